// `npm run bench -- keepers`: the keepers editor's player search in
// chromium (the app's first mock draft, its league's keepers editor open):
// from the end of the search delay, which is not counted, to the painted
// results, over the generated players, on a tablet (1024x768).
import { inChromium } from './inChromium';
import { median, report } from './measure';

await inChromium('keepers-search', async (browser, url) => {
  const page = await (await browser.newContext({ viewport: { width: 1024, height: 768 } })).newPage();
  await page.addInitScript(() => localStorage.setItem('TOLSET_update_autodisabled', '1'));
  await page.goto(`${url}e2e/fixtures/leagues.html`);
  await page.waitForFunction('window.leaguesFixture && window.leaguesFixture.ready()', undefined, { timeout: 60000 });
  await page.evaluate('window.leaguesFixture.openKeepers()');
  const texts = ['a', 'son', 'ri', 'e', 'mar', 'l', 'to', 'an', 'ck', 'o', 'st'];
  const runs: number[] = [];
  for (let run = 0; run < texts.length; run++) {
    const [ms, count] = await page.evaluate<[number, number]>(`window.leaguesFixture.timeSearch(${JSON.stringify(texts[run])})`);
    if (count === 0) throw new Error(`no players for "${texts[run]}"`);
    // the first two warm the page up
    if (run >= 2) runs.push(ms);
  }
  report('keepers-search', median(runs), 'ms');
  await page.context().close();
});
