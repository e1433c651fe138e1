/*
 * Builds the lint configuration as an ordered list of blocks, where a later block matching a file
 * replaces the options an earlier one gave the same rule. The base block gives TypeScript files
 * type-aware rules and three import bans; the next adds the layer rules under src. The remaining
 * blocks relax no-restricted-imports for the few files that need a banned package.
 */
import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import { layersPlugin } from './scripts/eslintLayers.js';

/**
 * The bans are separate constants because an override replaces a rule's whole path list, so a
 * block that lifts one ban has to repeat the other two.
 */
const axiosRule = { name: 'axios', message: 'Requests go through RequestUtil and the facade.' };
/**
 * importNames limits the ban to Toast; other components of antd-mobile can still be imported
 * anywhere.
 */
const toastRule = {
  name: 'antd-mobile',
  importNames: ['Toast'],
  message: 'Toasts go through showToast of src/util/toast.ts.',
};
const decimalRule = {
  name: 'decimal.js',
  message: 'Money goes through src/util/money.ts, which keeps decimal.js out of the first page.',
};

/**
 * Order decides the result: src/util/toastView.ts matches the base block and then its own, and
 * ends with axios and decimal.js banned but Toast allowed. Moved above the base block, the
 * exceptions would be overwritten by the full list.
 */
export default tseslint.config(
  { ignores: ['dist', 'dist-bench', 'node_modules', 'playwright-report', 'test-results'] },
  {
    extends: [js.configs.recommended, ...tseslint.configs.strict],
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      // type information for the rules that find faults (floating promises and the like)
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      ecmaVersion: 2022,
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-non-null-assertion': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-imports': ['error', { paths: [axiosRule, toastRule, decimalRule] }],
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/switch-exhaustiveness-check': ['error', { considerDefaultExhaustiveForUnions: true }],
      '@typescript-eslint/no-base-to-string': 'error',
      '@typescript-eslint/await-thenable': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { layers: layersPlugin },
    rules: {
      'layers/no-upward-import': 'error',
      'layers/no-loose-import': 'error',
      'layers/no-facade-call': 'error',
      'layers/no-reply-read': 'error',
    },
  },
  {
    files: ['src/util/toastView.ts'],
    rules: { 'no-restricted-imports': ['error', { paths: [axiosRule, decimalRule] }] },
  },
  {
    files: ['src/util/money.ts'],
    rules: { 'no-restricted-imports': ['error', { paths: [axiosRule, toastRule] }] },
  },
  {
    // the bench's floor page stands for a bare page of the stack, axios included
    files: ['src/util/requestUtil.ts', 'src/util/**/*.test.ts', 'src/service/**/*.test.ts', 'bench/floor/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
);
