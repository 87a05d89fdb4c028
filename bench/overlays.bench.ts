// `npm run bench -- overlays`: the player list's overlays in chromium (the e2e fixture page, the generated
// 12-team mock draft open, a phone of 390x844): a tap on the filter button until its overlay is added and
// sliding, the filter overlay's hide start until the rebuilt list (up to 500 players) is painted, and the
// strategies' save timer running out until the revalued list is painted.
import { inChromium } from './inChromium';
import { median, report } from './measure';

await inChromium('overlays', async (browser, url) => {
  const page = await (await browser.newContext({ viewport: { width: 390, height: 844 } })).newPage();
  await page.goto(`${url}e2e/fixtures/playerlist.html?type=order&teams=12&rounds=16&autodraft=0`);
  await page.waitForFunction(() => document.body.dataset.draftReady === '1' || document.body.dataset.draftError !== undefined);
  await page.waitForFunction('window.playerListFixture.watch()');
  await page.waitForTimeout(500);
  const timed = async (call: (run: number) => string, runs = 9): Promise<number> => {
    const out: number[] = [];
    for (let run = 0; run < runs + 2; run++) {
      // tsx names the functions it compiles (a helper the page lacks), so the page code goes as text
      const ms = await page.evaluate<number>(call(run));
      if (run >= 2) out.push(ms);
    }
    return median(out);
  };
  report('overlays-show', await timed(() => 'window.playerListFixture.timeOverlayShow()'), 'ms');
  report('overlays-filter', await timed(() => 'window.playerListFixture.timeOverlayFilter()'), 'ms');
  report('overlays-strategy', await timed((run) => `window.playerListFixture.timeOverlayStrategy(${20 + (run % 2) * 40})`), 'ms');
  await page.context().close();
});
