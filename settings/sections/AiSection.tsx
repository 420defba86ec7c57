// The AI account page: the user's own Claude account, the ChatGPT card and
// the plan choice when the workspace has ChatGPT, the team's accounts for
// managers, and the public agents card.
import * as Clipboard from 'expo-clipboard';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { api } from '@/core/api';
import type { ChatgptConnection, ClaudeConnection, SettingsOverview, TeamClaudeRow } from '@/core/api/types';
import { useChatsData } from '@/core/chats';
import { GhostButton, haptic } from '@/ui/controls';
import { Skeleton } from '@/ui/placeholders';
import { RobotStill } from '@/ui/robot';
import { Block, errorText, Group, GroupHeading, Initials, Row, SettingsPage } from '@/ui/settingsKit';
import { T } from '@/ui/text';
import { C } from '@/ui/tokens';

import { claudeCodeReady, claudeLimitLine, claudeStatusLine, nextClaudePhase, teamValue, type ClaudeEvent, type ClaudePhase } from '../aiLines';
import { AccountButtons, AccountCard, disconnectAccount, NumberBadge } from '../AiAccountCard';
import { ChatgptCard } from '../ChatgptCard';
import { PasteStep } from '../PasteStep';
import { openClaudeSignIn } from '@/core/ai/claudeSignIn';
import { accepted } from '@/core/api/refusal';
import { isManagerRole, seatsOf, workspaceOf } from '@/ui/settingsKit/logic';
import { PlanChoice } from '../PlanChoice';
import { useLive } from '../useLive';

/**
 * A null `claude` means either not loaded yet or not available, and `failed` tells the two apart.
 * `team` and `chatgpt` are also null when they were not asked for.
 */
interface Loaded {
  claude: ClaudeConnection | null;
  team: TeamClaudeRow[] | null;
  chatgpt: ChatgptConnection | null;
  failed: boolean;
}

/**
 * Loads all the connections in one go and hands them down. The cards change an account themselves,
 * then call back so that the page reads the new state from the service instead of guessing it.
 */
export function AiSection({ overview }: { overview: SettingsOverview }) {
  const { reloadClaude } = useChatsData();
  const liveRef = useLive();
  const manager = isManagerRole(overview.role);
  // With no seat numbers, one active person is assumed, so the team's accounts are not requested.
  const active = seatsOf(overview)?.active ?? 1;
  const chatgptEnabled = workspaceOf(overview).chatgptEnabled;
  const [loaded, setLoaded] = useState<Loaded>({ claude: null, team: null, chatgpt: null, failed: false });

  // Rebuilt when the role, the seat count or the ChatGPT setting changes, which makes the effect
  // below load again with the right set of requests.
  const load = useCallback(async () => {
    let failed = false;
    // The requests run side by side and each turns its own failure into null, so one that fails
    // doesn't lose the answers of the others.
    const [claude, team, chatgpt] = await Promise.all([
      api.getClaudeConnection().then(
        (a) => a.data ?? null,
        () => {
          // Only the Claude request sets this. A failed team or ChatGPT request just leaves its
          // part of the page out.
          failed = true;
          return null;
        },
      ),
      manager && active > 1 ? api.getTeamClaude().then((a) => (Array.isArray(a.data) ? a.data : []), () => null) : null,
      chatgptEnabled ? api.getChatgptConnection().then((a) => a.data ?? null, () => null) : null,
    ]);
    // An answer without a connection counts as failed too, because otherwise the card would show
    // its skeleton with no way to retry.
    if (liveRef.current) setLoaded({ claude, team, chatgpt, failed: failed || !claude });
  }, [manager, active, chatgptEnabled, liveRef]);

  useEffect(() => {
    void load();
  }, [load]);

  // Goes to the Claude card as well as the ChatGPT ones. The shared chats data is refreshed first,
  // and a failure there is swallowed so that the page's own load still runs.
  const reloadChatgpt = useCallback(async () => {
    await reloadClaude().catch(() => {});
    await load();
  }, [reloadClaude, load]);

  // Both a loaded connection and an explicit true are needed. This picks the wording across the
  // page as well as the ChatGPT cards.
  const chatgptOn = !!loaded.chatgpt && loaded.chatgpt.enabled === true;

  return (
    <SettingsPage title="AI account">
      <ClaudeCard loaded={loaded} onRetry={load} onChanged={reloadChatgpt} />
      {chatgptOn && loaded.chatgpt ? <ChatgptCard conn={loaded.chatgpt} reload={reloadChatgpt} i={1} /> : null}
      {chatgptOn && loaded.chatgpt?.bothConnected ? <PlanChoice conn={loaded.chatgpt} reload={reloadChatgpt} i={2} /> : null}
      <Block i={1}>
        <GroupHeading>How it works</GroupHeading>
        <Group>
          {[
            chatgptOn ? 'You connect your Claude or ChatGPT plan once' : 'You connect Claude once, with your Pro or Max plan',
            'Your private agents think with it, right inside Orvik',
            'Orvik checks every action and asks you before anything big',
          ].map((title, n) => (
            <Row key={title} first={n === 0} title={title} lines={2} left={<NumberBadge n={n + 1} />} />
          ))}
        </Group>
      </Block>
      {loaded.team && loaded.team.length > 1 ? (
        <Block i={2}>
          <GroupHeading sub="When someone chats with an agent, it thinks with that person's own plan.">
            {chatgptOn ? "Your team's AI accounts" : "Your team's Claude accounts"}
          </GroupHeading>
          <Group>
            {loaded.team.map((person, n) => {
              // One value drives the text, its colour and the dot: 'olvan' is drawn faint and
              // without a dot, while the other kinds are green.
              const value = teamValue(person);
              return (
                <Row
                  key={person.userId}
                  first={n === 0}
                  title={person.you ? 'You' : person.name}
                  left={<Initials name={person.name} size={32} />}
                  value={value.text}
                  valueColor={value.kind === 'olvan' ? C.faint : C.green}
                  dot={value.kind === 'claude' ? C.claude : value.kind === 'chatgpt' ? C.chatgpt : undefined}
                />
              );
            })}
          </Group>
        </Block>
      ) : null}
      <Block i={3}>
        <View style={styles.publicCard}>
          <View style={styles.robotTile}>
            <RobotStill look="quen" mood="idle" size={44} />
          </View>
          <View style={styles.flex}>
            <T style={styles.cardTitle}>Public agents always use Olvan</T>
            <T style={styles.muted}>
              {chatgptOn
                ? "Customers who chat with your public agents never use up your own plan."
                : 'Customers who chat with your public agents never use up your Claude plan.'}
            </T>
          </View>
        </View>
      </Block>
    </SettingsPage>
  );
}

/**
 * Connecting runs in two halves: start opens the sign-in, then finish sends the code the person
 * brings back. `phase` says which half is under way and so which controls show; the code and the
 * error are kept beside it.
 */
function ClaudeCard({ loaded, onRetry, onChanged }: { loaded: Loaded; onRetry: () => Promise<void>; onChanged: () => Promise<void> }) {
  const liveRef = useLive();
  const [phase, setPhase] = useState<ClaudePhase>('idle');
  const [code, setCode] = useState('');
  const [error, setError] = useState('');
  const [retrying, setRetrying] = useState(false);
  // The number of the newest sign-in attempt. A ref, so a running start can compare against the
  // current value and not the one from its own render.
  const attempt = useRef(0);
  const conn = loaded.claude;
  const connected = conn?.status === 'connected';
  // The updater form applies an event to the phase as it is when the event arrives, which matters
  // after an await, when the phase captured by the closure may be old.
  const step = (event: ClaudeEvent) => setPhase((p) => nextClaudePhase(p, event));

  const start = async () => {
    // The first press takes 1. If cancel then raises the counter to 2, the late result of attempt
    // 1 no longer matches and neither moves the phase nor shows an error. Pressing 'Open Claude
    // again' outdates an earlier attempt in the same way.
    const mine = ++attempt.current;
    setError('');
    step('start');
    try {
      await openClaudeSignIn();
      if (liveRef.current && mine === attempt.current) step('opened');
    } catch (e) {
      if (!liveRef.current || mine !== attempt.current) return;
      setError(errorText(e, "Couldn't open Claude. Try again."));
      step('openFailed');
    }
  };

  const paste = async () => {
    // A clipboard that can't be read is treated like an empty one, and so is one with only spaces.
    // In those cases any code already in the field is left as it was.
    const text = (await Clipboard.getStringAsync().catch(() => '')).trim();
    if (!text) {
      setError('Nothing to paste yet. Copy the code from Claude first.');
      return;
    }
    setCode(text);
    setError('');
  };

  const finish = async () => {
    // Needs a code that passes the check and the 'code' phase, so a press while the sign-in is
    // opening or a code is being sent does nothing.
    if (!claudeCodeReady(code) || phase !== 'code') return;
    setError('');
    step('finish');
    try {
      await accepted(api.completeClaudeConnect(code.trim()));
    } catch (e) {
      if (!liveRef.current) return;
      haptic.warning();
      // The code stays in the field after a refusal, so a slip can be corrected without pasting
      // again.
      setError(errorText(e, "That code didn't work. Open Claude again for a new one."));
      step('refused');
      return;
    }
    if (!liveRef.current) return;
    haptic.success();
    // Emptied so that a later connection doesn't start with a used code.
    setCode('');
    step('accepted');
    // The card shows as connected only once this reload brings a connection whose status says so.
    await onChanged();
  };

  const disconnect = async () => {
    // Reloads only when disconnectAccount reports true; otherwise the card stays as it is.
    if (await disconnectAccount('Claude', () => api.disconnectClaude())) await onChanged();
  };

  const cancel = () => {
    // Opening the sign-in can't be called back from here, so its attempt is made outdated instead.
    attempt.current += 1;
    step('cancel');
    setCode('');
    setError('');
  };

  // `retrying` keeps the button busy for the length of the page's load. That load turns failed
  // requests into state, so the flag is cleared after a failed try as well.
  const retry = async () => {
    setRetrying(true);
    await onRetry();
    if (liveRef.current) setRetrying(false);
  };

  // No status line without a connection. The card then shows the skeleton while loading, or the
  // message with 'Try again' once the load has failed.
  const status = conn ? claudeStatusLine(conn, loaded.chatgpt) : null;
  const limit = conn ? claudeLimitLine(conn) : '';
  const ready = claudeCodeReady(code);

  return (
    <Block i={0}>
      <AccountCard
        dot={C.claude}
        lit="rgba(217,119,87,0.5)"
        title="Your Claude account"
        connected={connected}
        status={
          status ? (
            <View style={styles.statusLine}>
              {status.tone === 'good' ? <View style={styles.greenDot} /> : null}
              <T numberOfLines={status.tone === 'good' ? 1 : undefined} style={[styles.status, status.tone === 'error' && styles.red]}>
                {status.text}
              </T>
            </View>
          ) : loaded.failed ? null : (
            <Skeleton width="60%" height={12} radius={6} />
          )
        }
      >
        {!conn && loaded.failed ? (
          <View style={styles.failed}>
            <T accessibilityRole="alert" style={styles.red}>
              {"Couldn't load your Claude account."}
            </T>
            <GhostButton label="Try again" height={36} busy={retrying} onPress={() => void retry()} />
          </View>
        ) : null}
        {limit ? <T style={styles.amber}>{limit}</T> : null}
        {conn ? (
          <T style={styles.muted}>
            {connected && conn.email
              ? `Signed in as ${conn.email}. Your private agents think with Claude on your own plan. Orvik never sees your Claude password.`
              : 'Your private agents think with your own Claude plan.'}
          </T>
        ) : null}
        {conn && phase === 'idle' ? (
          <AccountButtons
            connected={connected}
            connectLabel="Connect Claude"
            onConnect={() => void start()}
            onDisconnect={() => void disconnect()}
          />
        ) : null}
        {phase !== 'idle' ? (
          <View style={styles.section}>
            <T style={styles.muted}>
              {phase === 'opening' ? 'Opening Claude…' : 'Approve Orvik on Claude, then paste the code it shows you here.'}
            </T>
            <PasteStep
              value={code}
              onChange={(value) => {
                // Editing the code clears the message about the previous one.
                setCode(value);
                setError('');
              }}
              placeholder="Paste your code"
              label="The code from Claude"
              ready={ready}
              opening={phase === 'opening'}
              finishing={phase === 'finishing'}
              onPaste={() => void paste()}
              onCancel={cancel}
              onConnect={() => void finish()}
            />
            {phase === 'code' ? (
              <T style={styles.link} accessibilityRole="link" onPress={() => void start()}>
                Open Claude again
              </T>
            ) : null}
          </View>
        ) : null}
        {error ? (
          <T accessibilityRole="alert" style={styles.red}>
            {error}
          </T>
        ) : null}
      </AccountCard>
    </Block>
  );
}

/**
 * `red` is used alone for alerts and also laid over `status`; it comes later in that style array,
 * so its colour wins there.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  cardTitle: { fontSize: 15.5, fontWeight: '600', color: C.text },
  statusLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  greenDot: { width: 6, height: 6, borderRadius: 3, backgroundColor: C.green },
  status: { flexShrink: 1, fontSize: 13, color: C.muted },
  red: { fontSize: 13, color: C.redText },
  amber: { fontSize: 13, color: C.amberText },
  muted: { fontSize: 13, color: C.muted },
  failed: { gap: 8, alignItems: 'flex-start' },
  section: { gap: 12, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: C.line, paddingTop: 12 },
  link: { fontSize: 13, color: C.text2, textDecorationLine: 'underline' },
  publicCard: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 14, borderRadius: 22, backgroundColor: C.card },
  robotTile: { width: 52, height: 52, borderRadius: 16, backgroundColor: C.well, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
