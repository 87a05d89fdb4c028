import { describe, expect, it } from 'vitest';
import { screenshot, settled, standsStill, useBrowser } from './support';
import { LIST, draftPage, state, overlay } from './overlays';

// The player-list overlays: the weekly weights and the rankings profiles.
const env = useBrowser();

describe.each([
  ['390x844', 390, 844],
  ['1024x768', 1024, 768],
])('the player-list overlays at %s', (size, width, height) => {
  it('weekly weights: a changed week saves and reloads the draft, which refills the list; the sheet scrolls where it is taller than the list', async () => {
    const page = await draftPage(env, width, height);
    await page.click(`${LIST} [data-item-id="rankingsBtn"]`);
    await overlay(page).locator('.rankings-option', { hasText: 'Edit Weekly Weights' }).click();
    await expect.poll(async () => (await overlay(page).textContent())?.includes('Week 17')).toBe(true);
    await standsStill(overlay(page));
    await settled(page);
    // seventeen weeks are taller than the list: the sheet is cut to it and its body scrolls
    const cut = await overlay(page).evaluate((el) => {
      const body = el.querySelector(':scope > .ui-dock-middle > .ui-body') as HTMLElement;
      const list = el.parentElement as HTMLElement;
      return { scrolls: el.classList.contains('x-sheet-scrolls'), fits: el.getBoundingClientRect().bottom <= list.getBoundingClientRect().bottom + 1, more: body.scrollHeight > body.clientHeight };
    });
    expect(cut).toEqual({ scrolls: true, fits: true, more: true });
    await screenshot(page, `overlays-${size}-weeklyweights`);
    const before = await state(page);
    await overlay(page).locator('[data-item-id="week1"] .x-spinner-up').click();
    await overlay(page).locator('[data-item-id="doneBtn"]').click();
    // the reloaded draft refills the list, or a room built anew fills its own
    await expect.poll(async () => {
      const now = await state(page);
      return now.serial > before.serial || now.refreshes > before.refreshes;
    }).toBe(true);
    await page.context().close();
  });

  it('switching the rankings profile reloads the draft and toasts the profile', async () => {
    const page = await draftPage(env, width, height);
    await page.click(`${LIST} [data-item-id="rankingsBtn"]`);
    await overlay(page).locator('[data-item-id="switchBtn"]').click();
    const rows = page.locator('.rankings-profile');
    await expect.poll(() => rows.count()).toBeGreaterThan(1);
    await screenshot(page, `overlays-${size}-profiles`);
    await page.locator('.rankings-profile:not(:has(.current))').first().click();
    await page.locator('.zibdraft-rankingsprofileactionsheet [data-item-id="switchBtn"]').click();
    // the toast stays 2 s: its words are read in the page as it shows, not in a second look that may come after it went
    await page.waitForSelector('.x-toast:has-text("Now viewing/editing")');
    await screenshot(page, `overlays-${size}-switched`);
    await page.context().close();
  });
});
