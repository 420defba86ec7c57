/*
 * Checks the pure functions that turn stored messages and their text into what the chat draws:
 * rows and attachments, media addresses, time labels, and the exchange around a moment. Much of
 * the input is deliberately malformed, since these readers are expected to fall back instead of
 * throwing. Functions that depend on the current time are given a fixed one where the result shows
 * it, and expected clock and date texts are built with the machine's own locale.
 */
import {
  attachmentFromUrl,
  dayLabel,
  detectMediaType,
  exchangeAt,
  extractMediaUrls,
  fromStored,
  listTime,
  msgKey,
  storedRows,
  stripStreaming,
  withAttachments,
  type ChatMessage,
} from '@/chat/model';

/**
 * Months count from zero, so 5 is June. Building it from local parts keeps the day borders below
 * right in any time zone.
 */
const NOW = new Date(2025, 5, 18, 15, 30); // a Wednesday afternoon, local time

describe('fromStored', () => {
  const attached = 'Hi\n\n[Attached files: https://x.test/a.png\nhttps://x.test/b.pdf]';

  // The same text goes through both roles, since fromStored looks for the bracket only when the
  // role is user. The cut also takes the blank line before it, leaving Hi.
  it('cuts the attached-files line off user messages only', () => {
    const user = fromStored({ id: 1, role: 'user', content: attached, createdAt: '2025-01-01T00:00:00Z' });
    expect(user.content).toBe('Hi');
    expect(user.attachments).toEqual([
      { type: 'image', url: 'https://x.test/a.png', filename: 'a.png' },
      { type: 'document', url: 'https://x.test/b.pdf', filename: 'b.pdf' },
    ]);
    const agent = fromStored({ id: 2, role: 'assistant', content: attached });
    expect(agent.content).toBe(attached);
    expect(agent.attachments).toBeUndefined();
  });

  // Writer and reader must agree on the format: one address gets the singular label, several get
  // the plural and a line each. With no text the bracket starts the message, so the content left
  // is empty.
  it('reads back what withAttachments writes, also with no text', () => {
    expect(withAttachments('', ['https://x.test/a.m4a'])).toBe('[Attached file: https://x.test/a.m4a]');
    const one = fromStored({ id: 'a', role: 'user', content: withAttachments('', ['https://x.test/a.m4a']) });
    expect(one.content).toBe('');
    expect(one.attachments).toEqual([{ type: 'audio', url: 'https://x.test/a.m4a', filename: 'a.m4a' }]);
    const urls = ['https://x.test/1.mov', 'https://x.test/2.txt'];
    expect(fromStored({ id: 'b', role: 'user', content: withAttachments('Look', urls) }).attachments).toHaveLength(2);
    expect(withAttachments('Look', [])).toBe('Look');
  });

  // The JSON is cut short, so parsing throws and the metadata counts as an empty record; text and
  // id are kept.
  it('turns broken metadata into a plain message', () => {
    const m = fromStored({ id: 3, role: 'assistant', content: 'x', metadata: '{"widgets": [' });
    expect(m).toEqual(expect.objectContaining({ id: '3', content: 'x' }));
    expect(m.widgets).toBeUndefined();
    expect(m.trigger).toBeUndefined();
    expect(m.passwordHidden).toBeUndefined();
  });

  it('takes numeric ids as text, unknown roles as the agent, a missing time as now', () => {
    // The second argument stands in for the current time, which makes the filled-in createdAt
    // exact.
    const m = fromStored({ id: 42, role: 'system', content: null, createdAt: null }, NOW);
    expect(m).toEqual(
      expect.objectContaining({ id: '42', role: 'assistant', content: '', createdAt: NOW.toISOString() }),
    );
  });

  it('reads the metadata fields it knows, as a record or as JSON text', () => {
    // Two fields are wrong on purpose. keyHidden is text where only a real true counts, so it is
    // left unset; count is the text 3 instead of a number, so it reads as 0 while the agent name
    // is kept.
    const meta = {
      widgets: [{ type: 'stat_card' }],
      audioUrl: 'https://x.test/v.mp3',
      trigger: { kind: 'job', title: 'Morning report' },
      passwordHidden: true,
      keyHidden: 'yes',
      planNote: true,
      customerChats: { agentName: 'Ada', count: '3' },
    };
    // The record and its JSON text must give the same row, as both forms are accepted.
    for (const metadata of [meta, JSON.stringify(meta)]) {
      const m = fromStored({ id: 'm', role: 'user', content: 'q', metadata });
      expect(m.widgets).toEqual([{ type: 'stat_card' }]);
      expect(m.audioUrl).toBe('https://x.test/v.mp3');
      expect(m.trigger).toEqual({ kind: 'job', title: 'Morning report' });
      expect(m.passwordHidden).toBe(true);
      expect(m.keyHidden).toBeUndefined();
      expect(m.note).toBe(true);
      expect(m.about).toEqual({ agentName: 'Ada', count: 0 });
    }
    // A trigger needs a title in text form; a kind alone is not enough.
    expect(fromStored({ id: 't', role: 'user', content: '', metadata: { trigger: { kind: 'job' } } }).trigger).toBe(
      undefined,
    );
  });
});

describe('storedRows', () => {
  const READ_AT = new Date('2026-03-02T12:00:00.000Z');
  it('reads a page whatever the service put in it, keeping only messages with an id', () => {
    // The first seven entries fail on shape or id: not a record, no id, an empty id or an object
    // as id. The one with id 12 passes although its other fields have wrong types, so each of them
    // falls back separately.
    const page = [
      null,
      7,
      'hi',
      [],
      {},
      { id: '', role: 'user', content: 'no id' },
      { id: { x: 1 }, role: 'user', content: 'object id' },
      { id: 12, role: 5, content: 42, createdAt: 9, agentName: 3, metadata: { widgets: 'x', trigger: { title: 3 } } },
      { id: 'm2', role: 'user', content: 'Still here', createdAt: '2026-03-02T10:00:00.000Z' },
    ];
    const rows = storedRows(page, READ_AT);
    // For id 12 the numeric role becomes assistant, the numeric content becomes empty, and the
    // numeric time becomes the moment of reading.
    expect(rows.map((r) => [r.id, r.role, r.content, r.createdAt, r.agentName])).toEqual([
      ['12', 'assistant', '', READ_AT.toISOString(), null],
      ['m2', 'user', 'Still here', '2026-03-02T10:00:00.000Z', null],
    ]);
    expect(rows[0].widgets).toBeUndefined();
    expect(rows[0].trigger).toBeUndefined();
  });

  // The last value wraps a list in a record; it is not unwrapped and reads as none.
  it.each([null, undefined, 'rows', 3, { messages: [] }])('reads %p as no rows', (data) => {
    expect(storedRows(data)).toEqual([]);
  });
});

describe('attachmentFromUrl', () => {
  // The query is cut before the extension is read, so the JPG wins over the png in the signature.
  // In the first and last rows the last dot belongs to the host, giving an ending such as
  // test/noext that matches no type, hence document. Broken percent-encoding keeps the raw name.
  it.each([
    ['https://x.test/files/', 'document', ''],
    ['https://x.test/My%20Photo.JPG?sig=1.png', 'image', 'My Photo.JPG'],
    ['https://x.test/bad%E0%A4%A.webm', 'audio', 'bad%E0%A4%A.webm'],
    ['https://x.test/clip.mp4', 'video', 'clip.mp4'],
    ['https://x.test/noext', 'document', 'noext'],
  ])('%s is a %s named %j', (url, type, filename) => {
    expect(attachmentFromUrl(url)).toEqual({ type, url, filename });
  });
});

describe('msgKey', () => {
  it('prefers the phone-made key over the id', () => {
    expect(msgKey({ id: 'srv-1', uiKey: 'local-1' })).toBe('local-1');
    expect(msgKey({ id: 'srv-1' })).toBe('srv-1');
  });
});

describe('stripStreaming', () => {
  // A partly streamed block is hidden from its opening on, even when only backticks have arrived,
  // so half-typed markup does not flash up. When a closed block goes, the line breaks on both
  // sides stay: A and B end up with a blank line between them. Fences of ordinary code are left as
  // they are.
  it.each([
    ['text before an opened widget block', 'Here you go\n```orvik:stat_card\n{"label": "Rev', 'Here you go'],
    ['a closed block lets the rest show', 'A\n```orvik:stat_card\n{"a":1}\n```\nB', 'A\n\nB'],
    ['the other fence word, any case', 'A\n```KESTRIN:table x\n{}\n  ```', 'A'],
    ['a fence opener still being typed', 'Look ```orvik:sta', 'Look'],
    ['a bare fence word at the end', 'Look ```orvik', 'Look'],
    ['backticks still being typed', 'Look ``', 'Look'],
    ['an unfinished voice script', 'Hi<voice_script>say this', 'Hi'],
    ['a voice script and a stray closer', '<voice_script>x</voice_script>Hi</voice_script>', 'Hi'],
    ['an action block', 'Pick\n```json\n{"actions": [{"label": "Yes"}]}\n```', 'Pick'],
    ['an unfinished action block', 'Pick ```{"actions": ["a"]}', 'Pick'],
    ['ordinary code stays', 'Run ```js\nx()\n```', 'Run ```js\nx()\n```'],
  ])('%s', (_name, text, shown) => {
    expect(stripStreaming(text)).toBe(shown);
  });
});

describe('detectMediaType', () => {
  // Only the last extension counts, so a.png.html is a link. For storage addresses the file name
  // comes from the key parameter, in either case and percent-decoded; if it cannot be decoded the
  // address stays a link despite its pdf ending. A pdf has its own type here, unlike in
  // attachmentFromUrl, which calls it a document.
  it.each([
    ['https://x.test/a.PNG?w=2', 'image'],
    ['https://x.test/a.tiff', 'image'],
    ['https://x.test/a.mkv', 'video'],
    ['https://www.youtube.com/watch?v=abc', 'video'],
    ['https://youtu.be/abc', 'video'],
    ['https://vimeo.com/123', 'video'],
    ['https://x.test/doc.pdf', 'pdf'],
    ['https://store.test/get?KEY=uploads%2Fcat.jpg', 'image'],
    ['https://store.test/get?key=a.m4v', 'video'],
    ['https://store.test/get?key=%E0%A4%A.pdf', 'link'],
    ['https://x.test/page', 'link'],
    ['https://x.test/a.png.html', 'link'],
  ])('%s is %s', (url, type) => {
    expect(detectMediaType(url)).toBe(type);
  });
});

describe('extractMediaUrls', () => {
  // The words around the address go with it, but the line breaks on each side remain, which leaves
  // one blank line.
  it('pulls a media address out of a sentence with its whole line', () => {
    expect(extractMediaUrls('Here it is:\nsee https://x.test/cat.png now\nBye')).toEqual({
      cleanText: 'Here it is:\n\nBye',
      mediaItems: [{ url: 'https://x.test/cat.png', type: 'image' }],
    });
  });

  it('leaves addresses in inline code and plain links in the text', () => {
    const text = 'Try `https://x.test/cat.png` or https://x.test/docs';
    expect(extractMediaUrls(text)).toEqual({ cleanText: text, mediaItems: [] });
  });

  it('takes markdown images, media blocks and markers, each address once', () => {
    // The photo address has no extension and counts as an image only through its markdown form.
    // The page link is taken because it stands inside a media block; as plain text it would stay.
    // Both photo and v.mp4 come up a second time, to test duplicates.
    const text = [
      'Intro [orvik:card 1] done',
      '![cat](https://x.test/photo)',
      '[MEDIA]https://x.test/v.mp4 https://x.test/page[/media]',
      '- https://x.test/photo',
      '',
      '',
      '',
      'End https://x.test/v.mp4',
    ].join('\n');
    const { cleanText, mediaItems } = extractMediaUrls(text);
    // Three items from five addresses: a repeat adds nothing.
    expect(mediaItems).toEqual([
      { url: 'https://x.test/photo', type: 'image' },
      { url: 'https://x.test/v.mp4', type: 'video' },
      { url: 'https://x.test/page', type: 'link' },
    ]);
    // Already-taken addresses leave their lines alone.
    expect(cleanText).toBe('Intro  done\n\n- https://x.test/photo\n\nEnd https://x.test/v.mp4');
  });

  // Removing the fences leaves 1. alone on its line. That marker is emptied too, and the run of
  // line breaks left over shrinks to a single blank line.
  it('removes fenced widget and action blocks and empties lone list markers', () => {
    const text = 'Sales:\n```orvik:stat_card\n{"v":1}\n```\n1.\n```kestrin:table\n{}\n```\nDone';
    expect(extractMediaUrls(text).cleanText).toBe('Sales:\n\nDone');
  });

  it.each([[''], [null], [undefined]])('gives nothing for %p', (text) => {
    expect(extractMediaUrls(text).mediaItems).toEqual([]);
  });
});

describe('dayLabel and listTime', () => {
  // Takes a day offset from NOW's date; the Date constructor rolls over month borders by itself.
  const at = (d: number, h: number, m = 0) => new Date(2025, 5, 18 + d, h, m).toISOString();
  // Formats with the machine's locale, so the tests do not depend on one clock style.
  const clock = (iso: string) => new Date(iso).toLocaleTimeString(undefined, { hour: 'numeric', minute: '2-digit' });

  it('names today and yesterday with the clock, other days by date', () => {
    expect(dayLabel(at(0, 9, 5), NOW)).toBe(`Today ${clock(at(0, 9, 5))}`);
    // 23:59 is under sixteen hours before NOW and still reads as yesterday: the calendar day
    // decides, not 24 hours.
    expect(dayLabel(at(-1, 23, 59), NOW)).toBe(`Yesterday ${clock(at(-1, 23, 59))}`);
    const older = new Date(at(-2, 12));
    expect(dayLabel(older.toISOString(), NOW)).toBe(
      older.toLocaleDateString(undefined, { weekday: 'short', month: 'short', day: 'numeric' }),
    );
  });

  // Ninety seconds still counts as now, as does a time ahead of the clock, which a phone running
  // slow could meet. Yesterday evening gives the weekday although it is less than a day old, and
  // ten days back gives the date.
  it.each([
    ['no time', null, () => ''],
    ['90 seconds ago', new Date(NOW.getTime() - 90_000).toISOString(), () => 'now'],
    ['in the future', new Date(NOW.getTime() + 3_600_000).toISOString(), () => 'now'],
    ['this morning', at(0, 8), (iso: string) => clock(iso)],
    [
      'yesterday evening',
      at(-1, 20),
      (iso: string) => new Date(iso).toLocaleDateString(undefined, { weekday: 'short' }),
    ],
    [
      'ten days ago',
      at(-10, 12),
      (iso: string) => new Date(iso).toLocaleDateString(undefined, { month: 'short', day: 'numeric' }),
    ],
  ])('listTime of %s', (_name, iso, expected) => {
    expect(listTime(iso, NOW)).toBe(expected(iso as string));
  });
});

describe('exchangeAt', () => {
  const t0 = Date.UTC(2025, 0, 1, 12);
  // The content repeats the id, and the offset is in milliseconds from t0.
  const msg = (id: string, role: ChatMessage['role'], offset: number): ChatMessage => ({
    id,
    role,
    content: id,
    createdAt: new Date(t0 + offset).toISOString(),
  });
  const list = [
    msg('u1', 'user', 0),
    msg('a1', 'assistant', 1000),
    msg('a2', 'assistant', 2000),
    msg('u2', 'user', 60_000),
    msg('a3', 'assistant', 61_000),
  ];

  it('allows 5 seconds before a user message', () => {
    // 57 s is 3 s before u2 at 60 s, inside the allowance, so u2 is chosen together with the reply
    // after it.
    expect(exchangeAt(list, t0 + 57_000, (m) => m.id)).toEqual({ target: 'u2', keys: new Set(['u2', 'a3']) });
  });

  it('takes the earlier user message and its replies between two', () => {
    // 30 s is far outside u2's allowance, so u1 is the target; its keys stop before the next user
    // message.
    expect(exchangeAt(list, t0 + 30_000, (m) => m.id)).toEqual({ target: 'u1', keys: new Set(['u1', 'a1', 'a2']) });
  });

  // With no user message, a time 50 s after the first reply picks a1, although a2 is closer. At
  // 200 s the newest is 190 s old and nothing is recent enough, so the result is null.
  it('falls back to a recent message of any role, else none', () => {
    const agents = [msg('a1', 'assistant', 0), msg('a2', 'assistant', 10_000)];
    expect(exchangeAt(agents, t0 + 50_000, (m) => m.id)?.target).toBe('a1');
    expect(exchangeAt(agents, t0 + 200_000, (m) => m.id)).toBeNull();
  });
});
