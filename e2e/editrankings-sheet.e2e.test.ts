import { describe, expect, it } from 'vitest';
import { screenshot, useBrowser } from './support';
import { LIST, SHEET, appRoom, rows, listAtRest, atRest, enterEditRankings, dragRuler } from './editrankings';

// Edit-rankings mode: the last player edited above the sheet, and a player the data lacks.
const env = useBrowser();

describe.each([
  ['390x844', 390, 844],
  ['1024x768', 1024, 768],
])('the last player edited at %s', (size, width, height) => {
  it('stands above the sheet: the list makes room at its end while the sheet is up, and gives it back after', async () => {
    const page = await appRoom(env, width, height);
    await enterEditRankings(page);
    // to the list's end, as a finger would take it
    const scroller = page.locator(`${LIST} .x-vlist-scroller`).first();
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await listAtRest(page);
    const names = await rows(page);
    const last = names[names.length - 1].name;
    await page.locator(`${LIST} .x-list-item`, { hasText: last }).last().click();
    await page.waitForSelector(`${SHEET} [data-item-id="fpts"] .tick.original`);
    await atRest(page, SHEET);
    await listAtRest(page);
    const place = () =>
      page.evaluate(
        ([list, sheet, name]) => {
          const row = [...document.querySelectorAll(`${list} .x-vlist-sizer > .x-list-item`)].find((el) => el.querySelector('.player-name')?.textContent?.trim() === name) as HTMLElement | undefined;
          const s = document.querySelector(sheet) as HTMLElement | null;
          const l = document.querySelector(`${list} .x-vlist-scroller`) as HTMLElement;
          return { row: row?.getBoundingClientRect().toJSON() as DOMRect | undefined, sheetTop: s?.getBoundingClientRect().top ?? null, listTop: l.getBoundingClientRect().top };
        },
        [LIST, SHEET, last] as const,
      );
    const at = await place();
    await screenshot(page, `editrankings-${size}-last-edited`);
    expect(at.row).toBeDefined();
    expect(at.row!.top).toBeGreaterThanOrEqual(at.listTop - 1);
    expect(at.row!.bottom).toBeLessThanOrEqual(at.sheetTop! + 1);
    // a ruler change scrolls to him again: still above the sheet
    await dragRuler(page, -60);
    await listAtRest(page);
    const moved = await place();
    expect(moved.row!.bottom).toBeLessThanOrEqual(moved.sheetTop! + 1);
    await screenshot(page, `editrankings-${size}-last-dragged`);
    // the sheet gone, the end of the list is the last row again
    // (a row tap closes it, as on both devices)
    await page.mouse.click(150, (moved.listTop + moved.sheetTop!) / 2);
    await expect.poll(() => page.locator(SHEET).count()).toBe(0);
    await expect
      .poll(() => scroller.evaluate((el) => el.scrollHeight - (el.querySelector('.x-vlist-sizer') as HTMLElement).offsetHeight))
      .toBeLessThanOrEqual(0);
    await page.context().close();
  });
});

describe.each([
  ['390x844', 390, 844, true],
  ['1024x768', 1024, 768, false],
])('a player the data lacks at %s', (size, width, height, phone) => {
  it('a search for an unknown name offers "Enter Player not in DB"; the added player\'s sheet opens after the reload', async () => {
    const page = await appRoom(env, width, height);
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
    if (!phone) {
      const facts = await page.textContent('.draftroom-player-sheet:not(.ui-hidden) .sheet-demographics');
      expect(facts).not.toMatch(/\d{4}-\d\d-\d\d|Age: *\d/);
      // nor a unit or a round for the weight and draft round the data lacks
      expect(facts).toMatch(/Weight: \?\s*Height: \?.*Drafted: \?\s*College: \?/);
    }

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
