import type { StackNavigationOptions } from '@react-navigation/stack';

import { LeftBack } from '../common/LeftBack';

/**
 * The new event form's bar, given on its route: set from the screen in a layout effect instead, the
 * first open of the form draws the stack once more (about 30 ms of a slow phone's first Add).
 */
export function newEventOptions({ navigation }: { navigation: { goBack(): void } }): StackNavigationOptions {
  return {
    title: 'New Event',
    headerLeft: () => LeftBack(() => navigation.goBack()),
    headerRight: () => null,
  };
}
