// In the browser the keys meet a page from its top: the bar's controls and
// the pinned section under it, then the content. The page holds what lies
// over the scroll view before it, in a layer drawn above it, so nothing moves.
import { StyleSheet, View } from 'react-native';

import type { PageLayers as Shared, PageLayersProps } from './PageLayers';

export function PageLayers({ children, over }: PageLayersProps) {
  return (
    <>
      <View pointerEvents="box-none" style={styles.over}>
        {over}
      </View>
      {children}
    </>
  );
}

PageLayers satisfies typeof Shared;

const styles = StyleSheet.create({
  // Each view of the web build is a layer at 0 drawn in page order: this one comes first, so it is lifted.
  over: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 1 },
});
