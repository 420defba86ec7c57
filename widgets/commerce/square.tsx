/*
 * Draws the Square cards: a menu with category tabs, an order with its totals, and a payment link.
 * Each card pulls loose fields through the reader helpers, gives up early with an empty or error
 * widget when the essentials are missing, then works out its wording and flags before returning
 * its layout. Hooks are called above those early exits, because React needs the same hooks in the
 * same order on each render. The menu keeps its chosen tab and expansion in local state, while the
 * order and link cards build whole sentences for their ask and send buttons.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Press, RovingGroup, T, geist } from '@/ui';

import { useWidgetEnv } from '../context';
import { useColumnWidths } from '../kit/columns';
import { Figure } from '../kit/fit';
import { OpenLink } from '../kit/buttons';
import { Big, Head, HeadText, Panel, Pill, Pills, Row, Sub, Thumb, Title } from '../kit/pieces';
import { countText, counted } from '../kit/numbers';
import { INK, TONES, type ToneName } from '../kit/tokens';
import { WHOLE } from '../kit/whole';
import { WidgetEmpty } from '../kit/WidgetEmpty';
import { WidgetError } from '../kit/WidgetError';
import type { Widget } from '../types';
import { ActionRow, Ask, CopyButton, Frame, HeadPill, LinkButton, LinkField, PayLinkLine, PayLinkTop, SendButton, TextButton } from '../kit/money/parts';
import { at, cash, dayName, daysUntil, firstName, imageUrl, list, num, pick, safeUrl, slot, str, toDate, type Loose } from '../kit/money/readers';
import { menuCategories, progressPill } from './logic';

/**
 * Spread into the head, empty and error pieces, so a card shows the same app name and id whether
 * or not its data arrived.
 */
const SQUARE = { app: 'Square', appId: 'square' } as const;

/**
 * Holds no state of its own: the parent passes `on` and changes it from `onPress`. The tab role
 * makes sense inside a parent with the tablist role, which the menu's RovingGroup supplies.
 */
export function CategoryChip({ on, onPress, children }: { on: boolean; onPress: () => void; children: string }) {
  return (
    <Press
      haptic="tap"
      onPress={onPress}
      accessibilityRole="tab"
      accessibilityState={{ selected: on }}
      style={[styles.chip, on ? styles.chipOn : null]}
    >
      <T numberOfLines={1} {...WHOLE} style={[styles.chipText, on ? styles.chipTextOn : null]}>
        {children}
      </T>
    </Press>
  );
}

export function SquareMenuCard({ w }: { w: Widget }) {
  const m = pick(w, 'menu');
  // Null stands for the "All" chip, so a real category that happens to be called "All" can still
  // be chosen separately.
  const [chosen, setChosen] = useState<string | null>(null);
  const [expanded, setExpanded] = useState(false);
  // The cast checks nothing about an item's shape, which is why the text, numbers and prices below
  // go through readers with fallbacks.
  const items = list(m.items) as Loose[];
  if (items.length === 0) {
    return <WidgetEmpty {...SQUARE} kind="Menu" title="Nothing on the menu" detail="Square didn't send any items." />;
  }
  const categories = menuCategories(m.categories, items);
  // The match is exact, so a chip must carry the same spelling as the items' own category text.
  const filtered = chosen === null ? items : items.filter((i) => str(i.category) === chosen);
  // With 8 matching items, 3 are drawn and the button reads "See all 8"; once expanded, all 8 are
  // drawn and it reads "Show less".
  const shown = expanded ? filtered : filtered.slice(0, 3);
  // The sent total wins over the number of items received, and `??` keeps a total of 0 instead of
  // falling back. The choice of category doesn't change this figure.
  const count = num(m.total_items) ?? items.length;
  const location = str(m.location_name);
  const merchant = str(m.merchant_name);
  // The merchant goes here only when the location has taken the title; without a location the
  // merchant is the title and would be repeated. Location "Main St" and merchant "Bean Co" give
  // the title "Main St" and a subtitle starting "Bean Co".
  const sub = [location ? merchant : '', str(m.address)].filter(Boolean).join(' · ');
  const link = safeUrl(m.url);
  // Changing category also collapses the list, so a long category doesn't open at full length
  // because the previous one was expanded.
  const choose = (c: string | null) => {
    setChosen(c);
    setExpanded(false);
  };
  // Tabs appear from two categories up, since a single one would filter nothing. In the footer the
  // bare View holds the left side when there is no expand button: with space-between, a lone link
  // would otherwise move to the left edge.
  return (
    <Frame>
      <Head {...SQUARE} kind="Menu" right={<HeadText>{counted(count, 'item')}</HeadText>} />
      <Title>{location || merchant || 'Your menu'}</Title>
      {sub ? <Sub>{sub}</Sub> : null}
      {categories.length > 1 ? (
        <RovingGroup role="tablist" accessibilityLabel="Menu categories" style={styles.chips}>
          <CategoryChip on={chosen === null} onPress={() => choose(null)}>
            All
          </CategoryChip>
          {categories.map((c) => (
            <CategoryChip key={c} on={chosen === c} onPress={() => choose(c)}>
              {c}
            </CategoryChip>
          ))}
        </RovingGroup>
      ) : null}
      <View style={styles.list}>
        {shown.map((item, i) => {
          // Only an explicit false fades the item; a missing flag counts as available.
          const off = item.available === false;
          const name = str(item.name) || 'Item';
          // The count is shown from 2 up. Null or 1 gives plain "Available", and an unavailable
          // item never shows its options.
          const options = num(item.variation_count);
          // The index is part of the key because an id may be blank or repeated, and duplicate
          // keys would confuse React's matching of rows.
          return (
            <View key={`${str(item.id)}-${i}`} style={[styles.item, i > 0 ? styles.rule : null]}>
              <View style={off ? styles.faded : null}>
                <Thumb src={imageUrl(item.image_url)} alt={name} size={48} radius={12} />
              </View>
              <View style={styles.grow}>
                <T numberOfLines={1} style={[styles.itemName, off ? { color: INK.soft } : null]}>
                  {name}
                </T>
                {str(item.description) ? (
                  <T numberOfLines={1} style={styles.faint}>
                    {str(item.description)}
                  </T>
                ) : null}
                {/* A count of options is a figure: the line is drawn smaller rather than broken. */}
                <Figure size={12} style={[styles.small, { color: off ? TONES.red.fg : TONES.green.fg }]}>
                  {off ? 'Not available' : options !== null && options > 1 ? `Available · ${countText(options)} options` : 'Available'}
                </Figure>
              </View>
              <Figure size={13} style={[styles.price, off ? { color: INK.soft } : null]}>
                {cash(item.price, item.currency)}
              </Figure>
            </View>
          );
        })}
      </View>
      {filtered.length > 3 || link ? (
        <View style={styles.footer}>
          {filtered.length > 3 ? (
            <TextButton onPress={() => setExpanded((e) => !e)}>{expanded ? 'Show less' : `See all ${filtered.length}`}</TextButton>
          ) : (
            <View />
          )}
          <LinkButton href={link} size={34} icon>
            Open in Square
          </LinkButton>
        </View>
      ) : null}
    </Frame>
  );
}

/**
 * Reduces the order to a few flags (pickup or delivery, cancelled, paid, what can be marked next)
 * and builds the title, pills, rows and requests from them. A new state has to be fitted into
 * those flags first, as the layout mostly reads them and not the raw fields.
 */
export function SquareOrderCard({ w }: { w: Widget }) {
  const o = pick(w, 'order');
  const { onAsk } = useWidgetEnv();
  // The quantities stand in one column, so every item's name starts at one edge.
  const qtyCell = useColumnWidths();
  const id = str(o.id);
  const total = cash(o.total, o.currency);
  // Either an id or a total is enough to draw the card; the error needs both to be missing.
  if (!id && !total) {
    return <WidgetError {...SQUARE} kind="Order" title="This order didn't come through" detail="The order's details were missing." />;
  }
  // An id ending in "xyz789" becomes "#XYZ789". An id shorter than six characters is used whole,
  // and no id leaves the reference out of the sentences.
  const ref = id ? `#${id.slice(-6).toUpperCase()}` : '';
  const customer = str(o.customer_name);
  const first = firstName(customer);
  const phone = str(o.customer_phone);
  // Upper-casing the type and both states lets the comparisons below ignore the case they were
  // sent in.
  const type = str(o.fulfillment_type).toUpperCase();
  const state = str(o.state).toUpperCase();
  const fstate = str(o.fulfillment_state).toUpperCase();
  const pickup = type === 'PICKUP';
  const delivery = type === 'DELIVERY';
  // Either the order or its fulfilment being cancelled is enough. This flag overrides payment,
  // hides the type and progress pills and blocks both "mark as" requests.
  const cancelled = state === 'CANCELED' || fstate === 'CANCELED';
  const paid = o.paid === true || state === 'COMPLETED';
  const time = slot(o.scheduled_for);
  // Reads like "pickup order #XYZ789" and drops whatever is blank, down to plain "order". With
  // `whose` it forms "Ana's pickup order #XYZ789" or "the pickup order #XYZ789".
  const what = [pickup ? 'pickup' : delivery ? 'delivery' : '', 'order', ref].filter(Boolean).join(' ');
  const whose = customer ? `${customer}'s` : 'the';
  const done = pickup ? 'picked up' : delivery ? 'delivered' : 'done';
  // The order of tests matters: a cancelled order that was paid shows "Cancelled", and a draft
  // already flagged paid shows "Paid".
  const payPill: readonly [ToneName, string] = cancelled
    ? ['red', 'Cancelled']
    : paid
      ? ['green', 'Paid']
      : state === 'DRAFT'
        ? ['grey', 'Draft']
        : ['amber', 'Not paid'];
  // A blank fulfilment state counts as not started, so the order can still be marked ready.
  // PREPARED is absent from this list and is the one state `canDone` accepts, so the two primary
  // buttons never appear together.
  const canReady = !cancelled && state !== 'COMPLETED' && (fstate === '' || fstate === 'PROPOSED' || fstate === 'RESERVED');
  const canDone = !cancelled && fstate === 'PREPARED';
  const kindWord = pickup ? 'Pickup' : delivery ? 'Delivery' : 'Order';
  // A named customer replaces the reference in the title; the reference then appears just in the
  // request messages.
  const title = customer ? `${kindWord} for ${customer}` : [pickup ? 'Pickup order' : delivery ? 'Delivery order' : 'Order', ref].filter(Boolean).join(' ');
  const location = str(o.location_name);
  // A delivery's time is given here because its pill prefers the address; a pickup's time goes in
  // its pill, which leaves this line for the location.
  const sub = [phone, pickup && location ? `at ${location}` : '', delivery && time ? `Delivery ${time}` : ''].filter(Boolean).join(' · ');
  const address = str(o.address);
  const typePill = cancelled
    ? null
    : pickup
      ? time
        ? `Pickup ${time}`
        : 'Pickup'
      : delivery
        ? address || (time ? `Delivery ${time}` : 'Delivery')
        : null;
  const progress = cancelled ? null : progressPill(fstate, type);
  // Each entry is label, raw amount and whether a zero is worth showing. The `as const` keeps the
  // labels as literal types, which the type guard on the filter below relies on.
  const moneyRows = (
    [
      ['Subtotal', o.subtotal, true],
      ['Tax', o.tax, false],
      ['Service', o.service_charge, false],
      ['Tip', o.tip, false],
    ] as const
  )
    .map(([label, value, keepZero]) => {
      // A blank result drops the row. Subtotal stays even at zero, while tax, service and tip go
      // when their formatted text reads as 0.
      const text = cash(value, o.currency);
      return text && (keepZero || num(text) !== 0) ? { label, text } : null;
    })
    .filter((r): r is { label: 'Subtotal' | 'Tax' | 'Service' | 'Tip'; text: string } => r !== null);
  const items = list(o.line_items) as Loose[];
  const note = str(o.note);
  const link = safeUrl(o.url);
  // In the panel, `first` marks the row with nothing above it: a money row when there are no
  // items, or the total when there are neither. The action row needs a chat to ask in for the mark
  // and text buttons, but a link to Square is enough by itself to show it.
  return (
    <Frame>
      <Head {...SQUARE} kind="Order" right={at(o.created_at) ? <HeadText>{at(o.created_at)}</HeadText> : undefined} />
      <Title>{title}</Title>
      {sub ? <Sub>{sub}</Sub> : null}
      <Pills>
        <Pill tone={payPill[0]}>{payPill[1]}</Pill>
        {typePill ? <Pill tone="blue">{typePill}</Pill> : null}
        {progress ? <Pill tone={progress[0]}>{progress[1]}</Pill> : null}
      </Pills>
      <Panel>
        {items.map((line, i) => {
          // Anything but an array counts as no modifiers, and blank entries are dropped, giving
          // text such as "Oat milk · Large".
          const modifiers = Array.isArray(line.modifiers) ? line.modifiers.map(str).filter(Boolean).join(' · ') : '';
          // A numeric quantity is formatted, a text one is shown as sent, and a blank one becomes
          // "1 ×". Each row reports its width to column 0, so all rows must use that same index to
          // line up.
          return (
            <View key={i} style={[styles.line, i > 0 ? styles.rule : null]}>
              <View onLayout={qtyCell(0).onLayout} style={[styles.qty, qtyCell(0).style]}>
                <Figure size={13} style={styles.qtyText}>{`${typeof line.quantity === 'number' ? countText(line.quantity) : str(line.quantity) || '1'} ×`}</Figure>
              </View>
              <View style={styles.grow}>
                <T numberOfLines={1} style={styles.itemName}>
                  {str(line.name) || 'Item'}
                </T>
                {modifiers ? <T style={styles.faint}>{modifiers}</T> : null}
              </View>
              <Figure size={13} style={styles.price}>
                {cash(line.price, o.currency)}
              </Figure>
            </View>
          );
        })}
        {moneyRows.map((r, i) => (
          <Row key={r.label} first={items.length === 0 && i === 0} label={r.label} value={r.text} />
        ))}
        {total ? <Row first={items.length === 0 && moneyRows.length === 0} strong label={paid ? 'Total paid' : 'Total'} value={total} /> : null}
      </Panel>
      {note ? (
        <View style={styles.note}>
          <T style={styles.noteText}>
            <T style={{ color: INK.faint }}>{customer ? `Note from ${first} · ` : 'Note · '}</T>
            {note}
          </T>
        </View>
      ) : null}
      <ActionRow show={(!!onAsk && (canReady || canDone || !!phone)) || !!link}>
        {canReady ? (
          <Ask primary message={`Please mark ${whose} ${what} as ready.`}>
            Mark as ready
          </Ask>
        ) : null}
        {canDone ? (
          <Ask primary message={`Please mark ${whose} ${what} as ${done}.`}>
            {`Mark as ${done}`}
          </Ask>
        ) : null}
        {phone ? (
          <Ask message={`Please text ${customer || 'the customer'} at ${phone} about their ${what}.`}>{`Text ${customer ? first : 'them'}`}</Ask>
        ) : null}
        <OpenLink app="Square" href={link} />
      </ActionRow>
    </Frame>
  );
}

/**
 * Works out whether the link still works, then lets that one flag choose the pill, the colours,
 * the expiry wording and the buttons.
 */
export function SquarePaymentLinkCard({ w }: { w: Widget }) {
  const l = pick(w, 'link');
  const { onAsk } = useWidgetEnv();
  // Judged against the clock when the card is first drawn.
  const [now] = useState(() => Date.now());
  const url = safeUrl(l.url);
  // The link field, the copy button and the send message all need the address, so without it there
  // is no card worth drawing.
  if (!url) {
    return <WidgetError {...SQUARE} kind="Payment link" title="This link didn't come through" detail="The payment link's address was missing." />;
  }
  const expiry = toDate(l.expires_at);
  // Any one sign is enough: an explicit false, an expired status, or a date already past. A
  // missing flag or date doesn't turn the link off.
  const off = l.active === false || str(l.status).toLowerCase() === 'expired' || (expiry !== null && expiry.getTime() < now);
  const amount = cash(l.amount, l.currency);
  const description = str(l.description);
  const top = [description, str(l.merchant_name)].filter(Boolean).join(' · ');
  const type = str(l.fulfillment_type).toUpperCase();
  // Other fulfilment types give no line at all, even when a date was sent with them.
  const fulfilment =
    type === 'PICKUP' || type === 'DELIVERY'
      ? [type === 'PICKUP' ? 'Pickup' : 'Delivery', dayName(l.scheduled_for)].filter(Boolean).join(' · ')
      : '';
  let expiryLine = '';
  if (off) expiryLine = expiry ? `Expired ${dayName(expiry)}` : 'Expired';
  else if (expiry) {
    // Reached only while the link is active: 0 days reads "Expires today", 1 reads "Expires
    // tomorrow", and other values name the day.
    const days = daysUntil(l.expires_at);
    expiryLine = days === 0 ? 'Expires today' : days === 1 ? 'Expires tomorrow' : `Expires ${dayName(expiry)}`;
  }
  const words = [amount, description ? `for ${description}` : ''].filter(Boolean).join(' ');
  // The leading space belongs to the brackets, so the sentences below have no double space when it
  // is blank. An amount of "$25.00" for "Catering" gives " ($25.00 for Catering)".
  const part = words ? ` (${words})` : '';
  // An active link offers copy and send; an expired one swaps them for a request to make a new
  // link. That request needs a chat, so an expired card without one shows no action row. The
  // expiry line sits 3 below a fulfilment line, or 10 below the text when it comes first.
  return (
    <Frame>
      <Head {...SQUARE} kind="Payment link" right={off ? <HeadPill>Expired</HeadPill> : <HeadPill tone="green">Active</HeadPill>} />
      <PayLinkTop url={url} size={108} pad={8} off={off}>
        {amount ? (
          <Big size={26} style={off ? { color: INK.soft } : undefined}>
            {amount}
          </Big>
        ) : null}
        {top ? <T style={styles.top}>{top}</T> : null}
        {fulfilment ? (
          <PayLinkLine gap={10} color={INK.soft}>
            {fulfilment}
          </PayLinkLine>
        ) : null}
        {expiryLine ? (
          <PayLinkLine gap={fulfilment ? 3 : 10} color={off ? INK.faint : TONES.amber.fg}>
            {expiryLine}
          </PayLinkLine>
        ) : null}
      </PayLinkTop>
      <LinkField url={url} off={off} />
      <ActionRow show={!off || !!onAsk} style={styles.actions}>
        {off ? (
          <Ask primary message={`The Square payment link${part} has expired. Please make a new one.`}>
            Make a new link
          </Ask>
        ) : null}
        {!off ? <CopyButton primary text={url} /> : null}
        {!off ? <SendButton message={`Please send this payment link${part} to the customer: ${url}`} /> : null}
      </ActionRow>
    </Frame>
  );
}

/**
 * The zero `minWidth` on `grow` lets long names shrink and be cut off instead of pushing the price
 * out, and the price is itself held to half the row.
 */
const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 12 },
  chip: { borderRadius: 999, paddingHorizontal: 12, paddingVertical: 6, backgroundColor: '#1C1C1F' },
  chipOn: { backgroundColor: '#F5F5F6' },
  chipText: { fontSize: 12, color: INK.text },
  chipTextOn: { color: '#0A0A0B', fontFamily: geist('600') },
  list: { marginTop: 8 },
  item: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10 },
  rule: { borderTopWidth: 1, borderTopColor: INK.line },
  faded: { opacity: 0.55 },
  grow: { flex: 1, minWidth: 0 },
  itemName: { fontSize: 14, color: INK.text },
  faint: { fontSize: 12, color: INK.faint, marginTop: 2 },
  small: { fontSize: 12, marginTop: 2 },
  price: { fontSize: 13, color: INK.strong, flexShrink: 0, maxWidth: '50%', textAlign: 'right' },
  footer: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 12 },
  line: { flexDirection: 'row', alignItems: 'flex-start', gap: 10, paddingVertical: 10 },
  qty: { minWidth: 28, maxWidth: '25%' },
  qtyText: { fontSize: 13, color: INK.faint },
  note: { backgroundColor: '#1C1C1F', borderRadius: 14, padding: 12, marginTop: 12 },
  noteText: { fontSize: 13, color: INK.text, lineHeight: 19 },
  top: { fontSize: 13, color: '#D4D4D8', marginTop: 2 },
  actions: { marginTop: 12 },
});
