// How the Apps tab takes the addresses it is opened with: sign-in returns
// opened in a fresh tab, links that open the connect dialog, and arrival
// parameters that act once, not again after a reload or Back.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, afterEach, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { expectAccessible } from './axe';
import { browserSuite, hideWaitingCustomer, openSignedInApp, shown } from './support';

const SHOTS = join(__dirname, '..', 'test-results', 'appsArrival');
const OWNER = 'maren@tidewater-bakery.test';
/**
 * The reason inside the sentence is the error code with its underscores as spaces: sign_in_failed
 * reads 'sign in failed'. A change to the code's wording therefore changes this text.
 */
const BANNER = "The app didn't finish connecting: sign in failed. Try connecting it again.";
const EXPIRED = 'That sign-in took too long or was already used. Try again from the server.';

const button = (page: Page, name: string | RegExp) => shown(page.getByRole('button', { name, exact: typeof name === 'string' }));
const text = (page: Page, words: string | RegExp) => shown(page.getByText(words));
const dialog = (page: Page, title: string) => shown(page.getByRole('heading', { name: title, exact: true }));
/** The tab has drawn its lists: its catalog's first tab is there. */
const tabDrawn = (page: Page) => shown(page.getByRole('tab', { name: 'Popular', exact: true })).waitFor({ timeout: 30000 });
/**
 * An address with any query left doesn't count, so each call also checks that the arrival
 * parameters have been taken out.
 */
const at = (page: Page, pathname: string) => page.waitForURL((url) => url.pathname === pathname && url.search === '', { timeout: 15000 });

describe('arriving at the Apps tab', () => {
  const suite = browserSuite({ before, afterEach, after }, { shots: SHOTS });
  // Shared by the tests and emptied by openApp, so each test starts with its own list. The
  // listener stays on the page through reloads and later addresses.
  let errors: string[] = [];
  /** `hide`: put off the waiting customer's card, which a dialog opened on arrival would cover. */
  const openApp = async (path: string, hide = true) => {
    const opened = await openSignedInApp(suite.browser, suite.service, OWNER, path);
    suite.open = opened.context;
    errors = [];
    opened.page.on('pageerror', (e) => errors.push(e.message));
    if (hide) await hideWaitingCustomer(opened.page);
    return opened;
  };
  // An uncaught error in the page fails the test here even when every text it waited for was
  // shown.
  afterEach(() => assert.deepEqual(errors, []));

  it('shows what a sign-in return names when it opens a fresh tab, with no sign-in started there', async () => {
    const { page } = await openApp('/integrations?error=sign_in_failed');
    await text(page, BANNER).waitFor({ timeout: 30000 });
    await expectAccessible(page, 'apps tab, banner from a cold return');

    await page.goto(`${suite.service.url}/integrations?mcp=expired`);
    // Opened by /integrations, the address moves to /apps but keeps its mcp parameter at this
    // point, so at() with its empty query would not fit.
    await page.waitForURL((url) => url.pathname === '/apps' && url.searchParams.get('mcp') === 'expired', { timeout: 15000 });
    await text(page, EXPIRED).waitFor({ timeout: 30000 });

    await page.goto(`${suite.service.url}/integrations?mcp=mcp-recipes&signin=done`);
    // The same parameter with a server's id in place of 'expired' leads to that server's page, and
    // signin goes along with it.
    await page.waitForURL((url) => url.pathname === '/app/mcp/mcp-recipes' && url.searchParams.get('signin') === 'done', { timeout: 15000 });
    await text(page, 'Recipe box is connected. Choose who can use it, and what they may do.').waitFor({ timeout: 30000 });
    await expectAccessible(page, 'MCP server page from a cold return');
    // The value is null because no sign-in was started here. The messages above must therefore
    // come from the addresses alone and not depend on this mark.
    assert.equal(await page.evaluate(() => localStorage.getItem('orvik_apps_signin_started')), null);
  });

  it('opens the connect dialog from a link, for the agent that asked, once', async () => {
    const { page } = await openApp('/integrations?connect=xero&agent=agent-tally', false);
    await dialog(page, 'Connect Xero').waitFor({ timeout: 30000 });
    await text(page, 'Tally asked for this').waitFor();
    // The parameters leave the address while the dialog is still open. That is what keeps the
    // reload below from opening it a second time.
    await at(page, '/apps');
    await expectAccessible(page, 'connect dialog from a link');
    await page.getByRole('button', { name: 'Close', exact: true }).last().click();
    await page.reload();
    await tabDrawn(page);
    // An absence can't be waited for, so a dialog that opens a little late gets half a second to
    // appear before the count.
    await page.waitForTimeout(500);
    assert.equal(await page.getByRole('heading', { name: 'Connect Xero', exact: true }).count(), 0);

    // Typed into the address bar: the dialog opens with no one asking.
    await page.goto(`${suite.service.url}/apps?connect=xero`);
    await dialog(page, 'Connect Xero').waitFor({ timeout: 30000 });
    await text(page, "Xero's own page opens. You sign in there, so Orvik never sees your password.").waitFor();
    assert.equal(await page.getByText('Tally asked for this').count(), 0);
    await at(page, '/apps');
  });

  it('shows a failed sign-in once and opens a just-connected app once, not again after a reload or Back', async () => {
    const { page } = await openApp('/apps?error=sign_in_failed');
    await text(page, BANNER).waitFor({ timeout: 30000 });
    await at(page, '/apps');
    // Close is looked for inside the alert that holds the banner, so that no other button of that
    // name can be clicked.
    await shown(page.getByRole('alert').filter({ hasText: BANNER }).getByRole('button', { name: 'Close' })).click();
    await page.reload();
    await tabDrawn(page);
    await page.waitForTimeout(500);
    assert.equal(await page.getByText(BANNER).count(), 0);

    await page.goto(`${suite.service.url}/apps?connected=shopify`);
    await at(page, '/app/shopify');
    await hideWaitingCustomer(page);
    await text(page, /^Connected as /).waitFor({ timeout: 30000 });
    await button(page, 'Back').click();
    await at(page, '/apps');
    // The page is loaded afresh on the address Back led to. If that still held the connected
    // parameter, the reload would send the person to the app's page again.
    await page.reload();
    await tabDrawn(page);
    await page.waitForTimeout(500);
    assert.equal(new URL(page.url()).pathname, '/apps');
    await expectAccessible(page, 'apps tab after Back');
  });
  it("lets the browser's Back leave an app page that a just-connected landing opened", async () => {
    // Starting on another page puts an entry before the landing in the browser's history, so there
    // is somewhere for the second Back to go.
    const { page } = await openApp('/activity');
    await shown(page.getByText('Done today', { exact: true })).waitFor({ timeout: 30000 });
    await page.goto(`${suite.service.url}/apps?connected=shopify`);
    await at(page, '/app/shopify');
    await hideWaitingCustomer(page);
    await text(page, /^Connected as /).waitFor({ timeout: 30000 });

    // The landing replaced itself: Back shows the bare tab, and Back again leaves it.
    await page.goBack();
    await at(page, '/apps');
    await tabDrawn(page);
    await page.goBack();
    await at(page, '/activity');
    await shown(page.getByText('Done today', { exact: true })).waitFor({ timeout: 30000 });
    await expectAccessible(page, 'activity after leaving the app page by Back');
  });
  it('tells a cold finish that the service fails as a failed sign-in, never its status', async () => {
    const { page } = await openApp('/apps');
    await tabDrawn(page);
    // The finish request is answered here and never reaches the service. The status and the body
    // are distinct from the app's own words, so either would stand out if it leaked onto the page.
    await page.route(/\/api\/connectors\/oauth\/finish/, (route) => route.fulfill({ status: 500, contentType: 'text/plain', body: 'boom' }));
    // Without a recent mark the app would turn the landing down as not started here, with another
    // sentence, and the failing request would never be tried.
    await page.evaluate(() => localStorage.setItem('orvik_apps_signin_started', String(Date.now())));
    await page.goto(`${suite.service.url}/integrations?finish=1&q=c3RhdGU9YQ`);
    await text(page, BANNER).waitFor({ timeout: 30000 });
    await at(page, '/apps');
    // The banner has been awaited, so this looks at the finished message: neither the status
    // number nor a raw error text may be in it or anywhere else on the page.
    assert.equal(await page.getByText(/API error|500/).count(), 0);
    await expectAccessible(page, 'apps tab, a cold finish the service failed');
  });
});
