// The screens that draw their own top bar or a line that is too long for a
// 412-point phone: chat headers clear the status bar, the customer chat's sub
// line stays one line, an agent's review page keeps its start button beside
// the schedule, the name step greets in a speech bubble, and a long name is
// what gives way beside a date, a rating or inside a button.
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { expectAccessible } from './axe';
import { browserSuite, hideWaitingCustomer, openPhone, openSignedInApp, post, shown, signInByCode, storeSession } from './support';

const OWNER = 'maren@tidewater-bakery.test';
const PHONE = { width: 412, height: 915 };
/**
 * Uncaught page errors are left to this option: no test below keeps an error list of its own.
 */
const suite = browserSuite({ before, afterEach, after }, { failOnPageError: true });

/**
 * Signs the owner in at phone size and lands on `path`. `insetTop` is fixed when the page is
 * opened, so a test that needs another inset opens again. The session comes back too, for tests
 * that call the service with its token.
 */
async function open(path: string, insetTop = 0) {
  const opened = await openSignedInApp(suite.browser, suite.service, OWNER, path, { viewport: PHONE, insetTop });
  suite.open = opened.context;
  // The helpers go in twice, for two moments: the tag reaches the document already loaded, the
  // init script every document after it. With the tag alone, a later goto or reload would lose
  // `window.matchOf`; with the init script alone, the page just opened would never get it.
  await opened.page.addScriptTag({ content: PAGE_HELPERS });
  await opened.context.addInitScript({ content: PAGE_HELPERS });
  await hideWaitingCustomer(opened.page);
  return opened;
}

/**
 * Edges in viewport points, as `getBoundingClientRect` gives them, so two boxes compare only if
 * measured at the same scroll position.
 */
interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/**
 * The header row that holds the Back button of the frosted chat header: its
 * paddings, the gap between its items, and where the Back button sits.
 */
async function headerRow(page: Page) {
  const back = shown(page.getByTestId('chat-top').getByRole('button', { name: 'Back', exact: true }));
  await back.waitFor({ timeout: 20000 });
  return back.evaluate((button) => {
    // Climbs from the button to the first ancestor laid out as a row with two or more children.
    // The child count matters because `row` is also the initial value of flex-direction, so a
    // plain wrapper round the button would qualify by direction alone. With no such ancestor the
    // climb runs out of parents and throws.
    let row = button.parentElement!;
    while (getComputedStyle(row).flexDirection !== 'row' || row.children.length < 2) row = row.parentElement!;
    const css = getComputedStyle(row);
    const b = button.getBoundingClientRect();
    // `|| 0` is for values that are not lengths: an unset column gap reads "normal", which parses
    // to NaN.
    return {
      top: parseFloat(css.paddingTop) || 0,
      left: parseFloat(css.paddingLeft) || 0,
      right: parseFloat(css.paddingRight) || 0,
      bottom: parseFloat(css.paddingBottom) || 0,
      gap: parseFloat(css.columnGap) || 0,
      backTop: b.top,
      backLeft: b.left,
    };
  });
}

// Measured in the page, written as page source so nothing the test runner
// adds to its own functions goes along. `pieceOf(pattern, after)`: where each
// line of a part of the text (all of it, or what follows the last `after`) of
// the innermost element whose whole text matches `pattern` is drawn, and the
// box it must stay in: the element itself and every clipping box around it,
// the screen included.
const PAGE_HELPERS = `(() => {
  const norm = (s) => s.replace(/\\u00a0/g, ' ');
  window.matchOf = (source) => {
    const re = new RegExp(source);
    return [...document.querySelectorAll('body *')].find(
      (e) => re.test(norm(e.textContent || '')) && ![...e.children].some((c) => re.test(norm(c.textContent || ''))) && e.getBoundingClientRect().width > 0,
    ) || null;
  };
  window.pieceOf = (source, after) => {
    const el = window.matchOf(source);
    const whole = norm(el.textContent || '');
    const at = after ? whole.lastIndexOf(after) + after.length : 0;
    const wanted = whole.slice(at);
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    const range = document.createRange();
    let offset = 0;
    let started = false;
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const end = offset + n.data.length;
      if (!started && at < end) {
        range.setStart(n, at - offset);
        started = true;
      }
      if (started && whole.length <= end) range.setEnd(n, whole.length - offset);
      offset = end;
    }
    const lines = [...range.getClientRects()].filter((r) => r.width > 0.5);
    const tops = new Set(lines.map((r) => Math.round(r.top)));
    let bound = { left: 0, top: 0, right: innerWidth, bottom: innerHeight };
    for (let e = el; e; e = e.parentElement) {
      const css = getComputedStyle(e);
      if (e === el || css.overflowX !== 'visible' || css.overflowY !== 'visible') {
        const r = e.getBoundingClientRect();
        bound = { left: Math.max(bound.left, r.left), top: Math.max(bound.top, r.top), right: Math.min(bound.right, r.right), bottom: Math.min(bound.bottom, r.bottom) };
      }
    }
    const box = { left: Infinity, top: Infinity, right: -Infinity, bottom: -Infinity };
    for (const r of lines) {
      box.left = Math.min(box.left, r.left);
      box.top = Math.min(box.top, r.top);
      box.right = Math.max(box.right, r.right);
      box.bottom = Math.max(box.bottom, r.bottom);
    }
    const own = el.getBoundingClientRect();
    const css = getComputedStyle(el);
    const cut = { overflows: el.scrollWidth > el.clientWidth + 0.5, ellipsis: css.textOverflow === 'ellipsis', right: own.right };
    return { whole, wanted, lines: tops.size, box, bound, cut };
  };

  // Each customer row with a status pill: the pill's own words (the whole
  // pill, or what follows a teammate's name), whether they or the name are
  // cut, and how many points of the row's channel still show inside the clips
  // around it.
  const PILLS = ['Waiting for a person', 'Needs you', 'Asked for a person', "Didn't help", 'Stopped'];
  const isCut = (e) => e.scrollWidth > e.clientWidth + 0.5;
  window.customerRows = () =>
    [...document.querySelectorAll('[role="button"][aria-label^="Open "]')]
      .filter((b) => /'s chat$/.test(b.getAttribute('aria-label')) && !b.closest('[inert]') && b.getBoundingClientRect().width > 0)
      .map((b) => {
        const leaves = [...b.querySelectorAll('*')].filter((e) => e.children.length === 0 && e.textContent);
        const words = leaves.find((e) => PILLS.includes(norm(e.textContent).trim()) || norm(e.textContent).trim() === 'is answering');
        const channel = leaves.find((e) => ['Link', 'Call', 'Your website'].includes(e.textContent));
        if (!words || !channel) return null;
        const name = norm(words.textContent).trim() === 'is answering' ? words.previousElementSibling : null;
        const row = b.getBoundingClientRect();
        const w = words.getBoundingClientRect();
        let left = -Infinity;
        let right = Infinity;
        for (let e = channel; e && e !== b; e = e.parentElement) {
          if (e !== channel && getComputedStyle(e).overflowX === 'visible') continue;
          const r = e.getBoundingClientRect();
          left = Math.max(left, r.left);
          right = Math.min(right, r.right);
        }
        return {
          row: b.getAttribute('aria-label'),
          words: norm(words.textContent).trim(),
          wordsCut: isCut(words),
          inRow: w.left >= row.left - 0.5 && w.right <= row.right + 0.5,
          name: name ? name.textContent : null,
          nameCut: name ? isCut(name) : false,
          channelShown: Math.max(0, right - left),
        };
      })
      .filter((r) => r !== null);
  // The pill of a live card a teammate answers: its name, and whether the name or the words after it are cut.
  window.answeringCard = () => {
    const words = [...document.querySelectorAll('body *')].find(
      (e) => e.children.length === 0 && norm(e.textContent).trim() === 'is answering' && !e.closest('[role="button"], [inert]') && e.getBoundingClientRect().width > 0,
    );
    if (!words) return null;
    const name = words.previousElementSibling;
    if (!name) return { name: null };
    const pill = name.parentElement.parentElement.getBoundingClientRect();
    return { name: name.textContent, nameCut: isCut(name), wordsCut: isCut(words), inPill: words.getBoundingClientRect().right <= pill.right + 0.5 };
  };
})();`;

/**
 * What `pieceOf` gives back. `lines` counts the different rounded tops of the drawn text, so
 * pieces at 100.2 and 100.4 are one line. `box` spans those pieces, and `bound` is the room left
 * by the element, its clipping ancestors and the screen together. Text that isn't drawn gives 0
 * lines and a `box` of infinities, which `inside` would accept, so callers check `lines` as well.
 */
type Seen = { whole: string; wanted: string; lines: number; box: Box; bound: Box; cut: { overflows: boolean; ellipsis: boolean; right: number } };

/**
 * Waits before measuring, because `pieceOf` reads the matched element without checking for null.
 * Only the pattern's source is sent into the page, so flags would be lost. The wanted part begins
 * behind the last occurrence of `after`; a falsy `after` means the whole text. Patterns are
 * written with plain spaces, as the helpers turn non-breaking ones into those first.
 */
async function piece(page: Page, pattern: RegExp, after: string): Promise<Seen> {
  await page.waitForFunction((source) => (window as unknown as { matchOf(s: string): unknown }).matchOf(source) !== null, pattern.source, {
    timeout: 20000,
  });
  return page.evaluate(
    ({ source, from }) => (window as unknown as { pieceOf(s: string, a: string): Seen }).pieceOf(source, from),
    { source: pattern.source, from: after },
  );
}

/**
 * Half a point of slack on each side absorbs fractional layout: with a bound ending at 396, text
 * ending at 396.4 is inside and at 396.6 is not.
 */
const inside = (box: Box, bound: Box) =>
  box.left >= bound.left - 0.5 && box.right <= bound.right + 0.5 && box.top >= bound.top - 0.5 && box.bottom <= bound.bottom + 0.5;

/** Asserts the part is drawn whole: on one line, inside its own box and every clip around it. */
async function readsWhole(page: Page, pattern: RegExp, after: string, what: string) {
  // The line count is checked first, since it is what fails for text that is not drawn at all. The
  // measured part is returned so that a caller can also check which words it was.
  const seen = await piece(page, pattern, after);
  assert.equal(seen.lines, 1, `${what}: "${seen.wanted}" of "${seen.whole}" is split over ${seen.lines} lines`);
  assert.ok(inside(seen.box, seen.bound), `${what}: "${seen.wanted}" is drawn at ${JSON.stringify(seen.box)}, outside ${JSON.stringify(seen.bound)}`);
  return seen;
}

describe('screens at 412 × 915', () => {
  const CHATS: [string, string][] = [
    ['the agent chat', '/chat/agent-wren'],
    ['a group chat', '/group/grp-spring-menu'],
    ['an outside chat', '/contact/stonemill-flour'],
    ["a customer's chat", '/customer/cust-pip-002'],
  ];

  for (const [what, path] of CHATS) {
    it(`gives ${what} the chat header measures below the status bar, without an inset and with one`, async () => {
      for (const inset of [0, 30]) {
        const { page, context } = await open(path, inset);
        const row = await headerRow(page);
        // The row clears the inset or 20 points, whichever is more, plus 7: an inset of 0 gives
        // 27, one of 30 gives 37.
        const top = Math.max(inset, 20) + 7;
        assert.deepEqual(
          { top: row.top, left: row.left, right: row.right, bottom: row.bottom, gap: row.gap },
          { top, left: 16, right: 16, bottom: 12, gap: 12 },
          `${what} with a top inset of ${inset}`,
        );
        assert.ok(row.backTop >= top, `${what}: Back starts at y = ${row.backTop}, under the status bar`);
        assert.equal(row.backLeft, 16);
        if (inset === 0) await expectAccessible(page, what);
        // Two contexts are opened in one test, so each is closed here; `suite.open` has room for
        // one and the next pass would overwrite it.
        await context.close();
        suite.open = null;
      }
    });
  }

  it("keeps a chat header's status whole beside a long topic, whose name is what is cut", async () => {
    const { page, session } = await open('/chats');
    for (const title of ['Christmas orders for Harbour St', 'T'.repeat(80)]) {
      // One title of 31 characters and one of 80, each given a topic of its own through the
      // service so that the header opens on a known name.
      const made = await post(suite.service, '/api/chat/conversations', { agentId: 'agent-wren', title }, session.token);
      assert.ok(made.success, made.error);
      await page.goto(`${suite.service.url}/chat/agent-wren?conv=${encodeURIComponent(made.data.id)}`);
      // The title goes into the pattern unescaped, which holds only while titles have no regex
      // characters. The part measured starts after the last "· ": in the first pass that is index
      // 32 plus 2, leaving "Needs your OK" from index 34.
      const seen = await readsWhole(page, new RegExp(`^${title} · Needs your OK$`), '· ', `Wren's status beside "${title}"`);
      assert.equal(seen.wanted, 'Needs your OK');
      // The topic name is looked up as an element of its own within the header. An ellipsis leaves
      // `textContent` whole, so the cut shows only in `scrollWidth` being larger than
      // `clientWidth`.
      const name = await page.evaluate((t) => {
        const el = Array.from(document.querySelectorAll('[data-testid="chat-top"] *')).find((e) => e.children.length === 0 && e.textContent === t)!;
        return { cut: el.scrollWidth > el.clientWidth + 0.5, ellipsis: getComputedStyle(el).textOverflow === 'ellipsis' };
      }, title);
      if (title.length === 80) assert.deepEqual(name, { cut: true, ellipsis: true }, 'the topic name gives way, cut with "…"');
    }
    await expectAccessible(page, 'a chat header with a long topic');

    // A group's side chat: the live line of the agent at work keeps its width beside the chat's title.
    const side = await post(suite.service, '/api/contacts/group/grp-spring-menu/topic', { title: 'T'.repeat(80) }, session.token);
    assert.ok(side.success, side.error);
    // The run is tied to the side chat by its session key, which carries the id the service just
    // gave out, so the side chat has to exist first.
    const run = await post(suite.service, '/api/__test/happen', {
      kind: 'run',
      agentId: 'agent-wren',
      title: 'Pricing the tarts',
      step: 'Costing the rhubarb',
      source: 'chat',
      sessionKey: `agent:wren:group-${side.data.id}`,
    });
    assert.ok(run.success, run.error);
    await page.goto(`${suite.service.url}/group/${encodeURIComponent(side.data.id)}`);
    // The pattern asks for all 80 letters: the line is matched by its full text in the document,
    // even if the screen shows less of the title.
    const live = await readsWhole(page, /^T{80} · Wren: Costing the rhubarb$/, 'T · ', "the side chat's live line");
    assert.equal(live.wanted, 'Wren: Costing the rhubarb');
    await expectAccessible(page, 'a side chat with a long title at work');
  });

  it("keeps the customer chat's sub line one line, cut at its end inside the header", async () => {
    const { page } = await open('/customer/cust-pip-002');
    const header = shown(page.getByTestId('panel-header'));
    await header.waitFor({ timeout: 20000 });
    // The whole sub line is measured here, not a part of it, because its end is allowed to give
    // way.
    const seen = await piece(page, / – .+· \d+ messages?$/, '');
    assert.equal(seen.lines, 1, `"${seen.whole}" is drawn on ${seen.lines} lines`);
    const more = (await shown(page.getByRole('button', { name: /^More: copy the chat/ })).boundingBox())!;
    // `cut.right` is the right edge of the line's own element, which must stop 12 points before
    // the button: with the button at x = 360, 348 passes and 349 doesn't.
    assert.ok(seen.cut.right <= more.x - 12 + 0.5, `the line ends at ${seen.cut.right}, over the more button at ${more.x}`);
    // Too long for its room, it is cut with "…" rather than drawn past it.
    if (seen.box.right > seen.bound.right + 0.5) assert.ok(seen.cut.overflows && seen.cut.ellipsis, 'a line too long is cut with "…"');
    await expectAccessible(page, "a customer's chat");
  });

  it("keeps the message count whole in a live customer chat's sub line, the channel giving way", async () => {
    const { page } = await open('/customer/cust-allergy');
    await shown(page.getByTestId('panel-header')).waitFor({ timeout: 20000 });
    // In a live chat the count is an element of its own, starting with its separator, so it can be
    // held whole while the words before it shrink.
    const seen = await readsWhole(page, /^· \d+ messages?$/, '', 'the message count');
    // `readsWhole` looks at where the words are drawn; this also rules out an element narrower
    // than its content.
    assert.equal(seen.cut.overflows, false, `"${seen.whole}" is cut`);
    await expectAccessible(page, 'a live customer chat');
  });

  // Every seeded agent's schedule beside its button: "Weekdays · 9:00 AM" left Wren's button 2 points short.
  for (const [agent, name] of [
    ['agent-wren', 'Wren'],
    ['agent-pip', 'Pip'],
    ['agent-tally', 'Tally'],
    ['agent-nell', 'Nell'],
  ]) {
    it(`puts ${name}'s start button beside the schedule, filling the row, both read whole, and keeps the since date whole`, async () => {
      const { page } = await open(`/reviews?tab=agents&agent=${agent}`);
      // The chip's name goes on with the schedule, which this test leaves open, so only its start
      // is matched.
      const chip = shown(page.getByRole('button', { name: new RegExp(`^When Quen reviews ${name}: `) }));
      const start = shown(page.getByRole('button', { name: `Review ${name} now` }));
      await start.waitFor({ timeout: 20000 });
      const c = (await chip.boundingBox())!;
      const s = (await start.boundingBox())!;
      const row = await chip.evaluate((e) => {
        const r = e.parentElement!.getBoundingClientRect();
        return { left: r.left, right: r.right };
      });
      // Middles are compared rather than tops, so the two may differ in height: a chip at y = 100,
      // 36 high, and a button at y = 96, 44 high, both have their middle at 118.
      assert.ok(Math.abs(c.y + c.height / 2 - (s.y + s.height / 2)) < 1, 'the start button stands on the chip\'s line');
      assert.ok(s.x >= c.x + c.width, 'the start button comes after the chip');
      // Position alone wouldn't show that the button fills the rest of the row; its right edge has
      // to meet the row's within a point.
      assert.ok(Math.abs(s.x + s.width - row.right) < 1, 'the start button grows to the end of the row');
      for (const [control, what] of [
        [start, 'the start button'],
        [chip, 'the schedule chip'],
      ] as const) {
        const label = await control.evaluate((e) => {
          // The first childless element with text is taken as the label; an icon without text is
          // passed over.
          const text = Array.from(e.querySelectorAll('*')).find((t) => t.children.length === 0 && t.textContent)!;
          return { text: text.textContent, cut: text.scrollWidth > text.clientWidth + 0.5 };
        });
        assert.equal(label.cut, false, `${what} reads "${label.text}" cut`);
      }
      // The pattern isn't anchored at the start, so it accepts whatever stands before "reviewed";
      // from "since " on, the day and month must be on one line.
      await readsWhole(page, /reviewed \d+ times? since \d+ \w+$/, 'since ', 'the since date');
      await expectAccessible(page, `${name}'s review page`);
    });
  }

  it('greets by first name in a speech bubble to the right of the face, gone while typing and back after the pause', async () => {
    // Signs in against the service directly, because the page has to carry a person who is still
    // at the name step and `open` always brings in the owner.
    const session = await signInByCode(suite.service, 'nora.brightwater@example.com');
    const { context, page } = await openPhone(suite.browser, PHONE);
    suite.open = context;
    await page.goto(`${suite.service.url}/intro`);
    // The session and the consent go in after /intro has loaded, since localStorage is kept per
    // origin, and before /name, so the app starts there with both in place.
    await storeSession(page, session);
    await page.evaluate(() => localStorage.setItem('orvik.consent.v1', JSON.stringify({ analytics: false, decidedAt: new Date().toISOString() })));
    await page.goto(`${suite.service.url}/name`);
    const field = page.getByLabel('First name');
    // The greeting expected below shows the rules: leading spaces go, the first word counts as the
    // first name, and only its first letter is raised, so "nora-bartholomew-alexandrina" keeps the
    // small letters after its hyphens.
    await field.fill('  nora-bartholomew-alexandrina brightwater');
    const greeting = shown(page.getByText('Nice to meet you, Nora-bartholomew-alexandrina!'));
    await greeting.waitFor({ timeout: 5000 });
    // Let the entrance settle before measuring.
    await page.waitForFunction(() => {
      // The fade is read from the nearest ancestor with an opacity in its own style, or from the
      // text itself. While the greeting is missing the result is falsy and the wait goes on.
      const t = Array.from(document.querySelectorAll('*')).find((e) => e.textContent?.startsWith('Nice to meet you') && e.children.length === 0);
      return t && getComputedStyle(t.closest('[style*="opacity"]') ?? t).opacity === '1';
    });
    const bubble = await greeting.evaluate((text) => {
      let b: Element | null = text;
      while (b && getComputedStyle(b).backgroundColor !== 'rgb(28, 28, 31)') b = b.parentElement;
      // The robot face: the first box of its size (the robot's own views lie inside it).
      const face = Array.from(document.querySelectorAll('div')).find((e) => {
        const r = e.getBoundingClientRect();
        return Math.round(r.width) === 132 && Math.round(r.height) === 132;
      });
      if (!b || !face) return null;
      const css = getComputedStyle(b);
      const r = b.getBoundingClientRect();
      const f = face.getBoundingClientRect();
      return {
        left: Math.round(r.left - f.left),
        top: Math.round(r.top - f.top),
        width: r.width,
        right: r.right,
        corners: [css.borderTopLeftRadius, css.borderTopRightRadius, css.borderBottomRightRadius, css.borderBottomLeftRadius],
        border: parseFloat(css.borderTopWidth),
        live: text.closest('[aria-live]')?.getAttribute('aria-live') ?? null,
      };
    });
    assert.ok(bubble, 'the greeting stands in a "#1C1C1F" bubble beside the 132-point face');
    // Measured from the face's corner, so the check holds wherever the page puts the pair. A left
    // of 109 on a face 132 wide means that the bubble overlaps its last 23 points.
    assert.deepEqual({ left: bubble.left, top: bubble.top }, { left: 109, top: 6 });
    assert.ok(bubble.width <= 136 && bubble.right <= PHONE.width, `the bubble is ${bubble.width} wide, ending at ${bubble.right}`);
    assert.deepEqual(bubble.corners, ['18px', '18px', '18px', '6px']);
    // A hairline can come out as a fraction of a point on a dense screen, so any width above 0 and
    // up to 1 is taken.
    assert.ok(bubble.border > 0 && bubble.border <= 1, `a hairline border, not ${bubble.border}`);
    // "polite" has a screen reader announce the greeting when it next falls silent, without
    // breaking in.
    assert.equal(bubble.live, 'polite');
    await expectAccessible(page, 'the name step with its greeting');

    await field.press('End');
    // Real key presses, so the app sees typing; the count below is taken at once, before the pause
    // after typing can bring the bubble back.
    await field.pressSequentially('e');
    assert.equal(await page.getByText(/^Nice to meet you/).count(), 0, 'the bubble goes while the user types');
    // The typed "e" landed on the surname, "brightwatere", so the same first name is greeted
    // again.
    await shown(page.getByText('Nice to meet you, Nora-bartholomew-alexandrina!')).waitFor({ timeout: 5000 });
  });

  it('keeps "is answering" and the time whole beside a long name in the banner of a chat a teammate answers', async () => {
    // Jonas is signed in for his token alone: his name is changed through /api/auth/me, which acts
    // on whoever holds the token. The page itself stays the owner's.
    const jonas = await signInByCode(suite.service, 'jonas@tidewater-bakery.test');
    const { page } = await open('/home');
    // The first name ends its line just after "· 6" on a 412-point phone, where a time used to split.
    for (const name of ['Jonas Okafor abcdefghijklmno', 'Jonas Bartholomew Okafor-Vandenberghe of the Harbour Street bakery']) {
      const renamed = await fetch(`${suite.service.url}/api/auth/me`, {
        method: 'PATCH',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${jonas.token}` },
        body: JSON.stringify({ name }),
      });
      assert.equal(renamed.status, 200);
      await page.goto(`${suite.service.url}/customer/cust-allergy`);
      // With the name as `after`, the measured part starts at the space behind it, so " is
      // answering · 6 min" has to fit on one line as a whole.
      const seen = await readsWhole(page, new RegExp(`^${name} is answering · \\d+ min$`), name, `the words and the time beside "${name}"`);
      assert.match(seen.wanted, /^ is answering · \d+ min$/);
    }
    await expectAccessible(page, 'a chat a teammate answers');
  });

  it('cuts a long name inside its button, beside a rating and before a website date', async () => {
    const { page, session } = await open('/agent/agent-pip?tab=conversations');
    // A name of 49 characters on Wren.
    const long = 'Wren of the Harbour Street Christmas Market Stall';
    assert.equal(long.length, 49);
    const renamed = await fetch(`${suite.service.url}/api/agents/agent-wren`, {
      method: 'PATCH',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${session.token}` },
      body: JSON.stringify({ name: long, displayName: long }),
    });
    assert.equal(renamed.status, 200);
    const sites = await fetch(`${suite.service.url}/api/links`, { headers: { Authorization: `Bearer ${session.token}` } }).then((r) => r.json());
    // The first website in the list gets the long domain; the date on its line is measured at the
    // end of this test.
    const site = sites.data.tunnels[0];
    const domain = await post(suite.service, `/api/links/tunnel/${site.id}/domain`, { domain: 'christmas-wholesale-orders.harbour-street-market.tidewater-bakery.example' }, session.token);
    assert.ok(domain.success, domain.error);

    // Every conversation row keeps its rating on the line of its channel and pill, inside the row.
    await shown(page.getByRole('button', { name: /^Open .+'s chat$/ })).waitFor({ timeout: 20000 });
    const rows = await page.getByRole('button', { name: /^Open .+'s chat$/ }).evaluateAll((buttons) =>
      buttons
        .filter((b) => b.getBoundingClientRect().width > 0)
        .map((b) => {
          const leaves = Array.from(b.querySelectorAll('*')).filter((e) => e.children.length === 0 && e.textContent);
          const rating = leaves.find((e) => e.textContent === 'Not rated') ?? b.querySelector('[aria-label$="helped"]');
          const channel = leaves.find((e) => ['Link', 'Call', 'Your website'].includes(e.textContent ?? ''));
          if (!rating || !channel) return null;
          const r = rating.getBoundingClientRect();
          const c = channel.getBoundingClientRect();
          // `drop` is the distance between the two middles, so it stays near 0 however tall either
          // is; `over` is above 0 only if the rating passes the row's right edge.
          return { label: b.getAttribute('aria-label'), drop: Math.abs(r.top + r.height / 2 - (c.top + c.height / 2)), over: r.right - b.getBoundingClientRect().right };
        })
        .filter((x) => x !== null),
    );
    // Rows lacking a rating or a channel were dropped above, and a loop over no rows would pass,
    // so at least one must be left.
    assert.ok(rows.length > 0);
    for (const row of rows) {
      assert.ok(row.drop < 2, `${row.label}: the rating sits ${row.drop} off its channel's line`);
      assert.ok(row.over <= 0.5, `${row.label}: the rating runs ${row.over} past the row`);
    }
    await expectAccessible(page, "Pip's conversations");

    await page.goto(`${suite.service.url}/agent/agent-wren`);
    const button = shown(page.getByRole('button', { name: `Message ${long}` }));
    await button.waitFor({ timeout: 20000 });
    const label = await button.evaluate((b) => {
      // The label is the childless element whose text equals the button's aria-label, which holds
      // the full name whether or not the screen cuts it.
      const text = Array.from(b.querySelectorAll('*')).find((e) => e.children.length === 0 && e.textContent === b.getAttribute('aria-label'))!;
      const r = text.getBoundingClientRect();
      const p = b.getBoundingClientRect();
      // The text element may be cut but has to stay inside the pill, and the pill inside the
      // screen; the three are returned apart so that a failure shows which one broke.
      return { cut: text.scrollWidth > text.clientWidth + 0.5 && getComputedStyle(text).textOverflow === 'ellipsis', inPill: r.left >= p.left && r.right <= p.right, inScreen: p.left >= 0 && p.right <= innerWidth };
    });
    assert.deepEqual(label, { cut: true, inPill: true, inScreen: true });
    await expectAccessible(page, 'an agent with a long name');

    // On its review page the start button cuts the name and keeps its icon whole;
    // on the lesson card the give button stays inside the card, its name cut.
    for (const [path, name, holder] of [
      ['/reviews?tab=agents&agent=agent-wren', `Review ${long} now`, null],
      ['/reviews?tab=lessons', `Give ${long} this lesson`, 'lesson-card'],
    ] as const) {
      await page.goto(suite.service.url + path);
      const control = shown(page.getByRole('button', { name, exact: true }));
      await control.waitFor({ timeout: 20000 });
      // The card's test id is passed in, because a function evaluated in the page can't see this
      // loop's variables.
      const drawn = await control.evaluate((b, card) => {
        const text = Array.from(b.querySelectorAll('*')).find((e) => e.children.length === 0 && e.textContent === b.textContent)!;
        const icon = b.querySelector('svg');
        const box = b.getBoundingClientRect();
        const around = card ? b.closest(`[data-testid="${card}"]`)!.getBoundingClientRect() : { left: 0, right: innerWidth };
        // The icon counts as whole while it is drawn at the width its `width` attribute asks for;
        // a flex row short of room could squeeze it below that. A button with no icon passes.
        return {
          cut: text.scrollWidth > text.clientWidth + 0.5 && getComputedStyle(text).textOverflow === 'ellipsis',
          inside: box.left >= around.left - 0.5 && box.right <= around.right + 0.5,
          iconWhole: icon ? Math.abs(icon.getBoundingClientRect().width - Number(icon.getAttribute('width'))) < 0.5 : true,
        };
      }, holder);
      assert.deepEqual(drawn, { cut: true, inside: true, iconWhole: true }, `"${name}" on ${path}`);
    }
    await expectAccessible(page, 'a lesson for an agent with a long name');

    await page.goto(`${suite.service.url}/settings?s=links`);
    // The domain is in the middle of the line and the date after the last separator; `[^·]+$`
    // keeps the match from ending anywhere but in the last part.
    const date = await readsWhole(page, /^(Online|Off|Not answering right now) · .+ · [^·]+$/, "· ", "a website's date");
    // More than one website can match the pattern, so this makes sure that the line measured was
    // the one with the long domain.
    assert.match(date.whole, /christmas-wholesale/);
    await expectAccessible(page, 'websites and links');
  });

  it("keeps each customer row's status pill whole, the channel giving way first, and cuts only a teammate's name in it", async () => {
    const { page } = await open('/agent/agent-pip?tab=conversations');
    await shown(page.getByRole('button', { name: /^Open .+'s chat$/ })).waitFor({ timeout: 20000 });
    const seeded = await customerRows(page);
    for (const row of seeded) {
      assert.equal(row.wordsCut, false, `${row.row}: the pill reads "${row.words}" cut`);
      assert.ok(row.inRow, `${row.row}: the pill "${row.words}" runs past its row`);
      // This is the order of giving way: a name may be cut only once less than one point of the
      // channel is left showing.
      if (row.nameCut) assert.ok(row.channelShown < 1, `${row.row}: the name in its pill is cut while ${row.channelShown} points of its channel show`);
    }
    // The seed has a waiting chat, chats that asked for a person, one that needs you and one a teammate answers.
    assert.deepEqual(
      [...new Set(seeded.map((r) => r.words))].sort(),
      ['Asked for a person', 'Needs you', 'Waiting for a person', 'is answering'],
    );
    assert.ok(seeded.some((r) => r.name === 'Jonas Okafor' && !r.nameCut), 'beside "Your website" the name "Jonas Okafor" reads whole');

    const jonas = await signInByCode(suite.service, 'jonas@tidewater-bakery.test');
    const long = 'Jonas Bartholomew Okafor-Vandenberghe of the Harbour Street bakery';
    const renamed = await fetch(`${suite.service.url}/api/auth/me`, {
      method: 'PATCH',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${jonas.token}` },
      body: JSON.stringify({ name: long }),
    });
    assert.equal(renamed.status, 200);
    // The reload fetches the new name; the init script set by `open` puts the page helpers back,
    // which `customerRows` needs.
    await page.reload();
    await hideWaitingCustomer(page);
    await shown(page.getByRole('button', { name: /^Open .+'s chat$/ })).waitFor({ timeout: 20000 });
    const taken = (await customerRows(page)).find((r) => r.words === 'is answering');
    assert.ok(taken, 'the row a teammate answers');
    assert.deepEqual(
      { name: taken.name, nameCut: taken.nameCut, wordsCut: taken.wordsCut, inRow: taken.inRow },
      { name: long, nameCut: true, wordsCut: false, inRow: true },
    );
    assert.ok(taken.channelShown < 1, `the channel gives way before the name: ${taken.channelShown} points of it show`);

    // The live card of that chat cuts the name the same way, under the customer's name.
    const live = await page.evaluate(() => (window as unknown as { answeringCard(): unknown }).answeringCard());
    // The card is told from the row by leaving out matches inside a button, so this reads a
    // second, separate drawing of the same words.
    assert.deepEqual(live, { name: long, nameCut: true, wordsCut: false, inPill: true });
    await expectAccessible(page, "Pip's conversations with a teammate's long name");
  });

  // A new person, signed in and agreed, at the setup's name step.
  async function openNameStep() {
    const session = await signInByCode(suite.service, 'new.person@example.com');
    const { context, page } = await openPhone(suite.browser, PHONE);
    suite.open = context;
    // No page of the service is loaded yet, so the init script alone is enough here; it has to be
    // added before the first goto.
    await context.addInitScript({ content: PAGE_HELPERS });
    await page.goto(`${suite.service.url}/intro`);
    await storeSession(page, session);
    await page.evaluate(() => localStorage.setItem('orvik.consent.v1', JSON.stringify({ analytics: false, decidedAt: new Date().toISOString() })));
    await page.goto(`${suite.service.url}/welcome`);
    await shown(page.getByRole('button', { name: 'Agree and continue' })).click();
    await shown(page.getByRole('button', { name: 'Create my workspace' })).click();
    return page;
  }

  const ONE_LINE: [string, string, RegExp][] = [
    ['the "Need you" stat\'s foot', '/agent/agent-pip?tab=conversations', /^\d+ waiting or being answered now$/],
    ["a lesson card's byline", '/reviews?tab=lessons', /^Quen · after looking into Wren's work$/],
  ];
  for (const [what, path, pattern] of ONE_LINE) {
    it(`draws ${what} on one line, cut at its end`, async () => {
      const { page } = await open(path);
      const seen = await piece(page, pattern, '');
      assert.equal(seen.lines, 1, `"${seen.whole}" is drawn on ${seen.lines} lines`);
      // A short text may simply fit. Only one that runs beyond its bound by more than half a point
      // has to show an ellipsis.
      if (seen.box.right > seen.bound.right + 0.5) assert.ok(seen.cut.overflows && seen.cut.ellipsis, `"${seen.whole}", too long for its room, is cut with "…"`);
      await expectAccessible(page, what);
    });
  }

  it('keeps a job title of 100 characters inside its chip above its caption, and the Edit link whole beside a 50-character name', async () => {
    const page = await openNameStep();
    // The longest name the name step takes.
    const name = 'Bartholomew Alexandrina of the Harbour Street Shop';
    assert.equal(name.length, 50);
    await shown(page.getByLabel('Agent name')).fill(name);
    await shown(page.getByRole('button', { name: 'Continue' })).click();
    // The label is built from the name just given, so it is found only once the name step has
    // accepted all 50 characters.
    await shown(page.getByLabel(`What should ${name} do?`)).fill('Answer customer emails for my bakery and take cake orders');
    await shown(page.getByRole('button', { name: 'Continue' })).click();
    await shown(page.getByRole('button', { name: 'Edit job title' })).click();
    const title = 'Head of wholesale orders for the Christmas markets, the Harbour Street shops and every Sunday rounds';
    assert.equal(title.length, 100);
    await shown(page.getByLabel('Job title', { exact: true })).fill(title);
    await shown(page.getByRole('button', { name: 'Save' })).click();
    const caption = shown(page.getByText('Job title updated', { exact: true }));
    await caption.waitFor({ timeout: 5000 });
    const drawn = await shown(page.getByText(title, { exact: true })).evaluate((text) => {
      // The chip is taken to be the title's direct parent, so a wrapper put between the two would
      // be measured in its place.
      const chip = text.parentElement!.getBoundingClientRect();
      const r = text.getBoundingClientRect();
      const range = document.createRange();
      range.selectNodeContents(text);
      const lines = new Set(Array.from(range.getClientRects()).filter((l) => l.width > 0.5).map((l) => Math.round(l.top))).size;
      const cut = text.scrollWidth > text.clientWidth + 0.5 && getComputedStyle(text).textOverflow === 'ellipsis';
      return { chip: { top: chip.top, bottom: chip.bottom, left: chip.left, right: chip.right }, text: { top: r.top, bottom: r.bottom, left: r.left, right: r.right }, lines, cut };
    });
    const c = (await caption.boundingBox())!;
    assert.equal(drawn.lines, 1, `the title is drawn on ${drawn.lines} lines`);
    assert.ok(inside(drawn.text, drawn.chip), `the title is drawn at ${JSON.stringify(drawn.text)}, outside its chip ${JSON.stringify(drawn.chip)}`);
    assert.ok(drawn.cut, 'a title too long for its chip is cut with "…"');
    assert.ok(drawn.chip.right <= PHONE.width && drawn.chip.left >= 0, 'the chip stays on the screen');
    assert.ok(c.y >= drawn.chip.bottom, `the caption at y = ${c.y} stands under the chip ending at ${drawn.chip.bottom}`);
    await readsWhole(page, /^Edit$/, '', `the Edit link beside "What ${name} does"`);
    await expectAccessible(page, 'the review step with a long job title');
  });

  it('keeps the status words whole beside a long name in the waiting banner and the number a customer left in the needs-you banner', async () => {
    const name = 'Bartholomew Alexandrina Okafor-Vandenberghe of Harbour Stree';
    assert.equal(name.length, 60);
    const made = await post(suite.service, '/api/__test/happen', { kind: 'customer', agentId: 'agent-pip', customer: name, reason: 'wants a person' });
    assert.ok(made.success, made.error);
    // `open` is not used because it puts the waiting customer away, and that banner is what is
    // measured here. The helpers are therefore added by hand, in the same two ways.
    const opened = await openSignedInApp(suite.browser, suite.service, OWNER, '/chats', { viewport: PHONE });
    suite.open = opened.context;
    const { page } = opened;
    await page.addScriptTag({ content: PAGE_HELPERS });
    await opened.context.addInitScript({ content: PAGE_HELPERS });
    await shown(page.getByRole('alert', { name: `${name} is waiting for a person` })).waitFor({ timeout: 20000 });
    // The space is optional since the name and the words can be separate elements with no space
    // between them in the text; the trim below covers both.
    const title = new RegExp(`^${name} ?is waiting for a person$`);
    const words = await readsWhole(page, title, name, 'the waiting banner');
    assert.equal(words.wanted.trim(), 'is waiting for a person');
    // The name gives way: on at most two lines with the words, cut with "…".
    const drawn = await page.evaluate(({ source, whole }) => {
      // `matchOf` is sent the same pattern source, so this counts lines of the very element that
      // was just measured. Here all its text counts, the name included, not just the words.
      const el = (window as unknown as { matchOf(s: string): Element }).matchOf(source);
      const range = document.createRange();
      range.selectNodeContents(el);
      const lines = new Set(Array.from(range.getClientRects()).filter((r) => r.width > 0.5).map((r) => Math.round(r.top))).size;
      const named = Array.from(el.querySelectorAll('*')).find((e) => e.children.length === 0 && e.textContent === whole);
      return { lines, cut: !!named && named.scrollWidth > named.clientWidth + 0.5 && getComputedStyle(named).textOverflow === 'ellipsis' };
    }, { source: title.source, whole: name });
    assert.ok(drawn.lines <= 2, `the banner's title takes ${drawn.lines} lines`);
    assert.ok(drawn.cut, 'the long name is cut with "…"');
    await expectAccessible(page, 'the waiting banner with a long name');

    // Only now, after its banner has been checked, is the waiting customer put away; the rest is
    // about another chat.
    await hideWaitingCustomer(page);
    await page.goto(`${suite.service.url}/customer/cust-pip-004`);
    const left = await readsWhole(page, /^They asked for a person ?· left .+$/, 'left ', 'the number the customer left');
    assert.equal(left.wanted, '+44 20 7946 0123');
    await expectAccessible(page, 'a customer chat that needs you');
  });

  it('keeps the empty composer of a side chat with a long name one line high, its placeholder cut at its end', async () => {
    const { page, session } = await open('/chats');
    const title = 'T'.repeat(80);
    const side = await post(suite.service, '/api/contacts/group/grp-spring-menu/topic', { title }, session.token);
    assert.ok(side.success, side.error);
    await page.goto(`${suite.service.url}/group/${encodeURIComponent(side.data.id)}`);
    const box = shown(page.getByLabel('Message the group'));
    await box.waitFor({ timeout: 20000 });
    const drawn = await box.evaluate((area) => {
      const css = getComputedStyle(area);
      // Placeholder text isn't in the document, so no range can measure it. Its wrapping is read
      // from the pseudo-element's style and its cut from the field's own.
      const hint = getComputedStyle(area, '::placeholder');
      return {
        placeholder: area.getAttribute('placeholder'),
        height: area.getBoundingClientRect().height,
        lineHeight: parseFloat(css.lineHeight),
        oneLine: hint.whiteSpace === 'nowrap' || hint.whiteSpace === 'pre',
        ellipsis: css.textOverflow === 'ellipsis',
      };
    });
    assert.match(drawn.placeholder ?? '', /^Message T+/);
    // Less than two line heights means one line with its padding: at a line height of 22, anything
    // under 44 passes.
    assert.ok(drawn.height < 2 * drawn.lineHeight, `the empty composer is ${drawn.height} high`);
    assert.deepEqual({ oneLine: drawn.oneLine, ellipsis: drawn.ellipsis }, { oneLine: true, ellipsis: true }, 'the placeholder stays on one line, cut with "…"');
    // Written in, it grows with its text again.
    await box.fill('A line\nand another\nand a third');
    // Growth is measured against the empty height. More than ten points is asked for, so that a
    // rounding difference can't pass as growth.
    await page.waitForFunction((h) => document.querySelector('textarea[aria-label="Message the group"]')!.getBoundingClientRect().height > h + 10, drawn.height);
    await expectAccessible(page, 'a side chat with a long name');
  });

  it("keeps the name step's greeting beside the robot and the look sheet's eight swatches in one row", async () => {
    const page = await openNameStep();
    // A short name and one of 50 characters go through the same field in turn; each pass waits for
    // its own greeting, so the earlier one can't be measured by mistake.
    for (const name of ['Sunny', 'Bartholomew Alexandrina of the Harbour Street Shop']) {
      await shown(page.getByLabel('Agent name')).fill(name);
      const greeting = shown(page.getByText(`Hi, I'm ${name}!`, { exact: true }));
      await greeting.waitFor({ timeout: 5000 });
      // Let the entrance settle before measuring.
      await page.waitForFunction(() => {
        const t = Array.from(document.querySelectorAll('*')).find((e) => e.textContent?.startsWith("Hi, I'm") && e.children.length === 0);
        // Here the entrance can move as well as fade. A greeting at full opacity may still be
        // sliding, so its transform has to be gone or the identity matrix before positions mean
        // anything.
        const moving = t?.closest('[style*="transform"]');
        return t && getComputedStyle(t.closest('[style*="opacity"]') ?? t).opacity === '1' && (!moving || ['none', 'matrix(1, 0, 0, 1, 0, 0)'].includes(getComputedStyle(moving).transform));
      });
      const drawn = await greeting.evaluate((text) => {
        let bubble: Element | null = text;
        while (bubble && getComputedStyle(bubble).backgroundColor !== 'rgb(245, 245, 246)') bubble = bubble.parentElement;
        const face = Array.from(document.querySelectorAll('div')).find((e) => {
          const r = e.getBoundingClientRect();
          return Math.round(r.width) === 168 && Math.round(r.height) === 168;
        });
        if (!bubble || !face) return null;
        const b = bubble.getBoundingClientRect();
        const f = face.getBoundingClientRect();
        const t = text.getBoundingClientRect();
        return {
          bubble: { left: b.left, right: b.right, top: b.top, bottom: b.bottom },
          face: { left: f.left, right: f.right, top: f.top, bottom: f.bottom },
          textInside: t.left >= b.left - 0.5 && t.right <= b.right + 0.5 && t.bottom <= b.bottom + 0.5,
        };
      });
      assert.ok(drawn, 'the greeting stands in a bubble beside the 168-point face');
      const { bubble, face } = drawn;
      // Beside the robot: it starts past three quarters of the face and ends inside the page's margin.
      assert.ok(bubble.left >= face.left + 0.75 * 168 - 0.5, `"${name}": the bubble starts at ${bubble.left}, over the face from ${face.left}`);
      // The page margin is 24 on the right, so on a screen of 412 the bubble may end at 388 at
      // most, give or take half a point.
      assert.ok(bubble.right <= PHONE.width - 24 + 0.5, `"${name}": the bubble ends at ${bubble.right}`);
      // 84 is half of the 168-point face, so the bubble's lower edge has to stay in the face's
      // upper half, however many lines the name takes.
      assert.ok(bubble.bottom <= face.bottom - 84, `"${name}": the bubble reaches down to ${bubble.bottom}, past the face's upper half`);
      assert.ok(drawn.textInside, `"${name}": the greeting runs out of its bubble`);
    }
    await expectAccessible(page, 'the name step with a long name');

    const name = 'Bartholomew Alexandrina of the Harbour Street Shop';
    await shown(page.getByRole('button', { name: 'Continue' })).click();
    await shown(page.getByLabel(`What should ${name} do?`)).fill('Answer customer emails for my bakery and take cake orders');
    await shown(page.getByRole('button', { name: 'Continue' })).click();
    await shown(page.getByRole('button', { name: `Change ${name}'s look` })).click();
    await shown(page.getByRole('button', { name: 'Save look' })).waitFor({ timeout: 10000 });
    const swatches = await page.evaluate(() => {
      const save = Array.from(document.querySelectorAll('[role="button"]')).find((e) => e.textContent === 'Save look')!;
      let sheet: Element = save;
      // The sheet is found by climbing from its save button to the first box in the sheet's own
      // colour.
      while (getComputedStyle(sheet).backgroundColor !== 'rgb(20, 20, 22)') sheet = sheet.parentElement!;
      const s = sheet.getBoundingClientRect();
      const css = getComputedStyle(sheet);
      const round = Array.from(sheet.querySelectorAll('[role="button"]')).filter((e) => {
        const r = e.getBoundingClientRect();
        return Math.round(r.width) === 36 && Math.round(r.height) === 36;
      });
      return {
        count: round.length,
        tops: [...new Set(round.map((e) => Math.round(e.getBoundingClientRect().top)))],
        left: Math.min(...round.map((e) => e.getBoundingClientRect().left)),
        right: Math.max(...round.map((e) => e.getBoundingClientRect().right)),
        inner: { left: s.left + parseFloat(css.paddingLeft), right: s.right - parseFloat(css.paddingRight) },
      };
    });
    // Counted first: with no swatches found, the edges would be infinities and the check on the
    // row's ends would pass.
    assert.equal(swatches.count, 8, 'a swatch for each of the eight looks');
    assert.equal(swatches.tops.length, 1, `the swatches stand in ${swatches.tops.length} rows`);
    assert.ok(swatches.left >= swatches.inner.left - 0.5 && swatches.right <= swatches.inner.right + 0.5, `the row runs from ${swatches.left} to ${swatches.right}, outside the sheet's padding`);
    await expectAccessible(page, 'the look sheet');
  });

  describe('a word longer than its bubble', () => {
    // 22 letters twelve times over make 264 without a space or hyphen, far more than a line of 412
    // points holds, so the browser has to break inside the word.
    const WORD = 'Harbourstreetwholesale'.repeat(12);
    const LINK = `https://track.example.com/parcels/${'A1b2C3d4E5'.repeat(11)}`;
    // A different word from the one above, so words sent from the page can't be confused with
    // those already in a chat.
    const SENT = 'Marketdaysourdoughloaves'.repeat(10);

    /** Where each drawn copy of `word` lies, with the bubble (the nearest box with a background) around it. */
    const drawnWords = (page: Page, word: string) =>
      page.evaluate((w) => {
        const out: { text: Box; bubble: Box | null }[] = [];
        const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
        for (let n = walker.nextNode() as Text | null; n; n = walker.nextNode() as Text | null) {
          // A word is found only if it lies whole in one text node; one split between nodes is
          // missed, and one node gives at most its first copy.
          const at = n.data.indexOf(w);
          // Copies under an inert or aria-hidden ancestor are left out, as they are not what the
          // user is reading.
          if (at < 0 || n.parentElement?.closest('[inert], [aria-hidden="true"]')) continue;
          const range = document.createRange();
          range.setStart(n, at);
          range.setEnd(n, at + w.length);
          const rects = Array.from(range.getClientRects()).filter((r) => r.width > 0.5);
          if (rects.length === 0) continue;
          const text = {
            left: Math.min(...rects.map((r) => r.left)),
            top: Math.min(...rects.map((r) => r.top)),
            right: Math.max(...rects.map((r) => r.right)),
            bottom: Math.max(...rects.map((r) => r.bottom)),
          };
          let e: Element | null = n.parentElement;
          // The bubble is the first ancestor whose background isn't transparent. If that is the
          // page body, or there is none, the word stands in no bubble and null is returned.
          while (e && ['rgba(0, 0, 0, 0)', 'transparent'].includes(getComputedStyle(e).backgroundColor)) e = e.parentElement;
          const b = e && e !== document.body ? e.getBoundingClientRect() : null;
          out.push({ text, bubble: b ? { left: b.left, top: b.top, right: b.right, bottom: b.bottom } : null });
        }
        return out;
      }, word);

    async function breaksInside(page: Page, word: string, what: string, maxShare?: number) {
      await page.waitForFunction((w) => document.body.innerText.includes(w.slice(0, 40)), word, { timeout: 30000 });
      const seen = await drawnWords(page, word);
      // Without this, a word that was never found would pass, because the loop would have nothing
      // to check.
      assert.ok(seen.length > 0, `${what}: the word is drawn`);
      for (const { text, bubble } of seen) {
        assert.ok(text.left >= -0.5 && text.right <= PHONE.width + 0.5, `${what}: the word is drawn from ${text.left} to ${text.right}`);
        assert.ok(bubble, `${what}: the word stands in a bubble`);
        assert.ok(inside(text, bubble), `${what}: the word at ${JSON.stringify(text)} runs out of its bubble ${JSON.stringify(bubble)}`);
        if (maxShare) {
          // The share is taken of the screen's width. A limit of 0.78 with its 0.005 of slack lets
          // a bubble reach about 323 of 412 points; without a limit this check is skipped.
          const share = (bubble.right - bubble.left) / PHONE.width;
          assert.ok(share <= maxShare + 0.005, `${what}: the bubble is ${Math.round(share * 100)} % of the screen`);
        }
      }
    }

    it("breaks it inside a customer chat's bubbles, each at most 78 % wide", async () => {
      const { page, session } = await open('/customers');
      // The chat is taken over before the owner's two messages are posted, and the customer's and
      // the agent's follow, so bubbles of each side hold a long word.
      const took = await post(suite.service, '/api/customer-chats/cust-pip-002/take-over', {}, session.token);
      assert.ok(took.success, took.error);
      for (const text of [`${WORD} and the words after it`, `Track it here: ${LINK}`]) {
        const sent = await post(suite.service, '/api/customer-chats/cust-pip-002/messages', { text }, session.token);
        assert.ok(sent.success, sent.error);
      }
      for (const kind of ['customer-writes', 'agent-answers']) {
        const said = await post(suite.service, '/api/__test/customer-chats/cust-pip-002', { kind, text: `${kind} ${WORD}` });
        assert.ok(said.success, said.error);
      }
      await page.goto(`${suite.service.url}/customer/cust-pip-002`);
      await breaksInside(page, WORD, "a customer chat's bubbles", 0.78);
      await breaksInside(page, LINK, 'a tracking link', 0.78);
      await expectAccessible(page, 'a customer chat with long words');
    });

    it('breaks it inside the bubbles of the agent, group, outside, try and Ask chats', async () => {
      const { page } = await open('/chats');
      const said = await post(suite.service, '/api/__test/happen', { kind: 'message', conversationId: 'conv-wren-main', content: `Wren says ${WORD}` });
      assert.ok(said.success, said.error);
      // Each chat, its box, and how wide the bubble of what the user sends may grow.
      const CHATS: [string, string, string, number | undefined][] = [
        ['the agent chat', '/chat/agent-wren', 'Message Wren', 0.8],
        ['a group chat', '/group/grp-spring-menu', 'Message the group', 0.8],
        ['an outside chat', '/contact/stonemill-flour', '', 0.8],
        ['the try chat', '/agent/agent-pip/try', 'Write as a customer', 0.84],
        ['the Ask chat', '/agent/agent-pip/ask?ids=cust-pip-002&count=1', '', undefined],
      ];
      for (const [what, path, label, share] of CHATS) {
        await page.goto(suite.service.url + path);
        await hideWaitingCustomer(page);
        if (path === '/chat/agent-wren') await breaksInside(page, `Wren says ${WORD}`, "the agent's bubble", 0.86);
        const box = shown(label ? page.getByLabel(label, { exact: true }) : page.getByRole('textbox').last());
        await box.waitFor({ timeout: 20000 });
        await box.fill(SENT);
        await shown(page.getByRole('button', { name: /^(Send|Ask)$/ })).last().click();
        // `share` is undefined for the Ask chat, which leaves out the width limit but still checks
        // that the word stays in its bubble and on the screen.
        await breaksInside(page, SENT, `${what}: the sent words`, share);
      }
      await expectAccessible(page, 'the Ask chat with a long word');
    });
  });

  // A field beside its label in a row, and one in a card of its own, each with a save refused at length.
  const FIELDS: [string, string, string, string][] = [
    ['/settings?s=profile', 'Full name', '**/api/auth/me', 'Maren Holt-Vandenberghe of the Harbour Street Bakery'],
    ['/settings?s=workspace', 'Workspace name', '**/api/settings/workspace', 'Tidewater Bakery and the Harbour Street Market Stall'],
  ];
  for (const [path, label, api, value] of FIELDS) {
    it(`keeps the "${label}" field inside its card when a save fails with a long error`, async () => {
      const { page } = await open(path);
      const error = 'This could not be saved because the workspace is being moved to a new home right now; please try again in a few minutes.';
      // Only the PATCH is answered here, with the refusal; other requests to the same address,
      // such as a GET, go on to the service. It is set up before the field is filled, so that no
      // save can slip through.
      await page.route(api, (route) =>
        route.request().method() === 'PATCH'
          ? route.fulfill({ status: 400, contentType: 'application/json', body: JSON.stringify({ success: false, data: null, error }) })
          : route.fallback(),
      );
      const field = shown(page.getByLabel(label, { exact: true }));
      await field.waitFor({ timeout: 20000 });
      await field.fill(value);
      // Both Enter and a blur follow the text, so the test doesn't depend on which of them saves.
      await field.press('Enter');
      await field.blur();
      await shown(page.getByRole('alert').filter({ hasText: error })).waitFor({ timeout: 20000 });
      const drawn = await field.evaluate((input, words) => {
        let card: Element = input;
        // The climb starts at the input itself, so it relies on the input having no background of
        // its own; the first box that has one is taken as the card.
        while (card.parentElement && getComputedStyle(card).backgroundColor === 'rgba(0, 0, 0, 0)') card = card.parentElement;
        const c = card.getBoundingClientRect();
        const i = input.getBoundingClientRect();
        const alert = Array.from(document.querySelectorAll('[role="alert"]')).find((e) => e.textContent === words)!;
        const a = alert.getBoundingClientRect();
        const range = document.createRange();
        range.selectNodeContents(alert);
        // Lines that end below the alert's bottom edge aren't counted, so this is the number of
        // lines shown, not the number the whole error would need.
        const lines = new Set(Array.from(range.getClientRects()).filter((r) => r.width > 0.5 && r.bottom <= a.bottom + 0.5).map((r) => Math.round(r.top))).size;
        const box = input as HTMLInputElement;
        return {
          card: { left: c.left, right: c.right },
          input: { left: i.left, right: i.right, top: i.top, bottom: i.bottom, width: i.width },
          alert: { left: a.left, right: a.right, top: a.top, bottom: a.bottom },
          lines,
          valueCut: box.scrollWidth > box.clientWidth + 0.5,
          ellipsis: getComputedStyle(box).textOverflow === 'ellipsis',
        };
      }, error);
      const { card, input, alert } = drawn;
      assert.ok(input.left >= card.left - 0.5 && input.right <= card.right + 0.5, `the input runs from ${input.left} to ${input.right}, out of its card ${JSON.stringify(card)}`);
      assert.ok(alert.left >= card.left - 0.5 && alert.right <= card.right + 0.5, `the error runs from ${alert.left} to ${alert.right}, out of its card`);
      // Beside the input, the error ends where the input starts.
      if (alert.top < input.bottom && input.top < alert.bottom) assert.ok(alert.right <= input.left + 0.5, `the error runs under the input, to ${alert.right}`);
      assert.ok(drawn.lines <= 2, `the error takes ${drawn.lines} lines`);
      // A long error could squeeze the input to almost nothing and still pass the checks above, so
      // it has to keep at least 100 points.
      assert.ok(input.width >= 100, `the input keeps ${input.width} points`);
      if (drawn.valueCut && label === 'Full name') assert.ok(drawn.ellipsis, 'a name too long for the input is cut with "…"');
      await expectAccessible(page, `"${label}" whose save failed`);
    });
  }

  it('starts every large title at the page margin', async () => {
    const { page } = await open('/chats');
    for (const [path, title] of [
      ['/chats', 'Chats'],
      ['/add-outside', 'Add an outside agent'],
      ['/new-group', 'New group'],
      ['/group/grp-spring-menu/settings', 'Group settings'],
      ['/settings', 'Settings'],
      ['/apps', 'Apps'],
    ]) {
      if (path !== '/chats') await page.goto(suite.service.url + path);
      const large = shown(page.getByTestId('large-title').getByText(title, { exact: true }));
      await large.waitFor({ timeout: 20000 });
      const left = await large.evaluate((e) => {
        // The range gives where the letters begin; the element's own box could start earlier,
        // padding included.
        const range = document.createRange();
        range.selectNodeContents(e);
        return range.getBoundingClientRect().left;
      });
      assert.ok(Math.abs(left - 20) < 1, `"${title}" on ${path} starts at x = ${left}`);
    }
    await expectAccessible(page, 'a settings page');
  });
});

/**
 * One row as `window.customerRows` reads it. `name` is the teammate's in an "is answering" pill
 * and null in any other. `channelShown` is the width of the channel left inside its clips, never
 * below 0: a channel from 40 to 80 in a clip ending at 60 shows 20. Rows without a known pill or
 * channel aren't returned.
 */
type CustomerRow = { row: string; words: string; wordsCut: boolean; inRow: boolean; name: string | null; nameCut: boolean; channelShown: number };

/**
 * Needs the page helpers in the current document. It is read only inside test bodies, which run
 * after the whole file has been evaluated, so it can stand below them.
 */
const customerRows = (page: Page) => page.evaluate(() => (window as unknown as { customerRows(): CustomerRow[] }).customerRows());
