import { pullRefreshes, pullTravel, PULL_MAX, releaseWatch, type ReleaseWatch } from '@/ui/scroll/webGestures';

type Step = 'down' | 'down2' | 'up' | 'up1' | 'press' | 'lift' | 'wheel' | 'move' | 'rest';

function play(watch: ReleaseWatch, steps: Step[]): boolean[] {
  const rests: boolean[] = [];
  for (const step of steps) {
    if (step === 'down') watch.touch(1);
    else if (step === 'down2') watch.touch(2);
    else if (step === 'up') watch.touch(0);
    else if (step === 'up1') watch.touch(1);
    else if (step === 'press') watch.button(true);
    else if (step === 'lift') watch.button(false);
    else if (step === 'wheel') watch.wheel();
    else if (step === 'move') watch.scrolled();
    else rests.push(watch.rest());
  }
  return rests;
}

describe('the end of a scroll in the browser', () => {
  it.each<[string, Step[], boolean[]]>([
    ['a drag let go settles where the scroll comes to rest', ['down', 'move', 'move', 'up', 'rest'], [true]],
    ['a drag still held does not settle, its release then does', ['down', 'move', 'rest', 'up', 'rest'], [false, true]],
    ['a fling settles once, at the end of its momentum', ['down', 'move', 'up', 'move', 'move', 'rest', 'rest'], [true, false]],
    ['two fingers: the page waits for the last one', ['down', 'down2', 'move', 'up1', 'rest', 'up', 'rest'], [false, true]],
    ['a wheel turn settles at its end', ['wheel', 'move', 'rest'], [true]],
    ['a scroll bar dragged with the mouse settles once the button is up', ['press', 'move', 'rest', 'lift', 'rest'], [false, true]],
    ['a tap does not make a later scroll of the page its own', ['down', 'up', 'move', 'rest'], [false]],
    ['a scroll the page made itself never settles', ['move', 'rest'], [false]],
    ['the glide of a settle does not settle again', ['down', 'move', 'up', 'rest', 'move', 'rest'], [true, false]],
    ['a finger put down during the glide makes the next rest the user\'s', ['down', 'move', 'up', 'rest', 'move', 'down', 'move', 'up', 'rest'], [true, true]],
  ])('%s', (_name, steps, rests) => {
    expect(play(releaseWatch(), steps)).toEqual(rests);
  });
});

describe('a pull past the top', () => {
  it.each([
    [-30, 0],
    [0, 0],
    [100, 50],
    [127, 63.5],
    [128, 64],
    [400, PULL_MAX],
  ])('a finger %i points down moves the spinner %d', (finger, travel) => {
    expect(pullTravel(finger)).toBe(travel);
  });

  it('refreshes from 64 points of spinner travel (128 of the finger)', () => {
    expect(pullRefreshes(pullTravel(127))).toBe(false);
    expect(pullRefreshes(pullTravel(128))).toBe(true);
  });
});
