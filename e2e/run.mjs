// Browser tests: builds the app (with the e2e fixture pages) and runs e2e/*.e2e.test.ts in Debian's chromium.
import { spawnSync } from 'node:child_process';
import { findChromium } from './chromium.mjs';
import { buildLocal, LOCAL_APP_DIR } from '../tools/localBuild.mjs';

const chromium = findChromium();
if (!chromium) {
  const line = 'browser tests skipped: chromium not found on PATH (install it with: apt-get install -y chromium)';
  if (process.env.CI) {
    console.error(`${line}\nCI must run the browser tests.`);
    process.exit(1);
  }
  console.log(line);
  process.exit(0);
}
// online drafts are on in the browser tests' build
const env = { ...process.env, ZIB_E2E: '1', ZIB_INTERNET_DRAFTS: '1', CHROMIUM_PATH: chromium };
const build = spawnSync('npx', ['vite', 'build', '--outDir', 'dist-e2e', '--logLevel', 'warn'], { stdio: 'inherit', env });
if (build.status !== 0) process.exit(build.status ?? 1);
// the local variant `npm start` serves, for the tests of the whole local system
const local = buildLocal(LOCAL_APP_DIR, env);
if (local !== 0) process.exit(local);
const run = spawnSync('npx', ['vitest', 'run', '--config', 'vitest.e2e.config.ts', ...process.argv.slice(2)], { stdio: 'inherit', env });
process.exit(run.status ?? 1);
