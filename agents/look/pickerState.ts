// What the colour picker's state becomes on each input: a touch, a value from
// its owner and a keystroke in the code field. Pure, so the rules are testable.
import { clamp, hexToHsv, hsvToHex, isColourCode, type Hsv } from './colour';

export interface PickerState {
  hsv: Hsv;
  text: string;
}

export function startState(value: string): PickerState {
  return { hsv: hexToHsv(value), text: value.toUpperCase() };
}

/** A grey has no hue of its own: the knob stays where it was. */
function keepHue(previous: Hsv, next: Hsv): Hsv {
  return next.s === 0 ? { ...next, h: previous.h } : next;
}

export function shadeAt(hsv: Hsv, x: number, y: number, width: number, height: number): Hsv {
  return { h: hsv.h, s: clamp(x / width), v: 1 - clamp(y / height) };
}

/** The bar's right end is 359.9, never 360. */
export function hueAt(hsv: Hsv, x: number, width: number): Hsv {
  return { ...hsv, h: clamp(x / width) * 359.9 };
}

/** The owner's value, its echo of our own change included. */
export function fromOwner(state: PickerState, value: string): PickerState {
  const upper = value.toUpperCase();
  if (!isColourCode(upper) || hsvToHex(state.hsv) === upper) return { ...state, text: upper };
  return { hsv: keepHue(state.hsv, hexToHsv(upper)), text: upper };
}

/** A keystroke: the new state, and the code to emit when it is one. */
export function typed(state: PickerState, raw: string): { state: PickerState; emit: string | null } {
  let t = raw.trim();
  if (!t.startsWith('#')) t = `#${t}`;
  t = t.toUpperCase();
  if (!isColourCode(t)) return { state: { ...state, text: t }, emit: null };
  return { state: { hsv: keepHue(state.hsv, hexToHsv(t)), text: t }, emit: t };
}

/** Leaving the field with junk in it puts the current value back. */
export function editEnded(state: PickerState, value: string): PickerState {
  return isColourCode(state.text) ? state : { ...state, text: value.toUpperCase() };
}

/** What moves a slider from the keyboard or an assistive action. */
export type Nudge = 'increment' | 'decrement' | 'ArrowUp' | 'ArrowDown' | 'ArrowLeft' | 'ArrowRight' | 'PageUp' | 'PageDown' | 'Home' | 'End';

const NUDGES: readonly string[] = ['increment', 'decrement', 'ArrowUp', 'ArrowDown', 'ArrowLeft', 'ArrowRight', 'PageUp', 'PageDown', 'Home', 'End'];

export function isNudge(name: string): name is Nudge {
  return NUDGES.includes(name);
}

const SHADE_STEP = 0.05;
const HUE_STEP = 5;
const BIG = 4;
const HUE_TOP = 359.9;

/**
 * The colour after one nudge, clamped to the slider's ends.
 * The shade's value is its brightness, which an increment raises; across the
 * area, left and right change the colour's strength. The hue runs 0 to 359.9.
 */
export function nudged(hsv: Hsv, slider: 'shade' | 'hue', nudge: Nudge): Hsv {
  if (slider === 'hue') {
    const to = (h: number) => ({ ...hsv, h: clamp(h, 0, HUE_TOP) });
    switch (nudge) {
      case 'Home':
        return to(0);
      case 'End':
        return to(HUE_TOP);
      case 'PageUp':
        return to(hsv.h + HUE_STEP * BIG);
      case 'PageDown':
        return to(hsv.h - HUE_STEP * BIG);
      case 'increment':
      case 'ArrowUp':
      case 'ArrowRight':
        return to(hsv.h + HUE_STEP);
      default:
        return to(hsv.h - HUE_STEP);
    }
  }
  switch (nudge) {
    case 'ArrowRight':
      return { ...hsv, s: clamp(hsv.s + SHADE_STEP) };
    case 'ArrowLeft':
      return { ...hsv, s: clamp(hsv.s - SHADE_STEP) };
    case 'Home':
      return { ...hsv, v: 0 };
    case 'End':
      return { ...hsv, v: 1 };
    case 'PageUp':
      return { ...hsv, v: clamp(hsv.v + SHADE_STEP * BIG) };
    case 'PageDown':
      return { ...hsv, v: clamp(hsv.v - SHADE_STEP * BIG) };
    case 'increment':
    case 'ArrowUp':
      return { ...hsv, v: clamp(hsv.v + SHADE_STEP) };
    default:
      return { ...hsv, v: clamp(hsv.v - SHADE_STEP) };
  }
}
