// The chart card's numbers and geometry, in a 320 × 150 box.
import { roundHalfUp } from '../kit/format';
import { decimalText } from '../kit/numbers';
import { isNum, isRecord, records, text, type Loose } from './logic';

export const CHART_COLORS = ['#3987E5', '#D95926', '#199E70', '#8B8B94'] as const;

const trim = (n: number, decimals: number) => decimalText(Number(n.toFixed(decimals)));

/** 1500 → "1.5K", 2.5 million → "2.5M"; the unit is chosen after rounding, so 999,999 reads "1M". */
export function short(n: number): string {
  if (!Number.isFinite(n)) return '0';
  const sign = n < 0 ? '-' : '';
  const a = Math.abs(n);
  const millions = Number((a / 1e6).toFixed(1));
  const thousands = Number((a / 1e3).toFixed(1));
  const units = Number(a.toFixed(2));
  if (a >= 1e6 || thousands >= 1000) return `${sign}${trim(millions, 1)}M`;
  if (a >= 1e3 || units >= 1000) return `${sign}${trim(thousands >= 1 ? thousands : 1, 1)}K`;
  return `${sign}${trim(units, 2)}`;
}

/** A size at which `text` spans at most `room` units, reckoning a character at 0.62 of the size, never above `size`. */
export function fitSize(text: string, size: number, room: number): number {
  return Math.min(size, room / (Math.max(1, text.length) * 0.62));
}

// The axis labels stand left of the grid, which starts at 30; below 7 units a
// label reads as a dash.
const AXIS_ROOM = 27;
const AXIS_SIZE = 9;
const AXIS_LEAST = 7;
const LADDER: readonly [number, string][] = [
  [1e12, 'T'],
  [1e9, 'B'],
];

/**
 * The label of an axis level and its size: the chart's own short figure, else
 * a shorter one in billions or trillions; none when neither reads at a legible
 * size, so a chart of huge values keeps fewer levels rather than dashes.
 */
export function axisLabel(n: number): { text: string; size: number } | null {
  const a = Math.abs(n);
  const forms = [short(n), ...LADDER.filter(([unit]) => a >= unit).map(([unit, mark]) => `${n < 0 ? '-' : ''}${trim(Number((a / unit).toFixed(1)), 1)}${mark}`)];
  for (const text of forms) {
    const size = fitSize(text, AXIS_SIZE, AXIS_ROOM);
    if (size >= AXIS_LEAST) return { text, size };
  }
  return null;
}

export function niceMax(largest: number): number {
  if (!(largest > 0) || !Number.isFinite(largest)) return 1;
  let p = 10 ** Math.floor(Math.log10(largest));
  if (p * 10 <= largest) p *= 10;
  if (p > largest) p /= 10;
  for (const f of [1, 2, 2.5, 5, 10]) if (f * p >= largest) return f * p;
  return 10 * p;
}

export interface Point {
  x: string;
  y: number;
}

export interface Series {
  name: string;
  color?: string;
  points: Point[];
}

export function seriesOf(w: Loose): Series[] {
  return records(w.series)
    .map((s) => ({
      name: text(s.name),
      color: text(s.color) || undefined,
      points: (Array.isArray(s.data) ? s.data : []).filter(isRecord).map((p) => ({ x: text(p.x), y: isNum(p.y) ? p.y : 0 })),
    }))
    .filter((s) => s.points.length > 0);
}

/** The line under a bar or line chart's title: its `x_label`, else the range of its points when both ends have a label. */
export function rangeLine(xLabel: string, points: readonly Point[]): string {
  if (xLabel) return xLabel;
  const first = points[0]?.x ?? '';
  const last = points[points.length - 1]?.x ?? '';
  return first && last ? `${first} to ${last}` : '';
}

export const chartLabel = (points: readonly Point[]) => points.map((p) => `${p.x} ${decimalText(p.y)}`).join(', ');

export const scaleOf = (values: readonly number[]) => niceMax(Math.max(0, ...values));

export interface BarGeometry {
  x: number;
  width: number;
  y: number;
  height: number;
  slotX: number;
  slot: number;
}

export function bars(values: readonly number[], max: number): BarGeometry[] {
  const n = values.length;
  const slot = 290 / n;
  const width = Math.min(24, 0.6 * slot);
  return values.map((v, i) => {
    const height = Math.max(0, (v / max) * 120);
    const slotX = 30 + slot * i;
    return { x: slotX + (slot - width) / 2, width, y: 130 - height, height, slotX, slot };
  });
}

/** A bar with its two top corners rounded. */
export function barPath(b: BarGeometry): string {
  const r = Math.min(4, b.height, b.width / 2);
  const right = b.x + b.width;
  const base = b.y + b.height;
  return `M${b.x} ${base}V${b.y + r}Q${b.x} ${b.y} ${b.x + r} ${b.y}H${right - r}Q${right} ${b.y} ${right} ${b.y + r}V${base}Z`;
}

/** The bar a tap at chart x falls in, or null outside the slots. */
export function slotAt(x: number, n: number): number | null {
  if (x < 30 || x > 320 || n === 0) return null;
  return Math.min(n - 1, Math.floor((x - 30) / (290 / n)));
}

/** The first of the highest values. */
export function highest(values: readonly number[]): number {
  let at = 0;
  values.forEach((v, i) => {
    if (v > values[at]) at = i;
  });
  return at;
}

export function linePoints(values: readonly number[], max: number): { x: number; y: number }[] {
  const n = values.length;
  return values.map((v, i) => ({
    x: Number((n === 1 ? 30 : 30 + (i / (n - 1)) * 284).toFixed(1)),
    y: Number((130 - (v / max) * 112).toFixed(1)),
  }));
}

/** The point a finger at chart x picks while scrubbing. */
export function pickIndex(x: number, n: number): number {
  const i = roundHalfUp(((x - 30) / 284) * (n - 1));
  return Math.min(n - 1, Math.max(0, i));
}

export interface Slice {
  name: string;
  value: number;
  share: number;
  color: string;
}

export function slicesOf(series: readonly Series[]): { slices: Slice[]; total: number } {
  const raw =
    series.length === 1
      ? series[0].points.map((p) => ({ name: p.x, value: p.y }))
      : series.map((s) => ({ name: s.name, value: s.points.reduce((t, p) => t + p.y, 0) }));
  const sorted = raw.map((r, i) => ({ ...r, i })).sort((a, b) => b.value - a.value || a.i - b.i);
  const kept = sorted.length > 3 ? [...sorted.slice(0, 3), { name: 'Other', value: sorted.slice(3).reduce((t, r) => t + r.value, 0), i: 3 }] : sorted;
  const total = kept.reduce((t, r) => t + r.value, 0);
  const slices = kept.map((r, rank) => ({
    name: r.name,
    value: r.value,
    share: r.value / (total || 1),
    color: CHART_COLORS[Math.min(rank, 3)],
  }));
  return { slices, total };
}

export const RADIUS = 46;
export const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

/** Each slice's arc: its length, 2 units short of its share, and where it starts. */
export function arcs(slices: readonly Slice[]): { length: number; start: number }[] {
  let start = 0;
  return slices.map((s) => {
    const full = s.share * CIRCUMFERENCE;
    const arc = { length: Math.max(0, full - 2), start };
    start += full;
    return arc;
  });
}
