// Quen's reviews for the workspace's managers: one reviews record loaded,
// kept and polled while the screen is focused, handed to its tabs.
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import Animated, { FadeIn, FadeOut } from 'react-native-reanimated';

import { api, type Review, type ReviewsPage } from '@/core/api';
import { useChatsData } from '@/core/chats/ChatsDataProvider';
import { useKeptState } from '@/core/kept/keptState';
import { appLinks } from '@/core/links/appLinks';
import { isForeground, watchForeground } from '@/core/live/wake';
import { useLiveEvents } from '@/core/live/LiveEventsProvider';
import { localStore } from '@/core/platform/localStore';
import { useAuthStore } from '@/core/session/authStore';
import { isManager } from '@/core/session/types';
import { toTeamAgent, type TeamAgent } from '@/core/team/teamAgent';
import { GhostButton } from '@/ui/controls/GhostButton';
import { Press } from '@/ui/controls/Press';
import { PrimaryButton } from '@/ui/controls/PrimaryButton';
import { Icon } from '@/ui/icons';
import { riseIn } from '@/ui/motion';
import { AppScreen } from '@/ui/page';
import { ShimmerText } from '@/ui/placeholders/ShimmerText';
import { Skeleton } from '@/ui/placeholders/Skeleton';
import { ScrollPage, type ScrollPageHandle } from '@/ui/scroll';
import { T } from '@/ui/text';
import { C } from '@/ui/tokens';

import { AgentsTab } from '../agents/AgentsTab';
import { QuenFace } from '@/ui/reviewKit';
import { HistoryTab } from '../history/HistoryTab';
import { LatestTab } from '../latest/parts';
import { LessonsTab } from '../lessons/LessonsTab';
import { ScheduleTab } from '../schedule/ScheduleTab';
import { StartReviewSheet } from '../sheets/StartReviewSheet';
import { bannerFor, loadError, scheduleLine, SEEN_KEY } from './rules';
import { UnderlineTabs, type TabOption } from './UnderlineTabs';

/**
 * The strip shows the tabs in this order, and TabKey comes from this list, so a key added here
 * makes the compiler ask for a LABEL entry. The body further down names four keys and lets the
 * remaining one fall to HistoryTab, so a new key needs a branch there as well.
 */
export const TABS = ['latest', 'agents', 'lessons', 'history', 'schedule'] as const;
export type TabKey = (typeof TABS)[number];
const LABEL: Record<TabKey, string> = { latest: 'Latest', agents: 'Agents', lessons: 'Lessons', history: 'History', schedule: 'Schedule' };
/**
 * Both delays count from the end of a load, not from its start: while a review runs and a load
 * takes 1 s, requests start about 3.5 s apart.
 */
export const RUNNING_POLL_MS = 2500;
export const IDLE_POLL_MS = 10_000;

/**
 * The casts only let `includes` accept a value of unknown type. An undefined or unknown route
 * param gives false.
 */
const isTab = (tab: unknown): tab is TabKey => (TABS as readonly string[]).includes(tab as string);

/** The open tab: a known `tab`, else the Agents tab when an agent is named, else Latest. */
export const checkTab = (tab: unknown, agent?: string | null): TabKey => (isTab(tab) ? tab : agent ? 'agents' : 'latest');

/**
 * Uses `replace`, so this page isn't left in the history for the back button to return to.
 */
function NotForYou() {
  const router = useRouter();
  return (
    <AppScreen ambient={false}>
      <View style={styles.gate}>
        <T style={styles.gateText}>Quen&apos;s reviews are for the workspace&apos;s owner and admins.</T>
        <GhostButton label="Back to Home" onPress={() => router.replace(appLinks.home())} />
      </View>
    </AppScreen>
  );
}

/**
 * While a review runs, this is a disabled button with no press handler, so a second review can't
 * be started from the header. The two different keys make React mount a new view at each switch;
 * with one shared view the FadeIn would not play again.
 */
function StartButton({ running, onPress }: { running: boolean; onPress: () => void }) {
  if (running) {
    return (
      <Animated.View key="running" entering={FadeIn.duration(220)} accessible role="button" aria-disabled accessibilityLabel="Quen is reviewing…" accessibilityState={{ disabled: true }} style={styles.busyPill}>
        <Icon name="reviews" size={16} color={C.muted} />
        <ShimmerText style={styles.busyText}>Quen is reviewing…</ShimmerText>
      </Animated.View>
    );
  }
  return (
    <Animated.View key="idle" entering={FadeIn.duration(220)}>
      <PrimaryButton label="Start a performance review" icon="reviews" height={50} haptic="light" onPress={onPress} />
    </Animated.View>
  );
}

/**
 * The role is checked out here so that the hooks of ManagerReviews, which load, poll and listen,
 * don't run for anyone else. Moving the check inside it would start those requests before the gate
 * is shown.
 */
export function ReviewsScreen({ tab, agent }: { tab?: string; agent?: string }) {
  const manager = useAuthStore((s) => isManager(s.org));
  if (!manager) return <NotForYou />;
  return <ManagerReviews tab={tab} agent={agent} />;
}

function ManagerReviews({ tab: tabParam, agent: agentParam }: { tab?: string; agent?: string }) {
  const router = useRouter();
  const chats = useChatsData();
  // Null until a first record arrives. A failed load doesn't clear it, so the tabs keep showing
  // the last good record with the error above them.
  const [data, setData] = useKeptState<ReviewsPage | null>('reviews.data', null);
  const [ownAgents, setOwnAgents] = useState<TeamAgent[] | null>(null);
  // A review opened from History. While set, it takes the newest one's place on Latest; null
  // brings the newest back.
  const [past, setPast] = useState<Review | null>(null);
  // Null until the sheet is first opened. After that the sheet stays mounted when closed, and a
  // new key at each opening mounts a new one, so nothing typed or chosen earlier is carried over.
  const [sheetKey, setSheetKey] = useState<number | null>(null);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [error, setError] = useState('');
  // Undefined means the stored dismissal hasn't been read yet, and no banner is shown until it
  // has. Otherwise one dismissed earlier could flash up on opening.
  const [seen, setSeen] = useState<string | null | undefined>(undefined);
  // Goes up after a load, failed ones included, which restarts the poll timer. If only successes
  // counted, one error would end the polling.
  const [loads, setLoads] = useState(0);
  // Goes up only when the user pulls to refresh. The Agents and History tabs get it in their
  // `refreshKey`, so a plain poll doesn't change that part of the key.
  const [refreshes, setRefreshes] = useState(0);
  // Read after each load, so the banner goes once its quarter hour has passed.
  const [now, setNow] = useState(0);
  const [focused, setFocused] = useState(true);
  const [tab, setTab] = useState<TabKey>(() => checkTab(tabParam, agentParam));
  // An empty `agent` param becomes null, the same as none given.
  const [agent, setAgent] = useState<string | null>(() => agentParam || null);
  // A link to "/reviews?tab=…&agent=…" while the screen is already mounted opens that tab and agent.
  const [seenParams, setSeenParams] = useState({ tab: tabParam, agent: agentParam });
  // State is set during render on purpose: React renders again before drawing, so the old tab
  // isn't shown for a frame. Storing the new params first makes this condition false on the second
  // pass, which ends the loop.
  if (seenParams.tab !== tabParam || seenParams.agent !== agentParam) {
    setSeenParams({ tab: tabParam, agent: agentParam });
    // With neither param the open tab stays as it is. `writeTab('latest')` clears both params and
    // arrives here that way, after its caller has already set the tab.
    if (tabParam !== undefined || agentParam) setTab(checkTab(tabParam, agentParam));
    setAgent(agentParam || null);
  }
  const page = useRef<ScrollPageHandle>(null);
  const mounted = useRef(true);
  // Number of the newest load started; `load` compares its own number with it when the answers are
  // in.
  const seq = useRef(0);
  // The same fact as `focused`, for callbacks that need the current value at the moment they run
  // without being made again at each change.
  const focusedRef = useRef(true);

  // The agents from the chats data come first; the list fetched here fills in while there is none.
  // An empty array counts as loaded, and only null keeps the skeletons up.
  const team = chats.team ?? ownAgents;
  const hasAgents = team !== null;
  // Lets `load` know whether agents are there without depending on them. As a dependency it would
  // give `load` a new identity, and the focus effect would then run again and load once more.
  const agentsRef = useRef(hasAgents);
  useEffect(() => {
    agentsRef.current = hasAgents;
  }, [hasAgents]);

  // Fetches the reviews, and the agents only while none are known. Each request turns its failure
  // into a value, so `Promise.all` doesn't reject when one fails and the other's answer can still
  // be used.
  const load = useCallback(async () => {
    // If load 2 starts while load 1 is out, `seq` is 2, so load 1 finds its own 1 outdated and
    // stores no answer, whichever ends first.
    const mine = ++seq.current;
    // Remembered before the wait, so that an answer asked for in one workspace is dropped if the
    // user has moved to another meanwhile.
    const org = useAuthStore.getState().org?.id;
    const needAgents = !agentsRef.current;
    const [reviews, agents] = await Promise.all([
      api.getReviews().then(
        (res) => ({ ok: true as const, res }),
        (failure: unknown) => ({ ok: false as const, failure }),
      ),
      needAgents ? api.listAgents().catch(() => null) : Promise.resolve(null),
    ]);
    if (!mounted.current || useAuthStore.getState().org?.id !== org) return;
    // Overlapping loads: only the newest one's answer is stored.
    if (mine === seq.current) {
      if (reviews.ok) {
        // A success that carries no data clears the error but leaves the earlier record in place.
        if (reviews.res.data) setData(reviews.res.data);
        setError('');
      } else setError(loadError(reviews.failure));
      const list = agents?.data;
      // When the agents' request failed there is no array here, `ownAgents` stays as it was, and
      // the next load asks again while the team is still unknown.
      if (Array.isArray(list)) setOwnAgents(list.map(toTeamAgent));
    }
    // This and the count below also run for an overtaken load, so the banner's age and the poll
    // timer move on even when its answer was dropped.
    setNow(Date.now());
    setLoads((n) => n + 1);
  }, [setData]);

  // Sets `mounted` to true here and not only in the ref's initial value: in development React's
  // strict mode runs cleanup and effect once more, and the flag would otherwise stay false and
  // every answer be dropped.
  useEffect(() => {
    mounted.current = true;
    // A failed read counts as nothing dismissed, so the banner may show; leaving `seen` undefined
    // would hide it for good.
    localStore.get(SEEN_KEY).then(
      (v) => mounted.current && setSeen(v),
      () => mounted.current && setSeen(null),
    );
    return () => {
      mounted.current = false;
    };
  }, []);

  // Covers the first load as well as each return to the screen. The inner `useCallback` is needed,
  // since a new function at each render would run the effect, and so a load, each time.
  useFocusEffect(
    useCallback(() => {
      focusedRef.current = true;
      setFocused(true);
      void load();
      return () => {
        focusedRef.current = false;
        setFocused(false);
      };
    }, [load]),
  );

  useEffect(
    () =>
      watchForeground((foreground) => {
        // Nothing is loaded when the app comes forward on some other screen; returning to this one
        // loads through the focus effect.
        if (foreground && focusedRef.current) void load();
      }),
    [load],
  );

  // These two events load at once instead of waiting out the timer, which can be up to 10 s away.
  useLiveEvents((event) => {
    if (focusedRef.current && (event.type === 'approval' || event.type === 'reconnected')) void load();
  });

  const latest = data?.latest ?? null;
  const running = latest?.status === 'running';

  // One timer, made afresh after each load, while focused.
  useEffect(() => {
    // Losing focus runs the cleanup below, which stops the timer, and this line keeps a new one
    // from starting.
    if (!focused) return;
    const timer = setTimeout(
      () => {
        // In the background the timer fires without loading, so `loads` doesn't change and no
        // further timer is made. The load on coming to the foreground starts the chain again.
        if (isForeground()) void load();
      },
      running ? RUNNING_POLL_MS : IDLE_POLL_MS,
    );
    return () => clearTimeout(timer);
  }, [loads, running, focused, load]);

  // Copies the open tab into the route's params. Latest is written as no tab, and an agent only
  // along with the Agents tab: `('agents', 'a1')` gives both, `('history')` gives just the tab.
  const writeTab = useCallback(
    (next: TabKey, openAgent: string | null = null) => {
      // `setParams` acts on the route in front, so once this screen has lost focus, for example
      // while `openPast` was waiting, it would write into another screen's params.
      if (!focusedRef.current) return;
      router.setParams({ tab: next === 'latest' ? undefined : next, agent: next === 'agents' && openAgent ? openAgent : undefined });
    },
    [router],
  );

  // Clears any open agent, so Agents opens on its list, and loads at once so the tab doesn't wait
  // for the next poll. A past review is dropped only on choosing Latest and survives a visit to
  // the other tabs.
  const choose = (next: TabKey) => {
    if (next === 'latest') setPast(null);
    setTab(next);
    setAgent(null);
    writeTab(next);
    void load();
  };

  // An agent's page, or the list again when given none.
  const openAgent = useCallback(
    (id: string | null) => {
      setTab('agents');
      setAgent(id);
      writeTab('agents', id);
      page.current?.toContent();
    },
    [writeTab],
  );

  // The phone's back closes an open agent and goes no further.
  const agentOpen = tab === 'agents' && !!agent;
  // The listener exists only while an agent's page is open and the screen has focus, so at other
  // times the back press is left to the router.
  useFocusEffect(
    useCallback(() => {
      if (!agentOpen) return;
      const sub = BackHandler.addEventListener('hardwareBackPress', () => {
        openAgent(null);
        return true;
      });
      return () => sub.remove();
    }, [agentOpen, openAgent]),
  );

  // The cast gives up the declared type, so each field read from it is checked before use and a
  // missing one gets a fallback.
  const daily = (data?.daily ?? null) as Record<string, unknown> | null;
  const zone = typeof daily?.timeZone === 'string' && daily.timeZone ? daily.timeZone : 'UTC';
  // The fallback is the device clock's date in UTC: `2026-03-10T23:30:00.000Z` is cut to
  // `2026-03-10`.
  const today = typeof daily?.today === 'string' && daily.today ? daily.today : new Date().toISOString().slice(0, 10);
  const line = scheduleLine(daily, data?.schedules, today);
  const on = daily?.on === true;

  const byId = useMemo(() => new Map((team ?? []).map((a) => [a.id, a])), [team]);
  // Leaves out the default agent, which `byId` keeps. Latest looks agents up in the full map,
  // while the Agents, Lessons and Schedule tabs and the start sheet get this one.
  const others = useMemo(() => new Map((team ?? []).filter((a) => !a.isDefault).map((a) => [a.id, a])), [team]);
  const waitingCount = Array.isArray(data?.waiting) ? data.waiting.length : 0;

  // `now` is 0 until a load has ended. Passed on as 0, it would make the age of a kept review
  // negative, and even an old one would read as finished just now.
  const banner = now ? bannerFor(latest, seen, now, zone, tab === 'latest' && !past) : null;
  // The key joins the review's id and its finish time, so a later review still gets its own
  // banner. If the write fails, the state still hides this one while the screen stays mounted.
  const dismiss = (key: string) => {
    setSeen(key);
    localStore.set(SEEN_KEY, key).catch(() => {});
  };

  // With three lessons waiting, the Lessons tab gets an amber dot read out as "3 waiting for you";
  // with none it has no dot.
  const options: TabOption[] = TABS.map((key) => ({
    key,
    label: LABEL[key],
    ...(key === 'lessons' && waitingCount > 0 ? { dot: 'amber' as const, dotLabel: `${waitingCount} waiting for you` } : {}),
    ...(key === 'latest' && running ? { dot: 'live' as const, dotLabel: 'Quen is reviewing' } : {}),
  }));

  const openSheet = () => {
    setSheetKey(Date.now());
    setSheetOpen(true);
  };

  const header = (
    <View style={styles.header}>
      <QuenFace size={52} mood={running ? 'working' : 'idle'} />
      <T role="heading" style={styles.title}>
        Quen&apos;s reviews
      </T>
      {line ? (
        <Press onPress={() => choose('schedule')} accessibilityLabel={`${line}. ${on ? 'Change' : 'Turn on'}`} style={styles.lineRow}>
          <View style={[styles.dot, on ? styles.dotOn : styles.dotOff]} />
          <T style={styles.line}>{line}</T>
        </Press>
      ) : null}
      <StartButton running={running} onPress={openSheet} />
    </View>
  );

  // Raises the count before loading, so the tabs that take `refreshKey` are told of the pull too,
  // and returns the load's promise to the page's `onRefresh`.
  const refresh = () => {
    setRefreshes((n) => n + 1);
    return load();
  };

  // A past review from History opens on Latest; a failed fetch changes nothing.
  const openPast = async (id: string) => {
    // The newest review needs no fetch. Showing it through `latest` rather than as a past copy
    // also lets it go on changing with each poll.
    if (id === latest?.id) setPast(null);
    else {
      try {
        const res = await api.getReview(id);
        // The screen may have been closed during the wait. The tab is switched only after the
        // review is in, so Latest doesn't show the newest one first.
        if (!mounted.current || !res.data) return;
        setPast(res.data);
      } catch {
        return;
      }
    }
    setTab('latest');
    writeTab('latest');
    page.current?.toTop();
  };

  return (
    <AppScreen ambient={false}>
      <ScrollPage
        title="Quen's reviews"
        status={running ? 'Quen is reviewing' : (line ?? undefined)}
        statusDot={running ? C.green : undefined}
        hero={header}
        sticky={
          <UnderlineTabs
            options={options}
            value={tab}
            onChange={(k) => choose(k as TabKey)}
            onReselect={(k) => {
              // Pressing the tab that is already open goes one level up: from a past review to the
              // newest, or from an agent's page to the list.
              if (k === 'latest') setPast(null);
              else if (k === 'agents' && agent) openAgent(null);
            }}
          />
        }
        onRefresh={refresh}
        pageRef={page}
      >
        <View style={styles.content}>
          {error ? (
            <T role="alert" style={styles.error}>
              {error}
            </T>
          ) : null}
          {banner ? (
            <Animated.View entering={FadeIn.duration(300)} exiting={FadeOut} accessibilityLiveRegion="polite" style={styles.banner}>
              <T style={styles.bannerText}>
                <T style={styles.bannerLead}>{banner.lead}</T>
                {banner.rest}
              </T>
              <View style={styles.bannerButtons}>
                {!banner.allNothingNew && (tab !== 'latest' || past) ? (
                  <GhostButton
                    label="See it"
                    height={34}
                    onPress={() => {
                      setPast(null);
                      choose('latest');
                    }}
                  />
                ) : null}
                <GhostButton label="OK" height={34} onPress={() => dismiss(banner.key)} />
              </View>
            </Animated.View>
          ) : null}
          {!data || !hasAgents ? (
            <View accessible accessibilityRole="progressbar" accessibilityLabel="Loading" style={styles.loading}>
              <Skeleton height={280} radius={28} />
              <Skeleton height={180} radius={26} delay={0.1} />
            </View>
          ) : (
            <Animated.View key={tab === 'agents' ? `agents:${agent ?? ''}` : tab} entering={riseIn(0, 0, 8, 280)}>
              {tab === 'latest' ? (
                <LatestTab
                  review={past ?? latest}
                  data={data}
                  byId={byId}
                  timeZone={zone}
                  onAsk={openSheet}
                  onBack={past ? () => setPast(null) : undefined}
                  onChanged={() => void load()}
                  onOpenAgent={openAgent}
                  onOpenLessons={() => choose('lessons')}
                />
              ) : tab === 'agents' ? (
                <AgentsTab
                  data={data}
                  team={others}
                  focus={agent}
                  running={running ? latest : null}
                  refreshKey={refreshes}
                  onOpen={openAgent}
                  onChanged={() => void load()}
                />
              ) : tab === 'lessons' ? (
                <LessonsTab data={data} team={others} onChanged={() => void load()} />
              ) : tab === 'schedule' ? (
                <ScheduleTab data={data} team={others} onChanged={() => void load()} />
              ) : (
                <HistoryTab today={today} timeZone={zone} refreshKey={`${typeof latest?.finishedAt === 'string' ? latest.finishedAt : ''}:${refreshes}`} onOpen={openPast} />
              )}
            </Animated.View>
          )}
        </View>
      </ScrollPage>
      {sheetKey !== null ? (
        <StartReviewSheet
          key={sheetKey}
          open={sheetOpen}
          team={[...others.values()]}
          onClose={() => setSheetOpen(false)}
          onStarted={() => {
            setSheetOpen(false);
            // Without this a past review would go on covering the one just started. The load that
            // follows brings in its running status, which switches the poll to the short delay.
            setPast(null);
            setTab('latest');
            writeTab('latest');
            void load();
          }}
        />
      ) : null}
    </AppScreen>
  );
}

/**
 * `busyPill` is 50 high like the start button it replaces, so the header keeps its height when a
 * review starts or ends.
 */
const styles = StyleSheet.create({
  gate: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 18, padding: 32 },
  gateText: { fontSize: 16, textAlign: 'center', color: C.muted },
  header: { alignItems: 'flex-start', gap: 10, paddingHorizontal: 20, paddingBottom: 18 },
  title: { fontSize: 30, fontWeight: '600', letterSpacing: -0.5 },
  lineRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  line: { fontSize: 14, color: C.muted },
  dot: { width: 7, height: 7, borderRadius: 3.5 },
  dotOn: { backgroundColor: C.green, boxShadow: '0px 0px 0px 3px rgba(61,220,151,0.2)' },
  dotOff: { backgroundColor: '#55555C' },
  busyPill: { height: 50, borderRadius: 25, paddingHorizontal: 20, flexDirection: 'row', alignItems: 'center', gap: 8, backgroundColor: 'rgba(255,255,255,0.06)' },
  busyText: { fontSize: 15, fontWeight: '500' },
  content: { paddingHorizontal: 16, paddingTop: 18, paddingBottom: 40, gap: 18 },
  error: { color: C.red, fontSize: 14 },
  banner: { padding: 16, borderRadius: 20, backgroundColor: 'rgba(61,220,151,0.08)', gap: 12 },
  bannerText: { fontSize: 14.5, color: C.text3 },
  bannerLead: { fontWeight: '600', color: C.text },
  bannerButtons: { flexDirection: 'row', gap: 10 },
  loading: { gap: 16 },
});
