/**
 * Checks how flip turns a rule's id into an API write, and the helpers that compare rule words and
 * read a raw training record. The part before the first colon and the start of the rest decide
 * which call is made. An own hand-over rule has no call of its own: flip reads the public page,
 * changes the list of own rules and sends the whole list back. The mocked page therefore always
 * starts with OWN unless a test replaces it.
 */
const mockApi = {
  changeTrainingRule: jest.fn(),
  switchTrainingLesson: jest.fn(),
  getPublicPage: jest.fn(),
  updatePublicPage: jest.fn(),
};
jest.mock('@/core/api', () => ({
  get api() {
    return mockApi;
  },
}));

// eslint-disable-next-line import/first
import { flip, NO_COLON, readTraining, sameRule, splitRuleId, whenWords } from '../record';

/**
 * The first two differ only in case and a trailing space, so they count as the same rule.
 */
const OWN = ['Anyone asking about trade prices', 'anyone ASKING about trade prices ', 'Wedding cakes'];

// The page answer has to come after the loop, which gives every mock the empty answer.
beforeEach(() => {
  for (const f of Object.values(mockApi)) f.mockReset().mockResolvedValue({ success: true, data: null });
  mockApi.getPublicPage.mockResolvedValue({ success: true, data: { handover: { rules: { own: OWN } } } });
});

/**
 * Flattens the mocks into [name, ...args] rows and leaves out the page read, so the tests compare
 * only what was written.
 */
const calls = () =>
  Object.entries(mockApi).flatMap(([name, f]) => f.mock.calls.filter(() => name !== 'getPublicPage').map((args) => [name, ...args]));

describe('flip', () => {
  // Turning a hand-over rule on also sends enabled: true; turning one off leaves that key out, so
  // the hand-over as a whole isn't touched. In the first own rule, "anyone asks…" doesn't equal
  // "anyone asking…", so nothing is taken out. In the second, the words match both copies and only
  // "Wedding cakes" remains.
  it.each([
    ['a rule', 'rule:r1', 'x', false, [['changeTrainingRule', 'a1', 'r1', { enabled: false }]]],
    ['a rule whose rest holds colons', 'rule:shop:r:2', 'x', true, [['changeTrainingRule', 'a1', 'shop:r:2', { enabled: true }]]],
    ['a lesson', 'lesson:l7', 'x', true, [['switchTrainingLesson', 'a1', 'l7', true]]],
    ['a built-in hand-over rule on', 'handover:upset', 'x', true, [['updatePublicPage', 'a1', { handover: { enabled: true, rules: { upset: true } } }]]],
    ['a built-in hand-over rule off, never sending enabled', 'handover:person', 'x', false, [['updatePublicPage', 'a1', { handover: { rules: { person: false } } }]]],
    [
      "an own hand-over rule off that isn't listed sends the list as it is",
      'handover:own-1',
      'When anyone asks about trade prices',
      false,
      [['updatePublicPage', 'a1', { handover: { rules: { own: OWN } } }]],
    ],
    [
      'an own hand-over rule off takes out every copy, whatever the case and a leading "when"',
      'handover:own-1',
      'when Anyone asking about trade prices',
      false,
      [['updatePublicPage', 'a1', { handover: { rules: { own: ['Wedding cakes'] } } }]],
    ],
    [
      'an own hand-over rule on that is there already',
      'h:own-2',
      'When wedding cakes',
      true,
      [['updatePublicPage', 'a1', { handover: { enabled: true, rules: { own: OWN } } }]],
    ],
    [
      'an own hand-over rule on that is new',
      'h:own-3',
      'When someone wants a refund',
      true,
      [['updatePublicPage', 'a1', { handover: { enabled: true, rules: { own: [...OWN, 'someone wants a refund'] } } }]],
    ],
  ])('%s', async (_, id, when, on, sent) => {
    await flip('a1', { id, when }, on);
    expect(calls()).toEqual(sent);
  });

  it('refuses an id without a colon with its sentence, sending nothing', async () => {
    await expect(flip('a1', { id: 'rule-pip-stock', when: '' }, true)).rejects.toThrow(NO_COLON);
    expect(calls()).toEqual([]);
  });

  // The list is replaced as a whole, so writing without having read it would lose the other own
  // rules.
  it('rejects when reading the page fails, and changes nothing', async () => {
    mockApi.getPublicPage.mockRejectedValue(new Error('Offline.'));
    await expect(flip('a1', { id: 'handover:own-1', when: 'x' }, false)).rejects.toThrow('Offline.');
    expect(mockApi.updatePublicPage).not.toHaveBeenCalled();
  });

  it('takes a page without a hand-over as an empty list', async () => {
    mockApi.getPublicPage.mockResolvedValue({ success: true, data: { handover: null } });
    await flip('a1', { id: 'handover:own-1', when: 'When x' }, true);
    expect(mockApi.updatePublicPage).toHaveBeenCalledWith('a1', { handover: { enabled: true, rules: { own: ['x'] } } });
  });
});

describe('rule words', () => {
  // The prefix goes in any case and needs no space after it, which is why "Whenever" becomes
  // "ever".
  it.each([
    ['When a customer asks', 'a customer asks'],
    ['WHEN   shouting', 'shouting'],
    ['Whenever', 'ever'],
    ['No prefix', 'No prefix'],
  ])('%j has the words %j', (when, words) => expect(whenWords(when)).toBe(words));

  it.each([
    ['When A', ' a ', true],
    ['when a', 'A', true],
    ['a', 'b', false],
  ])('%j and %j are the same rule: %s', (a, b, same) => expect(sameRule(a, b)).toBe(same));

  // The rest may hold colons of its own. An empty prefix is still a split; only an id with no
  // colon gives null.
  it('splits only at the first colon', () => {
    expect(splitRuleId('rule:a:b')).toEqual({ prefix: 'rule', rest: 'a:b' });
    expect(splitRuleId(':x')).toEqual({ prefix: '', rest: 'x' });
    expect(splitRuleId('none')).toBeNull();
  });
});

describe('reading the training', () => {
  it('tolerates missing lists, nulls and odd rows', () => {
    // The null rows are dropped, and with no total sent it becomes the number of steps kept, here
    // 1. A rule with only an id gets a default for each other field, and apps "x" becomes an empty
    // list.
    const t = readTraining({ readiness: { steps: [null, { key: 'prices', done: true }] }, rules: [null, { id: 'rule:1', apps: 'x' }], counts: null, website: null, tests: { running: null } });
    expect(t.readiness.total).toBe(1);
    expect(t.readiness.steps[0]).toMatchObject({ key: 'prices', done: true });
    expect(t.rules).toEqual([{ id: 'rule:1', kind: '', source: '', label: '', when: '', then: '', enabled: false, where: null, at: null, apps: [] }]);
    expect(t.counts).toEqual({ all: 0, you: 0, quen: 0, pack: 0, handover: 0 });
    expect(t.suggestions).toEqual([]);
    expect(t.website).toBeNull();
    expect(readTraining(null).rules).toEqual([]);
  });
});
