// `npm run bench -- help`: the help manual's search in chromium (the served
// app at 390x844, its list of the 90 packaged articles from the web-tools
// stand-in): from the search field's key-up to the next painted frame of
// the narrowed list.
import { openAppPage } from '../e2e/support';
import { startStandin } from '../tools/standin/server';
import { inChromium } from './inChromium';
import { median, report } from './measure';

const RUNS = 7;
const WARMUP = 2;
const TEXTS = ['draft', 'Draft', 'league', 'player', 'auction', 'the', 'tap'];

await inChromium('help', async (browser, url) => {
  const standin = await startStandin();
  try {
    const page = await openAppPage({ url, browser }, { width: 390, height: 844, standin });
    await page.click('[data-item-id="more"]');
    await page.click('.zibdraft-more [data-event="instructions"]');
    await page.waitForSelector('.zib-instructions .x-list-item');
    const input = page.locator('.zib-instructions [data-item-id="instructionsSearch"] input');
    const times: number[] = [];
    for (let run = 0; run < WARMUP + RUNS; run++) {
      await input.fill(TEXTS[run % TEXTS.length]);
      // the key-up the screen searches on, and the frame painted after it, timed inside the page
      const ms = await page.evaluate(
        () =>
          new Promise<number>((resolve) => {
            const field = document.querySelector('.zib-instructions [data-item-id="instructionsSearch"] ion-searchbar');
            const t0 = performance.now();
            field?.dispatchEvent(new KeyboardEvent('keyup', { key: 'e', bubbles: true }));
            requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - t0), 0));
          }),
      );
      if (run >= WARMUP) times.push(ms);
    }
    report('help-search', median(times), 'ms');
  } finally {
    await standin.close();
  }
});
