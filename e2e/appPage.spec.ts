// The page of one app against the local service: rules that the service
// refuses come back, the main account, disconnecting, and linked social
// accounts.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, afterEach, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { expectAccessible } from './axe';
import { browserSuite, hideWaitingCustomer, openSignedInApp, post, shown } from './support';

const SHOTS = join(__dirname, '..', 'test-results', 'app-page');
const OWNER = 'maren@tidewater-bakery.test';

/**
 * A string names the whole button, so 'Link TikTok' doesn't also match 'Linking TikTok…'. A
 * regular expression is left to its own anchors.
 */
const button = (page: Page, name: string | RegExp) => shown(page.getByRole('button', { name, exact: typeof name === 'string' }));
const text = (page: Page, words: string | RegExp) => shown(page.getByText(words));
/** The app's own prompt answers in a sheet drawn over the page: its option is the last match. */
const promptOption = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).last();
/**
 * Gives the attribute as text, so callers compare with 'true' and not with a boolean.
 */
const checked = (page: Page, group: string, mode: string) =>
  shown(page.getByRole('radiogroup', { name: group })).getByRole('radio', { name: mode }).getAttribute('aria-checked');

describe('app page', () => {
  const suite = browserSuite({ before, afterEach, after }, { shots: SHOTS });
  const openApp = async (path: string) => {
    const opened = await openSignedInApp(suite.browser, suite.service, OWNER, path);
    suite.open = opened.context;
    await hideWaitingCustomer(opened.page);
    return opened;
  };
  // A test that stops early can leave a fault unused on the service, where it would fail a request
  // of the next test. Clearing them after each test keeps the tests apart.
  afterEach(async () => {
    await fetch(`${suite.service.url}/api/__test/faults`, { method: 'DELETE' });
  });

  it('puts a refused rule back, makes a store the main one, and disconnects only once it worked', async () => {
    const { page } = await openApp('/app/shopify');
    await text(page, /^Connected as tidewater-bakery · since /).waitFor({ timeout: 30000 });
    const write = 'Create and change things in Shopify';
    assert.equal(await checked(page, write, 'Ask me'), 'true');
    await expectAccessible(page, 'app page');

    // The fault has to be in place before the click, because choosing an option saves it straight
    // away. It fails one PUT, so the same click further down goes through.
    await post(suite.service, '/api/__test/faults', { method: 'PUT', path: '/api/apps/shopify/rules/write', times: 1 });
    await shown(page.getByRole('radiogroup', { name: write })).getByRole('radio', { name: 'On its own' }).click();
    await page.waitForFunction(
      (group) => document.querySelector(`[aria-label="${group}"] [aria-label="Ask me"]`)?.getAttribute('aria-checked') === 'true',
      write,
    );
    // The fault is spent, so the same choice now holds. The wait below gets the group's name as an
    // argument because its function runs in the browser and can't see the test's variables.
    await shown(page.getByRole('radiogroup', { name: write })).getByRole('radio', { name: 'On its own' }).click();
    await page.waitForFunction(
      (group) => document.querySelector(`[aria-label="${group}"] [aria-label="On its own"]`)?.getAttribute('aria-checked') === 'true',
      write,
    );

    await text(page, 'tidewater-wholesale.myshopify.com').waitFor();
    // The two stores trade places: the wholesale one moves into the 'Connected as' line and the
    // bakery one is then listed under its full domain.
    await button(page, 'Make main').click();
    await text(page, /^Connected as tidewater-wholesale · since /).waitFor();
    await text(page, 'tidewater-bakery.myshopify.com').waitFor();

    await post(suite.service, '/api/__test/faults', { method: 'DELETE', path: '/api/connectors/shopify', times: 1 });
    await button(page, 'Disconnect Shopify').click();
    await text(page, 'Disconnect Shopify for everyone?').waitFor();
    await expectAccessible(page, 'disconnect prompt');
    await promptOption(page, 'Disconnect').click();
    await text(page, 'This route was made to fail.').waitFor();
    // The failure text has been awaited, so the address is read after the answer came. A refused
    // disconnect must leave the person on the app's page.
    assert.equal(new URL(page.url()).pathname, '/app/shopify');

    // The network cut: a sentence of the app's own, never the browser's.
    const cut = (url: URL) => url.pathname === '/api/connectors/shopify';
    // Only the DELETE is cut; other requests to the same path go on to the service, so the page
    // itself keeps working.
    await page.route(cut, (route) => (route.request().method() === 'DELETE' ? route.abort() : route.continue()));
    await button(page, 'Disconnect Shopify').click();
    await promptOption(page, 'Disconnect').click();
    await text(page, "Couldn't disconnect Shopify. Try again.").waitFor();
    // 'Failed to fetch' is Chromium's own wording for a request that got no answer. It must not
    // reach the page in place of the app's sentence.
    assert.equal(await page.getByText('Failed to fetch').count(), 0);
    // Playwright finds the route to remove by the same matcher function, which is why cut is kept
    // in a constant. With the route gone, the third try reaches the service.
    await page.unroute(cut);

    await button(page, 'Disconnect Shopify').click();
    await promptOption(page, 'Disconnect').click();
    await page.waitForURL((url) => url.pathname === '/apps');
    // The tile may be named by the app alone or with a state after a comma, so both forms are
    // accepted, and first() keeps the locator to one element if both match. Waiting for it also
    // makes the count below a check on a drawn list.
    await button(page, 'Shopify').or(button(page, /^Shopify, /)).first().waitFor();
    assert.equal(await page.getByRole('button', { name: 'Shopify, 2 agents connected' }).count(), 0);
  });

  it('links a social account in the stand-in window, which the app closes, and removes one with two taps', async () => {
    const { context, page } = await openApp('/app/social-media');
    await text(page, 'Your accounts').waitFor({ timeout: 30000 });
    await text(page, 'Instagram · @tidewaterbakes').waitFor();

    // Listening starts before the click, since a window that opens before anyone listens would be
    // missed. The close event below is set up ahead of its click for the same reason.
    const popup = context.waitForEvent('page');
    await button(page, 'Link TikTok').click();
    const window = await popup;
    await text(page, "Finish signing in to TikTok. This updates by itself once it's linked.").waitFor();
    await button(page, 'Linking TikTok…').waitFor();
    const closed = window.waitForEvent('close', { timeout: 15000 });
    await window.getByRole('button', { name: 'Link' }).click();
    await text(page, 'TikTok · @tidewater.tiktok').waitFor({ timeout: 15000 });
    // The test never closes the window itself, so this promise settles only if the app does. It is
    // awaited after the linked account has shown on the page.
    await closed;
    await button(page, 'Link TikTok').waitFor();
    await expectAccessible(page, 'social accounts');

    const rows = page.getByRole('button', { name: 'Remove', exact: true });
    // The first tap turns the button into a question and the second one removes the account. The
    // first row is the Instagram one, as the handle awaited below shows.
    await rows.first().click();
    await button(page, 'Remove it?').click();
    await page.waitForFunction(() => !document.body.innerText.includes('@tidewaterbakes'));
    await text(page, 'TikTok · @tidewater.tiktok').waitFor();
  });

  it('says when an app is not there, also for an id that tries another path', async () => {
    const { page } = await openApp('/app/nothing-here');
    await text(page, "That app isn't available.").waitFor({ timeout: 30000 });
    // The id decodes to ../connectors, a path the service has under another name. It must be
    // treated as one unknown app id and end in the same message.
    await page.goto(`${suite.service.url}/app/..%2Fconnectors`);
    await text(page, "That app isn't available.").waitFor({ timeout: 30000 });
    await expectAccessible(page, 'app missing');
    await button(page, 'Back to Apps').click();
    await page.waitForURL((url) => url.pathname === '/apps');
  });
});
