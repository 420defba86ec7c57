// The words for robot looks, shared by the settings tab, the look editor and
// the hire wizard.
import type { RobotLook } from '@/ui/robot';

const COLOUR_NAMES: Record<string, string> = {
  '#FF6A4A': 'Coral',
  '#3D8BFF': 'Blue',
  '#22C98A': 'Mint',
  '#FFB51F': 'Yellow',
  '#FF5C93': 'Pink',
  '#ECE7DE': 'Ivory',
  '#8A6CFF': 'Lilac',
  '#3A3D45': 'Graphite',
};

export function colourName(code: string): string | null {
  return typeof code === 'string' ? (COLOUR_NAMES[code.toUpperCase()] ?? null) : null;
}

const ACCESSORY_WORDS: Record<string, string> = { headset: 'headset', halo: 'halo' };

export function lookLabel(look: RobotLook, withAccessory = false): string {
  const name = colourName(look.color);
  const colour = name ? name.toLowerCase() : 'custom colour';
  if (!withAccessory) return `Robot · ${colour}`;
  return `Robot · ${colour} · ${ACCESSORY_WORDS[look.accessory] ?? 'no accessory'}`;
}
