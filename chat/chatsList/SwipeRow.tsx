// A row dragged left to show one red action. One row in the whole app is
// open at a time: opening another closes it. While closed the action is
// neither reached nor read; screen readers have it as an action of the row,
// and the browser's keys slide the row open and shut.
import { createContext, useContext, useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { Platform, StyleSheet, View, type AccessibilityActionEvent, type ViewProps } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { Extrapolation, interpolate, makeMutable, useAnimatedStyle, withSpring } from 'react-native-reanimated';

import { haptic } from '@/ui/controls/haptic';
import { Press } from '@/ui/controls/Press';
import { asMenuTarget, isPlainKey, listenForMenu, type MenuEvent } from '@/ui/controls/menuKey';
import { Icon } from '@/ui/icons';
import { copyVisibility, focusFirst } from '@/ui/scroll/hiddenCopy';
import { T } from '@/ui/text/T';
import { C } from '@/ui/tokens/colors';

export interface SwipeAction {
  label: string;
  icon: string;
  onPress: () => void;
}

export const ACTION_WIDTH = 92;
const OPEN_AT = 46;
const START_AFTER = 12;
const FOLLOW = 1 / 1.6;
const SETTLE = { damping: 30, stiffness: 320, overshootClamping: true };

const current: { row: SwipeControl | null } = { row: null };

/** Closes whichever row is open, in any list. */
export function closeOpenSwipeRow(): void {
  current.row?.settle(false);
}

/** One row's drag: where it rests and the gesture that moves it. */
class SwipeControl {
  readonly x = makeMutable(0);
  private at = 0;
  /** When a drag last started or ended: the click that ends a mouse drag is not a tap. */
  draggedAt = 0;
  private onRest: ((open: boolean) => void) | null = null;

  // Handed to the gesture by reference, not written inline: the animation
  // compiler turns inline gesture callbacks into worklets, whose copied
  // closure has no `this` to call back into.
  private readonly began = () => {
    this.draggedAt = Date.now();
    this.claim();
  };
  private readonly moved = (e: { translationX: number }) => {
    this.x.value = this.clamp(this.at + e.translationX * FOLLOW);
  };
  private readonly ended = (e: { translationX: number }) => {
    this.draggedAt = Date.now();
    this.settle(this.clamp(this.at + e.translationX * FOLLOW) < -OPEN_AT);
  };

  // A pan that starts only past 12 points sideways, so taps and vertical scrolls go on as before.
  readonly gesture = Gesture.Pan()
    .runOnJS(true)
    .activeOffsetX([-START_AFTER, START_AFTER])
    .failOffsetY([-START_AFTER, START_AFTER])
    .onStart(this.began)
    .onUpdate(this.moved)
    .onEnd(this.ended);

  /** This row becomes the open one, and any other closes. */
  private claim() {
    if (current.row === this) return;
    current.row?.settle(false);
    current.row = this;
    haptic.tap();
  }

  /** Opens the row as a drag past the mark would. */
  open() {
    this.claim();
    this.settle(true);
  }

  private clamp(v: number) {
    return Math.min(0, Math.max(-ACTION_WIDTH, v));
  }

  get isOpen() {
    return this.at !== 0;
  }

  settle(open: boolean) {
    this.at = open ? -ACTION_WIDTH : 0;
    this.x.value = withSpring(this.at, SETTLE);
    if (!open && current.row === this) current.row = null;
    this.onRest?.(open);
  }

  /** Tells `rest` whenever the row comes to rest open or shut, until the returned call. */
  follow(rest: (open: boolean) => void) {
    this.onRest = rest;
    return () => {
      this.onRest = null;
      if (current.row === this) current.row = null;
    };
  }
}

export interface SwipeRowProps {
  action: SwipeAction | null;
  inset?: number;
  /** The row's own background, drawn over the action while closed. */
  surface?: string;
  children: ReactNode;
}

const ROW_ACTION = 'swipeAction';
const RowAction = createContext<{ label: string; run: () => void } | null>(null);

/**
 * Props for the pressable a swipe row wraps: screen readers find the action
 * the swipe shows among the row's own actions.
 */
export function useSwipeAction(): Pick<ViewProps, 'accessibilityActions' | 'onAccessibilityAction'> {
  const action = useContext(RowAction);
  if (!action) return {};
  return {
    accessibilityActions: [{ name: ROW_ACTION, label: action.label }],
    onAccessibilityAction: (e: AccessibilityActionEvent) => {
      if (e.nativeEvent.actionName === ROW_ACTION) action.run();
    },
  };
}

export function SwipeRow({ action, inset = 6, surface = C.bg, children }: SwipeRowProps) {
  const [control] = useState(() => new SwipeControl());
  const [open, setOpen] = useState(false);
  useEffect(() => control.follow(setOpen), [control]);
  const wrap = useRef<View>(null);
  const slot = useRef<View>(null);
  const body = useRef<View>(null);
  useSwallowDragClick(body, control, action !== null);
  useSwipeKeys({ wrap, slot, body }, control, open, action !== null);

  // Read out of the class: the styles follow only the shared values they can see.
  const x = control.x;
  const slotStyle = useAnimatedStyle(() => ({
    opacity: interpolate(x.value, [-ACTION_WIDTH, -0.35 * ACTION_WIDTH, 0], [1, 0.5, 0], Extrapolation.CLAMP),
    transform: [{ scale: interpolate(x.value, [-ACTION_WIDTH, 0], [1, 0.82], Extrapolation.CLAMP) }],
  }));
  const rowStyle = useAnimatedStyle(() => ({ transform: [{ translateX: x.value }] }));

  if (!action) return <>{children}</>;

  const run = () => {
    haptic.medium();
    // The action goes out of reach as the row closes: the focus goes back to the row first.
    if (Platform.OS === 'web' && holds(slot.current, document.activeElement)) focusFirst(body.current);
    control.settle(false);
    action.onPress();
  };

  return (
    <View ref={wrap} style={styles.wrap}>
      <Animated.View ref={slot} style={[styles.slot, { padding: inset }, slotStyle]} {...copyVisibility(!open)}>
        <Press onPress={run} style={styles.button} accessibilityRole="button" accessibilityLabel={action.label}>
          <Icon name={action.icon} size={20} color="#FFFFFF" />
          <T style={styles.label}>{action.label}</T>
        </Press>
      </Animated.View>
      {/* The browser keeps vertical drags (the list scrolls) and hands sideways ones to the swipe. */}
      <GestureDetector gesture={control.gesture} touchAction="pan-y">
        <Animated.View style={[{ backgroundColor: surface }, rowStyle]}>
          <View ref={body}>
            <RowAction.Provider value={{ label: action.label, run }}>{children}</RowAction.Provider>
          </View>
        </Animated.View>
      </GestureDetector>
    </View>
  );
}

const holds = (node: unknown, target: unknown) =>
  typeof Node !== 'undefined' && node instanceof Node && target instanceof Node && node.contains(target);

/**
 * The browser's form of the drag. On the focused row, the left arrow (or the
 * menu key and Shift + F10, when the row has no hold of its own) slides it
 * open and puts the focus on the action; Escape or the right arrow slides it
 * shut with the focus back on the row, and so does the focus leaving it.
 */
function useSwipeKeys(
  refs: { wrap: RefObject<View | null>; slot: RefObject<View | null>; body: RefObject<View | null> },
  control: SwipeControl,
  open: boolean,
  active: boolean,
) {
  const { wrap, slot, body } = refs;
  const byKey = useRef(false);
  const focusAction = useRef(false);

  // While shut the action cannot take the focus: it takes it once shown.
  useEffect(() => {
    if (!open) {
      byKey.current = false;
      return;
    }
    if (focusAction.current) {
      focusAction.current = false;
      focusFirst(slot.current);
    }
  }, [open, slot]);

  useEffect(() => {
    if (Platform.OS !== 'web' || !active) return;
    const node = asMenuTarget(wrap.current);
    if (!node) return;
    const inRow = (target: unknown) => holds(body.current, target);
    const reveal = () => {
      byKey.current = true;
      if (control.isOpen) focusFirst(slot.current);
      else {
        focusAction.current = true;
        control.open();
      }
    };
    const shut = () => {
      focusFirst(body.current);
      control.settle(false);
    };
    const offMenu = listenForMenu(node, (target) => (inRow(target) ? reveal : null));
    let escaped = false;
    const keydown = (e: MenuEvent) => {
      if (isPlainKey(e, 'ArrowLeft') && inRow(e.target)) {
        e.preventDefault();
        reveal();
      } else if ((isPlainKey(e, 'Escape') || isPlainKey(e, 'ArrowRight')) && control.isOpen) {
        e.preventDefault();
        e.stopPropagation();
        escaped = e.key === 'Escape';
        shut();
      }
    };
    // A sheet closes on Escape's release: the Escape that closed the row is not the sheet's.
    const keyup = (e: MenuEvent) => {
      if (e.key !== 'Escape' || !escaped) return;
      escaped = false;
      e.stopPropagation();
    };
    const focusout = (e: MenuEvent & { relatedTarget?: unknown }) => {
      if (byKey.current && control.isOpen && !holds(wrap.current, e.relatedTarget)) control.settle(false);
    };
    node.addEventListener('keydown', keydown);
    node.addEventListener('keyup', keyup);
    node.addEventListener('focusout', focusout);
    return () => {
      offMenu();
      node.removeEventListener('keydown', keydown);
      node.removeEventListener('keyup', keyup);
      node.removeEventListener('focusout', focusout);
    };
  }, [wrap, slot, body, control, active]);
}

interface ClickTarget {
  addEventListener(type: 'click', listener: (e: { stopPropagation(): void; preventDefault(): void }) => void, capture: boolean): void;
  removeEventListener(type: 'click', listener: (e: { stopPropagation(): void; preventDefault(): void }) => void, capture: boolean): void;
}

// In the browser a mouse drag ends in a click on the row under it, which
// would open the row as if tapped; on the phone the gesture cancels the tap.
export function useSwallowDragClick(body: RefObject<View | null>, control: { draggedAt: number }, active: boolean) {
  useEffect(() => {
    if (Platform.OS !== 'web' || !active) return;
    const node = body.current as unknown as Partial<ClickTarget> | null;
    if (!node?.addEventListener || !node.removeEventListener) return;
    const target = node as ClickTarget;
    const swallow = (e: { stopPropagation(): void; preventDefault(): void }) => {
      if (Date.now() - control.draggedAt < 400) {
        e.stopPropagation();
        e.preventDefault();
      }
    };
    target.addEventListener('click', swallow, true);
    return () => target.removeEventListener('click', swallow, true);
  }, [body, control, active]);
}

const styles = StyleSheet.create({
  wrap: { position: 'relative', overflow: 'hidden' },
  slot: { position: 'absolute', right: 0, top: 0, bottom: 0, width: ACTION_WIDTH },
  button: { flex: 1, borderRadius: 16, backgroundColor: '#E5484D', alignItems: 'center', justifyContent: 'center', gap: 4 },
  label: { color: '#FFFFFF', fontSize: 13, fontWeight: '600' },
});
