// Mail cards: a list of e-mails, or one e-mail with its body and the reply
// the agent drafted. They only open links or ask the agent.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Path } from 'react-native-svg';

import { Icon, T, geist } from '@/ui';
import { AppMark, Card, INK, Pill, WHOLE, WidgetEmpty, countText, when } from '@/widgets/kit';
import type { Widget } from '@/widgets/types';

import {
  Avatar,
  Btn,
  Dot,
  Glyph,
  Lit,
  MailHead,
  mailApp,
  MID,
  OpenBtn,
  Row8,
  Tap,
  TextBtn,
  useAsk,
  type MailAppInfo,
} from '../../kit/messages';
import { clip, decode, inner, isObj, num, objs, plural, str, webLink, type Rec } from '../../kit/messages/read';
import { rowTime } from '../../kit/messages/time';
import { draftOf, hasClip, preLine, senderOf, tagsOf, type DraftReply } from '../tables';

/**
 * The first array found wins, even an empty one: a record with emails set to [] never falls
 * through to items or data.emails.
 */
export function mailList(record: Rec): Rec[] {
  if (Array.isArray(record.emails)) return objs(record.emails);
  if (Array.isArray(record.items)) return objs(record.items);
  return isObj(record.data) ? objs(record.data.emails) : [];
}

/**
 * The record's own title comes first. Otherwise three or more mails are "Newest emails", two
 * unread ones count as new, and two with one unread get ", 1 new" after the count.
 */
export function listTitle(record: Rec, items: readonly Rec[]): string {
  const title = str(record.title);
  if (title) return title;
  const n = items.length;
  if (n > 2) return 'Newest emails';
  // Only a literal true counts as unread; the text "true" or a 1 is treated as read. The cards
  // below use the same test, so title, pill and dots agree.
  const unread = items.filter((e) => e.isUnread === true).length;
  if (n > 0 && unread === n) return plural(n, 'new email');
  return `${plural(n, 'email')}${unread > 0 ? `, ${unread} new` : ''}`;
}

/** The message a row sends: the subject as received, not decoded. */
export function showEmailAsk(mail: Rec): string {
  const sender = senderOf(mail) || 'this sender';
  const subject = str(mail.subject);
  return subject ? `Show me the email from ${sender} about "${subject}".` : `Show me the email from ${sender}.`;
}

/**
 * Works out the mail app, the items and the footer from one widget record. One or two mails are
 * drawn as single lines; more are drawn as fuller rows, four at first, with the rest behind a
 * button.
 */
export function EmailListCard({ widget }: { widget: Widget }) {
  const { ask } = useAsk();
  const [expanded, setExpanded] = useState(false);
  const mail = mailApp(widget.connector);
  const items = mailList(widget);
  const kind = str(widget.mailbox) || 'Inbox';
  // Sits after the hooks, so they run in the same order whether or not there are mails.
  if (items.length === 0) {
    return <WidgetEmpty app={mail.app} appId={mail.appId} kind={kind} title="No emails here" detail="Nothing matched in this inbox." />;
  }
  const n = items.length;
  const short = n <= 2;
  const unread = items.filter((e) => e.isUnread === true).length;
  // With six mails, four are shown and hidden is 2, so the footer offers "See all 6"; once
  // expanded, hidden is 0 and it offers "Show fewer".
  const shown = short || expanded ? items : items.slice(0, 4);
  const hidden = n - shown.length;
  // A missing total becomes 0, which can't exceed n, so no offer to fetch more appears.
  const total = num(widget.total) ?? 0;
  // The widget's own link is preferred, then the mail app's inbox. An empty string means there is
  // nothing to open, and with no left button either the footer is dropped.
  const link = webLink(widget.url) || mail.inbox || '';
  // The order of these cases matters: mails already received are revealed locally before the agent
  // is asked for others. With three mails out of a total of 40, nothing is hidden or expanded, so
  // "See all 40" sends a request.
  const left =
    hidden > 0 ? (
      <TextBtn onPress={() => setExpanded(true)}>{`See all ${n}`}</TextBtn>
    ) : expanded ? (
      <TextBtn onPress={() => setExpanded(false)}>Show fewer</TextBtn>
    ) : total > n && ask ? (
      <TextBtn onPress={() => ask(`Show me all ${countText(total)} emails in my ${mail.app} ${kind.toLowerCase()}.`)}>
        {`See all ${countText(total)}`}
      </TextBtn>
    ) : null;
  return (
    <Card style={styles.listCard}>
      <MailHead
        mail={mail}
        kind={kind}
        right={!short && unread > 0 ? <View style={MID}><Pill tone="blue" small>{`${unread} unread`}</Pill></View> : undefined}
      />
      <T style={[styles.title, short ? styles.titleShort : null]}>{listTitle(widget, items)}</T>
      <View style={styles.rows}>
        {shown.map((item, i) => {
          // Without an ask function the row gets no press handler at all, so it stays plain
          // content.
          const press = ask ? () => ask(showEmailAsk(item)) : undefined;
          // Mails without an id fall back to their position, which keeps the keys distinct among
          // them.
          const key = str(item.id) || String(i);
          return short ? <EmailLine key={key} mail={item} onPress={press} /> : <EmailRow key={key} mail={item} onPress={press} />;
        })}
      </View>
      {left || link ? (
        <View style={styles.footer}>
          <View>{left}</View>
          <OpenBtn href={link} label={`Open in ${mail.app}`} height={34} />
        </View>
      ) : null}
    </Card>
  );
}

/**
 * The fuller row for lists of three or more: sender, attachment mark and time on top, then the
 * subject and, if there is one, the snippet. Unread mails get a lit dot, heavier sender text and
 * stronger colours.
 */
export function EmailRow({ mail, onPress }: { mail: Rec; onPress?: () => void }) {
  const unread = mail.isUnread === true;
  const sender = senderOf(mail) || 'Unknown sender';
  // Decoding comes before the fallback, so a subject that decodes to nothing also reads "(no
  // subject)".
  const subject = decode(str(mail.subject)) || '(no subject)';
  const snippet = decode(str(mail.snippet));
  return (
    <Lit onPress={onPress} style={styles.row}>
      {() => (
        <>
          <Dot on={unread} style={styles.rowDot} />
          <View style={styles.rowMain}>
            <View style={styles.rowTop}>
              <T
                numberOfLines={1}
                style={[styles.sender, { color: unread ? INK.strong : INK.text, fontFamily: geist(unread ? '600' : '400') }]}
              >
                {sender}
              </T>
              {hasClip(mail) ? (
                <View accessible role="img" accessibilityLabel="Has an attachment">
                  <Icon name="paperclip" size={13} color={INK.faint} />
                </View>
              ) : null}
              <T numberOfLines={1} {...WHOLE} style={styles.time}>
            {rowTime(mail.date)}
          </T>
            </View>
            <T numberOfLines={1} style={[styles.subject, { color: unread ? INK.text : INK.soft }]}>
              {subject}
            </T>
            {snippet ? (
              <T numberOfLines={1} style={styles.snippet}>
                {clip(snippet, 300)}
              </T>
            ) : null}
          </View>
        </>
      )}
    </Lit>
  );
}

/**
 * The compact form for one or two mails: sender and subject share a single truncated line, and the
 * snippet and attachment mark are left out.
 */
export function EmailLine({ mail, onPress }: { mail: Rec; onPress?: () => void }) {
  const unread = mail.isUnread === true;
  const sender = senderOf(mail) || 'Unknown sender';
  const subject = decode(str(mail.subject)) || '(no subject)';
  return (
    <Lit onPress={onPress} style={styles.line}>
      {() => (
        <>
          <Dot on={unread} />
          <T numberOfLines={1} style={styles.lineText}>
            <T style={{ color: INK.strong, fontFamily: geist(unread ? '600' : '400') }}>{sender}</T>
            <T style={{ color: INK.soft }}>{` · ${clip(subject, 300)}`}</T>
          </T>
          <T numberOfLines={1} {...WHOLE} style={styles.time}>
            {rowTime(mail.date)}
          </T>
        </>
      )}
    </Lit>
  );
}

/** The address an e-mail opens at: its own link, Gmail's message link, else the inbox. */
export function detailLink(record: Rec, e: Rec, mail: MailAppInfo): string {
  // Each empty result passes on to the next. The outer record's url is tried before the mail's own
  // fields, and a link built by the mail app is used only if it defines open and that returns
  // something.
  return (
    webLink(record.url) ||
    webLink(e.url) ||
    webLink(e.link) ||
    webLink(e.webLink) ||
    (mail.open ? mail.open(e) : '') ||
    mail.inbox ||
    ''
  );
}

/**
 * Both requests tell the agent to show a draft first, so pressing Reply or Forward doesn't itself
 * ask for anything to be sent.
 */
export function emailAsks(name: string, subject: string) {
  const about = `${name}'s email "${subject}"`;
  return {
    reply: `Please draft a reply to ${about}. Show me the draft before you send it.`,
    forward: `Please forward ${about}. Ask me who it should go to, and show me the draft before you send it.`,
  };
}

/**
 * Only undefined falls through to the nested mail. A null or an empty list on the outer record
 * still wins, so it can blank out the nested value.
 */
const first = (record: Rec, e: Rec, key: string) => (record[key] !== undefined ? record[key] : e[key]);

/**
 * Draws one mail, whose fields come from the record that inner picks. The connector, url, tags and
 * draft may also sit on the outer widget, and there they take precedence.
 */
export function EmailDetailCard({ widget }: { widget: Widget }) {
  const { ask } = useAsk();
  const e = inner(widget, 'email');
  const mail = mailApp(widget.connector ?? e.connector);
  const name = senderOf(e) || 'Unknown sender';
  const subject = decode(str(e.subject)) || '(no subject)';
  const fromEmail = str(e.fromEmail);
  const to = str(e.to);
  const sub = [fromEmail && fromEmail !== name ? fromEmail : '', to ? `to ${to}` : ''].filter(Boolean).join(' · ');
  const link = detailLink(widget, e, mail);
  // The camelCase field decides whenever it is defined, so needsReply false hides the pill even if
  // needs_reply is true.
  const needsReply = e.needsReply !== undefined ? e.needsReply === true : e.needs_reply === true;
  const tags = tagsOf(first(widget, e, 'tags'));
  const draft = draftOf(first(widget, e, 'draft'));
  // A Date object is turned into ISO text first, so that when gets a string for it as it does for
  // dates that arrive as text.
  const stamp = when(e.date instanceof Date ? e.date.toISOString() : e.date);
  // Uses the decoded subject and the displayed name, so the request quotes what the reader sees on
  // this card.
  const asks = emailAsks(name, subject);
  return (
    <Card>
      <MailHead mail={mail} kind={mail.appId === 'email-imap-smtp' ? 'Message' : 'Email'} right={stamp || undefined} />
      <T style={styles.title}>{clip(subject, 400)}</T>
      {needsReply || tags.length > 0 ? (
        <Row8 style={styles.pills}>
          {needsReply ? <Pill tone="amber">Needs a reply</Pill> : null}
          {tags.map((t, i) => (
            <Pill key={i} tone={t.tone}>
              {clip(t.label, 60)}
            </Pill>
          ))}
        </Row8>
      ) : null}
      <View style={styles.from}>
        <Avatar name={name} />
        <View style={styles.fromText}>
          <T numberOfLines={1} style={styles.fromName}>
            {name}
          </T>
          {sub ? (
            <T numberOfLines={1} style={styles.fromSub}>
              {sub}
            </T>
          ) : null}
        </View>
      </View>
      <EmailBody text={str(e.body) || decode(str(e.snippet))} />
      {draft ? <DraftStrip draft={draft} to={to} /> : null}
      {ask || link ? (
        <Row8>
          {ask ? (
            <>
              <Btn primary onPress={() => ask(asks.reply)} icon={<ReplyGlyph color="#0A0A0B" />}>
                Reply
              </Btn>
              <Btn onPress={() => ask(asks.forward)} icon={<ReplyGlyph color={INK.strong} mirrored />}>
                Forward
              </Btn>
            </>
          ) : null}
          <OpenBtn href={link} label={`Open in ${mail.app}`} />
        </Row8>
      ) : null}
    </Card>
  );
}

/**
 * One arrow drawn in two directions: pointing left for Reply and, when mirrored, right for
 * Forward.
 */
const ReplyGlyph = ({ color, mirrored }: { color: string; mirrored?: boolean }) => (
  <Glyph size={14} color={color}>
    <Path d={mirrored ? 'M15 17l5-5-5-5M20 12H9a5 5 0 0 0-5 5v1' : 'M9 17l-5-5 5-5M4 12h11a5 5 0 0 1 5 5v1'} />
  </Glyph>
);

/**
 * Bodies over this length are cut to 700 characters. The gap between the two numbers means the
 * button always reveals a fair amount: a body of 900 is shown whole, while one of 901 hides about
 * 200.
 */
export const BODY_LONG = 900;

/** The body's paragraphs as shown: line breaks tidied, cut to 700 when long and not expanded. */
export function bodyParagraphs(text: string, expanded: boolean): { paragraphs: string[]; long: boolean } {
  // Carriage returns are normalised first, because the next step counts only \n when it squeezes
  // three or more breaks into two.
  const tidy = text
    .replace(/\r\n?/g, '\n')
    .replace(/\n{3,}/g, '\n\n')
    .trim();
  // Measured on the tidied text, so surplus blank lines don't make a short mail count as long. It
  // ignores expanded, which keeps the button there for "Show less".
  const long = tidy.length > BODY_LONG;
  const shown = long && !expanded ? clip(tidy, 700) : tidy;
  // Splits at a blank line, including one that holds only spaces or tabs: "a\n \nb" gives two
  // paragraphs. A single line break stays inside its paragraph.
  const paragraphs = shown
    .split(/\n[^\S\n]*\n/)
    .map((p) => p.trim())
    .filter(Boolean)
    .map(preLine);
  return { paragraphs, long };
}

/**
 * Keeps its own expanded state and recomputes the paragraphs from the full text on each render, so
 * collapsing needs nothing saved. Text that tidies to nothing gets a placeholder line.
 */
export function EmailBody({ text }: { text: string }) {
  const [expanded, setExpanded] = useState(false);
  const { paragraphs, long } = bodyParagraphs(text, expanded);
  return (
    <View style={styles.body}>
      {paragraphs.length === 0 ? (
        <T style={styles.noText}>No text in this email.</T>
      ) : (
        paragraphs.map((p, i) => (
          <T key={i} style={[styles.paragraph, i > 0 ? styles.paragraphGap : null]}>
            {p}
          </T>
        ))
      )}
      {long ? (
        <View style={styles.more}>
          <TextBtn onPress={() => setExpanded((v) => !v)}>{expanded ? 'Show less' : 'Read the whole email'}</TextBtn>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Takes one of three forms: a strip that unfolds the draft's text, one that asks the agent for it,
 * or a plain line when neither is possible.
 */
export function DraftStrip({ draft, to }: { draft: DraftReply; to: string }) {
  const { named, ask } = useAsk();
  const [open, setOpen] = useState(false);
  const who = named ?? 'Your agent';
  // Shared by all three forms, so they differ only in what pressing does and in the label at the
  // end.
  const head = (
    <>
      <AppMark size={26} />
      <T numberOfLines={1} style={styles.draftLine}>
        <T style={styles.draftWho}>{`${who} drafted a reply`}</T>
        {draft.summary ? <T style={{ color: INK.soft }}>{` · ${clip(draft.summary, 200)}`}</T> : null}
      </T>
    </>
  );
  // The text is already here, so opening it is local state and works even without an ask function.
  if (draft.text) {
    return (
      <View style={styles.draft}>
        <Tap
          scale={0.985}
          onPress={() => setOpen((v) => !v)}
          accessibilityState={{ expanded: open }}
          aria-expanded={open}
          style={styles.draftHead}
        >
          {head}
          <T style={styles.draftToggle}>{open ? 'Hide it' : 'Read it'}</T>
        </Tap>
        {open ? <T style={styles.draftText}>{draft.text}</T> : null}
      </View>
    );
  }
  // Only a summary arrived, so "Read it" sends a request to the agent instead of unfolding
  // anything.
  if (ask) {
    return (
      <View style={styles.draft}>
        <Tap scale={0.985} onPress={() => ask(`Show me the reply you drafted to ${to}.`)} style={styles.draftHead}>
          {head}
          <T style={styles.draftToggle}>Read it</T>
        </Tap>
      </View>
    );
  }
  return (
    <View style={styles.draft}>
      <View style={styles.draftHead}>{head}</View>
    </View>
  );
}

/**
 * The text columns combine flex 1 with minWidth 0 so that long senders and subjects shrink and
 * truncate, while flexShrink 0 keeps the time at full width.
 */
const styles = StyleSheet.create({
  listCard: { paddingHorizontal: 12 },
  title: { fontSize: 16, fontWeight: '500', color: INK.strong, marginTop: 12 },
  titleShort: { fontSize: 15 },
  rows: { marginTop: 6 },
  row: { flexDirection: 'row', gap: 8, paddingVertical: 8, paddingHorizontal: 4 },
  rowDot: { marginTop: 6 },
  rowMain: { flex: 1, minWidth: 0 },
  rowTop: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  sender: { flex: 1, fontSize: 14 },
  time: { fontSize: 12, color: INK.faint, flexShrink: 0 },
  subject: { fontSize: 13, marginTop: 2 },
  snippet: { fontSize: 12, color: INK.faint, marginTop: 2 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 8, paddingHorizontal: 4 },
  lineText: { flex: 1, fontSize: 14 },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 10, gap: 8 },
  pills: { marginTop: 10, gap: 6 },
  from: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 12 },
  fromText: { flex: 1, minWidth: 0 },
  fromName: { fontSize: 14, color: INK.strong, fontWeight: '500' },
  fromSub: { fontSize: 12, color: INK.faint, marginTop: 2 },
  body: { backgroundColor: '#0E0E10', borderRadius: 16, padding: 14, marginTop: 12 },
  paragraph: { fontSize: 14, lineHeight: 21, color: INK.text },
  paragraphGap: { marginTop: 8 },
  noText: { fontSize: 14, color: INK.faint },
  more: { marginTop: 10 },
  draft: { marginTop: 12, borderRadius: 16, backgroundColor: '#1C1C1F', overflow: 'hidden' },
  draftHead: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 10 },
  draftLine: { flex: 1, fontSize: 13 },
  draftWho: { color: INK.strong, fontWeight: '500' },
  draftToggle: { fontSize: 13, color: '#D4D4D8' },
  draftText: { fontSize: 14, lineHeight: 21, color: INK.text, paddingHorizontal: 14, paddingBottom: 14 },
});
