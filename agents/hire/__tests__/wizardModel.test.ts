/*
 * Checks the wizard's decisions as plain functions, without drawing the screen. Tables of inputs
 * cover the suggested name, the length needed to continue and the title suggestion. The last group
 * compares the request built from the form's fields. The cases lean on the edges: differing case,
 * surrounding spaces, blank text and values of the wrong type.
 */
import { canContinue, firstFreeName, hireBody, SUGGESTED_NAMES, titleAfterSuggestion } from '../wizardModel';

describe('the first free name', () => {
  // The last row takes every suggestion, which shows the fallback to "Ava" even though it is in
  // use.
  it.each<[string[], string]>([
    [[], 'Ava'],
    [['ava', 'TIBB', 'Pip'], 'Sova'],
    [['Ava', 'Sova'], 'Tibb'],
    [[...SUGGESTED_NAMES], 'Ava'],
  ])('with %j taken is %s', (names, name) => {
    expect(firstFreeName(names)).toBe(name);
  });
});

describe('continuing', () => {
  it.each([
    ['1234567', false],
    ['  1234567  ', false],
    ['12345678', true],
    ['\n 12345678 \t', true],
    ['', false],
  ])('%j: %s', (description, ok) => {
    expect(canContinue(description)).toBe(ok);
  });
});

describe('the title suggestion', () => {
  it.each<[string, unknown, string]>([
    ['', 'Baker', 'Baker'],
    ['Mine', 'Baker', 'Mine'],
    [' ', 'Baker', ' '],
    ['', undefined, ''],
    ['', 42, ''],
  ])('on %j with %j gives %j', (current, suggested, title) => {
    expect(titleAfterSuggestion(current, suggested)).toBe(title);
  });

  // Feeds each result into the next call, as the screen's state updater does.
  it('the first answer to land on an empty title wins', () => {
    let title = '';
    title = titleAfterSuggestion(title, 'Second asked, first back');
    title = titleAfterSuggestion(title, 'First asked, late');
    expect(title).toBe('Second asked, first back');
  });
});

describe('the hire body', () => {
  // `as const` keeps the accessory a literal type; as a plain string it would not fit the look's
  // type.
  const look = { color: '#3D8BFF', accent: '#D9E8FF', accessory: 'headset' as const };
  it('trims every text, sends "Agent" for a blank title and the kind as the type', () => {
    expect(hireBody({ description: '  Bakes bread daily ', name: ' Sova ', title: '   ', look, kind: 'customers' })).toEqual({
      jobDescription: 'Bakes bread daily',
      displayName: 'Sova',
      roleTitle: 'Agent',
      robotLook: look,
      agentType: 'public',
    });
    expect(hireBody({ description: 'x', name: 'Bo', title: ' Baker ', look, kind: 'team' })).toMatchObject({
      roleTitle: 'Baker',
      agentType: 'private',
    });
  });
});
