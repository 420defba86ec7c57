/*
 * Renders the provider and its hooks in small component trees, with fake sources in place of a
 * network connection. Props decide when the stream connects, and messages pushed through the
 * newest fake source travel to listeners and to the session map that a screen draws. Messages are
 * sent inside act so that React has applied the resulting state before the next assertion.
 */
import { act, render, renderHook } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LiveEventsProvider, useLiveEvents, useLiveSessions, useRuns, useSettleActivity } from '../LiveEventsProvider';
import type { LiveStreamDeps } from '../stream';
import { fakeSources } from '../testing/fakeSource';
import type { LiveEvent } from '../types';

/**
 * Returns a factory because the provider supplies its own emit. The run list is empty and the
 * watchers never call back, so events come from the fake source alone.
 */
function deps(sources: ReturnType<typeof fakeSources>) {
  return (emit: LiveStreamDeps['emit']): LiveStreamDeps => ({
    apiBase: 'http://service.test',
    getToken: () => 'token',
    openSource: sources.open,
    listRuns: async () => ({ data: [] }),
    emit,
    isForeground: () => true,
    watchForeground: () => () => undefined,
    watchNetworkReturn: () => () => undefined,
  });
}

describe('outside a provider', () => {
  it('gives empty maps, a silent subscribe and a settle that does nothing', () => {
    const { result } = renderHook(() => ({ sessions: useLiveSessions(), runs: useRuns(), settle: useSettleActivity() }));
    expect(result.current.sessions).toEqual({});
    expect(result.current.runs).toEqual({});
    expect(() => result.current.settle('x')).not.toThrow();
  });
});

describe('LiveEventsProvider', () => {
  it('connects only while enabled and closes when disabled', () => {
    const sources = fakeSources();
    const view = render(<LiveEventsProvider enabled={false} makeDeps={deps(sources)} />);
    expect(sources.opened).toHaveLength(0);
    view.rerender(<LiveEventsProvider enabled makeDeps={deps(sources)} />);
    // The count is cumulative, so 1 also shows that the disabled render opened nothing.
    expect(sources.opened).toHaveLength(1);
    view.rerender(<LiveEventsProvider enabled={false} makeDeps={deps(sources)} />);
    expect(sources.last.closed).toBe(true);
    view.unmount();
  });

  it('calls the newest listener of a screen and stops when the screen goes', () => {
    const sources = fakeSources();
    const seen: string[] = [];
    function Screen({ name }: { name: string }) {
      useLiveEvents((event: LiveEvent) => seen.push(`${name}:${event.type}`));
      const sessions = useLiveSessions();
      return <Text>{Object.keys(sessions).join(',')}</Text>;
    }
    const view = render(
      <LiveEventsProvider enabled makeDeps={deps(sources)}>
        <Screen name="first" />
      </LiveEventsProvider>,
    );
    act(() => sources.last.message({ type: 'approval' }));
    // The new name gives the screen a new listener closure. One "second:approval" and no further
    // "first:approval" shows that the old closure was replaced, not joined.
    view.rerender(
      <LiveEventsProvider enabled makeDeps={deps(sources)}>
        <Screen name="second" />
      </LiveEventsProvider>,
    );
    act(() => sources.last.message({ type: 'approval' }));
    act(() => sources.last.message({ type: 'activity', agentId: 'tally', sessionKey: 'agent:tally:chat-1' }));
    expect(view.getByText('agent:tally:chat-1')).toBeTruthy();
    // Without its screen the listener must be gone, so the approval sent next may not add a third
    // entry.
    view.rerender(<LiveEventsProvider enabled makeDeps={deps(sources)} />);
    act(() => sources.last.message({ type: 'approval' }));
    expect(seen).toEqual(['first:approval', 'second:approval']);
    view.unmount();
  });
});
