// A chat opened with a prepared message: the text goes to the agent as the
// user's own message, once, and stays sent once the reply is in.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, afterEach, before, describe, it } from 'node:test';

import { expectAccessible } from './axe';
import { browserSuite, hideWaitingCustomer, openSignedInApp, shown, watchSends } from './support';

const SHOTS = join(__dirname, '..', 'test-results', 'prepared-send');
const OWNER = 'maren@tidewater-bakery.test';

describe('prepared chat message', () => {
  const suite = browserSuite({ before, afterEach, after }, { shots: SHOTS });

  it("sends the custom app page's request to its builder exactly once", async () => {
    const opened = await openSignedInApp(suite.browser, suite.service, OWNER, '/app/custom/custom-flour-sheet');
    suite.open = opened.context;
    const { page, session } = opened;
    await hideWaitingCustomer(page);
    // Watching starts before the request is made, so the first send is in the list along with any
    // repeat.
    const sent = watchSends(page);

    await shown(page.getByLabel('What should change?')).fill('Add a column for the supplier');
    await shown(page.getByRole('button', { name: 'Ask Tally', exact: true })).click();
    await page.waitForURL((url) => url.pathname === '/chat/agent-tally', { timeout: 15000 });
    // The page wraps the typed words in a sentence naming the connection; this full text is what
    // has to arrive.
    const asked = 'Please change our Flour stock sheet connection (sheets.example.com): Add a column for the supplier';

    await shown(page.getByText(asked, { exact: true })).waitFor({ timeout: 15000 });
    await page.waitForFunction(() => !new URL(location.href).searchParams.get('send'), null, { timeout: 10000 });

    // Tally's answer is stored after the one question; a focus and the
    // cleared param bring no second send meanwhile.
    const stored = async () => {
      const auth = { headers: { Authorization: `Bearer ${session.token}` } };
      const res = await fetch(`${suite.service.url}/api/chat/conversations?agentId=agent-tally`, auth);
      const rows: { role: string; content: string }[] = [];
      for (const c of ((await res.json()) as { data: { id: string }[] }).data) {
        const page = await fetch(`${suite.service.url}/api/chat/conversations/${encodeURIComponent(c.id)}/messages?limit=100`, auth);
        rows.push(...((await page.json()) as { data: { role: string; content: string }[] }).data);
      }
      return rows;
    };
    await page.evaluate(() => window.dispatchEvent(new Event('focus')));
    const deadline = Date.now() + 20000;
    // An assistant message counts only after the question, so an earlier greeting is not mistaken
    // for the answer.
    const answered = (rows: { role: string; content: string }[]) => {
      const at = rows.findIndex((m) => m.role === 'user' && m.content === asked);
      return at >= 0 && rows.slice(at + 1).some((m) => m.role === 'assistant');
    };
    // Asks again every 300 ms for up to 20 seconds. Running out of time just ends the loop; the
    // assertion after it reports the failure.
    while (!answered(await stored()) && Date.now() < deadline) await page.waitForTimeout(300);
    assert.ok(answered(await stored()), 'Tally answered');
    // Leaves a second for a late repeat to appear.
    await page.waitForTimeout(1000);
    // Checked at both ends: what the browser sent, then what the service stored.
    assert.deepEqual(sent, [asked]);
    assert.deepEqual((await stored()).filter((m) => m.role === 'user').map((m) => m.content), [asked]);
    await expectAccessible(page, 'chat after a prepared message');
  });
});
