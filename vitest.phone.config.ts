import { defineConfig } from 'vitest/config';

// The phone projects' check: after the browser tests, whose build `cap sync` copies into them.
export default defineConfig({
  test: {
    include: ['e2e/phone-projects/**/*.test.ts'],
    environment: 'node',
    testTimeout: 30_000,
    reporters: ['default', 'json'],
    outputFile: { json: 'test-results/phone.json' },
  },
});
