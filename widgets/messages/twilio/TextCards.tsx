// Text and WhatsApp messages sent through Twilio: one message as a bubble
// with its delivery state, or a list of recent ones.
import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Circle, Path, Rect } from 'react-native-svg';

import { AppLogo, Icon, T, geist } from '@/ui';
import { AppMark, AskButton, Card, Head, HeadText, INK, Pill, WHOLE, WidgetEmpty, openUrl } from '@/widgets/kit';
import type { Widget } from '@/widgets/types';

import { Avatar, Btn, CheckIcon, ChecksIcon, ClockIcon, CrossIcon, Dot, Glyph, Lit, MID, Row8, Tap, TextBtn, useAsk } from '../../kit/messages';
import { clip, decode, inner, num, objs, plural, str, webLink, phone, type Rec } from '../../kit/messages/read';
import { clock, daysAgo, rowTime, stamp, toDate } from '../../kit/messages/time';
import { CHANNEL_NAMES, IN_BUBBLE, OUT_BUBBLE, PHOTO_CHIP, TWILIO_ERRORS, channelOf, inboundOf, type Channel } from '../tables';

/** Everything a message card says, derived from the record. */
export function textFacts(m: Rec) {
  // Works on a loosely typed record: values are normalised here once, so the card, its prompts and
  // the delivery line agree on who, what and whether it failed.
  const channel = channelOf(m.channel);
  const inbound = inboundOf(m.direction);
  // Direction decides which end is the other party: the sender of an inbound message, the
  // recipient of an outbound one. The next line takes the opposite end as the user's own number.
  const other = phone(inbound ? m.from : m.to);
  const own = phone(inbound ? m.to : m.from);
  // A saved contact name beats the name that came with the message, which is again picked by
  // direction.
  const who = str(m.contact_name) || str(inbound ? m.from_name : m.to_name);
  const shortLabel = who || other || 'an unknown number';
  // The number goes in brackets only when there is a name as well. With a number alone both labels
  // are that number, and with neither both read "an unknown number".
  const fullLabel = who && other ? `${who} (${other})` : shortLabel;
  const status = str(m.status).toLowerCase();
  const code = str(m.error_code);
  // Any error code counts as a failure, even under a status such as "sent". Later code must
  // therefore test this flag before it trusts the status.
  const failed = code !== '' || status === 'failed' || status === 'undelivered';
  // The record's own message comes first, then the table's words for the code, then the bare code
  // as "Error …". It stays empty when there is neither message nor code, and callers then leave
  // the reason out.
  const reason = str(m.error_message) || (code ? TWILIO_ERRORS[code] ?? `Error ${code}` : '');
  const media = webLink(m.media_url);
  const mediaType = (str(m.media_content_type) || str(m.media_type)).toLowerCase();
  // Either sign is enough: a video content type, or a video file extension at the end of the link.
  // A link without an extension depends on the type alone and is treated as a photo if that is
  // missing.
  const video = mediaType.startsWith('video/') || /\.(mp4|mov|webm|m4v)(\?.*)?$/i.test(pathOf(media));
  const noun = channel === 'whatsapp' ? 'WhatsApp message' : 'text';
  const body = str(m.body);
  // The quote carries its own colon and space, so prompts can append it directly and an empty body
  // leaves no stray punctuation. It is clipped to 140 to keep prompts short, while the bubble
  // allows 4000.
  const quoted = body ? `: "${clip(body, 140)}"` : '';
  return { channel, inbound, other, own, who, shortLabel, fullLabel, status, failed, reason, media, video, noun, body, quoted };
}

/**
 * A fragment would hide the extension from the test in textFacts, which is anchored to the end:
 * "clip.mp4#t=5" is cut to "clip.mp4" and matches, while "clip.mp4?x=1" passes through whole and
 * matches by its optional query part.
 */
function pathOf(link: string): string {
  // Only the part before a fragment counts; a query is allowed after the extension.
  const hash = link.indexOf('#');
  return hash >= 0 ? link.slice(0, hash) : link;
}

/**
 * Writes the requests that the card's buttons send to the agent. The first two suit an inbound
 * message, the other three an outbound one; the card picks by direction and by the failed flag.
 */
export function textAsks(f: ReturnType<typeof textFacts>) {
  // Says "from", so this phrase fits inbound messages only. The outbound requests below build
  // their own wording with "to".
  const about = `the ${f.noun} from ${f.fullLabel}${f.quoted}`;
  return {
    reply: `Please draft a reply to ${about}. Show it to me before you send it.`,
    sort: `Please sort out ${about}. Tell me what you plan to do before you reply.`,
    retry: `Please try sending the ${f.noun} to ${f.fullLabel} again${f.quoted}. Last time it failed${f.reason ? ` (${f.reason})` : ''}.`,
    again: `Please send another ${f.noun} to ${f.fullLabel}. Ask me what it should say first.`,
    thread:
      f.channel === 'whatsapp'
        ? `Show me my WhatsApp thread with ${f.fullLabel}.`
        : `Show me my text thread with ${f.fullLabel}.`,
  };
}

export function TwilioMessageCard({ widget }: { widget: Widget }) {
  // When ask is missing there is no way to send a request, and the card leaves out the buttons
  // that depend on it. When named is missing, the footer falls back to "your agent".
  const { named, ask } = useAsk();
  const m = inner(widget, 'message');
  const f = textFacts(m);
  const asks = textAsks(f);
  const whatsapp = f.channel === 'whatsapp';
  const sent = toDate(m.sent_at);
  const count = num(m.num_media) ?? 0;
  // A missing segment count is taken as one text, whereas a missing media count is taken as none.
  const segments = num(m.num_segments) ?? 1;
  // A usable link is drawn as media. Without one, a positive count still gets a line saying that
  // something was attached, and otherwise nothing is drawn.
  const mediaEl = f.media ? <Media link={f.media} video={f.video} who={f.who} /> : count > 0 ? <Attachments count={count} /> : null;
  // The main line already shows the name or, failing that, the number. So the other number appears
  // here only under a name, and an unnamed inbound message shows which of the user's numbers it
  // reached. Outbound lines join whichever parts exist with a dot.
  const sub = f.inbound
    ? f.who
      ? f.other
      : f.own
        ? `to ${f.own}`
        : ''
    : [f.who ? f.other : '', f.own ? `from ${f.own}` : ''].filter(Boolean).join(' · ');
  // Only the status "failed" reads as not sent. An undelivered message still says who sent it, and
  // the delivery line under the bubble reports the failure. The number of texts is left off for
  // WhatsApp and for a count of 0.
  const footer =
    f.status === 'failed'
      ? `${named ?? 'Your agent'} couldn't send it`
      : `Sent by ${named ?? 'your agent'}${!whatsapp && segments > 0 ? ` · ${plural(segments, 'text')}` : ''}`;
  // The "Needs a reply" pill shows unless needs_reply is exactly false, so a record without the
  // field still gets it. Inbound buttons need either a send action or a media link, since opening
  // the link works without an agent. The outbound footer is drawn regardless, but its buttons need
  // the send action.
  return (
    <Card>
      <Head
        app={whatsapp ? 'WhatsApp' : 'Twilio'}
        appId={whatsapp ? 'whatsapp' : 'twilio'}
        kind={whatsapp ? 'Message' : 'Text message'}
        right={stamp(m.sent_at) ? <HeadText>{stamp(m.sent_at)}</HeadText> : undefined}
      />
      <View style={styles.party}>
        <Avatar name={f.who} />
        <View style={styles.partyText}>
          <T numberOfLines={1} style={styles.partyLine}>
            {f.inbound ? `From ${f.shortLabel}` : `To ${f.shortLabel}`}
          </T>
          {sub ? (
            <T numberOfLines={1} style={styles.partySub}>
              {sub}
            </T>
          ) : null}
        </View>
        {f.inbound ? (
          m.needs_reply === false ? null : (
            <View style={MID}>
              <Pill tone="amber" small>
                Needs a reply
              </Pill>
            </View>
          )
        ) : (
          <View style={MID}>
            <Pill small>{CHANNEL_NAMES[f.channel]}</Pill>
          </View>
        )}
      </View>
      {f.inbound ? (
        <View style={[styles.inBubble, f.media ? styles.inWide : null]}>
          {mediaEl}
          {f.body ? <T style={styles.bubbleText}>{clip(f.body, 4000)}</T> : null}
          {sent ? <T style={styles.bubbleTime}>{clock(sent)}</T> : null}
        </View>
      ) : (
        <View style={styles.outWrap}>
          <View style={[styles.outBubble, mediaEl ? styles.outWide : null]}>
            {mediaEl}
            {f.body ? (
              <T style={styles.outText}>{clip(f.body, 4000)}</T>
            ) : mediaEl ? null : (
              <T style={styles.outEmpty}>No text</T>
            )}
          </View>
          <SentStatus status={f.status} failed={f.failed} reason={f.reason} sent={sent} />
        </View>
      )}
      {f.inbound ? (
        ask || f.media ? (
          <Row8>
            {ask ? (
              <Btn primary onPress={() => ask(asks.reply)}>
                Reply
              </Btn>
            ) : null}
            <AskButton primary={false} label={(a) => `Ask ${a} to sort it`} message={asks.sort} />
            {f.media ? <Btn href={f.media}>{f.video ? 'Open video' : 'Open photo'}</Btn> : null}
          </Row8>
        ) : null
      ) : (
        <View style={styles.footer}>
          <View style={styles.footerLine}>
            <AppMark size={22} />
            <T numberOfLines={1} style={styles.footerText}>
              {footer}
            </T>
          </View>
          {ask ? (
            <Row8 style={styles.footerButtons}>
              {f.failed ? (
                <Btn small primary onPress={() => ask(asks.retry)}>
                  Try again
                </Btn>
              ) : (
                <Btn small onPress={() => ask(asks.again)}>
                  {whatsapp ? 'Message again' : 'Text again'}
                </Btn>
              )}
              <Btn small onPress={() => ask(asks.thread)}>
                See thread
              </Btn>
            </Row8>
          ) : null}
        </View>
      )}
    </Card>
  );
}

/**
 * A video isn't loaded in the card: its button opens the link outside. A photo is loaded in place.
 */
export function Media({ link, video, who }: { link: string; video: boolean; who: string }) {
  // Set when the photo fails to load. The image is then removed, leaving the dark box and its
  // "Photo" chip, so the card keeps its height.
  const [failed, setFailed] = useState(false);
  if (video) {
    return (
      <View style={styles.media}>
        <Tap
          scale={0.98}
          onPress={() => openUrl(link)}
          accessibilityLabel={who ? `Play ${who}'s video` : 'Play the video sent with the message'}
          style={styles.play}
        >
          <Icon name="play" size={18} color={INK.strong} fill />
        </Tap>
      </View>
    );
  }
  return (
    <View style={styles.media}>
      {failed ? null : (
        <Image
          source={{ uri: link }}
          contentFit="cover"
          transition={150}
          onError={() => setFailed(true)}
          accessibilityLabel={who ? `${who}'s photo` : 'Photo sent with the message'}
          style={StyleSheet.absoluteFill}
        />
      )}
      <View style={PHOTO_CHIP}>
        <T style={styles.chipText}>Photo</T>
      </View>
    </View>
  );
}

/**
 * Stands in for media that the record counts but gives no usable link for, so there is nothing to
 * press.
 */
export function Attachments({ count }: { count: number }) {
  return (
    <View style={styles.attach}>
      <Glyph size={16} color={INK.soft}>
        <Rect x={3} y={3} width={18} height={18} rx={3} />
        <Circle cx={9} cy={9} r={2} />
        <Path d="M21 15l-5-5L5 21" />
      </Glyph>
      <T style={styles.attachText}>{plural(count, 'photo or file', 'photos or files')}</T>
    </View>
  );
}

/** The delivery line of a sent message: words, mark and colour. */
export function sentStatus(status: string, failed: boolean, reason: string, sent: Date | null) {
  // Without a send time the words stand alone: "Delivered" rather than "Delivered" followed by a
  // clock time.
  const time = sent ? clock(sent) : '';
  const at = (word: string) => (time ? `${word} ${time}` : word);
  const why = reason ? ` · ${reason}` : '';
  // Failures are tested before everything else, because an error code can come with any status.
  // "Couldn't send" is kept for the status "failed"; every other failure reads "Not delivered".
  // Both add the reason when there is one.
  if (failed && status === 'failed') return { mark: 'cross', words: `Couldn't send${why}`, color: '#FF9B9B' } as const;
  if (failed) return { mark: 'cross', words: `Not delivered${why}`, color: '#FF9B9B' } as const;
  if (status === 'delivered') return { mark: 'checks', words: at('Delivered'), color: '#7CE8B6' } as const;
  if (status === 'read') return { mark: 'checks', words: at('Read'), color: '#9CCBFF' } as const;
  // No time is shown for these, as the message is still on its way.
  if (status === 'queued' || status === 'accepted' || status === 'sending') {
    return { mark: 'clock', words: 'Sending', color: '#A3A3AB' } as const;
  }
  // For a scheduled message the same date is worded as a time to come.
  if (status === 'scheduled') {
    return { mark: 'clock', words: time ? `Scheduled for ${time}` : 'Scheduled', color: '#A3A3AB' } as const;
  }
  // Everything left over lands here, including an empty or unfamiliar status, so the card shows
  // "Sent" where rowMark in the list would show no mark.
  return { mark: 'check', words: at('Sent'), color: '#A3A3AB' } as const;
}

/**
 * Draws what sentStatus decided. The final branch covers the plain "check" mark, so a new mark
 * added there needs its own branch here.
 */
export function SentStatus({ status, failed, reason, sent }: { status: string; failed: boolean; reason: string; sent: Date | null }) {
  const s = sentStatus(status, failed, reason, sent);
  return (
    <View style={styles.status}>
      {s.mark === 'cross' ? (
        <CrossIcon size={13} color={s.color} />
      ) : s.mark === 'checks' ? (
        <ChecksIcon color={s.color} />
      ) : s.mark === 'clock' ? (
        <ClockIcon color={s.color} />
      ) : (
        <CheckIcon size={13} color={s.color} />
      )}
      <T style={[styles.statusText, { color: s.color }]}>{s.words}</T>
    </View>
  );
}

// --- The list ----------------------------------------------------------------------

export function textListTitle(channels: readonly Channel[], today: boolean): string {
  // A set, because only which channels occur matters. Mixed means WhatsApp plus at least one other
  // channel; a list without WhatsApp, even an empty one, is titled as texts.
  const has = new Set(channels);
  const mixed = has.has('whatsapp') && has.size > 1;
  if (mixed) return today ? 'Texts and WhatsApp today' : 'Recent texts and WhatsApp';
  if (has.has('whatsapp')) return today ? 'WhatsApp messages today' : 'Recent WhatsApp messages';
  return today ? 'Texts today' : 'Recent texts';
}

export function TwilioListCard({ widget }: { widget: Widget }) {
  const { ask } = useAsk();
  const [expanded, setExpanded] = useState(false);
  const entries = objs(inner(widget, 'data').messages);
  // Both hooks above run before this return, which keeps their order the same if a list goes from
  // empty to filled.
  if (entries.length === 0) {
    return <WidgetEmpty app="Twilio" appId="twilio" kind="Messages" title="No messages" detail="Nothing came in or went out here." />;
  }
  const channels = entries.map((e) => channelOf(e.channel));
  const set = new Set(channels);
  // The same test as in textListTitle; the two must agree, or the title and the footer's badge
  // note would contradict each other.
  const mixed = set.has('whatsapp') && set.size > 1;
  // Only a list made up wholly of WhatsApp messages takes that brand in the heading. Mixed lists
  // keep Twilio and tell the rows apart by badge.
  const whatsappOnly = !mixed && set.has('whatsapp');
  // "New" counts inbound messages; no read state is consulted.
  const fresh = entries.filter((e) => inboundOf(e.direction)).length;
  // Taken once, so all entries are compared with the same moment even around midnight.
  const now = new Date();
  // One entry from another day, or with an unreadable date, is enough to turn the title from
  // "today" to "Recent".
  const today = entries.every((e) => {
    const d = toDate(e.sent_at);
    return d !== null && daysAgo(d, now) === 0;
  });
  // Collapsed lists show four. With six entries two are hidden and the footer offers "See all 6";
  // once expanded, none are hidden and the same place offers "Show fewer".
  const shown = expanded ? entries : entries.slice(0, 4);
  const hidden = entries.length - shown.length;
  // Rows are keyed by sid, or by position when that is empty. The footer also appears for a short
  // mixed list, where an empty View holds the left side so that the note stays on the right.
  return (
    <Card style={styles.listCard}>
      <Head
        app={whatsappOnly ? 'WhatsApp' : 'Twilio'}
        appId={whatsappOnly ? 'whatsapp' : 'twilio'}
        kind="Messages"
        right={
          fresh > 0 ? (
            <View style={MID}>
              <Pill tone="blue" small>{`${fresh} new`}</Pill>
            </View>
          ) : undefined
        }
      />
      <T style={styles.listTitle}>{textListTitle(channels, today)}</T>
      <View style={styles.rows}>
        {shown.map((e, i) => (
          <TextRow key={str(e.sid) || String(i)} entry={e} ask={ask} />
        ))}
      </View>
      {hidden > 0 || expanded || mixed ? (
        <View style={styles.listFooter}>
          {hidden > 0 ? (
            <TextBtn onPress={() => setExpanded(true)}>{`See all ${entries.length}`}</TextBtn>
          ) : expanded ? (
            <TextBtn onPress={() => setExpanded(false)}>Show fewer</TextBtn>
          ) : (
            <View />
          )}
          {mixed ? <T style={styles.badgeNote}>Badge shows SMS or WhatsApp</T> : null}
        </View>
      ) : null}
    </Card>
  );
}

/**
 * List entries have a different shape from single messages: the other party is already in contact,
 * so direction plays no part in choosing the number.
 */
export function textRowFacts(e: Rec) {
  const channel = channelOf(e.channel);
  const name = str(e.contact_name) || str(e.name);
  const number = phone(e.contact);
  const label = name || number || 'Unknown number';
  // As in textFacts, the number is added in brackets only beside a name. The row shows the shorter
  // label, and the request uses this fuller one so the agent can tell the contact apart.
  const who = name && number ? `${name} (${number})` : label;
  const ask =
    channel === 'whatsapp' ? `Show me my WhatsApp thread with ${who}.` : `Show me my text thread with ${who}.`;
  return { channel, name, number, label, who, ask };
}

/**
 * Null means that the row draws no mark at all.
 */
type Mark = { kind: 'dot' | 'cross' | 'checks' | 'check' | 'clock'; color: string; label: string } | null;

/**
 * Expects the status in lower case, which TextRow sees to. Direction is tested first, so an
 * inbound entry gets the dot whatever its status. Unlike textFacts, this goes by status alone and
 * doesn't look at error codes.
 */
export function rowMark(inbound: boolean, status: string): Mark {
  if (inbound) return { kind: 'dot', color: '#6CB6FF', label: 'Unread' };
  if (status === 'failed' || status === 'undelivered') return { kind: 'cross', color: '#FF9B9B', label: 'Not delivered' };
  if (status === 'delivered') return { kind: 'checks', color: '#7CE8B6', label: 'Delivered' };
  if (status === 'read') return { kind: 'checks', color: '#9CCBFF', label: 'Read' };
  if (status === 'sent') return { kind: 'check', color: '#A3A3AB', label: 'Sent' };
  // A scheduled message shares the clock and the label "Sending" here, while the single card words
  // it separately.
  if (['queued', 'accepted', 'sending', 'scheduled'].includes(status)) return { kind: 'clock', color: '#A3A3AB', label: 'Sending' };
  return null;
}

/**
 * Without a send action the row gets no press handler and is only for reading.
 */
export function TextRow({ entry, ask }: { entry: Rec; ask?: (text: string) => void }) {
  const r = textRowFacts(entry);
  const inbound = inboundOf(entry.direction);
  // Decoded before the fallback, so a snippet that decodes to nothing also reads "No text".
  const snippet = decode(str(entry.snippet)) || 'No text';
  const mark = rowMark(inbound, str(entry.status).toLowerCase());
  // The pressed state recolours the ring around the channel badge. "You: " is added outside the
  // clip, so the 300 limit applies to the message's words only. Inbound rows use a heavier label
  // and a stronger text colour.
  return (
    <Lit onPress={ask ? () => ask(r.ask) : undefined} style={styles.textRow}>
      {(pressed) => (
        <>
          <View>
            <Avatar name={r.name} size={36} />
            <View style={[styles.badge, { borderColor: pressed ? '#18181B' : '#141416' }]}>
              <AppLogo id={r.channel === 'whatsapp' ? 'whatsapp' : 'twilio'} name={CHANNEL_NAMES[r.channel]} size={16} radius={5} />
            </View>
          </View>
          <View style={styles.textMain}>
            <View style={styles.textTop}>
              <T numberOfLines={1} style={[styles.textLabel, { fontFamily: geist(inbound ? '600' : '500') }]}>
                {r.label}
                <T style={{ color: INK.faint, fontFamily: geist('400') }}>{` · ${CHANNEL_NAMES[r.channel]}`}</T>
              </T>
              <T numberOfLines={1} {...WHOLE} style={styles.time}>
                {rowTime(entry.sent_at)}
              </T>
            </View>
            <View style={styles.textTop}>
              <T numberOfLines={1} style={[styles.snippet, { color: inbound ? INK.text : INK.soft }]}>
                {`${inbound ? '' : 'You: '}${clip(snippet, 300)}`}
              </T>
              {mark ? <RowMark mark={mark} /> : null}
            </View>
          </View>
        </>
      )}
    </Lit>
  );
}

/**
 * The dot returns early and so goes without the labelled wrapper; the other marks are announced to
 * screen readers by their label.
 */
function RowMark({ mark }: { mark: NonNullable<Mark> }) {
  if (mark.kind === 'dot') return <Dot on />;
  return (
    <View accessible role="img" accessibilityLabel={mark.label}>
      {mark.kind === 'cross' ? (
        <CrossIcon size={14} color={mark.color} />
      ) : mark.kind === 'checks' ? (
        <ChecksIcon color={mark.color} />
      ) : mark.kind === 'check' ? (
        <CheckIcon size={14} color={mark.color} />
      ) : (
        <ClockIcon color={mark.color} />
      )}
    </View>
  );
}

/**
 * The media box has a fixed height because its photo is absolutely filled and lends it no size.
 * For the same reason bubbles with media switch from a maximum width to a set one. The overflow
 * rule clips the photo to the rounded corners, and minWidth 0 lets long text shorten within its
 * row instead of pushing its neighbours out.
 */
const styles = StyleSheet.create({
  party: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 12 },
  partyText: { flex: 1, minWidth: 0 },
  partyLine: { fontSize: 14, color: INK.strong, fontWeight: '500' },
  partySub: { fontSize: 12, color: INK.faint, marginTop: 2 },
  inBubble: {
    alignSelf: 'flex-start',
    maxWidth: '88%',
    marginTop: 12,
    backgroundColor: IN_BUBBLE,
    borderRadius: 16,
    borderBottomLeftRadius: 6,
    padding: 10,
    gap: 6,
  },
  inWide: { width: '88%' },
  bubbleText: { fontSize: 14, lineHeight: 20, color: INK.text },
  bubbleTime: { fontSize: 11, color: INK.faint, alignSelf: 'flex-end' },
  outWrap: { alignItems: 'flex-end', marginTop: 12, gap: 6 },
  outBubble: { ...OUT_BUBBLE, maxWidth: '86%', padding: 10, gap: 6 },
  outWide: { width: '86%' },
  outText: { fontSize: 14, lineHeight: 20, color: '#CFE4FF' },
  outEmpty: { fontSize: 14, color: '#7E9CC0' },
  status: { flexDirection: 'row', alignItems: 'center', gap: 4, maxWidth: '100%', flexShrink: 1 },
  statusText: { fontSize: 12 },
  footer: { marginTop: 12, paddingTop: 12, borderTopWidth: 1, borderTopColor: INK.line },
  footerLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  footerText: { flex: 1, fontSize: 13, color: INK.soft },
  footerButtons: { marginTop: 10 },
  media: { height: 168, borderRadius: 12, backgroundColor: '#0E0E10', overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  play: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: 'rgba(255,255,255,0.16)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipText: { fontSize: 11, color: INK.strong },
  attach: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  attachText: { fontSize: 13, color: INK.soft },
  listCard: { paddingHorizontal: 12 },
  listTitle: { fontSize: 16, fontWeight: '500', color: INK.strong, marginTop: 12, paddingHorizontal: 4 },
  rows: { marginTop: 6 },
  listFooter: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 10, paddingHorizontal: 4 },
  badgeNote: { fontSize: 12, color: INK.faint },
  textRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 8, paddingHorizontal: 4 },
  badge: { position: 'absolute', right: -3, bottom: -3, borderWidth: 2, borderRadius: 7 },
  textMain: { flex: 1, minWidth: 0, gap: 2 },
  textTop: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  textLabel: { flex: 1, fontSize: 14, color: INK.strong },
  snippet: { flex: 1, fontSize: 13 },
  time: { fontSize: 12, color: INK.faint, flexShrink: 0 },
});
