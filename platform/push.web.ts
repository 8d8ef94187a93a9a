import type { PushApi, PushHandler, PushMessage } from '@/platform/push.types';
import { Log } from '@/services/Log';
import { PUSH_EVENTS_URL } from '@/services/settings';

export type { PushHandler, PushMessage } from '@/platform/push.types';

// The browser build reaches no push service. For development, PUSH_EVENTS_URL may name a local
// stream of server-sent events, each event's data the JSON text {"data": {"message": ...}}; the
// stream then stands in for the push service's foreground data messages. Without the setting the
// browser gets no push messages at all.

export const BACKGROUND_PUSH_TASK = 'newZelvora-background-push';

function enabled(): boolean {
  return PUSH_EVENTS_URL !== '' && typeof EventSource !== 'undefined';
}

export async function hasPermission(): Promise<boolean> {
  return enabled();
}

export async function requestPermission(): Promise<boolean> {
  return enabled();
}

let token: string | null = null;

/** A token that stays the same for the life of the page, or null without the push stream. */
export async function getToken(): Promise<string | null> {
  if (!enabled()) return null;
  token ??= `web-${Math.random().toString(36).slice(2, 12)}${Date.now().toString(36)}`;
  return token;
}

/** The page's token never changes. */
export function onTokenRefresh(_callback: (token: string) => void): () => void {
  return () => undefined;
}

type Listener = (message: PushMessage) => void;
const listeners = new Set<Listener>();
let stream: EventSource | null = null;

function deliver(event: MessageEvent): void {
  let message: unknown;
  try {
    message = JSON.parse(String(event.data));
  } catch {
    Log.warn('push stream sent an event that is not JSON');
    return;
  }
  const data = (message as { data?: unknown } | null)?.data;
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return;
  for (const listener of [...listeners]) {
    try {
      listener({ data: data as Record<string, unknown> });
    } catch {
      Log.warn('a push message listener failed');
    }
  }
}

/** Data messages from the push stream; one connection is shared by all listeners. */
export function onDataMessage(callback: Listener): () => void {
  if (!enabled()) return () => undefined;
  const listener: Listener = (message) => callback(message);
  listeners.add(listener);
  if (!stream) {
    stream = new EventSource(PUSH_EVENTS_URL);
    stream.onmessage = deliver;
  }
  return () => {
    if (!listeners.delete(listener)) return;
    if (listeners.size === 0 && stream) {
      stream.close();
      stream = null;
    }
  };
}

/** No background delivery in the browser. */
export function registerBackgroundHandler(_handler: PushHandler): void {}

const _calls: PushApi = {
  BACKGROUND_PUSH_TASK,
  hasPermission,
  requestPermission,
  getToken,
  onTokenRefresh,
  onDataMessage,
  registerBackgroundHandler,
};
