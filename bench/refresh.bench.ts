// `npm run bench -- refresh`: the data-file refresh in chromium (the e2e fixture page):
// download of the largest packaged data file (data/Projections.json) from the stand-in
// data server on 127.0.0.1, its check by the store's own extraction, and its write as
// the backup file on OPFS.
import { spawnSync } from 'node:child_process';
import { launchBrowser, serveBuild } from '../e2e/support';
import { startStandin } from '../tools/standin/server';
import { median, report } from './measure';

// @ts-expect-error plain ES module without types
const { findChromium } = await import('../e2e/chromium.mjs');
if (!findChromium()) {
  console.log('bench refresh skipped: chromium not found');
  process.exit(0);
}
const build = spawnSync('npx', ['vite', 'build', '--outDir', 'dist-e2e', '--logLevel', 'warn'], { stdio: 'inherit', env: { ...process.env, ZIB_E2E: '1' } });
if (build.status !== 0) process.exit(build.status ?? 1);

const standin = await startStandin();
const served = await serveBuild();
const browser = await launchBrowser();
try {
  const page = await (await browser.newContext()).newPage();
  await page.goto(`${served.url}e2e/fixtures/refresh.html`);
  await page.waitForSelector('body[data-ready="1"]');
  await page.evaluate(`window.refreshFixture.setup(${JSON.stringify(standin.url)})`);
  const times = await page.evaluate<number[]>('window.refreshFixture.timeProjections(9)');
  report('refresh-projections-opfs', median(times), 'ms');
} finally {
  await browser.close();
  await served.close();
  await standin.close();
}
