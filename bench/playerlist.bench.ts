// `npm run bench -- playerlist`: the draft room's player list in chromium (the e2e fixture page, the
// generated 12-team mock draft open, a phone of 390x844): a refill from the pool's 500-player query until
// the rows in view are painted, a column-set switch until its rows are painted, and the frames that took
// longer than 16 ms over a scroll through the whole list.
import { inChromium } from './inChromium';
import { median, report } from './measure';

await inChromium('playerlist', async (browser, url) => {
  const page = await (await browser.newContext({ viewport: { width: 390, height: 844 } })).newPage();
  await page.goto(`${url}e2e/fixtures/playerlist.html?type=order&teams=12&rounds=16&autodraft=0`);
  await page.waitForFunction(() => document.body.dataset.draftReady === '1' || document.body.dataset.draftError !== undefined);
  await page.waitForFunction('window.playerListFixture.watch()');
  await page.waitForTimeout(500);
  const rows = await page.evaluate<number>('window.playerListFixture.state().rows');
  const timed = async (call: string, runs = 9): Promise<number> => {
    const out: number[] = [];
    for (let run = 0; run < runs + 2; run++) {
      // tsx names the functions it compiles (a helper the page lacks), so the page code goes as text
      const ms = await page.evaluate<number>(call);
      if (run >= 2) out.push(ms);
    }
    return median(out);
  };
  console.log(`the list holds ${rows} players`);
  report('playerlist-populate', await timed('window.playerListFixture.timePopulate()'), 'ms');
  report('playerlist-switch', await timed('window.playerListFixture.timeSwitch()'), 'ms');
  const scrolls: number[] = [];
  for (let run = 0; run < 5; run++) {
    await page.evaluate('window.playerListFixture.timePopulate()');
    const r = await page.evaluate<{ frames: number; slow: number }>('window.playerListFixture.scrollFrames()');
    scrolls.push(r.slow);
  }
  report('playerlist-scroll-frames-over-16ms', median(scrolls), 'frames');
  await page.context().close();
});
