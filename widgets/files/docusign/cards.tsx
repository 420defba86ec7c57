/*
 * Turns DocuSign payloads into cards for one envelope, a list of envelopes, the people on an
 * envelope and the connected account. Each card reads its record through payloadOf and shows a
 * WidgetError when the part it can't do without is absent, so the code after that check may rely
 * on it. Pills, counts, facts and requests come from the rules in logic, while the wording of a
 * recipient's state is chosen here. Apart from the list's chosen chip and its useMore paging,
 * nothing here keeps state.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { T } from '@/ui';

import { AskButton, OpenLink } from '../../kit/buttons';
import { Card, Head, HeadText, Pill, Sub } from '../../kit/pieces';
import { decimalText } from '../../kit/numbers';
import { INK } from '../../kit/tokens';
import { WHOLE } from '../../kit/whole';
import { WidgetError } from '../../kit/WidgetError';
import type { Widget } from '../../types';
import { Person } from '../kit/Person';
import { Buttons, Chips, Facts, Foot, Line, Name, fileStyles } from '../kit/pieces';
import { day, dayMid, whenMid } from '../kit/time';
import { useMore } from '../kit/useMore';
import { count, isRecord, joinDot, num, payloadOf, records, txt, type Rec } from '../kit/values';
import { DOCUSIGN_DEMO_SITE, DOCUSIGN_SITE } from '@/core/env';
import {
  counts,
  covers,
  envelopeAsk,
  envelopeChips,
  envelopeFacts,
  envelopeLineSub,
  envelopePill,
  firstName,
  ordinal,
  recipientsAsk,
  recipientsView,
  roleLabel,
  routingOrder,
  shownPerson,
  stepOf,
  type FilterKey,
  type Step,
} from './logic';
import { Reason, Signed, StepMark } from './Signed';

const APP = { app: 'DocuSign', appId: 'docusign' } as const;

/**
 * Passes the time alone. Day takes the current moment as a second argument, which a caller handing
 * over more than one argument would otherwise overwrite.
 */
const dayOf = (t: unknown) => day(t);

/**
 * Works out every text first and then leaves out whatever came back empty, so a sparse payload
 * gives a shorter card instead of blank rows. Only a missing envelope record leads to the error
 * card.
 */
export function DocuSignEnvelopeCard({ w }: { w: Widget }) {
  const e = payloadOf(w, 'envelope');
  if (!e) return <WidgetError {...APP} kind="Envelope" title="This envelope didn't come through" />;
  const subject = txt(e.subject) || 'Envelope';
  const { recipients, signed } = counts(e);
  const status = txt(e.status);
  const pill = envelopePill(e);
  // Voided is tested first and wins if both flags are set. The flags must be the boolean true; a
  // text such as "true" adds no note.
  const note =
    e.was_just_voided === true
      ? 'Just voided. Everyone on it has been told.'
      : e.was_just_sent === true
        ? 'Just sent. Everyone on it has been emailed.'
        : '';
  const facts = envelopeFacts(e, dayOf);
  // Rows can be present with empty values, so their number isn't enough. Without this test an
  // envelope with no recipients and no dates would get an empty box.
  const hasFacts = facts.some(([, v]) => v !== '');
  // Sits beside the progress count, which is drawn for more than zero recipients; without any, the
  // caption is not shown either.
  const caption = status === 'completed' ? 'Everyone signed' : status === 'declined' ? 'Signing stopped' : '';
  const reason = txt(e.voided_reason);
  const ask = envelopeAsk(e, subject);
  return (
    <Card>
      <Head {...APP} kind="Envelope" right={pill ? <Pill tone={pill.tone}>{pill.text}</Pill> : undefined} />
      <Name>{subject}</Name>
      {note ? <Sub>{note}</Sub> : null}
      {recipients > 0 || hasFacts ? (
        <View style={fileStyles.well}>
          {recipients > 0 ? (
            <>
              <View style={styles.progressHead}>
                <T style={styles.progressText}>{`${decimalText(signed)} of ${decimalText(recipients)} signed`}</T>
                {caption ? (
                  <T numberOfLines={1} {...WHOLE} style={styles.caption}>
                    {caption}
                  </T>
                ) : null}
              </View>
              <Signed signed={signed} total={recipients} declined={status === 'declined'} />
            </>
          ) : null}
          <Facts rows={facts} style={recipients > 0 ? styles.factsUnder : styles.factsAlone} />
        </View>
      ) : null}
      {reason ? <Reason who="Why it was voided" text={reason} /> : null}
      {ask ? (
        <Buttons>
          <AskButton label={ask.label} message={ask.message} />
        </Buttons>
      ) : null}
    </Card>
  );
}

// The search is free text and gives way; a day or a count is a fixed piece.
function listHeadRight(data: Rec, received: number): ReactNode {
  // What narrowed the list is shown in preference to its size: first the search, then the start
  // date, then the count. A filter that isn't a record is treated as no filter.
  const filter = isRecord(data.filter) ? data.filter : {};
  const search = txt(filter.search_text);
  if (search) return `\u201C${search}\u201D`;
  // A date that can't be read gives an empty text from dayMid, and the heading falls through to
  // the count instead of saying "Since" with nothing after it.
  if (filter.from_date !== undefined && filter.from_date !== null && filter.from_date !== '') {
    const since = dayMid(filter.from_date);
    if (since) return <HeadText>{`Since ${since}`}</HeadText>;
  }
  // The total may cover more envelopes than were received, but must not fall below those in hand:
  // a total_count of 3 with 6 received reads "6 envelopes".
  return <HeadText>{count(Math.max(num(data.total_count), received), 'envelope')}</HeadText>;
}

/**
 * The payload is tested for absence only after the hooks, since React needs the same hooks in the
 * same order on every render. That works because records is given undefined in that case and the
 * list is simply empty.
 */
export function DocuSignEnvelopeListCard({ w }: { w: Widget }) {
  const data = payloadOf(w, 'data');
  const envelopes = records(data?.envelopes);
  const [chip, setChip] = useState<FilterKey>('all');
  // Filtering comes before useMore, so the first four rows and the "See all" number refer to the
  // chosen chip and not to the whole list.
  const listed = envelopes.filter((e) => covers(chip, e));
  const more = useMore(listed, 4);
  if (!data) return <WidgetError {...APP} kind="Envelopes" title="These envelopes didn't come through" />;
  // Counted over all envelopes, not the filtered ones; otherwise picking a chip would change the
  // numbers on the others and could make the row of chips vanish.
  const chips = envelopeChips(envelopes);
  return (
    <Card>
      <Head {...APP} kind="Envelopes" right={listHeadRight(data, envelopes.length)} />
      {chips.length > 0 ? (
        <Chips label="Envelope status" items={chips} value={chip} onChange={(k) => setChip(k as FilterKey)} />
      ) : null}
      <View style={styles.list}>
        {more.shown.map((e, i) => {
          const pill = envelopePill(e);
          const { recipients, signed } = counts(e);
          // An amber pill trades its "Waiting for 2" for progress, such as "1 of 3 signed". With
          // no known recipients it keeps the wording from envelopePill, as do the other tones.
          const text = pill && pill.tone === 'amber' && recipients >= 1 ? `${decimalText(signed)} of ${decimalText(recipients)} signed` : pill?.text;
          // The index in the key keeps rows apart when envelope ids are missing or repeated.
          return (
            <Line
              key={`${txt(e.envelope_id)}:${i}`}
              first={i === 0}
              pad={9}
              title={txt(e.subject) || 'Envelope'}
              titleStyle={styles.medium}
              sub={envelopeLineSub(e, (t) => dayMid(t))}
              right={pill ? <Pill tone={pill.tone}>{text}</Pill> : undefined}
            />
          );
        })}
      </View>
      <Foot more={more.hidden > 0 ? `See all ${listed.length}` : undefined} onMore={more.showAll} />
    </Card>
  );
}

/**
 * Typed over Step, so adding a step without giving it a colour here fails to compile.
 */
const STATE: Record<Step, { colour: string }> = {
  done: { colour: '#7CE8B6' },
  declined: { colour: '#FF9B9B' },
  waiting: { colour: '#FFCB6B' },
  bounced: { colour: '#FF9B9B' },
  later: { colour: INK.faint },
};

/**
 * Words the step for one person. "Done" covers two cases, because stepOf also counts a copy as
 * done once it is sent: a cc reads "Copy sent" or "Got a copy", never "Signed".
 */
function stateText(r: Rec, step: Step): string {
  switch (step) {
    case 'done':
      if (txt(r.role) === 'cc') return txt(r.status) === 'signed' ? 'Got a copy' : 'Copy sent';
      // The day is added only if signed_at can be read; otherwise plain "Signed" stands without a
      // trailing blank.
      return r.signed_at !== undefined && r.signed_at !== null && dayMid(r.signed_at) ? `Signed ${dayMid(r.signed_at)}` : 'Signed';
    case 'declined':
      return 'Declined';
    case 'waiting':
      return 'Waiting';
    case 'bounced':
      return 'Email bounced';
    default:
      return 'Not sent';
  }
}

/**
 * Called for people whose step is waiting. "delivered" is taken as opened, any other status as not
 * opened yet, and an unreadable time is left out of the sentence: "Opened, not signed yet".
 */
function waitingLine(r: Rec): string {
  if (txt(r.status) !== 'delivered') return 'Not opened yet';
  const at = whenMid(r.delivered_at);
  return `Opened${at ? ` ${at}` : ''}, not signed yet`;
}

/**
 * One stop on the timeline: the mark and its connector on the left, the person on the right. The
 * connector is solid below a finished step and dashed below an open one; the last row has none, as
 * nothing follows it.
 */
function RecipientRow({ r, index, last }: { r: Rec; index: number; last: boolean }) {
  const step = stepOf(r);
  // Falls back to the place in the list, so a third person without a routing order is marked "3"
  // and described as "3rd". People sharing a routing order show the same number. The ordinal also
  // uses the place in the list if n is zero or not a number.
  const n = routingOrder(r) ?? String(index + 1);
  // Kept apart from shownPerson because the line below needs to know whether a real name exists:
  // the e-mail is added there only with a name.
  const name = txt(r.name);
  const reason = txt(r.declined_reason);
  return (
    <View style={styles.step}>
      <View style={styles.rail}>
        <StepMark step={step} n={n} />
        {last ? null : <View style={[styles.connector, step === 'done' ? styles.solid : styles.dashed]} />}
      </View>
      <View style={styles.stepBody}>
        <View style={styles.stepHead}>
          <T numberOfLines={1} style={[styles.person, { color: step === 'later' ? INK.soft : INK.strong }]}>
            {shownPerson(r)}
          </T>
          <T numberOfLines={1} {...WHOLE} style={[styles.state, { color: STATE[step].colour }]}>
            {stateText(r, step)}
          </T>
        </View>
        <T style={styles.meta}>{joinDot(ordinal(Number(n) || index + 1), roleLabel(r.role), name ? txt(r.email) : '')}</T>
        {step === 'waiting' ? <T style={styles.waiting}>{waitingLine(r)}</T> : null}
        {reason ? <Reason who={name ? `${firstName(name)}'s reason` : 'Their reason'} text={reason} /> : null}
      </View>
    </View>
  );
}

/**
 * An empty list is treated like a missing payload, since there would be no order to draw. The rows
 * include everyone received, copies too, in the order they came; the "signed" count on the right
 * covers signers alone.
 */
export function DocuSignRecipientsCard({ w }: { w: Widget }) {
  const data = payloadOf(w, 'data');
  const recipients = records(data?.recipients);
  if (!data || recipients.length === 0) {
    return <WidgetError {...APP} kind="Recipients" title="The signers didn't come through" />;
  }
  const view = recipientsView(recipients);
  const ask = recipientsAsk(view, data.envelope_id);
  // A decline takes the place of the count, because signing has stopped. With neither a decliner
  // nor a signer, as for an envelope of copies only, the heading stays bare.
  const right = view.decliner ? (
    <Pill tone="red">Declined</Pill>
  ) : view.signers.length > 0 ? (
    <HeadText>{`${decimalText(view.signed.length)} of ${decimalText(view.signers.length)} signed`}</HeadText>
  ) : undefined;
  return (
    <Card>
      <Head {...APP} kind="Recipients" right={right} />
      <Name>Signing order</Name>
      <Sub>{view.summary}</Sub>
      <View style={styles.timeline}>
        {recipients.map((r, i) => (
          <RecipientRow key={i} r={r} index={i} last={i === recipients.length - 1} />
        ))}
      </View>
      {ask ? (
        <Buttons style={styles.roomy}>
          <AskButton label={ask.label} message={ask.message} />
        </Buttons>
      ) : null}
    </Card>
  );
}

/**
 * The user is required but the account is not: someone may be connected without one. The card then
 * shows a sentence instead of the facts, with no pill and no address for the link, while "Switch
 * account" stays available.
 */
export function DocuSignAccountCard({ w }: { w: Widget }) {
  const data = payloadOf(w, 'data');
  const user = data && isRecord(data.user) ? data.user : null;
  if (!data || !user) return <WidgetError {...APP} kind="Account" title="This account didn't come through" />;
  const account = isRecord(data.account) ? data.account : null;
  // Anything but exactly "production" counts as a test account, including a missing environment.
  // The pill, the wording about binding signatures and the site to open all follow this one value,
  // so they can't contradict each other.
  const live = account?.environment === 'production';
  const email = txt(user.email);
  // The name falls back to the e-mail and then to a fixed text, so Person is not given an empty
  // name.
  const name = txt(user.name) || email || 'DocuSign user';
  return (
    <Card>
      <Head {...APP} kind="Account" right={account ? <Pill tone={live ? 'green' : 'grey'}>{live ? 'Live' : 'Test'}</Pill> : undefined} />
      <Person name={name} email={email} />
      {account ? (
        <Facts
          rows={[
            ['Account', txt(account.account_name) || 'Unnamed account'],
            ['Signatures', live ? 'Real and legally binding' : 'Test only, not binding'],
          ]}
        />
      ) : (
        <T style={styles.noAccount}>{"There's no DocuSign account on this connection yet."}</T>
      )}
      <Buttons style={styles.roomy}>
        <OpenLink {...APP} href={account ? (live ? DOCUSIGN_SITE : DOCUSIGN_DEMO_SITE) : undefined} />
        <AskButton primary={false} label={() => 'Switch account'} message="Please switch my DocuSign connection to a different account." />
      </Buttons>
    </Card>
  );
}

/**
 * The connector has no width of its own: its line is the left border, which can be solid or
 * dashed, and flex stretches it to the height of the row. The rail is as wide as the 26 point
 * mark, which keeps marks and lines on one axis; change the two together.
 */
const styles = StyleSheet.create({
  progressHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'baseline', gap: 8 },
  // Huge counts wrap between their words; the caption beside them stays whole.
  progressText: { fontSize: 14, fontWeight: '500', color: INK.strong, flexShrink: 1, minWidth: 0 },
  caption: { fontSize: 12, color: INK.faint, flexShrink: 0 },
  factsUnder: { marginTop: 12, borderTopWidth: 1, borderTopColor: INK.line },
  factsAlone: {},
  list: { marginTop: 8 },
  medium: { fontWeight: '500' },
  timeline: { marginTop: 14 },
  step: { flexDirection: 'row', gap: 12 },
  rail: { alignItems: 'center', width: 26 },
  connector: { flex: 1, width: 0, minHeight: 12, marginVertical: 4 },
  solid: { borderLeftWidth: 2, borderLeftColor: 'rgba(61,220,151,0.35)' },
  dashed: { borderLeftWidth: 2, borderLeftColor: '#3A3A40', borderStyle: 'dashed' },
  stepBody: { flex: 1, minWidth: 0, paddingBottom: 14 },
  stepHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8, minHeight: 26 },
  person: { flex: 1, fontSize: 14, fontWeight: '500' },
  // The state and its day keep their width; the name beside them is cut.
  state: { fontSize: 12, flexShrink: 0, maxWidth: '100%' },
  meta: { fontSize: 12, color: INK.faint, marginTop: 2 },
  waiting: { fontSize: 12, color: INK.soft, marginTop: 4 },
  roomy: { marginTop: 18 },
  noAccount: { fontSize: 12, color: INK.faint, marginTop: 12 },
});
