import { act, fireEvent, screen } from '@testing-library/react-native';

import { createFakeNavigation } from '@/ui/testing/fakeNavigation';
import { renderInApp } from '@/ui/testing/renderInApp';

const mockNavigation = createFakeNavigation();
jest.mock('expo-router', () => ({ ...jest.requireActual('expo-router'), useNavigation: () => mockNavigation }));

const mockRequest = jest.fn((_path: string, _options?: { body?: string }) => Promise.resolve({ success: true, data: null }));
jest.mock('@/core/api/transport', () => ({
  ...jest.requireActual('@/core/api/transport'),
  request: (path: string, options?: { body?: string }) => mockRequest(path, options),
}));

// eslint-disable-next-line import/first
import { FactsSheet, ownFact } from '../FactsSheet';

const AGENT = { id: 'agent-pip', name: 'Pip' } as never;
const FACTS = [
  { key: 'sell', label: 'What you sell', value: 'Bread' },
  { key: 'returns', label: 'Returns and refunds', value: '' },
  { key: 'own-a', label: 'Parking', value: 'Behind the shop' },
  { key: 'own-b', label: 'Dogs', value: 'Welcome' },
];

const settle = () => act(async () => {});
const sent = () => JSON.parse(mockRequest.mock.calls[0][1]?.body ?? 'null').facts;

beforeEach(() => mockRequest.mockClear());

describe('the facts sheet', () => {
  it('sends fixed facts even when empty, leaves out own facts with a blank label and those removed', async () => {
    const onSaved = jest.fn();
    renderInApp(<FactsSheet agent={AGENT} facts={FACTS} open onClose={jest.fn()} onSaved={onSaved} />);
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Remove Dogs' }));
    fireEvent.press(screen.getByRole('button', { name: 'Add something else it should know' }));
    const labels = screen.getAllByLabelText("What it's about");
    // The new own fact: a value, but no label.
    fireEvent.changeText(screen.getAllByPlaceholderText('…').at(-1)!, 'Free parking on Sundays');
    expect(labels.length).toBeGreaterThan(1);
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await settle();
    expect(mockRequest.mock.calls[0][0]).toBe('/api/training/agent-pip/facts');
    expect(sent()).toEqual([
      { key: 'sell', label: 'What you sell', value: 'Bread' },
      { key: 'returns', label: 'Returns and refunds', value: '' },
      { key: 'own-a', label: 'Parking', value: 'Behind the shop' },
    ]);
    expect(onSaved).toHaveBeenCalledTimes(1);
  });

  it('keeps the typed facts and says why when the save is refused', async () => {
    mockRequest.mockImplementationOnce(() => Promise.reject(new Error('"value" must be text.')));
    const onSaved = jest.fn();
    renderInApp(<FactsSheet agent={AGENT} facts={FACTS} open onClose={jest.fn()} onSaved={onSaved} />);
    await settle();
    fireEvent.changeText(screen.getByLabelText('Returns and refunds'), '30 days');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await settle();
    expect(screen.getByText('"value" must be text.')).toBeTruthy();
    expect(screen.getByDisplayValue('30 days')).toBeTruthy();
    expect(onSaved).not.toHaveBeenCalled();
  });

  it('keys an own fact by the time of adding in base 36', () => {
    expect(ownFact(1_700_000_000_000)).toEqual({ key: `own-${(1_700_000_000_000).toString(36)}`, label: '', value: '' });
  });
});
