import type { Id, RoleItem, TaskNode } from '../../services/records';

// Readers of the picker answers. Each throws on a body it cannot use, so the caller's failure
// branch shows the text and nothing is added to the list.

const MISSING = 'data load failed';

function parse(bodyText: string): unknown {
  return JSON.parse(bodyText);
}

function field(body: unknown, name: string): unknown {
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)[name]
    : undefined;
}

/** The page of a study/myItems or studySite/myItems answer. */
export function readItems<T>(bodyText: string): T[] {
  const items = field(parse(bodyText), 'items');
  if (!Array.isArray(items)) throw new Error(MISSING);
  return items as T[];
}

/** Top-level nodes of task/lookup (`treeData`) or of task/setRoles (a bare list). */
export function readTree(bodyText: string, bare: boolean): TaskNode[] {
  const body = parse(bodyText);
  const nodes = bare ? body : field(body, 'treeData');
  if (!Array.isArray(nodes)) throw new Error(MISSING);
  return nodes as TaskNode[];
}

/** Roles of study/myRolesSelection, or null when there are none (a `totalCount` of 0 or none). */
export function readRoles(bodyText: string): RoleItem[] | null {
  const body = parse(bodyText);
  const total = field(body, 'totalCount');
  const items = field(body, 'items');
  if (!total || total === '0' || !Array.isArray(items)) return null;
  return items as RoleItem[];
}

/** A node's children; anything but a list counts as none. */
export function childrenOf(node: TaskNode | null | undefined): TaskNode[] {
  return node && Array.isArray(node.children) ? node.children : [];
}

/** Ids compare by value: the number 12 and the text "12" are the same id. Empty never matches. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || a === '' || b === null || b === undefined || b === '') return false;
  return String(a) === String(b);
}

export function idIn(ids: readonly Id[], id: unknown): boolean {
  return ids.some((element) => sameId(element, id));
}

/** The message text of whatever a handler threw. */
export function errorText(error: unknown): string {
  const text = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  return text || 'request failed';
}
