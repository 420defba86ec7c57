/*
 * Draws a row of tab options in a pill-shaped track, with one absolutely placed highlight under
 * the chosen option. Every Option reports its layout up to Segmented, which keeps the places by
 * option key; the place of the current value then sets the highlight's left and width. The choice
 * belongs to the caller: a press only calls onChange, and nothing moves until a new value comes
 * back. With `fill` the options share the full width, otherwise the track sits in Scroller, which
 * uses the same place to bring the chosen option towards the centre and fades the edges that hide
 * more.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { interpolateColor, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { centreOffset, withPlace, type Place } from '../chips/centring';
import { haptic } from '../controls/haptic';
import { Press } from '../controls/Press';
import { RovingGroup } from '../controls/RovingGroup';
import { FACE } from '../text/faces';
import { T } from '../text/T';
import { C } from '../tokens/colors';
import { EASE } from '../tokens/motion';
import { isHiddenLayout } from '../page/hiddenLayout';

/**
 * `key` must be unique in a row: it is the React key, the name its measured place is stored under
 * and what onChange reports.
 */
export interface SegmentOption {
  key: string;
  label: string;
  badge?: string | number;
}

export interface SegmentedProps {
  options: readonly SegmentOption[];
  value: string;
  onChange: (key: string) => void;
  fill?: boolean;
  height?: number;
  /** Side padding of each option; a smaller one lets a row of long labels fit a narrow card whole. */
  inset?: number;
  style?: StyleProp<ViewStyle>;
}

const ON_TEXT = '#0A0A0B';
const GLIDE = { duration: 320, easing: EASE };
/**
 * The clear end keeps the dark 10,10,11 at zero alpha, so the gradient loses only opacity on the
 * way and doesn't pass through another hue.
 */
const LEFT_FADE = [C.bg, 'rgba(10,10,11,0)'] as const;
const RIGHT_FADE = ['rgba(10,10,11,0)', C.bg] as const;

/** Which edge fades show for a scroller state. */
export function edgeFades(offset: number, visible: number, content: number) {
  // The margins absorb rounding: content of 391 in 390 counts as fitting. With 390 visible of 700,
  // offset 2.5 shows both fades (2.5 > 2 and 392.5 < 698), while offset 310 reaches 700 and drops
  // the right one.
  return { left: offset > 2, right: content > visible + 1 && offset + visible < content - 2 };
}

function Option({ option, chosen, bare, height, inset, fill, onChange, onPlace }: {
  option: SegmentOption;
  chosen: boolean;
  inset: number;
  /** Chosen but not yet measured: it carries the highlight itself. */
  bare: boolean;
  height: number;
  fill: boolean;
  onChange: (key: string) => void;
  onPlace: (key: string, e: LayoutChangeEvent) => void;
}) {
  // Starts at its final value, so an option that mounts already chosen doesn't fade its colour in.
  const on = useSharedValue(chosen ? 1 : 0);
  useEffect(() => {
    on.set(withTiming(chosen ? 1 : 0, { duration: 250 }));
  }, [chosen, on]);
  // Only the colour blends; the font face changes at once with `chosen`.
  const color = useAnimatedStyle(() => ({ color: interpolateColor(on.value, [0, 1], [C.muted, ON_TEXT]) }));
  const press = () => {
    // Returns before the haptic, so pressing the chosen option neither taps nor reports.
    if (chosen) return;
    haptic.tap();
    onChange(option.key);
  };
  // A badge of 0, an empty string, null or undefined draws nothing. The check is strict, so the
  // string '0' would still show.
  const badge = option.badge === 0 || option.badge === '' || option.badge == null ? null : option.badge;
  return (
    <Press
      scale={0.97}
      accessibilityRole="tab"
      accessibilityState={{ selected: chosen }}
      accessibilityLabel={option.label}
      onPress={press}
      onLayout={(e) => onPlace(option.key, e)}
      style={[styles.option, { height, paddingHorizontal: inset }, fill ? styles.share : null, bare ? styles.bare : null]}
    >
      <Animated.Text style={[styles.label, { fontFamily: chosen ? FACE.semibold : FACE.regular }, color]}>
        {option.label}
      </Animated.Text>
      {badge != null ? (
        <View style={styles.badge}>
          <T style={styles.badgeText}>{badge}</T>
        </View>
      ) : null}
    </Press>
  );
}

/** The pill switch between a few views, with a highlight that glides to the chosen one. */
export function Segmented({ options, value, onChange, fill = false, height = 36, inset = 16, style }: SegmentedProps) {
  // Places by option key. While the current value has none, no highlight is rendered and its
  // Option is drawn `bare`, so the choice is visible from the first frame.
  const [places, setPlaces] = useState<Record<string, Place>>({});
  const place = places[value];
  const left = useSharedValue(place?.x ?? 0);
  const width = useSharedValue(place?.w ?? 0);
  // Stays true for the life of the component. If a later value is not measured yet, the highlight
  // is taken away for that time and then glides from the last place it was given.
  const placed = useRef(false);
  useEffect(() => {
    if (!place) return;
    // The first measured place is taken as is; later ones glide.
    if (!placed.current) {
      placed.current = true;
      left.set(place.x);
      width.set(place.w);
      return;
    }
    left.set(withTiming(place.x, GLIDE));
    width.set(withTiming(place.w, GLIDE));
  }, [place, left, width]);
  const highlight = useAnimatedStyle(() => ({ left: left.value, width: width.value }));

  const onPlace = (key: string, e: LayoutChangeEvent) => {
    // A hidden layout is dropped, so the last real place holds and the highlight has nothing to
    // glide to while the screen is hidden.
    if (isHiddenLayout(e)) return;
    // `x` is relative to the track, which is also the highlight's parent, so it serves as the
    // highlight's `left` without conversion.
    const { x, width: w } = e.nativeEvent.layout;
    setPlaces((old) => withPlace(old, key, x, w));
  };

  // The highlight comes before the options so that they draw over it, and it takes no pointer
  // events.
  const track = (
    <RovingGroup role="tablist" style={[styles.track, fill ? styles.trackFill : null]}>
      {place ? (
        <Animated.View pointerEvents="none" testID="segmented-highlight" style={[styles.highlight, { height }, highlight]} />
      ) : null}
      {options.map((option) => (
        <Option
          key={option.key}
          option={option}
          chosen={option.key === value}
          bare={option.key === value && !place}
          height={height}
          inset={inset}
          fill={fill}
          onChange={onChange}
          onPlace={onPlace}
        />
      ))}
    </RovingGroup>
  );

  if (fill) return <View style={style}>{track}</View>;
  return (
    <Scroller place={place} style={style}>
      {track}
    </Scroller>
  );
}

/**
 * Keeps the viewport width, the content width and the offset in state, because the fades are
 * computed from all three on render.
 */
function Scroller({ place, style, children }: { place?: Place; style?: StyleProp<ViewStyle>; children: ReactNode }) {
  const ref = useRef<ScrollView>(null);
  const [visible, setVisible] = useState(0);
  const [content, setContent] = useState(0);
  const [offset, setOffset] = useState(0);
  useEffect(() => {
    if (!place) return;
    // The content is padded on the right only, so the track starts at content x 0 and place.x is a
    // content offset already. The offset is left out of the dependencies on purpose: the user's
    // own scrolling must not pull the row back to the chosen option.
    const to = centreOffset(place.x, place.w, visible, content);
    if (to !== null) ref.current?.scrollTo({ x: to, animated: true });
  }, [place, visible, content]);
  const fades = edgeFades(offset, visible, content);
  return (
    <View style={style}>
      <ScrollView
        ref={ref}
        horizontal
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={32}
        contentContainerStyle={styles.scrollContent}
        onLayout={(e) => {
          if (isHiddenLayout(e)) return;
          const w = e.nativeEvent.layout.width;
          // Returning the old value for an equal width lets React skip the render.
          setVisible((old) => (old === w ? old : w));
        }}
        // No size at all: the row is hidden with its screen, and its last size holds.
        onContentSizeChange={(w, h) => (w === 0 && h === 0 ? undefined : setContent((old) => (old === w ? old : w)))}
        onScroll={(e) => {
          const x = e.nativeEvent.contentOffset.x;
          // Moves of less than a point from the stored offset are skipped to save renders. Slow
          // drift still lands: from 10, an event at 10.6 is ignored and one at 11.2 is stored. The
          // lag stays under the 2-point margins of edgeFades.
          setOffset((old) => (Math.abs(x - old) < 1 ? old : x));
        }}
      >
        {children}
      </ScrollView>
      {fades.left ? (
        <LinearGradient testID="segmented-fade-left" pointerEvents="none" colors={LEFT_FADE} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={[styles.fade, styles.fadeLeft]} />
      ) : null}
      {fades.right ? (
        <LinearGradient testID="segmented-fade-right" pointerEvents="none" colors={RIGHT_FADE} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={[styles.fade, styles.fadeRight]} />
      ) : null}
    </View>
  );
}

/**
 * The highlight's `top` of 4 equals the track's padding, which lines it up with the options;
 * change the two together.
 */
const styles = StyleSheet.create({
  track: { flexDirection: 'row', gap: 2, padding: 4, borderRadius: 999, backgroundColor: C.card, alignSelf: 'flex-start' },
  trackFill: { alignSelf: 'stretch' },
  scrollContent: { paddingRight: 4 },
  highlight: { position: 'absolute', top: 4, borderRadius: 999, backgroundColor: C.text },
  option: { borderRadius: 999, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 7 },
  share: { flex: 1 },
  bare: { backgroundColor: C.text },
  label: { fontSize: 14 },
  badge: { minWidth: 18, height: 18, paddingHorizontal: 5, borderRadius: 9, backgroundColor: C.amber, alignItems: 'center', justifyContent: 'center' },
  badgeText: { fontSize: 11, fontWeight: '700', color: ON_TEXT },
  fade: { position: 'absolute', top: 0, bottom: 0 },
  fadeLeft: { left: 0, width: 28 },
  fadeRight: { right: 0, width: 36 },
});
