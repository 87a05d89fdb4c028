import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { fixtureOn, type BrowserEnv } from './support';

// What the draft boards' browser tests (boards*.e2e.test.ts) share.

export type Fixture = { pickNext(cost?: number, value?: number): Promise<boolean>; state(): { picks: { overall: number; status: string; player: string | null }[] } };

export const fixture = fixtureOn<Fixture>();

export async function newPage(env: BrowserEnv, width: number, height: number): Promise<{ page: Page; errors: string[] }> {
  const context = await env.browser.newContext({ viewport: { width, height } });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  return { page, errors };
}

/** The draft page (the app's own start-up and a mock draft of its own), the draft open and started. */
export async function draftPage(env: BrowserEnv, width: number, height: number, search: string): Promise<{ page: Page; errors: string[] }> {
  const opened = await newPage(env, width, height);
  await opened.page.goto(`${env.url}e2e/fixtures/draft.html?${search}`);
  await opened.page.waitForFunction(() => document.body.dataset.draftReady === '1' || document.body.dataset.draftError !== undefined);
  expect(await opened.page.evaluate(() => document.body.dataset.draftError)).toBeUndefined();
  return opened;
}

export async function makePicks(page: Page, n: number): Promise<void> {
  for (let i = 0; i < n; i++) expect(await fixture(page, (f) => f.pickNext())).toBe(true);
}

export const statusOf = (page: Page, overall: number) => fixture(page, (f) => f.state().picks).then((picks) => picks[overall - 1].status);

export async function tapTab(page: Page, id: string): Promise<void> {
  await page.click(`.viewport-tabbar [data-item-id="${id}"]`);
}

/** Answers the app's next confirmation box (Ionic's alert) with its button of that text. */
export async function answer(page: Page, title: string, button: 'Yes' | 'No' | 'OK'): Promise<void> {
  const box = page.locator('ion-alert:not(.overlay-hidden)', { hasText: title });
  await box.waitFor();
  await box.locator('button', { hasText: button }).click();
  await box.waitFor({ state: 'hidden' });
}

/** The classes of the cells that show made picks, as the board draws them. */
export const madeCells = (page: Page, selector: string) =>
  page.evaluate((sel) => [...document.querySelectorAll(`${sel} .pick-container`)].filter((e) => /selected-/.test(e.className)).length, selector);

/** Waits for the open pop-up's fade-in to end. */
export const popupSettled = (page: Page) =>
  page.waitForFunction(() => {
    const el = document.querySelector('.draftboard-pick');
    return !!el && el.getAnimations().length === 0 && getComputedStyle(el).opacity === '1';
  });

export async function swipe(page: Page, selector: string, dx: number): Promise<void> {
  const box = await page.locator(selector).boundingBox();
  if (!box) throw new Error(`no ${selector}`);
  const y = box.y + box.height / 2;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx / 2, y, { steps: 4 });
  await page.mouse.move(x + dx, y, { steps: 4 });
  await page.mouse.up();
}
