// Colour codes ("#RRGGBB") and the HSV values the colour picker works in.

export interface Hsv {
  /** Degrees, 0 up to but not including 360. */
  h: number;
  s: number;
  v: number;
}

const CODE = /^#[0-9A-Fa-f]{6}$/;

export function isColourCode(text: string): boolean {
  return CODE.test(text);
}

export function clamp(n: number, lo = 0, hi = 1): number {
  return Math.min(hi, Math.max(lo, n));
}

function channels(code: string): [number, number, number] {
  const n = parseInt(code.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

const PAIRS = Array.from({ length: 256 }, (_, c) => c.toString(16).padStart(2, '0').toUpperCase());

function pair(c: number): string {
  return PAIRS[c] ?? '00';
}

export function hexToHsv(code: string): Hsv {
  const n = parseInt(code.slice(1), 16);
  const r = ((n >> 16) & 255) / 255;
  const g = ((n >> 8) & 255) / 255;
  const b = (n & 255) / 255;
  const v = Math.max(r, g, b);
  const d = v - Math.min(r, g, b);
  let sixths = 0;
  if (d !== 0) {
    // Where two channels share the maximum, red goes before green, green before blue.
    if (v === r) sixths = ((g - b) / d) % 6;
    else if (v === g) sixths = (b - r) / d + 2;
    else sixths = (r - g) / d + 4;
  }
  return { h: (sixths * 60 + 360) % 360, s: v === 0 ? 0 : d / v, v };
}

function channel(n: number, { h, s, v }: Hsv): string {
  const k = (n + h / 60) % 6;
  const m = Math.max(0, Math.min(k, 4 - k, 1));
  return pair(Math.round((v - v * s * m) * 255));
}

export function hsvToHex(hsv: Hsv): string {
  return `#${channel(5, hsv)}${channel(3, hsv)}${channel(1, hsv)}`;
}

/** The light accent a custom robot colour wears. */
export function accentFor(code: string): string {
  return `#${channels(code)
    .map((c) => pair(Math.round(c + (255 - c) * 0.82)))
    .join('')}`;
}
