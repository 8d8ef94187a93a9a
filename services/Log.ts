// The app keeps no log on the console: request addresses, replies, passwords and what members
// type must never end up in one. What goes wrong quietly is noted here instead, as fixed texts
// only, in a short in-memory list that a developer can read from a debugger (and tests can check).

export interface LogEntry {
  level: 'warn' | 'error';
  message: string;
  time: number;
}

const KEEP = 50;
const entries: LogEntry[] = [];

function note(level: LogEntry['level'], message: string): void {
  entries.push({ level, message, time: Date.now() });
  if (entries.length > KEEP) entries.shift();
}

export const Log = {
  warn(message: string): void {
    note('warn', message);
  },
  error(message: string): void {
    note('error', message);
  },
  /** The latest notes, oldest first. */
  entries(): readonly LogEntry[] {
    return [...entries];
  },
};
