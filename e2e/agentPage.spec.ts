// The page of one agent against the local service: the hero while a run
// goes, the tab bar by role, and an id that is not an agent.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, afterEach, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { expectAccessible } from './axe';
import { browserSuite, hideWaitingCustomer, openSignedInApp, post, shown } from './support';

const SHOTS = join(__dirname, '..', 'test-results', 'agent-page');
const OWNER = 'maren@tidewater-bakery.test';
const MEMBER = 'jonas@tidewater-bakery.test';
const ORG = 'org-tidewater';

const tab = (page: Page, name: string) => shown(page.getByRole('tab', { name: new RegExp(`^${name}`) }));
const text = (page: Page, words: string | RegExp) => shown(page.getByText(words));

describe('agent page', () => {
  const suite = browserSuite({ before, afterEach, after }, { shots: SHOTS, failOnPageError: true });
  const openApp = async (email: string, path: string) => {
    const opened = await openSignedInApp(suite.browser, suite.service, email, path);
    suite.open = opened.context;
    await hideWaitingCustomer(opened.page);
    return opened;
  };

  it("shows a public agent's run with Watch, its six tabs, and follows the chosen tab in the address", async () => {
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
    await page.waitForURL((url) => url.searchParams.get('tab') === 'settings');
    await tab(page, 'Activity').click();
    await page.waitForURL((url) => !url.searchParams.has('tab'));

    await shown(page.getByRole('button', { name: 'Watch' })).click();
    await page.waitForURL((url) => url.pathname === '/computer/agent-pip');
  });

  it('shows a member the Activity tab only, whatever the address asks', async () => {
    const { page } = await openApp(MEMBER, '/agent/agent-pip?tab=settings');
    await text(page, "See all of Pip's work in Activity").waitFor({ timeout: 30000 });
    assert.equal(await page.getByRole('tab').count(), 0);
    assert.equal(await page.getByRole('button', { name: "Change Pip's look" }).count(), 0);
    await expectAccessible(page, 'agent page (member)');
  });

  it('opens a private agent on Activity when asked for a public-only tab, and says when an agent is gone', async () => {
    const { page } = await openApp(OWNER, '/agent/agent-tally?tab=public');
    await text(page, "See all of Tally's work in Activity").waitFor({ timeout: 30000 });
    await tab(page, 'Settings').waitFor();
    assert.equal(await page.getByRole('tab', { name: /^Public page/ }).count(), 0);

    for (const id of ['agent-nobody', '..%2Fagents']) {
      await page.goto(`${suite.service.url}/agent/${id}`);
      await text(page, "This agent isn't here any more.").waitFor({ timeout: 30000 });
    }
    await expectAccessible(page, 'agent gone');
    await shown(page.getByRole('button', { name: 'Back to Home' })).click();
    await page.waitForURL((url) => url.pathname === '/home');
  });
});
