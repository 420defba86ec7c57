/*
 * Checks what holds for all the sample sets together: they are fixed at load time, deeply frozen,
 * plain JSON, and free of real-looking contact details. Each test loads the table anew under a
 * chosen clock through loadAt and, where nested data matters, walks it with everyValue. The fake
 * clock stays on until the hook after each test.
 */
import type { Widget } from '@/widgets/types';

type Sets = readonly (readonly [string, readonly Widget[]])[];

/** The area table loaded afresh with the clock at `now`. */
function loadAt(now: number): Sets {
  // The clock has to be set before the require below, because the sets take their times while the
  // module loads.
  jest.useFakeTimers({ now });
  let areas: Sets = [];
  // A separate module registry makes the file run again instead of coming from the cache. The
  // callback runs at once, so `areas` is filled before the return.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    areas = require('../fixtures').FIXTURE_AREAS;
  });
  return areas;
}

afterEach(() => jest.useRealTimers());

/**
 * Visits the value itself and then everything inside it. Object.values covers lists as well as
 * objects, and the truth test keeps null out, whose typeof is also 'object'. Data that contained
 * itself would never finish.
 */
function everyValue(value: unknown, visit: (v: unknown) => void): void {
  visit(value);
  if (value && typeof value === 'object') for (const inner of Object.values(value)) everyValue(inner, visit);
}

describe('the sample sets', () => {
  it('are built once: a later clock changes nothing, and the module hands out the same lists', () => {
    const first = loadAt(Date.UTC(2026, 5, 10, 9));
    const before = JSON.stringify(first);
    // Moves the clock on by two days without loading again, so a time worked out on reading would
    // change the text.
    jest.setSystemTime(Date.UTC(2026, 5, 12, 18));
    expect(JSON.stringify(first)).toBe(before);
    // A set loaded at another moment does differ, so the check above can fail.
    expect(JSON.stringify(loadAt(Date.UTC(2026, 5, 12, 18)))).not.toBe(before);
  });

  it('are frozen all the way down, so a card cannot write into a record', () => {
    const areas = loadAt(Date.UTC(2026, 5, 10, 9));
    // Collects area names instead of failing at once, so a failure shows which areas hold
    // something unfrozen.
    const open: string[] = [];
    for (const [area, set] of areas) {
      everyValue(set, (v) => {
        if (v && typeof v === 'object' && !Object.isFrozen(v)) open.push(area);
      });
    }
    expect(open).toEqual([]);
    const record = areas[0][1][0] as Record<string, unknown>;
    // Reflect.set reports a refused write as false, where a plain assignment would throw in strict
    // code.
    expect(Reflect.set(record, 'type', 'changed')).toBe(false);
    expect(record.type).toBe('weather');
    expect(() => (areas[0][1] as Widget[]).push({ type: 'extra' })).toThrow(TypeError);
  });

  it('survive a JSON round trip unchanged: only texts, numbers, booleans, null, lists and objects', () => {
    for (const [, set] of loadAt(Date.UTC(2026, 5, 10, 9))) {
      // The strict comparison also notices keys holding undefined, which JSON drops.
      expect(JSON.parse(JSON.stringify(set))).toStrictEqual(set);
      everyValue(set, (v) => {
        if (typeof v === 'number') expect(Number.isFinite(v)).toBe(true);
        expect(['string', 'number', 'boolean', 'object']).toContain(typeof v);
      });
    }
  });

  it('use only invented addresses: e-mail at .test domains, phone numbers from the fiction ranges', () => {
    const text = JSON.stringify(loadAt(Date.UTC(2026, 5, 10, 9)));
    // `match` gives null when nothing is found, hence the empty list.
    const mails = text.match(/[\w.+-]+@[\w-]+(\.[\w-]+)+/g) ?? [];
    expect(mails.filter((m) => !m.endsWith('.test'))).toEqual([]);
    const mobiles = text.match(/\+447\d{9}/g) ?? [];
    // Without this, a pattern that found no numbers would let the next check pass on an empty
    // list.
    expect(mobiles.length).toBeGreaterThan(0);
    expect(mobiles.filter((n) => !n.startsWith('+447700900'))).toEqual([]);
  });
});
