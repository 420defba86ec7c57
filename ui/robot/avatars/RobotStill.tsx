import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useRobotStill } from '../cache/useRobotStill';
import { isQuen, type LookOrQuen, type RobotMood } from '@/core/team/looks';

export interface RobotStillProps {
  look: LookOrQuen;
  mood?: RobotMood;
  size: number;
  /** "none" shows the whole picture; anything else crops it for a list. */
  crop?: 'none' | 'list';
  style?: StyleProp<ViewStyle>;
}

/** A robot picture on its own: the nearest built-in still at once, the rendered picture when it is ready. */
export function RobotStill({ look, mood = 'idle', size, crop = 'list', style }: RobotStillProps) {
  const source = useRobotStill(look, mood, size);
  const quen = isQuen(look);
  const zoom =
    crop === 'none'
      ? null
      : { transform: [{ translateY: (quen ? 0.02 : 0.03) * size }, { scale: quen ? 1.06 : 1.12 }] };
  return (
    <View style={[{ width: size, height: size }, style]} pointerEvents="none">
      <Image testID="robot-still" source={source} style={[styles.picture, zoom]} />
    </View>
  );
}

const styles = StyleSheet.create({ picture: { width: '100%', height: '100%', resizeMode: 'contain' } });
