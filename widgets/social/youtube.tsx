// Videos, video lists and channels an agent looked up on the video service.
import { StyleSheet, View } from 'react-native';

import { Icon, Press, T, geist } from '@/ui';

import { useWidgetEnv } from '../context';
import { Card, INK, WidgetEmpty, countText, openUrl } from '../kit';

import {
  arr,
  channelUrl,
  counted,
  country,
  day,
  duration,
  full,
  get,
  imgSrc,
  num,
  plural,
  since,
  str,
  thumbOf,
  totalOf,
  unique,
  videoDate,
  watchUrl,
  type Rec,
} from './kit';
import { Btn, CornerBadge, More, Pic, PlayButton, Stats, Top, seeAllAction, useAsk, usePage } from './pieces';
import { listCard } from './posts';

/**
 * Spread into the header and the empty state, so every card here carries the same app name and id.
 */
const YT = { app: 'YouTube', appId: 'youtube' } as const;
/**
 * Shared by the thumbnail's style and the size passed to Pic; changing it in one place keeps the
 * picture and its clipped frame equal.
 */
const THUMB = { width: 104, height: 58 } as const;

/**
 * Builds label and value pairs for Stats, leaving out likes and comments that are unknown rather
 * than showing them as zero.
 */
export function videoTiles(v: Rec): [string, string][] {
  const views = num(v.view_count);
  const likes = num(v.like_count);
  const comments = num(v.comment_count);
  const tiles: [string, string][] = [];
  // A view count of zero or none is shown only beside another known figure. No views and 3 likes
  // give “Views 0” and “Likes 3”; zero views with nothing else give no tiles at all.
  if ((views !== null && views !== 0) || likes !== null || comments !== null) tiles.push(['Views', full(views ?? 0)]);
  if (likes !== null) tiles.push(['Likes', full(likes)]);
  if (comments !== null) tiles.push(['Comments', full(comments)]);
  return tiles;
}

/**
 * Only the title is certain to appear, through its fallback. Channel and link each bring their own
 * leading space, so leaving either out doesn't disturb the sentence.
 */
export function clipSentence(v: Rec): string {
  const title = str(v.title) || 'Untitled video';
  const channel = str(v.channel_title);
  const link = watchUrl(v.video_id);
  return `Please make a short clip from the YouTube video “${title}”${channel ? ` by ${channel}` : ''}${link ? ` (${link})` : ''} that I can share on social.`;
}

/**
 * Works with any part of the record missing: each optional piece is worked out first and then left
 * out of the card when it is empty.
 */
export function VideoCard({ v }: { v: unknown }) {
  const { agent, ask } = useAsk();
  const video = (typeof v === 'object' && v !== null ? v : {}) as Rec;
  const title = str(video.title) || 'Untitled video';
  const link = watchUrl(video.video_id);
  const length = duration(video.duration);
  const channel = str(video.channel_title);
  const age = since(video.published_at);
  // Empty parts are removed before joining, so a video without a channel or a date doesn't end up
  // with a stray dot.
  const byline = [channel, age].filter(Boolean).join(' · ');
  // Duplicates go before the cut to five, so a repeated tag doesn't use up a place. The tags also
  // serve as React keys and so have to differ.
  const tags = unique(Array.isArray(video.tags) ? video.tags.map(str) : []).slice(0, 5);
  // Held in a variable because the same picture, play mark and length badge sit either in a
  // pressable link or in a plain view, depending on whether there is a watch link.
  const frame = (
    <>
      <Pic fill src={thumbOf(video)} seed={title} alt={`Video thumbnail: ${title}`} />
      <PlayButton />
      {length ? (
        <CornerBadge style={styles.frameBadge}>
          <T style={styles.badgeText}>{length}</T>
        </CornerBadge>
      ) : null}
    </>
  );
  return (
    <Card>
      <Top {...YT} kind="Video" right={day(video.published_at)} />
      {link ? (
        <Press scale={0.985} accessibilityRole="link" accessibilityLabel={`Watch ${title} on YouTube`} onPress={() => openUrl(link)} style={styles.frame}>
          {frame}
        </Press>
      ) : (
        <View style={styles.frame}>{frame}</View>
      )}
      <T style={styles.title}>{title}</T>
      {byline ? <T style={styles.faint}>{byline}</T> : null}
      <Stats items={videoTiles(video)} />
      {tags.length ? (
        <View style={styles.tags}>
          {tags.map((t) => (
            <View key={t} style={styles.tag}>
              <T numberOfLines={1} style={styles.tagText}>
                {t}
              </T>
            </View>
          ))}
        </View>
      ) : null}
      {link || ask ? (
        <View style={styles.buttons}>
          {link ? (
            <Btn primary link={link}>
              Watch on YouTube
            </Btn>
          ) : null}
          {ask ? <Btn onPress={() => ask(clipSentence(video))}>{`Ask ${agent} for a short clip`}</Btn> : null}
        </View>
      ) : null}
    </Card>
  );
}

export interface ListKind {
  kind: string;
  /**
   * The words searched for, or an empty string when the list is a playlist or a trending list.
   * VideoListCard shows its search bar only when this has text.
   */
  search: string;
}

/**
 * Works out from the query and region what sort of list this is. The query may hold a marker word
 * or a region code instead of search words, and those must not be shown as a search.
 */
export function listKind(d: unknown): ListKind {
  const query = str(get(d, 'query')).trim();
  // An explicit region wins. Otherwise a query of exactly two capital letters is read as one: “US”
  // becomes a trending list for that region, while “us” stays an ordinary search.
  const region = str(get(d, 'region')).trim() || (/^[A-Z]{2}$/.test(query) ? query : '');
  const trending = region !== '' || query.toLowerCase() === 'trending';
  const playlist = query.toLowerCase() === 'playlist';
  const search = trending || playlist ? '' : query;
  // Playlist is tested first, so it wins even when a region is given. A plain query such as
  // “bread” ends as “Videos” with “bread” kept as the search.
  const kind = playlist ? 'Playlist' : trending ? (region ? `Trending in ${country(region)}` : 'Trending') : 'Videos';
  return { kind, search };
}

/**
 * A view count of zero is left out as well as an unknown one, so a brand-new video shows just its
 * channel and date.
 */
export function videoLine(v: Rec): string {
  const views = num(v.view_count);
  return [str(v.channel_title), views ? counted(views, 'view') : '', videoDate(v.published_at)]
    .filter(Boolean)
    .join(' · ');
}

/**
 * Accepts a bare array or an object with videos and total_count. The agent's name, when known,
 * takes the place of the video count in the header.
 */
export function VideoListCard({ d }: { d: unknown }) {
  const { agentName, onAsk } = useWidgetEnv();
  const rows = arr(Array.isArray(d) ? d : get(d, 'videos'));
  const total = totalOf(Array.isArray(d) ? undefined : get(d, 'total_count'), rows.length);
  // Runs before the empty-list return so that the order of hooks stays the same between renders.
  const page = usePage(rows, total, 5);
  // A bare array has no query or region, so it is described as an empty object, which yields the
  // kind “Videos” and no search.
  const { kind, search } = listKind(Array.isArray(d) ? {} : d);
  if (rows.length === 0) {
    return (
      <WidgetEmpty {...YT} kind={kind} title="No videos found" detail={search ? `Nothing came up for “${search}”.` : undefined} />
    );
  }
  // Without search words the request can only refer to “these” videos, so it leans on the
  // conversation for what they are.
  const seeAll = seeAllAction(
    page,
    onAsk,
    search ? `Please show me more YouTube results for “${search}”.` : 'Please show me more of these YouTube videos.',
  );
  return (
    <Card style={listCard}>
      <Top {...YT} inset kind={kind} right={agentName ? `Found by ${agentName}` : plural(total, 'video')} />
      {search ? (
        <View style={styles.search}>
          <Icon name="search" size={14} color={INK.soft} />
          <T numberOfLines={1} style={[styles.searchText, styles.flex]}>
            {search}
          </T>
          <T style={styles.faint}>{plural(total, 'result')}</T>
        </View>
      ) : null}
      {page.shown.map((v, i) => {
        const title = str(v.title) || 'Untitled video';
        const link = watchUrl(v.video_id);
        const length = duration(v.duration);
        // Shared by the linked and the plain form of the row, so the two differ only in whether
        // they can be tapped.
        const body = (
          <>
            <View style={styles.thumb}>
              <Pic fill w={THUMB.width} h={THUMB.height} src={thumbOf(v)} seed={title} alt={`Thumbnail: ${title}`} />
              {length ? (
                <CornerBadge style={styles.thumbBadge}>
                  <T style={styles.thumbBadgeText}>{length}</T>
                </CornerBadge>
              ) : null}
            </View>
            <View style={styles.flex}>
              <T numberOfLines={2} style={styles.rowTitle}>
                {title}
              </T>
              <T numberOfLines={1} style={styles.faint}>
                {videoLine(v)}
              </T>
            </View>
          </>
        );
        // The position stands in when a video has no id, since React needs a distinct key for each
        // row.
        const key = str(v.video_id) || `#${i}`;
        return link ? (
          <Press key={key} scale={0.985} accessibilityRole="link" onPress={() => openUrl(link)} style={styles.row}>
            {body}
          </Press>
        ) : (
          <View key={key} style={styles.row}>
            {body}
          </View>
        );
      })}
      <More onPress={seeAll}>{`See all ${countText(total)}`}</More>
    </Card>
  );
}

/**
 * Shows a channel's picture, description and counts. The request for its latest videos names the
 * channel by title only, so it carries the fallback title when there is none.
 */
export function ChannelCard({ c }: { c: unknown }) {
  const { ask } = useAsk();
  const channel = (typeof c === 'object' && c !== null ? c : {}) as Rec;
  const title = str(channel.title) || 'YouTube channel';
  const handle = str(channel.custom_url);
  const link = channelUrl(channel);
  const description = str(channel.description);
  // An unknown count becomes zero, which keeps the three tiles in place. This differs from
  // videoTiles, where unknown likes and comments are dropped.
  const count = (v: unknown) => full(num(v) ?? 0);
  return (
    <Card>
      <Top {...YT} kind="Channel" right={country(channel.country)} />
      <View style={styles.channel}>
        <Pic src={imgSrc(channel.thumbnail)} w={52} h={52} r={26} seed={title} alt="Channel picture" />
        <View style={styles.flex}>
          <T style={styles.title}>{title}</T>
          {handle ? (
            <T numberOfLines={1} style={styles.faint}>
              {handle}
            </T>
          ) : null}
        </View>
      </View>
      {description ? (
        <T numberOfLines={3} style={styles.description}>
          {description}
        </T>
      ) : null}
      <Stats
        items={[
          ['Subscribers', count(channel.subscriber_count)],
          ['Videos', count(channel.video_count)],
          ['Views', count(channel.view_count)],
        ]}
      />
      {ask || link ? (
        <View style={styles.buttons}>
          {ask ? (
            <Btn primary onPress={() => ask(`Please show me the latest videos from the YouTube channel ${title}.`)}>
              See latest videos
            </Btn>
          ) : null}
          {link ? <Btn link={link}>Open on YouTube</Btn> : null}
        </View>
      ) : null}
    </Card>
  );
}

/**
 * Both frame and thumb hide their overflow, which clips the picture to the rounded corners. The
 * list's rows and search bar bring their own side spacing of 8, on top of the narrow padding from
 * listCard.
 */
const styles = StyleSheet.create({
  flex: { flex: 1, minWidth: 0 },
  frame: { height: 176, borderRadius: 16, overflow: 'hidden', marginTop: 12, backgroundColor: '#1C1C1F' },
  frameBadge: { right: 10, bottom: 10 },
  badgeText: { fontSize: 11, fontFamily: geist('600'), color: INK.strong },
  title: { fontSize: 15, fontFamily: geist('500'), color: INK.strong, marginTop: 10 },
  faint: { fontSize: 12, color: INK.faint, marginTop: 2 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 12 },
  tag: { height: 22, borderRadius: 999, paddingHorizontal: 8, backgroundColor: '#1C1C1F', justifyContent: 'center', maxWidth: '100%' },
  tagText: { fontSize: 11, color: '#D4D4D8' },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 12 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 8,
    marginBottom: 4,
    paddingHorizontal: 12,
    height: 36,
    borderRadius: 12,
    backgroundColor: '#1C1C1F',
  },
  searchText: { fontSize: 13, color: INK.text },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 8, paddingVertical: 8, borderRadius: 14 },
  thumb: { ...THUMB, borderRadius: 10, overflow: 'hidden', backgroundColor: '#1C1C1F' },
  thumbBadge: { right: 4, bottom: 4, paddingHorizontal: 4, paddingVertical: 1 },
  thumbBadgeText: { fontSize: 10, fontFamily: geist('600'), color: INK.strong },
  rowTitle: { fontSize: 13, lineHeight: 18, fontFamily: geist('500'), color: INK.strong },
  channel: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 12 },
  description: { fontSize: 13, lineHeight: 19, color: INK.soft, marginTop: 10 },
});
