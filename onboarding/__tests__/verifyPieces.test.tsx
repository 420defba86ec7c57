/*
 * Tests the text field and the two brand marks used for signing in. The field is checked through
 * what a user or screen reader meets: its label, its eye button, its haptics and the text it
 * passes on. The marks are checked on the rendered SVG tree, where size, view box and fill colours
 * appear as native props. Haptics and the icon font are mocked, so a haptic is a counted call and
 * an icon is its name as text.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { processColor, StyleSheet } from 'react-native';

import { darkColors } from '@/ui/tokens';

import { AppleLogo, Field, GoogleLogo } from '../verifyPieces';

jest.mock('expo-haptics', () => ({
  selectionAsync: jest.fn(() => Promise.resolve()),
  impactAsync: jest.fn(() => Promise.resolve()),
  ImpactFeedbackStyle: { Light: 'light' },
}));
// The icon font draws nothing here until it loads: a stand-in that names its glyph.
jest.mock('@expo/vector-icons/Ionicons', () => {
  // Jest lifts the mock above the imports, so the factory loads React and Text itself instead of
  // using outer variables.
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const Icon = ({ name, testID }: { name: string; testID?: string }) => createElement(Text, { testID }, name);
  Icon.glyphMap = {};
  // The __esModule flag makes a default import resolve to Icon and not to the wrapping object.
  return { __esModule: true, default: Icon };
});
const selection = Haptics.selectionAsync as jest.Mock;

// Clearing resets the call count but keeps the implementation, so the mock still returns a
// promise.
beforeEach(() => selection.mockClear());

describe('the sign-in Field', () => {
  it('a secret starts hidden behind "eye-outline", and the eye button shows and hides it', () => {
    render(<Field icon="lock-closed-outline" label="Password" value="hunter2" onChangeText={() => {}} secure />);
    const input = screen.getByLabelText('Password');
    expect(input.props.secureTextEntry).toBe(true);
    expect(screen.getByTestId('field-eye').props.children).toBe('eye-outline');
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    // The value stays the same throughout; only the hiding flag and the button's name change with
    // each press.
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('field-eye').props.children).toBe('eye-off-outline');
    fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
  });

  it('each focus gives one selection haptic and lights the label; typing reaches the caller', () => {
    const typed = jest.fn();
    render(<Field icon="mail-outline" label="Email" value="" onChangeText={typed} />);
    const label = screen.getByText('Email');
    // The style may be an array, so it is flattened before the colour is read.
    expect(StyleSheet.flatten(label.props.style).color).toBe(darkColors.inkTertiary);
    const input = screen.getByLabelText('Email');
    fireEvent(input, 'focus');
    expect(selection).toHaveBeenCalledTimes(1);
    expect(StyleSheet.flatten(screen.getByText('Email').props.style).color).toBe(darkColors.accentBright);
    fireEvent(input, 'blur');
    fireEvent(input, 'focus');
    // Two after focus, blur, focus shows that losing the focus adds no haptic.
    expect(selection).toHaveBeenCalledTimes(2);
    fireEvent.changeText(input, 'ada@example.com');
    expect(typed).toHaveBeenCalledWith('ada@example.com');
    expect(input.props.autoCapitalize).toBe('none');
    // Not a secret: no eye button; the icon is the one asked for.
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText('mail-outline')).toBeTruthy();
  });
});

type Drawn = { type: string; props: Record<string, any>; children: Drawn[] | null };
/**
 * Walks the tree depth first and returns its path nodes in one flat list. Text children are
 * strings and are skipped, and a node with null children gives an empty list.
 */
const paths = (node: Drawn): Drawn[] =>
  node.type === 'RNSVGPath' ? [node] : (node.children ?? []).flatMap((child) => (typeof child === 'object' ? paths(child) : []));
/**
 * On the native node a solid fill is an object with the processed colour in payload, which is why
 * the expected colours go through processColor too.
 */
const fillOf = (path: Drawn) => path.props.fill?.payload;

describe('the Google and Apple marks', () => {
  it('the Google "G" is its four brand colours on a 48 square, at the size asked (18 by default)', () => {
    const { toJSON, rerender } = render(<GoogleLogo />);
    const svg = toJSON() as unknown as Drawn;
    expect(svg.props).toMatchObject({ width: 18, height: 18, vbWidth: 48, vbHeight: 48 });
    // Sorting both sides makes the drawing order irrelevant, yet there must still be exactly four
    // paths, one per colour.
    expect(paths(svg).map(fillOf).sort()).toEqual(['#EA4335', '#4285F4', '#FBBC05', '#34A853'].map((c) => processColor(c)).sort());
    rerender(<GoogleLogo size={24} />);
    expect((toJSON() as unknown as Drawn).props).toMatchObject({ width: 24, height: 24 });
  });

  it('the Apple mark keeps its 384 × 512 proportions centred in the square, in one colour', () => {
    const svg = render(<AppleLogo size={30} color="#123456" />).toJSON() as unknown as Drawn;
    // Fitting 512 units of height into 30 scales the width to 384 × 30 / 512 = 22.5, which leaves
    // 3.75 free on either side.
    expect(svg.props).toMatchObject({ width: 30, height: 30, vbWidth: 384, vbHeight: 512, align: 'xMidYMid', meetOrSlice: 0 });
    // A set ignores how many paths there are and demands only that they share the one colour.
    expect(new Set(paths(svg).map(fillOf))).toEqual(new Set([processColor('#123456')]));
  });
});
