/*
 * Draws an agent in one of two ways. With a photo, the mood colour becomes the ring of AgentImage
 * and no dot is drawn; otherwise a Glow, a RobotStill inside an animated wrapper and a Dot are
 * stacked in one square box. The mood picks the colour, the pulse and the robot's motion, and both
 * ways share the same badge.
 */
import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Animated from 'react-native-reanimated';

import { faceFor, type TeamAgent } from '@/core/team/teamAgent';

import { SpreadRing } from '../../controls/SpreadRing';
import { prefersReducedMotion } from '../../motion/reducedMotion';
import { C } from '../../tokens';
import type { RobotMood } from '@/core/team/looks';

import { AgentImage } from './AgentImage';
import { Glow } from './Glow';
import { motionStyle } from './motionStyle';
import { moodMotion } from './moodMotion';
import { phaseOf } from './names';
import { PublicBadge } from './PublicBadge';
import { RobotStill } from './RobotStill';

export interface AgentAvatarProps {
  agent: TeamAgent;
  size?: number;
  mood?: RobotMood;
  /** Replaces the mood's dot colour (and a photo's ring) and makes it pulse. */
  ring?: string;
  /** The surface behind the avatar, for the outline of the dot and the badge. */
  border?: string;
  still?: boolean;
  noDot?: boolean;
  style?: StyleProp<ViewStyle>;
}

/**
 * Moods left out, such as idle, give no dot on a robot and the neutral ring on a photo.
 */
const DOT_COLORS: Partial<Record<RobotMood, string>> = {
  working: C.green,
  thinking: C.blue,
  needs: C.amber,
  stuck: C.red,
};

const DEFAULT_GLOW = '#F1ECE3';

function Dot({ size, color, border, pulse }: { size: number; color: string; border: string; pulse: boolean }) {
  // The dot keeps a floor of 8: size 40 gives 9.6, so 10, while size 22 gives 5.28 and is raised
  // to 8.
  const d = Math.max(8, Math.round(0.24 * size));
  return (
    <View
      testID="avatar-dot"
      pointerEvents="none"
      style={{ position: 'absolute', width: d, height: d, right: -Math.round(0.02 * size), bottom: Math.round(0.02 * size) }}
    >
      {pulse ? <SpreadRing color={color} /> : null}
      <View testID="avatar-dot-fill" style={[StyleSheet.absoluteFill, { borderRadius: d / 2, backgroundColor: color, borderWidth: 2, borderColor: border }]} />
    </View>
  );
}

/** An agent's face: its photo, or its robot moving in its mood, with a status dot and a public badge. */
export function AgentAvatar({ agent, size = 40, mood = 'idle', ring, border = C.bg, still = false, noDot = false, style }: AgentAvatarProps) {
  // Passing the function itself reads the setting once, on mount; a later change does not reach an
  // avatar already on screen.
  const [reduced] = useState(prefersReducedMotion);
  const moving = !still && !reduced;
  const moodColor = ring ?? DOT_COLORS[mood];
  const pulse = !still && (mood === 'working' || mood === 'needs' || ring !== undefined);
  const badge = agent.isPublic && size >= 22 ? <PublicBadge size={size} border={border} /> : null;

  if (agent.image) {
    return (
      <View style={[{ width: size, height: size }, style]} accessible={false}>
        <AgentImage uri={agent.image} size={size} ring={noDot ? null : moodColor} pulse={pulse} />
        {badge}
      </View>
    );
  }

  // The phase comes from the id, so an agent starts its idle sway at the same point on each mount
  // while different ids mostly fall out of step.
  const motion = moving ? moodMotion(mood, size, phaseOf(agent.id)) : null;
  const dot = noDot ? undefined : moodColor;
  return (
    <View style={[{ width: size, height: size }, style]} accessible={false}>
      <Glow color={agent.isDefault ? DEFAULT_GLOW : agent.look.color} size={size} />
      <Animated.View testID="avatar-robot" style={[styles.pivot, motion ? motionStyle(motion) : null]}>
        <RobotStill look={faceFor(agent)} mood={mood} size={size} />
      </Animated.View>
      {badge}
      {dot ? <Dot size={size} color={dot} border={border} pulse={pulse && !reduced} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  pivot: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, transformOrigin: '50% 82%' },
});
