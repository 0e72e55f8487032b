/*
 * Checks the process-wide draft through its public calls: storing and removing single keys,
 * sharing between modules, isolation by copying, and emptying. The draft lives in module state, so
 * the tests here would see each other's values without the reset before each one. Dates are built
 * from local parts, so the expectations hold in whatever time zone the suite runs.
 */
import { DRAFT_KEYS, DraftModel } from './DraftModel';
import { fillDraft } from './eventDraft';
import { keepTimesOnly } from './eventRules';

beforeEach(() => DraftModel.deleteModel());

describe('DraftModel', () => {
  it('holds one value per key, nothing making a key absent', () => {
    DraftModel.setModel('duration', '1');
    DraftModel.setModel('Notes', 'call the site');
    expect(DraftModel.getModelForKey('duration')).toBe('1');
    DraftModel.setModel('duration', '2.5');
    expect(DraftModel.getModelForKey('duration')).toBe('2.5');
    DraftModel.setModel('Notes', undefined);
    DraftModel.setModel('duration', null);
    expect(DraftModel.getModelForKey('Notes')).toBeUndefined();
    // Removed keys must be gone from the whole draft too, not present with an undefined value.
    expect(DraftModel.getModel()).toEqual({});
    expect(DraftModel.getModelForKey('Study')).toBeUndefined();
  });

  it('is one draft for the whole process: what one module fills, another reads and empties', () => {
    fillDraft({ date: new Date(2019, 2, 5), duration: '2', Study: { id: 12, name: 'Onc' }, Notes: 'n' });
    expect(DraftModel.getModelForKey('Study')).toEqual({ id: 12, name: 'Onc' });
    keepTimesOnly();
    expect(DraftModel.getModel()).toEqual({ date: new Date(2019, 2, 5), duration: '2' });
  });

  it('keeps its own copies, so changing a date or a path elsewhere leaves the draft alone', () => {
    const day = new Date(2019, 2, 5, 9, 0);
    const ids = [80, 88];
    DraftModel.setModel('date', day);
    DraftModel.setModel('Task', { superTask: { id: 88, text: 'Data entry' }, ids });
    // Both sides are tried: day and ids change after being stored, then the values handed back are
    // changed. Without a copy on the way in, the date would read 6 March; without one on the way
    // out, its hour would be 0 and ids would gain 100.
    day.setDate(day.getDate() + 1);
    ids.push(99);
    DraftModel.getModelForKey('date')!.setHours(0);
    DraftModel.getModelForKey('Task')!.ids!.push(100);
    expect(DraftModel.getModelForKey('date')).toEqual(new Date(2019, 2, 5, 9, 0));
    expect(DraftModel.getModelForKey('Task')!.ids).toEqual([80, 88]);
  });

  it('empties every key at once', () => {
    const values = {
      date: new Date(2019, 2, 5),
      beginTime: new Date(2019, 2, 5, 9),
      endTime: new Date(2019, 2, 5, 10),
      duration: '1',
      Study: { id: 12, name: 'Onc' },
      Site: { id: 3, name: 'North' },
      Role: { name: { role: 'CRC', studyServiceType: 'Clinical' } },
      Task: { superTask: { id: 88, text: 'Data entry' } },
      Notes: 'n',
    };
    // A key added to DRAFT_KEYS needs a value above; otherwise undefined is stored, the key stays
    // absent and the next expectation fails.
    for (const key of DRAFT_KEYS) DraftModel.setModel(key, values[key] as never);
    expect(Object.keys(DraftModel.getModel()).sort()).toEqual([...DRAFT_KEYS].sort());
    DraftModel.deleteModel();
    for (const key of DRAFT_KEYS) expect(DraftModel.getModelForKey(key)).toBeUndefined();
  });
});
