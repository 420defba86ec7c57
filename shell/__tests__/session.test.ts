import { NetworkError } from '@/core/api/deadline';
import { ApiError } from '@/core/api/older';
import type { Org, User } from '@/core/session/types';

import { checkShellSession, type ShellSessionDeps } from '../session';
import { checkShellGate, gateFor } from '../useShellGate';

const user: User = { id: 'u-1', email: 'ada@example.com', name: 'Ada' };
const org = (containerState: string, newPlatformEnabled = true): Org => ({
  id: 'org-1',
  name: 'Ada Bakes',
  role: 'owner',
  containerState,
  newPlatformEnabled,
});

function deps(over: Partial<ShellSessionDeps> = {}) {
  const d = {
    getToken: jest.fn(async () => 'tok' as string | null),
    me: jest.fn(async () => ({ data: { user, org: org('running') } })),
    setAuth: jest.fn(async () => {}),
    clearStored: jest.fn(async () => {}),
    remembered: jest.fn(async () => ({ user: null as User | null, org: null as Org | null })),
    ...over,
  };
  return d;
}

describe("the signed-in layout's session check", () => {
  it.each([
    ['running', { to: 'ready' }],
    ['sleeping', { to: 'ready' }],
    ['frozen', { to: 'ready' }],
    ['provisioning', { to: 'provisioning', orgId: 'org-1' }],
    ['error', { to: 'provisioning', orgId: 'org-1' }],
  ])('a workspace whose computer is %s', async (state, expected) => {
    const d = deps({ me: jest.fn(async () => ({ data: { user, org: org(state) } })) });
    await expect(checkShellSession(() => true, d)).resolves.toMatchObject(expected);
    expect(d.setAuth).toHaveBeenCalledWith('tok', user, org(state));
    expect(d.clearStored).not.toHaveBeenCalled();
  });

  it('sends a workspace that runs on the web app to the web screen', async () => {
    const d = deps({ me: jest.fn(async () => ({ data: { user, org: org('running', false) } })) });
    await expect(checkShellSession(() => true, d)).resolves.toMatchObject({ to: 'web' });
  });

  it('sends a user without a workspace to workspace creation', async () => {
    const d = deps({ me: jest.fn(async () => ({ data: { user, org: null } })) });
    await expect(checkShellSession(() => true, d)).resolves.toEqual({ to: 'welcome' });
  });

  it('goes to sign-in without a token and deletes nothing', async () => {
    const d = deps({ getToken: jest.fn(async () => null) });
    await expect(checkShellSession(() => true, d)).resolves.toEqual({ to: 'login' });
    expect(d.me).not.toHaveBeenCalled();
    expect(d.clearStored).not.toHaveBeenCalled();
  });

  it.each([
    ['a refused token', new ApiError('Sign in first.', 401, {})],
    ['a forbidden token', new ApiError('No.', 403, {})],
  ])('deletes the stored session on %s', async (_name, error) => {
    const d = deps({ me: jest.fn(async () => Promise.reject(error)) });
    await expect(checkShellSession(() => true, d)).resolves.toEqual({ to: 'login' });
    expect(d.clearStored).toHaveBeenCalledTimes(1);
  });

  it('deletes the stored session when the answer has no user', async () => {
    const d = deps({ me: jest.fn(async () => ({ data: {} })) });
    await expect(checkShellSession(() => true, d)).resolves.toEqual({ to: 'login' });
    expect(d.clearStored).toHaveBeenCalledTimes(1);
  });

  it('keeps the session and routes by the stored one when the service cannot be reached', async () => {
    const d = deps({
      me: jest.fn(async () => Promise.reject(new TypeError('Network request failed'))),
      remembered: jest.fn(async () => ({ user, org: org('running') })),
    });
    await expect(checkShellSession(() => true, d)).resolves.toMatchObject({ to: 'ready' });
    expect(d.clearStored).not.toHaveBeenCalled();
  });

  it.each([
    ['a failing service', new ApiError('Boom', 503, {})],
    ['an answer that is not JSON', new SyntaxError('Unexpected token <')],
    ['no answer in time', new NetworkError()],
  ])('keeps the token on %s even when nothing was stored, and says it could not ask', async (_name, error) => {
    const d = deps({ me: jest.fn(async () => Promise.reject(error)) });
    await expect(checkShellSession(() => true, d)).resolves.toEqual({ to: 'unreachable' });
    expect(d.clearStored).not.toHaveBeenCalled();
  });

  it('deletes the stored session when storing the new one fails', async () => {
    const d = deps({ setAuth: jest.fn(async () => Promise.reject(new Error('store'))) });
    await expect(checkShellSession(() => true, d)).resolves.toEqual({ to: 'login' });
    expect(d.clearStored).toHaveBeenCalledTimes(1);
  });

  it('does nothing with an answer that comes after the layout went away', async () => {
    let wanted = true;
    const d = deps({
      me: jest.fn(async () => {
        wanted = false;
        return Promise.reject(new ApiError('Sign in first.', 401, {}));
      }),
    });
    await expect(checkShellSession(() => wanted, d)).resolves.toEqual({ to: 'none' });
    expect(d.clearStored).not.toHaveBeenCalled();
    expect(d.setAuth).not.toHaveBeenCalled();
  });
});

describe('the shell gate', () => {
  it.each([
    [{ enabled: true, required: true, status: 'disconnected' }, 'claude'],
    [{ enabled: true, required: true, status: 'error' }, 'claude'],
    [{ enabled: true, required: true, status: 'connected' }, 'open'],
    [{ enabled: true, required: false, status: 'disconnected' }, 'open'],
    [{ enabled: false, required: true, status: 'disconnected' }, 'open'],
    [null, 'open'],
  ] as const)('%j gives %s', (connection, kind) => {
    expect(gateFor(connection)).toBe(kind);
  });

  it('opens on a failed request', async () => {
    await expect(checkShellGate('org-x', async () => Promise.reject(new Error('offline')))).resolves.toBe('open');
  });
});
