/*
 * Checks the reply rules as plain functions, with no screen or gesture involved. Tables of inputs
 * sit on and around the limits for files, size texts and swipes, where a changed comparison would
 * show first.
 */
import { refusal, rowOffset, sizeText, SWIPE_START, swipeMove, swipeReplies, TOO_LARGE, WRONG_KIND, type SwipeState } from '../rules';

describe('files the reply box takes', () => {
  it.each([
    [{ name: 'a.bin', type: 'image/png', size: 26_214_400 }, null],
    [{ name: 'a.png', type: 'image/png', size: 26_214_401 }, TOO_LARGE],
    [{ name: 'a.bin', type: 'image/png' }, null],
    [{ name: 'NOTES.TXT', type: 'application/octet-stream' }, null],
    [{ name: 'voice', type: 'audio/ogg' }, null],
    [{ name: 'plan.docx', type: 'application/octet-stream' }, null],
    [{ name: 'clip.M4V', type: '' }, null],
    [{ name: 'archive.zip', type: 'application/zip' }, WRONG_KIND],
  ])('%j', (file, why) => {
    // The `uri` only completes the type; refusal does not read it.
    expect(refusal({ uri: 'file:///x', ...file })).toBe(why);
  });

  it.each([
    [10, '1 KB'],
    [1_048_575, '1024 KB'],
    [1_048_576, '1.0 MB'],
    [2_621_440, '2.5 MB'],
  ])('sizeText(%i) is %j', (bytes, text) => {
    expect(sizeText(bytes)).toBe(text);
  });
});

describe('swiping a message to reply', () => {
  // Replays a whole drag, feeding each state into the next move as SwipeControl does. The reply is
  // judged from the last position alone.
  const drag = (moves: number[]) => {
    let state: SwipeState = SWIPE_START;
    let haptics = 0;
    for (const dx of moves) {
      const next = swipeMove(state, dx);
      state = next.state;
      if (next.haptic) haptics += 1;
    }
    return { state, haptics, replies: swipeReplies(moves[moves.length - 1]) };
  };

  it.each([
    [[10, 40, 63], 0, false],
    [[10, 40, 64], 1, true],
    [[30, 70, 90, 50], 1, false],
    [[70, 50, 70], 2, true],
    [[-20, -40], 0, false],
  ])('moves %j: %i haptics, replies %p', (moves, haptics, replies) => {
    const result = drag(moves);
    expect(result.haptics).toBe(haptics);
    expect(result.replies).toBe(replies);
    expect(result.state.travel).toBeGreaterThanOrEqual(0);
  });

  it('moves the row at less than half the finger', () => {
    // 64 × 0.45 is compared loosely because of floating-point rounding.
    expect(rowOffset(64)).toBeCloseTo(28.8);
  });
});
