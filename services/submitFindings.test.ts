/*
 * Checks the findings on one week, then the text a confirmation makes of them. The week crosses a
 * year's end and `today` lies inside it, so comparing days has to work across the change of year,
 * and plans fall on both sides of today. Most cases add a few entries to a full week that has no
 * findings itself, so that only the additions show up.
 */
import type { DayEvent } from './records';
import { FINDINGS_SHOWN, submitFindings, submitFindingsText } from './submitFindings';

// The week of Sunday 27 December 2026 to Saturday 2 January 2027, looked at on Thursday 31 December.
const today = new Date(2026, 11, 31, 10, 0);
/**
 * These texts must equal what dayKey gives for the same days, since submitFindings matches an
 * event to its day by this text alone.
 */
const dayKeys = { mon: '12/28/2026', tue: '12/29/2026', wed: '12/30/2026', thu: '12/31/2026', fri: '01/01/2027', sat: '01/02/2027' };
type Day = keyof typeof dayKeys;
const dates: Record<Day, [number, number]> = { mon: [11, 28], tue: [11, 29], wed: [11, 30], thu: [11, 31], fri: [0, 1], sat: [0, 2] };

function at(day: Day, h: number, m = 0): number {
  const [month, date] = dates[day];
  return new Date(month === 0 ? 2027 : 2026, month, date, h, m).getTime();
}

/** An entry on `day` from `from` to `to` o'clock, its hours the range's unless given. */
function entry(day: Day, from: number, to: number, fields: Partial<DayEvent> = {}): Partial<DayEvent> {
  // The default duration is only right when `to` is after `from`. An entry running past midnight,
  // such as 22 to 1, would get -21, so those cases pass their own duration.
  return { date: dayKeys[day], start: at(day, from), end: at(day, to), duration: String(to - from), task: 'Visit', ...fields };
}

const fullWeek = (['mon', 'tue', 'wed', 'thu', 'fri'] as const).map((day) => entry(day, 9, 17));

describe('the week checked before it is submitted', () => {
  // A duration of '0' lets an entry overlap others without adding hours; it is read as zero booked
  // hours, not replaced by the range. Monday's 8 + 4.5 hours exceed 12, while Wednesday's 8 + 4
  // only reach it. The entry from 22:00 to 01:00 spans minutes 1320 to 1500 and so meets the one
  // from 1380 to 1440.
  it.each<[string, Partial<DayEvent>[], string[]]>([
    ['a full week has no findings', fullWeek, []],
    ['weekend entries alone count for nothing', [...fullWeek, entry('sat', 9, 10)], []],
    [
      'weekdays without booked hours, a plan or a zero-hour entry not counted as hours',
      [entry('tue', 9, 17), entry('wed', 9, 10, { isPlan: true }), entry('thu', 9, 10, { duration: '0' }), entry('fri', 9, 17)],
      ['Mon 28 Dec: no hours', 'Wed 30 Dec: no hours', 'Thu 31 Dec: no hours', '1 plan not converted'],
    ],
    [
      'plans of past days not converted, those of today and later not yet due',
      [...fullWeek, entry('mon', 18, 19, { isPlan: true }), entry('tue', 18, 19, { isPlan: true }), entry('thu', 18, 19, { isPlan: true }), entry('fri', 18, 19, { isPlan: true })],
      ['2 plans not converted'],
    ],
    [
      'overlapping entries, once per pair, but not ones that only touch',
      [
        ...fullWeek,
        entry('tue', 10, 12, { task: 'Call', duration: '0' }),
        entry('tue', 11, 13, { task: 'Audit', duration: '0' }),
        entry('wed', 17, 18, { duration: '0' }),
      ],
      ['Tue 29 Dec: Visit 09:00-17:00 overlaps Call 10:00-12:00', 'Tue 29 Dec: Visit 09:00-17:00 overlaps Audit 11:00-13:00', 'Tue 29 Dec: Call 10:00-12:00 overlaps Audit 11:00-13:00'],
    ],
    [
      'an entry running past midnight overlaps a late one of its own day',
      [...fullWeek, entry('wed', 22, 1, { duration: '0', task: '' }), entry('wed', 23, 0, { duration: '0', task: 'Late' })],
      ['Wed 30 Dec: 22:00-01:00 overlaps Late 23:00-00:00'],
    ],
    [
      'a day over 12 booked hours, plans not counted; 12 exactly is no finding',
      [...fullWeek, entry('mon', 17, 21, { duration: '4.5' }), entry('fri', 18, 22, { isPlan: true }), entry('wed', 17, 21)],
      ['Mon 28 Dec: 12.5 h booked'],
    ],
    [
      'hours from the range where the duration is missing',
      [entry('mon', 9, 12, { duration: undefined }), ...fullWeek.slice(1)],
      [],
    ],
    ['events of other weeks are not looked at', [...fullWeek, { ...entry('mon', 9, 10, { isPlan: true }), date: '12/21/2026' }], []],
  ])('%s', (_name, events, findings) => {
    // Any day of the week selects it, here its Wednesday. The comparison also fixes the order:
    // empty days, plans, overlaps, long days.
    expect(submitFindings(events, new Date(2026, 11, 30), today)).toEqual(findings);
  });

  it('keeps the confirmation as it is when nothing is found or the week is not loaded', () => {
    expect(submitFindingsText(fullWeek, new Date(2026, 11, 27), today)).toBe('');
    expect(submitFindingsText(undefined, new Date(2026, 11, 27), today)).toBe('');
    // An empty list is a loaded week without entries, unlike undefined, so its five weekdays are
    // reported and the weekend is not.
    expect(submitFindingsText([], new Date(2026, 11, 27), today)).toBe(
      ['Mon 28 Dec', 'Tue 29 Dec', 'Wed 30 Dec', 'Thu 31 Dec', 'Fri 1 Jan'].map((d) => d + ': no hours').join('\n'),
    );
  });

  it('counts the findings past the first few, so the buttons stay on screen', () => {
    // Ten entries of 10:00-11:00 over a full day: 45 pairs among them and 10 with the day's entry.
    const crowded = [...fullWeek, ...Array.from({ length: 10 }, (_, i) => entry('mon', 10, 11, { duration: '0', task: 'T' + i }))];
    const lines = submitFindingsText(crowded, new Date(2026, 11, 28), today).split('\n');
    expect(lines).toHaveLength(FINDINGS_SHOWN);
    // Pairs follow the begin times, so the 09:00 entry comes first with its own overlaps.
    expect(lines[0]).toBe('Mon 28 Dec: Visit 09:00-17:00 overlaps T0 10:00-11:00');
    // The last line takes one of the 8 places: 7 findings are shown and 55 - 7 = 48 are counted.
    expect(lines[FINDINGS_SHOWN - 1]).toBe(`and ${55 - FINDINGS_SHOWN + 1} more`);
  });
});
