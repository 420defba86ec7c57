// One tab of an agent's remote browser, live: frames over the screen-view
// socket, and while the user holds control, touches and typing as input.
import { Image } from 'expo-image';
import { forwardRef, useCallback, useEffect, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type TextInputKeyPressEventData,
  type ViewStyle,
} from 'react-native';

import { api } from '@/core/api';
import { C, errorText, haptic, PulseDot, T } from '@/ui';

import { base64, looksLikeJpeg } from './base64';
import {
  afterFrame,
  applyMessage,
  controlToSend,
  DEFAULT_RATIO,
  HOLD_MS,
  INITIAL_SCREEN_STATE,
  LOST_CONNECTION,
  MAX_CLOSES,
  NO_SCREEN,
  NOT_REACTING,
  reconnectDelay,
  RING_MS,
  TAP_CHECK_MS,
  tapCheck,
  type LiveScreenState,
  type ScreenModel,
} from './connection';
import { begin, cancel, end, moveTo, startDrag, type Gesture, type Step } from './gestures';
import { control, countsAsUse, keyPress, parseScreenMessage, typed, type OutMessage } from './messages';
import type { Point, Size } from './points';
import { TapRing } from './TapRing';
import { typedChange } from './typedChange';

/**
 * A ticket opens one connection; an error is shown over the screen in place of connecting.
 */
export type TicketAnswer = { ticket: string } | { error: string };

/**
 * The two calls take different routes: type focuses the hidden input, whose edits are then sent as
 * changes, while paste sends its text directly.
 */
export interface LiveScreenHandle {
  /** Raises the phone keyboard over the page; nothing unless the user holds control. */
  type(): void;
  /**
   * Goes out as one message and leaves the hidden input's text alone. An empty string sends
   * nothing.
   */
  paste(text: string): void;
}

export interface LiveScreenProps {
  /**
   * Called again for every connection attempt, so each reconnect asks for its own ticket. A
   * rejection is caught and shown as an error.
   */
  open: () => Promise<TicketAnswer>;
  /**
   * The wish for control, not the grant: input starts once the service reports the screen as
   * yours.
   */
  control?: boolean;
  label: string;
  onState?: (state: LiveScreenState) => void;
  /**
   * A box to fit into while keeping the page's ratio. Without it the screen takes the full width
   * and derives its height.
   */
  fit?: { width: number; height: number };
  style?: StyleProp<ViewStyle>;
  /** For tests: the clock and the socket. */
  clock?: () => number;
  connect?: (ticket: string) => WebSocket;
}

/**
 * Position in percent of the view, so a ring stays over its spot if the view changes size.
 */
interface Ring {
  id: number;
  x: number;
  y: number;
}

const openSocket = (ticket: string) => api.computerScreenSocket(ticket);

/**
 * Runs one live connection for as long as it is mounted. Text messages update the model, and
 * publish passes each new state to React and to onState; binary messages become the displayed
 * frame. In the other direction, touches and keyboard edits become messages that all leave through
 * send. The refs hold the current truth for handlers that outlive a render, and the React state is
 * a copy for drawing.
 */
export const LiveScreen = forwardRef<LiveScreenHandle, LiveScreenProps>(function LiveScreen(
  { open, control: wanted = false, label, onState, fit, style, clock = Date.now, connect = openSocket },
  ref,
) {
  const [view, setView] = useState<LiveScreenState>(INITIAL_SCREEN_STATE);
  const [ratio, setRatio] = useState(DEFAULT_RATIO);
  const [frame, setFrame] = useState<string | null>(null);
  // The last frame that finished loading, used as the placeholder for the next so the picture
  // doesn't go blank between frames.
  const [loaded, setLoaded] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [rings, setRings] = useState<Ring[]>([]);

  // Socket handlers, touches and timers read these, never a stale render.
  const model = useRef<ScreenModel>({ state: INITIAL_SCREEN_STATE, page: null, ratio: DEFAULT_RATIO });
  // Starts at 1 by 1 and not 0, because ring positions are divided by it.
  const viewSize = useRef<Size>({ w: 1, h: 1 });
  const socket = useRef<WebSocket | null>(null);
  // Set on cleanup, so that a ticket still on its way or a late close event starts nothing new.
  const gone = useRef(false);
  // Closes since the last successful open; it sets the reconnect wait and decides when to give up.
  const closes = useRef(0);
  const lastFrameAt = useRef(0);
  const unanswered = useRef(0);
  // The touch in progress and the timer that turns it into a drag if it stays still.
  const gesture = useRef<{ g: Gesture; hold: ReturnType<typeof setTimeout> } | null>(null);
  // The hidden input's text as last handled, against which the next edit is compared.
  const held = useRef('');
  const input = useRef<TextInput>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const ringId = useRef(0);
  // Keeps the newest props within reach of long-lived callbacks. As effect dependencies, a new
  // inline open function on each parent render would tear down the socket.
  const latest = useRef({ open, onState, clock, connect });
  useLayoutEffect(() => {
    latest.current = { open, onState, clock, connect };
  });

  // Timers started here are cleared on unmount. Each removes itself before running, so the set
  // holds pending ones only.
  const later = useCallback((fn: () => void, ms: number) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      fn();
    }, ms);
    timers.current.add(timer);
    return timer;
  }, []);

  const publish = useCallback((next: LiveScreenState) => {
    // Compares by identity, so callers must pass a new object for a change to show. The ref is
    // written before setView, which lets a second event in the same tick build on the new state.
    if (next === model.current.state) return;
    model.current = { ...model.current, state: next };
    setView(next);
    latest.current.onState?.(next);
  }, []);

  const send = useCallback(
    (message: OutMessage) => {
      if (countsAsUse(message) && !model.current.state.used) publish({ ...model.current.state, used: true });
      const ws = socket.current;
      // 1 is the open state. A message sent at any other time is dropped, not queued, so old
      // touches aren't replayed after a reconnect.
      if (ws && ws.readyState === 1) ws.send(JSON.stringify(message));
    },
    [publish],
  );

  const showFrame = useCallback(
    (bytes: Uint8Array) => {
      if (!looksLikeJpeg(bytes)) return;
      setFrame(`data:image/jpeg;base64,${base64(bytes)}`);
      lastFrameAt.current = latest.current.clock();
      // Must come before publish, since afterFrame clears the very notice tested here. Once the
      // user has been warned, a frame restarts the count from zero.
      if (model.current.state.notice === NOT_REACTING) unanswered.current = 0;
      publish(afterFrame(model.current.state));
    },
    [publish],
  );

  // The connection: a ticket, a socket, and reconnects with growing waits.
  useEffect(() => {
    // Cleanup set this to true; if the effect runs again, leaving it would make start give up
    // after its first ticket.
    gone.current = false;
    const start = async () => {
      let answer: TicketAnswer;
      try {
        answer = await latest.current.open();
      } catch (e) {
        answer = { error: errorText(e, NO_SCREEN) };
      }
      // Cleanup may have run during the wait, and a socket opened now would have nobody to close
      // it.
      if (gone.current) return;
      // Without a usable ticket the error stays up and no retry is scheduled; only a closed socket
      // leads to a reconnect.
      if (!('ticket' in answer) || typeof answer.ticket !== 'string' || !answer.ticket) {
        setError(('error' in answer && answer.error) || NO_SCREEN);
        return;
      }
      setError(null);
      const ws = latest.current.connect(answer.ticket);
      socket.current = ws;
      ws.onopen = () => {
        // Events from a socket that has been replaced or dropped must not touch the current state.
        if (socket.current !== ws) return;
        closes.current = 0;
        publish({ ...model.current.state, connected: true, closed: false });
      };
      ws.onmessage = (event: MessageEvent) => {
        if (socket.current !== ws) return;
        const data: unknown = event.data;
        if (typeof data === 'string') {
          const message = parseScreenMessage(data);
          if (!message) return;
          const next = applyMessage(model.current, message);
          // Takes the new page and ratio but keeps the old state for now. Storing next whole would
          // make publish see an identical state and skip both the render and onState.
          model.current = { ...next, state: model.current.state };
          setRatio(next.ratio);
          publish(next.state);
        } else if (data instanceof ArrayBuffer) {
          showFrame(new Uint8Array(data));
        } else if (typeof Blob !== 'undefined' && data instanceof Blob) {
          void data.arrayBuffer().then((buffer) => {
            // Reading a Blob is asynchronous, so the socket may have changed since the check
            // above.
            if (socket.current === ws) showFrame(new Uint8Array(buffer));
          });
        }
      };
      ws.onclose = () => {
        if (socket.current === ws) socket.current = null;
        if (gone.current) return;
        // Control held over this socket ends with it: it isn't someone else's now.
        const was = model.current.state;
        // If someone else held control, their name stays, and the screen remains blurred while
        // reconnecting.
        publish({ ...was, connected: false, yours: false, controller: was.yours ? null : was.controller });
        // A state already marked closed ends here, without a reconnect.
        if (model.current.state.closed) return;
        closes.current += 1;
        // Only closes without an open in between add up, as onopen resets the count. The first
        // waits 2 seconds, the second 4.
        if (closes.current > MAX_CLOSES) {
          setError(LOST_CONNECTION);
          return;
        }
        later(() => void start(), reconnectDelay(closes.current));
      };
    };
    void start();
    const pending = timers.current;
    return () => {
      gone.current = true;
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
      const ws = socket.current;
      // Cleared before closing, so any event the old socket still delivers fails its identity
      // check.
      socket.current = null;
      ws?.close();
    };
  }, [later, publish, showFrame]);

  // Ask for control, or give it back, whenever the wish or the grant changes.
  useEffect(() => {
    // A lost connection resets yours, so after reconnecting this runs again and repeats a wish
    // that still stands.
    if (!view.connected) return;
    const on = controlToSend(wanted, view.yours);
    if (on !== null) send(control(on));
  }, [wanted, view.connected, view.yours, send]);

  useEffect(() => {
    // The input and its remembered text must be emptied together, or the first edit under a new
    // grant would be compared with old text and send stray Backspaces.
    held.current = '';
    input.current?.clear();
    if (!view.yours) input.current?.blur();
  }, [view.yours]);

  useImperativeHandle(
    ref,
    () => ({
      type: () => {
        // Reads the ref for the current grant. The input exists only once that grant has been
        // rendered, hence the optional call.
        if (model.current.state.yours) input.current?.focus();
      },
      paste: (text: string) => {
        if (text) send(typed(text));
      },
    }),
    [send],
  );

  // Read at the moment of use, because layout and page size can change in the middle of a touch.
  // The page is null until the service has sent a usable size.
  const geometry = () => ({ view: viewSize.current, page: model.current.page });
  const apply = (step: Step) => {
    if (gesture.current) gesture.current.g = step.gesture;
    for (const message of step.out) send(message);
  };
  // Locations are relative to the touched element. The layers inside ignore pointer events, so
  // that element is the live screen itself.
  const pointOf = (e: GestureResponderEvent): Point => ({ x: e.nativeEvent.locationX, y: e.nativeEvent.locationY });
  const dropGesture = () => {
    if (gesture.current) clearTimeout(gesture.current.hold);
    gesture.current = null;
  };

  const followTap = (at: Point) => {
    const id = ++ringId.current;
    // A tap at x 100 in a view 400 wide gives 25 percent.
    const ring = { id, x: (at.x / viewSize.current.w) * 100, y: (at.y / viewSize.current.h) * 100 };
    // Keeps the last three and adds one, so quick tapping shows at most four rings.
    setRings((list) => [...list.slice(-3), ring]);
    later(() => setRings((list) => list.filter((r) => r.id !== id)), RING_MS);
    const tappedAt = latest.current.clock();
    later(() => {
      // With control gone, a missing frame says nothing about this user's tap.
      if (!model.current.state.yours) return;
      // Any frame newer than the tap counts as an answer, whatever it shows.
      const check = tapCheck(unanswered.current, lastFrameAt.current > tappedAt);
      unanswered.current = check.unanswered;
      if (check.warn) publish({ ...model.current.state, notice: NOT_REACTING });
    }, TAP_CHECK_MS);
  };

  const responder = {
    // Without control the touch isn't claimed, which leaves it to a surrounding view such as a
    // scroll list.
    onStartShouldSetResponder: () => model.current.state.yours,
    onMoveShouldSetResponder: () => model.current.state.yours,
    // Refuses to hand a touch to a parent that wants to scroll. The system can still end it, which
    // onResponderTerminate handles.
    onResponderTerminationRequest: () => false,
    onResponderGrant: (e: GestureResponderEvent) => {
      dropGesture();
      const g = begin(pointOf(e));
      // A busy screen hands a move over at its next frame, and a timer may
      // fire before it: the hold waits for that frame, so a swipe that began
      // in time still scrolls.
      const hold = setTimeout(() => {
        requestAnimationFrame(() => {
          const current = gesture.current;
          // The finger may have lifted, or another touch begun, between the timer and this frame;
          // the identity check keeps an old hold from pressing in a newer gesture.
          if (!current || current.g !== g || current.g.mode !== 'wait') return;
          const step = startDrag(current.g, geometry());
          apply(step);
          if (step.dragged) haptic.light();
        });
      }, HOLD_MS);
      gesture.current = { g, hold };
    },
    onResponderMove: (e: GestureResponderEvent) => {
      const current = gesture.current;
      if (!current) return;
      // Read before apply replaces the gesture. Once a move has decided the mode, the hold timer
      // has no further purpose.
      const wasWaiting = current.g.mode === 'wait';
      const step = moveTo(current.g, pointOf(e), latest.current.clock(), geometry());
      if (wasWaiting && step.gesture.mode !== 'wait') clearTimeout(current.hold);
      apply(step);
    },
    onResponderRelease: (e: GestureResponderEvent) => {
      const current = gesture.current;
      if (!current) return;
      clearTimeout(current.hold);
      const at = pointOf(e);
      const step = end(current.g, at, geometry());
      for (const message of step.out) send(message);
      gesture.current = null;
      // The ring goes where the touch began, since that is where the click is sent, not where the
      // finger lifted.
      if (step.tapped) followTap(current.g.start);
    },
    onResponderTerminate: () => {
      const current = gesture.current;
      if (!current) return;
      clearTimeout(current.hold);
      // Releases a button that a drag has pressed, so an interrupted touch doesn't leave it down
      // on the page.
      for (const message of cancel(current.g).out) send(message);
      gesture.current = null;
    },
  };

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // A layout of zero would otherwise lead to division by zero in the ring positions.
    viewSize.current = { w: width || 1, h: height || 1 };
  };

  const onChangeText = (text: string) => {
    // An edit is replayed as Backspaces followed by the new text: 'abc' to 'abd' sends one
    // Backspace and then 'd'. The order matters, because the page deletes from the end.
    const { remove, add } = typedChange(held.current, text);
    held.current = text;
    for (let i = 0; i < remove; i++) for (const m of keyPress('Backspace')) send(m);
    if (add) send(typed(add));
  };
  const onKeyPress = (e: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    // Deleting in an empty input changes no text, so onChangeText stays silent although the page's
    // field may still hold some. With text in the input, onChangeText sends the Backspace, and
    // sending it here too would delete twice.
    if (e.nativeEvent.key === 'Backspace' && held.current === '') for (const m of keyPress('Backspace')) send(m);
  };
  const onSubmit = () => {
    for (const m of keyPress('Enter')) send(m);
  };

  const blocked = !!view.controller && !view.yours;
  const size = fit
    ? (() => {
        // The tighter side decides. At 16:9, a box of 800 by 400 gives about 711 by 400, and one
        // of 600 by 400 gives 600 by 337.5.
        const width = Math.max(0, Math.min(fit.width, fit.height * ratio));
        return { width, height: width / ratio };
      })()
    : { width: '100%' as const, aspectRatio: ratio };

  return (
    <View style={[styles.wrap, size, style]}>
      <View
        testID="live-screen"
        style={StyleSheet.absoluteFill}
        accessible
        accessibilityRole="image"
        accessibilityLabel={view.yours ? `${label}, you're in control` : label}
        onLayout={onLayout}
        {...responder}
      >
        <View pointerEvents="none" style={StyleSheet.absoluteFill}>
          {frame ? (
            <Image
              source={{ uri: frame }}
              alt=""
              accessibilityLabel=""
              placeholder={loaded ? { uri: loaded } : undefined}
              onLoad={() => setLoaded(frame)}
              cachePolicy="none"
              transition={0}
              contentFit="contain"
              blurRadius={blocked ? 8 : 0}
              style={[StyleSheet.absoluteFill, blocked && styles.dim]}
            />
          ) : null}
          {rings.map((r) => (
            <TapRing key={r.id} x={r.x} y={r.y} />
          ))}
          {blocked ? (
            <View style={styles.centre}>
              <T style={styles.line}>{`${view.controller} is using this screen. It comes back when they're done.`}</T>
            </View>
          ) : null}
          {!frame && !error && !blocked ? (
            <View style={[styles.centre, styles.row]}>
              <PulseDot color={C.green} size={7} duration={1.4} />
              <T style={styles.muted}>Connecting to the computer…</T>
            </View>
          ) : null}
        </View>
      </View>
      {error ? (
        <View style={[StyleSheet.absoluteFill, styles.veil]} accessibilityRole="alert">
          <T style={styles.line}>{error}</T>
        </View>
      ) : null}
      {view.yours ? (
        <TextInput
          ref={input}
          style={styles.hidden}
          autoCapitalize="none"
          autoCorrect={false}
          spellCheck={false}
          autoComplete="one-time-code"
          textContentType="oneTimeCode"
          keyboardAppearance="dark"
          returnKeyType="go"
          submitBehavior="submit"
          blurOnSubmit={false}
          accessibilityLabel="Type on the page"
          onChangeText={onChangeText}
          onKeyPress={onKeyPress}
          onSubmitEditing={onSubmit}
        />
      ) : null}
    </View>
  );
});

/**
 * The hidden input is one point in size and transparent but still laid out, so it can take focus
 * and raise the keyboard.
 */
const styles = StyleSheet.create({
  wrap: { backgroundColor: '#0F0F11', overflow: 'hidden' },
  dim: { opacity: 0.6 },
  centre: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center', padding: 20 },
  row: { flexDirection: 'row', gap: 8 },
  line: { fontSize: 14, textAlign: 'center', color: C.text },
  muted: { fontSize: 13, color: C.text3 },
  veil: { backgroundColor: 'rgba(10,10,11,0.85)', alignItems: 'center', justifyContent: 'center', padding: 20 },
  hidden: { position: 'absolute', left: 0, bottom: 0, width: 1, height: 1, opacity: 0, padding: 0, color: 'transparent' },
});
