import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';

// Test code and the files that only tests load: they run in Node (Vitest) beside the app's DOM.
const testFiles = ['src/**/*.test.ts', 'src/testing/**', 'e2e/webkit/**/*.test.ts'];
const nodeFiles = ['server/**', 'e2e/**', 'bench/**', 'scripts/**', '.ci/**', '*.config.{ts,js,mjs}'];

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
      'no-restricted-imports': ['error', { patterns: [
        { group: ['lit-html', 'lit-html/*', 'dompurify'], message: 'Controllers never touch the DOM.' },
        { group: ['**/framework/sanitizer.ts', '**/views/**', '**/directives/**'], message: 'Only views render markup.' },
      ] }],
      'no-restricted-globals': ['error', 'window', 'document', 'navigator', 'localStorage', 'HTMLElement', 'Element'],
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
