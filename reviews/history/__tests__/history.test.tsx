/*
 * Checks the grouping of past reviews by week as plain functions, then HistoryTab on screen with
 * the history request spied on. Days and today are fixed strings passed in, so the expected week
 * names and labels don't move with the real date. The tab tests feed pages through the spy, press
 * the button that asks for older rows, and hold one answer back to decide which of two overlapping
 * loads finishes last.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { api } from '@/core/api';
import { clearKept } from '@/core/kept/keptState';
import { renderInApp } from '@/ui/testing/renderInApp';

import { HistoryTab } from '../HistoryTab';
import { appendNew, weekGroups, weekName } from '../weeks';

describe('weeks', () => {
  it.each([
    // Today is Wednesday 11 March 2026.
    ['2026-03-09', '2026-03-11', 'This week'],
    ['2026-03-15', '2026-03-11', 'This week'],
    ['2026-03-08', '2026-03-11', 'Last week'],
    ['2026-03-02', '2026-03-11', 'Last week'],
    ['2026-02-18', '2026-03-11', 'Week of 16 Feb'],
    // A Sunday today still counts its Monday six days back in this week; spring-forward weeks stay whole.
    ['2026-03-09', '2026-03-15', 'This week'],
    ['2026-03-29', '2026-04-01', 'Last week'],
    ['whenever', '2026-03-11', 'whenever'],
  ])('%s seen on %s is %s', (day, today, name) => {
    // 18 February is three weeks before 11 March, so it is named by its own Monday, the 16th; a
    // day that can't be read comes back unchanged.
    expect(weekName(day, today)).toBe(name);
  });

  it('joins a row to the group before it only when the names match', () => {
    // 5 March belongs to the Monday of 2 March, one week before the Monday of 9 March.
    const groups = weekGroups([{ day: '2026-03-10' }, { day: '2026-03-09' }, { day: '2026-03-05' }, { day: '2026-02-18' }], '2026-03-11');
    expect(groups.map((g) => [g.name, g.rows.length])).toEqual([
      ['This week', 2],
      ['Last week', 1],
      ['Week of 16 Feb', 1],
    ]);
  });

  it('drops rows of an older page already shown', () => {
    // b is already shown and the second c repeats within the page, so both are dropped.
    expect(appendNew([{ id: 'a' }, { id: 'b' }], [{ id: 'b' }, { id: 'c' }, { id: 'c' }]).map((r) => r.id)).toEqual(['a', 'b', 'c']);
  });
});

/**
 * extra is spread last, so a test can override a default such as status or finishedAt.
 */
const row = (id: string, day: string, extra: Record<string, unknown> = {}) => ({ id, day, status: 'done', finishedAt: `${day}T09:05:00Z`, summary: `Review ${id}`, ...extra });

function deferred<T>() {
  let resolve: (v: T) => void = () => {};
  // The executor runs at once, so resolve is already the real one when it is returned.
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('History tab', () => {
  beforeEach(clearKept);
  afterEach(() => jest.restoreAllMocks());

  it('reads a running review as in progress and a blank summary as the fallback', async () => {
    jest.spyOn(api, 'getReviewHistory').mockResolvedValue({ ok: true, data: { reviews: [row('r1', '2026-03-10', { status: 'running', finishedAt: null, summary: '  ' })], more: false } } as never);
    renderInApp(<HistoryTab today="2026-03-11" timeZone="UTC" refreshKey="a" onOpen={jest.fn()} />);
    expect(await screen.findByText('In progress')).toBeTruthy();
    expect(screen.getByText('Quen looked at the team.')).toBeTruthy();
    expect(screen.getByLabelText('Tuesday 10 March: open the review')).toBeTruthy();
  });

  it('asks for the day of the last row, busy meanwhile, and drops an older page that a newer full load overtook', async () => {
    const older = deferred<unknown>();
    const get = jest
      .spyOn(api, 'getReviewHistory')
      .mockResolvedValueOnce({ ok: true, data: { reviews: [row('r1', '2026-03-10'), row('r2', '2026-03-06')], more: true } } as never)
      .mockReturnValueOnce(older.promise as never)
      .mockResolvedValueOnce({ ok: true, data: { reviews: [row('r1', '2026-03-10'), row('r2', '2026-03-06')], more: true } } as never);
    // Rendered bare so that rerender updates the mounted tab with the new refreshKey instead of
    // mounting another.
    const view = render(<HistoryTab today="2026-03-11" timeZone="UTC" refreshKey="a" onOpen={jest.fn()} />);
    fireEvent.press(await screen.findByLabelText('Show older reviews'));
    expect(get).toHaveBeenLastCalledWith('2026-03-06');
    fireEvent.press(screen.getByLabelText('Loading…'));
    expect(get).toHaveBeenCalledTimes(2);
    view.rerender(<HistoryTab today="2026-03-11" timeZone="UTC" refreshKey="b" onOpen={jest.fn()} />);
    // Lets the third answer, the full load for refreshKey b, settle while the older page is still
    // pending.
    await act(async () => {});
    await act(async () => older.resolve({ ok: true, data: { reviews: [row('r3', '2026-03-02')], more: false } }));
    expect(screen.queryByText('Review r3')).toBeNull();
    // The late page said more: false; the button still being there shows that this was ignored
    // along with r3.
    expect(screen.getByLabelText('Show older reviews')).toBeTruthy();
  });

  it('shows the failure without a placeholder when nothing is kept', async () => {
    jest.spyOn(api, 'getReviewHistory').mockRejectedValue(new Error('down'));
    renderInApp(<HistoryTab today="2026-03-11" timeZone="UTC" refreshKey="a" onOpen={jest.fn()} />);
    expect(await screen.findByText("Past reviews didn't load. Try again in a moment.")).toBeTruthy();
    expect(screen.queryByTestId('skeleton')).toBeNull();
  });
});
