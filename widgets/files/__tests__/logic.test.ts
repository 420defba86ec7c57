/*
 * Checks the pure rules behind the Dropbox, DocuSign and Jotform widgets: raw values go in, and
 * addresses, tones, wording and layout choices come out, with no component rendered. Most rules
 * are tables of input and expected output. Some tests chain two rules along the path the data
 * takes: recipientsView sums up the people and recipientsAsk words a request from that view, while
 * answersOf turns a record into question and answer pairs for nameAnswer and previewSummary. Wrong
 * types, negative counts and very long texts are part of what the rules must cope with.
 */
import {
  counts,
  envelopeAsk,
  envelopeChips,
  envelopeFacts,
  envelopeLineSub,
  envelopePill,
  ordinal,
  recipientsAsk,
  recipientsView,
  stepOf,
} from '../docusign/logic';
import { dropboxSearchUrl, dropboxUrl, markPieces, markWords, storageOf, storageTone } from '../dropbox/logic';
import {
  CONTACT_QUESTION,
  EMAIL_VALUE,
  NAME_QUESTION,
  NOT_A_PERSON,
  answerLayout,
  answersOf,
  formPill,
  inboxPage,
  nameAnswer,
  previewSummary,
  type Answer,
} from '../jotform/logic';

describe('Dropbox rules', () => {
  // Path segments are encoded one by one, so the slashes between them survive while a question
  // mark or hash inside a name does not end the path. A file opens its parent folder with the name
  // in the preview parameter. The lone surrogate must become U+FFFD (%EF%BF%BD) first, because
  // encodeURIComponent throws on one.
  it.each([
    ['/Bakery/Recipes & Menus/Café éclairs', false, 'https://www.dropbox.com/home/Bakery/Recipes%20%26%20Menus/Caf%C3%A9%20%C3%A9clairs'],
    ['/Bakery/Price list (2026).pdf', true, "https://www.dropbox.com/home/Bakery?preview=Price%20list%20(2026).pdf"],
    ['/a?b/#c/..', false, 'https://www.dropbox.com/home/a%3Fb/%23c/..'],
    ['//Root.pdf', true, 'https://www.dropbox.com/home?preview=Root.pdf'],
    ['', false, 'https://www.dropbox.com/home'],
    [42, true, 'https://www.dropbox.com/home?preview=42'],
    ['/bad\uD800/x', false, 'https://www.dropbox.com/home/bad%EF%BF%BD/x'],
  ])('dropboxUrl(%p, %p)', (path, isFile, url) => {
    expect(dropboxUrl(path, isFile)).toBe(url);
  });

  // A raw ampersand would end the query value and start a second parameter, losing "march".
  it('encodes the search words as one query value', () => {
    expect(dropboxSearchUrl('invoices & march')).toBe('https://www.dropbox.com/search/personal?query=invoices%20%26%20march');
  });

  // Joins the pieces back together with brackets round the hits, so a lost or doubled character
  // shows up as well as a wrong mark.
  const marked = (text: string, query: string) => markPieces(text, query).map((p) => (p.hit ? `[${p.text}]` : p.text)).join('');

  // "invoices" also finds "Invoice", single letters are ignored, and pattern characters in the
  // query count as plain text. In "aaaa" the longer word takes the first three letters, and the
  // one left over is too short for "aa".
  it.each([
    ['Invoice March.pdf', 'invoices march', '[Invoice] [March].pdf'],
    ['INVOICES to chase', 'invoices', '[INVOICES] to chase'],
    ['a cat sat', 'a', 'a cat sat'],
    ['bus stop', 'bus', '[bus] stop'],
    ['Prices (a+)+$ [x].pdf', '(a+)+$ [x]', 'Prices [(a+)+$] [[x]].pdf'],
    ['aaaa', 'aa aaa', '[aaa]a'],
    ['nothing here', '', 'nothing here'],
    ['short', 'x'.repeat(100000), 'short'],
  ])('marks %p for %p as %p', (text, query, out) => {
    expect(marked(text, query)).toBe(out);
  });

  // Longest first lets "invoices" win over "invoice" where both would match. Case is folded before
  // duplicates are dropped, so "March" and "march" become one word.
  it('orders the words longest first, each once', () => {
    expect(markWords('March invoices march')).toEqual(['invoices', 'invoice', 'march']);
  });

  // The first call tries 500 words that never occur in 100,000 characters; the second runs over a
  // text that is nothing but hits. Both together must end within a second.
  it('stays quick on long texts', () => {
    const text = 'ab'.repeat(50000);
    const query = Array.from({ length: 500 }, (_, i) => `w${i}x`).join(' ');
    const started = Date.now();
    markPieces(text, query);
    markPieces('a'.repeat(100000), 'aa');
    expect(Date.now() - started).toBeLessThan(1000);
  });

  // A limit belongs to the calmer tone: exactly 80 is still blue and exactly 95 still amber, and
  // the next hundredth tips it over.
  it.each([
    [80, 'blue'],
    [80.01, 'amber'],
    [95, 'amber'],
    [95.01, 'red'],
    [0, 'blue'],
  ])('storage at %p %% is %p', (share, tone) => {
    expect(storageTone(share)).toBe(tone);
  });

  // 3 of 2 would be 150 percent and is held at 100. A total of zero gives null instead of a
  // division by zero, and the text '1' is refused, not converted.
  it('holds the share of storage within 0 and 100', () => {
    expect(storageOf(3, 2)?.share).toBe(100);
    expect(storageOf(-1, 2)?.share).toBe(0);
    expect(storageOf(1, 0)).toBeNull();
    expect(storageOf('1', 2)).toBeNull();
  });
});

describe('DocuSign rules', () => {
  // The number waiting is recipients less signed, taken after both are brought into range: 3 less
  // 1 gives 2, and a signed count of -3 reads as 0, so a million stays a million. When nobody is
  // left over, the pill says plain "Waiting".
  it.each([
    [{ status: 'sent', recipient_count: 3, signed_count: 1 }, 'amber', 'Waiting for 2'],
    [{ status: 'delivered', recipient_count: 2, signed_count: 2 }, 'amber', 'Waiting'],
    [{ status: 'sent' }, 'amber', 'Waiting'],
    [{ status: 'completed' }, 'green', 'Signed'],
    [{ status: 'declined' }, 'red', 'Declined'],
    [{ status: 'voided' }, 'grey', 'Voided'],
    [{ status: 'created' }, 'grey', 'Draft'],
    [{ status: 'sent', recipient_count: 1000000, signed_count: -3 }, 'amber', 'Waiting for 1000000'],
    [{ status: 'sent', recipient_count: -2, signed_count: -3 }, 'amber', 'Waiting'],
  ])('envelopePill(%p)', (e, tone, text) => {
    expect(envelopePill(e)).toEqual({ tone, text });
  });

  // The corrected recipient count is the ceiling for signed: -4 recipients become 0, which brings
  // the 2 signed down to 0 as well.
  it.each([
    [{ recipient_count: 1000000, signed_count: -3 }, { recipients: 1000000, signed: 0 }],
    [{ recipient_count: -4, signed_count: 2 }, { recipients: 0, signed: 0 }],
    [{ recipient_count: 2, signed_count: 5 }, { recipients: 2, signed: 2 }],
  ])('counts(%p): below zero reads as none, signed never beyond the recipients', (e, expected) => {
    expect(counts(e)).toEqual(expected);
  });

  // Null tells the cards to leave the pill out, so a status they don't know is not shown under a
  // wrong name.
  it('gives no pill to an unknown status', () => {
    expect(envelopePill({ status: 'lost' })).toBeNull();
    expect(envelopePill({ status: 7 })).toBeNull();
  });

  // The role decides what "sent" and "delivered" mean: a signer still has to act, while a copy is
  // done once it is out. A missing role counts as a signer, and a missing status as not yet
  // started, even for a copy.
  it.each([
    ['signed', 'signer', 'done'],
    ['declined', 'signer', 'declined'],
    ['autoresponded', 'signer', 'bounced'],
    ['sent', 'signer', 'waiting'],
    ['delivered', undefined, 'waiting'],
    ['sent', 'cc', 'done'],
    ['delivered', 'cc', 'done'],
    ['created', 'signer', 'later'],
    [undefined, 'cc', 'later'],
  ])('stepOf(%p, %p) is %p', (status, role, step) => {
    expect(stepOf({ status, role })).toBe(step);
  });

  // The last two digits are looked at before the last one: 11, 12, 13 and 111 take "th", while 21
  // and 102 go by their final digit.
  it.each([
    [1, '1st'],
    [2, '2nd'],
    [3, '3rd'],
    [4, '4th'],
    [11, '11th'],
    [12, '12th'],
    [13, '13th'],
    [21, '21st'],
    [102, '102nd'],
    [111, '111th'],
    [0, '0th'],
  ])('ordinal(%p) is %p', (n, text) => {
    expect(ordinal(n)).toBe(text);
  });

  const r = (name: string, status: string, extra: Record<string, unknown> = {}) => ({
    name,
    email: `${name.split(' ')[0].toLowerCase()}@x.test`,
    role: 'signer',
    status,
    ...extra,
  });

  // A decliner outranks every other summary, and a lone one without a usable routing_order is
  // placed at step 1. Copy-only people don't count as signers, so one still at "sent" does not
  // hold back "Everyone has signed". Two signers need different routing orders to read as a
  // sequence. With copies alone there is nobody to ask, hence the null label.
  it.each([
    ['a decliner', [r('Ann Lee', 'signed', { routing_order: 1 }), r('Bo Ek', 'declined', { routing_order: 2 })], 'Signing stopped at step 2', 'Ask Wren to fix it'],
    ['a decliner without a step', [r('Bo Ek', 'declined')], 'Signing stopped at step 1', 'Ask Wren to fix it'],
    ['a decliner whose step is no number', [r('Bo Ek', 'declined', { routing_order: 'next' })], 'Signing stopped at step 1', 'Ask Wren to fix it'],
    ['all signed', [r('Ann Lee', 'signed'), { ...r('Cc Person', 'sent'), role: 'cc' }], 'Everyone has signed', 'Ask Wren for a copy'],
    ['one person', [r('Ann Lee', 'sent')], 'One person signs this', 'Remind Ann'],
    ['an order', [r('Ann Lee', 'signed', { routing_order: 1 }), r('Bo Ek', 'delivered', { routing_order: 2 })], 'Signs in this order, one after another', 'Remind Bo'],
    ['no order', [r('Ann Lee', 'sent'), r('Bo Ek', 'sent')], 'Everyone signs at the same time', 'Remind them'],
    ['only copies', [{ ...r('Cc Person', 'created'), role: 'cc' }, { ...r('Cd Person', 'created'), role: 'certified-delivery' }], 'Everyone signs at the same time', null],
  ])('recipients with %s', (_, recipients, summary, label) => {
    const view = recipientsView(recipients);
    expect(view.summary).toBe(summary);
    expect(recipientsAsk(view, 'E-1')?.label('Wren') ?? null).toBe(label);
  });

  // Bo has no name and is given by address alone, without brackets. The last check shows that
  // neither a missing envelope id nor an empty name passed to label stops the reminder.
  it('reminds every waiting person by name and e-mail, never a copy-only one', () => {
    const view = recipientsView([
      r('Ann Lee', 'sent'),
      { email: 'bo@x.test', role: 'signer', status: 'delivered' },
      { ...r('Cc Person', 'sent'), role: 'cc' },
    ]);
    const ask = recipientsAsk(view, 'E-1');
    expect(ask?.message).toBe('Please send Ann Lee (ann@x.test) and bo@x.test a reminder to sign DocuSign envelope E-1.');
    expect(recipientsAsk(recipientsView([{ email: 'bo@x.test', status: 'sent' }]), undefined)?.label('')).toBe('Remind bo@x.test');
  });

  // Labels are functions, because some include the name passed in. An envelope just sent gets no
  // reminder, although its status alone would call for one.
  it('chooses the envelope card ask by status', () => {
    const labels = ['sent', 'delivered', 'completed', 'declined', 'created', 'voided', 'odd'].map(
      (status) => envelopeAsk({ status, envelope_id: 'E' }, 'Lease')?.label('Wren') ?? null,
    );
    expect(labels).toEqual(['Send a reminder', 'Send a reminder', 'Ask Wren for a copy', 'Ask Wren to fix it', 'Ask Wren to send it', null, null]);
    expect(envelopeAsk({ status: 'sent', was_just_sent: true }, 'Lease')).toBeNull();
  });

  // "sent" and "delivered" fold into one Waiting chip, so the six envelopes split into 2, 2, 1 and
  // 1. The second list has two statuses but a single kind, which leaves nothing to filter.
  it('counts chips over every envelope and shows them only for two kinds or more', () => {
    const list = ['sent', 'completed', 'declined', 'delivered', 'completed', 'created'].map((status) => ({ status }));
    expect(envelopeChips(list).map((c) => c.label)).toEqual(['All 6', 'Waiting 2', 'Signed 2', 'Declined 1', 'Drafts 1']);
    expect(envelopeChips([{ status: 'sent' }, { status: 'delivered' }])).toEqual([]);
  });

  // Without a sender the row is labelled "Sent" instead of "Sent by", and a status change at the
  // moment of sending adds no second row.
  it('words the facts and list lines of an envelope', () => {
    // Replaces the date formatter the caller passes in, so the expected wording depends on neither
    // the clock nor the time zone. A missing time gives an empty text, as the real one does.
    const d = (t: unknown) => (t ? `day ${String(t)}` : '');
    expect(envelopeFacts({ status: 'voided', sent_at: 1, status_changed_at: 2, sender: { email: 'm@x.test' } }, d)).toEqual([
      ['Sent by', 'm@x.test · day 1'],
      ['Voided', 'day 2'],
    ]);
    expect(envelopeFacts({ status: 'sent', sent_at: 1, status_changed_at: 1 }, d)).toEqual([['Sent', 'day 1']]);
    expect(envelopeFacts({ status: 'completed', status_changed_at: 3 }, d)).toEqual([['Finished', 'day 3']]);
    expect(envelopeLineSub({ status: 'completed', status_changed_at: 3 }, d)).toBe('Done day 3');
    expect(envelopeLineSub({ status: 'created' }, d)).toBe('Draft, updated');
    expect(envelopeLineSub({ status: 'sent', status_changed_at: 4 }, d)).toBe('Sent day 4');
  });
});

describe('Jotform rules', () => {
  // The patterns are shared objects, so they must not carry the global flag: test() would then
  // remember its last position and the result would depend on the row before. "Username" is no
  // name question, and "Company name" has to be caught by NOT_A_PERSON.
  it.each([
    [NAME_QUESTION, 'Your name', true],
    [NAME_QUESTION, 'Full Name:', true],
    [NAME_QUESTION, 'Username', false],
    [NAME_QUESTION, 'Renamed file', false],
    [NOT_A_PERSON, 'Company name', true],
    [NOT_A_PERSON, 'Organisation name', true],
    [NOT_A_PERSON, 'organization', true],
    [NOT_A_PERSON, 'User name', true],
    [NOT_A_PERSON, 'user  name', false],
    [NOT_A_PERSON, "Pet's name", true],
    [NOT_A_PERSON, 'Your name', false],
    [CONTACT_QUESTION, 'E-mail', true],
    [CONTACT_QUESTION, 'Mobile number', true],
    [CONTACT_QUESTION, 'Tel', true],
    [CONTACT_QUESTION, 'Hotel name', true],
    [CONTACT_QUESTION, 'Telling us more', false],
    [CONTACT_QUESTION, 'Flavour', false],
  ])('%p matches %p: %p', (pattern, text, matches) => {
    expect(pattern.test(text)).toBe(matches);
  });

  // A loose shape check: one @, no blanks, and a dot in the domain with at least one character on
  // either side. "a@..b" passes because its second dot has a dot before it and a "b" after it.
  it.each([
    ['priya@example.test', true],
    ['a@b.c', true],
    ['a@..b', true],
    ['a@b.', false],
    ['a@.b', false],
    ['@b.c', false],
    ['a@b@c.d', false],
    ['a b@c.d', false],
    ['not an address', false],
  ])('EMAIL_VALUE %p: %p', (text, matches) => {
    expect(EMAIL_VALUE.test(text)).toBe(matches);
  });

  // Long runs that nearly match are where a backtracking pattern slows down most. The first text,
  // for instance, fails only at its final blank, after 100,000 dots.
  it('stays quick on long answers', () => {
    const started = Date.now();
    for (const text of [`a@${'.'.repeat(100000)} `, 'name '.repeat(20000), `user${' '.repeat(100000)}name`]) {
      EMAIL_VALUE.test(text);
      NAME_QUESTION.test(text);
      NOT_A_PERSON.test(text);
      CONTACT_QUESTION.test(text);
    }
    expect(Date.now() - started).toBeLessThan(500);
  });

  const pairs = (o: Record<string, unknown>) => answersOf(o);

  // A company name is passed over, and so is an answer longer than 80 characters, in which case
  // the next name question is tried. Exactly 80 still fits. A JSON text is read through to its
  // values, giving "Priya N".
  it.each([
    [{ 'Company name': 'Quayside', 'Your name': 'Dev Patel' }, 'Dev Patel'],
    [{ 'Company name': 'Quayside' }, null],
    [{ Name: 'x'.repeat(81), 'Second name': 'Short' }, 'Short'],
    [{ Name: 'x'.repeat(80) }, 'x'.repeat(80)],
    [{ Name: '{"first":"Priya","last":"N"}' }, 'Priya N'],
    [{ Name: '' }, null],
  ])('nameAnswer of %p', (answers, name) => {
    expect(nameAnswer(pairs(answers))?.[1] ?? null).toBe(name);
  });

  // The name and contact answers are left out as long as something else remains. If the contact is
  // all there is besides the name, it becomes the summary; a name alone leaves it empty.
  it.each([
    [{ 'Your name': 'Hana', Email: 'h@x.test', Flavour: 'Carrot', People: '40' }, 'Carrot · 40'],
    [{ 'Your name': 'Hana', Contact: 'h@x.test' }, 'h@x.test'],
    [{ 'Your name': 'Hana', Phone: '0770' }, '0770'],
    [{ 'Your name': 'Hana' }, ''],
  ])('the list summary of %p is %p', (answers, summary) => {
    expect(previewSummary(pairs(answers))).toBe(summary);
  });

  // New submissions outrank the status, so a disabled form with 1,200 of them shows the count
  // instead of "Off". Statuses are matched without regard to case.
  it.each([
    ['ENABLED', 0, { kind: 'pill', tone: 'green', text: 'Live' }],
    ['enabled', 0, { kind: 'pill', tone: 'green', text: 'Live' }],
    ['DISABLED', 0, { kind: 'soft', text: 'Off' }],
    ['DISABLED', 1200, { kind: 'pill', tone: 'blue', text: '1,200 new' }],
    ['DELETED', 0, { kind: 'pill', tone: 'red', text: 'Deleted' }],
    [undefined, 0, null],
    [7, 0, null],
  ])('formPill(%p, %p)', (status, fresh, pill) => {
    expect(formPill(status, fresh)).toEqual(pill);
  });

  // Encoding keeps each id a single path segment: an unescaped slash or question mark would point
  // the address at another page.
  it('encodes the ids in the inbox address', () => {
    expect(inboxPage('24/../x', '6?a')).toBe('https://www.jotform.com/inbox/24%2F..%2Fx/6%3Fa');
  });

  // JavaScript lists whole-number keys ahead of the others, so "1" comes out before "b" although
  // it was written later. A text of blanks counts as empty.
  it('drops empty answers and keeps key order', () => {
    const got: Answer[] = answersOf({ b: 'B', 1: 'one', empty: '  ', none: null });
    expect(got).toEqual([
      ['1', 'one'],
      ['b', 'B'],
    ]);
  });

  // A panel 320 wide at 13 points, as on a 412-wide phone: the question's column is 123, the answer's 185.
  it.each<[string, 'columns' | 'stacked', string, string, number]>([
    ['short answers', 'columns', 'Flavour', 'Lemon and elderflower', 320],
    ['a sentence of ordinary words', 'columns', 'Anything else?', 'It is for my mum\'s 60th. Could the top say "Happy 60th, Asha"?', 320],
    ['an address wider than its column', 'stacked', 'Email address', 'priya.natarajan@tidewater-customers.test', 320],
    ['a question word wider than its column', 'stacked', 'Question Harbourleaserenewalagreement2026', 'Yes', 320],
    ['wide letters, counted wide', 'stacked', 'Code', 'W'.repeat(15), 320],
    ['as many ordinary letters', 'columns', 'Code', 'x'.repeat(15), 320],
    ['a panel not yet measured', 'columns', 'Email address', 'priya.natarajan@tidewater-customers.test', 0],
  ])('lays out %s as %s', (_, layout, question, answer, width) => {
    // One word too wide for its column forces stacking; a long sentence does not, since it can
    // wrap at its blanks. Widths are judged by letter, so fifteen W's stack where fifteen x's fit.
    // A width of 0 means no measurement yet and keeps the columns.
    expect(answerLayout(question, answer, width, 13, 12)).toBe(layout);
  });
});
