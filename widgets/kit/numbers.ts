// Numbers a card writes itself, beside words: never in exponent form, and
// counts never below zero.
import { plainNumber, roundHalfUp } from './format';

const SHORTEST = new Intl.NumberFormat('en-US', { useGrouping: false, maximumFractionDigits: 20 });

/** A finite number in plain decimal digits, as short as it reads back: 2.5 stays 2.5, 1e21 is 1000000000000000000000. */
export function decimalText(n: number): string {
  if (!Number.isFinite(n)) return '';
  return n === 0 ? '0' : SHORTEST.format(n);
}

/** A number rounded to a whole, halves upward (−2.5 gives −2), in plain digits. */
export function wholeText(n: number): string {
  return Number.isFinite(n) ? decimalText(roundHalfUp(n)) : '';
}

/** How many of something: whole, 0 for anything below zero or not a number. */
export function countText(n: number | null | undefined): string {
  return plainNumber(typeof n === 'number' && Number.isFinite(n) && n > 0 ? n : 0);
}

/** "1 item", "0 items", "3 items": a count and its noun. */
export function counted(n: number | null | undefined, one: string, many = `${one}s`): string {
  const text = countText(n);
  return `${text} ${text === '1' ? one : many}`;
}
