/*
 * Renders the sheets of the Training tab one at a time and checks what they show, what they send
 * and what they report to their opener. The pack and website sheets call the API themselves, so
 * those tests set mockApi's answers before rendering or pressing. The apps, knowledge and go-live
 * sheets are driven by props alone, and their tests look at the words drawn and the callbacks
 * called. No test renders the tab itself, so a sheet's props change only where a test renders it
 * again.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createFakeNavigation } from '@/ui/testing/fakeNavigation';
import { renderInApp } from '@/ui/testing/renderInApp';

const mockNavigation = createFakeNavigation();
jest.mock('expo-router', () => ({ ...jest.requireActual('expo-router'), useNavigation: () => mockNavigation, router: { push: jest.fn() } }));

const mockApi = {
  getTrainingPacks: jest.fn(),
  useTrainingPack: jest.fn(),
  settleWebsiteCheck: jest.fn(),
};
jest.mock('@/core/api', () => ({
  // Read when used, not when the factory runs, because the sheets are imported before mockApi is
  // sure to have its value.
  get api() {
    return mockApi;
  },
}));

// eslint-disable-next-line import/first
import { AppsSheet } from '../AppsSheet';
// eslint-disable-next-line import/first
import { GoLiveSheet } from '../GoLiveSheet';
// eslint-disable-next-line import/first
import { KnowsSheet, type KnowsSheetProps } from '../KnowsSheet';
// eslint-disable-next-line import/first
import { PackSheet } from '../PackSheet';
// eslint-disable-next-line import/first
import { readTraining } from '../record';
// eslint-disable-next-line import/first
import { WebsiteSheet } from '../WebsiteSheet';

const AGENT = { id: 'agent-pip', name: 'Pip' } as never;
const settle = () => act(async () => {});
/**
 * getByRole throws when there is no such button, so false means the button is there and can be
 * pressed.
 */
const disabled = (name: string) => screen.getByRole('button', { name }).props.accessibilityState?.disabled === true;

/**
 * Rule A is added already, so the bakery pack opens with positions 1 and 2 picked. Cafe has one
 * new rule.
 */
const PACKS = {
  packs: [
    { key: 'bakery', name: 'Bakery', rules: [{ when: 'A', then: 'a', uses: '', added: true }, { when: 'B', then: 'b', uses: 'Shopify · look things up', added: false }, { when: 'C', then: 'c', uses: '', added: false }] },
    { key: 'cafe', name: 'Cafe', rules: [{ when: 'D', then: 'd', uses: '', added: false }] },
  ],
  suggested: 'bakery',
};

beforeEach(() => {
  // No defaults are set afterwards: a test that reaches the API has to give its own answer first,
  // or the call returns undefined.
  for (const f of Object.values(mockApi)) f.mockReset();
});

describe('the pack sheet', () => {
  it('picks every new rule of the suggested pack, sends the picks in the order made, and reports what was added', async () => {
    mockApi.getTrainingPacks.mockResolvedValue({ success: true, data: PACKS });
    mockApi.useTrainingPack.mockResolvedValue({ success: true, data: {} });
    const onSaved = jest.fn();
    renderInApp(<PackSheet agent={AGENT} open onClose={jest.fn()} onSaved={onSaved} />);
    await settle();
    expect(screen.getByText('The bakery pack')).toBeTruthy();
    expect(screen.getByText('Bakery · fits')).toBeTruthy();
    // The picks go from [1, 2] to [2]. A is added already, so its press changes nothing, and the
    // second press on B puts it last: [2, 1].
    fireEvent.press(screen.getByRole('checkbox', { name: 'B' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'A' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'B' }));
    fireEvent.press(screen.getByRole('button', { name: 'Use 2 rules' }));
    await settle();
    expect(mockApi.useTrainingPack).toHaveBeenCalledWith('agent-pip', 'bakery', [2, 1]);
    // The API's answer holds no number, so the 2 comes from the picks that were sent.
    expect(onSaved).toHaveBeenCalledWith(2);
  });

  it('switching packs picks the other pack afresh', async () => {
    mockApi.getTrainingPacks.mockResolvedValue({ success: true, data: PACKS });
    renderInApp(<PackSheet agent={AGENT} open onClose={jest.fn()} onSaved={jest.fn()} />);
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Cafe' }));
    expect(screen.getByText('The cafe pack')).toBeTruthy();
    // The bakery picks were [1, 2]; had they been carried over, the button wouldn't count one
    // rule.
    expect(screen.getByRole('button', { name: 'Use 1 rule' })).toBeTruthy();
  });

  it('a failed load says so and leaves nothing to pick', async () => {
    // The empty message brings out the sheet's own sentence. With no pack to name, the heading is
    // the general one.
    mockApi.getTrainingPacks.mockRejectedValue(new Error(''));
    renderInApp(<PackSheet agent={AGENT} open onClose={jest.fn()} onSaved={jest.fn()} />);
    await settle();
    expect(screen.getByText("The packs didn't load.")).toBeTruthy();
    expect(screen.getByText('Starter rules')).toBeTruthy();
    expect(disabled('Pick a rule')).toBe(true);
  });
});

describe('the website sheet', () => {
  // Only c1 has a fact and a value to take over. c2 is a remark, so it can be kept as it is but
  // offers no words of the website's.
  const site = {
    url: 'https://www.tidewater.test/about',
    status: 'read',
    pages: 1,
    checks: [
      { id: 'c1', text: 'Hours differ.', fact: 'hours', label: 'Opening hours', value: '8 to 2', done: '' },
      { id: 'c2', text: 'Cakes are mentioned.', fact: '', label: '', value: '', done: '' },
    ],
  };

  it('offers the website\'s words only where it has some, holds every pill while one settles, and shows the answer', async () => {
    // Caught from inside the promise, so the settling stays under way until the test answers. It
    // is set only once the mock has been called, which is what the `!` covers.
    let answer!: (v: unknown) => void;
    mockApi.settleWebsiteCheck.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const onChanged = jest.fn();
    renderInApp(<WebsiteSheet agent={AGENT} website={site} open onClose={jest.fn()} onChanged={onChanged} />);
    expect(screen.getByText('What tidewater.test says')).toBeTruthy();
    expect(screen.getByText(/^Pip read 1 page of your website/)).toBeTruthy();
    expect(screen.getAllByRole('button', { name: "Use the website's" })).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: "Use the website's" }));
    // Covers both checks, including c2, which wasn't pressed: while one choice is being settled no
    // other can start.
    expect(screen.getAllByRole('button', { name: 'Keep mine' }).every((b) => b.props.accessibilityState?.disabled)).toBe(true);
    // The answer is the whole website with c1 settled. The `website` prop never changes in this
    // test, so the new words below can only come from this answer.
    answer({ success: true, data: { ...site, checks: [{ ...site.checks[0], done: 'website' }, site.checks[1]] } });
    await settle();
    expect(screen.getByText("Using the website's")).toBeTruthy();
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it('a refused choice stays unsettled with the reason', async () => {
    mockApi.settleWebsiteCheck.mockRejectedValue(new Error('There is no read website to settle.'));
    const onChanged = jest.fn();
    renderInApp(<WebsiteSheet agent={AGENT} website={site} open onClose={jest.fn()} onChanged={onChanged} />);
    // Index 1 is the pill of c2, as both checks offer "Keep mine".
    fireEvent.press(screen.getAllByRole('button', { name: 'Keep mine' })[1]);
    await settle();
    expect(screen.getByText('There is no read website to settle.')).toBeTruthy();
    expect(screen.queryByText('Kept yours')).toBeNull();
    expect(onChanged).not.toHaveBeenCalled();
  });
});

describe('the apps sheet', () => {
  // Only the words for changes follow changeMode; "On its own" is there in both cases.
  it.each([
    ['never', 'Never'],
    ['ask', 'Asks you first'],
  ])('changes under %s read %j, with the way to change them', (changeMode, words) => {
    renderInApp(<AppsSheet agent={AGENT} open onClose={jest.fn()} apps={[{ connectorId: 'shopify', name: 'Shopify', lookUp: 'Orders', change: 'Refunds', changeMode }]} />);
    expect(screen.getByText(words)).toBeTruthy();
    expect(screen.getByText('On its own')).toBeTruthy();
    expect(screen.getByText('Change what it can do')).toBeTruthy();
  });

  // With no app connected there is nothing whose permissions could be changed, so the button has
  // to be gone and not merely disabled.
  it('without apps says how one would help and offers no change', () => {
    renderInApp(<AppsSheet agent={AGENT} open onClose={jest.fn()} apps={[]} />);
    expect(screen.getByText(/^None yet\./)).toBeTruthy();
    expect(screen.queryByText('Change what it can do')).toBeNull();
  });
});

describe('what the agent knows', () => {
  // The raw data goes through readTraining, so a test names just the parts it needs and the rest
  // gets defaults. `extra` is spread last and wins over the props above it. The props are returned
  // so that a test can look at the callbacks.
  function knows(data: unknown, extra: Partial<KnowsSheetProps> = {}) {
    const props: KnowsSheetProps = {
      agent: AGENT,
      data: readTraining(data),
      open: true,
      inner: null,
      onInner: jest.fn(),
      uploading: null,
      site: '',
      onSite: jest.fn(),
      siteBusy: false,
      note: '',
      problem: '',
      onDismissProblem: jest.fn(),
      onAddDocument: jest.fn(),
      onRemoveDocument: jest.fn(),
      onReadSite: jest.fn(),
      onForgetSite: jest.fn(),
      onFactsSaved: jest.fn(),
      onWebsiteChanged: jest.fn(),
      onClose: jest.fn(),
      ...extra,
    };
    renderInApp(<KnowsSheet {...props} />);
    return props;
  }

  it('opens the facts on the missing one, and offers a failed website again at its address', () => {
    // An empty value is what makes a fact missing. The failed website has no pages or checks,
    // which readTraining has to tolerate.
    const props = knows({ facts: [{ key: 'where', label: 'Where you are', value: '' }], website: { url: 'https://fail.test', status: 'failed' } });
    fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    // The sheet doesn't open the facts itself: it asks its opener to, naming the fact to focus on.
    expect(props.onInner).toHaveBeenCalledWith({ kind: 'facts', focus: 'where' });
    expect(screen.getByText("It couldn't be read.")).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    // The retry sends the full address, while the label of the forget button shows only the host.
    expect(props.onReadSite).toHaveBeenCalledWith('https://fail.test');
    fireEvent.press(screen.getByRole('button', { name: 'Forget fail.test' }));
    expect(props.onForgetSite).toHaveBeenCalled();
  });

  it('keeps "Read it" off for an address of spaces, and "Add a document" off while one uploads', () => {
    // At 100 percent the upload has been sent but the document isn't finished, so the row says it
    // is being read, and the hint about what to add gives way to it.
    knows({}, { site: '   ', uploading: { name: 'menu.pdf', percent: 100 } });
    expect(disabled('Read it')).toBe(true);
    expect(disabled('Add a document')).toBe(true);
    expect(screen.getByText('Reading it…')).toBeTruthy();
    expect(screen.queryByText(/^A price list, a menu/)).toBeNull();
  });
});

describe('the go-live gate', () => {
  // As renderInApp draws it, so a new render keeps the same tree.
  const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };
  // One step done and two to do. The rules step's detail is in the form that gets reworded to "the
  // bakery pack is ready to use".
  const READY = {
    steps: [
      { key: 'business', title: 'What you sell', detail: '', done: true },
      { key: 'prices', title: 'Your prices', detail: '', done: false },
      { key: 'rules', title: 'How to handle things', detail: 'Start from the bakery pack: 12 rules', done: false },
    ],
  };

  it('marks each step done or to do, never now, and keeps its steps and actions while it slides away', () => {
    // Two sets of callbacks, so the test can tell which render's handlers the closing sheet still
    // uses.
    const first = { onAnyway: jest.fn(), onGetReady: jest.fn() };
    const view = renderInApp(<GoLiveSheet agent={AGENT} readiness={READY} open onClose={jest.fn()} {...first} />);
    expect(screen.getAllByLabelText('Done')).toHaveLength(1);
    expect(screen.getAllByLabelText('To do')).toHaveLength(2);
    expect(screen.queryByLabelText('Now')).toBeNull();
    expect(screen.getByText('How to handle things: the bakery pack is ready to use')).toBeTruthy();

    // Closing while the opener already moved on: what was shown stays until it has gone.
    const later = { onAnyway: jest.fn(), onGetReady: jest.fn() };
    // Closes the sheet and empties its steps in the same render. If the sheet took the new props
    // at once, its content would vanish while it is still sliding away.
    view.rerender(
      <SafeAreaProvider initialMetrics={METRICS}>
        <GoLiveSheet agent={AGENT} readiness={{ steps: [] }} open={false} onClose={jest.fn()} {...later} />
      </SafeAreaProvider>,
    );
    expect(screen.getAllByLabelText('To do')).toHaveLength(2);
    // The button can still be pressed during the slide, and has to act on what the person was
    // shown: the handler from the open render runs, not the later one.
    fireEvent.press(screen.getByRole('button', { name: 'Let customers chat anyway' }));
    expect(first.onAnyway).toHaveBeenCalledTimes(1);
    expect(later.onAnyway).not.toHaveBeenCalled();
  });
});
