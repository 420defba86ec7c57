/*
 * Draws one record at a time through `AppWidgets`, the same entry a chat uses, and checks the
 * words on the card and the address a press opens. Presses end in a mocked `openSafe`, so nothing
 * leaves the test and the address can be read from the mock's calls. Each record holds just the
 * fields its case needs, which makes the absent ones part of the case too.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { openSafe } from '@/core/links/safeUrl';
import { AppWidgets, type Widget } from '@/widgets';
import { INK } from '@/widgets/kit/tokens';

// Only `openSafe` is replaced; the module's other exports stay real, so the cards still run the
// true link checks. The mock returns a promise, so code that awaits it or chains on it keeps
// working.
jest.mock('@/core/links/safeUrl', () => ({ ...jest.requireActual('@/core/links/safeUrl'), openSafe: jest.fn(async () => {}) }));

/**
 * Leaving out `onAsk` draws the card as in a chat that can't send. Cases about ask buttons must
 * pass one, or a missing button would prove nothing.
 */
const draw = (widget: Widget, onAsk?: (t: string) => void) => render(<AppWidgets widgets={[widget]} agentName="Quen" onAsk={onAsk} />);

// Clears the recorded calls but keeps the mock's implementation. Without it `toHaveBeenCalledWith`
// could match a press from an earlier test.
afterEach(() => jest.clearAllMocks());

describe('GitHub cards', () => {
  // There is no `state`, and the card reads that as open. The address ends in a slash, which the
  // links built from it must neither double nor keep.
  const pr = { title: 'Read stock levels', number: 43, html_url: 'https://github.com/b/s/pull/43/', additions: 64, deletions: 12, changed_files: 4, reviewers: ['ada', 'jo'], head_branch: 'fix/stock', base_branch: 'main' };

  it('an open pull request links to its files with one slash and waits on its reviewers', () => {
    draw({ type: 'github-pull-request', pr });
    expect(screen.getByText('Waiting on 2')).toBeTruthy();
    // 64 of 76 changed lines are additions, about 84%, which is 4.2 of the five squares and so 4
    // green ones.
    expect(screen.getAllByTestId('diff-green')).toHaveLength(4);
    fireEvent.press(screen.getByLabelText('See 4 files'));
    expect(openSafe).toHaveBeenCalledWith('https://github.com/b/s/pull/43/files', { contact: false });
    fireEvent.press(screen.getByLabelText('Review in GitHub'));
    expect(openSafe).toHaveBeenLastCalledWith('https://github.com/b/s/pull/43', { contact: false });
  });

  it('a merged pull request is only its compact row', () => {
    draw({ type: 'github-pull-request', pr: { ...pr, state: 'merged' } }, jest.fn());
    expect(screen.getByText('Merged into main')).toBeTruthy();
    expect(screen.queryByText('Changes')).toBeNull();
    expect(screen.queryByLabelText('See 4 files')).toBeNull();
  });

  it('no changed files reads "See the changes"; a closed draft is closed', () => {
    // Two edge cases in one record: a count of 0 still leaves the button but takes the number out
    // of its label, and `closed` wins over `draft`.
    draw({ type: 'github-pull-request', pr: { ...pr, changed_files: 0, draft: true, state: 'closed' } });
    expect(screen.getByText('0 files')).toBeTruthy();
    expect(screen.getByLabelText('See the changes')).toBeTruthy();
    expect(screen.getByText('Closed')).toBeTruthy();
  });

  it('an issue without a link makes its ask the only, primary, button; no comments no row', () => {
    // The second label has a colour but no name, and the issue has neither an address nor a
    // creation date. Each missing part must drop its own button or row without taking the card
    // down.
    draw({ type: 'github-issue', issue: { title: 'Oops', comments: 0, labels: [{ name: 'bug', color: 'd73a4a' }, { color: '000' }] } }, jest.fn());
    expect(screen.getByText('Add a comment')).toBeTruthy();
    expect(screen.queryByText('Open in GitHub')).toBeNull();
    expect(screen.queryByText('Comments')).toBeNull();
    expect(screen.queryByText('Opened')).toBeNull();
    expect(screen.getByText('bug')).toBeTruthy();
  });
});

describe('ClickUp cards', () => {
  // Six tasks with ids t0 to t5, of which only the last is complete. None carries an address of
  // its own.
  const tasks = Array.from({ length: 6 }, (_, i) => ({ task_id: `t${i}`, name: `Task ${i}`, status: { name: i === 5 ? 'complete' : 'to do', color: '#87909e' } }));

  it('a list of 6 of 12 keeps the total in its head and expands to what it holds', () => {
    draw({ type: 'clickup-task-list', data: { list_name: 'Christmas', total_count: 12, tasks } });
    expect(screen.getByText('12 tasks')).toBeTruthy();
    // Four rows show at first, so Task 4, the fifth, is still hidden.
    expect(screen.queryByText('Task 4')).toBeNull();
    fireEvent.press(screen.getByText('See all 12'));
    expect(screen.getByText('Task 5')).toBeTruthy();
    // The button goes after one press although 12 were promised: the record holds six tasks, and
    // there is nothing further to unfold.
    expect(screen.queryByText('See all 12')).toBeNull();
    fireEvent.press(screen.getByText('Task 5'));
    // With no address in the record, the link is built from the task id.
    expect(openSafe).toHaveBeenCalledWith('https://app.clickup.com/t/t5', { contact: false });
  });

  it('a status of type "closed" is done on the task card, but the list judges by name', () => {
    // The name holds no word for done; only `type` says so. That is what separates the two cards
    // below.
    const status = { name: 'Shipped to café', type: 'closed', color: '#008844' };
    // `onAsk` is passed so that the missing "Mark complete" comes from the done status, not from a
    // chat that can't send. Being done also silences `is_overdue`.
    draw({ type: 'clickup-task', task: { name: 'Deliver', status, is_overdue: true, due_date: '2026-01-01' } }, jest.fn());
    expect(screen.getByText('Done')).toBeTruthy();
    expect(screen.queryByText('Overdue')).toBeNull();
    expect(screen.queryByText('Mark complete')).toBeNull();
    screen.unmount();
    draw({ type: 'clickup-task-list', data: { tasks: [{ name: 'Deliver', status, is_overdue: true, due_date: '2026-01-01' }] } });
    // Judged by its name the task is still open, so the same record is late here. The pattern
    // leaves out the number of days, which grows with the clock.
    expect(screen.getByText(/late/)).toBeTruthy();
  });

  // A colour text that is no colour paints as none: the grey, never an invisible segment.
  it.each([
    ['a hex colour', '#5f55ee', '#5f55ee'],
    ['hex digits without "#"', '3DDC97', '#3DDC97'],
    ['a text that is no colour', 'not a colour', '#52525B'],
    ['a colour name', 'purple', '#52525B'],
    ['no colour', undefined, '#52525B'],
  ])('the status bar, its legend and a task chip paint %s', (_n, color, paint) => {
    draw({ type: 'clickup-task-list', data: { status_summary: [{ name: 'Open', color, count: 3 }] } });
    // By default a query may skip elements hidden from screen readers; the option finds the
    // segment and the dot either way.
    expect(screen.getByTestId('status-segment', { includeHiddenElements: true })).toHaveStyle({ backgroundColor: paint });
    expect(screen.getByTestId('legend-dot', { includeHiddenElements: true })).toHaveStyle({ backgroundColor: paint });
    screen.unmount();
    draw({ type: 'clickup-task', task: { name: 'A', status: { name: 'open', color } } });
    // The table lists the bar's fallback grey, but the task card falls back to `INK.faint`, so
    // that one value is swapped before comparing.
    expect(screen.getByTestId('status-dot')).toHaveStyle({ backgroundColor: paint === '#52525B' ? INK.faint : paint });
  });

  it('a level without a label takes the table; level 0 shows no priority', () => {
    draw({ type: 'clickup-task', task: { name: 'A', priority: { level: 2 } } });
    expect(screen.getByText('High')).toBeTruthy();
    screen.unmount();
    draw({ type: 'clickup-task', task: { name: 'A', priority: { level: 0 } } });
    expect(screen.queryByText('High')).toBeNull();
  });
});

describe('Airtable cards', () => {
  it('a list of five with more shows 5+, four rows and See all 5+, then See more', () => {
    // The select value holds two options in one text. The card splits it into chips, which is why
    // "Low" can be found alone, once for each drawn row.
    const records = Array.from({ length: 5 }, (_, i) => ({ record_id: `r${i}`, title: `Item ${i}`, preview: [{ name: 'Level', value: 'Low, High', kind: 'select', color: '#FFB21E' }, { name: 'Paid', value: 'true', kind: 'checkbox' }] }));
    // `has_more` turns the total of 5 into a lower bound, hence the plus sign in the head and on
    // the button.
    draw({ type: 'airtable-record-list', data: { table: 'Stock', total_count: 5, has_more: true, records } }, jest.fn());
    expect(screen.getByText('5+ records')).toBeTruthy();
    expect(screen.getAllByText('Low')).toHaveLength(4);
    expect(screen.getAllByText('Paid')).toHaveLength(4);
    fireEvent.press(screen.getByText('See all 5+'));
    expect(screen.getByText('Item 4')).toBeTruthy();
    // All five held records are now open, yet the service has more, so the card still offers a way
    // on.
    expect(screen.getByText('See more')).toBeTruthy();
  });

  it('fields: the title is not repeated, empty values go, checkboxes say Yes, a non-web link is text', () => {
    draw({
      type: 'airtable-record',
      record: {
        title: 'Corner Café',
        fields: [
          { name: 'Name', value: 'Corner Café', kind: 'text' },
          { name: 'Empty', value: '', kind: 'text' },
          { name: 'Invoiced', value: 'no', kind: 'checkbox' },
          { name: 'Site', value: 'javascript:alert(1)', kind: 'url' },
          { name: 'Web', value: 'https://www.cafe.test', kind: 'url' },
          { name: 'Products', value: 'Bread, Buns,Cake', kind: 'multi-select', color: '#3DDC97' },
        ],
      },
    });
    // The field's value equals the card's title, so the whole row goes, its name included.
    expect(screen.queryByText('Name')).toBeNull();
    expect(screen.queryByText('Empty')).toBeNull();
    // The checkbox reads Yes even though its value is the text "no".
    expect(screen.getByText('Yes')).toBeTruthy();
    expect(screen.getByText('javascript:alert(1)')).toBeTruthy();
    fireEvent.press(screen.getByText('cafe.test'));
    expect(openSafe).toHaveBeenCalledWith('https://www.cafe.test', { contact: false });
    // `getByText` throws when nothing matches, so a missing chip fails there and not through the
    // `false` of `every`. The value has commas with and without a space after them, and both must
    // split.
    expect(['Bread', 'Buns', 'Cake'].every((c) => screen.getByText(c))).toBe(true);
  });
});

describe('CRM cards', () => {
  it('a contact known by address alone', () => {
    draw({ type: 'hubspot-contact', contact: { email: 'ada@cafe.test', lifecyclestage: '123' } }, jest.fn());
    const card = screen.getByTestId('widget-card');
    // The address stands in for the missing name and may also have its own row, so the count is
    // left open.
    expect(within(card).getAllByText('ada@cafe.test').length).toBeGreaterThan(0);
    // The initials come from the part before the @: "ada" is one word and gives its first two
    // letters.
    expect(screen.getByText('AD')).toBeTruthy();
    expect(screen.getByText('Email them')).toBeTruthy();
  });

  it('a lost Pipedrive deal shows the full red bar and its words', () => {
    draw({ type: 'pipedrive-deal', deal: { title: 'Kiosk', status: 'lost', stage: 'Negotiations started', value: 'call us' } });
    expect(screen.getAllByTestId('stage-filled')).toHaveLength(5);
    expect(screen.getByLabelText('Lost at negotiations started')).toBeTruthy();
    // An amount that can't be read as a number is shown as it was written.
    expect(screen.getByText('call us')).toBeTruthy();
  });
});
