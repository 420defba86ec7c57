/*
 * Wraps a settings screen's blocks in the app screen, a scrolling page with a way back, and a
 * padded column that spaces them evenly.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppScreen } from '../page/AppScreen';
import { LargeTitle } from '../scroll/LargeTitle';
import { ScrollPage } from '../scroll/ScrollPage';
import { HEAD_SIDE } from '../tokens/motion';

/** One settings page: back to the settings list, keyboard-aware, a large title over a column of blocks. */
export function SettingsPage({ title, sub, right, children }: { title?: string; sub?: string; right?: ReactNode; children?: ReactNode }) {
  // Without a title there is no hero, and `sub` then reaches the page only as its status.
  return (
    <AppScreen ambient={false}>
      <ScrollPage
        back
        fallback="/settings"
        keyboard
        title={title}
        status={sub}
        right={right}
        hero={title ? <LargeTitle title={title} sub={sub} size={28} rightGap={HEAD_SIDE} /> : undefined}
      >
        <View style={styles.column}>{children}</View>
      </ScrollPage>
    </AppScreen>
  );
}

const styles = StyleSheet.create({
  column: { paddingHorizontal: 16, paddingTop: 12, gap: 14 },
});
