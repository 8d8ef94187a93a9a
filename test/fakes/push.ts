// Stand-in for '@/platform/push': the test decides permission and token, and sends messages.
//   jest.mock('@/platform/push', () => require('@/test/fakes/push'));
//   import { emitDataMessage, setPushPermission } from '@/test/fakes/push';
import type * as Real from '@/platform/push.types';

export type { PushHandler, PushMessage } from '@/platform/push.types';

export const BACKGROUND_PUSH_TASK = 'newZelvora-background-push';

type DataListener = (message: Real.PushMessage) => void;
type TokenListener = (token: string) => void;

const initial = { granted: false, grantOnRequest: true, token: 'fake-push-token' as string | null };
let state = { ...initial, permissionRequests: 0 };
const dataListeners = new Set<DataListener>();
const tokenListeners = new Set<TokenListener>();
let backgroundHandler: Real.PushHandler | null = null;

export async function hasPermission(): Promise<boolean> {
  return state.granted;
}

export async function requestPermission(): Promise<boolean> {
  state.permissionRequests += 1;
  if (!state.granted && state.grantOnRequest) state.granted = true;
  return state.granted;
}

export async function getToken(): Promise<string | null> {
  return state.token;
}

export function onTokenRefresh(callback: TokenListener): () => void {
  const entry: TokenListener = (token) => callback(token);
  tokenListeners.add(entry);
  return () => {
    tokenListeners.delete(entry);
  };
}

export function onDataMessage(callback: DataListener): () => void {
  const entry: DataListener = (message) => callback(message);
  dataListeners.add(entry);
  return () => {
    dataListeners.delete(entry);
  };
}

export function registerBackgroundHandler(handler: Real.PushHandler): void {
  backgroundHandler = handler;
}

/**
 * `granted`: whether the permission is granted now; `grantOnRequest`: whether the member grants
 * it when asked (default true).
 */
export function setPushPermission(granted: boolean, grantOnRequest = true): void {
  state.granted = granted;
  state.grantOnRequest = grantOnRequest;
}

/** The device token getToken gives (null: none). */
export function setPushToken(token: string | null): void {
  state.token = token;
}

/** A data message arriving in the foreground: every onDataMessage listener gets it. */
export function emitDataMessage(message: Real.PushMessage): void {
  for (const listener of [...dataListeners]) listener(message);
}

/** Shorthand for a data message whose `message` field is `text`. */
export function emitPushText(text: string): void {
  emitDataMessage({ data: { message: text } });
}

export function emitTokenRefresh(token: string): void {
  for (const listener of [...tokenListeners]) listener(token);
}

/** A data message arriving in the background: runs the registered background handler. */
export async function deliverInBackground(message: Real.PushMessage): Promise<void> {
  await backgroundHandler?.(message);
}

export function pushListenerCounts(): { data: number; token: number } {
  return { data: dataListeners.size, token: tokenListeners.size };
}

export function permissionRequestCount(): number {
  return state.permissionRequests;
}

export function backgroundHandlerRegistered(): boolean {
  return backgroundHandler !== null;
}

export function resetPush(): void {
  state = { ...initial, permissionRequests: 0 };
  dataListeners.clear();
  tokenListeners.clear();
  backgroundHandler = null;
}

const _sameCalls: Real.PushApi = {
  BACKGROUND_PUSH_TASK,
  hasPermission,
  requestPermission,
  getToken,
  onTokenRefresh,
  onDataMessage,
  registerBackgroundHandler,
};
