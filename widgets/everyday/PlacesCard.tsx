/*
 * Shows up to five found places twice: as numbered pins on a drawn backdrop and as rows that can
 * be pressed to open a place's link. Both come from the same cut list, so pins and rows describe
 * the same places. The backdrop is decoration made of grid lines and two bands, not map data, and
 * it waits for the measured width. Ratings and distances share column widths across the rows
 * through `useColumnWidths`.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Line, Rect } from 'react-native-svg';

import { Press, T } from '@/ui';

import { openUrl, plainNumber } from '../kit/format';
import { useColumnWidths } from '../kit/columns';
import { Figure } from '../kit/fit';
import { Card } from '../kit/pieces';
import { INK, TONES } from '../kit/tokens';
import { distanceText, isNum, pinsFor, placeUrl, records, text, type Loose } from './logic';

/**
 * Used by the map's style, the Svg and the grid arithmetic alike, so the drawing and its box keep
 * one height.
 */
const MAP_HEIGHT = 118;

/**
 * Draws a 22-point grid with two tilted bands over it. The bands start 40 points outside the box
 * and end 40 points beyond it, so their ends stay out of sight once rotated; the box clips the
 * rest.
 */
function Backdrop({ width }: { width: number }) {
  // The count is rounded up and one is added for the line at 0, so the grid reaches the far edge.
  // A width of 300 gives 14 + 1 = 15 lines, the last at 308, just past the edge.
  const across = Math.ceil(width / 22) + 1;
  const down = Math.ceil(MAP_HEIGHT / 22) + 1;
  return (
    <Svg width={width} height={MAP_HEIGHT} style={StyleSheet.absoluteFill}>
      {Array.from({ length: across }, (_, i) => (
        <Line key={`x${i}`} x1={i * 22} y1={0} x2={i * 22} y2={MAP_HEIGHT} stroke="#FFFFFF" strokeOpacity={0.04} />
      ))}
      {Array.from({ length: down }, (_, i) => (
        <Line key={`y${i}`} x1={0} y1={i * 22} x2={width} y2={i * 22} stroke="#FFFFFF" strokeOpacity={0.04} />
      ))}
      <Rect x={-40} y={MAP_HEIGHT * 0.58} width={width + 80} height={10} fill="#0B1320" transform={`rotate(-8 ${width / 2} ${MAP_HEIGHT * 0.58})`} />
      <Rect x={width * 0.4} y={-40} width={9} height={MAP_HEIGHT + 80} fill="#0B1320" transform={`rotate(14 ${width * 0.4} ${MAP_HEIGHT / 2})`} />
    </Svg>
  );
}

/**
 * A row shows "Closed now" only when `open_now` is exactly false, so a missing value says nothing
 * about opening hours. The rating uses column 0 and the distance column 1 of the shared widths;
 * each row must keep those numbers for the columns to line up. A row lacking either one leaves
 * that cell out and gives the space to the name.
 */
export function PlacesCard({ w }: { w: Loose }) {
  const places = records(w.results).slice(0, 5);
  const q = text(w.query);
  // Stays 0 until the map box reports its layout, and the backdrop is held back until then because
  // its lines need a width in points. Pins are placed by percentage and need no measurement.
  const [width, setWidth] = useState(0);
  // The rating and the distance stand in columns of their own.
  const cell = useColumnWidths();
  const pins = pinsFor(places);
  // The map is a single accessible image, so this text stands in for the pins. It counts the
  // places listed, after the cut to five: three results for "coffee" give "Map with 3 places for
  // coffee", and one gives "1 place".
  const label = `Map with ${places.length} place${places.length === 1 ? '' : 's'}${q ? ` for ${q}` : ''}`;
  return (
    <Card style={styles.card}>
      <View
        accessible
        accessibilityRole="image"
        accessibilityLabel={label}
        style={styles.map}
        onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      >
        {width > 0 ? <Backdrop width={width} /> : null}
        {pins.map((p) => (
          <View key={p.number} testID="map-pin" style={[styles.pin, { left: `${p.left}%`, top: `${p.top}%` }]}>
            <T style={styles.pinText}>{String(p.number)}</T>
          </View>
        ))}
      </View>
      {places.length === 0 ? (
        <T style={styles.nothing}>{`Nothing found${q ? ` for "${q}"` : ''}.`}</T>
      ) : (
        places.map((place, i) => {
          // An empty name leaves the visible line blank, but the row is still announced by its
          // position, such as "Place 2".
          const name = text(place.name);
          return (
            <Press
              key={i}
              scale={0.98}
              onPress={() => openUrl(placeUrl(place))}
              accessibilityLabel={name || `Place ${i + 1}`}
              style={[styles.row, i > 0 ? styles.rule : null]}
            >
              <T style={styles.number}>{String(i + 1)}</T>
              <View style={styles.grow}>
                <T numberOfLines={1} style={styles.name}>
                  {name}
                </T>
                {place.open_now === false ? <T style={styles.closed}>Closed now</T> : null}
              </View>
              {isNum(place.rating) ? (
                <View onLayout={cell(0).onLayout} style={[styles.side, cell(0).style]}>
                  <Figure size={12} style={[styles.rating, styles.figure]}>
                    {plainNumber(place.rating, 1)}
                  </Figure>
                </View>
              ) : null}
              {distanceText(place.distance_m) ? (
                <View onLayout={cell(1).onLayout} style={[styles.side, cell(1).style]}>
                  <Figure size={12} style={[styles.faint, styles.figure]}>
                    {distanceText(place.distance_m)}
                  </Figure>
                </View>
              ) : null}
            </Press>
          );
        })
      )}
    </Card>
  );
}

/**
 * The pin's negative margins are half its 22-point size, so its centre, not its corner, sits on
 * the given percentage. `minWidth: 0` on `grow` lets a long name shrink and be cut instead of
 * pushing the side columns out.
 */
const styles = StyleSheet.create({
  card: { padding: 12 },
  map: { height: MAP_HEIGHT, borderRadius: 16, backgroundColor: '#0F1724', overflow: 'hidden' },
  pin: {
    position: 'absolute',
    width: 22,
    height: 22,
    marginLeft: -11,
    marginTop: -11,
    borderRadius: 11,
    backgroundColor: '#F5F5F6',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pinText: { fontSize: 11, fontWeight: '700', color: '#0A0A0B' },
  nothing: { fontSize: 13, color: INK.soft, paddingVertical: 12, paddingHorizontal: 4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 10, paddingHorizontal: 4 },
  rule: { borderTopWidth: 1, borderTopColor: INK.line },
  number: { fontSize: 12, color: INK.faint, width: 12 },
  grow: { flex: 1, minWidth: 0 },
  name: { fontSize: 14, color: INK.text },
  closed: { fontSize: 12, color: TONES.red.fg, marginTop: 2 },
  rating: { fontSize: 12, color: '#FFD56A' },
  // The rating and the distance keep most of the row for the name.
  side: { flexShrink: 0, maxWidth: '25%', alignItems: 'flex-end' },
  // Each sits in a column as wide as its widest, at the column's right edge.
  figure: { fontVariant: ['tabular-nums'], textAlign: 'right' },
  faint: { fontSize: 12, color: INK.faint },
});
