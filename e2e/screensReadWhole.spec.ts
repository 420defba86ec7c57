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
const suite = browserSuite({ before, afterEach, after }, { failOnPageError: true });

async function open(path: string, insetTop = 0) {
  const opened = await openSignedInApp(suite.browser, suite.service, OWNER, path, { viewport: PHONE, insetTop });
  suite.open = opened.context;
  await opened.page.addScriptTag({ content: PAGE_HELPERS });
  await opened.context.addInitScript({ content: PAGE_HELPERS });
  await hideWaitingCustomer(opened.page);
  return opened;
}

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
    let row = button.parentElement!;
    while (getComputedStyle(row).flexDirection !== 'row' || row.children.length < 2) row = row.parentElement!;
    const css = getComputedStyle(row);
    const b = button.getBoundingClientRect();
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
})();`;

type Seen = { whole: string; wanted: string; lines: number; box: Box; bound: Box; cut: { overflows: boolean; ellipsis: boolean; right: number } };

async function piece(page: Page, pattern: RegExp, after: string): Promise<Seen> {
  await page.waitForFunction((source) => (window as unknown as { matchOf(s: string): unknown }).matchOf(source) !== null, pattern.source, {
    timeout: 20000,
  });
  return page.evaluate(
    ({ source, from }) => (window as unknown as { pieceOf(s: string, a: string): Seen }).pieceOf(source, from),
    { source: pattern.source, from: after },
  );
}

const inside = (box: Box, bound: Box) =>
  box.left >= bound.left - 0.5 && box.right <= bound.right + 0.5 && box.top >= bound.top - 0.5 && box.bottom <= bound.bottom + 0.5;

/** Asserts the part is drawn whole: on one line, inside its own box and every clip around it. */
async function readsWhole(page: Page, pattern: RegExp, after: string, what: string) {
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
        const top = Math.max(inset, 20) + 7;
        assert.deepEqual(
          { top: row.top, left: row.left, right: row.right, bottom: row.bottom, gap: row.gap },
          { top, left: 16, right: 16, bottom: 12, gap: 12 },
          `${what} with a top inset of ${inset}`,
        );
        assert.ok(row.backTop >= top, `${what}: Back starts at y = ${row.backTop}, under the status bar`);
        assert.equal(row.backLeft, 16);
        if (inset === 0) await expectAccessible(page, what);
        await context.close();
        suite.open = null;
      }
    });
  }

  it("keeps a chat header's status whole beside a long topic, whose name is what is cut", async () => {
    const { page, session } = await open('/chats');
    for (const title of ['Christmas orders for Harbour St', 'T'.repeat(80)]) {
      const made = await post(suite.service, '/api/chat/conversations', { agentId: 'agent-wren', title }, session.token);
      assert.ok(made.success, made.error);
      await page.goto(`${suite.service.url}/chat/agent-wren?conv=${encodeURIComponent(made.data.id)}`);
      const seen = await readsWhole(page, new RegExp(`^${title} · Needs your OK$`), '· ', `Wren's status beside "${title}"`);
      assert.equal(seen.wanted, 'Needs your OK');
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
    const live = await readsWhole(page, /^T{80} · Wren: Costing the rhubarb$/, 'T · ', "the side chat's live line");
    assert.equal(live.wanted, 'Wren: Costing the rhubarb');
    await expectAccessible(page, 'a side chat with a long title at work');
  });

  it("keeps the customer chat's sub line one line, cut at its end inside the header", async () => {
    const { page } = await open('/customer/cust-pip-002');
    const header = shown(page.getByTestId('panel-header'));
    await header.waitFor({ timeout: 20000 });
    const seen = await piece(page, / – .+· \d+ messages?$/, '');
    assert.equal(seen.lines, 1, `"${seen.whole}" is drawn on ${seen.lines} lines`);
    const more = (await shown(page.getByRole('button', { name: /^More: copy the chat/ })).boundingBox())!;
    assert.ok(seen.cut.right <= more.x - 12 + 0.5, `the line ends at ${seen.cut.right}, over the more button at ${more.x}`);
    // Too long for its room, it is cut with "…" rather than drawn past it.
    if (seen.box.right > seen.bound.right + 0.5) assert.ok(seen.cut.overflows && seen.cut.ellipsis, 'a line too long is cut with "…"');
    await expectAccessible(page, "a customer's chat");
  });

  for (const [agent, name] of [
    ['agent-wren', 'Wren'],
    ['agent-pip', 'Pip'],
  ]) {
    it(`puts ${name}'s start button beside the schedule, filling the row, and keeps the since date whole`, async () => {
      const { page } = await open(`/reviews?tab=agents&agent=${agent}`);
      const chip = shown(page.getByRole('button', { name: new RegExp(`^When Quen reviews ${name}: `) }));
      const start = shown(page.getByRole('button', { name: `Review ${name} now` }));
      await start.waitFor({ timeout: 20000 });
      const c = (await chip.boundingBox())!;
      const s = (await start.boundingBox())!;
      const row = await chip.evaluate((e) => {
        const r = e.parentElement!.getBoundingClientRect();
        return { left: r.left, right: r.right };
      });
      assert.ok(Math.abs(c.y + c.height / 2 - (s.y + s.height / 2)) < 1, 'the start button stands on the chip\'s line');
      assert.ok(s.x >= c.x + c.width, 'the start button comes after the chip');
      assert.ok(Math.abs(s.x + s.width - row.right) < 1, 'the start button grows to the end of the row');
      await readsWhole(page, /reviewed \d+ times? since \d+ \w+$/, 'since ', 'the since date');
      await expectAccessible(page, `${name}'s review page`);
    });
  }

  it('greets by first name in a speech bubble to the right of the face, gone while typing and back after the pause', async () => {
    const session = await signInByCode(suite.service, 'nora.brightwater@example.com');
    const { context, page } = await openPhone(suite.browser, PHONE);
    suite.open = context;
    await page.goto(`${suite.service.url}/intro`);
    await storeSession(page, session);
    await page.evaluate(() => localStorage.setItem('orvik.consent.v1', JSON.stringify({ analytics: false, decidedAt: new Date().toISOString() })));
    await page.goto(`${suite.service.url}/name`);
    const field = page.getByLabel('First name');
    await field.fill('  nora-bartholomew-alexandrina brightwater');
    const greeting = shown(page.getByText('Nice to meet you, Nora-bartholomew-alexandrina!'));
    await greeting.waitFor({ timeout: 5000 });
    // Let the entrance settle before measuring.
    await page.waitForFunction(() => {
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
    assert.deepEqual({ left: bubble.left, top: bubble.top }, { left: 109, top: 6 });
    assert.ok(bubble.width <= 136 && bubble.right <= PHONE.width, `the bubble is ${bubble.width} wide, ending at ${bubble.right}`);
    assert.deepEqual(bubble.corners, ['18px', '18px', '18px', '6px']);
    assert.ok(bubble.border > 0 && bubble.border <= 1, `a hairline border, not ${bubble.border}`);
    assert.equal(bubble.live, 'polite');
    await expectAccessible(page, 'the name step with its greeting');

    await field.press('End');
    await field.pressSequentially('e');
    assert.equal(await page.getByText(/^Nice to meet you/).count(), 0, 'the bubble goes while the user types');
    await shown(page.getByText('Nice to meet you, Nora-bartholomew-alexandrina!')).waitFor({ timeout: 5000 });
  });

  it("keeps the time whole beside a long name in the banner of a chat a teammate answers", async () => {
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
      const seen = await readsWhole(page, new RegExp(`^${name} is answering · \\d+ min$`), '· ', `the time beside "${name}"`);
      assert.match(seen.wanted, /^\d+ min$/);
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
          return { label: b.getAttribute('aria-label'), drop: Math.abs(r.top + r.height / 2 - (c.top + c.height / 2)), over: r.right - b.getBoundingClientRect().right };
        })
        .filter((x) => x !== null),
    );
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
      const text = Array.from(b.querySelectorAll('*')).find((e) => e.children.length === 0 && e.textContent === b.getAttribute('aria-label'))!;
      const r = text.getBoundingClientRect();
      const p = b.getBoundingClientRect();
      return { cut: text.scrollWidth > text.clientWidth + 0.5 && getComputedStyle(text).textOverflow === 'ellipsis', inPill: r.left >= p.left && r.right <= p.right, inScreen: p.left >= 0 && p.right <= innerWidth };
    });
    assert.deepEqual(label, { cut: true, inPill: true, inScreen: true });
    await expectAccessible(page, 'an agent with a long name');

    await page.goto(`${suite.service.url}/settings?s=links`);
    const date = await readsWhole(page, /^(Online|Off|Not answering right now) · .+ · [^·]+$/, "· ", "a website's date");
    assert.match(date.whole, /christmas-wholesale/);
    await expectAccessible(page, 'websites and links');
  });
});
