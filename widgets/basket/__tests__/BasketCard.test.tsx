/*
 * Renders CheckoutCard on its own with a pending purchase and checks the icon given to each
 * delivery fact.
 */
import { render, screen } from '@testing-library/react-native';

import { CheckoutCard } from '../BasketCard';
import type { Purchase } from '../logic';

// The card subscribes to live events; an empty hook lets it render without the provider.
jest.mock('@/core/live/LiveEventsProvider', () => ({ useLiveEvents: () => {} }));

/**
 * All three facts are filled in because the card leaves out the row of an empty one.
 */
const purchase: Purchase = {
  id: 'approval-1',
  agentId: 'agent-pip',
  agentName: 'Pip',
  conversationId: null,
  status: 'pending',
  description: 'Flour',
  requestedAt: '2026-01-20T10:00:00Z',
  resolvedAt: null,
  basket: {
    site: 'Stonemill',
    items: [{ name: 'Flour', quantity: 1, price: 12 }],
    total: 12,
    deliverTo: 'Quay Street 4',
    payWith: 'Visa 4242',
    arrives: 'Thursday',
  },
};

describe('the basket facts', () => {
  it('mark where it goes with a map pin, the card with a card and the day with a truck', () => {
    render(<CheckoutCard purchase={purchase} />);
    expect(screen.getByText('Quay Street 4')).toBeTruthy();
    // Keeps component elements and skips host ones, whose type is a string.
    const names = screen.UNSAFE_root.findAll((n) => typeof n.props.name === 'string' && typeof n.type !== 'string').map((n) => n.props.name as string);
    expect(names).toEqual(expect.arrayContaining(['pin', 'card', 'truck']));
    expect(names).not.toContain('flag');
  });
});
