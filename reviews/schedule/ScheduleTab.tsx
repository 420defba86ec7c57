// When Quen reviews by himself: the workspace's switch, usual time and zone,
// each agent's own schedule, and the reviews coming up.
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import Animated, { FadeIn } from 'react-native-reanimated';

import type { ReviewsPage } from '@/core/api';
import type { TeamAgent } from '@/core/team/teamAgent';
import { Press } from '@/ui/controls/Press';
import { Toggle } from '@/ui/controls/Toggle';
import { Icon } from '@/ui/icons';
import { AgentAvatar } from '@/ui/robot/avatars/AgentAvatar';
import { Segmented } from '@/ui/segmented';
import { Sheet, SheetOption } from '@/ui/sheet';
import { T } from '@/ui/text';
import { C } from '@/ui/tokens';

import { asList, CARD, DAYS, listNames, SaveNote, SectionHead, TIMES, timeText } from '@/ui/reviewKit';
import { useScheduleSaving } from './useScheduleSaving';
import { comingUp, dayPlural, EVERY, nextText, phoneZone, scheduleOf, zoneWords, type Every, type Schedule } from './words';

/**
 * The workspace's record once dailyOf has filled its gaps. An empty today means the service gave
 * no date, and it is handed to nextText as null.
 */
interface Daily {
  on: boolean;
  at: string;
  timeZone: string;
  today: string;
}

/**
 * Accepts any value and still gives a full record: a missing one reads as off, 09:00 and UTC. Only
 * a literal true switches reviews on, so 'true' or 1 count as off.
 */
function dailyOf(raw: unknown): Daily {
  const r = (raw && typeof raw === 'object' ? raw : {}) as Record<string, unknown>;
  const s = (v: unknown, f: string) => (typeof v === 'string' && v ? v : f);
  return { on: r.on === true, at: s(r.at, '09:00'), timeZone: s(r.timeZone, 'UTC'), today: s(r.today, '') };
}

/**
 * The accessibility label joins the name and the current value, as in "Usual review time: 9:00
 * AM", because it replaces the visible text for screen readers.
 */
function Select({ naming, value, onPress }: { naming: string; value: string; onPress: () => void }) {
  return (
    <Press onPress={onPress} scale={0.97} accessibilityLabel={`${naming}: ${value}`} style={styles.select}>
      <T style={styles.selectText}>{value}</T>
      <Icon name="down" size={14} color={C.muted} />
    </Press>
  );
}

/** The 48 times, with the usual one first when given; scrolled once to the chosen row. */
export function TimeList({ value, usual, onPick }: { value: string | null; usual?: string; onPick: (time: string | null) => void }) {
  // The list takes at most 60% of the window, so a window 800 points high gives it 480 and the
  // rest scrolls.
  const { height } = useWindowDimensions();
  const list = useRef<ScrollView>(null);
  const scrolled = useRef(false);
  return (
    <ScrollView ref={list} style={{ maxHeight: 0.6 * height }} showsVerticalScrollIndicator={false}>
      {usual ? <SheetOption title={`${timeText(usual)} · usual`} selected={value === null} onPick={() => onPick(null)} /> : null}
      {TIMES.map((time) => (
        <View
          key={time}
          onLayout={
            time === value
              ? (e) => {
                  // onLayout fires again when the row's layout changes, and picking another time
                  // moves the handler to another row. The ref lets just the first call scroll, so
                  // the list doesn't jump under the user's finger.
                  if (scrolled.current) return;
                  scrolled.current = true;
                  // Leaves 120 points of earlier rows visible above the chosen one: a row at 900
                  // scrolls to 780, and one at 60 stops at 0.
                  const y = Math.max(0, e.nativeEvent.layout.y - 120);
                  // Waits for the next frame before scrolling. The list may be unmounted by then,
                  // hence the optional call.
                  requestAnimationFrame(() => list.current?.scrollTo({ y, animated: false }));
                }
              : undefined
          }
        >
          <SheetOption title={timeText(time)} selected={time === value} onPick={() => onPick(time)} />
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * The position in DAYS is the day number that gets saved, with 0 for Sunday, so the order of DAYS
 * matters here.
 */
function DayList({ value, onPick }: { value: number; onPick: (day: number) => void }) {
  return (
    <View>
      {DAYS.map((name, day) => (
        <SheetOption key={name} title={`${name}s`} selected={day === value} onPick={() => onPick(day)} />
      ))}
    </View>
  );
}

/**
 * onSave gets one changed field per call, and useScheduleSaving relies on that: it sends just the
 * first key of the change. An at of null means going back to the usual time.
 */
export interface ScheduleEditorProps {
  name: string;
  schedule: Schedule;
  usual: string;
  onSave: (change: { every: Every } | { day: number } | { at: string | null }) => void;
  /** Inside a sheet already: a picker takes the editor's place instead of opening a sheet of its own. */
  inSheet?: boolean;
}

/**
 * Each choice takes the same path: a value equal to the one shown is dropped, otherwise local
 * changes at once and onSave reports that field. The editor never learns whether the save worked.
 * It shows the choice until the schedule passed in changes.
 */
export function ScheduleEditor({ name, schedule, usual, onSave, inSheet = false }: ScheduleEditorProps) {
  const [local, setLocal] = useState({ every: schedule.every, day: schedule.day, at: schedule.at });
  // The service's values, taken again only when one of them changes: a refused choice stays shown across polls.
  const [given, setGiven] = useState({ every: schedule.every, day: schedule.day, at: schedule.at });
  // null means no picker is open. The time list is rendered only while this is 'time', so each
  // opening mounts it afresh and it scrolls to the chosen row again.
  const [picker, setPicker] = useState<null | 'day' | 'time'>(null);
  // Remembers which picker was opened last. Since picker is null once a choice is made, the sheet
  // takes its title and its day list from here and keeps them while it closes.
  const [last, setLast] = useState<'day' | 'time'>('time');
  // Compares field by field because scheduleOf builds a new object on each render of the tab. Say
  // the service has day 0 and Friday (5) was refused: given and schedule both stay 0, so 5 remains
  // shown. When the service sends 3, both states become 3.
  if (given.every !== schedule.every || given.day !== schedule.day || given.at !== schedule.at) {
    const next = { every: schedule.every, day: schedule.day, at: schedule.at };
    // Setting state during render makes React render again right away, before the old values reach
    // the screen. given has to change too, or the condition would stay true and loop.
    setGiven(next);
    setLocal(next);
  }
  const open = (p: 'day' | 'time') => {
    setLast(p);
    setPicker(p);
  };
  const title = last === 'day' ? `The day Quen reviews ${name}` : `${name}'s review time`;
  const pickerBody =
    last === 'day' ? (
      <DayList
        value={local.day}
        onPick={(day) => {
          // The picker closes on any pick, also on the day already chosen, which then sends
          // nothing.
          setPicker(null);
          if (day === local.day) return;
          setLocal((l) => ({ ...l, day }));
          onSave({ day });
        }}
      />
    ) : picker === 'time' ? (
      <TimeList
        value={local.at}
        usual={usual}
        onPick={(at) => {
          setPicker(null);
          // Both sides are null when the usual row is picked while the usual time already applies,
          // so that pick sends nothing either.
          if (at === local.at) return;
          setLocal((l) => ({ ...l, at }));
          onSave({ at });
        }}
      />
    ) : null;

  // Returning early swaps the markup but keeps this component mounted, so local survives and the
  // editor comes back with the picked value.
  if (inSheet && picker) {
    return (
      <Animated.View entering={FadeIn.duration(180)} style={styles.editor}>
        <Press onPress={() => setPicker(null)} accessibilityLabel="Back" style={styles.back}>
          <Icon name="back" size={16} color={C.text3} />
          <T style={styles.name}>{title}</T>
        </Press>
        {pickerBody}
      </Animated.View>
    );
  }

  return (
    <View style={styles.editor}>
      <View accessibilityLabel={`How often Quen reviews ${name}`}>
        {/* Narrower options: all four read whole in an agent's row on a 412-point phone. */}
        <Segmented
          options={EVERY}
          inset={12}
          value={local.every}
          onChange={(key) => {
            // Pressing the option already chosen must not start a save.
            if (key === local.every) return;
            setLocal((l) => ({ ...l, every: key as Every }));
            onSave({ every: key as Every });
          }}
        />
      </View>
      {local.every === 'off' ? (
        <T style={styles.faint}>Only when you ask</T>
      ) : (
        <View style={styles.wrap}>
          {local.every === 'week' ? <Select naming={`The day Quen reviews ${name}`} value={dayPlural(local.day)} onPress={() => open('day')} /> : null}
          <Select naming={`${name}'s review time`} value={local.at ? timeText(local.at) : `${timeText(usual)} · usual`} onPress={() => open('time')} />
        </View>
      )}
      {inSheet ? null : (
        <Sheet open={picker !== null} onClose={() => setPicker(null)} title={title} scroll={false}>
          {pickerBody}
        </Sheet>
      )}
    </View>
  );
}

/**
 * team decides who appears: schedules of agents missing from it are left out. onChanged is called
 * after each successful save, so that the owner can load the data again.
 */
export interface ScheduleTabProps {
  data: ReviewsPage;
  team: ReadonlyMap<string, TeamAgent>;
  onChanged: () => void;
}

/**
 * The workspace's switch, time and zone live in daily here, while each ScheduleEditor holds its
 * own agent's values. All of them save through one hook, so the single note beside the switch
 * reports agents' saves as well.
 */
export function ScheduleTab({ data, team, onChanged }: ScheduleTabProps) {
  const [daily, setDaily] = useState(() => dailyOf(data.daily));
  const [seen, setSeen] = useState(data.daily);
  const [timeSheet, setTimeSheet] = useState(false);
  // The data's record wins at every reload, a refused change included.
  if (seen !== data.daily) {
    // The check is by identity, so a reload that brings a new object resets daily even when its
    // values are the same. ScheduleEditor differs: it compares values and keeps a refused choice.
    // seen must be set here, or the render would repeat without end.
    setSeen(data.daily);
    setDaily(dailyOf(data.daily));
  }
  // The zone comes from the data and not from the local copy. A zone just chosen on screen may
  // still be refused, so the hook goes on treating the workspace as UTC until the data says
  // otherwise.
  const { saving, saveDaily, saveAgent } = useScheduleSaving(dailyOf(data.daily).timeZone, onChanged);
  const phone = phoneZone();
  // Entries scheduleOf can't read become null and drop out here, along with agents outside the
  // team. The non-null team lookups further down depend on this filter.
  const schedules = asList<unknown>(data.schedules)
    .map(scheduleOf)
    .filter((s): s is Schedule => !!s && team.has(s.agentId));
  // Built from the service's next values, so a change made in an editor shows up under "Coming up"
  // only once the data has been loaded again.
  const groups = comingUp(schedules);

  return (
    <View style={styles.tab}>
      <View accessibilityLabel="Quen's own reviews" style={[CARD, styles.card]}>
        <View style={styles.dailyHead}>
          <View style={styles.flex}>
            <T role="heading" style={styles.heading}>
              Quen reviews your team by himself
            </T>
            <T style={styles.faint}>
              {daily.on
                ? 'Each review looks at the work since the one before. You can always start one yourself.'
                : 'Off: Quen only reviews when you ask. Switch it on and he reviews each agent on their schedule.'}
            </T>
          </View>
          <View style={styles.switch}>
            <Toggle
              on={daily.on}
              label="Quen's reviews"
              onChange={(on) => {
                // Shows the new state at once and then saves. Just the changed field is passed,
                // and the hook adds the phone's zone where it is needed.
                setDaily((d) => ({ ...d, on }));
                saveDaily({ on });
              }}
            />
            <SaveNote state={saving} size={12.5} />
          </View>
        </View>
        {daily.on ? (
          <View style={styles.wrap}>
            <T style={styles.muted}>Usually at</T>
            <Select naming="Usual review time" value={timeText(daily.at)} onPress={() => setTimeSheet(true)} />
            <T style={styles.faint}>
              {`Times are ${zoneWords(daily.timeZone)}`}
              {daily.timeZone !== phone ? (
                <>
                  {'  '}
                  <T
                    role="link"
                    accessibilityRole="link"
                    onPress={() => {
                      // Once the local zone equals the phone's, the condition around this link
                      // fails and the link disappears.
                      setDaily((d) => ({ ...d, timeZone: phone }));
                      saveDaily({ timeZone: phone });
                    }}
                    style={styles.link}
                  >
                    {`Use ${zoneWords(phone)}`}
                  </T>
                </>
              ) : null}
            </T>
          </View>
        ) : null}
      </View>

      {schedules.length ? (
        <View accessibilityLabel="When Quen reviews" style={[styles.section, !daily.on && styles.dim]}>
          <SectionHead title="Each agent" />
          <View style={CARD}>
            {schedules.map((s, i) => {
              // Can't be undefined, since schedules holds only agents found in the team.
              const agent = team.get(s.agentId)!;
              return (
                <View key={s.agentId} style={[styles.agentRow, i > 0 && styles.divided]}>
                  <View style={styles.agentHead}>
                    <AgentAvatar agent={agent} size={42} still noDot border="transparent" />
                    <View style={styles.flex}>
                      <T style={styles.name}>{agent.name}</T>
                      {agent.role ? <T style={styles.faint}>{agent.role}</T> : null}
                    </View>
                  </View>
                  <ScheduleEditor name={agent.name} schedule={s} usual={daily.at} onSave={(change) => saveAgent(s.agentId, change)} />
                </View>
              );
            })}
          </View>
        </View>
      ) : null}

      <View accessibilityLabel="Coming up" style={styles.section}>
        <SectionHead title="Coming up" />
        <View style={[CARD, styles.card]}>
          {daily.on && groups.length ? (
            groups.map((g, i) => (
              <View key={i} style={styles.group}>
                <View style={styles.groupHead}>
                  <View style={styles.tile}>
                    <Icon name="calendar" size={14} color={C.text3} />
                  </View>
                  <T style={styles.name}>{nextText(g.label, daily.today || null)}</T>
                </View>
                <View style={styles.groupHead}>
                  <View style={styles.stack}>
                    {g.members.slice(0, 5).map((m, j) => (
                      <View key={m.agentId} style={j ? styles.overlap : null}>
                        <AgentAvatar agent={team.get(m.agentId)!} size={30} still noDot border="transparent" />
                      </View>
                    ))}
                  </View>
                  <T numberOfLines={1} style={[styles.faint, styles.flex]}>
                    {listNames(g.members.map((m) => team.get(m.agentId)!.name))}
                  </T>
                </View>
              </View>
            ))
          ) : (
            <T style={styles.faint}>{daily.on ? 'No reviews coming up: every agent is set to Never.' : 'Quen only reviews when you ask.'}</T>
          )}
        </View>
      </View>

      <Sheet open={timeSheet} onClose={() => setTimeSheet(false)} title="Usual review time" scroll={false}>
        {timeSheet ? (
          <TimeList
            value={daily.at}
            onPick={(at) => {
              // Closing also unmounts the list, so the next opening scrolls to the time chosen by
              // then.
              setTimeSheet(false);
              // TimeList's type allows null for the usual row. No usual is passed here, so that
              // row isn't shown, but the check is still needed to narrow the type.
              if (!at || at === daily.at) return;
              setDaily((d) => ({ ...d, at }));
              saveDaily({ at });
            }}
          />
        ) : null}
      </Sheet>
    </View>
  );
}

/**
 * dim only fades the agents' section while reviews are off; its controls still work and still
 * save. overlap pulls each face after the first 10 points left, so five faces of 30 take 30 + 4 ×
 * 20 = 110 points.
 */
const styles = StyleSheet.create({
  tab: { gap: 30 },
  card: { padding: 18, gap: 14 },
  flex: { flex: 1 },
  dailyHead: { flexDirection: 'row', gap: 14 },
  heading: { fontSize: 17, fontWeight: '600' },
  switch: { alignItems: 'flex-end', gap: 6 },
  faint: { fontSize: 13, color: C.faint },
  muted: { fontSize: 14, color: C.muted },
  link: { color: C.text3, textDecorationLine: 'underline' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 10 },
  select: { height: 38, borderRadius: 19, paddingHorizontal: 14, flexDirection: 'row', alignItems: 'center', gap: 6, backgroundColor: 'rgba(255,255,255,0.06)' },
  selectText: { fontSize: 14 },
  section: { gap: 14 },
  dim: { opacity: 0.55 },
  agentRow: { padding: 16, gap: 12 },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: C.line },
  agentHead: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  name: { fontSize: 15, fontWeight: '500' },
  editor: { gap: 10 },
  back: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 6, alignSelf: 'flex-start' },
  group: { gap: 8 },
  groupHead: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  tile: { width: 28, height: 28, borderRadius: 8, backgroundColor: 'rgba(255,255,255,0.06)', alignItems: 'center', justifyContent: 'center' },
  stack: { flexDirection: 'row' },
  overlap: { marginLeft: -10 },
});
