/*
 * Checks the wording of a rule's "when" half on its way into and out of the edit field, plus two
 * small helpers. openWhen takes a leading "When a customer" or "When someone" off for editing, and
 * savedWhen puts words back. Passing the opened value to savedWhen lets an untouched rule keep its
 * exact text.
 */
import { asksFirst, openWhen, savedWhen, sketchAsk } from '../ruleWords';

describe('the when half of a rule', () => {
  // Case and extra spaces don't matter, but the word has to end there: "someones" is left whole.
  it.each([
    ['When a customer complains about an order', 'complains about an order'],
    ['when SOMEONE   asks for a refund', 'asks for a refund'],
    ['When customers ask', 'When customers ask'],
    ['When someones ask', 'When someones ask'],
    ['If the oven breaks', 'If the oven breaks'],
    ['', ''],
  ])('%j opens as %j', (when, field) => expect(openWhen(when).field).toBe(field));

  // Without an opened value the text counts as new. It stays as typed, trimmed, if it begins with
  // a whole word such as "If" or "Always"; otherwise "When a customer" goes in front.
  it.each([
    ['a new rule, plain words', 'complains about an order', 'When a customer complains about an order'],
    ['a new rule beginning with If', '  If the oven breaks ', 'If the oven breaks'],
    ['In every, any case', 'in every chat', 'in every chat'],
    ['Always', 'Always say hello', 'Always say hello'],
    ['before and after', 'after closing time', 'after closing time'],
    ['Whenever is not When', 'Whenever it rains', 'When a customer Whenever it rains'],
    ['Ifs is not If', 'Ifs and buts', 'When a customer Ifs and buts'],
    ['"When" with a digit after is not the word', 'When2 things', 'When a customer When2 things'],
  ])('%s: %j is saved as %j', (_case, typed, saved) => expect(savedWhen(typed)).toBe(saved));

  it.each([
    ['When a customer asks whether a cake is in stock'],
    ['When someone asks to talk to a person'],
    ['when  Someone is upset'],
    ['A customer orders a celebration cake'],
  ])('%j saved unchanged keeps its text', (when) => {
    const opened = openWhen(when);
    expect(savedWhen(opened.field, opened)).toBe(when);
  });

  // The second rule had no words taken off, so once changed it is treated as new and gets the
  // prefix, even though that repeats "a customer".
  it('puts the words taken off back on a changed rule, and reads the rest as a customer otherwise', () => {
    expect(savedWhen('asks about gift cards', openWhen('When someone asks about vouchers'))).toBe('When someone asks about gift cards');
    expect(savedWhen('A customer orders a big cake', openWhen('A customer orders a celebration cake'))).toBe('When a customer A customer orders a big cake');
  });
});

describe('asking for a sketch', () => {
  // Both halves are measured after trimming: seven characters in the second are too few, eight are
  // enough.
  it.each([
    ['', 'Say sorry and help', false],
    ['  ', 'Say sorry and help', false],
    ['asks', '1234567', false],
    ['asks', ' 12345678 ', true],
  ])('when %j, then %j: ready %s', (when, then, ready) => expect(sketchAsk(when, then).ready).toBe(ready));

  it('keys the trimmed halves', () => expect(sketchAsk(' a ', ' b ').key).toBe('a|b'));
});

describe('steps that ask first', () => {
  // The app counts as well as the words: looking things up asks first for Booker but not for
  // Shopify.
  it.each([
    ['Shopify · make changes', true],
    ['Booker · look things up', true],
    ['Mail · SEND things', true],
    ['Shopify · look things up', false],
  ])('%j asks first: %s', (label, asks) => expect(asksFirst(label)).toBe(asks));
});
