/*
 * Checks the plain functions behind the work cards, without rendering: how a service's raw text
 * becomes a tone, a stage, an amount or an address. The tables mix ordinary values with ones that
 * nearly match a rule, because many of the rules go by words and the order in which they are tried
 * matters. Unknown input has a fixed outcome as well, either a neutral look or null.
 */
import { airtableUrl, holdsPeople, previewText, tablePhrase } from '../airtable';
import { lateText, ringColor } from '../clickup';
import { amountOf, dropCents, hubspotStage, pipedriveStage } from '../crm';
import { diffSquares } from '../github';
import { jiraTone, priorityLook, typeLook } from '../jira';

// Jest lifts this call above the imports, so the card modules already see these bases when they
// load. The made-up hosts show that addresses are built from the setting and not from a fixed
// text.
jest.mock('@/core/env', () => ({ CLICKUP_WEB_BASE: 'https://app.clickup.test', AIRTABLE_WEB_BASE: 'https://airtable.test' }));

describe('DiffBlocks', () => {
  const green = (add: number, del: number) => diffSquares(add, del).filter((c) => c === 'green').length;
  // Green squares follow the share of additions out of five, but a side with any changes keeps at
  // least one. 1 of 100 would round to 0 and gives 1; 99 of 100 would round to 5 and gives 4; an
  // even split is 2.5 and gives 3. A side with none gets no square.
  it.each([
    [1, 99, 1],
    [99, 1, 4],
    [64, 12, 4],
    [50, 50, 3],
    [5, 0, 5],
    [0, 5, 0],
  ])('+%i −%i gives %i green', (add, del, n) => expect(green(add, del)).toBe(n));
  // With a total of 0 there is no share to work out, so this case must be caught before the
  // division.
  it('is all grey without changes', () => expect(diffSquares(0, 0)).toEqual(['grey', 'grey', 'grey', 'grey', 'grey']));
});

describe('Jira tables', () => {
  // A text can hold more than one known word. "Done (QA)" is green although QA alone makes "In QA"
  // blue, so done has to win, and "Won't do" must not pass for done.
  it.each([
    ['IN PROGRESS', 'blue'],
    ['Done (QA)', 'green'],
    ["Won't do", 'grey'],
    ['Backlog', 'grey'],
    ['Blocked', 'red'],
    ['In QA', 'blue'],
    ['Quality', 'grey'],
    [undefined, 'grey'],
  ])('status %p is %s', (status, tone) => expect(jiraTone(status)).toBe(tone));

  // "Sub-task" also contains "task", so the longer word has to be recognised first.
  it.each([
    ['Sub-task', 'sub'],
    ['Bug', 'bug'],
    ['Task', 'task'],
    ['User story', 'story'],
    ['', null],
    ['Spike', null],
  ])('type %p looks like %p', (type, word) => expect(typeLook(type).word).toBe(word));

  // "Highest" contains "high" and "Lowest" contains "low", so the extremes must be tried before
  // the plain levels. An unknown name such as P2 gets the plain look.
  it.each([
    ['Highest', 'highest'],
    ['Critical', 'highest'],
    ['High', 'high'],
    ['Medium', 'medium'],
    ['Lowest', 'lowest'],
    ['Low', 'low'],
    ['Trivial', 'low'],
    ['P2', 'plain'],
  ])('priority %s', (value, name) => expect(priorityLook(value).name).toBe(name));
});

describe('ClickUp', () => {
  // Near-black and white both give way to the grey, as does a text that is no hex colour. A usable
  // colour gains its missing "#".
  it.each([
    ['#1f1f1f', '#8B8B94'],
    ['#5f55ee', '#5f55ee'],
    ['5f55ee', '#5f55ee'],
    ['purple', '#8B8B94'],
    ['#fff', '#8B8B94'],
  ])('ringColor(%s)', (hex, ring) => expect(ringColor(hex)).toBe(ring));

  const now = new Date(2026, 4, 14, 15);
  // Counts calendar days: 17:00 on 11 May is less than 72 hours before `now` but still 3 days
  // late. A date ahead, such as 20 May, reads "due today" instead of giving a negative count.
  it.each([
    [new Date(2026, 4, 11, 17).toISOString(), '3 days late'],
    [new Date(2026, 4, 13, 9).toISOString(), '1 day late'],
    [new Date(2026, 4, 14, 9).toISOString(), 'due today'],
    ['2026-05-20', 'due today'],
  ])('lateText(%s)', (due, text) => expect(lateText(due, now)).toBe(text));
});

describe('deals', () => {
  // Commas are dropped wherever they stand, so "12,50" is 1250. A minus counts only in front:
  // "-40" is a number, "1-2" is not. Null means unreadable, which keeps it apart from a real 0.
  it.each([
    ['$12,000', 12000],
    ['12000', 12000],
    [4800, 4800],
    ['1,234.56', 1234.56],
    ['12,50', 1250],
    ['12,500', 12500],
    ['€ 99.90', 99.9],
    ['-', null],
    ['1-2', null],
    ['-40', -40],
    ['TBD', null],
    ['', null],
    ['1.2.3', null],
    [Infinity, null],
    [{}, null],
  ])('amountOf(%p)', (value, n) => expect(amountOf(value)).toBe(n));

  it('drops only whole cents', () => {
    // Both separators are recognised, and the currency may follow the cents; five cents stay.
    expect([dropCents('$880.00'), dropCents('880,00 €'), dropCents('$880.05'), dropCents('$1,000.00')]).toEqual(['$880', '880 €', '$880.05', '$1,000']);
  });

  // The columns are the label, the filled steps and the bar's words. HubSpot's internal key and
  // the readable name must give the same stage. A bare numeric id has no label worth showing,
  // while an unknown name keeps its text but gets no bar, as its place among the five isn't known.
  it.each([
    ['qualifiedtobuy', 'Qualified to buy', 2, 'Stage 2 of 5 · next is Presentation scheduled'],
    ['Qualified To Buy', 'Qualified to buy', 2, 'Stage 2 of 5 · next is Presentation scheduled'],
    ['contractsent', 'Contract sent', 5, 'Stage 5 of 5'],
    ['Closed Won', 'Won', 5, 'Closed as won'],
    ['won', 'Won', 5, 'Closed as won'],
    ['closedlost', 'Lost', 5, 'Closed as lost'],
    ['1234567', null, null, null],
    ['Tasting', 'Tasting', null, null],
  ])('HubSpot stage %p', (stage, label, filled, bar) => {
    const s = hubspotStage(stage);
    expect(s.label).toBe(label);
    // Turns a missing bar into null, so that the table can write null for it.
    expect(s.bar?.filled ?? null).toBe(filled);
    expect(s.bar?.label ?? null).toBe(bar);
  });

  // A won or lost status outranks the stage, so "Anything" still fills the bar when won. An open
  // deal in an unknown stage gives only a line of text, and one without a stage gives null.
  it.each([
    [{ stage: 'Proposal made', status: 'open' }, { filled: 4, color: '#3DDC97', label: 'Proposal made · stage 4 of 5' }],
    [{ stage: 'Negotiations started', status: 'lost' }, { filled: 5, color: '#FF6B6B', label: 'Lost at negotiations started' }],
    [{ stage: 'Anything', status: 'won' }, { filled: 5, color: '#3DDC97', label: 'Won' }],
    [{ stage: 'Tasting booked' }, { line: 'Tasting booked' }],
    [{}, null],
  ])('Pipedrive stage %j', (deal, bar) => expect(pipedriveStage(deal)).toEqual(bar));
});

describe('Airtable', () => {
  // A link to the record needs a table id and a record id; with a table name or no record it stops
  // at the base, and without a base there is none. Ids are percent-encoded, so the slashes in
  // "app/../x" become %2F and it stays one path segment.
  it.each([
    ['appBASE', 'tblABCDEFGHIJ1234', 'recX', 'https://airtable.test/appBASE/tblABCDEFGHIJ1234/recX'],
    ['appBASE', 'Wholesale leads', 'recX', 'https://airtable.test/appBASE'],
    ['appBASE', 'tblABCDEFGHIJ1234', '', 'https://airtable.test/appBASE'],
    ['app/../x', 'tblABCDEFGHIJ1234', 'r?1', 'https://airtable.test/app%2F..%2Fx/tblABCDEFGHIJ1234/r%3F1'],
    ['', 'tblABCDEFGHIJ1234', 'recX', null],
  ])('airtableUrl(%p, %p, %p)', (base, table, rec, url) => expect(airtableUrl(base, table, rec)).toBe(url));

  it('names tables and knows the ones that hold people', () => {
    expect([tablePhrase(''), tablePhrase('tblABCDEFGHIJ1234'), tablePhrase('Stock')]).toEqual(['a table', 'table tblABCDEFGHIJ1234', 'Stock']);
    expect([holdsPeople('Wholesale partners'), holdsPeople('Leads'), holdsPeople('Inventory')]).toEqual([true, true, false]);
  });

  // A ticked checkbox says all with its name, and text with its value. Dates and numbers mean
  // little alone, so the name goes in front, and when it is empty no leading space may remain.
  it.each([
    [{ name: 'Paid', value: 'true', kind: 'checkbox', color: '' }, 'Paid'],
    [{ name: 'Due', value: 'soon', kind: 'date', color: '' }, 'Due soon'],
    [{ name: '', value: 'soon', kind: 'date', color: '' }, 'soon'],
    [{ name: 'Bags', value: '4', kind: 'number', color: '' }, 'Bags 4'],
    [{ name: '', value: '4', kind: 'number', color: '' }, '4'],
    [{ name: 'Supplier', value: 'Mill Lane', kind: 'text', color: '' }, 'Mill Lane'],
  ])('previewText(%j)', (field, text) => expect(previewText(field)).toBe(text));
});
