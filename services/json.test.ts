/*
 * Holds `isJSON` to texts that parse into an object or array; a ready-made array or object is
 * refused because it is not a string.
 */
import { isJSON } from './json';

describe('isJSON', () => {
  it.each<[unknown, boolean]>([
    ['[]', true],
    ['{}', true],
    ['[{"subTask":"Prep"}]', true],
    [' {"a":1} ', true],
    ['', false],
    ['5', false],
    ['null', false],
    ['"text"', false],
    ['true', false],
    ['review files', false],
    ['[1,', false],
    [[], false],
    [{}, false],
    [undefined, false],
    [null, false],
  ])('%j gives %s', (value, expected) => {
    expect(isJSON(value)).toBe(expected);
  });
});
