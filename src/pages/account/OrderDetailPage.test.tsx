/*
 * Drives the order detail page against a server whose answers each test releases by hand, so the
 * states between request and reply can be checked. `openPage` mounts the page and answers the
 * order, then the payment; the tests then press buttons and look at the requests, pushes and
 * toasts that were recorded. The recorders are shared by the module and cleared before each test.
 * Covered are the actions each order state offers, the amounts, repeated taps, refusals and
 * transport failures.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { ScreenUtil } from '@/helpers/ScreenUtil';
import { ApiError } from '@/http/Api';
import type { JsonObject } from '@/models/json';
import type { AppScreenProps } from '@/navigation/params';
import { Toast } from '@/platform/toast';
import { resetNotifiers } from '@/provider/registry';

import { holdRequests } from '@test/apiMock';
import { useDollarProfile } from '@test/commerceFixtures';
import { envelope } from '@test/feedFixtures';
import { orderItemJson, orderJson, paymentJson } from '@test/orderFixtures';

import { OrderDetailPage } from './OrderDetailPage';

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories refer to outer variables
 * only when the names begin with `mock`, so the prefix on these has to stay.
 */
const mockServer = holdRequests();
const mockPost = jest.fn<Promise<JsonObject>, [string, Record<string, unknown>]>();
// Only `Api` is replaced; `ApiError` and the other exports stay real, so error checks in the
// page's code see the same class the tests throw.
jest.mock('@/http/Api', () => ({
  ...jest.requireActual('@/http/Api'),
  Api: jest.fn(() => ({
    // Wrapped in arrows so that `mockServer` and `mockPost` are read when a request is made. The
    // factory itself may run during the imports, before these constants are set.
    get: (...args: Parameters<typeof mockServer.get>) => mockServer.get(...args),
    post: (...args: [string, Record<string, unknown>]) => mockPost(...args),
  })),
}));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
jest.mock('@react-navigation/native', () => ({ useNavigation: () => ({ goBack: jest.fn() }) }));
jest.mock('@expo/vector-icons/MaterialIcons', () => () => null);
/**
 * One entry for each page pushed for a result. The promise stays open until the test calls
 * `close()`, which plays the customer coming back.
 */
const mockPushes: { name: string; params: object; close(): void }[] = [];
jest.mock('@/navigation/results', () => ({
  pushForResult: (_navigation: unknown, name: string, params: object) =>
    new Promise<void>((resolve) => mockPushes.push({ name, params, close: resolve })),
}));

const navigation = { replace: jest.fn() };
let toast: jest.SpyInstance;

/**
 * Leaves the page fully loaded. The order is answered first and the loading sign must still be
 * there, because the page needs the payment as well; only the second answer brings the body.
 * `xType` picks the payment method, with "Method 1" as the default name.
 */
async function openPage(order: object, xType = 1) {
  const props = {
    route: { key: 'd', name: 'OrderDetailPage', params: { rid: 'OD7' } },
    navigation,
  } as unknown as AppScreenProps<'OrderDetailPage'>;
  render(<OrderDetailPage {...props} />);
  expect(mockServer.pending('orders_detail')).toMatchObject({
    params: { rid: 'OD7' },
    refresh: true,
  });
  await act(async () => mockServer.pending('orders_detail').resolve(envelope({ order })));
  expect(screen.getByTestId('loading')).toBeTruthy();
  await act(async () =>
    mockServer
      .pending('orders_payment')
      .resolve(envelope({ payment: paymentJson(xType, `Method ${xType}`) })),
  );
}

/**
 * A function, not a constant, so each use finds the bar as it is drawn at that moment.
 */
const bar = () => within(screen.getByTestId('orderDetailBar'));
/**
 * The button labels in the order drawn; an empty array means the bar is there without buttons.
 */
const barLabels = () =>
  bar()
    .queryAllByText(/.+/)
    .map((t) => t.props.children);

beforeEach(() => {
  resetNotifiers();
  useDollarProfile();
  ScreenUtil.init({ width: 1242, height: 2208 });
  mockServer.reset();
  mockPost.mockReset();
  // Emptied in place, because the mocked `pushForResult` holds on to this same array.
  mockPushes.length = 0;
  navigation.replace.mockClear();
  // Silences the toast and records its calls; `afterEach` puts the real one back, so each test
  // starts with a fresh spy.
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
});
afterEach(() => toast.mockRestore());

describe('OrderDetailPage', () => {
  // A freight of 0 must leave out the shipping row, and a null city must not break the address.
  it('shows an unpaid order with cancel and pay, and its payment can be changed', async () => {
    await openPage(
      orderJson('OD7', {
        freight: 0,
        buyer_city: null,
        items: [orderItemJson(2, { deal_price: 12 })],
      }),
    );
    expect(screen.getByText('Order Number: OD7')).toBeTruthy();
    expect(screen.getByText('Order Product (1 Items)')).toBeTruthy();
    expect(screen.getByText('Model: Mode 2')).toBeTruthy();
    expect(screen.getByText('US$ 12.00')).toBeTruthy();
    expect(screen.getByText('STANDARD SHIPPING')).toBeTruthy();
    expect(screen.queryByText('Shipping Fee:')).toBeNull();
    expect(barLabels()).toEqual(['Cancel', 'Pay Now']);
    expect(screen.getByTestId('changePaymentArrow')).toBeTruthy();

    // The second tap comes while the pushed page is still open and must not push another.
    fireEvent.press(screen.getByTestId('orderPaymentRow'));
    fireEvent.press(screen.getByTestId('orderPaymentRow'));
    expect(mockPushes).toEqual([
      {
        name: 'ChangePaymentPage',
        params: { rid: 'OD7', currentXType: 1 },
        close: expect.any(Function),
      },
    ]);
    // Closing the pushed page makes this one read the payment again. Type 9 is paid by remittance,
    // so the notice appears with the new name.
    await act(async () => mockPushes[0].close());
    await act(async () =>
      mockServer.pending('orders_payment').resolve(envelope({ payment: paymentJson(9, 'Bank') })),
    );
    expect(screen.getByText('Bank')).toBeTruthy();
    expect(screen.getByText('After remittance, please contact customer service.')).toBeTruthy();

    // Two taps before the page is gone may replace it only once.
    fireEvent.press(bar().getByText('Pay Now'));
    fireEvent.press(bar().getByText('Pay Now'));
    await act(async () => {});
    expect(navigation.replace).toHaveBeenCalledTimes(1);
    expect(navigation.replace).toHaveBeenCalledWith('OrderPayPage', {
      orderToPay: expect.objectContaining({ rid: 'OD7' }),
      from: 'orders',
    });
  });

  // The `discount_amount` of 15 includes the coupon's 5, so the points row shows the other 10:
  // 145.20 + 31.50 - 5.00 - 10.00 = 161.70.
  it('shows the coupon and the points between shipping and the total, so the rows add up', async () => {
    await openPage(
      orderJson('OD7', {
        total_amount: 145.2,
        freight: 31.5,
        coupon_amount: 5,
        discount_amount: 15,
        pay_amount: 161.7,
      }),
    );
    const rows = ['Order subtotal:', 'Shipping Fee:', 'Discount Amount', 'Point Amount', 'Total:'];
    const amounts = ['US$ 145.20', 'US$ 31.50', '-US$ 5.00', '-US$ 10.00', 'US$ 161.70'];
    for (const [n, label] of rows.entries()) {
      expect(screen.getByText(label)).toBeTruthy();
      expect(screen.getByText(amounts[n])).toBeTruthy();
    }
  });

  it('offers only the confirmation of a shipped order, whose payment stays as it is', async () => {
    await openPage(orderJson('OD7', { status: 17, display_status: 3, freight: 6 }), 10);
    expect(barLabels()).toEqual(['Signed']);
    expect(screen.getByText('Shipping Fee:')).toBeTruthy();
    expect(screen.queryByTestId('changePaymentArrow')).toBeNull();
    expect(screen.queryByText('After remittance, please contact customer service.')).toBeNull();
    // The row is still drawn but disabled, so the press reaches no handler.
    fireEvent.press(screen.getByTestId('orderPaymentRow'));
    expect(mockPushes).toHaveLength(0);

    mockPost.mockResolvedValue(envelope({}));
    fireEvent.press(bar().getByText('Signed'));
    fireEvent.press(bar().getByText('Signed'));
    await act(async () => {});
    expect(mockPost.mock.calls).toEqual([['orders_signed', { rid: 'OD7' }]]);
    expect(toast).toHaveBeenCalledWith('Signed Ok', { gravity: 'center', duration: 'short' });
    // The bar changes only with the order fetched again: status 18 allows no action, and the bar
    // stays without buttons.
    await act(async () =>
      mockServer
        .pending('orders_detail')
        .resolve(envelope({ order: orderJson('OD7', { status: 18, display_status: 4 }) })),
    );
    expect(barLabels()).toEqual([]);
  });

  it('cancels with the message of each verdict', async () => {
    await openPage(orderJson('OD7', { status: 5, display_status: 2 }));
    expect(barLabels()).toEqual(['Cancel']);
    // An answered refusal: its own message is shown for longer, the order is not fetched again,
    // and the button works for the next try.
    mockPost.mockResolvedValueOnce(envelope(null, false, 'Too late'));
    fireEvent.press(bar().getByText('Cancel'));
    await act(async () => {});
    expect(toast).toHaveBeenLastCalledWith('Too late', { gravity: 'center', duration: 'long' });
    expect(mockServer.requests.filter((r) => r.key === 'orders_detail')).toHaveLength(1);
    mockPost.mockResolvedValueOnce(envelope({}));
    fireEvent.press(bar().getByText('Cancel'));
    await act(async () => {});
    expect(toast).toHaveBeenLastCalledWith('Cancel Ok', { gravity: 'center', duration: 'short' });
    expect(mockServer.requests.filter((r) => r.key === 'orders_detail')).toHaveLength(2);
    // Cancelled once: the button sends nothing more, whatever the order fetched again says.
    fireEvent.press(bar().getByText('Cancel'));
    await act(async () => {});
    expect(mockPost).toHaveBeenCalledTimes(2);
  });

  // Either half failing fails the whole load. A refusal shows the server's message, while a reply
  // without a payment has none and falls back to the general text.
  it.each([
    [
      'the order is refused',
      'orders_detail',
      envelope(null, false, 'No such order'),
      'No such order',
    ],
    ['the payment cannot be read', 'orders_payment', envelope({ payment: null }), 'Request error'],
  ])(
    'shows the failure when %s, and "Try again" fetches both again',
    async (unusedName, key, reply, shown) => {
      const props = {
        route: { key: 'd', name: 'OrderDetailPage', params: { rid: 'OD7' } },
        navigation,
      } as unknown as AppScreenProps<'OrderDetailPage'>;
      render(<OrderDetailPage {...props} />);
      const good: Record<string, JsonObject> = {
        orders_detail: envelope({ order: orderJson('OD7') }),
        orders_payment: envelope({ payment: paymentJson(1) }),
      };
      // Both requests are answered in one step, with no wait between them, and only the one named
      // by `key` gets the bad reply.
      await act(async () => {
        for (const each of ['orders_detail', 'orders_payment']) {
          mockServer.pending(each).resolve(each === key ? reply : good[each]);
        }
      });
      expect(screen.getByText(shown)).toBeTruthy();
      expect(screen.queryByTestId('orderDetailBar')).toBeNull();

      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      expect(screen.getByTestId('loading')).toBeTruthy();
      await act(async () => {
        for (const each of ['orders_detail', 'orders_payment'])
          mockServer.pending(each).resolve(good[each]);
      });
      expect(screen.getByText('Order Number: OD7')).toBeTruthy();
    },
  );

  // The toast carries the general text, not the error's own "Network Error". No new fetch follows
  // and "Signed" is still offered, so the customer can try again.
  it('says so when an action fails in transport, and changes nothing', async () => {
    await openPage(orderJson('OD7', { status: 17, display_status: 3 }));
    mockPost.mockRejectedValueOnce(new ApiError('Network Error', null, 'ERR_NETWORK'));
    fireEvent.press(bar().getByText('Signed'));
    await act(async () => {});
    expect(toast).toHaveBeenCalledWith('Request error', { gravity: 'center', duration: 'long' });
    expect(mockServer.requests.filter((r) => r.key === 'orders_detail')).toHaveLength(1);
    expect(barLabels()).toEqual(['Signed']);
  });
});
