// Work cards: issues, pull requests and a repository, tasks, Airtable records
// and deals, as the bakery's tools would send them, and a row of records that
// lost their payloads. Records the app's sample set holds come from there.
import { workSamples } from '../../../../dev/fixtures/work';

import { pick } from './samples';
import type { CardDemoContext, CardDemoRow, CardRecord } from './types';

const DAY = 86_400_000;
const REPO = 'tidewater-bakery/shop-site';
const GH = `https://github.com/${REPO}`;

function at(ctx: CardDemoContext, days: number, hour = 9, minute = 0): string {
  const d = new Date(ctx.now - days * DAY);
  d.setHours(hour, minute, 0, 0);
  return d.toISOString();
}

function on(ctx: CardDemoContext, days: number): string {
  const d = new Date(ctx.now + days * DAY);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

function github(ctx: CardDemoContext): CardRecord[] {
  return [
    {
      type: 'github-issue',
      issue: {
        number: 42,
        title: 'Checkout shows "Sold out" for cakes that are in stock',
        state: 'open',
        repo: REPO,
        body_preview: 'Since Tuesday the celebration cakes page says "Sold out" although Shopify has stock. Refreshing the page does not help.',
        labels: [
          { name: 'bug', color: 'd73a4a' },
          { name: 'checkout', color: '0075ca' },
          { name: 'weekend rush' },
        ],
        assignee: 'jonas-berg',
        author: 'maren-holt',
        created_at: at(ctx, 2, 18, 40),
        comments: 4,
        html_url: `${GH}/issues/42`,
      },
    },
    {
      type: 'github-pull-request',
      pr: {
        number: 43,
        title: 'Read stock from the inventory level, not the variant flag',
        state: 'open',
        repo: REPO,
        author: 'jonas-berg',
        draft: false,
        reviewers: ['maren-holt', 'ada-quill'],
        head_branch: 'fix/stock-level',
        base_branch: 'main',
        additions: 64,
        deletions: 12,
        changed_files: 4,
        created_at: at(ctx, 0, 8, 30),
        html_url: `${GH}/pull/43/`,
      },
    },
    ...pick(workSamples(ctx.now), 2, 3),
  ];
}

const STATUS = {
  todo: { name: 'to do', color: '#87909e' },
  doing: { name: 'in progress', color: '#5f55ee' },
  done: { name: 'complete', color: '#008844' },
};

function tasks(ctx: CardDemoContext): CardRecord[] {
  const listName = 'Christmas orders';
  return [
    {
      type: 'jira-issue',
      issue: {
        key: 'OPS-118',
        summary: 'Oven 2 temperature drifts during the morning bake',
        status: 'In Progress',
        issue_type: 'Bug',
        priority: 'High',
        assignee: 'Jonas Berg',
        reporter: 'Maren Holt',
        project_name: 'Bakery operations',
        description_preview: 'The probe reads 15 degrees under the dial after an hour. Loaves on the top shelf come out pale.',
        created_at: at(ctx, 3, 6, 10),
        updated_at: at(ctx, 0, 9, 5),
        url: 'https://tidewater.atlassian.net/browse/OPS-118',
      },
    },
    {
      type: 'clickup-task',
      task: {
        task_id: '86b1x7k2q',
        display_id: 'CU-214',
        name: 'Order extra cake boxes for the Christmas rush',
        url: 'https://app.clickup.com/t/86b1x7k2q',
        status: { ...STATUS.doing, type: 'custom' },
        priority: { level: 2, label: 'High', color: '#FFB21E' },
        due_date: at(ctx, 2, 17),
        is_overdue: true,
        assignees: [
          { id: 1, name: 'Maren Holt', initials: 'MH' },
          { id: 2, name: 'Jonas Berg', initials: 'JB' },
        ],
        list_name: listName,
        tags: [
          { name: 'supplies', color: '#5f55ee' },
          { name: 'christmas', color: '#e5484d' },
        ],
        subtask_count: 3,
        comment_count: 8,
      },
    },
    {
      type: 'clickup-task-list',
      data: {
        list_name: listName,
        total_count: 12,
        status_summary: [
          { ...STATUS.todo, count: 2 },
          { ...STATUS.doing, count: 2 },
          { ...STATUS.done, count: 2 },
        ],
        tasks: [
          { task_id: '86b1x7k2q', name: 'Order extra cake boxes for the Christmas rush', status: STATUS.doing, priority: { level: 2 }, due_date: at(ctx, 2, 17), is_overdue: true, assignees: [{ initials: 'MH', color: '#5f55ee' }, { initials: 'JB', color: '#008844' }] },
          { task_id: '86b1x7k3a', name: 'Confirm the stollen order with the café', status: STATUS.todo, priority: { level: 3 }, due_date: at(ctx, -3, 17), assignees: [{ initials: 'MH', color: '#5f55ee' }] },
          { task_id: '86b1x7k3b', name: 'Print the pre-order price cards', status: STATUS.doing, priority: { level: 1 }, due_date: at(ctx, -1, 12), assignees: [{ initials: 'JB', color: '#008844' }] },
          { task_id: '86b1x7k3c', name: 'Book the extra delivery van', status: STATUS.done, assignees: [{ initials: 'MH', color: '#5f55ee' }] },
          { task_id: '86b1x7k3d', name: 'Plan the Christmas Eve shifts', status: STATUS.todo, priority: { level: 4 }, due_date: at(ctx, -6, 17), assignees: [] },
          { task_id: '86b1x7k3e', name: 'Order the marzipan', status: STATUS.done, assignees: [{ initials: 'JB', color: '#008844' }] },
        ],
      },
    },
  ];
}

const BASE = 'appT1dewater0001';

function airtable(ctx: CardDemoContext): CardRecord[] {
  return [
    {
      type: 'airtable-record',
      record: {
        base_id: BASE,
        // Wholesale partners, named by its table id, so the card links to the record.
        table: 'tblWholesaleP0001',
        record_id: 'recC0rnerCafe001',
        title: 'Corner Café',
        fields: [
          { name: 'Stage', value: 'Tasting booked', kind: 'select', color: '#6CB6FF' },
          { name: 'Contact', value: 'Ada Quill', kind: 'text' },
          { name: 'Email', value: 'ada@cornercafe.test', kind: 'email' },
          { name: 'Website', value: 'https://www.cornercafe.test', kind: 'url' },
          { name: 'Notes', value: 'Wants sourdough three times a week', kind: 'text' },
          { name: 'Products', value: 'Sourdough, Croissants, Stollen', kind: 'multi-select', color: '#3DDC97' },
          { name: 'Tasting', value: on(ctx, 7), kind: 'date' },
          { name: 'Invoiced', value: 'true', kind: 'checkbox' },
        ],
        extra_count: 3,
        created_time: at(ctx, 12, 11),
      },
    },
    {
      type: 'airtable-record-list',
      data: {
        base_id: BASE,
        table: 'Stock',
        total_count: 5,
        has_more: true,
        records: [
          { record_id: 'recFlour00000001', title: 'Strong white flour', preview: [{ name: 'Level', value: 'Low', kind: 'select', color: '#FFB21E' }, { name: 'Bags', value: '4', kind: 'number' }] },
          { record_id: 'recButter0000001', title: 'Butter', preview: [{ name: 'Level', value: 'OK', kind: 'select', color: '#3DDC97' }, { name: 'Next delivery', value: on(ctx, 2), kind: 'date' }] },
          { record_id: 'recEggs000000001', title: 'Eggs', preview: [{ name: 'Level', value: 'Out', kind: 'select', color: '#FF6B6B' }, { name: 'Ordered', value: 'true', kind: 'checkbox' }] },
          { record_id: 'recSugar00000001', title: 'Caster sugar', preview: [{ name: 'Level', value: 'OK', kind: 'select', color: '#3DDC97' }, { name: 'Supplier', value: 'Mill Lane', kind: 'text' }] },
          { record_id: 'recBoxes00000001', title: 'Cake boxes', preview: [{ name: 'Level', value: 'Low', kind: 'select', color: '#FFB21E' }, { name: 'Boxes', value: '30', kind: 'number' }] },
        ],
      },
    },
  ];
}

function deals(ctx: CardDemoContext): CardRecord[] {
  return [
    {
      type: 'hubspot-deal',
      deal: {
        id: '1042',
        dealname: 'Corner Café weekly bread',
        amount: '12000',
        currency: 'USD',
        dealstage: 'qualifiedtobuy',
        pipeline: 'default',
        closedate: at(ctx, -24, 17),
        owner: 'Maren Holt',
        url: 'https://app.hubspot.com/contacts/1/deal/1042',
      },
    },
    ...pick(workSamples(ctx.now), 9, 10, 11),
  ];
}

// Each type without its payload, or with a payload that lacks its essential field.
const BROKEN: CardRecord[] = [
  { type: 'github-issue', title: 'A title beside the key, not under it' },
  { type: 'github-pull-request', pr: { number: 7 } },
  { type: 'github-repo', repo: 'tidewater-bakery/shop-site' },
  { type: 'jira-issue', issue: { key: 'OPS-1' } },
  { type: 'clickup-task', task: { task_id: 'x' } },
  { type: 'clickup-task-list' },
  { type: 'hubspot-deal', deal: { amount: 5 } },
  { type: 'hubspot-contact', contact: { phone: '+44 20 7946 0000' } },
  { type: 'pipedrive-deal', deal: { value: '1' } },
  { type: 'airtable-record', data: {} },
  { type: 'airtable-record-list', records: [] },
];

export const WORK_ROWS: CardDemoRow[] = [
  { word: 'github', records: github },
  { word: 'tasks', records: tasks },
  { word: 'airtable', records: airtable },
  { word: 'deals', records: deals },
  { word: 'broken work', records: () => BROKEN.map((r) => ({ ...r })) },
];
