/*
 * Sends tables of drafts and hours texts through the checks that run before a save, where
 * undefined means the draft may go and a text names the first problem. validateDraft is tried with
 * the role row shown and hidden; the times are then tried through checkBeforeSave on drafts whose
 * study and task already pass, so only range and hours decide. A further test breaks several
 * things at once to pin which problem wins.
 */
import type { Draft } from './DraftModel';
import { checkBeforeSave, END_BEFORE_BEGIN, HOURS_ABOVE_RANGE, HOURS_NOT_POSITIVE, readHours, validateDraft } from './saveChecks';

/**
 * Times fall on the draft's own day, so at(0) lies before at(22); the midnight row passes only
 * because the range takes an end of 00:00 as the close of that day, which leaves 2 hours.
 */
const at = (h: number, m = 0) => new Date(2019, 2, 5, h, m);

/**
 * The dummy study needs no role, so this passes validateDraft whether or not the role row is
 * shown. `more` is spread last and so replaces the defaults.
 */
function draft(begin: Date, end: Date, duration: string, more: Draft = {}): Draft {
  return {
    date: new Date(2019, 2, 5),
    beginTime: begin,
    endTime: end,
    duration,
    Study: { id: -1, name: 'Dummy' },
    Task: { superTask: { id: 31, text: 'Training' } },
    ...more,
  };
}

describe('validateDraft', () => {
  const study = { id: 12, name: 'Onc' };
  const role = { name: { role: 'CRC', studyServiceType: 'Clinical' } };
  const task = { superTask: { id: 88, text: 'Data entry' } };

  // The boolean is showRole. An empty text is no id, but 0 is one, so a plain truthiness test on
  // the id would break the last row.
  it.each<[string, Draft, boolean, string | undefined]>([
    ['an empty draft', {}, true, 'please complete study'],
    ['a study without an id', { Study: { id: '', name: 'Onc' }, Role: role, Task: task }, true, 'please complete study'],
    ['no study but role and task', { Role: role, Task: task }, false, 'please complete study'],
    ['a role row without a role, and no task', { Study: study }, true, 'please complete role'],
    ['a role row without a role', { Study: study, Task: task }, true, 'please complete role'],
    ['a hidden role row and no task', { Study: study }, false, 'please complete task'],
    ['the dummy study with the role row shown', { Study: { id: -1, name: 'Dummy' } }, true, 'please complete task'],
    ['the dummy study by its text id', { Study: { id: '-1', name: 'Dummy' }, Task: task }, true, undefined],
    ['study, role and task', { Study: study, Role: role, Task: task }, true, undefined],
    ['study id 0', { Study: { id: 0, name: 'Zero' }, Task: task }, false, undefined],
  ])('%s', (_name, draft, showRole, expected) => {
    expect(validateDraft(draft, showRole)).toBe(expected);
  });
});

describe('checks before a save', () => {
  // 40 minutes is 0.666… hours, compared as the two-decimal 0.67: booking 0.67 passes and 0.68
  // does not. An invalid end date must give no range at all, since comparing NaN with <= is false
  // and would let it through.
  it.each<[string, Draft, string | undefined]>([
    ['an ordinary event', draft(at(9), at(10), '1'), undefined],
    ['fewer hours than the range', draft(at(9), at(11), '1.5'), undefined],
    ['an end of 00:00 is midnight', draft(at(22), at(0), '2'), undefined],
    ['40 minutes booked as the rounded 0.67', draft(at(9), at(9, 40), '0.67'), undefined],
    ['a reversed range', draft(at(14), at(9), '1'), END_BEFORE_BEGIN],
    ['an empty range', draft(at(9), at(9), '1'), END_BEFORE_BEGIN],
    ['no end time', draft(at(9), new Date(NaN), '1'), END_BEFORE_BEGIN],
    ['hours that are not a number', draft(at(9), at(10), 'abc'), HOURS_NOT_POSITIVE],
    ['zero hours', draft(at(9), at(10), '0'), HOURS_NOT_POSITIVE],
    ['negative hours', draft(at(9), at(10), '-1'), HOURS_NOT_POSITIVE],
    ['empty hours', draft(at(9), at(10), ''), HOURS_NOT_POSITIVE],
    ['more hours than the range', draft(at(9), at(10), '3'), HOURS_ABOVE_RANGE],
    ['just above 40 minutes', draft(at(9), at(9, 40), '0.68'), HOURS_ABOVE_RANGE],
  ])('%s', (_, values, problem) => {
    expect(checkBeforeSave(values, false)).toBe(problem);
  });

  test('the study, role and task come first, then the range, then the hours', () => {
    // Both the range and the hours are wrong here, so each line below repairs or removes one thing
    // and shows which check speaks next.
    const bad = draft(at(14), at(9), 'abc');
    expect(checkBeforeSave({ ...bad, Study: undefined }, true)).toBe('please complete study');
    expect(checkBeforeSave({ ...bad, Study: { id: 12, name: 'Onc' } }, true)).toBe('please complete role');
    expect(checkBeforeSave({ ...bad, Task: undefined }, true)).toBe('please complete task');
    expect(checkBeforeSave(bad, true)).toBe(END_BEFORE_BEGIN);
    expect(checkBeforeSave({ ...bad, endTime: at(16) }, true)).toBe(HOURS_NOT_POSITIVE);
  });

  // Number() alone would turn '1e1' into 10 and accept 'Infinity'; the digits pattern refuses both
  // before the conversion.
  it.each<[string, number | undefined]>([
    ['1', 1],
    ['1.', 1],
    ['.5', 0.5],
    [' 2 ', 2],
    ['1,5', undefined],
    ['1e1', undefined],
    ['Infinity', undefined],
  ])('hours text %p reads as %p', (text, hours) => {
    expect(readHours(text)).toBe(hours);
  });
});
