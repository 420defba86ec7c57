// The rise as keyframe stops: opacity 0 and `distance` points low, to rest.
// Both platforms draw the same two stops; the web build writes them as CSS.

export interface RiseStop {
  opacity: number;
  translateY: number;
}

export function riseStops(distance: number): { from: RiseStop; to: RiseStop } {
  return { from: { opacity: 0, translateY: distance }, to: { opacity: 1, translateY: 0 } };
}

/** A CSS name for the rise of one distance ("-4" and "2.5" included). */
export function riseName(distance: number): string {
  return `OvRiseIn_${String(distance).replace('-', 'm').replace('.', 'p')}`;
}

/**
 * The CSS keyframes of a rise. The curve sits on the first stop, so it holds
 * whatever timing the element itself is given.
 */
export function riseKeyframes(distance: number, curve: readonly [number, number, number, number]): string {
  const { from, to } = riseStops(distance);
  return (
    `@keyframes ${riseName(distance)} { ` +
    `0% { opacity: ${from.opacity}; transform: translateY(${from.translateY}px); animation-timing-function: cubic-bezier(${curve.join(', ')}); } ` +
    `100% { opacity: ${to.opacity}; transform: translateY(${to.translateY}px); } }`
  );
}
