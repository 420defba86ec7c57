// The Chats tab: every conversation, who is working, who waits on the user.
// Everything comes from the chats data; this screen keeps only the search
// and the filter.
import { useRouter } from 'expo-router';
import { useMemo, useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { FadeOut, LinearTransition } from 'react-native-reanimated';

import { askFirstPage } from '@/chat/agentChat/firstPage';
import { listTime } from '@/chat/model/time';
import { preview } from '@/chat/view/mentions';
import { api } from '@/core/api';
import { useChatsData } from '@/core/chats';
import { appLinks, type Href } from '@/core/links/appLinks';
import { useAuthStore } from '@/core/session/authStore';
import { isManager } from '@/core/session/types';
import { STATUS_COLORS, STATUS_MOOD } from '@/core/team';
import { FilterChips } from '@/ui/chips';
import { haptic } from '@/ui/controls/haptic';
import { FieldBox } from '@/ui/fields';
import { Icon } from '@/ui/icons';
import { riseIn } from '@/ui/motion';
import { AppScreen } from '@/ui/page/AppScreen';
import { Skeleton } from '@/ui/placeholders/Skeleton';
import { choose } from '@/ui/prompts/bus';
import { AgentAvatar, BusinessTile, GroupTile } from '@/ui/robot';
import { BarButton, LargeTitle, ScrollFade, ScrollPage, ScrollRow, type ScrollPageHandle } from '@/ui/scroll';
import { geist, T } from '@/ui/text';
import { C } from '@/ui/tokens/colors';

import { confirmClearChat } from '@/chat/topics/confirmClearChat';
import { accepted } from '@/core/api/refusal';

import { confirmDestructive, notice } from '@/ui/prompts/alerts';
import { ActionRow, ChatRow, UnreadDot, Waiting } from './ChatRow';
import {
  agentTarget,
  buildRows,
  emptyText,
  FILTERS,
  filterCounts,
  filterRows,
  groupTarget,
  headerLine,
  type AgentRow,
  type ChatsFilter,
  type ContactRow,
  type GroupRow,
  type ListRow,
} from './rows';
import { SwipeRow } from './SwipeRow';

/**
 * Built once outside the component, so every row in every render shares the same transition when
 * the list reorders or narrows.
 */
const LAYOUT = LinearTransition.springify().damping(22);

export function ChatsList() {
  const data = useChatsData();
  const router = useRouter();
  // Lets pick move the page from code.
  const page = useRef<ScrollPageHandle>(null);
  const [search, setSearch] = useState('');
  const [filter, setFilter] = useState<ChatsFilter>('all');
  // The cast gets an Href past the router's own route type, so the compiler does not check these
  // paths against the known routes here.
  const go = (href: Href) => router.push(href as never);
  const manager = useAuthStore((s) => isManager(s.org));

  // Both calls to buildRows take this same object, so the counts and the drawn rows come from one
  // state of the data. A team that has not loaded becomes an empty list, which lets the row code
  // run before the skeletons give way.
  const inputs = {
    team: data.team ?? [],
    conversations: data.conversations,
    groups: data.groups,
    contacts: data.contacts,
    approvals: data.approvals,
    appRequests: data.appRequests,
    statusFor: data.statusFor,
    groupStatus: data.groupStatus,
    missedFor: data.missedFor,
  };
  // Counts are over every row; the search and filter only narrow what is drawn.
  const everyRow = buildRows(inputs, '');
  const counts = filterCounts(everyRow);
  // The search narrows first, inside buildRows, and the chosen filter then works on what is left.
  const rows = filterRows(buildRows(inputs, search), filter);
  // Only agents count as working. Two busy agents and one active group give 2, and the search does
  // not change it.
  const working = everyRow.filter((r) => r.kind === 'agent' && r.busy).length;
  const status = headerLine(working, data.missedTotal);
  // The four counts are listed one by one so that the chips get new options only when a number
  // changes. A filter added to FILTERS with a count of its own needs that count in the list too,
  // or its chip would keep an old number. A count of 0 becomes undefined, the same as for the chip
  // that shows all.
  const options = useMemo(
    () => FILTERS.map((f) => ({ key: f.key, label: f.label, count: f.key === 'all' ? undefined : counts[f.key] || undefined })),
    [counts.unread, counts.agents, counts.groups, counts.outside], // eslint-disable-line react-hooks/exhaustive-deps
  );

  // Pressing the chip already chosen does nothing, so the page keeps its scroll position.
  const pick = (key: string) => {
    if (key === filter) return;
    setFilter(key as ChatsFilter);
    page.current?.toContent();
  };

  // The manager's extra option stands last, so 0 and 1 mean the same for everyone and 2 can only
  // come back when that option was offered.
  const plus = async () => {
    haptic.tap();
    // Hiring is the owner's and admins'.
    const i = await choose({ options: manager ? ['New group', 'Add an outside agent', 'New agent'] : ['New group', 'Add an outside agent'] });
    // The numbers follow the order of the options above and must change with it. A dismissed sheet
    // matches no branch.
    if (i === 0) go('/new-group');
    else if (i === 1) go('/add-outside');
    else if (i === 2) go(appLinks.newAgent());
  };

  // The answer is a position in one joined list: the topics, then the new topic, then the profile.
  // With three topics, 0 to 2 open a topic, 3 starts one and 4 opens the profile; with none, 0
  // already starts one.
  const agentMenu = async (row: AgentRow) => {
    haptic.medium();
    // At most five topics are offered. The labels and the lookup after the choice both use this
    // cut list, so their positions agree.
    const topics = row.topics.slice(0, 5);
    const labels = topics.map((t) => {
      const n = data.missedFor(t.id);
      return `${t.title || 'Topic'}${n > 0 ? ` (${n} unread)` : ''}`;
    });
    const i = await choose({ title: `Topics with ${row.agent.name}`, options: [...labels, 'New topic', `${row.agent.name}'s profile`] });
    // This has to come before the comparisons: null counts as 0 in a less-than test and would pass
    // for the first topic.
    if (i === null) return;
    if (i < topics.length) go(appLinks.chat(row.agent.id, topics[i].id));
    else if (i === topics.length) {
      // Stays null when the call throws and when the answer carries no id, so both failures end in
      // the same notice.
      let id: string | null = null;
      try {
        const res = await accepted(api.createConversation(row.agent.id, 'New Topic'));
        // Tested against null and not for truth, so a numeric id of 0 becomes the text "0" and
        // still passes the check below.
        id = res.data?.id != null ? String(res.data.id) : null;
      } catch {
        id = null;
      }
      if (!id) return notice("Couldn't start a new topic", 'Try again in a moment.');
      // Awaited, unlike the reload in removeWith, so the chat opens only after the reload has
      // finished.
      await data.reload();
      go(appLinks.chat(row.agent.id, id));
    } else go(appLinks.agent(row.agent.id));
  };

  // Shared by groups and contacts. The request comes as a function, so nothing is sent until the
  // user has confirmed.
  const removeWith = async (title: string, message: string, button: string, call: () => Promise<unknown>) => {
    if (!(await confirmDestructive(title, message, button))) return;
    try {
      // The call is made inside the try, so an error thrown while starting it ends in the notice
      // as well.
      await accepted(call());
    } catch {
      return notice("That didn't work", 'Try again in a moment.');
    }
    haptic.medium();
    // Nothing is taken out of the list by hand: the row stays until the reloaded data comes
    // without it.
    void data.reload();
  };

  const drawAgent = (row: AgentRow, last: boolean) => {
    const color = STATUS_COLORS[row.status.kind];
    // A finished agent borrows the idle mood, while its colours are still looked up under done.
    const mood = STATUS_MOOD[row.status.kind === 'done' ? 'idle' : row.status.kind];
    const latest = row.latest;
    // A busy agent shows its status. Otherwise the latest message is previewed, and an empty
    // preview falls back to the agent's role.
    const line = row.busy ? row.status.label : preview(latest?.lastMessage?.content) || row.agent.role;
    // Kept apart from latest: the line and the time come from the latest conversation, but Clear
    // acts on the main one and is offered only when that has a last message. Without it the action
    // is null and SwipeRow draws the row with no drag at all.
    const main = row.main;
    return (
      <View>
        <SwipeRow
          action={
            main?.lastMessageAt
              ? { label: 'Clear', icon: 'trash', onPress: () => confirmClearChat(row.agent.name, main.id, data) }
              : null
          }
        >
          <ChatRow
            face={<AgentAvatar agent={row.agent} size={56} mood={mood} ring={row.needs > 0 ? C.amber : undefined} />}
            name={row.agent.name}
            time={row.busy ? 'now' : listTime(latest?.lastMessageAt)}
            line={line}
            lineColor={row.busy ? color.text : undefined}
            dot={row.busy ? { color: color.dot, period: color.pulse } : undefined}
            unread={row.unread}
            badge={<Waiting missed={row.missed} counted={data.counted} needs={row.needs} />}
            onPress={() => {
              // Chosen at the press from the current missed counts, so the row may open a topic
              // and not the main chat.
              const target = agentTarget(row, data.missedFor);
              // Asked for before the navigation, and skipped when there is no conversation to
              // open.
              if (target) askFirstPage(target);
              // The main conversation goes into the link as null and a topic as its id, so the
              // main chat has one form of link.
              go(appLinks.chat(row.agent.id, target === main?.id ? null : target));
            }}
            onLongPress={() => void agentMenu(row)}
            label={row.agent.name}
            last={last && row.matchedTopics.length === 0}
          />
        </SwipeRow>
        {row.matchedTopics.map((t) => (
          <ChatTopicLine key={t.id} title={t.title || 'Topic'} onPress={() => go(appLinks.chat(row.agent.id, t.id))} />
        ))}
      </View>
    );
  };

  const drawGroup = (row: GroupRow, last: boolean) => {
    const first = row.group.messages?.[0];
    // Activity wins over messages. Otherwise the first message is shown, led by "You" for the
    // user's own or by the agent's name, with "Agent" when the name is missing. A group of three
    // with no messages reads "3 agents".
    const line = row.activity
      ? row.activity
      : first
        ? first.role === 'user'
          ? `You: ${preview(first.content)}`
          : `${first.agentName || 'Agent'}: ${preview(first.content)}`
        : `${row.group.participants.length} agents`;
    return (
      <SwipeRow
        action={{
          label: 'Delete',
          icon: 'trash',
          // SwipeRow has already begun closing the row when this runs, so it is shut behind the
          // question even if the user then cancels.
          onPress: () =>
            void removeWith(
              `Delete ${row.name}?`,
              'The group, its topics and all their messages go for good. Your agents stay.',
              'Delete',
              () => api.deleteGroup(row.group.id),
            ),
        }}
      >
        <ChatRow
          face={<GroupTile name={row.group.title || row.agents.map((a) => a.name).join(' ')} size={56} />}
          name={row.name}
          time={row.activity ? 'now' : listTime(row.group.lastMessageAt)}
          line={line}
          lineColor={row.activity ? C.greenText : undefined}
          dot={row.activity ? { color: C.green, period: 1.4 } : undefined}
          unread={row.unread}
          badge={<Waiting missed={row.missed} counted={data.counted} />}
          onPress={() => go(appLinks.group(groupTarget(row.group, data.missedFor)))}
          label={row.name}
          last={last}
        />
      </SwipeRow>
    );
  };

  // A contact carries no time and no number, just the dot when unread. It is opened by its public
  // slug but removed by its id.
  const drawContact = (row: ContactRow, last: boolean) => (
    <SwipeRow
      action={{
        label: 'Remove',
        icon: 'trash',
        onPress: () =>
          void removeWith(
            `Remove ${row.name}?`,
            'This chat goes from your list, with its messages. You can add them again later.',
            'Remove',
            () => api.removeContact(row.contact.id),
          ),
      }}
    >
      <ChatRow
        face={<BusinessTile name={row.name} size={56} />}
        name={row.name}
        line={row.line}
        unread={row.unread}
        badge={row.unread ? <UnreadDot /> : null}
        onPress={() => go(appLinks.contact(row.contact.publicSlug))}
        label={row.name}
        last={last}
      />
    </SwipeRow>
  );

  // Whatever is neither an agent nor a group is drawn as a contact, so a new kind of row needs its
  // own branch here.
  const draw = (row: ListRow, last: boolean) =>
    row.kind === 'agent' ? drawAgent(row, last) : row.kind === 'group' ? drawGroup(row, last) : drawContact(row, last);

  // Used only to hide the add rows during a search; spaces alone do not count as one. The row
  // building gets the untrimmed text.
  const q = search.trim();
  const empty = rows.length === 0 ? emptyText(filter, search) : null;

  // A missing team means still loading: the search field, the chips and the status wait for it,
  // and skeletons stand in for the rows. An empty team counts as loaded and can show the empty
  // text. Row keys carry the kind, so an agent and a group with the same key do not clash.
  return (
    <AppScreen ambient={false}>
      <ScrollPage
        title="Chats"
        status={data.team ? status : undefined}
        statusDot={working > 0 ? C.green : undefined}
        pageRef={page}
        right={<BarButton icon="plus" label="New chat, group or agent" onPress={() => void plus()} />}
        onRefresh={() => data.reload()}
        hero={
          <View>
            <LargeTitle title="Chats" />
            <ScrollFade style={styles.searchWrap}>
              {data.team ? (
                <FieldBox style={styles.search}>
                  <Icon name="search" size={17} color={C.faint} />
                  <TextInput
                    value={search}
                    onChangeText={setSearch}
                    placeholder="Search"
                    placeholderTextColor={C.dim}
                    accessibilityLabel="Search chats"
                    returnKeyType="search"
                    clearButtonMode="while-editing"
                    autoCorrect={false}
                    style={styles.searchInput}
                  />
                </FieldBox>
              ) : (
                <Skeleton height={40} radius={14} />
              )}
            </ScrollFade>
          </View>
        }
        sticky={data.team ? <FilterChips options={options} value={filter} onChange={pick} /> : undefined}
        scrollProps={{ keyboardDismissMode: 'on-drag' }}
      >
        {!data.team ? (
          <View style={styles.loading}>
            {Array.from({ length: 7 }, (_, i) => (
              <View key={i} style={styles.skeletonRow}>
                <Skeleton width={56} height={56} radius={16} delay={i * 60} />
                <View style={styles.skeletonLines}>
                  <Skeleton width="45%" height={14} delay={i * 60} />
                  <Skeleton width="85%" height={12} delay={i * 60} />
                </View>
              </View>
            ))}
          </View>
        ) : (
          <View style={styles.list}>
            {filter === 'groups' && !q ? <ActionRow icon="plus" label="New group" onPress={() => go('/new-group')} /> : null}
            {filter === 'outside' && !q ? <ActionRow icon="plus" label="Add an outside agent" onPress={() => go('/add-outside')} /> : null}
            {rows.map((row, i) => (
              <ScrollRow key={`${row.kind}:${row.key}`} entering={riseIn(i)} exiting={FadeOut} layout={LAYOUT}>
                {draw(row, i === rows.length - 1)}
              </ScrollRow>
            ))}
            {empty ? <T style={styles.empty}>{empty}</T> : null}
          </View>
        )}
      </ScrollPage>
    </AppScreen>
  );
}

/**
 * Drawn below the SwipeRow, not inside it, so it stays put when the agent's row is dragged. The
 * dot is nested in the pressable text, which makes it part of the same target.
 */
function ChatTopicLine({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <T onPress={onPress} style={styles.topicLine} accessibilityRole="button" accessibilityLabel={title}>
      <T style={styles.topicDot}>● </T>
      {title}
    </T>
  );
}

/**
 * The topic line starts under the agent's name: 16 of row padding, 56 of face and 12 of gap make
 * its margin of 84. A change to those in ChatRow has to be carried over here.
 */
const styles = StyleSheet.create({
  searchWrap: { paddingHorizontal: 16, marginTop: 10 },
  search: {
    height: 40,
    borderRadius: 14,
    backgroundColor: C.well,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
  },
  searchInput: { flex: 1, fontFamily: geist('500'), fontSize: 16, color: C.text, padding: 0 },
  list: { paddingTop: 4 },
  loading: { paddingHorizontal: 16, gap: 14, paddingTop: 8 },
  skeletonRow: { flexDirection: 'row', gap: 12, alignItems: 'center' },
  skeletonLines: { flex: 1, gap: 8 },
  empty: { textAlign: 'center', color: C.faint, fontSize: 14.5, marginTop: 40, paddingHorizontal: 24 },
  topicLine: { marginLeft: 84, paddingVertical: 8, fontSize: 14, color: C.muted },
  topicDot: { fontSize: 9, color: C.dim },
});
