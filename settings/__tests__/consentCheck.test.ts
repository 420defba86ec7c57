/*
 * Runs checkConsent against hand-built dependencies and pins which of 'given', 'needed',
 * 'cant-ask' or null each token and user answer leads to. The deps helper supplies a token reader
 * and a counted user lookup, so a case can also prove whether the service was asked at all.
 * hasPassed reads a record that outlives a single call, which is why the cases use different user
 * ids.
 */
import { checkConsent, hasPassed, type ConsentDeps } from '@/core/session/consentCheck';

const user = (id: string, aiConsentAt?: string | null) => ({ data: { user: { id, aiConsentAt } } });

/**
 * An Error given for either argument is thrown by that function and any other value is returned,
 * so one table can hold answers and failures alike.
 */
function deps(token: string | null | Error, me: unknown | Error): ConsentDeps & { asked: jest.Mock } {
  const asked = jest.fn(async () => {
    if (me instanceof Error) throw me;
    return me as Awaited<ReturnType<ConsentDeps['me']>>;
  });
  return {
    getToken: async () => {
      if (token instanceof Error) throw token;
      return token;
    },
    me: asked,
    asked,
  };
}

describe('the consent check', () => {
  it.each([
    ['no stored token', null, user('u-a'), 'given', false],
    ['a token read that fails', new Error('store'), user('u-b'), 'given', false],
    ['an unreachable service', 'tok', new Error('Network request failed'), 'cant-ask', true],
    ['an answer without a user', 'tok', { data: {} }, 'cant-ask', true],
    ['a user who has not agreed', 'tok', user('u-c', null), 'needed', true],
    ['a user with an empty agreement time', 'tok', user('u-d', ''), 'needed', true],
    ['a user who agreed', 'tok', user('u-e', '2030-01-01T00:00:00Z'), 'given', true],
  ])('%s', async (_name, token, me, state, asks) => {
    const d = deps(token, me);
    await expect(checkConsent(() => true, d)).resolves.toBe(state);
    expect(d.asked).toHaveBeenCalledTimes(asks ? 1 : 0);
  });

  it('remembers only users the service says agreed', async () => {
    await checkConsent(() => true, deps('tok', user('u-agreed', '2030-01-01T00:00:00Z')));
    await checkConsent(() => true, deps('tok', user('u-not', null)));
    expect(hasPassed('u-agreed')).toBe(true);
    expect(hasPassed('u-not')).toBe(false);
  });

  it('drops the answer of a run that was replaced, without recording the user', async () => {
    let wanted = true;
    const d = deps('tok', user('u-late', '2030-01-01T00:00:00Z'));
    // The flag flips during the user lookup, so the run is still wanted when it starts and already
    // replaced when its answer arrives.
    d.asked.mockImplementation(async () => {
      wanted = false;
      return user('u-late', '2030-01-01T00:00:00Z');
    });
    await expect(checkConsent(() => wanted, d)).resolves.toBeNull();
    expect(hasPassed('u-late')).toBe(false);
  });
});
