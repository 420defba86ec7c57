// Touch and keys on the scroll page in the web build, at 412 points: a
// vertical drag that starts on a swipe row or the colour picker's hue bar
// scrolls the page while a sideways one still swipes or picks; the hidden
// copy of a pinned section is neither read nor focused; the large title grows
// under a pull past the top.
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { expectAccessible } from './axe';
import { Finger } from './finger';
import { browserSuite, openInSuite, post, shown, signInByCode, type PhoneOptions } from './support';

const OWNER = 'maren@tidewater-bakery.test';
const PHONE = { width: 412, height: 915 };
const CUSTOMER_CHAT = 'cust-wedding-cake';

const page$ = (page: Page) => shown(page.getByTestId('scroll-page'));
const scrollTop = (page: Page) => page$(page).evaluate((el) => el.scrollTop);
const toTop = (page: Page) =>
  page$(page).evaluate(
    (el) =>
      new Promise<void>((done) => {
        if (el.scrollTop === 0) return done();
        el.addEventListener('scrollend', () => done(), { once: true });
        el.scrollTop = 0;
      }),
  );

async function centre(row: Locator) {
  const box = (await row.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2, left: box.x };
}

/** The scale the large title on screen is drawn at. */
function titleScale(page: Page): Promise<number> {
  return shown(page.getByTestId('large-title')).evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).a);
}

function titleScaleIs(page: Page, scale: number) {
  return page.waitForFunction(
    (want) => {
      const el = Array.from(document.querySelectorAll<HTMLElement>('[data-testid="large-title"]')).find((e) => e.offsetParent !== null && !e.closest('[inert]'));
      return !!el && Math.abs(new DOMMatrix(getComputedStyle(el).transform).a - want) < 0.005;
    },
    scale,
    { timeout: 5000 },
  );
}

describe('touch and keys on the scroll page', () => {
  const suite = browserSuite({ before, afterEach, after }, { failOnPageError: true });
  const openApp = (path: string, options: PhoneOptions = {}) => openInSuite(suite, OWNER, path, { viewport: PHONE, ...options });

  it('scrolls Chats by a vertical drag that starts on any row, and swipes a row open by a sideways one', async () => {
    const { page, context } = await openApp('/chats', { hasTouch: true });
    const finger = await Finger.on(context, page);
    const row = (name: string) => shown(page.getByRole('button', { name, exact: true }));
    await row('Spring menu').waitFor({ timeout: 30000 });

    // Groups, an agent with a chat to clear, and a row without an action, for comparison.
    for (const name of ['Spring menu', 'Wholesale orders', 'Quen', 'Tally']) {
      await toTop(page);
      const at = await centre(row(name));
      await finger.lift(await finger.drag(at.x, at.y, -90));
      const moved = await scrollTop(page);
      assert.ok(moved > 40, `a drag up on ${name} moved the page by ${moved}`);
      // The row went up with the page and did not slide sideways.
      assert.equal((await centre(row(name))).left, at.left, name);
    }

    await toTop(page);
    const at = await centre(row('Spring menu'));
    await finger.lift(await finger.drag(at.x + 120, at.y, 0, -140));
    // Opened: the row rests a button's width (92) to the left, the page where it was.
    await page.waitForFunction(
      ({ left }) => {
        const el = Array.from(document.querySelectorAll<HTMLElement>('[aria-label="Spring menu"]')).find((e) => e.offsetParent !== null && !e.closest('[inert]'));
        return !!el && Math.abs(el.getBoundingClientRect().left - (left - 92)) < 1;
      },
      { left: at.left },
      { timeout: 5000 },
    );
    assert.equal(await scrollTop(page), 0);
    await expectAccessible(page, 'chats, a row swiped open');
  });

  it('scrolls a customer chat by a vertical drag on a message, and quotes it by a drag to the right', async () => {
    // Taken over and answered at length, so the chat is longer than the screen.
    const { token } = await signInByCode(suite.service, OWNER);
    await post(suite.service, `/api/customer-chats/${CUSTOMER_CHAT}/take-over`, {}, token);
    for (let i = 1; i <= 14; i++) await post(suite.service, `/api/customer-chats/${CUSTOMER_CHAT}/messages`, { text: `Note ${i} on the cake order` }, token);
    const { page, context } = await openApp(`/customer/${CUSTOMER_CHAT}`, { hasTouch: true });
    const finger = await Finger.on(context, page);
    await shown(page.getByText('Note 14 on the cake order')).waitFor({ timeout: 30000 });
    const list = shown(page.getByTestId('chat-list'));
    // The list is drawn upside down: its oldest end, where the question is, is the scroller's far end.
    const question = shown(page.getByLabel(/^The customer: Can someone tell me/));
    await list.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    await question.waitFor();
    // Older rows may still be coming in and move the far end: scroll on until
    // the question stands clear of the banner over the list, where a finger can reach it.
    await page.waitForFunction(
      () => {
        const el = Array.from(document.querySelectorAll<HTMLElement>('[aria-label^="The customer: Can someone tell me"]')).find((e) => e.offsetParent !== null && !e.closest('[inert]'));
        const list = el?.closest<HTMLElement>('[data-testid="chat-list"]');
        if (!el || !list) return false;
        list.scrollTop = list.scrollHeight;
        const box = el.getBoundingClientRect();
        const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        return !!hit && el.contains(hit);
      },
      undefined,
      { polling: 'raf', timeout: 15000 },
    );
    const offset = () => list.evaluate((el) => el.scrollTop);

    const before = await offset();
    const at = await centre(question);
    await finger.lift(await finger.drag(at.x, at.y, -160));
    await page.waitForFunction(
      (from) => {
        const el = Array.from(document.querySelectorAll<HTMLElement>('[data-testid="chat-list"]')).find((e) => e.offsetParent !== null && !e.closest('[inert]'));
        return !!el && Math.abs(el.scrollTop - from) > 40;
      },
      before,
      { timeout: 5000 },
    );
    assert.equal(await page.getByText('Replying to Dana').filter({ visible: true }).count(), 0);

    const now = await centre(question);
    await finger.lift(await finger.drag(now.x - 100, now.y, 0, 90));
    await shown(page.getByText('Replying to Dana')).waitFor({ timeout: 5000 });
    await expectAccessible(page, 'customer chat, quoting by a drag');
  });

  it('scrolls the look editor by a vertical drag from the hue bar, while the shade area keeps drags of both ways', async () => {
    const { page, context } = await openApp('/agent/agent-pip/look', { hasTouch: true });
    const finger = await Finger.on(context, page);
    await shown(page.getByRole('radio', { name: 'Custom colour', exact: true })).click();
    const code = shown(page.getByLabel('Colour code', { exact: true }));
    await code.waitFor({ timeout: 30000 });
    // Halfway down, with room to scroll either way.
    await page$(page).evaluate((el) => {
      el.scrollTop = (el.scrollHeight - el.clientHeight) / 2;
    });
    const cases: [string, string, { dy: number; dx: number }, { scrolls: boolean; colours: boolean }][] = [
      ['a drag up from the hue bar', 'colour-hue', { dy: -90, dx: 0 }, { scrolls: true, colours: false }],
      ['a drag along the hue bar', 'colour-hue', { dy: 0, dx: 90 }, { scrolls: false, colours: true }],
      ['a drag up on the shade area', 'colour-shade', { dy: -90, dx: 0 }, { scrolls: false, colours: true }],
    ];
    for (const [what, id, by, want] of cases) {
      const before = { top: await scrollTop(page), colour: await code.inputValue() };
      const box = (await shown(page.getByTestId(id)).boundingBox())!;
      // Off the middle, so the touch going down lands on another colour than the move's end.
      const at = await finger.drag(box.x + box.width * 0.3, box.y + box.height / 2, by.dy, by.dx);
      await finger.lift(at);
      await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
      const moved = Math.abs((await scrollTop(page)) - before.top);
      if (want.scrolls) {
        await page
          .waitForFunction(
            (from) => {
              const el = Array.from(document.querySelectorAll<HTMLElement>('[data-testid="scroll-page"]')).find((e) => e.offsetParent !== null && !e.closest('[inert]'));
              return !!el && Math.abs(el.scrollTop - from) > 40;
            },
            before.top,
            { timeout: 5000 },
          )
          .catch(async () => assert.fail(`${what}: the page moved ${Math.abs((await scrollTop(page)) - before.top)}`));
      } else assert.ok(moved < 2, `${what}: the page moved ${moved}`);
      if (want.colours) assert.notEqual(await code.inputValue(), before.colour, `${what}: the colour stayed`);
    }
    await expectAccessible(page, 'the look editor after drags on the picker');
  });

  it('reads and focuses only the copy of the filter chips that is on screen, pinned or not', async () => {
    const { page } = await openApp('/activity');
    // The filter chips, in either copy; the tab bar's tabs are not among them.
    const chips = () => page.locator('[data-testid="sticky-page-copy"], [data-testid="sticky-bar-copy"]').getByRole('tab');
    await shown(chips().first()).waitFor({ timeout: 30000 });
    // The chips take their counts with the activity: read their names once it has loaded.
    await page$(page).getByRole('progressbar', { name: 'Loading', exact: true }).waitFor({ state: 'detached', timeout: 15000 });
    const names = async () => Promise.all((await chips().all()).map((c) => c.getAttribute('aria-label')));

    const resting = await names();
    assert.ok(resting.length > 1);
    assert.equal(new Set(resting).size, resting.length, resting.join(' | '));
    await expectAccessible(page, 'activity at its top');

    // Each focus is noted as it lands, before the page scrolls to show it: whether its copy was out of sight then.
    await page.evaluate(() => {
      const seen = window as unknown as { stops: { name: string; hidden: boolean }[] };
      seen.stops = [];
      document.addEventListener('focusin', (e) => {
        const el = e.target as HTMLElement;
        const holder = el.closest('[data-testid="sticky-page-copy"], [data-testid="sticky-bar-copy"]');
        seen.stops.push({ name: el.getAttribute('aria-label') ?? el.textContent ?? '', hidden: !!holder && getComputedStyle(holder).opacity === '0' });
      });
    });
    const stops = () => page.evaluate(() => (window as unknown as { stops: { name: string; hidden: boolean }[] }).stops.splice(0));
    const back = () => page.keyboard.press('Shift+Tab');

    // Forward from the page's start, the chips are one stop right after the hero, the chosen one; the arrows go on through the rest, in order.
    await page.locator('body').focus();
    // A person's key presses come frames apart: each focus, and any pinning it scrolls into, settles first.
    const settle = () => page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    for (let i = 0; i < 4; i++) {
      await page.keyboard.press('Tab');
      await settle();
    }
    const tabbed = await stops();
    assert.deepEqual(tabbed.filter((s) => resting.includes(s.name)).map((s) => s.name), [resting[0]]);
    await chips().first().focus();
    for (let i = 1; i < resting.length; i++) {
      await page.keyboard.press('ArrowRight');
      await settle();
    }
    await page.keyboard.press('Home');
    await settle();
    const forward = [...tabbed, ...(await stops())];
    assert.deepEqual(forward.filter((s) => resting.includes(s.name)).map((s) => s.name).slice(1, resting.length + 1), resting);
    // Back from the tab bar at the page's top: the pinned copy under the bar is not there to reach.
    await toTop(page);
    await page.getByRole('tab', { name: /^Home/ }).focus();
    await back();
    await back();
    // Back from the first control after the section while pinned: the copy in the page is out of sight.
    await page$(page).evaluate((el) => {
      el.scrollTop = 400;
    });
    await page.waitForFunction(() => getComputedStyle(document.querySelector('[data-testid="sticky-bar-copy"]')!).opacity === '1');
    await shown(page.getByRole('button', { name: /^Whose work: / })).evaluate((el) => el.focus({ preventScroll: true }));
    await back();
    const all = [...forward, ...(await stops())];
    const hidden = all.filter((s) => s.hidden).map((s) => s.name);
    assert.deepEqual(hidden, [], `focus stopped on the hidden copy: ${hidden.join(' | ')}`);

    // A chip in focus when the section pins: the focus moves to the same chip under the bar, so the keyboard goes on from there.
    await toTop(page);
    await page.waitForFunction(() => getComputedStyle(document.querySelector('[data-testid="sticky-bar-copy"]')!).opacity === '0');
    await chips().nth(2).focus();
    await page$(page).evaluate((el) => {
      el.scrollTop = 400;
    });
    await page.waitForFunction(() => {
      const bar = document.querySelector('[data-testid="sticky-bar-copy"]');
      return !!bar && getComputedStyle(bar).opacity === '1';
    });
    assert.deepEqual(await names(), resting);
    const focused = await page.evaluate(() => ({
      inBar: !!document.activeElement?.closest('[data-testid="sticky-bar-copy"]'),
      name: document.activeElement?.getAttribute('aria-label'),
    }));
    assert.deepEqual(focused, { inBar: true, name: resting[2] });
    await expectAccessible(page, 'activity pinned');
  });

  it('grows the large title under a pull past the top, to at most 1.2, and lets it go back on release', async () => {
    // A tab with pull to refresh, and a pushed page without it.
    for (const [path, ready] of [
      ['/chats', 'Spring menu'],
      ['/settings', 'Members'],
    ] as const) {
      const { page, context } = await openApp(path, { hasTouch: true });
      const finger = await Finger.on(context, page);
      await shown(page.getByText(ready, { exact: true })).waitFor({ timeout: 30000 });
      await page.waitForFunction(() =>
        Array.from(document.querySelectorAll<HTMLElement>('[data-testid="scroll-page"]')).some(
          (el) => el.offsetParent !== null && el.style.overscrollBehaviorY === 'contain',
        ),
      );
      assert.equal(await titleScale(page), 1, path);

      // 52 points of pull: 1 + 52 / 520.
      let at = await finger.drag(200, 300, 52);
      await titleScaleIs(page, 1.1).catch(async () => assert.fail(`${path}: scale ${await titleScale(page)} at 52 points of pull`));
      await finger.lift(at);
      await titleScaleIs(page, 1);

      // Far past 104 points it stops at 1.2.
      at = await finger.drag(200, 300, 260);
      await titleScaleIs(page, 1.2).catch(async () => assert.fail(`${path}: scale ${await titleScale(page)} at 260 points of pull`));
      await finger.lift(at);
      await titleScaleIs(page, 1);
      await expectAccessible(page, `${path} after a pull`);
      await suite.open?.close();
      suite.open = null;
    }
  });
});
