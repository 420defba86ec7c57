/*
 * Drives the web app in a phone-sized browser through start-up, sign-in and consent, against a
 * service started in the same process. One service and one browser serve the whole suite, while
 * each test opens its own browser context, which keeps stored sessions apart. Tests that begin
 * signed in get a session from the service, load a page so that the app's localStorage can be
 * reached, write the session there and then navigate again. No reset runs between tests, so what
 * one changes in the service can still be there for the next.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { createService } from '../local-service/src/server';
import { expectAccessible } from './axe';
import { launchBrowser, openPhone, signInByCode, storeSession, TEST_CODE, testNow } from './support';

/**
 * The service receives this value as demoPassword and the login forms are filled with it, so both
 * sides change together.
 */
const PASSWORD = 'e2e demo password';
const OWNER = 'maren@tidewater-bakery.test';
/**
 * The folder isn't created here because Playwright makes missing folders when it writes a
 * screenshot.
 */
const SHOTS = join(__dirname, '..', 'test-results', 'signin');

/**
 * Taken from createService itself, so the type follows any change to what that function returns.
 */
type Service = ReturnType<typeof createService>;

async function startService(): Promise<Service> {
  // Port 0 lets the system pick a free port, so addresses are read from service.url and never
  // written out. The fixed code is what the tests type into the e-mail and two-step forms. The
  // delay of 60000 ms is far longer than the 15 seconds the provisioning test waits, so its
  // workspace is still being set up when the page looks.
  const service = createService({
    port: 0,
    clock: testNow,
    webRoot: join(__dirname, '..', 'dist'),
    fixedCode: TEST_CODE,
    provisionDelayMs: 60000,
    demoPassword: PASSWORD,
    quiet: true,
    testControl: true,
  });
  await service.start();
  return service;
}

/** Keeps a picture of the screen and checks it with the accessibility gate. */
async function shot(page: Page, name: string) {
  // The picture is written before the check, so it is already on disk when the accessibility gate
  // throws.
  await page.screenshot({ path: join(SHOTS, `${name}.png`) });
  await expectAccessible(page, name);
}

/** Stores a decided, declined analytics choice so no consent screen comes up. */
async function decided(page: Page) {
  // Works only once the page is on the service's origin, and callers navigate afterwards so that
  // the app starts with the choice in place.
  await page.evaluate(() =>
    localStorage.setItem('orvik.consent.v1', JSON.stringify({ analytics: false, decidedAt: new Date().toISOString() })),
  );
}

async function typeCode(page: Page, code: string) {
  // fill replaces the whole value, so the right code can follow a wrong one without clearing the
  // field. The new-person test presses no button after it: the sixth digit is enough to send the
  // code.
  await page.getByTestId('code-input').fill(code);
}

/** Waits for the input of `testId` to hold the focus, which is what opens the phone's keyboard. */
async function focusedOn(page: Page, testId: string) {
  // The focused element is checked again and again until it matches, because the focus may move a
  // moment after the screen's text appears. The id is passed as an argument since the function
  // runs in the page.
  await page.waitForFunction((id) => document.activeElement?.getAttribute('data-testid') === id, testId, { timeout: 5000 });
}

describe('starting up and signing in', () => {
  let service: Service;
  let browser: Browser;

  before(async () => {
    service = await startService();
    browser = await launchBrowser();
  });
  // The browser goes first, so no page is left talking to a stopped service. The optional calls
  // cover a before hook that failed before both were set.
  after(async () => {
    await browser?.close();
    await service?.close();
  });

  /** Jonas's session stored in a fresh page a phone wide, with its page errors gathered. */
  async function jonasStored() {
    // The cast to never fits any parameter type, so the compiler doesn't check this service
    // against the one signInByCode expects. A mismatch would show only when the tests run.
    const session = await signInByCode(service as never, 'jonas@tidewater-bakery.test');
    const { context, page } = await openPhone(browser, { width: 412, height: 915 });
    // The listener fills this same array for as long as the page lives, so callers check it at the
    // end of their test. It is attached before the first load, so errors during start-up count
    // too.
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    // Leaves the analytics question undecided. The consent test relies on that, and the
    // verification test calls decided() itself.
    await page.goto(`${service.url}/customers`);
    await storeSession(page, session);
    return { context, page, errors };
  }

  it('takes a new person from a fresh start to the workspace-creation step', async () => {
    const { context, page } = await openPhone(browser);
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(`${service.url}/`);
    // The whole splash is one element that a screen reader names "Orvik".
    const splash = page.getByRole('img', { name: 'Orvik', exact: true });
    await splash.waitFor();
    // The element was found by its role and name; matching its test id as well shows that the
    // announced image and the splash are the same element.
    assert.equal(await splash.getAttribute('data-testid'), 'splash');
    await shot(page, '1-splash');

    await page.waitForURL((u) => u.pathname === '/onboarding', { timeout: 15000 });
    // An undecided visitor is asked on the intro itself.
    await page.getByText('Help us make Orvik better?').waitFor();
    await shot(page, '1-intro-consent');
    await page.getByRole('link', { name: 'Choose what to share' }).click();
    const analytics = page.getByRole('switch', { name: 'Product analytics' });
    // Sharing must start switched off, so a visitor who touches nothing has agreed to nothing.
    assert.equal(await analytics.getAttribute('aria-checked'), 'false');
    await analytics.click();
    await page.waitForFunction(() => document.querySelector('[role="switch"]')?.getAttribute('aria-checked') === 'true');
    await shot(page, '1-intro-choices');
    // The switch is on at this point, so Reject all has to close the question whatever the switch
    // says.
    await page.getByRole('button', { name: 'Reject all' }).click();
    // "detached" waits until the text has left the document; a merely hidden copy would fail here.
    await page.getByText('Help us make Orvik better?').waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'Get started' }).click();
    await page.getByText('Create your account').waitFor();
    await page.getByRole('button', { name: 'Continue with email' }).click();
    await page.getByText("What's your email?").waitFor();
    await page.getByLabel('Email').fill('new.person@example.com');
    await shot(page, '1-email');
    await page.getByRole('button', { name: 'Continue' }).click();

    await page.waitForURL((u) => u.pathname === '/code');
    await page.getByText('Enter the 6-digit code we sent to new.person@example.com', { exact: true }).waitFor();
    assert.equal(await page.getByTestId('code-boxes').getAttribute('aria-label'), '6-digit code');
    // Any six digits other than TEST_CODE will do. The refusal has to leave the form usable,
    // because the right code goes into the same field next.
    await typeCode(page, '111111');
    await page.getByText("That code isn't right. Check it and try again.").waitFor();
    await shot(page, '1-wrong-code');
    await typeCode(page, TEST_CODE);
    await page.getByText("You're in").waitFor();
    await page.getByRole('button', { name: 'Continue' }).click();

    await page.waitForURL((u) => u.pathname === '/name');
    // The leading blanks and small letters feed two checks: the welcome text shows the first word
    // with a capital, "Ada", while the stored name is trimmed but keeps its case, "ada lovelace".
    await page.getByLabel('First name').fill('  ada lovelace');
    await shot(page, '1-name');
    await page.getByRole('button', { name: 'Continue' }).click();

    await page.waitForURL((u) => u.pathname === '/welcome');
    // Setup stands behind the AI-data consent gate.
    await page.getByRole('button', { name: 'Agree and continue' }).click();
    await page.getByText("We'll make Ada's workspace for you.", { exact: false }).waitFor();
    await shot(page, '1-welcome');
    // With no stored user the fallback parses to null, and reading its name on the next line then
    // fails the test.
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('orvik_user') ?? 'null'));
    assert.equal(stored.name, 'ada lovelace');
    assert.deepEqual(errors, []);
    await context.close();
  });

  describe('a returning person', () => {
    // Loads the app twice: the first page only gives access to storage, and the second starts at
    // the root with session and choice in place, as on a later visit. The session type is loose so
    // that tests can put one together from parts.
    async function startWith(session: { token: string; user: unknown; org: unknown }) {
      const { context, page } = await openPhone(browser);
      await page.goto(`${service.url}/customers`);
      await storeSession(page, session);
      await decided(page);
      await page.goto(`${service.url}/`);
      return { context, page };
    }

    it('with a running workspace lands on Home', async () => {
      const session = await signInByCode(service as never, 'jonas@tidewater-bakery.test');
      const { context, page } = await startWith(session);
      await page.waitForURL((u) => u.pathname === '/home', { timeout: 15000 });
      await shot(page, '2-home');
      await context.close();
    });

    it('whose workspace is still being set up lands on provisioning', async () => {
      // This person has no workspace yet. Creating one answers with a new token, and everything
      // after that call uses the new token instead of the one from signing in.
      const fresh = await signInByCode(service as never, 'builder@example.com');
      const created = await fetch(`${service.url}/api/workspaces`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${fresh.token}` },
        body: JSON.stringify({ name: 'Builder' }),
      }).then((r) => r.json());
      // Gives the account a name through the service, which is the step the new-person test takes
      // on the /name screen.
      await fetch(`${service.url}/api/auth/me`, {
        method: 'PATCH',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${created.data.token}` },
        body: JSON.stringify({ name: 'Bo' }),
      });
      // The session is joined from two answers: the user from signing in, the token and org from
      // creating the workspace.
      const { context, page } = await startWith({ token: created.data.token, user: fresh.user, org: created.data.org });
      await page.waitForURL((u) => u.pathname === '/provisioning', { timeout: 15000 });
      // The address has to carry the id of the workspace just created, not merely lead to the
      // right screen.
      assert.equal(new URL(page.url()).searchParams.get('orgId'), created.data.orgId);
      await expectAccessible(page, 'provisioning');
      await context.close();
    });

    it('whose token the service refuses goes to sign-in with the session gone', async () => {
      const session = await signInByCode(service as never, 'jonas@tidewater-bakery.test');
      // Only the token is replaced; user and org stay genuine, so the move to /login can come from
      // nothing but the refused token.
      const { context, page } = await startWith({ ...session, token: 'not-a-real-token' });
      await page.waitForURL((u) => u.pathname === '/login', { timeout: 15000 });
      assert.equal(await page.evaluate(() => localStorage.getItem('orvik_token')), null);
      await shot(page, '2-refused');
      await context.close();
    });

    it('keeps the session when the service cannot be reached', async () => {
      const session = await signInByCode(service as never, 'jonas@tidewater-bakery.test');
      const { context, page } = await openPhone(browser);
      await page.goto(`${service.url}/customers`);
      await storeSession(page, session);
      await decided(page);
      // Only the question about the signed-in person fails, as if offline, while the app's own
      // files still load. The route must be added before the second load, which is why this test
      // doesn't use startWith.
      await page.route('**/api/auth/me', (route) => route.abort('internetdisconnected'));
      await page.goto(`${service.url}/`);
      await page.waitForURL((u) => u.pathname === '/home', { timeout: 15000 });
      // A request that fails is not a refusal. The refused token in the test above is removed,
      // while this one must still be stored unchanged.
      assert.equal(await page.evaluate(() => localStorage.getItem('orvik_token')), session.token);
      await expectAccessible(page, 'home offline');
      await context.close();
    });
  });

  it('signs in by password with a two-step code', async () => {
    const { context, page } = await openPhone(browser);
    await page.goto(`${service.url}/login`);
    await page.getByText('Welcome back').waitFor();
    await page.getByLabel('Email').fill(OWNER);
    // The exact match keeps longer labels that contain the word from matching, since Playwright
    // throws when an action finds two elements.
    await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
    await page.getByRole('button', { name: 'Log in' }).click();
    await page.getByText('Two-step sign-in').waitFor();
    await shot(page, '3-two-step');
    // The wrong code comes first to show that a refusal stays on the two-step form, without asking
    // for the password again. The same button sends both steps.
    await page.getByLabel('Two-step code').fill('000000');
    await page.getByRole('button', { name: 'Log in' }).click();
    await page.getByText("That code isn't right. Check it and try again.").waitFor();
    await page.getByLabel('Two-step code').fill(TEST_CODE);
    await page.getByRole('button', { name: 'Log in' }).click();
    await page.waitForURL((u) => u.pathname === '/home', { timeout: 15000 });
    await context.close();
  });

  it('offers an e-mail code when the password sign-in asks to verify the address', async () => {
    const { context, page } = await openPhone(browser);
    await page.goto(`${service.url}/login`);
    await page.getByLabel('Email').fill('ines@harbour-cycles.test');
    await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
    await page.getByRole('button', { name: 'Log in' }).click();
    await page.getByText('Please verify your email before logging in.', { exact: false }).waitFor();
    await expectAccessible(page, 'login, address to verify');
    // The link leads straight to /code, so the address typed on the login form is not asked for a
    // second time.
    await page.getByRole('link', { name: 'Email me a code' }).click();
    await page.waitForURL((u) => u.pathname === '/code');
    await expectAccessible(page, 'code');
    await context.close();
  });

  it('signs in with Google through the service page and the landing', async () => {
    const { context, page } = await openPhone(browser);
    await page.goto(`${service.url}/login`);
    await page.getByText('Welcome back').waitFor();
    // The wait for the new page starts before the press, because a popup that opened earlier would
    // be missed.
    const popup = context.waitForEvent('page');
    await page.getByRole('button', { name: 'Continue with Google' }).click();
    // Here window is the popup's Playwright page and hides the usual global of that name.
    const window = await popup;
    await window.getByLabel('E-mail').fill('jonas@tidewater-bakery.test');
    await shot(window, '3-google-page');
    await window.getByRole('button', { name: 'Continue' }).click();
    // The form is finished in the popup, yet it is the first page that must reach /home, so the
    // session has to find its way back there.
    await page.waitForURL((u) => u.pathname === '/home', { timeout: 20000 });
    assert.ok(await page.evaluate(() => localStorage.getItem('orvik_token')));
    await expectAccessible(page, 'home after Google');
    await context.close();
  });

  it('refuses a sign-in link this app did not start', async () => {
    const session = await signInByCode(service as never, 'jonas@tidewater-bakery.test');
    const { context, page } = await openPhone(browser);
    // The token is genuine, so the refusal comes from the way the link arrived and not from a bad
    // token.
    await page.goto(`${service.url}/auth-callback?token=${encodeURIComponent(session.token)}`);
    await page.getByText("That sign-in link isn't valid. Please sign in from the app.").waitFor();
    await shot(page, '3-refused-link');
    // The refused link must leave nothing behind; a token stored before the message showed would
    // still sign the person in on the next start.
    assert.equal(await page.evaluate(() => localStorage.getItem('orvik_token')), null);
    await page.getByRole('button', { name: 'Go to sign in' }).click();
    await page.waitForURL((u) => u.pathname === '/login');
    await expectAccessible(page, 'login');
    await context.close();
  });

  it('asks an undecided person with a stored session for consent, and nothing leaves before the choice', async () => {
    const session = await signInByCode(service as never, 'jonas@tidewater-bakery.test');
    const { context, page } = await openPhone(browser);
    await page.goto(`${service.url}/customers`);
    await storeSession(page, session);
    const origin = new URL(service.url).origin;
    const outside: string[] = [];
    // Attached after the session is stored and before the app starts again, so it sees that start
    // from its first request. Origins compare scheme, host and port, so another port on the same
    // machine also counts as outside.
    page.on('request', (r) => {
      if (new URL(r.url()).origin !== origin) outside.push(r.url());
    });
    await page.goto(`${service.url}/`);
    await page.getByText('Your privacy, your choice').waitFor({ timeout: 15000 });
    await shot(page, '4-consent');
    assert.deepEqual(outside, []);
    // Showing the question must not record an answer; the key stays missing until a button is
    // pressed.
    assert.equal(await page.evaluate(() => localStorage.getItem('orvik.consent.v1')), null);
    await page.getByRole('button', { name: 'Accept all' }).click();
    await page.waitForURL((u) => u.pathname === '/home', { timeout: 15000 });
    const record = await page.evaluate(() => JSON.parse(localStorage.getItem('orvik.consent.v1') ?? 'null'));
    assert.equal(record.analytics, true);
    assert.ok(record.decidedAt);
    await context.close();
  });
  it('opens the consent screen once when it is the address reloaded, and its choice closes it', async () => {
    const { context, page, errors } = await jonasStored();
    await page.goto(`${service.url}/consent`);
    const heading = page.getByRole('heading', { name: 'Your privacy, your choice' });
    // A locator that matches two elements makes waitFor throw. first() avoids that, so a doubled
    // screen is left for the address and count checks below to catch.
    await heading.first().waitFor({ timeout: 15000 });
    await expectAccessible(page, 'consent reloaded');
    await page.getByRole('button', { name: 'Accept all' }).click();
    // A second consent screen pushed over the first would stay behind it, with the address still "/consent".
    await page.waitForURL((u) => u.pathname === '/home', { timeout: 15000 });
    // count() includes hidden elements, so a consent screen left behind Home would be found as
    // well.
    assert.equal(await heading.count(), 0);
    const record = await page.evaluate(() => JSON.parse(localStorage.getItem('orvik.consent.v1') ?? 'null'));
    assert.equal(record.analytics, true);
    await expectAccessible(page, 'home after consent');
    assert.deepEqual(errors, []);
    await context.close();
  });

  describe('a code form takes the focus as it shows, so typed digits land without a tap', () => {
    it('on the code screen, and again when the account asks for its two-step code', async () => {
      const { context, page } = await openPhone(browser, { width: 412, height: 915 });
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      await page.goto(`${service.url}/email`);
      await page.getByLabel('Email').fill(OWNER);
      await page.getByRole('button', { name: 'Continue' }).click();
      await page.waitForURL((u) => u.pathname === '/code');
      await focusedOn(page, 'code-input');
      // keyboard.type sends keys to whatever holds the focus, where fill would focus the field
      // itself and hide a missing focus.
      await page.keyboard.type(TEST_CODE);
      await page.getByText('Enter the 6-digit code from your authenticator app.').waitFor();
      // Both steps use the same test id, so the authenticator text is awaited first; otherwise
      // this could pass on the step before.
      await focusedOn(page, 'code-input');
      await page.keyboard.type(TEST_CODE);
      await page.getByText("You're in").waitFor();
      await expectAccessible(page, 'code, signed in');
      assert.deepEqual(errors, []);
      await context.close();
    });

    it('on the password sign-in\'s two-step step', async () => {
      const { context, page } = await openPhone(browser, { width: 412, height: 915 });
      await page.goto(`${service.url}/login`);
      await page.getByLabel('Email').fill(OWNER);
      await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
      await page.getByRole('button', { name: 'Log in' }).click();
      await page.getByText('Two-step sign-in').waitFor();
      // This field is recognised by its label. The undefined fills the argument slot, so that the
      // timeout lands in the options.
      await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Two-step code', undefined, {
        timeout: 5000,
      });
      await page.keyboard.type(TEST_CODE);
      // Enter takes the place of the Log in press in the other password test, so the whole step is
      // done from the keyboard.
      await page.keyboard.press('Enter');
      await page.waitForURL((u) => u.pathname === '/home', { timeout: 15000 });
      await context.close();
    });

    it('on the e-mail verification screen, and again after "Try again"', async () => {
      const { context, page, errors } = await jonasStored();
      await decided(page);
      // Asks for a verification code before the screen opens. The request names the person by
      // address and carries no token.
      await fetch(`${service.url}/api/auth/resend-verification`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ email: 'jonas@tidewater-bakery.test' }),
      });
      await page.goto(`${service.url}/verify-email`);
      await page.getByText('Check your email').waitFor();
      await focusedOn(page, 'verify-code-input');
      await page.keyboard.type('111111');
      await page.getByText("That code didn't work").waitFor();
      await expectAccessible(page, 'verify e-mail, refused');
      // A refused code replaces the form with a message, so the form is shown anew after this
      // press and has to take the focus a second time.
      await page.getByRole('button', { name: 'Try again' }).click();
      await page.getByText('Check your email').waitFor();
      await focusedOn(page, 'verify-code-input');
      await page.keyboard.type(TEST_CODE);
      await page.getByText("You're verified").waitFor();
      await expectAccessible(page, 'verify e-mail, verified');
      assert.deepEqual(errors, []);
      await context.close();
    });
  });
});
