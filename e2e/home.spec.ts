// Home against the local service: the greeting, each agent's status, the
// "Needs you" cards and their actions, a failed action told on its card,
// live runs, and customers waiting for a person.
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { expectAccessible } from './axe';
import { browserSuite, hideWaitingCustomer, openSignedInApp, post, shown } from './support';

const OWNER = 'maren@tidewater-bakery.test';
const ORG = 'org-tidewater';

const suite = browserSuite({ before, afterEach, after }, { failOnPageError: true });

/**
 * Opens Home signed in and hands its context to the suite. It comes back once a button whose name
 * starts with "Quen, " is there, whatever status follows the comma, so a test starts with the team
 * drawn. It fits the seed that has Quen; a scenario without that agent would run into the timeout
 * here.
 */
async function openHome() {
  const opened = await openSignedInApp(suite.browser, suite.service, OWNER, '/home');
  suite.open = opened.context;
  await shown(opened.page.getByRole('button', { name: /^Quen, / })).waitFor({ timeout: 20000 });
  return opened;
}

/**
 * A tile's accessible name is the agent's name, a comma and the status, so waiting for a tile is
 * itself the check of its status. The name is given as a plain string, which Playwright matches as
 * a part of the whole name and without regard to case.
 */
const tile = (page: Page, name: string, status: string) => shown(page.getByRole('button', { name: `${name}, ${status}` }));
/**
 * One fragment for each card the tests look for, gathered in document order. allInnerTexts reads
 * what is there at that moment and does not wait. A card whose title holds none of these fragments
 * is left out, so a new card in the expected order needs its fragment here too.
 */
const cardTitles = (page: Page) =>
  page.getByText(/wants to connect|wants you to sign in|needs signing in again|before customers chat|Which photo|Post the rye|Buy flour|Answer comments|needs Xero/).allInnerTexts();

describe('Home', () => {
  it('greets the owner, shows each agent and acts on the cards in group order', async () => {
    const { page, session } = await openHome();
    await shown(page.getByText('Good afternoon, Maren', { exact: true })).waitFor();
    for (const [name, status] of [
      ['Quen', 'Needs your OK'],
      ['Pip', 'Needs training'],
      ['Tally', 'Needs your OK'],
      ['Wren', 'Needs your OK'],
    ]) {
      await tile(page, name, status).waitFor();
    }
    const titles = await cardTitles(page);
    // Each entry is the start of a title. It is turned into the place of the first title that
    // starts so, and the places must come out as 0 to 8. With "Buy flour" ahead of "Post the rye"
    // the list would begin 1, 0; a card that is gone gives -1; another matched title in between
    // pushes the later ones up by one.
    const order = ['Post the rye', 'Buy flour', 'Answer comments', 'Harbour Bank', 'Which photo', 'Hillside Dairy', 'Tally needs Xero', 'Square needs', 'Get Pip ready'];
    assert.deepEqual(
      order.map((start) => titles.findIndex((t) => t.startsWith(start))),
      order.map((_, i) => i),
    );
    await expectAccessible(page, 'Home');

    // A refused approve stays on its card, says so, and works once the service takes it.
    await post(suite.service, '/api/__test/faults', { path: '/api/approvals/approval-rye-post/approve', method: 'POST', times: 1 });
    await shown(page.getByRole('button', { name: 'Approve' })).click();
    await shown(page.getByText('This route was made to fail.')).waitFor();
    await shown(page.getByRole('button', { name: 'Approve' })).click();
    await page.getByText(/^Post the rye/).waitFor({ state: 'detached', timeout: 10000 });
    // The message has to leave together with the card, so this is read once the card is detached.
    assert.equal(await page.getByText('This route was made to fail.').count(), 0);

    // Each button is paired with the title of the card it should remove. The wait for that card to
    // go comes before the next press, so one action is finished before another starts.
    for (const [button, gone] of [
      ['Dismiss', 'Which photo should go with Saturday\'s post?'],
      ['Accept', 'Hillside Dairy wants to connect'],
      ['Later', 'Get Pip ready before customers chat with it'],
    ]) {
      await shown(page.getByRole('button', { name: button })).click();
      await page.getByText(gone).waitFor({ state: 'detached', timeout: 10000 });
    }
    // "Later" puts the card away but does not train the agent: the tile keeps the status it had at
    // the start.
    await tile(page, 'Pip', 'Needs training').waitFor();
    assert.ok(session.token);

    await shown(page.getByRole('button', { name: "Read Quen's review" })).click();
    await page.waitForURL((url) => url.pathname === '/reviews', { timeout: 10000 });
    // The next button is on Home, so the page has to come back from the reviews first.
    await page.goBack();
    await shown(page.getByRole('button', { name: 'See all 5' })).click();
    // The path and the tab are compared apart, so any other query parameter in the address does no
    // harm.
    await page.waitForURL((url) => url.pathname === '/activity' && url.searchParams.get('tab') === 'done', { timeout: 10000 });
  });

  it('shows a run a control starts on its agent and in "Working now", then a failed end', async () => {
    const { page, session } = await openHome();
    // Settles the two lesson approvals and ends the seeded run, so that the run started next is
    // what Quen's tile tells. In the first test, where none of this is done, the same tile reads
    // "Needs your OK".
    await post(suite.service, '/api/approvals/approval-lesson-replies/deny', {}, session.token);
    await post(suite.service, '/api/approvals/approval-lesson-sundays/deny', {}, session.token);
    await post(suite.service, '/api/__test/happen', { kind: 'run-end', orgId: ORG, runId: 'run-seed-quen-supplies', status: 'done' });
    // The answer carries the new run's id, which is needed below to end this very run as failed.
    const run = (await post(suite.service, '/api/__test/happen', { kind: 'run', orgId: ORG, agentId: 'agent-quen', title: 'Counting the float', source: 'chat' })).data;
    await tile(page, 'Quen', 'Counting the float').waitFor({ timeout: 10000 });
    await shown(page.getByRole('button', { name: 'Counting the float, open' })).waitFor();
    await expectAccessible(page, 'Home with a run');
    await post(suite.service, '/api/__test/happen', { kind: 'run-end', orgId: ORG, runId: run.runId, status: 'failed' });
    await tile(page, 'Quen', 'Hit a problem').waitFor({ timeout: 10000 });
    // Counted without a wait, so it stands after the tile's change: by then the failed end has
    // reached the page, and the run must be gone from the list as well.
    assert.equal(await page.getByRole('button', { name: 'Counting the float, open' }).count(), 0);
  });

  it('takes over a waiting customer once on a double tap, and tells a refused take-over', async () => {
    const { page } = await openHome();
    // The chat's id is made by the service, so it is kept for the address and the request filter
    // below.
    const lena = (await post(suite.service, '/api/__test/happen', { kind: 'customer', orgId: ORG, agentId: 'agent-pip', customer: 'Lena' })).data;
    await hideWaitingCustomer(page);
    const take = shown(page.getByRole('button', { name: "Take over Lena's chat" }));
    await take.waitFor({ timeout: 10000 });
    await shown(page.getByText('just now')).waitFor();
    await expectAccessible(page, 'Home with customers waiting');

    // The seeded wedding-cake customer: someone else took the chat meanwhile.
    await post(suite.service, '/api/__test/faults', { path: '/api/customer-chats/cust-wedding-cake/take-over', method: 'POST', status: 409 });
    await shown(page.getByRole('button', { name: "Take over dana.reyes@example.com's chat" })).click();
    await shown(page.getByText('This route was made to fail.')).waitFor();
    // Read after the refusal is shown: a refused take-over must leave the person on Home and not
    // open the chat.
    assert.equal(new URL(page.url()).pathname, '/home');

    // Listening starts before the double tap, so neither press can send a request unseen. The
    // filter holds Lena's chat id, which keeps requests for other chats out of the count. If both
    // presses got through there would be two entries; the test wants one.
    const takeOvers: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes(`/api/customer-chats/${lena.chatId}/take-over`)) takeOvers.push(r.url());
    });
    await shown(page.getByRole('button', { name: "Take over Lena's chat" })).dblclick();
    await page.waitForURL((url) => url.pathname === `/customer/${lena.chatId}`, { timeout: 10000 });
    assert.equal(takeOvers.length, 1);
  });

  it("keeps each tile's status label inside its tile, on one line, at 412 points", async () => {
    const { page, session } = await openHome();
    await page.setViewportSize({ width: 412, height: 915 });
    await post(suite.service, '/api/approvals/approval-lesson-replies/deny', {}, session.token);
    await post(suite.service, '/api/approvals/approval-lesson-sundays/deny', {}, session.token);
    await post(suite.service, '/api/__test/happen', { kind: 'run-end', orgId: ORG, runId: 'run-seed-quen-supplies', status: 'done' });
    await post(suite.service, '/api/__test/happen', { kind: 'run', orgId: ORG, agentId: 'agent-quen', title: "Checking Friday's deliveries", source: 'chat' });
    await tile(page, 'Quen', "Checking Friday's deliveries").waitFor({ timeout: 10000 });
    // The boxes below are measured once, with no retry, so the page gets a moment after the new
    // label appears.
    await page.waitForTimeout(600);
    const { seen, outside } = await page.evaluate(() => {
      const grid = document.querySelector('[aria-label="Your team"][role="list"]')!;
      const seen: string[] = [];
      const outside = Array.from(grid.querySelectorAll('[role="listitem"]')).flatMap((item) => {
        const cell = item.getBoundingClientRect();
        return Array.from(item.querySelectorAll('div[dir="auto"]')).flatMap((text) => {
          const box = text.getBoundingClientRect();
          const lines = new Set(Array.from(text.getClientRects()).map((r) => Math.round(r.top))).size;
          // Half a point of slack for fractional layout: in a cell from 10 to 110, a label ending
          // at 110.4 is inside and one ending at 110.6 is not.
          const inside = box.left >= cell.left - 0.5 && box.right <= cell.right + 0.5;
          seen.push(text.textContent ?? '');
          // A label that fits gives an empty list, which flatMap drops, so what remains is the
          // faults, each with its own edges and its cell's.
          return inside && lines === 1 ? [] : [`${text.textContent}: ${Math.round(box.left)}–${Math.round(box.right)} in ${Math.round(cell.left)}–${Math.round(cell.right)}`];
        });
      });
      return { seen, outside };
    });
    // An empty list of faults would also come from measuring nothing, so the long label must be
    // among those seen before the list counts.
    assert.ok(seen.includes("Checking Friday's deliveries"), `the labels were measured: ${seen.join(', ')}`);
    assert.deepEqual(outside, []);
  });

  it('moves the live bars of the tab shown only, Home\'s again once it is back', async () => {
    // The scenario is set before the app opens. Home is opened here without openHome, which waits
    // for Quen, while this test waits for Otis.
    await post(suite.service, '/api/__test/reset', { scenario: 'busy' });
    const { page } = await openSignedInApp(suite.browser, suite.service, OWNER, '/home');
    suite.open = page.context();
    const home = shown(page.getByRole('button', { name: /^Otis, / }));
    await home.waitFor({ timeout: 30000 });
    // Motion on, read as the app starts.
    await page.emulateMedia({ reducedMotion: 'no-preference' });
    await page.reload();
    // A bar in motion carries its sheen; a bar held still has none.
    const moving = () =>
      page.evaluate(() => {
        const sheens = Array.from(document.querySelectorAll('[data-testid="live-bar-sheen"]'));
        // The first number counts every sheen in the document, tabs out of sight included; the
        // second leaves out those hidden by display, visibility or zero opacity. Being scrolled
        // out of view does not make an element hidden to checkVisibility.
        return { all: sheens.length, shown: sheens.filter((e) => e.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })).length };
      });
    // Both checks are needed: equal counts alone would pass with no bar moving at all, 0 and 0.
    // With three sheens of which two are visible, the third moves on a hidden tab and the second
    // check fails.
    const settled = async (what: string) => {
      await page.waitForTimeout(800);
      const now = await moving();
      assert.ok(now.shown > 0, `${what}: its running rows move`);
      assert.equal(now.all, now.shown, `${what}: no bar moves on a tab out of sight`);
    };
    await home.waitFor({ timeout: 30000 });
    // Rows far below the fold hold still: the running rows are brought into view first.
    await shown(page.getByText('Working now')).scrollIntoViewIfNeeded();
    await settled('Home');
    await page.getByTestId('tab-activity').first().click();
    await shown(page.getByRole('button', { name: 'When: Today' })).waitFor({ timeout: 20000 });
    await settled('Activity');
    await page.getByTestId('tab-home').first().click();
    await home.waitFor({ timeout: 10000 });
    // The return is checked too, since bars stopped on leaving Home have to start again, and
    // Activity's have to stop.
    await settled('Home again');
    await expectAccessible(page, 'Home back from Activity');
  });
});
