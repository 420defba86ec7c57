// Every hold in the app, by finger, mouse and key, in the web build at 412
// points: what the hold opens (a menu, a sheet, a field) is still there after
// the finger or the button lifts, the lift presses nothing under it, the
// browser opens no menu or selection of its own over it, and a tap elsewhere
// then closes it. A hold that copies opens nothing, and a swipe's lift
// presses nothing either.
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { expectAccessible } from './axe';
import { Finger } from './finger';
import { browserSuite, openInSuite, post, shown, signInByCode } from './support';

const OWNER = 'maren@tidewater-bakery.test';
const PHONE = { width: 412, height: 915 };

interface Hold {
  what: string;
  path: string;
  /** Waits for the screen, and opens what the held control lies in. */
  ready: (page: Page) => Promise<void>;
  /** The control to hold. */
  held: (page: Page) => Locator;
  /** What holding it opens. */
  opens: (page: Page) => Locator;
  /** Where a tap closes it again. */
  elsewhere: (page: Page) => Promise<{ x: number; y: number }>;
  /** The key that closes it from the keyboard. */
  closeKey: string;
  /** After it closed, or while it stays: nothing the lift could have pressed happened. */
  unpressed: (page: Page) => Promise<void>;
}

const button = (page: Page, name: string | RegExp) => shown(page.getByRole('button', { name, exact: typeof name === 'string' }));
// Sheets close by their backdrop, which covers the screen above them.
const backdrop = async () => ({ x: PHONE.width / 2, y: 120 });
const stillAt = (path: string) => async (page: Page) => assert.equal(new URL(page.url()).pathname + new URL(page.url()).search, path);
const bubble = (text: string) => (page: Page) => shown(page.getByTestId('chat-list').getByText(text, { exact: false }));
const messageMenu = (page: Page) => button(page, 'Report this message');

const HOLDS: Hold[] = [
  {
    what: "an agent's row in the chats list",
    path: '/chats',
    ready: async (page) => void (await button(page, 'Wren').waitFor({ timeout: 30000 })),
    held: (page) => button(page, 'Wren'),
    opens: (page) => shown(page.getByText('Topics with Wren', { exact: true })),
    elsewhere: backdrop,
    closeKey: 'Escape',
    unpressed: stillAt('/chats'),
  },
  {
    what: 'a topic in the topics sheet',
    path: '/chat/agent-wren',
    ready: async (page) => {
      const row = button(page, /^Easter orders/);
      if (await row.isVisible()) return;
      await button(page, /^Topics with Wren\. Now in General/).click({ timeout: 30000 });
      await row.waitFor({ timeout: 10000 });
    },
    held: (page) => button(page, /^Easter orders/),
    opens: (page) => shown(page.getByLabel('Topic name', { exact: true })),
    // The hint under the rows: the sheet stays, the field is left.
    elsewhere: async (page) => centre(shown(page.getByText('Swipe a topic to delete it · hold to rename'))),
    closeKey: 'Enter',
    unpressed: async (page) => {
      await stillAt('/chat/agent-wren')(page);
      assert.ok(await button(page, 'New topic').isVisible(), 'the topics sheet closed');
      assert.equal(await page.getByRole('button', { name: /^Easter orders, open now/ }).count(), 0, 'the chat switched to the topic');
    },
  },
  {
    what: 'a side chat in the group settings',
    path: '/group/grp-spring-menu/settings',
    ready: async (page) => void (await button(page, 'Prices').waitFor({ timeout: 30000 })),
    held: (page) => button(page, 'Prices'),
    opens: (page) => button(page, 'Rename'),
    elsewhere: backdrop,
    closeKey: 'Escape',
    unpressed: stillAt('/group/grp-spring-menu/settings'),
  },
  {
    what: "an agent's message in the agent chat",
    path: '/chat/agent-wren',
    ready: async (page) => void (await bubble("Here's a draft with the photo")(page).waitFor({ timeout: 30000 })),
    held: bubble("Here's a draft with the photo"),
    opens: messageMenu,
    elsewhere: backdrop,
    closeKey: 'Escape',
    unpressed: stillAt('/chat/agent-wren'),
  },
  {
    what: "an agent's message in a group chat",
    path: '/group/grp-spring-menu',
    ready: async (page) => void (await bubble('I can announce the tarts')(page).waitFor({ timeout: 30000 })),
    held: bubble('I can announce the tarts'),
    opens: messageMenu,
    elsewhere: backdrop,
    closeKey: 'Escape',
    unpressed: stillAt('/group/grp-spring-menu'),
  },
  {
    what: "the other business's message in an outside chat",
    path: '/contact/stonemill-flour',
    ready: async (page) => void (await bubble('10 kg bags of rye')(page).waitFor({ timeout: 30000 })),
    held: bubble('10 kg bags of rye'),
    opens: messageMenu,
    elsewhere: backdrop,
    closeKey: 'Escape',
    unpressed: stillAt('/contact/stonemill-flour'),
  },
  {
    what: "a customer's message in a customer chat",
    path: '/customer/cust-pip-003',
    ready: async (page) => void (await shown(page.getByLabel('The customer: Is it made in a separate kitchen?')).waitFor({ timeout: 30000 })),
    held: (page) => shown(page.getByLabel('The customer: Is it made in a separate kitchen?')),
    opens: messageMenu,
    elsewhere: backdrop,
    closeKey: 'Escape',
    unpressed: stillAt('/customer/cust-pip-003'),
  },
];

async function centre(target: Locator) {
  const box = (await target.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Another frame drawn, a turn of the page's tasks, and another frame: what a lift sets off has happened by then. */
const settle = (page: Page) =>
  page.evaluate(`new Promise((done) => {
    const frames = (then) => requestAnimationFrame(() => requestAnimationFrame(then));
    frames(() => setTimeout(() => frames(done), 250));
  })`);

type Hand = 'finger' | 'mouse' | 'key';

// The browser's own menu opens for a context menu event no one answered, and
// its selection for a selectstart; a text selected shows as the page's.
const WATCH = `(() => {
  window.__own = [];
  for (const type of ['contextmenu', 'selectstart']) {
    window.addEventListener(type, (e) => {
      if (!e.defaultPrevented) window.__own.push(type + ' on ' + (e.target.getAttribute?.('aria-label') ?? e.target.nodeName));
    });
  }
})()`;
// A button going down on text starts the browser's selection before any hold:
// for the mouse only what is selected in the end counts.
const browserOwn = (page: Page, hand: Hand) =>
  page.evaluate((mouse) => ({
    asked: (window as unknown as { __own: string[] }).__own.splice(0).filter((e) => !(mouse && e.startsWith('selectstart'))),
    // A field's own selection reads as the page's too: that one is the field's to keep.
    selected: document.activeElement instanceof HTMLInputElement ? '' : String(getSelection() ?? '').trim(),
  }), hand === 'mouse');

/**
 * What a phone's browser does at a long touch, on what lies under the finger
 * now: it asks for its menu and starts a selection. The emulated touch here
 * makes neither, so the road asks as the phone would.
 */
const askAsAPhone = (page: Page, at: { x: number; y: number }) =>
  page.evaluate(({ x, y }) => {
    const under = document.elementFromPoint(x, y)!;
    under.dispatchEvent(new MouseEvent('contextmenu', { bubbles: true, cancelable: true, clientX: x, clientY: y }));
    under.dispatchEvent(new Event('selectstart', { bubbles: true, cancelable: true }));
  }, at);

/** The control itself, for the key: a message's text sits inside its pressable. */
const focusControl = (held: Locator) => held.evaluate((el) => ((el.closest('[tabindex="0"]') as HTMLElement | null) ?? (el as HTMLElement)).focus());

/** Holds `held` by `hand` until `opened` resolves, then lets go. */
async function holdBy(hand: Hand, page: Page, finger: Finger, held: Locator, opened: () => Promise<unknown>) {
  if (hand === 'key') {
    await focusControl(held);
    await page.keyboard.press('Shift+F10');
    await opened();
    return;
  }
  const at = await centre(held);
  if (hand === 'finger') {
    await finger.hold(at.x, at.y, async () => {
      await opened();
      await askAsAPhone(page, at);
    });
    return;
  }
  await page.mouse.move(at.x, at.y);
  await page.mouse.down();
  await opened();
  await page.mouse.up();
}

async function tapBy(hand: Hand, page: Page, finger: Finger, at: { x: number; y: number }) {
  if (hand === 'finger') await finger.tap(at.x, at.y);
  else await page.mouse.click(at.x, at.y);
}

describe('a hold stays held', () => {
  const suite = browserSuite({ before, afterEach, after }, { failOnPageError: true });

  for (const hold of HOLDS) {
    it(`keeps what holding ${hold.what} opens until a tap elsewhere, by finger, mouse and key`, async () => {
      const { token } = await signInByCode(suite.service, OWNER);
      const made = await post(suite.service, '/api/chat/conversations', { agentId: 'agent-wren', title: 'Easter orders' }, token);
      assert.ok(made.success, made.error);
      const { page, context } = await openInSuite(suite, OWNER, hold.path, { viewport: PHONE, hasTouch: true });
      await page.evaluate(WATCH);
      const finger = await Finger.on(context, page);
      await hold.ready(page);

      for (const hand of ['finger', 'mouse', 'key'] as const) {
        const how = `${hold.what}, held by ${hand}`;
        // Only what comes of this hold: the last hand's tap elsewhere may have started a selection there.
        await page.evaluate('window.__own.length = 0');
        await holdBy(hand, page, finger, hold.held(page), () => hold.opens(page).waitFor({ timeout: 10000 }));
        await settle(page);
        assert.deepEqual(await browserOwn(page, hand), { asked: [], selected: '' }, `${how}: the browser's own menu or selection`);
        assert.ok(await hold.opens(page).isVisible(), `${how}: what it opened went at the lift`);
        await hold.unpressed(page);
        if (hold.what.startsWith('a topic')) {
          const field = await page.evaluate(() => {
            const el = document.activeElement as HTMLInputElement | null;
            return { name: el?.getAttribute('aria-label'), selected: el?.value.slice(el.selectionStart ?? 0, el.selectionEnd ?? 0) };
          });
          assert.deepEqual(field, { name: 'Topic name', selected: 'Easter orders' }, `${how}: the field lost its focus or its selection`);
        }
        if (hand === 'finger') await expectAccessible(page, how);

        if (hand === 'key') await page.keyboard.press(hold.closeKey);
        else await tapBy(hand, page, finger, await hold.elsewhere(page));
        await hold
          .opens(page)
          .waitFor({ state: 'hidden', timeout: 10000 })
          .catch(() => assert.fail(`${how}: a tap elsewhere left it open`));
        await settle(page);
        await hold.unpressed(page);
        await hold.ready(page);
      }
    });
  }

  // A hold that copies opens nothing: its lift leaves the screen as it was.
  const COPIES: [what: string, path: string, text: string][] = [
    ['your message in the agent chat', '/chat/agent-wren', 'Draft something for the rye loaf launch.'],
    ["a person's message in a customer chat taken over", '/customer/cust-pip-003', 'Let me ask the kitchen for you.'],
  ];
  for (const [what, path, text] of COPIES) {
    it(`copies ${what} by a hold of finger, mouse and key, and the lift presses nothing`, async () => {
      const { token } = await signInByCode(suite.service, OWNER);
      await post(suite.service, '/api/customer-chats/cust-pip-003/take-over', {}, token);
      await post(suite.service, '/api/customer-chats/cust-pip-003/messages', { text: 'Let me ask the kitchen for you.' }, token);
      const { page, context } = await openInSuite(suite, OWNER, path, { viewport: PHONE, hasTouch: true });
      await page.evaluate(WATCH);
      // What the page copies, kept where the road can read it.
      await page.evaluate(() => {
        const copied: string[] = [];
        (window as unknown as { __copied: string[] }).__copied = copied;
        navigator.clipboard.writeText = async (t: string) => void copied.push(t);
      });
      const finger = await Finger.on(context, page);
      const held = shown(page.getByTestId('chat-list').getByText(text, { exact: true }));
      await held.waitFor({ timeout: 30000 });
      for (const hand of ['finger', 'mouse', 'key'] as const) {
        const how = `${what}, held by ${hand}`;
        await page.evaluate('window.__own.length = 0');
        const copied = () => page.waitForFunction((want) => (window as unknown as { __copied: string[] }).__copied.pop() === want, text, { timeout: 10000 });
        await holdBy(hand, page, finger, held, copied);
        await settle(page);
        assert.deepEqual(await browserOwn(page, hand), { asked: [], selected: '' }, `${how}: the browser's own menu or selection`);
        assert.equal(await page.getByTestId('sheet-backdrop').filter({ visible: true }).count(), 0, `${how}: a sheet opened`);
        await stillAt(path)(page);
      }
      await expectAccessible(page, `${what}, copied`);
    });
  }

  // A swipe moves the finger before it lifts, so its lift is no tap: nothing
  // it revealed, nor the row under it, is pressed by it.
  const SWIPES: [what: string, path: string, swiped: string, by: number, then: string][] = [
    ['a row of the chats list, opened onto its action', '/chats', 'Spring menu', -92, 'Delete'],
    ["a customer's message, quoted by a swipe", '/customer/cust-pip-003', 'The customer: Is it made in a separate kitchen?', 90, 'Replying to the customer'],
  ];
  for (const [what, path, swiped, by, then] of SWIPES) {
    it(`presses nothing at the lift of a swipe on ${what}`, async () => {
      const { token } = await signInByCode(suite.service, OWNER);
      await post(suite.service, '/api/customer-chats/cust-pip-003/take-over', {}, token);
      const { page, context } = await openInSuite(suite, OWNER, path, { viewport: PHONE, hasTouch: true });
      const finger = await Finger.on(context, page);
      const target = shown(page.getByLabel(swiped, { exact: true }));
      await target.waitFor({ timeout: 30000 });
      await page.evaluate(() => {
        const clicks: string[] = [];
        (window as unknown as { __clicks: string[] }).__clicks = clicks;
        window.addEventListener('click', (e) => clicks.push((e.target as HTMLElement).getAttribute?.('aria-label') ?? (e.target as Node).nodeName), true);
      });
      const box = (await target.boundingBox())!;
      // Leftwards from the row's right edge, so the finger lifts as near the action as a swipe that opens it can.
      const from = by < 0 ? box.x + box.width - 2 : box.x + 20;
      await finger.lift(await finger.drag(from, box.y + box.height / 2, 0, by));
      await shown(page.getByText(then, { exact: false })).waitFor({ timeout: 5000 });
      await settle(page);
      assert.deepEqual(await page.evaluate(() => (window as unknown as { __clicks: string[] }).__clicks), [], `${what}: the lift clicked`);
      await stillAt(path)(page);
      assert.equal(await page.getByTestId('sheet-backdrop').filter({ visible: true }).count(), 0, `${what}: a prompt opened`);
      await expectAccessible(page, `${what}, swiped`);
    });
  }
});
