// A rule the agent saved from this chat: shown as the service has it now,
// with Undo and Put it back, following the agent's training as it changes.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { interpolateColor, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { api, errorText } from '@/core/api';
import { accepted } from '@/core/api/refusal';
import { useLiveEvents } from '@/core/live/LiveEventsProvider';
import type { LiveEvent } from '@/core/live/types';
import { haptic } from '@/ui/controls/haptic';
import { AppLogo } from '@/ui/logos';
import { riseIn } from '@/ui/motion';
import { Skeleton } from '@/ui/placeholders/Skeleton';
import { T } from '@/ui/text';
import { INK } from '@/widgets/kit/tokens';

import { openTraining, useAgent } from './agents';
import { ruleOf, stepWords, type Rule } from './logic';
import { Btn, CHECK, ErrorLine, PEN, UNDO } from './pieces';

/**
 * Loads one rule by id and keeps the card in one of four states, redrawn from `shown`. Loads start
 * on mount, on a change of id and on training events for this agent; each takes a ticket, and an
 * answer that is no longer the newest is dropped. Undo deletes the rule on the server but keeps
 * its content in the state, and putting it back creates a rule from that content and follows the
 * id the answer gives. Both go through `run`, so they can't overlap.
 */
const UNDO_FAILED = "That didn't undo. Try again.";
const PUT_BACK_FAILED = "That didn't work. Try again.";

/**
 * The two ends of the card's tint: 0 is `NEUTRAL`, 1 is `GREEN`, and the frame style blends
 * between them.
 */
const GREEN = { fill: 'rgba(61,220,151,0.06)', edge: 'rgba(61,220,151,0.26)' };
const NEUTRAL = { fill: 'rgba(20,20,22,1)', edge: 'rgba(255,255,255,0.07)' };

/**
 * `none` covers both an answer with no usable rule and a first load that failed. `undone` carries
 * the whole rule because by then the server's copy has been deleted and this is what a put-back
 * sends.
 */
type Shown = { kind: 'loading' } | { kind: 'none' } | { kind: 'rule'; rule: Rule } | { kind: 'undone'; rule: Rule };

export function RuleCard({ agentId, ruleId }: { agentId: string; ruleId: string }) {
  const agent = useAgent(agentId);
  const name = agent?.name ?? 'It';
  // Starts as the prop and moves on when a put-back returns another id, so later loads and events
  // follow the replacement.
  const [currentId, setCurrentId] = useState(ruleId);
  const [shown, setShown] = useState<Shown>({ kind: 'loading' });
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Async work reads this ref after its awaits, where the values captured at render may be out of
  // date. `load` is the number of the newest ticket.
  const state = useRef({ shown, busy: false, load: 0, alive: true });
  // A layout effect runs before the passive effects of the same commit, so the loading effect
  // below already finds the current `shown` here.
  useLayoutEffect(() => {
    state.current.shown = shown;
  });

  useEffect(() => {
    const s = state.current;
    // Set again on each mount: when React reruns effects in development the ref survives the
    // cleanup, and a flag left false would make every later answer be dropped.
    s.alive = true;
    return () => {
      s.alive = false;
    };
  }, []);

  const load = useCallback(async () => {
    const s = state.current;
    // If loads 1 and 2 are both running, `s.load` is 2. Should answer 1 arrive last, its ticket 1
    // no longer matches and it can't replace the newer rule.
    const ticket = ++s.load;
    let next: Shown | null;
    try {
      const res = await api.getTrainingRule(agentId, currentId);
      const rule = ruleOf(res.data);
      next = rule ? { kind: 'rule', rule } : { kind: 'none' };
    } catch {
      // A failed first load has nothing to fall back on and ends as `none`. A failed later one
      // gives null, which leaves the card as it is.
      next = s.shown.kind === 'loading' ? { kind: 'none' } : null;
    }
    // Only the latest load counts, and never over an undone rule.
    if (!s.alive || ticket !== s.load || s.shown.kind === 'undone' || !next) return;
    setShown(next);
  }, [agentId, currentId]);

  // `load` gets a new identity when the agent or `currentId` changes, so setting a new id is
  // enough to fetch that rule.
  useEffect(() => {
    void load();
  }, [load]);

  useLiveEvents((event: LiveEvent) => {
    if (event.type !== 'training' || event.agentId !== agentId) return;
    // Deleting the rule may itself raise a training event. An undone card ignores it and goes on
    // offering the put-back.
    if (state.current.shown.kind === 'undone') return;
    void load();
  });

  const run = async (work: () => Promise<void>) => {
    const s = state.current;
    // The flag in the ref is checked and set at once, while `busy` in state only changes on the
    // next render. A second tap in between would get past the state but not past this.
    if (s.busy) return;
    s.busy = true;
    setBusy(true);
    setError(null);
    try {
      await work();
    } finally {
      // Released in `finally`, so work that throws doesn't leave both buttons dead.
      s.busy = false;
      if (s.alive) setBusy(false);
    }
  };

  // The card changes only after the server accepts the deletion. On failure the rule stays on
  // screen with an error line under it.
  const undo = (rule: Rule) =>
    run(async () => {
      try {
        await accepted(api.deleteTrainingRule(agentId, rule.id));
      } catch (e) {
        haptic.warning();
        if (state.current.alive) setError(errorText(e, UNDO_FAILED));
        return;
      }
      haptic.tap();
      // Makes any load already under way stale. The ref learns of `undone` only once the new state
      // is committed, so until then this number is what keeps an older answer from bringing the
      // rule back.
      state.current.load++;
      if (state.current.alive) setShown({ kind: 'undone', rule });
    });

  // Sends the kept content as a new rule instead of reviving the deleted one, which is why the id
  // has to be read from the answer.
  const putBack = (rule: Rule) =>
    run(async () => {
      let newId: unknown;
      try {
        const res = await accepted(api.addTrainingRule(agentId, { when: rule.when, then: rule.then, apps: rule.sentApps as never }));
        // The answer is untyped, so the id is read with care: a missing, empty or non-string one
        // becomes null below.
        newId = res.data && typeof res.data === 'object' ? (res.data as { id?: unknown }).id : undefined;
      } catch (e) {
        haptic.warning();
        if (state.current.alive) setError(errorText(e, PUT_BACK_FAILED));
        return;
      }
      haptic.success();
      if (!state.current.alive) return;
      const id = typeof newId === 'string' && newId !== '' ? newId : null;
      // Must come before the reload, since `load` discards its answer while the card is still
      // `undone`.
      setShown({ kind: 'rule', rule: id ? { ...rule, id } : rule });
      // An answer without an id keeps the old one for later loads.
      if (id === null) return;
      // With `currentId` "a", an answer of "a" would leave the state unchanged and start no
      // effect, so the load is called by hand. An answer of "b" changes the id, and the effect
      // does the loading.
      if (id === currentId) void load();
      else setCurrentId(id);
    });

  // Green while a rule shows, whether or not it is switched on.
  const tinted = shown.kind === 'rule';
  // Starts at 0 because the first state is `loading`, so the green fades in once a rule arrives
  // and fades out again on undo.
  const tint = useSharedValue(tinted ? 1 : 0);
  useEffect(() => {
    tint.set(withTiming(tinted ? 1 : 0, { duration: 300 }));
  }, [tint, tinted]);
  const frame = useAnimatedStyle(() => ({
    backgroundColor: interpolateColor(tint.get(), [0, 1], [NEUTRAL.fill, GREEN.fill]),
    borderColor: interpolateColor(tint.get(), [0, 1], [NEUTRAL.edge, GREEN.edge]),
  }));

  // Has to stay below every hook: returning earlier would change the number of hooks between
  // renders, which React rejects.
  if (shown.kind === 'loading') {
    return <Skeleton width="100%" height={150} radius={24} style={styles.limit} />;
  }

  return (
    <Animated.View entering={riseIn()} role="group" accessibilityLabel="A rule it saved" style={[styles.card, frame]}>
      {shown.kind === 'undone' ? (
        <>
          <View style={styles.line}>
            <UNDO size={14} color={INK.soft} />
            <T style={styles.soft}>{`Undone. ${name} won't follow it.`}</T>
          </View>
          <T style={styles.struck}>{shown.rule.when}</T>
          <View style={styles.buttons}>
            <Btn label="Put it back" disabled={busy} onPress={() => void putBack(shown.rule)} />
          </View>
        </>
      ) : shown.kind === 'rule' ? (
        <>
          <View style={styles.line}>
            <CHECK size={14} color={shown.rule.enabled ? '#7CE8B6' : INK.faint} />
            <T style={shown.rule.enabled ? styles.saved : styles.off}>
              {shown.rule.enabled ? `Saved to how ${name} handles things` : `Saved, but switched off in ${name}'s training`}
            </T>
          </View>
          <T style={styles.when}>{shown.rule.when}</T>
          {shown.rule.then ? <T style={styles.then}>{shown.rule.then}</T> : null}
          {shown.rule.apps.length > 0 ? (
            <View style={styles.apps}>
              {shown.rule.apps.map((app, i) => (
                <View key={`${app.connectorId}-${i}`} style={styles.app}>
                  <AppLogo id={app.connectorId} name={app.label} size={18} />
                  <T style={styles.appText}>{stepWords(app.label)}</T>
                </View>
              ))}
            </View>
          ) : null}
          <View style={styles.buttons}>
            <Btn label="Change it" icon={(c) => <PEN size={13} color={c} />} disabled={!agent} onPress={() => openTraining(agentId)} />
            <Btn label="Undo" icon={(c) => <UNDO size={13} color={c} />} disabled={busy} onPress={() => void undo(shown.rule)} />
          </View>
        </>
      ) : (
        <T style={styles.faint}>{`This rule isn't in ${agent ? `${agent.name}'s` : 'its'} training any more.`}</T>
      )}
      {error ? <ErrorLine>{error}</ErrorLine> : null}
    </Animated.View>
  );
}

/**
 * `limit` repeats the card's 560 cap, so the skeleton takes the same width as the card that
 * replaces it.
 */
const styles = StyleSheet.create({
  limit: { maxWidth: 560 },
  card: { width: '100%', maxWidth: 560, borderRadius: 24, borderWidth: 1, padding: 16 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 7 },
  soft: { fontSize: 13, color: INK.soft },
  saved: { fontSize: 13, color: '#7CE8B6' },
  off: { fontSize: 13, color: INK.faint },
  faint: { fontSize: 13.5, color: INK.faint },
  struck: { fontSize: 14, color: INK.faint, textDecorationLine: 'line-through', marginTop: 8 },
  when: { fontSize: 15.5, fontWeight: '500', color: INK.strong, marginTop: 10 },
  then: { fontSize: 14, lineHeight: 20, color: INK.soft, marginTop: 4 },
  apps: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 10 },
  app: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  appText: { fontSize: 12.5, color: INK.text },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 14 },
});
