import { configDefaults, defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['app/**/*.test.ts', 'tools/**/*.test.ts', 'bench/**/*.test.ts', 'test/**/*.test.ts', 'e2e/**/*.test.ts'],
    // the browser tests run on their own config, after a build
    exclude: [...configDefaults.exclude, 'e2e/**/*.e2e.test.ts'],
    environment: 'node',
    // above the draft load's own 20 s time-out: a load that stalls on a busy machine reports its own failure first
    testTimeout: 60000,
    pool: 'threads',
    // one reset of every registry and singleton before each test of every file
    setupFiles: ['test/setup.ts'],
  },
});
