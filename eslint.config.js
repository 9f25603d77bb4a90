import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import reactRefresh from 'eslint-plugin-react-refresh';
import tseslint from 'typescript-eslint';

// Package names, never relative paths: `../cloud/firebase/…` is not the Firebase SDK.
const firebase = [
  { regex: '^firebase(/.*)?$', message: 'Firebase is reached through the ports in src/cloud/.' },
];
const capacitor = [
  {
    regex: '^@(capacitor|capacitor-firebase|capacitor-community|capgo)/',
    message: 'Capacitor and its plugins are reached through the ports in src/device/.',
  },
];

/** The same boundary for static imports and for `import()`, which loads chunks lazily. */
function restrictedImports(patterns) {
  return {
    'no-restricted-imports': ['error', { patterns }],
    'no-restricted-syntax': [
      'error',
      ...patterns.map(({ regex, message }) => ({
        selector: `ImportExpression > Literal[value=/${regex.replace(/\//g, '\\/')}/]`,
        message,
      })),
    ],
  };
}

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-e2e',
      'dist-firebase-e2e',
      'android',
      'ios',
      '.local-cloud',
      'node_modules',
      'functions/lib',
    ],
  },
  {
    files: ['**/*.{ts,tsx}'],
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    languageOptions: { ecmaVersion: 2022, globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks, 'react-refresh': reactRefresh },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'react-refresh/only-export-components': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  // The SDKs stay behind the ports: Firebase only in the cloud adapters, Capacitor and its plugins
  // only in the device adapters and the cloud adapters' native sides.
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/cloud/**', 'src/device/**'],
    rules: restrictedImports([...firebase, ...capacitor]),
  },
  {
    files: ['src/cloud/**/*.{ts,tsx}'],
    ignores: ['src/cloud/firebase/**'],
    rules: restrictedImports(capacitor),
  },
  {
    files: ['src/device/**/*.{ts,tsx}'],
    rules: restrictedImports(firebase),
  },
  {
    files: ['**/*.{js,mjs}'],
    extends: [js.configs.recommended],
    languageOptions: {
      ecmaVersion: 2022,
      sourceType: 'module',
      globals: { ...globals.node, ...globals.browser },
    },
  },
);
