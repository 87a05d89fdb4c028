// `npm run bench -- sheet`: the served app on a tablet (1024x768), its first
// draft open: from a tap on a player row of the draft room to the player
// sheet in the page with its slide started. Its Cancel closes it again
// between runs.
import type { Page } from 'playwright-core';
import { waitForOpenedRoom, watchLoadMask } from '../e2e/support';
import { inChromium } from './inChromium';
import { median, report } from './measure';

/** Page code as text: tsx names the functions it compiles, with a helper the page lacks. */
const TAP = `(el) => {
  const r = el.getBoundingClientRect();
  const at = { clientX: r.left + r.width / 2, clientY: r.top + r.height / 2, pointerId: 1, bubbles: true };
  el.dispatchEvent(new PointerEvent('pointerdown', at));
  el.dispatchEvent(new PointerEvent('pointerup', at));
}`;

/** ms from the tap on row i to the sheet attached and no longer hidden */
const TIME_OPEN = (i: number) => `new Promise((resolve) => {
  const tap = ${TAP};
  // the rows in view, top down: the list keeps spare rows out of view
  const list = document.querySelector('[data-item-id="playerList"]').getBoundingClientRect();
  const rows = [...document.querySelectorAll('[data-item-id="playerList"] .x-list-item')].filter((r) => {
    const b = r.getBoundingClientRect();
    return b.height > 0 && b.top >= list.top && b.bottom <= list.bottom;
  }).sort((a, b) => a.getBoundingClientRect().top - b.getBoundingClientRect().top);
  const row = rows[${i}].querySelector('.player-name');
  const t0 = performance.now();
  tap(row);
  const check = () => {
    const sheet = document.querySelector('.draftroom-player-sheet');
    if (sheet && sheet.isConnected && !sheet.classList.contains('ui-hidden')) resolve(performance.now() - t0);
    else requestAnimationFrame(check);
  };
  check();
})`;

async function closeSheet(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const c = document.querySelector('.draftroom-player-sheet [data-item-id="cancelBtnContainer"]');
    return !!c && !c.classList.contains('ui-hidden');
  });
  await page.evaluate(`(${TAP})(document.querySelector('.draftroom-player-sheet [data-item-id="cancelBtn"]'))`);
  await page.waitForFunction(() => document.querySelector('.draftroom-player-sheet') === null);
}

await inChromium('sheet', async (browser, url) => {
  const page = await (await browser.newContext({ viewport: { width: 1024, height: 768 } })).newPage();
  await watchLoadMask(page);
  await page.goto(url);
  await page.waitForSelector('body[data-app-ready="1"]');
  await waitForOpenedRoom(page);
  await page.waitForSelector('[data-item-id="playerList"] .x-list-item');
  const runs: number[] = [];
  for (let run = 0; run < 9; run++) {
    const ms = await page.evaluate<number>(TIME_OPEN(run % 5));
    await closeSheet(page);
    // the first two warm the page up
    if (run >= 2) runs.push(ms);
  }
  report('sheet', median(runs), 'ms');
});
