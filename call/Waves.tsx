// Five thin bars that pulse while someone speaks.
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { Easing, cancelAnimation, useAnimatedStyle, useSharedValue, withDelay, withRepeat, withTiming } from 'react-native-reanimated';

import { prefersReducedMotion } from '@/ui/motion/reducedMotion';

const BARS = [0, 1, 2, 3, 4];
const HEIGHT = 28;

/**
 * The bar keeps its full 28 point height in layout and only its scaleY changes, so a pulse never
 * moves its neighbours. At rest, 0.18 leaves about 5 points.
 */
function Bar({ i, color, moving, still }: { i: number; color: string; moving: boolean; still: boolean }) {
  const p = useSharedValue(moving ? 1 : 0.18);
  useEffect(() => {
    // Stops the endless repeat before the next state sets its own value.
    cancelAnimation(p);
    if (!moving) {
      p.value = withTiming(0.18, { duration: 300 });
      return;
    }
    // With reduced motion a full, motionless bar stands for speech.
    if (still) {
      p.value = 1;
      return;
    }
    // The repeat starts from the current value and reverses, so this sets its low end: 0.35 to 1
    // and back in 900 ms. The delay staggers the bars, the last by 480 ms.
    p.value = 0.35;
    p.value = withDelay(i * 120, withRepeat(withTiming(1, { duration: 450, easing: Easing.inOut(Easing.ease) }), -1, true));
  }, [moving, still, i, p]);
  const anim = useAnimatedStyle(() => ({ transform: [{ scaleY: p.value }] }));
  return <Animated.View style={[styles.bar, { backgroundColor: color }, anim]} />;
}

export function Waves({ color, moving }: { color: string; moving: boolean }) {
  const [still] = useState(prefersReducedMotion);
  return (
    <View style={[styles.row, { opacity: moving ? 1 : 0.35 }]} accessibilityElementsHidden importantForAccessibility="no-hide-descendants" aria-hidden>
      {BARS.map((i) => (
        <Bar key={i} i={i} color={color} moving={moving} still={still} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 5, height: HEIGHT },
  bar: { width: 4, height: HEIGHT, borderRadius: 2 },
});
