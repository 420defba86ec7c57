// The agent's computer in the web build: the live screen drawn by the local
// service, taken over with the mouse and keyboard, sign-ins finished and
// skipped, the browser closed, full screen, and the signed-in sites.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, afterEach, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { HOLD_MS } from '../computer/live/connection';

import { expectAccessible } from './axe';
import { browserSuite, hideWaitingCustomer, openSignedInApp, post, shown, type Service } from './support';

const SHOTS = join(__dirname, '..', 'test-results', 'computer');
const OWNER = 'maren@tidewater-bakery.test';
const TALLY_SIGN_IN = 'signin-tally-bank';

/**
 * What the service saw of the live screen: `log` holds the messages in order, with positions in
 * pixels of the 1280×720 page, and `pages` the state they led to. A password shows up as a length,
 * not as text.
 */
interface ScreenLog {
  log: { t: string; type?: string; x?: number; y?: number; on?: boolean; key?: string; length?: number; ignored?: boolean }[];
  pages: { screen: string; focus: string | null; email: string; passwordLength: number; submitted: boolean; scroll: number; viewers: number; controller: string | null }[];
}

/**
 * Asks the service, not the app, so a check on it proves that the input got through to the other
 * side.
 */
async function screenLog(service: Service): Promise<ScreenLog> {
  const res = await fetch(`${service.url}/api/__test/computer/input`);
  return ((await res.json()) as { data: ScreenLog }).data;
}

/**
 * Polls `read` until `test` accepts a value and returns that value, so the caller can look further
 * into the same reading. On a timeout the error carries the last value read, which tells a wrong
 * state from a missing one.
 */
async function until<T>(what: string, read: () => Promise<T>, test: (value: T) => boolean, timeoutMs = 10000): Promise<T> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const value = await read();
    if (test(value)) return value;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}: ${JSON.stringify(value)}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** The live screen's box, and a view point for a page pixel of the 1280×720 page. */
async function screenBox(page: Page) {
  // Measured when called, so points from `at` go stale if the page is resized or scrolled. For
  // example, `at(640, 276)` lies half the width across and 276/720, about 38%, of the height down.
  const box = await shown(page.getByTestId('live-screen')).boundingBox();
  assert.ok(box, 'the live screen is on the page');
  return { box, at: (x: number, y: number) => ({ x: box.x + (x / 1280) * box.width, y: box.y + (y / 720) * box.height }) };
}

/**
 * Gives an empty string while no picture is drawn. That fails the `startsWith` tests below, so
 * waiting for a frame goes on instead of throwing.
 */
async function frameSource(page: Page): Promise<string> {
  return page.evaluate(() => {
    const img = document.querySelector('[data-testid="live-screen"] img') as HTMLImageElement | null;
    return img?.src ?? '';
  });
}

/**
 * The context is handed to the suite before anything else can fail on the page.
 */
async function openComputer(suite: { browser: any; service: Service; open: any }, path: string) {
  const { context, page } = await openSignedInApp(suite.browser, suite.service, OWNER, path);
  suite.open = context;
  await hideWaitingCustomer(page);
  return page;
}

describe('the agent computer', () => {
  const suite = browserSuite({ before, afterEach, after }, { shots: SHOTS });

  it('takes over from the chat card: taps, swipes, typing and the finished sign-in', async () => {
    const page = await openComputer(suite, '/chat/agent-tally');
    await shown(page.getByRole('button', { name: 'Take over' })).click();
    await shown(page.getByText("You're signing in to Harbour Bank")).waitFor({ timeout: 20000 });
    // Waits for a drawn frame before the screen is measured and tapped.
    await until('a frame', () => frameSource(page), (src) => src.startsWith('data:image/jpeg;base64,'));

    const { at } = await screenBox(page);
    const email = at(640, 276);
    await page.mouse.click(email.x, email.y);
    // "attached" is enough here: the ring has to be in the page, whether or not it counts as
    // visible at that moment.
    await shown(page.getByTestId('tap-ring')).waitFor({ state: 'attached', timeout: 2000 });
    // Waits for the release, which comes after the press, so the press looked up next is already
    // in the log.
    const tapped = await until('the tap', () => screenLog(suite.service), (s) => s.log.some((m) => m.type === 'mouseReleased'));
    const pressAt = tapped.log.find((m) => m.type === 'mousePressed')!;
    // The point goes from page pixels to the view and back again, so rounding may move it a
    // little. Two pixels either way are allowed.
    assert.ok(Math.abs(pressAt.x! - 640) <= 2 && Math.abs(pressAt.y! - 276) <= 2, `pressed at ${pressAt.x},${pressAt.y}`);

    // Typing and Backspace reach the focused field and show in the next frame.
    const before = await frameSource(page);
    await shown(page.getByRole('button', { name: 'Keyboard' })).click();
    await page.keyboard.type('maren');
    await page.keyboard.press('Backspace');
    // "maren" less one Backspace is "mare", so this one value proves both the typing and the key.
    // An empty `pages` list just keeps the wait going.
    const typed = await until('the typed text', () => screenLog(suite.service), (s) => s.pages[0]?.email === 'mare');
    assert.equal(typed.pages[0].focus, 'email');
    await until('a new frame', () => frameSource(page), (src) => src !== before);
    // A vertical swipe scrolls the page without pressing the mouse.
    const from = at(640, 600);
    // Stays null until a try is quick enough to count as a swipe. A slow try leaves it null, and
    // after three of them the assertion below fails.
    let afterSwipe: ScreenLog['log'] | null = null;
    // A first step that reaches the page a hold's time after the press is a
    // hold by the page's own rule: there the machine stalled, not the page,
    // and the swipe is made again; the checks read the last one only.
    for (let tries = 0; tries < 3 && !afterSwipe; tries++) {
      // Marks where this try begins in the log. Without it the tap on the e-mail field, a real
      // mouse press, would fail the check that a swipe presses nothing.
      const start = (await screenLog(suite.service)).log.length;
      // Notes the first press and the first move after it, in the page's own clock. `??=` keeps
      // the first times, and moves before the press are ignored, so bringing the pointer into
      // place doesn't count. Each try starts a new record, and listeners from an earlier try go on
      // writing to their old one.
      await page.evaluate(() => {
        const seen: { down?: number; move?: number } = {};
        (window as unknown as { swipeSeen: typeof seen }).swipeSeen = seen;
        addEventListener('pointerdown', () => (seen.down ??= performance.now()), { capture: true });
        addEventListener('pointermove', () => {
          if (seen.down !== undefined) seen.move ??= performance.now();
        }, { capture: true });
      });
      await page.mouse.move(from.x, from.y);
      // The press and the first step past the slop go out together: the page
      // times a hold from the press.
      await Promise.all([page.mouse.down(), page.mouse.move(from.x, from.y - 12)]);
      await page.waitForTimeout(25);
      // Goes on upward in steps of 12, from 24 to 72 above the start, with a pause after each so
      // they arrive as separate moves.
      for (let i = 2; i <= 6; i++) {
        await page.mouse.move(from.x, from.y - i * 12);
        await page.waitForTimeout(25);
      }
      await page.mouse.up();
      // Ends on a wheel message or on a mouse release, so a try that the page took for a hold also
      // finishes here instead of running into the timeout.
      const done = await until('the swipe', () => screenLog(suite.service), (s) => s.log.slice(start).some((m) => m.t === 'wheel' || m.type === 'mouseReleased'));
      // A press or move that wasn't seen gives Infinity, which can't pass as a swipe, so the try
      // is made again.
      const gap = await page.evaluate(() => {
        const seen = (window as unknown as { swipeSeen: { down?: number; move?: number } }).swipeSeen;
        return seen.down === undefined || seen.move === undefined ? Infinity : seen.move - seen.down;
      });
      // Compared with the page's own constant, so a change to the hold time moves this limit with
      // it.
      if (gap < HOLD_MS) afterSwipe = done.log.slice(start);
    }
    assert.ok(afterSwipe, 'every swipe reached the page a hold late');
    // A scroll has `t` set to "wheel" and no `type`, which sets it apart from the mouse messages.
    assert.ok(afterSwipe.some((m) => m.t === 'wheel' && m.type === undefined), JSON.stringify(afterSwipe));
    assert.equal(afterSwipe.some((m) => m.type === 'mousePressed'), false, JSON.stringify(afterSwipe));
    // Dragging up must scroll the page down, so `dy` is positive. `every` would pass on an empty
    // list, but the check two lines up has made sure of at least one wheel message. `dy` isn't in
    // `ScreenLog`, hence the `any`.
    assert.ok(afterSwipe.filter((m) => m.t === 'wheel').every((m: any) => m.dy > 0));

    await page.screenshot({ path: join(SHOTS, 'typing.png') });
    await expectAccessible(page, 'computer page in control');

    await shown(page.getByRole('button', { name: "I'm signed in" })).click();
    await shown(page.getByText('Done. Tally is carrying on, and every agent can use Harbour Bank now.')).waitFor({ timeout: 10000 });
    await shown(page.getByText('harbourbank.test · by Maren Holt')).waitFor({ timeout: 10000 });
    await shown(page.getByText("Tally isn't using the browser right now")).waitFor({ timeout: 15000 });
    await expectAccessible(page, 'computer page after a sign-in');
  });

  it('going back after typing on a sign-in reports it done once; going back without input reports nothing', async () => {
    const page = await openComputer(suite, '/chat/agent-tally');
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    const done: string[] = [];
    page.on('request', (r) => {
      // Counts requests as they leave the page, whatever the answer, so a repeated report shows up
      // even if the service would accept it quietly.
      if (r.method() === 'POST' && r.url().endsWith(`/api/computer/sign-ins/${TALLY_SIGN_IN}/done`)) done.push(r.url());
    });
    // Used for both visits, so it starts from the chat and ends when the sign-in is in this
    // member's hands.
    const takeOver = async () => {
      await hideWaitingCustomer(page);
      await shown(page.getByRole('button', { name: 'Take over' })).click();
      await shown(page.getByText("You're signing in to Harbour Bank")).waitFor({ timeout: 20000 });
    };
    // Waits for the chat's address, so the computer page has been left by the time reports are
    // counted.
    const back = async () => {
      await shown(page.getByRole('button', { name: 'Back' })).click();
      await page.waitForURL((url) => url.pathname === '/chat/agent-tally', { timeout: 10000 });
    };

    // Control taken and given up unused: leaving sends nothing.
    await takeOver();
    await back();
    // Nothing can be awaited for a request that shouldn't come, so this leaves 0.8 s for a late
    // one to show before the list must be empty.
    await page.waitForTimeout(800);
    assert.deepEqual(done, []);

    // Tap the e-mail field, type, go back.
    await takeOver();
    await until('a frame', () => frameSource(page), (src) => src.startsWith('data:image/jpeg;base64,'));
    const { at } = await screenBox(page);
    const email = at(640, 276);
    await page.mouse.click(email.x, email.y);
    await shown(page.getByRole('button', { name: 'Keyboard' })).click();
    await page.keyboard.type('abc');
    // The text must have reached the page before going back. Leaving sooner could look like a
    // visit without input, which reports nothing.
    await until('the typed text', () => screenLog(suite.service), (s) => s.pages[0]?.email === 'abc');
    await back();
    await until('the done report', async () => done.length, (n) => n === 1);
    // The wait above ends at the first report. This pause gives a second one time to arrive and
    // fail the count.
    await page.waitForTimeout(800);
    assert.equal(done.length, 1, 'reported once');
    assert.deepEqual(errors, []);
    await expectAccessible(page, 'chat after leaving a sign-in');
  });

  it('keeps the page margins on a 412-point phone, a site name of one long word included', async () => {
    // 63 characters with no space or hyphen to break at. The reason text below repeats it, for 126
    // in a row.
    const long = 'Harbourbankbusinessonlinebankingforsmallbakeriesandcafes1234567';
    const page = await openComputer(suite, '/home');
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    // The service's sign-in, as it might name a site.
    const renamed = (record: any) => (record && typeof record === 'object' ? { ...record, site: long, reason: `${long}${long}` } : record);
    // Lets the request through to the service and changes just the sign-in in its answer, so the
    // rest of the page runs on real data. An agent without a sign-in passes unchanged, since
    // `renamed` returns a null as it is.
    await page.route('**/api/computer/agents/agent-tally', async (route) => {
      const res = await route.fetch();
      const body = await res.json();
      await route.fulfill({ response: res, json: { ...body, data: { ...body.data, signIn: renamed(body.data.signIn) } } });
    });
    // The list of sign-ins gets the same name, so the page doesn't show the long name in one place
    // and the real one in another.
    await page.route('**/api/computer/sign-ins', async (route) => {
      const res = await route.fetch();
      const body = await res.json();
      await route.fulfill({ response: res, json: { ...body, data: body.data.map(renamed) } });
    });
    await page.setViewportSize({ width: 412, height: 915 });
    // Loaded again after the routes and the phone size are set, so the first answers the page gets
    // already carry the long name.
    await page.goto(`${suite.service.url}/computer/agent-tally?signIn=${TALLY_SIGN_IN}`);
    await hideWaitingCustomer(page);
    await shown(page.getByRole('button', { name: 'Take over' })).waitFor({ timeout: 20000 });
    await shown(page.getByText(`Skip ${long} for today`)).waitFor();
    const parts = {
      title: page.getByText("Tally's computer", { exact: true }).first(),
      status: shown(page.getByText(`Waiting for you to sign in to ${long}`)),
      note: shown(page.getByText(/Tally stopped at the/)),
      browser: shown(page.getByRole('group', { name: "Tally's browser" })),
      main: shown(page.getByRole('button', { name: 'Take over' })),
      steps: shown(page.getByText('Sign in safely')),
      step: shown(page.getByText(/so you won't need to do this again until/)),
      reason: shown(page.getByText(`${long}${long}`)),
      skip: shown(page.getByRole('button', { name: `Skip ${long} for today` })),
      sites: shown(page.getByText('Signed in for every agent')),
      add: shown(page.getByRole('button', { name: 'Sign in to a site' })),
    };
    // Scrolled into view and measured one at a time. With margins of 16 on a width of 412, a part
    // must start at 16 or later and end by 396, and its name in the message tells which one
    // didn't.
    for (const [name, part] of Object.entries(parts)) {
      await part.scrollIntoViewIfNeeded();
      const box = await part.boundingBox();
      assert.ok(box, `${name} is on the page`);
      assert.ok(box.x >= 16, `${name} starts at ${box.x}`);
      assert.ok(box.x + box.width <= 412 - 16, `${name} ends at ${box.x + box.width}`);
    }
    // Looks past the named parts at the `div`s in the scrolling page that hold text and no other
    // element. The limit here is the screen's edge, 412, and the first 40 characters of each
    // offender are returned so a failure shows the text.
    const overflowing = await page.evaluate(() =>
      Array.from(document.querySelectorAll('[data-testid="scroll-page"] div'))
        .filter((el) => el.children.length === 0 && el.textContent && el.getBoundingClientRect().right > 412)
        .map((el) => el.textContent!.slice(0, 40)),
    );
    assert.deepEqual(overflowing, []);
    assert.deepEqual(errors, []);
    await page.screenshot({ path: join(SHOTS, 'margins.png'), fullPage: true });
    await expectAccessible(page, 'computer page at 412 points');
  });

  it('opened by address with take, asks for no control', async () => {
    const page = await openComputer(suite, `/computer/agent-tally?take=1`);
    await shown(page.getByText('Waiting for you to sign in to Harbour Bank')).waitFor({ timeout: 20000 });
    await until('a frame', () => frameSource(page), (src) => src.startsWith('data:'));
    // The frame shows that the connection is up, so a request for control could have gone out. The
    // pause gives a late one time to reach the log.
    await page.waitForTimeout(1500);
    const { log } = await screenLog(suite.service);
    // Neither taking nor giving up control may be in the log: the filter doesn't look at `on`.
    assert.deepEqual(log.filter((m) => m.t === 'control'), []);
    assert.equal(await shown(page.getByRole('button', { name: 'Take over' })).isEnabled(), true);
    await expectAccessible(page, 'computer page waiting');
  });

  it('waits while another member holds control, then takes it', async () => {
    const page = await openComputer(suite, `/computer/agent-tally?signIn=${TALLY_SIGN_IN}`);
    await shown(page.getByRole('button', { name: 'Take over' })).click();
    await shown(page.getByText("You're signing in to Harbour Bank")).waitFor({ timeout: 20000 });
    // Puts another member in control through the service, with no second browser. The same call
    // with `by: null` hands it back.
    await post(suite.service, '/api/__test/computer/control', { signInId: TALLY_SIGN_IN, by: 'Jonas Okafor' });
    await shown(page.getByText("Jonas Okafor is using this screen. It comes back when they're done.")).waitFor({ timeout: 10000 });
    await shown(page.getByText('Jonas Okafor is signing in to Harbour Bank')).waitFor();
    // While someone else holds control the button is there but can't be pressed.
    assert.equal(await shown(page.getByRole('button', { name: 'Take over' })).isDisabled(), true);
    await page.screenshot({ path: join(SHOTS, 'blocked.png') });
    await expectAccessible(page, 'computer page blocked');

    await post(suite.service, '/api/__test/computer/control', { signInId: TALLY_SIGN_IN, by: null });
    // Control comes back without another press on "Take over": the earlier request still stands
    // once the other member is done.
    await shown(page.getByText("You're signing in to Harbour Bank")).waitFor({ timeout: 10000 });
  });

  it('says when the page stops reacting, reconnects after a drop, stops after "closed"', async () => {
    const page = await openComputer(suite, `/computer/agent-tally?signIn=${TALLY_SIGN_IN}`);
    // Collects screen requests from here on. The last part of the test compares the count before
    // and after "closed".
    const tickets: string[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('/api/computer/screen') && r.method() === 'POST') tickets.push(r.url());
    });
    await shown(page.getByRole('button', { name: 'Take over' })).click();
    await shown(page.getByText("You're signing in to Harbour Bank")).waitFor({ timeout: 20000 });

    // Frozen before the taps, so neither of them changes the picture.
    await post(suite.service, '/api/__test/computer/view', { frozen: true });
    const { at } = await screenBox(page);
    const spot = at(200, 600);
    await page.mouse.click(spot.x, spot.y);
    // The taps are 1.9 s apart, so the first has gone unanswered for that long when the second
    // follows.
    await page.waitForTimeout(1900);
    await page.mouse.click(spot.x, spot.y);
    const warning = shown(page.getByText(/The page isn't reacting to your taps/));
    await warning.waitFor({ timeout: 5000 });
    await post(suite.service, '/api/__test/computer/view', { frozen: false });
    // The warning goes away by itself once the page moves again, with no new tap.
    await warning.waitFor({ state: 'hidden', timeout: 5000 });

    await post(suite.service, '/api/__test/computer/drop', {});
    await until('a second ticket', async () => tickets.length, (n) => n >= 1, 10000);
    // One request for control came from the press and the second must follow the drop. Nobody
    // presses "Take over" again, so the page has to ask by itself after reconnecting.
    await until('control asked again', () => screenLog(suite.service), (s) => s.log.filter((m) => m.t === 'control' && m.on).length >= 2, 10000);
    await shown(page.getByText("You're signing in to Harbour Bank")).waitFor({ timeout: 10000 });

    await post(suite.service, '/api/__test/computer/closed', {});
    await shown(page.getByText('Waiting for you to sign in to Harbour Bank')).waitFor({ timeout: 5000 });
    // Counted once the page is back to waiting. The three seconds after it leave time for a
    // reconnect, which would add to the list.
    const seen = tickets.length;
    await page.waitForTimeout(3000);
    assert.equal(tickets.length, seen, 'no reconnect after "closed"');
  });

  it('leaves the ticket failure on the screen', async () => {
    // Set before the page opens, because the screen is asked for on opening, without a press.
    await post(suite.service, '/api/__test/faults', { path: '/api/computer/screen', method: 'POST', status: 500 });
    const page = await openComputer(suite, `/computer/agent-tally?signIn=${TALLY_SIGN_IN}`);
    await shown(page.getByText('This route was made to fail.')).waitFor({ timeout: 20000 });
    await expectAccessible(page, 'computer page without a screen');
  });

  it('closes a working browser on the second press, and skips a sign-in', async () => {
    const page = await openComputer(suite, '/computer/agent-quen');
    // The first press changes the button's name to "Close anyway?" and closes nothing yet, so the
    // second press needs a locator of its own.
    const close = shown(page.getByRole('button', { name: 'Close browser' }));
    await close.waitFor({ timeout: 20000 });
    await close.click();
    const again = shown(page.getByRole('button', { name: 'Close anyway?' }));
    await again.waitFor();
    await again.click();
    await shown(page.getByText("Closed Quen's browser. Every site stays signed in.")).waitFor({ timeout: 10000 });
    await shown(page.getByText("Quen isn't using the browser right now")).waitFor({ timeout: 10000 });
    await expectAccessible(page, 'computer page closed');

    // A full load of the other agent's page, so the waiting customer has to be hidden again before
    // the skip button is pressed.
    await page.goto(`${suite.service.url}/computer/agent-tally`);
    await hideWaitingCustomer(page);
    await shown(page.getByRole('button', { name: 'Skip Harbour Bank for today' })).click();
    await shown(page.getByText('Skipped. Tally will carry on without Harbour Bank.')).waitFor({ timeout: 10000 });
  });

  it('full screen shows its rails at once in landscape and closes from portrait', async () => {
    const page = await openComputer(suite, `/computer/agent-tally?signIn=${TALLY_SIGN_IN}`);
    const full = shown(page.getByRole('button', { name: 'Full screen' }));
    await full.waitFor({ timeout: 20000 });
    // Turned to landscape before the press, so full screen opens in that shape and its rails have
    // to be there from the start.
    await page.setViewportSize({ width: 844, height: 390 });
    await full.click();
    // The short limit is the point of the check: 0.6 s leaves no room for a rail that waits for
    // control or for a tap.
    await shown(page.getByRole('button', { name: 'Exit full screen' })).waitFor({ timeout: 600 });
    // This one gets ten seconds, since it belongs to having control, which the service has to
    // grant first.
    await shown(page.getByRole('button', { name: 'Signed in' })).waitFor({ timeout: 10000 });
    await page.getByRole('dialog', { name: "Tally's browser, full screen" }).waitFor();
    await page.screenshot({ path: join(SHOTS, 'full.png') });
    await expectAccessible(page, 'full-screen browser');

    await page.setViewportSize({ width: 390, height: 844 });
    await shown(page.getByRole('button', { name: 'Exit full screen' })).click();
    // Running out of time here isn't a failure by itself. The `catch` counts the visible buttons
    // once more and fails if one is still there.
    await page.getByRole('button', { name: 'Exit full screen' }).filter({ visible: true }).waitFor({ state: 'detached', timeout: 600 }).catch(async () => {
      assert.equal(await page.getByRole('button', { name: 'Exit full screen' }).filter({ visible: true }).count(), 0);
    });
    // "Take over" isn't pressed in this test, so the line shows that opening full screen took
    // control and that leaving it kept control.
    await shown(page.getByText("You're signing in to Harbour Bank")).waitFor();
  });

  it('starts a sign-in to a new site and signs everyone out of one', async () => {
    const page = await openComputer(suite, '/computer/agent-quen');
    await shown(page.getByRole('button', { name: 'Sign in to a site' })).click();
    const field = shown(page.getByLabel('The site to sign in to'));
    await field.fill('app.bookkeeper.test');
    // `exact` is needed because a name is otherwise matched in part, and "Sign in" is also the
    // start of "Sign in to a site".
    await shown(page.getByRole('button', { name: 'Sign in', exact: true })).click();
    await shown(page.getByText("Take over to sign in to Bookkeeper. Once you're signed in, every agent can use it.")).waitFor({ timeout: 15000 });
    // The new sign-in's id goes into the address, the same parameter the other tests open the page
    // with.
    assert.match(page.url(), /signIn=/);

    await shown(page.getByRole('button', { name: 'Sign out of Flour Mill' })).click();
    // Signing out takes two presses, and the second button names its reach: everyone, not just
    // this member.
    const confirm = shown(page.getByRole('button', { name: 'Sign everyone out of Flour Mill' }));
    await confirm.click();
    // `exact` limits this to the site's own line, so other text that mentions Flour Mill doesn't
    // hold up the wait. Being removed from the page counts as hidden.
    await shown(page.getByText('Flour Mill', { exact: true })).waitFor({ state: 'hidden', timeout: 10000 });
    await expectAccessible(page, 'signed-in sites');
  });
});
