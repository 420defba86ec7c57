// Social media and video cards in a chat with Wren against the local
// service: pagers, prepared messages, the direct-message box, links out.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, afterEach, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { expectAccessible } from './axe';
import { browserSuite, hideWaitingCustomer, openSignedInApp, shown } from './support';

const SHOTS = join(__dirname, '..', 'test-results', 'social');
const OWNER = 'maren@tidewater-bakery.test';

/** The texts the page sends over the chat socket. */
function sentMessages(page: Page): string[] {
  const sent: string[] = [];
  page.on('websocket', (ws) => {
    ws.on('framesent', (frame) => {
      try {
        // Frames of other types are passed over. A frame holding JSON null ends in the catch too,
        // because reading its type throws.
        const data = JSON.parse(String(frame.payload));
        if (data.type === 'chat.send' && typeof data.message === 'string') sent.push(data.message);
      } catch {
        // not a JSON frame
      }
    });
  });
  return sent;
}

/**
 * Polls a plain condition every 100 ms. The check runs before the deadline is looked at, so a
 * condition that already holds returns at once.
 */
async function waitFor(check: () => boolean, what: string, timeout = 10000) {
  const until = Date.now() + timeout;
  while (!check()) {
    if (Date.now() > until) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/**
 * Playwright's count() answers at once without waiting, so this asks again until the number is
 * exactly the wanted one. A count that overshoots keeps waiting and ends in the error, which names
 * the last number found.
 */
async function waitForCount(count: () => Promise<number>, wanted: number, timeout = 10000) {
  const until = Date.now() + timeout;
  let n = await count();
  while (n !== wanted) {
    if (Date.now() > until) throw new Error(`expected ${wanted}, found ${n}`);
    await new Promise((r) => setTimeout(r, 100));
    n = await count();
  }
}

describe('social cards', () => {
  const suite = browserSuite({ before, afterEach, after }, { shots: SHOTS });

  async function chatWithWren() {
    const opened = await openSignedInApp(suite.browser, suite.service, OWNER, '/chat/agent-wren');
    // These tests never close their context themselves; it is handed to the suite here.
    suite.open = opened.context;
    const { page } = opened;
    const sent = sentMessages(page);
    const input = shown(page.getByLabel('Message Wren'));
    await input.waitFor({ timeout: 30000 });
    // The waiting-customer banner floats over the shell and could lie on top of a control that a
    // test presses.
    await hideWaitingCustomer(page);
    // A string for until must match an element's whole text; for a regular expression Playwright
    // ignores exact, so part of the text is enough.
    const ask = async (text: string, until: string | RegExp) => {
      await input.fill(text);
      await shown(page.getByLabel('Send')).click();
      await shown(page.getByText(until, { exact: true })).waitFor({ timeout: 20000 });
    };
    /** Presses a control and expects exactly this sentence to leave for the agent. */
    const sends = async (press: () => Promise<void>, sentence: string) => {
      // The length is taken before the press, so an older message can't pass for the new one: with
      // 2 sent, it waits for a third and compares that. Here before is a number and hides the
      // imported hook.
      const before = sent.length;
      await press();
      await waitFor(() => sent.length > before, `"${sentence}"`);
      assert.equal(sent[sent.length - 1], sentence);
    };
    return { page, sent, ask, sends, input };
  }

  it('pages a post, sends its prepared messages and expands the list before asking', async () => {
    const { page, ask, sends } = await chatWithWren();
    await ask('Show me my posts', '1 of 3');
    // The pattern takes any page number, so one locator keeps working as the label changes.
    // Pressing the picture goes from 1 to 2, the counter goes on to 3 and then wraps round to 1.
    const counter = shown(page.getByLabel(/^Photo \d of 3\. Show the next one$/));
    await shown(page.getByTestId('hero-page')).click();
    await shown(page.getByText('2 of 3')).waitFor();
    await counter.click();
    await shown(page.getByText('3 of 3')).waitFor();
    await counter.click();
    await shown(page.getByText('1 of 3')).waitFor();
    await page.screenshot({ path: join(SHOTS, 'posts.png') });
    await expectAccessible(page, 'social posts');

    await sends(
      () => shown(page.getByRole('button', { name: 'See 18 comments' })).click(),
      'Please show me the 18 comments on my post “Fresh sourdough is back on the counter this morning” on Instagram.',
    );
    await sends(
      () => shown(page.getByRole('button', { name: 'Ask Wren to try again' })).click(),
      "My post “Our wedding cake tasting day is booked out” didn't go out on Facebook (The photo is larger than Facebook allows). Please fix it and try again.",
    );
    const approve = shown(page.getByRole('button', { name: 'Approve post' }));
    await sends(
      () => approve.click(),
      'I approve my draft post “Summer menu”. Please post it to Instagram and Facebook at the scheduled time (tomorrow at 9:00 AM).',
    );

    const list = shown(page.getByTestId('widget-card').filter({ hasText: 'Recent posts' }));
    assert.equal(await list.getByText('20 posts').count(), 1);
    // Three titles repeat through the list, so rows are counted by title. It is a function because
    // the number changes after a press.
    const rows = () => list.getByText(/^(Rye Friday is here|New cinnamon knots today|Thank you for 5,000 followers)$/).count();
    assert.equal(await rows(), 5);
    // The card announces 20 posts but holds 12. The first press opens the list from 5 rows to
    // those 12, and only the second asks the agent for all 20.
    await list.getByRole('button', { name: 'See all 20' }).click();
    assert.equal(await rows(), 12);
    await sends(() => list.getByRole('button', { name: 'See all 20' }).click(), 'Please show me all 20 of my recent social posts.');
  });

  it('offers a comment its allowed actions in order and asks for replies by name', async () => {
    const { page, ask, sends } = await chatWithWren();
    await ask('Show me comments', 'Reply privately');
    const card = shown(page.getByTestId('widget-card').filter({ hasText: 'Social media · Comment' }).filter({ hasText: 'Reply privately' }));
    const labels = await card.getByRole('button').allInnerTexts();
    // deepEqual also checks the order, and an action the comment doesn't allow would show up as an
    // extra label.
    assert.deepEqual(labels, ['Reply', 'Like', 'Hide', 'Reply privately', 'Delete']);
    const red = await card.getByRole('button', { name: 'Delete' }).evaluate((el) => getComputedStyle(el).backgroundColor);
    assert.equal(red, 'rgba(255, 107, 107, 0.14)');
    await expectAccessible(page, 'social comments');
    const list = shown(page.getByTestId('widget-card').filter({ hasText: '9 on this post' }));
    const before = await list.getByRole('button', { name: 'Ask Wren to reply' });
    // Five comments are named and the rest counted, so "2 more" makes seven waiting out of the
    // nine on the post. The long first comment is cut with an ellipsis.
    await sends(
      () => before.click(),
      'Please reply to the comments that still need an answer: Amara Lewis on Instagram (“Do you have the seeded rye on Saturdays too? I can…”), ' +
        'Tom Brennan on Facebook (“Best croissants in town, no contest.”), Priya Shah on Instagram (“Is the cake tasting open to walk-ins?”), ' +
        'Leo Martin on Facebook (“Please do the cinnamon knots again!”), Nia Jones on TikTok (“Can I order a loaf for Friday pick-up?”), and 2 more.',
    );
  });

  it('counts the inbox, opens earlier messages and sends a trimmed reply with Enter', async () => {
    const { page, ask, sends, sent } = await chatWithWren();
    await ask('Show me my inbox', '152 unread');
    // The label keeps the exact number for screen readers while the visible badge stops at "99+".
    assert.equal(await shown(page.getByLabel('150 unread')).innerText(), '99+');
    await shown(page.getByRole('button', { name: 'Show 3 earlier messages' })).click();
    await shown(page.getByText('Hi! Could I order a birthday cake for Saturday?')).waitFor();
    await expectAccessible(page, 'social inbox');
    const box = shown(page.getByLabel('Reply to Lucy'));
    const count = sent.length;
    await box.fill('   ');
    await box.press('Enter');
    // A message that must not leave can't be awaited, so the test allows half a second and then
    // compares the count.
    await page.waitForTimeout(500);
    assert.equal(sent.length, count, 'blanks alone send nothing');
    await box.fill('  Thanks!  ');
    // The blanks around "Thanks!" are gone from the sentence, and the box must be empty again
    // after sending.
    await sends(() => box.press('Enter'), 'Please send Lucy Hale this reply on Instagram: “Thanks!”');
    assert.equal(await box.inputValue(), '');
  });

  it('links accounts to the app page and videos to their watch page', async () => {
    const { page, ask } = await chatWithWren();
    await ask('Show me youtube', /Trending in United Kingdom/);
    // No outside network here: the video site answers from the test.
    await page.context().route('https://www.youtube.com/**', (route) => route.fulfill({ contentType: 'text/html', body: '<title>watch</title>' }));
    // The route above is set on the context because the video opens in a new page, which routes
    // set on this page would not cover.
    const popup = page.context().waitForEvent('page');
    await shown(page.getByRole('link', { name: 'Watch Sourdough at home: a whole bake, start to finish on YouTube' })).click();
    const watch = await popup;
    await watch.waitForURL(/\/watch/, { timeout: 10000 });
    // The replacement drops the origin and keeps path and query. The slash and blank in
    // "tb/sourdough 101" must arrive as %2F and %20, so the id stays one value.
    assert.equal(watch.url().replace(/^(https:\/\/[^/]+).*?(\/watch.*)$/, '$2'), '/watch?v=tb%2Fsourdough%20101');
    await watch.close();
    await expectAccessible(page, 'social videos');

    await ask('Show me accounts', '3 connected');
    await shown(page.getByRole('link', { name: 'Manage in Apps' })).click();
    await page.waitForURL(/\/app\/social-media/, { timeout: 10000 });
  });

  it('shows broken records as far as they go and opens nothing unsafe', async () => {
    const { page, ask } = await chatWithWren();
    // The listener is added after the chat page exists, so the count starts at 0 and covers only
    // pages opened from here on.
    let opened = 0;
    page.context().on('page', () => (opened += 1));
    await ask('Show me broken social', 'Waiting review');
    const post = shown(page.getByTestId('widget-card').filter({ hasText: 'Odd record' }));
    assert.equal(await post.getByText('On hold').count(), 1);
    // Each video page is announced and pressable; the safe opener opens neither address.
    assert.equal(await post.getByLabel('Play video').count(), 2);
    await shown(post.getByLabel('Play video').first()).click();
    // Two video pages are tiles from the start; the picture that fails to load becomes the third.
    await shown(post.getByLabel(/^Photo 1 of 3/)).click();
    await shown(post.getByLabel(/^Photo 2 of 3/)).click();
    // A picture fails to load in its own time, so a single count could still read 2.
    await waitForCount(() => post.getByTestId('social-tile').count(), 3);
    assert.equal(await page.getByText("Couldn't show this card").count(), 0);
    // Leaves a late popup time to open before the zero is checked.
    await page.waitForTimeout(300);
    assert.equal(opened, 0);
    await expectAccessible(page, 'broken social');
  });
});
