/*
 * Draws one pressable row of a list: the left slot, a title with an optional second line under it,
 * the right slot, and a check mark when selected. It keeps no state: the caller passes `selected`,
 * and a press only calls `onPick`, so the mark moves when the caller renders again.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Press } from '../controls/Press';
import { Icon } from '../icons/Icon';
import { lh } from '../text/measure';
import { T } from '../text/T';
import { C } from '../tokens/colors';

export interface SheetOptionProps {
  title: string;
  /**
   * An empty string counts as absent and draws no second line.
   */
  sub?: string;
  selected?: boolean;
  onPick?: () => void;
  left?: ReactNode;
  right?: ReactNode;
  /**
   * Reddens the title alone; `sub` and the check mark keep their own colours.
   */
  danger?: boolean;
}

/** A selectable row of a sheet. */
export function SheetOption({ title, sub, selected = false, onPick, left, right, danger = false }: SheetOptionProps) {
  return (
    <Press
      onPress={onPick}
      haptic="tap"
      scale={0.985}
      accessibilityLabel={title}
      accessibilityState={{ selected }}
      style={[styles.row, selected ? styles.selected : null]}
    >
      {left}
      <View style={styles.texts}>
        <T style={[styles.title, danger ? { color: C.red } : null]}>{title}</T>
        {sub ? <T style={styles.sub}>{sub}</T> : null}
      </View>
      {right}
      {selected ? <Icon name="check" size={17} color={C.text} stroke={2.6} /> : null}
    </Press>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12, borderRadius: 16 },
  selected: { backgroundColor: 'rgba(255,255,255,0.06)' },
  texts: { flex: 1 },
  title: { fontSize: 15.5 },
  sub: { marginTop: 2, fontSize: 12.5, lineHeight: lh(1.4, 12.5), color: C.faint },
});
