// The minimised call: one frosted row inside the hosting screen.
import { StyleSheet, View } from 'react-native';
import Animated, { FadeInDown, FadeOut } from 'react-native-reanimated';
import { LinearGradient } from 'expo-linear-gradient';

import type { TeamAgent } from '@/core/team';
import { C, Glass, Press, PulseDot, T } from '@/ui';
import { AgentAvatar } from '@/ui/robot/avatars/AgentAvatar';

import { agentColor, CALL_MOOD, clock, statusText } from './callText';
import { isLive, type CallStatus } from './engine';
import { HangUpIcon, MicIcon } from './icons';
import { END_RED } from './CallScreen';

/**
 * `seconds` is shown only while the call is live and above 0, and `activity` only feeds the status
 * line.
 */
export interface CallBarProps {
  agent: TeamAgent;
  status: CallStatus;
  activity: string | null;
  seconds: number;
  muted: boolean;
  onOpen: () => void;
  onMute: () => void;
  onEnd: () => void;
}

/** "#RRGGBB" at a share of opacity. */
function alpha(color: string, share: number): string {
  // Accepts six hex digits with or without the "#". Anything else, such as a three-digit or named
  // colour, falls back to a pale cream at the same opacity, so the border and gradient still get a
  // valid colour.
  const hex = /^#?([0-9a-f]{6})$/i.exec(color)?.[1];
  if (!hex) return `rgba(241,236,227,${share})`;
  // Reads two digits at a time: "#FF8000" at 0.25 becomes rgba(255,128,0,0.25).
  const [r, g, b] = [0, 2, 4].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgba(${r},${g},${b},${share})`;
}

/**
 * The area that reopens the call, the mute button and the end button are siblings, so pressing
 * mute or end doesn't also open the full view. Mute is disabled until the call is live, while end
 * stays pressable in every status and leaves the decision to `onEnd`.
 */
export function CallBar({ agent, status, activity, seconds, muted, onOpen, onMute, onEnd }: CallBarProps) {
  const color = agentColor(agent);
  const live = isLive(status);
  // Being muted replaces the usual status text, but only in a live call; while connecting or after
  // the end the real status shows even if `muted` is still true.
  const line = live && muted ? "You're muted" : statusText(status, agent.name, activity);
  return (
    <Animated.View entering={FadeInDown.duration(250)} exiting={FadeOut.duration(180)}>
      <Glass style={[styles.bar, { borderColor: alpha(color, 0.25) }]}>
        <LinearGradient colors={[alpha(color, 0.12), alpha(color, 0)]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={StyleSheet.absoluteFill} pointerEvents="none" />
        <Press scale={0.98} accessibilityLabel={`Back to the call with ${agent.name}`} onPress={onOpen} style={styles.main}>
          <AgentAvatar agent={agent} size={34} still noDot mood={CALL_MOOD[status]} />
          <View style={styles.text}>
            <View style={styles.nameRow}>
              <T numberOfLines={1} style={styles.name}>
                {agent.name}
              </T>
              {live ? <PulseDot color={color} size={6} duration={1.2} /> : null}
            </View>
            <T numberOfLines={1} style={styles.status}>
              {line}
            </T>
          </View>
          {live && seconds > 0 ? <T style={styles.clock}>{clock(seconds)}</T> : null}
        </Press>
        <Press
          haptic="tap"
          scale={0.9}
          disabled={!live}
          accessibilityLabel={muted ? 'Unmute' : 'Mute'}
          onPress={onMute}
          style={[styles.small, muted && styles.smallMuted]}
        >
          <MicIcon off={muted} size={18} color={muted ? C.redText : C.text} />
        </Press>
        <Press scale={0.9} accessibilityLabel="End call" onPress={onEnd} style={[styles.small, styles.end]}>
          <HangUpIcon size={18} />
        </Press>
      </Glass>
    </Animated.View>
  );
}

/**
 * `overflow: 'hidden'` clips the absolutely filled gradient to the rounded corners. The name may
 * shrink, so a long one is cut short and leaves room for the pulsing dot beside it. Tabular digits
 * keep the clock from shifting as it counts. The small buttons are circles, their radius being
 * half of 36, and `smallMuted` and `end` must follow `small` in the style arrays for their
 * backgrounds to win.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 8, borderRadius: 20, borderWidth: 1, overflow: 'hidden' },
  main: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10 },
  text: { flex: 1, gap: 1 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  name: { flexShrink: 1, minWidth: 0, fontSize: 14, fontWeight: '600', color: C.text },
  status: { fontSize: 12, color: C.muted },
  clock: { fontSize: 12, color: C.muted, fontVariant: ['tabular-nums'] },
  small: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(255,255,255,0.08)' },
  smallMuted: { backgroundColor: 'rgba(255,90,90,0.18)' },
  end: { backgroundColor: END_RED },
});
