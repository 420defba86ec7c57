/*
 * Shows the weather now, with an icon and three tiles, and a line each for today and tomorrow. The
 * three parts of the input are checked separately, so one that is not a record is simply left out.
 * `weatherKind` reduces the free-form condition to a fixed set of kinds, and each kind has a small
 * line drawing. Numbers are turned into text before layout, and most are placed in `Figure` with a
 * base size.
 */
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Line, Path } from 'react-native-svg';

import { T } from '@/ui';

import { Figure } from '../kit/fit';
import { wholeText } from '../kit/numbers';
import { Card } from '../kit/pieces';
import { INK } from '../kit/tokens';
import { WHOLE } from '../kit/whole';
import { degrees, isNum, isRecord, text, uvWord, weatherKind, type Loose, type WeatherKind } from './logic';

const YELLOW = '#FFD56A';
const BLUE = '#9CCBFF';
const PALE = '#D4D4D8';
const SOFT = '#A3A3AB';
/**
 * Both clouds have the same shape in the 24-unit drawing box. The second sits 4 units higher, with
 * its base at 14 instead of 18, to leave room for rain, snow or a bolt below it. A change to one
 * outline belongs in the other too.
 */
const CLOUD = 'M7 18h10a4 4 0 0 0 .5-7.97A6 6 0 0 0 6.1 9.2 4.5 4.5 0 0 0 7 18z';
const HIGH_CLOUD = 'M7 14h10a4 4 0 0 0 .5-7.97A6 6 0 0 0 6.1 5.2 4.5 4.5 0 0 0 7 14z';

/**
 * Returns only the shapes, each with its stroke colour. Line width, rounded ends and the lack of
 * fill are inherited from the Svg in `WeatherIcon`, so it has to be drawn inside that.
 */
function Drawing({ kind }: { kind: WeatherKind }) {
  switch (kind) {
    case 'thunder':
      return (
        <>
          <Path d={HIGH_CLOUD} stroke={PALE} />
          <Path d="M13 15l-3 4h4l-3 4" stroke={YELLOW} />
        </>
      );
    // Snow and rain share a grid of six marks, at x 8, 12 and 16 and y 17 and 21. A raindrop is a
    // short slanted line, from (8, 17) to (7, 19) for the first. Snowflakes are tiny circles, with
    // the lower row moved 1 unit left so that it slants the same way.
    case 'snow':
    case 'rain':
      return (
        <>
          <Path d={HIGH_CLOUD} stroke={PALE} />
          {[8, 12, 16].flatMap((x) =>
            [17, 21].map((y) =>
              kind === 'snow' ? (
                <Circle key={`${x}-${y}`} cx={x + (y === 21 ? -1 : 0)} cy={y} r={0.6} stroke={BLUE} />
              ) : (
                <Line key={`${x}-${y}`} x1={x} y1={y} x2={x - 1} y2={y + 2} stroke={BLUE} />
              ),
            ),
          )}
        </>
      );
    case 'fog':
      return (
        <>
          {[8, 12, 16].map((y) => (
            <Line key={y} x1={4} y1={y} x2={20} y2={y} stroke={SOFT} />
          ))}
        </>
      );
    case 'partly':
      return (
        <>
          <Path d="M5 9a4 4 0 0 1 7.5-2" stroke={YELLOW} />
          <Line x1={8} y1={2} x2={8} y2={3} stroke={YELLOW} />
          <Line x1={2.5} y1={5} x2={3.5} y2={5.6} stroke={YELLOW} />
          <Line x1={13.5} y1={3.5} x2={12.8} y2={4.3} stroke={YELLOW} />
          <Path d={CLOUD} stroke={PALE} />
        </>
      );
    case 'cloud':
      return <Path d={CLOUD} stroke={PALE} />;
    // Every kind without a case of its own gets the sun.
    default:
      return (
        <>
          <Circle cx={12} cy={12} r={4} stroke={YELLOW} />
          {Array.from({ length: 8 }, (_, i) => {
            // Eight rays, 45 degrees apart, run from radius 7 to 9.5 around the centre (12, 12),
            // leaving a gap outside the disc of radius 4. Ray 0 goes from (19, 12) to (21.5, 12),
            // and ray 2 points straight down because y grows downwards.
            const a = (i * Math.PI) / 4;
            return (
              <Line
                key={i}
                x1={12 + Math.cos(a) * 7}
                y1={12 + Math.sin(a) * 7}
                x2={12 + Math.cos(a) * 9.5}
                y2={12 + Math.sin(a) * 9.5}
                stroke={YELLOW}
              />
            );
          })}
        </>
      );
  }
}

/**
 * The kind is worked out once and used for both the drawing and the test id, so the two cannot
 * disagree.
 */
export function WeatherIcon({ condition }: { condition: unknown }) {
  const kind = weatherKind(condition);
  return (
    <View testID={`weather-${kind}`}>
      <Svg width={40} height={40} viewBox="0 0 24 24" fill="none" strokeWidth={1.8} strokeLinecap="round" strokeLinejoin="round">
        <Drawing kind={kind} />
      </Svg>
    </View>
  );
}

/**
 * The row's end combines an optional rain note with the day's highest and lowest temperature. Both
 * sit in one `Figure`, so they are sized together as a single run of text.
 */
function DayRow({ name, day }: { name: string; day: Loose }) {
  // Rain is mentioned from 40 percent up: 39 adds nothing, 40 adds the note. The separator is part
  // of this string, so it disappears along with the note.
  const rain = isNum(day.rain_chance_pct) && day.rain_chance_pct >= 40 ? `${wholeText(day.rain_chance_pct)}% rain · ` : '';
  // The highest comes first. Empty parts are filtered out before joining, so a day with only one
  // temperature shows no stray slash.
  const temps = [degrees(day.max_c), degrees(day.min_c)].filter(Boolean).join(' / ');
  return (
    <View style={styles.dayRow}>
      <T numberOfLines={1} {...WHOLE} style={[styles.soft, styles.dayName]}>
        {name}
      </T>
      <Figure size={13} style={[styles.dayValue, styles.side]}>
        {rain ? <T style={{ color: BLUE }}>{rain}</T> : null}
        {temps}
      </Figure>
    </View>
  );
}

/**
 * The rain tile takes its figure from `today`, while wind and UV come from `current`; all three
 * are drawn only when `current` exists. `DayRow` may then repeat today's rain chance below.
 */
export function WeatherCard({ w }: { w: Loose }) {
  const current = isRecord(w.current) ? w.current : null;
  const today = isRecord(w.today) ? w.today : null;
  const tomorrow = isRecord(w.tomorrow) ? w.tomorrow : null;
  const location = text(w.location);
  // Null marks a missing index, because 0 is a real reading that a truth test would hide. The same
  // number goes to `wholeText` for the figure and to `uvWord` for the word beside it.
  const uv = current && isNum(current.uv_index) ? current.uv_index : null;
  const rain = today && isNum(today.rain_chance_pct) ? wholeText(today.rain_chance_pct) : '0';
  return (
    <Card>
      <T style={styles.soft}>{location ? `${location} · now` : 'Now'}</T>
      {current ? (
        <>
          <View style={styles.nowRow}>
            {degrees(current.temp_c) ? (
              <Figure size={44} style={styles.temp}>
                {degrees(current.temp_c)}
              </Figure>
            ) : null}
            <WeatherIcon condition={current.condition} />
            <View style={styles.grow}>
              {text(current.condition) ? <T style={styles.condition}>{text(current.condition)}</T> : null}
              {isNum(current.feels_like_c) ? (
                <Figure size={12} style={styles.faint}>
                  {`Feels like ${degrees(current.feels_like_c)}`}
                </Figure>
              ) : null}
            </View>
          </View>
          <View style={styles.tiles}>
            <Tile label="Rain" value={`${rain}%`} />
            <Tile label="Wind" value={isNum(current.wind_kph) ? `${wholeText(current.wind_kph)} km/h` : ''} />
            <Tile label="UV" value={uv !== null ? `${wholeText(uv)} ${uvWord(uv)}` : ''} />
          </View>
        </>
      ) : null}
      {today ? <DayRow name="Today" day={today} /> : null}
      {tomorrow ? <DayRow name="Tomorrow" day={tomorrow} /> : null}
    </Card>
  );
}

/**
 * The tile is drawn even when its value is an empty string, so the row keeps three tiles of equal
 * width whichever readings are missing.
 */
function Tile({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.tile}>
      <T numberOfLines={1} style={styles.faint}>
        {label}
      </T>
      <Figure size={14} style={styles.tileValue}>
        {value}
      </Figure>
    </View>
  );
}

/**
 * In `nowRow` the temperature may shrink and takes at most half the width, which leaves space for
 * the icon and the condition text. `side` comes after `dayValue` and lets the day's figures give
 * way, while `dayName` refuses to shrink.
 */
const styles = StyleSheet.create({
  soft: { fontSize: 13, color: INK.soft },
  nowRow: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 8 },
  temp: { fontSize: 44, lineHeight: 48, fontWeight: '500', color: INK.strong, letterSpacing: -1.7, flexShrink: 1, maxWidth: '50%' },
  grow: { flex: 1, minWidth: 0 },
  condition: { fontSize: 14, color: INK.text },
  faint: { fontSize: 12, color: INK.faint },
  tiles: { flexDirection: 'row', gap: 8, marginTop: 12, marginBottom: 4 },
  tile: { flex: 1, minWidth: 0, backgroundColor: '#0E0E10', borderRadius: 14, padding: 10, gap: 3 },
  tileValue: { fontSize: 14, color: INK.strong },
  dayRow: { flexDirection: 'row', justifyContent: 'space-between', gap: 12, paddingVertical: 10, borderTopWidth: 1, borderTopColor: INK.line, marginTop: 4 },
  // The day's name stays whole; the figures beside it are drawn smaller when they must be.
  dayName: { flexShrink: 0 },
  dayValue: { fontSize: 13, color: INK.text },
  side: { flexShrink: 1, minWidth: 0, textAlign: 'right' },
});
