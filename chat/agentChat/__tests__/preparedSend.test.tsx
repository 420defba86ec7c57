/*
 * Mounts `usePreparedSend` in a small imitation of the chat route to check when a prepared text
 * goes out and how often. The route keeps the text as state and clears it when the hook calls
 * back, while `sends` collects what was sent. Timers are faked, so a test decides with `settle`
 * when waiting work runs. Each test has its own agent id, so a text remembered for one can't
 * silence another.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useState } from 'react';

import { usePreparedSend } from '../useAgentSend';

// The chat route: its `send` param, which the screen clears once the text went.
function mountRoute(agentId: string, first: string | null, loading: boolean) {
  const sends: string[] = [];
  const hook = renderHook(
    ({ busy }: { busy: boolean }) => {
      const [send, setSend] = useState(first);
      usePreparedSend(agentId, send, busy, () => setSend(null), (text) => sends.push(text));
      return setSend;
    },
    { initialProps: { busy: loading } },
  );
  const setParam = (text: string | null) => act(() => hook.result.current(text));
  return { sends, hook, setParam };
}

/**
 * Runs the timers waiting now, but not new ones they set.
 */
const settle = () => act(() => jest.runOnlyPendingTimers());

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe("the route's prepared text", () => {
  it('is sent once loading ends, though clearing the param re-renders the chat at once', async () => {
    const { sends, hook } = mountRoute('agent-a', 'Do the idea', true);
    await settle();
    expect(sends).toEqual([]);
    hook.rerender({ busy: false });
    await settle();
    expect(sends).toEqual(['Do the idea']);
  });

  it('is not sent again on a re-render, a loading flicker or the param coming back', async () => {
    const { sends, hook, setParam } = mountRoute('agent-b', 'Ask once', false);
    await settle();
    hook.rerender({ busy: false });
    hook.rerender({ busy: true });
    hook.rerender({ busy: false });
    // The hook's callback had cleared the param, so this is a real change from null back to the
    // same text.
    await setParam('Ask once');
    await settle();
    expect(sends).toEqual(['Ask once']);
  });

  it('is kept for a fresh chat when the first one went away before it could send', async () => {
    const first = mountRoute('agent-c', 'Left early', false);
    // Unmounting comes before any timer runs. Were the text marked as sent on mount, the second
    // chat would stay silent.
    first.hook.unmount();
    await settle();
    expect(first.sends).toEqual([]);
    const second = mountRoute('agent-c', 'Left early', false);
    await settle();
    expect(second.sends).toEqual(['Left early']);
  });

  it('sends nothing for a blank text', async () => {
    const { sends } = mountRoute('agent-d', '   ', false);
    await settle();
    expect(sends).toEqual([]);
  });
});
