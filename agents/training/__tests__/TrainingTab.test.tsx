/*
 * Renders the Training tab over a faked API, router and live-event hook, and checks what is on
 * screen when loads and saves fail, overlap or bring odd data. Tests that need a normal record
 * begin with show(), which renders the tab and waits for the first load to land. They then swap
 * the implementations in mockApi to decide the next answer, and fire live events through the
 * listener that mockLive caught. Whether the tab loaded again is read from the number of
 * getTraining calls, so that number has to be taken after show() has settled.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { createFakeNavigation } from '@/ui/testing/fakeNavigation';
import { renderInApp } from '@/ui/testing/renderInApp';

/**
 * Jest lifts jest.mock calls above the imports and lets a factory name outer variables only when
 * they begin with "mock", so this prefix has to stay.
 */
const mockNavigation = createFakeNavigation();
jest.mock('expo-router', () => {
  const react = jest.requireActual('react');
  return {
    ...jest.requireActual('expo-router'),
    useNavigation: () => mockNavigation,
    router: { push: jest.fn() },
    // The tab is focused once it shows.
    useFocusEffect: (effect: () => void) => react.useEffect(effect, [effect]),
  };
});

/**
 * An object rather than a plain variable, so the hook below can fill it and the tests read the
 * current listener. It is null until the tab has rendered, hence the `?.` where events are fired.
 */
const mockLive: { listener: ((event: { type: string; [k: string]: unknown }) => void) | null } = { listener: null };
jest.mock('@/core/live', () => ({
  useLiveEvents: (listener: (event: { type: string }) => void) => {
    // Each render overwrites the last listener, so a fired event reaches the newest closure with
    // the newest state.
    mockLive.listener = listener;
  },
}));

const mockApi = {
  getTraining: jest.fn(),
  changeTrainingRule: jest.fn(),
  dismissTrainingSuggestion: jest.fn(),
  dismissTrainingQuestion: jest.fn(),
  deleteTrainingDocument: jest.fn(),
  getTrainingPacks: jest.fn(() => new Promise(() => undefined)),
};
jest.mock('@/core/api', () => ({
  // A getter puts off reading mockApi until code uses `api`. The factory runs while the imports
  // load, which can be before the const has its value.
  get api() {
    return mockApi;
  },
}));

// eslint-disable-next-line import/first
import { TrainingTab } from '../TrainingTab';

const AGENT = { id: 'agent-pip', dididireAgentId: 'pip', name: 'Pip', role: 'Front desk', look: { color: '#7FB2FF', accent: '#FFFFFF', accessory: 'none' }, isDefault: false, isPublic: true, image: null } as never;

/**
 * The part of the id before the colon matters to switching: "rule:r1" can be sent, while
 * "no-colon" is refused.
 */
const rule = (id: string, enabled: boolean, when = `When ${id}`) => ({ id, kind: 'rule', source: 'you', label: 'You', when, then: 'Do it', enabled, where: null, at: null, apps: [] });

/**
 * `extra` replaces whole keys of `data` and merges nothing deeper: record({ rules: [one] }) still
 * says counts.all is 2.
 */
function record(extra: Record<string, unknown> = {}) {
  return {
    success: true,
    data: {
      agent: { name: 'Pip' },
      readiness: { title: 'Pip is 4 of 6 steps ready', summary: '', done: 4, total: 6, steps: [{ key: 'prices', title: 'Your prices', detail: 'No price list yet', done: false }] },
      rules: [rule('rule:r1', true, 'When one'), rule('no-colon', true, 'When broken')],
      counts: { all: 2, you: 2 },
      suggestions: [{ id: 's1', from: 'Dana', when: 'When a customer asks about vegan options', then: 'List them.' }],
      questions: [{ id: 'q1', question: 'Do you do gluten-free cakes?', answer: '', who: 'Dana', at: '', reason: 'rated', canSend: true }],
      documents: [],
      website: null,
      facts: [],
      apps: [],
      pack: { name: 'Bakery', count: 5 },
      tests: { running: null, lastRunAt: null, good: 0, fix: 0, total: 0 },
      ...extra,
    },
  };
}

/**
 * An empty async act lets promise callbacks that are ready run, and applies the state updates they
 * cause, before the next check.
 */
const settle = () => act(async () => {});
/**
 * Call it inside a mock implementation, so the rejected promise is made only when the tab asks and
 * there is someone to handle it.
 */
const refused = (message: string) => Promise.reject(new Error(message));

/**
 * Gives a test the moment of the answer. The Promise constructor runs its callback at once, so
 * both functions are set before the return, which is what the `!` marks promise to TypeScript.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: Error) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

beforeEach(() => {
  // mockReset drops implementations as well as recorded calls, so the two defaults have to be set
  // after this loop. The packs promise never settles, which keeps that load out of these tests.
  for (const f of Object.values(mockApi)) f.mockReset();
  mockApi.getTraining.mockImplementation(() => Promise.resolve(record()));
  mockApi.getTrainingPacks.mockImplementation(() => new Promise(() => undefined));
});

async function show() {
  renderInApp(<TrainingTab agent={AGENT} />);
  await settle();
  await screen.findByText('Pip is 4 of 6 steps ready');
}

/**
 * The switch's name carries its state: "Stop following: …" while the rule is on, "Start following:
 * …" while it is off.
 */
const switchOf = (name: string) => screen.getByRole('switch', { name });

describe('the Training tab', () => {
  // The last column says whether the refusal makes the tab load again. The fresh record still
  // holds q1, so the question returns; the suggestion's refusal loads nothing, so its row stays
  // away.
  it.each([
    ['"Not now"', 'dismissTrainingSuggestion', 'Not now', 'When a customer asks about vegan options', false],
    ['putting a question aside', 'dismissTrainingQuestion', 'Put "Do you do gluten-free cakes?" aside', '“Do you do gluten-free cakes?”', true],
  ] as const)('a refused %s says so; only a reload that still finds the row brings it back', async (_case, call, button, row, reloads) => {
    await show();
    const loads = mockApi.getTraining.mock.calls.length;
    // Held open so the row can be seen to go before the server has answered.
    const gate = deferred<never>();
    mockApi[call].mockImplementation(() => gate.promise);
    fireEvent.press(screen.getByRole('button', { name: button }));
    expect(screen.queryByText(row)).toBeNull();
    // An error with an empty message makes the tab fall back on its own sentence.
    gate.reject(new Error(''));
    await settle();
    expect(screen.getByText(/That didn't work\. Try again\./)).toBeTruthy();
    expect(mockApi.getTraining.mock.calls.length > loads).toBe(reloads);
    if (reloads) expect(screen.getByText(row)).toBeTruthy();
    else expect(screen.queryByText(row)).toBeNull();
  });

  it('puts a refused switch back with the message, and a rule id without a colon fails with its sentence', async () => {
    await show();
    mockApi.changeTrainingRule.mockImplementation(() => refused('Only owners can change rules.'));
    fireEvent.press(switchOf('Stop following: When one'));
    await settle();
    expect(switchOf('Stop following: When one')).toBeTruthy();
    expect(screen.getByText(/Only owners can change rules\./)).toBeTruthy();

    // The API mock still refuses with the owners sentence, so a different sentence here shows that
    // the id itself was turned down.
    fireEvent.press(switchOf('Stop following: When broken'));
    await settle();
    expect(switchOf('Stop following: When broken')).toBeTruthy();
    expect(screen.getByText(/That rule can't be switched here\./)).toBeTruthy();
  });

  it('never lets a load that left before a switch undo it, and loads again once it settles', async () => {
    await show();
    const save = deferred<unknown>();
    mockApi.changeTrainingRule.mockImplementation(() => save.promise);
    const stale = deferred<unknown>();
    // Queued for one call only: the live event below uses it up, and later loads get the default
    // answer again.
    mockApi.getTraining.mockImplementationOnce(() => stale.promise);
    act(() => mockLive.listener?.({ type: 'training', agentId: 'agent-pip' }));
    fireEvent.press(switchOf('Stop following: When one'));
    // This answer left before the press and still has r1 enabled. Applying it would flip the
    // switch back on while the save is under way.
    stale.resolve(record());
    await settle();
    expect(switchOf('Start following: When one')).toBeTruthy();

    const after = record({ rules: [rule('rule:r1', false, 'When one')] });
    // Set before the save resolves, because settling the save is what starts the next load. That
    // load has to agree that r1 is off.
    mockApi.getTraining.mockImplementation(() => Promise.resolve(after));
    const calls = mockApi.getTraining.mock.calls.length;
    save.resolve({ success: true });
    await settle();
    expect(mockApi.getTraining.mock.calls.length).toBe(calls + 1);
    expect(switchOf('Start following: When one')).toBeTruthy();
  });

  it('reloads on a "training" event for this agent only', async () => {
    await show();
    const calls = mockApi.getTraining.mock.calls.length;
    // One event has the right type and a wrong agent, the next the right agent and a wrong type.
    // Neither may load.
    act(() => mockLive.listener?.({ type: 'training', agentId: 'agent-other' }));
    act(() => mockLive.listener?.({ type: 'new_message', agentId: 'agent-pip' }));
    expect(mockApi.getTraining.mock.calls.length).toBe(calls);
    act(() => mockLive.listener?.({ type: 'training', agentId: 'agent-pip' }));
    await settle();
    expect(mockApi.getTraining.mock.calls.length).toBe(calls + 1);
  });

  it('keeps the record on screen with the error and "Try again" above it when a reload fails', async () => {
    await show();
    mockApi.getTraining.mockImplementation(() => refused('The service is busy.'));
    act(() => mockLive.listener?.({ type: 'training', agentId: 'agent-pip' }));
    await settle();
    expect(screen.getByText(/The service is busy\./)).toBeTruthy();
    expect(screen.getByText('Pip is 4 of 6 steps ready')).toBeTruthy();
    // The refusal stays in force until replaced, so the good answer has to be in place before the
    // press.
    mockApi.getTraining.mockImplementation(() => Promise.resolve(record()));
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    expect(screen.queryByText(/The service is busy\./)).toBeNull();
  });

  it('draws a record with missing lists, unknown kinds and 100 kB texts', async () => {
    const long = 'x'.repeat(100_000);
    mockApi.getTraining.mockImplementation(() =>
      Promise.resolve({ success: true, data: { readiness: { title: 'Odd', steps: [{ key: 'moon', title: long, done: false }] }, rules: [{ id: 'weird:1', kind: 'mystery', source: 'alien', when: long, then: long, enabled: true }], counts: null, tests: null } }),
    );
    // show() can't be used here, as it waits for the usual title. This record has no agent either,
    // so the name "Pip" below comes from the prop.
    renderInApp(<TrainingTab agent={AGENT} />);
    await settle();
    expect(await screen.findByText('Odd')).toBeTruthy();
    expect(screen.getAllByText('Try Pip').length).toBeGreaterThan(0);
    expect(screen.getByText('Quen can write 10 questions a customer would ask and check how Pip answers each one.')).toBeTruthy();
  });
});
