// `npm run bench -- ui-lists`: the 500-player grouped list in chromium (the e2e
// fixture page): scrolling it from top to bottom (frames over 16 ms counted)
// and filtering it by a typed search (time until the list has re-rendered).
import { inChromium } from './inChromium';
import { median, report } from './measure';

await inChromium('ui-lists', async (browser, url) => {
  const page = await (await browser.newContext({ viewport: { width: 390, height: 844 } })).newPage();
  await page.goto(`${url}e2e/fixtures/widgets.html?demo=room`);
  await page.waitForSelector('body[data-ready="1"]');

  // a steady fling of 40 px a frame (2400 px/s at 60 Hz) from the top to the bottom, timing every frame
  // tsx names the functions it compiles (a helper the page lacks), so the page code goes as text
  const scrollOnce = `new Promise((resolve) => {
    const el = document.querySelector('.x-vlist-scroller');
    el.scrollTop = 0;
    const gaps = [];
    let last = 0;
    const step = (t) => {
      if (last) gaps.push(t - last);
      last = t;
      if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) {
        const sorted = gaps.slice().sort((a, b) => a - b);
        resolve({ over: gaps.filter((g) => g > 17.7).length, frames: gaps.length, p95: sorted[Math.floor(sorted.length * 0.95)] || 0, worst: sorted[sorted.length - 1] || 0 });
        return;
      }
      el.scrollTop += 40;
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  })`;
  // a steady fling of 40 px a frame (2400 px/s at 60 Hz) from the top to the bottom, timing every frame
  const scrollRuns: { over: number; frames: number; p95: number; worst: number }[] = [];
  for (let run = 0; run < 5; run++) scrollRuns.push(await page.evaluate(scrollOnce));
  report('ui-list-scroll-500-frames-over-16ms', median(scrollRuns.map((r) => r.over)), 'frames');
  report('ui-list-scroll-500-frames', median(scrollRuns.map((r) => r.frames)), 'frames');
  report('ui-list-scroll-500-p95-frame', median(scrollRuns.map((r) => r.p95)), 'ms');
  report('ui-list-scroll-500-worst-frame', median(scrollRuns.map((r) => r.worst)), 'ms');

  // a typed search: the store filter and the list's re-render, then the next painted frame
  const texts = ['j', 'ja', 'jal', 'jalen', 'jalen a', '', 'w', 'wi', 'win', 'winslow', ''];
  const filterTimes: number[] = [];
  for (let run = 0; run < 3; run++) {
    for (const text of texts) {
      filterTimes.push(
        await page.evaluate(`new Promise((resolve) => {
          const t0 = performance.now();
          window.widgets.typeSearch(${JSON.stringify(text)});
          requestAnimationFrame(() => resolve(performance.now() - t0));
        })`),
      );
    }
  }
  const sync = await page.evaluate<number[]>(`(() => {
    const out = [];
    for (let i = 0; i < 20; i++) out.push(window.widgets.typeSearch(i % 2 ? 'abbott' : ''));
    return out;
  })()`);
  report('ui-list-filter-500-to-next-frame', median(filterTimes), 'ms');
  report('ui-list-filter-500-script', median(sync), 'ms');
});
