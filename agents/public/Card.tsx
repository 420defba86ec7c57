/*
 * Draws the dark rounded card shared by the public page tab, and the headings between its
 * sections. A card is built in layers: background colour, a faint white wash, an optional green
 * glow from one top corner, then the children on top.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { GroupHeading } from '@/ui';

const WASH = ['rgba(255,255,255,0.035)', 'rgba(255,255,255,0.01)'] as const;

/** The look of every card of the public page tab. */
export function Card({ children, style, glow, label }: { children?: ReactNode; style?: StyleProp<ViewStyle>; glow?: 'left' | 'right'; label?: string }) {
  // Both gradients fill the card and ignore touches. The glow is mirrored by side: left runs from
  // x 0 to 0.7, right from x 1 to 0.3.
  return (
    <View style={[styles.card, style]} accessibilityLabel={label} role={label ? 'group' : undefined}>
      <LinearGradient colors={WASH} style={StyleSheet.absoluteFill} pointerEvents="none" />
      {glow ? (
        <LinearGradient
          colors={['rgba(61,220,151,0.10)', 'rgba(61,220,151,0)']}
          start={{ x: glow === 'left' ? 0 : 1, y: 0 }}
          end={{ x: glow === 'left' ? 0.7 : 0.3, y: 0.8 }}
          style={StyleSheet.absoluteFill}
          pointerEvents="none"
        />
      ) : null}
      {children}
    </View>
  );
}

/** A section heading of the tab. */
export function Sub({ title, sub }: { title: string; sub?: string }) {
  return (
    <View style={styles.sub}>
      <GroupHeading sub={sub}>{title}</GroupHeading>
    </View>
  );
}

/**
 * `overflow: 'hidden'` clips the gradients to the rounded corners.
 */
export const styles = StyleSheet.create({
  card: {
    borderRadius: 22,
    backgroundColor: '#121214',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgba(255,255,255,0.07)',
    padding: 16,
    overflow: 'hidden',
  },
  sub: { marginTop: 30 },
});
