/*
 * Opens the page with a fixed order, answers its held request for the methods by hand, then taps
 * methods and checks the post, the toast, the page result and the closing. Loading goes through
 * mockServer, which keeps a request pending until a test resolves it, while changes go through
 * mockPost, which each test programs itself. openPage must finish before a tap, since the rows
 * exist only after the reply.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { LogUtil } from '@/config/LogUtil';
import { ScreenUtil } from '@/helpers/ScreenUtil';
import { ApiError } from '@/http/Api';
import type { JsonObject } from '@/models/json';
import type { AppScreenProps } from '@/navigation/params';
import { Toast } from '@/platform/toast';

import { holdRequests } from '@test/apiMock';
import { envelope } from '@test/feedFixtures';
import { paymentJson } from '@test/orderFixtures';

import { ChangePaymentPage, UPDATE_OK } from './ChangePaymentPage';

const mockServer = holdRequests();
const mockPost = jest.fn<Promise<JsonObject>, [string, Record<string, unknown>]>();
// The factory is hoisted above the two constants, so its arrows must read them at call time. The
// rest of the module, ApiError included, stays real.
jest.mock('@/http/Api', () => ({
  ...jest.requireActual('@/http/Api'),
  Api: jest.fn(() => ({
    get: (...args: Parameters<typeof mockServer.get>) => mockServer.get(...args),
    post: (...args: [string, Record<string, unknown>]) => mockPost(...args),
  })),
}));
jest.mock('@react-navigation/native', () => ({ useNavigation: () => ({ goBack: jest.fn() }) }));
jest.mock('@expo/vector-icons/MaterialIcons', () => () => null);
const mockSetPageResult = jest.fn();
jest.mock('@/navigation/results', () => ({
  setPageResult: (...args: unknown[]) => mockSetPageResult(...args),
}));

const navigation = { goBack: jest.fn() };
let toast: jest.SpyInstance;

/**
 * The types 1, 4 and 9 are what a tap sends as x_type. The SECRET strings are markers that the
 * logging test searches for.
 */
const METHODS = [
  paymentJson(1, 'PayPal', { token: 'SECRET-TOKEN', appkey: 'SECRET-KEY' }),
  paymentJson(4, 'Credit Card', { merchant: 'SECRET-MERCHANT' }),
  paymentJson(9, 'Company Bank Transfer'),
];

/**
 * Returns the route params so that a test can check they are handed on to setPageResult with the
 * new type.
 */
async function openPage(reply = envelope({ payments: METHODS })) {
  const params = { rid: 'OD7', currentXType: 4, resultKey: 'k' };
  const props = { route: { key: 'cp', name: 'ChangePaymentPage', params }, navigation };
  render(<ChangePaymentPage {...(props as unknown as AppScreenProps<'ChangePaymentPage'>)} />);
  // Checked while the request is still held, so it covers what the page asked for before any
  // answer arrived.
  expect(mockServer.pending('payments')).toMatchObject({ params: { ref: 'app' }, refresh: false });
  await act(async () => mockServer.pending('payments').resolve(reply));
  return params;
}

const radios = () => screen.getAllByTestId('payment-radio');

beforeEach(() => {
  ScreenUtil.init({ width: 1242, height: 2208 });
  mockServer.reset();
  // A reset also drops the replies a test programmed, so none leaks into the next one. The mocks
  // below have no replies and only need their calls cleared.
  mockPost.mockReset();
  mockSetPageResult.mockClear();
  navigation.goBack.mockClear();
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
});
afterEach(() => toast.mockRestore());

describe('ChangePaymentPage', () => {
  it('lists the methods in order with the current one chosen, logging none of their credentials', async () => {
    // The spy lets the real log run and must be in place before the page opens, because each
    // method is logged while the reply is being read.
    const log = jest.spyOn(LogUtil, 'v');
    await openPage();
    expect(screen.getByText('Payment Method')).toBeTruthy();
    // currentXType is 4, the second entry of METHODS, hence the single true in the middle.
    expect(radios().map((r) => r.props.accessibilityState.checked)).toEqual([false, true, false]);
    expect(log.mock.calls.flat().join('\n')).not.toMatch(/SECRET/);
    log.mockRestore();
  });

  it('sends the tapped method once, even for two taps, and closes with it when the server agrees', async () => {
    // Filled in only when post is called; until then it does nothing. Holding the reply keeps the
    // first change under way while the second tap arrives.
    let answer: (reply: JsonObject) => void = () => {};
    mockPost.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const params = await openPage();
    fireEvent.press(screen.getByText('Company Bank Transfer'));
    fireEvent.press(screen.getByText('PayPal'));
    await act(async () => answer(envelope({})));
    // Only type 9 went out: the guard was already running that change when PayPal was tapped.
    expect(mockPost.mock.calls).toEqual([['orders_change_payment', { rid: 'OD7', x_type: 9 }]]);
    expect(toast).toHaveBeenCalledWith(UPDATE_OK, { gravity: 'center', duration: 'long' });
    expect(mockSetPageResult).toHaveBeenCalledWith(params, 9);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // Closing: a tap meanwhile changes nothing more.
    fireEvent.press(screen.getByText('PayPal'));
    await act(async () => {});
    // The finished change returned true, and keepLockedOn then holds the guard locked, so the late
    // tap on PayPal posts nothing.
    expect(mockPost).toHaveBeenCalledTimes(1);
  });

  it('sends the current method too, and stays with the message when the server refuses', async () => {
    mockPost.mockResolvedValue(envelope(null, false, "Payment method isn't available"));
    await openPage();
    fireEvent.press(screen.getByText('Credit Card'));
    await act(async () => {});
    // Type 4 is already the order's method, yet the tap is still posted; the page does not filter
    // it out.
    expect(mockPost).toHaveBeenCalledWith('orders_change_payment', { rid: 'OD7', x_type: 4 });
    expect(toast).toHaveBeenCalledWith("Payment method isn't available", {
      gravity: 'center',
      duration: 'long',
    });
    expect(navigation.goBack).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('PayPal'));
    // A refused change returns false, which frees the guard, so the next tap posts again.
    expect(mockPost).toHaveBeenCalledTimes(2);
  });

  it('shows refused methods as a failure with "Try again", which asks again', async () => {
    await openPage(envelope(null, false, 'Try later'));
    expect(screen.getByText('Try later')).toBeTruthy();
    // A refusal must not pass for an empty list: the message stands in place of the rows.
    expect(screen.queryAllByTestId('payment-row')).toHaveLength(0);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    // The first request is already settled, so the pending one here is the new request that the
    // button started.
    await act(async () => mockServer.pending('payments').resolve(envelope({ payments: METHODS })));
    expect(radios()).toHaveLength(3);
  });

  it('says so when a change fails in transport, and the page stays for another try', async () => {
    mockPost.mockRejectedValueOnce(new ApiError('Network Error', null, 'ERR_NETWORK'));
    await openPage();
    fireEvent.press(screen.getByText('PayPal'));
    await act(async () => {});
    expect(toast).toHaveBeenCalledWith('Request error', { gravity: 'center', duration: 'long' });
    expect(navigation.goBack).not.toHaveBeenCalled();
    // The first reply was good for one call only, so this second attempt needs its own.
    mockPost.mockResolvedValueOnce(envelope({}));
    fireEvent.press(screen.getByText('PayPal'));
    await act(async () => {});
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
