/*
 * Builds the flat ESLint configuration as an ordered list of blocks, where a later matching block
 * overrides the same rule set by an earlier one. Ignores and recommended presets come first, then
 * settings for the whole repository, then blocks narrowed by file pattern. The mobile block turns
 * the platform library list into import bans. The block after it lifts those bans for adapters and
 * tests, so it has to stay below.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Platform libraries are reached only through mobile/src/platform/<port>/, so a screen can be
// tested with the web adapter or a fake and the native dependency stays in one place.
const platformLibraries = [
  '@react-native-async-storage/async-storage',
  'expo-secure-store',
  'expo-location',
  'expo-localization',
  'expo-auth-session',
  'expo-auth-session/*',
  'expo-web-browser',
  'expo-tracking-transparency',
  'react-native-webview',
  'react-native-google-mobile-ads',
];

/**
 * The first object holds nothing but ignores, which makes it apply to the whole run instead of one
 * block. For a file such as mobile/src/platform/x.ts both the import ban and its 'off' match, and
 * the later one wins. Each library gets a pattern group of its own, so adding a name to the list
 * is enough to ban it.
 */
export default tseslint.config(
  {
    ignores: [
      '**/node_modules/**',
      '**/dist/**',
      '**/dist-native/**',
      '**/.expo/**',
      '**/data/**',
      'mobile/android/**',
      'mobile/ios/**',
      'coverage/**',
    ],
  },
  { linterOptions: { reportUnusedDisableDirectives: 'off' } },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: {
      ecmaVersion: 2023,
      sourceType: 'module',
      globals: { ...globals.node, ...globals.browser },
    },
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrorsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/no-explicit-any': 'warn',
    },
  },
  {
    files: ['mobile/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'off',
      'no-restricted-imports': ['error', { paths: [], patterns: platformLibraries.map((name) => ({ group: [name], message: 'Use the port in mobile/src/platform/.' })) }],
    },
  },
  {
    files: ['mobile/src/platform/**', 'mobile/test/**', 'mobile/**/*.test.{ts,tsx}', 'mobile/jest.setup.*'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['**/*.cjs', 'mobile/babel.config.js', 'mobile/metro.config.js', 'mobile/jest.config.js'],
    languageOptions: { sourceType: 'commonjs', globals: globals.node },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'mobile/test/**', 'e2e/**', 'bench/**'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-non-null-assertion': 'off',
      // jest.mock factories load modules lazily with require().
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
);
