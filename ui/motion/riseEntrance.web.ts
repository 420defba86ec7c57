import { FadeInDown } from 'react-native-reanimated';
// The browser engine's table of its own presets: an entrance named there runs
// as a plain CSS animation and leaves the element in the page's flow. A custom
// keyframe would be pinned in place with absolute position once it has run.
import { Animations } from 'react-native-reanimated/lib/module/layoutReanimation/web/config';

import { EASE_BEZIER } from '../tokens/motion';
import { riseKeyframes, riseName } from './riseStops';

const made = new Map<number, typeof FadeInDown>();
let sheet: CSSStyleSheet | null = null;

function addRule(rule: string) {
  if (typeof document === 'undefined') return;
  if (!sheet) {
    const tag = document.createElement('style');
    tag.id = 'ov-rise-keyframes';
    document.head.appendChild(tag);
    sheet = tag.sheet;
  }
  sheet?.insertRule(rule, sheet.cssRules.length);
}

/** The rise as a preset of the browser engine, one per distance; the caller sets its duration and delay. */
export function riseEntrance(distance: number) {
  let preset = made.get(distance);
  if (!preset) {
    const name = riseName(distance);
    const style = riseKeyframes(distance, EASE_BEZIER);
    if (Animations && typeof Animations === 'object') {
      (Animations as Record<string, { style: string; duration: number }>)[name] = { style, duration: 0.45 };
      addRule(style);
      preset = class extends FadeInDown {
        static presetName = name;
      };
    } else {
      // An engine without the table: its own fade up rather than a pinned row.
      preset = FadeInDown;
    }
    made.set(distance, preset);
  }
  return new preset();
}
