/*
 * Drives the orders list against a server whose replies the tests release by hand. `openPage`
 * mounts the page on a tab, `answerOrders` answers the outstanding list request, and
 * `lastOrdersRequest` tells which tab and page were asked for last. Focus and blur are sent
 * through `emit`, since no real navigator is mounted. The first group covers tabs, paging, card
 * actions and reloading on return; the second covers requests that are refused or never reach the
 * server.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import { ScreenUtil } from '@/helpers/ScreenUtil';
import { ApiError } from '@/http/Api';
import type { JsonObject } from '@/models/json';
import type { AppScreenProps } from '@/navigation/params';
import { Toast } from '@/platform/toast';
import { resetNotifiers } from '@/provider/registry';

import { holdRequests } from '@test/apiMock';
import { useDollarProfile } from '@test/commerceFixtures';
import { envelope } from '@test/feedFixtures';
import { orderJson } from '@test/orderFixtures';

import { CANCEL_OK, OrdersPage } from './OrdersPage';

/**
 * The `mock` prefix is required: Jest lifts the `jest.mock` calls above the imports and rejects
 * factories that refer to outer variables named otherwise.
 */
const mockServer = holdRequests();
const mockPost = jest.fn<Promise<JsonObject>, [string, Record<string, unknown>]>();
// `ApiError` stays the real class, which the failure tests throw; just `Api` is replaced, with
// `get` held open and `post` answered by each test.
jest.mock('@/http/Api', () => ({
  ...jest.requireActual('@/http/Api'),
  Api: jest.fn(() => ({
    // The arrows put off reading the two mocks until a request is made, because the factory can
    // run before they are set.
    get: (...args: Parameters<typeof mockServer.get>) => mockServer.get(...args),
    post: (...args: [string, Record<string, unknown>]) => mockPost(...args),
  })),
}));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
jest.mock('@react-navigation/native', () => ({ useNavigation: () => ({ goBack: jest.fn() }) }));
jest.mock('@expo/vector-icons/MaterialIcons', () => () => null);

// The page's focus and blur, as the stack reports them.
const mockListeners = new Map<string, Set<() => void>>();
const navigation = {
  push: jest.fn(),
  // Works like the navigator's own method: it keeps the listener under its event and returns the
  // function that removes it, so an unmounted page that calls it is no longer told.
  addListener: (event: string, listener: () => void) => {
    const set = mockListeners.get(event) ?? new Set();
    mockListeners.set(event, set.add(listener));
    return () => set.delete(listener);
  },
};
/**
 * Wrapped in `act` so that the state changes and requests a listener causes are done before the
 * next check. An event without listeners does nothing.
 */
const emit = (event: 'focus' | 'blur') => act(() => mockListeners.get(event)?.forEach((l) => l()));
let toast: jest.SpyInstance;

const UNPAID = orderJson('OD1', { status: 1, display_status: 1 });
const SHIPPED = orderJson('OD3', { status: 17, display_status: 3 });
/**
 * A `display_status` the page has no label for; it must read "Undefined" and offer no cancel.
 */
const ODD = orderJson('OD9', { status: 5, display_status: 9 });

/**
 * Without an argument the route has no params at all, and the page must then fall back to status
 * 0.
 */
function openPage(initialStatus?: number) {
  const props = {
    route: {
      key: 'o',
      name: 'OrdersPage',
      params: initialStatus === undefined ? undefined : { initialStatus },
    },
    navigation,
  } as unknown as AppScreenProps<'OrdersPage'>;
  return render(<OrdersPage {...props} />);
}

/**
 * Answers the list request that is waiting, so one must be out. Passing `success` as false with a
 * `message` makes it a refusal.
 */
async function answerOrders(orders: object[], success = true, message = '') {
  await act(async () =>
    mockServer.pending('orders').resolve(envelope({ orders }, success, message)),
  );
}

/**
 * Limits queries to one order's card, as texts such as "Cancel" can stand on several.
 */
const card = (rid: string) => within(screen.getByTestId(`order-${rid}`));
/**
 * The `!` relies on the page having asked for the list at least once, which it does on mounting.
 */
const lastOrdersRequest = () => mockServer.requests.filter((r) => r.key === 'orders').at(-1)!;

// The provider state and recorders outlive a single test, so they are reset here. The fixed screen
// size gives the scaled lengths something to work from, and the dollar profile is why the amounts
// read "US$".
beforeEach(() => {
  resetNotifiers();
  useDollarProfile();
  ScreenUtil.init({ width: 1242, height: 2208 });
  mockServer.reset();
  mockPost.mockReset();
  navigation.push.mockClear();
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
});
afterEach(() => toast.mockRestore());

describe('OrdersPage', () => {
  // Status 5 is the "Returns" tab. The empty text may appear only after an answer without orders;
  // until then the page shows that it is loading.
  it('opens on the tab it was given and asks for its first page', async () => {
    openPage(5);
    expect(screen.getByTestId('loading')).toBeTruthy();
    expect(lastOrdersRequest()).toMatchObject({
      params: { status: 5, page: 1, page_size: 20 },
      refresh: true,
    });
    await answerOrders([]);
    expect(screen.getByRole('tab', { name: 'Returns' }).props.accessibilityState.selected).toBe(
      true,
    );
    expect(screen.getByText('No matching results')).toBeTruthy();
  });

  it("offers each order's actions by its state", async () => {
    openPage();
    expect(lastOrdersRequest().params.status).toBe(0);
    await answerOrders([UNPAID, SHIPPED, ODD]);
    expect(card('OD1').getByText('Unpaid')).toBeTruthy();
    // Each array holds whether the four texts are present, in the order listed: the unpaid card
    // has all but "Signed", the shipped one lacks cancel and pay.
    expect(
      ['Cancel', 'To Pay', 'Signed', 'Copy No.'].map((t) => card('OD1').queryByText(t) != null),
    ).toEqual([true, true, false, true]);
    expect(
      ['Cancel', 'To Pay', 'Signed', 'Copy No.'].map((t) => card('OD3').queryByText(t) != null),
    ).toEqual([false, false, true, true]);
    expect(card('OD9').getByText('Undefined')).toBeTruthy();
    expect(card('OD9').queryByText('Cancel')).toBeNull();
    expect(card('OD1').getByText('Order Number # OD1')).toBeTruthy();
    expect(card('OD1').getByText('US$ 12.50')).toBeTruthy();
  });

  it('cancels once for two taps, then reloads the first page of the same tab', async () => {
    // Keeps the reply back, so the second tap falls while the first request is still out.
    let answer: (reply: JsonObject) => void = () => {};
    mockPost.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    openPage(1);
    await answerOrders([UNPAID]);
    fireEvent.press(card('OD1').getByText('Cancel'));
    fireEvent.press(card('OD1').getByText('Cancel'));
    await act(async () => answer(envelope({})));
    expect(mockPost.mock.calls).toEqual([['orders_canceled', { rid: 'OD1' }]]);
    expect(toast).toHaveBeenCalledWith(CANCEL_OK, { gravity: 'center', duration: 'short' });
    // `toEqual` also rules out extra parameters: the reload has to ask for page 1 of the same tab.
    expect(lastOrdersRequest().params).toEqual({ status: 1, page: 1, page_size: 20 });
    await answerOrders([]);
    expect(screen.getByText('No matching results')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Unpaid' }).props.accessibilityState.selected).toBe(
      true,
    );
  });

  // A single list request in the end shows that a refused cancel does not reload the tab.
  it('shows the refusal of a cancel and changes nothing', async () => {
    mockPost.mockResolvedValue(envelope(null, false, 'This order can no longer be cancelled'));
    openPage();
    await answerOrders([UNPAID]);
    fireEvent.press(card('OD1').getByText('Cancel'));
    await act(async () => {});
    expect(toast).toHaveBeenCalledWith('This order can no longer be cancelled', {
      gravity: 'center',
      duration: 'long',
    });
    expect(mockServer.requests.filter((r) => r.key === 'orders')).toHaveLength(1);
  });

  // The card changes to "Review" as soon as the receipt is confirmed, before the list is answered
  // again, and this page shows no toast for it. The reload then replaces that local mark with the
  // server's state.
  it('marks a confirmed receipt for review at once, then shows what the server holds', async () => {
    mockPost.mockResolvedValue(envelope({}));
    openPage(3);
    await answerOrders([SHIPPED]);
    fireEvent.press(card('OD3').getByText('Signed'));
    await act(async () => {});
    expect(mockPost).toHaveBeenCalledWith('orders_signed', { rid: 'OD3' });
    expect(card('OD3').getByText('Review')).toBeTruthy();
    expect(toast).not.toHaveBeenCalled();
    // Done once: "Signed" sends nothing more while the tab loads again.
    fireEvent.press(card('OD3').getByText('Signed'));
    expect(mockPost).toHaveBeenCalledTimes(1);
    expect(lastOrdersRequest().params).toEqual({ status: 3, page: 1, page_size: 20 });
    await answerOrders([orderJson('OD3', { status: 18, display_status: 4 })]);
    expect(card('OD3').queryByText('Signed')).toBeNull();
  });

  // The tab is marked and its request sent at once, but the old cards stay until the answer, so
  // the list does not flash empty between two tabs.
  it('switches tabs, keeping the cards until the new ones arrive', async () => {
    openPage();
    await answerOrders([UNPAID]);
    fireEvent.press(screen.getByRole('tab', { name: 'Shipped' }));
    expect(screen.getByRole('tab', { name: 'Shipped' }).props.accessibilityState.selected).toBe(
      true,
    );
    expect(screen.getByTestId('order-OD1')).toBeTruthy();
    expect(lastOrdersRequest().params).toEqual({ status: 3, page: 1, page_size: 20 });
    await answerOrders([SHIPPED]);
    expect(screen.queryByTestId('order-OD1')).toBeNull();
    expect(screen.getByTestId('order-OD3')).toBeTruthy();
  });

  // Twenty orders fill a page of `page_size` 20, which is the sign that more may follow; reaching
  // the end then asks for page 2.
  it('asks for the next page after a full one', async () => {
    openPage();
    await answerOrders(Array.from({ length: 20 }, (_, n) => orderJson(`OD${100 + n}`)));
    fireEvent(screen.getByTestId('orderList'), 'onEndReached');
    expect(lastOrdersRequest().params).toEqual({ status: 0, page: 2, page_size: 20 });
  });

  // The first focus belongs to the opening and must not send a second request, as the mount has
  // already asked. Only a focus after a blur reloads, and the cards stay visible while it runs.
  it('loads the shown tab again when the customer comes back from the detail or the payment', async () => {
    openPage(1);
    await answerOrders([UNPAID]);
    emit('focus');
    expect(mockServer.requests.filter((r) => r.key === 'orders')).toHaveLength(1);
    fireEvent.press(card('OD1').getByText('To Pay'));
    emit('blur');
    emit('focus');
    expect(lastOrdersRequest().params).toEqual({ status: 1, page: 1, page_size: 20 });
    expect(screen.getByTestId('order-OD1')).toBeTruthy();
    await answerOrders([]);
    expect(screen.getByText('No matching results')).toBeTruthy();
  });

  // The payment screen is handed the order itself, while the detail gets just the `rid` and
  // fetches the rest.
  it('opens the payment screen and the detail, and copies the number', async () => {
    openPage();
    await answerOrders([UNPAID]);
    fireEvent.press(card('OD1').getByText('To Pay'));
    expect(navigation.push).toHaveBeenLastCalledWith('OrderPayPage', {
      orderToPay: expect.objectContaining({ rid: 'OD1' }),
      from: 'orders',
    });
    fireEvent.press(card('OD1').getByText('Order Number # OD1'));
    expect(navigation.push).toHaveBeenLastCalledWith('OrderDetailPage', { rid: 'OD1' });
    fireEvent.press(card('OD1').getByText('Copy No.'));
    await act(async () => {});
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('OD1');
    expect(toast).toHaveBeenCalledWith('Copy ok', { gravity: 'center', duration: 'short' });
  });
});

describe('OrdersPage when a request fails', () => {
  // Makes a new error for each use. Its text, "Network Error", is not what the customer sees; the
  // page shows "Request error".
  const offline = () => new ApiError('Network Error', null, 'ERR_NETWORK');
  const tryAgain = () => screen.getByRole('button', { name: 'Try again' });

  // The failures are given as functions because the table is built before any page is open: the
  // waiting request can be looked up only once the test runs.
  it.each([
    ['a refusal', () => answerOrders([], false, 'Please sign in again'), 'Please sign in again'],
    [
      'no connection',
      () => act(async () => mockServer.pending('orders').reject(offline())),
      'Request error',
    ],
  ])(
    'shows %s of the first page, never the empty state, until "Try again" brings it',
    async (unusedName, fail, shown) => {
      openPage(1);
      await fail();
      expect(screen.getByText(shown)).toBeTruthy();
      // An empty list and a failed one must look different, or the customer would believe there
      // are no orders. The tabs remain in both cases.
      expect(screen.queryByText('No matching results')).toBeNull();
      expect(screen.getByRole('tab', { name: 'Unpaid' })).toBeTruthy();
      fireEvent.press(tryAgain());
      expect(lastOrdersRequest().params).toEqual({ status: 1, page: 1, page_size: 20 });
      await answerOrders([UNPAID]);
      expect(screen.getByTestId('order-OD1')).toBeTruthy();
    },
  );

  // A failure after page 1 takes nothing away: the cards stay and a failure row joins them.
  // Reaching the end again must repeat page 2; moving on to page 3 would leave a gap of 20 orders.
  it('keeps the cards when a further page fails, and asks for that same page again', async () => {
    openPage();
    await answerOrders(Array.from({ length: 20 }, (_, n) => orderJson(`OD${100 + n}`)));
    fireEvent(screen.getByTestId('orderList'), 'onEndReached');
    await act(async () => mockServer.pending('orders').reject(offline()));
    expect(screen.getByTestId('order-OD100')).toBeTruthy();
    expect(within(screen.getByTestId('pageFailed')).getByText('Request error')).toBeTruthy();
    fireEvent(screen.getByTestId('orderList'), 'onEndReached');
    expect(lastOrdersRequest().params).toEqual({ status: 0, page: 2, page_size: 20 });
    await answerOrders([orderJson('OD200')]);
    expect(screen.queryByTestId('pageFailed')).toBeNull();
    // Read from the list's `data`, since a virtualised list may not have drawn its last row. OD200
    // at the end shows that the page was appended, not put in place of the first.
    expect(
      screen
        .getByTestId('orderList')
        .props.data.map((o: { rid: string }) => o.rid)
        .at(-1),
    ).toBe('OD200');
  });

  // No answer came back, so the page neither reloads nor changes the card, and "Cancel" remains.
  it('says so when a cancel fails in transport, and changes nothing', async () => {
    mockPost.mockRejectedValue(offline());
    openPage();
    await answerOrders([UNPAID]);
    fireEvent.press(card('OD1').getByText('Cancel'));
    await act(async () => {});
    expect(toast).toHaveBeenCalledWith('Request error', { gravity: 'center', duration: 'long' });
    expect(mockServer.requests.filter((r) => r.key === 'orders')).toHaveLength(1);
    expect(card('OD1').getByText('Cancel')).toBeTruthy();
  });
});
