// The start with a kept session when the service hangs, answers a page that
// isn't JSON or refuses the session; the address the person opened; public
// agent links; and failures worded without status codes.
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';

import type { Page, Route } from 'playwright-core';

import { expectAccessible } from './axe';
import { browserSuite, openPhone, openSignedInApp, post, shareAgent, shown, signInByCode, storeSession } from './support';

const OWNER = 'maren@tidewater-bakery.test';
const MEMBER = 'jonas@tidewater-bakery.test';
const ORG = 'org-tidewater';
const CANT_CHECK = "We couldn't check your account just now. Check your connection and try again.";
const PAUSED = 'Your access to Tidewater Bakery is paused. Ask its owner or an admin to give it back.';
/**
 * Tied to OWNER: the name in the pattern is the one the app greets that account by. All three
 * times of day match, so the test doesn't depend on the service's clock.
 */
const greeting = (page: Page) => shown(page.getByText(/^Good (morning|afternoon|evening), Maren$/));
/**
 * Reads the key that storeSession writes, and gives null once the app has removed it, which is how
 * the tests tell a kept session from a dropped one.
 */
const tokenKept = (page: Page) => page.evaluate(() => localStorage.getItem('orvik_token'));
const path = (page: Page) => new URL(page.url()).pathname;
const PHONE = { width: 412, height: 915 };

describe('the start-up account check', () => {
  // After each test the suite closes the context in suite.open, resets the service, and only then
  // throws if a page of that context had an uncaught error. A test that leaves suite.open unset
  // gets neither the closing nor the error check.
  const suite = browserSuite({ before, afterEach, after }, { failOnPageError: true });

  // Waiting for the greeting lets the normal start finish first, so whatever a test then does to
  // the account check hits the next load and not this one.
  const signedIn = async () => {
    const opened = await openSignedInApp(suite.browser, suite.service, OWNER, '/home');
    // Set before the first wait that can fail, so the context is still closed when the greeting
    // doesn't come.
    suite.open = opened.context;
    await opened.page.setViewportSize(PHONE);
    await greeting(opened.page).waitFor({ timeout: 30000 });
    return opened.page;
  };

  /** Counts the account checks, holding each one unanswered until `release`. */
  const holdChecks = async (page: Page) => {
    // Routes put here get no answer, so to the page the request simply hangs.
    const held: Route[] = [];
    await page.route('**/api/auth/me', (route) => {
      // Other methods to the same address pass straight through, so they are neither held nor
      // counted.
      if (route.request().method() !== 'GET') return route.continue();
      held.push(route);
    });
    return {
      count: () => held.length,
      release: async () => {
        // The route comes off before the held requests go on, so a check sent from now on reaches
        // the service instead of being held with nobody left to release it.
        await page.unroute('**/api/auth/me');
        // splice(0) empties the list, so count() is 0 after a release and has to be read before
        // it. The page may have given up on a held request by then, so a failing continue is
        // ignored.
        for (const route of held.splice(0)) await route.continue().catch(() => {});
      },
    };
  };

  it('asks once when the check hangs, then tells the person once, and "Try again" goes in', async () => {
    const page = await signedIn();
    const token = await tokenKept(page);
    // openPhone shifts only the date and leaves timers real. Playwright's clock takes over the
    // timers too, so fastForward can fire the app's time-out without half a minute of waiting.
    await page.clock.install();
    // In place before the page loads, so the very first check of the new start is caught.
    const checks = await holdChecks(page);
    await page.goto(suite.service.url + '/');
    await page.getByTestId('splash').waitFor();
    await page.waitForRequest((r) => r.url().endsWith('/api/auth/me'), { timeout: 20000 });
    // The splash waits out the time-out once; the layout and the consent gate take its answer.
    await page.clock.fastForward('00:31');
    await shown(page.getByText(CANT_CHECK)).waitFor({ timeout: 15000 });
    // A second part of the app asking for itself after the time-out would make this 2.
    assert.equal(checks.count(), 1);
    // No answer isn't a refusal, so the stored session must come through unchanged. The paused
    // member's test further down shows the opposite case.
    assert.equal(await tokenKept(page), token);
    assert.equal(path(page), '/home');
    await expectAccessible(page, 'cant check after a hanging check');

    // While "Try again" waits, the sentence stays up (no blank screen).
    await shown(page.getByRole('button', { name: 'Try again' })).click();
    assert.equal(await shown(page.getByText(CANT_CHECK)).isVisible(), true);
    // Lets the retried check through to the real service, whose answer brings the greeting back.
    await checks.release();
    await greeting(page).waitFor({ timeout: 30000 });
    assert.equal(path(page), '/home');
  });

  it('keeps the session when the check answers 200 with a page that is not JSON', async () => {
    const page = await signedIn();
    const token = await tokenKept(page);
    // The status says success, so only the body shows that the answer didn't come from the
    // service.
    await page.route('**/api/auth/me', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><title>Sign in to the Wi-Fi</title><h1>Wi-Fi</h1>' }),
    );
    await page.goto(suite.service.url + '/home');
    await shown(page.getByText(CANT_CHECK)).waitFor({ timeout: 20000 });
    // Counts visible matches only, because screens may keep hidden copies of a text.
    assert.equal(await page.getByText('Welcome back').filter({ visible: true }).count(), 0);
    assert.equal(await tokenKept(page), token);
  });

  it('keeps the address the person opened while it cannot check, through a reload and "Try again"', async () => {
    const page = await signedIn();
    // The fault is set in the service once sign-in is done, since the start before it needs a
    // working check. It holds for the reload as well, until the DELETE below clears it.
    await post(suite.service, '/api/__test/faults', { path: '/api/auth/me', method: 'GET', status: 503 });
    await page.goto(suite.service.url + '/chats');
    await shown(page.getByText(CANT_CHECK)).waitFor({ timeout: 20000 });
    assert.equal(path(page), '/chats');
    await page.reload();
    await shown(page.getByText(CANT_CHECK)).waitFor({ timeout: 20000 });
    assert.equal(path(page), '/chats');
    await expectAccessible(page, 'cant check on chats');

    // Plain fetch, because post can only send POST. The fault must be gone before the click, or
    // "Try again" would meet the 503 again.
    await fetch(suite.service.url + '/api/__test/faults', { method: 'DELETE' });
    await shown(page.getByRole('button', { name: 'Try again' })).click();
    await shown(page.getByTestId('tab-chats')).waitFor({ timeout: 20000 });
    assert.equal(path(page), '/chats');
    assert.equal(await page.getByText('Add an outside agent').filter({ visible: true }).count(), 0);
  });

  it("signs out a person paused while signed in, with the service's sentence on the sign-in screen", async () => {
    // Members see only agents given to them, so Jonas gets one before his app opens. The helper
    // signs in as the owner to do it.
    await shareAgent(suite.service, 'agent-tally', ['user-jonas']);
    const opened = await openSignedInApp(suite.browser, suite.service, MEMBER, '/home');
    suite.open = opened.context;
    const { page } = opened;
    await page.setViewportSize(PHONE);
    await shown(page.getByRole('list', { name: 'Your team' })).waitFor({ timeout: 20000 });
    // Goes straight to the service, past the open page, so the app learns of the pause from a
    // refused call.
    await post(suite.service, '/api/__test/settings/pause', { orgId: ORG, userId: 'user-jonas' });
    // The next call the open app makes is refused.
    await shown(page.getByTestId('tab-chats')).click();
    await page.waitForURL((u) => u.pathname === '/login', { timeout: 30000 });
    await shown(page.getByText(PAUSED)).waitFor({ timeout: 10000 });
    assert.equal(await tokenKept(page), null);
    await expectAccessible(page, 'signed out, paused');
  });
});

describe('a public agent link', () => {
  const suite = browserSuite({ before, afterEach, after }, { failOnPageError: true });

  it("opens the service's page once, never the link screen again", async () => {
    const { context, page } = await openPhone(suite.browser, PHONE);
    suite.open = context;
    const opened: string[] = [];
    // Added after openPhone has made its own page, so the list holds only pages opened later.
    context.on('page', (p) => opened.push(p.url()));
    // Started before goto and awaited after it, because the new page can open while the navigation
    // is still running and the event would be missed.
    const popup = context.waitForEvent('page');
    await page.goto(suite.service.url + '/a/pip/activate?token=abc123');
    const site = await popup;
    await site.waitForLoadState();
    // The link's /a/pip/activate becomes /a/pip, while the query with the token must come through
    // whole.
    assert.equal(new URL(site.url()).pathname + new URL(site.url()).search, '/a/pip?token=abc123');
    await site.getByRole('heading', { name: 'Chat with Pip' }).waitFor();
    await expectAccessible(site, 'public agent page');
    // Not signed in: with nothing to go back to, the app leaves for Home, which asks for a sign-in.
    await page.waitForURL((u) => u.pathname === '/login' || u.pathname === '/onboarding' || u.pathname === '/intro', { timeout: 20000 });
    await site.close();
    // Counted last, after the app has left the link screen and the opened page is closed, so a
    // second opening on the way would show up here.
    assert.equal(opened.length, 1, `pages opened: ${opened.join(', ')}`);
  });

  it('typed as an address, is the web page itself, signed in or not', async () => {
    const session = await signInByCode(suite.service, OWNER);
    const { context, page } = await openPhone(suite.browser, PHONE);
    suite.open = context;
    // Local storage belongs to an origin, so the page has to be on the service's address before
    // the session can be stored.
    await page.goto(suite.service.url + '/intro');
    await storeSession(page, session);
    let popups = 0;
    context.on('page', () => (popups += 1));
    await page.goto(suite.service.url + '/a/pip?token=abc123');
    await page.getByRole('heading', { name: 'Chat with Pip' }).waitFor();
    assert.equal(popups, 0);
  });
});

describe('failures worded for a person', () => {
  const suite = browserSuite({ before, afterEach, after }, { failOnPageError: true });

  it('a take-over refused with an HTML page says the fallback, not a status', async () => {
    const opened = await openSignedInApp(suite.browser, suite.service, OWNER, '/chats');
    suite.open = opened.context;
    const { page } = opened;
    await page.setViewportSize(PHONE);
    await shown(page.getByTestId('tab-chats')).waitFor({ timeout: 20000 });
    // Each * stands for one path segment, here the chat's id, which the test doesn't know in
    // advance. The refusal is made up in the browser, so the service never sees the take-over.
    await page.route('**/api/customer-chats/*/take-over', (route) =>
      route.fulfill({ status: 500, contentType: 'text/html', body: '<html><body>Internal Server Error</body></html>' }),
    );
    await post(suite.service, '/api/__test/happen', {
      kind: 'customer',
      orgId: ORG,
      agentId: 'agent-pip',
      customer: 'lena.fischer@example.com',
      reason: 'wants to change a cake order.',
    });
    // The alert's name carries the customer from the event above, so the wait ends on this
    // customer's card and not on another alert.
    const banner = shown(page.getByRole('alert', { name: 'lena.fischer@example.com is waiting for a person' }));
    await banner.waitFor({ timeout: 15000 });
    await shown(page.getByRole('button', { name: 'Take over' })).click();
    await shown(page.getByText("That didn't go through.")).waitFor({ timeout: 10000 });
    // Hidden copies count here too. The word boundaries catch a bare 500 but let a number such as
    // 1500 pass.
    assert.equal(await page.getByText(/API error|\b500\b/).count(), 0);
  });

  it('a try answer refused with an HTML page says the fail text alone', async () => {
    const opened = await openSignedInApp(suite.browser, suite.service, OWNER, '/agent/agent-pip/try');
    suite.open = opened.context;
    const { page } = opened;
    await page.setViewportSize(PHONE);
    await shown(page.getByText('Try Pip as a customer')).waitFor({ timeout: 30000 });
    await page.route('**/api/training/agent-pip/try', (route) =>
      route.fulfill({ status: 500, contentType: 'text/html', body: '<html><body>Internal Server Error</body></html>' }),
    );
    await shown(page.getByLabel('Write as a customer')).fill('Do you have gluten-free bread?');
    // Without exact, the name would also match longer button names that contain "send".
    await shown(page.getByRole('button', { name: 'Send', exact: true })).click();
    // Exact match on the whole text: the same sentence with a status or detail added to it would
    // not be found, and the wait would fail.
    await shown(page.getByText("That didn't work. Try again in a moment.", { exact: true })).waitFor({ timeout: 15000 });
    assert.equal(await page.getByText(/: 500|API error/).count(), 0);
  });

  it("a member opening an agent that isn't theirs is told so in one sentence", async () => {
    // Nothing is shared with Jonas in this test, so the service has no grant that would let him
    // use Pip or Wren.
    const opened = await openSignedInApp(suite.browser, suite.service, MEMBER, '/agent/agent-pip');
    suite.open = opened.context;
    const { page } = opened;
    await shown(page.getByText("Pip isn't one of the agents you can use. Ask the owner or an admin.")).waitFor({ timeout: 30000 });
    await page.setViewportSize(PHONE);
    await expectAccessible(page, 'agent not theirs');
    await page.goto(suite.service.url + '/agent/agent-wren');
    await shown(page.getByText("Wren isn't one of the agents you can use. Ask the owner or an admin.")).waitFor({ timeout: 30000 });
    // The refusal must not be worded as if the agent had been deleted.
    assert.equal(await page.getByText("This agent isn't here any more.").filter({ visible: true }).count(), 0);
  });
});

describe('the brand mark', () => {
  const suite = browserSuite({ before, afterEach, after }, { failOnPageError: true });

  it("pulses its star even when the phone asks for reduced motion", async () => {
    // openPhone asks for reduced motion.
    const { context, page } = await openPhone(suite.browser, PHONE);
    suite.open = context;
    await page.goto(suite.service.url + '/verify-email');
    const star = page.getByTestId('brand-star').first();
    await star.waitFor();
    // Past its pop-in the star swings between 0.85 and 1.2; under reduced motion it used to rest at 1.2.
    // The scale checked is the one the wait saw: read again later, the swing may stand at its peak.
    const seen = await page.waitForFunction(
      () => {
        // This function runs inside the page and is polled there, so it uses plain DOM calls and
        // can't reach the locator above.
        const el = document.querySelector('[data-testid="brand-star"]');
        if (!el) return false;
        const m = getComputedStyle(el).transform;
        // The matrix's a is the horizontal scale: matrix(0.9, 0, 0, 0.9, 0, 0) gives 0.9. With no
        // transform the computed value is "none", which counts as 1.
        const a = m === 'none' ? 1 : new DOMMatrix(m).a;
        // Any value other than false or 0 ends the wait, so 0.9 is handed back while 1 or 1.2
        // keeps it polling. A star resting at 1.2 therefore fails by running into the time-out.
        return a < 1 ? a : false;
      },
      undefined,
      { timeout: 10000 },
    );
    assert.ok(((await seen.jsonValue()) as number) < 1.2);
    await expectAccessible(page, 'verify e-mail');
  });
});
