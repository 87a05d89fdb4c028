// `npm run bench -- update`: a forced data update in chromium (the served
// app at 390x844, September 2015), every participating store downloading
// its file from the stand-in data server. From the tap on "Update Now" to
// the outcome's toast:
//   update-longest-task  the longest main-thread task ("longtask" entries,
//                        0 if none), so a tap on the cancel mask is answered
//   update-total         the whole run
//   update-per-store     the run divided by the files it downloaded
import { SUCCESS_TOAST } from '../app/zib/controller/Update';
import { openAppPage } from '../e2e/support';
import { startStandin } from '../tools/standin/server';
import { inChromium } from './inChromium';
import { median, report } from './measure';

const RUNS = 5;
const WARMUP = 2;

await inChromium('update', async (browser, url) => {
  const standin = await startStandin();
  try {
    const page = await openAppPage({ url, browser }, { width: 390, height: 844, clock: true, standin });
    await page.evaluate(() => {
      const w = window as unknown as { longTasks: number[] };
      w.longTasks = [];
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) w.longTasks.push(e.duration);
      }).observe({ type: 'longtask' });
    });
    await page.evaluate(() => (location.hash = 'zibdraft/update'));
    await page.waitForSelector('.zib-update [data-item-id="updateBtn"]');
    const longest: number[] = [];
    const totals: number[] = [];
    const perStore: number[] = [];
    for (let run = 0; run < WARMUP + RUNS; run++) {
      await page.waitForSelector('.x-toast', { state: 'detached' });
      await page.waitForFunction(() => document.querySelectorAll('.x-mask').length === 0);
      await page.evaluate(() => ((window as unknown as { longTasks: number[] }).longTasks.length = 0));
      const before = standin.requests.length;
      const t0 = Date.now();
      await page.click('.zib-update [data-item-id="updateBtn"]');
      // an alert in place of the run ("Updates Expired", "No Connection") ends the benchmark with its words
      const outcome = await page.waitForSelector('.x-toast, ion-alert:not(.overlay-hidden)', { timeout: 120000 });
      const total = Date.now() - t0;
      if ((await outcome.evaluate((el) => el.tagName)) === 'ION-ALERT') throw new Error(`the update did not run: ${(await outcome.textContent()) ?? ''}`);
      const files = standin.requests.length - before;
      const tasks = await page.evaluate(() => (window as unknown as { longTasks: number[] }).longTasks.slice());
      const message = await page.textContent('.x-toast');
      // a store that failed alone ends in "... All other data downloaded successfully.": not this figure
      if (message?.trim() !== SUCCESS_TOAST) throw new Error(`the update did not succeed: ${message ?? ''}`);
      if (run < WARMUP) continue;
      longest.push(tasks.length ? Math.max(...tasks) : 0);
      totals.push(total);
      perStore.push(files > 0 ? total / files : 0);
    }
    report('update-longest-task', median(longest), 'ms');
    report('update-total', median(totals), 'ms');
    report('update-per-store', median(perStore), 'ms');
  } finally {
    await standin.close();
  }
});
