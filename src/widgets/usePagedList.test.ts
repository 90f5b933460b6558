/*
 * Exercises the paging rules twice: first on the pure state functions, then through the hook
 * rendered with fetches the tests settle by hand. In the first half a state passes from call to
 * call: `issuePage` tags a request, `settlePage` applies its reply, and `advancePagedList` or
 * `rewindPagedList` chooses the next page. Keeping a ticket back and settling it later plays a
 * late reply, without timers or a network. In the second half the same order comes from resolving
 * recorded promises inside `act`, so state, draws and failure text are read as a screen would get
 * them.
 */
import { act, renderHook } from '@testing-library/react-native';

import {
  advancePagedList,
  initialPagedList,
  issuePage,
  rewindPagedList,
  settlePage,
  usePagedList,
  type PageReply,
  type PagedListRules,
  type PagedListState,
  type PageTicket,
} from './usePagedList';

/**
 * `rows(20, 3)` gives [20, 21, 22]. Plain numbers carry no `rid`, so the default key drops none of
 * them, and the values in a result show which reply they came from.
 */
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

/** Asks for the current page and applies `count` rows starting at `from`. */
function load(
  state: PagedListState<number>,
  from: number,
  count: number,
  rules?: PagedListRules<number>,
): PagedListState<number> {
  // The reply must be settled against `issued`, not `state`: issuing raises `latestTag`, and a
  // ticket whose tag differs from the state's is ignored.
  const [issued, ticket] = issuePage(state);
  return settlePage(issued, ticket, { rows: rows(from, count) }, rules);
}

/**
 * Leaves the request unanswered, so the caller decides when, and against which state, its ticket
 * is settled. The throw turns a refused load-more into a clear test failure instead of a null
 * passed on.
 */
function more(state: PagedListState<number>): [PagedListState<number>, PageTicket] {
  const next = advancePagedList(state);
  if (next == null) throw new Error('load-more was not offered');
  return issuePage(next);
}

/**
 * Ends with rows 0 to 39, `currentPage` 2, `latestTag` 2 and `generation` 1; the tags and
 * generations expected below count on from these.
 */
const twoFullPages = () => {
  const first = load(initialPagedList<number>(), 0, 20);
  const [asked, ticket] = more(first);
  return settlePage(asked, ticket, { rows: rows(20, 20) });
};

describe('paged list', () => {
  it('appends later pages after the first', () => {
    const state = twoFullPages();
    expect(state.items).toEqual(rows(0, 40));
    expect(state.currentPage).toBe(2);
    expect(state.noMore).toBe(false);
  });

  describe('rows that come twice', () => {
    const product = (rid: string) => ({ rid, name: `Product ${rid}` });

    it('keeps the first of each rid, across pages and within one', () => {
      let state = initialPagedList<{ rid: string; name: string }>();
      let [issued, ticket] = issuePage(state);
      // The second B goes although the list was empty before: the keys seen are gathered while the
      // reply itself is walked. The four rows also set `noMore`, yet page 2 can still be asked for
      // because `ended` is false.
      state = settlePage(issued, ticket, { rows: ['A', 'B', 'C', 'B'].map(product) });
      // The catalogue moved on: page 2 starts with the last row of page 1.
      [issued, ticket] = issuePage(advancePagedList(state)!);
      state = settlePage(issued, ticket, { rows: ['C', 'D'].map(product) });
      expect(state.items.map((row) => row.rid)).toEqual(['A', 'B', 'C', 'D']);
      expect(state.noMore).toBe(true);
    });

    it('takes the key a list gives, and keeps rows without any', () => {
      const state = load(initialPagedList<number>(), 0, 3, {
        // Rows 0, 1 and 2 get the keys '0', null and '0'. Row 2 repeats the key of row 0 and is
        // dropped; row 1 has no key and is kept without being compared.
        keyOf: (row) => (row === 1 ? null : String(row % 2)),
      });
      expect(state.items).toEqual([0, 1]);
      expect(load(initialPagedList<number>(), 5, 3).items).toEqual([5, 6, 7]);
    });
  });

  describe('late replies', () => {
    it('drops a load-more reply that lands after a pull-down, whichever reply comes first', () => {
      // The late ticket has tag 3. The rewind raises the latest tag to 4 and issuing page 1 makes
      // it 5, so tag 3 matches neither before nor after the new page lands.
      const [asked, lateTicket] = more(twoFullPages());
      const [refreshing, firstTicket] = issuePage(rewindPagedList(asked));

      // The page-3 reply of the old list, before and after page 1 of the new one.
      const before = settlePage(refreshing, lateTicket, { rows: rows(40, 20) });
      // `toBe` asks for the very same object: a dropped reply returns its input state, not an
      // equal copy.
      expect(before).toBe(refreshing);
      const replaced = settlePage(before, firstTicket, { rows: rows(100, 20) });
      expect(replaced.items).toEqual(rows(100, 20));
      expect(settlePage(replaced, lateTicket, { rows: rows(40, 20) })).toBe(replaced);
    });

    it('outdates a load-more already when the pull-down starts, before page 1 is asked for', () => {
      const [asked, lateTicket] = more(twoFullPages());
      // No request is issued here. The rewind alone moves `latestTag` from 3 to 4, which is enough
      // to outdate the ticket.
      const rewound = rewindPagedList(asked);
      // The page-3 reply arrives while page 1 waits (the feed asks for it 3 s later).
      expect(settlePage(rewound, lateTicket, { rows: rows(40, 20) }).items).toEqual(rows(0, 40));
    });

    it('drops the page 1 of an earlier pull-down that lands after a later one', () => {
      // Both tickets ask for page 1, so the page number cannot tell them apart; the tags do, 4 for
      // the earlier and 6 for the later.
      const [first, earlier] = issuePage(rewindPagedList(twoFullPages()));
      const [second, later] = issuePage(rewindPagedList(first));
      const applied = settlePage(second, later, { rows: rows(200, 3) });
      expect(settlePage(applied, earlier, { rows: rows(100, 20) }).items).toEqual(rows(200, 3));
    });

    it('offers no load-more while a first page is on its way', () => {
      // Two different flags block here: `firstLoad` in a new list, `refreshing` in a rewound one.
      // Settling page 1 clears both.
      expect(advancePagedList(initialPagedList())).toBeNull();
      const rewound = rewindPagedList(twoFullPages());
      expect(advancePagedList(rewound)).toBeNull();
      expect(advancePagedList(load(rewound, 0, 20))).not.toBeNull();
    });

    it('offers no second load-more while one is on its way', () => {
      const [asked] = more(load(initialPagedList<number>(), 0, 20));
      expect(advancePagedList(asked)).toBeNull();
    });
  });

  describe('end of the list', () => {
    it('asks for one more page after a short page, and ends at that load-more', () => {
      const short = load(initialPagedList<number>(), 0, 7);
      // Seven rows set `noMore` only. `ended` takes that value when the next page is asked for, so
      // the end shows while page 2 is still on its way.
      expect(short.ended).toBe(false);
      const [asked, ticket] = more(short);
      expect(ticket.page).toBe(2);
      expect(asked.ended).toBe(true);
      const done = settlePage(asked, ticket, { rows: [] });
      expect(done.items).toEqual(rows(0, 7));
      expect(advancePagedList(done)).toBeNull();
    });

    it('after a full page, stays open through the empty next page and ends at the one after', () => {
      const [asked, ticket] = more(load(initialPagedList<number>(), 0, 20));
      expect(asked.ended).toBe(false);
      const empty = settlePage(asked, ticket, { rows: [] });
      // Page 2 was asked for while `noMore` was still false, so its empty reply cannot end the
      // list by itself; the request for page 3 carries the end over.
      expect(empty.noMore).toBe(true);
      const [last, lastTicket] = more(empty);
      expect(lastTicket.page).toBe(3);
      expect(last.ended).toBe(true);
    });

    it('opens again at a pull-down', () => {
      const [asked, ticket] = more(load(initialPagedList<number>(), 0, 7));
      const ended = settlePage(asked, ticket, { rows: [] });
      const again = load(rewindPagedList(ended), 0, 20);
      expect(again.ended).toBe(false);
      expect(advancePagedList(again)).not.toBeNull();
    });
  });

  describe('first page after a pull-down', () => {
    // Each row holds the title, the rules, the number of rows page 1 brings, the expected items
    // and the expected generation. The list starts at generation 1, so 2 means the rows were
    // replaced, which includes being replaced by none.
    it.each([
      ['empties the list when it brings none', {}, 0, [], 2],
      ['replaces the old rows when it brings some', {}, 5, rows(100, 5), 2],
      [
        'keeps the old rows when it brings none, for the feed and a collection',
        { emptyOnEmptyFirstPage: false },
        0,
        rows(0, 40),
        1,
      ],
    ])('%s', (_, rules, count, expected, generation) => {
      const state = load(rewindPagedList(twoFullPages()), 100, count, rules);
      expect(state.items).toEqual(expected);
      expect(state.currentPage).toBe(1);
      // Only rows that replaced the list start a new one, shown from its top.
      expect(state.generation).toBe(generation);
    });
  });

  describe('a failed page', () => {
    const offline = { failure: { kind: 'unreadable' } } as const;

    it('keeps the rows, says why, and asks for the same page at the next load-more', () => {
      const [asked, ticket] = more(load(initialPagedList<number>(), 0, 7));
      expect(asked.ended).toBe(true);
      // `noMore` stays true from the seven-row page through the failure, which is why the retry
      // below reports the end again.
      const failed = settlePage(asked, ticket, offline);
      expect(failed.items).toEqual(rows(0, 7));
      expect([failed.failure, failed.failedPage, failed.loadingMore]).toEqual([
        offline.failure,
        2,
        false,
      ]);
      // The end the short page announced waits for a page that came.
      expect(failed.ended).toBe(false);
      const [again, retried] = more(failed);
      expect([retried.page, again.failure, again.ended]).toEqual([2, null, true]);
      // A screen that asks for the current page itself gets the failed one too.
      expect(issuePage(failed)[1].page).toBe(2);
    });

    it.each([
      ['empties a list that stands for one query', {}, []],
      ['keeps the grid of the feed or a collection', { emptyOnEmptyFirstPage: false }, rows(0, 40)],
    ])('on page 1 %s', (_, rules, expected) => {
      const [asked, ticket] = issuePage(rewindPagedList(twoFullPages()));
      const failed = settlePage(asked, ticket, offline, rules);
      expect(failed.items).toEqual(expected);
      // The generation stays 1 even where the rows were emptied: a failure does not count as a
      // first page that replaced the list.
      expect([failed.failedPage, failed.currentPage, failed.generation]).toEqual([1, 1, 1]);
    });

    it('waits as at its first load when asked again without rows', () => {
      const [asked, ticket] = issuePage(initialPagedList<number>());
      const failed = settlePage(asked, ticket, offline);
      expect(failed.firstLoad).toBe(false);
      // The failure had already cleared `firstLoad`. Rewinding sets it again because there is a
      // failure and no rows to show meanwhile.
      const again = rewindPagedList(failed);
      expect([again.firstLoad, again.failure]).toEqual([true, null]);
    });
  });
});

describe('usePagedList', () => {
  // Records requests in the order they were made and leaves their promises pending, so `calls[1]`
  // can be answered after `calls[2]`, or not at all.
  function deferredFetch() {
    const calls: { page: number; resolve: (r: PageReply<number>) => void; reject: () => void }[] =
      [];
    const fetchPage = jest.fn(
      (page: number) =>
        new Promise<PageReply<number>>((resolve, reject) => {
          calls.push({ page, resolve, reject: () => reject(new Error('offline')) });
        }),
    );
    return { calls, fetchPage };
  }

  it('keeps a load-more reply that lands after a pull-down out of the new list', async () => {
    const { calls, fetchPage } = deferredFetch();
    const { result } = renderHook(() => usePagedList(fetchPage));
    await act(async () => {
      const first = result.current.fetchCurrent();
      // `calls[0]` exists already: `fetchCurrent` runs synchronously up to the await on the fetch,
      // which has been called by then.
      calls[0].resolve(rows(0, 20));
      await first;
    });
    act(() => {
      expect(result.current.loadMore()).toBe(true);
    });
    let refreshed!: Promise<void>;
    act(() => {
      refreshed = result.current.refresh();
    });
    expect(calls.map((c) => c.page)).toEqual([1, 2, 1]);
    await act(async () => {
      // Page 1 of the refresh settles first, then the older page 2. The reverse order would not
      // show whether a late reply can add to the new list.
      calls[2].resolve(rows(100, 20));
      await refreshed;
      calls[1].resolve(rows(20, 20));
    });
    expect(result.current.items).toEqual(rows(100, 20));
    expect(result.current.refreshing).toBe(false);
  });

  it('ends the wait of a failed first page with its failure, and Try again asks again', async () => {
    const { calls, fetchPage } = deferredFetch();
    const { result } = renderHook(() => usePagedList(fetchPage));
    expect(result.current.firstLoad).toBe(true);
    await act(async () => {
      const first = result.current.fetchCurrent();
      calls[0].reject();
      // This await does not throw: the hook turns the rejection into a failure in its state, and
      // the promise of `fetchCurrent` still resolves.
      await first;
    });
    expect(result.current.firstLoad).toBe(false);
    expect(result.current.items).toEqual([]);
    expect(result.current.failureText).toBe('Request error');
    act(() => result.current.retry());
    expect(result.current.firstLoad).toBe(true);
    await act(async () => calls[1].resolve(rows(0, 3)));
    expect(calls.map((call) => call.page)).toEqual([1, 1]);
    expect([result.current.items, result.current.failureText]).toEqual([rows(0, 3), '']);
  });

  it.each([
    [
      'a refusal, with the server message',
      { kind: 'refused', message: 'Not now', reply: {} },
      'Not now',
    ],
    ['a refusal without one', { kind: 'refused', message: '', reply: {} }, 'Request error'],
    ['an unreadable reply', { kind: 'unreadable' }, 'Request error'],
  ] as const)(
    'takes %s as a failure of the page, not as an empty page',
    async (_, outcome, text) => {
      const fetchPage = jest.fn(async () => outcome);
      const { result } = renderHook(() => usePagedList<number>(fetchPage));
      await act(() => result.current.fetchCurrent());
      // An empty page would leave the same empty items, so the text is what tells a failure from
      // it.
      expect([result.current.items, result.current.failureText]).toEqual([[], text]);
    },
  );

  it('retries a failed later page as a load-more, keeping the rows', async () => {
    const { calls, fetchPage } = deferredFetch();
    const { result } = renderHook(() => usePagedList(fetchPage));
    await act(async () => {
      const first = result.current.fetchCurrent();
      calls[0].resolve(rows(0, 20));
      await first;
    });
    act(() => void result.current.loadMore());
    // `loadMore` returns a boolean, leaving no promise to wait for; the async `act` lets the
    // rejection reach the state before the checks.
    await act(async () => calls[1].reject());
    expect(result.current.items).toEqual(rows(0, 20));
    expect(result.current.failedPage).toBe(2);
    act(() => result.current.retry());
    expect(result.current.loadingMore).toBe(true);
    // Answers with an `ok` outcome where the other replies are bare arrays, so both forms of a
    // page's reply are covered.
    await act(async () => calls[2].resolve({ kind: 'ok', value: rows(20, 5) }));
    expect(calls.map((call) => call.page)).toEqual([1, 2, 2]);
    expect(result.current.items).toEqual(rows(0, 25));
    expect(result.current.failure).toBeNull();
  });

  it('draws once when a load-more starts and once when each page arrives', async () => {
    const { calls, fetchPage } = deferredFetch();
    let draws = 0;
    const { result } = renderHook(() => {
      draws += 1;
      return usePagedList(fetchPage);
    });
    // Counts the renders one step causes, after `act` has applied its updates. A promise returned
    // by the step is awaited first.
    const drawsOf = async (step: () => Promise<unknown> | unknown) => {
      const before = draws;
      await act(async () => {
        await step();
      });
      return draws - before;
    };

    // Asking for page 1 changes nothing on screen; its arrival is one draw.
    let first!: Promise<void>;
    // `void` keeps the pending promise from being returned. Otherwise `drawsOf` would wait for a
    // reply that is resolved only in the next step.
    expect(await drawsOf(() => void (first = result.current.fetchCurrent()))).toBe(0);
    expect(
      await drawsOf(() => {
        calls[0].resolve(rows(0, 20));
        return first;
      }),
    ).toBe(1);
    // A load-more shows its footer in one draw, and its page lands in one more.
    expect(await drawsOf(() => result.current.loadMore())).toBe(1);
    expect(result.current.loadingMore).toBe(true);
    expect(await drawsOf(() => calls[1].resolve(rows(20, 20)))).toBe(1);
    expect(result.current.items).toEqual(rows(0, 40));
    expect(result.current.loadingMore).toBe(false);
  });

  it('drops a removed row, also while a later page is on its way', async () => {
    const { calls, fetchPage } = deferredFetch();
    const { result } = renderHook(() => usePagedList(fetchPage));
    await act(async () => {
      const first = result.current.fetchCurrent();
      calls[0].resolve(rows(0, 20));
      await first;
    });
    act(() => {
      result.current.loadMore();
      // Runs before the load-more has been drawn, so it must build on the hook's latest state
      // rather than the rendered one. It leaves the tag alone, so page 2 is still accepted.
      result.current.dropItems((row) => row === 3);
    });
    await act(async () => {
      calls[1].resolve(rows(20, 2));
    });
    // Rows 0 to 2, then 4 to 21: page 2 was added to the list without row 3 and did not bring it
    // back.
    expect(result.current.items).toEqual([...rows(0, 3), ...rows(4, 18)]);
  });
});
