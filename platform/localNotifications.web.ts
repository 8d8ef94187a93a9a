import type {
  LocalNotification,
  LocalNotificationsApi,
  OpenedCallback,
} from '@/platform/localNotifications.types';

export type { LocalNotification, OpenedCallback } from '@/platform/localNotifications.types';

// Local notifications of the browser build, on the Notification API. The permission is asked
// once; where the API is missing or the member refused, nothing is shown.

/** The phone's channel id (see localNotifications.ts), which the app's notifications name. */
export const DEFAULT_CHANNEL_ID = 'quillnest';

const shown = new Map<string, Notification>();
const openedCallbacks = new Set<OpenedCallback>();
/**
 * Shared by overlapping calls, so they wait on one prompt. A prompt closed without an answer
 * counts as false and is not repeated until the module loads again.
 */
let permission: Promise<boolean> | null = null;

/**
 * Looked up on each call, so importing the module works where the global is absent.
 */
function api(): typeof Notification | null {
  return typeof globalThis.Notification === 'function' ? globalThis.Notification : null;
}

function allowed(): Promise<boolean> {
  const NotificationApi = api();
  if (!NotificationApi) return Promise.resolve(false);
  if (NotificationApi.permission === 'granted') return Promise.resolve(true);
  if (NotificationApi.permission === 'denied') return Promise.resolve(false);
  // Starting from a resolved promise turns a synchronous throw of requestPermission into a
  // rejection, which ends as false.
  permission ??= Promise.resolve()
    .then(() => NotificationApi.requestPermission())
    .then((answer) => answer === 'granted')
    .catch(() => false);
  return permission;
}

/** Channels are an Android notion; the browser has none. */
export async function ensureChannel(_id: string, _name: string): Promise<void> {}

export async function show(notification: LocalNotification): Promise<void> {
  if (!(await allowed())) return;
  const NotificationApi = api();
  if (!NotificationApi) return;
  shown.get(notification.id)?.close();
  const data = notification.data ?? {};
  let note: Notification;
  try {
    note = new NotificationApi(notification.title, {
      body: notification.body,
      tag: notification.id,
      icon: notification.largeIcon ?? undefined,
      silent: !notification.sound,
      data,
    });
  } catch {
    return; // some browsers allow notifications only from a service worker
  }
  shown.set(notification.id, note);
  // Iterates over a copy, so callbacks may subscribe or unsubscribe while the click is being
  // handed out.
  note.onclick = () => {
    globalThis.focus?.();
    note.close();
    for (const callback of [...openedCallbacks]) callback(data);
  };
  note.onclose = () => {
    // The close event of a replaced note can arrive after its successor was stored under the same
    // id; the identity check keeps that newer entry.
    if (shown.get(notification.id) === note) shown.delete(notification.id);
  };
}

export async function remove(id: string): Promise<void> {
  const note = shown.get(id);
  shown.delete(id);
  note?.close();
}

export function onOpened(callback: OpenedCallback): () => void {
  // A wrapper per subscription: the same callback registered twice gets two entries, and each
  // unsubscribe removes just its own.
  const entry: OpenedCallback = (data) => callback(data);
  openedCallbacks.add(entry);
  return () => {
    openedCallbacks.delete(entry);
  };
}

const _calls: LocalNotificationsApi = { DEFAULT_CHANNEL_ID, ensureChannel, show, remove, onOpened };
