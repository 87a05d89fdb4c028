// `npm run bench -- pickorder`: the pick-order editor in chromium, on the
// engine's test page with a 32-team, 50-round draft: the switch to "Fully
// Customized" (from the dismissed question, when the app hears "yes") until
// the editor's rows are painted (`pickorder-custom`), and Done after one first-round swap until the
// reorder has been applied and its mask is gone (`pickorder-done`).
import type { Page } from 'playwright-core';
import { inChromium } from './inChromium';
import { median, report } from './measure';

const EDITOR = '.ui-zibdraft-ffdraft-pickorder-order';

/**
 * Opens the editor by route, not by a tap. The page must already be on a hash that ends in a slash
 * and lower-case letters.
 */
async function openEditor(page: Page): Promise<void> {
  // Only the last segment is swapped, so `#a/b/list` becomes `#a/b/reorder` and the rest of the
  // route stays. A hash that does not match is left as it is, and the wait for the editor then
  // times out.
  await page.evaluate(() => (location.hash = location.hash.replace(/\/[a-z]+$/, '/reorder')));
  await page.locator(EDITOR).waitFor({ state: 'visible' });
  await page.waitForTimeout(300);
}

/**
 * Leaves through Cancel and gives up the changes, so that the next run can open the editor afresh.
 */
async function leaveEditor(page: Page): Promise<void> {
  await page.locator(`${EDITOR} [data-item-id="cancelBtn"]`).click();
  const sure = page.locator('ion-alert', { hasText: 'You will lose all your changes.' }).last();
  // The question need not appear: after three seconds without it the timeout is swallowed, and
  // "Yes" is clicked only if the alert is visible.
  await sure.waitFor({ state: 'visible', timeout: 3000 }).catch(() => undefined);
  if (await sure.isVisible().catch(() => false)) await sure.locator('button', { hasText: 'Yes' }).click();
  // The route has to change before the next `openEditor`; assigning the same `/reorder` hash again
  // would cause no navigation.
  await page.waitForFunction(() => !/\/reorder$/.test(location.hash));
  await page.waitForTimeout(300);
}

await inChromium('pickorder', async (browser, url) => {
  const page = await (await browser.newContext({ viewport: { width: 1024, height: 768 } })).newPage();
  await page.goto(`${url}e2e/fixtures/draft.html?type=order&teams=32&rounds=50&autodraft=0`);
  // A load error ends this wait as well, so a failed draft does not hold the bench for the full
  // two minutes.
  await page.waitForFunction(() => document.body.dataset.draftReady === '1' || document.body.dataset.draftError !== undefined, undefined, { timeout: 120000 });

  const custom: number[] = [];
  for (let run = 0; run < 7; run++) {
    await openEditor(page);
    await page.locator(`${EDITOR} [data-item-id="draftType"] ion-select`).click();
    // The list of options may be shown as a popover, an action sheet or an alert, so the selector
    // covers all three.
    await page.locator('ion-select-popover ion-item, ion-action-sheet button, ion-alert button', { hasText: 'Fully Customized' }).first().click();
    const question = page.locator('ion-alert', { hasText: 'This cannot be undone' }).last();
    // The page code below looks up the "Yes" button once, without waiting, so the alert must be on
    // screen first.
    await question.waitFor({ state: 'visible' });
    // from the answer to the first frame painted with the custom order's rows; the page code goes as text (tsx names the functions it compiles)
    const ms = await page.evaluate<number>(`new Promise((resolve) => {
      const yes = [...document.querySelectorAll('ion-alert button')].filter((b) => (b.textContent || '').includes('Yes')).pop();
      // the app hears the answer once the alert is dismissed: the clock starts there
      let t0 = 0;
      const check = () => {
        if (document.querySelector('${EDITOR} .order-switch')?.textContent === 'Assign') requestAnimationFrame(() => resolve(performance.now() - t0));
        else requestAnimationFrame(check);
      };
      document.addEventListener('ionAlertDidDismiss', () => {
        t0 = performance.now();
        check();
      }, { once: true });
      setTimeout(() => resolve(-1), 20000);
      yes.click();
    })`);
    // The page resolves with -1 after 20 seconds. When the frame was painted in time, that later
    // call does nothing, as a promise settles only once.
    if (ms < 0) throw new Error('the custom order was never painted');
    // Runs 0 and 1 warm the page up, which leaves five values for the median.
    if (run >= 2) custom.push(ms);
    await leaveEditor(page);
  }
  report('pickorder-custom', median(custom), 'ms');

  const done: number[] = [];
  for (let run = 0; run < 7; run++) {
    await openEditor(page);
    await page.locator(`${EDITOR} .order-switch`).first().click();
    const sheet = page.locator('.ui-zibdraft-ffdraft-pickorder-switchsheet');
    await sheet.waitFor({ state: 'visible' });
    await page.waitForTimeout(300);
    // Each run swaps with another team, from Team 3 in run 0 to Team 9 in run 6. The text matches
    // as a substring, so "Team 3" also fits Team 30, and `first()` settles on the earliest entry.
    await sheet.locator('[data-index]', { hasText: `Team ${3 + (run % 20)}` }).first().click();
    await page.waitForTimeout(300);
    // The end is the mask's disappearance, so the mask must have been seen once before its absence
    // counts; without `seen` the first check could resolve before the reorder had begun. The check
    // runs once per animation frame, so the result is only as fine as a frame, and a mask that
    // came and went between two checks would end in the -1 timeout.
    const ms = await page.evaluate<number>(`new Promise((resolve) => {
      const button = document.querySelector('${EDITOR} [data-item-id="saveBtn"]');
      const r = button.getBoundingClientRect();
      const at = { bubbles: true, clientX: r.left + 5, clientY: r.top + 5, pointerId: 1 };
      const t0 = performance.now();
      let seen = false;
      const check = () => {
        const masked = [...document.querySelectorAll('.x-mask')].some((m) => (m.textContent || '').includes('Reordering Draft...'));
        if (masked) seen = true;
        if (seen && !masked) resolve(performance.now() - t0);
        else requestAnimationFrame(check);
      };
      button.dispatchEvent(new PointerEvent('pointerdown', at));
      setTimeout(() => resolve(-1), 20000);
      button.dispatchEvent(new PointerEvent('pointerup', at));
      check();
    })`);
    if (ms < 0) throw new Error('the reorder never ended');
    if (run >= 2) done.push(ms);
    // Done closes the editor by itself, so there is no `leaveEditor` here, only the wait for the
    // route to change before the next run opens it again.
    await page.waitForFunction(() => !/\/reorder$/.test(location.hash));
    await page.waitForTimeout(300);
  }
  report('pickorder-done', median(done), 'ms');
  await page.context().close();
});
