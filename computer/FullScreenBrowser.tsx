// The live screen as large as the phone allows: turned to landscape, between
// two narrow rails with the page's actions.
import * as ScreenOrientation from 'expo-screen-orientation';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Modal, StyleSheet, View, useWindowDimensions } from 'react-native';
import Animated, { FadeIn } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { TeamAgent } from '@/core/team';
import { AgentAvatar } from '@/ui/robot/avatars/AgentAvatar';
import { haptic } from '@/ui';

import { fitBox, RAIL, sideInset, TURN_MS, type FitBox } from './fullScreenTiming';
import { CollapseIcon, KeyboardIcon } from '@/ui/icons/computerGlyphs';
import { RailButton } from './RailButton';

/**
 * The parent owns `open`: onClose only asks for it to become false. onHandBack must resolve to
 * true for full screen to exit. `children` is a function because the size it gets is known only
 * here, from the window and its insets.
 */
export interface FullScreenBrowserProps {
  open: boolean;
  onClose: () => void;
  agent: TeamAgent | null;
  status: { color: string; text: string };
  yours: boolean;
  canTake: boolean;
  handBackLabel: string;
  busy: boolean;
  blocked: boolean;
  onTake: () => void;
  onHandBack: () => Promise<boolean>;
  onKeyboard: () => void;
  onPaste: () => void;
  children: (fit: FitBox) => ReactNode;
}

const lock = (to: ScreenOrientation.OrientationLock) => {
  // The browser build may refuse; the timers carry the turn instead.
  try {
    // Two guards for two kinds of failure: the catch on the promise takes a rejection, the try
    // around it a call that throws at once.
    void ScreenOrientation.lockAsync(to).catch(() => {});
  } catch {
    // Ignored.
  }
};

/**
 * Turned is mounted only while open, so each opening starts with fresh state and timers. Modal's
 * own close request, such as Android's back button, arrives outside Turned; exitRef passes it to
 * Turned's exit, so it turns the phone back like the Exit button does.
 */
export function FullScreenBrowser(props: FullScreenBrowserProps) {
  const { open, agent } = props;
  const exitRef = useRef<() => void>(() => {});
  return (
    <Modal
      visible={open}
      aria-label={`${agent?.name ?? 'This agent'}'s browser, full screen`}
      animationType="fade"
      transparent={false}
      statusBarTranslucent
      supportedOrientations={['portrait', 'landscape-left', 'landscape-right']}
      onRequestClose={() => exitRef.current()}
    >
      <View style={styles.black}>
        <StatusBar style="light" />
        {open ? <Turned {...props} exitRef={exitRef} /> : null}
      </View>
    </Modal>
  );
}

/** Lives for one opening: turns the phone, shows the content once turned, turns it back. */
function Turned(props: FullScreenBrowserProps & { exitRef: { current: () => void } }) {
  const { onClose, agent, status, yours, canTake, handBackLabel, busy, blocked, onTake, onHandBack, onKeyboard, onPaste, children, exitRef } = props;
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const landscape = window.width > window.height;
  const [timedOut, setTimedOut] = useState(false);
  // Stays true once landscape has been seen, so tilting the phone back doesn't take the content
  // away.
  const [turned, setTurned] = useState(landscape);
  if (landscape && !turned) setTurned(true);
  const [exiting, setExiting] = useState(false);
  // Stops a second exit and tells the cleanup that portrait has already been asked for.
  const exitStarted = useRef(false);
  // Closing can be reached from the exit itself, from the turn to portrait and from the timer;
  // this lets only the first of them call onClose.
  const closed = useRef(false);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The parent passes a new onClose with each render. Reading it through a ref keeps `close`
  // unchanged, and a waiting timer still calls the newest one.
  const latestClose = useRef(onClose);
  useLayoutEffect(() => {
    latestClose.current = onClose;
  });

  const close = useCallback(() => {
    if (closed.current) return;
    closed.current = true;
    if (closeTimer.current) clearTimeout(closeTimer.current);
    latestClose.current();
  }, []);

  useEffect(() => {
    lock(ScreenOrientation.OrientationLock.LANDSCAPE);
    // If landscape is never reported, the content is shown anyway after TURN_MS.
    const timer = setTimeout(() => setTimedOut(true), TURN_MS);
    return () => {
      clearTimeout(timer);
      if (closeTimer.current) clearTimeout(closeTimer.current);
      // Covers an unmount without an exit, as when the parent sets `open` to false because the
      // screen is no longer showable: the phone still goes back to portrait.
      if (!exitStarted.current) lock(ScreenOrientation.OrientationLock.PORTRAIT_UP);
    };
  }, []);

  useEffect(() => {
    if (exiting && !landscape) close();
  }, [exiting, landscape, close]);

  // In landscape the content disappears at once, and closing waits for the window to turn to
  // portrait or for TURN_MS, whichever comes first. Already in portrait there is no turn to wait
  // for, so it closes right away.
  const exit = () => {
    if (exitStarted.current) return;
    haptic.light();
    exitStarted.current = true;
    setExiting(true);
    lock(ScreenOrientation.OrientationLock.PORTRAIT_UP);
    if (!landscape) close();
    else closeTimer.current = setTimeout(close, TURN_MS);
  };
  useLayoutEffect(() => {
    exitRef.current = exit;
  });

  const handBack = async () => {
    // A failed hand-back keeps full screen open with the user still in control.
    if (await onHandBack()) exit();
  };

  // Both rails use the same inset, which keeps the middle centred: a side of 40 makes each rail
  // RAIL + 40 wide, the 40 being padding at the outer edge.
  const side = sideInset(insets);
  const fit = fitBox(window, insets);
  // Until the phone has turned, and again while exiting, only the black ground of the Modal shows.
  // The live screen is thus mounted after the turn or the timeout. This return must stay below the
  // hooks, which have to run on every render.
  if (!(timedOut || turned) || exiting) return null;

  return (
    <Animated.View entering={FadeIn.duration(260)} style={styles.fill}>
      <View style={[styles.rail, { width: side + RAIL, paddingLeft: side }]}>
        <RailButton label="Exit" accessibilityLabel="Exit full screen" icon={<CollapseIcon />} onPress={exit} />
        {agent ? (
          <View style={styles.who} accessible accessibilityRole="image" accessibilityLabel={status.text}>
            <AgentAvatar agent={agent} size={36} still noDot />
            <View style={[styles.dot, { backgroundColor: status.color, shadowColor: status.color }]} />
          </View>
        ) : null}
      </View>
      <View style={styles.middle}>
        <View style={[styles.frame, yours && styles.frameYours]}>{children(fit)}</View>
      </View>
      <View style={[styles.rail, styles.right, { width: side + RAIL, paddingRight: side }]}>
        {yours ? (
          <>
            <RailButton label="Keyboard" icon={<KeyboardIcon />} onPress={onKeyboard} />
            <RailButton label="Paste" icon="copy" onPress={onPaste} />
            <RailButton label={handBackLabel} icon="check" tone="good" busy={busy} onPress={() => void handBack()} />
          </>
        ) : canTake ? (
          <RailButton label="Take over" icon="hand" tone="light" busy={busy} disabled={blocked} onPress={onTake} />
        ) : null}
      </View>
    </Animated.View>
  );
}

/**
 * `black` fills the Modal behind Turned, so it is what the user sees whenever Turned draws
 * nothing.
 */
const styles = StyleSheet.create({
  black: { flex: 1, backgroundColor: '#000' },
  fill: { flex: 1, flexDirection: 'row' },
  rail: { paddingVertical: 14, alignItems: 'center', justifyContent: 'space-between' },
  right: { justifyContent: 'center', gap: 14 },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  frame: { borderRadius: 10, borderWidth: StyleSheet.hairlineWidth, borderColor: 'rgba(255,255,255,0.14)', overflow: 'hidden' },
  frameYours: { borderColor: 'rgba(52,199,89,0.55)' },
  who: { alignItems: 'center', gap: 8 },
  dot: { width: 8, height: 8, borderRadius: 4, shadowOpacity: 0.8, shadowRadius: 6, shadowOffset: { width: 0, height: 0 } },
});

