/** @jest-environment node */
// Every JSON endpoint operation of `api` against a real local HTTP service:
// the exact method, path with query, body text and headers that arrive.
import { useAuthStore } from '@/core/session/authStore';

import { startStubService, type StubService } from '@/test-support/stubService';

/**
 * The name must start with "mock": Jest moves the jest.mock calls above the imports and refuses
 * factories that use other outer variables. It stays empty until beforeAll knows the address of
 * the service.
 */
let mockBase = '';
jest.mock('@/core/env', () => ({
  // The getter puts off the read until the client asks for the base. A read while the modules load
  // would come before mockBase is initialised, and a copy taken then would never see the address
  // assigned in beforeAll. Code under test must therefore look up APP_API_BASE when it sends.
  get APP_API_BASE() {
    return mockBase;
  },
}));
// Requests that go through streamFetch are sent with the fetch of the Node environment, so they
// reach the local service as real HTTP. Both arguments pass through untouched, which leaves
// method, headers and body as the client set them.
jest.mock('@/core/platform/streamFetch', () => ({
  streamFetch: (input: RequestInfo, init?: RequestInit) => fetch(input, init),
}));


// eslint-disable-next-line import/first
import { api, OPERATION_GROUPS } from '../index';
// eslint-disable-next-line import/first
import { INVALID_PATH_VALUE } from '../paths';

let service: StubService;

beforeAll(async () => {
  // The start must be awaited before the base is read, since the next line copies service.base
  // into mockBase. From then on the client's requests go to this service.
  service = await startStubService();
  mockBase = service.base;
});
// The promise or value from close is returned to Jest, so a pending close is waited for. A server
// left listening could keep the test process from exiting.
afterAll(() => service.close());
beforeEach(() => {
  // The tests count service.seen, expecting exactly one request or none at all, so requests of an
  // earlier row must not remain. No test in this file sets a reply, so each operation has to
  // resolve on the answer the service gives after reset.
  service.reset();
  // The store is shared module state that outlives a single test, so the token is set again each
  // time. It is the source of the "Bearer tok" header that each row expects.
  useAuthStore.setState({ token: 'tok' });
});

/** An id holding "/", "?", "#" and "..", and how it must arrive: one segment. */
const ODD = 'a/b?c#d..e';
/**
 * Sent raw, '/api/agents/a/b?c#d..e' would fall apart: the path would be '/api/agents/a/b', the
 * query 'c', and the part after "#" would never leave the client. Encoded, "/" is %2F, "?" is %3F
 * and "#" is %23, while the two dots need no escape because they are not a segment of their own.
 */
const ODD_SEGMENT = 'a%2Fb%3Fc%23d..e';
/** An id that would climb a level if it were sent as it is. */
const CLIMB = '../x';
/**
 * Sent raw, '/api/approvals/../x/deny' would be shortened by URL parsing to '/api/x/deny', a
 * different endpoint. With the slash as %2F the segment is '..%2Fx', which URL parsing does not
 * treat as a step upwards, so the dots can stay readable.
 */
const CLIMB_SEGMENT = '..%2Fx';

/**
 * "as const" keeps the type of accessory at the literal 'none'; without it the property would
 * widen to string. Shared by the hireAgent row and the updateAgent look row.
 */
const LOOK = { color: '#FF6A4A', accent: '#FFE2D9', accessory: 'none' as const };
/**
 * Must be kept in step with LOOK, including the order of the keys, because bodies are compared as
 * text. It is placed unquoted inside the larger expected bodies, as a nested object.
 */
const LOOK_JSON = '{"color":"#FF6A4A","accent":"#FFE2D9","accessory":"none"}';
const AT = '2026-03-01T10:00:00Z';
/**
 * AT as it must look in a query: the two colons become %3A and the hyphens stay. In a JSON body
 * the time is not escaped, so the saveContactConversationMessages row uses AT itself.
 */
const AT_Q = '2026-03-01T10%3A00%3A00Z';

/**
 * The union lets the type checker catch a misspelt verb in a row, which would otherwise show up
 * only as a failing comparison.
 */
type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
/** [operation and variant, call, method, path with query, body text or null for none, client header] */
type Case = [string, () => Promise<unknown>, Method, string, string | null, string?];

/**
 * The id 'ag1' is part of this prefix, so the odd-id row for getTraining spells its path out.
 * Several training rows pin words the client changes before sending: saveTrainingFacts drops the
 * fact whose label is two spaces and strips the unknown key "extra"; sketchTrainingRule turns
 * 'asks for a refund' into 'When a customer asks for a refund', while addTrainingRule sends its
 * "when" unchanged; teachAnswer with an empty "then" falls back to the right answer, 'Yes'.
 */
const T = '/api/training/ag1';
/**
 * Rows on this prefix show that query values are encoded as strictly as path values. The agent
 * filter 'ag/1&x' arrives as agentId=ag%2F1%26x; with a bare "&" the service would see a second
 * parameter named x. Without an agent there is no query at all, not an empty agentId.
 */
const C = '/api/chat/conversations';
/**
 * Mind the argument order in the message rows: getGroupMessages takes the time before the limit,
 * getConversationMessages takes the limit before the time. Both put limit first in the query and
 * both ask for 30 when no limit is given, so ('g1', AT, 10) becomes limit=10 followed by before.
 */
const G = '/api/contacts/group';
/**
 * The listPublicChats rows fix which filters are left out: show 'all' and an empty q vanish, yet
 * days 0 is sent as days=0. A plain truthiness test on days would therefore break a row.
 * getPublicRatings differs in that it always names its days, 30 unless told otherwise.
 */
const P = '/api/public-page/ag1';
/**
 * Two absent values are treated in opposite ways here. sendCustomerChatMessage without a reply
 * target leaves the replyToId key out, whereas handBackCustomerChat without a note still sends the
 * key, as {"note":""}.
 */
const CC = '/api/customer-chats';
/**
 * On this prefix a boolean argument decides the request line and not the body. setCustomAppAgent
 * uses POST to give access and DELETE to take it away on the same path, and answerCustomAppChange
 * ends in approve or reject. setAppAgent and setMcpServerAgent instead send PUT with "enabled" in
 * the body.
 */
const CU = '/api/connectors/custom';

/**
 * An operation gets several rows where its input changes what is sent. Defaults are pinned this
 * way: deleteMyAccount without a word confirms with "DELETE", updateTeamLesson with an empty text
 * repeats the title as text, and addMcpServer leaves out an empty name, adds "platform":"mobile"
 * and names the key header "Authorization" unless one is given. The first word of each row name
 * must be the exact operation name, because the coverage test below reads it. Calls are wrapped in
 * functions so that building the table sends nothing.
 */
const CASES: Case[] = [
  // Account
  ['updateProfile', () => api.updateProfile('Ada'), 'PATCH', '/api/auth/me', '{"name":"Ada"}'],
  ['forgotPassword', () => api.forgotPassword('a@b.co'), 'POST', '/api/auth/forgot-password', '{"email":"a@b.co"}'],
  ['deleteMyAccount with the typed text', () => api.deleteMyAccount('delete me'), 'DELETE', '/api/auth/me', '{"confirm":"delete me"}'],
  ['deleteMyAccount without a word sends "DELETE"', () => api.deleteMyAccount(), 'DELETE', '/api/auth/me', '{"confirm":"DELETE"}'],
  // Workspace
  ['getSettings', () => api.getSettings(), 'GET', '/api/settings', null],
  ['updateWorkspace name only', () => api.updateWorkspace({ name: 'Acme' }), 'PATCH', '/api/settings/workspace', '{"name":"Acme"}'],
  ['updateWorkspace useCase', () => api.updateWorkspace({ useCase: 'shop' }), 'PATCH', '/api/settings/workspace', '{"useCase":"shop"}'],
  ['restartComputer', () => api.restartComputer(), 'POST', '/api/settings/workspace/restart', null],
  ['transferWorkspace', () => api.transferWorkspace('u1'), 'POST', '/api/settings/workspace/transfer', '{"userId":"u1"}'],
  ['deleteThisWorkspace', () => api.deleteThisWorkspace('Acme'), 'POST', '/api/settings/workspace/delete', '{"name":"Acme"}'],
  // Members
  ['getSettingsMembers', () => api.getSettingsMembers(), 'GET', '/api/settings/members', null],
  ['inviteToWorkspace', () => api.inviteToWorkspace('a@b.co', 'admin'), 'POST', '/api/settings/invites', '{"email":"a@b.co","role":"admin"}'],
  ['resendInvite odd id', () => api.resendInvite(ODD), 'POST', `/api/settings/invites/${ODD_SEGMENT}/resend`, null],
  ['cancelInvite', () => api.cancelInvite('i1'), 'DELETE', '/api/settings/invites/i1', null],
  ['updateMember role', () => api.updateMember('u1', { role: 'admin' }), 'PATCH', '/api/settings/members/u1', '{"role":"admin"}'],
  ['updateMember unpause', () => api.updateMember('u1', { suspended: false }), 'PATCH', '/api/settings/members/u1', '{"suspended":false}'],
  ['removeFromWorkspace odd id', () => api.removeFromWorkspace(ODD), 'DELETE', `/api/settings/members/${ODD_SEGMENT}`, null],
  ['setAgentAccess', () => api.setAgentAccess('ag1', false, ['u1', 'u2']), 'PUT', '/api/settings/agents/ag1/access', '{"everyone":false,"userIds":["u1","u2"]}'],
  // Links
  ['listLinks', () => api.listLinks(), 'GET', '/api/links', null],
  ['updateTunnelLink odd id', () => api.updateTunnelLink(ODD, { disabled: true }), 'PATCH', `/api/links/tunnel/${ODD_SEGMENT}`, '{"disabled":true}'],
  ['deleteTunnelLink', () => api.deleteTunnelLink('s1'), 'DELETE', '/api/links/tunnel/s1', null],
  ['attachCustomDomain', () => api.attachCustomDomain('s1', 'shop.example.com'), 'POST', '/api/links/tunnel/s1/domain', '{"domain":"shop.example.com"}'],
  ['verifyCustomDomain', () => api.verifyCustomDomain('s1'), 'POST', '/api/links/tunnel/s1/domain/verify', null],
  ['removeCustomDomain', () => api.removeCustomDomain('s1'), 'DELETE', '/api/links/tunnel/s1/domain', null],
  ['deleteFileLink climbing id', () => api.deleteFileLink(CLIMB), 'DELETE', `/api/links/file/${CLIMB_SEGMENT}`, null],
  // Outside AI accounts
  ['getClaudeConnection', () => api.getClaudeConnection(), 'GET', '/api/claude/connection', null],
  ['listClaudeModels', () => api.listClaudeModels(), 'GET', '/api/claude/models', null],
  ['completeClaudeConnect', () => api.completeClaudeConnect('c0de#1'), 'POST', '/api/claude/connect/complete', '{"code":"c0de#1"}'],
  ['disconnectClaude', () => api.disconnectClaude(), 'DELETE', '/api/claude/connection', null],
  ['getTeamClaude', () => api.getTeamClaude(), 'GET', '/api/settings/claude', null],
  ['getChatgptConnection', () => api.getChatgptConnection(), 'GET', '/api/chatgpt/connection', null],
  ['startChatgptCode', () => api.startChatgptCode(), 'POST', '/api/chatgpt/connect/code', null],
  ['checkChatgptCode', () => api.checkChatgptCode(), 'POST', '/api/chatgpt/connect/check', null],
  ['startChatgptConnect', () => api.startChatgptConnect(), 'POST', '/api/chatgpt/connect', null],
  ['completeChatgptConnect', () => api.completeChatgptConnect('c0de'), 'POST', '/api/chatgpt/connect/complete', '{"code":"c0de"}'],
  ['disconnectChatgpt', () => api.disconnectChatgpt(), 'DELETE', '/api/chatgpt/connection', null],
  ['setActivePlan', () => api.setActivePlan('claude'), 'PUT', '/api/chatgpt/active', '{"plan":"claude"}'],
  // Reports
  ['reportMessage', () => api.reportMessage({ kind: 'wrong', messageId: 'm1', content: 'Not true' }), 'POST', '/api/reports/message', '{"kind":"wrong","messageId":"m1","content":"Not true"}'],

  // Agents
  ['listAgents', () => api.listAgents(), 'GET', '/api/agents', null],
  ['getAgent odd id', () => api.getAgent(ODD), 'GET', `/api/agents/${ODD_SEGMENT}`, null],
  ['getAgent climbing id', () => api.getAgent(CLIMB), 'GET', `/api/agents/${CLIMB_SEGMENT}`, null],
  ['suggestAgentTitle', () => api.suggestAgentTitle('answers the phone'), 'POST', '/api/onboarding/agent-title', '{"description":"answers the phone"}'],
  [
    'hireAgent',
    () => api.hireAgent({ jobDescription: 'Sells', displayName: 'Max', roleTitle: 'Agent', robotLook: LOOK, agentType: 'public' }),
    'POST',
    '/api/agents/wizard',
    `{"jobDescription":"Sells","displayName":"Max","roleTitle":"Agent","robotLook":${LOOK_JSON},"agentType":"public"}`,
  ],
  ['getAgentSummary', () => api.getAgentSummary('ag1'), 'GET', '/api/agents/ag1/summary', null],
  ['updateAgent name', () => api.updateAgent('ag1', { name: 'Max', displayName: 'Max' }), 'PATCH', '/api/agents/ag1', '{"name":"Max","displayName":"Max"}'],
  ['updateAgent voice follows language', () => api.updateAgent('ag1', { voiceId: null, multilingualAuto: true }), 'PATCH', '/api/agents/ag1', '{"voiceId":null,"multilingualAuto":true}'],
  ['updateAgent look', () => api.updateAgent('ag1', { robotLook: LOOK, avatarMode: 'robot' }), 'PATCH', '/api/agents/ag1', `{"avatarMode":"robot","robotLook":${LOOK_JSON}}`],
  ['deleteAgent', () => api.deleteAgent('ag1'), 'DELETE', '/api/agents/ag1', null],
  ['listVoices', () => api.listVoices(), 'GET', '/api/vapi/voices', null],
  // Training
  ['getTraining odd id', () => api.getTraining(ODD), 'GET', `/api/training/${ODD_SEGMENT}`, null],
  ['getTrainingOverview', () => api.getTrainingOverview(), 'GET', '/api/training/overview', null],
  [
    'saveTrainingFacts drops blank labels',
    () => api.saveTrainingFacts('ag1', [{ key: 'hours', label: 'Hours', value: '9-5', extra: 1 }, { key: 'x', label: '  ', value: 'y' }]),
    'PUT',
    `${T}/facts`,
    '{"facts":[{"key":"hours","label":"Hours","value":"9-5"}]}',
  ],
  ['addTrainingRule', () => api.addTrainingRule('ag1', { when: 'w', then: 't', apps: [{ connectorId: 'gmail', label: 'Gmail · look things up' }] }), 'POST', `${T}/rules`, '{"when":"w","then":"t","apps":[{"connectorId":"gmail","label":"Gmail · look things up"}]}'],
  ['changeTrainingRule enabled', () => api.changeTrainingRule('ag1', 'r/1', { enabled: false }), 'PATCH', `${T}/rules/r%2F1`, '{"enabled":false}'],
  ['changeTrainingRule words', () => api.changeTrainingRule('ag1', 'r1', { when: 'w', then: 't', apps: [] }), 'PATCH', `${T}/rules/r1`, '{"when":"w","then":"t","apps":[]}'],
  ['deleteTrainingRule', () => api.deleteTrainingRule('ag1', 'r1'), 'DELETE', `${T}/rules/r1`, null],
  ['getTrainingRule', () => api.getTrainingRule('ag1', 'r1'), 'GET', `${T}/rules/r1`, null],
  ['sketchTrainingRule', () => api.sketchTrainingRule('ag1', { when: 'asks for a refund', then: 'say sorry' }), 'POST', `${T}/rules/sketch`, '{"when":"When a customer asks for a refund","then":"say sorry"}'],
  ['switchTrainingLesson', () => api.switchTrainingLesson('ag1', 'l1', true), 'PATCH', `${T}/lessons/l1`, '{"active":true}'],
  ['useTrainingSuggestion unchanged', () => api.useTrainingSuggestion('ag1', 's1'), 'POST', `${T}/suggestions/s1/use`, '{}'],
  ['useTrainingSuggestion changed words', () => api.useTrainingSuggestion('ag1', 's1', { when: 'w', then: 't' }), 'POST', `${T}/suggestions/s1/use`, '{"when":"w","then":"t"}'],
  ['dismissTrainingSuggestion', () => api.dismissTrainingSuggestion('ag1', 's1'), 'POST', `${T}/suggestions/s1/dismiss`, '{}'],
  ['dismissTrainingQuestion', () => api.dismissTrainingQuestion('ag1', 'q1'), 'POST', `${T}/questions/q1/dismiss`, '{}'],
  ['previewTeach', () => api.previewTeach('ag1', { question: 'Open?', rightAnswer: 'Yes' }), 'POST', `${T}/teach/preview`, '{"question":"Open?","rightAnswer":"Yes"}'],
  [
    'teachAnswer as a fact',
    () =>
      api.teachAnswer('ag1', {
        questionId: 'q1',
        question: 'Open?',
        rightAnswer: 'Yes',
        keepAs: 'fact',
        factKey: 'open',
        factLabel: 'Open',
        sendToCustomer: true,
      }),
    'POST',
    `${T}/teach`,
    '{"questionId":"q1","question":"Open?","rightAnswer":"Yes","keepAs":"fact","factKey":"open","factLabel":"Open","sendToCustomer":true}',
  ],
  [
    'teachAnswer as a rule without then',
    () =>
      api.teachAnswer('ag1', {
        questionId: 'q1',
        question: 'Open?',
        rightAnswer: 'Yes',
        keepAs: 'rule',
        when: 'asks',
        then: '',
        sendToCustomer: false,
      }),
    'POST',
    `${T}/teach`,
    '{"questionId":"q1","question":"Open?","rightAnswer":"Yes","keepAs":"rule","when":"asks","then":"Yes","sendToCustomer":false}',
  ],
  ['getTrainingPacks', () => api.getTrainingPacks('ag1'), 'GET', `${T}/packs`, null],
  ['useTrainingPack', () => api.useTrainingPack('ag1', 'shop basics', [0, 2]), 'POST', `${T}/packs/shop%20basics`, '{"rules":[0,2]}'],
  ['deleteTrainingDocument', () => api.deleteTrainingDocument('ag1', 'd#1'), 'DELETE', `${T}/documents/d%231`, null],
  ['readTrainingWebsite', () => api.readTrainingWebsite('ag1', 'https://x.co'), 'POST', `${T}/website`, '{"url":"https://x.co"}'],
  ['settleWebsiteCheck', () => api.settleWebsiteCheck('ag1', 'c1', 'mine'), 'POST', `${T}/website/checks/c1`, '{"use":"mine"}'],
  ['forgetTrainingWebsite', () => api.forgetTrainingWebsite('ag1'), 'DELETE', `${T}/website`, null],
  ['getTrainingTests', () => api.getTrainingTests('ag1'), 'GET', `${T}/tests`, null],
  ['runTrainingTests', () => api.runTrainingTests('ag1'), 'POST', `${T}/tests/run`, '{}'],
  ['addTrainingTest', () => api.addTrainingTest('ag1', 'Open?'), 'POST', `${T}/tests`, '{"question":"Open?"}'],
  ['deleteTrainingTest', () => api.deleteTrainingTest('ag1', 't1'), 'DELETE', `${T}/tests/t1`, null],
  ['snoozeTraining', () => api.snoozeTraining('ag1'), 'POST', `${T}/snooze`, '{}'],
  ['goLiveAnyway', () => api.goLiveAnyway('ag1'), 'POST', `${T}/live-anyway`, '{}'],
  // Reviews
  ['getReviews', () => api.getReviews(), 'GET', '/api/reviews', null],
  ['getReview odd id', () => api.getReview(ODD), 'GET', `/api/reviews/${ODD_SEGMENT}`, null],
  ['getReviewHistory without a day', () => api.getReviewHistory(), 'GET', '/api/reviews/history', null],
  ['getReviewHistory with a day', () => api.getReviewHistory('2026-03-01'), 'GET', '/api/reviews/history?before=2026-03-01', null],
  ['getReviewHistory with a time', () => api.getReviewHistory('2026-03-01T10:00:00+01:00'), 'GET', '/api/reviews/history?before=2026-03-01T10%3A00%3A00%2B01%3A00', null],
  ['getAgentReviewHistory without a day', () => api.getAgentReviewHistory('ag1'), 'GET', '/api/reviews/agents/ag1/history', null],
  ['getAgentReviewHistory with a day', () => api.getAgentReviewHistory('ag/1', '2026-03-01'), 'GET', '/api/reviews/agents/ag%2F1/history?before=2026-03-01', null],
  ['runReview every agent', () => api.runReview({}), 'POST', '/api/reviews/run', '{}'],
  ['runReview empty note', () => api.runReview({ note: '' }), 'POST', '/api/reviews/run', '{}'],
  ['runReview some agents', () => api.runReview({ agentIds: ['ag1'], note: 'be kind' }), 'POST', '/api/reviews/run', '{"agentIds":["ag1"],"note":"be kind"}'],
  ['setDailyReview at', () => api.setDailyReview({ at: '09:30' }), 'PATCH', '/api/reviews/daily', '{"at":"09:30"}'],
  ['setDailyReview on with zone', () => api.setDailyReview({ on: true, timeZone: 'Europe/Oslo' }), 'PATCH', '/api/reviews/daily', '{"on":true,"timeZone":"Europe/Oslo"}'],
  ['setReviewSchedule', () => api.setReviewSchedule('ag1', { every: 'week', day: 1 }), 'PATCH', '/api/reviews/agents/ag1', '{"every":"week","day":1}'],
  ['setReviewIdea', () => api.setReviewIdea('r1', 'i/1', 'done'), 'POST', '/api/reviews/r1/ideas/i%2F1', '{"status":"done"}'],
  ['addTeamLesson for every agent', () => api.addTeamLesson({ agentId: null, title: 'T', text: 'X' }), 'POST', '/api/reviews/lessons', '{"agentId":null,"title":"T","text":"X"}'],
  ['updateTeamLesson active', () => api.updateTeamLesson('l1', { active: false }), 'PATCH', '/api/reviews/lessons/l1', '{"active":false}'],
  ['updateTeamLesson empty text', () => api.updateTeamLesson('l1', { title: 'T', text: '' }), 'PATCH', '/api/reviews/lessons/l1', '{"title":"T","text":"T"}'],
  ['deleteTeamLesson', () => api.deleteTeamLesson('l1'), 'DELETE', '/api/reviews/lessons/l1', null],
  ['getLessonCard', () => api.getLessonCard('ap1'), 'GET', '/api/reviews/cards/ap1', null],
  ['answerLessonCard dismiss', () => api.answerLessonCard('c1', { decision: 'dismiss' }), 'POST', '/api/reviews/cards/c1', '{"decision":"dismiss"}'],
  ['answerLessonCard give as is', () => api.answerLessonCard('c1', { decision: 'give' }), 'POST', '/api/reviews/cards/c1', '{"decision":"give"}'],
  ['answerLessonCard give edited', () => api.answerLessonCard('c1', { decision: 'give', title: 'T', text: 'X' }), 'POST', '/api/reviews/cards/c1', '{"decision":"give","title":"T","text":"X"}'],
  // Activity, routines and tasks
  ['listRuns', () => api.listRuns(), 'GET', '/api/activity/runs', null],
  ['getActivityHistory only from', () => api.getActivityHistory({ from: '2026-03-01T00:00:00.000Z' }), 'GET', '/api/activity/history?from=2026-03-01T00%3A00%3A00.000Z', null],
  [
    'getActivityHistory every key',
    () => api.getActivityHistory({ from: '2026-03-01', to: '2026-03-08', agent: 'ag 1' }),
    'GET',
    '/api/activity/history?from=2026-03-01&to=2026-03-08&agent=ag%201',
    null,
  ],
  ['listCronJobs', () => api.listCronJobs(), 'GET', '/api/cron/jobs', null],
  ['listScheduledBackground', () => api.listScheduledBackground(), 'GET', '/api/activity/scheduled', null],
  ['cancelScheduledBackground odd id', () => api.cancelScheduledBackground(ODD), 'POST', `/api/activity/scheduled/${ODD_SEGMENT}/cancel`, null],
  ['listTasks bare', () => api.listTasks(), 'GET', '/api/tasks', null],
  ['listTasks status and limit', () => api.listTasks('waiting_for_user', 50), 'GET', '/api/tasks?status=waiting_for_user&limit=50', null],
  ['dismissTask odd id', () => api.dismissTask(ODD), 'POST', `/api/tasks/${ODD_SEGMENT}/dismiss`, null],

  // Chats
  ['listConversations', () => api.listConversations(), 'GET', C, null],
  ['listConversations for an agent', () => api.listConversations('ag/1&x'), 'GET', `${C}?agentId=ag%2F1%26x`, null],
  ['createConversation', () => api.createConversation('ag1', 'New Topic'), 'POST', C, '{"agentId":"ag1","title":"New Topic"}'],
  ['renameConversation odd id', () => api.renameConversation(ODD, 'Plans'), 'PATCH', `${C}/${ODD_SEGMENT}`, '{"title":"Plans"}'],
  ['deleteConversation', () => api.deleteConversation('cv1'), 'DELETE', `${C}/cv1`, null],
  ['clearConversation', () => api.clearConversation('cv1'), 'POST', `${C}/cv1/clear`, null],
  ['getConversationMessages default page', () => api.getConversationMessages('cv1'), 'GET', `${C}/cv1/messages?limit=30`, null],
  ['getConversationMessages before', () => api.getConversationMessages('cv1', 50, AT), 'GET', `${C}/cv1/messages?limit=50&before=${AT_Q}`, null],
  ['markConversationRead odd id', () => api.markConversationRead(ODD), 'POST', `${C}/${ODD_SEGMENT}/read`, null],
  ['getChatPlan', () => api.getChatPlan('cv1'), 'GET', `${C}/cv1/plan`, null],
  ['setChatPlan', () => api.setChatPlan('cv1', 'chatgpt'), 'PUT', `${C}/cv1/plan`, '{"plan":"chatgpt"}'],
  // Approvals
  ['listApprovals', () => api.listApprovals(), 'GET', '/api/approvals', null],
  ['approveRequest odd id', () => api.approveRequest(ODD), 'POST', `/api/approvals/${ODD_SEGMENT}/approve`, null],
  ['approveRequestAlways', () => api.approveRequestAlways('ap1', { scope: 'permanent' }), 'POST', '/api/approvals/ap1/approve-always', '{"scope":"permanent"}'],
  ['denyRequest climbing id', () => api.denyRequest(CLIMB), 'POST', `/api/approvals/${CLIMB_SEGMENT}/deny`, null],
  ['getBasket', () => api.getBasket('ap1'), 'GET', '/api/approvals/ap1/basket', null],
  // Contacts
  ['listContacts', () => api.listContacts(), 'GET', '/api/contacts', null],
  ['addContact', () => api.addContact('acme-shop'), 'POST', '/api/contacts', '{"publicSlug":"acme-shop"}'],
  ['removeContact odd id', () => api.removeContact(ODD), 'DELETE', `/api/contacts/${ODD_SEGMENT}`, null],
  ['discoverAgents without a search', () => api.discoverAgents(), 'GET', '/api/contacts/discover?page=1', null],
  ['discoverAgents empty search', () => api.discoverAgents('', 2), 'GET', '/api/contacts/discover?page=2', null],
  ['discoverAgents with a search', () => api.discoverAgents('pizza & co', 2), 'GET', '/api/contacts/discover?page=2&q=pizza%20%26%20co', null],
  ['getContactInvites', () => api.getContactInvites(), 'GET', '/api/contacts/invites', null],
  ['acceptContactInvite', () => api.acceptContactInvite('i1'), 'POST', '/api/contacts/invites/i1/accept', null],
  ['declineContactInvite', () => api.declineContactInvite('i1'), 'POST', '/api/contacts/invites/i1/decline', null],
  ['listContactConversations odd slug', () => api.listContactConversations(ODD), 'GET', `/api/contacts/${ODD_SEGMENT}/conversations`, null],
  ['createContactConversation', () => api.createContactConversation('acme-shop', 'Order'), 'POST', '/api/contacts/acme-shop/conversations', '{"title":"Order"}'],
  ['createContactConversation untitled', () => api.createContactConversation('acme-shop'), 'POST', '/api/contacts/acme-shop/conversations', '{}'],
  ['getContactConversationMessages', () => api.getContactConversationMessages('cv1'), 'GET', '/api/contacts/conversations/cv1/messages', null],
  [
    'saveContactConversationMessages',
    () =>
      api.saveContactConversationMessages('cv1', [
        { role: 'user', content: 'Hi', createdAt: AT },
        { role: 'assistant', content: 'Hello' },
      ]),
    'POST',
    '/api/contacts/conversations/cv1/messages',
    `{"messages":[{"role":"user","content":"Hi","createdAt":"${AT}"},{"role":"assistant","content":"Hello"}]}`,
  ],
  // Group chats
  ['listGroupChats', () => api.listGroupChats(), 'GET', '/api/contacts/groups', null],
  [
    'createGroupChat with an own and an outside agent',
    () => api.createGroupChat('Launch', [{ agentId: 'ag1', orgId: '' }, { agentId: 'x9', orgId: 'stonemill', publicLinkId: 'pl1' }]),
    'POST',
    G,
    '{"title":"Launch","participantIds":[{"agentId":"ag1","orgId":""},{"agentId":"x9","orgId":"stonemill","publicLinkId":"pl1"}]}',
  ],
  ['createGroupTopic odd id', () => api.createGroupTopic(ODD, 'Ads'), 'POST', `${G}/${ODD_SEGMENT}/topic`, '{"title":"Ads"}'],
  ['getGroupMessages default page', () => api.getGroupMessages('g1'), 'GET', `${G}/g1/messages?limit=30`, null],
  ['getGroupMessages before', () => api.getGroupMessages('g1', AT, 10), 'GET', `${G}/g1/messages?limit=10&before=${AT_Q}`, null],
  ['addGroupParticipant', () => api.addGroupParticipant('g1', 'ag3'), 'POST', `${G}/g1/participants`, '{"agentId":"ag3"}'],
  ['removeGroupParticipant odd id', () => api.removeGroupParticipant('g1', ODD), 'DELETE', `${G}/g1/participants/${ODD_SEGMENT}`, null],
  ['deleteGroup', () => api.deleteGroup('g1'), 'DELETE', `${G}/g1`, null],
  // Public page
  ['getPublicPage odd id', () => api.getPublicPage(ODD), 'GET', `/api/public-page/${ODD_SEGMENT}`, null],
  ['updatePublicPage live', () => api.updatePublicPage('ag1', { live: true }), 'PATCH', P, '{"live":true}'],
  ['updatePublicPage rules alone', () => api.updatePublicPage('ag1', { handover: { rules: [] } }), 'PATCH', P, '{"handover":{"rules":[]}}'],
  ['getPublicPageQr', () => api.getPublicPageQr('ag1'), 'GET', `${P}/qr`, null],
  ['invitePublicGuest', () => api.invitePublicGuest('ag1', 'a@b.co'), 'POST', `${P}/invites`, '{"email":"a@b.co"}'],
  ['resendPublicInvite', () => api.resendPublicInvite('ag1', 'i1'), 'POST', `${P}/invites/i1/resend`, null],
  ['removePublicGuest', () => api.removePublicGuest('ag1', 'i?1'), 'DELETE', `${P}/invites/i%3F1`, null],
  ['blockPublicVisitor', () => api.blockPublicVisitor('ag1', 'ch1'), 'POST', `${P}/blocks`, '{"chatId":"ch1"}'],
  ['unblockPublicVisitor', () => api.unblockPublicVisitor('ag1', 'b1'), 'DELETE', `${P}/blocks/b1`, null],
  ['listPublicChats all, empty q, no days', () => api.listPublicChats('ag1', { show: 'all', q: '' }), 'GET', `${P}/chats`, null],
  ['listPublicChats days 0', () => api.listPublicChats('ag1', { show: 'all', days: 0 }), 'GET', `${P}/chats?days=0`, null],
  [
    'listPublicChats every key',
    () => api.listPublicChats('ag1', { q: 'refund?', show: 'waiting', days: 7, before: AT }),
    'GET',
    `${P}/chats?q=refund%3F&show=waiting&days=7&before=${AT_Q}`,
    null,
  ],
  ['getPublicRatings default days', () => api.getPublicRatings('ag1'), 'GET', `${P}/ratings?days=30`, null],
  ['getPublicRatings 7 days', () => api.getPublicRatings('ag1', 7), 'GET', `${P}/ratings?days=7`, null],
  ['markPublicChatDone', () => api.markPublicChatDone('ag1', 'ch/1'), 'POST', `${P}/chats/ch%2F1/done`, null],
  [
    'askAboutChats',
    () => api.askAboutChats('ag1', { question: 'Why?', chatIds: ['c1'], q: 'refund', show: 'waiting', days: 7, askAgentId: 'ag2' }),
    'POST',
    `${P}/ask`,
    '{"question":"Why?","chatIds":["c1"],"q":"refund","show":"waiting","days":7,"askAgentId":"ag2"}',
  ],
  // Customer chats
  ['getCustomerQueue', () => api.getCustomerQueue(), 'GET', `${CC}/queue`, null],
  ['getCustomerChatTeam', () => api.getCustomerChatTeam(), 'GET', `${CC}/team`, null],
  ['getCustomerChat odd id', () => api.getCustomerChat(ODD), 'GET', `${CC}/${ODD_SEGMENT}`, null],
  ['takeOverCustomerChat', () => api.takeOverCustomerChat('ch1'), 'POST', `${CC}/ch1/take-over`, null],
  ['sendCustomerChatMessage without a reply target', () => api.sendCustomerChatMessage('ch1', 'Hi'), 'POST', `${CC}/ch1/messages`, '{"text":"Hi"}'],
  ['sendCustomerChatMessage replying', () => api.sendCustomerChatMessage('ch1', 'Hi', 'm1'), 'POST', `${CC}/ch1/messages`, '{"text":"Hi","replyToId":"m1"}'],
  ['handBackCustomerChat without a note', () => api.handBackCustomerChat('ch1'), 'POST', `${CC}/ch1/hand-back`, '{"note":""}'],
  ['handBackCustomerChat with a note', () => api.handBackCustomerChat('ch1', 'Sorted'), 'POST', `${CC}/ch1/hand-back`, '{"note":"Sorted"}'],
  ['letAgentCarryOn', () => api.letAgentCarryOn('ch1'), 'POST', `${CC}/ch1/carry-on`, null],
  ['giveCustomerChat', () => api.giveCustomerChat('ch1', 'u2'), 'POST', `${CC}/ch1/give`, '{"userId":"u2"}'],

  // Apps
  ['getApp odd id', () => api.getApp(ODD), 'GET', `/api/apps/${ODD_SEGMENT}`, null],
  ['setAppRule', () => api.setAppRule('gmail', 'money', 'ask'), 'PUT', '/api/apps/gmail/rules/money', '{"mode":"ask"}'],
  ['setAppAgent', () => api.setAppAgent('gmail', 'ag/1', true), 'PUT', '/api/apps/gmail/agents/ag%2F1', '{"enabled":true}'],
  ['listAppRequests', () => api.listAppRequests(), 'GET', '/api/apps/requests', null],
  ['dismissAppRequest', () => api.dismissAppRequest('rq1'), 'POST', '/api/apps/requests/rq1/dismiss', null],
  // Connectors
  ['listConnectorCatalog', () => api.listConnectorCatalog(), 'GET', '/api/connectors/catalog', null],
  ['listConnectors', () => api.listConnectors(), 'GET', '/api/connectors', null],
  ['listConnectorGrants', () => api.listConnectorGrants(), 'GET', '/api/connectors/grants', null],
  ['getConnectorAuthUrl no query', () => api.getConnectorAuthUrl('gmail'), 'GET', '/api/connectors/gmail/auth-url', null],
  ['getConnectorAuthUrl empty query', () => api.getConnectorAuthUrl('gmail', {}), 'GET', '/api/connectors/gmail/auth-url', null],
  [
    'getConnectorAuthUrl finishing here',
    () => api.getConnectorAuthUrl('shopify', { platform: 'mobile', shop: 'my shop' }, { finishHere: true }),
    'GET',
    '/api/connectors/shopify/auth-url?platform=mobile&shop=my%20shop',
    null,
    'mobile-finish-post',
  ],
  ['getConnectorAuthUrl finishing here, empty query', () => api.getConnectorAuthUrl(ODD, {}, { finishHere: true }), 'GET', `/api/connectors/${ODD_SEGMENT}/auth-url`, null, 'mobile-finish-post'],
  ['getConnectorAuthUrl finishHere off', () => api.getConnectorAuthUrl('gmail', { platform: 'mobile' }, { finishHere: false }), 'GET', '/api/connectors/gmail/auth-url?platform=mobile', null],
  ['finishConnectorOAuth', () => api.finishConnectorOAuth('code=1&state=2'), 'POST', '/api/connectors/oauth/finish', '{"query":"code=1&state=2"}'],
  ['disconnectConnector odd id', () => api.disconnectConnector(ODD), 'DELETE', `/api/connectors/${ODD_SEGMENT}`, null],
  ['setConnectorPrimary', () => api.setConnectorPrimary('gmail', 'me@x.co/work'), 'PATCH', '/api/connectors/gmail/accounts/me%40x.co%2Fwork/primary', null],
  ['connectApiKey', () => api.connectApiKey('stripe', 'sk_1'), 'POST', '/api/connectors/custom-token/stripe', '{"apiKey":"sk_1"}'],
  ['connectCredentials', () => api.connectCredentials('imap', { host: 'h', user: 'u' }), 'POST', '/api/connectors/custom-token/imap', '{"credentials":{"host":"h","user":"u"}}'],
  ['verifyCredentials', () => api.verifyCredentials('stripe', { apiKey: 'sk_1' }), 'POST', '/api/connectors/verify/stripe', '{"credentials":{"apiKey":"sk_1"}}'],
  ['activateConnector without a model', () => api.activateConnector('weather'), 'POST', '/api/connectors/activate/weather', '{}'],
  ['activateConnector with a model', () => api.activateConnector('openai', 'gpt-5'), 'POST', '/api/connectors/activate/openai', '{"selectedModel":"gpt-5"}'],
  ['socialMediaAccounts', () => api.socialMediaAccounts(), 'GET', '/api/connectors/social-media/accounts', null],
  ['socialMediaConnect', () => api.socialMediaConnect('instagram'), 'POST', '/api/connectors/social-media/connect', '{"platform":"instagram","source":"mobile"}'],
  ['socialMediaDisconnectAccount', () => api.socialMediaDisconnectAccount('acc1'), 'POST', '/api/connectors/social-media/disconnect-account', '{"accountId":"acc1"}'],
  // Custom connections
  ['listCustomApps', () => api.listCustomApps(), 'GET', CU, null],
  ['updateCustomConnector', () => api.updateCustomConnector('cu1', { name: 'N', description: 'D' }), 'PATCH', `${CU}/cu1`, '{"name":"N","description":"D"}'],
  ['deleteCustomConnector odd id', () => api.deleteCustomConnector(ODD), 'DELETE', `${CU}/${ODD_SEGMENT}`, null],
  ['setCustomAppAgent on', () => api.setCustomAppAgent('cu1', 'dd/1', true), 'POST', `${CU}/cu1/grant/dd%2F1`, null],
  ['setCustomAppAgent off', () => api.setCustomAppAgent('cu1', 'dd/1', false), 'DELETE', `${CU}/cu1/grant/dd%2F1`, null],
  ['listCustomAppChanges', () => api.listCustomAppChanges('cu1'), 'GET', `${CU}/cu1/proposals`, null],
  ['answerCustomAppChange approve', () => api.answerCustomAppChange('cu1', 'p1', true), 'POST', `${CU}/cu1/proposals/p1/approve`, null],
  ['answerCustomAppChange reject', () => api.answerCustomAppChange('cu1', 'p1', false), 'POST', `${CU}/cu1/proposals/p1/reject`, null],
  // MCP servers
  ['listMcpServers', () => api.listMcpServers(), 'GET', '/api/mcp', null],
  ['getMcpServer odd id', () => api.getMcpServer(ODD), 'GET', `/api/mcp/${ODD_SEGMENT}`, null],
  ['addMcpServer bare', () => api.addMcpServer({ url: 'https://mcp.x.co', name: '' }), 'POST', '/api/mcp', '{"url":"https://mcp.x.co","platform":"mobile"}'],
  [
    'addMcpServer named with a key',
    () => api.addMcpServer({ url: 'https://mcp.x.co', name: 'Docs', key: { value: 'k' } }),
    'POST',
    '/api/mcp',
    '{"url":"https://mcp.x.co","name":"Docs","key":{"header":"Authorization","value":"k"},"platform":"mobile"}',
  ],
  [
    'addMcpServer with its own key header',
    () => api.addMcpServer({ url: 'https://mcp.x.co', key: { header: 'X-Api-Key', value: 'k' } }),
    'POST',
    '/api/mcp',
    '{"url":"https://mcp.x.co","key":{"header":"X-Api-Key","value":"k"},"platform":"mobile"}',
  ],
  ['signInMcpServer', () => api.signInMcpServer('m1'), 'POST', '/api/mcp/m1/sign-in', '{"platform":"mobile"}'],
  ['checkMcpServer', () => api.checkMcpServer('m1'), 'POST', '/api/mcp/m1/check', null],
  ['renameMcpServer', () => api.renameMcpServer('m1', 'Docs'), 'PATCH', '/api/mcp/m1', '{"name":"Docs"}'],
  ['removeMcpServer', () => api.removeMcpServer('m1'), 'DELETE', '/api/mcp/m1', null],
  ['setMcpServerAgent', () => api.setMcpServerAgent('m1', 'ag1', false), 'PUT', '/api/mcp/m1/agents/ag1', '{"enabled":false}'],
  ['setMcpServerRule', () => api.setMcpServerRule('m1', 'delete', 'never'), 'PUT', '/api/mcp/m1/rules/delete', '{"mode":"never"}'],
  // The agent's computer
  ['getAgentComputer odd id', () => api.getAgentComputer(ODD), 'GET', `/api/computer/agents/${ODD_SEGMENT}`, null],
  ['closeAgentBrowser', () => api.closeAgentBrowser('ag1'), 'POST', '/api/computer/agents/ag1/close', null],
  ['openComputerScreen for a sign-in', () => api.openComputerScreen({ signInId: 'si1' }), 'POST', '/api/computer/screen', '{"signInId":"si1"}'],
  ['openComputerScreen for a tab', () => api.openComputerScreen({ agentId: 'ag1', targetId: 'tab1' }), 'POST', '/api/computer/screen', '{"agentId":"ag1","targetId":"tab1"}'],
  ['listSignIns', () => api.listSignIns(), 'GET', '/api/computer/sign-ins', null],
  ['finishSignIn', () => api.finishSignIn('si1'), 'POST', '/api/computer/sign-ins/si1/done', null],
  ['skipSignIn', () => api.skipSignIn('si#1'), 'POST', '/api/computer/sign-ins/si%231/skip', null],
  ['listSignedInSites', () => api.listSignedInSites(), 'GET', '/api/computer/sites', null],
  ['addSignedInSite', () => api.addSignedInSite('https://x.co'), 'POST', '/api/computer/sites', '{"url":"https://x.co"}'],
  ['signOutSite', () => api.signOutSite('st1'), 'DELETE', '/api/computer/sites/st1', null],
];

describe('what each operation sends', () => {
  // Jest spreads each row over the parameters and puts its first entry in the test title. Rows
  // with five entries leave client undefined, so the default 'phone' applies; a sixth entry
  // replaces it.
  it.each(CASES)('%s', async (_name, call, method, url, body, client = 'phone') => {
    await call();
    // Exactly one request: a retry, a lookup beforehand or a refresh afterwards would fail the
    // row. It also makes seen[0] certain to be the request of this call.
    expect(service.seen).toHaveLength(1);
    const seen = service.seen[0];
    expect(seen.method).toBe(method);
    // The path and query are compared as one string, so the order of the parameters and the style
    // of escaping both count. discoverAgents('pizza & co', 2) must arrive as
    // page=2&q=pizza%20%26%20co: page first, and spaces as %20, not "+". In the review history row
    // the "+" of '+01:00' becomes %2B, since many query parsers read a bare plus as a space.
    expect(seen.url).toBe(url);
    // Two rows expect something other than 'phone': getConnectorAuthUrl with finishHere true sends
    // 'mobile-finish-post', with or without a query. With finishHere false the header stays
    // 'phone', so the value of the option counts and not its mere presence.
    expect(seen.headers['x-orvik-client']).toBe(client);
    expect(seen.headers.authorization).toBe('Bearer tok');
    // null stands for a request without a body, which is not the same as '{}'. snoozeTraining and
    // runReview without choices do send an empty object, while approveRequest and
    // markConversationRead send nothing, although all four are POST.
    if (body === null) {
      expect(seen.body).toBe('');
      // This tells a missing body from an empty string, which would look the same in seen.body.
      // When fetch is given a string, even an empty one, and no content type, it adds a text type
      // by itself, so an undefined header means that no body was passed.
      expect(seen.headers['content-type']).toBeUndefined();
    } else {
      // The raw text is compared, not parsed JSON, so key order, left-out keys and explicit nulls
      // all count. The updateAgent look row passes robotLook before avatarMode but expects
      // avatarMode first, so the order is the client's and not the caller's. voiceId null must
      // travel as null, because JSON would drop an undefined key and the service could not tell
      // "clear this" from "not mentioned".
      expect(seen.body).toBe(body);
      // An exact match, so a charset added after the type would fail.
      expect(seen.headers['content-type']).toBe('application/json');
    }
  });

  // Guards the table itself: an operation added to a group without a row, or without an entry in
  // the set below, fails here by name. It proves that a row exists, not that each variant of the
  // operation has one.
  it('has a row for every JSON endpoint operation', () => {
    // These operations are left out because the table describes a single JSON exchange. The first
    // five send multipart forms and are exercised in the upload tests. The names are plain strings
    // the type checker does not tie to the client, so after a rename the old entry excuses nothing
    // and the new name is reported as missing.
    const streamedOrUploaded = new Set([
      'uploadFile',
      'transcribeAudio',
      'uploadAgentAvatar',
      'uploadTrainingDocument',
      'sendCustomerChatFile',
      'tryAsCustomer',
      'streamContactMessage',
      'streamGroupMessage',
    ]);
    // The name is cut at the first space: 'deleteMyAccount with the typed text' counts as
    // deleteMyAccount. A row title that starts with another word would leave its operation
    // uncovered, and several variants fold into one entry of the set.
    const covered = new Set(CASES.map(([name]) => name.split(' ')[0]));
    // The values of OPERATION_GROUPS are objects keyed by operation name, so taking the keys of
    // each and flattening gives one list of names. The names of the groups themselves play no
    // part.
    const missing = Object.values(OPERATION_GROUPS)
      .flatMap((group) => Object.keys(group))
      .filter((name) => !streamedOrUploaded.has(name) && !covered.has(name));
    // Comparing with an empty list, not checking a length, makes a failure print the names that
    // lack a row.
    expect(missing).toEqual([]);
  });
});

// Percent-encoding cannot rescue these values. Dots are left alone by encodeURIComponent, and URL
// parsing then removes "." and ".." as steps in the path: '/api/agents/..' would become '/api/'.
// An empty id would leave '/api/agents/', which names no agent. They have to be refused before a
// URL is built.
describe('path values that cannot be one segment', () => {
  it.each([
    ['".."', '..'],
    ['"."', '.'],
    ['an empty id', ''],
  ])('%s is refused and nothing is sent', async (_name, id) => {
    // The refusal must come as a rejected promise. An operation that threw at once would fail
    // while the argument of expect is still being evaluated, before "rejects" could look at it,
    // and callers that handle errors on the promise would miss it too.
    await expect(api.getAgent(id)).rejects.toThrow(new Error(INVALID_PATH_VALUE));
    await expect(api.deleteConversation(id)).rejects.toThrow(new Error(INVALID_PATH_VALUE));
    // Here the first id is fine and the second is bad, so each value in a path needs its own
    // check. It matters: 'DELETE /api/contacts/group/g1/participants/..' would shorten to
    // '/api/contacts/group/g1/', which differs from the path of deleteGroup by just a trailing
    // slash.
    await expect(api.removeGroupParticipant('g1', id)).rejects.toThrow(new Error(INVALID_PATH_VALUE));
    // Checked after all three calls, so none of them may have sent a request before or while
    // refusing.
    expect(service.seen).toHaveLength(0);
  });

  // The counterpart to the refusals above: the rule is about a value that is a dot segment as a
  // whole. A check that merely searched for ".." would wrongly refuse this id, and ODD and CLIMB
  // as well.
  it('a value that merely holds ".." stays inside its segment', async () => {
    await api.getAgentSummary('..a..');
    // The dots arrive as typed and '/summary' still follows, so nothing was escaped or shortened
    // on the way.
    expect(service.seen[0].url).toBe('/api/agents/..a../summary');
  });
});
