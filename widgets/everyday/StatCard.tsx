/*
 * Shows up to six figures, each with a label, a value and an optional change. `statOf` turns each
 * raw entry into a Stat, and `StatBlock` draws it in one of two sizes. A lone figure fills the
 * card in large type; otherwise the figures stand two to a row.
 */
import { StyleSheet, View } from 'react-native';

import { Icon, T } from '@/ui';

import { ValueText } from '../kit/fit';
import { Card, Head, Title } from '../kit/pieces';
import { INK } from '../kit/tokens';
import { text, type Loose } from './logic';
import { changeText, statOf, trendOf, type Stat } from './tableLogic';

/**
 * Colour and direction are read separately from the trend: `good` picks green or red, `up` decides
 * whether the icon is turned by half a circle. That lets a falling figure be drawn as good news.
 * With no trend the change is faint and has no icon, and with no change the whole line is left
 * out, trend included.
 */
export function StatBlock({ s, big }: { s: Stat; big?: boolean }) {
  const trend = trendOf(s);
  const color = trend ? (trend.good ? '#7CE8B6' : '#FF9B9B') : INK.faint;
  return (
    <View style={styles.block}>
      <T style={styles.label}>{s.label}</T>
      {/* A figure shrinks to its column; a value in words is cut there. */}
      <ValueText value={s.value} size={big ? 40 : 22} lines={1} style={[styles.value, big ? styles.big : null]} />
      {s.change ? (
        <View style={styles.change}>
          {trend ? (
            <View style={trend.up ? null : styles.turned} testID={trend.up ? 'stat-up' : 'stat-down'}>
              <Icon name="send" size={11} stroke={2.6} color={color} />
            </View>
          ) : null}
          <T style={[styles.changeText, { color }]}>{changeText(s.change)}</T>
          {s.trend === 'down_good' ? <T style={styles.fewer}>fewer is better</T> : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The list is cut to six before `statOf` runs, so later entries are never converted. The title is
 * drawn only in the paired layout, not above a lone figure. With an odd count the last pair has an
 * undefined second half, which still gets an empty cell: five stats make three rows, and the fifth
 * keeps half the width instead of stretching.
 */
export function StatCard({ w }: { w: Loose }) {
  const stats = (Array.isArray(w.stats) ? w.stats : []).slice(0, 6).map(statOf);
  const title = text(w.title);
  return (
    <Card>
      <Head app="Orvik" appId="orvik" kind="Stat" />
      {stats.length === 1 ? (
        <StatBlock s={stats[0]} big />
      ) : (
        <>
          {title ? <Title>{title}</Title> : null}
          {Array.from({ length: Math.ceil(stats.length / 2) }, (_, r) => (
            <View key={r} style={styles.pair}>
              {[stats[r * 2], stats[r * 2 + 1]].map((s, i) => (
                <View key={i} style={styles.cell}>
                  {s ? <StatBlock s={s} /> : null}
                </View>
              ))}
            </View>
          ))}
        </>
      )}
    </Card>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: 12, gap: 3 },
  label: { fontSize: 12, color: INK.soft },
  value: { fontSize: 22, fontWeight: '500', color: INK.strong, fontVariant: ['tabular-nums'] },
  big: { fontSize: 40, lineHeight: 44, letterSpacing: -1.2 },
  // A long change wraps; "fewer is better" stays whole, on the next line if need be.
  change: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 4 },
  turned: { transform: [{ rotate: '180deg' }] },
  changeText: { fontSize: 12, flexShrink: 1 },
  fewer: { fontSize: 12, color: INK.faint, flexShrink: 0 },
  pair: { flexDirection: 'row', gap: 16, marginTop: 2 },
  cell: { flex: 1, minWidth: 0 },
});
