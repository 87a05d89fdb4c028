import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { screenshot, useBrowser, waitForOpenedRoom, watchLoadMask } from './support';

type Fixture = { pickNext(cost?: number, value?: number): Promise<boolean>; state(): { picks: { overall: number; status: string; player: string | null }[] } };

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

  it('1024x768: an AutoDraft run shows the board under "AI Picking..." and returns to the room', async () => {
    const { page, errors } = await draftPage(1024, 768, 'type=order&teams=12&rounds=16&autodraft=1');
    expect(await fixture(page, (f) => f.pickNext())).toBe(true);
    await page.waitForFunction(() => /\/draftboard$/.test(location.hash), undefined, { timeout: 10000 });
    await page.waitForSelector('.zibdraft-mask-aipicking');
    await page.waitForSelector('.tablet-draftboard .round .pick-container');
    expect(await page.locator('.tablet-draftboard .x-mask').count()).toBe(0);
    await screenshot(page, 'boards-1024x768-ai-mask');
    // the AutoDraft teams pick up to the user's next turn (2.12 of the snake), then the room shows again
    await expect.poll(() => statusOf(page, 24), { timeout: 60000 }).toBe('otc');
    await page.waitForFunction(() => /\/draftroom$/.test(location.hash) && !document.querySelector('.zibdraft-mask-aipicking'), undefined, { timeout: 10000 });
    expect(errors).toEqual([]);
  });

  it('1024x768: the board list in the draft room shows the picks by position colour; skip, return and undo from it, each asked first', async () => {
    const { page, errors } = await draftPage(1024, 768, 'type=order&teams=12&rounds=16&autodraft=0');
    await makePicks(page, 31);
    await tapTab(page, 'draftboard');
    await page.waitForSelector('.tablet-draftboard .round .pick-container');
    await tapTab(page, 'draftroom');
    await page.waitForSelector('.draftboardlist .pick-container.otc .skip-pick');
    expect(await page.evaluate(() => [...document.querySelectorAll('.draftboardlist .pick-container')].some((e) => /selected-/.test(e.className)))).toBe(true);
    await screenshot(page, 'boards-1024x768-boardlist');
    await page.click('.draftboardlist .pick-container.otc .skip-pick');
    await answer(page, 'Skip Pick?', 'Yes');
    await expect.poll(() => statusOf(page, 32)).toBe('skipped');
    await page.click('.draftboardlist .pick-container.skipped .unskip-pick');
    await answer(page, 'Return to Pick?', 'Yes');
    await expect.poll(() => statusOf(page, 32)).toBe('otc');
    // 3.01, the user's own pick, is in view above the pick on the clock
    await page.click('.draftboardlist .pick-container:has-text("3.01") .unpick');
    await answer(page, 'Remove Selection?', 'Yes');
    await expect.poll(() => statusOf(page, 25)).toBe('otc');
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
  it('390x844: a tap on the Board tab shows the cells at once with the pick on the clock in the middle, a round of 24 taller than the screen', async () => {
    const { page, errors } = await draftPage(390, 844, 'type=order&teams=24&rounds=16&autodraft=0');
    await makePicks(page, 10);
    // the cells are shown the moment the board first shows them, not half a second later
    await page.evaluate(() => {
      const w = window as unknown as { shownHidden: boolean };
      w.shownHidden = false;
      new MutationObserver(() => {
        const cells = document.querySelector<HTMLElement>('.phone-draftboard [data-item-id="cells"]');
        if (cells?.querySelector('.pick-container.otc') && cells.style.visibility === 'hidden') w.shownHidden = true;
      }).observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['style'] });
    });
    await tapTab(page, 'draftboard');
    await page.waitForSelector('.phone-draftboard .pick-container.otc');
    await page.waitForFunction(() => (document.querySelector('.phone-draftboard .x-tab-active')?.getAttribute('data-item-id') ?? '') === 'round1');
    const placed = await page.evaluate(() => {
      const board = document.querySelector('.phone-draftboard') as HTMLElement;
      const cells = board.querySelector<HTMLElement>('[data-item-id="cells"]') as HTMLElement;
      const otc = (board.querySelector('.pick-container.otc') as HTMLElement).getBoundingClientRect();
      const view = board.getBoundingClientRect();
      const bar = (board.querySelector('.sub-tabbar') as HTMLElement).getBoundingClientRect();
      return {
        hiddenOnce: (window as unknown as { shownHidden: boolean }).shownHidden,
        shown: cells.style.visibility !== 'hidden',
        inView: otc.top >= bar.bottom && otc.bottom <= view.bottom,
        offCentre: Math.abs(otc.top + otc.height / 2 - (view.top + board.clientHeight / 2)) <= otc.height,
      };
    });
    expect(placed).toEqual({ hiddenOnce: false, shown: true, inView: true, offCentre: true });
    await screenshot(page, 'boards-390x844-phone-otc-centred');
    expect(errors).toEqual([]);
  });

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

/** The parts a pick cell draws; each must have a place of its own. */
const CELL_PARTS = ['.pick-price', '.change', '.x-button', '.player-tpbox', '.pick-name', '.pick-label', 'img.x-icon-mask', '.overall'];

interface CellFault {
  cell: string;
  fault: string;
}

/**
 * Every cell drawn in view: which of its parts overlap, which stand out of
 * the cell, and which texts are cut (by their own box or the cell's edge).
 */
const cellFaults = (page: Page, cellSelector: string) =>
  page.evaluate(
    ({ sel, parts }) => {
      const faults: { cell: string; fault: string }[] = [];
      const cells = [...document.querySelectorAll(sel)].filter((c) => {
        const r = c.getBoundingClientRect();
        return r.height > 0 && r.top >= 0 && r.bottom <= innerHeight;
      });
      for (const cell of cells) {
        const box = cell.getBoundingClientRect();
        const label = (cell.querySelector('.pick-label')?.textContent ?? '').trim();
        const shown = parts.flatMap((part) => [...cell.querySelectorAll(part)].map((el) => ({ part, el, r: el.getBoundingClientRect() })));
        for (const { part, el, r } of shown) {
          if (r.left < box.left - 0.5 || r.right > box.right + 0.5 || r.top < box.top - 0.5 || r.bottom > box.bottom + 0.5) faults.push({ cell: label, fault: `${part} out of the cell` });
          if (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1) faults.push({ cell: label, fault: `${part} cut` });
        }
        for (let i = 0; i < shown.length; i++)
          for (let j = i + 1; j < shown.length; j++) {
            const [a, b] = [shown[i], shown[j]];
            if (a.el.contains(b.el) || b.el.contains(a.el)) continue;
            const w = Math.min(a.r.right, b.r.right) - Math.max(a.r.left, b.r.left);
            const h = Math.min(a.r.bottom, b.r.bottom) - Math.max(a.r.top, b.r.top);
            if (w > 0.5 && h > 0.5) faults.push({ cell: label, fault: `${a.part} over ${b.part}` });
          }
      }
      return { cells: cells.length, faults };
    },
    { sel: cellSelector, parts: CELL_PARTS },
  );

describe('the pick cells of the board list and the phone board', () => {
  // an auction's won players: a price on a par with value, one far above it and one below
  const AUCTION_PICKS: [number, number][] = [
    [67, 67],
    [167, 120],
    [3, 10],
  ];
  it.each([
    ['order', 1024, 768, '.draftboardlist .pick-container'],
    ['auction', 1024, 768, '.draftboardlist .pick-container'],
    ['order', 390, 844, '.phone-draftboard .pick-container'],
    ['auction', 390, 844, '.phone-draftboard .pick-container'],
  ])('%s at %dx%d: price, change, button, position box, label and name each in a place of their own inside the cell', async (type, width, height, cells) => {
    const { page, errors } = await draftPage(width, height, `type=${type}&teams=12&rounds=16&autodraft=0`);
    for (const [cost, value] of AUCTION_PICKS) expect(await page.evaluate(`window.draftFixture.pickNext(${cost}, ${value})`)).toBe(true);
    if (width < 1024) await tapTab(page, 'draftboard');
    await page.waitForSelector(`${cells}[class*="selected-"] .unpick`);
    await page.waitForSelector(`${cells}.otc`);
    const selected = page.locator(`${cells}[class*="selected-"]`);
    expect(await selected.count()).toBe(3);
    if (type === 'auction') {
      expect(await selected.first().locator('.pick-price').textContent()).toBe('$67');
      expect(await selected.first().locator('.change').textContent()).toBe('0%');
    }
    const { cells: measured, faults } = await cellFaults(page, cells);
    // the load announcement covers the tablet list's top and the phone board's bottom until it goes
    await page.locator('.announcement').waitFor({ state: 'detached', timeout: 20000 });
    await screenshot(page, `boards-${width}x${height}-${type}-cells`);
    expect(measured).toBeGreaterThanOrEqual(4);
    expect(faults).toEqual([]);
    expect(errors).toEqual([]);
  });
});
