import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { screenshot, useBrowser, waitForOpenedRoom, watchLoadMask } from './support';

const env = useBrowser();

/** The served app in September 2015 at a phone's size, its first draft open (a mock draft of a new default league). */
async function phoneApp(): Promise<Page> {
  const context = await env.browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.clock.install({ time: new Date('2015-09-12T19:05:00Z') });
  await context.route(/data\.zibdraft\.example/, () => undefined);
  await watchLoadMask(page);
  await page.goto(env.url);
  await page.waitForSelector('body[data-app-ready="1"]');
  await waitForOpenedRoom(page);
  await page.waitForSelector('.zibdraft-ffdraft-draftroom-playerlist .x-list-item .player-name');
  return page;
}

const rowCount = (page: Page) => page.evaluate(() => document.querySelectorAll('.zibdraft-ffdraft-draftroom-playerlist .x-list-item').length);

describe('the phone player list', () => {
  it('390x844: the first draft opens on the Players tab with its list', async () => {
    const page = await phoneApp();
    expect(await rowCount(page)).toBeGreaterThan(5);
    await screenshot(page, 'playerlist-390x844-set1');
    await page.context().close();
  });
});
