/*
 * Shows a bottom sheet in a native modal, over a dimmed backdrop. `useSheetMotion` turns `open`
 * into the shared values `y` and `dim`, which drive the panel's position and the backdrop's
 * opacity; `useSheetDrag` gets the same values, so a finger and the animation move one state. The
 * backdrop, the close button, the system's back action and the drag all share `requestClose`,
 * which only asks the owner. The sheet goes away when the owner changes `open`, not before.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { KeyboardAvoidingView, Modal, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Press } from '../controls/Press';
import { Icon } from '../icons/Icon';
import { lh } from '../text/measure';
import { T } from '../text/T';
import { C } from '../tokens/colors';
import { BACKDROP } from './constants';
import { useCovered } from './useCovered';
import { useSheetDrag } from './useSheetDrag';
import { useSheetMotion } from './useSheetMotion';

export interface SheetProps {
  /**
   * The owner holds this state; the sheet never changes it by itself.
   */
  open: boolean;
  /** Every way of closing only calls this; the owner may ignore it (while busy). */
  onClose: () => void;
  /**
   * A title also brings the close button and makes room for `sub`. Without one the head is only
   * the handle, and `sub` isn't drawn.
   */
  title?: string;
  sub?: string;
  children?: ReactNode;
  /**
   * Stands below the scrolling body, so it stays in view however long the body is.
   */
  footer?: ReactNode;
  /** Off for bodies that lay out or scroll on their own. */
  scroll?: boolean;
}

/**
 * One colour for each entry of `locations` below. The last two are equal, so the sheen fades over
 * the top 40 % of the panel and is even from there.
 */
const SHEEN = ['rgba(255,255,255,0.05)', 'rgba(255,255,255,0.01)', 'rgba(255,255,255,0.01)'] as const;
/**
 * Brings the 32-point close button to a 48-point touch area.
 */
const CLOSE_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

/** The app's one bottom sheet, declared by its screen and driven by `open`. */
export function Sheet({ open, onClose, title, sub, children, footer, scroll = true }: SheetProps) {
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const covered = useCovered();
  // `shown` is used for mounting instead of `open`, which leaves the motion hook in charge of when
  // the modal goes.
  const { shown, y, dim, redraw, openNow, settle } = useSheetMotion(open, covered, height);

  const latestClose = useRef(onClose);
  // Has no dependency list on purpose: it runs after every render, so the ref holds the newest
  // `onClose`.
  useEffect(() => {
    latestClose.current = onClose;
  });
  // Keeps one identity for the sheet's whole life while calling the latest `onClose`. Owners can
  // pass an inline function without the drag gesture getting a new callback on each render.
  const requestClose = useCallback(() => latestClose.current(), []);
  const drag = useSheetDrag(y, dim, requestClose, openNow, settle);

  // `redraw` is read only so that the styles rerun when it is bumped.
  const backdrop = useAnimatedStyle(() => {
    redraw.get();
    return { opacity: dim.get() };
  });
  const panel = useAnimatedStyle(() => {
    redraw.get();
    return { transform: [{ translateY: y.get() }] };
  });

  // All hooks stand above this return, since their order must not depend on whether the sheet is
  // visible.
  if (!shown || covered) return null;
  // Keeps a strip of backdrop above the tallest sheet. With a top inset of 47 and a window height
  // of 844 the gap is 71 and the panel is at most 773 high.
  const topGap = insets.top + 24;

  // The gesture root is repeated inside the modal because Android puts a modal in its own native
  // view tree, where a root outside has no effect. `box-none` on the holder lets presses above the
  // panel reach the backdrop behind it. Only the head takes the drag, so it doesn't compete with
  // the body's scrolling, and `handled` lets a button in the body work on the first tap while the
  // keyboard is open.
  return (
    <Modal visible transparent animationType="none" statusBarTranslucent onRequestClose={requestClose}>
      <GestureHandlerRootView style={styles.fill}>
        <Animated.View style={[StyleSheet.absoluteFill, { backgroundColor: BACKDROP }, backdrop]}>
          <Pressable testID="sheet-backdrop" style={styles.fill} onPress={requestClose} accessibilityLabel="Close" accessibilityRole="button" />
        </Animated.View>
        <KeyboardAvoidingView behavior="padding" pointerEvents="box-none" style={[styles.holder, { paddingTop: topGap }]}>
          <Animated.View testID="sheet-panel" style={[styles.panel, { maxHeight: height - topGap, paddingBottom: Math.max(insets.bottom, 16) }, panel]}>
            <LinearGradient colors={SHEEN} locations={[0, 0.4, 1]} style={[StyleSheet.absoluteFill, styles.sheen]} pointerEvents="none" />
            <GestureDetector gesture={drag}>
              <View style={[styles.head, { paddingBottom: title ? 6 : 10 }]}>
                <View style={styles.handle} />
                {title ? (
                  <View style={styles.titleRow}>
                    <View style={styles.titles}>
                      <T accessibilityRole="header" style={styles.title}>
                        {title}
                      </T>
                      {sub ? <T style={styles.sub}>{sub}</T> : null}
                    </View>
                    <Press onPress={requestClose} accessibilityLabel="Close" hitSlop={CLOSE_SLOP} scale={0.9} style={styles.close}>
                      <Icon name="close" size={14} color={C.text3} stroke={2.4} />
                    </Press>
                  </View>
                ) : null}
              </View>
            </GestureDetector>
            {scroll ? (
              <ScrollView showsVerticalScrollIndicator={false} keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scrollBody}>
                {children}
              </ScrollView>
            ) : (
              <View style={styles.plainBody}>{children}</View>
            )}
            {footer ? <View style={styles.footer}>{footer}</View> : null}
          </Animated.View>
        </KeyboardAvoidingView>
      </GestureHandlerRootView>
    </Modal>
  );
}

/**
 * The holder pushes the panel to the bottom, and `flexShrink` on the panel and the plain body lets
 * them give way when the keyboard takes space. The sheen repeats the panel's corner radius of 30
 * because the panel doesn't clip its children; change both together.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  holder: { flex: 1, justifyContent: 'flex-end' },
  panel: {
    flexShrink: 1,
    backgroundColor: '#151517',
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    borderTopWidth: 1,
    borderLeftWidth: 1,
    borderRightWidth: 1,
    borderColor: 'rgba(255,255,255,0.08)',
    boxShadow: '0px -24px 60px -20px rgba(0,0,0,0.9)',
  },
  sheen: { borderTopLeftRadius: 30, borderTopRightRadius: 30 },
  head: { paddingTop: 10, paddingHorizontal: 20 },
  handle: { alignSelf: 'center', width: 38, height: 5, borderRadius: 2.5, backgroundColor: 'rgba(255,255,255,0.18)' },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 14 },
  titles: { flex: 1 },
  title: { fontSize: 19, fontWeight: '600', letterSpacing: -0.3 },
  sub: { marginTop: 3, fontSize: 13.5, lineHeight: lh(1.45, 13.5), color: C.muted },
  close: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.08)',
  },
  scrollBody: { paddingHorizontal: 12, paddingTop: 6, paddingBottom: 8 },
  plainBody: { flexShrink: 1, paddingHorizontal: 12, paddingTop: 6 },
  footer: { paddingHorizontal: 20, paddingTop: 10 },
});
