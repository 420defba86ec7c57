// Names of the built-in stills and the choice of a still for any look.
import { isQuen, ROBOT_ACCESSORIES, ROBOT_LOOKS, type LookOrQuen, type RobotMood } from '@/core/team/looks';

export const STILL_MOODS = ['idle', 'listening', 'thinking', 'working', 'done'] as const satisfies readonly RobotMood[];
export type StillMood = (typeof STILL_MOODS)[number];

export function isStillMood(mood: unknown): mood is StillMood {
  return (STILL_MOODS as readonly unknown[]).includes(mood);
}

export function stillKey(name: string, accessory: string, mood: string): string {
  return `${name}-${accessory}-${mood}`;
}

/** All 120 keys: colours in table order, then accessories, then moods. */
export const STILL_KEYS: readonly string[] = ROBOT_LOOKS.flatMap((p) =>
  ROBOT_ACCESSORIES.flatMap((a) => STILL_MOODS.map((m) => stillKey(p.name.toLowerCase(), a, m))),
);

const KNOWN = new Set(STILL_KEYS);

export function isStillKey(key: string): boolean {
  return KNOWN.has(key);
}

function exactPreset(color: string) {
  const wanted = color.toLowerCase();
  return ROBOT_LOOKS.find((p) => p.color.toLowerCase() === wanted);
}

function rgb(color: string): [number, number, number] {
  const hex = color.replace('#', '');
  return [parseInt(hex.slice(0, 2), 16), parseInt(hex.slice(2, 4), 16), parseInt(hex.slice(4, 6), 16)];
}

function closest(components: [number, number, number]): string {
  let best = ROBOT_LOOKS[0];
  let bestDistance = Infinity;
  for (const preset of ROBOT_LOOKS) {
    const p = rgb(preset.color);
    const d = (components[0] - p[0]) ** 2 + (components[1] - p[1]) ** 2 + (components[2] - p[2]) ** 2;
    // A non-number is never smaller, so colours that do not parse keep Coral.
    if (d < bestDistance) {
      best = preset;
      bestDistance = d;
    }
  }
  return best.name.toLowerCase();
}

/** The preset a colour belongs to, by exact match or nearest colour; Coral for colours that do not parse. */
export function paletteName(color: string): string {
  const exact = exactPreset(color);
  return exact ? exact.name.toLowerCase() : closest(rgb(color));
}

/** Like `paletteName`, but a component that does not parse counts as 0. */
export function nearestName(color: string): string {
  const exact = exactPreset(color);
  if (exact) return exact.name.toLowerCase();
  const [r, g, b] = rgb(color).map((c) => (Number.isNaN(c) ? 0 : c));
  return closest([r, g, b]);
}

/** The key of the still `stillFor` shows. */
export function stillKeyFor(look: LookOrQuen, mood: RobotMood): string {
  const stillMood: StillMood = isStillMood(mood) ? mood : 'idle';
  if (isQuen(look)) return stillKey('ivory', 'halo', stillMood);
  const key = stillKey(paletteName(look.color), look.accessory, stillMood);
  return KNOWN.has(key) ? key : stillKey('coral', 'none', stillMood);
}
