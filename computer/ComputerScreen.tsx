// An agent's computer: its browser live, taken over with touch and keyboard,
// sign-ins finished or skipped, the browser closed, and the sites every
// agent is signed in to.
import { router } from 'expo-router';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { FadeIn, FadeOut } from 'react-native-reanimated';

import { api, refusedAnswer, type SignInRequest } from '@/core/api';
import { appLinks } from '@/core/links/appLinks';
import { useLiveEvents, useRuns } from '@/core/live';
import { readText } from '@/core/platform/clipboard';
import type { TeamAgent } from '@/core/team';
import { C, Fade, GhostButton, haptic, HEAD_SIDE, Icon, Press, PrimaryButton, T } from '@/ui';
import { AgentAvatar } from '@/ui/robot/avatars/AgentAvatar';
import { ScrollFade, ScrollPage } from '@/ui/scroll';

import { latestRun, hostOf, pageValues, readComputer, readSignIns, type Computer } from './derive';
import { FullScreenBrowser } from './FullScreenBrowser';
import { ExpandIcon } from '@/ui/icons/computerGlyphs';
import { NO_SCREEN, type LiveScreenState } from './live/connection';
import { LiveScreen, type LiveScreenHandle, type TicketAnswer } from './live/LiveScreen';
import { SignedInSites } from './SignedInSites';
import { useLeaveReport } from './useLeaveReport';

export const RELOAD_MS = 10000;
export const ASK_MS = 6000;
export const TRY_AGAIN = "That didn't go through. Try again.";

/**
 * ComputerRoute builds these from its own parameters and keys the page by agentId, sign-in and
 * take, so a change in one of those three mounts a new page. `take` is therefore read only as the
 * first value of `control`. `full` is not in that key and can change while the page is open; the
 * code below that compares askedFull follows it.
 */
export interface ComputerScreenProps {
  agentId: string;
  agent: TeamAgent | null;
  signInId: string | null;
  take: boolean;
  full: boolean;
}

/**
 * Only a literal true counts as success: an answer with the field missing is treated as a failure.
 */
const ok = (answer: { success?: boolean }) => answer.success === true;

/**
 * Server data and the live screen's reports meet in pageValues, and nearly everything drawn is
 * read from its result. The user's actions go the other way: each one calls the api or changes
 * `control`, leaves a note for the card, and loads again after a success so that the page follows
 * the server. Agent may be null, in which case the name falls back to "This agent" and no avatar
 * is drawn.
 */
export function ComputerScreen({ agentId, agent, signInId, take, full: fullParam }: ComputerScreenProps) {
  const name = agent?.name ?? 'This agent';
  const [computer, setComputer] = useState<Computer | null>(null);
  const [signIns, setSignIns] = useState<SignInRequest[]>([]);
  // The live screen's last report, stored with the key of the screen that sent it, so that a
  // report from a screen since replaced can be told apart and ignored.
  const [screen, setScreen] = useState<{ key: string; state: LiveScreenState } | null>(null);
  // What the page asks of the live screen, not what it has: pageValues is never given this flag.
  // Texts and buttons go by `yours` instead, so they don't switch merely because control was asked
  // for.
  const [control, setControl] = useState(take);
  const [busy, setBusy] = useState(false);
  const [note, setNote] = useState<string | null>(null);
  const [full, setFull] = useState(fullParam);
  // Runs null, 'ask', 'busy' and back to null. With no run going, 'ask' is left out and the first
  // press goes straight to 'busy'.
  const [closeStep, setCloseStep] = useState<null | 'ask' | 'busy'>(null);
  // One ref serves both places the live screen can appear, because the frame in the page shows a
  // placeholder while full screen is open and the two are never mounted together.
  const live = useRef<LiveScreenHandle>(null);
  // Turns false when the page unmounts. Code that resumes after an await checks it before touching
  // state, as the answer may arrive after the user has left.
  const alive = useRef(true);
  // The lock shared by handBack and skip, so a sign-in can't be finished and skipped at the same
  // time. It is a ref because `busy` changes only with the next render: two quick taps in one
  // render would both still read busy as false.
  const busyNow = useRef(false);

  // Asks for the machine and the waiting sign-ins together. Each request turns its own failure
  // into null, so when one fails the other's answer is still used.
  const load = useCallback(async () => {
    const [machine, waiting] = await Promise.all([
      api.getAgentComputer(agentId).catch(() => null),
      api.listSignIns().catch(() => null),
    ]);
    if (!alive.current) return;
    // An answer without data leaves the last known computer on the page, so a failed reload
    // doesn't bring back the opening placeholder.
    if (machine?.data) setComputer(readComputer(machine.data));
    // A missing list keeps the old sign-ins, while an empty array passes the check below and
    // clears them.
    const list = readSignIns(waiting?.data);
    if (list) setSignIns(list);
  }, [agentId]);

  // Lets the timer below be set once and still call the newest load. Layout effects run before
  // ordinary effects, so the ref is up to date by the time the first load is started from it.
  const loadNow = useRef(load);
  useLayoutEffect(() => {
    loadNow.current = load;
  });
  useEffect(() => {
    // Set here as well as in useRef, because the cleanup sets it to false and React's strict mode
    // in development runs effect, cleanup and effect again on the same component. Without this
    // line each later answer would be dropped there.
    alive.current = true;
    void loadNow.current();
    // The open page keeps reloading, in the foreground or not.
    const timer = setInterval(() => void loadNow.current(), RELOAD_MS);
    return () => {
      alive.current = false;
      clearInterval(timer);
    };
  }, []);

  useLiveEvents((event) => {
    // Any sign-in event reloads, whichever agent it concerns, so a new request shows without
    // waiting for the next ten-second round.
    if (event.type === 'sign_in') void load();
  });

  const runs = useRuns();
  const run = latestRun(Object.values(runs), agent);
  // The values are worked out twice. The first pass has no screen report and serves only to learn
  // which screen the page should show now; the second adds the report if it came from that screen.
  // A report stored under key A, with derived.screenKey now B, gives a null screenState. This
  // needs pageValues to give the same screenKey with or without a report, since reports are stored
  // under v.screenKey and compared with derived.screenKey.
  const derived = pageValues({ computer, signIns, signInId, screen: null, run });
  const screenState = screen && screen.key === derived.screenKey ? screen.state : null;
  const v = pageValues({ computer, signIns, signInId, screen: screenState, run });
  const { signIn, agentSignIn, tab, showable, yours, blocked, site } = v;
  // The hook gets a sign-in id only while the user is in control of one. The function it returns
  // is called by handBack once the server has accepted that sign-in as finished.
  const handedBack = useLeaveReport({ signInId: yours && signIn ? signIn.id : null, used: !!screenState?.used });

  // The ticket request reads the newest target.
  const target = useRef({ signIn, tab });
  useLayoutEffect(() => {
    target.current = { signIn, tab };
  });
  // Signing in comes first: with a sign-in present its id alone is sent, otherwise the agent and
  // the tab, an empty targetId being left out. Reading both from the ref keeps this function the
  // same from render to render for one agent. An unsuccessful answer, or a success without data,
  // becomes an error text instead of a ticket.
  const openTicket = useCallback(async (): Promise<TicketAnswer> => {
    const { signIn: s, tab: t } = target.current;
    const answer = await api.openComputerScreen(s ? { signInId: s.id } : { agentId, targetId: t?.targetId || undefined });
    if (answer.success && answer.data) return { ticket: answer.data.ticket };
    return { error: answer.error || NO_SCREEN };
  }, [agentId]);

  // Full screen takes control once each time it is wanted, when it can.
  const fullTake = useRef(false);
  // Holds the `full` parameter as last seen, so that only a change of it acts. Turning true opens
  // full screen; turning false just records the change and leaves `full` alone. After the user
  // closes full screen with the parameter still true, it stays closed. Setting state during render
  // makes React render again before it draws the children.
  const [askedFull, setAskedFull] = useState(fullParam);
  if (askedFull !== fullParam) {
    setAskedFull(fullParam);
    if (fullParam) setFull(true);
  }
  // Arms the take-over when full screen is asked for and disarms it when it closes. It must stand
  // before the next effect: effects run in order, so both can act in the same commit.
  useEffect(() => {
    fullTake.current = full;
  }, [full]);
  useEffect(() => {
    // The take-over may have to wait. If full screen opens while blocked is true, nothing happens;
    // when blocked turns false, control is asked for and the flag is spent. Without the flag, a
    // later change of canTake or blocked would take control again after the user had handed it
    // back.
    if (full && fullTake.current && v.canTake && !blocked) {
      fullTake.current = false;
      setControl(true);
    }
  }, [full, v.canTake, blocked]);

  // "Close anyway?" stands for six seconds.
  useEffect(() => {
    if (closeStep !== 'ask') return;
    // A second press moves the step to 'busy' and the cleanup cancels the timer. The check inside
    // the setter covers a timer that fires just before that cleanup, so a close under way isn't
    // reset to null.
    const timer = setTimeout(() => setCloseStep((step) => (step === 'ask' ? null : step)), ASK_MS);
    return () => clearTimeout(timer);
  }, [closeStep]);

  // Resolves to true only once control has been let go, which is what full screen waits for before
  // it exits. Without a sign-in there is nothing to finish on the server, so control is dropped at
  // once.
  const handBack = async (): Promise<boolean> => {
    if (!signIn) {
      setControl(false);
      return true;
    }
    // A tap during a request answers false, so it can't close full screen before the first request
    // is settled.
    if (busyNow.current) return false;
    busyNow.current = true;
    setBusy(true);
    // A refused answer and a rejected request both become false. The await therefore can't throw,
    // and the lock on the next line is released either way.
    const done = await api.finishSignIn(signIn.id).then(ok, () => false);
    busyNow.current = false;
    if (!alive.current) return false;
    setBusy(false);
    if (!done) {
      haptic.warning();
      setNote(TRY_AGAIN);
      // Control is left as it was after a failure, so the user is still on the sign-in and can
      // press again.
      return false;
    }
    haptic.success();
    handedBack(signIn.id);
    setControl(false);
    setNote(agentSignIn ? `Done. ${name} is carrying on, and every agent can use ${site} now.` : `Signed in to ${site} for every agent.`);
    // Fetches the sign-ins now, so the page doesn't show the finished one until the next timed
    // reload.
    void load();
    return true;
  };

  // Follows the same steps as handBack under the same lock, but returns nothing, as no caller
  // waits on the outcome.
  const skip = async () => {
    if (!signIn || busyNow.current) return;
    busyNow.current = true;
    setBusy(true);
    const done = await api.skipSignIn(signIn.id).then(ok, () => false);
    busyNow.current = false;
    if (!alive.current) return;
    setBusy(false);
    if (!done) {
      haptic.warning();
      setNote(TRY_AGAIN);
      return;
    }
    // The skip button shows only while `yours` is false, yet control may already have been asked
    // for, as when the page was opened with `take`. Clearing it withdraws that request.
    setControl(false);
    setNote(`Skipped. ${name} will carry on without ${site}.`);
    void load();
  };

  // With a run going, the first press only asks: it sets 'ask', and a second press within six
  // seconds sends the request. If the run ends in between, the next press closes without asking
  // again.
  const closeBrowser = async () => {
    if (closeStep === 'busy') return;
    if (v.running && closeStep !== 'ask') {
      haptic.warning();
      setCloseStep('ask');
      return;
    }
    setCloseStep('busy');
    // A rejected request is turned into an answer by refusedAnswer, and the checks below also
    // allow for there being no answer at all.
    const answer = await api.closeAgentBrowser(agentId).catch(refusedAnswer);
    if (!alive.current) return;
    // Reset before the outcome is looked at, so the button works again after a failure as well as
    // a success.
    setCloseStep(null);
    if (answer && ok(answer)) {
      setNote(`Closed ${name}'s browser. Every site stays signed in.`);
      void load();
      return;
    }
    haptic.warning();
    setNote(answer?.error || "Couldn't close the browser. Try again.");
  };

  // An empty clipboard ends here without a haptic or a message. The text goes through the live
  // handle, so nothing is sent when no live screen is mounted.
  const paste = async () => {
    const text = await readText();
    if (!text) return;
    haptic.light();
    live.current?.paste(text);
  };

  const takeOver = () => setControl(true);
  // Replaces the current page instead of stacking a new one, so going back doesn't walk through
  // earlier sign-ins. ComputerRoute keys the page by its sign-in, so notes and control start
  // afresh.
  const onSignIn = (request: SignInRequest) => router.replace(appLinks.computer(agentId, request.id) as never);

  // Builds the live screen for the page, or for full screen when given a size. With a screenKey of
  // k, the two have the keys k and k:full, so moving between them mounts a new LiveScreen. Both
  // report under plain k, so the last report stays valid through the move, and `control` lives in
  // this component and carries over too.
  const liveScreen = (fit?: { width: number; height: number }) => (
    <LiveScreen
      key={`${v.screenKey}${fit ? ':full' : ''}`}
      ref={live}
      open={openTicket}
      control={control}
      label={`${name}'s browser`}
      fit={fit}
      onState={(state) => setScreen({ key: v.screenKey, state })}
    />
  );

  // A waiting sign-in outranks a run: the agent looks in need of help even while v.running is
  // true.
  const mood = agentSignIn ? 'needs' : v.running ? 'working' : 'idle';
  // The first match wins: the note from the last action, then the invitation to take over a
  // sign-in, then the reminder of who is in control. With none of these the card isn't drawn. Both
  // sign-in texts differ by whether an agent is waiting for it or the user is signing in on their
  // own account.
  const cardText =
    note ??
    (signIn && !yours
      ? agentSignIn
        ? `${name} stopped at the ${site} sign-in. Take over to type your password; ${name} won't see it.`
        : `Take over to sign in to ${site}. Once you're signed in, every agent can use it.`
      : yours
        ? `You're in control. ${agentSignIn ? `${name} is paused and can't see this screen or what you type.` : 'No agent can see this screen or what you type.'}`
        : null);
  // Part of the card's key together with its text, so a change of either mounts a new card that
  // fades in.
  const cardKind = note ? 'note' : yours ? 'control' : 'waiting';
  const barTitle = v.shownTitle || (signIn ? `${site} · Sign in` : 'New tab');
  const barHost = hostOf(v.shownUrl || signIn?.url || '');
  // A sign-in lets the frame show even when v.ready is false, but never before the computer's
  // first data has arrived.
  const frameShows = computer && (v.ready || signIn);
  // `full` is only the wish. If the screen stops being showable, full screen closes by itself, and
  // it opens again when the screen returns, because the wish is kept.
  const fullOpen = full && showable;

  const mainLabel = busy ? 'One moment…' : !yours ? 'Take over' : signIn ? "I'm signed in" : 'Done';
  // The advice on signing in is shown even when no site is known, so its sentence needs a word to
  // stand in.
  const siteWord = site || 'the site';

  // The page stops scrolling while the user is in control, so a drag on the live screen doesn't
  // move the page beneath it. In the frame the order of the branches matters: no data yet, then
  // full screen, then the live screen, and only after those the reasons why nothing can be shown.
  return (
    <>
      <ScrollPage
        back
        fallback={appLinks.chat(agentId) as never}
        title={`${name}'s computer`}
        status={v.status.text}
        statusDot={v.running ? C.green : undefined}
        compactAt={68}
        ambient={false}
        scrollProps={{ scrollEnabled: !yours }}
        hero={
          <ScrollFade from={8} to={52} drift={0.25} style={styles.hero}>
            {agent ? <AgentAvatar agent={agent} size={44} noDot mood={mood} /> : null}
            <T style={styles.title}>{`${name}'s computer`}</T>
            <Fade key={v.status.text} duration={220} style={styles.statusRow}>
              <View style={[styles.dot, { backgroundColor: v.status.color }]} />
              <T style={styles.statusText}>{v.status.text}</T>
            </Fade>
          </ScrollFade>
        }
        contentStyle={styles.content}
      >
        {cardText ? (
          <Fade key={`${cardKind}:${cardText}`} duration={250}>
            <View style={[styles.card, yours && styles.cardYours]} accessibilityLiveRegion="polite">
              {!yours && agent ? <AgentAvatar agent={agent} size={24} still noDot /> : null}
              <T style={styles.cardText}>{cardText}</T>
            </View>
          </Fade>
        ) : null}

        <View role="group" aria-label={`${name}'s browser`} style={[styles.browser, yours && styles.browserYours]}>
          <View style={styles.bar}>
            <View style={styles.dots}>
              {[0, 1, 2].map((i) => (
                <View key={i} style={styles.greyDot} />
              ))}
            </View>
            <T numberOfLines={1} style={styles.barTitle}>
              {barTitle}
            </T>
            {barHost ? (
              <View style={styles.chip}>
                <Icon name="lock" size={11} color={C.faint} />
                <T numberOfLines={1} style={styles.chipText}>
                  {barHost}
                </T>
              </View>
            ) : null}
            {v.canFull ? (
              <Press
                haptic="light"
                accessibilityLabel="Full screen"
                hitSlop={8}
                onPress={() => setFull(true)}
                style={styles.expand}
              >
                <ExpandIcon />
              </Press>
            ) : null}
          </View>
          {!computer ? (
            <Placeholder lines={['Opening the computer…']} />
          ) : frameShows && showable && fullOpen ? (
            <View style={styles.placeholder}>
              <ExpandIcon size={20} />
              <T style={styles.placeholderText}>Showing full screen</T>
            </View>
          ) : frameShows && showable ? (
            liveScreen()
          ) : frameShows ? (
            <Placeholder lines={[`${name} isn't using the browser right now`, `When ${name} opens a page, you can watch it here and take over.`]} />
          ) : computer.browser === 'needs_update' ? (
            <Placeholder lines={[`${name}'s computer needs an update before you can see its screen.`]} />
          ) : (
            <Placeholder lines={[computer.note || "Couldn't reach the computer."]} />
          )}
        </View>

        {yours ? (
          <Animated.View entering={FadeIn} exiting={FadeOut} style={styles.pair}>
            <GhostButton label="Keyboard" icon="edit" onPress={() => live.current?.type()} style={styles.half} />
            <GhostButton label="Paste" icon="copy" onPress={() => void paste()} style={styles.half} />
          </Animated.View>
        ) : null}

        {v.canTake ? (
          <PrimaryButton
            label={mainLabel}
            height={48}
            haptic="medium"
            busy={busy}
            disabled={busy || blocked}
            onPress={() => (yours ? void handBack() : takeOver())}
          />
        ) : null}
        {v.canClose ? (
          <GhostButton
            label={closeStep === 'ask' ? 'Close anyway?' : closeStep === 'busy' ? 'Closing…' : 'Close browser'}
            icon="close"
            disabled={closeStep === 'busy'}
            textStyle={closeStep === 'ask' ? styles.amber : undefined}
            onPress={() => void closeBrowser()}
          />
        ) : null}
        {screenState?.notice ? <T style={[styles.notice, styles.amber]}>{screenState.notice}</T> : null}

        <View style={styles.section}>
          <T style={styles.heading}>Sign in safely</T>
          {[
            agentSignIn || !signIn ? `${name} pauses and can't see the screen while you're in control.` : "No agent can see the screen while you're in control.",
            'Sign in like you normally do, including any code sent to your phone.',
            `Tap Done. Every agent stays signed in, so you won't need to do this again until ${siteWord} signs you out.`,
          ].map((line, i) => (
            <View key={i} style={styles.step}>
              <T style={styles.stepNo}>{i + 1}</T>
              <T style={styles.stepText}>{line}</T>
            </View>
          ))}
          <View style={styles.box}>
            <T style={styles.boxText}>Never paste a password into a chat. If you do, Orvik hides it and reminds you to sign in here instead.</T>
          </View>
        </View>

        {signIn || v.steps.length > 0 ? (
          <View style={styles.section}>
            <T style={styles.heading}>{`What ${name} is doing`}</T>
            {signIn ? (
              <>
                <View style={styles.stepRow}>
                  <View style={[styles.dot, { backgroundColor: C.amber }]} />
                  <T style={[styles.stepText, styles.amber]}>{`Sign in to ${site} · ${yours ? "you're on it" : 'waiting for you'}`}</T>
                </View>
                {signIn.reason ? (
                  <View style={styles.stepRow}>
                    <View style={styles.ring} />
                    <T style={styles.stepText}>{signIn.reason}</T>
                  </View>
                ) : null}
                {!yours ? (
                  <GhostButton
                    label={`Skip ${site} for today`}
                    height={36}
                    disabled={busy}
                    onPress={() => void skip()}
                    style={styles.skip}
                    textStyle={styles.skipLabel}
                  />
                ) : null}
              </>
            ) : (
              v.steps.map((step, i) => {
                // These steps are drawn only when no sign-in is waiting. A status other than
                // active or error falls through to the dim dot.
                const color = step.status === 'active' ? C.green : step.status === 'error' ? C.red : C.dim;
                const textColor = step.status === 'active' ? C.greenText : step.status === 'error' ? C.redText : C.text2;
                return (
                  <View key={i} style={styles.stepRow}>
                    <View style={[styles.dot, { backgroundColor: color }]} />
                    <T style={[styles.stepText, { color: textColor }]}>{step.label}</T>
                  </View>
                );
              })
            )}
          </View>
        ) : null}

        <SignedInSites onSignIn={onSignIn} />
      </ScrollPage>

      <FullScreenBrowser
        open={fullOpen}
        onClose={() => setFull(false)}
        agent={agent}
        status={v.status}
        yours={yours}
        canTake={v.canTake}
        handBackLabel={signIn ? 'Signed in' : 'Done'}
        busy={busy}
        blocked={blocked}
        onTake={takeOver}
        onHandBack={handBack}
        onKeyboard={() => live.current?.type()}
        onPaste={() => void paste()}
      >
        {(fit) => liveScreen(fit)}
      </FullScreenBrowser>
    </>
  );
}

/**
 * The first line is the main message and any further ones are smaller and fainter. The index will
 * do as key, since the lines hold no state of their own.
 */
function Placeholder({ lines }: { lines: string[] }) {
  return (
    <View style={styles.placeholder}>
      {lines.map((line, i) => (
        <T key={i} style={i === 0 ? styles.placeholderText : styles.placeholderSub}>
          {line}
        </T>
      ))}
    </View>
  );
}

/**
 * The placeholder's aspectRatio sets its height from its width: 320 points wide gives 200 high.
 * `minWidth: 0` on the flexible texts matters in the browser, where a flex item otherwise won't
 * shrink below its content and a long title would push its neighbours out.
 */
const styles = StyleSheet.create({
  hero: { paddingTop: 8, gap: 8 },
  title: { fontSize: 28, fontWeight: '600', color: C.text },
  statusRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  statusText: { flexShrink: 1, minWidth: 0, fontSize: 14, color: C.muted },
  dot: { width: 7, height: 7, borderRadius: 4, flexShrink: 0 },
  content: { gap: 16, paddingHorizontal: HEAD_SIDE, paddingBottom: 40 },
  card: { flexDirection: 'row', gap: 10, alignItems: 'center', padding: 14, borderRadius: 16, backgroundColor: C.card },
  cardYours: { backgroundColor: 'rgba(61,220,151,0.1)' },
  cardText: { flex: 1, minWidth: 0, fontSize: 14, lineHeight: 20, color: C.text2 },
  browser: { borderRadius: 16, overflow: 'hidden', backgroundColor: C.card, borderWidth: 1, borderColor: C.line },
  browserYours: { borderColor: 'rgba(61,220,151,0.45)' },
  bar: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 12, height: 40, backgroundColor: C.raised },
  dots: { flexDirection: 'row', gap: 5 },
  greyDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: C.track },
  barTitle: { flex: 1, minWidth: 0, fontSize: 13, color: C.text2 },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 8, height: 22, borderRadius: 11, backgroundColor: C.well, maxWidth: 140 },
  chipText: { fontSize: 11, color: C.faint },
  expand: { padding: 4 },
  placeholder: { aspectRatio: 1.6, alignItems: 'center', justifyContent: 'center', gap: 8, padding: 24 },
  placeholderText: { fontSize: 14, color: C.text2, textAlign: 'center' },
  placeholderSub: { fontSize: 13, color: C.faint, textAlign: 'center' },
  pair: { flexDirection: 'row', gap: 10 },
  half: { flex: 1 },
  amber: { color: C.amber },
  notice: { fontSize: 13, lineHeight: 18 },
  section: { gap: 10, paddingTop: 8 },
  heading: { fontSize: 15, fontWeight: '600', color: C.text },
  step: { flexDirection: 'row', gap: 10 },
  stepNo: { width: 20, flexShrink: 0, fontSize: 13, color: C.faint },
  stepText: { flex: 1, minWidth: 0, fontSize: 13, lineHeight: 18, color: C.text2 },
  box: { padding: 12, borderRadius: 12, backgroundColor: C.well },
  boxText: { fontSize: 12, lineHeight: 17, color: C.muted },
  stepRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  ring: { width: 8, height: 8, borderRadius: 4, borderWidth: 1.5, borderColor: C.dim, flexShrink: 0 },
  skip: { alignSelf: 'flex-start', maxWidth: '100%' },
  skipLabel: { flexShrink: 1, minWidth: 0 },
});
