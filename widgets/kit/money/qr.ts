// A QR Code encoder (Model 2, byte mode, levels M then L), written from the
// standard's rules. Pure: the same text always gives the same matrix.

interface Level {
  /** The level's two format-information bits. */
  bits: number;
  /** Error-correction codewords per block, versions 1 to 40. */
  ecc: readonly number[];
  /** Error-correction blocks, versions 1 to 40. */
  blocks: readonly number[];
}

const LEVEL_M: Level = {
  bits: 0,
  ecc: [
    10, 16, 26, 18, 24, 16, 18, 22, 22, 26, 30, 22, 22, 24, 24, 28, 28, 26, 26, 26, 26, 28, 28, 28, 28, 28, 28, 28, 28, 28,
    28, 28, 28, 28, 28, 28, 28, 28, 28, 28,
  ],
  blocks: [
    1, 1, 1, 2, 2, 4, 4, 4, 5, 5, 5, 8, 9, 9, 10, 10, 11, 13, 14, 16, 17, 17, 18, 20, 21, 23, 25, 26, 28, 29, 31, 33, 35,
    37, 38, 40, 43, 45, 47, 49,
  ],
};

const LEVEL_L: Level = {
  bits: 1,
  ecc: [
    7, 10, 15, 20, 26, 18, 20, 24, 30, 18, 20, 24, 26, 30, 22, 24, 28, 30, 28, 28, 28, 28, 30, 30, 26, 28, 30, 30, 30, 30,
    30, 30, 30, 30, 30, 30, 30, 30, 30, 30,
  ],
  blocks: [
    1, 1, 1, 1, 1, 2, 2, 2, 2, 4, 4, 4, 4, 4, 6, 6, 6, 6, 7, 8, 8, 9, 9, 10, 12, 12, 12, 13, 14, 15, 16, 17, 18, 19, 19,
    20, 21, 22, 24, 25,
  ],
};

export type QrLevel = 'M' | 'L';
const LEVELS: readonly [QrLevel, Level][] = [
  ['M', LEVEL_M],
  ['L', LEVEL_L],
];

/** Data and error-correction modules of a version, before they are cut into codewords. */
export function qrRawModules(version: number): number {
  let n = (16 * version + 128) * version + 64;
  if (version >= 2) {
    const a = Math.floor(version / 7) + 2;
    n -= (25 * a - 10) * a - 55;
    if (version >= 7) n -= 36;
  }
  return n;
}

const codewordsOf = (version: number) => Math.floor(qrRawModules(version) / 8);
const dataCapacity = (version: number, level: Level) =>
  codewordsOf(version) - level.ecc[version - 1] * level.blocks[version - 1];

// Powers of 2 in GF(256) over x^8 + x^4 + x^3 + x^2 + 1 (twice over, so a sum
// of two logarithms needs no wrap), and their logarithms: a product is then
// two look-ups, which a long link's thousands of codewords need.
const EXP = new Uint8Array(512);
const LOG = new Uint8Array(256);
for (let i = 0, v = 1; i < 255; i++) {
  EXP[i] = v;
  EXP[i + 255] = v;
  LOG[v] = i;
  v = (v << 1) ^ ((v >>> 7) * 0x11d);
}

/** Multiplication in GF(256) over x^8 + x^4 + x^3 + x^2 + 1. */
export function gfMul(x: number, y: number): number {
  return x === 0 || y === 0 ? 0 : EXP[LOG[x] + LOG[y]];
}

const generators = new Map<number, number[]>();

function generator(degree: number): number[] {
  const known = generators.get(degree);
  if (known) return known;
  const g = new Array<number>(degree).fill(0);
  g[degree - 1] = 1;
  let root = 1;
  for (let i = 0; i < degree; i++) {
    for (let j = 0; j < degree; j++) {
      g[j] = gfMul(g[j], root);
      if (j + 1 < degree) g[j] ^= g[j + 1];
    }
    root = gfMul(root, 0x02);
  }
  generators.set(degree, g);
  return g;
}

/** The Reed-Solomon error-correction codewords of one block's data. */
export function rsRemainder(data: readonly number[], degree: number): number[] {
  const g = generator(degree);
  const rem = new Array<number>(degree).fill(0);
  for (const b of data) {
    const factor = b ^ rem[0];
    for (let i = 0; i < degree - 1; i++) rem[i] = rem[i + 1];
    rem[degree - 1] = 0;
    if (factor === 0) continue;
    const f = LOG[factor];
    for (let i = 0; i < degree; i++) if (g[i] !== 0) rem[i] ^= EXP[LOG[g[i]] + f];
  }
  return rem;
}

function utf8(text: string): number[] {
  const bytes: number[] = [];
  for (const ch of text) {
    let c = ch.codePointAt(0) as number;
    // A lone surrogate has no UTF-8 form; it is written as U+FFFD, as encoders do.
    if (c >= 0xd800 && c <= 0xdfff) c = 0xfffd;
    if (c < 0x80) bytes.push(c);
    else if (c < 0x800) bytes.push(0xc0 | (c >> 6), 0x80 | (c & 63));
    else if (c < 0x10000) bytes.push(0xe0 | (c >> 12), 0x80 | ((c >> 6) & 63), 0x80 | (c & 63));
    else bytes.push(0xf0 | (c >> 18), 0x80 | ((c >> 12) & 63), 0x80 | ((c >> 6) & 63), 0x80 | (c & 63));
  }
  return bytes;
}

interface Fit {
  level: Level;
  version: number;
}

function fitOf(n: number): Fit | null {
  for (const [, level] of LEVELS) {
    for (let version = 1; version <= 40; version++) {
      const width = version <= 9 ? 8 : 16;
      if (n >= 2 ** width) continue;
      if (4 + width + 8 * n <= 8 * dataCapacity(version, level)) return { level, version };
    }
  }
  return null;
}

function codewordsFor(bytes: readonly number[], { level, version }: Fit): number[] {
  const capacity = dataCapacity(version, level);
  const bits: number[] = [];
  const put = (value: number, width: number) => {
    for (let i = width - 1; i >= 0; i--) bits.push((value >>> i) & 1);
  };
  put(0b0100, 4);
  put(bytes.length, version <= 9 ? 8 : 16);
  for (const b of bytes) put(b, 8);
  put(0, Math.min(4, capacity * 8 - bits.length));
  put(0, (8 - (bits.length % 8)) % 8);
  const data: number[] = [];
  for (let i = 0; i < bits.length; i += 8) {
    let b = 0;
    for (let j = 0; j < 8; j++) b = (b << 1) | bits[i + j];
    data.push(b);
  }
  for (let pad = 0xec; data.length < capacity; pad ^= 0xec ^ 0x11) data.push(pad);

  const total = codewordsOf(version);
  const count = level.blocks[version - 1];
  const ecc = level.ecc[version - 1];
  const shortCount = count - (total % count);
  const shortLength = Math.floor(total / count);
  const blocks: number[][] = [];
  for (let i = 0, k = 0; i < count; i++) {
    const part = data.slice(k, k + shortLength - ecc + (i < shortCount ? 0 : 1));
    k += part.length;
    const check = rsRemainder(part, ecc);
    if (i < shortCount) part.push(0);
    blocks.push(part.concat(check));
  }
  const out: number[] = [];
  for (let i = 0; i < blocks[0].length; i++) {
    for (let j = 0; j < blocks.length; j++) {
      if (i !== shortLength - ecc || j >= shortCount) out.push(blocks[j][i]);
    }
  }
  return out;
}

/** Centre positions of the alignment patterns along one axis. */
export function alignmentPositions(version: number): number[] {
  if (version === 1) return [];
  const a = Math.floor(version / 7) + 2;
  const side = version * 4 + 17;
  const step = 2 * Math.floor((8 * version + 3 * a + 5) / (4 * a - 4));
  const out = [6];
  for (let pos = side - 7; out.length < a; pos -= step) out.splice(1, 0, pos);
  return out;
}

/** The 15 format bits of a level and mask, before they are placed. */
export function formatBits(levelBits: number, mask: number): number {
  const data = (levelBits << 3) | mask;
  let rem = data;
  for (let i = 0; i < 10; i++) rem = (rem << 1) ^ ((rem >>> 9) * 0x537);
  return ((data << 10) | rem) ^ 0x5412;
}

/** The 18 version bits, for versions 7 and up. */
export function versionBits(version: number): number {
  let rem = version;
  for (let i = 0; i < 12; i++) rem = (rem << 1) ^ ((rem >>> 11) * 0x1f25);
  return (version << 12) | rem;
}

const MASKS: readonly ((x: number, y: number) => boolean)[] = [
  (x, y) => (x + y) % 2 === 0,
  (_x, y) => y % 2 === 0,
  (x) => x % 3 === 0,
  (x, y) => (x + y) % 3 === 0,
  (x, y) => (Math.floor(x / 3) + Math.floor(y / 2)) % 2 === 0,
  (x, y) => ((x * y) % 2) + ((x * y) % 3) === 0,
  (x, y) => (((x * y) % 2) + ((x * y) % 3)) % 2 === 0,
  (x, y) => (((x + y) % 2) + ((x * y) % 3)) % 2 === 0,
];

/** A symbol being drawn: modules and the twin that marks function modules, row by row. */
class Grid {
  readonly dark: Uint8Array;
  readonly fixed: Uint8Array;
  constructor(readonly side: number) {
    this.dark = new Uint8Array(side * side);
    this.fixed = new Uint8Array(side * side);
  }
  setFixed(x: number, y: number, dark: boolean) {
    const i = y * this.side + x;
    this.dark[i] = dark ? 1 : 0;
    this.fixed[i] = 1;
  }
}

function drawFormat(sym: Grid, levelBits: number, mask: number) {
  const bits = formatBits(levelBits, mask);
  const bit = (i: number) => ((bits >>> i) & 1) === 1;
  const s = sym.side;
  for (let i = 0; i <= 5; i++) sym.setFixed(8, i, bit(i));
  sym.setFixed(8, 7, bit(6));
  sym.setFixed(8, 8, bit(7));
  sym.setFixed(7, 8, bit(8));
  for (let i = 9; i < 15; i++) sym.setFixed(14 - i, 8, bit(i));
  for (let i = 0; i < 8; i++) sym.setFixed(s - 1 - i, 8, bit(i));
  for (let i = 8; i < 15; i++) sym.setFixed(8, s - 15 + i, bit(i));
  sym.setFixed(8, s - 8, true);
}

function drawFunctionPatterns(sym: Grid, version: number, levelBits: number) {
  const s = sym.side;
  for (let i = 0; i < s; i++) {
    sym.setFixed(6, i, i % 2 === 0);
    sym.setFixed(i, 6, i % 2 === 0);
  }
  for (const [cx, cy] of [
    [3, 3],
    [s - 4, 3],
    [3, s - 4],
  ]) {
    for (let dy = -4; dy <= 4; dy++) {
      for (let dx = -4; dx <= 4; dx++) {
        const x = cx + dx;
        const y = cy + dy;
        if (x < 0 || y < 0 || x >= s || y >= s) continue;
        const d = Math.max(Math.abs(dx), Math.abs(dy));
        sym.setFixed(x, y, d !== 2 && d !== 4);
      }
    }
  }
  const pos = alignmentPositions(version);
  const last = pos.length - 1;
  for (let i = 0; i <= last; i++) {
    for (let j = 0; j <= last; j++) {
      if ((i === 0 && j === 0) || (i === 0 && j === last) || (i === last && j === 0)) continue;
      for (let dy = -2; dy <= 2; dy++) {
        for (let dx = -2; dx <= 2; dx++) {
          sym.setFixed(pos[i] + dx, pos[j] + dy, Math.max(Math.abs(dx), Math.abs(dy)) !== 1);
        }
      }
    }
  }
  drawFormat(sym, levelBits, 0);
  if (version >= 7) {
    const bits = versionBits(version);
    for (let i = 0; i < 18; i++) {
      const dark = ((bits >>> i) & 1) === 1;
      const a = s - 11 + (i % 3);
      const b = Math.floor(i / 3);
      sym.setFixed(a, b, dark);
      sym.setFixed(b, a, dark);
    }
  }
}

function placeCodewords(sym: Grid, data: readonly number[]) {
  const s = sym.side;
  let i = 0;
  const total = data.length * 8;
  for (let right = s - 1; right >= 1; right -= 2) {
    if (right === 6) right = 5;
    const upward = ((right + 1) & 2) === 0;
    for (let vert = 0; vert < s; vert++) {
      const y = upward ? s - 1 - vert : vert;
      for (let j = 0; j < 2; j++) {
        const at = y * s + right - j;
        if (sym.fixed[at] || i >= total) continue;
        sym.dark[at] = (data[i >>> 3] >>> (7 - (i & 7))) & 1;
        i++;
      }
    }
  }
}

/** Inverts every non-function module the mask's condition picks; applying it twice undoes it. */
export function qrMask(sym: Grid, mask: number) {
  const s = sym.side;
  const cond = MASKS[mask];
  for (let y = 0; y < s; y++) {
    for (let x = 0; x < s; x++) {
      const at = y * s + x;
      if (!sym.fixed[at] && cond(x, y)) sym.dark[at] ^= 1;
    }
  }
}

function maskedModules(sym: Grid, mask: number): Int32Array {
  const s = sym.side;
  const cond = MASKS[mask];
  const out = new Int32Array(s * s);
  let n = 0;
  for (let y = 0; y < s; y++) {
    for (let x = 0; x < s; x++) {
      const at = y * s + x;
      if (!sym.fixed[at] && cond(x, y)) out[n++] = at;
    }
  }
  return out.subarray(0, n);
}

function invert(sym: Grid, modules: Int32Array) {
  const d = sym.dark;
  for (let i = 0; i < modules.length; i++) d[modules[i]] ^= 1;
}

function finderLike(h: ArrayLike<number>): number {
  const n = h[1];
  const core = n > 0 && h[2] === n && h[3] === n * 3 && h[4] === n && h[5] === n;
  return (core && h[0] >= n * 4 && h[6] >= n ? 1 : 0) + (core && h[6] >= n * 4 && h[0] >= n ? 1 : 0);
}

function pushRun(length: number, h: Int32Array, side: number) {
  // The first run of a line counts the light border before the symbol.
  if (h[0] === 0) length += side;
  for (let i = 6; i > 0; i--) h[i] = h[i - 1];
  h[0] = length;
}

/** The standard's penalty score of a masked symbol (weights 3, 3, 40, 10). */
export function qrPenalty(sym: Grid): number {
  const s = sym.side;
  const d = sym.dark;
  let score = 0;
  for (let pass = 0; pass < 2; pass++) {
    for (let a = 0; a < s; a++) {
      let colour = 0;
      let run = 0;
      const h = new Int32Array(7);
      for (let b = 0; b < s; b++) {
        const m = pass === 0 ? d[a * s + b] : d[b * s + a];
        if (m === colour) {
          run++;
          if (run === 5) score += 3;
          else if (run > 5) score++;
        } else {
          pushRun(run, h, s);
          if (!colour) score += finderLike(h) * 40;
          colour = m;
          run = 1;
        }
      }
      if (colour) {
        pushRun(run, h, s);
        run = 0;
      }
      pushRun(run + s, h, s);
      score += finderLike(h) * 40;
    }
  }
  for (let y = 0; y < s - 1; y++) {
    for (let x = 0; x < s - 1; x++) {
      const c = d[y * s + x];
      if (c === d[y * s + x + 1] && c === d[(y + 1) * s + x] && c === d[(y + 1) * s + x + 1]) score += 3;
    }
  }
  let darkCount = 0;
  for (let i = 0; i < d.length; i++) darkCount += d[i];
  const total = s * s;
  const k = Math.ceil(Math.abs(darkCount * 20 - total * 10) / total) - 1;
  return score + k * 10;
}

export type QrMatrix = boolean[][];

function toRows(sym: Grid): QrMatrix {
  const rows: QrMatrix = [];
  for (let y = 0; y < sym.side; y++) {
    const row = new Array<boolean>(sym.side);
    for (let x = 0; x < sym.side; x++) row[x] = sym.dark[y * sym.side + x] === 1;
    rows.push(row);
  }
  return rows;
}

/**
 * Draws the symbol of `text`: function patterns, the codewords, then the mask
 * (the given one, or the one of lowest penalty, ties keeping the lower number).
 */
export function qrDraw(text: string, forcedMask?: number): { matrix: QrMatrix; version: number; level: QrLevel; mask: number } | null {
  const bytes = utf8(text);
  const fit = fitOf(bytes.length);
  if (!fit) return null;
  const sym = new Grid(fit.version * 4 + 17);
  drawFunctionPatterns(sym, fit.version, fit.level.bits);
  placeCodewords(sym, codewordsFor(bytes, fit));
  let mask = forcedMask ?? -1;
  if (mask < 0 || mask > 7) {
    let best = Infinity;
    for (let m = 0; m < 8; m++) {
      // The modules this mask inverts, found once and inverted twice.
      const flips = maskedModules(sym, m);
      invert(sym, flips);
      drawFormat(sym, fit.level.bits, m);
      const score = qrPenalty(sym);
      if (score < best) {
        best = score;
        mask = m;
      }
      invert(sym, flips);
    }
  }
  qrMask(sym, mask);
  drawFormat(sym, fit.level.bits, mask);
  return { matrix: toRows(sym), version: fit.version, level: fit.level === LEVEL_M ? 'M' : 'L', mask };
}

/** The module matrix of `text` (true = dark), rows from the top, or null when no version holds it. */
export function qrModules(text: string): QrMatrix | null {
  return qrDraw(text)?.matrix ?? null;
}

/** One path for the whole code: each run of dark modules in a row is one rectangle. */
export function qrPath(matrix: QrMatrix): string {
  let path = '';
  for (let y = 0; y < matrix.length; y++) {
    const row = matrix[y];
    for (let x = 0; x < row.length; ) {
      if (!row[x]) {
        x++;
        continue;
      }
      let w = 1;
      while (x + w < row.length && row[x + w]) w++;
      path += `M${x} ${y}h${w}v1h-${w}z`;
      x += w;
    }
  }
  return path;
}
