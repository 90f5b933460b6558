/*
 * Drives the wishlist and recently viewed pages against a server whose replies the test releases
 * by hand. A page is rendered, its requests wait in mockServer, and answer or a rejection settles
 * them, so the state before, between and after replies can be checked. Removals go through the
 * separate mockPost. The clock is fake, which makes the delayed sign-in exact to the millisecond.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { Global } from '@/config/Global';
import type { JsonObject } from '@/models/json';
import { guestUser } from '@/models/User';
import { Toast } from '@/platform/toast';
import { resetNotifiers } from '@/provider/registry';

import { holdRequests } from '@test/apiMock';
import { envelope, productsJson } from '@test/feedFixtures';
import { dollarProfile } from '@test/testProduct';

import { RecentlyViewPage } from './RecentlyViewPage';
import { LOGIN_DELAY_MS, WishlistPage } from './WishlistPage';

const mockServer = holdRequests();
const mockPost = jest.fn<Promise<JsonObject>, [string, Record<string, unknown>]>();
// The arrows put off reading mockServer and mockPost until a request is made. The factory is
// hoisted and can run before those constants have their values.
jest.mock('@/http/Api', () => ({
  Api: jest.fn(() => ({
    get: (...args: Parameters<typeof mockServer.get>) => mockServer.get(...args),
    post: (...args: [string, Record<string, unknown>]) => mockPost(...args),
  })),
}));

/**
 * One object for all renders: the wishlist's effect depends on navigation, and a new object each
 * time would restart its sign-in timer.
 */
const mockNavigation = { push: jest.fn(), goBack: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));

/**
 * Null products stand for a reply the server refused, with its message; an array, even an empty
 * one, is a success. The async act lets the page's promise steps and state updates finish before
 * the test goes on.
 */
const answer = async (key: string, products: unknown[] | null, message = '') => {
  await act(async () => {
    mockServer
      .pending(key)
      .resolve(products == null ? envelope(null, false, message) : envelope({ products }));
  });
};

const grid = (testID: string) => screen.getByTestId(testID);
/**
 * The grid's handlers are called directly, as no real scrolling or pulling happens in a test
 * render.
 */
const loadMore = (testID: string) => act(() => grid(testID).props.onEndReached());
const pullDown = (testID: string) => act(() => grid(testID).props.refreshControl.props.onRefresh());
const askedPages = () => mockServer.requests.map((request) => request.params.page);

/** Opens the card of the product named `name` and taps Delete. */
async function deleteProduct(index: number) {
  // The index counts the cards on screen from 0, so 1 means the second. Delete is then looked up
  // inside the opened menu alone.
  fireEvent.press(screen.getAllByTestId('product-card-more')[index]);
  await act(async () => {
    fireEvent.press(within(screen.getByTestId('product-card-menu')).getByText('Delete'));
  });
}

/**
 * Replaces the user in the current profile, so it has to run after the profile is set and before
 * the page is rendered.
 */
const signIn = (isLogin: boolean) => {
  Global.profile.user = Object.assign(guestUser(), { is_login: isLogin });
};

beforeEach(() => {
  // Comes before any render, so the page's timeout is created on the fake clock.
  jest.useFakeTimers();
  mockServer.reset();
  mockPost.mockReset();
  mockNavigation.push.mockClear();
  resetNotifiers();
  Global.profile = dollarProfile();
  // Signed in is the default; the guest test overrides it before rendering.
  signIn(true);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('WishlistPage', () => {
  it('asks for page 1 of 20, waits for it, then shows the cards', async () => {
    render(<WishlistPage />);
    expect(screen.getByTestId('loading')).toBeTruthy();
    expect(mockServer.requests.map(({ key, params }) => [key, params])).toEqual([
      ['wishlist', { page: 1, page_size: 20 }],
    ]);
    await answer('wishlist', productsJson('W', 1, 3));
    // Cards are counted by their images, including those hidden from accessibility, which the
    // query might otherwise skip.
    expect(
      screen.getAllByTestId('product-card-image', { includeHiddenElements: true }),
    ).toHaveLength(3);
    expect(screen.getByText('Wishlist')).toBeTruthy();
  });

  it('sends a guest to sign in 100 ms after opening; the page-1 request has gone all the same', async () => {
    signIn(false);
    render(<WishlistPage />);
    // Checked before the clock moves: the request does not wait for the sign-in decision.
    expect(mockServer.keys()).toEqual(['wishlist']);
    await act(async () => {
      // Stops at 99 ms, where nothing may have happened yet; the single millisecond after it
      // reaches the limit of 100.
      jest.advanceTimersByTime(LOGIN_DELAY_MS - 1);
    });
    expect(mockNavigation.push).not.toHaveBeenCalled();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(mockNavigation.push).toHaveBeenCalledWith('LoginPage');
  });

  it('leaves a signed-in customer where she is', async () => {
    render(<WishlistPage />);
    await act(async () => {
      jest.advanceTimersByTime(LOGIN_DELAY_MS * 5);
    });
    expect(mockNavigation.push).not.toHaveBeenCalled();
  });

  // Both runs get an empty page 2. After 5 products that ends the paging, while after a full page
  // of 20 a page 3 is still asked for.
  it.each([
    ['5 products: page 2 once, then the end', 5, [1, 2]],
    ['exactly 20: page 2 open, page 3 ends it', 20, [1, 2, 3]],
  ])('%s', async (_case, count, pages) => {
    render(<WishlistPage />);
    await answer('wishlist', productsJson('W', 1, count));
    for (let i = 0; i < 3; i++) {
      loadMore('wishlistGrid');
      // Once the end is reached, loadMore sends nothing and there is no request to answer. Three
      // rounds are enough to show that the asking stops.
      if (mockServer.requests.some((request) => !request.answered)) await answer('wishlist', []);
    }
    expect(askedPages()).toEqual(pages);
  });

  it('replaces the list with page 1 of a pull-down after several pages', async () => {
    render(<WishlistPage />);
    await answer('wishlist', productsJson('W', 1, 20));
    loadMore('wishlistGrid');
    await answer('wishlist', productsJson('W', 21, 20));
    pullDown('wishlistGrid');
    expect(askedPages()).toEqual([1, 2, 1]);
    await answer('wishlist', productsJson('N', 1, 2));
    // The 40 earlier rows are gone: 2 cards, not 42.
    expect(
      screen.getAllByTestId('product-card-image', { includeHiddenElements: true }),
    ).toHaveLength(2);
  });

  it('takes a removed product off the grid; the last one leaves the empty message', async () => {
    render(<WishlistPage />);
    await answer('wishlist', productsJson('W', 1, 2));
    mockPost.mockResolvedValue(envelope({ loved: false }));
    await deleteProduct(1);
    // Index 1 was the product with rid W2, so this also proves that the right card was hit.
    expect(mockPost).toHaveBeenCalledWith('wishlist_remove', { rid: 'W2' });
    expect(
      screen.getAllByTestId('product-card-image', { includeHiddenElements: true }),
    ).toHaveLength(1);
    // The remaining card has moved to index 0.
    await deleteProduct(0);
    expect(screen.getByText('Add your favorites to your wishlist now!')).toBeTruthy();
  });

  it('shows a refused page 1 as the empty wishlist, and keeps the rows of a refused later page', async () => {
    const toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
    render(<WishlistPage />);
    await answer('wishlist', productsJson('W', 1, 20));
    loadMore('wishlistGrid');
    await answer('wishlist', null, 'Busy');
    expect(
      screen.getAllByTestId('product-card-image', { includeHiddenElements: true }),
    ).toHaveLength(20);
    // The same refusal has another effect on page 1: the 20 rows give way to the empty message
    // instead of staying.
    pullDown('wishlistGrid');
    await answer('wishlist', null, 'Busy');
    expect(toast).toHaveBeenCalledWith('Busy', { gravity: 'center', duration: 'long' });
    expect(screen.getByText('Add your favorites to your wishlist now!')).toBeTruthy();
    toast.mockRestore();
  });

  it('keeps its rows when a load fails, and asks for a pull-down when it has none', async () => {
    render(<WishlistPage />);
    // A rejected request is a failure of the connection, unlike a refusal, which arrives as a
    // reply.
    await act(async () => mockServer.pending('wishlist').reject(new Error('offline')));
    expect(screen.getByText('Please pull down refresh')).toBeTruthy();
    pullDown('wishlistGrid');
    await answer('wishlist', productsJson('W', 1, 2));
    pullDown('wishlistGrid');
    // Here page 1 is asked for again and fails, yet the 2 rows stay; a refused page 1 would have
    // emptied the list.
    await act(async () => mockServer.pending('wishlist').reject(new Error('offline')));
    expect(
      screen.getAllByTestId('product-card-image', { includeHiddenElements: true }),
    ).toHaveLength(2);
  });
});

describe('RecentlyViewPage', () => {
  it('pages through "viewed_list"; removing the last product leaves an empty grid', async () => {
    render(<RecentlyViewPage />);
    expect(screen.getByText('Recently Viewed')).toBeTruthy();
    expect(mockServer.requests.map(({ key, params }) => [key, params])).toEqual([
      ['viewed_list', { page: 1, page_size: 20 }],
    ]);
    await answer('viewed_list', productsJson('V', 1, 20));
    loadMore('recentlyViewGrid');
    await answer('viewed_list', productsJson('V', 21, 1));
    // 20 from the first page and 1 from the second.
    expect(
      screen.getAllByTestId('product-card-image', { includeHiddenElements: true }),
    ).toHaveLength(21);

    // Brings the list down to a single product, so that one removal empties it.
    pullDown('recentlyViewGrid');
    await answer('viewed_list', productsJson('V', 1, 1));
    mockPost.mockResolvedValue(envelope({}));
    await deleteProduct(0);
    expect(mockPost).toHaveBeenCalledWith('viewed_list_remove', { rid: 'V1' });
    expect(
      screen.queryAllByTestId('product-card-image', { includeHiddenElements: true }),
    ).toHaveLength(0);
    // This page leaves its grid bare and does not borrow the wishlist's message.
    expect(screen.queryByText('Add your favorites to your wishlist now!')).toBeNull();
    // No sign-in guard here.
    await act(async () => {
      jest.advanceTimersByTime(LOGIN_DELAY_MS);
    });
    expect(mockNavigation.push).not.toHaveBeenCalled();
  });
});
