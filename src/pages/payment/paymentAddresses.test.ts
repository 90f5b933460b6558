/*
 * Checks the payment address rules as plain functions, without rendering a page: building the card
 * page's address, recognising PayPal's return to the store, recognising the app's scheme, and
 * trimming addresses for the log. The tables pair an address with its expected answer.
 */
import {
  addressForLog,
  cardPaymentAddress,
  isAppSchemeAddress,
  paypalResultOf,
  paypalReturnPages,
  queryValueOf,
} from './paymentAddresses';

// A release build: the API, and so the store's pages, on https.
jest.mock('@/config/settings', () => ({ Settings: { apiBaseUrl: 'https://api.shop.test/v1.0' } }));

describe('the card page', () => {
  // Unencoded, the first id would end `rid` at "OD1" and add a `uid` of "evil", which
  // `queryValueOf` would return because it takes the first match; the "#" would cut the rest off
  // as a fragment.
  it('encodes the order and customer ids of the card page as query values', () => {
    const address = cardPaymentAddress('shop.test', 'OD1&uid=evil', 'U 1#x');
    expect(address).toMatch(/\/checkout\/pay\?ref=APP&rid=OD1%26uid%3Devil&uid=U%201%23x$/);
    expect(queryValueOf(address, 'rid')).toBe('OD1&uid=evil');
    expect(queryValueOf(address, 'uid')).toBe('U 1#x');
  });
});

describe('PayPal return pages', () => {
  const pages = paypalReturnPages('shop.test', 'OD7');
  const success = 'https://shop.test/checkout/success?ref=APP&rid=OD7';
  const cancel = 'https://shop.test/checkout/cancel?ref=APP&rid=OD7';

  it.each([
    ['success with a payer id', `${success}&token=EC-1&PayerID=P1`, 'success'],
    ['success with an empty payer id', `${success}&PayerID=`, 'success'],
    ['success without a payer id', `${success}&token=EC-1`, 'fail'],
    ['the cancel page', `${cancel}&token=EC-1`, 'cancel'],
    [
      'the host in another case, a default port',
      'HTTPS://Shop.Test:443/checkout/cancel?rid=OD7',
      'cancel',
    ],
    [
      'the parameters in another order',
      'https://shop.test/checkout/success?PayerID=P&rid=OD7',
      'success',
    ],
    ['another order', 'https://shop.test/checkout/success?ref=APP&rid=OD70&PayerID=P', null],
    ['the approval page', 'https://www.paypal.test/checkoutnow?token=EC-1', null],
    [
      'a look-alike carrying the page in its query',
      `https://evil.test/?next=${success}&PayerID=P`,
      null,
    ],
    ['a look-alike host', 'https://shop.test.evil.test/checkout/success?rid=OD7&PayerID=P', null],
    [
      'credentials before another host',
      'https://shop.test@evil.test/checkout/success?rid=OD7&PayerID=P',
      null,
    ],
    ['another scheme', 'http://shop.test/checkout/success?rid=OD7&PayerID=P', null],
    ['a longer path', 'https://shop.test/checkout/success/x?rid=OD7&PayerID=P', null],
    ['not an address', 'checkout/success?rid=OD7&PayerID=P', null],
  ])('%s gives %s', (_case, address, expected) => {
    expect(paypalResultOf(address, pages)).toBe(expected);
  });
});

describe('the app scheme', () => {
  // "MYAPP:/x" has a single slash, so the scheme has to be recognised without the "://" that
  // `partsOf` demands; "myappx" rules out a match by prefix.
  it.each([
    ['myapp://checkout/finished?rid=1', true],
    ['MyApp://checkout/finished', true],
    ['MYAPP:/x', true],
    ['https://shop.test/?next=myapp://x', false],
    ['myappx://x', false],
  ])('%s is the app scheme: %s', (address, expected) => {
    expect(isAppSchemeAddress(address)).toBe(expected);
  });
});

describe('addresses in the log', () => {
  // The cut falls at the first "?" or "#", whichever comes first; an address with neither is
  // logged whole.
  it.each([
    [
      'https://shop.test/checkout/success?ref=APP&PayerID=P1&token=EC-1',
      'https://shop.test/checkout/success',
    ],
    ['https://shop.test/pay#token=EC-1', 'https://shop.test/pay'],
    ['myapp://checkout/finished?rid=OD1', 'myapp://checkout/finished'],
    ['https://shop.test/plain', 'https://shop.test/plain'],
  ])('%s is logged as %s', (address, logged) => {
    expect(addressForLog(address)).toBe(logged);
  });
});
