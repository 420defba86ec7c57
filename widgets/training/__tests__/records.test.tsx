/*
 * Checks that the widget builders return null for records with missing or mistyped fields, and
 * that a fact record keeps only its usable items.
 */
import { render } from '@testing-library/react-native';

import { trainingWidgets } from '../index';

jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

describe('training records', () => {
  // Ids must be strings: the numbers 7 and 3 are refused, not converted.
  it.each([
    ['training_rule', { ruleId: 'r1' }],
    ['training_rule', { agentId: 'agent-pip', ruleId: 7 }],
    ['training_fact', { agentId: 'agent-pip', facts: 'sell bread' }],
    ['training_fact', { agentId: 3, facts: [] }],
    ['training_setup', { agentId: null }],
    ['secret_hidden', {}],
  ])('%s %j shows nothing', (type, fields) => {
    const build = trainingWidgets[type];
    expect(build({ type, ...fields })).toBeNull();
  });

  it('keeps fact items with a text label and names the business by default', () => {
    // Three of the four items fall away: no label, not an object, and a numeric label. With no
    // `area` given, the default is used.
    const card = trainingWidgets.training_fact({
      type: 'training_fact',
      agentId: 'agent-pip',
      facts: [{ label: 'Hours', value: '8–4' }, { value: 'no label' }, 'loose', { label: 5, value: 'x' }],
    });
    expect(card?.props).toMatchObject({ area: 'Your business', facts: [{ label: 'Hours', value: '8–4' }] });
    expect(() => render(card!)).not.toThrow();
  });
});
