/*
 * Drives the real event screens through saves, updates, deletes and converts whose 200 answer does
 * not come from the service, then through the retry. A test opens a form with the fixtures,
 * presses a button, and answers the recorded request by hand, so the order of the answers is the
 * order of the steps. After a bad answer the message must show, and it has to run out through
 * `messageGone` before the next press. What the retry does then depends on what the service is
 * found to hold.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { DraftModel, type DraftValues } from '../../services/DraftModel';
import { forgetLoadedWeeks, rememberWeek } from '../../services/loadedEvents';
import { NOT_FROM_SERVICE } from '../../services/ServiceClient';
import { clearTimedOutSave } from '../../services/timedOutSave';
import type { AlertButton } from '../../services/AlertTypes';
import { showAlert } from '../common/Alert';
import {
  fakeService,
  messageGone,
  messageText,
  openEdit,
  openNewForm,
  press,
  settle,
  stackNames,
  storedEvent,
  topHeaderItem,
} from './fixtures';

// A Wi-Fi sign-in page (or any body that is not the service's) answering a save, an update, a
// delete or a convert with 200: nothing is confirmed, so the forms behave as after a failure.

jest.mock('../common/Alert', () => ({ showAlert: jest.fn() }));
const alert = showAlert as jest.MockedFunction<typeof showAlert>;

const PAGE = '<html><body>Sign in to the hospital Wi-Fi</body></html>';
/**
 * Local time on 5 March 2019 (months count from 0), the same day `openNewForm` puts in the draft,
 * so stored events built with it fall on the draft's own day.
 */
const at = (h: number) => new Date(2019, 2, 5, h);
const complete: Partial<DraftValues> = { Study: { id: -1, name: 'Dummy' }, Task: { superTask: { id: 7, text: 'Visit' } } };

let service: ReturnType<typeof fakeService>;
/**
 * Filtered afresh on each call and kept in request order: [0] is the first attempt, [1] the retry.
 */
const sent = (name: string) => service.requests.filter((r) => r.query.service === name);

/**
 * Reads the button list, the third argument, of the latest `showAlert` call; it throws when no
 * alert was shown since the reset in `beforeEach`.
 */
function alertButton(text: string): AlertButton {
  return alert.mock.calls[alert.mock.calls.length - 1][2].find((b) => b.text === text)!;
}

// The draft, the remembered weeks and the timed-out save live in modules and outlast a test; a
// week left over would change which request a press sends first.
beforeEach(() => {
  DraftModel.deleteModel();
  alert.mockReset();
  forgetLoadedWeeks();
  clearTimedOutSave();
  service = fakeService();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the new event form', () => {
  test.each([
    ['a sign-in page', PAGE],
    ['a broken body', '{"items": [{"id": 1, "name": "broken'],
  ])('%s: the message, the draft kept, and the retry finds the stored event instead of sending it twice', async (_case, body) => {
    // With the week remembered as empty, the first press sends the save directly; without this
    // line a request for the day's events comes first and must be answered.
    rememberWeek(at(0), []);
    const { callback } = await openNewForm(complete);
    await press('newEvent.add');
    await sent('dayEvent/save')[0].answer(200, body);
    expect(messageText()).toBe(NOT_FROM_SERVICE);
    await messageGone();
    expect(DraftModel.getModelForKey('Study')).toEqual({ id: -1, name: 'Dummy' });
    expect(callback).not.toHaveBeenCalled();

    // The service did store it: the day is asked for afresh and the save is not sent again.
    await press('newEvent.add');
    expect(service.last().query.service).toBe('dayEvent/items');
    // Matches the draft in times (9:00 to 10:00), study (-1) and task (7), which is how the retry
    // recognises its own earlier save under the new id 90.
    await service.last().answer(200, [storedEvent({ id: 90, start: at(9).getTime(), end: at(10).getTime(), studyId: -1, taskId: 7 })]);
    expect(messageText()).toBe('this event was saved already');
    expect(sent('dayEvent/save')).toHaveLength(1);
  });

  test('when the event is not there the retry sends it at once: nothing late is on its way', async () => {
    await openNewForm(complete);
    await press('newEvent.add');
    await service.last().answer(200, []);
    await sent('dayEvent/save')[0].answer(200, PAGE);
    await messageGone();
    await press('newEvent.add');
    await service.last().answer(200, []);
    expect(sent('dayEvent/save')).toHaveLength(2);
  });

  test('an empty or JSON success body is the service\'s success, as before', async () => {
    rememberWeek(at(0), []);
    await openNewForm(complete);
    await press('newEvent.add');
    await sent('dayEvent/save')[0].answer(200, '');
    // The text stands alone because the day check was clear; an unread day would add a second line
    // saying the overlap was not checked.
    expect(messageText()).toBe('upload success,create a new study');
  });
});

describe('the edit screen', () => {
  // Times are given as local timestamps because the fixture's +08:00 strings would be other hours
  // in another time zone.
  async function openDummy(isPlan = false) {
    return openEdit(
      storedEvent({ studyId: -1, study: 'Dummy', studySite: '', role: '', isPlan, start: at(9).getTime(), end: at(10).getTime() }),
    );
  }

  test('an update answered by a page keeps the screen and the draft', async () => {
    rememberWeek(at(0), []);
    const { callBack } = await openDummy();
    fireEvent(screen.getByTestId('eventForm.time.end'), 'change', at(11));
    fireEvent.press(topHeaderItem('header.done'));
    await settle();
    await sent('dayEvent/save')[0].answer(200, PAGE);
    expect(messageText()).toBe(NOT_FROM_SERVICE);
    await messageGone();
    expect(stackNames()).toEqual(['MAINHOME', 'EDITEVENT']);
    expect(DraftModel.getModelForKey('endTime')).toEqual(at(11));
    expect(callBack).not.toHaveBeenCalled();
  });

  test.each([
    ['editEvent.deleteEvent', false, 'dayEvent/remove', 'delete success'],
    ['editEvent.convert', true, 'dayEvent/convert', 'convert success'],
  ])('%s answered by a page keeps the screen; a retry the service answers succeeds', async (button, isPlan, name, success) => {
    const { callBack } = await openDummy(isPlan);
    // The mocked alert only records its buttons, so the confirmation is given by calling the
    // handler of YES.
    const tapYes = async () => {
      await press(button);
      await act(async () => alertButton('YES').onPress?.());
      await settle();
    };
    await tapYes();
    await sent(name)[0].answer(200, PAGE);
    expect(messageText()).toBe(NOT_FROM_SERVICE);
    await messageGone();
    expect(stackNames()).toEqual(['MAINHOME', 'EDITEVENT']);
    expect(callBack).not.toHaveBeenCalled();
    await tapYes();
    // A second request exists only if the unconfirmed first answer left the screen free to send
    // again.
    await sent(name)[1].answer(200, {});
    expect(messageText()).toBe(success);
  });

  test('a delete the page answered and the service had done: "not found" on the retry is done', async () => {
    const { callBack } = await openDummy();
    const remove = async () => {
      await press('editEvent.deleteEvent');
      await act(async () => alertButton('YES').onPress?.());
      await settle();
    };
    await remove();
    await service.last().answer(200, PAGE);
    await messageGone();
    await remove();
    await service.last().answer(404, { errors: { errors: [{ message: 'no event with id 31' }] } });
    expect(messageText()).toBe('delete success');
    await messageGone();
    // Once, not twice: the unconfirmed first delete must not have reported back to the caller.
    expect(callBack).toHaveBeenCalledTimes(1);
  });
});
