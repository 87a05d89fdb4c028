import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openAppPage, screenshot, settled, useBrowser } from './support';

const env = useBrowser();

/** Waits until the screen under `selector` stands level with its holder and nothing slides. */
async function inPlace(page: Page, selector: string): Promise<void> {
  await page.waitForFunction((sel) => {
    const el = document.querySelector(sel);
    if (!el) return false;
    const r = el.getBoundingClientRect();
    const holder = el.parentElement?.getBoundingClientRect();
    return r.width > 0 && Math.abs(r.left - (holder?.left ?? 0)) < 1 && document.querySelectorAll('.ui-card-animating').length === 0;
  }, selector);
}

/** The Draft tab's settings, shown and still. */
async function showSettings(page: Page): Promise<void> {
  const rows = page.locator('.ui-zibdraft-ffdraft-settings');
  if (!(await rows.isVisible())) await page.tap('[data-item-id="draftTabBar"] [data-item-id="settings"]');
  await inPlace(page, '.ui-zibdraft-ffdraft-settings');
}

/** Taps an Ionic select and then its option of that text in the action sheet it opens. */
async function choose(page: Page, select: string, text: string): Promise<void> {
  await page.tap(`${select} ion-select`);
  const sheet = page.locator('ion-action-sheet');
  await sheet.waitFor();
  await settled(page);
  await sheet.locator('button', { hasText: new RegExp(`^\\s*${text}\\s*$`) }).first().tap();
  await sheet.waitFor({ state: 'detached' });
}

/** Answers the app's open message box with that button; resolves with its message. */
async function answer(page: Page, button: string): Promise<string> {
  const shown = 'ion-alert.x-msgbox:not(.overlay-hidden)';
  await page.waitForSelector(`${shown} button`);
  const message = (await page.textContent(`${shown} .alert-message`)) ?? '';
  await page.tap(`${shown} button:has-text("${button}")`);
  await page.waitForSelector(shown, { state: 'detached' });
  return message;
}

/** Waits until the open alert has faded in, so a screenshot shows it whole. */
const alertSettled = (page: Page) =>
  page.waitForFunction(() => {
    const el = document.querySelector('ion-alert:not(.overlay-hidden) .alert-wrapper');
    return !!el && getComputedStyle(el).opacity === '1';
  });

const maskTexts = (page: Page) => page.evaluate(() => (window as unknown as { maskTexts: string[] }).maskTexts.length);

/** After a change that flags the draft: the room's tab loads it again, and the room stands in place. */
async function reloadDraft(page: Page, before: number, ready = ''): Promise<void> {
  await settled(page);
  const tab = '[data-item-id="draftTabBar"] [data-item-id="draftroom"]';
  await page.locator(tab).waitFor({ state: 'visible' });
  // the first tap may only close the settings pop-over (its mask takes it); the tab's clock icon moves, so it is never "stable"
  for (let k = 0; k < 3 && !(await page.evaluate(() => location.hash.endsWith('/draftroom'))); k++) {
    await page.tap(tab, { force: true });
    await page.waitForFunction(() => location.hash.endsWith('/draftroom'), undefined, { polling: 100, timeout: 3000 }).catch(() => undefined);
  }
  // the mask shows "Reloading Draft..." again (a repeated text is recorded once), or the room is already the one asked for
  await page.waitForFunction(
    ([n, sel]) =>
      ((window as unknown as { maskTexts: string[] }).maskTexts.length > n || (sel !== '' && document.querySelector(sel) !== null)) &&
      [...document.querySelectorAll('.x-mask')].every((m) => (m.textContent ?? '').trim() === ''),
    [before, ready] as const,
    { polling: 100 },
  );
  await page.waitForFunction(
    () => {
      const panel = document.querySelector('[data-item-id="panel"]');
      const room = document.querySelector('[data-item-id="main"] [data-item-id="draftRoom"]') as HTMLElement | null;
      return (!panel || panel.classList.contains('ui-hidden')) && room !== null && room.offsetWidth > 0 && !room.closest('.ui-card-inactive');
    },
    undefined,
    { polling: 100 },
  );
}

describe('a round keeper in an auction', () => {
  it('1024x768 by touch: Team 3 keeps a player as its round-3 pick, the league turns to Auction, and auto-complete runs the auction to the end', async () => {
    const errors: string[] = [];
    const page = await openAppPage(env, { width: 1024, height: 768, clock: true, standin: env.standin, touch: true, errors });
    const alerts: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'error') alerts.push(m.text());
    });

    // Keepers: Team 3 keeps the first player of a blank search, counting as round 3
    await showSettings(page);
    await page.locator('.ui-zibdraft-ffdraft-settings').getByText('Keepers', { exact: true }).tap();
    await page.waitForSelector('.zib-ffleague-editor');
    await inPlace(page, '.zib-ffleague-editor');
    const editor = page.locator('.zib-ffleague-editor');
    await editor.locator('[data-item-id="showAddKeeperBtn"]').tap();
    const sheet = page.locator('[data-item-id="editFfLeagueAddKeeper"]');
    await sheet.waitFor();
    await settled(page);
    const search = sheet.locator('[data-item-id="keeperSearch"] input');
    await search.tap();
    await search.press('Space');
    await sheet.locator('.keeper-result').first().waitFor();
    const kept = ((await sheet.locator('.keeper-result > span:last-child').first().textContent()) ?? '').trim();
    expect(kept).not.toBe('');
    await sheet.locator('.keeper-result').first().tap();
    await choose(page, '[data-item-id="editFfLeagueAddKeeper"] [data-item-id="roundSelect"]', 'Round 3');
    await choose(page, '[data-item-id="editFfLeagueAddKeeper"] [data-item-id="ffTeamSelect"]', 'Team 3');
    await settled(page);
    await screenshot(page, 'roundkeeper-1024x768-add');
    await sheet.locator('[data-item-id="addKeeperBtn"]').tap();
    await expect.poll(() => editor.locator('[data-item-id="keeperList"] .keeper').count()).toBe(1);
    await sheet.locator('[data-item-id="cancelAddKeeperBtn"]').tap();
    await sheet.waitFor({ state: 'hidden' });
    await settled(page);
    expect(await editor.locator('[data-item-id="keeperList"]').textContent()).toContain('Team 3');
    await screenshot(page, 'roundkeeper-1024x768-keepers');
    let before = await maskTexts(page);
    await editor.locator('[data-item-id="saveBtn"]').tap();
    await page.waitForFunction(() => !document.querySelector('.zib-ffleague-edit-keepers'));
    await reloadDraft(page, before);

    // the league's draft turns to Auction from the Draft tab's Type
    await showSettings(page);
    before = await maskTexts(page);
    await choose(page, '.ui-zibdraft-ffdraft-settings [data-item-id="typeField"]', 'Auction Draft');
    await alertSettled(page);
    await screenshot(page, 'roundkeeper-1024x768-type');
    expect(await answer(page, 'Yes')).toMatch(/Changing this league's draft type will reset\s+the draft/);
    await reloadDraft(page, before, '[data-item-id="auctionToolbar"]');

    // the board shows the keeper as Team 3's $0 keeper before anything is bought
    await page.tap('[data-item-id="draftTabBar"] [data-item-id="draftboard"]');
    await page.locator('.tablet-draftboard').waitFor({ state: 'visible' });
    await settled(page);
    await screenshot(page, 'roundkeeper-1024x768-board-before');

    // auto-complete from the Draft tab, as a user goes
    await showSettings(page);
    await page.locator('.ui-zibdraft-ffdraft-settings').getByText('Auto Complete Draft', { exact: true }).tap();
    await page.waitForSelector('.zibdraft-ffdraft-autocomplete [data-item-id="autoCompleteBtn"]');
    await inPlace(page, '.zibdraft-ffdraft-autocomplete');
    await page.tap('.zibdraft-ffdraft-autocomplete [data-item-id="autoCompleteBtn"]');
    await answer(page, 'Yes');
    await page.waitForSelector('.zib-ffdraft-finishedactionsheet [data-item-id="rateMyTeamBtn"]', { timeout: 240000 });
    await page.waitForFunction(() => document.querySelector('.zib-ffdraft-finishedactionsheet')?.getAnimations({ subtree: true }).length === 0);
    await screenshot(page, 'roundkeeper-1024x768-finished');
    expect(await page.locator('ion-alert.x-msgbox:not(.overlay-hidden)').count()).toBe(0);

    // the keeper stands once on the board, in Team 3's column, and was never put up
    const [first, ...rest] = kept.split(' ');
    const shortName = `${first[0]}. ${rest.join(' ')}`;
    const cells = await page.$$eval('.tablet-draftboard .pick-container', (els) => els.map((e) => (e.textContent ?? '').replace(/\s+/g, ' ').trim()));
    const his = cells.filter((c) => c.includes(shortName));
    expect(his).toHaveLength(1);
    expect(his[0]).toContain('$0');
    expect(errors).toEqual([]);
    await page.context().close();
  }, 300000);
});
