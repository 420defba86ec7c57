/*
 * Shows a save state as one short text: progress, success or the error's own words. The text fades
 * in when a state first appears; moving from one state to another swaps it at full opacity, and
 * clearing the state removes it at once.
 */
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { T } from '../text/T';
import { C } from '../tokens/colors';
import { EASE } from '../tokens/motion';
import type { SaveState } from './useSave';

/**
 * Gives the effect a string to compare, so a new error object with the same text doesn't rerun it.
 * The prefix keeps an error reading "saved" apart from the saved state.
 */
function key(state: SaveState): string {
  if (!state) return '';
  return typeof state === 'string' ? state : `error:${state.error}`;
}

/** The save status beside a field; it keeps no timer of its own. */
export function SaveNote({ state }: { state?: SaveState }) {
  const shown = useSharedValue(0);
  const k = key(state);
  useEffect(() => {
    // Back to 0 without animation, ready for the next fade in.
    if (!k) shown.set(0);
    else shown.set(withTiming(1, { duration: 200, easing: EASE }));
  }, [k, shown]);
  const fade = useAnimatedStyle(() => ({ opacity: shown.value }));
  // Must stay below the hooks, which have to run on every render.
  if (!state) return null;
  const error = typeof state === 'object';
  return (
    // A long error wraps inside the room its row leaves it.
    <Animated.View style={[styles.note, fade]}>
      {error ? (
        <T accessibilityRole="alert" numberOfLines={2} style={{ fontSize: 12, color: C.redText }}>
          {state.error}
        </T>
      ) : (
        <T style={{ fontSize: 12, color: state === 'saved' ? C.green : C.faint }}>{state === 'saved' ? 'Saved' : 'Saving…'}</T>
      )}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  note: { flexShrink: 1, minWidth: 0 },
});
