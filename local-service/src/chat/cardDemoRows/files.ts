// Dropbox, DocuSign and Jotform cards of an invented bakery. Times are made
// at reply time from the service's clock, in its local time.
import type { CardDemoContext, CardDemoRow, CardRecord } from './types';

const pad = (n: number) => String(n).padStart(2, '0');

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

/** A local calendar date some days after today. */
function on(now: number, days: number): string {
  const d = localDay(now, days);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** Jotform's zone-less local date and time. */
function jot(now: number, days: number, hour: number, minute: number): string {
  const d = localDay(now, -days);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(hour)}:${pad(minute)}:00`;
}

const ROOT = '/Tidewater Bakery';
const ENVELOPE = {
  lease: '3f6c2a1e-8b4d-4c7a-9e21-5d0b7f3a6c14',
  cafe: '9a1d4e7b-2c3f-4b8a-a6d5-1e9c0f2b7a38',
  supplier: 'c4e8b2a6-7d1f-4e3c-8b5a-0f6d9e2c1a47',
  staff: '5b2f9c7e-1a4d-4f6b-9c3e-8d7a0b1e4f62',
  delivery: 'e7a3c1f5-9b2d-4a8e-b6c4-2f1d0e9a7b53',
  oldCafe: '2d9e6b4a-3c7f-4e1b-a8d2-7f5c0b9e1a36',
  draft: '8c1f5a3e-6d2b-4c9a-b7e4-3a0f2d8c6b15',
};
const FORM_ID = '241876530918263';
const FORM_TITLE = 'Celebration cake order';

function dropboxRecords(now: number): CardRecord[] {
  return [
    {
      type: 'dropbox-file',
      file: {
        kind: 'file',
        id: 'id:Qm7vR2kTz9LpW4xHc8NbYd',
        name: 'Wholesale price list 2026.pdf',
        path: `${ROOT}/Price lists/Wholesale price list 2026.pdf`,
        size: 291840,
        modified: ago(now, 0, 9, 40),
        mime_hint: 'pdf',
        was_uploaded: true,
      },
    },
    {
      type: 'dropbox-file',
      file: {
        kind: 'file',
        id: 'id:Xe3pL8sQw1MvB6nKt5GhRj',
        name: 'Harbour Cafe supply agreement.pdf',
        path: `${ROOT}/Agreements/Harbour Cafe supply agreement.pdf`,
        size: 2516582,
        modified: on(now, 30),
        mime_hint: 'pdf',
        was_shared: true,
        share_url: 'https://www.dropbox.com/scl/fi/k4n8d2q7x1/Harbour-Cafe-supply-agreement.pdf?rlkey=7fq2m9xa&dl=0',
      },
    },
    {
      type: 'dropbox-file',
      file: {
        kind: 'file',
        id: 'id:Bt6yN1cVf4JrZ8wDq2PmLs',
        name: 'Shop window display.jpg',
        path: `${ROOT}/Photos/Shop window display.jpg`,
        size: 4404019,
        modified: ago(now, 3, 16, 5),
        mime_hint: 'image',
      },
    },
    {
      type: 'dropbox-folder',
      data: {
        path: `${ROOT}/Photos`,
        name: 'Photos',
        total_count: 7,
        has_more: false,
        entries: [
          { kind: 'folder', id: 'id:ph01', name: 'Wedding cakes', path: `${ROOT}/Photos/Wedding cakes` },
          entry('ph02', 'Sourdough loaves.jpg', `${ROOT}/Photos`, 3984588, ago(now, 0, 8, 12), 'image'),
          entry('ph03', 'Croissant tray.jpg', `${ROOT}/Photos`, 3250585, ago(now, 1, 15, 30), 'image'),
          entry('ph04', 'Menu photo shoot brief.pdf', `${ROOT}/Photos`, 188416, ago(now, 4, 11, 0), 'pdf'),
          entry('ph05', 'Bread making reel.mp4', `${ROOT}/Photos`, 86973030, ago(now, 6, 14, 20), 'video'),
          entry('ph06', 'Photo credits.xlsx', `${ROOT}/Photos`, 24576, ago(now, 9, 10, 0), 'sheet'),
          entry('ph07', 'Captions.docx', `${ROOT}/Photos`, 15360, ago(now, 12, 17, 45), 'doc'),
        ],
      },
    },
    {
      type: 'dropbox-search',
      data: {
        query: 'invoices march',
        total_count: 5,
        has_more: false,
        matches: [
          entry('in01', 'Invoice March - Millbrook Flour.pdf', `${ROOT}/Invoices/2026`, 142336, ago(now, 2, 9, 30), 'pdf'),
          entry('in02', 'INVOICE February - Millbrook Flour.pdf', `${ROOT}/Invoices/2026`, 139264, ago(now, 33, 9, 30), 'pdf'),
          { kind: 'folder', id: 'id:in03', name: 'March invoices', path: `${ROOT}/Invoices/March invoices` },
          entry('in04', 'invoice January - Millbrook Flour.pdf', `${ROOT}/Invoices/2026`, 140288, ago(now, 64, 9, 30), 'pdf'),
          entry('in05', 'Invoices to chase.docx', ROOT, 18432, ago(now, 70, 12, 0), 'doc'),
        ],
      },
    },
    {
      type: 'dropbox-account',
      account: {
        display_name: 'Maren Holt',
        email: 'maren@tidewater-bakery.test',
        account_id: 'dbid:AAC4q9-Zt2Lm8Xv',
        account_type: 'pro',
        country: 'GB',
        used_bytes: 1561255514521,
        allocated_bytes: 2199023255552,
      },
    },
  ];
}

function entry(id: string, name: string, folder: string, size: number, modified: string, hint: string): CardRecord {
  return { kind: 'file', id: `id:${id}`, name, path: `${folder}/${name}`, size, modified, mime_hint: hint };
}

const sender = { name: 'Maren Holt', email: 'maren@tidewater-bakery.test' };

function envelopes(now: number): { sent: CardRecord; completed: CardRecord; declined: CardRecord; voided: CardRecord } {
  return {
    sent: {
      envelope_id: ENVELOPE.lease,
      subject: 'Shop lease renewal',
      status: 'sent',
      sent_at: ago(now, 2, 10, 15),
      status_changed_at: ago(now, 1, 14, 2),
      sender,
      recipient_count: 3,
      signed_count: 1,
    },
    completed: {
      envelope_id: ENVELOPE.cafe,
      subject: 'Harbour Cafe supply agreement',
      status: 'completed',
      sent_at: ago(now, 9, 12, 0),
      status_changed_at: ago(now, 0, 11, 20),
      completed_at: ago(now, 0, 11, 20),
      sender,
      recipient_count: 2,
      signed_count: 2,
    },
    declined: {
      envelope_id: ENVELOPE.supplier,
      subject: 'Millbrook Flour supply terms',
      status: 'declined',
      sent_at: ago(now, 5, 9, 0),
      status_changed_at: ago(now, 1, 9, 30),
      sender,
      recipient_count: 2,
      signed_count: 1,
    },
    voided: {
      envelope_id: ENVELOPE.staff,
      subject: 'Weekend staff contract',
      status: 'voided',
      sent_at: ago(now, 3, 15, 0),
      status_changed_at: ago(now, 0, 8, 50),
      recipient_count: 2,
      signed_count: 0,
      voided_reason: 'The hours were wrong. A corrected contract follows today.',
      was_just_voided: true,
    },
  };
}

function docusignRecords(now: number): { list: CardRecord; single: CardRecord[]; signers: CardRecord[]; account: CardRecord } {
  const e = envelopes(now);
  const { status_changed_at: _changed, ...completedInList } = e.completed;
  const strip = ({ sender: _sender, ...rest }: CardRecord) => rest;
  return {
    single: [e.sent, e.completed, e.declined, e.voided].map((envelope) => ({ type: 'docusign-envelope', envelope })),
    list: {
      type: 'docusign-envelope-list',
      data: {
        total_count: 6,
        envelopes: [
          strip(e.sent),
          strip(completedInList),
          strip(e.declined),
          {
            envelope_id: ENVELOPE.delivery,
            subject: 'Van delivery contract',
            status: 'delivered',
            sent_at: ago(now, 1, 16, 0),
            recipient_count: 1,
            signed_count: 0,
          },
          {
            envelope_id: ENVELOPE.oldCafe,
            subject: 'Quayside Coffee supply agreement',
            status: 'completed',
            sent_at: ago(now, 14, 10, 0),
            completed_at: ago(now, 12, 18, 30),
            recipient_count: 2,
            signed_count: 2,
          },
          {
            envelope_id: ENVELOPE.draft,
            subject: 'Christmas market stall booking',
            status: 'created',
            status_changed_at: ago(now, 3, 13, 0),
            recipient_count: 1,
            signed_count: 0,
          },
        ],
      },
    },
    signers: [
      {
        type: 'docusign-recipients',
        data: {
          envelope_id: ENVELOPE.lease,
          current_routing_order: 2,
          recipients: [
            { name: 'Maren Holt', email: 'maren@tidewater-bakery.test', role: 'signer', status: 'signed', routing_order: 1, signed_at: ago(now, 2, 10, 20) },
            { name: 'Tomas Reyes', email: 'tomas@harbourlets.test', role: 'signer', status: 'delivered', routing_order: 2, delivered_at: ago(now, 1, 14, 2) },
            { name: 'Ines Varga', email: 'ines@harbourlets.test', role: 'signer', status: 'created', routing_order: 3 },
            { name: 'Harbour Lets office', email: 'office@harbourlets.test', role: 'cc', status: 'created', routing_order: 4 },
          ],
        },
      },
      {
        type: 'docusign-recipients',
        data: {
          envelope_id: ENVELOPE.supplier,
          recipients: [
            { name: 'Maren Holt', email: 'maren@tidewater-bakery.test', role: 'signer', status: 'signed', routing_order: 1, signed_at: ago(now, 5, 9, 5) },
            {
              name: 'Oskar Lind',
              email: 'oskar@millbrookflour.test',
              role: 'signer',
              status: 'declined',
              routing_order: 2,
              declined_reason: 'The delivery days need to change to Tuesday and Friday. Please resend with that fixed.',
            },
          ],
        },
      },
    ],
    account: {
      type: 'docusign-account',
      data: {
        user: { name: 'Maren Holt', email: 'maren@tidewater-bakery.test' },
        account: {
          account_id: '6e2b8d4f-1a7c-4e9b-b3d5-9f0c2a6e8b14',
          account_name: 'Tidewater Bakery Ltd',
          base_uri: 'https://eu.docusign.net',
          is_default: true,
          environment: 'production',
        },
      },
    },
  };
}

const nameJson = (first: string, last: string) => JSON.stringify({ first, last });

function jotformRecords(now: number): { form: CardRecord; forms: CardRecord; submission: CardRecord; submissions: CardRecord } {
  return {
    form: {
      type: 'jotform-form',
      form: {
        form_id: FORM_ID,
        title: FORM_TITLE,
        status: 'ENABLED',
        submission_count: 48,
        new_submission_count: 3,
        url: `https://form.jotform.com/${FORM_ID}`,
        created_at: jot(now, 240, 10, 12),
        updated_at: jot(now, 6, 17, 40),
        question_count: 9,
      },
    },
    forms: {
      type: 'jotform-form-list',
      data: {
        total_count: 5,
        forms: [
          { form_id: FORM_ID, title: FORM_TITLE, status: 'ENABLED', submission_count: 48, new_submission_count: 3, updated_at: jot(now, 6, 17, 40) },
          { form_id: '241876530918390', title: 'Wholesale enquiry', status: 'ENABLED', submission_count: 12, new_submission_count: 1, updated_at: jot(now, 20, 9, 0) },
          { form_id: '241876530918412', title: 'Customer feedback', status: 'ENABLED', submission_count: 131, new_submission_count: 0, updated_at: jot(now, 1, 12, 5) },
          { form_id: '241876530918455', title: 'Summer bread club sign-up', status: 'DISABLED', submission_count: 27, new_submission_count: 0, updated_at: jot(now, 45, 8, 0) },
          { form_id: '241876530918497', title: 'Job application', status: 'ENABLED', submission_count: 86, new_submission_count: 0, updated_at: jot(now, 90, 8, 0) },
        ],
      },
    },
    submission: {
      type: 'jotform-submission',
      submission: {
        submission_id: '6012345678901234567',
        form_id: FORM_ID,
        form_title: FORM_TITLE,
        status: 'ACTIVE',
        is_new: true,
        created_at: jot(now, 0, 9, 14),
        answers: {
          'Your name': nameJson('Priya', 'Natarajan'),
          'Email address': 'priya.natarajan@example.test',
          'Phone number': '07700 900123',
          'When do you need it?': 'Saturday the 14th, around noon',
          'How many people?': '24',
          'Flavour': 'Lemon and elderflower',
          'Dietary needs': JSON.stringify(['Nut free', 'Vegetarian']),
          'Anything else?': 'It is for my mum\'s 60th. Could the top say "Happy 60th, Asha"?',
        },
      },
    },
    submissions: {
      type: 'jotform-submission-list',
      data: {
        form_id: FORM_ID,
        form_title: FORM_TITLE,
        total_count: 5,
        submissions: [
          preview('6012345678901234567', true, jot(now, 0, 9, 14), { 'Your name': nameJson('Priya', 'Natarajan'), 'Email address': 'priya.natarajan@example.test', Flavour: 'Lemon and elderflower', 'How many people?': '24' }),
          preview('6012345678901234512', true, jot(now, 0, 7, 52), { 'Your name': nameJson('Leo', 'Marsh'), 'Email address': 'leo.marsh@example.test', Flavour: 'Chocolate fudge', 'How many people?': '12' }),
          preview('6012345678901234488', false, jot(now, 1, 18, 30), { 'Your name': 'Hana Sato', 'Phone number': '07700 900456', Flavour: 'Carrot cake', 'How many people?': '40' }),
          preview('6012345678901234431', false, jot(now, 3, 11, 5), { 'Your name': 'Dev Patel', 'Company name': 'Quayside Events', Flavour: 'Red velvet', 'How many people?': '80' }),
          preview('6012345678901234390', false, jot(now, 4, 15, 45), { 'Your name': 'Aoife Byrne', 'Email address': 'aoife.byrne@example.test', Flavour: 'Victoria sponge', 'How many people?': '16' }),
        ],
      },
    },
  };
}

function preview(id: string, isNew: boolean, createdAt: string, answers: Record<string, string>): CardRecord {
  return { submission_id: id, status: 'ACTIVE', is_new: isNew, created_at: createdAt, preview: answers };
}

/** The whole set of eighteen, in the gallery's order. */
export function fileCardSet(now: number): CardRecord[] {
  const d = docusignRecords(now);
  const j = jotformRecords(now);
  return [...dropboxRecords(now), ...d.single, d.list, ...d.signers, d.account, j.form, j.forms, j.submission, j.submissions];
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
  const hints = ['doc', 'doc', 'doc', 'pdf', 'image', 'sheet', 'pdf', 'sheet'];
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
  const matches = Array.from({ length: 500 }, (_, i) => {
    const month = MONTHS[i % MONTHS.length];
    const name = `${i % 2 ? 'Invoice' : 'RECEIPT'}-${String(i + 1).padStart(4, '0')}_flour-supplier_${month}.pdf`;
    return entry(`bs${i + 1}`, name, `${ROOT}/Invoices/${month}`, 40960 + i * 97, ago(now, i % 90, 9, 30), 'pdf');
  });
  return { type: 'dropbox-search', data: { query: BIG_QUERY, total_count: 500, has_more: false, matches } };
}

const ODD_QUERY = '(a+)+$ [x] .* ? ^ \\ |';

function nested(depth: number): string {
  return `${'['.repeat(depth)}"deep"${']'.repeat(depth)}`;
}

/** Records an agent might get wrong: flat payloads, wrong types, unsafe links, huge texts. */
function brokenRecords(now: number): CardRecord[] {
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
