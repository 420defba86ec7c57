// Opening the app with a kept session while the service is down: the session
// stays, the app says it couldn't check the account, and "Try again" goes on
// once the service answers. Only a refused token signs out.
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { expectAccessible } from './axe';
import { browserSuite, openSignedInApp, post, shown } from './support';

const OWNER = 'maren@tidewater-bakery.test';
const CANT_CHECK = "We couldn't check your account just now. Check your connection and try again.";
/**
 * Both the first opening and the recovery wait for this exact line, so it stands for a home screen
 * that knows whose account it is.
 */
const greeting = (page: Page) => shown(page.getByText('Good afternoon, Maren', { exact: true }));

describe('a cold start with the service down', () => {
  const suite = browserSuite({ before, afterEach, after });

  // The context goes to `suite.open` before the wait, so the suite holds it even when the greeting
  // doesn't come and this throws.
  const signedIn = async () => {
    const opened = await openSignedInApp(suite.browser, suite.service, OWNER, '/home');
    suite.open = opened.context;
    await greeting(opened.page).waitFor({ timeout: 30000 });
    return opened.page;
  };
  // Gives null once the key is gone, which is how the last test tells a sign-out from a kept
  // token.
  const tokenKept = (page: Page) => page.evaluate(() => localStorage.getItem('orvik_token'));

  // Two ways to fail times two start paths make four tests. `cut` gets the page in both cases,
  // though the 503 is set on the service and needs none.
  for (const [how, cut] of [
    ['the account check answers 503', (_page: Page) => post(suite.service, '/api/__test/faults', { path: '/api/auth/me', method: 'GET', status: 503 })],
    ['the network drops the account check', (page: Page) => page.route('**/api/auth/me', (route) => route.abort('internetdisconnected'))],
  ] as const) {
    for (const start of ['/home', '/']) {
      it(`keeps the session when ${how}, opening ${start}`, async () => {
        const page = await signedIn();
        const token = await tokenKept(page);
        // The cut comes after a good sign-in, and the `goto` then loads the app afresh, so the
        // account check runs again with the token already stored.
        await cut(page);
        await page.goto(suite.service.url + start);
        await shown(page.getByText(CANT_CHECK)).waitFor({ timeout: 20000 });
        // Counted after the message is up: on a page still loading, zero would prove nothing.
        assert.equal(await page.getByText('Welcome back').filter({ visible: true }).count(), 0);
        assert.equal(await tokenKept(page), token);
        await expectAccessible(page, 'cant check the account');

        // Both cuts are undone whichever one was made, and before the press, or "Try again" would
        // meet the same failure.
        await fetch(suite.service.url + '/api/__test/faults', { method: 'DELETE' });
        await page.unroute('**/api/auth/me');
        await shown(page.getByRole('button', { name: 'Try again' })).click();
        await greeting(page).waitFor({ timeout: 20000 });
        assert.equal(await tokenKept(page), token);
      });
    }
  }

  it('signs out when the service refuses the token', async () => {
    const page = await signedIn();
    await page.evaluate(() => localStorage.setItem('orvik_token', 'not-a-valid-token'));
    await page.goto(suite.service.url + '/home');
    await shown(page.getByText('Welcome back')).waitFor({ timeout: 20000 });
    assert.equal(await tokenKept(page), null);
  });
});
