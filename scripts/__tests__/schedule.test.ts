/*
 * Pins the two scheduling rules for browser test files: how many run at once for a given setting
 * and core count, and the order they start in. Both functions take all they need as arguments, so
 * no test touches the environment or the machine.
 */
import { browserWorkers, runOrder } from '../schedule';

describe('how many browser test files run at once', () => {
  // Without a setting, 3 cores give 1, raised to 2, and 15 give 13, cut to 8. A setting skips both
  // bounds, so 12 stands on 4 cores.
  it.each([
    ['one per core but two', undefined, 8, 6],
    ['at least two on a small machine', undefined, 3, 2],
    ['at most eight on a big one', undefined, 15, 8],
    ['an empty setting as none', '', 6, 4],
    ['the setting over the cores', '3', 16, 3],
    ['a setting above the cap as it is', '12', 4, 12],
  ])('takes %s', (_, setting, cores, want) => {
    expect(browserWorkers(setting, cores)).toBe(want);
  });

  it.each(['0', '-2', '2.5', 'four'])('refuses BROWSER_WORKERS=%s', (setting) => {
    expect(() => browserWorkers(setting, 8)).toThrow(`not "${setting}"`);
  });
});

describe('which test files start first', () => {
  it('starts the longest recorded first, and a file the table lacks before them all', () => {
    // The gone file has the longest time but isn't in the list passed in, so it must not appear in
    // the result.
    const table = { 'a.spec.ts': 12, 'b.spec.ts': 150, 'c.spec.ts': 40, 'gone.spec.ts': 500 };
    expect(runOrder(['a.spec.ts', 'b.spec.ts', 'c.spec.ts', 'new.spec.ts'], table)).toEqual([
      'new.spec.ts',
      'b.spec.ts',
      'c.spec.ts',
      'a.spec.ts',
    ]);
  });

  // Two unknown files both count as infinitely long, and Infinity minus Infinity is NaN, which is
  // falsy, so the name decides just as it does for equal times.
  it('orders equal times and unknown files by name, whatever order they were listed in', () => {
    const table = { 'x.spec.ts': 30, 'w.spec.ts': 30 };
    const files = ['z.spec.ts', 'x.spec.ts', 'y.spec.ts', 'w.spec.ts'];
    expect(runOrder(files, table)).toEqual(['y.spec.ts', 'z.spec.ts', 'w.spec.ts', 'x.spec.ts']);
    expect(runOrder([...files].reverse(), table)).toEqual(runOrder(files, table));
  });
});
