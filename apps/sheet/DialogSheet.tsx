// The tall sheet of the apps dialogs: a fixed header, a scrolling body of
// fields and a fixed footer, the block's height following the keyboard.
import { createContext, useCallback, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useReanimatedKeyboardAnimation } from '@/ui/keyboard/keyboard';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Press } from '@/ui/controls';
import { Icon } from '@/ui/icons';
import { Sheet } from '@/ui/sheet';
import { geist, T } from '@/ui/text';
import { C } from '@/ui/tokens/colors';

type Reveal = (field: View | null) => void;

const RevealContext = createContext<Reveal>(() => {});

/** Scrolls the surrounding dialog's body to a focused field; does nothing outside one. */
export function useReveal(): Reveal {
  return useContext(RevealContext);
}

/**
 * The wait in useSheetExit between setting open to false and running the callback.
 */
export const EXIT_MS = 240;
/**
 * The wait before a focused field is measured. The block shrinks as the keyboard rises, so a
 * scroll worked out at once would be based on the taller body.
 */
const REVEAL_MS = 320;

/** [open, exit]: exit closes the sheet and runs its callback once, after the closing slide. */
export function useSheetExit(): [boolean, (then?: () => void) => void] {
  const [open, setOpen] = useState(true);
  // A ref and not state, so a second tap before the next render already sees it. It is never set
  // back: one mount of the hook closes once, and opening again takes a new mount.
  const begun = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Unmounting within EXIT_MS cancels the callback, so the owner must stay mounted until it has
  // run.
  useEffect(() => () => clearTimeout(timer.current ?? undefined), []);
  const exit = useCallback((then?: () => void) => {
    // A later call is dropped together with its own callback; the first one's still runs.
    if (begun.current) return;
    begun.current = true;
    setOpen(false);
    timer.current = setTimeout(() => then?.(), EXIT_MS);
  }, []);
  return [open, exit];
}

/**
 * The block's height without a keyboard. A window of 844 with insets 47 and 34 gives 844 - 47 - 56
 * - 31 - 34 = 676. A window of 400 with insets 20 and 0 counts the bottom as 16 and gives 277,
 * which is raised to 300.
 */
export function blockHeight(window: number, top: number, bottom: number): number {
  return Math.max(300, window - top - 56 - 31 - Math.max(bottom, 16));
}

export interface DialogSheetProps {
  open: boolean;
  onClose: () => void;
  tile?: ReactNode;
  title: string;
  sub?: ReactNode;
  top?: ReactNode;
  footer?: ReactNode;
  children?: ReactNode;
}

export function DialogSheet({ open, onClose, tile, title, sub, top, footer, children }: DialogSheetProps) {
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const base = blockHeight(height, insets.top, insets.bottom);
  const keyboard = useReanimatedKeyboardAnimation();
  // Math.abs makes the sign of the keyboard's height irrelevant. With a base of 676, a keyboard of
  // 336 leaves 340; one of 520 would leave 156, so the floor of 180 applies.
  const block = useAnimatedStyle(() => ({ height: Math.max(180, base - Math.abs(keyboard.height.value)) }));
  const body = useRef<ScrollView>(null);
  // Fields are measured against this view inside the scroller, so their y is a position in the
  // content and can go straight to scrollTo, however far the body is scrolled.
  const content = useRef<View>(null);

  const reveal = useCallback<Reveal>((field) => {
    setTimeout(() => {
      const inner = content.current;
      if (!field || !inner) return;
      try {
        // Leaves 12 points above the field and never scrolls below zero: y 300 scrolls to 288, y 8
        // to 0. A failed measurement leaves the body where it is.
        field.measureLayout(
          inner,
          (_x, y) => body.current?.scrollTo({ y: Math.max(0, y - 12), animated: true }),
          () => {},
        );
      } catch {
        // A field that went away while waiting.
      }
    }, REVEAL_MS);
  }, []);

  return (
    <Sheet open={open} onClose={onClose} scroll={false}>
      <Animated.View style={[styles.block, block]}>
        <View style={styles.head}>
          {tile}
          <View style={styles.titles}>
            <T style={styles.title} numberOfLines={1} accessibilityRole="header">
              {title}
            </T>
            {sub ? <View style={styles.sub}>{sub}</View> : null}
          </View>
          <Press onPress={onClose} accessibilityLabel="Close" scale={0.9} hitSlop={{ top: 8, bottom: 8, left: 8, right: 8 }} style={styles.close}>
            <Icon name="close" size={14} color={C.text} />
          </Press>
        </View>
        {top}
        <RevealContext.Provider value={reveal}>
          <ScrollView
            ref={body}
            style={styles.body}
            keyboardShouldPersistTaps="handled"
            keyboardDismissMode="on-drag"
            showsVerticalScrollIndicator={false}
            contentContainerStyle={styles.bodyContent}
          >
            <View ref={content} collapsable={false}>
              {children}
            </View>
          </ScrollView>
        </RevealContext.Provider>
        {footer ? <View style={styles.footer}>{footer}</View> : null}
      </Animated.View>
    </Sheet>
  );
}

/**
 * The body is widened by this much on both sides and its content padded by the same, so fields
 * keep their place; both styles must share the value.
 */
const RING = 4;

const styles = StyleSheet.create({
  block: { paddingHorizontal: 8 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
  titles: { flex: 1, minWidth: 0 },
  title: { fontSize: 18, fontFamily: geist('500'), color: C.text },
  sub: { marginTop: 4 },
  close: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center', backgroundColor: C.well },
  // Room for a focused field's ring, which the scroller would cut at its edges.
  body: { flex: 1, marginHorizontal: -RING },
  bodyContent: { paddingBottom: 14, paddingHorizontal: RING, paddingTop: RING },
  footer: { paddingTop: 10 },
});
