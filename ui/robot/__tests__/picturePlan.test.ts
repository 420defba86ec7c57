/*
 * Checks the pure planning step that decides, for a look, mood, size and density, which bundled
 * still to show at once and which picture, if any, to have rendered. A null key means that nothing
 * is to be rendered, either because the still is already exact or because the input cannot form a
 * valid key.
 */
import { bucketFor, keyOf, planPicture } from '../cache/plan';
import type { LookOrQuen, RobotLook, RobotMood } from '@/core/team/looks';

const coral: RobotLook = { color: '#FF6A4A', accent: '#FFE2D9', accessory: 'headset' };
const custom: RobotLook = { color: '#FF6A4B', accent: '#FFE2D9', accessory: 'none' };

describe('bucketFor', () => {
  // The size is multiplied by 1.15 and the density, then rounded up to a step: 111 gives 127.65
  // and fits 128, while 112 gives 128.8 and needs 256. Anything above the top step stays at 768.
  it.each([
    [40, 3, 256],
    [0, 3, 128],
    [250, 3, 768],
    [111, 1, 128],
    [112, 1, 256],
    [1000, 3, 768],
  ])('size %d at density %d is %d px', (size, density, px) => {
    expect(bucketFor(size, density)).toBe(px);
  });

});

describe('planPicture', () => {
  // The key ends up as a file name, so colour, accessory and mood must each be of a known form
  // before there is one. Note that thinking is keyed as idle for a custom look, while a preset has
  // its own thinking still.
  it.each<[string, LookOrQuen, RobotMood, string | null, string]>([
    ['a preset look in a still mood: exact, no key', coral, 'working', null, 'coral-headset-working'],
    ['a preset look in "needs": rendered, the idle still meanwhile', coral, 'needs', 'ff6a4a-ffe2d9-headset-needs-256', 'coral-headset-idle'],
    ['a custom colour thinking: drawn idle', custom, 'thinking', 'ff6a4b-ffe2d9-none-idle-256', 'coral-none-idle'],
    ['a custom colour speaking: the working still meanwhile', custom, 'speaking', 'ff6a4b-ffe2d9-none-speaking-256', 'coral-none-working'],
    ['a custom colour in handoff: the working still meanwhile', custom, 'handoff', 'ff6a4b-ffe2d9-none-handoff-256', 'coral-none-working'],
    ['a custom colour stuck: the idle still meanwhile', custom, 'stuck', 'ff6a4b-ffe2d9-none-stuck-256', 'coral-none-idle'],
    ['a preset colour with a custom accent', { ...coral, accent: '#000000' }, 'done', 'ff6a4a-000000-headset-done-256', 'coral-headset-done'],
    ['a preset look in lower case: still exact', { ...coral, color: '#ff6a4a', accent: '#ffe2d9' }, 'thinking', null, 'coral-headset-thinking'],
    ['the default face in any mood', 'quen', 'needs', null, 'ivory-halo-idle'],
    ['the default face speaking', 'quen', 'speaking', null, 'ivory-halo-working'],
    ['a colour with more than hex digits: no key', { ...custom, color: '#12z456' }, 'needs', null, 'graphite-none-idle'],
    ['a colour with a path in it: no key', { ...custom, color: '#../../x' }, 'needs', null, 'graphite-none-idle'],
    ['a colour without "#": no key', { ...custom, color: 'FF6A4B' }, 'needs', null, 'coral-none-idle'],
    ['an unknown accessory: no key, Coral without accessory', { ...custom, accessory: 'x/../y' as never }, 'needs', null, 'coral-none-idle'],
    ['an unknown mood: no key', custom, '../mood' as never, null, 'coral-none-idle'],
  ])('%s', (_, look, mood, key, still) => {
    // 40 × 1.15 × 3 = 138, which is why the keys above end in 256.
    const plan = planPicture(look, mood, 40, 3);
    expect(plan.key).toBe(key);
    expect(plan.stillKey).toBe(still);
  });
});

describe('keyOf', () => {
  it('joins lower-case hex, accessory, mood and size', () => {
    expect(keyOf({ color: '#AbCdEf', accent: '#FFF', accessory: 'halo' }, 'needs', 768)).toBe('abcdef-fff-halo-needs-768');
  });

  // Too few digits, too many, a doubled sign and a leading space: the whole text has to match, not
  // just a part of it.
  it.each(['#', '#12345', '#1234567890', '##123456', ' #123456'])('gives no key for colour %j', (color) => {
    expect(keyOf({ color, accent: '#FFFFFF', accessory: 'none' }, 'needs', 256)).toBeNull();
  });

  // Sizes come only from the steps bucketFor returns, so 300 is refused rather than rounded.
  it('gives no key for a size off the ladder', () => {
    expect(keyOf(custom, 'needs', 300)).toBeNull();
  });
});
