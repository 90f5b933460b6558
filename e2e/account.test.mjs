// The account road as a new customer walks it: signing up, signing out and in again (a wrong
// password first), resetting a forgotten password by the code the server sends, and the account
// tab for a guest and for a customer.

import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { customers } from '../devserver/fixtures/customers.mjs';

import { BASE_URL, serverRequests, waitForStoredProfile } from './browser.mjs';
import { phonePerTest } from './phone.mjs';

/**
 * `find` gives undefined when no fixture has this uid, and the two tests below that sign in as
 * Alice would then fail on `alice.account`.
 */
const alice = customers.find((customer) => customer.user.uid === 'U10001');

/**
 * The reply is an object keyed by account, so a test looks up the code under the address it typed
 * into the reset form.
 */
const verifyCodes = async () => (await fetch(`${BASE_URL}/__verify_codes`)).json();

/** Opens the app at the home shell (no splash advertisement to wait for). */
async function openApp(page) {
  await page.goto(`${BASE_URL}/`);
  await page.getByRole('tab', { name: 'Account' }).waitFor({ timeout: 20000 });
}

/** The account tab; a guest finds the sign-in page on top of it 100 ms later. */
async function openAccountTab(page) {
  await page.getByRole('tab', { name: 'Account' }).click();
  // This text has to show for guests and customers alike, because the tests call this helper in
  // both states. A caller that expects the sign-in page must wait for it separately.
  await page.getByText('More Services', { exact: true }).waitFor({ timeout: 10000 });
}

/**
 * A locator is looked up afresh at each use, so this also serves for waiting until the page has
 * gone and for finding it when it opens again.
 */
const signInPage = (page) => page.getByTestId('LoginPage');

/**
 * Returns after the tap without waiting for the outcome: the caller waits for the toast of a
 * refusal or for the page to detach. `fill` replaces what a field holds, so a second attempt needs
 * no clearing.
 */
async function signIn(page, account, password) {
  const login = signInPage(page);
  await login.getByPlaceholder('Please enter your account').fill(account);
  await login.getByPlaceholder('Please enter your password').fill(password);
  await login.getByText('Sign In', { exact: true }).last().click();
}

const toast = (page, text) => page.getByTestId('toast').getByText(text, { exact: true });

describe('account', () => {
  // The last test signs in with Alice's fixture password although the one before it changes that
  // password, so the tests rely on the server's state being renewed between them.
  const phone = phonePerTest({ config: { splash: 'none' } });

  test('sign up, sign out, and sign in again after a wrong password', async () => {
    const page = await phone.context.newPage();
    await openApp(page);
    await openAccountTab(page);
    await page.getByText('SignIn / SignUp', { exact: true }).waitFor();
    const login = signInPage(page);
    await login.waitFor({ timeout: 5000 });

    // "Register" stands on the page more than once: the first opens the form, the last submits it.
    await login.getByText('Register', { exact: true }).first().click();
    // The first country of the server's list is chosen without a tap.
    await login.getByText('Hong Kong', { exact: true }).waitFor();
    await login.getByLabel('Login Account').fill('carol@example.com');
    await login.getByLabel('Username', { exact: true }).fill('Carol');
    // The exact match matters: label matching is otherwise by substring and ignores case, so
    // "Login password" would also find "Confirm login password".
    await login.getByLabel('Login password', { exact: true }).fill('carol-pass1');
    await login.getByLabel('Confirm login password').fill('carol-pass2');
    await login.getByText('Register', { exact: true }).last().click();
    await login.getByText('Enter the same characters as the password', { exact: true }).waitFor();
    // Counted only once the error text shows, when the form has already dealt with the tap.
    assert.equal(
      (await serverRequests()).filter((r) => r.endpoint === 'auth_register').length,
      0,
      'a differing confirmation is refused before anything is sent',
    );
    // Only the confirmation is typed again, so the form must have kept the other fields after the
    // refusal.
    await login.getByLabel('Confirm login password').fill('carol-pass1');
    await login.getByText('Register', { exact: true }).last().click();

    // A new home shell, with the new customer stored.
    await signInPage(page).waitFor({ state: 'detached', timeout: 10000 });
    // The stored profile is polled, since the page's closing alone does not show that the profile
    // has been saved.
    const signedUp = await waitForStoredProfile(page, (p) => p.user?.is_login === true);
    assert.match(signedUp.token, /^devtoken-/);
    assert.equal(signedUp.user.username, 'Carol');
    // The new shell shows the feed, and its bar marks the feed's tab, not the account's.
    const homeTab = page.getByRole('tab', { selected: true });
    await homeTab.getByText('Home', { exact: true }).waitFor({ timeout: 10000 });
    await openAccountTab(page);
    await page.getByText('Carol', { exact: true }).waitFor();
    await page.getByText('Hong Kong', { exact: true }).waitFor();

    await page.getByLabel('Settings', { exact: true }).click();
    await page.getByText('Sign Out', { exact: true }).click();
    // The comparison is strict: a profile without a token field would not count as signed out.
    const signedOut = await waitForStoredProfile(page, (p) => p.token === null);
    assert.equal(signedOut.user.is_login, false);
    await openAccountTab(page);
    await page.getByText('SignIn / SignUp', { exact: true }).waitFor();
    await signInPage(page).waitFor({ timeout: 5000 });

    await signIn(page, 'carol@example.com', 'wrong-pass');
    await toast(page, 'Account or password is incorrect').waitFor({ timeout: 10000 });
    // `count` does not wait, so it comes after the toast, when the refusal has reached the app.
    assert.equal(await signInPage(page).count(), 1, 'a refused sign-in stays on the page');

    // The log's length marks where the next attempt starts. Taken after the refusal, it keeps the
    // wrong password's `auth_login` out of the slice below.
    const before = (await serverRequests()).length;
    await signIn(page, 'carol@example.com', 'carol-pass1');
    await signInPage(page).waitFor({ state: 'detached', timeout: 10000 });
    const signedIn = await waitForStoredProfile(page, (p) => p.user?.is_login === true);
    // Signing in again gives the same token as signing up did.
    assert.equal(signedIn.token, signedUp.token);
    await openAccountTab(page);
    await page.getByText('Carol', { exact: true }).waitFor();

    const later = (await serverRequests()).slice(before);
    const login401 = later.find((r) => r.endpoint === 'auth_login');
    assert.equal(login401.status, 200);
    // Requests up to the login itself may still be a guest's, so only those with a higher `seq`
    // must carry the customer's uid.
    const afterSignIn = later.filter((r) => r.seq > login401.seq);
    // Without at least one request here, the loop below would pass having checked nothing.
    assert.ok(afterSignIn.some((r) => r.endpoint === 'user_grade'));
    for (const request of afterSignIn) {
      assert.equal(request.customer, signedIn.user.uid, `${request.endpoint} as the customer`);
    }
    // Neither password nor token reaches the server's log.
    const log = JSON.stringify(await serverRequests());
    assert.ok(!log.includes('carol-pass1') && !log.includes(signedUp.token));
  });

  test('a forgotten password is reset by the code the server sent', async () => {
    const page = await phone.context.newPage();
    await openApp(page);
    await openAccountTab(page);
    await signInPage(page).getByText('Forgot Password?', { exact: true }).click();

    const reset = page.getByTestId('ResetPasswdPage');
    await reset.getByLabel('Register email').fill(alice.account);
    await reset.getByText('Send Code', { exact: true }).click();
    await toast(page, 'Send Success!').waitFor({ timeout: 10000 });
    // The code is read after the success toast, since before that the server may not have made it
    // yet.
    const code = (await verifyCodes())[alice.account];
    assert.match(code, /^\d{6}$/);

    await reset.getByLabel('Verify Code').fill(code);
    await reset.getByLabel('Login password', { exact: true }).fill('new-secret-1');
    await reset.getByLabel('Confirm login password').fill('new-secret-1');
    await reset.getByText('Reset Password', { exact: true }).last().click();
    await toast(page, 'Reset Success!').waitFor({ timeout: 10000 });
    // The reset page closes by itself and leaves the sign-in page ready for the next step.
    await reset.waitFor({ state: 'detached', timeout: 5000 });

    // The old password is tried first, because the new one's success alone would not show that the
    // old one stopped working.
    await signIn(page, alice.account, alice.password);
    await toast(page, 'Account or password is incorrect').waitFor({ timeout: 10000 });
    await signIn(page, alice.account, 'new-secret-1');
    await signInPage(page).waitFor({ state: 'detached', timeout: 10000 });
    await openAccountTab(page);
    await page.getByText(alice.user.username, { exact: true }).waitFor();
  });

  test('the account tab: a guest is sent to sign in, a customer reaches her screens', async () => {
    const page = await phone.context.newPage();
    await openApp(page);
    await openAccountTab(page);
    await page.getByText('SignIn / SignUp', { exact: true }).waitFor();
    await signInPage(page).waitFor({ timeout: 5000 });
    await signInPage(page).getByLabel('Close', { exact: true }).click();
    // Waiting for the page to go ensures that the one found after the "Unpaid" tap has been opened
    // by that tap.
    await signInPage(page).waitFor({ state: 'detached' });

    // A guarded shortcut leads a guest to the sign-in page again.
    await page.getByText('Unpaid', { exact: true }).click();
    await signInPage(page).waitFor({ timeout: 5000 });
    // With no `ads` request logged, `?.` yields undefined and the comparison fails as a plain
    // mismatch.
    assert.equal(
      (await serverRequests()).filter((r) => r.endpoint === 'ads').at(-1)?.query.pid,
      'Ad_account',
    );

    await signIn(page, alice.account, alice.password);
    await signInPage(page).waitFor({ state: 'detached', timeout: 10000 });
    await openAccountTab(page);
    await page.getByText(alice.user.username, { exact: true }).waitFor();
    await page.getByText(alice.user.country, { exact: true }).waitFor();

    await page.getByText('Unpaid', { exact: true }).click();
    // The Back button shows that the next screen has opened. Without this wait, the count below
    // could read 0 before a sign-in page had time to appear.
    await page.getByLabel('Back', { exact: true }).last().waitFor({ timeout: 5000 });
    assert.equal(await signInPage(page).count(), 0, 'a customer is not sent to sign in');
  });
});
