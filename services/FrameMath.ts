// Geometry of the 24-hour timeline, shared by the day timeline and the time-block entry screen so that
// both views only draw. Lengths are unscaled layout units; y = 0 is the 00:00 line.

export const defaultParameter = {
  oneHourH: 45,
  hourSignH: 15,
  rlTouchAreaX: 60,
} as const;

const HALF_HOUR_H = defaultParameter.oneHourH / 2;
const DAY_H = 24 * defaultParameter.oneHourH;

/** Derived lengths: half an hour, the whole day, and the hour grid with its last label row. */
export const timelineLengths = {
  halfHourH: HALF_HOUR_H,
  dayH: DAY_H,
  gridH: DAY_H + defaultParameter.hourSignH,
} as const;

export type BlockRect = { x: number; y: number; w: number; h: number };

/** `showFrame` is the block as drawn now, `initFrame` the block as it stood when the gesture began. */
export type BlockFrame = { showFrame: BlockRect; initFrame: BlockRect };

export type TimeInfo = { begin: string; longTime: string; end: string };

export type TouchZone = 'upperLeft' | 'center' | 'lowerRight' | 'nothing';

// Touch positions are fractional; without this a height that is 45 in exact arithmetic but
// 44.999999999 in floating point would snap down a whole half hour.
const SNAP_TOLERANCE = 1e-9;

function halfHours(length: number): number {
  return Math.floor(length / HALF_HOUR_H + SNAP_TOLERANCE);
}

function frameClone(rect: BlockRect): BlockRect {
  return { x: rect.x, y: rect.y, w: rect.w, h: rect.h };
}

/** The block of the time-block entry screen at start: 09:00 to 10:00 across the given width. */
function initialBlockFrame(width: number): BlockFrame {
  const rect = { x: 0, y: 9 * defaultParameter.oneHourH, w: width, h: defaultParameter.oneHourH };
  return { showFrame: rect, initFrame: frameClone(rect) };
}

/** Only `x` counts: the left 60 units move the start, the right 60 the end, the middle the whole block. */
function touchPoint(point: { x: number; y: number }, rect: BlockRect): TouchZone {
  const edge = defaultParameter.rlTouchAreaX;
  const { x } = point;
  if (x >= 0 && x <= edge) return 'upperLeft';
  if (x > edge && x < rect.w - edge) return 'center';
  if (x >= rect.w - edge && x <= rect.w) return 'lowerRight';
  return 'nothing';
}

/** Recomputes `showFrame` from `initFrame` for a drag of `dy` (total since the gesture began, down positive). */
function changeFrame(frame: BlockFrame, dy: number, zone: TouchZone): BlockFrame {
  const init = frame.initFrame;
  const show = frame.showFrame;
  switch (zone) {
    case 'lowerRight':
      show.y = init.y;
      show.h = Math.max(HALF_HOUR_H, Math.min(init.h + dy, DAY_H - init.y));
      break;
    case 'upperLeft': {
      const bottom = init.y + init.h;
      show.y = Math.min(Math.max(init.y + dy, 0), bottom - HALF_HOUR_H);
      show.h = bottom - show.y;
      break;
    }
    case 'center': {
      const top = init.y + dy;
      show.y = top <= 0 ? 0 : top + init.h > DAY_H ? DAY_H - init.h : top;
      show.h = init.h;
      break;
    }
    case 'nothing':
      break;
  }
  return frame;
}

/** Snaps the block onto the half-hour grid without growing it, then makes it the new `initFrame`. */
function refreshInitFrame(frame: BlockFrame, zone: TouchZone): BlockFrame {
  const init = frame.initFrame;
  const show = frame.showFrame;
  switch (zone) {
    case 'lowerRight':
      show.h = halfHours(show.h) * HALF_HOUR_H;
      break;
    case 'upperLeft':
      show.h = halfHours(show.h) * HALF_HOUR_H;
      show.y = init.y + init.h - show.h;
      break;
    case 'center':
      show.y = halfHours(show.y) * HALF_HOUR_H;
      break;
    case 'nothing':
      break;
  }
  frame.initFrame = frameClone(show);
  return frame;
}

function clockText(halfHourCount: number): string {
  return Math.floor(halfHourCount / 2) + (halfHourCount % 2 === 0 ? ':00' : ':30');
}

function frameConverTime(frame: BlockFrame): TimeInfo {
  const b = halfHours(frame.showFrame.y);
  const n = halfHours(frame.showFrame.h);
  return {
    begin: clockText(b),
    longTime: Math.floor(n / 2) + (n % 2 === 0 ? '' : '.5'),
    end: clockText(b + n),
  };
}

/** The 25 hour labels of the grid, "00:00" to "24:00". */
function hourTimes(): string[] {
  return Array.from({ length: 25 }, (_, hour) => (hour < 10 ? '0' : '') + hour + ':00');
}

/** Top of the label row of hour k on the grid (the row is `hourSignH` high, its middle the hour line). */
function hourRowTop(hour: number): number {
  return hour * defaultParameter.oneHourH;
}

/** The whole number written before the colon of a "hh:mm" text; undefined when there is none. */
function hourOf(time: string | undefined | null): number | undefined {
  if (typeof time !== 'string') return undefined;
  const match = /^\s*(\d+)\s*(?::|$)/.exec(time);
  return match ? Number(match[1]) : undefined;
}

export type TimelineItem = { time: { begin: string; end: string } };

/** One event of a group with its position in the day's list, which is what a tap hands back. */
export type GroupedItem<T> = { item: T; index: number };

export type HourGroup<T> = { hour: number; items: GroupedItem<T>[] };

/** The timeline's `filterData`: events grouped by begin hour 0 to 23, ascending, list order kept. */
function groupByBeginHour<T extends TimelineItem>(datas: readonly T[] | undefined | null): HourGroup<T>[] {
  if (!datas || datas.length === 0) return [];
  const byHour = new Map<number, GroupedItem<T>[]>();
  datas.forEach((item, index) => {
    const hour = hourOf(item?.time?.begin);
    if (hour === undefined || hour > 23) return;
    const items = byHour.get(hour) ?? [];
    items.push({ item, index });
    byHour.set(hour, items);
  });
  return [...byHour.keys()].sort((a, b) => a - b).map((hour) => ({ hour, items: byHour.get(hour)! }));
}

/**
 * Height a block is drawn with. A block that ends within its begin hour, or at midnight (end "00:00"),
 * comes out zero or negative high by whole hours; it is drawn half an hour high so it can be seen and tapped.
 */
function drawnBlockHeight(height: number): number {
  return height > 0 ? height : HALF_HOUR_H;
}

export type TimelineBlock<T> = GroupedItem<T> & { rect: BlockRect };

/**
 * Blocks in drawing order (later groups over earlier ones). Events of one group share `layerWidth`
 * side by side; minutes are ignored, a block spans from its begin hour line to its end hour line.
 */
function timelineBlocks<T extends TimelineItem>(groups: readonly HourGroup<T>[], layerWidth: number): TimelineBlock<T>[] {
  const hourH = defaultParameter.oneHourH;
  const blocks: TimelineBlock<T>[] = [];
  for (const group of groups) {
    const n = group.items.length;
    const w = layerWidth / n;
    group.items.forEach(({ item, index }, j) => {
      const endHour = hourOf(item.time.end) ?? group.hour;
      blocks.push({
        item,
        index,
        rect: { x: j * w, y: group.hour * hourH, w, h: drawnBlockHeight((endHour - group.hour) * hourH) },
      });
    });
  }
  return blocks;
}

/** Inner inset of a block in design units (the view scales it): small for narrow or short blocks. */
function blockInset(rect: BlockRect): 3 | 10 {
  return rect.w < 200 || rect.h <= defaultParameter.oneHourH ? 3 : 10;
}

export const FrameMath = {
  defaultParameter,
  timelineLengths,
  frameClone,
  initialBlockFrame,
  touchPoint,
  changeFrame,
  refreshInitFrame,
  frameConverTime,
  hourTimes,
  hourRowTop,
  hourOf,
  groupByBeginHour,
  drawnBlockHeight,
  timelineBlocks,
  blockInset,
};
