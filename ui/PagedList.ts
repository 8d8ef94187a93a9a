// The paging position of a list that loads page by page, shared by every list of the app, and
// the one way a page joins the rows already shown.
//
// A PagedList holds three things: where the next page starts, whether the list has ended (an
// empty page), and a generation number. `restart()` (pull-to-refresh, a reload on focus or push,
// a new filter, category or search text) bumps the generation and goes back to the first page
// with the end mark cleared. A reply to a request sent under an older generation is dropped: it
// is never applied to the restarted list, so posts of an earlier filter cannot join the new one.
//
// The position moves only when a page has come back. A failed page (a request that failed, or a
// reply that is no list) leaves it where it was and does not end the list, so the next end of the
// list asks for the same page again; after a failed first page the next load is the first page
// again, and replaces what the list shows (such as a stored copy of that page). Either way the
// spinner stops: a failed first page of an empty list says so where the rows would be
// (`loadFailure`), until a page comes back. One page is out at a time: a load while one is under
// way is refused.
//
// Two ways of paging:
// - 'offset': each request takes the current `offset`, which moves on by `limit` when the page
//   has come back (0, limit, 2 * limit, ...);
// - 'page': each request sends `page` = counter / limit + 1, and the counter grows by `limit`
//   when the page has come back (1, 2, 3, ...).
//
// Use from a class component, in a few lines:
//
//   paging = new PagedList({ limit: 10 });
//
//   load(restart: boolean) {
//     if (restart) this.paging.restart();
//     void this.paging.load(
//       ({ offset, limit }) => fetchThings({ offset, limit }),
//       (rows, page) => this.setState(this.paging.arrived(rows, page)),
//       (error, page) => this.setState(this.paging.failed(error, page)),
//     );
//   }
//
//   componentWillUnmount() { this.paging.stop(); }  // late replies change nothing

import { failureMessage } from '@/services/replyMessage';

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

/** The list state a page-by-page screen keeps, as `PagedList.arrived` sets it. */
export interface PagedRowsState<Row> {
  itemLists: Row[];
  /** The list has ended: no more pages are asked for until a restart. */
  itemListNotEnd: boolean;
  /** No page is out: the footer spinner is hidden. */
  fetchFinished: boolean;
  refreshing: boolean;
}

/** The list state of a screen that says so when its first page failed; see `failed`. */
export interface FailedLoadState {
  /**
   * What the empty list shows in place of its rows after its first page failed (the refusal's
   * message, else `internet_problem`); '' once a page came back.
   */
  loadFailure: string;
}

/** A `setState` updater for the list state after a page came back. */
export type PageArrival<Row> = (prev: Readonly<PagedRowsState<Row>>) => PagedRowsState<Row>;

/** The key that tells two rows apart: their `id` as a text, or null for a row without one. */
export function rowKey(row: unknown): string | null {
  if (typeof row !== 'object' || row === null || !('id' in row)) return null;
  const { id } = row;
  return typeof id === 'string' || typeof id === 'number' ? String(id) : null;
}

/** Raised for a page that came back as nothing; see `pageOf`. */
export class NoPage extends Error {
  constructor() {
    super('no page');
  }
}

/**
 * A data module that completes with nothing (null or undefined) for a failed request, as a page
 * request that fails: the list then asks for the same page again next time.
 */
export async function pageOf<T>(reply: Promise<T | null | undefined>): Promise<T> {
  const value = await reply;
  if (value === null || value === undefined) throw new NoPage();
  return value;
}

export class PagedList<M extends PagingMode = 'offset'> {
  readonly limit: number;
  readonly mode: M;

  /** Rows of the pages that have come back since the start or the last restart. */
  private position = 0;
  private endMark = false;
  private holding = false;
  private gen = 0;
  /** The request of the current generation still out, if any. */
  private out: PageRequest<M> | null = null;
  /** The page that moved the position last, which `arrived` may still take back. */
  private applied: PageStamp | null = null;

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
    return this.out !== null;
  }

  get generation(): number {
    return this.gen;
  }

  /** Whether a reply to a request of `generation` may still be applied. */
  isCurrent(generation: number): boolean {
    return generation === this.gen;
  }

  /**
   * A page failed: the next one waits until the list has left its end (`leftEnd`) or starts
   * again. A list reports its end anew whenever its content changes (the spinner under the rows
   * going away, say), which would otherwise ask for the failed page again and again.
   */
  get heldAtEnd(): boolean {
    return this.holding;
  }

  /** The list was scrolled away from its end: a failed page may be asked for again. */
  leftEnd(): void {
    this.holding = false;
  }

  /** Back to the first page with the end mark cleared; every reply still out is dropped. */
  restart(): void {
    this.gen += 1;
    this.position = 0;
    this.endMark = false;
    this.holding = false;
    this.out = null;
    this.applied = null;
  }

  /** Drops every reply still out, for good (call it when the list's screen closes). */
  stop(): void {
    this.gen += 1;
    this.out = null;
  }

  /** The list has no more pages (an empty page). Cleared by `restart()`. */
  markEnd(): void {
    this.endMark = true;
  }

  /**
   * Requests the next page with `fetcher` and hands the reply to `apply`, only while no restart
   * came in between; the position then moves on by one page. A failure goes to `fail` under the
   * same rule and leaves the position where it was, so the same page is asked for next time.
   * Resolves true when the reply or failure was handled, false when it was dropped or when the
   * load was refused because a page of this generation is still out.
   */
  async load<T>(
    fetcher: (page: PageRequest<M>) => Promise<T>,
    apply: (reply: T, page: PageRequest<M>) => void,
    fail?: (error: unknown, page: PageRequest<M>) => void,
  ): Promise<boolean> {
    if (this.out) return false;
    const page = this.request();
    this.out = page;
    let reply: T;
    try {
      reply = await fetcher(page);
    } catch (error) {
      if (!this.settle(page)) return false;
      this.holding = true;
      fail?.(error, page);
      return true;
    }
    if (!this.settle(page)) return false;
    this.position += this.limit;
    this.applied = page;
    apply(reply, page);
    return true;
  }

  /**
   * The rows a list shows after `page` came back with `rows`: the page alone when it is the
   * first one (it replaces everything shown, a stored copy of it too), otherwise the rows held
   * followed by the page's rows. A row whose `id` (or `keyOf`) is already there is left out: a
   * row added on the spot (a comment just written, a new post) or moved down by a new one since
   * the previous page comes once.
   */
  static merge<Row>(
    held: readonly Row[],
    rows: readonly Row[],
    page: Pick<PageStamp, 'first'>,
    keyOf: (row: Row) => string | null = rowKey,
  ): Row[] {
    const base = page.first ? [] : held;
    const seen = new Set<string>();
    for (const row of base) {
      const key = keyOf(row);
      if (key !== null) seen.add(key);
    }
    const fresh = rows.filter((row) => {
      const key = keyOf(row);
      if (key === null) return true;
      if (seen.has(key)) return false;
      seen.add(key);
      return true;
    });
    return [...base, ...fresh];
  }

  /**
   * How a list screen takes a page that came back: an empty page ends the list, and empties it
   * when it is the first; any other joins the rows shown (see `merge`). A reply that is no list
   * is a failed page (see `failed`): the position goes back to that page. The end is marked at
   * once; the returned updater gives the screen's next list state, and also clears the
   * `loadFailure` of a screen that keeps one.
   */
  arrived<Row>(rows: readonly Row[], page: Pick<PageStamp, 'first'>): PageArrival<Row> {
    if (!Array.isArray(rows)) {
      if (page === this.applied) this.position -= this.limit;
      this.applied = null;
      this.holding = true;
      const failed = this.failed<Row>(new Error('not a list'), page);
      // A list that keeps no `loadFailure` shows nothing of it.
      return (prev) => failed({ loadFailure: '', ...prev });
    }
    this.applied = null;
    const ended = rows.length === 0;
    if (ended) this.markEnd();
    return (prev) => {
      const next: PagedRowsState<Row> & FailedLoadState = {
        itemLists: PagedList.merge(ended && page.first ? [] : prev.itemLists, rows, page),
        itemListNotEnd: ended ? true : prev.itemListNotEnd,
        fetchFinished: true,
        refreshing: false,
        loadFailure: '',
      };
      return next;
    };
  }

  /**
   * How a list screen takes a page that failed with `error`: the rows stay, the list stays open
   * and the spinner stops. When the list is empty and the page was its first, it shows what
   * failed where the rows would be: the refusal's message, else `internet_problem`.
   */
  failed<Row>(
    error: unknown,
    page: Pick<PageStamp, 'first'>,
  ): (
    prev: Readonly<PagedRowsState<Row> & FailedLoadState>,
  ) => PagedRowsState<Row> & FailedLoadState {
    return (prev) => ({
      itemLists: prev.itemLists,
      itemListNotEnd: prev.itemListNotEnd,
      fetchFinished: true,
      refreshing: false,
      loadFailure:
        page.first && prev.itemLists.length === 0 ? failureMessage(error) : prev.loadFailure,
    });
  }

  /** The request for the page at the current position; the position moves only on success. */
  private request(): PageRequest<M> {
    const first = this.position === 0;
    const stamp: PageStamp = { generation: this.gen, first, limit: this.limit };
    if (this.mode === 'page') {
      return { ...stamp, page: this.position / this.limit + 1 } as PageRequest<M>;
    }
    return { ...stamp, offset: this.position } as PageRequest<M>;
  }

  /** Counts a request as back; false when its generation has passed. */
  private settle(page: PageStamp): boolean {
    if (!this.isCurrent(page.generation)) return false;
    this.out = null;
    return true;
  }
}
