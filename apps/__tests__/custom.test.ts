/*
 * Checks the wording and agent choices for a custom connection, and the sentences shown when a
 * call fails. The connection cases share a small team of three agents and pass plain records
 * through the model functions, so no screen or service is involved. The failure cases run each
 * error through two functions side by side, because one builds a full sentence around the action
 * and the other returns either the error's words or the caller's fallback.
 */
import { NetworkError } from '@/core/api';
import { toTeamAgent } from '@/core/team';

import { askMessage, builderOf, changeAgentOf, changedSince, switchKey, waitingHeading } from '../custom/model';
import { failureText, messageOf, serviceSentence } from '../failure';

/**
 * Quen is the default agent, and records may store it as "main" although its own key here is
 * "manager". Several cases below depend on these two keys differing.
 */
const quen = toTeamAgent({ id: 'q', dididireAgentId: 'manager', name: 'Quen', isDefault: true });
const tally = toTeamAgent({ id: 't', dididireAgentId: 'tally', name: 'Tally' });
const pip = toTeamAgent({ id: 'p', dididireAgentId: 'pip', name: 'Pip', agentType: 'public' });
const team = [quen, tally, pip];

describe('custom connection', () => {
  // The order of choice is the builder, then a private user, then the default agent. In the third
  // row "pip" comes first in the list but is public, so "tally" is picked.
  it.each([
    ['the builder', { id: 'c', createdByAgentId: 'tally' }, 'Tally'],
    ['a builder stored as "main"', { id: 'c', createdByAgentId: 'main' }, 'Quen'],
    ['a private user without a builder', { id: 'c', createdByAgentId: 'gone', activatedForAgents: ['pip', 'tally'] }, 'Tally'],
    ['the default agent when only a public agent uses it', { id: 'c', activatedForAgents: ['pip'] }, 'Quen'],
  ])('asks %s for a change', (_, record, name) => {
    expect(changeAgentOf(record, team)?.name).toBe(name);
  });

  it('finds no builder outside the agent list, and no change agent without agents', () => {
    expect(builderOf({ id: 'c', createdByAgentId: 'gone' }, team)).toBeNull();
    expect(changeAgentOf({ id: 'c' }, [])).toBeNull();
  });

  // Switching off must name the key the record holds: sending "manager" would not match the stored
  // "main". Switching on has no such entry to match, so the agent's own key is used.
  it('turns the default agent off by its stored key and on by its own', () => {
    const record = { id: 'c', activatedForAgents: ['main'] };
    expect(switchKey(record, quen, false)).toBe('main');
    expect(switchKey(record, quen, true)).toBe('manager');
    expect(switchKey(record, tally, false)).toBe('tally');
  });

  // The first version is not a change, so the count is the version less one: version 3 reads "2
  // times".
  it.each([
    [1, ''],
    [2, ' · changed 1 time since'],
    [3, ' · changed 2 times since'],
    [undefined, ''],
  ])('skill version %s', (v, line) => {
    expect(changedSince(v)).toBe(line);
  });

  it('words the waiting card and the request', () => {
    expect([waitingHeading(1), waitingHeading(2)]).toEqual(['A change is waiting', '2 changes are waiting']);
    expect(askMessage('Stock sheet', 'sheets.example.com', 'use the new tab')).toBe(
      'Please change our Stock sheet connection (sheets.example.com): use the new tab',
    );
  });
});

describe('what a failure says', () => {
  // Columns are the error, the sentence from failureText and the one from serviceSentence. A
  // permission message is reworded only by the first; transport texts, bare statuses and empty
  // messages reach neither.
  it.each([
    [new Error('You need Permission for that.'), "Saving didn't work: only owners and admins can change this.", 'You need Permission for that.'],
    [new Error('API error: 500'), "Saving didn't work. Try again.", 'Fallback.'],
    [new Error(''), "Saving didn't work. Try again.", 'Fallback.'],
    ['not an error', "Saving didn't work. Try again.", 'Fallback.'],
    [new TypeError('Failed to fetch'), "Saving didn't work. Try again.", 'Fallback.'],
    [new NetworkError(), "Saving didn't work. Try again.", 'Fallback.'],
    [new Error('The name is taken.'), "Saving didn't work: The name is taken.", 'The name is taken.'],
  ])('%s', (error, text, sentence) => {
    expect(failureText('Saving', error)).toBe(text);
    expect(serviceSentence(error, 'Fallback.')).toBe(sentence);
  });

  it('keeps "API error" where the client names it, but never the transport text', () => {
    expect(messageOf(new Error('API error: 502'))).toBe('API error: 502');
    expect(messageOf(new TypeError('Network request failed'))).toBe('');
  });
});
