// A public agent's training against the local service: a hand-over rule
// switched off, Quen's suggestion taken, a question taught, a document
// uploaded, the website read and settled, pack rules added, and the rule
// sheet with its app step and sketch.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, afterEach, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { expectAccessible } from './axe';
import { pinnedOnItsOwn } from './keys';
import { browserSuite, hideWaitingCustomer, openSignedInApp, pageErrors, post, shown } from './support';

const SHOTS = join(__dirname, '..', 'test-results', 'training');
const OWNER = 'maren@tidewater-bakery.test';
/**
 * Serves three uses: reading the whole training, as the start of a single rule's path, and as the
 * start of the upload route that is made to fail.
 */
const T = '/api/training/agent-pip';

/**
 * A string has to match the whole name, so "Add" doesn't also find "Add an app step". Patterns
 * carry their own anchors, and `exact` has no effect on them.
 */
const button = (page: Page, name: string | RegExp) => shown(page.getByRole('button', { name, exact: typeof name === 'string' }));
const text = (page: Page, words: string | RegExp) => shown(page.getByText(words, { exact: typeof words === 'string' }));

describe("Pip's training", () => {
  const suite = browserSuite({ before, afterEach, after }, { shots: SHOTS, failOnPageError: true });

  // Each test begins here with a page of its own. The wait for the readiness bar shows that the
  // tab is drawn, and the wait for the pinning comes last, so that callers can press at once.
  async function openTab() {
    const opened = await openSignedInApp(suite.browser, suite.service, OWNER, '/agent/agent-pip?tab=training');
    suite.open = opened.context;
    await shown(opened.page.getByLabel('How ready Pip is')).waitFor({ timeout: 30000 });
    await hideWaitingCustomer(opened.page);
    // Opened on a tab, the page scrolls to pin it a moment after it is drawn; a press in that scroll is let go.
    await pinnedOnItsOwn(opened.page);
    return opened;
  }

  // Asks the service directly with the session's token, so a check rests on what was saved and not
  // on what the page shows. The reply's `data` is unwrapped, and `path` can name another resource,
  // such as the public page or one rule.
  const stored = async (token: string, path = T) =>
    ((await (await fetch(suite.service.url + path, { headers: { Authorization: `Bearer ${token}` } })).json()) as { data: any }).data;

  // The steps build on each other in one page and one agent: the documents, website checks and
  // pack rules counted later include what was there at the start and what earlier steps left, so
  // moving a step can change the expected numbers.
  it('switches a hand-over rule off, takes a suggestion, teaches a question, uploads, reads the website and adds pack rules', async () => {
    const { page, session } = await openTab();
    // The filter chips carry one state that fits a button; the readiness bar has a name.
    await expectAccessible(page, 'the training tab', ['aria-allowed-attr', 'aria-progressbar-name']);
    // No element may carry both states, since a chip that is a button is pressed and not selected.
    assert.equal(await page.locator('[aria-selected][aria-pressed]').count(), 0);
    // The count in the chip's name is left open, so the check doesn't depend on how many rules
    // there are.
    assert.equal(await button(page, /^All, \d+$/).getAttribute('aria-pressed'), 'true');

    // A hand-over rule lives on the public page: off here is off there.
    await button(page, /^Hand-over, \d+$/).click();
    // The switch's name tells what a press would do, so it changes from "Stop following" to "Start
    // following" once the rule is off. Waiting for the second name is what proves the press took
    // effect.
    await shown(page.getByRole('switch', { name: 'Stop following: When someone asks to talk to a person' })).click();
    await shown(page.getByRole('switch', { name: 'Start following: When someone asks to talk to a person' })).waitFor();
    await expectAccessible(page, 'the hand-over rules');
    // The section may be offered as a tab or as a button, and either role is accepted.
    await shown(page.getByRole('tab', { name: 'Public page' }).or(page.getByRole('button', { name: 'Public page' }))).click();
    const person = shown(page.getByRole('switch', { name: 'Someone asks to talk to a person' }));
    await person.waitFor({ timeout: 15000 });
    assert.equal(await person.getAttribute('aria-checked'), 'false');
    // The switch shows what the page believes; the stored rule shows that the change made on the
    // training tab reached the public page's own record.
    assert.equal((await stored(session.token, '/api/public-page/agent-pip')).handover.rules.person, false);
    await shown(page.getByRole('tab', { name: 'Training' }).or(page.getByRole('button', { name: 'Training' }))).click();
    await shown(page.getByLabel('How ready Pip is')).waitFor();

    // Quen's suggestion, taken as it is; the next one takes its place.
    await button(page, /^All, \d+$/).click();
    await text(page, 'When a customer asks whether a cake can be delivered').waitFor();
    await button(page, 'Use it').click();
    await text(page, 'Saved. Pip follows it from the next chat.').waitFor();
    // The next suggestion has to appear in place of the one taken, which shows that the list moved
    // on as well as saved.
    await text(page, 'When a customer asks about vegan options').waitFor();
    // `source` must be "quen", which tells a suggestion taken over from a rule somebody typed.
    assert.ok((await stored(session.token)).rules.some((r: any) => r.when === 'When a customer asks whether a cake can be delivered' && r.source === 'quen'));

    // A question taught as something Pip knows.
    const teach = page.getByRole('button', { name: 'Teach the answer' });
    // Matched by part of the name, unlike `button`, so a longer label that contains these words
    // fits too.
    await shown(teach).click();
    await text(page, 'Teach Pip the answer').waitFor();
    await shown(page.getByLabel('The right answer')).fill('Yes: a gluten-free sponge, ordered two days ahead.');
    await page.waitForTimeout(1200);
    await expectAccessible(page, 'the teach sheet');
    await button(page, 'Save').click();
    await text(page, 'Pip knows this now.').waitFor();
    // The expected value is false: once taught, the question must be gone from the list of
    // unanswered ones.
    assert.equal((await stored(session.token)).questions.some((q: any) => q.question === 'Do you do gluten-free cakes?'), false);

    // A price list that is refused first, then sent again from the same pick.
    await post(suite.service, '/api/__test/faults', { path: `${T}/documents`, method: 'POST', status: 500, times: 1 });
    // The listener has to exist before the press that opens the chooser, or the event could pass
    // unheard. It isn't awaited yet, because that would wait for a press that comes two lines
    // later.
    const chooser = page.waitForEvent('filechooser');
    await button(page, 'Your prices: No price list yet').click();
    await button(page, 'Choose a file').click();
    // The file is made in memory, so the test needs none on disk.
    await (await chooser).setFiles({ name: 'prices.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\nSourdough 4.50\n%%EOF\n') });
    await text(page, /^This route was made to fail\./).waitFor({ timeout: 10000 });
    await expectAccessible(page, 'a refused upload');
    // The fault was set for one request, so this second try goes through. The button names the
    // file because the earlier pick is sent again, with no new chooser.
    await button(page, 'Upload prices.pdf again').click();
    // The state in between has to be seen on the row before the finished one, so an upload that
    // jumped straight to the end would fail here.
    await shown(page.getByRole('button', { name: 'Your prices: Reading it…' })).waitFor({ timeout: 10000 });
    await text(page, 'Reading it…').waitFor();
    await text(page, 'prices.pdf added. Pip answers from it now.').waitFor({ timeout: 10000 });
    await shown(page.getByRole('button', { name: 'Your prices: prices.pdf read' })).waitFor();
    // The whole list is compared, in order. One "prices.pdf" after two tries shows that the
    // refused upload left no entry behind.
    assert.deepEqual((await stored(session.token)).documents.map((d: any) => d.name), ['Allergen guide.pdf', 'prices.pdf']);

    // The website, read for a while, then settled one difference at a time.
    await button(page, 'What Pip knows').click();
    await text(page, 'Documents and your website').waitFor();
    await shown(page.getByRole('button', { name: 'Add', exact: true })).click();
    await text(page, 'Your business').waitFor();
    const where = shown(page.getByLabel('Where you are'));
    // Nothing here presses the field, so the sheet must move the focus there by itself. Waiting
    // for it also keeps that move from happening in the middle of the typing.
    await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Where you are');
    await where.fill('Harbour Street, Tidewater · walk in');
    await expectAccessible(page, 'the facts sheet');
    await button(page, 'Save').click();
    await text(page, 'Saved. Pip answers from it now.').waitFor();
    await text(page, 'Harbour Street, Tidewater · walk in').waitFor();
    await shown(page.getByLabel('Your website')).fill('tidewater-bakery.test');
    await button(page, 'Read it').click();
    // Waited for before the result, so the reading has to show as work in progress first.
    await text(page, 'Reading your website…').waitFor({ timeout: 10000 });
    await expectAccessible(page, 'what Pip knows');
    await text(page, 'Read 4 pages · 3 things to check').waitFor({ timeout: 15000 });
    await button(page, 'Check').click();
    await text(page, 'What tidewater-bakery.test says').waitFor();
    await button(page, "Use the website's").click();
    await text(page, "Using the website's").waitFor();
    await expectAccessible(page, 'the website differences');
    await button(page, 'Done').click();
    // Three differences less the one just settled leaves two.
    await text(page, 'Read 4 pages · 2 things to check').waitFor({ timeout: 10000 });
    const site = (await stored(session.token)).website;
    // The first check records which side won, and the other two stay empty, so settling one
    // difference must not touch the rest.
    assert.deepEqual(site.checks.map((c: any) => c.done), ['website', '', '']);
    await page.screenshot({ path: join(SHOTS, 'knows.png') });
    // The backdrop behind the sheet has the same label, so it is ruled out by its test id to reach
    // the real button.
    await shown(page.locator('[aria-label="Close"]:not([data-testid="sheet-backdrop"])')).click();

    // The starter pack: every rule Pip hasn't got yet is picked.
    await button(page, /^How to handle things: /).click();
    await text(page, 'The bakery pack').waitFor();
    await expectAccessible(page, 'the pack sheet', ['aria-allowed-attr']);
    // The number is part of the button's name, so finding it already checks that four rules are
    // picked.
    await button(page, 'Use 4 rules').click();
    await text(page, '4 rules added.').waitFor();
    // Four rules come from this step, and the fifth is one from the pack that the agent had
    // before.
    assert.equal((await stored(session.token)).rules.filter((r: any) => r.source === 'pack').length, 5);
  });

  it('saves a rule with an app step after its sketch, and a "When someone" rule unchanged keeps its text', async () => {
    const { page, session } = await openTab();
    await button(page, 'Teach Pip').click();
    await text(page, 'Teach Pip a rule').waitFor();
    // The label supplies the opening words, so the field takes what follows them. The rule is
    // stored as "When a customer asks whether a cake is in stock today".
    await shown(page.getByLabel('When a customer…')).fill('asks whether a cake is in stock today');
    await shown(page.getByLabel('Pip should…')).fill('Check the stock and say how many are left.');
    await button(page, 'Add an app step').click();
    await button(page, 'Shopify · look things up').click();
    await text(page, 'Pip has Shopify. Looking things up runs on its own, because it changes nothing.').waitFor();
    await text(page, "Hi! I'd like to ask whether a cake is in stock today.").waitFor({ timeout: 5000 });
    await text(page, /^A sketch from your words\. Try Pip to test it for real\.$/).waitFor();
    await expectAccessible(page, 'the rule sheet with its sketch');
    await page.screenshot({ path: join(SHOTS, 'rule-sheet.png') });
    await button(page, 'Save the rule').click();
    await text(page, 'Saved. Pip follows it from the next chat.').waitFor();
    const added = (await stored(session.token)).rules.find((r: any) => r.when === 'When a customer asks whether a cake is in stock today');
    // With `?.` a rule that wasn't stored fails as a plain comparison with undefined, not as a
    // type error.
    assert.deepEqual(added?.apps, [{ connectorId: 'shopify', label: 'Shopify · look things up' }]);

    await button(page, 'More for: When someone asks about nuts or other allergens').click();
    await button(page, 'Change it').click();
    await text(page, 'Change the rule').waitFor();
    // The field shows the condition without its opening words, so "When someone" can't be seen
    // here and would be lost if saving simply put "When a customer" in front.
    assert.equal(await shown(page.getByLabel('When a customer…')).inputValue(), 'asks about nuts or other allergens');
    await button(page, 'Save the rule').click();
    await text(page, 'Rule changed.').waitFor();
    // Reads the one rule by its id, so the reply is the rule itself and not the whole training.
    const kept = await stored(session.token, `${T}/rules/rule-pip-allergens`);
    assert.equal(kept.when, 'When someone asks about nuts or other allergens');
    await expectAccessible(page, 'the training tab after a change');
    // A page screenshot takes in the visible window, so the section has to be scrolled there
    // first.
    await shown(page.getByText("Questions Pip couldn't answer")).scrollIntoViewIfNeeded();
    await page.screenshot({ path: join(SHOTS, 'rules.png') });
    await shown(page.getByLabel('Test questions')).scrollIntoViewIfNeeded();
    await page.screenshot({ path: join(SHOTS, 'tests.png') });
  });

  it('brings focused and growing fields of the sheets into view without a page error', async () => {
    const { page, context } = await openTab();
    // The lower window leaves less room for the sheet, so a growing field can run past the edge
    // unless it is scrolled into view.
    await page.setViewportSize({ width: 412, height: 700 });
    await button(page, /^What you sell: /).click();
    await text(page, 'Your business').waitFor();
    await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'What you sell');
    // A multi-line field that grows while focused is brought into view at once, then after each focus.
    await page.keyboard.press('End');
    // The leading line break and the four lines make the field grow while it has the focus, which
    // is the case under test.
    await page.keyboard.type('\nCelebration cakes\nWedding cakes\nSourdough\nPastries');
    await page.waitForTimeout(400);
    await page.keyboard.press('Tab');
    await page.waitForTimeout(400);
    // Measures whatever Tab moved to. In a window 700 high, a field from 640 to 712 isn't inside,
    // because both its top and its bottom have to show.
    const focused = await page.evaluate(() => {
      const box = document.activeElement!.getBoundingClientRect();
      return { top: box.top, bottom: box.bottom, inside: box.top >= 0 && box.bottom <= window.innerHeight };
    });
    assert.ok(focused.inside, `the focused field shows (${focused.top}–${focused.bottom})`);
    // Checked before the sheet closes, so an error is tied to this sheet and not to the next one.
    assert.deepEqual(pageErrors(context), []);
    await shown(page.locator('[aria-label="Close"]:not([data-testid="sheet-backdrop"])')).click();

    await button(page, 'Teach Pip').click();
    await text(page, 'Teach Pip a rule').waitFor();
    await shown(page.getByLabel('When a customer…')).focus();
    await page.waitForTimeout(400);
    // The focus goes straight from one field to the other, and the three typed lines then make the
    // second grow.
    await shown(page.getByLabel('Pip should…')).focus();
    await page.keyboard.type('Say when it is ready.\nThen offer a slice.\nThen say thanks.');
    await page.waitForTimeout(400);
    assert.deepEqual(pageErrors(context), []);
  });
  it("keeps a focused fact's ring whole inside the facts sheet at 412 points", async () => {
    const { page } = await openTab();
    await page.setViewportSize({ width: 412, height: 915 });
    await button(page, 'What Pip knows').click();
    await shown(page.getByRole('button', { name: 'Add', exact: true })).click();
    await text(page, 'Your business').waitFor();
    const where = shown(page.getByLabel('Where you are'));
    await where.click();
    await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Where you are');
    // The ring is drawn outside the field: the scroller around it must leave it room on every side.
    const room = await where.evaluate((el) => {
      const field = el.getBoundingClientRect();
      let box = el.parentElement;
      // Climbs to the nearest ancestor that clips sideways. A box that scrolls up and down counts
      // as well, since its `overflow-x` then computes to auto even when it was left visible.
      while (box && getComputedStyle(box).overflowX === 'visible') box = box.parentElement;
      const clip = box!.getBoundingClientRect();
      return { left: field.left - clip.left, right: clip.right - field.right };
    });
    // Both distances are positive when the field lies inside. A field from 18 to 394 in a scroller
    // from 16 to 396 leaves 2 on each side and passes; one flush with an edge leaves 0 and fails.
    assert.ok(room.left >= 2 && room.right >= 2, `room for the ring: ${JSON.stringify(room)}`);
    await expectAccessible(page, 'a focused fact at 412 points');
  });
});
