/*
 * Checks the schedule tab from its pure words up to the rendered screen. The first group calls
 * scheduleLabel and comingUp directly. The saving group renders ScheduleTab with api methods
 * replaced by spies, presses the real controls and looks at the requests sent, the note shown and
 * whether onChanged ran. The last group renders ScheduleEditor alone, as it behaves inside a
 * sheet. The phone's zone is fixed by a mock, so whether a test's data says UTC or Europe/Lisbon
 * decides if a zone gets sent along.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { api, type ReviewsPage } from '@/core/api';
import type { TeamAgent } from '@/core/team/teamAgent';
import { createFakeNavigation } from '@/ui/testing/fakeNavigation';
import { renderInApp } from '@/ui/testing/renderInApp';

import { ScheduleEditor, ScheduleTab } from '../ScheduleTab';
import { comingUp, nextText, scheduleLabel } from '../words';

/**
 * Jest lifts jest.mock calls above the imports and lets their factories use outside variables only
 * when the name starts with "mock", so keep the prefix. The value is read when useNavigation is
 * called, by which time it has been set.
 */
const mockNavigation = createFakeNavigation();
jest.mock('expo-router', () => ({ ...jest.requireActual('expo-router'), useNavigation: () => mockNavigation }));
// phoneZone reads the first calendar, so each test here runs on a phone in Europe/Lisbon.
jest.mock('expo-localization', () => ({ getCalendars: () => [{ timeZone: 'Europe/Lisbon' }] }));

const agent = (id: string, name: string): TeamAgent => ({ id, dididireAgentId: id, name, role: 'Agent', look: { color: '#7FB2FF', accent: '#FFFFFF', accessory: 'none' }, isDefault: false, isPublic: false, image: null });
const TEAM = new Map([
  ['a1', agent('a1', 'Tibb')],
  ['a2', agent('a2', 'Ola')],
]);
/**
 * Takes loose records on purpose, since the tab parses daily and schedules itself and should be
 * fed raw values.
 */
const data = (daily: Record<string, unknown>, schedules: unknown[]): ReviewsPage => ({ latest: null, daily, schedules: schedules as never, lessons: [], waiting: [] });
const ok = { ok: true, data: {} } as never;
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

// Puts the real api methods back, so that one test's spies and their recorded calls don't reach
// the next.
afterEach(() => jest.restoreAllMocks());

describe('schedule words', () => {
  it.each([
    [{ every: 'off', day: 1, at: null }, 'Only when you ask'],
    [{ every: 'week', day: 0, at: null }, 'Sundays · 9:00 AM'],
    [{ every: 'weekdays', day: 1, at: '07:30' }, 'Weekdays · 7:30 AM'],
    [{ every: 'day', day: 1, at: '18:00' }, 'Every day · 6:00 PM'],
  ])('scheduleLabel of %j is %s', (s, words) => {
    // The second argument is the usual time: it shows where at is null, as in the Sunday case, and
    // gives way to the agent's own time in the others.
    expect(scheduleLabel(s as never, '09:00')).toBe(words);
  });

  it('groups the coming reviews with "soon" first and names in sorted order', () => {
    // Spread into a fresh object for each agent below, so b and d can share a group only if slots
    // are compared by value.
    const at = { day: '2026-03-11', at: '09:00' };
    const groups = comingUp([
      { agentId: 'b', next: { ...at } },
      { agentId: 'c', next: 'soon' as const },
      { agentId: 'a', next: { day: '2026-03-12', at: '07:30' } },
      { agentId: 'd', next: { ...at } },
      { agentId: 'e', next: null },
    ]);
    // Agent e has no next review and drops out. The others sort by key: c gets '0', b and d get
    // '12026-03-1109:00', and a gets '12026-03-1207:30'.
    expect(groups.map((g) => [nextText(g.label, '2026-03-10'), g.members.map((m) => m.agentId)])).toEqual([
      ['Any minute now', ['c']],
      ['Tomorrow, 9:00 AM', ['b', 'd']],
      ['Thursday, 7:30 AM', ['a']],
    ]);
  });
});

describe('saving schedules', () => {
  it.each([
    ['a workspace on UTC', 'UTC', [['setReviewSchedule', 'a1', { at: '07:30' }], ['setDailyReview', { timeZone: 'Europe/Lisbon' }]]],
    ['a workspace with its zone', 'Europe/Lisbon', [['setReviewSchedule', 'a1', { at: '07:30' }]]],
  ])("an agent's new time in %s", async (_case, zone, calls) => {
    // Both spies write to one list, so the comparison also proves the order: the agent's time
    // first, the workspace's zone after it.
    const sent: unknown[][] = [];
    jest.spyOn(api, 'setReviewSchedule').mockImplementation(async (...args) => (sent.push(['setReviewSchedule', ...args]), ok));
    jest.spyOn(api, 'setDailyReview').mockImplementation(async (...args) => (sent.push(['setDailyReview', ...args]), ok));
    const onChanged = jest.fn();
    renderInApp(<ScheduleTab data={data({ on: true, at: '09:00', timeZone: zone }, [{ agentId: 'a1', every: 'day', day: 1, at: null }])} team={TEAM} onChanged={onChanged} />);
    fireEvent.press(screen.getByLabelText("Tibb's review time: 9:00 AM · usual"));
    fireEvent.press(screen.getByText('7:30 AM'));
    // On UTC two requests go out, yet they form one save, so the data is reloaded once.
    await waitFor(() => expect(onChanged).toHaveBeenCalledTimes(1));
    expect(sent).toEqual(calls);
    expect(screen.getByText('Saved')).toBeTruthy();
  });

  it('turns on with the phone zone in one request, and offers the phone zone only when it differs', async () => {
    const set = jest.spyOn(api, 'setDailyReview').mockResolvedValue(ok);
    const view = renderInApp(<ScheduleTab data={data({ on: false, at: '09:00', timeZone: 'UTC' }, [])} team={TEAM} onChanged={jest.fn()} />);
    expect(screen.getByText('Quen only reviews when you ask.')).toBeTruthy();
    fireEvent.press(screen.getByLabelText("Quen's reviews"));
    await waitFor(() => expect(set).toHaveBeenCalledWith({ on: true, timeZone: 'Europe/Lisbon' }));
    // The data passed in still says UTC, as no reload has happened, so the link is still offered
    // after the zone was sent.
    expect(screen.getByText('Use Europe/Lisbon')).toBeTruthy();
    view.unmount();
    // With the workspace already in the phone's zone there is nothing to offer, and reviews that
    // are on without any schedule give the other empty text.
    renderInApp(<ScheduleTab data={data({ on: true, at: '09:00', timeZone: 'Europe/Lisbon' }, [])} team={TEAM} onChanged={jest.fn()} />);
    expect(screen.queryByText(/^Use /)).toBeNull();
    expect(screen.getByText('No reviews coming up: every agent is set to Never.')).toBeTruthy();
  });

  it('shows a refusal in the note and does not reload; picking the usual row again sends nothing', async () => {
    jest.spyOn(api, 'setReviewSchedule').mockRejectedValue(new Error('That day is taken.'));
    const onChanged = jest.fn();
    // A function and not a constant: each call builds new objects with equal values, just as a
    // poll would.
    const schedules = () => data({ on: true, at: '09:00', timeZone: 'Europe/Lisbon' }, [{ agentId: 'a1', every: 'week', day: 0, at: null }]);
    const view = render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <ScheduleTab data={schedules()} team={TEAM} onChanged={onChanged} />
      </SafeAreaProvider>,
    );
    fireEvent.press(screen.getByLabelText("Tibb's review time: 9:00 AM · usual"));
    // The same words stand on the button and on the sheet's first row. The last match is the row.
    fireEvent.press(screen.getAllByText('9:00 AM · usual').at(-1)!);
    // The agent's time was null already and the usual row picks null, so the editor drops the
    // pick.
    expect(api.setReviewSchedule).not.toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText('The day Quen reviews Tibb: Sundays'));
    // The async act lets the rejected save settle, with its state updates, before the checks go
    // on.
    await act(async () => fireEvent.press(screen.getByText('Fridays')));
    expect(await screen.findByText('That day is taken.')).toBeTruthy();
    expect(screen.getByLabelText('The day Quen reviews Tibb: Fridays')).toBeTruthy();
    expect(onChanged).not.toHaveBeenCalled();
    // Polls that bring the same service values keep the chosen day and the message.
    for (let poll = 0; poll < 2; poll++) {
      view.rerender(
        <SafeAreaProvider initialMetrics={METRICS}>
          <ScheduleTab data={schedules()} team={TEAM} onChanged={onChanged} />
        </SafeAreaProvider>,
      );
    }
    expect(screen.getByLabelText('The day Quen reviews Tibb: Fridays')).toBeTruthy();
    expect(screen.getByText('That day is taken.')).toBeTruthy();
    // The service's day changes: the editor takes it.
    view.rerender(
      <SafeAreaProvider initialMetrics={METRICS}>
        <ScheduleTab data={data({ on: true, at: '09:00', timeZone: 'Europe/Lisbon' }, [{ agentId: 'a1', every: 'week', day: 3, at: null }])} team={TEAM} onChanged={onChanged} />
      </SafeAreaProvider>,
    );
    // The service moved from day 0 to day 3, which differs from what the editor was last given, so
    // the refused Friday gives way.
    expect(screen.getByLabelText('The day Quen reviews Tibb: Wednesdays')).toBeTruthy();
  });

  it("keeps a failure's message when an earlier success's clear comes due, until the next change", async () => {
    // The clock has to be faked before the first save, because the timer that clears "Saved"
    // starts as soon as that save settles.
    jest.useFakeTimers();
    try {
      const set = jest.spyOn(api, 'setReviewSchedule').mockResolvedValueOnce(ok).mockRejectedValueOnce(new Error('Quen is busy.'));
      jest.spyOn(api, 'setDailyReview').mockResolvedValue(ok);
      renderInApp(<ScheduleTab data={data({ on: true, at: '09:00', timeZone: 'Europe/Lisbon' }, [{ agentId: 'a1', every: 'day', day: 1, at: null }])} team={TEAM} onChanged={jest.fn()} />);
      await act(async () => fireEvent.press(screen.getByText('Weekdays')));
      expect(screen.getByText('Saved')).toBeTruthy();
      // The first save's clear is due at 1800 ms. At 1000 ms it is still pending when the next
      // change is made and fails.
      await act(async () => jest.advanceTimersByTime(1000));
      await act(async () => fireEvent.press(screen.getByText('Never')));
      expect(screen.getByText('Quen is busy.')).toBeTruthy();
      // The success's 1800 ms have passed, and far more: the failure stays.
      await act(async () => jest.advanceTimersByTime(5000));
      // The clock now stands at 6000 ms. Had the first timer survived, it would have emptied the
      // note at 1800.
      expect(screen.getByText('Quen is busy.')).toBeTruthy();
      expect(set).toHaveBeenCalledTimes(2);

      // A new change starts afresh, and its own success clears after 1800 ms.
      set.mockResolvedValueOnce(ok);
      // The third change goes through the same saver as the two before, so this also shows that a
      // failure doesn't block later saves of that field.
      await act(async () => fireEvent.press(screen.getByText('Every day')));
      expect(screen.queryByText('Quen is busy.')).toBeNull();
      expect(screen.getByText('Saved')).toBeTruthy();
      await act(async () => jest.advanceTimersByTime(1800));
      expect(screen.queryByText('Saved')).toBeNull();
    } finally {
      // Runs even when a check fails, so that later tests, which wait on real time, don't hang on
      // a stopped clock.
      jest.useRealTimers();
    }
  });
});

describe('the editor inside a sheet', () => {
  it('opens its pickers in its own place, reports a pick and comes back with Back', () => {
    const onSave = jest.fn();
    // The schedule passed in never changes during this test, so each new value seen below comes
    // from the editor's own state.
    renderInApp(<ScheduleEditor inSheet name="Tibb" schedule={{ agentId: 'a1', every: 'week', day: 1, at: null }} usual="09:00" onSave={onSave} />);
    fireEvent.press(screen.getByLabelText('The day Quen reviews Tibb: Mondays'));
    // The frequency control is gone because the day list has taken the editor's place.
    expect(screen.queryByLabelText('How often Quen reviews Tibb')).toBeNull();
    fireEvent.press(screen.getByLabelText('Fridays'));
    expect(onSave).toHaveBeenCalledWith({ day: 5 });
    fireEvent.press(screen.getByLabelText("Tibb's review time: 9:00 AM · usual"));
    expect(screen.getByText("Tibb's review time")).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Back'));
    // Back leads to the editor with Friday still chosen, and leaving the time list without a pick
    // reports nothing: onSave stays at one call.
    expect(screen.getByLabelText('The day Quen reviews Tibb: Fridays')).toBeTruthy();
    expect(onSave).toHaveBeenCalledTimes(1);
  });
});
