import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openAppPage, screenshot, useBrowser } from './support';

const env = useBrowser();
const LIST = '.zibdraft-ffdraft-draftroom-playerlist';

/** The served app's first draft, its room open and its load announcement gone. */
async function room(width: number, height: number): Promise<Page> {
  const page = await openAppPage(env, { width, height, clock: true });
  await page.waitForSelector(`${LIST} .x-list-item .player-name`);
  await page.waitForFunction(() => document.querySelector('.ui-zib-ffdraft-announcement, .ui-ph-zib-ffdraft-announcement') === null, undefined, { timeout: 15000 });
  return page;
}

describe.each([
  ['390x844', 390, 844],
  ['1024x768', 1024, 768],
])('at %s', (size, width, height) => {
  const phone = width < 600;

  it('the player list search shows one clear icon, which empties the field', async () => {
    const page = await room(width, height);
    if (phone) {
      await page.click(`${LIST} [data-item-id="searchBtn"]`);
      await page.waitForSelector(`${LIST} [data-item-id="searchToolbar"]:not(.ui-hidden)`);
    }
    const field = page.locator(`${LIST} ion-searchbar input`).first();
    await field.click();
    await page.keyboard.type('hol');
    const clear = page.locator(`${LIST} ion-searchbar .searchbar-clear-button`).first();
    await expect.poll(() => clear.isVisible()).toBe(true);
    await screenshot(page, `visiblefaults-${size}-search`);
    // the browser's own cancel button of a search input is hidden by a rule that applies to this input
    const hidden = await field.evaluate((input) => {
      const pseudo = '::-webkit-search-cancel-button';
      const rules = [...document.styleSheets].flatMap((sheet) => [...sheet.cssRules]).filter((r): r is CSSStyleRule => r instanceof CSSStyleRule);
      return rules.some((r) => r.style.display === 'none' && r.selectorText.split(',').some((sel) => sel.trim().endsWith(pseudo) && input.matches(sel.trim().slice(0, -pseudo.length))));
    });
    expect(hidden).toBe(true);
    await clear.click();
    await expect.poll(() => field.inputValue()).toBe('');
    await page.context().close();
  });
});

describe('the app icons', () => {
  it('every masked icon draws something, the stroked drawings too', async () => {
    const page = await openAppPage(env, { width: 390, height: 844, clock: true });
    // the names the app styles, each drawn large on a plain board, with one blank image to compare with
    const names = await page.evaluate(() => {
      const css = [...document.querySelectorAll('style')].map((el) => el.textContent ?? '').join('\n');
      const found = [...css.matchAll(/\.x-icon-mask\.([a-z0-9_-]+)\{-webkit-mask-image/gi)].map((m) => m[1] as string);
      const board = document.createElement('div');
      board.id = 'icon-board';
      board.style.cssText = 'position:fixed;inset:0;z-index:100000;background:#fff;display:flex;flex-wrap:wrap;align-content:flex-start;gap:4px;padding:4px;';
      for (const name of ['', ...found]) {
        const cell = document.createElement('div');
        cell.style.cssText = 'width:60px;font:9px sans-serif;color:#000;text-align:center;overflow:hidden;';
        // the blank is an icon not drawn at all: what a drawing that shows nothing looks like
        const hidden = name === '' ? 'visibility:hidden;' : '';
        cell.innerHTML = `<img class="x-icon-mask ${name}" data-icon="${name}" style="${hidden}width:28px;height:28px;margin:0;color:#000;display:block;margin:auto"><div>${name || 'blank'}</div>`;
        board.appendChild(cell);
      }
      document.body.appendChild(board);
      return found;
    });
    expect(names).toEqual(expect.arrayContaining(['delete_black2', 'close', 'user', 'invite', 'ratemyteam', 'email', 'trade', 'avoidlist', 'injury']));
    await screenshot(page, 'visiblefaults-icons');
    // an icon's dark pixels, counted from a picture of the screen, as the eye sees it
    const darkPixels = async (name: string) => {
      const clip = await page.locator(`#icon-board img[data-icon="${name}"]`).boundingBox();
      if (!clip) throw new Error(`no image for ${name}`);
      const png = (await page.screenshot({ clip })).toString('base64');
      return page.evaluate(async (data) => {
        const img = new Image();
        img.src = `data:image/png;base64,${data}`;
        await img.decode();
        const canvas = document.createElement('canvas');
        canvas.width = img.width;
        canvas.height = img.height;
        const ctx = canvas.getContext('2d') as CanvasRenderingContext2D;
        ctx.drawImage(img, 0, 0);
        const px = ctx.getImageData(0, 0, img.width, img.height).data;
        let dark = 0;
        for (let k = 0; k < px.length; k += 4) if ((px[k] ?? 255) + (px[k + 1] ?? 255) + (px[k + 2] ?? 255) < 384) dark++;
        return dark;
      }, png);
    };
    expect(await darkPixels('')).toBe(0);
    const empty: string[] = [];
    // the thinnest drawings (a plus, a chevron) leave a few dozen dark pixels; a missing one none
    for (const name of names) if ((await darkPixels(name)) < 12) empty.push(name);
    expect(empty).toEqual([]);
    await page.context().close();
  });
});
