// Hashes and letters picked from names and ids, for phases, hues and initials.

/** Rolling hash wrapped to a signed 32-bit integer; a character beyond 16 bits counts once, by its first unit. */
export function nameHash(text: string, start: number, multiplier: number): number {
  let h = start;
  for (const ch of text) h = (Math.imul(h, multiplier) + ch.charCodeAt(0)) | 0;
  return h;
}

/** Seconds into the idle sway an agent's robot starts, from 0 to 6.999. */
export function phaseOf(id: string): number {
  return (Math.abs(nameHash(id, 0, 31)) % 7000) / 1000;
}

export function groupHue(name: string): number {
  return Math.abs(nameHash(name, 7, 33)) % 360;
}

export function businessHue(name: string): number {
  return Math.abs(nameHash(name, 0, 31)) % 360;
}

export function personPaletteIndex(name: string): number {
  return Math.abs(nameHash(name, 0, 31)) % 5;
}

function words(name: string): string[] {
  return name.trim().split(/\s+/).filter(Boolean);
}

const first = (word: string) => Array.from(word)[0] ?? '';

/** First letters of the first two words, or a lone word's first two characters; "G" for no words. */
export function groupInitials(name: string): string {
  const w = words(name);
  if (w.length >= 2) return (first(w[0]) + first(w[1])).toUpperCase();
  if (w.length === 1) return Array.from(w[0]).slice(0, 2).join('').toUpperCase();
  return 'G';
}

/** First letters of the first and last words, or a lone word's first; "·" for no words. */
export function personLetters(name: string): string {
  const w = words(name);
  if (w.length >= 2) return (first(w[0]) + first(w[w.length - 1])).toUpperCase();
  if (w.length === 1) return first(w[0]).toUpperCase();
  return '·';
}

export function businessLetter(name: string): string {
  return first(name).toUpperCase();
}
