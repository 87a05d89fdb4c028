/*
 * Starts the app in fresh browser contexts and checks what a user without stored data meets: a
 * draft room that opens by itself and comes back after a reload, or an error alert when the
 * projection data cannot be parsed. openedRoom waits for the room first and then reads its state
 * in one call into the page. Whatever has to witness the start (mask watcher, error listener,
 * replaced response) is set up before goto.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { screenshot, useBrowser, waitForOpenedRoom, watchLoadMask } from './support';

const env = useBrowser();

async function openedRoom(page: Page): Promise<{ hash: string; tabs: string[]; masked: boolean }> {
  await waitForOpenedRoom(page);
  // A tab inside a display:none parent has a null offsetParent, so only the tabs of the bar in use
  // are listed.
  return page.evaluate(() => ({
    hash: location.hash,
    tabs: [...document.querySelectorAll('.viewport-tabbar .x-tab')].filter((t) => (t as HTMLElement).offsetParent !== null).map((t) => (t.textContent ?? '').trim()),
    masked: document.querySelectorAll('.x-mask').length > 0,
  }));
}

describe('the first start opens a draft', () => {
  it.each([
    ['phone', 390, 844],
    ['tablet', 1024, 768],
  ])('on a %s (%d×%d): a default league and its mock draft, loaded and routed to its room; a reload reopens it', async (name, width, height) => {
    // A new context starts with empty storage, which makes this a first start. The reload below
    // stays in the same context, so what the first load stored in the browser is still there.
    const context = await env.browser.newContext({ viewport: { width, height } });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await watchLoadMask(page);
    await page.goto(env.url);
    const first = await openedRoom(page);
    expect(first.hash).toMatch(/^#zibdraft\/draft\/[^/]+\/draftroom$/);
    expect(first.tabs).toEqual(expect.arrayContaining(['Board', 'Draft']));
    // The texts hang on window, so they must be read before the reload replaces it.
    const texts = await page.evaluate(() => (window as unknown as { maskTexts: string[] }).maskTexts);
    expect(texts[0]).toContain('Loading Draft...');
    await screenshot(page, `launch-${name}-first-start`);

    await page.reload();
    const again = await openedRoom(page);
    // The hash carries the draft's id, so an equal hash means the same draft was reopened and not
    // a second one made.
    expect(again.hash).toBe(first.hash);
    await screenshot(page, `launch-${name}-reload`);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('a first start whose draft will not load', () => {
  it('shows the first-failure alert, with the load mask gone', async () => {
    const context = await env.browser.newContext({ viewport: { width: 1024, height: 768 } });
    const page = await context.newPage();
    // the projection sets cannot be read, so the activation fails at its points step
    await page.route(/\/data\/Projections\.json/, (route) => route.fulfill({ status: 200, contentType: 'application/json', body: 'not json' }));
    await page.goto(env.url);
    await page.waitForFunction(() => (document.body.textContent ?? '').includes('Oops! It looks like there was an error loading your draft.'), undefined, { timeout: 30000 });
    // Only a mask that carries the loading text counts, since the alert may bring a mask of its
    // own.
    const seen = await page.evaluate(() => ({ loadMask: [...document.querySelectorAll('.x-mask')].some((m) => (m.textContent ?? '').includes('Draft...')), text: document.body.textContent ?? '', hash: location.hash }));
    expect(seen.text).toContain('email us at support@zibdraft.example');
    // the route waits for a load that failed: no mask is left and no room shows
    expect(seen.loadMask).toBe(false);
    // once the alert has come to rest
    await page.locator('ion-alert button', { hasText: 'OK' }).hover();
    await screenshot(page, 'launch-tablet-load-failed');
    await context.close();
  });
});
