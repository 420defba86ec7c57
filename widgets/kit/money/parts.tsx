// Card parts shared by the money and shop cards.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg from 'react-native-svg';

import { isWebUrl } from '@/core/links/safeUrl';
import { copyText } from '@/core/platform/clipboard';
import { Icon, Press, T, geist, haptic, type IconName } from '@/ui';

import { Button, useAsk } from '../buttons';
import { Figure, ValueText } from '../fit';
import { openUrl } from '../format';
import { Actions, Card, Head, Pill } from '../pieces';
import { INK, TONES, type ToneName } from '../tokens';
import { QrCode } from './QrCode';

const isText = (v: unknown): v is string | number => typeof v === 'string' || typeof v === 'number';

export function Frame({ tone, style, children }: { tone?: 'warn' | 'danger'; style?: StyleProp<ViewStyle>; children?: ReactNode }) {
  return (
    <Card tone={tone} style={style}>
      {children}
    </Card>
  );
}

export function HeadPill({ tone = 'grey', children }: { tone?: ToneName; children?: ReactNode }) {
  return (
    <View style={styles.headPill}>
      <Pill small tone={tone}>
        {children}
      </Pill>
    </View>
  );
}

/** A dark grey rounded button without a haptic. */
export function Quiet({ children, onPress, size = 36, open }: { children?: ReactNode; onPress: () => void; size?: number; open?: boolean }) {
  return (
    <Press onPress={onPress} style={[styles.quiet, { height: size }]}>
      <T numberOfLines={1} style={[styles.quietLabel, { fontSize: size === 32 ? 12 : 13 }]}>
        {children}
        {open ? ' ↗' : ''}
      </T>
    </Press>
  );
}

export function LinkButton({ href, children, icon, size = 36 }: { href?: string; children?: ReactNode; icon?: boolean; size?: number }) {
  // A button that can't open anything is left out.
  if (!isWebUrl(href)) return null;
  return (
    <Quiet size={size} open={icon} onPress={() => openUrl(href)}>
      {children}
    </Quiet>
  );
}

export function ActionRow({ show = true, style, children }: { show?: boolean; style?: StyleProp<ViewStyle>; children?: ReactNode }) {
  if (!show) return null;
  return <Actions style={style}>{children}</Actions>;
}

export interface AskProps {
  children?: ReactNode;
  message: string;
  primary?: boolean;
  size?: number;
  icon?: IconName;
}

/** Sends `message` to the agent; nothing without a send action. */
export function Ask({ children, message, primary, size = 36, icon }: AskProps) {
  const ask = useAsk();
  if (!ask) return null;
  if (size === 34) {
    return (
      <Quiet size={34} onPress={() => ask(message)}>
        {children}
      </Quiet>
    );
  }
  return (
    <Button primary={primary} icon={icon} onPress={() => ask(message)}>
      {children}
    </Button>
  );
}

export function TextButton({ children, onPress }: { children?: ReactNode; onPress: () => void }) {
  return (
    <Press onPress={onPress} scale={0.97} hitSlop={10}>
      <T style={styles.textButton}>{children}</T>
    </Press>
  );
}

type CopyState = 'idle' | 'copied' | 'failed';
export const COPIED_MS = 1600;

/** Copies `text`; "Copied" only once the clipboard confirms, "Couldn't copy" when it refuses. */
export function CopyButton({ text, primary, label = 'Copy link' }: { text: string; primary?: boolean; label?: string }) {
  const [state, setState] = useState<CopyState>('idle');
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const alive = useRef(true);
  const current = useRef<CopyState>('idle');
  const put = (next: CopyState) => {
    current.current = next;
    setState(next);
  };
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      if (timer.current) clearTimeout(timer.current);
    };
  }, []);
  const press = async () => {
    const ok = await copyText(text);
    if (!alive.current) return;
    if (!ok) haptic.warning();
    const next: CopyState = ok ? 'copied' : 'failed';
    // A repeat of the same outcome keeps its running timer.
    if (current.current === next && timer.current) return;
    if (timer.current) clearTimeout(timer.current);
    put(next);
    timer.current = setTimeout(() => {
      timer.current = null;
      if (alive.current) put('idle');
    }, COPIED_MS);
  };
  const shown = state === 'copied' ? 'Copied' : state === 'failed' ? "Couldn't copy" : label;
  const icon: IconName | undefined = primary ? (state === 'copied' ? 'check' : 'copy') : undefined;
  return (
    <Button primary={primary} icon={icon} onPress={() => void press()}>
      {shown}
    </Button>
  );
}

export function SendButton({ message }: { message: string }) {
  return (
    <Ask message={message} icon="plane">
      Send
    </Ask>
  );
}

export function LinkField({ url, off }: { url: string; off?: boolean }) {
  return (
    <View style={styles.field}>
      <Icon name="link" size={14} color={INK.faint} />
      <T numberOfLines={1} ellipsizeMode="tail" style={[styles.fieldText, { color: off ? INK.faint : INK.text }]}>
        {url.replace(/^https?:\/\//i, '')}
      </T>
    </View>
  );
}

export interface FactItem {
  label: string;
  value: ReactNode;
  tone?: ToneName;
  strong?: boolean;
}

const factColour = (item: FactItem) => (item.tone ? TONES[item.tone].fg : item.strong ? INK.strong : INK.text);

export function Facts({ items, style }: { items: readonly (FactItem | false | null | undefined)[]; style?: StyleProp<ViewStyle> }) {
  const kept = items.filter(
    (i): i is FactItem => !!i && i.value !== '' && i.value !== null && i.value !== undefined && i.value !== false,
  );
  if (kept.length === 0) return null;
  return (
    <View style={[styles.facts, style]}>
      {kept.map((item, n) => (
        <View key={`${item.label}-${n}`} style={[styles.fact, n > 0 ? styles.rule : null]}>
          <T numberOfLines={1} style={styles.factLabel}>
            {item.label}
          </T>
          {isText(item.value) ? (
            <ValueText value={item.value} lines={1} style={[styles.factValue, { color: factColour(item) }, item.strong ? styles.semibold : null]} />
          ) : (
            <View style={styles.shrink}>{item.value}</View>
          )}
        </View>
      ))}
    </View>
  );
}

const clamp01 = (n: number) => (Number.isFinite(n) ? Math.min(1, Math.max(0, n)) : 0);

export function LabelledBar({ label, value, share, color, muted }: { label: string; value?: string; share: number; color: string; muted?: boolean }) {
  return (
    <View style={styles.lbar}>
      <View style={styles.lbarLine}>
        <T numberOfLines={1} style={[styles.lbarLabel, { color: muted ? INK.faint : '#D4D4D8' }]}>
          {label}
        </T>
        {value ? <ValueText value={value} size={12} lines={1} style={[styles.lbarValue, { color: muted ? INK.soft : INK.strong }]} /> : null}
      </View>
      <View style={styles.lbarTrack}>
        <View testID="labelled-bar-fill" style={{ width: `${clamp01(share) * 100}%`, height: 10, borderRadius: 5, backgroundColor: color }} />
      </View>
    </View>
  );
}

export interface StatTile {
  label: string;
  value: ReactNode;
  sub?: string;
  small?: boolean;
}

export function StatTiles({ items }: { items: readonly (StatTile | false | null | undefined)[] }) {
  const kept = items.filter((i): i is StatTile => !!i);
  if (kept.length === 0) return null;
  const per = Math.min(kept.length, 3);
  const rows: (StatTile | null)[][] = [];
  for (let i = 0; i < kept.length; i += per) {
    const row: (StatTile | null)[] = kept.slice(i, i + per);
    while (row.length < per) row.push(null);
    rows.push(row);
  }
  return (
    <View style={styles.tiles}>
      {rows.map((row, r) => (
        <View key={r} style={styles.tileRow}>
          {row.map((t, i) =>
            t ? (
              <View key={i} style={styles.tile} testID="stat-tile">
                <T style={styles.tileLabel}>{t.label}</T>
                {/* A figure shrinks to the tile; a name (a top seller) is cut there. */}
                {isText(t.value) ? (
                  <ValueText value={t.value} size={t.small ? 15 : 17} lines={1} style={[styles.tileValue, { fontSize: t.small ? 15 : 17 }]} />
                ) : (
                  <Figure size={t.small ? 15 : 17} style={styles.tileValue}>
                    {t.value}
                  </Figure>
                )}
                {t.sub ? <T style={styles.tileLabel}>{t.sub}</T> : null}
              </View>
            ) : (
              <View key={i} style={styles.tileGap} testID="stat-tile-empty" />
            ),
          )}
        </View>
      ))}
    </View>
  );
}

export interface SplitTile {
  dot: string;
  label: string;
  value: string;
  note: string;
  noteTone?: ToneName;
  muted?: boolean;
}

export function SplitTiles({ items }: { items: readonly SplitTile[] }) {
  return (
    <View style={styles.tileRow}>
      {items.map((t) => (
        <View key={t.label} style={styles.split}>
          <View style={styles.splitHead}>
            <View style={[styles.dot, { backgroundColor: t.dot }]} />
            <T style={styles.tileLabel}>{t.label}</T>
          </View>
          <Figure size={22} style={[styles.splitValue, { color: t.muted ? '#D4D4D8' : INK.strong }]}>
            {t.value}
          </Figure>
          <T style={[styles.tileLabel, { color: t.noteTone ? TONES[t.noteTone].fg : INK.faint }]}>{t.note}</T>
        </View>
      ))}
    </View>
  );
}

/** An outline drawing on a 24-unit grid, for icons the set lacks. */
export function Glyph({ size = 14, stroke, width = 2, children }: { size?: number; stroke: string; width?: number; children?: ReactNode }) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={stroke}
      strokeWidth={width}
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      {children}
    </Svg>
  );
}

export function PayLinkTop({ url, size, pad, off, children }: { url: string; size: number; pad: number; off?: boolean; children?: ReactNode }) {
  return (
    <View style={styles.payTop}>
      <QrCode text={url} size={size} pad={pad} dim={off} />
      <View style={styles.payBeside}>{children}</View>
    </View>
  );
}

export function PayLinkLine({ children, color = INK.faint, gap = 0 }: { children?: ReactNode; color?: string; gap?: number }) {
  return <T style={[styles.payLine, { color, marginTop: gap }]}>{children}</T>;
}

export interface InvoiceCardProps {
  app: string;
  appId: string;
  pill: readonly [ToneName, string];
  late?: boolean;
  title: string;
  amount: string;
  note?: string;
  facts: readonly (FactItem | false | null | undefined)[];
  show: boolean;
  children?: ReactNode;
}

export function InvoiceCard({ app, appId, pill, late, title, amount, note, facts, show, children }: InvoiceCardProps) {
  return (
    <Frame tone={late ? 'danger' : undefined}>
      <Head app={app} appId={appId} kind="Invoice" right={<HeadPill tone={pill[0]}>{pill[1]}</HeadPill>} />
      <T style={styles.title}>{title}</T>
      <View style={styles.amountLine}>
        <Figure size={26} style={styles.amount}>
          {amount}
        </Figure>
        {note ? <T style={[styles.note, { color: late ? TONES.red.fg : INK.soft }]}>{note}</T> : null}
      </View>
      <Facts items={facts} />
      <ActionRow show={show}>{children}</ActionRow>
    </Frame>
  );
}

export function PaidInvoice({ app, appId, title, amount, line, href }: { app: string; appId: string; title: string; amount: string; line: string; href?: string }) {
  return (
    <Frame style={styles.paid}>
      <Head app={app} appId={appId} kind="Invoice" right={<HeadPill tone="green">Paid</HeadPill>} />
      <View style={styles.paidLine}>
        <T numberOfLines={1} style={styles.paidTitle}>
          {title}
        </T>
        <Figure size={14} style={styles.paidAmount}>
          {amount}
        </Figure>
      </View>
      <View style={styles.paidLine}>
        <T style={styles.small}>{line}</T>
        {href ? <TextButton onPress={() => openUrl(href)}>View invoice</TextButton> : null}
      </View>
    </Frame>
  );
}

const styles = StyleSheet.create({
  headPill: { justifyContent: 'center', maxWidth: '100%' },
  quiet: { backgroundColor: '#26262A', borderRadius: 999, paddingHorizontal: 14, justifyContent: 'center' },
  quietLabel: { color: INK.strong },
  textButton: { fontSize: 13, color: '#D4D4D8' },
  field: {
    height: 40,
    borderRadius: 999,
    backgroundColor: '#0E0E10',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 14,
    marginTop: 12,
  },
  fieldText: { flex: 1, fontSize: 13 },
  facts: { backgroundColor: '#0E0E10', borderRadius: 16, paddingHorizontal: 14, marginTop: 12 },
  fact: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12, paddingVertical: 10 },
  rule: { borderTopWidth: 1, borderTopColor: INK.line },
  factLabel: { fontSize: 13, color: INK.soft, flexShrink: 0 },
  factValue: { fontSize: 13, textAlign: 'right', flexShrink: 1, minWidth: 0 },
  semibold: { fontFamily: geist('600') },
  shrink: { flexShrink: 1, alignItems: 'flex-end' },
  lbar: { marginTop: 10 },
  lbarLine: { flexDirection: 'row', justifyContent: 'space-between', gap: 12, marginBottom: 6 },
  // As in a row: the value keeps its width, the label (a period's name) is cut in what is left.
  lbarLabel: { fontSize: 12, flexShrink: 1, minWidth: 0 },
  lbarValue: { fontSize: 12, flexShrink: 0, maxWidth: '70%', textAlign: 'right' },
  lbarTrack: { height: 10, borderRadius: 5, backgroundColor: '#26262A', overflow: 'hidden' },
  tiles: { gap: 8, marginTop: 12 },
  tileRow: { flexDirection: 'row', gap: 8, marginTop: 12 },
  tile: { flex: 1, minWidth: 0, backgroundColor: '#0E0E10', borderRadius: 14, padding: 12, gap: 3 },
  tileGap: { flex: 1 },
  tileLabel: { fontSize: 12, color: INK.faint },
  tileValue: { color: INK.strong, fontWeight: '500' },
  split: { flex: 1, minWidth: 0, backgroundColor: '#0E0E10', borderRadius: 16, padding: 12, gap: 4 },
  splitHead: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { width: 6, height: 6, borderRadius: 3 },
  splitValue: { fontSize: 22, fontWeight: '500' },
  payTop: { flexDirection: 'row', gap: 14, marginTop: 12, alignItems: 'center' },
  payBeside: { flex: 1, minWidth: 0 },
  payLine: { fontSize: 12 },
  title: { fontSize: 17, fontWeight: '500', letterSpacing: -0.17, marginTop: 12, color: INK.strong },
  amountLine: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'space-between', gap: 12, marginTop: 6 },
  amount: { fontSize: 26, fontWeight: '500', color: INK.strong, flexShrink: 1 },
  note: { fontSize: 13, flexShrink: 0 },
  paid: { paddingVertical: 12 },
  paidLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12, marginTop: 10 },
  paidTitle: { flex: 1, fontSize: 14, color: INK.text },
  paidAmount: { fontSize: 14, color: INK.strong, fontWeight: '500', flexShrink: 0, maxWidth: '50%', textAlign: 'right' },
  small: { fontSize: 12, color: INK.faint },
});
