/*
 * Feeds loosely shaped service data into the readers behind the app detail page and checks that
 * bad entries are dropped or given defaults instead of throwing. The rules that come out of one
 * reader go on to the line of examples, and the agent rows go on to the role text.
 */
import { agentRowsOf, examplesLine, roleOf, rulesOf } from '../detail';

describe('rulesOf', () => {
  // The input lists "delete" before "read" to show that the output order is fixed and not taken
  // from the object. "write" falls out because its count is 0, "money" because it is not an
  // object.
  it('keeps kinds with actions, in order, and reads what it can', () => {
    const rules = rulesOf({
      delete: { count: 1, examples: ['Cancel an order'], mode: 'never' },
      read: { count: 5, examples: ['See orders', 7, 'See stock'], mode: 'auto' },
      write: { count: 0, examples: [], mode: 'ask' },
      share: { count: 3, mode: 'auto' },
      money: 'nonsense',
    });
    expect(rules.map((r) => [r.kind, r.count, r.examples, r.mode])).toEqual([
      ['read', 5, ['See orders', 'See stock'], 'auto'],
      ['delete', 1, ['Cancel an order'], 'never'],
    ]);
    // The remainder is the count less the examples shown: 5 - 2 = 3. The unreadable 7 is not shown
    // but is still part of the 5.
    expect(examplesLine(rules[0])).toBe('See orders, See stock and 3 more');
    expect(examplesLine(rules[1])).toBe('Cancel an order');
  });

  it.each([[null], [[{ mode: 'auto' }]], ['auto'], [undefined]])('gives no rules for %j', (kinds) => {
    expect(rulesOf(kinds)).toEqual([]);
  });
});

describe('agentRowsOf', () => {
  it('skips rows without an id and names the rest as far as it can', () => {
    const rows = agentRowsOf([
      { id: 'q', name: 'Quen', isDefault: true, enabled: true },
      { name: 'Nobody' },
      'junk',
      { id: 'p', isPublic: true, role: 'Front desk' },
    ]);
    // A row needs only an id to survive. A missing name becomes "Agent", and a missing enabled
    // flag counts as off.
    expect(rows.map((r) => [r.id, r.name, roleOf(r), r.enabled])).toEqual([
      ['q', 'Quen', 'Chief of staff', true],
      ['p', 'Agent', 'Front desk', false],
    ]);
    expect(agentRowsOf({ not: 'a list' })).toEqual([]);
  });
});

describe('roleOf', () => {
  // Rows of the app and MCP pages, and the agent list the custom app page draws.
  it.each([
    [{ isDefault: true, role: 'Manager' }, 'Chief of staff'],
    [{ isDefault: false, role: 'Bookkeeper' }, 'Bookkeeper'],
    [{ isDefault: false, role: '' }, 'Agent'],
    [{ role: undefined }, 'Agent'],
    [{ isDefault: 'yes', role: 42 }, 'Agent'],
  ])('%j reads %s', (agent, role) => {
    expect(roleOf(agent)).toBe(role);
  });
});
