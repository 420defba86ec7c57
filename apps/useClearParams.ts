// Clearing a screen's own route parameters once they have been acted on, so
// the address no longer carries them (a reload or Back does not act again).
import { useNavigation } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';

export function useClearParams(): (keys: readonly string[]) => void {
  // The screen's own navigation: the router's would change whichever screen is on top by then.
  const navigation = useNavigation();
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);
  return useCallback(
    (keys) => {
      // After this commit: a change made while the navigator first mounts is lost under its first state.
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        navigation.setParams(Object.fromEntries(keys.map((k) => [k, undefined])) as never);
      }, 0);
      timers.current.add(timer);
    },
    [navigation],
  );
}
