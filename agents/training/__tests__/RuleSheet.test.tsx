import { act, fireEvent, screen } from '@testing-library/react-native';

import { createFakeNavigation } from '@/ui/testing/fakeNavigation';
import { renderInApp } from '@/ui/testing/renderInApp';

const mockNavigation = createFakeNavigation();
jest.mock('expo-router', () => ({ ...jest.requireActual('expo-router'), useNavigation: () => mockNavigation }));

const mockApi = {
  addTrainingRule: jest.fn(() => Promise.resolve({ success: true, data: { id: 'r9' } })),
  changeTrainingRule: jest.fn(() => Promise.resolve({ success: true, data: null })),
  sketchTrainingRule: jest.fn(() => new Promise(() => undefined)),
};
jest.mock('@/core/api', () => ({
  get api() {
    return mockApi;
  },
}));

// eslint-disable-next-line import/first
import { RuleSheet } from '../RuleSheet';

const AGENT = { id: 'agent-pip', dididireAgentId: 'pip', name: 'Pip', role: '', look: { color: '#7FB2FF', accent: '#FFFFFF', accessory: 'none' }, isDefault: false, isPublic: true, image: null } as never;
const APPS = [
  { connectorId: 'shopify', name: 'Shopify', lookUp: 'Orders', change: 'Refunds', changeMode: 'ask' },
  { connectorId: 'square', name: 'Square', lookUp: '', change: '', changeMode: 'never' },
];
const settle = () => act(async () => {});

beforeEach(() => {
  for (const f of Object.values(mockApi)) f.mockClear();
});

function show(props: Partial<Parameters<typeof RuleSheet>[0]> = {}) {
  const onSaved = jest.fn();
  renderInApp(<RuleSheet open agent={AGENT} apps={APPS} onClose={jest.fn()} onSaved={onSaved} {...props} />);
  return onSaved;
}

describe('the rule sheet', () => {
  it.each([
    ['When a customer asks for a refund', 'asks for a refund'],
    ['When someone is upset', 'is upset'],
    ['A customer orders a cake', 'A customer orders a cake'],
  ])('opens %j on %j and saves it unchanged as it was', async (when, field) => {
    const onSaved = show({ rule: { id: 'r1', when, then: 'Say sorry.', apps: [] } });
    expect(screen.getByLabelText('When a customer…').props.value).toBe(field);
    fireEvent.press(screen.getByRole('button', { name: 'Save the rule' }));
    await settle();
    expect(mockApi.changeTrainingRule).toHaveBeenCalledWith('agent-pip', 'r1', { when, then: 'Say sorry.', apps: [] });
    expect(onSaved).toHaveBeenCalled();
  });

  it('offers each app step once, takes an app off, and saves a new rule with its steps', async () => {
    show();
    fireEvent.press(screen.getByRole('button', { name: 'Add an app step' }));
    expect(screen.getByRole('button', { name: 'Shopify · look things up' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Square/ })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Shopify · make changes' }));
    expect(screen.getByText('Pip asks you first before changing anything for a customer.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Add an app step' }));
    expect(screen.getByText('Every app it has is on this rule.')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('When a customer…'), 'wants a refund');
    fireEvent.changeText(screen.getByLabelText('Pip should…'), ' Say sorry and refund it. ');
    fireEvent.press(screen.getByRole('button', { name: 'Save the rule' }));
    await settle();
    expect(mockApi.addTrainingRule).toHaveBeenCalledWith('agent-pip', {
      when: 'When a customer wants a refund',
      then: 'Say sorry and refund it.',
      apps: [{ connectorId: 'shopify', label: 'Shopify · make changes' }],
    });
  });

  it('asks for both halves, and keeps the words when the service refuses', async () => {
    mockApi.addTrainingRule.mockImplementationOnce(() => Promise.reject(new Error('"when" can be at most 500 characters.')));
    const onSaved = show();
    fireEvent.press(screen.getByRole('button', { name: 'Save the rule' }));
    expect(screen.getByText('Say when it applies, and what Pip should do.')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('When a customer…'), 'asks');
    fireEvent.changeText(screen.getByLabelText('Pip should…'), 'Answer.');
    fireEvent.press(screen.getByRole('button', { name: 'Save the rule' }));
    await settle();
    expect(screen.getByText('"when" can be at most 500 characters.')).toBeTruthy();
    expect(screen.getByDisplayValue('asks')).toBeTruthy();
    expect(onSaved).not.toHaveBeenCalled();
  });

  it('changing the words of a suggestion offers no app steps and hands only the halves to its save', async () => {
    const save = jest.fn(() => Promise.resolve());
    show({ title: 'Change the words', rule: { when: 'When a customer asks about vegan options', then: 'List them.', apps: [] }, save });
    expect(screen.getByText('Change the words')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Add an app step' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Save the rule' }));
    await settle();
    expect(save).toHaveBeenCalledWith({ when: 'When a customer asks about vegan options', then: 'List them.', apps: [] });
    expect(mockApi.addTrainingRule).not.toHaveBeenCalled();
  });
});
