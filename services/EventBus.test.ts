/*
 * Checks delivery on the shared `EventBus` and the background push handler that publishes to it.
 * The bus is one object for the whole file, so each test ends its own subscriptions; a handler
 * left behind would still be called by later tests on the same topic.
 */
import { EventBus, PUSH_NOTIFICATION } from '@/services/EventBus';
import { backgroundMessageHandler } from '@/services/backgroundMessageHandler';

describe('EventBus', () => {
  it('calls handlers in subscription order and stops calling an ended subscription', () => {
    const seen: string[] = [];
    const offA = EventBus.on('topic', (p) => seen.push(`a:${String(p)}`));
    const offB = EventBus.on('topic', (p) => seen.push(`b:${String(p)}`));
    EventBus.publish('topic', 1);
    offA();
    EventBus.publish('topic', 2);
    offB();
    EventBus.publish('topic', 3);
    expect(seen).toEqual(['a:1', 'b:1', 'b:2']);
    // Ending the last subscription deletes the topic's entry, so the count falls back to 0.
    expect(EventBus.count('topic')).toBe(0);
  });

  it('lets a handler unsubscribe itself during a publish without skipping the next one', () => {
    const seen: string[] = [];
    const off = EventBus.on('t', () => {
      seen.push('first');
      // Removing the first handler moves the second from index 0+1 to 0. A loop over the live list
      // would step on to index 1 and miss it, which is why `publish` walks a copy.
      off();
    });
    const offSecond = EventBus.on('t', () => seen.push('second'));
    EventBus.publish('t', null);
    EventBus.publish('t', null);
    expect(seen).toEqual(['first', 'second', 'second']);
    offSecond();
  });

  it('drops a message published with no subscriber', () => {
    // Nothing is queued: a later subscriber does not receive this message.
    EventBus.publish(PUSH_NOTIFICATION, 'lost');
    const handler = jest.fn();
    const off = EventBus.on(PUSH_NOTIFICATION, handler);
    expect(handler).not.toHaveBeenCalled();
    off();
  });
});

describe('backgroundMessageHandler', () => {
  it('publishes the message text unparsed and completes', async () => {
    const handler = jest.fn();
    const off = EventBus.on(PUSH_NOTIFICATION, handler);
    const text = '{"type":"chat","title":"Ana"}';
    await expect(backgroundMessageHandler({ data: { message: text } })).resolves.toBeUndefined();
    // The handler must get the JSON text itself, not a parsed object.
    expect(handler).toHaveBeenCalledWith(text);
    off();
  });

  it('ignores a message without a message field', async () => {
    const handler = jest.fn();
    const off = EventBus.on(PUSH_NOTIFICATION, handler);
    await backgroundMessageHandler({ data: {} });
    await backgroundMessageHandler({});
    expect(handler).not.toHaveBeenCalled();
    off();
  });
});
