import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { C } from '../tokens/colors';
import { DRAWN_GLYPHS } from './drawnGlyphs';
import { LUCIDE_GLYPHS } from './lucideGlyphs';
import type { IconName } from './names';

export interface IconProps {
  // Names may come from data (widget records), so any string is accepted.
  name: IconName | (string & {});
  size?: number;
  color?: string;
  stroke?: number;
  fill?: boolean;
}

const hasOwn = (table: object, key: string) => Object.prototype.hasOwnProperty.call(table, key);

/** A line icon on a 24-unit grid; the stroke scales with the size. */
export const Icon = memo(function Icon({ name, size = 20, color = C.text3, stroke = 2, fill = false }: IconProps) {
  const paint = fill ? color : 'none';
  if (hasOwn(LUCIDE_GLYPHS, name)) {
    const Glyph = LUCIDE_GLYPHS[name as keyof typeof LUCIDE_GLYPHS];
    return <Glyph size={size} color={color} strokeWidth={stroke} fill={paint} style={styles.whole} />;
  }
  if (hasOwn(DRAWN_GLYPHS, name)) {
    const Glyph = DRAWN_GLYPHS[name as keyof typeof DRAWN_GLYPHS];
    return <Glyph size={size} color={color} strokeWidth={stroke} fill={paint} style={styles.whole} />;
  }
  return <View style={{ width: size, height: size }} />;
});

// In a row that runs short the words beside an icon give way; the icon keeps
// its size (a drawing in the browser's rows would shrink with them).
const styles = StyleSheet.create({ whole: { flexShrink: 0 } });
