/*
 * Puts the public page tab on a screen of its own, taking the agent's id and name from the route.
 * The tab key lives here: `public` draws the page, any other key only a line naming it. The gate's
 * "get ready" choice leads to the training tab through that same state.
 */
import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { AppScreen, PushedHeader, T } from '@/ui';

import { GoLiveSheet } from '../training/GoLiveSheet';
import { PublicPage } from './PublicPage';

/** The Public page tab on a screen of its own, with the go-live gate the agent page gives it. */
export function PublicPageCheck() {
  const { agentId = '', name = '' } = useLocalSearchParams<{ agentId?: string; name?: string }>();
  // Set by the page's own buttons through `onTab`, and by the gate. Nothing here sets it back to
  // `public`.
  const [tab, setTab] = useState('public');
  // A new object on each render. That causes no new load, because the page's effects depend on the
  // id and not on this object.
  const agent = { id: agentId, name };
  return (
    <AppScreen ambient={false}>
      <PushedHeader title={`${name} · ${tab === 'public' ? 'Public page' : tab}`} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {tab === 'public' ? (
          <PublicPage
            key={agentId}
            agent={agent}
            onTab={setTab}
            goLive={({ readiness, onClose, onAnyway }) => (
              <GoLiveSheet
                agent={agent}
                readiness={readiness}
                open
                onClose={onClose}
                onAnyway={onAnyway}
                onGetReady={() => {
                  // Closes the gate first, then changes the tab, which takes the page off the
                  // screen together with its state.
                  onClose();
                  setTab('training');
                }}
              />
            )}
          />
        ) : (
          <T>{`The ${tab} tab`}</T>
        )}
      </ScrollView>
    </AppScreen>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16, paddingBottom: 80 },
});
