/*
 * Draws the small pieces that DocuSign cards use to show how far signing has come: overall
 * progress, a boxed reason and the round mark beside each person. They hold no state and take
 * counts or a Step already worked out by the caller. The same green and red stand for signed and
 * declined in both the progress and the marks.
 */
import { StyleSheet, View } from 'react-native';

import { Icon, T } from '@/ui';

import { Figure } from '../../kit/fit';
import { decimalText } from '../../kit/numbers';
import { INK } from '../../kit/tokens';
import type { Step } from './logic';

const GREEN = '#3DDC97';
const RED = '#FF6B6B';
const GREY = '#26262A';

/** Signing progress: a segment per person up to twelve, one bar beyond. */
export function Signed({ signed, total, declined }: { signed: number; total: number; declined?: boolean }) {
  if (total > 12) {
    // Keeps the width between 0% and 100% even if the counts disagree; 5 of 20 gives 25%.
    const share = total > 0 ? Math.min(1, Math.max(0, signed / total)) : 0;
    return (
      <View style={[styles.bar, { backgroundColor: GREY }]} testID="signed-bar">
        <View style={[styles.fill, { width: `${share * 100}%`, backgroundColor: GREEN }]} />
      </View>
    );
  }
  // Green fills from the left by count, and a decline colours just the next segment: 1 signed of 3
  // gives green, red, grey. The position therefore says how many have signed, not which person
  // declined.
  const segments = Array.from({ length: Math.max(0, total) }, (_, i) =>
    i < signed ? GREEN : declined && i === signed ? RED : GREY,
  );
  return (
    <View style={styles.segments} accessible accessibilityRole="image" accessibilityLabel={`${decimalText(signed)} of ${decimalText(total)} people have signed`}>
      {segments.map((colour, i) => (
        <View key={i} testID="signed-segment" style={[styles.segment, { backgroundColor: colour }]} />
      ))}
    </View>
  );
}

/** A red-tinted box with a reason someone gave. */
export function Reason({ who, text }: { who: string; text: string }) {
  return (
    <View style={styles.reason}>
      <T style={styles.reasonWho}>{who}</T>
      <T style={styles.reasonText}>{text}</T>
    </View>
  );
}

/**
 * Done and declined show an icon; the other steps show n, which arrives as text, inside a ring.
 */
export function StepMark({ step, n }: { step: Step; n: string }) {
  if (step === 'done') {
    return (
      <View style={[styles.mark, { backgroundColor: 'rgba(61,220,151,0.14)' }]}>
        <Icon name="check" size={13} color={GREEN} stroke={2.6} />
      </View>
    );
  }
  if (step === 'declined') {
    return (
      <View style={[styles.mark, { backgroundColor: 'rgba(255,107,107,0.14)' }]}>
        <Icon name="close" size={13} color={RED} stroke={2.6} />
      </View>
    );
  }
  // A bounced e-mail still needs someone to act, so it shares the amber ring with waiting. Steps
  // not yet reached stay grey.
  const live = step === 'waiting' || step === 'bounced';
  return (
    <View style={[styles.mark, styles.ring, { borderColor: live ? '#FFB21E' : '#3A3A40' }]}>
      {/* A step of many digits is drawn smaller, inside its ring. */}
      <Figure size={12} style={[styles.markText, { color: live ? '#FFCB6B' : INK.faint }]}>
        {n}
      </Figure>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 6, borderRadius: 6, overflow: 'hidden', marginTop: 10 },
  fill: { height: 6, borderRadius: 6 },
  segments: { flexDirection: 'row', gap: 3, marginTop: 10 },
  segment: { flex: 1, height: 6, borderRadius: 6 },
  reason: { backgroundColor: 'rgba(255,107,107,0.08)', borderRadius: 12, padding: 10, marginTop: 10 },
  reasonWho: { fontSize: 11, color: '#FF9B9B' },
  reasonText: { fontSize: 13, color: INK.text, marginTop: 3 },
  mark: { width: 26, height: 26, borderRadius: 13, alignItems: 'center', justifyContent: 'center' },
  ring: { borderWidth: 1.5 },
  markText: { fontSize: 12, fontWeight: '600' },
});
