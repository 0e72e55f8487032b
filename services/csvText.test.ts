/*
 * Pins the CSV export from the inside out: single fields, whole rows, then the file name. One
 * stored event, `visit`, is the shared fixture, and the file test spreads it into a plan with
 * awkward values. Expected texts are written out in full, so a change to column order, quoting or
 * line ends shows up here.
 */
import { csvCells, csvField, csvFileName, csvText } from './csvText';
import type { DayEvent } from './records';

/**
 * Local time with a zero-based month: `at(14, 22)` is 22:00 on 14 December.
 */
const at = (d: number, h: number, m = 0) => new Date(2026, 11, d, h, m).getTime();

const visit: Partial<DayEvent> = {
  date: '12/14/2026',
  start: at(14, 9),
  end: at(14, 10, 30),
  duration: '1.5',
  status: 'approved',
  isPlan: false,
  study: 'R&D #2 (A+B)',
  studySite: 'Beijing',
  role: 'CRC',
  task: 'Visit',
  taskDetails: JSON.stringify([{ subTask: 'Consent', notes: 'signed', checked: true }, { subTask: 'ECG' }]),
  notes: 'ok',
};

describe('CSV fields', () => {
  // The apostrophe goes on before quoting is decided: a leading tab then no longer counts as
  // padding and stays unquoted, while the quotes in `=HYPERLINK("x")` still force quoting.
  it.each([
    ['plain', 'plain'],
    ['', ''],
    ['a,b', '"a,b"'],
    ['say "hi"', '"say ""hi"""'],
    ['two\nlines', '"two\nlines"'],
    ['cr\r\nlf', '"cr\r\nlf"'],
    [' padded ', '" padded "'],
    ['研究中心 北京', '研究中心 北京'],
    ['=1+2', "'=1+2"],
    ['=HYPERLINK("x")', '"\'=HYPERLINK(""x"")"'],
    ['+49 30', "'+49 30"],
    ['-2', "'-2"],
    ['@SUM(A1)', "'@SUM(A1)"],
    ['\tcmd', "'\tcmd"],
    ['a=b', 'a=b'],
  ])('%j is written %j', (value, written) => {
    expect(csvField(value)).toBe(written);
  });
});

describe('the CSV file', () => {
  it('starts with the byte order mark and the heading, one CRLF line per event', () => {
    // With no duration, the hours come from the times: 22:00 to 01:00 the next day gives 3.
    const plan = { ...visit, isPlan: true, status: '', study: '=', task: '随访', taskDetails: 'free words', notes: 'a, "b"\nc', start: at(14, 22), end: at(15, 1), duration: undefined };
    const file = csvText([visit, plan]);
    expect(file.startsWith('\uFEFFdate,begin,end,hours,study,site,role,task,sub-tasks,notes,status\r\n')).toBe(true);
    // `slice(1)` drops the byte order mark; the last empty string proves the closing CRLF.
    expect(file.slice(1).split('\r\n')).toEqual([
      'date,begin,end,hours,study,site,role,task,sub-tasks,notes,status',
      '2026-12-14,09:00,10:30,1.5,R&D #2 (A+B),Beijing,CRC,Visit,Consent: signed; ECG,ok,approved',
      '2026-12-14,22:00,01:00,3,\'=,Beijing,CRC,随访,,"a, ""b""\nc",plan',
      '',
    ]);
  });

  // Status matching is case-sensitive, so 'Rejected' becomes 'not submitted'.
  it.each<[string, Partial<DayEvent>, string[]]>([
    ['a field of the wrong kind is empty, a number id-like text is written out', { date: 'soon', start: 'x', duration: 2, study: 7 as unknown as string, status: 'Rejected' }, ['soon', '', '', '2', '7', '', '', '', '', '', 'not submitted']],
    ['no hours at all leaves the hours empty', { date: '12/14/2026', duration: '' , status: 'submitted' }, ['2026-12-14', '', '', '', '', '', '', '', '', '', 'submitted']],
  ])('%s', (_name, event, cells) => {
    expect(csvCells(event)).toEqual(cells);
  });

  it('names the period in the file name', () => {
    expect(csvFileName({ kind: 'month', first: new Date(2026, 11, 1) })).toBe('orva-2026-12.csv');
    expect(csvFileName({ kind: 'week', first: new Date(2026, 11, 27) })).toBe('orva-week-2026-12-27.csv');
  });
});
