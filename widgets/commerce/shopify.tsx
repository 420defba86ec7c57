/*
 * Draws the four Shopify cards: an order, sales figures, a stock alert and a product list. Each
 * card takes its record out of the widget, reduces the loose fields to display text and numbers,
 * and returns an empty or error card early where it has too little to show. Follow-up actions are
 * sentences sent to the agent, built from the same values the card displays, next to an optional
 * link to Shopify. The product list alone holds state, for its grid switch and for the arrows that
 * follow the scroll position.
 */
import { useCallback, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { Icon, Press, T, geist } from '@/ui';

import { useWidgetEnv } from '../context';
import { Figure } from '../kit/fit';
import { AskButton, OpenLink, useAsk } from '../kit/buttons';
import { Big, Head, HeadText, Item, Panel, Pill, Pills, Row, Sub, Thumb, Title, Trend } from '../kit/pieces';
import { INK, TONES } from '../kit/tokens';
import { WidgetEmpty } from '../kit/WidgetEmpty';
import { WidgetError } from '../kit/WidgetError';
import type { Widget } from '../types';
import { ActionRow, Facts, Frame, HeadPill, LabelledBar, LinkButton, StatTiles, TextButton } from '../kit/money/parts';
import { at, cash, imageUrl, list, noCents, num, pick, roundHalfUp, safeUrl, str, type Loose } from '../kit/money/readers';
import { plainNumber } from '../kit/format';
import { countText, counted } from '../kit/numbers';
import { barShares, fulfilmentPill, orderLine, paymentPill, periodWords, signedChange, stockLine, stockScale, topSeller } from './logic';

/**
 * Spread into the heads and the empty and error cards, so they all carry the same app name and id.
 */
const SHOP = { app: 'Shopify', appId: 'shopify' } as const;

export function ShopifyOrderCard({ w }: { w: Widget }) {
  const o = pick(w, 'order');
  const { onAsk } = useWidgetEnv();
  const raw = str(o.order_number);
  // Orders come with or without the hash: "1287" and "#1287" both end up as "#1287".
  const number = raw ? (raw.startsWith('#') ? raw : `#${raw}`) : '';
  const customer = str(o.customer_name);
  const total = cash(o.total, o.currency);
  // Any one of the three is enough to draw the card; the error appears when all are empty.
  if (!number && !customer && !total) {
    return <WidgetError {...SHOP} kind="Order" title="This order didn't come through" detail="The order's details were missing." />;
  }
  const payStatus = str(o.payment_status).toLowerCase();
  const payment = paymentPill(payStatus);
  // Part paid and part refunded orders count as paid, so they can still be shipped. A pending or
  // fully refunded order cannot.
  const paid = payStatus === 'paid' || payStatus === 'partially_paid' || payStatus === 'partially_refunded';
  const fulfilment = fulfilmentPill(str(o.fulfillment_status), paid);
  // Read from the pill's text rather than the raw status, so both spellings of a part shipment,
  // "partial" and "partially_fulfilled", are covered. The texts must stay equal to those in
  // `fulfilmentPill`.
  const shipped = fulfilment[1] === 'Shipped';
  const partShipped = fulfilment[1] === 'Part shipped';
  const canShip = paid && !shipped;
  const link = safeUrl(o.order_url);
  const items = list(o.line_items);
  // An array is also of type "object", hence the extra test; anything but a plain record is
  // treated as no shipping.
  const shipping = typeof o.shipping === 'object' && o.shipping !== null && !Array.isArray(o.shipping) ? (o.shipping as Loose) : null;
  const shippingPrice = shipping ? cash(shipping.price, o.currency) : '';
  const summary = str(o.items_summary);
  return (
    <Frame>
      <Head {...SHOP} kind="Order" right={at(o.created_at) ? <HeadText>{at(o.created_at)}</HeadText> : undefined} />
      <Title>{[number, customer].filter(Boolean).join(' · ') || 'Order'}</Title>
      {str(o.customer_email) ? <Sub>{str(o.customer_email)}</Sub> : null}
      <Pills>
        {payment ? <Pill tone={payment[0]}>{payment[1]}</Pill> : null}
        <Pill tone={fulfilment[0]}>{fulfilment[1]}</Pill>
      </Pills>
      <Panel>
        {items.map((line, i) => {
          // The order's currency is handed down because it applies to all lines; the name is
          // reused as the thumbnail's alternative text.
          const { name, sub, value } = orderLine(line, o.currency);
          return (
            <Item
              key={i}
              first={i === 0}
              thumb={<Thumb src={imageUrl(line.image_url)} alt={name} />}
              title={name}
              sub={sub}
              value={value}
            />
          );
        })}
        {items.length === 0 && summary ? <Row first label={summary} /> : null}
        {shippingPrice ? (
          <Row
            first={items.length === 0 && !summary}
            label={`Shipping${str(shipping?.title) ? ` · ${str(shipping?.title)}` : ''}`}
            value={shippingPrice}
          />
        ) : null}
        {total ? <Row first={items.length === 0 && !summary && !shippingPrice} strong label="Total" value={total} /> : null}
      </Panel>
      <ActionRow show={(canShip && !!onAsk) || !!link}>
        {canShip ? (
          <AskButton
            label={(agent) => `Ask ${agent} to ship it`}
            message={`Please ship ${partShipped ? 'the rest of ' : ''}order ${number}${customer ? ` for ${customer}` : ''}.`}
          />
        ) : null}
        <OpenLink app="Shopify" href={link} />
      </ActionRow>
    </Frame>
  );
}

export function ShopifyRevenueCard({ w }: { w: Widget }) {
  const r = pick(w, 'revenue');
  const { onAsk } = useWidgetEnv();
  // Whole amounts lose their cents, so £1,200.00 becomes £1,200. The shortened text is used in the
  // bars and the messages as well, which keeps the figures alike everywhere on the card.
  const total = noCents(cash(r.total_revenue, r.currency));
  if (!total) {
    return <WidgetEmpty {...SHOP} kind="Sales" title="No sales to show" detail="Shopify didn't send any figures." />;
  }
  const period = str(r.period);
  const pw = periodWords(period);
  // Null and zero mean different things below: null leaves out the comparison, zero gives a "No
  // change" pill, and both lead to the breakdown button instead of "what changed".
  const change = signedChange(r.change_pct, r.change_direction);
  const previous = noCents(cash(r.previous_revenue, r.currency));
  // Null when there is nothing to compare, which hides both bars. The earlier bar can appear
  // without a figure, when its share was derived from the change.
  const shares = barShares(total, previous, change);
  const top = str(r.top_product) ? topSeller(str(r.top_product)) : null;
  // Kept null when not given, so the tile and the "from … orders" part of the message disappear
  // instead of claiming zero orders.
  const orders = num(r.order_count);
  const avg = cash(r.avg_order_value, r.currency);
  const link = safeUrl(r.url);
  // The two bars are one image to a screen reader, and this is what it reads: "This week £200,
  // last week £100", or just the first half when the earlier total is unknown.
  const label = `${pw.now} ${total}${previous ? `, ${pw.before.toLowerCase()} ${previous}` : ''}`;
  return (
    <Frame>
      {/* The period is a free text: beside it "Shopify · Sales" stays whole and the period is cut. */}
      <Head {...SHOP} kind="Sales" right={pw.head} />
      <Title>{pw.title}</Title>
      <View style={styles.figureLine}>
        <Big>{total}</Big>
        {change === null ? null : (
          <View style={styles.figureSide}>{change === 0 ? <Pill>{`No change ${pw.vs}`}</Pill> : <Trend change={change} label={pw.vs} />}</View>
        )}
      </View>
      {shares ? (
        <View accessible accessibilityRole="image" accessibilityLabel={label}>
          <LabelledBar label={pw.now} value={total} share={shares[0]} color="#3DDC97" />
          <LabelledBar label={pw.before} value={previous || undefined} share={shares[1]} color="#3A3A40" muted />
        </View>
      ) : null}
      <StatTiles
        items={[
          orders !== null && { label: 'Orders', value: Math.max(0, orders).toLocaleString() },
          !!avg && { label: 'Avg order', value: avg },
          !!top?.name && { label: 'Top seller', value: top.name, sub: top.count ? `${top.count} sold` : undefined, small: true },
        ]}
      />
      <ActionRow show={!!onAsk || !!link}>
        <OpenLink app="Shopify" href={link} />
        {change !== null && change !== 0 ? (
          <AskButton
            primary={false}
            label={(agent) => `Ask ${agent} what changed`}
            message={`My Shopify sales are ${change > 0 ? 'up' : 'down'} ${plainNumber(Math.abs(roundHalfUp(change)))}% ${pw.vs} (${total} ${pw.now.toLowerCase()}). What changed?`}
          />
        ) : (
          <AskButton
            primary={false}
            label={(agent) => `Ask ${agent} for a breakdown`}
            message={`Please break down my Shopify sales${period ? ` for ${period.toLowerCase()}` : ''}: ${total}${orders !== null ? ` from ${countText(orders)} orders` : ''}.`}
          />
        )}
      </ActionRow>
    </Frame>
  );
}

export function ShopifyStockAlertCard({ w }: { w: Widget }) {
  const a = pick(w, 'alert');
  const { onAsk } = useWidgetEnv();
  const name = str(a.product_name) || 'This product';
  // A count that is absent or negative becomes 0, so it leads to the sold out form of the card.
  // Rounding comes first, so the figure, the bar and the message share one whole number.
  const left = Math.max(0, roundHalfUp(num(a.current_stock) ?? 0));
  // The explicit flag wins even when a count above zero is given.
  const soldOut = a.is_out_of_stock === true || left === 0;
  const reorder = num(a.reorder_point);
  const scale = stockScale(left, reorder);
  const variant = str(a.variant);
  // The message names the variant so that the right one is reordered; the card's title uses the
  // plain name and shows the variant in the small line below.
  const label = variant ? `${name} (${variant})` : name;
  const small = [variant, cash(a.price, a.currency)].filter(Boolean).join(' · ');
  const sku = str(a.sku);
  const link = safeUrl(a.url);
  // Each optional part brings its own punctuation, so leaving out the SKU or the reorder point
  // still gives a clean sentence, such as "Please reorder Rye. Only 4 left."
  const message = soldOut
    ? `${label} is sold out${sku ? ` (SKU ${sku})` : ''}. Please reorder it.`
    : `Please reorder ${label}${sku ? `, SKU ${sku}` : ''}. Only ${countText(left)} left${reorder !== null ? `; the reorder point is ${countText(reorder)}` : ''}.`;
  // With 6 left and a reorder point of 10 the scale is 20 and the fill 0.3, drawn as 30%. Stock
  // above the scale, such as 30 of 20, is held at a full bar.
  const fill = soldOut ? 0 : Math.min(1, left / scale);
  return (
    <Frame tone={soldOut ? 'danger' : undefined}>
      <Head
        {...SHOP}
        kind="Stock alert"
        right={soldOut ? <HeadPill tone="red">Out of stock</HeadPill> : <HeadPill tone="amber">Low stock</HeadPill>}
      />
      <View style={styles.alertRow}>
        <View style={soldOut ? styles.faded : null}>
          <Thumb src={imageUrl(a.image_url)} alt={name} size={48} radius={14} />
        </View>
        <View style={styles.grow}>
          <T style={styles.alertTitle}>{soldOut ? `${name} is sold out` : `${name} is running low`}</T>
          {small ? <T style={styles.faint}>{small}</T> : null}
        </View>
      </View>
      {/* Each side a figure on one line, drawn smaller when the two don't fit. */}
      <View style={styles.countLine}>
        <View style={styles.countPair}>
          <Figure size={28} style={[styles.count, { color: soldOut ? TONES.red.fg : TONES.amber.fg }]}>
            {countText(left)}
          </Figure>
          <T style={styles.countText}>left</T>
        </View>
        {reorder !== null ? (
          <Figure size={12} style={[styles.faint, styles.reorder]}>
            {`Reorder at ${countText(reorder)}`}
          </Figure>
        ) : null}
      </View>
      <View
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel={`${left === 0 ? 'None' : countText(left)} in stock${reorder !== null ? `, reorder at ${countText(reorder)}` : ''}`}
        accessibilityValue={{ min: 0, max: scale, now: left }}
        style={styles.stockTrack}
      >
        {fill > 0 ? <View testID="stock-fill" style={[styles.stockFill, { width: `${fill * 100}%` }]} /> : null}
        {reorder !== null && reorder > 0 ? <View testID="reorder-mark" style={styles.mark} /> : null}
      </View>
      <Facts
        items={[
          { label: 'SKU', value: sku },
          { label: 'Location', value: str(a.location) },
        ]}
      />
      <ActionRow show={!!onAsk || !!link}>
        <AskButton label={(agent) => `Ask ${agent} to reorder`} message={message} />
        <OpenLink app="Shopify" href={link} />
      </ActionRow>
    </Frame>
  );
}

/**
 * Laid over the product photo, so each variant brings its own background and text colour to stay
 * legible on any picture.
 */
export function PhotoChip({ children, dark }: { children: string; dark?: boolean }) {
  return (
    <View style={[styles.chip, dark ? styles.chipDark : styles.chipLight]}>
      <T style={[styles.chipText, { color: dark ? INK.strong : '#0A0A0B' }]}>{children}</T>
    </View>
  );
}

export function ProductTile({ p, currency }: { p: Loose; currency?: unknown }) {
  const title = str(p.title) || 'Product';
  const priceText = noCents(cash(p.price, currency));
  const compare = noCents(cash(p.compare_at_price, currency));
  // Both prices are turned back into numbers for the sale test, because as text "£9" would sort
  // after "£12".
  const priceNumber = num(priceText);
  const compareNumber = num(compare);
  const quantity = num(p.inventory_quantity);
  // An unknown quantity is not sold out: the photo stays undimmed and no stock line is drawn.
  const out = quantity !== null && quantity <= 0;
  // Needs two readable prices and a strictly higher old one: £16 against £12 is a sale, £12
  // against £12 is not. When the product is sold out the chip is dropped, but the old price stays
  // struck through.
  const onSale = !!compare && compareNumber !== null && priceNumber !== null && compareNumber > priceNumber;
  const stock = stockLine(quantity);
  return (
    <View style={styles.tileBox} testID="product-tile">
      <View style={out ? styles.dimmed : null}>
        <Thumb src={imageUrl(p.image_url)} alt={title} size={104} radius={14} />
      </View>
      <View style={styles.chips}>
        {onSale && !out ? <PhotoChip>Sale</PhotoChip> : null}
        {str(p.status).toLowerCase() === 'draft' ? <PhotoChip dark>Draft</PhotoChip> : null}
      </View>
      <T numberOfLines={1} style={styles.tileTitle}>
        {title}
      </T>
      <T numberOfLines={1} style={styles.tilePrice}>
        {priceText}
        {onSale ? <T style={styles.struck}>{` ${compare}`}</T> : null}
      </T>
      {stock ? <T style={[styles.stock, { color: TONES[stock[0]].fg }]}>{stock[1]}</T> : null}
    </View>
  );
}

/**
 * `on` says whether there is anything left to scroll to in that direction. At an end the arrow
 * stays in place, dimmed and disabled, so its neighbour does not shift under the finger.
 */
export function RoundArrow({ back, on, onPress }: { back?: boolean; on: boolean; onPress: () => void }) {
  return (
    <Press
      onPress={onPress}
      disabled={!on}
      accessibilityLabel={back ? 'Previous products' : 'Next products'}
      style={[styles.arrow, on ? null : styles.arrowOff]}
    >
      <Icon name={back ? 'back' : 'forward'} size={14} color={on ? INK.strong : INK.faint} />
    </Press>
  );
}

/**
 * One tile of 104 plus the gap of 10. It must follow `tileBox` and `stripInner` in the styles, or
 * the strip snaps to places between tiles.
 */
const TILE_STEP = 114;
/**
 * An arrow moves by three tiles, 342 points, which is a whole number of snap steps.
 */
const PAGE = TILE_STEP * 3;

export function ShopifyProductsCard({ w }: { w: Widget }) {
  const block = pick(w, 'products');
  const ask = useAsk();
  const products = list(block.products);
  const [grid, setGrid] = useState(false);
  // Starts with both ends reached, which hides the arrows until a measurement shows that the tiles
  // overflow.
  const [ends, setEnds] = useState({ start: true, end: true });
  const scroll = useRef<ScrollView>(null);
  // Held in a ref because the offset changes many times a second while scrolling, and nothing on
  // screen depends on its exact value. The rendered part is `ends`, which `measure` derives from
  // it.
  const box = useRef({ offset: 0, visible: 0, content: 0 });
  // The empty dependency list is sound because it reads a ref and calls a state setter, and both
  // stay the same between renders.
  const measure = useCallback(() => {
    const { offset, visible, content } = box.current;
    // Two points of slack at either end, since scroll positions can be fractional and may stop
    // just short of the edge.
    const start = offset <= 2;
    const end = offset + visible >= content - 2;
    // Returning the old object when neither end changed lets React skip the render, which matters
    // because this runs on each scroll event.
    setEnds((was) => (was.start === start && was.end === end ? was : { start, end }));
  }, []);
  // Has to stay below the hooks: React needs them called in the same order on each render, also
  // when the list is empty.
  if (products.length === 0) {
    return <WidgetEmpty {...SHOP} kind="Products" title="No products to show" detail="Shopify didn't send any products." />;
  }
  // The reported total is ignored when it is lower than the number of products received, so the
  // head cannot state fewer than the card shows.
  const count = Math.max(num(block.total_count) ?? 0, products.length);
  // Asking for the rest needs both a larger shop and a way to send. Otherwise the footer offers
  // the local grid switch, given more than three products.
  const more = count > products.length && !!ask;
  const link = safeUrl(block.url);
  const move = (direction: 1 | -1) => {
    const { offset, visible, content } = box.current;
    // Keeps the target between 0 and the furthest offset. Six tiles are 706 wide with their
    // padding; in a 343 wide strip that limit is 363, so a step from 342 stops there instead of
    // 684. The outer `Math.max(0, …)` covers content narrower than the strip.
    const to = Math.min(Math.max(0, content - visible), Math.max(0, offset + direction * PAGE));
    // The ref is empty while the grid is shown, hence the optional call. The stored offset is left
    // alone here and catches up through `onScroll` as the strip moves.
    scroll.current?.scrollTo({ x: to, animated: true });
  };
  // The strip is unmounted while the grid shows and comes back at its start, so the remembered
  // offset is cleared with it. Setting both ends to true hides the arrows until the new strip
  // reports its size.
  const toggle = () => {
    box.current.offset = 0;
    setGrid((g) => !g);
    setEnds({ start: true, end: true });
  };
  // Both ends reached at once means all tiles fit, so there is nothing for the arrows to do.
  const fits = ends.start && ends.end;
  return (
    <Frame>
      <Head {...SHOP} kind="Products" right={<HeadText>{counted(count, 'product')}</HeadText>} />
      <View style={styles.titleLine}>
        <Title style={styles.grow}>{str(block.title) || 'Your products'}</Title>
        {!grid && !fits ? (
          <View style={styles.arrows}>
            <RoundArrow back on={!ends.start} onPress={() => move(-1)} />
            <RoundArrow on={!ends.end} onPress={() => move(1)} />
          </View>
        ) : null}
      </View>
      {grid ? (
        <View style={styles.grid}>
          {products.map((p, i) => (
            <ProductTile key={`${str(p.id)}-${i}`} p={p as Loose} currency={block.currency} />
          ))}
        </View>
      ) : (
        <ScrollView
          ref={scroll}
          horizontal
          // A sideways strip is reached from the keyboard too.
          focusable
          showsHorizontalScrollIndicator={false}
          snapToInterval={TILE_STEP}
          decelerationRate="fast"
          scrollEventThrottle={16}
          style={styles.strip}
          contentContainerStyle={styles.stripInner}
          onLayout={(e: LayoutChangeEvent) => {
            // The strip's width and its content's width are reported separately. Each handler
            // stores its value and measures again, so whichever comes last settles the arrows.
            // With the content still at 0 the end counts as reached.
            box.current.visible = e.nativeEvent.layout.width;
            measure();
          }}
          onContentSizeChange={(width: number) => {
            box.current.content = width;
            measure();
          }}
          onScroll={(e: NativeSyntheticEvent<NativeScrollEvent>) => {
            // The arrows follow a drag by finger as well as a press, because both pass through
            // here.
            box.current.offset = e.nativeEvent.contentOffset.x;
            measure();
          }}
        >
          {products.map((p, i) => (
            <ProductTile key={`${str(p.id)}-${i}`} p={p as Loose} currency={block.currency} />
          ))}
        </ScrollView>
      )}
      {products.length > 3 || more || link ? (
        <View style={styles.footer}>
          {more ? (
            <TextButton onPress={() => ask?.(`Please show me all ${countText(count)} of my Shopify products.`)}>{`See all ${countText(count)}`}</TextButton>
          ) : products.length > 3 ? (
            <TextButton onPress={toggle}>{grid ? 'Show less' : `See all ${products.length}`}</TextButton>
          ) : (
            <View />
          )}
          <LinkButton href={link} size={34} icon>
            Open in Shopify
          </LinkButton>
        </View>
      ) : null}
    </Frame>
  );
}

/**
 * Some values are tied to the code above: the tile width and strip gap to `TILE_STEP`, and the
 * mark's 50% to `stockScale`. The strip's margin of -16 lets tiles scroll out to the card's edge,
 * while the inner padding of 16 brings the first one back in line with the title. `minWidth: 0`
 * lets long texts shrink inside their row.
 */
const styles = StyleSheet.create({
  // The comparison stands beside the figure while both fit, else on a line of its own.
  figureLine: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'space-between', columnGap: 10, rowGap: 6 },
  // The change gives way at half the line; the total keeps the rest.
  figureSide: { maxWidth: '100%', alignItems: 'flex-end' },
  alertRow: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 12 },
  faded: { opacity: 0.6 },
  grow: { flex: 1, minWidth: 0 },
  alertTitle: { fontSize: 15, fontWeight: '500', color: INK.strong },
  faint: { fontSize: 12, color: INK.faint, marginTop: 3 },
  countLine: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'space-between', gap: 12, marginTop: 12 },
  countPair: { flexDirection: 'row', alignItems: 'baseline', gap: 4, flexShrink: 1, minWidth: 0 },
  countText: { fontSize: 14, color: INK.soft, flexShrink: 0 },
  count: { fontSize: 28, fontWeight: '500', flexShrink: 1, minWidth: 0 },
  reorder: { flexShrink: 1, minWidth: 0, textAlign: 'right' },
  stockTrack: { height: 8, borderRadius: 4, backgroundColor: '#26262A', marginTop: 8, overflow: 'hidden' },
  stockFill: { position: 'absolute', left: 0, top: 0, bottom: 0, backgroundColor: '#FFB21E', borderRadius: 4 },
  mark: { position: 'absolute', left: '50%', top: 0, bottom: 0, width: 2, marginLeft: -1, backgroundColor: INK.soft },
  chip: { borderRadius: 999, paddingHorizontal: 7, paddingVertical: 2 },
  chipLight: { backgroundColor: '#F5F5F6' },
  chipDark: { backgroundColor: 'rgba(10,10,11,0.75)' },
  chipText: { fontSize: 11, fontFamily: geist('600') },
  tileBox: { width: 104 },
  dimmed: { opacity: 0.55 },
  chips: { position: 'absolute', top: 6, left: 6, flexDirection: 'row', gap: 4 },
  tileTitle: { fontSize: 13, color: INK.text, marginTop: 8 },
  tilePrice: { fontSize: 13, color: INK.strong, fontFamily: geist('600'), marginTop: 2 },
  struck: { color: INK.faint, textDecorationLine: 'line-through', fontFamily: geist('400') },
  stock: { fontSize: 12, marginTop: 2 },
  titleLine: { flexDirection: 'row', alignItems: 'flex-end', gap: 8 },
  arrows: { flexDirection: 'row', gap: 6 },
  arrow: { width: 30, height: 30, borderRadius: 15, backgroundColor: '#26262A', alignItems: 'center', justifyContent: 'center' },
  arrowOff: { backgroundColor: '#18181B' },
  strip: { marginHorizontal: -16, marginTop: 12 },
  stripInner: { paddingHorizontal: 16, gap: 10 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 10, rowGap: 14, marginTop: 12 },
  footer: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 14 },
});
