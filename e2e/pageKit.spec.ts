// The page kit in the browser: a page released between its top and its first
// stop glides to the nearer one, a pull past the top refreshes, the bar's
// hidden title stays out of the accessibility tree, Tab meets the bar before
// the content, a busy button says busy (not disabled), and entrances run as
// on the phone.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, afterEach, before, describe, it } from 'node:test';

import type { Page, Route } from 'playwright-core';

import { expectAccessible } from './axe';
import { Finger } from './finger';
import { browserSuite, hideWaitingCustomer, openInSuite, post, shown, type PhoneOptions } from './support';
import { expectBarFirst, tabStops } from './tabStops';

const SHOTS = join(__dirname, '..', 'test-results', 'page-kit');
const OWNER = 'maren@tidewater-bakery.test';
/**
 * Touches start at x 200, close to the middle of this 412 wide viewport. The drags run between y
 * 600 and 540 or between 300 and 520, so they stay inside its 915 points of height.
 */
const PHONE = { width: 412, height: 915 };

/**
 * Reads the offset once and does not wait, so it suits the moment when the finger still holds the
 * page. After a release the page may be gliding, and settlesAt is the one to use.
 */
function scrollTop(page: Page): Promise<number> {
  return shown(page.getByTestId('scroll-page')).evaluate((el) => el.scrollTop);
}

/**
 * Polls inside the page until the scroller is within one point of `offset`. It resolves at the
 * first match, so it shows that the page got there, not that it rests there.
 */
function settlesAt(page: Page, offset: number) {
  return page.waitForFunction(
    (to) => {
      // Several scroll pages can be in the document at once. One inside a display: none subtree
      // has a null offsetParent, so this picks the first that is laid out.
      const el = Array.from(document.querySelectorAll<HTMLElement>('[data-testid="scroll-page"]')).find((e) => e.offsetParent !== null);
      // Offsets can be fractional, hence the tolerance: for a target of 60, 59.4 passes and 59
      // does not. With no page laid out yet the answer is false and polling goes on.
      return !!el && Math.abs(el.scrollTop - to) < 1;
    },
    offset,
    { timeout: 10000 },
  );
}

/** The page on screen listens for a pull (every page does; those with pull to refresh also spin). */
function pullReady(page: Page) {
  // The inline `contain` is the sign that the pull handling is in place. The offset must be 0 as
  // well, because a downward drag on a scrolled page would first scroll it back instead of pulling
  // past the top.
  return page.waitForFunction(
    () =>
      Array.from(document.querySelectorAll<HTMLElement>('[data-testid="scroll-page"]')).some(
        (el) => el.offsetParent !== null && el.style.overscrollBehaviorY === 'contain' && el.scrollTop === 0,
      ),
    undefined,
    { timeout: 30000 },
  );
}

/** Holds the answers of requests to `pattern` until `let go` is called. */
async function hold(page: Page, pattern: RegExp) {
  // Await this helper before the action that sends the request, or the request may leave before
  // the route is in place. A held route stays unanswered, which keeps the app in its loading or
  // sending state for as long as a test needs to look at it.
  const held: Route[] = [];
  let waiting = true;
  await page.route(pattern, (route) => {
    if (waiting) held.push(route);
    else void route.continue();
  });
  // `count` covers the requests caught before `letGo`; later ones pass straight through and do not
  // add to it.
  return {
    count: () => held.length,
    letGo: async () => {
      // Cleared before the held routes are continued, so a request that arrives meanwhile goes on
      // by itself rather than joining a list that has already been walked.
      waiting = false;
      await Promise.all(held.map((r) => r.continue()));
    },
  };
}

describe('the page kit in the web build', () => {
  const suite = browserSuite({ before, afterEach, after }, { shots: SHOTS, failOnPageError: true });
  // The options are spread after the viewport, so a test can add touch or motion and could also
  // replace the phone size.
  const openApp = (path: string, options: PhoneOptions = {}) => openInSuite(suite, OWNER, path, { viewport: PHONE, ...options });

  it('settles a page released between its top and its first stop: to 0 below 30, to 60 from 30 on, also after a wheel turn', async () => {
    const { page, context } = await openApp('/settings?s=members', { hasTouch: true });
    // Waiting for a member's row means the list is drawn, so there is content to scroll before the
    // finger goes down.
    await shown(page.getByRole('button', { name: 'Jonas Okafor', exact: true })).waitFor({ timeout: 30000 });
    const finger = await Finger.on(context, page);

    // Up by 40: the browser keeps a few points of slop, so the page is at about 25 when let go.
    let at = await finger.drag(200, 600, -40);
    // Measured between drag and lift, while the finger still holds the page; once lifted, the
    // glide changes the offset. `at` carries the drag's end over to the lift.
    const first = await scrollTop(page);
    // The lower bound matters as much as the upper one: a page that never moved would already be
    // at 0, and settling there would prove nothing.
    assert.ok(first > 0.5 && first < 30, `released at ${first}`);
    await finger.lift(at);
    await settlesAt(page, 0);

    // The page starts from 0 again. With the same slop of about 15 points, a drag of 56 leaves it
    // near 41, in the half that belongs to the stop at 60.
    at = await finger.drag(200, 600, -56);
    const second = await scrollTop(page);
    // Staying under 59.5 keeps the release short of the stop, so reaching 60 has to come from the
    // settling and not from the drag itself.
    assert.ok(second >= 30 && second < 59.5, `released at ${second}`);
    await finger.lift(at);
    await settlesAt(page, 60);

    // Released past the stop, the page stays where it is.
    at = await finger.drag(200, 600, -60);
    const third = await scrollTop(page);
    assert.ok(third > 60, `released at ${third}`);
    await finger.lift(at);
    // A wheel turn goes to whatever lies under the mouse, so the pointer is first put over the
    // page.
    await page.mouse.move(200, 500);
    // The distance comes from the offset read before the lift. From 105 the wheel turns back 85
    // and lands on 20, under 30, so the page should glide to 0. Had the lift moved the page, the
    // turn would end somewhere else.
    await page.mouse.wheel(0, -(third - 20));
    await settlesAt(page, 0);
    await expectAccessible(page, 'members after settling');
  });

  it('a page the app scrolls itself is not settled', async () => {
    const { page } = await openApp('/settings?s=members', { hasTouch: true });
    await shown(page.getByRole('button', { name: 'Jonas Okafor', exact: true })).waitFor({ timeout: 30000 });
    // The evaluate call waits for the promise made in the page, so the next read happens after the
    // scroll has ended.
    await shown(page.getByTestId('scroll-page')).evaluate(
      (el) =>
        new Promise<void>((done) => {
          // Listening starts before the offset is set, so the event cannot be missed. The extra
          // animation frame gives a settling glide the chance to begin before the offset is read.
          el.addEventListener('scrollend', () => requestAnimationFrame(() => done()), { once: true });
          el.scrollTop = 25;
        }),
    );
    // A finger released at 25 would send the page to 0, so an unchanged 25 shows that the app's
    // own scroll was left alone.
    assert.equal(await scrollTop(page), 25);
  });

  it('refreshes the tabs and the customer queue with a touch pulled down past the top, and awaits the refresh', async () => {
    const { page, context } = await openApp('/home', { hasTouch: true });
    const finger = await Finger.on(context, page);
    await shown(page.getByText('Tally')).waitFor({ timeout: 30000 });
    await pullReady(page);

    // Home reloads through its main load; the spinner stays until that answer is in.
    const home = await hold(page, /\/api\/tasks\?status=completed/);
    const short = await finger.drag(200, 300, 100);
    await finger.lift(short);
    // Too short a pull goes back without refreshing.
    await shown(page.getByTestId('pull-spinner')).waitFor({ state: 'attached' });
    const pulled = await finger.drag(200, 300, 220);
    // Taken with the finger still down, so the picture shows the pulled state before any refresh
    // starts.
    await page.screenshot({ path: join(SHOTS, 'home-pulled.png') });
    await finger.lift(pulled);
    // With the answer held back, the refreshing state lasts through the accessibility check and
    // the screenshot; otherwise it could be gone before either ran.
    await shown(page.getByTestId('pull-refreshing')).waitFor({ timeout: 5000 });
    await expectAccessible(page, 'home refreshing');
    await page.screenshot({ path: join(SHOTS, 'home-refreshing.png') });
    assert.equal(home.count(), 1);
    await home.letGo();
    // The spinner may go once the answer is released, so this wait has to follow `letGo`.
    await page.getByTestId('pull-refreshing').waitFor({ state: 'detached', timeout: 10000 });

    for (const [path, ready, load] of [
      ['/chats', 'Tally', /\/api\/chat\/conversations/],
      ['/activity', 'Done today', /\/api\/activity\/history/],
      ['/reviews', 'Reviews', /\/api\/reviews$/],
      ['/apps', 'Apps', /\/api\/connectors\/catalog/],
      ['/customers', 'Customers waiting', /\/api\/customer-chats\/queue/],
    ] as const) {
      // Pulled once the page's own first load is in: "Reviews" and "Apps" are
      // on the tab bar at once, and on a busy machine a pull made while the
      // page still loads was not seen to refresh within the wait.
      const loaded = page.waitForResponse(load, { timeout: 30000 });
      // A full navigation gives the page a new window, so the flag and the observer of the
      // previous round do not carry over.
      await page.goto(`${suite.service.url}${path}`);
      await loaded;
      await shown(page.getByText(ready)).waitFor({ timeout: 30000 });
      await hideWaitingCustomer(page);
      await pullReady(page);
      // The spinner may come and go quicker than a look: the page notes when it shows.
      await page.evaluate(() => {
        const seen = window as unknown as { refreshSeen?: boolean };
        seen.refreshSeen = false;
        // The observer must be running before the finger lifts. It records the first sighting in a
        // window flag and then stops, so a spinner removed moments later still counts.
        new MutationObserver((_, watcher) => {
          if (document.querySelector('[data-testid="pull-refreshing"]')) {
            seen.refreshSeen = true;
            watcher.disconnect();
          }
        }).observe(document.body, { childList: true, subtree: true });
      });
      const at = await finger.drag(200, 300, 220);
      // The watch starts after the first load is in and just before the lift, so a matching
      // request is put down to the pull and not to opening the page.
      const asked = page.waitForRequest(load, { timeout: 10000 });
      await finger.lift(at);
      // A timeout is turned into a failure that names the path, since the rounds of this loop
      // share one test.
      const req = await asked.catch((e: Error) => assert.fail(`${path}: ${e.message}`));
      await page.waitForFunction(() => (window as unknown as { refreshSeen?: boolean }).refreshSeen === true, undefined, { timeout: 5000 }).catch(async (e: Error) => {
        // Gathered for the failure message. Each page reads as laid out, offset and overscroll
        // style: `true:0:contain` is a page on screen, at its top and ready for a pull.
        const state = await page.evaluate(() => ({
          spinners: Array.from(document.querySelectorAll('[data-testid^="pull-"]')).map((el) => el.getAttribute('data-testid')),
          pages: Array.from(document.querySelectorAll<HTMLElement>('[data-testid="scroll-page"]')).map((el) => `${el.offsetParent !== null}:${el.scrollTop}:${el.style.overscrollBehaviorY}`),
        }));
        assert.fail(`${path}: ${e.message} ${req.url()} ${JSON.stringify(state)}`);
      });
      await page.getByTestId('pull-refreshing').waitFor({ state: 'detached', timeout: 10000 });
    }
  });

  it("keeps the bar's invisible compact title out of the accessibility tree", async () => {
    const { page } = await openApp('/settings?s=members');
    await shown(page.getByRole('button', { name: 'Jonas Okafor', exact: true })).waitFor({ timeout: 30000 });
    const tree = await page.locator('body').ariaSnapshot();
    // Splitting on a word gives one piece more than its occurrences, so a single title yields 2 -
    // 1 = 1. A compact title exposed as well would raise the count to 2. The snapshot doubles as
    // the failure message.
    assert.equal(tree.split('Members').length - 1, 1, tree);
  });

  // The bar lies over the content's top: its controls, or a section pinned
  // under it, come before the content, whose first control follows.
  for (const [what, path, bar, first, pinned] of [
    ['the settings list', '/settings', ['Back'], 'Profile'],
    ['a settings section', '/settings?s=profile', ['Back'], 'Full name'],
    ['a settings section with a bar button', '/settings?s=members', ['Back', 'Invite'], 'Jonas Okafor'],
    ['an agent page', '/agent/agent-wren', ['Back'], "Change Wren's look"],
    ['an app page', '/app/shopify', ['Back'], 'Add another account'],
    ['the group settings', '/group/grp-spring-menu/settings', ['Back'], "The group's name"],
    ['Home', '/home', ['Settings and your account'], 'See all customer chats'],
    ['Chats', '/chats', ['New chat, group or agent'], 'Search chats'],
    // Pinned, the hero is scrolled away above: the content below the section follows it.
    ['Activity with its filters pinned', '/activity', ['All'], 'Whose work: Everyone', true],
  ] as const) {
    it(`tabs from the top of ${what} to the bar's controls, then the content`, async () => {
      const { page } = await openApp(path);
      // `first` is a label for some controls and visible text for others, so either match counts
      // as ready.
      const ready = shown(page.getByLabel(first, { exact: true }).or(page.getByText(first, { exact: true })));
      await ready.waitFor({ timeout: 30000 });
      if (pinned) {
        await shown(page.getByTestId('scroll-page')).evaluate((el) => {
          // Scrolling by script brings the section to its pinned place; the test then waits for
          // the pinned copy to be fully opaque before the first Tab.
          el.scrollTop = 400;
        });
        await page.waitForFunction(() => getComputedStyle(document.querySelector('[data-testid="sticky-bar-copy"]')!).opacity === '1');
      }
      // One stop more than the bar has controls is collected: with Back and Invite that is three,
      // the third being the first control of the content. The bar's names are copied because the
      // table's tuples are read-only.
      expectBarFirst(await tabStops(page, bar.length + 1), [...bar], first);
      await expectAccessible(page, `${what} walked by Tab`);
    });
  }

  it('reads a busy Send invite as busy, not disabled, and sends one invitation however often it is pressed', async () => {
    const { page } = await openApp('/settings?s=members');
    await shown(page.getByRole('button', { name: 'Invite', exact: true })).click();
    await shown(page.getByLabel('Their email')).fill('nia@tidewater-bakery.test');
    // Held before the press, so the sending state stays up while the button is examined and
    // pressed again.
    const invites = await hold(page, /\/api\/settings\/invites$/);
    await shown(page.getByRole('button', { name: 'Send invite', exact: true })).click();
    const busy = shown(page.getByRole('button', { name: 'Sending…', exact: true }));
    await busy.waitFor();
    assert.equal(await busy.getAttribute('aria-busy'), 'true');
    // A missing attribute and an explicit `false` both pass; the one value refused is `true`.
    assert.notEqual(await busy.getAttribute('aria-disabled'), 'true');
    // `force` skips Playwright's checks on whether the button can take a click, so the press is
    // made whatever state it reports. Enter then tries the keyboard's way in.
    await busy.click({ force: true });
    await busy.press('Enter');
    await expectAccessible(page, 'invite sending');
    // After one normal press and two more while busy, a single request has reached the route.
    assert.equal(invites.count(), 1);
    await invites.letGo();
    await shown(page.getByText('Invitation sent to nia@tidewater-bakery.test.')).waitFor({ timeout: 15000 });
    assert.equal(invites.count(), 1);
  });

  it("rises rows in 10 points low on the shared curve and leaves them in the page's flow", async () => {
    const { page } = await openApp('/settings?s=members', { motion: true });
    const row = shown(page.getByRole('button', { name: 'Jonas Okafor', exact: true }));
    await row.waitFor({ timeout: 30000 });
    const rises = await page.evaluate(() => {
      // A set of rule texts: the same rule found in two sheets counts once, while two different
      // rises would give two entries and fail the check below.
      const names = new Set<string>();
      for (const sheet of Array.from(document.styleSheets)) {
        // Reading `cssRules` of a sheet from another origin throws, and without the catch one such
        // sheet would end the whole search.
        try {
          for (const rule of Array.from(sheet.cssRules)) if (rule instanceof CSSKeyframesRule && rule.name.startsWith('OvRiseIn')) names.add(rule.cssText);
        } catch {
          // A sheet of another origin.
        }
      }
      return [...names];
    });
    assert.equal(rises.length, 1, rises.join('\n'));
    assert.match(rises[0], /translateY\(10px\)/);
    // Every risen row ends where the page's flow puts it.
    const risen = () =>
      page.evaluate(() => {
        // Rows are found by the animation name in their inline style, which is still there to read
        // after the animation has finished.
        const rows = Array.from(document.querySelectorAll<HTMLElement>('*')).filter((el) => el.style.animationName.startsWith('OvRiseIn'));
        // The list can also hold animations without a name. Those become the string `undefined`,
        // which does not match the prefix.
        const running = document.getAnimations().filter((a) => String((a as CSSAnimation).animationName).startsWith('OvRiseIn') && a.playState === 'running');
        return {
          rows: rows.length,
          running: running.length,
          pinned: rows.filter((el) => getComputedStyle(el).position === 'absolute').length,
          curves: [...new Set(rows.map((el) => el.style.animationTimingFunction))],
        };
      });
    // This also passes if no rise has begun, which is why the row count is checked right after it.
    await page.waitForFunction(
      () => !document.getAnimations().some((a) => String((a as CSSAnimation).animationName).startsWith('OvRiseIn') && a.playState === 'running'),
      undefined,
      { timeout: 10000 },
    );
    const ended = await risen();
    assert.ok(ended.rows > 0, 'no row rose');
    // An absolutely positioned row would have left the flow, and its neighbours would no longer
    // make room for it.
    assert.equal(ended.pinned, 0);
    assert.deepEqual(ended.curves, ['cubic-bezier(0.2, 0.8, 0.2, 1)']);
  });

  it('lets a dealt-with card leave on the shared curve, without warnings', async () => {
    const { page } = await openApp('/home', { motion: true });
    const warnings: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'warning' && m.text().includes('Reanimated')) warnings.push(m.text());
    });
    const title = 'Post the rye loaf photo with the caption "Dark rye is back, from Friday."';
    await shown(page.getByText(title)).waitFor({ timeout: 30000 });
    // The leaving copy is drawn for a moment only: the page notes the exit it runs.
    await page.evaluate(() => {
      const seen = window as unknown as { exits: string[] };
      seen.exits = [];
      // Must be installed before Deny is pressed. A new node may arrive with its animation already
      // set, and an existing one may get it through a style change, so both kinds of change are
      // read.
      new MutationObserver((changes) => {
        for (const change of changes) {
          const nodes = change.type === 'attributes' ? [change.target] : Array.from(change.addedNodes);
          for (const node of nodes) if (node instanceof HTMLElement && node.style.animationName.startsWith('Ov')) seen.exits.push(node.style.animationName);
        }
      }).observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['style'] });
    });
    await shown(page.getByRole('button', { name: 'Deny', exact: true })).click();
    await page.getByText(title).waitFor({ state: 'detached', timeout: 15000 });
    const exits = await page.evaluate(() => (window as unknown as { exits: string[] }).exits);
    // The list takes in any animation with the `Ov` prefix, entrances included, so the exit is
    // looked for among them rather than expected alone.
    assert.ok(exits.includes('OvResolveOut'), exits.join(', '));
    const curve = await page.evaluate(() => {
      for (const sheet of Array.from(document.styleSheets)) {
        for (const rule of Array.from(sheet.cssRules)) if (rule instanceof CSSKeyframesRule && rule.name === 'OvResolveOut') return rule.cssText;
      }
      return '';
    });
    assert.match(curve, /translateX\(24px\) scale\(0\.98\)/);
    assert.deepEqual(warnings, []);
  });

  it("springs the outside chat's new rows in without the engine's warnings", async () => {
    const { page, session } = await openApp('/chats', { motion: true });
    const warnings: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'warning' && m.text().includes('Reanimated')) warnings.push(m.text());
    });
    // The contact is added through the service before its page is opened, so the page finds it on
    // its first load.
    await post(suite.service, '/api/contacts', { publicSlug: 'harbour-coffee' }, session.token);
    await page.goto(`${suite.service.url}/contact/harbour-coffee`);
    const box = shown(page.getByLabel('Message Harbour Coffee Roasters'));
    await box.waitFor({ timeout: 30000 });
    // The box can be drawn before it accepts text, so filling waits until `disabled` is gone.
    await page.waitForFunction(() => !document.querySelector('textarea[aria-label="Message Harbour Coffee Roasters"]')?.hasAttribute('disabled'), undefined, {
      timeout: 30000,
    });
    await box.fill('Do you roast on Mondays?');
    await shown(page.getByRole('button', { name: 'Send', exact: true })).click();
    const mine = shown(page.getByText('Do you roast on Mondays?'));
    await mine.waitFor({ timeout: 15000 });
    // The row lands at full opacity and in place.
    await page.waitForFunction(
      () => {
        // Requiring a div without children picks the innermost one; the wrappers around it have
        // the same text content.
        const text = Array.from(document.querySelectorAll('div')).find((d) => d.textContent === 'Do you roast on Mondays?' && d.children.length === 0);
        let el: HTMLElement | null = text ?? null;
        // Climbs from the text to the nearest ancestor that carries an inline translateY, taken as
        // the moving row. With no such ancestor the result is false and the wait goes on.
        while (el && !el.style.transform.includes('translateY')) el = el.parentElement;
        // Both `translateY(0)` and `translateY(0px)` pass, but `translateY(0.4px)` does not, so a
        // row still on its way is not accepted.
        return !!el && getComputedStyle(el).opacity === '1' && /translateY\(0(px)?\)/.test(el.style.transform);
      },
      undefined,
      { timeout: 10000 },
    );
    // The reply brings in a row too, so waiting for it puts that entrance under the warning check
    // as well.
    await shown(page.getByText(/roasted on Mondays and Thursdays/)).waitFor({ timeout: 30000 });
    await expectAccessible(page, 'outside chat');
    assert.deepEqual(warnings, []);
  });
});
