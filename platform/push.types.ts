// The calls of '@/platform/push', which the phone file (push.ts) and the browser file
// (push.web.ts) both offer.

/** A push data message: the key-value pairs the sender put in it. */
export interface PushMessage {
  data?: Record<string, unknown>;
}

export type PushHandler = (message: PushMessage) => Promise<void>;

export interface PushApi {
  /** Name of the task that receives data messages while the app is in the background. */
  readonly BACKGROUND_PUSH_TASK: string;
  hasPermission(): Promise<boolean>;
  /** Asks the member for the notification permission (when not granted yet); true once granted. */
  requestPermission(): Promise<boolean>;
  /** The device's push token, or null where it has none. */
  getToken(): Promise<string | null>;
  onTokenRefresh(callback: (token: string) => void): () => void;
  /** Data messages that arrive while the app is in the foreground. */
  onDataMessage(callback: (message: PushMessage) => void): () => void;
  /** Hands every data message that arrives while the app is in the background to `handler`. */
  registerBackgroundHandler(handler: PushHandler): void;
}
