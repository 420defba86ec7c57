// Work cards: issues, pull requests and a repository, tasks, Airtable records
// and deals from the app's own sample set, and a row of records that lost
// their payloads.
import { workSamples } from '../../../../dev/fixtures/work';

import { pick } from './samples';
import type { CardDemoContext, CardDemoRow, CardRecord } from './types';

/**
 * The numbers are places in the list workSamples returns, so reordering or inserting samples there
 * changes which cards the four groups below show. Place 8 is in none of them.
 */
const work = (ctx: CardDemoContext, ...places: number[]) => pick(workSamples(ctx.now), ...places);

const github = (ctx: CardDemoContext) => work(ctx, 0, 1, 2, 3);
const tasks = (ctx: CardDemoContext) => work(ctx, 4, 5, 6);
const airtable = (ctx: CardDemoContext) => work(ctx, 12, 13);
const deals = (ctx: CardDemoContext) => work(ctx, 7, 9, 10, 11);

/**
 * Each record keeps its type but has its payload missing, empty, cut down or in another shape,
 * such as a plain string under repo. Completing one would defeat the row.
 */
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

/**
 * The broken row hands out shallow copies, so a key set on a returned record does not reach
 * BROKEN, while nested objects such as deal are still shared.
 */
export const WORK_ROWS: CardDemoRow[] = [
  { word: 'github', records: github },
  { word: 'tasks', records: tasks },
  { word: 'airtable', records: airtable },
  { word: 'deals', records: deals },
  { word: 'broken work', records: () => BROKEN.map((r) => ({ ...r })) },
];
