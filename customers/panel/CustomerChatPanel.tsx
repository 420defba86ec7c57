// One customer's chat with a public agent: who is answering, the messages,
// and what a person can do about it.
import * as Clipboard from 'expo-clipboard';
import { useRouter } from 'expo-router';
import { useEffect, useMemo, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import Animated, { FadeIn, useReducedMotion } from 'react-native-reanimated';

import { ChatFloor, ChatTop, PanelHeader, SidePanel, useBoxLift, useChatTop } from '@/chat/chrome';
import { api } from '@/core/api';
import { isForeground, watchForeground } from '@/core/live/wake';
import { useLiveEvents } from '@/core/live';
import { openSafe } from '@/core/links/safeUrl';
import { useCustomerQueue } from '@/core/queue';
import { isManager } from '@/core/session/types';
import { useAuthStore } from '@/core/session/authStore';
import { toTeamAgent, type TeamAgent } from '@/core/team';
import { C, confirmDestructive, GhostButton, goBack, haptic, Icon, Press, PulseDot, Sheet, SheetOption, Skeleton, T } from '@/ui';
import { AgentAvatar } from '@/ui/robot';
import { BarButton } from '@/ui/scroll';

import { askHref } from '../ask/links';
import { Ban, Btn, Channel, CustomerFace, Handoff, TeamFace, useMinutesSince, WaitingText } from '../kit';
import { ReplyBox, type ReplyBoxHandle } from '../reply/ReplyBox';
import { Bulb, QuenFace } from '@/reviews/kit';
import { LessonSheet } from '@/reviews/lessonSheet/LessonSheet';
import { firstName, isMine, localName, PanelController, type CustomerChatRecord, type PanelApi } from './controller';
import { MessageList, type MessageListHandle } from './MessageList';
import {
  agentName,
  bannerOf,
  barButtons,
  blockPrompt,
  copyText,
  headerLine,
  mailLink,
  moreRows,
  needsSentence,
  quoting,
  replyWords,
  waitingReason,
  waitingTitle,
} from './view';

const COPIED_MS = 1800;

const PANEL_API: PanelApi = {
  getCustomerChat: (id) => api.getCustomerChat(id) as never,
  takeOverCustomerChat: (id) => api.takeOverCustomerChat(id),
  giveCustomerChat: (id, userId) => api.giveCustomerChat(id, userId),
  getCustomerChatTeam: () => api.getCustomerChatTeam() as never,
  letAgentCarryOn: (id) => api.letAgentCarryOn(id),
  handBackCustomerChat: (id, note) => api.handBackCustomerChat(id, note),
  sendCustomerChatMessage: (id, text, replyToId) => api.sendCustomerChatMessage(id, text, replyToId),
  sendCustomerChatFile: (id, record, progress) => api.sendCustomerChatFile(id, record, progress),
  markPublicChatDone: (agentId, chatId) => api.markPublicChatDone(agentId, chatId),
  blockPublicVisitor: (agentId, chatId) => api.blockPublicVisitor(agentId, chatId),
};

export function CustomerChatPanel({ chatId, from }: { chatId: string; from?: string }) {
  const queue = useCustomerQueue();
  const replyBox = useRef<ReplyBoxHandle>(null);
  const list = useRef<MessageListHandle>(null);
  const [panel] = useState(
    () =>
      new PanelController(chatId, {
        api: PANEL_API,
        now: () => Date.now(),
        setTimer: (fn, ms) => setTimeout(fn, ms),
        clearTimer: (t) => clearTimeout(t as ReturnType<typeof setTimeout>),
        haptic: (kind) => haptic[kind](),
        refreshQueue: () => {},
        focusReply: () => {},
        scrollToNewest: () => {},
        leave: () => goBack('/home'),
        foreground: isForeground,
      }),
  );
  useEffect(() => {
    panel.update({
      refreshQueue: () => queue.refresh(),
      focusReply: () => replyBox.current?.focus(),
      scrollToNewest: () => list.current?.scrollToNewest(),
    });
  });
  const state = useSyncExternalStore(panel.subscribe, () => panel.snapshot);
  useEffect(() => {
    panel.open();
    const stop = watchForeground((fg) => panel.onForeground(fg));
    return () => {
      stop();
      panel.close();
    };
  }, [panel]);
  useLiveEvents((event) => panel.onLiveEvent(event as { type: string; chatId?: unknown }));

  const org = useAuthStore((s) => s.org);
  const manager = isManager(org);
  const [top, setTop] = useChatTop();
  const lift = useBoxLift();
  const [copied, setCopied] = useState(false);
  // A fresh lesson sheet for every press of "Teach"; closing keeps it until the next.
  const [lesson, setLesson] = useState<{ key: number; open: boolean } | null>(null);
  const router = useRouter();
  const copiedTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => () => {
    if (copiedTimer.current) clearTimeout(copiedTimer.current);
  }, []);

  const record = state.record;
  const agentRecord = record?.agent;
  const agent = useMemo<TeamAgent | null>(() => (agentRecord ? toTeamAgent(agentRecord as never) : null), [agentRecord]);

  if (!record || !agent) {
    return (
      <SidePanel label="A customer's chat" header={<PanelHeader title="" />}>
        <View style={styles.loading}>
          {state.loadError ? (
            <>
              <T accessibilityRole="alert" style={styles.error}>
                {state.loadError}
              </T>
              <GhostButton label="Try again" onPress={() => void panel.load()} />
            </>
          ) : (
            <>
              <Skeleton height={70} radius={20} />
              <Skeleton height={54} radius={20} delay={100} />
              <Skeleton height={54} radius={20} delay={200} width="70%" style={styles.end} />
            </>
          )}
        </View>
      </SidePanel>
    );
  }

  const mine = isMine(record);
  const live = record.state === 'waiting' || record.state === 'taken';
  const bar = barButtons(record, manager, from);
  const words = replyWords(record);
  const name = agentName(record);

  const copy = async () => {
    await Clipboard.setStringAsync(copyText(record)).catch(() => undefined);
    haptic.success();
    setCopied(true);
    if (copiedTimer.current) clearTimeout(copiedTimer.current);
    copiedTimer.current = setTimeout(() => setCopied(false), COPIED_MS);
    panel.openSheet(null);
  };

  const block = async () => {
    panel.openSheet(null);
    const prompt = blockPrompt(record);
    if (await confirmDestructive(prompt.title, prompt.message, 'Block')) await panel.block();
  };

  return (
    <SidePanel label={`${record.customer ?? ''}'s chat`}>
      <View style={styles.fill}>
        <MessageList
          ref={list}
          chat={record}
          agent={agent}
          top={top}
          mine={mine}
          reading={panel.readingLine()}
          seen={state.seen}
          onReply={panel.startReply}
        />
        <ChatFloor />
        <ChatTop onHeight={setTop}>
          <PanelHeader
            face={<CustomerFace name={record.customer ?? ''} signedIn={record.signedIn === true} size={40} />}
            title={record.customer ?? ''}
            sub={
              <View style={styles.sub}>
                <Channel channel={record.channel} source={record.source} small />
                {live ? (
                  <View style={styles.liveNow}>
                    <PulseDot size={6} color={C.green} />
                    <T style={styles.liveText}>Live now</T>
                  </View>
                ) : null}
                <T numberOfLines={1} style={styles.subText}>
                  {headerLine(record)}
                </T>
              </View>
            }
            right={
              <BarButton icon="more" label="More: copy the chat, mark it done, or block this person" onPress={() => panel.openSheet('more')} />
            }
          />
          <Status chat={record} agent={agent} busy={state.busy !== null} manager={manager} panel={panel} />
          {state.actionError || state.loadError ? (
            <T accessibilityRole="alert" style={styles.errorLine}>
              {state.actionError || state.loadError}
            </T>
          ) : null}
          {copied ? (
            <Animated.View entering={FadeIn.duration(200)}>
              <T accessibilityRole="alert" style={styles.copied}>
                Copied the chat.
              </T>
            </Animated.View>
          ) : null}
        </ChatTop>
      </View>
      {mine ? (
        <Animated.View style={lift.style}>
          <ReplyBox
            ref={replyBox}
            label={words.label}
            placeholder={words.placeholder}
            quoting={quoting(record, state.quoted)}
            onUnquote={panel.cancelReply}
            sending={state.busy === 'send'}
            progress={state.progress}
            footnote={words.footnote}
            bottomInset={lift.bottomPad}
            onSend={({ text, file }) => panel.send(text, file)}
          />
        </Animated.View>
      ) : bar.length > 0 ? (
        <View style={[styles.bar, { paddingBottom: lift.bottomPad }]}>
          {bar.map((button) =>
            button === 'ask quen' ? (
              <Btn
                key={button}
                height={48}
                label="Ask Quen"
                face={<QuenFace size={30} />}
                accessibilityLabel="Ask Quen about this chat"
                onPress={() => router.push(askHref(String(record.agent?.id ?? ''), { chatIds: [chatId], count: 1, label: 'chat you opened' }))}
                style={styles.barButton}
              />
            ) : button === 'teach' ? (
              <Btn
                key={button}
                height={48}
                label={`Teach ${name}`}
                face={<Bulb size={16} color={C.text} />}
                onPress={() => setLesson({ key: Date.now(), open: true })}
                style={styles.barButton}
              />
            ) : button === 'take over' ? (
              <Btn
                key={button}
                primary
                height={48}
                label="Take over"
                icon={undefined}
                face={<Handoff size={15} color="#0A0A0B" />}
                busy={state.busy === 'take over'}
                disabled={state.busy !== null}
                haptic="medium"
                onPress={() => void panel.takeOver()}
                style={styles.barButton}
              />
            ) : null,
          )}
        </View>
      ) : null}
      {lesson ? (
        <LessonSheet
          key={lesson.key}
          open={lesson.open}
          team={[agent]}
          forAgent={agent.id}
          onClose={() => setLesson({ ...lesson, open: false })}
          onSaved={() => setLesson({ ...lesson, open: false })}
        />
      ) : null}
      <MoreSheet record={record} manager={manager} open={state.sheet === 'more'} panel={panel} onCopy={copy} onBlock={block} />
      <GiveSheet open={state.sheet === 'give'} team={state.team} panel={panel} />
      <HandBackSheet
        open={state.sheet === 'hand back'}
        record={record}
        agent={agent}
        note={state.note}
        busy={state.busy === 'hand back'}
        error={state.actionError}
        panel={panel}
        agentName={name}
      />
    </SidePanel>
  );
}

function Status({
  chat,
  agent,
  busy,
  manager,
  panel,
}: {
  chat: CustomerChatRecord;
  agent: TeamAgent;
  busy: boolean;
  manager: boolean;
  panel: PanelController;
}) {
  const banner = bannerOf(chat);
  const name = agentName(chat);
  const since = useMinutesSince(banner === 'theirs' ? chat.takenAt : null);
  const still = useReducedMotion();
  if (!banner) return null;
  const fade = still ? undefined : FadeIn.duration(250);
  if (banner === 'waiting') {
    const reason = waitingReason(chat);
    return (
      <Animated.View key="waiting" entering={fade} style={[styles.banner, styles.amber]} accessibilityLiveRegion="polite">
        <View style={styles.bannerRow}>
          <View style={styles.tile}>
            <Handoff color={C.amberText} />
          </View>
          <View style={styles.flex}>
            <T style={styles.bannerTitle}>{waitingTitle(chat)}</T>
            {reason ? <T style={styles.bannerText}>{reason}</T> : null}
            <WaitingText since={chat.askedAt} />
          </View>
        </View>
        <View style={styles.bannerButtons}>
          <Press onPress={() => void panel.carryOn()} disabled={busy} accessibilityRole="button" style={styles.textButton}>
            <T style={styles.textButtonLabel}>{`Let ${name} carry on`}</T>
          </Press>
          <Btn
            label="Give to"
            height={34}
            trail={<Icon name="down" size={12} color={C.text} />}
            accessibilityLabel="Give it to a teammate"
            disabled={busy}
            onPress={() => void panel.openGive()}
          />
          <Btn
            primary
            height={34}
            label={busy && panel.snapshot.busy === 'take over' ? 'Taking over…' : 'Take over'}
            disabled={busy}
            haptic="medium"
            onPress={() => void panel.takeOver()}
          />
        </View>
      </Animated.View>
    );
  }
  if (banner === 'mine') {
    return (
      <Animated.View key="mine" entering={fade} style={[styles.banner, styles.green]} accessibilityLiveRegion="polite">
        <View style={styles.bannerRow}>
          <PulseDot size={7} color={C.green} />
          <T numberOfLines={1} style={[styles.bannerTitle, styles.flex]}>{`You're answering ${localName(chat)}`}</T>
          <Btn
            label={`Hand back to ${name}`}
            height={34}
            face={<AgentAvatar agent={agent} size={24} still noDot />}
            disabled={busy}
            onPress={() => panel.openSheet('hand back')}
          />
        </View>
        <T style={styles.bannerText}>{`${name} is paused. When you hand it back, it reads what you said.`}</T>
      </Animated.View>
    );
  }
  if (banner === 'theirs') {
    const taker = chat.takenBy?.name;
    return (
      <Animated.View key="theirs" entering={fade} style={[styles.banner, styles.neutral]} accessibilityLiveRegion="polite">
        <View style={styles.bannerRow}>
          <TeamFace name={taker || '?'} size={30} />
          <T style={[styles.bannerTitle, styles.flex]}>
            {`${taker || 'Someone'} is answering`}
            {since && since !== 'just now' ? ` · ${since}` : ''}
          </T>
        </View>
      </Animated.View>
    );
  }
  return (
    <Animated.View key="needs" entering={fade} style={[styles.banner, styles.softAmber]}>
      <View style={styles.bannerRow}>
        <Handoff color={C.amberText} />
        <T style={[styles.bannerText, styles.flex]}>
          {needsSentence(chat)}
          {chat.handoff?.contact ? <T style={styles.muted}>{` · left ${chat.handoff.contact}`}</T> : null}
        </T>
        {manager ? (
          <Btn label="Done" height={34} icon="check" disabled={busy} onPress={() => void panel.markDone()} />
        ) : null}
      </View>
    </Animated.View>
  );
}

function MenuRow({ icon, label, danger, onPress }: { icon: ReactNode; label: string; danger?: boolean; onPress: () => void }) {
  return (
    <Press onPress={onPress} haptic="tap" scale={0.985} accessibilityLabel={label} style={styles.menuRow}>
      <View style={styles.menuIcon}>{icon}</View>
      <T style={[styles.menuLabel, danger ? { color: C.redText } : null]}>{label}</T>
    </Press>
  );
}

function MoreSheet({
  record,
  manager,
  open,
  panel,
  onCopy,
  onBlock,
}: {
  record: CustomerChatRecord;
  manager: boolean;
  open: boolean;
  panel: PanelController;
  onCopy: () => void;
  onBlock: () => void;
}) {
  const first = firstName(record);
  const rows = moreRows(record, manager);
  return (
    <Sheet open={open} onClose={() => panel.openSheet(null)}>
      {rows.map((row) => {
        if (row === 'email') {
          const link = mailLink(record.email);
          return (
            <MenuRow
              key={row}
              icon={<Icon name="mail" size={18} color={C.text} />}
              label={first === 'They' ? 'Email this person' : `Email ${first}`}
              onPress={() => {
                panel.openSheet(null);
                if (link) void openSafe(link, { contact: true });
              }}
            />
          );
        }
        if (row === 'copy') return <MenuRow key={row} icon={<Icon name="copy" size={18} color={C.text} />} label="Copy the chat" onPress={onCopy} />;
        if (row === 'done') {
          return (
            <MenuRow
              key={row}
              icon={<Icon name="check" size={18} color={C.text} />}
              label="Mark it done"
              onPress={() => {
                panel.openSheet(null);
                void panel.markDone();
              }}
            />
          );
        }
        return <MenuRow key={row} icon={<Ban color={C.redText} />} label="Block this person" danger onPress={onBlock} />;
      })}
    </Sheet>
  );
}

function GiveSheet({ open, team, panel }: { open: boolean; team: { id: string; name: string; role?: string }[] | null; panel: PanelController }) {
  return (
    <Sheet open={open} onClose={() => panel.openSheet(null)} title="Give it to" sub="They get a notification">
      {team === null ? (
        <View style={styles.gap}>
          <Skeleton height={44} radius={14} />
          <Skeleton height={44} radius={14} delay={100} />
        </View>
      ) : team.length === 0 ? (
        <T style={styles.muted}>Nobody else is in your workspace yet.</T>
      ) : (
        team.map((person) => (
          <SheetOption
            key={person.id}
            title={person.name}
            sub={person.role}
            left={<TeamFace name={person.name} size={30} />}
            onPick={() => void panel.give(person)}
          />
        ))
      )}
    </Sheet>
  );
}

function HandBackSheet({
  open,
  record,
  agent,
  note,
  busy,
  error,
  panel,
  agentName: name,
}: {
  open: boolean;
  record: CustomerChatRecord;
  agent: TeamAgent;
  note: string;
  busy: boolean;
  error: string;
  panel: PanelController;
  agentName: string;
}) {
  return (
    <Sheet
      open={open}
      onClose={() => {
        if (!busy) panel.openSheet(null);
      }}
      title={`Hand ${localName(record)} back to ${name}`}
      footer={
        <View style={styles.sheetFooter}>
          <GhostButton label="Cancel" height={50} disabled={busy} onPress={() => panel.openSheet(null)} style={styles.flex} />
          <Btn
            primary
            height={50}
            label={busy ? 'Handing back…' : `Hand back to ${name}`}
            face={<AgentAvatar agent={agent} size={30} still noDot />}
            busy={false}
            disabled={busy}
            haptic="medium"
            onPress={() => void panel.handBack()}
            style={styles.flex}
          />
        </View>
      }
    >
      <TextInput
        value={note}
        onChangeText={panel.setNote}
        multiline
        maxLength={2000}
        textAlignVertical="top"
        placeholder={`Anything ${name} should do next? (optional) For example: book the Thursday delivery and email the confirmation.`}
        placeholderTextColor={C.faint}
        accessibilityLabel={`Note for ${name}`}
        style={styles.note}
      />
      <T style={styles.noteHelp}>{`${name} reads the whole chat, including everything you said, and carries on from there.`}</T>
      {error ? (
        <T accessibilityRole="alert" style={styles.error}>
          {error}
        </T>
      ) : null}
    </Sheet>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  flex: { flex: 1, minWidth: 0 },
  end: { alignSelf: 'flex-end' },
  loading: { padding: 16, gap: 12 },
  error: { color: C.redText, fontSize: 13.5 },
  sub: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  liveNow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  liveText: { fontSize: 12, color: C.greenText },
  subText: { fontSize: 12, color: C.faint, flexShrink: 1 },
  banner: { marginHorizontal: 12, marginBottom: 10, borderRadius: 18, padding: 12, gap: 10 },
  amber: { backgroundColor: 'rgba(255,178,30,0.12)' },
  softAmber: { backgroundColor: 'rgba(255,178,30,0.07)' },
  green: { backgroundColor: 'rgba(61,220,151,0.1)' },
  neutral: { backgroundColor: 'rgba(255,255,255,0.05)' },
  bannerRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  tile: { width: 34, height: 34, borderRadius: 11, backgroundColor: 'rgba(255,178,30,0.14)', alignItems: 'center', justifyContent: 'center' },
  bannerTitle: { fontSize: 14, fontWeight: '600', color: C.text },
  bannerText: { fontSize: 13, color: C.text2 },
  bannerButtons: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'flex-end', gap: 8 },
  textButton: { paddingHorizontal: 6, paddingVertical: 8 },
  textButtonLabel: { fontSize: 13, color: C.text2 },
  muted: { color: C.muted, fontSize: 13 },
  errorLine: { color: C.redText, fontSize: 13, marginHorizontal: 16, marginBottom: 8 },
  copied: { color: C.greenText, fontSize: 13, marginHorizontal: 16, marginBottom: 8 },
  bar: { flexDirection: 'row', gap: 8, paddingHorizontal: 12, paddingTop: 10, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: C.lineSoft },
  barButton: { flex: 1 },
  menuRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 14 },
  menuIcon: { width: 22, alignItems: 'center' },
  menuLabel: { fontSize: 15.5, color: C.text },
  gap: { gap: 10 },
  sheetFooter: { flexDirection: 'row', gap: 10 },
  note: { minHeight: 110, borderRadius: 16, padding: 12, fontSize: 15, color: C.text, backgroundColor: C.well },
  noteHelp: { fontSize: 12.5, color: C.muted, marginTop: 10 },
});
