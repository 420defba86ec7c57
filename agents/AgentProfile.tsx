// The page of one agent: the hero over a tab bar (managers only) and the
// shown tab. The record is read on every focus; a tab that changes the agent
// asks for it again.
import { useRouter } from 'expo-router';
import { useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { FadeIn } from 'react-native-reanimated';

import { useRuns } from '@/core/live';
import { useCustomerQueue } from '@/core/queue';
import { useAuthStore } from '@/core/session/authStore';
import { toTeamAgent, type TeamAgent } from '@/core/team';
import type { Agent } from '@/core/api';
import { Press } from '@/ui/controls';
import { PushedHeader } from '@/ui/page/PushedHeader';
import { AppScreen } from '@/ui/page/AppScreen';
import { ConversationsTab } from '@/customers/conversations/ConversationsTab';
import { RatingsTab } from '@/customers/ratings/RatingsTab';
import { Skeleton } from '@/ui/placeholders/Skeleton';
import { AgentAvatar, AgentImage } from '@/ui/robot';
import { ScrollPage, type ScrollPageHandle } from '@/ui/scroll';
import { Segmented } from '@/ui/segmented';
import { geist, T } from '@/ui/text';
import { C } from '@/ui/tokens/colors';

import { AgentHero } from './AgentHero';
import { joined, latestRun, shownTab, statusWords, tabsFor, type AgentTabKey } from './profileModel';
import { AgentActivity } from './activity';
import { AgentSettings } from './settings';
import { PublicPage } from './public';
import { GoLiveSheet, TrainingTab } from './training';
import { useAgentProfile } from './useAgentProfile';

export interface AgentProfileProps {
  agentId: string;
  /**
   * The route's tab; an empty string means none was given, and the page then opens on activity.
   */
  tab: string;
  /**
   * Passed through to the conversations tab; the other tabs don't receive it.
   */
  chat?: string;
  onLetGo: () => void;
  /** Moves the route's `tab` parameter with the chosen tab ("activity" removes it). */
  onTabParam: (key: string | undefined) => void;
}

export function AgentProfile({ agentId, tab, chat, onLetGo, onTabParam }: AgentProfileProps) {
  const { record, gone, refusal, week, routines, apps, reload } = useAgentProfile(agentId);
  const role = useAuthStore((s) => s.org?.role);
  // Any other role, or none while the workspace isn't known, gets no tab bar and no look button,
  // and shownTab is told so as well.
  const isManager = role === 'owner' || role === 'admin';
  const runs = useRuns();
  const queue = useCustomerQueue();
  const page = useRef<ScrollPageHandle>(null);
  // What was asked for, not what is drawn: it can name a tab this user or agent doesn't have, so
  // use `shown` for drawing.
  const [chosen, setChosen] = useState(tab || 'activity');
  // Read once, at the first draw, so tabs picked later don't change it. Opening with "settings"
  // gives true; with nothing or "activity" it gives false.
  const [startPinned] = useState(() => !!tab && tab !== 'activity');

  // Following the route: a tab that sets the route's `tab` moves the page there.
  const [followed, setFollowed] = useState(tab);
  // Setting state while drawing makes React draw again at once, before the old tab reaches the
  // screen. The comparison stops this from looping. An emptied tab is noted but leaves the choice
  // alone, which suits pick: it has already chosen activity when it removes the parameter.
  if (tab !== followed) {
    setFollowed(tab);
    if (tab) setChosen(tab);
  }

  // Keeps the same agent object until the record changes, so the memo below isn't recomputed on
  // each draw.
  const agent = useMemo(() => (record ? toTeamAgent(record) : null), [record]);
  // Runs are matched by another id field of the agent than the queue on the next line, which uses
  // agent.id; the two aren't interchangeable.
  const live = useMemo(() => (agent ? latestRun(Object.values(runs), agent.dididireAgentId) : null), [runs, agent]);
  const waiting = agent ? queue.open.filter((c) => c.agent?.id === agent.id).length : 0;

  // Must stay below every hook above: React needs the same hooks in the same order on each draw,
  // with or without a record.
  if (!record || !agent) return <Waiting gone={gone} refusal={refusal} />;

  const shown = shownTab(chosen, isManager, agent.isPublic);
  // Sets the choice itself so the tab changes without waiting for the route, then moves the route
  // to match, then asks the page to scroll to its content. When the route's new tab comes back
  // through the check above, it sets the same choice again.
  const pick = (key: string) => {
    setChosen(key);
    onTabParam(key === 'activity' ? undefined : key);
    page.current?.toContent();
  };
  // A count of zero becomes undefined, so the conversations tab carries no badge instead of a 0.
  const options = tabsFor(agent.isPublic).map((t) => ({
    key: t.key,
    label: t.label,
    badge: t.key === 'conversations' && waiting > 0 ? waiting : undefined,
  }));
  const words = statusWords(live);
  // Either half may be missing; filtering before the join leaves no lone dot when only the role or
  // only the date is there.
  const subline = [agent.role, joined(record.createdAt) && `joined ${joined(record.createdAt)}`].filter(Boolean).join(' · ');

  // Starting pinned also needs a manager, because others have no bar to pin. The tab's wrapper is
  // keyed by the shown tab, so a switch unmounts the old tab and its local state goes with it.
  return (
    <AppScreen ambient={false}>
      <ScrollPage
        back
        fallback="/home"
        keyboard
        settle={0}
        compactAt={244}
        startPinned={isManager && startPinned}
        pageRef={page}
        compact={<Compact agent={agent} working={!!live} words={words} />}
        scrollProps={{ keyboardDismissMode: 'interactive' }}
        hero={
          <AgentHero
            agent={agent}
            subline={subline}
            live={live}
            week={week}
            routines={routines}
            apps={apps}
            canEditLook={isManager && !agent.isDefault}
          />
        }
        sticky={
          isManager ? (
            <View style={styles.bar}>
              <Segmented options={options} value={shown} onChange={pick} fill={!agent.isPublic} />
            </View>
          ) : undefined
        }
      >
        <Animated.View key={shown} entering={FadeIn.duration(220)} style={shown === 'training' ? null : styles.tabBody}>
          <TabContent shown={shown} record={record} agent={agent} chat={chat} reload={reload} onLetGo={onLetGo} pick={pick} />
        </Animated.View>
      </ScrollPage>
    </AppScreen>
  );
}

interface TabContentProps {
  shown: AgentTabKey;
  record: Agent;
  agent: TeamAgent;
  chat?: string;
  reload: () => Promise<void>;
  onLetGo: () => void;
  pick: (key: string) => void;
}

function TabContent({ shown, record, agent, chat, reload, onLetGo, pick }: TabContentProps) {
  switch (shown) {
    case 'settings':
      // The settings don't hand back a changed record: they ask for a reload, and the new record
      // comes down through the props.
      return <AgentSettings record={record} agent={agent} onChanged={() => void reload()} onLetGo={onLetGo} />;
    case 'conversations':
      return <ConversationsTab agent={agent} chat={chat} />;
    case 'ratings':
      return <RatingsTab agent={agent} />;
    case 'training':
      return <TrainingTab agent={agent} />;
    case 'public':
      // The key gives each agent a fresh PublicPage, so nothing typed or opened for one carries
      // over to another. goLive lets that page decide when the sheet exists and supply its
      // readiness and handlers; the sheet is open for as long as it is rendered.
      return (
        <PublicPage
          key={agent.id}
          agent={agent}
          onTab={pick}
          goLive={({ readiness, onClose, onAnyway }) => (
            <GoLiveSheet
              agent={agent}
              readiness={readiness}
              open
              onClose={onClose}
              onAnyway={onAnyway}
              onGetReady={() => {
                // Closing comes first, while the public page is still mounted; picking training
                // then replaces that page and the sheet with it.
                onClose();
                pick('training');
              }}
            />
          )}
        />
      );
    // Covers 'activity' and any key without a case of its own.
    default:
      return <AgentActivity agent={agent} />;
  }
}

/**
 * The small header form of the hero. It takes the same status words and working flag, so both
 * agree, but the avatar is held still here and the picture gets no pulse.
 */
function Compact({ agent, working, words }: { agent: TeamAgent; working: boolean; words: string }) {
  return (
    <View style={styles.compact}>
      {agent.image ? (
        <AgentImage uri={agent.image} size={30} />
      ) : (
        <AgentAvatar agent={agent} size={32} still noDot border="transparent" mood={working ? 'working' : 'idle'} />
      )}
      <View style={styles.compactWords}>
        <T style={styles.compactName} numberOfLines={1}>
          {agent.name}
        </T>
        <T style={[styles.compactStatus, { color: working ? C.green : C.muted }]} numberOfLines={1}>
          {words}
        </T>
      </View>
    </View>
  );
}

/**
 * Shown whenever there is no record. The refusal is read only once gone is true; until then the
 * placeholders stay. With a refusal its text replaces the standard sentence and is announced as an
 * alert.
 */
function Waiting({ gone, refusal }: { gone: boolean; refusal: string | null }) {
  // The link home uses replace, so going back doesn't return to the page of an agent that can't be
  // shown.
  const router = useRouter();
  return (
    <AppScreen ambient={false}>
      <PushedHeader fallback="/home" />
      {gone ? (
        <View style={styles.centre}>
          <T accessibilityRole={refusal ? 'alert' : undefined} style={styles.goneText}>
            {refusal ?? "This agent isn't here any more."}
          </T>
          <Press onPress={() => router.replace('/home')}>
            <T style={styles.homeLink}>Back to Home</T>
          </Press>
        </View>
      ) : (
        <View style={styles.centre} accessible accessibilityRole="progressbar" accessibilityLabel="Loading the agent">
          <Skeleton width={168} height={168} radius={40} />
          <Skeleton width={120} height={26} radius={8} />
          <Skeleton width={180} height={14} radius={6} />
        </View>
      )}
    </AppScreen>
  );
}

/**
 * The compact header is held to 240 wide and its words may shrink, so a long agent name is cut to
 * one line beside the picture.
 */
const styles = StyleSheet.create({
  bar: { paddingHorizontal: 20, paddingVertical: 10, backgroundColor: C.bg },
  // The Training tab sets its own column; the others sit inside this margin.
  tabBody: { paddingHorizontal: 16 },
  compact: { flexDirection: 'row', alignItems: 'center', gap: 8, maxWidth: 240 },
  compactWords: { flexShrink: 1 },
  compactName: { fontSize: 15, fontFamily: geist('600'), color: C.text },
  compactStatus: { fontSize: 12 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 14, paddingHorizontal: 20 },
  goneText: { fontSize: 16, color: C.muted, textAlign: 'center' },
  homeLink: { fontSize: 15, color: C.text, fontFamily: geist('600'), paddingVertical: 8 },
});
