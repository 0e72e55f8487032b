/*
 * Checks the timeline geometry as plain numbers, with no view rendered: drag gestures, clock
 * texts, the side-by-side layout of overlapping events and the order blocks are built in. Gesture
 * tests pass a BlockFrame through changeFrame and then refreshInitFrame, which both change and
 * return the object they are given. Layout tests run events through timelineSpans and hand the
 * result to timelineBlocks, which depends on that order. Expected values follow from 45 units an
 * hour, so 22.5 for half an hour and 0.75 for a minute.
 */
import { BlockFrame, BlockRect, FrameMath, TouchZone } from './FrameMath';

/**
 * The two rectangles are separate literals, so a drag that writes to showFrame can't shift the
 * start position held in initFrame.
 */
function frame(y: number, h: number, w = 285): BlockFrame {
  return { showFrame: { x: 0, y, w, h }, initFrame: { x: 0, y, w, h } };
}

/**
 * FrameMath reads only the times; the title travels along inside the item and lets the layout
 * tests tell blocks apart.
 */
function event(begin: string, end: string, title = begin) {
  return { title, time: { begin, end } };
}

describe('constants', () => {
  it('an hour is 45 high, the day 1080, the grid 1095, and the touch zones 60 wide', () => {
    expect(FrameMath.defaultParameter).toEqual({ oneHourH: 45, hourSignH: 15, rlTouchAreaX: 60 });
    expect(FrameMath.timelineLengths).toEqual({ halfHourH: 22.5, dayH: 1080, gridH: 1095 });
  });

  it('labels the grid "00:00" to "24:00" with rows 45 apart', () => {
    const times = FrameMath.hourTimes();
    expect(times).toHaveLength(25);
    expect([times[0], times[9], times[24]]).toEqual(['00:00', '09:00', '24:00']);
    // Row 24 begins at 24 * 45 = 1080 and its label is 15 high, so the last label ends exactly at
    // gridH.
    expect(FrameMath.hourRowTop(24) + FrameMath.defaultParameter.hourSignH).toBe(1095);
  });

  it('the entry block starts at 09:00 to 10:00 with a separate initFrame', () => {
    const start = FrameMath.initialBlockFrame(285);
    expect(start.showFrame).toEqual({ x: 0, y: 405, w: 285, h: 45 });
    expect(start.initFrame).toEqual(start.showFrame);
    // toEqual would also pass for one shared object, and then each write to showFrame would move
    // the start that changeFrame measures from.
    expect(start.initFrame).not.toBe(start.showFrame);
    expect(FrameMath.frameConverTime(start)).toEqual({ begin: '9:00', longTime: '1', end: '10:00' });
  });
});

describe('frameClone', () => {
  it('copies the rectangle', () => {
    const rect: BlockRect = { x: 1, y: 2, w: 3, h: 4 };
    const copy = FrameMath.frameClone(rect);
    expect(copy).toEqual(rect);
    copy.y = 100;
    expect(rect.y).toBe(2);
  });
});

describe('touchPoint', () => {
  const wide: BlockRect = { x: 0, y: 405, w: 300, h: 45 };
  const narrow: BlockRect = { x: 0, y: 405, w: 100, h: 45 };

  // The outer 60 units belong to the edges with their limits included, so a block 300 wide has its
  // centre strictly between 60 and 240. In the block 100 wide the zones overlap: the right one
  // would start at 40, but the left one is tested first and keeps 0 to 60, which leaves no centre
  // at all.
  it.each<[number, BlockRect, TouchZone]>([
    [0, wide, 'upperLeft'],
    [60, wide, 'upperLeft'],
    [61, wide, 'center'],
    [239.9, wide, 'center'],
    [240, wide, 'lowerRight'],
    [300, wide, 'lowerRight'],
    [301, wide, 'nothing'],
    [-1, wide, 'nothing'],
    [50, narrow, 'upperLeft'],
    [60, narrow, 'upperLeft'],
    [61, narrow, 'lowerRight'],
    [100, narrow, 'lowerRight'],
  ])('x %p in a block %o gives %j', (x, rect, zone) => {
    // A y of 999 lies far below both blocks, so a zone is found only because y is ignored.
    expect(FrameMath.touchPoint({ x, y: 999 }, rect)).toBe(zone);
  });
});

describe('changeFrame', () => {
  // The numbers are y, h and dy. Dragging the end by -40 leaves 5, which is raised to 22.5, while
  // 5000 is cut to 1080 - 405 = 675. Dragging the start keeps the bottom at 450, so 435 is held
  // back to 427.5, and a start stopped at 0 gives a height of 450. Moving the whole block keeps
  // its height: one of 90 stops at 1080 - 90 = 990.
  it.each<[string, TouchZone, number, number, number, { y: number; h: number }]>([
    ['end up past half an hour', 'lowerRight', 405, 45, -40, { y: 405, h: 22.5 }],
    ['end below the day', 'lowerRight', 1035, 45, 100, { y: 1035, h: 45 }],
    ['end down', 'lowerRight', 405, 45, 30, { y: 405, h: 75 }],
    ['end to 24:00', 'lowerRight', 405, 45, 5000, { y: 405, h: 675 }],
    ['start down past half an hour', 'upperLeft', 405, 45, 30, { y: 427.5, h: 22.5 }],
    ['start above the day', 'upperLeft', 405, 45, -500, { y: 0, h: 450 }],
    ['start up', 'upperLeft', 405, 45, -15, { y: 390, h: 60 }],
    ['block down', 'center', 405, 45, 100, { y: 505, h: 45 }],
    ['block above the day', 'center', 405, 45, -405, { y: 0, h: 45 }],
    ['block below the day', 'center', 405, 90, 1000, { y: 990, h: 90 }],
    ['nothing', 'nothing', 405, 45, 100, { y: 405, h: 45 }],
  ])('%s (%s, y %p, h %p, dy %p)', (_, zone, y, h, dy, expected) => {
    const f = frame(y, h);
    const result = FrameMath.changeFrame(f, dy, zone);
    expect(result).toBe(f);
    expect({ y: f.showFrame.y, h: f.showFrame.h }).toEqual(expected);
    // initFrame has to stay as it was during the drag, because the next move is computed from it
    // again.
    expect(f.initFrame).toEqual({ x: 0, y, w: 285, h });
  });

  it('measures dy from the start of the gesture, not from the last move', () => {
    const f = frame(405, 45);
    FrameMath.changeFrame(f, 50, 'center');
    FrameMath.changeFrame(f, 60, 'center');
    // 405 + 60 = 465; adding up both moves would give 515.
    expect(f.showFrame.y).toBe(465);
  });
});

describe('refreshInitFrame', () => {
  // Returns the block as a finger would leave it: showFrame moved but not snapped, initFrame still
  // at 405 and 45.
  function dragged(zone: TouchZone, dy: number): BlockFrame {
    return FrameMath.changeFrame(frame(405, 45), dy, zone);
  }

  // Snapping rounds down to multiples of 22.5. A block moved to 505 has 22 whole half hours above
  // it and lands on 495. For a moved start the height is rounded and the bottom stays at 450: a
  // height of 75 becomes 67.5, so the start goes to 382.5. With 'nothing' the 415 stays off the
  // grid, yet it still becomes the new initFrame.
  it.each<[string, BlockFrame, TouchZone, { y: number; h: number }]>([
    ['a moved block up onto the line above', { showFrame: { x: 0, y: 420, w: 285, h: 45 }, initFrame: { x: 0, y: 405, w: 285, h: 45 } }, 'center', { y: 405, h: 45 }],
    ['a block moved down by 100', dragged('center', 100), 'center', { y: 495, h: 45 }],
    ['a longer end down', dragged('lowerRight', 30), 'lowerRight', { y: 405, h: 67.5 }],
    ['a start moved up by 15 back onto 09:00', dragged('upperLeft', -15), 'upperLeft', { y: 405, h: 45 }],
    ['a start moved up by 30', dragged('upperLeft', -30), 'upperLeft', { y: 382.5, h: 67.5 }],
    ['nothing', dragged('center', 10), 'nothing', { y: 415, h: 45 }],
  ])('snaps %s', (_, f, zone, expected) => {
    const result = FrameMath.refreshInitFrame(f, zone);
    expect(result).toBe(f);
    expect({ y: f.showFrame.y, h: f.showFrame.h }).toEqual(expected);
    expect(f.initFrame).toEqual(f.showFrame);
    expect(f.initFrame).not.toBe(f.showFrame);
  });

  // The first height divided by 22.5 falls a hair under 2, and the tolerance of 1e-9 lifts it back
  // to two half hours. 44.9 gives about 1.996, too far below for the tolerance, and drops to one.
  it.each([
    [45 - 1e-12, 45],
    [44.9, 22.5],
  ])('cuts an end height of %p to %p (floating-point noise is not a lost half hour)', (height, snapped) => {
    const f = frame(405, 45);
    f.showFrame.h = height;
    expect(FrameMath.refreshInitFrame(f, 'lowerRight').showFrame.h).toBe(snapped);
  });
});

describe('frameConverTime', () => {
  // Start and length are rounded down separately and the end is the sum of both counts. For y 400
  // and h 50 that is 17 and 2 half hours, so the end reads 9:30 although the drawn bottom, 450, is
  // the 10:00 line.
  it.each([
    [405, 45, '9:00', '1', '10:00'],
    [427.5, 67.5, '9:30', '1.5', '11:00'],
    [0, 1080, '0:00', '24', '24:00'],
    [400, 50, '8:30', '1', '9:30'],
    [390, 60, '8:30', '1', '9:30'],
    [405, 675, '9:00', '15', '24:00'],
    [1057.5, 22.5, '23:30', '0.5', '24:00'],
  ])('y %p, h %p gives %j, %j, %j', (y, h, begin, longTime, end) => {
    expect(FrameMath.frameConverTime(frame(y, h))).toEqual({ begin, longTime, end });
  });
});

describe('timeline layout', () => {
  // Divides evenly by two and three, so column widths of 150 and 100 can be compared exactly.
  const G = 300;

  function layout(datas: ReturnType<typeof event>[]) {
    return FrameMath.timelineBlocks(FrameMath.timelineSpans(datas), G);
  }

  /** [title, x, y, w, h] of each block, ordered by the event's place in the day's list. */
  function boxes(datas: ReturnType<typeof event>[]) {
    // Blocks come back ordered by their top; sorting by index restores the input order, so each
    // expected row lines up with its event.
    return layout(datas)
      .sort((a, b) => a.index - b.index)
      .map(({ item, rect }) => [item.title, rect.x, rect.y, rect.w, rect.h]);
  }

  // Minutes times 0.75 give the positions: 07:30 is 450 minutes, so 337.5. In the chain case c
  // begins at 461.25 while b runs to 472.5, so c joins the group, but a ended at 450 and c reuses
  // its column. In the last case a is drawn down to 427.5, half an hour, and b at 416.25 therefore
  // needs a second column.
  it.each([
    ['07:30 to 08:15 spans 337.5 to 371.25', [event('07:30', '08:15', 'a')], [['a', 0, 337.5, G, 33.75]]],
    ['an end of 00:00 is the end of the day', [event('22:15', '00:00', 'a')], [['a', 0, 1001.25, G, 78.75]]],
    ['an end of 24:00 too', [event('23:00', '24:00', 'a')], [['a', 0, 1035, G, 45]]],
    ['a 10-minute event is half an hour high', [event('09:00', '09:10', 'a')], [['a', 0, 405, G, 22.5]]],
    ['an end before the begin gives half an hour', [event('10:00', '09:00', 'a')], [['a', 0, 450, G, 22.5]]],
    ['an unreadable end gives half an hour', [event('10:00', '--', 'a')], [['a', 0, 450, G, 22.5]]],
    [
      'events that only touch stay full width',
      [event('09:00', '10:00', 'a'), event('10:00', '11:00', 'b')],
      [['a', 0, 405, G, 45], ['b', 0, 450, G, 45]],
    ],
    [
      'three-way overlap: three columns in order of begin',
      [event('09:45', '10:15', 'c'), event('09:00', '10:00', 'a'), event('09:30', '11:00', 'b')],
      [['c', 200, 438.75, 100, 22.5], ['a', 0, 405, 100, 45], ['b', 100, 427.5, 100, 67.5]],
    ],
    [
      'a chain of overlaps shares two columns, the third reusing the first',
      [event('09:00', '10:00', 'a'), event('09:30', '10:30', 'b'), event('10:15', '11:00', 'c')],
      [['a', 0, 405, 150, 45], ['b', 150, 427.5, 150, 45], ['c', 0, 461.25, 150, 33.75]],
    ],
    [
      'a block inside another sits beside it, whichever comes first in the list',
      [event('10:00', '11:00', 'inner'), event('09:00', '12:00', 'outer')],
      [['inner', 150, 450, 150, 45], ['outer', 0, 405, 150, 135]],
    ],
    [
      'a group ends where its last block ends: a later event is full width again',
      [event('09:00', '10:00', 'a'), event('09:00', '09:30', 'b'), event('13:00', '14:00', 'c')],
      [['a', 0, 405, 150, 45], ['b', 150, 405, 150, 22.5], ['c', 0, 585, G, 45]],
    ],
    [
      'short events overlap by their drawn half hour, not their times',
      [event('09:00', '09:10', 'a'), event('09:15', '09:30', 'b')],
      [['a', 0, 405, 150, 22.5], ['b', 150, 416.25, 150, 22.5]],
    ],
  ])('%s', (_case, datas, expected) => {
    expect(boxes(datas)).toEqual(expected);
  });

  it('never draws one block over another, and keeps every event of a crowded day', () => {
    // The multipliers scatter begins and lengths in a repeatable way. For i = 37 the end comes out
    // as 25:45, which minutesOf rejects, so that event is drawn half an hour high but must still
    // appear.
    const datas = Array.from({ length: 40 }, (_, i) => {
      const begin = (i * 37) % (23 * 60);
      const clock = (m: number) => String(Math.floor(m / 60)).padStart(2, '0') + ':' + String(m % 60).padStart(2, '0');
      return event(clock(begin), clock(begin + 15 + ((i * 53) % 180)), String(i));
    });
    const blocks = layout(datas);
    expect(blocks.map((b) => b.index).sort((a, b) => a - b)).toEqual(datas.map((_, i) => i));
    for (const a of blocks) {
      // Widths such as a seventh of 300 aren't exact in floating point, so the right edge may
      // exceed the layer by a rounding error.
      expect(a.rect.x + a.rect.w).toBeLessThanOrEqual(G + 1e-9);
      for (const b of blocks) {
        if (a === b) continue;
        // Two rectangles leave each other uncovered when one lies wholly to the left, to the
        // right, above or below; touching edges count as apart.
        const apart =
          a.rect.x + a.rect.w <= b.rect.x + 1e-9 ||
          b.rect.x + b.rect.w <= a.rect.x + 1e-9 ||
          a.rect.y + a.rect.h <= b.rect.y + 1e-9 ||
          b.rect.y + b.rect.h <= a.rect.y + 1e-9;
        expect(apart).toBe(true);
      }
    }
  });

  it('leaves out events whose begin is not a time of the day', () => {
    // 24:00 is a readable time but no valid begin, since nothing could be drawn below it. The
    // surviving event keeps index 4, its place in the full list, so a tap still finds the right
    // one.
    const spans = FrameMath.timelineSpans([event(':30', '10:00'), event('ab:00', '10:00'), event('', '1:00'), event('24:00', '24:00'), event('08:00', '09:00')]);
    expect(spans.map((s) => s.index)).toEqual([4]);
    expect(FrameMath.timelineSpans(undefined)).toEqual([]);
  });

  it.each([
    ['09:30', 570],
    ['0:05', 5],
    ['7', 420],
    ['24:00', 1440],
    ['24:01', undefined],
    ['09:60', undefined],
    [':30', undefined],
    ['x9:00', undefined],
  ])('minutesOf %j is %p', (text, minutes) => {
    expect(FrameMath.minutesOf(text)).toBe(minutes);
  });

  // The spans are sorted, so 07:30 counts as first although it is listed second: 337.5 - 22.5 =
  // 315. For 00:15 the result would be 11.25 - 22.5, below zero, and is held at 0.
  it.each([
    ['half an hour above the first event', [event('14:00', '15:00'), event('07:30', '08:00')], 315],
    ['the top for an event soon after midnight', [event('00:15', '01:00')], 0],
    ['08:00 on an empty day', [], 360],
  ])('opens %s', (_case, datas, offset) => {
    expect(FrameMath.openingOffset(FrameMath.timelineSpans(datas))).toBe(offset);
  });

  // The large inset needs a width of at least 200 and a height above 45; the last row sits exactly
  // on the width limit.
  it.each([
    [{ x: 0, y: 0, w: 150, h: 135 }, 3],
    [{ x: 0, y: 0, w: 285, h: 45 }, 3],
    [{ x: 0, y: 0, w: 285, h: 22.5 }, 3],
    [{ x: 0, y: 0, w: 200, h: 90 }, 10],
  ])('blockInset of %o is %p', (rect, inset) => {
    expect(FrameMath.blockInset(rect)).toBe(inset);
  });
});

describe('buildWaves', () => {
  const at = (y: number, h = 45): BlockRect => ({ x: 0, y, w: 100, h });

  it('builds what meets the band first, then the rest a batch at a time, nearest first', () => {
    // Band 400..600: 380+45 reaches into it, 600 touches its bottom; then 700 (100 away) and 200
    // (155) in wave 1, 0 (355) and 1000 (400) in wave 2.
    const rects = [at(0), at(200), at(380), at(450), at(600), at(700), at(1000)];
    // The result holds one wave number per rectangle in input order, not a build sequence. The
    // batch size limits the later waves only: wave 0 takes three blocks here although the batch is
    // two.
    expect(FrameMath.buildWaves(rects, 400, 600, 2)).toEqual([2, 1, 0, 0, 0, 1, 2]);
  });

  it('builds a day of at most one batch at once, wherever its blocks lie', () => {
    // Both blocks lie outside the band, but a list no longer than the batch returns before any
    // distance is measured.
    expect(FrameMath.buildWaves([at(0), at(1000)], 400, 600, 2)).toEqual([0, 0]);
    expect(FrameMath.buildWaves([], 400, 600, 2)).toEqual([]);
  });

  it('orders blocks at the same distance by their place, so the waves are stable', () => {
    // The three blocks at 700 are all 100 below the band. With a batch of one, each gets a wave of
    // its own in list order, after the visible block in wave 0.
    expect(FrameMath.buildWaves([at(700), at(700), at(700), at(450)], 400, 600, 1)).toEqual([1, 2, 3, 0]);
  });
});
