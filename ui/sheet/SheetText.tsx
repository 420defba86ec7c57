/*
 * Two stateless text styles for use between a sheet's options: a faint heading and a dimmer note.
 */
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { lh } from '../text/measure';
import { T } from '../text/T';
import { C } from '../tokens/colors';

// Both line up with the option text inside the body's 12-point inset.

export function SheetHeading({ children }: { children?: ReactNode }) {
  return <T style={styles.heading}>{children}</T>;
}

export function SheetNote({ children }: { children?: ReactNode }) {
  return <T style={styles.note}>{children}</T>;
}

/**
 * The horizontal margin of 12 equals the option row's padding, so change both together. The note's
 * line height is 1.45 × 12.5 = 18.125, which `lh` rounds up to 18.13.
 */
const styles = StyleSheet.create({
  heading: { fontSize: 12.5, color: C.faint, marginTop: 12, marginBottom: 4, marginHorizontal: 12 },
  note: { fontSize: 12.5, lineHeight: lh(1.45, 12.5), color: C.dim, marginTop: 8, marginBottom: 6, marginHorizontal: 12 },
});
