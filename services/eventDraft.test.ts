/*
 * Checks how a stored event becomes a draft, both on its own day and moved to another one, and how
 * such a draft takes the place of the shared one. The first two tests look only at the value
 * `draftOfEvent` returns; the last passes it through `fillDraft` and reads `DraftModel` back.
 */
import { DraftModel } from './DraftModel';
import { draftOfEvent, fillDraft } from './eventDraft';
import type { DayEvent } from './records';

/**
 * Ends at 00:00 of the following day, the case where the end's date differs from the event's day.
 */
const event: Partial<DayEvent> = {
  id: 41,
  date: '03/05/2019',
  start: new Date(2019, 2, 5, 13, 30).getTime(),
  end: new Date(2019, 2, 6, 0, 0).getTime(),
  duration: 1.5,
  study: 'Onc',
  studyId: 12,
  studySite: 'North',
  studySiteId: 7,
  role: 'CRC',
  studyServiceType: 'Clinical',
  task: 'Data entry',
  taskId: 88,
  taskDetails: '[{"subTask":"CRF","checked":true,"notes":"n1"},{"subTask":"Query","checked":false}]',
  notes: 'Visit 1',
};

describe('a draft from a stored event', () => {
  test('as it is: its day, instants and every content field', () => {
    const draft = draftOfEvent(event);
    expect(draft.date).toEqual(new Date(2019, 2, 5));
    expect(draft.beginTime).toEqual(new Date(2019, 2, 5, 13, 30));
    // The unchecked sub-task "Query" is taken too, and has no note because none was stored.
    expect(draft).toMatchObject({
      duration: '1.5',
      Study: { id: 12, name: 'Onc' },
      Site: { id: 7, name: 'North' },
      Role: { name: { role: 'CRC', studyServiceType: 'Clinical' } },
      Task: { superTask: { id: 88, text: 'Data entry' }, tasks: [{ title: 'CRF', note: 'n1' }, { title: 'Query' }] },
      Notes: 'Visit 1',
    });
  });

  test('moved onto another day: the same clock times on that day, contents unchanged', () => {
    // The 15:45 of the target day is dropped: the date becomes local midnight and the clock times
    // come from the event.
    const draft = draftOfEvent(event, new Date(2019, 2, 9, 15, 45));
    expect(draft.date).toEqual(new Date(2019, 2, 9));
    expect(draft.beginTime).toEqual(new Date(2019, 2, 9, 13, 30));
    // The midnight that ended the day is 00:00 on the new day, which the form reads as its end.
    expect(draft.endTime).toEqual(new Date(2019, 2, 9, 0, 0));
    expect(draft.Site).toEqual({ id: 7, name: 'North' });
    expect(draft.Task?.tasks).toHaveLength(2);
  });

  test('empty fields leave their keys out, and filling the draft replaces all of it', () => {
    // A leftover under a key the new draft lacks; it must not survive the fill.
    DraftModel.setModel('Notes', 'left over');
    fillDraft(draftOfEvent({ ...event, studySite: '', role: '', notes: '', taskDetails: 'plain' }));
    expect(DraftModel.getModelForKey('Site')).toBeUndefined();
    expect(DraftModel.getModelForKey('Role')).toBeUndefined();
    expect(DraftModel.getModelForKey('Notes')).toBeUndefined();
    // Details that are no JSON array give no sub-tasks, yet the Task itself is still set.
    expect(DraftModel.getModelForKey('Task')?.tasks).toEqual([]);
    expect(DraftModel.getModelForKey('Study')).toEqual({ id: 12, name: 'Onc' });
  });
});
