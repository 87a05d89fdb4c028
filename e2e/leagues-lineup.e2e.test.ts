/*
 * Changes one roster count and one scoring rule in their editors and follows each change past the
 * save, into the reloaded draft and back into the reopened editor. Both tests read the number of
 * masks seen before Done and pass it to reloadDraft. They then look at something outside the
 * editor, a team's lineup or the points in the player list, where a value kept by the form alone
 * would not show.
 */
import { describe, expect, it } from 'vitest';
import { screenshot, useBrowser } from './support';
import { LIST, DEVICES, spotsUnder, topRow, pointsOf, masksSeen, openRow, reloadDraft, app } from './leagues';

// The league editors in the served app: the lineup and the scoring editors.
const env = useBrowser();

describe('the lineup editor', () => {
  it.each(DEVICES)('%s: from "Lineup Settings", RB starters 2 to 3 lowers Bench Count; Done saves, the draft reloads, the lineup keeps three RBs', async (name, width, height) => {
    const { page, errors } = await app(env, width, height);
    await openRow(page, 'Lineup Settings');
    const form = page.locator('.zib-ffleague-edit-rosters');
    const rb = form.locator('.ui-rosternumberfield').filter({ hasText: 'Running Backs' });
    const bench = form.locator('.ui-rosternumberfield').filter({ hasText: 'Bench Count' });
    expect(await bench.locator('input').inputValue()).toBe('8');
    // One press moves a spot from the bench to the running backs: 2 and 8 become 3 and 7, so the
    // two still add up to 10.
    await rb.locator('.x-spinner-up').click();
    expect(await rb.locator('input').inputValue()).toBe('3');
    expect(await bench.locator('input').inputValue()).toBe('7');
    await screenshot(page, `leagues-lineup-${name}`);
    const before = await masksSeen(page);
    await page.locator('.zib-ffleague-editor [data-item-id="saveBtn"]').click();
    await page.waitForFunction(() => !document.querySelector('.zib-ffleague-edit-rosters'));
    await reloadDraft(page, width, before);
    // the reloaded draft's lineups: a team's roster has three RB spots
    await page.click(width > 600 ? '[data-item-id="secondViewTabbar"] [data-item-id="rostersTab"]' : '[data-item-id="draftTabBar"] [data-item-id="rosters"]');
    await page.locator('.zibdraft-rosters .roster-team-row').first().click();
    await page.waitForSelector('.zibdraft-roster .lineup-row');
    await expect.poll(() => spotsUnder(page, 'RB')).toBe(3);
    await page.waitForFunction(() => document.querySelectorAll('.ui-card-animating').length === 0);
    await screenshot(page, `leagues-lineup-roster-${name}`);
    await openRow(page, 'Lineup Settings');
    // A locator is resolved again at each use, so the ones made at the start find the fields of
    // the reopened editor and not those of the closed one.
    expect(await rb.locator('input').inputValue()).toBe('3');
    expect(await bench.locator('input').inputValue()).toBe('7');
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('the scoring editor', () => {
  it.each(DEVICES)('%s: from "Scoring Settings", PASS TD 4 to 6; Done saves, the draft reloads, the rule keeps 6', async (name, width, height) => {
    const { page, errors } = await app(env, width, height);
    // the player list shows the quarterbacks: the first one's points
    await page.click(`${LIST} [data-item-id="posBtn"]`);
    await page.locator('.zibdraft-playerlistoverlay .pos-chip', { hasText: /^QB$/ }).click();
    await expect.poll(async () => (await topRow(page))?.pos).toBe('QB');
    // Read before the edit as the mark to beat. The name is kept with the points so that the same
    // player can be found again even if another row is on top by then.
    const qb = await topRow(page);
    await openRow(page, 'Scoring Settings');
    const form = page.locator('.zib-ffleague-edit-scoring');
    const td = form.locator('[data-item-id="catScoringRules"] .ui-field').filter({ hasText: 'Pts per Touchdown' });
    expect(await td.locator('input').inputValue()).toBe('4');
    await td.locator('input').fill('6');
    await td.locator('input').blur();
    await screenshot(page, `leagues-scoring-${name}`);
    const before = await masksSeen(page);
    await page.locator('.zib-ffleague-editor [data-item-id="saveBtn"]').click();
    await page.waitForFunction(() => !document.querySelector('.zib-ffleague-edit-scoring'));
    await reloadDraft(page, width, before);
    // the same quarterback in the room's list, two points more per passing touchdown
    if (width <= 600) await page.click('[data-item-id="draftTabBar"] [data-item-id="draftroom"]');
    // Had no quarterback been read, the mark would be Infinity, which no points exceed, so the
    // test would fail and not pass by chance.
    await expect.poll(async () => pointsOf(page, qb?.name ?? '')).toBeGreaterThan(qb?.points ?? Infinity);
    await screenshot(page, `leagues-scoring-points-${name}`);
    await openRow(page, 'Scoring Settings');
    expect(await td.locator('input').inputValue()).toBe('6');
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
