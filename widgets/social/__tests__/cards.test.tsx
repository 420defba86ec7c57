/**
 * @jest-environment ./test-support/zonedEnvironment.js
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppWidgets, type Widget } from '@/widgets';

import { commentActions, itemOf, itemsOf, reviewItem, reviewRequest, subjectOf } from '../comments';
import { accountTitle, bubbleCaption, replySentence, threadOf } from '../inbox';
import { captionCut } from '../pieces';
import { commentTotal, failureReason, partnerOf, plannedSentences, rowWhen } from '../posts';
import { clipSentence, listKind, videoTiles } from '../youtube';

/**
 * Types a global for the compiler only; the function itself has to exist at run time by the moment
 * `beforeAll` calls it.
 */
declare const setTimeZone: (zone: string) => void;
// Times below are read in London.
beforeAll(() => setTimeZone('Europe/London'));

/**
 * Jest lifts `jest.mock` calls above the imports and lets a factory refer to outer variables only
 * when their names begin with `mock`, so renaming this spy or `mockOpen` would break the file.
 */
const mockPush = jest.fn();
// Each `useRouter()` call returns a new object around the same spy, so a push from any card is
// recorded in one place.
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));
const mockOpen = jest.fn();
// The arrow around `mockOpen` delays reading it until a press happens. Passing the constant
// directly would read it while the imports load, before it has a value. Spreading the real module
// keeps its other exports working, with only `openSafe` replaced.
jest.mock('@/core/links/safeUrl', () => ({ ...jest.requireActual('@/core/links/safeUrl'), openSafe: (...a: unknown[]) => mockOpen(...a) }));

// Both spies live for the whole file, so calls from one test would otherwise still count in the
// next.
beforeEach(() => {
  mockPush.mockClear();
  mockOpen.mockClear();
});

/** The drawn words of text elements, never their element trees (those are too big to print). */
type Node = { children: (string | Node)[] };
/**
 * Walks nested text elements depth first, so a sentence split over several inner elements comes
 * back as one string in reading order.
 */
const words = (e: Node): string => e.children.map((c) => (typeof c === 'string' ? c : words(c))).join('');
const texts = (els: unknown[]) => (els as Node[]).map(words);

/** Draws records in a chat that can send (or, with null, one that can't); gives the send spy. */
function show(widgets: Widget[], chat: jest.Mock | null = jest.fn(), agentName = 'Wren') {
  // A default parameter applies to undefined but not to null, so leaving `chat` out gives a fresh
  // spy while an explicit null reaches this line and becomes a missing `onAsk`.
  render(<AppWidgets widgets={widgets} agentName={agentName} onAsk={chat ?? undefined} />);
  // The cast hides null: a test that passes null for `chat` gets null back and must not use the
  // result as a spy.
  return chat as jest.Mock;
}

describe('prepared sentences', () => {
  // Builds 9:00 on the next calendar day in the zone set above, then writes it as UTC. Rows call
  // it from inside their own functions, because at the time the table is read `beforeAll` has not
  // yet set the zone.
  const tomorrowNine = () => {
    const d = new Date();
    // A day past the end of the month rolls over, so on the 31st this gives the 1st of the next
    // month.
    d.setDate(d.getDate() + 1);
    d.setHours(9, 0, 0, 0);
    return d.toISOString();
  };

  // Each row holds a test name, a function that makes the sentence, and the exact text. In the
  // review row 4.6 rounds to 5 stars, a reply of one blank counts as no reply, and Dev's answered
  // review is left out, which gives "2 reviews". In the list item row 60 letters are cut to 50
  // plus an ellipsis.
  it.each<[string, () => string, string]>([
    [
      'draft with a time and targets',
      () =>
        plannedSentences(
          { text: 'Summer menu. Lemon tarts', scheduled_at: tomorrowNine(), targets: [{ platform: 'instagram' }, { platform: 'facebook' }] },
          false,
        ).go,
      'I approve my draft post “Summer menu”. Please post it to Instagram and Facebook at the scheduled time (tomorrow at 9:00 AM).',
    ],
    ['draft without time or targets', () => plannedSentences({}, false).go, 'I approve my draft post “my post”. Please post it now.'],
    [
      'scheduled post now',
      () => plannedSentences({ text: 'Open day', targets: [{ platform: 'tiktok' }] }, true).go,
      'Please post my scheduled post “Open day” to TikTok now instead of waiting.',
    ],
    ['scheduled edit', () => plannedSentences({ text: 'Open day' }, true).edit, "I'd like to edit my scheduled post “Open day” before it goes out."],
    ['draft edit', () => plannedSentences({ text: '' }, false).edit, "I'd like to edit my draft post “my post” before it goes out."],
    [
      'comment reply with platform',
      () => commentActions({ author_name: 'Ana', platform: 'instagram', text: 'Open Sunday?' })[0].message,
      "Please reply to Ana's Instagram comment: “Open Sunday?”",
    ],
    ['comment reply without name or platform', () => commentActions({ text: '' })[0].message, 'Please reply to the comment: “”'],
    [
      'private reply without a platform',
      () => commentActions({ text: 'Hi', capabilities: { can_private_reply: true } })[0].message,
      'Please reply privately to them by direct message about their comment: “Hi”',
    ],
    ['list item without a platform', () => itemOf({ text: 'x'.repeat(60) }), `someone (“${'x'.repeat(50)}…”)`],
    [
      'review request',
      () =>
        reviewRequest([
          { author_name: 'Hana', rating: 4.6, platform: 'google', text: 'Lovely' },
          { author_name: '', text: 'Ok', reply: ' ' },
          { author_name: 'Dev', reply: 'Thanks' },
        ])!,
      "Please reply to the 2 reviews with no reply yet: Hana's 5-star Google review (“Lovely”); the review (“Ok”).",
    ],
    [
      'clip with channel and link',
      () => clipSentence({ title: 'Rye', channel_title: 'Tidewater', video_id: 'a b' }),
      'Please make a short clip from the YouTube video “Rye” by Tidewater (https://www.youtube.com/watch?v=a%20b) that I can share on social.',
    ],
    ['clip without channel or link', () => clipSentence({}), 'Please make a short clip from the YouTube video “Untitled video” that I can share on social.'],
    ['reply with a platform', () => replySentence('Lucy Hale', 'Instagram', 'Thanks!'), 'Please send Lucy Hale this reply on Instagram: “Thanks!”'],
    ['reply without name or platform', () => replySentence('', '', 'Hi'), 'Please send them this reply: “Hi”'],
  ])('%s', (_, make, sentence) => {
    // Making the sentence here, not in the table, puts the work after the zone is set and lets a
    // throw fail only its own row.
    expect(make()).toBe(sentence);
  });

  it('lists five items, then how many more, with the card joiner', () => {
    const seven = Array.from({ length: 7 }, (_, i) => `i${i}`);
    // Five of the seven are named and 7 - 5 = 2 are counted.
    expect(itemsOf(seven)).toBe('i0, i1, i2, i3, i4, and 2 more');
    // The joiner also stands before "and 2 more", so a caller whose items contain commas can keep
    // them apart with semicolons.
    expect(itemsOf(seven, '; ')).toBe('i0; i1; i2; i3; i4; and 2 more');
    // Exactly five items is the edge: all are named and no "more" part is added.
    expect(itemsOf(seven.slice(0, 5))).toBe('i0, i1, i2, i3, i4');
    expect(subjectOf({ author_name: 'Ana' })).toBe("Ana's comment");
    // A rating that does not read as a number drops the star part, and a missing author turns the
    // owner into "the".
    expect(reviewItem({ rating: 'x', text: 'Fine' })).toBe('the review (“Fine”)');
  });
});

describe('post rules', () => {
  // A partner is offered only in the rows with Instagram or Facebook alone, and the platform name
  // is matched without regard to case. Having both leaves nothing to add, TikTok has no partner,
  // and the last row gets none although Instagram stands there without Facebook.
  it.each([
    [[{ platform: 'instagram' }], 'facebook'],
    [[{ platform: 'Facebook' }], 'instagram'],
    [[{ platform: 'instagram' }, { platform: 'facebook' }], undefined],
    [[{ platform: 'tiktok' }], undefined],
    [[{ platform: 'instagram' }, { platform: 'x', status: 'failed' }], undefined],
  ])('cross-posts %j to %p', (targets, partner) => {
    expect(partnerOf(targets)).toBe(partner);
  });

  it('adds comments over targets and quotes the first reason without its full stop', () => {
    // Text counts are read as numbers, while a negative count and a target without metrics add
    // nothing: 4 + 0 + 18 + 0 = 22. Adding the -3 as it stands would give 19.
    expect(commentTotal([{ metrics: { comments: '4' } }, { metrics: { comments: -3 } }, { metrics: { comments: 18 } }, {}])).toBe(22);
    // The empty error is skipped, then the blank and the full stop are taken off, because the
    // retry sentence puts the reason inside brackets.
    expect(failureReason([{ error: '' }, { error: 'Too large. ' }, { error: 'Other' }])).toBe('Too large');
    // With no time to show, a draft says so while a scheduled post gives an empty text. A failed
    // post falls back to the day it was created.
    expect(rowWhen({ status: 'draft' })).toBe('Not scheduled');
    expect(rowWhen({ status: 'scheduled' })).toBe('');
    expect(rowWhen({ status: 'failed', created_at: '2025-03-02T10:00:00Z' })).toBe('Mar 2, 2025');
  });

  it('cuts long captions at a blank near 200 code points', () => {
    // 240 code points is the longest caption left whole, and null tells the caller that nothing
    // was cut. One more, as in the 241 cases below, cuts down to 200.
    expect(captionCut('a'.repeat(240))).toBeNull();
    // Forty times "word " is 200 characters and the tail adds 50, so the text is over the limit
    // and a blank sits exactly at the 200th place. The cut ends on "word", without that blank.
    const long = `${'word '.repeat(40)}${'b'.repeat(50)}`;
    expect(Array.from(captionCut(long)!).length).toBeLessThanOrEqual(200);
    expect(captionCut(long)!.endsWith('word')).toBe(true);
    // With no blank to stop at, the cut falls hard at 200, so one endless word still gets
    // shortened.
    expect(captionCut('x'.repeat(241))).toBe('x'.repeat(200));
    // Each of these emoji takes two string units. Cutting by units would keep only 100 of them,
    // and at an odd place would split one in half.
    expect(captionCut('😀'.repeat(241))).toBe('😀'.repeat(200));
  });
});

describe('post cards', () => {
  // One target went out and two Facebook targets failed, the second without a reason. That lets
  // the test below check in one draw the partial status, the choice of reason and the naming of a
  // platform that failed twice.
  const published: Widget = {
    type: 'social-post',
    post: {
      text: 'Fresh rye today. Come early.',
      status: 'partial',
      media: [
        { url: 'https://p.test/1.jpg' },
        { url: 'https://p.test/2.jpg' },
        { url: 'https://p.test/clip.mp4' },
      ],
      targets: [
        { platform: 'instagram', status: 'published', metrics: { likes: 1930, comments: 1 }, permalink: 'https://ig.test/p/1' },
        { platform: 'facebook', status: 'failed', error: 'Photo too large.' },
        { platform: 'facebook', status: 'error' },
      ],
    },
  };

  it('offers the retry first, a plain comments button and no cross-post when something failed', () => {
    const ask = show([published]);
    expect(screen.getByText('Partly posted')).toBeTruthy();
    expect(screen.getByLabelText('1,930 likes')).toBeTruthy();
    fireEvent.press(screen.getByText('Ask Wren to try again'));
    fireEvent.press(screen.getByText('See 1 comment'));
    // Comparing the whole call list checks the order and that nothing else was sent. Facebook is
    // named once for its two failures, with the first reason that has text, and the caption is
    // shortened to its first sentence.
    expect(ask.mock.calls).toEqual([
      ["My post “Fresh rye today” didn't go out on Facebook (Photo too large). Please fix it and try again."],
      ['Please show me the 1 comment on my post “Fresh rye today” on Instagram.'],
    ]);
    // Looks for any platform name in the cross-post wording, so the check does not depend on which
    // partner would have been offered.
    expect(screen.queryByText(/Post to .* too/)).toBeNull();
    fireEvent.press(screen.getByLabelText('View on Instagram'));
    // `expect.anything()` accepts any second argument except null and undefined, so the opener
    // must be given one but its content is not tested.
    expect(mockOpen).toHaveBeenCalledWith('https://ig.test/p/1', expect.anything());
  });

  it('draws a planned post from its status and sends nothing without a chat', () => {
    // The capital in "Pending" checks that the status is read without regard to case. With no
    // time, the card says the post goes out on approval, and with no chat the approve button is
    // not drawn.
    show([{ type: 'social-post', post: { status: 'Pending', text: '' } }], null);
    expect(screen.getByText('Needs your OK')).toBeTruthy();
    expect(screen.getByText('No caption yet')).toBeTruthy();
    expect(screen.getByText('As soon as you approve')).toBeTruthy();
    expect(screen.queryByText('Approve post')).toBeNull();
  });

  // Every video's button is announced and hands its address, as given, to the safe opener, which
  // decides: a web page in the in-app browser, a mail or phone address to the system, javascript: nowhere.
  it.each(['https://cdn.test/rye.mp4', 'rtsp://cams.test/oven', 'javascript:alert(1)'])('a video at %p plays through the safe opener', (url) => {
    // The content type alone marks the media as a video here, since two of the three addresses
    // have no video ending.
    show([{ type: 'social-post', post: { status: 'published', media: [{ url, content_type: 'video/mp4' }] } }]);
    // The test renderer measures nothing, so the size that a device would report has to be sent by
    // hand before the play button is looked for.
    fireEvent(screen.getByTestId('post-hero'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 340, height: 150 } } });
    fireEvent.press(screen.getByLabelText('Play video'));
    expect(mockOpen).toHaveBeenCalledWith(url, expect.anything());
  });

  it('pages the list: the record first, then the agent', () => {
    // Twelve posts are held but the count claims 20, which separates the two steps: five become
    // twelve from the record itself, and only the eight that the card does not hold need a
    // question to the agent.
    const posts = Array.from({ length: 12 }, (_, i) => ({ post_id: `p${i}`, text: `Post ${i}`, status: 'published' }));
    const ask = show([{ type: 'social-post-list', data: { posts, count: 20 } }]);
    expect(screen.getAllByText(/^Post \d+$/)).toHaveLength(5);
    fireEvent.press(screen.getByText('See all 20'));
    expect(screen.getAllByText(/^Post \d+$/)).toHaveLength(12);
    // The label is the same as before, yet this second press now sends a message, because the card
    // has no more posts of its own to open.
    fireEvent.press(screen.getByText('See all 20'));
    expect(ask).toHaveBeenCalledWith('Please show me all 20 of my recent social posts.');
  });

  it('reads a bare list as the posts and toggles a failed row', () => {
    // The cast is needed because the widget type does not allow a bare array as `data`, though a
    // payload may arrive in that shape.
    show([
      {
        type: 'social-post-list',
        data: [{ text: '', status: 'failed', targets: [{ platform: 'tiktok', status: 'failed' }, { platform: 'a' }, { platform: 'b' }] }],
      } as unknown as Widget,
    ]);
    expect(screen.getByText('Untitled post')).toBeTruthy();
    expect(screen.getByText('1 post')).toBeTruthy();
    // Three targets, of which one is shown and the other two are counted.
    expect(screen.getByText('+2')).toBeTruthy();
    fireEvent.press(screen.getByText('Untitled post'));
    // Appears after the press on the row. The failed target carries no error text, so a stock
    // reason is shown beside the platform's name.
    expect(screen.getByText('TikTok: the platform turned it down')).toBeTruthy();
  });
});

describe('comment, mention and review cards', () => {
  it('offers the allowed actions in order', () => {
    const ask = show([
      {
        type: 'social-comment',
        data: {
          comment: {
            author_name: 'Ana',
            platform: 'instagram',
            text: 'Open Sunday?',
            capabilities: { can_reply: true, can_like: true, can_hide: true, can_private_reply: true, can_delete: true },
          },
        },
      },
    ]);
    // Matches come back in the order they are drawn, so comparing the list also fixes the order of
    // the buttons, not just their presence.
    expect(texts(screen.getAllByText(/^(Reply|Like|Hide|Reply privately|Delete)$/))).toEqual([
      'Reply',
      'Like',
      'Hide',
      'Reply privately',
      'Delete',
    ]);
    expect(screen.getAllByRole('button')).toHaveLength(5);
    fireEvent.press(screen.getByText('Delete'));
    expect(ask).toHaveBeenCalledWith("Please delete Ana's Instagram comment: “Open Sunday?”");
  });

  it('shows no button row when every flag is off', () => {
    // The comment lies directly in `data` here, without the `comment` key used above, and the card
    // still finds its flags. A chat is present, so the flags alone keep the buttons away.
    show([{ type: 'social-comment', data: { text: 'x', capabilities: { can_reply: false } } }]);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('asks for replies naming five and counting the rest', () => {
    // The third comment cannot be replied to, which leaves seven of the eight: P0, P1, P3, P4 and
    // P5 are named and P6 and P7 make "2 more". The count of 9 feeds only the heading, not the
    // request.
    const comments = Array.from({ length: 8 }, (_, i) => ({ author_name: `P${i}`, text: `t${i}`, capabilities: { can_reply: i !== 2 } }));
    const ask = show([{ type: 'social-comment-list', data: { comments, count: 9, post_id: 'x' } }]);
    expect(screen.getByText('9 on this post')).toBeTruthy();
    fireEvent.press(screen.getByText('Ask Wren to reply'));
    expect(ask.mock.calls[0][0]).toBe(
      'Please reply to the comments that still need an answer: P0 (“t0”), P1 (“t1”), P3 (“t3”), P4 (“t4”), P5 (“t5”), and 2 more.',
    );
  });

  it('sorts commented posts by count, keeping equal counts in order, and opens links without a chat', () => {
    // B and C share a count of 5 and must keep the order they came in, so the sort has to be
    // stable. D has no count and goes last.
    show(
      [
        {
          type: 'social-commented-posts',
          data: {
            posts: [
              { text: 'B', comment_count: 5 },
              { text: 'A', comment_count: 9, permalink: 'https://ig.test/a' },
              { text: 'C', comment_count: 5 },
              { text: 'D' },
            ],
          },
        },
      ],
      null,
    );
    const titles = texts(screen.getAllByText(/^[ABCD]$/));
    expect(titles).toEqual(['A', 'B', 'C', 'D']);
    // Opening a link needs no chat, so the row stays pressable although null was passed.
    fireEvent.press(screen.getByText('A'));
    expect(mockOpen).toHaveBeenCalledWith('https://ig.test/a', expect.anything());
  });

  it('marks unanswered reviews and leaves the star line out for a replied one without a rating', () => {
    // The rating of 4.6 is read out as 5 stars. Dev's review has a reply and no rating, so it adds
    // neither a star line nor a "No reply yet" mark, and each is found once. The heading takes the
    // count of 27 over the two records held.
    show([
      {
        type: 'social-reviews',
        data: { reviews: [{ author_name: 'Hana', rating: 4.6, text: 'Lovely' }, { author_name: 'Dev', reply: 'Thanks' }], count: 27 },
      },
    ]);
    expect(screen.getByLabelText('5 out of 5 stars')).toBeTruthy();
    expect(screen.getAllByText('No reply yet')).toHaveLength(1);
    expect(screen.getAllByLabelText(/out of 5 stars/)).toHaveLength(1);
    expect(screen.getByText('27 reviews')).toBeTruthy();
  });
});

describe('inbox, direct message and accounts cards', () => {
  it('counts unread over every conversation and caps the badge', () => {
    // The last of six conversations carries the 2 unread, so the total of 150 + 2 = 152 is right
    // only if rows late in the list are counted too. The first row's own badge stops at "99+".
    const conversations = [
      { participant_name: 'Lucy', unread_count: 150 },
      ...Array.from({ length: 5 }, (_, i) => ({ participant_name: `R${i}`, unread_count: i === 4 ? 2 : 0 })),
    ];
    show([{ type: 'social-conversations', data: { conversations } }]);
    expect(screen.getByText('152 unread')).toBeTruthy();
    expect(screen.getByText('99+')).toBeTruthy();
  });

  it('orders a thread by time only when every time reads', () => {
    // The id doubles as the text, so the order of a thread can be read straight from its texts.
    const m = (id: string, timestamp?: string) => ({ message_id: id, text: id, timestamp });
    expect(threadOf([m('b', '2026-01-02T00:00:00Z'), m('a', '2026-01-01T00:00:00Z')]).map((x) => x.text)).toEqual(['a', 'b']);
    // One message without a time is enough to keep the whole thread as given; sorting only some of
    // them would place the rest at random.
    expect(threadOf([m('b', '2026-01-02T00:00:00Z'), m('a')]).map((x) => x.text)).toEqual(['b', 'a']);
    // A message with empty text and an entry that is not a record are both dropped.
    expect(threadOf([{ text: '' }, 'x', m('c')]).map((x) => x.text)).toEqual(['c']);
    const now = new Date('2026-06-10T12:00:00Z');
    expect(bubbleCaption({ is_outgoing: true, from: 'Wren' }, now)).toBe('Wren');
    // 8:05 UTC in June is 9:05 in London, so this row depends on the zone set at the top of the
    // file.
    expect(bubbleCaption({ is_outgoing: false, from: 'Lucy', timestamp: '2026-06-10T08:05:00Z' }, now)).toBe('9:05 AM');
  });

  it('shows the last eight, then all, and sends a trimmed reply', () => {
    // Eleven messages less the eight shown leave the 3 that the button names.
    const messages = Array.from({ length: 11 }, (_, i) => ({ message_id: `m${i}`, text: `Message ${i}` }));
    const ask = show([{ type: 'social-dm', data: { participant_name: 'Lucy Hale', platform: 'instagram', messages } }]);
    expect(screen.getAllByText(/^Message \d+$/)).toHaveLength(8);
    fireEvent.press(screen.getByText('Show 3 earlier messages'));
    expect(screen.getAllByText(/^Message \d+$/)).toHaveLength(11);
    const field = screen.getByLabelText('Reply to Lucy');
    // Blanks alone count as an empty reply, so submitting them must send nothing.
    fireEvent.changeText(field, '   ');
    fireEvent(field, 'submitEditing');
    expect(ask).not.toHaveBeenCalled();
    fireEvent.changeText(field, '  Thanks!  ');
    act(() => fireEvent(field, 'submitEditing'));
    expect(ask).toHaveBeenCalledWith('Please send Lucy Hale this reply on Instagram: “Thanks!”');
    // The field is emptied once the reply has been handed over, which keeps a second submit from
    // sending it twice.
    expect(field.props.value).toBe('');
    expect(screen.getByText('Sends from your Instagram.')).toBeTruthy();
  });

  it('titles accounts and links to the app page', () => {
    // The title is the display name, else the handle, else the platform's name. The handle is
    // returned separately only when it is not already the title, so it never shows twice.
    expect(accountTitle({ username: '@tide', display_name: 'Tide' })).toEqual({ title: 'Tide', handle: '@tide' });
    expect(accountTitle({ username: '@tide' })).toEqual({ title: '@tide', handle: '' });
    expect(accountTitle({ platform: 'tiktok' })).toEqual({ title: 'TikTok', handle: '' });
    show([{ type: 'social-accounts', data: { accounts: [{ platform: 'instagram', username: 'tide' }] } }]);
    fireEvent.press(screen.getByText('Manage in Apps'));
    expect(mockPush).toHaveBeenCalledWith({ pathname: '/app/[connectorId]', params: { connectorId: 'social-media' } });
  });

  it('shows the empty accounts card with its own sentence, and without a chat no button', () => {
    const ask = show([{ type: 'social-accounts', data: { accounts: [], count: 0 } }]);
    fireEvent.press(screen.getByText('Add an account'));
    expect(ask).toHaveBeenCalledWith("I'd like to connect a social media account. Can you help me set it up?");
    // With no accounts there is nothing to manage, so only the button that starts a connection is
    // offered.
    expect(screen.queryByText('Manage in Apps')).toBeNull();
  });
});

describe('video cards', () => {
  // A video with likes but no views still gets a Views tile at 0, while missing comments get no
  // tile. When the only count is zero, the whole row is left out.
  it.each([
    [{ like_count: 5 }, [['Views', '0'], ['Likes', '5']]],
    [{ view_count: 0 }, []],
    [{ view_count: '18420', comment_count: 86 }, [['Views', '18,420'], ['Comments', '86']]],
  ])('tiles of %j', (v, tiles) => {
    expect(videoTiles(v)).toEqual(tiles);
  });

  // A country code counts as a trending list only in capitals: "GB" becomes United Kingdom, while
  // "Gb" is treated as words someone searched for. The fixed word "playlist" wins over a region,
  // and a search is trimmed before it is shown.
  it.each([
    [{ query: 'GB' }, 'Trending in United Kingdom', ''],
    [{ query: 'playlist', region: 'US' }, 'Playlist', ''],
    [{ query: 'Trending' }, 'Trending', ''],
    [{ query: ' rye bread ' }, 'Videos', 'rye bread'],
    [{ query: 'Gb' }, 'Videos', 'Gb'],
  ])('list kind of %j', (d, kind, search) => {
    expect(listKind(d)).toEqual({ kind, search });
  });

  it('opens the watch page and shows five distinct tags', () => {
    show([{ type: 'youtube-video', video: { video_id: 'a/b', title: 'Rye', tags: ['a', 'b', 'a', 'c', 'd', 'e', 'f'], duration: 'PT1H2M3S' } }]);
    expect(screen.getByText('1:02:03')).toBeTruthy();
    // The second "a" is dropped before the limit of five is applied, so "e" still gets a place and
    // only "f" is left out.
    expect(texts(screen.getAllByText(/^[a-f]$/))).toEqual(['a', 'b', 'c', 'd', 'e']);
    fireEvent.press(screen.getByLabelText('Watch Rye on YouTube'));
    // The slash in the id is encoded; left as it is, the address would carry a different id.
    expect(mockOpen).toHaveBeenCalledWith('https://www.youtube.com/watch?v=a%2Fb', expect.anything());
  });

  it('asks for more results once the list shows all it holds', () => {
    const videos = Array.from({ length: 6 }, (_, i) => ({ video_id: `v${i}`, title: `Video ${i}` }));
    const ask = show([{ type: 'youtube-video-list', data: { videos, total_count: 24, query: 'rye' } }], jest.fn(), '');
    expect(screen.getByText('24 videos')).toBeTruthy();
    expect(screen.getByText('24 results')).toBeTruthy();
    fireEvent.press(screen.getByText('See all 24'));
    // The first press opens the sixth video, which the card already holds; the second sends the
    // request for the rest.
    fireEvent.press(screen.getByText('See all 24'));
    expect(ask).toHaveBeenCalledWith('Please show me more YouTube results for “rye”.');
  });

  it('links a channel by a valid handle only, and shows three tiles without counts', () => {
    // The handle contains a blank and there is no channel id to fall back on, so no address can be
    // built. The three missing counts are still drawn as 0.
    show([{ type: 'youtube-channel', channel: { custom_url: '@bad handle' } }], null);
    expect(screen.queryByText('Open on YouTube')).toBeNull();
    expect(screen.getAllByText('0')).toHaveLength(3);
  });
});

describe('head counts', () => {
  // Each row pairs a single record without a count, where the length of the list decides, with a
  // single record whose count is higher, where the count decides.
  it.each([
    ['social-mentions', { mentions: [{ author_name: 'Ada', text: 'Lovely @tidewater' }] }, '1 mention', { mentions: [{ text: 'a' }], count: 3 }, '3 mentions'],
    ['social-reviews', { reviews: [{ author_name: 'Ada', rating: 5, text: 'Great' }] }, '1 review', { reviews: [{ text: 'a' }], count: 2 }, '2 reviews'],
    ['social-commented-posts', { posts: [{ text: 'Rye is back', comment_count: 4 }] }, '1 post', { posts: [{ text: 'a' }], count: 9 }, '9 posts'],
  ])('%s counts one in the singular and more in the plural', (type, one, oneText, more, moreText) => {
    show([{ type, data: one } as unknown as Widget]);
    expect(screen.getByText(oneText)).toBeTruthy();
    // Without this the first card would still be mounted when the second is drawn.
    screen.unmount();
    show([{ type, data: more } as unknown as Widget]);
    expect(screen.getByText(moreText)).toBeTruthy();
  });
});
