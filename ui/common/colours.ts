// The app's colours by name, each written once. Plain data, so the browser tests can read it too.
// The twelve that read below 4.5:1 as specified, and the grounds and texts that turn round in the
// dark, are the palette's too (palettes.ts): a screen reads them through `usePalette()`, so that
// high contrast and the dark palette override them by the same names.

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
  /** Rows, bands of forms and lists, sheets and dialogs. */
  card: 'white',
  /** The forms' section bands. */
  band: 'rgb(242, 242, 244)',
  /** The notes' band in a form. */
  noteBand: 'rgb(245, 245, 247)',
  /** Lines between form rows. */
  line: 'rgb(229, 229, 232)',
  /** Lines between list rows. */
  listLine: '#dddddd',
  /** Event titles in the day list. */
  eventText: 'rgb(46, 46, 57)',
  /** The band of an event's note in the day list. */
  noteBox: 'rgb(237, 237, 237)',
  /** A plan's block in the timeline, and its title. */
  planBlock: 'rgb(234, 239, 250)',
  planTitle: 'rgb(47, 97, 213)',
  /** An event's block in the timeline. */
  eventBlock: 'rgb(233, 249, 240)',
  /** The block entry's block edge. */
  blockEdge: 'rgb(230, 230, 232)',
  /** The block entry's hint band and its resting text. */
  hintGround: 'rgb(255, 249, 229)',
  hintText: 'rgb(138, 148, 166)',
  /** Notes of the hours by study. */
  subdued: 'rgb(84, 84, 84)',
  /** Tasks of the hours by study. */
  taskText: 'rgb(68, 69, 95)',
  /** Lines between the studies. */
  studyLine: 'rgb(220, 220, 226)',
  /** The track behind a study's bar. */
  barTrack: 'rgb(226, 228, 238)',
  /** The dialogs' buttons: darker than the platform's blue, so they read at 4.5:1 on white. */
  action: 'rgb(0, 98, 204)',
  /** Dialog titles and messages. */
  black: 'black',
  /** A dialog's button while pressed. */
  pressedButton: '#eee',
  /** Lines of dialogs. */
  rule: '#ccc',
  /** The pickers' page. */
  pickerGround: 'rgb(244, 244, 244)',
  /** The task's heading over its notes. */
  headingBand: 'rgb(230, 230, 235)',
  /** A chosen choice of the settings, under white text. */
  chosenChip: 'rgb(16, 23, 76)',
  /** The line over the reminder's day and time. */
  settingLine: 'rgb(224, 224, 230)',
  /** The browser page around the app's column. */
  page: 'rgb(228, 230, 236)',
};
