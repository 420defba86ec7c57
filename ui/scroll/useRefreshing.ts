import { useCallback, useState } from 'react';

/** A pull sets refreshing on, awaits the page's action and sets it off however that ended. */
export function useRefreshing(onRefresh: (() => Promise<unknown>) | undefined) {
  const [refreshing, setRefreshing] = useState(false);
  const refresh = useCallback(async () => {
    if (!onRefresh) return;
    setRefreshing(true);
    try {
      await onRefresh();
    } catch {
      // The screen reports its own errors; the spinner only has to stop.
    } finally {
      setRefreshing(false);
    }
  }, [onRefresh]);
  return { refreshing, refresh };
}
