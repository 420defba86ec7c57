// The body of every training sheet that is a form: a header, fields that
// scroll inside a height that follows the keyboard, and a footer; focused
// fields are brought into view above the keyboard.
import { createContext, forwardRef, useCallback, useContext, useEffect, useImperativeHandle, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  TextInput,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type TextInputContentSizeChangeEventData,
  type TextInputProps,
} from 'react-native';
import { useReanimatedKeyboardAnimation } from '@/ui/keyboard/keyboard';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { C, geist, Icon, Press, T } from '@/ui';

import { keyboardHeight } from './keyboardHeight';

/**
 * How long a field waits after focus before it is measured, so that the keyboard has had time to
 * rise and its height counts in the sum.
 */
export const REVEAL_AFTER_FOCUS_MS = 320;
/**
 * The fields keep at least this height however tall the keyboard is. revealOffset and the animated
 * maxHeight both use it and have to agree, or fields would be scrolled to the wrong place.
 */
export const MIN_FORM_HEIGHT = 140;

/** Room for a form's fields in a window, without the keyboard. */
export function formRoom(window: number, top: number, bottom: number, header: number, footer: number): number {
  // With a window of 800, insets 47 and 34, a header of 60 and a footer of 70, this leaves 800 -
  // 47 - 24 - 32 - 34 - 60 - 70 = 533. A bottom inset under 16 counts as 16. The result can go
  // below zero in a tiny window; the callers apply MIN_FORM_HEIGHT.
  return window - top - 24 - 32 - Math.max(bottom, 16) - header - footer;
}

/**
 * Where to scroll so a field of top `y` and height `h` shows, or null to stay.
 * `visible` is the height of the fields' window above the keyboard.
 */
export function revealOffset(y: number, h: number, offset: number, content: number, room: number, keyboard: number): number | null {
  // Short content makes the scroller shorter than its limit, so the smaller of the two counts.
  // Content 600, room 500 and keyboard 300 give min(622, 200) = 200.
  const visible = Math.min(content + 22, Math.max(room - keyboard, MIN_FORM_HEIGHT));
  // The lower edge is tested first, with 24 units to spare. With 200 visible and offset 0, a field
  // at 300 of height 48 ends at 372 and scrolls to 172. A field taller than the visible part
  // therefore shows its end, not its top.
  if (y + h + 24 > offset + visible) return Math.max(0, y + h + 24 - visible);
  // A field that starts above the visible part is scrolled so that its top sits at the upper edge.
  if (y < offset) return Math.max(0, y);
  return null;
}

type Reveal = (field: View | TextInput | null, delay: number) => void;

/**
 * The value is null outside a FormLayout; an Input used there still works and just doesn't scroll.
 */
const FormContext = createContext<Reveal | null>(null);

/**
 * Takes the larger of the animated height and the one the platform reports, so one source still
 * reading 0 doesn't hide the other. The animated value may be negative, hence the abs.
 */
function keyboardNow(animated: SharedValue<number>): number {
  const reported = keyboardHeight();
  return Math.max(Math.abs(animated.value), reported);
}

export interface FormLayoutProps {
  title: string;
  sub?: string;
  onClose: () => void;
  footer?: ReactNode;
  children?: ReactNode;
}

export function FormLayout({ title, sub, onClose, footer, children }: FormLayoutProps) {
  const { height: window } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const keyboard = useReanimatedKeyboardAnimation();
  // Both heights start at 0 and are filled in by onLayout, so the room is overestimated until the
  // first layout.
  const [header, setHeader] = useState(0);
  const [foot, setFoot] = useState(0);
  // The foot state keeps its last height after a footer is taken away, so it counts only while
  // there is a footer.
  const room = formRoom(window, insets.top, insets.bottom, header, footer ? foot : 0);

  const scroll = useRef<ScrollView>(null);
  const content = useRef<View>(null);
  // Scroll position and content height live in refs because only the delayed reveal reads them; as
  // state they would render the form again on every scroll event.
  const offset = useRef(0);
  const contentHeight = useRef(0);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const roomRef = useRef(room);
  // Has no dependency list on purpose: after each render the ref gets the newest room, and a timer
  // started earlier reads that instead of the value from its own render.
  useLayoutEffect(() => {
    roomRef.current = room;
  });

  useEffect(() => {
    // The Set is the same object for the form's whole life, so the cleanup also finds timers added
    // after this effect ran.
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  // The callback depends on the keyboard value alone and reads the rest through refs. That keeps
  // the context value steady, so the inputs don't render again whenever the room changes.
  const reveal = useCallback<Reveal>(
    (field, delay) => {
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        const box = content.current;
        // The refs are looked at after the delay, when the form or the field may already be gone.
        if (!field || !box || !scroll.current) return;
        try {
          // The field is measured against the inner View, which moves with the content, so y
          // doesn't depend on how far the form is scrolled.
          field.measureLayout(
            box,
            (_x, y, _w, h) => {
              const to = revealOffset(y, h, offset.current, contentHeight.current, roomRef.current, keyboardNow(keyboard.height));
              if (to !== null) scroll.current?.scrollTo({ y: to, animated: true });
            },
            () => {},
          );
        } catch {
          // The field went away while waiting.
        }
      }, delay);
      timers.current.add(timer);
    },
    [keyboard.height],
  );

  // Follows the keyboard without a React render. With a room of 533, a keyboard of 300 leaves 233,
  // while one of 450 would leave 83 and is held at 140.
  const body = useAnimatedStyle(() => ({ maxHeight: Math.max(MIN_FORM_HEIGHT, room - Math.abs(keyboard.height.value)) }));
  // Rounding makes layout changes of a fraction of a unit set the same number again, which React
  // ignores.
  const measured = (set: (n: number) => void) => (e: LayoutChangeEvent) => set(Math.round(e.nativeEvent.layout.height));
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = e.nativeEvent.contentOffset.y;
  };

  return (
    <FormContext.Provider value={reveal}>
      <View style={styles.head} onLayout={measured(setHeader)}>
        <View style={styles.titles}>
          <T accessibilityRole="header" style={styles.title}>
            {title}
          </T>
          {sub ? <T style={styles.sub}>{sub}</T> : null}
        </View>
        <Press onPress={onClose} accessibilityLabel="Close" hitSlop={8} scale={0.9} style={styles.close}>
          <Icon name="close" size={14} color={C.text3} stroke={2.4} />
        </Press>
      </View>
      <Animated.View style={body}>
        <ScrollView
          ref={scroll}
          style={styles.scroll}
          contentContainerStyle={styles.scrollContent}
          showsVerticalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
          scrollEventThrottle={16}
          onScroll={onScroll}
          onContentSizeChange={(_w, h) => {
            contentHeight.current = h;
          }}
        >
          <View ref={content} collapsable={false}>
            {children}
          </View>
        </ScrollView>
      </Animated.View>
      {footer ? (
        <View style={styles.footer} onLayout={measured(setFoot)}>
          {footer}
        </View>
      ) : null}
    </FormContext.Provider>
  );
}

export interface InputProps extends TextInputProps {
  area?: boolean;
  /**
   * Bare wins over area in the choice of shape, and minHeight counts just for an area that isn't
   * bare.
   */
  bare?: boolean;
  minHeight?: number;
}

const FONT = 15;
const RING = 4;

export const Input = forwardRef<TextInput, InputProps>(function Input({ area = false, bare = false, minHeight = 96, style, onFocus, onBlur, onContentSizeChange, ...rest }, given) {
  const reveal = useContext(FormContext);
  const field = useRef<TextInput>(null);
  const focused = useRef(false);
  // The caller's ref receives the real TextInput, while the component keeps its own ref for
  // reveal.
  useImperativeHandle(given, () => field.current as TextInput);

  const shape = useMemo(() => {
    if (bare) return styles.bare;
    if (area) return [styles.frame, styles.area, { minHeight }];
    return [styles.frame, styles.line];
  }, [area, bare, minHeight]);

  return (
    <TextInput
      ref={field}
      keyboardAppearance="dark"
      selectionColor={C.text}
      placeholderTextColor={C.dim}
      multiline={area}
      textAlignVertical={area ? 'top' : 'center'}
      {...rest}
      style={[styles.text, shape, style]}
      onFocus={(e) => {
        focused.current = true;
        onFocus?.(e);
        // The caller's handler runs first; the scroll follows after the delay. The handlers stand
        // after the spread of the other props, so a caller can't replace them by accident.
        reveal?.(field.current, REVEAL_AFTER_FOCUS_MS);
      }}
      onBlur={(e) => {
        focused.current = false;
        onBlur?.(e);
      }}
      onContentSizeChange={(e: NativeSyntheticEvent<TextInputContentSizeChangeEventData>) => {
        onContentSizeChange?.(e);
        // A growing text area pushes its last line down, so it is revealed again at once, the
        // keyboard being up already. Text set while the field isn't focused doesn't scroll the
        // form.
        if (area && focused.current) reveal?.(field.current, 0);
      }}
    />
  );
});

/**
 * What a sheet shows: the props it last had while open (so its content stays
 * while it slides away), and a count of openings to key a fresh form by.
 */
export function useOpened<P extends object>(open: boolean, props: P): { props: P; seq: number } {
  // A sheet that is open on its first render starts at 1, a closed one at 0.
  const [held, setHeld] = useState(() => ({ props, seq: open ? 1 : 0, wasOpen: open }));
  // The comparison is shallow, so callers must pass values that keep their identity between
  // renders. An object or function built anew each time counts as a change and sets state again.
  const fresh = open && !sameProps(held.props, props);
  // State is set during render, not in an effect, so no frame shows the old props. It settles
  // because the next pass finds held equal to what came in.
  if (open !== held.wasOpen || fresh) {
    // Just the step from closed to open raises seq: open, close, open gives 1, 1, 2. New props
    // while open replace the held ones under the same seq, so a form keyed by it keeps what was
    // typed.
    const next = { props: open ? props : held.props, seq: open && !held.wasOpen ? held.seq + 1 : held.seq, wasOpen: open };
    setHeld(next);
    return { props: next.props, seq: next.seq };
  }
  return { props: held.props, seq: held.seq };
}

function sameProps(a: object, b: object): boolean {
  const x = a as Record<string, unknown>;
  const y = b as Record<string, unknown>;
  const keys = Object.keys(x);
  return keys.length === Object.keys(y).length && keys.every((k) => Object.is(x[k], y[k]));
}

const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, paddingBottom: 14 },
  titles: { flex: 1, gap: 4 },
  title: { fontSize: 19, fontWeight: '600', color: C.text },
  sub: { fontSize: 13.5, color: C.muted, lineHeight: 19 },
  close: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.07)',
  },
  footer: { paddingTop: 14 },
  // Room for a focused field's ring, which the scroller would cut at its edges.
  scroll: { marginHorizontal: -RING },
  scrollContent: { padding: RING },
  text: { color: C.text, fontSize: FONT, fontFamily: geist('400') },
  frame: { borderRadius: 16, borderWidth: 1, borderColor: 'rgba(255,255,255,0.12)', backgroundColor: C.card, paddingHorizontal: 14 },
  line: { height: 48 },
  area: { paddingTop: 12, paddingBottom: 12, lineHeight: FONT * 1.45 },
  bare: { height: 40, paddingHorizontal: 0 },
});
