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

// The bundles carry only the valibot parts services/valibotParts.ts names.
const valibotPath = { name: 'valibot', message: "Import valibot's parts from services/valibotParts (the bundles carry only what it names)." };

// Screens ask a request module in services/ and get checked records back.
const screenRules = {
  'no-restricted-imports': [
    'error',
    {
      patterns: uiLayer,
      paths: [
        valibotPath,
        {
          name: '../../services/ServiceClient',
          importNames: ['serviceClient'],
          message: 'A screen asks a request module in services/, which calls serviceClient and checks the answer.',
        },
      ],
    },
  ],
  'no-restricted-syntax': [
    'error',
    {
      selector: "CallExpression[callee.object.name='JSON'][callee.property.name='parse']",
      message: 'Answers are read in services/ by their schema (readAnswer), not parsed in ui/.',
    },
  ],
};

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
    files: ['services/**/*.{ts,tsx}'],
    ignores: ['services/valibotParts.ts', 'services/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: servicesLayer, paths: [valibotPath] }] },
  },
  {
    files: ['ui/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: uiLayer }] },
  },
  {
    // Tests may still drive the client directly (to see the token it carries, say).
    files: ['ui/**/*.{ts,tsx}'],
    ignores: ['ui/**/*.test.{ts,tsx}', 'ui/**/fixtures.{ts,tsx}'],
    rules: screenRules,
  },
]);
