// A small RGBA drawing surface for the stand-in's frames, encoded to JPEG.
import jpeg from 'jpeg-js';

import { glyph, GLYPH_H, GLYPH_W } from './font';

export type Rgb = readonly [number, number, number];

/**
 * Expects six digits: "#ff8000" gives 255, 128, 0. Text that does not parse gives black, because
 * shifting NaN yields 0.
 */
export function hex(color: string): Rgb {
  const n = parseInt(color.replace('#', ''), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

export class Canvas {
  readonly data: Buffer;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    // Starts white and opaque. Drawing writes only the three colour bytes, so alpha stays 255.
    this.data = Buffer.alloc(width * height * 4, 255);
  }

  /**
   * Rounds both edges rather than the size, so rectangles sharing a fractional edge meet without a
   * gap. Clipping to the canvas follows: x = -3 with w = 5 paints columns 0 and 1.
   */
  fill(x: number, y: number, w: number, h: number, [r, g, b]: Rgb): void {
    const x0 = Math.max(0, Math.round(x));
    const y0 = Math.max(0, Math.round(y));
    const x1 = Math.min(this.width, Math.round(x + w));
    const y1 = Math.min(this.height, Math.round(y + h));
    for (let py = y0; py < y1; py++) {
      let i = (py * this.width + x0) * 4;
      for (let px = x0; px < x1; px++) {
        this.data[i] = r;
        this.data[i + 1] = g;
        this.data[i + 2] = b;
        i += 4;
      }
    }
  }

  /**
   * The border lies inside the rectangle, so the outer size stays w by h.
   */
  frame(x: number, y: number, w: number, h: number, line: number, color: Rgb): void {
    this.fill(x, y, w, line, color);
    this.fill(x, y + h - line, w, line, color);
    this.fill(x, y, line, h, color);
    this.fill(x + w - line, y, line, h, color);
  }

  ring(cx: number, cy: number, radius: number, line: number, [r, g, b]: Rgb): void {
    const outer = radius + line / 2;
    const inner = radius - line / 2;
    for (let py = Math.floor(cy - outer); py <= Math.ceil(cy + outer); py++) {
      if (py < 0 || py >= this.height) continue;
      for (let px = Math.floor(cx - outer); px <= Math.ceil(cx + outer); px++) {
        if (px < 0 || px >= this.width) continue;
        const d = Math.hypot(px - cx, py - cy);
        if (d > outer || d < inner) continue;
        const i = (py * this.width + px) * 4;
        this.data[i] = r;
        this.data[i + 1] = g;
        this.data[i + 2] = b;
      }
    }
  }

  /** Text in the bitmap font, `scale` pixels per font dot; gives the width drawn. */
  text(x: number, y: number, value: string, scale: number, color: Rgb): number {
    let at = x;
    // Iterates by code point, as textWidth does, so a surrogate pair takes one cell.
    for (const char of value) {
      const rows = glyph(char);
      for (let row = 0; row < GLYPH_H; row++) {
        for (let col = 0; col < GLYPH_W; col++) {
          // The highest of the GLYPH_W bits is the leftmost dot.
          if (rows[row] & (1 << (GLYPH_W - 1 - col))) this.fill(at + col * scale, y + row * scale, scale, scale, color);
        }
      }
      // The extra dot is the gap between characters; it also follows the last one, so the returned
      // width includes it.
      at += (GLYPH_W + 1) * scale;
    }
    return at - x;
  }

  jpeg(quality = 70): Buffer {
    return jpeg.encode({ data: this.data, width: this.width, height: this.height }, quality).data;
  }
}

/**
 * Must use the same advance as Canvas.text, or measured and drawn widths drift apart.
 */
export function textWidth(value: string, scale: number): number {
  return [...value].length * (GLYPH_W + 1) * scale;
}
