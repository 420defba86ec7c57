/*
 * Pins the wording that the training tab takes from tabModel, with nothing rendered. Rules and
 * counts are built by hand, while documents and websites pass through readTraining first, so those
 * cases also cover what it fills in for missing fields. The cases share no changing state and can
 * run in any order.
 */
import { readTraining, type TrainingRuleRow } from '../record';
import { knowsSub, moreLine, offeredFilters, reasonWords, siteWords, stepAction, uploadWords } from '../tabModel';

const rule = (source: string, label = 'x'): TrainingRuleRow => ({ id: `rule:${Math.random()}`, kind: 'rule', source, label, when: 'w', then: 't', enabled: true, where: null, at: null, apps: [] });
/**
 * A source other than pack gets the label You, quen and handover included, so only pack rows carry
 * a name that can show up in the fold line.
 */
const rules = (...sources: string[]) => sources.map((s) => rule(s, s === 'pack' ? 'Bakery Pack' : 'You'));

describe('the fold under the rules', () => {
  // Five rows stay in view while folded, so seven rules hide 7 - 5 = 2. The pack is named, in
  // lower case, when the hidden rows are all from it; one handover row among them drops the name.
  it.each([
    ['five rules', rules('you', 'you', 'you', 'you', 'you'), false, null],
    ['six rules', rules('you', 'you', 'you', 'you', 'you', 'quen'), false, { words: 'And 1 more. ', action: 'See all 6' }],
    ['hidden rules all from a pack', rules('you', 'you', 'you', 'you', 'you', 'pack', 'pack'), false, { words: 'And 2 more from the bakery pack. ', action: 'See all 7' }],
    ['hidden rules mixed', rules('you', 'you', 'you', 'you', 'you', 'pack', 'handover'), false, { words: 'And 2 more. ', action: 'See all 7' }],
    ['unfolded', rules('you', 'you', 'you', 'you', 'you', 'pack'), true, { words: '', action: 'Show fewer' }],
  ])('%s', (_case, list, open, line) => expect(moreLine(list, open)).toEqual(line));
});

describe('the filter chips', () => {
  // pack counts 0 here but is still offered while it is the current filter, so the chosen chip
  // doesn't vanish from under the user.
  const counts = { all: 3, you: 3, quen: 0, pack: 0, handover: 0 };
  it.each([
    ['all', ['all', 'you']],
    ['pack', ['all', 'you', 'pack']],
  ] as const)('under %s offer %j', (current, keys) => expect(offeredFilters(counts, current).map((f) => f.key)).toEqual(keys));
});

describe('words of the tab', () => {
  // 99.6 rounds up to 100% yet still reads as uploading; the words change at 100 itself.
  it.each([
    [0, 'Uploading… 0%'],
    [99.6, 'Uploading… 100%'],
    [100, 'Reading it…'],
  ])('an upload at %s%% reads %j', (percent, words) => expect(uploadWords({ name: 'a.pdf', percent })).toBe(words));

  it('the knows row counts documents and the website, or follows the upload', () => {
    const base = readTraining({});
    expect(knowsSub(base, null)).toBe('Your business');
    const one = readTraining({ documents: [{ id: 'd' }], website: { url: 'x' } });
    expect(knowsSub(one, null)).toBe('Your business, 1 document, your website');
    expect(knowsSub(readTraining({ documents: [{ id: 'd' }, { id: 'e' }] }), null)).toBe('Your business, 2 documents');
    // A running upload replaces the whole line, counts included.
    expect(knowsSub(one, { name: 'p.pdf', percent: 40 })).toBe('Uploading… 40%');
  });

  // A check without done is still open, so four checks with one done leave 3. Missing pages read
  // as 0, and amber needs at least one open check.
  it.each([
    [{ status: 'reading' }, 'Reading your website…', 'reading'],
    [{ status: 'failed' }, "It couldn't be read.", 'failed'],
    [{ status: 'failed', error: 'No such site' }, 'No such site', 'failed'],
    [{ status: 'read' }, 'Read 0 pages', 'faint'],
    [{ status: 'read', pages: 1, checks: [{ id: 'a', done: 'mine' }] }, 'Read 1 page', 'faint'],
    [{ status: 'read', pages: 4, checks: [{ id: 'a' }, { id: 'b' }, { id: 'c' }, { id: 'd', done: 'website' }] }, 'Read 4 pages · 3 things to check', 'amber'],
    [{ status: 'read', pages: 4, checks: [{ id: 'a' }] }, 'Read 4 pages · 1 thing to check', 'amber'],
  ])('a website %j reads %j', (site, text, tone) => expect(siteWords(readTraining({ website: site }).website!)).toEqual({ text, tone }));

  it.each([
    ['rated', 'Rated 👎'],
    ['unsure', "Pip wasn't sure"],
    ['handed', 'Handed to you'],
    ['test', 'From your test'],
    ['mystery', ''],
  ])('a question %s reads %j', (reason, words) => expect(reasonWords(reason, 'Pip')).toBe(words));

  // A key without words of its own falls back to trying the agent.
  it.each([
    ['apps', 'Give an app'],
    ['rules', 'See the pack'],
    ['tried', 'Try Pip'],
    ['someday', 'Try Pip'],
  ])('a step %s to do offers %j', (key, words) => expect(stepAction(key, 'Pip')).toBe(words));
});
