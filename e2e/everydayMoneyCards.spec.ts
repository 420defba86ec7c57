// Everyday, shop and money cards in a web-build chat, brought by "show me"
// messages: Maps links, chart touches, quick actions, payment-link codes
// that decode, copy and send, overdue invoices, the products strip and
// records that came through broken.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, afterEach, before, describe, it } from 'node:test';

import jsQR from 'jsqr';
import type { Locator, Page } from 'playwright-core';
import { PNG } from 'pngjs';

import { expectAccessible } from './axe';
import { browserSuite, hideWaitingCustomer, openSignedInApp, shown } from './support';

const SHOTS = join(__dirname, '..', 'test-results', 'everyday-money');
const OWNER = 'maren@tidewater-bakery.test';

describe('everyday, shop and money cards', () => {
  const suite = browserSuite({ before, afterEach, after }, { shots: SHOTS });

  /** Opens Pip's chat, collects every message the page sends on the chat socket. */
  async function openChat() {
    const { context, page } = await openSignedInApp(suite.browser, suite.service, OWNER, '/chat/agent-pip');
    suite.open = context;
    const sent: string[] = [];
    // Keeps the texts of "chat.send" frames in the order they were sent; other frames are dropped.
    // The tests rely on that order: sent[0] is the "show me" message and sent[1] the first text a
    // card's button sends. The array is filled live, so a test holding it sees later messages too.
    page.on('websocket', (ws) =>
      ws.on('framesent', (frame) => {
        try {
          const data = JSON.parse(String(frame.payload));
          if (data.type === 'chat.send') sent.push(data.message);
        } catch {
          // not a JSON frame
        }
      }),
    );
    await shown(page.getByLabel('Message Pip')).waitFor({ timeout: 30000 });
    await hideWaitingCustomer(page);
    return { context, page, sent };
  }

  // Resolves when the message has left the page, not when the reply is drawn, so each caller still
  // waits for a card of its own. A text that was sent before would satisfy the check at once.
  async function ask(page: Page, sent: string[], message: string) {
    await shown(page.getByLabel('Message Pip')).fill(message);
    await shown(page.getByLabel('Send')).click();
    await waitFor(() => sent.includes(message), `"${message}" sent`);
  }

  // Polls in the test process, because the list of sent messages lives there and a wait inside the
  // page could not see it. The condition is tried before the deadline is looked at, so one that
  // already holds returns without sleeping; otherwise it is tried about every 50 ms until the
  // timeout throws.
  async function waitFor(check: () => boolean, what: string, timeout = 10000) {
    const end = Date.now() + timeout;
    while (!check()) {
      if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
      await new Promise((r) => setTimeout(r, 50));
    }
  }

  /** The card (widget frame) that holds a text. */
  const cardWith = (page: Page, text: string | RegExp): Locator =>
    page.getByTestId('widget-card').filter({ has: page.getByText(text, { exact: typeof text === 'string' }) }).last();

  it('opens the encoded directions address in Maps', async () => {
    const { context, page, sent } = await openChat();
    // Set on the context and not on the page, because Maps opens in a new page and the stub has to
    // cover that one as well.
    await context.route('https://www.google.com/**', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<title>Maps</title>' }));
    await ask(page, sent, 'Show me the weather and directions');
    await shown(page.getByText('Leith, Edinburgh · now')).waitFor({ timeout: 20000 });
    await shown(page.getByText('To Millstone Flour & Co')).waitFor();
    await page.screenshot({ path: join(SHOTS, 'weather-directions.png') });
    await expectAccessible(page, 'weather and directions');

    // The wait starts before the click. Started afterwards, it could miss a page that opened at
    // once and would then run into its timeout.
    const popup = context.waitForEvent('page');
    await shown(page.getByText('Open in Maps')).click();
    const maps = await popup;
    await maps.waitForLoadState();
    // The "&" in the shop's name has to arrive as %26. Left bare, it would end the destination
    // after "Millstone Flour " and start a new parameter.
    assert.equal(
      maps.url(),
      'https://www.google.com/maps/dir/?api=1&origin=Tidewater%20Bakery%2C%20Leith&destination=Millstone%20Flour%20%26%20Co&travelmode=transit',
    );
    assert.deepEqual(sent, ['Show me the weather and directions']);
  });

  it('labels a tapped bar and follows a finger along the line', async () => {
    const { page, sent } = await openChat();
    await ask(page, sent, 'Show me charts');
    const barChart = shown(page.getByTestId('bar-chart'));
    await barChart.waitFor({ timeout: 20000 });
    const barValue = shown(page.getByTestId('bar-value'));
    await barValue.waitFor();
    assert.equal(await barValue.textContent(), '260');
    const bars = (await barChart.boundingBox())!;
    // Monday's slot, in the 320 × 150 box scaled to the card.
    const slot = 290 / 7;
    // A slot is 290 / 7, about 41.4 units wide, and the first one starts at 30. Its middle is 30 +
    // 20.7 = 50.7, which is about 15.8% of the 320 units across; the press lands two thirds of the
    // way down. Working in fractions of the measured box keeps the point right at whatever size
    // the card is drawn.
    await page.mouse.click(bars.x + ((30 + slot / 2) / 320) * bars.width, bars.y + (100 / 150) * bars.height);
    await page.waitForFunction(() => document.querySelector('[data-testid="bar-value"]')?.textContent === '120');

    const line = shown(page.getByTestId('line-chart'));
    await line.scrollIntoViewIfNeeded();
    const box = (await line.boundingBox())!;
    const value = () => shown(page.getByTestId('line-value')).textContent();
    assert.equal(await value(), '52');
    const y = box.y + box.height / 2;
    // Five points share 284 units, starting 30 units in. Point 0 is at 30, point 3 at 30 + 213 =
    // 243 and point 4 at 314, each scaled from 320 units to the drawn width.
    const atPoint = (i: number) => box.x + ((30 + (i / 4) * 284) / 320) * box.width;
    await page.mouse.move(atPoint(0), y);
    await page.mouse.down();
    const seen: string[] = [];
    // The drag ends on point 3, where the label reads 44. Because that differs from the resting
    // 52, the wait after the button is released can tell that the label really went back.
    for (let i = 0; i <= 3; i++) {
      await page.mouse.move(atPoint(i), y, { steps: 4 });
      seen.push((await value()) ?? '');
    }
    assert.deepEqual(seen, ['22', '31', '28', '44']);
    await page.screenshot({ path: join(SHOTS, 'scrubbing.png') });
    await page.mouse.up();
    await page.waitForFunction(() => Array.from(document.querySelectorAll('[data-testid="line-value"]')).some((n) => n.textContent === '52'));
    await expectAccessible(page, 'charts');
  });

  it('confirms before a risky quick action, sends once and still navigates', async () => {
    const { page, sent } = await openChat();
    await ask(page, sent, 'Show me quick actions');
    const cancel = shown(page.getByRole('button', { name: 'Cancel the plan' }));
    await cancel.waitFor({ timeout: 20000 });
    await cancel.click();
    await shown(page.getByText("This can't be undone")).waitFor();
    await expectAccessible(page, 'quick actions asking');
    await shown(page.getByRole('button', { name: 'Not now' })).click();
    // A message that must not be sent gives nothing to wait for, so the test leaves it half a
    // second to turn up before comparing the list.
    await page.waitForTimeout(500);
    assert.deepEqual(sent, ['Show me quick actions']);

    await cancel.click();
    await shown(page.getByRole('button', { name: 'Yes, cancel the plan' })).click();
    await waitFor(() => sent.length === 2, 'the action sent');
    assert.equal(sent[1], 'Cancel the restock plan with Millstone Flour.');
    // Once one action is confirmed, the other two must be marked disabled and also do nothing when
    // pressed. The press is forced because Playwright would otherwise wait for a button with
    // aria-disabled to become enabled.
    for (const other of ['Accept the restock', 'Change quantities']) {
      assert.equal(await shown(page.getByRole('button', { name: other })).getAttribute('aria-disabled'), 'true', other);
      await shown(page.getByRole('button', { name: other })).click({ force: true });
    }
    await page.waitForTimeout(400);
    assert.equal(sent.length, 2);
    await page.screenshot({ path: join(SHOTS, 'quick-actions-sent.png') });
    await expectAccessible(page, 'quick actions sent');

    await shown(page.getByRole('button', { name: 'Open Apps' })).click();
    // The page's own address: on a loaded machine the driver's wait for the push timed out once.
    await page.waitForFunction(() => location.pathname === '/apps', undefined, { timeout: 30000 });
    assert.equal(sent.length, 2);
  });

  it('draws payment links as codes that decode, copies and sends them', async () => {
    const { context, page, sent } = await openChat();
    // Reading the clipboard back with readText needs this permission, granted for the service's
    // own address.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: suite.service.url });
    await ask(page, sent, 'Show me payment links');
    const links = ['https://buy.stripe.test/8wM5kEa2b9Xc3Fg6oo', 'https://square.link/u/Tw8dQk2R'];
    for (const link of links) {
      const card = cardWith(page, link.replace('https://', ''));
      await card.waitFor({ timeout: 20000 });
      await card.scrollIntoViewIfNeeded();
      // The tile is photographed by itself and decoded from its pixels, so this proves that a
      // scanner could read what is drawn. The decoder returns null when it finds no code;
      // found?.data is then undefined and the comparison fails.
      const png = PNG.sync.read(await card.getByTestId('qr-tile').screenshot());
      const found = jsQR(new Uint8ClampedArray(png.data), png.width, png.height);
      assert.equal(found?.data, link);
    }
    await page.screenshot({ path: join(SHOTS, 'payment-links.png') });
    await expectAccessible(page, 'payment links');

    const stripe = cardWith(page, links[0].replace('https://', ''));
    await stripe.getByRole('button', { name: 'Copy link' }).click();
    await stripe.getByText('Copied').waitFor();
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), links[0]);
    await stripe.getByText('Copy link').waitFor({ timeout: 4000 });

    // Both ways the page can write the clipboard refuse.
    await page.evaluate(() => {
      // Both are replaced because a working second way could still copy the link, and "Couldn't
      // copy" would not appear. The change lasts for as long as this page is loaded, so it comes
      // after the successful copy has been checked.
      navigator.clipboard.writeText = () => Promise.reject(new Error('refused'));
      document.execCommand = () => false;
    });
    const square = cardWith(page, links[1].replace('https://', ''));
    await square.getByRole('button', { name: 'Copy link' }).click();
    await square.getByText("Couldn't copy").waitFor();
    assert.equal(await square.getByText('Copied').count(), 0);

    await square.getByRole('button', { name: 'Send' }).click();
    await waitFor(() => sent.length === 2, 'the link sent');
    assert.equal(sent[1], `Please send this payment link (£123.20 for Office breakfast delivery) to the customer: ${links[1]}`);
  });

  it('edges overdue invoices in red and sends the chase, ready and shop texts', async () => {
    const { page, sent } = await openChat();
    await ask(page, sent, 'Show me invoices, square and shopify');
    const stripeLate = cardWith(page, '12 days late');
    await stripeLate.waitFor({ timeout: 20000 });
    const xeroLate = cardWith(page, '6 days late');
    for (const card of [stripeLate, xeroLate]) {
      // Reads the colour the browser ends up with, not a class or a style name. The invoice that
      // is not yet due is checked against the same value below, so a red edge on every card would
      // fail.
      assert.equal(await card.evaluate((n) => getComputedStyle(n).borderTopColor), 'rgba(255, 107, 107, 0.35)');
    }
    assert.notEqual(await cardWith(page, 'Due in 5 days').evaluate((n) => getComputedStyle(n).borderTopColor), 'rgba(255, 107, 107, 0.35)');
    await page.screenshot({ path: join(SHOTS, 'invoices.png') });
    await expectAccessible(page, 'invoices, square and shopify');

    await stripeLate.getByRole('button', { name: 'Ask Pip to chase it' }).click();
    await waitFor(() => sent.length === 2, 'the Stripe chase');
    // The due date is matched by its shape only: a three-letter weekday, a three-letter month, a
    // day of one or two digits and perhaps a year. The customer, the invoice number and the amount
    // have to be exact.
    assert.match(sent[1], /^Please chase Ferry Street Deli about invoice TB-0402 for £186\.00\. It was due \w{3}, \w{3} \d{1,2}(, \d{4})?\.$/);
    await xeroLate.getByRole('button', { name: 'Ask Pip to chase it' }).click();
    // Each press is waited for before the next one, since the texts are read by position: the
    // Stripe chase is sent[1], the Xero chase sent[2] and the pickup sent[3].
    await waitFor(() => sent.length === 3, 'the Xero chase');
    assert.match(sent[2], /^Please chase Harbour Beans about overdue invoice INV-0093 for £424\.80\. It was due \w{3}, \w{3} \d{1,2}(, \d{4})?\.$/);

    const pickup = cardWith(page, 'Pickup for Rosalind Keir');
    await pickup.getByRole('button', { name: 'Mark as ready' }).click();
    await waitFor(() => sent.length === 4, 'mark as ready');
    assert.equal(sent[3], "Please mark Rosalind Keir's pickup order #DF6GH8 as ready.");

    const products = cardWith(page, 'Your products');
    await products.scrollIntoViewIfNeeded();
    const next = products.getByRole('button', { name: 'Next products' });
    const back = products.getByRole('button', { name: 'Previous products' });
    assert.equal(await back.getAttribute('aria-disabled'), 'true');
    const strip = products.locator('[data-testid="product-tile"]').first();
    const before = (await strip.boundingBox())!.x;
    await next.click();
    // The first tile has to move more than 100 pixels to the left: from 40 it must get below -60.
    // If no tile is found, x is compared with x - 100, which is false, so the wait goes on instead
    // of passing.
    await page.waitForFunction((x) => (document.querySelector('[data-testid="product-tile"]')?.getBoundingClientRect().x ?? x) < x - 100, before);
    await products.getByRole('button', { name: 'Previous products', disabled: false }).waitFor();
    await page.screenshot({ path: join(SHOTS, 'products-paged.png') });
  });

  it('draws every broken money card without a bad link or an oversized code', async () => {
    const { page, sent } = await openChat();
    await ask(page, sent, 'Show me broken money cards');
    await shown(page.getByText('Oversized link')).waitFor({ timeout: 20000 });
    const reply = page.getByTestId('widget-card');
    // The checks that follow mostly expect a count of zero, which a half-drawn reply would also
    // give. They mean something only once the cards are there.
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="widget-card"]').length >= 12);
    assert.equal(await page.getByText("Couldn't show this card").count(), 0);
    assert.equal(await page.getByTestId('qr-tile').count(), 0);
    // A name given as plain text matches any button whose name contains it, in upper or lower
    // case, so "Receipt" would also find a longer label with that word in it.
    for (const name of ['Receipt', 'Open ↗', 'Open in Xero ↗', 'Open in QuickBooks ↗', 'Refund']) {
      assert.equal(await page.getByRole('button', { name }).count(), 0, name);
    }
    // Only the oversized (but well-formed) link can be copied.
    assert.equal(await page.getByRole('button', { name: 'Copy link' }).count(), 1);
    assert.ok((await reply.count()) >= 12);
    await page.screenshot({ path: join(SHOTS, 'broken.png'), fullPage: true });
    await expectAccessible(page, 'broken money cards');
  });
});
