// The short facts about the business that the agent answers customers from.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';

import { api } from '@/core/api';
import { accepted } from '@/core/api/refusal';
import type { TeamAgent } from '@/core/team';
import { errorText, haptic, Press, PrimaryButton, Sheet, T } from '@/ui';
import { C } from '@/ui/tokens/colors';

import { FormError, FormLayout, Input, PLUS, RoundIcon, TRASH, useOpened } from './kit';
import type { TrainingState } from './record';

/**
 * Derived from the record's own list, so a change to the shape of a stored fact reaches this form
 * through the type checker.
 */
type Fact = TrainingState['facts'][number];

/**
 * Facts with these keys show their label as plain text and can't be removed here. A fact with any
 * other key counts as the owner's own, with an editable label and a remove button. The order of
 * this list has no effect: rows follow the order of the facts passed in.
 */
const FIXED = ['sell', 'where', 'hours', 'delivery', 'payment', 'returns', 'contact'];

/** What an empty fixed fact could say, for one made-up furniture shop. */
const EXAMPLES: Record<string, string> = {
  sell: 'Handmade oak tables, chairs and shelves',
  where: 'Hebden Bridge · visit the workshop by appointment',
  hours: 'Monday to Saturday, 9am to 5pm',
  delivery: 'Across the north of England · £40, free over £800',
  payment: 'Card, bank transfer or Klarna',
  returns: '30 days, unused and in the original wrapping · refunds within 5 days',
  contact: 'hello@hollowoakfurniture.com',
};

const FOCUS_AFTER_MS = 350;

/** A fact the owner adds: its key is the time of adding, in base 36. */
export const ownFact = (now = Date.now()): Fact => ({ key: `own-${now.toString(36)}`, label: '', value: '' });

export interface FactsSheetProps {
  agent: TeamAgent;
  facts: Fact[];
  open: boolean;
  /**
   * Key of the fact whose value field should take the cursor; left out, the form opens with
   * nothing focused.
   */
  focus?: string;
  onClose: () => void;
  /**
   * Called after a successful save in place of onClose, so the owner of this sheet has to close it
   * from here.
   */
  onSaved: () => void;
}

/**
 * A thin shell around the form: it hands over the facts, focus and onSaved as useOpened returns
 * them, while agent and onClose are passed on live.
 */
export function FactsSheet({ agent, facts, open, focus, onClose, onSaved }: FactsSheetProps) {
  const { props, seq } = useOpened(open, { facts, focus, onSaved });
  // seq is the form's key, so a new seq mounts a fresh form and drops the edits, error and saving
  // flag of the one before.
  return (
    <Sheet open={open} onClose={onClose} scroll={false}>
      <FactsForm key={seq} agent={agent} facts={props.facts} focus={props.focus} onClose={onClose} onSaved={props.onSaved} />
    </Sheet>
  );
}

function FactsForm({ agent, facts, focus, onClose, onSaved }: Omit<FactsSheetProps, 'open'>) {
  // The initialiser runs only on mount, so facts that change in the parent later don't overwrite
  // what is being typed. Each fact is copied, and edits stay local until saved.
  const [copy, setCopy] = useState<Fact[]>(() => facts.map((f) => ({ ...f })));
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState('');
  // Attached only to the row whose key equals focus. If no row matches, it stays null and the
  // delayed call does nothing.
  const focused = useRef<TextInput>(null);

  // Focused once the sheet has risen: a field focused while it mounts loses it to the sheet.
  useEffect(() => {
    if (!focus) return undefined;
    const timer = setTimeout(() => focused.current?.focus(), FOCUS_AFTER_MS);
    return () => clearTimeout(timer);
  }, [focus]);

  // Rows are found by key, not by position, so keys must be unique: two facts sharing one would be
  // edited, and removed, together.
  const edit = (key: string, change: Partial<Fact>) => setCopy((all) => all.map((f) => (f.key === key ? { ...f, ...change } : f)));

  const save = () => {
    // A second press while a request is running is dropped here as well as by the disabled button.
    if (saving) return;
    setSaving(true);
    setError('');
    // The whole list is sent, not just the changed facts, so a removed row is removed by its
    // absence. The failure handler is the second argument of then, so it answers only for the
    // request and not for an error thrown in onSaved. On success saving stays true, which keeps
    // the button disabled until this form goes away.
    accepted(api.saveTrainingFacts(agent.id, copy)).then(onSaved, (e: unknown) => {
      haptic.warning();
      setError(errorText(e, "That didn't save. Try again."));
      // Only a failure frees the button again; the edited copy is untouched, so the owner can
      // retry without retyping.
      setSaving(false);
    });
  };

  return (
    <FormLayout
      title="Your business"
      sub={`${agent.name} answers customers from these. Short is best: a few words each.`}
      onClose={onClose}
      footer={<PrimaryButton label={saving ? 'Saving…' : 'Save'} height={50} disabled={saving} onPress={save} />}
    >
      {copy.map((fact, i) => {
        // Decides the row's shape, and also the placeholder: a fixed fact shows its example, an
        // own one just "…".
        const fixed = FIXED.includes(fact.key);
        return (
          <View key={fact.key} style={[styles.block, i === 0 ? null : styles.gap]}>
            {fixed ? (
              <T style={styles.label}>{fact.label}</T>
            ) : (
              <View style={styles.ownHead}>
                <View style={styles.grow}>
                  <Input
                    value={fact.label}
                    onChangeText={(label) => edit(fact.key, { label })}
                    placeholder="What it's about"
                    accessibilityLabel="What it's about"
                    style={styles.ownLabel}
                  />
                </View>
                <RoundIcon
                  draw={TRASH}
                  bare
                  size={36}
                  color={C.faint}
                  label={`Remove ${fact.label || 'this'}`}
                  onPress={() => setCopy((all) => all.filter((f) => f.key !== fact.key))}
                />
              </View>
            )}
            <Input
              area
              minHeight={46}
              value={fact.value}
              onChangeText={(value) => edit(fact.key, { value })}
              placeholder={fixed ? (EXAMPLES[fact.key] ?? '…') : '…'}
              accessibilityLabel={fact.label || "What it's about"}
              ref={focus === fact.key ? focused : undefined}
              style={styles.value}
            />
          </View>
        );
      })}
      <Press
        onPress={() => {
          haptic.tap();
          // Appended last with an empty label and value. The key comes from the clock: a time of
          // 1296 would give "own-100", as 1296 is 36 squared.
          setCopy((all) => [...all, ownFact()]);
        }}
        accessibilityRole="button"
        style={styles.add}
      >
        {PLUS(15, C.text2)}
        <T style={styles.addText}>Add something else it should know</T>
      </Press>
      <FormError>{error}</FormError>
    </FormLayout>
  );
}

const styles = StyleSheet.create({
  block: { gap: 8 },
  gap: { marginTop: 16 },
  label: { fontSize: 13, color: C.muted },
  ownHead: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  grow: { flex: 1 },
  ownLabel: { height: 42, fontSize: 14 },
  value: { fontSize: 14.5 },
  add: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 18, paddingVertical: 6 },
  addText: { fontSize: 14, color: C.text2 },
});
