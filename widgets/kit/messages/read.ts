// Readers for the loose records outside services fill: every function takes
// any JSON value (or nothing) and never throws, so a card shows what it has.
import { isWebUrl } from '@/core/links/safeUrl';
import { decimalText } from '@/widgets/kit/format';
import { groupedCount } from '@/widgets/kit/numbers';

export type Rec = Record<string, unknown>;

export function isObj(value: unknown): value is Rec {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function str(value: unknown): string {
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' && Number.isFinite(value)) return decimalText(value);
  return '';
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;
const BASED = /^0(x[0-9a-f]+|o[0-7]+|b[01]+)$/i;

export function num(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (text === '' || !(DECIMAL.test(text) || BASED.test(text))) return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

export function objs(value: unknown): Rec[] {
  return Array.isArray(value) ? value.filter(isObj) : [];
}

/** The payload under `key` when it is an object, else the record itself. */
export function inner(value: unknown, key: string): Rec {
  const base = isObj(value) ? value : {};
  const under = base[key];
  return isObj(under) ? under : base;
}

/** True, a number other than 0, a non-empty text, an object or an array; anything else is not set. */
export function isSet(v: unknown): boolean {
  return v === true || (typeof v === 'number' && v !== 0 && !Number.isNaN(v)) || (typeof v === 'string' && v !== '') || (typeof v === 'object' && v !== null);
}

/** A record's address, only when it is a web page; anything else counts as absent. */
export function webLink(value: unknown): string {
  const text = str(value);
  return isWebUrl(text) ? text : '';
}

/** "1 member", "1,340 members"; a count below zero reads as none. */
export const plural = groupedCount;

export function cap(text: string): string {
  return text === '' ? '' : text[0].toUpperCase() + text.slice(1);
}

const SPACE = /\s/;

/** Cut to `limit` code units at a word boundary, with "…"; a surrogate pair is never split. */
export function clip(text: string, limit = 140): string {
  if (text.length <= limit) return text;
  let end = limit;
  const code = text.charCodeAt(end - 1);
  if (code >= 0xd800 && code <= 0xdbff) end -= 1;
  let cut = text.slice(0, end);
  let i = cut.length - 1;
  while (i >= 0 && !SPACE.test(cut[i])) i--;
  if (i >= 0) {
    while (i > 0 && SPACE.test(cut[i - 1])) i--;
    cut = cut.slice(0, i);
  }
  return `${cut}…`;
}

export function inSentence(text: string): string {
  return text.replace(/^(Today|Yesterday)\b/, (w) => w.toLowerCase());
}

export function isUrl(text: string): boolean {
  return /^https?:\/\/\S+$/i.test(text);
}

export function isPhone(text: string): boolean {
  return /^\+?\d[\d\s().-]{5,}$/.test(text);
}

export function hashOf(text: string): number {
  let h = 135;
  for (const ch of text) h = (Math.imul(h, 31) + (ch.codePointAt(0) ?? 0)) >>> 0;
  return h;
}

export const HUE_PAIRS: readonly { bg: string; fg: string }[] = [
  { bg: '#16263A', fg: '#9CCBFF' },
  { bg: '#221E3A', fg: '#C9BFFF' },
  { bg: '#14291F', fg: '#7CE8B6' },
  { bg: '#2A2214', fg: '#FFCB6B' },
  { bg: '#2C1B1E', fg: '#FF9B9B' },
];

export function hueFor(name: string): { bg: string; fg: string } {
  return HUE_PAIRS[hashOf(name) % HUE_PAIRS.length];
}

const ENTITIES: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: ' ',
};
export const HTML_ENTITIES = ENTITIES;

/** HTML character references replaced in one pass; what can't be read stays as written. */
export function decode(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, ref: string) => {
    if (ref[0] !== '#') return ENTITIES[ref.toLowerCase()] ?? whole;
    const hex = ref[1] === 'x' || ref[1] === 'X';
    const code = parseInt(ref.slice(hex ? 2 : 1), hex ? 16 : 10);
    // Surrogate halves would make a broken text; they stay as written too.
    if (!Number.isFinite(code) || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) return whole;
    return String.fromCodePoint(code);
  });
}

export function initials(name: string): string {
  const words = name
    .replace(/[^\p{L}\p{N}\s]/gu, ' ')
    .trim()
    .split(/\s+/)
    .filter(Boolean);
  if (words.length === 0) return '';
  if (words.length === 1) return Array.from(words[0]).slice(0, 2).join('').toUpperCase();
  const first = Array.from(words[0])[0];
  const last = Array.from(words[words.length - 1])[0];
  return `${first}${last}`.toUpperCase();
}

export function phone(value: unknown): string {
  const text = str(value).replace(/^(whatsapp|mms|sms|tel):/i, '');
  if (text === '' || /\s/.test(text)) return text;
  const bare = text.replace(/[^\d+]/g, '');
  let m = /^\+44(\d{10})$/.exec(bare);
  if (m) {
    const d = m[1];
    return d[0] === '2' ? `+44 ${d.slice(0, 2)} ${d.slice(2, 6)} ${d.slice(6)}` : `+44 ${d.slice(0, 4)} ${d.slice(4)}`;
  }
  m = /^\+1(\d{10})$/.exec(bare);
  if (m) return `+1 ${m[1].slice(0, 3)} ${m[1].slice(3, 6)} ${m[1].slice(6)}`;
  return text;
}

/** A length in seconds from a number, digits, or "1h 2m 3s"-style words; null when none. */
export function seconds(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) && value > 0 ? value : null;
  const text = str(value).toLowerCase();
  // No length is written in more than a few words; a long text is not one.
  if (text === '' || text.length > 64) return null;
  if (/^\d+$/.test(text)) {
    const n = Number(text);
    return n > 0 && Number.isFinite(n) ? n : null;
  }
  const part = (re: RegExp) => {
    const m = re.exec(text);
    return m ? Number(m[1]) : 0;
  };
  const total = part(/(\d+)\s*h/) * 3600 + part(/(\d+)\s*m(?!s)/) * 60 + part(/(\d+)\s*s/);
  return total > 0 && Number.isFinite(total) ? total : null;
}

/** Percent-encoding that never throws: a lone surrogate half becomes U+FFFD first. */
export function encode(text: string): string {
  try {
    return encodeURIComponent(text);
  } catch {
    let out = '';
    for (let i = 0; i < text.length; i++) {
      const c = text.charCodeAt(i);
      if (c >= 0xd800 && c <= 0xdbff) {
        const next = text.charCodeAt(i + 1);
        if (next >= 0xdc00 && next <= 0xdfff) {
          out += text[i] + text[i + 1];
          i++;
        } else out += '\uFFFD';
      } else out += c >= 0xdc00 && c <= 0xdfff ? '\uFFFD' : text[i];
    }
    return encodeURIComponent(out);
  }
}
