import { useLocalSearchParams, useNavigation } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';

import { AppsScreen } from '@/apps/AppsScreen';

type Params = { connect?: string; agent?: string; connected?: string; error?: string; mcp?: string };

const given = (value: unknown) => (typeof value === 'string' && value !== '' ? value : undefined);

export default function AppsRoute() {
  const params = useLocalSearchParams<Params>();
  // This screen's own navigation: the router's would change whichever screen is on top by then.
  const navigation = useNavigation();
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);
  const clearParams = useCallback(
    (keys: string[]) => {
      // After this commit: a change made while the tabs first mount is lost under their first state.
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        navigation.setParams(Object.fromEntries(keys.map((k) => [k, undefined])) as never);
      }, 0);
      timers.current.add(timer);
    },
    [navigation],
  );
  return (
    <AppsScreen
      connect={given(params.connect)}
      agent={given(params.agent)}
      connected={given(params.connected)}
      error={given(params.error)}
      mcp={given(params.mcp)}
      clearParams={clearParams}
    />
  );
}
