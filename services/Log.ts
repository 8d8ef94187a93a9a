// The app's one road to the console. Only fixed, harmless texts go through here: never a
// request address, a reply, a password or anything a member typed.
const enabled = typeof __DEV__ !== 'undefined' && __DEV__;

export const Log = {
  warn(message: string): void {
    if (enabled) console.warn(`[newZelvora] ${message}`);
  },
  error(message: string): void {
    if (enabled) console.error(`[newZelvora] ${message}`);
  },
};
