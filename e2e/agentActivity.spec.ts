// The agent Activity tab on the agent page against the local service.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, afterEach, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { expectAccessible } from './axe';
import { browserSuite, hideWaitingCustomer, openSignedInApp, shown } from './support';

const SHOTS = join(__dirname, '..', 'test-results', 'agentActivity');
const OWNER = 'maren@tidewater-bakery.test';

const text = (page: Page, words: string | RegExp) => shown(page.getByText(words, { exact: true }));

describe('the agent activity tab', () => {
  const suite = browserSuite({ before, afterEach, after }, { shots: SHOTS });

  it("lists the agent's recent work and opens Activity filtered to it", async () => {
    const opened = await openSignedInApp(suite.browser, suite.service, OWNER, '/agent/agent-pip');
    suite.open = opened.context;
    const { page, session } = opened;
    await hideWaitingCustomer(page);
    const from = new Date(Date.now() - 14 * 86400000).toISOString();
    const res = await fetch(`${suite.service.url}/api/activity/history?from=${encodeURIComponent(from)}&agent=agent-pip`, {
      headers: { Authorization: `Bearer ${session.token}` },
    });
    const items: { title?: string }[] = (await res.json()).data.items;

    const closing = shown(page.getByRole('link', { name: "See all of Pip's work in Activity" }));
    await closing.waitFor({ timeout: 30000 });
    const titled = items.find((i) => typeof i.title === 'string' && i.title);
    assert.ok(titled, 'the seed gives Pip some history');
    await text(page, titled.title!).waitFor({ timeout: 15000 });
    await expectAccessible(page, 'agent activity');

    await closing.click();
    await page.waitForURL((url) => url.pathname === '/activity' && url.searchParams.get('agent') === 'agent-pip', { timeout: 15000 });
    assert.ok(page.url().includes('agent=agent-pip'));
  });
});
