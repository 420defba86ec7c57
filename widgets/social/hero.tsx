// The pictures and videos of a published post: a pager that a tap or a swipe
// moves on, with its place shown in the corner.
import { useRef, useState, type ReactNode, type Ref } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { isContactUrl } from '@/core/links/safeUrl';
import { Press, T } from '@/ui';

import { INK, openUrl } from '../kit';

import { isVideo, str, type Rec } from './kit';
import { Pic, PlayButton, Tile } from './pieces';

const PAGE_READ_MS = 32;
const GLIDE_MS = 800;

export function Hero({ media, alt }: { media: Rec[]; alt: string }) {
  const [width, setWidth] = useState(0);
  const [index, setIndex] = useState(0);
  const pager = useRef<ScrollView>(null);
  const lastRead = useRef(0);
  const count = media.length;
  // While the pager glides to the page "next" chose, the pages it passes
  // don't count, or going from the last page back to the first would stop
  // on the ones between.
  const heading = useRef<{ to: number; until: number } | null>(null);

  const next = () => {
    if (!width) return;
    const to = (index + 1) % count;
    heading.current = { to, until: Date.now() + GLIDE_MS };
    pager.current?.scrollTo({ x: to * width, animated: true });
    setIndex(to);
  };
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const now = Date.now();
    if (now - lastRead.current < PAGE_READ_MS || !width) return;
    lastRead.current = now;
    const at = Math.round(e.nativeEvent.contentOffset.x / width);
    const glide = heading.current;
    if (glide && now < glide.until && at !== glide.to) return;
    heading.current = null;
    if (at >= 0 && at < count && at !== index) setIndex(at);
  };

  if (count === 0) return null;
  return (
    <View testID="post-hero" style={styles.hero} onLayout={(e) => setWidth(Math.round(e.nativeEvent.layout.width))}>
      {width > 0 ? (
        <Pager ref={pager} many={count > 1} onScroll={onScroll}>
          {media.map((m, i) => {
            const page = { width, height: HERO_HEIGHT };
            if (isVideo(m)) {
              return (
                <View key={i} style={page}>
                  <VideoFrame src={str(m.url)} seed={alt} w={width} h={HERO_HEIGHT} />
                </View>
              );
            }
            const pic = <Pic fill w={width} h={HERO_HEIGHT} src={str(m.url)} seed={alt} alt={i === 0 ? alt : ''} />;
            // A tap on a page shows the next one; the keys and a reader get that from the counter, by name.
            return count > 1 ? (
              <Pressable key={i} accessible={false} tabIndex={-1} onPress={next} style={page} testID="hero-page">
                {pic}
              </Pressable>
            ) : (
              <View key={i} style={page}>
                {pic}
              </View>
            );
          })}
        </Pager>
      ) : null}
      {count > 1 ? (
        <Press
          onPress={next}
          accessibilityLabel={`Photo ${index + 1} of ${count}. Show the next one`}
          style={styles.counter}
        >
          <T style={styles.counterText}>{`${index + 1} of ${count}`}</T>
        </Press>
      ) : null}
    </View>
  );
}

const HERO_HEIGHT = 150;

// One page is a plain box, not a scroller held still: the web build's still
// scroller takes every drag on it, so the chat wouldn't move under a finger.
function Pager({
  ref,
  many,
  onScroll,
  children,
}: {
  ref: Ref<ScrollView>;
  many: boolean;
  onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  children: ReactNode;
}) {
  if (!many) return <>{children}</>;
  return (
    // Not a stop of its own: the counter turns the pages from the keys.
    <ScrollView
      ref={ref}
      horizontal
      focusable={false}
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      onScroll={onScroll}
      scrollEventThrottle={PAGE_READ_MS}
    >
      {children}
    </ScrollView>
  );
}

export function VideoFrame({ src, seed, w, h }: { src: string; seed: string; w?: number; h?: number }) {
  // The address goes as given to the safe opener: web pages in the in-app
  // browser, a mail or phone address to the system, anything unsafe nowhere.
  const link = str(src).trim();
  // Its page's size, when known, saves the tile measuring itself.
  const box = w && h ? [StyleSheet.absoluteFill, { width: w, height: h }] : StyleSheet.absoluteFill;
  return (
    <Tile seed={seed || 'video'} style={box}>
      <Press onPress={() => openUrl(link, isContactUrl(link))} haptic="light" accessibilityLabel="Play video" style={StyleSheet.absoluteFill}>
        <PlayButton />
      </Press>
    </Tile>
  );
}

const styles = StyleSheet.create({
  hero: { height: HERO_HEIGHT, borderRadius: 16, backgroundColor: '#1C1C1F', overflow: 'hidden', marginTop: 12 },
  counter: {
    position: 'absolute',
    top: 10,
    right: 10,
    backgroundColor: 'rgba(10,10,11,0.6)',
    borderRadius: 999,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  counterText: { fontSize: 11, color: INK.strong },
});
