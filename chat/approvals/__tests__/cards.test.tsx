/*
 * Renders the three chat cards with the service's calls replaced by spies, and checks what a user
 * sees and can press. Most of the weight is on failure: a rejected call has to leave words on the
 * card and its buttons working. Presses that start a call are wrapped in an awaited act, so the
 * rejection and the state it sets have landed before the checks run. The spies sit on the shared
 * api object and are put back after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { api, ServiceRefusal, type AppRequest, type Approval, type SignInRequest } from '@/core/api';
import { renderInApp } from '@/ui/testing/renderInApp';

import { ApprovalCard, AppRequestCard, cutDetails, SignInCard } from '../cards';

// The sign-in and app cards call useRouter while drawing, so it has to exist here. Each call makes
// a new push, so these tests can't check where a press leads.
jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn() }) }));

/**
 * Holds little more than the card reads, hence the cast. A tool name of undefined is allowed on
 * purpose, for the case without one.
 */
const approval = (toolName: string | undefined, toolParams: unknown): Approval =>
  ({ id: 'ap1', agentId: 'a1', conversationId: null, status: 'pending', action: 'tool', toolName, toolParams, requestedAt: '' }) as Approval;

afterEach(() => jest.restoreAllMocks());

/**
 * A button without an accessibilityState counts as enabled, since undefined is not true.
 */
const disabled = (label: string) => screen.getByRole('button', { name: label }).props.accessibilityState?.disabled === true;

describe('ApprovalCard', () => {
  // The && makes the line compound, so offersAlways says no and the switch row is left out.
  it('labels a chained shell command as needing an OK and offers no standing yes', () => {
    renderInApp(<ApprovalCard approval={approval('exec', { command: 'ls && rm -rf ~' })} agentName="Mira" onResolved={jest.fn()} />);
    expect(screen.getByText(' · Mira wants to delete files', { exact: false })).toBeTruthy();
    expect(screen.getByLabelText('Risk: Needs your OK')).toBeTruthy();
    expect(screen.queryByText('Let Mira do this without asking')).toBeNull();
  });

  // The connector case carries the same command as the others, so it is the tool's prefix alone
  // that hides the switch. Without a tool name no command is read, and the switch stays.
  it.each<[string, string | undefined, boolean]>([
    ['a plain command', 'exec', true],
    ['a connector call', 'connector.stripe.refund', false],
    ['no tool name', undefined, true],
  ])('switch row for %s', (_name, tool, shown) => {
    renderInApp(<ApprovalCard approval={approval(tool, { command: 'ls' })} agentName="Mira" onResolved={jest.fn()} />);
    expect(screen.queryByText('Let Mira do this without asking') !== null).toBe(shown);
  });

  // With the switch on, Approve must reach the permanent call. The rejection has words of its own,
  // which are shown in place of the general ones.
  it('approves always with the switch on; a failure says so and enables the buttons again', async () => {
    const always = jest.spyOn(api, 'approveRequestAlways').mockRejectedValueOnce(new Error('Approval expired'));
    const onResolved = jest.fn();
    renderInApp(<ApprovalCard approval={approval('exec', { command: 'ls' })} agentName="Mira" onResolved={onResolved} />);
    fireEvent.press(screen.getByLabelText('Let Mira do this without asking'));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Approve' })));
    expect(always).toHaveBeenCalledWith('ap1', { scope: 'permanent' });
    expect(screen.getByText('Approval expired')).toBeTruthy();
    expect(onResolved).not.toHaveBeenCalled();
    expect(disabled('Deny')).toBe(false);
  });

  // Both sides of the limit: 240 is left whole, while 241 becomes 237 characters plus a
  // one-character ellipsis, 238 in all.
  it.each<[number, number]>([
    [240, 240],
    [241, 238],
  ])('details of %i characters show %i', (n, shown) => {
    expect(cutDetails('x'.repeat(n))).toHaveLength(shown);
  });
});

describe('failed dismissals are told and can be tried again', () => {
  // Three failures whose own text would tell a user nothing, so each must end in the same general
  // sentence.
  it.each([
    ['no words', new Error('')],
    ['a bare status', new ServiceRefusal('API error: 500', false, 500)],
    ['no connection', new TypeError('Failed to fetch')],
  ])('Skip for today, failing with %s', async (_case, failure) => {
    jest.spyOn(api, 'skipSignIn').mockRejectedValueOnce(failure);
    const onChanged = jest.fn();
    const signIn = { id: 's1', agentId: 'a1', site: 'Shopsite', domain: 'shop.example' } as SignInRequest;
    renderInApp(<SignInCard signIn={signIn} agent={null} onChanged={onChanged} />);
    expect(screen.getByText('Paused at shop.example')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Skip for today' })));
    expect(screen.getByText("That didn't go through. Try again.")).toBeTruthy();
    expect(disabled('Skip for today')).toBe(false);
  });

  // Here the error has usable words, so they appear as they are. The reason also gets its capital
  // letter on the way to the screen.
  it('Not now', async () => {
    jest.spyOn(api, 'dismissAppRequest').mockRejectedValueOnce(new Error('Offline'));
    const request: AppRequest = { id: 'r1', agentId: 'a1', agentName: 'Mira', reason: 'to send invoices', apps: [{ connectorId: 'stripe', name: 'Stripe', state: 'connect' }] };
    renderInApp(<AppRequestCard request={request} team={[]} onChanged={jest.fn()} />);
    expect(screen.getByText('Mira needs Stripe')).toBeTruthy();
    expect(screen.getByText('To send invoices')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Not now' })));
    expect(screen.getByText('Offline')).toBeTruthy();
    expect(disabled('Not now')).toBe(false);
  });

  // With no app left to set up there is nothing to put off, so the button goes and the small
  // heading changes.
  it('an all-ready request offers no Not now', () => {
    const request: AppRequest = { id: 'r1', agentId: 'a1', agentName: 'Mira', reason: '', apps: [{ connectorId: 'x', name: 'X', state: 'ready' }] };
    renderInApp(<AppRequestCard request={request} team={[]} onChanged={jest.fn()} />);
    expect(screen.getByText('ALL CONNECTED')).toBeTruthy();
    expect(screen.queryByText('Not now')).toBeNull();
  });
});
