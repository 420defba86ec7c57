// Handing customers' chats to a person: triggers, the wait, the hours and who's told.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { FadeIn, FadeOut, LinearTransition } from 'react-native-reanimated';
import Svg, { Circle, Path } from 'react-native-svg';

import type { TeamAgent } from '@/core/team';
import { C, GroupHeading, Icon, Press, SaveNote, Sheet, SheetOption, SmallButton, T, Toggle, useEditEnd, type SaveState } from '@/ui';

import { Card } from './Card';
import { useFollow } from './useFollow';
import type { Save } from './cards';
import { Field } from './cards';
import {
  DAY_NAMES,
  HALF_HOURS,
  MONDAY_TO_SATURDAY,
  WAIT_CHOICES,
  WEEK_ORDER,
  hoursWithEnd,
  minutesText,
  textToSend,
  tickedIds,
  timeText,
  toggleDay,
  toggleNotify,
  type HandoverChange,
  type HandoverData,
  type TriggerKey,
} from './model';

/**
 * Listed in the order the switches appear. Each key does two jobs: it reads the switch from
 * `local.rules` and names the one rule sent when that switch flips, so flipping price sends only
 * `{ price: on }`. The bigOrder row also shows a text field while its rule is on.
 */
export const HANDOVER_TRIGGERS: { key: TriggerKey; label: string }[] = [
  { key: 'person', label: 'Someone asks to talk to a person' },
  { key: 'price', label: 'Someone wants a price for custom work' },
  { key: 'broken', label: 'Something arrived broken, or they want a refund' },
  { key: 'upset', label: 'Someone is upset or wants to complain' },
  { key: 'bigOrder', label: 'Someone wants to place a big order' },
];

export function HandoffIcon({ size = 17, color }: { size?: number; color: string }) {
  // Both shapes take the same stroke, so the icon follows one colour. `as const` keeps 'round' a
  // literal type; widened to string it would not fit the svg props.
  const s = { stroke: color, strokeWidth: 1.9, strokeLinecap: 'round' as const, strokeLinejoin: 'round' as const, fill: 'none' };
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={10} cy={8} r={4} {...s} />
      <Path d="M3 20c0-3.9 3.1-7 7-7 1.4 0 2.7.4 3.8 1.1M18 15v6M15 18h6" {...s} />
    </Svg>
  );
}

/**
 * A round badge whose parts scale with `size`: at 24 the radius is 12 and the letter
 * Math.round(10.08) = 10, at the default 30 they are 15 and 13. An empty name shows a dot instead
 * of a letter.
 */
export function TeamFace({ name, size = 30 }: { name: string; size?: number }) {
  // The viewer is recognised by the word itself, so a caller has to pass exactly 'You' to get the
  // light badge. The team chips do so through their label.
  const you = name === 'You';
  return (
    <View style={{ width: size, height: size, borderRadius: size / 2, alignItems: 'center', justifyContent: 'center', backgroundColor: you ? C.text2 : '#3B2F6B' }}>
      <T style={{ fontSize: Math.round(size * 0.42), color: you ? '#0A0A0B' : '#CFC6FF' }}>{(name.charAt(0) || '·').toUpperCase()}</T>
    </View>
  );
}

/**
 * Puts the save note beside the title of the settings it belongs to, so each group reports its own
 * saves.
 */
function Heading({ text, state }: { text: string; state: SaveState }) {
  return (
    <View style={styles.heading}>
      <T accessibilityRole="header" style={styles.headingText}>
        {text}
      </T>
      <SaveNote state={state} />
    </View>
  );
}

/**
 * Holds no options itself: a press only tells the parent, which sets `choice` and so opens a
 * sheet. `value` is shown, `label` is spoken.
 */
function Picker({ value, label, onPress }: { value: string; label: string; onPress: () => void }) {
  return (
    <Press scale={0.96} onPress={onPress} accessibilityRole="button" accessibilityLabel={label} style={styles.picker}>
      <T style={styles.pickerText}>{value}</T>
      <Icon name="down" size={12} color={C.muted} />
    </Press>
  );
}

export interface HandoverSettingsProps {
  agent: Pick<TeamAgent, 'name'>;
  settings: HandoverData;
  /**
   * Save states under the same keys that `change` hands to `save`: handover, handover-rules,
   * handover-wait, handover-hours and handover-notify. A key renamed in one place only would leave
   * its note without a state.
   */
  saving: Record<string, SaveState>;
  save: Save;
}

/**
 * An edit goes two ways at once: into `local`, which the screen is drawn from, and out through
 * `save`. Switches, chips and sheets do this on the press; the message and the big order amount
 * wait until editing ends. Turning the main switch off hides the settings below it but sends only
 * `enabled`, so this card does not clear the rules or hours.
 */
export function HandoverSettings({ agent, settings, saving, save }: HandoverSettingsProps) {
  // Kept apart from `settings` so that a change shows before its save has come back.
  const [local, setLocal] = useFollow(settings);
  // This and `bigOrder` are drafts for text fields. Typing touches only the draft, so no save goes
  // out per keystroke; `endMessage` and `endBigOrder` send the text later.
  const [message, setMessage] = useFollow(settings.message);
  const [bigOrder, setBigOrder] = useFollow(settings.rules.bigOrderOver);
  // The own rule being typed. It is part of no setting until `addOwn` runs.
  const [typed, setTyped] = useState('');
  // One state for both sheets, so they can't be open together: 'wait' opens the first, 'from' and
  // 'to' share the second, null closes both.
  const [choice, setChoice] = useState<null | 'wait' | 'from' | 'to'>(null);
  const name = agent.name;

  const change = (key: string, partial: HandoverChange) => {
    // The top level is merged field by field and `rules` one level deeper. With price and upset
    // both on, `{ rules: { price: false } }` turns price off and leaves upset on; without the
    // inner spread the other rules would vanish from the screen. A partial without rules spreads
    // undefined, which adds nothing. Lists and `hours` are replaced whole, so callers must pass
    // them complete.
    setLocal((l) => ({ ...l, ...partial, rules: { ...l.rules, ...partial.rules } }) as HandoverData);
    // Only the changed part is sent, not the merged copy. The result isn't awaited: the notes on
    // screen read `saving` under this same key.
    void save(key, { handover: partial });
  };

  const endBigOrder = useEditEnd(bigOrder, () => {
    // Null from `textToSend` means there is nothing to send, so leaving the field then saves
    // nothing. The comparison is with `local`, which already holds the last amount sent from here.
    const next = textToSend(bigOrder, local.rules.bigOrderOver);
    if (next !== null) change('handover-rules', { rules: { bigOrderOver: next } });
  });
  // Saved under handover-wait, the key the waiting time also uses, so both report beside the same
  // heading.
  const endMessage = useEditEnd(message, () => {
    const next = textToSend(message, settings.message);
    if (next !== null) change('handover-wait', { message: next });
  });

  // Runs from the keyboard's done key as well as from the Add button. The button is disabled on
  // blank text but the key is not, so the blank check is needed here too.
  const addOwn = () => {
    const t = typed.trim();
    if (!t) return;
    // The full list goes out, earlier rules first, because `change` replaces `own` as a whole; the
    // new rule alone would drop the others.
    change('handover-rules', { rules: { own: [...local.rules.own, t] } });
    // Emptied at once, without waiting for the save.
    setTyped('');
  };

  // Null means any time, day or night, and hides the days, the two time pickers and their sheet.
  // Switching hours back on starts from a copy of MONDAY_TO_SATURDAY, not from the hours chosen
  // before.
  const hours = local.hours;
  // The ticks come from the saved list and the team together, not from the list alone. The list
  // may be empty, and the note under the chips then says that the owners and admins are told.
  const ticked = tickedIds(local.notify, local.team);
  // Time zone names write spaces as underscores, and the g flag replaces them all:
  // America/Port_of_Spain reads America/Port of Spain. For display only; `local.timeZone` is left
  // as it is.
  const zone = local.timeZone.replace(/_/g, ' ');

  // The glow, title and switch all read `local.enabled`, so they change together on the press. The
  // heading about waiting covers two save keys: it shows the state of handover-wait and falls back
  // to handover-hours when the first is null or undefined.
  return (
    <View>
      <View style={styles.top}>
        <GroupHeading sub={`When a chat needs a person, ${name} tells the customer someone's coming, lets you know, and waits for you to take over.`}>
          Handing chats to you
        </GroupHeading>
      </View>
      <Card glow={local.enabled ? 'right' : undefined}>
        <View style={styles.master}>
          <View style={styles.tile}>
            <HandoffIcon size={20} color={local.enabled ? C.green : C.muted} />
          </View>
          <View style={styles.flex}>
            <T style={styles.masterTitle}>{local.enabled ? `${name} hands chats to a person` : 'Off: it handles every chat itself'}</T>
            <T style={styles.faint}>
              {!local.enabled
                ? 'Switch it on to choose when it calls you in. You can always take a chat over yourself.'
                : local.available
                  ? 'Someone can join chats right now.'
                  : 'Outside your hours: it takes their email instead.'}
            </T>
            <SaveNote state={saving.handover} />
          </View>
          <Toggle on={local.enabled} label="Hand chats to a person" onChange={(on) => change('handover', { enabled: on })} />
        </View>
      </Card>

      {local.enabled ? (
        <Animated.View entering={FadeIn.duration(250)} exiting={FadeOut.duration(180)} layout={LinearTransition.duration(250)}>
          <Heading text={`When ${name} hands a chat to you`} state={saving['handover-rules']} />
          <Card style={styles.stack}>
            {HANDOVER_TRIGGERS.map((tr) => (
              <View key={tr.key} style={styles.stack}>
                <View style={styles.row}>
                  <T style={[styles.flex, styles.body]}>{tr.label}</T>
                  <Toggle on={local.rules[tr.key]} label={tr.label} onChange={(on) => change('handover-rules', { rules: { [tr.key]: on } })} />
                </View>
                {tr.key === 'bigOrder' && local.rules.bigOrder ? (
                  <Field
                    value={bigOrder}
                    onChangeText={setBigOrder}
                    placeholder="Over £1,000"
                    accessibilityLabel="What counts as a big order"
                    returnKeyType="done"
                    style={styles.bigOrder}
                    {...endBigOrder}
                  />
                ) : null}
              </View>
            ))}
            {local.rules.own.map((rule, i) => (
              <View key={`${rule}-${i}`} style={[styles.row, styles.hairline]}>
                <View style={styles.flex}>
                  <T style={styles.body}>{rule}</T>
                  <T style={styles.faint}>Your own rule</T>
                </View>
                <SmallButton
                  label="Remove"
                  accessibilityLabel={`Remove: ${rule}`}
                  onPress={() => change('handover-rules', { rules: { own: local.rules.own.filter((r) => r !== rule) } })}
                />
              </View>
            ))}
            <View style={[styles.row, styles.hairline]}>
              <Field
                value={typed}
                onChangeText={setTyped}
                maxLength={200}
                placeholder={'Your own rule: "Anyone asking about trade prices"'}
                accessibilityLabel="Your own rule"
                returnKeyType="done"
                onSubmitEditing={addOwn}
                style={styles.flex}
              />
              <SmallButton label="Add" tone="light" disabled={typed.trim() === ''} onPress={addOwn} />
            </View>
          </Card>

          <Heading text="While the customer waits" state={saving['handover-wait'] ?? saving['handover-hours']} />
          <Card style={styles.stack}>
            <T style={styles.label}>{`${name} tells them`}</T>
            <Field
              value={message}
              onChangeText={setMessage}
              multiline
              maxLength={300}
              textAlignVertical="top"
              placeholder={local.defaultMessage}
              accessibilityLabel={`What ${name} tells them while they wait`}
              style={styles.message}
              {...endMessage}
            />
            <View style={styles.sentence}>
              <T style={styles.body}>If nobody takes over in</T>
              <Picker value={minutesText(local.waitMinutes)} label="How long customers wait" onPress={() => setChoice('wait')} />
              <T style={styles.body}>{`${name} carries on, and tells them the team will email them today.`}</T>
            </View>
            <View style={[styles.row, styles.hairline]}>
              <T style={[styles.flex, styles.body]}>
                {hours ? 'Only in your hours. Outside them it takes their email instead of making them wait.' : 'Any time: someone can be called in day and night.'}
              </T>
              <Toggle on={hours !== null} label="Only in your hours" onChange={(on) => change('handover-hours', { hours: on ? { ...MONDAY_TO_SATURDAY } : null })} />
            </View>
            {hours ? (
              <>
                <View style={styles.chips} role="group" accessibilityLabel="Days">
                  {WEEK_ORDER.map((d) => {
                    // `d` is both the value stored in `hours.days` and the key into DAY_NAMES. The
                    // chips follow WEEK_ORDER, so the order of the stored days doesn't affect the
                    // screen.
                    const on = hours.days.includes(d);
                    return (
                      <Press
                        key={d}
                        haptic="tap"
                        scale={0.94}
                        accessibilityRole="button"
                        accessibilityState={{ selected: on }}
                        aria-pressed={on}
                        accessibilityLabel={DAY_NAMES[d]}
                        onPress={() => {
                          // A falsy result means the tap changes nothing and no save goes out. An
                          // empty array is truthy and would pass, so a limit on which days may be
                          // removed has to live in `toggleDay`.
                          const days = toggleDay(hours.days, d);
                          // The spread carries `from` and `to` along, because `change` swaps the
                          // whole `hours` object; days alone would lose both times.
                          if (days) change('handover-hours', { hours: { ...hours, days } });
                        }}
                        style={[styles.day, on ? styles.dayOn : null]}
                      >
                        <T style={{ fontSize: 13, color: on ? '#0A0A0B' : C.text2, fontFamily: on ? 'Geist_600SemiBold' : undefined }}>{DAY_NAMES[d]}</T>
                      </Press>
                    );
                  })}
                </View>
                <View style={styles.sentence}>
                  <Picker value={timeText(hours.from)} label="From" onPress={() => setChoice('from')} />
                  <T style={styles.faint}>to</T>
                  <Picker value={timeText(hours.to)} label="To" onPress={() => setChoice('to')} />
                  <T style={styles.faint}>{zone}</T>
                </View>
              </>
            ) : null}
          </Card>

          <Heading text="Who's told" state={saving['handover-notify']} />
          <Card style={styles.stack}>
            <View style={styles.chips} role="group" accessibilityLabel="Who's told">
              {local.team.map((p) => {
                // Decides the look and the checked state only. The press hands the raw list and
                // the team to `toggleNotify` and saves the list it returns.
                const on = ticked.includes(p.id);
                // 'You' replaces the member's own name in the chip and the spoken label, and is
                // the word TeamFace picks its colours by.
                const label = p.you ? 'You' : p.name;
                return (
                  <Press
                    key={p.id}
                    haptic="tap"
                    scale={0.96}
                    accessibilityRole="checkbox"
                    accessibilityState={{ checked: on }}
                    aria-checked={on}
                    accessibilityLabel={label}
                    onPress={() => change('handover-notify', { notify: toggleNotify(local.notify, local.team, p.id) })}
                    style={[styles.person, on ? styles.personOn : null]}
                  >
                    <TeamFace name={label} size={24} />
                    <T style={styles.body}>
                      {label}
                      <T style={styles.faint}>{` · ${p.role}`}</T>
                    </T>
                    {on ? <Icon name="check" size={13} color={C.green} stroke={2.4} /> : null}
                  </Press>
                );
              })}
            </View>
            <T style={styles.faint}>
              {local.notify.length === 0 ? 'Now: the owners and admins. Tap people to choose who\'s told instead. ' : ''}
              A notification on their phone and in Orvik. Whoever takes over first gets the chat.
            </T>
          </Card>
        </Animated.View>
      ) : null}

      <Sheet open={choice === 'wait'} onClose={() => setChoice(null)} title="How long customers wait" sub={`Then ${name} carries on, and tells them the team will email them today.`}>
        {WAIT_CHOICES.map((n) => (
          <SheetOption
            key={n}
            title={minutesText(n)}
            selected={n === local.waitMinutes}
            onPick={() => {
              // The sheet closes on either pick, but choosing the time already set sends no save.
              setChoice(null);
              if (n !== local.waitMinutes) change('handover-wait', { waitMinutes: n });
            }}
          />
        ))}
      </Sheet>
      {hours ? (
        <Sheet open={choice === 'from' || choice === 'to'} onClose={() => setChoice(null)} title={choice === 'to' ? 'To' : 'From'} sub={zone}>
          {HALF_HOURS.map((slot) => {
            // One sheet edits either end: with `choice` at 'to' the rows compare with `hours.to`
            // and write to it. While the sheet is closed `choice` is null, or 'wait', and this
            // falls back to 'from'.
            const end = choice === 'to' ? 'to' : 'from';
            return (
              <SheetOption
                key={slot}
                title={timeText(slot)}
                selected={slot === hours[end]}
                onPick={() => {
                  setChoice(null);
                  // The current hours go in with the new slot, so `hoursWithEnd` can weigh it
                  // against the other end. A falsy result leaves the hours as they were, with the
                  // sheet already closed.
                  const next = hoursWithEnd(hours, end, slot);
                  if (next) change('handover-hours', { hours: next });
                }}
              />
            );
          })}
        </Sheet>
      ) : null}
    </View>
  );
}

/**
 * `hairline` pads 10 below its line to match the gap of 10 that `stack` leaves above it, so change
 * the two together. The 999 radius keeps the day and person chips fully round whatever height
 * their text gives them, while `picker` has a fixed height of 38 and so uses 19.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  top: { marginTop: 30 },
  stack: { gap: 10 },
  master: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  tile: { width: 42, height: 42, borderRadius: 13, backgroundColor: C.track, alignItems: 'center', justifyContent: 'center' },
  masterTitle: { fontSize: 15, color: C.text },
  heading: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'space-between', gap: 8, marginTop: 22, marginBottom: 10 },
  headingText: { fontSize: 14, color: C.muted },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  hairline: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: C.line, paddingTop: 10 },
  body: { fontSize: 14, color: C.text2 },
  faint: { fontSize: 12, color: C.faint },
  label: { fontSize: 13, color: C.muted },
  bigOrder: { maxWidth: 220 },
  message: { minHeight: 64 },
  sentence: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6 },
  picker: { height: 38, paddingHorizontal: 14, borderRadius: 19, backgroundColor: C.track, flexDirection: 'row', alignItems: 'center', gap: 6 },
  pickerText: { fontSize: 14, color: C.text },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  day: { paddingHorizontal: 12, paddingVertical: 8, borderRadius: 999, backgroundColor: C.track },
  dayOn: { backgroundColor: C.text2 },
  person: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 10, paddingVertical: 6, borderRadius: 999, backgroundColor: C.track },
  personOn: { backgroundColor: 'rgba(61,220,151,0.10)' },
});
