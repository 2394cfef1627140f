/*
 * Builds the project's lint configuration as a list in which later entries override earlier ones.
 * The recommended sets therefore come first, and the last entry adjusts them for TypeScript files.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import path from 'node:path';
import importLayers from './scripts/import_layers.js';

/**
 * The first entry holds nothing but ignores, which makes them apply to the whole run.
 */
export default tseslint.config(
  { ignores: ['dist/', 'node_modules/', 'public/', 'test-results/', 'playwright-report/', 'shots/', 'android/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks, xelu: importLayers },
    rules: {
      'xelu/import-layers': ['error', { srcDir: path.join(import.meta.dirname, 'src') }],
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
);
