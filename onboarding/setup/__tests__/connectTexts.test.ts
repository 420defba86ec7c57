/*
 * Checks the plan names and the sentence shown after connecting, including missing and unknown
 * plans.
 */
import { chatgptPlanName } from '@/settings/ChatgptCard';

import { claudePlanLabel, connectedLine } from '../ConnectedScreen';

describe('connected texts', () => {
  it.each([
    ['max', 'Claude Max'],
    ['pro', 'Claude Pro'],
    ['ultra', 'Claude ultra'],
    [undefined, 'Claude'],
  ])('plan %s reads %s', (plan, label) => {
    expect(claudePlanLabel(plan)).toBe(label);
  });

  // Quen is part of the sentence even with no names, which decides between "runs" and "run".
  it.each([
    [[], 'Quen now runs on your Claude plan.'],
    [['Sunny', 'Wren'], 'Quen, Sunny and Wren now run on your Claude plan.'],
  ])('names %j', (names, line) => {
    expect(connectedLine(names)).toBe(line);
  });

  // An unknown type is capitalised, while null gives a general name.
  it.each([
    ['PLUS', 'Plus plan'],
    ['edu', 'Education plan'],
    ['gold', 'Gold plan'],
    [null, 'ChatGPT plan'],
  ])('ChatGPT plan %s reads %s', (type, name) => {
    expect(chatgptPlanName(type)).toBe(name);
  });
});
