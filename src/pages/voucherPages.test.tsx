/*
 * Renders the voucher list and the coupon chooser with the network, navigation and toasts replaced
 * by mocks, then drives them by presses and scrolls. Replies of `get` and `post` are queued before
 * the step that asks for them, and the tests wait through `findByText` or `act` until the answer
 * has reached the screen. The mocks and the provider registry are shared between tests, so they
 * are reset before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Global } from '@/config/Global';
import type { JsonObject } from '@/models/json';
import type { AppScreenProps } from '@/navigation/params';
import { Toast } from '@/platform/toast';
import { OrderProvider } from '@/provider/OrderProvider';
import { resetNotifiers, lookup } from '@/provider/registry';

import { envelope } from '@test/feedFixtures';
import { scrollToEnd } from '@test/listScroll';
import { dollarProfile } from '@test/testProduct';
import { userVoucherJson, voucherJson } from '@test/voucherFixtures';

import { ChooseCouponPage } from './ChooseCouponPage';
import { VoucherPage } from './VoucherPage';

// Only `Api` is replaced; the module's other exports stay real, so code that imports them keeps
// working.
jest.mock('@/http/Api', () => ({ ...jest.requireActual('@/http/Api'), Api: jest.fn() }));
jest.mock('@expo/vector-icons/MaterialIcons', () => () => null);
const mockNavigation = { pop: jest.fn(), goBack: jest.fn() };
// Jest lifts this call above the imports, and its factory may use an outer variable only because
// the name starts with "mock". The variable is read when a page renders, by which time it has been
// assigned.
jest.mock('@react-navigation/native', () => ({ useNavigation: () => mockNavigation }));
const { Api } = jest.requireMock('@/http/Api') as { Api: jest.Mock };
const get = jest.fn();
const post = jest.fn();
// A constructor that returns an object yields that object, so every `new Api()` in the pages
// shares this one `get` and `post`.
Api.mockImplementation(() => ({ get, post }));
const toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});

/**
 * Builds consecutive codes: `codes(3, 21)` gives V21, V22 and V23.
 */
const codes = (count: number, from = 1) =>
  Array.from({ length: count }, (_, n) => voucherJson(`V${from + n}`));

beforeEach(() => {
  resetNotifiers();
  Global.profile = dollarProfile();
  // A reset also drops replies still queued by an earlier test, while `mockClear` on the toast
  // only forgets its calls and keeps the silent implementation.
  get.mockReset();
  post.mockReset();
  toast.mockClear();
  mockNavigation.pop.mockClear();
});

describe('VoucherPage', () => {
  it('collects a voucher once, turning its row into "Got it"; a refusal changes nothing', async () => {
    get.mockResolvedValue(envelope({ discounts: codes(2) }));
    render(<VoucherPage />);
    await screen.findByText('Code: V1');
    expect(get).toHaveBeenCalledWith('discounts', {
      queryParameters: { page: 1, per_page: 20 },
      refresh: true,
    });

    // The promise hands out its `resolve` at once, so the reply stays pending until `answer` is
    // called and the second press falls while the first request is under way.
    let answer!: (reply: JsonObject) => void;
    post.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const [first] = screen.getAllByText('Get');
    fireEvent.press(first);
    fireEvent.press(first);
    expect(post.mock.calls).toEqual([['discount_got', { xcode: 'V1' }]]);
    await act(async () => answer(envelope({ xcode: 'V1', is_got: true })));
    expect(toast).toHaveBeenCalledWith('Got ok!', { gravity: 'center', duration: 'short' });
    // V1 alone has changed, which leaves a single "Get" for the later `getByText`; that query
    // throws when it finds two.
    expect(screen.getAllByText('Got it')).toHaveLength(1);

    post.mockResolvedValueOnce(envelope(null, false, 'You have already got this voucher'));
    await act(async () => {
      fireEvent.press(screen.getByText('Get'));
    });
    expect(toast).toHaveBeenLastCalledWith('You have already got this voucher', {
      gravity: 'center',
      duration: 'long',
    });
    expect(screen.getAllByText('Got it')).toHaveLength(1);
  });

  it('an empty first page shows "No Match Coupon!"; a refused one says so and tries again', async () => {
    get.mockResolvedValueOnce(envelope({ discounts: [] }));
    const { unmount } = render(<VoucherPage />);
    await screen.findByText('No Match Coupon!');
    // The first page must go before the next render, or its texts would still be found by the
    // queries below.
    unmount();

    get.mockResolvedValueOnce(envelope(null, false, 'Closed'));
    render(<VoucherPage />);
    await screen.findByText('Closed');
    expect(screen.queryByText('No Match Coupon!')).toBeNull();
    get.mockResolvedValueOnce(envelope({ discounts: codes(1) }));
    await act(async () => {
      fireEvent.press(screen.getByText('Try again'));
    });
    await screen.findByText('Code: V1');
    // The empty page, the refused page and its retry make three requests.
    expect(get).toHaveBeenCalledTimes(3);
  });

  it('a page after the first that fails keeps the rows and offers to try again in the footer', async () => {
    // Twenty rows fill the `per_page` of 20, so a second page is plausible.
    get.mockResolvedValueOnce(envelope({ discounts: codes(20) }));
    render(<VoucherPage />);
    await screen.findByText('Code: V1');
    const list = screen.getByTestId('voucherList');
    // Reaching the end without a scroll of the customer's asks for nothing.
    await act(async () => {
      fireEvent(list, 'endReached');
    });
    expect(get).toHaveBeenCalledTimes(1);
    // The failure has to be queued before the scroll, which may send the request straight away.
    get.mockRejectedValueOnce(new Error('offline'));
    scrollToEnd(list);
    // An empty `act` lets the rejected request settle and its state reach the screen.
    await act(async () => {});
    expect(get).toHaveBeenLastCalledWith('discounts', {
      queryParameters: { page: 2, per_page: 20 },
      refresh: true,
    });
    expect(screen.getByText('Request error')).toBeTruthy();
    expect(screen.getByText('Code: V1')).toBeTruthy();
    // These rows continue after V20, as page 2 would.
    get.mockResolvedValueOnce(envelope({ discounts: codes(3, 21) }));
    await act(async () => {
      fireEvent.press(screen.getByText('Try again'));
    });
    expect(screen.queryByText('Request error')).toBeNull();
    // The retry repeats page 2: a failed page must not advance the count.
    expect(get).toHaveBeenLastCalledWith('discounts', {
      queryParameters: { page: 2, per_page: 20 },
      refresh: true,
    });
  });

  it('a collection that fails says so and can be tried again', async () => {
    get.mockResolvedValue(envelope({ discounts: codes(1) }));
    render(<VoucherPage />);
    await screen.findByText('Code: V1');
    post.mockRejectedValueOnce(new Error('offline'));
    await act(async () => {
      fireEvent.press(screen.getByText('Get'));
    });
    expect(toast).toHaveBeenLastCalledWith('Request error', {
      gravity: 'center',
      duration: 'long',
    });
    // A successful reply without data is enough to mark the row as collected.
    post.mockResolvedValueOnce(envelope(null));
    await act(async () => {
      fireEvent.press(screen.getByText('Get'));
    });
    expect(screen.getByText('Got it')).toBeTruthy();
  });
});

describe('ChooseCouponPage', () => {
  const open = async (rows: unknown[]) => {
    get.mockResolvedValue(envelope({ user_vouchers: rows }));
    // Only the route and navigation fields given here exist at run time, hence the cast.
    const props = {
      route: {
        key: 'coupons',
        name: 'ChooseCouponPage',
        params: { subtotalAmount: 84, quantitySum: 12, orderProducts: ['CL1', 'CL2'] },
      },
      navigation: mockNavigation,
    } as unknown as AppScreenProps<'ChooseCouponPage'>;
    render(<ChooseCouponPage {...props} />);
  };

  it('asks for the coupons of the order and puts the one used on it, replacing another', async () => {
    await open([userVoucherJson('OVER50', 5), userVoucherJson('MUGS15', 12.6)]);
    await screen.findByText('Code: MUGS15');
    const [key, options] = get.mock.calls[0];
    expect(key).toBe('discount_choose');
    // Comparing the key arrays fixes the order of the parameters as well as their names.
    expect(Object.keys(options.queryParameters)).toEqual([
      'page',
      'per_page',
      'order_products',
      'order_amount',
      'order_quantity',
    ]);
    expect(options.queryParameters.order_products).toBe('CL1,CL2');
    // A subtotal travels as a real number: "84.0".
    expect(String(options.queryParameters.order_amount)).toBe('84.0');

    // Another coupon is put on the order first, so the press has something to replace.
    lookup(OrderProvider).applyCoupon('OVER50', 5);
    // The draft is fetched before the press, so the checks pass only if the coupon is written into
    // this same object.
    const map = lookup(OrderProvider).orderDraft;
    // Index 1 is the second row, MUGS15.
    fireEvent.press(screen.getAllByText('Use')[1]);
    expect(map.xcode).toBe('MUGS15');
    expect(String(map.discount_amount)).toBe('12.6');
    expect(mockNavigation.pop).toHaveBeenCalled();
  });

  it('leaves out a held coupon that came without its voucher', async () => {
    await open([{ ...userVoucherJson('GONE', 1), voucher: null }]);
    await screen.findByText('No Match Coupon!');
  });
});
