/*
 * Drives the player-list overlays in a real browser at two viewport sizes. Every test opens its
 * own draft page through draftPage and closes its context at the end. Where the list must refill,
 * the test reads the fixture's refresh counter with state first, acts on the page, then polls
 * until the counter is one or two higher. Where only an overlay matters, it polls the count and
 * text of the overlays not hidden.
 */
import { describe, expect, it } from 'vitest';
import { screenshot, settled, standsStill, useBrowser } from './support';
import { LIST, draftPage, state, overlay } from './overlays';

// The player-list overlays: their buttons, a filter and a position, and a strategy slider.
const env = useBrowser();

describe.each([
  ['390x844', 390, 844],
  ['1024x768', 1024, 768],
])('the player-list overlays at %s', (size, width, height) => {
  it('each button opens its overlay and closes it again', async () => {
    const page = await draftPage(env, width, height);
    for (const [button, text] of [
      ['filterBtn', 'Filter the Player List'],
      ['posBtn', 'All'],
      ['moreBtn', 'Advanced Player Lists'],
      ['rankingsBtn', 'Edit Weekly Weights'],
    ]) {
      await page.click(`${LIST} [data-item-id="${button}"]`);
      // The count is checked before the text, so textContent runs only when exactly one overlay
      // matches; Playwright would wait on none and throw on several.
      await expect.poll(async () => (await overlay(page).count()) === 1 && (await overlay(page).textContent())?.includes(text)).toBe(true);
      await settled(page);
      await screenshot(page, `overlays-${size}-${button}`);
      await page.click(`${LIST} [data-item-id="${button}"]`);
      await expect.poll(() => overlay(page).count()).toBe(0);
    }
    await page.click(`${LIST} [data-item-id="csSort"]`);
    await expect.poll(async () => (await overlay(page).textContent())?.includes('Draft Strategies')).toBe(true);
    await settled(page);
    await screenshot(page, `overlays-${size}-strategies`);
    await page.context().close();
  });

  it('a filter and a position refill the list as their overlays close', async () => {
    const page = await draftPage(env, width, height);
    const before = await state(page);
    await page.click(`${LIST} [data-item-id="filterBtn"]`);
    await page.click('[data-item-id="rookiesField"]');
    // The second click on the button closes the overlay, and the counter is compared only after
    // that.
    await page.click(`${LIST} [data-item-id="filterBtn"]`);
    await expect.poll(async () => (await state(page)).refreshes).toBe(before.refreshes + 1);
    expect((await state(page)).rows).toBeLessThan(before.rows);
    await page.click(`${LIST} [data-item-id="posBtn"]`);
    // The anchored pattern picks the chip whose whole text is QB; a plain string would match any
    // chip containing it.
    await page.locator('.pos-chip', { hasText: /^QB$/ }).click();
    await expect.poll(async () => (await state(page)).refreshes).toBe(before.refreshes + 2);
    expect(await page.textContent(`${LIST} [data-item-id="posBtn"]`)).toContain('QB');
    await screenshot(page, `overlays-${size}-rookie-qbs`);
    await page.context().close();
  });

  it('a strategy slider revalues the list 400 ms after the move', async () => {
    const page = await draftPage(env, width, height);
    await page.click(`${LIST} [data-item-id="csSort"]`);
    const range = overlay(page).locator('ion-range').first();
    await range.waitFor();
    // The click below uses fixed coordinates, so the box must be measured after the overlay has
    // stopped moving.
    await standsStill(overlay(page));
    await settled(page);
    const before = await state(page);
    const box = await range.boundingBox();
    if (!box) throw new Error('no slider');
    // Clicks 80% of the way along the track at mid height: a slider 300 px wide starting at x = 20
    // is hit at x = 260.
    await page.mouse.click(box.x + box.width * 0.8, box.y + box.height / 2);
    await expect.poll(async () => (await state(page)).refreshes, { timeout: 5000 }).toBe(before.refreshes + 1);
    await screenshot(page, `overlays-${size}-strategy-moved`);
    await page.context().close();
  });
});
