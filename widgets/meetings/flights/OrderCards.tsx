// A booking just made, and an order reported later: live (booked or on hold)
// or cancelled with its refund.
import { StyleSheet, View } from 'react-native';

import { T, geist } from '@/ui';
import { Card, INK, Pill, TONES, WHOLE, when, type ToneName } from '@/widgets/kit';
import { Figure } from '@/widgets/kit/fit';
import type { Widget } from '@/widgets/types';
import {
  Btn,
  CheckIcon,
  copyLabel,
  CopyIcon,
  Facts,
  inner,
  inSentence,
  isObj,
  MID,
  num,
  objs,
  OpenBtn,
  Row8,
  str,
  Tap,
  toDate,
  useAsk,
  useCopied,
  webLink,
  type Rec,
} from '@/widgets/kit/messages';

import { FlightsHead } from './chrome';
import { fare, flightDay, legLine, legsOf, legWords, place, routeOf, type FlightLeg } from './legs';

/**
 * Any one sign is enough: a status containing "cancel" in any letter case, a cancellation object,
 * or a non-empty cancelled_at. A cancellation object counts even before it holds a refund amount.
 */
export function isCancelled(order: Rec): boolean {
  return /cancel/i.test(str(order.status)) || isObj(order.cancellation) || str(order.cancelled_at) !== '';
}

/**
 * The flag must be exactly true, so the string 'true' doesn't count. A payment_status that isn't
 * an object is read as empty, which leaves the order's own status to decide.
 */
export function isHeld(order: Rec): boolean {
  const payment = isObj(order.payment_status) ? order.payment_status : {};
  return payment.awaiting_payment === true || str(order.status).toLowerCase() === 'awaiting_payment';
}

/**
 * A passenger with one name keeps that name, and one with neither is dropped. The cards pick
 * "Passenger" or "Passengers" from this list's length, so unnamed passengers aren't counted there.
 */
export function namesOf(passengers: unknown): string[] {
  return objs(passengers)
    .map((p) => [str(p.given_name), str(p.family_name)].filter(Boolean).join(' '))
    .filter(Boolean);
}

/**
 * Two names at most are spelled out: four passengers give "A, B and 2 more", two give "A and B",
 * and an empty list gives an empty string.
 */
export function nameList(names: readonly string[]): string {
  if (names.length <= 2) return names.join(' and ');
  return `${names[0]}, ${names[1]} and ${names.length - 2} more`;
}

/**
 * Expects at least one leg, since an empty list would leave nothing after the colon. Both cards
 * check legs.length before offering the button that calls this.
 */
export function calendarAsk(legs: readonly FlightLeg[]): string {
  return `Please add my ${legs.length > 1 ? 'flights' : 'flight'} to my calendar: ${legs.map((l) => legWords(l)).join('; ')}.`;
}

/**
 * Takes the first carrier but joins all the leg's flight numbers, so a leg with several flights
 * reads as one carrier followed by a comma-separated list.
 */
const flightOf = (leg: FlightLeg | undefined) => (leg ? [leg.carriers[0] ?? '', leg.numbers.join(', ')].filter(Boolean).join(' ') : '');

/**
 * Empty parts are filtered out before joining, so a missing reference or day leaves no stray dot.
 * With nothing to show the result is empty, and the order cards then skip the line.
 */
export function orderLine(order: Rec, leg: FlightLeg | undefined): string {
  const ref = str(order.booking_reference);
  return [ref ? `Booking ${ref}` : '', flightOf(leg), leg?.dep ? flightDay(leg.dep.day) : ''].filter(Boolean).join(' · ');
}

/**
 * Falls back to "my booking" without a reference, so the requests built around it, such as "Please
 * pay for my booking", still read as sentences.
 */
export function orderWords(order: Rec, leg: FlightLeg | undefined): string {
  const ref = str(order.booking_reference);
  return `${ref ? `booking ${ref}` : 'my booking'}${leg ? ` (${legWords(leg)})` : ''}`;
}

/**
 * Ends by asking for approval before payment, so pressing "Pay now" sends a request and pays
 * nothing by itself. The amount and its colon are left out together when there is no total.
 */
export function payAsk(order: Rec, leg: FlightLeg | undefined): string {
  const total = fare(order.total_amount, order.total_currency);
  return `Please pay for ${orderWords(order, leg)}${total ? `: ${total}` : ''}. Ask me to approve before you pay.`;
}

/**
 * An empty destination is treated like the original form of payment. That case must come first:
 * the fallback at the end reads words[0], which needs at least one character. There an unlisted
 * value such as 'travel_bank' becomes "Travel bank".
 */
export function refundTo(to: string, method: string): string {
  if (to === '' || to === 'original_form_of_payment') return method || 'Your original payment';
  if (to === 'balance') return 'Your Duffel balance';
  if (to === 'voucher') return 'An airline voucher';
  if (to === 'airline_credits') return 'Airline credit';
  const words = to.replace(/_/g, ' ');
  return words[0].toUpperCase() + words.slice(1);
}

/** The refund facts of a cancelled order: amount, fee (only in one currency), where it goes. */
export function refundOf(order: Rec) {
  const c = isObj(order.cancellation) ? order.cancellation : {};
  const refund = num(c.refund_amount);
  // The order's currency stands in when the cancellation names none, so the refund can still be
  // shown with a currency.
  const currency = str(c.refund_currency) || str(order.total_currency);
  const paid = num(order.total_amount);
  const a = str(c.refund_currency).toUpperCase();
  const b = str(order.total_currency).toUpperCase();
  // Currencies are compared in upper case, so 'gbp' and 'GBP' agree. A missing one counts as
  // agreeing; two different ones don't, because subtracting across currencies would give a
  // meaningless fee.
  const agree = a === '' || b === '' || a === b;
  // Null means the fee can't be known, while 0 means there was none, and the card treats them
  // differently: no row for null, "None" for 0. Rounding to cents removes floating-point noise:
  // 120.10 paid and 100 refunded subtract to 20.099999…, which becomes 20.1. A refund above the
  // price paid gives 0, not a negative fee.
  const fee = refund !== null && paid !== null && agree ? Math.max(0, Math.round((paid - refund) * 100) / 100) : null;
  // The cancellation's confirmation time wins over the order's cancelled_at, and the result is
  // null when neither gives a date.
  return { refund, currency, paid, fee, to: str(c.refund_to), at: toDate(c.confirmed_at) ?? toDate(order.cancelled_at) };
}

/**
 * Each optional piece carries its own leading words, so it disappears whole when empty. With just
 * the reference ABC123 known, the text is "Please find me another flight. My booking ABC123 was
 * cancelled."
 */
export function rebookAsk(order: Rec, leg: FlightLeg | undefined): string {
  const route = routeOf(leg ?? null);
  const day = leg?.dep ? flightDay(leg.dep.day) : '';
  const ref = str(order.booking_reference);
  const flight = flightOf(leg);
  return `Please find me another flight${route ? ` from ${route}` : ''}${day ? ` around ${day}` : ''}. My booking${ref ? ` ${ref}` : ''}${flight ? ` on ${flight}` : ''} was cancelled.`;
}

export function Chip({ children }: { children: string }) {
  return (
    <View style={styles.chip}>
      <CheckIcon size={12} color="#3DDC97" stroke={2.8} />
      <T numberOfLines={1} {...WHOLE} style={styles.chipText}>
        {children}
      </T>
    </View>
  );
}

export function SmallPill({ tone, children }: { tone: ToneName; children: string }) {
  return (
    <View style={[styles.smallPill, { backgroundColor: TONES[tone].bg }]}>
      <T numberOfLines={1} {...WHOLE} style={[styles.smallPillText, { color: TONES[tone].fg }]}>
        {children}
      </T>
    </View>
  );
}

/**
 * Gives an empty string for a missing date. Callers test the date first, so that the separator or
 * "pay by" in front of it is dropped too.
 */
const timeWords = (d: Date | null) => (d ? inSentence(when(d.toISOString())) : '');

/**
 * Cancelled is tested before held, so an order with both signs shows the red pill and loses its
 * chip, payment row and buttons. The reference and route stay visible for it.
 */
export function BookingCard({ widget }: { widget: Widget }) {
  const { ask } = useAsk();
  // This one state drives three places: the copy button's label, its icon, and the "Couldn't copy"
  // line below the panel. The full reference is copied, even though the panel draws at most 40
  // characters of it.
  const [copied, copy] = useCopied();
  const order = inner(widget, 'order');
  const legs = legsOf(order.slices);
  const out = legs[0];
  const cancelled = isCancelled(order);
  const held = isHeld(order);
  const total = fare(order.total_amount, order.total_currency);
  const payment = isObj(order.payment_status) ? order.payment_status : {};
  // Uses the payment time when there is one, otherwise the time the order was created.
  const approved = toDate(payment.paid_at) ?? toDate(order.created_at);
  const payBy = toDate(payment.payment_required_by);
  const ref = str(order.booking_reference);
  const names = namesOf(order.passengers);
  const method = str(order.payment_method);
  const url = webLink(order.url);
  // The time is optional in both wordings: a held order without a deadline reads simply "Held with
  // your OK".
  const chip = held
    ? `Held with your OK${payBy ? ` · pay by ${timeWords(payBy)}` : ''}`
    : `Approved by you${approved ? ` · ${timeWords(approved)}` : ''}`;
  return (
    <Card>
      <FlightsHead
        kind="Booking"
        right={
          <View style={MID}>
            {cancelled ? <Pill tone="red">Cancelled</Pill> : held ? <Pill tone="amber">On hold</Pill> : <Pill tone="green">Booked</Pill>}
          </View>
        }
      />
      {cancelled ? null : <Chip>{chip}</Chip>}
      {ref ? (
        <View style={styles.refPanel}>
          <View style={styles.refText}>
            <T style={styles.caption}>Booking reference</T>
            <T numberOfLines={1} style={styles.ref}>
              {ref.slice(0, 40)}
            </T>
          </View>
          <Tap
            scale={0.92}
            onPress={() => copy(ref)}
            accessibilityLabel={copied === 'idle' ? 'Copy booking reference' : copyLabel(copied, '')}
            style={styles.copy}
          >
            {copied === 'copied' ? <CheckIcon size={15} color="#3DDC97" /> : <CopyIcon color={INK.strong} />}
          </Tap>
        </View>
      ) : null}
      {copied === 'failed' ? <T style={styles.failed}>{"Couldn't copy"}</T> : null}
      {out ? (
        <View style={styles.route}>
          <T style={styles.routeLine}>{`${place(out.fromCity, out.from)} → ${place(out.toCity, out.to)}`}</T>
          {legs.map((leg, i) => (
            <T key={i} style={styles.legLine}>{`${i > 0 ? 'Return ' : ''}${legLine(leg)}`}</T>
          ))}
        </View>
      ) : null}
      <Facts
        rows={[
          names.length > 0 && [names.length === 1 ? 'Passenger' : 'Passengers', nameList(names)],
          !cancelled && [
            'Payment',
            <View key="pay" style={styles.payment}>
              {method ? (
                <T numberOfLines={1} style={styles.method}>
                  {method}
                </T>
              ) : null}
              {held ? <SmallPill tone="amber">Not paid yet</SmallPill> : <SmallPill tone="green">Paid</SmallPill>}
            </View>,
          ],
          ['Total', total, styles.strong],
        ]}
      />
      {!cancelled && (ask || url) ? (
        <Row8>
          {held && ask ? (
            <Btn primary onPress={() => ask(payAsk(order, out))}>
              Pay now
            </Btn>
          ) : null}
          {ask && legs.length > 0 ? (
            <Btn primary={!held} onPress={() => ask(calendarAsk(legs))}>
              Add to calendar
            </Btn>
          ) : null}
          <OpenBtn href={url} label="Open booking" arrow={false} />
        </Row8>
      ) : null}
    </Card>
  );
}

/**
 * The choice between the two layouts is made here alone. LiveOrder doesn't check for cancellation
 * itself, so giving it a cancelled order directly would label that order "Booked" or "On hold".
 */
export function OrderCard({ widget }: { widget: Widget }) {
  const order = inner(widget, 'order');
  return isCancelled(order) ? <CancelledOrder order={order} /> : <LiveOrder order={order} />;
}

/**
 * Works with partial data: a missing leg or endpoint gives an empty string, and a missing day or
 * time leaves the other without a comma.
 */
const timeOf = (leg: FlightLeg | undefined, which: 'dep' | 'arr') => {
  const t = leg?.[which];
  return t ? [flightDay(t.day), t.hm].filter(Boolean).join(', ') : '';
};

/**
 * A held order gets "Pay now" in place of "Add to calendar", unlike BookingCard, which offers both
 * while held. The buttons that send a message need `ask`, so without it the row is drawn just for
 * the link, if there is one.
 */
export function LiveOrder({ order }: { order: Rec }) {
  const { ask } = useAsk();
  const legs = legsOf(order.slices);
  const out = legs[0];
  const back = legs[1];
  const held = isHeld(order);
  const total = fare(order.total_amount, order.total_currency);
  const names = namesOf(order.passengers);
  const url = webLink(order.url);
  const line = orderLine(order, out);
  // The landing time is added when both the departure and arrival times are known, so "lands"
  // never follows a bare day. Without a second leg the text is empty.
  const returnText = back
    ? [timeOf(back, 'dep'), back.dep?.hm && back.arr?.hm ? `lands ${back.arr.hm}` : ''].filter(Boolean).join(' · ')
    : '';
  return (
    <Card>
      <FlightsHead
        kind="Order"
        right={<View style={MID}>{held ? <Pill tone="amber">On hold</Pill> : <Pill tone="green">Booked</Pill>}</View>}
      />
      <T style={styles.title}>{routeOf(out ?? null) || 'Flight order'}</T>
      {line ? <T style={styles.sub}>{line}</T> : null}
      <Facts
        rows={[
          ['Departs', [timeOf(out, 'dep'), out?.from ?? ''].filter(Boolean).join(' · ')],
          ['Arrives', [timeOf(out, 'arr'), out?.to ?? ''].filter(Boolean).join(' · ')],
          ['Return', returnText],
          names.length > 0 && [names.length === 1 ? 'Passenger' : 'Passengers', nameList(names)],
          total && [
            'Total',
            <View key="total" style={styles.payment}>
              <Figure size={13} style={[styles.method, styles.strong]}>
                {total}
              </Figure>
              {held ? <SmallPill tone="amber">Not paid yet</SmallPill> : <SmallPill tone="green">Paid</SmallPill>}
            </View>,
          ],
        ]}
      />
      {ask || url ? (
        <Row8>
          {held && ask ? (
            <Btn primary onPress={() => ask(payAsk(order, out))}>
              Pay now
            </Btn>
          ) : null}
          {!held && ask && legs.length > 0 ? (
            <Btn primary onPress={() => ask(calendarAsk(legs))}>
              Add to calendar
            </Btn>
          ) : null}
          {ask ? (
            <Btn
              onPress={() =>
                ask(`I'd like to change or cancel ${orderWords(order, out)}. What are my options, and what would each cost?`)
              }
            >
              Change or cancel
            </Btn>
          ) : null}
          <OpenBtn href={url} label="Open order" arrow={false} />
        </Row8>
      ) : null}
    </Card>
  );
}

/**
 * Each amount keeps its own currency: the price paid uses the order's, the refund and fee use the
 * refund's. These can differ, but then refundOf gives no fee and that row is left out.
 */
export function CancelledOrder({ order }: { order: Rec }) {
  const { ask } = useAsk();
  const legs = legsOf(order.slices);
  const out = legs[0];
  const r = refundOf(order);
  const url = webLink(order.url);
  const line = orderLine(order, out);
  // Null has to be tested first. `null > 0` is false, so without that step a refund still being
  // worked out would be announced as "No refund on this fare".
  const caption =
    r.refund === null ? 'Refund still being worked out' : r.refund > 0 ? 'Refund on the way' : 'No refund on this fare';
  // Kept as the raw code because the arrival estimate depends on it: that row appears for an empty
  // value or 'original_form_of_payment', the same two that refundTo sends to the original payment.
  // Change both places together. Other destinations, such as a voucher, get no estimate.
  const to = r.to;
  return (
    <Card>
      <FlightsHead kind="Order" right={<View style={MID}><Pill tone="red">Cancelled</Pill></View>} />
      <T style={styles.title}>{routeOf(out ?? null) || 'Flight order'}</T>
      {line ? <T style={styles.sub}>{line}</T> : null}
      <Chip>{`Cancelled with your OK${r.at ? ` · ${timeWords(r.at)}` : ''}`}</Chip>
      <View style={styles.refund}>
        <T style={styles.caption}>{caption}</T>
        {r.refund !== null ? (
          <Figure size={26} style={styles.refundAmount}>
            {fare(r.refund, r.currency)}
          </Figure>
        ) : null}
        <View style={styles.refundRule} />
        <Facts
          style={styles.refundFacts}
          rows={[
            r.paid !== null && ['You paid', fare(r.paid, order.total_currency)],
            r.fee !== null && ['Cancellation fee', r.fee === 0 ? 'None' : `\u2212${fare(r.fee, r.currency)}`],
            r.refund !== null && r.refund > 0 && ['Back to', refundTo(to, str(order.payment_method))],
            r.refund !== null && r.refund > 0 && (to === '' || to === 'original_form_of_payment') && ['Arrives', 'In 5 to 10 working days'],
          ]}
        />
      </View>
      {(ask && out) || url ? (
        <Row8>
          {ask && out ? (
            <Btn primary onPress={() => ask(rebookAsk(order, out))}>
              Find another flight
            </Btn>
          ) : null}
          <OpenBtn href={url} label="Open order" arrow={false} />
        </Row8>
      ) : null}
    </Card>
  );
}

/**
 * Shared by all the cards here, so a change to `caption`, `payment` or `method` shows in more than
 * one. Where `method` and `strong` are combined, `strong` must come later for its colour to win.
 * `refundFacts` clears the margin, side padding and background so the facts sit flat inside the
 * refund panel.
 */
const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    alignSelf: 'flex-start',
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 5,
    backgroundColor: 'rgba(255,255,255,0.05)',
    marginTop: 12,
  },
  chipText: { fontSize: 12, color: '#D4D4D8' },
  smallPill: { borderRadius: 999, paddingHorizontal: 8, paddingVertical: 2 },
  smallPillText: { fontSize: 11 },
  refPanel: { flexDirection: 'row', alignItems: 'center', gap: 12, backgroundColor: '#0E0E10', borderRadius: 16, padding: 14, marginTop: 12 },
  refText: { flex: 1, minWidth: 0 },
  caption: { fontSize: 12, color: INK.faint },
  ref: { fontSize: 26, color: INK.strong, fontFamily: geist('600'), letterSpacing: 3 },
  copy: { width: 40, height: 40, borderRadius: 20, backgroundColor: '#26262A', alignItems: 'center', justifyContent: 'center' },
  failed: { fontSize: 12, color: '#FF9B9B', marginTop: 6 },
  route: { marginTop: 12, gap: 2 },
  routeLine: { fontSize: 15, fontWeight: '500', color: INK.strong },
  legLine: { fontSize: 12, color: INK.faint },
  payment: { flexDirection: 'row', alignItems: 'center', gap: 8, flexShrink: 1 },
  method: { fontSize: 13, color: INK.text, flexShrink: 1, minWidth: 0 },
  strong: { color: INK.strong, fontFamily: geist('600') },
  title: { fontSize: 16, fontWeight: '500', color: INK.strong, marginTop: 12 },
  sub: { fontSize: 12, color: INK.faint, marginTop: 3 },
  refund: { backgroundColor: '#0E0E10', borderRadius: 16, padding: 14, marginTop: 12 },
  refundAmount: { fontSize: 26, color: INK.strong, fontFamily: geist('600'), marginTop: 4 },
  refundRule: { height: 1, backgroundColor: INK.line, marginTop: 12 },
  refundFacts: { marginTop: 0, paddingHorizontal: 0, backgroundColor: 'transparent' },
});
