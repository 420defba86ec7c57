/*
 * Checks how paced cards are spread over frames, with fake timers moved one step at a time. Titles
 * on screen are compared after each step, against limits imported from the stagger module.
 */
import { act, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { AppWidgets, type Widget } from '@/widgets';
import { CARDS_AT_ONCE, CARDS_PER_FRAME } from '@/widgets/stagger';

const cards = (prefix: string, count: number) =>
  Array.from({ length: count }, (_, i) => ({ type: `acme-${prefix}`, title: `${prefix} ${i + 1}` })) as Widget[];

const ALL = [...cards('Newest', 8), ...cards('Older', 8)].map((c) => (c as unknown as { title: string }).title);
/** The card titles on screen, in the order of the list above. */
const titles = () => ALL.filter((t) => screen.queryByText(t) !== null);
/**
 * Runs only up to the next pending timer, and act applies the resulting drawing before titles are
 * read.
 */
const frame = () => act(() => jest.advanceTimersToNextTimer());

// queueMicrotask stays real, so work queued with it runs at an await without the fake clock being
// moved.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

describe('paced cards', () => {
  it('shares one allowance between the messages drawn together, newest first, and adds the rest a few a frame in order', async () => {
    render(
      <View>
        <AppWidgets widgets={cards('Newest', 4)} paced />
        <AppWidgets widgets={cards('Older', 3)} paced />
      </View>,
    );
    expect(titles()).toEqual(['Newest 1', 'Newest 2', 'Newest 3'].slice(0, CARDS_AT_ONCE));

    // Every frame adds at most a few cards; the newest message is finished before the older one starts.
    const seen: string[][] = [titles()];
    // The limit of ten frames ends the loop if cards stop arriving; the order check below then
    // fails.
    for (let i = 0; i < 10 && titles().length < 7; i++) {
      await frame();
      seen.push(titles());
    }
    for (let i = 1; i < seen.length; i++) expect(seen[i].length - seen[i - 1].length).toBeLessThanOrEqual(CARDS_PER_FRAME);
    // Keeps only the titles new in each step. Within one step they follow the order of ALL, so
    // this proves the order between frames.
    const order = seen.flatMap((step, i) => step.filter((t) => !(seen[i - 1] ?? []).includes(t)));
    expect(order).toEqual(['Newest 1', 'Newest 2', 'Newest 3', 'Newest 4', 'Older 1', 'Older 2', 'Older 3']);
  });

  it('gives the next drawing pass a full allowance again', async () => {
    const first = render(<AppWidgets widgets={cards('Newest', 5)} paced />);
    expect(titles()).toHaveLength(CARDS_AT_ONCE);
    first.unmount();
    // Lets queued microtasks run between the two passes; no timer is advanced.
    await act(async () => {});
    render(<AppWidgets widgets={cards('Older', 2)} paced />);
    expect(titles()).toEqual(['Older 1', 'Older 2']);
  });

  it('draws every card at once when not paced', () => {
    render(<AppWidgets widgets={cards('Newest', 8)} />);
    expect(titles()).toHaveLength(8);
  });
});
