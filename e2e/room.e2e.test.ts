/*
 * Follows an offline mock draft from its load announcement to its start in a tablet-sized page.
 * The steps build on each other: the announcement is measured while it shows, then must vanish,
 * and only then is the start panel tapped, first beside its button and then on it.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openAppPage, screenshot, settled, useBrowser, watchNextRelease } from './support';

const env = useBrowser();

/** The served app, its first-start mock draft opened in its room. */
async function app(width: number, height: number): Promise<{ page: Page; errors: string[] }> {
  const errors: string[] = [];
  // The caller gets the very array that was handed to openAppPage, so errors added later show up
  // in it too.
  return { page: await openAppPage(env, { width, height, errors }), errors };
}

describe('the start panel and the announcements of an offline draft', () => {
  it('1024x768: the load announcement drops from the top; the mock draft starts from its panel in the tab bar', { timeout: 60000 }, async () => {
    const { page, errors } = await app(1024, 768);
    const announcement = page.locator('.ui-tb-zib-ffdraft-announcement');
    await announcement.waitFor({ state: 'visible' });
    // The text's line breaks and runs of spaces are folded into single spaces, which the pattern
    // expects.
    expect((await announcement.textContent())?.replace(/\s+/g, ' ').trim()).toMatch(/^Draft Loaded for .+: Unstarted Mock Local Draft$/);
    const box = await announcement.boundingBox();
    // With 160 pixels free on each side, 1024 - 320 leaves a width of 704.
    expect([Math.round(box?.x ?? 0), Math.round(box?.width ?? 0)]).toEqual([160, 1024 - 320]);
    expect(Math.round(box?.y ?? 0)).toBeLessThanOrEqual(20);
    const panel = page.locator('.viewport-tabbar .ui-tb-zibdraft-ffdraft-startpanel');
    await panel.waitFor({ state: 'visible' });
    expect(await panel.textContent()).toContain('Start Draft');
    await settled(page);
    await screenshot(page, 'room-1024x768-start-panel-announcement');
    // the announcement hides itself and goes
    await announcement.waitFor({ state: 'detached', timeout: 10000 });
    // a tap beside the button does nothing
    const released = await watchNextRelease(page);
    await panel.click({ position: { x: 2, y: 2 } });
    await released();
    // The button is still there, so the tap beside it did not start the draft; a started one
    // empties the panel.
    expect(await panel.locator('.x-button-action-bold').count()).toBe(1);
    await panel.locator('.x-button-action-bold').click();
    // a running draft's panel reads nothing
    await page.waitForFunction(() => (document.querySelector('.ui-tb-zibdraft-ffdraft-startpanel')?.textContent ?? 'x').trim() === '');
    await screenshot(page, 'room-1024x768-started');
    // Read last, so that it covers the whole run.
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
