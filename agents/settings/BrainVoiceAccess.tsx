// The brain, voice and "Who can use" rows of the settings tab, with their
// sheets. They share the tab's save routine and its notes.
import { router } from 'expo-router';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { listVoices } from '@/core/api/agents';
import { getChatgptConnection, getClaudeConnection, listClaudeModels } from '@/core/api/aiAccounts';
import { getSettingsMembers, setAgentAccess } from '@/core/api/members';
import type { Agent, AgentChange, ChatgptConnection, ClaudeConnection, ClaudeModel, SettingsMembers } from '@/core/api/types';
import { appLinks } from '@/core/links/appLinks';
import type { TeamAgent } from '@/core/team/teamAgent';
import { FieldBox, Icon, Press } from '@/ui';
import { Skeleton } from '@/ui/placeholders/Skeleton';
import { Sheet, SheetHeading, SheetNote, SheetOption } from '@/ui/sheet';
import { T } from '@/ui/text';
import { C } from '@/ui/tokens/colors';
import { PersonCheck } from '@/settings/members/AccessSheet';

import { AccessSaves, accessEntryOf, accessLabel, eligiblePeople, onlyManagers, toggleUser, type AccessNote, type AccessValue } from './access';
import {
  brainRows,
  chatgptMissing,
  chatgptModelsOf,
  currentModel,
  isAutomatic,
  modelName,
  shownVoices,
  voiceList,
  voiceSub,
  voiceValue,
  type BrainRow,
  type Loaded,
  type VoiceOption,
} from './brainVoice';
import { Row, Value } from './rows';
import type { NoteKey, NoteState } from './saveNotes';
import { usePreview } from './usePreview';

/**
 * Milliseconds the access row keeps a 'saved' note before the timer below clears it. Notes with
 * other values are not timed here.
 */
const SAVED_ACCESS_MS = 1800;

/**
 * `record` holds the stored settings that each pick is compared with before a save, while `agent`
 * supplies the name and whether it is public. `manager` decides both whether the members are
 * requested and whether the access row exists.
 */
export interface BrainVoiceAccessProps {
  record: Agent;
  agent: TeamAgent;
  manager: boolean;
  notes: Partial<Record<NoteKey, NoteState>>;
  /**
   * Takes a function that starts the request, not a running promise, so the save routine decides
   * when it is sent. The key picks the note in `notes` that a row shows; the boolean result goes
   * unused here.
   */
  save: (key: NoteKey, send: () => Promise<unknown>) => Promise<boolean>;
  update: (change: AgentChange) => Promise<unknown>;
}

/**
 * One value for three sheets, so two of them can't be open together. The ChatGPT model sheet is
 * not among them and has its own flag, `gptOpen`.
 */
type OpenSheet = 'brain' | 'voice' | 'access' | null;

/**
 * Unwraps a reply and turns a missing `data` into null. A rejection passes straight through, so
 * each caller needs its own failure handler.
 */
const dataOf = <T,>(p: Promise<{ data?: T | null }>): Promise<T | null> => p.then((r) => r.data ?? null);

/** The three parts stand in different places of the settings card. */
export function useBrainVoiceAccess({ record, agent, manager, notes, save, update }: BrainVoiceAccessProps) {
  const name = agent.name;
  const id = String(record.id);
  // Null means no answer yet, and an empty list means an answer without models or a failed
  // request. The brain sheet shows its skeletons only for null, so a failure must not leave null
  // here.
  const [models, setModels] = useState<ClaudeModel[] | null>(null);
  const [claude, setClaude] = useState<Loaded<ClaudeConnection>>('loading');
  const [chatgpt, setChatgpt] = useState<Loaded<ChatgptConnection>>('loading');
  // Null and empty differ here too: the voice sheet says "Loading…" for null and "Voices can't be
  // listed right now." for an empty list.
  const [voices, setVoices] = useState<VoiceOption[] | null>(null);
  const [members, setMembers] = useState<SettingsMembers | null>(null);
  const [open, setOpen] = useState<OpenSheet>(null);
  const [gptOpen, setGptOpen] = useState(false);
  const [search, setSearch] = useState('');
  const [accessNote, setAccessNote] = useState<AccessNote>(undefined);
  const preview = usePreview();

  // The four requests run side by side with their own failure handlers, so a slow or failed one
  // doesn't hold back the rest. A new agent id or a change of `isPublic` runs them again. Nothing
  // is reset first, so the old values stay on screen until the new answers arrive.
  useEffect(() => {
    let live = true;
    // Entries without a string id are dropped, because the id is both the list key and the value
    // compared with the current model. An answer that is no array becomes an empty list.
    dataOf(listClaudeModels()).then(
      (d) => live && setModels(Array.isArray(d) ? d.filter((m) => m && typeof m.id === 'string') : []),
      () => live && setModels([]),
    );
    // An answer without data counts as 'failed', the same as a rejection; otherwise the state
    // would stay at 'loading' for good.
    dataOf(getClaudeConnection()).then(
      (d) => live && setClaude(d ?? 'failed'),
      () => live && setClaude('failed'),
    );
    dataOf(getChatgptConnection()).then(
      (d) => live && setChatgpt(d ?? 'failed'),
      () => live && setChatgpt('failed'),
    );
    listVoices().then(
      (r) => live && setVoices(voiceList(r.data)),
      () => live && setVoices([]),
    );
    // Answers that arrive after an unmount or a rerun belong to the earlier run; the flag makes
    // their handlers skip the state change.
    return () => {
      live = false;
    };
  }, [id, agent.isPublic]);

  // People who aren't managers cause no members request. A failed or odd answer leaves null, and
  // without an entry the access row isn't drawn.
  useEffect(() => {
    if (!manager) return;
    let live = true;
    dataOf(getSettingsMembers()).then(
      (d) => live && setMembers(d && typeof d === 'object' ? d : null),
      () => live && setMembers(null),
    );
    return () => {
      live = false;
    };
  }, [manager]);

  // The entry is read from `members` on each render and not copied into state. A value written
  // into `members` by the saver's callback therefore moves the row label and the checks in the
  // sheet together.
  const entry = accessEntryOf(members, id);
  const people = useMemo(() => eligiblePeople(members), [members]);

  // The saver is made once the members answer holds the agent's entry.
  const saver = useRef<AccessSaves | null>(null);
  // The effect that makes the saver depends on this boolean and not on the entry, which changes
  // with each choice. It gets the entry itself through the ref.
  const hasEntry = !!entry;
  const entryRef = useRef(entry);
  // Has no dependency list, so it runs after every commit. It must stay above the next effect:
  // effects run in the order they are declared, and that one reads the ref.
  useEffect(() => {
    entryRef.current = entry;
  });
  useEffect(() => {
    const first = entryRef.current;
    if (!hasEntry || !first || saver.current) return;
    // The saver gets a starting value, a sender, a function that shows a value and a setter for
    // the note. The third one replaces only the entry with this agent's id and keeps the other
    // entries as they are, and it leaves `members` alone if the list is gone.
    saver.current = new AccessSaves(
      { everyone: first.everyone, userIds: first.userIds },
      (value) => setAgentAccess(first.agentId, value.everyone, value.userIds),
      (value) =>
        setMembers((m) =>
          m && Array.isArray(m.access) ? { ...m, access: m.access.map((a) => (a && a.agentId === first.agentId ? { ...a, ...value } : a)) } : m,
        ),
      setAccessNote,
    );
  }, [hasEntry]);
  // The cleanup clears the timer as soon as the note changes, so a note that follows 'saved'
  // within the 1800 ms isn't wiped by the earlier timer.
  useEffect(() => {
    if (accessNote !== 'saved') return;
    const timer = setTimeout(() => setAccessNote(undefined), SAVED_ACCESS_MS);
    return () => clearTimeout(timer);
  }, [accessNote]);
  // Does nothing while there is no saver yet.
  const saveAccess = (value: AccessValue) => saver.current?.choose(value);

  // The brain, voice and access sheets share this handler. Only the voice sheet can have a sample
  // playing, which would go on after the sheet is gone if it weren't stopped here.
  const closeSheet = () => {
    if (open === 'voice') preview.stop();
    setOpen(null);
  };

  const model = currentModel(record);
  // Picking the model already in use just closes the sheet and sends nothing.
  const pickModel = (alias: string) => {
    setOpen(null);
    if (alias !== model) void save('brain', () => update({ claudeModel: alias }));
  };
  // Null stands for "Best on each person's plan" and is sent as null, which clears a stored
  // choice.
  const pickGpt = (gptId: string | null) => {
    setGptOpen(false);
    // A missing or empty stored model is turned into null before the comparison. With nothing
    // stored, picking "Best on each person's plan" compares null with null and sends nothing.
    const was = typeof record.chatgptModel === 'string' && record.chatgptModel ? record.chatgptModel : null;
    if (gptId !== was) void save('gptBrain', () => update({ chatgptModel: gptId }));
  };
  // Null stands for the "Automatic" option. The sheet is closed here without `closeSheet`, so the
  // preview has to be stopped separately.
  const pickVoice = (voice: VoiceOption | null) => {
    setOpen(null);
    preview.stop();
    if (!voice) {
      // Going back to automatic clears the voice and sets the flag in one change. A named voice,
      // below, sends its id alone.
      if (!isAutomatic(record)) void save('voice', () => update({ voiceId: null, multilingualAuto: true }));
      return;
    }
    if (voice.id !== record.voiceId) void save('voice', () => update({ voiceId: voice.id }));
  };

  // 'brain' and 'gpt' open sheets, while 'connect' leaves the tab for another screen. For other
  // values the row gets no press handler.
  const pressOf = (row: BrainRow) => {
    if (row.press === 'brain') return () => setOpen('brain');
    if (row.press === 'gpt') return () => setGptOpen(true);
    if (row.press === 'connect') return () => router.push(appLinks.connectClaude());
    return undefined;
  };
  // While the models load, `brainRows` gets an empty list, so it can't tell loading from an empty
  // answer. The two connections keep their 'loading' and 'failed' states.
  const rows = brainRows({ name, isPublic: agent.isPublic, manager, record, models: models ?? [], claude, chatgpt });
  const brain = rows.map((row) => (
    <Row
      key={row.key}
      title={row.title}
      sub={row.sub}
      note={row.note ? notes[row.note] : undefined}
      value={<Value dot={row.dot === 'claude' ? C.claude : row.dot === 'chatgpt' ? C.chatgpt : undefined}>{row.value}</Value>}
      onPress={pressOf(row)}
    />
  ));

  const voice = (
    <Row
      title="Voice"
      sub={`Used when you talk to ${name} and in voice notes`}
      note={notes.voice}
      value={<Value>{voiceValue(record, voices)}</Value>}
      onPress={() => {
        // A search left from last time would hide "Automatic", which is listed only while the
        // field is empty.
        setSearch('');
        setOpen('voice');
      }}
    />
  );

  // Absent for people who aren't managers and until the agent's entry is known. A fixed entry
  // still shows its row, but without a press handler.
  const access =
    manager && entry ? (
      <Row
        title="Who can use"
        sub={entry.fixed ? `Only the owner and admins use ${name}.` : `People who can't use ${name} don't see it at all.`}
        note={accessNote}
        value={<Value>{accessLabel(entry, people)}</Value>}
        onPress={entry.fixed ? undefined : () => setOpen('access')}
      />
    ) : null;

  const gptModels = chatgptModelsOf(chatgpt);
  // Normalized the same way as in `pickGpt`, so the marked option and the check before a save
  // agree on what counts as no choice.
  const chosenGpt = typeof record.chatgptModel === 'string' && record.chatgptModel ? record.chatgptModel : null;
  const listed = voices ? shownVoices(voices, search) : [];
  const known = models ?? [];
  // Each model falls into exactly one of the two groups, so none is listed twice or lost.
  const newest = known.filter((m) => m.newest);
  const specific = known.filter((m) => !m.newest);

  // A stored Claude model that the list lacks gets an extra option, already selected, whose press
  // only closes the sheet; a stored ChatGPT model that `chatgptMissing` reports gets the same. The
  // access sheet also checks the entry in its `open` condition, so it closes if the entry
  // disappears or becomes fixed.
  const sheets = (
    <>
      <Sheet open={open === 'brain'} onClose={closeSheet} title="Brain" sub={`What ${name} thinks with in your chats`}>
        {models === null ? (
          <View style={styles.skeletons}>
            <Skeleton height={44} radius={12} />
            <Skeleton height={44} radius={12} delay={0.1} />
          </View>
        ) : (
          <>
            <SheetHeading>Always the newest</SheetHeading>
            {newest.map((m) => (
              <SheetOption key={m.id} title={`Claude ${m.name}`} sub={m.note || undefined} selected={m.id === model} onPick={() => pickModel(m.id)} />
            ))}
            {specific.length ? <SheetHeading>A specific model</SheetHeading> : null}
            {specific.map((m) => (
              <SheetOption key={m.id} title={m.name} sub={m.note || undefined} selected={m.id === model} onPick={() => pickModel(m.id)} />
            ))}
            {known.some((m) => m.id === model) ? null : <SheetOption title={modelName(model, known)} selected onPick={() => setOpen(null)} />}
            <SheetNote>
              Used in each person&apos;s own chats with {name}, on their own Claude plan, and in the reminders and jobs started there. Group chats and
              routines use it too, on the Claude plan of whoever set them up. New Claude models show up here as soon as Anthropic releases them.
            </SheetNote>
          </>
        )}
      </Sheet>

      <Sheet open={gptOpen} onClose={() => setGptOpen(false)} title="On ChatGPT" sub={`What ${name} thinks with on ChatGPT`}>
        <SheetOption title="Best on each person's plan" selected={!chosenGpt} onPick={() => pickGpt(null)} />
        {gptModels.map((m) => (
          <SheetOption key={m.id} title={m.name} selected={m.id === chosenGpt} onPick={() => pickGpt(m.id)} />
        ))}
        {chosenGpt && chatgptMissing(record, chatgpt) ? (
          <SheetOption title={chosenGpt} sub="Not on your plan" selected onPick={() => setGptOpen(false)} />
        ) : null}
        <SheetNote>
          Used in everyone&apos;s chats with {name} on ChatGPT. This list is what your plan offers: if a model isn&apos;t on someone&apos;s plan, they get
          the best they have.
        </SheetNote>
      </Sheet>

      <Sheet open={open === 'voice'} onClose={closeSheet} title="Voice" sub={`How ${name} sounds`}>
        <FieldBox style={styles.search}>
          <Icon name="search" size={16} color={C.dim} />
          <TextInput
            value={search}
            onChangeText={setSearch}
            placeholder="Find a voice: name, accent, language"
            placeholderTextColor={C.dim}
            accessibilityLabel="Find a voice"
            autoCorrect={false}
            autoCapitalize="none"
            keyboardAppearance="dark"
            selectionColor={C.text}
            style={styles.searchField}
          />
        </FieldBox>
        {search === '' ? (
          <SheetOption title="Automatic" sub="Picks a voice that speaks the language you use" selected={isAutomatic(record)} onPick={() => pickVoice(null)} />
        ) : null}
        {voices === null ? <T style={styles.muted}>Loading…</T> : null}
        {voices && listed.length === 0 ? (
          <T style={styles.muted}>{voices.length ? 'No voice matches that.' : "Voices can't be listed right now."}</T>
        ) : null}
        {listed.map((v) => (
          <VoiceChoice
            key={v.id}
            voice={v}
            selected={v.id === record.voiceId}
            previewing={preview.previewing === v.id}
            playing={preview.previewing === v.id && preview.playing}
            onPick={pickVoice}
            onPlay={preview.play}
          />
        ))}
        {voices && search === '' && voices.length > listed.length ? (
          <SheetNote>Type to find more of {voices.length} voices.</SheetNote>
        ) : null}
      </Sheet>

      <Sheet
        open={open === 'access' && !!entry && !entry.fixed}
        onClose={closeSheet}
        title="Who can use"
        sub={`People who can't use ${name} don't see it at all.`}
      >
        {entry ? (
          <>
            <SheetOption
              title="Everyone"
              sub="Everyone in the workspace, and people who join later"
              selected={entry.everyone}
              onPick={() => {
                // The picked people are sent along, so switching to everyone doesn't drop them.
                // From `everyone: false` with one id, the list keeps that id, though its check
                // shows as off while everyone is on. "Only owner and admins" does empty the list.
                if (!entry.everyone) saveAccess({ everyone: true, userIds: entry.userIds });
              }}
            />
            <SheetOption title="Only owner and admins" selected={onlyManagers(entry, people)} onPick={() => saveAccess({ everyone: false, userIds: [] })} />
            {people.length ? <SheetHeading>Or only these people</SheetHeading> : null}
            {people.map((p) => (
              <PersonCheck
                key={p.userId}
                person={p}
                on={!entry.everyone && entry.userIds.includes(p.userId)}
                onPick={(userId) => saveAccess(toggleUser(entry, userId))}
              />
            ))}
            <SheetNote>
              {people.length ? `People who can't use ${name} don't see it at all.` : `Invite people in Members to share ${name}.`} Owners and admins can
              always use every agent.
            </SheetNote>
          </>
        ) : null}
      </Sheet>
    </>
  );

  // The caller must render `sheets` as well as the rows; a row's press only changes state, and the
  // sheets are what shows it.
  return { brain, voice, access, sheets };
}

/**
 * `previewing` and `playing` can differ: a voice may be the chosen sample before or without sound
 * running. The label and the light button follow `previewing`, and only the icon follows
 * `playing`.
 */
const VoiceChoice = memo(function VoiceChoice({
  voice,
  selected,
  previewing,
  playing,
  onPick,
  onPlay,
}: {
  voice: VoiceOption;
  selected: boolean;
  previewing: boolean;
  playing: boolean;
  onPick: (voice: VoiceOption) => void;
  /**
   * Called for a press on "Play" and on "Stop" alike, so the handler has to work out which one is
   * meant from the voice.
   */
  onPlay: (voice: VoiceOption) => void;
}) {
  const pick = useCallback(() => onPick(voice), [onPick, voice]);
  // A voice without a sample gets no play button, and the option takes the full width.
  const hasPreview = typeof voice.previewUrl === 'string' && voice.previewUrl !== '';
  // The play button stands beside the option, not inside it: one control never holds another.
  return (
    <View style={styles.voiceRow}>
      <View style={styles.voiceOption}>
        <SheetOption title={voice.name} sub={voiceSub(voice) || undefined} selected={selected} onPick={pick} />
      </View>
      {hasPreview ? (
        <Press
          onPress={() => onPlay(voice)}
          accessibilityRole="button"
          accessibilityLabel={`${previewing ? 'Stop' : 'Play'} ${voice.name}`}
          scale={0.9}
          style={[styles.play, previewing ? styles.playOn : null]}
        >
          <Icon name={playing ? 'pause' : 'play'} size={14} color={previewing ? '#111113' : C.text} />
        </Press>
      ) : null}
    </View>
  );
});

/**
 * `play` is a circle because its radius of 17 is half of its 34 size. `playOn` only changes the
 * background and must come after `play` in the style array to win.
 */
const styles = StyleSheet.create({
  skeletons: { gap: 8, padding: 12 },
  search: { flexDirection: 'row', alignItems: 'center', gap: 8, marginHorizontal: 12, marginBottom: 6, paddingHorizontal: 12, borderRadius: 12, backgroundColor: C.well },
  searchField: { flex: 1, color: C.text, fontSize: 15, paddingVertical: 10 },
  muted: { color: C.muted, fontSize: 14, marginHorizontal: 12, marginVertical: 10 },
  voiceRow: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingRight: 8 },
  voiceOption: { flex: 1 },
  play: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(255,255,255,0.08)' },
  playOn: { backgroundColor: '#F2F2F4' },
});
