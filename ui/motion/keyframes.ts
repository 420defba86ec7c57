// The presets' motion as keyframe stops. Both platforms draw the same stops;
// the web build writes them as CSS keyframes (the curve is the element's).

export interface Stop {
  opacity: number;
  translateX?: number;
  translateY?: number;
  scale?: number;
}

export function riseStops(distance: number): { from: Stop; to: Stop } {
  return { from: { opacity: 0, translateY: distance }, to: { opacity: 1, translateY: 0 } };
}

export const RESOLVE_OUT = { from: { opacity: 1, translateX: 0, scale: 1 }, to: { opacity: 0, translateX: 24, scale: 0.98 } } as const;
export const FADE_OUT = { from: { opacity: 1 }, to: { opacity: 0 } } as const;

/** A CSS name for the rise of one distance ("-4" and "2.5" included). */
export function riseName(distance: number): string {
  return `OvRiseIn_${String(distance).replace('-', 'm').replace('.', 'p')}`;
}

function transformOf(stop: Stop): string {
  const parts: string[] = [];
  if (stop.translateX !== undefined) parts.push(`translateX(${stop.translateX}px)`);
  if (stop.translateY !== undefined) parts.push(`translateY(${stop.translateY}px)`);
  if (stop.scale !== undefined) parts.push(`scale(${stop.scale})`);
  return parts.length ? ` transform: ${parts.join(' ')};` : '';
}

export function cssKeyframes(name: string, stops: { from: Stop; to: Stop }): string {
  const { from, to } = stops;
  return `@keyframes ${name} { 0% { opacity: ${from.opacity};${transformOf(from)} } 100% { opacity: ${to.opacity};${transformOf(to)} } }`;
}

export function riseKeyframes(distance: number): string {
  return cssKeyframes(riseName(distance), riseStops(distance));
}
