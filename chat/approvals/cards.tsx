// Cards a chat shows below its messages for what waits on the user: a tool
// call to approve, a site to sign in to, apps to connect. Each acts on the
// service itself and then calls its chat back to reload.
import { useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated from 'react-native-reanimated';

import { api, errorText, type AppRequest, type Approval, type SignInRequest } from '@/core/api';
import { accepted } from '@/core/api/refusal';
import { getApprovalIntent, isCompoundCommand, RISK_CONFIG } from '@/core/approvals';
import { appLinks } from '@/core/links/appLinks';
import type { TeamAgent } from '@/core/team/teamAgent';
import { GhostButton } from '@/ui/controls/GhostButton';
import { haptic } from '@/ui/controls/haptic';
import { Press } from '@/ui/controls/Press';
import { PrimaryButton } from '@/ui/controls/PrimaryButton';
import { Toggle } from '@/ui/controls/Toggle';
import { Icon } from '@/ui/icons';
import { AppLogo } from '@/ui/logos';
import { riseIn } from '@/ui/motion';
import { ShimmerText } from '@/ui/placeholders';
import { AgentAvatar } from '@/ui/robot';
import { MONO, T } from '@/ui/text';
import { C } from '@/ui/tokens/colors';

/**
 * Passed to errorText as the fallback for a failure that has no words fit to show, such as an
 * empty message or a bare status.
 */
const TRY_AGAIN = "That didn't go through. Try again.";
/**
 * Both helpers change the first character only and give back an empty string for an empty one,
 * since charAt(0) is then empty too.
 */
const upperFirst = (s: string) => s.charAt(0).toUpperCase() + s.slice(1);
const lowerFirst = (s: string) => s.charAt(0).toLowerCase() + s.slice(1);

/** Details longer than this are cut, with an ellipsis. */
export function cutDetails(details: string): string {
  // The cut leaves 237 characters and adds one for the ellipsis, so 241 characters become 238, and
  // the result never exceeds 240.
  return details.length > 240 ? `${details.slice(0, 237)}…` : details;
}

/**
 * The shell line an approval would run, or null when the tool isn't one of the three shell names
 * or carries no usable text. offersAlways reads null as "no shell line to worry about", so a new
 * shell tool has to be added here, or its chained commands would be offered a standing yes.
 */
function commandOf(approval: Approval): string | null {
  const tool = (approval.toolName ?? '').toLowerCase();
  if (tool !== 'exec' && tool !== 'bash' && tool !== 'run_command') return null;
  // The params come from the service untyped. A missing value becomes an empty object, so the
  // lookups below find nothing instead of throwing.
  const p = (approval.toolParams ?? {}) as Record<string, unknown>;
  // The first key with non-empty text wins, in this order: { command: '', cmd: 'ls' } gives 'ls'.
  // Values that aren't strings are passed over.
  for (const key of ['command', 'cmd', 'script']) if (typeof p[key] === 'string' && p[key]) return p[key] as string;
  return null;
}

/**
 * Whether to offer "do this without asking". Never for connector calls, and
 * never for a shell line that chains or redirects: a standing yes to its first
 * command would also let the rest through.
 */
export function offersAlways(approval: Approval): boolean {
  // Comes before the command is looked at, so a connector call is refused whatever its params
  // hold.
  if ((approval.toolName ?? '').startsWith('connector.')) return false;
  const command = commandOf(approval);
  // A null command is not compound, so tools outside the shell, and approvals without a tool name,
  // do get the offer. 'ls' gets it as well, while 'ls && rm -rf ~' doesn't.
  return !(command && isCompoundCommand(command));
}

/**
 * onResolved runs only after the service has taken the decision. Without onChange the card draws
 * no Change button.
 */
export interface ApprovalCardProps {
  approval: Approval;
  agentName: string;
  onResolved: () => void;
  onChange?: () => void;
}

/**
 * Draws one pending tool call and sends the user's decision. The title, risk and details come from
 * getApprovalIntent, and the switch only chooses which approve call decide makes. The lock is kept
 * after a success, so a card that goes on to show another approval needs a React key of its own,
 * or its buttons would stay disabled.
 */
export function ApprovalCard({ approval, agentName, onResolved, onChange }: ApprovalCardProps) {
  const [busy, setBusy] = useState(false);
  const [always, setAlways] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // A ref beside the busy state, because the ref changes at once while busy is seen only after the
  // next render. Two quick presses, or Approve and then Deny, could otherwise both get through.
  const running = useRef(false);
  // Anything that isn't an object, null included, becomes undefined, so the intent is worked out
  // without params.
  const params = approval.toolParams && typeof approval.toolParams === 'object' ? (approval.toolParams as Record<string, unknown>) : undefined;
  const intent = getApprovalIntent(approval.toolName ?? undefined, params, agentName, approval.description ?? undefined);
  const risk = RISK_CONFIG[intent.risk];
  const hasBox = Boolean(intent.subtitle || intent.details || intent.fields);
  // Used twice: to show the switch, and again in decide, so that a switch turned on earlier can't
  // give a standing yes once the offer no longer holds.
  const withSwitch = offersAlways(approval);

  // Takes the lock, sends one of three calls and reports back. It catches its own failures, which
  // is why the buttons can call it with void.
  const decide = async (approve: boolean) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    setError(null);
    try {
      // Deny ignores the switch: even with it on, a no applies to this request alone. A yes is
      // permanent only when the switch is on and still offered.
      if (!approve) await accepted(api.denyRequest(approval.id));
      else if (always && withSwitch) await accepted(api.approveRequestAlways(approval.id, { scope: 'permanent' }));
      else await accepted(api.approveRequest(approval.id));
      // Comes after the awaited call, so the success feedback is never felt for an approval that
      // was turned down. A denial gives none.
      if (approve) haptic.success();
      // Neither the ref nor busy is released here. The buttons stay off until the chat has
      // reloaded and taken the card away, so the same request can't be decided twice.
      onResolved();
    } catch (e) {
      // Both locks have to be undone for another try: with the ref left set decide would return at
      // once, and with busy left set the buttons would stay disabled.
      haptic.warning();
      setError(errorText(e, TRY_AGAIN));
      running.current = false;
      setBusy(false);
    }
  };

  // In the box, named fields take the place of the details text, and only the details are cut to
  // length. The risk banner is a single accessible element with a label of its own, so a screen
  // reader gets "Risk: …" rather than a dot and loose text.
  return (
    <View style={styles.amberCard} testID="approval-card">
      <View style={styles.head}>
        <View style={styles.shield}>
          <Icon name="shield" size={15} color={C.amber} />
        </View>
        <T style={styles.headText}>
          <T style={styles.bold}>Approve</T>
          {` · ${intent.title}`}
        </T>
      </View>
      <View style={[styles.risk, risk.bannerBg]} accessible accessibilityRole="image" accessibilityLabel={`Risk: ${risk.label}`}>
        <View style={[styles.riskDot, { backgroundColor: risk.dot }]} />
        <T style={[styles.riskLabel, { color: risk.labelColor }]}>{risk.label}</T>
        {risk.tip ? <T style={styles.riskTip}>{risk.tip}</T> : null}
      </View>
      {hasBox ? (
        <View style={styles.box}>
          {intent.subtitle ? <T style={styles.subtitle}>{intent.subtitle}</T> : null}
          {intent.fields
            ? intent.fields.map((f) => (
                <View key={f.label} style={styles.field}>
                  <T style={styles.fieldLabel}>{f.label}</T>
                  <T style={styles.fieldValue}>{f.value}</T>
                </View>
              ))
            : intent.details
              ? <T style={styles.details}>{cutDetails(intent.details)}</T>
              : null}
        </View>
      ) : null}
      <View style={styles.buttons}>
        <GhostButton label="Deny" height={40} disabled={busy} onPress={() => void decide(false)} />
        {onChange ? <GhostButton label="Change" height={40} disabled={busy} onPress={onChange} /> : null}
        <PrimaryButton label="Approve" height={40} busy={busy} disabled={busy} onPress={() => void decide(true)} />
      </View>
      {error ? (
        <T style={styles.error} accessibilityRole="alert">
          {error}
        </T>
      ) : null}
      {withSwitch ? (
        <View style={styles.switchRow}>
          <Toggle on={always} onChange={setAlways} size="sm" label={`Let ${agentName} do this without asking`} />
          <T style={styles.switchText}>{`Let ${agentName} do this without asking`}</T>
        </View>
      ) : null}
    </View>
  );
}

/**
 * agent may be null, when the chat can't tell whose request it is. The card then drops the avatar
 * and speaks of "Your agent".
 */
export interface SignInCardProps {
  signIn: SignInRequest;
  agent: TeamAgent | null;
  onChanged: () => void;
}

/**
 * Offers two ways on: skip, which tells the service, and take over, which only opens another
 * screen and leaves the request as it is.
 */
export function SignInCard({ signIn, agent, onChanged }: SignInCardProps) {
  const router = useRouter();
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const name = agent?.name ?? 'Your agent';
  // The reason follows a colon, so its first letter is lowered: "Code needed" reads "Paused on:
  // code needed". A missing or empty reason falls back to the domain.
  const paused = signIn.reason ? `Paused on: ${lowerFirst(signIn.reason)}` : `Paused at ${signIn.domain}`;
  // Uses || and not ??, so an empty id on the request also falls through to the agent's own, and
  // then to null.
  const agentId = signIn.agentId || agent?.id || null;

  // On success busy stays set, and the card waits for its chat to remove it. On failure the button
  // is freed and the message shown.
  const skip = async () => {
    if (busy) return;
    setBusy(true);
    setError(null);
    try {
      await accepted(api.skipSignIn(signIn.id));
      onChanged();
    } catch (e) {
      // Told, and the buttons work again.
      haptic.warning();
      setError(errorText(e, TRY_AGAIN));
      setBusy(false);
      // Reloads after a failure too, so the chat can catch up if the request has changed on the
      // service in the meantime.
      onChanged();
    }
  };

  const takeOver = () => {
    haptic.medium();
    // Without any agent id there is no computer to open, so the press ends here.
    if (!agentId) return;
    // The request's id goes into the link only when the request names no agent itself and the id
    // came from the agent passed in. Otherwise the agent's id is enough and null is sent.
    router.push(appLinks.computer(agentId, signIn.agentId ? null : signIn.id, true) as never);
  };

  // Only Skip is disabled while a call runs. Take over makes no service call, so it can be pressed
  // at any time.
  return (
    <View style={styles.amberCard} testID="signin-card">
      <View style={styles.head}>
        {agent ? <AgentAvatar agent={agent} size={36} mood="needs" noDot /> : null}
        <View style={styles.grow}>
          <T style={styles.title}>{`${name} needs you to sign in to ${signIn.site}`}</T>
          <T style={styles.sub}>{paused}</T>
        </View>
      </View>
      <T style={styles.body}>
        {`Take over ${name}'s computer and sign in yourself. ${name} can't see what you type, and once you're signed in every agent can use ${signIn.site}.`}
      </T>
      <View style={styles.buttons}>
        <GhostButton label="Skip for today" height={36} disabled={busy} onPress={() => void skip()} />
        <PrimaryButton label="Take over" height={36} onPress={takeOver} />
      </View>
      {error ? (
        <T style={styles.error} accessibilityRole="alert">
          {error}
        </T>
      ) : null}
    </View>
  );
}

/**
 * onUseBrowser receives the app's name, not its connector id. Without it the browser choice isn't
 * drawn.
 */
export interface AppRequestCardProps {
  request: AppRequest;
  team: readonly TeamAgent[];
  onUseBrowser?: (app: string) => void;
  onChanged: () => void;
}

/**
 * Leads the user through the apps a request needs, one at a time. The card keeps no progress of
 * its own: each reload brings new states, and the first app that isn't ready decides which panel
 * is shown.
 */
export function AppRequestCard({ request, team, onUseBrowser, onChanged }: AppRequestCardProps) {
  const router = useRouter();
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Needed for the avatar only. The name comes from the request, so the card still reads properly
  // when the agent isn't in the team.
  const agent = team.find((a) => a.id === request.agentId) ?? null;
  const who = request.agentName;
  const apps = request.apps ?? [];
  const pending = apps.filter((a) => a.state !== 'ready');
  // With apps A ready, B connect and C access, pending is B and C, and B is the current one. Once
  // B is ready the next reload moves on to C. Null means that all are ready or that none were
  // listed.
  const currentApp = pending[0] ?? null;
  // Counts the ready apps too, so the headline stays the same while the user works through them:
  // three apps with one ready still reads "needs 3 apps". An empty list gives "needs an app".
  const headline = apps.length > 1 ? `${who} needs ${apps.length} apps` : `${who} needs ${apps[0]?.name ?? 'an app'}`;
  // Hands the agent along with the app, so the screen that opens knows who the connection is for.
  // Nothing is sent to the service from here.
  const openApp = (connectorId: string) =>
    router.push({ pathname: '/app/[connectorId]', params: { connectorId, agent: request.agentId, connect: '1' } } as never);

  // Dismisses the whole request, not just the app now shown. After a success busy stays set until
  // the chat drops the card.
  const notNow = async () => {
    if (busy) return;
    setBusy(true);
    setError(null);
    try {
      await accepted(api.dismissAppRequest(request.id));
      onChanged();
    } catch (e) {
      haptic.warning();
      setError(errorText(e, TRY_AGAIN));
      setBusy(false);
      // Also after a failure, so the list below the chat follows whatever the service now holds.
      onChanged();
    }
  };

  // Lets this one agent use an app that is already connected, then reloads so the next pending
  // app, if there is one, takes its place.
  const giveAccess = async (connectorId: string) => {
    if (busy) return;
    setBusy(true);
    setError(null);
    try {
      await accepted(api.setAppAgent(connectorId, request.agentId, true));
      haptic.success();
    } catch (e) {
      haptic.warning();
      setError(errorText(e, TRY_AGAIN));
    }
    // Released after a success as well, unlike in notNow: the request may still have apps to set
    // up, and the same card then needs working buttons for them.
    setBusy(false);
    onChanged();
  };

  // One panel is chosen from the current app's state. The order matters, as the null check comes
  // first and lets the later branches read currentApp.state.
  let panel = null;
  if (!currentApp) {
    panel = (
      <View style={styles.allSet}>
        <Icon name="check" size={16} color={C.green} />
        <ShimmerText style={styles.allSetText}>{`All set. ${who} will carry on in a moment.`}</ShimmerText>
      </View>
    );
  } else if (currentApp.state === 'connect') {
    // Connecting directly comes first. The browser panel below it is drawn only if the chat passed
    // a way to start it.
    panel = (
      <View style={styles.panels}>
        <View style={styles.panel}>
          <View style={styles.panelHead}>
            <Icon name="bolt" size={14} color={C.accent} />
            <T style={styles.panelTitle}>{`Connect ${currentApp.name}`}</T>
            <T style={styles.tag}>Fastest</T>
          </View>
          <T style={styles.body}>{`${who} works with ${currentApp.name} directly, and asks you before anything important.`}</T>
          <PrimaryButton label={`Connect ${currentApp.name}`} height={40} disabled={busy} onPress={() => openApp(currentApp.connectorId)} />
        </View>
        {onUseBrowser ? (
          <View style={styles.panel}>
            <View style={styles.panelHead}>
              <Icon name="monitor" size={14} color={C.muted} />
              <T style={styles.panelTitle}>{`Sign in on ${who}'s computer`}</T>
            </View>
            <T style={styles.body}>{`${who} uses the ${currentApp.name} website in its own browser. Slower, but it can do anything you can do there.`}</T>
            <GhostButton
              label="Use the browser"
              height={40}
              disabled={busy}
              onPress={() => {
                // The chat hears of the choice first, then the request is dismissed, because the
                // app is no longer going to be connected for it. notNow handles its own failure,
                // so a failed dismissal shows on the card and doesn't undo the choice.
                onUseBrowser(currentApp.name);
                void notNow();
              }}
            />
          </View>
        ) : null}
      </View>
    );
  } else if (currentApp.state === 'access') {
    // The app is connected but this agent may not use it, so the button acts on the spot instead
    // of opening a screen. Its label changes while busy.
    panel = (
      <View style={styles.panel}>
        <T style={styles.body}>{`${currentApp.name} is connected, but ${who} can't use it yet.`}</T>
        <PrimaryButton
          label={busy ? 'Giving access…' : `Give ${who} access`}
          height={40}
          disabled={busy}
          onPress={() => void giveAccess(currentApp.connectorId)}
        />
      </View>
    );
  } else {
    // Takes every state not named above, so a state added to the service later would also ask for
    // signing in again until it gets a branch of its own.
    panel = (
      <View style={styles.panel}>
        <T style={styles.body}>{`${currentApp.name} needs signing in again.`}</T>
        <PrimaryButton label="Sign in again" height={40} onPress={() => openApp(currentApp.connectorId)} />
      </View>
    );
  }

  // The panel's key joins the app and its state, so going from "x:connect" to "x:access" mounts it
  // anew and plays the entrance again, while a reload that changes neither leaves it still. At
  // most three logos are drawn, the first larger, but the chips name every app once there is more
  // than one. The chip of the current app is found by identity, which works because currentApp is
  // taken from the same array.
  return (
    <View style={styles.violetCard} role="group" accessibilityLabel={headline} testID="app-request-card">
      <View style={styles.logos}>
        {apps.slice(0, 3).map((a, i) => (
          <View key={a.connectorId} style={i > 0 ? styles.overlap : null}>
            <AppLogo id={a.connectorId} name={a.name} size={i === 0 ? 48 : 40} />
          </View>
        ))}
      </View>
      <View style={styles.eyebrowRow}>
        {agent ? <AgentAvatar agent={agent} size={18} still noDot /> : null}
        <T style={styles.eyebrow}>{currentApp ? 'NEEDS AN APP' : 'ALL CONNECTED'}</T>
      </View>
      <T style={styles.title}>{headline}</T>
      {request.reason ? <T style={styles.sub}>{upperFirst(request.reason)}</T> : null}
      <Animated.View key={`${currentApp?.connectorId ?? 'none'}:${currentApp?.state ?? ''}`} entering={riseIn(0)}>
        {panel}
      </Animated.View>
      {apps.length > 1 ? (
        <View style={styles.chips}>
          {apps.map((a) => (
            <View key={a.connectorId} style={styles.chip}>
              <AppLogo id={a.connectorId} name={a.name} size={20} />
              {a.state === 'ready' ? <Icon name="check" size={12} color={C.green} /> : null}
              <T style={[styles.chipText, a.state === 'ready' ? styles.ready : a === currentApp ? styles.now : styles.dimText]}>{a.name}</T>
            </View>
          ))}
        </View>
      ) : null}
      {error ? (
        <T style={styles.error} accessibilityRole="alert">
          {error}
        </T>
      ) : null}
      {currentApp ? (
        <Press onPress={() => void notNow()} disabled={busy} style={styles.notNow} accessibilityRole="button">
          <T style={styles.notNowText}>Not now</T>
        </Press>
      ) : null}
    </View>
  );
}

/**
 * The frame both kinds of card share. Full width with a maximum of 460 fills a narrow screen and
 * stops growing on a wide one, where flex-start keeps it at the leading edge. The const assertion
 * keeps 'flex-start' a literal type, which the style types require after the spread.
 */
const card = {
  borderRadius: 22,
  padding: 14,
  gap: 12,
  borderWidth: 1,
  width: '100%',
  maxWidth: 460,
  alignSelf: 'flex-start',
} as const;

/**
 * Amber marks the cards that wait for an approval or a sign-in, violet the app request. Both
 * spread the shared frame first, so a value written after it wins.
 */
const styles = StyleSheet.create({
  amberCard: { ...card, backgroundColor: 'rgba(255,178,30,0.06)', borderColor: 'rgba(255,178,30,0.25)' },
  violetCard: { ...card, backgroundColor: 'rgba(165,148,255,0.07)', borderColor: 'rgba(165,148,255,0.25)' },
  head: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  grow: { flex: 1, minWidth: 0 },
  shield: { width: 26, height: 26, borderRadius: 8, backgroundColor: 'rgba(255,178,30,0.14)', alignItems: 'center', justifyContent: 'center' },
  headText: { flex: 1, fontSize: 14.5, color: C.text2 },
  bold: { fontWeight: '700', color: C.text },
  risk: { flexDirection: 'row', alignItems: 'center', gap: 6, borderRadius: 10, paddingHorizontal: 10, paddingVertical: 6, flexWrap: 'wrap' },
  riskDot: { width: 7, height: 7, borderRadius: 3.5 },
  riskLabel: { fontSize: 12.5, fontWeight: '600' },
  riskTip: { fontSize: 12, color: C.muted },
  box: { backgroundColor: 'rgba(0,0,0,0.25)', borderRadius: 12, padding: 10, gap: 6 },
  subtitle: { fontSize: 13, color: C.text3 },
  field: { flexDirection: 'row', gap: 10, justifyContent: 'space-between' },
  fieldLabel: { fontSize: 12.5, color: C.faint },
  fieldValue: { flexShrink: 1, fontSize: 12.5, color: C.text2, textAlign: 'right' },
  details: { fontFamily: MONO, fontSize: 12, color: C.text3 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 8 },
  error: { fontSize: 12.5, color: C.redText },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  switchText: { fontSize: 12.5, color: C.muted, flex: 1 },
  title: { fontSize: 15, fontWeight: '600', color: C.text },
  sub: { fontSize: 13, color: C.muted, marginTop: 2 },
  body: { fontSize: 13.5, color: C.text3 },
  logos: { flexDirection: 'row', alignItems: 'center' },
  overlap: { marginLeft: -14 },
  eyebrowRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  eyebrow: { fontSize: 11, letterSpacing: 0.8, fontWeight: '600', color: C.accent },
  panels: { gap: 8 },
  panel: { backgroundColor: 'rgba(0,0,0,0.22)', borderRadius: 14, padding: 12, gap: 8 },
  panelHead: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  panelTitle: { fontSize: 14, fontWeight: '600', color: C.text, flexShrink: 1 },
  tag: { fontSize: 11, color: C.accent, backgroundColor: 'rgba(165,148,255,0.14)', borderRadius: 6, paddingHorizontal: 6, paddingVertical: 1 },
  allSet: { flexDirection: 'row', alignItems: 'center', gap: 8, backgroundColor: 'rgba(61,220,151,0.08)', borderRadius: 14, padding: 12 },
  allSetText: { fontSize: 13.5 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 5, backgroundColor: 'rgba(255,255,255,0.05)', borderRadius: 999, paddingHorizontal: 8, paddingVertical: 4 },
  chipText: { fontSize: 12.5 },
  ready: { color: C.greenText },
  now: { color: C.text },
  dimText: { color: C.dim },
  notNow: { alignSelf: 'center', paddingVertical: 4 },
  notNowText: { fontSize: 13, color: C.muted },
});
