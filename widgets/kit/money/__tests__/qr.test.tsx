import { render } from '@testing-library/react-native';
import jsQR from 'jsqr';

import * as qr from '../qr';
import { QrCode } from '../QrCode';

const { alignmentPositions, formatBits, qrDraw, qrModules, versionBits } = qr;

/** 4 px a module with a 4-module light border, as RGBA for the decoder. */
function bitmap(matrix: boolean[][]) {
  const scale = 4;
  const side = (matrix.length + 8) * scale;
  const data = new Uint8ClampedArray(side * side * 4).fill(255);
  matrix.forEach((row, y) =>
    row.forEach((dark, x) => {
      if (!dark) return;
      for (let dy = 0; dy < scale; dy++) {
        for (let dx = 0; dx < scale; dx++) {
          const at = (((y + 4) * scale + dy) * side + (x + 4) * scale + dx) * 4;
          data[at] = data[at + 1] = data[at + 2] = 0;
        }
      }
    }),
  );
  return { data, side };
}

function decodedBytes(matrix: boolean[][]): number[] | null {
  const { data, side } = bitmap(matrix);
  const found = jsQR(data, side, side, { inversionAttempts: 'dontInvert' });
  return found ? found.binaryData : null;
}

const bytesOf = (text: string) => Array.from(Buffer.from(text, 'utf8'));

/** A text of n bytes that is not all one letter, so the data modules vary. */
const textOf = (n: number) => Array.from({ length: n }, (_, i) => 'abcdefghijklmnopqrstuvwxyz0123456789/:.-'[(i * 7) % 40]).join('');

// Byte-mode capacities of level M, versions 1 to 40.
const M_BYTES = [
  14, 26, 42, 62, 84, 106, 122, 152, 180, 213, 251, 287, 331, 362, 412, 450, 504, 560, 624, 666, 711, 779, 857, 911, 997,
  1059, 1125, 1190, 1264, 1370, 1452, 1538, 1628, 1722, 1809, 1911, 1989, 2099, 2213, 2331,
];

describe('QR Code encoder', () => {
  it.each(M_BYTES.map((n, i) => [i + 1, n]))('a text filling version %i at level M (%i bytes) decodes to its bytes', (version, n) => {
    const text = textOf(n);
    const drawn = qrDraw(text)!;
    expect({ version: drawn.version, level: drawn.level }).toEqual({ version, level: 'M' });
    expect(drawn.matrix).toHaveLength(version * 4 + 17);
    expect(decodedBytes(drawn.matrix)).toEqual(bytesOf(text));
    // One byte more takes the next size.
    if (version < 40) expect(qrDraw(textOf(n + 1))!.version).toBe(version + 1);
  });

  it.each([36, 37, 38, 39, 40])('a text filling version %i at level L decodes to its bytes', (version) => {
    // The longest text that still lands on this version at level L.
    let lo = 2332;
    let hi = 2953;
    while (lo < hi) {
      const mid = Math.ceil((lo + hi) / 2);
      if (qrDraw(textOf(mid))!.version <= version) lo = mid;
      else hi = mid - 1;
    }
    const n = lo;
    if (version < 40) expect(qrDraw(textOf(n + 1))!.version).toBe(version + 1);
    const drawn = qrDraw(textOf(n))!;
    expect({ version: drawn.version, level: drawn.level }).toEqual({ version, level: 'L' });
    expect(decodedBytes(drawn.matrix)).toEqual(bytesOf(textOf(n)));
  });

  it.each([
    [14, 1, 'M'],
    [15, 2, 'M'],
    [40, 3, 'M'],
    [43, 4, 'M'],
    [62, 4, 'M'],
    [2331, 40, 'M'],
    [2332, 36, 'L'],
    [2953, 40, 'L'],
  ])('%i bytes give version %i at level %s', (n, version, level) => {
    const drawn = qrDraw('x'.repeat(n))!;
    expect([drawn.version, drawn.level, drawn.matrix.length]).toEqual([version, level, version * 4 + 17]);
  });

  it('gives nothing past 2953 bytes', () => {
    expect(qrModules('x'.repeat(2954))).toBeNull();
  });

  it('counts non-ASCII text in UTF-8 bytes and keeps them', () => {
    // 7 × "é" is 14 bytes: still version 1; one more is version 2.
    expect(qrModules('é'.repeat(7))).toHaveLength(21);
    expect(qrModules('é'.repeat(8))).toHaveLength(25);
    const text = 'Crème brûlée für 12 € · 焼き菓子 🥐';
    expect(decodedBytes(qrModules(text)!)).toEqual(bytesOf(text));
  });

  it.each(['M', 'L'] as const)('every forced mask at level %s decodes', (level) => {
    // Level L is reached only past version 40 at M.
    const text = level === 'M' ? 'https://buy.example.test/b/abc123XYZ' : textOf(2400);
    for (let mask = 0; mask < 8; mask++) {
      const drawn = qrDraw(text, mask)!;
      expect([drawn.level, drawn.mask]).toEqual([level, mask]);
      expect(decodedBytes(drawn.matrix)).toEqual(bytesOf(text));
    }
  });

  it('writes the format and version bits of the standard', () => {
    const bin = (n: number, width: number) => n.toString(2).padStart(width, '0');
    expect(bin(formatBits(0, 0), 15)).toBe('101010000010010');
    expect(bin(formatBits(1, 0), 15)).toBe('111011111000100');
    expect(bin(versionBits(7), 18)).toBe('000111110010010100');
  });

  it('places the version bits of version 7 in both corners', () => {
    const m = qrDraw(textOf(110))!;
    expect(m.version).toBe(7);
    const s = m.matrix.length;
    const bits = versionBits(7);
    for (let i = 0; i < 18; i++) {
      const dark = ((bits >>> i) & 1) === 1;
      expect(m.matrix[Math.floor(i / 3)][s - 11 + (i % 3)]).toBe(dark);
      expect(m.matrix[s - 11 + (i % 3)][Math.floor(i / 3)]).toBe(dark);
    }
  });

  it('computes the alignment positions of the standard table', () => {
    expect(alignmentPositions(1)).toEqual([]);
    expect(alignmentPositions(2)).toEqual([6, 18]);
    expect(alignmentPositions(7)).toEqual([6, 22, 38]);
    expect(alignmentPositions(32)).toEqual([6, 34, 60, 86, 112, 138]);
    expect(alignmentPositions(40)).toEqual([6, 30, 58, 86, 114, 142, 170]);
  });

  it('keeps the timing patterns: even modules of row 6 and column 6 are dark', () => {
    const m = qrModules(textOf(300))!;
    for (let i = 8; i < m.length - 8; i++) {
      expect(m[6][i]).toBe(i % 2 === 0);
      expect(m[i][6]).toBe(i % 2 === 0);
    }
  });

  it('chooses the mask of lowest penalty, ties keeping the lower one', () => {
    const text = 'https://pay.example.test/l/tie';
    const chosen = qrDraw(text)!;
    expect(chosen.matrix).toEqual(qrDraw(text, chosen.mask)!.matrix);
    // No lower mask does better, and none at all does strictly better.
    const score = (mask: number) => {
      const drawn = qrDraw(text, mask)!;
      // Re-score through the public penalty on a grid-shaped copy.
      return penaltyOf(drawn.matrix);
    };
    const best = score(chosen.mask);
    for (let m = 0; m < 8; m++) {
      if (m < chosen.mask) expect(score(m)).toBeGreaterThan(best);
      else expect(score(m)).toBeGreaterThanOrEqual(best);
    }
  });
});

/** The penalty of a drawn matrix, through the encoder's own scorer. */
function penaltyOf(matrix: boolean[][]): number {
  const side = matrix.length;
  const dark = new Uint8Array(side * side);
  matrix.forEach((row, y) => row.forEach((d, x) => (dark[y * side + x] = d ? 1 : 0)));
  return qr.qrPenalty({ side, dark, fixed: new Uint8Array(side * side) } as unknown as Parameters<typeof qr.qrPenalty>[0]);
}

describe('QrCode', () => {
  it('encodes once per text across redraws and draws one path', () => {
    const spy = jest.spyOn(qr, 'qrModules');
    const view = render(<QrCode text="https://pay.example.test/a" size={96} pad={7} />);
    view.rerender(<QrCode text="https://pay.example.test/a" size={96} pad={7} dim />);
    view.rerender(<QrCode text="https://pay.example.test/a" size={100} pad={7} />);
    expect(spy).toHaveBeenCalledTimes(1);
    view.rerender(<QrCode text="https://pay.example.test/b" size={100} pad={7} />);
    expect(spy).toHaveBeenCalledTimes(2);
    // A card drawn again (a chat opened again) reuses the code.
    expect(view.getByLabelText('QR code for the payment link')).toBeTruthy();
    view.unmount();
    render(<QrCode text="https://pay.example.test/a" size={96} pad={7} />);
    expect(spy).toHaveBeenCalledTimes(2);
    spy.mockRestore();
  });

  it('dims to 35% and draws nothing for a text that does not fit', () => {
    const view = render(<QrCode text="https://pay.example.test/a" size={96} pad={7} dim />);
    expect(view.getByTestId('qr-tile')).toHaveStyle({ opacity: 0.35 });
    view.rerender(<QrCode text={'x'.repeat(2954)} size={96} pad={7} />);
    expect(view.queryByTestId('qr-tile')).toBeNull();
  });
});
