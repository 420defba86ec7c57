// One robot on a transparent square, drawn on request. A single renderer and
// robot serve every request of the page; each request sets them up afresh.
import { PerspectiveCamera, Scene, WebGLRenderer } from 'three';

import { safeAccessory, safeHex } from './color';
import { addLights } from './lights';
import { buildRobot, type RobotParts } from './model';
import { moodLook } from './poses';
import { applyFace, applyPose } from './rig';

export interface StillLook {
  color?: unknown;
  accent?: unknown;
  accessory?: unknown;
}

interface StillKit {
  renderer: WebGLRenderer;
  scene: Scene;
  camera: PerspectiveCamera;
  robot: RobotParts;
}

/**
 * Made on the first request and dropped when its context is lost.
 */
let kit: StillKit | null = null;

function makeKit(): StillKit {
  const canvas = document.createElement('canvas');
  // preserveDrawingBuffer keeps the drawn pixels for toDataURL to read.
  const renderer = new WebGLRenderer({ canvas, alpha: true, antialias: true, preserveDrawingBuffer: true });
  // At a ratio of 1 the size asked for is the size of the PNG in pixels.
  renderer.setPixelRatio(1);
  renderer.setClearColor(0x000000, 0);
  const scene = new Scene();
  addLights(scene);
  const robot = buildRobot();
  // A slight three-quarter turn reads as solid at small sizes.
  robot.root.rotation.y = -0.2;
  scene.add(robot.root);
  const camera = new PerspectiveCamera(24, 1, 0.1, 50);
  camera.position.set(0, 0.4, 7.4);
  camera.lookAt(0, -0.08, 0);
  return { renderer, scene, camera, robot };
}

function sizeOf(options: { size?: unknown } | undefined): number {
  // Numeric text counts: '300' gives 300, and 5000 is cut to 2048. A missing size becomes NaN and
  // takes 256.
  const n = Math.round(Number(options?.size));
  return Number.isFinite(n) ? Math.min(2048, Math.max(16, n)) : 256;
}

export async function renderRobotStill(look: StillLook, mood: string, options?: { size?: unknown }): Promise<string> {
  if (!kit) kit = makeKit();
  const { renderer, scene, camera, robot } = kit;
  if (renderer.getContext().isContextLost()) {
    // This request fails, but with the kit dropped the next one builds a new renderer and robot.
    kit = null;
    throw new Error('the drawing context was lost');
  }
  const size = sizeOf(options);
  renderer.setSize(size, size, false);
  // The robot still wears the previous request's look, so each setting is made again. Nothing here
  // awaits, so two requests cannot mix their looks in one picture.
  robot.setColor(safeHex(look?.color));
  robot.setAccent(safeHex(look?.accent, '#FFFFFF'));
  robot.setAccessory(safeAccessory(look?.accessory));
  const m = moodLook(mood);
  applyPose(robot, m.pose);
  applyFace(robot, m);
  robot.face.setOpen(1);
  // Follows applyFace because only an 'open' mouth takes the amount; 0.7 catches a speaking robot
  // in mid-word.
  robot.face.setTalk(0.7);
  renderer.render(scene, camera);
  return renderer.domElement.toDataURL('image/png');
}
