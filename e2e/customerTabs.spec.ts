// A public agent's conversations and ratings, and asking Quen about its
// chats, against the local service's seeded history.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, afterEach, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { expectAccessible } from './axe';
import { pinnedOnItsOwn } from './keys';
import { browserSuite, hideWaitingCustomer, openSignedInApp, shown } from './support';
import { expectTopDown, tabStops } from './tabStops';

/**
 * Walks a public agent's conversations and ratings tabs and the panel for asking about chats,
 * comparing what is on screen with the address and, in places, with the service's own answers.
 * Screens hand work to each other through the address: the picked chat ids, their count and the
 * tab a chat was opened from all travel as query parameters, which the tests read back. Each test
 * signs in afresh and records its browser context on the suite. Most steps wait for a visible
 * result before they count or press, because counts and text reads do not wait by themselves.
 */
const SHOTS = join(__dirname, '..', 'test-results', 'customer-tabs');
const OWNER = 'maren@tidewater-bakery.test';

/** Chat ids carried by the ask panel's address. */
const idsOf = (page: Page) => (new URL(page.url()).searchParams.get('ids') ?? '').split(',').filter(Boolean);

describe("a public agent's customer tabs", () => {
  const suite = browserSuite({ before, afterEach, after }, { shots: SHOTS });
  // The wait for the pinned tab applies when the address starts its query with a tab other than
  // activity: "?tab=ratings" waits, while "?tab=activity" and the ask panel's "?ids=…" go straight
  // on.
  const openApp = async (path: string) => {
    const opened = await openSignedInApp(suite.browser, suite.service, OWNER, path);
    suite.open = opened.context;
    await hideWaitingCustomer(opened.page);
    // Opened on a tab, the page scrolls to pin it a moment after it is drawn; a press in that scroll is let go.
    if (/\?tab=(?!activity)/.test(path)) await pinnedOnItsOwn(opened.page);
    return opened;
  };

  it('filters, searches and pages the chats, then asks Quen about two and follows up', async () => {
    const { page } = await openApp('/agent/agent-pip?tab=conversations');
    await shown(page.getByText('Every chat and call customers had with Pip. Open one to read it all.')).waitFor({ timeout: 30000 });
    await shown(page.getByRole('button', { name: /^Open .*'s chat$/ })).waitFor();
    await expectAccessible(page, 'conversations');

    const rows = page.getByRole('button', { name: /^Open .*'s chat$/ }).filter({ visible: true });
    // Waits for the list to change against an earlier count. With more set, it needs over n rows;
    // otherwise it needs fewer than n but at least one, so a list that is briefly empty while
    // loading does not pass. The values go in as an argument because the function runs in the page
    // and cannot see the test's variables.
    const rowCount = (n: number, more: boolean) =>
      page.waitForFunction(
        ([n, more]) => {
          // An element inside something with display: none has no offsetParent, so rows kept in
          // the document but not displayed are left out, in line with the visible filter on rows.
          const count = Array.from(document.querySelectorAll('[aria-label^="Open "][aria-label$="\'s chat"]')).filter((el) => (el as HTMLElement).offsetParent !== null).length;
          return more ? count > n : count > 0 && count < n;
        },
        [n, more] as const,
      );

    // All time holds more than a page.
    await shown(page.getByRole('button', { name: 'Which chats: Last 7 days' })).click();
    await shown(page.getByRole('button', { name: 'All time' })).click();
    await shown(page.getByRole('button', { name: 'Show older chats' })).waitFor();
    // Counted once the paging button shows. This is the mark the next page must exceed, and the
    // longer count taken after it is in turn the mark "Needs you" must fall below.
    const firstPage = await rows.count();
    await shown(page.getByRole('button', { name: 'Show older chats' })).click();
    await rowCount(firstPage, true);
    const paged = await rows.count();

    await shown(page.getByRole('tab', { name: /^Needs you, [0-9]+$/ })).click();
    await rowCount(paged, false);
    await shown(page.getByText('Needs you', { exact: true })).waitFor();
    await shown(page.getByRole('tab', { name: /^All/ })).click();
    await shown(page.getByRole('button', { name: 'Show older chats' })).waitFor();

    await shown(page.getByLabel('Search the chats')).fill('gluten');
    // Passes with 1 to 29 rows left.
    await rowCount(30, false);
    // rowCount never accepts zero rows, so a search without matches is recognised by its message
    // instead.
    await shown(page.getByLabel('Search the chats')).fill('zzzz');
    await shown(page.getByText('Nothing found for "zzzz".')).waitFor();
    await shown(page.getByLabel('Search the chats')).fill('');
    // The paging button coming back shows the search is cleared, so the picks below are made in
    // the full list.
    await shown(page.getByRole('button', { name: 'Show older chats' })).waitFor();

    const picks = page.getByRole('checkbox', { name: /^Pick .*'s chat$/ });
    await picks.nth(0).click();
    await picks.nth(1).click();
    await shown(page.getByText('2 chats picked')).waitFor();
    await expectAccessible(page, 'conversations with picks');
    await shown(page.getByRole('button', { name: 'Ask Quen about 2 chats' })).click();

    await page.waitForURL(/\/agent\/agent-pip\/ask/);
    // idsOf drops empty pieces, so "ids=a,b" gives two, and an address without ids gives none
    // rather than one empty id.
    assert.equal(idsOf(page).length, 2);
    await shown(page.getByText('What would you like to know?')).waitFor();
    await expectAccessible(page, 'ask');
    await shown(page.getByRole('button', { name: 'What do customers ask most?' })).click();
    // The progress line is awaited before the answer, so the check that it has gone, two lines on,
    // cannot pass merely because it had never appeared.
    await shown(page.getByText(/is reading 2 chats…/)).waitFor();
    await shown(page.getByText(/I read all 2 chats/)).waitFor({ timeout: 15000 });
    assert.equal(await page.getByText(/is reading 2 chats…/).filter({ visible: true }).count(), 0);

    await shown(page.getByRole('button', { name: 'Which questions went unanswered?' })).click();
    // The reply streams in over the chat socket, then the stored list replaces it.
    await shown(page.getByText('You wrote: "Which questions went unanswered?"', { exact: false })).waitFor({ timeout: 20000 });
    // The starter questions carry aria-disabled for a while; waiting for that to end lets the
    // accessibility check see the settled panel.
    await page.waitForFunction(() => document.querySelector('[aria-label="What did customers like?"]')?.getAttribute('aria-disabled') !== 'true');
    await expectAccessible(page, 'ask with an answer');

    await shown(page.getByRole('link', { name: 'Open it in Chats' })).click();
    await page.waitForURL(/\/chat\/agent-quen\?conv=/);
  });

  it('shows the ratings by period, asks Quen why about distinct chats, and opens a chat from there', async () => {
    const { page } = await openApp('/agent/agent-pip?tab=ratings');
    await shown(page.getByLabel('How Pip is doing')).waitFor({ timeout: 30000 });
    await expectAccessible(page, 'ratings');

    await shown(page.getByRole('tab', { name: 'Last 7 days' })).click();
    // Either wording is accepted for the short period: no answers rated down, or a count from 1
    // up. The 90-day period below is stricter and must show a count that does not start with zero.
    await shown(page.getByText(/No answers rated down this week\.|Didn't help [1-9]/)).waitFor();
    await shown(page.getByRole('tab', { name: 'Last 90 days' })).click();
    await shown(page.getByText(/^Didn't help [1-9][0-9]*$/)).waitFor();
    await shown(page.getByText(/^Show [0-9]+ more$/)).waitFor();

    await shown(page.getByRole('button', { name: 'Ask Quen why' })).click();
    await page.waitForURL(/\/agent\/agent-pip\/ask/);
    const ids = idsOf(page);
    assert.ok(ids.length > 1);
    // A chat may hold several answers rated down but must be listed once. Ids a, b, a would have
    // length 3 against a set of 2 and fail.
    assert.equal(new Set(ids).size, ids.length);
    // The address also carries the number of chats, which has to agree with the ids beside it.
    assert.equal(new URL(page.url()).searchParams.get('count'), String(ids.length));
    await shown(page.getByText(/chats with answers that didn't help/)).waitFor();
    await page.goBack();

    await shown(page.getByRole('button', { name: 'Open the chat' })).click();
    await page.waitForURL(/\/customer\/cust-pip-[0-9]+\?from=ratings/);
    // Opened from the ratings, the chat offers a manager to ask Quen about it.
    await shown(page.getByRole('button', { name: 'Ask Quen about this chat' })).waitFor({ timeout: 20000 });
    await expectAccessible(page, 'chat opened from the ratings');
  });

  it("reads the hand-over rule and Quen's latest review from the service, and saves a lesson taught from a chat", async () => {
    const { page, session } = await openApp('/agent/agent-pip?tab=conversations');
    const asOwner = { headers: { Authorization: `Bearer ${session.token}` } };
    // Reads the service directly with the signed-in owner's token and unwraps the "data" field, so
    // what the page shows can be held against what is stored.
    const read = async (path: string) => ((await (await fetch(suite.service.url + path, asOwner)).json()) as { data: any }).data;

    // The page's hand-over rules: a person, prices, refunds, big orders and an own rule.
    await shown(page.getByText(/^Pip hands a chat to you when someone asks for a person, a price, a refund, a big order or your own rules\. /)).waitFor({ timeout: 30000 });
    const latest = (await read('/api/reviews/agents/agent-pip/history')).entries[0];
    // The review's text becomes part of a pattern, so characters with a special meaning are
    // escaped first: "Up 2.5?" turns into "Up 2\.5\?". Unescaped, a bracket or question mark in
    // the review could break the match.
    const words = String(latest.text).replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    // The single word between "Quen's review," and the colon is left open; the rest of the name
    // must be the stored text, letter for letter.
    const card = shown(page.getByRole('button', { name: new RegExp(`^Quen's review, [a-zA-Z]+: ${words}\\. See it$`) }));
    await card.waitFor();
    await expectAccessible(page, 'conversations with hand-over and review');

    await card.click();
    await page.waitForURL((url) => url.pathname === '/reviews' && url.searchParams.get('agent') === 'agent-pip');
    await page.goBack();
    // "Change" switches the agent page to its public page tab.
    await shown(page.getByRole('link', { name: 'Change' })).click();
    await page.waitForURL((url) => url.pathname === '/agent/agent-pip' && url.searchParams.get('tab') === 'public');

    // Hand-over turned off on the public page: the line offers to turn it on.
    const res = await fetch(`${suite.service.url}/api/public-page/agent-pip`, {
      method: 'PATCH',
      headers: { ...asOwner.headers, 'Content-Type': 'application/json' },
      body: JSON.stringify({ handover: { enabled: false } }),
    });
    // The change goes to the service behind the page's back, so it must have succeeded before the
    // full reload below can be expected to show the new rule.
    assert.equal(res.status, 200);
    await page.goto(`${suite.service.url}/agent/agent-pip?tab=conversations`);
    await shown(page.getByText(/^Pip doesn't hand chats to a person\. /)).waitFor({ timeout: 30000 });
    await shown(page.getByRole('link', { name: 'Turn on' })).waitFor();
    // This load went through page.goto and not openApp, so the wait for the tab to be pinned is
    // repeated here; otherwise the press on a chat could fall into the scroll and be lost.
    await pinnedOnItsOwn(page);

    await shown(page.getByRole('button', { name: /^Open .*'s chat$/ })).click();
    await page.waitForURL(/\/customer\/[^?]+\?from=conversations/);
    await shown(page.getByRole('button', { name: 'Teach Pip' })).click();
    await shown(page.getByLabel('The lesson', { exact: true })).fill('Say plainly that loaves may hold traces of sesame');
    await shown(page.getByRole('button', { name: 'Add lesson' })).click();
    // The field closing is the sign that the lesson has been dealt with; the service is read after
    // that.
    await shown(page.getByLabel('The lesson', { exact: true })).waitFor({ state: 'hidden', timeout: 10000 });
    const lessons = (await read('/api/reviews')).lessons as { agentId: string | null; title: string }[];
    // Comparing the list of agent ids checks two things at once: the lesson was stored a single
    // time, and it belongs to this agent. A duplicate gives two entries, and a lesson tied to no
    // agent gives null.
    assert.deepEqual(
      lessons.filter((l) => l.title === 'Say plainly that loaves may hold traces of sesame').map((l) => l.agentId),
      ['agent-pip'],
    );
    await expectAccessible(page, 'chat after teaching Pip');
  });

  // Each pair holds the value put in the address and the id of the chat it must open.
  for (const [chat, chatId] of [
    ['cust-allergy', 'cust-allergy'],
    // The newest row of the seed is minutes old.
    ['latest', 'cust-wedding-cake'],
  ] as const) {
    it(`opens the chat the address asks for (${chat}) and clears the parameter`, async () => {
      // Opened straight from the address: the chat panel comes up before any banner can be put off.
      const { context, page } = await openSignedInApp(suite.browser, suite.service, OWNER, `/agent/agent-pip?tab=conversations&chat=${chat}`);
      suite.open = context;
      await page.waitForURL(new RegExp(`/customer/${chatId}\\?from=conversations`), { timeout: 30000 });
      await shown(page.getByLabel('More: copy the chat, mark it done, or block this person')).waitFor();
      await page.goBack();
      await shown(page.getByText('Every chat and call customers had with Pip. Open one to read it all.')).waitFor();
      // A parameter that was removed and one left empty both count as cleared.
      assert.equal(new URL(page.url()).searchParams.get('chat') ?? '', '');
      // Back on the tab the chat does not open again.
      await page.waitForTimeout(1000);
      // Had the chat opened again during the pause, the address would be under /customer/ by now.
      assert.match(page.url(), /\/agent\/agent-pip/);
      await expectAccessible(page, `conversations after ${chat}`);
    });
  }

  // Before the first question the body holds the starters; after it, the messages.
  for (const [what, answered] of [
    ['before a question', false],
    ['with an answer', true],
  ] as const) {
    it(`tabs from the top of the ask panel ${what} to its header, then the question field, then the body`, async () => {
      // The address alone sets up the panel, with one chat id, its count and a label, so no
      // picking is needed first.
      const { page } = await openApp('/agent/agent-pip/ask?ids=cust-wedding-cake&count=1&label=chat%20you%20opened');
      const starter = shown(page.getByRole('button', { name: 'What do customers ask most?' }));
      await starter.waitFor({ timeout: 30000 });
      if (answered) {
        await starter.click();
        await shown(page.getByText(/^I read the chat with one customer/)).waitFor({ timeout: 15000 });
        await page.waitForFunction(() => document.querySelector('[aria-label="What did customers like?"]')?.getAttribute('aria-disabled') !== 'true');
      }
      const stops = await tabStops(page, 14);
      expectTopDown(stops, 'Ask Quen about these chats');
      // The field splits the walk in two: the answerer's chip must be reached in the part before
      // it and a starter in the part from it on. This is checked before a question, while the
      // starters are still the body.
      const at = stops.findIndex((s) => s.name === 'Ask Quen about these chats');
      if (!answered) {
        assert.ok(stops.slice(0, at).some((s) => s.name === 'Answered by Quen' && s.where === 'header'), 'the answerer chip before the field');
        assert.ok(stops.slice(at).some((s) => s.name === 'What do customers ask most?'), 'the starters after the field');
      }
      await expectAccessible(page, `ask panel ${what} walked by Tab`);
    });
  }

  it('reads whole on a 412-point phone: the list, its stats and the chat header', async () => {
    const { page } = await openApp('/agent/agent-pip?tab=conversations');
    await page.setViewportSize({ width: 412, height: 915 });
    await shown(page.getByRole('button', { name: /^Open .*'s chat$/ })).waitFor({ timeout: 30000 });
    /** Texts cut by an ellipsis, clipped, past the screen's edge, or (for one-liners) broken over lines. */
    const cut = (texts: string[], oneLine: string[] = []) =>
      page.evaluate(
        ([texts, oneLine]) => {
          // Collects the offending texts themselves, so a failed comparison with the empty list
          // names what was cut.
          const bad: string[] = [];
          for (const el of Array.from(document.querySelectorAll('div[dir="auto"], span'))) {
            const text = (el.textContent ?? '').trim();
            if (!texts.includes(text) || (el as HTMLElement).offsetParent === null) continue;
            const box = el.getBoundingClientRect();
            // A line height of "normal" does not parse as a number, so it is estimated from the
            // font size: 16 px gives 20.8 px.
            const lineHeight = parseFloat(getComputedStyle(el).lineHeight) || parseFloat(getComputedStyle(el).fontSize) * 1.3;
            // One pixel of overflow is allowed for rounding. For one-liners the limit is one and a
            // half lines: at a line height of 20 px, a box of 20 px passes and a wrapped one of 40
            // px exceeds 30 and is reported.
            if (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1 || box.right > window.innerWidth) bad.push(text);
            else if (oneLine.includes(text) && box.height > lineHeight * 1.5) bad.push(`${text} (two lines)`);
          }
          return bad;
        },
        [texts, oneLine] as const,
      );
    // The "Need you" foot is one line cut at its end, so it is not among them.
    const whole = ['Ask Quen about these chats', 'Not rated'];
    assert.deepEqual(await cut(whole, ['Not rated']), []);
    await page.getByText('Not rated').first().scrollIntoViewIfNeeded();
    assert.deepEqual(await cut(whole, ['Not rated']), []);
    // The live card's pill reads whole, the teammate's name and the words after it alike.
    const live = page
      .getByText('Live now', { exact: true })
      .locator('xpath=following::*[normalize-space(translate(., "\u00a0", " "))="Jonas Okafor is answering"][1]');
    // Looks at the innermost elements one by one, since each can be cut on its own while the pill
    // around them still fits.
    const leaves = await live.evaluate((el) => Array.from(el.querySelectorAll('*')).filter((t) => t.children.length === 0).map((t) => t.scrollWidth <= t.clientWidth + 1));
    // every() is true for an empty list, so the length check is what catches a pill in which no
    // inner elements were found.
    assert.ok(leaves.length > 0 && leaves.every(Boolean), `the live card's pill is cut: ${JSON.stringify(leaves)}`);
    await expectAccessible(page, 'conversations at 412');

    // The header's second line is one line, cut at its end when too long.
    await shown(page.getByRole('button', { name: "Open Guest 3012's chat" })).click();
    const line = shown(page.getByText(/ – .* · 4 messages$/));
    await line.waitFor({ timeout: 15000 });
    // Overflow inside the line is allowed here, unlike in cut. What counts is that the box stays
    // under one and a half lines and ends within the screen.
    const oneLine = await line.evaluate((el) => {
      const box = el.getBoundingClientRect();
      const css = getComputedStyle(el);
      return box.height <= (parseFloat(css.lineHeight) || parseFloat(css.fontSize) * 1.3) * 1.5 && box.right <= window.innerWidth;
    });
    assert.equal(oneLine, true);

    // The ratings' cards: the customer's name and the day and time of the answer.
    await page.goto(`${suite.service.url}/agent/agent-pip?tab=ratings`);
    await shown(page.getByRole('button', { name: 'Open the chat' })).waitFor({ timeout: 30000 });
    // allTextContents returns whatever is there at that moment, so the wait for a card's button
    // has to come first.
    const guests = await page.getByText(/^Guest \d+$/).allTextContents();
    const stamps = await page.getByText(/^[A-Z][a-z]{2} \d{1,2}, \d{1,2}:\d{2}/).allTextContents();
    // With empty lists cut would find nothing to report and pass, so both kinds of text must have
    // been found.
    assert.ok(guests.length > 0 && stamps.length > 0, 'the cards show names and times');
    // Names and stamps must both be whole; the stamps must also stay on one line.
    assert.deepEqual(await cut([...guests, ...stamps], stamps), []);
  });
});
