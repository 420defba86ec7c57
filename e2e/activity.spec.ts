// Activity against the local service: ranges and agents, live steps, the
// detail sheet of work, approvals and routines, and the tab's links.
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { expectAccessible } from './axe';
import { browserSuite, hideWaitingCustomer, openSignedInApp, post, shown } from './support';

const OWNER = 'maren@tidewater-bakery.test';
const ORG = 'org-tidewater';

/**
 * Stands at file level because `openAt` uses it as well as the tests.
 */
const suite = browserSuite({ before, afterEach, after }, { failOnPageError: true });

async function openAt(path: string) {
  const opened = await openSignedInApp(suite.browser, suite.service, OWNER, path);
  // Set before the next wait, so the suite already holds the context if that wait fails.
  suite.open = opened.context;
  await hideWaitingCustomer(opened.page);
  return opened;
}

const chip = (page: Page, name: RegExp | string) => shown(page.getByRole('tab', { name }));
/**
 * Takes the last visible dialog in document order when several are present. The locator is
 * resolved at each use, so the same call finds whichever sheet is open at that moment.
 */
const sheet = (page: Page) => page.getByRole('dialog').filter({ visible: true }).last();
/**
 * Without `exact`, Playwright matches a name by any part and ignores case, so one title could also
 * find a longer one that contains it.
 */
const row = (page: Page, title: string) => shown(page.getByRole('button', { name: title, exact: true }));

/**
 * The chooser is given as a pattern because its name includes the current choice, such as "When:
 * Today". The option is exact: "Wren" must not match the chooser "Whose work: Wren".
 */
async function pick(page: Page, chooser: RegExp, option: string) {
  await shown(page.getByRole('button', { name: chooser })).click();
  await shown(page.getByRole('button', { name: option, exact: true })).click();
}

describe('Activity', () => {
  it('comes from History, switches range and agent, follows live steps and opens an exchange in its chat', async () => {
    // The run is started before the app opens; its id is kept for the step sent near the end of
    // this test.
    const run = (await post(suite.service, '/api/__test/happen', { kind: 'run', orgId: ORG, agentId: 'agent-wren', title: 'Drafting the menu', source: 'chat' })).data;
    const { page } = await openAt('/home');
    await shown(page.getByRole('button', { name: 'History' })).click();
    await page.waitForURL((url) => url.pathname === '/activity' && url.searchParams.get('tab') === 'needs', { timeout: 15000 });
    await shown(page.getByText('Waiting for your OK')).waitFor({ timeout: 15000 });
    await hideWaitingCustomer(page);

    // Another range shows placeholders until its history comes.
    let release!: () => void;
    // The promise's executor runs at once, so `release` is set before it is called, which the `!`
    // tells the compiler. Holding the request makes the placeholder certain to be seen; a quick
    // local answer could replace it before the check.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/api\/activity\/history/, async (route) => {
      await held;
      await route.continue();
    });
    await chip(page, /^All/).click();
    await pick(page, /^When: /, 'Last 7 days');
    await shown(page.getByLabel('Loading')).waitFor();
    release();
    await shown(page.getByText('Done this week')).waitFor({ timeout: 10000 });
    await row(page, 'Replied to 6 comments').waitFor({ timeout: 10000 });
    await page.unroute(/\/api\/activity\/history/);

    // The count is part of the chip's accessible name, so the whole label is compared instead of
    // parsing a number from it.
    const wrongCount = async () => (await chip(page, /^Went wrong/).getAttribute('aria-label')) ?? '';
    const everyone = await wrongCount();
    await pick(page, /^Whose work: /, 'Quen');
    await shown(page.getByRole('button', { name: 'Whose work: Quen' })).waitFor();
    // Runs inside the page, where locators are not available, and therefore searches the tabs
    // itself. It ends when the label differs from the one read for everyone, so Quen's count has
    // to be different from the total for this step to pass.
    await page.waitForFunction((before) => {
      const tab = Array.from(document.querySelectorAll('[role="tab"]')).find((t) => (t.getAttribute('aria-label') ?? '').startsWith('Went wrong'));
      return tab && tab.getAttribute('aria-label') !== before;
    }, everyone, { timeout: 10000 });
    await expectAccessible(page, 'Activity, one agent');

    // A step of a live run moves its row without a reload.
    await pick(page, /^Whose work: /, 'Wren');
    await chip(page, /^Running/).click();
    await row(page, 'Drafting the menu').waitFor({ timeout: 10000 });
    await shown(page.getByText('0 of 3')).waitFor();
    // Listening begins once the row is on screen with "0 of 3", so the loads that brought it there
    // are not counted.
    const loads: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/api/activity/history')) loads.push(r.url());
    });
    // One step reported must turn "0 of 3" into "1 of 3". The empty list of loads then shows that
    // the change did not come from fetching the history again.
    await post(suite.service, '/api/__test/happen', { kind: 'run-step', orgId: ORG, runId: run.runId, label: 'Choosing the photos' });
    await shown(page.getByText('1 of 3')).waitFor({ timeout: 5000 });
    assert.deepEqual(loads, []);

    // A finished piece of work shows its exchange, and "Open in chat" lands on it.
    await chip(page, /^Done/).click();
    await row(page, 'Draft something for the rye loaf launch.').click();
    await shown(sheet(page).getByText('What happened')).waitFor();
    await shown(sheet(page).getByText("Here's a draft with the photo from this morning. It's waiting for your OK.")).waitFor({ timeout: 10000 });
    await expectAccessible(page, 'Activity detail of finished work');
    await shown(sheet(page).getByRole('button', { name: 'Open in chat' })).click();
    await page.waitForURL((url) => url.pathname === '/chat/agent-wren', { timeout: 10000 });
    const landed = new URL(page.url());
    // The value of `at` is not fixed, only that it is present; the full address is passed as the
    // message for a failure.
    assert.deepEqual([landed.searchParams.get('conv'), !!landed.searchParams.get('at')], ['conv-wren-main', true], page.url());
  });

  it('decides in the sheet: approve, a refused deny, a basket, a lesson, and stopping a job', async () => {
    const { page } = await openAt('/activity?tab=needs');
    await row(page, 'Post the rye loaf photo with the caption "Dark rye is back, from Friday.", review').click();
    await shown(sheet(page).getByRole('button', { name: 'Approve' })).click();
    // "Detached" waits until no such row is left in the document, which is stronger than its being
    // hidden.
    await page.getByRole('button', { name: /^Post the rye loaf/ }).waitFor({ state: 'detached', timeout: 10000 });

    const asked = (await post(suite.service, '/api/__test/happen', { kind: 'approval', orgId: ORG, agentId: 'agent-tally', description: 'Send the invoice to Hillside Dairy' })).data;
    // The path contains the approval's id, so the approval has to be created first. `times: 1`
    // makes one call fail; the second press of Deny below is expected to succeed.
    await post(suite.service, '/api/__test/faults', { path: `/api/approvals/${asked.approvalId}/deny`, method: 'POST', times: 1 });
    // The row is named by its kind of action, "Send a message", and not by the description sent
    // above.
    await shown(page.getByRole('button', { name: /^Send a message, review/ })).click({ timeout: 10000 });
    await shown(sheet(page).getByRole('button', { name: 'Deny' })).click();
    await shown(sheet(page).getByText('This route was made to fail.')).waitFor();
    // A refusal must leave the button usable, otherwise the decision could not be tried again from
    // the open sheet.
    assert.equal(await shown(sheet(page).getByRole('button', { name: 'Deny' })).isEnabled(), true);
    await expectAccessible(page, 'Activity sheet after a refused deny');
    await shown(sheet(page).getByRole('button', { name: 'Deny' })).click();
    await page.getByRole('button', { name: /^Send a message, review/ }).waitFor({ state: 'detached', timeout: 10000 });

    await shown(page.getByRole('button', { name: /^Buy flour and proofing baskets/ })).click();
    await shown(sheet(page).getByRole('button', { name: /^Buy for / })).click();
    // Either text is accepted, since both can stand for a purchase that has been tapped.
    await shown(sheet(page).getByText(/is placing your order|You tapped Buy/)).waitFor({ timeout: 10000 });
    // The sheet is closed before the next row is clicked, because an open dialog would be in the
    // way.
    await page.keyboard.press('Escape');
    await shown(page.getByRole('button', { name: /^Answer comments within the hour, review/ })).click({ timeout: 10000 });
    await shown(sheet(page).getByRole('button', { name: 'Give Wren this lesson' })).click({ timeout: 10000 });
    await shown(sheet(page).getByText('Wren has it now')).waitFor({ timeout: 10000 });
    await page.keyboard.press('Escape');

    await chip(page, /^Scheduled/).click();
    // Again a single failure, this time for the reminder's cancel call, set before the row is
    // opened.
    await post(suite.service, '/api/__test/faults', { path: '/api/activity/scheduled/bg-tart-photos/cancel', method: 'POST', times: 1 });
    await row(page, 'Remind you to photograph the tarts').click();
    await shown(sheet(page).getByRole('button', { name: 'Cancel reminder' })).click();
    // Stopping takes two presses, and the request that fails is the one after the confirmation.
    await shown(sheet(page).getByRole('button', { name: 'Yes, cancel reminder' })).click();
    await shown(sheet(page).getByText("Didn't work. Try again.")).waitFor();
    await expectAccessible(page, 'Activity sheet after a refused stop');
    // The confirmation is still shown after the failure, so the retry needs one press and not the
    // whole path again.
    await shown(sheet(page).getByRole('button', { name: 'Yes, cancel reminder' })).click();
    await page.getByRole('button', { name: 'Remind you to photograph the tarts', exact: true }).waitFor({ state: 'detached', timeout: 10000 });

    // The job is stopped without a fault, which covers the other wording of the same two steps.
    await row(page, 'Watch the flour price').click();
    await shown(sheet(page).getByRole('button', { name: 'Stop job' })).click();
    await shown(sheet(page).getByRole('button', { name: 'Yes, stop job' })).click();
    await page.getByRole('button', { name: 'Watch the flour price', exact: true }).waitFor({ state: 'detached', timeout: 10000 });
  });

  it('reads its links: a tab, a range with an agent, an item to open once, and values it ignores', async () => {
    const { page } = await openAt('/activity?tab=scheduled');
    await row(page, 'Send the weekly summary').waitFor({ timeout: 15000 });
    assert.equal(await chip(page, /^Scheduled/).getAttribute('aria-selected'), 'true');
    await expectAccessible(page, 'Activity, scheduled');

    // The link carries the short values "week" and "agent-wren", while the chips must show the
    // readable "Last 7 days" and "Wren".
    await page.goto(`${suite.service.url}/activity?range=week&agent=agent-wren`);
    await shown(page.getByRole('button', { name: 'Whose work: Wren' })).waitFor({ timeout: 15000 });
    await shown(page.getByRole('button', { name: 'When: Last 7 days' })).waitFor();

    await page.goto(`${suite.service.url}/activity?open=task-photo-question`);
    await shown(sheet(page).getByText("Which photo should go with Saturday's post?")).waitFor({ timeout: 15000 });
    await expectAccessible(page, 'Activity sheet opened by a link');
    await page.keyboard.press('Escape');
    // A sheet that takes longer to go does not fail the test here; the count of visible dialogs
    // below decides.
    await sheet(page).waitFor({ state: 'detached', timeout: 5000 }).catch(() => undefined);
    // A later load brings the same record again; the sheet stays shut.
    await post(suite.service, '/api/__test/happen', { kind: 'task', orgId: ORG, agentId: 'agent-tally', title: 'Another task' });
    // Nothing signals that a sheet has not opened, so a fixed time is allowed for the new task to
    // arrive and the screen to update.
    await page.waitForTimeout(2500);
    assert.equal(await page.getByRole('dialog').filter({ visible: true }).count(), 0);

    // Neither value is known, so the screen falls back to "All" and "Today" instead of showing an
    // error or an empty tab.
    await page.goto(`${suite.service.url}/activity?tab=later&range=year`);
    await shown(page.getByRole('button', { name: 'When: Today' })).waitFor({ timeout: 15000 });
    assert.equal(await chip(page, /^All/).getAttribute('aria-selected'), 'true');
  });

  it('opened for an agent it does not know, says Everyone on the chip and ticks nobody in "Whose work"', async () => {
    const { page } = await openAt('/activity?agent=agent-ghost');
    await shown(page.getByRole('button', { name: 'Whose work: Everyone' })).click();
    // Waits for a real option first; counting in a sheet not yet filled would give 0 whatever the
    // state.
    await shown(sheet(page).getByRole('button', { name: 'Wren', exact: true })).waitFor();
    const ticked = await sheet(page).locator('[aria-pressed="true"]').count();
    assert.equal(ticked, 0);
    await expectAccessible(page, 'Whose work for an unknown agent');
    // The chip reads "Everyone" before and after this choice. Only the sheet tells the two states
    // apart: nobody ticked for the unknown agent, Everyone ticked once it has been chosen.
    await shown(sheet(page).getByRole('button', { name: 'Everyone', exact: true })).click();
    await shown(page.getByRole('button', { name: 'Whose work: Everyone' })).click();
    assert.equal(await shown(sheet(page).getByRole('button', { name: 'Everyone', exact: true })).getAttribute('aria-pressed'), 'true');
  });

  it("shows a lesson card whole in the 412-point sheet: a bulb, the byline on one line, the give button's label on one line", async () => {
    const { page } = await openAt('/activity?tab=needs');
    // The size is set after the page has opened and before the sheet does, so the card is laid out
    // at this width.
    await page.setViewportSize({ width: 412, height: 915 });
    await shown(page.getByRole('button', { name: /^Answer comments within the hour, review/ })).click({ timeout: 15000 });
    const card = shown(sheet(page).getByTestId('lesson-card'));
    await card.waitFor({ timeout: 10000 });
    // Accepts both forms of the byline, the one that names what was looked into and the short one.
    const byline = shown(card.getByText(/^Quen · after looking into |^Quen suggests$/));
    // One line; beside the avatar and the pill it is cut at its end when the sheet runs short.
    const drawn = await byline.evaluate((el) => {
      const style = getComputedStyle(el);
      // A line height of "normal" parses to NaN, and the font size times 1.4 is used instead. For
      // a 14 px font that is 19.6, so a height of 20 rounds to 1 line and a height of 40 to 2.
      const lineHeight = parseFloat(style.lineHeight) || parseFloat(style.fontSize) * 1.4;
      // The extra pixel allows for rounding: a content width of 201 in a box of 200 does not count
      // as overflowing.
      return { lines: Math.round(el.clientHeight / lineHeight), overflows: el.scrollWidth > el.clientWidth + 1, ellipsis: style.textOverflow === 'ellipsis' };
    });
    assert.equal(drawn.lines, 1, 'the byline keeps to one line');
    // The ellipsis is required only when the text really is too long, so a byline that fits needs
    // no such style.
    if (drawn.overflows) assert.ok(drawn.ellipsis, 'a byline too long for its room is cut with "…"');
    const give = shown(card.getByRole('button', { name: 'Give Wren this lesson' }));
    const label = shown(give.getByText('Give Wren this lesson'));
    const lines = await label.evaluate((el) => {
      // A range over the label's contents gives rectangles for the text as it is laid out. Pieces
      // on the same line share a top edge, so the number of distinct tops is the number of lines.
      const range = document.createRange();
      range.selectNodeContents(el);
      return new Set(Array.from(range.getClientRects()).map((r) => Math.round(r.top))).size;
    });
    assert.equal(lines, 1, 'the give label keeps to one line');
    // The lesson's mark is the drawn bulb.
    assert.equal(await card.locator('path[d^="M9 18 C9 15.5"]').count(), 1);
    await expectAccessible(page, 'a lesson card in the sheet');
  });
  it('puts the four totals above the filter row at 412 points', async () => {
    const { page } = await openAt('/activity');
    await page.setViewportSize({ width: 412, height: 915 });
    const tile = shown(page.getByText('Done today', { exact: true }));
    await tile.waitFor({ timeout: 15000 });
    const all = chip(page, /^All/);
    // The three boxes are read together, after the first tile has appeared, so they describe the
    // same layout as nearly as possible.
    const [tileBox, chipBox, wrongBox] = await Promise.all([tile.boundingBox(), all.boundingBox(), shown(page.getByText('Went wrong', { exact: true })).boundingBox()]);
    // `boundingBox` gives null for an element that is not visible; this fails early and also
    // narrows the types for the sums below.
    assert.ok(tileBox && chipBox && wrongBox);
    // Positions grow downwards, so y plus height is the tile's lower edge: 100 + 24 = 124 is above
    // chips that start at 130. Touching edges are allowed.
    assert.ok(tileBox.y + tileBox.height <= chipBox.y, 'the first tile is above the chips');
    assert.ok(wrongBox.y + wrongBox.height <= chipBox.y, 'the last tile is above the chips');
    await expectAccessible(page, 'activity with its totals above the filter row');
  });
});
