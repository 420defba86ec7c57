/*
 * Pins down how askFirstPage and firstPage share one request: the press starts it, and the chat
 * that opens takes its answer if conversation and time fit. The API method is replaced by a
 * counting spy, and times are passed in as numbers, so no clock has to be faked.
 */
import { api } from '@/core/api';

import { askFirstPage, EARLY_MS, firstPage } from '../firstPage';
import { PAGE } from '../history';

const T0 = Date.parse('2026-03-02T09:00:00Z');
const page = (id: string) => ({ success: true, data: [{ id, role: 'user', content: id, createdAt: '2026-03-02T08:59:00Z' }], hasMore: false });

describe("a chat's first page asked for at the press", () => {
  let asks: jest.SpyInstance;
  beforeEach(() => {
    asks = jest.spyOn(api, 'getConversationMessages');
    // Each ask answers with its own count, so a test tells which ask it got.
    let n = 0;
    // The second ask, made for conv-b, answers with the id "conv-b#2".
    asks.mockImplementation(async (conv: string) => page(`${conv}#${++n}`) as never);
    // No early answer left over from the test before.
    void firstPage('none', T0).catch(() => {});
    // Forgets the calls made by the clean-up above but keeps the counting implementation.
    asks.mockClear();
    n = 0;
  });
  afterEach(() => asks.mockRestore());

  it('is the answer the chat opening right after takes, and it is asked for once', async () => {
    askFirstPage('conv-a', T0);
    expect(asks).toHaveBeenCalledWith('conv-a', PAGE);
    const res = await firstPage('conv-a', T0 + 200);
    expect(res.data?.[0]?.id).toBe('conv-a#1');
    expect(asks).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['another conversation', 'conv-b', T0 + 200],
    ['a press older than the early window', 'conv-a', T0 + EARLY_MS + 1],
  ])('is not taken by %s, which asks anew', async (_, conv, at) => {
    askFirstPage('conv-a', T0);
    const res = await firstPage(conv, at);
    // "#2" shows that the early ask took the first count and was left unused.
    expect(res.data?.[0]?.id).toBe(`${conv}#2`);
    expect(asks).toHaveBeenCalledTimes(2);
  });

  it('is taken once: the next open of the same chat asks anew', async () => {
    askFirstPage('conv-a', T0);
    await firstPage('conv-a', T0 + 100);
    const again = await firstPage('conv-a', T0 + 200);
    expect(again.data?.[0]?.id).toBe('conv-a#2');
  });

  it('that failed is asked for again when the chat takes it, and a second failure reaches the chat', async () => {
    // A one-time rejection bypasses the counter, so the second call still answers "#1".
    asks.mockRejectedValueOnce(new Error('offline'));
    askFirstPage('conv-a', T0);
    const res = await firstPage('conv-a', T0 + 100);
    expect(res.data?.[0]?.id).toBe('conv-a#1');
    expect(asks).toHaveBeenCalledTimes(2);

    // The first rejection meets the early ask, the second the repeat; only the latter's error
    // surfaces.
    asks.mockRejectedValueOnce(new Error('offline')).mockRejectedValueOnce(new Error('still offline'));
    askFirstPage('conv-a', T0 + 1000);
    await expect(firstPage('conv-a', T0 + 1100)).rejects.toThrow('still offline');
  });
});
