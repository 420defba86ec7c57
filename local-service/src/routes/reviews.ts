// Quen's reviews for the workspace's owner and admins: the reviews data, past
// reviews, starting one, schedules, ideas and lessons.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { inWorkspace, requireCaller } from '../auth';
import type { ServiceContext } from '../context';
import { badRequest, conflict, notFound, ok } from '../envelope';
import { bodyOf, queryText, type Body } from '../input';
import { agentHistory, extraOf, reviewHistory, reviewOut, reviewsData, runReview, teamOf, type Every } from '../reviews/team';

type Id = { Params: { id: string } };
/**
 * Takes 24-hour times with two digits on both sides: 09:30 and 23:59 pass, while 9:30 and 24:00
 * fail.
 */
const TIME = /^([01]\d|2[0-3]):[0-5]\d$/;
const DAY = /^\d{4}-\d{2}-\d{2}$/;
const EVERY: Every[] = ['day', 'weekdays', 'week', 'off'];

/**
 * The constructor throws a RangeError for a zone the runtime doesn't know, so the throw itself is
 * the test and the formatter is discarded.
 */
function knownZone(zone: string): boolean {
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: zone });
    return true;
  } catch {
    return false;
  }
}

/**
 * A missing or empty value gives null, which means no day was asked for; a malformed one is
 * refused. Both history routes pass the result straight to their readers.
 */
function beforeDay(request: FastifyRequest): string | null {
  const before = queryText(request, 'before');
  if (before && !DAY.test(before)) throw badRequest('The day to read back from must be a day, YYYY-MM-DD.');
  return before || null;
}

/**
 * Shared by the routes that add and change a lesson. An undefined result means the field wasn't
 * sent, so a change leaves it alone and a new lesson fills in its own default.
 */
function lessonWords(body: Body, partial: boolean) {
  const title = body.title;
  const text = body.text;
  // Only undefined counts as a title left out. A null title in a partial change is still checked,
  // and refused.
  if (!(partial && title === undefined)) {
    // The title is measured after trimming, so 90 characters with spaces around them still pass.
    // The text below is measured as sent.
    if (typeof title !== 'string' || title.trim().length < 1 || title.trim().length > 90) throw badRequest('The lesson needs words, at most 90 characters.');
  }
  if (text !== undefined && (typeof text !== 'string' || text.length > 600)) throw badRequest('The why can be at most 600 characters.');
  return { title: typeof title === 'string' ? title.trim() : undefined, text: typeof text === 'string' ? text.trim() : undefined };
}

export function reviewRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  // The access rules keep these routes to the owner and admins.
  const manager = (request: FastifyRequest) => inWorkspace(ctx, requireCaller(ctx, request));

  app.get('/api/reviews', async (request) => ok(reviewsData(ctx, manager(request).org.id)));

  app.get('/api/reviews/history', async (request) => ok(reviewHistory(ctx, manager(request).org.id, beforeDay(request))));

  app.get<Id>('/api/reviews/agents/:id/history', async (request) => {
    const { org } = manager(request);
    // Checking the team first gives an id outside it a 404 instead of a history. It also runs
    // before the day is checked, so an unknown agent with a malformed day gets the 404.
    if (!teamOf(ctx.state, org.id).some((a) => a.id === request.params.id)) throw notFound('No agent with that id.');
    return ok(agentHistory(ctx, org.id, request.params.id, beforeDay(request)));
  });

  // Fastify prefers a fixed path over a parameter, so /api/reviews/history never arrives here with
  // "history" as the id.
  app.get<Id>('/api/reviews/:id', async (request) => {
    const { org } = manager(request);
    const row = extraOf(ctx, org.id).store.reviews.find((r) => r.id === request.params.id);
    if (!row) throw notFound('No review with that id.');
    return ok(reviewOut(ctx, org.id, row));
  });

  app.post('/api/reviews/run', async (request) => {
    const { org } = manager(request);
    const body = bodyOf(request);
    // Nothing awaits between this check and runReview, so no other request can slip in between. An
    // await added here would let two starts both pass the check.
    if (extraOf(ctx, org.id).extra.running) throw conflict('Quen is already reviewing. Wait for him to finish.');
    const team = teamOf(ctx.state, org.id);
    // Null means no particular agents were chosen. Leaving agentIds out and sending an empty list
    // both end up as null.
    let ids: string[] | null = null;
    if (body.agentIds !== undefined) {
      // One id that isn't a string or isn't on the team refuses the whole list; no id is dropped
      // quietly.
      if (!Array.isArray(body.agentIds) || body.agentIds.some((id) => typeof id !== 'string' || !team.some((a) => a.id === id))) {
        throw badRequest('The agents must be agents of this workspace.');
      }
      // Repeats are removed and the order is kept: a, b, a becomes a, b.
      ids = [...new Set(body.agentIds as string[])];
      if (!ids.length) ids = null;
    }
    if (body.note !== undefined && (typeof body.note !== 'string' || body.note.length > 500)) throw badRequest('The note can be at most 500 characters.');
    // A note of nothing but spaces counts as no note.
    const note = typeof body.note === 'string' && body.note.trim() ? body.note.trim() : null;
    if (!team.length) throw badRequest('There are no agents to review yet.');
    return ok({ id: runReview(ctx, org.id, ids, note) });
  });

  app.patch('/api/reviews/daily', async (request) => {
    const { org } = manager(request);
    const body = bodyOf(request);
    const { store } = extraOf(ctx, org.id);
    // All three fields are checked before any is written, so a refused request changes nothing.
    // Sending on: true with at: "25:00" leaves both as they were.
    if (body.on !== undefined && typeof body.on !== 'boolean') throw badRequest('Whether the daily review is on must be true or false.');
    if (body.at !== undefined && (typeof body.at !== 'string' || !TIME.test(body.at))) throw badRequest('The time must be HH:MM.');
    if (body.timeZone !== undefined && (typeof body.timeZone !== 'string' || !knownZone(body.timeZone))) throw badRequest("That time zone isn't one we know.");
    if (typeof body.on === 'boolean') store.daily.on = body.on;
    if (typeof body.at === 'string') store.daily.at = body.at;
    if (typeof body.timeZone === 'string') store.daily.timeZone = body.timeZone;
    // The answer is a copy, so the live settings object isn't handed out.
    return ok({ ...store.daily });
  });

  app.patch<Id>('/api/reviews/agents/:id', async (request) => {
    const { org } = manager(request);
    const body = bodyOf(request);
    const { extra } = extraOf(ctx, org.id);
    if (!teamOf(ctx.state, org.id).some((a) => a.id === request.params.id)) throw notFound('No agent with that id.');
    if (body.every !== undefined && !EVERY.includes(body.every as Every)) throw badRequest('How often must be day, weekdays, week or off.');
    // Number.isInteger turns away 1.5 and the string "3", which makes the later cast to number
    // hold.
    if (body.day !== undefined && !(Number.isInteger(body.day) && (body.day as number) >= 0 && (body.day as number) <= 6)) throw badRequest('The day must be a weekday from 0 to 6.');
    // Unlike the daily review's time, an agent's time may be null, the value a new schedule starts
    // with.
    if (body.at !== undefined && body.at !== null && (typeof body.at !== 'string' || !TIME.test(body.at))) throw badRequest('The time must be HH:MM.');
    // An agent without a schedule starts from these defaults, so sending only every: "week" stores
    // week, day 1 and no time. An existing schedule is edited in place.
    const schedule = extra.schedules.get(request.params.id) ?? { every: 'day' as Every, day: 1, at: null };
    if (body.every !== undefined) schedule.every = body.every as Every;
    if (body.day !== undefined) schedule.day = body.day as number;
    // Compared with undefined, not tested for truth, so that a null sent to clear the time is
    // written.
    if (body.at !== undefined) schedule.at = body.at as string | null;
    // Needed when the schedule was just made from the defaults; an existing one is simply put back
    // under its own key.
    extra.schedules.set(request.params.id, schedule);
    return ok({ ...schedule });
  });

  app.post<{ Params: { id: string; ideaId: string } }>('/api/reviews/:id/ideas/:ideaId', async (request) => {
    const { org } = manager(request);
    const status = bodyOf(request).status;
    if (status !== 'done' && status !== 'dismissed') throw badRequest('The status must be done or dismissed.');
    const row = extraOf(ctx, org.id).store.reviews.find((r) => r.id === request.params.id);
    // A missing review leaves idea undefined as well, so a wrong review id and a wrong idea id get
    // the same 404.
    const idea = row?.ideas.find((i) => i.id === request.params.ideaId);
    if (!idea) throw notFound('No idea with that id.');
    idea.status = status;
    return ok({ id: idea.id, status });
  });

  app.post('/api/reviews/lessons', async (request) => {
    const { org } = manager(request);
    const body = bodyOf(request);
    const { extra } = extraOf(ctx, org.id);
    // Left out or null, the lesson is stored with no agent.
    const agentId = body.agentId ?? null;
    if (agentId !== null && (typeof agentId !== 'string' || !ctx.state.agentsOf(org.id).some((a) => a.id === agentId))) throw badRequest('The agent must be one of this workspace, or none.');
    // With partial false a missing title throws, which is what makes the title! below hold.
    const words = lessonWords(body, false);
    const lesson = { id: ctx.state.nextId('lesson'), agentId: agentId as string | null, title: words.title!, text: words.text ?? '', active: true, fromReview: false, fromChat: false, updatedAt: ctx.iso() };
    // New lessons go to the front of the list.
    extra.lessons.unshift(lesson);
    return ok({ ...lesson });
  });

  app.patch<Id>('/api/reviews/lessons/:id', async (request) => {
    const { org } = manager(request);
    const body = bodyOf(request);
    const lesson = extraOf(ctx, org.id).extra.lessons.find((l) => l.id === request.params.id);
    if (!lesson) throw notFound('No lesson with that id.');
    if (body.active !== undefined && typeof body.active !== 'boolean') throw badRequest('Whether the lesson is on must be true or false.');
    const words = lessonWords(body, true);
    // Text alone isn't enough: it is saved only along with a title or active. Sending just text is
    // refused, while active: false with text saves both.
    if (body.active === undefined && words.title === undefined) throw badRequest('Send whether the lesson is on, or its title and text.');
    if (typeof body.active === 'boolean') lesson.active = body.active;
    if (words.title !== undefined) lesson.title = words.title;
    // Blank text arrives as an empty string and clears the why; undefined keeps the old one.
    if (words.text !== undefined) lesson.text = words.text;
    lesson.updatedAt = ctx.iso();
    return ok({ ...lesson });
  });

  app.delete<Id>('/api/reviews/lessons/:id', async (request) => {
    const { org } = manager(request);
    const { extra } = extraOf(ctx, org.id);
    const lesson = extra.lessons.find((l) => l.id === request.params.id);
    if (!lesson) throw notFound('No lesson with that id.');
    // The list is replaced on extra, so later code must read extra.lessons again instead of
    // keeping the old array.
    extra.lessons = extra.lessons.filter((l) => l !== lesson);
    return ok({ id: lesson.id });
  });
}

/** Test controls: end the running review now; hold Quen on his current agent; move the latest finish back. */
export function reviewTestRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const orgOf = (request: FastifyRequest) => inWorkspace(ctx, requireCaller(ctx, request)).org.id;
  app.post('/api/__test/reviews/finish', async (request) => {
    // Held in a variable before finishNow, so the id can still be reported if finishing clears
    // extra.running.
    const running = extraOf(ctx, orgOf(request)).extra.running;
    running?.finishNow();
    return ok({ finished: running?.reviewId ?? null });
  });
  app.post('/api/__test/reviews/hold', async (request) => {
    const held = bodyOf(request).held;
    if (typeof held !== 'boolean') throw badRequest('Whether Quen is held must be true or false.');
    extraOf(ctx, orgOf(request)).extra.held = held;
    return ok({ held });
  });
  app.post('/api/__test/reviews/age', async (request) => {
    const orgId = orgOf(request);
    // A missing ms becomes NaN and is refused below. A numeric string such as "60000" is accepted.
    const ms = Number(bodyOf(request).ms);
    if (!Number.isFinite(ms)) throw badRequest('The time must be a number of milliseconds.');
    const { store } = extraOf(ctx, orgId);
    // Sorts a copy, since sort would reorder the stored reviews. Newest day comes first, then the
    // latest start within a day.
    const latest = [...store.reviews].sort((a, b) => b.day.localeCompare(a.day) || b.startedAt.localeCompare(a.startedAt))[0];
    // Only the newest review is looked at. If it hasn't finished, the answer is a 404 even when
    // older ones have; an empty list ends here too.
    if (!latest?.finishedAt) throw notFound('No finished review.');
    // A positive ms moves the finish into the past: 12:00 with 3600000 becomes 11:00.
    latest.finishedAt = new Date(Date.parse(latest.finishedAt) - ms).toISOString();
    return ok({ id: latest.id, finishedAt: latest.finishedAt });
  });
}
