// The Home tab: what every agent is doing and everything that waits for the
// user, built afresh from the Home data, the live runs and the queue.
import { useIsFocused, useRouter } from 'expo-router';
import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appLinks, type Href } from '@/core/links/appLinks';
import { customerChats, useRuns, type Run } from '@/core/live';
import { useCustomerQueue } from '@/core/queue';
import { useAuthStore } from '@/core/session/authStore';
import { isManager } from '@/core/session/types';
import { gatewayAgentId, type AgentStatus, type TeamAgent } from '@/core/team';
import { AppScreen } from '@/ui/page/AppScreen';
import { ScrollPage, ScrollRow } from '@/ui/scroll';
import { C } from '@/ui/tokens/colors';

import { doneItems, needItems, reviewSummary, statusLine, workingItems, type NeedButton, type NeedItem } from './cards';
import { drawTime } from './clock';
import { AccountButton, HomeHeader, HomeSkeleton, ReviewCard } from './header';
import { DoneToday, WorkingNow } from './lists';
import { Gap } from './parts';
import { NeedsYou, TeamGrid } from './sections';
import { firstName, greetingFor, statusOf } from './status';
import { useCardActions } from './useCardActions';
import { useHomeData } from './useHomeData';
import { WaitingBand } from './WaitingBand';
import { dateText } from '@/core/format/dates';

/**
 * One shared empty array, so an agent without runs gets the same reference each time runsOf is
 * called, not a new array that would look like a change.
 */
const NO_RUNS: readonly Run[] = [];

/**
 * Everything drawn here is derived on each render from Home data, live runs and the queue. Data is
 * empty until the first load, so each value built from it has an empty fallback.
 */
export function HomeScreen() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { data, reload } = useHomeData();
  const runs = useRuns();
  const queue = useCustomerQueue();
  const userName = useAuthStore((s) => s.user?.name ?? '');
  const manager = useAuthStore((s) => isManager(s.org));
  // The cast gets past the router's typed routes. useCallback keeps the function the same between
  // renders, which the callbacks built on it below rely on.
  const go = useCallback((href: Href) => router.push(href as never), [router]);
  // A tab left open under another keeps its layout; its live rows hold still
  // there, or their endless motion re-lays the whole page under the one shown.
  const resting = !useIsFocused();

  // Groups the runs once per change of the run map, so looking up one agent is a Map read and not
  // a pass over every run.
  const runsByAgent = useMemo(() => {
    const map = new Map<string, Run[]>();
    for (const run of Object.values(runs)) {
      const list = map.get(run.gatewayAgentId);
      if (list) list.push(run);
      else map.set(run.gatewayAgentId, [run]);
    }
    return map;
  }, [runs]);
  // Runs are keyed by gateway id, not by agent.id, so the agent's dididireAgentId goes through
  // gatewayAgentId first. A lookup by agent.id would use the wrong kind of key.
  const runsOf = useCallback((agent: TeamAgent) => runsByAgent.get(gatewayAgentId(agent.dididireAgentId)) ?? NO_RUNS, [runsByAgent]);

  // Keyed by agent.id, unlike runsByAgent. The map stays empty until data arrives, and statusFor
  // then gives undefined.
  const statuses = useMemo(() => {
    const map = new Map<string, AgentStatus>();
    if (!data) return map;
    // Taken once before the loop, so the whole team is judged against the same moment.
    const now = drawTime();
    for (const agent of data.team) {
      map.set(agent.id, statusOf(agent, data, runsOf(agent), customerChats(runs, gatewayAgentId(agent.dididireAgentId), now), now));
    }
    return map;
  }, [data, runs, runsOf]);
  const statusFor = useCallback((agent: TeamAgent) => statuses.get(agent.id), [statuses]);

  const { busy, errors, onAction } = useCardActions(go, reload);
  // The promise is dropped on purpose: a card learns how its action went through busy and errors,
  // not from this handler.
  const onNeed = useCallback((item: NeedItem, button: NeedButton) => void onAction(item, button), [onAction]);
  const onAgent = useCallback((agent: TeamAgent) => go(appLinks.agent(agent.id)), [go]);

  // The queue is refreshed after the Home data has loaded; if reload rejects, that second step is
  // not reached.
  const refresh = useCallback(async () => {
    await reload();
    queue.refresh();
  }, [reload, queue]);

  // Built again only when their inputs change, so a run event redraws only its own row.
  const needs = useMemo(() => (data ? needItems(data, drawTime(), manager) : []), [data, manager]);
  const working = useMemo(() => (data ? workingItems(data, runs, drawTime()) : []), [data, runs]);
  // These are just the rows to draw, while the full count goes to DoneToday as total: five
  // finished tasks give three rows and a total of 5.
  const done = useMemo(() => (data ? doneItems(data) : []), [data]);
  const now = drawTime();
  // Chats somebody has already taken can still be in queue.open, so they are filtered out: two
  // waiting and one taken count as 2.
  const waitingCustomers = queue.open.filter((c) => c.state === 'waiting').length;
  // needs.length is counted after the manager filter, so the number in the line matches the cards
  // this user sees.
  const line = data
    ? statusLine({ waitingCustomers, statuses, team: data.team, runsOf, needs: needs.length, doneToday: data.doneToday.length })
    : '';
  const quen = data?.team.find((a) => a.isDefault) ?? null;
  const today = dateText(new Date(now), { weekday: 'long', month: 'long', day: 'numeric' });

  // The skeleton stands in until there is data. Two parts are for managers: a member gets no
  // onNewAgent handler and no review card. The same line goes to both the page and the header, so
  // they can't disagree.
  return (
    <AppScreen ambient={false}>
      <ScrollPage
        title="Home"
        status={line}
        statusDot={working.length > 0 ? C.green : undefined}
        right={<AccountButton name={userName} onPress={() => go(appLinks.settings())} />}
        onRefresh={refresh}
      >
        {data ? (
          <View style={styles.body}>
            <HomeHeader greeting={greetingFor(firstName(userName))} line={line} today={today} />
            <ScrollRow soft>
              <WaitingBand />
            </ScrollRow>
            <TeamGrid team={data.team} statusFor={statusFor} onAgent={onAgent} onNewAgent={manager ? () => go(appLinks.newAgent()) : undefined} />
            <Gap />
            <NeedsYou items={needs} busy={busy} errors={errors} onAction={onNeed} onHistory={() => go(appLinks.activity('needs'))} />
            {data.review && manager ? (
              <>
                <Gap size={14} />
                <ReviewCard quen={quen} summary={reviewSummary(data.review)} onPress={() => go(appLinks.reviews())} />
              </>
            ) : null}
            <Gap />
            <WorkingNow items={working} still={resting} onOpen={go} onActivity={() => go(appLinks.activity('running'))} />
            <Gap />
            <DoneToday items={done} total={data.doneToday.length} onOpen={go} onSeeAll={() => go(appLinks.activity('done'))} />
            <Gap />
          </View>
        ) : (
          <HomeSkeleton top={insets.top + 12} />
        )}
      </ScrollPage>
    </AppScreen>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 20 },
});
