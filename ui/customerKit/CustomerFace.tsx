/*
 * Draws a round, decorative face whose mark or letters scale with `size`. Without `signedIn` the
 * name is ignored; with it, `customerInitials` gives both the letters and the colour row. Both
 * forms are hidden from screen readers, so whoever shows a face has to have the customer spoken by
 * other text.
 */
import { View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { T } from '@/ui/text';
import { C } from '@/ui/tokens';

import { customerInitials, FACE_COLOURS } from './text';

function PersonMark({ size, color }: { size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round">
      <Circle cx={12} cy={8} r={4} />
      <Path d="M4 21c0-4.4 3.6-7 8-7s8 2.6 8 7" />
    </Svg>
  );
}

/** A customer's round face: a person mark for a visitor, initials once signed in. */
export function CustomerFace({
  name,
  signedIn,
  size = 40,
  style,
}: {
  name: string;
  signedIn: boolean;
  size?: number;
  style?: StyleProp<ViewStyle>;
}) {
  // Half the size as radius makes the circle. At the default 40 the person mark is 17 (16.8
  // rounded) and the initials are 14 (14.4 rounded).
  const round = { width: size, height: size, borderRadius: size / 2, alignItems: 'center', justifyContent: 'center' } as const;
  if (!signedIn) {
    return (
      <View style={[round, { backgroundColor: C.well }, style]} accessible={false} importantForAccessibility="no-hide-descendants">
        <PersonMark size={Math.round(size * 0.42)} color={C.muted} />
      </View>
    );
  }
  // `row` indexes `FACE_COLOURS`, so it must stay within that table: a missing entry would throw
  // when `ground` is read.
  const { initials, row } = customerInitials(name);
  const colours = FACE_COLOURS[row];
  return (
    <View style={[round, { backgroundColor: colours.ground }, style]} accessible={false} importantForAccessibility="no-hide-descendants">
      <T style={{ color: colours.letter, fontSize: Math.round(size * 0.36), fontWeight: '600' }}>{initials}</T>
    </View>
  );
}
