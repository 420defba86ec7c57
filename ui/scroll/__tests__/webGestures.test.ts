/*
 * Tables for the browser build's gesture functions, which are called with plain values and no DOM.
 * They cover four decisions: whether a scroll coming to rest is the user's and should settle, how
 * far a pull moves the spinner and when it refreshes, how a wheel event becomes points, and who
 * gets a wheel turn over an upside-down list. Just the first keeps state between calls, so its
 * steps are replayed in order on one watch.
 */
import {
  pullRefreshes,
  pullTravel,
  PULL_MAX,
  releaseWatch,
  upsideDownWheel,
  wheelTurn,
  type ReleaseWatch,
  type WheelBox,
} from '@/ui/scroll/webGestures';

type Step = 'down' | 'down2' | 'up' | 'up1' | 'press' | 'lift' | 'wheel' | 'move' | 'rest';

/**
 * Feeds the steps to the watch and collects one answer per 'rest'. touch takes the number of
 * fingers still down, which is why 'down' and 'up1' both pass 1: the first finger landing and one
 * of two lifting leave the same count.
 */
function play(watch: ReleaseWatch, steps: Step[]): boolean[] {
  const rests: boolean[] = [];
  for (const step of steps) {
    if (step === 'down') watch.touch(1);
    else if (step === 'down2') watch.touch(2);
    else if (step === 'up') watch.touch(0);
    else if (step === 'up1') watch.touch(1);
    else if (step === 'press') watch.button(true);
    else if (step === 'lift') watch.button(false);
    else if (step === 'wheel') watch.wheel();
    else if (step === 'move') watch.scrolled();
    else rests.push(watch.rest());
  }
  return rests;
}

describe('the end of a scroll in the browser', () => {
  // Each row gives the steps and then the expected answer of every 'rest' among them. With two
  // fingers the counts run 1, 2, 1: the rest there answers false, and after the count reaches 0
  // the next one answers true.
  it.each<[string, Step[], boolean[]]>([
    ['a drag let go settles where the scroll comes to rest', ['down', 'move', 'move', 'up', 'rest'], [true]],
    ['a drag still held does not settle, its release then does', ['down', 'move', 'rest', 'up', 'rest'], [false, true]],
    ['a fling settles once, at the end of its momentum', ['down', 'move', 'up', 'move', 'move', 'rest', 'rest'], [true, false]],
    ['two fingers: the page waits for the last one', ['down', 'down2', 'move', 'up1', 'rest', 'up', 'rest'], [false, true]],
    ['a wheel turn settles at its end', ['wheel', 'move', 'rest'], [true]],
    ['a scroll bar dragged with the mouse settles once the button is up', ['press', 'move', 'rest', 'lift', 'rest'], [false, true]],
    ['a tap does not make a later scroll of the page its own', ['down', 'up', 'move', 'rest'], [false]],
    ['a scroll the page made itself never settles', ['move', 'rest'], [false]],
    ['the glide of a settle does not settle again', ['down', 'move', 'up', 'rest', 'move', 'rest'], [true, false]],
    ['a finger put down during the glide makes the next rest the user\'s', ['down', 'move', 'up', 'rest', 'move', 'down', 'move', 'up', 'rest'], [true, true]],
  ])('%s', (_name, steps, rests) => {
    // A new watch for each row, since an earlier gesture changes the answer to a later rest.
    expect(play(releaseWatch(), steps)).toEqual(rests);
  });
});

describe('a pull past the top', () => {
  // The spinner moves half as far as the finger, is held at 0 for an upward pull and stops at
  // PULL_MAX: 127 gives 63.5, while 400 would give 200 and is capped.
  it.each([
    [-30, 0],
    [0, 0],
    [100, 50],
    [127, 63.5],
    [128, 64],
    [400, PULL_MAX],
  ])('a finger %i points down moves the spinner %d', (finger, travel) => {
    // toBe tells 0 from −0, so the upward pull has to give a plain 0.
    expect(pullTravel(finger)).toBe(travel);
  });

  it('refreshes from 64 points of spinner travel (128 of the finger)', () => {
    // The threshold is met at 64 exactly: 127 of the finger gives 63.5 and does nothing, 128 gives
    // 64 and refreshes.
    expect(pullRefreshes(pullTravel(127))).toBe(false);
    expect(pullRefreshes(pullTravel(128))).toBe(true);
  });
});

describe('a wheel turn in points', () => {
  // deltaMode follows the DOM's WheelEvent: 0 for pixels, 1 for lines, 2 for pages.
  const event = (deltaX: number, deltaY: number, deltaMode = 0, shiftKey = false) => ({ deltaX, deltaY, deltaMode, shiftKey });
  it.each([
    ['points stay points', event(30, -40), { dx: 30, dy: -40 }],
    ['lines count 16 points each', event(0, 3, 1), { dx: 0, dy: 48 }],
    ['pages count the page', event(0, -1, 2), { dx: 0, dy: -800 }],
    ['Shift turns a plain wheel sideways', event(0, 100, 0, true), { dx: 100, dy: 0 }],
    ['Shift leaves a turn already sideways as it is', event(60, 5, 0, true), { dx: 60, dy: 5 }],
  ])('%s', (_name, e, turn) => {
    // 800 is the page's length in points, used just for turns counted in pages: −1 page becomes
    // −800, while 3 lines become 3 × 16 = 48.
    expect(wheelTurn(e, 800)).toEqual(turn);
  });
});

describe('a wheel turn over an upside-down list', () => {
  // A table scrolled partway, at its start, at its end; a seat map at its top.
  const table: WheelBox = { x: { at: 40, end: 187 }, y: null };
  const tableStart: WheelBox = { x: { at: 0, end: 187 }, y: null };
  // Browsers can report fractional offsets, so 0.4 short of the end already counts as the end.
  const tableEnd: WheelBox = { x: { at: 186.6, end: 187 }, y: null };
  const seats: WheelBox = { x: null, y: { at: 0, end: 570 } };
  // The boxes run from the innermost outwards. null leaves the turn to the browser, a number is
  // the change to the list's offset, and 0 means the turn is taken but moves nothing. The stronger
  // direction decides: (200, 8) goes to a table that can still scroll sideways, but with no box
  // the list moves by −8.
  it.each<[string, { dx: number; dy: number }, WheelBox[], number | null]>([
    // The list is flipped: a smaller offset shows what is below.
    ['down over a card moves the list to what is below', { dx: 0, dy: 100 }, [], -100],
    ['up over a card moves the list to what is above', { dx: 0, dy: -100 }, [], 100],
    ['sideways over a table is the table\'s', { dx: 200, dy: 0 }, [tableStart], null],
    ['back over a table scrolled partway is the table\'s', { dx: -200, dy: 0 }, [table], null],
    ['sideways over a table at its end moves nothing', { dx: 200, dy: 0 }, [tableEnd], 0],
    ['back over a table at its start moves nothing', { dx: -200, dy: 0 }, [tableStart], 0],
    ['sideways with a little down over a table is the table\'s', { dx: 200, dy: 8 }, [tableStart], null],
    ['sideways with a little down where nothing scrolls sideways moves the list that little', { dx: 200, dy: 8 }, [], -8],
    ['down over a table moves the list', { dx: 0, dy: 100 }, [table], -100],
    ['down with a little sideways over a table moves the list', { dx: 8, dy: 100 }, [table], -100],
    ['down over a seat map is the seat map\'s', { dx: 0, dy: 100 }, [seats], null],
    ['up over a seat map at its top moves the list', { dx: 0, dy: -100 }, [seats], 100],
    ['a box further out takes what the inner one can\'t', { dx: 200, dy: 0 }, [tableEnd, table], null],
    ['no turn at all is left alone', { dx: 0, dy: 0 }, [], null],
  ])('%s', (_name, turn, boxes, by) => {
    // toBe also tells 0 from −0: negating a dy of 0 gives −0, which would fail the rows that
    // expect 0.
    expect(upsideDownWheel(turn, boxes)).toBe(by);
  });
});
