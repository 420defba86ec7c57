// Random records for every social card: whatever shape and junk a payload
// holds, the card (or its empty card) is drawn, never the error card.
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppWidgets, type Widget } from '@/widgets';

import { socialWidgets } from '..';
import { Face, Pic } from '../pieces';

// No navigator surrounds the cards in this test, so the router hook is replaced to let them draw.
jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn() }) }));

/** A small seeded generator, so a failure can be replayed. */
function generator(seed: number) {
  // Forces the seed into an unsigned 32-bit whole number, the range that the steps below keep.
  let s = seed >>> 0;
  const next = () => {
    // `Math.imul` keeps the low 32 bits of the product, which a plain multiplication could round
    // away, and the final shift turns a negative result back into an unsigned one.
    s = (Math.imul(s ^ (s >>> 15), 0x2c1b3c6d) + 0x6d2b79f5) >>> 0;
    // Dividing by 2^32 gives a value from 0 up to but not including 1, so `pick` never runs past
    // the end of its list.
    return s / 4294967296;
  };
  const pick = <T,>(items: readonly T[]): T => items[Math.floor(next() * items.length)];
  return { next, pick };
}

const EMOJI = '🥐';
/**
 * Six characters 17,000 times over make a text of 102,000, far longer than a card can show.
 */
const BIG = 'crumb '.repeat(17000);

/**
 * The entries are functions, so only the chosen one is built. The long texts put three emoji just
 * around 70, 200 and 240 characters, the places where quotes and captions are cut, so a cut in the
 * middle of an emoji has a chance to occur. Nesting stops at depth 2, where the list and the
 * object come back empty, which ends the recursion.
 */
function junk(r: ReturnType<typeof generator>, depth = 0): unknown {
  const kinds = [
    () => 'plain text',
    () => `${'a'.repeat(r.pick([68, 69, 70, 198, 199, 200, 238, 239, 240]))}${EMOJI.repeat(3)}`,
    () => BIG,
    () => String(Math.floor(r.next() * 2000)),
    () => -Math.floor(r.next() * 100),
    () => NaN,
    () => Infinity,
    () => null,
    () => undefined,
    () => true,
    () => '2026-13-45T99:00:00Z',
    () => 'yesterday-ish',
    () => new Date(Date.now() - r.next() * 1e10).toISOString(),
    () => Math.floor(Date.now() / 1000),
    () => 'javascript:alert(1)',
    () => 'https://p.test/x.jpg',
    () => 'PT1H2M3S',
    () => '@handle.with.dots. and hello@mail.test',
    () => (depth < 2 ? [junk(r, depth + 1), junk(r, depth + 1)] : []),
    () => (depth < 2 ? { nested: junk(r, depth + 1) } : {}),
  ];
  // Picks first and calls second. Every draw moves the generator on, so adding or moving a kind
  // changes all records that follow for the same seed.
  return r.pick(kinds)();
}

/**
 * Holds only the plain fields, which are filled with junk. Media, targets, metrics, capabilities
 * and tags have a shape of their own and are added in `recordOf`.
 */
const FIELDS: Record<string, string[]> = {
  post: ['post_id', 'text', 'status', 'published_at', 'scheduled_at', 'created_at'],
  target: ['platform', 'status', 'error', 'permalink'],
  comment: ['comment_id', 'platform', 'author_name', 'author_avatar', 'text', 'created_at'],
  commented: ['post_id', 'platform', 'text', 'thumbnail', 'permalink', 'comment_count', 'like_count', 'created_at'],
  mention: ['mention_id', 'platform', 'author_name', 'author_avatar', 'text', 'media_url', 'permalink', 'created_at'],
  review: ['review_id', 'platform', 'author_name', 'rating', 'text', 'reply', 'created_at', 'permalink'],
  conversation: ['conversation_id', 'platform', 'participant_name', 'participant_avatar', 'last_message', 'unread_count', 'updated_at'],
  message: ['message_id', 'text', 'timestamp', 'is_outgoing', 'from'],
  account: ['account_id', 'platform', 'username', 'display_name', 'connected_at'],
  video: ['video_id', 'title', 'channel_title', 'duration', 'view_count', 'like_count', 'comment_count', 'published_at', 'thumbnail', 'description'],
  channel: ['channel_id', 'title', 'custom_url', 'description', 'thumbnail', 'country', 'subscriber_count', 'video_count', 'view_count'],
};

function recordOf(r: ReturnType<typeof generator>, kind: string): Record<string, unknown> {
  const record: Record<string, unknown> = {};
  // Each field is left out about one time in five, so cards meet missing fields as well as bad
  // ones.
  for (const field of FIELDS[kind]) if (r.next() < 0.8) record[field] = junk(r);
  if (kind === 'post') {
    record.media = r.next() < 0.8 ? listOf(r, () => ({ url: junk(r), content_type: r.pick(['video/mp4', 'image/jpeg', 7]) })) : junk(r);
    // Targets are made by this same function; it goes no deeper, because the "target" kind has no
    // nested part.
    record.targets = r.next() < 0.8 ? listOf(r, () => ({ ...recordOf(r, 'target'), metrics: { likes: junk(r), comments: junk(r), shares: junk(r) } })) : junk(r);
  }
  if (kind === 'comment') record.capabilities = r.next() < 0.5 ? { can_reply: junk(r), can_like: r.next() < 0.5, can_delete: true } : junk(r);
  if (kind === 'video') record.tags = r.next() < 0.7 ? listOf(r, () => junk(r)) : junk(r);
  return record;
}

function listOf<T>(r: ReturnType<typeof generator>, make: () => T): unknown[] {
  // Gives 0 to 13 rows, so empty lists occur too, as do lists longer than the five rows a card
  // first shows.
  const n = Math.floor(r.next() * 14);
  const list: unknown[] = Array.from({ length: n }, make);
  // Adds entries that are not proper rows to almost a third of the lists, to check that the cards
  // skip them.
  if (r.next() < 0.3) list.push(junk(r), 'not a row', null);
  return list;
}

// For each type: its payload key, and how to make one payload.
const PAYLOADS: Record<string, [string, (r: ReturnType<typeof generator>) => unknown]> = {
  'social-post': ['post', (r) => recordOf(r, 'post')],
  'social-post-list': ['data', (r) => ({ posts: listOf(r, () => recordOf(r, 'post')), count: junk(r) })],
  'social-comment': ['data', (r) => ({ comment: r.next() < 0.7 ? recordOf(r, 'comment') : junk(r), post_id: junk(r) })],
  'social-comment-list': ['data', (r) => ({ comments: listOf(r, () => recordOf(r, 'comment')), count: junk(r), post_id: junk(r) })],
  'social-commented-posts': ['data', (r) => ({ posts: listOf(r, () => recordOf(r, 'commented')), count: junk(r) })],
  'social-mentions': ['data', (r) => ({ mentions: listOf(r, () => recordOf(r, 'mention')), count: junk(r) })],
  'social-reviews': ['data', (r) => ({ reviews: listOf(r, () => recordOf(r, 'review')), count: junk(r) })],
  'social-conversations': ['data', (r) => ({ conversations: listOf(r, () => recordOf(r, 'conversation')), count: junk(r) })],
  'social-dm': ['data', (r) => ({ platform: junk(r), participant_name: junk(r), messages: listOf(r, () => recordOf(r, 'message')) })],
  'social-accounts': ['data', (r) => ({ accounts: listOf(r, () => recordOf(r, 'account')), count: junk(r) })],
  'youtube-video': ['video', (r) => recordOf(r, 'video')],
  'youtube-video-list': ['data', (r) => ({ videos: listOf(r, () => recordOf(r, 'video')), total_count: junk(r), query: junk(r), region: junk(r) })],
  'youtube-channel': ['channel', (r) => recordOf(r, 'channel')],
};

/** The same payload under its key, under `data`, flat beside `type`, or as a bare list. */
function shaped(r: ReturnType<typeof generator>, type: string): Widget {
  const [key, make] = PAYLOADS[type];
  const payload = make(r);
  const shape = r.pick(['key', 'data', 'flat', 'list'] as const);
  if (shape === 'key') return { type, [key]: payload };
  if (shape === 'data') return { type, data: payload };
  // Takes the first array found among the payload's values, or wraps the payload when it has none.
  // For a post or a video that array can be its media or tags, so the card also meets rows of the
  // wrong kind.
  if (shape === 'list') return { type, [key]: Object.values(payload as object).find(Array.isArray) ?? [payload] };
  // `type` comes last so that nothing in the payload can replace it and send the record to another
  // card.
  return { ...(payload as object), type };
}

const RECORDS_PER_TYPE = 300;

describe('random records', () => {
  let errors: jest.SpyInstance;
  beforeEach(() => {
    // Keeps logged errors out of the test output; the check for the error card below decides
    // whether a record failed.
    errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => errors.mockRestore());

  it('covers every type of the family', () => {
    // Fails as soon as a type is added to the family without a payload here, or removed from it
    // and left behind.
    expect(Object.keys(PAYLOADS).sort()).toEqual(Object.keys(socialWidgets).sort());
  });

  it.each(Object.keys(PAYLOADS))('%s draws its card for any record', (type) => {
    // The seed comes from the length of the name: "social-post" has 11 letters, so 11 * 7919 =
    // 87109. Types with names of equal length share a seed but build different records from it.
    const r = generator(type.length * 7919);
    // One generator runs through all 300 records, so replaying a failure means starting again from
    // record 0.
    for (let i = 0; i < RECORDS_PER_TYPE; i++) {
      const widget = shaped(r, type);
      const onAsk = r.next() < 0.5 ? jest.fn() : undefined;
      const view = render(<AppWidgets widgets={[widget]} agentName={r.pick(['Wren', undefined])} onAsk={onAsk} />);
      // A broken card shows up as this text on the screen, not as a thrown error, so it has to be
      // looked for.
      if (screen.queryByText("Couldn't show this card")) {
        // The record is cut to 400 characters because one field alone may hold over 100,000. In
        // the printed form NaN and Infinity appear as null, and undefined fields are gone.
        throw new Error(`record ${i} broke the card: ${JSON.stringify(widget).slice(0, 400)}`);
      }
      expect(screen.getAllByTestId('widget-card').length).toBeGreaterThan(0);
      // Automatic clean-up runs only between tests, so without this the loop would pile up mounted
      // cards.
      view.unmount();
    }
  });
});

describe('failed pictures', () => {
  it('turn into the seeded tile, and faces into initials', () => {
    render(
      <>
        <Pic src="https://p.test/gone.jpg" w={44} h={44} seed="rye" />
        <Face name="Maren Okafor" src="https://p.test/face.jpg" size={32} />
      </>,
    );
    expect(screen.queryByTestId('social-tile')).toBeNull();
    // Hidden elements are included so that initials kept away from screen readers are found as
    // well; without it this check could pass for the wrong reason.
    expect(screen.queryByText('MO', { includeHiddenElements: true })).toBeNull();
    // Skips host elements, whose type is a string, and keeps the components that take an
    // `onError`. The list is complete before the first event is fired, so swapping a picture for
    // its tile does not disturb the loop.
    for (const img of screen.UNSAFE_root.findAll((n) => typeof n.props?.onError === 'function' && typeof n.type !== 'string')) {
      fireEvent(img, 'error', { error: 'not found' });
    }
    expect(screen.getByTestId('social-tile')).toBeTruthy();
    expect(screen.getByText('MO', { includeHiddenElements: true })).toBeTruthy();
  });
});
