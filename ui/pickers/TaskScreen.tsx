/*
 * Shows the top level of a study's or role's task tree, with recently booked tasks above it. The
 * tree is requested once on mount; success fills the list and works out which recent tasks it
 * still offers, failure only shows a message. A tap on a top-level row writes its id into the
 * shared path and opens the next level, whereas a recent leaf is handed back at once. The ids
 * array made here is passed on by reference, so the deeper radio screens and this one see the same
 * path.
 */
import { useEffect, useReducer, useRef, useState } from 'react';

import type { MainStackScreenProps } from '../common/routes';
import { DraftModel } from '../../services/DraftModel';
import type { Id, TaskNode } from '../../services/records';
import { idIn } from '../../services/ids';
import { childrenOf, loadTaskTree, pathToTask } from '../../services/taskTree';
import type { ListRow } from '../common/ListRow';
import { PagedList, type PagedListHandle } from '../common/PagedList';
import type { ToastHandle } from '../common/Toast';
import { resetDone } from '../common/navParams';
import { recentTasks } from '../../services/loadedEvents';
import { PickerScreen } from './PickerScreen';
import { RecentRows } from './RecentRows';
import { usePickerHeader } from './usePickerHeader';

type Props = MainStackScreenProps<'TASK'>;

export function TaskScreen({ navigation, route }: Props) {
  const { title = '', param, studyID, role, isEditEvent, callBack } = route.params;
  const toast = useRef<ToastHandle>(null);
  const list = useRef<PagedListHandle>(null);
  const nodes = useRef<TaskNode[]>([]);
  const selected = useRef<ListRow | null>(null);
  // The id path of the whole chain: made here, handed to every deeper screen, changed in place there.
  const ids = useRef<Id[] | null>(null);
  // A copy of the draft's ids, so moving through the levels leaves the draft itself unchanged.
  if (ids.current === null) ids.current = [...(DraftModel.getModelForKey('Task')?.ids ?? [])];
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Tasks booked on this study before, offered once the tree shows they are still this list's tasks.
  const [recent, setRecent] = useState<{ path: TaskNode[]; row: ListRow }[]>([]);

  const requestTasks = () => {
    const failure = (message: string) => toast.current?.showMessage(message || 'request failed');
    const success = (tree: TaskNode[]) => {
      toast.current?.dismiss();
      nodes.current = tree;
      const path = ids.current ?? [];
      const rows = tree.map((node) => {
        const row: ListRow = { title: String(node?.text ?? ''), haveSubMoudle: true, selected: idIn(path, node?.id) };
        if (row.selected) selected.current = row;
        return row;
      });
      list.current?.refreshMoudle(rows, 1, true);
      // Without the filter a booked task from another tree would have no path, and node below
      // would be undefined.
      const offered = recentTasks(studyID, (id) => pathToTask(tree, id) !== undefined).map((task) => {
        const path = pathToTask(tree, task.id) ?? [];
        const node = path[path.length - 1];
        const row: ListRow = { title: String(node.text ?? ''), haveSubMoudle: childrenOf(node).length > 0, selected: false };
        return { path, row };
      });
      setRecent(offered);
    };
    toast.current?.show();
    loadTaskTree(studyID, role, success, failure);
  };

  useEffect(() => {
    requestTasks();
    // The tree is asked for once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const select = (row: ListRow, index: number) => {
    const node = nodes.current[index];
    const path = ids.current;
    if (!node || !path) return;
    if (selected.current) selected.current.selected = false;
    row.selected = true;
    selected.current = row;
    // Deeper ids stay in place for the next level to pre-mark: a draft path ['1', 2] becomes [1,
    // 2] when node 1 is tapped.
    if (path.length === 0) path.push(node.id);
    else path[0] = node.id;
    redraw();
    navigation.push('TASKRADIO', { title: 'Task', ids: path, taskLevel: 0, param, isEditEvent, data: node, callBack });
  };

  const back = () => {
    resetDone(param);
    navigation.goBack();
  };

  // A recent task carries what picking it in the tree carries: a leaf goes straight back to the
  // form with its path, a task with sub-tasks opens its sub-task screen.
  const selectRecent = (_row: ListRow, index: number) => {
    const path = recent[index]?.path;
    const node = path?.[path.length - 1];
    if (!path || !node) return;
    // Ids are taken from the tree's nodes, not from the booking: a booking with '7' gives [1, '6',
    // 7]. The new array leaves the screen's own path alone.
    const taskIds = path.map((step) => step.id);
    if (childrenOf(node).length > 0) {
      // For the path A, C the level is 1, as if C had been reached through A's screen, so the
      // sub-task screen keeps both ids.
      navigation.push('TASKNOTE', { title: 'Task', ids: taskIds, taskLevel: path.length - 1, param, data: node, isEditEvent, callBack });
      return;
    }
    resetDone(param);
    navigation.goBack();
    callBack?.({ superTask: node, ids: taskIds });
  };

  // No done handler is passed, because a top-level row only opens a level.
  usePickerHeader(navigation, { title, back, param });

  return (
    <PickerScreen toast={toast}>
      <PagedList
        ref={list}
        testID="task.list"
        showSearch={false}
        selectData={select}
        header={<RecentRows rows={recent.map((entry) => entry.row)} onSelect={selectRecent} testID="task.recent" />}
      />
    </PickerScreen>
  );
}
