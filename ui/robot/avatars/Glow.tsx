/*
 * Paints a radial gradient in a slightly inset circle, strongest a little below the centre and
 * fully clear at 70% of its radius.
 */
import { useId } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Defs, RadialGradient, Stop } from 'react-native-svg';

/** The soft light of the robot's colour behind an avatar. */
export function Glow({ color, size }: { color: string; size: number }) {
  // Each instance needs its own gradient id, since url(#…) looks it up by name; colons from useId
  // are stripped to keep that reference simple.
  const id = `glow-${useId().replace(/:/g, '')}`;
  const inset = 0.06 * size;
  return (
    <View pointerEvents="none" style={[StyleSheet.absoluteFill, { top: inset, left: inset, right: inset, bottom: inset }]}>
      <Svg width="100%" height="100%" viewBox="0 0 100 100">
        <Defs>
          <RadialGradient id={id} cx="50%" cy="60%" r="50%">
            <Stop offset="0" stopColor={color} stopOpacity={0x5c / 255} />
            <Stop offset="0.7" stopColor={color} stopOpacity={0} />
          </RadialGradient>
        </Defs>
        <Circle cx={50} cy={50} r={50} fill={`url(#${id})`} />
      </Svg>
    </View>
  );
}
