/*
 * Tests the logic under the live screen without a socket or a rendered component. Touch points go
 * through gestures and pagePoint to become mouse and wheel messages in page pixels, while incoming
 * text is parsed and then folded into a screen model. Gesture and message functions return new
 * values instead of sending anything, so a test passes each result on to the next call, as the
 * component does. Times are plain arguments, which keeps the throttling cases independent of a
 * real clock.
 */
import { base64, looksLikeJpeg } from '../live/base64';
import { applyMessage, afterFrame, INITIAL_SCREEN_STATE, NOT_REACTING, reconnectDelay, tapCheck, type ScreenModel } from '../live/connection';
import { begin, cancel, end, moveTo, startDrag } from '../live/gestures';
import { parseScreenMessage } from '../live/messages';
import { pagePoint } from '../live/points';
import { typedChange } from '../live/typedChange';

describe('base64', () => {
  // The lengths leave remainders of 0, 1 and 2 when divided by three, so no padding, "==" and "="
  // all occur.
  it.each([0, 1, 2, 3, 4, 5, 255, 1000])('matches Node for %i bytes', (n) => {
    // 37 is odd, so the sequence visits all 256 byte values before repeating; the 1000-byte case
    // therefore covers each of them.
    const bytes = Uint8Array.from({ length: n }, (_, i) => (i * 37 + 11) % 256);
    expect(base64(bytes)).toBe(Buffer.from(bytes).toString('base64'));
  });

  it('knows a JPEG by its first bytes', () => {
    expect(looksLikeJpeg(Uint8Array.from([0xff, 0xd8, 0xff, 0xe0]))).toBe(true);
    expect(looksLikeJpeg(Uint8Array.from([0x89, 0x50, 0x4e, 0x47]))).toBe(false);
  });
});

describe('typedChange', () => {
  // Removals count whole characters, not UTF-16 units. The two emoji share their first unit, so a
  // comparison by unit would keep half a character; the expected result removes one and adds the
  // whole new one. For 'hello' to 'help', 'hel' stays, two go and 'p' is added.
  it.each([
    ['pass', 'pas', 1, ''],
    ['abc', 'abd', 1, 'd'],
    ['', 'x', 0, 'x'],
    ['', '123456', 0, '123456'],
    ['hello', 'help', 2, 'p'],
    ['a😀', 'a', 1, ''],
    ['a😀', 'a😃', 1, '😃'],
  ])('%j → %j', (before, after, remove, add) => {
    expect(typedChange(before, after)).toEqual({ remove, add });
  });
});

describe('pagePoint', () => {
  const view = { w: 400, h: 225 };
  const page = { w: 1280, h: 720 };
  // Both axes scale by 3.2, so 200 becomes 640. The far edge would give 1280, one past the last
  // pixel, and is clamped to 1279, as points outside the view are clamped to its border.
  it.each([
    [{ x: 0, y: 0 }, { x: 0, y: 0 }],
    [{ x: 200, y: 112.5 }, { x: 640, y: 360 }],
    [{ x: 400, y: 225 }, { x: 1279, y: 719 }],
    [{ x: -5, y: 300 }, { x: 0, y: 719 }],
    // Exactly half a pixel rounds up.
    [{ x: 62.65625, y: 0 }, { x: 201, y: 0 }],
  ])('%j → %j', (at, expected) => {
    expect(pagePoint(at, view, page)).toEqual(expected);
  });
  it('has none without a page size', () => {
    expect(pagePoint({ x: 10, y: 10 }, view, null)).toBeNull();
  });
});

describe('gestures', () => {
  const geo = { view: { w: 400, h: 225 }, page: { w: 1280, h: 720 } };

  it('a short touch clicks at its start', () => {
    // The finger lifts at (102, 51), but both messages use the start: 100 × 3.2 = 320 and 50 × 3.2
    // = 160.
    const step = end(begin({ x: 100, y: 50 }), { x: 102, y: 51 }, geo);
    expect(step.tapped).toBe(true);
    expect(step.out.map((m) => [m.t, 'type' in m ? m.type : '', 'x' in m ? m.x : 0, 'y' in m ? m.y : 0])).toEqual([
      ['mouse', 'mousePressed', 320, 160],
      ['mouse', 'mouseReleased', 320, 160],
    ]);
  });

  it('a vertical swipe scrolls by page pixels without pressing', () => {
    let g = begin({ x: 100, y: 150 });
    // The finger moved 1 right and 10 up, so the wheel gets the opposite signs: -3.2 rounded to
    // -3, and 32. The wheel position stays at the start of the touch.
    const first = moveTo(g, { x: 101, y: 140 }, 100, geo);
    g = first.gesture;
    expect(g.mode).toBe('scroll');
    expect(first.out).toEqual([{ t: 'wheel', x: 320, y: 480, dx: -3, dy: 32 }]);
    // Too soon after the last message: dropped.
    expect(moveTo(g, { x: 101, y: 130 }, 110, geo).out).toEqual([]);
    // A scroll pressed no button, so lifting has nothing to release.
    expect(end(g, { x: 101, y: 130 }, geo).out).toEqual([]);
  });

  it('a horizontal swipe presses, moves and releases where the finger lifts', () => {
    const step = moveTo(begin({ x: 100, y: 50 }), { x: 120, y: 52 }, 100, geo);
    expect(step.out.map((m) => ('type' in m ? m.type : m.t))).toEqual(['mousePressed', 'mouseMoved']);
    // Lifting sends a last move first, so the release lands at the lift point and not at the last
    // reported one.
    const done = end(step.gesture, { x: 150, y: 52 }, geo);
    expect(done.out.map((m) => ('type' in m ? m.type : m.t))).toEqual(['mouseMoved', 'mouseReleased']);
  });

  it('small moves are ignored, a held touch drags, a cancel still releases', () => {
    const g = begin({ x: 100, y: 50 });
    expect(moveTo(g, { x: 105, y: 54 }, 100, geo)).toEqual({ gesture: g, out: [] });
    const held = startDrag(g, geo);
    expect(held.gesture.mode).toBe('drag');
    // Without the release the remote button would stay down. No move followed the press, so it is
    // released at the start point.
    expect(cancel(held.gesture).out).toEqual([{ t: 'mouse', type: 'mouseReleased', x: 320, y: 160, button: 'left', clickCount: 1, modifiers: 0 }]);
  });

  it('sends nothing before the page size is known', () => {
    const none = { view: geo.view, page: null };
    expect(end(begin({ x: 1, y: 1 }), { x: 1, y: 1 }, none).out).toEqual([]);
    // Without a page size a point can't be scaled, so the hold presses nothing and the gesture
    // keeps waiting.
    expect(startDrag(begin({ x: 1, y: 1 }), none).gesture.mode).toBe('wait');
  });
});

describe('screen messages', () => {
  // The starting ratio is about 1.798, far enough from 16/9 (1.778) for the closeness check to
  // notice when a size was taken.
  const model: ScreenModel = { state: INITIAL_SCREEN_STATE, page: null, ratio: 160 / 89 };
  // Follows the component's handling of text messages: one that doesn't parse leaves the model as
  // it was.
  const apply = (m: ScreenModel, text: string) => {
    const message = parseScreenMessage(text);
    return message ? applyMessage(m, message) : m;
  };

  it('takes the page size only when both sides are usable', () => {
    expect(apply(model, '{"t":"hello","size":{"w":1280,"h":720}}').ratio).toBeCloseTo(16 / 9);
    for (const bad of ['{"t":"hello","size":{"w":0,"h":720}}', '{"t":"meta","w":"a","h":3}', '{"t":"meta"}']) {
      expect(apply(model, bad)).toMatchObject({ page: null, ratio: 160 / 89 });
    }
  });

  it.each(['not json', '[1]', '{"t":"dance"}', 'null', '{"t":5}'])('ignores %j', (text) => {
    expect(parseScreenMessage(text)).toBeNull();
  });

  it('a grant sets used back to false; a state clears any notice', () => {
    let m = apply(model, '{"t":"notice","text":"From the service"}');
    m = { ...m, state: { ...m.state, used: true } };
    m = apply(m, '{"t":"state","controller":"Maren","yours":true}');
    expect(m.state).toMatchObject({ yours: true, used: false, notice: null, controller: 'Maren' });
  });

  it('a frame clears only the not-reacting notice', () => {
    expect(afterFrame({ ...INITIAL_SCREEN_STATE, notice: NOT_REACTING }).notice).toBeNull();
    expect(afterFrame({ ...INITIAL_SCREEN_STATE, notice: 'From the service' }).notice).toBe('From the service');
  });

  it('waits 2, 4, 8, then 15 s between reconnects', () => {
    // The wait doubles from two seconds, and the fourth would be 16, so the cap of 15 takes over.
    expect([1, 2, 3, 4, 5, 6].map(reconnectDelay)).toEqual([2000, 4000, 8000, 15000, 15000, 15000]);
  });

  it('warns on the second unanswered tap in a row', () => {
    // The arguments are the unanswered taps so far and whether a frame came after this tap. An
    // answered tap resets the count, so only consecutive misses warn.
    expect(tapCheck(0, false)).toEqual({ unanswered: 1, warn: false });
    expect(tapCheck(1, false)).toEqual({ unanswered: 2, warn: true });
    expect(tapCheck(1, true)).toEqual({ unanswered: 0, warn: false });
  });
});
