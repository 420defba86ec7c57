/*
 * Checks the pure text helpers of the ask panel by comparing their results with literal values.
 * The first block runs one table through the choice of answerer. The second covers singular and
 * plural counts and the wording used while the viewed agent's name is still empty.
 */
import type { TeamAgent } from '@/core/team/teamAgent';

import { answererOf, askTitle, panelLabel, readingLine, starters, subLine } from '../words';

/**
 * Holds just the fields these cases need; the cast lets the rest of TeamAgent be left out.
 */
const agent = (id: string, isDefault = false) => ({ id, name: id, isDefault }) as TeamAgent;

describe('who answers', () => {
  it.each<[string, TeamAgent[], string | null, string | null]>([
    ['the pick', [agent('quen', true), agent('tally')], 'tally', 'tally'],
    ['the default without a pick', [agent('tally'), agent('quen', true)], null, 'quen'],
    ['the default when the pick is gone', [agent('tally'), agent('quen', true)], 'wren', 'quen'],
    ['the first without a default', [agent('tally'), agent('wren')], null, 'tally'],
    ['nobody', [], null, null],
  ])('%s', (_name, own, picked, id) => {
    // An empty team gives null, the optional chain makes that undefined, and the last ?? brings it
    // back to null for toBe.
    expect(answererOf(own, picked)?.id ?? null).toBe(id);
  });
});

describe('the panel words', () => {
  it('counts one chat and many', () => {
    expect([askTitle('Quen', 1), askTitle('Quen', 12)]).toEqual(['Ask Quen about 1 chat', 'Ask Quen about 12 chats']);
    expect([readingLine('Tally', 1), readingLine('Tally', 3)]).toEqual(['Tally is reading 1 chat…', 'Tally is reading 3 chats…']);
  });

  it('reads while the viewed agent is still missing', () => {
    expect([panelLabel('Quen', 'Pip'), panelLabel('Quen', '')]).toEqual(["Ask Quen about Pip's chats", 'Ask Quen about the chats']);
    expect([subLine('Pip', 'chats you picked'), subLine('', 'chats you picked')]).toEqual(["Pip's chats you picked", 'chats you picked']);
    expect(starters('')).toEqual(['What do customers ask most?', 'Where does the agent get stuck?', 'What should the agent learn?', 'Who should we get back to?']);
    expect(starters('Pip')[1]).toBe('Where does Pip get stuck?');
  });
});
