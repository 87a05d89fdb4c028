// `npm run bench -- auctionui`: the auction screen in chromium on the draft page (1024x768, an 8-team mock
// auction). The user nominates from the player sheet with a $1 opening bid, and once the AutoDraft teams
// have bid:
//   auctionui-bid       one bid added to a list of 200 until its row is drawn and the panel's handlers ran
//   auctionui-exchange  a tap on the status bar (100 ms after the nomination is long past) until the
//                       exchange of the auction view is painted; the view is closed again between runs
import type { Page } from 'playwright-core';
import { inChromium } from './inChromium';
import { median, report } from './measure';

const BAR = '[data-item-id="auctionToolbar"]';
const ROW = '[data-item-id="playerList"] .x-list-item';
const SHEET = '.draftroom-player-sheet';

/** A tap on the status bar, and the ms until the auction view's exchange shows and a frame is painted; as text, for the page. */
const tapBarUntilExchange = `new Promise((resolve) => {
  const el = document.querySelector('${BAR} .auction-details');
  const r = el.getBoundingClientRect();
  const at = { clientX: r.left + 10, clientY: r.top + r.height / 2, pointerId: 1, bubbles: true, isPrimary: true };
  const shown = () => [...document.querySelectorAll('.zib-ffdraft-auction .auction-exchange')].some((e) => e.getBoundingClientRect().height > 0 && !e.closest('.ui-card-inactive'));
  const t0 = performance.now();
  el.dispatchEvent(new PointerEvent('pointerdown', at));
  el.dispatchEvent(new PointerEvent('pointerup', at));
  const check = () => (shown() ? requestAnimationFrame(() => resolve(performance.now() - t0)) : requestAnimationFrame(check));
  check();
})`;

const auctionOpen = (page: Page) =>
  page.evaluate(() => [...document.querySelectorAll('.zib-ffdraft-auction')].some((e) => e.getBoundingClientRect().height > 0 && !e.classList.contains('ui-card-inactive')));

await inChromium('auctionui', async (browser, url) => {
  const page = await (await browser.newContext({ viewport: { width: 1024, height: 768 } })).newPage();
  await page.goto(`${url}e2e/fixtures/draft.html?type=auction&teams=8&rounds=10`);
  await page.waitForFunction(() => document.body.dataset.draftReady === '1', undefined, { timeout: 60000 });
  await page.waitForSelector(`${BAR}:has-text("Nomination:")`);
  await page.waitForSelector(ROW);
  await page.click(`${ROW} .player-name`);
  await page.waitForSelector(`${SHEET} [data-item-id="auction_nominate"]`, { state: 'visible' });
  await page.click(`${SHEET} [data-item-id="auction_nominate"]`);
  const prompt = page.locator('ion-alert:not(.overlay-hidden)');
  await prompt.waitFor();
  await prompt.locator('input').fill('1');
  await prompt.locator('button', { hasText: 'OK' }).click();
  await page.waitForFunction(() => document.querySelectorAll('.auction-bid .auction-bid-row').length >= 2, undefined, { timeout: 20000 });

  const bidTimes: number[] = [];
  const timeBid = async () => {
    const ms = (await page.evaluate('window.draftFixture.timeAuctionBid()')) as number;
    if (ms < 0) throw new Error('the bid row was not drawn');
    return ms;
  };
  for (let i = 0; i < 3; i++) await timeBid();
  for (let i = 0; i < 9; i++) bidTimes.push(await timeBid());
  report('auctionui-bid', median(bidTimes), 'ms');

  // closed, so each run opens the view anew
  const close = async () => {
    if (!(await auctionOpen(page))) return;
    await page.click(`${BAR} .auction-details`);
    await page.waitForFunction(() => ![...document.querySelectorAll('.zib-ffdraft-auction')].some((e) => e.getBoundingClientRect().height > 0 && !e.closest('.ui-card-inactive')));
  };
  const exchangeTimes: number[] = [];
  for (let i = 0; i < 9; i++) {
    await close();
    const ms = (await page.evaluate(tapBarUntilExchange)) as number;
    if (i >= 2) exchangeTimes.push(ms);
  }
  report('auctionui-exchange', median(exchangeTimes), 'ms');
});
