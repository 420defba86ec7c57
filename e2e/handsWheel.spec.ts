// A mouse or trackpad on the chat's cards in the web build, at 412 × 915,
// over every family's samples: a wheel turn over a card moves the chat the
// way the wheel goes, and a sideways wheel or Shift with the wheel moves every
// sideways scroller in a card (a table, a pager, a strip) all the way to its
// end, leaving the chat where it is. Sideways rows outside a chat take the
// same turns.
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { FIXTURE_AREAS } from '../dev/fixtures';
import { expectAccessible } from './axe';
import { aimAt, call, cardName, comes, followed, handsOn, NOTCH, openSamples, OWNER, PHONE } from './hands';
import { browserSuite, hideWaitingCustomer, openCardsChat, openInSuite, shown } from './support';

async function shiftWheel(page: Page) {
  await page.keyboard.down('Shift');
  await page.mouse.wheel(0, NOTCH);
  await page.keyboard.up('Shift');
}

/**
 * The sideways scroller under the pointer: a sideways wheel and Shift + wheel
 * each move it from its start, and a long sideways turn takes it to its end.
 * In a chat, the chat stays where it is meanwhile.
 */
async function sidewaysTurns(page: Page, failed: string[], name: string, inChat: boolean) {
  const turns: [string, () => Promise<void>][] = [
    ['a sideways wheel', () => page.mouse.wheel(NOTCH, 0)],
    ['Shift + wheel', () => shiftWheel(page)],
  ];
  for (const [how, turn] of turns) {
    await call(page, 'rewind()');
    const chat = inChat ? await call<number>(page, 'chatTop()') : 0;
    await turn();
    if (!(await comes(page, 'window.hands.side().left > 20'))) failed.push(`${name}: ${how} leaves it at ${(await call<{ left: number }>(page, 'side()')).left}`);
    if (inChat && Math.abs((await call<number>(page, 'chatTop()')) - chat) > 1) failed.push(`${name}: ${how} moves the chat too`);
  }
  await call(page, 'rewind()');
  await page.mouse.wheel(NOTCH * 20, 0);
  if (!(await comes(page, '(({ left, end }) => left >= end - 1)(window.hands.side())'))) {
    const { left, end } = await call<{ left: number; end: number }>(page, 'side()');
    failed.push(`${name}: a long sideways wheel stops at ${left} of ${end}`);
  }
}

describe('the wheel on the chat cards', () => {
  const suite = browserSuite({ before, afterEach, after }, { failOnPageError: true });

  it('turns the chat with the wheel over any card, and every sideways scroller in it with a sideways wheel', async () => {
    const { page, context, token } = await openCardsChat(suite, OWNER, PHONE);
    await handsOn(context);
    const failed: string[] = [];
    let scrollers = 0;

    for (const [area, set] of FIXTURE_AREAS) {
      await openSamples(page, suite.service, token, area, set.length);
      const cards = await call<number>(page, 'count()');
      for (let i = 0; i < cards; i++) {
        const name = await cardName(page, area, i);
        const { width, height } = await call<{ width: number; height: number }>(page, `size(${i})`);

        // Over the card's middle, the chat (or a scroller there) goes the way the wheel does.
        const aim = await aimAt(page, i, width / 2, height / 2);
        if ('missed' in aim) failed.push(`${name}: its middle can't be reached, ${aim.missed}`);
        else {
          await page.mouse.move(aim.x, aim.y);
          // A turn up brings what is above into view: the content moves down.
          await page.mouse.wheel(0, aim.down ? -NOTCH : NOTCH);
          const moved = await followed(page, aim, aim.down ? 1 : -1);
          if (moved !== true) failed.push(`${name}: a wheel turn ${aim.down ? 'up' : 'down'} moved it ${moved}`);
        }

        for (const [k, at] of (await call<{ x: number; y: number }[]>(page, `sideways(${i})`)).entries()) {
          scrollers++;
          const where = `${name}, sideways scroller ${k + 1}`;
          const on = await aimAt(page, i, at.x, at.y);
          if ('missed' in on) {
            failed.push(`${where}: can't be reached, ${on.missed}`);
            continue;
          }
          await page.mouse.move(on.x, on.y);
          await sidewaysTurns(page, failed, where, true);
        }
      }
    }
    // The table, the shop's strip and the three-photo post at least.
    assert.ok(scrollers >= 3, `only ${scrollers} sideways scrollers found`);
    assert.deepEqual(failed, [], `\n${failed.join('\n')}`);
    await expectAccessible(page, 'the social samples after the wheel', ['scrollable-region-focusable']);
  });

  it('turns the sideways rows outside a chat with a sideways wheel', async () => {
    const { page, context } = await openInSuite(suite, OWNER, '/home', { viewport: PHONE });
    await handsOn(context);
    const failed: string[] = [];
    // The filter chips, the app rows and category chips, an agent page's tab strip.
    for (const [path, ready] of [
      ['/activity', 'Needs you'],
      ['/apps', 'Popular'],
      ['/agent/agent-pip', 'Ratings'],
      ['/chats', 'Unread'],
    ] as const) {
      await page.goto(suite.service.url + path);
      await shown(page.getByText(ready)).waitFor({ timeout: 30000 });
      await hideWaitingCustomer(page);
      // The rows take their widths as their items come.
      await page.waitForFunction('window.hands.pageSides() > 0', undefined, { timeout: 10000 }).catch(() => {});
      const rows = await call<number>(page, 'pageSides()');
      assert.notEqual(rows, 0, `${path}: no sideways row to turn`);
      for (let k = 0; k < rows; k++) {
        const at = await call<{ x: number; y: number; name: string } | { missed: string }>(page, `pageSide(${k})`);
        if ('missed' in at) {
          failed.push(`${path}, sideways row ${k + 1}: can't be reached, ${at.missed}`);
          continue;
        }
        await page.mouse.move(at.x, at.y);
        await sidewaysTurns(page, failed, `${path}, the row "${at.name}"`, false);
      }
      await expectAccessible(page, `${path} after the wheel`, ['scrollable-region-focusable']);
    }
    assert.deepEqual(failed, [], `\n${failed.join('\n')}`);
  });
});
