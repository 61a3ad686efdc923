import { defineConfig } from 'vitest/config';

// The WebKit roads, and the packaged app over iOS's bridge: each file runs in a worker of its own with its own driver and demo back-ends.
export default defineConfig({
  test: {
    include: ['e2e/webkit/**/*.test.ts', 'e2e/bridge/**/*.test.ts'],
    environment: 'node',
    globalSetup: ['e2e/webkit/global-setup.ts'],
    pool: 'forks',
    maxWorkers: process.env.CI ? 4 : 3,
    fileParallelism: true,
    // Above a road's own limits: twice 10 s to open (a new driver between), 30 s to run, 5 s each to keep a
    // screenshot and quit.
    testTimeout: 90_000,
    hookTimeout: 30_000,
    reporters: ['default', 'json'],
    outputFile: { json: 'test-results/webkit.json' },
  },
});
