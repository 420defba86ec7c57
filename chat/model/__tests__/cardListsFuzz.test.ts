// Random card lists on chat messages, stored and live: nulls, bare values,
// arrays and records with odd types among real cards. No reader of the rows
// may throw, and only the typed records stay, in their order.
import { applyDone, cardsFor, mergeNewest } from '@/chat/agentChat/history';
import { basketsFor, takePage } from '@/chat/group/history';
import { cardList, fromStored } from '@/chat/model/message';
import type { ChatMessage, StoredChatMessage } from '@/chat/model/types';
import { ChatConnection } from '@/chat/socket';
import type { Approval } from '@/core/api';

import { FakeSocket } from '../../socket/__fixtures__/fakeSocket';

/**
 * A linear congruential generator: the same seed replays the same lists, so a failing round can be
 * repeated. The product stays under 2 to the 53rd, so it is exact before the shift cuts it to 32
 * bits.
 */
function rng(seed: number) {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    // Dividing by 2 to the 32nd keeps the result at least 0 and below 1, so multiplying by a
    // length and flooring gives a valid index.
    return s / 2 ** 32;
  };
}

/**
 * The nested array holds a proper card on purpose: a list inside the list must be dropped, not
 * unpacked.
 */
const ODD: readonly unknown[] = [null, undefined, 0, 7, NaN, '', 'checkout', true, false, [], [null], [{ type: 'checkout' }], () => 1];
const TYPES: readonly unknown[] = ['checkout', 'lesson', 'table', '', null, 5, {}, [], true, 'x'.repeat(300)];

function member(next: () => number): unknown {
  // Just under half of the members are bare odd values; the rest are records whose type may itself
  // be wrong.
  if (next() < 0.45) return ODD[Math.floor(next() * ODD.length)];
  const rec: Record<string, unknown> = { type: TYPES[Math.floor(next() * TYPES.length)] };
  // An odd approvalId does not disqualify a card, so such cards reach the readers and they must
  // cope with them.
  if (next() < 0.6) rec.approvalId = [null, 'a1', 'a2', 3, {}, ''][Math.floor(next() * 6)];
  if (next() < 0.2) delete rec.type;
  return rec;
}

function list(next: () => number): unknown {
  const r = next();
  // About one list in ten is no list at all; a lone card record outside an array counts as none
  // too.
  if (r < 0.1) return [null, 'widgets', 4, {}, { type: 'checkout' }][Math.floor(next() * 5)];
  return Array.from({ length: Math.floor(next() * 7) }, () => member(next));
}

/**
 * Restates the rule without calling cardList, so a mistake there cannot hide itself. A non-array
 * gives undefined, while an array with nothing usable gives an empty list.
 */
const expected = (raw: unknown) =>
  Array.isArray(raw)
    ? raw.filter((w) => !!w && typeof w === 'object' && !Array.isArray(w) && typeof (w as { type?: unknown }).type === 'string' && (w as { type: string }).type !== '')
    : undefined;

/**
 * Random cards can name a1 and a2. The last id is the text 3, whereas the generator produces the
 * number 3.
 */
const APPROVALS = [
  { id: 'a1', action: 'purchase', conversationId: 'c1' },
  { id: 'a2', action: 'lesson', conversationId: 'c1' },
  { id: '3', action: 'purchase', conversationId: 'c1' },
] as unknown as Approval[];

const ROUNDS = 400;

describe('card lists of chat messages', () => {
  it.each([
    ['a record', (raw: unknown) => ({ widgets: raw })],
    ['JSON text', (raw: unknown) => JSON.stringify({ widgets: raw }) ?? ''],
  ])('stored with metadata as %s keep only typed cards and never break a reader', (_, metadata) => {
    const next = rng(36);
    for (let i = 0; i < ROUNDS; i++) {
      // Two lists per round give two rows, enough for the merge below to receive a page that
      // overlaps the newer one.
      const raws = [list(next), list(next)];
      const stored = raws.map(
        (raw, n) => ({ id: `m${i}-${n}`, role: 'assistant', content: 'Here', createdAt: '2026-01-01T10:00:00Z', metadata: metadata(raw) }) as StoredChatMessage,
      );
      const rows = stored.map((s) => fromStored(s));
      rows.forEach((row, n) => {
        const sent = metadata(raws[n]);
        // The expectation starts from the text as parsed back, because JSON turns undefined, NaN
        // and functions inside an array into null.
        const seen = typeof sent === 'string' ? (JSON.parse(sent) as { widgets?: unknown }).widgets : raws[n];
        // Absent and empty lists count as equal here; the live test below tells them apart.
        expect(row.widgets ?? []).toEqual(expected(seen) ?? []);
      });
      expect(() => cardsFor(APPROVALS, 'c1', rows, ['a2'])).not.toThrow();
      expect(() => basketsFor(APPROVALS, 'c1', rows)).not.toThrow();
      // The first row is in both arguments, so the merge meets a duplicate id.
      expect(() => mergeNewest(rows.slice(0, 1), rows)).not.toThrow();
      // This reader takes the stored messages themselves, before they become rows.
      expect(() => takePage(stored)).not.toThrow();
    }
  });

  it('live in the reply\'s last frame keep only typed cards, and a message update does the same', () => {
    const next = rng(39);
    const sockets: FakeSocket[] = [];
    // The factory keeps each socket it makes, so the test can push frames into the one the
    // connection uses.
    const conn = new ChatConnection({ createSocket: () => (sockets.push(new FakeSocket()), sockets[sockets.length - 1]) });
    const updated: unknown[] = [];
    conn.setScreen({ onMessageUpdated: (_id, _content, widgets) => updated.push(widgets) });
    conn.start();
    sockets[0].open();
    for (let i = 0; i < ROUNDS; i++) {
      const raw = list(next);
      // Fresh placeholders each round: the ids match those handed to applyDone, which fills the
      // streaming row with the finished reply.
      let rows: ChatMessage[] = [
        { id: 'local-1', role: 'user', content: 'show me', createdAt: '2026-01-01T10:00:00Z', pending: true },
        { id: 'stream-1', role: 'assistant', content: '', createdAt: '2026-01-01T10:00:00Z', streaming: true },
      ];
      conn.send({ agentId: 'quen', message: 'show me' }, {
        onChunk: () => {},
        onError: () => {},
        onDone: (result) => {
          rows = applyDone(rows, 'local-1', 'stream-1', result, []);
        },
      });
      sockets[0].frame({ type: 'chat.done', agentId: 'quen', cleanText: 'Here', widgets: raw, messageId: `r${i}` });
      // Read right after the frame with no waiting, so onDone has to run while the frame is being
      // handled.
      expect(rows[1].widgets).toEqual(expected(raw));
      expect(() => cardsFor(APPROVALS, 'c1', rows, [])).not.toThrow();
      expect(() => basketsFor(APPROVALS, 'c1', rows)).not.toThrow();
      // Reuses the reply's id with the same raw list, so both live paths are held to one filter.
      sockets[0].frame({ type: 'chat.message_updated', messageId: `r${i}`, content: 'Changed', widgets: raw });
      expect(updated[updated.length - 1]).toEqual(expected(raw));
    }
  });

  // Each row is a raw value and its result. The record with a 0 key looks like an array but is not
  // one, so it gives undefined.
  it.each([
    [[null], []],
    [[null, { type: 'checkout', approvalId: 'a1' }, 'lesson', 3, [], { type: 7 }], [{ type: 'checkout', approvalId: 'a1' }]],
    ['checkout', undefined],
    [{ 0: { type: 'x' } }, undefined],
  ])('cardList(%j)', (raw, want) => {
    expect(cardList(raw)).toEqual(want);
  });

  it('a stored null beside a checkout card still hides that basket, and opens the chat', () => {
    const rows = [fromStored({ id: '1', role: 'assistant', content: '', metadata: { widgets: [null, { type: 'checkout', approvalId: 'a1' }] } } as StoredChatMessage)];
    // Of the two purchases, a1 already has its card in the chat and only 3 is left; a2 is a lesson
    // and never a basket here.
    expect(cardsFor(APPROVALS, 'c1', rows, []).baskets.map((a) => a.id)).toEqual(['3']);
    expect(basketsFor(APPROVALS, 'c1', rows).map((a) => a.id)).toEqual(['3']);
  });
});
