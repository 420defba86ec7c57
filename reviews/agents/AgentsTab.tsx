// How each agent has been doing under Quen's reviews: one card per agent, or
// the open agent's review page in the list's place.
import { StyleSheet, View } from 'react-native';

import type { Review, ReviewsPage } from '@/core/api';
import type { TeamAgent } from '@/core/team/teamAgent';
import { Press } from '@/ui/controls/Press';
import { PulseDot } from '@/ui/controls/PulseDot';
import { Icon } from '@/ui/icons';
import { riseIn } from '@/ui/motion';
import { AgentAvatar } from '@/ui/robot/avatars/AgentAvatar';
import { ScrollRow } from '@/ui/scroll';
import { T } from '@/ui/text';
import { C } from '@/ui/tokens';

import { asList, CARD, Legend, Strip, Tag, wrapWhole } from '@/ui/reviewKit';
import { AgentPage } from './AgentPage';
import { agentsInRun, cardFooter, cardTag, shownSchedules, type CardSchedule } from './model';

export interface AgentsTabProps {
  data: ReviewsPage;
  /** The workspace's agents other than Quen. */
  team: ReadonlyMap<string, TeamAgent>;
  /**
   * The id of the agent whose page is open. Null, or an id with no shown schedule, gives the list.
   */
  focus?: string | null;
  running?: Review | null;
  refreshKey: unknown;
  /**
   * Called with an id to open that agent's page and with null to go back. The tab keeps no open
   * state of its own, so the parent must feed the change back through focus.
   */
  onOpen: (agentId: string | null) => void;
  onChanged: () => void;
}

export function LiveTag() {
  return (
    <View style={styles.live}>
      <PulseDot color={C.green} size={6} />
      <T style={styles.liveText}>Reviewing now</T>
    </View>
  );
}

export interface AgentCardProps {
  schedule: CardSchedule;
  agent: TeamAgent;
  /**
   * How many active lessons belong to this agent alone, without those for everyone.
   */
  lessons: number;
  today: string;
  timeZone: string;
  /**
   * Place in the list, used only to choose the card's entrance motion through riseIn.
   */
  index: number;
  reviewing: boolean;
  onOpen: (agentId: string) => void;
}

export function AgentCard({ schedule, agent, lessons, today, timeZone, index, reviewing, onOpen }: AgentCardProps) {
  // Three outcomes: no tag, the pulsing live tag, or an ordinary tag with its own kind and label.
  // Whether the agent is under review is passed in, so the card itself never looks at the running
  // review.
  const tag = cardTag(schedule, reviewing);
  return (
    <ScrollRow entering={riseIn(index)}>
      <Press onPress={() => onOpen(agent.id)} scale={0.985} accessibilityLabel={`${agent.name}: open their reviews`} style={[CARD, styles.card]}>
        <View style={styles.head}>
          <AgentAvatar agent={agent} size={48} noDot border="transparent" />
          <View style={styles.flex}>
            <T numberOfLines={1} style={styles.name}>
              {agent.name}
            </T>
            {agent.role ? (
              <T numberOfLines={1} style={styles.faint}>
                {agent.role}
              </T>
            ) : null}
          </View>
          {tag ? tag.live ? <LiveTag /> : <Tag kind={tag.kind}>{tag.label}</Tag> : null}
        </View>
        <View style={styles.strip}>
          <T style={styles.caption}>Last 14 days</T>
          <Strip cells={schedule.recent} columns={14} height={13} gap={4} />
        </View>
        <View style={styles.footer}>
          <T style={[styles.faint, styles.flex]}>{wrapWhole(cardFooter(schedule, lessons, today, timeZone))}</T>
          <Icon name="forward" size={16} color={C.faint} />
        </View>
      </Press>
    </ScrollRow>
  );
}

/**
 * Lessons arrive unchecked, so empty entries are skipped. Only an explicit false counts as off: of
 * { active: true }, { active: false } and a lesson without the flag, all for this agent, two are
 * counted.
 */
const activeLessonsOf = (lessons: unknown, agentId: string) =>
  asList<Record<string, unknown>>(lessons).filter((l) => l && l.agentId === agentId && l.active !== false).length;

/**
 * Both views are built from the same schedules and daily settings on every render, so nothing has
 * to be kept in step when the data refreshes or the user goes back.
 */
export function AgentsTab({ data, team, focus, running, refreshKey, onOpen, onChanged }: AgentsTabProps) {
  // The team.get(...)! calls below rely on this list holding only schedules whose agent is in
  // team. Loosening that rule in shownSchedules would pass undefined to the cards and the page.
  const schedules = shownSchedules(data.schedules, team);
  const daily = (data.daily ?? {}) as Record<string, unknown>;
  // Accepts the date only as non-empty text; otherwise it takes the current UTC date, which
  // matches the UTC fallback for the zone.
  const today = typeof daily.today === 'string' && daily.today ? daily.today : new Date().toISOString().slice(0, 10);
  const zone = typeof daily.timeZone === 'string' && daily.timeZone ? daily.timeZone : 'UTC';
  // Searched among the shown schedules and not in team, so a stale id falls back to the list
  // instead of opening an empty page.
  const open = focus ? schedules.find((s) => s.agentId === focus) : undefined;

  if (open) {
    // Keyed by agent so that moving straight from one to another remounts the page; otherwise a
    // start error, an open sheet or a pending timer would carry over to the next agent. A review
    // whose status isn't 'running' is passed as null, because the page treats any non-null value
    // as in progress.
    return (
      <AgentPage
        key={open.agentId}
        schedule={open}
        agent={team.get(open.agentId)!}
        data={data}
        team={team}
        running={running?.status === 'running' ? running : null}
        refreshKey={refreshKey}
        onBack={() => onOpen(null)}
        onChanged={onChanged}
      />
    );
  }

  // Worked out once for the whole list, so each card needs just one lookup to know whether its
  // agent is in the current run.
  const inRun = agentsInRun(running);
  return (
    <View style={styles.list}>
      <View style={styles.intro}>
        <T style={styles.muted}>How each agent has been doing. Open one to see every review Quen has written about them.</T>
        <Legend compact />
      </View>
      {schedules.length === 0 ? <T style={styles.muted}>No agents to review yet.</T> : null}
      {schedules.map((s, i) => (
        <AgentCard
          key={s.agentId}
          schedule={s}
          agent={team.get(s.agentId)!}
          lessons={activeLessonsOf(data.lessons, s.agentId)}
          today={today}
          timeZone={zone}
          index={i}
          reviewing={inRun.has(s.agentId)}
          onOpen={onOpen}
        />
      ))}
    </View>
  );
}

/**
 * The live tag has flexShrink 0 while the name column flexes, so a long name is cut to one line
 * before the tag loses any width.
 */
const styles = StyleSheet.create({
  list: { gap: 12 },
  intro: { gap: 12, marginBottom: 6 },
  flex: { flex: 1 },
  muted: { fontSize: 14, color: C.muted },
  faint: { fontSize: 13, color: C.faint },
  caption: { fontSize: 12, color: C.faint },
  card: { padding: 16, gap: 14 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  name: { fontSize: 17, fontWeight: '500' },
  strip: { gap: 8 },
  footer: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  live: { flexShrink: 0, flexDirection: 'row', alignItems: 'center', gap: 6, height: 24, paddingHorizontal: 10, borderRadius: 999, backgroundColor: 'rgba(61,220,151,0.1)' },
  liveText: { fontSize: 12, fontWeight: '500', color: C.greenText },
});
