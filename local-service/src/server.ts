// The local stand-in for the Orvik service: the app's API, its live event
// stream and chat socket, and the app's own web build, from one process.
import { existsSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';

import fastifyMultipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import fastifyWebsocket from '@fastify/websocket';
import Fastify, { type FastifyInstance } from 'fastify';
import type { WebSocket } from 'ws';

import { installAccess } from './access/guard';
import { hashPassword } from './auth';
import type { ServiceContext, Settings } from './context';
import { fail, installErrorHandling } from './envelope';
import { LiveHub } from './live';
import { Pacer } from './pacer';
import { agentLifeRoutes, agentLookRoutes } from './routes/agentLooks';
import { voiceRoutes } from './routes/voices';
import { agentRoutes } from './routes/agents';
import { appsRoutes } from './routes/apps';
import { aiAccountRoutes } from './routes/aiAccounts';
import { authRoutes } from './routes/auth';
import { callRoutes } from './routes/call';
import { chatRoutes } from './routes/chat';
import { computerRoutes } from './routes/computer';
import { contactChatRoutes } from './routes/contactChat';
import { contactRoutes } from './routes/contacts';
import { customAppRoutes } from './routes/customApps';
import { customerChatRoutes, customerChatTestRoutes } from './routes/customerChats';
import { deskRoutes } from './routes/desk';
import { demoMediaRoutes } from './routes/demoMedia';
import { fileRoutes, UPLOAD_LIMIT_BYTES } from './routes/files';
import { groupRoutes } from './routes/groups';
import { liveRoutes } from './routes/live';
import { Faults, liveControlRoutes, loopbackOnly } from './routes/liveControl';
import { mcpRoutes } from './routes/mcp';
import { onboardingRoutes } from './routes/onboarding';
import { publicChatRoutes } from './routes/publicChats';
import { publicPageRoutes } from './routes/publicPage';
import { purchaseRoutes } from './routes/purchases';
import { pushRoutes } from './routes/push';
import { reviewRoutes, reviewTestRoutes } from './routes/reviews';
import { settingsRoutes } from './routes/settings';
import { setupRoutes } from './routes/setup';
import { sitePageRoutes } from './routes/sitePages';
import { testControlRoutes } from './routes/testControl';
import { topicRoutes } from './routes/topics';
import { trainingRoutes } from './routes/training';
import { workRoutes } from './routes/work';
import { workspaceRoutes } from './routes/workspaces';
import { loadSeed, scenarioFile } from './seed';

export type RouteGroup = (app: FastifyInstance, ctx: ServiceContext) => void;

// A new group of routes is one import above and one entry here.
const ROUTE_GROUPS: RouteGroup[] = [
  authRoutes,
  workspaceRoutes,
  onboardingRoutes,
  agentRoutes,
  agentLookRoutes,
  agentLifeRoutes,
  voiceRoutes,
  fileRoutes,
  pushRoutes,
  liveRoutes,
  chatRoutes,
  deskRoutes,
  aiAccountRoutes,
  setupRoutes,
  topicRoutes,
  purchaseRoutes,
  groupRoutes,
  contactRoutes,
  contactChatRoutes,
  customerChatRoutes,
  publicChatRoutes,
  demoMediaRoutes,
  computerRoutes,
  callRoutes,
  settingsRoutes,
  trainingRoutes,
  publicPageRoutes,
  workRoutes,
  reviewRoutes,
  appsRoutes,
  customAppRoutes,
  mcpRoutes,
  sitePageRoutes,
];

export interface ServiceOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** Folder of the app's web build, served at "/". */
  webRoot?: string;
  /** Six digits used for every e-mail and two-step code; when unset, random codes are printed. */
  fixedCode?: string;
  /** How long a new workspace's computer takes to come up. */
  provisionDelayMs?: number;
  pingIntervalMs?: number;
  /** Pause between the chunks of a scripted reply (the agent "thinks" for nine of them first). */
  chunkDelayMs?: number;
  clock?: () => number;
  seedFile?: string;
  /** The password of the seed's password users; without it password sign-in is off. */
  demoPassword?: string;
  /** Adds the "/api/__test/…" control routes (reset, events, stream cuts, faults, agent happenings), for callers on this machine only. */
  testControl?: boolean;
  quiet?: boolean;
}

export interface Service {
  app: FastifyInstance;
  /** The service's address, once started. */
  readonly url: string;
  start(): Promise<string>;
  close(): Promise<void>;
  /** Back to the seed, or to another scenario's seed file beside it. */
  reset(scenario?: string): void;
}

const LOCAL_SERVICE_DIR = resolve(__dirname, '..');

function settingsFrom(options: ServiceOptions): Settings {
  if (options.fixedCode !== undefined && !/^\d{6}$/.test(options.fixedCode)) {
    throw new Error('fixedCode must be six digits.');
  }
  return {
    host: options.host ?? '127.0.0.1',
    port: options.port ?? 0,
    webRoot: options.webRoot ?? join(LOCAL_SERVICE_DIR, '..', 'dist'),
    fixedCode: options.fixedCode ?? null,
    provisionDelayMs: Math.max(0, options.provisionDelayMs ?? 4000),
    pingIntervalMs: Math.max(50, options.pingIntervalMs ?? 15000),
    chunkDelayMs: Math.max(0, options.chunkDelayMs ?? 45),
    seedFile: options.seedFile ?? join(LOCAL_SERVICE_DIR, 'seed', 'demo.json'),
    demoPassword: options.demoPassword || null,
    testControl: options.testControl === true,
    quiet: options.quiet === true,
  };
}

export function createService(options: ServiceOptions = {}): Service {
  const settings = settingsFrom(options);
  const now = options.clock ?? Date.now;
  const demoPasswordHash = settings.demoPassword ? hashPassword(settings.demoPassword) : null;
  const seeded = (file: string) => loadSeed(file, { now, fixedCode: settings.fixedCode, demoPasswordHash });
  const say = (line: string) => {
    if (!settings.quiet) console.log(line);
  };

  const ctx: ServiceContext = {
    state: seeded(settings.seedFile),
    settings,
    now,
    iso: () => new Date(now()).toISOString(),
    live: new LiveHub(),
    sockets: new Set<WebSocket>(),
    pacer: new Pacer(),
    log: (line) => console.error(`[service] ${line}`),
    mail: (line) => say(`[mail] ${line}`),
  };

  const stopLiveWork = () => {
    ctx.pacer.cancelAll();
    ctx.live.endAll();
    for (const socket of ctx.sockets) socket.close(1012, 'Service reset');
    ctx.sockets.clear();
  };

  const faults = new Faults();

  const reset = (scenario?: string) => {
    const file = scenario === undefined ? settings.seedFile : scenarioFile(settings.seedFile, scenario);
    if (!file) throw new Error(`No scenario named "${scenario}".`);
    const fresh = seeded(file);
    stopLiveWork();
    faults.clear();
    ctx.state = fresh;
  };

  const app = Fastify({ logger: false, forceCloseConnections: true });
  installErrorHandling(app, ctx.log);
  void app.register(fastifyWebsocket, { options: { maxPayload: 1024 * 1024 } });
  void app.register(fastifyMultipart, { limits: { fileSize: UPLOAD_LIMIT_BYTES, files: 1, fields: 10 } });

  const hasWebBuild = existsSync(join(settings.webRoot, 'index.html'));
  if (hasWebBuild) void app.register(fastifyStatic, { root: resolve(settings.webRoot) });

  void app.register(async (scope) => {
    if (settings.testControl) {
      loopbackOnly(scope);
      faults.install(scope);
    }
    installAccess(scope, ctx);
    for (const group of ROUTE_GROUPS) group(scope, ctx);
    if (settings.testControl) {
      testControlRoutes(scope, ctx, reset);
      customerChatTestRoutes(scope, ctx);
      liveControlRoutes(scope, ctx, faults);
      reviewTestRoutes(scope, ctx);
    }
  });

  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0];
    const isApi = path === '/api' || path.startsWith('/api/');
    const isRead = request.method === 'GET' || request.method === 'HEAD';
    // The app's own routes ("/home", "/chat/…") are pages of the web build.
    if (!isApi && isRead && hasWebBuild) return reply.header('Cache-Control', 'no-cache').sendFile('index.html');
    if (!isApi && isRead) return reply.code(404).send(fail("There's no web build to serve. Run npm run build:web first."));
    return reply.code(404).send(fail('No such endpoint.'));
  });

  app.addHook('onResponse', async (request, reply) => {
    // The path alone: the stream and socket carry the token in the query.
    const path = request.url.split('?')[0];
    if (path.startsWith('/api/')) say(`${request.method} ${path} ${reply.statusCode} ${Math.round(reply.elapsedTime)}ms`);
  });

  app.addHook('preClose', async () => {
    faults.clear();
    stopLiveWork();
  });

  let url = '';
  return {
    app,
    get url() {
      if (!url) throw new Error('The service has not been started.');
      return url;
    },
    async start() {
      await app.listen({ port: settings.port, host: settings.host });
      const { port } = app.server.address() as AddressInfo;
      const host = settings.host.includes(':') ? `[${settings.host}]` : settings.host;
      url = `http://${host}:${port}`;
      return url;
    },
    async close() {
      await app.close();
    },
    reset,
  };
}
