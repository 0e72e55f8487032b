/*
 * Checks the sums from the single event up to the whole period: first how an event's hours are
 * read, then how they add up per study and task, and last how a share is written. Events come from
 * `ev`, whose defaults give a one-hour range on one day, so a case names only what it changes.
 */
import type { DayEvent } from './records';
import { eventHours, shareText, studyHours } from './studyHours';

const at = (d: number, h: number, m = 0) => new Date(2026, 11, d, h, m).getTime();

/** An event of 14 December 2026 (or day `d`) on study `studyId`. */
function ev(studyId: number, study: string, task: string, duration: unknown, fields: Partial<DayEvent> = {}): Partial<DayEvent> {
  // `fields` is spread last and so overrides the defaults, even with an explicit undefined, which
  // is how a case takes a start away. The cast lets durations of other types through.
  return { date: '12/14/2026', start: at(14, 9), end: at(14, 10), studyId, study, taskId: task, task, duration: duration as DayEvent['duration'], ...fields };
}

describe("an event's hours", () => {
  // A readable duration wins: 1.5 stands although its range is 8 hours long. Otherwise the range
  // counts, rounded to two decimals: 40 minutes are 0.67. From 22:00 to 02:00 is minute 1320 to
  // 120 + 1440 = 1560, hence 4 hours.
  it.each<[string, Partial<DayEvent>, number | null]>([
    ['its duration', { duration: '1.5', start: at(14, 9), end: at(14, 17) }, 1.5],
    ['a number duration', { duration: 2 }, 2],
    ['the range when the duration is missing', { start: at(14, 9), end: at(14, 10, 30) }, 1.5],
    ['the range when the duration names no hours', { duration: 'n/a', start: at(14, 9), end: at(14, 9, 40) }, 0.67],
    ['a range across midnight', { start: at(14, 22), end: at(15, 2) }, 4],
    ['an end at midnight', { start: at(14, 20), end: at(15, 0) }, 4],
    ['nothing readable', { duration: '', start: 'soon' }, null],
  ])('%s', (_name, event, hours) => {
    expect(eventHours(event)).toBe(hours);
  });
});

describe('hours by study', () => {
  it('sums studies and their tasks, plans apart, sorted by hours, with shares of the booked hours', () => {
    const period = studyHours([
      ev(1, 'Alpha', 'Visit', '2'),
      ev(2, 'Beta', 'Call', '0.5'),
      ev(2, 'Beta', 'Visit', '4'),
      ev(1, 'Alpha', 'Visit', '1.5', { isPlan: true }),
      ev(2, 'Beta', 'Call', 3, { isPlan: true }),
      ev(3, 'Gamma', 'Plan only', '1', { isPlan: true }),
      ev(1, 'Alpha', 'Report', '1.5'),
    ]);
    expect(period).toMatchObject({ hours: 8, plans: 5.5, unreadable: 0 });
    // Shares are taken of the 8 booked hours alone: 4.5 / 8 is 56.25 and 3.5 / 8 is 43.75. Gamma
    // has only a plan, so it is listed, but last and with no share.
    expect(period.studies.map((s) => [s.study, s.hours, s.plans, shareText(s.share)])).toEqual([
      ['Beta', 4.5, 3, '56 %'],
      ['Alpha', 3.5, 1.5, '44 %'],
      ['Gamma', 0, 1, '0 %'],
    ]);
    // Booked hours decide the order before plans do, so Call stays second despite its 3 planned
    // hours.
    expect(period.studies[0].tasks).toEqual([
      { task: 'Visit', hours: 4, plans: 0 },
      { task: 'Call', hours: 0.5, plans: 3 },
    ]);
    expect(period.studies[1].tasks.map((t) => t.task)).toEqual(['Visit', 'Report']);
  });

  it.each<[string, Partial<DayEvent>[], { hours: number; plans: number; unreadable: number }]>([
    ['sums of tenths carry no floating-point tail', [ev(1, 'A', 'T', '0.1'), ev(1, 'A', 'T', '0.2')], { hours: 0.3, plans: 0, unreadable: 0 }],
    ['an event without hours is counted as unreadable, not as 0', [ev(1, 'A', 'T', '', { start: undefined }), ev(1, 'A', 'T', '1')], { hours: 1, plans: 0, unreadable: 1 }],
    ['a missing duration counts its range', [ev(1, 'A', 'T', undefined, { start: at(14, 23), end: at(15, 1) })], { hours: 2, plans: 0, unreadable: 0 }],
    ['no events', [], { hours: 0, plans: 0, unreadable: 0 }],
  ])('%s', (_name, events, totals) => {
    expect(studyHours(events)).toMatchObject(totals);
  });

  it('keeps only the events of the period, by their day', () => {
    // All three events share the default start, so only `date` can tell them apart; unfiltered,
    // the sum would be 7.
    const events = [ev(1, 'A', 'T', '1', { date: '11/30/2026' }), ev(1, 'A', 'T', '2'), ev(1, 'A', 'T', '4', { date: '01/01/2027' })];
    const december = studyHours(events, (event) => typeof event.date === 'string' && event.date.startsWith('12/') && event.date.endsWith('/2026'));
    expect(december.hours).toBe(2);
  });

  it('keeps two studies of one name apart by id, and a study without id by its name', () => {
    // The Loose event loses its id, so its name becomes the key; the other two keep their ids, as
    // text.
    const period = studyHours([ev(1, 'Same', 'T', '1'), ev(2, 'Same', 'T', '2'), { ...ev(0, 'Loose', 'T', '3'), studyId: undefined }]);
    expect(period.studies.map((s) => [s.key, s.study, s.hours])).toEqual([
      ['Loose', 'Loose', 3],
      ['2', 'Same', 2],
      ['1', 'Same', 1],
    ]);
  });

  // Below one, a share keeps one decimal: 0.25 becomes 2.5 tenths, rounded up to 0.3. From one on
  // it is whole, and a half rounds up.
  it.each([
    [0, '0 %'],
    [0.04, '0 %'],
    [0.25, '0.3 %'],
    [12.5, '13 %'],
    [100, '100 %'],
  ])('share %p reads %j', (share, text) => {
    expect(shareText(share)).toBe(text);
  });
});
