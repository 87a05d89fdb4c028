/*
 * Both suites load the fixture draft through touchDraft with 12 teams, 16 rounds and three
 * keepers, switch to the board with the local helper, then compare boxes read from the live page.
 * The order board takes its column positions from round 1 and holds the later rounds to them,
 * while the auction board holds headers and cells to their own column's box. The errors array is
 * handed to touchDraft, whose page listener fills it, and each test ends by expecting it empty.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { screenshot, settled, useBrowser } from './support';
import { LANDSCAPE, PORTRAIT, boxOf, noBareCut, overlap, shown, tap, touchDraft, within } from './tabletfit';

/*
 * The tablet boards of drafts whose first teams keep a player before the
 * draft (the fixture page's "keepers"): every cell stands in its team's
 * column, whatever a keeper took out of a round or put into a column.
 */
const env = useBrowser();

/** Opens the board by its tab and waits until its cells are drawn and its mask is gone. */
async function board(page: Page, cells: string): Promise<void> {
  await tap(page, '.viewport-tabbar [data-item-id="draftboard"]');
  // The cells come before the mask check: with no board on screen yet, a count of zero masks would
  // be true at once and prove nothing.
  await shown(page, cells).waitFor({ timeout: 30000 });
  await page.waitForFunction(() => document.querySelectorAll('.tablet-draftboard .x-mask').length === 0);
  await settled(page);
}

describe('the order board with keepers before the draft', () => {
  it.each([LANDSCAPE, PORTRAIT])('$name: 12 teams, the first three keep a player: the last round has 9 cells, each under its team, and the columns of the keepers stay empty', async (size) => {
    const errors: string[] = [];
    const page = await touchDraft(env, size, 'type=order&teams=12&rounds=16&autodraft=0&keepers=3', errors);
    await board(page, '.draftboard-order [data-item-id="round16"] .pick-container');
    // per row: each cell's team and its left and width
    const rows = await page.$$eval('.draftboard-order .round', (els) =>
      els.map((row) =>
        [...row.querySelectorAll(':scope > .x-dataview-item')].map((cell) => {
          const r = cell.getBoundingClientRect();
          return { team: cell.querySelector('.pick-team')?.textContent ?? '', left: r.left, width: r.width };
        }),
      ),
    );
    // 12 teams over 16 rounds make 192 picks; the three keepers use up three of them, all in round
    // 16, which leaves 15 rows of 12 and one of 9.
    expect(rows.map((r) => r.length)).toEqual([...Array(15).fill(12), 9]);
    // Round 1 is full, so it holds one cell per team and can serve as the map of columns for the
    // shorter last row too.
    const heads = new Map(rows[0].map((c) => [c.team, c]));
    for (const [i, row] of rows.entries()) {
      for (const cell of row) {
        const head = heads.get(cell.team);
        expect(head, `${cell.team} has a column`).toBeDefined();
        // Left edges are viewport positions, comparable because all rows were measured in one
        // pass; 1 px is left for rounding.
        expect(Math.abs(cell.left - (head?.left ?? 0)), `round ${i + 1}, ${cell.team}: under its round-1 pick`).toBeLessThanOrEqual(1);
        expect(Math.abs(cell.width - (head?.width ?? 0)), `round ${i + 1}, ${cell.team}: as wide as its column`).toBeLessThanOrEqual(1);
      }
    }
    // Team 1 keeps a player and so has no cell here, while Team 4 is the first team without a
    // keeper.
    expect(rows[15].map((c) => c.team)).not.toContain('Team 1');
    expect(rows[15].map((c) => c.team)).toContain('Team 4');
    await shown(page, '.draftboard-order [data-item-id="round16"]').scrollIntoViewIfNeeded();
    await settled(page);
    await screenshot(page, `tabletfit-${size.name}-order-board-keepers`);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('the auction board with keepers before the draft', () => {
  it.each([LANDSCAPE, PORTRAIT])('$name: a column holding keepers is as wide as its header; no header covers the next', async (size) => {
    const errors: string[] = [];
    const page = await touchDraft(env, size, 'type=auction&teams=12&rounds=16&autodraft=0&keepers=3', errors);
    // Waiting for a cell inside the keepers' part, not just for a column, makes sure the keepers
    // are drawn before anything is measured.
    await board(page, '.draftboard-auction .teamkeepers-column .pick-container');
    const columns = await page.locator('.draftboard-auction .team-column').all();
    expect(columns.length).toBe(12);
    const heads = [];
    for (const [i, column] of columns.slice(0, 6).entries()) {
      const box = await boxOf(column);
      // Nothing scrolls between these reads, so the headers collected here can still be compared
      // with each other after the loop.
      const head = await boxOf(column.locator('.team-header-inner'));
      heads.push(head);
      expect(within(head, box), `column ${i + 1}: its header inside it`).toBe(true);
      for (const cell of await column.locator('.pick-container').all()) expect(within(await boxOf(cell), box), `column ${i + 1}: its cells inside it`).toBe(true);
      await noBareCut(column, `column ${i + 1}`);
    }
    expect(await columns[0].locator('.teamkeepers-column .pick-container').count()).toBe(1);
    // Each header is paired with those after it, so six headers give 15 pairs and no pair is
    // tested twice.
    for (const [i, head] of heads.entries()) for (const other of heads.slice(i + 1)) expect(overlap(head, other), `header ${i + 1} clear of the next ones`).toBe(false);
    await screenshot(page, `tabletfit-${size.name}-auction-board-keepers`);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
