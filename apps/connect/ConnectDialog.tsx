// Connecting one app in three steps: connect it, choose what agents may do,
// choose who may use it. Every choice is saved at once.
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { api } from '@/core/api';
import { accepted } from '@/core/api/refusal';
import type { TeamAgent } from '@/core/team';
import { GhostButton, PrimaryButton } from '@/ui/controls';
import { haptic } from '@/ui/controls/haptic';
import { Skeleton } from '@/ui/placeholders/Skeleton';
import { AgentAvatar } from '@/ui/robot';
import { T } from '@/ui/text';
import { C } from '@/ui/tokens/colors';

import { agentRowsOf, examplesLine, roleOf, ruleTitle, rulesOf, type AgentRowRecord, type KindRule } from '../detail';
import { AgentUseRow, Logo, publicNote, RowsCard, RuleRow } from '../kit';
import { appName, type CatalogApp, type RuleMode } from '@/core/apps/model';
import { DialogSheet, useSheetExit } from '../sheet';
import { useStepOne } from './StepOne';
import { StepSlide } from './StepSlide';
import { Steps } from './Steps';
import { WAY_LABEL, wayOf } from './keyForm';

/**
 * Without startAt the dialog opens on step one. askedBy does two jobs: it fills the line under the
 * title, and it names the agent that step three turns on by itself. Only the Done button leads to
 * onDone, which gets the app's id; closing the sheet leads to onClose.
 */
export interface ConnectDialogProps {
  app: CatalogApp;
  team: readonly TeamAgent[];
  askedBy?: TeamAgent | null;
  startAt?: 1 | 2 | 3;
  onClose: () => void;
  onDone: (id: string) => void;
}

/** Runs each agent's updates one after another, so they reach the service in the order made. */
function useOrdered() {
  // One promise chain per key, held in a ref so that it outlives a render. Updates under different
  // keys don't wait for each other.
  const chains = useRef(new Map<string, Promise<unknown>>());
  return useCallback((key: string, send: () => Promise<unknown>) => {
    // send is given for both outcomes, so a failed update doesn't stop the next one. Turning an
    // agent on and then quickly off sends the "off" only once the "on" has settled.
    const next = (chains.current.get(key) ?? Promise.resolve()).then(send, send);
    // The map keeps a copy that can't reject, while the caller gets the original promise and has
    // to handle its failure.
    chains.current.set(key, next.catch(() => {}));
    return next;
  }, []);
}

export function ConnectDialog({ app, team, askedBy, startAt, onClose, onDone }: ConnectDialogProps) {
  const [open, exit] = useSheetExit();
  const [step, setStep] = useState<1 | 2 | 3>(startAt ?? 1);
  // Both lists are null until a detail has been read, and their step shows a skeleton meanwhile.
  // An empty list is different: it draws an empty card.
  const [rules, setRules] = useState<KindRule[] | null>(null);
  const [agents, setAgents] = useState<AgentRowRecord[] | null>(null);
  // Turned false on unmount, so a read that answers after the dialog is gone changes nothing and
  // sends nothing.
  const alive = useRef(true);
  const askerTurned = useRef(false);
  const ordered = useOrdered();
  const name = appName(app);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  // Loads the rules and agent rows. goTo and the mount effect pass the step being entered; a
  // failed change calls it without one, which puts the service's values back in place of the guess
  // on screen and leaves the asking agent alone.
  const readDetail = useCallback(
    async (forStep?: number) => {
      try {
        const detail = (await api.getApp(app.id)).data;
        if (!alive.current || !detail) return;
        let rows = agentRowsOf(detail.agents);
        // The agent that asked is turned on once each time step three shows.
        const row = forStep === 3 && askedBy && !askerTurned.current ? rows.find((a) => a.id === askedBy.id) : undefined;
        if (row) {
          // Set even when the agent is already on, so another step-three read changes nothing
          // until goTo has left step three and cleared the flag.
          askerTurned.current = true;
          if (!row.enabled && !row.isDefault) {
            // The row shows as on before the service has answered. The request joins the same
            // per-agent queue as the switches, so a quick "off" from the user is sent after it.
            // The default agent is skipped, as its switch is disabled anyway.
            rows = rows.map((a) => (a.id === row.id ? { ...a, enabled: true } : a));
            void ordered(row.id, () => api.setAppAgent(app.id, row.id, true)).catch(() => {});
          }
        }
        setRules(rulesOf(detail.kinds));
        setAgents(rows);
      } catch {
        // The placeholders or last values stay.
      }
    },
    [app.id, askedBy, ordered],
  );

  /** Entering steps two and three reads the detail again. */
  const goTo = (next: 1 | 2 | 3) => {
    // Clearing the flag on the way to step one or two lets the asking agent be turned on again at
    // the next visit to step three.
    if (next !== 3) askerTurned.current = false;
    setStep(next);
    // The step is already switched by now, so it shows its last values or a skeleton until the
    // read answers. Step one uses nothing from the detail.
    if (next !== 1) void readDetail(next);
  };

  // A dialog that opens straight on step two or three hasn't gone through goTo, so its first read
  // starts here, once on mount.
  useEffect(() => {
    // The state is set once the read has answered, never during this effect.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (startAt === 2 || startAt === 3) void readDetail(startAt);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const changeRule = (kind: KindRule['kind'], mode: RuleMode) => {
    // The new mode shows at once, before the service answers. While no list has been read it stays
    // null, so the skeleton isn't replaced by a made-up list.
    setRules((list) => list?.map((r) => (r.kind === kind ? { ...r, mode } : r)) ?? list);
    accepted(api.setAppRule(app.id, kind, mode)).catch(() => void readDetail());
  };
  const changeAgent = (id: string, on: boolean) => {
    setAgents((list) => list?.map((a) => (a.id === id ? { ...a, enabled: on } : a)) ?? list);
    // Queued under the agent's id, so quick flips of one switch reach the service in the order
    // they were tapped. A rejection reads the detail again, which undoes the switch on screen if
    // the service didn't take it.
    ordered(id, () => accepted(api.setAppAgent(app.id, id, on))).catch(() => void readDetail());
  };

  // Called on every render, whatever the step, because hooks can't be called conditionally. What
  // was typed in step one therefore outlives a move to another step.
  const first = useStepOne(app, () => {
    haptic.success();
    goTo(2);
  });

  const close = () => exit(onClose);
  // Only the first label depends on the app: "oauth2" gives "Sign in", "none" gives "Turn on",
  // anything else "Add your key".
  const labels = [WAY_LABEL[wayOf(app.authType)], 'What agents can do', 'Who can use it'] as const;
  // The asking agent takes precedence over the tagline; with neither there is no line.
  const sub = askedBy ? (
    <View style={styles.asker}>
      <AgentAvatar agent={askedBy} size={18} still noDot />
      <T style={styles.subText} numberOfLines={1}>{`${askedBy.name} asked for this`}</T>
    </View>
  ) : app.tagline ? (
    <T style={styles.subText} numberOfLines={1}>
      {app.tagline}
    </T>
  ) : undefined;

  // The detail's rows bring id, name and switches, while the avatar's agent comes from the team. A
  // row whose id isn't in the team gets undefined as its agent and still shows by its own name.
  const teamById = new Map(team.map((a) => [a.id, a]));
  let body: ReactNode;
  let footer: ReactNode;
  if (step === 1) {
    body = first.body;
    footer = first.footer;
  } else if (step === 2) {
    body = (
      <View>
        <T style={styles.heading} accessibilityRole="header">{`What can your agents do in ${name}?`}</T>
        <T style={styles.text}>You can change this any time from Apps. “Ask me” shows up in Needs you.</T>
        {rules ? (
          <RowsCard style={styles.card}>
            {rules.map((rule, i) => (
              <RuleRow
                key={rule.kind}
                first={i === 0}
                title={ruleTitle(rule.kind, name)}
                examples={examplesLine(rule)}
                oneLine
                value={rule.mode}
                onChange={(mode) => changeRule(rule.kind, mode)}
              />
            ))}
          </RowsCard>
        ) : (
          <Skeleton height={220} radius={20} style={styles.card} />
        )}
      </View>
    );
    footer = <PrimaryButton label="Continue" height={50} haptic="light" onPress={() => goTo(3)} />;
  } else {
    body = (
      <View>
        <T style={styles.heading} accessibilityRole="header">{`Who can use ${name}?`}</T>
        <T style={styles.text}>Quen can use every app. Agents customers talk to should stay off unless they need it.</T>
        {agents ? (
          <RowsCard style={styles.card}>
            {agents.map((row, i) => (
              <AgentUseRow
                key={row.id}
                first={i === 0}
                agent={teamById.get(row.id)}
                name={row.name}
                role={roleOf(row)}
                notes={row.isPublic ? [publicNote(row.name)] : []}
                on={row.enabled}
                disabled={row.isDefault}
                label={`${row.name} can use ${name}`}
                onChange={(on) => changeAgent(row.id, on)}
              />
            ))}
          </RowsCard>
        ) : (
          <Skeleton height={170} radius={20} style={styles.card} />
        )}
      </View>
    );
    // Back uses goTo as well, so the rules are read afresh and not just shown again.
    footer = (
      <View style={styles.buttons}>
        <GhostButton label="Back" height={50} onPress={() => goTo(2)} style={styles.back} />
        <PrimaryButton
          label="Done"
          height={50}
          haptic="success"
          style={styles.grow}
          onPress={() => exit(() => onDone(app.id))}
        />
      </View>
    );
  }

  // The sheet stays mounted through all steps. Only StepSlide is keyed by the step, so only the
  // content is replaced and animated.
  return (
    <DialogSheet
      open={open}
      onClose={close}
      tile={<Logo id={app.id} name={name} size={46} />}
      title={`Connect ${name}`}
      sub={sub}
      top={<Steps step={step} labels={labels} />}
      footer={footer}
    >
      <StepSlide key={step}>{body}</StepSlide>
    </DialogSheet>
  );
}

const styles = StyleSheet.create({
  asker: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  subText: { fontSize: 13, color: C.faint, flexShrink: 1 },
  heading: { fontSize: 17, color: C.text, marginTop: 8 },
  text: { fontSize: 14, color: C.muted, marginTop: 6 },
  card: { marginTop: 14 },
  buttons: { flexDirection: 'row', gap: 10 },
  back: { width: 100 },
  grow: { flex: 1 },
});
