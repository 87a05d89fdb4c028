/*
 * Checks the tablet's draft boards at 1024x768: the snake board with its pop-ups, the board list
 * beside the room, and the auction board's fixed headers. Each test starts a draft with AutoDraft
 * off, so picks are made by `makePicks` alone and the pick on the clock is known in advance. It
 * then acts through the interface and reads the result back with `statusOf`. Within a test the
 * steps build on each other, since a skipped pick is later returned to.
 */
import { describe, expect, it } from 'vitest';
import { screenshot, useBrowser } from './support';
import { draftPage, makePicks, statusOf, tapTab, answer, madeCells, popupSettled } from './boards';

// The tablet draft boards.
const env = useBrowser();

describe('the tablet boards', () => {
  // 31 picks of a 12-team draft fill two rounds (24) and seven picks of the third, so overall 32,
  // labelled 3.08, is on the clock.
  it('1024x768: a 12-team snake past pick 30 by position colour; the pop-ups open by their cell, flip at the top edge, skip and return', async () => {
    const { page, errors } = await draftPage(env, 1024, 768, 'type=order&teams=12&rounds=16&autodraft=0');
    await makePicks(page, 31);
    await tapTab(page, 'draftboard');
    await page.waitForSelector('.tablet-draftboard .round .pick-container.otc');
    await page.waitForFunction(() => document.querySelectorAll('.tablet-draftboard .x-mask').length === 0);
    expect(await madeCells(page, '.tablet-draftboard')).toBe(31);
    // 2.12 stands under team 1's 1.01
    const firstColumn = await page.evaluate(() => [...document.querySelectorAll('.tablet-draftboard .round')].slice(0, 3).map((r) => r.querySelector('.pick-label')?.textContent));
    // A snake reverses every second round, so team 1 picks first in round 1, last in round 2 and
    // first again in round 3. Only the label's first word is compared.
    expect(firstColumn.map((t) => t?.split(' ')[0])).toEqual(['1.01', '2.12', '3.01']);
    await screenshot(page, 'boards-1024x768-order');

    // the pick on the clock (3.08, third row): the pop-up over its cell
    await page.click('.tablet-draftboard .pick-container.otc');
    await page.waitForSelector('.draftboard-pick [data-item-id="goToOtcBtn"]');
    // The pop-up is placed against the list item around the pick, so that wrapper is measured and
    // not the pick container inside it.
    const cell = await page.locator('.tablet-draftboard .x-dataview-item:has(.pick-container.otc)').boundingBox();
    const pop = await page.locator('.draftboard-pick').boundingBox();
    expect({ cell, pop }).toEqual({ cell, pop });
    // The first number is the distance between the two centres, the second the gap between the
    // pop-up's bottom and the cell's top; both may be off by one pixel. A cell at x 400, 80 wide,
    // has its centre at 440, and so has a pop-up at x 340, 200 wide, giving 0. A missing box fails
    // the comparison.
    expect(cell && pop && [Math.round(pop.x + pop.width / 2 - (cell.x + cell.width / 2)), Math.round(pop.y + pop.height - cell.y)].map((d) => Math.abs(d) <= 1)).toEqual([true, true]);
    await popupSettled(page);
    await screenshot(page, 'boards-1024x768-otc-popup');
    // Unlike the board list, the pop-up skips without a question and closes itself.
    await page.click('.draftboard-pick [data-item-id="skipPickBtn"]');
    await page.waitForSelector('.draftboard-pick', { state: 'detached' });
    expect(await statusOf(page, 32)).toBe('skipped');

    // a made pick in the top row: no room above, so the pop-up flips below its cell
    await page.click('.tablet-draftboard [data-item-id="round1"] .x-dataview-item >> nth=0');
    await page.waitForSelector('.draftboard-pick [data-item-id="unpickBtn"]');
    const top = await page.locator('.tablet-draftboard [data-item-id="round1"] .x-dataview-item >> nth=0').boundingBox();
    const below = await page.locator('.draftboard-pick').boundingBox();
    // The class alone would not prove the placement, so the pop-up's top is also checked against
    // the cell's bottom edge, with a pixel to spare.
    expect([await page.locator('.draftboard-pick').evaluate((e) => e.classList.contains('x-flipped')), below && top && below.y >= top.y + top.height - 1]).toEqual([true, true]);
    // Minutes, then two digits of seconds, such as "Time: 0:07".
    expect(await page.textContent('.draftboard-pick [data-item-id="otcTime"]')).toMatch(/^Time: \d+:\d\d$/);
    await popupSettled(page);
    await screenshot(page, 'boards-1024x768-selected-popup-flipped');
    // a tap outside closes it
    await page.mouse.click(900, 600);
    await page.waitForSelector('.draftboard-pick', { state: 'detached' });

    await page.click('.tablet-draftboard .pick-container.skipped');
    await page.click('.draftboard-pick [data-item-id="unskipPickBtn"]');
    await page.waitForSelector('.draftboard-pick', { state: 'detached' });
    // Returning to the skipped pick puts it back on the clock, not merely among the open ones.
    expect(await statusOf(page, 32)).toBe('otc');
    expect(errors).toEqual([]);
  });

  it('1024x768: the board list in the draft room shows the picks by position colour; skip, return and undo from it, each asked first', async () => {
    const { page, errors } = await draftPage(env, 1024, 768, 'type=order&teams=12&rounds=16&autodraft=0');
    await makePicks(page, 31);
    await tapTab(page, 'draftboard');
    await page.waitForSelector('.tablet-draftboard .round .pick-container');
    await tapTab(page, 'draftroom');
    await page.waitForSelector('.draftboardlist .pick-container.otc .skip-pick');
    // A made pick carries a class starting with `selected-`, which is what gives it its position
    // colour.
    expect(await page.evaluate(() => [...document.querySelectorAll('.draftboardlist .pick-container')].some((e) => /selected-/.test(e.className)))).toBe(true);
    await screenshot(page, 'boards-1024x768-boardlist');
    await page.click('.draftboardlist .pick-container.otc .skip-pick');
    await answer(page, 'Skip Pick?', 'Yes');
    // Polled, because the alert may be gone before the draft has taken in the answer.
    await expect.poll(() => statusOf(page, 32)).toBe('skipped');
    await page.click('.draftboardlist .pick-container.skipped .unskip-pick');
    await answer(page, 'Return to Pick?', 'Yes');
    await expect.poll(() => statusOf(page, 32)).toBe('otc');
    // 3.01, the user's own pick, is in view above the pick on the clock
    await page.click('.draftboardlist .pick-container:has-text("3.01") .unpick');
    await answer(page, 'Remove Selection?', 'Yes');
    // 3.01 is overall 25 (two rounds of 12, plus one). Undoing it moves the clock back from 32 to
    // 25.
    await expect.poll(() => statusOf(page, 25)).toBe('otc');
    expect(errors).toEqual([]);
  });

  it('1024x768: a 10-team auction board keeps its headers at the top while scrolled', async () => {
    const { page, errors } = await draftPage(env, 1024, 768, 'type=auction&teams=10&rounds=16&autodraft=0');
    // 150 of the 160 picks (10 teams, 16 rounds) make the columns long enough to scroll.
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
    // The browser limits `scrollTop` to what the content allows, so the distance really scrolled
    // is read back rather than taken to be 200.
    const scrolled = await page.evaluate((sel) => (document.querySelector(sel) as HTMLElement).scrollTop, scroll);
    expect(scrolled).toBeGreaterThan(0);
    // The header must stay within half a pixel of its old place. Polling leaves room for one that
    // is repositioned shortly after the scroll.
    await expect.poll(headerTop).toBeCloseTo(before, 0);
    // The cells move up by exactly the scrolled distance, 200 giving -200. Without this, a board
    // that did not move at all would pass the header check.
    expect(Math.round((await cellTop()) - cellBefore)).toBe(-scrolled);
    await screenshot(page, 'boards-1024x768-auction-scrolled');
    expect(errors).toEqual([]);
  });
});
