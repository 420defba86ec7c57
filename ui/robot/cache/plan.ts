// What a robot picture shows for a look, a mood and a size: pure decisions,
// no state.
import {
  isQuen,
  isRobotAccessory,
  isRobotMood,
  ROBOT_LOOKS,
  type LookOrQuen,
  type RobotLook,
  type RobotMood,
} from '@/core/team/looks';
import { isStillKey, isStillMood, nearestName, stillKey, type StillMood } from '../stillKeys';

export const PIXEL_SIZES = [128, 256, 384, 512, 768] as const;

/** Pixel side for a box of `size` layout units, with room to spare, on the ladder of sizes. */
export function bucketFor(size: number, density: number): number {
  // 115 / 100 rather than 1.15 keeps exact halves exact (250 at density 3 is 862.5).
  const s = Math.round((size * density * 115) / 100);
  return PIXEL_SIZES.find((px) => px >= s) ?? PIXEL_SIZES[PIXEL_SIZES.length - 1];
}

/** A built-in still draws this look exactly (the accessory plays no part). */
export function isExactStill(look: LookOrQuen, mood: RobotMood): boolean {
  if (isQuen(look)) return true;
  if (!isStillMood(mood)) return false;
  const color = look.color.toLowerCase();
  const accent = look.accent.toLowerCase();
  return ROBOT_LOOKS.some((p) => p.color.toLowerCase() === color && p.accent.toLowerCase() === accent);
}

/** The engine never draws "thinking": a thinking robot that is not an exact still is drawn idle. */
export function moodUsed(look: LookOrQuen, mood: RobotMood): RobotMood {
  return mood === 'thinking' && !isExactStill(look, mood) ? 'idle' : mood;
}

// Only colours in hex make a key: the key is also a file name.
const HEX = /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;

/** The picture key, or null when the look or mood could not name a file safely. */
export function keyOf(look: RobotLook, mood: RobotMood, px: number): string | null {
  if (!HEX.test(look.color) || !HEX.test(look.accent)) return null;
  if (!isRobotAccessory(look.accessory) || !isRobotMood(mood)) return null;
  if (!(PIXEL_SIZES as readonly number[]).includes(px)) return null;
  const hex = (c: string) => c.slice(1).toLowerCase();
  return [hex(look.color), hex(look.accent), look.accessory, mood, px].join('-');
}

/** The built-in still to show while there is no rendered picture. */
export function nearestStillKey(look: LookOrQuen, mood: RobotMood): string {
  const stillMood: StillMood = isStillMood(mood) ? mood : mood === 'handoff' || mood === 'speaking' ? 'working' : 'idle';
  if (isQuen(look)) return stillKey('ivory', 'halo', stillMood);
  const key = stillKey(nearestName(look.color), look.accessory, stillMood);
  return isStillKey(key) ? key : stillKey('coral', 'none', stillMood);
}

export interface PicturePlan {
  /** Set when a rendered picture is wanted. */
  key: string | null;
  look: LookOrQuen;
  mood: RobotMood;
  px: number;
  stillKey: string;
}

export function planPicture(look: LookOrQuen, mood: RobotMood, size: number, density: number): PicturePlan {
  const used = moodUsed(look, mood);
  const px = bucketFor(size, density);
  const key = isQuen(look) || isExactStill(look, used) ? null : keyOf(look, used, px);
  return { key, look, mood: used, px, stillKey: nearestStillKey(look, used) };
}
