// The keyboard road over the signed-in screens (see keys.ts for the walk):
// the tabs with their tab bar, settings, the customer screens, an agent's page
// tab by tab with its look and the hire wizard, and the fields whose return
// key acts.
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { expectAccessible } from './axe';
import { faultList, walkScreen, watchOpenings, type WalkOptions } from './keys';
import { browserSuite, hideWaitingCustomer, openSignedInApp, post, shown, signInByCode } from './support';

const OWNER = 'maren@tidewater-bakery.test';
const PHONE = { width: 412, height: 915 };
const CUSTOMER_CHAT = 'cust-wedding-cake';
const ORG = 'org-tidewater';

/** A screen to walk: its address, what shows once it is drawn, and what the walk leaves alone there. */
type Screen = [what: string, path: string, ready: string | RegExp, options?: WalkOptions];

describe('the keyboard road, signed in', () => {
  const suite = browserSuite({ before, afterEach, after }, { failOnPageError: true });

  async function openApp(path: string, hide = true) {
    const session = await signInByCode(suite.service, OWNER);
    const opened = await openSignedInApp(suite.browser, suite.service, OWNER, path, { viewport: PHONE });
    suite.open = opened.context;
    await watchOpenings(opened.context);
    if (hide) await hideWaitingCustomer(opened.page);
    return { ...opened, token: session.token };
  }

  // A screen is drawn once a text or a control's name on it shows.
  const readyOn = (page: Page, text: string | RegExp) => async () => {
    const exact = typeof text === 'string' ? { exact: true } : undefined;
    await shown(page.getByText(text, exact).or(page.getByLabel(text, exact))).waitFor({ timeout: 30000 });
  };

  /** Walks each screen in turn on one page; the faults of all of them. */
  async function walkAll(page: Page, screens: Screen[]) {
    const faults: string[] = [];
    for (const [what, path, text, options] of screens) {
      if (new URL(page.url()).pathname + new URL(page.url()).search !== path) await page.goto(suite.service.url + path);
      const ready = readyOn(page, text);
      await ready();
      await hideWaitingCustomer(page);
      faults.push(...(await walkScreen(page, what, ready, options)));
      await expectAccessible(page, what);
    }
    return faults;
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
      ...(await walkAll(page, [
        ['Chats', '/chats', 'Spring menu'],
        ['Reviews', '/reviews', 'Latest'],
        ['the lessons', '/reviews?tab=lessons', /lessons?/i],
        ['the review schedule', '/reviews?tab=schedule', 'When Quen reviews'],
        ['Apps', '/apps', 'Add an MCP server'],
      ])),
    );
    assert.deepEqual(faults, [], faultList(faults));
  });

  it("walks an agent's page tab by tab, its look, the hire wizard and a new group", async () => {
    const { page } = await openApp('/agent/agent-pip');
    const faults = await walkAll(page, [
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

  it('walks the settings, the customers and a taken-over chat, whose Send says when it cannot send', async () => {
    const { page, token } = await openApp('/settings');
    await post(suite.service, `/api/customer-chats/${CUSTOMER_CHAT}/take-over`, {}, token);
    const faults = await walkAll(page, [
      ['Settings', '/settings', 'Members'],
      ['the profile', '/settings?s=profile', 'Profile'],
      ['the workspace', '/settings?s=workspace', 'Workspace name'],
      ['the members', '/settings?s=members', 'Roles'],
      ['the AI account', '/settings?s=ai', 'AI account'],
      ['the websites and links', '/settings?s=links', 'Websites and links'],
      ['privacy and security', '/settings?s=privacy', 'Privacy and security'],
      ['the customers', '/customers', /waiting/i],
      ['a taken-over customer chat', `/customer/${CUSTOMER_CHAT}`, /^You're answering/],
    ]);

    // Spoken as disabled while the box cannot send: empty, or holding only spaces.
    const box = shown(page.getByLabel(/^Reply to /));
    const send = shown(page.getByRole('button', { name: 'Send', exact: true }));
    const said = () => send.getAttribute('aria-disabled');
    for (const [typed, disabled] of [
      ['', 'true'],
      ['   ', 'true'],
      ['We can do 120 guests.', null],
    ] as const) {
      await box.fill(typed);
      await page.waitForFunction(({ want }) => document.querySelector('[aria-label="Send"]')?.getAttribute('aria-disabled') === want, { want: disabled }, { timeout: 5000 }).catch(() => {});
      if ((await said()) !== disabled) faults.push(`a taken-over customer chat: Send with "${typed}" typed carries aria-disabled ${await said()}, not ${disabled}`);
    }
    await expectAccessible(page, 'a taken-over customer chat, typing');
    assert.deepEqual(faults, [], faultList(faults));
  });
});
