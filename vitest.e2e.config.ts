import { availableParallelism } from 'node:os';
import { defineConfig } from 'vitest/config';

/**
 * Browser test files run side by side: each starts its own server, stand-ins
 * and chromium on free ports, so they share nothing but the machine. A
 * chromium with its renderer, the app's SQLite worker and the stand-ins
 * takes about a core when busy; past 8 files at once an 8-core machine
 * spends its time switching between them and the waits on the page start to
 * run out. `E2E_WORKERS` overrides the count (1 runs the files one at a time).
 */
const E2E_MAX_WORKERS = 8;

function e2eWorkers(cores = availableParallelism(), override = process.env.E2E_WORKERS): number {
  const asked = Number(override);
  if (override && Number.isInteger(asked) && asked > 0) return asked;
  return Math.max(1, Math.min(cores, E2E_MAX_WORKERS));
}

export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.test.ts'],
    // prints the smallest bar target the screen walks found, one line per size
    globalSetup: ['e2e/walkTargets.ts'],
    environment: 'node',
    pool: 'forks',
    fileParallelism: true,
    maxWorkers: e2eWorkers(),
    // a test's own waits give up after 30 s at the most, so its failure names what it waited for before this one ends it
    testTimeout: 60000,
    hookTimeout: 60000,
    teardownTimeout: 30000,
    // the same for `expect.poll`, whose own default (1 s) gives up on a loaded machine before the page has come round
    expect: { poll: { timeout: 30000 } },
  },
});
