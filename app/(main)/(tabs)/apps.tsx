import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback } from 'react';

import { AppsScreen } from '@/apps/AppsScreen';

type Params = { connect?: string; agent?: string; connected?: string; error?: string; mcp?: string };

const given = (value: unknown) => (typeof value === 'string' && value !== '' ? value : undefined);

export default function AppsRoute() {
  const params = useLocalSearchParams<Params>();
  const router = useRouter();
  const clearParams = useCallback(
    (keys: string[]) => router.setParams(Object.fromEntries(keys.map((k) => [k, undefined]))),
    [router],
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
