import type { RobotMood } from '@/core/team/looks';

/** One keyframe: a vertical shift (negative is up), a rotation in degrees, a scale. */
export type Frame = readonly [y: number, r: number, s: number];

export interface MoodMotion {
  /** Position in the cycle (0–100) to frame. */
  frames: Readonly<Record<number, Frame>>;
  durationMs: number;
  forever: boolean;
  curve: 'spring' | 'ease-in-out';
  /** Negative: the cycle starts part-way through. */
  delayMs: number;
}

const REST: Frame = [0, 0, 1];

function loop(durationMs: number, frames: Record<number, Frame>): MoodMotion {
  return { frames, durationMs, forever: true, curve: 'ease-in-out', delayMs: 0 };
}

function once(durationMs: number, frames: Record<number, Frame>): MoodMotion {
  return { frames, durationMs, forever: false, curve: 'spring', delayMs: 0 };
}

const BOB = loop(900, { 0: REST, 50: [-5, 0, 1], 100: REST });

const MOTIONS: Partial<Record<RobotMood, MoodMotion>> = {
  listening: once(500, { 0: REST, 100: [0, -6, 1] }),
  thinking: loop(2600, { 0: [0, -6, 1], 50: [-2, 6, 1], 100: [0, -6, 1] }),
  working: BOB,
  handoff: BOB,
  speaking: BOB,
  needs: loop(3000, { 0: REST, 58: REST, 64: [0, -10, 1], 70: [0, 9, 1], 76: [0, -6, 1], 82: [0, 3, 1], 100: REST }),
  done: once(800, { 0: [0, 0, 0.92], 45: [-9, 0, 1.06], 100: REST }),
};

const IDLE = loop(7000, { 0: REST, 30: [-3, -2, 1], 62: [-1, 1.5, 1], 100: REST });

// Shifts in the tables above are in % of the avatar's size.
function scaled(motion: MoodMotion, size: number): MoodMotion {
  const frames: Record<number, Frame> = {};
  for (const [at, [y, r, s]] of Object.entries(motion.frames)) frames[Number(at)] = [(y * size) / 100, r, s];
  return { ...motion, frames };
}

/** The keyframe motion of a robot avatar of `size` in a mood; null for none. The idle sway starts `phase` seconds in. */
export function moodMotion(mood: RobotMood, size: number, phase: number): MoodMotion | null {
  if (mood === 'stuck') return null;
  const motion = MOTIONS[mood];
  if (motion) return scaled(motion, size);
  return { ...scaled(IDLE, size), delayMs: -Math.round(phase * 1000) };
}
