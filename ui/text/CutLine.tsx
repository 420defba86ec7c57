import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { T } from './T';

/**
 * One line of a free text (a name, an address) and a short fixed piece after
 * it (a date, a state): the piece keeps its whole width, the text is cut with
 * "…". `keep` is drawn as given, so it carries its own separator. A piece
 * longer than the whole line is cut at the line's end rather than drawn past it.
 *
 * With `wrap` the two may take two lines: the piece stays beside the text
 * while both fit, and goes whole onto the next line when they don't; it is
 * then given without a leading blank, the gap standing for it.
 */
export function CutLine({
  text,
  keep,
  wrap,
  style,
  lineStyle,
  keepProps,
}: {
  text: string;
  keep?: ReactNode;
  wrap?: boolean;
  style?: StyleProp<TextStyle>;
  lineStyle?: StyleProp<ViewStyle>;
  /** Props for the kept piece's text (a test mark). */
  keepProps?: object;
}) {
  return (
    <View style={[styles.line, wrap ? styles.wrap : null, lineStyle]}>
      <T numberOfLines={1} style={[style, styles.cut]}>
        {text}
      </T>
      {keep ? (
        <T numberOfLines={1} {...keepProps} style={[style, styles.keep]}>
          {keep}
        </T>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'baseline' },
  // About a blank's width between the text and the piece on one line.
  wrap: { flexWrap: 'wrap', columnGap: 4 },
  cut: { flexShrink: 1, minWidth: 0 },
  keep: { flexShrink: 0, maxWidth: '100%' },
});
