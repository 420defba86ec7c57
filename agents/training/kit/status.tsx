// The one status line of a training screen, and the small texts of its forms.
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Animated from 'react-native-reanimated';

import { C, fadeOut, riseIn, T } from '@/ui';

import { LinkWords } from './controls';

/**
 * Both texts may be given at once. onDismiss belongs to the problem's "OK"; a note offers nothing
 * to press.
 */
export interface StatusLineProps {
  note?: string | null;
  problem?: string | null;
  onDismiss?: () => void;
  style?: StyleProp<ViewStyle>;
}

/** A problem (red, with "OK") before a note (green); nothing without either. */
export function StatusLine({ note, problem, onDismiss, style }: StatusLineProps) {
  // An empty string counts as no text, so a problem of '' lets the note through.
  const text = problem || note || '';
  if (!text) return null;
  const isProblem = !!problem;
  // The text is the key, so a changed message mounts a new view and plays the entrance again,
  // while the same text leaves the line still.
  return (
    <Animated.View key={text} entering={riseIn(0, 0, -4, 220)} exiting={fadeOut} style={style}>
      <T
        accessibilityRole={isProblem ? 'alert' : undefined}
        accessibilityLiveRegion="polite"
        aria-live="polite"
        style={[styles.line, { color: isProblem ? C.redText : C.greenText }]}
      >
        {text}
        {isProblem ? (
          <>
            {'  '}
            <LinkWords onPress={onDismiss} size={13}>
              OK
            </LinkWords>
          </>
        ) : null}
      </T>
    </Animated.View>
  );
}

export function FormError({ children }: { children?: ReactNode }) {
  // Lets callers write a condition directly as the child: no empty alert with its top margin
  // appears when the result is null, undefined, false or ''.
  if (children === null || children === undefined || children === '' || children === false) return null;
  return (
    <T accessibilityRole="alert" style={styles.error}>
      {children}
    </T>
  );
}

/**
 * The first label drops the 16-unit gap above it, since no field comes before it.
 */
export function FieldLabel({ children, first = false }: { children: ReactNode; first?: boolean }) {
  return (
    <View style={{ marginTop: first ? 0 : 16, marginBottom: 8 }}>
      <T style={styles.label}>{children}</T>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { fontSize: 13.5, lineHeight: 19 },
  error: { color: C.redText, fontSize: 13.5, marginTop: 14 },
  label: { color: C.muted, fontSize: 13 },
});
