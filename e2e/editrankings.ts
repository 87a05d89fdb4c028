import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { type BrowserEnv, waitForOpenedRoom, watchLoadMask } from './support';

// What the edit-rankings browser tests (editrankings*.e2e.test.ts) share.

export const LIST = '.zibdraft-ffdraft-draftroom-playerlist';
export const SHEET = '.editrankings-player-sheet:not(.ui-hidden)';

/** The served app's first-start mock draft at the size given, on its room. */
export async function appRoom(env: BrowserEnv, width: number, height: number): Promise<Page> {
  const context = await env.browser.newContext({ viewport: { width, height } });
  const page = await context.newPage();
  await page.clock.install({ time: new Date('2015-09-12T19:05:00Z') });
  await context.route(/data\.zibdraft\.example/, () => undefined);
  await watchLoadMask(page);
  await page.goto(env.url);
  await page.waitForSelector('body[data-app-ready="1"]');
  await waitForOpenedRoom(page);
  await page.waitForSelector(`${LIST} .x-list-item .player-name`);
  await page.waitForFunction(() => document.querySelector('.ui-zib-ffdraft-announcement, .ui-ph-zib-ffdraft-announcement') === null, undefined, { timeout: 15000 });
  return page;
}

/** The listed names top to bottom and their Pos Rank cells. */
export const rows = (page: Page) =>
  page.evaluate((list) => {
    const items = [...document.querySelectorAll(`${list} .x-vlist-sizer > .x-list-item`)] as HTMLElement[];
    items.sort((a, b) => a.getBoundingClientRect().top - b.getBoundingClientRect().top);
    return items.map((el) => ({ name: el.querySelector('.player-name')?.textContent?.trim() ?? '', rank: el.querySelector('.col-pos_rank')?.textContent?.trim() ?? '' }));
  }, LIST);

/** Waits until the list's scroll to the edited player has come to rest, as a user waits before the next tap. */
export async function listAtRest(page: Page): Promise<void> {
  const top = () => page.evaluate((list) => Math.max(0, ...[...document.querySelectorAll(`${list} *`)].map((el) => el.scrollTop)), LIST);
  let last = -1;
  await expect
    .poll(async () => {
      const now = await top();
      const still = now === last;
      last = now;
      return still;
    }, { timeout: 10000, interval: 150 })
    .toBe(true);
}

/** Waits until the sheet has risen wholly into the window and kept its place over two painted frames. */
export async function atRest(page: Page, selector: string): Promise<void> {
  await page.waitForFunction((sel) => {
    const el = document.querySelector(sel);
    if (!el) return false;
    const r = el.getBoundingClientRect();
    if (r.top < 0 || r.bottom > window.innerHeight + 1) return false;
    const a = JSON.stringify(r);
    return new Promise<boolean>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done(a === JSON.stringify(el.getBoundingClientRect())))));
  }, selector);
}

/** Waits until the ruler has stopped moving on the screen: the sheet's rise has ended. */
export async function rulerAtRest(page: Page): Promise<void> {
  const box = page.locator(`${SHEET} [data-item-id="fpts"] .ruler-window`);
  let last = '';
  await expect
    .poll(async () => {
      const now = JSON.stringify(await box.boundingBox());
      const still = now === last;
      last = now;
      return still;
    }, { timeout: 10000, interval: 150 })
    .toBe(true);
}

export async function enterEditRankings(page: Page): Promise<void> {
  await page.click(`${LIST} [data-item-id="rankingsBtn"]`);
  await page.locator('.rankings-option', { hasText: 'Edit Player Rankings' }).click();
  await page.waitForSelector(`${LIST}.editrankings`);
  await page.waitForSelector(`${LIST} [data-item-id="editRankingsDoneBtn"]:not(.ui-hidden)`);
  // the rankings overlay has slid away and the list shows its new rows
  await expect.poll(() => page.locator('.rankings-option:visible').count()).toBe(0);
  await page.waitForSelector(`${LIST}.editrankings .x-list-item .player-name`);
  await listAtRest(page);
}

/** Drags the points ruler's scale left by dx px with the pointer, in steps as a finger moves; `held` runs before the release. */
export async function dragRuler(page: Page, dx: number, held?: () => Promise<void>): Promise<void> {
  const box = await page.locator(`${SHEET} [data-item-id="fpts"] .ruler-window`).boundingBox();
  if (!box) throw new Error('no ruler');
  const y = box.y + box.height / 2;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(x - (dx * i) / 10, y);
  await held?.();
  await page.mouse.up();
}
