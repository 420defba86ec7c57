/*
 * Drives the chunk buffer with fake timers to pin down when text is handed over: at the end of
 * each interval, on a flush, or not at all after a cancel.
 */
import { bufferChunks } from '../chunkBuffer';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('bufferChunks', () => {
  it('hands over the chunks of each interval at once, in order', () => {
    const got: string[] = [];
    const buffer = bufferChunks((t) => got.push(t), 50);
    buffer.push('a');
    buffer.push('b');
    expect(got).toEqual([]);
    jest.advanceTimersByTime(50);
    // 'c' waits from 50 ms, and 'd', added at 99 ms, joins it without restarting the wait: both
    // arrive at 100 ms.
    buffer.push('c');
    jest.advanceTimersByTime(49);
    expect(got).toEqual(['ab']);
    buffer.push('d');
    jest.advanceTimersByTime(1);
    expect(got).toEqual(['ab', 'cd']);
  });

  it('a flush before the end hands over what waits and leaves no timer behind', () => {
    const got: string[] = [];
    const buffer = bufferChunks((t) => got.push(t), 50);
    buffer.push('tail');
    buffer.flush();
    // The second flush finds nothing waiting and must not hand over an empty or repeated text.
    buffer.flush();
    jest.advanceTimersByTime(200);
    expect(got).toEqual(['tail']);
  });

  it('cancel drops what waits', () => {
    const got: string[] = [];
    const buffer = bufferChunks((t) => got.push(t), 50);
    buffer.push('gone');
    buffer.cancel();
    jest.advanceTimersByTime(200);
    expect(got).toEqual([]);
  });

  it('2,000 chunks come out whole and in order', () => {
    let text = '';
    const buffer = bufferChunks((t) => (text += t), 50);
    // At 5 ms apart, about ten chunks share each 50 ms interval.
    for (let i = 1; i <= 2000; i++) {
      buffer.push(`w${i} `);
      jest.advanceTimersByTime(5);
    }
    buffer.flush();
    expect(text).toBe(Array.from({ length: 2000 }, (_, i) => `w${i + 1} `).join(''));
  });
});
