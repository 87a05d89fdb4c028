// `npm run bench -- playertabs`: the served app on a tablet (1024x768), its
// first draft open and a player's sheet showing: from a tap on the sheet's
// Outlook tab to its write-up and stat table shown, both data files read
// and parsed for the look-up. The Notes tab is chosen between runs, so
// every run builds the Outlook anew.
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

const TAB = (id: string) => `document.querySelector('.draftroom-player-sheet [data-item-id="nflPlayerTabBar"] [data-item-id="${id}"]')`;

/** ms from the tap on Outlook to the write-up and the stat table's rows in the page */
const TIME_OUTLOOK = `new Promise((resolve) => {
  const tap = ${TAP};
  const t0 = performance.now();
  tap(${TAB('outlook')});
  const check = () => {
    const view = document.querySelector('.draftroom-player-sheet [data-item-id="nflPlayerOutlook"]');
    const writeup = view && view.querySelector('[data-item-id="writeup"]');
    const shown = writeup && !writeup.classList.contains('ui-hidden') && writeup.textContent.trim() !== '';
    if (shown && view.querySelector('.zib-stattable tbody tr')) resolve(performance.now() - t0);
    else requestAnimationFrame(check);
  };
  check();
})`;

async function toNotes(page: Page): Promise<void> {
  await page.evaluate(`(${TAP})(${TAB('notes')})`);
  await page.waitForSelector('.draftroom-player-sheet [data-item-id="nflPlayerNotesView"]');
}

await inChromium('playertabs', async (browser, url) => {
  const page = await (await browser.newContext({ viewport: { width: 1024, height: 768 } })).newPage();
  await watchLoadMask(page);
  await page.goto(url);
  await page.waitForSelector('body[data-app-ready="1"]');
  await waitForOpenedRoom(page);
  await page.waitForSelector('[data-item-id="playerList"] .x-list-item .player-name');
  await page.click('[data-item-id="playerList"] .x-list-item .player-name');
  await page.waitForSelector('.draftroom-player-sheet [data-item-id="nflPlayerOutlook"]');
  const runs: number[] = [];
  for (let run = 0; run < 9; run++) {
    await toNotes(page);
    const ms = await page.evaluate<number>(TIME_OUTLOOK);
    // the first two warm the page up
    if (run >= 2) runs.push(ms);
  }
  report('playertabs-outlook', median(runs), 'ms');
});
