// `npm run bench -- menus`: the menus in chromium (the e2e fixture page, a
// draft open): from a tap on the More tab to the first painted frame of
// the menu, on a phone (390x844, the full-screen menu) and a tablet
// (1024x768, the pop-over).
import { spawnSync } from 'node:child_process';
import { launchBrowser, serveBuild } from '../e2e/support';
import { median, report } from './measure';

// @ts-expect-error plain ES module without types
const { findChromium } = await import('../e2e/chromium.mjs');
if (!findChromium()) {
  console.log('bench menus skipped: chromium not found');
  process.exit(0);
}
const build = spawnSync('npx', ['vite', 'build', '--outDir', 'dist-e2e', '--logLevel', 'warn'], { stdio: 'inherit', env: { ...process.env, ZIB_E2E: '1' } });
if (build.status !== 0) process.exit(build.status ?? 1);

const served = await serveBuild();
const browser = await launchBrowser();
try {
  const cases = [
    ['menus-phone', 390, 844, 'more', '.zibdraft-more', 'draftroom'],
    ['menus-tablet', 1024, 768, 'raduzad', '.zibdraft-panel', 'raduzad'],
  ] as const;
  for (const [name, width, height, tab, menu, back] of cases) {
    const page = await (await browser.newContext({ viewport: { width, height } })).newPage();
    await page.goto(`${served.url}e2e/fixtures/menus.html`);
    await page.waitForSelector('body[data-ready="1"]');
    await page.waitForFunction(`window.menusFixture.ready()`);
    await page.waitForTimeout(300);
    const runs: number[] = [];
    for (let run = 0; run < 9; run++) {
      // tsx names the functions it compiles (a helper the page lacks), so the page code goes as text
      const ms = await page.evaluate<number>(`window.menusFixture.timeTab(${JSON.stringify(tab)}, ${JSON.stringify(menu)}, ${JSON.stringify(back)})`);
      // the first two warm the page up
      if (run >= 2) runs.push(ms);
    }
    report(name, median(runs), 'ms');
    await page.context().close();
  }
} finally {
  await browser.close();
  await served.close();
}
