// The Activity tab: the history of the agents' work by range and agent, the
// approvals waiting, the routines, and a detail sheet per row.
import { useIsFocused, useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { FadeIn } from 'react-native-reanimated';

import { nextRunLabel, nowMs, RANGES, rangeOf, routineAgent, type RangeKey } from '@/core/activity/words';
import type { Approval } from '@/core/api';
import { appLinks } from '@/core/links/appLinks';
import { useRuns } from '@/core/live';
import type { TeamAgent } from '@/core/team';
import { FilterChips } from '@/ui/chips';
import { Press } from '@/ui/controls/Press';
import { Icon } from '@/ui/icons';
import { AppScreen } from '@/ui/page/AppScreen';
import { Skeleton } from '@/ui/placeholders/Skeleton';
import { AgentAvatar } from '@/ui/robot';
import { LargeTitle, ScrollPage, type ScrollPageHandle } from '@/ui/scroll';
import { Sheet, SheetOption } from '@/ui/sheet';
import { T } from '@/ui/text';
import { C } from '@/ui/tokens/colors';

import { ActivityDetail } from './detail/ActivityDetail';
import {
  ACTIVITY_TABS,
  change,
  chosenAgent,
  comingUp,
  emptyText,
  findOpen,
  groupItems,
  mergeLive,
  nextRunOf,
  shownApprovals,
  shownRoutines,
  subjectKey,
  summaryLine,
  tabCounts,
  timeWorked,
  type ActivityTab,
  type Item,
  type RoutineRecord,
  type Subject,
} from './list';
import { HistoryRows } from './HistoryRows';
import { ApprovalRow, RoutineRow, Stat } from './rows';
import { useActivityData } from './useActivityData';

export { ACTIVITY_TABS };

/**
 * Both `initialTab` and `initialAgent` may be left out, giving all tabs' work and everyone.
 * Without `initialRange` the screen starts on today. `open` is the id of one record, looked up
 * first among the history items, then the approvals, then the routines.
 */
export interface ActivityScreenProps {
  initialTab?: ActivityTab;
  initialAgent?: string;
  initialRange?: RangeKey;
  open?: string;
}

/**
 * One shared empty list, so `team` keeps the same identity on each render while no team is loaded.
 * A fresh `[]` in the fallback would make the routines memo recompute and hand the memoized
 * HistoryRows a changed prop every time.
 */
const NO_TEAM: TeamAgent[] = [];

/**
 * Range and agent choose what useActivityData loads, while the tab only filters what is already
 * there. The loaded history is merged with the live runs, then counted for the chips and grouped
 * by day for the list. A tap on a row stores it in `subject`, which opens the detail sheet, and a
 * change made there reloads the data through `onChanged`.
 */
export function ActivityScreen({ initialTab, initialAgent, initialRange, open }: ActivityScreenProps) {
  const router = useRouter();
  const page = useRef<ScrollPageHandle>(null);
  const [range, setRange] = useState<RangeKey>(initialRange ?? 'today');
  const [agentId, setAgentId] = useState<string | null>(initialAgent ?? null);
  const [tab, setTab] = useState<ActivityTab>(initialTab ?? 'all');
  // Holds the record itself, not its id, so the sheet goes on showing the record it was opened
  // with even if a reload, a new range or another agent takes it out of the list.
  const [subject, setSubject] = useState<Subject | null>(null);
  const [picker, setPicker] = useState<'agent' | 'range' | null>(null);
  // The last `open` id that was acted on. It is a ref because changing it needs no redraw.
  const acted = useRef<string | null>(null);
  // Left open under another tab, the running rows hold still.
  const resting = !useIsFocused();

  // Later links switch the tab and the agent; the range counts only at first.
  const [seenTab, setSeenTab] = useState(initialTab);
  // Setting state during render makes React draw again at once, before the children show the old
  // tab. The comparison with `seenTab` stops that from looping and leaves the user's own choice
  // alone: opened with 'needs' and switched by hand to 'done', the screen stays on 'done' until
  // the prop itself changes. A prop that becomes undefined is remembered but keeps the current
  // tab.
  if (initialTab !== seenTab) {
    setSeenTab(initialTab);
    if (initialTab) setTab(initialTab);
  }
  const [seenAgent, setSeenAgent] = useState(initialAgent);
  if (initialAgent !== seenAgent) {
    setSeenAgent(initialAgent);
    if (initialAgent) setAgentId(initialAgent);
  }

  const data = useActivityData(range, agentId);
  const team = data.team ?? NO_TEAM;
  const runs = useRuns();
  const historyItems = data.history?.items;
  // Null means the history has not arrived, which is different from an empty list: null draws the
  // placeholders or the failure text, an empty list draws the empty text.
  const items = useMemo(() => (historyItems ? mergeLive(historyItems, runs) : null), [historyItems, runs]);
  // The history is requested by the raw `agentId`, but names and the approval and routine filters
  // use the agent found in the loaded team. Where none is found they fall back to everyone.
  const agent = chosenAgent(team, agentId);
  const approvals = useMemo(() => shownApprovals(data.approvals, agent), [data.approvals, agent]);
  const routines = useMemo(() => shownRoutines(data.routines, agent, team), [data.routines, agent, team]);
  // Counts come from the whole merged list, not from the open tab, so the chips keep their numbers
  // when the tab changes. Before the history loads they still cover approvals and routines.
  const counts = tabCounts(items ?? [], approvals.length, routines);
  // The scheduled tab lists routines instead of history, so grouping is skipped there.
  const groups = useMemo(() => (items && tab !== 'scheduled' ? groupItems(items, tab) : []), [items, tab]);
  const stats = data.history?.stats ?? null;
  const summary = summaryLine(stats, range);
  // Looks at all loaded items whatever the tab, so the status dot can be green while, say, the
  // 'wrong' tab is open.
  const anyRunning = (items ?? []).some((i) => i.status === 'running');

  // `open` opens its record once, as soon as a load brings it.
  useEffect(() => {
    // The effect runs again whenever one of the lists changes, and live runs can change `items`
    // often. Without the check against `acted`, the sheet would open again after the user had
    // closed it.
    if (!open || open === acted.current) return;
    // Approvals and routines are searched before the agent filter of this screen, so a link can
    // open one that the current list leaves out. A history item has to be in the loaded range.
    const found = findOpen(open, items ?? [], data.approvals, data.routines);
    // Nothing is marked as done here, so an id that is not found yet is tried again when the next
    // list arrives.
    if (!found) return;
    acted.current = open;
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setSubject(found);
  }, [open, items, data.approvals, data.routines]);

  // These callbacks keep their identity between renders. HistoryRows is memoized, and a new
  // function each time would redraw all its rows whenever the page around it changes.
  const openItem = useCallback((item: Item) => setSubject({ kind: 'item', item }), []);
  const openApproval = useCallback((approval: Approval) => setSubject({ kind: 'approval', approval }), []);
  const openRoutine = useCallback((routine: RoutineRecord) => setSubject({ kind: 'routine', routine }), []);
  // The ids may be missing on an item, and the fallbacks keep the words "null" and "undefined" out
  // of the link.
  const answer = useCallback(
    (item: Item, who: TeamAgent) => router.push(appLinks.exchange(who.id, String(item.conversationId ?? ''), String(item.startedAt ?? '')) as never),
    [router],
  );
  // Shared by the filter chips and the "see why" link under "Went wrong", so both move the page in
  // the same way.
  const pickTab = (key: string) => {
    if (key === tab) return;
    setTab(key as ActivityTab);
    page.current?.toContent();
  };

  // A count of 0 becomes undefined, so the chip gets no number at all.
  const options = ACTIVITY_TABS.map((t) => ({ key: t.key, label: t.label, count: counts[t.key] || undefined, countTone: t.countTone }));
  const r = rangeOf(range);
  const reload = data.reload;

  // Called as a plain function, not used as a component. A component defined inside this one would
  // be a new type on each render, and React would remount every row and lose its state.
  const list = () => {
    // Decided before `items` is looked at, so the routines show even while the history is loading
    // or has failed.
    if (tab === 'scheduled') {
      if (routines.length === 0) {
        return <T style={styles.empty}>{agent ? `${agent.name} has no routines.` : 'No routines yet. Ask an agent to do something on a schedule, like “every morning, check stock”.'}</T>;
      }
      return routines.map((routine, i) => <RoutineRow key={routine.id} routine={routine} agent={routineAgent(team, routine)} index={i} onOpen={openRoutine} />);
    }
    // Approvals are not history items, so they get their own section, and only on the two tabs
    // where they belong.
    const showApprovals = (tab === 'all' || tab === 'needs') && approvals.length > 0;
    const upcoming = tab === 'all' ? comingUp(routines, nowMs()) : [];
    const comingUpSection =
      upcoming.length > 0 ? (
        <View style={styles.section}>
          <T style={styles.heading} accessibilityRole="header">
            Coming up
          </T>
          <View style={styles.tiles}>
            {upcoming.map((routine) => {
              const who = routineAgent(team, routine);
              return (
                <Press key={routine.id} onPress={() => openRoutine(routine)} scale={0.985} style={styles.tile} accessibilityLabel={String(routine.name ?? '')}>
                  <View style={styles.tileTop}>
                    <Icon name="clock" size={13} color={C.muted} />
                    <T numberOfLines={1} style={styles.tileWhen}>
                      {[nextRunLabel(nextRunOf(routine)), who?.name].filter(Boolean).join(' · ')}
                    </T>
                  </View>
                  <T numberOfLines={2} style={styles.tileName}>
                    {String(routine.name ?? '')}
                  </T>
                </Press>
              );
            })}
          </View>
        </View>
      ) : null;
    // From top to bottom: approvals, then one of the failure text, placeholders or empty text,
    // then the history. On 'needs' the empty text is dropped when approvals are showing, as it
    // would deny what stands right above it. "Coming up" is handed to HistoryRows as `after`, so
    // it appears below the last row and not in the middle of a list still growing; with no rows it
    // is drawn directly.
    return (
      <>
        {showApprovals ? (
          <View style={styles.section}>
            <T style={styles.heading} accessibilityRole="header">
              Waiting for your OK
            </T>
            {approvals.map((a, i) => (
              <ApprovalRow key={a.id} approval={a} agent={team.find((m) => m.id === a.agentId) ?? null} index={i} onOpen={openApproval} />
            ))}
          </View>
        ) : null}
        {!items ? (
          data.historyFailed ? (
            <T style={styles.empty}>Activity didn&apos;t load. It&apos;ll try again in a moment.</T>
          ) : (
            <View style={styles.section} accessible accessibilityRole="progressbar" accessibilityLabel="Loading">
              {Array.from({ length: 4 }, (_, i) => (
                <Skeleton key={i} width="100%" height={56} radius={16} delay={i * 0.06} />
              ))}
            </View>
          )
        ) : groups.length === 0 ? (
          tab === 'needs' && showApprovals ? null : (
            <T style={styles.empty}>{emptyText(tab, range, agent)}</T>
          )
        ) : null}
        {items && groups.length > 0 ? (
          <HistoryRows groups={groups} drawKey={`${tab}|${data.history?.key ?? ''}`} team={team} still={resting} onOpen={openItem} onAnswer={answer} after={comingUpSection} />
        ) : (
          comingUpSection
        )}
      </>
    );
  };

  // The key on the animated view joins tab, range and agent, so changing any of them remounts the
  // list and plays the fade again, while a reload with the same choices does not. The detail waits
  // for `data.team`, and its own key gives each subject a fresh state.
  return (
    <AppScreen ambient={false}>
      <ScrollPage
        title="Activity"
        status={summary}
        statusDot={anyRunning ? C.green : undefined}
        pageRef={page}
        onRefresh={reload}
        hero={
          <>
            <LargeTitle title="Activity" sub={summary || ' '} />
            <View style={styles.stats}>
              <Stat label={r.done} value={stats ? String(stats.done) : '—'} change={stats ? change(stats) : null} />
              <Stat label="Time working" value={stats ? timeWorked(stats.minutes) : '—'} />
              <Stat label="You approved" value={stats ? String(stats.approved) : '—'} />
              <Stat
                label="Went wrong"
                value={stats ? String(stats.failed) : '—'}
                link={stats && stats.failed !== 0 ? { label: 'see why', onPress: () => pickTab('wrong') } : undefined}
              />
            </View>
          </>
        }
        sticky={<FilterChips options={options} value={tab} onChange={pickTab} />}
      >
        <View style={styles.body}>
          <View style={styles.choices}>
            <Press onPress={() => setPicker('agent')} haptic="tap" style={styles.choice} accessibilityLabel={`Whose work: ${agent?.name ?? 'Everyone'}`}>
              {agent ? <AgentAvatar agent={agent} size={18} still noDot /> : null}
              <T style={styles.choiceText}>{agent?.name ?? 'Everyone'}</T>
              <Icon name="down" size={13} color={C.muted} />
            </Press>
            <Press onPress={() => setPicker('range')} haptic="tap" style={styles.choice} accessibilityLabel={`When: ${r.label}`}>
              <T style={styles.choiceText}>{r.label}</T>
              <Icon name="down" size={13} color={C.muted} />
            </Press>
          </View>
          <Animated.View key={`${tab}|${range}|${agentId ?? ''}`} entering={FadeIn.duration(220)} style={styles.list}>
            {list()}
          </Animated.View>
        </View>
      </ScrollPage>

      <Sheet open={picker === 'agent'} onClose={() => setPicker(null)} title="Whose work">
        <SheetOption
          title="Everyone"
          selected={!agentId}
          onPick={() => {
            // Null stands for everyone, both in the request and in the filters.
            setAgentId(null);
            setPicker(null);
          }}
        />
        {team.map((a) => (
          <SheetOption
            key={a.id}
            title={a.name}
            sub={a.role}
            selected={agent?.id === a.id}
            left={<AgentAvatar agent={a} size={32} still noDot />}
            onPick={() => {
              setAgentId(a.id);
              setPicker(null);
            }}
          />
        ))}
      </Sheet>
      <Sheet open={picker === 'range'} onClose={() => setPicker(null)} title="When">
        {RANGES.map((option) => (
          <SheetOption
            key={option.key}
            title={option.label}
            selected={option.key === range}
            onPick={() => {
              setRange(option.key);
              setPicker(null);
            }}
          />
        ))}
      </Sheet>
      <Sheet open={subject !== null} onClose={() => setSubject(null)}>
        {subject && data.team ? (
          <ActivityDetail
            key={subjectKey(subject)}
            subject={subject}
            team={team}
            conversations={data.conversations}
            onChanged={() => void reload()}
            onClose={() => setSubject(null)}
          />
        ) : null}
      </Sheet>
    </AppScreen>
  );
}

/**
 * Tiles run two to a row: on a screen 390 wide the body leaves 358, so two tiles of 47% (about 168
 * each) and a gap of 10 take about 347, and a third wraps. A tile alone in its row grows to fill
 * it.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, gap: 16, paddingBottom: 24 },
  // The tiles sit above the filter row, which pins under the bar.
  stats: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, paddingHorizontal: 16, paddingBottom: 12 },
  choices: { flexDirection: 'row', gap: 8 },
  choice: { flexDirection: 'row', alignItems: 'center', gap: 6, height: 34, paddingHorizontal: 12, borderRadius: 17, backgroundColor: 'rgba(255,255,255,0.075)' },
  choiceText: { fontSize: 13, color: C.text2 },
  list: { gap: 18 },
  section: { gap: 6 },
  heading: { fontSize: 13, fontWeight: '600', color: C.faint, marginBottom: 2, marginLeft: 4 },
  empty: { fontSize: 14, color: C.muted, paddingVertical: 12, paddingHorizontal: 4 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  tile: { flexBasis: '47%', flexGrow: 1, padding: 12, borderRadius: 16, backgroundColor: C.surface, gap: 6 },
  tileTop: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  tileWhen: { flex: 1, fontSize: 12, color: C.muted },
  tileName: { fontSize: 14, color: C.text },
});
