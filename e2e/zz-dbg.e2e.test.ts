/*
 * Opens the app and goes through the same round up to twice: click a fixed point, wait for the
 * player sheet, press its order button, answer Yes, and print what remains. It asserts nothing
 * itself; the findings are the printed lines, though a timeout outside the sheet's wait still
 * fails the test.
 */
import { it } from 'vitest';
import { useBrowser, waitForOpenedRoom, watchLoadMask } from './support';
const env = useBrowser();
it('dbg', async () => {
  const context = await env.browser.newContext({ viewport: { width: 1024, height: 768 } });
  const page = await context.newPage();
  page.on('console', (m) => { if (m.text().includes('EVT')) console.log('CONSOLE', m.text().slice(0, 300)); });
  page.on('pageerror', (e) => console.log('PAGEERR', String(e)));
  await watchLoadMask(page);
  await page.goto(env.url);
  await page.waitForSelector('body[data-app-ready="1"]');
  await waitForOpenedRoom(page);
  await page.waitForSelector('[data-item-id="playerList"] .standin-row');
  for (let i = 0; i < 2; i++) {
    await page.mouse.click(120, 22);
    // A timeout becomes `false` instead of an error, so the sheet count is still printed before
    // the loop ends.
    const ok = await page.waitForSelector('.draftroom-player-sheet [data-item-id="order_pick"]', { timeout: 3000 }).then(() => true, () => false);
    console.log('EVT sheet', i, ok, await page.evaluate(() => document.querySelectorAll('.draftroom-player-sheet').length));
    if (!ok) break;
    await page.waitForTimeout(600);
    await page.click('.draftroom-player-sheet [data-item-id="order_pick"]');
    await page.waitForTimeout(800);
    await page.click('ion-alert:not(.overlay-hidden) button:has-text("Yes")');
    // The next round clicks the same point, which an open alert or a mask could cover.
    await page.waitForFunction(() => document.querySelector('ion-alert:not(.overlay-hidden)') === null && document.querySelectorAll('.x-mask').length === 0);
    console.log('EVT state', await page.evaluate(() => [document.querySelectorAll('.draftroom-player-sheet').length, document.elementFromPoint(120, 22)?.className]));
  }
}, 60000);
