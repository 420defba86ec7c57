import { exactRowLayout, type DrawnBox, type RowLayout } from '@/chat/view/rowLayout';

// Rows as tall as the agent chat's: text lines make most of them fractional.
const HEIGHTS = [338, 255, 75, 106.59375, 252, 127.890625, 392.5, 149.1875, 240, 149.1875, 217.5, 149.1875, 165, 428];

interface Row {
  whole: RowLayout;
  drawn: DrawnBox;
  y: number;
  height: number;
}

/**
 * The rows laid out from the content's start, drawn upside down with the
 * content's bottom edge at `bottom` on screen (the list scrolled, or the
 * screen sliding in, moves it), and measured as the web build's layout
 * event does: whole points, snapped like the browser's offsetTop and
 * offsetHeight.
 */
function laidOut(bottom: number, scale = 1): { rows: Row[]; content: DrawnBox } {
  let y = 0;
  const rows = HEIGHTS.map((height) => {
    const row = {
      whole: { y: Math.round(y), height: Math.round(y + height) - Math.round(y) },
      drawn: { top: bottom - (y + height) * scale, bottom: bottom - y * scale },
      y,
      height,
    };
    y += height;
    return row;
  });
  return { rows, content: { top: bottom - y * scale, bottom } };
}

/** What the list sizes the blank standing in for rows first..last from. */
const blank = (frames: RowLayout[], first: number, last: number) => frames[last].y + frames[last].height - frames[first].y;
const trueSpan = (first: number, last: number) => HEIGHTS.slice(first, last + 1).reduce((a, b) => a + b, 0);

describe("a chat row's exact layout", () => {
  it.each([
    ['at rest', 751],
    ['scrolled far back', 41_079.328125],
    ['scrolled by half a point', 751.5],
  ])('a blank in place of any run of rows is exactly as tall as they were (%s)', (_, bottom) => {
    const { rows, content } = laidOut(bottom);
    const exact = rows.map((r) => exactRowLayout(r.whole, r.drawn, content));
    const whole = rows.map((r) => r.whole);
    for (const [first, last] of [
      [3, 5],
      [5, 5],
      [7, 12],
      [10, 11],
    ]) {
      expect(blank(exact, first, last)).toBe(trueSpan(first, last));
      // From whole points it is not: every row beyond the blank moved by the difference.
      expect(blank(whole, first, last)).not.toBe(trueSpan(first, last));
    }
    rows.forEach((r, i) => expect(exact[i]).toEqual({ y: r.y, height: r.height }));
  });

  it('keeps the whole points when the drawing is not the layout (a screen drawn scaled)', () => {
    const { rows, content } = laidOut(751, 0.9);
    for (const r of rows) expect(exactRowLayout(r.whole, r.drawn, content)).toBe(r.whole);
  });

  it('keeps the whole points when the row is drawn upright, not upside down', () => {
    const { rows } = laidOut(751);
    const content = { top: 0, bottom: 10_000 };
    const upright = (r: Row) => ({ top: content.top + r.y, bottom: content.top + r.y + r.height });
    for (const r of rows) expect(exactRowLayout(r.whole, upright(r), content)).toBe(r.whole);
  });
});
