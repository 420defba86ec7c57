// The body of the Activity detail sheet: a piece of work, an approval that
// waits for the user, or a routine.
import { useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import Animated, { FadeIn } from 'react-native-reanimated';

import type { ChatMessage } from '@/chat/model';
import { MessageItem } from '@/chat/view/MessageItem';
import { agentOfItem, clock, dayHeading, nextRunLabel, routineAgent, scheduleLabel, whereLabel } from '@/core/activity/words';
import { api, type Approval, type Conversation } from '@/core/api';
import { accepted } from '@/core/api/refusal';
import { approvalCopy, getApprovalIntent } from '@/core/approvals';
import { appLinks, type Href } from '@/core/links/appLinks';
import { isRec, str } from '@/core/records/read';
import type { TeamAgent } from '@/core/team';
import { LessonCardById } from '@/reviews/lessonCard/LessonCard';
import { GhostButton } from '@/ui/controls/GhostButton';
import { haptic } from '@/ui/controls/haptic';
import { PrimaryButton } from '@/ui/controls/PrimaryButton';
import { Skeleton } from '@/ui/placeholders/Skeleton';
import { errorText } from '@/ui/settingsKit/text';
import { T } from '@/ui/text';
import { BasketCard, waitingPurchase } from '@/widgets/basket/BasketCard';

import { subjectKey, type Item, type RoutineRecord, type Subject } from '../list';
import { lastFailed, moodOf } from '../rows';
import { chatOf, loadExchange } from './exchange';
import { CancelBackground, Head, Label, PanelText, sheetStyles as s, Steps } from './parts';

/**
 * Has to cover the sheet's closing slide; with a shorter wait the new screen is pushed while the
 * sheet is still moving.
 */
export const LEAVE_DELAY_MS = 220;
const DECIDE_FAILED = "That didn't go through. Try again.";

export interface ActivityDetailProps {
  subject: Subject;
  team: readonly TeamAgent[];
  conversations: readonly Conversation[];
  /**
   * Called after a decision, after a failed try at one, and after a background job is stopped: the
   * moments when the owner's lists may be out of date.
   */
  onChanged: () => void;
  onClose: () => void;
}

/**
 * Closes the sheet first, then opens the target once it has slid away. The
 * timer outlives the sheet's body, which closing unmounts.
 */
function useLeave(onClose: () => void) {
  const router = useRouter();
  return (href: Href) => {
    onClose();
    setTimeout(() => router.push(href as never), LEAVE_DELAY_MS);
  };
}

/**
 * The key remounts the body when the subject changes. An error text, an armed stop button or
 * loaded messages therefore can't carry over from one subject to the next.
 */
export function ActivityDetail(props: ActivityDetailProps) {
  const { subject } = props;
  return (
    <Animated.View key={subjectKey(subject)} entering={FadeIn.duration(250)} style={{ gap: 18 }}>
      {subject.kind === 'item' ? (
        <ItemDetail {...props} item={subject.item} />
      ) : subject.kind === 'approval' ? (
        <ApprovalDetail {...props} approval={subject.approval} />
      ) : (
        <RoutineDetail {...props} routine={subject.routine} />
      )}
    </Animated.View>
  );
}

/** "9:05 AM", or "9:05 AM – 9:40 AM" when it ended in another minute. */
export function spanOf(item: Item): string {
  const start = clock(item.startedAt);
  const end = clock(item.endedAt);
  // Compares the printed labels, not the times: 9:05:10 to 9:05:50 shows one label. An end without
  // a label also leaves just the start.
  return end && end !== start ? `${start} – ${end}` : start;
}

/**
 * Joins agent, day with time, and place, and drops empty parts so no stray dots remain. A chat
 * item by Wren from 9:05 to 9:40, with the day heading "Today" and no place label, reads "Wren ·
 * today 9:05 AM – 9:40 AM · from chats".
 */
export function itemMeta(item: Item, agent: TeamAgent | null, now: Date = new Date()): string {
  const where = whereLabel(item) || (str(item.conversationId) || item.source === 'chat' ? 'from chats' : '');
  const day = dayHeading(item.startedAt, now).toLowerCase();
  return [agent?.name ?? 'An agent', [day, spanOf(item)].filter(Boolean).join(' '), where].filter(Boolean).join(' · ');
}

/**
 * Customer items get a privacy line in place of Exchange, so this view doesn't even request their
 * messages.
 */
function ItemDetail({ item, team, conversations, onClose }: ActivityDetailProps & { item: Item }) {
  const leave = useLeave(onClose);
  const agent = agentOfItem(team, item);
  // includes compares by reference, so the agent must be the very object in team; a copy with the
  // same id would hide the buttons. The check also narrows agent to non-null for the links below.
  const known = !!agent && team.includes(agent);
  // Shown in one place at most: in the red box when the item failed, or as the result when it did
  // not fail and has no conversationId.
  const note = str(item.note);
  const failed = item.status === 'failed';
  return (
    <>
      <Head agent={agent} title={str(item.title)} meta={itemMeta(item, agent)} mood={moodOf(item.status)} />
      {failed && note ? (
        <View style={s.failedBox}>
          <T style={s.failedText}>{note}</T>
        </View>
      ) : null}
      {item.kind === 'customers' ? (
        <T style={s.muted}>Their chats stay private: you see that they happened, never what was said.</T>
      ) : (
        <Exchange item={item} conversations={conversations} />
      )}
      {!failed && note && !str(item.conversationId) ? (
        <View style={{ gap: 8 }}>
          <Label>What it came back with</Label>
          <PanelText>{note}</PanelText>
        </View>
      ) : null}
      <Steps steps={item.steps} />
      {known ? (
        <View style={s.buttons}>
          {item.kind !== 'customers' && item.kind !== 'routine' ? (
            <PrimaryButton label="Open in chat" height={40} onPress={() => leave(appLinks.exchange(agent.id, str(item.conversationId), str(item.startedAt)))} />
          ) : null}
          <GhostButton label="Chat history" height={40} onPress={() => leave(appLinks.chat(agent.id))} />
        </View>
      ) : null}
    </>
  );
}

/**
 * Loads the messages around the item's start and shows a skeleton until they are there. Without a
 * chat it neither loads nor draws anything.
 */
function Exchange({ item, conversations }: { item: Item; conversations: readonly Conversation[] }) {
  const chat = chatOf(item, conversations);
  // The messages are stored with the key they were loaded for. After the item changes, the old
  // ones no longer match and the skeleton shows, instead of another item's messages.
  const [shown, setShown] = useState<{ key: string; messages: ChatMessage[] } | null>(null);
  // endedAt is part of the key because it sets the end of the loaded time window; an item that
  // finishes while the sheet is open is loaded again.
  const key = `${chat}|${item.id}|${str(item.startedAt)}|${str(item.endedAt)}`;
  useEffect(() => {
    if (!chat) return;
    let live = true;
    // The two calls take their arguments in a different order. Their 30 has to match PAGE in
    // exchange.ts, which tells a full page by its length: with 20 here, a full first page would
    // count as short and no older page would be fetched.
    void loadExchange(
      item,
      chat,
      (id, before) => api.getConversationMessages(id, 30, before).then((r) => r.data),
      (id, before) => api.getGroupMessages(id, before, 30).then((r) => r.data),
    ).then((messages) => {
      if (live) setShown({ key, messages });
    });
    return () => {
      // Runs on unmount and before the next load, so an answer that arrives late is dropped.
      live = false;
    };
    // The key names every input the load reads.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
  if (!chat) return null;
  // null means still loading; an empty list means the load finished and found no exchange.
  const messages = shown?.key === key ? shown.messages : null;
  return (
    <View style={{ gap: 8 }}>
      <Label>What happened</Label>
      {messages === null ? (
        <Skeleton width="100%" height={90} radius={16} />
      ) : messages.length === 0 ? (
        <T style={s.faint}>The messages from then aren&apos;t in this chat any more.</T>
      ) : (
        <View style={s.panel}>
          {messages.map((m) => (
            <MessageItem key={m.id} msg={m} />
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * Picks the body by the approval's action. The purchase and lesson cards get onChanged but not
 * onClose, so closing is not in their hands; other actions go to ToolApproval, which does close
 * the sheet.
 */
function ApprovalDetail({ approval, team, onChanged, onClose }: ActivityDetailProps & { approval: Approval }) {
  const leave = useLeave(onClose);
  // The agent may no longer be in the team. The texts then use a general name and the chat button
  // is left out, as its link needs an agent id.
  const agent = team.find((a) => a.id === approval.agentId) ?? null;
  const name = agent?.name ?? 'An agent';
  const at = clock(approval.requestedAt);
  const openChat = agent ? (
    <GhostButton label="Open in chat" height={40} onPress={() => leave(appLinks.exchange(agent.id, str(approval.conversationId), str(approval.requestedAt)))} />
  ) : null;

  if (approval.action === 'purchase') {
    return (
      <>
        <Head agent={agent} title={approvalCopy(approval, name).title} meta={`${name} · waiting for you to buy · ${at}`} mood="needs" />
        <BasketCard approvalId={approval.id} initial={waitingPurchase(approval, agent?.name ?? 'Your agent')} onChanged={onChanged} />
        {openChat}
      </>
    );
  }
  if (approval.action === 'lesson') {
    return (
      <>
        <Head agent={agent} title={str(approval.description)} meta={`${agent?.name ?? 'Quen'} · waiting for you · ${at}`} mood="needs" />
        <LessonCardById approvalId={approval.id} onChanged={onChanged} />
        {openChat}
      </>
    );
  }
  return <ToolApproval approval={approval} agent={agent} name={name} onChanged={onChanged} onClose={onClose} />;
}

function ToolApproval({ approval, agent, name, onChanged, onClose }: { approval: Approval; agent: TeamAgent | null; name: string; onChanged: () => void; onClose: () => void }) {
  const [deciding, setDeciding] = useState(false);
  const [error, setError] = useState('');
  // A ref, because deciding changes only with the next render. Two quick taps could both still
  // read false there and send two decisions.
  const running = useRef(false);
  const params = isRec(approval.toolParams) ? approval.toolParams : undefined;
  // The params reach getApprovalIntent only when they are a record; a list or plain text is passed
  // as undefined.
  const intent = getApprovalIntent(str(approval.toolName) || undefined, params, name, str(approval.description));

  // A refusal keeps the sheet open and says why; only a decision made closes it.
  const decide = async (approve: boolean) => {
    if (running.current) return;
    running.current = true;
    setDeciding(true);
    setError('');
    try {
      // A throw here skips the success steps below and goes to the catch, so the sheet closes only
      // after the decision was accepted.
      await (approve ? accepted(api.approveRequest(approval.id)) : accepted(api.denyRequest(approval.id)));
      if (approve) haptic.success();
      onChanged();
      onClose();
    } catch (e) {
      haptic.warning();
      setError(errorText(e, DECIDE_FAILED));
      // Reported after a failure too: the decision may have gone through with its answer lost on
      // the way, or the approval may have been settled elsewhere.
      onChanged();
    } finally {
      // Cleared on success and failure alike; otherwise one failed try would block the next tap
      // for good.
      running.current = false;
      setDeciding(false);
    }
  };

  // The intent's fields come first. With none, or an empty list, its subtitle is shown, and
  // failing that the approval's own description.
  return (
    <>
      <Head agent={agent} title={approvalCopy(approval, name).title} meta={`${name} · waiting for your OK · ${clock(approval.requestedAt)}`} mood="needs" />
      {intent.fields?.length ? (
        <View style={s.facts}>
          {intent.fields.map((field, i) => (
            <View key={i} style={s.fact}>
              <T style={s.factLabel}>{field.label}</T>
              <T style={s.factValue}>{field.value}</T>
            </View>
          ))}
        </View>
      ) : (
        <PanelText>{intent.subtitle || str(approval.description)}</PanelText>
      )}
      {error ? (
        <T role="alert" style={s.error}>
          {error}
        </T>
      ) : null}
      <View style={s.buttons}>
        <GhostButton label="Deny" height={44} disabled={deciding} style={s.half} onPress={() => void decide(false)} />
        <PrimaryButton label="Approve" height={44} busy={deciding} haptic="medium" style={s.half} onPress={() => void decide(true)} />
      </View>
    </>
  );
}

/** The routine's facts: when it runs next (or that it's paused) and how it last ran. */
export function routineFacts(routine: RoutineRecord, now: Date = new Date()): { label: string; value: string; failed?: boolean }[] {
  const bg = isRec(routine.background) ? routine.background : null;
  const state = isRec(routine.state) ? routine.state : {};
  // A schedule of kind "at" runs a single time, which is why a background job with one gets the
  // label "When" instead of "Next".
  const once = isRec(routine.schedule) && routine.schedule.kind === 'at';
  // Only a real true counts; a missing flag or the text "true" shows as paused.
  const enabled = routine.enabled === true;
  const next = typeof state.nextRunAtMs === 'number' ? nextRunLabel(state.nextRunAtMs, now) : '';
  // Paused wins over a stored next run. An enabled routine without a numeric nextRunAtMs, or with
  // an empty label for it, reads "Not scheduled".
  const facts: { label: string; value: string; failed?: boolean }[] = [
    { label: bg && once ? 'When' : 'Next', value: !enabled ? 'Paused' : next || 'Not scheduled' },
  ];
  // A routine that has not run has no numeric time here and gets no second row.
  if (typeof state.lastRunAtMs === 'number') {
    const failed = lastFailed(routine);
    const error = str(state.lastError);
    const last = `${dayHeading(state.lastRunAtMs, now)} ${clock(state.lastRunAtMs)}`;
    // With the error "timeout", the value is the day and time followed by " · went wrong:
    // timeout"; without an error text it ends at "went wrong". The failed flag turns the value red
    // in RoutineDetail.
    facts.push({ label: 'Last ran', value: failed ? `${last} · went wrong${error ? `: ${error}` : ''}` : last, failed });
  }
  return facts;
}

function RoutineDetail({ routine, team, onChanged, onClose }: ActivityDetailProps & { routine: RoutineRecord }) {
  const leave = useLeave(onClose);
  const agent = routineAgent(team, routine);
  // A background record marks a reminder or job, which can be stopped from here. A routine without
  // one gets just the chat button.
  const bg = isRec(routine.background) ? routine.background : null;
  const reminder = bg?.kind === 'reminder';
  const once = isRec(routine.schedule) && routine.schedule.kind === 'at';
  const kindWord = bg ? (reminder ? 'Reminder' : 'Background job') : '';
  // A one-time reminder leaves out its schedule because the "When" row already gives its time. A
  // one-time background job keeps it.
  const meta = [agent?.name ?? 'An agent', kindWord, reminder && once ? '' : scheduleLabel(routine.schedule)].filter(Boolean).join(' · ');
  return (
    <>
      <Head agent={agent} title={str(routine.name)} meta={meta} mood={lastFailed(routine) ? 'stuck' : 'idle'} />
      <View style={s.facts}>
        {routineFacts(routine).map((fact) => (
          <View key={fact.label} style={s.fact}>
            <T style={s.factLabel}>{fact.label}</T>
            <T style={[s.factValue, fact.failed && s.error]}>{fact.value}</T>
          </View>
        ))}
      </View>
      {agent || bg ? (
        <View style={{ gap: 8 }}>
          {agent ? (
            <GhostButton
              label={bg ? 'Open the chat' : `Chat with ${agent.name}`}
              height={40}
              onPress={() => leave(appLinks.chat(agent.id, bg ? str(bg.conversationId) : null))}
            />
          ) : null}
          {bg ? (
            <CancelBackground
              id={routine.id}
              reminder={reminder}
              onDone={() => {
                // Runs after the stop was accepted; the owner hears of the change before the sheet
                // goes away.
                onChanged();
                onClose();
              }}
            />
          ) : null}
        </View>
      ) : null}
    </>
  );
}
