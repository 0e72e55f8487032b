const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'web-build/*', 'bench/build/*', 'node_modules/*', '.expo/*', 'devserver/data/*', 'e2e/artifacts/*', 'bench/results/*'],
  },
]);
