/*
 * Fills a database with a demo catalogue and a few weeks of bookings. ensureAccounts has to run
 * before seedIfEmpty, because seed looks users up by email and skips an account that has no row.
 * Within one transaction, seed first builds studies, sites, roles and task trees, then uses the
 * returned ids to write the weeks of the accounts marked withData. Bookings are described by study
 * number and task text, and eventOf turns them into rows through the Catalogue maps. The mark
 * stored under seeded_day keeps later starts from seeding again.
 */
import { hashPassword, verifyPasswordAtStart } from './auth';
import type { Db, NewEvent, Statements } from './db';
import { addDays, dayAt, instantOf, weekStart, type Day } from './time';

// Demo data, laid out relative to the day of the first start so that the current week always
// has events and plans, and the weeks before it show each approval status.

export type Account = {
  email: string;
  password: string;
  name: string;
  /**
   * When false, the account can exist as a user but seed writes no weeks for it.
   */
  withData: boolean;
  /** Only a development default may be shown on the sign-in page and printed at start. */
  showPassword?: boolean;
};

/**
 * Negative so that it cannot meet a real study id, which run from 1 upwards. No studies row is
 * inserted for it; only the DUMMY_TREE tasks and the bookings carry it.
 */
export const DUMMY_STUDY_ID = -1;

/**
 * Position decides the id (index + 1) and pairs a name with its entry in SITE_COUNTS, so both
 * lists must grow together and new studies belong at the end. Some names hold #, &, +, = or
 * Chinese characters, which have to be escaped in a query or form value.
 */
const STUDY_NAMES = [
  'ORV-101 Hypertension Phase II',
  'ORV-102 Type 2 Diabetes Outcomes',
  'ORV-103 Asthma Inhaler Comparison',
  'ORV-104 Atrial Fibrillation Registry',
  'ORV-105 Rheumatoid Arthritis Biologic',
  'ORV-106 Chronic Kidney Disease',
  'ORV-107 Breast Cancer Adjuvant',
  'ORV-108 Hepatitis B Long-term',
  'ORV-109 Migraine Prevention',
  'ORV-110 Heart Failure Device',
  'ORV-111 COPD Exacerbation',
  'ORV-112 Psoriasis Topical',
  'ORV-113 Lung Cancer Immunotherapy',
  'ORV-114 Osteoporosis Fracture',
  'ORV-115 Pediatric Vaccine',
  'ORV-116 Stroke Rehabilitation',
  'ORV-117 Cardio R&D #2 (A+B)',
  'ORV-118 Dose = Response Escalation',
  'ORV-119 Gastric Cancer Screening',
  'ORV-120 Parkinson Disease Cohort',
  'ORV-121 胃癌早筛研究',
  'ORV-122 Sepsis Biomarker',
  'ORV-123 Obesity Lifestyle',
  'ORV-124 Glaucoma Eye Drops',
  'ORV-125 Sleep Apnea Observation',
];

// Sites per study, in the order above: pages of exactly 10, of more than 10, and none at all.
const SITE_COUNTS = [12, 3, 0, 5, 10, 1, 8, 2, 0, 6, 11, 4, 7, 9, 1, 3, 0, 2, 5, 12, 6, 4, 10, 2, 0];

/**
 * Twelve entries, as many as the largest site count, so the wrap-around in seedCatalogue does not
 * give one study the same hospital twice.
 */
const HOSPITALS = [
  'Beijing Union Hospital',
  'Shanghai Ruijin Hospital',
  "Guangzhou First People's Hospital",
  'Chengdu West China Hospital',
  'Wuhan Tongji Hospital',
  'Hangzhou Provincial Hospital',
  'Nanjing Drum Tower Hospital',
  "Xi'an Xijing Hospital",
  'Tianjin Medical University Hospital',
  'Shenyang Shengjing Hospital',
  'Boston Clinical Research Site',
  'Toronto Research Centre',
];

/**
 * Pairs of role name and service type. A study takes a run of these starting at its own index, so
 * order matters: study 2 (index 1) gets CRA and Data Manager.
 */
const STUDY_ROLES: [string, string][] = [
  ['CRC', 'Site Management Service'],
  ['CRA', 'Monitoring Service'],
  ['Data Manager', 'Data Management Service'],
  ['Project Manager', 'Project Management Service'],
  ['Study Nurse', 'Nursing Service'],
];

const SITE_ROLES: [string, string][] = [
  ['CRC', 'On-site Coordination'],
  ['Study Nurse', 'On-site Nursing'],
  ['Pharmacist', 'Investigational Product Service'],
];

/**
 * A node of a task tree before it has an id. Array order becomes the stored position, and
 * selectable is set here only on groups that can be picked themselves; leaves leave it out and are
 * stored with 0.
 */
type Tree = { text: string; selectable?: boolean; children?: Tree[] };

/**
 * Texts must stay unique within the tree, since plant keys its map by text and a second equal text
 * would replace the first id. Bookings refer to these texts, so renaming one means changing
 * seedWeeks too.
 */
const STUDY_TREE: Tree[] = [
  {
    text: 'Subject Visits',
    children: [
      { text: 'Screening Visit' },
      { text: 'Baseline Visit' },
      {
        text: 'Visit Procedures',
        selectable: true,
        children: [
          { text: 'Informed Consent' },
          { text: 'Vital Signs' },
          { text: 'Blood Sampling' },
          { text: 'ECG' },
          { text: 'Questionnaire' },
        ],
      },
    ],
  },
  {
    text: 'Data Management',
    children: [
      { text: 'eCRF Entry' },
      { text: 'Query Resolution' },
      { text: 'Source Data Verification', children: [{ text: 'Full SDV' }, { text: 'Targeted SDV' }] },
    ],
  },
  {
    text: 'Site Management',
    children: [
      { text: 'Monitoring Visit Support' },
      { text: 'Investigator Meeting' },
      {
        text: 'Document Filing',
        selectable: true,
        children: [{ text: 'ISF Update' }, { text: 'Regulatory Binder' }, { text: 'Training Log' }],
      },
    ],
  },
  { text: 'Safety Reporting', children: [{ text: 'SAE Report' }, { text: 'AE Follow-up' }] },
];

const DUMMY_TREE: Tree[] = [
  {
    text: 'Administration',
    children: [
      { text: 'Team Meeting' },
      { text: 'Email & Correspondence' },
      {
        text: 'Training',
        selectable: true,
        children: [{ text: 'GCP Refresher' }, { text: 'SOP Reading' }, { text: 'System Training' }],
      },
    ],
  },
  { text: 'Leave', children: [{ text: 'Annual Leave' }, { text: 'Sick Leave' }, { text: 'Public Holiday' }] },
];

/**
 * Planted once per distinct role name rather than per study; its rows are tied to the role by name
 * only.
 */
const ROLE_TREE: Tree[] = [
  {
    text: 'Coordination',
    children: [
      { text: 'Patient Scheduling' },
      {
        text: 'Visit Preparation',
        selectable: true,
        children: [{ text: 'Kit Check' }, { text: 'Room Booking' }, { text: 'Reminder Call' }],
      },
    ],
  },
  {
    text: 'Documentation',
    children: [{ text: 'Source Documents' }, { text: 'Query Handling', children: [{ text: 'Open Queries' }, { text: 'Closed Queries' }] }],
  },
];

/** Creates or refreshes the configured accounts; a changed password setting takes effect at once. */
export function ensureAccounts(q: Statements, accounts: Account[]): void {
  // Accounts that were dropped from the settings are not touched; their rows stay as they are.
  for (const account of accounts) {
    const row = q.userByEmail.get(account.email);
    if (!row) q.userInsert.run(account.email, account.name, hashPassword(account.password));
    else if (!verifyPasswordAtStart(account.password, row.password_hash) || row.name !== account.name) {
      // A changed name alone also lands here, so the password is hashed anew even if it stayed the
      // same.
      q.userSetPassword.run(hashPassword(account.password), account.name, row.id);
    }
  }
}

/** `offsetFor` gives the UTC offset of the demo events of a day (a phone's zone may change it). */
export type SeedOptions = { nowMs: number; offsetFor: (day: Day) => number; accounts: Account[] };

/** Seeds the catalogue and the demo weeks once; a database that holds a seed is left alone. */
export function seedIfEmpty(db: Db, q: Statements, options: SeedOptions): boolean {
  // The mark alone decides, not the accounts: an account given withData after the first seed gets
  // no demo weeks.
  if (q.metaGet.get('seeded_day')) return false;
  seed(db, q, options);
  return true;
}

/**
 * Neither checks the mark nor clears old rows. Study ids are fixed at 1 to 25, so the caller must
 * pass a database that does not hold them yet.
 */
export function seed(db: Db, q: Statements, options: SeedOptions): void {
  // One transaction covers the mark, the catalogue and the weeks, so an error part way leaves no
  // half-filled database that seedIfEmpty would take for a finished one.
  db.transaction(() => {
    // The offset depends on the day and the day on the offset, so the UTC day is used first to
    // find an offset, and that offset then gives the local day.
    const today = dayAt(options.nowMs, options.offsetFor(dayAt(options.nowMs, 0)));
    q.metaSet.run('seeded_day', today);
    const catalogue = seedCatalogue(db);
    for (const account of options.accounts) {
      if (!account.withData) continue;
      const user = q.userByEmail.get(account.email);
      if (user) seedWeeks(q, catalogue, user.id, today, options);
    }
  })();
}

/**
 * What seedWeeks needs of the inserted rows. Studies are in id order, so study n sits at index n -
 * 1, and the maps lead from a task text to its row id.
 */
type Catalogue = {
  studies: { id: number; siteIds: number[]; roles: [string, string][]; tasks: Map<string, number> }[];
  dummyTasks: Map<string, number>;
};

function seedCatalogue(db: Db): Catalogue {
  const insertStudy = db.prepare<[number, string]>('INSERT INTO studies (id, name) VALUES (?, ?)');
  const insertSite = db.prepare<[number, string]>('INSERT INTO sites (study_id, name) VALUES (?, ?)');
  const insertRole = db.prepare<[number, number | null, string, string]>(
    'INSERT INTO roles (study_id, site_id, name, service_type) VALUES (?, ?, ?, ?)',
  );
  const insertTask = db.prepare<[number | null, number | null, string | null, string, number, number]>(
    'INSERT INTO tasks (parent_id, study_id, role_name, text, selectable, position) VALUES (?, ?, ?, ?, ?, ?)',
  );

  // Inserts a tree depth first, parent before children because a child row needs its parent's id,
  // and returns the ids by text. The owner is written on top-level rows only; deeper rows have
  // null there and are reached through parent_id. Positions restart at 0 in each list of siblings.
  const plant = (trees: Tree[], owner: { study?: number; role?: string }): Map<string, number> => {
    const ids = new Map<string, number>();
    const walk = (nodes: Tree[], parent: number | null): void => {
      nodes.forEach((node, position) => {
        const top = parent === null;
        const id = Number(
          insertTask.run(
            parent,
            top ? (owner.study ?? null) : null,
            top ? (owner.role ?? null) : null,
            node.text,
            node.selectable ? 1 : 0,
            position,
          ).lastInsertRowid,
        );
        ids.set(node.text, id);
        if (node.children) walk(node.children, id);
      });
    };
    walk(trees, null);
    return ids;
  };

  const studies: Catalogue['studies'] = STUDY_NAMES.map((name, index) => {
    const id = index + 1;
    insertStudy.run(id, name);
    const siteIds: number[] = [];
    for (let k = 0; k < SITE_COUNTS[index]; k++) {
      // Starting at the study's own index varies the hospitals: study 2 (index 1, three sites)
      // gets entries 1 to 3, Shanghai, Guangzhou and Chengdu.
      siteIds.push(Number(insertSite.run(id, HOSPITALS[(index + k) % HOSPITALS.length]).lastInsertRowid));
    }
    // The last study has no roles at all, so the form's role row can be seen hidden.
    const roleCount = index === STUDY_NAMES.length - 1 ? 0 : 1 + (index % 3);
    const roles = Array.from({ length: roleCount }, (_, k) => STUDY_ROLES[(index + k) % STUDY_ROLES.length]);
    for (const [role, type] of roles) insertRole.run(id, null, role, type);
    siteIds.forEach((siteId, k) => {
      // Alternates one and two roles. For study 1, the first site gets CRC alone and the second
      // gets Study Nurse and Pharmacist.
      const count = 1 + ((index + k) % 2);
      for (let r = 0; r < count; r++) {
        const [role, type] = SITE_ROLES[(k + r) % SITE_ROLES.length];
        insertRole.run(id, siteId, role, type);
      }
    });
    // Each study gets its own copy of the tree with its own ids, so a task id must come from the
    // map of the study it is booked on.
    return { id, siteIds, roles, tasks: plant(STUDY_TREE, { study: id }) };
  });

  // CRC and Study Nurse appear in both role lists; the Set keeps their trees from being planted
  // twice.
  const roleNames = new Set([...STUDY_ROLES, ...SITE_ROLES].map(([role]) => role));
  for (const role of roleNames) plant(ROLE_TREE, { role });

  return { studies, dummyTasks: plant(DUMMY_TREE, { study: DUMMY_STUDY_ID }) };
}

type Booking = {
  day: Day;
  from: string;
  to: string;
  study: number;
  task: string;
  plan?: boolean;
  withSite?: boolean;
  details?: { subTask: string; notes?: string }[];
  notes?: string;
};

function seedWeeks(q: Statements, catalogue: Catalogue, userId: number, today: Day, options: SeedOptions): void {
  const thisWeek = weekStart(today);
  const bookings: Booking[] = [];
  // Starts at the day after the given Sunday, so a count of 5 gives Monday to Friday and 3 gives
  // Monday to Wednesday.
  const weekdays = (sunday: Day, count = 5) => Array.from({ length: count }, (_, i) => addDays(sunday, i + 1));

  for (const day of weekdays(thisWeek)) {
    // Today gets its own bookings below. Those are added even when today falls on a weekend, which
    // this loop does not reach.
    if (day === today) continue;
    if (day < today) {
      bookings.push({ day, from: '09:00', to: '12:00', study: 1, task: 'Screening Visit', withSite: true });
      bookings.push({ day, from: '13:00', to: '17:30', study: 2, task: 'eCRF Entry', notes: 'Entered visit 3 data' });
    } else {
      bookings.push({ day, from: '09:00', to: '11:00', study: 1, task: 'Baseline Visit', plan: true, withSite: true });
    }
  }
  // Today always has an event and a plan that can be converted.
  bookings.push({
    day: today,
    from: '09:00',
    to: '10:30',
    study: 1,
    task: 'Visit Procedures',
    withSite: true,
    details: [{ subTask: 'Informed Consent', notes: 'v2.1 signed' }, { subTask: 'Vital Signs' }],
  });
  bookings.push({ day: today, from: '15:00', to: '16:00', study: 3, task: 'Query Resolution', plan: true });

  const pastWeeks: { weeksAgo: number; status: string; days: number }[] = [
    { weeksAgo: 1, status: 'submitted', days: 5 },
    { weeksAgo: 2, status: 'rejected', days: 4 },
    { weeksAgo: 3, status: 'approved', days: 5 },
    { weeksAgo: 4, status: 'approved', days: 3 },
  ];
  const statusOf = new Map<Day, string>();
  for (const week of pastWeeks) {
    const sunday = addDays(thisWeek, -7 * week.weeksAgo);
    statusOf.set(sunday, week.status);
    for (const [i, day] of weekdays(sunday, week.days).entries()) {
      // The study rotates through 1 to 5. One week ago, Tuesday (i = 1) falls on study 3, which
      // has no sites, so that event has no site despite withSite.
      bookings.push({ day, from: '08:30', to: '12:00', study: 1 + ((week.weeksAgo + i) % 5), task: 'Full SDV', withSite: true });
      bookings.push({
        day,
        from: '13:00',
        to: '17:00',
        study: i === 2 ? DUMMY_STUDY_ID : 2,
        task: i === 2 ? 'Team Meeting' : 'Query Resolution',
        notes: i === 2 ? '周会：讨论入组进度 & next steps' : '',
      });
    }
  }

  // Runs after statusOf is filled, because eventOf copies the week's status into the event. The
  // current week has no entry and gets an empty status.
  for (const booking of bookings) q.eventInsert.run(eventOf(booking, catalogue, userId, options, statusOf));

  for (const [sunday, status] of statusOf) {
    q.weekSetStatus.run(userId, sunday, status, options.nowMs);
    if (status === 'approved') {
      // Read only once the events are in. The approved three-day week, for example, has 3 × (3.5 +
      // 4) = 22.5 hours booked.
      const hours = q.weekHours.get(userId, sunday)?.hours ?? 0;
      q.weekSetTotal.run(userId, sunday, hours, options.nowMs, options.nowMs);
    }
  }
}

function eventOf(
  booking: Booking,
  catalogue: Catalogue,
  userId: number,
  options: SeedOptions,
  statusOf: Map<Day, string>,
): NewEvent {
  // Times become minutes after midnight: 09:00 to 10:30 gives 540 and 630, and a duration of 1.5
  // hours. An end past midnight would come out negative, so a booking has to stay within its day.
  const [bh, bm] = booking.from.split(':').map(Number);
  const [eh, em] = booking.to.split(':').map(Number);
  const begin = bh * 60 + bm;
  const end = eh * 60 + em;
  const dummy = booking.study === DUMMY_STUDY_ID;
  const study = dummy ? undefined : catalogue.studies[booking.study - 1];
  const tasks = dummy ? catalogue.dummyTasks : study!.tasks;
  // A study without sites yields null here, whatever withSite says.
  const siteId = booking.withSite && study && study.siteIds.length > 0 ? study.siteIds[0] : null;
  // Takes the study's first study-wide role, even for an event at a site. The dummy study has none
  // and falls back to empty strings.
  const [role, serviceType] = study && study.roles.length > 0 ? study.roles[0] : ['', ''];
  const week = weekStart(booking.day);
  const offset = options.offsetFor(booking.day);
  // The task lookup is asserted, not checked: a booking text that is missing from the tree would
  // pass the compiler and arrive as undefined. In task_details, a sub-task without notes has no
  // notes key at all.
  return {
    user_id: userId,
    day: booking.day,
    week_start: week,
    offset_minutes: offset,
    begin_minutes: begin,
    end_minutes: end,
    start_ms: instantOf(booking.day, begin, offset),
    duration: (end - begin) / 60,
    is_plan: booking.plan ? 1 : 0,
    status: statusOf.get(week) ?? '',
    study_id: booking.study,
    site_id: siteId,
    role,
    service_type: serviceType,
    task_id: tasks.get(booking.task)!,
    task_details: booking.details
      ? JSON.stringify(booking.details.map((d) => ({ subTask: d.subTask, checked: true, ...(d.notes ? { notes: d.notes } : {}) })))
      : '',
    notes: booking.notes ?? '',
  };
}
