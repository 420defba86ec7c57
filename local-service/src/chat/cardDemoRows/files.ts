// Dropbox, DocuSign and Jotform cards of an invented bakery, most of them the
// app's own sample set. Times are made at reply time from the service's
// clock, in its local time.
import { filesSamples } from '../../../../dev/fixtures/files';

import { pick } from './samples';
import type { CardDemoContext, CardDemoRow, CardRecord } from './types';

/**
 * setDate counts calendar days in the service's own time zone, so the clock time holds across a
 * daylight-saving change and month ends roll over: the 1st with days -1 becomes the last day of
 * the month before.
 */
function localDay(now: number, days: number): Date {
  const d = new Date(now);
  d.setDate(d.getDate() + days);
  return d;
}

/** A clock time on a local day before today, as an instant. */
function ago(now: number, days: number, hour = 9, minute = 0): string {
  const d = localDay(now, -days);
  d.setHours(hour, minute, 0, 0);
  return d.toISOString();
}

const ROOT = '/Tidewater Bakery';

/**
 * The path is joined with one slash, so folder must come without a trailing one. The "id:" prefix
 * is added here, so callers pass the bare part, such as bs1.
 */
function entry(id: string, name: string, folder: string, size: number, modified: string, hint: string): CardRecord {
  return { kind: 'file', id: `id:${id}`, name, path: `${folder}/${name}`, size, modified, mime_hint: hint };
}

/** The whole set of eighteen, in the gallery's order. */
export function fileCardSet(now: number): CardRecord[] {
  return filesSamples(now);
}

/**
 * Positions in the shared sample set decide the family: 0 to 5 here, 6 to 13 in docusignRecords,
 * 14 to 17 in jotformRecords. A record inserted in the middle of the set shifts later cards into
 * the wrong group.
 */
const dropboxRecords = (now: number): CardRecord[] => pick(filesSamples(now), 0, 1, 2, 3, 4, 5);

/**
 * Split by role so each demo word can take its part: "envelopes" uses single and list, "signers"
 * uses signers, and "docusign" joins all eight.
 */
function docusignRecords(now: number): { list: CardRecord; single: CardRecord[]; signers: CardRecord[]; account: CardRecord } {
  const set = filesSamples(now);
  return { single: pick(set, 6, 7, 8, 9), list: set[10], signers: pick(set, 11, 12), account: set[13] };
}

function jotformRecords(now: number): { form: CardRecord; forms: CardRecord; submission: CardRecord; submissions: CardRecord } {
  const set = filesSamples(now);
  return { form: set[14], forms: set[15], submission: set[16], submissions: set[17] };
}

const BIG_FOLDER = `${ROOT}/Recipes & Menus/Café éclairs`;

function bigFolder(now: number): CardRecord {
  const names = [
    'Vanilla base.docx',
    'Chocolate variation.docx',
    'Coffee variation.docx',
    'Piping guide.pdf',
    'Tray photo.jpg',
    'Costings.xlsx',
    'Allergens.pdf',
    'Batch log.xlsx',
  ];
  // Matched to names by position, so both arrays must keep the same length and order: the photo at
  // index 4 takes "image".
  const hints = ['doc', 'doc', 'doc', 'pdf', 'image', 'sheet', 'pdf', 'sheet'];
  // Eight entries against a total of 40 with has_more set make this a partial listing. Sizes and
  // dates step with the index: i = 2 gives 20480 + 8192 = 28672 bytes, four days back at 10:00.
  return {
    type: 'dropbox-folder',
    data: {
      path: BIG_FOLDER,
      name: 'Café éclairs',
      total_count: 40,
      has_more: true,
      entries: names.map((name, i) => entry(`cp${i + 1}`, name, BIG_FOLDER, 20480 + i * 4096, ago(now, i * 2, 10, 0), hints[i])),
    },
  };
}

const BIG_QUERY = 'invoices receipts march april flour butter supplier orders wholesale statements tax summary';
const MONTHS = ['march', 'april', 'may', 'june'];

function bigSearch(now: number): CardRecord {
  // For i = 5 the month is "april" and the odd index picks "Invoice", so the name is
  // Invoice-0006_flour-supplier_april.pdf, with 40960 + 485 = 41445 bytes, five days back.
  const matches = Array.from({ length: 500 }, (_, i) => {
    const month = MONTHS[i % MONTHS.length];
    const name = `${i % 2 ? 'Invoice' : 'RECEIPT'}-${String(i + 1).padStart(4, '0')}_flour-supplier_${month}.pdf`;
    return entry(`bs${i + 1}`, name, `${ROOT}/Invoices/${month}`, 40960 + i * 97, ago(now, i % 90, 9, 30), 'pdf');
  });
  return { type: 'dropbox-search', data: { query: BIG_QUERY, total_count: 500, has_more: false, matches } };
}

/**
 * Read as a pattern and not as text, this holds a nested quantifier that can backtrack for very
 * long. Of the two files brokenRecords lists under it, the first has the opening part of the query
 * in its name and the second has not.
 */
const ODD_QUERY = '(a+)+$ [x] .* ? ^ \\ |';

/**
 * nested(2) gives [["deep"]], which is valid JSON at any depth. At the 10000 levels used below, a
 * reader that recurses once per level can run out of stack.
 */
function nested(depth: number): string {
  return `${'['.repeat(depth)}"deep"${']'.repeat(depth)}`;
}

/** Records an agent might get wrong: flat payloads, wrong types, unsafe links, huge texts. */
function brokenRecords(now: number): CardRecord[] {
  // 6 × 17000 = 102000 characters with no space to break on, used for two answers of one
  // submission.
  const long = 'crumb-'.repeat(17000);
  return [
    { type: 'dropbox-file', name: 'Flat file.pdf', path: `${ROOT}/Flat file.pdf`, size: 1024 },
    { type: 'dropbox-folder', path: ROOT, entries: [] },
    { type: 'docusign-envelope', subject: 'Flat envelope', status: 'sent' },
    { type: 'jotform-submission', answers: { 'Your name': 'Flat Person' } },
    {
      type: 'dropbox-file',
      file: { name: 'Script link.pdf', share_url: 'javascript:alert(document.cookie)', size: 'big', modified: 'someday' },
    },
    { type: 'dropbox-file', file: { name: 'Local file.pdf', share_url: 'file:///etc/passwd', was_shared: true } },
    { type: 'jotform-form', form: { title: 'Script form', url: 'javascript:alert(1)', submission_count: 'many', status: 7 } },
    { type: 'dropbox-account', account: { display_name: 'Odd Photo', profile_photo_url: 'javascript:alert(1)', used_bytes: '10', allocated_bytes: 0 } },
    {
      type: 'dropbox-search',
      data: {
        query: ODD_QUERY,
        matches: [
          entry('odd1', 'Prices (a+)+$ [x].pdf', ROOT, 2048, ago(now, 1), 'pdf'),
          entry('odd2', 'Plain notes a.txt', ROOT, 512, ago(now, 2), 'text'),
        ],
      },
    },
    {
      type: 'docusign-envelope',
      envelope: { subject: ['not', 'text'], status: 42, recipient_count: 'three', signed_count: null, sender: 'nobody', sent_at: Infinity },
    },
    {
      type: 'docusign-recipients',
      data: { recipients: ['Someone', 7, { role: 5, status: null, routing_order: 'first' }, { name: 'Wren Test', status: 'sent' }] },
    },
    {
      type: 'jotform-submission',
      submission: {
        form_title: 7,
        created_at: 'not a time',
        answers: { 'Your name': long, Notes: long, Deep: nested(10000), Broken: '{"first": ', Empty: '' },
      },
    },
    {
      type: 'jotform-submission-list',
      data: { submissions: [null, 'x', { preview: 'not a record', is_new: 'yes' }, { preview: { 2: 'two', 1: 'one', name: 'Ok Name' } }] },
    },
  ];
}

function rows(): CardDemoRow[] {
  // Lets builders that need just the time fit the records signature. The clock is read when a
  // row's records function runs, not when the table is built.
  const at = (build: (now: number) => CardRecord[]) => (c: CardDemoContext) => build(c.now);
  return [
    { word: 'dropbox', records: at(dropboxRecords) },
    { word: 'docusign', records: at((now) => {
      const d = docusignRecords(now);
      return [...d.single, d.list, ...d.signers, d.account];
    }) },
    { word: 'envelopes', records: at((now) => {
      const d = docusignRecords(now);
      return [...d.single, d.list];
    }) },
    { word: 'signers', records: at((now) => docusignRecords(now).signers) },
    { word: 'jotform', records: at((now) => {
      const j = jotformRecords(now);
      return [j.form, j.forms, j.submission, j.submissions];
    }) },
    { word: 'forms', records: at((now) => {
      const j = jotformRecords(now);
      return [j.form, j.forms];
    }) },
    { word: 'submissions', records: at((now) => {
      const j = jotformRecords(now);
      return [j.submission, j.submissions];
    }) },
    { word: 'file cards', records: at(fileCardSet) },
    { word: 'big folder', records: at((now) => [bigFolder(now)]) },
    { word: 'big search', records: at((now) => [bigSearch(now)]) },
    { word: 'broken file cards', records: at((now) => brokenRecords(now)) },
  ];
}

export const FILE_CARD_ROWS: CardDemoRow[] = rows();
