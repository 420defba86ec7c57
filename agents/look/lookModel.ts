// The look editor's fixed tables and its decisions, kept apart from the screen.
import { ROBOT_LOOKS, type PresetLook, type RobotLook } from '@/ui/robot';

import { colourName } from '../settings/lookWords';

export type LookMode = 'robot' | 'image';

export interface LookPreset extends PresetLook {
  label: string;
}

/**
 * The order in which the swatches appear. Only the code is listed here; the accent and the rest
 * come from ROBOT_LOOKS.
 */
const PRESET_ORDER = ['#FF6A4A', '#3D8BFF', '#22C98A', '#FF5C93', '#FFB51F', '#8A6CFF', '#3A3D45', '#ECE7DE'];

/**
 * A code that ROBOT_LOOKS lacks is dropped without an error, so the list can be shorter than the
 * order above. presetOf may be called before its place in the file because function declarations
 * are hoisted.
 */
export const LOOK_PRESETS: readonly LookPreset[] = PRESET_ORDER.flatMap((hex) => {
  const entry = presetOf(hex);
  return entry ? [{ ...entry, label: colourName(entry.color) ?? entry.name }] : [];
});

export const RING_LEGEND = [
  { label: 'Working', color: '#3DDC97' },
  { label: 'Thinking', color: '#6CB6FF' },
  { label: 'Needs you', color: '#FFB21E' },
] as const;

/**
 * 15 × 1024 × 1024 bytes. A picture of exactly this size is still accepted.
 */
export const MAX_PICTURE_BYTES = 15728640;

export function presetOf(hex: string): PresetLook | undefined {
  // Anything that is not a string is looked up as empty text, so it finds no preset and does not
  // throw.
  const upper = typeof hex === 'string' ? hex.toUpperCase() : '';
  return ROBOT_LOOKS.find((p) => p.color.toUpperCase() === upper);
}

/** The accent is not compared: a custom colour's accent follows from the colour. */
export function lookChanged(chosen: RobotLook, stored: RobotLook): boolean {
  return chosen.color.toUpperCase() !== stored.color.toUpperCase() || chosen.accessory !== stored.accessory;
}

export type SavePlan =
  | { kind: 'error'; message: string }
  | { kind: 'nothing' }
  | { kind: 'robot' }
  | { kind: 'image'; upload: boolean };

export interface SaveInputs {
  mode: LookMode;
  changed: boolean;
  /** The agent shows its own picture now. */
  showsImage: boolean;
  picked: boolean;
  pictureAddress: string | null;
}

/**
 * The order matters: the missing picture is ruled out first, so an image plan always has one to
 * show. `changed` counts only in robot mode.
 */
export function planSave({ mode, changed, showsImage, picked, pictureAddress }: SaveInputs): SavePlan {
  if (mode === 'image' && !pictureAddress) return { kind: 'error', message: 'Choose an image first.' };
  // An agent that shows a picture must still be saved here, or it would not return to the robot.
  if (mode === 'robot' && !changed && !showsImage) return { kind: 'nothing' };
  if (mode === 'image' && !picked && showsImage) return { kind: 'nothing' };
  return mode === 'image' ? { kind: 'image', upload: picked } : { kind: 'robot' };
}
