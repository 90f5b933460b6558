/*
 * Renders the two payment web pages with a stub in place of the web view and plays the browser's
 * part by calling the callbacks they hand to it. `openPaypal` or `openCard` renders a page, the
 * stub stores its props in `mockWebView`, and the test then feeds addresses to those props. What
 * the page did is read from the recorded results, the `goBack` calls, the spinner and the log. The
 * mocks are shared by the tests, so they are cleared before each one.
 */
import { act, render, screen } from '@testing-library/react-native';

import { Global } from '@/config/Global';
import { LogUtil } from '@/config/LogUtil';
import { Store } from '@/models/Store';
import type { AppScreenProps } from '@/navigation/params';
import type { AppWebViewProps } from '@/platform/webview';

import { OceanpayPaymentPage } from './OceanpayPaymentPage';
import { PaypalPaymentPage } from './PaypalPaymentPage';

/**
 * Holds the props of the latest render, so read it anew for each call: a callback kept from before
 * a state change may belong to an older render. The "mock" prefix is what lets a hoisted
 * `jest.mock` factory refer to it.
 */
let mockWebView: AppWebViewProps;
jest.mock('@/platform/webview', () => ({
  AppWebView: (props: AppWebViewProps) => {
    mockWebView = props;
    return null;
  },
}));
// This `goBack` is not the one the tests count; they check the `navigation` passed as a prop.
jest.mock('@react-navigation/native', () => ({ useNavigation: () => ({ goBack: jest.fn() }) }));
jest.mock('@expo/vector-icons/MaterialIcons', () => () => null);
const mockSetPageResult = jest.fn();
// The wrapper looks up `mockSetPageResult` only when it is called. The factory runs while the
// pages are being imported, before that constant has its value, so handing it over directly would
// fail.
jest.mock('@/navigation/results', () => ({
  setPageResult: (...args: unknown[]) => mockSetPageResult(...args),
}));

// A release build: the store's pages on https.
jest.mock('@/config/settings', () => ({ Settings: { apiBaseUrl: 'https://api.shop.test/v1.0' } }));

const navigation = { goBack: jest.fn() };
/**
 * Both outputs are silenced and recorded, and `logged` searches them together.
 */
const console_ = jest.spyOn(console, 'log').mockImplementation(() => {});
const verbose = jest.spyOn(LogUtil, 'v').mockImplementation(() => {});

const SUCCESS = 'https://shop.test/checkout/success?ref=APP&rid=OD7';
const CANCEL = 'https://shop.test/checkout/cancel?ref=APP&rid=OD7';

function openPaypal() {
  const params = {
    rid: 'OD7',
    approvalLink: 'https://paypal.test/approve?token=EC-1',
    title: 'Paypal',
    resultKey: 'k',
  };
  // Just the route and `goBack` are supplied; the cast hides from the type checker that the other
  // navigation members are absent.
  const props = { route: { key: 'pp', name: 'PaypalPaymentPage', params }, navigation };
  render(<PaypalPaymentPage {...(props as unknown as AppScreenProps<'PaypalPaymentPage'>)} />);
  return params;
}

function openCard() {
  const params = {
    url: 'https://shop.test/checkout/pay?ref=APP&rid=OD7&uid=U1',
    title: 'Pay Order',
    resultKey: 'k',
  };
  const props = { route: { key: 'op', name: 'OceanpayPaymentPage', params }, navigation };
  render(<OceanpayPaymentPage {...(props as unknown as AppScreenProps<'OceanpayPaymentPage'>)} />);
  return params;
}

const logged = () => [...console_.mock.calls, ...verbose.mock.calls].flat().join('\n');

// The domain has to match the host in `SUCCESS` and `CANCEL`. `mockClear` drops the recorded calls
// but keeps the silencing implementations, so each test counts from zero.
beforeEach(() => {
  Global.profile.store = Object.assign(new Store(), { domain: 'shop.test' });
  navigation.goBack.mockClear();
  mockSetPageResult.mockClear();
  console_.mockClear();
  verbose.mockClear();
});

describe('PaypalPaymentPage', () => {
  it.each([
    ['the success page with a payer id', `${SUCCESS}&token=EC-1&PayerID=PAYER9`, 'success'],
    ['the success page without one', `${SUCCESS}&token=EC-1`, 'fail'],
    ['the cancel page', `${CANCEL}&token=EC-1`, 'cancel'],
  ])(
    'closes once with the result of %s, and lets the navigation go on',
    (_case, address, result) => {
      const params = openPaypal();
      expect(mockWebView.url).toBe('https://paypal.test/approve?token=EC-1');
      // The return page may still load, unlike the app-scheme address of the card page, which is
      // refused.
      expect(mockWebView.shouldStartLoad(address)).toBe(true);
      // The frame reports the same page again when it has loaded: the page has already closed.
      act(() => mockWebView.onPageFinished?.(address));
      // A different outcome arriving after the close must not replace the first one: the single
      // recorded call still carries `result`.
      act(() => mockWebView.onPageStarted?.(CANCEL));
      expect(mockSetPageResult.mock.calls).toEqual([[params, result]]);
      expect(navigation.goBack).toHaveBeenCalledTimes(1);
    },
  );

  it('sees a return that it only learns of when the page has loaded (a redirect in the browser)', () => {
    openPaypal();
    // Nothing went through `shouldStartLoad` here, so `onPageFinished` alone must be enough to
    // detect the return.
    act(() => mockWebView.onPageFinished?.(`${SUCCESS}&PayerID=PAYER9`));
    expect(mockSetPageResult).toHaveBeenCalledWith(expect.anything(), 'success');
  });

  it('takes no look-alike for the store page, and stays open', () => {
    openPaypal();
    expect(
      mockWebView.shouldStartLoad(`https://evil.test/?u=${encodeURIComponent(SUCCESS)}&PayerID=P`),
    ).toBe(true);
    // Left unencoded, the nested address makes `rid=OD7` and `PayerID=P` real parameters of the
    // outer one, so only the origin and path tell it from the store's page.
    expect(mockWebView.shouldStartLoad(`https://evil.test/?u=${SUCCESS}&PayerID=P`)).toBe(true);
    act(() => mockWebView.onPageFinished?.('https://paypal.test/approve?token=EC-1'));
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(screen.queryByTestId('loading')).toBeNull();
  });

  it('logs addresses without their payer id and token', () => {
    openPaypal();
    act(() => mockWebView.onPageStarted?.('https://paypal.test/approve?token=EC-1'));
    mockWebView.shouldStartLoad(`${SUCCESS}&token=EC-1&PayerID=PAYER9`);
    expect(logged()).toContain('request url: https://shop.test/checkout/success');
    expect(logged()).toContain('Page started loading: https://paypal.test/approve');
    expect(logged()).toContain('Capture Order >>>>>');
    // "EC-1" is in both addresses used above and "PAYER9" in the second, so the check covers the
    // start event as well as the load request.
    expect(logged()).not.toMatch(/EC-1|PAYER9/);
  });
});

describe('OceanpayPaymentPage', () => {
  it.each(['myapp://checkout/finished?rid=OD7', 'MyApp://checkout/finished', 'MYAPP:done'])(
    'closes once with "success" at %s, which is not opened',
    (address) => {
      const params = openCard();
      // False keeps the web view from trying to load the app's own scheme. The repeated call is
      // refused too, yet adds no second result and no second `goBack`.
      expect(mockWebView.shouldStartLoad(address)).toBe(false);
      expect(mockWebView.shouldStartLoad(address)).toBe(false);
      expect(mockSetPageResult.mock.calls).toEqual([[params, 'success']]);
      expect(navigation.goBack).toHaveBeenCalledTimes(1);
      expect(logged()).not.toContain('rid=OD7');
    },
  );

  it('opens any other address, one that carries the scheme later on too', () => {
    openCard();
    expect(mockWebView.url).toBe('https://shop.test/checkout/pay?ref=APP&rid=OD7&uid=U1');
    // The scheme appears only inside the query; the address itself is https, so it loads and the
    // page stays open.
    expect(mockWebView.shouldStartLoad('https://bank.test/3ds?next=myapp://x')).toBe(true);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('lays the spinner over the page while it loads', () => {
    openCard();
    // The spinner is there before any callback has fired, goes when a page finishes, and returns
    // when the next one starts, as on the way to the bank's page.
    expect(screen.getByTestId('loading')).toBeTruthy();
    act(() => mockWebView.onPageFinished?.('https://shop.test/checkout/pay'));
    expect(screen.queryByTestId('loading')).toBeNull();
    act(() => mockWebView.onPageStarted?.('https://bank.test/3ds'));
    expect(screen.getByTestId('loading')).toBeTruthy();
  });
});
