// The message menu in the browser, where a reply's context menu stands for
// the phone's accessibility action: a refused report keeps the sheet open
// with its sentence, and the next try thanks.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, afterEach, before, describe, it } from 'node:test';

import { expectAccessible } from './axe';
import { browserSuite, hideWaitingCustomer, openSignedInApp, shown } from './support';

const SHOTS = join(__dirname, '..', 'test-results', 'message-menu');
const OWNER = 'maren@tidewater-bakery.test';

describe('the message menu', () => {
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
    // The route handler reads this flag at each request. Changing it later switches from the 500
    // answer to the real service without setting up the route again.
    let refuse = true;
    await page.route('**/api/reports/message', (route) => {
      // The body is noted before the answer is chosen, so refused and passed reports are both
      // counted.
      reports.push(route.request().postData() ?? '');
      return refuse
        ? route.fulfill({ status: 500, contentType: 'application/json', body: '{"success":false,"error":"API error: 500"}' })
        : route.continue();
    });
    await reply.click({ button: 'right' });
    const report = shown(page.getByRole('button', { name: 'Report this message' }));
    await report.waitFor();
    await report.click();
    await shown(page.getByText('That didn\'t send. Check your connection and try again.')).waitFor();
    // "500" is in both the status and the body of the refused answer, so finding neither pattern
    // shows that the app put its own sentence in their place.
    assert.equal(await page.getByText(/API error|500/).count(), 0, 'no raw transport text');
    // One entry means that the app did not try again by itself. Its content must end like the
    // reply that was clicked.
    assert.equal(reports.length, 1);
    assert.match(JSON.parse(reports[0]).content, /stays in this conversation\.$/);
    await page.screenshot({ path: join(SHOTS, 'refused.png') });
    await expectAccessible(page, 'refused report');

    refuse = false;
    // The menu is not opened again before this click, so it works only if the refusal left the
    // sheet open.
    await report.click();
    await shown(page.getByText('Thanks for telling us')).waitFor();
    await shown(page.getByRole('button', { name: 'Done' })).click();
    // Opened again, the menu shows its rows, not the thanks.
    await reply.click({ button: 'right' });
    // Waiting for the report row makes sure that the menu is drawn before the count, which does
    // not wait.
    await report.waitFor();
    assert.equal(await shown(page.getByText('Thanks for telling us')).count(), 0);
    await expectAccessible(page, 'menu again');
  });
});
