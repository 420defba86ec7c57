/*
 * Checks the text functions behind chat mentions: finding them, matching a token to the person,
 * the group or an agent, and turning raw message text into plain words. The agents are built once
 * and shared; none of these functions changes them, so the cases don't depend on their order.
 */
import type { TeamAgent } from '@/core/team';

import { agent } from '../__fixtures__/agents';
import { mentionRegex, mentionTarget, plainMentions, preview, tidyAddress } from '../mentions';


const ANN = agent('Ann');
const MARY = agent('Mary Jane');
const DOTTED = agent('J.R+[x]');

/**
 * Group 1 holds the token without its "@". `matchAll` throws on a pattern without the global flag,
 * so `mentionRegex` has to set it.
 */
const tokens = (text: string, agents: TeamAgent[]) => [...text.matchAll(mentionRegex(agents))].map((m) => m[1]);

describe('mentionRegex', () => {
  it.each([
    ['the fixed words without agents', 'hi @me, @User @all and @EVERYONE', [], ['me', 'User', 'all', 'EVERYONE']],
    ['a two-word name typed with spaces or run together', '@Mary Jane @mary   jane @maryjane', [MARY], ['Mary Jane', 'mary   jane', 'maryjane']],
    ['the longer of two names', '@Ann @Annabel', [ANN, agent('Annabel')], ['Ann', 'Annabel']],
    ['no name as the start of a longer word', '@Annabel', [ANN], []],
    ['no mention inside an e-mail address or after a dot', 'mail ann@Ann.com or x.@Ann', [ANN], []],
    ['pattern characters taken literally', '@J.R+[x] and @JxR+[x]', [DOTTED], ['J.R+[x]']],
    ['an unknown name', '@Bob says hi', [ANN], []],
  ])('%s', (_, text, agents, expected) => {
    expect(tokens(text, agents as TeamAgent[])).toEqual(expected);
  });
});

describe('mentionTarget', () => {
  it.each([
    ['me', 'you'],
    ['User', 'you'],
    ['ALL', 'everyone'],
    ['Everyone', 'everyone'],
    ['mary jane', MARY],
    ['MaryJane', MARY],
    ['Bob', null],
  ])('%s', (token, expected) => {
    // `toBe` asks for the very record that was passed in, not an equal copy.
    expect(mentionTarget(token, [ANN, MARY])).toBe(expected);
  });

  it('lets the fixed words win over an agent of that name', () => {
    expect(mentionTarget('all', [agent('All')])).toBe('everyone');
  });
});

describe('tidyAddress and plainMentions', () => {
  it.each([
    ['@me, sure thing', 'Sure thing'],
    ['  @User: - done!', 'Done!'],
    ['Done, @me', 'Done, @me'],
    ['@meeting notes', '@meeting notes'],
  ])('tidyAddress(%j)', (text, expected) => {
    expect(tidyAddress(text)).toBe(expected);
  });

  it('turns the fixed words into plain words and keeps agent mentions', () => {
    // The greeting goes first, which turns "ask" into "Ask"; only then are the other fixed words
    // replaced. The address stays whole because its "@" follows a letter.
    expect(plainMentions('@me: ask @user and @ALL, cc @Ann, mail a@all.com')).toBe('Ask you and @everyone, cc @Ann, mail a@all.com');
  });
});

describe('preview', () => {
  it.each([
    [null, ''],
    ['[Attached files: https://x/a.png\nhttps://x/b.pdf]', 'a file'],
    ['```js\nlet a = 1\n```', ''],
    ['# Title\n\n**Bold** _it_ > `code`\n\n@me done', 'Title Bold it code you done'],
    ['Look\n\n[Attached file: https://x/a.png]', 'Look a file'],
  ])('%j', (text, expected) => {
    expect(preview(text)).toBe(expected);
  });
});
