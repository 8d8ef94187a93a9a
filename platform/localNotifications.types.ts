// The calls of '@/platform/localNotifications', which the phone file (localNotifications.ts) and
// the browser file (localNotifications.web.ts) both offer.

export interface LocalNotification {
  /** One id per kind: showing another with the same id replaces it, `remove(id)` takes it away. */
  id: string;
  title: string;
  body: string;
  /** "default" for the system sound; left out: silent. */
  sound?: string;
  /** Comes back to the `onOpened` callbacks when the notification is tapped. */
  data?: Record<string, unknown>;
  channelId: string;
  /** Picture address. expo-notifications has no large icon on Android, so it is not shown there. */
  largeIcon?: string | null;
  /** The app's badge number while the notification stands. */
  badge?: number;
}

export type OpenedCallback = (data: Record<string, unknown>) => void;

export interface LocalNotificationsApi {
  /** The Android channel every notification of the app goes to. */
  readonly DEFAULT_CHANNEL_ID: string;
  /** Creates the Android channel once per run; nothing elsewhere. */
  ensureChannel(id: string, name: string): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
  /** Takes the notification with this id away. */
  remove(id: string): Promise<void>;
  /** Calls `callback` with the data of each notification the member taps; until unsubscribed. */
  onOpened(callback: OpenedCallback): () => void;
}
