import { notificationsOfChat } from '../notifications.types';

/**
 * Jest lets a hoisted factory refer to outside variables only if their names start with "mock", so
 * the prefix has to stay.
 */
const mockNotifications = {
  setNotificationHandler: jest.fn(),
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  setNotificationCategoryAsync: jest.fn(),
  setNotificationChannelAsync: jest.fn(),
  getExpoPushTokenAsync: jest.fn(),
  setBadgeCountAsync: jest.fn(),
  getPresentedNotificationsAsync: jest.fn(),
  dismissNotificationAsync: jest.fn(),
  AndroidImportance: { DEFAULT: 5, HIGH: 6, MAX: 7 },
  AndroidNotificationVisibility: { PUBLIC: 1, PRIVATE: 2 },
};
/**
 * With __esModule set, a namespace import uses this very object and not a copy, so flipping
 * isDevice in a test reaches the loaded module.
 */
const mockDevice = { __esModule: true, isDevice: true };
/**
 * The loose type of the android part lets a test swap in an empty object, which the code takes for
 * a build without push configuration.
 */
const mockConstants = { expoConfig: { android: { googleServicesFile: './google-services.json' } as Record<string, unknown> } };
const mockEnv = { PUSH_PROJECT_ID: 'project-1' as string | null };
const mockPost = jest.fn();

// Jest moves these calls above the imports, but a factory runs only when its module is first
// loaded. That happens at the require below, when the constants already have their values.
jest.mock('expo-notifications', () => mockNotifications);
jest.mock('expo-device', () => mockDevice);
jest.mock('expo-constants', () => ({ __esModule: true, default: mockConstants }));
jest.mock('@/core/env', () => mockEnv);
// The wrapper looks mockPost up when a post is made, so running the factory does not touch the
// variable.
jest.mock('@/core/api/older', () => ({ olderApi: { post: (...args: unknown[]) => mockPost(...args) } }));

// Loaded after the stand-ins above exist.
const { dismissNotificationsForChat, registerForPushNotifications, setAppBadge } =
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../notifications') as typeof import('../notifications');

const n = mockNotifications;

beforeEach(() => {
  // The two Android constant objects are not functions and keep their values. The reset also
  // forgets the handler that was set when the module was first loaded.
  for (const fn of Object.values(n)) if (typeof fn === 'function' && 'mockReset' in fn) (fn as jest.Mock).mockReset();
  mockDevice.isDevice = true;
  mockConstants.expoConfig.android = { googleServicesFile: './google-services.json' };
  mockEnv.PUSH_PROJECT_ID = 'project-1';
  mockPost.mockReset().mockResolvedValue({});
  n.getPermissionsAsync.mockResolvedValue({ granted: true });
  n.requestPermissionsAsync.mockResolvedValue({ granted: true });
  n.setNotificationCategoryAsync.mockResolvedValue(null);
  n.setNotificationChannelAsync.mockResolvedValue(null);
  n.getExpoPushTokenAsync.mockResolvedValue({ type: 'expo', data: 'ExponentPushToken[abc]' });
});

describe('registration', () => {
  it('sets categories and six channels, asks for the token of the push project and registers it', async () => {
    await expect(registerForPushNotifications()).resolves.toBe('ExponentPushToken[abc]');
    expect(n.setNotificationCategoryAsync.mock.calls.map((c) => c[0])).toEqual(['CUSTOMER_WAITING', 'AGENT_MESSAGE', 'APPROVAL_REQUEST']);
    // In a recorded call, index 0 is the category id and index 1 its list of actions, so [1][1][0]
    // is the first button of AGENT_MESSAGE.
    const reply = n.setNotificationCategoryAsync.mock.calls[1][1][0];
    expect(reply).toMatchObject({ identifier: 'reply', buttonTitle: 'Reply', textInput: { submitButtonTitle: 'Send', placeholder: 'Message' } });
    const decline = n.setNotificationCategoryAsync.mock.calls[2][1][1];
    expect(decline.options).toMatchObject({ isDestructive: true, opensAppToForeground: true });
    // Approve is the first action of APPROVAL_REQUEST and asks for authentication; decline, the
    // second, is only marked destructive.
    expect(n.setNotificationCategoryAsync.mock.calls[2][1][0].options.isAuthenticationRequired).toBe(true);
    expect(n.setNotificationChannelAsync.mock.calls.map((c) => c[0])).toEqual(['messages', 'reminders', 'approvals', 'tasks', 'alerts', 'default']);
    expect(n.setNotificationChannelAsync.mock.calls[2][1]).toMatchObject({ name: 'Approvals', importance: 7, lightColor: '#F59E0B', lockscreenVisibility: 1 });
    expect(n.getExpoPushTokenAsync).toHaveBeenCalledWith({ projectId: 'project-1' });
    expect(mockPost).toHaveBeenCalledWith('/api/push/register', { token: 'ExponentPushToken[abc]', platform: 'android' });
  });

  it('asks for permission only when it is not granted yet', async () => {
    n.getPermissionsAsync.mockResolvedValue({ granted: false });
    await registerForPushNotifications();
    expect(n.requestPermissionsAsync).toHaveBeenCalledTimes(1);
  });

  // Each case breaks one condition of the working setup. The first two end before the permission
  // is looked at, the third after it was asked for.
  it.each<[string, () => void]>([
    ['a simulator', () => (mockDevice.isDevice = false)],
    ['a build without push configuration', () => (mockConstants.expoConfig.android = {})],
    [
      'a refused permission',
      () => {
        // Both answers have to be refusals: with only this one, the request would still be granted
        // by the setup and registration would go on.
        n.getPermissionsAsync.mockResolvedValue({ granted: false });
        n.requestPermissionsAsync.mockResolvedValue({ granted: false });
      },
    ],
  ])('resolves null on %s, asking for no token', async (_name, arrange) => {
    arrange();
    await expect(registerForPushNotifications()).resolves.toBeNull();
    expect(n.getExpoPushTokenAsync).not.toHaveBeenCalled();
    expect(mockPost).not.toHaveBeenCalled();
  });

  it('without a push project says so once on the console and resolves null', async () => {
    // The project is looked at after the permission, the categories and the channels, so all of
    // these succeed here before the warning is given.
    mockEnv.PUSH_PROJECT_ID = null;
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(registerForPushNotifications()).resolves.toBeNull();
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0][0])).toMatch(/push project/);
    expect(n.getExpoPushTokenAsync).not.toHaveBeenCalled();
    // The setup before each test does not touch this spy, so the console is given back here.
    warn.mockRestore();
  });

  it('ignores a category that fails and a registration that fails', async () => {
    // Only the first of the three category calls rejects. The count of 3 shows that the loop goes
    // on, and the returned token shows that the failed post does not take it away.
    n.setNotificationCategoryAsync.mockRejectedValueOnce(new Error('no'));
    mockPost.mockRejectedValue(new Error('Request failed'));
    await expect(registerForPushNotifications()).resolves.toBe('ExponentPushToken[abc]');
    expect(n.setNotificationCategoryAsync).toHaveBeenCalledTimes(3);
  });

  it('ends with the failure of the channels before asking for a token', async () => {
    // Channels have no catch of their own, unlike categories: one rejection fails the whole
    // Promise.all and so reaches the caller.
    n.setNotificationChannelAsync.mockRejectedValueOnce(new Error('channels'));
    await expect(registerForPushNotifications()).rejects.toThrow('channels');
    expect(n.getExpoPushTokenAsync).not.toHaveBeenCalled();
  });

  it('presents nothing while the app is in the foreground', async () => {
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      require('../notifications');
    });
    const handler = n.setNotificationHandler.mock.calls[0][0];
    await expect(handler.handleNotification()).resolves.toEqual({
      shouldShowAlert: false,
      shouldShowBanner: false,
      shouldShowList: false,
      shouldPlaySound: false,
      shouldSetBadge: false,
    });
  });
});

describe('badge and dismissal', () => {
  it('ignores a badge the platform refuses', async () => {
    n.setBadgeCountAsync.mockRejectedValue(new Error('no'));
    await expect(setAppBadge(3)).resolves.toBeUndefined();
  });

  // One entry for each shape of data that matters to the matching, among them a group id beside an
  // agent id, a number as id and no data at all.
  const shown = [
    { id: 'agent', data: { agentId: 'a1' } },
    { id: 'agent-by-gateway', data: { agentId: 'tally' } },
    { id: 'agent-in-group', data: { agentId: 'a1', groupId: 'g1' } },
    { id: 'group', data: { groupId: 'g1' } },
    { id: 'thread', data: { conversationId: 't1' } },
    { id: 'numeric', data: { agentId: 42 } },
    { id: 'bare', data: null },
  ];

  // The entry "agent-in-group" carries both a1 and g1: it is left out when a1 is asked for as an
  // agent and found when g1 is asked for as a group. The number 42 matches the text "42" because
  // values are turned into text before they are compared.
  it.each<[string, string | string[], boolean, string[]]>([
    ['an agent\'s chat, not its group messages', ['a1', 'tally'], false, ['agent', 'agent-by-gateway']],
    ['one id as text', '42', false, ['numeric']],
    ['a group and its thread', ['g1', 't1'], true, ['agent-in-group', 'group', 'thread']],
    ['nothing matching', ['zz'], true, []],
  ])('%s', (_name, ids, isGroup, expected) => {
    expect(notificationsOfChat(shown, ids, isGroup)).toEqual(expected);
  });

  it('dismisses on the platform and never fails', async () => {
    // Wrapped in the nested form the platform returns, so the flattening to id and data is tested
    // too.
    n.getPresentedNotificationsAsync.mockResolvedValue(
      shown.map(({ id, data }) => ({ request: { identifier: id, content: { data } } })),
    );
    n.dismissNotificationAsync.mockResolvedValue(undefined);
    await dismissNotificationsForChat('a1', false);
    expect(n.dismissNotificationAsync.mock.calls).toEqual([['agent']]);

    // Now the listing itself fails, before there is anything to dismiss, and the promise still
    // resolves.
    n.getPresentedNotificationsAsync.mockRejectedValue(new Error('no'));
    await expect(dismissNotificationsForChat('a1', false)).resolves.toBeUndefined();
  });
});
