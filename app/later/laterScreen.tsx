/* eslint-disable @typescript-eslint/no-require-imports -- a screen's code runs when it is first
   opened, which only a synchronous require inside getComponent does. */
import type * as Screens from './laterCode';

export type LaterScreenName = keyof typeof Screens;

/** A screen's route props: its code is required when the screen is first opened. */
export function laterScreen<N extends LaterScreenName>(name: N): { getComponent: () => (typeof Screens)[N] } {
  return { getComponent: () => (require('./laterCode') as typeof Screens)[name] };
}

/** Nothing to fetch on a phone: the code is in the app. */
export function preloadLater(): void {}
