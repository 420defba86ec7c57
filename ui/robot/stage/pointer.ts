export interface StageFrame {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface PointerReach {
  x: number;
  y: number;
  centerY?: number;
}

export const DEFAULT_REACH = { x: 0.5, y: 0.6, centerY: 0.4 } as const;

/** Where a touch (page coordinates) puts the robots' pointer: 0,0 at the stage's centre line, y up. */
export function pointerFor(pageX: number, pageY: number, frame: StageFrame, reach: PointerReach = DEFAULT_REACH): [number, number] {
  const centerY = reach.centerY ?? DEFAULT_REACH.centerY;
  const px = (pageX - (frame.x + frame.width / 2)) / (frame.width * reach.x);
  const py = -(pageY - (frame.y + frame.height * centerY)) / (frame.height * reach.y);
  return [px, py];
}
