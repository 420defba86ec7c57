/*
 * Draws random records of each file card type and demands a card for every one. PAYLOADS and
 * NESTED say which fields a record may have, value and record fill them, and randomWidget wraps
 * the result as a widget, sometimes in the wrong shape. All choices come from one seeded generator
 * per type, so a run repeats exactly as long as the order of rand calls stays the same. When a
 * batch shows a broken card, its records are drawn again one by one to name the culprit.
 */
import { render } from '@testing-library/react-native';

import { AppWidgets, type Widget } from '@/widgets';

import { filesWidgets } from '..';

// Random records of every file card type: each must draw a card, never the
// boundary's "Couldn't show this card".

const BROKEN = "Couldn't show this card";
const PER_TYPE = 300;
/**
 * 300 records in batches of 50 make six renders per type.
 */
const BATCH = 50;

/**
 * For each type, the key its payload sits under and the fields that payload may have.
 */
const PAYLOADS: Record<string, [key: string, fields: string[]]> = {
  'dropbox-file': ['file', ['kind', 'id', 'name', 'path', 'size', 'modified', 'mime_hint', 'was_uploaded', 'was_shared', 'share_url']],
  'dropbox-folder': ['data', ['path', 'name', 'total_count', 'has_more', 'entries']],
  'dropbox-search': ['data', ['query', 'total_count', 'has_more', 'matches']],
  'dropbox-account': ['account', ['display_name', 'email', 'profile_photo_url', 'account_type', 'used_bytes', 'allocated_bytes']],
  'docusign-envelope': ['envelope', ENVELOPE_FIELDS()],
  'docusign-envelope-list': ['data', ['envelopes', 'total_count', 'filter']],
  'docusign-recipients': ['data', ['envelope_id', 'recipients']],
  'docusign-account': ['data', ['user', 'account']],
  'jotform-form': ['form', FORM_FIELDS()],
  'jotform-form-list': ['data', ['forms', 'total_count']],
  'jotform-submission': ['submission', ['submission_id', 'form_id', 'form_title', 'created_at', 'is_new', 'answers']],
  'jotform-submission-list': ['data', ['form_id', 'form_title', 'total_count', 'submissions']],
};

/**
 * A function declaration, because PAYLOADS above calls it while the module loads; a const arrow
 * function would not be ready yet.
 */
function ENVELOPE_FIELDS() {
  return ['envelope_id', 'subject', 'status', 'recipient_count', 'signed_count', 'sender', 'sent_at', 'completed_at', 'status_changed_at', 'voided_reason', 'was_just_sent', 'was_just_voided'];
}
function FORM_FIELDS() {
  return ['form_id', 'title', 'status', 'url', 'submission_count', 'new_submission_count', 'question_count', 'created_at', 'updated_at'];
}

// Nested records the cards read, by the field that holds them.
const NESTED: Record<string, string[]> = {
  entries: PAYLOADS['dropbox-file'][1],
  matches: PAYLOADS['dropbox-file'][1],
  envelopes: ENVELOPE_FIELDS(),
  recipients: ['name', 'email', 'role', 'status', 'routing_order', 'signed_at', 'delivered_at', 'declined_reason'],
  forms: FORM_FIELDS(),
  submissions: ['submission_id', 'created_at', 'is_new', 'preview'],
  sender: ['name', 'email'],
  user: ['name', 'email'],
  account: ['account_name', 'environment'],
  filter: ['search_text', 'from_date'],
};

// A small seeded generator, so a failure can be repeated.
function generator(seed: number) {
  // ">>> 0" keeps the state an unsigned 32-bit number, and the final division by 2^32 gives a
  // result from 0 up to, but not including, 1.
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const HUGE = 'x'.repeat(100_000);
const HUGE_WORDS = 'name email '.repeat(10_000);
/**
 * Valid JSON nested 10,000 arrays deep, for cards that parse text answers.
 */
const DEEP = `${'['.repeat(10_000)}1${']'.repeat(10_000)}`;

/**
 * Any field can get any of these, whatever its name suggests. The lone surrogates matter for
 * links, since encodeURIComponent throws on them.
 */
const SCALARS: unknown[] = [
  undefined,
  null,
  true,
  false,
  0,
  -1,
  1,
  13,
  2.5,
  NaN,
  Infinity,
  -Infinity,
  1e21,
  '',
  ' ',
  'text',
  'folder',
  'cc',
  'sent',
  'delivered',
  'declined',
  'completed',
  'voided',
  'created',
  'signed',
  'autoresponded',
  'ENABLED',
  'disabled',
  'production',
  'pro',
  'pdf',
  'image',
  'a@b.co',
  'Your name',
  '2026-03-10',
  '2026-03-10 09:14',
  '2026-03-10T09:14:00Z',
  'https://www.example.test/a b',
  'javascript:alert(1)',
  'file:///etc/passwd',
  '\uD800',
  'lone \uDC00 low',
  '😀 (a+)+$ [x] .* \\',
  '{"first":"A","last":"B"}',
  '["x","y"]',
  '{"broken": ',
  HUGE,
  HUGE_WORDS,
  DEEP,
  1_700_000_000,
  1_700_000_000_000,
];

/**
 * Below depth 3, one roll in five gives a list of 0 to 14 items and the next 15% a record. From
 * depth 3 on only scalars come out, which is what ends the recursion.
 */
function value(rand: () => number, field: string, depth: number): unknown {
  const roll = rand();
  if (depth < 3 && roll < 0.2) {
    const fields = NESTED[field] ?? ['a', 'b', 'name', 'Your name', 'Email', '1', '0'];
    const many = Math.floor(rand() * 15);
    return Array.from({ length: many }, () => (rand() < 0.85 ? record(rand, fields, depth + 1) : value(rand, '', depth + 1)));
  }
  if (depth < 3 && roll < 0.35) return record(rand, NESTED[field] ?? ['Your name', 'Email', 'Phone', '2', '1', 'x'], depth + 1);
  return SCALARS[Math.floor(rand() * SCALARS.length)];
}

function record(rand: () => number, fields: string[], depth: number): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  // About a fifth of the fields are left out, and others are present but undefined, so cards meet
  // both forms of a missing value.
  for (const field of fields) if (rand() < 0.8) out[field] = value(rand, field, depth);
  return out;
}

function randomWidget(type: string, rand: () => number): Widget {
  const [key, fields] = PAYLOADS[type];
  const roll = rand();
  // One in twenty puts the fields on the widget itself, and one in twenty puts a bare scalar under
  // the key, since depth 3 rules out lists and records.
  if (roll < 0.05) return { type, ...record(rand, fields, 1) };
  if (roll < 0.1) return { type, [key]: value(rand, key, 3) };
  return { type, [key]: record(rand, fields, 0) };
}

// React logs errors that a boundary catches; silencing them keeps the output readable.
beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('file cards on random records', () => {
  it('covers every type of the family', () => {
    // A new card type fails here until it gets an entry in PAYLOADS.
    expect(Object.keys(PAYLOADS).sort()).toEqual(Object.keys(filesWidgets).sort());
  });

  it.each(Object.keys(PAYLOADS))('%s always draws a card', (type) => {
    // The seed depends on the type's name alone: "dropbox-file" gives 12 × 7919 + 100 = 95128.
    const rand = generator(type.length * 7919 + type.charCodeAt(0));
    const widgets = Array.from({ length: PER_TYPE }, () => randomWidget(type, rand));
    for (let i = 0; i < widgets.length; i += BATCH) {
      const batch = widgets.slice(i, i + BATCH);
      const view = render(<AppWidgets widgets={batch} agentName="Wren" onAsk={() => {}} />);
      const broken = view.queryAllByText(BROKEN).length;
      if (broken > 0) {
        // Name the first record that breaks, and why, for the report.
        for (const w of batch) {
          let reason = '';
          try {
            // Drawn without AppWidgets and its boundary, so the error reaches the catch below.
            render(<>{filesWidgets[type](w)}</>).unmount();
          } catch (error) {
            reason = String(error).slice(0, 200);
          }
          if (reason) {
            // Long strings are cut so the report stays legible. JSON also writes NaN and Infinity
            // as null and drops undefined fields, so the printed record may differ from the real
            // one.
            const shown = JSON.stringify(w, (_, v: unknown) => (typeof v === 'string' && v.length > 40 ? `${v.slice(0, 40)}…` : v));
            throw new Error(`${type} broke (${reason}) on ${shown.slice(0, 600)}`);
          }
        }
      }
      // Also fails when a record draws nothing at all, which the search for the broken text would
      // miss.
      expect(view.getAllByTestId('widget-card')).toHaveLength(batch.length);
      view.unmount();
    }
  });
});
