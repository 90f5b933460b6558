/**
 * The addresses of a web payment: the store's card-payment page, PayPal's return pages on the
 * store, and how an address that a payment page reaches becomes a payment result.
 */
import { schemeOf } from '@/platform/webviewTypes';

import { storePageUrl } from '../web/storePages';

/** What a payment web page closes with; none when the customer leaves it with back. */
export type PaymentResult = 'success' | 'fail' | 'cancel';

/** The parts of an absolute address that the payment rules compare. */
interface AddressParts {
  /** Scheme and host in lower case, with the port only when it is not the scheme's default. */
  origin: string;
  /** The path, "/" when the address has none. */
  path: string;
  /** The query without its "?", "" when there is none. */
  query: string;
}

const ABSOLUTE_ADDRESS = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)([^?#]*)(?:\?([^#]*))?/i;
const DEFAULT_PORTS: Readonly<Record<string, string>> = { http: '80', https: '443' };

function partsOf(address: string): AddressParts | null {
  const match = ABSOLUTE_ADDRESS.exec(address.trim());
  if (!match) return null;
  const scheme = match[1].toLowerCase();
  // Credentials before the host ("user@host") are not part of where the address leads.
  let host = match[2].slice(match[2].lastIndexOf('@') + 1).toLowerCase();
  const port = /:(\d*)$/.exec(host);
  if (port && (port[1] === '' || port[1] === DEFAULT_PORTS[scheme])) {
    host = host.slice(0, port.index);
  }
  return {
    origin: `${scheme}://${host}`,
    path: match[3] === '' ? '/' : match[3],
    query: match[4] ?? '',
  };
}

function decodeQueryPart(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    return spaced;
  }
}

/** The first value of the query parameter `name`; null when the address has none. */
export function queryValueOf(address: string, name: string): string | null {
  const query = partsOf(address)?.query ?? '';
  if (query === '') return null;
  for (const pair of query.split('&')) {
    const equals = pair.indexOf('=');
    const key = decodeQueryPart(equals < 0 ? pair : pair.slice(0, equals));
    if (key === name) return equals < 0 ? '' : decodeQueryPart(pair.slice(equals + 1));
  }
  return null;
}

/**
 * An address as the payment pages write it to the log: without its query and fragment, which
 * carry PayPal's token and payer id and the like.
 */
export function addressForLog(address: string): string {
  const end = address.search(/[?#]/);
  return end < 0 ? address : address.slice(0, end);
}

/** The store's card-payment page for an order and a customer; both ids travel encoded. */
export function cardPaymentAddress(domain: string, rid: string, uid: string): string {
  return storePageUrl(
    domain,
    `/checkout/pay?ref=APP&rid=${encodeURIComponent(rid)}&uid=${encodeURIComponent(uid)}`,
  );
}

/** The store's two PayPal return pages of one order. */
export interface PaypalReturnPages {
  successUrl: string;
  cancelUrl: string;
}

export function paypalReturnPages(domain: string, rid: string): PaypalReturnPages {
  const query = `?ref=APP&rid=${encodeURIComponent(rid)}`;
  return {
    successUrl: storePageUrl(domain, `/checkout/success${query}`),
    cancelUrl: storePageUrl(domain, `/checkout/cancel${query}`),
  };
}

/**
 * Whether `address` is the store page `page` for the same order: same origin, same path and the
 * same order id. A look-alike elsewhere that only carries the page's text (in its query, say) is
 * not; further query parameters behind the store's own are allowed.
 */
function isStorePage(address: string, page: string): boolean {
  const reached = partsOf(address);
  const expected = partsOf(page);
  if (!reached || !expected) return false;
  return (
    reached.origin === expected.origin &&
    reached.path === expected.path &&
    queryValueOf(address, 'rid') === queryValueOf(page, 'rid')
  );
}

/**
 * What an address that the PayPal page reached means: the success page with a payer id is a
 * payment, without one a failure; the cancel page a cancel; anything else nothing yet.
 */
export function paypalResultOf(address: string, pages: PaypalReturnPages): PaymentResult | null {
  if (isStorePage(address, pages.successUrl)) {
    return queryValueOf(address, 'PayerID') === null ? 'fail' : 'success';
  }
  if (isStorePage(address, pages.cancelUrl)) return 'cancel';
  return null;
}

/**
 * Whether an address is of the app's own scheme, by which the card-payment page reports that it
 * is done. The scheme is read as a browser reads it, so letter case does not count.
 */
export function isAppSchemeAddress(address: string): boolean {
  return schemeOf(address) === 'myapp';
}
