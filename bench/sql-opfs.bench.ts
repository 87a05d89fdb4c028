// The 300-pick transaction (bench/pickBatch.ts) through the database worker on OPFS, in chromium:
// the e2e build's SQL fixture page, served on 127.0.0.1, timed inside the page. The browser keeps a
// profile folder on disk, as a user's does: an incognito context keeps OPFS in memory behind the
// browser process, so each file write there is a round trip between processes.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
// @ts-expect-error plain ES module without types
import { findChromium } from '../e2e/chromium.mjs';
// @ts-expect-error plain ES module without types
import { startStatic } from '../tools/serve.mjs';
import { median, report } from './measure';

const executablePath = (process.env.CHROMIUM_PATH as string | undefined) ?? (findChromium() as string | null);
if (!executablePath) {
  console.log('bench sql-opfs-300-picks: skipped, chromium not found on PATH (install it with: apt-get install -y chromium)');
  process.exit(0);
}

const build = spawnSync('npx', ['vite', 'build', '--outDir', 'dist-e2e', '--logLevel', 'warn'], {
  stdio: 'inherit',
  env: { ...process.env, ZIB_E2E: '1' },
});
if (build.status !== 0) process.exit(build.status ?? 1);

const { server, url } = (await startStatic({ dir: 'dist-e2e', port: 0 })) as { server: Server; url: string };
const profile = mkdtempSync(join(tmpdir(), 'zib-bench-'));
const context = await chromium.launchPersistentContext(profile, {
  executablePath,
  headless: true,
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
});
try {
  const page = await context.newPage();
  await page.goto(`${url}e2e/fixtures/sql.html`);
  await page.waitForSelector('body[data-ready="1"]');
  type Fixture = { pickTransaction(): Promise<number>; pickProxyRound(): Promise<number> };
  const inPage = async (name: string, fn: keyof Fixture) => {
    const run = () => page.evaluate((f) => (window as unknown as { sqlFixture: Fixture }).sqlFixture[f](), fn);
    for (let i = 0; i < 2; i++) await run();
    const times: number[] = [];
    for (let i = 0; i < 7; i++) times.push(await run());
    report(name, median(times), 'ms');
  };
  // one transaction: 300 inserts, 300 updates and the select
  await inPage('sql-opfs-300-picks', 'pickTransaction');
  // the same work through the SQL proxy, one transaction per step
  await inPage('sql-300-picks-opfs', 'pickProxyRound');
} finally {
  await context.close();
  server.close();
  rmSync(profile, { recursive: true, force: true });
}
