/*
 * Checks that `rehearse` draws an element through a mounted Rehearsal, hidden from assistive tech,
 * and removes it again. Drawing needs both that host and the web platform; lacking either, the
 * promise still resolves, so a caller isn't left waiting.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';

import { Rehearsal, rehearse } from '../rehearsal';

describe('rehearse', () => {
  it('draws the screen out of sight, then throws it away and resolves', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    render(<Rehearsal />);
    let done = false;
    // Held and not awaited yet, so the element can be found while it is still up.
    const drawn = rehearse(<Text>Drawn once</Text>).then(() => {
      done = true;
    });
    // Hidden from assistive tech while it is up.
    await waitFor(() => expect(screen.getByText('Drawn once', { includeHiddenElements: true })).toBeTruthy());
    expect(screen.queryByText('Drawn once')).toBeNull();
    await drawn;
    expect(done).toBe(true);
    await waitFor(() => expect(screen.queryByText('Drawn once', { includeHiddenElements: true })).toBeNull());
  });

  it('resolves at once with no host, or on the phone', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    await expect(rehearse(<Text>Nowhere</Text>)).resolves.toBeUndefined();
    // Now the host is there and only the platform differs, which tests the second condition apart
    // from the first.
    jest.replaceProperty(Platform, 'OS', 'android');
    render(<Rehearsal />);
    await expect(rehearse(<Text>Phone</Text>)).resolves.toBeUndefined();
    expect(screen.queryByText('Phone', { includeHiddenElements: true })).toBeNull();
  });
});
