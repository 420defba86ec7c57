// Quen's reviews against the local service: kept from members, a review
// started and followed to its end, ideas handed on or put aside, and lessons.
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';


import { expectAccessible } from './axe';
import { browserSuite, hideWaitingCustomer, openSignedInApp, post, shown, watchSends, type PhoneOptions } from './support';

const OWNER = 'maren@tidewater-bakery.test';
/**
 * A signed-in member who is neither owner nor admin, for the one test of what such a person gets
 * to see.
 */
const MEMBER = 'jonas@tidewater-bakery.test';

const suite = browserSuite({ before, afterEach, after }, { failOnPageError: true });

/**
 * Opens the app signed in and hands the context to the suite. The phone options carry browser
 * settings such as the time zone, which the schedule test sets; the other tests leave them empty.
 */
async function openReviews(email = OWNER, path = '/reviews', phone: PhoneOptions = {}) {
  const opened = await openSignedInApp(suite.browser, suite.service, email, path, phone);
  suite.open = opened.context;
  await hideWaitingCustomer(opened.page);
  return opened;
}


describe('Reviews', () => {
  it('shows a member only the access text, and asks the service for no review', async () => {
    // Signed in at Home rather than through openReviews, so that the request listener can be in
    // place before the reviews page is opened for the first time.
    const opened = await openSignedInApp(suite.browser, suite.service, MEMBER, '/home');
    suite.open = opened.context;
    const { page } = opened;
    const asked: string[] = [];
    // Added before the page is opened, or the requests of its first load would be missed. The
    // prefix takes in every path below /api/reviews as well.
    page.on('request', (r) => {
      if (new URL(r.url()).pathname.startsWith('/api/reviews')) asked.push(r.url());
    });
    await page.goto(`${suite.service.url}/reviews`);
    await shown(page.getByText("Quen's reviews are for the workspace's owner and admins.")).waitFor({ timeout: 20000 });
    await shown(page.getByRole('button', { name: 'Back to Home' })).waitFor();
    // A request that never comes can't be waited for, so the page gets a second and a half in
    // which a late one would show up.
    await page.waitForTimeout(1500);
    assert.deepEqual(asked, []);
    await expectAccessible(page, 'reviews for a member');
  });

  it('starts a review of everyone with a note, follows it agent by agent and shows the banner once', async () => {
    const { page, session } = await openReviews();
    await shown(page.getByText('A steady day: orders answered on time, one post waited too long for its OK.')).waitFor({ timeout: 20000 });
    await shown(page.getByRole('button', { name: 'Start a performance review' })).click();
    await shown(page.getByLabel('Anything in particular? (optional)')).fill('refund questions');
    await shown(page.getByRole('button', { name: 'Review everyone' })).click();

    await shown(page.getByText('Quen is reviewing your team')).waitFor({ timeout: 10000 });
    await shown(page.getByText(/You asked: “refund questions”/)).waitFor();
    await shown(page.getByText('Pip · looking at their work…')).waitFor();
    // A poll that moves the review on redraws two rows without reading any
    // row's box: each read makes the browser lay the page out there and then.
    await page.evaluate(() => {
      // The native method is kept and called with the same element, so the layout code still gets
      // true boxes while the reads are being noted.
      const read = Element.prototype.getBoundingClientRect;
      const w = window as unknown as { rowReads: string[] };
      // The list hangs on window because a later evaluate call, which shares no variables with
      // this one, has to read it.
      w.rowReads = [];
      // A plain function, not an arrow, since the element being measured arrives as this.
      Element.prototype.getBoundingClientRect = function (this: Element) {
        const text = (this as HTMLElement).innerText ?? '';
        // innerText takes in descendants, so measuring a container that holds such a row is noted
        // too, not just the row itself. Elements without innerText, such as SVG ones, count as
        // empty text.
        if (/ · (looking at their work…|waiting|done)/.test(text)) w.rowReads.push(text);
        return read.call(this);
      };
    });
    // The spy went in while Pip was being looked at, so the step from Pip to Tally is the poll
    // under test: one row turns to done and another to being looked at.
    await shown(page.getByText('Tally · looking at their work…')).waitFor({ timeout: 10000 });
    await shown(page.getByText('Pip · done')).waitFor();
    // Read before the accessibility check, so nothing that check measures can end up in the list.
    assert.deepEqual(await page.evaluate(() => (window as unknown as { rowReads: string[] }).rowReads), []);
    await shown(page.getByText('1 of 4 done')).waitFor();
    await expectAccessible(page, 'a running review');

    await post(suite.service, '/api/__test/reviews/finish', {}, session.token);
    // The note typed at the start must come back twice in the finished review: quoted as the
    // question, and again in the answer to it.
    await shown(page.getByText('You asked Quen to look at: “refund questions”')).waitFor({ timeout: 15000 });
    await shown(page.getByText('I looked at what you asked: refund questions')).waitFor();
    await shown(page.getByText('Ideas from Quen')).waitFor();
    const banner = shown(page.getByText(/^Quen reviewed your team just now\./));
    await banner.waitFor();
    // The banner is dismissed before the reload, as the checks after it are about whether it stays
    // away.
    await shown(page.getByRole('button', { name: 'OK' })).click();
    await banner.waitFor({ state: 'hidden' });
    await page.reload();
    await shown(page.getByText('I looked at what you asked: refund questions')).waitFor({ timeout: 20000 });
    // The banner could still arrive after the review's text, so the page is given a second before
    // its absence is checked.
    await page.waitForTimeout(1000);
    // This pattern is looser than the one that found the banner, so one that returned with other
    // words after "Quen reviewed" would be caught as well.
    assert.equal(await page.getByText(/^Quen reviewed /).count(), 0);
    await expectAccessible(page, 'a finished review');
  });

  it('hands an idea on even when the service refuses it, puts one aside, and asks an agent to carry one out', async () => {
    const { page } = await openReviews();
    await shown(page.getByText('Ideas from Quen')).waitFor({ timeout: 20000 });
    // Set for one POST to this idea, so the first answer to it is refused and the later "Not now"
    // goes through.
    await post(suite.service, '/api/__test/faults', { path: '/api/reviews/review-1/ideas/idea-3', method: 'POST', times: 1 });
    const hours = 'Put the opening hours on every post.';
    await shown(page.getByText(hours, { exact: true })).waitFor();
    // Refused, the idea stays gone and the chats still open: it has no agent.
    await shown(page.getByRole('button', { name: 'Do it', exact: true })).click();
    await page.waitForURL((url) => url.pathname === '/chats', { timeout: 15000 });

    // Shown anew, the service still has it open; "Not now" puts it aside for good.
    await page.goto(`${suite.service.url}/reviews`);
    await shown(page.getByText(hours, { exact: true })).waitFor({ timeout: 20000 });
    // Every open idea can have its own "Not now"; the last one belongs to the opening hours idea,
    // as the next line confirms by waiting for that text to go.
    await shown(page.getByRole('button', { name: 'Not now' }).last()).click();
    await shown(page.getByText(hours, { exact: true })).waitFor({ state: 'hidden' });
    await expectAccessible(page, 'ideas answered');

    // Watching starts before the click, because the message goes out as the chat opens.
    const sent = watchSends(page);
    await shown(page.getByRole('button', { name: 'Ask Wren to do it' })).click();
    await page.waitForURL(/\/chat\/agent-wren/, { timeout: 15000 });
    // The chat is handed the message as it opens and sends it once.
    const asked = 'Quen suggested this: Post the tarts before noon. Morning posts got twice the comments this week.';
    await shown(page.getByText(asked, { exact: true })).waitFor({ timeout: 15000 });
    // The message travels in the address as the send parameter. Once that is gone, the chat has
    // taken it over.
    await page.waitForFunction(() => !new URL(location.href).searchParams.get('send'), null, { timeout: 10000 });
    await page.waitForTimeout(1000);
    // The second of waiting before this leaves room for a repeat. A message sent twice would give
    // two entries and fail the comparison.
    assert.deepEqual(sent, [asked]);
  });

  it('gives a waiting card, filters, switches off, rewords, deletes in two taps and adds for a chosen agent', async () => {
    const { page } = await openReviews(OWNER, '/reviews?tab=lessons');
    await shown(page.getByText('Waiting for you')).waitFor({ timeout: 20000 });
    // A waiting card's button reads differently for an agent's lesson and for a team rule, so the
    // pattern takes both. The count is the baseline for the check after one is given.
    const waiting = await page.getByRole('button', { name: /^Give .* this lesson$|^Give the team this rule$/ }).count();
    assert.ok(waiting >= 1);
    // Kept before the card is answered, since the same words must then name the lesson's row in
    // the list.
    const title = await shown(page.getByText('Answer comments within the hour')).innerText();
    await shown(page.getByRole('button', { name: /^Give .* this lesson$|^Give the team this rule$/ })).click();
    // Given, the card leaves the waiting ones and its lesson joins the list.
    await shown(page.getByRole('button', { name: title, exact: true })).waitFor({ timeout: 10000 });
    // One card was answered, so one button fewer must be left: 2 before means 1 now. count()
    // doesn't wait, hence the wait for the lesson's row first.
    assert.equal(await page.getByRole('button', { name: /^Give .* this lesson$|^Give the team this rule$/ }).count(), waiting - 1);

    // The filter's name ends in a number of lessons, which the pattern leaves open. The anchors
    // keep it from matching other buttons that mention Pip.
    await shown(page.getByRole('button', { name: /^Pip, \d+$/ })).click();
    await shown(page.getByText('Never promise next-day delivery')).waitFor();
    // Checked only after Pip's own lesson is on the page; the other agents' lesson must have been
    // filtered out by then.
    assert.equal(await shown(page.getByText('Reply within the hour')).count(), 0);
    // The switch says its state in its name, so finding it as "on" and then as "off" proves the
    // change without reading an attribute.
    await shown(page.getByRole('switch', { name: 'Never promise next-day delivery: on' })).click();
    await shown(page.getByRole('switch', { name: 'Never promise next-day delivery: off' })).waitFor();

    await shown(page.getByRole('button', { name: 'Never promise next-day delivery' })).click();
    await shown(page.getByRole('button', { name: 'Change the words' })).click();
    await shown(page.getByLabel('The lesson', { exact: true })).fill('Say 2 to 3 working days');
    await shown(page.getByRole('button', { name: 'Save' })).click();
    await shown(page.getByText('Say 2 to 3 working days')).waitFor({ timeout: 10000 });

    // The row stays open after its words change.
    await shown(page.getByRole('button', { name: 'Delete', exact: true })).click();
    // The first tap only brings up this second button. "Delete" is asked for with exact above
    // because as a substring it would match "Delete for good" too.
    await shown(page.getByRole('button', { name: 'Delete for good' })).click();
    await shown(page.getByText('Say 2 to 3 working days')).waitFor({ state: 'hidden', timeout: 10000 });

    await shown(page.getByRole('button', { name: 'Add a lesson' })).click();
    // The list is still filtered to Pip, so the new lesson's form must start with Pip chosen. With
    // exact set, the filter button, whose name also holds a number, is not matched.
    const pip = shown(page.getByRole('button', { name: 'Pip', exact: true }));
    assert.equal(await pip.getAttribute('aria-pressed'), 'true');
    await shown(page.getByLabel('The lesson', { exact: true })).fill('Name the shop in every reply');
    await shown(page.getByRole('button', { name: 'Add lesson' })).click();
    await shown(page.getByText('Name the shop in every reply')).waitFor({ timeout: 10000 });
    await expectAccessible(page, 'the Lessons tab');
  });
});

describe('Review history', () => {
  it('groups past reviews by week, pages older ones and opens one on Latest with a way back', async () => {
    const { page } = await openReviews();
    await shown(page.getByText('A steady day: orders answered on time, one post waited too long for its OK.')).waitFor({ timeout: 20000 });
    await shown(page.getByRole('tab', { name: 'History' })).click();
    await shown(page.getByText('Every review Quen has written, newest first. Open one to read it in full.')).waitFor();
    // Which heading comes first depends on the day the test clock falls on: early in a week the
    // newest review may belong to the week before.
    await shown(page.getByRole('heading', { name: 'This week' }).or(page.getByRole('heading', { name: 'Last week' }))).waitFor({ timeout: 10000 });
    // Rows are limited to visible ones, so copies on a tab that isn't showing are neither counted
    // nor clicked.
    const rows = () => page.getByRole('button', { name: /: open the review$/ }).filter({ visible: true });
    const first = await rows().count();
    await shown(page.getByRole('button', { name: 'Show older reviews' })).click();
    await page.waitForFunction((n) => document.querySelectorAll('[aria-label$=": open the review"]').length > n, first, { timeout: 10000 });
    assert.ok((await page.getByRole('heading', { name: /^Week of / }).count()) >= 1);
    const labels = await rows().evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
    // A label that came twice would mean that an older page repeated a review already listed.
    assert.equal(new Set(labels).size, labels.length);

    // The list runs newest first, so the second row is a past review, the kind that needs a way
    // back to the latest.
    await rows().nth(1).click();
    await shown(page.getByRole('button', { name: 'Back to the latest review' })).waitFor({ timeout: 10000 });
    await expectAccessible(page, 'a past review');
    await shown(page.getByRole('button', { name: 'Back to the latest review' })).click();
    await shown(page.getByText('A steady day: orders answered on time, one post waited too long for its OK.')).waitFor();
  });
});

describe('Review schedule', () => {
  it('sends the browser zone with a new usual time, then names it; switched off, nothing is coming up', async () => {
    // The browser is given a zone other than the UTC the workspace starts with, so the change of
    // name below can only come from what the browser sent.
    const { page } = await openReviews(OWNER, '/reviews?tab=schedule', { timezoneId: 'Europe/Lisbon' });
    const sent: unknown[] = [];
    // Listening starts before the time is picked, and only changes to the daily schedule are kept,
    // so reads of the page's data don't get into the list.
    page.on('request', (r) => {
      if (r.method() === 'PATCH' && r.url().endsWith('/api/reviews/daily')) sent.push(r.postDataJSON());
    });
    await shown(page.getByText('Times are UTC')).waitFor({ timeout: 20000 });
    await shown(page.getByRole('button', { name: 'Usual review time: 9:00 AM' })).click();
    await shown(page.getByRole('button', { name: '7:30 AM', exact: true })).click();
    await shown(page.getByText('Times are Europe/Lisbon')).waitFor({ timeout: 10000 });
    // The label "7:30 AM" goes out in 24-hour form as "07:30", with the zone beside it. Comparing
    // the whole list also shows that one choice made one request.
    assert.deepEqual(sent, [{ at: '07:30', timeZone: 'Europe/Lisbon' }]);
    await expectAccessible(page, 'the Schedule tab');

    await shown(page.getByRole('switch', { name: "Quen's reviews" })).click();
    await shown(page.getByText('Quen only reviews when you ask.')).waitFor();
    // A second text, apart from the one just checked, must follow the switch as well; it is given
    // longer to change.
    await shown(page.getByText('He only reviews when you ask')).waitFor({ timeout: 15000 });
  });
  it('shows all four frequency options of every agent whole at 412 points', async () => {
    const { page } = await openReviews(OWNER, '/reviews?tab=schedule');
    await page.setViewportSize({ width: 412, height: 915 });
    const rows = page.getByLabel(/^How often Quen reviews /);
    await shown(rows).waitFor({ timeout: 20000 });
    const count = await rows.count();
    // Without a lower bound the loop below would pass on an empty list.
    assert.ok(count >= 3);
    for (let i = 0; i < count; i++) {
      const row = rows.nth(i);
      // Boxes are measured against the viewport, so the row is scrolled first and its frame and
      // tabs are read afterwards, in the same position.
      await row.scrollIntoViewIfNeeded();
      const name = await row.getAttribute('aria-label');
      const frame = (await row.boundingBox())!;
      const tabs = row.getByRole('tab');
      assert.equal(await tabs.count(), 4);
      for (let j = 0; j < 4; j++) {
        const tab = (await tabs.nth(j).boundingBox())!;
        const label = await tabs.nth(j).getAttribute('aria-label');
        // A tab must lie inside its row on both sides, with half a pixel allowed for rounding. A
        // row at 16 that is 380 wide takes tabs from 15.5 to 396.5.
        assert.ok(tab.x >= frame.x - 0.5 && tab.x + tab.width <= frame.x + frame.width + 0.5, `${name}: "${label}" is cut`);
      }
      // Even when the boxes fit, a fade at an edge would cover part of an option, so none may be
      // there.
      assert.equal(await row.getByTestId(/^segmented-fade-/).count(), 0, `${name}: no edge fades`);
    }
    await expectAccessible(page, 'the schedule at 412 points');
  });
});
