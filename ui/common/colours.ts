// The app's colours by name, each written once. Plain data, so the browser tests can read it too.
// The twelve that read below 4.5:1 as specified are the palette's (palettes.ts), which a screen
// reads through `usePalette()` so that high contrast can override them by the same names.

export const colours = {
  /** The bars, the strip's day names, headings and chosen days. */
  navy: 'rgb(16, 23, 76)',
  /** The home's and the block entry's ground. */
  ground: 'rgb(249, 249, 250)',
  /** The week strip's and the month grid's pages, the later view's button. */
  indigo: 'rgb(40, 53, 147)',
  /** Day headings and the day's states. */
  dusk: 'rgb(48, 44, 72)',
  /** Form row titles, plain messages. */
  text: 'rgb(51, 51, 51)',
  /** Figures of the hours by study. */
  ink: 'rgb(34, 34, 34)',
  /** Setting labels and the legend's. */
  settingText: 'rgb(35, 38, 39)',
  /** The settings' and the hours by study's ground. */
  settingGround: 'rgb(246, 246, 249)',
  /** Hour labels, timeline times, form hours. */
  slate: 'rgb(120, 121, 147)',
  /** Form values and placeholders, list footers, notes (on white and light greys). */
  quiet: 'rgb(153, 153, 153)',
  /** Event times in the day list, entry placeholders. */
  faint: 'rgb(203, 201, 213)',
  /** Plan titles and times. */
  plan: 'rgb(167, 170, 174)',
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
