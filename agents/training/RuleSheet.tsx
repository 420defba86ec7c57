// Writing one rule a public agent follows with every customer, in two
// halves, with app steps and a sketch of a chat under it while typing.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { FadeInUp, useAnimatedStyle, withTiming } from 'react-native-reanimated';

import { api } from '@/core/api';
import { accepted } from '@/core/api/refusal';
import type { TeamAgent } from '@/core/team';
import { AppLogo, errorText, fadeOut, haptic, layoutSpring, Press, PrimaryButton, Sheet, Skeleton, T } from '@/ui';
import { C } from '@/ui/tokens/colors';

import { AgentSays, CustomerSays, FieldLabel, FormError, FormLayout, Input, LinkWords, PLUS, RoundIcon, useOpened, X } from './kit';
import type { RuleStep, TrainingState } from './record';
import { asksFirst, openWhen, savedWhen } from './ruleWords';
import { useSketch } from './useSketch';

/**
 * Filling in the text and having an `id` are separate matters. A rule with text but no `id` opens
 * prefilled and is still added as a new one; with an `id`, the existing rule is changed.
 */
export interface RuleToEdit {
  /** The rule's id without "rule:"; absent for a new rule. */
  id?: string;
  when: string;
  then: string;
  apps: RuleStep[];
}

/**
 * The same body goes to the service or to a custom `save`. In the second case `apps` is an empty
 * list, because the form then neither loads nor offers app steps.
 */
export interface RuleBody {
  when: string;
  then: string;
  apps: RuleStep[];
}

/**
 * Of the optional props, `rule` prefills the form, `title` replaces the computed heading, and
 * `onTry` decides whether the footer has a try link at all.
 */
export interface RuleSheetProps {
  open: boolean;
  agent: TeamAgent;
  /**
   * Used both to offer steps and to name the apps already on the rule.
   */
  apps: TrainingState['apps'];
  rule?: RuleToEdit | null;
  title?: string;
  /** Saves in place of the service; only the two halves are offered then. */
  save?: (body: RuleBody) => Promise<unknown>;
  onClose: () => void;
  onSaved: () => void;
  onTry?: () => void;
}

/**
 * Wraps the form so that each `seq` gets its own state. The props that shape an edit go through
 * `useOpened`, and the form reads what comes back, not the arguments given here.
 */
export function RuleSheet({ open, agent, apps, rule, title, save, onClose, onSaved, onTry }: RuleSheetProps) {
  const { props, seq } = useOpened(open, { apps, rule, title, save, onSaved, onTry });
  return (
    <Sheet open={open} onClose={onClose} scroll={false}>
      <RuleForm key={seq} agent={agent} onClose={onClose} {...props} />
    </Sheet>
  );
}

/**
 * Leaves out `open` because the form has no use for it; visibility is the sheet's business alone.
 */
type FormProps = Omit<RuleSheetProps, 'open'>;

/**
 * Keeps the two halves and the app steps as drafts, feeds the halves to the sketch as they change,
 * and on submit builds one body and sends it down one of three routes. The drafts are read from
 * `rule` only on mount, so a later change to that prop doesn't overwrite typing.
 */
function RuleForm({ agent, apps, rule, title, save, onClose, onSaved, onTry }: FormProps) {
  const name = agent.name;
  // Worked out once, from the stored wording. `field` is what the input starts with, and the whole
  // result is kept unchanged so `savedWhen` can use it when the text is turned back for saving. It
  // is null when there is no rule to open.
  const [opened] = useState(() => (rule ? openWhen(rule.when) : null));
  const [when, setWhen] = useState(opened?.field ?? '');
  const [then, setThen] = useState(rule?.then ?? '');
  // With a custom `save` the steps start empty even if the rule has apps, since the section that
  // would show or remove them isn't drawn.
  const [steps, setSteps] = useState<RuleStep[]>(() => (save ? [] : (rule?.apps ?? [])));
  const [picking, setPicking] = useState(false);
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState('');
  const sketch = useSketch(agent.id, when, then);
  const shown = sketch.lines.length > 0;

  // Gives an empty string for an app that isn't in `apps`, for instance one on an old rule. The
  // places that use it supply their own fallback: the step's label, "it" or "that app".
  const appName = (connectorId: string) => apps.find((a) => a.connectorId === connectorId)?.name ?? '';
  // An app leaves the offer as soon as it has a step, so the picker adds at most one step per app.
  // Removing that step brings the app back.
  const offered = apps.filter((a) => !steps.some((s) => s.connectorId === a.connectorId));
  // An app that can both look up and change gives two choices; one that can do neither gives none.
  // With such a two-way app, picking "look things up" also removes "make changes", because
  // `offered` filters by app. The label is stored on the step and is all `asksFirst` gets later,
  // so reword it with care.
  const choices = offered.flatMap((a) => [
    ...(a.lookUp ? [{ connectorId: a.connectorId, name: a.name, label: `${a.name} · look things up` }] : []),
    ...(a.change ? [{ connectorId: a.connectorId, name: a.name, label: `${a.name} · make changes` }] : []),
  ]);

  const submit = () => {
    if (saving) return;
    // Text of spaces alone counts as empty. The check comes before `saving` is set, so the button
    // stays usable after the message.
    if (!when.trim() || !then.trim()) {
      haptic.warning();
      setError(`Say when it applies, and what ${name} should do.`);
      return;
    }
    setSaving(true);
    setError('');
    // `then` is only trimmed, while `when` goes through `savedWhen` together with the opening
    // result, because the input may hold a different form of the stored wording.
    const body: RuleBody = { when: savedWhen(when, opened), then: then.trim(), apps: steps };
    // A custom `save` wins even when the rule has an `id`. Without one, an `id` means change and
    // no `id` means add, so exactly one request is made per submit.
    const sent = accepted(save ? save(body) : rule?.id ? api.changeTrainingRule(agent.id, rule.id, body) : api.addTrainingRule(agent.id, body));
    // The failure handler is the second argument of `then`, so it handles a failed save but not an
    // error thrown inside `onSaved`. As in the pack form, success leaves the button disabled, and
    // only a failure sets `saving` back to false.
    sent.then(onSaved, (e: unknown) => {
      haptic.warning();
      setError(errorText(e, "That didn't save. Try again."));
      setSaving(false);
    });
  };

  // The note line appears for either of two reasons, a visible sketch or an `onTry` handler, and
  // each adds its own part. With neither, only the button is left.
  const footer = (
    <View style={styles.footer}>
      {shown || onTry ? (
        <T style={styles.footNote}>
          {shown ? 'A sketch from your words. ' : ''}
          {onTry ? (
            <>
              <LinkWords size={12.5} onPress={onTry}>{`Try ${name}`}</LinkWords>
              {' to test it for real.'}
            </>
          ) : null}
        </T>
      ) : null}
      <PrimaryButton label={saving ? 'Saving…' : 'Save the rule'} height={50} disabled={saving} onPress={submit} />
    </View>
  );

  return (
    <FormLayout
      title={title ?? (rule?.id ? 'Change the rule' : `Teach ${name} a rule`)}
      sub={`Write it the way you'd tell a new member of staff. ${name} will follow it with every customer.`}
      onClose={onClose}
      footer={footer}
    >
      <FieldLabel first>When a customer…</FieldLabel>
      <Input value={when} onChangeText={setWhen} placeholder="complains about an order" accessibilityLabel="When a customer…" />
      <FieldLabel>{`${name} should…`}</FieldLabel>
      <Input
        area
        minHeight={112}
        value={then}
        onChangeText={setThen}
        placeholder="Ask for the order number and the email they ordered with, and say sorry."
        accessibilityLabel={`${name} should…`}
      />

      {save ? null : (
        <>
          <FieldLabel>Using</FieldLabel>
          {steps.length > 0 ? (
            <View style={styles.steps}>
              {steps.map((step, i) => {
                // Looked up by connector at render time, so a renamed app shows its current name
                // here while the step's label keeps the old words.
                const app = appName(step.connectorId);
                return (
                  <Animated.View key={`${step.connectorId}-${step.label}`} entering={FadeInUp.duration(260)} exiting={fadeOut} layout={layoutSpring} style={[styles.step, i === 0 ? null : styles.hairline]}>
                    <AppLogo id={step.connectorId} name={app || step.label} size={34} radius={10} />
                    <View style={styles.grow}>
                      <T style={styles.stepLabel}>{step.label}</T>
                      {asksFirst(step.label) ? (
                        <T style={styles.amber}>{`${name} asks you first before changing anything for a customer.`}</T>
                      ) : (
                        <T style={styles.green}>{`${name} has ${app || 'it'}. Looking things up runs on its own, because it changes nothing.`}</T>
                      )}
                    </View>
                    <RoundIcon
                      draw={X}
                      bare
                      size={32}
                      color={C.muted}
                      label={`Take ${app || 'that app'} off this rule`}
                      onPress={() => setSteps((all) => all.filter((s) => s.connectorId !== step.connectorId))}
                    />
                  </Animated.View>
                );
              })}
            </View>
          ) : null}
          {picking ? (
            <Animated.View entering={FadeInUp.duration(260)} style={styles.picker}>
              {choices.length === 0 ? (
                <T style={styles.muted}>{apps.length > 0 ? 'Every app it has is on this rule.' : `${name} has no apps yet. Give it one in Apps.`}</T>
              ) : (
                <View style={styles.choices}>
                  {choices.map((c) => (
                    <StepChoice
                      key={c.label}
                      connectorId={c.connectorId}
                      name={c.name}
                      label={c.label}
                      onPick={(connectorId, label) => {
                        haptic.tap();
                        // The step is appended, so steps keep the order in which they were picked.
                        // It carries only the connector and the label; the app's name isn't
                        // stored.
                        setSteps((all) => [...all, { connectorId, label }]);
                        // Closes the picker after one choice. A second app means opening it again,
                        // by which time the choices no longer include the first.
                        setPicking(false);
                      }}
                    />
                  ))}
                </View>
              )}
              <LinkWords onPress={() => setPicking(false)}>Cancel</LinkWords>
            </Animated.View>
          ) : (
            <Press
              onPress={() => {
                haptic.tap();
                setPicking(true);
              }}
              accessibilityRole="button"
              accessibilityState={{ expanded: false }}
              aria-expanded={false}
              style={styles.addStep}
            >
              {PLUS(15, C.text2)}
              <T style={styles.addText}>Add an app step</T>
            </Press>
          )}
        </>
      )}

      {shown || sketch.making ? <Sketch agent={agent} lines={sketch.lines} making={sketch.making} /> : null}
      <FormError>{error}</FormError>
    </FormLayout>
  );
}

/**
 * Drawn only when there are lines or a sketch is being made, so an empty `lines` here means the
 * first one is on its way, and the skeleton holds its place. Lines not marked as from the customer
 * are shown as the agent's.
 */
function Sketch({ agent, lines, making }: { agent: TeamAgent; lines: { from: string; text: string }[]; making: boolean }) {
  // Fades old lines to 0.55 while new ones are being made, so they read as out of date without
  // vanishing. With no lines yet the value stays 1. Both inputs are in the dependency list so the
  // animated style follows them.
  const dim = useAnimatedStyle(() => ({ opacity: withTiming(making && lines.length > 0 ? 0.55 : 1, { duration: 200 }) }), [making, lines.length]);
  return (
    <Animated.View entering={FadeInUp.duration(300)} style={styles.sketch} accessibilityLabel="How a chat would go" role="group">
      <T style={styles.faint}>How a chat would go</T>
      {lines.length === 0 ? (
        <Skeleton height={86} radius={16} />
      ) : (
        <Animated.View style={[styles.lines, dim]}>
          {lines.map((line, i) =>
            line.from === 'customer' ? (
              <CustomerSays key={i}>{line.text}</CustomerSays>
            ) : (
              <AgentSays key={i} agent={agent}>
                {line.text}
              </AgentSays>
            ),
          )}
        </Animated.View>
      )}
    </Animated.View>
  );
}

/**
 * Passes both the connector and the label back, since the label alone says which of an app's two
 * kinds of step was tapped.
 */
export function StepChoice({ connectorId, name, label, onPick }: { connectorId: string; name: string; label: string; onPick: (connectorId: string, label: string) => void }) {
  return (
    <Press onPress={() => onPick(connectorId, label)} accessibilityRole="button" accessibilityLabel={label} style={styles.choice}>
      <AppLogo id={connectorId} name={name} size={20} radius={6} />
      <T numberOfLines={1} style={styles.choiceText}>
        {label}
      </T>
    </Press>
  );
}

/**
 * `flexShrink` on `choiceText` and `maxWidth` on `choice` work together: a long app name is cut to
 * one line inside its chip instead of running off the card.
 */
const styles = StyleSheet.create({
  footer: { gap: 10 },
  footNote: { fontSize: 12.5, color: C.faint, textAlign: 'center' },
  steps: { borderRadius: 18, backgroundColor: 'rgba(61,220,151,0.06)', marginBottom: 8 },
  step: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 12 },
  hairline: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: 'rgba(255,255,255,0.08)' },
  grow: { flex: 1, minWidth: 0, gap: 3 },
  stepLabel: { fontSize: 14, color: C.text, fontWeight: '500' },
  amber: { fontSize: 12.5, color: C.amberText, lineHeight: 17 },
  green: { fontSize: 12.5, color: C.greenText, lineHeight: 17 },
  picker: { borderRadius: 18, backgroundColor: C.card, padding: 12, gap: 12 },
  choices: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  choice: { flexDirection: 'row', alignItems: 'center', gap: 7, height: 34, paddingHorizontal: 10, borderRadius: 17, backgroundColor: 'rgba(255,255,255,0.07)', maxWidth: '100%' },
  choiceText: { fontSize: 13, color: C.text, flexShrink: 1 },
  muted: { fontSize: 13.5, color: C.muted },
  addStep: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 6 },
  addText: { fontSize: 14, color: C.text2 },
  sketch: { marginTop: 18, gap: 10 },
  faint: { fontSize: 12.5, color: C.faint },
  lines: { gap: 8 },
});
