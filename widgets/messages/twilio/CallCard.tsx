// A phone call through Twilio, said in words, with its recording in place.
import { StyleSheet, View } from 'react-native';
import { Path } from 'react-native-svg';

import { T } from '@/ui';
import { AskButton, Card, Head, HeadText, INK, Pill, when, type ToneName } from '@/widgets/kit';
import type { Widget } from '@/widgets/types';

import { Btn, Glyph, PHONE_PATH, Row8, useAsk } from '../../kit/messages';
import { cap, inner, phone, seconds, str, webLink, type Rec } from '../../kit/messages/read';
import { toDate, whenWords } from '../../kit/messages/time';
import { inboundOf, LIVE_CALL_STATUSES, recordingLink, spoken, UNSUCCESSFUL_CALL_STATUSES } from '../tables';
import { Recording } from './Recording';

/**
 * Turns a call record into a card that tells what happened in words. `callFacts` reads the raw
 * record once and settles the direction, the state and the labels; the title, the line under it
 * and the requests to the agent are then written from those facts alone. The state also picks the
 * colour, the icon and the buttons, so a new kind of status has to be sorted in `callFacts` first.
 * The call buttons don't dial: they pass a sentence to `ask`.
 */
export type CallState = 'unsuccessful' | 'live' | 'finished';

export function callFacts(c: Rec) {
  const status = str(c.status).toLowerCase();
  const inbound = inboundOf(c.direction);
  // The explicit flag outranks the status, so a call marked unsuccessful stays so even when its
  // status is "completed".
  const unsuccessful = c.is_unsuccessful === true || UNSUCCESSFUL_CALL_STATUSES.includes(status);
  // "finished" is the remainder: it takes in an empty status and words found in neither table.
  const state: CallState = unsuccessful ? 'unsuccessful' : LIVE_CALL_STATUSES.includes(status) ? 'live' : 'finished';
  // The two numbers swap with the direction, so `other` is the far end of the call and `own` is
  // this side's number.
  const other = phone(inbound ? c.from : c.to);
  const own = phone(inbound ? c.to : c.from);
  const who = str(c.contact_name) || str(c.caller_name) || str(inbound ? c.from_name : c.to_name);
  const shortLabel = who || other || 'an unknown number';
  // The number is added in brackets only when there is a name as well; otherwise the short label
  // already is the number or the unknown wording.
  const fullLabel = who && other ? `${who} (${other})` : shortLabel;
  const start = toDate(c.started_at);
  const end = toDate(c.ended_at);
  const length = seconds(c.duration);
  // Seconds between start and end, worked out only for a call that didn't succeed: 10:00:00 to
  // 10:00:24 gives 24. If the times are reversed the result is negative, and `callSubLine` leaves
  // it out.
  const rang = unsuccessful && start && end ? Math.round((end.getTime() - start.getTime()) / 1000) : 0;
  const recording = recordingLink(webLink(c.recording_url));
  const transcript = webLink(c.transcript_url);
  // Carries its own leading space, so the sentences in `callAsks` can attach it directly and still
  // read correctly when the start is unknown.
  const whenText = start ? ` ${whenWords(start)}` : '';
  return { status, inbound, state, other, own, who, shortLabel, fullLabel, start, length, rang, recording, transcript, whenText };
}

type Facts = ReturnType<typeof callFacts>;

/** The card's title and status word. */
export function callTitle(f: Facts): { title: string; word: string } {
  const s = f.status;
  const label = f.shortLabel;
  if (f.state === 'unsuccessful') {
    if (f.inbound) {
      // An incoming call that was cancelled, or has no status, counts as missed. "No answer" is
      // left for other statuses, such as "completed" on a call flagged unsuccessful. The title
      // stays "Missed call" in each case.
      const word =
        s === 'no-answer' || s === 'canceled' || s === 'cancelled' || s === ''
          ? 'Missed'
          : s === 'busy'
            ? 'Busy'
            : s === 'failed'
              ? 'Failed'
              : 'No answer';
      return { title: `Missed call from ${label}`, word };
    }
    if (s === 'busy') return { title: `${cap(label)} was busy`, word: 'Busy' };
    if (s === 'failed') return { title: `Call to ${label} didn't go through`, word: 'Failed' };
    // Takes the remaining outgoing cases, so a call cancelled from this side also reads as no
    // answer.
    return { title: `No answer from ${label}`, word: 'No answer' };
  }
  if (f.state === 'live') {
    if (s === 'in-progress') return { title: `On a call with ${label}`, word: 'On the call' };
    const title = f.inbound ? `${cap(label)} is calling` : `Calling ${label}`;
    // Of the live statuses, "queued" and "initiated" end up as "Starting".
    return { title, word: s === 'ringing' ? 'Ringing' : 'Starting' };
  }
  const title = f.inbound ? `Call from ${label}` : `Call to ${label}`;
  // An unfamiliar status is shown in its own words, with hyphens turned to spaces: "on-hold"
  // becomes "on hold" before `cap`.
  const word = s === 'completed' || s === '' ? 'Answered' : cap(s.replace(/-/g, ' '));
  return { title, word };
}

export function callSubLine(f: Facts): string {
  const ownPart = f.own ? (f.inbound ? `to ${f.own}` : `from ${f.own}`) : '';
  if (f.state === 'unsuccessful') {
    // The number appears here only when the title used a name; otherwise it would be printed
    // twice.
    const parts = [f.who ? f.other : '', f.rang > 0 ? `rang for ${spoken(f.rang)}` : ''].filter(Boolean);
    return parts.length ? parts.join(' · ') : ownPart;
  }
  // With both numbers and a name known, they are listed in the direction of the call, caller
  // first.
  if (f.who && f.other && f.own) return f.inbound ? `${f.other} to ${f.own}` : `${f.own} to ${f.other}`;
  return ownPart;
}

/**
 * Writes the sentences behind the buttons: `back`, `text` and `ask` serve an unsuccessful call,
 * `again` a finished one. Both text requests ask to see the draft before it is sent.
 */
export function callAsks(f: Facts) {
  const label = f.fullLabel;
  const w = f.whenText;
  return f.inbound
    ? {
        back: `Please call ${label} back about the call we missed${w}.`,
        text: `Please text ${label} to say sorry we missed their call${w}, and ask how we can help. Show me the text before you send it.`,
        ask: `We missed a call from ${label}${w}. Can you find out what it was about and suggest what to do?`,
        again: `Please call ${label} back.`,
      }
    : {
        back: `Please try calling ${label} again.`,
        text: `Please text ${label} to say we tried to call${w}, and ask when suits them. Show me the text before you send it.`,
        ask: `${cap(label)} didn't pick up when we called${w}. What should we do next?`,
        again: `Please call ${label} again.`,
      };
}

/**
 * Keep these as six-digit hex: the card appends `1F` to make the tile's background, an opacity of
 * 31/255, about 12%.
 */
const COLOURS: Record<CallState, string> = { unsuccessful: '#FF6B6B', live: '#6CB6FF', finished: '#3DDC97' };

/**
 * The small mark beside the handset is a cross for an unsuccessful call and an arrow in or out for
 * a finished one. A live call has none, which the call button uses by passing the facts with the
 * state set to "live" to get a plain handset.
 */
function CallGlyph({ f, color, size = 18 }: { f: Facts; color: string; size?: number }) {
  const mark =
    f.state === 'unsuccessful'
      ? 'M16 2l6 6M22 2l-6 6'
      : f.state === 'finished'
        ? f.inbound
          ? 'M22 2l-6 6M16 3v5h5'
          : 'M16 8l6-6M17 2h5v5'
        : null;
  return (
    <Glyph size={size} color={color}>
      <Path d={PHONE_PATH} />
      {mark ? <Path d={mark} /> : null}
    </Glyph>
  );
}

export function TwilioCallCard({ widget }: { widget: Widget }) {
  const { ask } = useAsk();
  const c = inner(widget, 'call');
  const f = callFacts(c);
  const { title, word } = callTitle(f);
  const sub = callSubLine(f);
  const summary = str(c.summary);
  const answeredBy = str(c.answered_by);
  const asks = callAsks(f);
  const colour = COLOURS[f.state];
  // Green goes with the statuses that `callTitle` words as "Answered"; other finished statuses
  // stay grey, so the two tests should change together.
  const wordTone: ToneName =
    f.state === 'unsuccessful' ? 'red' : f.state === 'live' ? 'blue' : f.status === 'completed' || f.status === '' ? 'green' : 'grey';
  return (
    <Card>
      <Head app="Twilio" appId="twilio" kind="Call" right={f.start ? <HeadText>{when(f.start.toISOString())}</HeadText> : undefined} />
      <View style={styles.callRow}>
        <View style={[styles.tile, { backgroundColor: `${colour}1F` }]}>
          <CallGlyph f={f} color={colour} />
        </View>
        <View style={styles.callText}>
          <T style={styles.title}>{title}</T>
          {sub ? <T style={styles.sub}>{sub}</T> : null}
        </View>
      </View>
      <Row8 style={styles.pills}>
        <Pill tone={wordTone}>{word}</Pill>
        {f.state === 'finished' && f.length ? <Pill>{spoken(f.length)}</Pill> : null}
        {f.state !== 'unsuccessful' && answeredBy ? <Pill tone="blue">{`${answeredBy} took it`}</Pill> : null}
        {f.state === 'unsuccessful' ? (
          f.recording ? (
            <Pill tone="blue">Left a voicemail</Pill>
          ) : f.inbound ? (
            <Pill>No voicemail</Pill>
          ) : null
        ) : null}
      </Row8>
      {summary ? <T style={styles.summary}>{summary}</T> : null}
      {f.recording ? (
        f.state === 'unsuccessful' ? (
          <Recording url={f.recording} length={null} label="the voicemail" />
        ) : (
          <Recording url={f.recording} length={f.length} label="the call recording" />
        )
      ) : null}
      {f.state === 'unsuccessful' && ask ? (
        <Row8>
          <Btn primary onPress={() => ask(asks.back)} icon={<CallGlyph f={{ ...f, state: 'live' }} color="#0A0A0B" size={14} />}>
            {f.inbound ? 'Call back' : 'Call again'}
          </Btn>
          <Btn onPress={() => ask(asks.text)}>Send a text</Btn>
          <AskButton primary={false} label={(a) => `Ask ${a}`} message={asks.ask} />
        </Row8>
      ) : null}
      {f.state === 'finished' && (ask || f.recording || f.transcript) ? (
        <Row8>
          {f.transcript ? <Btn href={f.transcript}>Transcript</Btn> : null}
          {ask ? <Btn onPress={() => ask(asks.again)}>{f.inbound ? 'Call back' : 'Call again'}</Btn> : null}
          {f.recording ? <Btn href={f.recording}>Download recording</Btn> : null}
        </Row8>
      ) : null}
    </Card>
  );
}

/**
 * `callText` takes the width left beside the fixed 40-point tile, and its `minWidth: 0` lets a
 * long title wrap there.
 */
const styles = StyleSheet.create({
  callRow: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 12 },
  tile: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  callText: { flex: 1, minWidth: 0 },
  title: { fontSize: 16, fontWeight: '500', color: INK.strong },
  sub: { fontSize: 13, color: INK.soft, marginTop: 2 },
  pills: { marginTop: 12, gap: 6 },
  summary: { fontSize: 14, lineHeight: 21, color: INK.text, marginTop: 12 },
});
