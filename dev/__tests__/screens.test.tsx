/*
 * Tests the rules behind the developer screens and then the screens themselves. `chooseArea` and
 * `callAgentFor` are called directly with odd parameters, since both take `unknown`. The screens
 * are then rendered with a mocked `useChatsData`, which decides whether a team is present. The
 * gallery tests go through rerenders, because its choice has to outlive a change of parameter.
 */
import { render } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { useChatsData } from '@/core/chats';
import type { TeamAgent } from '@/core/team/teamAgent';
import { C } from '@/ui/tokens';

import { chooseArea } from '../areaChoice';
import { callAgentFor } from '../callAgent';
import { CallCheck } from '../CallCheck';
import { SheetCheck } from '../SheetCheck';
import { WidgetGallery } from '../WidgetGallery';

// Jest hoists this call above the imports, so the screens imported above already receive the mock.
jest.mock('@/core/chats', () => ({ useChatsData: jest.fn() }));

/**
 * The second id gets a prefix so that the two differ; a lookup through the wrong one would find
 * nothing.
 */
const agent = (id: string, isDefault = false): TeamAgent => ({
  id,
  dididireAgentId: `gw-${id}`,
  name: id,
  role: '',
  look: { color: '#FFB21E', accent: '#FFFFFF', accessory: 'none' },
  isDefault,
  isPublic: false,
  image: null,
});
/**
 * The default agent comes first, so "the first that is not the default" cannot be confused with
 * "the first of the team".
 */
const TEAM = [agent('agent-quen', true), agent('agent-pip'), agent('agent-wren')];

describe('choosing the gallery area', () => {
  // Only an exact key counts. "constructor" and "__proto__" are there because a plain property
  // lookup finds them on any ordinary object, and a list holding a valid key is still not a key.
  it.each<[string, unknown, string]>([
    ['absent', undefined, 'everyday'],
    ['an area key', 'files', 'files'],
    ['another case', 'Files', 'everyday'],
    ['a widget type', 'weather', 'everyday'],
    ['empty', '', 'everyday'],
    ['a prototype name', 'constructor', 'everyday'],
    ['the prototype itself', '__proto__', 'everyday'],
    ['a list', ['files'], 'everyday'],
  ])('on the first show, %s chooses %s', (_name, param, expected) => {
    expect(chooseArea(null, param)).toBe(expected);
  });

  it('follows later area keys and keeps the choice for anything else', () => {
    // "work" replaces "money"; the four values after it are not keys, so "work" stays to the end.
    const steps = ['money', 'work', 'x', 'toString', undefined, ['social']];
    const seen: string[] = [];
    let current = chooseArea(null, steps[0]);
    seen.push(current);
    for (const step of steps.slice(1)) {
      current = chooseArea(current, step);
      seen.push(current);
    }
    expect(seen).toEqual(['money', 'work', 'work', 'work', 'work', 'work']);
  });
});

describe('the agent a call check finds', () => {
  // An unknown id falls back like an absent one. With only the default agent in the team there is
  // nothing to fall back to, and the default itself is not offered.
  it.each<[string, TeamAgent[] | null, unknown, string | null]>([
    ['the named agent', TEAM, 'agent-wren', 'agent-wren'],
    ['the first that is not the default when none is named', TEAM, undefined, 'agent-pip'],
    ['the first that is not the default for an unknown id', TEAM, 'agent-nobody', 'agent-pip'],
    ['nothing while the team is not loaded', null, 'agent-pip', null],
    ['nothing in a team of only the default', [agent('agent-quen', true)], undefined, null],
    ['no agent for a prototype name', [agent('agent-quen', true)], 'constructor', null],
  ])('is %s', (_name, team, id, expected) => {
    expect(callAgentFor(team, id)?.id ?? null).toBe(expected);
  });
});

describe('the developer screens', () => {
  // Only `team` is supplied, hence the cast through `unknown`. It must be called before `render`,
  // since the hook's value is read while drawing.
  const withTeam = (team: TeamAgent[] | null) =>
    jest.mocked(useChatsData).mockReturnValue({ team } as unknown as ReturnType<typeof useChatsData>);

  it.each([
    ['sheet check', () => <SheetCheck />, 'dev-sheet', TEAM],
    ['widget gallery', () => <WidgetGallery area="money" />, 'dev-widgets', TEAM],
    ['call check', () => <CallCheck agent="agent-pip" />, 'dev-call', TEAM],
    ['call check before the team loads', () => <CallCheck />, 'dev-call', null],
  ] as const)('the %s draws nothing on the app background', (_name, screen, testID, team) => {
    withTeam(team);
    const view = render(screen());
    const root = view.getByTestId(testID);
    expect(root.children).toHaveLength(0);
    // Flattening merges a style given as an array or a registered style into one object. Further
    // style properties are allowed.
    expect(StyleSheet.flatten(root.props.style)).toMatchObject({ flex: 1, backgroundColor: C.bg });
  });

  it('the gallery keeps its choice through parameter changes', () => {
    const view = render(<WidgetGallery area="money" />);
    // A function, so that the element is looked up again after each rerender and its current props
    // are read.
    const value = () => view.getByTestId('dev-widgets').props.accessibilityValue?.text;
    expect(value()).toBe('money');
    // `rerender` keeps the mounted component and its state; a fresh `render` would start again
    // with no choice and hide what is tested here.
    view.rerender(<WidgetGallery area="work" />);
    expect(value()).toBe('work');
    view.rerender(<WidgetGallery area="x" />);
    expect(value()).toBe('work');
    view.rerender(<WidgetGallery area={undefined} />);
    expect(value()).toBe('work');
  });

  it('the gallery opened with an unknown area shows the default', () => {
    // A first show has no earlier choice to keep, so the capital letter leads to the default.
    const view = render(<WidgetGallery area="Money" />);
    expect(view.getByTestId('dev-widgets').props.accessibilityValue?.text).toBe('everyday');
  });
});
