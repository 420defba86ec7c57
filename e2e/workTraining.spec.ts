// Training and work cards in a chat against the local service: Pip's rule
// undone and put back, its readiness checklist with an upload and a snooze,
// a hidden key, and every work card's asks and links.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, afterEach, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { expectAccessible } from './axe';
import { browserSuite, hideWaitingCustomer, openSignedInApp, post, shown } from './support';

const SHOTS = join(__dirname, '..', 'test-results', 'work-training');
const OWNER = 'maren@tidewater-bakery.test';
/**
 * Read by the first test to see that the rule is gone, and made to fail by the second.
 */
const RULE = '/api/training/agent-pip/rules/rule-pip-stock';

/** Every text the page has shown since, so a sentence that shows only for a moment is still seen. */
async function recordTexts(page: Page) {
  // A plain script: the test runner's compiler would wrap named functions in a helper the page lacks.
  await page.evaluate(`(() => {
    window.seenTexts = new Set();
    const note = () => {
      for (const el of document.querySelectorAll('div, span')) {
        if (el.childElementCount === 0 && el.textContent) window.seenTexts.add(el.textContent.trim());
      }
    };
    note();
    new MutationObserver(note).observe(document.body, { subtree: true, childList: true, characterData: true });
  })()`);
}

/**
 * Needs recordTexts to have run on the same page, since it searches the set kept there. A string
 * must equal a whole recorded text, as with 'Reading it…'; a pattern is sent as source and flags
 * and rebuilt in the page.
 */
async function seen(page: Page, text: RegExp | string, timeout = 10000) {
  await page.waitForFunction(
    ({ source, flags, plain }: { source: string; flags: string; plain: string | null }) => {
      const texts = [...(window as unknown as { seenTexts: Set<string> }).seenTexts];
      // A new RegExp is built for each text, so a pattern with the g flag would carry no position
      // from one text to the next.
      return texts.some((t) => (plain !== null ? t === plain : new RegExp(source, flags).test(t)));
    },
    typeof text === 'string' ? { source: '', flags: '', plain: text } : { source: text.source, flags: text.flags, plain: null },
    { timeout },
  );
}

describe('training and work cards', () => {
  const suite = browserSuite({ before, afterEach, after }, { shots: SHOTS });

  /** Opens a chat, says `message`, and waits for `ready` among the cards of the answer. */
  async function chatWith(agentId: string, name: string, message: string, ready: string) {
    const opened = await openSignedInApp(suite.browser, suite.service, OWNER, `/chat/${agentId}`);
    suite.open = opened.context;
    const { page } = opened;
    // The input's label contains the agent's name, so `name` has to fit `agentId` or the wait
    // times out.
    const input = shown(page.getByLabel(`Message ${name}`));
    await input.waitFor({ timeout: 30000 });
    await hideWaitingCustomer(page);
    await input.fill(message);
    await shown(page.getByLabel('Send')).click();
    // `ready` should be a text from the cards of the answer. Tests can then work with the cards
    // straight away.
    await shown(page.getByText(ready)).waitFor({ timeout: 30000 });
    return opened;
  }

  // The status isn't checked; callers get the parsed body and look at `data`, which is null for a
  // rule that has been undone.
  const get = async (path: string, token: string) =>
    (await (await fetch(suite.service.url + path, { headers: { Authorization: `Bearer ${token}` } })).json()) as { data: any };

  it("undoes Pip's rule, stays undone through a training event, and puts it back under a new id", async () => {
    const { page, session } = await chatWith('agent-pip', 'Pip', "Show me Pip's training", 'Saved to how Pip handles things');
    await shown(page.getByText('Looks things up · on its own')).waitFor();
    await shown(page.getByText('Pip knows this now · Opening hours')).click();
    await shown(page.getByText('Sunday and Monday')).waitFor();
    await expectAccessible(page, 'the training cards');
    await page.screenshot({ path: join(SHOTS, 'training.png') });

    await shown(page.getByRole('button', { name: 'Undo' })).click();
    await shown(page.getByText("Undone. Pip won't follow it.")).waitFor();
    // Asks the service itself, so the undo is proven beyond the sentence on the card.
    assert.equal((await get(RULE, session.token)).data, null);

    await post(suite.service, '/api/__test/events', { event: { type: 'training', agentId: 'agent-pip' } });
    // The expected result is that nothing changes, so there is no text to wait for. Without the
    // pause the next check could pass before the event had reached the page.
    await page.waitForTimeout(800);
    await shown(page.getByText("Undone. Pip won't follow it.")).waitFor();

    // The wait is set up before the click, because it sees just the requests made after it. The
    // pattern asks for digits after "rule-agent-pip-", which the old id "rule-pip-stock" can't
    // match, and for a GET, so the request that saves the rule doesn't count.
    const reload = page.waitForRequest((r) => /\/api\/training\/agent-pip\/rules\/rule-agent-pip-\d+$/.test(r.url()) && r.method() === 'GET');
    await shown(page.getByRole('button', { name: 'Put it back' })).click();
    await shown(page.getByText('When a customer asks whether a cake is in stock')).waitFor();
    await reload;
    await shown(page.getByText('Saved to how Pip handles things')).waitFor();
    await expectAccessible(page, 'a rule put back');
  });

  it("shows a failed undo's sentence under the card, and Undo works again", async () => {
    const { page } = await chatWith('agent-pip', 'Pip', "Show me Pip's training", 'Saved to how Pip handles things');
    // With times set to 1 the first DELETE fails and the second click on Undo gets through.
    await post(suite.service, '/api/__test/faults', { path: RULE, method: 'DELETE', status: 500, times: 1 });
    await shown(page.getByRole('button', { name: 'Undo' })).click();
    await shown(page.getByText('This route was made to fail.')).waitFor();
    await expectAccessible(page, 'a failed undo');
    await shown(page.getByRole('button', { name: 'Undo' })).click();
    await shown(page.getByText("Undone. Pip won't follow it.")).waitFor();
  });

  it('uploads a price list from the checklist; a failed upload says so; its buttons land on the training tab', async () => {
    const { page } = await chatWith('agent-pip', 'Pip', "Show me Pip's training", '3 of 4 questions answered');
    await shown(page.getByText('Tell Pip about Tidewater Bakery')).waitFor();
    // Without exact, "now" would also match inside words such as "know".
    await shown(page.getByText('Now', { exact: true })).waitFor();
    await expectAccessible(page, 'the readiness checklist');
    // The chooser is awaited from before the click, or its event could be missed. The file is
    // built in memory, so nothing has to lie on the disk.
    const pick = async () => {
      const chooser = page.waitForEvent('filechooser');
      await shown(page.getByRole('button', { name: 'Add', exact: true })).click();
      await (await chooser).setFiles({ name: 'prices.csv', mimeType: 'text/csv', buffer: Buffer.from('item,price\nsourdough,4.50\n') });
    };

    await post(suite.service, '/api/__test/faults', { path: '/api/training/agent-pip/documents', method: 'POST', status: 500, times: 1 });
    await pick();
    await shown(page.getByText('This route was made to fail.')).waitFor({ timeout: 10000 });
    await expectAccessible(page, 'a failed upload');

    // Started after the failed upload, so the progress texts found below belong to the second
    // attempt.
    await recordTexts(page);
    await pick();
    // These stages can pass faster than a normal wait would notice, so the recorded texts are
    // searched. Any whole percentage will do, such as "Uploading… 40%".
    await seen(page, /^Uploading… \d+%$/);
    await seen(page, 'Reading it…');
    await shown(page.getByText('prices.csv read')).waitFor({ timeout: 15000 });
    // The error of the first attempt must be gone once the second has succeeded.
    assert.equal(await page.getByText('This route was made to fail.').count(), 0);
    await page.screenshot({ path: join(SHOTS, 'checklist.png') });

    await shown(page.getByRole('button', { name: 'See them' })).click();
    await page.waitForURL(/\/agent\/agent-pip\?tab=training$/);
    // Both buttons lead to the same address, so the test goes back to the chat in between;
    // otherwise the second wait would pass without a click.
    await page.goBack();
    await shown(page.getByRole('button', { name: 'Change it' })).click();
    await page.waitForURL(/\/agent\/agent-pip\?tab=training$/);
  });

  it('a failed snooze shows the note, then gives way to its sentence and the button', async () => {
    const { page } = await chatWith('agent-pip', 'Pip', "Show me Pip's training", '3 of 4 questions answered');
    await post(suite.service, '/api/__test/faults', { path: '/api/training/agent-pip/snooze', method: 'POST', status: 500, times: 1 });
    // Recording begins before the click, because the note may already have been replaced when an
    // ordinary wait starts looking.
    await recordTexts(page);
    await shown(page.getByRole('button', { name: 'Remind me later' })).click();
    await seen(page, 'Quen will remind you tomorrow.');
    await shown(page.getByText("Couldn't snooze. Try again.")).waitFor();
    // The recorded set still holds the note, so the page itself is asked here. Copies that are
    // hidden don't count.
    assert.equal(await page.getByText('Quen will remind you tomorrow.').filter({ visible: true }).count(), 0);
    await expectAccessible(page, 'a failed snooze');
    // The fault was good for one request, so this time the note stays.
    await shown(page.getByRole('button', { name: 'Remind me later' })).click();
    await shown(page.getByText('Quen will remind you tomorrow.')).waitFor();
  });

  it('hides a key typed into the chat and explains where it goes', async () => {
    const { page } = await chatWith('agent-pip', 'Pip', 'Use this key: sk_live_ABCDEFGHIJ0123456789', "Orvik didn't let Pip keep that key");
    await shown(page.getByText('Use this key: [hidden]')).waitFor();
    // No filter for visible elements here: a copy of the key in a hidden element would fail the
    // test too.
    assert.equal(await page.getByText(/sk_live_/).count(), 0);
    await shown(page.getByRole('button', { name: 'Other ways' })).click();
    await shown(page.getByText('Or ask Quen to set it up for you.')).waitFor();
    await expectAccessible(page, 'the hidden-key card');
    await page.screenshot({ path: join(SHOTS, 'hidden-key.png') });
    await shown(page.getByRole('button', { name: 'Fewer ways' })).click();
    // Folding the list has to take the sentence out of the DOM, not just out of sight.
    await page.getByText('Or ask Quen to set it up for you.').waitFor({ state: 'detached' });
    await shown(page.getByRole('button', { name: 'Add it in Apps' })).click();
    await page.waitForURL(/\/apps$/);
  });

  it('work cards send their sentences and open their links; a broken record says so', async () => {
    // The text waited for is the broken record's own sentence, so reaching the next step already
    // proves that it is shown.
    const { page, context } = await chatWith('agent-quen', 'Quen', 'Show me github, tasks, airtable, deals and broken work', 'This issue didn\'t come through');
    // Set on the context and not on the page, because the link opens a second page that a route of
    // the first wouldn't cover. The stub keeps the test off the network.
    await context.route('https://github.com/**', (route) => route.fulfill({ body: 'GitHub' }));
    await expectAccessible(page, 'the work cards');
    await page.screenshot({ path: join(SHOTS, 'work.png'), fullPage: true });
    await shown(page.getByRole('button', { name: 'Tell Quen' })).waitFor();

    // Pairs of a button's name and the full message its click must send. The quotes, the amount
    // and the record id are part of the comparison.
    const asks: [string, string][] = [
      ['Add a comment', 'I\'d like to add a comment to GitHub issue #42 "Checkout shows "Sold out" for cakes that are in stock" in tidewater-bakery/shop-site. Can you draft one for me to approve?'],
      ['Mark as won', 'Please mark the Pipedrive deal "Harbour Hotel breakfast pastries" ($880) as won.'],
      ['Strong white flour', 'Please show me "Strong white flour" from Stock in Airtable (record recFlour000000010).'],
    ];
    for (const [label, message] of asks) {
      await shown(page.getByRole('button', { name: label, exact: true })).click();
      // Sent as the user's next message, word for word.
      await shown(page.getByText(message, { exact: true })).waitFor({ timeout: 10000 });
    }

    // Awaited from before the click, so that the new page's event isn't missed.
    const popup = context.waitForEvent('page');
    await shown(page.getByRole('link', { name: 'See 4 files' })).click();
    const opened = await popup;
    // The new page may not have reached its address when the event fires, so the address is
    // awaited before it is compared in full.
    await opened.waitForURL(/files$/);
    assert.equal(opened.url(), 'https://github.com/tidewater-bakery/shop-site/pull/43/files');
  });
});
