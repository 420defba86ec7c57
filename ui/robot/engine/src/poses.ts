// One resting pose and face per mood, plus the small motions a live robot
// adds on top of it. Raises are outward from the body, reaches forward, both
// in radians; a head pitch above zero looks down, a tilt above zero leans the
// head to the screen's left.
import type { RobotMood } from '@/core/team/looks';

import type { EyeShape, MouthShape } from './face';

/**
 * All fields are plain numbers, so poses can be cleared, added and blended key by key.
 */
export interface Pose {
  bodyY: number;
  lean: number;
  sway: number;
  turn: number;
  headPitch: number;
  headYaw: number;
  headTilt: number;
  raiseA: number;
  reachA: number;
  raiseB: number;
  reachB: number;
  gazeX: number;
  gazeY: number;
}

export interface MoodLook {
  pose: Pose;
  eyes: EyeShape;
  mouth: MouthShape;
  parcel: boolean;
  console: boolean;
}

/**
 * Moods list only what differs from this. It must hold each key of Pose, because POSE_KEYS is read
 * from it.
 */
const REST: Pose = {
  bodyY: 0,
  lean: 0,
  sway: 0,
  turn: 0,
  headPitch: 0.02,
  headYaw: 0,
  headTilt: 0.05,
  raiseA: 0.14,
  reachA: 0.05,
  raiseB: 0.14,
  reachB: 0.05,
  gazeX: 0,
  gazeY: 0,
};

function mood(pose: Partial<Pose>, eyes: EyeShape, mouth: MouthShape, prop?: 'parcel' | 'console'): MoodLook {
  // The mood's own values are spread last and win over REST. With a single prop argument, a mood
  // shows the parcel or the console, not both.
  return { pose: { ...REST, ...pose }, eyes, mouth, parcel: prop === 'parcel', console: prop === 'console' };
}

export const MOODS: Record<RobotMood, MoodLook> = {
  idle: mood({}, 'round', 'smile'),
  listening: mood({ headTilt: -0.22, headPitch: -0.03, raiseB: 2.55, reachB: 0.35, gazeX: -0.03, gazeY: 0.01 }, 'round', 'smile'),
  thinking: mood(
    { headTilt: -0.14, headPitch: -0.16, raiseA: -0.35, reachA: 1.85, gazeX: 0.05, gazeY: 0.05 },
    'look',
    'side',
  ),
  working: mood(
    { lean: 0.08, headPitch: 0.2, raiseA: -0.12, reachA: 1.05, raiseB: -0.12, reachB: 1.05, gazeY: -0.04 },
    'focus',
    'flat',
    'console',
  ),
  done: mood({ bodyY: 0.04, headPitch: -0.12, headTilt: 0, raiseA: 2.5, reachA: 0.2, raiseB: 2.5, reachB: 0.2 }, 'happy', 'grin'),
  needs: mood({ headTilt: 0.12, raiseB: 2.95, reachB: 0.15, gazeX: 0.02, gazeY: 0.02 }, 'wide', 'o'),
  stuck: mood(
    { bodyY: -0.03, lean: 0.06, headPitch: 0.24, headTilt: -0.16, raiseA: 0.03, reachA: -0.05, raiseB: 0.03, reachB: -0.05, gazeY: -0.04 },
    'sad',
    'frown',
  ),
  handoff: mood(
    { turn: 0.35, headYaw: 0.12, raiseA: -0.2, reachA: 1.3, raiseB: -0.2, reachB: 1.3, gazeX: 0.04 },
    'round',
    'smile',
    'parcel',
  ),
  speaking: mood({ headTilt: 0.06, headPitch: -0.04, raiseA: 0.95, reachA: 0.7 }, 'round', 'open'),
};

export const POSE_KEYS = Object.keys(REST) as (keyof Pose)[];

/**
 * An unknown mood gets the idle look, which agrees with motion(), where unknown names fall to the
 * default case.
 */
export function moodLook(mood: string): MoodLook {
  return MOODS[mood as RobotMood] ?? MOODS.idle;
}

/** What a live robot adds to its resting pose at time t (seconds), and how wide its mouth is. */
export function motion(mood: string, t: number, out: Pose): number {
  // The caller reuses one object for each frame, so offsets left by the previous mood have to be
  // cleared before the switch sets its few.
  for (const k of POSE_KEYS) out[k] = 0;
  out.bodyY = 0.012 * Math.sin(t * 2.2);
  let talk = 0.5;
  switch (mood) {
    case 'listening':
      out.headPitch = 0.05 * Math.sin(t * 1.8);
      break;
    case 'thinking':
      out.headTilt = 0.06 * Math.sin(t * 1.2);
      out.gazeX = 0.015 * Math.sin(t * 0.8);
      break;
    case 'working':
      out.reachA = 0.16 * Math.sin(t * 10);
      // Half a cycle behind the other arm, so one hand goes down as the other comes up.
      out.reachB = 0.16 * Math.sin(t * 10 + Math.PI);
      out.headPitch = 0.02 * Math.sin(t * 5);
      break;
    case 'done': {
      const hop = Math.sin(t * 4.5);
      // Only the upper half of the wave lifts the body, so it rests between hops: at hop = 1 it
      // rises 0.1, at hop = -1 by nothing. The arms swing both ways.
      out.bodyY += 0.1 * Math.max(0, hop);
      out.raiseA = out.raiseB = 0.12 * hop;
      break;
    }
    case 'needs':
      out.raiseB = 0.22 * Math.sin(t * 7);
      out.headTilt = 0.04 * Math.sin(t * 3.5);
      break;
    case 'stuck':
      // The sixth power turns a slow wave into short bursts: at 0.5 it leaves 0.016 of the shake,
      // at 1 all of it. A burst comes about every three seconds.
      out.headYaw = 0.14 * Math.sin(t * 14) * Math.max(0, Math.sin(t * 2.1)) ** 6;
      break;
    case 'handoff':
      out.turn = 0.08 * Math.sin(t * 1.5);
      break;
    case 'speaking':
      // Two waves of unrelated speed are multiplied so the mouth does not flap evenly; the
      // absolute value keeps the result between 0 and 1.
      talk = Math.abs(Math.sin(t * 11) * Math.sin(t * 3.3 + 0.6));
      out.reachA = 0.15 * Math.sin(t * 2.4);
      out.raiseA = 0.1 * Math.sin(t * 1.7);
      break;
    default:
      out.sway = 0.025 * Math.sin(t * 0.9);
      out.headTilt = 0.04 * Math.sin(t * 0.7 + 1);
      out.headYaw = 0.05 * Math.sin(t * 0.5);
  }
  // Moods other than speaking return a steady 0.5, which setTalk ignores while their mouths are
  // not 'open'.
  return talk;
}
