/*
 * Checks the call's wording helpers with tables, then drives AgentCall on screen through a fake
 * engine. A test replaces the engine's snapshot with set, or reports a finished exchange with
 * turn, and then reads the rendered text, the labels and the counters. The fake changes no status
 * by itself, so a test has to set the state it needs. These calls are wrapped in act so that React
 * has rendered before the next expectation.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect, useSyncExternalStore } from 'react';

import type { TeamAgent } from '@/core/team';
import { createFakeNavigation } from '@/ui/testing/fakeNavigation';
import { renderInApp } from '@/ui/testing/renderInApp';

import { AgentCall } from '../AgentCall';
import { CALL_MOOD, clock, statusText, wash } from '../callText';
import type { CallSnapshot, CallStatus, CallTurn } from '../engine';
import type { NativeCall, UseNativeCallOptions } from '../useNativeCall';

// The real engine's platform layers stay out: each test gives a fake engine.
jest.mock('../useNativeCall', () => ({ useNativeCall: () => null }));

/**
 * Jest hoists the mock below above this line and lets its factory refer to outside names that
 * begin with "mock", so the prefix has to stay. The object is read only when the hook runs, after
 * it has been created.
 */
const mockNavigation = createFakeNavigation();
jest.mock('expo-router', () => ({
  useFocusEffect: (effect: () => (() => void) | void) => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { useEffect: useMockEffect } = require('react');
    // Mounting counts as gaining focus and a blur event as losing it. The cleanup is cleared once
    // it has run, so a blur followed by an unmount doesn't run it twice. Focus coming back doesn't
    // run the effect again.
    useMockEffect(() => {
      let cleanup = effect();
      const off = mockNavigation.addListener('blur', () => {
        cleanup?.();
        cleanup = undefined;
      });
      return () => {
        off();
        cleanup?.();
      };
    }, [effect]);
  },
}));

describe('call words', () => {
  // Activity replaces the words in connected, but idle, connecting and ending keep their own even
  // when one is set.
  it.each<[CallStatus, string | null, string]>([
    ['idle', null, 'Ready'],
    ['idle', 'Looking', 'Ready'],
    ['connecting', 'Looking', 'Connecting…'],
    ['connected', null, 'Listening…'],
    ['connected', 'Looking it up', 'Looking it up'],
    ['user_speaking', null, "You're speaking"],
    ['processing', null, 'Tally is thinking…'],
    ['agent_speaking', null, 'Tally is speaking'],
    ['ending', 'Looking', 'Ending call…'],
    ['ended', null, 'Call ended'],
  ])('%s with activity %j reads %j', (status, activity, words) => {
    expect(statusText(status, 'Tally', activity)).toBe(words);
  });

  // The colour is mixed into #0A0A0B by the given share. For #FF0000 at 0.5, red is (255 + 10) / 2
  // = 132.5, rounded to 133 or 85 in hex; green is 5, and blue 5.5 becomes 6. The leading # is
  // optional, while short hex and colour names give the fallback #18181B.
  it.each([
    ['#F1ECE3', undefined, '#2a2a29'],
    ['f1ece3', undefined, '#2a2a29'],
    ['#FFFFFF', 1, '#ffffff'],
    ['#0A0A0B', 0.5, '#0a0a0b'],
    ['#FF0000', 0.5, '#850506'],
    ['#FFF', undefined, '#18181B'],
    ['red', undefined, '#18181B'],
  ])('wash(%j, %j) is %j', (color, share, out) => {
    expect(wash(color, share)).toBe(out);
  });

  // Minutes run on past 59 without an hours part: 3725 is 62 × 60 + 5.
  it.each([
    [0, '0:00'],
    [7, '0:07'],
    [750, '12:30'],
    [3725, '62:05'],
  ])('%i seconds show as %s', (s, text) => {
    expect(clock(s)).toBe(text);
  });

  it('gives a mood to every state', () => {
    expect(CALL_MOOD.processing).toBe('thinking');
    expect(CALL_MOOD.ended).toBe('done');
  });
});

const AGENT: TeamAgent = {
  id: 'agent-tally',
  dididireAgentId: 'tally',
  name: 'Tally',
  role: 'Bookkeeper',
  look: { color: '#6CB6FF', accent: '#FFFFFF', accessory: 'none' },
  isDefault: false,
  isPublic: false,
  image: null,
};

/** An engine the test drives by hand. */
function fakeEngine() {
  let snap: CallSnapshot = { status: 'idle', activityStatus: null, userTranscript: null, muted: false, duration: 0, error: null };
  const listeners = new Set<() => void>();
  const calls = { start: 0, endCall: 0, toggleMute: 0 };
  let options: UseNativeCallOptions | null = null;
  const set = (patch: Partial<CallSnapshot>) => {
    // A new object each time: useSyncExternalStore compares snapshots by identity, so changing the
    // old one in place would not render.
    snap = { ...snap, ...patch };
    listeners.forEach((l) => l());
  };
  function useFake(opts: UseNativeCallOptions): NativeCall {
    // Without a dependency list this runs after every render, so turn calls the newest
    // onTurnComplete. It also means turn works only once the component has rendered.
    useEffect(() => {
      options = opts;
    });
    const s = useSyncExternalStore(
      (l) => {
        listeners.add(l);
        return () => listeners.delete(l);
      },
      () => snap,
    );
    return {
      ...s,
      // Only counts the call. The status stays idle after a start until the test changes it.
      start: () => (calls.start += 1),
      endCall: () => (calls.endCall += 1),
      toggleMute: () => (calls.toggleMute += 1),
    };
  }
  return { useFake, calls, set, turn: (t: CallTurn) => options!.onTurnComplete(t) };
}

describe('AgentCall', () => {
  // Fake timers let the 350 ms wait of "Type instead" be stepped to the exact millisecond.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const setup = () => {
    const engine = fakeEngine();
    const onClose = jest.fn();
    const onTurnComplete = jest.fn();
    const onTypeInstead = jest.fn();
    renderInApp(<AgentCall agent={AGENT} onClose={onClose} onTurnComplete={onTurnComplete} onTypeInstead={onTypeInstead} useCall={engine.useFake} />);
    return { engine, onClose, onTurnComplete, onTypeInstead };
  };

  it('starts once, then shows what the engine says', () => {
    const { engine } = setup();
    expect(engine.calls.start).toBe(1);
    act(() => engine.set({ status: 'connecting' }));
    expect(screen.getByText('Calling…')).toBeTruthy();
    act(() => engine.set({ status: 'connected', duration: 0 }));
    expect(screen.getByText('0:00')).toBeTruthy();
    expect(screen.getByText('Listening…')).toBeTruthy();
    act(() => engine.set({ muted: true }));
    expect(screen.getByText("You're muted")).toBeTruthy();
    expect(engine.calls.start).toBe(1);
  });

  // Idle has no call to end, so the button closes the screen directly. Connecting and connected
  // hand over to the engine, whose fake endCall changes nothing, hence no onClose. In ended the
  // press does nothing.
  it.each<[CallStatus, number, number]>([
    ['idle', 1, 0],
    ['connecting', 0, 1],
    ['connected', 0, 1],
    ['ended', 0, 0],
  ])('the end button in %s: onClose %i, endCall %i', (status, closes, ends) => {
    const { engine, onClose } = setup();
    act(() => engine.set({ status }));
    fireEvent.press(screen.getByLabelText('End call'));
    expect(onClose).toHaveBeenCalledTimes(closes);
    expect(engine.calls.endCall).toBe(ends);
  });

  it('shows the reply words of a reported turn and passes the turn on', () => {
    const { engine, onTurnComplete } = setup();
    act(() => engine.set({ status: 'agent_speaking' }));
    const turn = { userText: 'Hi', agentText: 'Sales were up this week.', widgets: [] };
    act(() => engine.turn(turn));
    expect(screen.getByText('Sales were up this week.')).toBeTruthy();
    expect(onTurnComplete).toHaveBeenCalledWith(turn);
    // The thinking words now stand both in the reply area and in the status pill, so a query for a
    // single match would fail.
    act(() => engine.set({ status: 'processing' }));
    expect(screen.getAllByText('Tally is thinking…').length).toBeGreaterThan(0);
  });

  it('new reply words are drawn anew only when their first 40 characters change', () => {
    const { engine } = setup();
    act(() => engine.set({ status: 'agent_speaking' }));
    const say = (agentText: string) => {
      act(() => engine.turn({ userText: 'Hi', agentText, widgets: [] }));
      return screen.getByText(agentText);
    };
    // Exactly 40 characters long, so both endings added below fall outside the part that decides
    // whether the reply is drawn anew.
    const start = 'Sales were up this week, mostly on bread';
    const first = say(`${start}.`);
    // Same opening: the words change in place, no second entrance.
    expect(say(`${start} and cakes.`)).toBe(first);
    expect(say('Something else entirely.')).not.toBe(first);
  });

  it('shows a held error with "Try again" only once the call is not live', () => {
    const { engine } = setup();
    act(() => engine.set({ status: 'connected', error: 'Call disconnected.' }));
    expect(screen.queryByText('Try again')).toBeNull();
    act(() => engine.set({ status: 'idle' }));
    fireEvent.press(screen.getByText('Try again'));
    // One start came from opening the call, the second from the retry.
    expect(engine.calls.start).toBe(2);
  });

  it('"Type instead" minimises at once and calls back 350 ms later', () => {
    const { onTypeInstead } = setup();
    fireEvent.press(screen.getByLabelText('Type instead'));
    expect(screen.getByLabelText('Back to the call with Tally')).toBeTruthy();
    act(() => jest.advanceTimersByTime(349));
    expect(onTypeInstead).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onTypeInstead).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByLabelText('Back to the call with Tally'));
    expect(screen.queryByLabelText('Back to the call with Tally')).toBeNull();
  });

  it('another screen over the host minimises the call; the bar shows no clock before a second', () => {
    const { engine } = setup();
    act(() => engine.set({ status: 'connected', duration: 0 }));
    act(() => mockNavigation.emit('blur'));
    expect(screen.getByLabelText('Back to the call with Tally')).toBeTruthy();
    // The full view shows 0:00 for the same snapshot, so this covers the small bar's own rule.
    expect(screen.queryByText('0:00')).toBeNull();
    act(() => engine.set({ duration: 3 }));
    expect(screen.getByText('0:03')).toBeTruthy();
  });
});
