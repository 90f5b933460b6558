// The release check in the browser: the feed asks for the latest release once it is drawn, as on
// every platform, and nothing follows the answer: a browser has no release to replace.

import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import { BASE_URL, resetServer, serverRequests } from './browser.mjs';
import { phonePerTest } from './phone.mjs';

describe('release check', () => {
  const phone = phonePerTest({ config: { latest_version: '99.0.0' } });
  // The next files' phones are not offered this release.
  after(resetServer);

  test('the feed asks, and the browser offers nothing', async () => {
    const page = await phone.context.newPage();
    await page.goto(`${BASE_URL}/`);
    await page.getByLabel('Search', { exact: true }).waitFor({ timeout: 20000 });
    const deadline = Date.now() + 10000;
    let asked = [];
    while (asked.length === 0 && Date.now() < deadline) {
      asked = (await serverRequests()).filter((r) => r.endpoint === 'app_version');
      if (asked.length === 0) await page.waitForTimeout(200);
    }
    assert.equal(asked.length, 1, 'one check per feed');
    assert.equal(asked[0].success, true);
    // Past the consent's 10 seconds too: neither dialog shows in a browser.
    await page.waitForTimeout(10500);
    for (const text of ['Upgrade Version', 'Terms of Use and Privacy Policy', 'Download...']) {
      assert.equal(await page.getByText(text, { exact: true }).count(), 0, text);
    }
  });
});
