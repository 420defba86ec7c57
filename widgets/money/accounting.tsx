/*
 * Turns accounting data into cards for invoices, a payment, and a profit and loss report. A card
 * picks one loosely typed object off the widget, reads its fields into display text and numbers
 * through the shared readers, and settles its state (paid, overdue, part paid, profit or loss)
 * before it draws anything. That state then drives the pill, the wording, the facts and which
 * requests to the agent are offered. The cards hold no state of their own and share just the app
 * constants and the styles.
 */
import { StyleSheet, View } from 'react-native';

import { T } from '@/ui';

import { useWidgetEnv } from '../context';
import { AskButton, OpenLink } from '../kit/buttons';
import { Figure } from '../kit/fit';
import { Head, HeadText, Pill, Pills, Sub, Title, Trend } from '../kit/pieces';
import { counted } from '../kit/numbers';
import { INK, TONES, type ToneName } from '../kit/tokens';
import type { Widget } from '../types';
import { comparison, payKind, percent } from './accountingLogic';
import { ActionRow, Ask, Facts, Frame, InvoiceCard, LabelledBar, PaidInvoice, StatTiles } from '../kit/money/parts';
import { at, bool, cash, dayName, daysUntil, dueIn, late, like, noCents, num, pick, safeUrl, shortDate, str } from '../kit/money/readers';

/**
 * Spread into the card parts, so the app's name and id travel together.
 */
const XERO = { app: 'Xero', appId: 'xero' } as const;
const QB = { app: 'QuickBooks', appId: 'quickbooks' } as const;

/**
 * Statuses under which nothing is being collected, with their pill text. Keys must be upper case
 * because the status is upper-cased before the look-up.
 */
const XERO_CLOSED: Readonly<Record<string, string>> = {
  DRAFT: 'Draft',
  SUBMITTED: 'Awaiting approval',
  VOIDED: 'Voided',
  DELETED: 'Deleted',
};

/**
 * A PAID invoice leaves early as the short paid card. The rest settle on overdue, closed or open,
 * and DRAFT is a closed status that still gets a button of its own.
 */
export function XeroInvoiceCard({ w }: { w: Widget }) {
  const inv = pick(w, 'invoice');
  // Read before the early return for PAID, so the hook runs on each render even when an invoice
  // changes status.
  const { onAsk } = useWidgetEnv();
  const number = str(inv.invoice_number);
  const contact = str(inv.contact_name);
  const title = [number, contact].filter(Boolean).join(' · ') || 'Invoice';
  const T_ = cash(inv.total);
  // Falls back to the total when the amount due has no text, so the headline and the messages
  // still carry a figure. The two are then equal, which also hides the "Invoice total" row.
  const D = cash(inv.amount_due) || T_;
  const link = safeUrl(inv.invoice_url);
  const status = str(inv.status).toUpperCase();
  if (status === 'PAID') return <PaidInvoice {...XERO} title={title} amount={T_} line="Paid in full" href={link} />;
  const days = daysUntil(inv.due_date);
  // An own-key test, so just the statuses listed above count and nothing inherited from Object
  // does.
  const closed = Object.prototype.hasOwnProperty.call(XERO_CLOSED, status);
  // A closed status beats every sign of lateness: a voided invoice ten days past its date stays
  // grey. Otherwise one sign is enough, so a past due date counts even when the flag says false.
  const overdue = !closed && (bool(inv.is_overdue) === true || status === 'OVERDUE' || (days !== null && days < 0));
  // late() is given just negative day counts. When the flag or status says overdue but the date is
  // absent or not yet past, the pill shows the bare word.
  const pill: readonly [ToneName, string] = overdue
    ? ['red', days !== null && days < 0 ? late(days) : 'Overdue']
    : closed
      ? ['grey', XERO_CLOSED[status]]
      : ['blue', 'Open'];
  const items = num(inv.line_items_count);
  const whom = contact || 'the customer';
  const ref = number ? `invoice ${number}` : 'the invoice';
  const dueDay = dayName(inv.due_date);
  // A draft is closed as well, so it gets no reminder button. It is offered for approval and
  // sending instead, quoting the total rather than the amount due.
  const draft = status === 'DRAFT';
  // The action row needs a link, or an agent to ask plus a button to fill it. A voided invoice
  // without a link has neither, hence the closed-but-not-draft test in show.
  return (
    <InvoiceCard
      {...XERO}
      pill={pill}
      late={overdue}
      title={title}
      amount={D}
      note={overdue ? 'still owed' : closed || days === null ? undefined : dueIn(days)}
      facts={[
        { label: 'Sent', value: shortDate(inv.invoice_date) },
        { label: overdue ? 'Was due' : 'Due', value: dueDay },
        items !== null && items > 0 && { label: 'On the invoice', value: counted(items, 'item') },
        D !== T_ && { label: 'Invoice total', value: T_ },
      ]}
      show={!!link || (!!onAsk && (!closed || draft))}
    >
      {overdue ? (
        <AskButton
          label={(agent) => `Ask ${agent} to chase it`}
          message={`Please chase ${whom} about overdue ${ref} for ${D}. It was due ${dueDay || 'a while ago'}.`}
        />
      ) : null}
      {!overdue && !closed ? (
        <Ask primary message={`Please send ${whom} a reminder about ${ref} for ${D}${str(inv.due_date) ? `, due ${dueDay}` : ''}.`}>
          Send reminder
        </Ask>
      ) : null}
      {draft ? (
        <AskButton
          label={(agent) => `Ask ${agent} to send it`}
          message={`Please approve draft ${ref} for ${T_} and send it to ${whom}.`}
        />
      ) : null}
      <OpenLink app="Xero" href={link} />
    </InvoiceCard>
  );
}

/**
 * Shows one payment and, when part of the invoice is still owed, how far it got. The bar needs
 * both amounts; the pill can rest on the flag alone.
 */
export function XeroPaymentCard({ w }: { w: Widget }) {
  const p = pick(w, 'payment');
  const { onAsk } = useWidgetEnv();
  const A = cash(p.amount);
  const R = cash(p.remaining_amount);
  // Parsed back from the displayed text, not the raw field, so the bar and the sum agree with the
  // figures printed beside them.
  const a = num(A);
  const r = num(R);
  // Either sign is enough: a remainder above zero makes it part paid even if the flag says
  // otherwise.
  const partPaid = bool(p.is_partial) === true || (r !== null && r > 0);
  // With 150 paid and 50 remaining this is 150 / 200 = 0.75, a bar 75% wide. A sum of zero or less
  // gives null, which avoids dividing by zero and leaves the bar out. A non-null share also proves
  // that both numbers exist, which the a! and r! below rely on; the width is clamped because a
  // negative amount could push it outside 0 to 1.
  const share = a !== null && r !== null && a + r > 0 ? a / (a + r) : null;
  const contact = str(p.contact_name);
  const title = [A, contact ? `from ${contact}` : ''].filter(Boolean).join(' ') || 'Payment';
  const invoice = str(p.invoice_number);
  // payKind returns an empty text for a missing type and for unlisted codes ending in PAYMENT, so
  // this line may shrink to the invoice number or vanish.
  const sub = [payKind(p.payment_type), invoice ? `against ${invoice}` : ''].filter(Boolean).join(' · ');
  // Paid plus remaining, 150 + 50 = 200 in the example above. Left empty when either number is
  // unknown, which drops the "Invoice total" row.
  const totalText = a !== null && r !== null ? like(A, a + r) : '';
  return (
    <Frame>
      <Head {...XERO} kind="Payment" right={at(p.payment_date) ? <HeadText>{at(p.payment_date)}</HeadText> : undefined} />
      <Title>{title}</Title>
      {sub ? <Sub>{sub}</Sub> : null}
      <Pills>{partPaid ? <Pill tone="amber">Part paid</Pill> : <Pill tone="green">Paid</Pill>}</Pills>
      {partPaid && share !== null ? (
        <View style={styles.progressBlock}>
          <View
            accessible
            accessibilityRole="progressbar"
            accessibilityLabel={`${A} of ${totalText} paid`}
            accessibilityValue={{ min: 0, max: a! + r!, now: a! }}
            style={styles.track}
          >
            <View testID="paid-share" style={[styles.fill, { width: `${Math.min(1, Math.max(0, share)) * 100}%` }]} />
          </View>
          <View style={styles.progressLine}>
            {/* Two figures on one line: each drawn smaller when they don't fit, never broken. */}
            <Figure size={12} style={[styles.small, styles.half, { color: TONES.green.fg }]}>
              {`Paid ${A}`}
            </Figure>
            <Figure size={12} style={[styles.small, styles.half, styles.end, { color: TONES.amber.fg }]}>
              {`Still owed ${R}`}
            </Figure>
          </View>
        </View>
      ) : null}
      {partPaid ? (
        <Facts
          items={[
            totalText ? { label: 'Invoice total', value: totalText } : null,
            { label: 'Left to pay', value: R, strong: true },
          ]}
        />
      ) : null}
      <ActionRow show={partPaid && !!R && !!onAsk}>
        <AskButton
          label={(agent) => `Ask ${agent} to chase ${noCents(R)}`}
          message={`Please chase ${contact || 'the customer'} for the ${R} still owed on ${invoice ? `invoice ${invoice}` : 'their invoice'}.`}
        />
      </ActionRow>
    </Frame>
  );
}

/**
 * Puts the result in words, so the sign is taken off the figure and profit decides the word, the
 * colours and the sign of the margin.
 */
export function XeroProfitLossCard({ w }: { w: Widget }) {
  const r = pick(w, 'report');
  const { onAsk } = useWidgetEnv();
  const income = num(r.total_income);
  const expenses = num(r.total_expenses);
  const net = num(r.net_profit);
  // Strips a leading hyphen or true minus sign, because the word after the figure already says it:
  // "-1,250" reads as "1,250 loss".
  const N = str(r.net_profit).replace(/^\s*[-−]\s*/, '');
  const flag = bool(r.is_profit);
  // The report's own flag wins, even when it is false. Without it the sign of the net decides, and
  // without a net income is weighed against expenses, a missing side counting as 0. Zero or a tie
  // counts as profit.
  const profit = flag !== undefined ? flag : net !== null ? net >= 0 : (income ?? 0) >= (expenses ?? 0);
  // Null when the text isn't a percentage; the raw text is then shown in a plain pill rather than
  // lost.
  const compared = comparison(r.vs_previous);
  // The larger side fills its bar and the other is drawn against it: 8000 in and 6000 out give
  // shares of 1 and 0.75. When neither is above zero the bars are skipped, so nothing is divided
  // by zero.
  const top = Math.max(income ?? 0, expenses ?? 0);
  // The size comes from the net and the sign from profit, so the tile can't contradict the word. A
  // net of 2000 on income of 8000 is 25%, or −25% if the flag says loss. Income must be above
  // zero.
  const margin = income !== null && income > 0 && net !== null ? (Math.abs(net) / income) * 100 * (profit ? 1 : -1) : null;
  const gross = num(r.gross_margin_pct);
  // Less than one point apart, the two margins would read nearly the same, so the gross tile is
  // dropped: 25.4 against 25 hides it, 40 against 25 keeps it.
  const close = gross !== null && margin !== null && Math.abs(gross - margin) < 1;
  const incomeText = cash(r.total_income);
  const expensesText = cash(r.total_expenses);
  const period = str(r.period);
  const result = profit ? 'profit' : 'loss';
  return (
    <Frame>
      <Head {...XERO} kind="Profit and loss" />
      <T style={styles.period}>{period || 'This period'}</T>
      <View style={styles.resultLine}>
        <Figure size={30} style={[styles.net, { color: profit ? INK.strong : TONES.red.fg }]}>
          {`${noCents(N)} `}
          <T style={[styles.result, { color: profit ? TONES.green.fg : TONES.red.fg }]}>{result}</T>
        </Figure>
        {compared && compared.change !== null ? (
          <View style={styles.resultSide}>
            <Trend change={compared.change} label={compared.label || undefined} />
          </View>
        ) : str(r.vs_previous) ? (
          <View style={styles.resultSide}>
            <Pill>{str(r.vs_previous)}</Pill>
          </View>
        ) : null}
      </View>
      {top > 0 ? (
        <View accessible accessibilityRole="image" accessibilityLabel={`Income ${incomeText}, expenses ${expensesText}`}>
          <LabelledBar label="Money in" value={noCents(incomeText)} share={(income ?? 0) / top} color="#3DDC97" />
          <LabelledBar label="Money out" value={noCents(expensesText)} share={(expenses ?? 0) / top} color="#FF6B6B" />
        </View>
      ) : null}
      <StatTiles
        items={[
          gross !== null && !close && { label: 'Gross margin', value: percent(gross) },
          margin !== null && { label: 'Profit margin', value: percent(margin) },
        ]}
      />
      <ActionRow show={!!onAsk}>
        <AskButton
          primary={false}
          label={(agent) => `Ask ${agent} to explain`}
          message={`Please explain my profit and loss for ${period || 'this period'}: ${N} ${result}, with ${incomeText || '?'} in and ${expensesText || '?'} out.`}
        />
      </ActionRow>
    </Frame>
  );
}

/**
 * Unlike the Xero card, this one headlines the total and lists what is left to pay as a fact, and
 * its amounts are formatted with the invoice's currency.
 */
export function QBInvoiceCard({ w }: { w: Widget }) {
  const inv = pick(w, 'invoice');
  const { onAsk } = useWidgetEnv();
  const number = str(inv.doc_number);
  const customer = str(inv.customer_name);
  const title = [number ? `Invoice ${number}` : '', customer].filter(Boolean).join(' · ') || 'Invoice';
  const T_ = cash(inv.total, inv.currency);
  const B = cash(inv.balance, inv.currency);
  const b = num(B);
  const link = safeUrl(inv.invoice_url);
  const status = str(inv.status).toLowerCase();
  // A zero balance counts as paid whatever the status says. The test for empty text keeps a
  // missing balance from being taken for zero.
  if (status === 'paid' || (B !== '' && b === 0)) return <PaidInvoice {...QB} title={title} amount={T_} line="Paid in full" href={link} />;
  const days = daysUntil(inv.due_date);
  const overdue = bool(inv.is_overdue) === true || status === 'overdue' || (days !== null && days < 0);
  const total = num(T_);
  // A balance of 80 on a total of 200 is part paid even without the "partial" status. Both numbers
  // must be known for that comparison.
  const partPaid = status === 'partial' || (b !== null && total !== null && b < total);
  // Lateness outranks part payment: an invoice that is both gets the red pill, and the "Left to
  // pay" row still tells how much remains.
  const pill: readonly [ToneName, string] = overdue
    ? ['red', days !== null && days < 0 ? late(days) : 'Overdue']
    : partPaid
      ? ['amber', 'Part paid']
      : ['blue', 'Open'];
  const whom = customer || 'the customer';
  const ref = number ? `invoice ${number}` : 'the invoice';
  // What the fact and both messages ask for; the full total stands in when no balance was sent.
  const left = B || T_;
  // May be empty although the invoice is overdue, since the flag or status alone can say so. The
  // chase message then says "a while ago".
  const dueDay = dayName(inv.due_date);
  return (
    <InvoiceCard
      {...QB}
      pill={pill}
      late={overdue}
      title={title}
      amount={T_}
      note={overdue ? 'still owed' : days === null ? undefined : dueIn(days)}
      facts={[
        { label: 'Date', value: shortDate(inv.txn_date) },
        { label: overdue ? 'Was due' : 'Due', value: dueDay },
        { label: 'Left to pay', value: left, strong: true },
      ]}
      show={!!link || !!onAsk}
    >
      {overdue ? (
        <AskButton
          label={(agent) => `Ask ${agent} to chase it`}
          message={`Please chase ${whom} about overdue ${ref} for ${left}. It was due ${dueDay || 'a while ago'}.`}
        />
      ) : (
        <Ask primary message={`Please send ${whom} a reminder about ${ref} for ${left}${str(inv.due_date) ? `, due ${dueDay}` : ''}.`}>
          Send reminder
        </Ask>
      )}
      <OpenLink app="QuickBooks" href={link} />
    </InvoiceCard>
  );
}

/**
 * The fill has no width here because it is set inline from the share; the track's hidden overflow
 * keeps it inside the rounded ends.
 */
const styles = StyleSheet.create({
  progressBlock: { marginTop: 12 },
  track: { height: 8, borderRadius: 4, backgroundColor: '#26262A', overflow: 'hidden' },
  fill: { height: 8, borderRadius: 4, backgroundColor: '#3DDC97' },
  progressLine: { flexDirection: 'row', justifyContent: 'space-between', gap: 12, marginTop: 6 },
  small: { fontSize: 12 },
  half: { flexShrink: 1, minWidth: 0 },
  end: { textAlign: 'right' },
  period: { fontSize: 13, color: INK.soft, marginTop: 12 },
  // The comparison stands beside the result while both fit, else on a line of its own.
  resultLine: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'space-between', columnGap: 10, rowGap: 6, marginTop: 4 },
  net: { fontSize: 30, fontWeight: '500', flexShrink: 1 },
  resultSide: { maxWidth: '100%', alignItems: 'flex-end' },
  result: { fontSize: 15 },
});
