import { hsvToHex } from '../colour';
import { editEnded, fromOwner, hueAt, shadeAt, startState, typed } from '../pickerState';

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
    expect(hsvToHex(shadeAt(red, x, y, 100, 50))).toBe(code);
  });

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
    expect(hsvToHex(hueAt(red, 200, 200))).toBe('#FF0000');
  });
});

describe('the owner value', () => {
  it('an echo leaves the knobs where the finger put them', () => {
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
    expect(next.hsv.h).toBeCloseTo(startState('#3D8BFF').hsv.h, 10);
    expect(next.hsv.s).toBe(0);
  });
});

describe('the code field', () => {
  const blue = startState('#3D8BFF');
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
    if (emit === null) expect(out.state.hsv).toBe(blue.hsv);
  });

  it('a typed grey keeps the hue', () => {
    expect(typed(blue, '#777777').state.hsv.h).toBe(blue.hsv.h);
  });

  it('ending with junk puts the value back, a code stays', () => {
    expect(editEnded(typed(blue, '12').state, '#3d8bff').text).toBe('#3D8BFF');
    const good = typed(blue, '#123456').state;
    expect(editEnded(good, '#3D8BFF')).toBe(good);
  });
});
