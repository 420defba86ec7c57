// The robot, built from primitives: a rounded head with a dark screen for a
// face, a small body, stubby arms and legs. Geometry is shared by every robot
// in a page; materials are per robot so each can wear its own colours.
import {
  CapsuleGeometry,
  CatmullRomCurve3,
  CircleGeometry,
  Color,
  CylinderGeometry,
  Group,
  Mesh,
  MeshBasicMaterial,
  MeshStandardMaterial,
  PlaneGeometry,
  SphereGeometry,
  TorusGeometry,
  TubeGeometry,
  Vector3,
  type BufferGeometry,
  type Material,
} from 'three';
import { RoundedBoxGeometry } from 'three/addons/geometries/RoundedBoxGeometry.js';

import type { RobotAccessory } from '@/core/team/looks';

import { buildFace, type Face } from './face';

// Heights of the parts; the robot stands with its feet at FEET_Y.
export const FEET_Y = -1.5;
/**
 * These heights are measured in the body group. The head's own parts are placed about HEAD_Y
 * instead, through the inner group in buildRobot.
 */
const HEAD_Y = 0.26;
const NECK_Y = -0.3;
const TORSO_Y = -0.76;
const SHOULDER_Y = -0.5;
const SHOULDER_X = 0.58;
/**
 * Depth of the screen's front in head coordinates. The visor is 0.3 deep and centred 0.15 behind
 * this, and the face floats 0.004 before it so the two surfaces do not fight for the same depth.
 */
export const VISOR_FRONT = 0.66;

let shared: ReturnType<typeof makeGeometry> | null = null;

function makeGeometry() {
  const g = {
    head: new RoundedBoxGeometry(1.5, 1.14, 1.2, 4, 0.42),
    visor: new RoundedBoxGeometry(1.18, 0.76, 0.3, 3, 0.14),
    neck: new CylinderGeometry(0.2, 0.24, 0.2, 20),
    torso: new RoundedBoxGeometry(1.04, 0.82, 0.8, 4, 0.34),
    chest: new CylinderGeometry(0.15, 0.15, 0.05, 28),
    chestRing: new TorusGeometry(0.19, 0.022, 8, 28),
    arm: new CapsuleGeometry(0.12, 0.34, 6, 14),
    hand: new SphereGeometry(0.15, 16, 12),
    shoulder: new SphereGeometry(0.14, 14, 10),
    leg: new CapsuleGeometry(0.15, 0.14, 6, 14),
    foot: new SphereGeometry(0.21, 20, 12, 0, Math.PI * 2, 0, Math.PI / 2),
    soleCap: new CircleGeometry(0.21, 20),
    ear: new CylinderGeometry(0.17, 0.17, 0.12, 24),
    stalk: new CylinderGeometry(0.032, 0.04, 0.3, 10),
    bulb: new SphereGeometry(0.09, 16, 12),
    band: new TorusGeometry(0.84, 0.05, 8, 36, Math.PI),
    cup: new CylinderGeometry(0.24, 0.24, 0.17, 28),
    cupCap: new CylinderGeometry(0.16, 0.16, 0.03, 24),
    boom: new TubeGeometry(
      new CatmullRomCurve3([
        new Vector3(-0.86, -0.02, 0.1),
        new Vector3(-0.78, -0.26, 0.48),
        new Vector3(-0.42, -0.36, 0.72),
      ]),
      16,
      0.025,
      8,
      false,
    ),
    mic: new SphereGeometry(0.06, 14, 10),
    halo: new TorusGeometry(0.44, 0.055, 10, 44),
    parcel: new RoundedBoxGeometry(0.42, 0.32, 0.32, 3, 0.07),
    parcelBand: new PlaneGeometry(0.08, 0.33),
    console: new RoundedBoxGeometry(1.0, 0.05, 0.44, 2, 0.02),
    key: new PlaneGeometry(0.12, 0.07),
  };
  return g;
}

function geometry() {
  if (!shared) shared = makeGeometry();
  return shared;
}

/**
 * The groups are handles for posing and showing parts. armA is the arm on the negative x side,
 * armB the one on the positive side.
 */
export interface RobotParts {
  root: Group;
  body: Group;
  head: Group;
  armA: Group;
  armB: Group;
  parcel: Group;
  console: Group;
  face: Face;
  ears: Group;
  headset: Group;
  halo: Group;
  antenna: Group;
  setColor(hex: string): void;
  setAccent(hex: string): void;
  setAccessory(accessory: RobotAccessory): void;
  dispose(): void;
}

function mesh(geo: BufferGeometry, material: Material, x = 0, y = 0, z = 0): Mesh {
  const m = new Mesh(geo, material);
  m.position.set(x, y, z);
  return m;
}

export function buildRobot(): RobotParts {
  const g = geometry();
  // Body, joint, accent, glow and holo get no colour here and stay white until setColor and
  // setAccent are called, so a caller has to do both after building.
  const body = new MeshStandardMaterial({ roughness: 0.42, metalness: 0.04 });
  const joint = new MeshStandardMaterial({ roughness: 0.5, metalness: 0.1 });
  const accent = new MeshStandardMaterial({ roughness: 0.35, metalness: 0.02 });
  // A basic material ignores the lights, so the eyes, mouth, chest light, antenna bulb, mic and
  // keys show the accent at full strength.
  const glow = new MeshBasicMaterial();
  const screen = new MeshStandardMaterial({ color: new Color('#111318'), roughness: 0.18, metalness: 0.35 });
  const gear = new MeshStandardMaterial({ color: new Color('#2A2C33'), roughness: 0.45, metalness: 0.3 });
  const haloMat = new MeshStandardMaterial({
    color: new Color('#FFD978'),
    emissive: new Color('#FFC94A'),
    emissiveIntensity: 0.95,
    roughness: 0.3,
    metalness: 0.2,
  });
  // Without depth writing, the half-clear slab does not block things behind it that are drawn
  // later.
  const holo = new MeshBasicMaterial({ transparent: true, opacity: 0.5, depthWrite: false });
  // dispose() walks this list, so a material added above has to be added here as well.
  const materials: Material[] = [body, joint, accent, glow, screen, gear, haloMat, holo];

  const root = new Group();
  const bodyGroup = new Group();
  // Two nested groups keep two movers apart: the root takes a robot's place, scale and entrance,
  // the inner group its pose.
  root.add(bodyGroup);

  // Legs and feet.
  for (const side of [-1, 1]) {
    // The leg is 0.44 long with its rounded ends, so around FEET_Y + 0.3 = -1.2 it spans -1.42 to
    // -0.98. Its top is buried in the torso, which reaches down to -1.17, and its end in the foot.
    bodyGroup.add(mesh(g.leg, body, side * 0.26, FEET_Y + 0.3, 0));
    const foot = mesh(g.foot, accent, side * 0.27, FEET_Y + 0.02, 0.06);
    foot.scale.set(1, 0.8, 1.25);
    bodyGroup.add(foot);
    // The foot is only the upper half of a sphere, so a disc closes it from below. Turned to face
    // down, the disc's y runs along the robot's depth, hence 1.25 on y here to match the foot's
    // 1.25 on z.
    const sole = mesh(g.soleCap, accent, side * 0.27, FEET_Y + 0.02, 0.06);
    sole.rotation.x = Math.PI / 2;
    sole.scale.set(1, 1.25, 1);
    bodyGroup.add(sole);
  }

  // Torso with its chest light.
  bodyGroup.add(mesh(g.torso, body, 0, TORSO_Y, 0));
  const chest = mesh(g.chest, glow, 0, TORSO_Y + 0.06, 0.4);
  chest.rotation.x = Math.PI / 2;
  bodyGroup.add(chest);
  bodyGroup.add(mesh(g.chestRing, joint, 0, TORSO_Y + 0.06, 0.405));

  // Arms hang from pivots at the shoulders.
  const arms = [-1, 1].map((side) => {
    // Shoulder, arm and hand hang below the pivot's origin, so turning the pivot swings the whole
    // arm from the shoulder.
    const pivot = new Group();
    pivot.position.set(side * SHOULDER_X, SHOULDER_Y, 0);
    pivot.add(mesh(g.shoulder, joint, 0, 0, 0));
    pivot.add(mesh(g.arm, body, side * 0.03, -0.27, 0));
    pivot.add(mesh(g.hand, accent, side * 0.04, -0.55, 0.02));
    bodyGroup.add(pivot);
    return pivot;
  });

  // A parcel carried in both hands while work passes to someone else.
  const parcel = new Group();
  parcel.add(mesh(g.parcel, accent, 0, 0, 0));
  // The parcel's front is at 0.16; the extra 0.005 keeps the band from flickering against it.
  const band = mesh(g.parcelBand, joint, 0, 0, 0.165);
  parcel.add(band);
  // The parcel belongs to the body and not to the arms, so the pose shown with it has to bring the
  // hands to this spot.
  parcel.position.set(0, TORSO_Y + 0.02, 0.78);
  parcel.visible = false;
  bodyGroup.add(parcel);

  // A glowing console under the hands while at work.
  const desk = new Group();
  desk.add(mesh(g.console, holo, 0, 0, 0));
  // Two rows of three, just above the slab's top at 0.025. Key 4, for one, lands at x = -0.3 + 1 *
  // 0.3 = 0 and z = -0.09 + 1 * 0.18 = 0.09.
  for (let i = 0; i < 6; i++) desk.add(mesh(g.key, glow, -0.3 + (i % 3) * 0.3, 0.03, -0.09 + Math.floor(i / 3) * 0.18));
  // The slab is the first child and is skipped; the keys are upright planes and are laid flat to
  // face up.
  for (const k of desk.children.slice(1)) k.rotation.x = -Math.PI / 2;
  desk.position.set(0, TORSO_Y - 0.1, 0.66);
  desk.rotation.x = 0.35;
  desk.visible = false;
  bodyGroup.add(desk);

  // Head, turning about the neck.
  bodyGroup.add(mesh(g.neck, joint, 0, NECK_Y - 0.02, 0));
  const head = new Group();
  head.position.set(0, NECK_Y, 0);
  bodyGroup.add(head);
  const headInner = new Group();
  // The outer group turns at the neck, while this one lifts the origin by 0.56 to the head's
  // centre. Parts below can be placed about that centre and still swing from the neck.
  headInner.position.set(0, HEAD_Y - NECK_Y, 0);
  head.add(headInner);
  headInner.add(mesh(g.head, body, 0, 0, 0));
  headInner.add(mesh(g.visor, screen, 0, -0.04, VISOR_FRONT - 0.15));

  // The face borrows this robot's glow and screen materials, so setAccent recolours it and its
  // lids match the visor.
  const face = buildFace(glow, screen);
  face.group.position.set(0, -0.04, VISOR_FRONT + 0.004);
  headInner.add(face.group);

  const ears = new Group();
  for (const side of [-1, 1]) {
    const ear = mesh(g.ear, accent, side * 0.78, -0.02, 0);
    ear.rotation.z = Math.PI / 2;
    ears.add(ear);
  }
  headInner.add(ears);

  const antenna = new Group();
  antenna.add(mesh(g.stalk, joint, 0, 0.7, 0));
  antenna.add(mesh(g.bulb, glow, 0, 0.88, 0));
  headInner.add(antenna);

  const headset = new Group();
  headset.add(mesh(g.band, gear, 0, 0.02, 0));
  for (const side of [-1, 1]) {
    const cup = mesh(g.cup, gear, side * 0.82, -0.02, 0);
    cup.rotation.z = Math.PI / 2;
    headset.add(cup);
    const cap = mesh(g.cupCap, accent, side * 0.915, -0.02, 0);
    cap.rotation.z = Math.PI / 2;
    headset.add(cap);
  }
  headset.add(mesh(g.boom, gear, 0, 0, 0));
  // The boom's curve is already in head coordinates, and the mic sits on its last point; move the
  // two together.
  headset.add(mesh(g.mic, glow, -0.42, -0.36, 0.72));
  headInner.add(headset);

  const halo = new Group();
  const ring = mesh(g.halo, haloMat, 0, 0, 0);
  ring.rotation.x = Math.PI / 2;
  halo.add(ring);
  halo.position.set(0, 0.98, -0.02);
  halo.rotation.x = -0.18;
  headInner.add(halo);

  const setAccessory = (accessory: RobotAccessory) => {
    headset.visible = accessory === 'headset';
    // The headset's cups sit where the ears are, so the ears give way to them. The antenna stays
    // on with each accessory.
    ears.visible = accessory !== 'headset';
    halo.visible = accessory === 'halo';
  };
  setAccessory('none');

  return {
    root,
    body: bodyGroup,
    head,
    armA: arms[0],
    armB: arms[1],
    parcel,
    console: desk,
    face,
    ears,
    headset,
    halo,
    antenna,
    setColor(hex) {
      body.color.set(hex);
      // The colour is set afresh before it is darkened, so repeated calls do not make the joints
      // darker and darker.
      joint.color.set(hex).multiplyScalar(0.55);
    },
    setAccent(hex) {
      accent.color.set(hex);
      glow.color.set(hex);
      holo.color.set(hex);
    },
    setAccessory,
    // Frees the materials only. The geometry is still in use by other robots, and taking the root
    // out of its scene is left to the caller.
    dispose() {
      for (const m of materials) m.dispose();
    },
  };
}
