/* eslint-disable @typescript-eslint/no-require-imports -- in a phone build the parts are in the app
   and run when first asked for, which only a synchronous require does. */
import { inApp, type Later } from '../../common/later/later';

type HomeParts = typeof import('./parts');

/** The home screen's parts used only once it is used. */
export const homeLater = inApp(() => require('./parts') as HomeParts);

/** Where they come from in the web build; a phone build has them already. */
export function provideHomeLater(_source: Later<HomeParts>): void {}
