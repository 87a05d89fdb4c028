// `npm run bench -- scoring`: the scoring editor in chromium (the app's
// first mock draft, its league on the preset with the most rules): from a
// category switch to the painted fields of Team Defense, its largest
// category shown at once, on a tablet (1024x768).
import { inChromium } from './inChromium';
import { median, report } from './measure';

await inChromium('scoring-category', async (browser, url) => {
  const page = await (await browser.newContext({ viewport: { width: 1024, height: 768 } })).newPage();
  await page.addInitScript(() => localStorage.setItem('TOLSET_update_autodisabled', '1'));
  await page.goto(`${url}e2e/fixtures/scoring.html`);
  await page.waitForFunction('window.scoringFixture && window.scoringFixture.ready()', undefined, { timeout: 60000 });
  await page.evaluate(`window.scoringFixture.open('ffpc')`);
  const runs: number[] = [];
  let fields = 0;
  for (let run = 0; run < 11; run++) {
    await page.evaluate(`window.scoringFixture.timeSwitch('PASS')`);
    const [ms, count] = await page.evaluate<[number, number]>(`window.scoringFixture.timeSwitch('TMD')`);
    fields = count;
    // the first two warm the page up
    if (run >= 2) runs.push(ms);
  }
  if (fields < 20) throw new Error(`Team Defense showed ${fields} fields`);
  report('scoring-category', median(runs), 'ms');
  await page.context().close();
});
