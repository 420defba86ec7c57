/*
 * Checks how a robot's look is chosen, both for an existing agent record and for a new agent.
 * Expected looks are built from the preset table by name, so the cases depend on the table's order
 * but seldom spell out its colours. The random source is passed in as a function, which makes the
 * picks repeatable.
 */
import { lookFromAgent, lookHash, pickRandomLook, QUEN_LOOK, ROBOT_LOOKS, type RobotLook } from '../looks';

/**
 * The assertion hides a misspelt name from the type checker; the test then breaks on reading
 * `color` of undefined.
 */
const preset = (name: string) => ROBOT_LOOKS.find((p) => p.name === name)!;
const asLook = (name: string, accessory: RobotLook['accessory'] = 'none'): RobotLook => ({
  color: preset(name).color,
  accent: preset(name).accent,
  accessory,
});

describe('lookFromAgent', () => {
  it.each([
    ['an empty id', '', 'Coral'],
    ['a missing id', undefined, 'Coral'],
    ['"a"', 'a', 'Graphite'],
    ['"42"', '42', 'Sun'],
    ['"agent"', 'agent', 'Mint'],
    ['an all-zero UUID (wraps past 2^32)', '00000000-0000-0000-0000-000000000000', 'Rose'],
  ])('hashes %s to %s', (_, id, name) => {
    // The hash modulo the seven assignable presets gives the index. "a" is 97, and 97 % 7 = 6,
    // Graphite; "42" is 52 × 31 + 50 = 1662, and 1662 % 7 = 3, Sun. An empty or missing id hashes
    // to 0, Coral.
    expect(lookFromAgent({ id, isDefault: false })).toEqual(asLook(name));
  });

  it('counts a character outside the BMP once, by its high surrogate', () => {
    // Iterating a string goes by code point, so the emoji is one round and `charCodeAt(0)` yields
    // its first half. Looping over string indexes would add the second half too and change the
    // looks of such ids.
    expect(lookHash('😀')).toBe(0xd83d);
    expect(lookHash('a😀b')).toBe((97 * 31 + 0xd83d) * 31 + 98);
    expect(lookFromAgent({ id: '😀' })).toEqual(lookFromAgent({ id: '\uD83D' }));
  });

  it.each([
    ['headset', 'headset'],
    ['halo', 'halo'],
    ['cape', 'none'],
    [undefined, 'none'],
  ])('keeps a stored look with accessory %s as %s', (accessory, expected) => {
    const robotLook = { color: '#123456', accent: '#abcdef', accessory };
    // The stored colours are not in the preset table and still come back unchanged; only an
    // unknown accessory is replaced.
    expect(lookFromAgent({ id: 'x', robotLook })).toEqual({ color: '#123456', accent: '#abcdef', accessory: expected });
  });

  it.each([
    ['without an accent', { color: '#123456' }],
    ['with a colour that is not text', { color: 42, accent: '#FFFFFF' }],
    ['that is not an object', 'coral'],
  ])('ignores a stored look %s', (_, robotLook) => {
    // With the stored look rejected, the same id leads to the persona look or the hashed one,
    // depending on `isDefault` alone.
    expect(lookFromAgent({ id: 'a', robotLook, isDefault: true })).toEqual(QUEN_LOOK);
    expect(lookFromAgent({ id: 'a', robotLook, isDefault: false })).toEqual(asLook('Graphite'));
  });

  it('gives the default agent its stored look before the persona look', () => {
    expect(lookFromAgent({ id: 'q', isDefault: true, robotLook: asLook('Coral') })).toEqual(asLook('Coral'));
    expect(lookFromAgent({ id: 'q', isDefault: true })).toEqual(QUEN_LOOK);
  });
});

describe('pickRandomLook', () => {
  const everyPick = (used: RobotLook[]) => {
    const seen = new Map<string, RobotLook>();
    // Steps of 1/64 are finer than 1/14, so each index of a pool of up to 14 is hit at least once;
    // the map drops the repeats.
    for (let i = 0; i < 64; i++) {
      const look = pickRandomLook(used, () => i / 64);
      seen.set(`${look.color}|${look.accessory}`, look);
    }
    return [...seen.values()];
  };

  it('offers the fourteen pairs of seven colours and none or headset, never Ivory or the halo', () => {
    const picks = everyPick([]);
    expect(picks).toHaveLength(14);
    for (const look of picks) {
      expect(look.color).not.toBe(QUEN_LOOK.color);
      expect(['none', 'headset']).toContain(look.accessory);
      expect(look.accent).toBe(ROBOT_LOOKS.find((p) => p.color === look.color)!.accent);
    }
    expect(pickRandomLook()).toBeDefined();
  });

  it('skips used pairs, but a halo or a lower-case colour blocks nothing', () => {
    // Only the first entry removes a candidate, 14 − 1 = 13. Halo pairs are not among the
    // candidates, and colours are compared as exact text.
    const used = [asLook('Coral'), asLook('Coral', 'halo'), { ...asLook('Sky'), color: '#3d8bff' }];
    const picks = everyPick(used);
    expect(picks).toHaveLength(13);
    expect(picks.some((l) => l.color === '#FF6A4A' && l.accessory === 'none')).toBe(false);
    expect(picks.some((l) => l.color === '#3D8BFF' && l.accessory === 'none')).toBe(true);
  });

  it('falls back to the seven presets without accessory when every pair is used', () => {
    const all = ROBOT_LOOKS.filter((p) => p.name !== 'Ivory').flatMap((p) => [asLook(p.name), asLook(p.name, 'headset')]);
    const picks = everyPick(all);
    expect(picks).toHaveLength(7);
    expect(picks.every((l) => l.accessory === 'none')).toBe(true);
  });

  it('takes the candidate at floor(r × count)', () => {
    expect(pickRandomLook([], () => 0)).toEqual(asLook('Coral'));
    // 0.999 × 14 = 13.986, so index 13, the last pair. Each colour contributes "none" and then
    // "headset", which puts Sky with the headset at index 3.
    expect(pickRandomLook([], () => 0.999)).toEqual(asLook('Graphite', 'headset'));
    expect(pickRandomLook([], () => 3 / 14)).toEqual(asLook('Sky', 'headset'));
  });
});
