// A custom robot colour: a shade area, a hue bar and the colour code, kept in step.
import { LinearGradient } from 'expo-linear-gradient';
import { useLayoutEffect, useState } from 'react';
import { Platform, StyleSheet, TextInput, View, type AccessibilityActionEvent, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector, type GestureUpdateEvent, type PanGestureHandlerEventPayload } from 'react-native-gesture-handler';

import { C, T } from '@/ui';

import { hsvToHex, isColourCode, type Hsv } from './colour';
import { editEnded, fromOwner, hueAt, isNudge, nudged, shadeAt, startState, typed, type PickerState } from './pickerState';

export { accentFor, hexToHsv, hsvToHex } from './colour';

export interface ColourPickerProps {
  value: string;
  /**
   * Called for each step of a drag, not just at its end, so the owner should keep the work in it
   * light.
   */
  onChange: (code: string) => void;
}

const SPECTRUM = ['#FF0000', '#FFFF00', '#00FF00', '#00FFFF', '#0000FF', '#FF00FF', '#FF0000'] as const;
/**
 * Matches the hue scale: the colours sit 60 degrees apart, so yellow is at 60 / 360, about 0.17.
 * The knob is placed by the same fraction, and uneven stops would put it over the wrong colour.
 */
const SPECTRUM_AT = [0, 0.17, 0.33, 0.5, 0.67, 0.83, 1] as const;
const KNOB = 24;
// The touch reaches this far past the area's edges (and into its rounded corners), clamped to the edge.
const SLOP = 12;
const ADJUST = [{ name: 'increment' }, { name: 'decrement' }] as const;

/**
 * The handlers read only the touch's x and y, which is why one type serves both the start and the
 * moves of a pan.
 */
type Pan = GestureUpdateEvent<PanGestureHandlerEventPayload>;

// Made once per picker: the pans read the latest state and sizes from here.
class PickerControl {
  /**
   * A copy of the component's state that handlers can read at any moment. It is written by `set`
   * and again by `sync` after a render.
   */
  state: PickerState;
  shadeSize = { width: 1, height: 1 };
  hueWidth = 1;
  onChange: (code: string) => void = () => undefined;
  show: (state: PickerState) => void = () => undefined;

  /**
   * Called from the layout effect with what was just rendered, so the long-lived gestures don't
   * hold on to an old callback or size.
   */
  sync(state: PickerState, shadeSize: { width: number; height: number }, hueWidth: number, onChange: (code: string) => void, show: (state: PickerState) => void) {
    this.state = state;
    this.shadeSize = shadeSize;
    this.hueWidth = hueWidth;
    this.onChange = onChange;
    this.show = show;
  }

  /**
   * The one path for drags, keys and assistive actions. The copy is updated first, because another
   * event can arrive before React renders and must build on this one. The hue, saturation and
   * brightness are kept beside the code, since a grey's code alone no longer tells its hue.
   */
  set = (hsv: Hsv) => {
    const code = hsvToHex(hsv);
    this.state = { hsv, text: code };
    this.show(this.state);
    this.onChange(code);
  };

  constructor(state: PickerState) {
    this.state = state;
  }

  /**
   * The touch area is padded by 12 on each side, so its coordinates start outside the shade area.
   * Taking 12 off makes x = 12 the left edge, and a touch at x = 5 is passed on as -7.
   */
  private onShade = (e: Pan) => this.set(shadeAt(this.state.hsv, e.x - SLOP, e.y - SLOP, this.shadeSize.width, this.shadeSize.height));
  private onHue = (e: Pan) => this.set(hueAt(this.state.hsv, e.x - SLOP, this.hueWidth));

  /**
   * Must stay below the handlers: class fields are set up from top to bottom, and an earlier line
   * would pass undefined. `runOnJS` is needed because the handlers touch this object and React
   * state. A minimum distance of 0 with `onBegin` lets a plain press choose a colour without any
   * movement.
   */
  readonly shade = Gesture.Pan().runOnJS(true).minDistance(0).onBegin(this.onShade).onUpdate(this.onShade);
  readonly hue = Gesture.Pan().runOnJS(true).minDistance(0).onBegin(this.onHue).onUpdate(this.onHue);
}

export function ColourPicker({ value, onChange }: ColourPickerProps) {
  const [state, setState] = useState<PickerState>(() => startState(value));
  // The last value received from the owner, kept to notice when a different one comes in.
  const [seen, setSeen] = useState(value);
  // Stands in until the first layout reports the real size.
  const [shadeSize, setShadeSize] = useState({ width: 1, height: 1 });
  const [hueWidth, setHueWidth] = useState(1);
  // Built once through the function form, so the same gesture objects are handed over on every
  // render and a drag carries on while the colour changes.
  const [gestures] = useState(() => new PickerControl(startState(value)));

  // A new value from the owner, our own echo included.
  if (value !== seen) {
    // Setting state while rendering makes React run the component again straight away. Recording
    // the value here ends that, since the next pass finds the two equal; without it the render
    // would loop.
    setSeen(value);
    setState(fromOwner(state, value));
  }

  // Before paint, so a press right after a change or the first layout reads them.
  useLayoutEffect(() => {
    gestures.sync(state, shadeSize, hueWidth, onChange, setState);
  }, [gestures, state, shadeSize, hueWidth, onChange]);

  const { hsv, text } = state;
  const colour = hsvToHex(hsv);
  // The same hue at full strength, such as #FF0000 for hue 0. It colours the right end of the
  // shade area and the hue knob, so neither fades as the shade gets darker or paler.
  const pure = hsvToHex({ h: hsv.h, s: 1, v: 1 });
  // Whole percentages for the spoken value: a saturation of 0.456 is read as 46% colour.
  const S = Math.round(hsv.s * 100);
  const V = Math.round(hsv.v * 100);

  // The phone's assistive increment and decrement, and on the web the arrow, page, Home and End keys.
  const adjuster = (slider: 'shade' | 'hue') => ({
    accessibilityActions: ADJUST,
    onAccessibilityAction: (e: AccessibilityActionEvent) => {
      // Starts from the control's copy rather than the rendered state, so quick repeats add up
      // even when no render has happened between them.
      if (isNudge(e.nativeEvent.actionName)) gestures.set(nudged(gestures.state.hsv, slider, e.nativeEvent.actionName));
    },
    ...(Platform.OS === 'web'
      ? {
          focusable: true,
          onKeyDown: (e: { key: string; preventDefault: () => void }) => {
            if (!isNudge(e.key)) return;
            // Comes after the check, so only handled keys lose their normal effect. The arrows
            // don't scroll the page as well, while Tab still moves the focus.
            e.preventDefault();
            gestures.set(nudged(gestures.state.hsv, slider, e.key));
          },
        }
      : null),
  });

  // The field always takes on the new state, but the owner hears about it only when `typed` gives
  // a code to emit.
  const onType = (raw: string) => {
    const out = typed(state, raw);
    setState(out.state);
    if (out.emit) onChange(out.emit);
  };

  return (
    <View style={styles.wrap}>
      <GestureDetector gesture={gestures.shade}>
        <View style={styles.shadeTouch} testID="colour-shade-touch">
          <View
            testID="colour-shade"
            style={styles.shade}
            onLayout={(e: LayoutChangeEvent) => setShadeSize(sizeOf(e))}
            accessible
            accessibilityRole="adjustable"
            accessibilityLabel="Shade"
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={V}
            aria-valuetext={`${S}% colour, ${V}% brightness`}
            {...adjuster('shade')}
          >
            {/* Only the gradients are clipped to the rounded area: the knob stays whole at its edges. */}
            <View pointerEvents="none" style={styles.shadeFill}>
              <LinearGradient colors={['#FFFFFF', pure]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={StyleSheet.absoluteFill} />
              <LinearGradient colors={['#000000', 'rgba(0,0,0,0)']} start={{ x: 0, y: 1 }} end={{ x: 0, y: 0 }} style={StyleSheet.absoluteFill} />
            </View>
            <View
              pointerEvents="none"
              style={[styles.knob, { backgroundColor: colour, left: hsv.s * shadeSize.width - KNOB / 2, top: (1 - hsv.v) * shadeSize.height - KNOB / 2 }]}
            />
          </View>
        </View>
      </GestureDetector>

      {/* A bar across the page: in the browser a drag up or down from it still scrolls the page. */}
      <GestureDetector gesture={gestures.hue} touchAction="pan-y">
        <View style={styles.hueTouch} testID="colour-hue-touch">
          <View
            testID="colour-hue"
            style={styles.hueStrip}
            onLayout={(e: LayoutChangeEvent) => setHueWidth(sizeOf(e).width)}
            accessible
            accessibilityRole="adjustable"
            accessibilityLabel="Hue"
            aria-valuemin={0}
            aria-valuemax={360}
            aria-valuenow={Math.round(hsv.h)}
            {...adjuster('hue')}
          >
            <LinearGradient colors={SPECTRUM} locations={SPECTRUM_AT} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.hueBar} />
            <View pointerEvents="none" style={[styles.knob, { backgroundColor: pure, left: (hsv.h / 360) * hueWidth - KNOB / 2, top: (34 - KNOB) / 2 }]} />
          </View>
        </View>
      </GestureDetector>

      <View style={styles.codeRow}>
        <View style={[styles.dot, { backgroundColor: isColourCode(text) ? text : value }]} />
        <T style={styles.codeLabel}>Colour code</T>
        <TextInput
          accessibilityLabel="Colour code"
          value={text}
          onChangeText={onType}
          onEndEditing={() => setState((s) => editEnded(s, value))}
          onBlur={() => setState((s) => editEnded(s, value))}
          maxLength={7}
          autoCapitalize="characters"
          autoCorrect={false}
          spellCheck={false}
          style={styles.code}
        />
      </View>
    </View>
  );
}

/**
 * A width or height of 0 becomes 1, the same as the starting size, so the position sums never work
 * with a zero size.
 */
function sizeOf(e: LayoutChangeEvent) {
  const { width, height } = e.nativeEvent.layout;
  return { width: width || 1, height: height || 1 };
}

/**
 * The negative margin and the equal padding cancel out: the touch area grows by 12 while the
 * picker looks and sits the same. The hue strip's height of 34 is also used to centre its knob, at
 * (34 - 24) / 2 = 5 from the top, so change both together.
 */
const styles = StyleSheet.create({
  wrap: { gap: 14 },
  shadeTouch: { margin: -SLOP, padding: SLOP },
  hueTouch: { marginHorizontal: -SLOP, paddingHorizontal: SLOP },
  shade: { height: 150, borderRadius: 14, backgroundColor: '#000' },
  shadeFill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, borderRadius: 14, overflow: 'hidden' },
  knob: { position: 'absolute', width: KNOB, height: KNOB, borderRadius: KNOB / 2, borderWidth: 3, borderColor: '#FFFFFF' },
  hueStrip: { height: 34, justifyContent: 'center' },
  hueBar: { height: 16, borderRadius: 8 },
  codeRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  dot: { width: 30, height: 30, borderRadius: 15, borderWidth: StyleSheet.hairlineWidth, borderColor: C.line },
  codeLabel: { flex: 1, color: C.muted, fontSize: 14 },
  code: {
    minWidth: 96,
    paddingHorizontal: 10,
    paddingVertical: 8,
    borderRadius: 10,
    backgroundColor: C.well,
    color: C.text,
    fontSize: 15,
    fontFamily: 'monospace',
  },
});
