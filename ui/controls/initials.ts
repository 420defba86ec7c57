/** Up to two capitals for a name: first and last word, or a lone word's first two letters. */
export function initials(name?: string | null): string {
  const words = (name ?? '').trim().split(/\s+/).filter(Boolean);
  const letters = words.length >= 2 ? words[0].slice(0, 1) + words[words.length - 1].slice(0, 1) : (words[0] ?? '').slice(0, 2);
  return letters.toUpperCase() || '·';
}
