/*
 * Drives PagedList without a screen: stub fetchers answer at once or when a test settles them, and
 * the checks read the position, the end mark and the calls to `apply` and `fail`. A load is
 * awaited before its effect on the position is checked, because the position moves only after the
 * reply settles. The `arrived` and `failed` tests mostly skip `load`: they pass a page stamp by
 * hand and call the returned updater with a made-up state, as `setState` would.
 */
import { RefusedReply } from '@/services/replyMessage';
import { deferred } from '@/test/deferred';
import { type OffsetPage, PagedList, pageOf, type PagingMode } from '@/ui/PagedList';

/**
 * A function, so the rejected promise comes into being only when `load` calls it and is there to
 * catch it.
 */
const offline = () => Promise.reject(new Error('offline'));

/** Loads one page that answers `reply` (or fails when it is an Error); gives what was asked. */
async function loadOnce<M extends PagingMode>(paging: PagedList<M>, reply: unknown) {
  // Stays undefined when `load` refuses and never calls the fetcher, so a refused load cannot pass
  // for a position.
  let asked: number | undefined;
  await paging.load(
    (page) => {
      asked = 'page' in page ? page.page : page.offset;
      return reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply);
    },
    () => undefined,
  );
  return asked;
}

describe('PagedList positions', () => {
  it.each([
    ['offset', 5, [0, 5, 10], 0],
    ['page', 10, [1, 2, 3], 1],
  ] as const)(
    '%s paging moves on a page per reply and starts again on restart',
    async (mode, limit, asked, firstAgain) => {
      // With limit 10 the position runs 0, 10, 20 and position / 10 + 1 asks for pages 1, 2, 3; in
      // offset mode with limit 5 the position itself is asked for.
      const paging = new PagedList<PagingMode>({ limit, mode });
      const seen = [];
      // Each load is awaited before the next: a load started while one is out would be refused.
      for (let i = 0; i < 3; i += 1) seen.push(await loadOnce(paging, ['row']));
      expect(seen).toEqual(asked);
      paging.restart();
      expect(await loadOnce(paging, ['row'])).toBe(firstAgain);
    },
  );

  it.each(['offset', 'page'] as const)(
    'a failed %s page is asked for again and does not end the list',
    async (mode) => {
      const paging = new PagedList<PagingMode>({ limit: 20, mode });
      const first = await loadOnce(paging, ['row']);
      const failed = await loadOnce(paging, new Error('offline'));
      expect(paging.ended).toBe(false);
      const again = await loadOnce(paging, ['row']);
      // Shows that the first reply did move the position, so the repeat below is not just the
      // first page again: offsets go 0, 20, 20 and pages 1, 2, 2.
      expect(failed).not.toBe(first);
      expect(again).toBe(failed);
    },
  );

  it('after a failed first page the next load is the first page again', async () => {
    const paging = new PagedList({ limit: 5 });
    const fail = jest.fn();
    await paging.load(offline, jest.fn(), fail);
    expect(fail).toHaveBeenCalledWith(expect.any(Error), expect.objectContaining({ first: true }));
    const apply = jest.fn();
    await paging.load(() => Promise.resolve(['a']), apply);
    // `first` is worked out from the position being 0, which the failure left untouched.
    expect(apply).toHaveBeenCalledWith(['a'], expect.objectContaining({ offset: 0, first: true }));
  });

  it('the end mark holds until a restart clears it', async () => {
    const paging = new PagedList({ limit: 5 });
    paging.markEnd();
    // `load` neither reads nor sets the end mark: the page still goes out, and its reply leaves
    // the mark standing.
    await loadOnce(paging, []);
    expect(paging.ended).toBe(true);
    paging.restart();
    expect(paging.ended).toBe(false);
  });

  it('a limit that is not positive is refused', () => {
    // A limit of 0 would never move the position, and the page number would be 0 / 0.
    expect(() => new PagedList({ limit: 0 })).toThrow();
  });
});

describe('PagedList.load', () => {
  it('applies a current reply with its page, one page at a time', async () => {
    const paging = new PagedList({ limit: 5 });
    const reply = deferred<string[]>();
    const apply = jest.fn();
    const done = paging.load(() => reply.promise, apply);
    // `load` runs up to its first await before returning, so the request already counts as out
    // here.
    expect(paging.loading).toBe(true);
    // A second end of the list while the page is out asks for nothing.
    const fetcher = jest.fn(() => Promise.resolve(['b']));
    await expect(paging.load(fetcher, apply)).resolves.toBe(false);
    expect(fetcher).not.toHaveBeenCalled();
    reply.resolve(['a']);
    await expect(done).resolves.toBe(true);
    expect(apply).toHaveBeenCalledTimes(1);
    expect(apply).toHaveBeenCalledWith(['a'], expect.objectContaining({ offset: 0, first: true }));
    expect(paging.loading).toBe(false);
    // The position moves by the limit, not by the rows received: one row came, yet the next offset
    // is 5.
    expect(paging.offset).toBe(5);
  });

  it('a restart while a page is out drops its reply; the new first page is applied', async () => {
    const paging = new PagedList({ limit: 5 });
    await loadOnce(paging, ['first']);
    const old = deferred<string[]>();
    const fresh = deferred<string[]>();
    const applied: string[][] = [];
    const apply = (rows: string[]) => applied.push(rows);

    const oldLoad = paging.load(() => old.promise, apply); // offset 5
    // Restarting also forgets the request that is out; otherwise the fresh load below would be
    // refused.
    paging.restart();
    const sent: number[] = [];
    const freshLoad = paging.load(({ offset }) => {
      sent.push(offset);
      return fresh.promise;
    }, apply);

    old.resolve(['old']);
    await expect(oldLoad).resolves.toBe(false);
    // The old reply fails the generation check before it can clear the request that is out, so the
    // fresh one still counts as loading.
    expect(paging.loading).toBe(true);
    fresh.resolve(['new']);
    await expect(freshLoad).resolves.toBe(true);
    expect(sent).toEqual([0]);
    expect(applied).toEqual([['new']]);
    // One step from 0. Had the dropped reply moved the position too, this would be 10.
    expect(paging.offset).toBe(5);
  });

  it('an overtaken failure neither reaches fail nor moves the restarted list', async () => {
    const paging = new PagedList({ limit: 5 });
    const old = deferred<string[]>();
    const fail = jest.fn();
    const oldLoad = paging.load(() => old.promise, jest.fn(), fail);
    paging.restart();
    old.reject(new Error('offline'));
    await expect(oldLoad).resolves.toBe(false);
    expect(fail).not.toHaveBeenCalled();
    expect(paging.ended).toBe(false);
    expect(paging.offset).toBe(0);
  });

  it('after stop no reply is applied any more', async () => {
    const paging = new PagedList({ limit: 5, mode: 'page' });
    const reply = deferred<number>();
    const apply = jest.fn();
    const done = paging.load(() => reply.promise, apply);
    // Stopping raises the generation as a restart does, so the reply below belongs to a past one.
    paging.stop();
    reply.resolve(1);
    await expect(done).resolves.toBe(false);
    expect(apply).not.toHaveBeenCalled();
  });
});

describe('PagedList.heldAtEnd', () => {
  it.each([
    [
      'a failed request',
      async (paging: PagedList) => {
        await paging.load(() => Promise.reject(new Error('no answer')), jest.fn(), jest.fn());
      },
    ],
    [
      'a reply that is no list',
      async (paging: PagedList) => {
        await paging.load(
          () => Promise.resolve(null as unknown as unknown[]),
          (rows, page) => {
            // `load` takes null for a good reply and moves the position; `arrived` finds that it
            // is no array, moves it back and sets the hold.
            paging.arrived(rows, page);
          },
        );
      },
    ],
  ])(
    'holds the next page after %s until the list leaves its end or starts again',
    async (_n, fail) => {
      const paging = new PagedList({ limit: 5 });
      await paging.load(() => Promise.resolve([1]), jest.fn());
      expect(paging.heldAtEnd).toBe(false);
      await fail(paging);
      expect(paging.heldAtEnd).toBe(true);
      paging.leftEnd();
      expect(paging.heldAtEnd).toBe(false);
      // Fails once more so that the hold is set again and the last check tests `restart`, not
      // `leftEnd`.
      await fail(paging);
      paging.restart();
      expect(paging.heldAtEnd).toBe(false);
    },
  );
});

describe('PagedList.merge', () => {
  // `merge` is static and does not use `this`, so it can be called on its own.
  const { merge } = PagedList;
  const row = (id: string | number, text = '') => ({ id, text });

  it('a first page replaces what is shown', () => {
    const cached = [row(1, 'stored'), row(2, 'stored')];
    expect(merge(cached, [row(1, 'fresh'), row(3)], { first: true })).toEqual([
      row(1, 'fresh'),
      row(3),
    ]);
  });

  it('a further page goes after the rows held, leaving out rows already there', () => {
    // Comment 7 was written on the spot; the next page brings it as well, its id a number.
    const held = [row('5'), row('6'), row('7', 'mine')];
    // Keys are compared as texts, so 7 matches the held '7' and the held row wins with its text.
    // Each new key is noted as it passes, which drops the second 8.
    expect(merge(held, [row(7, 'again'), row(8), row(8)], { first: false })).toEqual([
      row('5'),
      row('6'),
      row('7', 'mine'),
      row(8),
    ]);
  });

  it('rows without an id are all kept, and a key of the list itself can be given', () => {
    const noId = [{ path: 'a' }, { path: 'a' }];
    // A row without an `id` has a null key, which is never compared.
    expect(merge([], noId, { first: false })).toEqual(noId);
    const byPath = (photo: { path: string }) => photo.path;
    expect(
      merge([{ path: 'a' }], [{ path: 'a' }, { path: 'b' }], { first: false }, byPath),
    ).toEqual([{ path: 'a' }, { path: 'b' }]);
  });
});

/**
 * `load` never handed out this stamp, so `arrived` leaves the position alone when given it.
 */
const firstPage = { first: true };

describe('PagedList.arrived and failed', () => {
  const held = {
    itemLists: [{ id: 1 }, { id: 2 }],
    itemListNotEnd: false,
    fetchFinished: false,
    refreshing: true,
    loadFailure: 'an earlier failure',
  };
  // The opposite of both flags in `held`, so an updater that merely copied them would fail.
  const settled = { fetchFinished: true, refreshing: false };

  it.each([
    ['an empty first page empties the list', [], true, []],
    ['an empty later page keeps the rows', [], false, [{ id: 1 }, { id: 2 }]],
  ])('%s and ends it', (_name, rows, first, shown) => {
    const paging = new PagedList({ limit: 2 });
    const next = paging.arrived(rows as { id: number }[], { first })(held);
    expect(next).toEqual({ ...settled, itemLists: shown, itemListNotEnd: true, loadFailure: '' });
    // The mark is set by `arrived` itself, not by the updater.
    expect(paging.ended).toBe(true);
  });

  it('a page with rows joins the list without ending it', () => {
    const paging = new PagedList({ limit: 2 });
    const next = paging.arrived([{ id: 2 }, { id: 3 }], { first: false })(held);
    expect(next).toEqual({
      ...settled,
      itemLists: [{ id: 1 }, { id: 2 }, { id: 3 }],
      itemListNotEnd: false,
      loadFailure: '',
    });
    expect(paging.ended).toBe(false);
  });

  it.each([
    [
      'a reply that is no list',
      (paging: PagedList) => paging.arrived(null as never, firstPage),
      'There was a problem, check your internet connection',
    ],
    [
      'a request that failed',
      (paging: PagedList) => paging.failed(new Error('x'), firstPage),
      'There was a problem, check your internet connection',
    ],
    [
      'a refusal',
      (paging: PagedList) => paging.failed(new RefusedReply('Not now'), firstPage),
      'Not now',
    ],
  ])('%s as the first page of an empty list stops the spinner and says so', (_n, fail, text) => {
    const paging = new PagedList({ limit: 2 });
    // The message needs both a first page and no rows, hence the emptied list here.
    const next = fail(paging)({ ...held, itemLists: [], loadFailure: '' });
    expect(next).toEqual({
      ...settled,
      itemLists: [],
      itemListNotEnd: false,
      loadFailure: text,
    });
    expect(paging.ended).toBe(false);
  });

  it('a failed page keeps the rows shown and says nothing more', () => {
    const paging = new PagedList({ limit: 2 });
    const next = paging.failed(new Error('x'), { first: false })({ ...held, loadFailure: '' });
    expect(next).toEqual({ ...held, ...settled, loadFailure: '' });
  });

  it('a page that is no list is asked for again, and does not end the list', async () => {
    const paging = new PagedList({ limit: 2 });
    const apply = (rows: unknown, page: OffsetPage) => {
      // The updater is not needed here: `arrived` corrects the position and the end mark before
      // returning it.
      paging.arrived(rows as { id: number }[], page);
    };
    await paging.load(async () => [{ id: 1 }, { id: 2 }], apply);
    await paging.load(async () => ({ status: 0 }), apply);
    // The first page moved the position to 2; the second took it to 4 in `load` and back to 2 in
    // `arrived`, which recognises the page by being the same object.
    expect(paging.offset).toBe(2);
    expect(paging.ended).toBe(false);
    const asked: number[] = [];
    await paging.load(async ({ offset }) => {
      asked.push(offset);
      return [];
    }, apply);
    expect(asked).toEqual([2]);
  });
});

describe('pageOf', () => {
  it.each([null, undefined])(
    'a data module completing with %s counts as a failed page',
    async (nothing) => {
      const paging = new PagedList({ limit: 5 });
      const fail = jest.fn();
      const apply = jest.fn();
      // `pageOf` turns nothing into a rejection. Without it `load` would hand the empty value to
      // `apply` and move the position to 5.
      await paging.load(() => pageOf(Promise.resolve(nothing)), apply, fail);
      expect(apply).not.toHaveBeenCalled();
      expect(fail).toHaveBeenCalledTimes(1);
      expect(paging.offset).toBe(0);
    },
  );

  it('an empty list is a page', async () => {
    const apply = jest.fn();
    await new PagedList({ limit: 5 }).load(() => pageOf(Promise.resolve([])), apply);
    expect(apply).toHaveBeenCalledWith([], expect.objectContaining({ first: true }));
  });
});
