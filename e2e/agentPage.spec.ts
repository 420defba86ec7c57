// The page of one agent against the local service: the hero while a run
// goes, the tab bar by role, an id that is not an agent, the agent-coloured
// wash, and a page pinned at its tab bar.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, afterEach, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { expectAccessible } from './axe';
import { browserSuite, hideWaitingCustomer, openSignedInApp, post, shareAgent, shown } from './support';

const SHOTS = join(__dirname, '..', 'test-results', 'agent-page');
const OWNER = 'maren@tidewater-bakery.test';
const MEMBER = 'jonas@tidewater-bakery.test';
const ORG = 'org-tidewater';

/** The agent-coloured washes drawn on the page: CSS gradients ending in the card grey. */
const washes = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('div'))
      .map((el) => getComputedStyle(el).backgroundImage)
      .filter((image) => /^radial-gradient\(.*rgb\(21, 21, 24\)\)$/.test(image)),
  );

/**
 * Waits for the page to come to rest (the same scroll offset two frames
 * running) with the tab content right under the pinned bar, a point at most.
 */
const settledUnderBar = async (page: Page) => {
  // Drops the offset an earlier call may have left on this page. Without it, an old value equal to
  // the current offset would pass as stillness on the first poll. With it gone the first
  // comparison is undefined against a number, so at least two polls are needed.
  await page.evaluate(() => delete (window as { lastTop?: number }).lastTop);
  // The function runs in the browser on each animation frame, which is what makes two equal
  // readings mean two frames running. It can't keep a variable of its own between polls, so the
  // last offset lives on window.
  await page.waitForFunction(
    () => {
      const w = window as { lastTop?: number };
      const top = document.querySelector('[data-testid="scroll-page"]')!.scrollTop;
      const still = w.lastTop === top;
      w.lastTop = top;
      const bar = document.querySelector('[data-testid="sticky-bar-copy"]')!.getBoundingClientRect();
      const content = document.querySelector('[data-testid="sticky-page-copy"]')!.nextElementSibling!.getBoundingClientRect();
      // The gap is rounded before it is compared, so fractions of a pixel don't matter: a bar
      // ending at 104.4 with content starting at 105.6 gives 1.2, rounds to 1 and passes, while a
      // gap of 1.6 rounds to 2 and keeps waiting. A small overlap is allowed in the same way.
      return still && Math.abs(Math.round(content.top - bar.bottom)) <= 1;
    },
    undefined,
    { polling: 'raf' },
  );
};

/**
 * The pattern is tied to the start of the name alone, so a tab still matches when something
 * follows its label. The name goes into the pattern unescaped, so it must hold no characters with
 * a meaning in regular expressions.
 */
const tab = (page: Page, name: string) => shown(page.getByRole('tab', { name: new RegExp(`^${name}`) }));
const text = (page: Page, words: string | RegExp) => shown(page.getByText(words));

describe('agent page', () => {
  const suite = browserSuite({ before, afterEach, after }, { shots: SHOTS, failOnPageError: true });
  const openApp = async (email: string, path: string) => {
    const opened = await openSignedInApp(suite.browser, suite.service, email, path);
    // The context is handed to the suite before the next step, so the suite already holds it if
    // hiding the card throws.
    suite.open = opened.context;
    await hideWaitingCustomer(opened.page);
    return opened;
  };

  it("shows a public agent's run with Watch, its six tabs, and follows the chosen tab in the address", async () => {
    // The run is made before the page opens, so the hero has one to show from its first load.
    await post(suite.service, '/api/__test/happen', {
      kind: 'run',
      orgId: ORG,
      agentId: 'agent-pip',
      title: 'Updating the weekend menu',
      source: 'chat',
    });
    const { page } = await openApp(OWNER, '/agent/agent-pip');
    await text(page, 'Updating the weekend menu').waitFor({ timeout: 30000 });
    await shown(page.getByRole('button', { name: 'Watch' })).waitFor();
    await shown(page.getByRole('button', { name: 'Message Pip' })).waitFor();
    await text(page, 'Works with').waitFor();
    await text(page, 'Shopify').waitFor();
    for (const name of ['Activity', 'Conversations', 'Ratings', 'Training', 'Public page', 'Settings']) await tab(page, name).waitFor();
    await shown(page.getByRole('button', { name: "Change Pip's look" })).waitFor();
    await expectAccessible(page, 'agent page (public, owner)');

    await tab(page, 'Settings').click();
    await text(page, 'What Pip does').waitFor();
    // The address is written after the click, so it is waited for and not read at once. Activity
    // is the default and has no value of its own: going back to it takes the tab parameter away
    // instead of setting it to activity.
    await page.waitForURL((url) => url.searchParams.get('tab') === 'settings');
    await tab(page, 'Activity').click();
    await page.waitForURL((url) => !url.searchParams.has('tab'));

    await shown(page.getByRole('button', { name: 'Watch' })).click();
    await page.waitForURL((url) => url.pathname === '/computer/agent-pip');
  });

  it('shows a member the Activity tab only, whatever the address asks', async () => {
    // A member sees only the agents given to them.
    await shareAgent(suite.service, 'agent-tally', ['user-jonas']);
    const { page } = await openApp(MEMBER, '/agent/agent-tally?tab=settings');
    await text(page, "See all of Tally's work in Activity").waitFor({ timeout: 30000 });
    // count() reads the page as it is and doesn't wait, so the wait for the Activity text above
    // has to come first. With one tab left for a member, no tab is drawn at all.
    assert.equal(await page.getByRole('tab').count(), 0);
    assert.equal(await page.getByRole('button', { name: "Change Tally's look" }).count(), 0);
    await expectAccessible(page, 'agent page (member)');
  });

  it('opens a private agent on Activity when asked for a public-only tab, and says when an agent is gone', async () => {
    const { page } = await openApp(OWNER, '/agent/agent-tally?tab=public');
    await text(page, "See all of Tally's work in Activity").waitFor({ timeout: 30000 });
    // Waiting for Settings proves the owner's tab bar is drawn, so the missing Public page tab
    // below is a real absence and not a bar still loading.
    await tab(page, 'Settings').waitFor();
    assert.equal(await page.getByRole('tab', { name: /^Public page/ }).count(), 0);

    // The second id decodes to ../agents, which would lead to another path if it were joined to
    // one as it stands. Encoded, it stays one segment of the address, and it must end in the same
    // message as an id that no agent has.
    for (const id of ['agent-nobody', '..%2Fagents']) {
      await page.goto(`${suite.service.url}/agent/${id}`);
      await text(page, "This agent isn't here any more.").waitFor({ timeout: 30000 });
    }
    await expectAccessible(page, 'agent gone');
    await shown(page.getByRole('button', { name: 'Back to Home' })).click();
    await page.waitForURL((url) => url.pathname === '/home');
  });

  it("draws the agent's wash behind the hero picture and both look previews", async () => {
    const { page } = await openApp(OWNER, '/agent/agent-wren');
    // The comparison below takes the whole list, so it holds both the exact colours and that a
    // single div carries the wash. The look page is then checked by count alone, once before and
    // once after switching to Your image.
    await shown(page.getByRole('button', { name: "Change Wren's look" })).waitFor({ timeout: 30000 });
    // Wren is Sky blue: six per cent of #3D8BFF over the grey.
    assert.deepEqual(await washes(page), ['radial-gradient(circle at 50% 35%, rgb(31, 36, 43), rgb(21, 21, 24))']);

    await page.goto(`${suite.service.url}/agent/agent-nell/look`);
    await text(page, "Nell's look").waitFor({ timeout: 30000 });
    await hideWaitingCustomer(page);
    assert.equal((await washes(page)).length, 1);
    await shown(page.getByRole('tab', { name: 'Your image' })).click();
    await shown(page.getByRole('button', { name: 'Take one' })).waitFor();
    assert.equal((await washes(page)).length, 1);
  });

  for (const [name, path, shownText] of [
    ['Settings of a private agent', '/agent/agent-wren?tab=settings', 'What Wren does'],
    ['the public page', '/agent/agent-pip?tab=public', "Pip's page"],
  ] as const) {
    // Each entry of the list becomes a test of its own. The test never scrolls: the page has to
    // move to its tab bar by itself because the address names a tab.
    it(`opened on ${name}, pins at the tab bar with the tab right under it once the hero has filled in`, async () => {
      const { page } = await openApp(OWNER, path);
      await page.setViewportSize({ width: 412, height: 915 });
      await text(page, shownText).waitFor({ timeout: 30000 });
      // The hero may already be scrolled out of sight, so its text has to be in the document but
      // not visible. It is awaited before the position is measured, because a hero that fills in
      // later pushes the tab content down.
      await page.getByText('Works with').first().waitFor({ state: 'attached' });
      await page.waitForFunction(() => document.querySelector('[data-testid="scroll-page"]')!.scrollTop > 100);
      await settledUnderBar(page);
    });
  }

  it('a tab picked from far down starts right under the pinned bar', async () => {
    const { page } = await openApp(OWNER, '/agent/agent-pip?tab=public');
    await page.setViewportSize({ width: 412, height: 915 });
    await text(page, 'Manage in Apps').waitFor({ timeout: 30000 });
    // The browser cuts scrollTop down to the largest offset the page allows, so 5000 means as far
    // down as the page goes, up to that number.
    await page.evaluate(() => (document.querySelector('[data-testid="scroll-page"]')!.scrollTop = 5000));
    // Far down, the tabs are the pinned bar's copy: the one a person taps.
    await page.waitForFunction(() => getComputedStyle(document.querySelector('[data-testid="sticky-bar-copy"]')!).opacity === '1');
    // The search stays inside the pinned copy, since the page's own bar holds a tab with the same
    // name.
    await shown(page.getByTestId('sticky-bar-copy').getByRole('tab', { name: /^Activity/ })).click();
    // Being in the document is enough here; where the new tab's content lies is checked by
    // settledUnderBar next.
    await text(page, "See all of Pip's work in Activity").waitFor({ state: 'attached' });
    await settledUnderBar(page);
    await expectAccessible(page, 'agent page pinned at its tabs');
  });
});
