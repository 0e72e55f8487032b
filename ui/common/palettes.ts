// Plain data, so the browser tests can tell the app's own colours apart.

/**
 * The specified colours that fall below 4.5:1 for text on their ground, and the ones drawn instead
 * in high contrast.
 */
const DEFAULT = {
  /** Form values and placeholders, list footers, notes (on white and light greys). */
  quiet: 'rgb(153, 153, 153)',
  /** Event times in the day list, entry placeholders. */
  faint: 'rgb(203, 201, 213)',
  /** Plan titles and times. */
  plan: 'rgb(167, 170, 174)',
  /** Hour labels, timeline times, form hours. */
  slate: 'rgb(120, 121, 147)',
  /** Setting values. */
  settingValue: 'rgb(153, 163, 169)',
  /** Today's circle, the log-out band, a chosen list row. */
  pink: 'rgb(233, 30, 99)',
  /** Timeline block titles. */
  green: 'rgb(45, 199, 109)',
  /** The sign-in button. */
  signIn: 'rgb(20,144,71)',
  /** Links on the dark sign-in screen. */
  link: 'rgb(41,124,165)',
  /** The forms' wide buttons ("Add Task", "Delete Plan", …). */
  orange: 'rgb(255, 152, 0)',
  /** A form row's "取消". */
  red: 'rgb(229, 57, 53)',
  /** The block entry's hint while adjusting. */
  amber: 'rgb(251, 192, 45)',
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
