import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { screenshot, useBrowser, waitForOpenedRoom, watchLoadMask } from './support';

type Fixture = { pickNext(): Promise<boolean>; state(): { picks: { overall: number; status: string; player: string | null }[] } };

const env = useBrowser();

const fixture = <T>(page: Page, fn: (f: Fixture) => T | Promise<T>) => page.evaluate(`(${fn.toString()})(window.draftFixture)`) as Promise<T>;

async function newPage(width: number, height: number): Promise<{ page: Page; errors: string[] }> {
  const context = await env.browser.newContext({ viewport: { width, height } });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  return { page, errors };
}

/** The draft page (the app's own start-up and a mock draft of its own), the draft open and started. */
async function draftPage(width: number, height: number, search: string): Promise<{ page: Page; errors: string[] }> {
  const opened = await newPage(width, height);
  await opened.page.goto(`${env.url}e2e/fixtures/draft.html?${search}`);
  await opened.page.waitForFunction(() => document.body.dataset.draftReady === '1' || document.body.dataset.draftError !== undefined);
  expect(await opened.page.evaluate(() => document.body.dataset.draftError)).toBeUndefined();
  return opened;
}

async function makePicks(page: Page, n: number): Promise<void> {
  for (let i = 0; i < n; i++) expect(await fixture(page, (f) => f.pickNext())).toBe(true);
}

const statusOf = (page: Page, overall: number) => fixture(page, (f) => f.state().picks).then((picks) => picks[overall - 1].status);

async function tapTab(page: Page, id: string): Promise<void> {
  await page.click(`.viewport-tabbar [data-item-id="${id}"]`);
}

/** Answers the app's next confirmation box (Ionic's alert) with its button of that text. */
async function answer(page: Page, title: string, button: 'Yes' | 'No' | 'OK'): Promise<void> {
  const box = page.locator('ion-alert:not(.overlay-hidden)', { hasText: title });
  await box.waitFor();
  await box.locator('button', { hasText: button }).click();
  await box.waitFor({ state: 'hidden' });
}

/** The classes of the cells that show made picks, as the board draws them. */
const madeCells = (page: Page, selector: string) =>
  page.evaluate((sel) => [...document.querySelectorAll(`${sel} .pick-container`)].filter((e) => /selected-/.test(e.className)).length, selector);

/** Waits for the open pop-up's fade-in to end. */
const popupSettled = (page: Page) =>
  page.waitForFunction(() => {
    const el = document.querySelector('.draftboard-pick');
    return !!el && el.getAnimations().length === 0 && getComputedStyle(el).opacity === '1';
  });

async function swipe(page: Page, selector: string, dx: number): Promise<void> {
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

describe('the boards from the app\'s start screen', () => {
  it.each([
    [1024, 768, '.tablet-draftboard .round .pick-container'],
    [390, 844, '.phone-draftboard .pick-container'],
  ])('%dx%d: the Board tab shows the board of the draft the app opened', async (width, height, cell) => {
    const { page, errors } = await newPage(width, height);
    await watchLoadMask(page);
    await page.goto(env.url);
    await page.waitForSelector('body[data-app-ready="1"]');
    await waitForOpenedRoom(page);
    await tapTab(page, 'draftboard');
    await page.waitForSelector(cell);
    expect(await page.evaluate(() => /\/draftboard$/.test(location.hash))).toBe(true);
    await screenshot(page, `boards-${width}x${height}-start`);
    expect(errors).toEqual([]);
  });
});

describe('the tablet boards', () => {
  it('1024x768: a 12-team snake past pick 30 by position colour; the pop-ups open by their cell, flip at the top edge, skip and return', async () => {
    const { page, errors } = await draftPage(1024, 768, 'type=order&teams=12&rounds=16&autodraft=0');
    await makePicks(page, 31);
    await tapTab(page, 'draftboard');
    await page.waitForSelector('.tablet-draftboard .round .pick-container.otc');
    await page.waitForFunction(() => document.querySelectorAll('.tablet-draftboard .x-mask').length === 0);
    expect(await madeCells(page, '.tablet-draftboard')).toBe(31);
    // 2.12 stands under team 1's 1.01
    const firstColumn = await page.evaluate(() => [...document.querySelectorAll('.tablet-draftboard .round')].slice(0, 3).map((r) => r.querySelector('.pick-label')?.textContent));
    expect(firstColumn.map((t) => t?.split(' ')[0])).toEqual(['1.01', '2.12', '3.01']);
    await screenshot(page, 'boards-1024x768-order');

    // the pick on the clock (3.08, third row): the pop-up over its cell
    await page.click('.tablet-draftboard .pick-container.otc');
    await page.waitForSelector('.draftboard-pick [data-item-id="goToOtcBtn"]');
    const cell = await page.locator('.tablet-draftboard .x-dataview-item:has(.pick-container.otc)').boundingBox();
    const pop = await page.locator('.draftboard-pick').boundingBox();
    expect({ cell, pop }).toEqual({ cell, pop });
    expect(cell && pop && [Math.round(pop.x + pop.width / 2 - (cell.x + cell.width / 2)), Math.round(pop.y + pop.height - cell.y)].map((d) => Math.abs(d) <= 1)).toEqual([true, true]);
    await popupSettled(page);
    await screenshot(page, 'boards-1024x768-otc-popup');
    await page.click('.draftboard-pick [data-item-id="skipPickBtn"]');
    await page.waitForSelector('.draftboard-pick', { state: 'detached' });
    expect(await statusOf(page, 32)).toBe('skipped');

    // a made pick in the top row: no room above, so the pop-up flips below its cell
    await page.click('.tablet-draftboard [data-item-id="round1"] .x-dataview-item >> nth=0');
    await page.waitForSelector('.draftboard-pick [data-item-id="unpickBtn"]');
    const top = await page.locator('.tablet-draftboard [data-item-id="round1"] .x-dataview-item >> nth=0').boundingBox();
    const below = await page.locator('.draftboard-pick').boundingBox();
    expect([await page.locator('.draftboard-pick').evaluate((e) => e.classList.contains('x-flipped')), below && top && below.y >= top.y + top.height - 1]).toEqual([true, true]);
    expect(await page.textContent('.draftboard-pick [data-item-id="otcTime"]')).toMatch(/^Time: \d+:\d\d$/);
    await popupSettled(page);
    await screenshot(page, 'boards-1024x768-selected-popup-flipped');
    // a tap outside closes it
    await page.mouse.click(900, 600);
    await page.waitForSelector('.draftboard-pick', { state: 'detached' });

    await page.click('.tablet-draftboard .pick-container.skipped');
    await page.click('.draftboard-pick [data-item-id="unskipPickBtn"]');
    await page.waitForSelector('.draftboard-pick', { state: 'detached' });
    expect(await statusOf(page, 32)).toBe('otc');
    expect(errors).toEqual([]);
  });

  it('1024x768: a 10-team auction board keeps its headers at the top while scrolled', async () => {
    const { page, errors } = await draftPage(1024, 768, 'type=auction&teams=10&rounds=16&autodraft=0');
    await makePicks(page, 150);
    await tapTab(page, 'draftboard');
    await page.waitForSelector('.draftboard-auction .team-column .teampicks-column .pick-container');
    expect(await page.locator('.draftboard-auction .team-column').count()).toBe(10);
    expect(await page.textContent('.draftboard-auction .team-header-inner')).toMatch(/LEFT.*MAX/);
    const scroll = '.draftboard-auction > .ui-dock-middle > .ui-body';
    const headerTop = () => page.evaluate(() => document.querySelector('.draftboard-auction .team-header')!.getBoundingClientRect().top);
    await screenshot(page, 'boards-1024x768-auction');
    const before = await headerTop();
    const cellTop = () => page.evaluate(() => document.querySelector('.draftboard-auction .teampicks-column .pick-container')!.getBoundingClientRect().top);
    const cellBefore = await cellTop();
    await page.evaluate((sel) => {
      const body = document.querySelector(sel) as HTMLElement;
      body.scrollTop = 200;
    }, scroll);
    const scrolled = await page.evaluate((sel) => (document.querySelector(sel) as HTMLElement).scrollTop, scroll);
    expect(scrolled).toBeGreaterThan(0);
    await expect.poll(headerTop).toBeCloseTo(before, 0);
    expect(Math.round((await cellTop()) - cellBefore)).toBe(-scrolled);
    await screenshot(page, 'boards-1024x768-auction-scrolled');
    expect(errors).toEqual([]);
  });
});

describe('the phone board', () => {
  it('390x844: the round on the clock; swipes page the rounds and centre the tab; skip, return and undo, each asked first', async () => {
    const { page, errors } = await draftPage(390, 844, 'type=order&teams=12&rounds=16&autodraft=0');
    await makePicks(page, 31);
    await tapTab(page, 'draftboard');
    await page.waitForSelector('.phone-draftboard .pick-container.otc');
    const active = () => page.evaluate(() => document.querySelector('.phone-draftboard .x-tab-active')?.getAttribute('data-item-id'));
    expect(await active()).toBe('round3');
    expect(await madeCells(page, '.phone-draftboard')).toBe(7);
    await screenshot(page, 'boards-390x844-phone');

    await swipe(page, '.phone-draftboard [data-item-id="cells"]', -160);
    await expect.poll(active).toBe('round4');
    await swipe(page, '.phone-draftboard [data-item-id="cells"]', 160);
    await swipe(page, '.phone-draftboard [data-item-id="cells"]', 160);
    await expect.poll(active).toBe('round2');
    // the tab bar scrolls to keep the round's tab in its middle
    for (let i = 0; i < 6; i++) await swipe(page, '.phone-draftboard [data-item-id="cells"]', -160);
    await expect.poll(active).toBe('round8');
    const centred = await page.evaluate(() => {
      const bar = document.querySelector('.phone-draftboard .x-tabbar > .ui-dock-middle > .ui-body') as HTMLElement;
      const tab = document.querySelector('.phone-draftboard .x-tab-active') as HTMLElement;
      const b = bar.getBoundingClientRect();
      const t = tab.getBoundingClientRect();
      return Math.abs(t.left + t.width / 2 - (b.left + b.width / 2));
    });
    expect(centred).toBeLessThan(2);
    await screenshot(page, 'boards-390x844-phone-round8');

    // back to the pick on the clock through its round, then skip it
    for (let i = 0; i < 5; i++) await swipe(page, '.phone-draftboard [data-item-id="cells"]', 160);
    await expect.poll(active).toBe('round3');
    await page.click('.phone-draftboard .pick-container.otc .skip-pick');
    await answer(page, 'Skip Pick?', 'Yes');
    await expect.poll(() => statusOf(page, 32)).toBe('skipped');
    await page.click('.phone-draftboard .pick-container.skipped .unskip-pick');
    await answer(page, 'Return to Pick?', 'No');
    expect(await statusOf(page, 32)).toBe('skipped');
    await page.click('.phone-draftboard .pick-container.skipped .unskip-pick');
    await answer(page, 'Return to Pick?', 'Yes');
    await expect.poll(() => statusOf(page, 32)).toBe('otc');
    // 3.01 is the user's own pick (team 1): undone after the question
    await page.click('.phone-draftboard .pick-container .unpick >> nth=0');
    await answer(page, 'Remove Selection?', 'Yes');
    await expect.poll(() => statusOf(page, 25)).toBe('otc');
    await page.waitForFunction(() => document.querySelectorAll('.x-root-mask:not(.ui-hidden)').length === 0);
    expect(errors).toEqual([]);
  });
});
