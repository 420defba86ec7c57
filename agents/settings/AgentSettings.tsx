// The Settings tab of an agent's page: each setting saved on its own, with a
// note beside it.
import { router } from 'expo-router';
import { useEffect, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { deleteAgent, getAgentSummary, updateAgent } from '@/core/api/agents';
import type { Agent } from '@/core/api/types';
import { getPublicPage } from '@/core/api/publicPage';
import { accepted } from '@/core/api/refusal';
import { appLinks } from '@/core/links/appLinks';
import { copyText } from '@/core/platform/clipboard';
import { useAuthStore } from '@/core/session/authStore';
import { faceFor, type TeamAgent } from '@/core/team/teamAgent';
import { errorText, haptic, Press, useEditEnd } from '@/ui';
import { SURFACE } from '@/ui/controls/surface';
import { Skeleton } from '@/ui/placeholders/Skeleton';
import { confirmDestructive, notice } from '@/ui/prompts';
import { AgentImage, RobotStill } from '@/ui/robot';
import { T } from '@/ui/text';
import { C } from '@/ui/tokens/colors';

import { useBrainVoiceAccess } from './BrainVoiceAccess';
import { lookLabel } from './lookWords';
import { Row, SaveNote } from './rows';
import { useSaveNotes } from './saveNotes';

export interface AgentSettingsProps {
  record: Agent;
  agent: TeamAgent;
  onChanged: () => void;
  /**
   * Called once the deletion has gone through, not when the user cancels or the request fails.
   */
  onLetGo: () => void;
}

const COPIED_MS = 1800;
/**
 * A non-empty displayName wins over name, and a missing name becomes ''. The name field, its reset
 * and its "nothing changed" test all use this, so they must keep agreeing on it.
 */
const shownName = (r: Agent) => (typeof r.displayName === 'string' && r.displayName !== '' ? r.displayName : String(r.name ?? ''));
const roleOf = (r: Agent) => (typeof r.roleTitle === 'string' ? r.roleTitle : '');

export function AgentSettings({ record, agent, onChanged, onLetGo }: AgentSettingsProps) {
  // Without an organisation the role is undefined, which makes manager false and hides the reviews
  // row.
  const role = useAuthStore((s) => s.org?.role);
  const manager = role === 'owner' || role === 'admin';
  const { notes, save } = useSaveNotes(onChanged);
  // Both fields are filled from the record on mount only. A record reloaded after a save therefore
  // doesn't overwrite what is being typed, and showing another agent's texts here takes a remount.
  const [nameText, setNameText] = useState(() => shownName(record));
  const [titleText, setTitleText] = useState(() => roleOf(record));
  // The text is stored with the key it was fetched for, so a summary of older details can be
  // recognised and hidden.
  const [summary, setSummary] = useState<{ key: string; text: string } | null>(null);
  // Stays null until a page with a non-empty address has been read; until then the row shows its
  // general description and no copy button.
  const [link, setLink] = useState<{ url: string; live: boolean } | null>(null);
  // Holds the outcome shown on the copy button; null puts "Copy link" back.
  const [copied, setCopied] = useState<'Copied' | "Couldn't copy" | null>(null);

  const id = String(record.id);
  const name = agent.name;
  // Lists the details whose change calls for a new summary: editing any of them changes the key,
  // which runs the effect below again. JSON keeps the parts apart, so "ab" with "c" can't be
  // mistaken for "a" with "bc".
  const summaryKey = JSON.stringify([id, record.name, record.displayName, record.roleTitle, record.rolePrompt]);

  // Only the latest run writes: an older answer, or one after unmount, is dropped.
  useEffect(() => {
    let current = true;
    // A failed request stores '' under the current key, just as an answer without a summary does.
    // That ends the skeleton and shows the general sentence instead of loading forever.
    getAgentSummary(id).then(
      (res) => current && setSummary({ key: summaryKey, text: typeof res.data?.summary === 'string' ? res.data.summary : '' }),
      () => current && setSummary({ key: summaryKey, text: '' }),
    );
    return () => {
      current = false;
    };
  }, [id, summaryKey]);
  // Checked while rendering, so an outdated summary disappears in the same render that brings the
  // new details, before the effect has run. Null means still loading; '' means loaded with nothing
  // to show.
  const summaryText = summary && summary.key === summaryKey ? summary.text : null;

  useEffect(() => {
    // A link loaded earlier may remain in state after the agent stops being public, but its row is
    // drawn only while agent.isPublic holds.
    if (!agent.isPublic) return;
    let current = true;
    // A failure is passed over without a message: the link keeps its last value, and the rest of
    // the tab doesn't depend on it.
    getPublicPage(id).then(
      (res) => {
        // The cast only names the expected shape and checks nothing, so url and live are tested
        // before use.
        const found = (res.data as { link?: { url?: unknown; live?: unknown } } | undefined)?.link;
        if (current && typeof found?.url === 'string' && found.url) setLink({ url: found.url, live: found.live === true });
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [id, agent.isPublic]);

  useEffect(() => {
    if (!copied) return;
    // The effect depends on the label alone. A second successful copy within the 1800 ms leaves
    // the label the same, so the time still counts from the first. Going from "Couldn't copy" to
    // "Copied" starts it again.
    const timer = setTimeout(() => setCopied(null), COPIED_MS);
    return () => clearTimeout(timer);
  }, [copied]);

  const saveName = () => {
    const trimmed = nameText.trim();
    // A name can't be empty: clearing the field puts the current name back and sends nothing.
    if (!trimmed) return setNameText(shownName(record));
    // Compares the trimmed text, so adding spaces at the ends sends no request.
    if (trimmed === shownName(record)) return;
    // Both fields are sent because shownName prefers displayName; changing name alone would leave
    // the old one on screen wherever a displayName is set. The 'name' key ties the save to the
    // note beside this field.
    void save('name', () => updateAgent(id, { name: trimmed, displayName: trimmed }));
  };
  // Unlike the name, an empty title is allowed: clearing it sends '' and the field then shows its
  // placeholder.
  const saveTitle = () => {
    const trimmed = titleText.trim();
    if (trimmed === roleOf(record)) return;
    void save('title', () => updateAgent(id, { roleTitle: trimmed }));
  };

  const endName = useEditEnd(nameText, saveName);
  const endTitle = useEditEnd(titleText, saveTitle);

  const copyLink = async () => {
    if (!link) return;
    haptic.tap();
    // Success and failure share one state, so the same timer clears either label.
    setCopied((await copyText(link.url)) ? 'Copied' : "Couldn't copy");
  };

  // The order matters: nothing is sent before the user confirms, and onLetGo waits for the
  // deletion. If that throws, a notice explains it and the tab stays open, so the user can try
  // again.
  const letGo = async () => {
    const sure = await confirmDestructive(
      `Let ${name} go?`,
      `${name}'s routines and reminders stop, and their chats with everyone in the workspace are deleted. This can't be undone.`,
      `Let ${name} go`,
      `Keep ${name}`,
    );
    if (!sure) return;
    try {
      await accepted(deleteAgent(id));
      haptic.success();
      onLetGo();
    } catch (e) {
      notice(`Couldn't let ${name} go`, errorText(e, 'Try again in a moment.'));
    }
  };

  // The hook returns ready-made pieces: the brain, voice and access rows placed among the others,
  // and the sheets drawn after everything else. It gets the same notes and save as the fields
  // above, and its updates are already bound to this agent's id. As a hook it must run on every
  // render, so keep it above any early return.
  const more = useBrainVoiceAccess({ record, agent, manager, notes, save, update: (change) => updateAgent(id, change) });

  // The first match wins: a default agent is described by its own look even if it has an image,
  // and an uploaded image comes before the chosen look.
  const lookValue = agent.isDefault ? `${name}'s own look` : agent.image ? 'Your image' : lookLabel(agent.look);

  // A default agent gets a reduced tab: its name can't be edited, the look row doesn't open, and
  // the reviews row and the "Let go" block are missing. Its job title stays editable. The reviews
  // row also needs a manager, while the "Let go" block is drawn for every role.
  return (
    <View style={styles.wrap}>
      <View style={styles.fieldBlock}>
        <View style={styles.labelRow}>
          <T style={styles.label}>Name</T>
          <SaveNote state={notes.name} />
        </View>
        <TextInput
          accessibilityLabel="Name"
          value={nameText}
          onChangeText={setNameText}
          {...endName}
          editable={!agent.isDefault}
          maxLength={50}
          returnKeyType="done"
          keyboardAppearance="dark"
          selectionColor={C.text}
          style={[styles.field, agent.isDefault ? styles.dimmed : null]}
        />
      </View>
      <View style={styles.fieldBlock}>
        <View style={styles.labelRow}>
          <T style={styles.label}>Job title</T>
          <SaveNote state={notes.title} />
        </View>
        <TextInput
          accessibilityLabel="Job title"
          value={titleText}
          onChangeText={setTitleText}
          {...endTitle}
          maxLength={100}
          returnKeyType="done"
          placeholder={agent.isDefault ? 'Chief of staff' : 'Agent'}
          placeholderTextColor={C.dim}
          keyboardAppearance="dark"
          selectionColor={C.text}
          style={styles.field}
        />
      </View>

      <View style={styles.fieldBlock}>
        <T style={styles.label}>What {name} does</T>
        <View style={[SURFACE, styles.card]}>
          {summaryText === null ? (
            <View accessible accessibilityLabel="Writing a short summary" style={styles.skeletons}>
              <Skeleton width="94%" height={12} />
              <Skeleton width="62%" height={12} delay={0.1} />
            </View>
          ) : (
            <T style={styles.summary}>{summaryText || `${name} works on whatever you hand over.`}</T>
          )}
        </View>
        <T style={styles.faint}>
          {agent.isDefault ? "That name and role are built in, so they can't be changed here." : `Written by Orvik from ${name}'s instructions.`}
        </T>
      </View>

      <View style={[SURFACE, styles.rows]}>
        <Row
          first
          title="Look"
          sub={`How ${name} appears to you and your team`}
          value={
            <View style={styles.lookValue}>
              {agent.image ? (
                <AgentImage uri={agent.image} size={28} />
              ) : (
                <View style={styles.lookSquare}>
                  <RobotStill look={faceFor(agent)} mood="idle" size={28} />
                </View>
              )}
              <T numberOfLines={1} style={styles.value}>
                {lookValue}
              </T>
            </View>
          }
          onPress={agent.isDefault ? undefined : () => router.push({ pathname: '/agent/[agentId]/look', params: { agentId: id } })}
        />
        {more.brain}
        {more.voice}
        {agent.isPublic ? (
          <Row
            title="Public page"
            sub={link ? `${link.url.replace(/^https?:\/\//, '')}${link.live ? '' : ' · off'}` : `Where customers chat with ${name}`}
            value={
              link ? (
                <Press onPress={() => void copyLink()} accessibilityRole="button" accessibilityLabel="Copy link" style={styles.pill}>
                  <T style={[styles.pillText, copied === 'Copied' ? styles.copied : null]}>{copied ?? 'Copy link'}</T>
                </Press>
              ) : null
            }
          />
        ) : null}
        {more.access}
        {manager && !agent.isDefault ? (
          <Row
            title="Quen's reviews"
            sub={`How often Quen reviews ${name}'s work, and the lessons ${name} follows`}
            onPress={() => router.push(appLinks.reviews(id))}
          />
        ) : null}
      </View>

      {agent.isDefault ? null : (
        <View style={styles.letGo}>
          <T style={styles.letGoTitle}>Let {name} go</T>
          <T style={styles.letGoText}>{name} stops all work, routines and reminders, and their chats are deleted.</T>
          <Press haptic="medium" onPress={() => void letGo()} accessibilityRole="button" accessibilityLabel={`Let ${name} go`} style={styles.letGoButton}>
            <T style={styles.letGoButtonText}>Let {name} go</T>
          </Press>
        </View>
      )}
      {more.sheets}
    </View>
  );
}

/**
 * lookSquare is 28 by 28 to match the size given to AgentImage and RobotStill, so the row keeps
 * its height whichever is drawn; change them together. dimmed is laid over field for a default
 * agent and goes with the input's editable flag.
 */
const styles = StyleSheet.create({
  wrap: { gap: 18, paddingBottom: 40 },
  fieldBlock: { gap: 8 },
  labelRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  label: { color: C.text, fontSize: 15, fontWeight: '600' },
  field: { color: C.text, fontSize: 15, backgroundColor: C.well, borderRadius: 12, paddingHorizontal: 12, paddingVertical: 10 },
  dimmed: { opacity: 0.55 },
  card: { padding: 14, borderRadius: 16 },
  skeletons: { gap: 8 },
  summary: { color: C.text2, fontSize: 14, lineHeight: 20 },
  faint: { color: C.faint, fontSize: 13, lineHeight: 18 },
  rows: { borderRadius: 16, paddingHorizontal: 14 },
  lookValue: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  lookSquare: { width: 28, height: 28, borderRadius: 8, backgroundColor: C.well, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  value: { color: C.text3, fontSize: 14, flexShrink: 1 },
  pill: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: 14, backgroundColor: C.well },
  pillText: { color: C.text2, fontSize: 13 },
  copied: { color: C.greenText },
  letGo: { gap: 8, padding: 16, borderRadius: 16, backgroundColor: 'rgba(255,107,107,0.08)', borderWidth: 1, borderColor: 'rgba(255,107,107,0.2)' },
  letGoTitle: { color: C.redText, fontSize: 15, fontWeight: '600' },
  letGoText: { color: C.muted, fontSize: 13, lineHeight: 18 },
  letGoButton: { alignSelf: 'flex-start', paddingHorizontal: 14, paddingVertical: 8, borderRadius: 16, backgroundColor: C.red },
  letGoButtonText: { color: '#FFFFFF', fontSize: 14, fontWeight: '600' },
});
