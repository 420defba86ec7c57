import { render } from '@testing-library/react-native';

import { AppWidgets } from '@/widgets';
import { WIDGETS } from '@/widgets/registry';

import { FIXTURE_AREAS } from '../fixtures';
import { familyOf } from '../testFamilies';

const own = (map: object, key: string) => Object.prototype.hasOwnProperty.call(map, key);

let consoleErrors: string[] = [];
beforeEach(() => {
  consoleErrors = [];
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    consoleErrors.push(args.map(String).join(' '));
  });
});
afterEach(() => jest.restoreAllMocks());

describe.each(FIXTURE_AREAS.map(([area, set]) => [area, set, familyOf(area)] as const))(
  'the %s samples',
  (area, set, family) => {
    if (!family) {
      it.todo(`draw through their own cards once the ${area} family is in the registry`);
      return;
    }

    it('are all of their own family, and the registry draws that family', () => {
      const strangers = set.map((r) => r.type).filter((type) => !own(family, type));
      expect(strangers).toEqual([]);
      const unregistered = set.map((r) => r.type).filter((type) => WIDGETS[type] !== family[type]);
      expect(unregistered).toEqual([]);
    });

    it('give a sample of every card of the family', () => {
      const types = new Set(set.map((r) => r.type));
      const missing = Object.keys(family).filter((type) => type !== 'nearby_places' && !types.has(type));
      expect(missing).toEqual([]);
    });

    it.each(set.map((record, i) => [`${i + 1} (${record.type})`, record] as const))(
      'record %s draws its own card with no console error',
      (_name, record) => {
        const view = render(<AppWidgets widgets={[record]} agentName="Pip" onAsk={() => {}} />);
        expect(view.toJSON()).not.toBeNull();
        expect(view.queryAllByTestId('widget-generic')).toHaveLength(0);
        expect(view.queryAllByTestId('widget-error')).toHaveLength(0);
        expect(consoleErrors).toEqual([]);
        view.unmount();
      },
    );
  },
);
