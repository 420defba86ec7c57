import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

/** The flat colour that stands in for frosted blur. */
export const ANDROID_FROST = '#131315';

/** A flat frost layer; the intensity callers pass does not change it. */
export function Frost(_props: { intensity?: number }) {
  return <View pointerEvents="none" style={[StyleSheet.absoluteFill, { backgroundColor: ANDROID_FROST }]} />;
}

/** Backdrop of bars and bottom panels: frost, then a tint, then the content. */
export function Glass({
  children,
  style,
  tint = 'rgba(12,12,13,0.62)',
  intensity = 60,
}: {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  tint?: string;
  intensity?: number;
}) {
  return (
    <View style={[{ overflow: 'hidden' }, style]}>
      <Frost intensity={intensity} />
      <View pointerEvents="none" style={[StyleSheet.absoluteFill, { backgroundColor: tint }]} />
      {children}
    </View>
  );
}
