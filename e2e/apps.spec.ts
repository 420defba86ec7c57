// The Apps tab and connecting apps against the local service: searching and
// tabs, the asking card, signing in in the stand-in window, keys, switches
// and the sign-in landing.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, afterEach, before, describe, it } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { expectAccessible } from './axe';
import { browserSuite, hideWaitingCustomer, openSignedInApp, shown } from './support';

const SHOTS = join(__dirname, '..', 'test-results', 'apps');
const OWNER = 'maren@tidewater-bakery.test';

const button = (page: Page, name: string | RegExp) => shown(page.getByRole('button', { name, exact: typeof name === 'string' }));
const text = (page: Page, words: string | RegExp) => shown(page.getByText(words));
const dialog = (page: Page, title: string) => shown(page.getByRole('heading', { name: title, exact: true }));

/** Runs the stand-in sign-in window that `start` opens and answers it. */
async function answerSignIn(context: BrowserContext, start: () => Promise<void>, choice: 'Allow' | 'Deny') {
  // The action comes in as a function so that it runs after listening has begun; a window opened
  // earlier would be missed. The helper returns once the choice is clicked, so callers wait for
  // the result on the app's page themselves.
  const popup = context.waitForEvent('page');
  await start();
  const window = await popup;
  await window.getByRole('button', { name: choice }).click();
}

describe('apps', () => {
  const suite = browserSuite({ before, afterEach, after }, { shots: SHOTS });
  const openApp = async (path: string) => {
    const opened = await openSignedInApp(suite.browser, suite.service, OWNER, path);
    suite.open = opened.context;
    await hideWaitingCustomer(opened.page);
    return opened;
  };

  it('searches and tabs the catalog, gives access from the asking card, and connects for the asker', async () => {
    // Wren's seeded request asks for access to Shopify, which is already connected.
    const { page } = await openApp('/apps');
    // Either text shows that the lists have arrived, and the long timeout covers the first load.
    // The exact count is checked on its own next.
    await text(page, 'Your agents are asking').or(text(page, /things are waiting on apps/)).waitFor({ timeout: 30000 });
    await text(page, '3 things are waiting on apps').waitFor();
    // The three things are two requests and one broken connection: Tally for Xero, Wren for
    // Shopify, and Square, which needs a new sign-in. Giving Wren access further down takes the
    // count from 3 to 2.
    await text(page, /Tally asked for Xero\. Wren asked for Shopify\. Square needs signing in again\./).waitFor();
    // A tile's accessible name is the app's name, then a comma and its state, so these names check
    // the state as well. An app with nothing to report, such as Xero below, has its bare name.
    await button(page, 'Square, Sign in again').waitFor();
    await button(page, 'Shopify, 2 agents connected').waitFor();
    // The tiles' pictures are fetched apart from the first script: they land, in place of the letters.
    const shopify = button(page, 'Shopify, 2 agents connected');
    await shopify.locator('[data-testid="connector-picture"]').waitFor();
    // The letters have to be gone and not just covered, and the picture is awaited first because
    // count() reads the page at once.
    assert.equal(await shopify.getByText('SH', { exact: true }).count(), 0);
    await button(page, 'Flour stock sheet, A change waiting for you').waitFor();
    await button(page, 'Recipe box, 2 agents connected').waitFor();
    await expectAccessible(page, 'apps tab');

    await shown(page.getByRole('tab', { name: 'Accounting', exact: true })).click();
    await button(page, 'Xero').waitFor();
    await button(page, 'QuickBooks').waitFor();
    await shown(page.getByRole('tab', { name: 'Shops and payments', exact: true })).click();
    await button(page, 'Square, Sign in again').waitFor();
    // The search is typed while the Shops and payments tab is chosen. The missing Phone tile shows
    // that the list is really narrowed to the matches.
    await page.getByLabel('Search apps').fill('mail');
    await text(page, 'Apps matching “mail”').waitFor();
    await button(page, 'Mailchimp').waitFor();
    assert.equal(await page.getByRole('button', { name: 'Phone', exact: true }).count(), 0);
    await page.getByLabel('Search apps').fill('zzzz');
    await text(page, /No app matches that/).waitFor();
    // Emptied so that the steps after it work on the whole tab again and not on a search with no
    // results.
    await page.getByLabel('Search apps').fill('');

    // Shopify is already connected, so this one tap gives the access and no dialog is needed. The
    // lower count is awaited before checking that the button has gone.
    await button(page, 'Give Wren Shopify').click();
    await text(page, '2 things are waiting on apps').waitFor();
    assert.equal(await page.getByRole('button', { name: 'Give Wren Shopify' }).count(), 0);

    // Xero is not connected yet, so the same card opens the connect dialog here, and the dialog
    // names the agent that asked.
    await button(page, 'Connect Xero').click();
    await dialog(page, 'Connect Xero').waitFor();
    await text(page, 'Tally asked for this').waitFor();
    await text(page, "Xero's own page opens. You sign in there, so Orvik never sees your password.").waitFor();
    await expectAccessible(page, 'connect dialog, sign-in');
  });

  it('signs in in the stand-in window, sets rules and turns the asker on, and says when access is denied', async () => {
    const { context, page } = await openApp('/apps');
    await button(page, 'Connect Xero').click({ timeout: 30000 });
    // Denied first: the dialog stays open and offers the sign-in button again, so the second try
    // starts from the same dialog without opening it anew.
    await answerSignIn(context, () => button(page, 'Sign in to Xero').click(), 'Deny');
    await text(page, 'access denied').waitFor({ timeout: 20000 });
    await button(page, 'Sign in to Xero').waitFor();

    await answerSignIn(context, () => button(page, 'Sign in to Xero').click(), 'Allow');
    await text(page, 'What can your agents do in Xero?').waitFor({ timeout: 20000 });
    const money = shown(page.getByRole('radiogroup', { name: 'Move money: refunds, charges and payouts' }));
    await money.getByRole('radio', { name: 'Ask me' }).click();
    await expectAccessible(page, 'connect dialog, rules');
    await button(page, 'Continue').click();
    await text(page, 'Who can use Xero?').waitFor();
    const tally = shown(page.getByRole('switch', { name: 'Tally can use Xero' }));
    // The test never taps this switch. Tally made the request the dialog was opened from, so it
    // has to be turned on by the dialog itself; the wait gives that time to happen.
    await page.waitForFunction(() => document.querySelector('[aria-label="Tally can use Xero"]')?.getAttribute('aria-checked') === 'true');
    assert.equal(await tally.getAttribute('aria-checked'), 'true');
    await text(page, 'Customers talk to Pip, so keep this off unless needed').waitFor();
    await expectAccessible(page, 'connect dialog, agents');
    await button(page, 'Done').click();
    await page.waitForURL((url) => url.pathname === '/app/xero');

    // Reads the result from the service and not from the page, with the token the app keeps in
    // localStorage. This shows that the rule and the switch were really saved: 'Ask me' for money
    // is stored as 'ask'.
    const detail = await fetch(`${suite.service.url}/api/apps/xero`, {
      headers: { Authorization: `Bearer ${await page.evaluate(() => localStorage.getItem('orvik_token'))}` },
    }).then((r) => r.json());
    assert.equal(detail.data.kinds.money.mode, 'ask');
    assert.equal(detail.data.agents.find((a: { id: string }) => a.id === 'agent-tally').enabled, true);
  });

  it('fails a bad key at its check, saves a good one, and turns an app on', async () => {
    const { page } = await openApp('/apps');
    await page.getByLabel('Search apps').fill('stripe', { timeout: 30000 });
    await button(page, 'Stripe').click();
    await dialog(page, 'Connect Stripe').waitFor();
    const key = shown(page.getByLabel('Secret key', { exact: true }));
    await key.fill('bad-key');
    await button(page, 'Check the key').click();
    await text(page, 'The app refused that key.').waitFor();
    // A key that failed its check must not lead on. Continue can be used after the second key has
    // passed.
    assert.equal(await button(page, 'Continue').isDisabled(), true);
    await key.fill('sk_live_good');
    await button(page, 'Check the key').click();
    await text(page, 'Key works').waitFor();
    await expectAccessible(page, 'connect dialog, key');
    await button(page, 'Continue').click();
    await text(page, 'What can your agents do in Stripe?').waitFor();
    // The dialog is closed at the rules step, before any rule is chosen. The key was saved by
    // then, so the tile reads Connected. The last Close is the dialog's, drawn over the page.
    await page.getByRole('button', { name: 'Close', exact: true }).last().click();
    await page.getByLabel('Search apps').fill('stripe');
    await button(page, 'Stripe, Connected').waitFor();

    await page.getByLabel('Search apps').fill('translate');
    await button(page, 'Translate').click();
    await text(page, "Translate is built into Orvik, so there's nothing to sign in to.").waitFor();
    // A built-in app has no key and no sign-in step: turning it on leads straight to the same
    // question about rules that the other apps end up at.
    await button(page, 'Turn on Translate').click();
    await text(page, 'What can your agents do in Translate?').waitFor();
  });

  it('lands a cold sign-in return on the app page only for a sign-in this app started', async () => {
    const { page } = await openApp('/apps');
    await button(page, 'Connect Xero').waitFor({ timeout: 30000 });
    const token = await page.evaluate(() => localStorage.getItem('orvik_token'));
    // The sign-in is started from the test and not from the page, so the browser holds no mark of
    // having started one. That is the state the first landing below needs.
    const start = await fetch(`${suite.service.url}/api/connectors/xero/auth-url`, { headers: { Authorization: `Bearer ${token}` } }).then((r) => r.json());
    // The last part of the sign-in address's path is the nonce, which the answer has to be given
    // under.
    const nonce = new URL(start.data.authUrl).pathname.split('/').pop();
    const back = `${suite.service.url}/integrations`;
    // With manual redirects fetch stops at the redirect itself, so its location can be read and
    // opened in the browser later. Followed here, the landing would be used up outside the page
    // under test.
    const answer = await fetch(`${suite.service.url}/api/connectors/stand-in/${nonce}/answer?choice=allow&returnTo=${encodeURIComponent(back)}`, {
      redirect: 'manual',
    });
    const landing = answer.headers.get('location')!;

    // Nothing started here: the answer is not finished, and the tab says so.
    await page.goto(landing);
    // The empty query matters as much as the path: the answer's parameters have to be gone from
    // the address once the tab has dealt with them.
    await page.waitForURL((url) => url.pathname === '/apps' && url.search === '');
    await text(page, "The app didn't finish connecting: the sign-in didn't start in this app. Try connecting it again.").waitFor({ timeout: 30000 });
    await expectAccessible(page, 'apps tab, an answer not started here');

    // A sign-in started in the last ten minutes: the cold landing finishes it.
    await page.evaluate(() => localStorage.setItem('orvik_apps_signin_started', String(Date.now())));
    // The same landing works now, which shows that the refusal above did not use the answer up.
    await page.goto(landing);
    await page.waitForURL((url) => url.pathname === '/app/xero', { timeout: 30000 });

    // Its answer is spent: a second use lands on the banner.
    await page.evaluate(() => localStorage.setItem('orvik_apps_signin_started', String(Date.now())));
    // The mark was set again just before, so what stops this try is the spent answer and not a
    // missing start. The two cases have different sentences, which tells them apart.
    await page.goto(landing);
    await text(page, "The app didn't finish connecting: sign in expired. Try connecting it again.").waitFor({ timeout: 30000 });
    await expectAccessible(page, 'apps tab, sign-in banner');
  });
});
