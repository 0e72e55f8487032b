/*
 * Holds the bundle's list of valibot parts to what `valibotParts.ts` really exports, then runs the
 * trimming plugin over valibot's own source to see that the remaining exports are the same names.
 */
import { transformSync } from '@babel/core';
import fs from 'node:fs';

import * as parts from './valibotParts';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the build's own plain-JS helper
const { trimValibot, valibotParts } = require('../scripts/valibotParts') as {
  trimValibot: object;
  valibotParts: () => string[];
};

function exportedNames(code: string): string[] {
  // An entry may be written `inner as outer`; the last piece is the exported name.
  return /export \{([^}]*)\};/.exec(code)![1].split(',').map((name) => name.trim().split(/\s+as\s+/).pop()!);
}

describe('the valibot parts the bundles keep', () => {
  it('are every part the app can import, read from services/valibotParts.ts', () => {
    expect(valibotParts().sort()).toEqual(Object.keys(parts).sort());
  });

  it('are all valibot still exports once trimmed, and no more', () => {
    const file = require.resolve('valibot').replace(/index\.c?js$/, 'index.mjs');
    const source = fs.readFileSync(file, 'utf8');
    const trimmed = transformSync(source, { filename: file, babelrc: false, configFile: false, plugins: [[trimValibot, { parts: valibotParts() }]] })!.code!;
    // Without this, a listed name that valibot lacks would be harder to tell from a trimming
    // error.
    expect(exportedNames(source)).toEqual(expect.arrayContaining(valibotParts()));
    expect(exportedNames(trimmed).sort()).toEqual(valibotParts().sort());
  });
});
