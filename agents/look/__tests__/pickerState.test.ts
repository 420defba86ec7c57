/*
 * Checks the colour picker's state rules without rendering it: touches become HSV values, the
 * owner's colour flows back in, typed text may or may not become a colour, and sliders move by
 * keys. A thread through the cases is that HSV holds more than a hex code can, so hue and exact
 * knob positions must survive a trip through the code.
 */
import { hsvToHex } from '../colour';
import { editEnded, fromOwner, hueAt, isNudge, nudged, shadeAt, startState, typed, type Nudge } from '../pickerState';

describe('touches', () => {
  const red = startState('#FF0000').hsv;
  it.each([
    ['top-right corner', 100, 0, '#FF0000'],
    ['bottom-left corner', 0, 50, '#000000'],
    ['bottom edge', 73, 50, '#000000'],
    ['top-left corner', 0, 0, '#FFFFFF'],
    ['left edge halfway', 0, 25, '#808080'],
    ['beyond the right and top edges', 180, -40, '#FF0000'],
    ['beyond the bottom edge', 50, 999, '#000000'],
  ])('the shade area at its %s', (_, x, y, code) => {
    // The area is 100 wide and 50 high. Across is saturation, and down lowers the brightness, so
    // halfway down the left edge gives s = 0 and v = 0.5, which is written as #808080. Touches
    // outside the area count as its nearest edge.
    expect(hsvToHex(shadeAt(red, x, y, 100, 50))).toBe(code);
  });

  // The bar runs from 0 to 359.9, not 360, because a hue of 360 would be the same as 0 and send
  // the knob back to the left. Halfway is therefore 359.9 / 2 = 179.95.
  it.each([
    [0, 0],
    [200, 359.9],
    [300, 359.9],
    [-5, 0],
    [100, 179.95],
  ])('the hue bar at %d of 200 gives %d', (x, h) => {
    expect(hueAt(red, x, 200).h).toBeCloseTo(h, 10);
  });

  it('the right end of the hue bar is red again', () => {
    // At 359.9 the blue channel works out at about 0.4 of 255, which rounds to 0.
    expect(hsvToHex(hueAt(red, 200, 200))).toBe('#FF0000');
  });
});

describe('the owner value', () => {
  it('an echo leaves the knobs where the finger put them', () => {
    // Values chosen so that they do not fall on a hex code exactly. Reading them back from the
    // code would move the knobs slightly during a drag.
    const touched = { hsv: { h: 200.123, s: 0.4567, v: 0.789 }, text: '' };
    const echo = hsvToHex(touched.hsv);
    expect(fromOwner(touched, echo.toLowerCase())).toEqual({ hsv: touched.hsv, text: echo });
  });

  it('a new colour moves the knobs', () => {
    const next = fromOwner(startState('#FF0000'), '#00ff00');
    expect(next.hsv.h).toBeCloseTo(120, 10);
    expect(next.text).toBe('#00FF00');
  });

  it('a grey keeps the hue', () => {
    const next = fromOwner(startState('#3D8BFF'), '#808080');
    // hexToHsv gives every grey a hue of 0, so taking it as it comes would throw the hue knob to
    // red.
    expect(next.hsv.h).toBeCloseTo(startState('#3D8BFF').hsv.h, 10);
    expect(next.hsv.s).toBe(0);
  });
});

describe('the code field', () => {
  const blue = startState('#3D8BFF');
  // The third column is the colour passed on to the owner, or null while the text is not a full
  // code. Unfinished text is still shown, trimmed, in upper case and with a leading #, so typing
  // is not interrupted.
  it.each([
    ['22c98a', '#22C98A', '#22C98A'],
    ['  #ff5c93 ', '#FF5C93', '#FF5C93'],
    ['12', '#12', null],
    ['#12345G', '#12345G', null],
    ['zzzzzz', '#ZZZZZZ', null],
    ['', '#', null],
  ])('%j shows %s and emits %s', (raw, text, emit) => {
    const out = typed(blue, raw);
    expect(out.state.text).toBe(text);
    expect(out.emit).toBe(emit);
    // toBe asks for the very same object: the knobs stay put while the text is incomplete.
    if (emit === null) expect(out.state.hsv).toBe(blue.hsv);
  });

  it('a typed grey keeps the hue', () => {
    expect(typed(blue, '#777777').state.hsv.h).toBe(blue.hsv.h);
  });

  it('ending with junk puts the value back, a code stays', () => {
    // The owner's value comes back in upper case, whatever case it was given in.
    expect(editEnded(typed(blue, '12').state, '#3d8bff').text).toBe('#3D8BFF');
    const good = typed(blue, '#123456').state;
    expect(editEnded(good, '#3D8BFF')).toBe(good);
  });
});

describe('nudging a slider from the keyboard or an assistive action', () => {
  const mid = { h: 180, s: 0.5, v: 0.5 };
  // The steps are 5 degrees for an arrow and 20 for a page on the hue, and 0.05 on the shade area.
  // There, left and right change the saturation, while up, down, Home and End change the
  // brightness.
  it.each<[string, 'shade' | 'hue', Nudge, { h: number; s: number; v: number }]>([
    ['hue up by its step', 'hue', 'increment', { h: 185, s: 0.5, v: 0.5 }],
    ['hue right by its step', 'hue', 'ArrowRight', { h: 185, s: 0.5, v: 0.5 }],
    ['hue down by its step', 'hue', 'ArrowLeft', { h: 175, s: 0.5, v: 0.5 }],
    ['hue by a page', 'hue', 'PageDown', { h: 160, s: 0.5, v: 0.5 }],
    ['hue to its start', 'hue', 'Home', { h: 0, s: 0.5, v: 0.5 }],
    ['hue to its end, never 360', 'hue', 'End', { h: 359.9, s: 0.5, v: 0.5 }],
    ['brightness up', 'shade', 'increment', { h: 180, s: 0.5, v: 0.55 }],
    ['brightness down', 'shade', 'ArrowDown', { h: 180, s: 0.5, v: 0.45 }],
    ['colour strength across', 'shade', 'ArrowRight', { h: 180, s: 0.55, v: 0.5 }],
    ['colour strength back', 'shade', 'ArrowLeft', { h: 180, s: 0.45, v: 0.5 }],
    ['brightness to black', 'shade', 'Home', { h: 180, s: 0.5, v: 0 }],
    ['brightness to full', 'shade', 'End', { h: 180, s: 0.5, v: 1 }],
  ])('%s', (_, slider, nudge, want) => {
    const got = nudged(mid, slider, nudge);
    expect(got.h).toBeCloseTo(want.h, 10);
    expect(got.s).toBeCloseTo(want.s, 10);
    expect(got.v).toBeCloseTo(want.v, 10);
  });

  // Moves past an end stop there and do not wrap: 358 + 5 gives 359.9, not 3.
  it.each<['shade' | 'hue', Nudge, { h: number; s: number; v: number }, { h: number; s: number; v: number }]>([
    ['hue', 'ArrowRight', { h: 358, s: 1, v: 1 }, { h: 359.9, s: 1, v: 1 }],
    ['hue', 'PageDown', { h: 3, s: 1, v: 1 }, { h: 0, s: 1, v: 1 }],
    ['shade', 'ArrowUp', { h: 10, s: 1, v: 0.98 }, { h: 10, s: 1, v: 1 }],
    ['shade', 'ArrowLeft', { h: 10, s: 0.02, v: 1 }, { h: 10, s: 0, v: 1 }],
  ])('stops at the end of the %s slider (%s)', (slider, nudge, from, want) => {
    expect(nudged(from, slider, nudge)).toEqual(want);
  });

  it('other keys are not nudges, so typing in the page is left alone', () => {
    // `increment` is the odd one out, as the name of an assistive action and not a key.
    expect(['Tab', 'Enter', ' ', 'a', 'increment'].map(isNudge)).toEqual([false, false, false, false, true]);
  });
});
