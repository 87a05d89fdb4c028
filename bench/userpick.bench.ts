// `npm run bench -- userpick`: the served app on a tablet (1024x768), its
// first draft open (not started, so each pick is asked about, and no
// AutoDraft team picks in between): from the answer of the question
// reaching the app (the box gone) to the list refilled without the player
// and the "Making Pick..." mask gone; `userpick-fromtap` counts from the
// tap on "Yes", the box's leaving animation included. Each run picks the
// list's top player for the next pick.
import { waitForOpenedRoom, watchLoadMask } from '../e2e/support';
import { inChromium } from './inChromium';
import { median, report } from './measure';

const ROW = '[data-item-id="playerList"] .x-list-item';

/**
 * [ms from the box's answer reaching the app (its dismissal, `window.boxGone`), ms from just before the
 * tap on "Yes" (`window.yesDown`)] to the list without the player and no mask
 */
const UNTIL_PICKED = (name: string) => `new Promise((resolve) => {
  const name = ${JSON.stringify(name)};
  const check = () => {
    const names = [...document.querySelectorAll('[data-item-id="playerList"] .x-list-item .player-name')].map((e) => e.textContent.trim());
    const gone = names.length > 0 && !names.includes(name);
    const now = performance.now();
    if (gone && document.querySelectorAll('.x-mask').length === 0) resolve([now - window.boxGone, now - window.yesDown]);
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
  const taps: number[] = [];
  for (let run = 0; run < 9; run++) {
    // a dismissed box stays in the page, hidden
    await page.waitForFunction(() => document.querySelector('ion-alert:not(.overlay-hidden)') === null);
    // the top row in view (the list keeps spare rows out of view)
    const top = await page.evaluate(() => {
      const list = document.querySelector('[data-item-id="playerList"]')!.getBoundingClientRect();
      const rows = [...document.querySelectorAll('[data-item-id="playerList"] .x-list-item')]
        .map((r) => ({ r, b: r.getBoundingClientRect() }))
        .filter(({ b }) => b.height > 0 && b.top >= list.top && b.bottom <= list.bottom)
        .sort((a, b) => a.b.top - b.b.top);
      const first = rows[0];
      return { x: first.b.left + first.b.width / 3, y: first.b.top + first.b.height / 2, name: first.r.querySelector('.player-name')?.textContent?.trim() ?? '' };
    });
    const name = top.name;
    await page.mouse.click(top.x, top.y);
    await page.waitForSelector('.draftroom-player-sheet [data-item-id="order_pick"]');
    // the tablet sheet grows on its first tab as it opens; the finger waits for it
    await page.waitForTimeout(500);
    await page.click('.draftroom-player-sheet [data-item-id="order_pick"]');
    await page.waitForFunction(() => [...document.querySelectorAll('ion-alert:not(.overlay-hidden) button')].some((b) => b.textContent?.trim() === 'Yes'));
    // the alert's entrance animation settles before the tap, as a user's finger would wait for it
    await page.waitForTimeout(400);
    await page.evaluate(() => {
      const w = window as unknown as { yesDown: number; boxGone: number };
      // the answer reaches the app once the box has finished leaving
      document.addEventListener('ionAlertDidDismiss', () => (w.boxGone = performance.now()), { once: true });
      w.yesDown = performance.now();
    });
    await page.click('ion-alert:not(.overlay-hidden) button:has-text("Yes")');
    const [ms, fromTap] = await page.evaluate<[number, number]>(UNTIL_PICKED(name));
    // the room settles (the sheet slid away, the list's late refresh) before the next tap
    await page.waitForTimeout(1500);
    // the first two warm the page up
    if (run >= 2) {
      runs.push(ms);
      taps.push(fromTap);
    }
  }
  report('userpick', median(runs), 'ms');
  // with the box's leaving animation, as the finger sees it
  report('userpick-fromtap', median(taps), 'ms');
});
