import { prepareStatements, type Db } from '../devserver/db';
import { addDays, dayAt, instantOf, localOffsetAt, weekStart, type Day } from '../devserver/time';

// The bench's own week, not the demo data: today's week with a day of 5 events, one of 200 (the
// long list) and one of 50 (the timeline), written straight into the stand-in's database.

/** A day of the seeded week: its events all carry the day's task name, so a page can tell days apart. */
export type BenchDay = { day: Day; title: string; count: number; weekday: number };

export type BenchSeed = {
  today: BenchDay;
  five: BenchDay;
  big: BenchDay;
  fifty: BenchDay;
  /** A small day to tap between loads, so every load changes what the list shows. */
  other: BenchDay;
  days: BenchDay[];
  offsetMinutes: number;
};

const STUDY_ID = 9001;
const DAY_MINUTES = 24 * 60;

/** Writes the large week for the account `email` (which the stand-in has created). */
export function seedBenchWeek(db: Db, email: string, nowMs: number = Date.now()): BenchSeed {
  const offsetMinutes = localOffsetAt(nowMs);
  const todayDay = dayAt(nowMs, offsetMinutes);
  const sunday = weekStart(todayDay);
  const todayIndex = new Date(todayDay + 'T00:00:00Z').getUTCDay();
  const others = [0, 1, 2, 3, 4, 5, 6].filter((d) => d !== todayIndex);
  const dayOf = (weekday: number, title: string, count: number): BenchDay => ({
    day: addDays(sunday, weekday),
    title,
    count,
    weekday,
  });
  const plan = {
    today: dayOf(todayIndex, 'Today task', 3),
    five: dayOf(others[0], 'Five task', 5),
    big: dayOf(others[1], 'Big task', 200),
    fifty: dayOf(others[2], 'Fifty task', 50),
    other: dayOf(others[3], 'Other task', 3),
  };
  const rest = others.slice(4).map((weekday, i) => dayOf(weekday, 'Spare task ' + i, 2));
  const days = [plan.today, plan.five, plan.big, plan.fifty, plan.other, ...rest];

  writeDays(db, email, sunday, offsetMinutes, days);
  return { ...plan, days, offsetMinutes };
}

/** An ordinary week for the cold start: four events on every day, today's titled `todayTitle`. */
export function seedTypicalWeek(db: Db, email: string, todayTitle: string, nowMs: number = Date.now()): BenchDay[] {
  const offsetMinutes = localOffsetAt(nowMs);
  const todayDay = dayAt(nowMs, offsetMinutes);
  const sunday = weekStart(todayDay);
  const days = [0, 1, 2, 3, 4, 5, 6].map((weekday) => {
    const day = addDays(sunday, weekday);
    return { day, title: day === todayDay ? todayTitle : 'Week task ' + weekday, count: 4, weekday };
  });
  writeDays(db, email, sunday, offsetMinutes, days);
  return days;
}

/** A week of 500 events on every day (3,500), each day titled by its weekday. */
export function seedHugeWeek(db: Db, email: string, nowMs: number = Date.now()): BenchDay[] {
  const offsetMinutes = localOffsetAt(nowMs);
  const sunday = weekStart(dayAt(nowMs, offsetMinutes));
  const days = [0, 1, 2, 3, 4, 5, 6].map((weekday) => ({ day: addDays(sunday, weekday), title: 'Huge task ' + weekday, count: HUGE_DAY, weekday }));
  writeDays(db, email, sunday, offsetMinutes, days);
  return days;
}

export const HUGE_DAY = 500;

let nextStudy = STUDY_ID;

function writeDays(db: Db, email: string, sunday: Day, offsetMinutes: number, days: BenchDay[]): void {
  const q = prepareStatements(db);
  const user = q.userByEmail.get(email);
  if (!user) throw new Error('the stand-in has no account ' + email);
  const userId = user.id;
  const studyId = nextStudy++;
  db.transaction(() => {
    db.prepare('INSERT INTO studies (id, name) VALUES (?, ?)').run(studyId, 'Bench Study ' + studyId);
    const insertTask = db.prepare(
      'INSERT INTO tasks (parent_id, study_id, role_name, text, selectable, position) VALUES (NULL, ?, NULL, ?, 1, ?)',
    );
    days.forEach((benchDay, position) => {
      const taskId = Number(insertTask.run(studyId, benchDay.title, position).lastInsertRowid);
      for (let i = 0; i < benchDay.count; i++) {
        const { begin, end } = benchDay.count === 50 ? timelineSlot(i) : listSlot(i, benchDay.count);
        q.eventInsert.run({
          user_id: userId,
          day: benchDay.day,
          week_start: sunday,
          offset_minutes: offsetMinutes,
          begin_minutes: begin,
          end_minutes: end,
          start_ms: instantOf(benchDay.day, begin, offsetMinutes),
          duration: (end - begin) / 60,
          is_plan: i % 4 === 3 ? 1 : 0,
          status: '',
          study_id: studyId,
          site_id: null,
          role: 'CRC',
          service_type: 'CRC',
          task_id: taskId,
          // Every third row carries sub-tasks, as real rows do, so rows differ in height.
          task_details: i % 3 === 0 ? JSON.stringify([{ subTask: 'Visit ' + i, notes: i % 2 ? 'note ' + i : '' }]) : '',
          notes: '',
        });
      }
    });
  })();
}

/** Short events packed from 00:00 so a long day fits its 24 hours. */
function listSlot(i: number, count: number): { begin: number; end: number } {
  const step = Math.floor(DAY_MINUTES / count);
  const begin = Math.min(i * step, DAY_MINUTES - 2);
  return { begin, end: Math.min(begin + Math.max(step, 1), DAY_MINUTES - 1) };
}

/** Fifty events over the whole day: two or three begin in each hour, one or two hours long. */
function timelineSlot(i: number): { begin: number; end: number } {
  const hour = i % 23;
  const begin = hour * 60 + (i % 2) * 15;
  return { begin, end: Math.min(begin + 60 + (i % 2) * 60, DAY_MINUTES - 1) };
}
