// The message box in the browser: a picked mention keeps the caret in the
// box, the box grows with its text and then scrolls, a card's request goes
// once while its first send is on its way, and a blank reply on a message
// card puts the caret in its field.
import assert from 'node:assert/strict';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, afterEach, before, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { expectAccessible } from './axe';
import { browserSuite, hideWaitingCustomer, openSignedInApp, post, shown, watchSends } from './support';

const SHOTS = join(__dirname, '..', 'test-results', 'composer');
const OWNER = 'maren@tidewater-bakery.test';

/**
 * Falls back to the tag name when the focused element has no label, so with nothing focused this
 * gives "BODY" and a failed comparison shows where the focus went.
 */
const focused = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.tagName ?? null);
/**
 * Rounded, so fractions of a pixel don't break the exact heights below. An element without a box
 * counts as 0.
 */
const height = async (box: Locator) => Math.round((await box.boundingBox())?.height ?? 0);

/**
 * Checks before it sleeps, so a condition that already holds returns at once. The deadline is
 * looked at after a failed check, so a slow check can run past the timeout, and `what` names the
 * missing thing in the error.
 */
async function until(check: () => boolean | Promise<boolean>, what: string, timeout = 20000) {
  const end = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

describe('the message box', () => {
  const suite = browserSuite({ before, afterEach, after }, { shots: SHOTS, failOnPageError: true });
  const openApp = async (path: string) => {
    const opened = await openSignedInApp(suite.browser, suite.service, OWNER, path);
    suite.open = opened.context;
    await opened.page.setViewportSize({ width: 412, height: 915 });
    return opened;
  };

  it('keeps the caret after a picked mention, so the next words reach the group', async () => {
    const { page, session } = await openApp('/group/grp-spring-menu');
    const box = shown(page.getByLabel('Message the group'));
    await box.waitFor({ timeout: 30000 });
    await hideWaitingCustomer(page);
    await box.click();
    await page.keyboard.type('hello @wr');
    const pick = shown(page.getByRole('button', { name: 'Ask Wren' }));
    await pick.waitFor();
    await expectAccessible(page, 'mention panel');
    // Pressing a row leaves the focus in the box: the keyboard stays up.
    const row = await pick.boundingBox();
    // The press is split into move, down and up so the focus can be read while the button is held.
    // A single `click` would show the state after the release and miss a focus lost in between.
    await page.mouse.move(row!.x + row!.width / 2, row!.y + row!.height / 2);
    await page.mouse.down();
    assert.equal(await focused(page), 'Message the group');
    await page.mouse.up();
    await until(async () => (await box.inputValue()) === 'hello @Wren ', 'the picked name');
    await until(async () => (await focused(page)) === 'Message the group', 'the focus back in the box');
    // Keys go to whatever has the focus, at its caret. A caret left elsewhere would put these
    // words in the middle of the text or outside the box, and the next check would fail.
    await page.keyboard.type('how much do tarts cost?');
    assert.equal(await box.inputValue(), 'hello @Wren how much do tarts cost?');
    await page.screenshot({ path: join(SHOTS, 'after-pick.png') });

    await shown(page.getByLabel('Send')).click();
    // Reads the group from the service with the session's own token, so this proves what was
    // stored and not just what the screen shows.
    await until(async () => {
      const answer = await fetch(`${suite.service.url}/api/contacts/group/grp-spring-menu/messages?limit=30`, {
        headers: { Authorization: `Bearer ${session.token}` },
      }).then((r) => r.json());
      // Takes the list from `data.messages` or from `data` itself. With neither there it is empty,
      // and the wait simply goes on.
      const rows = (answer.data?.messages ?? answer.data ?? []) as { role: string; content: string }[];
      return rows.some((m) => m.role === 'user' && m.content === 'hello @Wren how much do tarts cost?');
    }, 'the whole message stored in the group');
    await expectAccessible(page, 'group after the send');
  });

  it('grows from one line to 140 high, then scrolls', async () => {
    const { page } = await openApp('/chat/agent-wren');
    const box = shown(page.getByLabel('Message Wren'));
    await box.waitFor({ timeout: 30000 });
    await hideWaitingCustomer(page);
    // 34 is one line of 20 and 14 of padding, the same sum that gives 74 for three lines: 3 × 20 +
    // 14.
    assert.equal(await height(box), 34, 'one line when empty');
    await box.click();
    await page.keyboard.type('one');
    for (const word of ['two', 'three']) {
      await page.keyboard.press('Shift+Enter');
      await page.keyboard.type(word);
    }
    assert.equal(await height(box), 74, 'three lines of 20 and the padding');
    // Seven lines would need 7 × 20 + 14 = 154, past the limit of 140. Six would still fit, at
    // 134.
    for (const word of ['four', 'five', 'six', 'seven']) {
      await page.keyboard.press('Shift+Enter');
      await page.keyboard.type(word);
    }
    assert.equal(await height(box), 140, 'seven lines stop at 140');
    // Text taller than the box isn't enough, since a box that cuts its text off has that too. The
    // overflow style must also let it scroll.
    const scrolls = await box.evaluate((el) => el.scrollHeight > el.clientHeight && getComputedStyle(el).overflowY !== 'hidden');
    assert.ok(scrolls, 'the eighth line and on scroll inside the box');
    await page.screenshot({ path: join(SHOTS, 'seven-lines.png') });

    await box.fill('');
    assert.equal(await height(box), 34, 'back to one line when emptied');
    // `insertText` puts the 5000 characters in as one input, without key presses, like a paste. It
    // lands in the box because `fill` left the focus there.
    await page.keyboard.insertText('a'.repeat(5000));
    assert.equal((await box.inputValue()).length, 5000, 'no limit on the length');
    assert.equal(await height(box), 140, 'a long paste stops at 140');
    await expectAccessible(page, 'long text in the box');
  });

  it("sends a card's request once while the first is on its way, pressed twice 1.5 s apart", async () => {
    const { page, session } = await openApp('/chat/agent-wren');
    // The list grows as the page sends, so watching starts before the first message and the later
    // checks compare lengths and slices of it.
    const sent = watchSends(page);
    const box = shown(page.getByLabel('Message Wren'));
    await box.waitFor({ timeout: 30000 });
    await hideWaitingCustomer(page);
    await box.fill('Show me the meetings samples');
    await shown(page.getByLabel('Send')).click();
    const pay = shown(page.getByRole('button', { name: 'Pay now' }));
    await pay.waitFor({ timeout: 30000 });
    await expectAccessible(page, 'meeting cards');

    // The reply to the card's message streams for about five seconds.
    const plan = await post(suite.service, '/api/__test/chat/long-reply', { chunks: 100, intervalMs: 50 }, session.token);
    assert.ok(plan.success);
    // Leaves the message that asked for the samples out of the count. The card's sends start at
    // this index.
    const before = sent.length;
    await pay.click();
    await until(() => sent.length === before + 1, 'the first send');
    const asked = sent[before];
    // At 50 ms a chunk, 1.5 s is about 30 of the 100 chunks, so the second press falls well inside
    // the reply.
    await new Promise((r) => setTimeout(r, 1500));
    // "w1 w2" on screen shows that the reply has begun, and no "w100" that it hasn't ended.
    // Without both, the second press might not test a send on its way.
    await shown(page.getByText(/^w1 w2 /)).waitFor();
    assert.equal(await page.getByText(/w100$/).count(), 0, 'the reply is still on its way at the second press');
    await pay.click();
    await shown(page.getByText(/w100$/)).waitFor({ timeout: 20000 });
    // Compared after the reply has ended, so a second send made at any time during the stream
    // would show up as an extra entry.
    assert.deepEqual(sent.slice(before), [asked], 'one message for two presses');

    // Once the first has been answered, the same press sends again.
    await pay.click();
    await until(() => sent.length === before + 2, 'the send after the answer');
    assert.equal(sent[before + 1], asked);
    await expectAccessible(page, 'after the card sends');
  });

  it('sends nothing when a file fails to upload, and says so under the text without a retry', async () => {
    const { page } = await openApp('/chat/agent-wren');
    const sent = watchSends(page);
    const box = shown(page.getByLabel('Message Wren'));
    await box.waitFor({ timeout: 30000 });
    await hideWaitingCustomer(page);
    // Answered in the browser, so the upload doesn't reach the service and the failure is the same
    // on each run.
    await page.route('**/api/files/upload', (route) =>
      route.fulfill({ status: 500, contentType: 'application/json', body: '{"success":false,"error":"API error: 500"}' }),
    );
    const file = join(SHOTS, 'price-list.pdf');
    writeFileSync(file, '%PDF-1.4\n%%EOF\n');
    // The wait for the chooser starts before the presses that open it and is awaited after them.
    // Started later, it could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await shown(page.getByLabel('Add a photo or file')).click();
    await shown(page.getByText('Choose a file')).click();
    await (await chooser).setFiles(file);
    // The remove button shows that the file is attached. Sending before that could send the text
    // alone.
    await shown(page.getByLabel('Remove price-list.pdf')).waitFor();
    await box.fill('The new price list');
    await shown(page.getByLabel('Send')).click();
    await shown(page.getByText("Couldn't upload your file. Attach it again.")).waitFor({ timeout: 20000 });
    assert.equal(await shown(page.getByText('The new price list')).count(), 1, 'the text stays on screen');
    assert.equal(await page.getByText('Try again', { exact: true }).filter({ visible: true }).count(), 0, 'no retry for an upload');
    // Neither the raw error from the response nor its status number may reach the reader.
    assert.equal(await page.getByText(/API error|500/).count(), 0);
    assert.equal(await page.getByLabel('Remove price-list.pdf').count(), 0, 'the composer was emptied');
    assert.deepEqual(sent, [], 'nothing went to the agent');
    await expectAccessible(page, 'upload failed');
  });

  it('puts the caret in a message card\'s reply field when its blank reply is sent by the pointer', async () => {
    const { page } = await openApp('/chat/agent-wren');
    const sent = watchSends(page);
    const box = shown(page.getByLabel('Message Wren'));
    await box.waitFor({ timeout: 30000 });
    await hideWaitingCustomer(page);
    await box.fill('Show me the dm thread');
    await shown(page.getByLabel('Send')).click();
    const field = shown(page.getByLabel(/^Reply to /));
    await field.waitFor({ timeout: 30000 });
    // The label names the person the card is from, so it is read from the field and compared later
    // instead of being written out here.
    const name = await field.getAttribute('aria-label');
    const before = sent.length;
    await field.click();
    await page.keyboard.type('   ');
    // Moves the focus out of the reply field first. Otherwise the field could simply have kept it,
    // and the check after "Send reply" would prove nothing.
    await box.click();
    await shown(page.getByRole('button', { name: 'Send reply' })).click();
    await until(async () => (await focused(page)) === name, 'the focus in the reply field');
    await page.keyboard.type('See you at nine');
    // Trimmed because the three spaces typed earlier may still stand before the new words.
    assert.equal((await field.inputValue()).trim(), 'See you at nine');
    assert.equal(sent.length, before, 'a blank reply sends nothing');
    await expectAccessible(page, 'message card reply');
  });
});
