/*
 * Draws a route as a card: a heading, a summary, a vertical timeline of steps and a button that
 * opens the route in a maps link. The loosely typed input `w` goes through the helpers in
 * `./logic` first, so the markup mostly tests for empty strings and leaves out what has no text.
 * The card holds no state, and everything is worked out again on each render.
 */
import { StyleSheet, View } from 'react-native';

import { Press, T, geist } from '@/ui';

import { openUrl } from '../kit/format';
import { Card } from '../kit/pieces';
import { INK, TONES } from '../kit/tokens';
import { directionsUrl, records, routeSummary, stepKind, stepText, text, type Loose, type StepKind } from './logic';

/**
 * Dot and connector styles for each step kind. They are laid over `styles.dot` and
 * `styles.connector`, which set size and spacing, so entries here need only colour and border. The
 * Record type makes a new StepKind a type error until it has an entry, which keeps the lookup in
 * the timeline from giving undefined.
 */
const MARKS: Record<StepKind, { dot: object; line: object }> = {
  walk: { dot: { borderWidth: 2, borderColor: INK.soft }, line: { borderLeftWidth: 2, borderStyle: 'dashed', borderColor: '#3A3A40' } },
  ride: { dot: { backgroundColor: '#6C8BFF' }, line: { borderLeftWidth: 2, borderColor: '#6C8BFF' } },
  other: { dot: { backgroundColor: INK.soft }, line: { borderLeftWidth: 2, borderColor: '#3A3A40' } },
};

/**
 * Each step's connector has `flex: 1` beside its text, so it grows when the text wraps and still
 * reaches towards the next dot. The closing arrival row has a dot but no connector, which ends the
 * line there, and it appears only when there is at least one step. Its text prefers the time: an
 * arrival of "14:05" gives "Arrive 14:05", a destination alone gives "Arrive at" and its name, and
 * neither gives "Arrive".
 */
export function DirectionsCard({ w }: { w: Loose }) {
  const steps = records(w.steps).slice(0, 8);
  const destination = text(w.destination);
  const summary = routeSummary(w);
  // Only the first warning with any text is shown. A value that is not an array counts as no
  // warnings.
  const warning = Array.isArray(w.warnings) ? w.warnings.map(text).find(Boolean) : undefined;
  const attribution = text(w.attribution);
  const arrival = text(w.arrival_time);
  return (
    <Card>
      <T style={styles.title}>{destination ? `To ${destination}` : 'Directions'}</T>
      {summary ? <T style={styles.soft}>{summary}</T> : null}
      {steps.length > 0 ? (
        <View style={styles.timeline}>
          {steps.map((step, i) => {
            const mark = MARKS[stepKind(step)];
            return (
              <View key={i} style={styles.step}>
                <View style={styles.markCol}>
                  <View style={[styles.dot, mark.dot]} />
                  <View style={[styles.connector, mark.line]} />
                </View>
                <T style={styles.stepText}>{stepText(step)}</T>
              </View>
            );
          })}
          <View style={styles.step}>
            <View style={styles.markCol}>
              <View style={[styles.dot, { backgroundColor: INK.strong }]} />
            </View>
            <T style={styles.stepText}>{arrival ? `Arrive ${arrival}` : destination ? `Arrive at ${destination}` : 'Arrive'}</T>
          </View>
        </View>
      ) : null}
      {warning ? <T style={styles.warning}>{warning}</T> : null}
      {attribution ? <T style={styles.attribution}>{attribution}</T> : null}
      <Press onPress={() => openUrl(directionsUrl(w))} style={styles.button}>
        <T style={styles.buttonText}>Open in Maps</T>
      </Press>
    </Card>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 17, fontWeight: '500', color: INK.strong },
  soft: { fontSize: 13, color: INK.soft, marginTop: 4 },
  timeline: { marginTop: 12 },
  step: { flexDirection: 'row', gap: 12, minHeight: 22 },
  markCol: { width: 12, alignItems: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5, marginTop: 4 },
  connector: { flex: 1, minHeight: 22, marginVertical: 2 },
  stepText: { flex: 1, fontSize: 13, color: INK.text, paddingBottom: 10 },
  warning: { fontSize: 12, color: TONES.amber.fg, marginTop: 8 },
  attribution: { fontSize: 11, color: INK.faint, marginTop: 6 },
  button: {
    alignSelf: 'flex-start',
    height: 36,
    borderRadius: 999,
    backgroundColor: '#26262A',
    paddingHorizontal: 14,
    justifyContent: 'center',
    marginTop: 14,
  },
  buttonText: { fontSize: 13, color: INK.strong, fontFamily: geist('500') },
});
