/*
 * Drives the widgets fixture in a real Chromium and checks what ends up on screen: boxes, elements
 * and the entries in the fixture's log. A test opens one demo by name, acts on it through
 * Playwright's mouse and locators, then reads results back with expressions run against
 * `window.widgets`. Every opened page has a browser context of its own, so the log and the store
 * in one test owe nothing to another. Many effects come late, after a slide, an alert or a redraw,
 * and are polled or waited for before the checks that depend on them.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { screenshot, settled, standsStill, useBrowser } from './support';

const env = useBrowser();

/**
 * Tests that open a page without a size rely on these defaults: the literal 844 and 390 in their
 * checks are this height and width.
 */
async function open(demo: string, width = 390, height = 844): Promise<Page> {
  const context = await env.browser.newContext({ viewport: { width, height } });
  const page = await context.newPage();
  const errors: string[] = [];
  // Listens before the page is loaded, so that an error thrown while the fixture starts is kept
  // too.
  page.on('pageerror', (e) => errors.push(String(e)));
  // The array hangs on the test's own Page object, not in the browser. It is the one the listener
  // pushes to, so `errorsOf` also sees errors that come later.
  (page as unknown as { errors: string[] }).errors = errors;
  await page.goto(`${env.url}e2e/fixtures/widgets.html?demo=${demo}`);
  await page.waitForSelector('body[data-ready="1"]');
  return page;
}

const errorsOf = (page: Page) => (page as unknown as { errors: string[] }).errors;

/** Runs `fn` on the fixture's hooks in the page. */
function fx<T>(page: Page, fn: string): Promise<T> {
  // `fn` is the source text of an expression, not a function: it runs in the page, where nothing
  // of the test's scope exists. The result is copied back, and `T` is only the caller's word for
  // its shape.
  return page.evaluate(`(() => { const f = window.widgets; return (${fn}); })()`) as Promise<T>;
}

/**
 * Resolves in the n-th animation frame: with 2, the first callback leaves 1 and asks for another
 * frame, the second reaches 0 and resolves. The count goes in as an argument because the function
 * is run inside the page.
 */
const frames = (page: Page, n = 2) => page.evaluate((k) => new Promise<void>((r) => {
  let left = k;
  const step = () => (--left <= 0 ? r() : requestAnimationFrame(step));
  requestAnimationFrame(step);
}), n);

/**
 * The index counts the visible rows in document order. A row without a box throws here, with its
 * index, rather than failing later on a null.
 */
async function rowBox(page: Page, index: number) {
  const row = page.locator('.x-vlist-sizer > .x-list-item:visible').nth(index);
  const box = await row.boundingBox();
  if (!box) throw new Error(`row ${index} not on screen`);
  return box;
}

/**
 * Leaves the button down, so that a caller can look at the page in mid-drag or move on in another
 * direction; the caller must release it. The steps make the page see a gradual movement instead of
 * one jump.
 */
async function drag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }, steps = 12) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(to.x, to.y, { steps });
}

describe('UI widgets in chromium', () => {
  it('scrolls a 500-row grouped list to its end with a screenful of reused rows', async () => {
    const page = await open('room');
    const start = await fx<number>(page, 'f.created()');
    expect(await fx<number>(page, 'f.rowCount()')).toBeLessThan(40);
    const scroller = page.locator('.x-vlist-scroller');
    // Up to 60 × 500 = 30000 px; the browser stops at the end of the list, so surplus steps do no
    // harm. The frame after each step lets the list redraw on the way.
    for (let i = 0; i < 60; i++) {
      await scroller.evaluate((el) => el.scrollBy(0, 500));
      await frames(page, 1);
    }
    await frames(page, 3);
    expect(await fx<number>(page, 'f.rowCount()')).toBeLessThan(40);
    // a few more elements at most: a screenful mixes headers and rows differently from place to place
    expect((await fx<number>(page, 'f.created()')) - start).toBeLessThanOrEqual(6);
    // the last group's last record: the defence of rank 498
    expect(await fx<string>(page, 'f.lastShown()')).toMatch(/ 498$/);
    expect(await fx<string>(page, 'f.pinned()')).toContain('DEF');
    expect(errorsOf(page)).toEqual([]);
  });

  it('a sideways drag reveals the row action and fires it once the row is back; a tap on a header button is reported', async () => {
    const page = await open('room');
    const box = await rowBox(page, 1);
    const y = box.y + box.height / 2;
    await drag(page, { x: box.x + 40, y }, { x: box.x + 140, y });
    // Checked before the release: the action has to lie uncovered while the button is still held.
    await expect.poll(() => page.locator('.x-swipe-strip .x-swipe-action.x-uncovered').count()).toBe(1);
    expect(await page.locator('.x-swipe-strip').isVisible()).toBe(true);
    await page.mouse.up();
    // the row slides back, then the action fires
    await expect.poll(async () => (await fx<string[]>(page, 'f.log.slice()')).filter((l) => l.startsWith('player_'))).toEqual(['player_order_pick p7']);
    const log = await fx<string[]>(page, 'f.log.slice()');
    expect(log).toContain('actions_dragstart');
    // The press and release of a swipe must not also count as a tap on the row.
    expect(log.some((l) => l.startsWith('itemtap'))).toBe(false);
    // The next drag starts from the same coordinates, so the row must be back in its place first.
    await expect.poll(async () => (await rowBox(page, 1)).x).toBe(box.x);
    // a drag that turns vertical cancels
    await drag(page, { x: box.x + 40, y }, { x: box.x + 90, y });
    // From 50 px sideways the pointer goes 90 px down before the release. The log still holds the
    // first swipe's entry, so cancelling shows as an unchanged list, not an empty one.
    await page.mouse.move(box.x + 90, y + 90, { steps: 6 });
    await page.mouse.up();
    expect((await fx<string[]>(page, 'f.log.slice()')).filter((l) => l.startsWith('player_'))).toEqual(['player_order_pick p7']);
    await page.locator('.x-vlist-pinned .tier-btn').click();
    expect(await fx<string[]>(page, 'f.log.slice()')).toContain('headertap QB');
  });

  it('reports a drag-handle reorder with the new and old index', async () => {
    const page = await open('shortlist');
    const handle = page.locator('.x-list-item:visible .reorderlistitem').first();
    const hb = (await handle.boundingBox())!;
    // The handle travels 2 × 46 + 5 = 97 px down, which takes the first row two places on.
    await drag(page, { x: hb.x + hb.width / 2, y: hb.y + hb.height / 2 }, { x: hb.x + hb.width / 2, y: hb.y + hb.height / 2 + 46 * 2 + 5 });
    await page.mouse.up();
    // The new index comes before the old one: p1 went from 0 to 2. The store is read as well,
    // since the report alone would not show that its order changed.
    expect((await fx<string[]>(page, 'f.log.slice()')).filter((l) => l.startsWith('dragsort'))).toEqual(['dragsort p1 2 0']);
    expect((await fx<string[]>(page, 'f.storeOrder()')).slice(0, 4)).toEqual(['p2', 'p3', 'p1', 'p4']);
  });

  it('an action sheet hides on an outside tap and is destroyed', async () => {
    const page = await open('room');
    await page.locator('[data-item-id="sheetBtn"] ion-button').click();
    const sheet = page.locator('.x-actionsheet');
    await sheet.waitFor({ state: 'visible' });
    // Being visible does not mean having come to rest, so some frames pass before the box is
    // measured.
    await frames(page, 20);
    const box = (await sheet.boundingBox())!;
    expect(box.y + box.height).toBeCloseTo(844, 0);
    await page.mouse.click(195, 100);
    // Waiting for `detached` rather than `hidden` demands that the element leaves the document.
    await sheet.waitFor({ state: 'detached' });
    expect(await fx<string[]>(page, 'f.log.slice()')).toEqual(expect.arrayContaining(['sheet hidden', 'sheet destroyed']));
    expect(await page.locator('.x-overlay-mask').count()).toBe(0);
  });

  it('an anchored pop-up sits above its cell and flips below it at the top edge, inside the screen', async () => {
    const page = await open('board');
    const cells = page.locator('.x-dataview-item');
    // a cell on the first row: no room above
    await cells.nth(0).click();
    let popup = page.locator('.x-panel-floating');
    await popup.waitFor({ state: 'visible' });
    const c0 = (await cells.nth(0).boundingBox())!;
    let p = (await popup.boundingBox())!;
    // `tc-bc` goes with the pop-up's top edge on the cell's bottom edge; `bc-tc`, further down, is
    // the reverse.
    expect(await popup.getAttribute('data-align')).toBe('tc-bc');
    expect(p.y).toBeCloseTo(c0.y + c0.height, 0);
    expect(p.x).toBeGreaterThanOrEqual(0);
    // an outside tap closes it; then a cell further down opens it above the cell
    await page.mouse.click(380, 830);
    // The second pop-up is found by the same selector, so the first must be gone before it opens.
    await popup.waitFor({ state: 'detached' });
    await cells.nth(40).click();
    popup = page.locator('.x-panel-floating');
    await popup.waitFor({ state: 'visible' });
    // Measured after the click, because Playwright may scroll the cell into view to click it, and
    // an earlier box would then be out of date.
    const c40 = (await cells.nth(40).boundingBox())!;
    p = (await popup.boundingBox())!;
    expect(await popup.getAttribute('data-align')).toBe('bc-tc');
    expect(p.y + p.height).toBeCloseTo(c40.y, 0);
    expect(p.x + p.width).toBeLessThanOrEqual(390);
    expect(errorsOf(page)).toEqual([]);
  });

  it('the grid keeps its locked column and header while scrolling both ways', async () => {
    const page = await open('grid');
    await expect.poll(() => fx<string[]>(page, 'f.log.slice()')).toContain('viewready');
    const grid = page.locator('.x-grid');
    const locked = page.locator('.x-grid-row').nth(3).locator('.x-grid-locked');
    const other = page.locator('.x-grid-row').nth(3).locator('.x-grid-cell').nth(2);
    const header = page.locator('.x-grid-header');
    const g = (await grid.boundingBox())!;
    const before = { locked: (await locked.boundingBox())!, other: (await other.boundingBox())! };
    // One scroll moves both ways, so each part shows its own rule: the locked cell keeps its x but
    // rises 60, the other cell moves 300 to the left, and the header keeps its y.
    await grid.evaluate((el) => el.scrollTo(300, 60));
    await frames(page, 2);
    const after = { locked: (await locked.boundingBox())!, other: (await other.boundingBox())!, header: (await header.boundingBox())! };
    expect(after.locked.x).toBe(g.x);
    expect(after.other.x).toBeCloseTo(before.other.x - 300, 0);
    expect(after.locked.y).toBeCloseTo(before.locked.y - 60, 0);
    expect(after.header.y).toBe(g.y);
    // the locked cell is drawn over the cells scrolling under it
    const hit = await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.closest('.x-grid-cell')?.classList.contains('x-grid-locked'), [after.locked.x + 10, after.locked.y + 10]);
    // The boxes overlap after the scroll and cannot tell which cell is on top; a hit test can.
    // Finding no cell gives undefined, which fails too.
    expect(hit).toBe(true);
  });

  it('confirm answers "yes" from Ionic\'s alert, and a number prompt answers the clamped number', async () => {
    const page = await open('room');
    await page.evaluate(() => {
      const f = (window as unknown as { widgets: { box: { confirm(t: string, m: string): Promise<boolean> }; log: string[] } }).widgets;
      // The promise is not returned, since `evaluate` would wait for it and the alert is answered
      // only after `evaluate` ends. The answer goes to the log instead.
      void f.box.confirm('Delete', 'Delete this draft?').then((yes) => f.log.push(`confirm ${yes}`));
    });
    await page.locator('ion-alert button', { hasText: 'Yes' }).click();
    await expect.poll(() => fx<string[]>(page, 'f.log.slice()')).toContain('confirm true');
    await page.evaluate(() => {
      const f = (window as unknown as { widgets: { box: { numberPrompt(t: string, m: string, o: object): Promise<{ button: string; value: number }> }; log: string[] } }).widgets;
      void f.box.numberPrompt('Bid', 'Please enter your initial bid.', { min: 1, max: 37, step: 1, value: 1, label: '$' }).then((a) => f.log.push(`bid ${a.button} ${a.value}`));
    });
    const input = page.locator('ion-alert input');
    // 55 is above the `max` of 37, so OK has to answer 37.
    await input.fill('55');
    await page.locator('ion-alert button', { hasText: 'OK' }).click();
    await expect.poll(() => fx<string[]>(page, 'f.log.slice()')).toContain('bid ok 37');
  });

  it('the app-wide mask holds taps except on its pass-through button', async () => {
    const page = await open('room');
    await fx(page, 'f.mask()');
    await page.locator('.x-root-mask').waitFor();
    // Clicks a bare point, because a locator's click would wait until the covered element itself
    // could receive it.
    await page.mouse.click(195, 300);
    await page.locator('.x-mask-button').click();
    const log = await fx<string[]>(page, 'f.log.slice()');
    expect(log).toContain('changespeed');
    expect(log.some((l) => l.startsWith('itemtap'))).toBe(false);
    await fx(page, 'f.unmask()');
    // Not polled: the mask has to be gone by the time `unmask` has returned.
    expect(await page.locator('.x-root-mask').count()).toBe(0);
  });

  it.each([
    ['phone', 390, 844],
    ['tablet', 1024, 768],
  ])('on a %s screen, shows the list with a toast, the sheet, the grid and the pop-up inside the screen, and saves them', async (name, width, height) => {
    /** The element's box, checked to be on screen and wholly inside it. */
    const inside = async (page: Page, selector: string) => {
      const target = page.locator(selector).first();
      expect(await target.isVisible(), selector).toBe(true);
      const box = (await target.boundingBox())!;
      // Half a pixel is allowed at the right and bottom for fractional sizes. The four sides are
      // compared as a list, so a failure shows which one sticks out.
      expect([box.x >= 0, box.y >= 0, box.x + box.width <= width + 0.5, box.y + box.height <= height + 0.5], `${selector} ${JSON.stringify(box)}`).toEqual([true, true, true, true]);
      return box;
    };
    const page = await open('room', width, height);
    await fx(page, 'f.toast()');
    await frames(page, 20);
    expect(await page.locator('.x-toast').innerText()).toContain('Player added to shortlist');
    await inside(page, '.x-toast');
    const row = await inside(page, '.x-vlist-sizer > .x-list-item:visible');
    expect(row.height).toBeGreaterThanOrEqual(40);
    await screenshot(page, `widgets-${name}-list`);
    await page.locator('[data-item-id="sheetBtn"] ion-button').click();
    await page.locator('.x-actionsheet').waitFor({ state: 'visible' });
    await settled(page);
    const sheet = await inside(page, '.x-actionsheet');
    expect(sheet.y + sheet.height).toBeCloseTo(height, 0);
    await screenshot(page, `widgets-${name}-sheet`);
    // The grid and the board get pages of their own, so the sheet still open on the first page
    // cannot cover them.
    const grid = await open('grid', width, height);
    await expect.poll(() => fx<string[]>(grid, 'f.log.slice()')).toContain('viewready');
    const gridBox = await inside(grid, '.x-grid');
    // the header is as wide as the columns and scrolls with them; it heads the grid
    expect((await grid.locator('.x-grid-header').boundingBox())?.y).toBe(gridBox.y);
    await screenshot(grid, `widgets-${name}-grid`);
    const board = await open('board', width, height);
    await board.locator('.x-dataview-item').nth(14).click();
    await board.locator('.x-panel-floating').waitFor({ state: 'visible' });
    await standsStill(board.locator('.x-panel-floating'));
    await settled(board);
    await inside(board, '.x-panel-floating');
    await screenshot(board, `widgets-${name}-popup`);
    expect([errorsOf(page), errorsOf(grid), errorsOf(board)]).toEqual([[], [], []]);
  });
});
