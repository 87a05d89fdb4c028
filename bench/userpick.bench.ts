// `npm run bench -- userpick`: the served app on a tablet (1024x768), its
// first draft open (not started, so each pick is asked about): from the tap
// that makes the pick (the question's "Yes") to the list refilled without
// the player and the "Making Pick..." mask gone. Each run picks the list's
// first player for the next pick.
import { waitForOpenedRoom, watchLoadMask } from '../e2e/support';
import { inChromium } from './inChromium';
import { median, report } from './measure';

const ROW = '[data-item-id="playerList"] .x-list-item, [data-item-id="playerList"] .standin-row';

/** ms from just before the tap on "Yes" (`window.yesDown`) to the list without the player and no mask */
const UNTIL_PICKED = (name: string) => `new Promise((resolve) => {
  const name = ${JSON.stringify(name)};
  const check = () => {
    const names = [...document.querySelectorAll('[data-item-id="playerList"] .player-name')].map((e) => e.textContent.trim());
    const gone = names.length > 0 && !names.includes(name);
    if (gone && document.querySelectorAll('.x-mask').length === 0) resolve(performance.now() - window.yesDown);
    else requestAnimationFrame(check);
  };
  check();
})`;

await inChromium('userpick', async (browser, url) => {
  const page = await (await browser.newContext({ viewport: { width: 1024, height: 768 } })).newPage();
  await watchLoadMask(page);
  await page.goto(url);
  await page.waitForSelector('body[data-app-ready="1"]');
  await waitForOpenedRoom(page);
  await page.waitForSelector(ROW);
  const runs: number[] = [];
  for (let run = 0; run < 9; run++) {
    // a dismissed box stays in the page, hidden
    await page.waitForFunction(() => document.querySelector('ion-alert:not(.overlay-hidden)') === null);
    const list = await page.evaluate(() => document.querySelector('[data-item-id="playerList"]')!.getBoundingClientRect().toJSON() as { left: number; top: number });
    await page.mouse.click(list.left + 120, list.top + 22 + 44 * (run % 4));
    await page.waitForSelector('.draftroom-player-sheet [data-item-id="order_pick"]');
    const name = ((await page.textContent('.draftroom-player-sheet .player-name')) ?? '').trim();
    // the tablet sheet grows on its first tab as it opens; the finger waits for it
    await page.waitForTimeout(500);
    await page.click('.draftroom-player-sheet [data-item-id="order_pick"]');
    await page.waitForFunction(() => [...document.querySelectorAll('ion-alert:not(.overlay-hidden) button')].some((b) => b.textContent?.trim() === 'Yes'));
    // the alert's entrance animation settles before the tap, as a user's finger would wait for it
    await page.waitForTimeout(400);
    await page.evaluate(() => ((window as unknown as { yesDown: number }).yesDown = performance.now()));
    await page.click('ion-alert:not(.overlay-hidden) button:has-text("Yes")');
    const ms = await page.evaluate<number>(UNTIL_PICKED(name));
    // the room settles (the sheet slid away, the list's late refresh) before the next tap
    await page.waitForTimeout(1500);
    // the first two warm the page up
    if (run >= 2) runs.push(ms);
  }
  report('userpick', median(runs), 'ms');
});
