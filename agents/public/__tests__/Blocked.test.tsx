/*
 * Checks what the blocked list does after "Let them back" is pressed, for a success, a refusal
 * with a reason and one without. The service call is replaced by a mock that each case answers its
 * own way.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

const mockUnblock = jest.fn();
// The wrapper looks up `mockUnblock` only when called, since jest lifts this mock above the lines
// around it.
jest.mock('@/core/api', () => ({ api: { unblockPublicVisitor: (...args: unknown[]) => mockUnblock(...args) } }));

// eslint-disable-next-line import/first
import { Blocked } from '../cards';

const BLOCKS = [{ id: 'b1', label: 'spam@example.test', createdAt: '2026-05-01T09:00:00Z' }];

describe('letting a blocked visitor back', () => {
  it.each([
    ['a success says nothing and reloads', () => Promise.resolve({ success: true }), null],
    ['a refusal keeps the row and says why', () => Promise.reject(new Error('Only owners can do that.')), 'Only owners can do that.'],
    ['a refusal without words says so in its own', () => Promise.reject(new Error('')), "Couldn't let them back. Try again."],
  ])('%s', async (_, answer, said) => {
    mockUnblock.mockImplementation(answer);
    const onChanged = jest.fn();
    render(<Blocked agentId="a1" blocks={BLOCKS} onChanged={onChanged} />);
    fireEvent.press(screen.getByLabelText('Let spam@example.test back'));
    // Lets the answered promise and the state changes after it finish before anything is checked.
    await act(async () => {});
    expect(mockUnblock).toHaveBeenCalledWith('a1', 'b1');
    // Once in each case: a refusal asks for a reload as well.
    expect(onChanged).toHaveBeenCalledTimes(1);
    if (said) expect(screen.getByText(said)).toBeTruthy();
    else expect(screen.queryByRole('alert')).toBeNull();
    // The row stays even after a success, because the list comes from props and this parent hands
    // in the same one.
    expect(screen.getByText('spam@example.test')).toBeTruthy();
  });
});
