// One customer's chat followed, taken over, answered and handed back, in
// the web build against the local service.
import assert from 'node:assert/strict';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, afterEach, before, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { expectAccessible } from './axe';
import { browserSuite, hideWaitingCustomer, openSignedInApp, post, shown } from './support';
import { expectTopDown, tabStops } from './tabStops';

const SHOTS = join(__dirname, '..', 'test-results', 'customer-chat');
const OWNER = 'maren@tidewater-bakery.test';
const CHAT = 'cust-wedding-cake';

/** A finger drags a row to the right, as on the phone. */
async function dragRight(page: Page, row: Locator, distance: number) {
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  const from = box.x + 20;
  await page.mouse.move(from, y);
  await page.mouse.down();
  for (let i = 1; i <= 14; i++) {
    await page.mouse.move(from + (distance * i) / 14, y);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
  await page.waitForTimeout(300);
}

describe('a customer chat', () => {
  const suite = browserSuite({ before, afterEach, after }, { shots: SHOTS });
  const openChat = async () => {
    const opened = await openSignedInApp(suite.browser, suite.service, OWNER, `/customer/${CHAT}`);
    suite.open = opened.context;
    await shown(opened.page.getByText('Pip asked for a person')).waitFor({ timeout: 30000 });
    return opened;
  };

  it('is taken over, answered with a quote and a photo, and handed back until the agent answers', async () => {
    const { page } = await openChat();
    await expectAccessible(page, 'waiting customer chat');
    await shown(page.getByRole('button', { name: 'Take over' })).click();
    await shown(page.getByText("You're answering dana.reyes")).waitFor({ timeout: 10000 });

    const box = shown(page.getByLabel('Reply to dana.reyes@example.com'));
    await box.fill('Hello Dana, we can do 120 guests.');
    await shown(page.getByLabel('Send', { exact: true })).click();
    await shown(page.getByText('Hello Dana, we can do 120 guests.')).waitFor({ timeout: 10000 });
    await expectAccessible(page, 'answering the customer');

    // The right arrow on the focused question quotes it, as a drag to the right does.
    await page.waitForTimeout(800);
    const question = shown(page.getByLabel(/^The customer: Can someone tell me/));
    await question.scrollIntoViewIfNeeded();
    await question.focus();
    await page.keyboard.press('ArrowRight');
    await shown(page.getByText('Replying to Dana')).waitFor({ timeout: 5000 });
    await shown(page.getByLabel("Don't reply to it")).click();
    await page.getByText('Replying to Dana').filter({ visible: true }).waitFor({ state: 'detached', timeout: 5000 });

    // Drag the customer's question to quote it.
    await dragRight(page, question, 70);
    await shown(page.getByText('Replying to Dana')).waitFor({ timeout: 5000 });

    // A photo of 16 MB (a tiny picture with padding after its end), taken in slowly: larger
    // than the loopback connection's buffers, so the sender's progress shows the slow reads.
    const photo = join(SHOTS, 'cake.png');
    const picture = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');
    writeFileSync(photo, Buffer.concat([picture, Buffer.alloc(16 * 1024 * 1024)]));
    assert.equal((await post(suite.service, `/api/__test/customer-chats/${CHAT}`, { kind: 'upload-slow', ms: 4 })).success, true);
    const chooser = page.waitForEvent('filechooser');
    await shown(page.getByLabel('Send a photo, video or document')).click();
    await shown(page.getByText('Photo library')).click();
    await (await chooser).setFiles(photo);
    await shown(page.getByText('cake.png')).waitFor();
    await box.fill('Here is the three-tier one');
    // Every percentage the page draws is noted as it appears, so one shown only briefly is seen too.
    await page.evaluate(`(() => {
      const seen = (window.percents = []);
      new MutationObserver((changes) => {
        for (const change of changes) {
          const texts = change.type === 'characterData' ? [change.target.textContent] : [...change.addedNodes].map((n) => n.textContent);
          for (const text of texts) if (text && /^([1-9]|[1-9][0-9])%$/.test(text.trim())) seen.push(text.trim());
        }
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
    })()`);
    await shown(page.getByLabel('Send', { exact: true })).click();
    // The box shows how far the upload is while it goes, then the photo's card.
    await page.waitForFunction(() => (window as unknown as { percents: string[] }).percents.length > 0, undefined, { timeout: 20000 });
    await shown(page.getByLabel(/sent a photo: cake\.png\. Open it$/)).waitFor({ timeout: 30000 });
    // The sent reply quotes the question, and the box no longer does.
    await shown(page.getByLabel(/^Replying to Dana: Can someone tell me/)).waitFor();
    assert.equal(await page.getByText('Replying to Dana', { exact: true }).filter({ visible: true }).count(), 0);
    assert.ok((await page.getByText('Here is the three-tier one').count()) > 0);
    await page.screenshot({ path: join(SHOTS, 'answered.png') });

    await shown(page.getByRole('button', { name: 'Hand back to Pip' })).click();
    await shown(page.getByLabel('Note for Pip')).fill('Quote sent for 120 guests');
    await shown(page.getByRole('button', { name: 'Hand back to Pip' }).last()).click();
    await shown(page.getByText('Pip is reading what was said')).waitFor({ timeout: 10000 });
    await expectAccessible(page, 'handed back');
    await shown(page.getByText(/My teammate says: Quote sent for 120 guests/)).waitFor({ timeout: 15000 });
    assert.equal(await page.getByText('Pip is reading what was said').filter({ visible: true }).count(), 0);
  });

  it('follows a teammate taking the chat, marks a follow-up done, copies and blocks', async () => {
    const { page, context } = await openChat();
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await post(suite.service, `/api/__test/customer-chats/${CHAT}`, { kind: 'teammate-takes', email: 'jonas@tidewater-bakery.test' });
    await shown(page.getByText('Jonas Okafor is answering')).waitFor({ timeout: 10000 });
    await expectAccessible(page, 'someone else answering');

    await post(suite.service, `/api/__test/customer-chats/${CHAT}`, { kind: 'times-out', contact: 'dana.reyes@example.com' });
    await shown(page.getByText(/Nobody was free in time, so Pip said the team would email them\./)).waitFor({ timeout: 10000 });
    await shown(page.getByRole('button', { name: 'Done', exact: true })).click();
    await page.getByText(/Nobody was free in time, so Pip/).filter({ visible: true }).waitFor({ state: 'detached', timeout: 10000 });

    await shown(page.getByLabel('More: copy the chat, mark it done, or block this person')).click();
    await shown(page.getByLabel('Copy the chat', { exact: true })).click();
    await shown(page.getByText('Copied the chat.')).waitFor();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    assert.match(copied, /^Customer: Hello! I have a question\./);
    assert.match(copied, /\(Jonas Okafor joined\)/);

    await shown(page.getByLabel('More: copy the chat, mark it done, or block this person')).click();
    await shown(page.getByLabel('Block this person', { exact: true })).click();
    await shown(page.getByText('Block Dana?')).waitFor();
    await expectAccessible(page, 'block prompt');
    await shown(page.getByRole('button', { name: 'Block', exact: true })).click();
    await page.waitForURL((url) => !url.pathname.startsWith('/customer/'), { timeout: 10000 });
  });

  it('takes over a past written chat that only the agent answered', async () => {
    const { context, page } = await openSignedInApp(suite.browser, suite.service, OWNER, '/customer/cust-pip-002');
    suite.open = context;
    await page.setViewportSize({ width: 412, height: 915 });
    const take = shown(page.getByRole('button', { name: 'Take over', exact: true }));
    await take.waitFor({ timeout: 30000 });
    await take.click();
    await shown(page.getByText(/^You're answering /)).waitFor({ timeout: 10000 });
    assert.equal(await page.getByText('That chat was already dealt with.').count(), 0);
    await shown(page.getByLabel(/^Reply to /)).waitFor();
    await expectAccessible(page, 'a past chat taken over');
  });

  // Below the list: the bottom bar while the chat is not the user's, the reply box once it is.
  // The header holds the status banner, so its buttons come before what is below the list.
  const MORE = 'More: copy the chat, mark it done, or block this person';
  for (const [what, path, below, header, takeOver] of [
    ['a waiting chat', `/customer/${CHAT}`, 'Teach Pip', [MORE, 'Let Pip carry on', 'Give it to a teammate', 'Take over'], false],
    ['a past chat opened from the conversations', '/customer/cust-pip-002?from=conversations', 'Ask Quen about this chat', [MORE], false],
    ['a chat the user answers', `/customer/${CHAT}`, 'Reply to dana.reyes@example.com', [MORE, 'Hand back to Pip'], true],
  ] as const) {
    it(`tabs from the top of ${what} to its header, then what is below the messages, then the messages`, async () => {
      const { context, page } = await openSignedInApp(suite.browser, suite.service, OWNER, path);
      suite.open = context;
      await hideWaitingCustomer(page);
      if (takeOver) {
        await shown(page.getByRole('button', { name: 'Take over' })).click();
        await shown(page.getByText(/^You're answering /)).waitFor({ timeout: 10000 });
        // Taking over hands focus to the reply box a moment later; a walk begun before that would be cut by it.
        await page.waitForFunction((name) => document.activeElement?.getAttribute('aria-label') === name, below, { timeout: 10000 });
      }
      await shown(page.getByLabel(below, { exact: true })).waitFor({ timeout: 30000 });
      await shown(page.getByTestId('chat-list').getByText(/\w/).first()).waitFor({ timeout: 15000 });
      const stops = await tabStops(page, 16);
      expectTopDown(stops, below);
      const before = stops.slice(0, stops.findIndex((s) => s.name === below));
      for (const name of header) assert.ok(before.some((s) => s.name === name && s.where === 'header'), `"${name}" in the header before "${below}"`);
      await expectAccessible(page, `${what} walked by Tab`);
    });
  }

  it('keeps the header line one line, its count beside "Live now", at 412 points and narrower', async () => {
    const { page } = await openChat();
    await page.setViewportSize({ width: 412, height: 915 });
    const count = shown(page.getByText(/^· \d+ messages$/));
    await count.waitFor();
    // The count and its separator stand on the line of "Live now", wherever the line wraps.
    const [countBox, liveBox] = await count.evaluate((el) => {
      const before = el.previousElementSibling!;
      return [el.getBoundingClientRect().toJSON(), before.getBoundingClientRect().toJSON()] as const;
    });
    assert.ok(Math.abs(countBox.top - liveBox.top) <= 3, 'on the same line as the text before it');
    assert.ok(countBox.left > liveBox.left, 'after it');
    // The line never wraps: on a narrower phone the count is cut at its end, on the same line.
    await page.setViewportSize({ width: 330, height: 915 });
    const narrow = await page
      .getByText(/^· \d+ messages$/)
      .first()
      .evaluate((el) => [el.getBoundingClientRect().top, el.previousElementSibling!.getBoundingClientRect().top]);
    assert.ok(Math.abs(narrow[0] - narrow[1]) <= 3, 'still one line on a narrower phone');
    await page.setViewportSize({ width: 412, height: 915 });
    await expectAccessible(page, 'the live chat header at 412 points');
  });
});
