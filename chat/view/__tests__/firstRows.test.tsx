/*
 * Checks the height guesses and the row count as plain functions, then the list that uses them for
 * its first frame. The height tests compare guesses with each other instead of with fixed numbers,
 * so the constants behind them can be tuned freely. The last group draws thirty long rows and
 * counts those that show right after the render and once the rest of the batch has come.
 */
import { render, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { ChatMessage } from '@/chat/model/types';

import { ChatList } from '../ChatList';
import { firstRows, guessMessageHeight, guessRowHeight, MAX_FIRST_ROWS } from '../firstRows';

/**
 * Ids are the first eight characters of the text, so texts that start alike share one; the list
 * rows further down carry their own `key`.
 */
const msg = (content: string, extra: Partial<ChatMessage> = {}): ChatMessage => ({
  id: content.slice(0, 8),
  role: 'assistant',
  content,
  createdAt: '2026-05-01T10:00:00.000Z',
  ...extra,
});

describe('firstRows', () => {
  const heights = (...list: number[]) => (i: number) => list[i] ?? 0;
  // Rows of 400 add up to 400 and then 800, which passes 700 at the second row; 350 + 350 meets
  // 700 exactly and stops there too. Twelve rows of 30 reach only 360 of 844, and twelve of 100
  // only 1200 of 5000, so both end at the cap. Two rows that don't fill the screen also give 12,
  // more than there are.
  it.each([
    ['tall rows stop as soon as the screen is full', [400, 400, 400, 400], 700, 2],
    ['a row that ends exactly at the edge is the last', [350, 350, 350], 700, 2],
    ['short rows that never fill it draw the most', Array(30).fill(30), 844, MAX_FIRST_ROWS],
    ['a few rows that never fill it draw the most (all of them)', [100, 100], 844, MAX_FIRST_ROWS],
    ['the cap holds however tall the screen', Array(30).fill(100), 5000, MAX_FIRST_ROWS],
  ])('%s', (_, list, screen, expected) => {
    // Each row is its own index, so the guess can look its height up directly.
    const rows = list.map((_h, i) => i);
    expect(firstRows(rows, heights(...list), screen)).toBe(expected);
  });
});

describe('guessMessageHeight', () => {
  it('grows with lines, cards, pictures and a voice note', () => {
    // At 390 wide a line holds floor((312 - 32) / 7.5) = 37 characters. "Yes." is one line, 44 +
    // 20 = 64; the 300 characters below take 9 lines, 44 + 180 = 224.
    const short = guessMessageHeight(msg('Yes.'), 390);
    const long = guessMessageHeight(msg('word '.repeat(60)), 390);
    const lines = guessMessageHeight(msg('a\nb\nc\nd'), 390);
    const card = guessMessageHeight(msg('Yes.', { widgets: [{ type: 'table' } as never] }), 390);
    const pieces = guessMessageHeight(msg('Yes.', { attachments: [{} as never], audioUrl: 'https://x.test/a.m4a' }), 390);
    expect(long).toBeGreaterThan(short);
    expect(lines).toBeGreaterThan(short);
    expect(card).toBeGreaterThan(short);
    expect(pieces).toBeGreaterThan(short);
  });

  it('guesses fewer lines on a wider screen', () => {
    const text = msg('word '.repeat(80));
    // The 400 characters take 5 lines of 81 at 800 wide (144 points) and 11 lines of 37 at 390
    // (264 points).
    expect(guessMessageHeight(text, 800)).toBeLessThan(guessMessageHeight(text, 390));
  });

  it('guesses a card row taller than a pill', () => {
    expect(guessRowHeight({ kind: 'card' }, 390)).toBeGreaterThan(guessRowHeight({ kind: 'pill' }, 390));
    expect(guessRowHeight({ kind: 'msg', msg: msg('Yes.') }, 390)).toBe(guessMessageHeight(msg('Yes.'), 390));
  });
});

describe('ChatList first frame', () => {
  type Row = { key: string; kind: string; msg: ChatMessage };
  const rows: Row[] = Array.from({ length: 30 }, (_, i) => ({ key: `m${i}`, kind: 'msg', msg: msg(`Row ${i} ${'long words here '.repeat(40)}`) }));
  const renderItem = ({ item }: { item: Row }) => <Text>{item.key}</Text>;

  it('draws only the rows that fill the screen when it can guess their heights, and the usual batch after', async () => {
    const screen = render(<ChatList data={rows} renderItem={renderItem} top={0} guessHeight={guessRowHeight} />);
    const drawn = rows.filter((r) => screen.queryByText(r.key)).length;
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(MAX_FIRST_ROWS);
    expect(screen.getByText('m0')).toBeTruthy();
    // The remaining rows of the batch come after the first frame, so they have to be waited for.
    await waitFor(() => expect(rows.filter((r) => screen.queryByText(r.key)).length).toBe(MAX_FIRST_ROWS));
  });

  it('draws the usual first batch without a guess', () => {
    const screen = render(<ChatList data={rows} renderItem={renderItem} top={0} />);
    expect(rows.filter((r) => screen.queryByText(r.key)).length).toBe(MAX_FIRST_ROWS);
  });
});
