/*
 * Turns the address into props for one app's page. The connector id is also the key, so another
 * app starts with fresh state, and the two flags count as set only when the param is exactly '1'.
 */
import { useLocalSearchParams } from 'expo-router';
import { useCallback } from 'react';

import { AppDetailScreen } from '@/apps/AppDetailScreen';
import { useClearParams } from '@/apps/useClearParams';

export default function AppRoute() {
  const params = useLocalSearchParams<{ connectorId?: string; agent?: string; connect?: string; connected?: string }>();
  const clearParams = useClearParams();
  const connectorId = typeof params.connectorId === 'string' ? params.connectorId : '';
  // Kept stable because the screen lists it as an effect dependency; a new function on each render
  // would run that effect again.
  const clearConnect = useCallback(() => clearParams(['connect', 'agent']), [clearParams]);
  return (
    <AppDetailScreen
      key={connectorId}
      connectorId={connectorId}
      askedById={typeof params.agent === 'string' && params.agent ? params.agent : undefined}
      connectNow={params.connect === '1'}
      justConnected={params.connected === '1'}
      clearConnect={clearConnect}
    />
  );
}
