/*
 * Shows one level of the task tree and lets a single leaf be chosen. Tapping a node with children
 * writes its id into the shared path and opens the next level, either this screen again or the
 * sub-task screen when the node is selectable; tapping a leaf toggles it. The radio levels work on
 * the same ids array and param record, so a deeper one's changes are seen here too. Done hands
 * back the leaf tapped in this visit with the path down to it.
 */
import { useEffect, useRef, useState } from 'react';

import type { MainStackScreenProps } from '../common/routes';
import type { TaskChoice } from '../../services/DraftModel';
import type { TaskNode } from '../../services/records';
import type { ListRow } from '../common/ListRow';
import { navigateTo } from '../common/navigation';
import { PagedList, type PagedListHandle } from '../common/PagedList';
import { idIn } from '../../services/ids';
import { childrenOf } from '../../services/taskTree';
import { resetDone, setDone } from '../common/navParams';
import { PickerScreen } from './PickerScreen';
import { toggleRow } from './selection';
import { replaceIds } from './taskPath';
import { usePickerHeader } from './usePickerHeader';

type Props = MainStackScreenProps<'TASKRADIO'>;

export function TaskRadioScreen({ navigation, route }: Props) {
  const { title = '', ids, taskLevel, param, data, isEditEvent, callBack } = route.params;
  const level = taskLevel + 1;
  const list = useRef<PagedListHandle>(null);
  const selected = useRef<ListRow | null>(null);
  // The leaf last tapped into selection: the only node Done hands back.
  const chosen = useRef<TaskNode | null>(null);
  useState(() => resetDone(param));

  useEffect(() => {
    const rows = childrenOf(data).map((child) => {
      const row: ListRow = {
        title: String(child?.text ?? ''),
        haveSubMoudle: childrenOf(child).length > 0,
        selected: idIn(ids, child?.id),
      };
      if (row.selected) selected.current = row;
      return row;
    });
    // Filled in an effect because the list ref is null until the first render is mounted.
    list.current?.refreshMoudle(rows, 1, true);
    // The rows are built once from the node handed in.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const select = (row: ListRow, index: number) => {
    const node = childrenOf(data)[index];
    if (!node) return;
    if (childrenOf(node).length > 0) {
      setDone(navigation, param, false);
      replaceIds(ids, level, node.id, false);
      const next = { title: 'Task', ids, taskLevel: level, param, data: node, isEditEvent, callBack };
      if (node.selectable === true) navigation.push('TASKNOTE', next);
      else navigation.push('TASKRADIO', next);
      return;
    }
    // Read before toggleRow replaces selected.current, otherwise the comparison would see the new
    // state.
    const unselect = selected.current === row;
    replaceIds(ids, level, node.id, unselect);
    selected.current = toggleRow(selected.current, row);
    chosen.current = selected.current ? node : null;
    setDone(navigation, param, selected.current !== null);
  };

  const done = () => {
    const leaf = chosen.current;
    if (!leaf) return;
    // Reset before callBack, so an opacity the callBack sets on the shared param survives.
    resetDone(param);
    // At taskLevel 0 two ids are kept, [1, 2] for leaf 2 under node 1; ids left from a deeper path
    // are cut off.
    const choice: TaskChoice = { superTask: leaf, ids: ids.slice(0, taskLevel + 2) };
    callBack?.(choice);
    navigateTo(navigation, isEditEvent ? 'EDITEVENT' : 'NEWEVENTLIST');
  };

  const back = () => {
    resetDone(param);
    navigation.goBack();
  };

  usePickerHeader(navigation, { title, back, done, doneOpacity: param.rightOpacity, param });

  return (
    <PickerScreen>
      <PagedList ref={list} testID="taskRadio.list" showSearch={false} selectData={select} />
    </PickerScreen>
  );
}
