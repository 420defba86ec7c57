// Trying a public agent as a customer: a test chat and Quen's test questions,
// with the teach sheet for answers it didn't know.
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { KeyboardAvoidingView } from '@/ui/keyboard/keyboard';

import { StatusLine } from '@/agents/training/kit';
import { taughtNote, type KeepAs, type TeachSubject } from '@/agents/training/teach';
import { TeachSheet } from '@/agents/training/TeachSheet';
import { api } from '@/core/api';
import { useLiveEvents } from '@/core/live/LiveEventsProvider';
import type { TeamAgent } from '@/core/team';
import { AppScreen, C, haptic, Press, PushedHeader, RovingGroup, T } from '@/ui';
import { AgentAvatar } from '@/ui/robot';

import { TestList } from './TestList';
import { goodOf, readTests, type TestBook } from './tests';
import { TryChat } from './TryChat';

export type TryTab = 'chat' | 'tests';

/**
 * While a run is on, the book is fetched again at this pace, in milliseconds.
 */
export const TESTS_POLL_MS = 3000;
/**
 * How long a note stays up, in milliseconds, unless it is dismissed sooner.
 */
export const NOTE_MS = 4500;

/**
 * Owns what both tabs share: the test book, the subject of the teach sheet and the note. The chat
 * gets its prompts from the same book that the list shows, so a load updates whichever tab is
 * open.
 */
export function TryScreen({ agent, start }: { agent: TeamAgent; start: TryTab }) {
  // start gives the first value only. One tab is mounted at a time, so leaving the chat ends its
  // conversation.
  const [tab, setTab] = useState<TryTab>(start);
  const [tests, setTests] = useState<TestBook | null>(null);
  const [subject, setSubject] = useState<TeachSubject | null>(null);
  const [note, setNote] = useState('');
  // The number of the latest request sent; stored below is the number of the request whose book is
  // on show.
  const asked = useRef(0);
  const stored = useRef(0);
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  // Used by the mount, live events, the poll, a saved lesson and TestList's reload, so several can
  // be under way at once. It resolves on a failed fetch too, which lets callers await it without
  // handling an error.
  const load = useCallback((): Promise<void> => {
    // If requests 1 and 2 are out and 2 answers first, stored becomes 2, and answer 1 is dropped
    // because 1 < 2. If 1 answers first, both are shown in turn.
    const seq = ++asked.current;
    return api.getTrainingTests(agent.id).then(
      (answer) => {
        // An answer that readTests can't make a book of is dropped below, and the shown book
        // stays.
        const next = readTests(answer.data);
        // An answer overtaken by a newer one would bring back what changed since.
        if (!alive.current || !next || seq < stored.current) return;
        stored.current = seq;
        setTests(next);
      },
      () => {
        // What is shown stays.
      },
    );
  }, [agent.id]);

  useEffect(() => {
    void load();
  }, [load]);

  useLiveEvents((event) => {
    // Events for other agents are passed over. agentId is read as unknown because the event type
    // doesn't promise it, and the comparison alone settles it.
    if (event.type === 'training' && (event as { agentId?: unknown }).agentId === agent.id) void load();
  });

  const running = !!tests?.running;
  // Depends on the running flag and not on the book, so each polled book leaves the timer going.
  // The interval ends when a load brings a book that is no longer running, or with the unmount.
  useEffect(() => {
    if (!running) return;
    const timer = setInterval(() => void load(), TESTS_POLL_MS);
    return () => clearInterval(timer);
  }, [running, load]);

  // The cleanup stops the old timer when the note changes, so a new note gets its full time and
  // isn't cleared by the one before.
  useEffect(() => {
    if (!note) return;
    const timer = setTimeout(() => setNote(''), NOTE_MS);
    return () => clearTimeout(timer);
  }, [note]);

  // Kept stable for the memoised turns in TryChat, which would otherwise all draw again with each
  // render of this screen.
  const onTeach = useCallback((s: TeachSubject) => setSubject(s), []);
  // Closes the sheet, says what was kept and fetches the book again, since the lesson may have
  // changed what the tests show.
  const onSaved = useCallback(
    (kept: KeepAs) => {
      setSubject(null);
      haptic.success();
      setNote(taughtNote(kept, agent.name));
      void load();
    },
    [agent.name, load],
  );

  // Cuts to four before dropping blanks, so a blank question among the first four leaves three
  // picks and the fifth isn't drawn in. No book gives no picks.
  const picks = tests ? tests.tests.slice(0, 4).map((t) => t.question).filter((q) => q.trim() !== '') : [];
  const good = goodOf(tests);

  return (
    <AppScreen>
      <KeyboardAvoidingView behavior="padding" enabled={tab === 'chat'} style={styles.fill}>
        <PushedHeader
          fallback="/home"
          center={
            <View style={styles.head}>
              <AgentAvatar agent={agent} size={38} still noDot border="transparent" />
              <T accessibilityRole="header" numberOfLines={2} style={styles.title}>{`Try ${agent.name} as a customer`}</T>
            </View>
          }
        />
        <T style={styles.lead}>{`Only a test: it isn't kept as a customer chat, and ${agent.name} can look things up but not change them.`}</T>
        <RovingGroup role="tablist" style={styles.tabs}>
          <TabButton label="Chat" on={tab === 'chat'} onPress={() => setTab('chat')} />
          <TabButton label="Test questions" extra={good} on={tab === 'tests'} onPress={() => setTab('tests')} />
        </RovingGroup>
        <StatusLine note={note} onDismiss={() => setNote('')} style={styles.status} />
        <View style={styles.fill}>
          {tab === 'chat' ? <TryChat agent={agent} picks={picks} onTeach={onTeach} /> : <TestList agent={agent} tests={tests} reload={load} onTeach={onTeach} />}
        </View>
      </KeyboardAvoidingView>
      <TeachSheet agent={agent} subject={subject} onClose={() => setSubject(null)} onSaved={onSaved} />
    </AppScreen>
  );
}

/**
 * The label and the extra words are read out as one phrase with a comma between them, and without
 * extra the label stands alone.
 */
function TabButton({ label, extra, on, onPress }: { label: string; extra?: string; on: boolean; onPress: () => void }) {
  return (
    <Press
      scale={0.97}
      accessibilityRole="tab"
      accessibilityState={{ selected: on }}
      accessibilityLabel={extra ? `${label}, ${extra}` : label}
      onPress={() => {
        // A press on the tab already open does nothing, not even the haptic tap.
        if (on) return;
        haptic.tap();
        onPress();
      }}
      style={[styles.tab, on ? styles.tabOn : null]}
    >
      <T numberOfLines={1} style={[styles.tabText, on ? styles.tabTextOn : null]}>
        {label}
      </T>
      {extra ? (
        <T numberOfLines={1} style={[styles.tabExtra, on ? styles.tabExtraOn : null]}>
          {extra}
        </T>
      ) : null}
    </Press>
  );
}

/**
 * The tab's radius of 11 is the track's 14 less its padding of 3, so the two curves run parallel.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  title: { flexShrink: 1, fontSize: 16, fontWeight: '600', color: C.text },
  lead: { marginHorizontal: 16, fontSize: 13, lineHeight: 18, color: C.muted },
  tabs: { flexDirection: 'row', marginHorizontal: 16, marginTop: 12, padding: 3, gap: 3, borderRadius: 14, backgroundColor: 'rgba(255,255,255,0.06)' },
  tab: { flex: 1, minHeight: 34, borderRadius: 11, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8, paddingVertical: 4 },
  tabOn: { backgroundColor: '#EDEDF0' },
  tabText: { fontSize: 13.5, color: C.text3 },
  tabTextOn: { color: '#0A0A0B', fontWeight: '600' },
  tabExtra: { fontSize: 11.5, color: C.faint },
  tabExtraOn: { color: '#52525B' },
  status: { marginHorizontal: 16, marginTop: 8 },
});
