// Numbers a card writes itself, beside words: never in exponent form, and
// counts never below zero.
import { countOf, countText, decimalText, roundHalfUp } from './format';

export { countText, decimalText };

/** A number rounded to a whole, halves upward (−2.5 gives −2), in plain digits. */
export function wholeText(n: number): string {
  return Number.isFinite(n) ? decimalText(roundHalfUp(n)) : '';
}

/** "1 item", "0 items", "3 items": a count and its noun. */
export function counted(n: unknown, one: string, many = `${one}s`): string {
  const text = countText(n);
  return `${text} ${text === '1' ? one : many}`;
}

/** "1 form", "0 forms", "1,204 forms": `counted` with the digits grouped in the locale's way. */
export function groupedCount(n: unknown, one: string, many = `${one}s`): string {
  const value = countOf(n);
  return `${value.toLocaleString()} ${value === 1 ? one : many}`;
}
