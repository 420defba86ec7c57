// A long history for one seeded chat, so paging back through weeks of
// messages can be tried and measured: 500 messages over five weeks, or as
// many as a test asks for.
import type { State } from '../state';

export const LONG_CHAT = 'conv-wren-main';
export const LONG_COUNT = 500;
const SPAN_MS = 35 * 24 * 60 * 60 * 1000;

const ASKS = [
  'Can you draft a post about the morning buns?',
  'What did people say about the rye loaf?',
  'Schedule something for Saturday at nine.',
  'Which photo did best this week?',
  'Reply to the comment asking about gluten-free bread.',
];
// Answers carry Markdown and now and then a card, as real replies do, so the
// long chat measures drawing more than plain text.
const ANSWERS = [
  'Here is a draft:\n\n> **Warm from the oven at seven.** Come early, they go fast.\n\nWant a photo with it?',
  'Mostly kind words. Three people asked:\n\n- whether it keeps for a week (*yes, wrapped*)\n- if we slice it\n- the price, `4.50`',
  'Done. It goes out on **Saturday at 9:00** with the flatlay photo. [See the schedule](https://example.com/schedule).',
  'The sourdough crumb shot, by a distance:\n\n1. Crumb shot: 212 likes\n2. Morning buns: 104 likes\n3. Rye loaf: 87 likes',
  'I answered that we bake one gluten-free loaf on **Fridays** and that it sells out by ten.',
];

function cardFor(n: number): Record<string, unknown>[] | undefined {
  if (n % 10 === 3) {
    return [
      {
        type: 'stat_card',
        title: 'Sales this week',
        stats: [
          { label: 'Likes', value: String(212 + n), change: '+8%', trend: 'up' },
          { label: 'Comments', value: String(30 + (n % 7)), change: '+2%', trend: 'up' },
        ],
      },
    ];
  }
  if (n % 10 === 7) {
    return [{ type: 'table', title: 'Best posts', columns: ['Post', 'Likes'], rows: [['Crumb shot', '212'], ['Morning buns', '104']] }];
  }
  return undefined;
}

const seeded = new WeakSet<State>();

/** Puts the older messages in front of the seeded chat once per state. */
export function ensureLongHistory(state: State, now: number): void {
  if (seeded.has(state)) return;
  seeded.add(state);
  setLongHistory(state, now, LONG_COUNT);
}

const isGenerated = (id: string) => id.startsWith(`${LONG_CHAT}-old-`);

/** Gives the seeded chat `count` messages in all: numbered older ones, then the seeded ones. */
export function setLongHistory(state: State, now: number, count: number): number {
  seeded.add(state);
  const chat = state.conversations.get(LONG_CHAT);
  if (!chat) return 0;
  chat.messages = chat.messages.filter((m) => !isGenerated(m.id));
  const first = chat.messages[0] ? Date.parse(chat.messages[0].createdAt) : now;
  const older = count - chat.messages.length;
  if (older <= 0) return chat.messages.length;
  // Five weeks for the default length, longer histories spread wider at the same pace.
  const span = Math.max(SPAN_MS, Math.round((SPAN_MS * older) / LONG_COUNT));
  const start = first - span;
  const step = Math.floor(span / (older + 1));
  const agentName = state.agents.get(chat.agentId)?.displayName ?? null;
  const width = Math.max(3, String(older).length);
  const rows = Array.from({ length: older }, (_, i) => {
    const user = i % 2 === 0;
    const n = Math.floor(i / 2);
    const widgets = user ? undefined : cardFor(n);
    return {
      id: `${LONG_CHAT}-old-${String(i).padStart(width, '0')}`,
      role: user ? ('user' as const) : ('assistant' as const),
      content: `${user ? ASKS[n % ASKS.length] : ANSWERS[n % ANSWERS.length]}\n\n(#${i + 1})`,
      createdAt: new Date(start + step * (i + 1)).toISOString(),
      agentName: user ? null : agentName,
      metadata: widgets ? { widgets } : {},
    };
  });
  chat.messages.unshift(...rows);
  return chat.messages.length;
}
