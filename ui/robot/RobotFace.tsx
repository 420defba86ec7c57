import { Image, StyleSheet, View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';

import { useEased } from '../motion/useEased';

import type { LookOrQuen, RobotMood } from '@/core/team/looks';
import { stillFor } from './stills';

export interface RobotFaceProps {
  look: LookOrQuen;
  mood: RobotMood;
  /** Moods kept loaded so that switching between them cross-fades. */
  moods?: readonly RobotMood[];
  style?: StyleProp<ViewStyle>;
  imageStyle?: StyleProp<ImageStyle>;
}

/** One layer per mood, in order, the current mood last unless it is listed. */
export function faceLayers(mood: RobotMood, moods: readonly RobotMood[] = []): RobotMood[] {
  const layers = [...new Set(moods)];
  if (!layers.includes(mood)) layers.push(mood);
  return layers;
}

function Layer({ look, mood, shown, imageStyle }: { look: LookOrQuen; mood: RobotMood; shown: boolean; imageStyle?: StyleProp<ImageStyle> }) {
  const opacity = useEased(shown ? 1 : 0, 300);
  const fade = useAnimatedStyle(() => ({ opacity: opacity.value }));
  return (
    <Animated.View style={[StyleSheet.absoluteFill, fade]} testID={`robot-face-${mood}`}>
      <Image source={stillFor(look, mood)} style={[styles.picture, imageStyle]} />
    </Animated.View>
  );
}

/** A built-in still robot that cross-fades between the moods it is given. */
export function RobotFace({ look, mood, moods, style, imageStyle }: RobotFaceProps) {
  return (
    <View style={style} pointerEvents="none" accessible={false}>
      {faceLayers(mood, moods).map((m) => (
        <Layer key={m} look={look} mood={m} shown={m === mood} imageStyle={imageStyle} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  picture: { width: '100%', height: '100%', resizeMode: 'contain' },
});
