/*
 * Throws pseudo-random records at each work card type and checks that none ends in the error
 * boundary's text. `recordOf` and `valueOf` call each other to build nested data, both drawing
 * from one seeded generator, so a run repeats exactly. `KEYS` names the field in which a type
 * expects its payload. Reordering `FIELDS` or the cases in `valueOf` changes every record that
 * follows from a seed.
 */
import { render, screen } from '@testing-library/react-native';

import { AppWidgets, type Widget } from '@/widgets';

import { workWidgets } from '../index';

// Records of every work type with fields of every shape in every place: each
// gives its card or its error card, never the boundary's.
const KEYS: Record<string, string> = {
  'github-issue': 'issue',
  'github-pull-request': 'pr',
  'github-repo': 'repo',
  'jira-issue': 'issue',
  'clickup-task': 'task',
  'clickup-task-list': 'data',
  'hubspot-deal': 'deal',
  'hubspot-contact': 'contact',
  'pipedrive-deal': 'deal',
  'airtable-record': 'record',
  'airtable-record-list': 'data',
};

/**
 * One pool for all types, so a card meets fields of other families as well as its own, with values
 * of the wrong shape.
 */
const FIELDS = [
  'title', 'state', 'number', 'repo', 'labels', 'body_preview', 'assignee', 'author', 'created_at', 'comments', 'html_url',
  'draft', 'reviewers', 'head_branch', 'base_branch', 'additions', 'deletions', 'changed_files', 'full_name', 'description',
  'is_private', 'stars', 'forks', 'open_issues', 'language', 'language_color', 'updated_at', 'summary', 'key', 'status',
  'issue_type', 'priority', 'reporter', 'project_name', 'description_preview', 'url', 'name', 'task_id', 'display_id',
  'due_date', 'is_overdue', 'assignees', 'list_name', 'tags', 'subtask_count', 'comment_count', 'total_count',
  'status_summary', 'tasks', 'dealname', 'amount', 'currency', 'dealstage', 'pipeline', 'closedate', 'owner', 'firstname',
  'lastname', 'email', 'phone', 'company', 'jobtitle', 'lifecyclestage', 'value', 'stage', 'person_name', 'org_name',
  'close_date', 'base_id', 'table', 'record_id', 'fields', 'extra_count', 'created_time', 'has_more', 'records', 'preview',
  'kind', 'color', 'label', 'level', 'type', 'initials', 'count',
];

/**
 * A linear congruential generator with 32 bits of state. `Math.imul` keeps the low 32 bits of the
 * product, which plain multiplication would round away, and `>>> 0` makes the sum unsigned, so the
 * result is at least 0 and below 1.
 */
function rng(seed: number) {
  let s = seed >>> 0;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

function valueOf(r: () => number, depth: number): unknown {
  // Gives 0 to 21, one number for each case; 21 is the default branch.
  const pick = Math.floor(r() * 22);
  switch (pick) {
    case 0: return null;
    case 1: return undefined;
    case 2: return true;
    case 3: return false;
    case 4: return 0;
    case 5: return -1;
    case 6: return NaN;
    case 7: return Infinity;
    // Whole numbers below 1e13, a range that includes present-day times in milliseconds.
    case 8: return Math.floor(r() * 1e13);
    case 9: return '';
    case 10: return '   ';
    case 11: return 'closed';
    case 12: return 'merged';
    case 13: return '2026-05-14';
    case 14: return 'not a date';
    case 15: return '#5f55ee';
    case 16: return 'javascript:alert(1)';
    case 17: return 'https://example.test/x/';
    case 18: return '1.234,56 €';
    case 19: return 'tblABCDEFGHIJ1234';
    // Past depth 2 a fixed value ends the recursion. From depth 0 this allows three levels of
    // nesting, with at most six entries in a list.
    case 20: return depth > 2 ? 'deep' : Array.from({ length: Math.floor(r() * 7) }, () => valueOf(r, depth + 1));
    default: return depth > 2 ? {} : recordOf(r, depth + 1);
  }
}

/**
 * Draws up to 13 fields. A name drawn twice keeps its last value, so the record may hold fewer.
 */
function recordOf(r: () => number, depth: number): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  const n = Math.floor(r() * 14);
  for (let i = 0; i < n; i++) out[FIELDS[Math.floor(r() * FIELDS.length)]] = valueOf(r, depth);
  return out;
}

// React logs errors that a boundary catches; the silent spy keeps those out of the output, and
// `restoreAllMocks` puts the real console back.
beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('fuzzed work records', () => {
  // Fails when a type is registered without an entry in `KEYS`, which would otherwise leave it out
  // of the fuzzing unnoticed.
  it('lists every type once', () => expect(Object.keys(workWidgets).sort()).toEqual(Object.keys(KEYS).sort()));

  it.each(Object.keys(KEYS))('%s: 300 records each draw their card or their error card', (type) => {
    // The seed depends only on the type's name: "jira-issue" gives 10 * 7919 + 106 = 79296. A
    // failure therefore comes back on the next run.
    const r = rng(type.length * 7919 + type.charCodeAt(0));
    for (let batch = 0; batch < 10; batch++) {
      const widgets: Widget[] = Array.from({ length: 30 }, (_, i) => {
        // Now and then the payload itself is any value, such as null, a number or a list, instead
        // of a record.
        const payload = (batch + i) % 9 === 0 ? valueOf(r, 0) : recordOf(r, 0);
        // The order of the spread matters. Random outer fields come first, because `type` is also
        // in `FIELDS` and a random one must not replace the type under test.
        return { ...((batch + i) % 5 === 0 ? recordOf(r, 0) : {}), [KEYS[type]]: payload, type } as Widget;
      });
      const view = render(<AppWidgets widgets={widgets} agentName="Quen" onAsk={() => {}} />);
      expect(screen.queryByText("Couldn't show this card")).toBeNull();
      view.unmount();
    }
  });
});
