/*
 * Turns loosely typed envelope and recipient records into the pills, chips, lines, fact rows and
 * ready-written requests that cards show. Nothing here keeps state or sends anything: an ask only
 * carries its label and message for a caller to use. Fields are read through `txt` and `num`, and
 * a status no branch knows ends in a default, not an error. For recipients the order matters:
 * `recipientsView` sorts the people first, and `recipientsAsk` works from that result.
 */
import { decimalText } from '../../kit/numbers';
import type { ToneName } from '../../kit/tokens';
import { day } from '../kit/time';
import { isRecord, num, txt, type Rec } from '../kit/values';

export type EnvelopeStatus = 'created' | 'sent' | 'delivered' | 'completed' | 'declined' | 'voided';

export interface PillSpec {
  tone: ToneName;
  text: string;
}

// A count below zero reads as none.
const countOf = (v: unknown) => Math.max(0, num(v));

/**
 * Signed is capped at the recipients, so 5 signed of 3 comes out as 3 of 3, and a recipient count
 * of 0 makes both 0.
 */
export const counts = (e: Rec) => {
  const recipients = countOf(e.recipient_count);
  return { recipients, signed: Math.min(countOf(e.signed_count), recipients) };
};

/** The status pill of an envelope, or null for a status outside the table. */
export function envelopePill(e: Rec): PillSpec | null {
  switch (txt(e.status)) {
    case 'sent':
    case 'delivered': {
      const recipients = countOf(e.recipient_count);
      const signed = countOf(e.signed_count);
      // Three recipients with one signed read "Waiting for 2". Equal counts, or more signed than
      // recipients, drop the number, so a zero or negative count is never shown.
      return { tone: 'amber', text: recipients > signed ? `Waiting for ${decimalText(recipients - signed)}` : 'Waiting' };
    }
    case 'completed':
      return { tone: 'green', text: 'Signed' };
    case 'declined':
      return { tone: 'red', text: 'Declined' };
    case 'voided':
      return { tone: 'grey', text: 'Voided' };
    case 'created':
      return { tone: 'grey', text: 'Draft' };
    default:
      return null;
  }
}

/**
 * The order here is the order of the chips. No status stands in two rows, so an envelope counts
 * towards one chip at most, and `as const` keeps the keys literal for `FilterKey`.
 */
export const ENVELOPE_FILTERS = [
  { key: 'waiting', label: 'Waiting', statuses: ['sent', 'delivered'] },
  { key: 'signed', label: 'Signed', statuses: ['completed'] },
  { key: 'declined', label: 'Declined', statuses: ['declined'] },
  { key: 'voided', label: 'Voided', statuses: ['voided'] },
  { key: 'draft', label: 'Drafts', statuses: ['created'] },
] as const;

export type FilterKey = 'all' | (typeof ENVELOPE_FILTERS)[number]['key'];

export function covers(filter: FilterKey, e: Rec): boolean {
  if (filter === 'all') return true;
  const row = ENVELOPE_FILTERS.find((f) => f.key === filter);
  // The cast is for the compiler: `includes` on the literal lists would not accept a plain string.
  return !!row && (row.statuses as readonly string[]).includes(txt(e.status));
}

/** The list's chips, counted over every envelope received; none unless two kinds are present. */
export function envelopeChips(envelopes: readonly Rec[]): { key: FilterKey; label: string }[] {
  // An envelope with an unlisted status is in no row but still in the total: two sent, one
  // completed and one unknown give "All 4", "Waiting 2", "Signed 1".
  const rows = ENVELOPE_FILTERS.map((f) => ({ f, n: envelopes.filter((e) => covers(f.key, e)).length })).filter((r) => r.n > 0);
  if (rows.length < 2) return [];
  return [
    { key: 'all' as FilterKey, label: `All ${envelopes.length}` },
    ...rows.map((r) => ({ key: r.f.key as FilterKey, label: `${r.f.label} ${r.n}` })),
  ];
}

/** How an envelope's line words when it happened. */
export function envelopeLineSub(e: Rec, dayOf: (t: unknown) => string): string {
  // Takes the first time that is really there. An empty string is passed over too, which `??`
  // would let through, while a 0 is kept.
  const pick = (...times: unknown[]) => times.find((t) => t !== undefined && t !== null && t !== '');
  let word: string;
  let time: unknown;
  switch (txt(e.status)) {
    case 'completed':
      [word, time] = ['Done', pick(e.completed_at, e.status_changed_at)];
      break;
    case 'voided':
      [word, time] = ['Voided', e.status_changed_at];
      break;
    case 'created':
      [word, time] = ['Draft, updated', e.status_changed_at];
      break;
    // Declined and unlisted statuses are worded here as well, along with sent and delivered.
    default:
      [word, time] = ['Sent', pick(e.sent_at, e.status_changed_at)];
  }
  const when = dayOf(time);
  return when ? `${word} ${when}` : word;
}

export const RECIPIENT_ROLES: Readonly<Record<string, string>> = {
  signer: 'Signer',
  cc: 'Gets a copy',
  'certified-delivery': 'Needs to receive it',
  'in-person': 'Signs in person',
  agent: 'Agent',
  intermediary: 'Intermediary',
  editor: 'Editor',
  witness: 'Witness',
};

/**
 * The own-property check keeps a role such as "constructor" from finding what every object
 * inherits, which is not a label.
 */
export const roleLabel = (role: unknown) =>
  Object.prototype.hasOwnProperty.call(RECIPIENT_ROLES, txt(role)) ? RECIPIENT_ROLES[txt(role)] : 'Recipient';

export type Step = 'done' | 'declined' | 'bounced' | 'waiting' | 'later';

/** Where a recipient stands; a copy-only recipient who was sent it is done, never waiting. */
export function stepOf(r: Rec): Step {
  switch (txt(r.status)) {
    case 'signed':
      return 'done';
    case 'declined':
      return 'declined';
    case 'autoresponded':
      return 'bounced';
    case 'sent':
    case 'delivered':
      return txt(r.role) === 'cc' ? 'done' : 'waiting';
    // Any status not named above counts as not yet reached, so it is never part of `waiting`.
    default:
      return 'later';
  }
}

/** 1st, 2nd, 3rd, 11th, 102nd. */
export function ordinal(n: number): string {
  const whole = Math.trunc(Math.abs(n));
  // The last two digits are tested before the last one: 112 leaves 12 and takes "th", while 122
  // leaves 22, falls through to its last digit 2 and takes "nd".
  const tens = whole % 100;
  const last = whole % 10;
  const suffix = tens >= 11 && tens <= 13 ? 'th' : last === 1 ? 'st' : last === 2 ? 'nd' : last === 3 ? 'rd' : 'th';
  return `${decimalText(n)}${suffix}`;
}

export function firstName(name: unknown): string {
  // Without the trim, a leading blank would make the first piece empty.
  return txt(name).trim().split(/\s+/)[0] ?? '';
}

export const envelopeRef = (id: unknown) => (txt(id) ? `DocuSign envelope ${txt(id)}` : 'the DocuSign envelope');

/** How the envelope card names its envelope in a message. */
export const envelopeCardRef = (subject: string, id: unknown) => `"${subject}" (${envelopeRef(id)})`;

/**
 * The label is a function because the agent's name is filled in by whoever draws the button; the
 * message is complete already.
 */
export interface Ask {
  label: (agent: string) => string;
  message: string;
}

/** The envelope card's one ask, by status. */
export function envelopeAsk(e: Rec, subject: string): Ask | null {
  const ref = envelopeCardRef(subject, e.envelope_id);
  switch (txt(e.status)) {
    case 'sent':
    case 'delivered':
      // Only a literal `true` holds the reminder back for an envelope that has just gone out.
      return e.was_just_sent === true ? null : { label: () => 'Send a reminder', message: `Please remind everyone who still needs to sign ${ref}.` };
    case 'completed':
      return { label: (a) => `Ask ${a} for a copy`, message: `Please get me the signed copy of ${ref}.` };
    case 'declined':
      return { label: (a) => `Ask ${a} to fix it`, message: `${ref} was declined. Please find out why and help me fix it.` };
    case 'created':
      return { label: (a) => `Ask ${a} to send it`, message: `Please send the DocuSign draft ${ref} out for signing.` };
    default:
      return null;
  }
}

/** The envelope card's fact rows. */
export function envelopeFacts(e: Rec, dayOf: (t: unknown) => string = (t) => day(t)): [string, string][] {
  const sender = isRecord(e.sender) ? txt(e.sender.name) || txt(e.sender.email) : '';
  const sent = dayOf(e.sent_at);
  const rows: [string, string][] = [];
  // With a sender known, the sending day joins that row in place of one of its own; an empty day
  // is dropped together with its dot.
  if (sender) rows.push(['Sent by', [sender, sent].filter(Boolean).join(' · ')]);
  else if (e.sent_at !== undefined && e.sent_at !== null) rows.push(['Sent', sent]);
  const status = txt(e.status);
  if (status === 'completed') {
    const finished = e.completed_at !== undefined && e.completed_at !== null ? e.completed_at : e.status_changed_at;
    if (finished !== undefined && finished !== null) rows.push(['Finished', dayOf(finished)]);
  } else if (e.status_changed_at !== undefined && e.status_changed_at !== null) {
    const changed = dayOf(e.status_changed_at);
    // Compares the days as worded, not the raw times, so a change that reads the same as the
    // sending adds no row.
    if (changed !== sent) rows.push([status === 'voided' ? 'Voided' : status === 'declined' ? 'Declined' : 'Last update', changed]);
  }
  return rows;
}

export const shownPerson = (r: Rec) => txt(r.name) || txt(r.email) || 'Someone';

/**
 * Works by exclusion: a witness, an agent or an unknown role counts as a signer, and `allSigned`
 * then depends on them too.
 */
export const isSigner = (r: Rec) => txt(r.role) !== 'cc' && txt(r.role) !== 'certified-delivery';

/** A recipient's routing order when it is a whole number, as a number or its digits; else null. */
export function routingOrder(r: Rec): string | null {
  const v = r.routing_order;
  // A step is a whole number from 0 up.
  if (typeof v === 'number') return Number.isInteger(v) && v >= 0 ? decimalText(v) : null;
  // Digits stay text and are only trimmed, so " 2 " gives "2"; "-1" and "1.5" give null.
  return typeof v === 'string' && /^\s*\d+\s*$/.test(v) ? v.trim() : null;
}

/**
 * A missing or malformed order counts as step 1, so a list without orders is one single step.
 */
const orderOf = (r: Rec) => routingOrder(r) ?? '1';

export interface RecipientsView {
  signers: Rec[];
  signed: Rec[];
  decliner: Rec | null;
  /**
   * Drawn from all recipients, as `decliner` is, so someone outside `signers` can be in it.
   */
  waiting: Rec[];
  summary: string;
  allSigned: boolean;
}

export function recipientsView(recipients: readonly Rec[]): RecipientsView {
  const signers = recipients.filter(isSigner);
  const signed = signers.filter((r) => txt(r.status) === 'signed');
  const decliner = recipients.find((r) => txt(r.status) === 'declined') ?? null;
  const waiting = recipients.filter((r) => stepOf(r) === 'waiting');
  // Without the length check, a list of copy-only recipients would pass as signed, 0 being equal
  // to 0.
  const allSigned = signers.length > 0 && signed.length === signers.length;
  // The first match wins, so a decline outranks the rest. Two unsigned people at steps 1 and 2
  // sign in order; both at step 1, they sign at the same time.
  let summary: string;
  if (decliner) summary = `Signing stopped at step ${orderOf(decliner)}`;
  else if (allSigned) summary = 'Everyone has signed';
  else if (recipients.length === 1) summary = 'One person signs this';
  else if (new Set(recipients.map(orderOf)).size > 1) summary = 'Signs in this order, one after another';
  else summary = 'Everyone signs at the same time';
  return { signers, signed, decliner, waiting, summary, allSigned };
}

/** The recipients card's one ask. */
export function recipientsAsk(view: RecipientsView, envelopeId: unknown): Ask | null {
  const ref = envelopeRef(envelopeId);
  if (view.decliner) {
    const reason = txt(view.decliner.declined_reason);
    // The blank in front belongs to the reason, so the message has no double space when none was
    // given.
    const reasonPart = reason ? ` Their reason: "${reason}"` : '';
    return {
      label: (a) => `Ask ${a} to fix it`,
      message: `${shownPerson(view.decliner)} declined to sign ${ref}.${reasonPart} Please help me fix it and get it ready to send again.`,
    };
  }
  // Tested before `allSigned`: a certified-delivery recipient can still be waiting after each
  // signer has signed.
  if (view.waiting.length > 0) {
    const people = view.waiting
      .map((r) => (txt(r.name) && txt(r.email) ? `${txt(r.name)} (${txt(r.email)})` : shownPerson(r)))
      .join(' and ');
    const label = view.waiting.length === 1 ? `Remind ${firstName(shownPerson(view.waiting[0]))}` : 'Remind them';
    return { label: () => label, message: `Please send ${people} a reminder to sign ${ref}.` };
  }
  if (view.allSigned) return { label: (a) => `Ask ${a} for a copy`, message: `Please get me the signed copy of ${ref}.` };
  return null;
}
