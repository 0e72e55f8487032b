import type { ComponentType } from 'react';

import { later } from '../ui/common/later';
import { LaterView } from '../ui/common/LaterView';
import { provideHomeParts } from '../ui/home/homeLater';
import type * as Screens from './secondaryScreens';

export type SecondaryName = keyof typeof Screens;

// The secondary screens come in a chunk of their own, fetched once the home screen has shown its
// week (or when one of them is opened first), so a start fetches and evaluates only what it shows.
const screens = later(() => import('./secondaryScreens'));
provideHomeParts(screens);

/** Fetches the chunk ahead of need; a failure here is met again, and shown, when a screen opens. */
export function preloadSecondary(): void {
  screens.preload();
}

const made = new Map<SecondaryName, ComponentType<object>>();

/** A screen's route props: a stand-in that shows the screen once its chunk is in. */
export function secondary(name: SecondaryName): { component: ComponentType<object> } {
  let component = made.get(name);
  if (!component) {
    component = function SecondaryScreen(props: object) {
      return (
        <LaterView later={screens} failure="This screen could not be loaded. Check the connection." testID="secondary">
          {(module) => {
            const Screen = module[name] as ComponentType<object>;
            return <Screen {...props} />;
          }}
        </LaterView>
      );
    };
    made.set(name, component);
  }
  return { component };
}
