/*
 * Covers the teach sheet from its wording to what it sends and reads back. A subject (the question
 * being taught) and a form (what was typed) go into teachProblem, which gives the words that stop
 * a save or null, and into teachBody, which builds the request. readPreview and keptOf take data
 * of unknown shape and must return something usable whatever came.
 */
import { keptOf, readPreview, similarLine, teachBody, teachProblem, teachSub, type TeachForm, type TeachSubject } from '../teach';

/**
 * A date and time without a zone is read as local time, so NOW and the 9:05 below fall on the same
 * local day wherever the tests run.
 */
const NOW = new Date('2026-05-04T15:00:00');
const RATED: TeachSubject = { questionId: 'q-1', question: 'Gluten-free?', answer: 'Not sure.', who: 'Dana', at: new Date('2026-05-04T09:05:00').toISOString(), reason: 'rated', canSend: true };
/**
 * Has no question id, who or canSend: a question from the owner's own test, with no customer to
 * send an answer to.
 */
const TEST: TeachSubject = { question: 'Refund?', answer: '', reason: 'test' };
/**
 * The spaces around the answer are there to show that teachBody trims it.
 */
const FORM: TeachForm = { rightAnswer: '  Yes, to order.  ', keepAs: 'fact', when: '', then: '', send: true };
const PREVIEW = { fact: { key: 'sell', label: 'What you sell' }, rule: { when: 'When asked', then: 'Say so' }, similar: [] };

describe('the teach sheet sub', () => {
  // The time is left out when it is null, undefined or can't be parsed, as with 'never'. Reason
  // test wins even when someone is named, and a subject without who reads as a test too.
  it.each([
    ['a rated question with its time', RATED, /^Dana asked this today 9:05\s?AM, and rated Pip's answer 👎\.$/],
    ['an unsure question without a time', { ...RATED, at: null, reason: 'unsure' }, /^Dana asked this, and Pip wasn't sure\.$/],
    ['a handed question', { ...RATED, at: undefined, reason: 'handed' }, /^Dana asked this, and Pip handed it to you\.$/],
    ['an unknown reason', { ...RATED, at: 'never', reason: 'other' }, /^Dana asked this\.$/],
    ['a test', TEST, /^From your test\.$/],
    ['a test that names someone', { ...RATED, reason: 'test' }, /^From your test\.$/],
    ['a question without who', { ...RATED, who: undefined }, /^From your test\.$/],
  ])('%s', (_, subject, sub) => {
    // The clock words come from the locale; compare the shape around them.
    expect(teachSub(subject as TeachSubject, 'Pip', NOW).replace(/\u202f/g, ' ')).toMatch(sub);
  });
});

describe('similarLine', () => {
  // Two questions are quoted at most: of A?, B? and C? the last is left out.
  it.each([
    [[], ''],
    [['Open Sunday?'], 'It\'s used for similar questions too, like “Open Sunday?”.'],
    [['A?', 'B?', 'C?'], 'It\'s used for similar questions too, like “A?” and “B?”.'],
  ])('%j', (similar, line) => expect(similarLine(similar)).toBe(line));
});

describe('the teach body', () => {
  // The fact's key and label come from the preview, so before one arrives the body has neither,
  // and a rule ignores the preview's fact. send: true still gives sendToCustomer false for TEST,
  // which lacks canSend. A then of three spaces trims to nothing and is replaced by the trimmed
  // right answer.
  it.each([
    [
      'a fact with the preview names its fact and ticks the send box',
      RATED,
      FORM,
      PREVIEW,
      { questionId: 'q-1', question: 'Gluten-free?', rightAnswer: 'Yes, to order.', keepAs: 'fact', factKey: 'sell', factLabel: 'What you sell', sendToCustomer: true },
    ],
    ['a fact before any preview names none', RATED, FORM, null, { questionId: 'q-1', question: 'Gluten-free?', rightAnswer: 'Yes, to order.', keepAs: 'fact', sendToCustomer: true }],
    ['an unticked box sends false', RATED, { ...FORM, send: false }, null, { questionId: 'q-1', question: 'Gluten-free?', rightAnswer: 'Yes, to order.', keepAs: 'fact', sendToCustomer: false }],
    ['a test has no question id and never sends', TEST, FORM, PREVIEW, { question: 'Refund?', rightAnswer: 'Yes, to order.', keepAs: 'fact', factKey: 'sell', factLabel: 'What you sell', sendToCustomer: false }],
    [
      'a rule sends its trimmed words and no fact',
      TEST,
      { ...FORM, keepAs: 'rule', when: ' When asked about refunds ', then: ' Offer one. ' },
      PREVIEW,
      { question: 'Refund?', rightAnswer: 'Yes, to order.', keepAs: 'rule', when: 'When asked about refunds', then: 'Offer one.', sendToCustomer: false },
    ],
    [
      'a rule with a blank then sends the right answer as then',
      TEST,
      { ...FORM, keepAs: 'rule', when: 'When asked', then: '   ' },
      null,
      { question: 'Refund?', rightAnswer: 'Yes, to order.', keepAs: 'rule', when: 'When asked', then: 'Yes, to order.', sendToCustomer: false },
    ],
  ])('%s', (_, subject, form, preview, body) => {
    expect(teachBody(subject as TeachSubject, form as TeachForm, preview)).toEqual(body);
  });

  // The right answer is checked before when: the second case lacks both and hears about the
  // answer. A blank then is no problem, because teachBody fills it in, and a fact needs no when.
  it.each([
    [{ ...FORM, rightAnswer: '   ' }, 'Write the right answer first.'],
    [{ ...FORM, rightAnswer: '', keepAs: 'rule' }, 'Write the right answer first.'],
    [{ ...FORM, keepAs: 'rule', when: '  ' }, 'Say when it applies.'],
    [{ ...FORM, keepAs: 'rule', when: 'When' }, null],
    [FORM, null],
  ])('stops saving %j with %j', (form, problem) => expect(teachProblem(form as TeachForm)).toBe(problem));
});

describe('reading the answers', () => {
  // Data that isn't an object gives null, while an empty object gives an empty preview. A fact
  // with an empty key is dropped, a rule with a wrong when stays with blank words, and similar
  // keeps just its non-blank strings.
  it.each([
    [null, null],
    ['nope', null],
    [{}, { fact: null, rule: null, similar: [] }],
    [{ fact: { key: '' }, rule: { when: 3 }, similar: ['a', 2, ' ', 'b'] }, { fact: null, rule: { when: '', then: '' }, similar: ['a', 'b'] }],
    [PREVIEW, PREVIEW],
  ])('preview %j', (data, preview) => expect(readPreview(data)).toEqual(preview));

  // An unknown or missing kept falls back to what was asked for.
  it.each([
    [{ kept: 'rule' }, 'fact', 'rule'],
    [{ kept: 'other' }, 'rule', 'rule'],
    [undefined, 'fact', 'fact'],
  ] as const)('kept %j asked %j is %j', (data, asked, kept) => expect(keptOf(data, asked)).toBe(kept));
});
