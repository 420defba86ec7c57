/*
 * Shows a link in shortened form beside a button that copies the full `url`. A press awaits the
 * clipboard, then `show` puts the outcome in the button's label and starts a timer that returns it
 * to idle. Refs hold the timer and the mounted flag, so both outlast renders without causing any.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { copyText } from '@/core/platform/clipboard';
import { Icon, Press, T, haptic } from '@/ui';

import { INK } from '../../kit/tokens';
import { LIGHT } from './pieces';
import { linkText } from './values';

export const COPIED_MS = 1600;

type Copy = 'idle' | 'copied' | 'failed';

const LABEL: Record<Copy, string> = { idle: 'Copy link', copied: 'Copied', failed: "Couldn't copy" };

/** A read-only address with a button that copies the whole of it. */
export function LinkField({ url, style }: { url: string; style?: StyleProp<ViewStyle> }) {
  const [state, setState] = useState<Copy>('idle');
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here, not just in `useRef`, because React's Strict Mode runs the cleanup and then
    // the effect once more in development, which would leave the flag false.
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (timer.current) clearTimeout(timer.current);
    };
  }, []);

  const show = (next: Copy) => {
    // The clipboard call may finish after the field has gone.
    if (!mounted.current) return;
    // A repeat press restarts the full wait: results at 0 and 1000 ms reset the label at 2600, not
    // 1600.
    if (timer.current) clearTimeout(timer.current);
    setState(next);
    timer.current = setTimeout(() => {
      timer.current = null;
      if (mounted.current) setState('idle');
    }, COPIED_MS);
  };

  const copy = async () => {
    haptic.tap();
    const done = await copyText(url);
    if (!done) haptic.warning();
    show(done ? 'copied' : 'failed');
  };

  return (
    <View style={[styles.field, style]} testID="link-field">
      <Icon name="link" size={14} color={INK.soft} />
      <T numberOfLines={1} style={styles.address}>
        {linkText(url)}
      </T>
      <Press scale={0.95} onPress={() => void copy()} accessibilityLabel={LABEL[state]} style={styles.copy}>
        <T style={[styles.copyText, state === 'failed' ? styles.failed : null]}>{LABEL[state]}</T>
      </Press>
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginTop: 12,
    paddingLeft: 12,
    paddingRight: 4,
    paddingVertical: 4,
    borderRadius: 999,
    backgroundColor: '#0E0E10',
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.06)',
  },
  address: { flex: 1, minWidth: 0, fontSize: 13, color: INK.text },
  copy: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 6, backgroundColor: '#26262A' },
  copyText: { fontSize: 12, color: LIGHT, fontWeight: '500' },
  failed: { color: '#FF9B9B' },
});
