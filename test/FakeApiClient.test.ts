/*
 * Exercises the fake client through the same get and post calls that app code makes, while fakeApi
 * sets the replies and reads back what was recorded. Replies, holds and requests live in
 * module-level state shared by the tests, so that state is reset before each one. A request takes
 * a waiting hold first, then the path's reply or failure, and rejects when it finds neither.
 */
import { beforeEach, describe, expect, jest, test } from '@jest/globals';

import { ApiClient, ApiForm } from '@/services/ApiClient';
import { fakeApi } from '@/test/FakeApiClient';

// The factory calls require itself because jest hoists jest.mock above the imports. Only the
// client is replaced: ApiForm is still the real class.
jest.mock('@/services/ApiClient', () => require('@/test/FakeApiClient').apiClientModule);

beforeEach(() => {
  fakeApi.reset();
});

describe('FakeApiClient', () => {
  test('records gets and posts in order, with parameters and part copies', async () => {
    fakeApi.reply('feeds', []);
    fakeApi.reply('feed/add', (request: { parts: unknown[] }) => ({ got: request.parts.length }));
    fakeApi.reply('https://gifs.test/search', { data: [] });
    const form = new ApiForm().append('text', 'hi').append('n', 2);

    await ApiClient.get('feeds', { userid: 5, limit: 5 });
    await expect(ApiClient.post('feed/add', form)).resolves.toEqual({ got: 2 });
    await ApiClient.get('https://gifs.test/search', { q: 'cat' }, false);
    // Appended after the post, so the recorded parts must still be the two copied when it was
    // sent.
    form.append('later', 'x');

    expect(fakeApi.requests).toEqual([
      {
        method: 'GET',
        path: 'feeds',
        params: [
          ['userid', 5],
          ['limit', 5],
        ],
        parts: [],
      },
      {
        method: 'POST',
        path: 'feed/add',
        params: [],
        parts: [
          ['text', 'hi'],
          ['n', 2],
        ],
      },
      { method: 'GET', path: 'https://gifs.test/search', params: [['q', 'cat']], parts: [] },
    ]);
    expect(fakeApi.last()?.path).toBe('https://gifs.test/search');
    expect(fakeApi.last('feeds')?.params).toEqual([
      ['userid', 5],
      ['limit', 5],
    ]);
    expect(fakeApi.last('nothing')).toBeUndefined();
  });

  test('rejects a request with no reply set, naming its path', async () => {
    await expect(ApiClient.get('friend/requests')).rejects.toThrow('GET friend/requests');
  });

  test('fail rejects every later request to the path, with a network error by default', async () => {
    fakeApi.fail('feeds');
    const own = new Error('down');
    fakeApi.fail('like/item', own);
    await expect(ApiClient.get('feeds')).rejects.toThrow('Network Error');
    await expect(ApiClient.get('like/item')).rejects.toBe(own);
    // Asked twice because a failure stays set for its path, whereas a hold serves one request.
    await expect(ApiClient.get('like/item')).rejects.toBe(own);
  });

  test('holds let a test settle replies out of order, then replies take over', async () => {
    fakeApi.reply('search', 'plain');
    const first = fakeApi.hold('search');
    const second = fakeApi.hold('search');
    const settled: string[] = [];
    const a = ApiClient.get('search', { q: 'a' }).then((v) => settled.push(`a:${String(v)}`));
    const b = ApiClient.get('search', { q: 'b' }).then((v) => settled.push(`b:${String(v)}`));
    // Both holds are taken by now, so this third request falls through to the plain reply.
    const c = ApiClient.get('search', { q: 'c' }).then((v) => settled.push(`c:${String(v)}`));

    // Readable without an await, since get hands the request to its hold synchronously.
    expect(first.request?.params).toEqual([['q', 'a']]);
    await c;
    second.resolve('B');
    await b;
    first.resolve('A');
    await a;
    expect(settled).toEqual(['c:plain', 'b:B', 'a:A']);
  });

  test('a hold can reject, also before its request is sent', async () => {
    const held = fakeApi.hold('feeds');
    // The hold's promise is already rejected when the get below receives it; makeHold attaches a
    // catch so that this gap does not raise an unhandled rejection.
    held.reject();
    expect(held.request).toBeUndefined();
    await expect(ApiClient.get('feeds')).rejects.toThrow('Network Error');
  });

  test('reset forgets requests, replies and holds', async () => {
    fakeApi.reply('feeds', []);
    fakeApi.hold('feeds');
    // Has no reply and rejects, but is still recorded, which gives reset a request to forget.
    await ApiClient.get('get/menu').catch(() => undefined);
    fakeApi.reset();
    expect(fakeApi.requests).toEqual([]);
    // A leftover hold would keep this get pending, and a leftover reply would resolve it with an
    // empty list.
    await expect(ApiClient.get('feeds')).rejects.toThrow('no reply');
  });

  test('the real form class and module exports stay in place', () => {
    expect(new ApiForm().append('a', 1).parts).toEqual([['a', 1]]);
    expect(ApiClient.login).toBe('login');
    // Wrapped in a function because api throws at once instead of returning a rejected promise.
    expect(() => ApiClient.api()).toThrow('not faked');
  });
});
