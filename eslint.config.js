const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The layers: services/ is plain TypeScript that knows no screen; a ui/ folder reaches only
// ui/common/, services/ and the pictures; only app/ composes the features.
const servicesLayer = [
  { regex: '^\\.\\./', message: 'services/ imports only services/ (never ui/ or app/).' },
  { regex: '^(react|react-native)$', message: 'services/ is plain TypeScript: no React, no React Native.' },
];
const uiLayer = [
  { regex: '^\\.\\./(?!common/|\\.\\./)', message: 'A ui/ folder imports only ui/common/ and services/: move what two features share to ui/common/.' },
  { regex: '^\\.\\./\\.\\./(?!services/|moudle/)', message: 'ui/ imports only ui/common/, services/ and moudle/ (never app/).' },
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'web-build/*', 'bench/build/*', 'node_modules/*', '.expo/*', 'devserver/data/*', 'e2e/artifacts/*', 'bench/results/*'],
  },
  {
    files: ['services/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: servicesLayer }] },
  },
  {
    files: ['ui/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: uiLayer }] },
  },
]);
