/*
 * Tests the pure functions behind the brain and voice rows: which rows appear, what they say, what
 * a press opens, and which voices a search shows. The brain cases start from one baseline and
 * override just what they are about. Loading and failed states are passed as plain words for
 * connections, and as null or an empty list for voices, since the functions take them in that
 * form.
 */
import type { Agent, ChatgptConnection, ClaudeConnection, ClaudeModel } from '@/core/api/types';

import { brainRows, chatgptValue, modelName, shownVoices, voiceList, voiceValue, type BrainInput, type Loaded, type VoiceOption } from '../brainVoice';

/**
 * The newest entries get "Claude " put before their name, while the last one is shown exactly as
 * named.
 */
const MODELS: ClaudeModel[] = [
  { id: 'opus', name: 'Opus', newest: true, note: '' },
  { id: 'sonnet', name: 'Sonnet', newest: true, note: '' },
  { id: 'claude-opus-4-1', name: 'Claude Opus 4.1', newest: false },
];
/**
 * With no model set and isDefault false, the baseline model is sonnet, hence "Claude Sonnet" in
 * most rows below.
 */
const AGENT = { id: 'agent-tally', name: 'Tally', isDefault: false } as Agent;
const claude = (enabled: boolean, status: string) => ({ enabled, status }) as ClaudeConnection;
const chatgpt = (enabled: boolean, status: string, models: { id: string; name: string }[] = []) => ({ enabled, status, models }) as ChatgptConnection;
/**
 * The plan's models. 'gpt-4o' is left out on purpose: the tests use it as the model the plan
 * lacks.
 */
const GPT = [
  { id: 'gpt-5', name: 'GPT-5' },
  { id: 'gpt-5-mini', name: 'GPT-5 mini' },
];

/**
 * The baseline is a private agent seen by a manager, with Claude connected and ChatGPT off. Each
 * row is cut down to title, sub, value and press, so key, dot and note are not compared here.
 */
const rows = (over: Partial<BrainInput>) =>
  brainRows({ name: 'Tally', isPublic: false, manager: true, record: AGENT, models: MODELS, claude: claude(true, 'connected'), chatgpt: chatgpt(false, 'disconnected'), ...over }).map(
    (r) => [r.title, r.sub, r.value, r.press],
  );

describe('the brain row', () => {
  // The cases follow the order of decisions in brainRows. A public agent wins over any connection;
  // while ChatGPT is off, not loaded or failed there is one "Brain" row; once it is enabled there
  // is a row for each connected account, or a single closed row when there is none. A connection
  // that is loading or failed is not treated as disconnected, so the sub does not ask the reader
  // to connect.
  it.each<[string, Partial<BrainInput>, (string | null)[][]]>([
    [
      'a public agent runs on Olvan and cannot be opened',
      { isPublic: true, chatgpt: chatgpt(true, 'connected', GPT) },
      [['Brain', 'Public agents run on Olvan, so customers never use your Claude plan.', 'Olvan · Orvik', null]],
    ],
    [
      'Claude enabled but not connected offers to connect',
      { claude: claude(true, 'disconnected') },
      [['Brain', 'Thinks with Olvan until you connect your Claude plan.', 'Connect Claude', 'connect']],
    ],
    [
      'Claude turned off for the workspace still names the model',
      { claude: claude(false, 'disconnected') },
      [['Brain', 'Thinks with Olvan until you connect your Claude plan.', 'Claude Sonnet', 'brain']],
    ],
    [
      'a linked Claude account thinks with your plan',
      {},
      [['Brain', 'Thinks with your own Claude plan in your chats with Tally', 'Claude Sonnet', 'brain']],
    ],
    [
      'a Claude connection still loading reads as your plan',
      { claude: 'loading' },
      [['Brain', 'Thinks with your own Claude plan in your chats with Tally', 'Claude Sonnet', 'brain']],
    ],
    [
      'a Claude connection that failed to load is not claimed as a fact',
      { claude: 'failed' },
      [['Brain', "Couldn't check your Claude plan.", 'Claude Sonnet', 'brain']],
    ],
    [
      'a ChatGPT connection that failed to load keeps the one row',
      { chatgpt: 'failed' },
      [['Brain', 'Thinks with your own Claude plan in your chats with Tally', 'Claude Sonnet', 'brain']],
    ],
    [
      'ChatGPT on and both accounts connected gives two rows',
      { chatgpt: chatgpt(true, 'connected', GPT) },
      [
        ['On Claude', 'Which one is used depends on the chat you’re in.', 'Claude Sonnet', 'brain'],
        ['On ChatGPT', 'Which one is used depends on the chat you’re in.', 'Best on your plan', 'gpt'],
      ],
    ],
    [
      'ChatGPT on and only ChatGPT connected',
      { claude: claude(true, 'disconnected'), chatgpt: chatgpt(true, 'connected', GPT) },
      [['On ChatGPT', 'What Tally thinks with in your chats', 'Best on your plan', 'gpt']],
    ],
    [
      'ChatGPT on and neither connected: Olvan, not pressable',
      { claude: claude(true, 'disconnected'), chatgpt: chatgpt(true, 'disconnected') },
      [['Brain', 'Thinks with Olvan until you connect an account.', 'Olvan', null]],
    ],
    [
      'the two rows do not open for someone who is not a manager',
      { manager: false, chatgpt: chatgpt(true, 'connected', GPT) },
      [
        ['On Claude', 'Which one is used depends on the chat you’re in.', 'Claude Sonnet', null],
        ['On ChatGPT', 'Which one is used depends on the chat you’re in.', 'Best on your plan', null],
      ],
    ],
  ])('%s', (_, over, expected) => {
    expect(rows(over)).toEqual(expected);
  });

  it('names a ChatGPT model missing from the plan in the sub', () => {
    const record = { ...AGENT, chatgptModel: 'gpt-4o' } as Agent;
    // Index 1 is the ChatGPT row, because the baseline's connected Claude account takes the first
    // place. The sub names the missing model while the value falls back to the best one.
    expect(rows({ record, chatgpt: chatgpt(true, 'connected', GPT) })[1]).toEqual([
      'On ChatGPT',
      'gpt-4o isn’t on your plan, so you get the best you have.',
      'Best on your plan',
      'gpt',
    ]);
  });
});

describe('model names', () => {
  // The name is looked for in the list first, then among the fixed labels, and last the alias is
  // shown as it is. That is why 'haiku' still reads well with an empty list and 'mystery-7' comes
  // back unchanged.
  it.each<[string, ClaudeModel[], string, boolean | undefined, string]>([
    ['an empty model on the default agent is Opus', MODELS, '', true, 'Claude Opus'],
    ['an empty model on another agent is Sonnet', MODELS, '', false, 'Claude Sonnet'],
    ['a specific model by its plain name', MODELS, 'claude-opus-4-1', false, 'Claude Opus 4.1'],
    ['an alias the list lacks by its label', [], 'haiku', false, 'Claude Haiku'],
    ['an empty list still labels the default', [], '', true, 'Claude Opus'],
    ['an unknown alias as itself', MODELS, 'mystery-7', false, 'mystery-7'],
  ])('%s', (_, models, claudeModel, isDefault, expected) => {
    const record = { ...AGENT, claudeModel, isDefault } as Agent;
    // A ChatGPT connection that is still loading keeps the one-row form, so index 0 is the row
    // that holds the Claude model.
    expect(brainRows({ name: 'T', isPublic: false, manager: true, record, models, claude: claude(true, 'connected'), chatgpt: 'loading' })[0]!.value).toBe(expected);
    // Repeats the default choice by hand to check modelName apart from the row; both must give the
    // same words.
    expect(modelName(claudeModel || (isDefault ? 'opus' : 'sonnet'), models)).toBe(expected);
  });
});

describe('the ChatGPT value', () => {
  // A model counts as missing only when the plan lists some models. With no list, or a failed
  // connection, nothing can be said against it, so its id is shown.
  it.each<[string, string | null | undefined, Loaded<ChatgptConnection>, string]>([
    ['no model', null, chatgpt(true, 'connected', GPT), 'Best on your plan'],
    ['a model on the plan by its name', 'gpt-5-mini', chatgpt(true, 'connected', GPT), 'GPT-5 mini'],
    ['a model the plan lacks', 'gpt-4o', chatgpt(true, 'connected', GPT), 'Best on your plan'],
    ['a model while the plan lists none, by its id', 'gpt-4o', chatgpt(true, 'connected', []), 'gpt-4o'],
    ['a model with the connection failed, by its id', 'gpt-5', 'failed', 'gpt-5'],
  ])('%s', (_, chatgptModel, connection, expected) => {
    expect(chatgptValue({ ...AGENT, chatgptModel } as Agent, connection)).toBe(expected);
  });
});

/**
 * Gives blank text for the fields a case does not care about, so a search can match only what was
 * set, the name or the id inside it.
 */
const voice = (id: string, fields: Partial<VoiceOption> = {}): VoiceOption => ({ id, name: `Voice ${id}`, description: '', accent: '', language: '', gender: '', ...fields });

describe('the voice value', () => {
  // The first description has 13 characters and fits the limit of 24. The second has 43, so it is
  // left out whole and not cut short.
  const VOICES = [voice('a', { name: 'Ava', description: 'Warm and calm' }), voice('b', { name: 'Ben', description: 'Deep, unhurried and reassuring on the phone' })];
  // A null list means still loading and an empty one means it failed, which is the difference
  // between "Loading…" and "Chosen voice". An absent multilingualAuto counts as automatic; it
  // takes an explicit false to get "Default voice".
  it.each<[string, Partial<Agent>, VoiceOption[] | null, string]>([
    ['a voice with a short description', { voiceId: 'a' }, VOICES, 'Ava · Warm and calm'],
    ['a voice whose description is too long shows its name', { voiceId: 'b' }, VOICES, 'Ben'],
    ['no voice and nothing said is automatic', {}, VOICES, 'Automatic'],
    ['no voice and automatic off is the default voice', { multilingualAuto: false }, VOICES, 'Default voice'],
    ['a chosen voice while the list loads', { voiceId: 'z' }, null, 'Loading…'],
    ['a chosen voice the list lacks', { voiceId: 'z' }, VOICES, 'Chosen voice'],
    ['a chosen voice when the list failed', { voiceId: 'a' }, [], 'Chosen voice'],
  ])('%s', (_, over, voices, expected) => {
    expect(voiceValue({ ...AGENT, ...over } as Agent, voices)).toBe(expected);
  });
});

describe('voice search', () => {
  // Made so the counts can be worked out: of 150 voices every third is Parisian (50) and every
  // fifth German (30), while index 7 alone is neutral and index 8 alone has a description.
  const MANY = Array.from({ length: 150 }, (_, i) =>
    voice(`v${i}`, { name: `Name ${i}`, accent: i % 3 === 0 ? 'Parisian' : 'British', language: i % 5 === 0 ? 'German' : 'English', gender: i === 7 ? 'neutral' : 'female', description: i === 8 ? 'Bright' : '' }),
  );
  // The blank query matches all 150 and is cut to 60. "PARIS" finds 50, under the limit, so its
  // count is the full number of matches. The spaces around "bright" must be trimmed or nothing
  // would match.
  it.each<[string, string, number, string[]]>([
    ['an empty query shows the first 60', '  ', 60, ['v0', 'v1']],
    ['part of an accent, any case, at most 60', 'PARIS', 50, ['v0', 'v3']],
    ['a language', 'german', 30, ['v0', 'v5']],
    ['the gender, which is searched though not shown', 'neutr', 1, ['v7']],
    ['the description', ' bright ', 1, ['v8']],
    ['nothing matching', 'klingon', 0, []],
  ])('%s', (_, query, count, first) => {
    const shown = shownVoices(MANY, query);
    expect(shown).toHaveLength(count);
    // Comparing the leading ids shows that a search keeps the order of the list.
    expect(shown.slice(0, first.length).map((v) => v.id)).toEqual(first);
  });

  it('takes only records with an id and a name from the list, and nothing from a list that is not one', () => {
    expect(voiceList({ voices: [] })).toEqual([]);
    expect(voiceList('nope')).toEqual([]);
    // Null, a number, a record without a name and a record without an id are dropped one by one,
    // and the good record after them still comes through.
    expect(voiceList([null, 3, { id: 'x' }, { name: 'No id' }, voice('ok')]).map((v) => v.id)).toEqual(['ok']);
  });
});
