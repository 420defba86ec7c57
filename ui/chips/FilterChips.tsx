/*
 * Draws a sideways-scrolling row of tab chips, reports the one pressed, and scrolls the chosen one
 * towards the middle. Chips report their places as they are laid out; with the row's visible width
 * and content width these give the offset to scroll to. In a sticky section two copies of the row
 * exist, and a shared offset and pinned flag keep them level: the copy on screen writes the offset
 * and the other follows. Outside such a section the row uses its own values and the syncing does
 * nothing.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Animated, {
  interpolateColor,
  scrollTo,
  useAnimatedReaction,
  useAnimatedRef,
  useAnimatedScrollHandler,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { haptic } from '../controls/haptic';
import { Press } from '../controls/Press';
import { RovingGroup } from '../controls/RovingGroup';
import { useStickyCopy } from '../scroll/context';
import { T } from '../text/T';
import { C } from '../tokens/colors';
import { EASE } from '../tokens/motion';
import { centreOffset, withPlace, type Place } from './centring';
import { isHiddenLayout } from '../page/hiddenLayout';

export interface ChipOption {
  /**
   * Identifies the chip in `value`, in `onChange` and in the table of measured places, so it must
   * be unique within the row.
   */
  key: string;
  label: string;
  /**
   * Zero is treated like no count: it is neither drawn nor read out.
   */
  count?: number;
  countTone?: 'amber' | 'red';
  /** A small dot of this colour before the label while the chip is not chosen. */
  dot?: string | null;
}

export interface FilterChipsProps {
  options: readonly ChipOption[];
  value: string;
  onChange: (key: string) => void;
}

const OFF_BG = 'rgba(255,255,255,0.075)';
const ON_TEXT = '#0A0A0B';
const TONE = { amber: C.amber, red: C.redText } as const;

/**
 * The spoken name of a chip: a label "Unread" with a count of 3 gives "Unread, 3", and with 0 just
 * "Unread".
 */
export function chipLabel(option: ChipOption): string {
  return option.count ? `${option.label}, ${option.count}` : option.label;
}

function Chip({ option, chosen, onChange, onPlace }: {
  option: ChipOption;
  chosen: boolean;
  onChange: (key: string) => void;
  onPlace: (key: string, e: LayoutChangeEvent) => void;
}) {
  // Starts at its end value, so a chip that mounts already chosen appears filled without
  // animating.
  const on = useSharedValue(chosen ? 1 : 0);
  useEffect(() => {
    on.set(withTiming(chosen ? 1 : 0, { duration: 220, easing: EASE }));
  }, [chosen, on]);
  const fill = useAnimatedStyle(() => ({ backgroundColor: interpolateColor(on.value, [0, 1], [OFF_BG, C.text]) }));
  const press = () => {
    // Pressing the chosen chip again gives no haptic and no `onChange`; a choice can be moved but
    // not cleared from here.
    if (chosen) return;
    haptic.tap();
    onChange(option.key);
  };
  // The fill comes first so that the dot, label and count are drawn over it. It takes the animated
  // colour, while the text colours switch at once with `chosen`.
  return (
    <Press
      scale={0.94}
      accessibilityRole="tab"
      accessibilityState={{ selected: chosen }}
      accessibilityLabel={chipLabel(option)}
      onPress={press}
      onLayout={(e) => onPlace(option.key, e)}
      style={styles.chip}
    >
      <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.fill, chosen ? null : styles.edge, fill]} />
      {option.dot && !chosen ? <View style={[styles.dot, { backgroundColor: option.dot }]} /> : null}
      <T style={[styles.label, chosen ? styles.labelOn : styles.labelOff]}>{option.label}</T>
      {option.count ? (
        <T style={[styles.count, chosen ? styles.countOn : { color: option.countTone ? TONE[option.countTone] : C.faint }]}>
          {option.count}
        </T>
      ) : null}
    </Press>
  );
}

/** Pill chips that pick which part of a list shows; in a sticky section both copies keep one sideways offset. */
export function FilterChips({ options, value, onChange }: FilterChipsProps) {
  const ref = useAnimatedRef<Animated.ScrollView>();
  const sticky = useStickyCopy();
  // Hooks cannot be called conditionally, so these exist even when the sticky section supplies its
  // own. A negative offset means that none has been recorded yet.
  const loneX = useSharedValue(-1);
  const lonePinned = useSharedValue(false);
  const x = sticky?.x ?? loneX;
  const pinned = sticky?.pinned ?? lonePinned;
  const copy = sticky?.copy ?? null;

  const [places, setPlaces] = useState<Record<string, Place>>({});
  const [visible, setVisible] = useState(0);
  const [content, setContent] = useState(0);

  const onPlace = (key: string, e: LayoutChangeEvent) => {
    // A hidden screen lays its views out without real sizes; storing those would spoil the
    // centring when it returns.
    if (isHiddenLayout(e)) return;
    const { x: left, width } = e.nativeEvent.layout;
    setPlaces((old) => withPlace(old, key, left, width));
  };

  const place = places[value];
  // Runs again when the choice changes or a measurement arrives, so a chip chosen before layout is
  // centred once its place is known. A `value` that matches no chip has no place and leaves the
  // row where it is. A null offset means there is nothing to scroll to.
  useEffect(() => {
    if (!place) return;
    const offset = centreOffset(place.x, place.w, visible, content);
    if (offset !== null) ref.current?.scrollTo({ x: offset, animated: true });
  }, [place, visible, content, ref]);

  // The copy on screen leads; the hidden one jumps to its offset in the engine.
  const onScroll = useAnimatedScrollHandler(
    {
      onScroll: (e) => {
        if (copy === null) return;
        // While pinned the `bar` copy leads, otherwise the `page` copy. Only the leader writes the
        // shared offset, so the scroll events caused by the follower's jumps are not fed back.
        const leading = pinned.value ? copy === 'bar' : copy === 'page';
        if (leading) x.value = e.contentOffset.x;
      },
    },
    [copy],
  );
  useAnimatedReaction(
    () => x.value,
    (now, before) => {
      // Skips a lone row, the negative starting value and an offset that has not changed.
      if (copy === null || now < 0 || now === before) return;
      const leading = pinned.value ? copy === 'bar' : copy === 'page';
      // The jump is not animated: if the leader moves to 120 the follower is put at 120 directly,
      // so the two match when they swap.
      if (!leading) scrollTo(ref, now, 0, false);
    },
    [copy],
  );

  return (
    <RovingGroup role="tablist">
      <Animated.ScrollView
        ref={ref}
        horizontal
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        keyboardShouldPersistTaps="handled"
        onScroll={onScroll}
        onLayout={(e) => {
          // Keeps the last real width while the screen is hidden, as `onPlace` does for the chips.
          if (isHiddenLayout(e)) return;
          const w = e.nativeEvent.layout.width;
          setVisible((old) => (old === w ? old : w));
        }}
        // No size at all: the row is hidden with its screen, and its last size holds.
        onContentSizeChange={(w, h) => (w === 0 && h === 0 ? undefined : setContent((old) => (old === w ? old : w)))}
        contentContainerStyle={styles.row}
      >
        {options.map((option) => (
          <Chip key={option.key} option={option} chosen={option.key === value} onChange={onChange} onPlace={onPlace} />
        ))}
      </Animated.ScrollView>
    </RovingGroup>
  );
}

/**
 * `edge` is left off the chosen chip, whose solid fill needs no rim. The row's side padding is
 * inside the scrolled content, so it counts towards the content width used for centring.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: 16, paddingVertical: 8, gap: 7 },
  chip: { height: 34, paddingHorizontal: 14, borderRadius: 999, flexDirection: 'row', alignItems: 'center', gap: 6 },
  fill: { borderRadius: 999 },
  edge: { boxShadow: 'inset 0px 0.5px 0px 0px rgba(255,255,255,0.12), inset 0px 0px 0px 0.5px rgba(255,255,255,0.05)' },
  label: { fontSize: 13.5 },
  dot: { width: 7, height: 7, borderRadius: 3.5 },
  labelOn: { fontWeight: '600', color: ON_TEXT },
  labelOff: { fontWeight: '500', color: C.text2 },
  count: { fontSize: 12.5, fontWeight: '600' },
  countOn: { color: ON_TEXT, opacity: 0.6 },
});
