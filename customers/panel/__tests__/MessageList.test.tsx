/*
 * Checks that the three dots of the reading line pulse in turn, by recording the start delay each
 * one passes to a replaced animation loop.
 */
import { act, screen } from '@testing-library/react-native';

import type { TeamAgent } from '@/core/team/teamAgent';
import { renderInApp } from '@/ui/testing/renderInApp';

import type { CustomerChatRecord } from '../controller';
import { MessageList } from '../MessageList';

// The start delay of every pulsing loop drawn.
const mockDelays: number[] = [];
// Returns a still value, so nothing animates, and keeps the delay, which is 0 when the caller
// gives none.
jest.mock('@/ui/motion/useLoop', () => ({
  useLoop: (_cycle: unknown, delay = 0) => {
    mockDelays.push(delay);
    return { value: 0 };
  },
}));

const PIP = { id: 'agent-pip', name: 'Pip' } as TeamAgent;
const chat: CustomerChatRecord = {
  agent: { id: 'agent-pip', name: 'Pip' },
  customer: 'dana.reyes@example.com',
  signedIn: true,
  business: 'Tidewater Bakery',
  channel: 'chat',
  messages: [{ id: 'm1', role: 'user', content: 'Are you open on Sunday?', createdAt: '2026-05-01T09:00:00.000Z' }],
};

it("starts the reading line's three dots one after another, 0.2 s apart", async () => {
  renderInApp(<MessageList chat={chat} agent={PIP} top={0} mine={false} reading seen={null} onReply={() => undefined} />);
  await act(async () => {});
  expect(screen.getByText('Pip is reading what was said')).toBeTruthy();
  expect(screen.getAllByTestId('pulse-dot')).toHaveLength(3);
  // A repeated render records the same delays again, so the set removes repeats. The compare
  // function makes the sort numeric, as the default one orders numbers as text.
  expect([...new Set(mockDelays)].sort((a, b) => a - b)).toEqual([0, 200, 400]);
});
