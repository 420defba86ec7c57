import { DirectionalLight, HemisphereLight, type Scene } from 'three';

/** A soft key from the upper left and a cool rim that lifts the robot off dark screens; the sky light fills. */
export function addLights(scene: Scene): void {
  scene.add(new HemisphereLight(0xfff8f0, 0x4a4036, 1.9));
  const key = new DirectionalLight(0xffffff, 2.3);
  key.position.set(-3, 4, 5);
  const rim = new DirectionalLight(0xdfe8ff, 1.8);
  rim.position.set(2.5, 3, -5);
  scene.add(key, rim);
}
