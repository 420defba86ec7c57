/*
 * Checks the words of the go-live sheet as plain functions, without rendering: the missing steps
 * as a phrase, the rules step's detail, and the reading of raw steps.
 */
import { missingWords, readSteps, rulesDetail } from '../GoLiveSheet';

const step = (key: string, done: boolean) => ({ key, title: key, detail: '', done });

describe('the go-live words', () => {
  // Finished steps are left out, and so are unfinished "rules" and "apps", which have no words
  // here. When nothing is left, the general phrase stands in.
  it.each([
    [[step('business', false)], 'what you sell'],
    [[step('business', false), step('prices', false)], 'what you sell or your prices'],
    [[step('business', false), step('prices', false), step('policies', false)], 'what you sell, your prices or your returns policy'],
    [[step('prices', false), step('rules', false), step('apps', false)], 'your prices'],
    [[step('business', true), step('rules', false)], 'enough about your business'],
    [[], 'enough about your business'],
  ])('%j: %s', (steps, words) => expect(missingWords(steps)).toBe(words));

  it.each([
    ['Start from the bakery pack: 12 rules', 'the bakery pack is ready to use'],
    ['Start from the cafe and deli pack: 3 rules', 'the cafe and deli pack is ready to use'],
    ['Some other words', 'Some other words'],
  ])('the rules step %j reads %j', (detail, words) => expect(rulesDetail(detail)).toBe(words));

  it('reads steps from whatever came', () => {
    expect(readSteps(null)).toEqual([]);
    expect(readSteps({ steps: 'no' })).toEqual([]);
    // The null row is dropped, and only a real `true` counts as done, so "yes" reads as false.
    expect(readSteps({ steps: [null, { key: 'prices', done: 'yes' }] })).toEqual([{ key: 'prices', title: '', detail: '', done: false }]);
  });
});
