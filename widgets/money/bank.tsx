/*
 * Draws a bank account's balance and its list of transactions from TrueLayer data. The balance
 * card compares the available and current figures to explain the gap between them, as money still
 * clearing or as an overdraft counted in. The list card first turns raw entries into sorted rows,
 * then takes its date range, subtitle and visible slice from those rows, and draws an icon for
 * each through the rules in accountingLogic. Both fall back to an empty card when nothing usable
 * arrived. The one piece of state is whether the list is expanded.
 */
import { useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Circle, Path, Rect } from 'react-native-svg';

import { Icon, T, geist } from '@/ui';

import { useWidgetEnv } from '../context';
import { Figure } from '../kit/fit';
import { money } from '../kit/format';
import { Head, HeadText, Pill, Sub } from '../kit/pieces';
import { INK, TONES } from '../kit/tokens';
import { WidgetEmpty } from '../kit/WidgetEmpty';
import type { Widget } from '../types';
import { masked, txIconKind, txKind, type TxIconKind } from './accountingLogic';
import { ActionRow, Ask, Frame, Glyph, SplitTiles, TextButton } from '../kit/money/parts';
import { at, bool, clockOf, daysUntil, list, num, pick, shortDate, str, toDate, type Loose } from '../kit/money/readers';

const APP = { app: 'TrueLayer', appId: 'truelayer' } as const;

/**
 * Either figure may be missing: its tile is then left without a value, and the notice that
 * compares the two is not shown.
 */
export function TrueLayerBalanceCard({ w }: { w: Widget }) {
  const b = pick(w, 'balance');
  const { onAsk } = useWidgetEnv();
  // Falls back to pounds when no currency was sent.
  const cur = str(b.currency).toUpperCase() || 'GBP';
  const av = num(b.available);
  const cu = num(b.current);
  const od = num(b.overdraft);
  // Tests for null rather than for a falsy value, so a balance of exactly 0 still gets a full
  // card.
  if (av === null && cu === null) {
    return <WidgetEmpty {...APP} kind="Bank balance" title="No balance to show" detail="The bank didn't send a balance." />;
  }
  const name = str(b.display_name) || 'Bank account';
  // Matches "credit" anywhere in the type, in either case. On such an account the current figure
  // is money owed, so the tile notes change and the clearing notice is held back.
  const credit = /credit/i.test(str(b.account_type));
  const updated = toDate(b.update_timestamp);
  // Current 500 and available 450 leave 50 still clearing. A missing figure gives 0, meaning no
  // notice, and the notice asks for more than 0.005 so that a floating-point residue isn't shown
  // as money.
  const clearing = av !== null && cu !== null ? cu - av : 0;
  // True when available exceeds current by just the overdraft: 700 − 200 − 500 = 0. The penny of
  // tolerance absorbs floating-point error. The clearing figure is negative in that case, so the
  // notice has to test for this separately.
  const overdraftCounted = av !== null && cu !== null && od !== null && od > 0 && Math.abs(av - cu - od) < 0.01;
  // An update from today shows its clock time; one from another day goes through at() instead.
  const right = updated ? `Updated ${daysUntil(updated) === 0 ? clockOf(updated) : at(updated)}` : undefined;
  // The account number is cut to its last four digits by masked, while the sort code is shown
  // whole. Absent parts drop out together with their separator.
  const sub = [str(b.provider_name), masked(b.account_number), str(b.sort_code) ? `sort code ${str(b.sort_code)}` : '']
    .filter(Boolean)
    .join(' · ');
  // Names the account in the messages, so the agent can tell which one is meant.
  const words = [str(b.provider_name), name].filter(Boolean).join(' ');
  // The overdraft row reads use off a negative current balance: −120 becomes "120 in use", while
  // zero, a positive or a missing balance reads "not in use".
  return (
    <Frame>
      <Head {...APP} kind="Bank balance" right={right ? <HeadText>{right}</HeadText> : undefined} />
      <T style={styles.account}>{name}</T>
      {sub ? <Sub>{sub}</Sub> : null}
      <SplitTiles
        items={[
          {
            dot: '#3DDC97',
            label: 'Available',
            value: av === null ? '' : money(av, cur),
            note: credit ? 'Left to spend' : 'Yours to spend',
            noteTone: 'green',
          },
          {
            dot: INK.faint,
            label: 'Current',
            value: cu === null ? '' : money(cu, cur),
            note: credit ? 'Owed on the card' : 'Before clearing',
            muted: true,
          },
        ]}
      />
      {!credit && (clearing > 0.005 || overdraftCounted) ? (
        <View style={styles.notice}>
          <Icon name="clock" size={14} color={TONES.amber.fg} />
          <T style={styles.noticeText}>
            {overdraftCounted
              ? `Available includes your ${money(od, cur)} overdraft.`
              : `${money(clearing, cur)} is still clearing.`}
          </T>
        </View>
      ) : null}
      {od !== null && od > 0 ? (
        <View style={styles.overdraft}>
          <T style={[styles.soft, styles.keep]}>Overdraft</T>
          <Figure size={13} style={[styles.text, styles.right]}>
            {`${money(od, cur)} · ${cu !== null && cu < 0 ? `${money(-cu, cur)} in use` : 'not in use'}`}
          </Figure>
        </View>
      ) : null}
      <ActionRow show={!!onAsk}>
        <Ask message={`Please show me the recent transactions on my ${words}.`}>See transactions</Ask>
        <Ask icon="refresh" message={`Please check the latest balance on my ${words}.`}>
          Refresh
        </Ask>
      </ActionRow>
    </Frame>
  );
}

/**
 * Line drawings for the kinds that NAMED doesn't cover. Between them the two maps hold each kind
 * but "in", which TxIcon draws itself. Both are Partial, so the compiler won't point out a new
 * kind left out of them; it would show as an empty tile.
 */
const DRAWN: Partial<Record<TxIconKind, ReactElement>> = {
  transfer: (
    <>
      <Path d="M20 8H4m0 0l4-4M4 8l4 4" />
      <Path d="M4 16h16m0 0l-4-4m4 4l-4 4" />
    </>
  ),
  cash: (
    <>
      <Rect x={2.5} y={6} width={19} height={12} rx={2.5} />
      <Circle cx={12} cy={12} r={2.5} />
    </>
  ),
  percent: (
    <>
      <Path d="M19 5L5 19" />
      <Circle cx={6.5} cy={6.5} r={2.5} />
      <Circle cx={17.5} cy={17.5} r={2.5} />
    </>
  ),
};

/**
 * Kinds drawn with an icon from the shared set; TxIcon looks here before it turns to DRAWN.
 */
const NAMED: Partial<Record<TxIconKind, 'truck' | 'bolt' | 'box' | 'card'>> = { truck: 'truck', bolt: 'bolt', box: 'box', card: 'card' };

/**
 * Takes the amount apart from the raw entry because the row has already parsed it. A positive
 * amount gives the green arrow whatever the category or merchant says.
 */
export function TxIcon({ tx, amount }: { tx: Loose; amount: number }) {
  const kind = txIconKind(tx, amount);
  if (kind === 'in') {
    return (
      <View style={[styles.txTile, styles.txIn]} testID="tx-icon-in">
        <Glyph size={15} stroke={TONES.green.fg}>
          <Path d="M17 7L7 17m0 0h8m-8 0V9" />
        </Glyph>
      </View>
    );
  }
  const named = NAMED[kind];
  return (
    <View style={styles.txTile} testID={`tx-icon-${kind}`}>
      {named ? (
        <Icon name={named} size={15} color={INK.soft} />
      ) : (
        <Glyph size={15} stroke={INK.soft}>
          {DRAWN[kind]}
        </Glyph>
      )}
    </View>
  );
}

/**
 * A raw entry with its parsed values. A time of 0 means no readable timestamp, and order is the
 * entry's place in the incoming list, used to break ties and to build the key.
 */
interface TxRow {
  tx: Loose;
  amount: number;
  time: number;
  order: number;
}

/**
 * Rows shown before expanding. It sets both the slice and the button, so six rows get no button
 * and seven get "See all 7".
 */
const SHOWN = 6;

/**
 * Rows are prepared before anything else, because the empty check, the range and the count all
 * work on what survives the filter.
 */
export function TrueLayerTransactionsCard({ w }: { w: Widget }) {
  const d = pick(w, 'data');
  const { onAsk } = useWidgetEnv();
  // Must stay above the return for an empty list, so that the same hooks run when transactions
  // arrive later.
  const [expanded, setExpanded] = useState(false);
  // An unreadable amount becomes 0 and is filtered out along with true zeros, so later code can
  // take each row as money in or out. The sort works on the new array that filter made, leaving
  // the widget's own list as it was.
  const rows: TxRow[] = list(d.transactions)
    .map((tx, order) => ({ tx: tx as Loose, amount: num((tx as Loose).amount) ?? 0, time: toDate((tx as Loose).timestamp)?.getTime() ?? 0, order }))
    .filter((r) => r.amount !== 0)
    .sort((a, b) => {
      // Rows without a time go after the dated ones and keep their incoming order among
      // themselves.
      if (a.time === 0 || b.time === 0) return a.time === b.time ? a.order - b.order : a.time === 0 ? 1 : -1;
      // Newest first; equal times give 0 and fall through to the incoming order.
      return b.time - a.time || a.order - b.order;
    });
  const account = str(d.account_name) || 'Bank account';
  const provider = str(d.provider_name);
  // Also reached when entries were sent but none had a usable, non-zero amount.
  if (rows.length === 0) {
    return (
      <WidgetEmpty
        {...APP}
        kind="Transactions"
        title="No transactions"
        detail={`Nothing on ${provider ? `${provider} ` : ''}${account} in this period.`}
      />
    );
  }
  const cur = str(d.currency).toUpperCase() || 'GBP';
  // Leaves out the 0 that marks a missing time, which would otherwise pull the start of the range
  // back to 1970.
  const times = rows.map((r) => r.time).filter((t) => t > 0);
  // A stated period wins; otherwise the earliest row sets the start, and the latest sets the end
  // below. With no dated rows both may stay null and the heading shows no range.
  const from = str(d.period_from) ? d.period_from : times.length ? Math.min(...times) : null;
  const to = str(d.period_to) ? d.period_to : times.length ? Math.max(...times) : null;
  let range = '';
  if (from !== null && to !== null) {
    const a = shortDate(from);
    const b = shortDate(to);
    // A period whose two ends print alike is written once instead of as "x to x".
    range = a === b ? a : `${a} to ${b}`;
  }
  // A flag on the whole list, which marks each row as pending whatever the row itself says.
  const pending = bool(d.is_pending) === true;
  const withBalance = rows.some((r) => r.tx.running_balance !== undefined && r.tx.running_balance !== null);
  // Pending is named before balances because a pending pill takes the balance's place in a row.
  // With no provider and no note, the line falls back to the count of transactions.
  const sub =
    [provider, pending ? 'payments still clearing' : withBalance ? 'balance after each one on the right' : '']
      .filter(Boolean)
      .join(' · ') || (rows.length === 1 ? '1 transaction' : `${rows.length} transactions`);
  // Only the drawing is cut short; the range, the count and the button text still cover all the
  // rows.
  const shown = expanded ? rows : rows.slice(0, SHOWN);
  const words = [provider, account].filter(Boolean).join(' ');
  // In the footer an empty View stands in for the missing expand button, so that space-between
  // keeps the ask button on the right.
  return (
    <Frame>
      <Head {...APP} kind="Transactions" right={range ? <HeadText>{range}</HeadText> : undefined} />
      <T style={styles.account}>{account}</T>
      <Sub>{sub}</Sub>
      <View style={styles.list}>
        {shown.map((r, i) => {
          const title = str(r.tx.merchant_name) || str(r.tx.description) || 'Payment';
          const kind = [txKind(r.amount, r.tx.transaction_category), shortDate(r.tx.timestamp)].filter(Boolean).join(' · ');
          // Zero amounts are gone by now, so what isn't money in is money out. The sign is written
          // by hand before the absolute amount: −12.5 is drawn as "−" and then 12.50, never with
          // two signs.
          const into = r.amount > 0;
          // A row may be in another currency than the account; the list's currency is the
          // fallback.
          const rowCurrency = str(r.tx.currency).toUpperCase() || cur;
          const balance = r.tx.running_balance;
          // The null test is needed because typeof null is also "object".
          const balanceAmount = typeof balance === 'object' && balance !== null ? num((balance as Loose).amount) : null;
          const isPending = bool(r.tx.is_pending) === true || pending;
          // The key adds the incoming position to the id, so missing or repeated ids stay unique,
          // and a row keeps its key when the list expands.
          return (
            <View key={`${str(r.tx.transaction_id)}-${r.order}`} style={[styles.txRow, i > 0 ? styles.rule : null]}>
              <TxIcon tx={r.tx} amount={r.amount} />
              <View style={styles.grow}>
                <T numberOfLines={1} style={styles.txTitle}>
                  {title}
                </T>
                <T style={styles.small}>{kind}</T>
              </View>
              <View style={styles.side}>
                <Figure size={13} style={[styles.amount, { color: into ? TONES.green.fg : INK.strong }]}>
                  {`${into ? '+' : '−'}${money(Math.abs(r.amount), rowCurrency)}`}
                </Figure>
                {isPending ? (
                  <Pill small tone="amber">
                    Pending
                  </Pill>
                ) : balanceAmount !== null ? (
                  <Figure size={12} style={styles.small}>
                    {money(balanceAmount, str((balance as Loose).currency).toUpperCase() || cur)}
                  </Figure>
                ) : null}
              </View>
            </View>
          );
        })}
      </View>
      {rows.length > SHOWN || onAsk ? (
        <View style={styles.footer}>
          {rows.length > SHOWN ? (
            <TextButton onPress={() => setExpanded((e) => !e)}>{expanded ? 'Show less' : `See all ${rows.length}`}</TextButton>
          ) : (
            <View />
          )}
          <Ask
            size={34}
            message={`Please look over these transactions on my ${words}${range ? ` (${range})` : ''} and tell me anything I should know.`}
          >
            <AskLabel />
          </Ask>
        </View>
      ) : null}
    </Frame>
  );
}

/**
 * Reads the agent's name from the widget context itself, and uses a general wording when there is
 * none.
 */
function AskLabel() {
  const { agentName } = useWidgetEnv();
  return <>{`Ask ${agentName || 'your agent'} about these`}</>;
}

/**
 * The amount column is held to half the row so a long figure can't crowd out the title, and
 * tabular digits keep the amounts lined up.
 */
const styles = StyleSheet.create({
  account: { fontSize: 16, fontWeight: '500', color: INK.strong, marginTop: 12 },
  notice: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 12 },
  noticeText: { fontSize: 13, color: TONES.amber.fg, flex: 1 },
  overdraft: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    gap: 12,
    backgroundColor: '#0E0E10',
    borderRadius: 14,
    paddingHorizontal: 14,
    paddingVertical: 10,
    marginTop: 12,
  },
  soft: { fontSize: 13, color: INK.soft },
  keep: { flexShrink: 0 },
  right: { flexShrink: 1, minWidth: 0, textAlign: 'right' },
  text: { fontSize: 13, color: INK.text },
  list: { marginTop: 8 },
  txRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 10 },
  rule: { borderTopWidth: 1, borderTopColor: INK.line },
  txTile: { width: 32, height: 32, borderRadius: 10, backgroundColor: '#1C1C1F', alignItems: 'center', justifyContent: 'center' },
  txIn: { backgroundColor: TONES.green.bg },
  grow: { flex: 1, minWidth: 0 },
  txTitle: { fontSize: 13, color: INK.text },
  small: { fontSize: 12, color: INK.faint },
  side: { alignItems: 'flex-end', gap: 3, maxWidth: '50%' },
  amount: { fontSize: 13, fontFamily: geist('500'), fontVariant: ['tabular-nums'], textAlign: 'right' },
  footer: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 12 },
});
