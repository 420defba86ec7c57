// A website's own domain: attach it, show the DNS records to add, check
// again, remove it.
import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { api } from '@/core/api';
import type { DomainAnswer, TunnelLink } from '@/core/api/types';
import { Note, SmallButton, errorText } from '@/ui/settingsKit';
import { CutLine, MONO, T } from '@/ui/text';
import { C } from '@/ui/tokens';

/**
 * One row of the records box. All three fields are plain strings by the time they get here,
 * because domainAnswerOf passes each through txt, so the rows can be printed without further
 * checks.
 */
export interface DnsRecord {
  type: string;
  host: string;
  value: string;
}

/**
 * Turns a value of unknown type into printable text. Anything that isn't a string becomes '', and
 * numbers are not converted: 300 gives '', not '300'.
 */
const txt = (v: unknown) => (typeof v === 'string' ? v : '');

/** The domain answer's record: its `data`, else the answer itself. */
export function domainAnswerOf(answer: unknown): { records: DnsRecord[] | null; error: string } {
  // null, undefined and plain strings all become {} here, so the field reads below can't throw on
  // an odd answer.
  const top = answer && typeof answer === 'object' ? (answer as Record<string, unknown>) : {};
  // The truthiness test matters because typeof null is 'object': with { data: null } the answer
  // itself is read instead. { data: { dnsRecords: [] } } and { dnsRecords: [] } therefore give the
  // same result.
  const inner = top.data && typeof top.data === 'object' ? (top.data as DomainAnswer) : (top as DomainAnswer);
  const list = inner.dnsRecords;
  // null and [] mean different things to the caller. null says the answer had no list, and run
  // then leaves the records on screen alone; an empty list replaces them and hides the box.
  // Entries that aren't objects are dropped before their fields are read.
  const records = Array.isArray(list)
    ? list.filter((r) => r && typeof r === 'object').map((r) => ({ type: txt(r.type), host: txt(r.host), value: txt(r.value) }))
    : null;
  return { records, error: txt(inner.error) };
}

/**
 * Wording and colour are kept as pairs, so the status line can't show one state's text in another
 * state's colour.
 */
const STATUS = {
  verified: { text: 'Working', color: C.green },
  error: { text: 'Not working', color: C.redText },
  waiting: { text: 'Waiting for your DNS', color: C.amberText },
};

/**
 * Shows one of three views: the attached domain with its buttons, the entry form, or the link that
 * opens the form. Which one depends first on `site`, so a domain just attached or removed shows
 * only after onChanged makes the parent pass a fresh site. The records box and the error sit below
 * all three views.
 */
export function Domain({ site, onChanged }: { site: TunnelLink; onChanged: () => Promise<void> }) {
  const [adding, setAdding] = useState(false);
  const [typed, setTyped] = useState('');
  // Filled only from the answers that run receives, not from `site`, so a newly mounted Domain
  // starts without a records box.
  const [records, setRecords] = useState<DnsRecord[] | null>(null);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  // '' stands for no domain, and selects the form or the link instead of the status line.
  const domain = typeof site.customDomain === 'string' ? site.customDomain : '';

  // The shared path for attach, check and remove. It takes a function rather than a promise so
  // that nothing is sent until the busy test has passed.
  const run = async (request: () => Promise<unknown>) => {
    // The buttons are held back while busy, but the keyboard's done key calls add directly through
    // onSubmitEditing, so the test is needed here too.
    if (busy) return;
    setBusy(true);
    setError('');
    try {
      const answer = domainAnswerOf(await request());
      // One answer may carry both records and an error; then both are shown.
      if (answer.records) setRecords(answer.records);
      if (answer.error) setError(answer.error);
      // Awaited so that the buttons stay busy until the parent has reloaded. It also runs when the
      // answer carried an error, since the site's status may have changed all the same.
      await onChanged();
    } catch (e) {
      setError(errorText(e, "That didn't go through. Try again."));
    } finally {
      // In `finally`, so a failed request also frees the buttons for another try.
      setBusy(false);
    }
  };

  // Used by the Add button and the keyboard's done key. Spaces round the domain are cut, and blank
  // input sends nothing. The typed text is left in the field, so a failed attempt can be repeated
  // without typing it again.
  const add = () => {
    const value = typed.trim();
    if (value) void run(() => api.attachCustomDomain(site.id, value));
  };

  // Any value other than 'verified' or 'error', a missing one included, reads as waiting.
  const status =
    site.customDomainStatus === 'verified' ? STATUS.verified : site.customDomainStatus === 'error' ? STATUS.error : STATUS.waiting;

  return (
    <View style={styles.block}>
      {domain ? (
        <>
          <CutLine
            text={`Your domain ${domain}`}
            keep={
              <>
                {'\u00a0· '}
                <T style={{ color: status.color }}>{status.text}</T>
              </>
            }
            style={styles.line}
          />
          <View style={styles.links}>
            {site.customDomainStatus !== 'verified' ? (
              <T
                accessibilityRole="button"
                accessibilityState={{ disabled: busy }}
                style={styles.link}
                onPress={busy ? undefined : () => void run(() => api.verifyCustomDomain(site.id))}
              >
                {busy ? 'Checking…' : 'Check again'}
              </T>
            ) : null}
            <T
              accessibilityRole="button"
              accessibilityState={{ disabled: busy }}
              style={styles.link}
              onPress={busy ? undefined : () => void run(() => api.removeCustomDomain(site.id))}
            >
              Remove
            </T>
          </View>
        </>
      ) : adding ? (
        <View style={styles.adding}>
          <TextInput
            value={typed}
            onChangeText={setTyped}
            accessibilityLabel="Your domain"
            placeholder="shop.yourbusiness.com"
            placeholderTextColor={C.dim}
            autoCapitalize="none"
            autoCorrect={false}
            keyboardType="url"
            returnKeyType="done"
            onSubmitEditing={add}
            style={styles.input}
          />
          <View style={styles.links}>
            <SmallButton label={busy ? 'Adding…' : 'Add'} tone="light" busy={busy} disabled={!typed.trim()} onPress={add} />
            <SmallButton label="Cancel" onPress={() => setAdding(false)} />
          </View>
        </View>
      ) : (
        <T accessibilityRole="button" style={styles.link} onPress={() => setAdding(true)}>
          Use your own domain
        </T>
      )}
      {records && records.length ? (
        <View style={styles.records}>
          <T style={styles.small}>{"Add these at your domain's DNS, then tap Check again. It can take a few minutes."}</T>
          {records.map((r, n) => (
            <T key={`${r.type}-${r.host}-${n}`} selectable style={styles.record}>
              {`${r.type} · ${r.host} → ${r.value}`}
            </T>
          ))}
        </View>
      ) : null}
      {error ? <Note tone="error">{error}</Note> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: 8, borderTopWidth: 1, borderTopColor: C.lineSoft, paddingTop: 12 },
  line: { fontSize: 13, color: C.muted },
  links: { flexDirection: 'row', gap: 16, alignItems: 'center' },
  link: { fontSize: 13, color: C.text2, textDecorationLine: 'underline' },
  adding: { gap: 8 },
  input: { height: 42, borderRadius: 12, borderWidth: 1, borderColor: C.line, backgroundColor: C.well, color: C.text, paddingHorizontal: 12, fontSize: 15 },
  records: { gap: 6, padding: 12, borderRadius: 14, backgroundColor: C.well },
  small: { fontSize: 12.5, color: C.muted },
  record: { fontFamily: MONO, fontSize: 12, color: C.text },
});
