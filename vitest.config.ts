import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['src/**/*.test.ts', 'server/**/*.test.ts'],
    environment: 'node',
    // DOM tests name their environment in their first line (happy-dom, or jsdom for the sanitiser).
    reporters: ['default', 'json'],
    outputFile: { json: 'test-results/unit.json' },
  },
});
