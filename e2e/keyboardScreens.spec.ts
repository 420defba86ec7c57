// The keyboard road over the signed-in tabs with their tab bar and an agent's
// page tab by tab with its look, the hire wizard and a new group (see keys.ts
// for the walk). Settings and the customer screens are walked in keyboard,
// the chats in keyboardCards.
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';

import { expectAccessible } from './axe';
import { faultList, pinSection, readyOn, walkScreen, walkScreens, watchOpenings } from './keys';
import { browserSuite, hideWaitingCustomer, openSignedInApp, post, shown } from './support';
import { focused, placeFaults, placeOf } from './tabStops';

const OWNER = 'maren@tidewater-bakery.test';
const PHONE = { width: 412, height: 915 };
const ORG = 'org-tidewater';

describe('the keyboard road, signed in', () => {
  const suite = browserSuite({ before, afterEach, after }, { failOnPageError: true });

  async function openApp(path: string, hide = true) {
    const opened = await openSignedInApp(suite.browser, suite.service, OWNER, path, { viewport: PHONE });
    suite.open = opened.context;
    await watchOpenings(opened.page);
    if (hide) await hideWaitingCustomer(opened.page);
    return opened;
  }

  it('walks Home picking in the tab bar, Activity under the waiting banner, and the other tabs', async () => {
    // With more customers waiting, the banner over the other tabs links to them all.
    for (const customer of ['Lee Carter', 'Ines Duarte']) {
      await post(suite.service, '/api/__test/happen', { kind: 'customer', orgId: ORG, agentId: 'agent-pip', customer });
    }
    const { page } = await openApp('/home', false);
    const home = readyOn(page, 'Your team');
    await home();
    const faults = await walkScreen(page, 'Home', home, { tabBar: true });
    await expectAccessible(page, 'Home');
    await page.goto(`${suite.service.url}/activity`);
    const banner = readyOn(page, /^\d+ more waiting$/);
    await banner();
    faults.push(...(await walkScreen(page, 'Activity under the waiting banner', banner)));
    await expectAccessible(page, 'Activity under the waiting banner');
    faults.push(
      ...(await walkScreens(page, suite.service.url, [
        ['Chats', '/chats', 'Spring menu'],
        ['Reviews', '/reviews', 'Latest'],
        ['the lessons', '/reviews?tab=lessons', /lessons?/i],
        ['the review schedule', '/reviews?tab=schedule', 'When Quen reviews'],
        ['Apps', '/apps', 'Add an MCP server'],
      ])),
    );
    // A banner that stays over a long page is still met before it.
    await page.goto(`${suite.service.url}/apps`);
    const apps = readyOn(page, 'Add an MCP server');
    await apps();
    await banner();
    faults.push(...(await walkScreen(page, 'Apps under the waiting banner', apps)));
    assert.deepEqual(faults, [], faultList(faults));
  });

  it('walks pages scrolled until their section pins, and Tab from a chip picked there goes on below it in full view', async () => {
    const { page } = await openApp('/agent/agent-wren');
    const faults = await walkScreens(page, suite.service.url, [
      ["Wren's page, its tabs pinned", '/agent/agent-wren', 'Activity', { pinned: true }],
      ["Pip's training, its tabs pinned", '/agent/agent-pip?tab=training', /Teach Pip/, { pinned: true }],
      ['Activity, its filters pinned', '/activity', 'Whose work: Everyone', { pinned: true }],
    ]);

    // The arrows pick a pinned chip, and the page goes back to the start of its list.
    await pinSection(page);
    const chip = shown(page.locator('[data-testid="sticky-bar-copy"] [role="tab"][aria-selected="true"]'));
    const was = await chip.getAttribute('aria-label') ?? (await chip.textContent());
    await chip.focus();
    await page.keyboard.press('ArrowRight');
    await page.waitForFunction((name) => {
      const el = document.activeElement;
      return !!el && el.getAttribute('aria-selected') === 'true' && (el.getAttribute('aria-label') || el.textContent) !== name;
    }, was);
    await page.keyboard.press('Tab');
    const stop = await focused(page);
    faults.push(...placeFaults('Activity, Tab from a picked pinned chip', [{ name: stop?.name ?? '', role: 'the next stop', place: await placeOf(page) }]));
    assert.deepEqual(faults, [], faultList(faults));
  });

  it("walks an agent's page tab by tab, its look, the hire wizard and a new group", async () => {
    const { page } = await openApp('/agent/agent-pip');
    const faults = await walkScreens(page, suite.service.url, [
      ["Pip's activity", '/agent/agent-pip', 'Activity'],
      ["Pip's conversations", '/agent/agent-pip?tab=conversations', /^Pick .*'s chat$/],
      ["Pip's ratings", '/agent/agent-pip?tab=ratings', 'Last 7 days'],
      ["Pip's public page", '/agent/agent-pip?tab=public', "Who's told"],
      ["Pip's training", '/agent/agent-pip?tab=training', /Teach Pip/],
      ["Pip's settings", '/agent/agent-pip?tab=settings', 'Job title'],
      ["Pip's look", '/agent/agent-pip/look', 'Colour'],
      ['the hire wizard', '/new-agent', 'Who will it talk to?'],
      ['a new group', '/new-group', /^New group/],
    ]);
    assert.deepEqual(faults, [], faultList(faults));
  });

  it('walks the radio groups and tab lists of an app page, the try screen, the MCP dialog and the invitation', async () => {
    const { page } = await openApp('/app/shopify');
    const faults = await walkScreens(page, suite.service.url, [
      ["Shopify's page", '/app/shopify', /^Connected as tidewater-bakery/],
      ['trying Pip', '/agent/agent-pip/try', 'Test questions'],
    ]);
    // A sheet is walked where it opens; the road opens it again when a key has left the screen.
    for (const [what, path, opener, field] of [
      ['the MCP dialog', '/apps', 'Add an MCP server', 'Server address'],
      ['the invitation', '/settings?s=members', 'Invite', 'Their email'],
    ] as const) {
      await page.goto(suite.service.url + path);
      await hideWaitingCustomer(page);
      const open = async () => {
        if (await page.getByLabel(field, { exact: true }).filter({ visible: true }).count()) return;
        await readyOn(page, opener)();
        await page.getByRole('button', { name: opener, exact: true }).filter({ visible: true }).first().click();
        await readyOn(page, field)();
        // A dialog that puts the focus in its field does it a moment after it shows: the walk starts after that.
        await page.waitForFunction((name) => document.activeElement?.getAttribute('aria-label') === name, field, { timeout: 2000 }).catch(() => {});
      };
      await open();
      faults.push(...(await walkScreen(page, what, open)));
      await expectAccessible(page, what);
    }
    assert.deepEqual(faults, [], faultList(faults));
  });
});
