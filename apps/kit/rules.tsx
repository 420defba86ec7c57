// The three-way rule choice, a row per kind of action, and one agent's
// switch for using an app. The page owns every value.
import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { Easing, useAnimatedStyle, withTiming } from 'react-native-reanimated';

import type { TeamAgent } from '@/core/team';
import { haptic } from '@/ui/controls/haptic';
import { Press, RovingGroup, Toggle } from '@/ui/controls';
import { AgentAvatar } from '@/ui/robot';
import { geist, T } from '@/ui/text';
import { C } from '@/ui/tokens/colors';

import { MODE_LABEL, MODES, type RuleMode } from '@/core/apps/model';

/**
 * The wash colours the moving highlight and the text colours the chosen label. The wash is also
 * painted on the segment itself until the track has been measured.
 */
const MODE_LOOK: Record<RuleMode, { wash: string; text: string }> = {
  auto: { wash: 'rgba(61,220,151,0.16)', text: '#7CE8B6' },
  ask: { wash: 'rgba(255,178,30,0.16)', text: '#FFCB6B' },
  never: { wash: 'rgba(255,107,107,0.14)', text: '#FF9B9B' },
};

/**
 * Shared by the highlight's position and its colour, so both arrive at the same moment.
 */
const GLIDE = { duration: 320, easing: Easing.bezier(0.2, 0.8, 0.2, 1) };

/** Where the highlight sits for a track of width w; an unknown mode sits at the first segment. */
export function highlightAt(w: number, value: string) {
  // Takes off the track's padding (3 on each side) and the two gaps of 2 between segments. For w =
  // 310 a segment is 100 wide and the lefts are 3, 105 and 207, so the last ends at 307, 3 short
  // of the edge. These numbers mirror styles.track, and the division by 3 expects three entries in
  // MODES; change them together.
  const s = (w - 6 - 4) / 3;
  const index = Math.max(0, MODES.indexOf(value as RuleMode));
  return { left: 3 + index * (s + 2), width: s };
}

/**
 * A controlled choice: pressing a segment only calls onChange, and the highlight moves once the
 * owner passes the new value back. The value is a plain string on purpose of the type, so an empty
 * or unknown one is accepted and leaves every segment unchecked.
 */
export function RuleControl(props: {
  value: string;
  onChange: (mode: RuleMode) => void;
  label?: string;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
}) {
  // Stays 0 until the first layout. The highlight isn't rendered before that, since highlightAt(0,
  // …) would give a negative width.
  const [width, setWidth] = useState(0);
  const known = (MODES as readonly string[]).includes(props.value);
  // An unknown value gets a neutral wash, so the highlight resting on the first segment doesn't
  // take on the colour of a rule nobody chose.
  const look = known ? MODE_LOOK[props.value as RuleMode] : { wash: 'rgba(255,255,255,0.06)', text: C.text };
  const place = highlightAt(width, props.value);
  // Position and colour glide, but the width is set directly, so a resized track gets a highlight
  // of the right size at once.
  const slide = useAnimatedStyle(() => ({
    left: withTiming(place.left, GLIDE),
    width: place.width,
    backgroundColor: withTiming(look.wash, GLIDE),
  }));
  // Disabling works on two levels: the group ignores touches, and each segment is disabled as
  // well, which also covers activation that doesn't come from a touch.
  return (
    <RovingGroup
      role="radiogroup"
      accessibilityLabel={props.label}
      accessibilityState={{ disabled: !!props.disabled }}
      pointerEvents={props.disabled ? 'none' : 'auto'}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      style={[styles.track, props.disabled ? styles.off : null, props.style]}
    >
      {width > 0 ? <Animated.View style={[styles.glide, slide]} /> : null}
      {MODES.map((mode) => {
        // Before the track is measured, the chosen segment paints its own wash so the choice is
        // visible from the first frame. Once the width is known, the gliding highlight takes over
        // and this background goes away.
        const chosen = mode === props.value;
        return (
          <Press
            key={mode}
            scale={0.97}
            accessibilityRole="radio"
            accessibilityLabel={MODE_LABEL[mode]}
            accessibilityState={{ checked: chosen, disabled: !!props.disabled }}
            disabled={props.disabled}
            onPress={() => {
              // Pressing the current choice does nothing, so there is no haptic and the owner
              // isn't asked to save the same rule again.
              if (chosen) return;
              haptic.tap();
              props.onChange(mode);
            }}
            style={[styles.segment, chosen && width === 0 ? { backgroundColor: MODE_LOOK[mode].wash } : null]}
          >
            <T
              maxFontSizeMultiplier={1.2}
              numberOfLines={1}
              style={[styles.segmentText, chosen ? { color: MODE_LOOK[mode].text, fontFamily: geist('500') } : null]}
            >
              {MODE_LABEL[mode]}
            </T>
          </Press>
        );
      })}
    </RovingGroup>
  );
}

/**
 * The title also labels the control, so a screen reader says which kind of action the three
 * choices belong to. Examples wrap freely unless oneLine cuts them to a single line.
 */
export function RuleRow(props: {
  title: string;
  examples?: string;
  value: string;
  onChange: (mode: RuleMode) => void;
  disabled?: boolean;
  first?: boolean;
  oneLine?: boolean;
}) {
  return (
    <View style={[styles.ruleRow, props.first ? null : styles.divider]}>
      <T style={styles.ruleTitle}>{props.title}</T>
      {props.examples ? (
        <T style={styles.examples} numberOfLines={props.oneLine ? 1 : undefined}>
          {props.examples}
        </T>
      ) : null}
      <RuleControl value={props.value} onChange={props.onChange} label={props.title} disabled={props.disabled} style={styles.ruleControl} />
    </View>
  );
}

/**
 * The text doubles as the React key in AgentUseRow, so the notes of one agent must differ from
 * each other.
 */
export interface AgentNote {
  text: string;
  tone?: 'amber';
}

/**
 * The agent record is needed only for the face. While it is missing, an empty box of the same 34
 * points stands in, so the names stay aligned. The switch shows what the owner passes in and keeps
 * no state of its own.
 */
export function AgentUseRow(props: {
  agent?: TeamAgent | null;
  name: string;
  role: string;
  notes?: AgentNote[];
  on: boolean;
  disabled?: boolean;
  label: string;
  onChange: (on: boolean) => void;
  first?: boolean;
}) {
  return (
    <View style={[styles.useRow, props.first ? null : styles.divider]}>
      {props.agent ? <AgentAvatar agent={props.agent} size={34} still noDot /> : <View style={styles.noFace} />}
      <View style={styles.useWords}>
        <T style={styles.useName} numberOfLines={1}>
          {props.name}
          <T style={styles.useRole}>{` · ${props.role}`}</T>
        </T>
        {(props.notes ?? []).map((note) => (
          <T key={note.text} style={[styles.note, note.tone === 'amber' ? { color: C.amberText } : null]}>
            {note.text}
          </T>
        ))}
      </View>
      <Toggle on={props.on} onChange={props.onChange} label={props.label} disabled={props.disabled} />
    </View>
  );
}

/**
 * The highlight's top of 3 equals the track's padding, and its height and radius equal a
 * segment's. If one of them changes alone, the highlight no longer covers the segment.
 */
const styles = StyleSheet.create({
  track: { flexDirection: 'row', gap: 2, padding: 3, borderRadius: 20, backgroundColor: C.inset },
  off: { opacity: 0.55 },
  glide: { position: 'absolute', top: 3, height: 30, borderRadius: 15 },
  segment: { flex: 1, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  segmentText: { fontSize: 12.5, color: C.muted },
  ruleRow: { paddingHorizontal: 14, paddingVertical: 14, gap: 4 },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: C.line },
  ruleTitle: { fontSize: 14.5, color: C.text2 },
  examples: { fontSize: 12.5, color: C.faint },
  ruleControl: { marginTop: 8 },
  useRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 14, paddingVertical: 12 },
  noFace: { width: 34, height: 34 },
  useWords: { flex: 1, minWidth: 0, gap: 2 },
  useName: { fontSize: 15, color: C.text },
  useRole: { color: C.faint },
  note: { fontSize: 12, color: '#7E7E88' },
});

/** The amber note under an agent that customers talk to. */
export function publicNote(name: string): AgentNote {
  // The tone makes AgentUseRow draw the note in amber and not in its usual grey. It only advises:
  // the switch beside it stays usable.
  return { text: `Customers talk to ${name}, so keep this off unless needed`, tone: 'amber' };
}
