// `npm run bench -- feed`: the online draft's updates feed in chromium (the
// e2e fixture page room.html): one entry added to a feed of 1000 until its
// row is drawn and scrolled to (`feed-add`), and a remote entry added while
// the feed is not showing until its announcement is in the page with its
// slide started (`feed-announce`).
import { inChromium } from './inChromium';
import { median, report } from './measure';

await inChromium('feed', async (browser, url) => {
  const page = await (await browser.newContext({ viewport: { width: 390, height: 844 } })).newPage();
  await page.goto(`${url}e2e/fixtures/room.html`);
  await page.waitForSelector('body[data-ready="1"]');
  await page.waitForFunction('window.roomFixture.ready()');
  for (const [name, fn] of [
    ['feed-add', 'timeAdd'],
    ['feed-announce', 'timeAnnounce'],
  ] as const) {
    const runs: number[] = [];
    for (let run = 0; run < 12; run++) {
      const ms = await page.evaluate<number>(`window.roomFixture.${fn}()`);
      // the first two warm the page up
      if (run >= 2) runs.push(ms);
    }
    report(name, median(runs), 'ms');
  }
  await page.context().close();
});
