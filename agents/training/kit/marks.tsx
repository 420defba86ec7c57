// Small marks of the training screens: step states, rule source tags, check
// boxes and radio rings.
import { StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { C, Icon, T } from '@/ui';

import { CHECK } from './drawings';

const GREEN = '#3DDC97';

/** A step of the readiness list: done, the one to do now, or still to do. */
export function StepMark({ done = false, now = false, size = 24 }: { done?: boolean; now?: boolean; size?: number }) {
  const box = { width: size, height: size, borderRadius: size / 2 };
  // Done is tested before now, so a step with both flags shows the check.
  if (done) {
    return (
      <View accessible accessibilityLabel="Done" style={[box, styles.centre, styles.done]}>
        {CHECK(Math.round(size * 0.55), GREEN)}
      </View>
    );
  }
  if (now) {
    // At size 24 the dot is round(8.64) = 9 units wide.
    const dot = Math.round(size * 0.36);
    return (
      <View accessible accessibilityLabel="Now" style={[box, styles.centre, styles.now]}>
        <View style={{ width: dot, height: dot, borderRadius: dot / 2, backgroundColor: GREEN }} />
      </View>
    );
  }
  // One unit is taken off the radius because half of the 2-unit stroke lies outside the circle's
  // line; without this the ring would be cut at the edges of the box.
  const r = size / 2 - 1;
  // The circumference is split into eight equal parts so the dashes meet without a seam. At size
  // 24 the radius is 11 and a part is about 8.64: a dash of 4.75 and a gap of 3.89.
  const part = (2 * Math.PI * r) / 8;
  return (
    <View accessible accessibilityLabel="To do" style={box}>
      <Svg width={size} height={size}>
        <Circle cx={size / 2} cy={size / 2} r={r} fill="none" stroke="rgba(255,178,30,0.75)" strokeWidth={2} strokeDasharray={`${part * 0.55} ${part * 0.45}`} />
      </Svg>
    </View>
  );
}

/**
 * The keys are matched exactly against a rule's source; a source added here gets its colours in
 * SourceTag without further change.
 */
export const SOURCE_TINT: Record<string, { color: string; bg: string }> = {
  you: { color: '#D4D4D8', bg: 'rgba(255,255,255,0.08)' },
  quen: { color: '#C9BFFF', bg: 'rgba(165,148,255,0.13)' },
  pack: { color: '#9CCBFF', bg: 'rgba(108,182,255,0.14)' },
  handover: { color: '#7CE8B6', bg: 'rgba(61,220,151,0.13)' },
};

// A source the app doesn't know is drawn plain: muted words on a faint line.
const UNKNOWN_TINT = { color: C.muted, bg: 'transparent' };

/**
 * Source and label are typed unknown, so a rule with odd or absent values still draws: the tint
 * falls back to the plain one and a label that isn't text becomes empty.
 */
export function SourceTag({ rule }: { rule: { source?: unknown; label?: unknown } }) {
  // The own-property test keeps a source such as "constructor" from picking up something inherited
  // from Object. The fallback has to stay this one shared object, since the outline below is
  // chosen by comparing identity.
  const tint = (typeof rule.source === 'string' && Object.prototype.hasOwnProperty.call(SOURCE_TINT, rule.source) ? SOURCE_TINT[rule.source] : null) ?? UNKNOWN_TINT;
  return (
    <View style={[styles.tag, { backgroundColor: tint.bg }, tint === UNKNOWN_TINT ? styles.unknownTag : null]}>
      <T numberOfLines={1} style={[styles.tagText, { color: tint.color }]}>
        {typeof rule.label === 'string' ? rule.label : ''}
      </T>
    </View>
  );
}

/**
 * Draws the state and nothing more: it has no press handler and no accessibility label, so the row
 * around it has to provide both.
 */
export function Tick({ on, dim = false }: { on: boolean; dim?: boolean }) {
  return (
    <View style={[styles.tick, on ? styles.tickOn : styles.tickOff, dim ? { opacity: 0.6 } : null]}>
      {on ? <Icon name="check" size={12} color="#0A0A0B" stroke={3} /> : null}
    </View>
  );
}

/**
 * Like Tick it is a bare mark. Both states are inset shadows, so switching doesn't change the
 * layout.
 */
export function RadioMark({ on }: { on: boolean }) {
  return <View style={[styles.radio, on ? styles.radioOn : styles.radioOff]} />;
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  done: { backgroundColor: 'rgba(61,220,151,0.16)', boxShadow: 'inset 0px 0px 0px 1px rgba(61,220,151,0.3)' },
  now: { boxShadow: `inset 0px 0px 0px 2px ${GREEN}` },
  tag: { height: 22, borderRadius: 11, paddingHorizontal: 9, justifyContent: 'center', alignSelf: 'flex-start', maxWidth: '100%' },
  unknownTag: { borderWidth: 1, borderColor: C.line },
  tagText: { fontSize: 11.5, fontWeight: '500' },
  tick: { width: 20, height: 20, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  tickOn: { backgroundColor: C.text },
  tickOff: { borderWidth: 1.5, borderColor: 'rgba(255,255,255,0.28)' },
  radio: { width: 16, height: 16, borderRadius: 8 },
  radioOn: { boxShadow: 'inset 0px 0px 0px 5px #F5F5F6' },
  radioOff: { boxShadow: 'inset 0px 0px 0px 1.5px #6B6B74' },
});
