import { colours } from './colours';

// Plain data, so the browser tests can tell the app's own colours apart.

/**
 * The specified colours that fall below 4.5:1 for text on their ground, by their names in
 * colours.ts, and the ones drawn instead in high contrast under the same names.
 */
const LOW = {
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

/** Grounds, texts and lines that stay as they are in high contrast and change in the dark. */
const SURFACES = {
  ground: colours.ground,
  settingGround: colours.settingGround,
  card: colours.card,
  band: colours.band,
  noteBand: colours.noteBand,
  line: colours.line,
  listLine: colours.listLine,
  text: colours.text,
  ink: colours.ink,
  dusk: colours.dusk,
  settingText: colours.settingText,
  eventText: colours.eventText,
  accent: colours.navy,
  planBlock: colours.planBlock,
  planTitle: colours.planTitle,
  eventBlock: colours.eventBlock,
  hintGround: colours.hintGround,
  hintText: colours.hintText,
  barTrack: colours.barTrack,
  page: colours.page,
  action: colours.action,
  black: colours.black,
  rule: colours.rule,
  subdued: colours.subdued,
  taskText: colours.taskText,
  studyLine: colours.studyLine,
  noteBox: colours.noteBox,
  blockEdge: colours.blockEdge,
  chosenChip: colours.chosenChip,
  settingLine: colours.settingLine,
  pickerGround: colours.pickerGround,
  headingBand: colours.headingBand,
  pressedButton: colours.pressedButton,
  chosenText: colours.pink,
};

const DEFAULT = { ...LOW, ...SURFACES };

export type Palette = typeof DEFAULT;

const HIGH: Palette = {
  ...SURFACES,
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
  chosenText: 'rgb(173, 20, 87)',
};

// Dark grounds with light texts, every text at 4.5:1 or more on the grounds it is drawn on; the
// bars stay navy and indigo, already dark, so the status pictures keep their look on them.
const DARK: Palette = {
  ground: 'rgb(18, 19, 26)',
  settingGround: 'rgb(12, 13, 18)',
  card: 'rgb(32, 34, 44)',
  band: 'rgb(24, 26, 34)',
  noteBand: 'rgb(26, 28, 36)',
  line: 'rgb(58, 60, 74)',
  listLine: 'rgb(52, 54, 66)',
  text: 'rgb(226, 226, 232)',
  ink: 'rgb(238, 238, 242)',
  dusk: 'rgb(214, 212, 234)',
  settingText: 'rgb(230, 232, 234)',
  eventText: 'rgb(232, 232, 240)',
  accent: 'rgb(170, 182, 248)',
  planBlock: 'rgb(26, 36, 64)',
  planTitle: 'rgb(150, 180, 248)',
  eventBlock: 'rgb(20, 50, 34)',
  hintGround: 'rgb(54, 44, 12)',
  hintText: 'rgb(176, 182, 200)',
  barTrack: 'rgb(60, 62, 78)',
  page: 'rgb(8, 8, 12)',
  action: 'rgb(120, 176, 255)',
  black: 'rgb(240, 240, 244)',
  rule: 'rgb(70, 72, 86)',
  subdued: 'rgb(176, 176, 182)',
  taskText: 'rgb(184, 186, 214)',
  studyLine: 'rgb(58, 60, 74)',
  noteBox: 'rgb(44, 46, 58)',
  blockEdge: 'rgb(70, 72, 86)',
  chosenChip: 'rgb(64, 80, 190)',
  settingLine: 'rgb(58, 60, 74)',
  pickerGround: 'rgb(18, 19, 26)',
  headingBand: 'rgb(44, 46, 58)',
  pressedButton: 'rgb(52, 54, 66)',
  chosenText: 'rgb(255, 128, 170)',
  quiet: 'rgb(168, 168, 174)',
  faint: 'rgb(162, 160, 180)',
  plan: 'rgb(166, 170, 176)',
  slate: 'rgb(172, 174, 204)',
  settingValue: 'rgb(160, 172, 180)',
  pink: 'rgb(173, 20, 87)',
  green: 'rgb(96, 218, 148)',
  signIn: 'rgb(14, 100, 50)',
  link: 'rgb(130, 200, 240)',
  orange: 'rgb(168, 80, 0)',
  red: 'rgb(180, 28, 28)',
  amber: 'rgb(251, 192, 45)',
};

export const palettes = { default: DEFAULT, high: HIGH, dark: DARK, specifiedLow: LOW };
