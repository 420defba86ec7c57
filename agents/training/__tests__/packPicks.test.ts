/*
 * Checks the picking of starter rules as plain functions. Picks are positions in the pack's rule
 * list, kept in the order they were made, and a rule already added can't be among them.
 */
import { firstPicks, packButtonWords, readPacks, togglePick, type StarterPack } from '../packPicks';

const rule = (added: boolean) => ({ when: 'w', then: 't', uses: '', added });
const pack = (...added: boolean[]): StarterPack => ({ key: 'p', name: 'P', rules: added.map(rule) });

describe('pack picks', () => {
  it.each([
    ['every rule new', pack(false, false, false), [0, 1, 2]],
    ['some added already', pack(true, false, true, false), [1, 3]],
    ['all added', pack(true, true), []],
    ['no pack', null, []],
  ])('%s opens with %j', (_case, p, picks) => expect(firstPicks(p)).toEqual(picks));

  // Opens as [0, 2, 3], since rule 1 is added. Unpicking 0 leaves [2, 3], and picking it again
  // puts it last. Positions 1 (added) and 9 (beyond the list) change nothing.
  it('keeps the order picks were made in, unpicks, and never picks an added or missing rule', () => {
    const p = pack(false, true, false, false);
    let picks = firstPicks(p);
    picks = togglePick(picks, 0, p);
    picks = togglePick(picks, 0, p);
    picks = togglePick(picks, 1, p);
    picks = togglePick(picks, 9, p);
    expect(picks).toEqual([2, 3, 0]);
  });

  it.each([
    [[], false, 'Pick a rule'],
    [[3], false, 'Use 1 rule'],
    [[0, 2], false, 'Use 2 rules'],
    [[0, 2], true, 'Adding…'],
  ])('picks %j, busy %s: %j', (picks, busy, words) => expect(packButtonWords(picks, busy)).toBe(words));

  it('reads packs from whatever came, and a suggestion of no listed pack as none', () => {
    expect(readPacks(null)).toEqual({ packs: [], suggested: null });
    // The rule `3`, the pack without a key and the null are dropped, and "gone" names no pack that
    // was kept.
    const read = readPacks({ packs: [{ key: 'a', name: 'A', rules: [{ when: 'w', added: 'yes' }, 3] }, { name: 'no key' }, null], suggested: 'gone' });
    expect(read).toEqual({ packs: [{ key: 'a', name: 'A', rules: [{ when: 'w', then: '', uses: '', added: false }] }], suggested: null });
    expect(readPacks({ packs: [{ key: 'a' }], suggested: 'a' }).suggested).toBe('a');
  });
});
