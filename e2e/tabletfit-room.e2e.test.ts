/*
 * The first suite plays a local fixture draft, swaps two teams' first picks on the trade screen
 * and polls the tab title before and after. The second joins an online draft whose world is
 * started once in beforeAll and closed in afterAll, and measures the player list alone, beside the
 * updates panel and after the panel closes. The width taken before the panel opens is the
 * yardstick for the one beside it, so that order has to stay.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { screenshot, settled, useBrowser } from './support';
import { openOnlineDraftClient, startOnlineDraftWorld, type OnlineDraftWorld } from './onlineDraft';
import { LANDSCAPE, PHONE, PORTRAIT, boxOf, choose, noBareCut, openSettingsRow, shown, shows, tap, touchDraft, type Size } from './tabletfit';

/*
 * The room by touch: the Players tab's pick after a trade moved it, and an
 * upright tablet's room beside the updates panel.
 */
const env = useBrowser();

/**
 * Gives the title as it stands at the moment of the call; callers poll it because the title
 * follows a trade with some delay.
 */
const roomTab = (page: Page) => shown(page, '[data-item-id="draftTabBar"] [data-item-id="draftroom"] .x-tab-title').textContent();

/** Trades the first pick each of the two teams holds, by the trade screen's selects and rows. */
async function tradeFirstPicks(page: Page, size: Size): Promise<void> {
  // The size is compared by identity, so the shared PHONE object itself must be passed: a copy
  // with the same numbers would take the tablet's way through the tab bar.
  if (size === PHONE) await openSettingsRow(page, 'Trade Players and/or Picks');
  else await tap(page, '[data-item-id="draftTabBar"] [data-item-id="trade"]');
  await shows(page, '[data-item-id="tradeTeam1"] ion-select');
  // the selects are given their teams a moment after the screen shows
  await page.waitForFunction(() => document.querySelectorAll('[data-item-id="tradeTeam1"] ion-select-option').length >= 3);
  // Options 1 and 2 become the two sides of the trade, which is why at least three options are
  // awaited above.
  const teams = await page.$$eval('[data-item-id="tradeTeam1"] ion-select-option', (els) => els.map((e) => e.textContent ?? ''));
  await choose(page, '[data-item-id="tradeTeam1"]', teams[1]);
  // A tap takes the first shown match, so this marks the top row of the list, the team's first
  // pick.
  await tap(page, '[data-item-id="tradeTeam1"] [data-item-id="picksDv"] .trade-row');
  // the phone shows one side at a time, under its tab
  if (size === PHONE) await tap(page, '[data-item-id="tradeTeam2Tab"]');
  await choose(page, '[data-item-id="tradeTeam2"]', teams[2]);
  await tap(page, '[data-item-id="tradeTeam2"] [data-item-id="picksDv"] .trade-row');
  await screenshot(page, `tabletfit-${size.name}-trade-first-picks`);
  await tap(page, '.zibdraft-ffdraft-trade [data-item-id="tradeBtn"]');
  // Returning after the toast means the caller looks at the tab once the trade has gone through.
  await page.waitForFunction(() => document.querySelector('.x-toast')?.textContent?.includes('Trade Complete') === true);
}

describe('the Players tab after a trade', () => {
  it.each([LANDSCAPE, PHONE])('$name: 1.01 traded from Team 1 to Team 2: the tab names its new holder', async (size) => {
    const errors: string[] = [];
    const page = await touchDraft(env, size, 'type=order&teams=4&rounds=16&autodraft=0', errors);
    // Checking the old holder first makes the later "T2" proof of a change and not of a title that
    // was there from the start.
    await expect.poll(() => roomTab(page)).toBe('1.01 T1');
    await tradeFirstPicks(page, size);
    await expect.poll(() => roomTab(page)).toBe('1.01 T2');
    await settled(page);
    await screenshot(page, `tabletfit-${size.name}-tab-after-trade`);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('an upright tablet\'s room beside the updates panel', () => {
  let world: OnlineDraftWorld;
  beforeAll(async () => {
    world = await startOnlineDraftWorld();
  });
  afterAll(async () => {
    await world.close();
  });

  it('768x1024: opened by its button, the panel leaves the player list its width and its names whole; closed, the rosters pane comes back', { timeout: 90000 }, async () => {
    const { page, errors } = await openOnlineDraftClient(env, world, 'alice', PORTRAIT.width, PORTRAIT.height, { touch: true });
    const list = '[data-item-id="draftRoom"] [data-item-id="leftContent"]';
    await shows(page, `${list} .x-list-item .player-name`);
    // Measured before the panel opens, as the width to compare with later.
    const alone = await boxOf(shown(page, list));
    await tap(page, '[data-item-id="draftTabBar"] [data-item-id="updatesBtn"]');
    // The list's left edge moving past 100 px shows that the panel has pushed it aside. A list not
    // found counts as 0 and keeps the wait going; the closing wait falls back to 1 for the same
    // reason.
    await page.waitForFunction((sel) => (document.querySelector(sel)?.getBoundingClientRect().left ?? 0) > 100, list);
    await settled(page);
    await screenshot(page, 'tabletfit-768x1024-updates-panel');
    const beside = await boxOf(shown(page, list));
    expect(beside.width, 'the list beside the panel').toBeGreaterThanOrEqual(340);
    // Up to 8 px may be lost to the panel: a list 400 wide alone must keep 392, and the fixed
    // floor of 340 holds besides.
    expect(beside.width).toBeGreaterThanOrEqual(alone.width - 8);
    const names = await page.locator(`${list} .x-list-item .player-name >> visible=true`).all();
    expect(names.length).toBeGreaterThan(5);
    // Text wider than its box shows as a larger scrollWidth even when an ellipsis ends it, so this
    // is stricter than noBareCut: the names must fit whole.
    for (const name of names.slice(0, 8)) expect(await name.evaluate((e) => e.scrollWidth <= e.clientWidth + 1), `${await name.textContent()} whole`).toBe(true);
    await noBareCut(shown(page, list), 'the player list');
    // The rosters pane gives up its room while the panel is open, which is how the list can keep
    // its width.
    expect(await shown(page, '[data-item-id="draftRoom"] [data-item-id="rightContent"]').isVisible()).toBe(false);
    await tap(page, '[data-item-id="draftTabBar"] [data-item-id="updatesBtn"]');
    await page.waitForFunction((sel) => (document.querySelector(sel)?.getBoundingClientRect().left ?? 1) === 0, list);
    await settled(page);
    // A real width is asked for, so a pane that came back as a thin strip would not pass.
    expect((await boxOf(shown(page, '[data-item-id="draftRoom"] [data-item-id="rightContent"]'))).width).toBeGreaterThan(150);
    await screenshot(page, 'tabletfit-768x1024-updates-closed');
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
