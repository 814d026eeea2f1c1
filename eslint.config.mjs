import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import a11y from 'eslint-plugin-react-native-a11y';

// Platform SDKs may only be reached through src/platform; everything else imports its interfaces.
const platformSdks = [
  '@react-native-async-storage/*',
  '@react-native-community/netinfo',
  'expo-secure-store',
  'expo-notifications',
  'expo-task-manager',
  'expo-location',
  'expo-web-browser',
  'expo-splash-screen',
  'expo-device',
  'aws-amplify',
  'aws-amplify/*',
  '@aws-amplify/*',
  'react-native-webview',
  'astronomy-engine',
  'react-native-svg',
  'react-native-youtube-bridge',
];

const platformRule = {
  group: platformSdks,
  message: 'Reach platform services through src/platform.',
};
/**
 * Goes under `paths`, which can restrict single names of a module: importing `View` from
 * react-native passes, while `Text` is reported.
 */
const textRule = {
  name: 'react-native',
  importNames: ['Text', 'TextInput'],
  message: 'Use src/controls/Text: app text ignores the font scale.',
};
// Harnesses, fixtures and fakes live in testing/ folders (a platform service's fake in its fake.ts):
// for tests, never for the app.
const testSupportRule = {
  group: ['**/testing', '**/testing/**', '**/fake'],
  message: 'testing/ and fake.ts hold test support: import them only from tests.',
};
const testFiles = ['src/**/*.test.{ts,tsx}', 'src/**/testing/**', 'src/**/fake.{ts,tsx}'];

export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      'dist/',
      'dist-e2e/',
      'artifacts/',
      '.expo/',
      'babel.config.js',
      'metro.config.js',
      'jest.config.js',
      'jest.setup.js',
      'jest.afterEnv.js',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks, 'react-native-a11y': a11y },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'react-native-a11y/has-valid-accessibility-actions': 'error',
      'react-native-a11y/has-valid-accessibility-state': 'error',
      'react-native-a11y/has-valid-accessibility-states': 'error',
      'react-native-a11y/has-valid-accessibility-component-type': 'error',
      'react-native-a11y/has-valid-accessibility-traits': 'error',
      'react-native-a11y/has-valid-accessibility-value': 'error',
      'react-native-a11y/no-nested-touchables': 'error',
      'react-native-a11y/has-valid-accessibility-descriptors': 'error',
      'react-native-a11y/has-valid-accessibility-role': 'error',
      'react-native-a11y/has-valid-accessibility-ignores-invert-colors': 'off',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', ignoreRestSiblings: true },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [platformRule, testSupportRule], paths: [textRule] },
      ],
    },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}', 'index.ts', 'app.config.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [testSupportRule] }] },
  },
  {
    files: testFiles,
    ignores: ['src/platform/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [platformRule], paths: [textRule] }] },
  },
  {
    files: testFiles.map((pattern) => `src/platform/${pattern.slice('src/'.length)}`),
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['src/controls/Text.tsx'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['service/**/*.ts', 'e2e/**/*.ts', 'scripts/**/*.{ts,mjs}', 'bench/**/*.ts'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly' } },
  },
  {
    // Babel plugins, loaded by babel.config.js.
    files: ['scripts/**/*.js'],
    languageOptions: { sourceType: 'commonjs', globals: { module: 'writable' } },
  },
);
