import { FrameMath, type BlockRect } from '../../services/FrameMath';
import type { DayItem } from '../../services/records';
import { ScreenScale } from '../common/ScreenScale';
import { colours } from '../common/colours';

// What a timeline block shows and how it is set, shared by the native block and its web layer so
// that both draw the same block from the same rules.

const LINE_RATIO = 1.25;

/** One event's block; `onPress` gets the event and its index in the day's list. */
export type TimelineBlockProps = {
  item: DayItem;
  index: number;
  rect: BlockRect;
  onPress: (item: DayItem, index: number) => void;
};

export const blockSizes = {
  titleFont: ScreenScale.fontSize(12),
  timeFont: ScreenScale.fontSize(11),
  titleLine: Math.ceil(ScreenScale.fontSize(12) * LINE_RATIO),
  timeLine: Math.ceil(ScreenScale.fontSize(11) * LINE_RATIO),
  picture: ScreenScale.width(20),
  border: 1,
  radius: ScreenScale.width(10),
  textGap: ScreenScale.width(12),
  /** Between the picture and a begin shown alone on one line. */
  closerGap: ScreenScale.width(4),
  titleGap: ScreenScale.width(6),
} as const;

// About the width of "09:00 - 10:00" in the time's font.
const TIME_WIDTH = ScreenScale.fontSize(11) * 7.5;

export const blockColours = {
  plan: { background: colours.planBlock, border: 'rgba(47, 97, 213, 0.3)', title: colours.planTitle },
  event: { background: colours.eventBlock, border: 'rgba(45, 199, 109, 0.3)', title: colours.green },
} as const;

export type BlockLook = {
  /** The inner inset in design units, and scaled. */
  insetUnits: 3 | 10;
  inset: number;
  /** Title and time on one line, for a block too low for one over the other. */
  oneLine: boolean;
  /** Too narrow for the whole time beside the picture. */
  narrow: boolean;
  /** Both texts set at this line, no taller than the block, on one line; undefined on two. */
  line?: { lineHeight: number; fontSize: number };
  picture: number;
  timeText: string;
  /** A one-line block with no room right of its picture: its texts would be cut off whole. */
  textless: boolean;
};

export function blockLook(rect: BlockRect, time: { begin: string; end: string }): BlockLook {
  const { border, titleLine, timeLine, titleFont, textGap } = blockSizes;
  const insetUnits = FrameMath.blockInset(rect);
  const inset = ScreenScale.width(insetUnits);
  const inner = rect.h - 2 * (inset + border);
  // A block too low for the title over the time puts both on one line, the time kept whole and the
  // title cut short, rather than cutting the time line in half at the block's bottom.
  const oneLine = inner < titleLine + timeLine;
  // Text no taller than the block, so a half-hour block clips nothing of it.
  const lineHeight = Math.min(titleLine, inner);
  const picture = Math.min(blockSizes.picture, inner);
  // Too narrow for the time beside the picture: on two lines the time goes under the picture, on
  // one line only its begin is shown, so what is shown of the time is whole rather than cut short.
  const narrow = rect.w - 2 * (inset + border) - picture - textGap < TIME_WIDTH;
  // The texts begin after the picture and its gap and are clipped at the inner edge of the border.
  const textRoom = rect.w - 2 * border - inset - picture - (narrow && oneLine ? blockSizes.closerGap : textGap);
  return {
    insetUnits,
    inset,
    oneLine,
    narrow,
    line: oneLine ? { lineHeight, fontSize: Math.min(titleFont, lineHeight / LINE_RATIO) } : undefined,
    picture,
    timeText: narrow && oneLine ? time.begin : time.begin + ' - ' + time.end,
    textless: oneLine && textRoom <= 0,
  };
}
