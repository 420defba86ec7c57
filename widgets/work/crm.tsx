// HubSpot deals and contacts, and Pipedrive deals, each deal placed on a
// five-step stage bar.
import { StyleSheet, View } from 'react-native';

import { T, geist } from '@/ui/text';
import { ValueText } from '@/widgets/kit/fit';
import { money } from '@/widgets/kit/format';
import { Card, Pill } from '@/widgets/kit/pieces';
import { INK, type ToneName } from '@/widgets/kit/tokens';
import { WidgetError } from '@/widgets/kit/WidgetError';
import type { Widget } from '@/widgets/types';

import { Ask, Buttons, Face, Facts, Go, icon, joined, payloadOf, sentence, State, Top, day, firstName, txt, type Hue } from './kit';

/**
 * A stage's place in this list is its place on the bar: hubspotStage fills index + 1 segments.
 * StageBar draws five segments and the caption says "of 5", so the list has to stay five long and
 * in order. The two closed stages are left out because they fill the whole bar whatever came
 * before.
 */
export const HUBSPOT_STAGES = ['appointmentscheduled', 'qualifiedtobuy', 'presentationscheduled', 'decisionmakerboughtin', 'contractsent'];

/**
 * Keyed by the form stageKey returns, lower case with no spaces or marks. Each entry of
 * HUBSPOT_STAGES needs a label here, since the "next is" caption reads this table with no other
 * text to fall back on.
 */
export const HUBSPOT_STAGE_LABELS: Record<string, string> = {
  appointmentscheduled: 'Appointment scheduled',
  qualifiedtobuy: 'Qualified to buy',
  presentationscheduled: 'Presentation scheduled',
  decisionmakerboughtin: 'Decision maker bought in',
  contractsent: 'Contract sent',
  closedwon: 'Won',
  closedlost: 'Lost',
};

/**
 * Text and hue of the contact's badge. The card looks keys up after lower-casing alone, so a value
 * with spaces or underscores misses the table and gets the grey badge with its own text.
 */
export const HUBSPOT_LIFECYCLE: Record<string, [string, Hue]> = {
  subscriber: ['Subscriber', 'grey'],
  lead: ['Lead', 'blue'],
  marketingqualifiedlead: ['Marketing qualified', 'blue'],
  salesqualifiedlead: ['Sales qualified', 'amber'],
  opportunity: ['Opportunity', 'violet'],
  customer: ['Customer', 'green'],
  evangelist: ['Evangelist', 'green'],
  other: ['Other', 'grey'],
};

/**
 * Compared with the trimmed, lower-cased stage name, so the spaces inside an entry count. As with
 * HubSpot, the order gives the number of filled segments, and the list must stay five long.
 */
export const PIPEDRIVE_STAGES = ['qualified', 'contact made', 'demo scheduled', 'proposal made', 'negotiations started'];

const GREEN = '#3DDC97';
const RED = '#FF6B6B';
const BLUE = '#6CB6FF';

/**
 * A deal amount as a number. With both "." and "," the last one is the
 * decimal mark; a lone "," before one or two final digits is one too
 * ("12,50"); any other "," groups thousands.
 */
/** A deal amount: a number as it is; a text keeps only its digits, "." and "-" ("$12,000" is 12000). */
export function amountOf(value: unknown): number | null {
  // Null stands for "no readable amount". The cards test for null and not for a falsy value, so a
  // deal worth 0 still goes on to be formatted.
  if (value === undefined || value === null || value === '') return null;
  // NaN and the infinities become null here, so they never reach the money formatter.
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  // Letters, spaces and currency signs go: "-$40.50 USD" becomes "-40.50", and so -40.5.
  const text = value.replace(/[^0-9.-]/g, '');
  // Without this test "n/a" would be stripped to an empty text, which Number turns into 0, and the
  // deal would show an amount nobody entered.
  if (!/\d/.test(text)) return null;
  const n = Number(text);
  // Marks in odd places can survive the stripping: "10-20" is NaN as a number, so it ends as null.
  return Number.isFinite(n) ? n : null;
}

/**
 * Colours the segments whose index is below `filled`: 0 leaves the bar empty and 5 fills it. The
 * segments are exposed as one image named by the label, and the visible caption is hidden from
 * screen readers so that the same words aren't read twice.
 */
export function StageBar({ filled, color, label }: { filled: number; color: string; label: string }) {
  return (
    <View style={styles.stage}>
      <View accessible role="img" accessibilityLabel={label} style={styles.segments}>
        {[0, 1, 2, 3, 4].map((i) => (
          <View key={i} testID={i < filled ? 'stage-filled' : 'stage-empty'} style={[styles.segment, { backgroundColor: i < filled ? color : '#26262A' }]} />
        ))}
      </View>
      <T style={styles.stageLabel} importantForAccessibility="no" aria-hidden>
        {label}
      </T>
    </View>
  );
}

/** A deal's amount: a figure shrinks to the card's width, never broken; an amount in words wraps. */
export const Amount = ({ children }: { children: string }) => <ValueText value={children} size={26} style={styles.amount} />;

/**
 * Brings spellings of one stage together: "Contract Sent", "contract_sent" and "contractsent" give
 * the same key.
 */
const stageKey = (v: unknown) => txt(v).toLowerCase().replace(/[^a-z0-9]/g, '');

/**
 * What the deal card needs from a stage. `label` feeds the pill and the follow-up message, `won`
 * and `lost` pick the pill's tone, and a null `bar` leaves the bar out. A named stage outside the
 * usual five has a label but no bar.
 */
export interface HubSpotStage {
  label: string | null;
  won: boolean;
  lost: boolean;
  bar: { filled: number; color: string; label: string } | null;
}

/**
 * Derives all four fields from one normalised key, so pill and bar can't disagree.
 * "qualifiedtobuy" is at index 1, which gives 2 filled segments and "Stage 2 of 5 · next is
 * Presentation scheduled".
 */
export function hubspotStage(dealstage: unknown): HubSpotStage {
  const key = stageKey(dealstage);
  const won = key === 'closedwon' || key === 'won';
  const lost = key === 'closedlost' || key === 'lost';
  // A key of digits alone is an id and not a name, so it gives no label; the star in the pattern
  // covers the empty key too. An unlisted name is shown in its own words.
  const label = /^\d*$/.test(key) ? null : (HUBSPOT_STAGE_LABELS[key] ?? (sentence(dealstage) || null));
  // -1 for a stage outside the list, which ends in a null bar. The last stage, index 4, gets no
  // "next is" part, because there is no index 5 to read.
  const at = HUBSPOT_STAGES.indexOf(key);
  // Won and lost are settled before the position is looked at. Both fill all five segments, so
  // colour and caption are what tell them apart.
  const bar = won
    ? { filled: 5, color: GREEN, label: 'Closed as won' }
    : lost
      ? { filled: 5, color: RED, label: 'Closed as lost' }
      : at >= 0
        ? { filled: at + 1, color: BLUE, label: `Stage ${at + 1} of 5${at < 4 ? ` · next is ${HUBSPOT_STAGE_LABELS[HUBSPOT_STAGES[at + 1]]}` : ''}` }
        : null;
  return { label, won, lost, bar };
}

export function HubSpotDealCard({ w }: { w: Widget }) {
  const deal = payloadOf(w, 'deal');
  // The name is the one field the card can't do without, as the heading and the message both quote
  // it. The other fields may be empty.
  if (!deal || !txt(deal.dealname)) return <WidgetError app="HubSpot" appId="hubspot" kind="Deal" title="This deal didn't come through" />;
  const stage = hubspotStage(deal.dealstage);
  const amount = amountOf(deal.amount);
  // An empty text drops the big figure and also keeps the amount out of the message. A deal with
  // no currency is formatted as US dollars.
  const amountText = amount === null ? '' : money(amount, txt(deal.currency) || 'USD');
  // "default" is an id and not a name people would know, so it gets a readable one; other
  // pipelines appear as they came.
  const pipeline = txt(deal.pipeline) === 'default' ? 'Sales pipeline' : txt(deal.pipeline);
  // Stage and amount for the follow-up message, put in round brackets there. When this is empty
  // the message leaves out the brackets as well.
  const bracket = joined([stage.label ?? '', amountText], ', ');
  const tone: ToneName = stage.won ? 'green' : stage.lost ? 'red' : 'blue';
  return (
    <Card>
      <Top app="HubSpot" appId="hubspot" kind="Deal" right={stage.label ? <Pill tone={tone}>{stage.label}</Pill> : undefined} />
      <T style={styles.name}>{txt(deal.dealname)}</T>
      {amountText ? <Amount>{amountText}</Amount> : null}
      {stage.bar ? <StageBar {...stage.bar} /> : null}
      <Facts
        rows={[
          ['Close date', day(deal.closedate)],
          ['Pipeline', pipeline],
          ['Owner', txt(deal.owner)],
        ]}
      />
      <Buttons>
        <Ask
          primary
          label={(a) => `Ask ${a} to follow up`}
          message={`Please follow up on the HubSpot deal "${txt(deal.dealname)}"${bracket ? ` (${bracket})` : ''}.`}
        />
        <Go href={txt(deal.url)}>Open in HubSpot</Go>
      </Buttons>
    </Card>
  );
}

/**
 * These glyphs are components, made once when the module loads. Made inside the card they would be
 * a new component type on each render, and React would remount them.
 */
const MAIL = icon(['M4 6h16v12H4z', 'M4 7l8 6 8-6'], 2, 15);
const HANDSET = icon(['M5 4h4l2 5-2.5 1.5a11 11 0 0 0 5 5L15 13l5 2v4a2 2 0 0 1-2 2A16 16 0 0 1 3 6a2 2 0 0 1 2-2'], 2, 15);
const BUILDING = icon(['M5 21V4h10v17', 'M15 9h4v12', 'M9 8h2', 'M9 12h2', 'M9 16h2', 'M3 21h18'], 2, 15);
const BRIEFCASE = icon(['M4 8h16v11H4z', 'M9 8V5h6v3', 'M4 13h16'], 2, 15);

export function HubSpotContactCard({ w }: { w: Widget }) {
  const c = payloadOf(w, 'contact');
  // The payload is checked for null here because name and email have to be known before the card
  // can decide whether it has enough to show.
  const full = c ? joined([txt(c.firstname), txt(c.lastname)], ' ') : '';
  const email = c ? txt(c.email) : '';
  // Either a name or an email is enough; with neither there is nothing to call the contact.
  if (!c || (!full && !email)) return <WidgetError app="HubSpot" appId="hubspot" kind="Contact" title="This contact didn't come through" />;
  const shownName = full || email;
  const key = txt(c.lifecyclestage).toLowerCase();
  // A known stage uses the table, another word gets a grey badge in its own words, and an empty or
  // all-digit value gets no badge.
  const lifecycle: [string, Hue] | null = HUBSPOT_LIFECYCLE[key] ?? (key && !/^\d+$/.test(key) ? [sentence(c.lifecyclestage), 'grey'] : null);
  const phone = txt(c.phone);
  const company = txt(c.company);
  const job = txt(c.jobtitle);
  // Empty values are dropped before drawing, so the divider, drawn above each row but the first,
  // never sits at the top of the panel.
  const lines = (
    [
      ['Email', email, MAIL],
      ['Phone', phone, HANDSET],
      ['Company', company, BUILDING],
      ['Job title', job, BRIEFCASE],
    ] as const
  ).filter(([, v]) => v);
  // With an email but no name, the button reads "Email them". If there is no email that button is
  // gone, and Call becomes the primary one.
  const addressee = firstName(full) || 'them';
  return (
    <Card>
      <Top app="HubSpot" appId="hubspot" kind="Contact" right={lifecycle ? <State hue={lifecycle[1]}>{lifecycle[0]}</State> : undefined} />
      <View style={styles.identity}>
        <Face name={shownName} size={44} />
        <View style={styles.grow}>
          <T style={styles.contactName}>{shownName}</T>
          {job || company ? <T style={styles.soft}>{joined([job, company])}</T> : null}
        </View>
      </View>
      {lines.length > 0 ? (
        <View style={styles.panel}>
          {lines.map(([label, value, G], i) => (
            <View key={label} accessible accessibilityLabel={`${label}: ${value}`} style={[styles.line, i > 0 ? styles.rule : null]}>
              <G color={INK.faint} />
              <T numberOfLines={1} style={styles.lineText}>
                {value}
              </T>
            </View>
          ))}
        </View>
      ) : null}
      <Buttons>
        {email ? (
          <Ask
            primary
            label={() => `Email ${addressee}`}
            message={full ? `Please draft an email to ${full} (${email}) for me to approve.` : `Please draft an email to ${email} for me to approve.`}
          />
        ) : null}
        {phone ? <Ask primary={!email} label={() => 'Call'} message={`Please call ${shownName} on ${phone}.`} /> : null}
        <Go href={txt(c.url)}>Open in HubSpot</Go>
      </Buttons>
    </Card>
  );
}

/** $880.00 → $880, 880,00 € → 880 €: only a first ".00" or ",00" with no digit after it goes. */
export function dropCents(text: string): string {
  // The lookahead protects thousands: in "$1,000.00" the ",00" is followed by a digit and stays,
  // while ".00" goes, leaving "$1,000". "$12.50" has no match and is returned unchanged.
  return text.replace(/[.,]00(?!\d)/, '');
}

/**
 * Returns one of three shapes: a bar, a plain line of text for a stage whose position isn't known,
 * or null when there is nothing to show. The card tells the first two apart by the presence of
 * `line`.
 */
export function pipedriveStage(deal: Record<string, unknown>): { filled: number; color: string; label: string } | { line: string } | null {
  const status = txt(deal.status).toLowerCase();
  const stageText = sentence(deal.stage);
  const at = PIPEDRIVE_STAGES.indexOf(txt(deal.stage).trim().toLowerCase());
  // The status outranks the stage: a won deal still carrying an early stage shows a full bar. A
  // lost one does too, with the stage it was lost at kept in the caption.
  if (status === 'won') return { filled: 5, color: GREEN, label: 'Won' };
  if (status === 'lost') return { filled: 5, color: RED, label: `Lost${stageText ? ` at ${stageText.toLowerCase()}` : ''}` };
  // "Proposal made" is at index 3, so 4 segments are filled and the caption ends in "stage 4 of
  // 5".
  if (at >= 0) return { filled: at + 1, color: GREEN, label: `${stageText} · stage ${at + 1} of 5` };
  return stageText ? { line: stageText } : null;
}

export function PipedriveDealCard({ w }: { w: Widget }) {
  const deal = payloadOf(w, 'deal');
  if (!deal || !txt(deal.title)) return <WidgetError app="Pipedrive" appId="pipedrive" kind="Deal" title="This deal didn't come through" />;
  const status = txt(deal.status).toLowerCase();
  const amount = amountOf(deal.value);
  // A value without a readable number, such as "to be agreed", is shown as written, unlike on the
  // HubSpot card, which leaves it out.
  const amountText = amount !== null ? dropCents(money(amount, txt(deal.currency) || 'USD')) : txt(deal.value);
  const stage = pipedriveStage(deal);
  const title = txt(deal.title);
  const org = txt(deal.org_name);
  // Decides the main button: a closed deal offers a follow-up, and any other status, even an empty
  // one, offers to mark the deal as won.
  const closed = status === 'won' || status === 'lost';
  // An unfamiliar status is still shown, in a pill with no tone set; an empty one leaves the
  // corner bare.
  const right =
    status === 'won' ? (
      <Pill tone="green">Won</Pill>
    ) : status === 'lost' ? (
      <Pill tone="red">Lost</Pill>
    ) : status === 'open' ? (
      <State hue="dark">Open</State>
    ) : status ? (
      <Pill>{sentence(deal.status)}</Pill>
    ) : undefined;
  return (
    <Card>
      <Top app="Pipedrive" appId="pipedrive" kind="Deal" right={right} />
      <T style={styles.name}>{title}</T>
      {amountText ? <Amount>{amountText}</Amount> : null}
      {stage && 'line' in stage ? <T style={styles.stageLine}>{stage.line}</T> : stage ? <StageBar {...stage} /> : null}
      <Facts
        rows={[
          ['Person', txt(deal.person_name)],
          ['Organisation', org],
          ['Pipeline', txt(deal.pipeline)],
          ['Expected close', day(deal.close_date)],
        ]}
      />
      <Buttons>
        {closed ? (
          <Ask
            primary
            label={(a) => `Ask ${a} to follow up`}
            message={`Please follow up on the Pipedrive deal "${title}"${org ? ` with ${org}` : ''}. It's marked ${status}.`}
          />
        ) : (
          <Ask primary label={() => 'Mark as won'} message={`Please mark the Pipedrive deal "${title}"${amountText ? ` (${amountText})` : ''} as won.`} />
        )}
        <Go href={txt(deal.url)}>Open in Pipedrive</Go>
      </Buttons>
    </Card>
  );
}

/**
 * `amount` repeats the size 26 that Amount hands to ValueText, so change the two together.
 */
const styles = StyleSheet.create({
  stage: { marginTop: 12 },
  segments: { flexDirection: 'row', gap: 4 },
  segment: { flex: 1, height: 6, borderRadius: 3 },
  stageLabel: { fontSize: 12, color: INK.faint, marginTop: 6 },
  stageLine: { fontSize: 12, color: INK.faint, marginTop: 10 },
  amount: { fontSize: 26, fontFamily: geist('500'), letterSpacing: -0.78, color: INK.strong, marginTop: 4 },
  name: { fontSize: 16, fontFamily: geist('500'), color: INK.strong, marginTop: 12 },
  identity: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 12 },
  grow: { flex: 1, minWidth: 0 },
  contactName: { fontSize: 16, fontFamily: geist('500'), color: INK.strong },
  soft: { fontSize: 13, color: INK.soft, marginTop: 2 },
  panel: { backgroundColor: '#0E0E10', borderRadius: 14, paddingHorizontal: 12, marginTop: 12 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 10 },
  rule: { borderTopWidth: 1, borderTopColor: INK.line },
  lineText: { fontSize: 13, color: INK.text, flexShrink: 1 },
});
