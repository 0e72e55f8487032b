/*
 * Checks how a draft is compared with the stored events of its day, first for being the same entry
 * and then for overlapping another. Both comparisons go through a key of day, times, study and
 * task, so the builders below make a draft and a stored event that agree unless a case overrides a
 * field. The last test feeds a found overlap into the question shown to the user.
 */
import type { Draft } from './DraftModel';
import { findOverlap, findSavedEvent, overlapQuestion } from './eventMatch';
import type { DayEvent } from './records';

/**
 * Day 5 is the day of both builders; a 6 puts a time on the following date, as stored ends at
 * midnight are.
 */
const at = (h: number, m = 0, day = 5) => new Date(2019, 2, day, h, m);

function stored(id: number, begin: Date, end: Date, more: Partial<DayEvent> = {}): DayEvent {
  return {
    id,
    date: '03/05/2019',
    start: begin.getTime(),
    end: end.getTime(),
    studyId: 12,
    study: 'Onc',
    taskId: 88,
    task: 'Data entry',
    ...more,
  };
}

/**
 * Ids are texts here and numbers in `stored`, so a match also proves that they are compared as
 * text.
 */
function draft(begin: Date, end: Date, more: Draft = {}): Draft {
  return {
    date: new Date(2019, 2, 5),
    beginTime: begin,
    endTime: end,
    duration: '1',
    Study: { id: '12', name: 'Onc' },
    Task: { superTask: { id: '88', text: 'Data entry' } },
    ...more,
  };
}

describe('finding a save that timed out in the day list', () => {
  // Events 2 and 3 share their times and differ only in the task, so the task id has to decide.
  const day = [stored(1, at(8), at(9)), stored(2, at(9), at(10)), stored(3, at(9), at(10), { taskId: 90 })];

  it.each<[string, Draft, number | undefined]>([
    ['same day, times, study and task (ids as numbers or texts)', draft(at(9), at(10)), 2],
    ['another task', draft(at(9), at(10), { Task: { superTask: { id: 91, text: 'x' } } }), undefined],
    ['another study', draft(at(9), at(10), { Study: { id: 13, name: 'Other' } }), undefined],
    ['another end', draft(at(9), at(10, 30)), undefined],
    ['another day', draft(at(9), at(10), { date: new Date(2019, 2, 6) }), undefined],
  ])('%s', (_, values, id) => {
    expect(findSavedEvent(values, day)?.id).toBe(id);
  });

  // The draft holds 00:00 of its own day, the stored event 00:00 of the next; both must count as
  // the end of the day.
  test('a save ending at midnight matches the stored event that ends at the next day\'s 00:00', () => {
    expect(findSavedEvent(draft(at(23), at(0)), [stored(7, at(23), at(0, 0, 6))])?.id).toBe(7);
  });
});

describe('overlaps with the day\'s events', () => {
  const late = stored(4, at(22), at(0, 0, 6), { task: 'Night shift' });
  // Event 5 has the hours of event 1 but another date. Were the date not compared, the case that
  // edits event 1 would report event 5.
  const events = [stored(1, at(9), at(10), { task: 'Visit', isPlan: true }), late, stored(5, at(9), at(10), { date: '03/06/2019' })];

  // Columns: the draft, the id being edited, the id of the expected overlap. Ranges that only
  // share an end point, such as 9:00-10:00 and 10:00-11:00, do not overlap.
  it.each<[string, Draft, number | undefined, number | undefined]>([
    ['inside a plan', draft(at(9, 15), at(9, 45)), undefined, 1],
    ['touching its end', draft(at(10), at(11)), undefined, undefined],
    ['touching its begin', draft(at(8), at(9)), undefined, undefined],
    ['into the evening event that ends at midnight', draft(at(23), at(0)), undefined, 4],
    ['ending where the evening event begins', draft(at(21), at(22)), undefined, undefined],
    ['the event being edited does not overlap itself', draft(at(9), at(10)), 1, undefined],
    ['an edited event still meets the others (ids as text)', draft(at(23, 30), at(0)), '1' as never, 4],
  ])('%s', (_, values, editing, id) => {
    expect(findOverlap(values, events, editing)?.event.id).toBe(id);
  });

  test('an event that runs past midnight is seen on its own day', () => {
    const crossing = stored(6, at(22), at(1, 0, 6));
    expect(findOverlap(draft(at(23, 30), at(0)), [crossing])?.event.id).toBe(6);
  });

  test('the question names the other entry by its task and times', () => {
    const found = findOverlap(draft(at(23), at(0)), events)!;
    expect(overlapQuestion(found)).toBe('This overlaps Night shift 22:00-00:00. Save anyway?');
  });
});
