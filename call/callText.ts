// The words, moods and colours of the call screen, by the state of the call.
import type { RobotMood } from '@/core/team/looks';

import { isLive, type CallStatus } from './engine';

export const CALL_MOOD: Readonly<Record<CallStatus, RobotMood>> = {
  idle: 'idle',
  connecting: 'idle',
  connected: 'listening',
  user_speaking: 'listening',
  processing: 'thinking',
  agent_speaking: 'speaking',
  ending: 'done',
  ended: 'done',
};

/**
 * A non-empty activity replaces the wording in the four live states only, so one left in the
 * snapshot cannot hide "Ending call…" or "Call ended". The switch has no default: a new status
 * needs its own case.
 */
export function statusText(status: CallStatus, name: string, activity: string | null): string {
  if (isLive(status) && activity) return activity;
  switch (status) {
    case 'connecting':
      return 'Connecting…';
    case 'connected':
      return 'Listening…';
    case 'user_speaking':
      return "You're speaking";
    case 'processing':
      return `${name} is thinking…`;
    case 'agent_speaking':
      return `${name} is speaking`;
    case 'ending':
      return 'Ending call…';
    case 'ended':
      return 'Call ended';
    case 'idle':
      return 'Ready';
  }
}

/** 0:07, 12:30; minutes are not folded into hours. */
export function clock(seconds: number): string {
  // Fractions are cut and negatives become 0 before the split; 750.9 gives 750, shown as 12:30.
  const s = Math.max(0, Math.floor(seconds));
  return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, '0')}`;
}

const BG = [10, 10, 11];

/** The glow's centre: `share` of the colour over the app's background. */
export function wash(color: string, share = 0.14): string {
  // Only six hex digits, with or without "#", are mixed; short forms and colour names get the
  // fixed dark grey.
  const match = /^#?([0-9a-f]{6})$/i.exec(color);
  if (!match) return '#18181B';
  const hex = match[1];
  // Each channel moves from the background towards the colour by `share`, then rounds. White at
  // 0.14: red is 10 + 245 * 0.14 = 44.3, so 2c; the result is #2c2c2d.
  return `#${[0, 2, 4]
    .map((at, i) => {
      const c = parseInt(hex.slice(at, at + 2), 16);
      return Math.floor(BG[i] + (c - BG[i]) * share + 0.5)
        .toString(16)
        .padStart(2, '0');
    })
    .join('')}`;
}

export const DEFAULT_AGENT_COLOR = '#F1ECE3';

export function agentColor(agent: { isDefault: boolean; look: { color: string } }): string {
  return agent.isDefault ? DEFAULT_AGENT_COLOR : agent.look.color;
}
