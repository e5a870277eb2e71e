import { defineConfig } from 'vitest/config';

// Engine tests run in Node; a view test opts into happy-dom with a
// `// @vitest-environment happy-dom` line at its top.
export default defineConfig({
  test: {
    include: ['src/**/*.test.ts', 'bench/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    // Some tests play thousands of seeded deals or run the layer checker; a busy machine needs more than 5 s.
    testTimeout: 20_000,
  },
});
