// What every flight card shares: its head, its empty state, small tags and
// the route strip of one journey.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Path } from 'react-native-svg';

import { T, geist } from '@/ui';
import { AskButton, Card, INK, TONES, WHOLE, type ToneName } from '@/widgets/kit';
import { Glyph, GlyphHead, useAsk } from '@/widgets/kit/messages';

import { hm, place, stopText, type FlightLeg } from './legs';

/**
 * The nose of this outline points up and to the right, near (21, 3). RoutePanel's turned style
 * relies on that: rotated by 45 degrees, the plane flies from left to right.
 */
const PLANE = 'M17.8 19.2 16 11l3.5-3.5C21 6 21.5 4 21 3c-1-.5-3 0-4.5 1.5L13 8 4.8 6.2c-.5-.1-.9.1-1.1.5l-.3.5c-.2.5-.1 1 .3 1.3L9 12l-2 3H4l-1 1 3 2 2 3 1-1v-3l3-2 3.5 5.3c.3.4.8.5 1.3.3l.5-.2c.4-.3.6-.7.5-1.2z';

export const Plane = ({ size = 14, color = '#E4E4E7' }: { size?: number; color?: string }) => (
  <Glyph size={size} color={color}>
    <Path d={PLANE} />
  </Glyph>
);

export function FlightsHead({ kind, right }: { kind: string; right?: ReactNode }) {
  return <GlyphHead glyph={<Plane />} app="Flights" kind={kind} right={right} />;
}

/**
 * Puts the shared head on a card of its own, then a centred tile and title. An absent or empty
 * detail draws nothing, and the button appears when useAsk supplies a way to send; without one the
 * card is plain information.
 */
export function FlightsEmpty({
  kind,
  title,
  detail,
  label,
  message,
}: {
  kind: string;
  title: string;
  detail?: string;
  /**
   * Takes the agent's name and returns the button's words. It is handed to AskButton uncalled, so
   * the name is not needed here.
   */
  label: (agent: string) => string;
  message: string;
}) {
  const { ask } = useAsk();
  return (
    <Card>
      <FlightsHead kind={kind} />
      <View style={styles.empty}>
        <View style={styles.emptyTile}>
          <Plane size={20} />
        </View>
        <T style={styles.emptyTitle}>{title}</T>
        {detail ? <T style={styles.emptyDetail}>{detail}</T> : null}
        {ask ? (
          <View style={styles.emptyAsk}>
            <AskButton label={label} message={message} />
          </View>
        ) : null}
      </View>
    </Card>
  );
}

export function Tag({ tone, children }: { tone: ToneName | 'plain'; children: ReactNode }) {
  // 'plain' is settled before the lookup because it is this component's own extra value; past this
  // test tone is a ToneName, which is what TONES is indexed by.
  const colours = tone === 'plain' ? { bg: 'rgba(255,255,255,0.08)', fg: '#E4E4E7' } : TONES[tone];
  return (
    <View style={[styles.tag, { backgroundColor: colours.bg }]}>
      <T numberOfLines={1} {...WHOLE} style={[styles.tagText, { color: colours.fg }]}>
        {children}
      </T>
    </View>
  );
}

/**
 * Prints a leg as legOf read it, without converting clocks. A missing time and a date without a
 * time (hm is "") both become a dash, which is why the fallback is || and not ??. An unknown
 * length still draws a space, so the strip keeps that line of text. The day mark appears for plus
 * above zero: leaving at 22:10 on 3 May and landing at 06:05 on 4 May prints "06:05 +1", while a
 * negative plus prints nothing.
 */
export function RoutePanel({ leg }: { leg: FlightLeg }) {
  return (
    <View style={styles.route}>
      <View style={styles.end}>
        <T style={styles.clock}>{leg.dep?.hm || '—'}</T>
        <T numberOfLines={1} style={styles.place}>
          {place(leg.fromCity, leg.from)}
        </T>
      </View>
      <View style={styles.middle}>
        <T style={styles.small}>{leg.mins ? hm(leg.mins) : ' '}</T>
        <View style={styles.line} accessibilityElementsHidden importantForAccessibility="no-hide-descendants" aria-hidden>
          <View style={styles.ring} />
          <View style={styles.rule} />
          <View style={styles.turned}>
            <Plane size={14} color={INK.soft} />
          </View>
          <View style={styles.rule} />
          <View style={styles.dotEnd} />
        </View>
        <T numberOfLines={1} style={styles.small}>
          {stopText(leg)}
        </T>
      </View>
      <View style={[styles.end, styles.right]}>
        <T style={styles.clock}>
          {leg.arr?.hm || '—'}
          {leg.plus > 0 ? <T style={styles.plus}>{` +${leg.plus}`}</T> : null}
        </T>
        <T numberOfLines={1} style={styles.place}>
          {place(leg.toCity, leg.to)}
        </T>
      </View>
    </View>
  );
}

/**
 * The ends of the route are capped at 32% so that a long city name is truncated before it crowds
 * the middle, which takes the remaining width. The middle centres its children, so line must
 * stretch itself: without that its two flex rules would have no width to share.
 */
const styles = StyleSheet.create({
  empty: { alignItems: 'center', paddingVertical: 12 },
  emptyTile: { width: 44, height: 44, borderRadius: 14, backgroundColor: '#1C1C1F', alignItems: 'center', justifyContent: 'center' },
  emptyTitle: { fontSize: 15, fontWeight: '500', textAlign: 'center', marginTop: 12, color: INK.strong },
  emptyDetail: { fontSize: 13, color: INK.soft, textAlign: 'center', marginTop: 4 },
  emptyAsk: { marginTop: 14 },
  tag: { borderRadius: 999, paddingHorizontal: 8, paddingVertical: 2, alignSelf: 'flex-start' },
  tagText: { fontSize: 11 },
  route: { flexDirection: 'row', alignItems: 'center', gap: 10, backgroundColor: '#0E0E10', borderRadius: 16, padding: 14, marginTop: 12 },
  end: { maxWidth: '32%' },
  right: { alignItems: 'flex-end' },
  clock: { fontSize: 22, color: INK.strong, fontFamily: geist('500') },
  plus: { fontSize: 12, color: INK.soft },
  place: { fontSize: 12, color: INK.faint, marginTop: 2 },
  middle: { flex: 1, alignItems: 'center', gap: 4 },
  small: { fontSize: 11, color: INK.soft },
  line: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', gap: 2 },
  rule: { flex: 1, height: 1, backgroundColor: 'rgba(255,255,255,0.14)' },
  turned: { transform: [{ rotate: '45deg' }] },
  ring: { width: 7, height: 7, borderRadius: 4, borderWidth: 1.5, borderColor: INK.faint },
  dotEnd: { width: 6, height: 6, borderRadius: 3, backgroundColor: INK.faint },
});
