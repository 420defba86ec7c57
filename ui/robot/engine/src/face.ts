// The face on the robot's screen: two glowing eyes and a mouth, each a set of
// flat shapes of which one shows at a time.
import { CapsuleGeometry, CircleGeometry, Group, Mesh, PlaneGeometry, TorusGeometry, type Material } from 'three';

export type EyeShape = 'round' | 'wide' | 'focus' | 'happy' | 'sad' | 'look';
export type MouthShape = 'smile' | 'grin' | 'o' | 'flat' | 'frown' | 'open' | 'side';

const EYE_X = 0.27;
const EYE_Y = 0.07;
const MOUTH_Y = -0.18;

/**
 * Filled on the first call to geometry() and then handed to each face, so shape a single robot
 * through its mesh's scale or position and never through the geometry.
 */
let shared: ReturnType<typeof makeGeometry> | null = null;

function makeGeometry() {
  const line = new CapsuleGeometry(0.022, 0.13, 4, 10);
  // The capsule is built upright along y, so it is laid on its side and squashed to a twentieth of
  // its depth here, in the vertices. Both meshes that use it start out level.
  line.rotateZ(Math.PI / 2);
  line.scale(1, 1, 0.05);
  return {
    dot: new CircleGeometry(0.1, 32),
    arc: new TorusGeometry(0.1, 0.03, 8, 28, Math.PI),
    lid: new PlaneGeometry(0.34, 0.16),
    smile: new TorusGeometry(0.085, 0.025, 8, 28, Math.PI),
    grin: new CircleGeometry(0.13, 28, Math.PI, Math.PI),
    ring: new TorusGeometry(0.05, 0.022, 8, 24),
    line,
    oval: new CircleGeometry(0.1, 28),
  };
}

function geometry() {
  if (!shared) shared = makeGeometry();
  return shared;
}

export interface Face {
  group: Group;
  eyes: Group;
  setEyes(shape: EyeShape): void;
  setMouth(shape: MouthShape): void;
  /** Shifts the eyes toward where the robot looks (screen units). */
  gaze(dx: number, dy: number): void;
  /** 1 open, 0 shut. */
  setOpen(open: number): void;
  /** 0 rest, 1 widest; only the speaking mouth moves. */
  setTalk(amount: number): void;
}

export function buildFace(glow: Material, screen: Material): Face {
  const g = geometry();
  const group = new Group();
  const eyes = new Group();
  group.add(eyes);

  const eyeSets = [-1, 1].map((side) => {
    const holder = new Group();
    holder.position.set(side * EYE_X, EYE_Y, 0);
    const dot = new Mesh(g.dot, glow);
    const arc = new Mesh(g.arc, glow);
    const lid = new Mesh(g.lid, screen);
    // The lid wears the screen's material and sits 0.003 in front of the dot, so it hides the top
    // of the eye rather than showing as a shape. Its tilt is mirrored by side.
    lid.position.set(side * 0.03, 0.12, 0.003);
    lid.rotation.z = side * -0.42;
    holder.add(dot, arc, lid);
    eyes.add(holder);
    return { holder, dot, arc, lid };
  });

  const mouth = new Group();
  mouth.position.set(0, MOUTH_Y, 0);
  group.add(mouth);
  const smile = new Mesh(g.smile, glow);
  // The half ring arches upward as built. Half a turn makes it a smile, and the frown uses the
  // same geometry unturned.
  smile.rotation.z = Math.PI;
  const frown = new Mesh(g.smile, glow);
  frown.position.y = -0.06;
  frown.scale.set(0.8, 0.7, 1);
  const grin = new Mesh(g.grin, glow);
  grin.position.y = 0.04;
  const o = new Mesh(g.ring, glow);
  const flat = new Mesh(g.line, glow);
  const side = new Mesh(g.line, glow);
  side.position.set(0.07, 0.01, 0);
  side.rotation.z = 0.22;
  side.scale.set(0.7, 1, 1);
  const open = new Mesh(g.oval, glow);
  const mouths: Record<MouthShape, Mesh> = { smile, grin, o, flat, frown, open, side };
  mouth.add(...Object.values(mouths));

  let eyeShape: EyeShape = 'round';
  let openness = 1;
  let mouthShape: MouthShape = 'smile';

  // Both setEyes and setOpen end here, so a blink keeps the eye's shape and a new shape keeps the
  // current openness. A wide eye half open gets a height of 1.5 * 0.5 = 0.75; fully shut, the
  // floor of 0.08 leaves a thin line of 0.12.
  const layoutEyes = () => {
    for (const e of eyeSets) {
      e.dot.visible = eyeShape !== 'happy';
      e.arc.visible = eyeShape === 'happy';
      e.lid.visible = eyeShape === 'sad';
      const sx = eyeShape === 'focus' ? 1.25 : eyeShape === 'wide' ? 1.18 : eyeShape === 'look' ? 0.88 : 1;
      const sy = eyeShape === 'focus' ? 0.72 : eyeShape === 'wide' ? 1.5 : eyeShape === 'look' ? 1.1 : 1.3;
      e.dot.scale.set(sx, sy * Math.max(0.08, openness), 1);
      e.arc.scale.set(1, Math.max(0.2, openness), 1);
    }
  };

  const face: Face = {
    group,
    eyes,
    setEyes(shape) {
      eyeShape = shape;
      layoutEyes();
    },
    setMouth(shape) {
      mouthShape = shape;
      for (const [name, m] of Object.entries(mouths)) m.visible = name === shape;
    },
    gaze(dx, dy) {
      eyes.position.set(dx, dy, 0);
    },
    setOpen(value) {
      openness = value;
      layoutEyes();
    },
    setTalk(amount) {
      // The mouth narrows as it opens: 1.5 by 0.3 at rest, 1.3 by 0.9 at its widest. The call has
      // no effect under another mouth shape, so setMouth must come first.
      if (mouthShape === 'open') open.scale.set(1.5 - 0.2 * amount, 0.3 + 0.6 * amount, 1);
    },
  };
  // Meshes start visible, so these calls are what hide the other eye and mouth shapes.
  face.setEyes('round');
  face.setMouth('smile');
  face.setTalk(0.5);
  return face;
}
