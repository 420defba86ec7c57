// Labels, faces and file cards of the customer-chat screens.
import { Image } from 'expo-image';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { openSafe } from '@/core/links/safeUrl';
import { Press } from '@/ui/controls';
import { Icon, type IconName } from '@/ui/icons';
import { CutLine, T } from '@/ui/text';
import { C } from '@/ui/tokens';

import type { AttachedFile, AttachedKind } from './attachments';
import { FileMark, ThumbDown, ThumbUp } from './glyphs';

/**
 * Tested from the top and the first match wins, so a call whose source is the website is still
 * labelled "Call". The last row accepts anything and has to stay last, or the rows below it would
 * never be reached.
 */
const CHANNELS: readonly [(c: { channel?: unknown; source?: unknown }) => boolean, string, IconName][] = [
  [(c) => c.channel === 'call', 'Call', 'phone'],
  [(c) => c.source === 'website', 'Your website', 'comment'],
  [() => true, 'Link', 'link'],
];

export function channelOf(channel: unknown, source: unknown): { label: string; icon: IconName } {
  // The `!` holds because the last row's test is true for any input, even when both values are
  // undefined.
  const [, label, icon] = CHANNELS.find(([test]) => test({ channel, source }))!;
  return { label, icon };
}

/** How a customer came. With `mayCut` it gives way in a row that runs short, its label cut with "…". */
export function Channel({ channel, source, small, mayCut }: { channel?: unknown; source?: unknown; small?: boolean; mayCut?: boolean }) {
  const { label, icon } = channelOf(channel, source);
  // With `mayCut`, both the box and its label take `styles.cut`: it comes later in the array, so
  // its flexShrink of 1 replaces the box's 0, and the label can then shrink inside the narrower
  // box.
  return (
    <View style={[styles.channel, mayCut ? styles.cut : null, { height: small ? 20 : 22 }]}>
      <Icon name={icon} size={11} color={C.muted} />
      <T numberOfLines={1} style={[styles.channelText, mayCut ? styles.cut : null, { fontSize: small ? 11 : 11.5 }]}>
        {label}
      </T>
    </View>
  );
}

export type PillKind = 'needs' | 'person' | 'down' | 'up' | 'plain';

/**
 * The grounds are nearly clear, 0.07 to 0.13 opaque, so the colour behind a pill shows through its
 * tint.
 */
export const PILL_TONES: Record<PillKind, { text: string; ground: string }> = {
  needs: { text: '#FFCB6B', ground: 'rgba(255,178,30,0.13)' },
  person: { text: '#9CCBFF', ground: 'rgba(108,182,255,0.12)' },
  down: { text: '#FF9B9B', ground: 'rgba(255,107,107,0.12)' },
  up: { text: '#7CE8B6', ground: 'rgba(61,220,151,0.12)' },
  plain: { text: '#C9C9CF', ground: 'rgba(255,255,255,0.07)' },
};

/**
 * A status in a tinted pill. `cut` names the start of the words that is free
 * text (a name in "<name> is answering"): where the pill runs short that part
 * is cut with "…" and the rest of the words stay whole.
 */
export function Pill({ kind, thumb, cut, children }: { kind: PillKind; thumb?: 'up' | 'down'; cut?: string; children?: ReactNode }) {
  // The fallback covers a kind that reaches here at run time without being in the table.
  const tone = PILL_TONES[kind] ?? PILL_TONES.plain;
  // With `cut` "Anna" and the children "Anna is answering", this gives "is answering", and a
  // no-break space is put back in front of it below. Null means the children are drawn as one
  // line: they are not plain text, or do not start with `cut`. An empty string means nothing
  // follows the name, so there is nothing to keep whole.
  const words = typeof children === 'string' && cut && children.startsWith(cut) ? children.slice(cut.length).trimStart() : null;
  return (
    <View style={[styles.pill, { backgroundColor: tone.ground }]}>
      {thumb === 'up' ? <ThumbUp size={11} color={tone.text} /> : thumb === 'down' ? <ThumbDown size={11} color={tone.text} /> : null}
      {words !== null ? (
        <CutLine text={cut!} keep={words ? `\u00a0${words}` : null} style={[styles.pillText, { color: tone.text }]} lineStyle={styles.pillLine} />
      ) : (
        <T numberOfLines={1} style={[styles.pillText, { color: tone.text }]}>
          {children}
        </T>
      )}
    </View>
  );
}

export function Thumbs({ up, down }: { up?: number | null; down?: number | null }) {
  const u = up ?? 0;
  const d = down ?? 0;
  // A missing count is taken as 0, so null, undefined and 0 all read as "Not rated" when neither
  // side has a vote.
  if (!u && !d)
    return (
      <T numberOfLines={1} style={styles.notRated}>
        Not rated
      </T>
    );
  // A side with no votes is left out: 3 up and 0 down draws a single thumb. Each thumb and its
  // number form one element for screen readers, read by its label instead of as a bare number.
  return (
    <View style={styles.thumbs}>
      {u > 0 ? (
        <View style={styles.thumb} accessible accessibilityLabel={`${u} helped`}>
          <ThumbUp size={13} color={C.greenText} />
          <T style={[styles.thumbText, { color: C.greenText }]}>{u}</T>
        </View>
      ) : null}
      {d > 0 ? (
        <View style={styles.thumb} accessible accessibilityLabel={`${d} didn't help`}>
          <ThumbDown size={13} color={C.redText} />
          <T style={[styles.thumbText, { color: C.redText }]}>{d}</T>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The circle is hidden from screen readers, with one prop each for iOS, Android and the browser,
 * so the name has to be given in words elsewhere. Array.from splits by code point, which keeps an
 * emoji at the start of a name in one piece; an empty name leaves the circle blank.
 */
export function TeamFace({ name, size = 26 }: { name: string; size?: number }) {
  const you = name === 'You';
  return (
    <View
      style={[styles.centre, { width: size, height: size, borderRadius: size / 2, backgroundColor: you ? C.text : '#2A2333' }]}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    >
      <T style={{ fontSize: Math.round(size * 0.42), fontWeight: '600', color: you ? '#0A0A0B' : '#C9BFFF' }}>
        {(Array.from(name)[0] ?? '').toUpperCase()}
      </T>
    </View>
  );
}

/**
 * The first word is the card's second line; the phrase with its article goes into the spoken
 * label, as in "The customer sent a PDF: bill.pdf. Open it".
 */
const KIND_WORDS: Record<AttachedKind, [string, string]> = {
  photo: ['Photo', 'a photo'],
  pdf: ['PDF', 'a PDF'],
  audio: ['Recording', 'a recording'],
  video: ['Video', 'a video'],
  file: ['File', 'a file'],
};

/**
 * Both the picture's width and the sum for its height use this, so the two stay in step.
 */
const PHOTO_WIDTH = 220;

/** The shown height of a photo 220 wide: its own ratio once known, held between 110 and 300. */
export function photoHeight(ratio: number): number {
  // A 4:3 photo gives 165. A tall one with a ratio of 0.5 would be 440 and is held at 300, and a
  // wide one with a ratio of 4 would be 55 and is raised to 110; the picture's "cover" fit then
  // crops what does not fit.
  return Math.min(300, Math.max(110, Math.round(PHOTO_WIDTH / ratio)));
}

export function CustomerFile({ file, by = 'The customer' }: { file: AttachedFile; by?: string }) {
  // Until the picture loads its box is 165 high, from this ratio; the height may change once when
  // the real one is known.
  const [ratio, setRatio] = useState(4 / 3);
  // Once set it stays set while the component is mounted, so the card is not swapped back for the
  // picture.
  const [failed, setFailed] = useState(false);
  // The address was taken out of message text, so it goes through openSafe instead of being opened
  // directly.
  const open = () => void openSafe(file.url);
  const [word, phrase] = KIND_WORDS[file.kind] ?? KIND_WORDS.file;
  if (file.kind === 'photo' && !failed) {
    return (
      <Press scale={0.97} onPress={open} accessibilityLabel={`${by} sent a photo: ${file.name}. Open it`} style={styles.photoFrame}>
        {/* The button names the photo; the picture itself is hidden from screen readers. */}
        <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants" aria-hidden>
        <Image
          source={{ uri: file.url }}
          contentFit="cover"
          transition={200}
          alt=""
          onLoad={(e) => {
            const { width, height } = e.source ?? {};
            // A zero or missing side would make a ratio of 0, Infinity or NaN, so the earlier
            // ratio is kept.
            if (width && height) setRatio(width / height);
          }}
          onError={() => setFailed(true)}
          style={{ width: PHOTO_WIDTH, height: photoHeight(ratio) }}
        />
        </View>
      </Press>
    );
  }
  // Every other kind, and a photo that failed to load, is a card that opens the same address.
  return (
    <Press scale={0.97} onPress={open} accessibilityLabel={`${by} sent ${phrase}: ${file.name}. Open it`} style={styles.chip}>
      <View style={styles.tile}>
        <FileMark kind={file.kind} color={C.text} />
      </View>
      <View style={styles.chipText}>
        <T numberOfLines={1} style={styles.fileName}>
          {file.name}
        </T>
        <T style={styles.fileSub}>{`${word} · Open`}</T>
      </View>
    </Press>
  );
}

/**
 * The radius of 999 is more than half of any label's height, which gives fully round ends. In
 * `chip`, the width limit works with the shrinking `chipText`: a long file name is cut inside the
 * card instead of widening it.
 */
const styles = StyleSheet.create({
  channel: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    borderRadius: 999,
    backgroundColor: 'rgba(255,255,255,0.06)',
    flexShrink: 0,
  },
  channelText: { color: C.muted },
  cut: { flexShrink: 1, minWidth: 0 },
  // In a row that runs out of room the pill may shrink, its text cut with "…".
  pill: { height: 22, maxWidth: '100%', flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 8, borderRadius: 999 },
  pillText: { fontSize: 11.5, fontWeight: '500', flexShrink: 1, minWidth: 0 },
  pillLine: { flexShrink: 1, minWidth: 0 },
  notRated: { fontSize: 12, color: C.muted, flexShrink: 0 },
  thumbs: { flexDirection: 'row', gap: 10, flexShrink: 0 },
  thumb: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  thumbText: { fontSize: 12.5, fontWeight: '500' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  photoFrame: { borderRadius: 16, overflow: 'hidden', borderWidth: 1, borderColor: 'rgba(255,255,255,0.06)', alignSelf: 'flex-start' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 8,
    paddingRight: 14,
    borderRadius: 16,
    backgroundColor: 'rgba(255,255,255,0.06)',
    alignSelf: 'flex-start',
    maxWidth: 260,
  },
  tile: { width: 36, height: 36, borderRadius: 10, backgroundColor: C.well, alignItems: 'center', justifyContent: 'center' },
  chipText: { flexShrink: 1 },
  fileName: { fontSize: 13.5, fontWeight: '500', color: C.text },
  fileSub: { fontSize: 12, color: C.muted, marginTop: 1 },
});
