/* eslint-disable @typescript-eslint/no-require-imports -- in a phone build the parts are in the app
   and run when first asked for, which only a synchronous require does. */
import { inApp, type Later } from '../common/later';

type HomeParts = typeof import('./homeParts');

/** The home screen's parts used only once it is used. */
export const homeLater = inApp(() => require('./homeParts') as HomeParts);

/** Where they come from in the web build; a phone build has them already. */
export function provideHomeParts(_source: Later<HomeParts>): void {}
