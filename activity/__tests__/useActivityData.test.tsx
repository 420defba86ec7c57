/*
 * Drives the hook through history calls that the test answers by hand, so the order of answers is
 * under its control. holdHistory replaces the service calls and collects the open ones; a rerender
 * changes agent or range while an earlier call may still be pending. The expectations then check
 * which answer, or which failure, the hook shows for the current choice.
 */
import { act, renderHook } from '@testing-library/react-native';

import { api } from '@/core/api';
import { clearKept } from '@/core/kept/keptState';

import { useActivityData } from '../useActivityData';

type Resolve = (value: unknown) => void;

/** Each history call waits until the test answers it; the other calls answer at once. */
function holdHistory() {
  // In call order: the second test picks by index, the first by agent.
  const held: { agent?: string; resolve: Resolve; reject: (e: Error) => void }[] = [];
  jest.spyOn(api, 'getActivityHistory').mockImplementation(
    (range) => new Promise((resolve, reject) => held.push({ agent: range.agent, resolve: resolve as Resolve, reject })) as never,
  );
  for (const name of ['listAgents', 'listApprovals', 'listCronJobs', 'listConversations', 'listScheduledBackground'] as const) {
    jest.spyOn(api, name).mockResolvedValue({ success: true, data: [] } as never);
  }
  return held;
}

/** Lets the calls a load starts reach the service stand-ins. */
const settle = () => act(async () => undefined);

/**
 * The title doubles as the id, so an expected id tells which answer was kept.
 */
const answer = (title: string) => ({ success: true, data: { items: [{ id: title, title, status: 'done', steps: [] }], stats: { done: 1 } } });

describe('useActivityData', () => {
  // The second test expects a null history after its failure, so nothing from an earlier test may
  // be left over.
  beforeEach(clearKept);
  afterEach(() => jest.restoreAllMocks());

  it('keeps a history answer only while its agent is still the chosen one', async () => {
    const held = holdHistory();
    const { result, rerender } = renderHook(({ agent }: { agent: string | null }) => useActivityData('today', agent), { initialProps: { agent: null as string | null } });
    await settle();
    rerender({ agent: 'a-wren' });
    await settle();
    await act(async () => held.find((h) => h.agent === 'a-wren')!.resolve(answer('Wren’s')));
    // The older call answers last, and its late answer must not replace Wren's.
    await act(async () => held.find((h) => h.agent === undefined)!.resolve(answer('Everyone’s')));
    expect(result.current.history?.items.map((i) => i.id)).toEqual(['Wren’s']);
  });

  it('says the history did not load only for the range and agent that failed', async () => {
    const held = holdHistory();
    const { result, rerender } = renderHook(({ range }: { range: string }) => useActivityData(range, null), { initialProps: { range: 'today' } });
    await settle();
    await act(async () => held[0].reject(new Error('offline')));
    expect([result.current.history, result.current.historyFailed]).toEqual([null, true]);
    rerender({ range: 'week' });
    await settle();
    // Checked before the week's answer arrives: the failure belonged to today.
    expect(result.current.historyFailed).toBe(false);
    await act(async () => held[1].resolve(answer('Week')));
    expect([result.current.history?.key, result.current.historyFailed]).toEqual(['week|all', false]);
  });
});
