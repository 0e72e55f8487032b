import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Summary } from './stats';

export type Row = {
  measure: string;
  unit: string;
  figure: Summary;
  /** The same-run figure a time is weighed against, so drift of a shared machine cancels out. */
  reference?: Reference;
  /** A control measured beside the figure the same way (e.g. an empty mount), shown next to the reference. */
  control?: Reference;
  ratio?: number;
  /** How the ratio reads: "×" of the reference, or "frames" when the reference is one frame. */
  ratioUnit?: 'frames';
  target: string;
  /** Absent on an information row, which has no target and shows "—". */
  pass?: boolean;
  note?: string;
  /** The limit the target and result come from (see rows.ts). */
  limit?: { kind: string };
};

export type Reference = { name: string; median: number; unit: string };

export type Machine = {
  date: string;
  nproc: number;
  model: string;
  node: string;
  chromium: string;
  /** The 1, 5 and 15 minute load averages at the start of the run. */
  loadavg: number[];
};

export function machine(chromium: string): Machine {
  let model = os.cpus()[0]?.model ?? 'unknown';
  try {
    const line = fs
      .readFileSync('/proc/cpuinfo', 'utf8')
      .split('\n')
      .find((l) => l.startsWith('model name'));
    if (line) model = line.split(':')[1].trim();
  } catch {
    // not Linux: the model os reports will do
  }
  return {
    date: new Date().toISOString(),
    nproc: os.availableParallelism(),
    model,
    node: process.version,
    chromium,
    loadavg: loadAverage(),
  };
}

export function loadAverage(): number[] {
  return os.loadavg().map((v) => Math.round(v * 100) / 100);
}

function num(value: number, unit: string): string {
  if (unit === 'kB') return value.toFixed(1);
  if (unit === 'ms') return value.toFixed(1);
  if (unit === '%') return value.toFixed(1);
  return Number.isInteger(value) ? String(value) : value.toFixed(1);
}

export function table(rows: Row[], about: Machine, loadAtEnd?: number[]): string {
  const header = ['measure', 'unit', 'runs', 'min', 'median', 'max', 'reference (median)', 'ratio', 'target', 'result'];
  const lines = rows.map((row) => [
    row.measure,
    row.unit,
    String(row.figure.runs),
    num(row.figure.min, row.unit),
    num(row.figure.median, row.unit),
    num(row.figure.max, row.unit),
    [row.reference, row.control]
      .filter((r): r is Reference => r !== undefined)
      .map((r) => `${r.name} ${num(r.median, r.unit)} ${r.unit}`)
      .join('; '),
    row.ratio === undefined ? '' : row.ratioUnit === 'frames' ? row.ratio.toFixed(2) + ' frames' : row.ratio.toFixed(2) + '×',
    row.target,
    row.pass === undefined ? '—' : row.pass ? 'pass' : 'FAIL',
  ]);
  const widths = header.map((h, i) => Math.max(h.length, ...lines.map((l) => l[i].length)));
  const format = (cells: string[]) => '| ' + cells.map((c, i) => c.padEnd(widths[i])).join(' | ') + ' |';
  const out = [
    `Measured ${about.date} on ${about.nproc} × ${about.model} (load average ${about.loadavg.join(' ')}${loadAtEnd ? `; ${loadAtEnd.join(' ')} at the end` : ''}), node ${about.node}, chromium ${about.chromium}`,
    format(header),
    '|' + widths.map((w) => '-'.repeat(w + 2)).join('|') + '|',
    ...lines.map(format),
  ];
  const notes = rows.filter((r) => r.note).map((r) => `- ${r.measure}: ${r.note}`);
  return [...out, ...(notes.length ? ['', ...notes] : [])].join('\n');
}

export function writeJson(file: string, content: unknown): void {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, JSON.stringify(content, null, 2) + '\n');
}
