// The app-wide publish/subscribe object. Its one topic today is "pushNotification", whose
// payload is the JSON text of a push message's `message` field.

export type EventHandler = (payload: unknown) => void;

export const PUSH_NOTIFICATION = 'pushNotification';

class Bus {
  private readonly topics = new Map<string, EventHandler[]>();

  /** Subscribes `handler` to `topic`; the returned function ends the subscription. */
  on(topic: string, handler: EventHandler): () => void {
    const handlers = this.topics.get(topic) ?? [];
    handlers.push(handler);
    this.topics.set(topic, handlers);
    return () => this.off(topic, handler);
  }

  /** Removes one subscription of `handler` from `topic`. */
  off(topic: string, handler: EventHandler): void {
    const handlers = this.topics.get(topic);
    if (!handlers) return;
    const index = handlers.indexOf(handler);
    if (index >= 0) handlers.splice(index, 1);
    if (handlers.length === 0) this.topics.delete(topic);
  }

  /** Calls every handler of `topic`, in subscription order, before returning. */
  publish(topic: string, payload: unknown): void {
    const handlers = this.topics.get(topic);
    if (!handlers) return;
    // A handler may unsubscribe itself while we go; walk a copy.
    for (const handler of [...handlers]) handler(payload);
  }

  /** Number of handlers of a topic (used by screens' tests to check clean-up). */
  count(topic: string): number {
    return this.topics.get(topic)?.length ?? 0;
  }
}

export const EventBus = new Bus();
