// Social media and video cards for "show me …": the bakery's posts, comments,
// mentions, reviews, inbox, accounts and videos, with times made at reply time.
import type { CardDemoContext, CardDemoRow, CardRecord } from './types';

/**
 * Milliseconds, to match `now` and `Date`, so offsets can be subtracted directly.
 */
const MIN = 60_000;
const HOUR = 60 * MIN;
/**
 * A fixed 86,400,000 ms, not a calendar day. That is fine for "about five days ago"; times that
 * must fall on a set hour go through `at` instead.
 */
const DAY = 24 * HOUR;

/** A small picture drawn in place, so the demo needs no outside host. */
function picture(label: string, hue: number): string {
  // Both gradient stops share one hue, light at the top left and dark at the bottom right, so a
  // single number sets the whole look. Hue is in degrees, and callers that compute it wrap it with
  // `% 360`. The label is centred on x=160, half the 320 width.
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="200" viewBox="0 0 320 200">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue},55%,70%)"/>` +
    `<stop offset="1" stop-color="hsl(${hue},45%,35%)"/></linearGradient></defs>` +
    `<rect width="320" height="200" fill="url(#g)"/>` +
    `<text x="160" y="110" font-family="sans-serif" font-size="22" fill="white" text-anchor="middle">${label}</text></svg>`;
  // The encoding is needed: the `#` in `url(#g)` would otherwise start a URL fragment and cut the
  // picture short, and the bare `%` signs in the colours would read as escapes. It writes UTF-8
  // bytes, which agrees with the declared charset.
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

/**
 * Shared by the published sourdough post, where it follows two pictures, and the scheduled
 * open-day post, where it is the only media.
 */
const CLIP = 'https://media.tidewater-bakery.test/clips/proofing.mp4';
/**
 * Used for `post-sourdough` both in `posts` and in the commented-posts list, so the same post
 * reads the same in either reply. The blank line in the middle gives it two paragraphs.
 */
const CAPTION =
  'Fresh sourdough is back on the counter this morning. We fed the starter at dawn and the first loaves came out crackling.\n\n' +
  'Come early for the seeded rye, it never lasts past ten. Tag a friend who still owes you a loaf!';

/**
 * Gives a wall-clock time on a later calendar day, in the time zone the service runs in. With
 * `now` on a Monday at 14:20, `at(now, 1, 9)` is Tuesday 09:00 local time, whatever the time of
 * day it was asked.
 */
function at(now: number, daysAhead: number, hour: number, minute = 0): string {
  const d = new Date(now);
  // `setDate` rolls over month ends: 30 April plus 2 asks for day 32 and lands on 2 May. Counting
  // calendar days also avoids landing on the wrong date near midnight when the clocks change, as
  // adding multiples of `DAY` could.
  d.setDate(d.getDate() + daysAhead);
  // Seconds and milliseconds are cleared too, so the result is an exact minute and not one that
  // carries the seconds of `now`.
  d.setHours(hour, minute, 0, 0);
  // The string is in UTC, so its hour can differ from the `hour` passed in; it has to be turned
  // back to local time to read as intended.
  return d.toISOString();
}

/**
 * Gives four single posts, one each of published, partial, draft and scheduled, and then a list.
 * Past times come from `ago` and planned ones from `at`, so a scheduled post still lies in the
 * future whenever the reply is made.
 */
function posts({ now }: CardDemoContext): CardRecord[] {
  // Takes milliseconds and closes over this call's `now`, so the times in one reply are measured
  // from the same instant. A `now` that is not a valid time makes `toISOString` throw.
  const ago = (ms: number) => new Date(now - ms).toISOString();
  // The index `i` decides everything about a post: 1 is scheduled, 2 a draft, 3 failed, the rest
  // published. Texts repeat every three, and 0, 4 and 8 have no media. For i = 5 that gives the
  // third text, published six days ago, with one picture of hue 185. The failed post has a single
  // target, which carries the error; the scheduled one gains a third target.
  const listed = Array.from({ length: 12 }, (_, i) => ({
    post_id: `post-list-${i + 1}`,
    text: ['Rye Friday is here. Loaves until noon.', 'New cinnamon knots today!', 'Thank you for 5,000 followers.'][i % 3],
    status: i === 1 ? 'scheduled' : i === 2 ? 'draft' : i === 3 ? 'failed' : 'published',
    published_at: i > 3 ? ago((i + 1) * DAY) : undefined,
    scheduled_at: i === 1 ? at(now, 2, 8) : undefined,
    created_at: ago((i + 1) * DAY),
    media: i % 4 === 0 ? [] : [{ url: picture(`Post ${i + 1}`, (i * 37) % 360), content_type: 'image/svg+xml' }],
    targets:
      i === 3
        ? [{ platform: 'tiktok', status: 'failed', error: 'The clip is longer than TikTok allows.' }]
        : [
            { platform: 'instagram', status: i > 3 ? 'published' : 'draft', permalink: `https://www.instagram.com/p/list${i + 1}` },
            { platform: 'facebook', status: i > 3 ? 'published' : 'draft' },
            ...(i === 1 ? [{ platform: 'tiktok', status: 'scheduled' }] : []),
          ],
  }));
  // The partial post pairs a target that went out with one that failed and says why. In the
  // closing list `count` is 20 while twelve posts are carried, so the total must not be taken from
  // the array's length, nor the other way round.
  return [
    {
      type: 'social-post',
      post: {
        post_id: 'post-sourdough',
        text: CAPTION,
        status: 'published',
        published_at: ago(2 * HOUR),
        media: [
          { url: picture('Sourdough', 28), content_type: 'image/svg+xml' },
          { url: picture('Seeded rye', 48), content_type: 'image/svg+xml' },
          { url: CLIP, content_type: 'video/mp4' },
        ],
        targets: [
          {
            platform: 'instagram',
            status: 'published',
            permalink: 'https://www.instagram.com/p/sourdough',
            metrics: { likes: 214, comments: 18, shares: 9 },
          },
        ],
      },
    },
    {
      type: 'social-post',
      post: {
        post_id: 'post-cake',
        text: 'Our wedding cake tasting day is booked out. Thank you!',
        status: 'partial',
        published_at: ago(3 * HOUR),
        media: [{ url: picture('Tasting day', 330), content_type: 'image/svg+xml' }],
        targets: [
          { platform: 'instagram', status: 'published', metrics: { likes: 96, comments: 4 } },
          { platform: 'facebook', status: 'failed', error: 'The photo is larger than Facebook allows.' },
        ],
      },
    },
    {
      type: 'social-post',
      post: {
        post_id: 'post-summer',
        text: 'Summer menu. Lemon tarts, strawberry buns and iced coffee from Saturday.',
        status: 'draft',
        scheduled_at: at(now, 1, 9),
        media: [{ url: picture('Summer menu', 96), content_type: 'image/svg+xml' }],
        targets: [
          { platform: 'instagram', status: 'draft' },
          { platform: 'facebook', status: 'draft' },
        ],
      },
    },
    {
      type: 'social-post',
      post: {
        post_id: 'post-open-day',
        text: 'Bakery open day on Sunday: see the ovens and shape your own loaf.',
        status: 'scheduled',
        scheduled_at: at(now, 3, 10, 30),
        media: [{ url: CLIP, content_type: 'video/mp4' }],
        targets: [{ platform: 'instagram' }, { platform: 'facebook' }, { platform: 'tiktok' }],
      },
    },
    { type: 'social-post-list', data: { count: 20, posts: listed } },
  ];
}

/**
 * Paired by position with the eight texts in `comments`. A ninth name without a ninth text would
 * give a comment whose `text` is undefined.
 */
const CUSTOMERS = ['Amara Lewis', 'Tom Brennan', 'crumb_hunter', 'Priya Shah', 'Leo Martin', 'Nia Jones', 'Sam Ortiz', 'Ewa Nowak'];

/**
 * Gives three views of comments: one on its own with its full set of capabilities, the list under
 * a post, and the posts that have comments.
 */
function comments({ now }: CardDemoContext): CardRecord[] {
  const ago = (ms: number) => new Date(now - ms).toISOString();
  // Platforms cycle through three while names and texts run in step. Comments are 40 minutes
  // apart, newest first, from 40 minutes to 5 hours 20 minutes ago. For i = 2 this is crumb_hunter
  // on TikTok, two hours ago, with replying turned off; only the first comment has `can_like`
  // true.
  const list = CUSTOMERS.map((name, i) => ({
    comment_id: `c-${i + 1}`,
    platform: ['instagram', 'facebook', 'tiktok'][i % 3],
    author_name: name,
    text: [
      'Do you have the seeded rye on Saturdays too? I can never get there before ten.',
      'Best croissants in town, no contest.',
      'How long does the sourdough keep?',
      'Is the cake tasting open to walk-ins?',
      'Please do the cinnamon knots again!',
      'Can I order a loaf for Friday pick-up?',
      'Are the buns vegan?',
      'Lovely photos!',
    ][i],
    created_at: ago((i + 1) * 40 * MIN),
    // One of the eight may not be answered on its platform.
    capabilities: i === 2 ? { can_reply: false } : { can_reply: true, can_like: i === 0 },
  }));
  // The single comment repeats the id, author and text of the first list entry, so edit them
  // together. `count` is 9 against eight listed, one more than is carried. The commented posts are
  // sorted neither by comment count (12, 23, 41, 8) nor by date, so code that draws them cannot
  // lean on their order.
  return [
    {
      type: 'social-comment',
      data: {
        post_id: 'post-sourdough',
        comment: {
          comment_id: 'c-1',
          platform: 'instagram',
          author_name: 'Amara Lewis',
          text: 'Do you have the seeded rye on Saturdays too? I can never get there before ten.',
          created_at: ago(2 * HOUR),
          capabilities: { can_reply: true, can_like: true, can_hide: true, can_private_reply: true, can_delete: true },
        },
      },
    },
    { type: 'social-comment-list', data: { post_id: 'post-sourdough', count: 9, comments: list } },
    {
      type: 'social-commented-posts',
      data: {
        count: 4,
        posts: [
          { post_id: 'p-a', platform: 'instagram', text: 'Rye Friday is here.', comment_count: 12, like_count: 410, created_at: ago(5 * DAY) },
          { post_id: 'post-sourdough', platform: 'instagram', text: CAPTION, comment_count: 23, like_count: 214, created_at: ago(DAY), permalink: 'https://www.instagram.com/p/sourdough' },
          { post_id: 'p-c', platform: 'tiktok', text: 'Shaping a plait, slowly.', comment_count: 41, like_count: 12400, created_at: ago(6 * DAY) },
          { post_id: 'p-d', platform: 'facebook', text: 'Closed on Monday for the ovens.', comment_count: 8, like_count: 95, created_at: ago(12 * DAY) },
        ],
      },
    },
  ];
}

function mentions({ now }: CardDemoContext): CardRecord[] {
  const ago = (ms: number) => new Date(now - ms).toISOString();
  // Each row is author, platform, text, in the order the destructuring below expects. The handle
  // sits next to a comma, a full stop, brackets and curly quotes, and one text also holds an email
  // address, so finding handles by splitting on spaces would not be enough.
  const rows = [
    ['Jade Carter', 'instagram', 'Weekend treat from @tidewater.bakes, the almond croissant is unreal.'],
    ['loafer_lou', 'tiktok', 'Queued 20 minutes for @tidewater.bakes and worth it.'],
    ['Harbour Café', 'facebook', 'Our bread now comes from (@tidewater.bakes). Questions to hello@harbourcafe.test please.'],
    ['Mo Ahmed', 'instagram', 'Birthday cake by @tidewater.bakes, thank you @sweet_tooth.'],
    ['Ines Roca', 'threads', 'Is @tidewater.bakes open on bank holidays?'],
    ['Ollie Grant', 'instagram', '“@tidewater.bakes” never misses.'],
  ];
  // Mentions are five hours apart, from 5 to 30 hours ago. Spreading an empty object leaves a key
  // out altogether: only the first mention has an avatar and a picture, and only the first three
  // have a permalink. `count` is written by hand and equals the number of rows, so a new row needs
  // it raised.
  return [
    {
      type: 'social-mentions',
      data: {
        count: 6,
        mentions: rows.map(([author_name, platform, text], i) => ({
          mention_id: `m-${i + 1}`,
          platform,
          author_name,
          text,
          created_at: ago((i + 1) * 5 * HOUR),
          ...(i === 0 ? { author_avatar: picture('JC', 210), media_url: picture('Croissant', 48) } : {}),
          ...(i < 3 ? { permalink: `https://www.instagram.com/p/mention${i + 1}` } : {}),
        })),
      },
    },
  ];
}

function reviews({ now }: CardDemoContext): CardRecord[] {
  const ago = (ms: number) => new Date(now - ms).toISOString();
  // The ratings differ on purpose of coverage: 4.6 is fractional, the Facebook review has none,
  // and the last is the text '5' with an empty author name. Only one review has a reply. `count`
  // says 27 while four are carried.
  return [
    {
      type: 'social-reviews',
      data: {
        count: 27,
        reviews: [
          { review_id: 'r-1', platform: 'google', author_name: 'Hannah Price', rating: 4.6, text: 'Gorgeous bread, friendly staff. A bit of a queue on Saturdays.', created_at: ago(2 * DAY), permalink: 'https://maps.google.com/review/r1' },
          { review_id: 'r-2', platform: 'facebook', author_name: 'Dev Patel', text: 'Ordered a birthday cake at short notice and it was perfect.', reply: 'Thank you Dev, happy birthday to your daughter!', created_at: ago(5 * DAY) },
          { review_id: 'r-3', platform: 'google', author_name: 'Chris Moore', rating: 3, text: 'Tasty but they had run out of rye by eleven.', created_at: ago(9 * DAY) },
          { review_id: 'r-4', platform: 'google', author_name: '', rating: '5', text: 'The cardamom buns!', created_at: ago(15 * DAY) },
        ],
      },
    },
  ];
}

function inbox({ now }: CardDemoContext): CardRecord[] {
  const ago = (ms: number) => new Date(now - ms).toISOString();
  // Each entry is whether the bakery sent it, then the text. `as const` keeps the pairs as tuples;
  // without it both parts would be typed as string or boolean. The timestamps below use the
  // literal 11, the number of entries, so keep the two in step.
  const talk = [
    [false, 'Hi! Could I order a birthday cake for Saturday?'],
    [true, 'Hello Lucy, of course. How many people is it for?'],
    [false, 'About twelve. Chocolate if possible.'],
    [true, 'Lovely. An 8-inch chocolate cake serves twelve.'],
    [false, 'Perfect. Can you write "Happy 7th Birthday Mia"?'],
    [true, 'Yes, we can pipe that on top.'],
    [false, 'How much will it be?'],
    [true, 'It is £38, payable on collection.'],
    [false, 'Great, and what time can I collect?'],
    [true, 'Any time after 9 on Saturday.'],
    [false, 'Thank you so much!'],
  ] as const;
  // Conversations run from newest to oldest, and the first shares its id and last message with the
  // thread that follows. Unread counts include 0 and a three-digit 150, and two last messages are
  // empty. In the thread, (11 - i) * 8 minutes puts the first message 88 minutes ago and the last
  // 8 minutes ago; a twelfth would be stamped at `now` itself. Message 10 is outgoing but signed
  // by a person, so `from` cannot tell the sides apart; `is_outgoing` does.
  return [
    {
      type: 'social-conversations',
      data: {
        count: 6,
        conversations: [
          { conversation_id: 'dm-lucy', platform: 'instagram', participant_name: 'Lucy Hale', last_message: 'Thank you so much!', unread_count: 150, updated_at: ago(12 * MIN) },
          { conversation_id: 'dm-ben', platform: 'facebook', participant_name: 'Ben Ward', participant_avatar: picture('BW', 160), last_message: '', unread_count: 2, updated_at: ago(2 * HOUR) },
          { conversation_id: 'dm-kai', platform: 'tiktok', participant_name: 'kai.bakes', last_message: 'Do you ship?', unread_count: 0, updated_at: ago(DAY) },
          { conversation_id: 'dm-rosa', platform: 'instagram', participant_name: 'Rosa Lind', last_message: 'See you Friday', unread_count: 0, updated_at: ago(3 * DAY) },
          { conversation_id: 'dm-max', platform: 'facebook', participant_name: 'Max Adler', last_message: 'Thanks!', unread_count: 0, updated_at: ago(10 * DAY) },
          { conversation_id: 'dm-ivy', platform: 'instagram', participant_name: 'Ivy Chen', last_message: '', unread_count: 0, updated_at: ago(14 * DAY) },
        ],
      },
    },
    {
      type: 'social-dm',
      data: {
        conversation_id: 'dm-lucy',
        platform: 'instagram',
        participant_name: 'Lucy Hale',
        messages: talk.map(([outgoing, text], i) => ({
          message_id: `dm${i + 1}`,
          from: outgoing ? (i === 9 ? 'Wren' : 'Tidewater Bakery') : 'Lucy Hale',
          text,
          timestamp: ago((11 - i) * 8 * MIN),
          is_outgoing: outgoing,
        })),
      },
    },
  ];
}

/** A thread longer than any the cards page, for drawing benchmarks. */
function longThread({ now }: CardDemoContext): CardRecord[] {
  // Even places are the customer's and odd ones the bakery's, so the `from`, `text` and
  // `is_outgoing` tests must agree on parity. The number in each text is `i + 1`, the same as in
  // its id. Times run from 200 minutes ago to 5 minutes ago, and the 40 in that sum has to match
  // the array's length.
  return [
    {
      type: 'social-dm',
      data: {
        conversation_id: 'dm-long',
        platform: 'instagram',
        participant_name: 'Lucy Hale',
        messages: Array.from({ length: 40 }, (_, i) => ({
          message_id: `long${i + 1}`,
          from: i % 2 ? 'Tidewater Bakery' : 'Lucy Hale',
          text: i % 2 ? `Yes, we can do that (${i + 1}).` : `One more question about the order (${i + 1})?`,
          timestamp: new Date(now - (40 - i) * 5 * MIN).toISOString(),
          is_outgoing: i % 2 === 1,
        })),
      },
    },
  ];
}

function accounts({ now }: CardDemoContext): CardRecord[] {
  const ago = (ms: number) => new Date(now - ms).toISOString();
  // Usernames come bare, with a leading @ and empty; the TikTok account has no display name and
  // the Google one has nothing else to show. The second record has no accounts at all, which
  // covers the empty state.
  return [
    {
      type: 'social-accounts',
      data: {
        count: 3,
        accounts: [
          { account_id: 'acc-ig', platform: 'instagram', username: 'tidewater.bakes', display_name: 'Tidewater Bakery', connected_at: ago(200 * DAY) },
          { account_id: 'acc-tt', platform: 'tiktok', username: '@tidewater.bakes', connected_at: ago(45 * DAY) },
          { account_id: 'acc-g', platform: 'google', username: '', display_name: 'Tidewater Bakery, Harbour Road', connected_at: ago(12 * DAY) },
        ],
      },
    },
    { type: 'social-accounts', data: { count: 0, accounts: [] } },
  ];
}

function youtube({ now }: CardDemoContext): CardRecord[] {
  const ago = (ms: number) => new Date(now - ms).toISOString();
  // The last argument is in days and is multiplied here, so pass 2, not `2 * DAY`. The number `i`
  // sets the id and the hue, and 3 is the one video without a thumbnail. `video(11, 'Great
  // bake-off moments', …)` gets the label "Great bake-o", the title's first twelve characters, and
  // hue 583 % 360 = 223.
  const video = (i: number, title: string, channel: string, views: number, length: string, days: number) => ({
    video_id: `vid${i}`,
    title,
    channel_title: channel,
    view_count: views,
    duration: length,
    published_at: ago(days * DAY),
    ...(i === 3 ? {} : { thumbnail: picture(title.slice(0, 12), (i * 53) % 360) }),
  });
  // The first video's id holds a slash and a space, so it must be encoded before it goes into a
  // link, and its tags name "sourdough" twice, so they cannot serve as unique keys. Durations are
  // ISO 8601 text: PT12M48S is 12 minutes 48 seconds, and PT1M has no seconds part. The two lists
  // use separate numbers, 11 to 13 and 1 to 6, which keeps their ids distinct. The second carries
  // six videos of a stated 24, the first all three.
  return [
    {
      type: 'youtube-video',
      video: {
        video_id: 'tb/sourdough 101',
        title: 'Sourdough at home: a whole bake, start to finish',
        channel_title: 'Tidewater Bakery',
        description: 'From starter to crust in one morning.',
        thumbnail: picture('Sourdough 101', 28),
        view_count: 18420,
        like_count: 1240,
        comment_count: 86,
        duration: 'PT12M48S',
        tags: ['sourdough', 'bread', 'baking', 'sourdough', 'starter', 'home baking', 'rye'],
        published_at: ago(6 * DAY),
      },
    },
    {
      type: 'youtube-video-list',
      data: {
        query: 'GB',
        total_count: 3,
        videos: [
          video(11, 'Great bake-off moments', 'Baking Channel', 1_200_000, 'PT8M2S', 2),
          video(12, 'Street food in Leeds', 'Food Roads', 430_000, 'PT14M5S', 5),
          video(13, 'Ten-minute flatbreads', 'Quick Kitchen', 98_000, 'PT1M', 8),
        ],
      },
    },
    {
      type: 'youtube-video-list',
      data: {
        query: 'laminated dough',
        total_count: 24,
        videos: [
          video(1, 'Laminated dough explained', 'Tidewater Bakery', 905, 'PT6M30S', 20),
          video(2, 'Croissants by hand', 'Pastry Lab', 88_000, 'PT18M40S', 70),
          video(3, 'Why butter temperature matters', 'Dough Notes', 12_400, 'PT4M', 380),
          video(4, 'Danish pastries, three shapes', 'Pastry Lab', 45_000, 'PT9M12S', 4),
          video(5, 'Fixing greasy lamination', 'Dough Notes', 1_200_000, 'PT11M', 150),
          video(6, 'Kouign-amann at home', 'Bake Club', 230_000, 'PT1M', 240),
        ],
      },
    },
    {
      type: 'youtube-channel',
      channel: {
        channel_id: 'UCtidewater42',
        title: 'Tidewater Bakery',
        description: 'A small bakery on Harbour Road. Bakes, behind the counter, and the odd disaster.',
        custom_url: '@tidewaterbakery',
        thumbnail: picture('TB', 28),
        subscriber_count: 12400,
        video_count: 86,
        view_count: 1_920_000,
        country: 'GB',
      },
    },
  ];
}

/**
 * The one builder here that reads `baseUrl` and not `now`: its records hold no times, but one
 * picture is addressed at the service itself.
 */
function broken({ baseUrl }: CardDemoContext): CardRecord[] {
  // `||` covers both a missing and an empty `baseUrl`; with `??` an empty one would leave a bare
  // path. The fallback host ends in `.invalid`, a reserved name that does not resolve, so the
  // picture fails there too. The other records put text or numbers where lists, counts and links
  // belong, and use a status and platform that the other samples do not.
  return [
    {
      type: 'social-post',
      post: {
        text: 'Odd record: a video that is not a web page.',
        status: 'on_hold',
        media: [
          { url: 'javascript:alert(1)', content_type: 'video/mp4' },
          { url: 'intent://open#Intent;end', content_type: 'video/mp4' },
          // Nothing is served here, so the picture fails to load.
          { url: `${baseUrl || 'https://media.tidewater-bakery.invalid'}/api/demo/no-such-picture.jpg`, content_type: 'image/jpeg' },
        ],
        targets: [{ platform: 'mastodon', status: 'waiting_review', permalink: 'javascript:alert(1)' }],
      },
    },
    {
      type: 'social-comment-list',
      data: { comments: 'not a list', count: 'many' },
    },
    {
      type: 'youtube-video',
      video: { title: 42, view_count: 'lots', duration: 'forever', tags: 'one', thumbnail: 'intent://x' },
    },
  ];
}

/**
 * The builders are passed as they are, so each receives the whole context and takes what it needs
 * when called. The list holds functions, not finished records, which is what keeps "two hours ago"
 * true for a service that has been running for days.
 */
export const socialRows: CardDemoRow[] = [
  { word: 'posts', records: posts },
  { word: 'comments', records: comments },
  { word: 'mentions', records: mentions },
  { word: 'reviews', records: reviews },
  { word: 'inbox', records: inbox },
  { word: 'accounts', records: accounts },
  { word: 'youtube', records: youtube },
  { word: 'broken social', records: broken },
  { word: 'dm thread', records: longThread },
];
