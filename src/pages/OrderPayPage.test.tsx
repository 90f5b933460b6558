/*
 * Renders the payment screen and drives it from outside: loads wait in mockServer, posts go to
 * mockPost, and pushed screens wait in mockPushes until a test closes them. A typical case calls
 * openPage, then answerPayment, then tapPayNow, and closes the pushed page with a result before
 * checking toasts, posts and navigation. Fake timers control the delayed return to the home page.
 * These mocks are shared by the whole file, so beforeEach has to empty them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Global } from '@/config/Global';
import { LogUtil } from '@/config/LogUtil';
import { ScreenUtil } from '@/helpers/ScreenUtil';
import { ApiError } from '@/http/Api';
import { Currency } from '@/models/Currency';
import type { JsonObject } from '@/models/json';
import { Store } from '@/models/Store';
import { guestUser } from '@/models/User';
import type { AppScreenProps } from '@/navigation/params';
import { Toast } from '@/platform/toast';
import { lookup, resetNotifiers } from '@/provider/registry';
import { TabProvider } from '@/provider/TabProvider';

import { holdRequests } from '@test/apiMock';
import { usd, useDollarProfile } from '@test/commerceFixtures';
import { envelope } from '@test/feedFixtures';
import { orderOf, paymentJson } from '@test/orderFixtures';

import { OrderPayPage } from './OrderPayPage';
import { PAY_TEXTS } from './payment/orderPayment';
import { GO_HOME_DELAY_MS } from './payment/useOrderPayPageState';

/**
 * Holds each load until a test resolves or rejects it by key. The "mock" prefix of this and the
 * next names is required: Jest lifts jest.mock above them and rejects factories that use other
 * outer variables.
 */
const mockServer = holdRequests();
/**
 * Has no answer of its own, so a test that expects a post must first give it an implementation.
 */
const mockPost = jest.fn<Promise<JsonObject>, [string, Record<string, unknown>]>();
// Replaces the Api class alone. ApiError stays the real one, so the errors rejected by these tests
// have the same class that the page's code imports.
jest.mock('@/http/Api', () => ({
  ...jest.requireActual('@/http/Api'),
  Api: jest.fn(() => ({
    // The arrow looks up mockServer when a request is made. Passing mockServer.get directly could
    // read the constant before it is initialised, because the mock is lifted to the top of the
    // file.
    get: (...args: Parameters<typeof mockServer.get>) => mockServer.get(...args),
    post: (...args: [string, Record<string, unknown>]) => mockPost(...args),
  })),
}));

// The pushed screens answer when the test says so.
const mockPushes: {
  /**
   * One entry per pushed screen, in push order. Calling close settles the promise the page is
   * waiting on; undefined stands for going back without a result.
   */
  name: string;
  params: Record<string, unknown>;
  close(result?: unknown): void;
}[] = [];
// No real navigator is involved: a push is recorded and stays open until its entry is closed,
// which lets a test look at the page in between.
jest.mock('@/navigation/results', () => ({
  pushForResult: (_navigation: unknown, name: string, params: Record<string, unknown>) =>
    new Promise((resolve) => {
      mockPushes.push({ name, params, close: resolve });
    }),
}));

/**
 * The object handed to the page as its prop, and the one whose goBack and reset the tests count.
 */
const navigation = { goBack: jest.fn(), reset: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Code that gets navigation through the hook receives a different goBack, so those calls do not
  // enter the counts on the prop.
  useNavigation: () => ({ goBack: jest.fn() }),
}));

/**
 * A refusal is still a resolved promise, with success false and a message. Transport failures are
 * made separately, by rejecting with an ApiError.
 */
const reply = (data: unknown = {}, success = true, message = '') =>
  Promise.resolve(envelope(data, success, message));

/**
 * Lets settled promises and the renders they cause finish. It does not move the fake clock, so the
 * delayed return home needs advanceTimersByTime.
 */
const flush = () => act(async () => {});

/**
 * "from" decides how a finished payment leaves the page: "orders" goes back, "cart" resets to the
 * home page after a delay. The fields override the order's amounts. The cast is needed because the
 * navigation mock has just two methods.
 */
function openPage(from: 'cart' | 'orders' = 'orders', fields: Record<string, unknown> = {}) {
  const props = {
    route: {
      key: 'pay',
      name: 'OrderPayPage',
      params: { orderToPay: orderOf('OD7', fields), from },
    },
    navigation,
  } as unknown as AppScreenProps<'OrderPayPage'>;
  return render(<OrderPayPage {...props} />);
}

/**
 * Needs a load already waiting, so call it after openPage or after something that reloads. The
 * name shown follows the type: 4 gives "Method 4". Extra fields supply data such as a remittance
 * account.
 */
async function answerPayment(xType: number, fields: object = {}) {
  await act(async () => {
    mockServer
      .pending('orders_payment')
      .resolve(envelope({ payment: paymentJson(xType, `Method ${xType}`, fields) }));
  });
}

/**
 * Finds the button anew for each tap, so it works under any label. A press on a disabled button
 * does not reach its handler, which the tests of blocked taps rely on.
 */
const tapPayNow = () => fireEvent.press(screen.getByTestId('payNow'));

let toast: jest.SpyInstance;

// The order matters in places: fake timers come before any render, so the page's delay lands on
// them, and the dollar profile is set before its currency and store are refined below.
beforeEach(() => {
  jest.useFakeTimers();
  resetNotifiers();
  useDollarProfile();
  // The code set here is what the PayPal approval request is expected to send as its currency.
  Global.profile.currency = Object.assign(new Currency(), usd, { code: 'USD' });
  // Keeps the profile's other store fields and fixes the domain, which becomes the host of the
  // expected card page address.
  Global.profile.store = Object.assign(new Store(), {
    ...Global.profile.store,
    domain: 'shop.test',
  });
  // The space in the uid is deliberate: it shows up as "U%201" in the card page address, so
  // missing encoding would fail that test.
  Global.profile.user = Object.assign(guestUser(), { uid: 'U 1', is_login: true });
  ScreenUtil.init({ width: 1242, height: 2208 });
  mockServer.reset();
  // mockReset also drops the implementation left by the previous test, while the mockClear calls
  // below only forget recorded calls.
  mockPost.mockReset();
  // Emptied in place, since the navigation mock keeps pushing to this same array.
  mockPushes.length = 0;
  navigation.goBack.mockClear();
  navigation.reset.mockClear();
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
});

afterEach(() => {
  toast.mockRestore();
  jest.useRealTimers();
});

describe('OrderPayPage: the order and its payment', () => {
  // The page must show its loading state until the held request is answered. This order has no
  // freight or deductions and type 1 is no remittance, so the optional rows and the notice are
  // absent.
  it('waits for the payment, then shows the number, the method and the plain totals', async () => {
    openPage();
    expect(screen.getByTestId('loading')).toBeTruthy();
    expect(mockServer.pending('orders_payment')).toMatchObject({
      params: { rid: 'OD7' },
      refresh: true,
    });
    await answerPayment(1);
    expect(screen.getByText('Order Number: OD7')).toBeTruthy();
    expect(screen.getByText(PAY_TEXTS.payWithin24Hours)).toBeTruthy();
    expect(screen.getByText('Method 1')).toBeTruthy();
    expect(screen.getByText('Order subtotal:')).toBeTruthy();
    expect(screen.getByText('Total:')).toBeTruthy();
    expect(screen.queryByText('Shipping Fee:')).toBeNull();
    expect(screen.queryByText('Discount Amount')).toBeNull();
    expect(screen.queryByText('Point Amount')).toBeNull();
    expect(screen.queryByText('After remittance, please contact customer service.')).toBeNull();
  });

  it('shows freight, the coupon and the points apart, without a colon and with a minus', async () => {
    // 12.50 + 6.00 − 2.50 − 1.00 = 15.00: the order's deduction holds the coupon and the points.
    openPage('orders', { freight: 6, discount_amount: 3.5, coupon_amount: 2.5, pay_amount: 15 });
    await answerPayment(1);
    expect(screen.getByText('Shipping Fee:')).toBeTruthy();
    expect(screen.getByText('US$ 6.00')).toBeTruthy();
    expect(screen.getByText('Discount Amount')).toBeTruthy();
    // The deduction of 3.50 less the coupon's 2.50 leaves 1.00, which is the points row.
    expect(screen.getByText('-US$ 2.50')).toBeTruthy();
    expect(screen.getByText('Point Amount')).toBeTruthy();
    expect(screen.getByText('-US$ 1.00')).toBeTruthy();
    expect(screen.getByText('US$ 15.00')).toBeTruthy();
  });

  // Columns are the payment type, whether the remittance notice shows, and whether an icon shows.
  // Types 9 and 10 are remittances, 4 has an icon without the notice, and 42 has no icon, so the
  // row must cope without one.
  it.each([
    [9, true, true],
    [10, true, true],
    [4, false, true],
    [42, false, false],
  ])('type %s: remittance notice %s, icon %s', async (xType, notice, icon) => {
    openPage();
    await answerPayment(xType);
    expect(screen.queryByText('After remittance, please contact customer service.') != null).toBe(
      notice,
    );
    expect(screen.queryByTestId('payment-icon') != null).toBe(icon);
  });

  // Without a payment there is no body, hence no Pay Now button. "Try again" sends a second
  // request, which answerPayment then answers.
  it('shows a refused first load with its message and loads again on "Try again"', async () => {
    openPage();
    await act(async () =>
      mockServer.pending('orders_payment').resolve(envelope(null, false, 'No such order')),
    );
    expect(screen.getByText('No such order')).toBeTruthy();
    expect(screen.queryByTestId('payNow')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByTestId('loading')).toBeTruthy();
    await answerPayment(1);
    expect(screen.getByText('Method 1')).toBeTruthy();
  });

  // A failed reload differs from a failed first load: the earlier payment stays on screen and the
  // failure appears as a toast.
  it('keeps the method shown when the reload after a change fails, and says so', async () => {
    openPage();
    await answerPayment(1);
    fireEvent.press(screen.getByTestId('orderPaymentRow'));
    await act(async () => mockPushes[0].close(undefined));
    await act(async () =>
      mockServer
        .pending('orders_payment')
        .reject(new ApiError('Network Error', null, 'ERR_NETWORK')),
    );
    expect(screen.getByText('Method 1')).toBeTruthy();
    expect(toast).toHaveBeenCalledWith('Request error', { gravity: 'center', duration: 'short' });
  });

  // Two presses before the first push is answered must open one page. The reload does not depend
  // on the result: closing with undefined still brings in type 9.
  it('reloads the payment when the change page closes, whatever it returned', async () => {
    openPage();
    await answerPayment(1);
    fireEvent.press(screen.getByTestId('orderPaymentRow'));
    fireEvent.press(screen.getByTestId('orderPaymentRow'));
    expect(mockPushes).toHaveLength(1);
    expect(mockPushes[0]).toMatchObject({
      name: 'ChangePaymentPage',
      params: { rid: 'OD7', currentXType: 1 },
    });
    await act(async () => mockPushes[0].close(undefined));
    await answerPayment(9);
    expect(screen.getByText('Method 9')).toBeTruthy();
  });
});

describe('OrderPayPage: PayPal', () => {
  // Leaves the page with the PayPal screen open and one approval request sent. Both taps happen
  // before anything settles, so each test using this also covers the double tap. Posts other than
  // the approval succeed, including the later paid check.
  async function startPaypal(from: 'cart' | 'orders' = 'orders') {
    openPage(from);
    await answerPayment(1);
    mockPost.mockImplementation((key) =>
      key === 'orders_paypal_payment'
        ? reply({ approval_url: 'https://paypal.test/approve?token=EC-1' })
        : reply(),
    );
    tapPayNow();
    tapPayNow();
    await flush();
  }

  it('starts one flow for two quick taps and opens the approval address', async () => {
    await startPaypal();
    expect(screen.getByText('Paying')).toBeTruthy();
    // Comparing the complete call list, not just the last call, is what proves the second tap sent
    // nothing.
    expect(mockPost.mock.calls).toEqual([
      ['orders_paypal_payment', { rid: 'OD7', currency: 'USD' }],
    ]);
    expect(mockPushes.map((p) => [p.name, p.params])).toEqual([
      [
        'PaypalPaymentPage',
        { rid: 'OD7', approvalLink: 'https://paypal.test/approve?token=EC-1', title: 'Paypal' },
      ],
    ]);
  });

  // The "success" from the PayPal page is not taken as final: the toast and goBack follow the
  // server's answer to orders_check_paid. From "orders" the page closes without the clock being
  // advanced.
  it('confirms a success with the server, then closes a screen opened from the orders', async () => {
    await startPaypal();
    await act(async () => mockPushes[0].close('success'));
    expect(mockPost).toHaveBeenLastCalledWith('orders_check_paid', { rid: 'OD7' });
    expect(toast).toHaveBeenCalledWith('Pay ok!', { gravity: 'center', duration: 'short' });
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('stays ready when the server has not received the payment', async () => {
    await startPaypal();
    // Replaced after the approval has succeeded, so the refusal hits the paid check alone.
    mockPost.mockImplementation(() => reply(null, false, 'The payment has not been received yet'));
    await act(async () => mockPushes[0].close('success'));
    expect(toast).toHaveBeenCalledWith('The payment has not been received yet', {
      gravity: 'center',
      duration: 'short',
    });
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(screen.getByText('Pay Now')).toBeTruthy();
    expect(screen.getByTestId('payNow')).toBeEnabled();
  });

  it('starts over on the home feed 2 seconds after a failure that started at the checkout', async () => {
    // Starts on another tab, so the final 0 shows that the page switched it.
    lookup(TabProvider).tabIndex = 1;
    await startPaypal('cart');
    await act(async () => mockPushes[0].close('fail'));
    expect(toast).toHaveBeenCalledWith('Pay fail!', { gravity: 'center', duration: 'short' });
    // The single post is the approval request; a reported failure is not checked with the server.
    expect(mockPost).toHaveBeenCalledTimes(1);
    // Stops one millisecond short of the delay, then crosses it, which pins the moment of the
    // reset.
    await act(async () => jest.advanceTimersByTime(GO_HOME_DELAY_MS - 1));
    expect(navigation.reset).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'HomePage' }] });
    expect(lookup(TabProvider).tabIndex).toBe(0);
  });

  // The timer is pending when the page unmounts, and running it out must not reset a navigator the
  // user has already moved on in.
  it('does nothing after the 2 seconds when the screen has closed meanwhile', async () => {
    await startPaypal('cart');
    const view = screen;
    await act(async () => mockPushes[0].close('cancel'));
    expect(toast).toHaveBeenCalledWith('Pay cancel!', { gravity: 'center', duration: 'short' });
    view.unmount();
    await act(async () => jest.advanceTimersByTime(GO_HOME_DELAY_MS));
    expect(navigation.reset).not.toHaveBeenCalled();
  });

  // An undefined result means neither success nor failure: no paid check, no toast, and the button
  // returns to "Pay Now". The one post counted is the earlier approval request.
  it('is ready again, with nothing sent, after back from the PayPal page', async () => {
    await startPaypal();
    await act(async () => mockPushes[0].close(undefined));
    expect(mockPost).toHaveBeenCalledTimes(1);
    expect(toast).not.toHaveBeenCalled();
    expect(screen.getByText('Pay Now')).toBeTruthy();
  });

  // Without an approval address there is nothing to open, so no screen is pushed and the server's
  // message is shown.
  it('is ready again after a refused approval request, with the message', async () => {
    openPage();
    await answerPayment(1);
    mockPost.mockImplementation(() => reply(null, false, 'This order is not awaiting payment'));
    tapPayNow();
    await flush();
    expect(toast).toHaveBeenCalledWith('This order is not awaiting payment', {
      gravity: 'center',
      duration: 'short',
    });
    expect(mockPushes).toHaveLength(0);
    expect(screen.getByText('Pay Now')).toBeTruthy();
  });

  // The toast carries the general "Request error" text, not the error's own "Request failed".
  it('says so when the approval request fails in transport, and is ready again', async () => {
    openPage();
    await answerPayment(1);
    mockPost.mockRejectedValue(new ApiError('Request failed', { status: 502, data: '' }));
    tapPayNow();
    await flush();
    expect(toast).toHaveBeenCalledWith('Request error', { gravity: 'center', duration: 'short' });
    expect(mockPushes).toHaveLength(0);
    expect(screen.getByText('Pay Now')).toBeTruthy();
  });

  it('never logs the approval address', async () => {
    // The spy has to be in place before the flow starts, or the early log lines would be missed.
    // All arguments of all calls are joined and searched for the token.
    const log = jest.spyOn(LogUtil, 'v');
    await startPaypal();
    expect(log.mock.calls.flat().join('\n')).not.toContain('EC-1');
    log.mockRestore();
  });
});

describe('OrderPayPage: the check of a payment', () => {
  /** Card payment with the check held: the test answers "orders_check_paid" itself. */
  async function payAndHoldTheCheck(from: 'cart' | 'orders' = 'orders') {
    // Each post adds its own resolver pair. A card payment posts nothing before its page opens, so
    // checks[0] is the first paid check and checks[1] a repeat.
    const checks: { resolve(reply: JsonObject): void; reject(error: Error): void }[] = [];
    mockPost.mockImplementation(
      () => new Promise((resolve, reject) => checks.push({ resolve, reject })),
    );
    openPage(from);
    await answerPayment(4);
    tapPayNow();
    await flush();
    await act(async () => mockPushes[0].close('success'));
    return checks;
  }

  it('while the check is out, says so and starts nothing: no payment, no change of method', async () => {
    const checks = await payAndHoldTheCheck();
    expect(screen.getByText(PAY_TEXTS.checkingPayment)).toBeTruthy();
    expect(screen.getByTestId('payNow')).toBeDisabled();
    tapPayNow();
    fireEvent.press(screen.getByTestId('orderPaymentRow'));
    await flush();
    // The one entry is the card page already closed with "success"; entries are not removed when
    // they close.
    expect(mockPushes).toHaveLength(1);
    expect(mockPost.mock.calls).toEqual([['orders_check_paid', { rid: 'OD7' }]]);
    await act(async () => checks[0].resolve(envelope({})));
    expect(toast).toHaveBeenCalledWith('Pay ok!', { gravity: 'center', duration: 'short' });
  });

  // With the outcome unknown, a new payment could charge twice, so the same button now repeats the
  // check. Two taps add one post and no push, and resolving checks[1] completes the payment.
  it('after a failed check offers only to check again, which confirms the payment', async () => {
    const checks = await payAndHoldTheCheck();
    await act(async () => checks[0].reject(new ApiError('Network Error', null, 'ERR_NETWORK')));
    expect(toast).toHaveBeenCalledWith('Request error', { gravity: 'center', duration: 'short' });
    expect(screen.getByText(PAY_TEXTS.checkFailed)).toBeTruthy();
    expect(screen.queryByText('Pay Now')).toBeNull();
    tapPayNow();
    tapPayNow();
    await flush();
    expect(mockPushes).toHaveLength(1);
    expect(mockPost.mock.calls).toEqual([
      ['orders_check_paid', { rid: 'OD7' }],
      ['orders_check_paid', { rid: 'OD7' }],
    ]);
    await act(async () => checks[1].resolve(envelope({})));
    expect(toast).toHaveBeenLastCalledWith('Pay ok!', { gravity: 'center', duration: 'short' });
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // Between the confirmation and the return home the order is paid, so neither a second payment
  // nor a change of method may start.
  it('keeps Pay Now inactive during the 2 seconds after "Pay ok!"', async () => {
    const checks = await payAndHoldTheCheck('cart');
    await act(async () => checks[0].resolve(envelope({})));
    tapPayNow();
    fireEvent.press(screen.getByTestId('orderPaymentRow'));
    await flush();
    expect(screen.getByTestId('payNow')).toBeDisabled();
    expect(mockPushes).toHaveLength(1);
    expect(mockPost).toHaveBeenCalledTimes(1);
    await act(async () => jest.advanceTimersByTime(GO_HOME_DELAY_MS));
    expect(navigation.reset).toHaveBeenCalledTimes(1);
  });

  // The check resolves after the unmount; the late answer must neither show a toast nor lead to a
  // reset once the delay has passed.
  it('shows nothing of a check that answers after the screen has gone', async () => {
    const checks = await payAndHoldTheCheck('cart');
    screen.unmount();
    await act(async () => checks[0].resolve(envelope({})));
    await act(async () => jest.advanceTimersByTime(GO_HOME_DELAY_MS));
    expect(toast).not.toHaveBeenCalled();
    expect(navigation.reset).not.toHaveBeenCalled();
  });
});

describe('OrderPayPage: card, remittance and methods without a flow', () => {
  // The card flow needs no request of its own: the address is built from the order and user ids,
  // with "U 1" encoded as "U%201". The first post is the check after "success".
  it('opens the store card page with the ids encoded, and confirms its success', async () => {
    openPage();
    await answerPayment(4);
    mockPost.mockImplementation(() => reply());
    tapPayNow();
    await flush();
    expect(mockPost).not.toHaveBeenCalled();
    expect(mockPushes[0]).toMatchObject({
      name: 'OceanpayPaymentPage',
      params: {
        url: 'http://shop.test/checkout/pay?ref=APP&rid=OD7&uid=U%201',
        title: 'Pay Order',
      },
    });
    await act(async () => mockPushes[0].close('success'));
    expect(mockPost).toHaveBeenCalledWith('orders_check_paid', { rid: 'OD7' });
  });

  // The dialog opens on the tap without any request. Two account fields are filled, and the five
  // without a value are shown as "--".
  it('shows the account; "Ok, I know" closes the screen with nothing sent', async () => {
    openPage();
    await answerPayment(10, { client_name: 'Lee Ka Ming', account_number: '6222' });
    tapPayNow();
    expect(screen.getByText('Remittance Account')).toBeTruthy();
    expect(screen.getByText('Account Name:')).toBeTruthy();
    expect(screen.getByText('Lee Ka Ming')).toBeTruthy();
    expect(screen.getAllByText('--')).toHaveLength(5);
    fireEvent.press(screen.getByText('Ok, I know'));
    await flush();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(mockPost).not.toHaveBeenCalled();
  });

  // The second column holds functions because the table is built before anything is rendered; the
  // elements are looked up when each case runs.
  it.each([
    ['Cancel', () => fireEvent.press(screen.getByText('Cancel'))],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('remittanceBackdrop'))],
  ])('%s closes the dialog and leaves Pay Now ready', async (_case, close) => {
    openPage();
    await answerPayment(9);
    tapPayNow();
    // Type 9 labels the holder "Company Name:", where type 10 above uses "Account Name:".
    expect(screen.getByText('Company Name:')).toBeTruthy();
    // An open dialog counts as a payment in progress, so closing it has to bring the button back.
    expect(screen.getByText('Paying')).toBeTruthy();
    close();
    await flush();
    expect(screen.queryByText('Remittance Account')).toBeNull();
    expect(screen.getByText('Pay Now')).toBeTruthy();
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  // Type 6 gets a long toast and nothing else: no post, no push, and the button stays usable.
  it('says a method without a flow is not available here and leaves Pay Now ready', async () => {
    openPage();
    await answerPayment(6);
    tapPayNow();
    expect(toast).toHaveBeenCalledWith(PAY_TEXTS.noFlowInApp, {
      gravity: 'center',
      duration: 'long',
    });
    expect(screen.getByText('Pay Now')).toBeTruthy();
    expect(mockPost).not.toHaveBeenCalled();
    expect(mockPushes).toHaveLength(0);
  });
});
