// The app's own marks. The artwork is a simple drawing of our own in the
// boxes the screens give it.
import { useEffect, useMemo } from 'react';
import { View } from 'react-native';
import Animated, {
  Easing,
  ReduceMotion,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withRepeat,
  withSequence,
  withSpring,
  withTiming,
} from 'react-native-reanimated';
import Svg, { Defs, G, LinearGradient, Path, Stop } from 'react-native-svg';

/** The product logo, white, fitted whole and centred into width × height. */
export function OrvikLogo({ width, height }: { width: number; height: number }) {
  // The drawing keeps its proportions, so the tighter side sets the scale. In the 27 × 24 box of a
  // 44-point tile the width wins (27/739 against 24/632), the logo comes out about 23.1 high, and
  // the rest is split above and below. The even-odd rule turns the first path's inner outline into
  // a hole. The two small discs are arcs that stop 0.1 short of their start, since an SVG arc
  // whose ends coincide is not drawn at all.
  return (
    <Svg width={width} height={height} viewBox="0 0 739 632" preserveAspectRatio="xMidYMid meet">
      <G fill="#ffffff">
        <Path d="M369.5 40 C560 40 699 170 699 316 C699 462 560 592 369.5 592 C179 592 40 462 40 316 C40 170 179 40 369.5 40 Z M369.5 150 C246 150 160 226 160 316 C160 406 246 482 369.5 482 C493 482 579 406 579 316 C579 226 493 150 369.5 150 Z" fillRule="evenodd" />
        <Path d="M300 262 a34 34 0 1 0 0.1 0 Z" />
        <Path d="M439 262 a34 34 0 1 0 0.1 0 Z" />
        <Path d="M352 0 h35 v70 h-35 Z" />
        <Path d="M300 392 q69 52 139 0 l18 24 q-87 66 -175 0 Z" />
      </G>
    </Svg>
  );
}

/**
 * Path data on a 180-unit square. The inner diamond of the first path becomes a hole under the
 * even-odd fill, spanning 48 to 132, and the second path sits inside it from 62 to 118, leaving a
 * gap of 14 units at each tip. The strings also serve as React keys, so no two may be equal.
 */
const EMBLEM = [
  'M90 8 L172 90 L90 172 L8 90 Z M90 48 L48 90 L90 132 L132 90 Z',
  'M90 62 L118 90 L90 118 L62 90 Z',
  'M150 20 h22 v22 h-22 Z',
];

/**
 * A given `tint` replaces the gradient on every path, for a mark in one flat colour. The SVG fills
 * its parent, so the caller must supply a box with a definite size, as both marks below do. The
 * gradient is measured on each path's own bounds, so every piece runs through the full colour
 * range by itself.
 */
function MarkPaths({ tint }: { tint?: string }) {
  return (
    <Svg width="100%" height="100%" viewBox="0 0 180 180">
      <Defs>
        <LinearGradient id="ov-mark" x1="0" y1="1" x2="1" y2="0">
          <Stop offset="0" stopColor="#A78BFA" />
          <Stop offset="1" stopColor="#7C3AED" />
        </LinearGradient>
      </Defs>
      {EMBLEM.map((d) => (
        <Path key={d} d={d} fill={tint ?? 'url(#ov-mark)'} fillRule="evenodd" />
      ))}
    </Svg>
  );
}

export function BrandMark({ size = 32, tint }: { size?: number; tint?: string }) {
  return (
    <View style={{ width: size, height: size }}>
      <MarkPaths tint={tint} />
    </View>
  );
}

/**
 * Slows down at both ends of each swing, so the star's pulse turns round without a jerk.
 */
const PULSE = Easing.inOut(Easing.ease);
// The brand's motion plays the same whether or not the phone asks for reduced motion.
const ALWAYS = ReduceMotion.Never;

/**
 * Plays the emblem's entrance, then leaves the star at its centre pulsing for as long as it is
 * mounted. Four shared values hold the state: the effect starts their animations and the two
 * animated styles read them. The star is a child of the emblem's box, so it also takes on the
 * box's fade and scale on top of its own.
 */
export function AnimatedBrandMark({ size = 96, delay = 0 }: { size?: number; delay?: number }) {
  const opacity = useSharedValue(0);
  const scale = useSharedValue(0.5);
  const starOpacity = useSharedValue(0);
  const starScale = useSharedValue(0);
  // A changed `delay` runs this again, and the new animations start from wherever the values then
  // stand; nothing puts them back to their starting state.
  useEffect(() => {
    opacity.value = withDelay(delay, withTiming(1, { duration: 380, reduceMotion: ALWAYS }), ALWAYS);
    // The damping is low for this stiffness, so the emblem grows a little past full size before it
    // settles at 1.
    scale.value = withDelay(delay, withSpring(1, { stiffness: 120, damping: 11, reduceMotion: ALWAYS }), ALWAYS);
    // The star waits 450 ms longer than the emblem, whose 380 ms fade is over by then. With no
    // delay it starts at 450 ms and is fully opaque at 750 ms.
    starOpacity.value = withDelay(delay + 450, withTiming(1, { duration: 300, reduceMotion: ALWAYS }), ALWAYS);
    // The star springs from 0 to 1.2 and then loops between 0.85 and 1.2, 2.6 seconds a round.
    // `-1` repeats without end and `false` plays each round forwards; since a round ends at the
    // 1.2 it began from, the repeat shows no jump. The `undefined` only fills the callback's place
    // so that the reduced-motion setting lands in the right argument. That setting is given at
    // every level, as each wrapper and each inner animation takes its own.
    starScale.value = withDelay(
      delay + 450,
      withSequence(
        ALWAYS,
        withSpring(1.2, { stiffness: 200, damping: 9, reduceMotion: ALWAYS }),
        withRepeat(
          withSequence(
            ALWAYS,
            withTiming(0.85, { duration: 1300, easing: PULSE, reduceMotion: ALWAYS }),
            withTiming(1.2, { duration: 1300, easing: PULSE, reduceMotion: ALWAYS }),
          ),
          -1,
          false,
          undefined,
          ALWAYS,
        ),
      ),
      ALWAYS,
    );
  }, [delay, opacity, scale, starOpacity, starScale]);
  const box = useAnimatedStyle(() => ({ opacity: opacity.value, transform: [{ scale: scale.value }] }));
  const star = useAnimatedStyle(() => ({ opacity: starOpacity.value, transform: [{ scale: starScale.value }] }));
  // The star is centred halfway across and 41% down the emblem. At size 96 its side is 13.44,
  // which puts its left edge at 41.28 and its top at 32.64.
  const side = 0.14 * size;
  return (
    <Animated.View style={[{ width: size, height: size }, box]}>
      <MarkPaths />
      <Animated.View
        testID="brand-star"
        style={[{ position: 'absolute', width: side, height: side, left: 0.5 * size - side / 2, top: 0.41 * size - side / 2 }, star]}
      >
        <Svg width="100%" height="100%" viewBox="0 0 24 24">
          <Path d="M12 0 L14.4 9.6 L24 12 L14.4 14.4 L12 24 L9.6 14.4 L0 12 L9.6 9.6 Z" fill="#A78BFA" />
        </Svg>
      </Animated.View>
    </Animated.View>
  );
}

/**
 * One letter is its own component because each needs its own shared values, and hooks may not be
 * called in the parent's loop. It starts invisible and 10 points low, then fades in while it
 * springs up into line.
 */
function WordmarkLetter({ letter, index, delay, color, fontSize }: { letter: string; index: number; delay: number; color: string; fontSize: number }) {
  const opacity = useSharedValue(0);
  const rise = useSharedValue(10);
  useEffect(() => {
    // Letters follow each other 70 ms apart. With no delay the first starts at 0 and the fifth at
    // 280 ms, so the last fade ends at 600 ms.
    const start = delay + index * 70;
    opacity.value = withDelay(start, withTiming(1, { duration: 320, reduceMotion: ALWAYS }), ALWAYS);
    rise.value = withDelay(start, withSpring(0, { stiffness: 180, damping: 14, reduceMotion: ALWAYS }), ALWAYS);
  }, [delay, index, opacity, rise]);
  const style = useAnimatedStyle(() => ({ opacity: opacity.value, transform: [{ translateY: rise.value }] }));
  return <Animated.Text style={[{ color, fontSize, fontWeight: '700', letterSpacing: -0.5 }, style]}>{letter}</Animated.Text>;
}

/**
 * The row is announced as a single image named "Orvik"; without `accessible` and the label a
 * screen reader could meet five separate letters. Index keys are fine here because the letters
 * never change or move.
 */
export function Wordmark({ delay = 0, color = '#F4F4F5', fontSize = 30 }: { delay?: number; color?: string; fontSize?: number }) {
  const letters = useMemo(() => 'Orvik'.split(''), []);
  return (
    <View accessible accessibilityRole="image" accessibilityLabel="Orvik" style={{ flexDirection: 'row', alignItems: 'center' }}>
      {letters.map((letter, i) => (
        <WordmarkLetter key={i} letter={letter} index={i} delay={delay} color={color} fontSize={fontSize} />
      ))}
    </View>
  );
}
