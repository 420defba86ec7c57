/*
 * Lays out a row of a back button, a middle that takes the free width, and optional content on the
 * right. A press runs the caller's handler if there is one, otherwise goBack with the fallback
 * route. The row pads itself below the status bar, so it belongs at the top edge of a screen.
 */
import type { Href } from 'expo-router';
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { RoundButton } from '../controls/RoundButton';
import { T } from '../text/T';
import { goBack } from './goBack';

export interface PushedHeaderProps {
  /** Loading screens pass a single space so the row keeps its height. */
  title?: string;
  /**
   * Wins over the title unless it is null or undefined; a value of false also hides the title and
   * draws nothing.
   */
  center?: ReactNode;
  right?: ReactNode;
  fallback?: Href;
  /** Replaces going back entirely. */
  onBack?: () => void;
  style?: StyleProp<ViewStyle>;
}

/** The plain header of a pushed screen without a scroll page. */
export function PushedHeader({ title, center, right, fallback, onBack, style }: PushedHeaderProps) {
  // The inset counts as at least 20, plus 7: an inset of 47 gives 54 of top padding, and an inset
  // of 0 gives 27.
  const insets = useSafeAreaInsets();
  const back = onBack ?? (() => goBack(fallback));
  return (
    <View style={[styles.row, { paddingTop: Math.max(insets.top, 20) + 7 }, style]}>
      <RoundButton icon="back" label="Back" iconSize={18} onPress={back} />
      <View style={styles.middle}>
        {center ??
          (title ? (
            <T accessibilityRole="header" numberOfLines={1} style={styles.title}>
              {title}
            </T>
          ) : null)}
      </View>
      {right ? <View style={styles.right}>{right}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingBottom: 12 },
  middle: { flex: 1, flexShrink: 1 },
  title: { fontSize: 17, fontWeight: '600' },
  right: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
