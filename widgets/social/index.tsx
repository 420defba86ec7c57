// The social family: posts, comments, mentions, reviews, inbox, direct
// messages and accounts on the business's social media, and video-service
// videos and channels.
import type { WidgetFamily } from '../types';

import { CommentCard, CommentListCard, CommentedPostsCard, MentionsCard, ReviewsCard } from './comments';
import { AccountsCard, ConversationsCard, DMCard } from './inbox';
import { inner } from './kit';
import { PostCard, PostListCard } from './posts';
import { ChannelCard, VideoCard, VideoListCard } from './youtube';

/**
 * Maps each widget kind to a function that unwraps the widget record with `inner` and hands the
 * payload to one card as its only prop. The key passed to `inner` is where that kind keeps its
 * payload: a 'youtube-video' record is read at `video`, then at `data`, then as the record itself,
 * so a flat record still draws. Nothing is checked here; the payload stays `unknown` and the card
 * has to read it through the kit's readers.
 */
export const socialWidgets: WidgetFamily = Object.freeze({
  'social-post': (w) => <PostCard p={inner(w, 'post')} />,
  'social-post-list': (w) => <PostListCard d={inner(w, 'data')} />,
  'social-comment': (w) => <CommentCard d={inner(w, 'data')} />,
  'social-comment-list': (w) => <CommentListCard d={inner(w, 'data')} />,
  'social-commented-posts': (w) => <CommentedPostsCard d={inner(w, 'data')} />,
  'social-mentions': (w) => <MentionsCard d={inner(w, 'data')} />,
  'social-reviews': (w) => <ReviewsCard d={inner(w, 'data')} />,
  'social-conversations': (w) => <ConversationsCard d={inner(w, 'data')} />,
  'social-dm': (w) => <DMCard d={inner(w, 'data')} />,
  'social-accounts': (w) => <AccountsCard d={inner(w, 'data')} />,
  'youtube-video': (w) => <VideoCard v={inner(w, 'video')} />,
  'youtube-video-list': (w) => <VideoListCard d={inner(w, 'data')} />,
  'youtube-channel': (w) => <ChannelCard c={inner(w, 'channel')} />,
});
