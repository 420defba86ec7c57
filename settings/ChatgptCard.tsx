// The card that links, relinks or unlinks the user's ChatGPT account: a
// device code first, a pasted address as the fallback.
import * as Clipboard from 'expo-clipboard';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { api } from '@/core/api';
import type { ChatgptConnection } from '@/core/api/types';
import { watchForeground } from '@/core/live/wake';
import { isWebUrl, openSafe } from '@/core/links/safeUrl';
import { haptic, PrimaryButton, PulseDot } from '@/ui/controls';
import { Block, dayText, errorText } from '@/ui/settingsKit';
import { MONO, T } from '@/ui/text';
import { C } from '@/ui/tokens';

import { AccountButtons, AccountCard, disconnectAccount, NumberBadge } from './AiAccountCard';
import { clockAt, openChatgptSignIn } from '@/core/ai/plans';
import { accepted } from '@/core/api/refusal';
import { PasteStep } from './PasteStep';
import { secondsOr } from '@/ui/settingsKit/logic';

/**
 * A link attempt goes idle, starting, code, and back to idle once approved. When no usable code
 * arrives, or the person asks for another way, it goes opening, paste, finishing, idle instead. A
 * failure in starting or opening returns to idle, and one in finishing returns to paste.
 */
type Phase = 'idle' | 'starting' | 'code' | 'opening' | 'paste' | 'finishing';

interface DeviceCode {
  code: string;
  url: string;
  /**
   * Milliseconds between the end of one check and the start of the next, handed straight to
   * setTimeout.
   */
  intervalMs: number;
  /**
   * An instant in epoch milliseconds, not a duration, because the poll compares it with
   * Date.now().
   */
  until: number;
}

const SECURITY_PAGE = 'https://chatgpt.com/#settings/Security';
/**
 * Counts characters after trimming. It catches only an empty or stray paste; whether the address
 * is the right one is left to the service.
 */
const MIN_ADDRESS = 10;

/**
 * Keys must be lower case, since the lookup lowercases the plan type before it reads this table.
 */
const PLAN_NAMES: Record<string, string> = {
  plus: 'Plus plan',
  pro: 'Pro plan',
  team: 'Team plan',
  business: 'Business plan',
  enterprise: 'Enterprise plan',
  edu: 'Education plan',
};

/**
 * Falls back in two steps: a missing type gives the generic name, and an unlisted one is shown
 * with its first letter raised, so "PLUS" gives "Plus plan" and "starter" gives "Starter plan".
 */
export function chatgptPlanName(type: string | null | undefined): string {
  if (!type) return 'ChatGPT plan';
  return PLAN_NAMES[type.toLowerCase()] ?? `${type[0].toUpperCase()}${type.slice(1)} plan`;
}

/**
 * The order of the tests matters: each sentence assumes that the cases above it have been ruled
 * out.
 */
export function chatgptStatusLine(conn: ChatgptConnection): string {
  if (conn.status === 'connected') {
    // A connection date that yields no day text drops the whole "since" part, so the line never
    // ends in a dangling "since".
    const day = dayText(conn.connectedAt);
    const since = day ? ` · since ${day}` : '';
    return `Connected · ${chatgptPlanName(conn.subscriptionType)}${since}`;
  }
  // Tested before the status, so a plan problem gets its own explanation whether the status is an
  // error or plain disconnected.
  if (conn.problem === 'plan') return 'This account’s plan doesn’t cover it. Orvik works with ChatGPT Plus, Pro and above.';
  if (conn.status !== 'error') return 'Not connected. Works with ChatGPT Plus, Pro and above.';
  // From here the status is an error. Someone who was linked before is told that the link broke;
  // someone who wasn't, that the attempt didn't finish.
  if (conn.everConnected) return 'The sign-in stopped working. Connect again to carry on.';
  return "The last sign-in didn't finish. Try again.";
}

/**
 * Pairs of title and explanation. The titles double as React keys in the list below, so no two in
 * one list may be equal.
 */
const DEVICE_STEPS = [
  [
    'Sign in, type the code, and approve',
    'On the ChatGPT page that opens. It may call this Codex: that’s ChatGPT’s name for it. The code is already copied, so you can paste it. If it talks about running a command, ignore that part and turn on the setting above.',
  ],
  ['Come back here', 'This updates by itself once you’ve approved.'],
] as const;

/**
 * Shown on the fallback path. The sign-in there ends on a page that fails to load, and the address
 * of that page is what finish() sends.
 */
const PASTE_STEPS = [
  ['Approve Orvik in your browser', 'Sign in if it asks, then approve. The page may call this Codex: that’s ChatGPT’s name for it.'],
  ['A page that won’t load comes up', 'That’s expected. Nothing went wrong, and it’s the page you need.'],
  ['Copy that page’s whole address', 'Tap the address bar at the top of the page, select all of it, and copy.'],
  ['Come back here and paste it', 'Below. It works once, so use it straight away.'],
] as const;

/**
 * Lays out one numbered instruction. Callers pass n counted from 1, adding one to the array index.
 */
export function Step({ n, title, sub }: { n: number; title: string; sub: string }) {
  return (
    <View style={styles.step}>
      <NumberBadge n={n} />
      <View style={styles.stepText}>
        <T style={styles.stepTitle}>{title}</T>
        <T style={styles.stepSub}>{sub}</T>
      </View>
    </View>
  );
}

/** The amber limit line; an unreadable reset time counts as unknown. */
export function chatgptLimitLine(conn: ChatgptConnection): string {
  // The empty string means that there is nothing to show, and the card then leaves the amber line
  // out altogether.
  if (conn.status !== 'connected' || !conn.limitedUntil) return '';
  const time = clockAt(conn.limitedUntil);
  if (conn.olvanCovers) {
    return time
      ? `Your ChatGPT plan reached its usage limit. Your agents use Olvan until about ${time}, then ChatGPT again.`
      : 'Your ChatGPT plan reached its usage limit. Your agents use Olvan for now, then ChatGPT again.';
  }
  // The reset time is left out when the service says it isn't known or when it can't be read. Only
  // an explicit false counts as not known; an absent flag still lets the time through.
  return `Your ChatGPT plan has reached its limit.${conn.limitTimeKnown === false || !time ? '' : ` It resets at about ${time}.`}`;
}

export interface ChatgptCardProps {
  conn: ChatgptConnection;
  /**
   * Fetches the connection again. The card holds no copy of the link state, so a change shows once
   * this has led to a new conn.
   */
  reload: () => Promise<void>;
  /** Its place in the page's staggered entrance. */
  i: number;
}

export function ChatgptCard({ conn, reload, i }: ChatgptCardProps) {
  const [phase, setPhase] = useState<Phase>('idle');
  // Set only during the device-code path. The poll needs both this and the "code" phase, so
  // clearing either one ends it.
  const [device, setDevice] = useState<DeviceCode | null>(null);
  const [address, setAddress] = useState('');
  const [error, setError] = useState('');
  const reloadRef = useRef(reload);
  // Runs after every render to keep the newest reload in the ref. The poll can then call it
  // without listing it as a dependency, which would restart the interval whenever the parent
  // passed a new function.
  useEffect(() => {
    reloadRef.current = reload;
  });
  const connected = conn.status === 'connected';

  // The poll: one check in flight at most, the next one interval after the last ends.
  useEffect(() => {
    if (phase !== 'code' || !device) return;
    // Belongs to this run of the effect alone. An answer that arrives after the cleanup finds it
    // true and changes nothing.
    let cancelled = false;
    let inFlight = false;
    let timer: ReturnType<typeof setTimeout> | null = null;
    // Ends the poll from within. The flag is set first, and the state changes then make React run
    // the cleanup as well, where clearing the timer again does no harm.
    const stop = (message?: string) => {
      cancelled = true;
      if (timer) clearTimeout(timer);
      setDevice(null);
      setPhase('idle');
      if (message) setError(message);
    };
    const check = async () => {
      // The timer and a return to the foreground can both call this, so a second call during a
      // request is dropped.
      if (inFlight || cancelled) return;
      // A check started by the foreground replaces the scheduled one; left alone, the old timer
      // would add a second chain of checks.
      if (timer) clearTimeout(timer);
      timer = null;
      // Expiry is noticed only when a check comes due. With a 40 s interval and a 60 s life, the
      // check at 40 s is sent and the one at 80 s stops the poll instead.
      if (Date.now() > device.until) {
        stop('That code ran out. Start again for a new one.');
        return;
      }
      inFlight = true;
      try {
        const answer = await api.checkChatgptCode();
        // The card may have closed or the person cancelled during the request, so the flag is read
        // again after the wait.
        if (cancelled) return;
        if (answer.data?.status === 'connected') {
          haptic.success();
          // Stopping comes before the reload, so the code and the waiting line are gone while the
          // new connection is being fetched.
          stop();
          await reloadRef.current();
          return;
        }
        // Any answer other than connected counts as still waiting. Scheduling here, after the
        // answer, keeps slow requests from overlapping.
        timer = setTimeout(() => void check(), device.intervalMs);
      } catch (e) {
        if (cancelled) return;
        haptic.warning();
        // One failed check ends the attempt; it isn't retried, and the person has to ask for a new
        // code.
        stop(errorText(e, 'That didn’t work. Start again for a new code.'));
      } finally {
        inFlight = false;
      }
    };
    // The first check waits a full interval too, since nobody can have approved the moment the
    // code appears.
    timer = setTimeout(() => void check(), device.intervalMs);
    // Someone coming back from the browser has probably just approved, so the check runs at once
    // instead of waiting for the timer.
    const unwatch = watchForeground((foreground) => {
      if (foreground) void check();
    });
    return () => {
      cancelled = true;
      if (timer) clearTimeout(timer);
      unwatch();
    };
  }, [phase, device]);

  const start = async () => {
    setError('');
    setAddress('');
    // Shows the paste field already while the browser is opening, with its Connect button disabled
    // until the phase moves on.
    setPhase('opening');
    try {
      await openChatgptSignIn();
      setPhase('paste');
    } catch (e) {
      setError(errorText(e, "Couldn't open ChatGPT. Try again."));
      setPhase('idle');
    }
  };

  const connect = async () => {
    setError('');
    setPhase('starting');
    try {
      // A rejection here goes to the catch below and doesn't lead to the paste path; only an
      // answer without a usable code does.
      const answer = await accepted(api.startChatgptCode());
      const data = answer.data;
      if (data?.code && data.url) {
        // The timings arrive in seconds and are stored in milliseconds: 5 becomes 5000, and a life
        // of 60 puts the end 60000 ms after now.
        setDevice({
          code: data.code,
          url: data.url,
          // A zero, negative or unreadable timing counts as absent: a zero interval would poll back to back.
          intervalMs: secondsOr(data.intervalSeconds, 5),
          until: Date.now() + secondsOr(data.expiresInSeconds, 900),
        });
        setPhase('code');
      } else {
        // Without both a code and an address there is nothing to show, so the paste path takes
        // over. start() handles its own failures and sets the phases from here.
        await start();
      }
    } catch (e) {
      setError(errorText(e, "Couldn't start the sign-in. Try again."));
      setPhase('idle');
    }
  };

  const copyAndOpen = async () => {
    if (!device) return;
    haptic.tap();
    // A failed copy is ignored on purpose: the page still opens, and the code can be selected or
    // read on the card.
    await Clipboard.setStringAsync(device.code).catch(() => {});
    // The device page's address comes from the service: only a web address opens.
    if (!isWebUrl(device.url)) {
      // The phase stays "code", so the poll goes on and the code can still be used while the error
      // is shown.
      setError("Couldn't open ChatGPT. Try again.");
      return;
    }
    await openSafe(device.url);
  };

  const paste = async () => {
    // A clipboard that can't be read is treated like an empty one, and both lead to the same hint.
    const text = (await Clipboard.getStringAsync().catch(() => '')).trim();
    if (!text) {
      setError('Nothing to paste yet. Copy the address from your browser first.');
      return;
    }
    // Replaces whatever the field held; it doesn't append.
    setAddress(text);
    setError('');
  };

  const finish = async () => {
    // Repeats the button's own conditions, so a second press while the first is being sent does
    // nothing. Spaces don't count: three letters padded to twelve characters are still too short.
    if (address.trim().length < MIN_ADDRESS || phase === 'finishing') return;
    setError('');
    setPhase('finishing');
    try {
      await accepted(api.completeChatgptConnect(address.trim()));
      haptic.success();
      setAddress('');
      setPhase('idle');
      await reload();
    } catch (e) {
      haptic.warning();
      setError(errorText(e, "That didn't work. Open ChatGPT again to try once more."));
      // The address is kept on this path, so it is still in the field to correct or replace.
      setPhase('paste');
    }
  };

  const disconnect = async () => {
    // The reload depends on the helper's result: a falsy one leaves the card as it is.
    if (await disconnectAccount('ChatGPT', () => api.disconnectChatgpt())) await reload();
  };

  const limitLine = chatgptLimitLine(conn);
  // Uses the same limit as finish(), so an enabled button and an accepted press agree.
  const longEnough = address.trim().length >= MIN_ADDRESS;

  return (
    <Block i={i}>
    <AccountCard
      dot={C.chatgpt}
      lit="rgba(16,163,127,0.5)"
      title="Your ChatGPT account"
      connected={connected}
      status={
        <T numberOfLines={connected ? 1 : undefined} style={[styles.status, !connected && conn.status === 'error' && styles.red]}>
          {chatgptStatusLine(conn)}
        </T>
      }
    >
      {limitLine ? <T style={styles.amber}>{limitLine}</T> : null}
      <T style={styles.explain}>
        {connected && conn.email
          ? `Signed in as ${conn.email}. Orvik never sees your ChatGPT password.`
          : 'Your private agents can think with your own ChatGPT plan. Orvik never sees your ChatGPT password.'}
      </T>
      {phase === 'idle' ? (
        <AccountButtons
          connected={connected}
          connectLabel={conn.everConnected ? 'Reconnect ChatGPT' : 'Connect ChatGPT'}
          onConnect={connect}
          onDisconnect={disconnect}
        />
      ) : null}
      {phase === 'starting' ? <T style={styles.muted}>Getting your code…</T> : null}
      {phase === 'code' && device ? (
        <View style={styles.section}>
          <View style={styles.frame}>
            <T style={styles.stepTitle}>First time? Turn on one setting</T>
            <T style={styles.stepSub}>
              ChatGPT asks for this once. Open{' '}
              <T style={styles.link} accessibilityRole="link" onPress={() => void openSafe(SECURITY_PAGE)}>
                its Security settings
              </T>
              , switch on device code sign-in, then carry on below.
            </T>
          </View>
          <View style={styles.well}>
            <T style={styles.muted}>Your code</T>
            <T selectable accessibilityLabel={`Your code: ${device.code}`} style={styles.code}>
              {device.code}
            </T>
            <PrimaryButton label="Copy code and open ChatGPT" onPress={copyAndOpen} />
          </View>
          {DEVICE_STEPS.map(([title, sub], n) => (
            <Step key={title} n={n + 1} title={title} sub={sub} />
          ))}
          <View accessibilityLiveRegion="polite" style={styles.waiting}>
            <PulseDot color={C.green} duration={1.4} />
            <T style={styles.green}>Waiting for you to approve…</T>
          </View>
          <View style={styles.links}>
            <T
              accessibilityRole="button"
              style={styles.link}
              onPress={() => {
                // Dropping the device ends the poll, so a late approval of the old code can't pull
                // the card out of the paste path.
                setDevice(null);
                void start();
              }}
            >
              Use another way
            </T>
            <T
              accessibilityRole="button"
              style={styles.muted}
              onPress={() => {
                setDevice(null);
                setPhase('idle');
              }}
            >
              Cancel
            </T>
          </View>
        </View>
      ) : null}
      {phase === 'opening' || phase === 'paste' || phase === 'finishing' ? (
        <View style={styles.section}>
          {phase === 'opening' ? (
            <T style={styles.muted}>Opening ChatGPT…</T>
          ) : (
            PASTE_STEPS.map(([title, sub], n) => <Step key={title} n={n + 1} title={title} sub={sub} />)
          )}
          <PasteStep
            value={address}
            onChange={(value) => {
              // An edit clears the last error, which was about the text before it.
              setAddress(value);
              setError('');
            }}
            placeholder="Paste the address here"
            label="The address of the page that wouldn't load"
            ready={longEnough}
            opening={phase === 'opening'}
            finishing={phase === 'finishing'}
            onPaste={() => void paste()}
            onCancel={() => {
              setPhase('idle');
              setAddress('');
              setError('');
            }}
            onConnect={() => void finish()}
          />
          {phase === 'paste' ? (
            <T accessibilityRole="button" style={styles.link} onPress={() => void start()}>
              Open ChatGPT again
            </T>
          ) : null}
        </View>
      ) : null}
      {error ? (
        <T accessibilityRole="alert" style={styles.error}>
          {error}
        </T>
      ) : null}
    </AccountCard>
    </Block>
  );
}

/**
 * The red style holds only a colour and comes after the status style in the array, so it overrides
 * the muted colour and keeps the size.
 */
const styles = StyleSheet.create({
  status: { fontSize: 13, color: C.muted },
  red: { color: C.redText },
  amber: { fontSize: 13, color: C.amberText },
  explain: { fontSize: 13, color: C.muted },
  muted: { fontSize: 13, color: C.muted },
  section: { gap: 12, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: C.line, paddingTop: 12 },
  frame: { padding: 12, borderRadius: 14, borderWidth: 1, borderColor: C.line, gap: 4 },
  well: { padding: 14, borderRadius: 14, backgroundColor: C.well, gap: 8, alignItems: 'center' },
  code: { fontSize: 28, fontFamily: MONO, letterSpacing: 4, color: C.text },
  step: { flexDirection: 'row', gap: 10 },
  stepText: { flex: 1, gap: 2 },
  stepTitle: { fontSize: 13.5, fontWeight: '500', color: C.text },
  stepSub: { fontSize: 12.5, color: C.muted },
  waiting: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  green: { fontSize: 13, color: C.greenText },
  links: { flexDirection: 'row', gap: 18 },
  link: { fontSize: 13, color: C.text2, textDecorationLine: 'underline' },
  error: { fontSize: 13, color: C.redText },
});
