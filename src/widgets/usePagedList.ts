import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { failureMessage, outcomeOfError, type Failure, type Outcome } from '@/http/reply';

import { useMountedRef } from './useMountedRef';

/** Rows a full page holds; a shorter page is the list's last. */
export const PAGE_SIZE = 20;

/**
 * One paged list: the rows of the pages loaded since the last first page, and where the paging
 * stands. Every request carries a tag; only the reply of the latest request is applied, and going
 * back to page 1 outdates every request still on its way, so a late reply never lands in the list
 * that replaced the one it was asked for.
 */
export interface PagedListState<T> {
  readonly items: readonly T[];
  /** The page last asked for (about to be, after a rewind); after a failure, the failed page. */
  readonly currentPage: number;
  /** The last reply held fewer than a full page. */
  readonly noMore: boolean;
  /** The footer's end-of-list state: no load-more is offered until the next first page. */
  readonly ended: boolean;
  /** No reply of this list has been handled yet. */
  readonly firstLoad: boolean;
  /** Back on page 1 after a pull-down, its reply not handled yet. */
  readonly refreshing: boolean;
  /** A later page is on its way. */
  readonly loadingMore: boolean;
  /** The tag of the latest request; replies with another tag are dropped. */
  readonly latestTag: number;
  /**
   * Why the latest request failed, until the next one starts; null otherwise. With rows the
   * list's footer says so and offers to ask again; without rows it stands in place of the list,
   * never an empty state.
   */
  readonly failure: Failure | null;
  /** The page whose request failed (1 after a failed first page); 0 without a failure. */
  readonly failedPage: number;
  /**
   * Counts the first pages that replaced the rows. A list keyed by it starts again at its top when
   * a new search, sort, filter or tab brings its rows, instead of at the old list's scroll offset.
   */
  readonly generation: number;
}

/** What one request asked for. */
export interface PageTicket {
  readonly tag: number;
  readonly page: number;
}

/**
 * What became of one request: the rows of the page, or why there are none (the exchange failed,
 * the server refused, the reply could not be read). A failure leaves the rows as they were, and
 * the next load-more asks for the same page again.
 */
export type PageOutcome<T> = { readonly rows: readonly T[] } | { readonly failure: Failure };

/**
 * What a screen's `fetchPage` gives: the outcome of its request (`request` of `@/http/reply`),
 * or, for a screen that judges the reply itself, the page's rows.
 */
export type PageReply<T> = Outcome<readonly T[]> | readonly T[];

/** The page's outcome as the list takes it. */
export function pageOutcomeOf<T>(reply: PageReply<T>): PageOutcome<T> {
  if (Array.isArray(reply)) return { rows: reply };
  const outcome = reply as Outcome<readonly T[]>;
  return outcome.kind === 'ok' ? { rows: outcome.value } : { failure: outcome };
}

export interface PagedListRules<T = unknown> {
  /**
   * Whether a first page without rows, or one that failed, empties the list (the default): the
   * rows of another query or of before a pull-down never stand as the current list. The feed and
   * a collection pass false: there an empty first page leaves the grid shown before, and a failed
   * one keeps it with the failure in its footer.
   */
  readonly emptyOnEmptyFirstPage?: boolean;
  /**
   * The identity of a row; the list keeps the first row of each identity, so a row that a later
   * page brings again (the catalogue changed between two pages) shows once and list keys stay
   * unique. By default a row's `rid`, which every record of the shop carries; rows without one
   * are all kept.
   */
  readonly keyOf?: (row: T) => string | null;
}

function ridOf(row: unknown): string | null {
  if (typeof row !== 'object' || row === null) return null;
  const rid = (row as { rid?: unknown }).rid;
  return typeof rid === 'string' ? rid : null;
}

/** `rows` after `kept` without the rows whose identity is already there. */
function appendUnique<T>(
  kept: readonly T[],
  rows: readonly T[],
  keyOf: (row: T) => string | null,
): T[] {
  const seen = new Set<string>();
  const result: T[] = [];
  for (const row of [...kept, ...rows]) {
    const key = keyOf(row);
    if (key != null) {
      if (seen.has(key)) continue;
      seen.add(key);
    }
    result.push(row);
  }
  return result;
}

export function initialPagedList<T>(): PagedListState<T> {
  return {
    items: [],
    currentPage: 1,
    noMore: false,
    ended: false,
    firstLoad: true,
    refreshing: false,
    loadingMore: false,
    latestTag: 0,
    failure: null,
    failedPage: 0,
    generation: 0,
  };
}

/**
 * Back to page 1 without asking for it yet: the rows stay until page 1 brings new ones, the
 * end-of-list state and a failure are cleared and every request on its way is outdated. A list
 * that failed without rows waits as at its first load (the spinner, not the empty state).
 */
export function rewindPagedList<T>(state: PagedListState<T>): PagedListState<T> {
  return {
    ...state,
    currentPage: 1,
    ended: false,
    firstLoad: state.firstLoad || (state.failure != null && state.items.length === 0),
    refreshing: true,
    loadingMore: false,
    latestTag: state.latestTag + 1,
    failure: null,
    failedPage: 0,
  };
}

/** Whether a load-more may start: not at the end, and no other page of this list on its way. */
export function canLoadMore<T>(state: PagedListState<T>): boolean {
  return !state.ended && !state.firstLoad && !state.refreshing && !state.loadingMore;
}

/**
 * Moves on to the next page, or gives null when no load-more may start. The footer takes the end
 * state the previous reply left: after a short page one more page is still asked for, and the
 * footer shows the end at once.
 */
export function advancePagedList<T>(state: PagedListState<T>): PagedListState<T> | null {
  if (!canLoadMore(state)) return null;
  return {
    ...state,
    // After a failed later page, that page again rather than the one after it.
    currentPage: state.failedPage > 1 ? state.currentPage : state.currentPage + 1,
    ended: state.noMore,
    loadingMore: true,
    failure: null,
    failedPage: 0,
  };
}

/** Tags a request for the page in `currentPage`; it outdates every earlier one. */
export function issuePage<T>(state: PagedListState<T>): [PagedListState<T>, PageTicket] {
  const tag = state.latestTag + 1;
  return [
    { ...state, latestTag: tag },
    { tag, page: state.currentPage },
  ];
}

/** Applies the reply of `ticket`; the reply of any request but the latest changes nothing. */
export function settlePage<T>(
  state: PagedListState<T>,
  ticket: PageTicket,
  outcome: PageOutcome<T>,
  rules: PagedListRules<T> = {},
): PagedListState<T> {
  if (ticket.tag !== state.latestTag) return state;
  const keyOf = rules.keyOf ?? ridOf;
  const emptyFirst = rules.emptyOnEmptyFirstPage ?? true;
  const done = { ...state, firstLoad: false, refreshing: false, loadingMore: false };
  const firstPage = ticket.page === 1;
  if ('failure' in outcome) {
    // The failed page stays the current one: the next load-more (the footer's "Try again")
    // asks for it again, as does `fetchCurrent`.
    return {
      ...done,
      items: firstPage && emptyFirst ? [] : state.items,
      currentPage: ticket.page,
      ended: false,
      failure: outcome.failure,
      failedPage: ticket.page,
    };
  }
  const { rows } = outcome;
  const replaced = firstPage && (rows.length > 0 || emptyFirst);
  let items = state.items;
  if (rows.length > 0) {
    items = appendUnique(firstPage ? [] : state.items, rows, keyOf);
  } else if (replaced) {
    items = [];
  }
  return {
    ...done,
    items,
    noMore: rows.length < PAGE_SIZE,
    generation: replaced ? state.generation + 1 : state.generation,
  };
}

/** A paged list as a screen drives it. */
export interface PagedList<T> extends PagedListState<T> {
  /** Back to page 1 now; the request follows with `fetchCurrent` (screens that wait first). */
  rewind(): void;
  /** Asks for the page in `currentPage`; settles once its reply has been handled or dropped. */
  fetchCurrent(): Promise<void>;
  /** Pull-down: back to page 1 and ask for it at once. */
  refresh(): Promise<void>;
  /** Pull-up: asks for the next page; false (and nothing asked) when no load-more may start. */
  loadMore(): boolean;
  /** Takes the rows `matches` picks out of the list, such as a row the server has removed. */
  dropItems(matches: (item: T) => boolean): void;
  /** The text of `failure` (`failureMessage`): the server's message or "Request error"; ''. */
  readonly failureText: string;
  /** Asks again for the page that failed: page 1 as a pull-down does, a later page as a load-more. */
  retry(): void;
}

/**
 * Drives one paged list. `fetchPage` asks the server for one page and resolves with the outcome
 * of its request (`request(send, read)` of `@/http/reply`), or with the page's rows; a rejection
 * counts as a failed exchange. It is read at each call, so it may close over the screen's
 * current values. The list asks for a page only when told: its first page by `fetchCurrent` or
 * `refresh`, later pages by `loadMore`, which a list view calls when the customer scrolls to its
 * end (`useLoadMoreOnScroll`), never by itself.
 */
export function usePagedList<T>(
  fetchPage: (page: number) => Promise<PageReply<T>>,
  rules: PagedListRules<T> = {},
): PagedList<T> {
  const [state, setState] = useState(initialPagedList<T>);
  // The state as the latest change left it, for replies that arrive between two draws.
  const stateRef = useRef(state);
  const fetchRef = useRef(fetchPage);
  const rulesRef = useRef(rules);
  const mounted = useMountedRef();

  useLayoutEffect(() => {
    fetchRef.current = fetchPage;
    rulesRef.current = rules;
  });

  /** Takes `next` as the latest state; `redraw` false keeps a change nobody sees off screen. */
  const commit = useCallback(
    (next: PagedListState<T>, redraw = true) => {
      stateRef.current = next;
      if (redraw && mounted.current) setState(next);
    },
    [mounted],
  );

  /**
   * Asks for the page `from` points at. The request's tag alone changes nothing on screen, so a
   * screen draws once when a request starts only if `from` differs from what it shows (a
   * load-more), and once when the page arrives.
   */
  const send = useCallback(
    async (from: PagedListState<T>, redraw: boolean) => {
      const [issued, ticket] = issuePage(from);
      commit(issued, redraw);
      let outcome: PageOutcome<T>;
      try {
        outcome = pageOutcomeOf(await fetchRef.current(ticket.page));
      } catch (error) {
        outcome = { failure: outcomeOfError(error) };
      }
      commit(settlePage(stateRef.current, ticket, outcome, rulesRef.current));
    },
    [commit],
  );

  const fetchCurrent = useCallback(() => send(stateRef.current, false), [send]);

  const rewind = useCallback(() => commit(rewindPagedList(stateRef.current)), [commit]);

  const refresh = useCallback(() => {
    rewind();
    return fetchCurrent();
  }, [rewind, fetchCurrent]);

  const loadMore = useCallback(() => {
    const next = advancePagedList(stateRef.current);
    if (next == null) return false;
    void send(next, true);
    return true;
  }, [send]);

  const dropItems = useCallback(
    (matches: (item: T) => boolean) => {
      const current = stateRef.current;
      commit({ ...current, items: current.items.filter((item) => !matches(item)) });
    },
    [commit],
  );

  const retry = useCallback(() => {
    const current = stateRef.current;
    if (current.failure == null) return;
    if (current.failedPage > 1) loadMore();
    else void refresh();
  }, [loadMore, refresh]);

  const failureText = state.failure == null ? '' : failureMessage(state.failure);

  return { ...state, rewind, fetchCurrent, refresh, loadMore, dropItems, failureText, retry };
}
