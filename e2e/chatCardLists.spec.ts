// Odd card lists on a chat's messages, stored and live, take down no more
// than their own card; a double press on a card button sends its text once.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, afterEach, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { expectAccessible } from './axe';
import { browserSuite, hideWaitingCustomer, openPhone, post, shown, signInByCode, storeSession, watchSends } from './support';

const SHOTS = join(__dirname, '..', 'test-results', 'chat-card-lists');
const OWNER = 'maren@tidewater-bakery.test';
/**
 * Five shapes without a usable card type: null, a number, a bare string that happens to equal a
 * real type name, an empty array, and an object whose type is a number. The tests put these in
 * front of the good cards, so a list that gives up at its first bad entry never shows the good
 * ones.
 */
const ODD = [null, 5, 'calendly-event', [], { type: 7 }];
/**
 * With no space or hyphen in it, the value offers no ordinary place to break a line, so it stays
 * inside a card only if the card's own styling breaks or clips it.
 */
const LONG = 'Q'.repeat(120);
// One long unbroken value (a token, an address) in each place it once ran off the card.
const LONG_VALUES = [
  { type: 'docusign-envelope', envelope: { envelopeId: LONG, emailSubject: 'Lease', status: 'sent', sender: { email: `${LONG}@x.test`, userName: LONG } } },
  { type: 'calendly-event', event: { name: 'Tasting', invitee_name: LONG, invitee_email: `${LONG}@x.test`, location: LONG, start_time: '2030-01-01T10:00:00Z' } },
  { type: 'square-order', order: { id: 'o1', total: 1200, currency: 'GBP', fulfillment_type: 'DELIVERY', address: LONG, customer_name: `${LONG} Smith`, customer_phone: '+447700900123', state: 'OPEN' } },
  { type: 'telegram-message', message: { chat_title: 'Chat', from: 'Lena', text: LONG, message_id: 8 } },
  { type: 'telegram-message-list', chat: { title: 'Chat' }, messages: [{ from: 'Lena', text: LONG, message_id: 1 }, { from: 'Bot', text: LONG, is_outgoing: true, message_id: 2 }] },
];

describe('card lists of chat messages', () => {
  const suite = browserSuite({ before, afterEach, after }, { shots: SHOTS });

  /** Quen's chat; `prepare` runs on the page before the chat opens. */
  async function openQuen(prepare: (page: Page) => Promise<void> = async () => {}) {
    const session = await signInByCode(suite.service, OWNER);
    await post(suite.service, '/api/auth/ai-consent', {}, session.token);
    const { context, page } = await openPhone(suite.browser);
    suite.open = context;
    const errors: string[] = [];
    // Listening starts before the first navigation, so an uncaught exception during start-up is
    // collected too. The array is returned live, and each test checks at its end that it is still
    // empty.
    page.on('pageerror', (e) => errors.push(e.message));
    // Routes and socket handlers have to be in place before the page loads anything. A socket
    // route does not reach a socket that is already open, and the first history request would go
    // past a route added later.
    await prepare(page);
    // Local storage belongs to an origin, so a page of the service has to be loaded before the
    // session and the consent choice can be written. The chat is opened afterwards by a second
    // full load, which starts with both already stored.
    await page.goto(`${suite.service.url}/intro`);
    await storeSession(page, session);
    await page.evaluate(() =>
      localStorage.setItem('orvik.consent.v1', JSON.stringify({ analytics: false, decidedAt: new Date().toISOString() })),
    );
    await page.goto(`${suite.service.url}/chat/agent-quen`);
    await shown(page.getByLabel('Message Quen')).waitFor({ timeout: 30000 });
    await hideWaitingCustomer(page);
    return { page, errors };
  }

  // Returns once Send is clicked and does not wait for an answer, so a caller has to wait for
  // something the reply draws.
  async function say(page: Page, text: string) {
    await shown(page.getByLabel('Message Quen')).fill(text);
    await shown(page.getByLabel('Send')).click();
  }

  it('opens a chat whose stored messages carry nulls and bare values among their cards', async () => {
    const { page, errors } = await openQuen(async (p) => {
      // The pattern has no end anchor, so it also matches requests that carry a query string, such
      // as a limit or a page marker.
      await p.route(/\/api\/chat\/conversations\/[^/]+\/messages/, async (route) => {
        // The real service answers first and only the card lists are changed, so ids, dates and
        // texts stay as stored.
        const answer = await route.fetch();
        const body = (await answer.json()) as { data?: { role: string; metadata?: unknown }[] };
        for (const m of body.data ?? []) {
          if (m.role !== 'assistant') continue;
          const meta = (m.metadata && typeof m.metadata === 'object' ? m.metadata : {}) as { widgets?: unknown };
          const kept = Array.isArray(meta.widgets) ? meta.widgets : [];
          // Metadata that is not an object was replaced by an empty one above, and a missing card
          // list by an empty list. An assistant message stored without cards therefore ends up
          // with six entries: the five odd ones, then the stat card.
          m.metadata = { ...meta, widgets: [...ODD, ...kept, { type: 'stat_card', stats: [{ label: 'Loaves today', value: '212' }] }] };
        }
        await route.fulfill({ response: answer, json: body });
      });
    });
    // The stat card stands last in its list, so its label appears only if drawing got past every
    // odd entry before it.
    await shown(page.getByText('Loaves today')).waitFor({ timeout: 20000 });
    assert.deepEqual(errors, []);
    await expectAccessible(page, 'chat with odd stored cards');
  });

  it("draws a reply whose last frame carries a null among its cards, and the chat goes on", async () => {
    const { page, errors } = await openQuen(async (p) => {
      await p.routeWebSocket(/\/api\/chat\/stream/, (ws) => {
        const server = ws.connectToServer();
        // Once a handler is set on the server side, Playwright stops forwarding that side's frames
        // by itself. Each frame has to be sent on to the page, changed or not, or the reply never
        // arrives. Frames from the page still reach the service without a handler.
        server.onMessage((message) => {
          const frame = JSON.parse(String(message)) as { type?: string; widgets?: unknown };
          if (frame.type === 'chat.done' && Array.isArray(frame.widgets)) frame.widgets = [...ODD, ...frame.widgets];
          ws.send(JSON.stringify(frame));
        });
      });
    });
    await say(page, 'Show me the meetings');
    await shown(page.getByText('Reschedule')).waitFor({ timeout: 20000 });
    // A second exchange shows that the odd frame did not leave the chat unable to send or draw.
    await say(page, 'Show me the texts');
    await shown(page.getByText('Try again')).waitFor({ timeout: 20000 });
    assert.deepEqual(errors, []);
    await page.screenshot({ path: join(SHOTS, 'live-odd-cards.png') });
    await expectAccessible(page, 'chat with odd live cards');
  });

  it('keeps long unbroken values inside their cards on a 412-point-wide phone', async () => {
    const { page, errors } = await openQuen(async (p) => {
      await p.setViewportSize({ width: 412, height: 915 });
      await p.routeWebSocket(/\/api\/chat\/stream/, (ws) => {
        const server = ws.connectToServer();
        server.onMessage((message) => {
          const frame = JSON.parse(String(message)) as { type?: string; widgets?: unknown };
          // Whatever cards the service chose are replaced, so the message sent below matters only
          // for getting a finished reply.
          if (frame.type === 'chat.done') frame.widgets = LONG_VALUES;
          ws.send(JSON.stringify(frame));
        });
      });
    });
    await say(page, 'Show me the meetings');
    // Counting starts at zero, so with five cards this waits for index 4, the last one in the
    // newest list.
    await page.getByTestId('widget-list').last().getByTestId('widget-card').nth(LONG_VALUES.length - 1).waitFor({ timeout: 20000 });
    // Reads the last card list in the document, or gives an empty array when there is none. A
    // scroll width above the client width means content runs past the card's edge.
    const measure = () =>
      page.evaluate(() =>
        Array.from(Array.from(document.querySelectorAll('[data-testid="widget-list"]')).pop()?.querySelectorAll('[data-testid="widget-card"]') ?? []).map((card) => ({
          head: (card.textContent ?? '').slice(0, 24),
          width: card.clientWidth,
          scroll: card.scrollWidth,
        })),
      );
    // The cards settle their layout over a few frames; give them a moment before judging.
    let cards = await measure();
    // At most 20 rounds of 250 ms, about five seconds, ending early once the count is right and
    // each card fits. Running out of rounds is not an error here; the assertions below decide.
    for (let i = 0; i < 20 && (cards.length !== LONG_VALUES.length || cards.some((c) => c.scroll > c.width + 1)); i++) {
      await page.waitForTimeout(250);
      cards = await measure();
    }
    // Checked before the widths, because the loop below would pass on an empty array.
    assert.equal(cards.length, LONG_VALUES.length);
    // One pixel of slack allows for both widths being rounded to whole numbers: 381 in 380 passes,
    // 382 fails.
    for (const card of cards) assert.ok(card.scroll <= card.width + 1, `${card.head}: ${card.scroll} wide in ${card.width}`);
    assert.deepEqual(errors, []);
    await page.screenshot({ path: join(SHOTS, 'long-values.png'), fullPage: true });
    await expectAccessible(page, 'cards with long values');
  });

  it('sends a card button’s message once on a double press', async () => {
    let sent: string[] = [];
    const { page, errors } = await openQuen(async (p) => {
      // Assigned inside the preparation step so that watching begins before the chat opens; the
      // array is read only after the presses.
      sent = watchSends(p);
    });
    await say(page, 'Show me the meetings');
    const card = shown(page.getByTestId('widget-card').filter({ has: page.getByText('Reschedule', { exact: true }) }));
    await card.waitFor({ timeout: 20000 });
    await card.getByText('Reschedule', { exact: true }).dblclick();
    // A second message that should not come cannot be waited for, so the test allows a fixed time
    // for it to show up before counting.
    await page.waitForTimeout(1500);
    // The typed request went out the same way, so it is taken out and what remains came from the
    // button. Both none and two fail the check below.
    const asked = sent.filter((s) => s !== 'Show me the meetings');
    assert.equal(asked.length, 1, `one message for one double press: ${JSON.stringify(asked)}`);
    await shown(page.getByText(asked[0], { exact: true })).waitFor({ timeout: 15000 });
    assert.deepEqual(errors, []);
    await expectAccessible(page, 'chat after a double press');
  });
});
