// Demo cards of the messages family: mail, texts, calls, Telegram, and
// records broken in every way a service might break them.
import type { CardDemoContext, CardDemoRow, CardRecord } from './types';

const MIN = 60_000;
const HOUR = 60 * MIN;
const iso = (t: number) => new Date(t).toISOString();

/** The demo media the service serves without a session (see routes/demoMedia). */
export const DEMO_PHOTO = '/api/demo/photo.png';
/**
 * Both recorded calls in calls use this id; broken uses another, so its address differs from
 * theirs by the id alone.
 */
export const DEMO_RECORDING = 'RE5f0c2b7a9d41e3';
/**
 * With an empty base this is a path without a host. It ends in .json, as Twilio's own recording
 * resource does, so it names the recording's description and not the audio itself.
 */
export const recordingResource = (base: string, sid: string) =>
  `${base}/api/demo/2010-04-01/Accounts/ACdemo/Recordings/${sid}.json`;

/**
 * Three record shapes: a list, one opened mail with a drafted reply, and the type "email", which
 * carries an emails array as the list does. m-501 appears in the first two under the same id and
 * thread.
 */
function emails({ now }: CardDemoContext): CardRecord[] {
  // Senders come as a quoted name with an address, an unquoted one, and a bare name with the
  // address in fromEmail. One snippet and one subject hold HTML entities, for an apostrophe and an
  // ampersand, which need decoding before they read as plain text. m-505 has no snippet at all.
  return [
    {
      type: 'email_list',
      connector: 'gmail',
      mailbox: 'Inbox',
      total: 5,
      emails: [
        {
          id: 'm-501',
          threadId: 't-501',
          from: '"Priya Shah" <priya@flourmill.test>',
          fromEmail: 'priya@flourmill.test',
          subject: 'Rye flour delivery moved to Thursday',
          snippet: 'Hi Maren, our van is in for repairs so we&#39;ll bring the rye on Thursday morning.',
          date: iso(now - 40 * MIN),
          isUnread: true,
          hasAttachment: true,
        },
        {
          id: 'm-502',
          from: 'Tom Hale <tom@halecatering.test>',
          subject: 'Order for 60 croissants &amp; 40 pains au chocolat',
          snippet: 'Could we get these for the 14th? Happy to collect.',
          date: iso(now - 2 * HOUR),
          isUnread: true,
        },
        {
          id: 'm-503',
          from: 'Harbour Council',
          fromEmail: 'licensing@harbour.test',
          subject: 'Street trading licence renewal',
          snippet: 'Your licence ends next month.',
          date: iso(now - 26 * HOUR),
        },
        {
          id: 'm-504',
          from: 'Ada Byrne <ada@byrne.test>',
          subject: 'Thank you!',
          snippet: 'The birthday cake was perfect.',
          date: iso(now - 3 * 24 * HOUR),
        },
        {
          id: 'm-505',
          from: 'Oven Care Ltd <service@ovencare.test>',
          subject: 'Annual service booked',
          date: iso(now - 9 * 24 * HOUR),
        },
      ],
    },
    {
      type: 'email_detail',
      connector: 'gmail',
      tags: ['Supplier', { label: 'Delivery', tone: 'amber' }],
      draft: {
        summary: 'moves the bake to Friday',
        text: 'Hi Priya,\n\nThursday works. Could the van come before 7 so we can bake the rye loaves for Friday?\n\nThanks,\nMaren',
      },
      email: {
        id: 'm-501',
        threadId: 't-501',
        from: '"Priya Shah" <priya@flourmill.test>',
        fromEmail: 'priya@flourmill.test',
        to: 'Maren',
        subject: 'Rye flour delivery moved to Thursday',
        body: "Hi Maren,\n\nOur van is in for repairs, so we'll bring the rye flour on Thursday morning instead of Wednesday.\n\nSorry for the change,\nPriya",
        date: iso(now - 40 * MIN),
        needsReply: true,
      },
    },
    {
      type: 'email',
      connector: 'email-imap-smtp',
      mailbox: 'Orders',
      emails: [
        {
          id: 'o-1',
          from: 'Web shop <shop@tidewater.test>',
          subject: 'New order #1044',
          date: iso(now - 15 * MIN),
          isUnread: true,
        },
        { id: 'o-2', from: 'Web shop <shop@tidewater.test>', subject: 'New order #1043', date: iso(now - 3 * HOUR) },
      ],
    },
  ];
}

/**
 * baseUrl may be absent; the empty default keeps the word "undefined" out of the photo's address
 * and leaves /api/demo/photo.png.
 */
function texts({ now, baseUrl = '' }: CardDemoContext): CardRecord[] {
  // The single WhatsApp message has the whatsapp: prefix on its numbers, while the list gives bare
  // numbers beside a channel field. The list is not in time order, SM3 puts its contact's name
  // under name, SM4 has no name and SM5 has an empty snippet, so whatever reads it must cope with
  // each of these.
  return [
    {
      type: 'twilio-message',
      message: {
        channel: 'sms',
        direction: 'outbound-api',
        from: '+441632960100',
        to: '+447700900123',
        contact_name: 'Tom Hale',
        body: 'Your order of 60 croissants is ready to collect.',
        status: 'undelivered',
        error_code: 30003,
        num_segments: 1,
        sent_at: iso(now - 20 * MIN),
      },
    },
    {
      type: 'twilio-message',
      message: {
        channel: 'mms',
        direction: 'inbound',
        from: '+447700900456',
        to: '+441632960100',
        contact_name: 'Ada Byrne',
        body: 'This is the cake design we talked about!',
        media_url: `${baseUrl}${DEMO_PHOTO}`,
        media_content_type: 'image/png',
        num_media: 1,
        sent_at: iso(now - 50 * MIN),
      },
    },
    {
      type: 'twilio-message',
      message: {
        channel: 'whatsapp',
        direction: 'outbound-api',
        from: 'whatsapp:+441632960100',
        to: 'whatsapp:+447700900789',
        contact_name: 'Sam Ortiz',
        body: 'See you at 8 for the market stall set-up.',
        status: 'read',
        sent_at: iso(now - 70 * MIN),
      },
    },
    {
      type: 'twilio-message-list',
      data: {
        messages: [
          { sid: 'SM1', channel: 'sms', direction: 'inbound', contact: '+447700900456', contact_name: 'Ada Byrne', snippet: 'Can I pick up at 4?', sent_at: iso(now - 10 * MIN) },
          { sid: 'SM2', channel: 'whatsapp', direction: 'outbound-api', contact: '+447700900789', contact_name: 'Sam Ortiz', snippet: 'See you at 8', status: 'read', sent_at: iso(now - 70 * MIN) },
          { sid: 'SM3', channel: 'sms', direction: 'outbound-api', contact: '+447700900123', name: 'Tom Hale', snippet: 'Your order is ready', status: 'undelivered', sent_at: iso(now - 20 * MIN) },
          { sid: 'SM4', channel: 'whatsapp', direction: 'inbound', contact: '+447700900321', snippet: 'Do you have gluten-free loaves?', sent_at: iso(now - 30 * MIN) },
          { sid: 'SM5', channel: 'mms', direction: 'outbound-api', contact: '+447700900654', contact_name: 'Lena Park', snippet: '', status: 'delivered', sent_at: iso(now - 40 * MIN) },
          { sid: 'SM6', channel: 'sms', direction: 'outbound-api', contact: '+447700900987', contact_name: 'Jo Reid', snippet: 'Thanks &amp; see you soon', status: 'sent', sent_at: iso(now - 5 * MIN) },
        ].map((m) => ({ ...m, sent_at: iso(Math.max(startOfDay(now), Date.parse(m.sent_at))) })),
      },
    },
  ];
}

/** Times of the mixed list stay within today, so its title says "today". */
function startOfDay(now: number): number {
  const d = new Date(now);
  // Local midnight plus one second, used as a floor for the list's times. At 00:15, a text from 70
  // minutes ago would fall at 23:05 yesterday and is raised to 00:00:01, while those from 10 and 5
  // minutes ago keep 00:05 and 00:10.
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime() + 1000;
}

function calls({ now, baseUrl = '' }: CardDemoContext): CardRecord[] {
  // One call is missed, one finished and one still ringing. The finished one lasts 372 seconds, 6
  // × 60 + 12, which its duration text repeats by hand, so change both together. The missed one
  // gives no duration, just a start and an end 25 seconds apart. The ringing one has no times and
  // names the caller under caller_name.
  return [
    {
      type: 'twilio-call',
      call: {
        status: 'no-answer',
        direction: 'inbound',
        from: '+447700900456',
        to: '+441632960100',
        contact_name: 'Ada Byrne',
        started_at: iso(now - 2 * HOUR),
        ended_at: iso(now - 2 * HOUR + 25_000),
        recording_url: recordingResource(baseUrl, DEMO_RECORDING),
      },
    },
    {
      type: 'twilio-call',
      call: {
        status: 'completed',
        direction: 'outbound-api',
        from: '+441632960100',
        to: '+447700900123',
        contact_name: 'Tom Hale',
        started_at: iso(now - 3 * HOUR),
        ended_at: iso(now - 3 * HOUR + 372_000),
        duration: '6m 12s',
        answered_by: 'Wren',
        summary: 'Tom confirmed 60 croissants and 40 pains au chocolat for the 14th, collected at 7am.',
        recording_url: recordingResource(baseUrl, DEMO_RECORDING),
        transcript_url: `${baseUrl}/api/demo/transcript.txt`,
      },
    },
    {
      type: 'twilio-call',
      call: { status: 'ringing', direction: 'inbound', from: '+447700900789', to: '+441632960100', caller_name: 'Sam Ortiz' },
    },
  ];
}

function telegram({ now }: CardDemoContext): CardRecord[] {
  // Telegram gives dates in whole Unix seconds, unlike the ISO text of the other builders here:
  // at(12) is 720 seconds before now. Milliseconds in their place would read as a date tens of
  // thousands of years ahead.
  const at = (mins: number) => Math.floor((now - mins * MIN) / 1000);
  // The group's messages run oldest first, from 50 to 10 minutes ago, and is_outgoing is set just
  // on the two from "Bot". One sender is a bare phone number. The chat record names five of its
  // 214 members, in three forms: plain text, name and first_name.
  return [
    {
      type: 'telegram-message',
      message: {
        chat_title: 'Chat',
        chat_type: 'private',
        from: 'Lena Park',
        from_username: '@lenapark',
        text: 'Are you open on the bank holiday?',
        date: at(12),
        chat_username: 'lenapark',
        message_id: 88,
      },
    },
    {
      type: 'telegram-message-list',
      data: {
        chat_title: 'Market traders',
        chat_type: 'supergroup',
        chat_username: 'harbourmarket',
        messages: [
          { message_id: 1, from: 'Jo Reid', text: 'Stalls open at 7 on Saturday.', date: at(50) },
          { message_id: 2, from: 'Bot', is_outgoing: true, text: 'Tidewater will be there with sourdough.', date: at(45) },
          { message_id: 3, from: 'Sam Ortiz', text: 'Can someone bring a spare gazebo?', date: at(40) },
          { message_id: 4, from: '+447700900321', text: 'I have one.', date: at(30) },
          { message_id: 5, from: 'Jo Reid', text: 'Great, thanks all.', date: at(20) },
          { message_id: 6, from: 'Bot', is_outgoing: true, text: 'See you there!', date: at(10) },
        ],
      },
    },
    {
      type: 'telegram-chat',
      chat: {
        type: 'supergroup',
        title: 'Tidewater regulars',
        member_count: 214,
        members: ['Ada Byrne', { name: 'Tom Hale' }, { first_name: 'Lena' }, 'Sam Ortiz', 'Jo Reid'],
        invite_link: 'https://t.me/+Tw1dEwAtErR3g',
        description: 'Fresh bakes, early news and the odd free loaf.',
      },
    },
  ];
}

/**
 * now is not taken from the context because the dates here are fixed text or values that are no
 * date, so the set is the same at any hour.
 */
function broken({ baseUrl = '' }: CardDemoContext): CardRecord[] {
  // Each record keeps a type that the well-formed demos use too, and what is wrong sits in its
  // payload: text where a list belongs, a month 13, an empty order. NaN turns into null if the
  // record is sent as JSON, whereas the text "Infinity" stays text. A javascript: address would
  // run as script if it were followed as a link.
  return [
    { type: 'email_list', emails: 'not a list', total: 'Infinity', connector: 42 },
    { type: 'email_detail', email: { from: ['x'], subject: { a: 1 }, url: 'javascript:alert(1)', date: '2024-13-45' }, draft: 7 },
    {
      type: 'twilio-message',
      message: { direction: 'inbound', from: null, body: 12, media_url: 'javascript:alert(1)', sent_at: NaN },
    },
    { type: 'twilio-message-list', data: { messages: [null, 3, { channel: 'voice', snippet: { x: 1 } }] } },
    {
      type: 'twilio-call',
      call: {
        status: 'completed',
        direction: 'inbound',
        from: '+447700900111',
        contact_name: 'Missing Recording',
        duration: 'forty',
        recording_url: recordingResource(baseUrl, 'RE0000missing0000'),
        transcript_url: 'javascript:alert(1)',
      },
    },
    { type: 'telegram-message', message: { text: ['x'], link: 'javascript:alert(1)', date: 'soon' } },
    { type: 'telegram-chat', chat: { title: 5, invite_link: 'javascript:alert(1)', members: 'everyone', member_count: 'lots' } },
    { type: 'zoom-meeting', meeting: { timezone: 'Mars/Olympus_Mons', start_time: 'yesterday', join_url: 'javascript:alert(1)', password: 99 } },
    { type: 'calendly-event', event: 'none' },
    { type: 'duffel-flight-offer', offer: { slices: 'none', total_amount: 'NaN', expires_at: '2024-13-45' } },
    { type: 'duffel-order', order: {} },
    { type: 'duffel-seat-map', seat_maps: [{ cabins: [{ rows: 'none' }] }] },
  ];
}

/**
 * The builders are listed uncalled, so times are worked out on each call from the context's now.
 * The "broken messages" row also covers Zoom, Calendly and flight records, for which the meetings
 * table has no broken row of its own.
 */
export const MESSAGES_DEMO_ROWS: CardDemoRow[] = [
  { word: 'emails', records: emails },
  { word: 'texts', records: texts },
  { word: 'calls', records: calls },
  { word: 'telegram', records: telegram },
  { word: 'broken messages', records: broken },
];
