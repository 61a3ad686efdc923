import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';

// Test code and the files that only tests load: they run in Node (Vitest) beside the app's DOM.
const testFiles = ['src/**/*.test.ts', 'src/testing/**', 'e2e/webkit/**/*.test.ts'];
const nodeFiles = ['server/**', 'e2e/**', 'bench/**', 'scripts/**', '.ci/**', '*.config.{ts,js,mjs}'];

const noDom = { group: ['lit-html', 'lit-html/*', 'dompurify'], message: 'Controllers never touch the DOM.' };
const noMarkup = { group: ['**/framework/sanitizer.ts', '**/views/**', '**/directives/**'], message: 'Only views render markup.' };

export default tseslint.config(
  { ignores: ['dist/', 'node_modules/', 'test-results/', 'playwright-report/', '.data/', '.stryker-tmp/', 'android/', 'ios/'] },
  js.configs.recommended,
  ...tseslint.configs.strictTypeChecked,
  {
    languageOptions: {
      parserOptions: {
        project: ['./tsconfig.json', './tsconfig.node.json'],
        tsconfigRootDir: import.meta.dirname,
      },
      globals: globals.browser,
    },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
      'no-console': ['error', { allow: ['error'] }],
      // Handlers written as `() => c.onSave()` are the views' idiom; the value is never used.
      '@typescript-eslint/no-confusing-void-expression': ['error', { ignoreArrowShorthand: true, ignoreVoidReturningFunctions: true }],
      '@typescript-eslint/restrict-template-expressions': ['error', { allowNumber: true }],
      // Port methods are async even where they need not wait, so a throw reaches callers as a rejection.
      '@typescript-eslint/require-await': 'off',
      // A typed look-up such as `find<HTMLInputElement>(selector)` is querySelector's own form.
      '@typescript-eslint/no-unnecessary-type-parameters': 'off',
    },
  },
  {
    // Controllers and records hold screen state and read answers: no DOM, no markup, no views.
    files: ['src/modules/core/controllers/**', 'src/modules/core/records/**'],
    ignores: testFiles,
    rules: {
      'no-restricted-imports': ['error', { patterns: [noDom, noMarkup] }],
      'no-restricted-globals': ['error', 'window', 'document', 'navigator', 'localStorage', 'HTMLElement', 'Element'],
    },
  },
  {
    // Records are read from the answers alone: they ask no service and know no screen.
    files: ['src/modules/core/records/**'],
    ignores: testFiles,
    rules: {
      'no-restricted-imports': ['error', { patterns: [
        noDom, noMarkup,
        { group: ['**/services/**', '**/controllers/**'], message: 'Records depend on no service and no screen.' },
      ] }],
    },
  },
  {
    // Views, directives and filters draw what their controller holds: requests, stored values,
    // navigation and the phone's services are the controllers', through the screen context.
    files: ['src/modules/core/views/**', 'src/modules/core/directives/**', 'src/modules/core/filters/**'],
    ignores: testFiles,
    rules: {
      'no-restricted-imports': ['error', { patterns: [
        { group: ['**/services/**'], message: 'Views read their controller; services are the controllers\'.' },
        { group: ['**/platform/web/**', '**/platform/native/**', '**/platform/choose-platform.ts'],
          message: 'The phone\'s services reach a screen through its controller\'s context.' },
        { group: ['**/modules/core/routes.ts', '**/settings.ts'], message: 'Views know no route table and no settings of their own.' },
      ] }],
      'no-restricted-globals': ['error', 'localStorage', 'sessionStorage', 'indexedDB', 'caches', 'fetch', 'XMLHttpRequest',
        'history', 'location', 'navigator', 'open', 'alert', 'confirm', 'prompt'],
      'no-restricted-properties': ['error',
        ...['localStorage', 'sessionStorage', 'indexedDB', 'caches', 'fetch', 'history', 'navigator', 'open', 'alert', 'confirm', 'prompt']
          .map((property) => ({ object: 'window', property, message: 'Views reach no store, request, navigation or dialog of their own.' })),
        { object: 'document', property: 'cookie', message: 'Views reach no store of their own.' }],
    },
  },
  {
    files: [...nodeFiles, ...testFiles],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
  },
  {
    // Tests hand plugin methods to `vi.mocked` and `expect`, which never call them unbound.
    files: testFiles,
    rules: { '@typescript-eslint/unbound-method': 'off' },
  },
  {
    files: nodeFiles,
    rules: { 'no-console': 'off' },
  },
  {
    files: ['**/*.js', '**/*.mjs'],
    ...tseslint.configs.disableTypeChecked,
  },
);
