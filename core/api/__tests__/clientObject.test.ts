/** @jest-environment node */
// The service client object: every operation of the tables, the session's
// token, and how answers are read.
import { useAuthStore } from '@/core/session/authStore';

import { startStubService, type StubService } from '@/test-support/stubService';

/**
 * The stub's address is known only once it has started, long after the mocks are set up. The
 * `mock` prefix is required: Jest's hoisting refuses factories that refer to other outside
 * variables.
 */
let mockBase = '';
jest.mock('@/core/env', () => ({
  // A getter, so the address is read at each access. A plain value would fix the empty string in
  // place before `beforeAll` fills it.
  get APP_API_BASE() {
    return mockBase;
  },
}));
// Sends streamed requests through the ordinary `fetch`, so they can reach the stub service from
// Node.
jest.mock('@/core/platform/streamFetch', () => ({
  streamFetch: (input: RequestInfo, init?: RequestInit) => fetch(input, init),
}));

// eslint-disable-next-line import/first
import { ApiClient, api, domainAnswerOf, linksOf, OPERATION_GROUPS } from '../index';

let service: StubService;

beforeAll(async () => {
  service = await startStubService();
  mockBase = service.base;
});
afterAll(() => service.close());
// Some tests below clear the token, and the stub keeps the requests it has seen, so both start
// afresh each time. Tests that read `service.seen[0]` rely on this.
beforeEach(() => {
  service.reset();
  useAuthStore.setState({ token: 'tok' });
});


/**
 * Written out by hand rather than derived from the tables, so that an operation lost or added by
 * accident shows up as a difference. Whoever adds or removes one changes this list as well. Line
 * breaks carry no meaning; the names are split at white space, and the trim keeps empty names from
 * appearing at either end.
 */
const ALL_OPERATIONS = `
  getToken request upload createChatWebSocket computerScreenSocket exportMyData
  updateProfile forgotPassword deleteMyAccount getSettings updateWorkspace restartComputer transferWorkspace
  deleteThisWorkspace getSettingsMembers inviteToWorkspace resendInvite cancelInvite updateMember
  removeFromWorkspace setAgentAccess listLinks updateTunnelLink deleteTunnelLink attachCustomDomain
  verifyCustomDomain removeCustomDomain deleteFileLink getClaudeConnection listClaudeModels
  completeClaudeConnect disconnectClaude getTeamClaude getChatgptConnection startChatgptCode checkChatgptCode
  startChatgptConnect completeChatgptConnect disconnectChatgpt setActivePlan uploadFile transcribeAudio
  reportMessage
  listAgents getAgent suggestAgentTitle hireAgent getAgentSummary updateAgent deleteAgent uploadAgentAvatar
  listVoices getTraining getTrainingOverview saveTrainingFacts addTrainingRule changeTrainingRule
  deleteTrainingRule getTrainingRule sketchTrainingRule switchTrainingLesson useTrainingSuggestion
  dismissTrainingSuggestion dismissTrainingQuestion previewTeach teachAnswer getTrainingPacks useTrainingPack
  uploadTrainingDocument deleteTrainingDocument readTrainingWebsite settleWebsiteCheck forgetTrainingWebsite
  getTrainingTests runTrainingTests addTrainingTest deleteTrainingTest snoozeTraining goLiveAnyway
  tryAsCustomer getReviews getReview getReviewHistory getAgentReviewHistory runReview setDailyReview
  setReviewSchedule setReviewIdea addTeamLesson updateTeamLesson deleteTeamLesson getLessonCard
  answerLessonCard listRuns getActivityHistory listCronJobs listScheduledBackground cancelScheduledBackground
  listTasks dismissTask
  listConversations createConversation renameConversation deleteConversation clearConversation
  getConversationMessages markConversationRead getChatPlan setChatPlan listApprovals approveRequest
  approveRequestAlways denyRequest getBasket listContacts addContact removeContact discoverAgents
  getContactInvites acceptContactInvite declineContactInvite listContactConversations
  createContactConversation getContactConversationMessages saveContactConversationMessages
  streamContactMessage listGroupChats createGroupChat createGroupTopic getGroupMessages addGroupParticipant
  removeGroupParticipant deleteGroup streamGroupMessage getPublicPage updatePublicPage getPublicPageQr
  invitePublicGuest resendPublicInvite removePublicGuest blockPublicVisitor unblockPublicVisitor
  listPublicChats getPublicRatings markPublicChatDone askAboutChats getCustomerQueue getCustomerChatTeam
  getCustomerChat takeOverCustomerChat sendCustomerChatMessage sendCustomerChatFile handBackCustomerChat
  letAgentCarryOn giveCustomerChat
  listConnectorCatalog listConnectors listConnectorGrants getApp setAppRule setAppAgent listAppRequests
  dismissAppRequest getConnectorAuthUrl finishConnectorOAuth disconnectConnector setConnectorPrimary
  connectApiKey connectCredentials verifyCredentials activateConnector socialMediaAccounts socialMediaConnect
  socialMediaDisconnectAccount listCustomApps updateCustomConnector deleteCustomConnector setCustomAppAgent
  listCustomAppChanges answerCustomAppChange listMcpServers getMcpServer addMcpServer signInMcpServer
  checkMcpServer renameMcpServer removeMcpServer setMcpServerAgent setMcpServerRule getAgentComputer
  closeAgentBrowser openComputerScreen listSignIns finishSignIn skipSignIn listSignedInSites addSignedInSite
  signOutSite
`
  .trim()
  .split(/\s+/);

describe('the client object', () => {
  it('holds every operation of the tables, and nothing else beside them', () => {
    // Operations may sit on the object itself or on the class prototype, so both are gathered.
    // `constructor` is on every class prototype and is no operation.
    const held = new Set(
      [...Object.keys(api), ...Object.getOwnPropertyNames(ApiClient.prototype)].filter((name) => name !== 'constructor'),
    );
    // Comparing a pair puts the operation's name into the failure message; a bare type check would
    // not say which one is missing.
    for (const name of ALL_OPERATIONS) expect([name, typeof (api as unknown as Record<string, unknown>)[name]]).toEqual([name, 'function']);
    // The loop above finds missing operations; this comparison also finds extra ones. Sorting
    // makes the order of the tables irrelevant.
    expect([...held].sort()).toEqual([...new Set(ALL_OPERATIONS)].sort());
  });

  it('no operation name is used by two groups', () => {
    // The comparison of key sets above cannot see a clash, because two groups with the same name
    // would count as one. Here every name is kept, so a repeat makes the list longer than its set.
    const names = Object.values(OPERATION_GROUPS).flatMap((group) => Object.keys(group));
    expect(names.length).toBe(new Set(names).size);
  });

  it('every ApiClient has the operations, and reads the token of the session', () => {
    // A second client, made while the token is 'tok'. The token is then cleared in the store and
    // read through `api`, which shows that it is looked up at the call and not kept from when the
    // client was made.
    const client = new ApiClient();
    expect(typeof client.getAgent).toBe('function');
    expect(client.getToken()).toBe('tok');
    useAuthStore.setState({ token: null });
    expect(api.getToken()).toBeNull();
  });

  it('without a token the call still goes out, without Authorization', async () => {
    useAuthStore.setState({ token: null });
    await api.listAgents();
    // Node gives header names in lower case, whatever case the client sent them in.
    expect(service.seen[0].headers.authorization).toBeUndefined();
  });
});

const AT = '2026-03-01T10:00:00Z';

describe('answers', () => {
  it('are returned as they arrived, with fields beside data', async () => {
    // `hasMore` sits beside `data`, so a client that unwrapped `data` would lose the sign that
    // more messages exist.
    service.reply(200, '{"success":true,"data":[{"id":"m1"}],"hasMore":true}');
    const answer = await api.getConversationMessages('cv1');
    expect(answer).toEqual({ success: true, data: [{ id: 'm1' }], hasMore: true });
  });

  // The plain client judges by HTTP status alone here, so a caller that must stop on `success:
  // false` has to check for it, for instance by passing the call through `accepted`.
  it('a refusal with status 200 is returned, not thrown', async () => {
    service.reply(200, '{"success":false,"error":"That site is still busy"}');
    await expect(api.signOutSite('st1')).resolves.toEqual({ success: false, error: 'That site is still busy' });
  });

  it('a failure status fails with the service sentence', async () => {
    service.reply(404, '{"error":"No such agent"}');
    // Given an error object, `toThrow` compares the message only, so the class of the failure is
    // left open.
    await expect(api.getAgent('ag9')).rejects.toThrow(new Error('No such agent'));
  });

  it('listLinks at the top level reads the same as in data', async () => {
    // One set of lists is sent in both shapes, first under `data` and then spread beside
    // `success`. `linksOf` must give the same two lists for each, without the `success` field.
    const lists = {
      tunnels: [{ id: 't1', title: 'Shop', slug: 'shop', url: 'https://shop.x', disabled: false, createdAt: AT }],
      files: [{ id: 'f1', title: 'Menu', createdAt: AT, disabled: false, url: 'https://f.x/1' }],
    };
    service.reply(200, JSON.stringify({ success: true, data: lists }));
    const inData = await api.listLinks();
    service.reply(200, JSON.stringify({ success: true, ...lists }));
    const atTop = await api.listLinks();
    // Confirms that the second answer really arrived with its lists at the top level, so the next
    // check covers the other shape.
    expect(atTop.tunnels).toEqual(lists.tunnels);
    expect(linksOf(atTop)).toEqual(lists);
    expect(linksOf(inData)).toEqual(lists);
  });

  it('custom-domain answers are read from data, or the top level without data', async () => {
    // The outer `success` is true although the domain is not ready; the reason lies in
    // `data.error`, which has to come through for the user to see it.
    service.reply(200, '{"success":true,"data":{"dnsRecords":[{"type":"CNAME"}],"error":"Not ready yet"}}');
    expect(domainAnswerOf(await api.verifyCustomDomain('s1'))).toEqual({ dnsRecords: [{ type: 'CNAME' }], error: 'Not ready yet' });
    // Here there is no `data` and `success` is false, yet the DNS records must still come out,
    // since they are what the user needs to set. The flag itself is left out of the result.
    service.reply(200, '{"success":false,"dnsRecords":[{"type":"TXT"}],"error":"Not ready yet"}');
    expect(domainAnswerOf(await api.attachCustomDomain('s1', 'x.co'))).toEqual({ dnsRecords: [{ type: 'TXT' }], error: 'Not ready yet' });
  });
});

