/*
 * Shows the first screen: three robots on a stage, a short pitch, and buttons leading to sign-up
 * or login. When the stage reports that it is ready, the robots come in one after another and then
 * run through a repeating series of moods. Separately, the screen asks whether an analytics choice
 * has been made, and if not lays a consent sheet over everything until one is saved.
 */
import { router } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, withTiming } from 'react-native-reanimated';

import { acceptAll, hasDecided, rejectAll, setConsent } from '@/core/analytics';
import { a11yState, keyProps } from '@/ui/controls';
import { OrvikLogo } from '@/ui/logos';
import { Fade, prefersReducedMotion, Rise } from '@/ui/motion';
import type { RobotMood } from '@/ui/robot';
import { RobotStage, type RobotStageHandle } from '@/ui/robot/stage/RobotStage';
import { em, lh, T } from '@/ui/text';

import { Pill, Screen, useCanvasInsets } from '@/ui/onboardingKit';

/**
 * The order matters: a robot's index here is what place() is given, and also its position in each
 * moods entry. All of them start hidden and are brought in by onReady. The middle one stands
 * further forward and is slightly larger.
 */
const ROBOTS = [
  { color: '#3D8BFF', accent: '#D9E8FF', x: -2.25, z: -0.3, hidden: true },
  { color: '#ECE7DE', accent: '#FFFFFF', accessory: 'halo' as const, x: 0, z: 0.5, scale: 1.08, hidden: true },
  { color: '#22C98A', accent: '#D6FFEE', accessory: 'headset' as const, x: 2.25, z: -0.3, hidden: true },
];
/**
 * Kept outside the component, like the robots, so each render hands the stage the same objects.
 */
const CAMERA = { y: 0.5, z: 12, lookY: -0.35 };
const REACH = { x: 0.5, y: 0.7, centerY: 0.4 };

/**
 * One mood for each robot, in the order of ROBOTS. The fixed length makes the compiler reject an
 * entry with a mood missing.
 */
type Moods = [RobotMood, RobotMood, RobotMood];
/**
 * Each entry pairs the moods with the milliseconds they are held. One full round takes 11,900 ms,
 * and the first entry equals the initial state, so starting the loop causes no jump.
 */
const LOOP: [Moods, number][] = [
  [['idle', 'idle', 'idle'], 2600],
  [['idle', 'idle', 'listening'], 1700],
  [['done', 'idle', 'idle'], 1900],
  [['idle', 'thinking', 'idle'], 2100],
  [['idle', 'done', 'done'], 1900],
  [['listening', 'idle', 'idle'], 1700],
];

export function IntroScreen() {
  const stage = useRef<RobotStageHandle>(null);
  // Collects the timer ids from onReady so the cleanup can reach them. A ref fits because adding
  // an id needs no render.
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const [moods, setMoods] = useState<Moods>(['idle', 'idle', 'idle']);
  const [askConsent, setAskConsent] = useState(false);
  const inset = useCanvasInsets();

  useEffect(() => {
    let live = true;
    // The answer may arrive after the screen is gone, hence the live check. Until it arrives the
    // sheet stays away, so someone who has already decided doesn't see it flash up.
    hasDecided().then((decided) => {
      if (live && !decided) setAskConsent(true);
    });
    // Holds the same array that onReady pushes to, so ids added later are cleared as well.
    // Replacing timers.current with a new array would break that.
    const running = timers.current;
    return () => {
      live = false;
      running.forEach(clearTimeout);
    };
  }, []);

  const onReady = () => {
    const later = (ms: number, step: () => void) => timers.current.push(setTimeout(step, ms));
    // The middle robot comes first, after 150 ms, then the left at 320 ms and the right at 490 ms.
    // The stage is looked up when the timer fires, so a missing ref simply skips the step.
    [1, 0, 2].forEach((index, k) => later(150 + 170 * k, () => stage.current?.place(index, ROBOTS[index].x, true)));
    // With reduced motion the robots are still placed, since they would otherwise stay hidden, but
    // the mood loop doesn't start and they remain idle.
    if (prefersReducedMotion()) return;
    // Waits out the current entry's time, shows the next one and schedules itself again. From step
    // 0 the first change comes after 2600 ms; after step 5 the remainder brings it back to 0.
    const run = (step: number) =>
      later(LOOP[step][1], () => {
        const next = (step + 1) % LOOP.length;
        setMoods(LOOP[next][0]);
        run(next);
      });
    run(0);
  };

  return (
    <Screen>
      <View style={styles.fill} onTouchStart={(e) => stage.current?.lookAt(e.nativeEvent.pageX, e.nativeEvent.pageY)}
        onTouchMove={(e) => stage.current?.lookAt(e.nativeEvent.pageX, e.nativeEvent.pageY)}>
        <View style={[styles.header, { marginTop: inset.top(64) }]}>
          <OrvikLogo width={32} height={28} />
          <T style={styles.brand}>Orvik</T>
        </View>
        <RobotStage
          ref={stage}
          robots={ROBOTS}
          camera={CAMERA}
          fitWidth={7}
          pointerX={0}
          pointerY={-0.15}
          pointerReach={REACH}
          moods={moods}
          accessibilityLabel="Tibb, Quen and Sova, three Orvik robots, looking at you"
          style={styles.stage}
          onReady={onReady}
        />
        <Rise delay={100} duration={700} style={styles.copy}>
          <T accessibilityRole="header" style={styles.headline}>
            {'Your AI team that\ngets it done.'}
          </T>
          <T style={styles.lede}>Set up in minutes. Then just message them like teammates.</T>
        </Rise>
        <View style={[styles.foot, { marginBottom: inset.bottom(34) }]}>
          <Rise delay={200}>
            <Pill label="Get started" onPress={() => router.push('/(auth)/signup')} />
          </Rise>
          <Rise delay={270}>
            <Pill label="I already have an account" kind="secondary" onPress={() => router.push('/(auth)/login')} />
          </Rise>
        </View>
      </View>
      {askConsent ? <ConsentSheet onDone={() => setAskConsent(false)} /> : null}
    </Screen>
  );
}

/**
 * Asks for the analytics choice, at first with just reject and accept. Opening the details swaps
 * "Accept all" for "Save choices", which stores the switch as it stands, with session replay and
 * marketing set to false.
 */
function ConsentSheet({ onDone }: { onDone: () => void }) {
  const [expanded, setExpanded] = useState(false);
  // Starts off, so saving the opened details without touching the switch stores a refusal.
  // Flipping it changes nothing outside the sheet until it is saved.
  const [analytics, setAnalytics] = useState(false);
  const inset = useCanvasInsets();
  // Builds a press handler around the given save. onDone removes the sheet, so it runs after the
  // save has resolved; if the save rejects, the sheet stays open.
  const finish = (save: () => Promise<unknown>) => async () => {
    await save();
    onDone();
  };
  return (
    <View style={StyleSheet.absoluteFill}>
      <Fade delay={300} duration={400} style={[StyleSheet.absoluteFill, styles.backdrop]}>
        <View />
      </Fade>
      <Rise delay={450} duration={550} distance={48} style={[styles.card, { marginBottom: Math.max(10, inset.bottom(10)) }]}>
        <View accessibilityViewIsModal>
          <T accessibilityRole="header" style={styles.cardTitle}>
            Help us make Orvik better?
          </T>
          <T style={styles.cardText}>
            We&apos;d like to use analytics to see what works and fix what doesn&apos;t. You can change this anytime in Settings.
          </T>
          {expanded ? (
            <View style={styles.list}>
              <View style={styles.listRow}>
                <View style={styles.listText}>
                  <T style={styles.rowTitle}>Essential</T>
                  <T style={styles.rowText}>Keeps you signed in and the app working.</T>
                </View>
                <T style={styles.rowText}>Always on</T>
              </View>
              <View style={[styles.listRow, styles.hairline]}>
                <View style={styles.listText}>
                  <T style={styles.rowTitle}>Product analytics</T>
                  <T style={styles.rowText}>Which screens and features get used, linked to your account.</T>
                </View>
                <SheetSwitch label="Product analytics" on={analytics} onPress={() => setAnalytics((v) => !v)} />
              </View>
            </View>
          ) : null}
          <View style={styles.buttons}>
            <Pill label="Reject all" height={50} style={styles.half} onPress={finish(rejectAll)} />
            {expanded ? (
              <Pill
                label="Save choices"
                height={50}
                style={styles.half}
                onPress={finish(() => setConsent({ analytics, sessionReplay: false, marketing: false }))}
              />
            ) : (
              <Pill label="Accept all" height={50} style={styles.half} onPress={finish(acceptAll)} />
            )}
          </View>
          {expanded ? null : (
            <T accessibilityRole="link" style={styles.choose} onPress={() => setExpanded(true)}>
              Choose what to share
            </T>
          )}
        </View>
      </Rise>
    </View>
  );
}

/**
 * Keeps no state of its own: the parent owns the value, and a press merely asks for it to change.
 * The role, checked state and key handling are set by hand because this is a plain Pressable.
 */
function SheetSwitch({ label, on, onPress }: { label: string; on: boolean; onPress: () => void }) {
  // The travel of 20 follows from the styles: a width of 50 less 3 of padding on each side and the
  // 24 wide knob. Changing any of those sizes means changing this number too.
  const knob = useAnimatedStyle(() => ({ transform: [{ translateX: withTiming(on ? 20 : 0, { duration: 250 }) }] }));
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={label}
      {...a11yState('switch', { checked: on })}
      {...keyProps('switch', onPress)}
      onPress={onPress}
      style={[styles.switch, { backgroundColor: on ? '#3DDC97' : '#3A3A40' }]}
    >
      <Animated.View style={[styles.knob, knob]} />
    </Pressable>
  );
}

/**
 * The card is pinned to the bottom edge and lifted by its margin, which is at least 10 to match
 * the gaps at its sides. In the footer, the automatic top margin pushes the buttons down to the
 * end of the screen.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 9 },
  brand: { fontSize: 17, fontWeight: '600', letterSpacing: em(-0.02, 17), color: '#F5F5F6' },
  stage: { width: '100%', height: 280, marginTop: 14 },
  copy: { alignItems: 'center', paddingHorizontal: 24 },
  headline: { fontSize: 34, lineHeight: lh(1.08, 34), fontWeight: '500', letterSpacing: em(-0.04, 34), textAlign: 'center', color: '#F5F5F6' },
  lede: { marginTop: 12, maxWidth: 290, fontSize: 15, lineHeight: lh(1.45, 15), color: '#A3A3AB', textAlign: 'center' },
  foot: { marginTop: 'auto', paddingHorizontal: 20, gap: 10 },
  backdrop: { backgroundColor: 'rgba(4,4,5,0.62)' },
  card: { position: 'absolute', left: 10, right: 10, bottom: 0, borderRadius: 30, backgroundColor: '#141416', borderWidth: StyleSheet.hairlineWidth, borderColor: 'rgba(255,255,255,0.1)', padding: 22 },
  cardTitle: { fontSize: 19, fontWeight: '500', color: '#F5F5F6' },
  cardText: { marginTop: 8, fontSize: 14, lineHeight: 20, color: '#A3A3AB' },
  list: { marginTop: 14 },
  listRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12 },
  hairline: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: 'rgba(255,255,255,0.1)' },
  listText: { flex: 1, gap: 3 },
  rowTitle: { fontSize: 15, color: '#F5F5F6' },
  rowText: { fontSize: 13, color: '#A3A3AB' },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 18 },
  half: { flex: 1 },
  choose: { marginTop: 14, textAlign: 'center', fontSize: 14, color: '#A3A3AB', textDecorationLine: 'underline' },
  switch: { width: 50, height: 30, borderRadius: 15, padding: 3 },
  knob: { width: 24, height: 24, borderRadius: 12, backgroundColor: '#FFFFFF' },
});
