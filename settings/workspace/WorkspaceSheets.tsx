// The workspace page's three sheets: restart the computer, hand the
// workspace over, delete it.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { api } from '@/core/api';
import { accepted } from '@/core/api/refusal';
import type { SettingsMember } from '@/core/api/types';
import { signOut } from '@/core/session/signOut';
import { GhostButton, haptic, PrimaryButton } from '@/ui/controls';
import { Icon } from '@/ui/icons';
import { errorText, Note } from '@/ui/settingsKit';
import { Sheet, SheetOption } from '@/ui/sheet';
import { T } from '@/ui/text';
import { C } from '@/ui/tokens';

import { ConfirmField, DangerButton } from '../DangerButton';
import { deleteMatches } from '@/ui/settingsKit/logic';
import { useLive } from '../useLive';
import { backToStart } from './leave';

/** Resets a sheet's state each time it opens. */
function useOpening(open: boolean, reset: () => void) {
  // The previous `open` is held in state so the change is caught during render. React then renders
  // again at once with the cleared values, so an old error or choice is not painted first. Because
  // `was` starts equal to `open`, the reset runs on a change from false to true and not for a
  // sheet that mounts already open.
  const [was, setWas] = useState(open);
  if (was !== open) {
    // Recording the new value before anything else is what ends the cycle: without it, the
    // comparison would stay true and each render would ask for another.
    setWas(open);
    if (open) reset();
  }
}

/**
 * Sends one restart request, and calls `onDone` only after `accepted` has resolved. While `busy`
 * is true, a dismissal of the sheet is ignored and "Not now" is disabled, so the request can't be
 * left running behind a closed sheet. A failure keeps the sheet open with the error in its body.
 */
export function RestartSheet({ open, onClose, onDone }: { open: boolean; onClose: () => void; onDone: () => void }) {
  const liveRef = useLive();
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  useOpening(open, () => setError(''));

  const restart = async () => {
    if (busy) return;
    setBusy(true);
    setError('');
    try {
      await accepted(api.restartComputer());
      // The sheet may have gone while the request was out, so `liveRef` is read again after the
      // wait, before any haptic, callback or state change.
      if (!liveRef.current) return;
      haptic.success();
      onDone();
    } catch (e) {
      if (liveRef.current) setError(errorText(e, "Couldn't restart it. Try again."));
    } finally {
      // This runs on success, on failure and after the early return above, which is why it makes
      // its own `liveRef` check.
      if (liveRef.current) setBusy(false);
    }
  };

  return (
    <Sheet
      open={open}
      onClose={() => !busy && onClose()}
      title="Restart your team's computer?"
      sub="It takes about a minute. Agents stop what they're doing until it's back; their files, chats and routines stay."
      footer={
        <View style={styles.row}>
          <GhostButton label="Not now" height={50} disabled={busy} onPress={onClose} style={styles.half} />
          <PrimaryButton label={busy ? 'Restarting…' : 'Restart'} height={50} busy={busy} onPress={() => void restart()} style={styles.half} />
        </View>
      }
    >
      {error ? <Note tone="error">{error}</Note> : null}
    </Sheet>
  );
}

/**
 * Loads the people who can take over, lets one be picked, then sends that `userId`. The component
 * has two faces: the picker while `newOwner` is null, and the confirmation once it holds a string.
 */
export function TransferSheet({ open, workspace, onClose }: { open: boolean; workspace: string; onClose: () => void }) {
  const liveRef = useLive();
  // Null means no list has arrived yet, while an empty array means it arrived with nobody to
  // choose. The first shows "Loading…" unless there is a load error, the second shows the advice
  // to invite someone.
  const [people, setPeople] = useState<SettingsMember[] | null>(null);
  // Kept apart from `error`, since a failed list load and a failed hand-over show at different
  // places in the sheet, and a new hand-over attempt clears only the latter.
  const [loadError, setLoadError] = useState('');
  const [chosen, setChosen] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  const [newOwner, setNewOwner] = useState<string | null>(null);

  // Each opening starts from nothing and fetches the members again, so the choice is made from a
  // current list rather than from the one seen last time.
  useOpening(open, () => {
    setError('');
    setChosen(null);
    setPeople(null);
    setLoadError('');
    setNewOwner(null);
    api.getSettingsMembers().then(
      (answer) => {
        if (!liveRef.current) return;
        // An answer without a proper `members` array is treated as an empty list, so the filter
        // below can't throw on it.
        const members = Array.isArray(answer.data?.members) ? answer.data.members : [];
        // The person themselves and suspended members are dropped. With you, one suspended member
        // and one active member in the answer, a single row is shown.
        setPeople(members.filter((m) => !m.you && !m.suspended));
      },
      (e: unknown) => {
        if (liveRef.current) setLoadError(errorText(e, "Couldn't load your team."));
      },
    );
  });

  const handOver = async () => {
    // Nothing is sent without a choice, and a second press during a request is ignored. The
    // button's `disabled` covers only the missing choice, so this guard matters for both.
    if (!chosen || busy) return;
    setBusy(true);
    setError('');
    try {
      const answer = await accepted(api.transferWorkspace(chosen));
      if (!liveRef.current) return;
      haptic.success();
      // The name is read defensively because the hand-over has already been accepted here: a
      // missing or blank name must not turn a success into an error.
      const name = answer.data?.newOwner?.name;
      setNewOwner(typeof name === 'string' && name.trim() ? name : 'them');
    } catch (e) {
      if (liveRef.current) setError(errorText(e, "Couldn't hand it over. Try again."));
    } finally {
      if (liveRef.current) setBusy(false);
    }
  };

  // After the hand-over, both the button and a dismissal go to `backToStart`, which clears the
  // kept screens and replaces the route. `onClose` is not used, so the page behind, drawn for the
  // former owner, is not simply uncovered again.
  if (newOwner !== null) {
    return (
      <Sheet
        open={open}
        onClose={backToStart}
        title={`${newOwner} owns ${workspace} now`}
        sub="You're an admin."
        footer={<PrimaryButton label="Done" height={50} onPress={backToStart} />}
      />
    );
  }

  return (
    <Sheet
      open={open}
      onClose={() => !busy && onClose()}
      title={`Hand over ${workspace}`}
      sub="They can delete it. You stay on as an admin."
      footer={
        <View style={styles.row}>
          <GhostButton label="Cancel" height={50} disabled={busy} onPress={onClose} style={styles.half} />
          <DangerButton label={busy ? 'Handing over…' : 'Hand over'} busy={busy} disabled={!chosen} onPress={() => void handOver()} />
        </View>
      }
    >
      {loadError ? <Note tone="error">{loadError}</Note> : null}
      {!people && !loadError ? <T style={styles.muted}>Loading…</T> : null}
      {people && people.length === 0 ? <T style={styles.muted}>{"Invite someone in Members first: there's nobody else to hand it to."}</T> : null}
      {people?.map((p) => (
        <SheetOption
          key={p.userId}
          title={p.name}
          sub={`${p.email} · ${p.role === 'admin' ? 'Admin' : 'Member'}`}
          selected={chosen === p.userId}
          right={chosen === p.userId ? <Icon name="check" size={16} color={C.text} stroke={2.4} /> : undefined}
          onPick={() => setChosen(p.userId)}
        />
      ))}
      {error ? <Note tone="error">{error}</Note> : null}
    </Sheet>
  );
}

/**
 * Deletes the workspace once its name has been typed. `matches` arms the field, enables the button
 * and is checked again in `remove`, so all three follow the same test.
 */
export function DeleteSheet({ open, workspace, onClose }: { open: boolean; workspace: string; onClose: () => void }) {
  const liveRef = useLive();
  const [typed, setTyped] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  const [done, setDone] = useState(false);
  // `done` is left out of the reset on purpose of order: once it is set, this component shows only
  // the finished view, and each way out of that view signs the person out.
  useOpening(open, () => {
    setTyped('');
    setError('');
  });
  const matches = deleteMatches(typed, workspace);

  const remove = async () => {
    if (!matches || busy) return;
    setBusy(true);
    setError('');
    try {
      // The name goes as typed (trimmed): the service checks it, the app never fills it in.
      await accepted(api.deleteThisWorkspace(typed.trim()));
      if (!liveRef.current) return;
      haptic.success();
      setDone(true);
    } catch (e) {
      // Unlike the other two sheets, a failure here also gives a warning haptic, so the check
      // comes first and covers both the haptic and the message. The typed name stays in the field,
      // ready for another try.
      if (!liveRef.current) return;
      haptic.warning();
      setError(errorText(e, "Couldn't delete it. Try again."));
    } finally {
      if (liveRef.current) setBusy(false);
    }
  };

  // The workspace no longer exists at this point, so closing the sheet by either route ends the
  // session instead of returning to the page.
  if (done) {
    const leave = () => void signOut();
    return <Sheet open={open} onClose={leave} title={`${workspace} is deleted`} footer={<PrimaryButton label="Done" height={50} onPress={leave} />} />;
  }

  return (
    <Sheet
      open={open}
      onClose={() => !busy && onClose()}
      title={`Delete ${workspace}?`}
      sub="Every agent goes, with their chats, files and routines, and everyone in it loses access. This can't be undone."
      footer={
        <View style={styles.row}>
          <GhostButton label="Keep it" height={50} disabled={busy} onPress={onClose} style={styles.half} />
          <DangerButton label={busy ? 'Deleting…' : 'Delete workspace'} busy={busy} disabled={!matches} onPress={() => void remove()} />
        </View>
      }
    >
      <T style={styles.small}>{`Type ${workspace} to confirm`}</T>
      <ConfirmField
        value={typed}
        onChangeText={setTyped}
        autoCapitalize="none"
        accessibilityLabel={`Type ${workspace} to confirm`}
        armed={matches}
      />
      {error ? <Note tone="error">{error}</Note> : null}
    </Sheet>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 10 },
  half: { flex: 1 },
  muted: { fontSize: 13.5, color: C.muted, marginHorizontal: 12, marginVertical: 10 },
  small: { fontSize: 13, color: C.muted, marginHorizontal: 12, marginTop: 8 },
});
