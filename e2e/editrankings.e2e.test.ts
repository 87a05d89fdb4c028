import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { screenshot, useBrowser, waitForOpenedRoom, watchLoadMask } from './support';

const env = useBrowser();
const LIST = '.zibdraft-ffdraft-draftroom-playerlist';
const SHEET = '.editrankings-player-sheet:not(.ui-hidden)';

/** The served app's first-start mock draft at the size given, on its room. */
async function appRoom(width: number, height: number): Promise<Page> {
  const context = await env.browser.newContext({ viewport: { width, height } });
  const page = await context.newPage();
  await page.clock.install({ time: new Date('2015-09-12T19:05:00Z') });
  await context.route(/data\.zibdraft\.example/, () => undefined);
  await watchLoadMask(page);
  await page.goto(env.url);
  await page.waitForSelector('body[data-app-ready="1"]');
  await waitForOpenedRoom(page);
  await page.waitForSelector(`${LIST} .x-list-item .player-name`);
  await page.waitForFunction(() => document.querySelector('.ui-zib-ffdraft-announcement, .ui-ph-zib-ffdraft-announcement') === null, undefined, { timeout: 15000 });
  return page;
}

/** The listed names top to bottom and their Pos Rank cells. */
const rows = (page: Page) =>
  page.evaluate((list) => {
    const items = [...document.querySelectorAll(`${list} .x-vlist-sizer > .x-list-item`)] as HTMLElement[];
    items.sort((a, b) => a.getBoundingClientRect().top - b.getBoundingClientRect().top);
    return items.map((el) => ({ name: el.querySelector('.player-name')?.textContent?.trim() ?? '', rank: el.querySelector('.col-pos_rank')?.textContent?.trim() ?? '' }));
  }, LIST);

/** Waits until the list's scroll to the edited player has come to rest, as a user waits before the next tap. */
async function listAtRest(page: Page): Promise<void> {
  const top = () => page.evaluate((list) => Math.max(0, ...[...document.querySelectorAll(`${list} *`)].map((el) => el.scrollTop)), LIST);
  let last = -1;
  await expect
    .poll(async () => {
      const now = await top();
      const still = now === last;
      last = now;
      return still;
    }, { timeout: 10000, interval: 150 })
    .toBe(true);
}

/** Waits until the sheet has risen wholly into the window and kept its place over two painted frames. */
async function atRest(page: Page, selector: string): Promise<void> {
  await page.waitForFunction((sel) => {
    const el = document.querySelector(sel);
    if (!el) return false;
    const r = el.getBoundingClientRect();
    if (r.top < 0 || r.bottom > window.innerHeight + 1) return false;
    const a = JSON.stringify(r);
    return new Promise<boolean>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done(a === JSON.stringify(el.getBoundingClientRect())))));
  }, selector);
}

/** Waits until the ruler has stopped moving on the screen: the sheet's rise has ended. */
async function rulerAtRest(page: Page): Promise<void> {
  const box = page.locator(`${SHEET} [data-item-id="fpts"] .ruler-window`);
  let last = '';
  await expect
    .poll(async () => {
      const now = JSON.stringify(await box.boundingBox());
      const still = now === last;
      last = now;
      return still;
    }, { timeout: 10000, interval: 150 })
    .toBe(true);
}

async function enterEditRankings(page: Page): Promise<void> {
  await page.click(`${LIST} [data-item-id="rankingsBtn"]`);
  await page.locator('.rankings-option', { hasText: 'Edit Player Rankings' }).click();
  await page.waitForSelector(`${LIST}.editrankings`);
  await page.waitForSelector(`${LIST} [data-item-id="editRankingsDoneBtn"]:not(.ui-hidden)`);
  // the rankings overlay has slid away and the list shows its new rows
  await expect.poll(() => page.locator('.rankings-option:visible').count()).toBe(0);
  await page.waitForSelector(`${LIST}.editrankings .x-list-item .player-name`);
  await listAtRest(page);
}

/** Drags the points ruler's scale left by dx px with the pointer, in steps as a finger moves; `held` runs before the release. */
async function dragRuler(page: Page, dx: number, held?: () => Promise<void>): Promise<void> {
  const box = await page.locator(`${SHEET} [data-item-id="fpts"] .ruler-window`).boundingBox();
  if (!box) throw new Error('no ruler');
  const y = box.y + box.height / 2;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(x - (dx * i) / 10, y);
  await held?.();
  await page.mouse.up();
}

describe.each([
  ['390x844', 390, 844],
  ['1024x768', 1024, 768],
])('edit-rankings mode at %s', (size, width, height) => {
  it('a drag of the points ruler moves the player up and renumbers; Done keeps the order after the reload; Reset all undoes it', async () => {
    const page = await appRoom(width, height);
    await enterEditRankings(page);
    const before = await rows(page);
    expect(before.length).toBeGreaterThan(5);
    await screenshot(page, `editrankings-${size}-mode`);
    if (width >= 1024) {
      // the other panes, the middle pane's tab bar with them, take no taps while the list is being edited
      const covered = await page.evaluate(() =>
        ['[data-item-id="rostersTab"]', '.draftroom-right .ui-body', '.draftroom-tertiary'].map((sel) => {
          const r = (document.querySelector(sel) as HTMLElement).getBoundingClientRect();
          return document.elementFromPoint(r.left + r.width / 2, r.top + Math.min(r.height / 2, 20))?.closest('.x-mask') !== null;
        }),
      );
      expect(covered).toEqual([true, true, true]);
    }
    const moved = before[4].name;
    await page.locator(`${LIST} .x-list-item`, { hasText: moved }).first().click();
    await page.waitForSelector(`${SHEET} [data-item-id="fpts"] .tick.original`);
    await rulerAtRest(page);
    await screenshot(page, `editrankings-${size}-sheet`);
    await dragRuler(page, 400);
    await expect.poll(async () => (await rows(page)).findIndex((r) => r.name === moved)).toBeLessThan(4);
    const after = await rows(page);
    expect(after.slice(0, 6).map((r) => r.rank.replace(/\D/g, ''))).toEqual(['1', '2', '3', '4', '5', '6']);
    expect(await page.textContent(`${SHEET} [data-item-id="cancelBtn"]`)).toContain('Done');
    await listAtRest(page);
    await screenshot(page, `editrankings-${size}-dragged`);

    // a row tap closes the sheet; Done leaves the mode and the draft reloads with the multiplier
    const top = (await rows(page))[0].name;
    await page.locator(`${LIST} .x-list-item`, { hasText: top }).first().click();
    await expect.poll(() => page.locator(SHEET).count()).toBe(0);
    await page.click(`${LIST} [data-item-id="editRankingsDoneBtn"]`);
    await expect.poll(() => page.locator(`${LIST}.editrankings`).count()).toBe(0);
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
    await expect.poll(async () => (await rows(page)).findIndex((r) => r.name === moved)).toBe(4);
    await screenshot(page, `editrankings-${size}-reset`);
    await page.context().close();
  });
});

describe.each([
  ['390x844', 390, 844, true],
  ['1024x768', 1024, 768, false],
])('a player the data lacks at %s', (size, width, height, phone) => {
  it('a search for an unknown name offers "Enter Player not in DB"; the added player\'s sheet opens after the reload', async () => {
    const page = await appRoom(width, height);
    if (phone) await page.click(`${LIST} [data-item-id="searchBtn"]`);
    const field = page.locator(`${LIST} [data-item-id="searchToolbar"] input, ${LIST} input[type="search"], .draftroom-search input`).first();
    await field.waitFor();
    await field.fill('quillon zephyrwood');
    await field.press('Space');
    await field.press('Backspace');
    const enter = page.locator(`${LIST} [data-item-id="enterManualBtn"]`);
    await enter.waitFor({ timeout: 10000 });
    await screenshot(page, `editrankings-${size}-manual-bar`);
    await enter.click();
    const sheet = page.locator('.zibdraft-ffdraft-playerlist-manualplayeractionsheet');
    await sheet.waitFor();
    expect(await sheet.locator('[data-item-id="firstField"] input').inputValue()).toBe('Quillon');
    await atRest(page, '.zibdraft-ffdraft-playerlist-manualplayeractionsheet');
    await screenshot(page, `editrankings-${size}-manual-sheet`);
    // names with an apostrophe and a blank: his id holds both
    await sheet.locator('[data-item-id="firstField"] input').fill("D'Quillon");
    await sheet.locator('[data-item-id="lastField"] input').fill('Van Zephyrwood');
    await sheet.locator('[data-item-id="addManualPlayerBtn"]').click();
    await page.waitForSelector('.draftroom-player-sheet:not(.ui-hidden)', { timeout: 30000 });
    await expect.poll(() => page.textContent('.draftroom-player-sheet:not(.ui-hidden) .player-name')).toBe("D'Quillon\u00a0Van\u00a0Zephyrwood");
    const photo = page.locator('.draftroom-player-sheet:not(.ui-hidden) img.playerimg');
    await expect.poll(() => photo.getAttribute('class')).toMatch(/^playerimg-Van_D'\d\dc playerimg$/);
    // the photo was found by that class and given its source
    await expect.poll(() => photo.getAttribute('src')).toBeTruthy();
    await atRest(page, '.draftroom-player-sheet:not(.ui-hidden)');
    await screenshot(page, `editrankings-${size}-manual-added`);
    // each value box shows its number and its kind apart, and the boxes stand apart
    const boxes = await page.evaluate(() =>
      [...document.querySelectorAll('.draftroom-player-sheet:not(.ui-hidden) .sheet-player-values .value')].map((v) => {
        const [n, d] = [v.querySelector('.number'), v.querySelector('.desc')].map((e) => (e as HTMLElement).getBoundingClientRect());
        return { gap: d.left - n.right, left: n.left, right: d.right };
      }),
    );
    expect(boxes.map((b) => b.gap >= 2)).toEqual([true, true, true, true]);
    boxes.slice(1).forEach((b, i) => expect(b.left - boxes[i].right).toBeGreaterThan(8));
    // he has no birth date, and the tablet's demographics show none
    if (!phone) expect(await page.textContent('.draftroom-player-sheet:not(.ui-hidden) .sheet-demographics')).not.toMatch(/\d{4}-\d\d-\d\d|Age: *\d/);

    // a search for him finds him in the rebuilt list
    // (the phone's Search button closes the sheet as it opens the search bar)
    await page.click(phone ? `${LIST} [data-item-id="searchBtn"]` : '.draftroom-player-sheet:not(.ui-hidden) [data-item-id="cancelBtn"]');
    await expect.poll(() => page.locator('.draftroom-player-sheet:not(.ui-hidden)').count()).toBe(0);
    if (phone && !(await field.isVisible())) await page.click(`${LIST} [data-item-id="searchBtn"]`);
    await field.waitFor();
    await field.fill('zephyrwood');
    await field.press('Space');
    await field.press('Backspace');
    await page.locator(`${LIST} .x-list-item .player-name`, { hasText: 'Zephyrwood' }).first().waitFor({ timeout: 10000 });
    await screenshot(page, `editrankings-${size}-manual-found`);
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
    const last = await page.evaluate<string>(`String(window.editRankingsFixture.lastName(${JSON.stringify(id)}))`);
    await page.locator(`${LIST} .x-list-item`, { hasText: last }).first().click();
    await page.waitForSelector(`${SHEET} [data-item-id="fpts"] .tick.original`);
    await rulerAtRest(page);
    const ruler = `${SHEET} [data-item-id="fpts"]`;
    const meter = () => page.evaluate((r) => (document.querySelector(`${r} .ruler-meter`) as HTMLElement).style.transform, ruler);
    await expect.poll(meter).not.toBe('');
    const at = await meter();
    expect(await page.textContent(`${ruler} .ruler-value`)).toBe('-1.00 pts');
    await dragRuler(page, 300, async () => {
      // the scale follows the pointer while it is held
      expect(await page.textContent(`${ruler} .ruler-value`)).not.toBe('-1.00 pts');
      expect(await meter()).not.toBe(at);
    });
    await expect.poll(meter).toBe(at);
    expect(await page.textContent(`${ruler} .ruler-value`)).toBe('-1.00 pts');
    expect((await page.textContent(`${SHEET} [data-item-id="cancelBtn"]`))?.trim()).toBe('Cancel');
    const stored = await page.evaluate<Record<string, unknown>>('window.editRankingsFixture.multipliers()');
    expect(Object.keys(stored).map((k) => k.toLowerCase())).not.toContain(id.toLowerCase());
    expect(await order()).toEqual(before);
    await screenshot(page, `editrankings-${size}-refused`);
    await context.close();
  });
});
