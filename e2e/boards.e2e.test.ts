/*
 * Checks the draft boards as a user reaches them: from the app's start screen, on the phone with
 * swipes and questions, and cell by cell for layout faults. Most tests open a draft page with
 * AutoDraft off, make a known number of picks, go to the board and compare the drawn cells with
 * the draft's state. The layout test instead measures in the page where the parts of a cell lie,
 * using `cellFaults`. The phone board shows one round at a time, so its tests depend on which
 * round is active.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { screenshot, useBrowser, waitForOpenedRoom, watchLoadMask } from './support';
import { newPage, draftPage, makePicks, statusOf, tapTab, answer, madeCells, swipe } from './boards';

// The draft boards: from the start screen, on the phone, and the pick cells of the board list and the phone board.
const env = useBrowser();

describe('the boards from the app\'s start screen', () => {
  // The size decides which board is expected: the tablet's at 1024 wide, the phone's at 390.
  it.each([
    [1024, 768, '.tablet-draftboard .round .pick-container'],
    [390, 844, '.phone-draftboard .pick-container'],
  ])('%dx%d: the Board tab shows the board of the draft the app opened', async (width, height, cell) => {
    const { page, errors } = await newPage(env, width, height);
    await watchLoadMask(page);
    await page.goto(env.url);
    // The app's own start sets this flag; the room it opens is waited for separately, as the Board
    // tab shows that draft.
    await page.waitForSelector('body[data-app-ready="1"]');
    await waitForOpenedRoom(page);
    await tapTab(page, 'draftboard');
    await page.waitForSelector(cell);
    expect(await page.evaluate(() => /\/draftboard$/.test(location.hash))).toBe(true);
    await screenshot(page, `boards-${width}x${height}-start`);
    expect(errors).toEqual([]);
  });
});

describe('the phone board', () => {
  it('390x844: a tap on the Board tab shows the cells at once with the pick on the clock in the middle, a round of 24 taller than the screen', async () => {
    const { page, errors } = await draftPage(env, 390, 844, 'type=order&teams=24&rounds=16&autodraft=0');
    // Ten picks put number 11 of 24 on the clock, far enough down the first round that the board
    // has to scroll to bring it to the middle.
    await makePicks(page, 10);
    // the cells are shown the moment the board first shows them, not half a second later
    await page.evaluate(() => {
      // The flag lives on `window` because the observer sets it inside the page and a later
      // `evaluate` reads it there.
      const w = window as unknown as { shownHidden: boolean };
      w.shownHidden = false;
      // Has to be watching before the tab is tapped. It looks after every change of children or
      // inline style, and once it has seen the cells hidden with the pick on the clock already
      // drawn, the flag stays true. Hiding and showing within one task goes unnoticed, as
      // observers run after that task's script; nothing would have been painted either.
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
      // `inView` asks for the whole cell between the tab bar's bottom and the board's bottom.
      // `offCentre` is true when the cell is near the middle, despite its name: its centre may be
      // at most one cell height away. With the board's middle at 422, a 60 high cell centred at
      // 430 is 8 off and passes.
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
    const { page, errors } = await draftPage(env, 390, 844, 'type=order&teams=12&rounds=16&autodraft=0');
    await makePicks(page, 31);
    await tapTab(page, 'draftboard');
    await page.waitForSelector('.phone-draftboard .pick-container.otc');
    const active = () => page.evaluate(() => document.querySelector('.phone-draftboard .x-tab-active')?.getAttribute('data-item-id'));
    // 31 picks made leave overall 32 on the clock, the eighth of round 3, and the board opens on
    // that round.
    expect(await active()).toBe('round3');
    // Only the active round is drawn: 31 less the 24 of the first two rounds leaves 7.
    expect(await madeCells(page, '.phone-draftboard')).toBe(7);
    await screenshot(page, 'boards-390x844-phone');

    // A swipe to the left goes one round on, one to the right goes one back: 3 to 4 here, then two
    // back to 2.
    await swipe(page, '.phone-draftboard [data-item-id="cells"]', -160);
    await expect.poll(active).toBe('round4');
    await swipe(page, '.phone-draftboard [data-item-id="cells"]', 160);
    await swipe(page, '.phone-draftboard [data-item-id="cells"]', 160);
    await expect.poll(active).toBe('round2');
    // the tab bar scrolls to keep the round's tab in its middle
    for (let i = 0; i < 6; i++) await swipe(page, '.phone-draftboard [data-item-id="cells"]', -160);
    await expect.poll(active).toBe('round8');
    // Distance between the middle of the active tab and the middle of the scrolling part of the
    // tab bar. Round 8 is used because an early tab could not be centred: the bar cannot scroll
    // past its start.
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
    // Five swipes back from round 8 end on round 3, where the skip button of the pick on the clock
    // can be reached.
    await expect.poll(active).toBe('round3');
    await page.click('.phone-draftboard .pick-container.otc .skip-pick');
    await answer(page, 'Skip Pick?', 'Yes');
    await expect.poll(() => statusOf(page, 32)).toBe('skipped');
    await page.click('.phone-draftboard .pick-container.skipped .unskip-pick');
    await answer(page, 'Return to Pick?', 'No');
    // "No" must leave the pick skipped; the same question is then answered with "Yes" to show the
    // difference.
    expect(await statusOf(page, 32)).toBe('skipped');
    await page.click('.phone-draftboard .pick-container.skipped .unskip-pick');
    await answer(page, 'Return to Pick?', 'Yes');
    await expect.poll(() => statusOf(page, 32)).toBe('otc');
    // 3.01 is the user's own pick (team 1): undone after the question
    await page.click('.phone-draftboard .pick-container .unpick >> nth=0');
    await answer(page, 'Remove Selection?', 'Yes');
    // The first undo button in round 3 belongs to 3.01, overall 25, so the clock falls back to
    // that pick.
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
      // This function runs inside the page and cannot see the module's constants, which is why the
      // selector and the part list are handed over as arguments.
      const faults: { cell: string; fault: string }[] = [];
      // Cells cut by the top or bottom of the window are left out. The number measured is returned
      // with the faults, so a caller can tell "no faults" from "nothing measured".
      const cells = [...document.querySelectorAll(sel)].filter((c) => {
        const r = c.getBoundingClientRect();
        return r.height > 0 && r.top >= 0 && r.bottom <= innerHeight;
      });
      for (const cell of cells) {
        const box = cell.getBoundingClientRect();
        const label = (cell.querySelector('.pick-label')?.textContent ?? '').trim();
        // A part may occur several times in a cell or not at all; each match is measured, and a
        // missing part is no fault.
        const shown = parts.flatMap((part) => [...cell.querySelectorAll(part)].map((el) => ({ part, el, r: el.getBoundingClientRect() })));
        for (const { part, el, r } of shown) {
          // Half a pixel is allowed for fractional layout positions.
          if (r.left < box.left - 0.5 || r.right > box.right + 0.5 || r.top < box.top - 0.5 || r.bottom > box.bottom + 0.5) faults.push({ cell: label, fault: `${part} out of the cell` });
          // Content larger than its own box is cut. The scroll and client sizes are rounded to
          // whole pixels, so a difference of 1 is accepted.
          if (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1) faults.push({ cell: label, fault: `${part} cut` });
        }
        // Starting at `i + 1` compares each pair once and no entry with itself.
        for (let i = 0; i < shown.length; i++)
          for (let j = i + 1; j < shown.length; j++) {
            const [a, b] = [shown[i], shown[j]];
            // A part inside another overlaps it by design. `contains` is also true for the element
            // itself, which covers one element matched by two selectors.
            if (a.el.contains(b.el) || b.el.contains(a.el)) continue;
            // The shared width is the smaller right edge less the larger left edge: 10 to 40 and
            // 35 to 60 share 40 - 35 = 5. A negative result is a gap. The parts overlap only if
            // width and height both exceed half a pixel.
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
    const { page, errors } = await draftPage(env, width, height, `type=${type}&teams=12&rounds=16&autodraft=0`);
    // Passed as a string, the expression is evaluated in the page and its promise awaited, so each
    // pick is complete before the next begins. The order draft gets the same three picks.
    for (const [cost, value] of AUCTION_PICKS) expect(await page.evaluate(`window.draftFixture.pickNext(${cost}, ${value})`)).toBe(true);
    // On the tablet the board list is part of the draft room, already open; on the phone the cells
    // appear only under the Board tab.
    if (width < 1024) await tapTab(page, 'draftboard');
    await page.waitForSelector(`${cells}[class*="selected-"] .unpick`);
    await page.waitForSelector(`${cells}.otc`);
    const selected = page.locator(`${cells}[class*="selected-"]`);
    expect(await selected.count()).toBe(3);
    if (type === 'auction') {
      // The first pick went for 67 at a value of 67, hence a change of 0%.
      expect(await selected.first().locator('.pick-price').textContent()).toBe('$67');
      expect(await selected.first().locator('.change').textContent()).toBe('0%');
    }
    // Boxes are measured regardless of what covers them, so this need not wait for the
    // announcement to go; the screenshot does.
    const { cells: measured, faults } = await cellFaults(page, cells);
    // the load announcement covers the tablet list's top and the phone board's bottom until it goes
    await page.locator('.announcement').waitFor({ state: 'detached', timeout: 20000 });
    await screenshot(page, `boards-${width}x${height}-${type}-cells`);
    // Three made picks and the one on the clock. An empty measurement would otherwise pass the
    // fault check.
    expect(measured).toBeGreaterThanOrEqual(4);
    expect(faults).toEqual([]);
    expect(errors).toEqual([]);
  });
});
