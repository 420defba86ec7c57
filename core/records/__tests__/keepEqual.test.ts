/*
 * Checks that `keepEqual` hands back earlier objects wherever the new value matches them. Identity
 * is the point, so `toBe` shows which parts were reused and `toEqual` shows that the content is
 * still that of the new value. The cases go from an untouched list to single changed rows, moved
 * rows and values of different kinds.
 */
import { keepEqual } from '../keepEqual';

describe('keepEqual', () => {
  const team = [
    { id: 'a', name: 'Pip', tags: ['shop'], look: { hue: 200 } },
    { id: 'b', name: 'Wren', tags: [], look: null },
  ];
  // The JSON round trip makes every object and list new, so `toBe(team)` can pass only if
  // `keepEqual` returned the earlier one.
  const copy = () => JSON.parse(JSON.stringify(team)) as typeof team;

  it('gives back the earlier list itself when a poll answers the same', () => {
    expect(keepEqual(team, copy())).toBe(team);
  });

  it('keeps unchanged rows and replaces only the one that changed, with its unchanged parts', () => {
    const next = copy();
    next[1].name = 'Wren B.';
    const kept = keepEqual(team, next);
    expect(kept).not.toBe(team);
    expect(kept).toEqual(next);
    expect(kept[0]).toBe(team[0]);
    expect(kept[1]).not.toBe(team[1]);
    expect(kept[1].tags).toBe(team[1].tags);
  });

  it('matches rows by id when they move, and by place when they have none', () => {
    const moved = keepEqual(team, [copy()[1], copy()[0]]);
    expect(moved[0]).toBe(team[1]);
    expect(moved[1]).toBe(team[0]);
    const plain = [{ n: 1 }, { n: 2 }];
    // Without a string `id`, row 1 is compared with the earlier row 1: 3 differs from 2, so only
    // that row is replaced.
    const again = keepEqual(plain, [{ n: 1 }, { n: 3 }]);
    expect(again[0]).toBe(plain[0]);
    expect(again[1]).toEqual({ n: 3 });
  });

  it.each([
    ['a member added', { id: 'a', name: 'Pip', extra: 1 }],
    ['a member gone', { id: 'a' }],
    ['a member set to undefined', { id: 'a', name: undefined }],
    ['a number changed', { id: 'a', name: 1 }],
    ['a list grown', [1, 2, 3]],
  ])('notices %s', (_, next) => {
    const previous = Array.isArray(next) ? [1, 2] : { id: 'a', name: 'Pip' };
    const kept = keepEqual(previous, next);
    expect(kept).not.toBe(previous);
    expect(kept).toEqual(next);
  });

  it('treats a record and a list, and objects that are not plain, as different', () => {
    // A Set is neither a list nor a plain record, so its contents are never compared and the new
    // one is returned.
    const set = new Set(['a']);
    expect(keepEqual(new Set(['a']), set)).toBe(set);
    expect(keepEqual({ 0: 'x' }, ['x'])).toEqual(['x']);
    expect(Array.isArray(keepEqual({ 0: 'x' }, ['x']))).toBe(true);
    expect(keepEqual(NaN, NaN)).toBeNaN();
    expect(keepEqual(null, { a: 1 })).toEqual({ a: 1 });
  });
});
