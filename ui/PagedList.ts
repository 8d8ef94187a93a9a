// The paging position of a list that loads page by page, shared by every list of the app.
//
// A PagedList holds three things: where the next page starts, whether the list has ended (an
// empty or failed page), and a generation number. `restart()` (pull-to-refresh, a reload on
// focus or push, a new filter, category or search text) bumps the generation and goes back to
// the first page with the end mark cleared. A reply to a request sent under an older generation
// is dropped: it is never applied to the restarted list, so posts of an earlier filter cannot
// join the new one.
//
// Two ways of paging:
// - 'offset': each request takes the current `offset`, which moves on by `limit` at once,
//   before the reply (0, limit, 2 * limit, ...);
// - 'page': a counter grows by `limit` before each request, which sends `page` = counter / limit
//   (1, 2, 3, ...).
//
// Use from a class component, in a few lines:
//
//   paging = new PagedList({ limit: 10 });
//
//   load(append: boolean) {
//     if (!append) this.paging.restart();
//     this.paging.load(
//       ({ offset, limit }) => fetchThings({ offset, limit }),
//       (rows) => (rows.length ? this.addRows(rows, append) : this.paging.markEnd()),
//     );
//   }
//
//   componentWillUnmount() { this.paging.stop(); }  // late replies change nothing
//
// Or step by step: `const page = paging.next()` before sending, then apply the reply only when
// `paging.isCurrent(page.generation)`.

export type PagingMode = 'offset' | 'page';

export interface PagedListOptions<M extends PagingMode> {
  /** Rows per page: how far the position moves with each request. */
  limit: number;
  /** 'offset' when left out. */
  mode?: M;
}

interface PageStamp {
  /** The generation the request was sent under; see `isCurrent`. */
  generation: number;
  /** True for the first page after the start or the last restart. */
  first: boolean;
  limit: number;
}

export interface OffsetPage extends PageStamp {
  offset: number;
}

export interface NumberedPage extends PageStamp {
  /** 1 for the first page. */
  page: number;
}

/** What `next()` hands out in each mode: the request's position and its generation. */
export type PageRequest<M extends PagingMode> = M extends 'page' ? NumberedPage : OffsetPage;

export class PagedList<M extends PagingMode = 'offset'> {
  readonly limit: number;
  readonly mode: M;

  /** The offset of the next page ('offset' mode), or the page counter ('page' mode). */
  private position = 0;
  private endMark = false;
  private gen = 0;
  /** Requests of the current generation still out. */
  private pending = 0;

  constructor({ limit, mode }: PagedListOptions<M>) {
    if (!(limit > 0)) throw new Error('PagedList: limit must be positive');
    this.limit = limit;
    this.mode = (mode ?? 'offset') as M;
  }

  /** The offset the next request will take ('offset' mode). */
  get offset(): number {
    return this.position;
  }

  /** The page the next request will ask for ('page' mode). */
  get nextPage(): number {
    return this.position / this.limit + 1;
  }

  /** True once `markEnd()` was called, until the next restart. */
  get ended(): boolean {
    return this.endMark;
  }

  /** True while a request of the current generation is out. */
  get loading(): boolean {
    return this.pending > 0;
  }

  get generation(): number {
    return this.gen;
  }

  /** Takes the position of the next request and moves on by one page. */
  next(): PageRequest<M> {
    const first = this.position === 0;
    const stamp: PageStamp = { generation: this.gen, first, limit: this.limit };
    if (this.mode === 'page') {
      this.position += this.limit;
      return { ...stamp, page: this.position / this.limit } as PageRequest<M>;
    }
    const offset = this.position;
    this.position += this.limit;
    return { ...stamp, offset } as PageRequest<M>;
  }

  /** Whether a reply to a request of `generation` may still be applied. */
  isCurrent(generation: number): boolean {
    return generation === this.gen;
  }

  /** Back to the first page with the end mark cleared; every reply still out is dropped. */
  restart(): void {
    this.gen += 1;
    this.position = 0;
    this.endMark = false;
    this.pending = 0;
  }

  /** Drops every reply still out, for good (call it when the list's screen closes). */
  stop(): void {
    this.gen += 1;
    this.pending = 0;
  }

  /** The list has no more pages (an empty or failed page). Cleared by `restart()`. */
  markEnd(): void {
    this.endMark = true;
  }

  /**
   * Requests the next page with `fetcher` and hands the reply to `apply`, only while no restart
   * came in between. A failure goes to `fail` under the same rule; without `fail` it ends the
   * list. Resolves true when the reply or failure was handled, false when it was dropped.
   */
  async load<T>(
    fetcher: (page: PageRequest<M>) => Promise<T>,
    apply: (reply: T, page: PageRequest<M>) => void,
    fail?: (error: unknown, page: PageRequest<M>) => void,
  ): Promise<boolean> {
    const page = this.next();
    this.pending += 1;
    let reply: T;
    try {
      reply = await fetcher(page);
    } catch (error) {
      if (!this.settle(page)) return false;
      if (fail) fail(error, page);
      else this.markEnd();
      return true;
    }
    if (!this.settle(page)) return false;
    apply(reply, page);
    return true;
  }

  /** Counts a request as back; false when its generation has passed. */
  private settle(page: PageStamp): boolean {
    if (!this.isCurrent(page.generation)) return false;
    this.pending = Math.max(0, this.pending - 1);
    return true;
  }
}

export default PagedList;
