/*
 * Gives every team one keeper through the add sheet, saves with Done and checks what the reloaded
 * draft made of it. The number of masks seen is read just before Done and handed to reloadDraft;
 * the settings and the lineup editor are opened after that.
 */
import { describe, expect, it } from 'vitest';
import { screenshot, useBrowser } from './support';
import { DEVICES, masksSeen, showSettings, openRow, reloadDraft, app } from './leagues';

// The league editors in the served app: the keepers editor.
const env = useBrowser();

describe('the keepers editor', () => {
  it.each(DEVICES)('%s: a pre-draft keeper for every team of the order league; after Done Rounds stays and the roster grows by one, on the bench', async (name, width, height) => {
    const { page, errors } = await app(env, width, height);
    await openRow(page, 'Keepers');
    const keepers = page.locator('.zib-ffleague-editor');
    expect(await keepers.locator('[data-item-id="keeperList"]').textContent()).toContain('No keepers added for this league yet');
    await keepers.locator('[data-item-id="showAddKeeperBtn"]').click();
    const sheet = page.locator('[data-item-id="editFfLeagueAddKeeper"]');
    await sheet.waitFor();
    const teams = await sheet.locator('[data-item-id="ffTeamSelect"] ion-select-option').count();
    expect(teams).toBe(12);
    for (let t = 0; t < teams; t++) {
      // Picks the team without opening the select's list: the value is set from code and ionChange
      // is sent by hand with the same index, so the app hears of the choice.
      await page.evaluate((i) => {
        const select = document.querySelector('[data-item-id="ffTeamSelect"] ion-select') as HTMLElement & { value: unknown };
        select.value = i;
        select.dispatchEvent(new CustomEvent('ionChange', { detail: { value: i } }));
      }, t);
      // a blank searches the first 10 players; then names with a "y", whose first results are not kept yet
      const search = sheet.locator('[data-item-id="keeperSearch"] input');
      // Filling a field sends no key events, so a key press follows. For teams 0 to 9 Space makes
      // the blank search; for teams 10 and 11 End leaves the "y" as it is.
      await search.fill(t < 10 ? '' : 'y');
      await search.press(t < 10 ? 'Space' : 'End');
      await sheet.locator('.keeper-result').first().waitFor();
      const row = sheet.locator('.keeper-result').filter({ hasNot: page.locator('.selected') }).first();
      await row.click();
      await sheet.locator('[data-item-id="addKeeperBtn"]').click();
      // Waiting for t + 1 entries keeps the rounds apart: the next team is chosen after the last
      // keeper has landed, up to 12 entries.
      await expect.poll(() => keepers.locator('[data-item-id="keeperList"] .keeper').count()).toBe(t + 1);
    }
    await screenshot(page, `leagues-keepers-sheet-${name}`);
    await sheet.locator('[data-item-id="cancelAddKeeperBtn"]').click();
    await sheet.waitFor({ state: 'hidden' });
    await screenshot(page, `leagues-keepers-${name}`);
    const before = await masksSeen(page);
    await keepers.locator('[data-item-id="saveBtn"]').click();
    await page.waitForFunction(() => !document.querySelector('.zib-ffleague-edit-keepers'));
    await reloadDraft(page, width, before);
    // the keepers take no round: Rounds stays, the roster grows by one, on the bench
    await showSettings(page);
    expect(await page.locator('.ui-zibdraft-ffdraft-settings [data-item-id="numRoundsField"] input').inputValue()).toBe('18');
    await openRow(page, 'Lineup Settings');
    const bench = page.locator('.zib-ffleague-edit-rosters .ui-rosternumberfield').filter({ hasText: 'Bench Count' });
    expect(await bench.locator('input').inputValue()).toBe('9');
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
