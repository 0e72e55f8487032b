import { BlockFrame, BlockRect, FrameMath, TouchZone } from './FrameMath';

function frame(y: number, h: number, w = 285): BlockFrame {
  return { showFrame: { x: 0, y, w, h }, initFrame: { x: 0, y, w, h } };
}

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
    expect(FrameMath.hourRowTop(24) + FrameMath.defaultParameter.hourSignH).toBe(1095);
  });

  it('the entry block starts at 09:00 to 10:00 with a separate initFrame', () => {
    const start = FrameMath.initialBlockFrame(285);
    expect(start.showFrame).toEqual({ x: 0, y: 405, w: 285, h: 45 });
    expect(start.initFrame).toEqual(start.showFrame);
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
    expect(FrameMath.touchPoint({ x, y: 999 }, rect)).toBe(zone);
  });
});

describe('changeFrame', () => {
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
    expect(f.initFrame).toEqual({ x: 0, y, w: 285, h });
  });

  it('measures dy from the start of the gesture, not from the last move', () => {
    const f = frame(405, 45);
    FrameMath.changeFrame(f, 50, 'center');
    FrameMath.changeFrame(f, 60, 'center');
    expect(f.showFrame.y).toBe(465);
  });
});

describe('refreshInitFrame', () => {
  function dragged(zone: TouchZone, dy: number): BlockFrame {
    return FrameMath.changeFrame(frame(405, 45), dy, zone);
  }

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

describe('grouping by begin hour', () => {
  it('groups by the hour before the colon, hours ascending, list order and list index kept', () => {
    const datas = [
      event('14:00', '15:00', 'a'),
      event('09:45', '10:00', 'b'),
      event('09:00', '12:00', 'c'),
      event('9:30', '11:00', 'd'),
      event('10:00', '11:00', 'e'),
    ];
    const groups = FrameMath.groupByBeginHour(datas);
    expect(groups.map((g) => [g.hour, g.items.map((i) => [i.item.title, i.index])])).toEqual([
      [9, [['b', 1], ['c', 2], ['d', 3]]],
      [10, [['e', 4]]],
      [14, [['a', 0]]],
    ]);
    expect(groups[2].items[0].item).toBe(datas[0]);
  });

  it.each([
    ['no list', undefined],
    ['an empty list', []],
  ])('gives no groups for %s', (_, datas) => {
    expect(FrameMath.groupByBeginHour(datas)).toEqual([]);
  });

  it('leaves out events whose begin has no hour', () => {
    const groups = FrameMath.groupByBeginHour([event(':30', '10:00'), event('ab:00', '10:00'), event('', '1:00'), event('08:00', '09:00')]);
    expect(groups.map((g) => [g.hour, g.items.map((i) => i.index)])).toEqual([[8, [3]]]);
  });

  it.each([
    ['09:30', 9],
    ['0:05', 0],
    ['23:59', 23],
    ['7', 7],
    [':30', undefined],
    ['x9:00', undefined],
  ])('hourOf %j is %p', (text, hour) => {
    expect(FrameMath.hourOf(text)).toBe(hour);
  });
});

describe('timeline blocks', () => {
  const G = 285;

  function blocksOf(datas: ReturnType<typeof event>[]) {
    return FrameMath.timelineBlocks(FrameMath.groupByBeginHour(datas), G);
  }

  it('shares the width of one begin hour equally, in list order', () => {
    const blocks = blocksOf([event('09:00', '10:00'), event('09:30', '11:00'), event('09:45', '10:15')]);
    expect(blocks.map((b) => b.rect)).toEqual([
      { x: 0, y: 405, w: 95, h: 45 },
      { x: 95, y: 405, w: 95, h: 90 },
      { x: 190, y: 405, w: 95, h: 45 },
    ]);
    expect(blocks.map((b) => b.index)).toEqual([0, 1, 2]);
  });

  it('lays out other begin hours on their own, later groups drawn after earlier ones', () => {
    const blocks = blocksOf([event('10:00', '11:00', 'later'), event('09:00', '12:00', 'earlier')]);
    expect(blocks.map((b) => [b.item.title, b.index, b.rect])).toEqual([
      ['earlier', 1, { x: 0, y: 405, w: G, h: 135 }],
      ['later', 0, { x: 0, y: 450, w: G, h: 45 }],
    ]);
  });

  it('ignores minutes: 08:15 to 10:40 spans the 08:00 line to the 10:00 line', () => {
    expect(blocksOf([event('08:15', '10:40')])[0].rect).toEqual({ x: 0, y: 360, w: G, h: 90 });
  });

  it('hands back the index of the event in the day list for a tap', () => {
    const blocks = blocksOf([event('09:00', '10:00'), event('11:00', '12:00'), event('14:00', '15:00', 'third')]);
    const tapped = blocks.find((b) => b.item.title === 'third')!;
    expect(tapped.index).toBe(2);
  });

  it.each([
    ['ends within its begin hour', '09:00', '09:30', 405],
    ['ends at midnight', '23:00', '00:00', 1035],
    ['has an unreadable end', '10:00', '--', 450],
  ])('draws a block that %s half an hour high', (_, begin, end, y) => {
    expect(blocksOf([event(begin, end)])[0].rect).toEqual({ x: 0, y, w: G, h: 22.5 });
  });

  it.each([
    [45, 45],
    [0, 22.5],
    [-1035, 22.5],
  ])('drawnBlockHeight of %p is %p', (height, drawn) => {
    expect(FrameMath.drawnBlockHeight(height)).toBe(drawn);
  });

  it.each([
    [{ x: 0, y: 0, w: 150, h: 135 }, 3],
    [{ x: 0, y: 0, w: 285, h: 45 }, 3],
    [{ x: 0, y: 0, w: 285, h: 22.5 }, 3],
    [{ x: 0, y: 0, w: 200, h: 90 }, 10],
  ])('blockInset of %o is %p', (rect, inset) => {
    expect(FrameMath.blockInset(rect)).toBe(inset);
  });
});
