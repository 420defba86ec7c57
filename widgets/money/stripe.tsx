/*
 * Draws the Stripe cards of the chat: balance, charge, subscription, invoice and payment link. A
 * card picks its record out of the widget, turns the loose fields into display text through the
 * readers and stripeLogic, and then chooses its layout, pill and buttons from the result. The
 * cards keep no state of their own. Requests such as a refund or a reminder are worded as plain
 * sentences for the ask buttons, so no code here calls Stripe itself.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';
import { Path } from 'react-native-svg';

import { Icon, T, geist } from '@/ui';

import { useWidgetEnv } from '../context';
import { Figure } from '../kit/fit';
import { AskButton, OpenLink } from '../kit/buttons';
import { Bar, Big, Head, HeadText, Pill, Pills, thumbHue } from '../kit/pieces';
import { INK, TONES, type ToneName } from '../kit/tokens';
import { WidgetEmpty } from '../kit/WidgetEmpty';
import { WidgetError } from '../kit/WidgetError';
import type { Widget } from '../types';
import {
  ActionRow,
  Ask,
  CopyButton,
  Facts,
  Frame,
  Glyph,
  HeadPill,
  InvoiceCard,
  LinkButton,
  LinkField,
  PaidInvoice,
  PayLinkLine,
  PayLinkTop,
  SendButton,
  SplitTiles,
} from '../kit/money/parts';
import { at, bool, cash, dayName, daysUntil, dueIn, late, like, list, num, pick, roundHalfUp, safeUrl, shortDate, str } from '../kit/money/readers';
import { capitalised, chargePage, objectPage, paidByCard, paidWith, periodText, stripeDashboard, subscriptionPill } from './stripeLogic';

const APP = 'Stripe';
const APP_ID = 'stripe';

/**
 * Groups the available and pending records by currency, then shows the first currency in the
 * tiles, bar and total, and the others as plain fact rows. Amounts in different currencies are
 * never added together.
 */
export function StripeBalanceCard({ w }: { w: Widget }) {
  const b = pick(w, 'balance');
  // Keeps the currencies in the order they were first seen, which decides the main currency; texts
  // holds the two formatted amounts for each.
  const keys: string[] = [];
  const texts = new Map<string, { a: string; p: string }>();
  // Files one side of the balance under its upper-cased currency, so "gbp" and "GBP" share an
  // entry. A currency seen on one side only keeps an empty string for the other. A later record of
  // the same currency and side replaces the earlier text.
  const collect = (records: unknown, which: 'a' | 'p') => {
    for (const r of list(records)) {
      const key = str((r as Record<string, unknown>).currency).toUpperCase();
      if (!texts.has(key)) {
        keys.push(key);
        texts.set(key, { a: '', p: '' });
      }
      texts.get(key)![which] = cash((r as Record<string, unknown>).amount, key);
    }
  };
  // Available has to be collected before pending: keys[0] is then the first available currency,
  // and a pending one leads only when nothing is listed as available.
  collect(b.available, 'a');
  collect(b.pending, 'p');
  if (keys.length === 0) {
    return <WidgetEmpty app={APP} appId={APP_ID} kind="Balance" title="No balance to show" detail="Stripe didn't send any amounts." />;
  }
  const main = texts.get(keys[0])!;
  const A = main.a;
  const P = main.p;
  // The numbers are read back from the formatted text, and a missing side counts as 0. The texts A
  // and P stay as they are, so an absent side can still be told from a real zero and drawn in the
  // other side's style.
  const a = num(A) ?? 0;
  const p = num(P) ?? 0;
  // Only an explicit false means test mode. A missing livemode counts as live, which leaves out
  // the pill and keeps "test/" out of the dashboard link.
  const test = bool(b.livemode) === false;
  // Divides the bar and its spoken label: 75 available and 25 pending read as 75% and 25%. The bar
  // is skipped unless the sum is above zero and neither side is negative, which also keeps the
  // division away from zero.
  const sum = a + p;
  // Builds one row per remaining currency. An available amount is shown even at zero, while a
  // pending one appears only when it is not zero. A currency with neither text gives null, and one
  // without a code is labelled "Other".
  const others = keys.slice(1).map((key) => {
    const t = texts.get(key)!;
    const value = [t.a ? `${t.a} available` : '', (num(t.p) ?? 0) !== 0 ? `${t.p} on the way` : '']
      .filter(Boolean)
      .join(' · ');
    return value ? { label: key || 'Other', value } : null;
  });
  return (
    <Frame>
      <Head app={APP} appId={APP_ID} kind="Balance" right={test ? <HeadPill tone="amber">Test mode</HeadPill> : undefined} />
      <T style={styles.lead}>Your Stripe balance</T>
      <SplitTiles
        items={[
          {
            dot: '#3DDC97',
            label: 'Available',
            value: A || like(P, 0),
            note: a > 0 ? 'Ready to pay out' : 'Nothing to pay out yet',
            noteTone: a > 0 ? 'green' : undefined,
          },
          { dot: '#6CB6FF', label: 'Pending', value: P || like(A, 0), note: p > 0 ? 'On its way' : 'Nothing on the way' },
        ]}
      />
      {sum > 0 && a >= 0 && p >= 0 ? (
        <View
          accessible
          accessibilityRole="image"
          accessibilityLabel={`${roundHalfUp((100 * a) / sum)}% available, ${roundHalfUp((100 * p) / sum)}% pending`}
          style={styles.bar}
        >
          <Bar
            parts={[
              { value: a, color: '#3DDC97' },
              { value: p, color: '#6CB6FF' },
            ]}
          />
        </View>
      ) : null}
      <View style={styles.line}>
        <T style={styles.soft}>Total balance</T>
        <Figure size={14} style={styles.total}>
          {like(A || P, sum)}
        </Figure>
      </View>
      <Facts items={others} />
      <ActionRow>
        {a > 0 ? (
          <Ask primary message={`Please pay out the ${A} available in Stripe to my bank account.`}>
            Pay out now
          </Ask>
        ) : null}
        <OpenLink app={APP} href={stripeDashboard('balance/overview', test)} />
      </ActionRow>
    </Frame>
  );
}

/**
 * Tones and words for the statuses an ordinary charge is expected to have. Refunds are missing
 * because the card returns its refund layout before this lookup.
 */
const CHARGE_PILLS: Readonly<Record<string, readonly [ToneName, string]>> = {
  succeeded: ['green', 'Succeeded'],
  pending: ['amber', 'Pending'],
  failed: ['red', 'Failed'],
};

/**
 * Chooses between three layouts: an error when there is nothing to identify the payment, a refund
 * summary, and the ordinary payment with its facts and buttons.
 */
export function StripeChargeCard({ w }: { w: Widget }) {
  const c = pick(w, 'charge');
  const { onAsk } = useWidgetEnv();
  const M = cash(c.amount, c.currency);
  const id = str(c.id);
  // Either an amount or an id is enough to draw the card; the error needs both to be missing.
  if (!M && !id) {
    return (
      <WidgetError app={APP} appId={APP_ID} kind="Payment" title="This payment didn't come through" detail="The payment's details were missing." />
    );
  }
  // The name comes first and the email stands in for it, so who may itself be the email address.
  const who = str(c.customer_name) || str(c.customer_email);
  // card_last4 is used only when last4 is undefined; a null last4 is passed on as it is.
  const method = paidWith(c.payment_method_type, c.last4 !== undefined ? c.last4 : c.card_last4);
  const receipt = safeUrl(c.receipt_url);
  const dashboard = chargePage(id);
  const status = str(c.status).toLowerCase();
  const refundedNumber = num(c.amount_refunded);
  const total = num(M);
  // True when some but not all of the payment came back: 20 refunded of 50 is partial, while 50 of
  // 50 is not and depends on the refunded flag or status instead. If either number can't be read,
  // the charge is not treated as partial.
  const partial = refundedNumber !== null && refundedNumber > 0 && total !== null && refundedNumber < total;
  const description = str(c.description);
  const head = <Head app={APP} appId={APP_ID} kind="Payment" right={at(c.created_at) ? <HeadText>{at(c.created_at)}</HeadText> : undefined} />;

  // A partial refund enters here even while the status is still "succeeded", so that card offers
  // no Refund button. Partial also decides the wording when the refunded flag is set as well.
  if (bool(c.refunded) === true || status === 'refunded' || partial) {
    const what = partial ? `${cash(c.amount_refunded, c.currency)} of ${M}` : M;
    const under = [method, description].filter(Boolean).join(' · ');
    return (
      <Frame>
        {head}
        <View style={styles.refundRow}>
          <View style={styles.refundTile}>
            <Glyph size={18} stroke={INK.soft}>
              <Path d="M3 12a9 9 0 1 0 3-6.7" />
              <Path d="M3 4v5h5" />
            </Glyph>
          </View>
          <View style={styles.grow}>
            <T style={styles.headline}>{`${what} refunded${who ? ` to ${who}` : ''}`}</T>
            {under ? <T style={styles.faint}>{under}</T> : null}
          </View>
        </View>
        <Pills>
          <Pill>{partial ? 'Part refunded' : 'Refunded'}</Pill>
          <T style={styles.pillNote}>
            {paidByCard(c.payment_method_type) ? 'Back on their card in 5 to 10 days' : 'Back with them in 5 to 10 days'}
          </T>
        </Pills>
        {receipt || dashboard ? (
          <View style={styles.footer}>
            <LinkButton href={receipt} size={32}>
              Receipt
            </LinkButton>
            <LinkButton href={dashboard} size={32} icon>
              Open in Stripe
            </LinkButton>
          </View>
        ) : null}
      </Frame>
    );
  }

  // A status outside the table gets a grey pill with its own words, so "in_review" reads "In
  // review". An empty status falls back to "Payment".
  const pill = CHARGE_PILLS[status] ?? (status ? (['grey', capitalised(status)] as const) : (['grey', 'Payment'] as const));
  // Shown as its own row only when it differs from who; otherwise the "from" line has already
  // given the address.
  const email = str(c.customer_email);
  // The action row is shown if at least one button has something to do. Refund counts only when
  // the environment provides onAsk and the charge succeeded; the links count by having an address.
  return (
    <Frame>
      {head}
      {M ? <Big size={28}>{M}</Big> : null}
      {who ? <T style={styles.faint}>{`from ${who}`}</T> : null}
      <Pills>
        <Pill tone={pill[0]}>{pill[1]}</Pill>
      </Pills>
      <Facts
        items={[
          method
            ? {
                label: 'Paid with',
                value: (
                  <View style={styles.method}>
                    <Icon name="card" size={14} color={INK.soft} />
                    <T style={styles.methodText}>{method}</T>
                  </View>
                ),
              }
            : null,
          { label: 'For', value: description },
          email && email !== who ? { label: 'Email', value: email } : null,
        ]}
      />
      <ActionRow show={(!!onAsk && status === 'succeeded') || !!receipt || !!dashboard}>
        {status === 'succeeded' ? (
          <Ask message={`Please refund the ${M} payment${who ? ` from ${who}` : ''}${id ? ` (${id})` : ''}.`}>Refund</Ask>
        ) : null}
        <LinkButton href={receipt}>Receipt</LinkButton>
        <OpenLink app={APP} href={dashboard} />
      </ActionRow>
    </Frame>
  );
}

/**
 * A gradient tile that stands in for a plan's picture, with its hue derived from the name.
 */
function Initials({ name }: { name: string }) {
  const hue = thumbHue(name);
  // Takes the first character of up to three words, so "Team Plan Yearly Plus" gives "TPY".
  // Reading code points rather than string indexes keeps an emoji or other wide character whole,
  // and dropping empty words copes with spaces at either end.
  const letters = name
    .split(/\s+/)
    .filter(Boolean)
    .slice(0, 3)
    .map((word) => (word.codePointAt(0) !== undefined ? String.fromCodePoint(word.codePointAt(0)!) : ''))
    .join('')
    .toUpperCase();
  return (
    <LinearGradient
      colors={[`hsl(${hue}, 45%, 69%)`, `hsl(${hue}, 38%, 35%)`]}
      start={{ x: 0.75, y: 0.07 }}
      end={{ x: 0.25, y: 0.93 }}
      style={styles.initials}
    >
      <T style={styles.initialsText}>{letters}</T>
    </LinearGradient>
  );
}

/**
 * Works out which stage the subscription is in, and lets that stage choose both the pill and the
 * date rows, so the two agree.
 */
export function StripeSubscriptionCard({ w }: { w: Widget }) {
  const s = pick(w, 'subscription');
  const { onAsk } = useWidgetEnv();
  const plan = str(s.plan_name);
  // The fallback keeps the tile, the title and the ask message from being left without a name.
  const name = plan || 'Subscription';
  const price = cash(s.amount);
  const status = str(s.status).toLowerCase();
  // Still running but set to stop at the period's end. A subscription already canceled is
  // excluded, so it reads as "Ended" rather than "Ends".
  const ending = bool(s.cancel_at_period_end) === true && status !== 'canceled';
  const period = periodText(str(s.interval));
  const end = dayName(s.current_period_end);
  // Ending takes priority over the status, so an active or trialing subscription that is set to
  // stop shows amber. Without a usable date the pill is just "Ends". With no status at all
  // subscriptionPill gives null and the head has no pill.
  const pill = ending ? (['amber', ['Ends', shortDate(s.current_period_end)].filter(Boolean).join(' ')] as const) : subscriptionPill(status);
  const customer = str(s.customer_name);
  const id = str(s.id);
  // Only an id that starts with "sub_" gets a dashboard page; anything else leaves the link
  // without an address.
  const page = id.startsWith('sub_') ? objectPage('subscriptions', id) : undefined;
  // The order of the checks matters: canceled, then ending, then trialing, then the rest. A trial
  // set to stop therefore shows only "Ends", with no first payment promised. A trial without its
  // own end date uses the end of the current period.
  const facts =
    status === 'canceled'
      ? [{ label: 'Ended', value: end }]
      : ending
        ? [{ label: 'Ends', value: end }]
        : status === 'trialing'
          ? [
              { label: 'Free until', value: dayName(s.trial_end) || end },
              { label: 'First payment', value: price, strong: true },
            ]
          : [
              { label: 'Renews', value: end },
              { label: 'Next payment', value: price, strong: true },
            ];
  return (
    <Frame>
      <Head app={APP} appId={APP_ID} kind="Subscription" right={pill ? <HeadPill tone={pill[0]}>{pill[1]}</HeadPill> : undefined} />
      <View style={styles.planRow}>
        <Initials name={name} />
        <View style={styles.grow}>
          <T numberOfLines={1} style={styles.plan}>
            {name}
          </T>
          {customer ? <T style={styles.faint}>{customer}</T> : null}
        </View>
        {price ? (
          <View style={styles.priceCol}>
            <Figure size={20} style={styles.price}>
              {price}
            </Figure>
            {period ? <T style={[styles.faint, styles.right]}>{period}</T> : null}
          </View>
        ) : null}
      </View>
      <Facts items={facts} />
      <ActionRow show={!!onAsk || !!page}>
        <OpenLink app={APP} href={page} />
        <Ask message={`Please show me the payments for ${customer ? `${customer}'s` : 'the'} ${name} subscription${id ? ` (${id})` : ''}.`}>
          See payments
        </Ask>
      </ActionRow>
    </Frame>
  );
}

/**
 * Holds no entry for "paid", because paid invoices return their own card before the pill is
 * chosen.
 */
const INVOICE_PILLS: Readonly<Record<string, readonly [ToneName, string]>> = {
  draft: ['grey', 'Draft'],
  open: ['blue', 'Open'],
  void: ['grey', 'Void'],
  uncollectible: ['red', 'Uncollectible'],
};

/**
 * Draws a paid invoice with the shared paid card; otherwise the status and due date together
 * choose the pill, the note and the buttons.
 */
export function StripeInvoiceCard({ w }: { w: Widget }) {
  const inv = pick(w, 'invoice');
  const { onAsk } = useWidgetEnv();
  const number = str(inv.number);
  const customer = str(inv.customer_name);
  // With a number the title joins number and customer, with only a customer it reads "Invoice for"
  // that customer, and with neither it is plain "Invoice".
  const title = number ? [number, customer].filter(Boolean).join(' · ') : customer ? `Invoice for ${customer}` : 'Invoice';
  const D = cash(inv.amount_due, inv.currency);
  const Q = cash(inv.amount_paid, inv.currency);
  const hosted = safeUrl(inv.hosted_invoice_url);
  const id = str(inv.id);
  // An id that starts with "in_" opens in the dashboard, and anything else opens the hosted page
  // if there is one. Test mode is read from "/test_" in the hosted address, so without that
  // address the live dashboard is used.
  const openLink = id.startsWith('in_') ? stripeDashboard(`invoices/${encodeURIComponent(id)}`, !!hosted && hosted.includes('/test_')) : hosted;
  const status = str(inv.status).toLowerCase();
  // The paid flag overrides a status such as "open", but not "void", which keeps its own pill.
  if (status === 'paid' || (bool(inv.paid) === true && status !== 'void')) {
    const on = shortDate(inv.paid_at);
    // Prefers the amount actually paid and falls back to the amount due when that text is empty.
    return (
      <PaidInvoice app={APP} appId={APP_ID} title={title} amount={Q || D} line={on ? `Paid in full on ${on}` : 'Paid in full'} href={hosted} />
    );
  }
  // Days left until the due date: -3 means three days late, 0 means due today and not yet overdue,
  // and null means there is no date to count from.
  const days = daysUntil(inv.due_date);
  const open = status === 'open';
  // Only an open invoice can be overdue; a draft or void one with a past date keeps its usual
  // pill.
  const overdue = open && days !== null && days < 0;
  const draft = status === 'draft';
  // Lateness replaces the "Open" pill. The assertion on days holds because overdue is true only
  // when days is not null.
  const pill: readonly [ToneName, string] = overdue
    ? ['red', late(days!)]
    : (INVOICE_PILLS[status] ?? (status ? ['grey', capitalised(status)] : ['grey', 'Invoice']));
  // These wordings let the ask messages below read as full sentences even when the number or
  // customer is missing.
  const ref = number ? `invoice ${number}` : 'the invoice';
  const whom = customer || 'the customer';
  const dueDay = dayName(inv.due_date);
  // A draft offers sending, an open invoice offers either chasing or a reminder depending on
  // overdue, and other statuses get just the link. The copy button needs no term of its own in
  // show: whenever hosted exists, openLink does too.
  return (
    <InvoiceCard
      app={APP}
      appId={APP_ID}
      pill={pill}
      late={overdue}
      title={title}
      amount={D}
      note={overdue ? 'still owed' : open && days !== null ? dueIn(days) : undefined}
      facts={[
        { label: draft ? 'Created' : 'Sent', value: shortDate(inv.created_at) },
        { label: overdue ? 'Was due' : 'Due', value: dueDay },
        !draft && { label: 'Paid so far', value: Q },
      ]}
      show={!!openLink || (!!onAsk && (draft || open))}
    >
      {draft ? (
        <AskButton label={(agent) => `Ask ${agent} to send it`} message={`Please finalize ${ref} for ${D} and send it to ${whom}.`} />
      ) : null}
      {open && overdue ? (
        <AskButton
          label={(agent) => `Ask ${agent} to chase it`}
          message={`Please chase ${whom} about ${ref} for ${D}. It was due ${dueDay}.`}
        />
      ) : null}
      {open && !overdue ? (
        <Ask primary message={`Please send ${whom} a reminder about ${ref} for ${D}${str(inv.due_date) ? `, due ${dueDay}` : ''}.`}>
          Send reminder
        </Ask>
      ) : null}
      {open && hosted ? <CopyButton text={hosted} /> : null}
      <OpenLink href={openLink} label="Open" />
    </InvoiceCard>
  );
}

/**
 * Draws the link's address with its price and tags, and swaps the buttons according to whether the
 * link is still on.
 */
export function StripePaymentLinkCard({ w }: { w: Widget }) {
  const l = pick(w, 'link');
  const { onAsk } = useWidgetEnv();
  const url = safeUrl(l.url);
  // The address is what this card exists to share, so without a usable one the error replaces the
  // whole card.
  if (!url) {
    return (
      <WidgetError app={APP} appId={APP_ID} kind="Payment link" title="This link didn't come through" detail="The payment link's address was missing." />
    );
  }
  // Only an explicit false turns the link off; a missing active flag is shown as "Active".
  const off = bool(l.active) === false;
  const price = cash(l.amount, l.currency);
  const product = str(l.product_name);
  const description = str(l.description);
  const detail = [product, description].filter(Boolean).join(' · ');
  // Either sign is enough: livemode set to false, or "/test_" in the address, which covers a
  // record without the flag.
  const test = bool(l.livemode) === false || url.includes('/test_');
  const mode = str(l.mode);
  // A mode other than "subscription" or "payment" adds no tag.
  const tags = [test ? 'Test mode' : '', mode === 'subscription' ? 'Repeats' : mode === 'payment' ? 'Pay once' : '']
    .filter(Boolean)
    .join(' · ');
  // Joins the same two texts as detail, but with a comma so that they read well inside a sentence.
  const what = [product, description].filter(Boolean).join(', ');
  const summary = [price, what ? `for ${what}` : ''].filter(Boolean).join(' ');
  // Carries its own leading space and brackets, so it can be dropped straight after a word. A
  // price of $10 for "Mug" gives " ($10 for Mug)", and an empty summary leaves no stray space or
  // brackets.
  const part = summary ? ` (${summary})` : '';
  // The prefix decides what a link that is off can offer. An id starting with "cs_" is a checkout
  // session, which has expired and needs replacing, while another link is asked to be turned back
  // on. Copy and send appear only while the link is on.
  const id = str(l.id);
  return (
    <Frame>
      <Head app={APP} appId={APP_ID} kind="Payment link" right={off ? <HeadPill>Off</HeadPill> : <HeadPill tone="green">Active</HeadPill>} />
      <PayLinkTop url={url} size={96} pad={7} off={off}>
        {price ? (
          <Figure size={26} style={[styles.payPrice, off ? { color: INK.soft } : null]}>
            {price}
          </Figure>
        ) : null}
        {detail ? <T style={styles.payDetail}>{detail}</T> : null}
        {tags ? (
          <PayLinkLine gap={8} color={test ? TONES.amber.fg : INK.faint}>
            {tags}
          </PayLinkLine>
        ) : null}
      </PayLinkTop>
      <LinkField url={url} off={off} />
      <ActionRow show={!off || !!onAsk} style={styles.payActions}>
        {off && id.startsWith('cs_') ? (
          <Ask primary message={`The Stripe checkout link${part} has expired. Please make a new one.`}>
            Make a new link
          </Ask>
        ) : null}
        {off && !id.startsWith('cs_') ? (
          <AskButton label={(agent) => `Ask ${agent} to turn it on`} message={`Please turn the Stripe payment link${part} back on: ${url}`} />
        ) : null}
        {!off ? <CopyButton primary text={url} /> : null}
        {!off ? <SendButton message={`Please send this payment link${part} to the customer: ${url}`} /> : null}
      </ActionRow>
    </Frame>
  );
}

/**
 * In rows, grow takes the remaining width, and its minWidth of 0 lets long text shrink instead of
 * pushing its neighbours out. On the total line the label keeps its width and the amount gives
 * way.
 */
const styles = StyleSheet.create({
  lead: { fontSize: 13, color: INK.soft, marginTop: 12 },
  bar: { marginTop: 12 },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'baseline', gap: 12, marginTop: 12 },
  soft: { fontSize: 13, color: INK.soft, flexShrink: 0 },
  total: { fontSize: 14, color: INK.strong, fontFamily: geist('600'), flexShrink: 1, textAlign: 'right' },
  refundRow: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 12 },
  refundTile: { width: 40, height: 40, borderRadius: 12, backgroundColor: '#1C1C1F', alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1, minWidth: 0 },
  right: { textAlign: 'right' },
  headline: { fontSize: 15, fontWeight: '500', color: INK.strong },
  faint: { fontSize: 12, color: INK.faint, marginTop: 3 },
  pillNote: { fontSize: 12, color: INK.faint, alignSelf: 'center' },
  footer: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 14, paddingTop: 12, borderTopWidth: 1, borderTopColor: INK.line },
  method: { flexDirection: 'row', alignItems: 'center', gap: 6, maxWidth: '100%' },
  methodText: { fontSize: 13, color: INK.text, flexShrink: 1 },
  planRow: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 12 },
  initials: { width: 44, height: 44, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  initialsText: { fontSize: 15, fontWeight: '700', color: '#FFF8EE' },
  plan: { fontSize: 15, fontWeight: '500', color: INK.strong },
  // The price gives way at half the row, so a long interval or a huge amount wraps under itself.
  priceCol: { alignItems: 'flex-end', maxWidth: '50%' },
  price: { fontSize: 20, fontWeight: '500', color: INK.strong, textAlign: 'right' },
  payPrice: { fontSize: 26, fontWeight: '500', color: INK.strong },
  payDetail: { fontSize: 13, color: '#D4D4D8', marginTop: 2 },
  payActions: { marginTop: 12 },
});
