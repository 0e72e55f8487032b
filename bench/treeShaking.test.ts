/*
 * Wraps a stub bundler config with withTreeShaking and checks the two hooks it changes: module
 * resolution, which swaps one navigator file for a shim on web only, and the transform options.
 * The last test reads both files' source to compare their export names.
 */
import fs from 'node:fs';
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the build's own plain-JS helper
const { withTreeShaking } = require('../scripts/treeShaking') as { withTreeShaking: (config: object) => Config };

type Resolution = { type: string; filePath?: string };
type Config = {
  resolver: { resolveRequest: (context: object, name: string, platform: string) => Resolution };
  transformer: { getTransformOptions: () => Promise<{ transform: Record<string, unknown> }> };
};

const stackFile = path.join(path.dirname(require.resolve('@react-navigation/stack/package.json')), 'lib', 'module', 'views', 'InteractionManager.js');
const shim = path.resolve(__dirname, '..', 'scripts', 'webInteractionManager.js');

describe('tree shaking for the builds', () => {
  // The stub resolves "stack" to the navigator's real file and other names to themselves, so a
  // result equal to the shim's path can only come from the wrapper.
  const config = withTreeShaking({
    resolver: { resolveRequest: (_c: object, name: string) => ({ type: 'sourceFile', filePath: name === 'stack' ? stackFile : name }) },
    transformer: { getTransformOptions: async () => ({ transform: { inlineRequires: false } }) },
  });

  it.each([
    ['web', 'stack', shim],
    ['ios', 'stack', stackFile],
    ['android', 'stack', stackFile],
    ['web', 'other.js', 'other.js'],
  ])('on %s, %s resolves to its own file or the shim', (platform, name, expected) => {
    expect(config.resolver.resolveRequest({}, name, platform).filePath).toBe(expected);
  });

  it('keeps the transform options it is given and turns import support on', async () => {
    expect((await config.transformer.getTransformOptions()).transform).toEqual({ inlineRequires: false, experimentalImportSupport: true });
  });

  // The shim stands in for one file of the navigator: should that file come to export more (or
  // other) names, the shim would drop them.
  it("exports what the stack navigator's file exports", () => {
    // Reads names from "export { a, b }" lists only; an export written in another form is not seen
    // here.
    const exported = (file: string) => [...fs.readFileSync(file, 'utf8').matchAll(/export \{([^}]*)\}/g)].flatMap((m) => m[1].split(',').map((n) => n.trim()));
    expect(exported(shim)).toEqual(exported(stackFile));
    // Without this line, two files in which the pattern matched nothing would compare equal as
    // empty lists.
    expect(exported(shim)).toEqual(['InteractionManager']);
  });
});
