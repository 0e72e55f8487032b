import { provided, type Later } from '../../common/later/later';

type HomeParts = typeof import('./parts');

/** The home screen's parts used only once it is used: in the chunk of later code. */
export const homeLater = provided<HomeParts>();

/** The app hands over the chunk at start. */
export function provideHomeLater(source: Later<HomeParts>): void {
  homeLater.provide(source);
}
