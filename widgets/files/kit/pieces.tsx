// The file cards' own pieces, on the card kit.
import { Children, isValidElement, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { CutLine, Icon, Press, RovingGroup, T, type IconName } from '@/ui';

import { useWidgetEnv } from '../../context';
import { AskButton, OpenLink, opensLink } from '../../kit/buttons';
import { openUrl } from '../../kit/format';
import { Actions } from '../../kit/pieces';
import { INK, TONES, type ToneName } from '../../kit/tokens';
import { WHOLE } from '../../kit/whole';

export const LIGHT = '#D4D4D8';
/**
 * Shared by the tile and the chips that are not picked, so both change together.
 */
export const RAISED = '#1C1C1F';

/**
 * Lets Line tell bare text from elements: React Native needs a string or number inside a text
 * component, while an element can stand by itself.
 */
const isText = (v: unknown): v is string | number => typeof v === 'string' || typeof v === 'number';

export function Name({ children }: { children: ReactNode }) {
  return <T style={styles.name}>{children}</T>;
}

export function Tile({ children }: { children: ReactNode }) {
  return <View style={styles.tile}>{children}</View>;
}

/** A text-only button. */
export function Quiet({ label, onPress }: { label: string; onPress: () => void }) {
  // The text is only 13 points high, so `hitSlop` widens the touch area by 8 on every side without
  // moving the layout.
  return (
    <Press scale={0.97} onPress={onPress} hitSlop={8} accessibilityLabel={label}>
      <T style={styles.quiet}>{label}</T>
    </Press>
  );
}

/**
 * The empty forms let a caller write a row as `condition && [label, value]` in the list; Facts
 * drops the ones that fail.
 */
export type FactRow = readonly [string, string | null | undefined] | null | undefined | false;

/** Label and value rows in a dark well; rows without a value are left out. */
export function Facts({ rows, style }: { rows: readonly FactRow[]; style?: StyleProp<ViewStyle> }) {
  // Filtering comes before the map so that the index counts kept rows only. With Size "", Type
  // "PDF" and Pages "3", Type becomes row 0 without a rule and Pages row 1 with one. The text "0"
  // is kept, since only the empty string is refused.
  const kept = rows.filter((r): r is readonly [string, string] => !!r && typeof r[1] === 'string' && r[1] !== '');
  // With no rows left, an empty well would still show its top margin and background.
  if (kept.length === 0) return null;
  // A given `style` replaces the well's own style and is not merged with it, so the caller must
  // bring background, padding and margin too.
  return (
    <View style={style ?? styles.facts} testID="facts">
      {kept.map(([label, value], i) => (
        <View key={i} style={[styles.fact, i > 0 ? styles.rule : null]}>
          <T style={styles.factLabel}>{label}</T>
          <T style={styles.factValue}>{value}</T>
        </View>
      ))}
    </View>
  );
}

export function IconPill({ tone, icon, text }: { tone: ToneName; icon: IconName; text: string }) {
  // One tone supplies both colours: `bg` fills the pill, and `fg` paints icon and text alike.
  const t = TONES[tone];
  return (
    <View style={[styles.pill, { backgroundColor: t.bg }]}>
      <Icon name={icon} size={12} color={t.fg} />
      <T numberOfLines={1} {...WHOLE} style={[styles.pillText, { color: t.fg }]}>
        {text}
      </T>
    </View>
  );
}

/**
 * Unlike IconPill, the background is a fixed faint white and only the text colour varies.
 */
export function SoftPill({ text, colour = LIGHT }: { text: string; colour?: string }) {
  return (
    <View style={[styles.pill, styles.soft]}>
      <T numberOfLines={1} {...WHOLE} style={[styles.pillText, { color: colour }]}>
        {text}
      </T>
    </View>
  );
}

export interface LineProps {
  lead?: ReactNode;
  title: ReactNode;
  /**
   * Null, undefined and "" draw no second row, while the number 0 is shown. `subKeep` is drawn
   * only beside a non-empty string here; with an element it has no effect.
   */
  sub?: ReactNode;
  /** A fixed piece after the sub line's text (a size): it reads whole, the text is cut. */
  subKeep?: string;
  /**
   * A string or number is wrapped in small text that keeps its full width, so 0 reads "0" and ""
   * draws nothing. A single element is placed as it is; other values, an array among them, are
   * dropped.
   */
  right?: ReactNode;
  /**
   * Line can't know its place in the list, so the caller sets this on the top row; otherwise a
   * rule is drawn above it.
   */
  first?: boolean;
  pad?: number;
  titleStyle?: StyleProp<TextStyle>;
}

/** One line of a list. */
export function Line({ lead, title, sub, subKeep, right, first, pad = 8, titleStyle }: LineProps) {
  // The middle column takes the space that `lead` and `right` leave and may shrink below its
  // text's width, which is what lets a long title be cut instead of pushing the right piece out.
  return (
    <View style={[styles.line, { paddingVertical: pad }, first ? null : styles.rule]}>
      {lead}
      <View style={styles.lineMain}>
        <T numberOfLines={1} style={[styles.lineTitle, titleStyle]}>
          {title}
        </T>
        {subKeep && typeof sub === 'string' && sub ? (
          <CutLine text={sub} keep={subKeep} keepProps={WHOLE} style={styles.lineSubText} lineStyle={styles.lineSubLine} />
        ) : sub !== undefined && sub !== null && sub !== '' ? (
          <T numberOfLines={1} style={styles.lineSub}>
            {sub}
          </T>
        ) : null}
      </View>
      {isText(right) ? right === '' ? null : (
        <T numberOfLines={1} {...WHOLE} style={styles.lineRight}>
          {right}
        </T>
      ) : isValidElement(right) ? right : null}
    </View>
  );
}

/** The row under a list: a show-more button at the left, a site link at the right. */
export function Foot({ more, onMore, href, label }: { more?: string; onMore?: () => void; href?: string; label?: string }) {
  // Both the label and the handler are needed: a label alone would make a button that does
  // nothing.
  const button = more && onMore ? <Quiet label={more} onPress={onMore} /> : null;
  if (!button && !href) return null;
  // The row spreads its children to both ends, so the empty View stands in for a missing button;
  // without it a lone link would move to the left.
  return (
    <View style={styles.foot}>
      {button ?? <View />}
      {href ? (
        <Press scale={0.97} accessibilityRole="link" accessibilityLabel={label} hitSlop={8} onPress={() => openUrl(href)}>
          <T style={styles.footLink}>{label}</T>
        </Press>
      ) : null}
    </View>
  );
}

/** The card's button row, without ask buttons the chat can't send and links without an address; nothing when empty. */
export function Buttons({ children, style }: { children?: ReactNode; style?: StyleProp<ViewStyle> }) {
  const { onAsk } = useWidgetEnv();
  // `toArray` flattens nested arrays and drops null and booleans, and the first test then drops
  // bare text. The kind of button is told by its element type, so an AskButton inside a fragment
  // or another component is not recognised and stays in the row.
  const kept = Children.toArray(children).filter((child) => {
    if (!isValidElement(child)) return false;
    const el = child as ReactElement<{ href?: string }>;
    if (el.type === AskButton) return !!onAsk;
    if (el.type === OpenLink) return opensLink(el.props.href);
    return true;
  });
  // Counted after filtering, so a card whose only button was an ask button gets no row when
  // `onAsk` is missing.
  if (kept.length === 0) return null;
  return <Actions style={style}>{kept}</Actions>;
}

/**
 * `key` is the React key as well as the value given to `onChange`, so it must be unique within the
 * row.
 */
export interface ChipItem {
  key: string;
  label: string;
}

/** A row of small chips that pick one view of a list. */
export function Chips({ items, value, onChange, label }: { items: readonly ChipItem[]; value: string; onChange: (key: string) => void; label: string }) {
  // Chips keeps no state: the caller stores the key from `onChange` and passes it back as `value`.
  // A press on the chip already picked still calls `onChange`.
  return (
    <RovingGroup role="tablist" style={styles.chips} accessibilityLabel={label}>
      {items.map((item) => {
        // When `value` matches no item, no chip is marked.
        const on = item.key === value;
        // The picked state is also given as accessibility properties, because a screen reader
        // can't tell it from the colours.
        return (
          <Press
            key={item.key}
            scale={0.95}
            haptic="tap"
            accessibilityRole="tab"
            accessibilityState={{ selected: on }}
            aria-selected={on}
            accessibilityLabel={item.label}
            onPress={() => onChange(item.key)}
            style={[styles.chip, on ? styles.chipOn : null]}
          >
            <T numberOfLines={1} {...WHOLE} style={[styles.chipText, on ? styles.chipTextOn : null]}>
              {item.label}
            </T>
          </Press>
        );
      })}
    </RovingGroup>
  );
}

/**
 * Pads all four sides, unlike the `facts` well, whose rows bring their own vertical padding of 10.
 */
export const fileStyles = StyleSheet.create({
  well: { backgroundColor: '#0E0E10', borderRadius: 16, padding: 14, marginTop: 12 },
});

/**
 * `minWidth: 0` matters in the browser, where a flex child otherwise refuses to become narrower
 * than its content. `rule` is a top border, so Facts and Line leave it off their first row.
 */
const styles = StyleSheet.create({
  name: { fontSize: 16, fontWeight: '500', color: INK.strong, marginTop: 12 },
  tile: { width: 32, height: 32, borderRadius: 10, backgroundColor: RAISED, alignItems: 'center', justifyContent: 'center' },
  quiet: { fontSize: 13, color: LIGHT },
  facts: { backgroundColor: '#0E0E10', borderRadius: 16, paddingHorizontal: 14, marginTop: 12 },
  fact: { flexDirection: 'row', justifyContent: 'space-between', gap: 12, paddingVertical: 10 },
  // A label stays whole; the value gives way and wraps.
  factLabel: { fontSize: 13, color: INK.soft, flexShrink: 0 },
  factValue: { fontSize: 13, color: INK.text, textAlign: 'right', flexShrink: 1, minWidth: 0 },
  rule: { borderTopWidth: 1, borderTopColor: INK.line },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    alignSelf: 'center',
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  soft: { backgroundColor: 'rgba(255,255,255,0.06)' },
  pillText: { fontSize: 12 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  lineMain: { flex: 1, minWidth: 0 },
  lineTitle: { fontSize: 13, color: INK.text },
  lineSub: { fontSize: 12, color: INK.faint, marginTop: 2 },
  lineSubText: { fontSize: 12, color: INK.faint },
  lineSubLine: { marginTop: 2 },
  // A size or a day at the right keeps its width; the title beside it is cut.
  lineRight: { fontSize: 12, color: INK.soft, flexShrink: 0 },
  foot: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 10 },
  footLink: { fontSize: 13, color: INK.faint },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 12 },
  chip: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 5, backgroundColor: RAISED },
  chipOn: { backgroundColor: '#F5F5F6' },
  chipText: { fontSize: 12, color: LIGHT },
  chipTextOn: { color: '#0A0A0B', fontWeight: '600' },
});
