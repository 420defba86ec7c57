// Hiring an agent in two steps: who it talks to and its job, then its name,
// title and look.
import { useEffect, useRef, useState } from 'react';
import { AccessibilityInfo, StyleSheet, TextInput, View } from 'react-native';
import Animated, { FadeIn, FadeOut } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { hireAgent, suggestAgentTitle } from '@/core/api/agents';
import { accepted } from '@/core/api/refusal';
import type { TeamAgent } from '@/core/team/teamAgent';
import { errorText, GhostButton, Glass, haptic, Press, PrimaryButton, riseIn, RovingGroup } from '@/ui';
import { AgentAvatar, ASSIGNABLE_LOOKS, pickRandomLook, RobotStill, type RobotLook } from '@/ui/robot';
import { ScrollPage, type ScrollPageHandle } from '@/ui/scroll';
import { T } from '@/ui/text';
import { C } from '@/ui/tokens/colors';

import { colourName } from '../settings/lookWords';
import { KindIconDrawing, RoleIconDrawing } from './HireIcons';
import {
  AGENT_KINDS,
  canContinue,
  DESCRIBE_LOOK,
  EXAMPLE_MS,
  firstFreeName,
  hireBody,
  JOB_EXAMPLES,
  ROLE_TEMPLATES,
  titleAfterSuggestion,
  type AgentKind,
} from './wizardModel';

export interface NewAgentProps {
  /**
   * Read once at mount to pick the starting name and look, and on each render to find the default
   * agent for the footer picture.
   */
  team: readonly TeamAgent[];
  /**
   * Runs after the request has gone through, and not after a failure. The owner has to leave the
   * screen then, because the button stays busy.
   */
  onHired: () => void;
}

/**
 * The review step shows the fields that the describe step filled, so the order is fixed: describe,
 * then review, with Back in between.
 */
type Step = 'describe' | 'review';

/**
 * Gives the phone's reduce motion setting as state. It is false until the first answer arrives, so
 * motion can start briefly before it is known. The setting is asked for once at mount, and the
 * listener then follows later changes.
 */
function useReducedMotionSetting(): boolean {
  const [reduced, setReduced] = useState(false);
  useEffect(() => {
    // The question is answered asynchronously. This flag drops an answer that lands after unmount.
    let current = true;
    // The optional call skips the whole chain, `.then` included, where the method does not exist.
    // A failed query is swallowed, and in both cases the value stays false until a change event
    // arrives.
    AccessibilityInfo.isReduceMotionEnabled?.().then(
      (on) => current && setReduced(on),
      () => undefined,
    );
    // Follows a change made while the screen is open, so the example timer below can stop or start
    // without a remount.
    const sub = AccessibilityInfo.addEventListener?.('reduceMotionChanged', (on: boolean) => setReduced(on));
    return () => {
      current = false;
      sub?.remove();
    };
  }, []);
  return reduced;
}

/**
 * Shows the public or private mark in words as well as colour, so the difference does not rest on
 * colour alone. The kind cards and the review card share it, which keeps their wording the same.
 */
export function KindTag({ isPublic }: { isPublic: boolean }) {
  return (
    <View style={[styles.tag, isPublic ? styles.tagPublic : styles.tagPrivate]}>
      <T style={[styles.tagText, { color: isPublic ? C.blueText : C.muted }]}>{isPublic ? 'Public' : 'Private'}</T>
    </View>
  );
}

/**
 * Holds the fields of both steps in one place, so Back and Continue swap only the visible half and
 * lose nothing typed. The first step sets the kind and description, and a role card fills those
 * two and the title together. `toReview` moves on at once and asks for a title in the background.
 * `hire` then turns the fields into one request through `hireBody`.
 */
export function NewAgent({ team, onHired }: NewAgentProps) {
  const insets = useSafeAreaInsets();
  const reduced = useReducedMotionSetting();
  const [step, setStep] = useState<Step>('describe');
  // Starts on the private kind, so an agent becomes public only through a choice on the first
  // step: the customers card or a role meant for customers.
  const [kind, setKind] = useState<AgentKind>('team');
  const [description, setDescription] = useState('');
  // An index into `JOB_EXAMPLES`. It drives only the placeholder, so it never changes what is
  // sent.
  const [example, setExample] = useState(0);
  // The function form runs once, at mount, so a later change in the team does not overwrite a name
  // the user has edited. With Ava already on the team, the field starts as "Tibb".
  const [name, setName] = useState(() => firstFreeName(team.map((a) => a.name)));
  // An exactly empty string means nobody has set a title yet. Both `toReview` and
  // `titleAfterSuggestion` test for that, so don't start this with a space or a default word.
  const [title, setTitle] = useState('');
  // Picked once for the same reason: a random pick made on each render would change the robot
  // while the user types.
  const [look, setLook] = useState<RobotLook>(() => pickRandomLook(team.map((a) => a.look)));
  const [busy, setBusy] = useState(false);
  // An empty string means there is nothing to show, and the alert is left out of the page.
  const [error, setError] = useState('');
  const page = useRef<ScrollPageHandle>(null);

  // Each step starts at its top, not where the other was left.
  useEffect(() => {
    page.current?.scrollTo(0, false);
  }, [step]);

  // Turns the placeholder examples over while motion is allowed. When the setting changes, the
  // cleanup stops the running timer first, so there is one timer at most and the current example
  // stays on show.
  useEffect(() => {
    if (reduced) return;
    // The remainder wraps the index: with five examples, 4 is followed by 0. The updater form
    // reads the latest index, since the timer's closure would otherwise keep the one from when it
    // was set.
    const timer = setInterval(() => setExample((e) => (e + 1) % JOB_EXAMPLES.length), EXAMPLE_MS);
    return () => clearInterval(timer);
  }, [reduced]);

  // May be undefined when no agent is marked as default. The footer then shows its text without a
  // picture.
  const boss = team.find((a) => a.isDefault);
  const isPublic = kind === 'customers';
  // Used for the headings, the button label and the blank check. The field itself keeps the raw
  // text, so a space typed between two words is not taken away while typing.
  const trimmedName = name.trim();

  // Opens the review step without waiting for the suggested title, so a slow or failed request
  // never holds the user back.
  const toReview = () => {
    haptic.light();
    setStep('review');
    // A title from a role card, from typing or from an earlier suggestion is kept, and no request
    // is made. After picking "Sales", for example, the review opens with "Sales" even if the brief
    // was edited afterwards.
    if (title !== '') return;
    // The updater looks at the title as it is when the answer lands, not when it was asked for, so
    // words typed meanwhile win. Going Back and on again can leave two requests running, and the
    // first usable answer fills the field. A failure is ignored: an empty title is sent as
    // "Agent".
    suggestAgentTitle(description.trim()).then(
      (res) => setTitle((t) => titleAfterSuggestion(t, res.data?.title)),
      () => undefined,
    );
  };

  // Sends the request and reports the outcome. Errors are caught here and shown on the page, which
  // is why the button can call it with `void`.
  const hire = async () => {
    // Disables the Add button while the request runs, so a second tap cannot add a second agent.
    setBusy(true);
    // Clears the message from an earlier try, so an old error does not stand beside a new attempt.
    setError('');
    try {
      // A rejection from this await jumps to the catch, so the success haptic and `onHired` are
      // skipped. The raw fields go in here, because `hireBody` does the trimming.
      await accepted(hireAgent(hireBody({ description, name, title, look, kind })));
      haptic.success();
      onHired();
    } catch (e) {
      haptic.warning();
      setError(errorText(e, "Couldn't add the agent. Try again."));
      // Released only on failure, to allow another try with the fields intact. After success it
      // stays busy while the owner leaves the screen.
      setBusy(false);
    }
  };

  // A name of spaces only counts as no name here, so the bar at the top is never left blank on the
  // review step.
  const pageTitle = step === 'describe' ? 'New agent' : trimmedName || 'New agent';

  // The button bar is a sibling of the scrolling page and lies over its bottom edge, so it stays
  // in place while the content moves. Its bottom padding takes the larger of the safe area inset
  // and 12, plus 4: an inset of 34 gives 38, and an inset of 0 gives 16. The two steps carry
  // different keys, so each mounts afresh and plays its own fade.
  return (
    <View style={styles.fill}>
      <ScrollPage
        back
        fallback="/home"
        keyboard
        title={pageTitle}
        compactAt={70}
        pageRef={page}
        scrollProps={{ keyboardDismissMode: 'interactive' }}
        contentStyle={styles.content}
      >
        <View style={styles.hero}>
          <RobotStill look={step === 'describe' ? DESCRIBE_LOOK : look} mood={step === 'describe' ? 'listening' : 'idle'} size={56} />
          <View style={styles.heroText}>
            <T accessibilityRole="header" style={styles.heading}>
              {step === 'describe' ? 'New agent' : `Meet ${trimmedName || 'your new agent'}`}
            </T>
            <T style={styles.sub}>
              {step === 'describe'
                ? 'Describe the job in your own words, or start from a role.'
                : 'Check the name, job title and look. You can change these later.'}
            </T>
          </View>
        </View>

        {step === 'describe' ? (
          <Animated.View key="describe" entering={FadeIn.duration(220)} exiting={FadeOut.duration(120)} style={styles.step}>
            <Heading title="Who will it talk to?" note="This can't be changed once it's added." />
            <RovingGroup role="radiogroup" accessibilityLabel="Who will it talk to?" style={styles.kinds}>
              {AGENT_KINDS.map((row) => {
                // Derived from the single `kind` value, so exactly one of the two cards is checked
                // at a time.
                const on = kind === row.key;
                return (
                  <Press
                    key={row.key}
                    scale={0.98}
                    accessibilityRole="radio"
                    accessibilityState={{ checked: on }}
                    accessibilityLabel={`${row.title}, ${row.key === 'customers' ? 'public' : 'private'}. ${row.line}`}
                    onPress={() => {
                      haptic.tap();
                      setKind(row.key);
                    }}
                    style={[styles.card, styles.kindCard, on ? styles.cardOn : null]}
                  >
                    <KindIconDrawing kind={row.key} />
                    <View style={styles.grow}>
                      <View style={styles.kindHead}>
                        <T style={styles.cardTitle}>{row.title}</T>
                        <KindTag isPublic={row.key === 'customers'} />
                      </View>
                      <T style={styles.cardLine}>{row.line}</T>
                    </View>
                    <View style={[styles.radio, on ? styles.radioOn : null]}>{on ? <View style={styles.radioDot} /> : null}</View>
                  </Press>
                );
              })}
            </RovingGroup>

            <View style={styles.card}>
              <Heading title="Describe the job" note="Like you'd brief a new hire" />
              <TextInput
                accessibilityLabel="Describe the job"
                multiline
                value={description}
                onChangeText={setDescription}
                placeholder={JOB_EXAMPLES[example]}
                placeholderTextColor={C.dim}
                keyboardAppearance="dark"
                selectionColor={C.text}
                style={styles.describe}
              />
              <T style={styles.hint}>Say who it works with and what a good result looks like.</T>
            </View>

            <Heading title="Start from a role" note="Pick one, then make it yours" />
            <View style={styles.templates}>
              {ROLE_TEMPLATES.map((template, index) => {
                // No chosen role is stored: a card is lit while the description equals its brief
                // exactly. Changing one character unlights it, and typing the brief back lights it
                // again.
                const on = description === template.brief;
                return (
                  <Animated.View key={template.name} entering={riseIn(index, 30)} style={styles.templateSlot}>
                    <Press
                      scale={0.97}
                      accessibilityRole="button"
                      accessibilityLabel={template.name}
                      accessibilityState={{ selected: on }}
                      onPress={() => {
                        haptic.tap();
                        // Replaces whatever was in the description, including the user's own text.
                        // Setting the brief is also what lights the card.
                        setDescription(template.brief);
                        // Overwrites any earlier title too. As the title is no longer empty,
                        // `toReview` will not ask for a suggestion.
                        setTitle(template.name);
                        // Moves the radio choice above along with the role: "Receptionist"
                        // switches it to customers and "Sales" back to the team. The user can
                        // still change it afterwards.
                        setKind(template.kind === 'customers' ? 'customers' : 'team');
                      }}
                      style={[styles.card, styles.template, on ? styles.cardOn : null]}
                    >
                      <RoleIconDrawing icon={template.icon} />
                      <T style={styles.cardTitle}>{template.name}</T>
                      <T style={styles.cardLine}>{template.line}</T>
                    </Press>
                  </Animated.View>
                );
              })}
            </View>
          </Animated.View>
        ) : (
          <Animated.View key="review" entering={FadeIn.duration(220)} style={styles.step}>
            <View style={styles.card}>
              <T style={styles.label}>Name</T>
              <TextInput
                accessibilityLabel="Name"
                value={name}
                onChangeText={setName}
                maxLength={40}
                returnKeyType="next"
                keyboardAppearance="dark"
                selectionColor={C.text}
                style={styles.field}
              />
              <T style={styles.label}>Job title</T>
              <TextInput
                accessibilityLabel="Job title"
                value={title}
                onChangeText={setTitle}
                maxLength={60}
                placeholder="Suggesting one…"
                placeholderTextColor={C.dim}
                returnKeyType="done"
                keyboardAppearance="dark"
                selectionColor={C.text}
                style={styles.field}
              />
              <T style={styles.label}>Look</T>
              <RovingGroup role="radiogroup" accessibilityLabel="Colour" style={styles.colours}>
                {ASSIGNABLE_LOOKS.map((preset) => {
                  // Compared without regard to case, so "#3d8bff" and "#3D8BFF" count as the same
                  // colour. A look whose colour is not among the presets leaves every ring unlit.
                  const on = preset.color.toUpperCase() === look.color.toUpperCase();
                  return (
                    <Press
                      key={preset.color}
                      scale={0.9}
                      accessibilityRole="radio"
                      accessibilityLabel={colourName(preset.color) ?? preset.name}
                      accessibilityState={{ checked: on }}
                      onPress={() => {
                        haptic.tap();
                        // Colour and accent come from the preset as a pair, while the accessory is
                        // carried over, so changing colour does not take the headset off.
                        setLook((l) => ({ color: preset.color, accent: preset.accent, accessory: l.accessory }));
                      }}
                      style={[styles.colourRing, on ? styles.colourRingOn : null]}
                    >
                      <View style={[styles.colour, { backgroundColor: preset.color }]} />
                    </Press>
                  );
                })}
              </RovingGroup>
              <RovingGroup role="radiogroup" accessibilityLabel="Headset" style={styles.chips}>
                {(
                  [
                    ['none', 'No headset'],
                    ['headset', 'Headset'],
                  ] as const
                ).map(([accessory, label]) => {
                  // Any accessory other than the headset counts as "No headset", so one of the two
                  // chips is lit whatever the look started with.
                  const on = accessory === 'headset' ? look.accessory === 'headset' : look.accessory !== 'headset';
                  return (
                    <Press
                      key={accessory}
                      scale={0.95}
                      accessibilityRole="radio"
                      accessibilityLabel={label}
                      accessibilityState={{ checked: on }}
                      onPress={() => {
                        haptic.tap();
                        // Changes only the accessory. The colour and accent chosen above stay.
                        setLook((l) => ({ ...l, accessory }));
                      }}
                      style={[styles.chip, on ? styles.chipOn : null]}
                    >
                      <T style={[styles.chipText, on ? styles.chipTextOn : null]}>{label}</T>
                    </Press>
                  );
                })}
              </RovingGroup>
            </View>
            <View style={styles.card}>
              <View style={styles.kindHead}>
                <KindTag isPublic={isPublic} />
                <T style={styles.cardTitle}>{isPublic ? 'Talks to your customers' : 'Works for you and your team'}</T>
              </View>
              <T style={styles.cardLine}>{description.trim()}</T>
              {isPublic ? <T style={styles.cardLine}>{"Once it's added, you'll find its link and chat bubble on its Public page."}</T> : null}
            </View>
            {error ? (
              <T accessibilityRole="alert" style={styles.error}>
                {error}
              </T>
            ) : null}
          </Animated.View>
        )}

        <View style={styles.rule} />
        <View style={styles.footer}>
          {boss ? <AgentAvatar agent={boss} size={28} noDot /> : null}
          <T style={[styles.hint, styles.grow]}>Quen sets it up in about a minute. You can change its name, job and look later.</T>
        </View>
      </ScrollPage>

      <Glass style={[styles.bar, { paddingBottom: Math.max(insets.bottom, 12) + 4 }]}>
        {step === 'describe' ? (
          <PrimaryButton height={50} label="Continue" disabled={!canContinue(description)} onPress={toReview} />
        ) : (
          <View style={styles.barRow}>
            <GhostButton height={50} label="Back" onPress={() => setStep('describe')} style={styles.back} />
            <PrimaryButton
              height={50}
              haptic="medium"
              style={styles.grow}
              label={busy ? 'Adding…' : `Add ${trimmedName || 'agent'}`}
              busy={busy}
              disabled={busy || !trimmedName}
              onPress={() => void hire()}
            />
          </View>
        )}
      </Glass>
    </View>
  );
}

/**
 * The title carries the header role, so a screen reader can step from section to section. The note
 * is read as plain text.
 */
function Heading({ title, note }: { title: string; note: string }) {
  return (
    <View style={styles.headingRow}>
      <T accessibilityRole="header" style={styles.label}>
        {title}
      </T>
      <T style={styles.hint}>{note}</T>
    </View>
  );
}

/**
 * Some values depend on each other. The content's bottom padding of 150 lets the last lines scroll
 * clear of the bar lying over the page. Two template slots of 48.5% fill 97% of a row, and the
 * remaining 3% becomes the gap between them. The colour ring has a transparent border of the same
 * width as the lit one, so choosing a colour does not shift its neighbours.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: C.bg },
  content: { paddingHorizontal: 20, paddingBottom: 150, gap: 18 },
  hero: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  heroText: { flex: 1, gap: 4 },
  heading: { color: C.text, fontSize: 24, fontWeight: '700' },
  sub: { color: C.muted, fontSize: 14, lineHeight: 19 },
  step: { gap: 14 },
  headingRow: { gap: 2 },
  label: { color: C.text, fontSize: 15, fontWeight: '600' },
  hint: { color: C.faint, fontSize: 13, lineHeight: 18 },
  kinds: { gap: 10 },
  card: { backgroundColor: C.card, borderRadius: 18, padding: 14, gap: 8, borderWidth: 1, borderColor: C.line },
  cardOn: { borderColor: C.text3 },
  kindCard: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  kindHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  cardTitle: { color: C.text, fontSize: 15, fontWeight: '600' },
  cardLine: { color: C.muted, fontSize: 13, lineHeight: 18 },
  radio: { width: 22, height: 22, borderRadius: 11, borderWidth: 2, borderColor: C.dim, alignItems: 'center', justifyContent: 'center' },
  radioOn: { borderColor: C.text },
  radioDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: C.text },
  describe: { minHeight: 150, color: C.text, fontSize: 15, textAlignVertical: 'top', backgroundColor: C.well, borderRadius: 12, padding: 12 },
  templates: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 10 },
  templateSlot: { width: '48.5%' },
  template: { minHeight: 110 },
  field: { color: C.text, fontSize: 15, backgroundColor: C.well, borderRadius: 12, paddingHorizontal: 12, paddingVertical: 10 },
  colours: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  colourRing: { padding: 3, borderRadius: 24, borderWidth: 2, borderColor: 'transparent' },
  colourRingOn: { borderColor: C.text2 },
  colour: { width: 38, height: 38, borderRadius: 19 },
  chips: { flexDirection: 'row', gap: 8 },
  chip: { paddingHorizontal: 14, paddingVertical: 8, borderRadius: 16, backgroundColor: C.well },
  chipOn: { backgroundColor: C.text2 },
  chipText: { color: C.text3, fontSize: 14 },
  chipTextOn: { color: C.bg, fontWeight: '600' },
  tag: { height: 20, paddingHorizontal: 8, borderRadius: 10, justifyContent: 'center' },
  tagPublic: { backgroundColor: 'rgba(108,182,255,0.16)' },
  tagPrivate: { backgroundColor: 'rgba(255,255,255,0.07)' },
  tagText: { fontSize: 11, fontWeight: '600' },
  error: { color: C.redText, fontSize: 14 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: C.line },
  footer: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  grow: { flex: 1 },
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingHorizontal: 20, paddingTop: 12 },
  barRow: { flexDirection: 'row', gap: 10 },
  back: { width: 110 },
});
