// A finger on the chat's cards in the web build, at 412 × 915, over every
// family's samples: a vertical drag that starts anywhere on a card (its
// middle, a picture, a pager, a table, a seat map) moves what is under the
// finger with it, the chat or the scroller the finger is on.
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';

import { FIXTURE_AREAS } from '../dev/fixtures';
import { expectAccessible } from './axe';
import { Finger } from './finger';
import { aimAt, call, cardName, followed, handsOn, openSamples, OWNER, PHONE } from './hands';
import { browserSuite, openCardsChat } from './support';

const DRAG = 60;
// A quick hand: the browser's scrolling follows moves this long as it does short ones.
const STEP = 12;

describe('a finger on the chat cards', () => {
  const suite = browserSuite({ before, afterEach, after }, { failOnPageError: true });

  it('moves the chat with a vertical drag that starts anywhere on any card', async () => {
    const { page, context, token } = await openCardsChat(suite, OWNER, PHONE, { hasTouch: true });
    await handsOn(context);
    const finger = await Finger.on(context, page);
    const failed: string[] = [];

    for (const [area, set] of FIXTURE_AREAS) {
      await openSamples(page, suite.service, token, area, set.length);
      const cards = await call<number>(page, 'count()');
      for (let i = 0; i < cards; i++) {
        const name = await cardName(page, area, i);
        for (const p of await call<{ x: number; y: number; what: string }[]>(page, `points(${i})`)) {
          const aim = await aimAt(page, i, p.x, p.y);
          if ('missed' in aim) {
            failed.push(`${name}, ${p.what}: can't be reached, ${aim.missed}`);
            continue;
          }
          // Towards the side the chat has room on.
          const dy = aim.down ? DRAG : -DRAG;
          await finger.lift(await finger.drag(aim.x, aim.y, dy, 0, STEP));
          const moved = await followed(page, aim, Math.sign(dy));
          if (moved !== true) failed.push(`${name}, a drag ${dy > 0 ? 'down' : 'up'} from ${p.what}: moved ${moved}`);
        }
      }
    }
    assert.deepEqual(failed, [], `\n${failed.join('\n')}`);
    await expectAccessible(page, 'the social samples after the drags', ['scrollable-region-focusable']);
  });
});
