// `npm run bench -- shortlist`: the shortlist's comparison tabs in chromium on the app page (390x844, the
// first-start mock draft) with 20 players added by row swipes: Schedule chosen until its grid is unmasked,
// and Stats chosen until the stat tables are drawn.
import type { Page } from 'playwright-core';
import { waitForOpenedRoom, watchLoadMask } from '../e2e/support';
import { inChromium } from './inChromium';
import { median, report } from './measure';

const LIST = '.zibdraft-ffdraft-draftroom-playerlist:not(.shortlist-list)';

/** The i-th player of the list scrolled to the top, then swiped for "Add". */
async function addBySwipe(page: Page, i: number): Promise<void> {
  const box = await page.evaluate(
    ({ sel, i }) =>
      new Promise<{ x: number; y: number; width: number; height: number }>((resolve) => {
        const scroller = document.querySelector(`${sel} .x-vlist-scroller`) as HTMLElement;
        scroller.scrollTop = i * 44;
        requestAnimationFrame(() =>
          requestAnimationFrame(() => {
            const top = scroller.getBoundingClientRect().top;
            const rows = [...document.querySelectorAll(`${sel} .x-vlist-sizer > .x-list-item`)].map((r) => r.getBoundingClientRect()).filter((r) => r.top >= top - 1).sort((a, b) => a.top - b.top);
            const r = rows[0];
            resolve({ x: r.left, y: r.top, width: r.width, height: r.height });
          }),
        );
      }),
    { sel: LIST, i },
  );
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 6; i++) await page.mouse.move(x - (60 * i) / 6, y);
  await page.mouse.up();
}

// a tap on a tab, and the ms until the page shows what `done` waits for (polled each frame); as text, for the page
const tapUntil = (tab: string, done: string) => `new Promise((resolve) => {
  const el = document.querySelector('.shortlist [data-item-id="${tab}"]');
  const r = el.getBoundingClientRect();
  const at = { clientX: r.left + r.width / 2, clientY: r.top + r.height / 2, pointerId: 1, bubbles: true, isPrimary: true };
  const t0 = performance.now();
  el.dispatchEvent(new PointerEvent('pointerdown', at));
  el.dispatchEvent(new PointerEvent('pointerup', at));
  const check = () => (${done}) ? resolve(performance.now() - t0) : requestAnimationFrame(check);
  requestAnimationFrame(check);
})`;

await inChromium('shortlist', async (browser, url) => {
  const page = await (await browser.newContext({ viewport: { width: 390, height: 844 } })).newPage();
  await watchLoadMask(page);
  await page.goto(url);
  await page.waitForSelector('body[data-app-ready="1"]');
  await waitForOpenedRoom(page);
  await page.waitForSelector(`${LIST} .x-list-item .player-name`);
  for (let i = 0; i < 20; i++) {
    await addBySwipe(page, i);
    await page.waitForFunction((n) => (document.querySelector('[data-item-id="shortlistBtn"]')?.textContent ?? '').includes(String(n)), i + 1);
  }
  await page.click('[data-item-id="shortlistBtn"]');
  await page.waitForSelector('.shortlist-list .x-list-item .player-name');
  const schedule = `document.querySelectorAll('.shortlist-sos .player-col-header').length === 20 && !document.querySelector('.shortlist-sos .x-mask')`;
  const stats = `document.querySelectorAll('.shortlist-crank .stat-table').length === 20`;
  const times = { schedule: [] as number[], stats: [] as number[] };
  for (let run = 0; run < 9; run++) {
    times.schedule.push(await page.evaluate<number>(tapUntil('sosTab', schedule)));
    await page.evaluate<number>(tapUntil('listTab', 'true'));
    times.stats.push(await page.evaluate<number>(tapUntil('crankTab', stats)));
    await page.evaluate<number>(tapUntil('listTab', 'true'));
  }
  // the first two runs are the warm-up
  report('shortlist-schedule', median(times.schedule.slice(2)), 'ms');
  report('shortlist-stats', median(times.stats.slice(2)), 'ms');
});
