// Stand-in for '@/platform/localNotifications': records what is shown and removed, keeps a tray
// (one notification per id), and lets the test tap one.
//   jest.mock('@/platform/localNotifications', () => require('@/test/fakes/localNotifications'));
import type * as Real from '@/platform/localNotifications.types';

export type { LocalNotification, OpenedCallback } from '@/platform/localNotifications.types';

export const DEFAULT_CHANNEL_ID = 'quillnest';

const shown: Real.LocalNotification[] = [];
const removed: string[] = [];
const tray = new Map<string, Real.LocalNotification>();
const channels = new Map<string, string>();
const openedCallbacks = new Set<Real.OpenedCallback>();

export async function ensureChannel(id: string, name: string): Promise<void> {
  channels.set(id, name);
}

export async function show(notification: Real.LocalNotification): Promise<void> {
  shown.push(notification);
  tray.delete(notification.id);
  tray.set(notification.id, notification);
}

export async function remove(id: string): Promise<void> {
  removed.push(id);
  tray.delete(id);
}

export function onOpened(callback: Real.OpenedCallback): () => void {
  const entry: Real.OpenedCallback = (data) => callback(data);
  openedCallbacks.add(entry);
  return () => {
    openedCallbacks.delete(entry);
  };
}

/** Every notification shown since the last reset, in order. */
export function shownNotifications(): Real.LocalNotification[] {
  return [...shown];
}

/** The ids handed to remove, in order. */
export function removedNotifications(): string[] {
  return [...removed];
}

/** What stands in the tray now: the latest notification of each id, oldest first. */
export function trayNotifications(): Real.LocalNotification[] {
  return [...tray.values()];
}

/** The member taps a notification with this data (as the real one hands it back). */
export function fireOpened(data: Record<string, unknown>): void {
  for (const callback of [...openedCallbacks]) callback(data);
}

export function openedListenerCount(): number {
  return openedCallbacks.size;
}

/** The channels created, by id, with their names. */
export function notificationChannels(): Record<string, string> {
  return Object.fromEntries(channels);
}

export function resetLocalNotifications(): void {
  shown.length = 0;
  removed.length = 0;
  tray.clear();
  channels.clear();
  openedCallbacks.clear();
}

const _sameCalls: Real.LocalNotificationsApi = {
  DEFAULT_CHANNEL_ID,
  ensureChannel,
  show,
  remove,
  onOpened,
};
