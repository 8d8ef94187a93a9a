import { EventBus, PUSH_NOTIFICATION } from '@/services/EventBus';

/** A push data message as the push client hands it over. */
export interface PushDataMessage {
  data?: Record<string, unknown> | null;
}

/**
 * The push client's background task for data messages: hands the message's `message` text,
 * unparsed, to every "pushNotification" subscriber and completes at once. With no subscriber
 * (the app was not running) the message reaches nobody.
 */
export async function backgroundMessageHandler(message: PushDataMessage): Promise<void> {
  const text = message?.data?.message;
  if (text !== undefined && text !== null) {
    EventBus.publish(PUSH_NOTIFICATION, typeof text === 'string' ? text : JSON.stringify(text));
  }
}

export default backgroundMessageHandler;
