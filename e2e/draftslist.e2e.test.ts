/*
 * Runs the drafts list in a browser, reaching it by the tab bar at 1024x768 and by the location
 * hash at 390x844. One test edits the name and notes of the first draft, waits for both to be
 * stored, reloads and reads them back. The other makes a second draft, returns to the first and
 * goes through delete mode, where the open draft is refused and the other one goes. Both start
 * from the page that `app` returns and close its context at the end.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { screenshot, settled, useBrowser, workerRequestsSent, workersAnsweredSince } from './support';
import { app, roomShown, waitForDraftOpened } from './drafts';

// The drafts list.
const env = useBrowser();

describe('the drafts list', () => {
  // The way to the list travels with the size as a function, because the test needs it twice: at
  // the start and again after the reload.
  it.each([
    [1024, 768, (page: Page) => page.click('.viewport-tabbar [data-item-id="drafts"]')],
    [390, 844, (page: Page) => page.evaluate(() => (location.hash = 'zibdraft/drafts'))],
  ])('%sx%s: a draft renamed and noted keeps both after a reload', async (width, height, open) => {
    const page = await app(env, width, height);
    await open(page);
    await page.waitForSelector('.ffdrafts .x-list-item');
    await settled(page);
    await screenshot(page, `drafts-${width}x${height}-list`);
    await page.click('.ffdrafts .x-list-item >> nth=0');
    await page.waitForSelector('.zib-ffdraft-sheet [data-item-id="nameField"] input');
    await settled(page);
    // This mark has to be taken before the name is filled in. Taken later, it could already
    // include the name's save, and the wait before the reload would no longer cover that save.
    const sent = await workerRequestsSent(page);
    await page.fill('.zib-ffdraft-sheet [data-item-id="nameField"] input', 'Sunday <b>Mock</b>');
    await page.fill('.zib-ffdraft-sheet [data-item-id="notesField"] textarea', 'Take the kicker last');
    await screenshot(page, `drafts-${width}x${height}-sheet`);
    // the reload comes once the name's save has been written and the notes are in the settings
    await workersAnsweredSince(page, sent);
    // Searching the values of all keys keeps the test independent of the key the notes are stored
    // under.
    await page.waitForFunction(() => Object.values(localStorage).some((v) => v.includes('Take the kicker last')));
    await page.reload();
    await page.waitForSelector('body[data-app-ready="1"]');
    await roomShown(page);
    await open(page);
    await page.waitForSelector('.ffdrafts .x-list-item');
    // The name holds markup on purpose. `textContent` gives back the literal `<b>` when the row
    // shows the name as text; parsed as HTML it would read "Sunday Mock" and fail here.
    expect(await page.textContent('.ffdrafts .x-list-item >> nth=0')).toContain('Sunday <b>Mock</b>');
    await page.click('.ffdrafts .x-list-item >> nth=0');
    await page.waitForSelector('.zib-ffdraft-sheet [data-item-id="notesField"] textarea');
    // The textarea can be in the page before its value is filled in, so the test waits for the
    // value instead of reading it once.
    await page.waitForFunction(() => (document.querySelector('.zib-ffdraft-sheet [data-item-id="notesField"] textarea') as HTMLTextAreaElement | null)?.value === 'Take the kicker last');
    await page.context().close();
  });

  it('1024x768: two drafts marked for deletion, the open one among them: it is refused as it is chosen, the other goes', async () => {
    const page = await app(env, 1024, 768);
    // a second draft of the league, made by taps
    const firstHash = await page.evaluate(() => location.hash);
    await page.click('.viewport-tabbar [data-item-id="newdraft"]');
    await page.waitForSelector('.zib-ffdraft-add .league-row');
    await settled(page);
    await page.click('.zib-ffdraft-add .league-row');
    await page.waitForSelector('.zib-ffdraft-addfromffleague .draft-kind');
    await settled(page);
    await page.click('.zib-ffdraft-addfromffleague .draft-kind >> nth=2');
    // The hash handed over is that of the draft being left. The one returned serves the same
    // purpose on the way back to the first draft.
    const secondHash = await waitForDraftOpened(page, firstHash);
    // back to the first draft, so that the second is not the open one
    await page.evaluate((h) => (location.hash = h), firstHash);
    await waitForDraftOpened(page, secondHash);
    await page.click('.viewport-tabbar [data-item-id="drafts"]');
    await page.waitForFunction(() => [...document.querySelectorAll<HTMLElement>('.ffdrafts .x-list-item')].filter((r) => r.style.display !== 'none').length === 2);
    await settled(page);
    await page.click('.ffdrafts [data-item-id="enterDeleteMode"]');
    // the open draft is refused as it is chosen
    const rows = page.locator('.ffdrafts .x-list-item');
    // The open draft's row is told by its bold text. With two rows, `1 - openIndex` is then the
    // other: open at 0 gives 1, open at 1 gives 0.
    const openIndex = (await rows.nth(0).locator('b').count()) > 0 ? 0 : 1;
    await rows.nth(openIndex).click();
    await page.locator('ion-alert', { hasText: "You can't delete the currently selected draft" }).waitFor();
    await page.locator('ion-alert button', { hasText: 'OK' }).click();
    // The next tap is for a row, so the alert has to be off the screen first.
    await page.locator('ion-alert', { hasText: "You can't delete" }).waitFor({ state: 'hidden' });
    await rows.nth(1 - openIndex).click();
    // Two rows were tapped, yet the count is 1: the refused draft was not marked.
    expect(await page.textContent('.ffdrafts [data-item-id="doDelete"]')).toContain('Delete (1)');
    await screenshot(page, 'drafts-1024x768-deletemode');
    await page.click('.ffdrafts [data-item-id="doDelete"]');
    await page.locator('ion-alert', { hasText: 'Are you sure you wish to delete this draft? This cannot be undone.' }).waitFor();
    await page.locator('ion-alert button', { hasText: 'Yes' }).click();
    // rows are pooled: the unused ones are hidden
    await page.waitForFunction(() => [...document.querySelectorAll<HTMLElement>('.ffdrafts .x-list-item')].filter((r) => r.style.display !== 'none').length === 1);
    await page.locator('ion-alert', { hasText: 'You cannot delete the currently selected draft' }).waitFor({ state: 'detached' }).catch(() => undefined);
    // The bold text in the remaining row shows that the open draft is the one that stayed.
    expect(await page.locator('.ffdrafts .x-list-item:visible b').count()).toBe(1);
    await screenshot(page, 'drafts-1024x768-deleted');
    await page.context().close();
  });
});
