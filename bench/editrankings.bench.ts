// `npm run bench -- editrankings`: edit-rankings mode in chromium (the e2e fixture page, the generated
// 12-team mock draft open, a phone of 390x844, the list over every position: up to 500 players): the
// store re-sorted and re-ranked after a drag's end (no drawing), the refresh and scroll to the player
// until the next painted frame, and a ruler's `refresh` over 500 marks.
import { inChromium } from './inChromium';
import { median, report } from './measure';

await inChromium('editrankings', async (browser, url) => {
  const page = await (await browser.newContext({ viewport: { width: 390, height: 844 } })).newPage();
  await page.goto(`${url}e2e/fixtures/editrankings.html?type=order&teams=12&rounds=16&autodraft=0`);
  await page.waitForFunction(() => document.body.dataset.draftReady === '1' || document.body.dataset.draftError !== undefined);
  await page.waitForFunction('window.playerListFixture.watch()');
  await page.waitForTimeout(500);
  const rows = await page.evaluate<number>('window.editRankingsFixture.enter()');
  if (rows < 400) throw new Error(`only ${rows} rows listed`);
  await page.waitForTimeout(300);
  const timed = async (call: (run: number) => string, runs = 9): Promise<number> => {
    const out: number[] = [];
    for (let run = 0; run < runs + 2; run++) {
      // tsx names the functions it compiles (a helper the page lacks), so the page code goes as text
      const ms = await page.evaluate<number>(call(run));
      if (run >= 2) out.push(ms);
    }
    return median(out);
  };
  report('editrankings-rerank', await timed((run) => `window.editRankingsFixture.timeRerank(${run})`), 'ms');
  report('editrankings-redraw', await timed((run) => `window.editRankingsFixture.timeRedraw(${run})`), 'ms');
  report('editrankings-ruler', await timed((run) => `window.editRankingsFixture.timeRuler(${run})`), 'ms');
  await page.context().close();
});
