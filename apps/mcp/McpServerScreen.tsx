// One MCP server: whether it works, its tools by kind with a rule per kind,
// which agents may use it and what they did lately. Owners and admins sign
// it in, check it again, rename it and remove it; others only look.
import { router } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { api } from '@/core/api';
import { accepted } from '@/core/api/refusal';
import { useKeptState } from '@/core/kept/keptState';
import { GhostButton, Press, PrimaryButton } from '@/ui/controls';
import { haptic } from '@/ui/controls/haptic';
import { Icon } from '@/ui/icons';
import { AppScreen } from '@/ui/page/AppScreen';
import { confirmDestructive } from '@/ui/prompts';
import { ScrollPage } from '@/ui/scroll';
import { geist, T } from '@/ui/text';
import { C } from '@/ui/tokens/colors';

import { agentRowsOf, recentOf, roleOf, teamFrom } from '../detail';
import { failureText } from '../failure';
import { AgentUseRow, Banner, Card, CardHead, DangerButton, Hero, Missing, PageSkeleton, publicNote, RecentList, RuleRow, ServerLogo, useAppPage } from '../kit';
import type { RuleMode } from '@/core/apps/model';
import {
  examplesOf,
  KIND_LOOK,
  needsSignIn,
  outcomeAfter,
  outcomeNotice,
  reachLine,
  routeIdOk,
  serverName,
  signInLabel,
  statusLine,
  toolKind,
  toolName,
  toolsByKind,
  toolsOf,
  type McpDetailRecord,
  type McpServerRecord,
  type ToolKind,
} from './model';
import { mcpSignIn } from './session';

export interface McpServerScreenProps {
  /**
   * Comes from the route, so it is checked with routeIdOk before it goes into any request.
   */
  serverId: string;
  added?: boolean;
  /**
   * The outcome word of a sign-in that has just ended. When both are given it takes the place of
   * added.
   */
  signin?: string;
}

/**
 * The list is cut only above this number: 12 tools show in full with no toggle, while 13 show the
 * first 12 and "Show all 13".
 */
const FIRST_TOOLS = 12;

/**
 * Keyed by the tone that KIND_LOOK gives a kind of tool, so a new tone there needs an entry here.
 */
const CHIP: Record<'green' | 'violet' | 'red', { wash: string; text: string }> = {
  green: { wash: 'rgba(61,220,151,0.14)', text: C.greenText },
  violet: { wash: 'rgba(167,139,250,0.16)', text: '#C4B5FD' },
  red: { wash: 'rgba(255,107,107,0.14)', text: C.redText },
};

/**
 * Turns anything that isn't a string into an empty one, so fields of a loaded record can be
 * rendered without further checks.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * Checks the shape of a loaded answer. Only the server object is required; without it the result
 * is null. Rules and lists of the wrong type become empty, so the screen can index and map them.
 * What is inside the lists isn't checked here.
 */
function detailOf(data: unknown): McpDetailRecord | null {
  if (!data || typeof data !== 'object') return null;
  const record = data as Partial<McpDetailRecord>;
  if (!record.server || typeof record.server !== 'object') return null;
  return {
    server: record.server,
    rules: record.rules && typeof record.rules === 'object' ? record.rules : {},
    agents: Array.isArray(record.agents) ? record.agents : [],
    activity: Array.isArray(record.activity) ? record.activity : [],
  };
}

/**
 * Draws everything from one kept detail record. Rule, agent and name changes are written to that
 * record first and then sent; if the call fails, report shows why and reloads, which puts the
 * service's values back. Checking and signing in work the other way round: they call first and
 * then reload.
 */
export function McpServerScreen({ serverId, added, signin }: McpServerScreenProps) {
  const { manager, agents, setTeam } = useAppPage();
  const valid = routeIdOk(serverId);
  // Kept under a key with the server's id, so a return visit can draw the last known state while
  // load fetches a fresh one, and two servers never share a record.
  const [detail, setDetail] = useKeptState<McpDetailRecord | null>(`apps.mcp.${serverId}`, null);
  // A malformed id starts out as missing, so the person sees the message at once and not a
  // skeleton that would never fill.
  const [missing, setMissing] = useState(!valid);
  const [action, setAction] = useState<'check' | 'signin' | null>(null);
  const [renaming, setRenaming] = useState<string | null>(null);
  const [allTools, setAllTools] = useState(false);
  const [error, setError] = useState('');
  // The parameters are read only for the first render; later the state follows what happens on
  // this screen.
  const [outcome, setOutcome] = useState<string | null>(signin ? signin : added ? 'added' : null);
  const [removing, setRemoving] = useState(false);
  // Shared by check and signIn, so they can't overlap. A ref blocks a second tap immediately,
  // while action is there for the labels and the disabled look.
  const busy = useRef(false);
  // Numbers the loads so that the newest wins. If the first load is still waiting when a check
  // starts number 2, the late answer finds 1 !== 2 and isn't stored over the newer one.
  const loads = useRef(0);
  // Turned off on unmount. The async handlers look at it after waiting, so they don't report
  // errors or set state for a screen that is gone.
  const alive = useRef(true);
  // The name being typed, or null when no rename is open. finishRename takes the text from here,
  // so whichever of submit and blur comes first does the work.
  const renameText = useRef<string | null>(null);
  const removingNow = useRef(false);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  /** Reads the server and the agents; hands back the new detail, or none. Late answers are dropped. */
  const load = useCallback(async (): Promise<McpDetailRecord | null> => {
    if (!valid) return null;
    const mine = ++loads.current;
    // The two reads settle independently: if the team fails to load, the server still shows, and
    // the other way round.
    const [server, team] = await Promise.allSettled([api.getMcpServer(serverId), api.listAgents()]);
    const found = server.status === 'fulfilled' ? detailOf(server.value.data) : null;
    // An outdated answer is still returned to its caller, but it touches no state.
    if (!alive.current || mine !== loads.current) return found;
    // Any failed or unusable read sets missing. That shows only when there is no detail at all, so
    // a person who already sees the server keeps it through a failed reload.
    if (found) setDetail(found);
    else setMissing(true);
    const kept = teamFrom(team);
    // When the team couldn't be read, the earlier one stays.
    if (kept) setTeam(kept);
    return found;
  }, [serverId, valid, setDetail, setTeam]);

  useEffect(() => {
    // The answers are stored once they arrive, never while this effect runs.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void load();
  }, [load]);

  // The common end of a failed action. The name is the start of a sentence, such as "Changing the
  // rule". The reload matters as much as the message, because it replaces a change that was shown
  // early but not accepted.
  const report = (name: string, e: unknown) => {
    if (!alive.current) return;
    haptic.warning();
    setError(failureText(name, e));
    void load();
  };

  // This return has to stay below every hook, since React needs them called in the same order on
  // each render. Below it, detail is known to be present.
  if (!valid || !detail) return missing ? <Missing text="That MCP server isn't connected." /> : <PageSkeleton />;

  const server: McpServerRecord = detail.server;
  const name = serverName(server);
  const tools = toolsOf(server);
  const groups = toolsByKind(tools);
  const rows = agentRowsOf(detail.agents);
  // Used only to find the face for each row. An agent that isn't in the team list still gets its
  // row, with a blank space for the avatar.
  const teamById = new Map(agents.map((a) => [a.id, a]));
  // An error from an action on this screen outranks the sign-in outcome, so a single banner is
  // shown at a time.
  const notice = error ? { tone: 'bad' as const, text: error } : outcomeNotice(outcome, name, text(server.lastError));
  const status = statusLine(server);
  // Any status other than connected or signin turns the dot red, including one this code doesn't
  // know.
  const dot = server.status === 'connected' ? C.green : server.status === 'signin' ? C.amber : C.red;

  // Builds on the latest stored record and not on the one from this render, so changes made in
  // quick succession don't overwrite each other.
  const patchServer = (change: Partial<McpServerRecord>) => setDetail((d) => (d ? { ...d, server: { ...d.server, ...change } } : d));

  const changeRule = async (kind: ToolKind, mode: RuleMode) => {
    setError('');
    // Marks the rule as chosen, no longer a default, and replaces only this kind's entry. After a
    // success nothing is reloaded; this value simply stays.
    setDetail((d) => (d ? { ...d, rules: { ...d.rules, [kind]: { mode, isDefault: false } } } : d));
    try {
      await accepted(api.setMcpServerRule(serverId, kind, mode));
    } catch (e) {
      report('Changing the rule', e);
    }
  };

  const changeAgent = async (agentId: string, on: boolean) => {
    setError('');
    // The entry itself is tested before its id because detailOf makes sure only that agents is a
    // list, not what it holds.
    setDetail((d) => (d ? { ...d, agents: d.agents.map((a) => (a && a.id === agentId ? { ...a, enabled: on } : a)) } : d));
    try {
      await accepted(api.setMcpServerAgent(serverId, agentId, on));
    } catch (e) {
      // The message names the direction that failed, and the reload in report moves the switch
      // back if the change wasn't saved.
      report(on ? 'Turning it on' : 'Turning it off', e);
    }
  };

  const check = async () => {
    if (busy.current) return;
    busy.current = true;
    setAction('check');
    setError('');
    try {
      await accepted(api.checkMcpServer(serverId));
      // Waited for while the lock is still held, so the button stays busy until the fresh status
      // is in and not merely until the check has been accepted.
      await load();
    } catch (e) {
      report('Checking it', e);
    } finally {
      busy.current = false;
      if (alive.current) setAction(null);
    }
  };

  const signIn = async () => {
    if (busy.current) return;
    busy.current = true;
    setAction('signin');
    setError('');
    // Noted before the attempt, so that outcomeAfter gets the earlier error next to the fresh
    // record and can tell an old failure from a new one.
    const errorBefore = text(server.lastError);
    try {
      let url: unknown;
      try {
        url = (await accepted(api.signInMcpServer(serverId))).data?.signInUrl;
      } catch (e) {
        report('Signing in', e);
        // Leaves through the outer finally, which frees the lock and the button. The same goes for
        // the other returns in this block.
        return;
      }
      // With no address there is no page to open, so the screen just reads the server's present
      // state.
      if (!url) {
        await load();
        return;
      }
      const session = await mcpSignIn(url);
      // Must come before the outcome is worked out: when the sign-in itself gave no word, the
      // freshly loaded record is what decides. If this read fails, null is judged instead.
      const after = await load();
      if (!alive.current) return;
      // Set beside the outcome, not in place of it; the banner prefers the error.
      if (session.refused) setError("Couldn't start signing in.");
      const word = session.word ?? outcomeAfter(after?.server ?? null, errorBefore);
      if (word === 'done') haptic.success();
      setOutcome(word);
    } finally {
      busy.current = false;
      if (alive.current) setAction(null);
    }
  };

  const startRename = () => {
    // The ref and the state start out with the same name. The state feeds the input, and the ref
    // is what finishRename reads, so closing the field untouched compares equal and sends nothing.
    renameText.current = name;
    setRenaming(name);
  };
  const finishRename = async () => {
    const typed = renameText.current;
    if (typed === null) return;
    // Cleared before anything else. Submitting removes the input, which can raise a blur as well;
    // that second call finds null and stops, so the name is sent once.
    renameText.current = null;
    setRenaming(null);
    const next = typed.trim();
    // Blank and unchanged names are dropped without a call. "  Notes " is trimmed to "Notes"
    // first, so added spaces alone don't count as a change.
    if (!next || next === name) return;
    setError('');
    patchServer({ name: next });
    try {
      await accepted(api.renameMcpServer(serverId, next));
    } catch (e) {
      report('Renaming it', e);
    }
  };

  const remove = async () => {
    // One confirm and one call, however often the button is tapped.
    if (removingNow.current) return;
    removingNow.current = true;
    try {
      // Declining leaves through the finally below, which lets the button ask again later. The
      // button is disabled only after the answer is yes.
      if (!(await confirmDestructive(`Remove ${name} for every agent?`, '', 'Remove'))) return;
      setError('');
      setRemoving(true);
      await accepted(api.removeMcpServer(serverId));
      haptic.success();
      // After a success removing stays true, so the button can't be pressed again while this
      // screen is being left.
      router.dismissTo('/apps');
    } catch (e) {
      // Only a failure brings the button back.
      if (alive.current) setRemoving(false);
      report('Removing it', e);
    } finally {
      removingNow.current = false;
    }
  };

  const shownTools = allTools ? tools : tools.slice(0, FIRST_TOOLS);

  // People who aren't managers get the same page with the rule and agent controls disabled, and
  // without the rename, sign-in, check and remove buttons. A kind with no stored rule passes an
  // empty value, so its row shows none of the three choices as checked.
  return (
    <AppScreen ambient={false}>
      <ScrollPage
        back
        fallback="/apps"
        keyboard
        title={name}
        status={status}
        compactAt={92}
        hero={
          <Hero
            tile={<ServerLogo slug={text(server.slug) || 'mcp'} size={64} />}
            title={name}
            dot={dot}
            glow={server.status === 'connected'}
            status={status}
            titleSlot={
              renaming !== null ? (
                <TextInput
                  value={renaming}
                  onChangeText={(typed) => {
                    // The ref is updated along with the state so that a submit or blur right after
                    // the last keystroke still gets the full text, even from a handler made in an
                    // earlier render.
                    renameText.current = typed;
                    setRenaming(typed);
                  }}
                  maxLength={60}
                  autoFocus
                  returnKeyType="done"
                  accessibilityLabel="Name"
                  onSubmitEditing={() => void finishRename()}
                  onBlur={() => void finishRename()}
                  style={styles.rename}
                />
              ) : (
                <View style={styles.titleRow}>
                  <T style={styles.title} numberOfLines={2} accessibilityRole="header">
                    {name}
                  </T>
                  {manager ? (
                    <Press onPress={startRename} scale={0.9} hitSlop={{ top: 8, bottom: 8, left: 8, right: 8 }} accessibilityLabel={`Rename ${name}`} style={styles.pencil}>
                      <Icon name="edit" size={14} color={C.muted} />
                    </Press>
                  ) : null}
                </View>
              )
            }
          />
        }
      >
        <View style={styles.body}>
          {manager ? (
            <View style={styles.buttons}>
              {needsSignIn(server) ? (
                <PrimaryButton
                  label={signInLabel(server, action === 'signin')}
                  haptic="medium"
                  height={46}
                  busy={action === 'signin'}
                  disabled={action !== null}
                  onPress={() => void signIn()}
                  style={styles.grow}
                />
              ) : null}
              <GhostButton
                label={action === 'check' ? 'Checking…' : 'Check again'}
                height={46}
                busy={action === 'check'}
                disabled={action !== null}
                onPress={() => void check()}
                style={styles.grow}
              />
            </View>
          ) : null}

          {notice ? <Banner key={notice.text} tone={notice.tone} text={notice.text} /> : null}

          <Card i={1}>
            <CardHead
              title={`What your agents can do in ${name}`}
              sub="Choose for each kind of tool. Anything set to “Ask me” shows up in Needs you; “Never” can’t be approved from a chat."
            />
            {groups.length === 0 ? (
              <T style={styles.faint}>{server.status !== 'connected' ? "Its tools show here once it's connected." : "It doesn't offer any tools."}</T>
            ) : (
              groups.map((group, i) => (
                <RuleRow
                  key={group.kind}
                  first={i === 0}
                  title={KIND_LOOK[group.kind].title}
                  examples={examplesOf(group.tools)}
                  value={detail.rules[group.kind]?.mode ?? ''}
                  disabled={!manager}
                  onChange={(mode) => void changeRule(group.kind, mode)}
                />
              ))
            )}
          </Card>

          {tools.length > 0 ? (
            <Card i={2}>
              <CardHead title="Tools" count={tools.length} />
              {shownTools.map((tool, i) => {
                const look = KIND_LOOK[toolKind(tool)];
                const chip = CHIP[look.tone];
                const description = text(tool.description);
                // The index is part of the key because names can repeat, and one that isn't a
                // string becomes empty here. A missing name or description leaves out its line,
                // but the chip is always drawn.
                return (
                  <View key={`${text(tool.name)}-${i}`} style={[styles.tool, i ? styles.divider : null]}>
                    <View style={styles.toolWords}>
                      {toolName(tool) ? <T style={styles.toolName}>{toolName(tool)}</T> : null}
                      {description ? <T style={styles.toolText}>{description}</T> : null}
                    </View>
                    <View style={[styles.chip, { backgroundColor: chip.wash }]}>
                      <T style={[styles.chipText, { color: chip.text }]}>{look.chip}</T>
                    </View>
                  </View>
                );
              })}
              {tools.length > FIRST_TOOLS ? (
                <Press onPress={() => setAllTools((all) => !all)} hitSlop={{ top: 8, bottom: 8, left: 8, right: 8 }} style={styles.more}>
                  <T style={styles.moreText}>{allTools ? 'Show fewer' : `Show all ${tools.length}`}</T>
                </Press>
              ) : null}
            </Card>
          ) : null}

          <Card i={2}>
            <CardHead title="Who can use it" sub={manager ? 'They use its tools in chats that run on Claude.' : 'Owners and admins choose this.'} />
            {rows.map((row, i) => (
              <AgentUseRow
                key={row.id}
                first={i === 0}
                agent={teamById.get(row.id)}
                name={row.name}
                role={roleOf(row)}
                notes={row.isPublic ? [publicNote(row.name)] : []}
                on={row.enabled}
                disabled={!manager}
                label={`${row.name} can use ${name}`}
                onChange={(on) => void changeAgent(row.id, on)}
              />
            ))}
          </Card>

          <Card i={3}>
            <CardHead title={`Recently in ${name}`} />
            <RecentList items={recentOf(detail.activity)} />
          </Card>

          <T selectable style={styles.reach}>
            {reachLine(server)}
          </T>

          {manager ? <DangerButton label={`Remove ${name}`} disabled={removing} onPress={() => void remove()} /> : null}
        </View>
      </ScrollPage>
    </AppScreen>
  );
}

/**
 * With grow on both, the sign-in and check buttons share the row equally; when no sign-in is
 * needed, the check button fills it alone. The name's shrinking in title keeps the pencil on the
 * row beside a long name.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, gap: 14, paddingTop: 16, paddingBottom: 40 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  title: { flexShrink: 1, fontSize: 26, fontFamily: geist('500'), letterSpacing: -0.78, color: C.text },
  pencil: { width: 30, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center', backgroundColor: C.well },
  rename: { height: 44, fontSize: 22, color: C.text, borderBottomWidth: 1, borderBottomColor: C.line },
  buttons: { flexDirection: 'row', gap: 10 },
  grow: { flex: 1 },
  faint: { fontSize: 13.5, color: C.faint, paddingVertical: 8 },
  tool: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10 },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: C.line },
  toolWords: { flex: 1, minWidth: 0, gap: 2 },
  toolName: { fontSize: 14.5, color: C.text },
  toolText: { fontSize: 12.5, color: C.faint },
  chip: { height: 24, borderRadius: 12, paddingHorizontal: 10, justifyContent: 'center' },
  chipText: { fontSize: 11.5, fontFamily: geist('500') },
  more: { marginTop: 8, alignSelf: 'flex-start' },
  moreText: { fontSize: 13.5, color: C.blueText },
  reach: { fontSize: 12, color: '#6F6F79' },
});
