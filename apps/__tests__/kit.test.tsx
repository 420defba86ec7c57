/*
 * Renders the card heading and checks what its header element reads and when its optional parts
 * appear.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CardHead } from '../kit';

// A count of 0 must still be shown, so the component has to tell 0 from undefined; a plain
// truthiness test would lose it.
describe('CardHead', () => {
  it.each([
    ['a count of 0', { title: 'Tools', count: 0 }, 'Tools  0'],
    ['a count', { title: 'Tools', count: 14 }, 'Tools  14'],
    ['no count', { title: 'Tools' }, 'Tools'],
  ])('reads its title with %s', (_, props, heading) => {
    render(<CardHead {...props} />);
    // The exact match makes the case without a count fail if anything is added after the title.
    expect(screen.getByRole('header')).toHaveTextContent(heading, { exact: true });
  });

  it('puts the sub line under the row only when it has text, and the right element at its end', () => {
    const { rerender } = render(<CardHead title="What it does" sub="Built by Tally" right={<Text>Edit</Text>} />);
    expect(screen.getByText('Built by Tally')).toBeTruthy();
    expect(screen.getByText('Edit')).toBeTruthy();
    // The same card is drawn again with an empty sub line, which must leave no text behind from
    // the first render.
    rerender(<CardHead title="What it does" sub="" />);
    expect(screen.queryByText('Built by Tally')).toBeNull();
    expect(screen.getByRole('header')).toHaveTextContent('What it does', { exact: true });
  });
});
