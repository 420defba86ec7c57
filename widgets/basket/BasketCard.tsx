// The purchase basket: what would be bought, at which total, answered with
// Buy or Cancel, and kept as a receipt of what happened.
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import Animated from 'react-native-reanimated';

import { api, errorText } from '@/core/api';
import { accepted } from '@/core/api/refusal';
import { useLiveEvents } from '@/core/live/LiveEventsProvider';
import type { LiveEvent } from '@/core/live/types';
import { haptic } from '@/ui/controls/haptic';
import { Press } from '@/ui/controls/Press';
import { Icon } from '@/ui/icons';
import { riseIn } from '@/ui/motion';
import { Skeleton } from '@/ui/placeholders/Skeleton';
import { T } from '@/ui/text/T';
import { useWidgetEnv } from '@/widgets/context';
import { Figure } from '@/widgets/kit/fit';
import { money } from '@/widgets/kit/format';
import { countText } from '@/widgets/kit/numbers';
import { INK } from '@/widgets/kit/tokens';
import type { Widget } from '@/widgets/types';

import {
  basketHost,
  expiryDelay,
  isPlacing,
  itemCount,
  pillFor,
  PLACING_MS,
  resultRow,
  seenPurchases,
  shopHue,
  SHOWN_ITEMS,
  type BasketItem,
  type Purchase,
} from './logic';
import { askOut, BTN, CARD, clock, DrawnCheck, EdgeLight, GHOST, PRIMARY, settleIn, Sheen, Spinner, StateIcon, StatePill, Unavailable } from './pieces';

export { waitingPurchase } from './logic';
export type { Purchase } from './logic';

/**
 * Passed to errorText together with the caught error when a Buy or Cancel request fails.
 */
const FAILED = "That didn't go through. Try again.";
/**
 * Sent through env.onAsk from the "Check again" button of an expired basket. It asks for the
 * basket to be shown again first, so that tap approves nothing by itself.
 */
const CHECK_AGAIN = 'Check the basket again and show it to me before you buy.';

/**
 * With `initial` the card can draw a purchase on its first render instead of the skeleton; the
 * load by approvalId still follows. `onChanged` runs after an answer has been tried and the reload
 * that follows it has settled.
 */
export interface BasketCardProps {
  approvalId: string;
  initial?: Purchase;
  onChanged?: () => void;
}

/**
 * Fetches the purchase behind an approval, keeps the latest copy and hands it to CheckoutCard for
 * drawing and answering. It reloads on a matching live event, on reconnection, around the expiry
 * time and after an answer. Until a basket or a failure arrives it shows the skeleton.
 */
export function BasketCard({ approvalId, initial, onChanged }: BasketCardProps) {
  // `initial` is read on mount only; later copies come from load().
  const [purchase, setPurchase] = useState<Purchase | null>(() => initial ?? null);
  const [unavailable, setUnavailable] = useState(false);
  // Turned off by the effect's cleanup, so a response that arrives after unmount sets no state.
  const alive = useRef(true);
  // The id the card stands for now. load() compares it with the id it asked for, because responses
  // can arrive after the prop has changed.
  const wanted = useRef(approvalId);

  // Never rejects: a thrown request ends in the catch, so callers may chain on it or ignore its
  // promise. Its identity changes with approvalId, which restarts the effects that depend on it.
  const load = useCallback(async () => {
    const asked = approvalId;
    try {
      const res = await api.getBasket(asked);
      // Checked after the await, since the card may have changed meanwhile. If "a" was asked and
      // the prop is now "b", `wanted` holds "b" and the answer for "a" is dropped.
      if (!alive.current || wanted.current !== asked) return;
      const data = res.data as unknown as Purchase | undefined;
      // An answer without a basket counts as unavailable, the same as a failed request. It doesn't
      // clear a purchase already held.
      if (data?.basket) setPurchase(data);
      else setUnavailable(true);
    } catch {
      if (alive.current && wanted.current === asked) setUnavailable(true);
    }
  }, [approvalId]);

  // The cleanup also runs when approvalId changes, not just on unmount, so `alive` has to be set
  // back to true here or later responses would be ignored.
  useEffect(() => {
    alive.current = true;
    wanted.current = approvalId;
    // The zero delay starts the first load after the effect has returned. An effect torn down at
    // once clears the timer and sends no request.
    const first = setTimeout(() => void load(), 0);
    return () => {
      clearTimeout(first);
      alive.current = false;
    };
  }, [approvalId, load]);

  // String() lets an id that arrives as a number match the prop. A reconnection reloads whatever
  // the id, as an approval event could have been missed while the connection was down.
  useLiveEvents((event: LiveEvent) => {
    if ((event.type === 'approval' && String(event.approvalId ?? '') === approvalId) || event.type === 'reconnected') void load();
  });

  const pending = purchase?.status === 'pending';
  const requestedAt = purchase?.requestedAt ?? '';
  // Looks at a pending basket again around the time it lapses, so an expiry shows even if no event
  // announces it. For a request made at 11:50 and seen at 12:00 the wait is 55 minutes. Leaving
  // the pending status clears the timer.
  useEffect(() => {
    if (!pending) return;
    const timer = setTimeout(() => void load(), expiryDelay(requestedAt, Date.now()));
    return () => clearTimeout(timer);
  }, [pending, requestedAt, load]);

  // Tested before `unavailable`, so a reload that fails leaves the last good basket on screen
  // instead of replacing it with the message.
  if (purchase?.basket) {
    return (
      <CheckoutCard
        purchase={purchase}
        onChanged={() => {
          // The parent is told after the reload settles. load() swallows its own errors, so this
          // happens even when the reload fails.
          void load().then(() => onChanged?.());
        }}
      />
    );
  }
  if (unavailable) return <Unavailable>{"This basket isn't available."}</Unavailable>;
  // The skeleton is one accessible element with a single label, so a screen reader announces the
  // loading rather than separate grey blocks. The delays of 0.1 and 0.2 become 100 and 200 for the
  // two item rows.
  return (
    <View style={[styles.card, styles.skeleton]} accessible accessibilityRole="progressbar" accessibilityLabel="Loading the basket">
      <View style={styles.head}>
        <Skeleton width={40} height={40} radius={13} />
        <View style={styles.grow}>
          <Skeleton width="40%" height={14} />
          <Skeleton width="28%" height={11} style={styles.gap6} />
        </View>
      </View>
      {[0.1, 0.2].map((delay) => (
        <View key={delay} style={styles.itemRow}>
          <Skeleton width={56} height={56} radius={14} delay={delay * 1000} />
          <View style={styles.grow}>
            <Skeleton width="70%" height={13} delay={delay * 1000} />
            <Skeleton width="35%" height={11} delay={delay * 1000} style={styles.gap6} />
          </View>
        </View>
      ))}
      <Skeleton height={48} radius={24} />
    </View>
  );
}

/**
 * Draws a purchase and takes the answer. It keeps its own status and resolvedAt, so an accepted
 * answer shows at once, before a reload brings it back through the props. Pending shows the
 * buttons; every other status shows a result row in their place.
 */
export function CheckoutCard({ purchase, onChanged }: { purchase: Purchase; onChanged?: () => void }) {
  const env = useWidgetEnv();
  // The caller must pass a purchase whose basket is not null; BasketCard checks this before
  // rendering the card.
  const basket = purchase.basket!;
  // Decided once on mount. The effect below adds the id to seenPurchases, so working this out
  // again on a later render would give false and drop the entrance and the button's sheen midway.
  const [fresh] = useState(() => purchase.status === 'pending' && !seenPurchases.has(purchase.id));
  // Kept from mount to tell a purchase that arrived approved, whose tick stands still, from one
  // approved while on screen, whose tick is drawn in.
  const [firstStatus] = useState(purchase.status);
  const [status, setStatus] = useState(purchase.status);
  const [resolvedAt, setResolvedAt] = useState(purchase.resolvedAt);
  const [busy, setBusy] = useState<null | 'buy' | 'cancel'>(null);
  const [error, setError] = useState<string | null>(null);
  const [expanded, setExpanded] = useState(false);
  // Set by a new message in the conversation after approval. It ends the placing state before its
  // two minutes are up.
  const [ordered, setOrdered] = useState(false);
  // The time placing is judged against, refreshed by the timer below and not on each render. If
  // the card mounts at 12:00 and Buy is tapped at 12:05, the difference is minus five minutes,
  // which is still under the limit and counts as placing.
  const [now, setNow] = useState(() => Date.now());
  // The status and time last received through the props, kept apart from what the card shows,
  // which an answer may have moved ahead.
  const [given, setGiven] = useState({ status: purchase.status, resolvedAt: purchase.resolvedAt });
  // A ref changes at once, while `busy` is seen only on the next render. Two quick taps could both
  // find `busy` null, but the second finds this set.
  const inFlight = useRef(false);

  // Runs after the first render, when `fresh` has already been decided. A later mount with the
  // same id therefore appears without the entrance.
  useEffect(() => {
    seenPurchases.add(purchase.id);
  }, [purchase.id]);

  // A reload that brings another status or time replaces what the card shows.
  if (given.status !== purchase.status || given.resolvedAt !== purchase.resolvedAt) {
    // Setting state during render makes React render again before the children are drawn. Updating
    // `given` makes the condition false on that pass, so it doesn't loop. The comparison is with
    // the last props, not with `status`: after a local "approved", props that still say "pending"
    // as before don't undo it.
    setGiven({ status: purchase.status, resolvedAt: purchase.resolvedAt });
    setStatus(purchase.status);
    setResolvedAt(purchase.resolvedAt);
  }

  // A purchase without a conversation never matches here; its placing state ends by time alone.
  useLiveEvents((event: LiveEvent) => {
    if (event.type === 'new_message' && status === 'approved' && purchase.conversationId && event.conversationId === purchase.conversationId) {
      setOrdered(true);
    }
  });

  // Derived on each render from the state above, so approval, a new message or the timer can each
  // change it without a separate flag to keep in step.
  const placing = isPlacing(status, resolvedAt, ordered, now);
  useEffect(() => {
    if (!placing || !resolvedAt) return;
    // Uses the real clock rather than `now`, which may be old. Approved 50 s ago leaves 120,000 −
    // 50,000 = 70,000 ms. When the window has already passed the timer still waits 1 s, then the
    // refreshed `now` ends placing.
    const left = PLACING_MS - (Date.now() - Date.parse(resolvedAt));
    const timer = setTimeout(() => setNow(Date.now()), Math.max(1000, left));
    return () => clearTimeout(timer);
  }, [placing, resolvedAt]);

  // Sends the answer and moves the card on only once it has been accepted. On failure the status
  // stays pending, so the buttons come back with the error in place of the hint.
  const decide = async (kind: 'buy' | 'cancel') => {
    if (inFlight.current) return;
    inFlight.current = true;
    setBusy(kind);
    setError(null);
    try {
      // The status changes below run only if this resolves; a rejection goes to the catch and
      // leaves status and time as they were.
      if (kind === 'buy') await accepted(api.approveRequest(purchase.id));
      else await accepted(api.denyRequest(purchase.id));
      if (kind === 'buy') haptic.success();
      setStatus(kind === 'buy' ? 'approved' : 'denied');
      // The phone's time stands in until a reload brings the recorded one. It also opens the
      // placing window straight away, since isPlacing needs a time.
      setResolvedAt(new Date().toISOString());
    } catch (e) {
      haptic.warning();
      setError(errorText(e, FAILED));
    }
    // Called after success and failure alike. After a failure the reload can show that the
    // purchase was settled some other way, such as by expiring. It isn't awaited, so the buttons
    // are released without waiting for it.
    onChanged?.();
    inFlight.current = false;
    setBusy(null);
  };

  // The same shop name gives the same hue whatever its letter case. The badge's second colour lies
  // 24 degrees on, wrapped at 360: hue 350 gives 14.
  const hue = shopHue(basket.site);
  const host = basketHost(basket.url);
  // The loaded data is cast, not checked, so a missing list is treated as empty.
  const items = basket.items ?? [];
  // With six items the first four show under a "Show 2 more" button; tapping it shows all six and
  // removes the button.
  const shown = expanded ? items : items.slice(0, SHOWN_ITEMS);
  const pill = pillFor(status);
  // A missing or empty currency is shown as USD. All amounts on the card are formatted with this
  // one value.
  const cur = basket.currency || 'USD';
  // Formatted once and used in the total row, the Buy button and its spoken label, so the three
  // always agree.
  const total = money(basket.total, cur);
  // Items fade for a purchase that won't go ahead: cancelled, replaced, expired or of an unknown
  // status.
  const dim = status !== 'pending' && status !== 'approved';
  // Worked out even while pending, but drawn only once the buttons are gone.
  const row = resultRow(status, placing, purchase.agentName, clock(resolvedAt));

  // The keys on the edge lights and the result row make a status change mount a new element, which
  // is what plays the entrance. On a fresh card item rows rise with steps 1 to 4, after the card's
  // own 0. Rows revealed by "Show more" count from 0 again, so the fifth item starts at once. The
  // buttons sit in a live region, so a screen reader hears the result that replaces them.
  return (
    <Animated.View entering={fresh ? riseIn(0) : undefined} style={styles.card} testID="basket-card">
      {status === 'pending' ? <EdgeLight key="pending" color="rgba(255,178,30,0.65)" clear="rgba(255,178,30,0)" /> : null}
      {status === 'approved' ? <EdgeLight key="approved" color="rgba(61,220,151,0.6)" clear="rgba(61,220,151,0)" /> : null}
      <View style={styles.head}>
        <LinearGradient
          colors={[`hsl(${hue}, 72%, 64%)`, `hsl(${(hue + 24) % 360}, 62%, 40%)`]}
          start={{ x: 0.25, y: 0 }}
          end={{ x: 0.75, y: 1 }}
          style={styles.mark}
        >
          <T style={styles.markText}>{basket.site.trimStart().charAt(0).toUpperCase()}</T>
        </LinearGradient>
        <View style={styles.grow}>
          <T style={styles.site} numberOfLines={1}>
            {basket.site}
          </T>
          <View style={styles.hostLine}>
            {host ? <Icon name="lock" size={11} color={INK.faint} /> : null}
            <T style={styles.hostText}>{host ? `${host} · ${itemCount(items)}` : itemCount(items)}</T>
          </View>
        </View>
        <StatePill label={pill.label} tone={pill.tone} waiting={pill.waiting} />
      </View>

      <View style={[styles.items, dim && styles.dim]}>
        {shown.map((item, i) => (
          <Animated.View key={`${item.name}-${i}`} entering={fresh || i >= SHOWN_ITEMS ? riseIn(i < SHOWN_ITEMS ? i + 1 : i - SHOWN_ITEMS, 60) : undefined} style={styles.itemRow}>
            <ItemPicture item={item} />
            <View style={styles.grow}>
              <T style={styles.itemName} numberOfLines={2}>
                {item.name}
              </T>
              {item.options || item.quantity > 1 ? (
                <T style={styles.itemSub}>{[item.options, item.quantity > 1 ? `Qty ${countText(item.quantity)}` : ''].filter(Boolean).join(' · ')}</T>
              ) : null}
            </View>
            <Figure size={14} style={styles.price}>
              {money(item.price, cur)}
            </Figure>
          </Animated.View>
        ))}
        {!expanded && items.length > SHOWN_ITEMS ? (
          <Press onPress={() => setExpanded(true)} style={styles.more} accessibilityRole="button">
            <T style={styles.moreText}>{`Show ${items.length - SHOWN_ITEMS} more`}</T>
          </Press>
        ) : null}
      </View>

      <View style={styles.seam} />

      <View style={styles.totals}>
        {basket.subtotal != null ? <Line label="Subtotal" value={money(basket.subtotal, cur)} /> : null}
        {basket.delivery != null ? (
          <Line label="Delivery" value={basket.delivery === 0 ? 'Free' : money(basket.delivery, cur)} green={basket.delivery === 0} />
        ) : null}
        {basket.discount != null && basket.discount > 0 ? <Line label="Discount" value={`−${money(basket.discount, cur)}`} green /> : null}
        {basket.tax != null ? <Line label="Tax" value={money(basket.tax, cur)} /> : null}
        <View style={styles.totalRow}>
          <T style={styles.totalLabel}>Total</T>
          <Figure size={28} style={styles.total}>
            {total}
          </Figure>
        </View>
      </View>

      {basket.deliverTo || basket.payWith || basket.arrives ? (
        <View style={styles.facts}>
          {basket.deliverTo ? <Fact icon="pin" label="Deliver to" value={basket.deliverTo} /> : null}
          {basket.payWith ? <Fact icon="card" label="Pay with" value={basket.payWith} /> : null}
          {basket.arrives ? <Fact icon="truck" label="Arrives" value={basket.arrives} /> : null}
        </View>
      ) : null}
      {basket.note ? <T style={styles.note}>{basket.note}</T> : null}

      <View accessibilityLiveRegion="polite">
        {status === 'pending' ? (
          <Animated.View entering={settleIn} exiting={askOut} style={styles.answer}>
            <View style={styles.buttons}>
              <Press
                haptic="light"
                onPress={() => void decide('cancel')}
                disabled={busy === 'buy'}
                style={[BTN, GHOST]}
                accessibilityRole="button"
                accessibilityLabel="Cancel"
              >
                {busy === 'cancel' ? <Spinner color="#F5F5F6" /> : <T style={styles.ghostText}>Cancel</T>}
              </Press>
              <Press
                haptic="medium"
                onPress={() => void decide('buy')}
                disabled={busy === 'cancel'}
                style={[BTN, PRIMARY, styles.grow]}
                accessibilityRole="button"
                accessibilityLabel={`Buy for ${total}`}
              >
                {busy === 'buy' ? (
                  <Spinner />
                ) : (
                  <>
                    <Icon name="lock" size={15} color="#0A0A0B" />
                    <T style={styles.buyText}>{`Buy · ${total}`}</T>
                  </>
                )}
                {fresh ? <Sheen /> : null}
              </Press>
            </View>
            {error ? (
              <T style={styles.error} accessibilityRole="alert">
                {error}
              </T>
            ) : (
              <T style={styles.hint}>{`${purchase.agentName} places the order only after you tap Buy, and only at this total.`}</T>
            )}
          </Animated.View>
        ) : (
          <Animated.View key={status} entering={settleIn} style={[styles.result, status === 'approved' ? styles.resultGreen : styles.resultGrey]}>
            {row.icon === 'check' ? <DrawnCheck still={firstStatus === 'approved'} /> : <StateIcon kind={row.icon} />}
            <View style={styles.grow}>
              <T style={styles.resultFirst}>{row.first}</T>
              <T style={styles.resultSecond}>{row.second}</T>
            </View>
            {status === 'expired' && env.onAsk ? (
              <Press onPress={() => env.onAsk?.(CHECK_AGAIN)} style={[styles.small, GHOST]} accessibilityRole="button">
                <T style={styles.smallText}>Check again</T>
              </Press>
            ) : null}
          </Animated.View>
        )}
      </View>
    </Animated.View>
  );
}

/**
 * Takes text that is already formatted. The caller leaves out a line whose amount is absent, so a
 * delivery of 0 reads "Free" while a missing one has no line.
 */
function Line({ label, value, green }: { label: string; value: string; green?: boolean }) {
  return (
    <View style={styles.line}>
      <T style={styles.lineLabel}>{label}</T>
      <T style={[styles.lineValue, green && styles.green]}>{value}</T>
    </View>
  );
}

/**
 * The caller draws a fact only when its text is not empty, so the value needs no fallback here.
 */
function Fact({ icon, label, value }: { icon: string; label: string; value: string }) {
  return (
    <View style={styles.fact}>
      <View style={styles.factIcon}>
        <Icon name={icon} size={14} color={INK.soft} />
      </View>
      <View style={styles.grow}>
        <T style={styles.factLabel}>{label}</T>
        <T style={styles.factValue}>{value}</T>
      </View>
    </View>
  );
}

/**
 * Shows the item's picture only for an http or https address, and a cart icon otherwise. A picture
 * that fails to load switches to the icon too and stays so while the row is mounted. The quantity
 * badge appears from 2 upwards.
 */
function ItemPicture({ item }: { item: BasketItem }) {
  const [failed, setFailed] = useState(false);
  const web = /^https?:\/\//.test(item.image ?? '') && !failed;
  return (
    <View style={[styles.pic, web ? styles.picLight : styles.picDark]}>
      {web ? (
        <Image source={{ uri: item.image }} resizeMode="contain" style={styles.picImage} onError={() => setFailed(true)} />
      ) : (
        <Icon name="cart" size={20} color={INK.faint} />
      )}
      {item.quantity > 1 ? (
        <View style={styles.qty} accessible accessibilityRole="image" accessibilityLabel={`${countText(item.quantity)} of these`}>
          <T style={styles.qtyText}>{`×${countText(item.quantity)}`}</T>
        </View>
      ) : null}
    </View>
  );
}

/** The "checkout" card of an agent's message. */
export const checkoutWidgets = {
  // Draws nothing when approvalId isn't a string, since there is then nothing to load. No
  // `initial` is passed, so the card starts from its skeleton.
  checkout: (w: Widget) => (typeof w.approvalId === 'string' ? <BasketCard approvalId={w.approvalId} /> : null),
};

/**
 * `grow` sets minWidth to 0 so that long names shrink within their row instead of pushing the pill
 * or price out. `qty` overhangs the picture's corner by 4, so `pic` must not clip its overflow.
 * Amounts use tabular figures, which keeps digits the same width.
 */
const styles = StyleSheet.create({
  card: { ...CARD, boxShadow: '0px 12px 32px -12px rgba(0,0,0,0.6)' },
  skeleton: { gap: 16 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1, minWidth: 0 },
  gap6: { marginTop: 6 },
  mark: { width: 40, height: 40, borderRadius: 13, alignItems: 'center', justifyContent: 'center' },
  markText: { color: '#FFFFFF', fontSize: 18, fontWeight: '600' },
  site: { fontSize: 16, fontWeight: '600', color: INK.strong },
  hostLine: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 2 },
  hostText: { fontSize: 12.5, color: INK.faint },
  items: { gap: 10 },
  dim: { opacity: 0.55 },
  itemRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  itemName: { fontSize: 14, color: INK.text },
  itemSub: { fontSize: 12.5, color: INK.faint, marginTop: 2 },
  price: { fontSize: 14, color: INK.text, fontVariant: ['tabular-nums'] },
  more: { alignSelf: 'flex-start', paddingVertical: 4, paddingHorizontal: 10, borderRadius: 999, backgroundColor: 'rgba(255,255,255,0.06)' },
  moreText: { fontSize: 12.5, color: INK.soft },
  seam: { height: 0, borderTopWidth: 1, borderStyle: 'dashed', borderColor: 'rgba(255,255,255,0.16)', marginLeft: 0, marginRight: 2 },
  totals: { gap: 6 },
  line: { flexDirection: 'row', justifyContent: 'space-between' },
  lineLabel: { fontSize: 13.5, color: INK.soft },
  lineValue: { fontSize: 13.5, color: INK.text, fontVariant: ['tabular-nums'] },
  green: { color: '#3DDC97' },
  totalRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end', marginTop: 4 },
  totalLabel: { fontSize: 14, color: INK.soft },
  total: { fontSize: 28, fontWeight: '600', color: INK.strong, fontVariant: ['tabular-nums'] },
  facts: { backgroundColor: '#0E0E10', borderRadius: 16, padding: 12, gap: 10 },
  fact: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  factIcon: { width: 28, height: 28, borderRadius: 9, backgroundColor: 'rgba(255,255,255,0.06)', alignItems: 'center', justifyContent: 'center' },
  factLabel: { fontSize: 11, color: INK.faint },
  factValue: { fontSize: 13, color: INK.text },
  note: { fontSize: 12.5, color: INK.soft },
  answer: { gap: 10 },
  buttons: { flexDirection: 'row', gap: 10 },
  ghostText: { fontSize: 15, color: INK.strong, fontWeight: '500' },
  buyText: { fontSize: 15, color: '#0A0A0B', fontWeight: '600', fontVariant: ['tabular-nums'] },
  error: { fontSize: 12.5, color: '#FF9B9B' },
  hint: { fontSize: 12, color: INK.faint },
  result: { flexDirection: 'row', alignItems: 'center', gap: 12, borderRadius: 18, padding: 12 },
  resultGreen: { backgroundColor: 'rgba(61,220,151,0.08)' },
  resultGrey: { backgroundColor: 'rgba(255,255,255,0.04)' },
  resultFirst: { fontSize: 14, color: INK.strong, fontWeight: '500' },
  resultSecond: { fontSize: 12.5, color: INK.faint, marginTop: 2 },
  small: { paddingHorizontal: 12, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  smallText: { fontSize: 12.5, color: INK.strong },
  pic: { width: 56, height: 56, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  picLight: { backgroundColor: '#FFFFFF' },
  picDark: { backgroundColor: '#1C1C1F' },
  picImage: { width: 46, height: 46 },
  qty: { position: 'absolute', top: -4, right: -4, backgroundColor: '#F5F5F6', borderRadius: 9, paddingHorizontal: 5, height: 18, justifyContent: 'center' },
  qtyText: { fontSize: 11, color: '#0A0A0B', fontWeight: '600' },
});
