// `npm run bench -- tools`: the draft tools' work in chromium on OPFS (the draft fixture page, a mock draft of
// 12 teams and 16 rounds): a reset to pick 1 of the finished draft, from its start to its callback (the draft
// is finished again between runs, untimed), and a two-for-two trade of made picks, to its callback.
import { inChromium } from './inChromium';
import { median, report } from './measure';

await inChromium('tools', async (browser, url) => {
  const page = await (await browser.newContext({ viewport: { width: 1024, height: 768 } })).newPage();
  await page.goto(`${url}e2e/fixtures/draft.html?type=order&teams=12&rounds=16&autodraft=0`);
  await page.waitForFunction('document.body.dataset.draftReady === "1" || document.body.dataset.draftError !== undefined', undefined, { timeout: 60000 });
  // tsx names the functions it compiles (a helper the page lacks), so the page code goes as text
  const finish = `(async () => {
    const f = window.draftFixture;
    while (f.state().picks.some((p) => p.status !== 'selected')) if (!(await f.pickNext())) break;
  })()`;
  const resets: number[] = [];
  for (let run = 0; run < 7; run++) {
    await page.evaluate(finish);
    const { ms, ok } = await page.evaluate<{ ms: number; ok: boolean }>('window.draftFixture.timeReset(1)');
    if (!ok) throw new Error('the reset failed');
    // the first two warm the page up
    if (run >= 2) resets.push(ms);
  }
  report('tools-reset', median(resets), 'ms');

  await page.evaluate(finish);
  const trades: number[] = [];
  for (let run = 0; run < 9; run++) {
    const { ms, ok } = await page.evaluate<{ ms: number; ok: boolean }>('window.draftFixture.timeTrade()');
    if (!ok) throw new Error('the trade failed');
    if (run >= 2) trades.push(ms);
  }
  report('tools-trade', median(trades), 'ms');
});
