// "/new-group": name a group, pick two or more agents (own ones and outside
// agents from contacts), and create it.
import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import Animated from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { api, errorText, type Contact } from '@/core/api';
import { accepted } from '@/core/api/refusal';
import type { TeamAgent } from '@/core/team/teamAgent';
import { Glass } from '@/ui/controls/Glass';
import { haptic } from '@/ui/controls/haptic';
import { PrimaryButton } from '@/ui/controls/PrimaryButton';
import { riseIn } from '@/ui/motion';
import { AgentAvatar, BusinessTile } from '@/ui/robot';
import { LargeTitle, ScrollPage } from '@/ui/scroll';
import { geist, T } from '@/ui/text';
import { C } from '@/ui/tokens/colors';

import { Choice } from './Choice';
import { contactLabel, CREATE_FAILED, createLabel, joiningCount, NAME_MAX, participantRecords, titleOf, toggled } from './logic';

export interface NewGroupProps {
  team: TeamAgent[];
  contacts: Contact[];
  /**
   * A contact's id, not its public slug: it is matched against `contact.id` in the list below.
   */
  withContact?: string | null;
  onCreated: (groupId: string) => void;
}

/**
 * Holds the picks and the name itself, and leaves the rules about who can join, the order of the
 * records and the button's words to the functions in logic. The parent only hears of a finished
 * group through onCreated.
 */
export function NewGroup({ team, contacts, withContact, onCreated }: NewGroupProps) {
  const insets = useSafeAreaInsets();
  const [name, setName] = useState('');
  // An array, because the order of picking is the order in which own agents are sent.
  const [agentIds, setAgentIds] = useState<string[]>([]);
  // A set is enough here, since outside agents are sent in the order of `contacts`, not of
  // picking. The initialiser runs on the first render only, so a later change of withContact
  // doesn't alter the picks.
  const [contactIds, setContactIds] = useState<Set<string>>(() => new Set(withContact ? [withContact] : []));
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');

  // Counts each tick on the page, while `joining` leaves out contacts whose record names no agent.
  // One own agent and one such contact read "2 picked", yet joining is 1 and the button stays
  // disabled.
  const picked = agentIds.length + contactIds.size;
  const joining = joiningCount(agentIds, contactIds, contacts);
  // Null when no agent is the default; the note at the bottom then shows its text without an
  // avatar.
  const lead = team.find((a) => a.isDefault) ?? null;

  const toggleContact = (id: string) =>
    setContactIds((ids) => {
      // React skips a state update that returns the same object, so the change is made on a copy.
      const next = new Set(ids);
      // delete returns false when the id wasn't in the set, and only then is it added. One call
      // thus both tests and unpicks.
      if (!next.delete(id)) next.add(id);
      return next;
    });

  const create = async () => {
    // The same limit of two that disables the button and picks its label, so all three must change
    // together.
    if (busy || joining < 2) return;
    setBusy(true);
    // Clears the message of an earlier attempt, so an old error isn't shown while the new one
    // runs.
    setError('');
    try {
      // The name is trimmed, or replaced by the fallback title when blank. A rejection here goes
      // to the catch below, with the picks and the name untouched for another try.
      const res = await accepted(api.createGroupChat(titleOf(name), participantRecords(agentIds, contactIds, contacts)));
      const id = res.data?.id;
      // An answer without a usable id counts as a failure, since there would be no chat to open.
      // The loose comparison covers both null and undefined; a numeric id, even 0, passes and is
      // handed on as a string.
      if (id != null && String(id) !== '') {
        haptic.success();
        onCreated(String(id));
      } else {
        haptic.warning();
        setError(CREATE_FAILED);
      }
    } catch (e) {
      haptic.warning();
      setError(errorText(e, CREATE_FAILED));
    } finally {
      // Runs after success as well as failure, so the button works again if the screen is still
      // there.
      setBusy(false);
    }
  };

  return (
    <View style={styles.fill}>
      <ScrollPage
        back
        fallback="/chats"
        keyboard
        title="New group"
        status="Bring a few agents together on one job"
        hero={<LargeTitle title="New group" style={styles.title} />}
        contentStyle={styles.content}
      >
        <T style={styles.lede}>Bring a few agents together on one job.</T>
        <T style={styles.caption}>Name</T>
        <TextInput
          value={name}
          onChangeText={setName}
          placeholder="e.g. Wholesale push"
          placeholderTextColor={C.dim}
          maxLength={NAME_MAX}
          returnKeyType="done"
          accessibilityLabel="The group's name"
          keyboardAppearance="dark"
          selectionColor={C.text}
          style={styles.input}
        />
        <View style={styles.head}>
          <T style={styles.heading} accessibilityRole="header">
            Pick agents
          </T>
          <T style={styles.headSide}>{`${picked} picked`}</T>
        </View>
        <View style={styles.grid}>
          {team.map((agent, i) => {
            // Own agents are looked up in the picks array. The result drives both the tick and the
            // avatar's mood.
            const on = agentIds.includes(agent.id);
            return (
              <Animated.View key={agent.id} entering={riseIn(i, 35)} style={styles.half}>
                <Choice label={agent.name} checked={on} onToggle={() => setAgentIds((ids) => toggled(ids, agent.id))}>
                  <AgentAvatar agent={agent} size={36} mood={on ? 'done' : 'idle'} />
                  <T style={styles.name} numberOfLines={1}>
                    {agent.name}
                  </T>
                  <T style={styles.sub} numberOfLines={1}>
                    {agent.role}
                  </T>
                </Choice>
              </Animated.View>
            );
          })}
        </View>
        {contacts.length > 0 ? (
          <>
            <View style={styles.head}>
              <T style={styles.heading} accessibilityRole="header">
                Outside agents
              </T>
              <T style={styles.headSide}>From other businesses</T>
            </View>
            {contacts.map((contact) => {
              // One label serves as the spoken name, the tile's name and the visible text, so they
              // can't differ.
              const label = contactLabel(contact);
              return (
                <Choice key={contact.id} label={label} checked={contactIds.has(contact.id)} onToggle={() => toggleContact(contact.id)} style={styles.outside}>
                  <View style={styles.outsideRow}>
                    <BusinessTile name={label} size={34} />
                    <View style={styles.grow}>
                      <T style={styles.name} numberOfLines={1}>
                        {label}
                      </T>
                      <T style={styles.sub}>Would only see what&apos;s said in this group</T>
                    </View>
                  </View>
                </Choice>
              );
            })}
          </>
        ) : null}
        <View style={styles.note}>
          {lead ? <AgentAvatar agent={lead} size={30} still /> : null}
          <T style={styles.noteText}>Agents in a group can hand work to each other. Quen keeps it moving.</T>
        </View>
        {error ? (
          <T style={styles.error} accessibilityRole="alert">
            {error}
          </T>
        ) : null}
      </ScrollPage>
      <Glass style={[styles.bar, { paddingBottom: Math.max(insets.bottom, 12) }]}>
        <PrimaryButton
          label={createLabel(busy, joining)}
          height={50}
          haptic="medium"
          busy={busy}
          disabled={joining < 2}
          onPress={() => void create()}
        />
      </Glass>
    </View>
  );
}

/**
 * The bar floats over the page, so the content's bottom padding of 120 lets the last rows scroll
 * clear of it. Two halves of 48.5% leave 3% of the width as the gap between columns.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 16, paddingBottom: 120, gap: 10 },
  // The large title keeps the page margin of every other page, outside the content's inset.
  title: { marginHorizontal: -16 },
  lede: { fontSize: 15, color: C.text3 },
  caption: { fontSize: 12.5, color: C.faint, marginTop: 8 },
  input: { height: 50, borderRadius: 16, paddingHorizontal: 14, backgroundColor: C.card, borderWidth: 1, borderColor: C.line, color: C.text, fontSize: 15, fontFamily: geist('500') },
  head: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'baseline', marginTop: 14 },
  heading: { fontSize: 15, color: C.text, fontFamily: geist('600') },
  headSide: { fontSize: 12.5, color: C.faint },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 10 },
  half: { width: '48.5%' },
  name: { fontSize: 14.5, color: C.text, marginTop: 8, fontFamily: geist('500') },
  sub: { fontSize: 12.5, color: C.muted },
  outside: { marginTop: 0 },
  outsideRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  grow: { flex: 1, minWidth: 0 },
  note: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 14, padding: 12, borderRadius: 16, backgroundColor: 'rgba(80,140,255,0.08)' },
  noteText: { flex: 1, fontSize: 13, color: C.text3 },
  error: { fontSize: 13, color: C.redText },
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingHorizontal: 16, paddingTop: 12 },
});
