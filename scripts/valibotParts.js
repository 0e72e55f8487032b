const fs = require('node:fs');

const PARTS_FILE = require.resolve('../services/valibotParts.ts');

/** The names services/valibotParts.ts takes from valibot: all of valibot the bundles keep. */
function valibotParts() {
  const text = fs.readFileSync(PARTS_FILE, 'utf8');
  const list = /^export \{([^}]*)\} from 'valibot';$/m.exec(text);
  if (!list) throw new Error(`${PARTS_FILE} names no valibot exports (export { ... } from 'valibot';)`);
  return list[1].split(',').map((name) => name.trim()).filter(Boolean);
}

/** Babel plugin: valibot's export list cut to `parts`, so the minifier drops what nothing uses. */
function trimValibot({ types: t }, { parts }) {
  const kept = new Set(parts);
  return {
    visitor: {
      ExportNamedDeclaration(exportPath, state) {
        if (!/[\\/]node_modules[\\/]valibot[\\/]/.test(state.filename ?? '')) return;
        if (exportPath.node.source || exportPath.node.declaration) return;
        exportPath.node.specifiers = exportPath.node.specifiers.filter(
          (specifier) => !t.isIdentifier(specifier.exported) || kept.has(specifier.exported.name),
        );
      },
    },
  };
}

module.exports = { valibotParts, trimValibot };
