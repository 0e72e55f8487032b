import type { Id } from './answers';
import { DraftModel, type DraftKey, type RoleChoice } from './DraftModel';
import { hasId, sameId } from './ids';
import type { SiteItem, StudyItem } from './records';

// Rules of the event forms that need no screen.

/**
 * A plan can be converted once its day has begun: the draft's date, as a point in time, is not later
 * than the present time, read afresh at every redraw.
 */
export function canConvert(date: Date | undefined, now: number = Date.now()): boolean {
  return date instanceof Date && !Number.isNaN(date.getTime()) && date.getTime() <= now;
}

/** Whether a newly picked value under `key` counts as a change that re-evaluates Done. */
export function countsAsChange(key: DraftKey, before: unknown, after: unknown): boolean {
  if (key === 'date' || key === 'beginTime' || key === 'endTime') return true;
  if (key === 'Notes') return before !== 'Notes' && after !== before;
  return after !== before;
}

/** Empties the draft but for the day, the times and the hours, which the next event starts from. */
export function keepTimesOnly() {
  const date = DraftModel.getModelForKey('date');
  const beginTime = DraftModel.getModelForKey('beginTime');
  const endTime = DraftModel.getModelForKey('endTime');
  const duration = DraftModel.getModelForKey('duration');
  DraftModel.deleteModel();
  DraftModel.setModel('date', date);
  DraftModel.setModel('beginTime', beginTime);
  DraftModel.setModel('endTime', endTime);
  DraftModel.setModel('duration', duration);
}

/**
 * The event's day at its begin's time of day, as the save names it. The service keeps the UTC offset
 * that this text carries and reads the time range at it; on a day when the clocks change, midnight
 * has the other offset than the event's hours, which would move the event by an hour. The draft's own
 * value stays as it is (the edit screen's Convert Plan test reads it).
 */
export function dayAtBegin(date: Date | undefined, begin: Date | undefined): Date | undefined {
  if (!isDate(date) || !isDate(begin)) return date;
  return new Date(date.getFullYear(), date.getMonth(), date.getDate(), begin.getHours(), begin.getMinutes(), 0, 0);
}

function isDate(value: unknown): value is Date {
  return value instanceof Date && !Number.isNaN(value.getTime());
}

// The draft's choices and their clearing rules: a choice empties what depends on it (a study its
// site, role and task; a site its role and task; a role its task). Choosing what is already chosen
// changes nothing and says so.

/** The draft's study, when it has one with an id. */
export function chosenStudy(): { id: Id; name?: string } | undefined {
  const study = DraftModel.getModelForKey('Study');
  return study && hasId(study.id) ? study : undefined;
}

export function chosenSiteId(): Id | undefined {
  const site = DraftModel.getModelForKey('Site');
  return site && hasId(site.id) ? site.id : undefined;
}

/** The chosen role's text, or empty. */
export function chosenRole(): string {
  const role = DraftModel.getModelForKey('Role')?.name?.role;
  return typeof role === 'string' ? role : '';
}

export function chooseStudy(study: StudyItem): boolean {
  if (sameId(DraftModel.getModelForKey('Study')?.id, study.id)) return false;
  DraftModel.setModel('Study', study);
  clearSite();
  return true;
}

export function chooseSite(site: SiteItem): boolean {
  if (sameId(DraftModel.getModelForKey('Site')?.id, site.id)) return false;
  DraftModel.setModel('Site', site);
  DraftModel.setModel('Role', undefined);
  DraftModel.setModel('Task', undefined);
  return true;
}

export function chooseRole(choice: RoleChoice): boolean {
  const current = DraftModel.getModelForKey('Role')?.name;
  if (current && current.role === choice.role) return false;
  DraftModel.setModel('Role', { name: choice });
  DraftModel.setModel('Task', undefined);
  return true;
}

/** The site row's cancel: no site, and so no role and no task. */
export function clearSite(): void {
  DraftModel.setModel('Site', undefined);
  DraftModel.setModel('Role', undefined);
  DraftModel.setModel('Task', undefined);
}
