/*
 * Checks the colour conversions behind the picker and the accent of custom colours. The first test
 * sends every possible code through HSV and back, and the tables then pin each direction on its
 * own, since two matching errors could cancel out in a round trip.
 */
import { accentFor, hexToHsv, hsvToHex } from '../colour';

describe('hexToHsv and hsvToHex', () => {
  it('bring every colour code back unchanged', () => {
    const pairs = Array.from({ length: 256 }, (_, c) => c.toString(16).padStart(2, '0').toUpperCase());
    // Failures are gathered and compared once, because the loops cover 256 × 256 × 256 codes, over
    // 16 million, and an expect for each would be very slow.
    const wrong: string[] = [];
    for (const r of pairs)
      for (const g of pairs)
        for (const b of pairs) {
          const code = `#${r}${g}${b}`;
          if (hsvToHex(hexToHsv(code)) !== code) wrong.push(code);
        }
    expect(wrong).toEqual([]);
  });

  it.each([
    ['#808080', { h: 0, s: 0, v: 128 / 255 }],
    ['#FF0000', { h: 0, s: 1, v: 1 }],
    ['#00FF00', { h: 120, s: 1, v: 1 }],
    ['#0000FF', { h: 240, s: 1, v: 1 }],
    ['#FF00FF', { h: 300, s: 1, v: 1 }],
    ['#ffff00', { h: 60, s: 1, v: 1 }],
    ['#000000', { h: 0, s: 0, v: 0 }],
  ])('reads %s', (code, hsv) => {
    const got = hexToHsv(code);
    expect(got.h).toBeCloseTo(hsv.h, 10);
    expect(got.s).toBeCloseTo(hsv.s, 10);
    expect(got.v).toBeCloseTo(hsv.v, 10);
  });

  // In the first row v = 0.5 gives 127.5, rounded up to 128 (80), and the weaker channels get 0.25
  // × 255 = 63.75, rounded to 64 (40).
  it.each([
    [{ h: 120, s: 0.5, v: 0.5 }, '#408040'],
    [{ h: 359.9, s: 1, v: 1 }, '#FF0000'],
    [{ h: 0, s: 0, v: 1 }, '#FFFFFF'],
    [{ h: 200, s: 1, v: 0 }, '#000000'],
  ])('writes %o as %s', (hsv, code) => {
    expect(hsvToHex(hsv)).toBe(code);
  });
});

describe('accentFor', () => {
  it.each([
    ['#000000', '#D1D1D1'],
    ['#1E1E1E', '#D7D7D7'],
    ['#123456', '#D4DAE1'],
    ['#ff6a4a', '#FFE4DE'],
    ['#FFFFFF', '#FFFFFF'],
    // The five channels whose exact result is a half go up.
    ['#1E5082', '#D7E0E9'],
    ['#B4E6B4', '#F2FBF2'],
  ])('%s wears %s', (code, accent) => {
    expect(accentFor(code)).toBe(accent);
  });
});
