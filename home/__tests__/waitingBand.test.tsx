/*
 * Draws the band inside a parent that is then drawn twice more, and counts calls of the mocked
 * queue hook to learn how often the band itself was drawn.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { QueueChat } from '@/core/api';
import type { CustomerQueueValue } from '@/core/queue';

import { WaitingBand } from '../WaitingBand';

const chat = {
  id: 'chat-lena',
  agent: { id: 'agent-pip', name: 'Pip', displayName: 'Pip' },
  customer: 'Lena',
  signedIn: false,
  state: 'waiting',
  askedAt: new Date(0).toISOString(),
  takenAt: null,
  takenBy: null,
  assignedTo: null,
  told: [],
  reason: '',
  lastMessage: 'Is the cake ready?',
} as unknown as QueueChat;

const queue: CustomerQueueValue = { open: [chat], handled: [], loaded: true, refresh: () => undefined };
/**
 * Jest moves `jest.mock` above the imports and lets its factory use outer variables only if their
 * names begin with `mock`. The inner arrow reads this one when the hook is called, by which time
 * it is set.
 */
const mockUseQueue = jest.fn(() => queue);
jest.mock('@/core/queue', () => ({ useCustomerQueue: () => mockUseQueue() }));

it('is not drawn again when Home is, while the queue stays the same', () => {
  function Home({ step }: { step: number }) {
    return (
      <>
        <WaitingBand />
        {/* what changes with each run event */}
        <Text>{`step ${step}`}</Text>
      </>
    );
  }
  const view = render(<Home step={0} />);
  expect(screen.getByRole('button', { name: "Take over Lena's chat" })).toBeTruthy();
  view.rerender(<Home step={1} />);
  view.rerender(<Home step={2} />);
  expect(mockUseQueue).toHaveBeenCalledTimes(1);
});
