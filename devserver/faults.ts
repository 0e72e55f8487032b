// Fault settings for tests of how the app copes with a slow or broken service. All off by default.
// Shares are spread evenly over the requests they apply to (a share of 0.5 fails every second
// one), so a test sees the same sequence every run.

export type FaultSettings = {
  /** Added to every operation's answer, in ms. */
  latencyMs?: number;
  /** Added per operation, by service name ("dayEvent/items") or client name ("timesheetList"). */
  latencyByOperation?: Record<string, number>;
  /**
   * Latencies taken in turn by the next requests of an operation (either name form), before the
   * fixed ones are added: [800, 0] answers the first of two quick week loads after the second.
   */
  latencySequenceMs?: Record<string, number[]>;
  /** Share (0 to 1) of answers that are HTTP 500 instead; the operation is not carried out. */
  errorShare?: number;
  /** Share of answers whose body is broken JSON; the operation is not carried out. */
  malformedShare?: number;
  /** Status of a malformed answer (200 by default; 400 gives a broken error body). */
  malformedStatus?: number;
  /**
   * Share of answers that are a Wi-Fi sign-in page (HTTP 200, text/html, SIGN_IN_PAGE) instead, as
   * a network in between gives them; the operation is not carried out.
   */
  htmlShare?: number;
  /** Share of requests that are never answered (until the server closes). */
  stallShare?: number;
  /** Limits the shares to these operations (either name form); all operations when absent. */
  operations?: string[];
};

export type FaultOutcome =
  | { kind: 'none' }
  | { kind: 'error' }
  | { kind: 'malformed'; status: number }
  | { kind: 'html' }
  | { kind: 'stall' };

/** Client operation names, so a test may name a fault either way. */
export const OPERATION_ALIASES: Record<string, string> = {
  roleSite: 'study/myRolesSelection',
  setRole: 'task/setRoles',
  logout: 'user/appLogout',
  timesheetList: 'dayEvent/items',
  studyList: 'study/myItems',
  studySearch: 'study/myItems',
  siteList: 'studySite/myItems',
  siteSearch: 'studySite/myItems',
  taskList: 'task/lookup',
  myTimesheetStatus: 'timesheet/myTimesheetStatus',
  submit: 'timesheet/submit',
  recall: 'timesheet/recall',
  sum: 'timesheet/sumMyTimesheet',
  save: 'dayEvent/save',
  remove: 'dayEvent/remove',
  convert: 'dayEvent/convert',
};

function serviceName(name: string): string {
  return OPERATION_ALIASES[name] ?? name;
}

function share(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? Math.min(1, Math.max(0, n)) : 0;
}

function ms(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? Math.min(n, 600_000) : 0;
}

/** Checks a settings record from a test or the environment; unknown members are dropped. */
export function readFaultSettings(input: unknown): FaultSettings {
  if (!input || typeof input !== 'object') return {};
  const raw = input as Record<string, unknown>;
  const out: FaultSettings = {};
  if (raw.latencyMs !== undefined) out.latencyMs = ms(raw.latencyMs);
  if (raw.latencyByOperation && typeof raw.latencyByOperation === 'object') {
    out.latencyByOperation = {};
    for (const [name, value] of Object.entries(raw.latencyByOperation as Record<string, unknown>)) {
      out.latencyByOperation[serviceName(name)] = ms(value);
    }
  }
  if (raw.latencySequenceMs && typeof raw.latencySequenceMs === 'object') {
    out.latencySequenceMs = {};
    for (const [name, list] of Object.entries(raw.latencySequenceMs as Record<string, unknown>)) {
      if (Array.isArray(list)) out.latencySequenceMs[serviceName(name)] = list.map(ms);
    }
  }
  if (raw.errorShare !== undefined) out.errorShare = share(raw.errorShare);
  if (raw.malformedShare !== undefined) out.malformedShare = share(raw.malformedShare);
  if (raw.malformedStatus !== undefined) {
    const status = Number(raw.malformedStatus);
    out.malformedStatus = Number.isInteger(status) && status >= 200 && status <= 599 ? status : 200;
  }
  if (raw.htmlShare !== undefined) out.htmlShare = share(raw.htmlShare);
  if (raw.stallShare !== undefined) out.stallShare = share(raw.stallShare);
  if (Array.isArray(raw.operations)) out.operations = raw.operations.map((name) => serviceName(String(name)));
  return out;
}

export class Faults {
  private settings: FaultSettings = {};
  private counts = { error: 0, malformed: 0, html: 0, stall: 0 };

  constructor(initial?: FaultSettings) {
    if (initial) this.set(initial);
  }

  set(settings: FaultSettings): void {
    this.settings = readFaultSettings(settings);
    this.counts = { error: 0, malformed: 0, html: 0, stall: 0 };
  }

  clear(): void {
    this.set({});
  }

  current(): FaultSettings {
    return readFaultSettings(this.settings);
  }

  latencyFor(operation: string): number {
    const queued = this.settings.latencySequenceMs?.[operation]?.shift() ?? 0;
    return queued + (this.settings.latencyMs ?? 0) + (this.settings.latencyByOperation?.[operation] ?? 0);
  }

  /** What happens to this request; each kind keeps its own count of the requests it applies to. */
  outcomeFor(operation: string): FaultOutcome {
    const { operations } = this.settings;
    if (operations && !operations.includes(operation)) return { kind: 'none' };
    if (this.hit('stall', this.settings.stallShare)) return { kind: 'stall' };
    if (this.hit('error', this.settings.errorShare)) return { kind: 'error' };
    if (this.hit('malformed', this.settings.malformedShare)) {
      return { kind: 'malformed', status: this.settings.malformedStatus ?? 200 };
    }
    if (this.hit('html', this.settings.htmlShare)) return { kind: 'html' };
    return { kind: 'none' };
  }

  private hit(kind: keyof Faults['counts'], value: number | undefined): boolean {
    const s = value ?? 0;
    if (s <= 0) return false;
    const n = this.counts[kind]++;
    return Math.floor((n + 1) * s + 1e-9) > Math.floor(n * s + 1e-9);
  }
}

export const MALFORMED_BODY = '{"items": [{"id": 1, "name": "broken';

/** What a captive portal answers in the service's place. */
export const SIGN_IN_PAGE =
  '<!doctype html><html><head><title>Guest Wi-Fi</title></head><body><h1>Welcome to the hospital Wi-Fi</h1>' +
  '<form method="post" action="/portal/accept"><button>Accept and connect</button></form></body></html>';
