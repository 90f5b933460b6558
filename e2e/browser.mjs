// What the browser tests share: Chromium at a phone's size, and the shop server's test hooks.

import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { chromium } from 'playwright-core';

import { ALICE_TOKEN, customers } from '../devserver/fixtures/customers.mjs';

export const BASE_URL = process.env.E2E_BASE_URL ?? 'http://127.0.0.1:8787';

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found && existsSync(found)) return found;
    } catch {
      // not on PATH under this name
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
}

export function launchBrowser() {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--headless',
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** A fresh phone: empty storage, 390 x 844. */
export function newPhone(browser) {
  return browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
}

/** The development customer, as the local server's fixtures hold her. */
export const alice = customers.find((customer) => customer.token === ALICE_TOKEN);

/** The profile the app stores once Alice has signed in. */
export const aliceProfile = {
  // The server writes her avatar's address for the host it is asked on; the test needs none.
  user: { ...alice.user, avatar: '' },
  token: ALICE_TOKEN,
  last_login: null,
  locale: 'en_US',
  theme: null,
  store: null,
  app_name: null,
  currency: null,
  cache: null,
  payments: null,
};

/**
 * Starts every page of `context` signed in by the stored `profile` (Alice's unless told). A
 * profile the app has since saved (a change of currency, a sign-out) is kept across reloads.
 */
export function signInByStoredProfile(context, profile = aliceProfile) {
  return context.addInitScript((stored) => {
    if (window.localStorage.getItem('profile') == null) {
      window.localStorage.setItem('profile', JSON.stringify(stored));
    }
  }, profile);
}

async function hook(method, path, body) {
  const response = await fetch(`${BASE_URL}${path}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok)
    throw new Error(`${method} ${path}: ${response.status} ${await response.text()}`);
  return response.json();
}

export const resetServer = () => hook('POST', '/__reset');
export const configureServer = (changes) => hook('POST', '/__config', changes);
export const serverRequests = () => hook('GET', '/__requests');

/** The profile the app stored, as JSON (null before the first save). */
export async function storedProfile(page) {
  const text = await page.evaluate(() => window.localStorage.getItem('profile'));
  return text == null ? null : JSON.parse(text);
}

/** Waits until the stored profile satisfies `predicate`, and returns it. */
export async function waitForStoredProfile(page, predicate, timeoutMs = 15000) {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const profile = await storedProfile(page);
    if (profile != null && predicate(profile)) return profile;
    if (Date.now() > deadline) {
      throw new Error(`stored profile never matched: ${JSON.stringify(profile)}`);
    }
    await page.waitForTimeout(100);
  }
}

/**
 * Runs `check` until it passes, and gives its result; past `timeoutMs` its last failure is thrown.
 * For what the app shows once a reply the server has already sent is drawn.
 */
export async function eventually(check, timeoutMs = 10000) {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    try {
      return await check();
    } catch (error) {
      if (Date.now() > deadline) throw error;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
}
