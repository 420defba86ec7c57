// Flight search results and one offer. Nothing is booked here: every button
// asks the agent, which asks for approval before paying.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Path } from 'react-native-svg';

import { RovingGroup, T, geist } from '@/ui';
import { AskButton, Card, INK, Pill, WHOLE } from '@/widgets/kit';
import { Figure } from '@/widgets/kit/fit';
import type { Widget } from '@/widgets/types';
import {
  Btn,
  CheckIcon,
  CrossIcon,
  Glyph,
  inner,
  isObj,
  MID,
  num,
  objs,
  plural,
  Row8,
  str,
  Tap,
  toDate,
  useAsk,
  useNow,
  type Rec,
} from '@/widgets/kit/messages';

import { FlightsEmpty, FlightsHead, RoutePanel, Tag } from './chrome';
import { airportTime, cabinName, fare, flightDay, hm, legLine, legOf, legsOf, legWords, routeOf, stopText, type FlightLeg } from './legs';

/**
 * Turns either form of passenger data into words. A list is counted by type; anything else goes
 * through num, and where that gives null one traveller is assumed. So 1 or nothing usable reads "1
 * adult", while a bare 3 is worded as travellers, because a count alone doesn't say who is a
 * child.
 */
export function travellers(passengers: unknown): string {
  if (!Array.isArray(passengers) || passengers.length === 0) {
    const n = num(passengers) ?? 1;
    return n === 1 ? '1 adult' : plural(n, 'traveller');
  }
  // An entry without a type, or one that isn't an object, counts as an adult. A type outside
  // adult, child and infant adds to no counter, so a list made up of such entries gives an empty
  // string.
  let adults = 0;
  let children = 0;
  let infants = 0;
  for (const p of passengers) {
    // Lower-casing comes first so that "Adult" and "adult" land in the same counter. The infant
    // test below matches a prefix, so longer type names that start with "infant" are counted too.
    const type = isObj(p) ? str(p.type).toLowerCase() : '';
    if (type === '' || type === 'adult') adults++;
    else if (type === 'child') children++;
    else if (type.startsWith('infant')) infants++;
  }
  // A group with a count of zero becomes an empty string and is filtered out, so two adults and a
  // child give two parts joined by a comma. Child passes its own plural because adding an s would
  // be wrong.
  return [
    adults ? plural(adults, 'adult') : '',
    children ? plural(children, 'child', 'children') : '',
    infants ? plural(infants, 'infant') : '',
  ]
    .filter(Boolean)
    .join(', ');
}

/** The first item with the smallest key among those with one; ties go to the earlier. */
export function lowest<T>(items: readonly T[], key: (item: T) => number | null): T | null {
  // Stays null for an empty list, or when no item has a usable key, so callers must handle a
  // missing winner.
  let best: T | null = null;
  let bestKey = Infinity;
  for (const item of items) {
    const k = key(item);
    // Written as a negated comparison so that NaN is skipped as well as null: NaN < bestKey is
    // false. The strict < is also what keeps the earlier item on a tie: with keys 90, 80, 80 the
    // second item wins and the third is passed over.
    if (k === null || !(k < bestKey)) continue;
    best = item;
    bestKey = k;
  }
  return best;
}

/**
 * One offer with the values the list compares, worked out once. The raw record stays in o for the
 * fields read later, such as the id and currency. A null price or mins means unknown, and lowest
 * then leaves the row out of that comparison.
 */
export interface OfferRow {
  o: Rec;
  leg: FlightLeg | null;
  back: FlightLeg | null;
  price: number | null;
  mins: number | null;
  direct: boolean;
}

/**
 * Keeps the order and length of the offers, so an index into the rows is also an index into the
 * list passed in. The first slice is read as the way out and the second as the way back; slices
 * after those aren't looked at here.
 */
export function offerRows(offers: readonly Rec[]): OfferRow[] {
  return offers.map((o) => {
    const slices = objs(o.slices);
    const leg = legOf(slices[0]);
    const back = legOf(slices[1]);
    // Total time over both directions, for example 120 out and 150 back gives 270. Without an
    // outbound duration, or with one of 0, the total is null rather than the return time alone,
    // which would make the offer look fast.
    const mins = leg?.mins ? leg.mins + (back?.mins ?? 0) : null;
    // Direct needs a known outbound leg with no stops and, if there is a way back, no stops there
    // either. An offer with a direct flight out and one stop on the return is therefore not
    // direct.
    return { o, leg, back, price: num(o.total_amount), mins, direct: !!leg && leg.stops === 0 && (!back || back.stops === 0) };
  });
}

/** The tagged rows and the rows a collapsed list shows, in the record's order. */
export function resultPicks(rows: readonly OfferRow[]) {
  // The three winners are found separately and may be the same row. They are references to the row
  // objects themselves, which lets the card test for a tag with === and lets the Set below drop
  // repeats.
  const cheapest = lowest(rows, (r) => r.price);
  const cheapestDirect = lowest(
    rows.filter((r) => r.direct),
    (r) => r.price,
  );
  // With a single offer there is nothing to be faster than, so no row gets this tag.
  const fastest = rows.length >= 2 ? lowest(rows, (r) => r.mins) : null;
  // Fills up to three rows: the winners first, then the earliest rows not yet in. With five rows
  // where row 0 is both cheapest and cheapest direct and row 3 is fastest, the set starts as 0 and
  // 3, row 1 is added, and the loop stops. Adding a row that is already in changes nothing.
  const picked = new Set<OfferRow>([cheapest, cheapestDirect, fastest].filter((r): r is OfferRow => r !== null));
  for (const r of rows) {
    if (picked.size >= 3) break;
    picked.add(r);
  }
  // Filtering the full list, rather than spreading the set, restores the record's order. In the
  // example above that gives rows 0, 1 and 3, with 2 hidden.
  const shown = rows.filter((r) => picked.has(r));
  // The row selected at first: the cheapest direct offer, then the cheapest, then simply the
  // first, which covers a list without prices. It is returned as an index into all rows, not into
  // the shown ones, and is 0 for an empty list.
  const start = cheapestDirect ?? cheapest ?? rows[0] ?? null;
  return { cheapest, cheapestDirect, fastest, shown, hidden: rows.length - shown.length, start: start ? rows.indexOf(start) : 0 };
}

/**
 * Builds the message from whatever is known: the return, price and offer id are each left out with
 * their surrounding words when absent. The id ties the request to one offer when several have
 * similar times. The closing sentence carries the approval step, so keep it when rewording.
 */
export function bookAsk(row: OfferRow): string {
  const back = row.back ? `, coming back ${legWords(row.back)}` : '';
  const price = fare(row.o.total_amount, row.o.total_currency);
  const id = str(row.o.id);
  return `Please book ${legWords(row.leg)}${back}${price ? ` for ${price}` : ''}${id ? ` (offer ${id})` : ''}. Ask me to approve before you pay.`;
}

/**
 * Offers may sit at the top of the record or under data. A top-level array wins even when it is
 * empty, and a record with neither gives an empty list, which leads to the card's empty state.
 */
function resultsOf(record: Rec): Rec[] {
  if (Array.isArray(record.offers)) return objs(record.offers);
  return isObj(record.data) ? objs(record.data.offers) : [];
}

export function FlightResultsCard({ widget }: { widget: Widget }) {
  // Every hook in this card has to run before the early return for an empty result, because React
  // requires the same hooks in the same order on each render.
  const { named, ask } = useAsk();
  const rows = offerRows(resultsOf(widget));
  const picks = resultPicks(rows);
  const [expanded, setExpanded] = useState(false);
  // An index into rows, so it means the same offer whether the list is collapsed or expanded.
  // picks.start is used on the first render only; if the record changes later, the stored index
  // stays.
  const [chosen, setChosen] = useState(picks.start);
  const request = isObj(widget.request) ? widget.request : {};
  // The first offer stands for the whole search in the headings. The search request fills in when
  // that offer has no leg or lacks a place name; || is used so that an empty name falls through
  // too.
  const firstLeg = rows[0]?.leg ?? null;
  const from = firstLeg?.fromCity || firstLeg?.from || str(request.origin);
  const to = firstLeg?.toCity || firstLeg?.to || str(request.destination);
  // The requested date comes before the first offer's departure day, so the heading keeps the day
  // that was asked for when the offer leaves on another one.
  const searchDay = airportTime(request.date)?.day ?? firstLeg?.dep?.day ?? null;
  const route = [from, to].filter(Boolean).join(' to ');
  // Route and day are optional in both texts: an unknown one is an empty string, and the words
  // around it ("from", "on") are dropped along with it.
  if (rows.length === 0) {
    const day = searchDay ? flightDay(searchDay) : '';
    return (
      <FlightsEmpty
        kind="Search results"
        title="No flights found"
        detail={[route, day].filter(Boolean).join(' · ') || undefined}
        label={(a) => `Ask ${a} to try other dates`}
        message={`There were no flights${route ? ` from ${route}` : ''}${day ? ` on ${day}` : ''}. Please try nearby dates and airports and show me what you find.`}
      />
    );
  }
  // The stored index may point past the end if the record now holds fewer offers. With 3 rows
  // left, a stored 5 becomes 2, so rows[selected] below exists.
  const selected = Math.min(Math.max(0, chosen), rows.length - 1);
  // The card claims "cheapest first" only when it holds for the whole list: at least two offers,
  // each with a price, none lower than the one before. Prices 120, 120, 180 pass; one missing
  // price fails. The ! is sound because every() stops at the first failure, so the previous price
  // has already been checked.
  const sorted = rows.length >= 2 && rows.every((r, i) => r.price !== null && (i === 0 || r.price >= rows[i - 1].price!));
  const first = rows[0].o;
  // Passengers and cabin are taken from the first offer. The request supplies the passengers if
  // the offer has none, and the leg's cabin is used when the offer's own cabin class gives no
  // name.
  const subtitle = [
    searchDay ? flightDay(searchDay) : '',
    travellers(first.passengers ?? request.passengers),
    cabinName(str(first.cabin_class)) || cabinName(firstLeg?.cabin ?? ''),
    sorted ? 'cheapest first' : '',
  ]
    .filter(Boolean)
    .join(' · ');
  const shown = expanded ? rows : picks.shown;
  // The book button acts on this row and takes its departure time into the label, so both follow
  // the radio selection.
  const pick = rows[selected];
  const depHm = pick.leg?.dep?.hm;
  return (
    <Card>
      <FlightsHead kind="Search results" right={[named, plural(rows.length, 'offer')].filter(Boolean).join(' · ')} />
      <T style={styles.title}>{`${route || 'Flights'}${rows.some((r) => r.back) ? ' and back' : ''}`}</T>
      <T style={styles.sub}>{subtitle}</T>
      <RovingGroup role="radiogroup" aria-label="Flight offers" accessibilityLabel="Flight offers" style={styles.list}>
        {shown.map((r) => {
          // Looked up in the full list because shown may be a subset. Using the position within
          // shown would select a different offer when collapsed: the third shown row can be row 3,
          // not row 2. The same index serves as the React key, so a row keeps its identity when
          // the list expands.
          const index = rows.indexOf(r);
          const checked = index === selected;
          // Two clock times are a fixed piece beside the price; a route in words gives way to it.
          const dep = r.leg?.dep?.hm ?? '';
          const arr = r.leg?.arr?.hm ?? '';
          // Both ends are needed for the clock form. With either missing, the line shows the route
          // in words, or "Flight" if that is empty too, and the styles swap which side may shrink.
          const times = dep !== '' && arr !== '';
          const first = times ? `${dep} → ${arr}` : routeOf(r.leg) || 'Flight';
          const price = fare(r.o.total_amount, r.o.total_currency, true);
          const second = [r.leg?.carriers.join(' + ') ?? '', r.leg?.mins ? hm(r.leg.mins) : ''].filter(Boolean).join(' · ');
          return (
            <Tap
              key={index}
              accessibilityRole="radio"
              accessibilityState={{ checked }}
              aria-checked={checked}
              haptic="tap"
              scale={0.985}
              onPress={() => setChosen(index)}
              style={[styles.offer, checked ? styles.offerOn : null]}
            >
              <View style={styles.offerTop}>
                <T {...(times ? WHOLE : {})} style={[styles.offerTimes, times ? styles.keep : styles.give]}>
                  {first}
                  {r.leg && r.leg.plus > 0 ? <T style={styles.plus}>{` +${r.leg.plus}`}</T> : null}
                </T>
                {price ? (
                  <Figure size={16} style={[styles.price, times ? styles.give : styles.side]}>
                    {price}
                  </Figure>
                ) : null}
              </View>
              <View style={styles.offerTop}>
                <T numberOfLines={1} style={[styles.offerSub, styles.give]}>
                  {second}
                </T>
                {r.leg ? (
                  <T numberOfLines={1} style={[styles.offerSub, styles.stops]}>
                    {stopText(r.leg)}
                  </T>
                ) : null}
              </View>
              {r.back ? <T style={styles.offerSub}>{`Back ${legLine(r.back)}`}</T> : null}
              {r === picks.cheapest || (r === picks.cheapestDirect && r !== picks.cheapest) || r === picks.fastest ? (
                <View style={styles.tags}>
                  {r === picks.cheapest ? <Tag tone="green">Cheapest</Tag> : null}
                  {r === picks.cheapestDirect && r !== picks.cheapest ? <Tag tone="plain">Cheapest direct</Tag> : null}
                  {r === picks.fastest ? <Tag tone="blue">Fastest</Tag> : null}
                </View>
              ) : null}
            </Tap>
          );
        })}
      </RovingGroup>
      <T style={styles.note}>Prices include taxes. You approve before anything is paid.</T>
      {ask || picks.hidden > 0 || expanded ? (
        <Row8>
          {ask ? (
            <Btn primary onPress={() => ask(bookAsk(pick))}>
              {depHm ? `Book the ${depHm}` : 'Book this flight'}
            </Btn>
          ) : null}
          {!expanded && picks.hidden > 0 ? <Btn onPress={() => setExpanded(true)}>{`See ${picks.hidden} more`}</Btn> : null}
          {expanded && picks.hidden > 0 ? <Btn onPress={() => setExpanded(false)}>Show fewer</Btn> : null}
        </Row8>
      ) : null}
    </Card>
  );
}

// --- One offer -----------------------------------------------------------------------

/** The hold pill's words at `now`, or null without an expiry. */
export function holdText(expiresAt: unknown, now: number): { text: string; expired: boolean } | null {
  // No readable expiry gives null, which the card takes as no pill and no expired state, so
  // booking stays available.
  const at = toDate(expiresAt);
  if (!at) return null;
  // Whole minutes, rounded down, so the pill doesn't promise more time than is left. With 59
  // seconds to go this is 0 and already counts as expired; 59 minutes shows as minutes, and 150
  // minutes shows as 2 h.
  const left = Math.floor((at.getTime() - now) / 60_000);
  if (left <= 0) return { text: 'Price expired', expired: true };
  return { text: left < 60 ? `Price held ${left} min` : `Price held ${Math.floor(left / 60)} h`, expired: false };
}

/**
 * One line of the terms list. The icon is a name that TermIcon turns into a drawing, and red marks
 * a refusal.
 */
type TermRow = { label: string; icon: 'cross' | 'check' | 'swap' | 'bag'; value: string; red?: boolean };

/**
 * An empty string stands for no fee, whether the amount is missing, zero or negative, and termRows
 * picks its wording by that. The penalty's own currency is preferred; the offer's is the fallback.
 */
function feeOf(condition: Rec, currency: unknown): string {
  const amount = num(condition.penalty_amount);
  if (amount === null || amount <= 0) return '';
  return fare(amount, str(condition.penalty_currency) || str(currency), true);
}

/**
 * Builds only rows the offer has data for: a condition that isn't an object, or a bag text that is
 * empty, adds no row. The order of the pushes is the order on screen.
 */
export function termRows(offer: Rec): TermRow[] {
  const rows: TermRow[] = [];
  const conditions = isObj(offer.conditions) ? offer.conditions : {};
  const refund = conditions.refund_before_departure;
  if (isObj(refund)) {
    // Only an explicit false is shown as a refusal.
    if (refund.allowed === false) rows.push({ label: 'Refunds', icon: 'cross', value: 'Not refundable', red: true });
    else {
      const fee = feeOf(refund, offer.total_currency);
      rows.push({ label: 'Refunds', icon: 'check', value: fee ? `Refundable, ${fee} fee` : 'Refundable' });
    }
  }
  const change = conditions.change_before_departure;
  if (isObj(change)) {
    if (change.allowed === false) rows.push({ label: 'Changes', icon: 'cross', value: 'Not allowed', red: true });
    else {
      // A fee changes both the icon and the wording. Either way the text mentions the price
      // difference, since a free change can still cost more if the new flight does.
      const fee = feeOf(change, offer.total_currency);
      rows.push({
        label: 'Changes',
        icon: fee ? 'swap' : 'check',
        value: fee ? `${fee} plus any price difference` : 'Free, plus any price difference',
      });
    }
  }
  const baggage = isObj(offer.baggage) ? offer.baggage : {};
  const cabin = str(baggage.cabin);
  const checked = str(baggage.checked);
  if (cabin) rows.push({ label: 'Cabin bag', icon: 'check', value: cabin });
  if (checked) rows.push({ label: 'Checked bag', icon: 'bag', value: checked });
  return rows;
}

/**
 * Writes all three messages up front from the same trip wording, and the card picks which to
 * offer. The search message leaves out the price and offer id, as it asks for fresh results, while
 * the other two name the offer when it has an id.
 */
export function offerAsks(offer: Rec, legs: readonly FlightLeg[]) {
  const trip = `${legWords(legs[0] ?? null)}${legs[1] ? `, coming back ${legWords(legs[1])}` : ''}`;
  const ref = str(offer.id) ? ` (offer ${str(offer.id)})` : '';
  const price = fare(offer.total_amount, offer.total_currency);
  return {
    again: `The price for ${trip} has expired. Please search again and show me what's available now.`,
    book: `Please book ${trip}${price ? ` for ${price}` : ''}${ref}. Ask me to approve before you pay.`,
    seat: `Please show me the seat map for ${trip}${ref} so I can pick a seat before you book.`,
  };
}

/**
 * Cross and check have ready-made icons. The other two names share one glyph and differ only in
 * the path, so a new icon name would be drawn as the bag unless it gets its own branch.
 */
const TermIcon = ({ icon }: { icon: TermRow['icon'] }) =>
  icon === 'cross' ? (
    <CrossIcon size={15} color="#FF9B9B" />
  ) : icon === 'check' ? (
    <CheckIcon size={15} color="#7CE8B6" />
  ) : (
    <Glyph size={15} color={INK.soft}>
      <Path d={icon === 'swap' ? 'M7 7h13l-3-3M17 17H4l3 3' : 'M6 8h12v12H6zM9 8V5h6v3'} />
    </Glyph>
  );

export function FlightOfferCard({ widget }: { widget: Widget }) {
  const { ask } = useAsk();
  // The expiry is judged against this value on each render, so the pill and the choice of buttons
  // below come from the same moment.
  const now = useNow();
  const offer = inner(widget, 'offer');
  const legs = legsOf(offer.slices);
  // The first leg supplies the title, date and cabin. It is null when the offer has no slices,
  // hence the fallbacks to the route and then to "Flight".
  const out = legs[0] ?? null;
  // An expired hold replaces both the booking and seat buttons with a request to search again. A
  // null hold keeps them, since hold?.expired is then undefined.
  const hold = holdText(offer.expires_at, now);
  const title =
    [out?.carriers.join(' and ') ?? '', out?.numbers.join(', ') ?? ''].filter(Boolean).join(' · ') || routeOf(out) || 'Flight';
  const subtitle = [
    out?.dep ? flightDay(out.dep.day) : '',
    cabinName(str(offer.cabin_class)) || cabinName(out?.cabin ?? ''),
    travellers(offer.passengers),
    offer.is_live === false ? 'test booking' : '',
  ]
    .filter(Boolean)
    .join(' · ');
  const terms = termRows(offer);
  const price = fare(offer.total_amount, offer.total_currency);
  const asks = offerAsks(offer, legs);
  return (
    <Card>
      <FlightsHead
        kind="Offer"
        right={
          hold ? (
            <View style={MID}>
              <Pill tone={hold.expired ? 'red' : 'amber'} small>
                {hold.text}
              </Pill>
            </View>
          ) : undefined
        }
      />
      <T style={styles.title}>{title}</T>
      {subtitle ? <T style={styles.sub}>{subtitle}</T> : null}
      {legs.map((leg, i) => (
        <View key={i}>
          {i > 0 ? (
            <T style={styles.returnLabel}>
              {['Return', leg.dep ? flightDay(leg.dep.day) : '', leg.numbers.join(', ')].filter(Boolean).join(' · ')}
            </T>
          ) : null}
          <RoutePanel leg={leg} />
        </View>
      ))}
      {terms.length > 0 ? (
        <View style={styles.terms}>
          {terms.map((t, i) => (
            <View key={i} style={[styles.term, i > 0 ? styles.termRule : null]}>
              <TermIcon icon={t.icon} />
              <T style={styles.termLabel}>{t.label}</T>
              <T numberOfLines={2} style={[styles.termValue, t.red ? styles.red : null]}>
                {t.value}
              </T>
            </View>
          ))}
        </View>
      ) : null}
      {price ? (
        <View style={styles.total}>
          <T numberOfLines={1} style={[styles.totalLabel, styles.give]}>
            {`Total for ${travellers(offer.passengers)}`}
          </T>
          <Figure size={22} style={[styles.totalValue, styles.side]}>
            {price}
          </Figure>
        </View>
      ) : null}
      {ask ? (
        hold?.expired ? (
          <Row8>
            <AskButton label={(a) => `Ask ${a} to search again`} message={asks.again} />
          </Row8>
        ) : (
          <Row8>
            <Btn primary onPress={() => ask(asks.book)}>
              {price ? `Book for ${fare(offer.total_amount, offer.total_currency, true)}` : 'Book it'}
            </Btn>
            <Btn onPress={() => ask(asks.seat)}>Pick a seat first</Btn>
          </Row8>
        )
      ) : null}
    </Card>
  );
}

/**
 * On a shared line, give may shrink and keep may not; minWidth 0 lets a text become narrower than
 * its content on the web, so that it is cut instead of pushing the price out.
 */
const styles = StyleSheet.create({
  title: { fontSize: 16, fontWeight: '500', color: INK.strong, marginTop: 12 },
  sub: { fontSize: 12, color: INK.faint, marginTop: 3 },
  list: { marginTop: 12, gap: 8 },
  offer: {
    borderRadius: 16,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.06)',
    backgroundColor: '#0E0E10',
    padding: 12,
    gap: 3,
  },
  offerOn: { borderColor: 'rgba(255,255,255,0.4)', backgroundColor: '#1C1C1F' },
  offerTop: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'space-between', gap: 8 },
  offerTimes: { fontSize: 15, color: INK.strong, fontFamily: geist('500') },
  plus: { fontSize: 11, color: INK.soft },
  price: { fontSize: 16, color: INK.strong, fontFamily: geist('600') },
  offerSub: { fontSize: 12, color: INK.soft, flexShrink: 1 },
  keep: { flexShrink: 0 },
  give: { flexShrink: 1, minWidth: 0 },
  // A value at a line's right keeps its width within most of the line.
  side: { flexShrink: 0, maxWidth: '70%' },
  // The stops keep their words; only a long list of places is cut.
  stops: { flexShrink: 0, maxWidth: '60%' },
  tags: { flexDirection: 'row', gap: 6, marginTop: 4 },
  note: { fontSize: 12, color: INK.faint, marginTop: 10 },
  returnLabel: { fontSize: 12, color: INK.soft, marginTop: 12 },
  terms: { backgroundColor: '#0E0E10', borderRadius: 16, marginTop: 12, paddingHorizontal: 14 },
  term: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 10 },
  termRule: { borderTopWidth: 1, borderTopColor: INK.line },
  termLabel: { fontSize: 13, color: INK.soft, flexShrink: 0 },
  termValue: { flex: 1, fontSize: 13, color: INK.text, textAlign: 'right' },
  red: { color: '#FF9B9B' },
  total: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'space-between', gap: 12, marginTop: 14 },
  totalLabel: { fontSize: 13, color: INK.soft },
  totalValue: { fontSize: 22, color: INK.strong, fontFamily: geist('600') },
});
