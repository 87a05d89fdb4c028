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
