/*
 * Draws each sample record through `AppWidgets` and checks that it reaches its own card. The area
 * table supplies the sets, and `FAMILY` pairs each area with the card family that its types must
 * come from. Per area, the types are first compared with the family and the registry in both
 * directions, then each record is rendered alone. Errors written to the console are collected
 * afresh for each test and count as a failure.
 */
import { render } from '@testing-library/react-native';

import { AppWidgets } from '@/widgets';
import { commerceWidgets } from '@/widgets/commerce';
import { everydayWidgets } from '@/widgets/everyday';
import { filesWidgets } from '@/widgets/files';
import { meetingsWidgets } from '@/widgets/meetings';
import { messagesWidgets } from '@/widgets/messages';
import { moneyWidgets } from '@/widgets/money';
import { WIDGETS, type WidgetFamily } from '@/widgets/registry';
import { socialWidgets } from '@/widgets/social';
import { workWidgets } from '@/widgets/work';

import { FIXTURE_AREAS, type FixtureArea } from '../fixtures';

// The card family each area's samples belong to.
const FAMILY: Record<FixtureArea, WidgetFamily> = {
  everyday: everydayWidgets,
  money: moneyWidgets,
  commerce: commerceWidgets,
  messages: messagesWidgets,
  meetings: meetingsWidgets,
  files: filesWidgets,
  work: workWidgets,
  social: socialWidgets,
};

/**
 * Looks at the map's own keys, so a type such as "constructor" is not accepted through the
 * prototype.
 */
const own = (map: object, key: string) => Object.prototype.hasOwnProperty.call(map, key);

let consoleErrors: string[] = [];
beforeEach(() => {
  consoleErrors = [];
  // The replacement records the text instead of printing it, so React's warnings become something
  // a test can compare with an empty list.
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    consoleErrors.push(args.map(String).join(' '));
  });
});
afterEach(() => jest.restoreAllMocks());

describe.each(FIXTURE_AREAS.map(([area, set]) => [area, set, FAMILY[area]] as const))(
  'the %s samples',
  (_area, set, family) => {
    it('are all of their own family, and the registry draws that family', () => {
      const strangers = set.map((r) => r.type).filter((type) => !own(family, type));
      expect(strangers).toEqual([]);
      // Compares the components by identity: a registry entry that draws the type with another
      // component is reported, as is a type with no entry.
      const unregistered = set.map((r) => r.type).filter((type) => WIDGETS[type] !== family[type]);
      expect(unregistered).toEqual([]);
    });

    it('give a sample of every card of the family', () => {
      const types = new Set(set.map((r) => r.type));
      // The reverse direction: a card added to a family needs a sample as well. `nearby_places` is
      // the one type excused.
      const missing = Object.keys(family).filter((type) => type !== 'nearby_places' && !types.has(type));
      expect(missing).toEqual([]);
    });

    // Names count from 1 while the sets are indexed from 0, so "record 8" is index 7.
    it.each(set.map((record, i) => [`${i + 1} (${record.type})`, record] as const))(
      'record %s draws its own card with no console error',
      (_name, record) => {
        const view = render(<AppWidgets widgets={[record]} agentName="Pip" onAsk={() => {}} />);
        expect(view.toJSON()).not.toBeNull();
        // Output alone proves little, since a fallback card is output too. Neither of these test
        // ids may appear.
        expect(view.queryAllByTestId('widget-generic')).toHaveLength(0);
        expect(view.queryAllByTestId('widget-error')).toHaveLength(0);
        // Read before unmounting, so only errors from drawing the card are compared.
        expect(consoleErrors).toEqual([]);
        view.unmount();
      },
    );
  },
);
