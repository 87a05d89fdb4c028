import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { screenshot, useBrowser } from './support';

const env = useBrowser();
const LIST = '.zibdraft-ffdraft-draftroom-playerlist';

interface ListState {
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
      await page.waitForTimeout(300);
      await screenshot(page, `overlays-${size}-${button}`);
      await page.click(`${LIST} [data-item-id="${button}"]`);
      await expect.poll(() => overlay(page).count()).toBe(0);
    }
    await page.click(`${LIST} [data-item-id="csSort"]`);
    await expect.poll(async () => (await overlay(page).textContent())?.includes('Draft Strategies')).toBe(true);
    await page.waitForTimeout(300);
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
});
