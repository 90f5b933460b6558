/*
 * Runs the checkout against the real OrderProvider, with the network, the connection check, the
 * toast and the navigation replaced. A test first programs the replies with serve and fills the
 * pending order with fillOrder, then renders and waits for a loaded name before it acts. Amounts
 * are read from the screen, while requests and page changes are read from the mocks. The pending
 * order is shared through the registry, so it is reset before each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { Global } from '@/config/Global';
import { ApiError } from '@/http/Api';
import { Address } from '@/models/Address';
import { JsonNumber, parseJson, stringifyJson, type JsonObject } from '@/models/json';
import { Order } from '@/models/Order';
import { Toast } from '@/platform/toast';
import { OrderProvider } from '@/provider/OrderProvider';
import { lookup, resetNotifiers } from '@/provider/registry';

import { addressJson } from '@test/addressFixtures';
import { cartOf } from '@test/cartFixtures';
import { envelope } from '@test/feedFixtures';
import { orderJson, paymentJson } from '@test/orderFixtures';
import { dollarProfile } from '@test/testProduct';

import { CheckoutPage } from './CheckoutPage';

jest.mock('@/http/Api', () => ({ ...jest.requireActual('@/http/Api'), Api: jest.fn() }));
jest.mock('@expo/vector-icons/MaterialIcons', () => () => null);
// Connected unless a test says otherwise: a value queued with mockResolvedValueOnce serves one
// check, and the next one answers wifi again.
jest.mock('@/platform/connectivity', () => ({
  ...jest.requireActual('@/platform/connectivity'),
  checkConnectivity: jest.fn(async () => 'wifi'),
}));
const { checkConnectivity } = jest.requireMock('@/platform/connectivity') as {
  checkConnectivity: jest.Mock;
};
/**
 * Holds what the page subscribed to, by event name, so that a test can play blur and focus itself;
 * there is no navigator to send them.
 */
const listeners: Record<string, (() => void)[]> = {};
const mockNavigation = {
  push: jest.fn(),
  goBack: jest.fn(),
  isFocused: jest.fn(() => true),
  addListener: jest.fn((event: string, listener: () => void) => {
    (listeners[event] ??= []).push(listener);
    return () => {
      // Needs the event's list to exist still, so the lists may be deleted only once the previous
      // page has unsubscribed.
      listeners[event] = listeners[event].filter((l) => l !== listener);
    };
  }),
};
jest.mock('@react-navigation/native', () => ({ useNavigation: () => mockNavigation }));

const { Api } = jest.requireMock('@/http/Api') as { Api: jest.Mock };
const get = jest.fn();
const post = jest.fn();
// The factory could only leave an empty jest.fn, since it runs before get and post exist; the
// behaviour is added here, before any page is rendered.
Api.mockImplementation(() => ({ get, post }));
const toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
const longToast = { gravity: 'center', duration: 'long' };

/** A reply whose numbers keep the form written here (10.0 stays real). */
const reply = (data: string): JsonObject =>
  parseJson(
    `{"success": true, "data": ${data}, "status": {"message": "", "code": 0}}`,
  ) as JsonObject;

/**
 * The freight is passed as text and pasted in unquoted, because a JavaScript number would turn
 * 10.0 into 10 before parseJson saw it.
 */
const shippingJson = (rid: string, name: string, freight: string) =>
  `{"description": "${name} in a week", "is_cod": false, "items": null, "name": "${name}",
    "pricing_method": 1, "rid": "${rid}", "settle_freight": ${freight}}`;

interface Replies {
  payments?: JsonObject;
  logistics_shipping?: JsonObject;
}
/**
 * Given replies replace the defaults key by key. A second call replaces the whole set, which is
 * how a test lets a failed load succeed on the next try.
 */
function serve(replies: Replies = {}) {
  const all: Record<string, JsonObject> = {
    payments: envelope({ payments: [paymentJson(1, 'PayPal'), paymentJson(4, 'Credit Card')] }),
    logistics_shipping: reply(
      `{"shipping": [${shippingJson('SH1', 'Economy', '10.0')}, ${shippingJson('SH2', 'Express', '25.5')}]}`,
    ),
    ...replies,
  };
  get.mockImplementation(async (key: string) => all[key]);
}

/**
 * The trip through JSON text gives fromJson the numbers as parseJson makes them, as in a real
 * reply.
 */
const addressOf = (rid: string) => Address.fromJson(parseJson(JSON.stringify(addressJson(rid))));

/** The mugs of the cart: 12 at the 10-49 tier (7.0) = 84.00, to address AD2 unless told. */
function fillOrder(address: string | null = 'AD2') {
  const order = lookup(OrderProvider);
  // With null no address is chosen, so the draft keeps the one it has, which is none right after a
  // reset.
  if (address != null) order.chooseAddress(addressOf(address));
  order.setItems([
    cartOf({
      rid: 'CL2',
      name: 'Stoneware Mugs',
      wholesale: true,
      tiers: [
        [5, 9, 8],
        [10, 49, 7],
      ],
      lines: [{ rid: 'CI3', quantity: 12, price: 9 }],
    }),
  ]);
  // This is the live draft, not a copy, so a test can later compare it by identity.
  return order.orderDraft;
}

/**
 * The async act waits for the connection check and the post that follow the press, as far as their
 * promises have settled.
 */
const placeOrder = () =>
  act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Place Order' }));
  });
/**
 * Works because the total is rendered as one string; split into several children it would come
 * back as an array.
 */
const totalText = () => screen.getByTestId('checkoutTotal').props.children as string;

beforeEach(() => {
  resetNotifiers();
  Global.profile = dollarProfile();
  get.mockReset();
  post.mockReset();
  toast.mockClear();
  // Clearing forgets the calls but keeps the implementations, so isFocused still answers true and
  // addListener still records.
  Object.values(mockNavigation).forEach((fn) => fn.mockClear());
  for (const key of Object.keys(listeners)) delete listeners[key];
});

describe('CheckoutPage', () => {
  it('asks for shipping to the chosen address and totals with the first method', async () => {
    serve();
    fillOrder();
    render(<CheckoutPage />);
    await screen.findByText('Economy');
    const map = lookup(OrderProvider).orderDraft;
    expect(screen.getByText('12 Analytical Row AD2')).toBeTruthy();
    // The skus value joins the cart line's rid and its quantity: CI3 and 12.
    expect(get).toHaveBeenCalledWith('logistics_shipping', {
      queryParameters: { address_rid: 'AD2', skus: 'CI3|12' },
    });
    // The first method is written into the pending order itself, and its freight still prints as
    // 10.0, the form the reply used.
    expect([map.shipping_rid, String(map.freight)]).toEqual(['SH1', '10.0']);
    expect(within(screen.getByTestId('checkoutTotals')).getByText('$ 10.00')).toBeTruthy();
    // Goods 84.00 plus freight 10.00.
    expect(totalText()).toBe('Total：$ 94.00');

    await act(async () => {
      fireEvent.press(screen.getByRole('radio', { name: 'Express' }));
    });
    // Goods 84.00 plus the Express freight 25.50.
    expect(totalText()).toBe('Total：$ 109.50');

    // The address edited in the book: same rid, another country. The methods are asked again.
    const edited = addressOf('AD2');
    edited.country_id = JsonNumber.whole(344);
    await act(async () => lookup(OrderProvider).chooseAddress(edited));
    // One request from opening and one from the edited address, so the switch to Express did not
    // ask again.
    expect(get.mock.calls.filter(([key]) => key === 'logistics_shipping')).toHaveLength(2);
  });

  it('opens asking for the payment methods alone; without an address it offers to add one', async () => {
    serve();
    fillOrder(null);
    render(<CheckoutPage />);
    await screen.findByText('PayPal');
    // Shipping depends on the address, so without one its request is not made at all.
    expect(get.mock.calls.map(([key]) => key)).toEqual(['payments']);
    expect(screen.getByText('Add shipping address')).toBeTruthy();
    expect(screen.getByText('+ Add')).toBeTruthy();
    expect(
      screen.getByText(
        '* We will use shipping/billing address as your shipping address if you leave it blank.',
      ),
    ).toBeTruthy();
    expect(screen.queryByText('Select Logistics')).toBeNull();

    post.mockResolvedValueOnce(envelope(null, false, 'Please choose a shipping address'));
    await placeOrder();
    // The missing address does not stop the page from posting: both rids go out empty and the
    // server's refusal is what the customer reads.
    expect(post.mock.calls[0][1]).toMatchObject({ address_rid: '', shipping_rid: '' });
    expect(toast).toHaveBeenLastCalledWith('Please choose a shipping address', longToast);
  });

  it('recomputes every amount when the pending order is announced', async () => {
    serve();
    fillOrder('AD1');
    render(<CheckoutPage />);
    await screen.findByText('Economy');

    const order = lookup(OrderProvider);
    // Both changes are made straight on the provider, so the page can only learn of them from its
    // announcement.
    await act(async () => {
      order.applyCoupon('MUGS15', JsonNumber.real(12.6));
      order.applyPoints(250, 2.5);
    });
    expect(screen.getByText('Code: MUGS15')).toBeTruthy();
    expect(screen.getByText('Points: 250')).toBeTruthy();
    expect(screen.getAllByText('-$ 12.60')).toHaveLength(2);
    expect(screen.getAllByText('-$ 2.50')).toHaveLength(2);
    // 84.00 + 10.00 - 12.60 - 2.50 = 78.90.
    expect(totalText()).toBe('Total：$ 78.90');

    // Deductions above the order: a negative total, shown as it is.
    await act(async () => {
      order.applyPoints(250, 100);
    });
    // 84.00 + 10.00 - 12.60 - 100.00 = -18.60; the total is not held at zero.
    expect(totalText()).toBe('Total：$ -18.60');
  });

  it('places the order once, resets the pending order unannounced and opens its payment', async () => {
    serve();
    fillOrder();
    render(<CheckoutPage />);
    await screen.findByText('Economy');
    fireEvent.changeText(screen.getByPlaceholderText('Order Remark'), 'Ring twice');
    await act(async () => {
      fireEvent.press(screen.getByText('Credit Card'));
    });

    let answer!: (value: JsonObject) => void;
    // The promise runs its callback at once, so answer is set before the order is placed. The
    // reply stays open until the test gives it.
    post.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    await placeOrder();
    // Pressed while the first post is unanswered; it must not create a second order.
    await placeOrder();
    expect(post).toHaveBeenCalledTimes(1);
    const [key, body] = post.mock.calls[0];
    expect(key).toBe('orders_create');
    // Compared as text because the form counts: 10.0 must not become 10, and the order of the keys
    // is fixed too. The 4 is the type of the tapped Credit Card.
    expect(stringifyJson(body)).toBe(
      '{"address_rid":"AD2","skus":"CI3|12","buyer_remark":"Ring twice","xcode":"",' +
        '"pay_type":4,"points":0,"balance":0,"affiliate_code":"","shipping_rid":"SH1",' +
        '"freight":10.0,"from_client":3}',
    );

    const order = lookup(OrderProvider);
    const announced = jest.fn();
    // Subscribed only now, so the earlier choices are not counted and any call would come from the
    // reset after the reply.
    order.subscribe(announced);
    await act(async () => answer(envelope({ order: orderJson('OD77') })));
    expect(toast).toHaveBeenCalledWith('Order successful, go to pay!', longToast);
    expect(announced).not.toHaveBeenCalled();
    // Read again from the provider after the reply: the payment type is back at 1, and address and
    // items are gone.
    expect(order.orderDraft).toMatchObject({ pay_type: 1, address_rid: '', items: [] });
    expect(mockNavigation.push).toHaveBeenCalledTimes(1);
    const [screenName, params] = mockNavigation.push.mock.calls[0];
    expect(screenName).toBe('OrderPayPage');
    expect(params.from).toBe('cart');
    expect(params.orderToPay).toBeInstanceOf(Order);
    expect(params.orderToPay.rid).toBe('OD77');

    // Back from the payment screen: the checkout goes too.
    await act(async () => {
      // Blur comes first, as when the payment screen covers the checkout, and focus follows as on
      // the way back.
      listeners.blur.forEach((listener) => listener());
      listeners.focus.forEach((listener) => listener());
    });
    expect(mockNavigation.goBack).toHaveBeenCalled();
  });

  it('a refused order keeps the page for another try; no method chosen sends nothing', async () => {
    serve();
    fillOrder();
    render(<CheckoutPage />);
    await screen.findByText('Economy');
    // Answers every attempt alike, so the second post shows that a refusal makes the button usable
    // again.
    post.mockResolvedValue(envelope(null, false, 'Please choose a shipping address'));
    await placeOrder();
    await placeOrder();
    expect(toast).toHaveBeenCalledWith('Please choose a shipping address', longToast);
    expect(post).toHaveBeenCalledTimes(2);
    expect(lookup(OrderProvider).orderDraft.address_rid).toBe('AD2');
    expect(mockNavigation.push).not.toHaveBeenCalled();
  });

  it('without payment methods says why, answers "Payment method isn\'t select!" and asks again', async () => {
    serve({ payments: envelope(null, false, 'No payments') });
    fillOrder();
    render(<CheckoutPage />);
    // The shipping methods load although the payment methods were refused; the two loads do not
    // wait for each other.
    await screen.findByText('Economy');
    expect(screen.getByText('No payments')).toBeTruthy();
    await placeOrder();
    expect(toast).toHaveBeenLastCalledWith("Payment method isn't select!", longToast);
    expect(post).not.toHaveBeenCalled();

    serve();
    await act(async () => {
      fireEvent.press(screen.getByText('Try again'));
    });
    await screen.findByText('PayPal');
    // The reload has chosen a payment method without a tap, so this attempt gets past the check
    // and reaches post.
    post.mockRejectedValueOnce(new Error('offline'));
    await placeOrder();
    expect(post).toHaveBeenCalledTimes(1);
  });

  describe('an order whose outcome the network hides', () => {
    // Counts only pushes of the orders list opened at status 1, so another page or another tab
    // does not pass for it.
    const unpaidTab = () =>
      mockNavigation.push.mock.calls.filter(
        ([name, params]) => name === 'OrdersPage' && params.initialStatus === 1,
      );

    it('without a connection sends nothing and keeps the checkout for another try', async () => {
      serve();
      fillOrder();
      render(<CheckoutPage />);
      await screen.findByText('Economy');
      // One check answers none; the retry below finds wifi again and goes through on the same
      // page.
      checkConnectivity.mockResolvedValueOnce('none');
      await placeOrder();
      expect(toast).toHaveBeenLastCalledWith(
        'No network connection: the order was not sent. Please try again.',
        longToast,
      );
      // The connection is checked before the post, so here it is certain that no order was made
      // and trying again cannot double it.
      expect(post).not.toHaveBeenCalled();
      post.mockResolvedValueOnce(envelope({ order: orderJson('OD9') }));
      await placeOrder();
      expect(post).toHaveBeenCalledTimes(1);
      expect(mockNavigation.push.mock.calls[0][0]).toBe('OrderPayPage');
    });

    it.each([
      [
        'the reply is lost',
        () => Promise.reject(new ApiError('Network Error', null, 'ERR_NETWORK')),
      ],
      ['the reply is cut short', () => Promise.resolve({ partial: true } as JsonObject)],
      [
        'the server fails after sending',
        () => Promise.reject(new ApiError('Request failed', { status: 502, data: '' })),
      ],
    ])(
      'when %s: says the order could not be confirmed and opens Unpaid, once',
      async (unusedCase, fail) => {
        serve();
        const draft = fillOrder();
        render(<CheckoutPage />);
        await screen.findByText('Economy');
        // Each case is a function, so its rejected promise is created only when post is called and
        // can be handled there.
        post.mockImplementationOnce(fail);
        await placeOrder();
        expect(toast).toHaveBeenLastCalledWith(
          'Your order could not be confirmed. Please check your unpaid orders.',
          longToast,
        );
        expect(unpaidTab()).toHaveLength(1);
        expect(mockNavigation.push.mock.calls.map(([name]) => name)).not.toContain('OrderPayPage');
        // No blind second order: Place Order stays inactive.
        await placeOrder();
        expect(post).toHaveBeenCalledTimes(1);
        // The same draft object is still pending: unlike after a confirmed order, nothing was
        // reset, because the outcome is unknown.
        expect(lookup(OrderProvider).orderDraft).toBe(draft);
      },
    );

    it('a yes whose order cannot be read: the order exists, Unpaid shows it', async () => {
      serve();
      fillOrder();
      render(<CheckoutPage />);
      await screen.findByText('Economy');
      // The envelope reports success but the order inside cannot be turned into an Order, so there
      // is nothing to hand to the payment page.
      post.mockResolvedValueOnce(envelope({ order: { rid: 42 } }));
      await placeOrder();
      expect(toast).toHaveBeenLastCalledWith('Order successful, go to pay!', longToast);
      // The server did take the order, so the draft is reset as after a readable reply; keeping it
      // would invite the same order twice.
      expect(lookup(OrderProvider).orderDraft).toMatchObject({ pay_type: 1, items: [] });
      expect(unpaidTab()).toHaveLength(1);
      await placeOrder();
      expect(post).toHaveBeenCalledTimes(1);
    });

    it('a reply after the checkout has gone shows nothing and leaves another customer’s order alone', async () => {
      serve();
      fillOrder();
      const view = render(<CheckoutPage />);
      await screen.findByText('Economy');
      let answer!: (reply: JsonObject) => void;
      post.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
      await placeOrder();
      // Signed out meanwhile: the stack is replaced and the pending order is a fresh one.
      view.unmount();
      lookup(OrderProvider).reset();
      // Kept to compare by identity: the late reply must not reset the draft that now belongs to
      // someone else.
      const next = lookup(OrderProvider).orderDraft;
      lookup(OrderProvider).setItems(fillOrder(null).items);
      toast.mockClear();
      // The post was sent before the unmount, so its reply still arrives and has to find that the
      // page is gone.
      await act(async () => answer(envelope({ order: orderJson('OD77') })));
      expect(toast).not.toHaveBeenCalled();
      expect(mockNavigation.push).not.toHaveBeenCalled();
      expect(lookup(OrderProvider).orderDraft).toBe(next);
      expect(next.items).toHaveLength(1);
    });
  });

  it('opens the address book, the coupon chooser and the points form', async () => {
    serve();
    fillOrder();
    render(<CheckoutPage />);
    await screen.findByText('Economy');
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Address Book'));
    });
    // The address rid goes along, so the book knows which entry is the chosen one.
    expect(mockNavigation.push).toHaveBeenLastCalledWith(
      'AddressBookPage',
      expect.objectContaining({ from: 'checkout', selectedRid: 'AD2' }),
    );
    fireEvent.press(screen.getByLabelText('Use Coupons'));
    // The coupon chooser gets the goods alone: 12 x 7 = 84 without the freight of 10. CL2 is the
    // rid of the cart entry, not of its line CI3.
    expect(mockNavigation.push).toHaveBeenLastCalledWith('ChooseCouponPage', {
      subtotalAmount: 84,
      quantitySum: 12,
      orderProducts: ['CL2'],
    });
    fireEvent.press(screen.getByLabelText('Use Points'));
    expect(mockNavigation.push).toHaveBeenLastCalledWith('ChoosePointPage', undefined);
  });
});
