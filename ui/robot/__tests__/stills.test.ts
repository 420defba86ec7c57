/*
 * Checks how any look and mood is mapped to one of the bundled stills, and that the table of
 * stills matches its list of keys. A colour goes to the nearest preset, a mood without a still
 * goes to idle, and input that cannot be read falls back to Coral.
 */
import { ROBOT_LOOKS, type RobotLook, type RobotMood } from '@/core/team/looks';
import { STILL_KEYS, nearestName, paletteName, stillKeyFor } from '../stillKeys';
import { STILLS, stillFor } from '../stills';

const look = (color: string, accessory: RobotLook['accessory'] = 'none', accent = '#FFFFFF'): RobotLook => ({
  color,
  accent,
  accessory,
});

describe('stillFor and paletteName', () => {
  // "speaking" becomes idle here, while planPicture shows the working still for it. An unknown
  // accessory drops the colour too: Sky with "cape" gives Coral, not Sky.
  it.each<[string, RobotLook | 'quen', RobotMood, string]>([
    ['the default face in "done"', 'quen', 'done', 'ivory-halo-done'],
    ['the default face in a mood without stills', 'quen', 'stuck', 'ivory-halo-idle'],
    ['"needs" as idle', look('#3D8BFF'), 'needs', 'sky-none-idle'],
    ['"speaking" as idle', look('#3D8BFF', 'headset'), 'speaking', 'sky-headset-idle'],
    ['a colour one step from Sun', look('#FFB520'), 'working', 'sun-none-working'],
    ['pure white as Ivory', look('#FFFFFF'), 'idle', 'ivory-none-idle'],
    ['pure black as Graphite', look('#000000', 'halo'), 'idle', 'graphite-halo-idle'],
    ['pure green as Mint', look('#00FF00'), 'listening', 'mint-none-listening'],
    ['pure blue as Sky', look('#0000FF'), 'thinking', 'sky-none-thinking'],
    ['a lower-case preset colour by exact match', look('#8a6cff'), 'done', 'lilac-none-done'],
    ['a colour that does not parse as Coral', look('#zzzzzz', 'headset'), 'idle', 'coral-headset-idle'],
    ['a preset with a custom accent as the preset', look('#FF5C93', 'none', '#000000'), 'idle', 'rose-none-idle'],
    ['an unknown accessory as Coral without accessory', look('#3D8BFF', 'cape' as never), 'done', 'coral-none-done'],
  ])('shows %s', (_, l, mood, key) => {
    expect(stillKeyFor(l, mood)).toBe(key);
    expect(stillFor(l, mood)).toBe(STILLS[key]);
  });

  it.each([
    ['#FF6A4A', 'coral'],
    ['#ece7de', 'ivory'],
    ['#3A3D46', 'graphite'],
    ['#zzzzzz', 'coral'],
    ['', 'coral'],
    ['#12', 'coral'],
  ])('paletteName(%j) is %s', (color, name) => {
    expect(paletteName(color)).toBe(name);
  });

  // Coral (255,106,74) is 16² + 59² = 3737 away. The winner is the preset that comes first in
  // ROBOT_LOOKS, so reordering that list can change the result.
  it('keeps the earlier preset on a tie', () => {
    // (255,122,15) lies as far from Coral as from Sun, and nearer to those two than to any other.
    const tie = [255, 122, 15];
    const distance = (hex: string) =>
      [1, 3, 5].reduce((s, at, i) => s + (tie[i] - parseInt(hex.slice(at, at + 2), 16)) ** 2, 0);
    // Relies on the list starting with Coral, Sky, Mint and Sun, in that order.
    const [coral, sky, mint, sun, ...rest] = ROBOT_LOOKS.map((p) => distance(p.color));
    expect(coral).toBe(sun);
    expect(Math.min(sky, mint, ...rest)).toBeGreaterThan(coral);
    expect(paletteName('#FF7A0F')).toBe('coral');
  });

  // With zz as 0 the first colour is black, nearest to Graphite, and the last is pure blue,
  // nearest to Sky; paletteName gives up on the text instead and returns Coral.
  it('counts an unparsable component as 0 only in nearestName', () => {
    expect(paletteName('#zz0000')).toBe('coral');
    expect(nearestName('#zz0000')).toBe('graphite');
    expect(nearestName('#zzzzff')).toBe('sky');
  });
});

describe('STILLS', () => {
  it('holds a picture for each of the 120 keys, in table order', () => {
    // The mood changes fastest, then the accessory, then the colour: 8 presets × 3 accessories × 5
    // moods = 120.
    expect(Object.keys(STILLS)).toEqual(STILL_KEYS);
    expect(STILL_KEYS).toHaveLength(ROBOT_LOOKS.length * 3 * 5);
    expect(STILL_KEYS.slice(0, 6)).toEqual([
      'coral-none-idle',
      'coral-none-listening',
      'coral-none-thinking',
      'coral-none-working',
      'coral-none-done',
      'coral-headset-idle',
    ]);
    for (const key of STILL_KEYS) expect(STILLS[key]).toBeTruthy();
  });
});
