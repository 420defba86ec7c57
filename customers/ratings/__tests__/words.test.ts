/**
 * @jest-environment ./test-support/londonEnvironment.js
 */
import { chartBars, chartGap, chartLabel, MIN_BAR, noDownText, reportOf, trendLine, whyScope, type RatedAnswer } from '../words';

// A null from trendLine is turned into null text and null good by the `?.` and `??` below, so the
// rows without a trend go through the same two checks as the rest.
describe('the trend', () => {
  it.each<[number | null, number | null, string | null, boolean | null]>([
    [80, 70, 'Up from 70% the 30 days before', true],
    [60, 70, 'Down from 70% the 30 days before', false],
    [70, 70, 'Same as the 30 days before', true],
    [null, 70, null, null],
    [70, null, null, null],
  ])('%p against %p', (rate, earlier, text, good) => {
    const trend = trendLine(rate, earlier, 30);
    expect(trend?.text ?? null).toBe(text);
    expect(trend?.good ?? null).toBe(good);
  });
});

describe('the chart', () => {
  it('scales bars to the busiest day, with a floor for small counts and none for zero', () => {
    // Up counts scale against 60, the most on any day, and down counts against 4. The two halves
    // are measured separately, so a quiet half still fills its own space.
    const bars = chartBars([
      { day: '2026-05-01', up: 60, down: 0 },
      { day: '2026-05-02', up: 1, down: 2 },
      { day: '2026-05-03', up: 30, down: 4 },
    ]);
    // 60/60 gives the full 55.8, 30/60 gives 27.9, and 1/60 would be 0.93, so it is raised to
    // MIN_BAR.
    expect(bars.map((b) => b.up)).toEqual([55.8, MIN_BAR, 27.9]);
    expect(bars.map((b) => b.down)).toEqual([0, 17.1, 34.2]);
    expect(chartBars([{ day: '2026-05-01', up: 0, down: 0 }])).toEqual([{ up: 0, down: 0 }]);
  });

  it('has narrower gaps past 40 days and a spoken summary read at noon', () => {
    expect([chartGap(30), chartGap(90)]).toEqual([3, 2]);
    // 29 March 2026 is the day London's clocks go forward. The pattern takes the day and the month
    // in either order.
    expect(chartLabel([{ day: '2026-03-29', up: 2, down: 1 }, { day: '2026-03-30', up: 0, down: 0 }])).toMatch(
      /^Each day: (29 Mar|Mar 29) 2 up, 1 down; (30 Mar|Mar 30) 0 up, 0 down$/,
    );
  });
});

describe('the report', () => {
  it('reads a report with missing or wrongly typed fields', () => {
    expect(reportOf(null)).toBeNull();
    // Nothing is converted: the text '3' counts as 0, a `daily` that is no array becomes an empty
    // list, and the numeric answer becomes an empty text.
    expect(reportOf({ up: '3', daily: 'no', disliked: [{ id: 'r1', chatId: 'c1', answer: 7 }] })).toEqual({
      up: 0,
      down: 0,
      notRated: 0,
      rate: null,
      earlierRate: null,
      daily: [],
      disliked: [{ id: 'r1', chatId: 'c1', who: '', channel: '', source: '', at: '', question: '', answer: '' }],
      liked: [],
    });
  });

  it('says when nothing was rated down', () => {
    expect([noDownText(7), noDownText(90)]).toEqual(['No answers rated down this week.', 'No answers rated down in the last 90 days.']);
  });
});

describe('asking Quen why', () => {
  // Only `id` and `chatId` are filled in, hence the cast. whyScope reads nothing but `chatId`.
  const miss = (chatId: string, id = `r-${chatId}`) => ({ id, chatId }) as RatedAnswer;

  it('hands over each chat once, in order', () => {
    expect(whyScope([miss('a'), miss('b'), miss('a', 'r2')])).toEqual({ chatIds: ['a', 'b'], count: 2, label: "chats with answers that didn't help" });
    expect(whyScope([miss('a')]).label).toBe("chat with an answer that didn't help");
  });

  it('hands over at most 100 chats', () => {
    // Chats c0 to c129 go in and the first 100 come out, so the last one kept is c99 and the count
    // is taken after the cut.
    const scope = whyScope(Array.from({ length: 130 }, (_, i) => miss(`c${i}`)));
    expect([scope.chatIds.length, scope.count, scope.chatIds[99]]).toEqual([100, 100, 'c99']);
  });
});
