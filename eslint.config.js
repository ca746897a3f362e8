/*
 * Applies the recommended JavaScript, TypeScript and React hooks rules, then enforces the folder
 * layering through banned import paths. Each ban is a pattern on the import string, and the blocks
 * at the end decide which folders it covers.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Layering: only the start-up wiring picks adapters, and the ground floors never reach up into the screens.
const adapterImport = {
  regex: '(^|/)platform/(web|host|memory)(/|$)',
  message: 'Only app/adapters.ts imports the adapter folders; use the ports of platform/ports.ts.',
};
/**
 * Matches whole path segments: '../widgets/List' is refused, '../widgetsHelper' is not.
 */
const upwardImport = {
  regex: '(^|/)(components|widgets|pages)(/|$)',
  message: 'platform, navigation, models, services, utils and labels never import components, widgets or pages.',
};
/**
 * Left out of the import bans, so tests may import adapters and screens directly.
 */
const testFiles = ['**/*.test.{ts,tsx}', '**/*.test-util.{ts,tsx}'];

/**
 * Block order matters: a later match replaces a rule's options instead of adding to them. A file
 * in src/services matches two import blocks, so the second repeats adapterImport; with
 * upwardImport alone it could import platform/web.
 */
export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'test-results', 'playwright-report', '.tmp'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      // The app is not built with the React Compiler, so its memoization notes do not apply.
      'react-hooks/incompatible-library': 'off',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-non-null-assertion': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/naming-convention': 'off',
      camelcase: 'off',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/app/adapters.ts', ...testFiles],
    rules: { 'no-restricted-imports': ['error', { patterns: [adapterImport] }] },
  },
  {
    files: ['src/{navigation,models,services,utils,labels}/**/*.{ts,tsx}'],
    ignores: testFiles,
    rules: { 'no-restricted-imports': ['error', { patterns: [adapterImport, upwardImport] }] },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    ignores: testFiles,
    rules: { 'no-restricted-imports': ['error', { patterns: [upwardImport] }] },
  },
);
