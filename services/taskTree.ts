import { checked, TaskListSchema, TaskLookupSchema, type Id, type TaskNode } from './answers';
import { serviceClient, type Failure } from './ServiceClient';

/** The top of the task tree: the chosen role's tasks when there is a role, else the study's. */
export function loadTaskTree(study: Id, role: string | null | undefined, success: (nodes: TaskNode[]) => void, failure: Failure): void {
  if (typeof role === 'string' && role !== '') serviceClient.setRole(role, checked(TaskListSchema, success, failure), failure);
  else serviceClient.taskList(study, checked(TaskLookupSchema, success, failure), failure);
}

/** A node's children; anything but a list (a node handed over unread) counts as none. */
export function childrenOf(node: TaskNode | null | undefined): TaskNode[] {
  return node && Array.isArray(node.children) ? node.children : [];
}
