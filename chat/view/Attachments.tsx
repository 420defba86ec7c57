// Files and media of a message: image tiles and file chips that open their
// address through the app's one link rule.
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { openSafe } from '@/core/links/safeUrl';
import { C, Icon, Press, T } from '@/ui';

export interface AttachmentItem {
  url: string;
  /** "image", "video", "audio", "document", "pdf" or "link". */
  type: string;
  name: string;
}

/** The last path segment of an address, decoded; "Open link" when it is empty. */
export function fileNameOf(url: string): string {
  const segment = url.split('?')[0].split('#')[0].split('/').pop() ?? '';
  let name = segment;
  try {
    name = decodeURIComponent(segment);
  } catch {
    // Not valid percent-encoding: the raw segment is still a fine label.
  }
  return name || 'Open link';
}

export function Attachments({ items, side }: { items: readonly AttachmentItem[]; side: 'left' | 'right' }) {
  return (
    <View style={[styles.wrap, { alignSelf: side === 'left' ? 'flex-start' : 'flex-end', justifyContent: side === 'left' ? 'flex-start' : 'flex-end' }]}>
      {items.map((item, i) =>
        item.type === 'image' ? (
          <Press key={`${item.url}-${i}`} scale={0.97} accessibilityLabel={`Open ${item.name}`} onPress={() => void openSafe(item.url)}>
            {/* The button around it carries the name; the picture itself is decoration. */}
            <Image source={{ uri: item.url }} accessibilityLabel="" style={styles.tile} contentFit="cover" transition={200} />
          </Press>
        ) : (
          <Press
            key={`${item.url}-${i}`}
            scale={0.97}
            style={styles.chip}
            accessibilityLabel={`Open ${item.name}`}
            onPress={() => void openSafe(item.url)}
          >
            <Icon name={item.type === 'audio' || item.type === 'video' ? 'play' : 'file'} size={15} color={C.muted} />
            <T style={styles.name} numberOfLines={1}>
              {item.name}
            </T>
          </Press>
        ),
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, maxWidth: '86%' },
  tile: { width: 180, height: 180, borderRadius: 16, backgroundColor: C.well },
  chip: {
    maxWidth: 260,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: 14,
    backgroundColor: C.card,
    borderWidth: 1,
    borderColor: C.line,
  },
  name: { flexShrink: 1, fontSize: 13, color: C.text2 },
});
