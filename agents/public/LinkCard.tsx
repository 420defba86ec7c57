/*
 * Shows an agent's public link as a card: its live state, address, QR code, the buttons to copy,
 * open or share it, and the visitor counts. The parent owns the live switch; the card draws `on`
 * and reports presses through `onLive`. Copy and share each keep their own short-lived outcome,
 * built on one shared timer hook, so one button's message doesn't appear on the other. The large
 * QR code opens in a sheet from the small one.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { openSafe } from '@/core/links/safeUrl';
import { copyText } from '@/core/platform/clipboard';
import { shareText } from '@/core/platform/shareSheet';
import type { TeamAgent } from '@/core/team';
import { C, haptic, Icon, MONO, Press, SaveNote, Sheet, SmallButton, T, Toggle, type SaveState } from '@/ui';
import { QrCode } from '@/widgets/kit/money';

import { Card } from './Card';
import { shortUrl, type PageCounts, type PageLink } from './model';

/**
 * How long an outcome stays on a button, in milliseconds: 1.8 seconds.
 */
export const COPIED_MS = 1800;

/**
 * Null is the resting state, in which a button shows its ordinary label.
 */
type Flash = null | 'copied' | 'failed';

/** An outcome shown for a while, then gone; its timer ends with the card. */
function useFlash(): [Flash, (outcome: Flash) => void] {
  const [shown, setShown] = useState<Flash>(null);
  // In a ref because changing it needs no redraw, and because the cleanup must reach the newest
  // timer, not the one from the first render.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const live = useRef(true);
  useEffect(() => {
    // Set again here and not only in `useRef`: React's Strict Mode runs effect, cleanup and effect
    // once more in development, and the ref would otherwise stay false and silence every outcome.
    live.current = true;
    return () => {
      live.current = false;
      if (timer.current) clearTimeout(timer.current);
    };
  }, []);
  const flash = (outcome: Flash) => {
    // A copy or share that settles after the card has gone would leave a timer behind.
    if (!live.current) return;
    // Only a success is felt; a failure is told by the label alone.
    if (outcome === 'copied') haptic.success();
    // A new outcome gets its full time. With a second copy at 1000 ms the message stays until
    // 2800; left running, the first timer would blank it at 1800.
    if (timer.current) clearTimeout(timer.current);
    setShown(outcome);
    timer.current = setTimeout(() => setShown(null), COPIED_MS);
  };
  return [shown, flash];
}

/** "Copied" for a while after a confirmed copy, else "Couldn't copy". */
export function useCopied(): [Flash, (text: string) => void] {
  const [shown, flash] = useFlash();
  // The label waits for `copyText` to settle, so "Copied" isn't shown on the press itself but once
  // the result is true.
  return [shown, (text: string) => void copyText(text).then((ok) => flash(ok ? 'copied' : 'failed'))];
}

/**
 * The share sheet with the link; where there is none (a browser) the link is
 * copied instead and the button says so, as "Copy" does.
 */
function useShared(): [Flash, (url: string, title: string) => void] {
  const [shown, flash] = useFlash();
  const share = (url: string, title: string) =>
    void shareText(url, title, url).then((outcome) => {
      // When the share sheet opened, the button stays as it is, since the sheet is already
      // visible. 'copied' means the link went to the clipboard instead, and other outcomes count
      // as failed.
      if (outcome !== 'sheet') flash(outcome === 'copied' ? 'copied' : 'failed');
    });
  return [shown, share];
}

/**
 * The share button has its own wording for success, "Link copied", because a press on Share would
 * not lead one to expect a copy.
 */
export const copyLabel = (shown: Flash) => (shown === 'copied' ? 'Copied' : shown === 'failed' ? "Couldn't copy" : 'Copy');
const shareLabel = (shown: Flash) => (shown === 'copied' ? 'Link copied' : shown === 'failed' ? "Couldn't copy" : 'Share');

/**
 * Built once for the module and reused for the four counts. It follows the device's default
 * locale, so 12345 reads 12,345 in English.
 */
const group = new Intl.NumberFormat();

export interface LinkCardProps {
  agent: Pick<TeamAgent, 'id' | 'name'>;
  link: PageLink;
  /**
   * Null leaves the block of counts out; zeros are still drawn as numbers.
   */
  counts: PageCounts | null;
  saving: SaveState;
  /** The switch position to show: the tab puts it back when a live save fails. */
  on: boolean;
  /**
   * Receives the position asked for. The card keeps no copy of it, so the switch moves only when
   * the parent passes a new `on`.
   */
  onLive: (live: boolean) => void;
}

export function LinkCard({ agent, link, counts, saving, on, onLive }: LinkCardProps) {
  const [qrOpen, setQrOpen] = useState(false);
  const [copied, copy] = useCopied();
  // For reading only: the address line, the sheet's subtitle and the spoken QR label. Copy, open,
  // share and both QR codes use the full `link.url`.
  const short = shortUrl(link.url);
  const open = () => void openSafe(link.url);
  const [shared, share] = useShared();
  // Gates both QR codes and the press that opens the large one.
  const hasUrl = link.url !== '';

  return (
    <Card label="The link" glow={on ? 'left' : undefined}>
      <View style={styles.head}>
        <View style={styles.headText}>
          <View style={styles.status}>
            <View style={[styles.dot, on ? styles.dotOn : styles.dotOff]} />
            <T style={{ fontSize: 13, color: on ? C.green : C.muted }}>{on ? 'Live' : 'Off: nobody can chat or call'}</T>
          </View>
          <SaveNote state={saving} />
          <T accessibilityRole="header" style={styles.title}>{`${agent.name}'s page`}</T>
        </View>
        <Press
          scale={0.95}
          disabled={!hasUrl}
          onPress={() => setQrOpen(true)}
          accessibilityRole="button"
          accessibilityLabel={`QR code for ${short}. Tap to show it large`}
          style={[styles.qrTile, { opacity: on ? 1 : 0.45 }]}
        >
          <View importantForAccessibility="no-hide-descendants" accessibilityElementsHidden aria-hidden>
            {hasUrl ? <QrCode text={link.url} size={92} pad={8} /> : null}
          </View>
        </Press>
      </View>

      <Press onPress={open} accessibilityRole="link" accessibilityLabel="Open the page" style={styles.address}>
        <Icon name="lock" size={13} color={C.faint} />
        <T numberOfLines={1} style={styles.addressText}>
          {short}
        </T>
      </Press>

      <View style={styles.buttons}>
        <SmallButton label={copyLabel(copied)} icon={copied === 'copied' ? 'check' : 'copy'} onPress={() => copy(link.url)} />
        <SmallButton label="Open" icon="external" onPress={open} />
        <SmallButton label={shareLabel(shared)} icon={shared === 'copied' ? 'check' : 'share'} onPress={() => share(link.url, agent.name)} />
      </View>

      <View style={styles.switchRow}>
        <Toggle on={on} onChange={onLive} label={`${agent.name}'s page is ${on ? 'live' : 'off'}`} />
        <T style={styles.switchText}>{on ? 'Customers can chat and call' : 'Turn it on to let customers in'}</T>
      </View>

      {counts ? (
        <View style={styles.counts}>
          {(
            [
              ['Chats today', counts.chatsToday],
              ['Chats this week', counts.chatsWeek],
              ['Calls this week', counts.callsWeek],
              ['Messages today', counts.messagesToday],
            ] as const
          ).map(([label, value]) => (
            <View key={label} style={styles.count}>
              <T style={styles.countValue}>{group.format(value)}</T>
              <T style={styles.countLabel}>{label}</T>
            </View>
          ))}
        </View>
      ) : null}

      <Sheet open={qrOpen} onClose={() => setQrOpen(false)} title={`${agent.name}'s page`} sub={short}>
        <View style={styles.bigQr}>{hasUrl ? <QrCode text={link.url} size={260} pad={18} /> : null}</View>
        <T style={styles.qrHint}>Customers point their camera here to open the page.</T>
      </Sheet>
    </Card>
  );
}

/**
 * `qrTile` and `bigQr` have the same sides as the codes drawn in them, 92 and 260, and clip what
 * overflows; change a size here and in its QrCode together. `count` at half width sets the four
 * figures in two rows of two.
 */
const styles = StyleSheet.create({
  head: { flexDirection: 'row', gap: 14 },
  headText: { flex: 1, gap: 6 },
  status: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  dotOn: { backgroundColor: C.green, shadowColor: C.green, shadowOpacity: 0.7, shadowRadius: 6, shadowOffset: { width: 0, height: 0 } },
  dotOff: { backgroundColor: C.dim },
  title: { fontSize: 24, color: C.text, marginTop: 4 },
  qrTile: { width: 92, height: 92, borderRadius: 14, backgroundColor: '#FFFFFF', overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  address: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 14, padding: 10, borderRadius: 12, backgroundColor: C.inset },
  addressText: { flex: 1, fontFamily: MONO, fontSize: 13, color: C.text2 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 12 },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 16 },
  switchText: { flex: 1, fontSize: 14, color: C.text2 },
  counts: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 16, paddingTop: 14, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: C.line, rowGap: 12 },
  count: { width: '50%' },
  countValue: { fontSize: 22, color: C.text, fontVariant: ['tabular-nums'] },
  countLabel: { fontSize: 12, color: C.faint },
  bigQr: { alignSelf: 'center', width: 260, height: 260, borderRadius: 24, backgroundColor: '#FFFFFF', overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  qrHint: { textAlign: 'center', color: C.muted, fontSize: 14, marginTop: 14 },
});
