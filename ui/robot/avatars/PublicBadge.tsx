/*
 * Draws a small globe in a bordered disc pinned to the avatar's bottom left corner, and gives it a
 * label for screen readers.
 */
import { View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { C } from '../../tokens';

/** The globe that marks an agent who talks to customers. */
export function PublicBadge({ size, border }: { size: number; border: string }) {
  // The border is drawn inside this width, so the globe has w minus 4 to sit in. Size 40 gives a
  // disc of 14 and a globe of 9 in 10; at the floor of 12 the globe is 8 and fills the space
  // exactly.
  const w = Math.max(12, Math.round(0.34 * size));
  const globe = Math.round(0.66 * w);
  return (
    <View
      testID="public-badge"
      accessible
      accessibilityRole="image"
      accessibilityLabel="Public: talks to customers"
      style={{
        position: 'absolute',
        left: -Math.round(0.04 * size),
        bottom: Math.round(0.01 * size),
        width: w,
        height: w,
        borderRadius: w / 2,
        backgroundColor: C.well,
        borderWidth: 2,
        borderColor: border,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Svg width={globe} height={globe} viewBox="0 0 24 24" fill="none" stroke="#9CCBFF" strokeWidth={2.2} strokeLinecap="round" strokeLinejoin="round">
        <Circle cx={12} cy={12} r={9.5} />
        <Path d="M2.5 12H21.5" />
        {/* Control points 5.2 out bulge the curve 3.9 at its middle. */}
        <Path d="M12 2.5C17.2 6 17.2 18 12 21.5C6.8 18 6.8 6 12 2.5Z" />
      </Svg>
    </View>
  );
}
