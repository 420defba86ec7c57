/*
 * Checks the sample records as plain data, without drawing anything. The first tests fix the order
 * of the areas, then the order, grouping and number of records in the sets. The last group reaches
 * into the sets by index and compares records with each other: sums, shared ids, counts and times.
 * Those indexes hold only while the order tests do, so a record added in the middle of a set
 * shifts each later index used here. Money is compared in whole hundredths, so that binary
 * fractions cannot upset an equality.
 */
import {
  commerceFixtures,
  everydayFixtures,
  FIXTURE_AREAS,
  filesFixtures,
  meetingsFixtures,
  messagesFixtures,
  moneyFixtures,
  socialFixtures,
  workFixtures,
} from '../fixtures';

/**
 * Loose on purpose: the checks reach into differently shaped records without narrowing each type
 * first. The compiler therefore does not catch a misspelt field, which reads as undefined at run
 * time.
 */
type Rec = Record<string, any>;

/**
 * Drops everything but digits, dot and minus, so "£1,234.50" becomes 1234.5 and then 123450.
 * Rounding removes what binary multiplication leaves over. Text without a digit, dot or minus
 * gives 0, while null or undefined throws.
 */
const pence = (text: string) => Math.round(Number(text.replace(/[^0-9.-]/g, '')) * 100);
/**
 * The same unit for amounts already held as numbers: 19.99 * 100 is 1998.9999999999998 in floating
 * point, and rounding makes it 1999.
 */
const cents = (n: number) => Math.round(n * 100);
/**
 * Date.parse gives milliseconds, hence the division. A date that cannot be parsed gives NaN, which
 * fails the equality checks below instead of passing unnoticed.
 */
const seconds = (from: string, to: string) => (Date.parse(to) - Date.parse(from)) / 1000;
/**
 * Run-length encodes neighbours: a, a, b, a gives [a, 2], [b, 1], [a, 1]. A type whose records are
 * split up shows as two runs, so comparing runs checks grouping and order as well as number.
 */
const runs = (types: string[]) =>
  types.reduce<[string, number][]>((out, t) => {
    const last = out[out.length - 1];
    // `last` is the pair inside `out`, so raising its count changes the result in place. On the
    // first type there is no last pair, and a new run starts.
    if (last && last[0] === t) last[1] += 1;
    else out.push([t, 1]);
    return out;
  }, []);

/**
 * These casts give a second, looser view of the same arrays; nothing is copied, so a write through
 * one would change the shared samples.
 */
const commerce = commerceFixtures as readonly Rec[];
const files = filesFixtures as readonly Rec[];
const meetings = meetingsFixtures as readonly Rec[];
const messages = messagesFixtures as readonly Rec[];
const money = moneyFixtures as readonly Rec[];
const social = socialFixtures as readonly Rec[];
const work = workFixtures as readonly Rec[];

describe('the area table', () => {
  it('lists the eight areas in its own order, everyday first and money second', () => {
    expect(FIXTURE_AREAS.map(([area]) => area)).toEqual([
      'everyday',
      'money',
      'commerce',
      'messages',
      'meetings',
      'files',
      'work',
      'social',
    ]);
    // The list above compares only the keys. These two use identity to check that the first and
    // last keys are paired with the very arrays exported for them.
    expect(FIXTURE_AREAS[0][1]).toBe(everydayFixtures);
    expect(FIXTURE_AREAS[7][1]).toBe(socialFixtures);
  });
});

describe('the sets hold their records in the order and number given', () => {
  // Adding up the runs gives the indexes used further down. In commerce, 2 + 1 + 2 + 1 + 1 = 7
  // records come before the first square-order, so the two counter orders are commerce[7] and
  // commerce[8], and the payment links follow at 9 and 10.
  it.each([
    ['everyday', everydayFixtures, [['weather', 1], ['places', 1], ['directions', 1], ['table', 1], ['stat_card', 1], ['chart', 3], ['quick_actions', 1]]],
    ['commerce', commerceFixtures, [['shopify-order', 2], ['shopify-revenue', 1], ['shopify-stock-alert', 2], ['shopify-products', 1], ['square-menu', 1], ['square-order', 2], ['square-payment-link', 2]]],
    ['files', filesFixtures, [['dropbox-file', 3], ['dropbox-folder', 1], ['dropbox-search', 1], ['dropbox-account', 1], ['docusign-envelope', 4], ['docusign-envelope-list', 1], ['docusign-recipients', 2], ['docusign-account', 1], ['jotform-form', 1], ['jotform-form-list', 1], ['jotform-submission', 1], ['jotform-submission-list', 1]]],
    ['meetings', meetingsFixtures, [['calendly-event', 3], ['zoom-meeting', 2], ['duffel-flight-results', 2], ['duffel-flight-offer', 2], ['duffel-booking-confirmation', 2], ['duffel-order', 2], ['duffel-seat-map', 1]]],
    ['messages', messagesFixtures, [['email', 1], ['email_list', 1], ['email_detail', 1], ['twilio-message', 3], ['twilio-message-list', 1], ['twilio-call', 3], ['telegram-message', 2], ['telegram-message-list', 1], ['telegram-chat', 2]]],
    ['work', workFixtures, [['github-issue', 1], ['github-pull-request', 2], ['github-repo', 1], ['jira-issue', 1], ['clickup-task', 1], ['clickup-task-list', 1], ['hubspot-deal', 2], ['hubspot-contact', 1], ['pipedrive-deal', 2], ['airtable-record', 1], ['airtable-record-list', 1]]],
    ['money', moneyFixtures, [['stripe-balance', 1], ['stripe-charge', 2], ['stripe-subscription', 2], ['stripe-invoice', 3], ['stripe-payment-link', 2], ['xero-invoice', 1], ['xero-payment', 2], ['xero-profit-loss', 2], ['qb-invoice', 1], ['truelayer-balance', 2], ['truelayer-transactions', 1]]],
    ['social', socialFixtures, [['social-post', 4], ['social-post-list', 1], ['social-comment', 1], ['social-comment-list', 1], ['social-commented-posts', 1], ['social-mentions', 1], ['social-reviews', 1], ['social-conversations', 1], ['social-dm', 1], ['social-accounts', 2], ['youtube-video', 1], ['youtube-video-list', 2], ['youtube-channel', 1]]],
  ] as const)('%s', (_area, set, expected) => {
    expect(runs(set.map((r) => r.type))).toEqual(expected);
  });

  it('has the record counts 9, 11, 18, 14, 15, 14, 19 and 18', () => {
    // This order follows the numbers in the test's name, not the order of the area table; the two
    // lists must be changed together.
    const sets = [everydayFixtures, commerceFixtures, filesFixtures, meetingsFixtures, messagesFixtures, workFixtures, moneyFixtures, socialFixtures];
    expect(sets.map((s) => s.length)).toEqual([9, 11, 18, 14, 15, 14, 19, 18]);
  });
});

describe('the records agree with each other', () => {
  // Index 13 is the last meetings record, the one seat map. These lookups run while the tests are
  // being collected, so a set that is too short throws here, before any check has started.
  const seatMaps = meetings[13].seat_maps as Rec[];
  // Flattens the rows of the first cabin only; seats in a further cabin would not be counted.
  const seats = (map: Rec) => map.cabins[0].rows.flatMap((row: Rec) => row.seats) as Rec[];
  const tx = money[18].data.transactions as Rec[];

  // Each row is a test name with its check, and the callback at the end simply runs the check. A
  // failed sum is thus reported under a sentence that says which agreement broke.
  it.each<[string, () => void]>([
    ['the web-store order total is its lines plus shipping', () => {
      const o = commerce[0].order;
      // Here a line's price is for one unit and is multiplied by the quantity, unlike the counter
      // orders in the next check.
      const lines = o.line_items.reduce((sum: number, l: Rec) => sum + pence(l.price) * l.quantity, 0);
      expect(lines + pence(o.shipping.price)).toBe(pence(o.total));
    }],
    ['each counter order adds up: lines to subtotal, then tax, service charge and tip', () => {
      for (const { order } of [commerce[7], commerce[8]]) {
        // No quantity is applied, so the price of a counter order's line has to cover the whole
        // line already.
        expect(order.line_items.reduce((sum: number, l: Rec) => sum + pence(l.price), 0)).toBe(pence(order.subtotal));
        // Null stands for a charge the order does not have and is left out of the sum. Only null
        // is filtered: an undefined charge would reach `pence` and throw.
        const extras = [order.tax, order.service_charge, order.tip].filter((v) => v !== null).map(pence);
        expect(pence(order.subtotal) + extras.reduce((a, b) => a + b, 0)).toBe(pence(order.total));
      }
    }],
    ['the payment link belongs to the delivery order', () => {
      expect(commerce[9].link.order_id).toBe(commerce[8].order.id);
      // Compares the formatted text, so currency sign and decimals must match as well as the
      // value.
      expect(commerce[9].link.amount).toBe(commerce[8].order.total);
    }],
    ['the invoice sums: part payment plus what is left is the Xero total', () => {
      const invoice = money[10].invoice;
      const payment = money[11].payment;
      expect(payment.invoice_number).toBe(invoice.invoice_number);
      // The invoice's amount due is the state after this payment, which is why it equals the
      // payment's remainder and not the total.
      expect(payment.remaining_amount).toBe(invoice.amount_due);
      expect(pence(payment.amount) + pence(payment.remaining_amount)).toBe(pence(invoice.total));
    }],
    ['profit and loss: net is income less expenses in size, the sign only in is_profit', () => {
      for (const { report } of [money[13], money[14]]) {
        // `net_profit` carries no sign. Income of 100.00 against expenses of 130.00 has to be
        // stored as 30.00 with `is_profit` false; a stored -30.00 would fail.
        expect(Math.abs(pence(report.total_income) - pence(report.total_expenses))).toBe(pence(report.net_profit));
        // The comparison is strict, so a report that breaks even must say false.
        expect(report.is_profit).toBe(pence(report.total_income) > pence(report.total_expenses));
      }
    }],
    ['running balances chain from the oldest up to the current balance', () => {
      // Pending entries are taken out first because they carry no running balance and would break
      // the chain.
      const settled = tx.filter((t) => !t.is_pending);
      // Entries run from newest to oldest, so each balance is the next entry's balance plus its
      // own amount: 100.00 followed by a payment of -20.00 gives 8000 = 10000 + (-2000). The loop
      // stops one short because the oldest entry has nothing older to be checked against.
      for (let i = 0; i < settled.length - 1; i++) {
        expect(cents(settled[i].running_balance.amount)).toBe(cents(settled[i + 1].running_balance.amount) + cents(settled[i].amount));
      }
      // The newest settled entry must end on the account's current balance, which ties the list to
      // the separate balance record.
      expect(settled[0].running_balance.amount).toBe(money[16].balance.current);
      const pending = tx.filter((t) => t.is_pending);
      expect(pending).toHaveLength(1);
      // Pending spending lowers what is available but not the current balance. With 80.00 current
      // and 75.50 available the difference is 450, so the pending amount must be -4.50; the minus
      // sign turns it round.
      expect(cents(money[16].balance.current) - cents(money[16].balance.available)).toBe(-cents(pending[0].amount));
      expect(pending[0].running_balance).toBeUndefined();
    }],
    ['the overdrawn account has its overdraft still to spend', () => {
      const b = money[17].balance;
      expect(b.current).toBeLessThan(0);
      // The current balance is negative here, so adding the overdraft gives what can still be
      // spent: -50.00 with an overdraft of 200.00 leaves 150.00.
      expect(cents(b.current) + cents(b.overdraft)).toBe(cents(b.available));
    }],
    ['the seat maps count 144, 86 and 18 out, and 108, 65 and 0 back', () => {
      const counts = seatMaps.map((map) => {
        const all = seats(map);
        const free = all.filter((s) => s.available);
        // Gives the total, the available seats, and the available seats that cost nothing. The
        // price is compared as text, so only exactly "0.00" counts as free of charge.
        return [all.length, free.length, free.filter((s) => s.price === '0.00').length];
      });
      expect(counts).toEqual([[144, 86, 18], [108, 65, 0]]);
    }],
    ['row 7 has B, D and E free out, A, C, E and F back', () => {
      // Takes the first row of the cabin, which must therefore be row 7. The designators are
      // compared in seat order, so a reordered row fails too.
      const row7 = (map: Rec) => map.cabins[0].rows[0].seats.filter((s: Rec) => s.available).map((s: Rec) => s.designator);
      expect(seatMaps.map(row7)).toEqual([['7B', '7D', '7E'], ['7A', '7C', '7E', '7F']]);
    }],
    ['no two seats of the two maps share an id', () => {
      const ids = seatMaps.flatMap(seats).map((s) => s.id);
      // A set drops duplicates, so it is smaller than the list as soon as an id occurs twice,
      // within one map or across both.
      expect(new Set(ids).size).toBe(ids.length);
    }],
    ['the offer is its base and tax, and the booking is that offer', () => {
      const offer = meetings[7].offer;
      expect(pence(offer.base_amount) + pence(offer.tax_amount)).toBe(pence(offer.total_amount));
      // Slices are compared by content, so the booking may hold its own copy, but any difference
      // in a flight detail fails.
      expect(meetings[9].order.slices).toEqual(offer.slices);
      expect(meetings[9].order.total_amount).toBe(offer.total_amount);
    }],
    ['results are cheapest first, and only the connection has two flights', () => {
      const offers = meetings[5].offers as Rec[];
      const prices = offers.map((o) => Number(o.total_amount));
      // The copy matters: `sort` works in place, and sorting `prices` itself would compare the
      // array with itself and pass in any order. Equal prices next to each other are accepted.
      expect(prices).toEqual([...prices].sort((a, b) => a - b));
      // Counts the flights in each offer's first slice. The connection is the cheapest offer, so
      // its 2 comes first.
      expect(offers.map((o) => o.slices[0].segments.length)).toEqual([2, 1, 1, 1, 1]);
    }],
    ['the missed call rang 24 s and the answered one lasted 372 s, its duration', () => {
      const [missed, answered] = [messages[7].call, messages[8].call];
      // The 24 seconds between start and end are not talking time, so the duration still has to
      // read "0s".
      expect(seconds(missed.started_at, missed.ended_at)).toBe(24);
      expect(missed.duration).toBe('0s');
      expect(seconds(answered.started_at, answered.ended_at)).toBe(372);
      // 6 * 60 + 12 = 372, so the written duration and the two times say the same.
      expect(answered.duration).toBe('6m 12s');
      expect(messages[9].call.ended_at).toBeUndefined();
    }],
    ['the opened e-mail is the inbox\'s second message', () => {
      const listed = messages[0].emails[1];
      const opened = messages[2].email;
      // Only the fields the list entry and the opened message share are compared.
      for (const key of ['id', 'threadId', 'from', 'subject', 'date']) expect(opened[key]).toBe(listed[key]);
    }],
    ['the single texts are SM02 and SM04 of the list', () => {
      const list = messages[6].data.messages as Rec[];
      for (const [record, sid] of [[messages[4], 'SM02'], [messages[5], 'SM04']] as const) {
        // A sid that is not in the list leaves `item` undefined, and reading `item.contact` then
        // throws, which fails the test.
        const item = list.find((m) => m.sid === sid)!;
        // The field names differ between the two shapes: `to` in the single record is `contact` in
        // the list.
        expect([record.message.to, record.message.channel, record.message.sent_at, record.message.status]).toEqual([
          item.contact,
          item.channel,
          item.sent_at,
          item.status,
        ]);
      }
    }],
    ['the group message is message 482 of the group list', () => {
      const item = messages[12].data.messages.find((m: Rec) => m.message_id === 482);
      expect(item.from).toBe(messages[10].message.from);
      expect(item.from_username).toBe(messages[10].message.from_username);
      expect(messages[12].data.chat_title).toBe(messages[10].message.chat_title);
    }],
    ['one repository, one task list, one base', () => {
      const repo = work[3].repo.full_name;
      // The issue and both pull requests must name the repository exactly as the repository record
      // does.
      expect([work[0].issue.repo, work[1].pr.repo, work[2].pr.repo]).toEqual([repo, repo, repo]);
      expect(work[6].data.tasks[0].task_id).toBe(work[5].task.task_id);
      expect(work[6].data.list_name).toBe(work[5].task.list_name);
      expect(work[12].record.base_id).toBe(work[13].data.base_id);
    }],
    ['the status counts match the tasks, and only the first is overdue', () => {
      const tasks = work[6].data.tasks as Rec[];
      // Counts the tasks for each status in the summary by its name, so renaming a status has to
      // be done in both places.
      for (const s of work[6].data.status_summary as Rec[]) expect(tasks.filter((t) => t.status.name === s.name)).toHaveLength(s.count);
      // `=== true` lets a task leave the flag out; absent and false both count as not overdue.
      expect(tasks.map((t) => t.is_overdue === true)).toEqual([true, false, false, false, false, false]);
      expect(work[6].data.total_count).toBe(tasks.length);
    }],
    ['the comment records belong to the first post', () => {
      const id = social[0].post.post_id;
      // Three separate records refer to the first post: a single comment, the comment list and the
      // first of the commented posts.
      expect([social[5].data.post_id, social[6].data.post_id, social[7].data.posts[0].post_id]).toEqual([id, id, id]);
    }],
    ['the most commented post has 18 + 5 = 23 comments and 214 likes', () => {
      // The count is spread over the post's targets, and a target without metrics adds 0: 18 + 5 =
      // 23.
      const comments = social[0].post.targets.reduce((sum: number, t: Rec) => sum + (t.metrics?.comments ?? 0), 0);
      expect(comments).toBe(23);
      expect(social[7].data.posts[0].comment_count).toBe(23);
      // Likes are taken from the first target alone, not summed as the comments are.
      expect(social[7].data.posts[0].like_count).toBe(social[0].post.targets[0].metrics.likes);
    }],
    ['the direct messages are the first conversation, ending with its last message', () => {
      const first = social[10].data.conversations[0];
      const dm = social[11].data;
      expect([dm.conversation_id, dm.platform, dm.participant_name]).toEqual([first.conversation_id, first.platform, first.participant_name]);
      // The conversation list previews the newest message, so the messages must be stored oldest
      // first, with that one at the end.
      expect(dm.messages[dm.messages.length - 1].text).toBe(first.last_message);
      // Builds dm1 to dm10 from indexes 0 to 9, which fixes both the number and the order of the
      // messages.
      expect(dm.messages.map((m: Rec) => m.message_id)).toEqual(Array.from({ length: 10 }, (_, i) => `dm${i + 1}`));
    }],
    ['lists shorter than their counts, the others complete', () => {
      const sizes = [
        [social[4].data.posts.length, social[4].data.count],
        [social[6].data.comments.length, social[6].data.count],
        [social[8].data.mentions.length, social[8].data.count],
        [social[9].data.reviews.length, social[9].data.count],
        [social[15].data.videos.length, social[15].data.total_count],
        [social[16].data.videos.length, social[16].data.total_count],
        [social[10].data.conversations.length, social[10].data.count],
        [social[12].data.accounts.length, social[12].data.count],
      ];
      // Each pair is the records held and the count claimed. The first five are deliberately
      // partial, such as 4 reviews of 27; the last three are whole. Completing a partial list
      // breaks this check.
      expect(sizes).toEqual([[6, 12], [6, 9], [5, 7], [4, 27], [6, 24], [3, 3], [6, 6], [4, 4]]);
    }],
    ['the file lists and the envelope list are whole, and the recipients belong to their envelopes', () => {
      expect(files[3].data.entries).toHaveLength(files[3].data.total_count);
      expect(files[4].data.matches).toHaveLength(files[4].data.total_count);
      expect(files[10].data.envelopes).toHaveLength(files[10].data.total_count);
      expect(files[11].data.envelope_id).toBe(files[6].envelope.envelope_id);
      // The second recipients record belongs to the third envelope, files[8], not to the second.
      expect(files[12].data.envelope_id).toBe(files[8].envelope.envelope_id);
      expect(files[17].data.submissions[0].submission_id).toBe(files[16].submission.submission_id);
      expect(files[15].data.forms[0].form_id).toBe(files[14].form.form_id);
    }],
    ['the envelope states are the ones shown, and the products list matches its count', () => {
      // The order of the envelopes is part of the check, and "completed" is expected twice.
      expect(files[10].data.envelopes.map((e: Rec) => e.status)).toEqual(['sent', 'completed', 'declined', 'delivered', 'completed', 'created']);
      expect(commerce[5].products.products).toHaveLength(commerce[5].products.total_count);
      expect(commerce[6].menu.items).toHaveLength(commerce[6].menu.total_items);
    }],
  ])('%s', (_name, check) => check());
});
