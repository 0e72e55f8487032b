/*
 * Drives the draggable block of the day grid with made-up touches, partly on BlockTimeline alone
 * with mocks and partly inside the whole screen, and checks its frame, the times it reports and
 * what reaches the draft. How long a press lasts is decided by the time stamps in the events. The
 * usual order is a long-press drag, a tap that ends adjusting, then a tap that writes the draft
 * and opens the form. The draft outlives a test, so it is emptied before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';

import { DraftModel } from '../../services/DraftModel';
import { fakeService, nav, opened, openScreen, settle, stackNames } from './fixtures';
import { BlockTimeline } from './BlockTimeline';
import { routeDay } from './NewEventBlockScreen';

const DAY = new Date(2019, 2, 5);

beforeEach(() => {
  DraftModel.deleteModel();
  fakeService();
});

afterEach(() => {
  jest.useRealTimers();
});

function block() {
  return screen.getByTestId('eventBlock.block');
}

/**
 * The frame is read from the block's own style, because the test renderer does no layout.
 */
function rect() {
  const { left, top, width, height } = StyleSheet.flatten(block().props.style);
  return { x: left as number, y: top as number, w: width as number, h: height as number };
}

function adjusting(): boolean {
  return block().props.accessibilityState.selected === true;
}

/** One touch on the block: a start, moves of [time stamp, total vertical distance], an end. */
async function touch(x: number, start: number, moves: [number, number][], end: number, during?: () => void) {
  const pageY = 500;
  // Each event gets its own act and looks the block up again, so the next event meets the handlers
  // of the latest render.
  await act(async () => {
    fireEvent(block(), 'responderGrant', { nativeEvent: { locationX: x, locationY: 10, pageY, timestamp: start } });
  });
  for (const [timestamp, dy] of moves) {
    await act(async () => {
      fireEvent(block(), 'responderMove', { nativeEvent: { locationX: x, locationY: 10, pageY: pageY + dy, timestamp } });
    });
  }
  // Between the last move and the release is the one moment to see the frame before it snaps and
  // the scroll view while it is locked.
  during?.();
  // The release carries the starting pageY, so the final frame has to come from the last move, not
  // from the release position.
  await act(async () => {
    fireEvent(block(), 'responderRelease', { nativeEvent: { locationX: x, locationY: 10, pageY, timestamp: end } });
  });
  await settle();
}

/** Long-press at x and drag by dy: the first movement after 2000 ms only switches the mode. */
function longDrag(x: number, dy: number, during?: () => void) {
  // 3000 - 1000 is exactly the 2000 ms that lonePressTime={2} asks for. The distance comes with
  // the second move, as the first one is used up by the mode switch.
  return touch(x, 1000, [[3000, 0], [3100, dy]], 3200, during);
}

async function tap() {
  // 50 ms counts as a tap; a touch of 150 ms already does not, as the last gesture table shows.
  await touch(100, 10000, [], 10050);
}

function renderBlock() {
  const calls = { touchStart: jest.fn(), touchRelease: jest.fn(), pushEditeDetails: jest.fn() };
  render(<BlockTimeline lonePressTime={2} {...calls} />);
  return calls;
}

async function open() {
  await openScreen('NEWEVENTBLOCK', { date: DAY });
}

/** What the tap wrote into the draft, as local "h:mm" texts of the route day. */
function draftTimes() {
  // The day number comes first so that the midnight ending the day, "6 0:00", cannot be mistaken
  // for the one that starts it.
  const text = (d: Date | undefined) => (d ? `${d.getDate()} ${d.getHours()}:${String(d.getMinutes()).padStart(2, '0')}` : '');
  return {
    begin: text(DraftModel.getModelForKey('beginTime')),
    end: text(DraftModel.getModelForKey('endTime')),
    duration: DraftModel.getModelForKey('duration'),
  };
}

describe('NewEventBlockScreen', () => {
  test('a short tap on the untouched block writes the route day, 09:00 to 10:00 and "1", and opens the form with a new param only', async () => {
    DraftModel.setModel('Notes', 'kept');
    await open();
    expect(screen.getByText('2019-03-05')).toBeTruthy();
    // One hour is 45 high and y counts from 00:00, so 09:00 lies at 9 × 45 = 405 and an hour's
    // block has h 45.
    expect(rect()).toMatchObject({ x: 0, y: 405, h: 45 });
    await tap();
    expect(stackNames()).toEqual(['MAINHOME', 'NEWEVENTBLOCK', 'NEWEVENTLIST']);
    expect(DraftModel.getModelForKey('date')).toEqual(DAY);
    expect(draftTimes()).toEqual({ begin: '5 9:00', end: '5 10:00', duration: '1' });
    expect(DraftModel.getModelForKey('Notes')).toBe('kept');
  });

  test('once the opening interactions are over the grid scrolls to 330, so "08:00" is the first label in view', async () => {
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    await open();
    // 330 is FIRST_SCROLL_Y: seven hours of 45 plus the label row of 15.
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 330, animated: true });
    scrollTo.mockRestore();
  });

  test('the form is opened with param alone (rightOpacity 0.6) and no callback', async () => {
    await open();
    await tap();
    const { params } = nav.getCurrentRoute() as { params: Record<string, unknown> };
    expect(Object.keys(params)).toEqual(['param']);
    expect(params.param).toEqual({ rightOpacity: 0.6 });
    expect(opened.has('NEWEVENTLIST')).toBe(false);
  });

  // The frame follows the finger exactly and snaps to half hours, 22.5 each, on release. Moved by
  // 100, the block is at 505, or 11.22 hours, and snaps to 11:00 at 495. With the right edge down
  // by 30 the end is at 480, or 10.67 hours, and snaps to 10:30, leaving a height of 67.5. The
  // grid ends at 24 × 45 = 1080, so the last row stops at 1080 - 405 = 675, which is 15 hours.
  test.each([
    // zone, drag, frame while dragging, frame after release, times reported by that release
    ['the middle, down by 100', 'center', 100, { y: 505, h: 45 }, { y: 495, h: 45 }, { begin: '11:00', end: '12:00', longTime: '1' }],
    ['the right edge, down by 30', 'right', 30, { y: 405, h: 75 }, { y: 405, h: 67.5 }, { begin: '9:00', end: '10:30', longTime: '1.5' }],
    ['the left edge, up by 15', 'left', -15, { y: 390, h: 60 }, { y: 405, h: 45 }, { begin: '8:30', end: '9:30', longTime: '1' }],
    ['the right edge below the last line', 'right', 1000, { y: 405, h: 675 }, { y: 405, h: 675 }, { begin: '9:00', end: '24:00', longTime: '15' }],
  ])('long-press and drag %s', async (_name, zone, dy, dragging, released, reported) => {
    const calls = renderBlock();
    const { w } = rect();
    // Where the touch starts picks the action: 10 from the left edge moves the begin, 10 from the
    // right edge moves the end, and the middle moves the whole block.
    const x = zone === 'left' ? 10 : zone === 'right' ? w - 10 : w / 2;
    let whileDown: ReturnType<typeof rect> | undefined;
    await longDrag(x, dy, () => {
      whileDown = rect();
    });
    expect(whileDown).toMatchObject(dragging);
    expect(rect()).toMatchObject(released);
    expect(calls.touchStart).toHaveBeenCalledTimes(1);
    expect(calls.touchRelease).toHaveBeenLastCalledWith(reported);
    // Adjusting mode stays on after the drag; nothing was opened.
    expect(adjusting()).toBe(true);
    expect(calls.pushEditeDetails).not.toHaveBeenCalled();

    // A short tap ends adjusting mode and reports the snapped frame; only the next tap opens.
    await tap();
    expect(adjusting()).toBe(false);
    expect(calls.pushEditeDetails).not.toHaveBeenCalled();
    // Call 0 was the drag's release and call 1 is the tap that ended adjusting. The opening tap
    // must report the same times as call 1.
    const snapped = calls.touchRelease.mock.calls[1][0];
    await tap();
    expect(calls.pushEditeDetails).toHaveBeenCalledTimes(1);
    expect(calls.touchRelease).toHaveBeenLastCalledWith(snapped);
  });

  test('the left-edge drag reports 8:30 to 9:30, and the tap that ends adjusting reports 9:00 to 10:00 again', async () => {
    const calls = renderBlock();
    await longDrag(10, -15);
    await tap();
    expect(calls.touchRelease.mock.calls.map(([t]) => t)).toEqual([
      { begin: '8:30', longTime: '1', end: '9:30' },
      { begin: '9:00', longTime: '1', end: '10:00' },
    ]);
  });

  test('the screen: scrolling stops while the block is touched; a drag to 24:00 writes the midnight that ends the day', async () => {
    await open();
    let scrollWhileDown: boolean | undefined;
    await longDrag(rect().w - 10, 1000, () => {
      scrollWhileDown = screen.getByTestId('eventBlock.scroll').props.scrollEnabled;
    });
    expect(scrollWhileDown).toBe(false);
    expect(screen.getByTestId('eventBlock.scroll').props.scrollEnabled).toBe(true);
    await tap();
    expect(stackNames()).toEqual(['MAINHOME', 'NEWEVENTBLOCK']);
    await tap();
    expect(stackNames()).toEqual(['MAINHOME', 'NEWEVENTBLOCK', 'NEWEVENTLIST']);
    // "24:00" of the 5th is stored as 0:00 of the 6th, so the end stays later than the begin.
    expect(draftTimes()).toEqual({ begin: '5 9:00', end: '6 0:00', duration: '15' });
  });

  test('a middle drag by 100, then two taps, opens the form with 11:00 to 12:00; coming back finds the block there', async () => {
    await open();
    await longDrag(rect().w / 2, 100);
    await tap();
    await tap();
    expect(draftTimes()).toEqual({ begin: '5 11:00', end: '5 12:00', duration: '1' });
    // The block screen stays mounted under the form, so going back shows the frame it was left
    // with.
    await act(async () => nav.goBack());
    await settle();
    expect(rect()).toMatchObject({ y: 495, h: 45 });
    expect(adjusting()).toBe(false);
  });

  // Near misses on both limits: 150 ms is too long for a tap and too short for a long press, and
  // 1999 ms is one short of 2000. Holding alone does nothing either, because adjusting starts with
  // a movement.
  test.each([
    ['a touch of 150 ms', () => touch(100, 0, [], 150)],
    ['a touch of 150 ms with a movement', () => touch(100, 0, [[80, 40]], 150)],
    ['holding three seconds without a movement', () => touch(100, 0, [], 3000)],
    ['a movement 1999 ms after the start', () => touch(100, 0, [[1999, 40]], 2600)],
  ])('%s opens nothing and does not start adjusting', async (_name, gesture) => {
    await open();
    await gesture();
    expect(adjusting()).toBe(false);
    expect(stackNames()).toEqual(['MAINHOME', 'NEWEVENTBLOCK']);
    expect(rect()).toMatchObject({ y: 405, h: 45 });
  });

});

describe('routeDay', () => {
  // JavaScript's own parser reads "2019-03-05" as midnight UTC, which west of Greenwich is still
  // the 4th. The expected value is therefore built from local parts.
  test.each([
    ['a date', new Date(2019, 2, 5, 13, 0), new Date(2019, 2, 5, 13, 0)],
    ['a day text from an address', '2019-03-05', new Date(2019, 2, 5)],
    ['milliseconds', new Date(2019, 2, 5).getTime(), new Date(2019, 2, 5)],
  ])('%s', (_name, value, expected) => {
    expect(routeDay(value)).toEqual(expected);
  });

  test('without a usable date, today at midnight', () => {
    const today = new Date();
    expect(routeDay('not a day')).toEqual(new Date(today.getFullYear(), today.getMonth(), today.getDate()));
  });
});
