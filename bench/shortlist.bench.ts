// `npm run bench -- shortlist`: the shortlist's comparison tabs in chromium (the served app's first-start mock
// draft on a phone of 390x844, 20 players shortlisted by swipes): a tap on "Sched" until the week grid that
// replaced the placeholder has lost its mask, and a tap on "Stats" until the stat tables are drawn. Each run
// goes back to the cards first, so every tab is built anew as the user sees it.
import type { Page } from 'playwright-core';
import { waitForOpenedRoom, watchLoadMask } from '../e2e/support';
import { inChromium } from './inChromium';
import { median, report } from './measure';

const LIST = '.zibdraft-ffdraft-draftroom-playerlist';
const PLAYERS = 20;

/** The i-th player of the list scrolled to its top and swiped to "Add", until the button counts him. */
async function shortlistTwenty(page: Page): Promise<void> {
  for (let i = 0; i < PLAYERS; i++) {
    await page.evaluate(
      ({ sel, i }) =>
        new Promise<void>((resolve) => {
          (document.querySelector(`${sel} .x-vlist-scroller`) as HTMLElement).scrollTop = i * 44;
          requestAnimationFrame(() => requestAnimationFrame(() => resolve()));
        }),
      { sel: LIST, i },
    );
    const box = await page.evaluate((sel) => {
      const top = document.querySelector(`${sel} .x-vlist-scroller`)!.getBoundingClientRect().top;
      const r = [...document.querySelectorAll(`${sel} .x-vlist-sizer > .x-list-item`)].map((e) => e.getBoundingClientRect()).filter((b) => b.top >= top - 1).sort((a, b) => a.top - b.top)[0];
      return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
    }, LIST);
    await page.mouse.move(box.x, box.y);
    await page.mouse.down();
    for (let k = 1; k <= 6; k++) await page.mouse.move(box.x - 10 * k, box.y);
    await page.mouse.up();
    await page.waitForFunction((n) => (document.querySelector('[data-item-id="shortlistBtn"]')?.textContent ?? '').includes(String(n)), i + 1);
  }
}

/**
 * In the page: a tap on the shortlist's tab, then frames until `done` holds;
 * the time from the tap. Sent as text, since the page lacks the helpers the
 * compiler would name.
 */
function timeTab(tab: string, done: string): string {
  return `(async () => {
    const el = document.querySelector('.shortlist [data-item-id="${tab}"]');
    const r = el.getBoundingClientRect();
    const at = { bubbles: true, clientX: r.left + r.width / 2, clientY: r.top + r.height / 2, pointerId: 7, isPrimary: true, pointerType: 'touch' };
    const t0 = performance.now();
    el.dispatchEvent(new PointerEvent('pointerdown', at));
    el.dispatchEvent(new PointerEvent('pointerup', at));
    await new Promise((resolve) => { const check = () => ((${done})() ? resolve() : requestAnimationFrame(check)); check(); });
    return performance.now() - t0;
  })()`;
}

const SCHEDULE_READY = `() => { const v = document.querySelector('.shortlist-sos'); return !!v && v.querySelectorAll('.player-col-header').length === ${PLAYERS} && v.querySelector('.x-mask') === null; }`;
const STATS_READY = `() => { const v = document.querySelector('.shortlist-crank'); return !!v && v.querySelectorAll('.stat-table').length > 0; }`;
const CARDS_READY = `() => { return !document.querySelector('.shortlist-sos') && !document.querySelector('.shortlist-crank'); }`;

await inChromium('shortlist', async (browser, url) => {
  const page = await (await browser.newContext({ viewport: { width: 390, height: 844 } })).newPage();
  await watchLoadMask(page);
  await page.goto(url);
  await page.waitForSelector('body[data-app-ready="1"]');
  await waitForOpenedRoom(page);
  await page.waitForSelector(`${LIST} .x-list-item .player-name`);
  await shortlistTwenty(page);
  await page.click('[data-item-id="shortlistBtn"]');
  await page.waitForFunction(() => Math.round(document.querySelector('.shortlist')!.getBoundingClientRect().left) === 0);
  const timed = async (tab: string, done: string, runs = 7): Promise<number> => {
    const out: number[] = [];
    for (let run = 0; run < runs + 2; run++) {
      await page.evaluate<number>(timeTab('listTab', CARDS_READY));
      const ms = await page.evaluate<number>(timeTab(tab, done));
      if (run >= 2) out.push(ms);
    }
    return median(out);
  };
  report('shortlist-schedule', await timed('sosTab', SCHEDULE_READY), 'ms');
  report('shortlist-stats', await timed('crankTab', STATS_READY), 'ms');
  await page.context().close();
});
