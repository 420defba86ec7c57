// The Chats tab and the chat with one agent against the local service:
// history page by page, sending with a photo, the streamed reply and the
// unread badge; the basket and approval cards; topics; a socket that drops
// in the middle of a reply; the keys that stand in for a swipe.
import assert from 'node:assert/strict';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, afterEach, before, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { expectAccessible } from './axe';
import { browserSuite, hideWaitingCustomer, openSignedInApp, post, shown, signInByCode } from './support';
import { expectTopDown, focused, tabStops, walkTabs } from './tabStops';

const SHOTS = join(__dirname, '..', 'test-results', 'chats');
const OWNER = 'maren@tidewater-bakery.test';
const LONG_CHAT = 'conv-wren-main';

/** A finger dragged left across a row, as on the phone. */
async function swipeLeft(page: Page, row: Locator) {
  await row.waitFor();
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  const from = box.x + box.width - 30;
  await page.mouse.move(from, y);
  await page.mouse.down();
  for (let i = 1; i <= 12; i++) {
    await page.mouse.move(from - i * 12, y);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
  await page.waitForTimeout(400);
}

/** The chat list's scroll element (the inverted list's own scroller). */
// The chat drawn, not one the app draws once out of sight as it warms up.
const chatScroller = (page: Page) => shown(page.getByTestId('chat-list'));

async function scrollToOldest(page: Page) {
  await chatScroller(page).evaluate((el) => {
    // The list is drawn upside down: its oldest end is the scroller's far end.
    el.scrollTop = el.scrollHeight;
    el.dispatchEvent(new Event('scroll'));
  });
}

/** Waits until the focus is on the element named `name`. */
async function focusOn(page: Page, name: string) {
  await page.waitForFunction((want) => document.activeElement?.getAttribute('aria-label') === want, name, { timeout: 5000 });
}

describe('chats', () => {
  const suite = browserSuite({ before, afterEach, after }, { shots: SHOTS });
  const openApp = async (path: string) => {
    const opened = await openSignedInApp(suite.browser, suite.service, OWNER, path);
    suite.open = opened.context;
    return opened;
  };

  it('opens an agent from the Chats tab, pages back, sends a photo, streams the reply and clears the unread badge', async () => {
    await post(suite.service, '/api/__test/happen', { kind: 'message', conversationId: LONG_CHAT });
    const { page } = await openApp('/chats');

    const row = shown(page.getByRole('button', { name: 'Wren' }));
    await row.waitFor({ timeout: 30000 });
    await shown(page.getByLabel('1 unread')).waitFor();
    await page.screenshot({ path: join(SHOTS, 'chats-tab.png') });
    await expectAccessible(page, 'chats-tab');
    await row.click();

    await shown(page.getByLabel('Message Wren')).waitFor({ timeout: 20000 });
    await hideWaitingCustomer(page);
    // The answers' Markdown is drawn by the reader (its own script in the web build), not left as typed.
    const list = chatScroller(page);
    await list.getByText('Saturday at 9:00', { exact: true }).first().waitFor();
    assert.equal(await list.getByText('**', { exact: false }).count(), 0);
    const pages: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes(`/api/chat/conversations/${LONG_CHAT}/messages`) && r.url().includes('before=')) pages.push(r.url());
    });
    for (let i = 0; i < 3; i++) {
      const before = pages.length;
      for (let n = 0; n < 50 && pages.length === before; n++) {
        await scrollToOldest(page);
        await page.waitForTimeout(100);
      }
    }
    assert.ok(pages.length >= 2, `older pages asked for: ${pages.length}`);
    // The third page back holds #411 to #440.
    await page.getByText(/\(#4[1-3]\d\)/).first().waitFor({ state: 'attached' });

    // A photo with a short message.
    const photo = join(SHOTS, 'photo.png');
    writeFileSync(
      photo,
      Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64'),
    );
    const chooser = page.waitForEvent('filechooser');
    await shown(page.getByLabel('Add a photo or file')).click();
    await shown(page.getByText('Photo library')).click();
    await (await chooser).setFiles(photo);
    await shown(page.getByLabel('Message Wren')).fill('Here is the new loaf');
    await shown(page.getByLabel('Send')).click();
    await shown(page.getByText('I can see the file you attached.', { exact: false })).waitFor({ timeout: 20000 });
    await page.screenshot({ path: join(SHOTS, 'sent-photo.png') });
    await expectAccessible(page, 'sent-photo');

    await page.goBack();
    await shown(page.getByRole('button', { name: 'Wren' })).waitFor();
    assert.equal(await page.getByLabel('1 unread').filter({ visible: true }).count(), 0);
  });

  it('never tabs to a closed row\'s action; keys slide a row open, shut, and press its action', async () => {
    const { page } = await openApp('/chats');
    const spring = shown(page.getByRole('button', { name: 'Spring menu', exact: true }));
    await spring.waitFor({ timeout: 30000 });
    await hideWaitingCustomer(page);
    const stops = await walkTabs(page, 40);
    for (const row of ['Quen', 'Wren', 'Spring menu', 'Wholesale orders', 'Stonemill Flour']) assert.ok(stops.includes(row), `${row} among ${stops.join(', ')}`);
    for (const action of ['Clear', 'Delete', 'Remove']) assert.ok(!stops.includes(action), `Tab stopped on a closed row's "${action}"`);

    // Shift + F10 on a row with nothing to hold opens it, on its action.
    await spring.focus();
    await page.keyboard.press('Shift+F10');
    await focusOn(page, 'Delete');
    assert.equal((await focused(page))?.seen, true, 'the focused action is to be seen');
    await page.screenshot({ path: join(SHOTS, 'row-open-by-key.png') });
    await expectAccessible(page, 'a row opened by key');
    await page.keyboard.press('Escape');
    await focusOn(page, 'Spring menu');
    assert.equal(await page.getByRole('button', { name: 'Delete', exact: true }).count(), 0, 'the closed action is out of the page\'s reach again');

    // The left arrow opens any row, the right arrow closes it.
    const wren = shown(page.getByRole('button', { name: 'Wren', exact: true }));
    await wren.focus();
    await page.keyboard.press('ArrowLeft');
    await focusOn(page, 'Clear');
    await page.keyboard.press('ArrowRight');
    await focusOn(page, 'Wren');
    // Wren's row has a hold too: the menu key does what holding it does.
    await page.keyboard.press('Shift+F10');
    await shown(page.getByText('Topics with Wren')).waitFor({ timeout: 5000 });
    await expectAccessible(page, 'the agent menu by key');
    await shown(page.getByRole('button', { name: 'New topic' })).waitFor();
    await page.keyboard.press('Escape');
    await page.getByText('Topics with Wren').filter({ visible: true }).waitFor({ state: 'detached', timeout: 5000 });

    await spring.focus();
    await page.keyboard.press('Shift+F10');
    await focusOn(page, 'Delete');
    await page.keyboard.press('Enter');
    await shown(page.getByText('Delete Spring menu?')).waitFor({ timeout: 5000 });
    await expectAccessible(page, 'delete asked by key');
  });

  for (const [what, path, composer] of [
    ['agent chat', '/chat/agent-wren', 'Message Wren'],
    ['group chat', '/group/grp-spring-menu', 'Message the group'],
    ['outside chat', '/contact/stonemill-flour', 'Message Stonemill Flour'],
  ]) {
    it(`tabs from the top of the ${what} to its header, then its composer, then the messages`, async () => {
      const { page } = await openApp(path);
      await shown(page.getByLabel(composer)).waitFor({ timeout: 30000 });
      await hideWaitingCustomer(page);
      await shown(page.getByTestId('chat-list').getByText(/\w/).first()).waitFor({ timeout: 15000 });
      expectTopDown(await tabStops(page, 16), composer);
      await expectAccessible(page, `${what} walked by Tab`);
    });
  }

  it('buys from the basket card and answers tool calls; a chained command is not routine', async () => {
    const { page } = await openApp('/chat/agent-wren');
    const input = shown(page.getByLabel('Message Wren'));
    await input.waitFor({ timeout: 30000 });
    await hideWaitingCustomer(page);

    await input.fill('Can you buy more flour for Thursday?');
    await shown(page.getByLabel('Send')).click();
    const buy = shown(page.getByRole('button', { name: /^Buy for / }));
    await buy.waitFor({ timeout: 20000 });
    await page.screenshot({ path: join(SHOTS, 'basket.png') });
    await expectAccessible(page, 'basket');
    await buy.click();
    await shown(page.getByText('Wren is placing your order')).waitFor({ timeout: 10000 });
    // The agent says it placed the order; the card turns into the receipt.
    await shown(page.getByText('You tapped Buy')).waitFor({ timeout: 15000 });

    await input.fill('Please clean up the downloads folder');
    await shown(page.getByLabel('Send')).click();
    // The seeded post approval of the same agent shows too; this is the shell command's card.
    const card = shown(page.getByTestId('approval-card').filter({ hasText: 'wants to delete files' }));
    await card.waitFor({ timeout: 20000 });
    const risk = await card.getByLabel(/^Risk: /).getAttribute('aria-label');
    assert.notEqual(risk, 'Risk: Routine');
    assert.equal(risk, 'Risk: Needs your OK');
    assert.equal(await card.getByText('Let Wren do this without asking').count(), 0);
    await page.screenshot({ path: join(SHOTS, 'approval.png') });
    await expectAccessible(page, 'approval');
    await card.getByRole('button', { name: 'Approve' }).click();
    await card.waitFor({ state: 'detached', timeout: 15000 });

    await input.fill('Clean up once more please');
    await shown(page.getByLabel('Send')).click();
    const second = shown(page.getByTestId('approval-card').filter({ hasText: 'wants to delete files' }));
    await second.waitFor({ timeout: 20000 });
    await second.getByRole('button', { name: 'Deny' }).click();
    await second.waitFor({ state: 'detached', timeout: 15000 });
  });

  it('makes and renames a topic from the sheet', async () => {
    const { page } = await openApp('/chat/agent-wren');
    await shown(page.getByLabel('Message Wren')).waitFor({ timeout: 30000 });
    await hideWaitingCustomer(page);
    const openSheet = () => shown(page.getByRole('button', { name: /^Topics with Wren\. Now in / })).click();

    await openSheet();
    await shown(page.getByRole('button', { name: 'New topic' })).click();
    await page.waitForURL(/conv=/, { timeout: 10000 });
    await shown(page.getByRole('button', { name: 'Topics with Wren. Now in New Topic' })).waitFor({ timeout: 10000 });

    await openSheet();
    const topic = shown(page.getByRole('button', { name: /^New Topic/ }));
    await topic.waitFor();
    const box = (await topic.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.waitForTimeout(600);
    await page.mouse.up();
    const field = shown(page.getByLabel('Topic name'));
    await field.waitFor();
    await field.fill('Easter posts');
    await field.press('Enter');
    await shown(page.getByRole('button', { name: /^Easter posts/ })).waitFor();
    await page.screenshot({ path: join(SHOTS, 'topics.png') });
    await expectAccessible(page, 'topics');

    // The menu key renames too, as holding does.
    await shown(page.getByRole('button', { name: /^Easter posts/ })).focus();
    await page.keyboard.press('Shift+F10');
    await focusOn(page, 'Topic name');
    // The field selects its text a moment after it takes the focus; typing before that would add to the name.
    await page.waitForFunction(() => {
      const el = document.activeElement as HTMLInputElement | null;
      return !!el && el.value.length > 0 && el.selectionStart === 0 && el.selectionEnd === el.value.length;
    }, undefined, { timeout: 5000 });
    await page.keyboard.type('Easter orders');
    await page.keyboard.press('Enter');
    await shown(page.getByRole('button', { name: /^Easter orders, open now/ })).click();
    await shown(page.getByRole('button', { name: 'Topics with Wren. Now in Easter orders' })).waitFor({ timeout: 10000 });
  });

  it('deletes a topic and clears the general chat by swiping their rows in the sheet', async () => {
    const session = await signInByCode(suite.service, OWNER);
    const made = await post(suite.service, `/api/chat/conversations`, { agentId: 'agent-wren', title: 'Old offers' }, session.token);
    assert.ok(made.success, made.error);
    const { page } = await openApp('/chat/agent-wren');
    await shown(page.getByLabel('Message Wren')).waitFor({ timeout: 30000 });
    await hideWaitingCustomer(page);
    await shown(page.getByText('(#498)', { exact: false })).waitFor({ state: 'attached' });
    const openSheet = () => shown(page.getByRole('button', { name: /^Topics with Wren\. Now in / })).click();

    await openSheet();
    // By key first: Tab passes the closed rows' actions; the keys open and close a row.
    const general = shown(page.getByRole('button', { name: /^General/ }));
    const stops = await walkTabs(page, 8, shown(page.getByRole('button', { name: 'New topic' })));
    assert.ok(stops.some((name) => name.startsWith('Old offers')), `the topic among ${stops.join(', ')}`);
    for (const action of ['Clear', 'Delete']) assert.ok(!stops.includes(action), `Tab stopped on a closed row's "${action}"`);
    await general.focus();
    await page.keyboard.press('Shift+F10');
    await focusOn(page, 'Clear');
    await page.keyboard.press('Escape');
    assert.match((await focused(page))?.name ?? '', /^General/);
    await shown(page.getByRole('button', { name: /^Old offers/ })).focus();
    await page.keyboard.press('ArrowLeft');
    await focusOn(page, 'Delete');
    await expectAccessible(page, 'a topic opened by key');
    await page.keyboard.press('Escape');
    await shown(page.getByText('Topics with Wren')).waitFor();

    await swipeLeft(page, shown(page.getByRole('button', { name: /^Old offers/ })));
    await shown(page.getByRole('button', { name: 'Delete', exact: true })).click();
    await shown(page.getByText('Delete this topic?')).waitFor();
    await page.screenshot({ path: join(SHOTS, 'topic-delete.png') });
    await expectAccessible(page, 'topic-delete');
    // The prompt's own button; the row's stays behind it.
    await page.getByRole('button', { name: 'Delete', exact: true }).filter({ visible: true }).last().click();
    await page.getByRole('button', { name: /^Old offers/ }).filter({ visible: true }).first().waitFor({ state: 'detached', timeout: 10000 });
    const left = await fetch(`${suite.service.url}/api/chat/conversations`, { headers: { Authorization: `Bearer ${session.token}` } });
    const list = ((await left.json()) as { data: { title?: string | null }[] }).data;
    assert.ok(!list.some((c) => c.title === 'Old offers'));

    await swipeLeft(page, shown(page.getByRole('button', { name: /^General/ })));
    await shown(page.getByRole('button', { name: 'Clear', exact: true })).click();
    await shown(page.getByText('Clear this chat?')).waitFor();
    await page.getByRole('button', { name: 'Clear', exact: true }).filter({ visible: true }).last().click();
    // The open chat empties once the service has cleared it.
    await page.getByText('(#498)', { exact: false }).first().waitFor({ state: 'detached', timeout: 15000 });
    const stored = await fetch(`${suite.service.url}/api/chat/conversations/${LONG_CHAT}/messages?limit=30`, {
      headers: { Authorization: `Bearer ${session.token}` },
    });
    assert.equal(((await stored.json()) as { data: unknown[] }).data.length, 0);
  });

  it('opens a chat at an exchange a few pages back and lights it up', async () => {
    const session = await signInByCode(suite.service, OWNER);
    const headers = { Authorization: `Bearer ${session.token}` };
    const newest = await fetch(`${suite.service.url}/api/chat/conversations/${LONG_CHAT}/messages?limit=100`, { headers });
    const rows = ((await newest.json()) as { data: { role: string; content: string; createdAt: string }[] }).data;
    // A question about 80 messages back: three pages behind the first one.
    const target = rows.filter((m) => m.role === 'user')[10];
    const number = /\(#\d+\)/.exec(target.content)![0];
    const { page } = await openApp(`/chat/agent-wren?at=${encodeURIComponent(target.createdAt)}`);
    await shown(page.getByLabel('Message Wren')).waitFor({ timeout: 30000 });
    await hideWaitingCustomer(page);
    const row = shown(page.getByText(number, { exact: false }));
    await row.waitFor({ timeout: 15000 });
    // Brought into view, not only loaded.
    const inView = async () => {
      const [r, list] = await Promise.all([row.boundingBox(), chatScroller(page).boundingBox()]);
      return Boolean(r && list && r.y + r.height > list.y && r.y < list.y + list.height);
    };
    for (let i = 0; i < 30 && !(await inView()); i++) await page.waitForTimeout(200);
    await page.screenshot({ path: join(SHOTS, 'jump.png') });
    await expectAccessible(page, 'jump');
    assert.ok(await inView(), `${number} is not on screen`);
  });

  for (const chat of [
    { name: 'agent chat', route: '/chat/agent-wren', messages: `/api/chat/conversations/${LONG_CHAT}/messages`, label: 'Message Wren', groupId: undefined },
    { name: 'group chat', route: '/group/grp-wholesale', messages: '/api/contacts/group/grp-wholesale/messages', label: 'Message the group', groupId: 'grp-wholesale' },
  ]) {
    it(`opens the ${chat.name} at an exchange 1,000 messages back, and pages toward the newest from there`, async () => {
      const session = await signInByCode(suite.service, OWNER);
      const headers = { Authorization: `Bearer ${session.token}` };
      await post(suite.service, '/api/__test/chat/history', { count: 1200, groupId: chat.groupId }, session.token);
      const rows: { role: string; content: string; createdAt: string }[] = [];
      for (let before = ''; ; ) {
        const res = await fetch(`${suite.service.url}${chat.messages}?limit=30${before ? `&before=${encodeURIComponent(before)}` : ''}`, { headers });
        const page = ((await res.json()) as { data: typeof rows }).data;
        if (!page.length) break;
        rows.unshift(...page);
        before = page[0].createdAt;
      }
      const target = rows.slice(0, rows.length - 1000).filter((m) => m.role === 'user').at(-1)!;
      const { page } = await openApp(`${chat.route}?at=${encodeURIComponent(target.createdAt)}`);
      await shown(page.getByLabel(chat.label)).waitFor({ timeout: 30000 });
      await hideWaitingCustomer(page);
      // A row's last line is its number: (#n) in the agent chat, the question with its round in a group.
      const lastLine = (m: { content: string }) => m.content.split('\n').at(-1)!;
      const rowOf = (m: { content: string }) => shown(page.getByText(lastLine(m), { exact: false }));
      const row = rowOf(target);
      await row.waitFor({ timeout: 15000 });
      // On the list's screen now; a row the list does not draw is not.
      const inView = (r = row) =>
        r.evaluateAll((found) =>
          found.some((el) => {
            const box = el.getBoundingClientRect();
            const list = el.closest('[data-testid="chat-list"]')?.getBoundingClientRect();
            return !!list && box.bottom > list.top && box.top < list.bottom;
          }),
        );
      for (let i = 0; i < 30 && !(await inView()); i++) await page.waitForTimeout(200);
      assert.ok(await inView(), `${lastLine(target)} is not on screen`);
      await expectAccessible(page, `${chat.name} 1,000 back`);

      // Landed at the window's newest edge, with no room to scroll toward the
      // newest, the rows after it come without a scroll, and the exchange
      // being read stays on screen.
      const soon = rows.slice(rows.indexOf(target) + 8).find((m) => m.role === 'user')!;
      await page.getByText(lastLine(soon), { exact: false }).first().waitFor({ state: 'attached', timeout: 10000 });
      for (let i = 0; i < 30 && !(await inView()); i++) await page.waitForTimeout(200);
      assert.ok(await inView(), `${lastLine(target)} left the screen when the rows after it came`);
      // Toward the newest, the next rows are drawn as the reader comes to
      // them: on screen, not only drawn for a moment where the list stood
      // before it brought the reader's row back.
      const next = rowOf(rows.slice(rows.indexOf(target) + 45).find((m) => m.role === 'user')!);
      // Each page more waits for the one before to be drawn, so a busy
      // machine takes longer: read on until it comes, not a set number of times.
      for (const until = Date.now() + 20000; Date.now() < until && !(await inView(next)); ) {
        await chatScroller(page).evaluate((el) => {
          el.scrollTop = Math.max(0, el.scrollTop - 300);
          el.dispatchEvent(new Event('scroll'));
        });
        await page.waitForTimeout(100);
      }
      assert.ok(await inView(next), `${lastLine(target)}: the row 45 messages on never came on screen`);
    });
  }

  it('fails a reply cut off by a dropped socket with its sentence, and sends it again on retry', async () => {
    const { page } = await openApp('/chat/agent-pip');
    const input = shown(page.getByLabel('Message Pip'));
    await input.waitFor({ timeout: 30000 });
    await hideWaitingCustomer(page);

    const typed = 'Please ring the mill about Friday';
    await input.fill(typed);
    // Cut as the message reaches the service, before any text of the reply.
    // The reply it starts runs for minutes: once it is stored the chat finds the
    // message arrived after all and offers no retry.
    await post(suite.service, '/api/__test/chat/long-reply', { chunks: 600, intervalMs: 1000 });
    await post(suite.service, '/api/__test/chat/drop', { onNextSend: true });
    await shown(page.getByLabel('Send')).click();
    await shown(page.getByText('Connection lost. Your message may still arrive.')).waitFor({ timeout: 15000 });
    await shown(page.getByText(typed)).waitFor();
    await page.screenshot({ path: join(SHOTS, 'dropped.png') });
    await expectAccessible(page, 'dropped');

    await shown(page.getByText('Try again')).click();
    await shown(page.getByText('You wrote: "Please ring the mill about Friday"', { exact: false })).waitFor({ timeout: 20000 });
    assert.equal(await page.getByText('Connection lost. Your message may still arrive.').filter({ visible: true }).count(), 0);
  });

  it("says why a chat's own plan stopped, on Olvan too, and leads to reconnecting it", async () => {
    await post(suite.service, '/api/__test/workspace-ai', { orgId: 'org-tidewater', chatgptEnabled: true, userId: 'user-maren', chatgpt: 'connected' });
    const stopped = 'Your ChatGPT sign-in stopped working. Olvan answers here until you reconnect.';
    await post(suite.service, '/api/__test/chat-plan', {
      plan: { enabled: true, canChoose: false, selected: 'chatgpt', plans: [], runsOn: 'olvan', stop: { kind: 'expired', text: stopped } },
    });
    const { page } = await openApp('/chat/agent-wren');
    await shown(page.getByLabel('Message Wren')).waitFor({ timeout: 30000 });
    await hideWaitingCustomer(page);
    await shown(page.getByText(stopped)).waitFor({ timeout: 15000 });
    await expectAccessible(page, 'plan stopped');
    await shown(page.getByRole('link', { name: 'Reconnect' })).click();
    await page.waitForURL(/\/settings\?s=ai/);
  });
});
