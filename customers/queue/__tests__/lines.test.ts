/**
 * @jest-environment ./test-support/londonEnvironment.js
 */
import { answeringLine, handledText, queueAgents, reasonLine } from '../lines';

const person = (name: string) => ({ name });

describe('the reason line of a waiting chat', () => {
  // The rows follow the order of precedence: an assigned person hides the told list, so Jonas is
  // missing from the third line, and told names appear only when nobody is assigned.
  it.each<[string, Parameters<typeof reasonLine>[0], string]>([
    ['no reason, nobody', { reason: '', assignedTo: null, told: [] }, 'Wants a person'],
    ['capitalised reason', { reason: 'wants a quote', assignedTo: null, told: [] }, 'Wants a quote'],
    ['given to the user', { reason: 'x', assignedTo: person('You'), told: [person('Jonas')] }, 'X · given to you'],
    ['given to a teammate', { reason: 'x', assignedTo: person('Jonas Okafor'), told: [] }, 'X · given to Jonas Okafor'],
    ['told one', { reason: 'x', assignedTo: null, told: [person('Ines')] }, 'X · for Ines'],
    ['told two', { reason: 'x', assignedTo: null, told: [person('You'), person('Ines')] }, 'X · for you and Ines'],
    ['told three', { reason: 'x', assignedTo: null, told: [person('You'), person('Ines'), person('Jonas')] }, 'X · for you, Ines and Jonas'],
  ])('%s', (_name, chat, line) => {
    expect(reasonLine(chat)).toBe(line);
  });
});

describe('the handled line', () => {
  const now = new Date('2026-06-10T15:00:00Z');
  const at = '2026-06-10T09:05:00Z';
  const base = { at, agent: { name: 'Pip' }, by: person('Jonas'), minutes: 4 as number | null };
  // Built from the same instant with the runtime's own locale and time zone, so the expected lines
  // hold wherever the tests run.
  const clock = new Date(at).toLocaleTimeString(undefined, { hour: 'numeric', minute: '2-digit' });

  // Each row lists only what differs from base. An explicit undefined for by is needed to remove
  // Jonas, since a key left out would keep him.
  it.each<[string, Partial<Parameters<typeof handledText>[0]>, string]>([
    ['timed out', { how: 'timed_out' }, `Nobody was free in time, so Pip carried on and promised an email · ${clock}`],
    ['stepped away', { how: 'stepped_away' }, `Jonas stepped away, so Pip carried on · ${clock}`],
    ['carry on by nobody', { how: 'carry_on', by: undefined as never }, `Someone let Pip carry on · ${clock}`],
    ['answered by you', { how: 'answered', by: person('You') }, `You answered · ${clock} · took 4 min`],
    ['any other how', { how: 'replied', minutes: 12 }, `Jonas answered · ${clock} · took 12 min`],
    ['under a minute', { how: 'answered', minutes: 0.4 }, `Jonas answered · ${clock} · took under a minute`],
    ['no minutes', { how: 'answered', minutes: null }, `Jonas answered · ${clock}`],
    ['nobody answered', { how: 'answered', by: undefined as never, minutes: null }, `Someone answered · ${clock}`],
    ['yesterday', { how: 'answered', at: '2026-06-09T20:00:00Z', minutes: null }, 'Jonas answered · Yesterday'],
    ['no time', { how: 'carry_on', at: '' }, 'Jonas let Pip carry on · '],
  ])('%s', (_name, change, line) => {
    // The default how comes before the row's change, so a row can replace it. Passing now fixes
    // which day counts as yesterday.
    expect(handledText({ ...base, how: 'answered', ...change } as Parameters<typeof handledText>[0], now)).toBe(line);
  });
});

describe('who is answering', () => {
  // The %j in the title prints the first argument as JSON, which keeps the null and empty name
  // rows apart.
  it.each([
    [person('You'), "You're answering"],
    [person('Jonas Okafor'), 'Jonas Okafor is answering'],
    [null, 'Someone is answering'],
    [person(''), 'Someone is answering'],
  ])('%j', (takenBy, line) => {
    expect(answeringLine(takenBy)).toBe(line);
  });
});

describe('the agents footer', () => {
  it('lists each agent once, open chats first, by id', () => {
    const pip = { id: 'a-pip', name: 'Pip' };
    const wren = { id: 'a-wren', name: 'Wren' };
    const bea = { id: 'a-bea', name: 'Bea' };
    // The third chat repeats Wren's id under another name; the first name seen must win.
    const open = [{ agent: wren }, { agent: pip }, { agent: { ...wren, name: 'renamed' } }];
    // Pip is already known from the open chats, so only Bea is added. The null agent and the one
    // without an id are passed over.
    const handled = [{ agent: bea }, { agent: pip }, { agent: null }, { agent: { name: 'no id' } }];
    expect(queueAgents(open, handled).map((a) => a.name)).toEqual(['Wren', 'Pip', 'Bea']);
  });
});
