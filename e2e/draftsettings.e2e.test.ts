/*
 * Changes the first mock draft through its settings and checks that the change holds, at phone and
 * tablet size. One test lowers the number of teams and follows the draft through its reload. The
 * other swaps two teams in round 1, saves, and opens the editor again to read the order. Both
 * start from a fresh browser context with the room already open, and end by checking that the page
 * raised no errors.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { screenshot, settled, standsStill, useBrowser, waitForOpenedRoom, watchLoadMask } from './support';

const env = useBrowser();

async function app(width: number, height: number): Promise<{ page: Page; errors: string[] }> {
  const context = await env.browser.newContext({ viewport: { width, height } });
  const page = await context.newPage();
  const errors: string[] = [];
  // Attached before the page is opened, so errors during start-up are caught as well.
  page.on('pageerror', (e) => errors.push(String(e)));
  await watchLoadMask(page);
  await page.goto(env.url);
  await page.waitForSelector('body[data-app-ready="1"]');
  await waitForOpenedRoom(page);
  return { page, errors };
}

const teamsOfDraft = (page: Page) =>
  page.evaluate(() => {
    // A missing field gives an empty text, so the check fails on its content instead of throwing
    // inside the page. Runs of white space become one space.
    const title = document.querySelector('.ui-zibdraft-ffdraft-settings [data-item-id="numTeamsField"]');
    return (title?.textContent ?? '').replace(/\s+/g, ' ').trim();
  });

describe('the Draft settings tab of the first-start mock draft', () => {
  it.each([
    ['390x844', 390, 844],
    ['1024x768', 1024, 768],
  ])('%s: # of Teams 12 to 10 (the league has one draft, no picks: asked nothing); the draft reloads and the tab shows 10', { timeout: 60000 }, async (size, width, height) => {
    const { page, errors } = await app(width, height);
    await page.locator('.viewport-tabbar [data-item-id="settings"]').click();
    const view = page.locator('.ui-zibdraft-ffdraft-settings');
    await view.waitFor({ state: 'visible' });
    await settled(page);
    expect(await teamsOfDraft(page)).toContain('12');
    await screenshot(page, `draftsettings-${size}`);
    // the draft has a second draft in its league: the change asks first
    const select = view.locator('[data-item-id="numTeamsField"] ion-select');
    await select.click();
    // The choices may come up as a pop-over, an action sheet or an alert, so any of the three will
    // do here and in the click that follows.
    await page.locator('ion-select-popover, ion-action-sheet, ion-alert').first().waitFor({ state: 'visible' });
    // The pattern is tied at both ends, so only an option reading exactly 10 is taken.
    await page.locator('ion-select-popover ion-item, ion-action-sheet button, ion-alert button', { hasText: /^10$/ }).first().click();
    // The new value has to be in the field before the tab is left, since leaving is what leads to
    // the reload.
    await page.waitForFunction(() => (document.querySelector('.ui-zibdraft-ffdraft-settings [data-item-id="numTeamsField"]')?.textContent ?? '').includes('10'));
    await page.locator('.viewport-tabbar [data-item-id="draftroom"]').click();
    // Looks in the recorded mask texts, not at the screen: a short reload could show and drop its
    // mask between two looks.
    await page.waitForFunction(() => (window as unknown as { maskTexts: string[] }).maskTexts.includes('Reloading Draft...'), undefined, { timeout: 20000 });
    // the load mask goes (the tablet's pop-over keeps its own mask over the screen)
    await page.waitForFunction(() => ![...document.querySelectorAll('.x-mask')].some((m) => (m.textContent ?? '').includes('Draft...')), undefined, { timeout: 30000 });
    await page.locator('.viewport-tabbar [data-item-id="settings"]').click();
    await view.waitFor({ state: 'visible' });
    expect(await teamsOfDraft(page)).toContain('10');
    await screenshot(page, `draftsettings-${size}-10-teams`);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('the pick-order editor of the first-start mock draft', () => {
  it.each([
    ['390x844', 390, 844],
    ['1024x768', 1024, 768],
  ])('%s: "Teams & Draft Order", a round-1 swap, Done; the editor opened again shows the new order', { timeout: 60000 }, async (size, width, height) => {
    const { page, errors } = await app(width, height);
    await page.locator('.viewport-tabbar [data-item-id="settings"]').click();
    await page.locator('.ui-zibdraft-ffdraft-settings').waitFor({ state: 'visible' });
    await page.locator('.settings-menu-row', { hasText: 'Teams & Draft Order' }).click();
    const editor = page.locator('.ui-zibdraft-ffdraft-pickorder-order');
    await editor.waitFor({ state: 'visible' });
    await settled(page);
    // Reads the names afresh on each call, while before keeps the order as it was ahead of the
    // swap.
    const teams = () => editor.locator('.order-team').allTextContents();
    const before = await teams();
    expect(before.length).toBe(12);
    await screenshot(page, `pickorder-${size}`);
    await editor.locator('.order-switch').first().click();
    const sheet = page.locator('.ui-zibdraft-ffdraft-pickorder-switchsheet');
    await sheet.waitFor({ state: 'visible' });
    // The sheet is visible while it still moves, so the test waits for it to rest before a row in
    // it is clicked.
    await standsStill(sheet);
    await settled(page);
    await screenshot(page, `pickorder-${size}-switch`);
    // The first pick's switch is open, and choosing the third team trades the two places: A, B, C
    // becomes C, B, A.
    await sheet.locator('.x-list-item, .x-vlist-item, [data-index]', { hasText: before[2] }).first().click();
    await page.waitForFunction((b) => {
      const names = [...document.querySelectorAll('.ui-zibdraft-ffdraft-pickorder-order .order-team')].map((e) => e.textContent);
      return names[0] === b[2] && names[2] === b[0];
    }, before);
    await editor.locator('[data-item-id="saveBtn"]').click();
    // The editor may stay in the document after Done, so a timeout here is let pass. The address
    // leaving /reorder, awaited next, is what decides.
    await editor.waitFor({ state: 'detached', timeout: 10000 }).catch(() => undefined);
    await page.waitForFunction(() => !/\/reorder$/.test(location.hash));
    // Swaps the last part of the address for reorder, so an address ending in /settings ends in
    // /reorder and the editor opens for the same draft.
    await page.evaluate(() => (location.hash = location.hash.replace(/\/[a-z]+$/, '/reorder')));
    await page.waitForFunction((b) => {
      // Exactly 12 names are asked for, so neither a half-drawn list nor the old editor standing
      // beside the new one, with 24 names, can pass.
      const names = [...document.querySelectorAll('.ui-zibdraft-ffdraft-pickorder-order .order-team')].map((e) => e.textContent);
      return names.length === 12 && names[0] === b[2] && names[2] === b[0];
    }, before, { timeout: 10000 });
    await settled(page);
    await screenshot(page, `pickorder-${size}-after`);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
