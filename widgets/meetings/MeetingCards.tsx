// Calendly events and Zoom meetings.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CALENDLY_WEB_BASE } from '@/core/env';
import { isWebUrl } from '@/core/links/safeUrl';
import { T, geist } from '@/ui';
import { AskButton, Card, Head, INK, Pill } from '@/widgets/kit';
import type { Widget } from '@/widgets/types';
import {
  Btn,
  clip,
  clock,
  copyLabel,
  dateFormat,
  Facts,
  inner,
  MID,
  num,
  OpenBtn,
  Row8,
  str,
  toDate,
  useAsk,
  useCopied,
  webLink,
  type Rec,
} from '@/widgets/kit/messages';

import { hm } from './flights/legs';
import { dayLine, meetingId, placeOf, relDay, timeRange, zonedWhen, zoneName } from './meetingTime';

/**
 * The number comes from getDate, which reads the device's own calendar: an event at 03:00 UTC on
 * 17 December shows 16 on a phone set to New York.
 */
export function DateTile({ date, grey }: { date: Date; grey?: boolean }) {
  return (
    <View style={styles.tile}>
      <T style={[styles.tileDay, { color: grey ? '#8B8B94' : '#FF9B9B' }]}>
        {dateFormat({ weekday: 'short' }).format(date).toUpperCase()}
      </T>
      <T style={[styles.tileDate, { color: grey ? '#8B8B94' : INK.strong }]}>{String(date.getDate())}</T>
    </View>
  );
}

/**
 * Reads a loose event record once and hands the same facts to the asks, the sub-line and the card,
 * so they can't disagree. Absent text becomes an empty string, and the sentences then drop that
 * clause. Passing now in lets a test fix the moment that decides past.
 */
export function calendlyFacts(e: Rec, now: number) {
  const name = str(e.name) || 'Meeting';
  const start = toDate(e.start_time);
  const end = toDate(e.end_time);
  // Matching the start of the word, in any case, takes both canceled and cancelled.
  const cancelled = /^cancel/i.test(str(e.status));
  // The end decides when there is one: with now at 09:00, an event from 08:00 to 10:00 is still
  // on, while one that started at 08:00 with no end is already past.
  const ref = end ?? start;
  // A cancelled event is never past as well, so the card's badge and buttons fall into exactly one
  // of three states.
  const past = !cancelled && ref !== null && ref.getTime() < now;
  const invitee = str(e.invitee_name);
  const email = str(e.invitee_email);
  const location = str(e.location);
  // A location that is itself a web link doubles as the join link, but a usable join_url wins.
  // Otherwise join is empty and the card draws no Join button.
  const join = webLink(e.join_url) || (isWebUrl(location) ? location : '');
  // The general events page stands in when the record has no usable link, so Open in Calendly has
  // somewhere to go.
  const manage = webLink(e.url) || `${CALENDLY_WEB_BASE}/app/scheduled_events/user/me`;
  const day = start ? dayLine(start) : '';
  const time = start ? clock(start) : '';
  const dayTime = start ? `${day} at ${time}` : '';
  // Starts in lower case and has no full stop because the asks set it mid-sentence, as in the
  // Tasting with Ada on Wed Jun 3 at 2:00 PM.
  const phrase = `the ${name}${invitee ? ` with ${invitee}` : ''}${start ? ` on ${dayTime}` : ''}`;
  const canceller = str(e.cancelled_by) || str(e.canceled_by);
  const cancelledAt = toDate(e.cancelled_at ?? e.canceled_at);
  return { name, start, end, cancelled, past, invitee, email, location, join, manage, day, time, dayTime, phrase, canceller, cancelledAt };
}

type CalendlyFacts = ReturnType<typeof calendlyFacts>;

/**
 * Builds all four messages whatever the event's state, and the card picks the ones that fit. The
 * rebook text leads with the invitee and joins name and date itself, since phrase would name the
 * invitee twice. With an email but no invitee, the follow-up keeps the email and the rebook text
 * drops it.
 */
export function calendlyAsks(f: CalendlyFacts) {
  const on = f.start ? ` on ${f.dayTime}` : '';
  const mail = f.email ? ` (${f.email})` : '';
  return {
    rebook: f.invitee
      ? `${f.invitee}'s ${f.name}${on} was cancelled. Please get in touch with ${f.invitee}${mail} to find a new time.`
      : `The ${f.name}${on} was cancelled. Please help me to find a new time.`,
    followUp: `Please draft a follow-up to ${f.invitee || 'the invitee'}${mail} after ${f.phrase}. Show it to me before you send it.`,
    reschedule: `Please help me reschedule ${f.phrase}. Check new times with me before you change anything.`,
    cancel: `Please cancel ${f.phrase}${f.invitee ? ` and let ${f.invitee} know` : ''}.`,
  };
}

/**
 * A known canceller takes over the whole line, with the cancellation day if there is one. Without
 * a canceller the line falls back to the invitee and the event's day, and a cancellation time
 * alone isn't shown.
 */
export function calendlySubLine(f: CalendlyFacts): string {
  if (f.cancelled) {
    if (f.canceller) return `${f.canceller} cancelled${f.cancelledAt ? ` ${relDay(f.cancelledAt)}` : ''}`;
    return [f.invitee ? `With ${f.invitee}` : '', f.day].filter(Boolean).join(' · ');
  }
  return [f.day, f.start ? timeRange(f.start, f.end) : ''].filter(Boolean).join(' · ');
}

/**
 * The facts come first because the asks and the sub-line are built from them. Reschedule and
 * Cancel are left out when there is no ask, and a past event then loses its whole button row.
 */
export function CalendlyCard({ widget }: { widget: Widget }) {
  const { ask } = useAsk();
  // "Past" and the "free again" note hold for the moment the card was drawn.
  const [now] = useState(() => Date.now());
  const e = inner(widget, 'event');
  const f = calendlyFacts(e, now);
  const asks = calendlyAsks(f);
  const sub = calendlySubLine(f);
  const grey = f.cancelled || f.past;
  return (
    <Card>
      <Head
        app="Calendly"
        appId="calendly"
        kind="Event"
        right={
          <View style={MID}>
            {f.cancelled ? <Pill tone="red">Cancelled</Pill> : f.past ? <Pill>Past</Pill> : <Pill tone="green">Booked</Pill>}
          </View>
        }
      />
      <View style={styles.main}>
        {f.start ? <DateTile date={f.start} grey={grey} /> : null}
        <View style={styles.mainText}>
          <T style={[styles.name, f.cancelled ? styles.struck : null]}>{clip(f.name, 200)}</T>
          {sub ? <T style={styles.sub}>{sub}</T> : null}
        </View>
      </View>
      {f.cancelled ? (
        f.start && f.start.getTime() > now ? (
          <T style={styles.note}>{`${f.day}, ${f.time} is free again in your Calendly.`}</T>
        ) : null
      ) : (
        <Facts
          rows={[
            ['Invitee', f.invitee],
            ['Email', f.email],
            ['Where', placeOf(clip(f.location, 200), f.join)],
          ]}
        />
      )}
      {f.cancelled ? (
        <Row8>
          <AskButton label={(a) => `Ask ${a} to rebook`} message={asks.rebook} />
          <OpenBtn href={f.manage} label="Open in Calendly" arrow={false} />
        </Row8>
      ) : f.past ? (
        ask ? (
          <Row8>
            <AskButton label={(a) => `Ask ${a} to follow up`} message={asks.followUp} />
          </Row8>
        ) : null
      ) : f.join || ask ? (
        <Row8>
          {f.join ? (
            <Btn primary href={f.join}>
              Join
            </Btn>
          ) : null}
          {ask ? <Btn onPress={() => ask(asks.reschedule)}>Reschedule</Btn> : null}
          {ask ? (
            <Btn color="#FF9B9B" onPress={() => ask(asks.cancel)}>
              Cancel
            </Btn>
          ) : null}
        </Row8>
      ) : null}
    </Card>
  );
}

export function zoomFacts(m: Rec) {
  const topic = str(m.topic) || 'Zoom meeting';
  const start = toDate(m.start_time);
  const zone = str(m.timezone);
  const status = str(m.status).toLowerCase();
  const ended = status === 'finished' || status === 'ended';
  const whenText = start ? zonedWhen(start, zone) : '';
  // The start goes along because a zone's short name depends on the date, such as EST in January.
  // Without a start the zone is shown as written.
  const zoneText = zone ? (start ? zoneName(zone, start) : zone) : '';
  const duration = num(m.duration);
  // A length of 0 is treated like no length, since hm would turn it into 0 min.
  const length = duration !== null && duration !== 0 ? hm(duration) : '';
  const id = meetingId(m.id);
  const join = webLink(m.join_url);
  const passcode = str(m.password);
  // Empty lines are filtered out, so the invite holds just what is known. A bare record gives the
  // one line Zoom meeting, and an id of 84512345678 adds Meeting ID: 845 1234 5678.
  const invite = [
    topic,
    whenText ? `${whenText}${zoneText ? ` (${zoneText})` : ''}` : '',
    join ? `Join: ${join}` : '',
    id ? `Meeting ID: ${id}` : '',
    passcode ? `Passcode: ${passcode}` : '',
  ]
    .filter(Boolean)
    .join('\n');
  return { topic, start, zone, status, ended, whenText, zoneText, length, id, join, passcode, invite };
}

/**
 * A status other than started, finished or ended, an empty one included, shows as Scheduled. Once
 * ended, the passcode strip and the button row go. The screen clips the passcode to 60 characters,
 * but the button copies it whole.
 */
export function ZoomCard({ widget }: { widget: Widget }) {
  const m = inner(widget, 'meeting');
  const f = zoomFacts(m);
  // Two separate flags, so copying the passcode changes that button's label and not the invite's.
  const [passCopied, copyPass] = useCopied();
  const [inviteCopied, copyInvite] = useCopied();
  const agenda = str(m.agenda);
  return (
    <Card>
      <Head
        app="Zoom"
        appId="zoom"
        kind="Meeting"
        right={
          <View style={MID}>
            {f.status === 'started' ? (
              <Pill tone="green">Live now</Pill>
            ) : f.ended ? (
              <Pill>Ended</Pill>
            ) : (
              <View style={styles.scheduled}>
                <T style={styles.scheduledText}>Scheduled</T>
              </View>
            )}
          </View>
        }
      />
      <T style={styles.topic}>{clip(f.topic, 200)}</T>
      {agenda ? <T style={styles.agenda}>{clip(agenda, 240)}</T> : null}
      <Facts
        rows={[
          ['When', f.whenText],
          ['Length', f.length],
          ['Time zone', f.zoneText],
        ]}
      />
      {f.passcode && !f.ended ? (
        <View style={styles.strip}>
          <View style={styles.stripText}>
            <T style={styles.stripLabel}>Passcode</T>
            <T numberOfLines={1} style={styles.passcode}>
              {clip(f.passcode, 60)}
            </T>
          </View>
          <Btn small onPress={() => copyPass(f.passcode)}>
            {copyLabel(passCopied, 'Copy')}
          </Btn>
        </View>
      ) : null}
      {f.ended ? null : (
        <Row8>
          {f.join ? (
            <Btn primary href={f.join}>
              Join
            </Btn>
          ) : null}
          <Btn onPress={() => copyInvite(f.invite)}>{copyLabel(inviteCopied, 'Copy invite')}</Btn>
        </Row8>
      )}
    </Card>
  );
}

/**
 * In the text columns, flex 1 with minWidth 0 lets them shrink beside the tile or the copy button,
 * so long text can't widen the row.
 */
const styles = StyleSheet.create({
  tile: { width: 54, borderRadius: 14, backgroundColor: '#0E0E10', alignItems: 'center', justifyContent: 'center', paddingVertical: 8 },
  tileDay: { fontSize: 11 },
  tileDate: { fontSize: 20, fontFamily: geist('600') },
  main: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 12 },
  mainText: { flex: 1, minWidth: 0 },
  name: { fontSize: 16, fontWeight: '500', color: INK.strong },
  struck: { color: INK.soft, textDecorationLine: 'line-through' },
  sub: { fontSize: 13, color: INK.soft, marginTop: 2 },
  note: { fontSize: 13, color: INK.faint, marginTop: 12 },
  scheduled: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4, backgroundColor: 'rgba(255,255,255,0.06)' },
  scheduledText: { fontSize: 12, color: '#D4D4D8' },
  topic: { fontSize: 16, fontWeight: '500', color: INK.strong, marginTop: 12 },
  agenda: { fontSize: 13, color: INK.soft, marginTop: 4 },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    marginTop: 12,
    backgroundColor: '#0E0E10',
    borderRadius: 16,
    paddingVertical: 10,
    paddingHorizontal: 14,
  },
  stripText: { flex: 1, minWidth: 0 },
  stripLabel: { fontSize: 12, color: INK.faint },
  passcode: { fontSize: 15, fontWeight: '500', color: INK.strong, fontVariant: ['tabular-nums'], letterSpacing: 1.8 },
});
