// Addresses no screen of the app answers: the router's own route list is not
// served outside development, and an unknown address lands where "/" does.
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { expectAccessible } from './axe';
import { browserSuite, openPhone, openSignedInApp, shown } from './support';

const OWNER = 'maren@tidewater-bakery.test';
/**
 * Matched against the whole body text, with case counting, so one of these phrases anywhere on the
 * landing page fails a test.
 */
const ROUTER_PAGES = /System Information|Unmatched Route|Sitemap/;

describe('addresses no screen answers', () => {
  const suite = browserSuite({ before, afterEach, after });
  // The array comes back empty and the listener fills it later, so call this before the first goto
  // and read it last. It gathers uncaught page exceptions, not console messages.
  const watchErrors = (page: Page) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    return errors;
  };

  for (const path of ['/_sitemap', '/no-such-place', '/agent/agent-pip/no-such-tab']) {
    it(`${path} signed out goes to the intro`, async () => {
      const { context, page } = await openPhone(suite.browser);
      suite.open = context;
      const errors = watchErrors(page);
      await page.goto(suite.service.url + path);
      // Two waits tell two failures apart: a timeout here means the address never changed, while
      // one on the next line means it changed but did not end at the intro. A stop at "/" on the
      // way satisfies this one alone.
      await page.waitForURL((u) => u.pathname !== path, { timeout: 20000 });
      await page.waitForURL((u) => u.pathname === '/onboarding', { timeout: 20000 });
      assert.doesNotMatch(await page.locator('body').innerText(), ROUTER_PAGES);
      assert.deepEqual(errors, []);
      await expectAccessible(page, `${path} signed out`);
    });
  }

  it('an unknown address with a session goes home, as "/" does', async () => {
    const { page } = await openSignedInApp(suite.browser, suite.service, OWNER, '/no-such-place');
    suite.open = page.context();
    await shown(page.getByText('Good afternoon, Maren', { exact: true })).waitFor({ timeout: 30000 });
    assert.doesNotMatch(await page.locator('body').innerText(), ROUTER_PAGES);
    // This goto loads a new document, so the greeting awaited next cannot be left over from the
    // first address.
    await page.goto(suite.service.url + '/_sitemap');
    await shown(page.getByText('Good afternoon, Maren', { exact: true })).waitFor({ timeout: 30000 });
    assert.doesNotMatch(await page.locator('body').innerText(), ROUTER_PAGES);
  });
});
