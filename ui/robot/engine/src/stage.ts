// Live robots on a canvas: they breathe, move in their mood, blink, come in
// when placed and turn toward the pointer.
import { MathUtils, PerspectiveCamera, Scene, WebGLRenderer } from 'three';

import { safeAccessory, safeHex } from './color';
import { addLights } from './lights';
import { buildRobot, type RobotParts } from './model';
import { moodLook, motion, POSE_KEYS, type MoodLook, type Pose } from './poses';
import { applyFace, applyPose } from './rig';

export interface StageRobotInput {
  color?: unknown;
  accent?: unknown;
  accessory?: unknown;
  x?: number;
  z?: number;
  scale?: number;
  hidden?: boolean;
  state?: string;
}

export interface StageSceneInput {
  robots?: StageRobotInput[];
  camera?: { fov?: number; y?: number; z?: number; lookY?: number };
  fitWidth?: number;
  pointerX?: number;
  pointerY?: number;
}

export interface Stage {
  place(index: number, x: number, animate: boolean): void;
  setPointer(x: number, y: number): void;
  setState(index: number, mood: string): void;
  setColor(index: number, color: string): void;
  setAccent(index: number, accent: string): void;
  setAccessory(index: number, accessory: string): void;
}

/**
 * Length of a whole blink in seconds, closing and opening.
 */
const BLINK = 0.16;
/**
 * How fast the shown pose closes in on its target, per second; higher is snappier.
 */
const SETTLE = 8;
// How far in front of the robots the pointer is imagined, in scene units.
const LOOK_DEPTH = 3.4;

/**
 * Numeric text, NaN and infinities all give the fallback, so one bad field cannot spread NaN
 * through a robot's position.
 */
function num(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

/**
 * Runs from 0 to 1 but passes 1 on the way and comes back: at t = 0.6 it gives 1 - 0.16 + 0.24 =
 * 1.08, the small bounce of a robot that appears.
 */
function easeOutBack(t: number): number {
  const c = 1.5;
  return 1 + (c + 1) * (t - 1) ** 3 + c * (t - 1) ** 2;
}

function easeOutCubic(t: number): number {
  return 1 - (1 - t) ** 3;
}

class LiveRobot {
  readonly parts: RobotParts;
  private x: number;
  private readonly scale: number;
  private mood: string;
  private face: MoodLook;
  /**
   * The look waiting for the eyes to shut, or null when the face already matches the mood.
   */
  private pendingFace: MoodLook | null = null;
  private readonly pose: Pose;
  private readonly extra = {} as Pose;
  private readonly target = {} as Pose;
  private entrance: { t0: number; fromX: number; toX: number; duration: number; appear: boolean } | null = null;
  private blinkAt: number;
  /**
   * When the running blink began, or -1 between blinks. Times count up from 0 at the stage's
   * start, so a negative value cannot be a real one.
   */
  private blinkFrom = -1;
  private readonly phase: number;

  constructor(input: StageRobotInput, index: number) {
    this.parts = buildRobot();
    this.parts.setColor(safeHex(input.color));
    this.parts.setAccent(safeHex(input.accent, '#FFFFFF'));
    this.parts.setAccessory(safeAccessory(input.accessory));
    this.x = num(input.x, 0);
    this.scale = num(input.scale, 1);
    this.parts.root.position.set(this.x, 0, num(input.z, 0));
    this.parts.root.scale.setScalar(this.scale);
    this.parts.root.visible = !input.hidden;
    this.mood = moodName(input.state);
    this.face = moodLook(this.mood);
    // Copied because update() writes into it each frame; without the copy the mood table shared by
    // all robots would drift.
    this.pose = { ...this.face.pose };
    applyFace(this.parts, this.face);
    // Shifts each robot's motion in time so that neighbours do not move in step.
    this.phase = index * 1.37;
    this.blinkAt = 1.5 + index * 0.9;
  }

  get headX(): number {
    return this.parts.root.position.x;
  }

  get headY(): number {
    return 0.26 * this.scale;
  }

  place(x: number, animate: boolean, now: number) {
    // Has to be read before the next line makes the robot visible, since it decides between
    // growing in on the spot and sliding over from the current x.
    const appear = !this.parts.root.visible;
    this.parts.root.visible = true;
    if (animate) {
      this.entrance = { t0: now, fromX: appear ? x : this.x, toX: x, duration: appear ? 0.9 : 0.6, appear };
    } else {
      this.entrance = null;
      this.x = x;
      // An entrance cut short may have left the robot small, so the full scale is put back.
      this.parts.root.scale.setScalar(this.scale);
    }
  }

  setMood(mood: string, now: number) {
    const next = moodName(mood);
    // Repeating the current mood must not set off another blink.
    if (next === this.mood) return;
    this.mood = next;
    // The new face goes on while the eyes are shut.
    this.pendingFace = moodLook(next);
    // Starts a blink at once, or restarts one in progress; updateBlink swaps the face at its
    // middle.
    this.blinkFrom = now;
  }

  update(now: number, dt: number, yaw: number, pitch: number) {
    const root = this.parts.root;
    let lift = 0;
    let spin = 0;
    if (this.entrance) {
      const e = this.entrance;
      const p = Math.min(1, (now - e.t0) / e.duration);
      this.x = e.fromX + (e.toX - e.fromX) * easeOutCubic(p);
      if (e.appear) {
        // The easing starts at 0, and a scale of 0 cannot be inverted, so a tiny size stands in
        // for it.
        root.scale.setScalar(this.scale * Math.max(0.001, easeOutBack(p)));
        lift = -0.7 * (1 - easeOutCubic(p));
        spin = -0.8 * (1 - easeOutCubic(p));
      }
      if (p >= 1) this.entrance = null;
    }
    root.position.x = this.x;
    root.position.y = lift;
    root.rotation.y = spin;

    const talk = motion(this.mood, now + this.phase, this.extra);
    // The body sets off for the new mood's pose at once, while the face still waits for the blink.
    const rest = this.pendingFace?.pose ?? this.face.pose;
    for (const k of POSE_KEYS) this.target[k] = rest[k] + this.extra[k];
    this.target.turn += yaw * 0.25;
    this.target.headYaw += yaw * 0.6;
    this.target.headPitch += pitch * 0.6;
    // The mood's gaze and the pointer's add up, and the limit keeps the eyes near their place:
    // thinking at full yaw would give 0.05 + 0.65 * 0.07 = 0.0955 and is held at 0.07.
    this.target.gazeX = MathUtils.clamp(this.target.gazeX + yaw * 0.07, -0.07, 0.07);
    // Pitch grows downward and gaze upward, hence the minus.
    this.target.gazeY = MathUtils.clamp(this.target.gazeY - pitch * 0.08, -0.06, 0.06);
    // The share of the gap closed in this frame follows the time passed, so the speed does not
    // depend on the frame rate. At 60 frames a second it is about 0.125.
    const k = 1 - Math.exp(-dt * SETTLE);
    for (const key of POSE_KEYS) this.pose[key] += (this.target[key] - this.pose[key]) * k;
    applyPose(this.parts, this.pose);
    this.parts.face.setTalk(talk);
    this.updateBlink(now);
  }

  private updateBlink(now: number) {
    if (this.blinkFrom < 0 && now >= this.blinkAt) this.blinkFrom = now;
    if (this.blinkFrom < 0) return;
    const p = (now - this.blinkFrom) / BLINK;
    // Tested as "at or past the middle" because a frame can skip the exact moment. Even a slow
    // frame that lands beyond the end puts the new face on before the blink closes.
    if (p >= 0.5 && this.pendingFace) {
      this.face = this.pendingFace;
      this.pendingFace = null;
      applyFace(this.parts, this.face);
    }
    if (p >= 1) {
      this.blinkFrom = -1;
      // The next blink comes 2.4 to 5.6 seconds after this one ends.
      this.blinkAt = now + 2.4 + Math.random() * 3.2;
      this.parts.face.setOpen(1);
      return;
    }
    // Goes from 1 to 0 at the middle and back to 1: a quarter of the way in, the eyes are half
    // open.
    this.parts.face.setOpen(Math.abs(1 - 2 * p));
  }
}

function moodName(value: unknown): string {
  return typeof value === 'string' ? value : 'idle';
}

export function createStage(canvas: HTMLCanvasElement, input: StageSceneInput): Stage {
  const renderer = new WebGLRenderer({ canvas, alpha: true, antialias: false });
  // Capped at 2, since the pixels to draw grow with the square of this ratio.
  renderer.setPixelRatio(Math.min(window.devicePixelRatio || 1, 2));
  renderer.setClearColor(0x000000, 0);
  const scene = new Scene();
  addLights(scene);

  const cam = input.camera ?? {};
  const camY = num(cam.y, 0.5);
  const camZ = num(cam.z, 12);
  const lookY = num(cam.lookY, -0.35);
  const fitWidth = typeof input.fitWidth === 'number' && input.fitWidth > 0 ? input.fitWidth : null;
  const camera = new PerspectiveCamera(num(cam.fov, 30), 1, 0.1, 100);
  camera.position.set(0, camY, camZ);
  camera.lookAt(0, lookY, 0);
  // From the camera to the point it looks at, in the plane x = 0; both the width fit and the
  // pointer's mapping rely on it.
  const distance = Math.hypot(camZ, camY - lookY);

  // An empty entry still becomes a default robot, so the indexes used by the calls below keep
  // matching the input.
  const robots = (input.robots ?? []).map((r, i) => new LiveRobot(r ?? {}, i));
  for (const r of robots) scene.add(r.parts.root);

  const pointer = { x: num(input.pointerX, 0), y: num(input.pointerY, 0) };
  const smooth = robots.map(() => ({ yaw: 0, pitch: 0 }));

  let width = 0;
  let height = 0;
  const fit = () => {
    const w = canvas.clientWidth || window.innerWidth;
    const h = canvas.clientHeight || window.innerHeight;
    // Both the observer and the window's event lead here, and setting a canvas's size wipes it, so
    // an unchanged size is left alone.
    if (w === width && h === height) return;
    width = w;
    height = h;
    // The false leaves the canvas's CSS size to the page's layout.
    renderer.setSize(w, h, false);
    camera.aspect = w / Math.max(1, h);
    if (fitWidth) {
      // The camera's fov is vertical, so the angle that spans fitWidth is converted through the
      // aspect. With a width of 6, a distance of 12 and an aspect of 2, the tangent 0.25 becomes
      // 0.125, a fov of about 14 degrees.
      const half = Math.atan(fitWidth / 2 / distance);
      camera.fov = MathUtils.radToDeg(2 * Math.atan(Math.tan(half) / camera.aspect));
    }
    camera.updateProjectionMatrix();
  };
  fit();
  if (typeof ResizeObserver === 'function') new ResizeObserver(fit).observe(canvas);
  window.addEventListener('resize', fit);

  const clock = { start: performance.now(), last: performance.now() };
  const now = () => (performance.now() - clock.start) / 1000;

  const frame = () => {
    const t = now();
    // After a pause, such as a hidden tab, the step is held to 0.1 s so that poses ease on rather
    // than jump.
    const dt = Math.min(0.1, (performance.now() - clock.last) / 1000);
    clock.last = performance.now();
    // Half the height in view at the robots' distance, so a pointer x of 1 falls on the right edge
    // of the picture.
    const halfH = Math.tan(MathUtils.degToRad(camera.fov / 2)) * distance;
    const halfW = halfH * camera.aspect;
    const px = pointer.x * halfW;
    const py = lookY + pointer.y * halfH * 1.2;
    const k = 1 - Math.exp(-dt * 6);
    robots.forEach((r, i) => {
      // A pointer 3.4 units to the side would ask for 0.785 radians and is held at 0.65, so no
      // robot turns its face away.
      const yaw = MathUtils.clamp(Math.atan2(px - r.headX, LOOK_DEPTH), -0.65, 0.65);
      const pitch = MathUtils.clamp(-Math.atan2(py - r.headY, LOOK_DEPTH), -0.4, 0.4);
      const s = smooth[i];
      s.yaw += (yaw - s.yaw) * k;
      s.pitch += (pitch - s.pitch) * k;
      r.update(t, dt, s.yaw, s.pitch);
    });
    renderer.render(scene, camera);
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);

  // An index without a robot gives undefined, and the calls below then do nothing.
  const at = (index: number) => robots[index];
  return {
    place(index, x, animate) {
      at(index)?.place(num(x, 0), animate === true, now());
    },
    setPointer(x, y) {
      // A bad coordinate keeps the last good one.
      pointer.x = num(x, pointer.x);
      pointer.y = num(y, pointer.y);
    },
    setState(index, mood) {
      at(index)?.setMood(mood, now());
    },
    setColor(index, color) {
      at(index)?.parts.setColor(safeHex(color));
    },
    setAccent(index, accent) {
      at(index)?.parts.setAccent(safeHex(accent, '#FFFFFF'));
    },
    setAccessory(index, accessory) {
      at(index)?.parts.setAccessory(safeAccessory(accessory));
    },
  };
}
