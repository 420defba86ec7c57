/*
 * Checks that playAudio starts a web player once per call and that a refused play() never surfaces
 * as an unhandled rejection, even after the player gets a new media element. The fake player drops
 * its element's promise, and a process listener collects whatever rejection nobody handled.
 */
import type { AudioPlayer } from 'expo-audio';

import { playAudio } from '../playAudio.web';

// A web player as the library builds it: its element's play() promise is dropped.
function webPlayer(refuse: boolean) {
  const started = jest.fn(() => (refuse ? Promise.reject(new Error('NotSupportedError')) : Promise.resolve()));
  const media = { play: started as () => Promise<void> };
  // play() looks up `this.media` on each call, so replacing `media` on the player really changes
  // which element is started.
  const player = {
    media,
    play: jest.fn(function (this: { media: typeof media }) {
      this.media.play();
    }),
  };
  return { player, started };
}

describe('playAudio on the web', () => {
  let unhandled: unknown[];
  const onUnhandled = (reason: unknown) => unhandled.push(reason);
  beforeEach(() => {
    unhandled = [];
    process.on('unhandledRejection', onUnhandled);
  });
  afterEach(() => {
    process.off('unhandledRejection', onUnhandled);
  });
  // Node reports an unhandled rejection only after the microtasks have run, so the tests wait on a
  // real timer before checking the list.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

  it.each([
    ['refuses its source', true],
    ['plays', false],
  ])('starts the player once and leaves no uncaught rejection when the element %s', async (_, refuse) => {
    const { player, started } = webPlayer(refuse);
    playAudio(player as unknown as AudioPlayer);
    playAudio(player as unknown as AudioPlayer);
    await settle();
    // Two calls on one player must give exactly two starts, so a guard put on the element must not
    // start it a second time.
    expect(player.play).toHaveBeenCalledTimes(2);
    expect(started).toHaveBeenCalledTimes(2);
    expect(unhandled).toEqual([]);
  });

  it('guards the new element a source change makes', async () => {
    const { player } = webPlayer(true);
    playAudio(player as unknown as AudioPlayer);
    // The first call could only guard the old element; this one has a play() of its own that also
    // refuses.
    player.media = webPlayer(true).player.media;
    playAudio(player as unknown as AudioPlayer);
    await settle();
    expect(unhandled).toEqual([]);
  });
});
