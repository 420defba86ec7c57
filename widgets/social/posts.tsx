// The business's own posts: one that went out (or failed, or went out in
// part), one waiting for approval or its time, and the recent posts list.
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Icon, Press, T, geist } from '@/ui';

import { AskButton, Card, INK, Pill, TONES, WidgetEmpty, countText, openUrl } from '../kit';

import {
  arr,
  crossPartner,
  day,
  full,
  get,
  headline,
  href,
  isFailed,
  isVideo,
  joinAnd,
  num,
  platformKey,
  platformName,
  plural,
  slot,
  soon,
  statusPill,
  str,
  toDate,
  totalOf,
  unique,
  type Rec,
} from './kit';
import {
  Bubble,
  Btn,
  Caption,
  Chip,
  Heart,
  More,
  Out,
  Pic,
  Share,
  Tile,
  Top,
  seeAllAction,
  useAsk,
  usePage,
} from './pieces';
import { Hero } from './hero';

/**
 * Compared against the lower-cased status. Anything outside this set, a missing status included,
 * is drawn by PublishedPost, so a new status for a post still waiting has to be added here.
 */
const PLANNED = new Set(['draft', 'pending', 'scheduled']);

/**
 * Chooses the card from the status alone: dates and targets play no part, so a draft that has a
 * scheduled time is still drawn as a draft.
 */
export function PostCard({ p }: { p: unknown }) {
  const status = str(get(p, 'status')).toLowerCase();
  // typeof null is 'object', hence the separate null check. A value that is no object becomes an
  // empty record, which lets both cards read fields such as p.text without throwing.
  const post: Rec = typeof p === 'object' && p !== null ? (p as Rec) : {};
  // Only the exact status 'scheduled' sets the flag. A 'pending' post therefore gets the draft
  // wording and the approve button.
  return PLANNED.has(status) ? <PlannedPost p={post} scheduled={status === 'scheduled'} /> : <PublishedPost p={post} />;
}

/**
 * The label and tone come from statusPill. A fill, when it gives one, is laid over the tone as the
 * background colour.
 */
function StatusPill({ status }: { status: unknown }) {
  const pill = statusPill(status);
  return (
    <Pill tone={pill.tone} style={pill.fill ? { backgroundColor: pill.fill } : undefined}>
      {pill.label}
    </Pill>
  );
}

/**
 * Entries without a url are dropped here, so callers can take a length above zero, or the first
 * item, as media that has an address to draw.
 */
const mediaOf = (p: unknown): Rec[] => arr(get(p, 'media')).filter((m) => str(m.url) !== '');

/** Comments over every target; absent or negative counts add nothing. */
export function commentTotal(targets: readonly Rec[]): number {
  // The floor at zero is applied to each target before adding, so a negative count can't eat into
  // another target's comments: counts of 3, -2 and none add up to 3, not 1.
  return targets.reduce((sum, t) => sum + Math.max(0, num(get(t.metrics, 'comments')) ?? 0), 0);
}

/** The platform to suggest next when nothing failed: the first target's partner not already posted to. */
export function partnerOf(targets: readonly Rec[]): string | undefined {
  // One failed target is enough to withhold the suggestion, so PublishedPost never shows the retry
  // button and the cross-post button together.
  if (targets.some(isFailed)) return undefined;
  // The keys of all targets are gathered before the search, because a partner may sit later in the
  // list than the target that suggests it.
  const keys = targets.map((t) => platformKey(t.platform));
  for (const key of keys) {
    const partner = crossPartner(key);
    // With targets A and B that are each other's partners, both suggestions are skipped and the
    // result is undefined. With A alone, B is returned.
    if (partner && !keys.includes(partner)) return partner;
  }
  return undefined;
}

/**
 * Gives the first error that still has text after cleaning; an error made up only of dots and
 * spaces is passed over for the next one.
 */
export function failureReason(failed: readonly Rec[]): string | undefined {
  for (const t of failed) {
    // Trailing dots and spaces go because the reason is placed in brackets in the middle of a
    // sentence: “Token expired. ” becomes “Token expired”.
    const reason = str(t.error).trim().replace(/[.\s]+$/, '');
    if (reason) return reason;
  }
  return undefined;
}

/**
 * Splits the targets into failed ones and the rest, then builds the wording of up to three
 * follow-up requests from that split. The buttons change nothing themselves; each one hands a
 * sentence to the agent.
 */
export function PublishedPost({ p }: { p: Rec }) {
  const { ask } = useAsk();
  // Serves as the picture's alternative text and also as the quoted name of the post in every
  // request, so it must never be empty.
  const alt = headline(str(p.text)) || 'my post';
  const media = mediaOf(p);
  const targets = arr(p.targets);
  const failed = targets.filter(isFailed);
  // Two accounts on one platform give a single name here, which keeps the comments request from
  // naming that platform twice.
  const went = unique(targets.filter((t) => !isFailed(t)).map((t) => platformName(t.platform)));
  const n = commentTotal(targets);
  const comments = plural(n, 'comment');
  const partner = partnerOf(targets);
  // The empty string only satisfies the type; the button that uses the name is drawn only when
  // there is a partner.
  const partnerName = partner ? platformName(partner) : '';
  const reason = failureReason(failed);
  const platforms = joinAnd(unique(failed.map((t) => platformName(t.platform) || 'one platform')));
  const published = toDate(p.published_at);
  const text = str(p.text);

  // The action row needs both a way to ask and at least one button to show, otherwise an empty row
  // would still add its top margin. The comments button is primary only when nothing failed,
  // leaving the emphasis to the retry.
  return (
    <Card>
      <Top kind="Post" right={<StatusPill status={p.status} />} />
      {media.length > 0 ? <Hero media={media} alt={alt} /> : null}
      {text ? <Caption text={text} /> : null}
      {published ? <T style={styles.posted}>{`Posted ${slot(published, ', ', true)}`}</T> : null}
      {targets.length > 0 ? (
        <View style={styles.panel}>
          {targets.map((t, i) => (
            <TargetRow key={i} t={t} first={i === 0} />
          ))}
        </View>
      ) : null}
      {ask && (failed.length > 0 || n > 0 || partner) ? (
        <View style={styles.actions}>
          {failed.length > 0 ? (
            <AskButton
              label={(a) => `Ask ${a} to try again`}
              message={`My post “${alt}” didn't go out on ${platforms}${reason ? ` (${reason})` : ''}. Please fix it and try again.`}
            />
          ) : null}
          {n > 0 ? (
            <Btn
              primary={failed.length === 0}
              onPress={() => ask(`Please show me the ${comments} on my post “${alt}”${went.length ? ` on ${joinAnd(went)}` : ''}.`)}
            >
              {`See ${comments}`}
            </Btn>
          ) : null}
          {partner ? (
            <Btn onPress={() => ask(`Please post “${alt}” to ${partnerName} too, with the same caption and media.`)}>
              {`Post to ${partnerName} too`}
            </Btn>
          ) : null}
        </View>
      ) : null}
    </Card>
  );
}

/**
 * Grouped as one accessible element, so a screen reader speaks the number and its noun together,
 * while the eye gets a glyph and a bare number.
 */
export function Metric({ glyph, n, what }: { glyph: ReactNode; n: number; what: string }) {
  const number = full(n);
  return (
    <View accessible accessibilityLabel={`${number} ${what}`} style={styles.metric}>
      {glyph}
      <T style={styles.metricText}>{number}</T>
    </View>
  );
}

/**
 * Each word is used twice: as the key looked up in a target's metrics and as the noun read aloud
 * by Metric. The order here is the order on screen.
 */
const METRICS = [
  ['likes', <Heart key="h" />],
  ['comments', <Bubble key="b" />],
  ['shares', <Share key="s" />],
] as const;

/**
 * The middle of the row shows one thing at most, in this order: the failure, the metrics, then a
 * status other than published. A failed target's metrics are therefore not shown.
 */
export function TargetRow({ t, first }: { t: Rec; first?: boolean }) {
  const name = platformName(t.platform) || 'Post';
  const failed = isFailed(t);
  // Drops only the metrics whose value is null, so a real zero is still displayed. The cast to
  // number further down relies on this filter.
  const metrics = METRICS.map(([what, glyph]) => [what, glyph, num(get(t.metrics, what))] as const).filter(([, , n]) => n !== null);
  // A published target without metrics leaves the middle blank; any other non-empty status gets
  // its label, so a target still in progress doesn't look finished.
  const status = str(t.status).toLowerCase();
  const link = href(t.permalink);
  // The first row skips the top border, which puts lines between rows but none along the panel's
  // upper edge.
  return (
    <View style={[styles.target, first ? null : styles.rule]}>
      <Chip size="fixed">{name}</Chip>
      <View style={styles.targetMiddle}>
        {failed ? (
          <T numberOfLines={2} style={styles.failText}>
            {str(t.error) || "Didn't post"}
          </T>
        ) : metrics.length > 0 ? (
          metrics.map(([what, glyph, n]) => <Metric key={what} glyph={glyph} n={n as number} what={what} />)
        ) : status && status !== 'published' ? (
          <T style={styles.faint}>{statusPill(status).label}</T>
        ) : null}
      </View>
      {link ? (
        <Press onPress={() => openUrl(link)} hitSlop={8} accessibilityRole="link" accessibilityLabel={`View on ${name}`} style={styles.view}>
          <T style={styles.viewText}>View</T>
          <Out />
        </Press>
      ) : null}
    </View>
  );
}

/**
 * Returns the request sentences along with the values they were built from. PlannedPost displays
 * those same values, so the card and the message agree on the title, platforms and time.
 */
export function plannedSentences(p: Rec, scheduled: boolean) {
  const seed = headline(str(p.text)) || 'my post';
  const names = unique(arr(p.targets).map((t) => platformName(t.platform)));
  const at = toDate(p.scheduled_at);
  // Carries its own leading space, so the sentences stay correctly spaced when no platform is
  // known and this is empty.
  const to = names.length ? ` to ${joinAnd(names)}` : '';
  const edit = scheduled
    ? `I'd like to edit my scheduled post “${seed}” before it goes out.`
    : `I'd like to edit my draft post “${seed}” before it goes out.`;
  // Three cases: a scheduled post is asked to go out now instead of waiting; a draft with a time
  // is approved for that time; a draft without one is approved to go out at once.
  const go = scheduled
    ? `Please post my scheduled post “${seed}”${to} now instead of waiting.`
    : at
      ? `I approve my draft post “${seed}”. Please post it${to} at the scheduled time (${slot(at, ' at ', true)}).`
      : `I approve my draft post “${seed}”. Please post it${to} now.`;
  return { seed, names, at, edit, go };
}

export function PlannedPost({ p, scheduled }: { p: Rec; scheduled: boolean }) {
  const { ask } = useAsk();
  const { seed, names, at, edit, go } = plannedSentences(p, scheduled);
  // Undefined when the post has no usable media, in which case the caption takes the full width.
  // Further media are not shown on this card.
  const first = mediaOf(p)[0];
  // A draft without a time promises to go out on approval, matching the “now” in its request. A
  // scheduled post whose time can't be read gets an empty string, which hides the “Goes out” line.
  const goes = at ? slot(at) : scheduled ? '' : 'As soon as you approve';
  const text = str(p.text);
  return (
    <Card>
      <Top
        kind={scheduled ? 'Post' : 'Draft'}
        right={scheduled ? <Pill tone="blue">Scheduled</Pill> : <Pill tone="amber">Needs your OK</Pill>}
      />
      <View style={styles.body}>
        {first ? <Pic src={str(first.url)} video={isVideo(first)} w={76} h={76} r={14} seed={seed} alt={seed} /> : null}
        <View style={styles.flex}>
          {text ? <Caption text={text} style={styles.noTop} /> : <T style={styles.faint}>No caption yet</T>}
        </View>
      </View>
      {goes || names.length ? (
        <View style={styles.panel}>
          {goes ? (
            <View style={styles.detail}>
              <T style={styles.detailLabel}>Goes out</T>
              <View style={styles.detailValue}>
                {at ? <Icon name="clock" size={14} color="#9CCBFF" /> : null}
                <T style={styles.detailText}>{goes}</T>
              </View>
            </View>
          ) : null}
          {names.length ? (
            <View style={[styles.detail, goes ? styles.rule : null]}>
              <T style={styles.detailLabel}>Posts to</T>
              <View style={styles.chips}>
                {names.map((n) => (
                  <Chip key={n} size="md">
                    {n}
                  </Chip>
                ))}
              </View>
            </View>
          ) : null}
        </View>
      ) : null}
      {ask ? (
        <View style={[styles.actions, styles.right]}>
          <Btn onPress={() => ask(edit)}>Edit</Btn>
          {scheduled ? (
            <Btn onPress={() => ask(go)}>Post now</Btn>
          ) : (
            <Btn primary px={18} onPress={() => ask(go)}>
              Approve post
            </Btn>
          )}
        </View>
      ) : null}
    </Card>
  );
}

/**
 * Takes either a bare array of posts or an object with posts and count. A bare array carries no
 * count, so totalOf is given undefined along with the number of rows.
 */
export function PostListCard({ d }: { d: unknown }) {
  const { ask } = useAsk();
  const posts = arr(Array.isArray(d) ? d : get(d, 'posts'));
  const total = totalOf(Array.isArray(d) ? undefined : get(d, 'count'), posts.length);
  // Stays above the early return for an empty list, because React needs the same hooks to run on
  // each render.
  const page = usePage(posts, total, 5);
  if (posts.length === 0) {
    return <WidgetEmpty app="Social media" appId="social-media" kind="Recent posts" title="No posts yet" />;
  }
  // The request quotes the total, which may be larger than the number of posts loaded here.
  const seeAll = seeAllAction(page, ask, `Please show me all ${countText(total)} of my recent social posts.`);
  // Rows are keyed by post_id, with the position as a fallback, because PostRow keeps its open
  // state and that state follows the key.
  return (
    <Card style={listCard}>
      <Top inset kind="Recent posts" right={plural(total, 'post')} />
      {page.shown.map((post, i) => (
        <PostRow key={str(post.post_id) || `#${i}`} p={post} />
      ))}
      <More onPress={seeAll}>{`See all ${countText(total)}`}</More>
    </Card>
  );
}

/** The tighter padding of list cards; their rows carry the side margins. */
export const listCard = { paddingTop: 8, paddingHorizontal: 8, paddingBottom: 12 };

/**
 * Gives the time text for a list row. An empty result makes PostRow leave the time out.
 */
export function rowWhen(p: Rec): string {
  const status = str(p.status).toLowerCase();
  if (status === 'scheduled' || status === 'draft') {
    // Only drafts fall back to “Not scheduled”; a scheduled post without a readable time shows
    // nothing, as that phrase would contradict its status.
    return soon(p.scheduled_at) || (status === 'draft' ? 'Not scheduled' : '');
  }
  // A post with no publish date, such as one that never went out, is dated by its creation
  // instead.
  return day(p.published_at) || day(p.created_at);
}

/**
 * Builds the row's content once, then wraps it by what a tap should do: unfold the failures, open
 * the post, or nothing.
 */
export function PostRow({ p }: { p: Rec }) {
  const [open, setOpen] = useState(false);
  const title = headline(str(p.text)) || 'Untitled post';
  const targets = arr(p.targets);
  const names = unique(targets.map((t) => platformName(t.platform)));
  // Keeps the row to two chips: two names are shown as they are, while three become the first name
  // and “+2”.
  const chips = names.length <= 2 ? names : [names[0], `+${names.length - 1}`];
  const when = rowWhen(p);
  const first = mediaOf(p)[0];
  const failed = targets.filter(isFailed);
  // Takes the first target that has a usable link, so one without a permalink doesn't make the row
  // untappable.
  const link = targets.map((t) => href(t.permalink)).find(Boolean);

  const content = (
    <>
      <View style={styles.rowTop}>
        {first ? (
          <Pic src={str(first.url)} video={isVideo(first)} w={44} h={44} r={12} seed={title} />
        ) : (
          <Tile seed={title} style={styles.rowTile} />
        )}
        <View style={styles.flex}>
          <T numberOfLines={1} style={styles.rowTitle}>
            {title}
          </T>
          <View style={styles.rowSub}>
            {chips.map((c) => (
              <Chip key={c}>{c}</Chip>
            ))}
            {when ? (
              <T numberOfLines={1} style={[styles.faint, styles.flex]}>
                {when}
              </T>
            ) : null}
          </View>
        </View>
        <StatusPill status={p.status} />
      </View>
      {open
        ? failed.map((t, i) => (
            <T key={i} style={styles.rowFail}>
              {`${platformName(t.platform) || 'Post'}: ${str(t.error) || 'the platform turned it down'}`}
            </T>
          ))
        : null}
    </>
  );

  // Failures are tested before the link, so a post that went out only in part unfolds its reasons
  // on tap and does not open the platform.
  if (failed.length > 0) {
    return (
      <Press scale={0.985} onPress={() => setOpen((o) => !o)} accessibilityState={{ expanded: open }} style={styles.row}>
        {content}
      </Press>
    );
  }
  if (link) {
    return (
      <Press scale={0.985} accessibilityRole="link" onPress={() => openUrl(link)} style={styles.row}>
        {content}
      </Press>
    );
  }
  return <View style={styles.row}>{content}</View>;
}

/**
 * Some sizes depend on each other. The left margin of rowFail, 54, is the 44 of the thumbnail plus
 * the gap of 10, which lines the reasons up with the title. The rowTile size and radius repeat
 * those given to Pic in PostRow, so rows with and without media match.
 */
const styles = StyleSheet.create({
  posted: { fontSize: 12, color: INK.faint, marginTop: 10 },
  panel: { borderRadius: 16, backgroundColor: '#0E0E10', marginTop: 12, paddingHorizontal: 12 },
  rule: { borderTopWidth: 1, borderTopColor: INK.line },
  target: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 10 },
  targetMiddle: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 12 },
  failText: { fontSize: 13, color: TONES.red.fg },
  faint: { fontSize: 12, color: INK.faint },
  metric: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  metricText: { fontSize: 13, color: INK.text },
  view: { flexDirection: 'row', alignItems: 'center', gap: 3 },
  viewText: { fontSize: 12, color: '#D4D4D8' },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 12 },
  right: { justifyContent: 'flex-end' },
  body: { flexDirection: 'row', gap: 12, marginTop: 12 },
  flex: { flex: 1, minWidth: 0 },
  noTop: { marginTop: 0 },
  detail: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 10, gap: 12 },
  detailLabel: { fontSize: 13, color: INK.soft },
  detailValue: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  detailText: { fontSize: 13, color: INK.text },
  chips: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 6 },
  row: { borderRadius: 14, paddingHorizontal: 8, paddingVertical: 8 },
  rowTop: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  rowTile: { width: 44, height: 44, borderRadius: 12 },
  rowTitle: { fontSize: 14, fontFamily: geist('500'), color: INK.strong },
  rowSub: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 4 },
  rowFail: { fontSize: 12, color: TONES.red.fg, marginLeft: 54, marginTop: 4 },
});
