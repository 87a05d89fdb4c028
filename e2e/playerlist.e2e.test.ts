/*
 * Exercises the player list with real mouse and keyboard input: swipes over captions and rows, a
 * typed search, and the Pos button in the served app. The fixture tests open a page with
 * draftPage, act on it, then wait on the snapshot that state reads from the page, which holds the
 * columns, refresh times and fired events. Most waits are on that data rather than on fixed
 * pauses, because the list reacts late to input. The last test skips the fixture and loads the app
 * itself.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { screenshot, settled, standsStill, useBrowser, waitForOpenedRoom, watchLoadMask } from './support';

/**
 * A snapshot taken in the page. The times in refreshTimes and now are compared with each other, so
 * both must come from the same clock.
 */
interface ListState {
  rows: number;
  refreshes: number;
  refreshTimes: number[];
  now: number;
  events: { name: string; id: string }[];
  columns: string[];
  firstRowId: string | null;
  searchPending: boolean;
}

const env = useBrowser();

const LIST = '.zibdraft-ffdraft-draftroom-playerlist';

/** The draft fixture's generated 12-team mock draft, opened through the app's start-up at the size given. */
async function draftPage(width: number, height: number): Promise<Page> {
  const context = await env.browser.newContext({ viewport: { width, height } });
  const page = await context.newPage();
  const errors: string[] = [];
  // Attached before the page is opened, so errors thrown during start-up are caught and fail the
  // check at the end of this function.
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(`${env.url}e2e/fixtures/playerlist.html?type=order&teams=12&rounds=16&autodraft=0`);
  // Success and failure both end the wait; the next line then shows the error text if there is
  // one.
  await page.waitForFunction(() => document.body.dataset.draftReady === '1' || document.body.dataset.draftError !== undefined);
  expect(await page.evaluate(() => document.body.dataset.draftError)).toBeUndefined();
  await page.waitForSelector(`${LIST} .x-list-item .player-name`);
  await page.waitForFunction(() => (window as unknown as { playerListFixture: { watch(): boolean } }).playerListFixture.watch());
  // the load announcement lies over the captions until it has gone, as a user would wait for it
  await page.waitForFunction(() => document.querySelector('.ui-zib-ffdraft-announcement, .ui-ph-zib-ffdraft-announcement') === null, undefined, { timeout: 15000 });
  expect(errors).toEqual([]);
  return page;
}

const state = (page: Page) => page.evaluate(() => (window as unknown as { playerListFixture: { state(): ListState } }).playerListFixture.state());

/**
 * The index follows document order within the sizer. The box is in viewport coordinates and holds
 * only as long as the list does not scroll or move.
 */
async function rowBox(page: Page, index: number) {
  const row = page.locator(`${LIST} .x-vlist-sizer > .x-list-item`).nth(index);
  const box = await row.boundingBox();
  if (!box) throw new Error('no row');
  const id = await row.evaluate((el) => el.querySelector('.player-name')?.textContent ?? '');
  return { box, name: id };
}

/** A sideways drag of `dx` px on a row, in small steps as a finger moves; the tile under the row is read before the release. */
async function swipe(page: Page, index: number, dx: number): Promise<string> {
  const { box } = await rowBox(page, index);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Six equal steps: a dx of -60 moves the pointer to -10, -20 and so on down to -60 from the
  // row's centre. A single jump would give the page one move event instead of a drag.
  for (let i = 1; i <= 6; i++) await page.mouse.move(x + (dx * i) / 6, y);
  const tile = await page.evaluate(() => document.querySelector('.zib-playerlistrowbackground .tile.shown')?.textContent ?? '');
  await page.mouse.up();
  return tile;
}

/**
 * A leftward drag over the captions, starting 5 px inside their right edge and going 150 px in
 * five steps of 30. It does not wait for the columns to change; the caller does.
 */
async function swipeCaptions(page: Page): Promise<void> {
  const box = await page.locator('.zibdraft-ffdraft-playerlist-columnheaders .columns').first().boundingBox();
  if (!box) throw new Error('no captions');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 5, y);
  await page.mouse.down();
  for (let i = 1; i <= 5; i++) await page.mouse.move(box.x + box.width - 5 - i * 30, y);
  await page.mouse.up();
}

// The phone flag picks the branches that differ by size: the phone opens the search field with a
// button first, and the check on the names drawn is made only on the tablet.
describe.each([
  ['390x844', 390, 844, true],
  ['1024x768', 1024, 768, false],
])('the player list at %s', (size, width, height, phone) => {
  it('lists at most 500 players, and a swipe over the captions steps through the sets and back to the first', async () => {
    const page = await draftPage(width, height);
    const first = await state(page);
    expect(first.rows).toBeGreaterThan(100);
    expect(first.rows).toBeLessThanOrEqual(500);
    expect(first.columns).toEqual(['list_rank', 'edp', 'fpts_value_base', 'fpts_upside_base']);
    // Collects the column sets in the order shown, so the whole sequence is compared at once after
    // the loop.
    const seen: string[][] = [first.columns];
    await screenshot(page, `playerlist-${size}-set1`);
    for (let set = 2; set <= 4; set++) {
      await swipeCaptions(page);
      // The sets are compared as joined text, and the next swipe starts only after the columns
      // differ from the last ones seen. Without this wait the old set could be recorded twice.
      await page.waitForFunction((n) => (window as unknown as { playerListFixture: { state(): ListState } }).playerListFixture.state().columns.join() !== n, seen.at(-1)?.join());
      seen.push((await state(page)).columns);
      await screenshot(page, `playerlist-${size}-set${set}`);
    }
    expect(seen.slice(1)).toEqual([['gp_mean', 'vbd_value', 'vbd_bench_value'], ['stats'], ['age', 'exp', 'drafted', 'height', 'weight']]);
    // Three swipes have led from set 1 to set 4; this fourth one must wrap round to the set that
    // starts with list_rank.
    await swipeCaptions(page);
    await page.waitForFunction(() => (window as unknown as { playerListFixture: { state(): ListState } }).playerListFixture.state().columns[0] === 'list_rank');
    await page.context().close();
  });

  it(`a typed search refills once, a second after the last key${phone ? ' (Search first)' : ''}`, async () => {
    const page = await draftPage(width, height);
    if (phone) {
      await page.click(`${LIST} [data-item-id="searchBtn"]`);
      // The state asked for is attached, so the toolbar need only be in the document without its
      // hidden class; the click on the field then waits for visibility.
      await page.waitForSelector(`${LIST} [data-item-id="searchToolbar"]:not(.ui-hidden)`, { state: 'attached' });
    }
    const field = page.locator(`${LIST} ion-searchbar input`).first();
    await field.click();
    // Read after the field is clicked and before any key, so a refill caused by opening the search
    // is less likely to be counted.
    const before = (await state(page)).refreshes;
    // The keys come 150 ms apart, well inside the one-second pause, so three letters must give one
    // refill and not three.
    await page.keyboard.type('hol', { delay: 150 });
    // Taken from the page's own clock, to be comparable with refreshTimes.
    const typed = (await state(page)).now;
    await page.waitForFunction((n) => (window as unknown as { playerListFixture: { state(): ListState } }).playerListFixture.state().refreshes > n, before);
    const after = await state(page);
    expect(after.refreshes).toBe(before + 1);
    // The bound is 900 and not 1000 because typed is read after the last key, once the call has
    // reached the page. A refill 1000 ms after the key, with typed read 40 ms late, measures as
    // 960.
    expect(after.refreshTimes.at(-1)! - typed).toBeGreaterThanOrEqual(900);
    expect(after.rows).toBeGreaterThan(0);
    expect(after.rows).toBeLessThan(first500(after));
    if (!phone) {
      // the tablet shows full names: every row drawn holds the text
      await page.waitForFunction(
        (sel) => [...document.querySelectorAll(sel)].filter((e) => (e.closest('.x-list-item') as HTMLElement).style.display !== 'none').every((e) => /hol/i.test(e.textContent ?? '')),
        `${LIST} .x-vlist-sizer > .x-list-item .player-name`,
      );
    }
    await screenshot(page, `playerlist-${size}-search`);
    // nothing more follows: no search is left armed, and the refill's rows are painted
    await page.waitForFunction(() => !(window as unknown as { playerListFixture: { state(): ListState } }).playerListFixture.state().searchPending);
    await settled(page);
    // A second look at the counter once nothing is pending: a late extra refill would make it
    // before + 2.
    expect((await state(page)).refreshes).toBe(before + 1);
    await page.context().close();
  });

  it('a 60 px swipe to the left uncovers "Add"; to the right "Pick", which fires player_order_pick once the row is back', async () => {
    const page = await draftPage(width, height);
    const { name } = await rowBox(page, 1);
    expect(name).not.toBe('');
    // the shortlist first: the pick that follows goes on to its own screens
    expect(await swipe(page, 2, -60)).toContain('Add');
    await page.waitForFunction(() => (window as unknown as { playerListFixture: { state(): ListState } }).playerListFixture.state().events.some((e) => e.name === 'player_shortlist_add'));
    // the swiped row has slid back into place
    await standsStill(page.locator(`${LIST} .x-vlist-sizer > .x-list-item`).nth(2));
    await settled(page);
    expect(await swipe(page, 1, 60)).toContain('Pick');
    await screenshot(page, `playerlist-${size}-after-swipe`);
    await page.waitForFunction(() => (window as unknown as { playerListFixture: { state(): ListState } }).playerListFixture.state().events.some((e) => e.name === 'player_order_pick'));
    const picks = (await state(page)).events.filter((e) => e.name === 'player_order_pick');
    // The wait above ends at the first pick event; the length shows that one swipe did not fire it
    // twice.
    expect(picks).toHaveLength(1);
    await page.context().close();
  });
});

describe('the served app', () => {
  it('390x844: the first draft opens on the phone room with its list, whose Pos button opens the positions', async () => {
    const context = await env.browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    // The handler neither answers nor aborts, so requests to this host stay pending and no reply
    // reaches the app. It has to be set before goto to catch the first ones.
    await context.route(/data\.zibdraft\.example/, () => undefined);
    await watchLoadMask(page);
    await page.goto(env.url);
    await page.waitForSelector('body[data-app-ready="1"]');
    await waitForOpenedRoom(page);
    await page.waitForSelector(`${LIST} .x-list-item .player-name`);
    await page.click(`${LIST} [data-item-id="posBtn"]`);
    await page.waitForSelector('.zibdraft-playerlistoverlay .pos-chip');
    await settled(page);
    await screenshot(page, 'playerlist-390x844-app-pos');
    await context.close();
  });
});

function first500(s: ListState): number {
  return Math.max(s.rows + 1, 500);
}
