import { Settings } from '@/config/settings';

/**
 * The address of one of the store's web pages: the store's domain, which the server sends without
 * a scheme ("shop.example"), followed by the page's path. A domain without one gets the scheme of
 * the API base address, so the pages come over https wherever the API does.
 */
export function storePageUrl(domain: string, path: string): string {
  const base = /^https?:\/\//i.test(domain)
    ? domain
    : `${/^http:\/\//i.test(Settings.apiBaseUrl) ? 'http' : 'https'}://${domain}`;
  return base.replace(/\/+$/, '') + path;
}
