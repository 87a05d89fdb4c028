// `npm run bench -- draftsettings`: the Draft settings tab in chromium on
// the engine's test page on a phone (390x844): from a tap on the Draft tab
// to the first frame painted with the settings screen shown
// (`draftsettings-open`); the More tab between runs replaces the screen,
// so every run builds it anew.
import { inChromium } from './inChromium';
import { median, report } from './measure';

await inChromium('draftsettings', async (browser, url) => {
  const page = await (await browser.newContext({ viewport: { width: 390, height: 844 } })).newPage();
  await page.goto(`${url}e2e/fixtures/draft.html?type=order&teams=12&rounds=16&autodraft=0`);
  await page.waitForFunction(() => document.body.dataset.draftReady === '1' || document.body.dataset.draftError !== undefined, undefined, { timeout: 60000 });
  await page.waitForTimeout(500);
  const runs: number[] = [];
  for (let run = 0; run < 9; run++) {
    // the page code goes as text: tsx names the functions it compiles
    const ms = await page.evaluate<number>(`new Promise((resolve) => {
      const tab = document.querySelector('.viewport-tabbar [data-item-id="settings"]');
      const r = tab.getBoundingClientRect();
      const at = { bubbles: true, clientX: r.left + r.width / 2, clientY: r.top + r.height / 2, pointerId: 1 };
      const t0 = performance.now();
      const check = () => {
        const view = document.querySelector('.ui-zibdraft-ffdraft-settings');
        const shown = view && !view.closest('.ui-hidden') && view.getBoundingClientRect().height > 0 && view.querySelector('[data-item-id="numTeamsField"]');
        if (shown) requestAnimationFrame(() => resolve(performance.now() - t0));
        else requestAnimationFrame(check);
      };
      tab.dispatchEvent(new PointerEvent('pointerdown', at));
      tab.dispatchEvent(new PointerEvent('pointerup', at));
      check();
    })`);
    if (run >= 2) runs.push(ms);
    await page.locator('.viewport-tabbar [data-item-id="more"]').click();
    await page.waitForFunction(() => document.querySelector('.ui-zibdraft-ffdraft-settings') === null);
    await page.waitForTimeout(300);
  }
  report('draftsettings-open', median(runs), 'ms');
  await page.context().close();
});
