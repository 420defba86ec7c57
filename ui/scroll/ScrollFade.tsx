/*
 * Fades, shifts and scales its children as the page scrolls, with the curve left to
 * scrollFadeMotion. It follows y alone, so the separate pulled value does not move it.
 */
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import { usePageScroll } from './context';
import { scrollFadeMotion } from './geometry';

export interface ScrollFadeProps {
  from?: number;
  to?: number;
  drift?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** Fades a header block out over a band of offsets. */
export function ScrollFade({ from = 0, to = 40, drift = 0.2, style, children }: ScrollFadeProps) {
  const page = usePageScroll();
  // Keeps the block at offset 0 when it is used outside a scroll page.
  const rest = useSharedValue(0);
  const y = page?.y ?? rest;
  const motion = useAnimatedStyle(() => {
    const m = scrollFadeMotion(y.value, from, to, drift);
    return { opacity: m.opacity, transform: [{ translateY: m.translateY }, { scale: m.scale }] };
  }, [from, to, drift]);
  return <Animated.View style={[motion, style]}>{children}</Animated.View>;
}
