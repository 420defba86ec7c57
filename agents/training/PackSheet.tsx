// Taking rules from a starter pack the service offers for businesses like
// the agent's.
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { api } from '@/core/api';
import { accepted } from '@/core/api/refusal';
import type { TeamAgent } from '@/core/team';
import { errorText, haptic, Press, PrimaryButton, Sheet, Skeleton, T } from '@/ui';
import { C } from '@/ui/tokens/colors';

import { FormError, FormLayout, Tick, useOpened } from './kit';
import { firstPicks, packButtonWords, readPacks, togglePick, type StarterPack } from './packPicks';

/**
 * The parent owns `open` and decides what follows a save: the form never calls `onClose` after
 * one, it only reports through `onSaved`. The number passed there is how many rules were added,
 * which can differ from how many were ticked.
 */
export interface PackSheetProps {
  agent: TeamAgent;
  open: boolean;
  onClose: () => void;
  onSaved: (added: number) => void;
}

/**
 * A thin shell that keeps the form's state tied to one opening of the sheet. The sheet itself
 * stays mounted, and everything the user picks lives in `PackForm` below it.
 */
export function PackSheet({ agent, open, onClose, onSaved }: PackSheetProps) {
  // `seq` becomes the form's React key, so a new value mounts a fresh form with no leftover picks,
  // error or busy flag. `onSaved` reaches the form through `props`, while `agent` and `onClose`
  // are handed over directly.
  const { props, seq } = useOpened(open, { onSaved });
  return (
    <Sheet open={open} onClose={onClose} scroll={false}>
      <PackForm key={seq} agent={agent} onClose={onClose} onSaved={props.onSaved} />
    </Sheet>
  );
}

/**
 * Loads the packs for one agent, preselects the suggested one, lets the user switch pack and tick
 * rules, then sends the pack key with the ticked positions. Loading and saving share the one
 * `error` line at the bottom.
 */
function PackForm({ agent, onClose, onSaved }: { agent: TeamAgent; onClose: () => void; onSaved: (added: number) => void }) {
  // Null means no answer has been read yet, which is different from an empty list. The skeleton
  // shows only while this is null and there is no error, so a failed load replaces it with the
  // message.
  const [packs, setPacks] = useState<StarterPack[] | null>(null);
  const [suggested, setSuggested] = useState<string | null>(null);
  const [key, setKey] = useState<string | null>(null);
  // These are positions in the current pack's `rules`, not ids. They mean nothing for another
  // pack, so any code that changes `key` must set the picks in the same step.
  const [picks, setPicks] = useState<number[]>([]);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');

  useEffect(() => {
    // Each run of the effect has its own flag. The cleanup clears it on unmount or when the agent
    // changes, so a late answer, good or bad, can't write over the newer state.
    let live = true;
    api.getTrainingPacks(agent.id).then(
      (res) => {
        if (!live) return;
        const read = readPacks(res.data);
        setPacks(read.packs);
        // `suggested` and `key` start out equal but part ways later: `suggested` stays put to mark
        // the fitting chip, while `key` follows the user's taps.
        setSuggested(read.suggested);
        setKey(read.suggested);
        // The pack is looked up in `read.packs` because the state set just above isn't visible
        // until the next render. If no pack has the suggested key, `firstPicks` receives
        // undefined.
        setPicks(firstPicks(read.packs.find((p) => p.key === read.suggested)));
      },
      (e: unknown) => live && setError(errorText(e, "The packs didn't load.")),
    );
    return () => {
      live = false;
    };
  }, [agent.id]);

  // Derived on each render rather than stored, so it can't drift from `key`. It is null before
  // loading and when no pack matches, and then the rule card is hidden, the title is the general
  // one and the button is disabled.
  const pack = packs?.find((p) => p.key === key) ?? null;
  const choose = (next: StarterPack) => {
    // Tapping the chip that is already on must do nothing, because going further would replace the
    // user's ticks with the pack's first picks.
    if (next.key === key) return;
    haptic.tap();
    setKey(next.key);
    setPicks(firstPicks(next));
  };

  const use = () => {
    // The same three conditions disable the button. Repeating them here also narrows `pack` to
    // non-null for the call below.
    if (!pack || picks.length === 0 || busy) return;
    setBusy(true);
    setError('');
    accepted(api.useTrainingPack(agent.id, pack.key, picks)).then(
      (res) => {
        // The service's own count wins whenever it is a number, even 0, which a plain truthiness
        // test would throw away. With picks [0, 2, 3], an answer of 2 reports 2, and an answer
        // without a number reports 3.
        const added = res.data && typeof res.data.added === 'number' ? res.data.added : picks.length;
        onSaved(added);
      },
      (e: unknown) => {
        haptic.warning();
        setError(errorText(e, "That didn't work. Try again."));
        // Only the failure path clears `busy`. The picks are left alone so the same choice can be
        // sent again, while after a success the button stays disabled for as long as this form is
        // mounted.
        setBusy(false);
      },
    );
  };

  return (
    <FormLayout
      title={pack ? `The ${pack.name.toLowerCase()} pack` : 'Starter rules'}
      sub={`Rules most businesses like yours want. Pick the ones ${agent.name} should follow; you can change any of them later.`}
      onClose={onClose}
      footer={<PrimaryButton label={packButtonWords(picks, busy)} height={50} disabled={busy || !pack || picks.length === 0} onPress={use} />}
    >
      {!packs && !error ? <Skeleton height={260} radius={20} /> : null}
      {packs ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
          {packs.map((p) => {
            const on = p.key === key;
            return (
              <Press
                key={p.key}
                onPress={() => choose(p)}
                accessibilityRole="button"
                accessibilityState={{ selected: on }}
                style={[styles.chip, on ? styles.chipOn : null]}
              >
                <T style={[styles.chipText, on ? styles.chipTextOn : null]}>{`${p.name}${p.key === suggested ? ' · fits' : ''}`}</T>
              </Press>
            );
          })}
        </ScrollView>
      ) : null}
      {pack ? (
        <View style={styles.card}>
          {pack.rules.map((rule, i) => {
            // A rule the agent already has shows as ticked whether or not its position is in
            // `picks`. Its row is disabled, so a tap can't toggle it.
            const on = rule.added || picks.includes(i);
            return (
              <Press
                key={i}
                onPress={() => {
                  haptic.tap();
                  // The updater form works from the latest picks, so two quick taps on different
                  // rows both count.
                  setPicks((now) => togglePick(now, i, pack));
                }}
                disabled={rule.added}
                accessibilityRole="checkbox"
                accessibilityState={{ checked: on, disabled: rule.added }}
                aria-checked={on}
                aria-disabled={rule.added}
                accessibilityLabel={rule.when}
                style={[styles.rule, i === 0 ? null : styles.hairline, rule.added ? styles.dim : null]}
              >
                <Tick on={on} />
                <View style={styles.grow}>
                  <T style={styles.when}>{rule.when}</T>
                  <T style={styles.then}>{rule.then}</T>
                  {rule.uses || rule.added ? (
                    <T style={styles.faint}>
                      {rule.uses}
                      {rule.uses && rule.added ? '  ' : ''}
                      {rule.added ? <T style={styles.green}>Added already</T> : null}
                    </T>
                  ) : null}
                </View>
              </Press>
            );
          })}
        </View>
      ) : null}
      <FormError>{error}</FormError>
    </FormLayout>
  );
}

/**
 * Chip radius is half the chip height (17 of 34), which gives the rounded ends; change the two
 * together. `minWidth: 0` on `grow` lets long rule text shrink beside the tick instead of pushing
 * past the row.
 */
const styles = StyleSheet.create({
  chips: { gap: 8, paddingBottom: 12 },
  chip: { height: 34, paddingHorizontal: 14, borderRadius: 17, justifyContent: 'center', backgroundColor: 'rgba(255,255,255,0.07)' },
  chipOn: { backgroundColor: '#F5F5F6' },
  chipText: { fontSize: 13.5, color: C.text2 },
  chipTextOn: { color: '#0A0A0B', fontWeight: '600' },
  card: { borderRadius: 20, backgroundColor: C.card },
  rule: { flexDirection: 'row', gap: 12, padding: 14 },
  hairline: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: 'rgba(255,255,255,0.08)' },
  dim: { opacity: 0.6 },
  grow: { flex: 1, minWidth: 0, gap: 3 },
  when: { fontSize: 14.5, color: C.text, fontWeight: '500' },
  then: { fontSize: 13.5, color: C.muted, lineHeight: 19 },
  faint: { fontSize: 12.5, color: C.faint },
  green: { fontSize: 12.5, color: C.greenText },
});
