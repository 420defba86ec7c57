/*
 * Checks which new agent names are refused, and with what message.
 */
import { nameProblem } from '../AgentNameScreen';

describe('a new agent name', () => {
  // "Mr Fox" clashes with "mr-fox", so names are compared in a simplified form; Cyrillic letters
  // alone do not count as letters.
  it.each([
    ['!!!', [], [], 'Use at least one letter or number in the name.'],
    ['Сан', [], [], 'Use at least one letter or number in the name.'],
    ['Sunny', ['sunny'], [], '"Sunny" is already taken in your workspace. Try another name.'],
    ['sunny!', [], ['Sunny'], '"sunny!" is already taken in your workspace. Try another name.'],
    ['Mr Fox', [], ['mr-fox'], '"Mr Fox" is already taken in your workspace. Try another name.'],
    ['Sunny', ['manager'], ['Wren'], null],
  ])('%s', (name, taken, others, problem) => {
    expect(nameProblem(name, taken, others)).toBe(problem);
  });
});
