// A connection an agent built: its proposed changes, what it does, asking
// its agent for a change, who may use it, and removing it.
import { router } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import Animated, { FadeOut } from 'react-native-reanimated';

import { api, type CustomAppChange } from '@/core/api';
import { accepted } from '@/core/api/refusal';
import { useKeptState } from '@/core/kept/keptState';
import { appLinks } from '@/core/links/appLinks';
import type { TeamAgent } from '@/core/team';
import { PrimaryButton } from '@/ui/controls';
import { haptic } from '@/ui/controls/haptic';
import { AppScreen } from '@/ui/page/AppScreen';
import { confirmDestructive } from '@/ui/prompts';
import { AgentAvatar } from '@/ui/robot';
import { ScrollPage } from '@/ui/scroll';
import { T } from '@/ui/text';
import { C } from '@/ui/tokens/colors';

import { roleOf, teamFrom } from '../detail';
import { failureText } from '../failure';
import { AgentUseRow, Banner, Card, CardHead, DangerButton, day, Hero, MadeLogo, Missing, PageSkeleton, publicNote, SmallPill, useAppPage } from '../kit';
import { hostOf, isAgent } from '@/core/apps/model';
import {
  askMessage,
  builderOf,
  changeAgentOf,
  changedSince,
  keysOf,
  switchKey,
  usesIt,
  waitingHeading,
  type CustomRecord,
} from './model';

/**
 * Shows one agent-built connection. load fills the record, the waiting proposals and the shared
 * team from three calls, and the page is drawn from those. Answering a proposal, saving the name
 * and description, and switching an agent change the local state first and then call the service;
 * when the call fails, report shows a banner and loads again, so the service's state replaces the
 * guess. Removing waits for the service before it leaves the page. The hooks must stay above the
 * early return for a null record, because React needs them in the same order on each render.
 */
export function CustomAppScreen({ customId }: { customId: string }) {
  const { manager, agents, setTeam } = useAppPage();
  // The key carries the id, so two connections never share a kept record. While this is null the
  // page has nothing to draw and shows the skeleton or the missing text.
  const [record, setRecord] = useKeptState<CustomRecord | null>(`apps.custom.${customId}`, null);
  const [proposals, setProposals] = useState<CustomAppChange[]>([]);
  const [missing, setMissing] = useState(false);
  const [editor, setEditor] = useState<{ name: string; description: string } | null>(null);
  const [ask, setAsk] = useState('');
  const [banner, setBanner] = useState('');
  const [removing, setRemoving] = useState(false);
  // Numbers each load so that the newest one wins. If load 1 is still waiting when load 2 starts,
  // loads.current is 2; when 1 settles, its number no longer matches and its older answers are
  // dropped.
  const loads = useRef(0);
  // Turns false on unmount. load and report read it after their calls settle, so a late answer
  // sets no state, and a late failure gives no haptic or banner once the page is gone.
  const alive = useRef(true);
  useEffect(
    () => () => {
      // This runs in the effect's cleanup; the empty dependency list ties it to the component's
      // lifetime, not to a change of customId.
      alive.current = false;
    },
    [],
  );

  const load = useCallback(async () => {
    // The number is taken before the await, so it marks the order in which loads started, not the
    // order in which they settle.
    const mine = ++loads.current;
    // allSettled never rejects, so one failed call doesn't cost the other two answers. Each result
    // is checked on its own below.
    const [list, team, changes] = await Promise.allSettled([api.listCustomApps(), api.listAgents(), api.listCustomAppChanges(customId)]);
    if (!alive.current || mine !== loads.current) return;
    // A failed list call says nothing about whether the connection exists, so it leaves both the
    // record and the missing flag as they were. An answered list without this id is what marks it
    // missing.
    if (list.status === 'fulfilled') {
      // A data value that isn't an array counts as an empty list, and empty entries are skipped
      // before their id is read.
      const found = (Array.isArray(list.value.data) ? list.value.data : []).find((c) => c && c.id === customId);
      if (found) setRecord(found as CustomRecord);
      else setMissing(true);
    }
    // teamFrom gives null for a failed call or an answer without a list, and then the team already
    // held stays in place instead of being emptied.
    const kept = teamFrom(team);
    if (kept) setTeam(kept);
    // A failed call keeps the proposals on screen, while an answered one replaces them, with an
    // empty list if its data is no array.
    if (changes.status === 'fulfilled') setProposals(Array.isArray(changes.value.data) ? changes.value.data : []);
  }, [customId, setRecord, setTeam]);

  // load changes identity with customId, so this runs on mount and again when the page is given
  // another connection.
  useEffect(() => {
    // The answers are stored once they arrive, never while this effect runs.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void load();
  }, [load]);

  // The shared end of each failed action. It loads again because the handlers may already have
  // changed the record or the proposals locally; load doesn't touch the banner, so the message
  // stays up while fresh data arrives.
  const report = (action: string, error: unknown) => {
    if (!alive.current) return;
    haptic.warning();
    setBanner(failureText(action, error));
    void load();
  };

  // The missing text needs both an answered list without the id and no record to show. Past this
  // line the record is non-null, which the values and handlers below rely on.
  if (!record) return missing ? <Missing text="That connection isn't here any more." /> : <PageSkeleton />;

  // The record was cast from the service's answer without checking its fields, so name and baseUrl
  // are tested for being strings before use.
  const name = typeof record.name === 'string' ? record.name : '';
  const host = hostOf(typeof record.baseUrl === 'string' ? record.baseUrl : '');
  const builder = builderOf(record, agents);
  // May be another agent than the builder: changeAgentOf falls back when the builder isn't in the
  // team, and the card that asks for a change is left out when it finds nobody.
  const changer = changeAgentOf(record, agents);
  const created = record.createdAt ? day(record.createdAt) : '';

  // The proposal leaves the list before the call, which takes its buttons away and so prevents a
  // second answer. After a success, load picks up what approval did to the record; after a
  // failure, the load in report brings the proposal back if the service still lists it.
  const answer = async (proposal: CustomAppChange, approve: boolean) => {
    setBanner('');
    setProposals((list) => list.filter((p) => p.id !== proposal.id));
    try {
      await accepted(api.answerCustomAppChange(customId, proposal.id, approve));
      haptic.success();
      void load();
    } catch (e) {
      // approve picks the words, so a failed decline reads as "Declining the change didn't work"
      // and not as an approval.
      report(approve ? 'Approving the change' : 'Declining the change', e);
    }
  };

  // A name of nothing but spaces is refused here as well as by the disabled Save button. Both
  // fields are trimmed once, and the same values go to the page and to the service.
  const save = async () => {
    if (!editor || !editor.name.trim()) return;
    const next = { name: editor.name.trim(), description: editor.description.trim() };
    setBanner('');
    // A cleared description is sent as an empty string but held locally as null. Either way the
    // card falls back to its "built this to work with" sentence.
    setRecord((r) => (r ? { ...r, name: next.name, description: next.description || null } : r));
    setEditor(null);
    try {
      await accepted(api.updateCustomConnector(customId, next));
      haptic.success();
    } catch (e) {
      report('Saving', e);
    }
  };

  const setAgent = async (agent: TeamAgent, on: boolean) => {
    // Worked out before the record changes: when turning off, switchKey has to find the stored
    // key, which the update below takes out.
    const key = switchKey(record, agent, on);
    setBanner('');
    setRecord((r) => {
      if (!r) return r;
      // The key is removed first in both directions, so turning on can't store it twice. With keys
      // a and b and key b, on gives a, b again and off gives a.
      const keys = keysOf(r).filter((k) => k !== key);
      return { ...r, activatedForAgents: on ? [...keys, key] : keys };
    });
    try {
      await api.setCustomAppAgent(customId, key, on);
    } catch (e) {
      report(on ? `Giving ${agent.name} ${name}` : `Taking ${name} from ${agent.name}`, e);
    }
  };

  // Sends nothing to the connection's own service calls: it opens a chat with the chosen agent,
  // passing a message built from the name, host and typed text. The checks are repeated here
  // because the keyboard's send key calls this directly, past the button's disabled state.
  const askForChange = () => {
    const text = ask.trim();
    if (!changer || !text) return;
    router.push(appLinks.chat(changer.id, null, askMessage(name, host, text)) as never);
  };

  // removing blocks another run while the delete is under way and disables the button. It is set
  // after the person confirms, so cancelling leaves the page as it was.
  const remove = async () => {
    if (removing) return;
    if (!(await confirmDestructive(`Remove ${name} for every agent?`, '', 'Remove'))) return;
    setBanner('');
    setRemoving(true);
    try {
      await accepted(api.deleteCustomConnector(customId));
      haptic.success();
      // Goes back to the apps list instead of one step, since the page for the removed connection
      // has nothing left to show.
      router.dismissTo('/apps');
    } catch (e) {
      // Reset on failure so the button works again; after a success the page is being left, so it
      // stays set.
      setRemoving(false);
      report('Removing it', e);
    }
  };

  // manager decides who may approve or decline, edit, flip a switch or remove. Others still see
  // the proposals and the agents, with a line saying who can act, and the card that asks an agent
  // for a change isn't tied to that role.
  return (
    <AppScreen ambient={false}>
      <ScrollPage
        back
        fallback="/apps"
        keyboard
        title={name}
        status="Made by your team"
        compactAt={92}
        hero={
          <Hero
            tile={<MadeLogo name={name} size={64} />}
            title={name}
            dot={C.green}
            glow
            status={`${builder ? `Built by ${builder.name}` : 'Made by your team'}${created ? ` · ${created}` : ''} · talks to ${host}`}
          />
        }
      >
        <View style={styles.body}>
          {banner ? <Banner text={banner} onClose={() => setBanner('')} /> : null}

          {proposals.length > 0 ? (
            <Animated.View exiting={FadeOut}>
              <Card tone="amber">
                <CardHead title={waitingHeading(proposals.length)} color={C.amberText} sub="Nothing changes for your agents until you approve." />
                {proposals.map((p) => {
                  // The proposer may no longer be in the team. Then the row says "An agent" and a
                  // blank box takes the avatar's place.
                  const who = agents.find((a) => isAgent(a, p.proposedByAgentId));
                  return (
                    <View key={p.id} style={styles.proposal}>
                      <View style={styles.proposalHead}>
                        {who ? <AgentAvatar agent={who} size={32} still noDot /> : <View style={styles.noFace} />}
                        <T style={styles.proposalWho}>
                          {`${who?.name ?? 'An agent'} wants to change it `}
                          <T style={styles.faint}>{`· ${p.createdAt ? day(p.createdAt) : ''}`}</T>
                        </T>
                      </View>
                      <T style={styles.note}>{p.changeNote || 'No note on what changed.'}</T>
                      {manager ? (
                        <View style={styles.pills}>
                          <SmallPill primary label="Approve" onPress={() => void answer(p, true)} />
                          <SmallPill label="Decline" onPress={() => void answer(p, false)} />
                        </View>
                      ) : (
                        <T style={styles.faint}>Waiting for an owner or admin.</T>
                      )}
                    </View>
                  );
                })}
              </Card>
            </Animated.View>
          ) : null}

          <Card i={1}>
            <CardHead
              title="What it does"
              right={manager && !editor ? <SmallPill label="Edit" onPress={() => setEditor({ name, description: record.description ?? '' })} /> : null}
            />
            {editor ? (
              <View style={styles.editor}>
                <T style={styles.label}>Name</T>
                <TextInput
                  value={editor.name}
                  onChangeText={(text) => setEditor((e) => (e ? { ...e, name: text } : e))}
                  maxLength={80}
                  returnKeyType="done"
                  accessibilityLabel="Name"
                  style={styles.input}
                />
                <T style={styles.label}>What it&apos;s for</T>
                <TextInput
                  value={editor.description}
                  onChangeText={(text) => setEditor((e) => (e ? { ...e, description: text } : e))}
                  maxLength={500}
                  multiline
                  accessibilityLabel="What it's for"
                  style={[styles.input, styles.multi]}
                />
                <View style={styles.pills}>
                  <SmallPill primary label="Save" disabled={!editor.name.trim()} onPress={() => void save()} />
                  <SmallPill label="Cancel" onPress={() => setEditor(null)} />
                </View>
              </View>
            ) : (
              <View style={styles.what}>
                {record.description ? (
                  <T style={styles.text}>{record.description}</T>
                ) : (
                  <T style={styles.faint}>{`${builder?.name ?? 'An agent'} built this to work with ${host}.`}</T>
                )}
                <T style={styles.line}>
                  <T style={styles.faint}>Talks to </T>
                  <T selectable>{record.baseUrl ?? ''}</T>
                </T>
                <T style={styles.line}>
                  <T style={styles.faint}>Built </T>
                  {`${created}${builder ? ` by ${builder.name}` : ''}${changedSince(record.skillVersion)}`}
                </T>
              </View>
            )}
          </Card>

          {changer ? (
            <Card i={2}>
              <CardHead
                title="Change how it works"
                sub={`${changer.name}${builder ? ' built it and' : ''} can update it: a new key, another part of ${host}, a fix.`}
              />
              <TextInput
                value={ask}
                onChangeText={setAsk}
                placeholder="What should change?"
                placeholderTextColor={C.dim}
                accessibilityLabel="What should change?"
                returnKeyType="send"
                onSubmitEditing={askForChange}
                style={styles.input}
              />
              <PrimaryButton label={`Ask ${changer.name}`} disabled={!ask.trim()} height={44} onPress={askForChange} style={styles.ask} />
            </Card>
          ) : null}

          <Card i={2}>
            <CardHead title="Who can use it" sub={manager ? undefined : 'Owners and admins choose this.'} />
            {agents.length === 0 ? <T style={styles.faint}>No agents to show here.</T> : null}
            {agents.map((agent, i) => (
              <AgentUseRow
                key={agent.id}
                first={i === 0}
                agent={agent}
                name={agent.name}
                role={roleOf(agent)}
                notes={[
                  ...(builder?.id === agent.id ? [{ text: 'Built it' }] : []),
                  ...(agent.isPublic ? [publicNote(agent.name)] : []),
                ]}
                on={usesIt(record, agent)}
                disabled={!manager}
                label={`${agent.name} can use ${name}`}
                onChange={(on) => void setAgent(agent, on)}
              />
            ))}
          </Card>

          {manager ? <DangerButton label={`Remove ${name}`} disabled={removing} onPress={() => void remove()} /> : null}
        </View>
      </ScrollPage>
    </AppScreen>
  );
}

/**
 * noFace is 32 by 32, the size passed to AgentAvatar, so the text of a proposal starts at the same
 * place with or without a known agent. Change the two together.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, gap: 14, paddingTop: 16, paddingBottom: 40 },
  proposal: { marginTop: 12, gap: 6 },
  proposalHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  noFace: { width: 32, height: 32 },
  proposalWho: { flex: 1, fontSize: 14, color: C.text },
  note: { fontSize: 13.5, color: C.text2 },
  faint: { fontSize: 13, color: C.faint },
  pills: { flexDirection: 'row', gap: 8, marginTop: 6 },
  editor: { gap: 6, marginTop: 8 },
  label: { fontSize: 12.5, color: C.faint, marginTop: 4 },
  input: { minHeight: 46, borderRadius: 14, borderWidth: 1, borderColor: C.line, backgroundColor: C.inset, paddingHorizontal: 12, color: C.text, fontSize: 15 },
  multi: { minHeight: 96, paddingTop: 10, textAlignVertical: 'top' },
  what: { gap: 8, marginTop: 8 },
  text: { fontSize: 14, color: C.text2 },
  line: { fontSize: 13.5, color: C.text2 },
  ask: { marginTop: 10 },
});
