/*
 * Tests the search result page against a server whose replies are held back until the test
 * releases them. A test opens the page, acts on it through the helpers, checks the parameters of
 * the latest request and then answers it, so the moments before and after a reply can be checked
 * apart. The server and the profile are shared by the tests and set anew before each one. The list
 * component and the navigation hook are replaced, because neither works as in the app under the
 * test renderer.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { Global } from '@/config/Global';
import { textForm } from '@/models/json';
import type { AppScreenProps, SearchResultPageParams } from '@/navigation/params';
import { Toast } from '@/platform/toast';

import { holdRequests } from '@test/apiMock';
import { envelope, productsJson } from '@test/feedFixtures';
import { dollarProfile } from '@test/testProduct';

import { SearchResultPage } from './SearchResultPage';

/**
 * The mock prefix is needed: Jest moves jest.mock calls above the imports and lets their factories
 * refer to outside variables just when the name starts that way.
 */
const mockServer = holdRequests();
jest.mock('@/http/Api', () => ({
  Api: jest.fn(() => ({
    // The arrow looks mockServer up when a request is made, not when the Api object is built, so
    // it does not matter if that happens before mockServer has its value.
    get: (...args: Parameters<typeof mockServer.get>) => mockServer.get(...args),
  })),
}));

// The list's own end detection fires at once under the test renderer, where nothing has a size:
// here the test scrolls to the end itself.
jest.mock('@shopify/flash-list', () => {
  // Required inside the factory, since a hoisted factory cannot use the file's own imports.
  const { ScrollView, View } = jest.requireActual('react-native');
  return {
    // Draws all rows at once, so a text query also finds those that a real list would leave out as
    // off screen. The remaining props go to the ScrollView, where the helpers below find testID,
    // refreshControl and onEndReached.
    FlashList: ({
      data,
      renderItem,
      keyExtractor,
      ListHeaderComponent,
      ListFooterComponent,
      ...rest
    }: any) => (
      <ScrollView {...rest}>
        {ListHeaderComponent}
        {data.map((item: unknown, index: number) => (
          <View key={keyExtractor(item)}>{renderItem({ item, index })}</View>
        ))}
        {ListFooterComponent}
      </ScrollView>
    ),
  };
});

// Keeps the real module and replaces one hook, because the page is rendered here without a
// navigation container.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ push: jest.fn(), goBack: jest.fn() }),
}));

/**
 * The cast is needed as the page gets just the parts of route and navigation given here. Without
 * an argument params is undefined, as when the page is opened with no values.
 */
const open = (params?: SearchResultPageParams) =>
  render(
    <SearchResultPage
      {...({
        route: { key: 's', name: 'SearchResultPage', params },
        navigation: {},
      } as unknown as AppScreenProps<'SearchResultPage'>)}
    />,
  );

/** Answers the oldest open search with `products` (or a refusal). */
const answer = async (products: unknown[] | null, message = '') => {
  // act lets the state updates that follow the reply finish before the test goes on. An empty
  // array is a successful reply without rows; null stands for a refusal, which carries the message
  // instead.
  await act(async () => {
    mockServer
      .pending('search_products')
      .resolve(products == null ? envelope(null, false, message) : envelope({ products }));
  });
};

/** A request's parameters as they go on the wire: names in order, values in text form. */
const wire = (index = -1) =>
  Object.entries(mockServer.requests.at(index)!.params).map(([key, value]) => [
    key,
    textForm(value),
  ]);

/**
 * The raw values, unlike wire: here null and an empty text, or 7 and '7', can still be told apart.
 */
const lastParams = () => mockServer.requests.at(-1)!.params;

/**
 * The page shows one of three bodies. The first two lookups give null when absent, while the last
 * one throws, so a test fails here if none is on screen.
 */
const resultList = () =>
  screen.queryByTestId('searchResultList') ??
  screen.queryByTestId('searchResultGrid') ??
  screen.getByTestId('searchResultEmpty');

/**
 * Calls the handlers directly, since the test renderer has no real scrolling or pulling.
 */
const pullDown = () => act(() => resultList().props.refreshControl.props.onRefresh());
const loadMore = () => act(() => resultList().props.onEndReached());

/**
 * The menu has to be opened first; its items are looked up after that press.
 */
const chooseSort = (label: string) => {
  fireEvent.press(screen.getByTestId('sortMenuButton'));
  fireEvent.press(screen.getByRole('menuitem', { name: label }));
};

/**
 * Sets both fields on each call, so an empty argument clears what the field held before.
 */
const applyPrices = (low: string, high: string) => {
  fireEvent.press(screen.getByTestId('filterButton'));
  fireEvent.changeText(screen.getByTestId('lowPriceField'), low);
  fireEvent.changeText(screen.getByTestId('highPriceField'), high);
  fireEvent.press(screen.getByText('Apply'));
};

// Without the reset, requests of an earlier test would spoil the counts and the lookups of the
// latest request.
beforeEach(() => {
  mockServer.reset();
  Global.profile = dollarProfile();
});

describe('SearchResultPage', () => {
  it('opened without values sends page 1 of everything, best first, and waits for it', async () => {
    open();
    expect(screen.getByTestId('loading')).toBeTruthy();
    expect(mockServer.requests.map(({ key, refresh }) => [key, refresh])).toEqual([
      ['search_products', false],
    ]);
    // Names and values are compared as ordered pairs, so a changed order fails as well. In text
    // form an unset value becomes '', while a price bound of zero keeps its decimal as '0.0'.
    expect(wire()).toEqual([
      ['page', '1'],
      ['per_page', '20'],
      ['qk', ''],
      ['rid', ''],
      ['cate_id', ''],
      ['bra_id', ''],
      ['is_sticked', ''],
      ['is_flashed', ''],
      ['low_price', '0.0'],
      ['high_price', '0.0'],
      ['sk', 'best'],
    ]);
    // Unset values are handed over without a value, not left out.
    expect(lastParams().qk).toBeNull();

    // The arguments are prefix, first number and count: P, 1 and 3 give Product P1 to Product P3.
    await answer(productsJson('P', 1, 3));
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(screen.getByText('Product P3')).toBeTruthy();
    expect(screen.getByText('On Sale')).toBeTruthy();
    expect(within(screen.getByTestId('sortMenuButton')).getByText('Best Match')).toBeTruthy();
  });

  it('keeps a category on every query, together with keyword, sort and price range', async () => {
    open({ categoryId: 7 });
    expect(lastParams().cate_id).toBe(7);
    await answer(productsJson('P', 1, 3));

    // Keyword, sort and prices are set one after another with no reply in between. The last
    // request must hold all three plus the category, which shows that a step does not drop what an
    // earlier one set.
    fireEvent.changeText(screen.getByTestId('searchField'), 'mug');
    fireEvent(screen.getByTestId('searchField'), 'submitEditing', { nativeEvent: { text: 'mug' } });
    chooseSort('Low To High');
    applyPrices('5', '100');
    const params = lastParams();
    expect([params.cate_id, params.qk, params.sk, textForm(params.low_price)]).toEqual([
      7,
      'mug',
      'low',
      '5.0',
    ]);
    expect(textForm(params.high_price)).toBe('100.0');
  });

  it.each<[string, SearchResultPageParams, string, unknown]>([
    ['a brand', { brandId: 4 }, 'bra_id', 4],
    ['a product to find similar ones for', { rid: 'P1001' }, 'rid', 'P1001'],
  ])('sends %s', (_case, params, key, value) => {
    // No reply is needed, because the parameters are fixed once the request has gone out.
    open(params);
    expect(lastParams()[key]).toBe(value);
  });

  // With 20 per page, the first reply is full. The second has 5 rows, P21 to P25, yet page 3 is
  // still asked for; its empty reply ends the list, so the fourth gesture sends nothing and the
  // count stays at 3.
  it('pages on after a full page; a short page gets one more, empty, page and then the end', async () => {
    open();
    await answer(productsJson('P', 1, 20));
    loadMore();
    expect(lastParams().page).toBe(2);
    await answer(productsJson('P', 21, 5));
    expect(screen.getByText('Product P25')).toBeTruthy();
    loadMore();
    expect(lastParams().page).toBe(3);
    await answer([]);
    loadMore();
    expect(mockServer.requests).toHaveLength(3);
    expect(screen.getByText('Product P1')).toBeTruthy();

    // A new sort starts again at page 1 and offers load-more again.
    chooseSort('Hot');
    expect([lastParams().page, lastParams().sk]).toEqual([1, 'hot']);
    await answer(productsJson('H', 1, 20));
    loadMore();
    expect(lastParams().page).toBe(2);
  });

  it('shows "No matching results" for an empty first page and after a refusal', async () => {
    const toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
    open();
    await answer([]);
    expect(screen.getByText('No matching results')).toBeTruthy();

    pullDown();
    await answer(productsJson('P', 1, 2));
    expect(screen.getByText('Product P1')).toBeTruthy();
    // A new sort starts at page 1, so its refusal clears the rows shown before. A refused later
    // page, tested next, leaves them in place.
    chooseSort('Newest');
    await answer(null, 'Search is resting');
    expect(toast).toHaveBeenCalledWith('Search is resting', {
      gravity: 'center',
      duration: 'long',
    });
    expect(screen.getByText('No matching results')).toBeTruthy();
    expect(screen.queryByText('Product P1')).toBeNull();
    toast.mockRestore();
  });

  it('keeps the rows of earlier pages when a later page is refused', async () => {
    const toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
    open();
    await answer(productsJson('P', 1, 20));
    loadMore();
    await answer(null, 'Try later');
    expect(screen.getByText('Product P20')).toBeTruthy();
    // The refusal ended the list: the next gesture still asks once, and shows the end.
    loadMore();
    await answer([]);
    loadMore();
    // The refused page 2 is not asked for again: the following gesture goes on to page 3, and its
    // empty reply stops the paging.
    expect(mockServer.requests.map((request) => request.params.page)).toEqual([1, 2, 3]);
    expect(screen.getByText('Product P20')).toBeTruthy();
    toast.mockRestore();
  });

  // Follows the request count: 1 for opening, still 1 after the Search button with an empty field,
  // 2 for the sort, 3 for the keyboard, 4 for the button once the field says lamp.
  it('searches an empty field from the keyboard; the Search action with it sends nothing', async () => {
    open();
    await answer(productsJson('P', 1, 2));
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    expect(mockServer.requests).toHaveLength(1);
    // The empty text became the keyword all the same: the next query sends it.
    chooseSort('Hot');
    // The keyword is now an empty text, where an untouched page would send null.
    expect(lastParams().qk).toBe('');
    await answer([]);

    fireEvent(screen.getByTestId('searchField'), 'submitEditing', { nativeEvent: { text: '' } });
    expect([mockServer.requests.length, lastParams().page, lastParams().qk]).toEqual([3, 1, '']);

    fireEvent.changeText(screen.getByTestId('searchField'), 'lamp');
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    expect([mockServer.requests.length, lastParams().qk]).toEqual([4, 'lamp']);
  });

  it('sends the price range as real numbers; Clear sends 0.0 for both and empties the fields', async () => {
    open();
    await answer(productsJson('P', 1, 2));
    applyPrices('', '100');
    expect([textForm(lastParams().low_price), textForm(lastParams().high_price)]).toEqual([
      '0.0',
      '100.0',
    ]);
    expect(screen.queryByTestId('filterDrawer')).toBeNull();
    await answer(productsJson('P', 1, 2));

    // Reopening the drawer shows whether the fields kept the applied range; after Clear the same
    // step shows them empty.
    fireEvent.press(screen.getByTestId('filterButton'));
    expect(screen.getByTestId('highPriceField').props.value).toBe('100');
    fireEvent.press(screen.getByText('Clear'));
    expect([textForm(lastParams().low_price), textForm(lastParams().high_price)]).toEqual([
      '0.0',
      '0.0',
    ]);
    fireEvent.press(screen.getByTestId('filterButton'));
    expect(screen.getByTestId('lowPriceField').props.value).toBe('');
    expect(screen.getByTestId('highPriceField').props.value).toBe('');
  });

  // Columns are the typed text, the bound sent and what the field holds afterwards. Number() would
  // read 1e3 as 1000 and -3 as -3, but here both count as no bound: 0 is sent and the field is
  // emptied.
  it.each([
    ['12.5', 12.5, '12.5'],
    ['abc', 0, ''],
    ['-3', 0, ''],
    ['1e3', 0, ''],
  ])('reads the Low text %p as %p', async (text, bound, fieldAfter) => {
    open();
    await answer([]);
    applyPrices(text, '');
    expect(Number(lastParams().low_price)).toBe(bound);
    fireEvent.press(screen.getByTestId('filterButton'));
    expect(screen.getByTestId('lowPriceField').props.value).toBe(fieldAfter);
  });

  // Both layouts draw the rows already loaded, so the count stays at the single request from
  // opening.
  it('switches between the list and the grid without asking again', async () => {
    open();
    await answer(productsJson('P', 1, 3));
    expect(screen.getByTestId('searchResultList')).toBeTruthy();
    fireEvent.press(screen.getByTestId('layoutButton'));
    expect(screen.getByTestId('searchResultGrid')).toBeTruthy();
    expect(screen.getAllByTestId('product-block')).toHaveLength(3);
    fireEvent.press(screen.getByTestId('layoutButton'));
    expect(screen.getByTestId('searchResultList')).toBeTruthy();
    expect(mockServer.requests).toHaveLength(1);
  });

  it('lets no reply of an outdated query into the list', async () => {
    open();
    await answer(productsJson('P', 1, 20));
    loadMore();
    // Each open request is kept in a variable so that the replies can be released in reverse: the
    // newest query first, then the two it has replaced.
    const pageTwo = mockServer.pending('search_products');
    fireEvent(screen.getByTestId('searchField'), 'submitEditing', { nativeEvent: { text: 'mug' } });
    const mugs = mockServer.requests.at(-1)!;
    chooseSort('Low To High');
    const cheapestFirst = mockServer.requests.at(-1)!;

    await act(async () => cheapestFirst.resolve(envelope({ products: productsJson('C', 1, 2) })));
    await act(async () => mugs.resolve(envelope({ products: productsJson('M', 1, 2) })));
    await act(async () => pageTwo.resolve(envelope({ products: productsJson('P', 21, 20) })));

    expect(screen.getByText('Product C1')).toBeTruthy();
    // M1 would show that the older keyword query had overwritten the newer result, P21 that the
    // old page 2 had been appended to it, and P1 that the first rows had survived the new query.
    for (const gone of ['Product M1', 'Product P1', 'Product P21']) {
      expect(screen.queryByText(gone)).toBeNull();
    }
  });

  // The rows go before the reply comes, and what stands in their place is the empty message, not
  // the loading indicator.
  it('empties the list at once on a pull-down, until page 1 is back', async () => {
    open();
    await answer(productsJson('P', 1, 3));
    pullDown();
    expect(screen.queryByText('Product P1')).toBeNull();
    expect(screen.getByText('No matching results')).toBeTruthy();
    await answer(productsJson('N', 1, 2));
    expect(screen.getByText('Product N1')).toBeTruthy();
  });

  // A rejected request is an exchange that failed without a reply, unlike a refusal, which is a
  // reply. With no rows yet the page asks for a pull-down; with rows on screen it keeps them, even
  // though the sort had changed.
  it('keeps the list after a failed exchange, and asks for a pull-down when it has none', async () => {
    open();
    await act(async () => mockServer.pending('search_products').reject(new Error('offline')));
    expect(screen.getByText('Please pull down refresh')).toBeTruthy();
    pullDown();
    await answer(productsJson('P', 1, 2));
    expect(screen.getByText('Product P2')).toBeTruthy();

    chooseSort('Hot');
    await act(async () => mockServer.pending('search_products').reject(new Error('offline')));
    expect(screen.getByText('Product P2')).toBeTruthy();
  });
});
