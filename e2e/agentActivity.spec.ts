// The agent Activity tab on the agent page against the local service.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, afterEach, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { expectAccessible } from './axe';
import { browserSuite, hideWaitingCustomer, openSignedInApp, post, shown, testNow } from './support';

const SHOTS = join(__dirname, '..', 'test-results', 'agentActivity');
const OWNER = 'maren@tidewater-bakery.test';
const ORG = 'org-tidewater';
const DAY = 86400000;

/**
 * For a string, exact asks for the whole text with its case. Playwright ignores it for a regular
 * expression, which is why the patterns below carry their own ^ anchor.
 */
const text = (page: Page, words: string | RegExp) => shown(page.getByText(words, { exact: true }));

describe('the agent activity tab', () => {
  const suite = browserSuite({ before, afterEach, after }, { shots: SHOTS, failOnPageError: true });

  it("lists the agent's recent work and opens Activity filtered to it", async () => {
    const opened = await openSignedInApp(suite.browser, suite.service, OWNER, '/agent/agent-pip');
    suite.open = opened.context;
    const { page, session } = opened;
    await hideWaitingCustomer(page);
    // Counted back from testNow, not from the machine's clock, so the window stays in step with
    // the time the tests use.
    const from = new Date(testNow() - 14 * DAY).toISOString();
    const res = await fetch(`${suite.service.url}/api/activity/history?from=${encodeURIComponent(from)}&agent=agent-pip`, {
      headers: { Authorization: `Bearer ${session.token}` },
    });
    const items: { title?: string }[] = (await res.json()).data.items;

    const closing = shown(page.getByRole('link', { name: "See all of Pip's work in Activity" }));
    await closing.waitFor({ timeout: 30000 });
    // Titles are optional in the history, so this takes the first item with a non-empty one; its
    // words must then appear on the tab.
    const titled = items.find((i) => typeof i.title === 'string' && i.title);
    assert.ok(titled, 'the seed gives Pip some history');
    await text(page, titled.title!).waitFor({ timeout: 15000 });
    await expectAccessible(page, 'agent activity');

    await closing.click();
    await page.waitForURL((url) => url.pathname === '/activity' && url.searchParams.get('agent') === 'agent-pip', { timeout: 15000 });
    assert.ok(page.url().includes('agent=agent-pip'));
  });

  it('follows the live run between loads, folds a burst of events into one load, and shows six routines coming up', async () => {
    const opened = await openSignedInApp(suite.browser, suite.service, OWNER, '/agent/agent-tally');
    suite.open = opened.context;
    const { page } = opened;
    await hideWaitingCustomer(page);
    // The tab's own loads ask for two weeks; the page's figures ask for one.
    let tabLoads = 0;
    // The listener is added after the page has opened, so early loads may go uncounted. That does
    // no harm, because the assertions compare the counter with an earlier reading and not with a
    // fixed total.
    page.on('request', (r) => {
      const url = new URL(r.url());
      if (url.pathname !== '/api/activity/history') return;
      // A request with no "from" parses to NaN, and the comparison below is then false, so it is
      // not counted.
      const from = Date.parse(url.searchParams.get('from') ?? '');
      // Ten days lies between the two windows: a load reaching back 14 days counts, one reaching
      // back 7 does not.
      if (testNow() - from > 10 * DAY) tabLoads++;
    });

    await text(page, 'Matching them to the deliveries · 2 of 4').waitFor({ timeout: 30000 });
    await text(page, /^Has a question · /).waitFor();
    await text(page, /^Went wrong · /).waitFor();
    await text(page, 'Coming up').waitFor();
    const routines = ['Count the till float', 'Check the dairy invoice', 'Sort the day’s receipts', 'Match the bank payments', 'Prepare the wages list', 'Put VAT aside'];
    for (const name of routines) await text(page, name).waitFor();
    // count() answers at once without waiting, so this absence check has to follow the waits
    // above. Run earlier, it would pass on a list that had not been drawn yet.
    for (const name of ['Pay the suppliers due this week', 'Remind you the rent is due', 'Take the flour stock', 'Send the weekly summary', 'Answer new comments']) {
      assert.equal(await page.getByText(name, { exact: true }).count(), 0, name);
    }
    await expectAccessible(page, 'agent activity with live work');

    // The run moves on: the row follows the live stream without a load.
    const before = tabLoads;
    // Just the label changes, so the row should keep "2 of 4" while its words move on.
    await post(suite.service, '/api/__test/happen', { kind: 'run-step', orgId: ORG, runId: 'run-seed-tally-invoices', label: 'Checking the totals' });
    await text(page, 'Checking the totals · 2 of 4').waitFor({ timeout: 10000 });
    assert.equal(tabLoads, before);

    // The twenty events are posted together, to land close enough to be folded.
    await Promise.all(Array.from({ length: 20 }, () => post(suite.service, '/api/__test/events', { orgId: ORG, event: { type: 'task_update' } })));
    // A fixed pause, since there is nothing on screen to wait for: it leaves time for the folded
    // load and for a wrong second one to show up.
    await page.waitForTimeout(3500);
    // Exactly one: 0 would mean the burst was ignored, and 2 or more that it was not folded.
    assert.equal(tabLoads - before, 1);

    const closing = shown(page.getByRole('link', { name: "See all of Tally's work in Activity" }));
    await closing.click();
    await page.waitForURL((url) => url.pathname === '/activity' && url.searchParams.get('agent') === 'agent-tally', { timeout: 15000 });
  });
});
