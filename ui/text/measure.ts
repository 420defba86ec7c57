/** Letter spacing of k em at a font size, in points. */
export function em(k: number, size: number): number {
  return k * size;
}

/** Line height of a ratio at a font size, rounded to the hundredth (halves up). */
export function lh(ratio: number, size: number): number {
  // The small nudge keeps products like 18.125 from landing just under the half.
  return Math.round(ratio * size * 100 + 1e-9) / 100;
}
