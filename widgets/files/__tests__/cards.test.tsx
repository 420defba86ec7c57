/*
 * Renders Dropbox, DocuSign and Jotform cards through AppWidgets and checks what is on screen and
 * what a press sets off. Most tests go through show, which hands back the onAsk mock so that the
 * prepared chat message can be compared word for word. The clipboard and the opening of links are
 * mocked, so a press reaches a recorded call instead of the device. Tests of the copy label run on
 * fake timers, because the label changes back after a set time.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { copyText } from '@/core/platform/clipboard';
import { AppWidgets, type Widget } from '@/widgets';
import { AskButton } from '@/widgets/kit';

import { Buttons } from '../kit/pieces';

// Jest lifts these mock calls above the imports, so the cards load the mocked modules. copyText
// returns undefined until a test gives it a result.
jest.mock('@/core/platform/clipboard', () => ({ copyText: jest.fn() }));
// Only openSafe is replaced. The rest of the module stays real, so the cards' link checks run
// their actual code.
jest.mock('@/core/links/safeUrl', () => ({
  ...jest.requireActual('@/core/links/safeUrl'),
  openSafe: jest.fn(async () => {}),
}));

const copy = copyText as jest.MockedFunction<typeof copyText>;
/**
 * requireMock returns the same mocked module the cards import, so calls made by a card are
 * recorded on this openSafe.
 */
const { openSafe } = jest.requireMock('@/core/links/safeUrl') as { openSafe: jest.Mock };

/**
 * The default env applies only when the argument is left out whole: passing { ask: true } leaves
 * agentName undefined. With ask false the cards get no onAsk, which stands for a chat that cannot
 * ask.
 */
const show = (widgets: Widget[], env: { agentName?: string; ask?: boolean } = { agentName: 'Wren', ask: true }) => {
  const onAsk = jest.fn();
  render(<AppWidgets widgets={widgets} agentName={env.agentName} onAsk={env.ask === false ? undefined : onAsk} />);
  return onAsk;
};

/**
 * The query holds an "&", so a message or a copy that cut or re-encoded the address would fail its
 * comparison.
 */
const SHARE = 'https://www.dropbox.com/scl/fi/k4n8/Price-list.pdf?rlkey=7fq2m9xa&dl=0';
const r = (name: string, status: string, extra: Record<string, unknown> = {}) => ({
  name,
  email: `${name.split(' ')[0].toLowerCase()}@x.test`,
  role: 'signer',
  status,
  ...extra,
});

// Clearing forgets recorded calls but keeps implementations, so openSafe still returns a promise
// in the next test.
afterEach(() => jest.clearAllMocks());

describe('file cards', () => {
  // Each row holds the case name, the widget, the label of the button to press and the exact
  // message expected. A change of wording in a card has to be made here too.
  it.each<[string, Widget, string, string]>([
    [
      'a shared file',
      { type: 'dropbox-file', file: { name: 'Price list.pdf', share_url: SHARE } },
      'Ask Wren to send it',
      `Please send "Price list.pdf" to the person it's for, using its Dropbox link: ${SHARE}`,
    ],
    [
      'a file with a path',
      { type: 'dropbox-file', file: { name: 'Price list.pdf', path: '/Bakery/Price list.pdf' } },
      'Ask Wren to share it',
      'Please make a view-only Dropbox link for "Price list.pdf" (/Bakery/Price list.pdf) so I can share it.',
    ],
    [
      'a file without a path',
      { type: 'dropbox-file', file: { name: 'Notes.txt', was_shared: true } },
      'Ask Wren to share it',
      'Please make a view-only Dropbox link for "Notes.txt" so I can share it.',
    ],
    [
      'a folder with more',
      { type: 'dropbox-folder', data: { path: '/Bakery/Photos', has_more: true, entries: [{ name: 'a.jpg', size: 1 }] } },
      'Show more',
      'Please list the rest of my Dropbox folder "Photos" (/Bakery/Photos).',
    ],
    [
      'a sent envelope',
      { type: 'docusign-envelope', envelope: { envelope_id: 'E-1', subject: 'Lease', status: 'sent', recipient_count: 2 } },
      'Send a reminder',
      'Please remind everyone who still needs to sign "Lease" (DocuSign envelope E-1).',
    ],
    [
      'a completed envelope',
      { type: 'docusign-envelope', envelope: { envelope_id: 'E-1', subject: 'Lease', status: 'completed' } },
      'Ask Wren for a copy',
      'Please get me the signed copy of "Lease" (DocuSign envelope E-1).',
    ],
    [
      'a declined envelope without an id',
      { type: 'docusign-envelope', envelope: { status: 'declined' } },
      'Ask Wren to fix it',
      '"Envelope" (the DocuSign envelope) was declined. Please find out why and help me fix it.',
    ],
    [
      'a draft',
      { type: 'docusign-envelope', envelope: { envelope_id: 'E-1', subject: 'Lease', status: 'created' } },
      'Ask Wren to send it',
      'Please send the DocuSign draft "Lease" (DocuSign envelope E-1) out for signing.',
    ],
    [
      'a decliner with a reason',
      {
        type: 'docusign-recipients',
        data: { envelope_id: 'E-1', recipients: [r('Ann Lee', 'signed'), r('Bo Ek', 'declined', { declined_reason: 'Wrong dates.' })] },
      },
      'Ask Wren to fix it',
      'Bo Ek declined to sign DocuSign envelope E-1. Their reason: "Wrong dates." Please help me fix it and get it ready to send again.',
    ],
    [
      'one waiting signer',
      { type: 'docusign-recipients', data: { envelope_id: 'E-1', recipients: [r('Ann Lee', 'signed', { routing_order: 1 }), r('Bo Ek', 'delivered', { routing_order: 2 })] } },
      'Remind Bo',
      'Please send Bo Ek (bo@x.test) a reminder to sign DocuSign envelope E-1.',
    ],
    [
      'everyone signed',
      { type: 'docusign-recipients', data: { recipients: [r('Ann Lee', 'signed')] } },
      'Ask Wren for a copy',
      'Please get me the signed copy of the DocuSign envelope.',
    ],
    [
      'a DocuSign account',
      { type: 'docusign-account', data: { user: { name: 'Maren Holt' } } },
      'Switch account',
      'Please switch my DocuSign connection to a different account.',
    ],
    [
      'a form with one new submission',
      { type: 'jotform-form', form: { title: 'Cakes', new_submission_count: 1, submission_count: 4 } },
      'See the 1 new one',
      'Please show me the 1 new submission to my Jotform form "Cakes".',
    ],
    [
      'a form with new submissions',
      { type: 'jotform-form', form: { title: 'Cakes', new_submission_count: 3 } },
      'See the 3 new ones',
      'Please show me the 3 new submissions to my Jotform form "Cakes".',
    ],
    [
      'a form with old submissions',
      { type: 'jotform-form', form: { submission_count: 5 } },
      'See submissions',
      'Please show me the latest submissions to my Jotform form "Untitled form".',
    ],
    [
      'a submission',
      {
        type: 'jotform-submission',
        submission: { submission_id: '601', form_title: 'Cakes', answers: { 'Your name': '{"first":"Priya","last":"N"}', Contact: 'p@x.test' } },
      },
      'Ask Wren to reply',
      'Please reply to Priya N (p@x.test) about their "Cakes" submission 601.',
    ],
    [
      'a submission without a name',
      { type: 'jotform-submission', submission: { answers: { 'Company name': 'Quayside' } } },
      'Ask Wren to reply',
      'Please reply to this person about their Jotform submission.',
    ],
    [
      'a flat record',
      { type: 'jotform-form', title: 'Cakes' },
      'Tell Wren',
      "That Jotform card didn't load: This form didn't come through. Can you look into it?",
    ],
  ])('%s sends its prepared message', (_, widget, label, message) => {
    const onAsk = show([widget]);
    // getByText throws when the label is missing or found twice, so this line also proves that the
    // card has exactly one such button.
    fireEvent.press(screen.getByText(label));
    expect(onAsk).toHaveBeenCalledWith(message);
  });

  it.each([
    ['dropbox-file', "This file didn't come through"],
    ['dropbox-folder', "This folder didn't come through"],
    ['dropbox-search', "These results didn't come through"],
    ['dropbox-account', "This account didn't come through"],
    ['docusign-envelope', "This envelope didn't come through"],
    ['docusign-envelope-list', "These envelopes didn't come through"],
    ['docusign-recipients', "The signers didn't come through"],
    ['docusign-account', "This account didn't come through"],
    ['jotform-form', "This form didn't come through"],
    ['jotform-form-list', "Your forms didn't come through"],
    ['jotform-submission', "This submission didn't come through"],
    ['jotform-submission-list', "These submissions didn't come through"],
  ])('a flat %s record gets its error card', (type) => {
    // The fields sit on the widget itself, while "file" is a string and "data" an array. Whichever
    // key a card reads, it finds no usable record there.
    show([{ type, file: 'x', data: ['list'], name: 'Flat', recipients: [r('Ann', 'sent')], user: { name: 'U' } }]);
    expect(screen.getByText(/didn't come through/)).toBeTruthy();
    // This is the text of the boundary around a card that threw. Its absence shows that the card
    // noticed the bad record itself.
    expect(screen.queryByText("Couldn't show this card")).toBeNull();
  });

  it('gives a link only for web addresses, and names "your agent" without a name', () => {
    // An env without agentName is passed on purpose: the button then has to fall back to "your
    // agent".
    show([{ type: 'dropbox-file', file: { name: 'a.pdf', share_url: 'javascript:alert(1)' } }], { ask: true });
    expect(screen.queryByText('Copy link')).toBeNull();
    expect(screen.queryByText(/Open in Dropbox/)).toBeNull();
    expect(screen.getByText('Ask your agent to share it')).toBeTruthy();
  });

  it('opens a file at its folder with the file previewed, segments encoded', () => {
    show([{ type: 'dropbox-file', file: { name: 'R&D plan.pdf', path: '/Café/R&D plan.pdf', share_url: SHARE } }]);
    fireEvent.press(screen.getByText('Open in Dropbox ↗'));
    // The parent folder becomes the path and the file name the preview parameter. Each is encoded
    // by itself, so "&" turns into %26 and cannot start a new parameter. The home address is
    // opened although the file also has a share link.
    expect(openSafe).toHaveBeenCalledWith('https://www.dropbox.com/home/Caf%C3%A9?preview=R%26D%20plan.pdf', { contact: false });
  });

  it('shows all entries of a folder, then offers the rest only in a chat that can ask', () => {
    // Eight entries are more than the five drawn at first, and a total of 40 with has_more set
    // makes the count read "40+".
    const entries = Array.from({ length: 8 }, (_, i) => ({ id: `e${i}`, name: `File ${i}.pdf`, size: 10 }));
    const folder: Widget = { type: 'dropbox-folder', data: { path: '/B/F', total_count: 40, has_more: true, entries } };
    show([folder]);
    expect(screen.getAllByText(/^File \d\.pdf$/)).toHaveLength(5);
    expect(screen.getByText('40+ items')).toBeTruthy();
    fireEvent.press(screen.getByText('See all 40+'));
    expect(screen.getAllByText(/^File \d\.pdf$/)).toHaveLength(8);
    // "Show more" asks the agent for entries the card was not given, unlike "See all", which
    // unfolds those it already has.
    expect(screen.getByText('Show more')).toBeTruthy();
  });

  it('keeps a folder fully shown without "Show more" where the chat cannot ask', () => {
    // Without onAsk nothing could fetch the rest, so the card offers the way to Dropbox instead.
    // This label has no arrow, and the string match is exact.
    show([{ type: 'dropbox-folder', data: { has_more: true, entries: [{ name: 'a.pdf', size: 1 }] } }], { ask: false });
    expect(screen.queryByText('Show more')).toBeNull();
    expect(screen.getByText('Open in Dropbox')).toBeTruthy();
  });

  it('keeps the envelope list opened while the chip changes', () => {
    // Six envelopes exceed the four drawn at first, and two of them are completed, which gives the
    // chip "Signed 2".
    const envelopes = ['sent', 'completed', 'declined', 'delivered', 'completed', 'created'].map((status, i) => ({
      envelope_id: `E${i}`,
      subject: `Envelope ${i}`,
      status,
    }));
    show([{ type: 'docusign-envelope-list', data: { envelopes } }]);
    expect(screen.getAllByText(/^Envelope \d$/)).toHaveLength(4);
    fireEvent.press(screen.getByText('See all 6'));
    expect(screen.getAllByText(/^Envelope \d$/)).toHaveLength(6);
    fireEvent.press(screen.getByText('Signed 2'));
    expect(screen.getAllByText(/^Envelope \d$/)).toHaveLength(2);
    expect(screen.getByRole('tab', { name: 'Signed 2' }).props.accessibilityState).toEqual({ selected: true });
    fireEvent.press(screen.getByText('All 6'));
    // Going back to "All" still shows six rows, not four: opening the list outlasts a change of
    // chip.
    expect(screen.getAllByText(/^Envelope \d$/)).toHaveLength(6);
    expect(screen.queryByText(/See all/)).toBeNull();
  });

  it('puts an answer under its question once the panel is too narrow for its words in columns', () => {
    const email = 'priya.natarajan@tidewater-customers.test';
    show([{ type: 'jotform-submission', submission: { answers: { 'Email address': email, Flavour: 'Lemon and elderflower' } } }]);
    // The test renderer does no layout, so the panel's width is unknown until the event below is
    // fired by hand. Until then the answers stay in columns.
    expect(screen.queryByTestId('answer-stacked')).toBeNull();
    // The panel of a 412-wide phone: 348 wide, 320 inside its padding.
    fireEvent(screen.getByText(email), 'layout', { nativeEvent: { layout: { width: 348, height: 80 } } });
    expect(within(screen.getByTestId('answer-stacked')).getByText(email)).toBeTruthy();
    // The choice is made for each answer: the long email moves under its question while the
    // shorter flavour keeps its columns.
    expect(within(screen.getByTestId('answer-columns')).getByText('Lemon and elderflower')).toBeTruthy();
  });

  it('shows eight answers as six and the rest on request, the name as the title', () => {
    // The name plus A0 to A6 make eight answers. The name is drawn as the title, so the pattern
    // for the others finds six at first and seven once opened, while the button counts all eight.
    const answers = Object.fromEntries([['Your name', '{"first":"Priya","last":"N"}'], ...Array.from({ length: 7 }, (_, i) => [`Q${i}`, `A${i}`])]);
    show([{ type: 'jotform-submission', submission: { answers } }]);
    expect(screen.getByText('Priya N')).toBeTruthy();
    expect(screen.getAllByText(/^A\d$/)).toHaveLength(6);
    fireEvent.press(screen.getByText('Show all 8 answers'));
    expect(screen.getAllByText(/^A\d$/)).toHaveLength(7);
  });

  it('cuts a very long answer on the card', () => {
    show([{ type: 'jotform-submission', submission: { answers: { Notes: 'n'.repeat(5000) } } }]);
    // Of 5000 characters the first 2000 are kept, followed by an ellipsis.
    expect(screen.getByText(`${'n'.repeat(2000)}…`)).toBeTruthy();
  });

  it('highlights the query in search results', () => {
    show([{ type: 'dropbox-search', data: { query: 'invoices', matches: [{ name: 'INVOICE March.pdf', size: 1 }] } }]);
    // The query is a lower-case plural and the file name an upper-case singular, yet the word is
    // marked, without the " March.pdf" after it.
    expect(screen.getByTestId('marked')).toHaveTextContent('INVOICE', { exact: true });
  });

  // The folder path is the free text that is cut; the size or "folder" after it is a piece of its own, read whole.
  it.each([
    ['a file in a folder', { name: 'March.pdf', path: '/Accounts/2026/March.pdf', size: 142336 }, ['Accounts / 2026', ' · 139 KB']],
    ['a folder in a folder', { name: '2026', path: '/Accounts/2026', '.tag': 'folder' }, ['Accounts', ' · folder']],
    ['a file at the root', { name: 'March.pdf', path: '/March.pdf', size: 142336 }, ['139 KB']],
    ['a folder at the root', { name: 'Accounts', path: '/Accounts', '.tag': 'folder' }, ['Folder']],
    ['a file of no size', { name: 'March.pdf', path: '/Accounts/March.pdf' }, ['Accounts']],
  ])('draws the sub line of %s in a search as its path and its size', (_what, match, pieces) => {
    show([{ type: 'dropbox-search', data: { query: 'march', matches: [match] } }]);
    // Each piece must be a text element of its own. 142336 bytes are 139 × 1024, hence "139 KB";
    // the separator belongs to the second piece and is dropped when there is no path before it.
    for (const piece of pieces) expect(screen.getByText(piece, { exact: true })).toBeTruthy();
  });

  it('reports storage as a progress bar', () => {
    show([{ type: 'dropbox-account', account: { display_name: 'Maren Holt', used_bytes: 96, allocated_bytes: 100 } }]);
    const bar = screen.getByRole('progressbar');
    expect(bar.props.accessibilityValue).toEqual({ min: 0, max: 100, now: 96 });
    expect(screen.getByText('96% used')).toBeTruthy();
    // The initials are hidden from screen readers, so the query finds them only when hidden
    // elements are included.
    expect(screen.getByText('MH', { includeHiddenElements: true })).toBeTruthy();
  });

  it('draws no button row when only an ask button is left and the chat cannot ask', () => {
    const view = render(
      <Buttons>
        <AskButton label={() => 'Ask'} message="x" />
      </Buttons>,
    );
    // AskButton stands here without a chat to ask and draws nothing. The row around it has to
    // vanish too, not stay as an empty strip.
    expect(view.toJSON()).toBeNull();
  });
});

describe('copying a link', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The copy answers through a promise. The async act lets it settle and the label redraw before
  // the next check reads the screen.
  const press = async (label: string) => {
    await act(async () => {
      fireEvent.press(screen.getByText(label));
    });
  };

  it('copies the whole address and starts the 1600 ms afresh on each copy', async () => {
    copy.mockResolvedValue(true);
    show([{ type: 'dropbox-file', file: { name: 'a.pdf', share_url: SHARE } }]);
    expect(screen.getByText('dropbox.com/scl/fi/k4n8/Price-list.pdf?rlkey=7fq2m9xa&dl=0')).toBeTruthy();
    await press('Copy link');
    expect(copy).toHaveBeenCalledWith(SHARE);
    expect(screen.getByText('Copied')).toBeTruthy();
    // The second copy comes at 1000 ms. At 2000 ms the first copy's 1600 ms are over, yet "Copied"
    // must still stand; it goes at 2600 ms, which is 1600 ms after the second copy.
    act(() => jest.advanceTimersByTime(1000));
    await press('Copied');
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('Copied')).toBeTruthy();
    act(() => jest.advanceTimersByTime(600));
    expect(screen.getByText('Copy link')).toBeTruthy();
  });

  it('says a refused copy failed, for a while', async () => {
    copy.mockResolvedValue(false);
    // The form has no url, so the address expected below is built from its form_id.
    show([{ type: 'jotform-form', form: { form_id: '24' } }]);
    await press('Copy link');
    expect(copy).toHaveBeenCalledWith('https://form.jotform.com/24');
    expect(screen.getByText("Couldn't copy")).toBeTruthy();
    expect(screen.queryByText('Copied')).toBeNull();
    act(() => jest.advanceTimersByTime(1600));
    expect(screen.getByText('Copy link')).toBeTruthy();
  });
});

describe('DocuSign step circles', () => {
  // Bo Ek is second in the list, so an order that can't be used gives way to his place, 2. The
  // orders 4 and " 3 " differ from that place, which proves they are read from the field.
  it.each([
    ['a text that is no number', 'second', '2'],
    ['an object', {}, '2'],
    ['a fraction', 1.5, '2'],
    ['a number', 4, '4'],
    ['its digits as text', ' 3 ', '3'],
  ])('a routing order that is %s numbers the step by %s', (_, order, n) => {
    show([{ type: 'docusign-recipients', data: { recipients: [r('Ann Lee', 'signed', { routing_order: 1 }), r('Bo Ek', 'sent', { routing_order: order })] } } as Widget]);
    expect(screen.getByText(n)).toBeTruthy();
  });
});
