// Mutation testing of the unit tests: `npm run mutate -- --mutate 'src/framework/**/*.ts,!src/framework/**/*.test.ts'` narrows the run (a --mutate list replaces the one below, so it names the tests to leave out).
/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  testRunner: 'vitest',
  vitest: { configFile: 'vitest.config.ts' },
  mutate: ['src/**/*.ts', '!src/**/*.test.ts', '!src/testing/**'],
  reporters: ['clear-text', 'progress', 'html'],
  htmlReporter: { fileName: 'test-results/mutation/index.html' },
  coverageAnalysis: 'perTest',
  tempDirName: '.stryker-tmp',
  concurrency: 4,
  thresholds: { high: 80, low: 70, break: null },
};
