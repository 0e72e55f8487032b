import { fireEvent, screen } from '@testing-library/react-native';

import { DraftModel } from '../../services/DraftModel';
import { forgetLoadedWeeks, rememberWeek } from '../../services/loadedEvents';
import type { TaskNode } from '../../services/records';
import { navParams, type NavParam } from '../common/navParams';
import { doneItem, fakeService, nav, openPicker, pressBack, pressDone, settle, stackNames, tap } from './fixtures';

// The tree of the worked example: A (1) holds the leaf B (2) and the sub-task node C (3) with D (4)
// and E (5); F ("6", a text id) holds G (7) one level further down; H has no children list at all.
function tree(): TaskNode[] {
  // A new tree on each call, so an expected value built from tree() matches by content and not by
  // being the same object.
  return [
    {
      id: 1,
      text: 'A',
      children: [
        { id: 2, text: 'B' },
        { id: 3, text: 'C', selectable: true, children: [{ id: 4, text: 'D' }, { id: 5, text: 'E' }] },
        { id: '6', text: 'F', children: [{ id: 7, text: 'G', children: [] }] },
      ],
    },
    { id: 8, text: 'H' },
  ];
}

let service: ReturnType<typeof fakeService>;
let param: NavParam;
let callBack: jest.Mock;

/**
 * With answer false the request stays pending, so a test can look at it or answer it in its own
 * way.
 */
async function open(options: { role?: string; isEditEvent?: boolean; answer?: boolean } = {}) {
  const { role, isEditEvent, answer = true } = options;
  service = fakeService();
  param = navParams();
  callBack = jest.fn();
  await openPicker(
    'TASK',
    { title: 'Task', param, studyID: 5, role, isEditEvent, callBack },
    isEditEvent ? 'EDITEVENT' : 'NEWEVENTLIST',
  );
  // A role's answer is a bare list, the study's lookup wraps the list in treeData.
  if (answer) await service.last().answer(200, role ? tree() : { treeData: tree() });
}

/**
 * The params belong to whichever screen is on top, and the ids array in them is changed in place
 * by taps.
 */
const path = () => nav.getCurrentRoute()?.params as { ids: unknown[] };

// The screens read the path and notes from the draft, so one left by an earlier test would
// pre-mark rows.
beforeEach(() => DraftModel.deleteModel());

describe('TaskScreen loading', () => {
  test('without a role the study\'s tree is looked up; with one, the role\'s', async () => {
    await open({ answer: false });
    expect(service.last().service).toBe('task/lookup');
    expect(service.last().query).toMatchObject({ study: '5' });

    await open({ role: 'CRC & PM', answer: false });
    expect(service.last().service).toBe('task/setRoles');
    // An exact match: no study goes along with the role, and the ampersand comes through as part
    // of the value.
    expect(service.last().query).toEqual({ service: 'task/setRoles', role: 'CRC & PM' });
  });

  test('every top-level row opens a level and the complete list stands over "没有更多数据了"', async () => {
    await open();
    expect(screen.getByText('A')).toBeTruthy();
    expect(screen.getByText('H')).toBeTruthy();
    expect(screen.getByText('没有更多数据了')).toBeTruthy();
    expect(screen.queryByTestId('header.done')).toBeNull();
  });

  // The refused answer carries an empty body, the malformed ones a valid status; the invalid JSON
  // case expects the parser's own text, matched loosely because its wording differs between
  // engines.
  test.each([
    ['a refused answer', undefined, 500, '', 'data load failed'],
    ['lookup without treeData', undefined, 200, { items: [] }, 'data load failed'],
    ['setRoles not a list', 'CRC', 200, { treeData: [] }, 'data load failed'],
    ['a body that is not JSON', undefined, 200, 'nope', /JSON|Unexpected/],
  ])('%s shows its message and lists nothing', async (_case, role, status, body, message) => {
    await open({ role, answer: false });
    await service.last().answer(status, body);
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.queryByText('A')).toBeNull();
    // The end-of-list text would claim a complete list, so a failure must leave it out.
    expect(screen.queryByText('没有更多数据了')).toBeNull();
  });

  test('an empty tree gives an empty list over "没有更多数据了"', async () => {
    await open({ answer: false });
    await service.last().answer(200, { treeData: [] });
    expect(screen.getByText('没有更多数据了')).toBeTruthy();
  });
});

describe('recent tasks', () => {
  // Remembered weeks outlive a test and would offer recent tasks in later ones.
  afterEach(forgetLoadedWeeks);

  // Each booking lasts one hour from the given hour; month 2 is March, as Date counts months from
  // 0.
  const booked = (id: number, hour: number, studyId: number, taskId: number | string, task: string) => ({
    id,
    date: '03/05/2019',
    start: new Date(2019, 2, 5, hour).getTime(),
    end: new Date(2019, 2, 5, hour + 1).getTime(),
    studyId,
    taskId,
    task,
  });

  // Newest first: G, a task of another tree (70), the top-level A and F (a row with children):
  // neither is ever handed back by the list; then C (sub-tasks), B, and a task of another study.
  beforeEach(() =>
    rememberWeek(new Date(2019, 2, 5), [
      booked(1, 16, 5, '7', 'G'),
      booked(2, 15, 5, 70, 'Full SDV'),
      booked(3, 14, 5, 1, 'A'),
      booked(7, 14, 5, 6, 'F'),
      booked(4, 13, 5, 3, 'C'),
      booked(5, 12, 5, 2, 'B'),
      booked(6, 17, 6, 8, 'Other study'),
    ]),
  );

  // The labels come in the order of the rows, so one comparison checks both membership and order.
  const recentTitles = () => screen.queryAllByTestId(/^task\.recent\.row\./).map((row) => row.props.accessibilityLabel);

  test('only the tasks the answered tree can hand back stand above it, newest first', async () => {
    await open({ answer: false });
    expect(screen.queryByText('Recent')).toBeNull();
    await service.last().answer(200, { treeData: tree() });
    // By start hour G is 16, C is 13 and B is 12; task 70 is not in the tree, A and F are rows
    // with children but not selectable, and Other study is booked on study 6.
    expect(recentTitles()).toEqual(['G, recent', 'C, recent', 'B, recent']);
    expect(screen.queryByText('Full SDV')).toBeNull();
  });

  // Both cases leave the offer empty in different ways: ids 20 and 21 match no booking, and a
  // failed request never gets to the recent tasks.
  test.each([
    ['the role\'s tree holds none of them', 'CRC', 200, [{ id: 20, text: 'Coordination', children: [{ id: 21, text: 'Scheduling' }] }]],
    ['the tree did not load', undefined, 500, ''],
  ])('%s: no "Recent" heading', async (_case, role, status, body) => {
    await open({ role, answer: false });
    await service.last().answer(status, body);
    expect(screen.queryByText('Recent')).toBeNull();
  });

  test('a recent leaf hands back what the tree would: the node and its path', async () => {
    await open();
    fireEvent.press(screen.getByLabelText('G, recent'));
    await settle();
    // The booking holds the text '7', yet the node and ids come from the tree, so the leaf's id is
    // the number 7 and F's stays the text '6'.
    expect(callBack).toHaveBeenCalledWith({ superTask: { id: 7, text: 'G', children: [] }, ids: [1, '6', 7] });
    expect(stackNames()).toEqual(['NEWEVENTLIST']);
    expect(param.rightOpacity).toBe(0.6);
  });

  test('a recent task with sub-tasks opens its sub-task screen; Done hands back the sub-tasks', async () => {
    await open({ isEditEvent: true });
    fireEvent.press(screen.getByLabelText('C, recent'));
    await settle();
    expect(nav.getCurrentRoute()?.name).toBe('TASKNOTE');
    expect(callBack).not.toHaveBeenCalled();
    await tap('E');
    await pressDone();
    expect(callBack).toHaveBeenCalledWith({
      superTask: tree()[0].children![1],
      tasks: [{ id: 5, title: 'E', selected: true }],
      ids: [1, 3, 5],
    });
    expect(stackNames()).toEqual(['EDITEVENT']);
  });
});

describe('the task chain', () => {
  test('worked example: A then the leaf B hands {B, [1, 2]} and closes the chain', async () => {
    await open();
    await tap('A');
    expect(nav.getCurrentRoute()?.name).toBe('TASKRADIO');
    expect(path().ids).toEqual([1]);
    expect(doneItem()).toBeDisabled();

    await tap('B');
    expect(path().ids).toEqual([1, 2]);
    expect(screen.getByLabelText('B')).toBeSelected();
    expect(doneItem()).toBeEnabled();
    await pressDone();
    expect(callBack).toHaveBeenCalledWith({ superTask: { id: 2, text: 'B' }, ids: [1, 2] });
    expect(stackNames()).toEqual(['NEWEVENTLIST']);
    expect(param.rightOpacity).toBe(0.6);
  });

  test('worked example: C\'s sub-task E with a note hands {C, [E with its note], [1, 3, 5]}', async () => {
    await open();
    await tap('A');
    await tap('C');
    expect(nav.getCurrentRoute()?.name).toBe('TASKNOTE');
    expect(path().ids).toEqual([1, 3]);
    expect(doneItem()).toBeDisabled();

    await tap('E');
    expect(doneItem()).toBeEnabled();
    fireEvent.press(screen.getByTestId('subTasks.note.1'));
    await settle();
    expect(nav.getCurrentRoute()?.name).toBe('TASKNOTES');
    expect(screen.getByText('E')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('Input content'), 'twice checked');
    // Done acts on the screen on top: this one closes the note entry, and only the one pressed
    // from the sub-task screen ends the chain.
    await pressDone();
    expect(nav.getCurrentRoute()?.name).toBe('TASKNOTE');
    expect(screen.getByText('note:twice checked')).toBeTruthy();

    // The note shows again when it is edited, and an emptied entry removes it.
    fireEvent.press(screen.getByTestId('subTasks.note.1'));
    await settle();
    expect(screen.getByPlaceholderText('Input content').props.value).toBe('twice checked');
    fireEvent.changeText(screen.getByPlaceholderText('Input content'), '');
    await pressDone();
    expect(screen.queryByText('note:twice checked')).toBeNull();
    fireEvent.press(screen.getByTestId('subTasks.note.1'));
    await settle();
    fireEvent.changeText(screen.getByPlaceholderText('Input content'), 'twice checked');
    await pressDone();

    await pressDone();
    expect(callBack).toHaveBeenCalledWith({
      superTask: tree()[0].children![1],
      tasks: [{ id: 5, title: 'E', selected: true, note: 'twice checked' }],
      ids: [1, 3, 5],
    });
    expect(stackNames()).toEqual(['NEWEVENTLIST']);
  });

  test('a leaf two levels down hands three ids and returns to the edit screen', async () => {
    await open({ isEditEvent: true });
    await tap('A');
    await tap('F');
    expect(path().ids).toEqual([1, '6']);
    await tap('G');
    await pressDone();
    expect(callBack).toHaveBeenCalledWith({ superTask: { id: 7, text: 'G', children: [] }, ids: [1, '6', 7] });
    expect(stackNames()).toEqual(['EDITEVENT']);
    expect(param.rightOpacity).toBe(0.6);
  });

  test('what the edit screen does with the shared record in its callBack survives the return', async () => {
    await open({ isEditEvent: true });
    // The edit screen enables its own Done when the task completes the draft.
    callBack.mockImplementation(() => {
      // Done resets the opacity to 0.6 before it calls callBack; in the reverse order this 1 would
      // be lost.
      param.rightOpacity = 1;
    });
    await tap('A');
    await tap('B');
    await pressDone();
    expect(stackNames()).toEqual(['EDITEVENT']);
    expect(param.rightOpacity).toBe(1);
  });

  test('the draft\'s path pre-marks each level; Done waits for a leaf tapped in this visit', async () => {
    // The draft holds '1' as text while the tree has the number 1; ids compare by value, so A is
    // still marked.
    DraftModel.setModel('Task', { superTask: { id: 2, text: 'B' }, ids: ['1', 2] });
    await open();
    expect(screen.getByLabelText('A')).toBeSelected();
    await tap('A');
    expect(screen.getAllByLabelText('B').pop()).toBeSelected();
    // Pre-marking fills the selected row but not the chosen node, which Done needs.
    expect(doneItem()).toBeDisabled();

    // The pre-marked leaf counts as selected: its tap unmarks it and gives up its place in the path.
    await tap('B');
    expect(screen.getAllByLabelText('B').pop()).not.toBeSelected();
    expect(path().ids).toEqual([1]);
    expect(doneItem()).toBeDisabled();
  });

  test('a row with children disables Done even with a leaf marked; back from it Done stays disabled', async () => {
    await open();
    await tap('A');
    await tap('B');
    expect(doneItem()).toBeEnabled();
    await tap('F');
    expect(nav.getCurrentRoute()?.name).toBe('TASKRADIO');
    await pressBack();
    expect(screen.getAllByLabelText('B').pop()).toBeSelected();
    // Opening F switched Done off, and coming back does not switch it on although B is still
    // marked.
    expect(doneItem()).toBeDisabled();
    expect(param.rightOpacity).toBe(0.6);
    // Re-selecting the leaf brings Done back and hands the leaf with the path down to it.
    await tap('B');
    // The first tap unmarks B, the second marks it and puts 2 where F's '6' stood, giving [1, 2].
    await tap('B');
    await pressDone();
    expect(callBack).toHaveBeenCalledWith({ superTask: { id: 2, text: 'B' }, ids: [1, 2] });
  });

  test('a top-level node without a children list opens an empty level', async () => {
    await open();
    // Top-level rows open a level whatever they hold, so a missing children list has to read as an
    // empty one.
    await tap('H');
    expect(nav.getCurrentRoute()?.name).toBe('TASKRADIO');
    expect(screen.queryByTestId('taskRadio.list.row.0')).toBeNull();
    expect(screen.getByTestId('taskRadio.list.foot')).toHaveTextContent('没有更多数据了');
    expect(doneItem()).toBeDisabled();
  });
});

describe('TaskNoteScreen', () => {
  test('sub-tasks pre-selected through the path keep their draft notes; untapping both disables Done', async () => {
    // The path marks D and E through 4 and 5; the note is found through the task list, where the
    // text '4' matches the number 4. E has no entry there, so no note.
    DraftModel.setModel('Task', {
      superTask: { id: 3, text: 'C' },
      tasks: [{ id: '4', title: 'D', note: 'left arm' }],
      ids: [1, 3, 5, 4],
    });
    await open();
    await tap('A');
    await tap('C');
    // A row with a note is named by both, as it shows both.
    expect(screen.getByLabelText('D, note:left arm')).toBeSelected();
    expect(screen.getByLabelText('E')).toBeSelected();
    expect(screen.getByText('note:left arm')).toBeTruthy();
    // Both rows are marked, but Done is enabled only by a tap in this visit.
    expect(doneItem()).toBeDisabled();

    await tap('D');
    expect(doneItem()).toBeEnabled();
    await tap('E');
    expect(doneItem()).toBeDisabled();

    // Chosen again in the other order: the list and the ids follow the order of selection.
    await tap('E');
    await tap('D');
    await pressDone();
    expect(callBack).toHaveBeenCalledWith({
      superTask: expect.objectContaining({ id: 3, text: 'C' }),
      tasks: [
        { id: 5, title: 'E', selected: true },
        { id: 4, title: 'D', selected: true, note: 'left arm' },
      ],
      ids: [1, 3, 5, 4],
    });
  });

  test('a note on an unselected sub-task is not handed back; an empty note changes nothing', async () => {
    await open();
    await tap('A');
    await tap('C');
    fireEvent.press(screen.getByTestId('subTasks.note.0'));
    await settle();
    fireEvent.changeText(screen.getByPlaceholderText('Input content'), 'not chosen');
    await pressDone();
    expect(screen.getByText('note:not chosen')).toBeTruthy();

    fireEvent.press(screen.getByTestId('subTasks.note.0'));
    await settle();
    // Done without typing hands back the text the entry started with, so the note stays.
    await pressDone();
    expect(screen.getByText('note:not chosen')).toBeTruthy();

    await tap('E');
    await pressDone();
    // E's result has no note key, because openChoice sets one only for a non-empty note.
    expect(callBack.mock.calls[0][0].tasks).toEqual([{ id: 5, title: 'E', selected: true }]);
  });

  test('opened again after Back it starts from the path\'s marks only', async () => {
    await open();
    await tap('A');
    await tap('C');
    // The tick goes into the screen's own ids, not the shared path, which stays [1, 3]; so the
    // next visit finds D unmarked.
    await tap('D');
    await pressBack();
    expect(param.rightOpacity).toBe(0.6);
    await tap('C');
    expect(screen.getAllByLabelText('D').pop()).not.toBeSelected();
    expect(doneItem()).toBeDisabled();
  });

  test('a stored event\'s task (no ids, sub-tasks without id) marks nothing and shows no notes', async () => {
    // Without ids the path starts empty, and a missing id equals no id, so the note cannot be
    // matched to D.
    DraftModel.setModel('Task', { superTask: { id: 3, text: 'C' }, tasks: [{ title: 'D', note: 'old' }] });
    await open();
    expect(screen.getByLabelText('A')).not.toBeSelected();
    await tap('A');
    await tap('C');
    expect(screen.getByLabelText('D')).not.toBeSelected();
    expect(screen.queryByText('note:old')).toBeNull();
  });
});
