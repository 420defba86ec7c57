/*
 * Draws a chart card from loose widget data: the data becomes series, a headline figure is chosen,
 * and a donut, line or bar chart follows. Bars and lines are laid out in a fixed 320 × 150 space
 * that the SVG scales to the measured width, so they draw nothing until layout has reported one.
 * Touches go the other way, from pixels back into chart units. Those two charts read just the
 * first series and expect it to have points, so the card checks for an empty list before choosing
 * a chart.
 */
import { useState } from 'react';
import { StyleSheet, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';
import Svg, { Circle, G, Line, Path, Text as SvgText } from 'react-native-svg';

import { FACE, T, geist, haptic } from '@/ui';

import { useWidgetEnv } from '../context';
import { Figure } from '../kit/fit';
import { Card, Head } from '../kit/pieces';
import { INK } from '../kit/tokens';
import { text, type Loose } from './logic';
import {
  arcs,
  axisLabel,
  barPath,
  bars,
  chartLabel,
  CHART_COLORS,
  CIRCUMFERENCE,
  fitSize,
  highest,
  linePoints,
  pickIndex,
  RADIUS,
  rangeLine,
  scaleOf,
  seriesOf,
  short,
  slicesOf,
  slotAt,
  type Series,
} from './chartLogic';

/**
 * Width and height in chart units, not pixels. The baseline sits at y 130, which leaves the last
 * 20 units for the labels underneath.
 */
const W = 320;
const H = 150;
const FAINT_LINE = 'rgba(255,255,255,0.06)';
const BASE_LINE = 'rgba(255,255,255,0.16)';
/**
 * Where this is spread before another prop, the later prop wins; AxisLabel depends on that to
 * replace the font size.
 */
const LABEL = { fontSize: 9, fill: INK.faint, fontFamily: FACE.regular } as const;
// A value label's baseline: its figures stand wholly inside the chart's top.
const VALUE_TOP = 10;

/** The measured width of the chart area and the height that keeps 320 × 150. */
export function useChartBox() {
  // Zero means not measured yet, and the charts wait for a positive width before drawing.
  const [width, setWidth] = useState(0);
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  // A measured width of 640 gives a height of 300. Before measurement the height is 0, so code
  // dividing by it has to guard against that.
  return { width, height: width > 0 ? (width * H) / W : 0, onLayout };
}

/** A touch's position across the chart, in chart units. */
const chartX = (e: GestureResponderEvent, width: number) => (width > 0 ? (e.nativeEvent.locationX / width) * W : 0);

/**
 * Draws nothing when no label comes back for the value, so a grid line can stand without a number.
 */
function AxisLabel({ value, y }: { value: number; y: number }) {
  const label = axisLabel(value);
  if (!label) return null;
  return (
    <SvgText x={0} y={y} {...LABEL} fontSize={label.size}>
      {label.text}
    </SvgText>
  );
}

/**
 * The middle line must lie halfway between `top` and the baseline at 130, since it is labelled as
 * half of `max`: 10 gives 70 and 18 gives 74. `max` has to be the value the shapes were scaled
 * with, or the labels would misstate them. A `labelTop` of 22, the line chart's value, also lowers
 * the "0" by one unit. Lines start at 30 to leave room for the axis labels.
 */
function Grid({ top, middle, labelTop, labelMiddle, max }: { top: number; middle: number; labelTop: number; labelMiddle: number; max: number }) {
  return (
    <>
      <Line x1={30} y1={top} x2={W} y2={top} stroke={FAINT_LINE} />
      <Line x1={30} y1={middle} x2={W} y2={middle} stroke={FAINT_LINE} />
      <Line x1={30} y1={130} x2={W} y2={130} stroke={BASE_LINE} />
      <AxisLabel value={max} y={labelTop} />
      <AxisLabel value={max / 2} y={labelMiddle} />
      <SvgText x={0} y={labelTop === 22 ? 134 : 133} {...LABEL}>
        0
      </SvgText>
    </>
  );
}

// The first and last labels share the line under the chart: each keeps to its half.
const X_LABEL = 24;
/**
 * Splitting with Array.from counts code points, so the cut can't halve a surrogate pair. A
 * 25-character label becomes 23 characters plus "…", 24 in all.
 */
const xLabel = (x: string) => (Array.from(x).length > X_LABEL ? `${Array.from(x).slice(0, X_LABEL - 1).join('')}…` : x);

// A value label stays inside the chart however long it is (about 6 units a
// character at 10 points), from `from` on: a bar's keeps clear of the axis labels.
const labelX = (centre: number, label: string, from = 0) => {
  // Five characters give a half width of 18; with `from` at 30 and a centre of 40, the label moves
  // to 48. Half is capped at half the free space, so an overlong label lands in its middle (175
  // when `from` is 30) and the two limits never cross.
  const half = Math.min((W - from) / 2, label.length * 3.6);
  return Math.min(W - half, Math.max(from + half, centre));
};

/**
 * A tap picks a bar and keeps it picked until another tap changes it. With nothing picked, the
 * highest bar carries the value label.
 */
export function BarChart({ series }: { series: Series[] }) {
  const box = useChartBox();
  const [selected, setSelected] = useState<number | null>(null);
  const points = series[0].points;
  const values = points.map((p) => p.y);
  // Used for both the bar heights and the grid labels, which keeps the two in agreement.
  const max = scaleOf(values);
  const geometry = bars(values, max);
  const color = series[0].color || CHART_COLORS[0];
  // `??` matters here, because index 0 is a valid selection and `||` would skip it.
  const labelled = selected ?? highest(values);
  const tap = (e: GestureResponderEvent) => {
    // The fallback of 1 avoids dividing by zero before the chart has a height.
    const y = (e.nativeEvent.locationY / (box.height || 1)) * H;
    // Taps above or below the plot, such as on the labels at y 146, are ignored and leave the
    // selection alone.
    const slot = y >= 10 && y <= 130 ? slotAt(chartX(e, box.width), points.length) : null;
    if (slot === null) return;
    haptic.tap();
    // Tapping the picked bar again clears it, which returns the label to the highest bar.
    setSelected((s) => (s === slot ? null : slot));
  };
  const b = geometry[labelled];
  // The SVG ignores pointer events so that touch positions are measured from this View, the same
  // box whose width was recorded. A selection dims the other bars. The value sits 6 units above
  // its bar but no higher than `VALUE_TOP`. Names under the bars are cut to five characters and
  // left out beyond 12 bars, where they would crowd each other.
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={chartLabel(points)}
      testID="bar-chart"
      onLayout={box.onLayout}
      onStartShouldSetResponder={() => true}
      onResponderRelease={tap}
      style={styles.box}
    >
      {box.width > 0 ? (
        <Svg width={box.width} height={box.height} viewBox={`0 0 ${W} ${H}`} pointerEvents="none">
          <Grid top={10} middle={70} labelTop={13} labelMiddle={73} max={max} />
          {geometry.map((g, i) => (
            <Path key={i} d={barPath(g)} fill={color} opacity={selected !== null && selected !== i ? 0.55 : 1} />
          ))}
          {b ? (
            <SvgText
              testID="bar-value"
              x={labelX(b.x + b.width / 2, short(values[labelled]), 30)}
              y={Math.max(VALUE_TOP, b.y - 6)}
              textAnchor="middle"
              fontSize={fitSize(short(values[labelled]), 10, W - 30)}
              fontFamily={geist('600')}
              fill={INK.text}
            >
              {short(values[labelled])}
            </SvgText>
          ) : null}
          {points.length <= 12
            ? geometry.map((g, i) => (
                <SvgText key={i} x={g.slotX + g.slot / 2} y={146} textAnchor="middle" {...LABEL}>
                  {points[i].x.slice(0, 5)}
                </SvgText>
              ))
            : null}
        </Svg>
      ) : null}
    </View>
  );
}

/**
 * Follows a finger along the line and marks the nearest point chosen by `pickIndex`; on release
 * the mark returns to the latest point. At least one point is required, since the first and last
 * are read directly.
 */
export function LineChart({ series }: { series: Series[] }) {
  const box = useChartBox();
  const [picked, setPicked] = useState<number | null>(null);
  const points = series[0].points;
  const n = points.length;
  const values = points.map((p) => p.y);
  const max = scaleOf(values);
  const at = linePoints(values, max);
  const color = series[0].color || CHART_COLORS[0];
  const pick = (e: GestureResponderEvent) => {
    // With a single point there is nothing to choose between, so a touch changes nothing.
    if (n < 2) return;
    const i = pickIndex(chartX(e, box.width), n);
    // Move events arrive continuously during a drag; comparing with the previous index limits the
    // haptic to a change of point.
    setPicked((was) => {
      if (was !== i) haptic.tap();
      return i;
    });
  };
  const release = () => setPicked(null);
  const marked = picked ?? n - 1;
  const m = at[marked];
  // Points (30, 80) and (170, 40) give "M30.0 80.0L170.0 40.0".
  const line = at.map((p, i) => `${i === 0 ? 'M' : 'L'}${p.x.toFixed(1)} ${p.y.toFixed(1)}`).join('');
  // Continues the line down to the baseline under the last point, back to below the first, and
  // closes, so the fill covers exactly what lies beneath the line.
  const area = `${line}L${at[n - 1].x.toFixed(1)} 130L${at[0].x.toFixed(1)} 130Z`;
  // Refusing termination requests keeps a surrounding scroll view from taking over a drag midway;
  // a forced termination still clears the mark. Past x 260 the value is anchored by its end, no
  // further right than 312, so it stays inside the chart. While scrubbing, the picked point's
  // label replaces the first and last ones.
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={chartLabel(points)}
      testID="line-chart"
      onLayout={box.onLayout}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={pick}
      onResponderMove={pick}
      onResponderRelease={release}
      onResponderTerminate={release}
      style={styles.box}
    >
      {box.width > 0 ? (
        <Svg width={box.width} height={box.height} viewBox={`0 0 ${W} ${H}`} pointerEvents="none">
          <Grid top={18} middle={74} labelTop={22} labelMiddle={78} max={max} />
          {n >= 2 ? <Path d={area} fill={color} fillOpacity={0.1} /> : null}
          <Path d={line} stroke={color} strokeWidth={2} strokeLinejoin="round" strokeLinecap="round" fill="none" />
          {picked !== null ? <Line x1={m.x} y1={18} x2={m.x} y2={130} stroke="rgba(255,255,255,0.25)" strokeWidth={1} /> : null}
          <Circle cx={m.x} cy={m.y} r={3.5} fill={color} stroke="#141416" strokeWidth={2} />
          <SvgText
            testID="line-value"
            // Centred over its point, but never past the chart's left edge.
            x={m.x > 260 ? Math.min(m.x, 312) : labelX(m.x, short(values[marked]))}
            y={Math.max(m.y - 8, VALUE_TOP)}
            textAnchor={m.x > 260 ? 'end' : 'middle'}
            fontSize={10}
            fontFamily={geist('600')}
            fill={INK.text}
          >
            {short(values[marked])}
          </SvgText>
          {picked !== null ? (
            <SvgText x={labelX(Math.min(280, Math.max(40, m.x)), xLabel(points[picked].x))} y={146} textAnchor="middle" {...LABEL}>
              {xLabel(points[picked].x)}
            </SvgText>
          ) : (
            <>
              <SvgText x={30} y={146} textAnchor="start" {...LABEL}>
                {xLabel(points[0].x)}
              </SvgText>
              <SvgText x={314} y={146} textAnchor="end" {...LABEL}>
                {xLabel(points[n - 1].x)}
              </SvgText>
            </>
          )}
        </Svg>
      ) : null}
    </View>
  );
}

/**
 * Shows each slice's share as part of a ring and repeats it in a legend, with the total in the
 * middle. Unlike the other charts it has a fixed size, so it needs no measuring and can draw at
 * once.
 */
export function DonutChart({ series }: { series: Series[] }) {
  const { slices, total } = slicesOf(series);
  // Matched to the slices by index, so neither list may be filtered or reordered alone.
  const arcList = arcs(slices);
  const label = slices.map((s) => `${s.name} ${Math.round(s.share * 100)} percent`).join(', ');
  // An SVG circle starts at three o'clock, and the -90 rotation moves that to the top. Each arc is
  // one dash followed by a gap as long as the whole circle, so it can't repeat; the negative
  // offset pushes it forward, and a start of 50 with length 30 paints from 50 to 80. A slice with
  // no arc length is skipped in the ring but still listed in the legend.
  return (
    <View style={styles.donut}>
      <View accessible accessibilityRole="image" accessibilityLabel={label} style={styles.ring}>
        <Svg width={120} height={120} viewBox="0 0 120 120">
          <G rotation={-90} origin="60, 60">
            {slices.map((s, i) =>
              arcList[i].length > 0 ? (
                <Circle
                  key={i}
                  testID="donut-arc"
                  cx={60}
                  cy={60}
                  r={RADIUS}
                  fill="none"
                  stroke={s.color}
                  strokeWidth={16}
                  strokeDasharray={`${arcList[i].length} ${CIRCUMFERENCE}`}
                  strokeDashoffset={-arcList[i].start}
                />
              ) : null,
            )}
          </G>
        </Svg>
        <View style={styles.centre} pointerEvents="none">
          {/* Inside the ring, whatever the total's length. */}
          <T numberOfLines={1} style={[styles.total, { fontSize: fitSize(short(total), 18, 64) }]}>
            {short(total)}
          </T>
        </View>
      </View>
      <View style={styles.legend}>
        {slices.map((s, i) => (
          <View key={i} style={styles.legendRow}>
            <View style={[styles.swatch, { backgroundColor: s.color }]} />
            <T numberOfLines={1} style={styles.legendName}>
              {s.name}
            </T>
            <T style={styles.legendValue}>{short(s.value)}</T>
            <T style={styles.legendShare}>{`${Math.round(s.share * 100)}%`}</T>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Chooses the chart and its heading. Everything here is derived from `w` on each render, while
 * selection and scrubbing stay inside the charts.
 */
export function ChartCard({ w }: { w: Loose }) {
  const { agentName } = useWidgetEnv();
  const series = seriesOf(w);
  const points = series[0]?.points ?? [];
  // An unknown or missing type falls back to bars.
  const kind = w.chart_type === 'pie' ? 'pie' : w.chart_type === 'line' ? 'line' : 'bar';
  const title = text(w.title) || series[0]?.name || 'Chart';
  // Inside this component the name hides the module's `xLabel` function, so the shortening helper
  // can't be called here.
  const xLabel = text(w.x_label);
  const under = kind === 'pie' ? '' : rangeLine(xLabel, points);
  // A line is summed up by its latest value and bars by their sum: 3, 4 and 5 are headed by 12. A
  // pie has no figure because its ring already shows the total, and without points there is
  // nothing to sum up.
  const figure =
    kind === 'pie' || points.length === 0
      ? null
      : kind === 'line'
        ? { value: short(points[points.length - 1].y), caption: 'latest' }
        : { value: short(points.reduce((t, p) => t + p.y, 0)), caption: text(w.y_label) || 'in total' };
  // The empty check has to come before the chart choice, as the bar and line charts read
  // `series[0]` without a guard.
  return (
    <Card>
      <Head app="Orvik" appId="orvik" kind="Chart" right={agentName || undefined} />
      <View style={styles.titleRow}>
        <View style={styles.grow}>
          <T style={styles.title}>{title}</T>
          {under ? <T style={styles.under}>{under}</T> : null}
        </View>
        {figure ? (
          <View style={styles.figure}>
            <Figure size={20} style={styles.figureValue}>
              {figure.value}
            </Figure>
            <T style={styles.under}>{figure.caption}</T>
          </View>
        ) : null}
      </View>
      {series.length === 0 ? (
        <T style={styles.empty}>No data to chart.</T>
      ) : kind === 'pie' ? (
        <DonutChart series={series} />
      ) : kind === 'line' ? (
        <LineChart series={series} />
      ) : (
        <BarChart series={series} />
      )}
    </Card>
  );
}

/**
 * `ring` must match the donut's 120 × 120 SVG, since `centre` is laid over it to place the total.
 * The fixed width of `legendShare` keeps the percentages in one right-aligned column.
 */
const styles = StyleSheet.create({
  // A drag along the chart scrubs; it must not select text on the web.
  box: { width: '100%', marginTop: 12, userSelect: 'none' },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, marginTop: 12 },
  grow: { flex: 1, minWidth: 0 },
  title: { fontSize: 17, fontWeight: '500', color: INK.strong },
  under: { fontSize: 12, color: INK.faint, marginTop: 2 },
  figure: { alignItems: 'flex-end', maxWidth: '50%' },
  figureValue: { fontSize: 20, fontWeight: '500', color: INK.strong, textAlign: 'right' },
  empty: { fontSize: 13, color: INK.soft, marginTop: 12 },
  donut: { flexDirection: 'row', alignItems: 'center', gap: 16, marginTop: 12 },
  ring: { width: 120, height: 120 },
  centre: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  total: { fontSize: 18, fontFamily: geist('600'), color: INK.strong, maxWidth: 76 },
  legend: { flex: 1, gap: 8 },
  legendRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  swatch: { width: 8, height: 8, borderRadius: 2 },
  legendName: { flex: 1, fontSize: 12, color: INK.text },
  legendValue: { fontSize: 12, color: INK.faint },
  legendShare: { width: 34, textAlign: 'right', fontSize: 12, color: INK.text },
});
