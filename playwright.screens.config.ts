// `npm run screens`: the picture review (e2e/picture-review.ts) into test-results/screens/.
import { defineConfig } from '@playwright/test';
import browserTests from './playwright.config.ts';

export default defineConfig({
  ...browserTests,
  testMatch: 'picture-review.ts',
  globalSetup: './e2e/picture-index.ts',
  outputDir: 'test-results/screens-artifacts',
  reporter: [['list']],
});
