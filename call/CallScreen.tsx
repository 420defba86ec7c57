// The call's full view: the agent's portrait in the call's mood, the sound
// bars, what was heard and the last reply, the status and the buttons.
import { useEffect, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import Animated, { Easing, FadeInDown, useAnimatedStyle, useSharedValue, withRepeat, withSequence, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Defs, Ellipse, RadialGradient, Stop } from 'react-native-svg';

import { faceFor, type TeamAgent } from '@/core/team';
import { C, Fade, Float, Icon, Press, PulseDot, ShimmerText, T } from '@/ui';
import { prefersReducedMotion } from '@/ui/motion/reducedMotion';
import { AgentImage } from '@/ui/robot/avatars/AgentImage';
import { RobotStill } from '@/ui/robot/avatars/RobotStill';

import { agentColor, CALL_MOOD, clock, statusText, wash } from './callText';
import { isLive, type CallStatus } from './engine';
import { HangUpIcon, KeyboardIcon, MicIcon } from './icons';
import { Waves } from './Waves';

/**
 * The view holds no call state of its own: all of it comes in here and goes back out through the
 * callbacks. A null or empty heard or reply leaves its line out.
 */
export interface CallViewProps {
  agent: TeamAgent;
  status: CallStatus;
  /**
   * Besides feeding the status words, a non-empty activity turns the pill's dot green while the
   * call is live, and its text too unless the user is muted.
   */
  activity: string | null;
  heard: string | null;
  reply: string | null;
  seconds: number;
  muted: boolean;
  /**
   * May be set while the call is still live. The screen holds it back until the call is neither
   * live nor connecting.
   */
  error: string | null;
  onMinimize: () => void;
  onMute: () => void;
  onType: () => void;
  onEnd: () => void;
  onRetry: () => void;
}

/**
 * Colour of the sound bars except while the user speaks, so it also tints them at rest.
 */
export const SALMON = '#FFB09B';
export const END_RED = '#FF5A5A';

/**
 * Soft glow behind the portrait that swells while either side speaks. One shared value p runs
 * between 0 and 1, and the animated style turns it into opacity and scale. When rest holds a
 * number, the style uses that fixed opacity and ignores p.
 */
function Breathing({ color, status }: { color: string; status: CallStatus }) {
  // The function itself is passed, so React calls it once at mount. A change of the system setting
  // during the call is not picked up until the glow mounts again.
  const [still] = useState(prefersReducedMotion);
  const speaking = status === 'agent_speaking' || status === 'user_speaking';
  const p = useSharedValue(0);
  useEffect(() => {
    // Assigning a new animation replaces the endless repeat, which would otherwise keep running
    // unseen. It also brings p back to 0, so the next pulse grows from the small end.
    if (!speaking || still) {
      p.value = withTiming(0, { duration: 400 });
      return;
    }
    // One breath takes 2200 ms, 1100 up and 1100 down, and -1 repeats it without end. The effect
    // depends on speaking rather than on status, so a direct change from user_speaking to
    // agent_speaking doesn't restart the breath.
    p.value = withRepeat(withSequence(withTiming(1, { duration: 1100, easing: Easing.inOut(Easing.ease) }), withTiming(0, { duration: 1100 })), -1);
  }, [speaking, still, p]);
  // Null means "pulse"; a number is a fixed opacity. Nobody speaking gives 0.35. With reduced
  // motion, brightness alone tells who speaks: 1 for the agent, 0.55 for the user.
  const rest = !speaking ? 0.35 : still ? (status === 'agent_speaking' ? 1 : 0.55) : null;
  // While pulsing, opacity runs from 0.5 to 0.95 and scale from 1 to 1.08. At p = 0.5 that is
  // 0.725 and 1.04.
  const anim = useAnimatedStyle(() => ({
    opacity: rest ?? 0.5 + 0.45 * p.value,
    transform: [{ scale: rest !== null ? 1 : 1 + 0.08 * p.value }],
  }));
  // The gradient is clear from 70% of its radius, 87.5 of 125 units, so the glow fades out well
  // inside the box and shows no edge when it is scaled up.
  return (
    <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, anim]}>
      <Svg width="100%" height="100%" viewBox="0 0 250 250">
        <Defs>
          <RadialGradient id="portraitGlow" cx="50%" cy="50%" r="50%">
            <Stop offset="0" stopColor={color} stopOpacity={0.34} />
            <Stop offset="0.7" stopColor={color} stopOpacity={0} />
          </RadialGradient>
        </Defs>
        <Ellipse cx={125} cy={125} rx={125} ry={125} fill="url(#portraitGlow)" />
      </Svg>
    </Animated.View>
  );
}

export function CallScreen(props: CallViewProps) {
  const { agent, status, activity, heard, reply, seconds, muted, error, onMinimize, onMute, onType, onEnd, onRetry } = props;
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const color = agentColor(agent);
  // Decides most of what follows: the clock, the muted line, the error box, the pill's dot and
  // whether the mute button works.
  const live = isLive(status);
  const words = statusText(status, agent.name, activity);
  // Mute outranks the status words only in a live call. A muted user who is still connecting goes
  // on reading the connecting words.
  const line = live && muted ? "You're muted" : words;
  // A live call shows its clock, so 750 seconds read 12:30. States without words of their own get
  // a single space instead of nothing, which keeps a line of text under the name.
  const header = live ? clock(seconds) : status === 'connecting' ? 'Calling…' : status === 'ended' ? 'Call ended' : ' ';
  // An error kept from an earlier attempt disappears as soon as a retry moves the status to
  // connecting, and the status pill takes the box's place. An empty string counts as no error.
  const showError = !!error && !live && status !== 'connecting';
  // Only the drawn robot shows the mood. An agent with its own image gets a coloured ring instead,
  // which pulses while the agent speaks.
  const mood = CALL_MOOD[status];
  const userSpeaks = status === 'user_speaking';
  const agentSpeaks = status === 'agent_speaking';

  // The wash reaches the page colour at 62% of its ellipse, so it blends in without a rim. The
  // empty round view at the header's right is as wide as the minimise button and keeps the name
  // centred. Both Fade blocks in the lower half are keyed by their text: new words mount a new
  // element and so fade in, while a re-render with the same words, such as a clock tick, leaves
  // them alone. While processing, the thinking line takes the reply's place even if an old reply
  // is still passed in.
  return (
    <View style={[styles.page, { paddingTop: insets.top + 8, paddingBottom: insets.bottom + 24 }]}>
      <Svg style={StyleSheet.absoluteFill} width={width} height={height} pointerEvents="none">
        <Defs>
          <RadialGradient id="callWash" cx="50%" cy="50%" r="50%">
            <Stop offset="0" stopColor={wash(color)} />
            <Stop offset="0.62" stopColor={C.bg} />
          </RadialGradient>
        </Defs>
        <Ellipse cx={width / 2} cy={height * 0.38} rx={320} ry={300} fill="url(#callWash)" />
      </Svg>

      <View style={styles.header}>
        <Press scale={0.9} haptic="tap" accessibilityLabel="Minimise call" onPress={onMinimize} style={styles.round}>
          <Icon name="down" size={20} color={C.text} />
        </Press>
        <View style={styles.headerText}>
          <T numberOfLines={1} style={styles.name}>
            {agent.name}
          </T>
          <T style={styles.clock}>{header}</T>
        </View>
        <View style={styles.round} />
      </View>

      <View style={styles.portraitBox}>
        <Breathing color={color} status={status} />
        <Float distance={6} duration={4600}>
          {agent.image ? (
            <AgentImage uri={agent.image} size={180} ring={agentSpeaks ? color : userSpeaks ? C.green : undefined} pulse={agentSpeaks} />
          ) : (
            <RobotStill look={faceFor(agent)} mood={mood} size={250} crop="none" />
          )}
        </Float>
      </View>

      <Waves color={userSpeaks ? C.green : SALMON} moving={userSpeaks || agentSpeaks} />

      <View style={styles.words} role="group" accessibilityLiveRegion="polite" accessibilityLabel="What you're saying">
        {heard ? (
          <Fade key={heard} duration={250}>
            <T numberOfLines={2} style={styles.heard}>{`You: ${heard}`}</T>
          </Fade>
        ) : null}
        {status === 'processing' ? (
          <ShimmerText style={styles.thinking}>{`${agent.name} is thinking…`}</ShimmerText>
        ) : reply ? (
          // New words (by their first 40 characters) fade and slide into place.
          <Animated.View key={reply.slice(0, 40)} entering={FadeInDown.duration(350)}>
            <T numberOfLines={5} style={styles.reply}>
              {reply}
            </T>
          </Animated.View>
        ) : null}
      </View>

      {showError ? (
        <Fade key={`error:${error}`} duration={200} style={styles.errorBox}>
          <T style={styles.error}>{error}</T>
          <Press haptic="light" scale={0.95} onPress={onRetry} style={styles.retry}>
            <T style={styles.retryText}>Try again</T>
          </Press>
        </Fade>
      ) : (
        <Fade key={`status:${line}`} duration={200} style={styles.pill}>
          {live ? <PulseDot color={activity || userSpeaks ? C.green : color} duration={1.2} /> : null}
          <T numberOfLines={1} style={[styles.pillText, live && !!activity && !muted && styles.green]}>
            {line}
          </T>
        </Fade>
      )}

      <View style={styles.buttons}>
        <Press
          haptic="tap"
          scale={0.92}
          disabled={!live}
          accessibilityLabel={muted ? 'Unmute' : 'Mute'}
          accessibilityState={{ selected: muted, disabled: !live }}
          onPress={onMute}
          style={[styles.button, muted && styles.buttonOn]}
        >
          <MicIcon off={muted} color={muted ? C.bg : C.text} />
        </Press>
        <Press haptic="light" scale={0.92} accessibilityLabel="Type instead" onPress={onType} style={styles.button}>
          <KeyboardIcon size={24} />
        </Press>
        <Press scale={0.92} accessibilityLabel="End call" onPress={onEnd} style={[styles.button, styles.end]}>
          <HangUpIcon size={28} />
        </Press>
      </View>
    </View>
  );
}

/**
 * The page spreads its children with space-between, so the minHeight of words keeps the other rows
 * from jumping when short text comes and goes. The modifiers buttonOn and end are listed after
 * button in the style arrays, and that order lets them win: end enlarges the 60 point circle to
 * 72.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: C.bg, alignItems: 'center', justifyContent: 'space-between' },
  header: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', paddingHorizontal: 16 },
  headerText: { flex: 1, alignItems: 'center' },
  name: { maxWidth: '100%', fontSize: 17, fontWeight: '600', color: C.text },
  clock: { fontSize: 13, color: C.muted, fontVariant: ['tabular-nums'] },
  round: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(255,255,255,0.08)' },
  portraitBox: { width: 250, height: 250, alignItems: 'center', justifyContent: 'center' },
  words: { minHeight: 120, paddingHorizontal: 28, alignSelf: 'stretch', alignItems: 'center', gap: 10 },
  // Centred words span the width, so one long word wraps instead of running off.
  heard: { alignSelf: 'stretch', fontSize: 14, color: C.muted, textAlign: 'center' },
  thinking: { alignSelf: 'stretch', fontSize: 20, textAlign: 'center' },
  reply: { alignSelf: 'stretch', fontSize: 20, lineHeight: 27, color: C.text, textAlign: 'center' },
  pill: { flexDirection: 'row', alignItems: 'center', gap: 8, maxWidth: '88%', paddingHorizontal: 14, height: 32, borderRadius: 16, backgroundColor: 'rgba(255,255,255,0.07)' },
  pillText: { flexShrink: 1, minWidth: 0, fontSize: 13, color: C.text2 },
  green: { color: C.greenText },
  errorBox: { alignSelf: 'stretch', alignItems: 'center', gap: 10, paddingHorizontal: 28 },
  error: { alignSelf: 'stretch', fontSize: 14, color: C.redText, textAlign: 'center' },
  retry: { paddingHorizontal: 18, height: 36, borderRadius: 18, justifyContent: 'center', backgroundColor: C.text },
  retryText: { fontSize: 14, fontWeight: '600', color: C.bg },
  buttons: { flexDirection: 'row', alignItems: 'center', gap: 28 },
  button: { width: 60, height: 60, borderRadius: 30, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(255,255,255,0.1)' },
  buttonOn: { backgroundColor: C.text },
  end: { width: 72, height: 72, borderRadius: 36, backgroundColor: END_RED, shadowColor: END_RED, shadowOpacity: 0.5, shadowRadius: 16, shadowOffset: { width: 0, height: 6 } },
});
