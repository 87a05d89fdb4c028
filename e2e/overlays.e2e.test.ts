import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { screenshot, settled, standsStill, useBrowser } from './support';

const env = useBrowser();
const LIST = '.zibdraft-ffdraft-draftroom-playerlist';

interface ListState {
  serial: number;
  rows: number;
  refreshes: number;
  columns: string[];
  firstRowId: string | null;
}

async function draftPage(width: number, height: number): Promise<Page> {
  const context = await env.browser.newContext({ viewport: { width, height } });
  const page = await context.newPage();
  await page.goto(`${env.url}e2e/fixtures/playerlist.html?type=order&teams=12&rounds=16&autodraft=0`);
  await page.waitForFunction(() => document.body.dataset.draftReady === '1' || document.body.dataset.draftError !== undefined);
  expect(await page.evaluate(() => document.body.dataset.draftError)).toBeUndefined();
  await page.waitForSelector(`${LIST} .x-list-item .player-name`);
  await page.waitForFunction('window.playerListFixture.watch()');
  return page;
}

const state = (page: Page) => page.evaluate<ListState>('window.playerListFixture.state()');
const overlay = (page: Page) => page.locator('.zibdraft-playerlistoverlay:not(.ui-hidden)');

describe.each([
  ['390x844', 390, 844],
  ['1024x768', 1024, 768],
])('the player-list overlays at %s', (size, width, height) => {
  it('each button opens its overlay and closes it again', async () => {
    const page = await draftPage(width, height);
    for (const [button, text] of [
      ['filterBtn', 'Filter the Player List'],
      ['posBtn', 'All'],
      ['moreBtn', 'Advanced Player Lists'],
      ['rankingsBtn', 'Edit Weekly Weights'],
    ]) {
      await page.click(`${LIST} [data-item-id="${button}"]`);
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
    const page = await draftPage(width, height);
    const before = await state(page);
    await page.click(`${LIST} [data-item-id="filterBtn"]`);
    await page.click('[data-item-id="rookiesField"]');
    await page.click(`${LIST} [data-item-id="filterBtn"]`);
    await expect.poll(async () => (await state(page)).refreshes).toBe(before.refreshes + 1);
    expect((await state(page)).rows).toBeLessThan(before.rows);
    await page.click(`${LIST} [data-item-id="posBtn"]`);
    await page.locator('.pos-chip', { hasText: /^QB$/ }).click();
    await expect.poll(async () => (await state(page)).refreshes).toBe(before.refreshes + 2);
    expect(await page.textContent(`${LIST} [data-item-id="posBtn"]`)).toContain('QB');
    await screenshot(page, `overlays-${size}-rookie-qbs`);
    await page.context().close();
  });

  it('a strategy slider revalues the list 400 ms after the move', async () => {
    const page = await draftPage(width, height);
    await page.click(`${LIST} [data-item-id="csSort"]`);
    const range = overlay(page).locator('ion-range').first();
    await range.waitFor();
    await standsStill(overlay(page));
    await settled(page);
    const before = await state(page);
    const box = await range.boundingBox();
    if (!box) throw new Error('no slider');
    await page.mouse.click(box.x + box.width * 0.8, box.y + box.height / 2);
    await expect.poll(async () => (await state(page)).refreshes, { timeout: 5000 }).toBe(before.refreshes + 1);
    await screenshot(page, `overlays-${size}-strategy-moved`);
    await page.context().close();
  });

  it('weekly weights: a changed week saves and reloads the draft, which refills the list; the sheet scrolls where it is taller than the list', async () => {
    const page = await draftPage(width, height);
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
    }, { timeout: 20000 }).toBe(true);
    await page.context().close();
  });

  it('switching the rankings profile reloads the draft and toasts the profile', async () => {
    const page = await draftPage(width, height);
    await page.click(`${LIST} [data-item-id="rankingsBtn"]`);
    await overlay(page).locator('[data-item-id="switchBtn"]').click();
    const rows = page.locator('.rankings-profile');
    await expect.poll(() => rows.count()).toBeGreaterThan(1);
    await screenshot(page, `overlays-${size}-profiles`);
    await page.locator('.rankings-profile:not(:has(.current))').first().click();
    await page.locator('.zibdraft-rankingsprofileactionsheet [data-item-id="switchBtn"]').click();
    await page.waitForSelector('.x-toast', { timeout: 20000 });
    expect(await page.textContent('.x-toast')).toContain('Now viewing/editing');
    await screenshot(page, `overlays-${size}-switched`);
    await page.context().close();
  });
});