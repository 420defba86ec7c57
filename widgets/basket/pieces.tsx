// Where a one-tap answer stands: pill, spinner, tick, state icons, edge light,
// sheen, the large button styles, their motion and the clock text. Shared by
// the basket and lesson cards.
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState, type ReactNode } from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';
import Animated, { Easing, FadeInDown, Keyframe, useAnimatedProps, useAnimatedStyle, useSharedValue, withDelay, withTiming } from 'react-native-reanimated';
import Svg, { Circle, Path } from 'react-native-svg';

import { PulseDot } from '@/ui/controls/PulseDot';
import { fadeOut, prefersReducedMotion, Spin } from '@/ui/motion';
import { T } from '@/ui/text/T';
import { INK, TONES, type ToneName } from '@/widgets/kit/tokens';
import { dateText } from '@/core/format/dates';

/**
 * Fast at first with a long, soft landing; shared by the movements in this module so they feel
 * alike.
 */
const EASE = Easing.bezier(0.2, 0.8, 0.2, 1);

/**
 * The tone picks both background and text colour from TONES. The dot pulses only while an answer
 * is awaited, so a settled card has no moving part here.
 */
export function StatePill({ label, tone, waiting }: { label: string; tone: ToneName; waiting: boolean }) {
  const t = TONES[tone];
  return (
    <View style={[styles.pill, { backgroundColor: t.bg }]}>
      <PulseDot color={t.fg} still={!waiting} />
      <T style={[styles.pillText, { color: t.fg }]} numberOfLines={1}>
        {label}
      </T>
    </View>
  );
}

/**
 * A ring with its right side transparent, which makes the turning visible. The dark default suits
 * the light primary button; other surfaces pass their own colour.
 */
export function Spinner({ color = '#0A0A0B' }: { color?: string }) {
  return (
    <Spin duration={700} testID="spinner" style={[styles.spinner, { borderColor: color, borderRightColor: 'transparent' }]} />
  );
}

/**
 * The path runs from the upper right end to the lower left one, so the tick is drawn in that
 * direction. Its two strokes measure about 15.6 and 7.1, 22.7 in all, which the dash of 23 used
 * below just covers. A longer path needs a longer dash.
 */
const TICK = 'M20 6 L9 17 L4 12';
const AnimatedPath = Animated.createAnimatedComponent(Path);

/**
 * Draws the tick by sliding a dash along its path, or shows it whole when `still` is set or
 * reduced motion is preferred.
 */
export function DrawnCheck({ still }: { still: boolean }) {
  // Fixed on mount, so a later change of `still` neither restarts nor cuts short the drawing.
  const [instant] = useState(() => still || prefersReducedMotion());
  const share = useSharedValue(instant ? 1 : 0);
  useEffect(() => {
    if (!instant) share.value = withDelay(120, withTiming(1, { duration: 450, easing: EASE }));
  }, [instant, share]);
  // At share 0 the offset is 23 and the gap hides the tick; at 0.5 it is 11.5 and about half
  // shows; at 1 it is 0 and the tick is whole.
  const props = useAnimatedProps(() => ({ strokeDashoffset: 23 * (1 - share.value) }));
  return (
    <View style={styles.check} testID="drawn-check">
      <Svg width={16} height={16} viewBox="0 0 24 24">
        <AnimatedPath d={TICK} stroke="#3DDC97" strokeWidth={2.6} strokeLinecap="round" strokeLinejoin="round" fill="none" strokeDasharray="23 23" animatedProps={props} />
      </Svg>
    </View>
  );
}

/**
 * Any kind other than busy, cancel or newer gets the clock face, which suits the expired fallback.
 * The check state is drawn by DrawnCheck instead.
 */
export function StateIcon({ kind }: { kind: string }) {
  if (kind === 'busy') {
    return (
      <View style={[styles.stateIcon, { backgroundColor: 'rgba(61,220,151,0.12)' }]} testID="state-busy">
        <Spinner color="#3DDC97" />
      </View>
    );
  }
  const glyph =
    kind === 'cancel' ? (
      <Path d="M6 6 L18 18 M18 6 L6 18" />
    ) : kind === 'newer' ? (
      <Path d="M12 5 L12 19 M6 13 L12 19 L18 13" />
    ) : (
      <>
        <Circle cx={12} cy={12} r={9} />
        <Path d="M12 7 L12 12 L15 14" />
      </>
    );
  return (
    <View style={[styles.stateIcon, { backgroundColor: 'rgba(255,255,255,0.06)' }]} testID={`state-${kind}`}>
      <Svg width={15} height={15} viewBox="0 0 24 24" stroke="#A3A3AB" strokeWidth={2.2} strokeLinecap="round" strokeLinejoin="round" fill="none">
        {glyph}
      </Svg>
    </View>
  );
}

/**
 * The light spreads from 40% of its width to full while fading in.
 */
const edgeIn = new Keyframe({
  0: { opacity: 0, transform: [{ scaleX: 0.4 }] },
  100: { opacity: 1, transform: [{ scaleX: 1 }], easing: EASE },
}).duration(600);

/**
 * A thin strip along the card's top edge, bright in the middle. `clear` should be the same colour
 * as `color` with zero alpha, so only the opacity changes towards the ends. It ignores touches.
 */
export function EdgeLight({ color, clear }: { color: string; clear: string }) {
  return (
    <Animated.View entering={edgeIn} exiting={fadeOut} pointerEvents="none" style={styles.edge}>
      <LinearGradient colors={[clear, color, clear]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={StyleSheet.absoluteFill} />
    </Animated.View>
  );
}

/** One glint across a rounded button, a moment after it arrives. */
export function Sheen() {
  const [reduced] = useState(prefersReducedMotion);
  // Zero until the layout reports the button's width; the band isn't drawn and the animation
  // doesn't start before that.
  const [w, setW] = useState(0);
  const x = useSharedValue(0);
  useEffect(() => {
    if (w > 0) x.value = withDelay(900, withTiming(1, { duration: 1100, easing: EASE }));
  }, [w, x]);
  // For a button 200 wide the band is 60 wide and travels from −96 to −96 + 348 = 252, so it
  // begins and ends outside the button, where the clip hides it.
  const band = useAnimatedStyle(() => ({
    transform: [{ translateX: -0.48 * w + x.value * (1.74 * w) }, { skewX: '-20deg' }],
  }));
  // Placed after the hooks, which must run in the same order on each render. With nothing drawn no
  // layout is reported, so the width stays 0 and the glint never starts.
  if (reduced) return null;
  return (
    <View pointerEvents="none" style={styles.sheenClip} onLayout={(e) => setW(e.nativeEvent.layout.width)}>
      {w > 0 ? (
        <Animated.View style={[{ position: 'absolute', top: 0, bottom: 0, width: 0.3 * w }, band]}>
          <LinearGradient
            colors={['rgba(255,255,255,0)', 'rgba(255,255,255,0.85)', 'rgba(255,255,255,0)']}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 0 }}
            style={StyleSheet.absoluteFill}
          />
        </Animated.View>
      ) : null}
    </View>
  );
}

/** The surface of a card that waits on the user's answer (basket, lesson). */
export const CARD: ViewStyle = {
    width: '100%',
    maxWidth: 440,
    alignSelf: 'flex-start',
    borderRadius: 26,
    backgroundColor: '#141416',
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.07)',
    padding: 16,
    gap: 14,
};

/**
 * Size and layout only; GHOST or PRIMARY is added for the surface. The radius is half the height,
 * which gives fully round ends, so change the two together.
 */
export const BTN: ViewStyle = {
  height: 48,
  paddingHorizontal: 20,
  borderRadius: 24,
  flexDirection: 'row',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 8,
};
/**
 * The outline is an inset shadow rather than a border, so it takes no room from the content.
 */
export const GHOST: ViewStyle = { backgroundColor: 'rgba(255,255,255,0.06)', boxShadow: 'inset 0px 0px 0px 1px rgba(255,255,255,0.06)' };
export const PRIMARY: ViewStyle = {
  backgroundColor: '#EDEDF0',
  boxShadow: 'inset 0px 1px 0px rgba(255,255,255,0.9), 0px 6px 18px -6px rgba(255,255,255,0.35)',
};

// In the browser a custom entering keyframe is left pinned with absolute
// position once run, which breaks the card's layout; the built-in fade up is not.
export const settleIn =
  Platform.OS === 'web'
    ? FadeInDown.duration(300)
    : new Keyframe({
        0: { opacity: 0, transform: [{ translateY: 8 }] },
        100: { opacity: 1, transform: [{ translateY: 0 }], easing: EASE },
      }).duration(300);

/**
 * Shorter than settleIn, 180 ms against 300, and moving upwards, so the buttons are gone before
 * the result has settled.
 */
export const askOut = new Keyframe({
  0: { opacity: 1, transform: [{ translateY: 0 }] },
  100: { opacity: 0, transform: [{ translateY: -6 }], easing: EASE },
}).duration(180);

/** Hour and two-digit minute of a time, in the phone's locale; empty when unreadable. */
export function clock(time: string | null | undefined): string {
  // A purchase that isn't answered yet has no time, so null is an ordinary input here.
  if (!time) return '';
  const d = new Date(time);
  // An unreadable text still makes a Date object, but one whose time is NaN; it is caught before
  // formatting.
  if (Number.isNaN(d.getTime())) return '';
  return dateText(d, { hour: 'numeric', minute: '2-digit' });
}

/**
 * A small standalone box for the case where there is no card to show; the caller supplies the
 * wording.
 */
export function Unavailable({ children }: { children: ReactNode }) {
  return (
    <View style={styles.unavailable}>
      <T style={styles.unavailableText}>{children}</T>
    </View>
  );
}

/**
 * `edge` sits at −1 to lie over the card's 1 px border, and its 28 insets keep it clear of the
 * corners, whose radius is 26. `sheenClip` needs both its radius and hidden overflow, or the glint
 * would show outside the round button.
 */
const styles = StyleSheet.create({
  pill: { flexDirection: 'row', alignItems: 'center', gap: 6, borderRadius: 999, paddingHorizontal: 9, paddingVertical: 4 },
  pillText: { fontSize: 12, fontWeight: '500' },
  spinner: { width: 16, height: 16, borderRadius: 8, borderWidth: 2 },
  check: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: 'rgba(61,220,151,0.16)',
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 0px 12px rgba(61,220,151,0.25), inset 0px 0px 0px 1px rgba(61,220,151,0.3)',
  },
  stateIcon: { width: 30, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  edge: { position: 'absolute', top: -1, left: 28, right: 28, height: 1 },
  sheenClip: { ...StyleSheet.absoluteFill, borderRadius: 999, overflow: 'hidden' },
  unavailable: {
    alignSelf: 'flex-start',
    backgroundColor: '#141416',
    borderRadius: 20,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.06)',
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  unavailableText: { fontSize: 13, color: INK.soft },
});
