/*
 * Plays two kinds of auction draft in a real browser, at a tablet and a phone size, and then
 * checks that the app's own settings can turn a room into an auction. The first two tests open a
 * fixture page and alternate between tapping the interface and reading the draft's state through
 * `fixture`. That way they check what is drawn against what was recorded. The steps depend on each
 * other: a player has to be nominated before the auction view opens, and sold or assigned before
 * the next nomination. Page errors are gathered along the way and have to be empty at the end.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { fixtureOn, openAppPage, screenshot, useBrowser } from './support';

const env = useBrowser();

/**
 * The part of the page's draft state these tests read. `picks` is taken by index, so `picks[0]` is
 * the first auction, and `team` counts from 0: "Team 3" on screen is `team: 2` here.
 */
type Fixture = { state(): { picksMade: number; picks: { overall: number; status: string; player: string | null; team: number | null }[] } };
const fixture = fixtureOn<Fixture>();

/** The draft page: the app's own start-up, then an auction of its own, open in its room and started. */
async function auctionPage(width: number, height: number, search: string): Promise<{ page: Page; errors: string[] }> {
  const context = await env.browser.newContext({ viewport: { width, height } });
  const page = await context.newPage();
  const errors: string[] = [];
  // Attached before the navigation, so errors thrown during start-up are collected too.
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(`${env.url}e2e/fixtures/draft.html?type=auction&${search}`);
  // Waits for either outcome. A failed start then ends the wait at once and shows its message in
  // the next check, instead of running into the 60 second timeout.
  await page.waitForFunction(() => document.body.dataset.draftReady === '1' || document.body.dataset.draftError !== undefined, undefined, { timeout: 60000 });
  expect(await page.evaluate(() => document.body.dataset.draftError)).toBeUndefined();
  return { page, errors };
}

/**
 * The tests append `:has-text(...)` or inner selectors to BAR and AUCTION. Keep them free of
 * commas, or the appended part would apply to the last alternative alone.
 */
const SHEET = '.draftroom-player-sheet';
const ROW = '[data-item-id="playerList"] .x-list-item';
const BAR = '[data-item-id="auctionToolbar"]';
const AUCTION = '.zib-ffdraft-auction';

/** Taps the row drawn at the top of the list; answers the player's name as the row shows it. */
async function tapTopRow(page: Page): Promise<string> {
  await page.waitForSelector(ROW);
  const name = await page.evaluate((sel) => {
    const list = document.querySelector('[data-item-id="playerList"]')!.getBoundingClientRect();
    // Keeps the rows that lie wholly inside the list's box, give or take a pixel. Rows scrolled
    // partly out of it could not be tapped reliably.
    const rows = [...document.querySelectorAll(sel)].filter((r) => {
      const b = r.getBoundingClientRect();
      return b.height > 0 && b.top >= list.top - 1 && b.bottom <= list.bottom + 1;
    });
    // Sorted by drawn position, because the order in the document need not be the order on screen.
    rows.sort((a, b) => a.getBoundingClientRect().top - b.getBoundingClientRect().top);
    // Marks from an earlier call are removed first, so the click below finds one row. With no row
    // in view nothing is marked, the name is '' and the click waits until it times out.
    document.querySelectorAll('[data-top-row]').forEach((r) => r.removeAttribute('data-top-row'));
    rows[0]?.setAttribute('data-top-row', '1');
    return rows[0]?.querySelector('.player-name')?.textContent?.trim() ?? '';
  }, ROW);
  await page.click('[data-top-row="1"] .player-name');
  // The sheet may already be in the document while hidden, so its presence alone is not enough: it
  // must have lost `ui-hidden` and have a height.
  await page.waitForFunction((sel) => {
    const el = document.querySelector(sel);
    return !!el && !el.classList.contains('ui-hidden') && el.getBoundingClientRect().height > 0;
  }, SHEET);
  return name;
}

/** The auction view's box, or null while it is not shown. */
const auctionBox = (page: Page) =>
  page.evaluate((sel) => {
    // An inactive card can stay in the document, so the first match that is active and has a
    // height counts as the shown view.
    const el = [...document.querySelectorAll(sel)].find((e) => !e.classList.contains('ui-card-inactive') && e.getBoundingClientRect().height > 0);
    if (!el) return null;
    const r = el.getBoundingClientRect();
    return { top: Math.round(r.top), left: Math.round(r.left), width: Math.round(r.width), height: Math.round(r.height) };
  }, AUCTION);

/** The bids as the list shows them, newest first: "$12 Team 3". */
const bidRows = (page: Page) =>
  page.$$eval(`${AUCTION} .auction-bid-row`, (rows) => rows.map((r) => [...r.children].map((c) => (c.textContent ?? '').trim()).join(' ')));

/** Waits until the open alert has faded in, so a screenshot shows it whole. */
const alertSettled = (page: Page) =>
  page.waitForFunction(() => {
    // The class goes before the fade ends, hence the look at the computed opacity as well.
    const el = document.querySelector('ion-alert:not(.overlay-hidden) .alert-wrapper');
    return !!el && getComputedStyle(el).opacity === '1';
  });

/** Answers the open confirmation titled so with its button of that text. */
async function answer(page: Page, title: string, button: string): Promise<void> {
  // Waiting for the box to hide at the end keeps the next step from meeting an alert that is still
  // closing.
  const box = page.locator('ion-alert:not(.overlay-hidden)', { hasText: title });
  await box.waitFor();
  await box.locator('button', { hasText: button }).click();
  await box.waitFor({ state: 'hidden' });
}

describe.each([
  [1024, 768],
  [390, 844],
])('a mock auction at %ix%i', (width, height) => {
  // Here AutoDraft teams bid against the user, so the list can change between any two steps. The
  // checks therefore poll, or compare values read in one go.
  it('the user nominates from the sheet with an opening bid, the auction view covers the list, AutoDraft bids come newest first, the user bids', async () => {
    const { page, errors } = await auctionPage(width, height, 'teams=8&rounds=10');
    await page.waitForSelector(`${BAR}:has-text("Nomination:")`);
    const name = await tapTopRow(page);
    await page.click(`${SHEET} [data-item-id="auction_nominate"]`);
    const prompt = page.locator('ion-alert:not(.overlay-hidden)');
    await prompt.waitFor();
    expect(await prompt.textContent()).toContain('Please enter your initial bid.');
    expect(await prompt.locator('.x-msgbox-input-label').textContent()).toBe('$');
    await prompt.locator('input').fill('3');
    await alertSettled(page);
    await screenshot(page, `auction-${width}x${height}-prompt`);
    await prompt.locator('button', { hasText: 'OK' }).click();
    await expect.poll(() => auctionBox(page), { timeout: 10000 }).not.toBeNull();
    // Two rows mean that the opening bid has been answered by at least one more.
    await page.waitForFunction((sel) => document.querySelectorAll(sel).length >= 2, `${AUCTION} .auction-bid-row`, { timeout: 15000 });
    const rows = await bidRows(page);
    // Takes the number after the dollar sign: "$12 Team 3" gives 12. A row without a price gives
    // NaN.
    const amounts = rows.map((r) => Number(/\$(\d+(\.\d+)?)/.exec(r)?.[1]));
    // `sort` works in place, so a copy is sorted; otherwise the array would be compared with
    // itself. Bids of 5, 4 and 3 pass, while 4, 5, 3 fails.
    expect(amounts).toEqual([...amounts].sort((a, b) => b - a));
    // Newest first puts the user's opening bid of 3 last.
    expect(amounts[amounts.length - 1]).toBe(3);
    await screenshot(page, `auction-${width}x${height}-exchange`);
    // Compares only the last word of the name, so the bar may write the rest of it differently
    // from the row.
    expect(await page.textContent(BAR)).toContain(name.split(' ').pop() ?? name);

    // the user bids what the field offers once the Bid button is free again
    const bidBtn = page.locator(`${AUCTION} [data-item-id="bidBtn"]`);
    let placed = 0;
    // Another team can bid between reading the field and clicking, so a try may place nothing and
    // the next one reads the new offer. With 14 in the field, success is a row reading exactly
    // "$14 Team 1". The loop gives up once the user's bid toolbar is gone, leaving `placed` at 0.
    for (let tries = 0; tries < 20 && placed === 0; tries++) {
      await page.waitForSelector(`${AUCTION} [data-item-id="bidBtn"]:not(.x-item-disabled)`);
      const offered = Number(await page.inputValue(`${AUCTION} [data-item-id="bidValue"] input`));
      await bidBtn.click();
      if ((await bidRows(page)).includes(`$${offered} Team 1`)) placed = offered;
      else if (!(await page.isVisible(`${AUCTION} [data-item-id="userBidToolbar"]`))) break;
    }
    // Fails for a bid that was not placed (0) as well as for one that does not top the opening 3.
    expect(placed).toBeGreaterThan(3);
    await screenshot(page, `auction-${width}x${height}-user-bid`);

    // the user bows out; the player is sold, the next team nominates and the open view starts on that auction
    const decline = page.locator(`${AUCTION} [data-item-id="declinePlayerBtn"]`);
    // `isVisible` answers at once without waiting. If the user can no longer decline, the sale
    // simply runs on.
    if (await decline.isVisible()) await decline.click();
    await expect.poll(() => fixture(page, (f) => f.state().picks[0].status), { timeout: 20000 }).toBe('selected');
    // The bar has to exist and have dropped "Nomination:", which shows that the second auction has
    // begun.
    await page.waitForFunction((sel) => !!document.querySelector(sel) && !(document.querySelector(sel)!.textContent ?? '').includes('Nomination:'), BAR, { timeout: 20000 });
    const second = await fixture(page, (f) => f.state().picks[1].player);
    expect(second).not.toBeNull();
    expect(await auctionBox(page)).not.toBeNull();
    await page.waitForFunction((sel) => document.querySelectorAll(sel).length >= 1, `${AUCTION} .auction-bid-row`);
    expect((await page.textContent(`${AUCTION} .auction-values`)) ?? '').toContain('DYNAMIC: $');
    expect((await page.textContent(BAR)) ?? '').not.toContain(name.split(' ').pop() ?? name);
    await screenshot(page, `auction-${width}x${height}-next-auction`);
    expect(errors).toEqual([]);
  });

  // With `autodraft=0` no opening bid is asked for: nominating leads straight to the auction view,
  // where the winner and the price are entered by hand.
  it('an offline live auction: nominated from the sheet without a bid, assigned to a team after "Assign Player"', async () => {
    const { page, errors } = await auctionPage(width, height, 'teams=8&rounds=10&autodraft=0');
    await page.waitForSelector(`${BAR}:has-text("Nomination:")`);
    const name = await tapTopRow(page);
    await page.click(`${SHEET} [data-item-id="auction_nominate"]`);
    await expect.poll(() => auctionBox(page), { timeout: 10000 }).not.toBeNull();
    await page.waitForSelector(`${AUCTION} .teams-list .x-list-item`);
    await page.fill(`${AUCTION} [data-item-id="bidValue"] input`, '12');
    await page.press(`${AUCTION} [data-item-id="bidValue"] input`, 'Enter');
    // With eight teams "Team 3" matches one row; from 30 teams on it would match "Team 30" as
    // well.
    await page.click(`${AUCTION} .teams-list .x-list-item:has-text("Team 3")`);
    const box = page.locator('ion-alert:not(.overlay-hidden)', { hasText: 'Assign Player' });
    await box.waitFor();
    expect(await box.textContent()).toContain(`to Team 3 for $12?`);
    await alertSettled(page);
    await screenshot(page, `auction-${width}x${height}-assign`);
    await answer(page, 'Assign Player', 'Yes');
    // Team 3 has index 2. `toMatchObject` leaves the other fields of the pick unchecked.
    await expect.poll(() => fixture(page, (f) => f.state().picks[0]), { timeout: 10000 }).toMatchObject({ status: 'selected', team: 2 });
    await expect.poll(() => auctionBox(page)).toBeNull();
    await page.waitForSelector(`${BAR}:has-text("Nomination:")`);
    expect(name).not.toBe('');
    expect(errors).toEqual([]);
  });
});

describe.each([
  [1024, 768],
  [390, 844],
])('the app at %ix%i', (width, height) => {
  it('the Draft tab\'s Type "Auction Draft" makes the room an auction: the status bar over the player list', { timeout: 90000 }, async () => {
    const page = await openAppPage(env, { width, height });
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    await page.locator('.viewport-tabbar [data-item-id="settings"]').click();
    const view = page.locator('.ui-zibdraft-ffdraft-settings');
    await view.waitFor({ state: 'visible' });
    // the fields come alive a moment after the tab shows
    await page.waitForSelector('.ui-zibdraft-ffdraft-settings [data-item-id="typeField"] ion-select:not([disabled])');
    await view.locator('[data-item-id="typeField"] ion-select').click();
    // Ionic can show a select's options as a popover, an action sheet or an alert, so all three
    // are accepted here and in the tap that follows.
    await page.locator('ion-select-popover, ion-action-sheet, ion-alert').first().waitFor({ state: 'visible' });
    await page.locator('ion-select-popover ion-item, ion-action-sheet button, ion-alert button', { hasText: 'Auction Draft' }).first().click();
    await page.locator('.viewport-tabbar [data-item-id="draftroom"]').click();
    await page.waitForSelector(`${BAR}:has-text("Nomination:")`, { timeout: 30000 });
    // Waits until no mask mentions "Draft..." any more, so that the boxes are measured on the
    // finished room.
    await page.waitForFunction(() => ![...document.querySelectorAll('.x-mask')].some((m) => (m.textContent ?? '').includes('Draft...')), undefined, { timeout: 30000 });
    await page.waitForSelector(ROW);
    const bar = await page.locator(BAR).boundingBox();
    const list = await page.locator('[data-item-id="playerList"]').first().boundingBox();
    // The bar's bottom edge may reach at most one pixel past the list's top. If either box is
    // missing the expression is null, which fails too.
    expect(bar && list && bar.y + bar.height <= list.y + 1).toBe(true);
    await screenshot(page, `auction-${width}x${height}-app-room`);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
