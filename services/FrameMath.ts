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

const DAY_MINUTES = 24 * 60;
const UNITS_PER_MINUTE = defaultParameter.oneHourH / 60;
// Lengths come from minutes times 0.75; a block that ends where another begins must not count as
// overlapping it because of rounding.
const OVERLAP_TOLERANCE = 1e-6;

/** Minutes since midnight of a "hh:mm" (or "h") text, 00:00 to 24:00; undefined for anything else. */
function minutesOf(time: string | undefined | null): number | undefined {
  if (typeof time !== 'string') return undefined;
  const match = /^\s*(\d{1,2})\s*(?::\s*(\d{2}))?\s*$/.exec(time);
  if (!match) return undefined;
  const minutes = Number(match[1]) * 60 + Number(match[2] ?? 0);
  return Number(match[2] ?? 0) < 60 && minutes <= DAY_MINUTES ? minutes : undefined;
}

export type TimelineItem = { time: { begin: string; end: string } };

/** One event as the timeline draws it: its place in the day's list (what a tap hands back) and its drawn extent. */
export type TimelineSpan<T> = { item: T; index: number; top: number; bottom: number };

/**
 * The drawn extent of an event from its begin and end minutes. An end of 00:00 is the end of the day;
 * a block is at least half an hour high, so a short, empty or unreadable range stays visible and tappable.
 */
function spanOf(begin: number, end: number | undefined): { top: number; bottom: number } {
  const endMinutes = end === 0 ? DAY_MINUTES : end;
  const top = begin * UNITS_PER_MINUTE;
  const bottom = endMinutes !== undefined && endMinutes > begin ? endMinutes * UNITS_PER_MINUTE : top;
  return { top, bottom: Math.max(bottom, top + HALF_HOUR_H) };
}

/**
 * The timeline's `filterData`: the day's events that have a readable begin before 24:00, ordered by
 * their top, the longer first where two begin together, then by list order.
 */
function timelineSpans<T extends TimelineItem>(datas: readonly T[] | undefined | null): TimelineSpan<T>[] {
  if (!datas || datas.length === 0) return [];
  const spans: TimelineSpan<T>[] = [];
  datas.forEach((item, index) => {
    const begin = minutesOf(item?.time?.begin);
    if (begin === undefined || begin >= DAY_MINUTES) return;
    spans.push({ item, index, ...spanOf(begin, minutesOf(item.time.end)) });
  });
  return spans.sort((a, b) => a.top - b.top || b.bottom - a.bottom || a.index - b.index);
}

export type TimelineBlock<T> = { item: T; index: number; rect: BlockRect };

/**
 * Calendar layout: events whose drawn extents overlap, directly or through a chain of others, form
 * one group; each event takes the leftmost column of its group that is free at its top, and the group's
 * columns share `layerWidth`. No block is drawn over another. Takes the spans in `timelineSpans` order.
 */
function timelineBlocks<T>(spans: readonly TimelineSpan<T>[], layerWidth: number): TimelineBlock<T>[] {
  const blocks: TimelineBlock<T>[] = [];
  let group: { span: TimelineSpan<T>; column: number }[] = [];
  let columnEnds: number[] = [];
  let groupBottom = -Infinity;
  const closeGroup = () => {
    const w = layerWidth / columnEnds.length;
    for (const { span, column } of group) {
      blocks.push({ item: span.item, index: span.index, rect: { x: column * w, y: span.top, w, h: span.bottom - span.top } });
    }
    group = [];
    columnEnds = [];
  };
  for (const span of spans) {
    if (span.top >= groupBottom - OVERLAP_TOLERANCE) {
      closeGroup();
      groupBottom = -Infinity;
    }
    let column = columnEnds.findIndex((end) => end <= span.top + OVERLAP_TOLERANCE);
    if (column < 0) column = columnEnds.length;
    columnEnds[column] = span.bottom;
    group.push({ span, column });
    groupBottom = Math.max(groupBottom, span.bottom);
  }
  if (group.length > 0) closeGroup();
  return blocks;
}

/** Where the timeline opens: half an hour above the day's first event, or at 08:00 on an empty day. */
function openingOffset(spans: readonly TimelineSpan<unknown>[]): number {
  if (spans.length === 0) return 8 * defaultParameter.oneHourH;
  return Math.max(0, spans[0].top - HALF_HOUR_H);
}

/**
 * The order a day's blocks are built in, as a wave number per block: wave 0 holds every block that
 * meets the band from `top` to `bottom` (what is in view), then the others follow `batch` at a time,
 * the nearest to the band first. A day of at most `batch` blocks is built in one wave.
 */
function buildWaves(rects: readonly BlockRect[], top: number, bottom: number, batch: number): number[] {
  if (rects.length <= batch) return rects.map(() => 0);
  const distance = (r: BlockRect) => Math.max(0, top - (r.y + r.h), r.y - bottom);
  const waves: number[] = rects.map((r) => (distance(r) === 0 ? 0 : -1));
  const later = rects
    .map((r, i) => ({ i, d: distance(r) }))
    .filter(({ i }) => waves[i] < 0)
    .sort((a, b) => a.d - b.d || a.i - b.i);
  later.forEach(({ i }, rank) => (waves[i] = 1 + Math.floor(rank / batch)));
  return waves;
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
  minutesOf,
  timelineSpans,
  timelineBlocks,
  openingOffset,
  buildWaves,
  blockInset,
};
