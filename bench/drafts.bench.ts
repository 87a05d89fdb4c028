// `npm run bench -- drafts`: the drafts list in chromium (the e2e fixture page: the app's start-up, 200
// drafts in 20 leagues): from the hash change to `zibdraft/drafts` to the first painted frame with the
// list's rows, on a tablet (the pop-over) and a phone (the main screen). The list is built anew each time.
import { inChromium } from './inChromium';
import { median, report } from './measure';

await inChromium('drafts-list', async (browser, url) => {
  const cases = [
    ['drafts-list', 1024, 768],
    ['drafts-list-phone', 390, 844],
  ] as const;
  for (const [name, width, height] of cases) {
    const context = await browser.newContext({ viewport: { width, height } });
    const page = await context.newPage();
    await page.goto(`${url}e2e/fixtures/drafts.html?leagues=20&drafts=200`);
    await page.waitForSelector('body[data-ready="1"]', { timeout: 60000 });
    const count = await page.evaluate<number>('window.draftsFixture.count()');
    if (count !== 200) throw new Error(`the fixture holds ${count} drafts, not 200`);
    const runs: number[] = [];
    for (let run = 0; run < 9; run++) {
      // tsx names the functions it compiles (a helper the page lacks), so the page code goes as text
      const ms = await page.evaluate<number>('window.draftsFixture.timeList()');
      // the first two warm the page up
      if (run >= 2) runs.push(ms);
    }
    report(name, median(runs), 'ms');
    await context.close();
  }
});
