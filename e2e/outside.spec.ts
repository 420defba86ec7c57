// Another business's public agent against the local service: added from a
// pasted link, chatted with over the contact stream (held to "status" and
// "chunk" records, with no closing one), and a stream that breaks off
// halfway, whose text so far is the answer: shown and stored, no error.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, afterEach, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { expectAccessible } from './axe';
import { browserSuite, hideWaitingCustomer, openSignedInApp, post, type Service, shown } from './support';

const SHOTS = join(__dirname, '..', 'test-results', 'outside');
const OWNER = 'maren@tidewater-bakery.test';
const SLUG = 'harbour-coffee';
const TITLE = 'Harbour Coffee Roasters';
const FAILED = `${TITLE} didn't answer. Try again in a moment.`;

async function get(service: Service, path: string, token: string) {
  const res = await fetch(service.url + path, { headers: { Authorization: `Bearer ${token}` } });
  return (await res.json()) as { success: boolean; data: any };
}

/** The stored messages of the one conversation the user has with the contact. */
async function stored(service: Service, token: string): Promise<{ role: string; content: string }[]> {
  const list = await get(service, `/api/contacts/${SLUG}/conversations`, token);
  assert.equal(list.data.length, 1);
  return (await get(service, `/api/contacts/conversations/${list.data[0].id}/messages`, token)).data;
}

async function send(page: Page, text: string) {
  const input = shown(page.getByLabel(`Message ${TITLE}`));
  await input.fill(text);
  await shown(page.getByRole('button', { name: 'Send' })).click();
}

/** The composer takes text again once the answer has settled. */
async function settled(page: Page) {
  await page.waitForFunction(
    (label) => {
      const input = Array.from(document.querySelectorAll('textarea')).find((el) => el.getAttribute('aria-label') === label);
      return !!input && !input.disabled && !input.readOnly;
    },
    `Message ${TITLE}`,
    { timeout: 30000 },
  );
}

describe('outside agents', () => {
  const suite = browserSuite({ before, afterEach, after }, { shots: SHOTS });
  const openApp = async (path: string) => {
    const opened = await openSignedInApp(suite.browser, suite.service, OWNER, path);
    suite.open = opened.context;
    return opened;
  };

  it('adds an outside agent from a pasted link, chats with it, and a stream that breaks halfway keeps its text as the answer', async () => {
    const { page, session } = await openApp('/add-outside');

    const linkField = shown(page.getByLabel('A link to their agent'));
    await linkField.waitFor({ timeout: 30000 });
    await hideWaitingCustomer(page);
    const addLink = shown(page.getByRole('button', { name: 'Add from the link' }));
    await linkField.fill(`${suite.service.url}/a/`);
    assert.equal(await addLink.isDisabled(), true);
    await linkField.fill(`${suite.service.url}/a/${SLUG}?ref=mail`);
    await page.screenshot({ path: join(SHOTS, 'add-outside.png') });
    await expectAccessible(page, 'add-outside');
    await addLink.click();

    await page.waitForURL((url) => url.pathname === `/contact/${SLUG}`, { timeout: 30000 });
    await shown(page.getByText(`This agent belongs to ${TITLE}. Only share what you'd share with them.`)).waitFor();
    await shown(page.getByText('Cora · another business on Orvik')).waitFor();
    await settled(page);

    // A whole answer: statuses first, then the text, then it is stored; the
    // stream's end is all that ends it.
    await post(suite.service, '/api/__test/streams/named-only', { kind: 'contact', on: true });
    await send(page, 'Do you roast on Mondays?');
    await shown(page.getByText(/Checking the roast plan/)).waitFor({ timeout: 15000 });
    await shown(page.getByText(/roasted on Mondays and Thursdays, and we lend the grinder for free\.$/)).waitFor({ timeout: 30000 });
    await settled(page);
    const first = await stored(suite.service, session.token);
    assert.deepEqual(
      first.map((m) => m.role),
      ['user', 'assistant'],
    );
    assert.equal(first[0].content, 'Do you roast on Mondays?');
    assert.match(first[1].content, /^Hi Maren, Cora from Harbour Coffee Roasters\..*lend the grinder for free\.$/);
    assert.equal(await page.getByText(FAILED).count(), 0);

    // The next answer breaks off after three chunks: what came is the answer.
    await post(suite.service, '/api/__test/streams/break-next', { kind: 'contact', afterChunks: 3 });
    await send(page, 'And a price for decaf?');
    const partial = /^Hi Maren, Cora from Harbour Coffee Roasters\. On .And\s*$/;
    await shown(page.getByText(partial)).waitFor({ timeout: 30000 });
    await settled(page);
    await page.screenshot({ path: join(SHOTS, 'broken-answer.png') });
    await expectAccessible(page, 'broken-answer');
    assert.equal(await page.getByText(FAILED).count(), 0);
    const kept = await stored(suite.service, session.token);
    assert.deepEqual(
      kept.slice(2).map((m) => m.role),
      ['user', 'assistant'],
    );
    assert.equal(kept[2].content, 'And a price for decaf?');
    assert.match(kept[3].content, partial);

    // Opened again, the chat shows what was stored, the cut answer with it.
    await page.reload();
    await shown(page.getByText('And a price for decaf?')).waitFor({ timeout: 30000 });
    await shown(page.getByText(partial)).waitFor();
    await settled(page);
  });
});
