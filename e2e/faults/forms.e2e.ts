/*
 * Drives the event forms in a real page while the service is stopped, stalled, failing or slowed,
 * and checks what the user sees against what was sent and stored. Each test opens a form or the
 * home screen, sets a fault, performs an action, waits for its message, then lifts the fault and
 * repeats the action. Three sources are compared: `page` for the screen, `watch` for requests that
 * left the page, and `savedNotes` for what the service kept. A fault must be set before the action
 * it should hit and lifted before the retry.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { FaultSettings } from '../../devserver/faults';
import { appPerSuite } from '../harness';
import {
  TODAY,
  TRANSFER_FAILED,
  atLeast,
  back,
  confirm,
  done,
  eventually,
  expectMessage,
  field,
  overlayGone,
  rapidTaps,
  rows,
  visibleById,
} from '../steps';
import {
  addTask,
  deleteEvent,
  fillDummyEvent,
  formValues,
  openFirstEvent,
  openForm,
  openHome,
  savedNotes,
  text,
  touchEndTime,
} from './formSteps';

// The event forms when the service goes away, answers late or answers nonsense: the message shows,
// the draft and the screen stay as they were, and a retry works. The pickers' own answers are in
// pickerLists.e2e.ts and pickerTasks.e2e.ts. Both clocks stand on Wednesday 13 March 2019, 10:00
// (today has "Visit Procedures" and a plan).

describe('the event forms under faults', () => {
  const app = appPerSuite(TODAY);

  it('stand-in stopped mid-session: save and delete show the transfer failure, keep the draft, and work once it is back', async () => {
    const { page, watch } = await openForm(app());
    await fillDummyEvent(page, 'kept through the outage');
    // Taken before the fault, so the later comparison would catch a form that was cleared or
    // partly reset by the failure.
    const draft = await formValues(page);

    await app().stop();
    try {
      await addTask(page);
      await expectMessage(page, TRANSFER_FAILED);
      await eventually(() => formValues(page), draft, 'the draft is unchanged');
    } finally {
      // Runs even when a check above throws, so a failed expectation does not leave the service
      // down for whatever follows.
      await app().start();
    }
    await addTask(page);
    await expectMessage(page, 'upload success,create a new study');
    assert.deepEqual(savedNotes(app()), ['kept through the outage']);

    await back(page).click();
    await overlayGone(page);
    await openFirstEvent(page);
    await app().stop();
    try {
      await deleteEvent(page);
      await expectMessage(page, TRANSFER_FAILED);
      // The delete button still being visible shows that the failed delete did not close the edit
      // screen.
      await visibleById(page, 'editEvent.deleteEvent').waitFor();
    } finally {
      await app().start();
    }
    await deleteEvent(page);
    await expectMessage(page, 'delete success');
    await overlayGone(page);
    // Attempts are counted, not successes: one remove was sent during the outage and one after it,
    // which makes 2.
    assert.equal(watch.operations('dayEvent/remove').length, 2);
  });

  it('a save that is never answered: the time-out message after 30 s, the draft kept, a retry saves once', async () => {
    const { page, watch } = await openForm(app());
    await fillDummyEvent(page, 'after a time-out');
    const draft = await formValues(page);
    app().server.setFaults({ stallShare: 1, operations: ['save'] });
    await addTask(page);
    // The request must be out before the clock jumps. If the jump came first, the 30 s wait would
    // start after it and the time-out message would not appear.
    await atLeast(() => watch.operations('dayEvent/save'), 1, 'the save is sent');
    // 30,100 ms is 100 ms past the 30 s limit, so the test crosses it without really waiting.
    await page.clock.fastForward(30_100);
    await expectMessage(page, 'request timeout,please try again');
    await eventually(() => formValues(page), draft);

    app().server.clearFaults();
    await addTask(page);
    await expectMessage(page, 'upload success,create a new study');
    // The exact list proves both halves: the stalled attempt stored nothing, and the retry stored
    // one event.
    assert.deepEqual(savedNotes(app()), ['after a time-out']);
  });

  // A share of 1 makes every save fail. The two rows differ in what the form can show: the first
  // message carries the service's own error text, the second is a general one because the body
  // cannot be read.
  const saveAnswers: { name: string; faults: FaultSettings; shows: string }[] = [
    { name: '500 with the service error body', faults: { errorShare: 1, operations: ['save'] }, shows: 'failed: internal error' },
    { name: 'a broken error body', faults: { malformedShare: 1, malformedStatus: 400, operations: ['save'] }, shows: 'update failed' },
  ];

  it('a failed save answer: its message, the draft kept, and a retry saves', async (t) => {
    const { page, watch } = await openForm(app());
    await fillDummyEvent(page, 'retried');
    const draft = await formValues(page);
    // The cases run in order on one page with one draft, so the second also shows that the form
    // still works after the first failure.
    for (const answer of saveAnswers) {
      await t.test(answer.name, async () => {
        app().server.setFaults(answer.faults);
        await addTask(page);
        await expectMessage(page, answer.shows);
        await eventually(() => formValues(page), draft);
        assert.deepEqual(savedNotes(app()), []);
      });
    }
    app().server.clearFaults();
    // Hours that are not a number are refused before anything is sent.
    await visibleById(page, 'eventForm.hours').fill('ten');
    // The failed saves from the loop are already in this count, so the check below compares with
    // it instead of with zero.
    const sent = watch.operations('dayEvent/save').length;
    await addTask(page);
    await expectMessage(page, 'hours must be a number above 0');
    assert.equal(watch.operations('dayEvent/save').length, sent);
    await eventually(() => formValues(page), draft);
    // A fraction is accepted: 0.5 is a number above 0.
    await visibleById(page, 'eventForm.hours').fill('0.5');
    await addTask(page);
    await expectMessage(page, 'upload success,create a new study');
    assert.deepEqual(savedNotes(app()), ['retried']);
  });

  it('failed update, delete and convert answers in the edit screen: their messages, the screen kept', async () => {
    const { page } = await openHome(app());
    await openFirstEvent(page);
    const before = await text(field(page, 'task'));

    // An update goes out as the same `save` operation as a new event, so this one setting fails
    // both the update and the delete.
    app().server.setFaults({ errorShare: 1, operations: ['save', 'remove'] });
    await touchEndTime(page);
    await done(page).click();
    await expectMessage(page, 'failed: internal error');
    await deleteEvent(page);
    await expectMessage(page, 'delete failed');
    await eventually(() => text(field(page, 'task')), before);
    app().server.clearFaults();
    // Done is tapped without touching the time again, so this update relies on the edit having
    // survived the failed attempts.
    await done(page).click();
    await expectMessage(page, 'update success');
    await overlayGone(page);

    // The plan of today.
    app().server.setFaults({ errorShare: 1, operations: ['convert'] });
    // Rows count from 0, so this is the second one, the plan below "Visit Procedures".
    await rows(page).nth(1).click();
    await page.getByText('Edit Plan', { exact: true }).filter({ visible: true }).waitFor();
    await overlayGone(page);
    await visibleById(page, 'editEvent.convert').click();
    await confirm(page, 'Are you sure you want to convert plan？', 'YES');
    await expectMessage(page, 'convert failed');
    app().server.clearFaults();
    await visibleById(page, 'editEvent.convert').click();
    await confirm(page, 'Are you sure you want to convert plan？', 'YES');
    await expectMessage(page, 'convert success');
  });

  it('rapid repeated taps on "Add Task", Done and "YES": one request each, no double save', async () => {
    const { page, watch } = await openForm(app());
    // The 400 ms delay keeps the first request unanswered while the next taps land. With instant
    // answers the form could close before a second tap, and the test would prove nothing.
    app().server.setFaults({ latencyByOperation: { save: 400, remove: 400 } });
    await fillDummyEvent(page, 'tapped three times');
    await rapidTaps(page, visibleById(page, 'newEvent.add'));
    await expectMessage(page, 'upload success,create a new study');
    assert.equal(watch.operations('dayEvent/save').length, 1);
    assert.deepEqual(savedNotes(app()), ['tapped three times']);

    await back(page).click();
    await overlayGone(page);
    await openFirstEvent(page);
    await touchEndTime(page);
    await rapidTaps(page, done(page));
    await expectMessage(page, 'update success');
    await overlayGone(page);
    // The count runs on from the add above: one save for the new event and one for this update.
    assert.equal(watch.operations('dayEvent/save').length, 2);

    await openFirstEvent(page);
    // The dialog is opened by hand here because the repeated taps must land on its "YES" button.
    await visibleById(page, 'editEvent.deleteEvent').click();
    await page.getByText('Are you sure you want to delete event？', { exact: true }).waitFor();
    await rapidTaps(page, page.getByTestId('alert.button.YES'));
    await expectMessage(page, 'delete success');
    await overlayGone(page);
    assert.equal(watch.operations('dayEvent/remove').length, 1);
  });
});
