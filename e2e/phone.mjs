// The phone every browser test starts from.

import { after, before, beforeEach } from 'node:test';

import {
  configureServer,
  launchBrowser,
  newPhone,
  resetServer,
  signInByStoredProfile,
} from './browser.mjs';

/**
 * For every test of the enclosing block: a fresh phone (`phone.context`) on a freshly reset
 * server, signed in as Alice by her stored profile when `signedIn`, with `config` applied to the
 * server. The browser lives as long as the block.
 */
export function phonePerTest({ signedIn = false, config } = {}) {
  const phone = { browser: null, context: null };
  before(async () => {
    phone.browser = await launchBrowser();
  });
  after(async () => {
    await phone.context?.close();
    await phone.browser?.close();
  });
  beforeEach(async () => {
    await phone.context?.close();
    phone.context = await newPhone(phone.browser);
    if (signedIn) await signInByStoredProfile(phone.context);
    await resetServer();
    if (config) await configureServer(config);
  });
  return phone;
}
