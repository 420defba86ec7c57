// The pieces of the detail sheet: its head, labels, paragraphs, the steps of
// a piece of work and the two-tap stop of a background job.
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { clock } from '@/core/activity/words';
import { api } from '@/core/api';
import { accepted } from '@/core/api/refusal';
import { recs, str } from '@/core/records/read';
import type { TeamAgent } from '@/core/team';
import { GhostButton } from '@/ui/controls/GhostButton';
import { haptic } from '@/ui/controls/haptic';
import { PulseDot } from '@/ui/controls/PulseDot';
import { Icon } from '@/ui/icons';
import type { RobotMood } from '@/ui/robot';
import { T } from '@/ui/text';
import { C } from '@/ui/tokens/colors';

import { Face } from '../rows';

/**
 * The title carries the header role so screen readers can jump to it.
 */
export function Head({ agent, title, meta, mood }: { agent: TeamAgent | null; title: string; meta: string; mood: RobotMood }) {
  return (
    <View style={styles.head}>
      <Face agent={agent} mood={mood} size={48} />
      <View style={styles.headText}>
        <T style={styles.title} accessibilityRole="header">
          {title}
        </T>
        <T style={styles.meta}>{meta}</T>
      </View>
    </View>
  );
}

export const Label = ({ children }: { children: string }) => <T style={styles.label}>{children}</T>;
export const PanelText = ({ children }: { children: string }) => <T style={styles.paragraph}>{children}</T>;

export function Steps({ steps }: { steps: unknown }) {
  // steps comes in unchecked, so recs reduces it to a list of records first. Without any, the
  // label is not drawn either.
  const list = recs(steps);
  if (list.length === 0) return null;
  return (
    <View style={styles.block}>
      <Label>Steps</Label>
      {list.map((step, i) => {
        // "error" and "active" have marks of their own; every other status, a missing one
        // included, gets the green check. A new status that doesn't mean finished needs its own
        // branch here.
        const status = step.status;
        return (
          <View key={i} style={styles.step}>
            {status === 'error' ? (
              <Icon name="close" size={14} color={C.red} />
            ) : status === 'active' ? (
              <PulseDot color={C.green} size={6} duration={1.4} style={styles.stepDot} />
            ) : (
              <Icon name="check" size={14} color={C.green} />
            )}
            <T style={[styles.stepLabel, status === 'error' && { color: C.redText }]}>{str(step.label)}</T>
            {step.at ? <T style={styles.stepAt}>{clock(step.at)}</T> : null}
          </View>
        );
      })}
    </View>
  );
}

export const STOP_FAILED = "Didn't work. Try again.";

/** Stops a background job or reminder: the first tap arms, the second stops. */
export function CancelBackground({ id, reminder, onDone }: { id: string; reminder: boolean; onDone: () => void }) {
  const label = reminder ? 'Cancel reminder' : 'Stop job';
  // Stays set once tapped, also after a failure, so a retry takes one tap. Unmounting clears it,
  // which happens when the sheet moves to another subject.
  const [armed, setArmed] = useState(false);
  const [busy, setBusy] = useState(false);
  const [failed, setFailed] = useState(false);
  // Guards against a second tap that arrives before busy has been rendered and the button
  // disabled.
  const running = useRef(false);

  const press = async () => {
    // The first tap ends here, with no call sent.
    if (!armed) return setArmed(true);
    if (running.current) return;
    running.current = true;
    setBusy(true);
    // Takes the old error away while the new try runs.
    setFailed(false);
    try {
      // A refusal has to throw here, or the job would be reported as stopped while it still runs.
      await accepted(api.cancelScheduledBackground(id));
      haptic.success();
      onDone();
    } catch {
      haptic.warning();
      setFailed(true);
    } finally {
      // Also runs after onDone, when the sheet may already be closing.
      running.current = false;
      setBusy(false);
    }
  };

  // For a job the button reads "Stop job", then "Yes, stop job" in red, then "…" while the call is
  // out. The error is announced through its alert role.
  return (
    <View style={styles.stop}>
      <GhostButton
        label={busy ? '…' : armed ? `Yes, ${label.toLowerCase()}` : label}
        height={40}
        disabled={busy}
        onPress={() => void press()}
        textStyle={armed ? { color: C.redText } : undefined}
      />
      {failed ? (
        <T role="alert" style={styles.stopError}>
          {STOP_FAILED}
        </T>
      ) : null}
    </View>
  );
}

/**
 * Shared with ActivityDetail, which imports it as s; the sheet's pieces above use the private
 * styles below. The fixed width of factLabel lines up the values of stacked facts in one column.
 */
export const sheetStyles = StyleSheet.create({
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  facts: { gap: 8 },
  fact: { flexDirection: 'row', gap: 12 },
  factLabel: { width: 84, fontSize: 13, color: C.faint },
  factValue: { flex: 1, fontSize: 13, color: C.text2 },
  failedBox: { padding: 12, borderRadius: 14, backgroundColor: 'rgba(255,107,107,0.10)' },
  failedText: { fontSize: 14, color: C.redText },
  muted: { fontSize: 14, color: C.muted },
  faint: { fontSize: 13, color: C.faint },
  panel: { borderRadius: 16, borderWidth: 1, borderColor: C.line, padding: 10, gap: 6 },
  error: { fontSize: 13, color: C.redText },
  half: { flex: 1 },
});

const styles = StyleSheet.create({
  head: { flexDirection: 'row', gap: 14, alignItems: 'center' },
  headText: { flex: 1, gap: 4 },
  title: { fontSize: 20, fontWeight: '600', color: C.text },
  meta: { fontSize: 13, color: C.muted },
  label: { fontSize: 12, color: C.faint, letterSpacing: 0.3 },
  paragraph: { fontSize: 14, color: C.text2, lineHeight: 20 },
  block: { gap: 8 },
  step: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  stepDot: { marginHorizontal: 4 },
  stepLabel: { flex: 1, fontSize: 14, color: C.text2 },
  stepAt: { fontSize: 12, color: C.faint },
  stop: { gap: 6 },
  stopError: { fontSize: 13, color: C.redText, textAlign: 'center' },
});
