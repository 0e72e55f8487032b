import { DraftModel, type SubTaskChoice } from '../../services/DraftModel';
import { readDay, readInstant, subTasksOf, type DayEvent } from '../../services/records';

function filled(value: unknown): value is string | number {
  return (typeof value === 'string' && value !== '') || typeof value === 'number';
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/**
 * Fills the whole draft from a stored event, so nothing of an earlier draft survives. Stored
 * sub-tasks carry no id; every element of a `taskDetails` array is taken, whatever its `checked`.
 */
export function dataToModel(event: Partial<DayEvent>): void {
  DraftModel.deleteModel();
  DraftModel.setModel('date', readDay(event.date));
  DraftModel.setModel('beginTime', readInstant(event.start));
  DraftModel.setModel('endTime', readInstant(event.end));
  DraftModel.setModel('duration', text(event.duration));
  DraftModel.setModel('Study', filled(event.study) ? { name: String(event.study), id: event.studyId ?? '' } : undefined);
  DraftModel.setModel(
    'Site',
    filled(event.studySite) ? { name: String(event.studySite), id: event.studySiteId ?? '' } : undefined,
  );
  DraftModel.setModel(
    'Role',
    filled(event.role) ? { name: { role: String(event.role), studyServiceType: event.studyServiceType } } : undefined,
  );
  const tasks: SubTaskChoice[] = subTasksOf(event.taskDetails).map((entry) =>
    entry.notes === undefined ? { title: entry.subTask } : { title: entry.subTask, note: entry.notes },
  );
  DraftModel.setModel('Task', { superTask: { text: text(event.task), id: event.taskId ?? '' }, tasks });
  DraftModel.setModel('Notes', filled(event.notes) ? String(event.notes) : undefined);
}
