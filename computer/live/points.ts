// View points to page pixels. Without a page size there is no page point.
export interface Size {
  w: number;
  h: number;
}

export interface Point {
  x: number;
  y: number;
}

/** Halves round up, the way the page expects whole pixels. */
export const roundHalfUp = (v: number): number => Math.floor(v + 0.5);

const clamp = (v: number, max: number) => Math.max(0, Math.min(max, v));

export function pagePoint(at: Point, view: Size, page: Size | null): Point | null {
  if (!page || view.w <= 0 || view.h <= 0) return null;
  return {
    x: clamp(roundHalfUp((at.x / view.w) * page.w), page.w - 1),
    y: clamp(roundHalfUp((at.y / view.h) * page.h), page.h - 1),
  };
}

/** A usable page size from a message, or null. */
export function sizeFrom(w: unknown, h: unknown): Size | null {
  const ok = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v) && v > 0;
  return ok(w) && ok(h) ? { w, h } : null;
}
