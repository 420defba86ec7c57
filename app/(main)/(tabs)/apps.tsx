/*
 * Feeds the Apps screen its arrival params from the address, together with the function that
 * clears them after use.
 */
import { useLocalSearchParams } from 'expo-router';

import { AppsScreen } from '@/apps/AppsScreen';
import { useClearParams } from '@/apps/useClearParams';

type Params = { connect?: string; agent?: string; connected?: string; error?: string; mcp?: string };

/**
 * A param repeated in the address arrives as an array, which counts as absent here, just as an
 * empty string does.
 */
const given = (value: unknown) => (typeof value === 'string' && value !== '' ? value : undefined);

export default function AppsRoute() {
  const params = useLocalSearchParams<Params>();
  const clearParams = useClearParams();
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
