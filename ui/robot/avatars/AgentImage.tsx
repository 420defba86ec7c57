/*
 * Layers a photo over a filled circle: the padding lets the circle's colour show as the ring, and
 * the inner border draws the dark gap. The photo fades in once it has loaded.
 */
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';

import { SpreadRing } from '../../controls/SpreadRing';
import { useEased } from '../../motion/useEased';

export interface AgentImageProps {
  uri: string;
  size: number;
  ring?: string | null;
  pulse?: boolean;
}

const NEUTRAL_RING = 'rgba(255,255,255,0.14)';
// C.bg at 85 %: the dark gap between ring and photo.
const GAP = 'rgba(10,10,11,0.85)';

/**
 * Loaded state belongs to one address. The parent keys this component by uri, so a new address
 * remounts it at opacity 0 and fades in again instead of swapping abruptly.
 */
function Photo({ uri }: { uri: string }) {
  const [loaded, setLoaded] = useState(false);
  const opacity = useEased(loaded ? 1 : 0, 200);
  const fade = useAnimatedStyle(() => ({ opacity: opacity.value }));
  return (
    <Animated.View style={[StyleSheet.absoluteFill, fade]}>
      <Image testID="agent-photo" source={{ uri }} style={styles.photo} onLoad={() => setLoaded(true)} />
    </Animated.View>
  );
}

/** A round photo inside a coloured ring. */
export function AgentImage({ uri, size, ring, pulse = false }: AgentImageProps) {
  // Ring width, at least 2; size 80 gives 4.4, so 4, and the gap is half of that, 2.
  const p = Math.max(2, Math.round(0.055 * size));
  return (
    <View testID="agent-image" style={{ width: size, height: size, borderRadius: size / 2, padding: p, backgroundColor: ring ?? NEUTRAL_RING }}>
      {pulse && ring ? <SpreadRing color={ring} /> : null}
      <View style={[styles.inner, { borderRadius: size / 2, borderWidth: Math.max(1, Math.round(p / 2)) }]}>
        <Photo key={uri} uri={uri} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  inner: { flex: 1, overflow: 'hidden', borderColor: GAP },
  photo: { width: '100%', height: '100%', resizeMode: 'cover' },
});
