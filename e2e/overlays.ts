/*
 * Opens the player-list fixture and gives tests two ways to look at it: state reads the list's
 * counters from inside the page, and overlay locates the overlays on show. draftPage returns only
 * once rows are drawn and the fixture's watch() has answered truthy, so callers can read state
 * straight away.
 */
import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import type { BrowserEnv } from './support';

// What the player-list overlays' browser tests (overlays*.e2e.test.ts) share.

export const LIST = '.zibdraft-ffdraft-draftroom-playerlist';

export interface ListState {
  serial: number;
  rows: number;
  refreshes: number;
  columns: string[];
  firstRowId: string | null;
}

export async function draftPage(env: BrowserEnv, width: number, height: number): Promise<Page> {
  const context = await env.browser.newContext({ viewport: { width, height } });
  const page = await context.newPage();
  await page.goto(`${env.url}e2e/fixtures/playerlist.html?type=order&teams=12&rounds=16&autodraft=0`);
  // Either flag ends the wait, so a failed start shows its error text in the next check instead of
  // a timeout.
  await page.waitForFunction(() => document.body.dataset.draftReady === '1' || document.body.dataset.draftError !== undefined);
  expect(await page.evaluate(() => document.body.dataset.draftError)).toBeUndefined();
  await page.waitForSelector(`${LIST} .x-list-item .player-name`);
  await page.waitForFunction('window.playerListFixture.watch()');
  return page;
}

export const state = (page: Page) => page.evaluate<ListState>('window.playerListFixture.state()');
/**
 * Hidden overlays are left out, so a count of zero means closed even if the element stays in the
 * document.
 */
export const overlay = (page: Page) => page.locator('.zibdraft-playerlistoverlay:not(.ui-hidden)');
