/*
 * Checks the avatars from the bottom up: the pure functions that turn names and ids into hues,
 * letters and phases, then the tiles, the motion data for each mood, the whole agent avatar and
 * the robot still. The animation layer is mocked, so avatar tests look at what was handed to it,
 * or that nothing was, instead of watching frames move. Two pieces of state outlive a render, the
 * mock's recorded calls and the phone's reduced-motion setting, and both are reset around each
 * test.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { Stop } from 'react-native-svg';

import { AgentAvatar } from '../avatars/AgentAvatar';
import { moodMotion } from '../avatars/moodMotion';
import { businessHue, groupHue, groupInitials, personLetters, personPaletteIndex, phaseOf } from '../avatars/names';
import { RobotStill } from '../avatars/RobotStill';
import { BusinessTile, GroupTile, PERSON_COLORS, PersonTile } from '../avatars/tiles';
import { QUEN_LOOK, type RobotLook } from '@/core/team/looks';
import { STILLS } from '../stills';

import type { TeamAgent } from '@/core/team/teamAgent';
import { setPhoneReducedMotion } from '@/ui/testing/reducedMotion';

// findPicture resolves to null, so there is no stored picture to show and the tests below can
// compare the robot's source with the built-in STILLS.
jest.mock('../cache/files', () => ({ findPicture: jest.fn(async () => null), writePicture: jest.fn() }));
// What the avatar hands to the animation engine.
jest.mock('../avatars/motionStyle', () => ({ motionStyle: jest.fn(() => ({})) }));
/**
 * This is the same mock function the avatar calls, so its recorded calls show which motion was
 * asked for.
 */
const motionStyle = jest.requireMock<{ motionStyle: jest.Mock }>('../avatars/motionStyle').motionStyle;

const coral: RobotLook = { color: '#FF6A4A', accent: '#FFE2D9', accessory: 'none' };
/**
 * A full agent with plain defaults; `fields` is spread last, so a test names only what it changes.
 */
const agent = (fields: Partial<TeamAgent>): TeamAgent => ({
  id: 'a1',
  dididireAgentId: 'a1',
  name: 'Ada',
  role: 'Agent',
  look: coral,
  isDefault: false,
  isPublic: false,
  image: null,
  ...fields,
});
const robot = agent({});
/**
 * Flattening merges nested style arrays into one object, where later entries win. getByTestId
 * throws when the element is missing, so a style check also proves it is there.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
const dot = () => styleOf('avatar-dot');
const dotFill = () => styleOf('avatar-dot-fill');
/**
 * Takes the first gradient stop in the tree, so a gradient drawn ahead of the glow would change
 * what this reads.
 */
const glowColor = () => screen.UNSAFE_getAllByType(Stop)[0].props.stopColor;

// mockClear drops the recorded calls but keeps the implementation, so motionStyle still returns an
// empty style.
beforeEach(() => motionStyle.mockClear());
// Without this, a test that turns reduced motion on would leave later avatars still.
afterEach(() => setPhoneReducedMotion(false));

describe('names, hues and letters', () => {
  // The usual times-31 string hash of "abc" is 96354. 96354 % 7000 is 5354, which agrees with
  // 5.354 s inside the 7000 ms idle loop tested below.
  it.each([
    ['', 0],
    ['abc', 5.354],
  ])('phaseOf(%j) is %d s', (id, phase) => {
    expect(phaseOf(id)).toBe(phase);
  });

  // One word gives its first two letters and two words give their initials. An empty name still
  // gets a hue and the letter G.
  it.each([
    ['Team', 214, 'TE'],
    ['Sales team', 262, 'ST'],
    ['', 7, 'G'],
  ])('a group named %j has hue %d and letters %s', (name, hue, letters) => {
    expect(groupHue(name)).toBe(hue);
    expect(groupInitials(name)).toBe(letters);
  });

  // `%` keeps the sign of its left side in JavaScript, so a hash that wrapped below zero would
  // give a negative hue without the absolute value. For "abc" nothing wraps: 96354 % 360 is 234.
  it('hashes with signed wrap-around, by absolute value', () => {
    const long = 'a much longer business name that wraps';
    expect(businessHue(long)).toBeGreaterThanOrEqual(0);
    expect(businessHue(long)).toBeLessThan(360);
    expect(businessHue('abc')).toBe(234);
    expect(personPaletteIndex('abc')).toBe(4);
  });

  // Extra spaces make no empty words, a third word is ignored, and a blank name shows a dot
  // instead of an empty tile.
  it.each([
    ['  Ann  Lee   Bo ', 'AB'],
    ['ann', 'A'],
    ['   ', '·'],
  ])('a person named %j shows %s', (name, letters) => {
    expect(personLetters(name)).toBe(letters);
  });
});

describe('tiles', () => {
  const letterStyle = () => StyleSheet.flatten(screen.UNSAFE_getByType(Text).props.style);

  it('draws a group tile in the group face and size', () => {
    render(<GroupTile name="Team" size={50} />);
    expect(screen.getByText('TE')).toBeTruthy();
    expect(letterStyle()).toMatchObject({ fontFamily: 'Geist_600SemiBold', color: '#FFFFFF', fontSize: 17, letterSpacing: 0.34 });
    expect(styleOf('group-tile')).toMatchObject({ width: 50, borderRadius: 16 });
  });

  // 234 is the hue businessHue gives for "abc" above.
  it('draws a business tile letter in its hue', () => {
    render(<BusinessTile name="abc" />);
    expect(screen.getByText('A')).toBeTruthy();
    expect(letterStyle()).toMatchObject({ color: 'hsl(234, 80%, 88%)', fontSize: 15 });
  });

  // Two letters are set smaller than one, 14 against 16. `entry` is the row of PERSON_COLORS,
  // background first and letter colour second; null skips the colour check.
  it.each([
    ['abc', 'A', 16, 4],
    ['  Ann  Lee   Bo ', 'AB', 14, null],
    ['   ', '·', 16, null],
  ])('draws a person tile for %j', (name, letters, fontSize, entry) => {
    render(<PersonTile name={name} />);
    expect(screen.getByText(letters)).toBeTruthy();
    expect(letterStyle().fontSize).toBe(fontSize);
    if (entry !== null) {
      expect(styleOf('person-tile').backgroundColor).toBe(PERSON_COLORS[entry][0]);
      expect(letterStyle().color).toBe(PERSON_COLORS[entry][1]);
    }
  });
});

describe('moodMotion', () => {
  // A negative delay starts the loop part-way through: 5.354 s becomes -5354 ms, so agents with
  // different phases don't sway in step.
  it('scales shifts by the size and starts the idle sway at its phase', () => {
    const idle = moodMotion('idle', 50, 5.354)!;
    expect(idle).toMatchObject({ durationMs: 7000, forever: true, curve: 'ease-in-out', delayMs: -5354 });
    expect(idle.frames[30]).toEqual([-1.5, -2, 1]);
  });

  // A phase of 3 is passed to each of these moods, yet the delay stays 0: only idle uses it. `at`
  // is the key of the one frame compared.
  it.each([
    ['listening', 500, false, 100, [0, -6, 1]],
    ['thinking', 2600, true, 50, [-2, 6, 1]],
    ['working', 900, true, 50, [-5, 0, 1]],
    ['speaking', 900, true, 50, [-5, 0, 1]],
    ['needs', 3000, true, 64, [0, -10, 1]],
    ['done', 800, false, 45, [-9, 0, 1.06]],
  ] as const)('%s runs %d ms (forever: %s)', (mood, duration, forever, at, frame) => {
    const m = moodMotion(mood, 100, 3)!;
    expect(m).toMatchObject({ durationMs: duration, forever, delayMs: 0 });
    expect(m.frames[at]).toEqual(frame);
  });

  // null means no motion at all, which is why the tests above need `!` on the result.
  it('keeps a stuck robot still', () => {
    expect(moodMotion('stuck', 40, 1)).toBeNull();
  });
});

describe('AgentAvatar', () => {
  it('shows no dot for "done" and plays the pop once', () => {
    render(<AgentAvatar agent={robot} mood="done" />);
    expect(screen.queryByTestId('avatar-dot')).toBeNull();
    // No size is passed to the avatar, so this also pins its default of 40, and that the phase
    // comes from the agent's id.
    expect(motionStyle).toHaveBeenLastCalledWith(moodMotion('done', 40, phaseOf('a1')));
    expect(styleOf('avatar-robot')).toMatchObject({ transformOrigin: '50% 82%' });
  });

  // "done" has no dot of its own; giving a ring colour is enough to bring one, with its pulse.
  it('shows a pulsing dot of the ring colour', () => {
    render(<AgentAvatar agent={robot} mood="done" ring="#FFB21E" border="#101012" />);
    expect(dotFill()).toMatchObject({ backgroundColor: '#FFB21E', borderColor: '#101012', borderWidth: 2 });
    expect(screen.getByTestId('spread-ring')).toBeTruthy();
  });

  // Four moods bring their own dot, but only working and needs pulse. The border here is the
  // default, as none is passed.
  it.each([
    ['working', '#3DDC97', true],
    ['thinking', '#6CB6FF', false],
    ['needs', '#FFB21E', true],
    ['stuck', '#FF6B6B', false],
  ] as const)('gives %s a dot of %s (pulsing: %s)', (mood, color, pulsing) => {
    render(<AgentAvatar agent={robot} mood={mood} />);
    expect(dotFill()).toMatchObject({ backgroundColor: color, borderColor: '#0A0A0B' });
    expect(screen.queryByTestId('spread-ring') !== null).toBe(pulsing);
  });

  // The dot has to stay, since it still tells the mood when nothing moves.
  it('stands still under reduced motion and drops the spreading ring', () => {
    setPhoneReducedMotion(true);
    render(<AgentAvatar agent={robot} mood="working" />);
    expect(motionStyle).not.toHaveBeenCalled();
    expect(screen.getByTestId('avatar-dot')).toBeTruthy();
    expect(screen.queryByTestId('spread-ring')).toBeNull();
  });

  // noDot wins over both the mood's own dot and an explicit ring.
  it('shows no dot with noDot, even with a ring', () => {
    render(<AgentAvatar agent={robot} mood="needs" ring="#FFB21E" noDot />);
    expect(screen.queryByTestId('avatar-dot')).toBeNull();
  });

  it('stands still when asked to', () => {
    render(<AgentAvatar agent={robot} mood="needs" still />);
    expect(motionStyle).not.toHaveBeenCalled();
    expect(screen.queryByTestId('spread-ring')).toBeNull();
  });

  // The badge is left out at 20 and there at 22. The dot stays 8 wide at both sizes, and its
  // offset rounds to zero: 0.02 × 22 is 0.44. At 150 the offset is 3, so the dot sits 3 past the
  // right edge and 3 up from the bottom.
  it.each([
    [20, null, 8],
    [22, 12, 8],
    [150, 51, 36],
  ])('at size %d a public agent has a badge of %s and a dot of %d', (size, badge, dotSize) => {
    render(<AgentAvatar agent={{ ...robot, isPublic: true }} size={size} mood="working" />);
    if (badge === null) expect(screen.queryByTestId('public-badge')).toBeNull();
    else {
      expect(styleOf('public-badge')).toMatchObject({ width: badge, height: badge });
      expect(screen.getByLabelText('Public: talks to customers')).toBeTruthy();
    }
    expect(dot()).toMatchObject({ width: dotSize, right: -Math.round(0.02 * size), bottom: Math.round(0.02 * size) });
  });

  // The badge is 51 wide at size 150, and two thirds of that is 34.
  it('draws the globe at two thirds of the badge', () => {
    render(<AgentAvatar agent={{ ...robot, isPublic: true }} size={150} />);
    const svg = screen.getByTestId('public-badge').children[0] as unknown as { props: { width: number } };
    expect(svg.props.width).toBe(34);
  });

  // The look is the same in both renders, so only isDefault can change the glow.
  it('glows in the look colour, or in warm white for the default agent whatever it wears', () => {
    const { rerender } = render(<AgentAvatar agent={robot} />);
    expect(glowColor()).toBe('#FF6A4A');
    rerender(<AgentAvatar agent={{ ...robot, isDefault: true }} />);
    expect(glowColor()).toBe('#F1ECE3');
  });

  // The look is passed as a copy, so it must be recognised by its values and not by being the same
  // object.
  it('shows the default agent’s own face only while it wears its own colour', () => {
    const { rerender } = render(<AgentAvatar agent={agent({ isDefault: true, look: { ...QUEN_LOOK } })} />);
    expect(screen.getByTestId('robot-still').props.source).toBe(STILLS['ivory-halo-idle']);
    rerender(<AgentAvatar agent={agent({ isDefault: true, look: coral })} />);
    expect(screen.getByTestId('robot-still').props.source).toBe(STILLS['coral-none-idle']);
  });

  describe('with a photo', () => {
    const photo = agent({ image: 'https://example.com/ada.jpg' });
    // The ring is the background of the box that holds the photo, not a border.
    const ringColor = () => styleOf('agent-image').backgroundColor;

    it('rings a working agent in green and pulses', () => {
      render(<AgentAvatar agent={photo} mood="working" />);
      expect(ringColor()).toBe('#3DDC97');
      expect(screen.getByTestId('spread-ring')).toBeTruthy();
      expect(screen.getByTestId('agent-photo').props.source).toEqual({ uri: photo.image });
      expect(screen.queryByTestId('avatar-robot')).toBeNull();
    });

    // `still` stops the movement but keeps the mood's colour, whereas noDot in the next test takes
    // the colour away too.
    it('keeps the green ring still when asked to', () => {
      render(<AgentAvatar agent={photo} mood="working" still />);
      expect(ringColor()).toBe('#3DDC97');
      expect(screen.queryByTestId('spread-ring')).toBeNull();
    });

    it('uses the neutral ring without a dot', () => {
      render(<AgentAvatar agent={photo} mood="working" noDot />);
      expect(ringColor()).toBe('rgba(255,255,255,0.14)');
      expect(screen.queryByTestId('spread-ring')).toBeNull();
    });
  });
});

describe('RobotStill', () => {
  const transform = () => StyleSheet.flatten(screen.getByTestId('robot-still').props.style).transform;

  // The default face is moved and enlarged less than other looks. With crop "none" there must be
  // no transform at all, not one that changes nothing.
  it.each([
    ['the default face', 'quen' as const, 'list' as const, [{ translateY: 2 }, { scale: 1.06 }]],
    ['a look', coral, 'list' as const, [{ translateY: 3 }, { scale: 1.12 }]],
    ['a look uncropped', coral, 'none' as const, undefined],
  ])('crops %s for a list', (_, look, crop, expected) => {
    render(<RobotStill look={look} size={100} crop={crop} />);
    expect(transform()).toEqual(expected);
  });
});
