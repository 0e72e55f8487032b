/*
 * Exercises the map of loaded weeks that the module keeps for the whole run: `rememberWeek` fills
 * it, `weekChanged` marks a week out of date, and the lookups read from it. Because the map
 * outlives a single test, it is emptied before each one.
 */
import { forgetLoadedWeeks, loadedWeekOf, recentStudies, recentTasks, rememberWeek, weekChanged } from './loadedEvents';
import type { DayEvent } from './records';

function booked(id: number, day: number, hour: number, studyId: number | string, taskId: number): DayEvent {
  return {
    id,
    date: `03/${String(day).padStart(2, '0')}/2019`,
    start: new Date(2019, 2, day, hour).getTime(),
    end: new Date(2019, 2, day, hour + 1).getTime(),
    studyId,
    study: studyId === -1 ? 'Dummy' : `Study ${studyId}`,
    taskId,
    task: `Task ${taskId}`,
  };
}

beforeEach(forgetLoadedWeeks);

describe('the weeks the home screen loaded', () => {
  test('a day of a loaded week reads its events until the week changes', () => {
    const week = [booked(1, 5, 9, 12, 88)];
    rememberWeek(new Date(2019, 2, 4), week);
    // 3 to 9 March 2019 is one Sunday-to-Saturday week.
    expect(loadedWeekOf(new Date(2019, 2, 9))).toEqual(week);
    expect(loadedWeekOf(new Date(2019, 2, 10))).toBeUndefined();
    // Sunday 3 March marks the week stored under Monday 4 March, since any day of a week leads to
    // the same entry.
    weekChanged(new Date(2019, 2, 3));
    expect(loadedWeekOf(new Date(2019, 2, 5))).toBeUndefined();
    rememberWeek(new Date(2019, 2, 5), week);
    expect(loadedWeekOf(new Date(2019, 2, 5))).toEqual(week);
  });
});

describe('recent studies and tasks', () => {
  test('most recent first across loaded weeks, each once, at most five, never the dummy', () => {
    rememberWeek(new Date(2019, 2, 5), [
      booked(1, 4, 9, 1, 10),
      booked(2, 5, 9, 2, 20),
      booked(3, 5, 14, 1, 11),
      booked(4, 6, 9, -1, 30),
    ]);
    rememberWeek(new Date(2019, 2, 12), [booked(5, 11, 9, 3, 40), booked(6, 12, 9, 4, 50), booked(7, 13, 9, 5, 60)]);
    rememberWeek(new Date(2019, 1, 26), [booked(8, 1, 9, 6, 70)]);
    // Studies 5, 4 and 3 come from 13, 12 and 11 March; on 5 March study 1 at 14:00 precedes study
    // 2 at 9:00. Five are then found, so study 6 of 1 March is left out.
    expect(recentStudies().map((study) => study.id)).toEqual([5, 4, 3, 1, 2]);
    expect(recentStudies()[0]).toEqual({ id: 5, name: 'Study 5' });
  });

  test('tasks are those of the chosen study, ids compared by value', () => {
    rememberWeek(new Date(2019, 2, 5), [booked(1, 4, 9, 1, 10), booked(2, 5, 9, '1', 11), booked(3, 6, 9, 1, 10), booked(4, 6, 12, 2, 20)]);
    expect(recentTasks('1')).toEqual([
      { id: 10, text: 'Task 10' },
      { id: 11, text: 'Task 11' },
    ]);
    expect(recentTasks('')).toEqual([]);
  });

  test('five are counted among the tasks kept, not before', () => {
    rememberWeek(new Date(2019, 2, 5), [1, 2, 3, 4, 5, 6, 7].map((n) => booked(n, 5, 9 + n, 1, 10 + n)));
    const even = (id: unknown) => Number(id) % 2 === 0;
    // Task 17 starts last and 11 first. Counting five before the filter would stop at 13 and lose
    // task 12.
    expect(recentTasks(1, even).map((task) => task.id)).toEqual([16, 14, 12]);
    expect(recentTasks(1).map((task) => task.id)).toEqual([17, 16, 15, 14, 13]);
  });
});
