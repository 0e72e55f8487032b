/*
 * Checks the form rules that need no screen, together with the id helpers they rest on. The rules
 * on converting, changes and the begin time get their inputs as arguments, while `keepTimesOnly`
 * and the choices read and write the one shared `DraftModel`. Tests of the latter kind therefore
 * empty the draft before filling it, so that nothing from an earlier case shows up in the keys
 * they compare.
 */
import { DraftModel } from './DraftModel';
import {
  canConvert,
  chooseRole,
  chooseSite,
  chooseStudy,
  chosenRole,
  chosenSiteId,
  chosenStudy,
  clearSite,
  countsAsChange,
  dayAtBegin,
  keepTimesOnly,
} from './eventRules';
import { hasId, idIn, isDummyStudy, sameId } from './ids';

describe('canConvert', () => {
  // Passed in place of the present time, so the results do not depend on when the tests run.
  const now = new Date(2019, 2, 13, 10).getTime();
  // The comparison is by instant and not by day: 11:00 on the same day is refused at 10:00, while
  // exactly 10:00 is accepted.
  it.each<[string, Date | undefined, boolean]>([
    ['a plan of an earlier day', new Date(2019, 2, 12), true],
    ['a plan of this very instant', new Date(now), true],
    ['a plan later today', new Date(2019, 2, 13, 11), false],
    ['an invalid date', new Date(NaN), false],
    ['no date', undefined, false],
  ])('%s: %s', (_case, date, expected) => {
    expect(canConvert(date, now)).toBe(expected);
  });
});

describe('countsAsChange', () => {
  const day = new Date(2019, 2, 13);
  // A Notes value that is the word "Notes" itself never counts as changed from, whatever replaces
  // it.
  it.each<[Parameters<typeof countsAsChange>[0], unknown, unknown, boolean]>([
    // The time keys always count, even for the same value.
    ['date', day, day, true],
    ['beginTime', day, day, true],
    ['duration', '1', '1', false],
    ['duration', '1', '2', true],
    ['Notes', 'Notes', 'new text', false],
    ['Notes', 'old', 'old', false],
    ['Notes', 'old', 'new', true],
  ])('%s from %j to %j: %s', (key, before, after, expected) => {
    expect(countsAsChange(key, before, after)).toBe(expected);
  });
});

describe('keepTimesOnly', () => {
  it('keeps the day, the times and the hours and empties the rest', () => {
    const begin = new Date(2019, 2, 13, 9);
    DraftModel.deleteModel();
    DraftModel.setModel('date', new Date(2019, 2, 13));
    DraftModel.setModel('beginTime', begin);
    DraftModel.setModel('endTime', new Date(2019, 2, 13, 10));
    DraftModel.setModel('duration', '1');
    DraftModel.setModel('Study', { id: 3, name: 'S' });
    DraftModel.setModel('Notes', 'n');
    keepTimesOnly();
    // Study and Notes must be gone as keys, not merely be undefined; sorting makes the order of
    // setting irrelevant.
    expect(Object.keys(DraftModel.getModel()).sort()).toEqual(['beginTime', 'date', 'duration', 'endTime']);
    expect(DraftModel.getModelForKey('beginTime')).toEqual(begin);
  });
});

describe('dayAtBegin', () => {
  it('puts the begin time on the day, leaving unreadable values as they are', () => {
    // Only 9:30 is taken from the begin; its own date, 1 March, is ignored.
    expect(dayAtBegin(new Date(2019, 2, 10), new Date(2019, 2, 1, 9, 30))).toEqual(new Date(2019, 2, 10, 9, 30));
    expect(dayAtBegin(new Date(2019, 2, 10), undefined)).toEqual(new Date(2019, 2, 10));
    expect(dayAtBegin(undefined, new Date(2019, 2, 1, 9))).toBeUndefined();
  });
});

describe('ids', () => {
  // Ids are equal by their text, but an empty or absent id equals nothing, not even another empty
  // one. Zero is a real id.
  it.each<[unknown, unknown, boolean]>([
    [12, '12', true],
    ['12', '12', true],
    [12, 13, false],
    ['', '', false],
    [undefined, undefined, false],
    [null, 0, false],
    [0, '0', true],
  ])('sameId(%j, %j) is %s', (a, b, expected) => {
    expect(sameId(a, b)).toBe(expected);
  });

  it('tells a present id, the dummy study and membership apart', () => {
    expect([hasId(0), hasId(''), hasId(null), hasId('x')]).toEqual([true, false, false, true]);
    expect([isDummyStudy(-1), isDummyStudy('-1'), isDummyStudy(1), isDummyStudy(undefined)]).toEqual([true, true, false, false]);
    expect([idIn([1, '2'], '1'), idIn([1, '2'], 2), idIn([], 1)]).toEqual([true, true, false]);
  });
});

describe('the draft choices and their clearing rules', () => {
  const study = { id: 3, name: 'S' };
  const site = { id: 7, name: 'Site' };
  const role = { role: 'CRC', studyServiceType: 'ST' };
  const task = { superTask: { id: 1, text: 'T' }, ids: [1], tasks: [] };
  // Every case starts from a full draft, so the keys left afterwards show exactly what a choice
  // cleared. Notes depends on no choice and has to stay each time.
  function filled() {
    DraftModel.deleteModel();
    DraftModel.setModel('Study', study);
    DraftModel.setModel('Site', site);
    DraftModel.setModel('Role', { name: role });
    DraftModel.setModel('Task', task);
    DraftModel.setModel('Notes', 'kept');
  }
  const keys = () => Object.keys(DraftModel.getModel()).sort();

  // Columns: the choice made, whether it reports a change, and the keys left. Clearing runs
  // downwards only: another site drops role and task but keeps the study, and another role drops
  // just the task. The same role with a different service type counts as no change, since only the
  // role text is compared.
  it.each<[string, () => boolean, boolean, string[]]>([
    ['the same study (its id as a text)', () => chooseStudy({ id: '3', name: 'S again' }), false, ['Notes', 'Role', 'Site', 'Study', 'Task']],
    ['another study', () => chooseStudy({ id: 4, name: 'T' }), true, ['Notes', 'Study']],
    ['the same site', () => chooseSite({ id: 7, name: 'x' }), false, ['Notes', 'Role', 'Site', 'Study', 'Task']],
    ['another site', () => chooseSite({ id: 8, name: 'y' }), true, ['Notes', 'Site', 'Study']],
    ['the same role', () => chooseRole({ role: 'CRC', studyServiceType: 'other' }), false, ['Notes', 'Role', 'Site', 'Study', 'Task']],
    ['another role', () => chooseRole({ role: 'PM', studyServiceType: 2 }), true, ['Notes', 'Role', 'Site', 'Study']],
  ])('choosing %s', (_case, choose, changed, left) => {
    filled();
    expect(choose()).toBe(changed);
    expect(keys()).toEqual(left);
  });

  it('reads what is chosen, and the site cancel clears what hangs on the site', () => {
    filled();
    expect([chosenStudy(), chosenSiteId(), chosenRole()]).toEqual([study, 7, 'CRC']);
    clearSite();
    expect(keys()).toEqual(['Notes', 'Study']);
    // A study without an id stays in the draft but reads as not chosen. Site and role were cleared
    // above, and a missing role reads as an empty text, not as undefined.
    DraftModel.setModel('Study', { id: '', name: 'no id' });
    expect([chosenStudy(), chosenSiteId(), chosenRole()]).toEqual([undefined, undefined, '']);
  });
});
