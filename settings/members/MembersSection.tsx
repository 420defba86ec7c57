// The Members page: the workspace's people and waiting invitations, what
// each role may do, and who may use each agent.
import { memo, useCallback, useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { api } from '@/core/api';
import { accepted } from '@/core/api/refusal';
import type { SettingsInvite, SettingsMember, SettingsMembers, SettingsOverview } from '@/core/api/types';
import { useChatsData } from '@/core/chats';
import type { TeamAgent } from '@/core/team/teamAgent';
import { haptic, PrimaryButton } from '@/ui/controls';
import { confirmDestructive } from '@/ui/prompts';
import { AgentAvatar } from '@/ui/robot';
import {
  Block,
  dayText,
  errorText,
  Group,
  GroupHeading,
  Initials,
  LoadingBlocks,
  Note,
  Row,
  SettingsPage,
  SmallButton,
  Tag,
  whenText,
  type NoteTone,
  type SaveState,
} from '@/ui/settingsKit';
import { T } from '@/ui/text';
import { C } from '@/ui/tokens';

import { accessFor, accessLabel, firstName, hasOffers, listablePeople, personOffers, ROLE_HELP, roleLabel, workspaceOf } from '@/ui/settingsKit/logic';
import { useLive } from '../useLive';
import { AccessSheet } from './AccessSheet';
import { InviteSheet } from './InviteSheet';
import { useMembersPart, useMembersStore, type MembersStore } from './membersStore';
import { InvitationSheet, PersonSheet } from './PersonSheets';
import { useAccessSaves } from './useAccessSaves';

/**
 * One value for all the sheets, so two can't be open at once. It holds ids, not records: the
 * record is looked up on each render, so a reload brings fresh details, and an id that has left
 * the lists closes its sheet.
 */
type Open = { kind: 'none' } | { kind: 'invite' } | { kind: 'person'; userId: string } | { kind: 'invitation'; id: string } | { kind: 'access'; agentId: string };

/** Lists that are not lists count as empty, so a malformed answer still draws. */
function membersOf(data: unknown): SettingsMembers | null {
  // A null result leaves the store as it is before a first answer, so loadedOf stays false and no
  // rows are drawn.
  if (!data || typeof data !== 'object') return null;
  const d = data as Record<string, unknown>;
  // Entries that are null or not objects are dropped, but the fields inside the kept ones are not
  // checked. That is why activityText and invitationLine test each date or name for being a string
  // before using it.
  const list = <T,>(v: unknown) => (Array.isArray(v) ? (v.filter((x) => x && typeof x === 'object') as T[]) : []);
  return { ...d, members: list<SettingsMember>(d.members), invites: list<SettingsInvite>(d.invites), access: list(d.access) };
}

/**
 * Your own row says 'Here now' without looking at any time. `now` is a parameter so that the
 * wording can be worked out against a fixed moment.
 */
export function activityText(member: SettingsMember, now = new Date()): string {
  if (member.you) return 'Here now';
  const at = typeof member.lastActiveAt === 'string' ? member.lastActiveAt : '';
  const when = at ? whenText(at, now) : '';
  // An empty whenText and its 'Not yet' both end as "Hasn't chatted yet". Any other text is
  // lower-cased to sit mid-sentence: 'Yesterday' would give 'Active yesterday'.
  return when && when !== 'Not yet' ? `Active ${when.toLowerCase()}` : "Hasn't chatted yet";
}

/**
 * Each piece can drop out alone. With no usable day, no inviter and a role without a label, the
 * line is still 'Invited · Member'.
 */
export function invitationLine(invite: SettingsInvite): string {
  const by = typeof invite.invitedBy === 'string' && invite.invitedBy.trim() ? ` by ${firstName(invite.invitedBy)}` : '';
  const day = dayText(typeof invite.createdAt === 'string' ? invite.createdAt : null);
  return `${day ? `Invited ${day}` : 'Invited'}${by} · ${roleLabel(invite.role) || 'Member'}`;
}

/** Long lists draw their first screenful at once and the rest a moment later. */
const FIRST_ROWS = 30;
/**
 * With 100 people the first render gets 30, the timer stores 100, and the next render gets 100.
 * With 10 people it gets 10 and no timer is set.
 */
function useDrawn(count: number): number {
  const [drawn, setDrawn] = useState(FIRST_ROWS);
  useEffect(() => {
    if (drawn >= count) return;
    const later = setTimeout(() => setDrawn(count), 0);
    // A new count or an unmount cancels the pending timer, so an outdated count is never stored by
    // it.
    return () => clearTimeout(later);
  }, [drawn, count]);
  // `drawn` starts at 30 and is not lowered when people leave, so the smaller number keeps the
  // result within the list.
  return Math.min(drawn, count);
}

/**
 * memo skips a row whose props are unchanged. That works only while onOpen keeps its identity, so
 * it takes the user id and is shared by the rows instead of being made for each one.
 */
const MemberRow = memo(function MemberRow({ m, first, owner, onOpen }: { m: SettingsMember; first: boolean; owner: boolean; onOpen: (userId: string) => void }) {
  // A person with nothing to offer gets no onPress, so their row can't open an empty sheet.
  const offers = personOffers(m, owner);
  return (
    <Row
      first={first}
      title={m.name}
      left={<Initials name={m.name} size={32} />}
      sub={
        <View style={styles.subLine}>
          {m.you ? <Tag>You</Tag> : null}
          {m.suspended ? <Tag tone="amber">Paused</Tag> : null}
          <T numberOfLines={1} style={styles.sub}>
            {activityText(m)}
          </T>
        </View>
      }
      value={roleLabel(m.role)}
      valueColor={C.muted}
      onPress={hasOffers(offers) ? () => onOpen(m.userId) : undefined}
    />
  );
});

/**
 * `opens` governs both the tap on the row and the Resend button. `busy` marks the invitation now
 * being sent again, and `disabled` marks the others while that one runs.
 */
interface InviteRowProps {
  invite: SettingsInvite;
  first: boolean;
  opens: boolean;
  busy: boolean;
  disabled: boolean;
  onOpen: (id: string) => void;
  onResend: (id: string) => void;
}

const InviteRow = memo(function InviteRow({ invite, first, opens, busy, disabled, onOpen, onResend }: InviteRowProps) {
  return (
    <Row
      first={first}
      title={invite.email}
      left={<Initials dashed size={32} />}
      sub={invitationLine(invite)}
      onPress={opens ? () => onOpen(invite.id) : undefined}
      right={
        opens ? (
          <SmallButton
            label="Resend"
            accessibilityLabel={`Resend invite to ${invite.email}`}
            busy={busy}
            disabled={disabled}
            onPress={() => onResend(invite.id)}
          />
        ) : undefined
      }
    />
  );
});

/**
 * `fixed` comes from the agent's access entry and takes the tap away, so such a row only shows its
 * label. `note` is the save state useAccessSaves keeps under this agent's id.
 */
interface AgentRowProps {
  agent: TeamAgent;
  first: boolean;
  note: SaveState;
  label: string;
  fixed: boolean;
  onOpen: (agentId: string) => void;
}

const AgentRow = memo(function AgentRow({ agent, first, note, label, fixed, onOpen }: AgentRowProps) {
  return (
    <Row
      first={first}
      title={agent.name}
      note={note}
      left={<AgentAvatar agent={agent} size={32} noDot still border={C.card} />}
      sub={
        <View style={styles.subLine}>
          {agent.isPublic ? <Tag tone="blue">Public</Tag> : null}
          <T numberOfLines={1} style={styles.sub}>
            {agent.role}
          </T>
        </View>
      }
      value={label}
      onPress={fixed ? undefined : () => onOpen(agent.id)}
    />
  );
});

/**
 * The answer goes from load into the store, and the lists are read back from there. Rows only set
 * `open`; the sheets report a pick, and the changes to people and invitations run through act,
 * which reloads the members and then tells the parent through onChanged. Access picks take another
 * path, through AgentsPart.
 */
export function MembersSection({ overview, onChanged }: { overview: SettingsOverview; onChanged: () => Promise<void> }) {
  const liveRef = useLive();
  const { team } = useChatsData();
  const owner = overview.role === 'owner';
  const workspace = workspaceOf(overview).name;
  const store = useMembersStore();
  // The page subscribes to three parts rather than the whole answer. An access save copies the
  // answer but keeps the same members and invites arrays, so none of these three values change and
  // the page is not redrawn.
  const loaded = useMembersPart(store, loadedOf);
  const people = useMembersPart(store, peopleOf);
  const invites = useMembersPart(store, invitesOf);
  const [error, setError] = useState('');
  const [open, setOpen] = useState<Open>({ kind: 'none' });
  const [status, setStatus] = useState<{ tone: NoteTone; text: string } | null>(null);
  // The id of the invitation being sent again, or null. It is held until act has finished, so the
  // button stays busy through the reload too.
  const [resending, setResending] = useState<string | null>(null);

  // A failed request ends in the error text instead of a rejection, so act can await this and
  // still go on to onChanged. The store is left alone on failure, and rows already loaded stay on
  // screen.
  const load = useCallback(
    () =>
      api.getSettingsMembers().then(
        (answer) => {
          if (!liveRef.current) return;
          store.set(() => membersOf(answer.data));
          setError('');
        },
        (e: unknown) => {
          if (liveRef.current) setError(errorText(e, "Couldn't load your team."));
        },
      ),
    [liveRef, store],
  );

  useEffect(() => {
    void load();
  }, [load]);

  // The shared path for changes. A failure is shown on the page and not passed on to the caller,
  // and nothing is reloaded then. After a success the error is cleared by load, not here, so an
  // older message stays until the fresh answer arrives.
  const act = async (run: () => Promise<unknown>) => {
    try {
      await accepted(run());
    } catch (e) {
      if (!liveRef.current) return;
      haptic.warning();
      setError(errorText(e, "That didn't work. Try again."));
      return;
    }
    // Once the page is gone, the change stands but the haptic, the reload and onChanged are all
    // skipped.
    if (!liveRef.current) return;
    haptic.success();
    await load();
    await onChanged();
  };

  const resend = async (invite: SettingsInvite) => {
    // One resend at a time: a second call while an id is held does nothing, whether it came from a
    // row or from the sheet.
    if (resending) return;
    setResending(invite.id);
    await act(() => api.resendInvite(invite.id));
    if (liveRef.current) setResending(null);
  };
  // The rows keep one callback, which reaches the newest resend and invitations.
  const latestRef = useRef({ resend, invites });
  // No dependency list, so this runs after every render. A resend kept from an earlier render
  // would still see the old `resending` value, and its guard would let a second send through.
  useEffect(() => {
    latestRef.current = { resend, invites };
  });
  // The empty dependency list gives the rows one callback for the life of the page, which their
  // memo relies on. An id no longer among the invitations is ignored.
  const resendById = useCallback((id: string) => {
    const invite = latestRef.current.invites.find((v) => v.id === id);
    if (invite) void latestRef.current.resend(invite);
  }, []);

  const close = useCallback(() => setOpen({ kind: 'none' }), []);
  // Memoised because AgentsPart takes it as a prop: a new array on each render would defeat that
  // component's memo.
  const listable = useMemo(() => listablePeople(people), [people]);
  // Invitations wait until this reaches the full number of people, so they don't appear under a
  // half-drawn list and then jump down.
  const drawn = useDrawn(people.length);
  const openPerson = useCallback((userId: string) => setOpen({ kind: 'person', userId }), []);
  const openInvitation = useCallback((id: string) => setOpen({ kind: 'invitation', id }), []);
  const openAccess = useCallback((agentId: string) => setOpen({ kind: 'access', agentId }), []);

  // These three are undefined unless their own kind of sheet is open and the id is still found.
  // The sheets take undefined as closed.
  const person = open.kind === 'person' ? people.find((m) => m.userId === open.userId) : undefined;
  const invitation = open.kind === 'invitation' ? invites.find((v) => v.id === open.id) : undefined;
  const accessAgent = open.kind === 'access' ? team?.find((a) => a.id === open.agentId) : undefined;

  // The member is passed in and kept by the closures, since `person` becomes undefined on the page
  // as soon as the sheet closes.
  const remove = (m: SettingsMember) => {
    close();
    const name = firstName(m.name);
    // The sheet is gone before the question comes up.
    setTimeout(() => {
      void confirmDestructive(
        `Remove ${name} from ${workspace}?`,
        `${name} is signed out of ${workspace} at once. The chats they had stay in the workspace. You can invite them again later.`,
        `Remove ${name}`,
        `Keep ${name}`,
      ).then((sure) => {
        // The answer may come much later, so the page is checked again before anything is sent.
        // Declining does nothing.
        if (sure && liveRef.current) void act(() => api.removeFromWorkspace(m.userId));
      });
    }, 250);
  };

  // The sheet's own row is the confirmation: no question follows.
  const cancelInvitation = (invite: SettingsInvite) => {
    // The sheet closes before the request is sent, so a refusal shows in the page's error note,
    // where it can be seen.
    close();
    void act(() => api.cancelInvite(invite.id));
  };

  return (
    <SettingsPage
      title="Members"
      right={
        <PrimaryButton
          label="Invite"
          icon="plus"
          height={44}
          size={15}
          onPress={() => {
            // Clears the sentence left by an earlier invitation, so it can't be taken for the
            // result of the new one.
            setStatus(null);
            setOpen({ kind: 'invite' });
          }}
        />
      }
    >
      {status ? <Note tone={status.tone}>{status.text}</Note> : null}
      {error ? <Note tone="error">{error}</Note> : null}
      <Block i={1}>
        {!loaded && !error ? <LoadingBlocks /> : null}
        {loaded ? (
          <Group long>
            {people.slice(0, drawn).map((m, n) => (
              <MemberRow key={m.userId} m={m} first={n === 0} owner={owner} onOpen={openPerson} />
            ))}
            {drawn >= people.length
              ? invites.map((invite, n) => (
                  <InviteRow
                    key={invite.id}
                    invite={invite}
                    first={people.length === 0 && n === 0}
                    opens={owner || invite.role !== 'admin'}
                    busy={resending === invite.id}
                    disabled={resending !== null && resending !== invite.id}
                    onOpen={openInvitation}
                    onResend={resendById}
                  />
                ))
              : null}
          </Group>
        ) : null}
      </Block>
      <Block i={2}>
        <GroupHeading>Roles</GroupHeading>
        <Group>
          {ROLE_HELP.map(([role, text], n) => (
            <Row key={role} first={n === 0} title={role} sub={text} />
          ))}
        </Group>
      </Block>
      <AgentsPart
        store={store}
        team={team}
        people={listable}
        error={!!error}
        openAgent={accessAgent as TeamAgent | undefined}
        onOpen={openAccess}
        onClose={close}
        reload={load}
        live={liveRef}
      />
      <InviteSheet
        open={open.kind === 'invite'}
        owner={owner}
        workspace={workspace}
        onClose={close}
        onSent={async (sentence) => {
          // The sheet goes and the good news shows first; the new invitation appears in the list
          // once load has its answer.
          close();
          setStatus({ tone: 'good', text: sentence });
          await load();
          await onChanged();
        }}
      />
      <PersonSheet
        person={person}
        owner={owner}
        onClose={close}
        onRole={(role) => {
          close();
          // Picking the role the person already has only closes the sheet. `person` is this
          // render's value, so it is still set after close has been called.
          if (person && person.role !== role) void act(() => api.updateMember(person.userId, { role }));
        }}
        onGiveBack={() => {
          close();
          if (person) void act(() => api.updateMember(person.userId, { suspended: false }));
        }}
        onRemove={() => person && remove(person)}
      />
      <InvitationSheet
        invite={invitation}
        onClose={close}
        onResend={() => {
          close();
          if (invitation) void resend(invitation);
        }}
        onCancel={() => invitation && cancelInvitation(invitation)}
      />
    </SettingsPage>
  );
}

/**
 * These pickers live outside the components because useMembersPart builds its read function from
 * `pick`: an inline picker would be a new function on each render.
 */
const loadedOf = (m: SettingsMembers | null) => m !== null;
/**
 * One shared empty array for the time before an answer. useSyncExternalStore compares snapshots by
 * identity, so returning a fresh [] on each read would look like a change each time and redraw
 * without end.
 */
const NO_PEOPLE: SettingsMember[] = [];
const NO_INVITES: SettingsInvite[] = [];
const peopleOf = (m: SettingsMembers | null) => m?.members ?? NO_PEOPLE;
const invitesOf = (m: SettingsMembers | null) => m?.invites ?? NO_INVITES;
/**
 * Gives a new value on each change to the store, so its reader also redraws for access picks,
 * which the page itself skips.
 */
const wholeOf = (m: SettingsMembers | null) => m;

/**
 * `error` decides what stands in for missing rows: loading blocks while an answer may still come,
 * nothing once the load has failed. `live` is the page's own ref, shared so that saves stop
 * touching state when the page goes.
 */
interface AgentsPartProps {
  store: MembersStore;
  team: TeamAgent[] | null | undefined;
  people: SettingsMember[];
  error: boolean;
  /** The agent whose access sheet is open. */
  openAgent: TeamAgent | undefined;
  onOpen: (agentId: string) => void;
  onClose: () => void;
  reload: () => Promise<void>;
  live: { current: boolean };
}

/** Who can use each agent, and its sheet: a pick redraws these, not the page around them. */
const AgentsPart = memo(function AgentsPart({ store, team, people, error, openAgent, onOpen, onClose, reload, live }: AgentsPartProps) {
  // The saves write through the same store the page reads, and fall back on the page's load when a
  // refusal can't simply be undone.
  const { notes: savedNotes, saveAccess } = useAccessSaves(store.set, reload, live);
  // The rows behind an open sheet follow a pick in their own task, after the tick itself is drawn.
  const members = useDeferredValue(useMembersPart(store, wholeOf));
  // Deferred like the members, so a pick's 'saving' note doesn't force the rows to redraw in the
  // urgent render either.
  const notes = useDeferredValue(savedNotes);
  // Kept while the deferred values stand, so the pick's own redraw skips every row and label here.
  const rows = useMemo(
    () => (
      <Block i={3}>
        <GroupHeading sub="People only see and chat with the agents they can use. Owners and admins can use every agent.">
          Who can use each agent
        </GroupHeading>
        {!members || !team ? (
          error ? null : (
            <LoadingBlocks />
          )
        ) : (
          <Group long>
            {team.map((agent, n) => {
              // Works out the agent's entry from the access list; both the label and whether the
              // row can be tapped follow from it.
              const entry = accessFor(agent, members.access);
              return (
                <AgentRow
                  key={agent.id}
                  agent={agent}
                  first={n === 0}
                  note={notes[agent.id]}
                  label={accessLabel(entry, people)}
                  fixed={entry.fixed}
                  onOpen={onOpen}
                />
              );
            })}
          </Group>
        )}
      </Block>
    ),
    [members, team, people, notes, error, onOpen],
  );
  // The sheet reads the store itself and not the deferred copy, so its ticks can follow a pick
  // ahead of the rows behind it.
  return (
    <>
      {rows}
      <AccessSheet agent={openAgent} store={store} people={people} onClose={onClose} onSave={saveAccess} />
    </>
  );
});

const styles = StyleSheet.create({
  subLine: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 2 },
  sub: { flexShrink: 1, fontSize: 12.5, color: C.faint },
});
