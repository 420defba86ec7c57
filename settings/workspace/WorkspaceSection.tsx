// The Workspace page: its name and what it does, its computer, switching to
// another workspace, and for the owner, handing it over or deleting it.
import { router } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { auth } from '@/core/api/older';
import { api } from '@/core/api';
import { accepted } from '@/core/api/refusal';
import type { SettingsOverview } from '@/core/api/types';
import type { Org } from '@/core/session/types';
import { useAuthStore } from '@/core/session/authStore';
import { haptic, SpreadRing } from '@/ui/controls';
import { useEditEnd } from '@/ui/fields';
import { Icon } from '@/ui/icons';
import { Block, dayText, errorText, Field, Group, GroupHeading, Note, Row, SettingsPage, SmallButton, type SaveState } from '@/ui/settingsKit';
import { T } from '@/ui/text';
import { C } from '@/ui/tokens';

import { badge, computerLine, workspaceOf, type Tone } from '@/ui/settingsKit/logic';
import { useLive } from '../useLive';
import { switchWorkspace } from './leave';
import { DeleteSheet, RestartSheet, TransferSheet } from './WorkspaceSheets';

/**
 * Time in milliseconds before a field's 'saved' note goes away.
 */
const SAVED_MS = 2200;
/**
 * 75 seconds, a little over the minute the page promises. 'Restarting' is shown for this fixed
 * time and not until the computer reports back; the overview is reloaded at the end of it.
 */
export const RESTART_SHOWN_MS = 75_000;
/**
 * Record<Tone, string> makes the compiler ask for a colour here whenever a tone is added.
 */
const DOT: Record<Tone, string> = { green: C.green, muted: C.muted, amber: C.amber, red: '#FF7A7A' };

/**
 * Names the fields that save by themselves, and indexes both their notes and their timers.
 */
type FieldKey = 'name' | 'useCase';
/**
 * One value for all the sheets, so two of them can't be open at once.
 */
type SheetKind = 'none' | 'restart' | 'transfer' | 'delete';

/**
 * Shows what `overview` says and asks the parent for a new one through onChanged after a save or a
 * restart. The two text fields are local drafts that save when editing ends. The sheets handle
 * restart, handover and deletion, and this page only opens and closes them.
 */
export function WorkspaceSection({ overview, onChanged }: { overview: SettingsOverview; onChanged: () => Promise<void> }) {
  const liveRef = useLive();
  const w = workspaceOf(overview);
  const owner = overview.role === 'owner';
  const sessionOrgId = useAuthStore((s) => s.org?.id);
  // The overview gives only the first value of this draft and the next. A reload changes `w` but
  // leaves the fields alone, so it can't wipe out text being typed.
  const [name, setName] = useState(w.name);
  const [useCase, setUseCase] = useState(w.useCase);
  const [notes, setNotes] = useState<Record<FieldKey, SaveState>>({ name: null, useCase: null });
  // One timer per field, so saving the name doesn't cut short the 'saved' note of the other field.
  const timers = useRef<Partial<Record<FieldKey, ReturnType<typeof setTimeout>>>>({});
  const [sheet, setSheet] = useState<SheetKind>('none');
  const [restarting, setRestarting] = useState(false);
  // null until the list has come, and [] when it fails. Either way the 'Your workspaces' block
  // stays hidden and no error is shown for it.
  const [orgs, setOrgs] = useState<Org[] | null>(null);
  const [switching, setSwitching] = useState<string | null>(null);
  const [switchError, setSwitchError] = useState('');
  const restartTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Runs once when the page opens, because liveRef keeps its identity. The cleanup stops the
  // timers when it closes.
  useEffect(() => {
    auth.listOrgs().then(
      (answer) => liveRef.current && setOrgs(Array.isArray(answer.data) ? answer.data : []),
      () => liveRef.current && setOrgs([]),
    );
    // This is the same object that save writes to, so timers added later are seen by the cleanup
    // as well. Replacing timers.current with a new object would break that; only its entries may
    // change.
    const pending = timers.current;
    return () => {
      for (const t of Object.values(pending)) if (t) clearTimeout(t);
      if (restartTimer.current) clearTimeout(restartTimer.current);
    };
  }, [liveRef]);

  // Builds on the latest notes instead of those of the last render, so two fields saving at the
  // same time don't undo each other's note.
  const note = (key: FieldKey, state: SaveState) => setNotes((all) => ({ ...all, [key]: state }));

  // Order: stop the field's old timer, send the change, show 'saved', update the session, then
  // have the parent reload. `change` holds only the field that was edited, so the other one is not
  // sent along.
  const save = async (key: FieldKey, change: { name?: string; useCase?: string }) => {
    const pending = timers.current[key];
    // A timer left from an earlier save of this field would otherwise clear the new 'saving' note
    // partway through.
    if (pending) clearTimeout(pending);
    note(key, 'saving');
    try {
      await accepted(api.updateWorkspace(change));
    } catch (e) {
      if (!liveRef.current) return;
      haptic.warning();
      // The draft isn't reset, so the text the user typed is still there to try again.
      note(key, { error: errorText(e, "Couldn't save. Try again.") });
      return;
    }
    if (!liveRef.current) return;
    note(key, 'saved');
    timers.current[key] = setTimeout(() => note(key, null), SAVED_MS);
    const session = useAuthStore.getState();
    // The session holds its own copy of the workspace's name, so it has to be renamed too; what
    // the team does leaves the session untouched. The spread keeps the other fields of the org. A
    // failure is swallowed because the service has already accepted the change.
    if (change.name !== undefined && session.token && session.user && session.org) {
      await session.setAuth(session.token, session.user, { ...session.org, name: change.name }).catch(() => {});
    }
    // Until this reload `w` still holds the old value, and endName and endUseCase compare against
    // `w` to decide whether there is anything to save.
    await onChanged();
  };

  // A name needs at least 2 characters after trimming. 'A ' counts as 1, so the field returns to
  // the last known name and nothing is sent.
  const endName = () => {
    const typed = name.trim();
    if (typed.length < 2) {
      setName(w.name);
      return;
    }
    if (typed !== w.name) void save('name', { name: typed });
  };

  // Unlike the name, this text may be emptied: '' differs from a stored sentence and is saved as
  // such.
  const endUseCase = () => {
    const typed = useCase.trim();
    if (typed !== w.useCase) void save('useCase', { useCase: typed });
  };

  const nameEnds = useEditEnd(name, endName);
  const useCaseEnds = useEditEnd(useCase, endUseCase);

  // Called by the restart sheet when it is done. The sheet closes, the dot turns amber and the
  // Restart button is disabled until the timer ends.
  const restarted = () => {
    setRestarting(true);
    setSheet('none');
    restartTimer.current = setTimeout(() => {
      if (!liveRef.current) return;
      setRestarting(false);
      // Fetches the overview again, so the computer's state and the day of its last restart are up
      // to date when 'Restarting' goes away.
      void onChanged();
    }, RESTART_SHOWN_MS);
  };

  // The session's workspace comes first, and the overview's id is used only when the session has
  // none.
  const currentId = sessionOrgId ?? w.id;
  // The current workspace is left out because it gets its own 'You're here' row. With A and B in
  // the list and A current, this is [B]; with only A it is empty and the block isn't drawn.
  const others = (orgs ?? []).filter((o) => o.id !== currentId);

  // Takes the user to another workspace. Only one switch can be under way, since `switching` holds
  // its id: that button shows as busy and the others are disabled.
  const switchTo = async (org: Org) => {
    if (switching) return;
    setSwitching(org.id);
    setSwitchError('');
    try {
      await switchWorkspace(org.id);
    } catch (e) {
      if (!liveRef.current) return;
      // Cleared on failure only. After a success the buttons stay locked while the app moves on,
      // so a second switch can't start in between.
      setSwitching(null);
      setSwitchError(errorText(e, `Couldn't open ${org.name}. Try again.`));
      return;
    }
    haptic.success();
    // `replace` rather than `push`, so this page of the workspace just left isn't kept beneath the
    // start screen.
    router.replace('/');
  };

  const line = computerLine(w.computerState);
  // When there is no day to show, the row falls back to the line that computerLine gives for the
  // state. While restarting, 'Back in about a minute' goes before both.
  const restartedDay = dayText(w.lastRestartAt);

  return (
    <SettingsPage title="Workspace">
      <Block i={0}>
        <Group>
          <View style={styles.nameRow}>
            <View style={styles.mark}>
              <T style={styles.markText}>{badge(name.trim() ? name : w.name)}</T>
            </View>
            <View style={styles.nameField}>
              <Field
                label="Workspace name"
                note={notes.name}
                value={name}
                onChangeText={setName}
                {...nameEnds}
                maxLength={60}
                returnKeyType="done"
                style={styles.nameInput}
              />
            </View>
          </View>
        </Group>
      </Block>
      <Block i={1}>
        <Field
          label="What does your team do?"
          note={notes.useCase}
          value={useCase}
          onChangeText={setUseCase}
          {...useCaseEnds}
          multiline
          height={120}
          maxLength={500}
          placeholder="We sell handmade candles online and ship them across the country."
          hint="Every agent reads this, so say what you sell or do, and who for."
        />
      </Block>
      <Block i={2}>
        <Group>
          <Row
            first
            title={restarting ? 'Restarting' : line.title}
            sub={
              restarting ? (
                <T style={styles.amber}>Back in about a minute</T>
              ) : restartedDay ? (
                `Team computer restarted ${restartedDay}`
              ) : (
                line.sub
              )
            }
            left={
              <View style={styles.dotBox}>
                {!restarting && w.computerState === 'running' ? <SpreadRing color={C.green} /> : null}
                <View style={[styles.dot, { backgroundColor: restarting ? C.amber : DOT[line.tone] }]} />
              </View>
            }
            right={
              <SmallButton
                label="Restart"
                icon="refresh"
                accessibilityLabel="Restart your team's computer"
                disabled={restarting}
                onPress={() => setSheet('restart')}
              />
            }
          />
        </Group>
        <Note>{"A restart takes about a minute. Agents stop what they're doing meanwhile; their files, chats and routines stay."}</Note>
      </Block>
      {others.length ? (
        <Block i={3}>
          <GroupHeading>Your workspaces</GroupHeading>
          <Group>
            <Row first title={w.name} value="You're here" left={<Icon name="check" size={15} color={C.green} stroke={2.4} />} />
            {others.map((org) => (
              <Row
                key={org.id}
                title={org.name}
                right={
                  <SmallButton
                    label="Switch"
                    accessibilityLabel={`Switch to ${org.name}`}
                    busy={switching === org.id}
                    disabled={switching !== null && switching !== org.id}
                    onPress={() => void switchTo(org)}
                  />
                }
              />
            ))}
          </Group>
          {switchError ? <Note tone="error">{switchError}</Note> : null}
        </Block>
      ) : null}
      {owner ? (
        <Block i={4}>
          <GroupHeading sub={`Only you can do these, because you own ${w.name}.`}>Danger zone</GroupHeading>
          <Group tone="danger">
            <Row
              first
              title="Hand over the workspace"
              sub={`Give ${w.name} to someone in it. You stay on as an admin.`}
              right={<SmallButton label="Hand over" tone="danger" onPress={() => setSheet('transfer')} />}
            />
            <Row
              title="Delete workspace"
              tone="danger"
              sub="Deletes every agent with their chats, files and routines. This can't be undone."
              onPress={() => setSheet('delete')}
            />
          </Group>
        </Block>
      ) : null}
      <RestartSheet open={sheet === 'restart'} onClose={() => setSheet('none')} onDone={restarted} />
      {owner ? (
        <>
          <TransferSheet open={sheet === 'transfer'} workspace={w.name} onClose={() => setSheet('none')} />
          <DeleteSheet open={sheet === 'delete'} workspace={w.name} onClose={() => setSheet('none')} />
        </>
      ) : null}
    </SettingsPage>
  );
}

/**
 * `dotBox` is larger than the dot, 14 against 10, and has a fixed size, so the title beside it
 * doesn't move when the ring appears or goes.
 */
const styles = StyleSheet.create({
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingLeft: 14 },
  mark: { width: 44, height: 44, borderRadius: 14, backgroundColor: C.well, alignItems: 'center', justifyContent: 'center' },
  markText: { fontSize: 16, fontWeight: '600', color: C.text2 },
  // The group clips at its edges: the field stands off them so its focus ring shows whole.
  nameField: { flex: 1, paddingVertical: 4, paddingRight: 4 },
  nameInput: {},
  dotBox: { width: 14, height: 14, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5 },
  amber: { fontSize: 13, color: C.amberText },
});
