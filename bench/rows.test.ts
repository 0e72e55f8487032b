/*
 * Checks both things a row's limit decides, its target text and its result, and which rows the
 * table keeps. The plans take null as their figures because each read returns a literal case
 * through summarise, so the median, min and max can be worked out from the values listed. Results
 * are taken from makeRows, so filtering, reading and judging are tested together.
 */
import { makeRows, targetText, type Limit, type RowPlan } from './rows';
import { summarise } from './stats';

describe('bench rows', () => {
  // Each case is limit, unit, reference name and expected text. A ratio is printed with two
  // decimals, so 1.1 reads 1.10, while the frames and range texts leave the unit out.
  it.each<[Limit | undefined, string, string | undefined, string]>([
    [undefined, 'ms', undefined, '—'],
    [{ kind: 'atMost', value: 100, how: 'median of paired rounds' }, 'ms', undefined, '≤ 100 ms, median of paired rounds'],
    [{ kind: 'atMost', value: 235 }, 'kB', undefined, '≤ 235 kB'],
    [{ kind: 'ratio', value: 1.1 }, 'ms', 'blank first text', '≤ 1.10 × blank first text'],
    [{ kind: 'frames', value: 4 }, 'ms', 'one frame', '≤ 4 frames median'],
    [{ kind: 'range', min: 1, max: 3, of: 600 }, 'pages', undefined, '1 to 3 (of 600)'],
  ])('limit %p reads as its target text', (limit, unit, reference, text) => {
    expect(targetText(limit, unit, reference)).toBe(text);
  });

  // Each limit against figures just inside and just outside it.
  it.each<[Limit, { values: number[]; ratio?: number }, boolean]>([
    [{ kind: 'atMost', value: 100 }, { values: [90, 100, 300] }, true],
    [{ kind: 'atMost', value: 100 }, { values: [90, 101, 102] }, false],
    [{ kind: 'ratio', value: 1.1 }, { values: [1], ratio: 1.1 }, true],
    [{ kind: 'ratio', value: 1.1 }, { values: [1], ratio: 1.11 }, false],
    [{ kind: 'frames', value: 2 }, { values: [30], ratio: 2.01 }, false],
    [{ kind: 'range', min: 1, max: 3 }, { values: [1, 3, 2] }, true],
    [{ kind: 'range', min: 1, max: 3 }, { values: [1, 4, 2] }, false],
    [{ kind: 'range', min: 1, max: 3 }, { values: [0, 2, 2] }, false],
  ])('%p on %p passes: %p', (limit, { values, ratio }, pass) => {
    // Only the ratio and frames limits look at the ratio, so the other cases may leave it
    // undefined. An atMost limit judges the median: 90, 100, 300 passes at 100 despite the 300. A
    // range judges min and max: 1, 4, 2 fails for its 4.
    const plan: RowPlan<null> = { measure: 'm', unit: 'ms', groups: ['cold'], limit, read: () => ({ figure: summarise(values), ratio }) };
    expect(makeRows([plan], null, () => true)[0].pass).toBe(pass);
  });

  it('keeps only the rows whose groups were all measured, information rows without a result', () => {
    const plan = (groups: RowPlan<null>['groups'], limit?: Limit): RowPlan<null> => ({
      measure: groups.join('+'),
      unit: 'ms',
      groups,
      limit,
      read: () => ({ figure: summarise([1]) }),
    });
    // With month unmeasured, the cold+month plan is dropped whole, though cold was measured.
    const rows = makeRows([plan(['cold']), plan(['cold', 'month'], { kind: 'atMost', value: 2 }), plan(['bundle'])], null, (g) => g !== 'month');
    expect(rows.map((r) => [r.measure, r.target, r.pass])).toEqual([
      ['cold', '—', undefined],
      ['bundle', '—', undefined],
    ]);
  });

  it('a ratio limit on a row without a ratio is a fault of the table, not a pass', () => {
    const plan: RowPlan<null> = { measure: 'm', unit: 'ms', groups: ['cold'], limit: { kind: 'ratio', value: 2 }, read: () => ({ figure: summarise([1]) }) };
    expect(() => makeRows([plan], null, () => true)).toThrow('a ratio limit on a row without a ratio');
  });
});
