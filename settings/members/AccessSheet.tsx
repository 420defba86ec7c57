// Who may use one agent: everyone, the owner and admins only, or listed people.
import { memo, useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AgentAccess, SettingsMember, SettingsMembers } from '@/core/api/types';
import type { TeamAgent } from '@/core/team/teamAgent';
import { Press } from '@/ui/controls';
import { Icon } from '@/ui/icons';
import { STACKED } from '@/ui/page/stacked';
import { Sheet, SheetHeading, SheetNote, SheetOption } from '@/ui/sheet';
import { T } from '@/ui/text';
import { C } from '@/ui/tokens';

import { accessAfter, accessFor, type AccessPick } from '@/ui/settingsKit/logic';
import { useMembersPart, type MembersStore } from './membersStore';

type Save = (was: AgentAccess, present: boolean, everyone: boolean, userIds: string[]) => Promise<void>;

export interface AccessSheetProps {
  agent: TeamAgent | undefined;
  /** The members answer; the sheet reads the agent's access from it, so a pick redraws only the sheet's body. */
  store: MembersStore;
  people: SettingsMember[];
  onClose: () => void;
  onSave: Save;
}

const loadedOf = (m: SettingsMembers | null) => m !== null;
const NO_ACCESS: AgentAccess[] = [];
const accessOf = (m: SettingsMembers | null) => m?.access ?? NO_ACCESS;

/** One person of a "who can use" list, ticked or not. */
export const PersonCheck = memo(function PersonCheck({ person, on, onPick }: { person: SettingsMember; on: boolean; onPick: (userId: string) => void }) {
  return (
    <Press
      haptic="tap"
      scale={0.985}
      accessibilityRole="checkbox"
      accessibilityLabel={person.name}
      aria-checked={on}
      onPress={() => onPick(person.userId)}
      style={styles.person}
    >
      <View style={[styles.box, on ? styles.boxOn : null]}>{on ? <Icon name="check" size={13} color="#FFFFFF" stroke={2.6} /> : null}</View>
      <View style={styles.texts}>
        <T style={styles.title}>{person.name}</T>
        <T style={styles.sub}>{person.email}</T>
      </View>
    </Press>
  );
});

export const AccessSheet = memo(function AccessSheet({ agent, store, people, onClose, onSave }: AccessSheetProps) {
  const loaded = useMembersPart(store, loadedOf);
  const name = agent?.name ?? '';
  return (
    <Sheet open={!!agent && loaded} onClose={onClose} title={`Who can use ${name}`} sub={`People who can't use ${name} don't see it at all.`}>
      <AccessChoices agent={agent} store={store} people={people} onSave={onSave} />
    </Sheet>
  );
});

/** The sheet's body. It reads only what its two options show; each person row reads its own tick, so a pick redraws that row alone. */
const AccessChoices = memo(function AccessChoices({ agent, store, people, onSave }: { agent: TeamAgent | undefined; store: MembersStore; people: SettingsMember[]; onSave: Save }) {
  const everyoneOf = useCallback((m: SettingsMembers | null) => !!agent && accessFor(agent, accessOf(m)).everyone, [agent]);
  const managersOf = useCallback(
    (m: SettingsMembers | null) => {
      if (!agent) return false;
      const entry = accessFor(agent, accessOf(m));
      return !entry.everyone && !people.some((p) => entry.userIds.includes(p.userId));
    },
    [agent, people],
  );
  const everyone = useMembersPart(store, everyoneOf);
  const onlyManagers = useMembersPart(store, managersOf);
  const name = agent?.name ?? '';
  // The access is read at the moment of the pick, since the rows that did not redraw hold no copy of it.
  const pick = useCallback(
    (choice: AccessPick) => {
      if (!agent) return;
      const access = accessOf(store.get());
      const entry = accessFor(agent, access);
      const next = accessAfter(entry, choice);
      if (next) void onSave(entry, access.some((a) => a.agentId === agent.id), next.everyone, next.userIds);
    },
    [agent, store, onSave],
  );
  const pickPerson = useCallback((userId: string) => pick({ kind: 'person', userId }), [pick]);
  const runs = useMemo(() => inRuns(people), [people]);

  return (
    <>
      <SheetOption title="Everyone" sub="Everyone in the workspace, and people who join later" selected={everyone} onPick={() => pick({ kind: 'everyone' })} />
      <SheetOption title="Only owner and admins" selected={onlyManagers} onPick={() => pick({ kind: 'managers' })} />
      {people.length ? <SheetHeading>Or only these people</SheetHeading> : null}
      <View style={STACKED}>
        {runs.map((run, n) => (
          <CheckRun key={n} agent={agent} store={store} people={run} onPick={pickPerson} />
        ))}
      </View>
      <SheetNote>
        {people.length ? `People who can't use ${name} don't see it at all.` : `Invite people in Members to share ${name}.`} Owners and admins can always
        use every agent.
      </SheetNote>
    </>
  );
});

// A redraw of one row passes each of its siblings on its way, so a long list stands in runs: the other runs are passed whole.
const RUN = 20;
const inRuns = (people: SettingsMember[]) => Array.from({ length: Math.ceil(people.length / RUN) }, (_, n) => people.slice(n * RUN, (n + 1) * RUN));

const CheckRun = memo(function CheckRun({ agent, store, people, onPick }: { agent: TeamAgent | undefined; store: MembersStore; people: SettingsMember[]; onPick: (userId: string) => void }) {
  return (
    <>
      {people.map((p) => (
        <ListedCheck key={p.userId} agent={agent} store={store} person={p} onPick={onPick} />
      ))}
    </>
  );
});

/** One person's row of the sheet, ticked while the agent is shared with them alone or with others. */
const ListedCheck = memo(function ListedCheck({ agent, store, person, onPick }: { agent: TeamAgent | undefined; store: MembersStore; person: SettingsMember; onPick: (userId: string) => void }) {
  const listedOf = useCallback(
    (m: SettingsMembers | null) => {
      if (!agent) return false;
      const entry = accessFor(agent, accessOf(m));
      return !entry.everyone && entry.userIds.includes(person.userId);
    },
    [agent, person.userId],
  );
  return <PersonCheck person={person} on={useMembersPart(store, listedOf)} onPick={onPick} />;
});

const styles = StyleSheet.create({
  person: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12, borderRadius: 16 },
  box: { width: 22, height: 22, borderRadius: 6, borderWidth: 1.5, borderColor: C.dim, alignItems: 'center', justifyContent: 'center' },
  boxOn: { backgroundColor: '#3987E5', borderColor: '#3987E5' },
  texts: { flex: 1 },
  title: { fontSize: 15.5 },
  sub: { marginTop: 2, fontSize: 12.5, color: C.faint },
});
