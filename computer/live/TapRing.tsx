// Where a tap landed: a ring that grows and fades over 600 ms.
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

/**
 * Mounting the ring starts one animation run: a shared value goes from 0 to 1, and the animated
 * style turns it into opacity falling from 0.95 to 0 and scale growing from 0.4 to 1.5, so 34 ends
 * up drawn 51 wide. The negative margins centre it on x and y, which are percentages of the
 * parent.
 */
const SIZE = 34;

export function TapRing({ x, y }: { x: number; y: number }) {
  const p = useSharedValue(0);
  useEffect(() => {
    // The effect depends only on the shared value, so new x or y props move a mounted ring without
    // replaying it; another tap needs a fresh mount.
    p.value = withTiming(1, { duration: 600, easing: Easing.out(Easing.quad) });
  }, [p]);
  const anim = useAnimatedStyle(() => ({
    opacity: 0.95 * (1 - p.value),
    transform: [{ scale: 0.4 + 1.1 * p.value }],
  }));
  return <Animated.View testID="tap-ring" pointerEvents="none" style={[styles.ring, { left: `${x}%`, top: `${y}%` }, anim]} />;
}

const styles = StyleSheet.create({
  ring: {
    position: 'absolute',
    width: SIZE,
    height: SIZE,
    marginLeft: -SIZE / 2,
    marginTop: -SIZE / 2,
    borderRadius: SIZE / 2,
    borderWidth: 2,
    borderColor: 'rgba(255,255,255,0.9)',
  },
});
