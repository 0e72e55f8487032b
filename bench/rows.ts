import type { Row } from './report';
import type { Group } from './settings';

// Each row of the table as data: what it measures, the groups it reads and at most one limit. The
// target text and the result are both derived from that limit, so a target is written once.

export type Limit =
  /** The median (or the one figure) at most `value` in the row's unit. */
  | { kind: 'atMost'; value: number; how?: string }
  /** The row's ratio at most `value` times its reference. */
  | { kind: 'ratio'; value: number; how?: string }
  /** The row's ratio to one frame at most `value` frames. */
  | { kind: 'frames'; value: number }
  /** Every run between `min` and `max`. */
  | { kind: 'range'; min: number; max: number; of?: number };

export type Figure = Omit<Row, 'measure' | 'unit' | 'target' | 'pass' | 'note'> & { note?: string };

export type RowPlan<F> = {
  measure: string;
  unit: string;
  groups: Group[];
  limit?: Limit;
  note?: string;
  read: (figures: F) => Figure;
};

export function targetText(limit: Limit | undefined, unit: string, reference?: string): string {
  if (!limit) return '—';
  const how = (text?: string) => (text ? `, ${text}` : '');
  switch (limit.kind) {
    case 'atMost':
      return `≤ ${limit.value.toLocaleString('en-US')} ${unit}${how(limit.how)}`;
    case 'ratio':
      return `≤ ${limit.value.toFixed(2)} × ${reference ?? 'reference'}${how(limit.how)}`;
    case 'frames':
      return `≤ ${limit.value} frames median`;
    case 'range':
      return `${limit.min} to ${limit.max}${limit.of === undefined ? '' : ` (of ${limit.of})`}`;
  }
}

export function meets(limit: Limit, figure: Figure): boolean {
  switch (limit.kind) {
    case 'atMost':
      return figure.figure.median <= limit.value;
    case 'ratio':
    case 'frames':
      if (figure.ratio === undefined) throw new Error('a ratio limit on a row without a ratio');
      return figure.ratio <= limit.value;
    case 'range':
      return figure.figure.min >= limit.min && figure.figure.max <= limit.max;
  }
}

/** The rows whose groups were all measured, with their targets and results. */
export function makeRows<F>(plans: RowPlan<F>[], figures: F, measured: (group: Group) => boolean): Row[] {
  return plans
    .filter((plan) => plan.groups.every(measured))
    .map((plan) => {
      const figure = plan.read(figures);
      const note = [plan.note, figure.note].filter(Boolean).join('; ');
      return {
        measure: plan.measure,
        unit: plan.unit,
        ...figure,
        target: targetText(plan.limit, plan.unit, figure.reference?.name),
        pass: plan.limit ? meets(plan.limit, figure) : undefined,
        note: note || undefined,
        limit: plan.limit,
      };
    });
}
