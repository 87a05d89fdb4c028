import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { screenshot, useBrowser } from './support';

type Fixture = { pickNext(): Promise<boolean>; state(): { picks: { overall: number; status: string }[] } };

const env = useBrowser();

const fixture = <T>(page: Page, fn: (f: Fixture) => T | Promise<T>) => page.evaluate(`(${fn.toString()})(window.draftFixture)`) as Promise<T>;

/** The draft page (the app's own start-up and a mock draft of its own), the draft open and started. */
async function draftPage(width: number, height: number, search: string): Promise<{ page: Page; errors: string[] }> {
  const context = await env.browser.newContext({ viewport: { width, height } });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(`${env.url}e2e/fixtures/draft.html?${search}`);
  await page.waitForFunction(() => document.body.dataset.draftReady === '1' || document.body.dataset.draftError !== undefined);
  expect(await page.evaluate(() => document.body.dataset.draftError)).toBeUndefined();
  return { page, errors };
}

async function makePicks(page: Page, n: number): Promise<void> {
  for (let i = 0; i < n; i++) expect(await fixture(page, (f) => f.pickNext())).toBe(true);
}

async function tapTab(page: Page, id: string): Promise<void> {
  await page.click(`.viewport-tabbar [data-item-id="${id}"]`);
}

describe('the tablet boards', () => {
  it('1024x768: a 12-team snake past pick 30 on the board, cells coloured by position', async () => {
    const { page, errors } = await draftPage(1024, 768, 'type=order&teams=12&rounds=16&autodraft=0');
    await makePicks(page, 31);
    await tapTab(page, 'draftboard');
    await page.waitForSelector('.tablet-draftboard .round .pick-container');
    await page.waitForFunction(() => document.querySelectorAll('.tablet-draftboard .x-mask').length === 0);
    await screenshot(page, 'boards-1024x768-order');
    expect(errors).toEqual([]);
  });
});

describe('the phone board', () => {
  it('390x844: the round on the clock, swipes page the rounds', async () => {
    const { page, errors } = await draftPage(390, 844, 'type=order&teams=12&rounds=16&autodraft=0');
    await makePicks(page, 31);
    await tapTab(page, 'draftboard');
    await page.waitForSelector('.phone-draftboard .pick-container.otc');
    await page.waitForFunction(() => (document.querySelector('.phone-draftboard [data-item-id="cells"]') as HTMLElement).style.visibility === '');
    await screenshot(page, 'boards-390x844-phone');
    expect(errors).toEqual([]);
  });
});
