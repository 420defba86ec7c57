/*
 * Checks how the messages behind one piece of work are found: first which chat it belongs to, then
 * which messages of that chat fall to it. The loaders are passed in as functions, so a made-up
 * chat served in pages stands in for the service, and the times asked for are recorded to prove
 * that paging happened.
 */
import { chatOf, loadExchange, PAGE } from '../detail/exchange';
import type { Item } from '../list';

const START = Date.parse('2026-05-04T08:00:00Z');
/**
 * ISO texts in UTC of this one shape sort as text in time order, which lets the fake loader
 * compare them with `<`.
 */
const at = (minutes: number) => new Date(START + minutes * 60_000).toISOString();
const message = (i: number, role: 'user' | 'assistant', minutes: number) => ({ id: `m${i}`, role, content: `${role} ${i}`, createdAt: at(minutes) });

/** A chat of many messages, one a minute from `first` minutes on; a user message every third. */
function chat(count: number, first: number) {
  return Array.from({ length: count }, (_, i) => message(i, i % 3 === 0 ? 'user' : 'assistant', first + i));
}

/** Pages of the chat before a time, oldest first, as the service answers. */
const pages = (all: ReturnType<typeof chat>) => {
  const asked: string[] = [];
  const load = async (_id: string, before: string) => {
    asked.push(before);
    // Strictly before, so the message at the boundary is not served twice, and the last PAGE of
    // those, so each answer ends next to the time asked for.
    return all.filter((m) => m.createdAt < before).slice(-PAGE);
  };
  return { load, asked };
};

const item = (over: Partial<Item>): Item => ({ id: 'w', status: 'done', steps: [], startedAt: at(0), endedAt: at(2), ...over });

describe('the exchange of a piece of work', () => {
  it('pages back while a full page begins after the work started', async () => {
    // The work started at minute 0; 100 messages run from minute -30 to 69, ending well after it.
    const all = chat(100, -30);
    const { load, asked } = pages(all);
    const messages = await loadExchange(item({ endedAt: at(60) }), 'c1', load, async () => [], START + 3_600_000);
    expect(asked.length).toBeGreaterThan(1);
    // Message 30 sits at minute -30 + 30 = 0 and, as a multiple of 3, is the user's. The exchange
    // stops before m33, the next user message, although the work ran until minute 60.
    expect(messages.map((m) => m.id)).toEqual(['m30', 'm31', 'm32']);
  });

  it('reads a group chat when the chat list has nothing, and gives nothing when neither has the time', async () => {
    const group = pages(chat(6, -1));
    const found = await loadExchange(item({}), 'g1', async () => [], group.load);
    expect(found[0]?.role).toBe('user');
    // One loader fails and the other is empty, ten hours before the chat: the failure must end as
    // an empty list, not as a rejection.
    const none = await loadExchange(item({ startedAt: at(-600) }), 'g1', async () => { throw new Error('offline'); }, async () => []);
    expect(none).toEqual([]);
  });

  it('finds the chat by the item, else by a kept conversation’s session key', () => {
    const conversations = [{ id: 'c9', sessionKey: 'x:agent:main:chat-c9' }] as never[];
    expect(chatOf(item({ conversationId: 'c1' }), conversations)).toBe('c1');
    // The keys differ in case and in the leading `x:`, and still have to match.
    expect(chatOf(item({ sessionKey: 'AGENT:main:chat-c9' }), conversations)).toBe('c9');
    expect(chatOf(item({}), conversations)).toBeNull();
  });
});
