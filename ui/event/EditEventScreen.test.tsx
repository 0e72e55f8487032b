/*
 * Opens the edit screen over a fake service and a stubbed alert, then checks the shared draft, the
 * Done item of the header and the requests sent. Opening an event of a real study sends one role
 * lookup, so later request counts start from 1; the dummy study starts from 0. Picker answers,
 * service answers and the end of a message are each played by hand, which lets a test look at the
 * state between two steps. The draft is module state shared with the screen, so it is emptied
 * before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { DateUtil } from '../../services/DateUtil';
import { DraftModel } from '../../services/DraftModel';
import { longDateText } from '../../services/longDateText';
import { showAlert } from '../common/Alert';
import type { AlertButton } from '../../services/AlertTypes';
import { navParams } from '../common/navParams';
import {
  fakeService,
  messageGone,
  messageText,
  nav,
  openEdit,
  opened,
  pickerAnswers,
  press,
  settle,
  stackNames,
  storedEvent,
  topHeaderItem,
} from './fixtures';

// Jest hoists this call above the imports, so the screen's modules get the stub too. No dialog is
// drawn; the buttons are taken from the recorded call and pressed by hand.
jest.mock('../common/Alert', () => ({ showAlert: jest.fn() }));

const alert = showAlert as jest.MockedFunction<typeof showAlert>;

/**
 * Replaced before each test, so `service.requests` holds the requests of the current test alone.
 */
let service: ReturnType<typeof fakeService>;

// Noon of 5 March 2019, local time, for the plan rules.
const NOW = new Date(2019, 2, 5, 12, 0, 0);

// The draft goes first because a value left by one test would show up in the next one's form. The
// clock is fixed because the plan tests compare event dates with today.
beforeEach(() => {
  DraftModel.deleteModel();
  alert.mockReset();
  service = fakeService({ 'dayEvent/items': [] });
  jest.setSystemTime(NOW);
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * The strict comparison with false means that a header item without an accessibility state counts
 * as not enabled, not as enabled by default.
 */
function doneEnabled(): boolean {
  return topHeaderItem('header.done').props.accessibilityState?.disabled === false;
}

/**
 * The item is looked up at the moment of the press, since the header is rebuilt whenever its
 * opacity changes.
 */
async function pressDone() {
  fireEvent.press(topHeaderItem('header.done'));
  await settle();
}

/** Opens the edit screen and answers its first role lookup with the study's one role. */
async function openAnswered(fields: Parameters<typeof storedEvent>[0] = {}) {
  const opening = await openEdit(storedEvent(fields));
  // The dummy study makes no lookup, so there may be no request to answer. Otherwise the answered
  // lookup stays in the list as request 1.
  if (service.requests.length > 0) await service.last().answer(200, { totalCount: 1, items: [{ v: 'CRC', studyServiceType: 'CRC-ST' }] });
  return opening;
}

describe('EditEventScreen loading an event', () => {
  test('fills the whole draft from the event and shows it, with Done faded and disabled', async () => {
    // Planted to prove that opening replaces the draft as a whole: the event has empty notes, and
    // the draft expected below has no Notes at all.
    DraftModel.setModel('Notes', 'left over');
    const { param } = await openEdit(
      storedEvent({ taskDetails: '[{"subTask":"Labs","checked":false},{"subTask":"ECG","notes":"fasting"}]', notes: '' }),
    );
    expect(service.last().query).toMatchObject({ service: 'study/myRolesSelection', study: '12' });
    // The event has a site, yet the first lookup asks by study alone.
    expect(service.last().query).not.toHaveProperty('studySite');
    await service.last().answer(200, { totalCount: 1, items: [{ v: 'CRC', studyServiceType: 'CRC-ST' }] });

    // The stored sub-tasks change shape on the way in: `subTask` becomes `title`, `notes` becomes
    // `note`, and `checked` is dropped. The date is local midnight, while the two times are exact
    // instants. `toEqual` ignores undefined properties, so a key holding undefined would pass as
    // absent.
    expect(DraftModel.getModel()).toEqual({
      date: new Date(2019, 2, 5),
      beginTime: new Date('2019-03-05T01:00:00Z'),
      endTime: new Date('2019-03-05T02:00:00Z'),
      duration: '1',
      Study: { name: 'Cardio', id: 12 },
      Site: { name: 'Beijing', id: 5 },
      Role: { name: { role: 'CRC', studyServiceType: 'CRC-ST' } },
      Task: { superTask: { text: 'Visit', id: 7 }, tasks: [{ title: 'Labs' }, { title: 'ECG', note: 'fasting' }] },
    });
    expect(screen.getByTestId('eventForm.site.value')).toHaveTextContent('Beijing');
    expect(screen.getByTestId('eventForm.role.value')).toHaveTextContent('CRC');
    // The matcher joins the text of nested elements without separators, so this one string checks
    // the task, both sub-task titles and the note in their order.
    expect(screen.getByTestId('eventForm.task.value')).toHaveTextContent('VisitLabsECGfasting');
    // With no notes stored, the row shows its placeholder word.
    expect(screen.getByTestId('eventForm.notes.value')).toHaveTextContent('Notes');
    expect(screen.getByText('Edit Event')).toBeTruthy();

    // 0.6 is the record's value for a disabled Done and 1 the value for an enabled one. The press
    // that follows must leave the role lookup as the only request.
    expect(param.rightOpacity).toBe(0.6);
    expect(doneEnabled()).toBe(false);
    await pressDone();
    expect(service.requests).toHaveLength(1);
  });

  // The study id of -1 is what makes this the dummy study. The role picker would be of no use
  // without its row, so the lookup is skipped as well.
  test('an event of the dummy study opens without Site and Role rows and makes no lookup', async () => {
    await openEdit(storedEvent({ studyId: -1, study: 'Dummy', studySite: '', role: '' }));
    expect(service.requests).toHaveLength(0);
    expect(screen.queryByTestId('eventForm.site')).toBeNull();
    expect(screen.queryByTestId('eventForm.role')).toBeNull();
  });

  // The three texts fail in different ways: not JSON at all, JSON that is an object and not a
  // list, and JSON that is a bare number. Each has to end in no sub-tasks and no crash.
  test.each(['plain words', '{"subTask":"x"}', '5'])('task details %j give the task text alone', async (taskDetails) => {
    await openAnswered({ taskDetails });
    expect(screen.getByTestId('eventForm.task.value')).toHaveTextContent('Visit');
    expect(screen.queryByTestId('eventForm.task.sub.0')).toBeNull();
  });

  test('a lookup that finds roles hands them to the role picker; a failed one changes nothing', async () => {
    await openEdit(storedEvent({ studySite: '', role: '' }));
    await service.last().answer(200, { totalCount: 1, items: [{ v: 'CRA', studyServiceType: 3 }] });
    await press('eventForm.role.value');
    // The found roles are handed over unchanged, even with a number as `studyServiceType`. An
    // event stored with empty site and role texts gives the picker undefined for both, not empty
    // strings.
    expect(opened.get('ROLE')).toMatchObject({ roles: [{ v: 'CRA', studyServiceType: 3 }], studyID: 12 });
    expect(opened.get('ROLE')!.siteID).toBeUndefined();
    expect(opened.get('ROLE')!.role).toBeUndefined();
  });

  // The lookup runs without the user asking for it, so its failure shows no message and keeps the
  // Role row.
  test('a failed first lookup leaves the rows as they were', async () => {
    await openEdit(storedEvent());
    await service.last().fail('Network request failed');
    expect(messageText()).toBeNull();
    expect(screen.getByTestId('eventForm.role')).toBeTruthy();
  });
});

describe('EditEventScreen Done rule and change test', () => {
  // Picking a date counts as a change even when it is the day already stored. The hours are
  // compared as text: '1' typed over '1' leaves Done disabled, '1.5' enables it.
  test.each([
    // change made, whether it counts
    ['the same date picked again', () => fireEvent(screen.getByTestId('eventForm.date'), 'change', new Date(2019, 2, 5)), true],
    ['a begin time', () => fireEvent(screen.getByTestId('eventForm.time.begin'), 'change', new Date(2019, 2, 5, 8)), true],
    ['an end time', () => fireEvent(screen.getByTestId('eventForm.time.end'), 'change', new Date(2019, 2, 5, 11)), true],
    ['the hours text already there', () => fireEvent.changeText(screen.getByTestId('eventForm.hours'), '1'), false],
    ['other hours', () => fireEvent.changeText(screen.getByTestId('eventForm.hours'), '1.5'), true],
  ])('%s', async (_name, change, counts) => {
    await openAnswered();
    await act(async () => change());
    await settle();
    expect(doneEnabled()).toBe(counts);
  });

  // Notes are compared by text too. The last row pins a special case: when the text before the
  // change is the placeholder word 'Notes', another text does not count.
  test.each([
    ['the same notes', 'first', 'first', false],
    ['other notes', 'first', 'second', true],
    ['notes while the stored notes are the text "Notes"', 'Notes', 'second', false],
  ])('%s', async (_name, stored, typed, counts) => {
    await openAnswered({ notes: stored });
    await press('eventForm.notes.value');
    await pickerAnswers('NOTES', typed);
    // The draft takes the typed text in all three cases; only the state of Done depends on the
    // change test.
    expect(DraftModel.getModelForKey('Notes')).toBe(typed);
    expect(doneEnabled()).toBe(counts);
  });

  test('a task choice re-evaluates Done; another study clears site, role and task and leaves Done disabled', async () => {
    const { param } = await openAnswered();
    await press('eventForm.task.value');
    expect(opened.get('TASK')).toMatchObject({ isEditEvent: true, role: 'CRC', studyID: 12 });
    // A task choice goes straight to the Done rule without a comparison. Study and role are still
    // those of the event, so Done becomes enabled, and a choice without sub-tasks is enough.
    await pickerAnswers('TASK', { superTask: { id: 8, text: 'Call' } });
    expect(doneEnabled()).toBe(true);

    await press('eventForm.study.value');
    expect(opened.get('STUDY')).toMatchObject({ isNewEvent: false, studyId: 12 });
    // The real picker leaves the shared record at 0.6 when it closes.
    param.rightOpacity = 0.6;
    // The new study starts a role lookup of its own, which has to be answered before the role
    // picker is opened.
    await pickerAnswers('STUDY', { id: 13, name: 'Onco' });
    await service.last().answer(200, { totalCount: 1, items: [{ v: 'PM' }] });
    // Site, role and task belong to the old study and must not be saved with the new one.
    expect(DraftModel.getModelForKey('Site')).toBeUndefined();
    expect(DraftModel.getModelForKey('Role')).toBeUndefined();
    expect(DraftModel.getModelForKey('Task')).toBeUndefined();
    expect(doneEnabled()).toBe(false);

    await press('eventForm.role.value');
    param.rightOpacity = 0.6;
    await pickerAnswers('ROLE', { role: 'PM', studyServiceType: 'x' });
    // The role alone is not enough, because the task is still empty.
    expect(doneEnabled()).toBe(false);
    await press('eventForm.task.value');
    await pickerAnswers('TASK', { superTask: { id: 9, text: 'Report' } });
    // Study, role and task are now present. The site is still undefined here, so the rule does not
    // ask for one.
    expect(doneEnabled()).toBe(true);
  });
});

// Done is enabled by the hours first, so the disabled state at the end can only come from the
// visit to the picker.
test('a picker left by its Back item leaves Done disabled on return', async () => {
  const { param } = await openAnswered();
  fireEvent.changeText(screen.getByTestId('eventForm.hours'), '0.5');
  expect(doneEnabled()).toBe(true);
  await press('eventForm.site.value');
  // What the real picker's Back item does: the shared record back at 0.6, nothing handed back.
  param.rightOpacity = 0.6;
  await act(async () => nav.goBack());
  await settle();
  // Returning focuses the screen, which redraws the header from the shared record. Without that
  // redraw Done would still look enabled.
  expect(doneEnabled()).toBe(false);
  await pressDone();
  expect(service.requests.filter((r) => r.query.service === 'dayEvent/save')).toHaveLength(0);
});

describe('EditEventScreen update', () => {
  // Role and task are picked again after the site is cancelled, since Done needs both of them.
  test('an event whose site was cancelled is sent with empty site pairs, the id first', async () => {
    const { callBack, param } = await openAnswered();
    await press('eventForm.site.cancel');
    await press('eventForm.role.value');
    await pickerAnswers('ROLE', { role: 'CRA', studyServiceType: 4 });
    await press('eventForm.task.value');
    await pickerAnswers('TASK', { superTask: { id: 8, text: 'Call' }, tasks: [{ id: 81, title: 'Prep', note: '' }] });
    expect(doneEnabled()).toBe(true);
    await pressDone();

    const { query } = service.last();
    // `Object.keys` follows insertion order and the array comparison is ordered, so this pins the
    // order of the parameters as well as their names.
    expect(Object.keys(query)).toEqual([
      'service',
      'id',
      'date',
      'timeRanges',
      'duration',
      'studyId',
      'study',
      'notes',
      'role',
      'studyServiceType',
      'studySiteId',
      'studySite',
      'taskId',
      'task',
      'taskDetails',
    ]);
    // The id and the service type arrive as text, although the role picker answered with the
    // number 4. The cancelled site is sent as two empty strings and is not left out.
    expect(query).toMatchObject({ id: '31', studySiteId: '', studySite: '', role: 'CRA', studyServiceType: '4' });
    // The picked sub-task loses its id 81, `title` and `note` go back to `subTask` and `notes`,
    // and `checked` is sent as true.
    expect(query.taskDetails).toBe('[{"subTask":"Prep","checked":true,"notes":""}]');

    await service.last().answer(200, {});
    expect(messageText()).toBe('update success');
    // Home is reloaded only once the success message has gone, so the callback must not have run
    // while the message is showing.
    expect(callBack).not.toHaveBeenCalled();
    await messageGone();
    expect(callBack).toHaveBeenCalledTimes(1);
    expect(stackNames()).toEqual(['MAINHOME']);
    expect(DraftModel.getModel()).toEqual({});
    expect(param.rightOpacity).toBe(0.6);
  });

  // A message found in the error body is shown after 'failed: '; an empty body falls back to the
  // fixed text.
  test.each([
    ['an error body', 400, { errors: { errors: [{ message: 'locked' }] } }, 'failed: locked'],
    ['a 5xx', 500, '', 'update failed'],
  ])('an update refused with %s keeps the draft and the screen', async (_name, status, body, text) => {
    const { callBack } = await openAnswered();
    fireEvent.changeText(screen.getByTestId('eventForm.hours'), '0.5');
    const before = DraftModel.getModel();
    await pressDone();
    await service.last().answer(status, body);
    expect(messageText()).toBe(text);
    await messageGone();
    expect(DraftModel.getModel()).toEqual(before);
    expect(stackNames()).toEqual(['MAINHOME', 'EDITEVENT']);
    expect(callBack).not.toHaveBeenCalled();
    // Done stays enabled so that the user can try again with the same draft.
    expect(doneEnabled()).toBe(true);
  });

  // The service reads the time range at the UTC offset that the date text names; midnight of a day
  // when the clocks change has the other offset than the event's hours.
  test.each([
    ['spring forward', 2019, 2, 10],
    ['fall back', 2019, 10, 3],
  ])('an event on a %s day is saved with the offset of its begin', async (_name, year, month, day) => {
    // Begin and end are given as epoch milliseconds, with casts because the record types them as
    // text. They are built in local time, so the expected range is 09:00-10:00 in whatever zone
    // the test runs.
    await openAnswered({
      date: DateUtil.Format(new Date(year, month, day), 'MM/dd/yyyy'),
      start: new Date(year, month, day, 9).getTime() as unknown as string,
      end: new Date(year, month, day, 10).getTime() as unknown as string,
    });
    fireEvent.changeText(screen.getByTestId('eventForm.hours'), '0.5');
    await pressDone();

    const { date, timeRanges } = service.last().query;
    expect(timeRanges).toBe('09:00-10:00');
    // Rebuilds the instant from the sent text. On 10 March 2019 in New York the offset at 09:00 is
    // -0400, so `east` is -240 and 09:00 becomes 13:00 UTC. The offset of that midnight, -0500,
    // would give 14:00 UTC, one hour late.
    const [, sign, hours, minutes] = /GMT([+-])(\d{2})(\d{2})/.exec(date)!;
    const east = (sign === '-' ? -1 : 1) * (Number(hours) * 60 + Number(minutes));
    expect(date).toBe(longDateText(new Date(year, month, day, 9)));
    expect(Date.UTC(year, month, day, 9) - east * 60000).toBe(new Date(year, month, day, 9).getTime());
    // The draft keeps midnight, which the Convert Plan rule reads.
    expect(DraftModel.getModelForKey('date')).toEqual(new Date(year, month, day));
  });

  test('rapid taps on Done send one update', async () => {
    await openAnswered();
    fireEvent.changeText(screen.getByTestId('eventForm.hours'), '0.5');
    // Looked up once and pressed twice before settling, so the second tap comes while the first
    // save is still under way.
    const done = topHeaderItem('header.done');
    fireEvent.press(done);
    fireEvent.press(done);
    await settle();
    expect(service.requests.filter((r) => r.query.service === 'dayEvent/save')).toHaveLength(1);
  });

  test('the Back item empties the draft, leaves Done disabled and does not reload home', async () => {
    const { callBack, param } = await openAnswered();
    fireEvent.changeText(screen.getByTestId('eventForm.hours'), '0.5');
    expect(param.rightOpacity).toBe(1);
    fireEvent.press(topHeaderItem('header.back'));
    await settle();
    expect(stackNames()).toEqual(['MAINHOME']);
    expect(DraftModel.getModel()).toEqual({});
    expect(param.rightOpacity).toBe(0.6);
    expect(callBack).not.toHaveBeenCalled();
  });
});

describe('EditEventScreen plans', () => {
  // The Date constructor carries days over, so an offset of -1 gives 03/04/2019 and 1 gives
  // 03/06/2019.
  const day = (offset: number) => DateUtil.Format(new Date(2019, 2, 5 + offset), 'MM/dd/yyyy');

  // A plan can be converted on its own day or later, not before it. The delete button follows the
  // kind of record: a plan never shows the one for events.
  test.each([
    ['today', 0, true],
    ['yesterday', -1, true],
    ['tomorrow', 1, false],
  ])('a plan of %s', async (_name, offset, convert) => {
    await openAnswered({ isPlan: true, date: day(offset) });
    expect(screen.getByText('Edit Plan')).toBeTruthy();
    expect(screen.queryByTestId('editEvent.convert') !== null).toBe(convert);
    expect(screen.getByTestId('editEvent.deletePlan')).toBeTruthy();
    expect(screen.queryByTestId('editEvent.deleteEvent')).toBeNull();
  });

  test('a plan of tomorrow offers Convert Plan once yesterday is picked', async () => {
    await openAnswered({ isPlan: true, date: day(1) });
    // The extra 250 ms check that the date row drops parts finer than a second: 12:00:00.250
    // reaches the draft as 12:00:00.
    fireEvent(screen.getByTestId('eventForm.date'), 'change', new Date(2019, 2, 4, 12, 0, 0, 250));
    await settle();
    expect(DraftModel.getModelForKey('date')).toEqual(new Date(2019, 2, 4, 12, 0, 0));
    expect(screen.getByTestId('editEvent.convert')).toBeTruthy();
  });

  // Takes the buttons of the most recent alert, since one test opens several. It needs an alert to
  // have been shown before.
  function alertButton(text: string): AlertButton {
    const buttons = alert.mock.calls[alert.mock.calls.length - 1][2];
    return buttons.find((b) => b.text === text)!;
  }

  // The titles end in a full-width question mark, and the comparison is exact.
  test.each([
    ['editEvent.convert', true, 'Are you sure you want to convert plan？', 'dayEvent/convert', 'convert success', 'convert failed'],
    ['editEvent.deletePlan', true, 'Are you sure you want to delete plan？', 'dayEvent/remove', 'delete success', 'delete failed'],
    ['editEvent.deleteEvent', false, 'Are you sure you want to delete event？', 'dayEvent/remove', 'delete success', 'delete failed'],
  ])('%s: NO sends nothing, a failure keeps the screen, YES twice sends once', async (button, isPlan, title, service_, success, failure) => {
    const { callBack } = await openAnswered({ isPlan });
    await press(button);
    expect(alert).toHaveBeenLastCalledWith(title, '', expect.any(Array), { cancelable: false });
    expect(alertButton('NO').style).toBe('cancel');
    alertButton('NO').onPress?.();
    await settle();
    // Still only the role lookup: neither opening the alert nor answering NO sends anything.
    expect(service.requests).toHaveLength(1);

    await press(button);
    await act(async () => alertButton('YES').onPress?.());
    await settle();
    expect(service.last().query).toMatchObject({ service: service_, id: '31' });
    // The error body carries a message, but unlike a refused save these actions show their own
    // fixed text.
    await service.last().answer(500, { errors: { errors: [{ message: 'ignored' }] } });
    expect(messageText()).toBe(failure);
    await messageGone();
    expect(stackNames()).toEqual(['MAINHOME', 'EDITEVENT']);
    expect(DraftModel.getModelForKey('Study')).toEqual({ name: 'Cardio', id: 12 });

    // The button works again after the failure, which shows that the busy state was released.
    await press(button);
    await act(async () => {
      alertButton('YES').onPress?.();
      alertButton('YES').onPress?.();
    });
    await settle();
    // The role lookup, the failed try and one request for the two YES presses make three.
    expect(service.requests).toHaveLength(3);
    await service.last().answer(200, {});
    expect(messageText()).toBe(success);
    await messageGone();
    expect(callBack).toHaveBeenCalledTimes(1);
    expect(stackNames()).toEqual(['MAINHOME']);
    expect(DraftModel.getModel()).toEqual({});
  });

  // The dummy study keeps the role lookup out of the way. Without an id there is nothing to name
  // in a request, so not even the question is asked.
  test('an event without an id asks nothing', async () => {
    await openEdit(storedEvent({ id: undefined as unknown as number, studyId: -1 }), navParams());
    await press('editEvent.deleteEvent');
    expect(alert).not.toHaveBeenCalled();
  });
});
