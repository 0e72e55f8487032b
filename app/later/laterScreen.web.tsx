import type { ComponentType } from 'react';

import { later } from '../../ui/common/later/later';
import { LaterView } from '../../ui/common/later/LaterView';
import { provideHomeLater } from '../../ui/home/later/homeLater';
import type * as Screens from './laterCode';

export type LaterScreenName = keyof typeof Screens;

// The later screens come in a chunk of their own, fetched once the home screen has shown its
// week (or when one of them is opened first), so a start fetches and evaluates only what it shows.
const screens = later(() => import('./laterCode'));
provideHomeLater(screens);

/** Fetches the chunk ahead of need; a failure here is met again, and shown, when a screen opens. */
export function preloadLater(): void {
  screens.preload();
}

const made = new Map<LaterScreenName, ComponentType<object>>();

/** A screen's route props: a stand-in that shows the screen once its chunk is in. */
export function laterScreen(name: LaterScreenName): { component: ComponentType<object> } {
  let component = made.get(name);
  if (!component) {
    component = function LaterScreen(props: object) {
      return (
        <LaterView later={screens} failure="This screen could not be loaded. Check the connection." testID="later">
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
