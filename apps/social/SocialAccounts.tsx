// The social-media app's linked accounts: link a network, sign one in
// again, remove one with two taps.
import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { api } from '@/core/api';
import { accepted } from '@/core/api/refusal';
import { closePageSheet, openPageSheet } from '@/core/platform/pageSheet';
import { haptic } from '@/ui/controls/haptic';
import { geist, T } from '@/ui/text';
import { C } from '@/ui/tokens/colors';

import { Card, CardHead, SmallPill } from '../kit';
import { SocialLinker } from './linker';
import { accountInitial, accountLine, accountsOf, accountTitle, networkName, SECOND_TAP_MS, SOCIAL_NETWORKS, type SocialAccount } from './model';

/**
 * Never rejects: a failed read gives an empty list. That matters to the card, where null means
 * still loading, so a failure also ends the loading text.
 */
async function loadAccounts(): Promise<SocialAccount[]> {
  try {
    return accountsOf((await api.socialMediaAccounts()).data?.accounts);
  } catch {
    return [];
  }
}

/** `readOnly`: the accounts without the controls, for people who may not link or remove them. */
export function SocialAccounts({ i = 1, readOnly = false }: { i?: number; readOnly?: boolean }) {
  // Null until the first load answers; an empty array means loaded with nothing to show.
  const [accounts, setAccounts] = useState<SocialAccount[] | null>(null);
  // The id of the network being linked, set by the linker. While it isn't null, every link and
  // "Sign in again" pill is disabled, so a second sign-in can't be started from here.
  const [linking, setLinking] = useState<string | null>(null);
  // The id of the one account whose next tap on "Remove" goes through.
  const [armed, setArmed] = useState<string | null>(null);
  const [error, setError] = useState('');
  const armTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const alive = useRef(true);

  // Built once, in the state initializer, so one linker lasts for the life of the card and the
  // effect below doesn't run again on a render. Keeping the first render's callbacks is fine
  // because React's state setters never change.
  const [linker] = useState(
    () =>
      new SocialLinker(
        {
          load: loadAccounts,
          connect: async (network) => (await api.socialMediaConnect(network)).data,
          open: openPageSheet,
          close: closePageSheet,
          succeeded: () => haptic.success(),
          now: Date.now,
        },
        {
          list: setAccounts,
          linking: setLinking,
          error: setError,
        },
      ),
  );

  useEffect(() => {
    // The ref outlives a cleanup, so an effect that runs again has to set it back to true.
    alive.current = true;
    void loadAccounts().then((list) => alive.current && setAccounts(list));
    // After this no late load from this component writes to state, the linker is told to stop, and
    // the pending disarm is cancelled.
    return () => {
      alive.current = false;
      linker.dispose();
      clearTimeout(armTimer.current ?? undefined);
    };
  }, [linker]);

  // The first tap arms the account and returns; a second on the same account within SECOND_TAP_MS
  // removes it. Tapping "Remove" on account B while A is armed moves the arming to B and removes
  // neither.
  const remove = (account: SocialAccount) => {
    if (armed !== account.id) {
      setArmed(account.id);
      clearTimeout(armTimer.current ?? undefined);
      // Disarms only if this account is still the armed one, so a late timer can't undo the arming
      // of another.
      armTimer.current = setTimeout(() => setArmed((now) => (now === account.id ? null : now)), SECOND_TAP_MS);
      return;
    }
    setArmed(null);
    // The row goes at once, before the service answers. A list that is still null stays null.
    setAccounts((list) => list?.filter((a) => a.id !== account.id) ?? list);
    // When the removal is rejected the list is read again, and an account the service still has
    // comes back.
    accepted(api.socialMediaDisconnectAccount(account.id)).catch(() => void loadAccounts().then((list) => alive.current && setAccounts(list)));
  };

  // Serves both the link pills and "Sign in again", which passes the account's platform as the
  // network. The linker also gets the accounts as last rendered, or an empty list while they are
  // loading.
  const link = (network: string) => void linker.link(network, accounts ?? []);

  return (
    <Card i={i}>
      <CardHead title="Your accounts" sub="The accounts your agents post to and read. Each one links with its own sign-in; Orvik never sees the password." />
      {accounts === null ? (
        <T style={styles.note}>Looking for your accounts…</T>
      ) : accounts.length === 0 ? (
        <T style={styles.note}>No accounts linked yet. Link one below, and your agents can post and reply there.</T>
      ) : (
        accounts.map((account, n) => (
          <View key={account.id} style={[styles.row, n ? styles.divider : null]}>
            {account.profile_picture_url ? (
              <Image source={{ uri: account.profile_picture_url }} style={styles.face} accessibilityIgnoresInvertColors />
            ) : (
              <View style={[styles.face, styles.initial]}>
                <T style={styles.initialText}>{accountInitial(account)}</T>
              </View>
            )}
            <View style={styles.words}>
              <T style={styles.name} numberOfLines={1}>
                {accountTitle(account)}
              </T>
              <T style={[styles.line, account.needsReconnect ? { color: C.amberText } : null]} numberOfLines={1}>
                {accountLine(account)}
              </T>
            </View>
            {account.needsReconnect && !readOnly ? <SmallPill label="Sign in again" disabled={linking !== null} onPress={() => link(account.platform)} /> : null}
            {readOnly ? null : (
              <SmallPill
                label={armed === account.id ? 'Remove it?' : 'Remove'}
                tone={armed === account.id ? 'danger' : undefined}
                onPress={() => remove(account)}
              />
            )}
          </View>
        ))
      )}
      <View style={styles.pills} accessibilityLabel="Link an account">
        {(readOnly ? [] : SOCIAL_NETWORKS).map((n) => (
          <SmallPill
            key={n.id}
            label={linking === n.id ? `Linking ${n.label}…` : `Link ${n.label}`}
            disabled={linking !== null}
            onPress={() => link(n.id)}
          />
        ))}
      </View>
      {linking ? (
        <T style={styles.good} accessibilityRole="alert">
          {`Finish signing in to ${networkName(linking)}. This updates by itself once it's linked.`}
        </T>
      ) : null}
      {error ? (
        <T style={styles.bad} accessibilityRole="alert">
          {error}
        </T>
      ) : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  note: { fontSize: 13.5, color: C.muted, paddingVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 10 },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: C.line },
  face: { width: 32, height: 32, borderRadius: 16 },
  initial: { backgroundColor: C.well, alignItems: 'center', justifyContent: 'center' },
  initialText: { fontSize: 14, color: C.text2, fontFamily: geist('600') },
  words: { flex: 1, minWidth: 0 },
  name: { fontSize: 15, color: C.text },
  line: { fontSize: 12.5, color: C.faint },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 12 },
  good: { fontSize: 13, color: C.greenText, marginTop: 10 },
  bad: { fontSize: 13, color: C.redText, marginTop: 10 },
});
