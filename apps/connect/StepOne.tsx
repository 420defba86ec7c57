// Step one of connecting: sign in on the app's page, add a key, or turn it on.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { FadeIn } from 'react-native-reanimated';

import { api } from '@/core/api';
import { accepted } from '@/core/api/refusal';
import { APP_WEB_BASE } from '@/core/env';
import { openSafe } from '@/core/links/safeUrl';
import { GhostButton, PrimaryButton } from '@/ui/controls';
import { haptic } from '@/ui/controls/haptic';
import { Icon } from '@/ui/icons';
import { T } from '@/ui/text';
import { C } from '@/ui/tokens/colors';

import { serviceSentence } from '../failure';
import { appName, type CatalogApp } from '@/core/apps/model';
import { SheetField } from '../sheet';
import { aboutText, filled, keyFieldsOf, wayOf } from './keyForm';
import { signInToApp } from './signInFlow';

/**
 * Handed to serviceSentence when an action started by run fails. verify hands over an empty string
 * instead and picks its own wording.
 */
const FALLBACK = "Couldn't connect. Try again.";

/**
 * Builds step one's content and buttons from the app's authType. All hooks sit above the first
 * return, so they run in the same order whichever branch is taken: not available, sign in, turn
 * on, or the key form at the end. onConnected is called after an action ends in "done", never
 * after a sign-in that was closed.
 */
export function useStepOne(app: CatalogApp, onConnected: () => void): { body: ReactNode; footer: ReactNode } {
  const name = appName(app);
  const way = wayOf(app.authType);
  // Only an explicit false counts; an app without the flag can be connected.
  const unavailable = app.isConfigured === false;
  const shopify = app.id === 'shopify';
  const form = keyFieldsOf(app);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  const [store, setStore] = useState('');
  // Keyed by field key, with no entry until the user types, which is why reads fall back to an
  // empty string.
  const [values, setValues] = useState<Record<string, string>>({});
  const [shown, setShown] = useState(false);
  // Three meanings in one string: empty is no result yet, "ok" is a working key, and anything else
  // is the message to show.
  const [check, setCheck] = useState('');
  // A ref and not the busy state, because two taps before the next render would both still see
  // busy as false.
  const running = useRef(false);
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  /** One step-one action at a time; a second tap while one runs does nothing. */
  const run = async (action: () => Promise<'done' | 'closed'>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    setError('');
    try {
      const outcome = await action();
      // The step may be unmounted while the action waits, for instance on a sign-in page. Nothing
      // is set then and onConnected isn't called.
      if (!alive.current) return;
      setBusy(false);
      // "closed" just ends the busy state: no error and no next step, so the user can try again.
      if (outcome === 'done') onConnected();
    } catch (e) {
      if (!alive.current) return;
      setBusy(false);
      haptic.warning();
      setError(serviceSentence(e, FALLBACK));
    } finally {
      // Runs after the early returns too, so the lock is released however the action ended.
      running.current = false;
    }
  };

  const signIn = () =>
    run(async () => {
      // The store is passed for Shopify only; other apps send undefined.
      const outcome = await signInToApp(app.id, shopify ? store : undefined);
      // signInToApp reports a failure as a value. Throwing it sends it through run's catch, the
      // same path as a failed key or activation, so it shows in the error line.
      if (outcome.kind === 'failed') throw new Error(outcome.message);
      return outcome.kind;
    });

  const saveKey = () =>
    run(async () => {
      // An app with its own fields sends the whole values record; otherwise just the single key
      // goes, as a plain string.
      if (form.schema) await accepted(api.connectCredentials(app.id, values));
      else await accepted(api.connectApiKey(app.id, values.apiKey ?? ''));
      return 'done';
    });

  const turnOn = () =>
    run(async () => {
      await accepted(api.activateConnector(app.id));
      return 'done';
    });

  // Tries the typed values without leaving the step. It doesn't go through run: it leaves busy and
  // the error line alone and reports only through check.
  const verify = async () => {
    setCheck('');
    const credentials = form.schema ? values : { apiKey: values.apiKey ?? '' };
    let ok = false;
    let why = '';
    try {
      const data = (await api.verifyCredentials(app.id, credentials)).data;
      // Only a literal true passes. A missing answer or any other value counts as a key that
      // failed.
      ok = data?.ok === true;
      why = data?.error ?? '';
    } catch (e) {
      why = serviceSentence(e, '');
    }
    if (!alive.current) return;
    if (ok) haptic.success();
    else haptic.warning();
    // The service's reason wins when there is one. An answer of ok false without an error shows
    // "That key didn't work."
    setCheck(ok ? 'ok' : why || "That key didn't work.");
  };

  const about = aboutText(app.description);
  const aboutBox = about ? (
    <View style={styles.about}>
      <T style={styles.aboutText}>{about}</T>
    </View>
  ) : null;
  const errorLine = error ? (
    <T style={styles.error} accessibilityRole="alert">
      {error}
    </T>
  ) : null;

  if (unavailable) {
    return { body: <T style={styles.text}>{`${name} isn't available yet. We're setting it up.`}</T>, footer: null };
  }

  if (way === 'signin') {
    // A store name of only spaces counts as empty. The same flag disables the button and is tested
    // again on submit from the field, which doesn't pass through the button.
    const blocked = busy || (shopify && store.trim() === '');
    return {
      body: (
        <View>
          <T style={styles.heading} accessibilityRole="header">{`Sign in to ${name}`}</T>
          <T style={styles.text}>{`${name}'s own page opens. You sign in there, so Orvik never sees your password.`}</T>
          {shopify ? (
            <SheetField
              label="Your store"
              url
              value={store}
              onChangeText={setStore}
              placeholder="your-store.myshopify.com"
              onSubmit={() => {
                if (!blocked) void signIn();
              }}
            />
          ) : null}
          {aboutBox}
        </View>
      ),
      footer: (
        <View>
          {errorLine}
          <PrimaryButton
            label={busy ? 'Waiting for you to sign in…' : `Sign in to ${name}`}
            busy={busy}
            disabled={blocked}
            height={50}
            haptic="medium"
            onPress={() => void signIn()}
          />
        </View>
      ),
    };
  }

  if (way === 'turnon') {
    // Turning on social-media isn't the end of the setup, since its accounts are linked
    // afterwards, so it has its own text.
    const text =
      app.id === 'social-media'
        ? 'Turn it on, then link the accounts your agents should use, like TikTok or Instagram. Each one signs in on its own page, so Orvik never sees the password.'
        : `${name} is built into Orvik, so there's nothing to sign in to.`;
    return {
      body: (
        <View>
          <T style={styles.heading} accessibilityRole="header">{`Turn on ${name}`}</T>
          <T style={styles.text}>{text}</T>
          {aboutBox}
        </View>
      ),
      footer: (
        <View>
          {errorLine}
          <PrimaryButton label={busy ? 'Turning on…' : `Turn on ${name}`} busy={busy} height={50} haptic="medium" onPress={() => void turnOn()} />
        </View>
      ),
    };
  }

  // Looks at required fields only, so an empty optional field doesn't hold back the buttons.
  const ready = filled(form.fields, values);
  // An unchecked key isn't a failed one: with check empty, Continue stays open, so checking is
  // optional. After a failed check Continue is disabled until a field is edited.
  const checkFailed = check !== '' && check !== 'ok';
  return {
    body: (
      <View>
        <T style={styles.heading} accessibilityRole="header">{`Add your ${name} key`}</T>
        <T style={styles.text}>{`${name} uses a key instead of a sign-in. It takes about a minute.`}</T>
        <GhostButton
          label={`How to get your ${name} key, step by step`}
          height={46}
          style={styles.guide}
          onPress={() => void openSafe(`${APP_WEB_BASE}/connect/${encodeURIComponent(app.id)}`)}
        />
        {form.fields.map((field) => (
          <SheetField
            key={field.key}
            label={field.label}
            placeholder={field.placeholder}
            help={field.help}
            secret={field.secret}
            shown={shown}
            onToggleShown={() => setShown((s) => !s)}
            value={values[field.key] ?? ''}
            onChangeText={(text) => {
              // Merges into the latest values, so the other fields keep their text.
              setValues((v) => ({ ...v, [field.key]: text }));
              // The result belonged to the old text. Clearing it removes the message and lifts the
              // block that a failed check puts on Continue.
              setCheck('');
            }}
          />
        ))}
        {check ? (
          <Animated.View entering={FadeIn.duration(200)} accessibilityLiveRegion="polite" style={styles.check}>
            {check === 'ok' ? (
              <>
                <Icon name="check" size={14} color={C.green} />
                <T style={styles.good}>Key works</T>
              </>
            ) : (
              <T style={styles.bad}>{check}</T>
            )}
          </Animated.View>
        ) : null}
        <View style={styles.lock}>
          <Icon name="lock" size={12} color={C.faint} />
          <T style={styles.lockText}>Stored encrypted in Orvik. It never goes into a chat, and you can remove it any time.</T>
        </View>
      </View>
    ),
    footer: (
      <View>
        {errorLine}
        <View style={styles.buttons}>
          {form.verify ? (
            <GhostButton label="Check the key" height={50} disabled={!ready || busy} onPress={() => void verify()} style={styles.grow} />
          ) : null}
          <PrimaryButton
            label={busy ? 'Saving…' : 'Continue'}
            busy={busy}
            disabled={!ready || (form.verify && checkFailed)}
            height={50}
            haptic="medium"
            style={styles.grow}
            onPress={() => void saveKey()}
          />
        </View>
      </View>
    ),
  };
}

const styles = StyleSheet.create({
  heading: { fontSize: 17, color: C.text, marginTop: 8 },
  text: { fontSize: 14, color: C.muted, marginTop: 6 },
  about: { marginTop: 14, padding: 12, borderRadius: 14, backgroundColor: C.well },
  aboutText: { fontSize: 13, color: C.text2 },
  error: { fontSize: 13, color: C.redText, marginBottom: 8 },
  guide: { marginTop: 14 },
  check: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 10 },
  good: { fontSize: 13, color: C.green },
  bad: { fontSize: 13, color: C.redText },
  lock: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 14 },
  lockText: { fontSize: 12, color: C.faint, flex: 1 },
  buttons: { flexDirection: 'row', gap: 10 },
  grow: { flex: 1 },
});
