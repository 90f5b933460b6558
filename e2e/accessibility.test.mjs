// The main screens audited with axe-core (WCAG 2.1 A and AA rules) as a guest and as Alice: no
// critical violation and no serious one apart from the colour rules, whose palette stays as
// designed. Besides axe, every control (an element drawn with the pointer cursor, or one Tab
// reaches) must have a role and a name a person would say.
// A11Y_REPORT=1 prints every violation found, moderate and minor ones too.

import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { describe, test } from 'node:test';

import { alice, BASE_URL } from './browser.mjs';
import { phonePerTest } from './phone.mjs';
import { chooseAddress } from './steps.mjs';

/**
 * An ES module has no `require` of its own. It is needed here only to find where axe-core is
 * installed, as the script is loaded into the page by path.
 */
const require = createRequire(import.meta.url);
const AXE_PATH = require.resolve('axe-core');

const MUGS = 'Stoneware Mug Set of 4';
/** Serious failures that stay: the design's greys and red on white. */
const COLOUR_RULES = new Set(['color-contrast', 'link-in-text-block']);
/**
 * Any non-empty value switches the report on, even "0".
 */
const REPORT = Boolean(process.env.A11Y_REPORT);

/** What axe and the control check found on the page as it stands, one line per fault. */
async function audit(page, screen) {
  // The screen has drawn; let its entrance animation and first images settle.
  await page.waitForTimeout(400);
  // The script lives as long as the document. Moving between screens within the app keeps it,
  // while a fresh `goto` loses it, so each audit looks before adding it.
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE_PATH });
  // This function runs in the browser and sees none of the constants above. It returns plain data,
  // and the colour rules are applied afterwards on the Node side.
  const result = await page.evaluate(async () => {
    const axe = window.axe;
    const { violations } = await axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] },
      resultTypes: ['violations'],
    });
    // A control is the outermost element drawn with the pointer cursor, or anything Tab reaches.
    axe.setup(document);
    // axe's helpers work on its own tree of the page, which `axe.setup` has just built; without
    // that, the lookup from element to node would find nothing.
    const shown = (el) => axe.commons.dom.isVisibleToScreenReaders(axe.utils.getNodeFromTree(el));
    const pointer = (el) => el instanceof Element && getComputedStyle(el).cursor === 'pointer';
    // The cursor style is inherited, so everything inside a clickable element reports "pointer" as
    // well; only the one whose parent does not is taken. The Tab half asks for an explicit
    // `tabindex` attribute, so a native button or input without one counts only through its
    // cursor.
    const controls = [...document.querySelectorAll('body *')].filter(
      (el) =>
        shown(el) &&
        ((pointer(el) && !pointer(el.parentElement)) ||
          (el.tabIndex >= 0 && el.getAttribute('tabindex') !== null)),
    );
    const unnamed = [];
    for (const el of controls) {
      const node = axe.utils.getNodeFromTree(el);
      const role = axe.commons.aria.getRole(node);
      const name = axe.commons.text.accessibleTextVirtual(node).trim();
      const bare = role == null || role === 'generic' || role === 'presentation' || role === 'none';
      // A larger target around a control of its own (a payment row round its radio) is no control.
      const wrapsControl = () =>
        [...el.querySelectorAll('[role], button, a, input')].some(
          (inner) => shown(inner) && inner.tabIndex >= 0,
        );
      // The wrapper is passed over only if Tab cannot reach it and something inside is both
      // visible and focusable. A bare element that is itself a Tab stop is still reported.
      if (bare && el.tabIndex < 0 && wrapsControl()) continue;
      // The branches exclude each other, so a control gives at most one fault, and a missing role
      // is reported before a missing name.
      if (bare) {
        unnamed.push(`no role: <${el.tagName.toLowerCase()}> "${name || el.textContent.trim()}"`);
      } else if (name === '' && !['textbox', 'searchbox', 'list', 'dialog'].includes(role)) {
        unnamed.push(`no name: ${role} ${el.outerHTML.slice(0, 120)}`);
      } else if (/[\ue000-\uf8ff]/.test(name)) {
        // This range is Unicode's private use area, where icon fonts keep their glyphs. Such a
        // name is not empty, so the test above lets it through although a screen reader has
        // nothing to say for it.
        unnamed.push(`icon glyph as name: ${role} "${name}"`);
      }
    }
    // The screen's own headings: those of the first level (react-native-web draws a heading of no
    // level as <h1>); the headings of a product's description rank below.
    const headings = [...document.querySelectorAll('h1, [role="heading"][aria-level="1"]')]
      .filter(shown)
      .map((el) => el.textContent.trim());
    // Must come after the last use of `shown`, which reads the tree, and before the next audit on
    // this page sets one up again.
    axe.teardown();
    return {
      title: document.title,
      headings,
      violations: violations.map((v) => ({
        id: v.id,
        impact: v.impact,
        count: v.nodes.length,
        targets: v.nodes.slice(0, 3).map((n) => n.target.join(' ')),
      })),
      unnamed: [...new Set(unnamed)],
    };
  });
  // The colour rules are forgiven only as serious failures; a critical one would still count.
  // Moderate and minor violations never fail a screen and appear only in the report.
  const failing = result.violations.filter(
    (v) => v.impact === 'critical' || (v.impact === 'serious' && !COLOUR_RULES.has(v.id)),
  );
  if (REPORT) {
    // Adds up the affected elements rather than the rules, and only over `failing`, so forgiven
    // colour failures are missing from the summary though the list further down prints them.
    const nodes = (impact) =>
      failing.filter((v) => v.impact === impact).reduce((sum, v) => sum + v.count, 0);
    console.log(
      `SUMMARY ${screen}: critical ${nodes('critical')}, serious ${nodes('serious')}, ` +
        `controls without role/name ${result.unnamed.length}, headings ${result.headings.length}`,
    );
    console.log(`\n== ${screen}: "${result.title}", headings ${JSON.stringify(result.headings)}`);
    for (const v of result.violations) console.log(`  ${v.impact} ${v.id} x${v.count}`, v.targets);
    for (const line of result.unnamed) console.log(`  control ${line}`);
  }
  // An empty result means the screen passed. It must have exactly one heading, and the document
  // title must contain it. Without any heading the title is searched for a NUL character, which it
  // will not hold, so the title fault is reported too; an empty string would match every title.
  return [
    ...failing.map((v) => `${screen}: ${v.impact} ${v.id} x${v.count} ${v.targets.join(' | ')}`),
    ...result.unnamed.map((line) => `${screen}: control ${line}`),
    ...(result.headings.length === 1 ? [] : [`${screen}: headings ${result.headings}`]),
    ...(result.title.includes(result.headings[0] ?? '\u0000')
      ? []
      : [`${screen}: document title "${result.title}" does not name the screen`]),
  ];
}

/**
 * More than one screen can be in the document at once, each with its own Back, so the last one is
 * clicked. Playwright refuses to click a locator that matches several elements.
 */
const back = (page) => page.getByLabel('Back', { exact: true }).last().click();

async function openFeed(page) {
  // A full load, so the app starts anew. The mug tile serves as the sign that products have
  // arrived, and `first` allows for the same label appearing more than once.
  await page.goto(`${BASE_URL}/`);
  await page.getByLabel(MUGS, { exact: true }).first().waitFor({ timeout: 20000 });
}

// Each test gathers the faults of all its screens and asserts once at the end, so a fault on an
// early screen does not hide those on later ones.
describe('accessibility of the main screens', () => {
  const phone = phonePerTest({ signedIn: true, config: { splash: 'none' } });

  test('feed, search, product and chooser', async () => {
    const page = await phone.context.newPage();
    const faults = [];
    await openFeed(page);
    faults.push(...(await audit(page, 'feed')));

    await page.getByLabel('Search', { exact: true }).click();
    await page.getByText('Best Match', { exact: true }).waitFor({ timeout: 10000 });
    // The wait is tied to the result list because the feed shows the same product name, which
    // could satisfy a wait on the whole page.
    await page.getByTestId('searchResultList').getByText(MUGS, { exact: true }).waitFor();
    faults.push(...(await audit(page, 'search')));
    await back(page);

    await page.getByLabel(MUGS, { exact: true }).first().click();
    await page.getByText('Add To Cart', { exact: true }).waitFor({ timeout: 10000 });
    faults.push(...(await audit(page, 'product')));

    await page.getByText('Add To Cart', { exact: true }).click();
    // "Add To Cart" is already on the product page, so the "Variations" text is what tells that
    // the chooser has opened.
    await page.getByText('Variations', { exact: true }).waitFor({ timeout: 10000 });
    faults.push(...(await audit(page, 'chooser')));
    assert.deepEqual(faults, []);
  });

  test('cart, checkout and payment', async () => {
    const page = await phone.context.newPage();
    const faults = [];
    await openFeed(page);
    await page.getByRole('tab', { name: 'Cart' }).click();
    const cart = page.getByTestId('CartPage').last();
    await cart.getByText('Checkout', { exact: true }).waitFor({ timeout: 10000 });
    faults.push(...(await audit(page, 'cart')));

    await cart.getByText('Checkout', { exact: true }).click();
    // Alice's default address, from the book.
    await chooseAddress(page, 'Flat 12B');
    // The server's shipping endpoint refuses a request without one of the customer's addresses, so
    // the address is chosen first and the option is then awaited.
    const express = page
      .getByTestId('CheckoutPage')
      .getByRole('radio', { name: 'Express Shipping' });
    await express.waitFor({ timeout: 10000 });
    faults.push(...(await audit(page, 'checkout')));

    // The server takes no order without a shipping method, so this click has to come before "Place
    // Order".
    await express.click();
    await page.getByRole('button', { name: 'Place Order' }).click();
    const pay = page.getByTestId('OrderPayPage');
    await pay.getByText('PayPal', { exact: true }).waitFor({ timeout: 10000 });
    faults.push(...(await audit(page, 'payment')));
    assert.deepEqual(faults, []);
  });

  test('account, orders, order detail, settings and the address form', async () => {
    const page = await phone.context.newPage();
    const faults = [];
    await openFeed(page);
    await page.getByRole('tab', { name: 'Account' }).click();
    await page.getByText(alice.user.username, { exact: true }).waitFor({ timeout: 10000 });
    faults.push(...(await audit(page, 'account')));

    await page.getByText('View All', { exact: true }).first().click();
    await page.getByTestId('orderList').waitFor({ timeout: 10000 });
    // The list container can be there before its orders, so the wait goes on to the first card,
    // found by the beginning of its test id.
    await page.locator('[data-testid^="order-OD"]').first().waitFor({ timeout: 10000 });
    faults.push(...(await audit(page, 'orders')));

    await page
      .getByTestId('order-OD20260101001')
      .getByText(/OD20260101001/)
      .click();
    await page.getByTestId('orderPaymentRow').waitFor({ timeout: 10000 });
    faults.push(...(await audit(page, 'order detail')));
    // Two steps back, from the detail to the order list and from there to the account screen,
    // where Settings is.
    await back(page);
    await back(page);

    await page.getByLabel('Settings', { exact: true }).first().click();
    await page.getByText('Sign Out', { exact: true }).waitFor();
    faults.push(...(await audit(page, 'settings')));

    await page.getByLabel('Address Book', { exact: true }).click();
    await page.getByTestId('address-item').first().waitFor({ timeout: 10000 });
    await page.getByText('+ Add a shipping address', { exact: true }).click();
    // Looking only inside the form keeps a "Hong Kong" in the address book behind it from ending
    // the wait too soon.
    await page.getByTestId('AddressEditPage').getByText('Hong Kong', { exact: true }).waitFor();
    faults.push(...(await audit(page, 'address form')));
    assert.deepEqual(faults, []);
  });
});

// Without `signedIn` the visitor is a guest, for whom the Account tab leads to the sign-in page.
describe('accessibility of the sign-in screen', () => {
  const phone = phonePerTest({ config: { splash: 'none' } });

  test('sign-in and sign-up', async () => {
    const page = await phone.context.newPage();
    const faults = [];
    await page.goto(`${BASE_URL}/`);
    await page.getByRole('tab', { name: 'Account' }).click({ timeout: 20000 });
    const login = page.getByTestId('LoginPage');
    await login.getByPlaceholder('Please enter your account').waitFor({ timeout: 10000 });
    faults.push(...(await audit(page, 'sign-in')));

    // Registering stays within the same page element, so the `login` locator remains good for the
    // second audit.
    await login.getByText('Register', { exact: true }).first().click();
    await login.getByText('Hong Kong', { exact: true }).waitFor();
    faults.push(...(await audit(page, 'sign-up')));
    assert.deepEqual(faults, []);
  });
});

/** What has the keyboard's focus: its role, name and the test ids of the screens around it. */
const focusedControl = (page) =>
  page.evaluate(() => {
    // With nothing focused this is the body, so the role reads "body" and the name is the text of
    // the whole page.
    const el = document.activeElement;
    // Collects every test id from the element itself outwards, innermost first, so a caller can
    // ask whether a stop lies anywhere inside a given part.
    const screens = [];
    for (let up = el; up; up = up.parentElement) {
      const id = up.getAttribute('data-testid');
      if (id) screens.push(id);
    }
    // Role and name are simple readings, the attribute or else the tag or text, not axe's full
    // computation. `hidden` is also true when the attribute is on a distant ancestor.
    return {
      role: el.getAttribute('role') ?? el.tagName.toLowerCase(),
      name: el.getAttribute('aria-label') ?? el.textContent.trim(),
      screens,
      hidden: el.closest('[aria-hidden="true"]') != null,
    };
  });

/** The controls Tab reaches from the top of the page, `count` presses. */
async function tabStops(page, count) {
  // Drops whatever focus earlier clicks left behind, so that the first press does not simply
  // continue from that control.
  await page.evaluate(() => document.activeElement?.blur());
  const stops = [];
  for (let n = 0; n < count; n++) {
    await page.keyboard.press('Tab');
    stops.push(await focusedControl(page));
  }
  return stops;
}

describe('the keyboard', () => {
  const phone = phonePerTest({ signedIn: true, config: { splash: 'none' } });

  test('on the product page Back and the bottom bar come first', async () => {
    const page = await phone.context.newPage();
    await openFeed(page);
    await page.getByLabel(MUGS, { exact: true }).first().click();
    await page.getByText('Add To Cart', { exact: true }).waitFor({ timeout: 10000 });
    // The expected name "Cart 3" includes the badge's count; reading the stops before the badge is
    // drawn could give a name without it.
    await page.getByTestId('cartBadge').waitFor({ timeout: 10000 });
    const stops = await tabStops(page, 4);
    assert.deepEqual(
      stops.map((stop) => stop.name),
      ['Back', 'Cart 3', 'Add To Cart', 'Start Order'],
    );
  });

  test('behind the cart tab the feed is out of reach, and Tab gets to the tabs', async () => {
    const page = await phone.context.newPage();
    await openFeed(page);
    await page.getByRole('tab', { name: 'Cart' }).click();
    await page.getByTestId('CartPage').last().getByText('Checkout', { exact: true }).waitFor();
    // The first two checks would also pass if focus never moved, so the third asks that the
    // Account tab be reached. Sixty presses leave room for everything on the cart screen before
    // it.
    const stops = await tabStops(page, 60);
    assert.deepEqual(
      stops.filter((stop) => stop.hidden),
      [],
      'no stop lies in a hidden part',
    );
    assert.ok(
      stops.every((stop) => !stop.screens.includes('featureList')),
      'no stop lies in the feed',
    );
    assert.ok(
      stops.some((stop) => stop.role === 'tab' && stop.name.includes('Account')),
      'the bottom bar is reached',
    );
  });

  test('the wishlist card menu keeps focus inside and closes with Escape', async () => {
    const page = await phone.context.newPage();
    await page.goto(`${BASE_URL}/`);
    await page.getByRole('tab', { name: 'Cart' }).click({ timeout: 20000 });
    await page.getByLabel('Wishlist', { exact: true }).last().click();
    const more = page.getByTestId('product-card-more').first();
    await more.waitFor({ timeout: 10000 });
    // Focus and Enter stand in for a click, so the menu is opened by keyboard alone and there is a
    // known control for focus to return to.
    await more.focus();
    await page.keyboard.press('Enter');
    const menu = page.getByRole('dialog');
    await menu.waitFor();
    assert.equal(await more.getAttribute('aria-expanded'), 'true');

    const names = [];
    // The name is read before each press. Three readings show two stops and the wrap to the first,
    // and the third Tab then leaves focus on Delete, where the Shift+Tab steps begin.
    for (let n = 0; n < 3; n++) {
      names.push((await focusedControl(page)).name);
      await page.keyboard.press('Tab');
    }
    assert.deepEqual(names, ['Find Similar', 'Delete', 'Find Similar']);
    // Now on Delete: Shift+Tab goes back, and round from the first stop to the last.
    await page.keyboard.press('Shift+Tab');
    assert.equal((await focusedControl(page)).name, 'Find Similar');
    await page.keyboard.press('Shift+Tab');
    assert.equal((await focusedControl(page)).name, 'Delete');

    await page.keyboard.press('Escape');
    // Closing has to finish before the button is checked; otherwise the old `aria-expanded` value
    // or a focus still inside the menu could be read.
    await menu.waitFor({ state: 'detached' });
    assert.equal(await more.getAttribute('aria-expanded'), 'false');
    // Compared inside the page, where both are real elements: focus must be back on the very
    // button that opened the menu, not on another card's.
    assert.equal(await more.evaluate((el) => el === document.activeElement), true);
  });
});
