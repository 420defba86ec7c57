// Small pieces of the reviews screens that other areas draw too.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import type { TeamAgent } from '@/core/team/teamAgent';
import { AgentAvatar, QUEN_LOOK, type RobotMood } from '@/ui/robot';
import { T } from '@/ui/text';

import { TAG_COLOURS, type TagKind } from './verdict';

/** Quen without the loaded agents, so it draws before anything has loaded. */
const QUEN_AGENT: TeamAgent = {
  id: 'quen',
  dididireAgentId: 'manager',
  name: 'Quen',
  role: 'Chief of staff',
  look: QUEN_LOOK,
  isDefault: true,
  isPublic: false,
  image: null,
};

/**
 * Takes no agent: the constant above is passed on, so callers choose only the size and the mood.
 */
export function QuenFace({ size = 32, mood = 'idle' }: { size?: number; mood?: RobotMood }) {
  return <AgentAvatar agent={QUEN_AGENT} size={size} mood={mood} noDot still border="transparent" />;
}

/**
 * The paths are drawn in a 24-unit box and scaled to size, stroke included: at the default 16 the
 * stroke of 2 comes out about 1.3 wide.
 */
export function Bulb({ size = 16, color }: { size?: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round">
      <Path d="M9 18c0-2-1-3-2.3-4.3A7 7 0 1 1 17.3 13.7C16 15 15 16 15 18" />
      <Path d="M9 18h6" />
      <Path d="M10 22h4" />
    </Svg>
  );
}

export function Tag({ kind, big = false, children }: { kind: TagKind; big?: boolean; children?: ReactNode }) {
  // The type rules out other kinds, but a value from untyped data could still miss the table;
  // without the fallback, reading colours.ground would throw.
  const colours = TAG_COLOURS[kind] ?? TAG_COLOURS.quiet;
  return (
    <View style={[styles.tag, { height: big ? 28 : 24, backgroundColor: colours.ground }]}>
      <T numberOfLines={1} style={{ fontSize: big ? 13 : 12, fontWeight: '500', color: colours.text }}>
        {children}
      </T>
    </View>
  );
}

/**
 * A radius far beyond half the height of 24 or 28 gives fully round ends at both sizes.
 */
const styles = StyleSheet.create({
  tag: { flexShrink: 0, borderRadius: 999, paddingHorizontal: 10, alignItems: 'center', justifyContent: 'center' },
});
