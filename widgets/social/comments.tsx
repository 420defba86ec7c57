// What people write to and about the business: one comment with the actions
// its platform allows, comment lists, the most-commented posts, mentions and
// reviews. Every action is a prepared message to the agent.
import { StyleSheet, View } from 'react-native';

import { Press, T, geist } from '@/ui';

import { AskButton, Card, INK, TONES, WHOLE, WidgetEmpty, countText, openUrl } from '../kit';

import {
  ago,
  arr,
  canReply,
  counted,
  day,
  full,
  get,
  headline,
  href,
  imgSrc,
  num,
  platformName,
  plural,
  quote,
  str,
  totalOf,
  whose,
  type Rec,
} from './kit';
import { Bubble, Btn, Chip, Face, Footer, Handles, More, Pic, Replied, Stars, Top, seeAllAction, useAsk, usePage } from './pieces';
import { listCard } from './posts';

/** "<name>'s Instagram comment", "<name>'s comment", "the comment". */
export function subjectOf(c: Rec): string {
  // Blank parts are dropped before the join, so a comment with no known platform leaves no double
  // space in the sentence.
  return [whose(str(c.author_name)), platformName(c.platform), 'comment'].filter(Boolean).join(' ');
}

/** One row named in a list request: "<name> on <platform> (<quoted text>)". */
export function itemOf(row: Rec): string {
  // Lower case on purpose of position: the name lands in the middle of a request, while the cards
  // show "Someone" as a heading.
  const name = str(row.author_name) || 'someone';
  const platform = platformName(row.platform);
  // With author "Ana" and a platform, this gives "Ana on <platform> (<quote>)". Without a platform
  // name, the " on ..." part goes as a whole, so no dangling "on" is left.
  return `${name}${platform ? ` on ${platform}` : ''} (${quote(str(row.text), 50)})`;
}

/** The first five items, then ", and <n> more" (or the given joiner). */
export function itemsOf(items: readonly string[], joiner = ', '): string {
  // Seven items give the first five, then the joiner and "and 2 more". With five or fewer, rest is
  // zero or below and the head stands alone. An empty list gives an empty string, so callers must
  // check for rows first or their sentence ends in nothing.
  const head = items.slice(0, 5).join(joiner);
  const rest = items.length - 5;
  return rest > 0 ? `${head}${joiner}and ${countText(rest)} more` : head;
}

/** The rows of a list payload: a bare list, or the named field. */
export function rowsOf(d: unknown, field: string): { rows: Rec[]; total: number } {
  // The same card can be fed a bare array or an object holding the array under the field name.
  // Only the object form can carry its own count. A bare array passes undefined, with the row
  // count as the fallback, so total can be larger than rows.length when the payload holds just
  // part of the list.
  const rows = arr(Array.isArray(d) ? d : get(d, field));
  return { rows, total: totalOf(Array.isArray(d) ? undefined : get(d, 'count'), rows.length) };
}

/**
 * Each pair is a button label and the flag that allows it, in the order the buttons appear.
 * 'reply' is not read from the capabilities object: it is a marker that sends the check to
 * canReply. The labels are also the keys of the messages in commentActions, so rename both
 * together.
 */
const CAPABILITY_BUTTONS = [
  ['Reply', 'reply'],
  ['Like', 'can_like'],
  ['Hide', 'can_hide'],
  ['Reply privately', 'can_private_reply'],
  ['Delete', 'can_delete'],
] as const;

/**
 * Builds the sentences for a comment first, then keeps the ones its flags permit. It is free of
 * hooks and drawing, so the card only has to turn the result into buttons.
 */
export function commentActions(c: Rec): { label: string; message: string }[] {
  const subject = subjectOf(c);
  const text = quote(str(c.text));
  const flags = get(c, 'capabilities');
  const platform = platformName(c.platform);
  const name = str(c.author_name) || 'them';
  // Typed by plain string keys, so the compiler will not report a label with no entry here; the
  // button would send undefined. The private reply names the person rather than using subject,
  // because the message goes to them and not under the comment.
  const messages: Record<string, string> = {
    Reply: `Please reply to ${subject}: ${text}`,
    Like: `Please like ${subject}: ${text}`,
    Hide: `Please hide ${subject}: ${text}`,
    'Reply privately': `Please reply privately to ${name} by direct message about their ${platform ? `${platform} ` : ''}comment: ${text}`,
    Delete: `Please delete ${subject}: ${text}`,
  };
  // A capability must be exactly true. A missing flag, a missing capabilities object, or a value
  // such as "true" or 1 leaves the button out. For example, a comment with can_like true and
  // can_hide absent offers Like but not Hide, whatever canReply says about Reply.
  return CAPABILITY_BUTTONS.filter(([, flag]) => (flag === 'reply' ? canReply(c) : get(flags, flag) === true)).map(([label]) => ({
    label,
    message: messages[label],
  }));
}

/**
 * Draws a single comment in full, with the buttons from commentActions. Fields that are absent
 * take their line away, apart from the author name, which falls back to a general word.
 */
export function CommentCard({ d }: { d: unknown }) {
  const { ask } = useAsk();
  const own = get(d, 'comment');
  // Accepts { comment: {...} } or the comment itself. The null checks matter because typeof null
  // is also 'object'. Anything else, such as a string or undefined, becomes an empty record, so
  // the reads below meet missing fields instead of throwing.
  const c = (typeof own === 'object' && own !== null ? own : typeof d === 'object' && d !== null ? d : {}) as Rec;
  const platform = platformName(c.platform);
  const name = str(c.author_name);
  const when = ago(c.created_at);
  const text = str(c.text);
  // Without ask there is nobody to send a message to, so the list is empty and the whole button
  // row is left out.
  const actions = ask ? commentActions(c) : [];
  return (
    <Card>
      <Top kind="Comment" right={platform ? <Chip size="md">{platform}</Chip> : undefined} />
      <View style={styles.author}>
        <Face name={name} src={imgSrc(c.author_avatar)} size={32} />
        <View style={styles.flex}>
          <T numberOfLines={1} style={styles.name}>
            {name || 'Someone'}
          </T>
          {when ? <T style={styles.faint}>{when}</T> : null}
        </View>
      </View>
      {text ? <T style={styles.text}>{text}</T> : null}
      {actions.length > 0 ? (
        <View style={styles.buttons}>
          {actions.map((a) => (
            <Btn key={a.label} h={34} primary={a.label === 'Reply'} danger={a.label === 'Delete'} onPress={() => ask?.(a.message)}>
              {a.label}
            </Btn>
          ))}
        </View>
      ) : null}
    </Card>
  );
}

/**
 * One line of the comment list. Unlike CommentCard it offers Reply alone, and the text is cut at
 * four lines on screen while the message is built from the uncut text.
 */
export function CommentRow({ c }: { c: Rec }) {
  const { ask } = useAsk();
  const name = str(c.author_name);
  const platform = platformName(c.platform);
  const text = str(c.text);
  return (
    <View style={styles.row}>
      <Face name={name} src={imgSrc(c.author_avatar)} size={30} />
      <View style={styles.flex}>
        <View style={styles.line}>
          <T numberOfLines={1} style={styles.rowName}>
            {name || 'Someone'}
          </T>
          {platform ? <Chip>{platform}</Chip> : null}
          <T numberOfLines={1} {...WHOLE} style={[styles.faint, styles.when]}>
            {ago(c.created_at)}
          </T>
          {ask && canReply(c) ? (
            <Btn h={26} px={10} fs={12} label={`Reply to ${name || 'this comment'}`} onPress={() => ask(`Please reply to ${subjectOf(c)}: ${quote(text)}`)}>
              Reply
            </Btn>
          ) : null}
        </View>
        {text ? (
          <T numberOfLines={4} style={styles.rowText}>
            {text}
          </T>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Shows a page of comments and one button that asks for replies to several at once. The single
 * replies stay with CommentRow.
 */
export function CommentListCard({ d }: { d: unknown }) {
  const { agent, ask } = useAsk();
  const { rows, total } = rowsOf(d, 'comments');
  // Must stay above the early return: usePage is a hook, and React needs the same hooks in the
  // same order when the list goes from empty to filled.
  const page = usePage(rows, total, 5);
  if (rows.length === 0) return <WidgetEmpty app="Social media" appId="social-media" kind="Comments" title="No comments yet" />;
  // A payload with a post_id is about one post, so the heading says "on this post"; otherwise it
  // is a plain count of comments.
  const onPost = str(get(d, 'post_id')) !== '';
  // Taken from the loaded rows and not from page.shown, so the request can name comments that are
  // not drawn yet. itemsOf then names five and counts the rest.
  const replyable = rows.filter(canReply);
  const seeAll = seeAllAction(page, ask, `Please show me all ${countText(total)} comments on this post.`);
  return (
    <Card style={listCard}>
      <Top inset kind="Comments" right={onPost ? `${countText(total)} on this post` : plural(total, 'comment')} />
      {page.shown.map((c, i) => (
        <CommentRow key={str(c.comment_id) || `#${i}`} c={c} />
      ))}
      <Footer seeAll={page.more ? `See all ${countText(total)}` : undefined} onSeeAll={seeAll}>
        {ask && replyable.length > 0 ? (
          <Btn h={32} onPress={() => ask(`Please reply to the comments that still need an answer: ${itemsOf(replyable.map(itemOf))}.`)}>
            {`Ask ${agent} to reply`}
          </Btn>
        ) : null}
      </Footer>
    </Card>
  );
}

/** By comment count, most first; the sort is stable, so equal counts keep their order. */
export function byComments(rows: readonly Rec[]): Rec[] {
  // A missing comment_count sorts as 0. Counts of 3, none, 7 and 3 come out as 7, the first 3, the
  // second 3, then none, with the index settling the tie. The map makes a new array, so the sort
  // leaves the caller's rows in their order.
  return rows
    .map((row, i) => ({ row, i, n: num(row.comment_count) ?? 0 }))
    .sort((a, b) => b.n - a.n || a.i - b.i)
    .map((x) => x.row);
}

/**
 * Ranks posts by comment count and makes each row pressable in the best way available: a message
 * to the agent, else the post's own link, else no press.
 */
export function CommentedPostsCard({ d }: { d: unknown }) {
  const { ask } = useAsk();
  const { rows, total } = rowsOf(d, 'posts');
  // Sorted before paging, so the first page holds the most commented of the loaded posts. Paging
  // first would only rank the rows that happened to come early.
  const sorted = byComments(rows);
  const page = usePage(sorted, total, 5);
  if (rows.length === 0) {
    return <WidgetEmpty app="Social media" appId="social-media" kind="Most comments" title="No comments on your posts yet" />;
  }
  const seeAll = seeAllAction(page, ask, `Please show me all ${countText(total)} of my posts with comments.`);
  return (
    <Card style={listCard}>
      <Top inset kind="Most comments" right={plural(total, 'post')} />
      {page.shown.map((p, i) => {
        // This title is drawn in the row, seeds the picture and is quoted in the message, so the
        // agent is told the same words the person sees.
        const title = headline(str(p.text)) || 'Untitled post';
        const platform = platformName(p.platform);
        // A missing comment count is drawn as 0, since this card is about that number. A missing
        // like count stays null and its line is left out, while a real 0 is still shown.
        const comments = num(p.comment_count) ?? 0;
        const likes = num(p.like_count);
        const link = href(p.permalink);
        // Built once and placed in one of three wrappers below, so the row looks the same whether
        // or not it can be pressed.
        const body = (
          <>
            <Pic src={imgSrc(p.thumbnail)} w={44} h={44} r={12} seed={title} />
            <View style={styles.flex}>
              <T numberOfLines={1} style={styles.rowName}>
                {title}
              </T>
              <View style={styles.line}>
                {platform ? <Chip>{platform}</Chip> : null}
                <T {...WHOLE} style={styles.faint}>{day(p.created_at)}</T>
              </View>
            </View>
            <View style={styles.counts}>
              <View accessible accessibilityLabel={`${full(comments)} comments`} style={styles.line}>
                <Bubble size={13} color={INK.soft} />
                <T {...WHOLE} style={styles.count}>{full(comments)}</T>
              </View>
              {likes !== null ? <T {...WHOLE} style={styles.faint}>{counted(likes, 'like')}</T> : null}
            </View>
          </>
        );
        // The index fallback keeps keys distinct for rows without an id, but ties them to a
        // position: if the order changes, React matches such rows to the wrong ones.
        const key = str(p.post_id) || `#${i}`;
        // Asking comes before the link, so a post with both opens its comments through the agent
        // and not the post page.
        if (ask) {
          const message = `Please show me the comments on my ${platform ? `${platform} ` : ''}post “${title}”.`;
          return (
            <Press key={key} scale={0.985} onPress={() => ask(message)} style={styles.postRow}>
              {body}
            </Press>
          );
        }
        // Reached only when there is no agent to ask. The link role tells a screen reader that the
        // press leads away from the chat.
        if (link) {
          return (
            <Press key={key} scale={0.985} accessibilityRole="link" onPress={() => openUrl(link)} style={styles.postRow}>
              {body}
            </Press>
          );
        }
        return (
          <View key={key} style={styles.postRow}>
            {body}
          </View>
        );
      })}
      <More onPress={seeAll}>{`See all ${countText(total)}`}</More>
    </Card>
  );
}

/**
 * Here a row's press opens the mention itself, and the agent is reached from the footer. This is
 * the reverse of CommentedPostsCard, where the agent takes the press first.
 */
export function MentionsCard({ d }: { d: unknown }) {
  const { agent, ask } = useAsk();
  const { rows, total } = rowsOf(d, 'mentions');
  const page = usePage(rows, total, 4);
  if (rows.length === 0) return <WidgetEmpty app="Social media" appId="social-media" kind="Mentions" title="No mentions yet" />;
  const seeAll = seeAllAction(page, ask, `Please show me all ${countText(total)} mentions of us.`);
  return (
    <Card style={listCard}>
      <Top inset kind="Mentions" right={plural(total, 'mention')} />
      {page.shown.map((m, i) => {
        const name = str(m.author_name);
        // Tested further down, so a mention without a usable picture gives its text the full width
        // instead of an empty tile.
        const picture = imgSrc(m.media_url);
        const link = href(m.permalink);
        const body = (
          <>
            <Face name={name} src={imgSrc(m.author_avatar)} size={30} />
            <View style={styles.flex}>
              <View style={styles.line}>
                <T numberOfLines={1} style={styles.rowName}>
                  {name || 'Someone'}
                </T>
                {platformName(m.platform) ? <Chip>{platformName(m.platform)}</Chip> : null}
                <T numberOfLines={1} {...WHOLE} style={[styles.faint, styles.when]}>
                  {ago(m.created_at)}
                </T>
              </View>
              <T numberOfLines={4} style={styles.rowText}>
                <Handles text={str(m.text)} />
              </T>
            </View>
            {picture ? <Pic src={picture} w={44} h={44} r={12} seed={name} alt={`Photo from ${name || 'the post'}`} /> : null}
          </>
        );
        const key = str(m.mention_id) || `#${i}`;
        // A mention without a usable link gets a plain View with the same style, so it lines up
        // with the others but gives no sign of being pressable.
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
      <Footer seeAll={page.more ? `See all ${countText(total)}` : undefined} onSeeAll={seeAll}>
        {ask ? (
          <Btn h={32} onPress={() => ask(`Please thank the people who mentioned us: ${itemsOf(rows.map(itemOf))}.`)}>
            {`Ask ${agent} to say thanks`}
          </Btn>
        ) : null}
      </Footer>
    </Card>
  );
}

/**
 * A reply made only of spaces counts as no reply. ReviewsCard trims in the same way for its badge;
 * keep the two alike, or the badge and the request would disagree about which reviews are open.
 */
const unanswered = (r: Rec): boolean => str(r.reply).trim() === '';

/**
 * A rating of 4.6 becomes "5-star", as the sentence uses whole stars. A missing rating or platform
 * drops its word together with the space after it, so the parts still join cleanly.
 */
export function reviewItem(r: Rec): string {
  const rating = num(r.rating);
  const platform = platformName(r.platform);
  return `${whose(str(r.author_name))} ${rating !== null ? `${Math.round(rating)}-star ` : ''}${platform ? `${platform} ` : ''}review (${quote(str(r.text), 50)})`;
}

/**
 * Returns null when nothing is open, which the card uses to hide its button. With seven open
 * reviews the sentence says seven, describes five and ends in "; and 2 more". The semicolon keeps
 * the items apart when the quoted texts contain commas.
 */
export function reviewRequest(rows: readonly Rec[]): string | null {
  const open = rows.filter(unanswered);
  if (open.length === 0) return null;
  return `Please reply to the ${plural(open.length, 'review')} with no reply yet: ${itemsOf(open.map(reviewItem), '; ')}.`;
}

/**
 * Lists reviews with their rating and reply, and offers one request covering the unanswered ones.
 */
export function ReviewsCard({ d }: { d: unknown }) {
  const { ask } = useAsk();
  const { rows, total } = rowsOf(d, 'reviews');
  const page = usePage(rows, total, 3);
  if (rows.length === 0) return <WidgetEmpty app="Social media" appId="social-media" kind="Reviews" title="No reviews yet" />;
  const seeAll = seeAllAction(page, ask, `Please show me all ${countText(total)} of our reviews.`);
  // Built from the loaded rows, not the shown page, so the button can appear even when each review
  // on screen already has its reply.
  const request = reviewRequest(rows);
  return (
    <Card>
      <Top kind="Reviews" right={plural(total, 'review')} />
      {page.shown.map((r, i) => {
        const rating = num(r.rating);
        // The trimmed text decides between the reply box and the "No reply yet" badge, so a review
        // shows one or the other. The rating row stays when either the stars or the badge needs
        // it, with an empty View holding the left side if there is no rating.
        const reply = str(r.reply).trim();
        const platform = platformName(r.platform);
        const text = str(r.text);
        const link = href(r.permalink);
        const body = (
          <>
            <View style={styles.line}>
              <T numberOfLines={1} style={styles.rowName}>
                {str(r.author_name) || 'A customer'}
              </T>
              {platform ? <Chip>{platform}</Chip> : null}
              <T numberOfLines={1} {...WHOLE} style={[styles.faint, styles.when, styles.end]}>
                {day(r.created_at)}
              </T>
            </View>
            {rating !== null || !reply ? (
              <View style={[styles.line, styles.between]}>
                {rating !== null ? <Stars rating={rating} /> : <View />}
                {!reply ? (
                  <View style={styles.badge}>
                    <T style={styles.badgeText}>No reply yet</T>
                  </View>
                ) : null}
              </View>
            ) : null}
            {text ? <T style={styles.text}>{text}</T> : null}
            {reply ? (
              <View style={styles.reply}>
                <View style={styles.line}>
                  <Replied />
                  <T style={styles.faint}>Your reply</T>
                </View>
                <T style={styles.replyText}>{str(r.reply)}</T>
              </View>
            ) : null}
          </>
        );
        const key = str(r.review_id) || `#${i}`;
        // The line sits above a review, so the first one goes without it and none doubles up under
        // the card's heading.
        const frame = [styles.review, i === 0 ? null : styles.rule];
        return link ? (
          <Press key={key} scale={0.985} accessibilityRole="link" onPress={() => openUrl(link)} style={frame}>
            {body}
          </Press>
        ) : (
          <View key={key} style={frame}>
            {body}
          </View>
        );
      })}
      <Footer seeAll={page.more ? `See all ${countText(total)}` : undefined} onSeeAll={seeAll} style={styles.reviewFooter}>
        {ask && request ? <AskButton label={(a) => `Ask ${a} to reply`} message={request} /> : null}
      </Footer>
    </Card>
  );
}

/**
 * In flex, minWidth 0 lets the text column become narrower than its content. Without it, a long
 * name on the web could push the date or the counts out of the row instead of being cut.
 */
const styles = StyleSheet.create({
  flex: { flex: 1, minWidth: 0 },
  // A row's date fills the room after the name but never gives up its own: the name is what is cut.
  when: { flexGrow: 1, flexShrink: 0 },
  author: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 12 },
  name: { fontSize: 14, fontFamily: geist('500'), color: INK.strong },
  faint: { fontSize: 12, color: INK.faint },
  text: { fontSize: 14, lineHeight: 20, color: INK.text, marginTop: 8 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 12 },
  row: { flexDirection: 'row', gap: 10, paddingHorizontal: 8, paddingVertical: 8, borderRadius: 14 },
  postRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 8, paddingVertical: 8, borderRadius: 14 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  between: { justifyContent: 'space-between', marginTop: 6 },
  end: { textAlign: 'right' },
  rowName: { fontSize: 13, fontFamily: geist('600'), color: INK.strong, flexShrink: 1 },
  rowText: { fontSize: 13, lineHeight: 18, color: INK.text, marginTop: 2 },
  counts: { alignItems: 'flex-end', gap: 2 },
  count: { fontSize: 13, color: INK.text },
  review: { paddingVertical: 12 },
  rule: { borderTopWidth: 1, borderTopColor: INK.line },
  badge: { backgroundColor: TONES.amber.bg, borderRadius: 999, paddingHorizontal: 8, paddingVertical: 2 },
  badgeText: { fontSize: 11, color: TONES.amber.fg },
  reply: { backgroundColor: '#0E0E10', borderRadius: 12, padding: 10, marginTop: 8, gap: 4 },
  replyText: { fontSize: 13, lineHeight: 18, color: INK.text },
  reviewFooter: { marginHorizontal: 0, marginTop: 14 },
});
