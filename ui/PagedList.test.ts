import { PagedList } from '@/ui/PagedList';

/** A request whose reply the test gives later. */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('PagedList positions', () => {
  test('offset paging moves by the limit before each reply and starts again at 0', () => {
    const paging = new PagedList({ limit: 5 });
    expect([paging.next(), paging.next(), paging.next()]).toEqual([
      { offset: 0, limit: 5, generation: 0, first: true },
      { offset: 5, limit: 5, generation: 0, first: false },
      { offset: 10, limit: 5, generation: 0, first: false },
    ]);
    paging.restart();
    expect(paging.next()).toEqual({ offset: 0, limit: 5, generation: 1, first: true });
    expect(paging.offset).toBe(5);
  });

  test('page paging sends page 1, 2, 3 and goes back to page 1 on restart', () => {
    const paging = new PagedList({ limit: 10, mode: 'page' });
    expect(paging.nextPage).toBe(1);
    expect([paging.next().page, paging.next().page, paging.next().page]).toEqual([1, 2, 3]);
    expect(paging.nextPage).toBe(4);
    paging.restart();
    const page = paging.next();
    expect(page).toEqual({ page: 1, limit: 10, generation: 1, first: true });
  });

  test('the end mark holds until a restart clears it', () => {
    const paging = new PagedList({ limit: 5 });
    paging.next();
    paging.markEnd();
    expect(paging.ended).toBe(true);
    paging.next();
    expect(paging.ended).toBe(true);
    paging.restart();
    expect(paging.ended).toBe(false);
  });

  test('a limit that is not positive is refused', () => {
    expect(() => new PagedList({ limit: 0 })).toThrow();
  });
});

describe('PagedList.load', () => {
  test('applies a current reply with its page, and counts the request while it is out', async () => {
    const paging = new PagedList({ limit: 5 });
    const reply = deferred<string[]>();
    const apply = jest.fn();
    const done = paging.load(() => reply.promise, apply);
    expect(paging.loading).toBe(true);
    reply.resolve(['a']);
    await expect(done).resolves.toBe(true);
    expect(apply).toHaveBeenCalledWith(['a'], expect.objectContaining({ offset: 0, first: true }));
    expect(paging.loading).toBe(false);
  });

  test('a restart while a page is out drops its reply; the new first page is applied', async () => {
    const paging = new PagedList({ limit: 5 });
    const old = deferred<string[]>();
    const fresh = deferred<string[]>();
    const applied: string[][] = [];
    const apply = (rows: string[]) => applied.push(rows);

    paging.next(); // first page, done earlier
    const oldLoad = paging.load(() => old.promise, apply); // offset 5
    paging.restart();
    const sent: number[] = [];
    const freshLoad = paging.load(({ offset }) => {
      sent.push(offset);
      return fresh.promise;
    }, apply);

    old.resolve(['old']);
    await expect(oldLoad).resolves.toBe(false);
    expect(paging.loading).toBe(true);
    fresh.resolve(['new']);
    await expect(freshLoad).resolves.toBe(true);
    expect(sent).toEqual([0]);
    expect(applied).toEqual([['new']]);
  });

  test('an overtaken failure neither reaches fail nor ends the restarted list', async () => {
    const paging = new PagedList({ limit: 5 });
    const old = deferred<string[]>();
    const fail = jest.fn();
    const oldLoad = paging.load(() => old.promise, jest.fn(), fail);
    paging.restart();
    old.reject(new Error('offline'));
    await expect(oldLoad).resolves.toBe(false);
    expect(fail).not.toHaveBeenCalled();
    expect(paging.ended).toBe(false);
  });

  test('a current failure goes to fail, or ends the list when there is no fail', async () => {
    const paging = new PagedList({ limit: 5 });
    const fail = jest.fn();
    const error = new Error('offline');
    await paging.load(() => Promise.reject(error), jest.fn(), fail);
    expect(fail).toHaveBeenCalledWith(error, expect.objectContaining({ offset: 0 }));
    expect(paging.ended).toBe(false);

    await paging.load(() => Promise.reject(error), jest.fn());
    expect(paging.ended).toBe(true);
    expect(paging.loading).toBe(false);
  });

  test('after stop no reply is applied any more', async () => {
    const paging = new PagedList({ limit: 5, mode: 'page' });
    const reply = deferred<number>();
    const apply = jest.fn();
    const done = paging.load(() => reply.promise, apply);
    paging.stop();
    reply.resolve(1);
    await expect(done).resolves.toBe(false);
    expect(apply).not.toHaveBeenCalled();
  });
});
