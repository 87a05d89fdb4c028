// `npm run bench -- boardtab`: the phone's Board tab in chromium (the served app at 390x844 on a touch
// screen, the 2015 clock, the stand-in servers), from a touch tap on the tab to the first board cell
// painted:
//   board-tab-phone  median of 5 taps after 2 warm-up taps, each made from the draft room's tab once the
//                    board of the tap before is gone, so every tap builds a board
// How it is timed, in the page: a capture listener on the window keeps the tap's `touchend` time (the
// event's own time stamp, on the page's performance clock). From then on, each frame's
// requestAnimationFrame callback looks for a board cell that the frame would paint: shown by
// `checkVisibility` (its visibility and opacity looked at too) and inside the viewport. A cell put in the
// page but kept hidden does not count: the user sees nothing yet. Callbacks run before their frame's
// paint, so the frame whose callback first finds such a cell paints it, and the next frame's callback
// (after that paint) ends the measure.
import type { Page } from 'playwright-core';
import { openAppPage } from '../e2e/support';
import { startStandin } from '../tools/standin/server';
import { inChromium } from './inChromium';
import { median, report } from './measure';

const RUNS = 5;
const WARMUP = 2;
const CELL = '.phone-draftboard .pick-container';

type ProbeWindow = Window & { boardTabPaint?: Promise<number> };

/** Arms the probe before the tap; its promise answers ms from the tap's end to the first painted cell. */
function armProbe(cell: string): void {
  const w = window as ProbeWindow;
  w.boardTabPaint = new Promise<number>((resolve) => {
    let tapped: number | null = null;
    const onTouchEnd = (e: Event) => {
      tapped = e.timeStamp;
      window.removeEventListener('touchend', onTouchEnd, true);
    };
    window.addEventListener('touchend', onTouchEnd, true);
    const painted = (el: Element) => {
      if (!el.checkVisibility({ visibilityProperty: true, opacityProperty: true })) return false;
      const r = el.getBoundingClientRect();
      return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth;
    };
    const frame = () => {
      if (tapped !== null && [...document.querySelectorAll(cell)].some(painted)) {
        const start = tapped;
        requestAnimationFrame(() => resolve(performance.now() - start));
        return;
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

async function tapTab(page: Page, id: string): Promise<void> {
  await page.tap(`.viewport-tabbar [data-item-id="${id}"]`);
}

await inChromium('boardtab', async (browser, url) => {
  const standin = await startStandin();
  try {
    const errors: string[] = [];
    const page = await openAppPage({ url, browser }, { width: 390, height: 844, touch: true, clock: true, standin, errors });
    const year = await page.evaluate(() => new Date().getFullYear());
    if (year !== 2015) throw new Error(`the page clock reads ${year}`);
    const times: number[] = [];
    for (let run = 0; run < WARMUP + RUNS; run++) {
      await tapTab(page, 'draftroom');
      await page.waitForFunction(() => /\/draftroom$/.test(location.hash));
      // a fresh board each time: the one of the run before is gone
      await page.waitForSelector('.phone-draftboard', { state: 'detached' });
      await page.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))));
      await page.evaluate(armProbe, CELL);
      await tapTab(page, 'draftboard');
      const ms = await page.evaluate(() => (window as ProbeWindow).boardTabPaint as Promise<number>);
      if (run >= WARMUP) times.push(ms);
    }
    if (errors.length) throw new Error(errors.join('\n'));
    report('board-tab-phone', median(times), 'ms');
  } finally {
    await standin.close();
  }
});
