// The Activity tab of an agent's page: two weeks of its work, live steps on
// the running rows, and its routines coming up.
import { router } from 'expo-router';
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { getActivityHistory, listCronJobs, listScheduledBackground } from '@/core/api/activity';
import type { Routine } from '@/core/api/types';
import { appLinks } from '@/core/links/appLinks';
import { useLiveEvents, useRuns } from '@/core/live/LiveEventsProvider';
import { gatewayAgentId, type TeamAgent } from '@/core/team/teamAgent';
import { Icon, Press, PulseDot, riseIn } from '@/ui';
import { SURFACE } from '@/ui/controls/surface';
import { Skeleton } from '@/ui/placeholders/Skeleton';
import { ScrollRow } from '@/ui/scroll/ScrollRow';
import { T } from '@/ui/text';
import { C } from '@/ui/tokens/colors';
import { nextRunLabel } from '@/core/activity/words';

import { comingUp, groupItems, itemsOf, metaOf, orderItems, withLiveSteps, type AgentItem } from './activityModel';

/**
 * Quiet time in milliseconds after a live event before the data is fetched again. It is exported
 * so that the tests step their fake timers by the same amount.
 */
export const RELOAD_AFTER_MS = 1200;
/**
 * 14 days × 24 h × 3,600 s × 1,000 ms. The length is fixed, so the window moves forward with the
 * moment of each load.
 */
const TWO_WEEKS_MS = 1209600000;

/**
 * Status comes unchecked from the service. Three values have their own mark, and any other value,
 * a missing one included, draws the green check.
 */
function StatusIcon({ status }: { status: unknown }) {
  return (
    <View style={styles.tile}>
      {status === 'running' ? (
        <PulseDot color={C.green} size={8} duration={1.4} />
      ) : status === 'waiting' ? (
        <View style={styles.amberDot} />
      ) : status === 'failed' ? (
        <Icon name="close" size={14} color={C.redText} />
      ) : (
        <Icon name="check" size={14} color={C.green} />
      )}
    </View>
  );
}

/**
 * Two sources meet here: loads fetch the history and routines into state, while live runs are laid
 * over the history at render time. Steps on a running row can therefore move without a request,
 * and a reload is needed just for what the service has recorded since.
 */
export function AgentActivity({ agent }: { agent: TeamAgent }) {
  const runs = useRuns();
  // Null means that no load has settled yet and draws the skeleton; an empty array means there is
  // nothing to list and draws the empty card.
  const [items, setItems] = useState<AgentItem[] | null>(null);
  const [coming, setComing] = useState<Routine[]>([]);
  // The number itself is never shown. Raising it changes the load effect's dependencies, which is
  // how a reload is started.
  const [loads, setLoads] = useState(0);
  // Routines may be filed under this id or under the agent's own, so comingUp is given both.
  const gatewayId = gatewayAgentId(agent.dididireAgentId);

  // Overlapping loads: only the newest one's answer is kept.
  useEffect(() => {
    // Belongs to this one run of the effect; a later run has its own flag, so clearing this one
    // cannot silence the newer load.
    let current = true;
    // Each request turns its own failure into null. Without that, one rejected call would make
    // Promise.all reject and the two good answers would be lost.
    const none = () => null;
    void Promise.all([
      getActivityHistory({ from: new Date(Date.now() - TWO_WEEKS_MS).toISOString(), agent: agent.id }).catch(none),
      listCronJobs().catch(none),
      listScheduledBackground().catch(none),
    ]).then(([history, cron, scheduled]) => {
      if (!current) return;
      // A failed history request keeps the rows already on screen. On the first load there are
      // none, so null becomes an empty array and the skeleton gives way to the empty card.
      if (history?.data) setItems(itemsOf(history.data.items));
      else setItems((was) => was ?? []);
      // A list that failed is passed as null and adds no routines, while the other list is still
      // used.
      setComing(comingUp([cron?.data ?? null, scheduled?.data ?? null], { id: agent.id, gatewayId }, Date.now()));
    });
    // Runs before the next load starts and at unmount. The requests are not cancelled; their
    // answers are just ignored when they arrive.
    return () => {
      current = false;
    };
  }, [agent.id, gatewayId, loads]);

  // One reload 1200 ms after the last event of a burst.
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);
  useLiveEvents(() => {
    // Every event restarts the wait. Events at 0, 500 and 900 ms lead to a single reload at 2100
    // ms.
    if (pending.current) clearTimeout(pending.current);
    pending.current = setTimeout(() => {
      pending.current = null;
      // The updater form reads the latest count, since this callback runs long after the render
      // that created it.
      setLoads((n) => n + 1);
    }, RELOAD_AFTER_MS);
  });
  // The empty dependency list limits this cleanup to unmount, so re-renders in the middle of a
  // burst leave the waiting timer alone.
  useEffect(
    () => () => {
      if (pending.current) clearTimeout(pending.current);
    },
    [],
  );

  // The order of the steps matters: orderItems sorts and cuts the list, and groupItems then joins
  // neighbours only, so grouping an unsorted list would repeat headings. A change in the live runs
  // recomputes this without a new load.
  const groups = useMemo(() => {
    if (!items) return null;
    return groupItems(orderItems(withLiveSteps(items, Object.values(runs))));
  }, [items, runs]);

  if (!groups) {
    return (
      <View style={styles.wrap}>
        {[0, 0.1, 0.2, 0.3].map((delay) => (
          <Skeleton key={delay} height={56} radius={16} delay={delay} />
        ))}
      </View>
    );
  }

  // Counts rows across all groups and starts again at zero on each render. With groups of two and
  // three rows the indexes run 0 to 4, so the entrance stagger carries on from one group to the
  // next.
  let n = 0;
  return (
    <View style={styles.wrap}>
      {groups.length === 0 ? (
        <View style={[SURFACE, styles.empty]}>
          <T style={styles.emptyText}>
            {'Nothing in the last two weeks. '}
            <T accessibilityRole="link" style={styles.emptyLink} onPress={() => router.push(appLinks.chat(agent.id))}>
              Message {agent.name}
            </T>
            {' to give them something to do.'}
          </T>
        </View>
      ) : (
        groups.map((group, g) => (
          <View key={`${group.heading}-${g}`} style={styles.group}>
            <T style={styles.heading}>{group.heading}</T>
            {group.items.map((item) => {
              const index = n++;
              // Only a non-empty string can open an exchange. Anything else leaves the row as a
              // plain view, with no chevron and no press.
              const conversation = typeof item.conversationId === 'string' && item.conversationId ? item.conversationId : null;
              const running = item.status === 'running';
              // Built once because the pressable row and the plain row share the same content.
              const body = (
                <>
                  <StatusIcon status={item.status} />
                  <View style={styles.rowText}>
                    <T numberOfLines={1} style={styles.title}>
                      {typeof item.title === 'string' ? item.title : ''}
                    </T>
                    <T numberOfLines={1} style={[styles.meta, running ? styles.metaRunning : null]}>
                      {metaOf(item)}
                    </T>
                  </View>
                  {conversation ? <Icon name="chevron-right" size={16} color={C.dim} /> : null}
                </>
              );
              // The key joins the id with the row's index, so records with missing or repeated ids
              // still get distinct keys.
              return (
                <ScrollRow key={`${String(item.id)}-${index}`} entering={riseIn(index, 30)}>
                  {conversation ? (
                    <Press
                      scale={0.985}
                      accessibilityRole="button"
                      onPress={() =>
                        router.push(appLinks.exchange(agent.id, conversation, typeof item.startedAt === 'string' ? item.startedAt : undefined))
                      }
                      style={[styles.row, running ? styles.rowRunning : null]}
                    >
                      {body}
                    </Press>
                  ) : (
                    <View style={[styles.row, running ? styles.rowRunning : null]}>{body}</View>
                  )}
                </ScrollRow>
              );
            })}
          </View>
        ))
      )}

      {coming.length ? (
        <View style={styles.group}>
          <T accessibilityRole="header" style={styles.comingHeading}>
            Coming up
          </T>
          <View style={styles.tiles}>
            {coming.map((routine) => (
              <View key={String(routine.id)} style={[SURFACE, styles.routine]}>
                <View style={styles.when}>
                  <Icon name="clock" size={12} color={C.muted} />
                  <T numberOfLines={1} style={styles.whenText}>
                    {nextRunLabel((routine.state as { nextRunAtMs?: unknown } | undefined)?.nextRunAtMs)}
                  </T>
                </View>
                <T numberOfLines={2} style={styles.routineName}>
                  {typeof routine.name === 'string' ? routine.name : ''}
                </T>
              </View>
            ))}
          </View>
        </View>
      ) : null}

      <Press
        scale={0.98}
        accessibilityRole="link"
        onPress={() => router.push({ pathname: '/activity', params: { agent: agent.id } })}
        style={styles.seeAll}
      >
        <T style={styles.seeAllText}>See all of {agent.name}&apos;s work in Activity</T>
        <Icon name="chevron-right" size={16} color={C.muted} />
      </Press>
    </View>
  );
}

/**
 * Two routine tiles take 2 × 48.5 = 97% of the width, and space-between turns the remaining 3%
 * into the gap between them. The amber dot is 8 wide to match the size given to the pulsing one.
 */
const styles = StyleSheet.create({
  wrap: { gap: 12, paddingBottom: 40 },
  empty: { padding: 16, borderRadius: 16 },
  emptyText: { color: C.muted, fontSize: 14, lineHeight: 20 },
  emptyLink: { color: C.text, fontWeight: '600' },
  group: { gap: 6 },
  heading: { color: C.faint, fontSize: 12, fontWeight: '500', marginTop: 6 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8, paddingHorizontal: 8, borderRadius: 14 },
  rowRunning: { backgroundColor: 'rgba(61,220,151,0.06)' },
  tile: { width: 34, height: 34, borderRadius: 10, backgroundColor: C.raised, alignItems: 'center', justifyContent: 'center' },
  amberDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: C.amber },
  rowText: { flex: 1, gap: 2 },
  title: { color: C.text, fontSize: 15 },
  meta: { color: C.faint, fontSize: 13 },
  metaRunning: { color: C.greenText },
  comingHeading: { color: C.text, fontSize: 15, fontWeight: '600', marginTop: 10 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 10 },
  routine: { width: '48.5%', padding: 12, borderRadius: 14, gap: 6 },
  when: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  whenText: { color: C.muted, fontSize: 12, flexShrink: 1 },
  routineName: { color: C.text2, fontSize: 14 },
  seeAll: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 12 },
  seeAllText: { color: C.text2, fontSize: 14 },
});
