// The robot engine's entry: bundled into one script and run inside the
// robot pages, where it defines the global `OV`.
import { createStage } from './stage';
import { renderRobotStill } from './still';

const OV = { renderRobotStill, createStage };

export type RobotEngine = typeof OV;

(globalThis as unknown as { OV: RobotEngine }).OV = OV;
