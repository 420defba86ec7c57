/*
 * Tests the shared controls: haptics, pressable buttons, the toggle, the count badge, initials and
 * the signal dots. Expo's haptics are replaced by mocks that write to the same log as the tests'
 * own handlers, so one comparison shows both what happened and in which order. The log and the
 * mocks' call records are cleared before each test. Some tests fire a single event straight at a
 * control, while others use userEvent to play a whole press.
 */
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { Text } from 'react-native';

import {
  a11yState,
  badgeText,
  CountBadge,
  GhostButton,
  haptic,
  initials,
  Press,
  PrimaryButton,
  PulseDot,
  SpreadRing,
  Toggle,
} from '@/ui/controls';
import { setPhoneReducedMotion } from '@/ui/testing/reducedMotion';

const log: string[] = [];

jest.mock('expo-haptics', () => ({
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium' },
  NotificationFeedbackType: { Success: 'success', Warning: 'warning' },
  selectionAsync: jest.fn(async () => void log.push('haptic:selection')),
  impactAsync: jest.fn(async (style: string) => void log.push(`haptic:${style}`)),
  notificationAsync: jest.fn(async (type: string) => void log.push(`haptic:${type}`)),
}));

beforeEach(() => {
  // Emptied in place, because the haptic mocks and the handlers all push to this one array.
  log.length = 0;
  // Clears the recorded calls but keeps the implementations, so the mocks go on writing to the
  // log.
  jest.clearAllMocks();
});

describe('haptic', () => {
  it.each([
    ['tap', 'haptic:selection'],
    ['light', 'haptic:light'],
    ['medium', 'haptic:medium'],
    ['success', 'haptic:success'],
    ['warning', 'haptic:warning'],
  ] as const)('%s asks for %s', (kind, effect) => {
    haptic[kind]();
    expect(log).toEqual([effect]);
  });

  // Covers both ways a request can fail: a throw during the call itself, and a promise that
  // rejects after the call has returned.
  it('swallows a request that throws or rejects', async () => {
    jest.mocked(Haptics.selectionAsync).mockImplementationOnce(() => {
      throw new Error('no engine');
    });
    jest.mocked(Haptics.impactAsync).mockRejectedValueOnce(new Error('busy'));
    expect(() => haptic.tap()).not.toThrow();
    expect(() => haptic.light()).not.toThrow();
    // Gives the rejected promise a turn to settle while the test is still running.
    await act(async () => {});
  });
});

describe('Press', () => {
  it('plays its haptic before the action', () => {
    render(
      <Press haptic="medium" onPress={() => log.push('action')}>
        <Text>Go</Text>
      </Press>,
    );
    fireEvent.press(screen.getByRole('button'));
    expect(log).toEqual(['haptic:medium', 'action']);
  });

  it('plays the haptic even with no action, and none when no kind is given', () => {
    const { rerender } = render(<Press haptic="tap" />);
    fireEvent.press(screen.getByRole('button'));
    // The second render has an action but no haptic, so the log gets one entry from each press and
    // neither press adds the other kind.
    rerender(<Press onPress={() => log.push('action')} />);
    fireEvent.press(screen.getByRole('button'));
    expect(log).toEqual(['haptic:selection', 'action']);
  });

  it('still runs the action when the haptic fails', () => {
    // The throwing version replaces the logging one for this call, so only the action can appear
    // in the log.
    jest.mocked(Haptics.impactAsync).mockImplementationOnce(() => {
      throw new Error('no engine');
    });
    render(<Press haptic="light" onPress={() => log.push('action')} />);
    fireEvent.press(screen.getByRole('button'));
    expect(log).toEqual(['action']);
  });

  it('takes no press, no haptic and no press-in when disabled, and is dimmed', async () => {
    const onPressIn = jest.fn();
    render(<Press disabled haptic="light" onPressIn={onPressIn} onPress={() => log.push('action')} />);
    // A full press is played here, since a lone press event would say nothing about press-in.
    await userEvent.press(screen.getByRole('button'));
    expect(log).toEqual([]);
    expect(onPressIn).not.toHaveBeenCalled();
    expect(screen.getByRole('button')).toBeDisabled();
    expect(screen.getByRole('button')).toHaveStyle({ opacity: 0.45 });
  });

  it("runs the caller's press-in and press-out handlers around the press", async () => {
    render(
      <Press
        haptic="light"
        onPressIn={() => log.push('in')}
        onPressOut={() => log.push('out')}
        onPress={() => log.push('action')}
      />,
    );
    await userEvent.press(screen.getByRole('button'));
    // The haptic belongs to the completed press, not to the touch: it comes after press-out and
    // just before the action.
    expect(log).toEqual(['in', 'out', 'haptic:light', 'action']);
  });

  it("keeps the caller's own role and state", () => {
    // Without a role from the caller a Press is found as a button, as in the tests above; here the
    // given role must win.
    render(<Press accessibilityRole="link" accessibilityState={{ selected: true }} />);
    expect(screen.getByRole('link')).toBeSelected();
  });
});

describe('a11yState', () => {
  // What the web build reads: each state as the ARIA attribute its role allows.
  it.each([
    ['tab', { selected: true }, { 'aria-selected': true }],
    ['tab', { selected: false }, { 'aria-selected': false }],
    ['button', { selected: true }, { 'aria-pressed': true }],
    ['switch', { checked: false }, { 'aria-checked': false }],
    ['checkbox', { checked: true }, { 'aria-checked': true }],
    ['button', { checked: true }, {}],
    ['button', { disabled: true, busy: true }, { 'aria-disabled': true, 'aria-busy': true }],
    ['button', { disabled: false }, {}],
    ['button', { expanded: false }, { 'aria-expanded': false }],
  ] as const)('%s with %j gives %j', (role, state, aria) => {
    const { accessibilityState, ...rest } = a11yState(role, state);
    expect(accessibilityState).toEqual(state);
    // The state itself must come through unchanged, and the rest must hold just the expected
    // attributes. The same state depends on the role: selected becomes aria-selected on a tab but
    // aria-pressed on a button, and checked on a button gives nothing. A false disabled is left
    // out, while a false selected, checked or expanded is still written.
    expect(rest).toEqual(aria);
  });

  it('gives nothing without a state', () => {
    expect(a11yState('tab', undefined)).toEqual({});
  });
});

describe('buttons', () => {
  it('a busy PrimaryButton shows the spinner, keeps its label, takes no press and reports busy', async () => {
    const onPress = jest.fn();
    render(<PrimaryButton label="Save" icon="check" busy onPress={onPress} />);
    // Pressed by its text and then by its role; finding it by name also shows that the label stays
    // beside the spinner.
    await userEvent.press(screen.getByText('Save'));
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(onPress).not.toHaveBeenCalled();
    // An empty log means the refused presses played no haptic either.
    expect(log).toEqual([]);
    expect(screen.getByTestId('button-busy')).toBeTruthy();
    // Busy has the same dimming as a disabled Press.
    expect(screen.getByRole('button', { name: 'Save' })).toHaveStyle({ opacity: 0.45 });
    expect(screen.getByRole('button').props.accessibilityState).toMatchObject({ busy: true });
  });

  // Disabled comes from the disabled flag alone, busy from the busy flag.
  it.each([
    [{ busy: true, disabled: false }, { disabled: false, busy: true }],
    [{ busy: true, disabled: true }, { disabled: true, busy: true }],
    [{ busy: false, disabled: true }, { disabled: true, busy: false }],
  ])('a PrimaryButton with %j reports %j', (flags, state) => {
    render(<PrimaryButton label="Send invite" {...flags} />);
    const button = screen.getByRole('button', { name: 'Send invite' });
    // In the first row the button reports disabled as false although, being busy, it takes no
    // press.
    expect(button.props.accessibilityState).toEqual(state);
  });

  it('a Press that turns busy while held still springs back and runs no long press', async () => {
    const onLongPress = jest.fn();
    // Rendered busy from the start; the events fired next stand for a hold that began earlier.
    // Press-out must still get through, or the control would stay pressed in.
    const { rerender } = render(<Press busy onLongPress={onLongPress} onPressOut={() => log.push('out')} />);
    fireEvent(screen.getByRole('button'), 'longPress');
    fireEvent(screen.getByRole('button'), 'pressOut');
    expect(onLongPress).not.toHaveBeenCalled();
    expect(log).toEqual(['out']);
    // The same handler runs once busy is gone, so the earlier silence came from busy and not from
    // a handler that was never connected.
    rerender(<Press onLongPress={onLongPress} />);
    fireEvent(screen.getByRole('button'), 'longPress');
    expect(onLongPress).toHaveBeenCalledTimes(1);
  });

  it('a PrimaryButton plays the light haptic before its action', () => {
    render(<PrimaryButton label="Send" onPress={() => log.push('action')} />);
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    // No haptic is passed in, so the light one is the button's own default.
    expect(log).toEqual(['haptic:light', 'action']);
  });

  it.each([
    [36, 13, 14],
    [44, 14, 20],
    [50, 16, 24],
  ])('a PrimaryButton %i high has font %i and side inset %i', (height, font, inset) => {
    render(<PrimaryButton label="Go" height={height} />);
    // Font and inset follow from the height alone: 44 gives font 14 and inset 20 with no other
    // size prop.
    expect(screen.getByRole('button')).toHaveStyle({ height, paddingHorizontal: inset });
    expect(screen.getByText('Go')).toHaveStyle({ fontSize: font });
  });

  it('a GhostButton has no haptic of its own', () => {
    render(<GhostButton label="Later" onPress={() => log.push('action')} />);
    fireEvent.press(screen.getByRole('button', { name: 'Later' }));
    expect(log).toEqual(['action']);
  });
});

describe('Toggle', () => {
  it('asks for the opposite and stays as it is until its owner changes it', () => {
    const onChange = jest.fn();
    render(<Toggle on label="Alerts" onChange={onChange} />);
    fireEvent.press(screen.getByRole('switch', { name: 'Alerts' }));
    expect(log).toEqual(['haptic:selection']);
    // The toggle is on, so a press asks for false.
    expect(onChange).toHaveBeenCalledWith(false);
    // The `on` prop has not changed, so the switch still shows checked: the owner holds the state,
    // and the toggle keeps no copy that could drift from it.
    expect(screen.getByRole('switch')).toBeChecked();
  });

  it('reports disabled and takes no press', async () => {
    const onChange = jest.fn();
    render(<Toggle on={false} disabled onChange={onChange} />);
    await userEvent.press(screen.getByRole('switch'));
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByRole('switch')).toBeDisabled();
  });
});

describe('CountBadge', () => {
  // NaN needs its own case: every ordering comparison with it is false, so a test for zero or less
  // would let it through and draw a badge.
  it.each([0, -3, Number.NaN])('draws nothing for %p', (count) => {
    render(<CountBadge count={count} />);
    expect(screen.toJSON()).toBeNull();
  });

  it.each([
    [1, '1'],
    [99, '99'],
    [100, '99+'],
  ])('shows %i as %s', (count, text) => {
    // 99 is the last count shown in full; from 100 the text stays at 99+.
    expect(badgeText(count)).toBe(text);
  });

  it('mounts a fresh badge for each new count', () => {
    const { rerender } = render(<CountBadge count={4} />);
    const first = screen.getByText('4').parent;
    rerender(<CountBadge count={4} />);
    // The same count must keep the same instance, so a plain redraw does not remount the badge.
    expect(screen.getByText('4').parent).toBe(first);
    rerender(<CountBadge count={5} />);
    // A different instance shows that the old badge was unmounted and a new one mounted, not just
    // given new text.
    expect(screen.getByText('5').parent).not.toBe(first);
  });
});

describe('initials', () => {
  // Two or more words give the first letters of the first and last, so the middle name in "Grace
  // Brewster Hopper" is passed over. A single word gives up to two letters, in capitals. Extra
  // spaces are ignored, and an empty, blank or missing name gives the dot.
  it.each([
    ['  Ada   Lovelace  ', 'AL'],
    ['Grace Brewster Hopper', 'GH'],
    ['quen', 'QU'],
    ['q', 'Q'],
    ['', '·'],
    ['   ', '·'],
    [undefined, '·'],
    [null, '·'],
  ])('%p gives %p', (name, out) => {
    expect(initials(name)).toBe(out);
  });
});

describe('signal pieces under reduced motion', () => {
  // The setting outlives a render, so it is put back; left on, it would stop the live dot in the
  // next test from pulsing.
  afterEach(() => setPhoneReducedMotion(false));

  it('a PulseDot is a plain dot, a SpreadRing draws nothing', () => {
    setPhoneReducedMotion(true);
    render(
      <>
        <PulseDot color="red" />
        <SpreadRing color="red" />
      </>,
    );
    // This prop is present only when the view has an animated style, so undefined means a plain
    // dot.
    expect(screen.getByTestId('pulse-dot').props.jestAnimatedStyle).toBeUndefined();
    expect(screen.queryByTestId('spread-ring')).toBeNull();
  });

  it('a still PulseDot does not pulse either; a live one does', () => {
    render(<PulseDot color="red" still />);
    expect(screen.getByTestId('pulse-dot').props.jestAnimatedStyle).toBeUndefined();
    // Dropping `still` on the same dot starts the pulse, which shows the check above can tell the
    // two apart.
    screen.rerender(<PulseDot color="red" />);
    expect(screen.getByTestId('pulse-dot').props.jestAnimatedStyle).toBeDefined();
  });
});
