/*
 * Renders the rows of the event form one at a time, without the form screen or its draft, and
 * checks what each shows, what it hands to its callbacks and what a screen reader is told. Each
 * case mounts a row of its own, fires an event at it by testID or text, then reads the mock or the
 * element's props. The last group mounts nothing: it calls pickedValue and outside directly, with
 * dates built in the device's zone.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { outside, pickedValue } from '../common/DateTimeControl.web';
import { DataTouch } from './DataTouch';
import { DateTouch, FIRST_DAY, LAST_DAY } from './DateTouch';
import { HourTouch } from './HourTouch';
import { Task } from './Task';

describe('HourTouch', () => {
  test('reports every text as its decimal hours, an emptied entry and a text of no hours as typed', () => {
    const onPress = jest.fn();
    render(<HourTouch promp="Hours" dataPlaceholder="1" onPress={onPress} testID="hours" />);
    const entry = screen.getByTestId('hours');
    expect(entry.props.placeholder).toBe('1');
    expect(entry.props.value).toBe('');
    // The texts go into one mounted entry, so the calls come out in the same order. "1:30" is 1 +
    // 30/60 and "90 min" is 90/60, both "1.5"; "1:" is what stands there halfway to "1:30" and
    // must pass through unchanged.
    for (const text of ['1', '1:', '1:30', '1,5', '1h', '90 min', 'abc', '']) fireEvent.changeText(entry, text);
    expect(onPress.mock.calls.map(([t]) => t)).toEqual(['1', '1:', '1.5', '1.5', '1', '1.5', 'abc', '']);
    // What the user typed stays in the entry.
    fireEvent.changeText(entry, '1:30');
    expect(screen.getByTestId('hours').props.value).toBe('1:30');
  });

  test.each([
    ['ios', 'numbers-and-punctuation'],
    ['android', 'default'],
    ['web', 'default'],
  ] as const)('on %s offers a keyboard with the colon and letters of "1:30" and "90 min"', (os, keyboard) => {
    // Platform.OS is shared by the whole test file: without the finally, one failed expectation
    // would leave the later cases on the wrong platform.
    const was = Platform.OS;
    try {
      Platform.OS = os;
      render(<HourTouch promp="Hours" dataPlaceholder="1" testID="hours" />);
      expect(screen.getByTestId('hours').props.keyboardType).toBe(keyboard);
    } finally {
      Platform.OS = was;
    }
  });
});

describe('DataTouch', () => {
  // showCancle alone decides whether the button is drawn: the first case has a handler and still
  // no button. In the second the handler is missing, and the press must do nothing rather than
  // throw.
  test.each([
    [false, true, false],
    [true, false, true],
    [true, true, true],
  ])('showCancle %s with canclePress %s shows "取消": %s', (showCancle, given, shown) => {
    const canclePress = jest.fn();
    const onPress = jest.fn();
    render(
      <DataTouch promp="Site" dataPlaceholder="Beijing" onPress={onPress} showCancle={showCancle} canclePress={given ? canclePress : undefined} testID="site" />,
    );
    expect(screen.queryByText('取消') !== null).toBe(shown);
    if (shown) fireEvent.press(screen.getByText('取消'));
    expect(canclePress).toHaveBeenCalledTimes(shown && given ? 1 : 0);
    fireEvent.press(screen.getByText('Beijing'));
    // One call in all also shows that the earlier press on "取消" did not reach the row's own
    // handler.
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('Task', () => {
  // The title stands in only when there is no superTask, even if sub-tasks are there. An empty
  // text is a value and is shown as such.
  test.each([
    ['no data', undefined, 'Task'],
    ['data without a superTask', { tasks: [{ title: 'Labs' }] } as never, 'Task'],
    ['a superTask with an empty text', { superTask: { id: 1, text: '' } }, ''],
  ])('%s', (_name, data, text) => {
    render(<Task promp="Task" data={data} testID="task" />);
    expect(screen.getByTestId('task.value')).toHaveTextContent(text);
  });

  test('two sub-tasks, the first with a note: task, first title, its note, second title; all one tap target', () => {
    const onPress = jest.fn();
    render(
      <Task
        promp="Task"
        data={{ superTask: { id: 1, text: 'Visit' }, tasks: [{ title: 'Labs', note: 'fasting' }, { title: 'ECG', note: '' }] }}
        onPress={onPress}
        testID="task"
      />,
    );
    // The texts are joined without separators, and the empty note of "ECG" adds nothing.
    expect(screen.getByTestId('task.value')).toHaveTextContent('VisitLabsfastingECG');
    fireEvent.press(screen.getByText('fasting'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('what a screen reader says for the value rows', () => {
  test.each([
    // Every word the row shows, in its order: a voice command names what it sees.
    ['only its placeholder, which repeats the title', 'Site', 'Site', false, 'Site, Site, not chosen'],
    ['a chosen value', 'Study', 'ORV-101 Hypertension', true, 'Study, ORV-101 Hypertension'],
  ])('DataTouch with %s', (_name, promp, shown, chosen, label) => {
    render(<DataTouch promp={promp} dataPlaceholder={shown} chosen={chosen} testID="row" />);
    expect(screen.getByTestId('row').props.accessibilityLabel).toBe(label);
  });

  test.each([
    ['no task', undefined, 'Task, Task, not chosen'],
    ['a task with sub-tasks and a note', { superTask: { id: 1, text: 'Visit' }, tasks: [{ title: 'Labs', note: 'fasting' }, { title: 'ECG' }] }, 'Task, Visit, Labs, fasting, ECG'],
  ])('Task with %s', (_name, data, label) => {
    render(<Task promp="Task" data={data} testID="row" />);
    expect(screen.getByTestId('row').props.accessibilityLabel).toBe(label);
  });

  test('"取消" is a button beside the row, not inside it', () => {
    const cancel = jest.fn();
    const choose = jest.fn();
    render(<DataTouch promp="Site" dataPlaceholder="Beijing" chosen showCancle canclePress={cancel} onPress={choose} testID="row" />);
    const row = screen.getByTestId('row');
    // A control inside an accessible element cannot be reached by itself with a screen reader, so
    // the button has to be the row's sibling.
    expect(within(row).queryByTestId('row.cancel')).toBeNull();
    expect(screen.getByTestId('row.cancel').props.accessibilityLabel).toBe('Site 取消');
    fireEvent.press(screen.getByTestId('row.cancel'));
    expect([cancel.mock.calls.length, choose.mock.calls.length]).toEqual([1, 0]);
  });
});

describe('DateTouch', () => {
  test('is bounded 2011-05-01 to 2061-05-01 and reports the picked value without its milliseconds', () => {
    const onPress = jest.fn();
    render(<DateTouch promp="Date" date={new Date(2019, 2, 5)} onPress={onPress} testID="date" />);
    // The control the row draws, as given to it.
    const control = screen.UNSAFE_getByProps({ mode: 'date', testID: 'date' }).props;
    // Months count from 0 in a Date: 4 is May, and the 2 below is March.
    expect([control.minimumDate, control.maximumDate]).toEqual([new Date(2011, 4, 1), new Date(2061, 4, 1)]);
    expect(screen.getByText('2019-03-05')).toBeTruthy();
    fireEvent(screen.getByTestId('date'), 'change', new Date(2019, 2, 9, 8, 30, 15, 999));
    expect(onPress).toHaveBeenCalledWith(new Date(2019, 2, 9, 8, 30, 15, 0));
  });
});

describe('the browser date and time inputs', () => {
  // The 30 seconds tell the two modes apart: a picked time sets them to 0, a picked day keeps
  // them.
  const current = new Date(2019, 2, 5, 9, 0, 30, 0);

  test.each([
    // a time keeps the day, a day keeps the time of day; both are read in the device's zone
    ['time', '14:05', new Date(2019, 2, 5, 14, 5, 0, 0)],
    ['time', '00:00', new Date(2019, 2, 5, 0, 0, 0, 0)],
    ['date', '2019-03-04', new Date(2019, 2, 4, 9, 0, 30, 0)],
    ['date', '2020-02-29', new Date(2020, 1, 29, 9, 0, 30, 0)],
    ['date', '', undefined],
    ['time', '', undefined],
  ] as const)('%s input %j', (mode, text, expected) => {
    expect(pickedValue(mode, current, text)).toEqual(expected);
  });

  // Both bounds are whole days: 23:59 on 2061-05-01 is still inside, and midnight one minute later
  // is out.
  test.each([
    [new Date(2011, 3, 30, 23, 59), true],
    [new Date(2011, 4, 1, 0, 0), false],
    [new Date(2061, 4, 1, 23, 59), false],
    [new Date(2061, 4, 2), true],
  ])('a typed day %p lies outside the date row bounds: %s', (day, out) => {
    expect(outside(day, FIRST_DAY, LAST_DAY)).toBe(out);
  });
});
