import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openAppPage, screenshot, useBrowser } from './support';

const env = useBrowser();

interface MaskLog {
  /** AutoDraft masks put on the page, and taken off it */
  added: number;
  removed: number;
}

/** Counts the AutoDraft masks the page puts up and takes down, from now on. */
async function logMasks(page: Page): Promise<void> {
  await page.evaluate(() => {
    const log: MaskLog = { added: 0, removed: 0 };
    (window as unknown as { aiMasks: MaskLog }).aiMasks = log;
    const isMask = (n: Node) => n instanceof HTMLElement && n.classList.contains('zibdraft-mask-aipicking');
    new MutationObserver((changes) => {
      for (const c of changes) {
        log.added += [...c.addedNodes].filter(isMask).length;
        log.removed += [...c.removedNodes].filter(isMask).length;
      }
    }).observe(document.body, { childList: true, subtree: true });
  });
}

const masks = (page: Page) => page.evaluate(() => ({ ...(window as unknown as { aiMasks: MaskLog }).aiMasks }));

/** Made picks the board under the mask shows. */
const madeOnBoard = (page: Page) => page.evaluate(() => [...document.querySelectorAll('.pick-container')].filter((e) => /selected-/.test(e.className)).length);

describe('the AutoDraft mask of the first-start mock draft', () => {
  it.each([
    ['390x844', 390, 844],
    ['1024x768', 1024, 768],
  ])('%s: a run of AutoDraft picks keeps one mask up; "Change Pick Delay" opens the sheet above it and the mask stays', { timeout: 90000 }, async (size, width, height) => {
    const page = await openAppPage(env, { width, height, clock: true });
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    await logMasks(page);
    const start = page.locator('.ffdraft-start .x-button-action-bold');
    await start.waitFor({ state: 'visible' });
    // the load's announcement has gone from over the panel
    await page.locator('.ui-zib-ffdraft-announcement').waitFor({ state: 'detached', timeout: 10000 });
    await screenshot(page, `aipicking-${size}-room`);
    await start.click();
    const button = page.locator('.zibdraft-mask-aipicking .x-mask-button');
    // the user's team may pick first: its pick hands the clock to the AutoDraft teams
    const userFirst = await button.waitFor({ state: 'visible', timeout: 5000 }).then(
      () => false,
      () => true,
    );
    if (userFirst) {
      await page.locator('[data-item-id="playerList"] .x-list-item').first().click();
      await page.click('.draftroom-player-sheet [data-item-id="order_pick"]');
      await button.waitFor({ state: 'visible', timeout: 20000 });
    }
    expect(await page.textContent('.zibdraft-mask-aipicking .x-mask-message')).toBe('AI Picking...');
    expect(await page.evaluate(() => /\/draftboard$/.test(location.hash))).toBe(true);
    // the mask lies over the tab bar too
    const bar = await page.locator('.viewport-tabbar').first().boundingBox();
    const over = await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.closest('.zibdraft-mask-aipicking') !== null, [(bar?.x ?? 0) + 10, (bar?.y ?? 0) + 10]);
    expect(over).toBe(true);

    // while the mask is up a second AutoDraft pick is made, under the same mask
    const made = await madeOnBoard(page);
    await page.waitForFunction((n) => [...document.querySelectorAll('.pick-container')].filter((e) => /selected-/.test(e.className)).length > n, made, { timeout: 20000 });
    expect(await masks(page)).toEqual({ added: 1, removed: 0 });
    await screenshot(page, `aipicking-${size}-mask`);

    await button.click();
    const sheet = page.locator('.zibdraft-editaidelaysheet');
    await sheet.waitFor({ state: 'visible' });
    await page.waitForFunction(() => {
      const r = document.querySelector('.zibdraft-editaidelaysheet')?.getBoundingClientRect();
      return !!r && Math.abs(r.bottom - window.innerHeight) < 1;
    });
    expect(await sheet.textContent()).toContain('AutoDraft Pick Delay (1.00 s)');
    const box = await sheet.boundingBox();
    expect(await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.closest('.zibdraft-editaidelaysheet') !== null, [(box?.x ?? 0) + 20, (box?.y ?? 0) + 20])).toBe(true);
    expect((await masks(page)).removed).toBe(0);
    await screenshot(page, `aipicking-${size}-sheet`);

    // the slider's knob dragged to the left end: the shortest delay, shown and stored, takes the rest of the run
    const knob = sheet.locator('ion-range .range-knob-handle');
    const [from, track] = await Promise.all([knob.boundingBox(), sheet.locator('ion-range').boundingBox()]);
    if (!from || !track) throw new Error('no delay slider');
    const y = from.y + from.height / 2;
    await page.mouse.move(from.x + from.width / 2, y);
    await page.mouse.down();
    for (let i = 1; i <= 8; i++) await page.mouse.move(from.x + from.width / 2 - ((from.x - track.x + 40) * i) / 8, y);
    await page.mouse.up();
    await expect.poll(() => sheet.textContent()).toContain('AutoDraft Pick Delay (0.00 s)');
    expect(await page.evaluate(() => localStorage.getItem('TOLSET_ai_delay'))).toBe('1');
    await screenshot(page, `aipicking-${size}-sheet-shortest`);

    // the run ends in the room, its one mask taken down once
    await page.waitForFunction(() => /\/draftroom$/.test(location.hash) && !document.querySelector('.zibdraft-mask-aipicking'), undefined, { timeout: 60000 });
    expect(await masks(page)).toEqual({ added: 1, removed: 1 });
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
