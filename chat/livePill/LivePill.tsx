/*
 * Draws a capsule that shows what an agent is doing and changes shape as the phase changes. The
 * phase picks the avatar's look, the capsule's width and which parts are open; LivePill works
 * these out on each render and hands plain targets to its parts, which ease toward them through
 * shared values. Parts that come and go are mostly kept mounted and closed to zero width, so they
 * can open and shut smoothly. The text goes its own way: it is swapped a task later, with the old
 * lines leaving as the new ones enter.
 */
import { memo, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Platform, StyleSheet, useWindowDimensions, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  FadeInUp,
  FadeOutUp,
  LayoutAnimationConfig,
  ReduceMotion,
  useAnimatedStyle,
  useSharedValue,
  withSequence,
  withTiming,
  type EntryExitAnimationFunction,
} from 'react-native-reanimated';

import type { TeamAgent } from '@/core/team';
import { Icon } from '@/ui/icons';
import { prefersReducedMotion, useEased } from '@/ui/motion';
import { CSS_EASE } from '@/ui/motion/curves';
import { hop } from '@/ui/motion/cycles';
import { useLoop } from '@/ui/motion/useLoop';
import { AgentAvatar, type RobotMood } from '@/ui/robot';
import { T } from '@/ui/text';
import { C, EASE } from '@/ui/tokens';

import { useNextTask } from './useNextTask';

export type LivePhase = 'thinking' | 'working' | 'handoff' | 'waiting' | 'done';

export interface LivePillProps {
  agent: TeamAgent;
  phase: LivePhase;
  label: string;
  sub?: string | null;
  progress?: { done: number; total: number } | null;
  /**
   * Keep passing this through the phases after a handoff: its slot closes smoothly only while it
   * is set, and is removed at once when it turns null.
   */
  other?: TeamAgent | null;
  /**
   * Used only while the other agent is shown, where null means 'thinking'; hidden, it is drawn
   * 'idle'.
   */
  otherMood?: RobotMood | null;
  /**
   * Shown only in 'done', but it may be passed earlier: its slot is then already mounted, shut,
   * and has only to open.
   */
  action?: ReactNode;
}

const RING = '#1E1E21';
const OTHER_SIZE = 34;
/**
 * The second control point's 1.6 carries the curve past its end before it settles, so the badge
 * grows a little beyond full size.
 */
const POP = Easing.bezier(0.3, 1.6, 0.5, 1);
/**
 * Tells Reanimated to run an animation whatever the system's reduced motion setting; the
 * components here that use it for movement check prefersReducedMotion themselves.
 */
const NEVER = ReduceMotion.Never;

/**
 * As a Record over LivePhase, this fails to compile if a new phase is added without a look.
 */
const LOOK: Record<LivePhase, { size: number; mood: RobotMood; opacity: number; dots: boolean }> = {
  thinking: { size: 34, mood: 'thinking', opacity: 1, dots: true },
  working: { size: 28, mood: 'working', opacity: 1, dots: false },
  handoff: { size: 28, mood: 'handoff', opacity: 1, dots: false },
  waiting: { size: 24, mood: 'idle', opacity: 0.55, dots: true },
  done: { size: 34, mood: 'done', opacity: 1, dots: false },
};

/** The room a pill may take: the window less its margins, never wider than 520. */
export function pillRoom(windowWidth: number): number {
  // A window of 360 gives 328; from 552 up the result stays 520.
  return Math.min(windowWidth - 32, 520);
}

/**
 * The short phases have widths of their own, cut to the room; the others fill it. With a room of
 * 328, 'thinking' takes 250, 'done' 280 or, with an action, 320, and 'working' all 328.
 */
export function pillWidth(phase: LivePhase, room: number, hasAction: boolean): number {
  if (phase === 'thinking') return Math.min(250, room);
  if (phase === 'done') return Math.min(hasAction ? 320 : 280, room);
  return room;
}

/** Whole per cent of the steps done, or null when there is no bar to draw. */
export function progressPercent(phase: LivePhase, progress: LivePillProps['progress']): number | null {
  // Written as !(total > 0) so that NaN is refused along with zero and negative totals, before the
  // division.
  if (!progress || !(progress.total > 0) || phase === 'thinking' || phase === 'done') return null;
  // 1 of 3 gives 33, and 7 of 6 is held at 100 so the fill can't outgrow its track.
  return Math.min(100, Math.round((progress.done / progress.total) * 100));
}

export function LivePill({ agent, phase, label, sub, progress, other, otherMood, action }: LivePillProps) {
  const { width: windowWidth } = useWindowDimensions();
  const look = LOOK[phase];
  // An empty sub counts as none, or the lines would keep the height of two and the spoken label
  // would end in a stray stop.
  const hasSub = sub != null && sub !== '';
  const width = pillWidth(phase, pillRoom(windowWidth), action != null);
  const percent = progressPercent(phase, progress);
  // 'waiting' keeps the other agent in view without the arrow, which belongs to 'handoff' alone.
  const showOther = other != null && (phase === 'handoff' || phase === 'waiting');
  const showArrow = other != null && phase === 'handoff';
  const showAction = phase === 'done' && action != null;

  const capsule = useEased(width, 600, EASE);
  const capsuleStyle = useAnimatedStyle(() => ({ width: capsule.value }));

  return (
    <Animated.View testID="live-pill" style={[styles.capsule, capsuleStyle]}>
      <View
        style={styles.content}
        accessible
        accessibilityRole="text"
        accessibilityLiveRegion="polite"
        accessibilityLabel={hasSub ? `${label}. ${sub}` : label}
      >
        <OwnAvatar agent={agent} size={look.size} mood={look.mood} opacity={look.opacity} done={phase === 'done'} />
        <Slot testID="live-pill-arrow" open={showArrow} width={14} duration={400}>
          <Icon name="forward" size={14} color={C.muted} />
        </Slot>
        {other ? (
          <Slot testID="live-pill-other" open={showOther} width={OTHER_SIZE} duration={500} curve={EASE} fades={false}>
            <AgentAvatar agent={other} size={OTHER_SIZE} mood={showOther ? (otherMood ?? 'thinking') : 'idle'} border={RING} noDot />
          </Slot>
        ) : null}
        <Lines label={label} sub={hasSub ? sub : null} dots={look.dots} />
        <Bar percent={percent} />
      </View>
      {action != null ? (
        <Slot testID="live-pill-action" open={showAction} width={140} duration={450} flexible>
          {action}
        </Slot>
      ) : null}
    </Animated.View>
  );
}

/**
 * Two things change size together: the box, which takes up room in the row, and the face, which is
 * laid out at its final size and only scaled. Both run 500 ms on EASE, so they match along the
 * way: from 34 to 28 the box eases between those widths while the face goes from scale 34/28 to 1.
 * Change one timing and the other must follow.
 */
function OwnAvatar({ agent, size, mood, opacity, done }: { agent: TeamAgent; size: number; mood: RobotMood; opacity: number; done: boolean }) {
  // The function itself is passed, so the preference is read once at mount, not on every render.
  const [reduced] = useState(prefersReducedMotion);
  // The size the face was last drawn at. A ref, since updating it must not cause another render.
  const drawn = useRef(size);
  const scale = useSharedValue(1);
  const box = useEased(size, 500, EASE);
  const fade = useEased(opacity, 500, EASE);
  const badgeOpacity = useEased(done ? 1 : 0, 300, EASE);
  const badgeScale = useEased(done ? 1 : 0.4, 450, POP);

  // Drawn at the new size at once, then scaled from the old one so it seems to grow or shrink.
  useLayoutEffect(() => {
    // Nothing to do on mount, when the ref already holds this size, or when the effect runs again
    // without a new one.
    if (drawn.current === size) return;
    // The old size as a share of the new: growing from 28 to 34 starts at about 0.82, shrinking
    // from 34 to 28 at about 1.21.
    const from = drawn.current / size;
    drawn.current = size;
    cancelAnimation(scale);
    // Under reduced motion the scale must still be put back to 1, as a cancelled animation leaves
    // it where it stopped.
    if (reduced) scale.value = 1;
    else {
      // The step of no duration puts the scale at the old size, so the second step always starts
      // from there, whatever the value was before.
      scale.value = withSequence(
        withTiming(from, { duration: 0, reduceMotion: NEVER }),
        withTiming(1, { duration: 500, easing: EASE, reduceMotion: NEVER }),
      );
    }
  }, [size, reduced, scale]);

  const boxStyle = useAnimatedStyle(() => ({ width: box.value, height: box.value, opacity: fade.value }));
  const faceStyle = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));
  const badgeStyle = useAnimatedStyle(() => ({ opacity: badgeOpacity.value, transform: [{ scale: badgeScale.value }] }));

  return (
    <Animated.View testID="live-pill-avatar" style={[styles.avatarBox, boxStyle]}>
      <Animated.View testID="live-pill-face" style={[styles.face, faceStyle]}>
        <AgentAvatar agent={agent} size={size} mood={mood} border={RING} noDot />
      </Animated.View>
      <Animated.View testID="live-pill-badge" style={[styles.badge, badgeStyle]} pointerEvents="none">
        <Icon name="check" size={10} color={C.bg} stroke={3} />
      </Animated.View>
    </Animated.View>
  );
}

/** A part that opens sideways (and fades in, unless told not to) while it is wanted. */
function Slot({
  testID,
  open,
  width,
  duration,
  curve = CSS_EASE,
  flexible = false,
  fades = true,
  children,
}: {
  /**
   * Also set on the closed slot, as its children stay mounted: finding it doesn't mean it is open.
   */
  testID: string;
  open: boolean;
  width: number;
  duration: number;
  curve?: typeof EASE;
  flexible?: boolean;
  fades?: boolean;
  children: ReactNode;
}) {
  const size = useEased(open ? width : 0, duration, curve);
  // With `fades` off the opacity stays 1 and only the width hides the children, which the slot's
  // hidden overflow clips.
  const fade = useEased(open || !fades ? 1 : 0, duration, curve);
  // A flexible slot eases a limit instead of a width, so content narrower than 140, say, takes
  // only the room it needs.
  const style = useAnimatedStyle(() => (flexible ? { maxWidth: size.value, opacity: fade.value } : { width: size.value, opacity: fade.value }));
  // A closed slot still holds its children, so touches and screen readers must be kept off them:
  // one accessibility prop is for Android, the other for iOS.
  return (
    <Animated.View testID={testID} style={[styles.slot, style]} pointerEvents={open ? 'auto' : 'none'} importantForAccessibility={open ? 'auto' : 'no-hide-descendants'} accessibilityElementsHidden={!open}>
      {children}
    </Animated.View>
  );
}

const TEXT_MOVE = { duration: 350, easing: EASE, reduceMotion: NEVER };

/**
 * Runs on the UI thread, hence the 'worklet' directive. New lines start 8 points low and
 * transparent, then rise into place while the old ones leave upward over the same 350 ms.
 */
const riseText: EntryExitAnimationFunction = () => {
  'worklet';
  return {
    initialValues: { opacity: 0, transform: [{ translateY: 8 }] },
    animations: { opacity: withTiming(1, TEXT_MOVE), transform: [{ translateY: withTiming(0, TEXT_MOVE) }] },
  };
};

const leaveText: EntryExitAnimationFunction = () => {
  'worklet';
  return {
    initialValues: { opacity: 1, transform: [{ translateY: 0 }] },
    animations: { opacity: withTiming(0, TEXT_MOVE), transform: [{ translateY: withTiming(-8, TEXT_MOVE) }] },
  };
};

// The browser engine runs only its own presets: a custom function there is
// refused with a warning on every change of the lines.
const textIn = Platform.OS === 'web' ? FadeInUp.duration(350).reduceMotion(NEVER) : riseText;
/**
 * Chosen once, at load, together with textIn: both sides must be presets on the web and custom
 * functions elsewhere.
 */
const textOut = Platform.OS === 'web' ? FadeOutUp.duration(350).reduceMotion(NEVER) : leaveText;

// Memoised: the message around a pill redraws with every streamed chunk, and
// the lines' leave animation measures the page each time they redraw. New
// words are drawn in a task of their own, so their leave and enter don't
// measure the page inside the update that changed them (a finished reply
// drawing its text and cards).
const Lines = memo(function Lines(props: { label: string; sub: string | null; dots: boolean }) {
  // The three travel as one value so that words and dots change in the same render; `as const`
  // keeps each one's own type. The height and the key below must use these later values, not the
  // props, or the box would resize before its words change.
  const [label, sub, dots] = useNextTask([props.label, props.sub, props.dots] as const);
  const [reduced] = useState(prefersReducedMotion);
  // The first words are simply there; later ones leave and enter.
  return (
    <View style={[styles.lines, { height: sub ? 36 : 20 }]}>
      <LayoutAnimationConfig skipEntering>
        <Animated.View key={`${label}\n${sub ?? ''}`} entering={reduced ? undefined : textIn} exiting={reduced ? undefined : textOut} style={styles.linesInner}>
          <View style={styles.labelRow}>
            <T style={styles.label} numberOfLines={1}>
              {label}
            </T>
            {dots ? <Dots /> : null}
          </View>
          {sub ? (
            <T style={styles.sub} numberOfLines={1}>
              {sub}
            </T>
          ) : null}
        </Animated.View>
      </LayoutAnimationConfig>
    </View>
  );
});

/**
 * The delays set the dots 150 ms apart, so they hop one after another, and serve as keys because
 * they differ.
 */
function Dots() {
  return (
    <View style={styles.dots} testID="live-pill-dots">
      {[0, 150, 300].map((delay) => (
        <BounceDot key={delay} delay={delay} />
      ))}
    </View>
  );
}

/**
 * At p = 0 a dot rests at a quarter opacity; at p = 1 it is fully opaque and 3 points up. Under
 * reduced motion the style ignores p and holds still at 0.6.
 */
function BounceDot({ delay }: { delay: number }) {
  const [reduced] = useState(prefersReducedMotion);
  const p = useLoop(() => hop(1200), delay);
  const anim = useAnimatedStyle(() =>
    reduced ? { opacity: 0.6, transform: [{ translateY: 0 }] } : { opacity: 0.25 + 0.75 * p.value, transform: [{ translateY: -3 * p.value }] },
  );
  return <Animated.View testID="live-pill-dot" style={[styles.dot, anim]} />;
}

function Bar({ percent }: { percent: number | null }) {
  // Compared with null, not tested for truth: 0 per cent is an open bar with an empty track.
  const open = percent != null;
  const track = useEased(open ? 56 : 0, 500, CSS_EASE);
  const fade = useEased(open ? 1 : 0, 500, CSS_EASE);
  // Without a percentage the fill heads back to 0 while the bar closes, so the next progress
  // doesn't start from the old figure once that has run out.
  const fill = useEased(percent ?? 0, 900, EASE);
  // Only the outer slot changes width; the track inside stays 56 wide and is uncovered rather than
  // squeezed.
  const trackStyle = useAnimatedStyle(() => ({ width: track.value, opacity: fade.value }));
  const fillStyle = useAnimatedStyle(() => ({ width: `${fill.value}%` }));
  return (
    <Animated.View testID="live-pill-bar" style={[styles.barSlot, trackStyle]}>
      <View style={styles.track}>
        <Animated.View testID="live-pill-fill" style={[styles.fill, fillStyle]} />
      </View>
    </Animated.View>
  );
}

/**
 * Several sizes here depend on others: the label row's 20 and the sub's 16 make the 36 that Lines
 * sets for two lines, and the largest avatar, 34, with 7 above and below makes the minimum height
 * of 48. `linesInner` is absolute so that leaving and entering lines overlap instead of stacking.
 * `face` scales from its top left corner to stay aligned with its box. `label` may shrink, so a
 * long one is cut short and the dots keep their place.
 */
const styles = StyleSheet.create({
  capsule: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    overflow: 'hidden',
    minHeight: 48,
    paddingVertical: 7,
    paddingLeft: 7,
    paddingRight: 12,
    borderRadius: 999,
    backgroundColor: RING,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: C.line,
  },
  content: { flex: 1, flexDirection: 'row', alignItems: 'center', minWidth: 0 },
  avatarBox: { marginRight: 10 },
  face: { position: 'absolute', top: 0, left: 0, transformOrigin: 'top left' },
  badge: {
    position: 'absolute',
    right: -3,
    bottom: -3,
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: C.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  slot: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  lines: { flex: 1, minWidth: 0, marginLeft: 2 },
  linesInner: { position: 'absolute', top: 0, left: 0, right: 0 },
  labelRow: { flexDirection: 'row', alignItems: 'center', height: 20 },
  label: { flexShrink: 1, fontSize: 13.5, lineHeight: 20, fontWeight: '500', color: C.text },
  sub: { fontSize: 11.5, lineHeight: 16, color: C.faint },
  dots: { flexDirection: 'row', alignItems: 'center', gap: 3, marginLeft: 4, paddingTop: 3 },
  dot: { width: 4, height: 4, borderRadius: 2, backgroundColor: C.text },
  barSlot: { overflow: 'hidden', marginLeft: 8 },
  track: { width: 56, height: 4, borderRadius: 2, backgroundColor: C.lineSoft, overflow: 'hidden' },
  fill: { height: 4, borderRadius: 2, backgroundColor: C.green },
});
