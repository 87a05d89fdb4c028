import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { screenshot, useBrowser, waitForOpenedRoom, watchLoadMask } from './support';

const env = useBrowser();

/** The served app at its first start: its mock draft of the default league open in the room. */
async function app(width: number, height: number): Promise<{ page: Page; errors: string[] }> {
  const context = await env.browser.newContext({ viewport: { width, height } });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.clock.install({ time: new Date('2015-09-01T19:05:00Z') });
  await context.route(/data\.zibdraft\.example/, () => undefined);
  await watchLoadMask(page);
  await page.goto(env.url);
  await page.waitForSelector('body[data-app-ready="1"]');
  await waitForOpenedRoom(page);
  return { page, errors };
}

const DEVICES = [
  ['390x844', 390, 844],
  ['1024x768', 1024, 768],
] as const;

/** Waits until the screen under `selector` has slid into place: level with the pop-over or the main area, and still. */
async function settled(page: Page, selector: string): Promise<void> {
  await page.waitForFunction(
    (sel) =>
      new Promise<boolean>((done) => {
        const el = document.querySelector(sel);
        const holder = el?.closest('[data-item-id="panel"]') ?? el?.closest('[data-item-id="main"]');
        const at = () => (el && holder ? el.getBoundingClientRect().left - holder.getBoundingClientRect().left : NaN);
        const first = at();
        requestAnimationFrame(() => requestAnimationFrame(() => done(first === 0 && at() === 0)));
      }),
    selector,
    { polling: 100 },
  );
}

/** The Draft tab, then a league row: the editor shown and still. */
async function openRow(page: Page, title: string): Promise<void> {
  const rows = page.locator('.zibdraft-ffdraft-leaguesettingsrows');
  if (!(await rows.isVisible())) await page.click('[data-item-id="draftTabBar"] [data-item-id="settings"]');
  await settled(page, '.zibdraft-ffdraft-leaguesettingsrows');
  await page.locator('.zibdraft-ffdraft-leaguesettingsrows').getByText(title, { exact: true }).click();
  await page.waitForSelector('.zib-ffleague-editor');
  await settled(page, '.zib-ffleague-editor');
  // and the rows have slid out of sight
  await page.waitForFunction(() => {
    const rows = document.querySelector('.zibdraft-ffdraft-leaguesettingsrows');
    const editor = document.querySelector('.zib-ffleague-editor');
    if (!rows || !editor) return true;
    // the card body both screens slide in
    const left = editor.parentElement?.getBoundingClientRect().left ?? 0;
    const r = rows.getBoundingClientRect();
    return Math.abs(editor.getBoundingClientRect().left - left) < 1 && (r.width === 0 || r.right <= left + 1);
  });
}

/** The load mask has shown a text since `n` texts and no mask shows a text now (the tablet keeps a bare mask beside its pop-over). */
const reloadedSince = (n: number) =>
  (window as unknown as { maskTexts: string[] }).maskTexts.length > n && [...document.querySelectorAll('.x-mask')].every((m) => (m.textContent ?? '').trim() === '');

const masksSeen = (page: Page) => page.evaluate(() => (window as unknown as { maskTexts: string[] }).maskTexts.length);

describe('the lineup editor', () => {
  it.each(DEVICES)('%s: from "Lineup Settings", RB starters 2 to 3 lowers Bench Count; Done saves, the draft reloads, the lineup keeps three RBs', async (name, width, height) => {
    const { page, errors } = await app(width, height);
    await openRow(page, 'Lineup Settings');
    const form = page.locator('.zib-ffleague-edit-rosters');
    const rb = form.locator('.ui-rosternumberfield').filter({ hasText: 'Running Backs' });
    const bench = form.locator('.ui-rosternumberfield').filter({ hasText: 'Bench Count' });
    expect(await bench.locator('input').inputValue()).toBe('8');
    await rb.locator('.x-spinner-up').click();
    expect(await rb.locator('input').inputValue()).toBe('3');
    expect(await bench.locator('input').inputValue()).toBe('7');
    await screenshot(page, `leagues-lineup-${name}`);
    const before = await masksSeen(page);
    await page.locator('.zib-ffleague-editor [data-item-id="saveBtn"]').click();
    await page.waitForFunction(() => !document.querySelector('.zib-ffleague-edit-rosters'));
    // back on the Draft tab, whose route names the flagged draft: it loads again
    await page.waitForFunction(reloadedSince, before);
    await openRow(page, 'Lineup Settings');
    expect(await rb.locator('input').inputValue()).toBe('3');
    expect(await bench.locator('input').inputValue()).toBe('7');
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('the scoring editor', () => {
  it.each(DEVICES)('%s: from "Scoring Settings", PASS TD 4 to 6; Done saves, the draft reloads, the rule keeps 6', async (name, width, height) => {
    const { page, errors } = await app(width, height);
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
    await page.waitForFunction(reloadedSince, before);
    await openRow(page, 'Scoring Settings');
    expect(await td.locator('input').inputValue()).toBe('6');
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
