/*
 * Checks which data the hook holds when loads overlap or fail. A load stays pending until the test
 * resolves its entry in `waiting`: index 0 is the load started by mounting, index 1 the one from
 * `reload`, so the test picks the order in which they end. Kept state is cleared before each test,
 * so neither begins with the other's data.
 */
import { act, renderHook } from '@testing-library/react-native';

import { clearKept } from '@/core/kept/keptState';

import type { HomeAnswers } from '../data';
import { useHomeData } from '../useHomeData';

/**
 * Null names give the failed-agents answer, for which `buildHomeData` returns null instead of a
 * record.
 */
const answers = (names: string[] | null): HomeAnswers => ({
  agents: names === null ? null : names.map((name, i) => ({ id: `a${i}`, name })),
  approvals: [],
  active: [[], [], [], [], []],
  completed: [],
  failed: [],
  reviews: null,
  invites: [],
  claude: null,
  appRequests: [],
  connectors: [],
  signIns: [],
  training: [],
  chatgpt: null,
});

function deferredLoads() {
  const waiting: ((a: HomeAnswers) => void)[] = [];
  const load = () => new Promise<HomeAnswers>((resolve) => waiting.push(resolve));
  return { load, waiting };
}

describe('useHomeData', () => {
  beforeEach(clearKept);

  it('keeps the newest load, not an older one that ends later', async () => {
    const { load, waiting } = deferredLoads();
    const { result } = renderHook(() => useHomeData(load));
    let second!: Promise<void>;
    act(() => {
      second = result.current.reload();
    });
    await act(async () => {
      waiting[1](answers(['Newer']));
      await second;
    });
    await act(async () => {
      // The older load ends last here, after the newer data is already shown.
      waiting[0](answers(['Older']));
    });
    expect(result.current.data?.team.map((a) => a.name)).toEqual(['Newer']);
  });

  it('keeps the last data and flags an error when the agents fail', async () => {
    const { load, waiting } = deferredLoads();
    const { result } = renderHook(() => useHomeData(load));
    await act(async () => waiting[0](answers(['Quen'])));
    let again!: Promise<void>;
    act(() => {
      again = result.current.reload();
    });
    await act(async () => {
      waiting[1](answers(null));
      await again;
    });
    expect([result.current.error, result.current.data?.team.map((a) => a.name)]).toEqual([true, ['Quen']]);
  });
});
