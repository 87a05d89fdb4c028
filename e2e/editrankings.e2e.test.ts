/*
 * Drags the points ruler in edit-rankings mode and checks what becomes of the list, at a phone and
 * a tablet size. The first suite uses the served app: a drag moves a player up, the new order
 * outlives Done and the reload, and a reset puts him back. The second uses a fixture page that can
 * give a player −1 points, and shows that a drag on him changes neither the order nor the stored
 * multipliers. Both find the player by name, since his row index may change, and let list and
 * ruler come to rest before measuring or dragging.
 */
import { describe, expect, it } from 'vitest';
import { screenshot, useBrowser } from './support';
import { LIST, SHEET, appRoom, rows, listAtRest, rulerAtRest, enterEditRankings, dragRuler } from './editrankings';

// Edit-rankings mode: a drag of the points ruler, and one that cannot be stored.
const env = useBrowser();

describe.each([
  ['390x844', 390, 844],
  ['1024x768', 1024, 768],
])('edit-rankings mode at %s', (size, width, height) => {
  it('a drag of the points ruler moves the player up and renumbers; Done keeps the order after the reload; Reset all undoes it', async () => {
    const page = await appRoom(env, width, height);
    await enterEditRankings(page);
    const before = await rows(page);
    // The test takes the fifth row and later compares the first six ranks, so at least six rows
    // are needed.
    expect(before.length).toBeGreaterThan(5);
    await screenshot(page, `editrankings-${size}-mode`);
    if (width >= 1024) {
      // the other panes, the middle pane's tab bar with them, take no taps while the list is being edited
      const covered = await page.evaluate(() =>
        ['[data-item-id="rostersTab"]', '.draftroom-right .ui-body', '.draftroom-tertiary'].map((sel) => {
          // `elementFromPoint` returns what a tap at that point would hit, and `closest` tells
          // whether it belongs to a mask. The probe sits halfway across and at most 20 px down: a
          // bar 30 px high is probed at 15, a pane 600 px high at 20.
          const r = (document.querySelector(sel) as HTMLElement).getBoundingClientRect();
          return document.elementFromPoint(r.left + r.width / 2, r.top + Math.min(r.height / 2, 20))?.closest('.x-mask') !== null;
        }),
      );
      expect(covered).toEqual([true, true, true]);
    }
    const moved = before[4].name;
    await page.locator(`${LIST} .x-list-item`, { hasText: moved }).first().click();
    await page.waitForSelector(`${SHEET} [data-item-id="fpts"] .tick.original`);
    // `dragRuler` reads the ruler's box once and works from those coordinates, so a sheet still
    // rising would make the pointer miss the scale.
    await rulerAtRest(page);
    await screenshot(page, `editrankings-${size}-sheet`);
    // The pointer goes 400 px to the left in ten steps of 40, which raises the player's points.
    await dragRuler(page, 400);
    await expect.poll(async () => (await rows(page)).findIndex((r) => r.name === moved)).toBeLessThan(4);
    const after = await rows(page);
    // With all but the digits dropped, the first six cells must read 1 to 6 from top to bottom. A
    // player who moved while those he passed kept their old numbers would fail here.
    expect(after.slice(0, 6).map((r) => r.rank.replace(/\D/g, ''))).toEqual(['1', '2', '3', '4', '5', '6']);
    // The button's text tells whether a change was made: it reads Done here, and Cancel in the
    // test below, where the drag is refused.
    expect(await page.textContent(`${SHEET} [data-item-id="cancelBtn"]`)).toContain('Done');
    await listAtRest(page);
    await screenshot(page, `editrankings-${size}-dragged`);

    // a row tap closes the sheet; Done leaves the mode and the draft reloads with the multiplier
    const top = (await rows(page))[0].name;
    await page.locator(`${LIST} .x-list-item`, { hasText: top }).first().click();
    await expect.poll(() => page.locator(SHEET).count()).toBe(0);
    await page.click(`${LIST} [data-item-id="editRankingsDoneBtn"]`);
    await expect.poll(() => page.locator(`${LIST}.editrankings`).count()).toBe(0);
    // The draft reloads behind a mask, and rows read before the mask is gone could still be the
    // old ones.
    await page.waitForFunction(() => document.querySelectorAll('.x-mask').length === 0, undefined, { timeout: 30000 });
    await page.waitForSelector(`${LIST} .x-list-item .player-name`);
    await enterEditRankings(page);
    const reloaded = await rows(page);
    expect(reloaded.findIndex((r) => r.name === moved)).toBeLessThan(4);
    await screenshot(page, `editrankings-${size}-reloaded`);

    await page.click(`${LIST} [data-item-id="editRankingsResetBtn"]`);
    const box = page.locator('ion-alert:not(.overlay-hidden)', { hasText: 'Are you sure you want to reset every ranking adjustment you have made at all positions?' });
    await box.waitFor();
    await screenshot(page, `editrankings-${size}-reset-confirm`);
    await box.locator('button:has-text("Yes")').click();
    // Index 4 is exactly where he stood before the drag, so the reset has to restore the place and
    // not merely lower him.
    await expect.poll(async () => (await rows(page)).findIndex((r) => r.name === moved)).toBe(4);
    await screenshot(page, `editrankings-${size}-reset`);
    await page.context().close();
  });
});

describe.each([
  ['390x844', 390, 844],
  ['1024x768', 1024, 768],
])('a drag that cannot be stored at %s', (size, width, height) => {
  it('a player at −1 points has no multiplier to give: his ruler goes back, nothing is stored, the list keeps its order', async () => {
    const context = await env.browser.newContext({ viewport: { width, height } });
    const page = await context.newPage();
    await page.goto(`${env.url}e2e/fixtures/editrankings.html?type=order&teams=12&rounds=16&autodraft=0`);
    // Either flag ends the wait. A fixture that fails to start is then reported by the next check
    // with its error, instead of by a timeout that says nothing.
    await page.waitForFunction(() => document.body.dataset.draftReady === '1' || document.body.dataset.draftError !== undefined);
    expect(await page.evaluate(() => document.body.dataset.draftError)).toBeUndefined();
    await page.waitForSelector(`${LIST} .x-list-item .player-name`);
    await page.waitForFunction(() => document.querySelector('.ui-zib-ffdraft-announcement, .ui-ph-zib-ffdraft-announcement') === null, undefined, { timeout: 15000 });
    await enterEditRankings(page);
    // the pool gives him −1 points, so his value without a multiplier is −1 and any new one would be infinite
    const id = await page.evaluate<string>('window.editRankingsFixture.placeAt(3, -1)');
    await listAtRest(page);
    const order = () => page.evaluate<string[]>('window.editRankingsFixture.order()');
    const before = await order();
    // The expression is sent as text, so `JSON.stringify` quotes the id; an apostrophe or blank in
    // it cannot break the script.
    const last = await page.evaluate<string>(`String(window.editRankingsFixture.lastName(${JSON.stringify(id)}))`);
    await page.locator(`${LIST} .x-list-item`, { hasText: last }).first().click();
    await page.waitForSelector(`${SHEET} [data-item-id="fpts"] .tick.original`);
    await rulerAtRest(page);
    const ruler = `${SHEET} [data-item-id="fpts"]`;
    const meter = () => page.evaluate((r) => (document.querySelector(`${r} .ruler-meter`) as HTMLElement).style.transform, ruler);
    // The transform is empty until the scale has been placed. Reading `at` before that would leave
    // no real position to compare with after the release.
    await expect.poll(meter).not.toBe('');
    const at = await meter();
    expect(await page.textContent(`${ruler} .ruler-value`)).toBe('-1.00 pts');
    // These checks run while the button is still down. Without them a ruler that never moved would
    // also pass the checks after the release.
    await dragRuler(page, 300, async () => {
      // the scale follows the pointer while it is held
      expect(await page.textContent(`${ruler} .ruler-value`)).not.toBe('-1.00 pts');
      expect(await meter()).not.toBe(at);
    });
    // The scale may take a moment to go back, hence a poll for the very transform it had before
    // the drag.
    await expect.poll(meter).toBe(at);
    expect(await page.textContent(`${ruler} .ruler-value`)).toBe('-1.00 pts');
    expect((await page.textContent(`${SHEET} [data-item-id="cancelBtn"]`))?.trim()).toBe('Cancel');
    const stored = await page.evaluate<Record<string, unknown>>('window.editRankingsFixture.multipliers()');
    // Both sides are lower-cased, so a multiplier stored under another spelling of the id would
    // still be found.
    expect(Object.keys(stored).map((k) => k.toLowerCase())).not.toContain(id.toLowerCase());
    expect(await order()).toEqual(before);
    await screenshot(page, `editrankings-${size}-refused`);
    await context.close();
  });
});
