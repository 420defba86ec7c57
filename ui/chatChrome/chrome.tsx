// The frame every full-screen conversation stands in: a keyboard-avoiding
// screen, a frosted header that reports its height, a bottom fade and a
// bottom box that tucks to 8 points above the keyboard.
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import { KeyboardAvoidingView, useReanimatedKeyboardAnimation } from '@/ui/keyboard/keyboard';
import { useAnimatedStyle } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Href } from '@/core/links/appLinks';
import { AppScreen, C, Frost, geist, goBack, T } from '@/ui';
import { BarButton } from '@/ui/scroll';

import { bottomPadOf, headerTop, liftAt, startHeight } from './geometry';
import { isHiddenLayout } from '../page/hiddenLayout';

/**
 * Header and content both sit inside the keyboard-avoiding view, so its bottom padding shortens
 * the whole column when the keyboard opens.
 */
export function SidePanel({ label, header, children }: { label?: string; header?: ReactNode; children?: ReactNode }) {
  return (
    <AppScreen>
      <KeyboardAvoidingView behavior="padding" style={styles.fill} accessibilityLabel={label}>
        {header}
        {children}
      </KeyboardAvoidingView>
    </AppScreen>
  );
}

export interface PanelHeaderProps {
  face?: ReactNode;
  title: string;
  /**
   * A string is drawn as one line of faint text, and any other node is placed in a plain view with
   * the same top margin. An empty string draws nothing.
   */
  sub?: ReactNode;
  right?: ReactNode;
  /**
   * Handed to `goBack` by the back button; `/home` when left out.
   */
  fallback?: Href;
  border?: boolean;
}

/**
 * The row of a conversation header, below the status bar: phones draw edge to
 * edge, so the top inset is the row's to clear. Every chat's header is one.
 */
export function HeaderRow({ children, style, testID }: { children?: ReactNode; style?: StyleProp<ViewStyle>; testID?: string }) {
  const insets = useSafeAreaInsets();
  // The caller's style comes last in the list, so it can override the row's own values, the inset
  // padding included.
  return (
    <View testID={testID} style={[styles.header, { paddingTop: headerTop(insets.top) }, style]}>
      {children}
    </View>
  );
}

/**
 * The titles take the space left between the face and `right`, and a long title is cut to one line
 * instead of pushing `right` off the row. Without a border the style is `false`, which React
 * Native ignores.
 */
export function PanelHeader({ face, title, sub, right, fallback = '/home', border = true }: PanelHeaderProps) {
  return (
    <HeaderRow testID="panel-header" style={border && styles.border}>
      <BarButton icon="back" label="Back" iconSize={18} onPress={() => goBack(fallback)} />
      {face}
      <View style={styles.titles}>
        <T style={styles.title} numberOfLines={1} accessibilityRole="header">
          {title}
        </T>
        {typeof sub === 'string' ? (
          sub ? (
            <T style={styles.sub} numberOfLines={1}>
              {sub}
            </T>
          ) : null
        ) : sub ? (
          <View style={styles.subView}>{sub}</View>
        ) : null}
      </View>
      {right}
    </HeaderRow>
  );
}

/**
 * Returns the box's resting pad together with the animated style that takes part of it back as the
 * keyboard opens. With a bottom inset of 34 the pad is 34 and the style goes from 0 to −26, which
 * leaves 8. The two belong together: using one without the other gives the wrong gap.
 */
export function useBoxLift() {
  const insets = useSafeAreaInsets();
  const bottomPad = bottomPadOf(insets.bottom);
  const { progress } = useReanimatedKeyboardAnimation();
  // Runs as a worklet, so the padding follows the keyboard frame by frame without rendering React
  // again.
  const style = useAnimatedStyle(() => ({ paddingBottom: liftAt(progress.value, bottomPad) }));
  return { bottomPad, style };
}

/**
 * Gives the header's height and the callback to report it with, in the shape `ChatTop` takes as
 * `onHeight`. Until the first report the height is an estimate: with a top inset of 30 it starts
 * at 93, and a measured 141 then replaces it.
 */
export function useChatTop(): [number, (height: number) => void] {
  const insets = useSafeAreaInsets();
  const [height, setHeight] = useState(() => startHeight(insets.top));
  // Holds the last accepted height outside state, so that `report` can compare against it and
  // still keep one identity for the life of the component.
  const last = useRef(height);
  const report = useCallback((next: number) => {
    // Layout events often repeat the same height; stopping here avoids a needless state update.
    if (next === last.current) return;
    last.current = next;
    setHeight(next);
  }, []);
  return [height, report];
}

/**
 * Both gradients run from top to bottom: the shadow fades out below the header, and the floor
 * darkens to solid at the bottom edge.
 */
const SHADOW = ['rgba(10,10,11,0.45)', 'rgba(10,10,11,0)'] as const;
const FLOOR = ['rgba(10,10,11,0)', '#0A0A0B'] as const;

export function ChatTop({ onHeight, children }: { onHeight: (height: number) => void; children?: ReactNode }) {
  const layout = (event: LayoutChangeEvent) => {
    // A hidden layout is dropped, so the last real height holds while the screen is out of view.
    // Rounding keeps small shifts from counting as changes: 140.6 and 141.2 both report 141.
    if (!isHiddenLayout(event)) onHeight(Math.round(event.nativeEvent.layout.height));
  };
  // The backdrop and the shadow are absolutely placed, so the children alone set the height that
  // is measured. The shadow starts at 100%, just below the header, and like the backdrop lets
  // touches through.
  return (
    <View style={styles.top} onLayout={layout} testID="chat-top">
      <View style={styles.backdrop} pointerEvents="none">
        <Frost intensity={72} />
        <View style={[StyleSheet.absoluteFill, styles.tint]} />
        <View style={styles.hairline} />
      </View>
      {children}
      <LinearGradient colors={SHADOW} style={styles.shadow} pointerEvents="none" />
    </View>
  );
}

/**
 * Placed against the bottom of its parent, so it must be drawn inside the view whose end it fades.
 * It takes no touches.
 */
export function ChatFloor() {
  return <LinearGradient colors={FLOOR} style={styles.floor} pointerEvents="none" />;
}

/**
 * `top` is absolute and takes no room in the layout, so content beneath it has to be padded by the
 * reported height. `minWidth: 0` lets the titles shrink below the width of their text.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingBottom: 12, zIndex: 2 },
  border: { borderBottomWidth: 1, borderBottomColor: C.lineSoft },
  titles: { flex: 1, minWidth: 0 },
  title: { fontSize: 16, fontFamily: geist('600') },
  sub: { fontSize: 12, color: C.faint, marginTop: 3 },
  subView: { marginTop: 3 },
  top: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 2 },
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, overflow: 'hidden' },
  tint: { backgroundColor: 'rgba(10,10,11,0.52)' },
  hairline: { position: 'absolute', left: 0, right: 0, bottom: 0, height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(255,255,255,0.09)' },
  shadow: { position: 'absolute', left: 0, right: 0, top: '100%', height: 20 },
  floor: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 18 },
});
