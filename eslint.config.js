// Flat config: Expo's rules for React Native, Prettier owns formatting.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const simpleImportSort = require('eslint-plugin-simple-import-sort');
const layerRules = require('./eslintLayers');
const themeRules = require('./eslintTheme');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      'android/*',
      'ios/*',
      '.expo/*',
      'e2e/artifacts/*',
      'coverage/*',
      'functions/lib/*',
    ],
  },
  {
    // Playwright fixtures hand their value on through a parameter named `use`, not a React hook.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    // A promise nobody awaits can be cut off when a Cloud Function's instance is frozen after its
    // handler returns, and in the app its failure goes unseen: each is awaited, or marked `void`
    // where running on alone is meant.
    files: ['functions/src/**/*.ts', 'src/**/*.ts', 'src/**/*.tsx'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: module.path } },
    rules: { '@typescript-eslint/no-floating-promises': 'error' },
  },
  {
    // One order, fixed by `eslint --fix`: side effects; node's own modules, then packages; then the
    // app's own, alias before relative. Each block is sorted, so an import has one place to go.
    plugins: { 'simple-import-sort': simpleImportSort },
    rules: {
      'simple-import-sort/imports': [
        'error',
        { groups: [['^\\u0000'], ['^node:', '^@?\\w'], ['^@/', '^\\.']] },
      ],
    },
  },
  ...layerRules,
  ...themeRules,
]);
