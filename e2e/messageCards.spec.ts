// The message and meeting card families in a chat with Quen, brought in by
// "show me" messages: mail, texts, a call recording played through, copying,
// a held flight price on a fake clock, seat picks, and broken records.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, afterEach, before, describe, it } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { expectAccessible } from './axe';
import { browserSuite, hideWaitingCustomer, openPhone, post, shown, signInByCode, storeSession } from './support';

const SHOTS = join(__dirname, '..', 'test-results', 'message-cards');
const OWNER = 'maren@tidewater-bakery.test';

describe('message and meeting cards', () => {
  // The browser flag lets sound start without a user gesture, so the recording test does not
  // depend on the browser's autoplay rules.
  const suite = browserSuite({ before, afterEach, after }, { shots: SHOTS, browserArgs: ['--autoplay-policy=no-user-gesture-required'] });

  /** Quen's chat in a signed-in phone page; `prepare` runs on the context before the app loads. */
  async function openQuen(prepare?: (context: BrowserContext, page: Page) => Promise<void>, options: { pageClock?: boolean } = {}) {
    const session = await signInByCode(suite.service, OWNER);
    // The AI consent is stored by the service under the session's token, while the analytics
    // choice goes into the page's localStorage below. Both are in place before the chat opens.
    await post(suite.service, '/api/auth/ai-consent', {}, session.token);
    const { context, page } = await openPhone(suite.browser, undefined, options);
    suite.open = context;
    // Init scripts act only on pages loaded after they are added, and routes and permissions
    // should hold from the first request, so this comes before the first `goto`.
    if (prepare) await prepare(context, page);
    // localStorage belongs to an origin, so a page of the app has to be loaded before the session
    // and the consent can be written. The chat is then a second load, which starts with both
    // present.
    await page.goto(`${suite.service.url}/intro`);
    await storeSession(page, session);
    await page.evaluate(() =>
      localStorage.setItem('orvik.consent.v1', JSON.stringify({ analytics: false, decidedAt: new Date().toISOString() })),
    );
    await page.goto(`${suite.service.url}/chat/agent-quen`);
    const input = shown(page.getByLabel('Message Quen'));
    await input.waitFor({ timeout: 30000 });
    await hideWaitingCustomer(page);
    return { context, page, input };
  }

  // This returns once the message is sent and does not wait for an answer, so each test waits for
  // the card it expects.
  async function say(page: Page, text: string) {
    const input = shown(page.getByLabel('Message Quen'));
    await input.fill(text);
    await shown(page.getByLabel('Send')).click();
  }

  /** The user's sent message, exactly as the card wrote it. */
  const sent = (page: Page, text: string) => shown(page.getByText(text, { exact: true })).waitFor({ timeout: 15000 });

  it('lists e-mails, expands them, asks about one, reads the draft and opens the message in Gmail', async () => {
    const { context, page } = await openQuen(async (ctx) => {
      // The route is set on the context, so it also covers the tab that opens later, and the test
      // needs no real mail page.
      await ctx.route('https://mail.google.com/**', (route) => route.fulfill({ contentType: 'text/html', body: '<title>Mail</title>' }));
    });
    await say(page, 'Show me my emails');
    await shown(page.getByText('Newest emails')).waitFor({ timeout: 20000 });
    const list = shown(page.getByTestId('widget-card').filter({ hasText: 'Newest emails' }));
    // `count()` looks once and does not wait, so it follows the wait for the list's heading. A row
    // that was still loading would otherwise pass as hidden.
    assert.equal(await list.getByText('Oven Care Ltd').count(), 0, 'the fifth row waits behind "See all 5"');
    await list.getByText('See all 5').click();
    await shown(list.getByText('Oven Care Ltd')).waitFor();
    await shown(list.getByText('Show fewer')).waitFor();
    await expectAccessible(page, 'e-mail cards');
    await page.screenshot({ path: join(SHOTS, 'emails.png') });

    const detail = shown(page.getByTestId('widget-card').filter({ hasText: 'drafted a reply' }));
    await detail.getByText('Read it').click();
    await shown(detail.getByText(/Thursday works\. Could the van come before 7/)).waitFor();
    await shown(detail.getByText('Hide it')).waitFor();

    // `Promise.all` puts the wait for the new tab in place before the click that opens it.
    const [gmail] = await Promise.all([context.waitForEvent('page'), detail.getByText('Open in Gmail').click()]);
    // A load that fails here is ignored, because only the tab's address is checked.
    await gmail.waitForLoadState('domcontentloaded').catch(() => {});
    assert.equal(gmail.url(), 'https://mail.google.com/mail/u/0/#all/t-501');
    await gmail.close();

    // Clicking a row opens nothing: it sends a chat message in the user's name, put together from
    // the row's sender and subject.
    await list.getByText('Tom Hale').click();
    await sent(page, 'Show me the email from Tom Hale about "Order for 60 croissants &amp; 40 pains au chocolat".');
  });

  it('shows an undelivered text, a photo and the mixed list, and asks to try again', async () => {
    const { page } = await openQuen();
    await say(page, 'Show me my texts');
    await shown(page.getByText('Not delivered · Their phone is off or out of reach')).waitFor({ timeout: 20000 });
    await shown(page.getByText('Texts and WhatsApp today')).waitFor();
    const photo = shown(page.getByRole('img', { name: "Ada Byrne's photo" }));
    await photo.waitFor();
    // The element is there before its picture is. `complete` is also true for an image that failed
    // to load, so a `naturalWidth` above 0 is what proves that the picture arrived.
    await page.waitForFunction(() =>
      Array.from(document.querySelectorAll('img')).some((i) => i.src.endsWith('/api/demo/photo.png') && i.complete && i.naturalWidth > 0),
    );
    await expectAccessible(page, 'text cards');
    await page.screenshot({ path: join(SHOTS, 'texts.png') });
    // The message that goes out repeats the record's name, number, text and reason for failing, so
    // Quen gets all of it in one sentence.
    await shown(page.getByRole('button', { name: 'Try again' })).click();
    await sent(
      page,
      'Please try sending the text to Tom Hale (+44 7700 900123) again: "Your order of 60 croissants is ready to collect.". Last time it failed (Their phone is off or out of reach).',
    );
  });

  it('plays a call recording through and returns to the start', async () => {
    const { page } = await openQuen();
    await say(page, 'Show me my calls');
    const card = shown(page.getByTestId('widget-card').filter({ hasText: 'Call to Tom Hale' }));
    await card.waitFor({ timeout: 20000 });
    // The card gives the length as 6:12 before playing and 0:12 from then on, so the waits before
    // and after the click need different totals.
    await shown(card.getByText('0:00 / 6:12')).waitFor();
    await expectAccessible(page, 'call cards');
    await card.getByRole('button', { name: 'Play the call recording' }).click();
    // Any second from 1 to 9 will do, since polling can miss a particular one. 0:00 would not
    // prove that the recording moves.
    await shown(card.getByText(/^0:0[1-9] \/ 0:12$/)).waitFor({ timeout: 10000 });
    // This is a function so that the bars are counted afresh each time: above 0 while playing, 0
    // once it is back at the start.
    const lit = () => card.evaluate((el) => Array.from(el.querySelectorAll('[data-testid="wave-lit"]')).length);
    assert.ok((await lit()) > 0, 'bars light as it plays');
    await shown(card.getByRole('button', { name: 'Pause the call recording' })).waitFor();
    // The recording lasts 12 seconds, so the limit of 20 leaves room for it to reach its end and
    // reset.
    await shown(card.getByText('0:00 / 0:12')).waitFor({ timeout: 20000 });
    assert.equal(await lit(), 0);
    await shown(card.getByRole('button', { name: 'Play the call recording' })).waitFor();
    await page.screenshot({ path: join(SHOTS, 'call.png') });

    const [tab] = await Promise.all([page.context().waitForEvent('page'), card.getByRole('button', { name: 'Transcript', exact: true }).click()]);
    await tab.waitForLoadState('domcontentloaded');
    await tab.getByText('Wren: Tidewater Bakery, good morning.').waitFor({ timeout: 10000 });
    await tab.close();
  });

  it('copies the Zoom passcode when the clipboard allows it, and never says "Copied" when it refuses', async () => {
    const { page } = await openQuen(async (ctx) => {
      // The card needs the write permission, and the test needs the read permission to look at
      // what was copied.
      await ctx.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: suite.service.url });
    });
    await say(page, 'Show me my meetings');
    const zoom = shown(page.getByTestId('widget-card').filter({ hasText: 'Christmas orders planning' }));
    await zoom.waitFor({ timeout: 20000 });
    await expectAccessible(page, 'meeting cards');
    await zoom.getByRole('button', { name: 'Copy', exact: true }).click();
    await shown(zoom.getByText('Copied', { exact: true })).waitFor();
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), 'rye2024');

    // Both ways a page can copy are made to fail: the clipboard call rejects and `execCommand`
    // returns false. A fallback from one to the other can't succeed either.
    await page.evaluate(() => {
      navigator.clipboard.writeText = () => Promise.reject(new DOMException('refused', 'NotAllowedError'));
      document.execCommand = () => false;
    });
    // The "Copied" from the first click has to fade before the refused try. Otherwise the count of
    // 0 below could meet the old label.
    await page.waitForTimeout(1700);
    await zoom.getByRole('button', { name: 'Copy invite' }).click();
    await shown(zoom.getByText("Couldn't copy")).waitFor();
    assert.equal(await zoom.getByText('Copied', { exact: true }).count(), 0);
  });

  it('shares a Telegram invite in the browser by copying it, and says so', async () => {
    const { page } = await openQuen(async (ctx) => {
      await ctx.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: suite.service.url });
    });
    await say(page, 'Show me telegram');
    const chat = shown(page.getByTestId('widget-card').filter({ hasText: 'Tidewater regulars' }));
    await chat.waitFor({ timeout: 20000 });
    await chat.getByRole('button', { name: 'Share invite' }).click();
    await shown(chat.getByText('Invite link copied')).waitFor();
    // The label alone would not prove that the link was copied, so the clipboard is read as well.
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), 'https://t.me/+Tw1dEwAtErR3g');
    await expectAccessible(page, 'telegram invite copied');
    // The confirmation is temporary: the button must get its own name back, ready for another
    // share.
    await shown(chat.getByRole('button', { name: 'Share invite' })).waitFor({ timeout: 5000 });
  });

  it('counts a held price down on the page clock, books the fastest flight and sends seat picks on both maps', async () => {
    const { page } = await openQuen(undefined, { pageClock: true });
    await say(page, 'Show me flights');
    const offer = shown(page.getByTestId('widget-card').filter({ hasText: 'Total for 2 adults' }));
    await offer.waitFor({ timeout: 20000 });
    await shown(offer.getByText('Price held 1 h')).waitFor();
    // 90 seconds off an hour leaves about 58.5 minutes, and the card says 59: a part of a minute
    // is not dropped.
    await page.clock.fastForward(90_000);
    await shown(offer.getByText('Price held 59 min')).waitFor();
    // Another 60 minutes makes 61.5 in all, past the end of the hour that was held.
    await page.clock.fastForward(60 * 60_000);
    await shown(offer.getByText('Price expired')).waitFor();
    // An expired price must not be bookable, so the one button left is the one that asks for a new
    // search.
    assert.equal(await offer.getByRole('button').count(), 1);
    await shown(offer.getByRole('button', { name: 'Ask Quen to search again' })).waitFor();

    const results = shown(page.getByTestId('widget-card').filter({ hasText: 'Search results' }));
    await results.getByRole('radio').filter({ hasText: 'Fastest' }).click();
    await expectAccessible(page, 'flight cards');
    await results.getByRole('button', { name: 'Book the 21:30' }).click();
    // The dates are left open with `.+`, while the flights, times, price and offer id must match
    // exactly.
    const booked = page.getByText(/^Please book easyJet U2 8711 from London to Lisbon on .+ at 21:30, coming back easyJet U2 8712 from Lisbon to London on .+ at 06:10 for £389\.00 \(offer off_05\)\. Ask me to approve before you pay\.$/);
    await shown(booked).waitFor({ timeout: 15000 });

    await say(page, 'Show me seats');
    const seats = shown(page.getByTestId('widget-card').filter({ hasText: 'Pick your seat' }));
    await seats.waitFor({ timeout: 20000 });
    const scroller = seats.getByTestId('seat-scroll');
    // The part that scrolls may be the marked element or one inside it, so this takes the first
    // one with over 10 pixels more content than room and whose overflow is not visible. Setting
    // `scrollTop` and reading it back is the proof, since an element that can't scroll stays at 0.
    const scrolled = await scroller.evaluate((el) => {
      const box = el.firstElementChild?.parentElement ?? el;
      const inner = [box, ...Array.from(box.querySelectorAll('*'))].find((n) => n.scrollHeight > n.clientHeight + 10 && getComputedStyle(n).overflowY !== 'visible');
      if (!inner) return false;
      inner.scrollTop = 200;
      return inner.scrollTop > 0;
    });
    assert.ok(scrolled, 'twenty rows scroll inside the card');
    // One seat is picked on each map, with a change of tab between them. The message names both,
    // so the first pick has to survive the change.
    await seats.getByRole('button', { name: 'Seat 28A, window, free' }).click();
    await seats.getByRole('tab', { name: /LIS → LHR/ }).click();
    await seats.getByRole('button', { name: 'Seat 4D, window, free' }).click();
    await expectAccessible(page, 'seat map');
    await page.screenshot({ path: join(SHOTS, 'seats.png') });
    await seats.getByRole('button', { name: 'Send my picks to Quen' }).click();
    await sent(
      page,
      "I've picked seat 28A on TP 1363, LHR to LIS (no extra cost, seat service seat_28A) and seat 4D on TP 1350, LIS to LHR (no extra cost, seat service seat_4D). Please use them for my booking.",
    );
  });

  it('draws broken records as cards or their fallbacks, with no button for a non-web link', async () => {
    const { page } = await openQuen(async (ctx) => {
      // This replaces `window.open` before the app's own scripts run. Addresses are noted and no
      // tab opens; `null` is also what a blocked popup returns. The list hangs on `window` so that
      // the test can read it later, and it starts empty at each page load.
      await ctx.addInitScript(() => {
        const opened: string[] = [];
        (window as unknown as { __opened: string[] }).__opened = opened;
        window.open = ((url?: string | URL) => {
          opened.push(String(url));
          return null;
        }) as typeof window.open;
      });
    });
    const errors: string[] = [];
    // Listening starts before the records are asked for, so errors from drawing the cards count as
    // well as those from playing.
    page.on('pageerror', (e) => errors.push(e.message));
    await say(page, 'Show me broken messages');
    const call = shown(page.getByTestId('widget-card').filter({ hasText: 'Call from Missing Recording' }));
    await call.waitFor({ timeout: 20000 });
    assert.equal(await page.getByText("Couldn't show this card").count(), 0);
    // The label doubles as the assertion's message, so a failure names the button that was drawn.
    for (const label of ['Open photo', 'Open video', 'Transcript', 'Join', 'Open in Telegram', 'Share invite']) {
      assert.equal(await page.getByRole('button', { name: label, exact: true }).count(), 0, label);
    }
    await shown(page.getByTestId('widget-card').filter({ hasText: 'Flight order' }).getByText('Booked')).waitFor();
    await shown(page.getByTestId('widget-card').filter({ hasText: 'Meeting' }).getByText('Reschedule')).waitFor();
    await expectAccessible(page, 'broken cards');
    // The recording's failure shows only on playing it. The button must then read "Play" again and
    // not stay on "Pause".
    await call.getByRole('button', { name: 'Play the call recording' }).click();
    await shown(call.getByText("Couldn't play this recording.")).waitFor({ timeout: 10000 });
    await shown(call.getByRole('button', { name: 'Play the call recording' })).waitFor();
    // An unhandled rejection can be reported a little after the sentence appears, so the list of
    // errors is compared after a short pause.
    await page.waitForTimeout(300);
    assert.deepEqual(errors, [], 'a recording that fails to play leaves no uncaught error');
    for (const button of await page.getByRole('button', { name: /^Open in / }).all()) await button.click();
    const opened = (await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened)) as string[];
    // `every` is true for an empty list, so without this check the next one would also pass if no
    // click had opened anything.
    assert.ok(opened.length > 0);
    assert.ok(opened.every((url) => /^https?:\/\//.test(url)), opened.join(', '));
    await page.screenshot({ path: join(SHOTS, 'broken.png'), fullPage: true });
  });
});
