/*
 * Takes a player through the draft room by hand, on a tablet and on a phone: tap a row, see the
 * player sheet, press Pick, answer the question, and find the player gone from the list. The list
 * keeps spare rows in the document, so topRow() picks a row by its drawn position and marks it for
 * the tap. Most steps wait for a measured size or place, because the sheet slides and grows before
 * it rests. Page errors are gathered along the way and must be none at the end.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openAppPage, screenshot, useBrowser } from './support';

const env = useBrowser();

/** The served app at its first start: the mock draft of the default league, opened in its room. */
async function app(width: number, height: number): Promise<{ page: Page; errors: string[] }> {
  // The array handed to openAppPage is the one returned, so errors added to it later are still
  // seen when the test checks at its end.
  const errors: string[] = [];
  return { page: await openAppPage(env, { width, height, errors }), errors };
}

const SHEET = '.draftroom-player-sheet';
const ROW = '[data-item-id="playerList"] .x-list-item';

/** The row drawn at the top of the list (the list keeps spare rows out of view), marked so a test can tap it. */
async function topRow(page: Page): Promise<{ name: string; selector: string }> {
  const name = await page.evaluate((sel) => {
    const list = document.querySelector('[data-item-id="playerList"]')!.getBoundingClientRect();
    const rows = [...document.querySelectorAll(sel)].filter((r) => {
      // Keeps only rows drawn wholly inside the list, give or take a pixel. A row half scrolled
      // out is dropped, since a tap on it could land outside the list.
      const b = r.getBoundingClientRect();
      return b.height > 0 && b.top >= list.top - 1 && b.bottom <= list.bottom + 1;
    });
    // The order of rows in the document need not be their order on screen, so they are sorted by
    // their top edge.
    rows.sort((a, b) => a.getBoundingClientRect().top - b.getBoundingClientRect().top);
    // Clears the mark of an earlier call, so that the returned selector matches one row only.
    document.querySelectorAll('[data-top-row]').forEach((r) => r.removeAttribute('data-top-row'));
    rows[0]?.setAttribute('data-top-row', '1');
    // Gives an empty name when no row is in view.
    return rows[0]?.querySelector('.player-name')?.textContent?.trim() ?? '';
  }, ROW);
  return { name, selector: '[data-top-row="1"] .player-name' };
}


const sheetShown = (page: Page) =>
  page.waitForFunction((sel) => {
    const el = document.querySelector(sel);
    // Being in the document is not enough: the sheet may be there but hidden, or not laid out yet
    // with a height of 0.
    return !!el && !el.classList.contains('ui-hidden') && el.getBoundingClientRect().height > 0;
  }, SHEET);

describe('the tablet draft room', () => {
  it('1024x768: the room shows with the Players tab paused; a tap opens the sheet; Pick asks, masks and takes the player out of the list', async () => {
    const { page, errors } = await app(1024, 768);
    await page.waitForSelector('[data-item-id="draftRoom"] [data-item-id="secondViewTabbar"]');
    await page.waitForSelector(ROW);
    expect(await page.textContent('[data-item-id="draftroom"].x-tab')).toContain('Paused');
    const { name, selector } = await topRow(page);
    // An empty name would make the later wait for the player's leaving pass at once, since no row
    // would match it.
    expect(name).not.toBe('');
    await page.click(selector);
    await sheetShown(page);
    const line = await page.textContent(`${SHEET} .pick-line`);
    expect(line).toMatch(/^On the clock: 1\.01 - \S/);
    // no player has a packaged photo: the fall-back silhouette shows instead of a broken image
    await page.waitForFunction((sel) => {
      // A broken image counts as complete too, but its naturalWidth is 0. The file name then tells
      // the silhouette from a real photo.
      const img = document.querySelector<HTMLImageElement>(`${sel} img.playerimg`);
      return !!img && img.complete && img.naturalWidth > 0 && /playerdefault-V\.jpg$/.test(img.src);
    }, SHEET);
    const box = await page.evaluate((sel) => {
      const r = document.querySelector(sel)!.getBoundingClientRect();
      return { left: r.left, width: r.width };
    }, SHEET);
    expect(box).toEqual({ left: 24, width: 734 });
    await screenshot(page, 'draftroom-1024x768-sheet');
    // the tablet sheet opens on its first tab, grown to the list's height
    const listHeight = await page.evaluate(() => document.querySelector('[data-item-id="playerList"]')!.getBoundingClientRect().height);
    await page.waitForFunction(
      ([sel, h]) => Math.abs(document.querySelector(sel as string)!.getBoundingClientRect().height - (h as number)) < 2,
      [SHEET, listHeight] as const,
    );
    await page.click(`${SHEET} [data-item-id="news"]`);
    await screenshot(page, 'draftroom-1024x768-sheet-grown');
    await page.click(`${SHEET} [data-item-id="order_pick"]`);
    // the draft is not started: the question built on that refusal
    await page.waitForSelector('ion-alert');
    expect(await page.textContent('ion-alert')).toContain("You shouldn't be able to pick this player: The draft is not started.");
    await screenshot(page, 'draftroom-1024x768-pick-question');
    await page.click('ion-alert button:has-text("Yes")');
    // Looks through all rows in the document, spare ones included, so the player must be gone from
    // the list and not just out of view.
    await page.waitForFunction((n) => ![...document.querySelectorAll('[data-item-id="playerList"] .x-list-item .player-name')].some((e) => e.textContent?.trim() === n), name);
    expect(await page.evaluate(() => document.querySelectorAll('.x-mask').length)).toBe(0);
    // one question, answered once (a dismissed box stays in the page, hidden)
    await page.waitForFunction(() => document.querySelector('ion-alert:not(.overlay-hidden)') === null);
    // The mask has gone by now, so its text is looked up in the list of mask texts recorded on
    // window.
    expect(await page.evaluate(() => (window as unknown as { maskTexts: string[] }).maskTexts)).toContain('Making Pick...');
    // The sheet must have left the document here, not merely be hidden.
    expect(await page.evaluate((sel) => document.querySelector(sel) === null, SHEET)).toBe(true);
    await screenshot(page, 'draftroom-1024x768-picked');
    expect(errors).toEqual([]);
  });
});

describe('the phone room and its player sheet', () => {
  it('390x844: a tap opens it compact from the foot; a tab grows it to the screen; the watch switch; Pick', async () => {
    const { page, errors } = await app(390, 844);
    await page.waitForSelector(ROW);
    expect(await page.textContent('[data-item-id="draftroom"].x-tab')).toContain('Paused');
    const { name, selector } = await topRow(page);
    await page.click(selector);
    await sheetShown(page);
    expect(await page.textContent(`${SHEET} .pick-line`)).toMatch(/^On the clock: 1\.01 - \S/);
    // once it has slid in
    await page.waitForFunction((sel) => Math.abs(document.querySelector(sel)!.getBoundingClientRect().bottom - 844) < 1, SHEET);
    // toJSON turns the rectangle into a plain object that evaluate can hand back to the test.
    const compact = await page.evaluate((sel) => document.querySelector(sel)!.getBoundingClientRect().toJSON() as DOMRect, SHEET);
    // Below 675.2 pixels of the 844, so the sheet is clearly not at full height yet. That gives
    // the growth checked further down a meaning.
    expect(compact.height).toBeLessThan(844 * 0.8);
    await screenshot(page, 'draftroom-390x844-sheet-compact');
    // watch: the switch shows "Watch", Cancel reads "Done"
    await page.click(`${SHEET} [data-item-id="watch"]`);
    await page.waitForSelector(`${SHEET} [data-item-id="unwatchBtn"]`, { state: 'visible' });
    expect(await page.textContent(`${SHEET} [data-item-id="cancelBtn"]`)).toContain('Done');
    // Choosing a tab is what grows the sheet from its compact height to the full 844 pixels.
    await page.click(`${SHEET} [data-item-id="schedule"]`);
    await page.waitForFunction((sel) => Math.abs(document.querySelector(sel)!.getBoundingClientRect().height - 844) < 2, SHEET);
    await screenshot(page, 'draftroom-390x844-sheet-grown');
    await page.click(`${SHEET} [data-item-id="order_pick"]`);
    await page.waitForSelector('ion-alert:not(.overlay-hidden)');
    await page.click('ion-alert:not(.overlay-hidden) button:has-text("Yes")');
    await page.waitForFunction((n) => ![...document.querySelectorAll('[data-item-id="playerList"] .x-list-item .player-name')].some((e) => e.textContent?.trim() === n), name);
    // Waits for the mask and the question together, as either may be the last to go. A dismissed
    // question stays in the page with the overlay-hidden class, so only a visible one counts.
    await page.waitForFunction(() => document.querySelectorAll('.x-mask').length === 0 && document.querySelector('ion-alert:not(.overlay-hidden)') === null);
    expect(errors).toEqual([]);
  });
});
