/** The scroll offset that puts a chosen item in the middle, as far as the ends allow; null when all fits. */
export function centreOffset(x: number, w: number, visible: number, content: number): number | null {
  if (content <= visible) return null;
  return Math.min(Math.max(x + w / 2 - visible / 2, 0), content - visible);
}

export interface Place {
  x: number;
  w: number;
}

/** Stores a measured place only when it differs, so an unchanged layout causes no redraw. */
export function withPlace(places: Record<string, Place>, key: string, x: number, w: number): Record<string, Place> {
  const old = places[key];
  if (old && old.x === x && old.w === w) return places;
  return { ...places, [key]: { x, w } };
}
