// The scroll page's numbers as plain functions. Each is a worklet, so the
// scroll handler and animated styles call the same code the tests table.

export const BAR_ROW = 44;
export const GLASS_FROM = 2;
export const GLASS_TO = 34;
export const TITLE_TO = 54;
export const DEFAULT_SETTLE = 60;
export const SETTLE_REACH = 160;
export const TAB_REST = 48;
export const TAB_STEP = 2.5;
export const RELEASE_VELOCITY = 0.15;
export const AMBIENT_DRIFT = 0.16;
export const AMBIENT_RANGE = 800;
export const START_PINNED_DELAY = 350;
export const TRAIL = { stiffness: 260, damping: 30, mass: 1 } as const;
export const TAB_SPRING = { stiffness: 340, damping: 30, mass: 0.9 } as const;

/** 0 at `from`, 1 at `to`, linear and clamped. */
export function ramp(v: number, from: number, to: number): number {
  'worklet';
  if (to === from) return v >= to ? 1 : 0;
  const p = (v - from) / (to - from);
  return p < 0 ? 0 : p > 1 ? 1 : p;
}

export function clamp(v: number, lo: number, hi: number): number {
  'worklet';
  return v < lo ? lo : v > hi ? hi : v;
}

export function safeTopOf(topInset: number): number {
  return Math.max(topInset, 20);
}

/** The top bar's height: its row sits 6 below the safe top and ends 8 above the edge. */
export function barHeight(topInset: number): number {
  return safeTopOf(topInset) + 6 + BAR_ROW + 8;
}

export function bottomClearance(inTabs: boolean, tabInset: number, bottomInset: number): number {
  return inTabs ? tabInset : Math.max(bottomInset, 12);
}

/** Pages without back (the tabs) start their large title on the bar's row. */
export function contentTopInset(back: boolean, topInset: number): number {
  return back ? barHeight(topInset) : safeTopOf(topInset) + 6;
}

/** Offset at which the sticky section's top reaches the bar's bottom edge. */
export function stickAtOf(holderTop: number, barH: number): number {
  return Math.max(holderTop - barH, 0);
}

export function takeOverOf(stickAt: number, stickH: number): number {
  'worklet';
  return Math.max(stickAt - stickH, 1);
}

export function isPinned(y: number, stickAt: number, stickH: number): boolean {
  'worklet';
  return stickH > 0 && y >= takeOverOf(stickAt, stickH);
}

/**
 * Where the page goes when its sticky section moves from `fromAt` to `toAt`
 * (something above it grew or shrank), or null to stay. A pin on its way or
 * reached (`goal` ≥ 0) follows the section; a page scrolled to or past it
 * keeps what is under the bar in place.
 */
export function followSection(y: number, fromAt: number, toAt: number, goal: number): number | null {
  'worklet';
  if (toAt === fromAt) return null;
  if (goal >= 0) return toAt;
  if (fromAt > 0 && y >= fromAt - 1) return Math.max(0, y + toAt - fromAt);
  return null;
}

/** The pin goal after a scroll event: kept on the way and on arrival, dropped once the page leaves it. */
export function pinGoalAfter(next: number, goal: number, arrived: boolean): { goal: number; arrived: boolean } {
  'worklet';
  if (goal < 0) return { goal, arrived: false };
  if (Math.abs(next - goal) < 1) return { goal, arrived: true };
  return arrived ? { goal: -1, arrived: false } : { goal, arrived };
}

export function settleTarget(stickAt: number, settle: number): number {
  'worklet';
  return stickAt > 0 && stickAt < SETTLE_REACH ? stickAt : settle;
}

/** Where a page released at `a` glides to, or null when it stays. */
export function settleOffset(a: number, to: number): number | null {
  'worklet';
  if (a > 0.5 && a < to - 0.5) return a < to / 2 ? 0 : to;
  return null;
}

/** A slow release settles at once; a faster one waits for the momentum to end. */
export function settlesOnRelease(velocityY: number | undefined): boolean {
  'worklet';
  return Math.abs(velocityY ?? 0) < RELEASE_VELOCITY;
}

/**
 * The tab bar's next target after a scroll event, or null to leave it: the
 * page ignores overscroll at either end.
 */
export function tabShrinkTarget(next: number, dy: number, current: number, maxOffset: number): number | null {
  'worklet';
  if (next < 0 || next > maxOffset) return null;
  if (next < TAB_REST) return 0;
  if (dy > TAB_STEP) return 1;
  if (dy < -TAB_STEP) return 0;
  return current;
}

export function glassOpacity(y: number): number {
  'worklet';
  return ramp(y, GLASS_FROM, GLASS_TO);
}

/** How far the glass block is lifted: it grows down over the arriving section. */
export function glassLift(y: number, stickAt: number, stickH: number): number {
  'worklet';
  if (stickH <= 0) return 0;
  const from = takeOverOf(stickAt, stickH);
  const to = Math.max(stickAt, from + 1);
  return -stickH * (1 - ramp(y, from, to));
}

/** Offset at which the compact title is fully in. */
export function compactEnd(compactAt: number, stickAt: number, hasSticky: boolean): number {
  'worklet';
  return hasSticky && stickAt > 12 ? Math.min(compactAt, stickAt) : compactAt;
}

export function compactMotion(y: number, end: number) {
  'worklet';
  const p = ramp(y, end - 32, end);
  return { opacity: p, translateY: (1 - p) * 12, scale: 0.94 + 0.06 * p };
}

/** The pinned copy rides down with the page copy until the section reaches the bar. */
export function pinnedCopyShift(y: number, stickAt: number): number {
  'worklet';
  return Math.max(stickAt - y, 0);
}

export function ambientShift(y: number): number {
  'worklet';
  return -AMBIENT_DRIFT * clamp(y, 0, AMBIENT_RANGE);
}

export function largeTitleMotion(a: number) {
  'worklet';
  const scale = a < 0 ? Math.min(1 + -a / 520, 1.2) : 1 - 0.07 * ramp(a, 0, TITLE_TO);
  return { opacity: 1 - ramp(a, 4, 34), translateY: a > 0 ? 0.32 * a : 0, scale };
}

export function scrollFadeMotion(a: number, from: number, to: number, drift: number) {
  'worklet';
  const p = ramp(a, from, to);
  return { opacity: 1 - p, translateY: a > 0 ? drift * a : 0, scale: 1 - 0.05 * p };
}

export interface RowPlace {
  /** The row's top on screen. */
  s: number;
  h: number;
  floor: number;
  barBottom: number;
  /** `y` − `trail`. */
  ahead: number;
  height: number;
  soft: boolean;
}

export function rowMotion({ s, h, floor, barBottom, ahead, height, soft }: RowPlace) {
  'worklet';
  const rising = 1 - ramp(s, floor - 84, floor + 6);
  const leaving = ramp(s + h, barBottom - 4, barBottom + 44);
  const lag = soft ? 0 : clamp(ahead * 0.075 * clamp(s / height, 0, 1), -16, 16);
  const k = soft ? 0.4 : 1;
  return {
    opacity: Math.min(0.28 + 0.72 * rising, 0.3 + 0.7 * leaving),
    translateY: (1 - rising) * 18 * k - (1 - leaving) * 6 * k + lag,
  };
}
