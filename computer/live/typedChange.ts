// What the hidden input's change means for the remote page: how many
// Backspaces, then which text. Compared by code point, so an emoji is never
// split into a lone half.
export function typedChange(before: string, after: string): { remove: number; add: string } {
  const a = Array.from(before);
  const b = Array.from(after);
  let n = 0;
  while (n < a.length && n < b.length && a[n] === b[n]) n += 1;
  return { remove: a.length - n, add: b.slice(n).join('') };
}
