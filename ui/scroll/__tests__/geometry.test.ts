/*
 * Checks the scroll geometry as plain arithmetic: numbers go in, and offsets, opacities, shifts,
 * scales or goals come out, with nothing rendered. Many table rows sit on or right beside a
 * threshold, so a changed constant or a < turned into <= makes a row fail. Several groups hang on
 * stickAt, the offset at which a section rests under the bar: pinning, glass lift, the compact
 * title and settling must all agree on it.
 */
import {
  ambientShift,
  barHeight,
  bottomClearance,
  compactEnd,
  compactMotion,
  contentTopInset,
  followSection,
  glassLift,
  glassOpacity,
  isPinned,
  largeTitleMotion,
  pinGoalAfter,
  pinnedCopyShift,
  rowMotion,
  scrollFadeMotion,
  settleOffset,
  settlesOnRelease,
  settleTarget,
  stickAtOf,
  tabShrinkTarget,
  takeOverOf,
} from '../geometry';

/**
 * Rounds to three decimals so floating-point residue does not fail an exact toBe.
 */
const near = (v: number) => Math.round(v * 1000) / 1000;

describe('bar and insets', () => {
  // The figures fit an inset raised to at least 20: 47 + 58 = 105 and 47 + 6 = 53, while 0 gives
  // 20 + 58 = 78 and 20 + 6 = 26.
  it.each([
    [0, 78, 26],
    [47, 105, 53],
  ])('top inset %p gives a bar of %p and a tab page content top of %p', (top, bar, content) => {
    expect(barHeight(top)).toBe(bar);
    expect(contentTopInset(false, top)).toBe(content);
    expect(contentTopInset(true, top)).toBe(bar);
  });

  // Inside tabs the tab inset stands alone, 89 and not 89 + 34. Outside, the bottom inset counts,
  // and 12 remains when it is 0.
  it.each([
    [true, 89, 34, 89],
    [false, 89, 34, 34],
    [false, 89, 0, 12],
  ])('bottom clearance in tabs=%p (tab inset %p, bottom %p) is %p', (inTabs, inset, bottom, want) => {
    expect(bottomClearance(inTabs, inset, bottom)).toBe(want);
  });

  it('measures stickAt from the holder top against the bar, never below 0', () => {
    // 300 − 105 = 195; the next case would be −45 and is held at 0.
    expect(stickAtOf(300, 105)).toBe(195);
    expect(stickAtOf(60, 105)).toBe(0);
  });
});

describe('pinning', () => {
  // Pinning starts one section height before stickAt: 200 − 50 = 150, so 149 is still free. A
  // height of 0 leaves nothing to pin, even at 400.
  it.each([
    // stickAt, stickH, y, pinned
    [200, 50, 149, false],
    [200, 50, 150, true],
    [200, 50, 400, true],
    [200, 0, 400, false],
    // A section at the very top takes over after the first point of scrolling.
    [20, 50, 0, false],
    [20, 50, 0.99, false],
    [20, 50, 1, true],
  ])('stickAt %p, height %p: at %p pinned is %p', (stickAt, stickH, y, pinned) => {
    expect(isPinned(y, stickAt, stickH)).toBe(pinned);
  });

  it('at takeOver the pinned copy stands exactly on the page copy, and rests under the bar from stickAt on', () => {
    const stickAt = 200;
    const stickH = 50;
    // This is 150, where both copies stand 50 below the bar, so swapping them causes no visible
    // jump.
    const y = takeOverOf(stickAt, stickH);
    // The page copy's top on screen is barH + stickAt − y; the pinned copy's is barH + shift.
    expect(pinnedCopyShift(y, stickAt)).toBe(stickAt - y);
    expect(pinnedCopyShift(stickAt, stickAt)).toBe(0);
    expect(pinnedCopyShift(stickAt + 300, stickAt)).toBe(0);
  });

  // The glass grows between 150 and 200, so 175 is halfway at −25. toBe tells 0 from −0, which is
  // why the fully grown rows expect −0.
  it.each([
    [0, 200, 50, -50],
    [150, 200, 50, -50],
    [175, 200, 50, -25],
    [200, 200, 50, -0],
    [500, 200, 50, -0],
    [300, 0, 0, 0],
  ])('glass lift at %p (stickAt %p, height %p) is %p', (y, stickAt, stickH, lift) => {
    expect(near(glassLift(y, stickAt, stickH))).toBe(near(lift));
  });

  // With stickAt at 0 there is no distance left to grow over, so the growth runs from 1 to 2
  // instead: 1.5 gives half of −40.
  it('grows the glass over one point when the section sits at the top', () => {
    expect(glassLift(1, 0, 40)).toBe(-40);
    expect(glassLift(1.5, 0, 40)).toBe(-20);
    expect(glassLift(2, 0, 40)).toBe(-0);
  });
});

describe('a section that moves under a pinned page', () => {
  // A goal of −1 means no pin is under way, and null means the scroll is left alone. A page at
  // 1400 moves by 521 − 445 = 76 to 1476, whereas a pin on its way goes straight to 521.
  it.each([
    // y, from, to, goal, expected
    ['a pin on its way follows the section down', 300, 445, 521, 445, 521],
    ['a pin reached follows the section down', 445, 445, 521, 445, 521],
    ['a pin follows a section that moves up', 521, 521, 480, 521, 480],
    ['a page read far below keeps its content in place', 1400, 445, 521, -1, 1476],
    ['a page resting at the section keeps it pinned', 445, 445, 521, -1, 521],
    ['a page above the section stays', 200, 445, 521, -1, null],
    ['the first measurement moves nothing', 0, 0, 445, -1, null],
    ['a section that did not move moves nothing', 500, 445, 445, 445, null],
  ])('%s', (_name, y, from, to, goal, expected) => {
    expect(followSection(y, from, to, goal)).toBe(expected);
  });

  // The arrived flag separates the two cases short of the goal: 200 keeps it because it was not
  // yet reached, 400 drops it because it was. 445.4 is close enough to 445 to count as reached.
  it.each([
    ['no goal stays none', 300, -1, false, -1, false],
    ['on the way the goal is kept', 200, 445, false, 445, false],
    ['reaching it marks it arrived', 445.4, 445, false, 445, true],
    ['leaving after arriving drops it', 400, 445, true, -1, false],
  ])('pin goal: %s', (_name, next, goal, arrived, wantGoal, wantArrived) => {
    expect(pinGoalAfter(next, goal, arrived)).toEqual({ goal: wantGoal, arrived: wantArrived });
  });
});

describe('settling', () => {
  // stickAt is the target while it lies less than 100 past settle: 159 − 60 = 99 still goes to
  // 159, but 160 falls back to 60.
  it.each([
    [0, 60, 60],
    [100, 60, 100],
    [159, 60, 159],
    [160, 60, 60],
    [400, 0, 0],
  ])('stickAt %p with settle %p settles towards %p', (stickAt, settle, to) => {
    expect(settleTarget(stickAt, settle)).toBe(to);
  });

  // Half the way decides: 29.9 returns to 0 and 30 goes on to 60. Within half a point of either
  // end, past the target or with a target of 0, nothing glides.
  it.each([
    [0.5, 60, null],
    [0.6, 60, 0],
    [29.9, 60, 0],
    [30, 60, 60],
    [59.5, 60, null],
    [59.4, 60, 60],
    [80, 60, null],
    [12, 0, null],
    [50, 100, 100],
  ])('released at %p with target %p glides to %p', (a, to, want) => {
    expect(settleOffset(a, to)).toBe(want);
  });

  // A missing velocity counts as standing still, and the limit of 0.15 itself already counts as
  // moving.
  it.each([
    [undefined, true],
    [0.149, true],
    [-0.149, true],
    [0.15, false],
    [-2, false],
  ])('a release with velocity %p settles at once: %p', (v, now) => {
    expect(settlesOnRelease(v)).toBe(now);
  });
});

describe('tab bar shrink', () => {
  // A move must exceed 2.5 points to change the aim; at exactly 2.5 the current value stays. Near
  // the top, as at 47, the aim is 0 even while moving down, and an offset below 0 or above the
  // maximum gives null.
  it.each([
    // next, dy, current, maxOffset, want
    [100, 3, 0, 1000, 1],
    [100, -3, 1, 1000, 0],
    [100, 2.5, 0, 1000, 0],
    [100, -2.5, 1, 1000, 1],
    [47, 10, 1, 1000, 0],
    [-20, -5, 1, 1000, null],
    [1001, 10, 0, 1000, null],
    [1000, 10, 0, 1000, 1],
  ])('at %p moving %p from %p (max %p) aims at %p', (next, dy, current, max, want) => {
    expect(tabShrinkTarget(next, dy, current, max)).toBe(want);
  });
});

describe('top bar title and glass', () => {
  // The fade spans 2 to 34, so 18 is its middle.
  it.each([
    [2, 0],
    [18, 0.5],
    [34, 1],
    [100, 1],
  ])('glass at %p is %p', (y, o) => expect(glassOpacity(y)).toBe(o));

  // The earlier of the two offsets wins, except when stickAt is as small as 12, which would leave
  // the title too little way to fade in.
  it.each([
    [54, 200, true, 54],
    [92, 70, true, 70],
    [92, 12, true, 92],
    [92, 70, false, 92],
  ])('compactAt %p with stickAt %p (sticky %p) is fully in at %p', (at, stickAt, sticky, end) => {
    expect(compactEnd(at, stickAt, sticky)).toBe(end);
  });

  // The title needs 32 points to come in: for an end of 54 it starts at 22 and is halfway at 38.
  it.each([
    [22, { opacity: 0, translateY: 12, scale: 0.94 }],
    [38, { opacity: 0.5, translateY: 6, scale: 0.97 }],
    [54, { opacity: 1, translateY: 0, scale: 1 }],
  ])('the compact title at %p', (y, want) => {
    const m = compactMotion(y, 54);
    expect({ opacity: near(m.opacity), translateY: near(m.translateY), scale: near(m.scale) }).toEqual(want);
  });

  // The glow moves against the scroll by 0.16 a point, 400 × 0.16 = 64, and stops at 128. Adding 0
  // turns −0 into 0 for toBe.
  it.each([
    [-100, 0],
    [0, 0],
    [400, -64],
    [800, -128],
    [2000, -128],
  ])('ambient glow at %p moves %p', (y, shift) => expect(ambientShift(y) + 0).toBe(shift));
});

describe('LargeTitle and ScrollFade motion', () => {
  // The title sinks by 0.32 a point (54 × 0.32 = 17.28). Pulling the page down enlarges it
  // instead, 1.1 at −52, and growth ends at 1.2.
  it.each([
    [0, 1, 0, 1],
    [4, 1, 1.28, 0.9948],
    [19, 0.5, 6.08, 0.9754],
    [54, 0, 17.28, 0.93],
    [200, 0, 64, 0.93],
    [-52, 1, 0, 1.1],
    [-104, 1, 0, 1.2],
    [-300, 1, 0, 1.2],
  ])('title at %p: opacity %p, down %p, scale %p', (a, opacity, down, scale) => {
    const m = largeTitleMotion(a);
    expect(near(m.opacity)).toBe(opacity);
    expect(near(m.translateY)).toBe(down);
    expect(near(m.scale)).toBeCloseTo(scale, 3);
  });

  // The drift is a share of the offset, 20 × 0.2 = 4; a pull below 0 changes nothing.
  it.each([
    [0, 1, 0, 1],
    [20, 0.5, 4, 0.975],
    [40, 0, 8, 0.95],
    [-50, 1, 0, 1],
  ])('fade 0–40 drift 0.2 at %p: opacity %p, down %p, scale %p', (a, opacity, down, scale) => {
    const m = scrollFadeMotion(a, 0, 40, 0.2);
    expect([near(m.opacity), near(m.translateY), near(m.scale)]).toEqual([opacity, down, scale]);
  });
});

describe('ScrollRow motion', () => {
  const base = { h: 80, floor: 760, barBottom: 105, ahead: 0, height: 844, soft: false };

  // Entering runs over 90 points of s, from 766 to 676, so 721 is the middle: 0.28 + 0.36 = 0.64
  // and half of 18. Leaving goes by the bottom edge, s + h: 21 + 80 = 101 is 105 − 4.
  it.each([
    // s, opacity, down
    [766, 0.28, 18],
    [676, 1, 0],
    [721, 0.64, 9],
    [400, 1, 0],
    // bottom edge at barBottom − 4: fully left
    [21, 0.3, -6],
    // bottom edge at barBottom + 20: half left
    [45, 0.65, -3],
  ])('a row with its top at %p shows at %p and moves %p', (s, opacity, down) => {
    const m = rowMotion({ ...base, s });
    expect([near(m.opacity), near(m.translateY)]).toEqual([opacity, down]);
  });

  it('takes the smaller opacity when a tall row reaches both edges', () => {
    const m = rowMotion({ ...base, s: 40, h: 800 });
    // Its top is under the floor band's start (rising 1) and its bottom far below the bar.
    expect(m.opacity).toBe(1);
    const entering = rowMotion({ ...base, s: 770, h: 800 });
    expect(near(entering.opacity)).toBe(0.28);
    const both = rowMotion({ ...base, s: 721, h: 100, barBottom: 800 });
    // rising 0.5 → 0.64; leaving (821 against 796…844) ≈ 0.52 → 0.664: the entering edge wins.
    expect(near(both.opacity)).toBe(0.64);
  });

  it('lags by the trail, more lower on the screen, within 16 points', () => {
    // s is half of the height 844, and the result fits 100 × 0.5 × 0.075 = 3.75.
    expect(near(rowMotion({ ...base, s: 422, ahead: 100 }).translateY)).toBe(3.75);
    expect(rowMotion({ ...base, s: 600, ahead: 1000 }).translateY).toBe(16);
    expect(rowMotion({ ...base, s: 600, ahead: -1000 }).translateY).toBe(-16);
    expect(rowMotion({ ...base, s: 422, ahead: 100, soft: true }).translateY).toBe(0);
  });

  // ahead is 0 here, so just the edge moves are scaled: 18 × 0.4 = 7.2 and −6 × 0.4 = −2.4.
  it('moves a soft row by 40 % of the way', () => {
    expect(near(rowMotion({ ...base, s: 766, soft: true }).translateY)).toBe(7.2);
    expect(near(rowMotion({ ...base, s: 21, soft: true }).translateY)).toBe(-2.4);
  });
});
