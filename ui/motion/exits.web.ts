import { FadeOut } from 'react-native-reanimated';

import { EASE } from '../tokens/motion';
import { cssKeyframes, FADE_OUT, RESOLVE_OUT } from './keyframes';
import { webPreset } from './webPresetTable';

// Presets of the browser engine, so the exits keep the shared curve there.
// Made with `new`: the engine's static modifiers build the base preset.

const ResolveOut = webPreset('OvResolveOut', cssKeyframes('OvResolveOut', RESOLVE_OUT), 0.22, FadeOut);
const FadeOutEased = webPreset('OvFadeOut', cssKeyframes('OvFadeOut', FADE_OUT), 0.18, FadeOut);

/** Exit of a card whose matter was just dealt with. */
export const resolveOut = new ResolveOut().duration(220).easing(EASE);

export const fadeOut = new FadeOutEased().duration(180).easing(EASE);
