import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { T } from './T';

/**
 * One line of a free text (a name, an address) and a short fixed piece after
 * it (a date, a state): the piece keeps its whole width, the text is cut with
 * "…". `keep` is drawn as given, so it carries its own separator. A piece
 * longer than the whole line is cut at the line's end rather than drawn past it.
 */
export function CutLine({ text, keep, style, lineStyle }: { text: string; keep?: ReactNode; style?: StyleProp<TextStyle>; lineStyle?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.line, lineStyle]}>
      <T numberOfLines={1} style={[style, styles.cut]}>
        {text}
      </T>
      {keep ? (
        <T numberOfLines={1} style={[style, styles.keep]}>
          {keep}
        </T>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'baseline' },
  cut: { flexShrink: 1, minWidth: 0 },
  keep: { flexShrink: 0, maxWidth: '100%' },
});
