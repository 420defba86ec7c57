import { StyleSheet, View } from 'react-native';

import { wash } from '../../controls/wash';
import type { Glow as Native } from './Glow';

const OPACITY = 0x5c / 255;

/** `color` at `opacity`: a six-digit hex colour as eight digits, anything else mixed with transparent. */
export function withOpacity(color: string, opacity: number): string {
  if (/^#[0-9a-f]{6}$/i.test(color)) return `${color}${Math.round(opacity * 255).toString(16).padStart(2, '0')}`;
  return `color-mix(in srgb, ${color} ${(opacity * 100).toFixed(2)}%, transparent)`;
}

/**
 * The same light as the drawn one, painted by the browser as one CSS
 * gradient: a list of avatars mounts a view each instead of six SVG nodes.
 * The circle's radius is half the box; the light fades out at 70 % of it.
 */
export function Glow({ color, size }: { color: string; size: number }) {
  const inset = 0.06 * size;
  const radius = (size - 2 * inset) / 2;
  const light = `radial-gradient(circle ${radius}px at 50% 60%, ${withOpacity(color, OPACITY)} 0%, ${withOpacity(color, 0)} 70%)`;
  return <View pointerEvents="none" style={[StyleSheet.absoluteFill, { top: inset, left: inset, right: inset, bottom: inset }, wash(light)]} />;
}

Glow satisfies typeof Native;
