/*
 * Offers a row of pill buttons that either open a link or screen, or send a message through
 * `onAsk`. Buttons with a target act at once and never touch the state. The others go through
 * `quickStep`, which takes the current state and an event and returns the next state plus the
 * index of a message to send, or null. While `state.asking` holds an index, a panel below the row
 * asks for a yes or a "Not now".
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Icon, Press, T, geist, haptic } from '@/ui';

import { useWidgetEnv } from '../context';
import { openUrl } from '../kit/format';
import { INK, TONES } from '../kit/tokens';
import type { Loose } from './logic';
import { actionsOf, quickStep, QUICK_START, yesLabel, type QuickAction, type QuickEvent } from './quickLogic';

/**
 * Positions in the filtered `actions` list serve as identity throughout: the tap event,
 * `state.asking`, `state.sent` and `next.send` all refer to it. Rendering and `quickStep` must
 * therefore use this same list, not the unfiltered one.
 */
export function QuickActions({ w }: { w: Loose }) {
  const { onAsk } = useWidgetEnv();
  // Where nothing can be sent, only the shortcuts are offered.
  const actions = actionsOf(w).filter((a) => onAsk || a.target);
  // Must stay above the early return below, since React needs the same hooks to run in the same
  // order on every render.
  const [state, setState] = useState(QUICK_START);
  if (actions.length === 0) return null;
  // The one way into the state for taps and for both panel buttons. The new state is stored
  // whether or not something is sent. `next.send` is compared with null because 0 is a valid
  // index, the first action, and a plain truth test would drop its message.
  const fire = (event: QuickEvent) => {
    const next = quickStep(state, event, actions);
    setState(next.state);
    if (next.send !== null && onAsk) {
      haptic.light();
      onAsk(actions[next.send].message);
    }
  };
  // Leaves the app's own navigation to `router` and hands URLs to `openUrl`. The cast is there
  // because a route held in data is not one of the literal paths the router's types may expect.
  const open = (a: QuickAction) => {
    if (!a.target) return;
    if ('url' in a.target) openUrl(a.target.url);
    else router.push(a.target.route as never);
  };
  // The null test matters here as well: index 0 means the first action is being asked about.
  const asking = state.asking !== null ? actions[state.asking] : undefined;
  return (
    <View>
      <View style={styles.row}>
        {actions.map((a, i) => {
          if (a.target) {
            // Among buttons with a target only "primary" changes the look; any other style,
            // "danger" included, is drawn grey.
            const primary = a.style === 'primary';
            const color = primary ? '#0A0A0B' : INK.strong;
            return (
              <Press key={i} onPress={() => open(a)} style={[styles.button, primary ? styles.light : styles.grey]}>
                <T numberOfLines={1} style={[styles.label, { color }, primary ? styles.semibold : null]}>{a.label}</T>
                <Icon name={'url' in a.target ? 'external' : 'forward'} size={12} color={color} />
              </Press>
            );
          }
          // Once something is sent, its button gets a check and a ring and ignores further taps,
          // while the other sending buttons are disabled. With `state.sent` at 1 among three such
          // actions, 0 and 2 are disabled. Buttons with a target returned earlier, so they keep
          // working.
          const sent = state.sent === i;
          const off = state.sent !== null && !sent;
          const face = a.style === 'primary' ? styles.light : a.style === 'danger' ? styles.danger : styles.grey;
          const color = a.style === 'primary' ? '#0A0A0B' : a.style === 'danger' ? '#FF9B9B' : INK.strong;
          return (
            <Press
              key={i}
              disabled={off}
              onPress={() => (sent ? undefined : fire({ kind: 'tap', index: i }))}
              style={[styles.button, face, sent ? styles.sentRing : null]}
            >
              {sent ? <Icon name="check" size={13} color={color} /> : a.style === 'primary' ? <Icon name="plane" size={13} color={color} /> : null}
              <T numberOfLines={1} style={[styles.label, { color }, a.style === 'primary' ? styles.semibold : null]}>{a.label}</T>
            </Press>
          );
        })}
      </View>
      {asking ? (
        <View style={styles.panel} testID="quick-confirm">
          <T style={styles.question}>{`${asking.label}?`}</T>
          {asking.style === 'danger' ? (
            <View style={styles.warnLine}>
              <Icon name="flag" size={12} color="#FF6B6B" />
              <T style={styles.warn}>{"This can't be undone"}</T>
            </View>
          ) : null}
          <View style={styles.row}>
            <Press
              haptic="medium"
              onPress={() => fire({ kind: 'yes' })}
              style={[styles.button, asking.style === 'danger' ? styles.red : styles.light]}
            >
              <T numberOfLines={1} style={[styles.label, styles.semibold, { color: '#0A0A0B' }]}>{yesLabel(asking.label)}</T>
            </Press>
            <Press onPress={() => fire({ kind: 'notNow' })} style={[styles.button, styles.grey]}>
              <T numberOfLines={1} style={[styles.label, { color: INK.strong }]}>Not now</T>
            </Press>
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * `flexShrink` on the label works with the button's `maxWidth`: the text gives way first, so the
 * icon beside it keeps its size.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  // A long label is cut on its one line: the pill keeps its height and the card's width.
  button: { height: 36, maxWidth: '100%', borderRadius: 999, paddingHorizontal: 14, flexDirection: 'row', alignItems: 'center', gap: 6 },
  light: { backgroundColor: '#F5F5F6' },
  grey: { backgroundColor: '#26262A' },
  danger: { backgroundColor: 'rgba(255,107,107,0.12)', borderWidth: 1, borderColor: 'rgba(255,107,107,0.35)' },
  red: { backgroundColor: '#FF6B6B' },
  sentRing: { borderWidth: 1, borderColor: 'rgba(255,255,255,0.35)' },
  label: { fontSize: 13, flexShrink: 1 },
  semibold: { fontFamily: geist('600') },
  panel: {
    marginTop: 10,
    padding: 14,
    borderRadius: 18,
    backgroundColor: '#141416',
    borderWidth: 1,
    borderColor: 'rgba(255,107,107,0.30)',
    gap: 10,
  },
  question: { fontSize: 15, fontWeight: '500', color: INK.strong },
  warnLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  warn: { fontSize: 12, color: TONES.red.fg },
});
