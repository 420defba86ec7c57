// Chat rows in the browser: the message menu, where a reply's context menu
// (a right click, or the menu key on it) stands for the phone's hold and
// accessibility action (a refused report keeps the sheet open with its
// sentence, the next try thanks), and history pages holding odd records,
// which cost only those records.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, afterEach, before, describe, it } from 'node:test';

import { expectAccessible } from './axe';
import { browserSuite, hideWaitingCustomer, openSignedInApp, shown } from './support';

const SHOTS = join(__dirname, '..', 'test-results', 'chat-rows');
const OWNER = 'maren@tidewater-bakery.test';

describe('chat rows', () => {
  const suite = browserSuite({ before, afterEach, after }, { shots: SHOTS, failOnPageError: true });

  it("opens from a finished reply's context menu, keeps a refused report open with its sentence, then thanks", async () => {
    const opened = await openSignedInApp(suite.browser, suite.service, OWNER, '/chat/agent-wren');
    suite.open = opened.context;
    const { page } = opened;
    await page.setViewportSize({ width: 412, height: 915 });
    const box = shown(page.getByLabel('Message Wren'));
    await box.waitFor({ timeout: 30000 });
    await hideWaitingCustomer(page);
    await box.fill('hello there');
    await shown(page.getByLabel('Send')).click();
    // The finished reply: no typing cursor at its end.
    const reply = shown(page.getByText(/stays in this conversation\.$/));
    await reply.waitFor({ timeout: 20000 });

    const reports: string[] = [];
    // The route handler reads this on each request, so changing it later turns the next report
    // from refused to passed on without registering the route again.
    let refuse = true;
    await page.route('**/api/reports/message', (route) => {
      // Recorded before the answer is chosen, so refused attempts are counted as well.
      reports.push(route.request().postData() ?? '');
      return refuse
        ? route.fulfill({ status: 500, contentType: 'application/json', body: '{"success":false,"error":"API error: 500"}' })
        : route.continue();
    });
    await reply.click({ button: 'right' });
    // A locator is looked up afresh at each use, so this one also serves for the second try and
    // for the menu opened again.
    const report = shown(page.getByRole('button', { name: 'Report this message' }));
    await report.waitFor();
    await report.click();
    await shown(page.getByText('That didn\'t send. Check your connection and try again.')).waitFor();
    // Counting does not wait, so it has to follow the wait for the sentence; earlier, it could
    // pass before the failure was drawn at all.
    assert.equal(await page.getByText(/API error|500/).count(), 0, 'no raw transport text');
    assert.equal(reports.length, 1);
    // The report has to carry the text of the reply that was clicked, so its content ends with the
    // same words the reply was found by.
    assert.match(JSON.parse(reports[0]).content, /stays in this conversation\.$/);
    await page.screenshot({ path: join(SHOTS, 'refused.png') });
    await expectAccessible(page, 'refused report');

    refuse = false;
    // No new right click comes before this press: it works only because the sheet stayed open with
    // its button after the refusal.
    await report.click();
    await shown(page.getByText('Thanks for telling us')).waitFor();
    await shown(page.getByRole('button', { name: 'Done' })).click();
    // Opened again, by the menu key on the focused reply, the menu shows its rows, not the thanks.
    await reply.evaluate((text) => (text.closest('[tabindex="0"]') as HTMLElement).focus());
    // Key presses go to the focused element, which is why the nearest focusable ancestor of the
    // reply's text was focused first. Browsers treat this combination like the menu key.
    await page.keyboard.press('Shift+F10');
    await report.waitFor();
    // Checked only after the report row is back, so the menu is known to be drawn when the thanks
    // are counted.
    assert.equal(await shown(page.getByText('Thanks for telling us')).count(), 0);
    await expectAccessible(page, 'menu again');
  });

  // Entries a page should never hold, beside two good messages.
  const ODD = [
    null,
    7,
    'text',
    [],
    {},
    { id: '', role: 'user', content: 'no id' },
    { id: 'odd-1', role: 'assistant', content: null, createdAt: 'not a time', metadata: '{broken' },
    { id: 'odd-2', role: 5, content: 42, createdAt: 12, agentName: 9, metadata: { widgets: 'x', trigger: { title: 3 }, audioUrl: 5 } },
    { id: 'ok-1', role: 'user', content: 'Still here?', createdAt: '2026-12-28T10:00:00.000Z' },
    { id: 'ok-2', role: 'assistant', content: 'Yes, still here.', createdAt: '2026-12-28T10:00:05.000Z', metadata: { widgets: [null, 3, { type: 5 }] } },
  ];

  // The same odd entries go through three kinds of chat, each with its own endpoint and one test.
  // The agent chat's page also gets a string where hasMore would be a boolean. The star at the end
  // of each pattern lets the query string match.
  for (const { path, pattern, body } of [
    { path: '/chat/agent-wren', pattern: '**/api/chat/conversations/*/messages*', body: { success: true, data: ODD, hasMore: 'yes' } },
    { path: '/group/grp-spring-menu', pattern: '**/api/contacts/group/*/messages*', body: { success: true, data: ODD } },
    { path: '/contact/stonemill-flour', pattern: '**/api/contacts/conversations/*/messages*', body: { success: true, data: ODD } },
  ]) {
    it(`shows the good messages of an odd history page in ${path}`, async () => {
      // The app starts on another screen so that the route is in place before the chat asks for
      // its history.
      const opened = await openSignedInApp(suite.browser, suite.service, OWNER, '/home');
      suite.open = opened.context;
      const { page } = opened;
      await page.setViewportSize({ width: 412, height: 915 });
      // Only reading is faked; a request with another method to the same address still reaches the
      // service.
      await page.route(pattern, (route) =>
        route.request().method() === 'GET'
          ? route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(body) })
          : route.continue(),
      );
      await page.goto(suite.service.url + path);
      // The two good messages come last in the page, after all the odd ones, and this one has odd
      // cards of its own. Both texts show only if neither the entries before them nor those cards
      // stopped the drawing.
      await shown(page.getByText('Yes, still here.')).waitFor({ timeout: 30000 });
      await shown(page.getByText('Still here?')).waitFor();
      // Safe to count without waiting, since the good messages of the same page are already drawn.
      assert.equal(await page.getByText('no id').count(), 0, 'an entry without an id is left out');
      await expectAccessible(page, `odd history ${path}`);
    });
  }

  it('lists the chats when a conversation, a group and a contact come with fields of the wrong kind', async () => {
    const opened = await openSignedInApp(suite.browser, suite.service, OWNER, '/home');
    suite.open = opened.context;
    const { page } = opened;
    await page.setViewportSize({ width: 412, height: 915 });
    // Each value has a kind its field should not have, such as a number for a title or a string
    // for a list. Spread over a real row, it replaces these fields and leaves the others, the id
    // among them, as the service sent them.
    const bad = { title: 5, lastMessage: { x: 1 }, lastMessageAt: 7, unreadCount: 'x', isDefault: 'y', participants: 'p', topics: 3, org: 5, agent: 'a' };
    // These patterns end without a star, so the contacts one does not also catch the groups
    // address beneath it, and each list is altered once.
    for (const path of ['**/api/chat/conversations', '**/api/contacts/groups', '**/api/contacts']) {
      await page.route(path, async (route) => {
        try {
          const answer = await route.fetch();
          const body = await answer.json();
          // Only the first row is damaged, and three entries that are no proper rows are added. A
          // list of A and B becomes damaged A, B, null, 3 and an object with a numeric id. An
          // empty list gets just the three, and a body whose data is not an array passes
          // unchanged.
          if (Array.isArray(body.data)) body.data = [...body.data.map((row: object, i: number) => (i === 0 ? { ...row, ...bad } : row)), null, 3, { id: 9 }];
          // Status and headers come from the real answer; only the body is replaced.
          await route.fulfill({ response: answer, body: JSON.stringify(body) });
        } catch {
          // A poll still on its way when the page closes.
        }
      });
    }
    await page.goto(suite.service.url + '/chats');
    await shown(page.getByRole('button', { name: /^Wren/ })).waitFor({ timeout: 30000 });
    await shown(page.getByText('Wholesale orders')).waitFor();
    // Typing a search makes the screen narrow its lists while the odd rows are among them, and the
    // lower-case letters still have to find Wren.
    await shown(page.getByPlaceholder(/Search/)).fill('wr');
    await shown(page.getByRole('button', { name: /^Wren/ })).waitFor();
    await expectAccessible(page, 'odd chats lists');
  });
});
