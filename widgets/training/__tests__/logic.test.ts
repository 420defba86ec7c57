/*
 * Pins the plain functions that turn service answers into the cards' words, steps and actions,
 * without rendering. Dates are judged against a fixed `now`, and expected date texts are built
 * with the same locale calls, so results don't depend on the machine's language or time zone. The
 * `step` and `facts` helpers build small inputs in which only the tested part varies.
 */
import { checklist, factText, stepAction, stepDetail, stepWords, trainingOf, whenBrief, type Step } from '../logic';

describe('stepWords', () => {
  // The cut happens only when something stands before the dot: in "· look things up" the dot is at
  // index 0, so the label stays whole. Matching ignores case, but an unmatched rest keeps its own
  // spelling.
  it.each([
    ['Shopify · look things up', 'Looks things up · on its own'],
    ['Shopify · Make Changes', 'Makes changes · asks you first'],
    ['look things up', 'Looks things up · on its own'],
    ['make changes', 'Makes changes · asks you first'],
    ['Gmail · send replies', 'send replies'],
    ['· look things up', '· look things up'],
    ['Square  ·   make changes', 'Makes changes · asks you first'],
    ['Reads orders', 'Reads orders'],
  ])('%s → %s', (label, words) => expect(stepWords(label)).toBe(words));
});

describe('whenBrief', () => {
  const now = new Date(2026, 4, 14, 15, 30);
  const clock = (d: Date) => d.toLocaleTimeString(undefined, { hour: 'numeric', minute: '2-digit' });
  // Late last night is 16.5 hours ago, so zero full days, but its date is the 13th and not the
  // 14th: it reads as a weekday, not "today". Three days is under the limit of six and gives a
  // weekday; ten days gives day and month.
  it.each([
    ['nothing', undefined, ''],
    ['not a date', 'soon', ''],
    ['earlier today', new Date(2026, 4, 14, 9, 5).toISOString(), `today ${clock(new Date(2026, 4, 14, 9, 5))}`],
    ['late last night, under a day ago', new Date(2026, 4, 13, 23, 0).toISOString(), new Date(2026, 4, 13).toLocaleDateString(undefined, { weekday: 'short' })],
    ['three days ago', new Date(2026, 4, 11, 12).toISOString(), new Date(2026, 4, 11).toLocaleDateString(undefined, { weekday: 'short' })],
    ['ten days ago', new Date(2026, 4, 4, 12).toISOString(), new Date(2026, 4, 4).toLocaleDateString(undefined, { day: 'numeric', month: 'short' })],
  ])('%s', (_, text, brief) => expect(whenBrief(text, now)).toBe(brief));
});

/**
 * The `service` prefix makes it visible when a line is the service's own detail passed through.
 */
const step = (key: string, done = false, extra: Partial<Step> = {}): Step => ({ key, detail: `service ${key}`, done, at: '', ...extra });
const facts = (values: Record<string, unknown>) => Object.entries(values).map(([key, value]) => ({ key, value }));

describe('the checklist', () => {
  it('judges the business step by the facts alone', () => {
    // The service says done, but three answers of four keep the step open and current. The reverse
    // follows below: four answers close a step the service calls open.
    const steps = [step('business', true), step('prices')];
    const three = checklist({ agentName: '', steps, snoozed: false, facts: facts({ sell: 'Bread', hours: '8–4', delivery: 'Local', payment: '' }) });
    expect(three.steps[0].done).toBe(false);
    expect(three.answered).toBe(3);
    expect(three.current).toBe('business');
    const four = checklist({ agentName: '', steps: [step('business', false)], snoozed: false, facts: facts({ sell: 'a', hours: 'b', delivery: 'c', payment: 'd' }) });
    expect(four.steps[0].done).toBe(true);
    expect(four.ready).toBe(true);
  });

  it('counts only the first fact of a key, and only set values', () => {
    // The empty first `sell` hides the later "Bread", and 0 and false count as unset, so only
    // `payment` is left.
    const list = checklist({
      agentName: '',
      steps: [step('business')],
      snoozed: false,
      facts: [
        { key: 'sell', value: '' },
        { key: 'sell', value: 'Bread' },
        { key: 'hours', value: 0 },
        { key: 'delivery', value: false },
        { key: 'payment', value: 'Cards' },
      ],
    });
    expect(list.answered).toBe(1);
  });

  const now = new Date(2026, 4, 14, 15, 30);
  // Running progress wins over `done`: the "prices read" step is done, yet at 100 it still says
  // "Reading it…". A `tried` step without a day falls back to the service's detail.
  it.each([
    ['business open', step('business'), 3, null, '3 of 4 questions answered'],
    ['prices uploading', step('prices'), 0, 42, 'Uploading… 42%'],
    ['prices read', step('prices', true), 0, 100, 'Reading it…'],
    ['prices open', step('prices'), 0, null, "Upload a price list, or give it your shop's app"],
    ['prices done', step('prices', true), 0, null, 'service prices'],
    ['policies open', step('policies'), 0, null, 'Returns, refunds and delivery'],
    ['tried open', step('tried'), 0, null, 'Quen writes 10 test questions'],
    ['tried done with a day', step('tried', true, { at: new Date(2026, 4, 4, 12).toISOString() }), 0, null, `Tried ${new Date(2026, 4, 4).toLocaleDateString(undefined, { day: 'numeric', month: 'short' })}`],
    ['tried done without a day', step('tried', true), 0, null, 'service tried'],
    ['an unknown step', step('website'), 0, null, 'service website'],
  ])('detail: %s', (_, s, count, progress, line) => expect(stepDetail(s, count, progress, now)).toBe(line));

  // Only the business step depends on `current`; the other open steps offer their action at any
  // time, an unknown key offers `try`, and a done step offers none.
  it.each([
    [step('business'), 'business', 'now'],
    [step('business'), 'prices', null],
    [step('prices'), null, 'upload'],
    [step('policies'), null, 'policies'],
    [step('apps'), null, 'apps'],
    [step('rules'), null, 'rules'],
    [step('tried'), null, 'try'],
    [step('website'), null, 'try'],
    [step('rules', true), null, null],
  ])('action of %j with current %s', (s, current, action) => expect(stepAction(s, current)).toBe(action));

  it('reads answers with missing or mistyped parts', () => {
    expect(trainingOf(null)).toBeNull();
    // Wrong types become empty values instead of errors. Flags need a real `true`, so "yes" here
    // and "true" below both read as false, and the stray 5 in the list is dropped.
    expect(trainingOf({ readiness: { steps: 'x', snoozed: 'yes' }, facts: {} })).toEqual({ agentName: '', steps: [], snoozed: false, facts: [] });
    expect(trainingOf({ agent: { name: 'Pip' }, readiness: { steps: [{ key: 'prices', done: 'true' }, 5] } })?.steps).toEqual([
      { key: 'prices', detail: '', done: false, at: '' },
    ]);
  });
});

describe('factText', () => {
  // Plain string conversion would give "1e+21" for the large number, so the digits must be written
  // out. NaN is not finite and reads as empty.
  it.each<[unknown, string]>([
    ['Oat milk', 'Oat milk'],
    [12, '12'],
    [1e21, '1000000000000000000000'],
    [NaN, ''],
    [true, 'Yes'],
    [false, 'No'],
    [null, ''],
  ])('%p reads %p', (value, text) => expect(factText(value)).toBe(text));
});
