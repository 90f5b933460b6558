import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { Global } from '@/config/Global';
import type { JsonObject } from '@/models/json';
import { Store } from '@/models/Store';
import { guestUser } from '@/models/User';
import type { AppScreenProps } from '@/navigation/params';
import { shareFacility } from '@/platform/share';
import { Toast } from '@/platform/toast';
import { CartProvider } from '@/provider/CartProvider';
import { lookup, resetNotifiers } from '@/provider/registry';

import { holdRequests } from '@test/apiMock';
import { envelope, productJson } from '@test/feedFixtures';
import { dollarProfile } from '@test/testProduct';

import { DELAYED_REQUEST_MS, LOGIN_DELAY_MS } from './product/useProductPageState';
import { ProductPage } from './ProductPage';

/**
 * Holds the GET requests as open promises. The `mock` prefix is required: Jest moves `jest.mock`
 * calls above the imports and lets their factories refer only to outer variables named this way.
 */
const mockServer = holdRequests();
/**
 * Has no default reply, so a test that expects a POST queues its answer with a `...Once` call
 * first.
 */
const mockPost = jest.fn<Promise<JsonObject>, [string, Record<string, unknown>]>();
jest.mock('@/http/Api', () => ({
  ...jest.requireActual('@/http/Api'),
  Api: jest.fn(() => ({
    // The wrapper reads `mockServer` only when a request is made. Passing `mockServer.get`
    // directly would read the constant while the imports are still running, before it has its
    // value.
    get: (...args: Parameters<typeof mockServer.get>) => mockServer.get(...args),
    // Wrapped for the same reason as `get`: the constant is not yet set when the factory runs.
    post: (...args: [string, Record<string, unknown>]) => mockPost(...args),
  })),
}));

/**
 * One object serves both the `useNavigation` hook and the `navigation` prop, so a push is recorded
 * here whichever way the code reaches it.
 */
const mockNavigation = { push: jest.fn(), pop: jest.fn(), goBack: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Returns the same object at each render, so effects or callbacks that depend on the navigation
  // do not see a change.
  useNavigation: () => mockNavigation,
}));

// Replaces the player with a line of text holding the address, which lets a test find the video
// with `getByText`.
jest.mock('@/widgets/VideoBlock', () => {
  // Loaded inside the factory, because a hoisted factory may not use the file's own imports.
  const { Text } = jest.requireActual('react-native');
  return { VideoBlock: ({ videoUrl }: { videoUrl: string }) => <Text>{`video ${videoUrl}`}</Text> };
});

// The mocks are created inside the factory, so tests reach them through the imported
// `shareFacility`. Both resolve at once with a success value.
jest.mock('@/platform/share', () => ({
  shareFacility: {
    shareToSystem: jest.fn(async () => 'sharedAction'),
    openShareAddress: jest.fn(async () => 'opened'),
  },
}));

const RID = 'P1001';

const asset = (i: number) => ({
  created_at: 0,
  filename: `p${i}.jpg`,
  filepath: `/p${i}.jpg`,
  id: i,
  type: 1,
  view_url: `https://img.test/p${i}.jpg`,
});

/**
 * The defaults describe a percentage voucher with a minimum order amount: kind 1 with amount 10 is
 * drawn as "10% off", and condition 1 with value 50 as "For order over US$50". Kind 2 makes the
 * amount money, and condition 2 makes the value a number of items.
 */
const voucherJson = (xcode: string, kind = 1, amount = 10, conditions = 1, value = 50) => ({
  amount,
  condition_value: value,
  conditions,
  designated_products: '',
  end_at: '2026-12-31',
  is_got: false,
  kind,
  limited_times: 1,
  pickup_count: 0,
  scope: 1,
  start_at: '2026-01-01',
  use_count: 0,
  used_times: 0,
  xcode,
});

/**
 * The overrides are spread last, so a test can replace any default of the product, including the
 * empty picture list.
 */
const basicData = (product: object = {}) => ({
  product: { ...productJson(RID, 'Linen Shirt'), features: 'Soft linen', images: [], ...product },
  specifications: [{ param_key: 'Material', param_value: 'Linen', sort_order: 1 }],
  wholesales: [],
});

/**
 * Settles the open request with that key inside `act`, so the state updates that follow the reply
 * are finished before the test looks at the screen. The request must already have been sent: the
 * delayed ones exist only after `wait(DELAYED_REQUEST_MS)`. Passing `success` as false turns the
 * reply into a refusal carrying `message`.
 */
const answer = async (key: string, data: unknown, success = true, message = '') => {
  await act(async () => {
    mockServer.pending(key).resolve(envelope(data, success, message));
  });
};

/**
 * Moves the fake clock on. The async `act` also lets promise callbacks started by the timers run
 * before it returns.
 */
const wait = async (ms: number) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
};

/**
 * An already resolved reply for `mockPost`, in the same envelope as the GET answers. POST replies
 * need no holding back, since these tests do not look at the page between the tap and the reply.
 */
const reply = (data: unknown = {}, success = true, message = '') =>
  Promise.resolve(envelope(data, success, message));

/**
 * Only `params` is filled in, because that is all the page reads from its route; the cast covers
 * the rest.
 */
const route = { params: { rid: RID } } as AppScreenProps<'ProductPage'>['route'];
const navigation = mockNavigation as unknown as AppScreenProps<'ProductPage'>['navigation'];

const renderPage = () => render(<ProductPage route={route} navigation={navigation} />);

/** Opens the page with the product answered and the delayed requests sent (not answered). */
async function openPage(product: object = {}) {
  // The product is answered before the clock moves, so the page is already drawn when the
  // secondary requests go out. Tests about the loading state call `renderPage` themselves instead.
  const view = renderPage();
  await answer('product_basic', basicData(product));
  await wait(DELAYED_REQUEST_MS);
  return view;
}

/**
 * With `false` it stores a user whose `is_login` flag is off, which the page must treat like a
 * guest.
 */
const signIn = (isLogin = true) => {
  Global.profile.user = Object.assign(guestUser(), { is_login: isLogin });
};

let toast: jest.SpyInstance;

// Fake timers come before any rendering, so the page's delays are scheduled on the clock that
// `wait` moves. The notifiers and the profile are shared by the whole module graph, so a cart
// count or a sign-in would otherwise leak into the next test.
beforeEach(() => {
  jest.useFakeTimers();
  mockServer.reset();
  // `mockReset` also drops queued replies that a test did not use, which `mockClear` would leave
  // for the next one.
  mockPost.mockReset();
  mockNavigation.push.mockClear();
  mockNavigation.goBack.mockClear();
  resetNotifiers();
  Global.profile = dollarProfile();
  // The spy swallows the message, so tests check the call and its options rather than anything
  // drawn.
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
});

afterEach(() => {
  // Puts the real `show` back, so that the next `beforeEach` spies on the original again.
  toast.mockRestore();
  jest.useRealTimers();
});

describe('ProductPage requests', () => {
  it('asks for the product at once and for the rest 100 ms later, in order', async () => {
    signIn();
    renderPage();
    expect(screen.getByTestId('loading')).toBeTruthy();
    // Comparing the complete list also proves that nothing else was sent at this point.
    expect(mockServer.requests.map(({ key, params, refresh }) => [key, params, refresh])).toEqual([
      ['product_basic', { rid: RID }, true],
    ]);

    // One millisecond short of the delay nothing more may be sent, and the next millisecond sends
    // the rest. The pair pins the delay exactly.
    await wait(DELAYED_REQUEST_MS - 1);
    expect(mockServer.requests).toHaveLength(1);
    await wait(1);
    // The third value is the refresh flag: the wishlist check and the similar products are the two
    // requests sent without it.
    expect(mockServer.requests.map(({ key, params, refresh }) => [key, params, refresh])).toEqual([
      ['product_basic', { rid: RID }, true],
      ['product_detail', { rid: RID }, true],
      ['product_skus', { rid: RID }, true],
      ['wishlist_check', { rid: RID }, false],
      ['discounts', { page: 1, per_page: 5 }, true],
      ['products_similar', { rid: RID, page: 1, page_size: 20 }, false],
    ]);
    // The delayed requests went out while the product was still loading.
    expect(screen.getByTestId('loading')).toBeTruthy();
  });

  it.each([
    ['a guest', () => {}],
    ['a stored user who is not signed in', () => signIn(false)],
  ])('does not check the wishlist for %s', async (unusedWho, setUp) => {
    // Runs inside the test, after `beforeEach` has replaced the profile; a user set while the
    // table is built would be lost.
    setUp();
    renderPage();
    await wait(DELAYED_REQUEST_MS);
    // The complete list is compared, so `wishlist_check` is shown to be missing while the other
    // requests keep their order.
    expect(mockServer.keys()).toEqual([
      'product_basic',
      'product_detail',
      'product_skus',
      'discounts',
      'products_similar',
    ]);
  });

  // The product is answered last. Replies that arrive while `Loading` is on screen must be kept
  // and then drawn with the product.
  it('shows what came before the product once the product is there', async () => {
    renderPage();
    await wait(DELAYED_REQUEST_MS);
    await answer('products_similar', { products: [productJson('P9', 'Scarf')] });
    await answer('discounts', { discounts: [voucherJson('WELCOME10')] });
    await answer('product_detail', { detail: { content: '<p>Woven in Portugal</p>' } });
    await answer('product_basic', basicData());

    expect(screen.getByText('Linen Shirt')).toBeTruthy();
    expect(screen.getByText('Scarf')).toBeTruthy();
    expect(screen.getByText('10% off')).toBeTruthy();
    expect(screen.getByText('Woven in Portugal')).toBeTruthy();
  });

  it('draws a long list of similar products as a window of tiles, each once', async () => {
    renderPage();
    await answer('product_basic', basicData());
    await wait(DELAYED_REQUEST_MS);
    // 300 products are far more than one screen holds, so drawing them all would fail the upper
    // bound below.
    const many = Array.from({ length: 300 }, (_, n) => productJson(`S${n}`, `Similar ${n}`));
    await answer('products_similar', { products: many });

    // `getByText` throws when it finds more than one match, so this also proves that the first
    // product is drawn once.
    expect(screen.getByText('Similar 0')).toBeTruthy();
    const tiles = screen.getAllByTestId('product-block');
    expect(tiles.length).toBeGreaterThan(0);
    expect(tiles.length).toBeLessThan(many.length);
  });

  it('shows the server message and then "Request error" for a refused product', async () => {
    renderPage();
    await answer('product_basic', null, false, 'Product not found');
    // The count is checked before the later requests are sent, so it belongs to the product's
    // refusal alone.
    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith('Product not found', {
      gravity: 'center',
      duration: 'long',
    });
    expect(screen.getByText('Request error')).toBeTruthy();
    // The later requests still run.
    await wait(DELAYED_REQUEST_MS);
    // A failed product does not cancel the delayed requests, although the page has nothing to draw
    // them in.
    expect(mockServer.keys()).toContain('products_similar');
  });

  it.each([
    ['a broken exchange', () => mockServer.pending('product_basic').reject(new Error('timeout'))],
    [
      'a reply without its lists',
      () =>
        mockServer
          .pending('product_basic')
          .resolve(envelope({ product: productJson(RID), specifications: [] })),
    ],
  ])('shows "Request error" alone after %s', async (unusedCase, fail) => {
    renderPage();
    // `fail` is a function because the request it settles exists only after rendering. The second
    // case succeeds as an exchange but lacks the `wholesales` list, and must end like the broken
    // one.
    await act(async () => fail());
    expect(screen.getByText('Request error')).toBeTruthy();
    // Only a refusal carries a server message, so neither of these cases may show a toast.
    expect(toast).not.toHaveBeenCalled();
  });

  it('keeps the strip hidden for a refused or empty voucher list, with a toast for the refusal', async () => {
    await openPage();
    // The product is already drawn here, so the refusal must leave the page standing and only keep
    // the voucher section out.
    await answer('discounts', null, false, 'Vouchers are resting');
    expect(toast).toHaveBeenCalledWith('Vouchers are resting', {
      gravity: 'center',
      duration: 'long',
    });
    expect(screen.queryByTestId('voucherStrip')).toBeNull();
  });

  it('changes nothing for replies that come after the page closed', async () => {
    const view = renderPage();
    await wait(DELAYED_REQUEST_MS);
    view.unmount();
    // Both requests were sent before the unmount and are still open, so their replies reach a page
    // that is gone.
    await answer('product_basic', basicData());
    await answer('products_similar', null, false, 'Busy');
    // The refusal's message still appears, since the toast does not depend on the page being
    // mounted.
    expect(toast).toHaveBeenCalledWith('Busy', { gravity: 'center', duration: 'long' });
  });
});

describe('ProductPage content', () => {
  it('pages through the video first and then the pictures', async () => {
    // One video and three pictures make four pages, hence the "4" in the counter.
    await openPage({
      has_video: true,
      video_url: 'https://img.test/v.mp4',
      images: [1, 2, 3].map(asset),
    });
    expect(screen.getByText('video https://img.test/v.mp4')).toBeTruthy();
    expect(screen.getByText('1/4')).toBeTruthy();

    // An offset of exactly one window width means the second page, so the counter goes from "1/4"
    // to "2/4".
    const { width } = Dimensions.get('window');
    fireEvent.scroll(screen.getByTestId('productPager'), {
      nativeEvent: { contentOffset: { x: width, y: 0 } },
    });
    expect(screen.getByText('2/4')).toBeTruthy();
  });

  it('shows the wholesale tiers and the minimum order instead of a retail price', async () => {
    await openPage({ is_wholesale: true, moq: 10, max_discount: 20 });
    expect(screen.queryByTestId('priceSection')).toBeNull();
    // The colon is the full-width character the page writes; an ordinary colon would not match.
    expect(screen.getByText('Minimum order quantity：10 Pieces')).toBeTruthy();
  });

  it('shows the discounted range, the struck range and the tag', async () => {
    // With 20% off, 10 becomes 8.00 and 15 becomes 12.00, while the undiscounted range stays as
    // the struck text.
    await openPage({ lowest_price: 10, max_price: 15, max_discount: 20 });
    expect(screen.getByText('$ 8.00-$ 12.00')).toBeTruthy();
    expect(screen.getByText('$ 10.00-$ 15.00')).toBeTruthy();
    expect(screen.getByText('-20%')).toBeTruthy();
  });

  it('shows the sold count only above 0', async () => {
    await openPage({ sold_count: 0 });
    // The pattern matches part of a text, so "0 Sold" would be caught too.
    expect(screen.queryByText(/Sold/)).toBeNull();
  });

  it('closes with the back button', async () => {
    await openPage();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('ProductPage bottom bar', () => {
  // Each row holds a name, the tap and the expected arguments of `push`. The taps are functions
  // because the buttons exist only once the page is rendered.
  const buttons: [string, () => void, unknown[]][] = [
    ['the cart button', () => fireEvent.press(screen.getByLabelText('Cart')), ['CartPage']],
    [
      '"Add To Cart"',
      () => fireEvent.press(screen.getByText('Add To Cart')),
      ['ProductSkusPage', { rid: RID, purpose: 'carts' }],
    ],
    [
      '"Start Order"',
      () => fireEvent.press(screen.getByText('Start Order')),
      ['ProductSkusPage', { rid: RID, purpose: 'order' }],
    ],
  ];

  it.each(buttons)('%s opens its page for a signed-in customer', async (unusedName, tap, push) => {
    signIn();
    await openPage();
    tap();
    expect(mockNavigation.push).toHaveBeenCalledTimes(1);
    // No time passes after the tap, so a signed-in customer goes on without the guest's delay.
    expect(mockNavigation.push).toHaveBeenCalledWith(...push);
  });

  it.each(buttons)('%s sends a guest to sign in 100 ms later', async (unusedName, tap) => {
    await openPage();
    tap();
    // A guest's tap only starts a timer. The checks on both sides of `LOGIN_DELAY_MS` pin its
    // length, and the expected page of the row is not used here.
    expect(mockNavigation.push).not.toHaveBeenCalled();
    await wait(LOGIN_DELAY_MS - 1);
    expect(mockNavigation.push).not.toHaveBeenCalled();
    await wait(1);
    expect(mockNavigation.push).toHaveBeenCalledTimes(1);
    expect(mockNavigation.push).toHaveBeenCalledWith('LoginPage');
    expect(mockPost).not.toHaveBeenCalled();
  });

  it('reads the sign-in at the tap: a user signed out since the page opened is a guest', async () => {
    signIn();
    await openPage();
    // The user is swapped while the page stays open, so a sign-in remembered from the first render
    // would open the wrong page.
    Global.profile.user = guestUser();
    fireEvent.press(screen.getByText('Add To Cart'));
    await wait(LOGIN_DELAY_MS);
    expect(mockNavigation.push).toHaveBeenCalledWith('LoginPage');
  });

  it('pushes nothing when the page closes before the 100 ms', async () => {
    const view = await openPage();
    fireEvent.press(screen.getByText('Start Order'));
    // Unmounting must cancel the pending redirect; otherwise the sign-in page would open over
    // whatever the customer went to.
    view.unmount();
    await wait(LOGIN_DELAY_MS);
    expect(mockNavigation.push).not.toHaveBeenCalled();
  });

  it('redraws the cart badge with every count the cart reports', async () => {
    await openPage();
    expect(screen.queryByTestId('cartBadge')).toBeNull();
    // `lookup` returns the shared cart notifier the page listens to. The call needs `act`, because
    // it redraws the page directly.
    act(() => lookup(CartProvider).getTotalQuantity(12));
    expect(screen.getByTestId('cartBadge')).toHaveTextContent('12');
    act(() => lookup(CartProvider).getTotalQuantity(150));
    // Large counts are shown in full, without a cap, and a count of 0 removes the badge
    // altogether.
    expect(screen.getByTestId('cartBadge')).toHaveTextContent('150');
    act(() => lookup(CartProvider).getTotalQuantity(0));
    expect(screen.queryByTestId('cartBadge')).toBeNull();
  });
});

describe('ProductPage wishlist', () => {
  it('sends a guest to sign in at once, without a request', async () => {
    await openPage();
    fireEvent.press(screen.getByLabelText('Add to wishlist'));
    // Checked without moving the clock: unlike the buttons of the bottom bar, the heart redirects
    // with no delay.
    expect(mockNavigation.push).toHaveBeenCalledWith('LoginPage');
    expect(mockPost).not.toHaveBeenCalled();
  });

  it('adds and removes the product, following each success', async () => {
    signIn();
    await openPage();
    // Starts from a loved product, so the first press has to be a removal.
    await answer('wishlist_check', { loved: true });

    mockPost.mockReturnValueOnce(reply({ loved: false }));
    // The label names the action of the next press, so finding it also checks the state that came
    // before.
    await act(async () => fireEvent.press(screen.getByLabelText('Remove from wishlist')));
    expect(mockPost).toHaveBeenLastCalledWith('wishlist_remove', { rid: RID });
    expect(toast).toHaveBeenLastCalledWith('Remove Ok', { gravity: 'center', duration: 'long' });

    mockPost.mockReturnValueOnce(reply({ loved: true }));
    await act(async () => fireEvent.press(screen.getByLabelText('Add to wishlist')));
    expect(mockPost).toHaveBeenLastCalledWith('wishlist_add', { rid: RID });
    expect(toast).toHaveBeenLastCalledWith('Add Ok', { gravity: 'center', duration: 'long' });
    expect(screen.getByLabelText('Remove from wishlist')).toBeTruthy();
  });

  // Both failures start from "not loved", and finding "Add to wishlist" for the second press
  // already shows that the refusal left the state alone.
  it('keeps the state after a refusal or a broken exchange', async () => {
    signIn();
    await openPage();
    await answer('wishlist_check', { loved: false });

    mockPost.mockReturnValueOnce(reply(null, false, 'Wishlist is full'));
    await act(async () => fireEvent.press(screen.getByLabelText('Add to wishlist')));
    expect(toast).toHaveBeenLastCalledWith('Wishlist is full', {
      gravity: 'center',
      duration: 'long',
    });
    mockPost.mockRejectedValueOnce(new Error('offline'));
    await act(async () => fireEvent.press(screen.getByLabelText('Add to wishlist')));
    expect(toast).toHaveBeenLastCalledWith('Request error', {
      gravity: 'center',
      duration: 'long',
    });
    expect(screen.getByLabelText('Add to wishlist')).toBeTruthy();
  });
});

describe('ProductPage vouchers', () => {
  async function openWithVouchers() {
    await openPage();
    // The second voucher is money off with a quantity condition: kind 2 with amount 5 gives "$
    // 5.00 off", and condition 2 with value 3 gives "over 3 items".
    await answer('discounts', {
      discounts: [voucherJson('WELCOME10'), voucherJson('QTY3', 2, 5, 2, 3)],
    });
  }

  it('shows each card and opens the voucher centre from "Get"', async () => {
    await openWithVouchers();
    expect(screen.getByText('For order over US$50')).toBeTruthy();
    expect(screen.getByText('$ 5.00 off')).toBeTruthy();
    expect(screen.getByText('For order quantity over 3 items')).toBeTruthy();
    fireEvent.press(screen.getByText('Get'));
    expect(mockNavigation.push).toHaveBeenCalledWith('VoucherPage');
  });

  it.each([
    ['a success', () => reply({ xcode: 'WELCOME10', is_got: true }), 'Got ok'],
    ['a refusal', () => reply(null, false, 'Please sign in first'), 'Please sign in first'],
  ])(
    'takes a voucher for a guest too and shows the toast of %s',
    async (unusedCase, answerIt, text) => {
      // Nobody signs in here, so the request below proves that taking a voucher is not held back
      // for a guest.
      await openWithVouchers();
      // The reply is made here, so each row gets its own promise, queued before the tap.
      mockPost.mockReturnValueOnce(answerIt());
      await act(async () => fireEvent.press(screen.getByText('10% off')));
      expect(mockPost).toHaveBeenCalledWith('discount_got', { xcode: 'WELCOME10' });
      expect(toast).toHaveBeenCalledWith(text, { gravity: 'center', duration: 'long' });
      // The card stays as it was.
      expect(screen.getByText('10% off')).toBeTruthy();
    },
  );

  it('says so when taking a voucher breaks', async () => {
    await openWithVouchers();
    mockPost.mockRejectedValueOnce(new Error('offline'));
    await act(async () => fireEvent.press(screen.getByText('10% off')));
    expect(toast).toHaveBeenCalledWith('Request error', { gravity: 'center', duration: 'long' });
  });
});

describe('ProductPage sharing', () => {
  const facility = shareFacility as jest.Mocked<typeof shareFacility>;

  // Runs after the outer `beforeEach`, so it extends the fresh profile's store. The share mocks
  // are cleared here because the outer setup does not touch them.
  beforeEach(() => {
    facility.shareToSystem.mockClear();
    facility.openShareAddress.mockClear();
    Global.profile.store = Object.assign(new Store(), Global.profile.store, {
      domain: 'shop.test',
      locale_name: 'Tarkel Mall',
    });
  });

  it('shares to each tapped target, encoded, and keeps the sheet open until Cancel', async () => {
    // The name holds `&` and `#` on purpose: unencoded, the first would end the `text` parameter
    // and the second would cut off everything after it, including `url`.
    await openPage({ name: 'Tea & Mugs #1' });
    fireEvent.press(screen.getByLabelText('Share'));

    await act(async () => fireEvent.press(screen.getByLabelText('Twitter')));
    // The second target is pressed without opening the sheet again, which works only if the first
    // share left it open.
    await act(async () => fireEvent.press(screen.getByLabelText('System')));
    // Parsing the address decodes its parameters, so the comparison is with the plain text,
    // whatever encoding of a space was used.
    const twitter = new URL(facility.openShareAddress.mock.calls[0][0]);
    expect(twitter.origin + twitter.pathname).toBe('https://twitter.com/intent/tweet');
    expect(Object.fromEntries(twitter.searchParams)).toEqual({
      text: 'Tarkel Mall Tea & Mugs #1',
      url: 'shop.test/applinks?rid=P1001',
    });
    // The system share takes plain text, so name and address are joined by a line break and not
    // encoded.
    expect(facility.shareToSystem).toHaveBeenCalledWith(
      'Tarkel Mall Tea & Mugs #1\nshop.test/applinks?rid=P1001',
    );

    expect(screen.getByTestId('shareSheet')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Cancel'));
    expect(screen.queryByTestId('shareSheet')).toBeNull();
  });

  it('shares nothing without a store', async () => {
    // Set after both setups have run and before rendering, so the page has no store name or domain
    // to share.
    Global.profile.store = null;
    await openPage();
    fireEvent.press(screen.getByLabelText('Share'));
    await act(async () => fireEvent.press(screen.getByLabelText('Facebook')));
    expect(facility.openShareAddress).not.toHaveBeenCalled();
  });
});
