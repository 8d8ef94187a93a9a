/*
 * Checks the way of a push message from raw text to the screen a tap opens. Parsing gives a
 * decoded payload or null; the payload becomes a tray notification that carries it along in its
 * data; a tap's data is then resolved to a target. The steps are tested apart, joined by the shape
 * of id and payload that the second produces and the third takes.
 */
import type { PushPayload } from '@/services/records/Notification';
import { localNotificationFor, parsePushPayload, tapTargetFor } from '@/modules/home/pushRouting';

const user = { id: 'u7', name: 'Ada', avatar: 'https://pics.example/ada.jpg' };
const notification = { id: 'n1', type: 'feed.like', userid: 'u7', title_spec: 'feed_like' };

describe('parsePushPayload', () => {
  // The rows go inwards: not text, not JSON, JSON that is no object, an unknown kind, then a known
  // kind without a part it needs. A list and 'null' parse without error, so catching parse
  // failures alone would let them through.
  test.each<[string, unknown]>([
    ['a number', 12],
    ['nothing', undefined],
    ['text that is no JSON', 'hello there'],
    ['a JSON list', '[1,2]'],
    ['JSON null', 'null'],
    ['an unknown kind', JSON.stringify({ type: 'poke', user })],
    ['a kind without its user', JSON.stringify({ type: 'friend-request' })],
    ['a user without an id', JSON.stringify({ type: 'friend-request', user: { name: 'Ada' } })],
    ['a chat without its message', JSON.stringify({ type: 'chat', user })],
    ['a notification without its record', JSON.stringify({ type: 'notification', user })],
    ['a pushed text without its text', JSON.stringify({ type: 'push-notification' })],
  ])('%s is no payload', (_case, message) => {
    expect(parsePushPayload(message)).toBeNull();
  });

  test('a payload of a known kind comes back whole', () => {
    // The key extra belongs to no known part of a chat and must survive, since the result is
    // compared with the whole payload.
    const payload = { type: 'chat', user, chat: { text: 'hi', image: '' }, extra: 1 };
    expect(parsePushPayload(JSON.stringify(payload))).toEqual(payload);
  });

  test('a payload is decoded: wrong types read as texts, a null list as none', () => {
    const payload = {
      type: 'notification',
      user: { id: 7, name: { first: 'Ada' } },
      notification: { ...notification, name: 12, feed: null },
    };
    // The number 12 becomes the text '12', an object becomes empty text, and the id 7 stays a
    // number. toMatchObject passes over any further fields the decoding fills in.
    expect(parsePushPayload(JSON.stringify(payload))).toMatchObject({
      user: { id: 7, name: '' },
      notification: { id: 'n1', name: '12', feed: [] },
    });
  });
});

describe('localNotificationFor', () => {
  const common = { sound: 'default', channelId: 'quillnest', badge: 2 };

  // A chat takes its icon from the chat's avatar, not the user's, and a picture takes the place of
  // the text: 'look' sent with an image shows as Image. An empty avatar gives a null icon. Of the
  // four kinds, only a pushed text leaves earlier entries standing.
  test.each<[string, PushPayload, object]>([
    [
      'a notification',
      { type: 'notification', user, notification },
      {
        id: 'notification',
        title: 'Ada',
        body: 'liked your feed',
        largeIcon: user.avatar,
        replacesEarlier: true,
      },
    ],
    [
      'a notification without a phrase',
      { type: 'notification', user, notification: { ...notification, title_spec: undefined } },
      { id: 'notification', body: '' },
    ],
    [
      'a chat message with text',
      { type: 'chat', user, chat: { text: 'See you', image: '', avatar: 'https://a/s.jpg' } },
      {
        id: 'message',
        title: 'Ada',
        body: 'New Message: See you',
        largeIcon: 'https://a/s.jpg',
        replacesEarlier: true,
      },
    ],
    [
      'a chat message with a picture',
      { type: 'chat', user, chat: { text: 'look', image: 'https://a/p.jpg', avatar: '' } },
      { id: 'message', body: 'Image', largeIcon: null },
    ],
    [
      'a friend request',
      { type: 'friend-request', user },
      {
        id: 'request',
        title: 'New Friend Request',
        body: 'From: Ada',
        largeIcon: user.avatar,
        replacesEarlier: true,
      },
    ],
    [
      'a pushed text',
      { type: 'push-notification', message: 'Maintenance tonight' },
      {
        id: 'push',
        title: 'Notification',
        body: 'Maintenance tonight',
        largeIcon: null,
        replacesEarlier: false,
      },
    ],
  ])('%s', (_case, payload, fields) => {
    const shown = localNotificationFor(payload);
    expect(shown).toMatchObject({ ...common, ...fields });
    // Compared in full, because tapTargetFor depends on this shape: the outer id chooses the kind,
    // the inner payload supplies the parameters.
    expect(shown.data).toEqual({ id: shown.id, data: payload });
  });
});

describe('tapTargetFor', () => {
  const data = (id: string, payload: object) => ({ id, data: payload });

  // There are two kinds of nothing. A known id whose payload lacks what it needs keeps the id with
  // a null target, while an unknown id or no data gives null for the whole result.
  test.each<[string, unknown, unknown]>([
    [
      'a chat message opens the chat with its sender',
      data('message', { type: 'chat', user, chat: { text: 'x', image: '' } }),
      {
        id: 'message',
        target: {
          kind: 'route',
          route: 'chat',
          params: { userid: 'u7', avatar: user.avatar, cid: '', name: 'Ada' },
        },
      },
    ],
    [
      'a friend request opens the requests tab',
      data('request', { type: 'friend-request', user }),
      { id: 'request', target: { kind: 'route', route: 'main', params: { page: 1 } } },
    ],
    [
      'a notification is routed by its record',
      data('notification', { type: 'notification', user, notification }),
      {
        id: 'notification',
        target: { kind: 'notification', notification: expect.objectContaining(notification) },
      },
    ],
    [
      'a pushed text opens the pushed-text screen',
      data('push', { type: 'push-notification', message: 'Hi all' }),
      { id: 'push', target: { kind: 'route', route: 'push', params: { message: 'Hi all' } } },
    ],
    [
      'a chat without its sender leads nowhere',
      data('message', {}),
      { id: 'message', target: null },
    ],
    [
      'a notification without its record leads nowhere',
      data('notification', { user }),
      { id: 'notification', target: null },
    ],
    [
      'a notification that is a list leads nowhere',
      data('notification', { user, notification: [notification] }),
      { id: 'notification', target: null },
    ],
    ['data of another app', { id: 'other', data: {} }, null],
    ['no data', undefined, null],
  ])('%s', (_case, tapped, expected) => {
    expect(tapTargetFor(tapped)).toEqual(expected);
  });

  test('a tapped notification is read, not cast: wrong types become texts and empty lists', () => {
    // The payload has no type of its own; the outer id is enough to route it. As in parsing, 7
    // becomes '7' and an object or list in place of a text becomes empty, while null or 'b' in
    // place of a list gives an empty list.
    const tapped = tapTargetFor(
      data('notification', {
        notification: { id: 9, type: 7, userid: { id: 1 }, name: ['x'], feed: null, blog: 'b' },
      }),
    );
    expect(tapped?.target).toMatchObject({
      kind: 'notification',
      notification: { id: 9, type: '7', userid: '', name: '', feed: [], blog: [] },
    });
  });

  test("a chat sender's name and picture of the wrong type are read as texts", () => {
    const tapped = tapTargetFor(
      data('message', { user: { id: 3, name: { first: 'Ada' }, avatar: 42 } }),
    );
    // The id 3 passes through as a number and the picture 42 becomes '42'; the unreadable name
    // turns into empty text and does not keep the chat from opening.
    expect(tapped?.target).toEqual({
      kind: 'route',
      route: 'chat',
      params: { userid: 3, avatar: '42', cid: '', name: '' },
    });
  });
});
