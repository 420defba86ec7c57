/*
 * Draws the animated start screen and moves on to the route the stored session leads to. Once the
 * auth store is loaded, a timer holds the screen for SPLASH_WAIT_MS; then routeFromStoredSession
 * picks the target, the screen fades out and the router replaces it. The wordmark and the progress
 * bar run their own animations beside this and have no say in when the screen leaves.
 */
import { router, type Href } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  interpolate,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { useAuthStore } from '@/core/session/authStore';
import { RadialGlow } from '@/ui/onboardingKit';
import { OrvikLogo } from '@/ui/logos';
import { EASE_IN_OUT, EASE_OUT, Fade, Glow, Pop, prefersReducedMotion } from '@/ui/motion';
import { geist } from '@/ui/text';

import { routeFromStoredSession } from './session';

export const SPLASH_WAIT_MS = 2600;
const EXIT_MS = 420;
const TRACK = 56;
const BAR = TRACK * 0.4;

export function Splash() {
  const opacity = useSharedValue(1);
  // Stays set if the effect runs again on the same mount, so the session is checked and routed
  // from once.
  const routed = useRef(false);

  useEffect(() => {
    let live = true;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const leave = (target: Href) => {
      if (!live) return;
      opacity.value = withTiming(0, { duration: EXIT_MS, easing: Easing.out(Easing.ease) }, (done) => {
        // The callback runs on the UI thread, so the navigation is scheduled back on the JS
        // thread. A fade that was cancelled reports done as false and routes nowhere.
        if (done) scheduleOnRN(replaceWith, target);
      });
    };
    const replaceWith = (target: Href) => {
      // Checked again because the screen can go away during the 420 ms fade.
      if (live) router.replace(target);
    };
    (async () => {
      // Loading comes first: when the service gives no answer, routeFromStoredSession falls back
      // on the user and org in this store.
      await useAuthStore.getState().loadFromStorage();
      if (!live) return;
      timer = setTimeout(async () => {
        if (!live || routed.current) return;
        routed.current = true;
        leave(await routeFromStoredSession());
      }, SPLASH_WAIT_MS);
    })();
    // The routing belongs to this screen: once it is gone nothing is replaced.
    return () => {
      live = false;
      if (timer) clearTimeout(timer);
    };
  }, [opacity]);

  const fade = useAnimatedStyle(() => ({ opacity: opacity.value }));

  return (
    // One accessible element: a screen reader hears "Orvik" once, not the logo and the word apart.
    <Animated.View accessible accessibilityRole="image" accessibilityLabel="Orvik" testID="splash" style={[styles.screen, fade]}>
      <View style={styles.center}>
        <View style={styles.box}>
          <View style={styles.glow} pointerEvents="none">
            <Glow>
              <RadialGlow size={360} color="#7C4DFF" opacity={0.3} />
            </Glow>
          </View>
          <Pop from={0.8} peak={1.04} duration={1000}>
            <OrvikLogo width={136} height={116} />
          </Pop>
        </View>
        <SplashWordmark />
      </View>
      <Fade delay={900} duration={400} style={styles.trackPlace}>
        <View style={styles.track}>
          <Sweep />
        </View>
      </Fade>
    </Animated.View>
  );
}

function SplashWordmark() {
  const [reduced] = useState(prefersReducedMotion);
  // With reduced motion the word starts at its end state, and the effect below leaves it there.
  const t = useSharedValue(reduced ? 1 : 0);
  useEffect(() => {
    if (!reduced) t.value = withDelay(450, withTiming(1, { duration: 900, easing: EASE_OUT }));
    return () => cancelAnimation(t);
  }, [reduced, t]);
  const style = useAnimatedStyle(() => ({
    opacity: t.value,
    letterSpacing: interpolate(t.value, [0, 1], [6.72, -0.56]),
    transform: [{ translateY: interpolate(t.value, [0, 1], [8, 0]) }],
  }));
  return (
    <Animated.Text style={[styles.word, style]}>
      Orvik
    </Animated.Text>
  );
}

function Sweep() {
  // Starts one bar width (22.4) left of the track, where overflow hides it, and runs to 56, just
  // past the right edge. Each repeat jumps back between two hidden positions, so no jump shows.
  // With reduced motion it stays at the start and the track looks empty.
  const x = useSharedValue(-BAR);
  useEffect(() => {
    if (prefersReducedMotion()) return;
    const timer = setTimeout(() => {
      x.value = withRepeat(withTiming(TRACK, { duration: 1100, easing: EASE_IN_OUT }), -1, false);
    }, 1000);
    return () => {
      clearTimeout(timer);
      cancelAnimation(x);
    };
  }, [x]);
  const style = useAnimatedStyle(() => ({ transform: [{ translateX: x.value }] }));
  return <Animated.View style={[styles.bar, style]} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#0A0A0B', overflow: 'hidden' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: { width: 136, height: 116 },
  glow: { position: 'absolute', left: -112, top: -111, width: 360, height: 360 },
  word: { marginTop: 28, fontFamily: geist('600'), fontSize: 28, color: '#F5F5F6' },
  trackPlace: { position: 'absolute', bottom: 72, left: 0, right: 0, alignItems: 'center' },
  track: { width: TRACK, height: 3, borderRadius: 1.5, backgroundColor: '#1F1F23', overflow: 'hidden' },
  bar: { position: 'absolute', left: 0, top: 0, width: BAR, height: 3, borderRadius: 1.5, backgroundColor: '#F5F5F6' },
});
