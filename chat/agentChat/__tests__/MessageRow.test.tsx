/*
 * Draws two replies of one agent as neighbouring rows and checks that both texts are there while
 * the agent's name is not.
 */
import { render, screen } from '@testing-library/react-native';

import type { ChatMessage } from '@/chat/model/types';
import { agent } from '@/chat/view/__fixtures__/agents';

import { MessageRow } from '../MessageRow';

const QUEN = agent('Quen', 'Chief of staff');

const reply = (id: string, content: string): ChatMessage => ({
  id,
  role: 'assistant',
  content,
  createdAt: '2026-03-02T09:00:00.000Z',
  agentName: 'Quen',
});

/**
 * Passes no pill props, so no live pill is drawn that could bring in the agent's name by itself.
 */
function row(msg: ChatMessage, prevAt: string | null) {
  return (
    <MessageRow
      key={msg.id}
      rowKey={msg.id}
      msg={msg}
      prevAt={prevAt}
      agent={QUEN}
      stepsOpen={false}
      onToggleSteps={() => {}}
      lit={false}
      enter={false}
      onAsk={() => Promise.resolve()}
      onRetry={() => {}}
    />
  );
}

describe('a reply in the chat with one agent', () => {
  it('carries no avatar and name line, first of its run or not', () => {
    render(
      <>
        {row(reply('1', 'The oven is booked.'), null)}
        {row(reply('2', 'And the flour is ordered.'), '2026-03-02T09:00:00.000Z')}
      </>,
    );
    // getByText throws when nothing matches, whereas queryByText returns null, which is why the
    // absent name is looked up with the latter.
    expect(screen.getByText('The oven is booked.')).toBeTruthy();
    expect(screen.getByText('And the flour is ordered.')).toBeTruthy();
    expect(screen.queryByText('Quen')).toBeNull();
  });
});
