import { colours } from './colours';

// Plain data, so the browser tests can tell the app's own colours apart.

/**
 * The specified colours that fall below 4.5:1 for text on their ground, by their names in
 * colours.ts, and the ones drawn instead in high contrast under the same names.
 */
const DEFAULT = {
  quiet: colours.quiet,
  faint: colours.faint,
  plan: colours.plan,
  slate: colours.slate,
  settingValue: colours.settingValue,
  pink: colours.pink,
  green: colours.green,
  signIn: colours.signIn,
  link: colours.link,
  orange: colours.orange,
  red: colours.red,
  amber: colours.amber,
};

export type Palette = typeof DEFAULT;

const HIGH: Palette = {
  quiet: 'rgb(84, 84, 84)',
  faint: 'rgb(84, 82, 100)',
  plan: 'rgb(88, 92, 98)',
  slate: 'rgb(68, 69, 95)',
  settingValue: 'rgb(72, 82, 88)',
  pink: 'rgb(173, 20, 87)',
  green: 'rgb(20, 110, 60)',
  signIn: 'rgb(14, 100, 50)',
  link: 'rgb(130, 200, 240)',
  orange: 'rgb(168, 80, 0)',
  red: 'rgb(180, 28, 28)',
  amber: 'rgb(125, 88, 0)',
};

export const palettes = { default: DEFAULT, high: HIGH };
