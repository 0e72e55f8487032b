/*
 * Checks how the report table prints results, references and load averages, and which heap
 * snapshot nodes count as data. Both are pure functions fed hand-made input, so no browser is
 * started.
 */
import { dataBytes } from './browser';
import { table, type Machine, type Row } from './report';
import { summarise } from './stats';

const about: Machine = { date: '2026-12-24T00:00:00Z', nproc: 4, model: 'cpu', node: 'v20', chromium: '150', loadavg: [1, 2, 3] };

describe('bench table', () => {
  const row = (pass: boolean | undefined): Row => ({ measure: 'm', unit: 'ms', figure: summarise([1, 3, 2]), target: 't', pass });

  it.each([
    [true, 'pass'],
    [false, 'FAIL'],
    [undefined, '—'],
  ])('a row with pass %p reads %p', (pass, result) => {
    const cells = table([row(pass)], about).split('\n')[3].split('|').map((cell) => cell.trim());
    expect(cells.at(-2)).toBe(result);
  });

  it('shows a control beside the reference and the load average in its header', () => {
    const text = table(
      [{ ...row(true), reference: { name: 'peer', median: 20, unit: 'ms' }, control: { name: 'empty mount', median: 1, unit: 'ms' } }],
      about,
    );
    expect(text).toContain('peer 20.0 ms; empty mount 1.0 ms');
    expect(text).toContain('load average 1 2 3');
  });
});

describe('heap snapshot bytes', () => {
  // Three fields per node: type, name, self size. Code and V8's hidden data are left out.
  const snapshot = {
    snapshot: { meta: { node_fields: ['type', 'name', 'self_size'], node_types: [['hidden', 'object', 'code', 'closure', 'string', 'array']] } },
    nodes: [0, 0, 1000, 1, 0, 40, 2, 0, 5000, 3, 0, 32, 4, 0, 24, 5, 0, 16],
  };

  it('counts objects, closures, strings and arrays, not compiled code', () => {
    // The sum is 112 bytes; the hidden node's 1000 and the code node's 5000 must not appear in it.
    expect(dataBytes(snapshot)).toBe(40 + 32 + 24 + 16);
  });
});
