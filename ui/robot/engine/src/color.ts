// Colours arrive as text from the app; anything odd still draws something
// fixed rather than keeping whatever colour the material had before.
import type { RobotAccessory } from '@/core/team/looks';

const FALLBACK = '#FF6A4A';

export function safeHex(value: unknown, fallback = FALLBACK): string {
  if (typeof value !== 'string') return fallback;
  let digits = value.trim().replace(/^#/, '');
  if (!/^[0-9a-f]+$/i.test(digits)) return fallback;
  if (digits.length === 3) digits = digits.replace(/./g, (d) => d + d);
  return '#' + digits.slice(0, 6).padEnd(6, '0');
}

export function safeAccessory(value: unknown): RobotAccessory {
  return value === 'headset' || value === 'halo' ? value : 'none';
}
