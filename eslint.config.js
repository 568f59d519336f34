/*
 * Sets the lint rules for the app, its simulator and its end-to-end specs, mainly to keep certain
 * libraries inside certain folders. The ban objects defined first are combined differently per
 * folder further down. When several blocks match a file and set the same rule, the later block's
 * options replace the earlier ones instead of adding to them. Each folder's block therefore has to
 * list all bans that still hold there.
 */
import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

/**
 * Left out for src/api, where axios is allowed. src/platform bans axios too, but with a message of
 * its own.
 */
const noAxios = { name: 'axios', message: 'Backend calls go through ZephRepository in src/api/.' };
const noCapacitor = {
  group: ['@capacitor/*', '@capgo/*'],
  message: 'Phone facilities live behind src/platform/.',
};
// One rule for the backend's date texts (a zone shows the phone's local time): date_util reads them.
const dateMessage = 'Dates are read and written through src/utils/date_util.ts.';
/**
 * Matches the bare 'dayjs' import by its exact name, so it does not cover paths below it.
 */
const noDayjs = { name: 'dayjs', message: dateMessage };
/**
 * Covers what the exact name misses, for example 'dayjs/plugin/utc'. The two are used together,
 * and both are dropped for date_util.ts.
 */
const noDayjsPlugins = { group: ['dayjs/*'], message: dateMessage };

/**
 * The first object holds nothing but ignores, which makes them apply to the whole run, not to one
 * block. The type-checked presets need type information, so a linted TypeScript file must belong
 * to one of the two listed tsconfig projects or parsing it fails.
 */
export default tseslint.config(
  {
    ignores: [
      'eslint.config.js',
      'dist/**',
      'dist-prod/**',
      'dist-*/**',
      'node_modules/**',
      'test-results/**',
      'playwright-report/**',
      'src/im/proto/*_pb.ts',
      'android/**',
      'ios/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: {
        project: ['./tsconfig.json', './tsconfig.node.json'],
        tsconfigRootDir: import.meta.dirname,
      },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: { attributes: false } }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/require-await': 'off',
    },
    linterOptions: { reportUnusedDisableDirectives: true },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
    },
  },
  {
    // axios only in api/, Capacitor only in platform/, dayjs only in utils/date_util.ts.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/api/**', 'src/platform/**', 'src/utils/date_util.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [noAxios, noDayjs], patterns: [noCapacitor, noDayjsPlugins] },
      ],
    },
  },
  {
    files: ['src/api/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { paths: [noDayjs], patterns: [noCapacitor, noDayjsPlugins] }],
    },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [{ name: 'axios', message: 'HTTP lives in src/api/.' }, noDayjs],
          patterns: [noDayjsPlugins],
        },
      ],
    },
  },
  {
    files: ['src/utils/date_util.ts'],
    rules: {
      'no-restricted-imports': ['error', { paths: [noAxios], patterns: [noCapacitor] }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/utils/date_util.ts'],
    rules: {
      'no-restricted-properties': ['error', { object: 'Date', property: 'parse', message: dateMessage }],
    },
  },
  {
    // The simulator is written apart from the app: it imports nothing from src/.
    files: ['backend-sim/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@/*', '../src/*', '../../src/*'],
              message: 'The simulator checks the app independently.',
            },
          ],
        },
      ],
    },
  },
  {
    // Each test worker has its own simulator and app: specs take `test` from e2e/fixtures.ts.
    files: ['e2e/**/*.spec.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@playwright/test',
              importNames: ['test', 'expect'],
              message:
                "Import test and expect from './fixtures': it gives each worker its simulator and app.",
            },
          ],
        },
      ],
    },
  },
);
