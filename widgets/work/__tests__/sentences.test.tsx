/*
 * Renders work cards through AppWidgets and pins the exact text each button hands to the chat. A
 * table supplies a widget, the button label to look for and the message expected, and one shared
 * test body renders, presses and compares for each row. Because the message is compared as a whole
 * string, a changed comma or quote mark in a card fails its row. A separate test leaves out the
 * onAsk callback and checks that the asking buttons disappear while a proper web link stays.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppWidgets, type Widget } from '@/widgets';

/**
 * The title carries its own double quotes on purpose: the expected message nests them unescaped
 * inside the quotes the sentence adds, giving "Sold out shows "wrongly"".
 */
const issue = { number: 42, title: 'Sold out shows "wrongly"', repo: 'bakery/site', html_url: 'https://github.com/bakery/site/issues/42' };
/**
 * Shared by several Airtable rows. The table name contains "partner" and "wholesale", which makes
 * the card offer a follow-up; the row that swaps in a table id gets the "update it" button
 * instead. With extra_count at 3, the "+ 3 more fields" button appears although fields is empty.
 */
const rec = { base_id: 'appB', table: 'Wholesale partners', record_id: 'recC', title: 'Corner Café', extra_count: 3, fields: [] };

// Every prepared sentence a work card sends, from the button that sends it.
const SENTENCES: [string, Widget, string, string][] = [
  ['GitHub issue', { type: 'github-issue', issue }, 'Add a comment', 'I\'d like to add a comment to GitHub issue #42 "Sold out shows "wrongly"" in bakery/site. Can you draft one for me to approve?'],
  ['GitHub issue, no number or repo', { type: 'github-issue', issue: { title: 'Bare' } }, 'Add a comment', 'I\'d like to add a comment to GitHub issue "Bare". Can you draft one for me to approve?'],
  ['GitHub repo', { type: 'github-repo', repo: { full_name: 'bakery/site', open_issues: 4 } }, 'See 4 open issues', 'Please show me the 4 open issues in bakery/site on GitHub.'],
  ['Jira issue', { type: 'jira-issue', issue: { key: 'OPS-1', summary: 'Oven drifts', status: 'In Progress' } }, 'Change status', 'I\'d like to change the status of Jira issue OPS-1 ("Oven drifts"), which is "In Progress" now. Which statuses can it move to?'],
  ['Jira issue, no key or status', { type: 'jira-issue', issue: { summary: 'Oven drifts' } }, 'Change status', 'I\'d like to change the status of Jira issue ("Oven drifts"). Which statuses can it move to?'],
  ['ClickUp task', { type: 'clickup-task', task: { name: 'Order boxes', display_id: 'CU-2' } }, 'Mark complete', 'Please mark the ClickUp task "Order boxes" (CU-2) as complete.'],
  ['ClickUp task by id', { type: 'clickup-task', task: { name: 'Order boxes', task_id: 'abc' } }, 'Mark complete', 'Please mark the ClickUp task "Order boxes" (#abc) as complete.'],
  ['Airtable CRM record', { type: 'airtable-record', record: rec }, 'Ask Quen to follow up', 'Please follow up on "Corner Café" in Wholesale partners on Airtable (record recC).'],
  ['Airtable record by table id', { type: 'airtable-record', record: { ...rec, table: 'tblABCDEFGHIJ1234' } }, 'Ask Quen to update it', 'Please help me update "Corner Café" in table tblABCDEFGHIJ1234 on Airtable (record recC).'],
  ['Airtable record, no table', { type: 'airtable-record', record: { title: 'Flour' } }, 'Ask Quen to update it', 'Please help me update "Flour" in a table on Airtable.'],
  ['Airtable extra fields', { type: 'airtable-record', record: rec }, '+ 3 more fields', 'Please show me all the fields of "Corner Café" in Wholesale partners on Airtable (record recC).'],
  ['Airtable list row', { type: 'airtable-record-list', data: { table: 'Stock', records: [{ record_id: 'recF', title: 'Flour' }] } }, 'Flour', 'Please show me "Flour" from Stock in Airtable (record recF).'],
  ['Airtable list, more', { type: 'airtable-record-list', data: { table: 'Stock', has_more: true, records: [{ title: 'Flour' }] } }, 'See more', 'Please show me more records from Stock in Airtable.'],
  ['HubSpot deal', { type: 'hubspot-deal', deal: { dealname: 'Café bread', dealstage: 'qualifiedtobuy', amount: '12000', currency: 'USD' } }, 'Ask Quen to follow up', `Please follow up on the HubSpot deal "Café bread" (Qualified to buy, ${(12000).toLocaleString(undefined, { style: 'currency', currency: 'USD' })}).`],
  ['HubSpot deal, digit stage', { type: 'hubspot-deal', deal: { dealname: 'Café bread', dealstage: '12345' } }, 'Ask Quen to follow up', 'Please follow up on the HubSpot deal "Café bread".'],
  ['HubSpot contact', { type: 'hubspot-contact', contact: { firstname: 'Ada', lastname: 'Quill', email: 'ada@cafe.test', phone: '020 7946 0321' } }, 'Email Ada', 'Please draft an email to Ada Quill (ada@cafe.test) for me to approve.'],
  ['HubSpot contact, address only', { type: 'hubspot-contact', contact: { email: 'ada@cafe.test' } }, 'Email them', 'Please draft an email to ada@cafe.test for me to approve.'],
  ['HubSpot contact call', { type: 'hubspot-contact', contact: { firstname: 'Ada', phone: '020 7946 0321' } }, 'Call', 'Please call Ada on 020 7946 0321.'],
  ['Pipedrive open deal', { type: 'pipedrive-deal', deal: { title: 'Hotel pastries', value: '880', currency: 'USD', status: 'open' } }, 'Mark as won', `Please mark the Pipedrive deal "Hotel pastries" (${(880).toLocaleString(undefined, { style: 'currency', currency: 'USD' }).replace(/[.,]00(?!\d)/, '')}) as won.`],
  ['Pipedrive lost deal', { type: 'pipedrive-deal', deal: { title: 'Kiosk', status: 'lost', org_name: 'Station Kiosk' } }, 'Ask Quen to follow up', 'Please follow up on the Pipedrive deal "Kiosk" with Station Kiosk. It\'s marked lost.'],
  ['broken issue', { type: 'github-issue', title: 'beside' }, 'Tell Quen', "That GitHub card didn't load: This issue didn't come through. Can you look into it?"],
];

// Money in the expected sentences is formatted when the table is built, so it follows the locale
// of the machine running the tests. The Pipedrive row also strips a zero fraction: in a US locale
// 880 becomes "$880.00", then "$880".
describe('prepared sentences', () => {
  // Jest fills %s with the first cell of the row, which the body then ignores as its first
  // argument.
  it.each(SENTENCES)('%s', (_, widget, label, message) => {
    const onAsk = jest.fn();
    render(<AppWidgets widgets={[widget]} agentName="Quen" onAsk={onAsk} />);
    // getByText throws on no match and on more than one, so a label in the table must appear
    // exactly once on its card. The press lands on the text and climbs to the nearest ancestor
    // that handles it.
    fireEvent.press(screen.getByText(label));
    expect(onAsk).toHaveBeenCalledWith(message);
  });

  // The widgets here are rendered without onAsk. The first has a javascript: address and the
  // second an https one, so the two link outcomes are told apart by counting.
  it('offers no ask in a chat that cannot send, and no link that is not a web page', () => {
    render(
      <AppWidgets
        widgets={[
          { type: 'github-issue', issue: { title: 'x', html_url: 'javascript:alert(1)' } },
          { type: 'github-repo', repo: { full_name: 'a/b', open_issues: 4, html_url: 'https://github.com/a/b' } },
        ]}
      />,
    );
    // queryByText returns null where getByText would throw, which is what lets absence be
    // asserted.
    expect(screen.queryByText('Add a comment')).toBeNull();
    expect(screen.queryByText('See 4 open issues')).toBeNull();
    // One link for two cards: the https repo keeps its button and the javascript: issue gets none.
    expect(screen.getAllByText('Open in GitHub')).toHaveLength(1);
  });
});
