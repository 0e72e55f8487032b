/*
 * Drives the new-event form inside its navigation stack: a test opens it with openNewForm, taps
 * rows, hands back a picker's value with pickerAnswers and presses "Add Task". The outcome is read
 * in three places: the draft in DraftModel, the requests caught by the fake service, and the stack
 * with the parameters each picker was opened with. A test answers or fails the last request
 * itself, so it can look at the form while a lookup or save is still running. Where a message
 * comes up, messageGone has to pass before the form is used again.
 */
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { DraftModel, type DraftValues } from '../../services/DraftModel';
import { longDateText } from '../../services/longDateText';
import { clearTimedOutSave, LATE_SAVE_MS } from '../../services/timedOutSave';
import { takeUnsavedDraft } from '../../services/unsavedDraft';
import {
  fakeService,
  messageGone,
  messageText,
  nav,
  openNewForm,
  opened,
  pickerAnswers,
  press,
  settle,
  stackNames,
  topHeaderItem,
} from './fixtures';

/**
 * Made anew before each test, so its requests are those of the running test. The day's list,
 * answered from the table given to fakeService, is not counted among them: a plain save counts as
 * one request.
 */
let service: ReturnType<typeof fakeService>;

// The draft, the timed-out save and the kept draft live in modules outside the form, so one test's
// leftovers would reach the next. takeUnsavedDraft hands its draft out once, so calling it and
// dropping the result empties it.
beforeEach(() => {
  DraftModel.deleteModel();
  clearTimedOutSave();
  takeUnsavedDraft();
  // The day's list that a save looks at first: empty unless a test gives one.
  service = fakeService({ 'dayEvent/items': [] });
});

afterEach(() => {
  jest.useRealTimers();
});

const study = { id: 1, name: 'Cardio' };
const site = { id: 5, name: 'Beijing' };
/**
 * The draft wraps a role once more than the picker does: the picker hands back { role,
 * studyServiceType }, and the draft keeps that object under name.
 */
const role = { name: { role: 'CRC', studyServiceType: 'ST' } };
const task = { superTask: { id: 7, text: 'Visit' }, ids: [3, 7] };

/**
 * Five keys. The opened form also has date, beginTime, endTime and duration, so a complete draft
 * counts 9.
 */
const complete: Partial<DraftValues> = { Study: study, Site: site, Role: role, Task: task, Notes: 'n' };

/**
 * Lists a key even when its value is undefined, so a cleared key passes only if it is really gone.
 * The sort puts capitals before small letters: "Task" comes before "beginTime".
 */
function draftKeys(): string[] {
  return Object.keys(DraftModel.getModel()).sort();
}

describe('NewEventScreen picker callbacks and their clearing rules', () => {
  // Each choice depends on the ones before it. Another study drops site, role and task, another
  // site drops role and task, another role drops the task. Sameness is judged by id, or by the
  // role's own text: "1" equals 1, so the draft keeps the name "Cardio" and does not take over
  // "Other".
  test.each([
    // row tapped, picker, value handed back, keys expected absent afterwards, keys changed, role lookup sent
    ['the same study (its id as text)', 'eventForm.study', 'STUDY', { id: '1', name: 'Other' }, [], { Study: study }, false],
    ['another study', 'eventForm.study', 'STUDY', { id: 2, name: 'Onco' }, ['Role', 'Site', 'Task'], { Study: { id: 2, name: 'Onco' } }, true],
    ['the same site', 'eventForm.site', 'SITE', { id: 5, name: 'x' }, [], { Site: site }, false],
    ['another site', 'eventForm.site', 'SITE', { id: 6, name: 'Wuhan' }, ['Role', 'Task'], { Site: { id: 6, name: 'Wuhan' } }, false],
    ['the same role', 'eventForm.role', 'ROLE', { role: 'CRC', studyServiceType: 'other' }, [], { Role: role }, false],
    ['another role', 'eventForm.role', 'ROLE', { role: 'PM', studyServiceType: 2 }, ['Task'], { Role: { name: { role: 'PM', studyServiceType: 2 } } }, false],
    ['no task', 'eventForm.task', 'TASK', undefined, [], { Task: task }, false],
    ['a task', 'eventForm.task', 'TASK', { superTask: { id: 9, text: 'Call' } }, [], { Task: { superTask: { id: 9, text: 'Call' } } }, false],
    // An emptied notes screen clears the notes, kept as the empty text that the save sends.
    ['empty notes', 'eventForm.notes', 'NOTES', '', [], { Notes: '' }, false],
    ['notes', 'eventForm.notes', 'NOTES', 'met the PI', [], { Notes: 'met the PI' }, false],
  ])('%s', async (_name, row, route, value, cleared, expected, lookup) => {
    await openNewForm(complete);
    await press(row + '.value');
    expect(stackNames()).toEqual(['MAINHOME', 'NEWEVENTLIST', route]);
    // The cast is for the type checker alone; the route passed on is the one of the table row.
    await pickerAnswers(route as 'STUDY', value);

    const keys = draftKeys();
    for (const key of cleared) expect(keys).not.toContain(key);
    expect(DraftModel.getModel()).toMatchObject(expected);
    // Everything not cleared stays as it was.
    expect(keys.length).toBe(9 - cleared.length);
    // Of all these answers only another study asks for roles; a new site or role must not send a
    // lookup.
    expect(service.requests).toHaveLength(lookup ? 1 : 0);
    if (lookup) {
      expect(service.last().query).toMatchObject({ service: 'study/myRolesSelection', study: '2' });
      // The form redraws once the lookup has set the rows.
      await service.last().answer(200, { totalCount: 0 });
    }
    // The expected name is read from the draft, so one check serves both the case that changes the
    // study and those that leave it.
    expect(screen.getByTestId('eventForm.study.value')).toHaveTextContent(String(DraftModel.getModelForKey('Study')!.name));
  });

  test('the pickers are opened with the draft values and the shared record', async () => {
    const { param } = await openNewForm(complete);
    for (const [row, route] of [
      ['eventForm.study', 'STUDY'],
      ['eventForm.site', 'SITE'],
      ['eventForm.role', 'ROLE'],
      ['eventForm.task', 'TASK'],
      ['eventForm.notes', 'NOTES'],
    ]) {
      await press(row + '.value');
      // Leaves the picker without a choice, so the next one is opened from the same draft.
      await act(async () => nav.goBack());
      await settle();
      // toBe and not toEqual: every picker must get the very same record, since a change made in a
      // copy would not be seen by the others.
      expect(opened.get(route)!.param).toBe(param);
    }
    // The study's id goes to STUDY as studyId but to SITE, ROLE and TASK as studyID. The spelling
    // is part of what each picker is given, so it cannot be evened out on one side alone.
    expect(opened.get('STUDY')).toMatchObject({ title: 'Study', studyId: 1, isNewEvent: true });
    expect(opened.get('SITE')).toMatchObject({ title: 'Site', studyID: 1, siteID: 5, isNewEvent: true });
    // roles is empty because the study was in the draft from the start: no study was picked in
    // this visit, so no lookup has filled the list.
    expect(opened.get('ROLE')).toMatchObject({ title: 'Role', studyID: 1, siteID: 5, role: 'CRC', roles: [] });
    expect(opened.get('TASK')).toMatchObject({ title: 'Task', studyID: 1, role: 'CRC' });
    expect(opened.get('TASK')!.isEditEvent).toBeUndefined();
    expect(opened.get('NOTES')).toMatchObject({ title: 'Notes', notes: 'n' });
  });

  test('with nothing chosen the pickers get the empty text, the role picker no site', async () => {
    await openNewForm();
    await press('eventForm.study.value');
    expect(opened.get('STUDY')).toMatchObject({ studyId: '' });
    await pickerAnswers('STUDY', study);
    // The answer has to name a role: with a totalCount of 0 the Role row would be gone and the
    // loop below could not press it.
    await service.last().answer(200, { totalCount: 1, items: [{ v: 'CRC' }] });
    for (const row of ['eventForm.site', 'eventForm.role']) {
      await press(row + '.value');
      await act(async () => nav.goBack());
      await settle();
    }
    expect(opened.get('SITE')).toMatchObject({ siteID: '' });
    expect(opened.get('ROLE')).toMatchObject({ role: '' });
    expect(opened.get('ROLE')!.siteID).toBeUndefined();
  });

  // The id decides, not the name: "Beijing" is there in all four cases, yet an empty or missing id
  // counts as no site and offers nothing to cancel.
  test.each([
    ['an empty id', false, ''],
    ['no id', false, undefined],
    ['a number id', true, 5],
    ['a text id', true, '5'],
  ])('a site with %s shows "取消": %s', async (_name, shown, id) => {
    await openNewForm({ ...complete, Site: { id: id as never, name: 'Beijing' } });
    expect(screen.queryByTestId('eventForm.site.cancel') !== null).toBe(shown);
  });

  test('"取消" clears site, role and task, keeps study and notes, and the rows stay', async () => {
    await openNewForm(complete);
    await press('eventForm.site.cancel');
    expect(draftKeys()).toEqual(['Notes', 'Study', 'beginTime', 'date', 'duration', 'endTime']);
    expect(screen.getByTestId('eventForm.site.value')).toHaveTextContent('Site');
    expect(screen.getByTestId('eventForm.role.value')).toHaveTextContent('Role');
    expect(screen.queryByTestId('eventForm.site.cancel')).toBeNull();
  });
});

describe('NewEventScreen role lookup', () => {
  // Leaves the role lookup, if one was sent, unanswered, so that the test can look at the form
  // meanwhile and choose the answer.
  async function chooseStudy(chosen: { id: number; name: string }) {
    await press('eventForm.study.value');
    await pickerAnswers('STUDY', chosen);
  }

  test('the dummy study hides Site and Role at once, makes no lookup, and saves without role and site pairs', async () => {
    await openNewForm({ Study: study, Site: site, Role: role });
    await chooseStudy({ id: -1, name: 'Dummy' });
    // Checked with no answer given: the rows below must go because of the id -1 itself, not
    // because of a reply.
    expect(service.requests).toHaveLength(0);
    expect(screen.queryByTestId('eventForm.site')).toBeNull();
    expect(screen.queryByTestId('eventForm.role')).toBeNull();

    // No role is asked for: the task picker opens at once.
    await press('eventForm.task.value');
    expect(opened.get('TASK')).toMatchObject({ studyID: -1 });
    expect(opened.get('TASK')!.role).toBeUndefined();
    await pickerAnswers('TASK', task);

    await press('newEvent.add');
    const query = service.last().query;
    expect(query).toMatchObject({ service: 'dayEvent/save', studyId: '-1', study: 'Dummy', taskId: '7', task: 'Visit' });
    // The draft was opened with a site and a role, so their absence here shows that choosing the
    // dummy study removed them.
    for (const key of ['role', 'studyServiceType', 'studySiteId', 'studySite', 'id']) expect(query).not.toHaveProperty(key);
  });

  // totalCount decides, not the items: with 0 or none the Role row goes, although items still
  // holds an entry. The Site row stays in all three cases.
  test.each([
    // answer, Site row shown, Role row shown
    ['roles', 200, { totalCount: 2, items: [{ v: 'CRC', studyServiceType: 1 }, { v: 'PM' }] }, true, true],
    ['a totalCount of 0', 200, { totalCount: 0, items: [{ v: 'stale' }] }, true, false],
    ['no totalCount', 200, { items: [{ v: 'stale' }] }, true, false],
  ])('an answer with %s', async (_name, status, body, siteShown, roleShown) => {
    await openNewForm();
    // A first study with roles, so a list is there to go stale.
    await chooseStudy({ id: 1, name: 'Cardio' });
    await service.last().answer(200, { totalCount: 1, items: [{ v: 'OLD' }] });
    await chooseStudy({ id: 2, name: 'Onco' });
    expect(screen.getByTestId('toast.spinner')).toBeTruthy();
    await service.last().answer(status, body);

    expect(screen.queryByTestId('toast')).toBeNull();
    expect(messageText()).toBeNull();
    expect(screen.queryByTestId('eventForm.site') !== null).toBe(siteShown);
    expect(screen.queryByTestId('eventForm.role') !== null).toBe(roleShown);
    if (roleShown) {
      await press('eventForm.role.value');
      // Two is the length of the second answer; the list of the first study held one role.
      expect(opened.get('ROLE')!.roles).toHaveLength(2);
    } else {
      // No role is asked for: the task picker opens at once, without a role.
      await press('eventForm.task.value');
      expect(stackNames()).toEqual(['MAINHOME', 'NEWEVENTLIST', 'TASK']);
      expect(opened.get('TASK')!.role).toBeUndefined();
    }
  });

  test('a study without roles keeps its sites, saves without a role, and a refusal keeps the draft', async () => {
    await openNewForm();
    await chooseStudy({ id: 2, name: 'Onco' });
    await service.last().answer(200, { totalCount: 0 });
    await press('eventForm.site.value');
    await pickerAnswers('SITE', { id: 6, name: 'Wuhan' });
    await press('eventForm.task.value');
    await pickerAnswers('TASK', task);
    await press('newEvent.add');
    const { query } = service.last();
    expect(query).toMatchObject({ service: 'dayEvent/save', studyId: '2', studySiteId: '6', taskId: '7' });
    expect(query).not.toHaveProperty('role');

    const before = DraftModel.getModel();
    await service.last().answer(400, { errors: { errors: [{ message: 'this role is not a role of the study' }] } });
    // The service's own message is shown after "failed: ", and the draft stays whole so that the
    // user can correct it and save again.
    expect(messageText()).toBe('failed: this role is not a role of the study');
    expect(DraftModel.getModel()).toEqual(before);
  });

  // A failed lookup says nothing about the study's roles: a study that has some must not be
  // booked without one.
  test.each<[string, (s: typeof service) => Promise<void>, string | RegExp]>([
    ['a refused answer', (s) => s.last().answer(500, { totalCount: 1, items: [{ v: 'CRC' }] }), 'data load failed'],
    ['a body that is not JSON', (s) => s.last().answer(200, '<html>'), /JSON|Unexpected/],
    ['a failed request', (s) => s.last().fail('Network request failed'), 'Network request failed'],
  ])('%s: its message, both rows kept, the save refused; the Role row retries and the save sends the role', async (_case, fail, shown) => {
    await openNewForm();
    await chooseStudy({ id: 1, name: 'Cardio' });
    await service.last().answer(200, { totalCount: 1, items: [{ v: 'OLD' }] });
    await chooseStudy({ id: 2, name: 'Onco' });
    await fail(service);
    // The parser's wording for "<html>" differs between JavaScript engines, hence a pattern for
    // that case. A plain string only has to be a part of the message.
    expect(messageText()).toMatch(shown);
    await messageGone();
    expect(screen.getByTestId('eventForm.site')).toBeTruthy();
    expect(screen.getByTestId('eventForm.role')).toBeTruthy();

    // Written straight into the draft: with the Role row shown and no role chosen, the Task row
    // would answer "please choose your role" and open no picker. With a task present, the missing
    // roles are what is left to stop the save.
    DraftModel.setModel('Task', task);
    // Counted just before the press, so the check does not depend on how many lookups came
    // earlier.
    const sent = service.requests.length;
    await press('newEvent.add');
    expect(messageText()).toBe('roles could not be loaded, try again');
    expect(service.requests).toHaveLength(sent);
    await messageGone();

    // The Role row asks again, and opens the picker with the answer's roles, not the stale ones.
    await press('eventForm.role.value');
    // The tap first sends the lookup; the picker opens when the answer is there, without a second
    // tap.
    expect(opened.has('ROLE')).toBe(false);
    expect(service.last().query).toMatchObject({ service: 'study/myRolesSelection', study: '2' });
    await service.last().answer(200, { totalCount: 1, items: [{ v: 'CRA', studyServiceType: 'M' }] });
    expect(opened.get('ROLE')!.roles).toEqual([{ v: 'CRA', studyServiceType: 'M' }]);
    await pickerAnswers('ROLE', { role: 'CRA', studyServiceType: 'M' });
    // The Task row can be used now that a role is chosen.
    await press('eventForm.task.value');
    await pickerAnswers('TASK', task);
    await press('newEvent.add');
    await service.last().answer(200, []);
    expect(service.last().query).toMatchObject({ service: 'dayEvent/save', role: 'CRA', studyServiceType: 'M' });
  });

  test('after a failed lookup the study chosen again asks again; its answer of no roles lets the event save', async () => {
    await openNewForm();
    await chooseStudy({ id: 2, name: 'Onco' });
    await service.last().fail('Network request failed');
    await messageGone();
    // Choosing the same study again normally sends nothing, as the first table shows. After a
    // failed lookup it must ask again, or choosing the study anew would not get the user any
    // further.
    await chooseStudy({ id: 2, name: 'Onco' });
    expect(service.last().query).toMatchObject({ service: 'study/myRolesSelection', study: '2' });
    await service.last().answer(200, { totalCount: 0 });
    expect(screen.queryByTestId('eventForm.role')).toBeNull();
    expect(screen.getByTestId('eventForm.site')).toBeTruthy();
    await press('eventForm.task.value');
    await pickerAnswers('TASK', task);
    await press('newEvent.add');
    await service.last().answer(200, []);
    expect(service.last().query.service).toBe('dayEvent/save');
    expect(service.last().query).not.toHaveProperty('role');
  });
});

describe('NewEventScreen checks before opening a picker and before a save', () => {
  // The Study row is not in the list, since it is the one that has to work first.
  test.each(['eventForm.site', 'eventForm.role', 'eventForm.task', 'eventForm.notes'])(
    '%s without a study says "please choose study" and opens nothing',
    async (row) => {
      await openNewForm();
      await press(row + '.value');
      expect(messageText()).toBe('please choose study');
      expect(stackNames()).toEqual(['MAINHOME', 'NEWEVENTLIST']);
    },
  );

  test('Task with the Role row shown and no role says "please choose your role"', async () => {
    // A study already in the draft sends no lookup on opening, and the Role row is shown as long
    // as no answer has said that the study has no roles.
    await openNewForm({ Study: study });
    await press('eventForm.task.value');
    expect(messageText()).toBe('please choose your role');
    expect(stackNames()).toEqual(['MAINHOME', 'NEWEVENTLIST']);
  });

  // The checks run in the order study, role, task and stop at the first gap: with role and task
  // both missing, the role is named. A study with an empty id counts as missing even though it has
  // a name.
  test.each([
    ['nothing chosen', {}, 'please complete study'],
    ['a study id that is empty', { Study: { id: '', name: 'x' }, Role: role, Task: task }, 'please complete study'],
    ['no role and no task', { Study: study }, 'please complete role'],
    ['no role but a task', { Study: study, Task: task }, 'please complete role'],
    ['no task', { Study: study, Role: role }, 'please complete task'],
  ])('with %s "Add Task" says the first problem and sends nothing', async (_name, draft, text) => {
    await openNewForm(draft as Partial<DraftValues>);
    await press('newEvent.add');
    expect(messageText()).toBe(text);
    expect(service.requests).toHaveLength(0);
  });
});

describe('NewEventScreen save', () => {
  test('two saves in one visit keep day, times and hours; Back empties the draft and calls back once', async () => {
    const { callback } = await openNewForm(complete);
    // A shallow copy taken before the save, so that clearing the draft's keys later cannot alter
    // the times compared with it.
    const times = { ...DraftModel.getModel() };
    await press('newEvent.add');
    expect(service.last().query).toMatchObject({
      service: 'dayEvent/save',
      timeRanges: '09:00-10:00',
      duration: '1',
      studyId: '1',
      study: 'Cardio',
      notes: 'n',
      role: 'CRC',
      studyServiceType: 'ST',
      studySiteId: '5',
      studySite: 'Beijing',
      taskId: '7',
      task: 'Visit',
    });
    await service.last().answer(200, {});
    expect(messageText()).toBe('upload success,create a new study');
    // Until the message has gone the draft is untouched and the form stays covered.
    expect(draftKeys()).toHaveLength(9);
    await messageGone();
    // Study, Site, Role, Task and Notes go; the four time keys stay, so the next event can be
    // entered for the same hours.
    expect(draftKeys()).toEqual(['beginTime', 'date', 'duration', 'endTime']);
    expect(DraftModel.getModel()).toEqual({
      date: times.date,
      beginTime: times.beginTime,
      endTime: times.endTime,
      duration: times.duration,
    });
    expect(screen.getByTestId('eventForm.study.value')).toHaveTextContent('Study');
    expect(screen.getByTestId('eventForm.task.value')).toHaveTextContent('Task');

    // The dummy study needs neither a lookup nor a role, so this second save takes just a study
    // and a task.
    await press('eventForm.study.value');
    await pickerAnswers('STUDY', { id: -1, name: 'Dummy' });
    await press('eventForm.task.value');
    await pickerAnswers('TASK', task);
    await press('newEvent.add');
    await service.last().answer(200, {});
    await messageGone();
    // Neither of the two saves has told the opener yet; that happens on Back, once for the whole
    // visit.
    expect(callback).not.toHaveBeenCalled();

    fireEvent.press(topHeaderItem('header.back'));
    await settle();
    expect(stackNames()).toEqual(['MAINHOME']);
    expect(DraftModel.getModel()).toEqual({});
    expect(callback).toHaveBeenCalledTimes(1);
  });

  test('Back without a successful save empties the draft and does not call back', async () => {
    const { callback } = await openNewForm(complete);
    await press('newEvent.add');
    await service.last().answer(500, {});
    await messageGone();
    fireEvent.press(topHeaderItem('header.back'));
    await settle();
    expect(DraftModel.getModel()).toEqual({});
    // The opener is called for a stored event, not for every return: a failed save gives it
    // nothing new to load.
    expect(callback).not.toHaveBeenCalled();
  });

  // The message depends on what came back. An error body gives its text after "failed: ", a body
  // without a usable message gives "update failed", and a request that never got an answer shows
  // the text of its failure unchanged.
  test.each([
    ['an error body', (s: typeof service) => s.last().answer(422, { errors: { errors: [{ message: 'week is submitted' }] } }), 'failed: week is submitted'],
    ['an empty error list', (s: typeof service) => s.last().answer(422, { errors: { errors: [] } }), 'update failed'],
    ['a 5xx that is not JSON', (s: typeof service) => s.last().answer(502, 'Bad Gateway'), 'update failed'],
    ['a time-out', (s: typeof service) => s.last().fail('request timeout,please try again'), 'request timeout,please try again'],
    ['no network', (s: typeof service) => s.last().fail('Network request failed'), 'Network request failed'],
  ])('a save that ends in %s keeps the draft and the form, and can be tried again', async (_name, end, text) => {
    await openNewForm(complete);
    const before = DraftModel.getModel();
    await press('newEvent.add');
    await end(service);
    expect(messageText()).toBe(text);
    await messageGone();
    expect(DraftModel.getModel()).toEqual(before);
    expect(screen.getByText('Cardio')).toBeTruthy();
    expect(screen.getByText('Beijing')).toBeTruthy();
    expect(stackNames()).toEqual(['MAINHOME', 'NEWEVENTLIST']);

    await press('newEvent.add');
    // A save that timed out may still be stored: the retry looks for it in the day until it may not.
    await act(async () => jest.advanceTimersByTime(LATE_SAVE_MS));
    await settle();
    // The failed save and its retry. The day's list is empty in this test, so the retry does not
    // find the first save there and sends the event again.
    expect(service.requests).toHaveLength(2);
    await service.last().answer(200, {});
    expect(messageText()).toBe('upload success,create a new study');
  });

  test('the date is sent at the begin time of its day, whatever time of day the opener gave it', async () => {
    // A day when the clocks go back: its midnight and its 14:30 may lie at different UTC offsets.
    await openNewForm({
      ...complete,
      date: new Date(2019, 10, 3, 0, 0, 0),
      beginTime: new Date(2019, 10, 3, 14, 30),
      endTime: new Date(2019, 10, 3, 16, 0),
    });
    await press('newEvent.add');
    // The draft's date says 00:00, but the expected text is built from 14:30 of that day, the
    // begin time.
    expect(service.last().query).toMatchObject({ date: longDateText(new Date(2019, 10, 3, 14, 30)), timeRanges: '14:30-16:00' });
  });

  test('rapid taps on "Add Task" send one request', async () => {
    await openNewForm(complete);
    const add = screen.getByTestId('newEvent.add');
    // No settle between the three presses, so all of them come before the first request has an
    // answer.
    fireEvent.press(add);
    fireEvent.press(add);
    fireEvent.press(add);
    await settle();
    expect(service.requests).toHaveLength(1);
    await service.last().answer(200, {});
    // After the success the message still covers the form, so a further press must not store the
    // event twice.
    fireEvent.press(add);
    await settle();
    expect(service.requests).toHaveLength(1);
  });
});

// An expired token leads to the sign-in, which discards the whole stack under the form.
describe('NewEventScreen under a discarded stack', () => {
  // Removes the form by a reset, without its Back button being pressed. Back throws the draft
  // away; here it may have to be kept.
  const discardStack = () => act(async () => nav.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'MAINHOME' }] })));

  test('keeps the typed draft for after the sign-in, in memory only, and tells the opener nothing', async () => {
    const { callback } = await openNewForm(complete);
    const typed = DraftModel.getModel();
    await discardStack();
    expect(DraftModel.getModel()).toEqual({});
    expect(callback).not.toHaveBeenCalled();
    const goOn = takeUnsavedDraft();
    expect(goOn).toBeDefined();
    // What was handed out is a function, and calling it writes the typed draft back into
    // DraftModel.
    goOn!();
    expect(DraftModel.getModel()).toEqual(typed);
    // Once only.
    expect(takeUnsavedDraft()).toBeUndefined();
  });

  test('after a save keeps nothing and reloads nothing: the ended session would be asked for the week', async () => {
    const { callback } = await openNewForm(complete);
    await press('newEvent.add');
    await service.last().answer(200, {});
    await messageGone();
    await discardStack();
    // On Back this stored event would be reported to the opener; under a reset it must not be. The
    // time keys left over from the save do not count as a draft worth keeping.
    expect(callback).not.toHaveBeenCalled();
    expect(takeUnsavedDraft()).toBeUndefined();
    expect(DraftModel.getModel()).toEqual({});
  });
});

describe('NewEventScreen time rows', () => {
  test('a begin after the end leaves the hours, and typed hours move neither time', async () => {
    await openNewForm(complete);
    // The form opens with 09:00-10:00, so 14:30 lies after the end. Hours worked out anew would be
    // 10 - 14.5 = -4.5; instead the "1" stays and the end is not moved.
    const begin = new Date(2019, 2, 5, 14, 30, 0);
    fireEvent(screen.getByTestId('eventForm.time.begin'), 'change', begin);
    expect(DraftModel.getModelForKey('beginTime')).toEqual(begin);
    expect(DraftModel.getModelForKey('duration')).toBe('1');
    expect(screen.getByTestId('eventForm.hours').props.placeholder).toBe('1');

    fireEvent.changeText(screen.getByTestId('eventForm.hours'), '3');
    expect(DraftModel.getModelForKey('duration')).toBe('3');
    // Three hours from 14:30 would end at 17:30, but the end stays at 10: the typed hours are a
    // value of their own, independent of both times.
    expect(DraftModel.getModelForKey('endTime')!.getHours()).toBe(10);
    expect(screen.getByText('14:30')).toBeTruthy();
  });
});
