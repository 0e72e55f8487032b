const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The layers, by the path an import resolves to: services/ is plain TypeScript that knows no
// screen and no React; a ui/ folder reaches only its own folder, ui/common/, services/ and the
// pictures; only app/ composes the features.
const noReact = ['./node_modules/react', './node_modules/react-native', './node_modules/react-native-web'];
const features = ['signin', 'home', 'event', 'pickers'];
const layerZones = [
  { target: './services', from: ['./ui', './app'], message: 'services/ imports only services/ (never ui/ or app/).' },
  { target: './services', from: noReact, message: 'services/ is plain TypeScript: no React, no React Native.' },
  {
    target: './ui/common',
    from: './ui',
    except: ['./common'],
    message: 'ui/common/ serves the features and imports none of them.',
  },
  ...features.map((feature) => ({
    target: `./ui/${feature}`,
    from: './ui',
    except: [`./${feature}`, './common'],
    message: 'A ui/ folder imports only its own folder, ui/common/ and services/: move what two features share to ui/common/.',
  })),
  { target: './ui', from: './app', message: 'ui/ imports only ui/common/, services/ and moudle/ (never app/).' },
];

// The bundles carry only the valibot parts services/valibotParts.ts names.
const valibotPath = { name: 'valibot', message: "Import valibot's parts from services/valibotParts (the bundles carry only what it names)." };

// The session has one owner: only services/session.ts puts the token on the client and in the
// store, takes it off both, and sets where an expired token leads.
const sessionOwned = 'The session is started and ended by services/session.ts alone.';
const storedTokenPattern = { group: ['**/services/storedToken'], message: sessionOwned };
const sessionRule = {
  'no-restricted-properties': ['error', ...['setToken', 'setNavigation', 'setSessionEnd'].map((property) => ({ object: 'serviceClient', property, message: sessionOwned }))],
};

// Screens ask a request module in services/ and get checked records back.
const screenRules = {
  'no-restricted-imports': [
    'error',
    {
      paths: [
        valibotPath,
        {
          name: '../../services/ServiceClient',
          importNames: ['serviceClient'],
          message: 'A screen asks a request module in services/, which calls serviceClient and checks the answer.',
        },
      ],
      patterns: [storedTokenPattern],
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
    files: ['**/*.{js,ts,tsx}'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: layerZones }],
      'import/no-cycle': 'error',
    },
  },
  {
    files: ['services/**/*.{ts,tsx}'],
    ignores: ['services/valibotParts.ts', 'services/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { paths: [valibotPath] }] },
  },
  {
    // Tests may still drive the client directly (to see the token it carries, say).
    files: ['ui/**/*.{ts,tsx}'],
    ignores: ['ui/**/*.test.{ts,tsx}', 'ui/**/fixtures.{ts,tsx}'],
    rules: screenRules,
  },
  {
    files: ['**/*.{ts,tsx}'],
    ignores: ['services/session.ts', '**/*.test.{ts,tsx}', 'devserver/**', 'e2e/**', 'bench/**'],
    rules: sessionRule,
  },
  {
    files: ['app/**/*.{ts,tsx}'],
    ignores: ['app/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [storedTokenPattern] }] },
  },
]);
