import { describe, expect, it } from 'vitest';
import { screenInPlace, screenshot, useBrowser } from './support';
import { fixture, state, draft, openTool, choose } from './tools';

// The draft tools: the Trade tab and trades with a pre-draft keeper.
const env = useBrowser();

describe('the draft tools', () => {
  it('1024x768: the Trade tab trades a pick of one team for a pick of another: both picks change teams', async () => {
    const page = await draft(env, 1024, 768, 'type=order&teams=4&rounds=16&autodraft=0', 2);
    await page.click('[data-item-id="draftTabBar"] [data-item-id="trade"]');
    await page.waitForSelector('[data-item-id="tradeTeam2"] ion-select');
    await screenInPlace(page, '.zibdraft-ffdraft-trade');
    // the selects are given their teams once the screen shows
    await page.waitForFunction(() => ['tradeTeam1', 'tradeTeam2'].every((id) => document.querySelectorAll(`[data-item-id="${id}"] ion-select-option`).length >= 3));
    const teams = await page.$$eval('[data-item-id="tradeTeam1"] ion-select-option', (els) => els.map((e) => e.textContent ?? ''));
    await choose(page, '[data-item-id="tradeTeam1"]', teams[1]);
    await choose(page, '[data-item-id="tradeTeam2"]', teams[2]);
    await page.click('[data-item-id="tradeTeam1"] [data-item-id="picksDv"] .trade-row >> nth=0');
    await page.click('[data-item-id="tradeTeam2"] [data-item-id="picksDv"] .trade-row >> nth=0');
    await screenshot(page, 'tools-1024x768-trade');
    await page.click('.zibdraft-ffdraft-trade [data-item-id="tradeBtn"]');
    await page.waitForFunction(() => document.querySelector('.x-toast')?.textContent?.includes('Trade Complete') === true);
    const after = await state(page);
    // pick 1 (team 0's) went to team 1 and pick 2 (team 1's) to team 0
    expect(after.picks.slice(0, 2).map((p) => p.team)).toEqual([1, 0]);
    await page.context().close();
  });

  it.each([
    ['390x844', 390, 844],
    ['1024x768', 1024, 768],
  ])('%s: a made pick traded for a pre-draft keeper shows on the board and on both rosters', async (size, width, height) => {
    const page = await draft(env, width, height, 'type=order&teams=4&rounds=16&autodraft=0', 0);
    // the keeper is the league's, entered before the draft: the draft takes it when it opens again
    const keeper = await fixture(page, (f) => f.keepBeforeDraft(1));
    await page.reload();
    await page.waitForFunction(() => document.body.dataset.draftReady === '1' || document.body.dataset.draftError !== undefined, undefined, { timeout: 45000 });
    await fixture(page, (f) => f.pickNext());
    const picked = (await state(page)).picks[0].player ?? '';
    const [keeperName, pickedName] = await Promise.all([keeper, picked].map((id) => page.evaluate(`window.draftFixture.playerName(${JSON.stringify(id)})`) as Promise<string>));
    const last = (name: string) => name.split(' ').slice(1).join(' ');

    if (width > 600) {
      await page.click('[data-item-id="draftTabBar"] [data-item-id="trade"]');
    } else {
      await openTool(page, 'Trade Players and/or Picks');
      await screenInPlace(page, '.zibdraft-ffdraft-trade');
    }
    await page.waitForSelector('[data-item-id="tradeTeam1"] ion-select');
    // the team selects are filled a moment after the screen shows
    await page.waitForFunction(() => document.querySelectorAll('[data-item-id="tradeTeam1"] ion-select-option').length === 5);
    const teams = await page.$$eval('[data-item-id="tradeTeam1"] ion-select-option', (els) => els.map((e) => e.textContent ?? ''));
    // team 1 gives 1.01 and its player; team 2 its keeper (the phone shows one side at a time, under its tab)
    await choose(page, '[data-item-id="tradeTeam1"]', teams[1]);
    await page.click('[data-item-id="tradeTeam1"] [data-item-id="picksDv"] .trade-row >> nth=0');
    if (width <= 600) {
      await screenshot(page, `tools-${size}-keeper-trade-team1`);
      await page.click('[data-item-id="tradeTeam2Tab"]');
    }
    await choose(page, '[data-item-id="tradeTeam2"]', teams[2]);
    const keeperRow = page.locator('[data-item-id="tradeTeam2"] [data-item-id="pdKeepersDv"] .trade-row');
    expect(await keeperRow.count()).toBe(1);
    expect(await keeperRow.textContent()).toContain(last(keeperName));
    await keeperRow.click();
    await screenshot(page, `tools-${size}-keeper-trade`);
    await page.click('.zibdraft-ffdraft-trade [data-item-id="tradeBtn"]');
    await page.waitForFunction(() => document.querySelector('.x-toast')?.textContent?.includes('Trade Complete') === true);
    expect((await state(page)).picks[0].team).toBe(1);

    // the board: 1.01 is held by the second team, marked traded, with its player
    await page.click('.viewport-tabbar [data-item-id="draftboard"]');
    const board = width > 600 ? '.tablet-draftboard' : '.phone-draftboard';
    const first = page.locator(`${board} .pick-container`).filter({ hasText: '1.01' }).first();
    await first.waitFor();
    await page.waitForFunction(() => document.querySelectorAll('.ui-card-animating').length === 0);
    expect(await first.locator('.pick-team').textContent()).toBe(teams[2]);
    expect(await first.locator('img.trade').count()).toBe(1);
    expect(await first.textContent()).toContain(last(pickedName));
    await screenshot(page, `tools-${size}-board-after-trade`);

    // the rosters: the first team now has the keeper, the second the player of 1.01
    if (width > 600) {
      await page.click('.viewport-tabbar [data-item-id="draftroom"]');
      await page.click('[data-item-id="rostersTab"]');
    } else {
      await page.click('[data-item-id="draftTabBar"] [data-item-id="rosters"]');
    }
    await page.waitForSelector('.zibdraft-rosters .roster-team-row');
    await screenInPlace(page, '.zibdraft-rosters');
    const lineupOf = async (n: number): Promise<string> => {
      await page.click(`.zibdraft-rosters .roster-team-row >> nth=${n}`);
      await page.waitForSelector('.zibdraft-roster .lineup-row');
      await screenInPlace(page, '.zibdraft-roster');
      return (await page.locator('.zibdraft-roster .lineup-row').allTextContents()).join(' ');
    };
    const firstTeam = await lineupOf(0);
    expect([firstTeam.includes(last(keeperName)), firstTeam.includes(last(pickedName))]).toEqual([true, false]);
    await screenshot(page, `tools-${size}-roster-first-after-trade`);
    await page.click('.zibdraft-roster [data-item-id="backBtn"]');
    await screenInPlace(page, '.zibdraft-rosters');
    const secondTeam = await lineupOf(1);
    expect([secondTeam.includes(last(pickedName)), secondTeam.includes(last(keeperName))]).toEqual([true, false]);
    await page.click('.zibdraft-roster [data-item-id="picksTab"]');
    const traded = page.locator('.zibdraft-roster .pick-container').filter({ hasText: '1.01' });
    await traded.waitFor();
    expect(await traded.locator('.x-icon-trade').count()).toBe(1);
    await screenshot(page, `tools-${size}-roster-second-after-trade`);
    await page.context().close();
  });
});
