import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderInApp } from '@/ui/testing/renderInApp';

const mockPrompts = {
  choose: jest.fn(),
  confirmDestructive: jest.fn(),
  notice: jest.fn(),
};
jest.mock('@/ui/prompts', () => ({
  ...jest.requireActual('@/ui/prompts'),
  choose: (...args: unknown[]) => mockPrompts.choose(...args),
  confirmDestructive: (...args: unknown[]) => mockPrompts.confirmDestructive(...args),
  notice: (...args: unknown[]) => mockPrompts.notice(...args),
}));

// eslint-disable-next-line import/first
import { RuleRow } from '../parts';
// eslint-disable-next-line import/first
import type { TrainingRuleRow } from '../record';

const row = (kind: string): TrainingRuleRow => ({ id: `${kind}:1`, kind, source: 'you', label: 'You', when: 'When it rains', then: 'Say so', enabled: true, where: null, at: null, apps: [] });
const settle = () => act(async () => {});

beforeEach(() => {
  for (const f of Object.values(mockPrompts)) f.mockReset();
});

function show(kind: string) {
  const handlers = { onFlip: jest.fn(), onChange: jest.fn(), onDelete: jest.fn(), onOpen: jest.fn() };
  const given =
    kind === 'rule' ? { onChange: handlers.onChange, onDelete: handlers.onDelete } : kind === 'lesson' || kind === 'handover' ? { onOpen: handlers.onOpen } : {};
  renderInApp(<RuleRow rule={row(kind)} name="Pip" onFlip={handlers.onFlip} {...given} />);
  return handlers;
}

describe('a rule row', () => {
  it.each([
    ['rule', ['Change it', 'Delete'], 1],
    ['lesson', ["See Quen's reviews"], undefined],
    ['handover', ['Change on Public page'], undefined],
  ])('a %s offers %j', async (kind, options, destructive) => {
    mockPrompts.choose.mockResolvedValue(null);
    show(kind);
    fireEvent.press(screen.getByRole('button', { name: 'More for: When it rains' }));
    await settle();
    expect(mockPrompts.choose).toHaveBeenCalledWith({ title: 'When it rains', options, destructive });
  });

  it('deletes only once the second question is answered', async () => {
    mockPrompts.choose.mockResolvedValue(1);
    mockPrompts.confirmDestructive.mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    const { onDelete } = show('rule');
    const more = () => fireEvent.press(screen.getByRole('button', { name: 'More for: When it rains' }));
    more();
    await settle();
    expect(mockPrompts.confirmDestructive).toHaveBeenCalledWith('When it rains', '', 'Delete it for good');
    expect(onDelete).not.toHaveBeenCalled();
    more();
    await settle();
    expect(onDelete).toHaveBeenCalledTimes(1);
  });

  it('an unknown kind has no menu, only what it means', async () => {
    show('mystery');
    fireEvent.press(screen.getByRole('button', { name: 'More for: When it rains' }));
    await settle();
    expect(mockPrompts.choose).not.toHaveBeenCalled();
    expect(mockPrompts.notice).toHaveBeenCalledWith('When it rains', "Pip follows this while it's on.");
  });

  it('switches by its toggle, named for what it does', () => {
    const { onFlip } = show('rule');
    fireEvent.press(screen.getByRole('switch', { name: 'Stop following: When it rains' }));
    expect(onFlip).toHaveBeenCalledWith(false);
  });
});
