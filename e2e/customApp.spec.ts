// A connection an agent built, against the local service: approving its
// change, renaming it, asking its agent in the chat, and what a member sees.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, afterEach, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { expectAccessible } from './axe';
import { browserSuite, hideWaitingCustomer, openSignedInApp, shareAgent, shown } from './support';

/**
 * Drives one connection's page through the browser, first as its owner and then as a member. Both
 * tests enter through openApp, which signs in, records the browser context on the suite and puts
 * the waiting-customer banner off before anything is pressed. The owner's test is one chain: the
 * change is approved, the connection gets a new name, and that name must then turn up in the
 * message handed to the agent's chat. The member's test checks the same page for what must be
 * absent.
 */
const SHOTS = join(__dirname, '..', 'test-results', 'custom-app');
const OWNER = 'maren@tidewater-bakery.test';
const MEMBER = 'jonas@tidewater-bakery.test';
const PAGE = '/app/custom/custom-flour-sheet';

const button = (page: Page, name: string) => shown(page.getByRole('button', { name, exact: true }));
const text = (page: Page, words: string | RegExp) => shown(page.getByText(words));

describe('custom app page', () => {
  const suite = browserSuite({ before, afterEach, after }, { shots: SHOTS });
  const openApp = async (email: string, path: string) => {
    const opened = await openSignedInApp(suite.browser, suite.service, email, path);
    suite.open = opened.context;
    await hideWaitingCustomer(opened.page);
    return opened;
  };

  it('approves the change, renames the connection, and opens its builder\'s chat with the request', async () => {
    const { page } = await openApp(OWNER, PAGE);
    await text(page, /^Built by Tally · .* · talks to sheets\.example\.com$/).waitFor({ timeout: 30000 });
    await text(page, 'A change is waiting').waitFor();
    await text(page, 'Adds a column for when each sack was ordered.').waitFor();
    await expectAccessible(page, 'custom app page');
    await button(page, 'Approve').click();
    await text(page, /changed 3 times since$/).waitFor();
    // count() reads the page at once without waiting, so the wait for the approved state just
    // above has to come first.
    assert.equal(await page.getByText('A change is waiting').count(), 0);

    await button(page, 'Edit').click();
    await shown(page.getByLabel('Name', { exact: true })).fill('Stock sheet');
    await button(page, 'Save').click();
    await shown(page.getByRole('heading', { name: 'Stock sheet' })).waitFor();
    await shown(page.getByRole('switch', { name: 'Tally can use Stock sheet' })).waitFor();

    await shown(page.getByLabel('What should change?')).fill('Use the new tab');
    // The chat opens with the prepared message to send as the user's own.
    const visited: URL[] = [];
    // The listener goes on before the press. It notes each address of the main frame, so the
    // prepared message is still found if the address has changed again by the time waitForURL
    // returns.
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame()) visited.push(new URL(frame.url()));
    });
    await button(page, 'Ask Tally').click();
    const asked = 'Please change our Stock sheet connection (sheets.example.com): Use the new tab';
    await page.waitForURL((url) => url.pathname === '/chat/agent-tally', { timeout: 15000 });
    // Visits with a missing or empty "send" drop out here. Comparing with a one-item list then
    // proves the request was handed over once: a second visit carrying it would fail too.
    const opened = visited.filter((url) => url.pathname === '/chat/agent-tally' && url.searchParams.get('send'));
    assert.deepEqual(
      opened.map((url) => url.searchParams.get('send')),
      [asked],
    );
  });

  it('shows a member the waiting change without controls', async () => {
    // Tally looks after the connection; the member may ask it only once Tally is given to them.
    await shareAgent(suite.service, 'agent-tally', ['user-jonas']);
    const { page } = await openApp(MEMBER, PAGE);
    await text(page, 'Waiting for an owner or admin.').waitFor({ timeout: 30000 });
    await text(page, 'Owners and admins choose this.').waitFor();
    // The waits above show that the page is drawn; without them these counts could be zero merely
    // because nothing had loaded yet.
    for (const name of ['Approve', 'Edit', 'Remove Flour stock sheet']) assert.equal(await page.getByRole('button', { name, exact: true }).count(), 0, name);
    await button(page, 'Ask Tally').waitFor();
    await expectAccessible(page, 'custom app page (member)');
  });
});
