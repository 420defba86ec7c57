// The settings tab's own row, value and save note.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Icon, Press } from '@/ui';
import { T } from '@/ui/text';
import { C } from '@/ui/tokens/colors';

import type { NoteState } from './saveNotes';

/**
 * A note that was never set is undefined and draws nothing, so the title stands alone. Both string
 * states are tested before the last return, which leaves only the object form, and that is why
 * state.error can be read there without a further check.
 */
export function SaveNote({ state }: { state: NoteState }) {
  if (!state) return null;
  if (state === 'saving') return <T style={styles.saving}>Saving…</T>;
  if (state === 'saved') return <T style={styles.saved}>Saved</T>;
  return (
    <T accessibilityRole="alert" style={styles.noteError}>
      {state.error}
    </T>
  );
}

/**
 * The dot is a colour string used directly as the background; when it is missing or empty no dot
 * is drawn. The text is held to one line, so a long value is cut short instead of making the row
 * taller.
 */
export function Value({ children, dot }: { children: ReactNode; dot?: string }) {
  return (
    <View style={styles.valueRow}>
      {dot ? <View style={[styles.dot, { backgroundColor: dot }]} /> : null}
      <T numberOfLines={1} style={styles.value}>
        {children}
      </T>
    </View>
  );
}

export interface RowProps {
  title: string;
  sub?: string;
  /**
   * Tested for truthiness, so an empty string or a 0 leaves the value column out altogether.
   */
  value?: ReactNode;
  onPress?: () => void;
  first?: boolean;
  note?: NoteState;
}

/**
 * The presence of onPress decides two things together: whether the chevron is drawn and whether
 * the body is wrapped in a button.
 */
export function Row({ title, sub, value, onPress, first, note }: RowProps) {
  const body = (
    <>
      <View style={styles.rowText}>
        <View style={styles.labelRow}>
          <T style={styles.rowTitle}>{title}</T>
          <SaveNote state={note} />
        </View>
        {sub ? <T style={styles.faint}>{sub}</T> : null}
      </View>
      {value ? <View style={styles.rowValue}>{value}</View> : null}
      {onPress ? <Icon name="chevron-right" size={16} color={C.dim} /> : null}
    </>
  );
  // The hairline is a top border, so each row draws the line between itself and the row above; the
  // first has nothing above it to part from.
  const style = [styles.row, first ? null : styles.hairline];
  if (!onPress) return <View style={style}>{body}</View>;
  return (
    <Press scale={0.99} onPress={onPress} accessibilityRole="button" accessibilityLabel={title} style={style}>
      {body}
    </Press>
  );
}

/**
 * Exported apart from the private sheet below, which spreads it first, so a key of the same name
 * added there would win for these rows only.
 */
export const rowStyles = StyleSheet.create({
  labelRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  faint: { color: C.faint, fontSize: 13, lineHeight: 18 },
  value: { color: C.text3, fontSize: 14, flexShrink: 1 },
});

const styles = StyleSheet.create({
  ...rowStyles,
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 12 },
  hairline: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: C.line },
  rowText: { flex: 1, gap: 2 },
  rowTitle: { color: C.text, fontSize: 15 },
  rowValue: { maxWidth: '52%' },
  valueRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { width: 7, height: 7, borderRadius: 3.5 },
  saving: { color: C.faint, fontSize: 12 },
  saved: { color: C.green, fontSize: 12 },
  noteError: { color: C.redText, fontSize: 12, flexShrink: 1, textAlign: 'right' },
});
