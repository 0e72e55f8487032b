/*
 * Drives the event forms through rendered screens and checks both what the user sees and which
 * requests reach a fake service. A typical test seeds the draft or a stored entry, acts on the
 * form, answers the pending request by hand, then reads the message, the draft or the recorded
 * saves. The draft, the loaded weeks and the memory of a timed-out save are shared by all tests,
 * so they are cleared before each one. Alerts are mocked, so a test answers a question by calling
 * the handler of the button it picks.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { DraftModel, type DraftValues } from '../../services/DraftModel';
import { forgetLoadedWeeks, rememberWeek } from '../../services/loadedEvents';
import type { DayEvent } from '../../services/records';
import { LOOK_AGAIN_MS } from '../../services/dayCheck';
import { clearTimedOutSave, LATE_SAVE_MS } from '../../services/timedOutSave';
import { showAlert } from '../common/Alert';
import type { AlertButton } from '../../services/AlertTypes';
import {
  fakeService,
  messageGone,
  messageText,
  openEdit,
  openNewForm,
  openScreen,
  pickerAnswers,
  press,
  settle,
  storedEvent,
  topHeaderItem,
} from './fixtures';

// The form mends that keep wrong, doubled and lost entries out: hours from the range, the time
// checks, overlaps, a save or delete that timed out, and notes that can be removed.

jest.mock('../common/Alert', () => ({ showAlert: jest.fn() }));
/**
 * Only the type changes here: the import already yields the mock, because jest hoists jest.mock
 * above the imports.
 */
const alert = showAlert as jest.MockedFunction<typeof showAlert>;

/**
 * Replaced before each test, so helpers must read it when called and not keep an earlier instance.
 */
let service: ReturnType<typeof fakeService>;

/**
 * Months count from 0, so this is 5 March 2019, a Tuesday, in local time: at(9, 30) is 09:30 that
 * day.
 */
const at = (h: number, m = 0) => new Date(2019, 2, 5, h, m);
/**
 * The least a draft needs to be saved. It sets no times, so tests that use it alone work with the
 * form's starting range of 09:00 to 10:00.
 */
const complete: Partial<DraftValues> = {
  Study: { id: -1, name: 'Dummy' },
  Task: { superTask: { id: 7, text: 'Visit' } },
};

/** A stored entry of 5 March 2019 between two local clock times. */
function entry(id: number, begin: Date, end: Date, fields: Partial<DayEvent> = {}): DayEvent {
  // The extra fields are spread last, so they can override anything, even start and end.
  return storedEvent({ id, start: begin.getTime(), end: end.getTime(), ...fields });
}

function saves() {
  // Filtered by service name, so requests for a day's list or for roles do not shift the indexes:
  // saves()[0] is the first save sent.
  return service.requests.filter((r) => r.query.service === 'dayEvent/save');
}

function alertButton(text: string): AlertButton {
  // Takes the buttons of the latest alert. If none was raised since the reset, the index finds
  // nothing and this line throws.
  const buttons = alert.mock.calls[alert.mock.calls.length - 1][2];
  // The assertion only satisfies the compiler; a text that matches no button gives undefined, and
  // the test fails where the result is used.
  return buttons.find((b) => b.text === text)!;
}

function pickTime(which: 'begin' | 'end', value: Date) {
  // Calls the control's change handler with the Date itself, so no platform picker has to open.
  fireEvent(screen.getByTestId('eventForm.time.' + which), 'change', value);
}

beforeEach(() => {
  // Leftovers would change later results: a remembered week suppresses the list request, and a
  // remembered time-out makes the next save look for a stored event first.
  DraftModel.deleteModel();
  alert.mockReset();
  forgetLoadedWeeks();
  clearTimedOutSave();
  service = fakeService();
});

afterEach(() => {
  // Some tests set the clock or advance timers, so real timers are put back whatever the outcome.
  jest.useRealTimers();
});

describe('hours follow the time range', () => {
  test('each new begin or end gives the range\'s hours, until the user types hours, which then stay', async () => {
    await openNewForm(complete);
    // 09:00 to 10:30 is 1.5 hours.
    pickTime('end', at(10, 30));
    expect(DraftModel.getModelForKey('duration')).toBe('1.5');
    // Hours derived from the range appear as the placeholder, which leaves the field free for
    // typing.
    expect(screen.getByTestId('eventForm.hours').props.placeholder).toBe('1.5');
    // 08:00 to 10:30 is 2.5 hours.
    pickTime('begin', at(8));
    expect(DraftModel.getModelForKey('duration')).toBe('2.5');
    // A reversed range has no length: the hours stay and the save refuses it.
    pickTime('begin', at(11));
    expect(DraftModel.getModelForKey('duration')).toBe('2.5');

    // Makes the range valid again before hours are typed, so the next step tests the typed value
    // and not the reversed range.
    pickTime('begin', at(9));
    fireEvent.changeText(screen.getByTestId('eventForm.hours'), '1');
    // The range is now three hours long, but the typed 1 must survive.
    pickTime('end', at(12));
    expect(DraftModel.getModelForKey('duration')).toBe('1');
  });

  test('typed hours emptied again count as not typed: the range\'s hours come back and follow later changes', async () => {
    // An empty remembered week lets the overlap check finish without a request, so the save goes
    // out directly.
    rememberWeek(at(0), []);
    await openNewForm(complete);
    // A function, so that each use finds the element as currently rendered.
    const hours = () => screen.getByTestId('eventForm.hours');
    fireEvent.changeText(hours(), '2');
    pickTime('begin', at(18));
    // 18:00 to 19:00 would give 1, yet the typed 2 holds.
    pickTime('end', at(19));
    expect(DraftModel.getModelForKey('duration')).toBe('2');
    // The hour that 18:00 to 19:00 gives takes over again, and the later end of 20:30 raises it to
    // 2.5.
    fireEvent.changeText(hours(), '');
    expect(hours().props.placeholder).toBe('1');
    pickTime('end', at(20, 30));
    expect(hours().props.placeholder).toBe('2.5');
    await press('newEvent.add');
    expect(saves()[0].query).toMatchObject({ timeRanges: '18:00-20:30', duration: '2.5' });
  });

  test('emptied with no range change in between, the hours are what the form held before the typing', async () => {
    // The stored 1.5 differs on purpose from the two-hour range, so the test can tell a restored
    // value from a recalculated one.
    await openEdit(entry(32, at(9), at(11), { studyId: -1, study: 'Dummy', studySite: '', role: '', duration: 1.5 }));
    fireEvent.changeText(screen.getByTestId('eventForm.hours'), '3');
    fireEvent.changeText(screen.getByTestId('eventForm.hours'), '');
    expect(DraftModel.getModelForKey('duration')).toBe('1.5');
  });

  test('on the edit screen too, and the change enables Done', async () => {
    const { param } = await openEdit(entry(31, at(9), at(10), { studyId: -1, study: 'Dummy', studySite: '', role: '' }));
    pickTime('end', at(11));
    expect(DraftModel.getModelForKey('duration')).toBe('2');
    // The Done item's opacity lives in the route param; 1 stands for enabled.
    expect(param.rightOpacity).toBe(1);
  });
});

describe('checks before anything is sent', () => {
  test.each([
    ['a reversed range', { beginTime: at(14), endTime: at(9) }, 'end time must be after begin time'],
    ['hours that are not a number', { duration: 'abc' }, 'hours must be a number above 0'],
    ['more hours than the range', { duration: '3' }, 'hours must not be more than the time range'],
  ])('%s shows its message and sends nothing', async (_name, values, text) => {
    // The row's values come last, so they win over the complete draft. The row with 3 hours fails
    // against the starting range, which is one hour long.
    await openNewForm({ ...complete, ...values });
    await press('newEvent.add');
    expect(messageText()).toBe(text);
    // Not even the day's list is requested, so these checks come before the overlap check.
    expect(service.requests).toHaveLength(0);
  });

  test.each([
    ['1:30', { duration: '1.5' }],
    ['1h30', { duration: '1.5' }],
    ['90 min', { duration: '1.5' }],
  ])('hours typed %j are sent as the decimal', async (typed, query) => {
    rememberWeek(at(0), []);
    // A two-hour range leaves room for the typed 1.5, so the limit on hours does not interfere.
    await openNewForm({ ...complete, beginTime: at(9), endTime: at(11) });
    fireEvent.changeText(screen.getByTestId('eventForm.hours'), typed);
    await press('newEvent.add');
    // All three spellings mean 90 minutes: 1 + 30/60, and 90/60, both give 1.5.
    expect(saves()[0].query).toMatchObject(query);
  });

  // None of these is accepted: a fraction, a minute part above 59, and a word.
  test.each(['1 1/2', '1:75', 'two'])('hours typed %j get the hours message and send nothing', async (typed) => {
    await openNewForm({ ...complete, beginTime: at(9), endTime: at(11) });
    fireEvent.changeText(screen.getByTestId('eventForm.hours'), typed);
    await press('newEvent.add');
    expect(messageText()).toBe('hours must be a number above 0');
    expect(service.requests).toHaveLength(0);
  });

  test('an end of 00:00 is midnight: 22:00-00:00 for 2 hours is saved', async () => {
    rememberWeek(at(0), []);
    // at(0) lies on the same date as at(22), so a plain comparison would call the range reversed.
    // Read as 24:00 it gives 24 - 22 = 2 hours, which the typed 2 just meets.
    await openNewForm({ ...complete, beginTime: at(22), endTime: at(0), duration: '2' });
    await press('newEvent.add');
    expect(saves()[0].query).toMatchObject({ timeRanges: '22:00-00:00', duration: '2' });
  });
});

describe('overlaps are confirmed', () => {
  test('with the loaded week: NO sends nothing, YES saves', async () => {
    // The draft's 09:00 to 10:00 runs into Monitoring, which begins at 09:30. The other entry,
    // dated 03/06/2019, must not appear in the question.
    rememberWeek(at(0), [entry(40, at(9, 30), at(11), { task: 'Monitoring' }), entry(41, at(10), at(11), { date: '03/06/2019' })]);
    await openNewForm(complete);
    await press('newEvent.add');
    expect(alert).toHaveBeenLastCalledWith('This overlaps Monitoring 09:30-11:00. Save anyway?', '', expect.any(Array), {
      cancelable: false,
    });
    expect(alertButton('NO').style).toBe('cancel');
    // The mocked alert shows nothing to press, so the handler is called directly, inside act
    // because it may update state.
    await act(async () => alertButton('NO').onPress?.());
    expect(service.requests).toHaveLength(0);
    expect(screen.queryByTestId('toast')).toBeNull();

    // Declining must leave the form usable: the same press raises the question again.
    await press('newEvent.add');
    await act(async () => alertButton('YES').onPress?.());
    await settle();
    expect(saves()).toHaveLength(1);
  });

  test('without a loaded week the day\'s week is asked for; touching entries are no overlap', async () => {
    await openNewForm(complete);
    await press('newEvent.add');
    // 5 March is a Tuesday; the request runs from Sunday the 3rd to Sunday the 10th.
    expect(service.last().query).toMatchObject({ service: 'dayEvent/items', start: '2019-03-03', end: '2019-03-10' });
    // One entry ends at 09:00 as the draft begins, and the other begins at 10:00 as it ends.
    // Shared end points do not count as overlap.
    await service.last().answer(200, [entry(40, at(8), at(9)), entry(41, at(10), at(11))]);
    expect(alert).not.toHaveBeenCalled();
    expect(saves()).toHaveLength(1);
  });

  // The overlap question is a help, not a gate: a day that cannot be read must not stop the save.
  test.each([
    ['fails', (s: typeof service) => s.last().fail('Network request failed')],
    ['is answered with an error', (s: typeof service) => s.last().answer(500, 'x')],
  ])('when the day\'s list %s the event is saved without the question, and the message says so', async (_case, dayList) => {
    await openNewForm(complete);
    await press('newEvent.add');
    // The service is passed in because the table of cases is built before beforeEach has created
    // one.
    await dayList(service);
    expect(alert).not.toHaveBeenCalled();
    expect(saves()).toHaveLength(1);
    await saves()[0].answer(200, {});
    // The warning is added to the success message on a line of its own.
    expect(messageText()).toBe('upload success,create a new study\noverlap could not be checked');
  });

  test('an edited event does not overlap itself', async () => {
    // The stored entry has the id being edited, and its old 09:00 to 10:00 contains the new 09:00
    // to 09:30. It would raise the question if the event's own id were not left out.
    rememberWeek(at(0), [entry(31, at(9), at(10))]);
    const event = entry(31, at(9), at(10), { studyId: -1, study: 'Dummy', studySite: '', role: '' });
    await openEdit(event);
    pickTime('end', at(9, 30));
    fireEvent.press(topHeaderItem('header.done'));
    await settle();
    expect(alert).not.toHaveBeenCalled();
    expect(saves()[0].query).toMatchObject({ id: '31', timeRanges: '09:00-09:30' });
  });
});

describe('a save or delete that timed out', () => {
  test('the next "Add Task" finds the event in the day\'s list and does not send it again', async () => {
    rememberWeek(at(0), []);
    const { callback } = await openNewForm(complete);
    await press('newEvent.add');
    // From the form's side the outcome is now unknown: the service may or may not have stored the
    // event.
    await saves()[0].fail('request timeout,please try again');
    expect(messageText()).toBe('request timeout,please try again');
    // The form stays covered while a message shows, so the next press has to wait for it to go.
    await messageGone();

    // The service did store it: the day's list is asked for again, not read from the loaded week.
    await press('newEvent.add');
    expect(service.last().query.service).toBe('dayEvent/items');
    // Matches the draft in times, study and task, though its id is new to the form. That is enough
    // to recognise it as the timed-out save.
    await service.last().answer(200, [storedEvent({ id: 90, start: at(9).getTime(), end: at(10).getTime(), studyId: -1, taskId: 7 })]);
    expect(messageText()).toBe('this event was saved already');
    // Still the first request; the retry added none.
    expect(saves()).toHaveLength(1);
    await messageGone();
    // Ready for the next event, and the home screen reloads when the form is left.
    expect(DraftModel.getModelForKey('Study')).toBeUndefined();
    fireEvent.press(topHeaderItem('header.back'));
    await settle();
    // Finding the event counts as a successful save, so leaving the form tells its opener, and
    // only once.
    expect(callback).toHaveBeenCalledTimes(1);
  });

  // The service may still be storing a save that timed out: sent again at once, it was stored twice.
  test.each([
    ['is stored while the form looks again: it is not sent again', 2, 'this event was saved already', 1],
    ['is not there once it may no longer arrive: it is sent again', Infinity, 'upload success,create a new study', 2],
  ])('a late save that %s', async (_case, storedAtLook, shown, sent) => {
    const stored = [storedEvent({ id: 90, start: at(9).getTime(), end: at(10).getTime(), studyId: -1, taskId: 7 })];
    await openNewForm(complete);
    await press('newEvent.add');
    // No week is loaded here, so the first press asks for the day's list, and the save follows its
    // answer.
    await service.last().answer(200, []);
    await saves()[0].fail('request timeout,please try again');
    await messageGone();
    await press('newEvent.add');
    // The day is asked for every LOOK_AGAIN_MS until the save is found or LATE_SAVE_MS have passed.
    for (let look = 1; ; look++) {
      // Keeps the loop finite: the test fails if the form is still looking after the allowed
      // waiting time.
      expect(look).toBeLessThanOrEqual(LATE_SAVE_MS / LOOK_AGAIN_MS);
      expect(service.last().query.service).toBe('dayEvent/items');
      // With storedAtLook 2 the first answer is empty and the second holds the event. With
      // Infinity the comparison is never true, so every answer stays empty.
      await service.last().answer(200, look === storedAtLook ? stored : []);
      // Either a message or a second save ends the waiting.
      if (messageText() !== null || saves().length > 1) break;
      // Moves on by exactly one interval, so that the next look is due; settle then lets the
      // pending work finish before the next pass.
      await act(async () => jest.advanceTimersByTime(LOOK_AGAIN_MS));
      await settle();
    }
    // The repeated save needs its own answer before the success message can appear.
    if (sent === 2) await saves()[1].answer(200, '');
    expect(messageText()).toBe(shown);
    expect(saves()).toHaveLength(sent);
  });

  test('a retry whose day cannot be read is not sent: the save that timed out may be stored', async () => {
    await openNewForm(complete);
    await press('newEvent.add');
    await service.last().answer(200, []);
    await saves()[0].fail('request timeout,please try again');
    await messageGone();
    await press('newEvent.add');
    // A first save goes ahead when the list fails, but after a time-out the same failure stops it,
    // because sending could store the event twice.
    await service.last().fail('Network request failed');
    expect(messageText()).toBe('Network request failed');
    expect(saves()).toHaveLength(1);
  });

  test('a delete that timed out and then answers "not found" counts as done', async () => {
    const { callBack } = await openEdit(storedEvent({ studyId: -1, study: 'Dummy', studySite: '', role: '' }));
    // Runs the whole delete up to the sent request, including the YES to the question; each caller
    // then supplies the service's answer.
    const remove = async () => {
      await press('editEvent.deleteEvent');
      await act(async () => alertButton('YES').onPress?.());
      await settle();
    };
    // "not found" before any time-out is a failure.
    await remove();
    // No delete has timed out yet, so nothing explains the missing event and the 404 is reported
    // as a failure.
    await service.last().answer(404, { errors: { errors: [{ message: 'no event with id 31' }] } });
    expect(messageText()).toBe('delete failed');
    await messageGone();
    await remove();
    await service.last().fail('request timeout,please try again');
    await messageGone();
    await remove();
    // The same 404 now follows a time-out, so the earlier delete is taken to have worked.
    await service.last().answer(404, { errors: { errors: [{ message: 'no event with id 31' }] } });
    expect(messageText()).toBe('delete success');
    await messageGone();
    // Neither the failed nor the timed-out attempt told the opener.
    expect(callBack).toHaveBeenCalledTimes(1);
  });
});

describe('notes can be removed', () => {
  test('emptied notes on the edit screen are sent empty, and Done is enabled', async () => {
    rememberWeek(at(0), []);
    const { param } = await openEdit(storedEvent({ studyId: -1, study: 'Dummy', studySite: '', role: '', notes: 'old note' }));
    await press('eventForm.notes.value');
    await pickerAnswers('NOTES', '');
    // The row falls back to its placeholder once the text is empty.
    expect(screen.getByTestId('eventForm.notes.value')).toHaveTextContent('Notes');
    expect(param.rightOpacity).toBe(1);
    fireEvent.press(topHeaderItem('header.done'));
    await settle();
    // The field must be sent as an empty string; if it were left out, this would be undefined and
    // the old note would not be shown to be cleared.
    expect(saves()[0].query.notes).toBe('');
  });

  test('an empty notes screen over no notes changes nothing', async () => {
    await openNewForm(complete);
    await press('eventForm.notes.value');
    await pickerAnswers('NOTES', '');
    // The draft keeps undefined instead of taking on an empty string.
    expect(DraftModel.getModelForKey('Notes')).toBeUndefined();
  });
});

describe('"Copy to…"', () => {
  // Builds a new entry per call, so no test sees another's changes. 13:30 to 15:00 agrees with the
  // duration of 1.5.
  const stored = () =>
    entry(31, at(13, 30), at(15), {
      duration: 1.5,
      taskDetails: '[{"subTask":"Labs","checked":true,"notes":"fasting"}]',
      notes: 'bring kit',
    });

  test('from the edit screen, to tomorrow: the new form in its place, filled, and saved as a new event', async () => {
    // Fixes today as 5 March, which makes "Tomorrow" 6 March in the checks below.
    jest.setSystemTime(at(8));
    const { callBack } = await openEdit(stored());
    // Answers the edit screen's own role lookup, so that the last request seen after copying
    // belongs to the new form.
    await service.last().answer(200, { totalCount: 1, items: [{ v: 'CRC', studyServiceType: 'CRC-ST' }] });
    await press('editEvent.copy');
    expect(alert).toHaveBeenLastCalledWith('Copy to…', '', expect.any(Array), { cancelable: false });
    expect(alert.mock.calls[0][2].map((button) => button.text)).toEqual(['Cancel', 'Today', 'Tomorrow', 'Pick a day…']);
    await act(async () => alertButton('Tomorrow').onPress?.());
    await settle();

    expect(screen.getByText('New Event')).toBeTruthy();
    // The copy's study is looked up for its roles, as on the edit screen.
    expect(service.last().query).toMatchObject({ service: 'study/myRolesSelection', study: '12' });
    await service.last().answer(200, { totalCount: 1, items: [{ v: 'CRC', studyServiceType: 'CRC-ST' }] });
    expect(DraftModel.getModelForKey('date')).toEqual(new Date(2019, 2, 6));
    // The clock time is kept and only the day moves, so the begin agrees with the new date.
    expect(DraftModel.getModelForKey('beginTime')).toEqual(new Date(2019, 2, 6, 13, 30));
    expect(screen.getByTestId('eventForm.role.value')).toHaveTextContent('CRC');

    await press('newEvent.add');
    // The target day's list comes back empty, so the save follows without a question.
    await service.last().answer(200, []);
    const { query } = saves()[0];
    // An id would make the service request refer to the existing event 31 instead of a new one.
    expect(query).not.toHaveProperty('id');
    expect(query).toMatchObject({
      timeRanges: '13:30-15:00',
      duration: '1.5',
      studyId: '12',
      studySiteId: '5',
      role: 'CRC',
      taskId: '7',
      notes: 'bring kit',
      taskDetails: '[{"subTask":"Labs","checked":true,"notes":"fasting"}]',
    });
    // Matches only the start of the text, because the time zone that follows depends on the
    // machine.
    expect(query.date).toMatch(/^Wed Mar 06 2019 13:30:00/);
    await saves()[0].answer(200, {});
    await messageGone();
    fireEvent.press(topHeaderItem('header.back'));
    await settle();
    // The callback given to the edit screen travels with the copy and runs when the new form is
    // left after its save.
    expect(callBack).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['the edit screen', () => openEdit(stored()), 'editEvent.copy'],
    ['the read screen', () => openScreen('READEVENT', { data: stored(), callBack: jest.fn() }), 'readEvent.copy'],
  ])('from %s, "Pick a day…" offers any day in a date picker; NO there stays', async (_screen, open, button) => {
    jest.setSystemTime(at(8));
    await open();
    await press(button);
    await act(async () => alertButton('Pick a day…').onPress?.());
    // Tomorrow is offered first.
    expect(screen.getByTestId('copyTo.dialog')).toBeTruthy();
    // The day after the fixed clock date of 5 March.
    expect(screen.getByText('2019-03-06')).toBeTruthy();
    fireEvent.press(screen.getByTestId('copyTo.no'));
    expect(screen.queryByTestId('copyTo.dialog')).toBeNull();
    expect(screen.queryByText('New Event')).toBeNull();

    // Opened a second time to show that NO leaves the copy available.
    await press(button);
    await act(async () => alertButton('Pick a day…').onPress?.());
    // Month 3 is April, so the chosen day lies outside the current month as well as the current
    // week.
    fireEvent(screen.getByTestId('copyTo.date'), 'change', new Date(2019, 3, 2));
    fireEvent.press(screen.getByTestId('copyTo.yes'));
    await settle();
    expect(screen.getByText('New Event')).toBeTruthy();
    // Compares the day only; the next check covers the time, which stays at 13:30 on the new day.
    expect(DraftModel.getModelForKey('date')?.toDateString()).toBe(new Date(2019, 3, 2).toDateString());
    expect(DraftModel.getModelForKey('beginTime')).toEqual(new Date(2019, 3, 2, 13, 30));
  });

  test('from the read screen, today by default; Cancel stays', async () => {
    jest.setSystemTime(at(8));
    await openScreen('READEVENT', { data: stored(), callBack: jest.fn() });
    await press('readEvent.copy');
    await act(async () => alertButton('Cancel').onPress?.());
    // Cancel leaves the read screen in place, and the copy can be started again from there.
    expect(screen.getByText('Review Event')).toBeTruthy();
    await press('readEvent.copy');
    await act(async () => alertButton('Today').onPress?.());
    await settle();
    expect(screen.getByText('New Event')).toBeTruthy();
    // The copied date is midnight of the day itself; the clock times are held separately in the
    // draft.
    expect(DraftModel.getModelForKey('date')).toEqual(new Date(2019, 2, 5));
    expect(DraftModel.getModelForKey('Notes')).toBe('bring kit');
  });
});
