/*
 * Forces the Android platform through the query string at phone size, then drives one page through
 * a drag to the Board tab, back to the draft room, and into the question that Escape raises there.
 */
import { describe, expect, it } from 'vitest';
import { openAppPage, screenshot, useBrowser } from './support';

const env = useBrowser();

describe('Android navigation in the browser', () => {
  it('390x844 ?platform=android: a left swipe on the draft room selects Board; Escape on the room asks "Close Application?"', async () => {
    const page = await openAppPage(env, { width: 390, height: 844, search: '?platform=android', clock: true });
    const box = await page.evaluate(() => {
      const r = document.querySelector('[data-item-id="main"]')?.getBoundingClientRect();
      return r ? { x: r.left + r.width / 2, y: r.top + r.height / 2, w: r.width } : null;
    });
    if (!box) throw new Error('no #main');
    // The drag starts 120 px right of the centre and moves 30 px a step: i = 1 gives +90, i = 8
    // gives -120, so it travels 240 px to the left.
    await page.mouse.move(box.x + 120, box.y);
    await page.mouse.down();
    for (let i = 1; i <= 8; i++) await page.mouse.move(box.x + 120 - i * 30, box.y);
    await page.mouse.up();
    await page.waitForFunction(() => document.querySelector('[data-item-id="draftboard"]')?.classList.contains('x-tab-active') === true);
    await page.evaluate(() => (location.hash = location.hash.replace(/draftboard$/, 'draftroom')));
    await page.waitForFunction(() => /\/draftroom$/.test(location.hash));
    await page.keyboard.press('Escape');
    await page.waitForSelector('ion-alert');
    expect(await page.textContent('ion-alert')).toContain('Are you sure you want to close the app?');
    // The alert fades in, so the screenshot waits for full opacity.
    await page.waitForFunction(() => {
      const w = document.querySelector('ion-alert .alert-wrapper');
      return !!w && getComputedStyle(w).opacity === '1';
    });
    await screenshot(page, 'navigation-390x844-android-close');
    await page.context().close();
  });
});
