// Every customer waiting for a person or being answered by one, and those
// dealt with today. The shell keeps and polls the queue; this screen acts on
// it and asks it to refresh after each action.
import { router } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated from 'react-native-reanimated';

import { api, type Agent, type HandledChat, type QueueChat } from '@/core/api';
import { accepted } from '@/core/api/refusal';
import { appLinks } from '@/core/links/appLinks';
import { useCustomerQueue } from '@/core/queue';
import { toTeamAgent } from '@/core/team/teamAgent';
import { haptic } from '@/ui/controls/haptic';
import { Press } from '@/ui/controls/Press';
import { Icon } from '@/ui/icons';
import { fadeOut, layoutSpring, riseIn } from '@/ui/motion';
import { AppScreen } from '@/ui/page/AppScreen';
import { Skeleton } from '@/ui/placeholders/Skeleton';
import { AgentAvatar } from '@/ui/robot';
import { ScrollPage, ScrollRow } from '@/ui/scroll';
import { Sheet, SheetOption } from '@/ui/sheet';
import { T } from '@/ui/text';
import { C } from '@/ui/tokens';

import { Btn, CustomerFace, errorText, Handoff, teammatesOf, TeamFace, WaitingText, type Teammate } from '@/ui/customerKit';
import { answeringLine, handledText, queueAgents, reasonLine } from './lines';

/**
 * Shown whole when giving a chat or letting the agent carry on fails. For a failed take-over it is
 * the fallback handed to errorText along with the error.
 */
export const DIDNT_GO_THROUGH = "That didn't go through. Try again.";
/**
 * Milliseconds that a pull to refresh stays unresolved, however quickly the queue itself answers.
 */
const PULL_HOLD_MS = 700;

/**
 * Null leaves the message box out altogether; `good` picks its green or red colours.
 */
type Outcome = { text: string; good: boolean } | null;
/**
 * Keyed by chat id, and a chat with no key is idle. "give" also stands for letting the agent carry
 * on, since both start from the same sheet.
 */
type Busy = Record<string, 'take' | 'give'>;

/**
 * The fields are typed unknown, so each is checked at run time. A displayName that is a non-empty
 * string wins, then a name that is a string, then the fixed words: { displayName: '', name: 'Ada'
 * } gives "Ada", and null gives "The agent".
 */
const agentName = (agent: { name?: unknown; displayName?: unknown } | null | undefined): string =>
  typeof agent?.displayName === 'string' && agent.displayName !== '' ? agent.displayName : typeof agent?.name === 'string' ? agent.name : 'The agent';

export function QueueScreen() {
  const queue = useCustomerQueue();
  // The chat whose sheet is open; null means closed. One sheet serves all the waiting rows, so
  // this is also how the picked option knows which chat it acts on.
  const [target, setTarget] = useState<QueueChat | null>(null);
  // Null means the team hasn't been answered yet and the sheet shows placeholders; an empty list
  // means there is nobody to show, and only the agent's row remains.
  const [team, setTeam] = useState<Teammate[] | null>(null);
  const [outcome, setOutcome] = useState<Outcome>(null);
  const [busy, setBusy] = useState<Busy>({});
  // Holds the same marks as `busy`, but can be read at once. A second tap may land before React
  // has rendered the first one's state, and a handler from the earlier render would still see the
  // old `busy`.
  const busyRef = useRef<Busy>({});
  // Set on the first opening of the sheet, so the team is requested once for as long as this
  // screen is mounted.
  const asked = useRef(false);
  // Turned false by the effect's cleanup. Code that resumes after an await checks it before
  // setting state or navigating, because the person may have left meanwhile.
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  const { open, handled, loaded, refresh } = queue;
  // Waiting and taken chats get separate sections, but the page's status line depends on both
  // together: with 2 taken and none waiting it reads "0 waiting", and it disappears only when
  // `open` is empty.
  const waiting = open.filter((c) => c.state === 'waiting');
  const answering = open.filter((c) => c.state === 'taken');
  // Worked out from open and handled chats together, so the agent buttons at the foot don't depend
  // on somebody waiting now. An empty result drops that whole section.
  const agents = queueAgents<QueueChat | HandledChat>(open, handled);

  // Builds the next marks from the ref, not from rendered state, so actions on different chats
  // don't overwrite each other. With { a: 'take' }, marking b gives { a: 'take', b: 'give' }, and
  // clearing a then leaves { b: 'give' }.
  const mark = (chatId: string, what: 'take' | 'give' | null) => {
    const next = { ...busyRef.current };
    if (what) next[chatId] = what;
    else delete next[chatId];
    // The ref is updated even after the screen has gone; only the state update depends on `alive`.
    busyRef.current = next;
    if (alive.current) setBusy(next);
  };

  // Used by takeOver alone, the one action whose message can come from the error itself. The other
  // two show the fixed sentence.
  const fail = (e: unknown) => {
    haptic.warning();
    if (alive.current) setOutcome({ text: errorText(e, DIDNT_GO_THROUGH), good: false });
  };

  const takeOver = async (chat: QueueChat) => {
    // Checked before the old message is cleared, so a repeated tap changes nothing. The mark must
    // follow with no await in between, or two taps could both pass.
    if (busyRef.current[chat.id]) return;
    setOutcome(null);
    mark(chat.id, 'take');
    try {
      await accepted(api.takeOverCustomerChat(chat.id));
      haptic.success();
      // The chat opens only once the take-over has been accepted. After a failure the person stays
      // here, with the message above the list.
      if (alive.current) router.push(appLinks.customerChat(chat.id));
    } catch (e) {
      fail(e);
    } finally {
      // Runs after success and failure alike. A refusal may mean the queue has moved on, so the
      // list is asked for again in both cases.
      mark(chat.id, null);
      refresh();
    }
  };

  const give = async (chat: QueueChat, person: Teammate) => {
    // The sheet closes before the busy check, so picking a name closes it even when the chat
    // already has an action under way. `chat` is a parameter, so clearing the target doesn't lose
    // it.
    setTarget(null);
    if (busyRef.current[chat.id]) return;
    mark(chat.id, 'give');
    try {
      const answer = await accepted(api.giveCustomerChat(chat.id, person.id));
      // The sentence below needs the receiver's name from the answer, so an answer without data
      // takes the failure path. The thrown error's own message is never read.
      if (!answer?.data) throw new Error('');
      haptic.success();
      if (alive.current) setOutcome({ text: `Given to ${answer.data.name}: they've been told.`, good: true });
    } catch {
      // Any failure reads as an answer without data: the fixed sentence, never the service's words.
      if (alive.current) setOutcome({ text: DIDNT_GO_THROUGH, good: false });
    } finally {
      mark(chat.id, null);
      refresh();
    }
  };

  const carryOn = async (chat: QueueChat) => {
    setTarget(null);
    if (busyRef.current[chat.id]) return;
    // Marked as "give" so that the row shows progress on its "Give to" button, the one that opened
    // the sheet, and disables both buttons.
    mark(chat.id, 'give');
    try {
      // Success sets no message, unlike giving to a teammate; the refresh below is what updates
      // the list.
      await accepted(api.letAgentCarryOn(chat.id));
    } catch {
      haptic.warning();
      if (alive.current) setOutcome({ text: DIDNT_GO_THROUGH, good: false });
    } finally {
      mark(chat.id, null);
      refresh();
    }
  };

  // The target is set before the early return, so every tap opens the sheet while only the first
  // one sends a request.
  const openGive = (chat: QueueChat) => {
    setTarget(chat);
    if (asked.current) return;
    asked.current = true;
    api.getCustomerChatTeam().then(
      (answer) => {
        if (alive.current) setTeam(teammatesOf(answer?.data));
      },
      () => {
        // A failed request must still replace null, or the placeholders would stay for good. With
        // an empty list the sheet still offers to let the agent carry on.
        if (alive.current) setTeam([]);
      },
    );
  };

  // The promise resolves on the timer alone and neither waits for the refresh nor reports its
  // result.
  const onRefresh = useCallback(() => {
    refresh();
    return new Promise<void>((resolve) => setTimeout(resolve, PULL_HOLD_MS));
  }, [refresh]);

  // Starts again at 0 on each render and goes up as the JSX below is evaluated from top to bottom.
  // Sections left out take no number: without a message the waiting section gets 1, with one it
  // gets 2, so the entrance order has no gaps.
  let rise = 0;
  const section = () => riseIn(rise++);

  // The sheet sits outside the scrolling page. Its last row depends on the target and not on the
  // team, so letting the agent carry on can be picked while the names are still loading.
  return (
    <AppScreen ambient={false}>
      <ScrollPage
        back
        fallback="/home"
        title="Customers waiting"
        status={open.length > 0 ? `${waiting.length} waiting` : undefined}
        compactAt={70}
        onRefresh={onRefresh}
      >
        <View style={styles.column}>
          <ScrollRow entering={section()}>
            <View style={styles.header}>
              <View style={styles.tile}>
                <Handoff size={20} color={C.amber} />
              </View>
              <T style={styles.heading} role="heading">
                Customers waiting for a person
              </T>
              <T style={styles.lead}>Whoever takes over first gets the chat; everyone else sees who has it.</T>
            </View>
          </ScrollRow>

          {outcome ? (
            <ScrollRow entering={section()}>
              <View style={[styles.outcome, outcome.good ? styles.good : styles.bad]} accessibilityRole="alert" aria-live="polite">
                <T style={{ color: outcome.good ? C.greenText : C.redText, fontSize: 14 }}>{outcome.text}</T>
              </View>
            </ScrollRow>
          ) : null}

          <ScrollRow entering={section()}>
            <SectionHead title="Waiting" count={waiting.length} />
            {!loaded ? (
              <Skeleton height={132} radius={20} />
            ) : waiting.length === 0 ? (
              <T style={styles.empty}>Nobody&apos;s waiting right now.</T>
            ) : (
              <View style={styles.card}>
                {waiting.map((chat, i) => (
                  <Animated.View key={chat.id} entering={riseIn(i)} exiting={fadeOut} layout={layoutSpring} style={i > 0 ? styles.divided : null}>
                    <WaitingRow chat={chat} busy={busy[chat.id]} onGive={() => openGive(chat)} onTake={() => void takeOver(chat)} />
                  </Animated.View>
                ))}
              </View>
            )}
          </ScrollRow>

          {answering.length > 0 ? (
            <ScrollRow entering={section()}>
              <SectionHead title="Being answered" count={answering.length} />
              <View style={styles.card}>
                {answering.map((chat, i) => (
                  <Animated.View key={chat.id} entering={riseIn(i)} exiting={fadeOut} layout={layoutSpring} style={i > 0 ? styles.divided : null}>
                    <AnsweringRow chat={chat} />
                  </Animated.View>
                ))}
              </View>
            </ScrollRow>
          ) : null}

          <ScrollRow entering={section()}>
            <SectionHead title="Handled today" count={handled.length} />
            {handled.length === 0 ? (
              <T style={styles.empty}>Nothing yet today.</T>
            ) : (
              <View style={styles.card}>
                {handled.map((chat, i) => (
                  <View key={chat.id} style={i > 0 ? styles.divided : null}>
                    <HandledRow chat={chat} />
                  </View>
                ))}
              </View>
            )}
          </ScrollRow>

          {agents.length > 0 ? (
            <ScrollRow entering={section()}>
              <T style={styles.footText}>When each agent hands chats over, and who&apos;s told, is on its Public page.</T>
              <View style={styles.agents}>
                {agents.map((agent) => (
                  <AgentButton key={String(agent.id)} agent={agent as Agent} />
                ))}
              </View>
            </ScrollRow>
          ) : null}
        </View>
      </ScrollPage>

      <Sheet open={target !== null} onClose={() => setTarget(null)} title="Give it to" sub="They get a notification">
        {team === null ? (
          <View style={styles.sheetRows}>
            <Skeleton height={52} radius={16} />
            <Skeleton height={52} radius={16} delay={0.1} />
          </View>
        ) : (
          team.map((person) => (
            <SheetOption
              key={person.id}
              title={person.name}
              sub={person.role}
              left={<TeamFace name={person.name} size={34} />}
              onPick={() => target && void give(target, person)}
            />
          ))
        )}
        {target ? (
          <>
            <View style={styles.sheetLine} />
            <SheetOption
              title={`Let ${agentName(target.agent)} carry on`}
              left={target.agent ? <AgentAvatar agent={toTeamAgent(target.agent)} size={34} still noDot /> : null}
              onPick={() => void carryOn(target)}
            />
          </>
        ) : null}
      </Sheet>
    </AppScreen>
  );
}

/**
 * The waiting and handled sections draw this even at zero, above their empty sentence; "Being
 * answered" appears only with at least one chat.
 */
function SectionHead({ title, count }: { title: string; count: number }) {
  return (
    <View style={styles.sectionHead} accessibilityRole="header">
      <T style={styles.sectionTitle}>{title}</T>
      <T style={styles.sectionCount}>{String(count)}</T>
    </View>
  );
}

/**
 * Only the upper part opens the chat. The buttons sit outside that Press, so tapping them doesn't
 * navigate as well. Either action disables both buttons, while the progress shows on the one that
 * matches `busy`.
 */
function WaitingRow({ chat, busy, onGive, onTake }: { chat: QueueChat; busy?: 'take' | 'give'; onGive: () => void; onTake: () => void }) {
  return (
    <View style={styles.row}>
      <Press accessibilityRole="button" accessibilityLabel={`Open ${chat.customer}'s chat`} onPress={() => router.push(appLinks.customerChat(chat.id))}>
        <View style={styles.rowTop}>
          <CustomerFace name={chat.customer} signedIn={Boolean(chat.signedIn)} size={40} />
          <View style={styles.rowTexts}>
            <View style={styles.nameLine}>
              <T style={styles.name} numberOfLines={1}>
                {chat.customer}
              </T>
              <WaitingText since={chat.askedAt} />
            </View>
            <T style={styles.via}>{`via ${agentName(chat.agent)}`}</T>
            <T style={styles.reason} numberOfLines={2}>
              {reasonLine(chat)}
            </T>
          </View>
        </View>
      </Press>
      <View style={styles.buttons}>
        <Btn
          label="Give to"
          trail={<Icon name="down" size={15} color={C.text} />}
          accessibilityLabel={`Give ${chat.customer}'s chat to someone`}
          busy={busy === 'give'}
          disabled={busy !== undefined}
          onPress={onGive}
          style={styles.flex}
        />
        <Btn
          label="Take over"
          primary
          haptic="medium"
          accessibilityLabel={`Take over ${chat.customer}'s chat`}
          busy={busy === 'take'}
          disabled={busy !== undefined}
          onPress={onTake}
          style={styles.flex}
        />
      </View>
    </View>
  );
}

/**
 * The name "You" marks a chat the person holds and makes the button "Open"; any other name, or
 * none, makes it "Read". Both go to the same chat. A missing name is drawn as "?".
 */
function AnsweringRow({ chat }: { chat: QueueChat }) {
  const name = chat.takenBy?.name;
  return (
    <View style={[styles.row, styles.rowTop]}>
      <CustomerFace name={chat.customer} signedIn={Boolean(chat.signedIn)} size={40} />
      <View style={styles.rowTexts}>
        <T style={styles.name} numberOfLines={1}>
          {chat.customer}
        </T>
        <T style={styles.via}>{`via ${agentName(chat.agent)}`}</T>
        <View style={styles.whoLine}>
          <TeamFace name={name || '?'} size={20} />
          <T style={styles.reason}>{answeringLine(chat.takenBy)}</T>
        </View>
      </View>
      <Btn label={name === 'You' ? 'Open' : 'Read'} height={34} onPress={() => router.push(appLinks.customerChat(chat.id))} />
    </View>
  );
}

/**
 * Signed-in is inferred here from an "@" in the customer's name, where the rows above read the
 * chat's own `signedIn`. The line is worked out once, so the spoken label and the visible text
 * agree.
 */
function HandledRow({ chat }: { chat: HandledChat }) {
  const line = handledText(chat);
  return (
    <Press accessibilityRole="button" accessibilityLabel={`${chat.customer}: ${line}`} onPress={() => router.push(appLinks.customerChat(chat.id))}>
      <View style={[styles.row, styles.rowTop]}>
        <CustomerFace name={chat.customer} signedIn={typeof chat.customer === 'string' && chat.customer.includes('@')} size={36} />
        <View style={styles.rowTexts}>
          <T style={styles.name} numberOfLines={1}>
            {chat.customer}
          </T>
          <T style={styles.via}>{`via ${agentName(chat.agent)}`}</T>
          <T style={styles.reason} numberOfLines={2}>
            {line}
          </T>
        </View>
        <Icon name="forward" size={16} color={C.faint} />
      </View>
    </Press>
  );
}

/**
 * Name, face and link all come from the one converted agent, so the button can't show one agent
 * and open another. It leads to the Public page that the sentence above the buttons mentions.
 */
function AgentButton({ agent }: { agent: Agent }) {
  const team = toTeamAgent(agent);
  return (
    <Btn
      label={team.name}
      height={36}
      face={<AgentAvatar agent={team} size={22} still noDot />}
      onPress={() => router.push(appLinks.agent(team.id, 'public'))}
    />
  );
}

/**
 * Order matters in [row, rowTop]: the later style turns the padded column into a horizontal line.
 * WaitingRow instead nests rowTop inside row, which keeps its buttons underneath. `divided` goes
 * on rows after the first, so 3 rows get 2 lines, and the card's hidden overflow clips them to its
 * rounded corners.
 */
const styles = StyleSheet.create({
  column: { paddingHorizontal: 16, gap: 22, paddingBottom: 40 },
  header: { gap: 8 },
  tile: {
    width: 40,
    height: 40,
    borderRadius: 12,
    backgroundColor: 'rgba(255,178,30,0.12)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  heading: { fontSize: 22, fontWeight: '600', letterSpacing: -0.4, color: C.text },
  lead: { fontSize: 14, lineHeight: 20, color: C.muted },
  outcome: { borderRadius: 14, paddingHorizontal: 14, paddingVertical: 11, borderWidth: 1 },
  good: { backgroundColor: 'rgba(61,220,151,0.1)', borderColor: 'rgba(61,220,151,0.25)' },
  bad: { backgroundColor: 'rgba(255,107,107,0.1)', borderColor: 'rgba(255,107,107,0.25)' },
  sectionHead: { flexDirection: 'row', alignItems: 'baseline', gap: 8, marginBottom: 10 },
  sectionTitle: { fontSize: 13, fontWeight: '600', color: C.muted },
  sectionCount: { fontSize: 13, color: C.faint },
  empty: { fontSize: 14, color: C.faint, paddingVertical: 6 },
  card: { backgroundColor: C.card, borderRadius: 20, borderWidth: StyleSheet.hairlineWidth, borderColor: C.line, overflow: 'hidden' },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: C.line },
  row: { padding: 14, gap: 12 },
  rowTop: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  rowTexts: { flex: 1, gap: 2 },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { flexShrink: 1, fontSize: 15.5, fontWeight: '600', color: C.text },
  via: { fontSize: 12.5, color: C.faint },
  reason: { fontSize: 13.5, lineHeight: 19, color: C.text3 },
  whoLine: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 4 },
  buttons: { flexDirection: 'row', gap: 10 },
  flex: { flex: 1 },
  footText: { fontSize: 13, lineHeight: 19, color: C.faint, marginBottom: 10 },
  agents: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  sheetRows: { gap: 8, padding: 8 },
  sheetLine: { height: StyleSheet.hairlineWidth, backgroundColor: C.line, marginVertical: 6, marginHorizontal: 12 },
});
