/*
 * Feeds seeded random records to every message and meeting card type and checks that each one
 * still draws a card of its own. A generator seeded from the type name drives a record maker,
 * which nests objects, arrays and awkward leaf values under field names the cards read. The
 * widgets are rendered through AppWidgets in batches, with console.error captured for the whole
 * test. If a card falls to the error boundary, the captured log supplies the reason in the failure
 * message.
 */
import { render } from '@testing-library/react-native';

import { AppWidgets } from '@/widgets/AppWidgets';
import { meetingsWidgets } from '@/widgets/meetings';
import type { Widget } from '@/widgets/types';

import { messagesWidgets } from '..';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

// Every field any card of the two families reads, so random records reach
// deep into them (slices → segments → times, seat maps → cabins → rows → seats).
const FIELDS = (
  'type id threadId from fromEmail to subject snippet body date isUnread hasAttachment has_attachment attachments needsReply ' +
  'needs_reply tags draft url link webLink connector emails items data mailbox title total channel direction contact_name ' +
  'from_name to_name status error_code error_message media_url media_content_type media_type num_media num_segments sent_at ' +
  'messages sid contact name is_unsuccessful caller_name started_at ended_at duration recording_url transcript_url summary ' +
  'answered_by is_outgoing chat_title chat_type from_username text chat_id message_id chat_username type username member_count ' +
  'members invite_link photo_url description first_name label tone summary start_time end_time invitee_name invitee_email ' +
  'join_url location cancelled_by canceled_by cancelled_at canceled_at topic timezone password agenda offers request origin ' +
  'destination passengers total_amount total_currency cabin_class slices segments origin_city destination_city departing_at ' +
  'arriving_at carrier_name carrier_iata_code flight_number expires_at is_live conditions refund_before_departure ' +
  'change_before_departure allowed penalty_amount penalty_currency baggage cabin checked booking_reference created_at ' +
  'given_name family_name payment_status awaiting_payment paid_at payment_required_by payment_method cancellation ' +
  'refund_amount refund_currency refund_to confirmed_at seat_maps cabins rows designator seats available extra_legroom price currency'
).split(/\s+/);
/**
 * Names under which a record may carry a nested object, so that cards that unwrap their data get
 * something to unwrap.
 */
const KEYS = ['message', 'call', 'email', 'data', 'chat', 'event', 'meeting', 'offer', 'order'];

/**
 * Five characters repeated 20,000 times, so 100,000 characters in one field.
 */
const HUGE = 'word '.repeat(20_000);
/**
 * Holds a lone high surrogate, a lone low one, a valid pair and a lone high one at the very end,
 * where cutting or URI-encoding text can go wrong.
 */
const SURROGATES = '\ud83d lone \udc00 and 😀 pair \ud800';

/**
 * A linear congruential generator: the same seed gives the same sequence, so a failing type draws
 * the same choices on the next run.
 */
function prng(seed: number) {
  let s = seed >>> 0;
  return () => {
    // Math.imul keeps the low 32 bits of the product, which a plain multiplication would round
    // away; the shift makes the state unsigned again.
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    // The state is below 2 ** 32, so the result stays below 1 and pick can't index past the end of
    // a list.
    return s / 2 ** 32;
  };
}

function maker(random: () => number) {
  const pick = <T,>(list: readonly T[]): T => list[Math.floor(random() * list.length)];
  // Leaves are functions so that the dates and numbers are made afresh at each pick. The ISO date
  // falls within about 52 days either side of now, so those values follow the clock even though
  // the draws are seeded.
  const leaves: (() => unknown)[] = [
    () => null,
    () => undefined,
    () => true,
    () => false,
    () => 0,
    () => -1,
    () => NaN,
    () => Infinity,
    () => 'Infinity',
    () => '2024-13-45',
    () => '2024-13-45T25:61',
    () => new Date(Date.now() + (random() - 0.5) * 9e9).toISOString(),
    () => Math.floor(Date.now() / 1000),
    () => random() * 1e6,
    () => String(Math.floor(random() * 1e5)),
    () => '',
    () => '   ',
    () => HUGE,
    () => SURROGATES,
    () => 'javascript:alert(1)',
    () => 'https://x.test/a/Recordings/RE12.json',
    () => 'whatsapp:+447700900123',
    () => '&amp;&#x110000;&#55296;',
    () => 'cancelled',
    () => 'ABCDEF',
    () => '12A',
    () => 'PT2H45M',
    () => 'Europe/Nowhere',
    () => 'GBP',
    () => 'XYZ1',
  ];
  const value = (depth: number): unknown => {
    const r = random();
    // An 18% chance of an array with 0 to 4 entries, about 70% of them objects. Depth drops by one
    // at each level, and at 0 only leaves remain, which ends the recursion.
    if (depth > 0 && r < 0.18) return Array.from({ length: Math.floor(random() * 5) }, () => (random() < 0.7 ? object(depth - 1) : value(depth - 1)));
    if (depth > 0 && r < 0.3) return object(depth - 1);
    return pick(leaves)();
  };
  const object = (depth: number): Record<string, unknown> => {
    const out: Record<string, unknown> = {};
    // Makes 2 to 11 assignments; a field picked twice is overwritten, so the object can end up
    // with fewer keys.
    const n = 2 + Math.floor(random() * 10);
    for (let i = 0; i < n; i++) out[pick(FIELDS)] = value(depth);
    return out;
  };
  return (type: string): Widget => {
    const record: Record<string, unknown> = object(4);
    if (random() < 0.6) record[pick(KEYS)] = object(4);
    // The type is spread last because "type" is itself a random field and would otherwise send the
    // record to another card.
    return { ...record, type };
  };
}

const TYPES = [...Object.keys(messagesWidgets), ...Object.keys(meetingsWidgets)];

describe('cards fed random records', () => {
  let errors: jest.SpyInstance;
  beforeEach(() => {
    errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => errors.mockRestore());

  it.each(TYPES)('%s draws its card, empty state or error card, never the boundary', (type) => {
    // Folds the name into a seed: "ab" gives 7 * 31 + 97 = 314, then 314 * 31 + 98 = 9832.
    const random = prng([...type].reduce((h, c) => h * 31 + c.charCodeAt(0), 7));
    const make = maker(random);
    // Six batches of 50 make 300 records for each type.
    for (let batch = 0; batch < 6; batch++) {
      const widgets = Array.from({ length: 50 }, () => make(type));
      const screen = render(<AppWidgets widgets={widgets} agentName="Quen" onAsk={() => {}} />);
      const broken = screen.queryAllByText("Couldn't show this card");
      if (broken.length > 0) {
        // Takes the first logged call that mentions an Error, preferring its stack. This comes
        // before the count check so that the failure names the cause.
        const thrown = errors.mock.calls.map((c) => String(c[0]?.stack ?? c[0])).find((m) => /Error/.test(m));
        throw new Error(`${broken.length} of 50 ${type} cards fell to the boundary: ${thrown?.slice(0, 600)}`);
      }
      // Exactly 50 also catches a widget that draws nothing, or one that draws two cards.
      expect(screen.queryAllByTestId('widget-card').length).toBe(50);
      screen.unmount();
    }
  });
});
