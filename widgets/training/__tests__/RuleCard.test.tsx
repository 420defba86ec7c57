/*
 * Renders rule cards against spied service calls and a local event bus, then checks the words they
 * show and the requests they make. The setup before each test gives answers for a known agent and
 * an enabled rule, and a test overrides them with one-time answers queued before the press or
 * event that uses them. Presses and events run inside an async `act`, so the promises they start
 * can settle before the next assertion. The agent cache and the auth store outlive a single test,
 * so they have to be put back by hand.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { api, NetworkError, ServiceRefusal } from '@/core/api';
import { useAuthStore } from '@/core/session/authStore';

import { emit } from '../__fixtures__/liveBus';
import { agentFor, forgetAgents } from '../agents';
import { RuleCard } from '../RuleCard';

jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));
// The cards' `useLiveEvents` and the `emit` imported above must come from the same module
// instance, since the listeners live in one module-level set. With a second copy, events sent here
// would reach no card.
jest.mock('@/core/live/LiveEventsProvider', () => jest.requireActual('../__fixtures__/liveBus'));

const PIP = { id: 'agent-pip', name: 'Pip', displayName: 'Pip', dididireAgentId: 'pip', agentType: 'public' };
const RULE = {
  id: 'rule-1',
  when: 'A customer asks if a cake is in stock',
  then: 'Look it up in Shopify before answering',
  enabled: true,
  apps: [{ connectorId: 'shopify', label: 'Shopify · look things up' }],
};

/**
 * Wraps data in the service's envelope. The cast to `never` lets one helper feed spies of
 * different return types, and the comma in `<T,>` keeps the TSX parser from reading a tag.
 */
const ok = <T,>(data: T) => ({ success: true, data, error: null }) as never;
/**
 * Sends a training event for Pip unless another agent is named; the async `act` lets a reload it
 * sets off finish first.
 */
const training = (agentId = 'agent-pip') => act(async () => emit({ type: 'training', agentId }));

let getRule: jest.SpyInstance;
let getAgent: jest.SpyInstance;

beforeEach(() => {
  // Without this, an agent cached by an earlier test would answer here, and the counts of
  // `getAgent` calls would depend on test order.
  forgetAgents();
  getAgent = jest.spyOn(api, 'getAgent').mockResolvedValue(ok(PIP));
  // The answer echoes the asked id, so a load under `rule-9` comes back as `rule-9` rather than as
  // the rule it replaced.
  getRule = jest.spyOn(api, 'getTrainingRule').mockImplementation(async (_a, id) => ok(id === 'gone' ? null : { ...RULE, id }));
});
afterEach(() => jest.restoreAllMocks());

describe('RuleCard', () => {
  it('undoes, stays undone through a live event, and puts the rule back under its new id', async () => {
    const del = jest.spyOn(api, 'deleteTrainingRule').mockResolvedValue(ok(null));
    const add = jest.spyOn(api, 'addTrainingRule').mockResolvedValue(ok({ id: 'rule-9' }));
    render(<RuleCard agentId="agent-pip" ruleId="rule-1" />);
    expect(await screen.findByText('Saved to how Pip handles things')).toBeTruthy();
    // `stepWords` cuts the app name before the dot: "Shopify · look things up" leaves "look things
    // up", which becomes this line.
    expect(screen.getByText('Looks things up · on its own')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByLabelText('Undo')));
    expect(del).toHaveBeenCalledWith('agent-pip', 'rule-1');
    expect(screen.getByText("Undone. Pip won't follow it.")).toBeTruthy();
    // Counted after the undo, so only loads caused by the event can change it. A reload here could
    // bring the undone rule's view back.
    const loads = getRule.mock.calls.length;
    await training();
    expect(getRule.mock.calls.length).toBe(loads);

    await act(async () => fireEvent.press(screen.getByLabelText('Put it back')));
    // Only the rule's content is sent, neither the old id nor `enabled`; `apps` goes back as the
    // service gave it.
    expect(add).toHaveBeenCalledWith('agent-pip', { when: RULE.when, then: RULE.then, apps: RULE.apps });
    expect(screen.getByText(RULE.when)).toBeTruthy();
    await waitFor(() => expect(getRule).toHaveBeenLastCalledWith('agent-pip', 'rule-9'));
  });

  it('a put-back without an id shows the rule again and keeps the old id for later loads', async () => {
    jest.spyOn(api, 'deleteTrainingRule').mockResolvedValue(ok(null));
    // An answer that succeeds but carries no id: the card has nothing new to load by and must hold
    // on to `rule-1`.
    jest.spyOn(api, 'addTrainingRule').mockResolvedValue(ok({}));
    render(<RuleCard agentId="agent-pip" ruleId="rule-1" />);
    await screen.findByLabelText('Undo');
    await act(async () => fireEvent.press(screen.getByLabelText('Undo')));
    await act(async () => fireEvent.press(screen.getByLabelText('Put it back')));
    expect(screen.getByText('Saved to how Pip handles things')).toBeTruthy();
    const loads = getRule.mock.calls.length;
    await training();
    // Exactly one more load shows that the card listens to events again after the put-back, unlike
    // while it is undone.
    expect(getRule.mock.calls.length).toBe(loads + 1);
    expect(getRule).toHaveBeenLastCalledWith('agent-pip', 'rule-1');
  });

  it('a failed undo says why under the card and leaves Undo working', async () => {
    const del = jest.spyOn(api, 'deleteTrainingRule').mockRejectedValueOnce(new Error('This route was made to fail.'));
    render(<RuleCard agentId="agent-pip" ruleId="rule-1" />);
    await screen.findByLabelText('Undo');
    await act(async () => fireEvent.press(screen.getByLabelText('Undo')));
    expect(screen.getByText('This route was made to fail.')).toBeTruthy();
    expect(screen.getByText('Saved to how Pip handles things')).toBeTruthy();
    // An error with an empty message has nothing to show, so the card's own sentence takes its
    // place.
    del.mockRejectedValueOnce(new Error(''));
    await act(async () => fireEvent.press(screen.getByLabelText('Undo')));
    expect(screen.getByText("That didn't undo. Try again.")).toBeTruthy();
    del.mockResolvedValueOnce(ok(null));
    await act(async () => fireEvent.press(screen.getByLabelText('Undo')));
    expect(screen.getByText("Undone. Pip won't follow it.")).toBeTruthy();
  });

  // A refusal without the service's words is only a status, and a lost connection the platform's words: neither is shown.
  it.each([
    ['a bare status', new ServiceRefusal('API error: 500', false, 500), null],
    ['no connection', new TypeError('Failed to fetch'), null],
    ['no answer in time', new NetworkError(), null],
    ["the service's words", new ServiceRefusal('Only owners and admins can change training.', true, 403), 'Only owners and admins can change training.'],
  ])('a failed undo and put-back with %s read %s', async (_case, failure, said) => {
    // The queue fails the first undo and lets the second through, because the put-back button can
    // only be reached from the undone state. The put-back then meets the same failure.
    jest.spyOn(api, 'deleteTrainingRule').mockRejectedValueOnce(failure).mockResolvedValueOnce(ok(null));
    jest.spyOn(api, 'addTrainingRule').mockRejectedValueOnce(failure);
    render(<RuleCard agentId="agent-pip" ruleId="rule-1" />);
    await screen.findByLabelText('Undo');
    await act(async () => fireEvent.press(screen.getByLabelText('Undo')));
    // A null `said` stands for a failure whose own words must stay hidden; undo and put-back each
    // have their own fallback sentence.
    expect(screen.getByText(said ?? "That didn't undo. Try again.")).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByLabelText('Undo')));
    await act(async () => fireEvent.press(screen.getByLabelText('Put it back')));
    expect(screen.getByText(said ?? "That didn't work. Try again.")).toBeTruthy();
    expect(screen.queryByText(/API error|Failed to fetch/)).toBeNull();
  });

  it('follows the training: a rule removed elsewhere, a switched-off rule, events of other agents', async () => {
    render(<RuleCard agentId="agent-pip" ruleId="rule-1" />);
    await screen.findByText('Saved to how Pip handles things');
    // `apps` is a string here, not a list. `ruleOf` reads that as no apps, so the card must still
    // render and show the switched-off line.
    getRule.mockResolvedValueOnce(ok({ ...RULE, enabled: false, apps: 'shopify' }));
    await training();
    expect(screen.getByText("Saved, but switched off in Pip's training")).toBeTruthy();
    const loads = getRule.mock.calls.length;
    await training('agent-tally');
    expect(getRule.mock.calls.length).toBe(loads);
    // A failed reload is not the same as a removed rule: the last known state stays on screen.
    // Only the null answer below turns it into the none view.
    getRule.mockRejectedValueOnce(new Error('offline'));
    await training();
    expect(screen.getByText("Saved, but switched off in Pip's training")).toBeTruthy();
    getRule.mockResolvedValueOnce(ok(null));
    await training();
    expect(screen.getByText("This rule isn't in Pip's training any more.")).toBeTruthy();
  });

  it('a failed first load and an unknown agent give the none view in its own words', async () => {
    // `agentFor` turns the rejection into null, so the card has no name to use and says "its"
    // instead of "Pip's".
    getAgent.mockRejectedValue(new Error('nope'));
    getRule.mockRejectedValue(new Error('API error: 500'));
    render(<RuleCard agentId="agent-x" ruleId="rule-1" />);
    expect(await screen.findByText("This rule isn't in its training any more.")).toBeTruthy();
  });

  it('an id that is no path segment gives the none view without a request', async () => {
    // Brings the real method back, so the id check inside it runs. `getAgent` stays stubbed and
    // answers Pip for any id, which is why the name still appears below.
    getRule.mockRestore();
    const fetchSpy = jest.spyOn(global, 'fetch');
    render(<RuleCard agentId=".." ruleId="rule-1" />);
    expect(await screen.findByText("This rule isn't in Pip's training any more.")).toBeTruthy();
    expect(fetchSpy).not.toHaveBeenCalled();
  });
});

describe('the agent cache', () => {
  it('two cards of one agent ask once; a miss is asked again', async () => {
    render(
      <>
        <RuleCard agentId="agent-pip" ruleId="rule-1" />
        <RuleCard agentId="agent-pip" ruleId="rule-2" />
      </>,
    );
    await waitFor(() => expect(screen.getAllByText('Saved to how Pip handles things')).toHaveLength(2));
    // The cache stores the promise, not the agent, so the second card shares the lookup even while
    // it is still pending.
    expect(getAgent).toHaveBeenCalledTimes(1);

    // One call came from the cards, one from this null answer and one from asking again, which
    // makes three. The miss is deleted before the first `await` resumes, because the cache
    // attached its handler earlier.
    getAgent.mockResolvedValueOnce(ok(null));
    expect(await agentFor('agent-none')).toBeNull();
    await agentFor('agent-none');
    expect(getAgent).toHaveBeenCalledTimes(3);
  });

  it('empties when the signed-in workspace changes', async () => {
    await agentFor('agent-pip');
    await agentFor('agent-pip');
    expect(getAgent).toHaveBeenCalledTimes(1);
    // The workspace id is part of the cache's session key, so the next `agentFor` sees a different
    // key, clears the map and asks again.
    act(() => useAuthStore.setState({ org: { id: 'org-other', name: 'Other', role: 'owner' } as never }));
    await agentFor('agent-pip');
    expect(getAgent).toHaveBeenCalledTimes(2);
    // Restoring mocks does not touch the store, so the workspace would otherwise carry over to
    // later tests.
    act(() => useAuthStore.setState({ org: null }));
  });
});
