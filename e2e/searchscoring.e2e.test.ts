import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openAppPage, screenshot, settled, useBrowser } from './support';

/*
 * On touch screens: a name search lists its players by their season
 * points, and the scoring editor refuses points it cannot keep, its field
 * showing what Done saves.
 */

const env = useBrowser();
const LIST = '.zibdraft-ffdraft-draftroom-playerlist';
const SCORING = '.zib-ffleague-edit-scoring';

/** The served app's first draft on a touch screen, its room open and its load announcement gone. */
async function room(width: number, height: number): Promise<Page> {
  const page = await openAppPage(env, { width, height, clock: true, standin: env.standin, touch: true });
  await page.waitForSelector(`${LIST} .x-list-item .player-name`);
  await page.waitForFunction(() => document.querySelector('.ui-zib-ffdraft-announcement, .ui-ph-zib-ffdraft-announcement') === null, undefined, { timeout: 15000 });
  return page;
}

/** The first shown element of the selector, tapped. */
async function tap(page: Page, selector: string): Promise<void> {
  await page.locator(`${selector} >> visible=true`).first().tap();
}

/** The rows the list draws, top to bottom: name and FPts. */
const shownRows = (page: Page) =>
  page.evaluate((list) => {
    const rows = [...document.querySelectorAll(`${list} .x-vlist-sizer > .x-list-item`)].filter((r) => (r as HTMLElement).style.display !== 'none' && r.getBoundingClientRect().height > 0);
    rows.sort((a, b) => a.getBoundingClientRect().top - b.getBoundingClientRect().top);
    return rows.map((r) => ({ name: r.querySelector('.player-name')?.textContent ?? '', points: Number(r.querySelector('.col-fpts_value_base')?.textContent ?? NaN) }));
  }, LIST);

/** Waits until the open alert has faded in, so a screenshot shows it whole. */
const alertSettled = (page: Page) =>
  page.waitForFunction(() => {
    const el = document.querySelector('ion-alert:not(.overlay-hidden) .alert-wrapper');
    return !!el && getComputedStyle(el).opacity === '1';
  });

describe.each([
  ['390x844', 390, 844],
  ['1024x768', 1024, 768],
])('at %s, by touch', (size, width, height) => {
  const phone = width < 600;

  it('a name search lists its players by their season points, highest first', async () => {
    const page = await room(width, height);
    if (phone) {
      await tap(page, `${LIST} [data-item-id="searchBtn"]`);
      await page.waitForSelector(`${LIST} [data-item-id="searchToolbar"]:not(.ui-hidden)`);
    }
    await page.locator(`${LIST} ion-searchbar input >> visible=true`).first().tap();
    await page.keyboard.type('orr');
    // the search runs a second after the last key: every row drawn then holds the text (the phone shows initials)
    await page.waitForFunction(
      ([list, phoneNames]) => {
        const rows = [...document.querySelectorAll(`${list} .x-vlist-sizer > .x-list-item`)].filter((r) => (r as HTMLElement).style.display !== 'none');
        return rows.length > 2 && rows.every((r) => (phoneNames ? true : /orr/i.test(r.querySelector('.player-name')?.textContent ?? '')));
      },
      [LIST, phone] as const,
      { timeout: 15000 },
    );
    await settled(page);
    const rows = await shownRows(page);
    const points = rows.map((r) => r.points);
    expect(points.length).toBeGreaterThan(2);
    expect(points.every(Number.isFinite)).toBe(true);
    expect(points).toEqual([...points].sort((a, b) => b - a));
    await screenshot(page, `searchscoring-${size}-search`);
    await page.context().close();
  });

  it('the scoring editor refuses 1e309 and 0.0000001 with a message, shows 4 again, and keeps 0.000001 as typed', async () => {
    const page = await room(width, height);
    await tap(page, '[data-item-id="draftTabBar"] [data-item-id="settings"]');
    await page.locator('.ui-zibdraft-ffdraft-settings').getByText('Scoring Settings', { exact: true }).tap();
    await page.waitForSelector(SCORING);
    await settled(page);
    const td = page.locator(`${SCORING} [data-item-id="catScoringRules"] .ui-field`).filter({ hasText: 'Pts per Touchdown' }).locator('input');
    expect(await td.inputValue()).toBe('4');
    const leave = () => page.locator(`${SCORING} [data-item-id="catScoringRules"] .x-fieldset-title`).first().tap();
    for (const typed of ['1e309', '0.0000001']) {
      await td.tap();
      await td.fill('');
      await page.keyboard.type(typed);
      await leave();
      const box = page.locator('ion-alert:not(.overlay-hidden)');
      await box.waitFor();
      expect(await box.textContent()).toContain('Please enter points from -1000 to 1000, with no more than 6 decimal places');
      await alertSettled(page);
      if (typed === '1e309') await screenshot(page, `searchscoring-${size}-scoring-refused`);
      await box.locator('button').first().tap();
      await box.waitFor({ state: 'hidden' });
      expect(await td.inputValue()).toBe('4');
    }
    await td.tap();
    await td.fill('');
    await page.keyboard.type('0.000001');
    await leave();
    await expect.poll(() => td.inputValue()).toBe('0.000001');
    expect(await page.locator('ion-alert:not(.overlay-hidden)').count()).toBe(0);
    await settled(page);
    await screenshot(page, `searchscoring-${size}-scoring-kept`);
    await page.context().close();
  });
});
