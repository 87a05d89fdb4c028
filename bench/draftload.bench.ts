// `npm run bench -- draftload`: in chromium, on the app's start-up (the draft fixture page, tablet
// size), from the route to a draft's room until that draft is open and its load mask gone: two mock
// drafts of one 12-team, 16-round league, each route unloading the other.
import { spawnSync } from 'node:child_process';
import { launchBrowser, serveBuild } from '../e2e/support';
import { median, report } from './measure';

// @ts-expect-error plain ES module without types
const { findChromium } = await import('../e2e/chromium.mjs');
if (!findChromium()) {
  console.log('bench draftload skipped: chromium not found');
  process.exit(0);
}
const build = spawnSync('npx', ['vite', 'build', '--outDir', 'dist-e2e', '--logLevel', 'warn'], { stdio: 'inherit', env: { ...process.env, ZIB_E2E: '1' } });
if (build.status !== 0) process.exit(build.status ?? 1);

const served = await serveBuild();
const browser = await launchBrowser();
try {
  const page = await (await browser.newContext({ viewport: { width: 1024, height: 768 } })).newPage();
  await page.goto(`${served.url}e2e/fixtures/draft.html?type=order&teams=12&rounds=16`);
  await page.waitForFunction(() => document.body.dataset.draftReady === '1' || document.body.dataset.draftError !== undefined, undefined, { timeout: 60000 });
  const error = await page.evaluate(() => document.body.dataset.draftError);
  if (error) throw new Error(error);
  // tsx names the functions it compiles (a helper the page lacks), so the page code goes as text
  const first = await page.evaluate<string>(`window.draftFixture.state().id`);
  const second = await page.evaluate<string>(`window.draftFixture.anotherDraft()`);
  const times: number[] = [];
  for (let run = 0; run < 9; run++) {
    const id = run % 2 ? first : second;
    const ms = await page.evaluate<number>(`window.draftFixture.timeRouteTo(${JSON.stringify(id)})`);
    // the first two warm the page up
    if (run >= 2) times.push(ms);
  }
  report('draftload', median(times), 'ms');
} finally {
  await browser.close();
  await served.close();
}
