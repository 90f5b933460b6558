/*
 * Runs `usePagedList` and `PagedFlatList` together on a small screen, against a fake server that
 * holds every reply until the test releases it. Rendering asks for page 1, and the list is mounted
 * only once that reply brings rows, so each test answers it before looking up 'rows'. Scrolling,
 * retrying and pulling down then add requests, and their page numbers are checked in order.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import type { Outcome } from '@/http/reply';

import { scrollToEnd } from '@test/listScroll';

import { PagedFlatList } from './PagedFlatList';
import { usePagedList } from './usePagedList';

type Row = { rid: string };
/**
 * Numbers run on from `from`: rows(21, 2) gives R21 and R22, which follow rows(1, 20) without
 * repeating a key.
 */
const rows = (from: number, count: number): Row[] =>
  Array.from({ length: count }, (_, n) => ({ rid: `R${from + n}` }));

/** The pages the list asked for, each answered when the test says. */
function heldPages() {
  const asked: { page: number; answer(outcome: Outcome<readonly Row[]>): void }[] = [];
  // A promise runs its executor at once, so a request is listed as soon as it is made, and
  // `pages()` can be checked right after a scroll or a press without waiting.
  const fetchPage = (page: number) =>
    new Promise<Outcome<readonly Row[]>>((resolve) => asked.push({ page, answer: resolve }));
  /** Answers the latest request. */
  const answer = (outcome: Outcome<readonly Row[]>) =>
    act(async () => asked.at(-1)!.answer(outcome));
  return { asked, fetchPage, answer, pages: () => asked.map((call) => call.page) };
}

/**
 * `as const` keeps `kind` the literal 'ok', which a plain string type would not match in the
 * `Outcome` union.
 */
const ok = (value: Row[]) => ({ kind: 'ok', value }) as const;
const offline = {
  kind: 'failed',
  reason: 'offline',
  status: null,
  message: '',
  reply: null,
} as const;

function RowsScreen({
  fetchPage,
}: {
  fetchPage: (page: number) => Promise<Outcome<readonly Row[]>>;
}) {
  const list = usePagedList(fetchPage);
  const { fetchCurrent } = list;
  // Asks for the first page on mount, and would ask again if `fetchCurrent` changed identity, so
  // the tests' exact page lists also depend on it staying the same between renders.
  useEffect(() => {
    void fetchCurrent();
  }, [fetchCurrent]);
  if (list.items.length === 0)
    return <Text>{list.failure ? list.failureText : 'Nothing here'}</Text>;
  return (
    <PagedFlatList
      testID="rows"
      items={list.items}
      keyOf={(row) => row.rid}
      renderItem={({ item }) => <Text>{item.rid}</Text>}
      onRefresh={() => void list.refresh()}
      onLoad={() => list.loadMore()}
      loadingMore={list.loadingMore}
      failure={list.failureText}
      onRetry={list.retry}
    />
  );
}

describe('a paged list on screen', () => {
  it('asks for page 2 only when the customer scrolls to the end, not for a short page 1', async () => {
    const server = heldPages();
    render(<RowsScreen fetchPage={server.fetchPage} />);
    await server.answer(ok(rows(1, 7)));
    const list = screen.getByTestId('rows');
    // The list lays itself out with its end in view.
    act(() => {
      // Content 500 high in a window of 800 leaves the end visible without scrolling, the
      // situation in which a list's own end-reached event would fire. The request list must still
      // be [1].
      fireEvent(list, 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } },
      });
      fireEvent(list, 'contentSizeChange', 400, 500);
    });
    expect(server.pages()).toEqual([1]);

    scrollToEnd(list);
    expect(server.pages()).toEqual([1, 2]);
    // Page 2 has not been answered yet, so the list is still loading more.
    expect(screen.getByTestId('pulsing-dots')).toBeTruthy();
  });

  it('keeps its rows when the next page fails, says so at the end, and tries that page again', async () => {
    const server = heldPages();
    render(<RowsScreen fetchPage={server.fetchPage} />);
    await server.answer(ok(rows(1, 20)));
    scrollToEnd(screen.getByTestId('rows'));
    await server.answer(offline);

    expect(screen.getByText('R1')).toBeTruthy();
    expect(screen.getByRole('alert')).toHaveTextContent('Request error');
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    // The retry repeats page 2; it neither skips to 3 nor starts over at 1.
    expect(server.pages()).toEqual([1, 2, 2]);
    await server.answer(ok(rows(21, 2)));
    expect(screen.queryByRole('alert')).toBeNull();
    // The 20 rows kept through the failure plus the 2 from the retried page.
    expect(screen.getByTestId('rows').props.data).toHaveLength(22);
  });

  it('reloads from page 1 at a pull-down; an empty page 1 empties the list', async () => {
    const server = heldPages();
    render(<RowsScreen fetchPage={server.fetchPage} />);
    await server.answer(ok(rows(1, 20)));
    // No pull gesture is simulated; the handler is called straight from the refresh control's
    // props.
    act(() => screen.getByTestId('rows').props.refreshControl.props.onRefresh());
    expect(server.pages()).toEqual([1, 1]);
    await server.answer(ok([]));
    // This text needs zero items and no failure, so the 20 old rows were replaced, not added to.
    expect(screen.getByText('Nothing here')).toBeTruthy();
  });
});
