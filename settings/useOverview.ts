// The settings overview: loaded each time a settings screen gains focus and
// kept per user and workspace, so a page opened later shows it at once.
import { useFocusEffect } from 'expo-router';
import { useCallback, useState } from 'react';

import { api } from '@/core/api';
import type { SettingsOverview } from '@/core/api/types';
import { useKeptState } from '@/core/kept/keptState';
import { errorText } from '@/ui/settingsKit';

import { useLive } from './useLive';

export function useOverview() {
  const [overview, setOverview] = useKeptState<SettingsOverview | null>('settings.overview', null);
  const [error, setError] = useState('');
  const liveRef = useLive();

  const load = useCallback(async () => {
    try {
      const answer = await api.getSettings();
      if (!liveRef.current) return;
      if (answer.data && typeof answer.data === 'object') setOverview(answer.data);
      setError('');
    } catch (e) {
      if (liveRef.current) setError(errorText(e, "Couldn't load your settings."));
    }
  }, [liveRef, setOverview]);

  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );

  return { overview, error, load };
}
