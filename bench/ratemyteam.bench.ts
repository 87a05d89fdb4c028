// `npm run bench -- ratemyteam`: the team-rating report in chromium (the e2e fixture page): cutting it at its
// overview, sanitising it and rewriting its links and tables, for a report of 200 KB.
import { inChromium } from './inChromium';
import { median, report } from './measure';

await inChromium('ratemyteam', async (browser, url) => {
  const page = await (await browser.newContext({ viewport: { width: 390, height: 844 } })).newPage();
  await page.goto(`${url}e2e/fixtures/ratemyteam.html`);
  await page.waitForSelector('body[data-ready="1"]', { state: 'attached' });
  const runs: number[] = [];
  for (let run = 0; run < 9; run++) {
    // tsx names the functions it compiles (a helper the page lacks), so the page code goes as text
    const ms = await page.evaluate<number>('window.rateMyTeamFixture.parse(200)');
    // the first two warm the page up
    if (run >= 2) runs.push(ms);
  }
  report('ratemyteam-parse', median(runs), 'ms');
  if (process.env.BENCH_STEPS) console.log(await page.evaluate('window.rateMyTeamFixture.steps(200)'));
});
