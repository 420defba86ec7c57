/*
 * Draws a page's title and optional subtitle and moves them with the scroll offset taken from the
 * page context. The motion is worked out in an animated style, so scrolling does not render the
 * component again.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import { GradientText } from '../placeholders/GradientText';
import { em, lh } from '../text/measure';
import { T } from '../text/T';
import { C } from '../tokens/colors';
import { HEAD_SIDE } from '../tokens/motion';
import { usePageScroll } from './context';
import { BAR_ROW, largeTitleMotion } from './geometry';

export interface LargeTitleProps {
  title: string;
  sub?: ReactNode;
  size?: number;
  style?: StyleProp<ViewStyle>;
  rightGap?: number;
}

/** The page's big title: fades, drifts and shrinks as the bar's compact title takes over. */
export function LargeTitle({ title, sub, size = 32, style, rightGap = 60 }: LargeTitleProps) {
  const page = usePageScroll();
  // Hooks must run on every render, so this zero is always made; it stands in when there is no
  // page around the title, or no pulled value.
  const rest = useSharedValue(0);
  const y = page?.y ?? rest;
  const pulled = page?.pulled ?? rest;
  const motion = useAnimatedStyle(() => {
    // A pull counts as a negative offset: with y at 0 and pulled at 30 the motion gets -30, as if
    // the scroll view had reported it.
    const m = largeTitleMotion(y.value - pulled.value);
    return { opacity: m.opacity, transform: [{ translateY: m.translateY }, { scale: m.scale }] };
  });
  return (
    <Animated.View
      testID="large-title"
      style={[styles.box, { paddingLeft: HEAD_SIDE, paddingRight: rightGap }, motion, style]}
    >
      <GradientText
        numberOfLines={1}
        style={{ fontSize: size, lineHeight: lh(1.16, size), fontWeight: '500', letterSpacing: em(-0.035, size) }}
      >
        {title}
      </GradientText>
      {sub == null ? null : typeof sub === 'string' ? <T style={styles.sub}>{sub}</T> : <View>{sub}</View>}
    </Animated.View>
  );
}

/**
 * The origin at the left edge keeps the title's start in line while its scale changes.
 */
const styles = StyleSheet.create({
  box: { minHeight: BAR_ROW, justifyContent: 'center', transformOrigin: 'left center' },
  sub: { marginTop: 6, fontSize: 14, lineHeight: lh(1.45, 14), color: C.muted },
});
