import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

const TESTS = ['**/*.test.{ts,tsx}', 'src/testing/**', 'src/testSetup.ts'];
const NUR_FUER_TESTS = {
  group: ['**/testing', '**/testing/**'],
  message: 'src/testing/ holds fakes and builders for tests; app code never imports it.',
};

export default tseslint.config(
  { ignores: ['dist', 'dist-*', 'android', 'node_modules', 'test-results', 'playwright-report', 'artefakte'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      'no-console': ['error', { allow: ['warn', 'error'] }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Test fakes and builders never reach the app.
    files: ['src/**/*.{ts,tsx}'],
    ignores: TESTS,
    rules: { 'no-restricted-imports': ['error', { patterns: [NUR_FUER_TESTS] }] },
  },
  {
    // The core and the evaluations are plain functions over plain values: no React, no platform,
    // and nothing from the layers above them.
    files: ['src/core/**/*.{ts,tsx}', 'src/evaluation/**/*.{ts,tsx}'],
    ignores: TESTS,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            NUR_FUER_TESTS,
            {
              group: ['react', 'react-dom', 'react/*', 'react-dom/*', 'lucide-react', '@capacitor/*', '@capacitor-community/*', 'idb-keyval'],
              message: 'core/ and evaluation/ stay free of React and the platform.',
            },
            {
              group: ['**/platform', '**/platform/**', '**/ui', '**/ui/**', '**/exchange', '**/exchange/**', '**/reminders', '**/reminders/**'],
              message: 'Dependencies point one way: ui → exchange / evaluation / reminders → core.',
            },
          ],
        },
      ],
    },
  },
  {
    // Scripts, tests and benchmarks may print.
    files: ['scripts/**', 'e2e/**', '**/*.test.{ts,tsx}'],
    rules: { 'no-console': 'off' },
  },
);
