// Every chat and call customers had with one public agent, newest first:
// its hand-over rule, a period, stats, Quen's latest review, who is live
// now, and the list with search, filters, day groups, paging and picks.
import { router, useFocusEffect, useIsFocused } from 'expo-router';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { api, type QueueChat } from '@/core/api';
import { useKeptState } from '@/core/kept/keptState';
import { appLinks } from '@/core/links/appLinks';
import { useLiveEvents } from '@/core/live/LiveEventsProvider';
import { useCustomerQueue } from '@/core/queue';
import type { TeamAgent } from '@/core/team/teamAgent';
import { FilterChips } from '@/ui/chips';
import { haptic } from '@/ui/controls/haptic';
import { Press } from '@/ui/controls/Press';
import { PulseDot } from '@/ui/controls/PulseDot';
import { SURFACE } from '@/ui/controls/surface';
import { FieldBox } from '@/ui/fields';
import { Icon } from '@/ui/icons';
import { riseIn } from '@/ui/motion';
import { Skeleton } from '@/ui/placeholders/Skeleton';
import { ScrollRow } from '@/ui/scroll';
import { Sheet, SheetOption } from '@/ui/sheet';
import { T } from '@/ui/text';
import { C } from '@/ui/tokens';
import { QuenFace, Tag, verdictTag } from '@/ui/reviewKit';

import { askHref, type ChatScope } from '../ask/links';
import { Btn, errorText, ThumbDown, ThumbUp } from '@/ui/customerKit';
import { Check, LiveCard, openChat as open, PickBar, Row, Stat } from './rows';
import {
  ASK_MAX,
  CHAT_FILTERS,
  CHAT_PERIODS,
  dayGroups,
  emptyLines,
  filterKey,
  latestToOpen,
  likedValue,
  matchingCount,
  needFoot,
  pageOf,
  periodLabel,
  plural,
  reviewDayWord,
  scopeWords,
  whenItHandsOver,
  type ChatPage,
} from './words';

/**
 * Fallback passed to errorText when a first, repeated or older page fails to load.
 */
export const CHATS_FAILED = "Chats didn't load. Try again in a moment.";
/**
 * Pause in typing, in milliseconds, before the text becomes the search.
 */
const SEARCH_WAIT_MS = 350;
/**
 * Quiet time in milliseconds after the last live event before the list reloads.
 */
const LIVE_WAIT_MS = 600;

/**
 * A page together with the filter it was loaded for; the page is shown only while that key is the
 * current one.
 */
type Kept = { key: string; page: ChatPage } | null;
type Handover = { enabled?: boolean; rules?: Record<string, unknown> };
type ReviewEntry = { day?: string; text?: string; state?: string; verdict?: string };

/**
 * Filter state drives load, load fills the kept page, and everything below is derived from that
 * page at render. The optional chat is a chat id or the word latest, taken from the route.
 */
export function ConversationsTab({ agent, chat }: { agent: TeamAgent; chat?: string }) {
  const [days, setDays] = useState(7);
  const [show, setShow] = useState('all');
  // The search in force, trimmed. It follows field, which holds the raw typing, after a pause, so
  // a request isn't sent for each letter.
  const [q, setQ] = useState('');
  const [field, setField] = useState('');
  // Keyed by agent, so the page of one agent isn't taken for that of another.
  const [kept, setKept] = useKeptState<Kept>(`conversations.${agent.id}`, null);
  // True once a load has succeeded since mounting. A kept page can be there earlier, which is why
  // the latest chat waits for this flag and not just for a page.
  const [loaded, setLoaded] = useState(false);
  const [older, setOlder] = useState(false);
  const [error, setError] = useState('');
  const [picked, setPicked] = useState<ReadonlySet<string>>(new Set());
  // Stands for the whole filter, including rows that were never loaded. It is separate from
  // picked, which holds only ids ticked in the list.
  const [allPicked, setAllPicked] = useState(false);
  const [periodOpen, setPeriodOpen] = useState(false);
  const [handover, setHandover] = useState<Handover | null>(null);
  const [review, setReview] = useState<ReviewEntry | null>(null);
  // Number of the newest load; answers to earlier ones are dropped, so quick filter changes can't
  // end on the wrong list.
  const loads = useRef(0);
  const alive = useRef(true);
  const queue = useCustomerQueue();

  const key = filterKey(agent.id, q, show, days);
  // A page of another filter counts as no page, so the skeleton shows instead of rows that don't
  // match.
  const page = kept && kept.key === key ? kept.page : null;
  // The total the filter matches, not the rows on screen: a page can hold 8 rows while this says
  // 250.
  const count = matchingCount(page, show);
  const pickedCount = allPicked ? count : picked.size;
  // Comes from the shared queue and not from the page, so the period, filter and search don't
  // affect it.
  const live = queue.open.filter((c: QueueChat) => c.agent?.id === agent.id);
  const groups = useMemo(() => dayGroups(page?.chats ?? []), [page?.chats]);
  // Lets load, the search timer and showOlder read the current filter without being rebuilt when
  // it changes.
  const filterRef = useRef({ q, show, days, key });
  // Runs after every commit and before the ordinary effects, so the effect that calls load on a
  // filter change already finds the new values here.
  useLayoutEffect(() => {
    filterRef.current = { q, show, days, key };
  });

  // Set to true in the effect as well as at creation, because an effect can be cleaned up and run
  // again on the same component, as React's strict mode does.
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // Replaces the page with the newest rows of the current filter. Older pages that were added are
  // dropped by this, and rows already on screen stay there until the answer is in.
  const load = useCallback(() => {
    const mine = ++loads.current;
    // Taken once at the start, so the answer is stored under the filter that was asked for, even
    // if the filter has moved on since.
    const f = filterRef.current;
    api.listPublicChats(agent.id, { q: f.q, show: f.show, days: f.days }).then(
      (answer) => {
        // Anything but the newest load is ignored, whether it succeeds or fails.
        if (!alive.current || mine !== loads.current) return;
        if (answer?.data) {
          setKept({ key: f.key, page: pageOf(answer.data) });
          setLoaded(true);
          setError('');
        }
      },
      (e) => {
        if (alive.current && mine === loads.current) setError(errorText(e, CHATS_FAILED));
      },
    );
  }, [agent.id, setKept]);

  // The filter values are listed although load doesn't take them: load keeps its identity when
  // they change, so they are what triggers the reload.
  useEffect(() => {
    load();
  }, [load, q, show, days]);

  // Picks belong to the filter they were made in.
  const clearPicks = () => {
    setPicked(new Set());
    setAllPicked(false);
  };
  const chooseShow = (value: string) => {
    clearPicks();
    setShow(value);
  };
  const chooseDays = (value: number) => {
    // Choosing the current period again keeps the picks. The filter chips make the same check
    // before they call chooseShow.
    if (value !== days) clearPicks();
    setDays(value);
  };

  useEffect(() => {
    // Belongs to this run of the effect, so an answer for the previous agent can't land on the
    // next one.
    let live = true;
    // Hand-over rule and review are extras: when a request fails its state is left alone, and a
    // section that never got data isn't drawn.
    api.getPublicPage(agent.id).then(
      (answer) => live && setHandover(((answer?.data as { handover?: Handover } | undefined)?.handover ?? null) as Handover | null),
      () => undefined,
    );
    // Only the first entry of the history is used; an empty history gives null and hides the card.
    api.getAgentReviewHistory(agent.id).then(
      (answer) => live && setReview(((answer?.data?.entries ?? [])[0] ?? null) as ReviewEntry | null),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [agent.id]);

  // The filter effect already loads on mount, so the first focus is skipped; otherwise the list
  // would be fetched twice. Later returns to the tab reload it.
  const firstFocus = useRef(true);
  useFocusEffect(
    useCallback(() => {
      if (firstFocus.current) firstFocus.current = false;
      else load();
    }, [load]),
  );
  // Read from the navigator itself: the focus effect above may run only after
  // the router has settled, later than the route's `chat` is first seen.
  const focused = useIsFocused();

  // Live changes of this agent's chats reload once they settle.
  const liveTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useLiveEvents((event) => {
    if (event.type !== 'customer_chat' || (event as { agentId?: unknown }).agentId !== agent.id) return;
    // Each event restarts the wait. Events at 0, 200 and 400 ms lead to one load at 1000 ms, not
    // three.
    if (liveTimer.current) clearTimeout(liveTimer.current);
    liveTimer.current = setTimeout(load, LIVE_WAIT_MS);
  });
  // Clears a waiting reload on unmount, so the timer doesn't ask for a list nobody shows.
  useEffect(
    () => () => {
      if (liveTimer.current) clearTimeout(liveTimer.current);
    },
    [],
  );

  useEffect(() => {
    const wait = setTimeout(() => {
      const next = field.trim();
      // Nothing happens when the trimmed text is already the search, as on mount or after typing a
      // space at the end; the picks then survive.
      if (next === filterRef.current.q) return;
      // Cleared along with the search change, so picks from the old results can't be sent with the
      // new ones.
      clearPicks();
      setQ(next);
    }, SEARCH_WAIT_MS);
    return () => clearTimeout(wait);
  }, [field]);

  // A chat asked for by the route opens once per value.
  const actedOn = useRef<string | null>(null);
  const openTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => {
    if (!chat || actedOn.current === chat) return;
    // A value seen while the screen is not in front is marked as done, so coming back later
    // doesn't suddenly open a chat.
    if (!focused) {
      actedOn.current = chat;
      return;
    }
    // Waits without marking the value as done; the effect runs again when loaded or page changes.
    // A plain id needs no list and goes straight on.
    if (chat === 'latest' && (!loaded || !page)) return;
    actedOn.current = chat;
    // The latest chat may turn out not to be worth opening. The parameter is cleared all the same,
    // but nothing is pushed.
    const id = chat === 'latest' ? latestToOpen(page!, Date.now()) : chat;
    router.setParams({ chat: '' });
    // Pushed once the cleared parameter has reached the address; pushed at once,
    // the address kept for going back would still ask for the chat.
    if (id) openTimer.current = setTimeout(() => open(id), 0);
  }, [chat, focused, loaded, page]);
  // Kept apart from the effect above on purpose: clearing the parameter reruns that effect, and a
  // cleanup there would cancel the opening it had just planned.
  useEffect(
    () => () => {
      if (openTimer.current) clearTimeout(openTimer.current);
    },
    [],
  );

  const showOlder = () => {
    // Needs a last row to page from, and lets one request for older chats run at a time.
    if (!page || page.chats.length === 0 || older) return;
    // A copy of the filter at the time of asking, compared with the current one when the answer
    // comes.
    const asked = { ...filterRef.current };
    const from = page;
    setOlder(true);
    // The cursor is the updatedAt of the last row, which works because the list runs from newest
    // to oldest.
    api.listPublicChats(agent.id, { q: asked.q, show: asked.show, days: asked.days, before: String(from.chats[from.chats.length - 1].updatedAt) }).then(
      (answer) => {
        if (!alive.current) return;
        // Released before the filter check, so the button doesn't stay on Loading when the answer
        // is dropped.
        setOlder(false);
        // An answer for a filter that has since changed is thrown away; its rows don't belong in
        // the list now shown.
        if (!answer?.data || filterRef.current.key !== asked.key) return;
        const next = pageOf(answer.data);
        // Older rows go after the ones they continue. The stats stay those of the first page,
        // since they describe the whole filter, while more comes from the new answer.
        setKept({ key: asked.key, page: { chats: [...from.chats, ...next.chats], more: next.more, stats: from.stats } });
        setError('');
      },
      (e) => {
        if (!alive.current) return;
        setOlder(false);
        setError(errorText(e, CHATS_FAILED));
      },
    );
  };

  const toggle = (id: string) => {
    haptic.tap();
    // Works on a copy, because React sees a changed set only by its new reference. The base is the
    // ticked ids, even while all are picked: with c1 ticked, then all 250 picked, pressing c1
    // leaves nothing picked.
    const base = new Set(picked);
    if (base.has(id)) base.delete(id);
    else base.add(id);
    setAllPicked(false);
    setPicked(base);
  };

  const askFilter = () => {
    // The count is capped at ASK_MAX, while the label is worded from the full number: 250 matching
    // chats travel as 100.
    const scope: ChatScope = { query: { q, show, days }, count: Math.min(count, ASK_MAX), label: scopeWords(count, days) };
    router.push(askHref(agent.id, scope));
  };
  const askPicked = () => {
    // With everything picked the filter is sent instead of ids, as the ids of rows not yet loaded
    // aren't known here.
    if (allPicked) return askFilter();
    const ids = [...picked];
    router.push(askHref(agent.id, { chatIds: ids, count: ids.length, label: ids.length === 1 ? 'chat you picked' : 'chats you picked' }));
  };

  const stats = page?.stats;
  const rows = page?.chats ?? [];
  // One element used in two places: above the list, and again below it when more than 6 rows are
  // shown. Picking all is offered only while the filter matches more chats than are ticked.
  const pickBar = (
    <PickBar
      pickedCount={pickedCount}
      canPickAll={!allPicked && count > picked.size}
      count={count}
      onPickAll={() => setAllPicked(true)}
      onClear={clearPicks}
      onAsk={askPicked}
    />
  );
  // Counted up by each section that is really drawn, so hidden sections leave no gap in the order
  // handed to riseIn. It starts over at each render.
  let rise = 0;
  const tag = verdictTag(review as never);

  return (
    <View style={styles.tab}>
      <T style={styles.lead}>{`Every chat and call customers had with ${agent.name}. Open one to read it all.`}</T>
      {handover ? (
        <View style={styles.handover}>
          <View style={[styles.dot, handover.enabled ? styles.dotOn : styles.dotOff]} />
          <T style={styles.handoverText}>
            {handover.enabled ? `${agent.name} hands a chat to you when ${whenItHandsOver(handover)}. ` : `${agent.name} doesn't hand chats to a person. `}
            <T style={styles.link} accessibilityRole="link" onPress={() => router.setParams({ tab: 'public' })}>
              {handover.enabled ? 'Change' : 'Turn on'}
            </T>
          </T>
        </View>
      ) : null}

      <View style={styles.actions}>
        <Press accessibilityRole="button" accessibilityLabel={`Which chats: ${periodLabel(days)}`} onPress={() => setPeriodOpen(true)} style={styles.period}>
          <Icon name="calendar" size={14} color={C.muted} />
          <T style={styles.periodText}>{periodLabel(days)}</T>
          <Icon name="down" size={13} color={C.muted} />
        </Press>
        <Btn label="Ask Quen about these chats" height={40} face={<QuenFace size={30} />} disabled={count === 0} onPress={askFilter} style={styles.askAll} />
      </View>

      {stats ? (
        <ScrollRow entering={riseIn(rise++)}>
          <View style={styles.stats}>
            <Stat label="Chats" value={String(stats.chats ?? 0)} foot={`${plural(stats.customers ?? 0, 'customer')} · ${plural(stats.calls ?? 0, 'call')}`} />
            <Stat
              label="Liked"
              value={likedValue(stats.up ?? 0, stats.down ?? 0)}
              accent={stats.up || stats.down ? C.greenText : undefined}
              foot={
                <View style={styles.thumbs}>
                  <ThumbUp size={12} color={C.greenText} />
                  <T style={styles.foot}>{String(stats.up ?? 0)}</T>
                  <ThumbDown size={12} color={C.redText} />
                  <T style={styles.foot}>{String(stats.down ?? 0)}</T>
                </View>
              }
              onPress={() => router.setParams({ tab: 'ratings' })}
            />
            <Stat
              label="Need you"
              value={String(stats.counts?.needs ?? 0)}
              accent={stats.counts?.needs ? C.amberText : undefined}
              foot={needFoot(stats)}
              onPress={() => chooseShow('needs')}
            />
            <Stat
              label="Signed in"
              value={String(stats.signedIn ?? 0)}
              foot={(stats.chats ?? 0) - (stats.signedIn ?? 0) !== 0 ? 'The rest came as visitors' : 'Everyone signed in'}
            />
          </View>
        </ScrollRow>
      ) : null}

      {review ? (
        <ScrollRow entering={riseIn(rise++)}>
          <Press
            accessibilityRole="button"
            accessibilityLabel={`Quen's review, ${reviewDayWord(review.day ?? '')}: ${review.text ?? ''}. See it`}
            onPress={() => router.push(appLinks.reviews(agent.id))}
            style={styles.review}
          >
            <QuenFace size={32} />
            <View style={styles.flex}>
              <T style={styles.reviewText} numberOfLines={2}>
                <T style={{ color: C.text }}>{`Quen's review, ${reviewDayWord(review.day ?? '')}:`}</T>
                {` ${review.text ?? ''}`}
              </T>
              <View style={styles.reviewFoot}>
                {tag ? <Tag kind={tag.kind}>{tag.label}</Tag> : null}
                <T style={styles.seeIt}>See it</T>
                <Icon name="forward" size={13} color={C.muted} />
              </View>
            </View>
          </Press>
        </ScrollRow>
      ) : null}

      {live.length > 0 ? (
        <View accessibilityLabel="Live now" style={styles.liveSection}>
          <View style={styles.liveHead}>
            <PulseDot color={C.amber} size={7} />
            <T style={styles.liveTitle}>Live now</T>
          </View>
          {live.map((c) => (
            <ScrollRow key={c.id} entering={riseIn(rise++)}>
              <LiveCard chat={c} />
            </ScrollRow>
          ))}
        </View>
      ) : null}

      <FieldBox style={styles.search}>
        <Icon name="search" size={15} color={C.faint} />
        <TextInput
          value={field}
          onChangeText={setField}
          placeholder={`Search what customers and ${agent.name} said`}
          placeholderTextColor={C.dim}
          accessibilityLabel="Search the chats"
          returnKeyType="search"
          style={styles.searchInput}
        />
      </FieldBox>
      <View accessibilityLabel="Show">
        <FilterChips
          options={CHAT_FILTERS.map((f) => ({ key: f.value, label: f.label, count: stats?.counts?.[f.value], dot: f.dot }))}
          value={show}
          onChange={(value) => {
            if (value !== show) chooseShow(value);
          }}
        />
      </View>

      {error ? (
        <T style={styles.error} accessibilityRole="alert">
          {error}
        </T>
      ) : null}
      {!page && !error ? <Skeleton height={260} radius={20} /> : null}

      {page && rows.length > 0 ? (
        pickedCount !== 0 ? (
          pickBar
        ) : (
          <View style={styles.pickAll}>
            <Check on={false} label="Pick all shown" onPress={() => setPicked(new Set(rows.map((r) => r.id)))} />
            <T style={styles.small}>Tick chats to ask Quen about them</T>
          </View>
        )
      ) : null}

      {page && rows.length === 0 ? (
        <View style={styles.card}>
          {emptyLines(q, show, days, agent.name).map((line, i) => (
            <T key={line} style={i === 0 ? styles.emptyLine : styles.small}>
              {line}
            </T>
          ))}
        </View>
      ) : null}

      {groups.map((group) => (
        <ScrollRow key={`${group.heading}-${group.rows[0].id}`} entering={riseIn(rise++)}>
          <View accessibilityLabel={group.heading}>
            <T style={styles.groupHead}>{group.heading}</T>
            <View style={styles.card}>
              {group.rows.map((row, i) => (
                <Row key={row.id} row={row} agentName={agent.name} picked={allPicked || picked.has(row.id)} onToggle={() => toggle(row.id)} first={i === 0} />
              ))}
            </View>
          </View>
        </ScrollRow>
      ))}

      {page?.more ? <Btn label={older ? 'Loading…' : 'Show older chats'} height={42} disabled={older} onPress={showOlder} /> : null}
      {pickedCount !== 0 && rows.length > 6 ? pickBar : null}

      <Sheet open={periodOpen} onClose={() => setPeriodOpen(false)} title="Which chats">
        {CHAT_PERIODS.map((p) => (
          <SheetOption
            key={p.days}
            title={p.label}
            selected={p.days === days}
            onPick={() => {
              // Goes through chooseDays so that a new period also empties the picks; the sheet
              // closes even when the same period is chosen.
              chooseDays(p.days);
              setPeriodOpen(false);
            }}
          />
        ))}
      </Sheet>
    </View>
  );
}

/**
 * Shared by the whole tab; the card style sets its padding to 0 after SURFACE, so rows reach the
 * edges and the empty lines bring their own.
 */
const styles = StyleSheet.create({
  tab: { gap: 16 },
  flex: { flex: 1 },
  lead: { fontSize: 14, lineHeight: 20, color: C.muted },
  handover: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  dot: { width: 8, height: 8, borderRadius: 4, marginTop: 6 },
  dotOn: { backgroundColor: C.green, shadowColor: C.green, shadowOpacity: 0.6, shadowRadius: 4 },
  dotOff: { backgroundColor: C.dim },
  handoverText: { flex: 1, fontSize: 13.5, lineHeight: 19, color: C.text3 },
  link: { textDecorationLine: 'underline', color: C.text },
  // The ask button keeps its whole label: it goes under the period button when the row is too narrow.
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, alignItems: 'center' },
  askAll: { flexGrow: 1, flexShrink: 0 },
  period: { flexDirection: 'row', alignItems: 'center', gap: 6, height: 40, paddingHorizontal: 12, borderRadius: 20, backgroundColor: C.well },
  periodText: { fontSize: 13.5, color: C.text2 },
  stats: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  foot: { fontSize: 12, color: C.faint },
  thumbs: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  review: { ...SURFACE, flexDirection: 'row', gap: 12, padding: 14 },
  reviewText: { fontSize: 13.5, lineHeight: 19, color: C.muted },
  reviewFoot: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 8 },
  seeIt: { marginLeft: 'auto', fontSize: 13, color: C.text2 },
  liveSection: { gap: 10 },
  liveHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  liveTitle: { color: C.amberText, fontSize: 13, fontWeight: '600' },
  search: { flexDirection: 'row', alignItems: 'center', gap: 8, height: 44, paddingHorizontal: 14, borderRadius: 22, backgroundColor: C.well },
  searchInput: { flex: 1, color: C.text, fontSize: 15, height: 44 },
  error: { color: C.redText, fontSize: 13.5 },
  pickAll: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  small: { fontSize: 13, lineHeight: 18, color: C.faint },
  card: { ...SURFACE, overflow: 'hidden', padding: 0 },
  emptyLine: { fontSize: 14, color: C.text3, padding: 14, paddingBottom: 4 },
  groupHead: { fontSize: 12.5, color: C.faint, marginBottom: 8 },
});
