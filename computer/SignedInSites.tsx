// The sites signed in for every agent: listed, signed out of after a
// confirming second press, and a sign-in to a new one started.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { api, refusedAnswer, type SignedInSite, type SignInRequest } from '@/core/api';
import { useLiveEvents } from '@/core/live';
import { C, geist, GhostButton, Press, PrimaryButton, T } from '@/ui';

/**
 * What the rows can rely on after `readSites`: texts that are strings, though perhaps empty, and
 * null where no signer is known.
 */
interface Site {
  id: string;
  site: string;
  domain: string;
  signedInBy: string | null;
}

/**
 * Turns an unchecked answer into rows. Anything but an array gives an empty list, and a member
 * without a string id is dropped, because the id is both the row's key and what a sign-out sends.
 * Other fields of the wrong type fall back, so `{ id: 'a', site: 3 }` becomes a row with empty
 * texts and no signer.
 */
function readSites(data: unknown): Site[] {
  if (!Array.isArray(data)) return [];
  return data
    .filter((s): s is SignedInSite => !!s && typeof s === 'object' && typeof (s as SignedInSite).id === 'string')
    .map((s) => ({
      id: s.id,
      site: typeof s.site === 'string' ? s.site : '',
      domain: typeof s.domain === 'string' ? s.domain : '',
      signedInBy: typeof s.signedInBy === 'string' && s.signedInBy ? s.signedInBy : null,
    }));
}

// A request that fails outright counts as no answer.
// A refusal keeps the service's own sentence (e.g. "That doesn't look like a web address.").
const failure = refusedAnswer;

/**
 * Loads the list on mount, after a finished sign-in and after each sign-out attempt. Adding a site
 * only starts a sign-in: the request goes to `onSignIn`, and the new site appears through a later
 * reload.
 */
export function SignedInSites({ onSignIn }: { onSignIn: (request: SignInRequest) => void }) {
  // Null until the first load has answered, which keeps the "Nothing yet" line from flashing up
  // before anything is known.
  const [sites, setSites] = useState<Site[] | null>(null);
  const [adding, setAdding] = useState(false);
  const [address, setAddress] = useState('');
  // The id of the row waiting for its confirming press. There is one slot, so marking a second row
  // unmarks the first.
  const [marked, setMarked] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);
  // 'add' while a sign-in is being started, otherwise the id of the site being signed out. `add`
  // and `signOut` both return early while it is set, so the two never overlap.
  const [busy, setBusy] = useState<'add' | string | null>(null);
  // Requests can outlast the component, so code after an await checks this before it sets state or
  // calls `onSignIn`.
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  // Never rejects on a failed request, because `failure` turns the rejection into an answer;
  // callers can therefore drop the promise with `void`.
  const load = useCallback(async () => {
    const answer = await api.listSignedInSites().catch(failure);
    if (!alive.current) return;
    // A failed load keeps the last list; before any, the list is empty.
    if (answer.success === false) setSites((last) => last ?? []);
    else setSites(readSites(answer.data));
  }, []);

  // Lets the mount effect call `load` without listing it as a dependency. Layout effects run
  // before ordinary effects, so the ref is up to date when the effect below reads it.
  const loadNow = useRef(load);
  useLayoutEffect(() => {
    loadNow.current = load;
  });
  useEffect(() => {
    void loadNow.current();
  }, []);

  // Other stages of a sign-in leave the list as it is; only 'signed_in' can have added a site.
  useLiveEvents((event) => {
    if (event.type === 'sign_in' && event.status === 'signed_in') void load();
  });

  const add = async () => {
    const url = address.trim();
    // The keyboard's submit gets here even when the button is disabled, so blank text and a
    // request under way have to be stopped here too.
    if (!url || busy) return;
    setError(null);
    setBusy('add');
    const answer = await api.addSignedInSite(url).catch(failure);
    if (!alive.current) return;
    setBusy(null);
    // Success without data has nothing to hand over, so it falls through to the error. The typed
    // address is cleared only on this path, and a failed try can be sent again as it stands.
    if (answer.success && answer.data) {
      setAdding(false);
      setAddress('');
      onSignIn(answer.data as SignInRequest);
      return;
    }
    // `||` rather than `??`, so an empty sentence also gets the fallback.
    setError(answer.error || "Couldn't start that sign-in.");
  };

  const signOut = async (site: Site) => {
    if (busy) return;
    // Unmarking puts the row back on its ordinary button, the one that can show "Signing out…".
    setMarked(null);
    setBusy(site.id);
    const answer = await api.signOutSite(site.id).catch(failure);
    if (!alive.current) return;
    if (!answer.success) setError(answer.error || "Couldn't sign out.");
    // Runs after a refusal as well, so the rows follow the service's answer rather than a guess.
    // `busy` stays set until the reload ends, which keeps a second sign-out from starting against
    // the old list.
    await load();
    // Checked again because the component may have gone while the list was loading.
    if (alive.current) setBusy(null);
  };

  return (
    <View style={styles.section}>
      <T style={styles.heading}>Signed in for every agent</T>
      {sites !== null && sites.length === 0 ? (
        <T style={styles.empty}>Nothing yet. When you sign in to a site here, every agent can use it.</T>
      ) : null}
      {(sites ?? []).map((site) => {
        const confirming = marked === site.id;
        return (
          <View key={site.id} style={styles.row}>
            <View style={styles.rowText}>
              <T style={styles.name}>{site.site}</T>
              <T numberOfLines={1} style={styles.domain}>
                {site.domain}
                {site.signedInBy ? ` · by ${site.signedInBy}` : ''}
              </T>
            </View>
            {confirming ? (
              <Press
                haptic="medium"
                onPress={() => void signOut(site)}
                disabled={!!busy}
                accessibilityLabel={`Sign everyone out of ${site.site}`}
                style={[styles.rowButton, styles.danger]}
              >
                <T style={styles.dangerText}>Sign everyone out</T>
              </Press>
            ) : (
              <Press
                haptic="tap"
                onPress={() => setMarked(site.id)}
                disabled={busy === site.id}
                accessibilityLabel={`Sign out of ${site.site}`}
                style={styles.rowButton}
              >
                <T style={styles.rowButtonText}>{busy === site.id ? 'Signing out…' : 'Sign out'}</T>
              </Press>
            )}
          </View>
        );
      })}
      {adding ? (
        <View style={styles.addRow}>
          <TextInput
            autoFocus
            value={address}
            onChangeText={setAddress}
            autoCapitalize="none"
            autoCorrect={false}
            keyboardType="url"
            returnKeyType="go"
            keyboardAppearance="dark"
            accessibilityLabel="The site to sign in to"
            placeholder="app.bookkeeper.com"
            placeholderTextColor={C.dim}
            onSubmitEditing={() => void add()}
            style={styles.input}
          />
          <PrimaryButton label="Sign in" height={40} busy={busy === 'add'} disabled={!address.trim()} onPress={() => void add()} />
        </View>
      ) : (
        <GhostButton label="Sign in to a site" icon="plus" height={36} onPress={() => setAdding(true)} style={styles.start} />
      )}
      {error ? (
        <T style={styles.error} accessibilityRole="alert">
          {error}
        </T>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 10 },
  heading: { fontSize: 15, fontWeight: '600', color: C.text },
  empty: { fontSize: 13, color: C.faint, lineHeight: 18 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 6 },
  rowText: { flex: 1, gap: 2 },
  name: { fontSize: 14, color: C.text },
  domain: { fontSize: 12, color: C.faint },
  rowButton: { height: 32, borderRadius: 16, paddingHorizontal: 12, justifyContent: 'center', backgroundColor: 'rgba(255,255,255,0.08)' },
  rowButtonText: { fontSize: 13, color: C.text2 },
  danger: { backgroundColor: 'rgba(255,107,107,0.16)' },
  dangerText: { fontSize: 13, color: C.redText, fontWeight: '600' },
  addRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  input: {
    flex: 1,
    height: 40,
    borderRadius: 12,
    paddingHorizontal: 12,
    backgroundColor: C.raised,
    color: C.text,
    fontFamily: geist('400'),
    fontSize: 14,
  },
  start: { alignSelf: 'flex-start' },
  error: { fontSize: 13, color: C.redText },
});
