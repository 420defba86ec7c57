/*
 * Lays a bar over a scrolling page in three layers: frosted glass at the back, a compact title in
 * the middle and the button groups in front. Two animated styles read the shared scroll values to
 * fade and move the glass and the title, so scrolling needs no re-render. The button groups report
 * their widths through useWidthOf, and the wider one sets the space kept free on both sides of the
 * title.
 */
import type { Href } from 'expo-router';
import { LinearGradient } from 'expo-linear-gradient';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import { PulseDot } from '../controls/PulseDot';
import { Frost } from '../controls/Glass';
import { goBack } from '../page/goBack';
import { em } from '../text/measure';
import { T } from '../text/T';
import { C } from '../tokens/colors';
import { BarButton } from './BarButton';
import { BAR_ROW, compactEnd, compactMotion, glassLift, glassOpacity } from './geometry';
import { isHiddenLayout } from '../page/hiddenLayout';

export interface TopBarProps {
  barH: number;
  safeTop: number;
  y: SharedValue<number>;
  stickAt: SharedValue<number>;
  stickH: SharedValue<number>;
  /** The script-side section height (0 without a section). */
  sectionH: number;
  hasSticky: boolean;
  compactAt: number;
  title?: string;
  status?: string;
  /**
   * Colour of the dot beside the status; without a status no dot is drawn.
   */
  statusDot?: string;
  /**
   * Takes the place of the whole title and status block.
   */
  compact?: ReactNode;
  back?: boolean;
  fallback?: Href;
  onBack?: () => void;
  left?: ReactNode;
  right?: ReactNode;
}

/**
 * Both stops share one colour and differ in alpha alone, so the shade fades out without shifting
 * in hue.
 */
const SHADE = ['rgba(10,10,11,0.5)', 'rgba(10,10,11,0)'] as const;

/**
 * Holds the last width reported by a view's onLayout, starting at 0 until the first report.
 */
function useWidthOf(): [number, (e: LayoutChangeEvent) => void] {
  const [w, setW] = useState(0);
  return [w, (e) => {
    // A layout that counts as hidden is skipped, so the last width is kept and the title does not
    // jump.
    if (isHiddenLayout(e)) return;
    const next = e.nativeEvent.layout.width;
    // Returning the old value for an equal width lets React skip the update.
    setW((old) => (old === next ? old : next));
  }];
}

/** The bar over a scroll page: clear at the top, frosted with a compact title once scrolled. */
export function TopBar(props: TopBarProps) {
  const { barH, safeTop, y, stickAt, stickH, sectionH, hasSticky, compactAt } = props;
  const [leftW, onLeft] = useWidthOf();
  const [rightW, onRight] = useWidthOf();
  // The 14 matches the row's side inset and the 8 is a gap. With groups 40 and 88 wide, side is 14
  // + 88 + 8 = 110 on both edges, which keeps the title centred on the bar.
  const side = 14 + Math.max(leftW, rightW) + 8;

  // The glass is taller than the bar by one section height at each end. With barH 105 and a 50
  // point section it spans −50 to 155: a lift of −50 puts its lower edge at 105, level with the
  // bar, and a lift of 0 leaves it at 155, behind the pinned section too.
  const glass = useAnimatedStyle(() => ({
    opacity: glassOpacity(y.value),
    transform: [{ translateY: glassLift(y.value, stickAt.value, stickH.value) }],
  }));
  const title = useAnimatedStyle(() => {
    // A sticky section can bring the title in sooner: compactAt 92 with stickAt 70 ends at 70, but
    // stays 92 without a section.
    const m = compactMotion(y.value, compactEnd(compactAt, stickAt.value, hasSticky));
    return { opacity: m.opacity, transform: [{ translateY: m.translateY }, { scale: m.scale }] };
  });

  // back wins over left, and onBack replaces goBack, in which case fallback is not used.
  const leftGroup = props.back ? (
    <BarButton icon="back" label="Back" iconSize={18} onPress={props.onBack ?? (() => goBack(props.fallback))} />
  ) : (
    props.left
  );

  // box-none lets touches between the buttons through to what lies behind the bar, while the glass
  // and the title take no touches at all.
  return (
    <View pointerEvents="box-none" testID="top-bar" style={[styles.bar, { height: barH }]}>
      <Animated.View
        pointerEvents="none"
        testID="top-bar-glass"
        style={[styles.glass, { top: -sectionH, height: barH + 2 * sectionH }, glass]}
      >
        <Frost />
        <View style={[StyleSheet.absoluteFill, styles.tint]} />
        <LinearGradient colors={SHADE} style={styles.shade} />
        <View style={styles.hairline} />
      </Animated.View>
      <Animated.View
        pointerEvents="none"
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        aria-hidden
        style={[styles.compact, { top: safeTop + 6, left: side, right: side }, title]}
      >
        {props.compact ?? (
          <>
            {props.title ? (
              <T numberOfLines={1} style={styles.title}>
                {props.title}
              </T>
            ) : null}
            {props.status ? (
              <View style={styles.statusLine}>
                {props.statusDot ? <PulseDot color={props.statusDot} size={5} /> : null}
                <T numberOfLines={1} style={styles.status}>
                  {props.status}
                </T>
              </View>
            ) : null}
          </>
        )}
      </Animated.View>
      <View pointerEvents="box-none" style={[styles.row, { top: safeTop + 6 }]}>
        <View onLayout={onLeft} style={styles.group}>
          {leftGroup}
        </View>
        <View onLayout={onRight} style={styles.group}>
          {props.right}
        </View>
      </View>
    </View>
  );
}

/**
 * The row's inset of 14 is repeated in the sum for side, so the two must change together. shade
 * starts at 100 % of the glass height, so it hangs below the lower edge and travels with it.
 */
const styles = StyleSheet.create({
  bar: { position: 'absolute', top: 0, left: 0, right: 0 },
  glass: { position: 'absolute', left: 0, right: 0 },
  tint: { backgroundColor: 'rgba(10,10,11,0.5)' },
  shade: { position: 'absolute', top: '100%', left: 0, right: 0, height: 22 },
  hairline: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: StyleSheet.hairlineWidth,
    backgroundColor: 'rgba(255,255,255,0.09)',
  },
  row: {
    position: 'absolute',
    left: 14,
    right: 14,
    height: BAR_ROW,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  group: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  compact: { position: 'absolute', height: BAR_ROW, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 16, lineHeight: 20, fontWeight: '600', letterSpacing: em(-0.015, 16) },
  statusLine: { flexDirection: 'row', alignItems: 'center', gap: 5, maxWidth: '100%' },
  status: { fontSize: 11.5, lineHeight: 15, color: C.muted, flexShrink: 1 },
});
