import type { Id, SiteItem, StudyItem, TaskNode } from './records';

// The one draft event of the process: whoever opens an event form fills it, the forms draw from
// it and write every choice into it, and both forms turn it into the same save request.

/** What the role picker hands back. */
export type RoleChoice = { role: string; studyServiceType?: string | number | null };

/** A chosen sub-task with its note; records from the pickers may carry more (a selection mark). */
export type SubTaskChoice = { id?: Id; title: string; note?: string; [field: string]: unknown };

/** The value under "Task". */
export type TaskChoice = {
  superTask: TaskNode | { id: Id; text: string };
  tasks?: SubTaskChoice[];
  ids?: Id[];
};

export type DraftValues = {
  date: Date;
  beginTime: Date;
  endTime: Date;
  duration: string;
  Study: StudyItem | { id: Id; name: string };
  Site: SiteItem | { id: Id; name: string };
  Role: { name: RoleChoice };
  Task: TaskChoice;
  Notes: string;
};

export type DraftKey = keyof DraftValues;

export const DRAFT_KEYS: readonly DraftKey[] = [
  'date',
  'beginTime',
  'endTime',
  'duration',
  'Study',
  'Site',
  'Role',
  'Task',
  'Notes',
];

/** The read-only view that the checks and the save query take. */
export type Draft = { [K in DraftKey]?: DraftValues[K] };

const values = new Map<DraftKey, unknown>();

// The draft holds its own copies: the date steps change their argument in place, and the pickers
// change their id path in place, neither of which may reach the draft behind its back.
function copyOf<T>(value: T): T {
  if (value instanceof Date) return new Date(value.getTime()) as T;
  if (Array.isArray(value)) return value.map(copyOf) as T;
  if (typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === Object.prototype) {
    const copy: Record<string, unknown> = {};
    for (const [key, member] of Object.entries(value)) copy[key] = copyOf(member);
    return copy as T;
  }
  return value;
}

export const DraftModel = {
  /** Storing nothing (undefined or null) makes the key read as absent. */
  setModel<K extends DraftKey>(key: K, value: DraftValues[K] | null | undefined): void {
    if (value === undefined || value === null) values.delete(key);
    else values.set(key, copyOf(value));
  },

  getModelForKey<K extends DraftKey>(key: K): DraftValues[K] | undefined {
    return copyOf(values.get(key)) as DraftValues[K] | undefined;
  },

  /** A copy of the whole draft: for diagnostics, the checks and the save query. */
  getModel(): Draft {
    const copy: Record<string, unknown> = {};
    for (const [key, value] of values) copy[key] = copyOf(value);
    return copy as Draft;
  },

  deleteModel(): void {
    values.clear();
  },
};
