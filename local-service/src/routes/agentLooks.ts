// Changing an agent: one change per PATCH, and the agent's own picture.
import { randomBytes } from 'node:crypto';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { inWorkspace, requireCaller } from '../auth';
import type { ServiceContext } from '../context';
import { capital, fieldWords } from '../fieldWords';
import { badRequest, notFound, ok, ServiceError } from '../envelope';
import { bodyOf, optionalText, text, type Body } from '../input';
import { agentRecord, gatewayAgentId } from '../records';
import { workOf } from '../workLog/store';
import type { Accessory, AgentRow } from '../state';
import { CHATGPT_MODELS, CLAUDE_MODELS } from './aiAccounts';
import { fileUrl, uploadedFile } from './files';
import { VOICES } from './voices';

const HEX = /^#[0-9A-Fa-f]{6}$/;
const ACCESSORIES: readonly Accessory[] = ['none', 'headset', 'halo'];
const AVATAR_LIMIT_BYTES = 15 * 1024 * 1024;
/**
 * Doubles as the list of accepted types: a type without an extension here is refused by the
 * upload.
 */
const PICTURE_TYPES: Record<string, string> = { 'image/jpeg': '.jpg', 'image/png': '.png', 'image/webp': '.webp', 'image/gif': '.gif' };

// The fields of each change the app sends; a body must be exactly one of them.
const CHANGES: readonly (readonly string[])[] = [
  ['name', 'displayName'],
  ['roleTitle'],
  ['claudeModel'],
  ['chatgptModel'],
  ['voiceId'],
  ['voiceId', 'multilingualAuto'],
  ['avatarMode', 'robotLook'],
  ['avatarMode'],
];

/**
 * Order doesn't matter and fields set to undefined don't count. The length check makes the match
 * exact: a body with `voiceId` and `multilingualAuto` doesn't pass as a change of `voiceId` alone.
 */
function sameFields(body: Body, fields: readonly string[]): boolean {
  const keys = Object.keys(body).filter((k) => body[k] !== undefined);
  return keys.length === fields.length && fields.every((f) => keys.includes(f));
}

function agentOf(ctx: ServiceContext, request: FastifyRequest<{ Params: { agentId: string } }>): AgentRow {
  const { org } = inWorkspace(ctx, requireCaller(ctx, request));
  const agent = ctx.state.agents.get(request.params.agentId);
  // An agent of another workspace gets the same answer as an unknown id, so the reply doesn't
  // reveal that it exists.
  if (!agent || agent.orgId !== org.id) throw notFound('No agent with that id.');
  return agent;
}

/**
 * The list is what decides; the length limit just bounds the text before it is looked up.
 */
function listed(body: Body, field: string, ids: readonly string[], what: string): string {
  const id = text(body, field, { max: 100 });
  if (!ids.includes(id)) throw badRequest(`${capital(fieldWords(field))} must be ${what}.`);
  return id;
}

const CLAUDE_IDS = CLAUDE_MODELS.map((m) => m.id);
const CHATGPT_IDS = CHATGPT_MODELS.map((m) => m.id);
const VOICE_IDS = VOICES.map((v) => v.id);

function applyChange(ctx: ServiceContext, agent: AgentRow, body: Body): void {
  const change = CHANGES.find((fields) => sameFields(body, fields));
  if (!change) throw badRequest('Send exactly one change: a name, a job title, a model, a voice or a look.');
  // The cases are the field lists of CHANGES joined in their written order, not in the order of
  // the body. Reordering or renaming a field there means changing its case here too. Each case
  // makes its checks before it assigns, so a refused change leaves the agent as it was.
  switch (change.join(',')) {
    case 'name,displayName': {
      if (agent.isDefault) throw new ServiceError(403, "The chief of staff's name can't be changed.");
      const name = text(body, 'name', { max: 50 });
      if (text(body, 'displayName', { max: 50 }) !== name) throw badRequest('The name and the display name must be the same.');
      // Names are compared without regard to case within the workspace. The agent itself is left
      // out, so it can change just the capitals of its own name.
      const taken = ctx.state
        .agentsOf(agent.orgId)
        .some((a) => a.id !== agent.id && a.displayName.toLowerCase() === name.toLowerCase());
      if (taken) throw new ServiceError(409, `An agent named ${name} already exists.`);
      agent.name = name;
      agent.displayName = name;
      return;
    }
    case 'roleTitle': {
      if (typeof body.roleTitle !== 'string') throw badRequest('The role title must be text.');
      // A title that optionalText gives back as null or undefined is stored as an empty string, so
      // `roleTitle` stays a string for readers such as summaryOf.
      agent.roleTitle = optionalText(body, 'roleTitle', { max: 100 }) ?? '';
      return;
    }
    case 'claudeModel':
      agent.claudeModel = listed(body, 'claudeModel', CLAUDE_IDS, 'a model of the Claude list');
      return;
    case 'chatgptModel':
      // Null is a valid choice here and clears the model; the Claude model has no such option.
      agent.chatgptModel = body.chatgptModel === null ? null : listed(body, 'chatgptModel', CHATGPT_IDS, 'a ChatGPT model or null');
      return;
    case 'voiceId':
      agent.voiceId = listed(body, 'voiceId', VOICE_IDS, 'a voice of the voice list');
      return;
    case 'voiceId,multilingualAuto':
      // This pair of fields stands for the automatic voice alone. Picking a voice is done by
      // sending `voiceId` by itself, which leaves `multilingualAuto` untouched.
      if (body.voiceId !== null || body.multilingualAuto !== true) {
        throw badRequest('Choose a voice, or the automatic voice with no voice chosen.');
      }
      agent.voiceId = null;
      agent.multilingualAuto = true;
      return;
    case 'avatarMode,robotLook': {
      if (agent.isDefault) throw new ServiceError(403, "The chief of staff's look can't be changed.");
      const look = body.robotLook as Record<string, unknown> | null;
      // The null check is needed next to typeof, as typeof null is 'object' too. The colours must
      // be a # and six hex digits, so a short form like #fff is refused.
      const valid =
        body.avatarMode === 'robot' &&
        look !== null &&
        typeof look === 'object' &&
        typeof look.color === 'string' &&
        HEX.test(look.color) &&
        typeof look.accent === 'string' &&
        HEX.test(look.accent) &&
        ACCESSORIES.includes(look.accessory as Accessory);
      if (!valid) throw badRequest('A look needs a colour, an accent and an accessory, drawn as a robot.');
      // Built anew from the three checked fields, so anything else in the body's look isn't
      // stored.
      agent.robotLook = { color: look.color as string, accent: look.accent as string, accessory: look.accessory as Accessory };
      agent.avatarMode = 'robot';
      return;
    }
    case 'avatarMode':
      if (agent.isDefault) throw new ServiceError(403, "The chief of staff's look can't be changed.");
      if (body.avatarMode !== 'image') throw badRequest('Send a robot look, drawn as a robot.');
      // Switching to the picture is a second step: the upload below sets `avatarUrl` but leaves
      // `avatarMode` alone, so the picture has to be there first.
      if (!agent.avatarUrl) throw badRequest('Upload a picture first.');
      agent.avatarMode = 'image';
      return;
  }
}

export function agentLookRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.patch<{ Params: { agentId: string } }>('/api/agents/:agentId', async (request) => {
    const agent = agentOf(ctx, request);
    applyChange(ctx, agent, bodyOf(request));
    return ok(agentRecord(agent));
  });

  app.post<{ Params: { agentId: string } }>('/api/agents/:agentId/avatar', async (request) => {
    const agent = agentOf(ctx, request);
    const { user, session } = requireCaller(ctx, request);
    // Checked before the upload is read, so a refused request doesn't load the file into memory
    // first.
    if (agent.isDefault) throw new ServiceError(403, "The chief of staff's look can't be changed.");
    const { data, name, type } = await uploadedFile(request);
    // The extension follows the type reported for the upload, not the file's name; the name is
    // only kept with the stored file.
    const extension = PICTURE_TYPES[type];
    if (!extension) throw badRequest('The picture must be a JPEG, PNG, WebP or GIF image.');
    if (data.length > AVATAR_LIMIT_BYTES) throw new ServiceError(413, 'That image is too big. Use one under 15 MB.');
    // Sixteen random bytes give 32 hex characters, so the id can't be guessed from an earlier one,
    // and a later upload gets its own address.
    const id = randomBytes(16).toString('hex') + extension;
    ctx.state.files.set(id, { id, orgId: session.orgId, userId: user.id, name, type, data, createdAt: ctx.iso() });
    agent.avatarUrl = fileUrl(ctx, request, id);
    return ok({ url: agent.avatarUrl });
  });
}

// The demo's one agent whose instructions give no summary, so the app's fallback shows.
const NO_SUMMARY = new Set(['agent-wren']);

function summaryOf(agent: AgentRow): string {
  // An empty summary is a normal answer, also given when the instructions are blank. An agent
  // without a job title reads as "works as your agent", followed by its instructions.
  if (NO_SUMMARY.has(agent.id) || !agent.rolePrompt.trim()) return '';
  const role = agent.roleTitle || 'Agent';
  return `${agent.displayName} works as your ${role.toLowerCase()}. ${agent.rolePrompt.trim()}`;
}

export function agentLifeRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.get<{ Params: { agentId: string } }>('/api/agents/:agentId/summary', async (request) => {
    return ok({ summary: summaryOf(agentOf(ctx, request)) });
  });

  app.delete<{ Params: { agentId: string } }>('/api/agents/:agentId', async (request) => {
    const agent = agentOf(ctx, request);
    if (agent.isDefault) throw new ServiceError(403, "The chief of staff can't be let go.");
    // Rows may name the agent by either of its two ids, so everything below is matched against
    // both.
    const ids = new Set([agent.id, agent.dididireAgentId]);
    // Rows with a null agent belong to nobody in particular and are kept.
    const mine = (row: { agentId: string | null }) => row.agentId !== null && ids.has(row.agentId);
    ctx.state.agents.delete(agent.id);
    // Deleting from a Map while looping over it is allowed in JavaScript and skips no other entry.
    for (const [id, chat] of ctx.state.conversations) if (ids.has(chat.agentId)) ctx.state.conversations.delete(id);
    const desk = ctx.state.desk;
    // This goes by the agent that asked, not the one a lesson is meant for: a lesson card the
    // chief of staff suggested for this agent stays. The filters also put new arrays on the desk,
    // so code must read them from there and not hold on to an old one.
    desk.approvals = desk.approvals.filter((r) => !mine(r));
    desk.tasks = desk.tasks.filter((r) => !mine(r));
    desk.appRequests = desk.appRequests.filter((r) => !mine(r));
    desk.signIns = desk.signIns.filter((r) => !mine(r));
    // Routines name the agent by its gateway id.
    const gateway = new Set([...ids].map((id) => gatewayAgentId(id)));
    const work = workOf(ctx, agent.orgId);
    // Both forms are checked, the gateway ids and the agent's own, so a routine or background row
    // goes whichever one it holds.
    work.routines = work.routines.filter((r) => !gateway.has(r.agentId) && !ids.has(r.agentId));
    work.background = work.background.filter((r) => !gateway.has(r.agentId) && !ids.has(r.agentId));
    return ok({ id: agent.id });
  });
}
