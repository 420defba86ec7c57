// An agent's training: the whole of it, one rule, adding and removing rules,
// documents it reads and the readiness checklist's snooze. Every change tells
// the workspace's streams with a "training" event.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { inWorkspace, requireCaller } from '../auth';
import type { ServiceContext } from '../context';
import { badRequest, conflict, notFound, ok, ServiceError } from '../envelope';
import { bodyOf, text } from '../input';
import type { AgentRow } from '../state';
import { publicPageOf } from '../publicPage/state';
import { markStep, nextDocumentId, nextRuleId, ruleRecord, trainingOf, trainingRecord, type HandoverRuleRow, type RuleApp } from '../training/state';
import { openEventStream } from '../streams';
import { askedOf } from '../training/asked';
import { PACKS, packsRecord, packSummary } from '../training/packs';
import { settle, testsOf, testsRecord } from '../training/tests';
import { previewBody, teach, teachPreview } from '../training/teach';
import { streamTry } from '../training/tryAnswer';
import { forgetWebsite, startReading, websiteOf, websiteRecord } from '../training/website';
import { knowsRoutes, TRAINING_UPLOAD_LIMIT_BYTES, TRAINING_UPLOAD_LIMIT_MB } from '../training/knowsRoutes';
import { uploadedFile } from './files';

/** How long the service takes to read an uploaded document. */
export const READING_PAUSE_MS = 1500;

type AgentParams = { Params: { agentId: string } };
type RuleParams = { Params: { agentId: string; ruleId: string } };

/**
 * The gate the handlers go through before touching any training: it checks the caller and the
 * workspace, then the agent. An agent of another workspace gets the same 404 as one that doesn't
 * exist. `orgId` is returned because the change event is sent to the workspace, not to the agent.
 */
function agentOf(ctx: ServiceContext, request: FastifyRequest<AgentParams>): { agent: AgentRow; orgId: string } {
  const { org } = inWorkspace(ctx, requireCaller(ctx, request));
  const agent = ctx.state.agents.get(request.params.agentId);
  if (!agent || agent.orgId !== org.id) throw notFound('No agent with that id.');
  return { agent, orgId: org.id };
}

function appsOf(value: unknown): RuleApp[] {
  // Leaving the apps out means none, not "keep the old ones": a rule edit without `apps` clears
  // its list.
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || value.length > 20) throw badRequest('The apps must be a list of at most 20.');
  return value.map((app) => {
    // An entry that isn't an object is read as an empty one, so a list like ["mail"] is judged by
    // the same field checks as an entry with its fields missing.
    const row = app && typeof app === 'object' ? (app as Record<string, unknown>) : {};
    return { connectorId: text(row, 'connectorId', { max: 100 }), label: text(row, 'label', { max: 120 }) };
  });
}

/**
 * Each pair is a key of the public page's hand-over rules and the words that follow "When ".
 * 'price' becomes "When someone wants a price for custom work". The keys must match those of the
 * page: one that doesn't is listed as switched off. The rows are shown in this order.
 */
const TRIGGER_WORDS: [string, string][] = [
  ['person', 'someone asks to talk to a person'],
  ['price', 'someone wants a price for custom work'],
  ['broken', 'something arrived broken, or they want a refund'],
  ['upset', 'someone is upset or wants to complain'],
  ['bigOrder', 'someone wants to place a big order'],
];
const HAND_OVER = 'Hand the chat to a person and tell the customer someone is coming.';
/** Words that start an owner's own rule and read in small letters after "When". */
const PLAIN_START = /^(someone|somebody|anyone|anybody|everyone|nobody|people|customers?|they|a|an|the|any|some)\b/i;

/** An own hand-over rule as a sentence: "Someone asks about cakes" reads "When someone asks about cakes". */
function ownWhen(words: string): string {
  const text = words.trim();
  // Words that already begin with "when" in any case keep the rest as typed: "WHEN it rains"
  // becomes "When it rains", with no second "When".
  if (/^when\b/i.test(text)) return `When${text.slice(4)}`;
  // Only the first letter is lowered, and only for the listed words as whole words: "A customer
  // calls" gives "When a customer calls", while "Anna calls" keeps its capital.
  return `When ${PLAIN_START.test(text) ? text.charAt(0).toLowerCase() + text.slice(1) : text}`;
}

/** The public page's hand-over rules, as rows of the training. */
function handoverRows(ctx: ServiceContext, agent: AgentRow): HandoverRuleRow[] {
  // Only public agents have these rows; for others the list is empty and the public page isn't
  // looked up.
  if (agent.agentType !== 'public') return [];
  const h = publicPageOf(ctx.state, agent, ctx.now()).handover;
  const rules = h.rules as unknown as Record<string, boolean>;
  // The page's main switch overrides the single ones: with `h.enabled` false each row reads as
  // off, whatever its own setting. The owner's own rules have no switch of their own and follow
  // the main one. Their keys come from their position, own-1, own-2 and so on, so removing the
  // first moves the others up; don't store these keys as lasting ids.
  return [
    ...TRIGGER_WORDS.map(([key, words]) => ({ key, when: `When ${words}`, then: HAND_OVER, enabled: h.enabled && rules[key] === true })),
    ...h.rules.own.map((words, i) => ({ key: `own-${i + 1}`, when: ownWhen(words), then: HAND_OVER, enabled: h.enabled })),
  ];
}

export function trainingRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  // Tells the workspace's open streams which agent changed, not what changed, so a listener has to
  // fetch the training again. The handlers call it after their edits; sent earlier, it could make
  // a listener fetch the old training.
  const changed = (orgId: string, agent: AgentRow) => ctx.live.broadcast(orgId, { type: 'training', agentId: agent.id });
  // Looks the training up in the current `ctx.state` at each call. Keep it a function: a training
  // held from before a reset would belong to the discarded state.
  const training = (agent: AgentRow) => trainingOf(ctx.state, agent, ctx.now());

  // Hands out the test book only after `settle` has run against the clock. The routes below decide
  // by `book.run` whether a run is going on, so they should take the book from here and not from
  // `testsOf` directly.
  const tests = (agent: AgentRow) => {
    const t = training(agent);
    const book = testsOf(t);
    settle(t, book, agent.displayName, ctx.now());
    return book;
  };

  app.get<AgentParams>('/api/training/:agentId', async (request) => {
    const { agent } = agentOf(ctx, request);
    // The questions themselves are left out of this answer; only their number goes along, as
    // `total` below. With three questions the app gets `total: 3` and fetches the list from the
    // tests route.
    const { tests: list, ...summary } = testsRecord(tests(agent), ctx.now());
    const website = websiteRecord(websiteOf(training(agent)), ctx.now());
    const asked = askedOf(training(agent), ctx.now());
    return ok({
      ...trainingRecord(training(agent), agent, handoverRows(ctx, agent)),
      suggestions: asked.suggestions.map((x) => ({ ...x })),
      questions: asked.questions.map((x) => ({ ...x })),
      website,
      pack: packSummary(),
      tests: { ...summary, total: list.length },
    });
  });

  type ItemParams = { Params: { agentId: string; itemId: string } };
  // The common start of the three suggestion and question routes. The cast is sound because
  // `agentOf` reads only `agentId` from the path, which these paths have too. `book` holds the
  // live lists, so splicing them changes the training.
  const asked = (request: FastifyRequest<ItemParams>) => {
    const { agent, orgId } = agentOf(ctx, request as unknown as FastifyRequest<AgentParams>);
    const t = training(agent);
    return { agent, orgId, t, book: askedOf(t, ctx.now()) };
  };

  app.post<ItemParams>('/api/training/:agentId/suggestions/:itemId/use', async (request) => {
    const { agent, orgId, t, book } = asked(request);
    const at = book.suggestions.findIndex((x) => x.id === request.params.itemId);
    if (at < 0) throw notFound("That suggestion isn't there any more.");
    const body = bodyOf(request);
    // Sending either field counts as an edited suggestion, and then both are read from the body:
    // an edited `when` is never joined to the suggestion's old `then`.
    const own = body.when !== undefined || body.then !== undefined;
    const when = own ? text(body, 'when', { max: 500 }) : book.suggestions[at].when;
    const then = own ? text(body, 'then', { max: 2000 }) : book.suggestions[at].then;
    // Comes after the texts are read, so refused words leave the suggestion in its place. Removing
    // it before the rule is added means a second use of the same id gets the 404 and not a second
    // rule.
    book.suggestions.splice(at, 1);
    t.rules.push({ id: nextRuleId(t), when, then, enabled: true, apps: [], createdAt: ctx.iso(), source: 'quen' });
    changed(orgId, agent);
    return ok({ used: true });
  });

  app.post<ItemParams>('/api/training/:agentId/suggestions/:itemId/dismiss', async (request) => {
    const { agent, orgId, book } = asked(request);
    const at = book.suggestions.findIndex((x) => x.id === request.params.itemId);
    if (at < 0) throw notFound("That suggestion isn't there any more.");
    book.suggestions.splice(at, 1);
    changed(orgId, agent);
    return ok({ dismissed: true });
  });

  app.post<ItemParams>('/api/training/:agentId/questions/:itemId/dismiss', async (request) => {
    const { agent, orgId, book } = asked(request);
    const at = book.questions.findIndex((x) => x.id === request.params.itemId);
    if (at < 0) throw notFound("That question isn't there any more.");
    book.questions.splice(at, 1);
    changed(orgId, agent);
    return ok({ dismissed: true });
  });

  app.get<AgentParams>('/api/training/:agentId/packs', async (request) => {
    const { agent } = agentOf(ctx, request);
    return ok(packsRecord(training(agent)));
  });

  app.post<{ Params: { agentId: string; packKey: string } }>('/api/training/:agentId/packs/:packKey', async (request) => {
    const { agent, orgId } = agentOf(ctx, request as unknown as FastifyRequest<AgentParams>);
    const pack = PACKS.find((p) => p.key === request.params.packKey);
    if (!pack) throw notFound('There is no pack with that name.');
    const picks = bodyOf(request).rules;
    // Positions count from 0: a pack of four rules takes 0 to 3. One bad position refuses the
    // whole request, before any rule is added.
    if (!Array.isArray(picks) || picks.length === 0 || !picks.every((i) => Number.isInteger(i) && i >= 0 && i < pack.rules.length)) {
      throw badRequest('Pick rules of the pack by their positions.');
    }
    const t = training(agent);
    const shown = packsRecord(t).packs.find((p) => p.key === pack.key)!;
    let added = 0;
    // The Set drops repeats, so [2, 2, 0] visits 2 and then 0. Rules of the pack that the training
    // already has are skipped without an error, which makes sending the same picks again harmless.
    for (const i of [...new Set(picks as number[])]) {
      if (shown.rules[i].added) continue;
      const r = pack.rules[i];
      t.rules.push({ id: nextRuleId(t), when: r.when, then: r.then, enabled: true, apps: [], createdAt: ctx.iso(), source: 'pack', packName: pack.name });
      added += 1;
    }
    // Picks that were all there already give `added: 0` and don't mark the checklist step.
    if (added > 0) markStep(t, 'rules', ctx.iso());
    changed(orgId, agent);
    return ok({ added });
  });

  app.post<AgentParams>('/api/training/:agentId/website', async (request) => {
    const { agent, orgId } = agentOf(ctx, request);
    const url = text(bodyOf(request), 'url', { max: 2000 });
    // The scheme may be left out, but the host needs a dot with something on both sides, so
    // "localhost" is refused. Only the start is checked; a path may follow.
    if (!/^(https?:\/\/)?[^\s/]+\.[^\s/]+/i.test(url)) throw badRequest("That doesn't look like a website address.");
    startReading(training(agent), url, ctx.now());
    changed(orgId, agent);
    return ok({ reading: true });
  });

  app.delete<AgentParams>('/api/training/:agentId/website', async (request) => {
    const { agent, orgId } = agentOf(ctx, request);
    if (!forgetWebsite(training(agent))) throw notFound('There is no website to forget.');
    changed(orgId, agent);
    return ok({ forgotten: true });
  });

  app.post<{ Params: { agentId: string; checkId: string } }>('/api/training/:agentId/website/checks/:checkId', async (request) => {
    const { agent, orgId } = agentOf(ctx, request as unknown as FastifyRequest<AgentParams>);
    const t = training(agent);
    const site = websiteOf(t);
    // The record is worked out for the present moment, and its status decides whether the reading
    // is over. The differences can't be settled before that.
    const shown = websiteRecord(site, ctx.now());
    if (!site || !shown || shown.status !== 'read') throw notFound('There is no read website to settle.');
    const check = site.checks.find((c) => c.id === request.params.checkId);
    if (!check) throw notFound("That difference isn't there any more.");
    const use = bodyOf(request).use;
    if (use !== 'website' && use !== 'mine') throw badRequest('Keep either the website or yours.');
    check.done = use;
    // Choosing "mine" only records the choice. Choosing the website also copies its value into the
    // fact the difference is about; if the difference names no fact, or the fact is gone, the
    // choice is still recorded.
    if (use === 'website' && check.fact) {
      const fact = t.facts.find((f) => f.key === check.fact);
      if (fact) fact.value = check.value;
    }
    changed(orgId, agent);
    return ok(websiteRecord(site, ctx.now()));
  });

  app.get<AgentParams>('/api/training/:agentId/tests', async (request) => {
    const { agent } = agentOf(ctx, request);
    return ok(testsRecord(tests(agent), ctx.now()));
  });

  app.post<AgentParams>('/api/training/:agentId/tests/run', async (request) => {
    const { agent, orgId } = agentOf(ctx, request);
    const book = tests(agent);
    if (book.tests.length === 0) throw badRequest('Add a test question first.');
    // A run already going keeps its start time and total, so pressing the button twice neither
    // restarts it nor fails. The total is fixed here, and the two routes below refuse to add or
    // delete questions during a run, which keeps it in step with the list.
    if (!book.run) book.run = { startedAt: ctx.now(), total: book.tests.length };
    changed(orgId, agent);
    return ok({ running: true });
  });

  app.post<AgentParams>('/api/training/:agentId/tests', async (request) => {
    const { agent, orgId } = agentOf(ctx, request);
    const question = text(bodyOf(request), 'question', { max: 300, name: 'a test question' });
    const book = tests(agent);
    if (book.run) throw conflict('Wait for the test run to finish.');
    const t = training(agent);
    // The counter only goes up, also when a question is deleted, so a deleted question's id isn't
    // given to a later one. Chats opened by the try route count on the same number.
    t.counter += 1;
    book.tests.push({ id: `test-${agent.id}-${t.counter}`, question, source: 'you' });
    changed(orgId, agent);
    return ok({ added: true });
  });

  app.delete<{ Params: { agentId: string; testId: string } }>('/api/training/:agentId/tests/:testId', async (request) => {
    const { agent, orgId } = agentOf(ctx, request as unknown as FastifyRequest<AgentParams>);
    const book = tests(agent);
    if (book.run) throw conflict('Wait for the test run to finish.');
    const at = book.tests.findIndex((x) => x.id === request.params.testId);
    if (at < 0) throw notFound("That test question isn't there any more.");
    book.tests.splice(at, 1);
    changed(orgId, agent);
    return ok({ deleted: true });
  });

  app.patch<RuleParams>('/api/training/:agentId/rules/:ruleId', async (request) => {
    const { agent, orgId } = agentOf(ctx, request);
    const rule = training(agent).rules.find((r) => r.id === request.params.ruleId);
    if (!rule) throw notFound("That rule isn't in the training any more.");
    const body = bodyOf(request);
    // Two kinds of edit share this route, and the presence of `enabled` picks one. A body with
    // both `enabled` and new words only flips the switch; the words are ignored.
    if ('enabled' in body) {
      if (typeof body.enabled !== 'boolean') throw badRequest('Whether the rule is on must be true or false.');
      rule.enabled = body.enabled;
    } else {
      const when = text(body, 'when', { max: 500 });
      const then = text(body, 'then', { max: 2000 });
      // Both texts are read above and the apps are checked here before anything is assigned, so a
      // refused field leaves the rule as it was and not half changed.
      rule.apps = appsOf(body.apps);
      rule.when = when;
      rule.then = then;
    }
    changed(orgId, agent);
    return ok({ id: rule.id });
  });

  app.patch<{ Params: { agentId: string; lessonId: string } }>('/api/training/:agentId/lessons/:lessonId', async (request) => {
    const { agent, orgId } = agentOf(ctx, request as unknown as FastifyRequest<AgentParams>);
    const lesson = training(agent).lessons.find((l) => l.id === request.params.lessonId);
    if (!lesson) throw notFound("That lesson isn't there any more.");
    const active = bodyOf(request).active;
    if (typeof active !== 'boolean') throw badRequest('Whether the lesson is on must be true or false.');
    lesson.active = active;
    changed(orgId, agent);
    return ok({ active });
  });

  app.get<RuleParams>('/api/training/:agentId/rules/:ruleId', async (request) => {
    const { agent } = agentOf(ctx, request);
    const rule = training(agent).rules.find((r) => r.id === request.params.ruleId);
    // A rule that is gone is an answer, not a fault: the app shows it as gone.
    return ok(rule ? ruleRecord(rule) : null);
  });

  app.delete<RuleParams>('/api/training/:agentId/rules/:ruleId', async (request) => {
    const { agent, orgId } = agentOf(ctx, request);
    const t = training(agent);
    const at = t.rules.findIndex((r) => r.id === request.params.ruleId);
    if (at < 0) throw notFound("That rule isn't in the training any more.");
    t.rules.splice(at, 1);
    changed(orgId, agent);
    return ok({ deleted: true });
  });

  app.post<AgentParams>('/api/training/:agentId/rules', async (request) => {
    const { agent, orgId } = agentOf(ctx, request);
    const body = bodyOf(request);
    const t = training(agent);
    const rule = {
      id: nextRuleId(t),
      when: text(body, 'when', { max: 500 }),
      then: text(body, 'then', { max: 2000 }),
      enabled: true,
      apps: appsOf(body.apps),
      createdAt: ctx.iso(),
    };
    t.rules.push(rule);
    changed(orgId, agent);
    return ok({ id: rule.id });
  });

  app.post<AgentParams>('/api/training/:agentId/documents', async (request) => {
    const { agent, orgId } = agentOf(ctx, request);
    const { data, name, type } = await uploadedFile(request);
    // The empty and too-large checks come before the pause, so a file that will be refused doesn't
    // keep the sender waiting.
    if (data.length === 0) throw badRequest('That file is empty.');
    if (data.length > TRAINING_UPLOAD_LIMIT_BYTES) throw new ServiceError(413, `That file is too large. The limit is ${TRAINING_UPLOAD_LIMIT_MB} MB.`);
    // A false result means the pause was cut short, so nothing is stored and the sender is asked
    // to try again.
    if (!(await ctx.pacer.pause(READING_PAUSE_MS))) throw new ServiceError(503, 'The service was restarted. Try again.');
    // The state may have been reset while the document was read.
    const current = ctx.state.agents.get(agent.id);
    if (!current) throw notFound('No agent with that id.');
    // From here on use `current`, not `agent`: the earlier row may belong to a state that is gone,
    // and a document added there would be lost.
    const t = training(current);
    // Only the name, type and size are kept; the bytes in `data` aren't stored with the document.
    const doc = { id: nextDocumentId(t), name, type, size: data.length, createdAt: ctx.iso() };
    t.documents.push(doc);
    markStep(t, 'prices', doc.createdAt);
    changed(orgId, current);
    return ok({ id: doc.id, name: doc.name });
  });

  // Answers what teaching would do with this question and answer. Unlike the teach route it adds
  // no rule itself and sends no change event.
  app.post<AgentParams>('/api/training/:agentId/teach/preview', async (request) => {
    const { agent } = agentOf(ctx, request);
    const { question, rightAnswer } = previewBody(bodyOf(request));
    return ok(teachPreview(training(agent), question, rightAnswer));
  });

  app.post<AgentParams>('/api/training/:agentId/teach', async (request) => {
    const { agent, orgId } = agentOf(ctx, request);
    const t = training(agent);
    // `teach` decides whether a rule is called for and, if so, adds it through this callback,
    // which gives it the next rule id and switches it on like the other new rules.
    const taught = teach(t, bodyOf(request), ctx.now(), (when, then) => {
      t.rules.push({ id: nextRuleId(t), when, then, enabled: true, apps: [], createdAt: ctx.iso() });
    });
    changed(orgId, agent);
    return ok(taught);
  });

  app.post<AgentParams>('/api/training/:agentId/try', async (request, reply) => {
    const { agent, orgId } = agentOf(ctx, request);
    const body = bodyOf(request);
    const words = text(body, 'text', { max: 4000, name: 'the question' });
    // A chat id from the app continues that chat; a missing, empty or non-text one starts a new
    // chat, with an id built from the counter.
    const given = typeof body.chatId === 'string' && body.chatId !== '' ? body.chatId : null;
    const t = training(agent);
    t.counter += 1;
    const chatId = given ?? `try-${agent.id}-${t.counter}`;
    markStep(t, 'tried', ctx.iso());
    changed(orgId, agent);
    // Whatever can refuse the request, such as an unknown agent or a missing question, has to come
    // before this line, while the reply can still be an ordinary error.
    const stream = openEventStream(ctx, reply, 'try');
    // Not awaited: the handler ends here while the answer is still being written to the stream.
    // Code added after this line would run before the answer is complete.
    void streamTry(ctx, t, agent.displayName, words, chatId, stream);
  });

  // These routes get the same three helpers, so they find agents by the same workspace check and
  // announce changes with the same event.
  knowsRoutes(app, ctx, { agentOf: (request) => agentOf(ctx, request), training, changed });

  // Sets a flag and never toggles it, so repeating the request leaves it true. The snooze route
  // below works the same way.
  app.post<AgentParams>('/api/training/:agentId/live-anyway', async (request) => {
    const { agent, orgId } = agentOf(ctx, request);
    training(agent).liveAnyway = true;
    changed(orgId, agent);
    return ok({ liveAnyway: true });
  });

  app.post<AgentParams>('/api/training/:agentId/snooze', async (request) => {
    const { agent, orgId } = agentOf(ctx, request);
    training(agent).snoozed = true;
    changed(orgId, agent);
    return ok({ snoozed: true });
  });
}
