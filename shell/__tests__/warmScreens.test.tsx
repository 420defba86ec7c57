import { render } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { useWarmScreens, type Warm } from '../warmScreens';

function Host({ steps }: { steps: readonly Warm[] }) {
  useWarmScreens(steps);
  return null;
}

const settle = async () => {
  for (let i = 0; i < 5; i++) {
    jest.advanceTimersByTime(1000);
    await Promise.resolve();
    await Promise.resolve();
  }
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useWarmScreens', () => {
  it('runs the steps one after another on the web, going on past a failed one', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const ran: string[] = [];
    const steps: Warm[] = [
      async () => void ran.push('markdown'),
      async () => {
        ran.push('cards');
        throw new Error('chunk failed');
      },
      async () => void ran.push('chat'),
    ];
    render(<Host steps={steps} />);
    expect(ran).toEqual([]);
    await settle();
    expect(ran).toEqual(['markdown', 'cards', 'chat']);
  });

  it('stops when the screen goes, and does nothing on the phone', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const ran: string[] = [];
    const view = render(<Host steps={[async () => void ran.push('first')]} />);
    view.unmount();
    await settle();
    expect(ran).toEqual([]);

    jest.replaceProperty(Platform, 'OS', 'android');
    render(<Host steps={[async () => void ran.push('phone')]} />);
    await settle();
    expect(ran).toEqual([]);
  });
});
