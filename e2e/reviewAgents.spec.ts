// An agent's review page against the local service: a review of two agents
// followed from the second one's page, the history paged to its end, and the
// agent's schedule changed in its sheet, kept, and put back after a refusal.
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';

import { expectAccessible } from './axe';
import { browserSuite, hideWaitingCustomer, openSignedInApp, post, shown, testNow } from './support';

/**
 * The fixture owner, who may open the review pages and whose session token goes with the test-only
 * service calls below.
 */
const OWNER = 'maren@tidewater-bakery.test';
const suite = browserSuite({ before, afterEach, after }, { failOnPageError: true });

/**
 * Indexed by getUTCDay, where 0 is Sunday, so the order must stay as it is. MONTHS is indexed the
 * same way by getUTCMonth, where 0 is January.
 */
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
/** Today as the review pages title a day (the service's days are UTC here). */
function todayTitle() {
  // The test clock is read rather than the machine's, and with UTC getters, so the runner's own
  // zone can't move the title to a neighbouring day. Day 1, date 2 and month 2 give "Monday 2
  // March".
  const d = new Date(testNow());
  return `${WEEKDAYS[d.getUTCDay()]} ${d.getUTCDate()} ${MONTHS[d.getUTCMonth()]}`;
}

/**
 * Signs the owner in at the given path. The context goes to suite.open before anything else is
 * awaited on the page, so the suite holds it even when a later step fails.
 */
async function openReviews(path: string) {
  const opened = await openSignedInApp(suite.browser, suite.service, OWNER, path);
  suite.open = opened.context;
  await hideWaitingCustomer(opened.page);
  return opened;
}

/**
 * Reads the agent's review total out of the sentence on the page. In both patterns \s also matches
 * a no-break space, and "time" is found in the singular and the plural: "reviewed 12 times" gives
 * 12, "reviewed 1 time" gives 1.
 */
const reviewedTimes = async (page: import('playwright-core').Page) => {
  const line = await shown(page.getByText(/reviewed\s\d+\stimes?/)).innerText();
  return Number(/reviewed\s(\d+)\stime/.exec(line)![1]);
};

describe("An agent's review page", () => {
  it("shows the second of two chosen agents waiting behind the first, then the new review in that agent's history", async () => {
    const { page, session } = await openReviews('/reviews');
    // The hold is set before the review starts and released further down, so the waiting state can
    // be checked without racing the service.
    await post(suite.service, '/api/__test/reviews/hold', { held: true }, session.token);
    await shown(page.getByRole('button', { name: 'Start a performance review' })).click({ timeout: 20000 });
    // A name is matched as a substring unless exact is set, so a plain "Pip" could also find
    // longer button names that contain it.
    await shown(page.getByRole('button', { name: 'Pip', exact: true })).click();
    await shown(page.getByRole('button', { name: 'Wren', exact: true })).click();
    // The button names both chosen agents, so finding it also proves that the two taps before were
    // taken.
    await shown(page.getByRole('button', { name: 'Review Pip and Wren' })).click();
    await shown(page.getByText('Quen is reviewing Pip and Wren')).waitFor({ timeout: 10000 });

    await shown(page.getByRole('tab', { name: 'Agents' })).click();
    await shown(page.getByRole('button', { name: 'Wren: open their reviews' })).click();
    await shown(page.getByText('Quen will review Wren soon')).waitFor({ timeout: 10000 });
    await shown(page.getByText("He's looking at Pip's work first.")).waitFor();
    await shown(page.getByText("Waiting for Quen: he's on Pip first")).waitFor();
    // The button is found by its busy name and checked through aria-disabled, which is read as an
    // attribute and therefore compared with the string 'true'.
    const button = shown(page.getByRole('button', { name: 'Reviewing Wren…' }));
    assert.equal(await button.getAttribute('aria-disabled'), 'true');
    assert.match(page.url(), /[?&]agent=agent-wren/);
    // Taken while the review is still held, so that the finished one must raise it by exactly one:
    // 4 here means waiting for "reviewed 5 times" below. That pattern wants the plural, so the
    // agent needs at least one earlier review.
    const before = await reviewedTimes(page);
    await expectAccessible(page, 'an agent page waiting for Quen');

    await post(suite.service, '/api/__test/reviews/hold', { held: false }, session.token);
    await post(suite.service, '/api/__test/reviews/finish', {}, session.token);
    await shown(page.getByRole('button', { name: 'Review Wren now' })).waitFor({ timeout: 15000 });
    // The count and its date are kept on one line with no-break spaces.
    await page.waitForFunction((n) => new RegExp(`reviewed\\s${n}\\stimes`).test(document.body.innerText), before + 1, { timeout: 10000 });
    // The topmost day must be today's, which shows that the new review went to the head of the
    // history.
    assert.equal(await page.getByTestId('history-day').first().innerText(), todayTitle());
    // count() answers at once without waiting, so this has to come after the waits that show the
    // review is over.
    assert.equal(await page.getByText('Quen will review Wren soon').count(), 0);
  });

  it("pages the history to its end with no row twice, and keeps a schedule changed in its sheet, a refused change included, while the service's stays the same", async () => {
    const { page } = await openReviews('/reviews?agent=agent-pip');
    await shown(page.getByRole('heading', { name: 'Review history' })).waitFor({ timeout: 20000 });
    await shown(page.getByTestId('history-day').first()).waitFor({ timeout: 10000 });
    // A locator is looked up anew at each use, so this one constant serves every round of the
    // loop, and its count falls to 0 when the button goes.
    const more = page.getByRole('button', { name: 'Show older reviews' });
    while ((await more.count()) > 0) {
      // Counted before the click, as the wait below compares against it: with 10 days on the page,
      // it goes on once there are 11 or more, or once neither button label is left.
      const shownRows = await page.getByTestId('history-day').count();
      await shown(more).click();
      // While the page is on its way the button reads "Loading…": the end is a button gone, not one busy.
      await page.waitForFunction(
        (n) => {
          const text = document.body.innerText;
          return document.querySelectorAll('[data-testid="history-day"]').length > n || (!text.includes('Show older reviews') && !text.includes('Loading…'));
        },
        shownRows,
        { timeout: 10000 },
      );
    }
    const days = await page.getByTestId('history-day').allInnerTexts();
    // A set drops repeats, so equal sizes mean no day title came twice, as it would if two pages
    // overlapped.
    assert.equal(new Set(days).size, days.length);
    // The total in the agent's own sentence must agree with the rows, which catches a page left
    // out just as the line before catches one repeated.
    assert.equal(days.length, await reviewedTimes(page));
    await expectAccessible(page, "an agent's whole history");

    // The chip's name spells out the schedule, so this click also checks the starting point: every
    // day at 9:00 AM.
    await shown(page.getByRole('button', { name: 'When Quen reviews Pip: Every day · 9:00 AM' })).click();
    // The locator is lazy, so it still finds the sheet after the reload further down.
    const sheet = page.getByRole('dialog').filter({ visible: true });
    await shown(sheet.getByRole('tab', { name: 'Weekly' })).click();
    await shown(sheet.getByText('Saved')).waitFor({ timeout: 10000 });
    await shown(sheet.getByRole('button', { name: 'The day Quen reviews Pip: Mondays' })).click();
    await shown(sheet.getByRole('button', { name: 'Fridays' })).click();
    await shown(sheet.getByRole('button', { name: "Pip's review time: 9:00 AM · usual" })).click();
    await shown(sheet.getByRole('button', { name: '7:30 AM', exact: true })).click();
    // The name is matched as a substring, so it holds whether or not a suffix such as "· usual"
    // follows the time.
    await shown(sheet.getByRole('button', { name: "Pip's review time: 7:30 AM" })).waitFor();
    await shown(sheet.getByText('Saved')).waitFor({ timeout: 10000 });
    await expectAccessible(page, "an agent's schedule sheet");

    // Reloading drops what the page held in memory, so the Fridays and 7:30 AM read next must have
    // been kept.
    await page.reload();
    await shown(page.getByRole('button', { name: 'When Quen reviews Pip: Fridays · 7:30 AM' })).click({ timeout: 20000 });
    await shown(sheet.getByRole('tab', { name: 'Weekly', selected: true })).waitFor();

    // Set up only now, after the earlier changes were saved, and for one PATCH, so that it is the
    // next choice that gets refused.
    await post(suite.service, '/api/__test/faults', { path: '/api/reviews/agents/agent-pip', method: 'PATCH', times: 1 });
    await shown(sheet.getByRole('tab', { name: 'Every day' })).click();
    await shown(sheet.getByText('This route was made to fail.')).waitFor({ timeout: 10000 });
    // Polls that bring the same service schedule keep the chosen value and the message.
    const polled = (res: { url: () => string; request: () => { method: () => string } }) => new URL(res.url()).pathname === '/api/reviews' && res.request().method() === 'GET';
    // Only a response that arrives from here on counts, so the poll waited for is one that follows
    // the refusal.
    await page.waitForResponse(polled, { timeout: 20000 });
    // Gives the page time to apply the poll's answer. Without the pause the two checks below could
    // pass on the state from before it.
    await page.waitForTimeout(500);
    await shown(sheet.getByRole('tab', { name: 'Every day', selected: true })).waitFor();
    await shown(sheet.getByText('This route was made to fail.')).waitFor();
  });
  it("reads the 30-day summary in whole parts, with the start button beside the schedule chip, at 412 points", async () => {
    const { page } = await openReviews('/reviews?agent=agent-pip');
    await page.setViewportSize({ width: 412, height: 915 });
    // Any one of the three kinds of part is enough to find the summary, for example "12 well done"
    // or "1 note".
    const summary = shown(page.getByText(/\d+\s(well done|notes?|changed something)/));
    await summary.waitFor({ timeout: 20000 });
    // The top of every word of the summary: each part stays on one line.
    const parts = await summary.evaluate((el) => {
      // The ranges below take character offsets into this one text node, so the summary has to be
      // a single run of text for them to fit.
      const node = el.firstChild!;
      const text = node.textContent ?? '';
      const words: { word: string; top: number }[] = [];
      // A word is a run without white space, no-break spaces or the middle dot, so the separators
      // are never measured.
      const re = /[^\s\u00a0·]+/g;
      for (let m = re.exec(text); m; m = re.exec(text)) {
        const range = document.createRange();
        range.setStart(node, m.index);
        range.setEnd(node, m.index + m[0].length);
        // Tops are rounded so that a fraction of a pixel between words on the same line doesn't
        // count as a second line.
        words.push({ word: m[0], top: Math.round(range.getBoundingClientRect().top) });
      }
      return text.split(/\u00a0?·\s/).map((part) => {
        // The words of a part are counted and taken off the front of the shared list, so parts and
        // words must stay in the same order. "12 well done · 3 notes" measures five words: the
        // first part takes three and leaves two for the second.
        const count = (part.match(/[^\s\u00a0]+/g) ?? []).length;
        return { part, tops: new Set(words.splice(0, count).map((w) => w.top)).size };
      });
    });
    // With fewer than two parts the split found no separator, and the loop below would say little
    // about how parts are kept whole.
    assert.ok(parts.length >= 2, JSON.stringify(parts));
    for (const { part, tops } of parts) assert.equal(tops, 1, `"${part}" is broken across lines`);

    const chip = await shown(page.getByRole('button', { name: /^When Quen reviews Pip: / })).boundingBox();
    const start = await shown(page.getByRole('button', { name: 'Review Pip now' })).boundingBox();
    // boundingBox gives null for an element that isn't visible, so both are checked before their
    // numbers are used.
    assert.ok(chip && start);
    assert.ok(Math.abs(chip.y - start.y) < 2, 'the start button stands beside the chip');
    // The left edge of the button must be at or past the right edge of the chip: a chip at 16 that
    // is 220 wide asks for 236 or more.
    assert.ok(start.x >= chip.x + chip.width, 'to its right');
    await expectAccessible(page, "Pip's reviews at 412 points");
  });
});
