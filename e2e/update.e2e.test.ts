/*
 * Checks the Update screen while a download is under way, in a phone layout for two platforms and
 * in a tablet layout. Requests to the data server are held open, so the run cannot finish by
 * itself and the mask stays up until the test taps it. Each test opens the screen through the More
 * menu, starts the update, and waits for the masks to go after the cancel.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { screenshot, useBrowser, waitForOpenedRoom, watchLoadMask } from './support';

const env = useBrowser();

/** The served app in September 2015, its first draft open, every data download held unanswered. */
async function app(width: number, height: number, search = ''): Promise<Page> {
  const context = await env.browser.newContext({ viewport: { width, height } });
  const page = await context.newPage();
  // the data server is outside: its files never answer, so the run stays on until it is cancelled
  await context.route(/data\.zibdraft\.example/, () => undefined);
  await watchLoadMask(page);
  // The route handler is already in place by now, so requests made during start-up are held as
  // well.
  await page.goto(`${env.url}${search}`);
  await page.waitForSelector('body[data-app-ready="1"]');
  await waitForOpenedRoom(page);
  return page;
}

describe('the Update screen', () => {
  // The first column only labels the test and its screenshot; the query string in the third
  // selects the platform, and the second names the edge the bar must reach.
  it.each([
    ['ios', 'top', ''],
    ['android', 'bottom', '?platform=android'],
  ])('390x844 %s: opened from More, Update Now masks "Updating Data..." with the bar along the %s edge; a tap on the mask cancels', async (look, edge, search) => {
    const page = await app(390, 844, search);
    await page.click('[data-item-id="more"]');
    await page.click('.zibdraft-more [data-event="update"]');
    await page.waitForSelector('.zib-update [data-item-id="lastUpdated"]');
    expect(await page.textContent('.zib-update [data-item-id="lastUpdated"]')).toBe('Last Updated: never');
    await page.click('.zib-update [data-item-id="updateBtn"]');
    await page.waitForSelector('.x-mask-cancellable');
    expect(await page.textContent('.x-mask-cancellable')).toContain('Updating Data...');
    // the bar slides in from its edge and rests on it
    await page.waitForFunction((side) => {
      const r = document.querySelector('.x-update-progresssheet')?.getBoundingClientRect();
      // A missing bar gives false and the polling goes on. The top edge must be exactly 0, while
      // the bottom may be off by less than a pixel: in a window 844 high, 843.5 passes.
      return !!r && (side === 'top' ? r.top === 0 : Math.abs(r.bottom - window.innerHeight) < 1);
    }, edge);
    await screenshot(page, `update-390x844-${look}-updating`);
    await page.click('.x-mask-cancellable');
    // The cancelling text has to be seen before the masks are counted, so a mask that vanished
    // without showing it would time out here.
    await page.waitForFunction(() => document.querySelector('.x-root-mask')?.textContent?.includes('Cancelling...') === true);
    await page.waitForFunction(() => document.querySelectorAll('.x-mask').length === 0);
    await page.context().close();
  });

  it('1024x768: opened from the More tab pop-over, Update masks and a tap cancels', async () => {
    const page = await app(1024, 768);
    await page.click('[data-item-id="raduzad"]');
    await page.click('.zibdraft-more [data-event="update"]');
    await page.waitForSelector('.zib-update [data-item-id="lastUpdated"]');
    expect(await page.textContent('.zib-update [data-item-id="lastUpdated"]')).toBe('Last Updated: never');
    expect(await page.evaluate(() => location.hash)).toBe('#zibdraft/update');
    await page.click('.zib-update [data-item-id="updateBtn"]');
    await page.waitForSelector('.x-mask-cancellable');
    await screenshot(page, 'update-1024x768-updating');
    await page.click('.x-mask-cancellable');
    // Only the root mask has to go here, whereas the phone test waits for every mask.
    await page.waitForFunction(() => document.querySelectorAll('.x-root-mask').length === 0);
    await page.context().close();
  });
});
