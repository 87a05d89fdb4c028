// `npm run bench -- shell`: the screen shell in chromium (the e2e fixture page,
// tablet size): from a hash change to the first painted frame of a pushed
// 200-row screen on a tab switch (no slide), and the live components left
// over after 200 forward-and-back cycles.
import { inChromium } from './inChromium';
import { median, report } from './measure';

await inChromium('shell', async (browser, url) => {
  const page = await (await browser.newContext({ viewport: { width: 1024, height: 768 } })).newPage();
  await page.goto(`${url}e2e/fixtures/shell.html`);
  await page.waitForFunction(`window.shellFixture && window.shellFixture.shown.at(-1) === 'draftRoom'`);

  // tsx names the functions it compiles (a helper the page lacks), so the page code goes as text
  const pushes: number[] = [];
  for (let run = 0; run < 9; run++) {
    const ms = await page.evaluate<number>(`window.shellFixture.timeBoardPush()`);
    // the first two warm the page up
    if (run >= 2) pushes.push(ms);
  }
  report('shell-push', median(pushes), 'ms');

  // one cycle to warm up, then the 200 counted
  await page.evaluate(`window.shellFixture.forwardBack(1)`);
  const leaked = await page.evaluate<number>(`window.shellFixture.forwardBack(200)`);
  console.log(`bench shell-leaked: ${leaked} components`);
});
