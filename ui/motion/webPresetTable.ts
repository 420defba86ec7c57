import type { FadeInDown, FadeOut } from 'react-native-reanimated';
// The browser engine's table of its own presets: a motion named there runs as
// a plain CSS animation. A custom keyframe would lose the shared curve, and an
// entering one is pinned in place with absolute position once it has run.
import { Animations } from 'react-native-reanimated/lib/module/layoutReanimation/web/config';

type Preset = typeof FadeInDown | typeof FadeOut;

let sheet: CSSStyleSheet | null = null;

function addRule(rule: string) {
  if (typeof document === 'undefined') return;
  if (!sheet) {
    const tag = document.createElement('style');
    tag.id = 'ov-motion-keyframes';
    document.head.appendChild(tag);
    sheet = tag.sheet;
  }
  sheet?.insertRule(rule, sheet.cssRules.length);
}

/**
 * Registers CSS keyframes named `name` as a preset of the browser engine and
 * gives the preset's class, built on `base`; `base` itself when the engine
 * has no such table.
 */
export function webPreset<P extends Preset>(name: string, keyframes: string, seconds: number, base: P): P {
  if (!Animations || typeof Animations !== 'object') return base;
  Animations[name] = { style: keyframes, duration: seconds };
  addRule(keyframes);
  // The engine finds a preset's keyframes by the class's preset name.
  return class extends (base as typeof FadeOut) {
    static presetName = name;
  } as unknown as P;
}
