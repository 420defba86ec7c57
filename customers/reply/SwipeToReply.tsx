// Dragging a message to the right starts a reply to it; in the browser, so
// does the right arrow on the focused message.
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { Extrapolation, interpolate, makeMutable, useAnimatedStyle, withSpring } from 'react-native-reanimated';
import Svg, { Path } from 'react-native-svg';

import { useSwallowDragClick } from '@/chat/chatsList/SwipeRow';
import { C, haptic, SPRING } from '@/ui';
import { asMenuTarget, isPlainKey, type MenuEvent } from '@/ui/controls/menuKey';

import { rowOffset, SWIPE_START, swipeMove, swipeReplies, type SwipeState } from './rules';

/**
 * The paths are drawn on a 24 by 24 grid, so `size` scales the whole arrow, stroke included.
 */
export function ReplyArrow({ size = 15, color }: { size?: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke={color} strokeWidth={2.2} strokeLinecap="round" strokeLinejoin="round">
      <Path d="M9 5L4 10l5 5" />
      <Path d="M4 10h10.5a5.5 5.5 0 0 1 0 11H11" />
    </Svg>
  );
}

/** One row's drag, its callbacks handed over by reference so they keep their object. */
class SwipeControl {
  /**
   * Made with makeMutable because a class can't call the hook for shared values. The animated
   * styles read it, so a drag moves the row without a React render.
   */
  readonly x = makeMutable(0);
  /**
   * Set when a drag starts and again when it ends. The control is passed to useSwallowDragClick
   * with this time on it.
   */
  draggedAt = 0;
  /**
   * Carries between moves whether the haptic has already fired, so it fires once per crossing and
   * not on each move.
   */
  private state: SwipeState = SWIPE_START;
  /** Where the finger came down: travel counts from there, not from where the drag took over. */
  private startX = 0;

  constructor(private readonly reply: { current: () => void }) {}

  /**
   * Runs when the finger lands, before the pan is active. Taking the position in `began` instead
   * would lose the first 12 points of travel.
   */
  private readonly touched = (e: { absoluteX: number }) => {
    this.startX = e.absoluteX;
  };
  private readonly began = () => {
    this.draggedAt = Date.now();
    this.state = SWIPE_START;
  };
  private readonly moved = (e: { absoluteX: number }) => {
    // With the finger down at 100 and now at 170, travel is 70: past the line at 64, so the haptic
    // fires once, and the row sits at 70 × 0.45 = 31.5.
    const next = swipeMove(this.state, e.absoluteX - this.startX);
    this.state = next.state;
    if (next.haptic) haptic.light();
    this.x.value = rowOffset(next.state.travel);
  };
  private readonly ended = (e: { absoluteX: number }) => {
    this.draggedAt = Date.now();
    // Decided by where the finger lifts, not by whether the haptic fired: a drag out to 90 and
    // back to 50 was felt but sends no reply.
    if (swipeReplies(e.absoluteX - this.startX)) this.reply.current();
  };
  /**
   * Called however the touch ends, including one that never became a drag, so the row can't stay
   * shifted.
   */
  private readonly finished = () => {
    this.state = SWIPE_START;
    this.x.value = withSpring(0, SPRING);
  };

  // Starts only past 12 points to the right; 12 to the left or 10 up or down gives way to the list.
  readonly gesture = Gesture.Pan()
    .runOnJS(true)
    .activeOffsetX(12)
    .failOffsetX([-12, Number.MAX_SAFE_INTEGER])
    .failOffsetY([-10, 10])
    .onBegin(this.touched)
    .onStart(this.began)
    .onUpdate(this.moved)
    .onEnd(this.ended)
    .onFinalize(this.finished);
}

export function SwipeToReply({
  enabled,
  onReply,
  color = C.muted,
  style,
  children,
}: {
  enabled: boolean;
  onReply: () => void;
  color?: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  // The control is built once, but `onReply` may be new on each render. The layout effect, which
  // has no dependency list, refreshes this box after each render, so drags and keys call the
  // current callback while the gesture object stays the same.
  const latest = useRef(onReply);
  useLayoutEffect(() => {
    latest.current = onReply;
  });
  // The initializer runs only on the first render, so one control and its gesture last as long as
  // the component.
  const [control] = useState(() => new SwipeControl(latest));
  const body = useRef<View>(null);
  // These hooks come before the early return below because React needs the same hooks in the same
  // order on each render. `enabled` is passed in to switch them off.
  useSwallowDragClick(body, control, enabled);
  useReplyKey(body, latest, enabled);
  const x = control.x;
  const rowStyle = useAnimatedStyle(() => ({ transform: [{ translateX: x.value }] }));
  // The arrow starts to appear once the row has moved 4 and is complete at 28. At 0.45 of the
  // finger's travel that is about 62 points, just before the line at 64 where letting go replies.
  const arrowStyle = useAnimatedStyle(() => ({
    opacity: interpolate(x.value, [4, 28], [0, 1], Extrapolation.CLAMP),
    transform: [{ scale: interpolate(x.value, [4, 28], [0.4, 1], Extrapolation.CLAMP) }],
  }));
  // Without the gesture the children sit directly in the outer view. Changing `enabled` therefore
  // mounts them anew, at another depth.
  if (!enabled) return <View style={style}>{children}</View>;
  return (
    <View style={[styles.wrap, style]}>
      <Animated.View style={[styles.arrow, arrowStyle]} pointerEvents="none">
        <ReplyArrow color={color} />
      </Animated.View>
      {/* Vertical drags stay the browser's, so the chat scrolls from any message. */}
      <GestureDetector gesture={control.gesture} touchAction="pan-y">
        <Animated.View style={rowStyle}>
          <View ref={body}>{children}</View>
        </Animated.View>
      </GestureDetector>
    </View>
  );
}

function useReplyKey(body: RefObject<View | null>, reply: { current: () => void }, active: boolean) {
  // `active` is a dependency because the body view exists only while swiping is enabled, so the
  // listener has to be attached again when that changes.
  useEffect(() => {
    if (Platform.OS !== 'web' || !active) return;
    const node = asMenuTarget(body.current);
    if (!node) return;
    const keydown = (e: MenuEvent) => {
      // Other keys are left alone and keep their usual effect in the browser.
      if (!isPlainKey(e, 'ArrowRight')) return;
      e.preventDefault();
      reply.current();
    };
    node.addEventListener('keydown', keydown);
    // Removal needs the very same function object that was added, which is why `keydown` has a
    // name.
    return () => node.removeEventListener('keydown', keydown);
  }, [body, reply, active]);
}

/**
 * The arrow is 28 high, so `top: '50%'` with a margin of -14 centres it on the row, and `position:
 * 'relative'` on the wrapper makes it the frame for that.
 */
const styles = StyleSheet.create({
  wrap: { position: 'relative' },
  arrow: {
    position: 'absolute',
    left: 6,
    top: '50%',
    marginTop: -14,
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: 'rgba(255,255,255,0.08)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
