/*
 * Exercises useKeptState by mounting it, storing a value, unmounting it and mounting it again,
 * which stands for a screen closed and reopened. The second mount has no React state of its own,
 * so what it shows comes from the module-level map or from the initial value. That map and the
 * auth store are shared by the tests, and the signed-in user and workspace form part of each key.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useAuthStore } from '@/core/session/authStore';

import { clearKept, useKeptState } from '../keptState';

function signIn(userId: string, orgId: string | null) {
  act(() =>
    useAuthStore.setState({
      token: 't',
      user: { id: userId, email: `${userId}@x.test`, name: userId },
      org: orgId ? { id: orgId, name: orgId, role: 'owner', containerState: 'running', newPlatformEnabled: true } : null,
    }),
  );
}

beforeEach(() => {
  // The map outlives an unmount and would carry 'home' from one test into the next.
  clearKept();
  signIn('u1', 'o1');
});

describe('useKeptState', () => {
  it('a screen opened again starts with what it stored last, null included', () => {
    const first = renderHook(() => useKeptState<string[] | null>('home', []));
    expect(first.result.current[0]).toEqual([]);
    act(() => first.result.current[1](['a']));
    // The updater gets ['a'] and the map ends with ['a', 'b'], the value the next mount reads.
    act(() => first.result.current[1]((previous) => [...(previous ?? []), 'b']));
    first.unmount();
    expect(renderHook(() => useKeptState('home', [] as string[])).result.current[0]).toEqual(['a', 'b']);

    const nulled = renderHook(() => useKeptState<string | null>('settings.overview', 'initial'));
    act(() => nulled.result.current[1](null));
    nulled.unmount();
    // A stored null counts as a value because the hook asks the map whether the key exists; a
    // fallback on null would show 'initial' here.
    expect(renderHook(() => useKeptState<string | null>('settings.overview', 'initial')).result.current[0]).toBeNull();
  });

  it('after clearKept every screen starts from its initial value', () => {
    const first = renderHook(() => useKeptState('home', 0));
    act(() => first.result.current[1](5));
    first.unmount();
    clearKept();
    expect(renderHook(() => useKeptState('home', 0)).result.current[0]).toBe(0);
  });

  it('keeps separate values per workspace and per user', () => {
    const inO1 = renderHook(() => useKeptState('home', 'none'));
    act(() => inO1.result.current[1]('o1 data'));
    inO1.unmount();

    signIn('u1', 'o2');
    expect(renderHook(() => useKeptState('home', 'none')).result.current[0]).toBe('none');
    signIn('u2', 'o1');
    expect(renderHook(() => useKeptState('home', 'none')).result.current[0]).toBe('none');
    signIn('u1', 'o1');
    expect(renderHook(() => useKeptState('home', 'none')).result.current[0]).toBe('o1 data');
  });

  it('a screen whose workspace changes while open keeps its value and writes under the new key', () => {
    const open = renderHook(() => useKeptState('home', 'none'));
    act(() => open.result.current[1]('from o1'));
    signIn('u1', 'o2');
    // The stored value is read at mount alone, so the new key u1:o2:home doesn't replace what is
    // on screen.
    expect(open.result.current[0]).toBe('from o1');
    // By now the layout effect has moved the key on, so this lands under u1:o2:home and leaves
    // 'from o1' in place.
    act(() => open.result.current[1]('from o2'));
    open.unmount();
    expect(renderHook(() => useKeptState('home', 'none')).result.current[0]).toBe('from o2');
    signIn('u1', 'o1');
    expect(renderHook(() => useKeptState('home', 'none')).result.current[0]).toBe('from o1');
  });
});
