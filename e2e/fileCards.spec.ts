// The file cards in a chat with an agent: Dropbox, DocuSign and Jotform
// cards brought in by "show me" messages, their copy buttons, ask buttons
// and links, and the broken records an agent might send.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, afterEach, before, describe, it } from 'node:test';

import type { BrowserContext, Locator, Page } from 'playwright-core';

import { expectAccessible } from './axe';
import { browserSuite, hideWaitingCustomer, openSignedInApp, shown } from './support';

const SHOTS = join(__dirname, '..', 'test-results', 'file-cards');
const OWNER = 'maren@tidewater-bakery.test';

// Runs in the page before the app: a clipboard that records what it is given,
// or refuses when told to.
const CLIPBOARD = `window.__copied = [];
window.__refuseCopy = false;
Object.defineProperty(navigator, 'clipboard', { configurable: true, value: {
  writeText: (text) => window.__refuseCopy ? Promise.reject(new DOMException('denied', 'NotAllowedError')) : (window.__copied.push(text), Promise.resolve()),
} });
const plainExec = document.execCommand.bind(document);
document.execCommand = (command, ...rest) => command === 'copy' ? !window.__refuseCopy && plainExec(command, ...rest) : plainExec(command, ...rest);`;

/** Every "chat.send" text the page writes to the chat socket. */
function sentTexts(page: Page): string[] {
  // The caller gets this same array back while the listeners go on adding to it, so a text sent
  // later shows up without asking again. Frames that are not JSON, or not a "chat.send" with a
  // text, leave it unchanged.
  const texts: string[] = [];
  page.on('websocket', (ws) =>
    ws.on('framesent', (frame) => {
      try {
        const data = JSON.parse(String(frame.payload)) as { type?: string; message?: string };
        if (data.type === 'chat.send' && typeof data.message === 'string') texts.push(data.message);
      } catch {
        // not ours
      }
    }),
  );
  return texts;
}

async function waitForSent(texts: string[], text: string) {
  // Looks up to 100 times, 100 ms apart, so about 10 seconds in all. A text that is already there
  // passes at once, wherever it stands in the list. The whole text must be equal; on failure the
  // last three messages are printed to show what was sent instead.
  for (let i = 0; i < 100 && !texts.includes(text); i++) await new Promise((r) => setTimeout(r, 100));
  assert.ok(texts.includes(text), `sent ${JSON.stringify(text)}; got ${JSON.stringify(texts.slice(-3))}`);
}

/** The outside sites answer with a blank page instead of being reached. */
async function stubOutside(context: BrowserContext) {
  // Set on the context so that it also covers the new pages the cards open. The slash after the
  // host ends the match there, so a longer host that only begins like one of these is not answered
  // by the stub.
  await context.route(/^https:\/\/(www\.dropbox\.com|app\.docusign\.com|appdemo\.docusign\.com|form\.jotform\.com|www\.jotform\.com)\//, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<html><body>outside</body></html>' }),
  );
}

/**
 * A plain text matches any part of a card, whatever its case. Callers therefore pick words that
 * belong to one card, or narrow the result further when a title is shown on two.
 */
const card = (page: Page, text: string | RegExp): Locator => shown(page.getByTestId('widget-card').filter({ hasText: text }));

/**
 * Starts waiting for the new page before the press, so a page that opens at once is not missed.
 * Only its address matters, so a load that fails is ignored. The page is closed again before the
 * address is returned, which leaves the chat as the only page for the next step.
 */
async function opened(context: BrowserContext, press: () => Promise<void>): Promise<string> {
  const popup = context.waitForEvent('page', { timeout: 10000 });
  await press();
  const next = await popup;
  await next.waitForLoadState('domcontentloaded').catch(() => {});
  const url = next.url();
  await next.close();
  return url;
}

describe('file cards', () => {
  const suite = browserSuite({ before, afterEach, after }, { shots: SHOTS });

  async function openChat() {
    const opened = await openSignedInApp(suite.browser, suite.service, OWNER, '/chat/agent-wren');
    suite.open = opened.context;
    const { page, context } = opened;
    await shown(page.getByLabel('Message Wren')).waitFor({ timeout: 30000 });
    // Again, with the stand-in clipboard and the outside sites stubbed.
    await context.addInitScript(CLIPBOARD);
    await stubOutside(context);
    const sent = sentTexts(page);
    // An init script runs only in documents loaded after it was added, so without this reload the
    // page would keep the real clipboard. The reload also opens the chat socket anew, now that the
    // listener of sentTexts is in place to hear it.
    await page.reload();
    const input = shown(page.getByLabel('Message Wren'));
    await input.waitFor({ timeout: 30000 });
    await hideWaitingCustomer(page);
    // Done when a card with the given text is showing, not when the message is sent. The text has
    // to be new to the chat: an older card that holds it would end the wait too early.
    const ask = async (text: string, waitFor: string | RegExp) => {
      await input.fill(text);
      await shown(page.getByLabel('Send')).click();
      await card(page, waitFor).waitFor({ timeout: 30000 });
    };
    return { page, context, sent, ask };
  }

  it('copies a shared file\'s whole link, says when the copy is refused, and sends the file', async () => {
    const { page, sent, ask } = await openChat();
    await ask('Show me my dropbox', 'Harbour Cafe supply agreement.pdf');
    const shared = card(page, 'Harbour Cafe supply agreement.pdf');
    const link = 'https://www.dropbox.com/scl/fi/k4n8d2q7x1/Harbour-Cafe-supply-agreement.pdf?rlkey=7fq2m9xa&dl=0';
    await shared.getByText('dropbox.com/scl/fi/k4n8d2q7x1/Harbour-Cafe-supply-agreement.pdf?rlkey=7fq2m9xa&dl=0').waitFor();

    await shared.getByRole('button', { name: 'Copy link' }).click();
    await shared.getByRole('button', { name: 'Copied' }).waitFor();
    assert.deepEqual(await page.evaluate(() => (window as unknown as { __copied: string[] }).__copied), [link]);
    await shared.getByRole('button', { name: 'Copy link' }).waitFor({ timeout: 4000 });

    // Turns both ways of copying off at once: writeText now rejects and the "copy" command returns
    // false. The real clipboard is not involved.
    await page.evaluate(() => ((window as unknown as { __refuseCopy: boolean }).__refuseCopy = true));
    await shared.getByRole('button', { name: 'Copy link' }).click();
    await shared.getByRole('button', { name: "Couldn't copy" }).waitFor();
    assert.equal(await shared.getByRole('button', { name: 'Copied' }).count(), 0);
    await page.screenshot({ path: join(SHOTS, 'dropbox.png') });
    await expectAccessible(page, 'the Dropbox cards');

    await shared.getByRole('button', { name: 'Ask Wren to send it' }).click();
    await waitForSent(sent, `Please send "Harbour Cafe supply agreement.pdf" to the person it's for, using its Dropbox link: ${link}`);
  });

  it('opens the big folder a page at a time and highlights a search', async () => {
    const { page, context, sent, ask } = await openChat();
    await ask('Show me the big folder', 'Café éclairs');
    const folder = card(page, 'Café éclairs');
    await folder.getByText('40+ items').waitFor();
    // Counts only names ending in one of four file types, so rows without such an ending are left
    // out. Five are drawn at first and eight once the list is opened; waiting for "Batch log.xlsx"
    // in between makes sure that the second count is not taken too soon.
    assert.equal(await folder.getByText(/\.(docx|pdf|jpg|xlsx)$/).count(), 5);
    await folder.getByRole('button', { name: 'See all 40+' }).click();
    await folder.getByText('Batch log.xlsx').waitFor();
    assert.equal(await folder.getByText(/\.(docx|pdf|jpg|xlsx)$/).count(), 8);
    await folder.getByRole('button', { name: 'Show more' }).click();
    // The card was given only part of the folder, hence "40+". Asking for more goes to the agent
    // as a chat message that names both the folder and its full path.
    await waitForSent(sent, 'Please list the rest of my Dropbox folder "Café éclairs" (/Tidewater Bakery/Recipes & Menus/Café éclairs).');
    const url = await opened(context, () => folder.getByRole('link', { name: 'Open in Dropbox' }).click());
    // Each part of the path is encoded while the slashes between them stay: a space becomes %20,
    // "&" becomes %26 and "é" becomes the two bytes %C3%A9.
    assert.equal(url, 'https://www.dropbox.com/home/Tidewater%20Bakery/Recipes%20%26%20Menus/Caf%C3%A9%20%C3%A9clairs');
    await expectAccessible(page, 'the big folder');

    await ask('Show me my dropbox', 'invoices march');
    const search = card(page, 'invoices march');
    await search.getByText('Invoice March - Millbrook Flour.pdf').waitFor();
    const marks = await search.getByTestId('marked').allTextContents();
    // Three casings of one word are expected, so matching must ignore case while the marked text
    // keeps the letters of the file's own name.
    for (const word of ['Invoice', 'INVOICE', 'invoice', 'March']) assert.ok(marks.includes(word), `${word} marked: ${JSON.stringify(marks)}`);
    await page.screenshot({ path: join(SHOTS, 'folder-and-search.png') });
  });

  it('opens a search of 500 matches whole: every row in order, evenly spaced', async () => {
    const { page, ask } = await openChat();
    await ask('Show me the big search', 'See all 500');
    await card(page, 'See all 500').getByRole('button', { name: 'See all 500' }).click();
    // The card is looked up again by its first row. A locator is resolved each time it is used,
    // and the one above would find nothing once its "See all 500" button has gone.
    const search = card(page, /RECEIPT-0001_/);
    await search.getByText(/^Invoice-0500_/).waitFor();
    // Each row's title holds its highlighted words; the rows may still be coming in.
    const rows = () =>
      search.evaluate((el) =>
        Array.from(new Set(Array.from(el.querySelectorAll('[data-testid="marked"]'), (m) => m.parentElement as HTMLElement)), (t) => ({
          text: t.textContent ?? '',
          top: t.getBoundingClientRect().top,
        })),
      );
    let seen = await rows();
    // Reads the rows again every 100 ms, up to 100 times. If they never reach 500 the loop simply
    // ends, and the comparison of the numbers below reports which are missing.
    for (let i = 0; i < 100 && seen.length < 500; i++) {
      await page.waitForTimeout(100);
      seen = await rows();
    }
    // Takes the four digits between "-" and "_", so "RECEIPT-0001_" gives 1 and "Invoice-0500_"
    // gives 500. A title without them gives NaN, which fails the comparison. Comparing with 1 to
    // 500 in order catches a missing, doubled or misplaced row alike.
    const numbers = seen.map((r) => Number(/-(\d{4})_/.exec(r.text)?.[1]));
    assert.deepEqual(numbers, Array.from({ length: 500 }, (_, i) => i + 1));
    // Cutting off the first row shifts the index by one, so seen[i] is the row just above r. Gaps
    // are rounded to a tenth of a pixel: tops of 100, 144.02 and 188.01 give 44.02 and 43.99,
    // which both become 44 and leave one entry in the set. A row that overlaps or leaves a hole
    // adds a second.
    const steps = new Set(seen.slice(1).map((r, i) => Math.round((r.top - seen[i].top) * 10) / 10));
    assert.equal(steps.size, 1, `row spacing ${JSON.stringify([...steps])}`);
    assert.equal(await search.getByRole('button', { name: /^See all/ }).count(), 0);
    await expectAccessible(page, 'the big search opened');
  });

  it('filters envelopes by status without closing the list, and sends the envelope and signer asks', async () => {
    const { page, sent, ask } = await openChat();
    await ask('Show me envelopes and signers', 'Signing order');
    const list = card(page, 'All 6');
    const chips = await list.getByRole('tab').allTextContents();
    assert.deepEqual(chips, ['All 6', 'Waiting 2', 'Signed 2', 'Declined 1', 'Drafts 1']);
    // The pattern is anchored at both ends, so only a text that is exactly one of the six titles
    // counts as a row. The locator is built anew on each call, which makes every count reflect the
    // list as it is then.
    const lines = () => list.getByText(/^(Shop lease renewal|Harbour Cafe supply agreement|Millbrook Flour supply terms|Van delivery contract|Quayside Coffee supply agreement|Christmas market stall booking)$/);
    assert.equal(await lines().count(), 4);
    await list.getByRole('button', { name: 'See all 6' }).click();
    await list.getByText('Christmas market stall booking').waitFor();
    assert.equal(await lines().count(), 6);
    await list.getByRole('tab', { name: 'Waiting 2' }).click();
    // The pick is drawn with the list it filters: waited for, not read at once.
    await list.getByRole('tab', { name: 'Waiting 2', selected: true }).waitFor();
    assert.equal(await list.getByRole('tab', { name: 'Waiting 2' }).getAttribute('aria-selected'), 'true');
    await list.getByText('Van delivery contract').waitFor();
    assert.equal(await lines().count(), 2);
    // Going back to "All" must give six rows again, not the four of the closed list. That, and the
    // missing "See all" button, shows that filtering did not close it.
    await list.getByRole('tab', { name: 'All 6' }).click();
    await list.getByText('Christmas market stall booking').waitFor();
    assert.equal(await lines().count(), 6);
    assert.equal(await list.getByRole('button', { name: /^See all/ }).count(), 0);
    await page.screenshot({ path: join(SHOTS, 'envelopes.png') });
    await expectAccessible(page, 'the DocuSign cards');

    // The title alone is not enough, because the envelope list shows it too. Requiring the button
    // as well leaves the card of the declined envelope itself.
    const declined = shown(
      page.getByTestId('widget-card').filter({ hasText: 'Millbrook Flour supply terms' }).filter({ has: page.getByRole('button', { name: 'Ask Wren to fix it' }) }),
    );
    await declined.getByRole('button', { name: 'Ask Wren to fix it' }).click();
    await waitForSent(
      sent,
      '"Millbrook Flour supply terms" (DocuSign envelope c4e8b2a6-7d1f-4e3c-8b5a-0f6d9e2c1a47) was declined. Please find out why and help me fix it.',
    );
    await card(page, 'Tomas Reyes').getByRole('button', { name: 'Remind Tomas' }).click();
    await waitForSent(sent, 'Please send Tomas Reyes (tomas@harbourlets.test) a reminder to sign DocuSign envelope 3f6c2a1e-8b4d-4c7a-9e21-5d0b7f3a6c14.');
  });

  it('reads a submission\'s JSON answers, shows all of them, replies and opens its inbox page', async () => {
    const { page, context, sent, ask } = await openChat();
    await ask('Show me submissions', 'Show all 8 answers');
    const submission = card(page, 'Dietary needs');
    await submission.getByText('Priya Natarajan', { exact: true }).waitFor();
    await submission.getByText('Nut free, Vegetarian', { exact: true }).waitFor();
    // Checked before the button is pressed; otherwise finding the answer afterwards would not show
    // that the press brought it.
    assert.equal(await submission.getByText('Anything else?').count(), 0);
    await submission.getByRole('button', { name: 'Show all 8 answers' }).click();
    await submission.getByText('Anything else?').waitFor();
    await page.screenshot({ path: join(SHOTS, 'submissions.png') });
    await expectAccessible(page, 'the Jotform cards');

    await submission.getByRole('button', { name: 'Ask Wren to reply' }).click();
    await waitForSent(
      sent,
      'Please reply to Priya Natarajan (priya.natarajan@tidewater-customers.test) about their "Celebration cake order" submission 6012345678901234567.',
    );
    const url = await opened(context, () => submission.getByRole('button', { name: 'Open in Jotform ↗' }).click());
    // The submission id has 19 digits, more than a JavaScript number can hold exactly (whole
    // numbers are exact up to about 9 × 10^15). Had it been turned into a number on the way, its
    // last digits would come out changed here and in the reply message.
    assert.equal(url, 'https://www.jotform.com/inbox/241876530918263/6012345678901234567');
  });

  it('shows broken records as error cards, opens no unsafe link and highlights an odd query literally', async () => {
    const { page, ask } = await openChat();
    await ask('Show me broken file cards', 'Prices');
    for (const title of [
      "This file didn't come through",
      "This folder didn't come through",
      "This envelope didn't come through",
      "This submission didn't come through",
    ]) {
      await card(page, title).waitFor();
    }
    assert.equal(await page.getByText("Couldn't show this card").count(), 0);
    // These records are still drawn as cards, but with nothing that would copy or open their
    // address. Each card is waited for first, since a count of zero on a card not yet drawn would
    // prove nothing.
    for (const name of ['Script link.pdf', 'Local file.pdf', 'Script form']) {
      const unsafe = card(page, name);
      await unsafe.waitFor();
      assert.equal(await unsafe.getByRole('button', { name: 'Copy link' }).count(), 0, name);
      assert.equal(await unsafe.getByRole('button', { name: /^Open in / }).count(), 0, name);
    }
    const photo = card(page, 'Odd Photo');
    assert.equal(await photo.locator('img').count(), 0);
    const odd = card(page, 'Prices');
    // The query is full of signs that mean something in a regular expression. Used as a pattern,
    // "[x]" would mark a lone "x"; here the brackets themselves have to be marked, so the words
    // must be matched as plain text.
    assert.deepEqual(await odd.getByTestId('marked').allTextContents(), ['(a+)+$', '[x]']);
    await page.screenshot({ path: join(SHOTS, 'broken.png') });
    await expectAccessible(page, 'the broken file cards');
  });
});
