import { blockLook } from './timelineBlockLook';

const time = { begin: '09:00', end: '09:02' };
const HALF_HOUR = 22.5;

describe('blockLook', () => {
  // A half-hour block is too low for the title over the time, so both go on one line.
  it.each([
    ['a column of a crowded day, no wider than its picture', 19, true],
    ['a column with a little room beside the picture', 40, false],
    ['a full-width block', 300, false],
  ])('on one line, %s: textless %p', (_case, w, textless) => {
    const look = blockLook({ x: 0, y: 0, w, h: HALF_HOUR }, time);
    expect(look.oneLine).toBe(true);
    expect(look.textless).toBe(textless);
  });

  it('never drops the texts of a block on two lines, where the time goes under the picture', () => {
    const look = blockLook({ x: 0, y: 0, w: 19, h: 90 }, time);
    expect([look.oneLine, look.narrow, look.textless]).toEqual([false, true, false]);
  });
});
