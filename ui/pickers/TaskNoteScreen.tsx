/*
 * Lists the sub-tasks of one task node, lets several be ticked and noted, and hands the ticked
 * ones back with the id path. openChoice builds the rows once from the node, the path and the
 * draft's notes; toggleSubTask and setNote then change those row objects in place, and redraw
 * makes React show it. Done passes a TaskChoice to callBack and returns to the form, while Back
 * drops the selection.
 */
import { useReducer, useState } from 'react';

import type { MainStackParams, MainStackScreenProps } from '../common/routes';
import { DraftModel, type TaskChoice } from '../../services/DraftModel';
import type { Id } from '../../services/records';
import { navigateTo } from '../common/navigation';
import { idIn, sameId } from '../../services/ids';
import { childrenOf } from '../../services/taskTree';
import { resetDone, setDone } from '../common/navParams';
import { PickerScreen } from './PickerScreen';
import { SubTaskList, type SubTaskRow } from './SubTaskList';
import { usePickerHeader } from './usePickerHeader';

type Props = MainStackScreenProps<'TASKNOTE'>;

// The rows, the selected rows in the order of selection, and the screen's own id list: the path
// down to and including the `selectable` node, then the selected sub-tasks' ids in that order.
type Choice = { rows: SubTaskRow[]; selected: SubTaskRow[]; ids: Id[] };

export function TaskNoteScreen({ navigation, route }: Props) {
  const { title = '', ids, taskLevel, param, data, isEditEvent, callBack } = route.params;
  const level = taskLevel + 1;
  // Built once per visit: a screen opened again starts from the rows marked through the path.
  const [choice] = useState(() => openChoice(ids, level, data));
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The state initializer runs once, in the first render, so Done is reset before
  // param.rightOpacity is read for the header.
  useState(() => resetDone(param));

  const select = (row: SubTaskRow) => {
    toggleSubTask(choice, level, row);
    setDone(navigation, param, choice.selected.length > 0);
    redraw();
  };

  const editNotes = (row: SubTaskRow) => {
    navigation.push('TASKNOTES', {
      taskTitle: row.title,
      notes: typeof row.note === 'string' ? row.note : undefined,
      callBack: (note: string) => {
        setNote(row, note);
        redraw();
      },
    });
  };

  const done = () => {
    const { selected, ids: own } = choice;
    if (selected.length === 0) return;
    resetDone(param);
    // Rows and ids are copied, so later changes to this screen's state cannot reach the result.
    const result: TaskChoice = {
      superTask: data,
      tasks: selected.map((row) => ({ ...row })),
      ids: [...own],
    };
    callBack?.(result);
    navigateTo(navigation, isEditEvent ? 'EDITEVENT' : 'NEWEVENTLIST');
  };

  const back = () => {
    resetDone(param);
    navigation.goBack();
  };

  usePickerHeader(navigation, { title, back, done, doneOpacity: param.rightOpacity, param });

  return (
    <PickerScreen>
      <SubTaskList datas={choice.rows} selectData={select} editNotes={editNotes} />
    </PickerScreen>
  );
}

function openChoice(ids: readonly Id[], level: number, data: MainStackParams['TASKNOTE']['data']): Choice {
  const kept = DraftModel.getModelForKey('Task')?.tasks ?? [];
  const rows = childrenOf(data).map(
    (child): SubTaskRow => {
      const note = kept.find((task) => sameId(task?.id, child?.id))?.note;
      const row: SubTaskRow = { id: child?.id, title: String(child?.text ?? ''), selected: idIn(ids, child?.id) };
      if (typeof note === 'string' && note !== '') row.note = note;
      return row;
    },
  );
  const selected = rows.filter((row) => row.selected);
  // With ids [1, 3, 5, 4] and level 2 the path part is [1, 3]; the marked rows follow in list
  // order, giving [1, 3, 4, 5].
  return { rows, selected, ids: [...ids.slice(0, level), ...selected.map((row) => row.id)] };
}

function toggleSubTask(choice: Choice, level: number, row: SubTaskRow) {
  const at = choice.selected.indexOf(row);
  if (at >= 0) {
    row.selected = false;
    choice.selected.splice(at, 1);
    // The search starts at level, so an id in the path down to the node is never removed, even if
    // a sub-task's id equals it.
    const idAt = choice.ids.findIndex((id, i) => i >= level && sameId(id, row.id));
    if (idAt >= 0) choice.ids.splice(idAt, 1);
  } else {
    row.selected = true;
    choice.selected.push(row);
    choice.ids.push(row.id);
  }
}

/**
 * The same object sits in rows and selected, so a note counts whether it is written before or
 * after ticking.
 */
function setNote(row: SubTaskRow, note: string) {
  row.note = note;
}
