// A robot's look: body colour, accent colour and accessory. Constant data and
// pure functions only.

export type RobotAccessory = 'none' | 'headset' | 'halo';

export interface RobotLook {
  /** "#" and six hexadecimal digits. */
  color: string;
  accent: string;
  accessory: RobotAccessory;
}

export type RobotMood =
  | 'idle'
  | 'listening'
  | 'thinking'
  | 'working'
  | 'done'
  | 'needs'
  | 'stuck'
  | 'handoff'
  | 'speaking';

/** Every mood the pictures know, in no particular order of importance. */
export const ROBOT_MOODS: readonly RobotMood[] = [
  'idle',
  'listening',
  'thinking',
  'working',
  'done',
  'needs',
  'stuck',
  'handoff',
  'speaking',
];

export const ROBOT_ACCESSORIES: readonly RobotAccessory[] = ['none', 'headset', 'halo'];

/** The default agent's own face; always drawn as Ivory with the halo. */
export type QuenLookId = 'quen';
export const QUEN: QuenLookId = 'quen';

/** What a picture component takes: a look, or the default agent's face. */
export type LookOrQuen = RobotLook | QuenLookId;

export interface PresetLook {
  readonly name: string;
  readonly color: string;
  readonly accent: string;
}

// The order matters: the first entry wins ties and is every fallback.
export const ROBOT_LOOKS: readonly PresetLook[] = [
  { name: 'Coral', color: '#FF6A4A', accent: '#FFE2D9' },
  { name: 'Sky', color: '#3D8BFF', accent: '#D9E8FF' },
  { name: 'Mint', color: '#22C98A', accent: '#D6FFEE' },
  { name: 'Sun', color: '#FFB51F', accent: '#FFF0C9' },
  { name: 'Rose', color: '#FF5C93', accent: '#FFE0EC' },
  { name: 'Ivory', color: '#ECE7DE', accent: '#FFFFFF' },
  { name: 'Lilac', color: '#8A6CFF', accent: '#E6DEFF' },
  { name: 'Graphite', color: '#3A3D45', accent: '#CDEBFF' },
];

export const QUEN_LOOK: Readonly<RobotLook> = { color: '#ECE7DE', accent: '#FFFFFF', accessory: 'halo' };

/** Ivory belongs to the default agent; everyone else picks from these. */
export const ASSIGNABLE_LOOKS: readonly PresetLook[] = ROBOT_LOOKS.filter((p) => p.color !== QUEN_LOOK.color);

export function isQuen(look: LookOrQuen): look is QuenLookId {
  return look === QUEN;
}

export function isRobotMood(value: unknown): value is RobotMood {
  return typeof value === 'string' && (ROBOT_MOODS as readonly string[]).includes(value);
}

export function isRobotAccessory(value: unknown): value is RobotAccessory {
  return typeof value === 'string' && (ROBOT_ACCESSORIES as readonly string[]).includes(value);
}

/** Proposes a look for a new agent, avoiding colour and accessory pairs already in use. */
export function pickRandomLook(used: readonly RobotLook[] = [], random: () => number = Math.random): RobotLook {
  const taken = new Set(used.map((l) => `${l.color}|${l.accessory}`));
  const candidates: RobotLook[] = [];
  for (const preset of ASSIGNABLE_LOOKS) {
    for (const accessory of ['none', 'headset'] as const) {
      if (!taken.has(`${preset.color}|${accessory}`)) {
        candidates.push({ color: preset.color, accent: preset.accent, accessory });
      }
    }
  }
  const pool = candidates.length
    ? candidates
    : ASSIGNABLE_LOOKS.map((p): RobotLook => ({ color: p.color, accent: p.accent, accessory: 'none' }));
  return pool[Math.floor(random() * pool.length)];
}

/** Unsigned 32-bit rolling hash of an id; a character beyond 16 bits counts once, by its high surrogate. */
export function lookHash(id: string): number {
  let h = 0;
  for (const ch of id) h = (Math.imul(h, 31) + ch.charCodeAt(0)) >>> 0;
  return h;
}

export interface AgentLookSource {
  id?: string | null;
  robotLook?: unknown;
  isDefault?: boolean | null;
}

/** The look to show for an agent record from the service. */
export function lookFromAgent(agent: AgentLookSource): RobotLook {
  const stored = agent.robotLook as Partial<Record<keyof RobotLook, unknown>> | null | undefined;
  if (stored && typeof stored === 'object' && typeof stored.color === 'string' && typeof stored.accent === 'string') {
    const accessory = stored.accessory === 'headset' || stored.accessory === 'halo' ? stored.accessory : 'none';
    return { color: stored.color, accent: stored.accent, accessory };
  }
  if (agent.isDefault) return { ...QUEN_LOOK };
  const preset = ASSIGNABLE_LOOKS[lookHash(agent.id ?? '') % ASSIGNABLE_LOOKS.length];
  return { color: preset.color, accent: preset.accent, accessory: 'none' };
}
