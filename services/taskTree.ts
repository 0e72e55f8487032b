import * as v from './valibotParts';

import { checked, IdSchema, maybe, recordOf, shownText, type Id } from './answers';
import { serviceClient, type Failure } from './ServiceClient';
import { sameId } from './ids';
import type { TaskNode } from './records';


/** Nodes of a task list: elements that are no nodes (no id) are passed over, at every level. */
const TaskNodesSchema: v.GenericSchema<unknown, TaskNode[]> = v.lazy(() =>
  v.pipe(
    v.array(v.unknown()),
    v.transform((elements) => elements.flatMap((element) => recordOf(TaskNodeSchema, element))),
  ),
);

const TaskNodeSchema = v.looseObject({
  id: IdSchema,
  text: shownText,
  children: maybe(TaskNodesSchema),
  selectable: maybe(v.boolean()),
});

/** `task/lookup`: the tree under `treeData`. */
export const TaskLookupSchema = v.pipe(
  v.looseObject({ treeData: TaskNodesSchema }),
  v.transform((body) => body.treeData),
);

/** `task/setRoles`: the tree as a bare list. */
export const TaskListSchema = TaskNodesSchema;

/** The top of the task tree: the chosen role's tasks when there is a role, else the study's. */
export function loadTaskTree(study: Id, role: string | null | undefined, success: (nodes: TaskNode[]) => void, failure: Failure): void {
  if (typeof role === 'string' && role !== '') serviceClient.setRole(role, checked(TaskListSchema, success, failure), failure);
  else serviceClient.taskList(study, checked(TaskLookupSchema, success, failure), failure);
}

/** A node's children; anything but a list (a node handed over unread) counts as none. */
export function childrenOf(node: TaskNode | null | undefined): TaskNode[] {
  return node && Array.isArray(node.children) ? node.children : [];
}

/**
 * The nodes from the top of `tree` down to the task `id`, when the picker can hand that task back:
 * below the top level, and a leaf or a node whose children are its sub-tasks. Else undefined.
 */
export function pathToTask(tree: readonly TaskNode[], id: unknown): TaskNode[] | undefined {
  const walk = (nodes: readonly TaskNode[], above: TaskNode[]): TaskNode[] | undefined => {
    for (const node of nodes) {
      const path = [...above, node];
      const children = childrenOf(node);
      if (sameId(node.id, id) && above.length > 0 && (children.length === 0 || node.selectable === true)) return path;
      const found = walk(children, path);
      if (found) return found;
    }
    return undefined;
  };
  return walk(tree, []);
}
