/*
 * Starts an AutoDraft run, opens the pick-delay sheet from the button on the mask, and checks its
 * text, its place above the mask and the value in localStorage. The mask must be up first, and
 * whether the user has to pick before that is found out at run time.
 */
import { describe, expect, it } from 'vitest';
import { openAppPage, screenshot, useBrowser } from './support';

const env = useBrowser();

describe('the pick-delay sheet', () => {
  it('1024x768: "Change Pick Delay" on the mask of an AutoDraft run opens the slider alone over the mask, and opening it stores the delay shown', { timeout: 60000 }, async () => {
    const page = await openAppPage(env, { width: 1024, height: 768, clock: true });
    const panel = page.locator('.viewport-tabbar .ui-tb-zibdraft-ffdraft-startpanel');
    await panel.waitFor({ state: 'visible' });
    // The start button is clicked only after the announcement has left the document.
    await page.locator('.ui-tb-zib-ffdraft-announcement').waitFor({ state: 'detached', timeout: 10000 });
    await panel.locator('.x-button-action-bold').click();
    // the user's team picks first: a pick of the top player hands the clock to the AutoDraft teams
    const aiMask = page.locator('.x-root-mask .x-mask-button');
    // The promise is turned into a flag: false if the mask's button shows within 4 s, true if the
    // wait times out. A timeout is thus a normal branch here and does not fail the test.
    const picked = await aiMask.waitFor({ state: 'visible', timeout: 4000 }).then(
      () => false,
      () => true,
    );
    if (picked) {
      await page.locator('[data-item-id="playerList"] .x-list-item').first().click();
      await page.click('.draftroom-player-sheet [data-item-id="order_pick"]');
      await aiMask.waitFor({ state: 'visible', timeout: 20000 });
    }
    expect(await page.textContent('.x-root-mask .x-mask-message')).toBe('AI Picking...');
    await aiMask.click();
    const sheet = page.locator('.zibdraft-editaidelaysheet');
    await sheet.waitFor({ state: 'visible' });
    // The sheet is visible before it has finished moving, so this waits until its bottom edge is
    // within 1 px of the window's before its box is measured.
    await page.waitForFunction(() => {
      const r = document.querySelector('.zibdraft-editaidelaysheet')?.getBoundingClientRect();
      return !!r && Math.abs(r.bottom - window.innerHeight) < 1;
    });
    expect(await sheet.textContent()).toContain('AutoDraft Pick Delay (1.00 s)');
    // the sheet is the topmost element where it is drawn, over the app-wide mask
    const box = await sheet.boundingBox();
    // The point probed lies 20 px in from the sheet's top left corner.
    expect(await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.closest('.zibdraft-editaidelaysheet') !== null, [(box?.x ?? 0) + 20, (box?.y ?? 0) + 20])).toBe(true);
    await screenshot(page, 'pickdelay-1024x768-sheet');
    // Stored in milliseconds as text, so 1000 matches the 1.00 s shown; no slider was moved before
    // this.
    expect(await page.evaluate(() => localStorage.getItem('TOLSET_ai_delay'))).toBe('1000');
    await page.context().close();
  });
});
