/*
 * Draws one block of a scroll page in three nested views and ties its opacity and vertical shift
 * to the scroll position. measure writes the row's top and height into shared values, and the
 * animated style passes these with the page's scroll values to rowMotion. The measured view is the
 * middle one and the shift sits on the inner one, so the row's own motion stays out of its
 * measured top.
 */
import { useCallback, useEffect, useRef, type ComponentProps, type ReactNode } from 'react';
import type { StyleProp, View, ViewStyle } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import { useMotionHeld } from '@/ui/motion/hold';

import { usePageScroll } from './context';
import { rowMotion } from './geometry';

type AnimatedViewProps = ComponentProps<typeof Animated.View>;

export interface ScrollRowProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** Layout of the outer box (a grid cell's width, say). */
  box?: StyleProp<ViewStyle>;
  entering?: AnimatedViewProps['entering'];
  exiting?: AnimatedViewProps['exiting'];
  layout?: AnimatedViewProps['layout'];
  /** Large blocks: no lag and 40 % of the moves. */
  soft?: boolean;
}

/** The wrapper of every card and row: rises in from the bottom, dims under the bar, lags when the page moves fast. */
export function ScrollRow({ children, style, box, entering, exiting, layout, soft = false }: ScrollRowProps) {
  const page = usePageScroll();
  const held = useMotionHeld();
  const holder = useRef<View>(null);
  const top = useSharedValue(0);
  const h = useSharedValue(0);

  const measure = useCallback(() => {
    const content = page?.content.current;
    const node = holder.current;
    // Without a page, or while either ref is empty, there is nothing to measure against and the
    // old values stay.
    if (!content || !node) return;
    node.measureLayout(
      content,
      (_x, rowTop, _w, rowH) => {
        top.set(rowTop);
        h.set(rowH);
      },
      // A refused measurement keeps the last values.
      () => {},
    );
  }, [page, top, h]);

  const watch = page?.watch;
  // What watch returns becomes the effect's cleanup; measure is memoised so that a plain re-render
  // does not register it again.
  useEffect(() => watch?.(measure), [watch, measure]);

  const plain = !page || page.still;
  const y = page?.y;
  const trail = page?.trail;
  const barBottom = page?.barBottom;
  const floor = page?.floor ?? 0;
  const height = page?.height ?? 1;
  const motion = useAnimatedStyle(() => {
    // h is 0 until the first measurement arrives, so the row stands fully visible rather than
    // being moved from a top of 0 that is not real.
    if (plain || !y || !trail || !barBottom || h.value === 0) return { opacity: 1, transform: [{ translateY: 0 }] };
    // With top at 900 and y at 300, s is 600.
    const m = rowMotion({
      s: top.value - y.value,
      h: h.value,
      floor,
      barBottom: barBottom.value,
      ahead: y.value - trail.value,
      height,
      soft,
    });
    return { opacity: m.opacity, transform: [{ translateY: m.translateY }] };
  }, [plain, floor, height, soft]);

  return (
    <Animated.View style={box} entering={held ? undefined : entering} exiting={held ? undefined : exiting} layout={held ? undefined : layout}>
      <Animated.View ref={holder} onLayout={page ? measure : undefined} collapsable={false}>
        <Animated.View style={[style, motion]}>{children}</Animated.View>
      </Animated.View>
    </Animated.View>
  );
}
