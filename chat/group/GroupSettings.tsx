// The group's settings: its name, its members, its side chats, and deleting
// it. Every change goes straight to the service, then the chats data reloads
// and the page draws itself from the new copy.
import { router } from 'expo-router';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import Animated from 'react-native-reanimated';

import { confirmDestructive, notice } from '@/ui/prompts/alerts';
import { listTime } from '@/chat/model/time';
import { api, type ChatGroup, type ChatGroupTopic } from '@/core/api';
import { appLinks } from '@/core/links/appLinks';
import type { TeamAgent } from '@/core/team/teamAgent';
import { haptic } from '@/ui/controls/haptic';
import { FieldBox, useEditEnd } from '@/ui/fields';
import { HoldPress } from '@/ui/controls/HoldPress';
import { Press } from '@/ui/controls/Press';
import { Icon } from '@/ui/icons';
import { riseIn } from '@/ui/motion';
import { goBack } from '@/ui/page';
import { askText, choose } from '@/ui/prompts';
import { AgentAvatar, BusinessTile } from '@/ui/robot';
import { LargeTitle, ScrollPage } from '@/ui/scroll';
import { SmallButton } from '@/ui/settingsKit';
import { errorText } from '@/ui/settingsKit/text';
import { geist, T } from '@/ui/text';
import { C } from '@/ui/tokens/colors';

import { SIDE_CHAT_TEXT } from './EmptyGroup';

/**
 * Used twice: as the field's maxLength, and as a cut just before the request, so the request keeps
 * to it whatever the state holds.
 */
export const GROUP_NAME_MAX = 60;
export const SIDE_NAME_MAX = 80;
const SAVED_MS = 2000;

/**
 * `openId` is the chat lying under this page, either the group's own or one of its side chats.
 * `onChanged` reloads the chats data; the handlers await it where the next step needs the new
 * copy.
 */
export interface GroupSettingsProps {
  group: ChatGroup;
  team: TeamAgent[];
  openId: string;
  onChanged: () => Promise<void>;
}

/**
 * The state of the name field alone. Member, side chat start and group deletion errors go to
 * `error` near the foot of the page.
 */
type NameNote = { kind: 'saving' } | { kind: 'saved' } | { kind: 'error'; text: string } | null;

/** Back to the chat under this page, now showing `chatId`. */
function openChat(chatId: string) {
  // The order matters: going back first takes this page off, so the replace swaps the chat below
  // it. The other way round would replace the settings page and leave the old chat underneath.
  router.back();
  router.replace(appLinks.group(chatId) as never);
}

/**
 * Names, members and side chats are drawn from `group` and `team`, not from local copies. Local
 * state holds just what is being typed, what is open and what is running, so a change appears in
 * the lists once `onChanged` has brought in new props.
 */
export function GroupSettings({ group, team, openId, onChanged }: GroupSettingsProps) {
  // Seeded once on mount, so a reload while someone types does not overwrite the field.
  const [name, setName] = useState(group.title ?? '');
  const [note, setNote] = useState<NameNote>(null);
  const [adding, setAdding] = useState(false);
  // The id of the agent being added or removed. It is both the lock for all member buttons and the
  // mark for which row reads "Adding…" or "Removing…".
  const [changing, setChanging] = useState<string | null>(null);
  const [error, setError] = useState('');
  const [deleteOpen, setDeleteOpen] = useState(false);
  const [deleting, setDeleting] = useState(false);
  const [sideOpen, setSideOpen] = useState(false);
  const [sideName, setSideName] = useState('');
  const [starting, setStarting] = useState(false);
  const savedTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Runs on unmount, so the "Saved" timer does not fire for a page that has gone.
  useEffect(() => () => {
    if (savedTimer.current) clearTimeout(savedTimer.current);
  }, []);

  const participants = group.participants ?? [];
  // A participant the team doesn't know stays in the list with a null agent. Its row then shows a
  // plain tile and "Outside agent", and it can still be removed by its agentId.
  const members = participants.map((p) => ({ p, agent: team.find((a) => a.id === p.agentId) ?? null }));
  // The team members not yet in the group, matched by id: team A, B, C with participants A and C
  // leaves B. When this is empty, both the "Add agent" button and its list are hidden.
  const addable = team.filter((a) => !participants.some((p) => p.agentId === a.id));
  const sides: ChatGroupTopic[] = group.topics ?? [];
  // Two members or fewer disables every Remove button, so removing is possible from three members
  // down to two.
  const few = participants.length <= 2;
  // The stored name, which the typed one is compared with and which a blank field goes back to.
  const title = group.title ?? '';

  // Checks the typed name, sends it, then shows the outcome in the note beside "Name". After a
  // failure the typed text stays in the field, so it can be tried again.
  const saveName = async () => {
    const typed = name.trim();
    // A group can't be renamed to nothing: a blank or spaces-only field gets the stored name back
    // and no request is sent.
    if (!typed) {
      setName(title);
      return;
    }
    // Ending an edit without a real change sends nothing. The comparison uses the trimmed text, so
    // " Ops " counts as the stored "Ops".
    if (typed === title) return;
    setNote({ kind: 'saving' });
    try {
      await api.renameConversation(group.id, typed.slice(0, GROUP_NAME_MAX));
      setNote({ kind: 'saved' });
      // Drops the timer of an earlier save. With saves at 0 and 1.5 seconds, the first timer would
      // otherwise clear the second "Saved" at 2 seconds, after only half a second.
      if (savedTimer.current) clearTimeout(savedTimer.current);
      // Looks at the note as it is when the timer fires, so a "Saving…" or an error that has since
      // taken its place is left alone.
      savedTimer.current = setTimeout(() => setNote((n) => (n?.kind === 'saved' ? null : n)), SAVED_MS);
      // Not awaited, so "Saved" does not wait for the reload.
      void onChanged();
    } catch (e) {
      setNote({ kind: 'error', text: errorText(e, "Couldn't rename it. Try again.") });
    }
  };

  // These props are spread into the name field, which has no save button of its own; saveName is
  // handed over here to run when the edit ends.
  const endName = useEditEnd(name, () => void saveName());

  // Adds or removes one agent, for both lists of buttons. The members on screen don't change until
  // the reload delivers them, so a failed request needs nothing rolled back.
  const change = async (agentId: string, add: boolean) => {
    // One member change at a time, whichever agent it is for. The buttons are disabled by the same
    // value.
    if (changing) return;
    setChanging(agentId);
    setError('');
    try {
      if (add) await api.addGroupParticipant(group.id, agentId);
      else await api.removeGroupParticipant(group.id, agentId);
      haptic.success();
      // Awaited so that the lock holds until the reload ends. The next tap then works on the new
      // member list, and `few` is counted from it.
      await onChanged();
      // The add list closes after a success. After an error it stays open, so the same agent can
      // be tried again.
      if (add) setAdding(false);
    } catch (e) {
      haptic.warning();
      setError(errorText(e, "Couldn't change the members. Try again."));
    } finally {
      // Frees the buttons after success and failure alike.
      setChanging(null);
    }
  };

  // Creates the side chat, reloads, clears the form and then opens the new chat. If the request
  // fails, the form stays open with its name.
  const startSide = async () => {
    const typed = sideName.trim();
    // The keyboard's go key calls this directly, past the disabled Start button, so the blank and
    // already-running checks are needed here too.
    if (!typed || starting) return;
    setStarting(true);
    try {
      const res = await api.createGroupTopic(group.id, typed.slice(0, SIDE_NAME_MAX));
      // The reload comes before the navigation because GroupRoute looks the chat up in the chats
      // data. Opened first, the new chat would be unknown there and show a skeleton.
      await onChanged();
      setSideName('');
      setSideOpen(false);
      const id = res.data?.id;
      // Without a usable id the page stays where it is, with the form closed. `String` lets a
      // numeric id through as well, and the explicit checks keep an id of 0 valid, which a plain
      // truth test would drop.
      if (id != null && String(id) !== '') openChat(String(id));
    } catch (e) {
      haptic.warning();
      setError(errorText(e, "Couldn't start the side chat. Try again."));
    } finally {
      setStarting(false);
    }
  };

  // Reached by holding a side chat's row and by its "more" button. Errors appear as notices here,
  // not in the `error` line.
  const sideMenu = async (side: ChatGroupTopic) => {
    haptic.medium();
    const label = side.title || 'Side chat';
    // The answer is an index into `options`: 0 renames, 1 deletes, and anything else ends without
    // a change. `destructive` is an index too, so reordering the options means changing it and
    // both branches below.
    const picked = await choose({ title: label, options: ['Rename', 'Delete'], destructive: 1 });
    if (picked === 0) {
      const typed = await askText({ title: 'Rename side chat', value: side.title ?? '', maxLength: SIDE_NAME_MAX });
      // Nothing typed or the same title sends no request. It compares with the stored title and
      // not with `label`, so an untitled chat can really be named "Side chat".
      if (!typed || typed === side.title) return;
      try {
        await api.renameConversation(side.id, typed.slice(0, SIDE_NAME_MAX));
        void onChanged();
      } catch {
        notice("Couldn't rename it", 'Try again in a moment.');
      }
    } else if (picked === 1) {
      const sure = await confirmDestructive(`Delete “${label}”?`, "Its messages are deleted, and reminders set in it stop. This can't be undone.", 'Delete', 'Keep it');
      if (!sure) return;
      try {
        await api.deleteConversation(side.id);
        await onChanged();
        // When the deleted chat is the one under this page, going back would land on a chat that
        // no longer exists, so the group's main chat takes its place. Deleting another side chat
        // leaves the page open.
        if (side.id === openId) openChat(group.id);
      } catch (e) {
        notice("Couldn't delete it", errorText(e, 'Try again in a moment.'));
      }
    }
  };

  // Runs from the second step of the delete panel, so a single tap on "Delete group" in the list
  // only opens the question.
  const remove = async () => {
    if (deleting) return;
    setDeleting(true);
    setError('');
    try {
      await api.deleteGroup(group.id);
      haptic.success();
      await onChanged();
      // Goes all the way back to the chat list, since both this page and the chat under it belong
      // to the deleted group.
      router.dismissTo('/chats' as never);
    } catch (e) {
      haptic.warning();
      setError(errorText(e, "Couldn't delete the group. Try again."));
      // Reset on failure only. After a success the button stays disabled while the page goes away,
      // so a second delete can't start.
      setDeleting(false);
    }
  };

  // Null when there is nothing to report, which makes Head leave the note out.
  const noteText = note?.kind === 'error' ? note.text : note?.kind === 'saved' ? 'Saved' : note?.kind === 'saving' ? 'Saving…' : null;
  const count = participants.length;

  return (
    <ScrollPage back fallback="/chats" keyboard title="Group settings" status={title || undefined} hero={<LargeTitle title="Group settings" />} contentStyle={styles.content}>
      <Head title="Name" note={noteText} tone={note?.kind === 'error' ? 'error' : undefined} />
      <FieldBox style={styles.field}>
        <TextInput
          value={name}
          onChangeText={setName}
          {...endName}
          maxLength={GROUP_NAME_MAX}
          returnKeyType="done"
          accessibilityLabel="The group's name"
          keyboardAppearance="dark"
          selectionColor={C.text}
          placeholderTextColor={C.dim}
          style={styles.input}
        />
        <Icon name="edit" size={15} color={C.faint} />
      </FieldBox>

      <Head title="Members" note={`${count} ${count === 1 ? 'agent' : 'agents'} and you`} />
      <View style={styles.card}>
        {members.map(({ p, agent }, i) => {
          // The team's name for the agent comes first, then the name stored with the participant,
          // then a plain word. `||` skips empty names too.
          const shown = agent?.name || p.agentName || 'Agent';
          return (
            <View key={p.agentId} style={[styles.member, i > 0 && styles.divider]}>
              {agent ? <AgentAvatar agent={agent} size={36} still /> : <BusinessTile name={shown} size={36} />}
              <View style={styles.grow}>
                <T style={styles.name} numberOfLines={1}>
                  {shown}
                </T>
                <T style={styles.sub} numberOfLines={1}>
                  {agent?.role || 'Outside agent'}
                </T>
              </View>
              <SmallButton
                label={changing === p.agentId ? 'Removing…' : 'Remove'}
                disabled={changing !== null || few}
                accessibilityLabel={few ? 'A group needs at least two agents' : `Remove ${shown}`}
                onPress={() => void change(p.agentId, false)}
              />
            </View>
          );
        })}
      </View>
      {few ? <T style={styles.hint}>A group needs at least two agents.</T> : null}
      {addable.length > 0 ? (
        <Press
          haptic="tap"
          onPress={() => setAdding((open) => !open)}
          accessibilityRole="button"
          accessibilityState={{ expanded: adding }}
          style={styles.dashed}
        >
          <Icon name={adding ? 'minus' : 'plus'} size={15} color={C.text2} />
          <T style={styles.dashedText}>Add agent</T>
        </Press>
      ) : null}
      {adding && addable.length > 0 ? (
        <Animated.View entering={riseIn(0, 0, 6, 260)} style={styles.card}>
          {addable.map((agent, i) => (
            <Animated.View key={agent.id} entering={riseIn(i, 35, 6, 260)} style={[styles.member, i > 0 && styles.divider]}>
              <AgentAvatar agent={agent} size={32} still />
              <T style={[styles.name, styles.grow]} numberOfLines={1}>
                {`${agent.name} · ${agent.role}`}
              </T>
              <SmallButton
                label={changing === agent.id ? 'Adding…' : 'Add'}
                disabled={changing !== null}
                accessibilityLabel={`Add ${agent.name}`}
                onPress={() => void change(agent.id, true)}
              />
            </Animated.View>
          ))}
        </Animated.View>
      ) : null}

      <Head title="Side chats in this group" />
      {sides.length === 0 ? <T style={styles.hint}>{SIDE_CHAT_TEXT}</T> : null}
      <View style={sides.length || sideOpen ? styles.card : null}>
        {sides.map((side, i) => {
          // Marks the side chat the user came from. Its row is highlighted, and tapping it just
          // goes back, because that chat already lies under this page.
          const here = side.id === openId;
          const label = side.title || 'Side chat';
          return (
            // The row and its menu are two controls side by side, never one inside the other.
            <View key={side.id} style={[styles.sideRow, i > 0 && styles.divider, here && styles.here]}>
              <HoldPress
                scale={0.985}
                onPress={() => (here ? goBack('/chats') : openChat(side.id))}
                onLongPress={() => void sideMenu(side)}
                accessibilityRole="button"
                accessibilityLabel={label}
                style={[styles.member, styles.sideOpen]}
              >
                <View style={[styles.dot, here && styles.dotHere]} />
                <View style={styles.grow}>
                  <T style={styles.name} numberOfLines={1}>
                    {label}
                  </T>
                  <T style={styles.sub}>{side.lastMessageAt ? listTime(side.lastMessageAt) : 'No messages yet'}</T>
                </View>
              </HoldPress>
              <Press onPress={() => void sideMenu(side)} accessibilityRole="button" accessibilityLabel={`More for ${side.title || 'this side chat'}`} style={styles.more}>
                <Icon name="more" size={16} color={C.faint} />
              </Press>
            </View>
          );
        })}
        {sideOpen ? (
          <View style={[styles.member, sides.length > 0 && styles.divider]}>
            <TextInput
              autoFocus
              value={sideName}
              onChangeText={setSideName}
              onSubmitEditing={() => void startSide()}
              onBlur={() => {
                // Leaving the field closes the form only when it is blank. With a name typed it
                // stays, so tapping Start, which can take the focus away, does not remove the
                // button under the finger.
                if (!sideName.trim()) setSideOpen(false);
              }}
              placeholder="Name it, e.g. Black Friday"
              placeholderTextColor={C.dim}
              maxLength={SIDE_NAME_MAX}
              returnKeyType="go"
              accessibilityLabel="Name the side chat"
              keyboardAppearance="dark"
              selectionColor={C.text}
              style={[styles.input, styles.grow]}
            />
            <SmallButton label={starting ? '…' : 'Start'} tone="light" disabled={!sideName.trim() || starting} onPress={() => void startSide()} />
          </View>
        ) : null}
      </View>
      {!sideOpen ? (
        <Press onPress={() => setSideOpen(true)} accessibilityRole="button" style={styles.newSide}>
          <Icon name="plus" size={15} color={C.text2} />
          <T style={styles.dashedText}>New side chat</T>
        </Press>
      ) : null}

      {error ? (
        <T style={styles.error} accessibilityRole="alert">
          {error}
        </T>
      ) : null}

      <View style={styles.rule} />
      {deleteOpen ? (
        <Animated.View entering={riseIn(0)} style={styles.panel}>
          <T style={styles.name}>{`Delete ${title || 'this group'}?`}</T>
          <T style={styles.sub}>
            The group, its side chats and their messages are deleted, and reminders set in them stop. What the agents did stays in Activity.
          </T>
          <View style={styles.buttons}>
            <SmallButton label="Keep it" disabled={deleting} onPress={() => setDeleteOpen(false)} />
            <Press haptic="medium" disabled={deleting} onPress={() => void remove()} accessibilityRole="button" accessibilityLabel={deleting ? 'Deleting…' : 'Delete group'} style={styles.redButton}>
              <T style={styles.redText}>{deleting ? 'Deleting…' : 'Delete group'}</T>
            </Press>
          </View>
        </Animated.View>
      ) : (
        <Press onPress={() => setDeleteOpen(true)} accessibilityRole="button" accessibilityLabel="Delete group" style={styles.deleteRow}>
          <Icon name="trash" size={15} color={C.redText} />
          <T style={styles.deleteText}>Delete group</T>
        </Press>
      )}
    </ScrollPage>
  );
}

/**
 * The title row of a section. `tone` colours the note alone, and a missing or empty note draws
 * nothing beside the title.
 */
function Head({ title, note, tone }: { title: string; note?: ReactNode; tone?: 'error' }) {
  return (
    <View style={styles.head}>
      <T style={styles.headText} accessibilityRole="header">
        {title}
      </T>
      {note ? <T style={[styles.headNote, tone === 'error' && styles.errorNote]}>{note}</T> : null}
    </View>
  );
}

/**
 * `card` hides its overflow so that the dividers and the background of the `here` row are clipped
 * to its rounded corners.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingBottom: 60, gap: 10 },
  head: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'baseline', marginTop: 16 },
  headText: { fontSize: 13, color: C.faint, fontFamily: geist('600') },
  headNote: { fontSize: 12.5, color: C.muted, flexShrink: 1, textAlign: 'right' },
  errorNote: { color: C.redText },
  field: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 14, borderRadius: 16, backgroundColor: C.card, borderWidth: 1, borderColor: C.line },
  input: { flex: 1, height: 48, color: C.text, fontSize: 15, fontFamily: geist('500') },
  card: { borderRadius: 18, backgroundColor: C.card, borderWidth: 1, borderColor: C.line, overflow: 'hidden' },
  member: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 12, paddingVertical: 10 },
  divider: { borderTopWidth: 1, borderTopColor: C.lineSoft },
  grow: { flex: 1, minWidth: 0 },
  name: { fontSize: 14.5, color: C.text, fontFamily: geist('500') },
  sub: { fontSize: 12.5, color: C.muted },
  hint: { fontSize: 13, color: C.muted },
  dashed: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, height: 44, borderRadius: 16, borderWidth: 1, borderStyle: 'dashed', borderColor: C.line },
  dashedText: { fontSize: 14, color: C.text2 },
  here: { backgroundColor: 'rgba(255,255,255,0.05)' },
  dot: { width: 7, height: 7, borderRadius: 4, backgroundColor: C.dim },
  dotHere: { backgroundColor: C.text },
  more: { padding: 6 },
  sideRow: { flexDirection: 'row', alignItems: 'center', paddingRight: 6 },
  sideOpen: { flex: 1 },
  newSide: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 10 },
  error: { fontSize: 13, color: C.redText },
  rule: { height: 1, backgroundColor: C.lineSoft, marginTop: 20 },
  deleteRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 12 },
  deleteText: { fontSize: 14.5, color: C.redText },
  panel: { gap: 8, padding: 14, borderRadius: 18, backgroundColor: 'rgba(255,80,80,0.07)' },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 6 },
  redButton: { paddingHorizontal: 14, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center', backgroundColor: C.red },
  redText: { fontSize: 13.5, color: '#FFFFFF', fontFamily: geist('600') },
});
