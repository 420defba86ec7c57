// The customers screen against the local service: giving a waiting chat to
// a teammate, taking one over, and a take-over that a teammate beat.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, afterEach, before, describe, it } from 'node:test';

import { expectAccessible } from './axe';
import type { Browser } from 'playwright-core';

import { createService } from '../local-service/src/server';
import { launchChromium } from '../test-support/chromium';

import { browserSuite, clockFrom, hideWaitingCustomer, openSignedInApp, post, shown, signInByCode, TEST_CODE, testNow } from './support';

const SHOTS = join(__dirname, '..', 'test-results', 'customers');
const OWNER = 'maren@tidewater-bakery.test';
const TEAMMATE = 'jonas@tidewater-bakery.test';
const ADMIN = 'saskia@tidewater-bakery.test';
const WAITING = 'dana.reyes@example.com';

describe('customers waiting', () => {
  const suite = browserSuite({ before, afterEach, after }, { shots: SHOTS });

  it('gives a chat to Jonas, says whose take-over won, and opens a chat taken over', async () => {
    // Adds a second waiting chat before the page opens, so the screen starts at "2 waiting". Its
    // id is kept because the fault and the rival take-over below address the chat directly through
    // the service.
    const { chatId: lateId } = (await post(suite.service, '/api/__test/happen', { kind: 'customer', agentId: 'agent-pip', customer: 'Guest 5100', reason: 'wants to change an order' })).data;
    const { context, page } = await openSignedInApp(suite.browser, suite.service, OWNER, '/customers');
    suite.open = context;
    await hideWaitingCustomer(page);

    await shown(page.getByRole('button', { name: `Open ${WAITING}'s chat` })).waitFor({ timeout: 30000 });
    await shown(page.getByText('2 waiting')).waitFor();
    await shown(page.getByText('Jonas Okafor is answering')).waitFor();
    await expectAccessible(page, 'customers');

    // Given to a teammate: the good news, and the row says who has it.
    await shown(page.getByRole('button', { name: `Give ${WAITING}'s chat to someone` })).click();
    await shown(page.getByText('Give it to')).waitFor();
    await shown(page.getByText('Let Pip carry on')).waitFor();
    await shown(page.getByRole('button', { name: 'Jonas Okafor', exact: true })).click();
    await shown(page.getByText("Given to Jonas Okafor: they've been told.")).waitFor();
    await shown(page.getByText('Wants a quote for a three-tier wedding cake · given to Jonas Okafor')).waitFor();
    assert.equal(await page.getByText(/\. · /).count(), 0, 'a reason is a phrase, with no full stop before the names');

    // A teammate takes the chat while this take-over is on its way: the
    // button stays busy, then the service's sentence shows.
    await post(suite.service, '/api/__test/faults', { method: 'POST', path: `/api/customer-chats/${lateId}/take-over`, mode: 'hang', times: 1 });
    const take = shown(page.getByRole('button', { name: "Take over Guest 5100's chat" }));
    await take.click();
    // The fault is good for one request, so the page's own take-over has to use it up. Seeing the
    // button go busy before the admin posts to the same path keeps the admin's request from being
    // the one that hangs. The label holds an apostrophe, so the selector wraps it in double
    // quotes.
    await page.waitForFunction((label) => document.querySelector(`[aria-label="${label}"]`)?.getAttribute('aria-disabled') === 'true', "Take over Guest 5100's chat");
    const saskia = await signInByCode(suite.service, ADMIN);
    const theirs = await post(suite.service, `/api/customer-chats/${lateId}/take-over`, {}, saskia.token);
    assert.equal(theirs.success, true);
    // Cleared only once the admin's take-over has succeeded. Clearing it earlier could let the
    // page's request win, and the alert expected next would not come.
    await fetch(`${suite.service.url}/api/__test/faults`, { method: 'DELETE' });
    await shown(page.getByRole('alert').filter({ hasText: 'Someone else is answering this customer.' })).waitFor();
    assert.match(page.url(), /\/customers$/);
    // One button is left: the lost chat no longer offers a take-over, while the other customer's
    // still does and is pressed next.
    await page.waitForFunction(() => document.querySelectorAll('[aria-label^="Take over"]').length === 1);
    await expectAccessible(page, 'customers after a failed take-over');

    // Taken over: the chat opens, and the service has it as ours.
    await shown(page.getByRole('button', { name: `Take over ${WAITING}'s chat` })).click();
    await page.waitForURL(/\/customer\/cust-wedding-cake/);
    const jonas = await signInByCode(suite.service, TEAMMATE);
    // Read as a teammate, not as the owner, so the name comes from the service's record and not
    // from what the owner's page believes.
    const queue = await fetch(`${suite.service.url}/api/customer-chats/queue`, { headers: { Authorization: `Bearer ${jonas.token}` } }).then((r) => r.json());
    const mine = queue.data.open.find((c: { id: string }) => c.id === 'cust-wedding-cake');
    assert.equal(mine.takenBy.name, 'Maren Holt');
    await shown(page.getByText(/^You're answering dana\.reyes/)).waitFor({ timeout: 20000 });
  });
});

describe('handled today, just after midnight', () => {
  // The service and the page start five minutes after the tests' day began,
  // so every chat the seed handled before that was yesterday's.
  const clock = clockFrom(new Date(testNow()).setHours(0, 5, 0, 0));
  // This suite runs its own service so that it can set the clock. Port 0 lets the system pick a
  // free port, so the address is known only after the start.
  const service = createService({
    port: 0,
    webRoot: join(__dirname, '..', 'dist'),
    fixedCode: TEST_CODE,
    provisionDelayMs: 1500,
    quiet: true,
    testControl: true,
    clock: clock.now,
  });
  let browser: Browser;
  // Set by the test once its context is open, and called after each test. Until then it is null,
  // so a test that fails while opening has nothing to close here.
  let close: (() => Promise<void>) | null = null;
  before(async () => {
    await service.start();
    browser = await launchChromium();
  });
  afterEach(async () => close?.());
  after(async () => {
    await browser?.close();
    await service.close();
  });

  it("lists only today's handled chats, then one let carry on just now", async () => {
    // The page gets the same clock as the service. If one of them ran on real time, the two could
    // disagree on which day is today.
    const { context, page, session } = await openSignedInApp(browser, service, OWNER, '/customers', { clock });
    close = () => context.close();
    await page.setViewportSize({ width: 412, height: 915 });
    await hideWaitingCustomer(page);
    await shown(page.getByRole('button', { name: `Open ${WAITING}'s chat` })).waitFor({ timeout: 30000 });
    await shown(page.getByText('Nothing yet today.')).waitFor();

    // Posted with the page's session token instead of pressed on the screen, and the page is not
    // reloaded, so the new row has to reach a list that is already open.
    assert.equal((await post(service, '/api/customer-chats/cust-wedding-cake/carry-on', {}, session.token)).success, true);
    // The dots are escaped, so the one in "dana.reyes" matches only a dot. The label must start
    // with the customer and the outcome; what follows the separator is left open here, and the
    // check after the wait rules out "Yesterday".
    const row = shown(page.getByRole('button', { name: new RegExp(`^${WAITING.replace(/\./g, '\\.')}: You let Pip carry on · `) }));
    await row.waitFor({ timeout: 30000 });
    assert.doesNotMatch((await row.getAttribute('aria-label')) ?? '', /Yesterday/);
    assert.equal(await page.getByText('Nothing yet today.').count(), 0);
    await expectAccessible(page, 'customers just after midnight');
  });
});
