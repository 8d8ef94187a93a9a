/*
 * Checks which screen's code beginStartup asks for before the stored values have been read. Each
 * case sets what a peek at the store answers, keeps the full read pending and counts the preload
 * calls of two screens.
 */
import { beginStartup } from '@/app/AppRoot';
import { registeredRoute } from '@/app/RouteTable';
import type { RouteName } from '@/app/routes';
import { peekItem } from '@/platform/storePeek';
import { Storage } from '@/services/Storage';

jest.mock('@/platform/storePeek', () => ({ peekItem: jest.fn() }));

const stored = (values: Record<string, string | null> | undefined) => {
  // No map at all makes the peek give undefined, where beginStartup stops; a key absent from a
  // given map gives null, a known absence.
  jest.mocked(peekItem).mockImplementation((key) => (values ? (values[key] ?? null) : undefined));
};

describe('the start, before the stored values are read', () => {
  afterEach(() => jest.restoreAllMocks());

  test.each<[string, Record<string, string | null> | undefined, RouteName | null]>([
    ['a stored member: the home screen', { '@quillnestAPP:login_userid': '7' }, 'main'],
    [
      'a member who has not finished the first run: its first step',
      { '@quillnestAPP:login_userid': '7', '@quillnestAPP:has_getstarted': '0' },
      'getstarted',
    ],
    ['nobody stored: nothing ahead', {}, null],
    ['a store that answers only later: nothing ahead', undefined, null],
  ])('%s', (_case, values, fetched) => {
    stored(values);
    // The read is still under way while the screen's code is asked for.
    jest.spyOn(Storage, 'getPreData').mockReturnValue(new Promise(() => undefined));
    const preloads = (['main', 'getstarted'] as const).map((name) => {
      const loader = registeredRoute(name)!.getComponent;
      return [name, jest.spyOn(loader, 'preload' as never)] as const;
    });
    // beginStartup chains a catch on the result, so each spy has to return a promise.
    for (const [, spy] of preloads) spy.mockReturnValue(Promise.resolve() as never);
    beginStartup();
    for (const [name, spy] of preloads) {
      expect(spy).toHaveBeenCalledTimes(name === fetched ? 1 : 0);
    }
  });
});
