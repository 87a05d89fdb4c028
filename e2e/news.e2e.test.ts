/*
 * Walks one page from the draft room through the More pop-over to the news list, into a story,
 * back, and into the same story again. The headline read from the first row is the reference for
 * both visits.
 */
import { describe, expect, it } from 'vitest';
import { screenshot, settled, useBrowser, waitForOpenedRoom, watchLoadMask } from './support';

const env = useBrowser();

describe('the news screens', () => {
  it('1024x768: "Latest News" of the More pop-over: the list by day, a story, back, the same story again', async () => {
    const context = await env.browser.newContext({ viewport: { width: 1024, height: 768 } });
    const page = await context.newPage();
    // Installed before the page loads, so the app's scripts see this date from their start.
    await page.clock.install({ time: new Date('2015-09-12T19:05:00Z') });
    // The handler neither answers nor aborts, so requests to this host stay pending for the whole
    // test.
    await context.route(/data\.zibdraft\.example/, () => undefined);
    await watchLoadMask(page);
    await page.goto(env.url);
    await page.waitForSelector('body[data-app-ready="1"]');
    await waitForOpenedRoom(page);
    await page.waitForSelector('.x-list-item .player-name', { timeout: 30000 });
    // Waits until the announcement has left the page before the first click.
    await page.waitForFunction(() => document.querySelector('.ui-zib-ffdraft-announcement') === null, undefined, { timeout: 15000 });
    await page.click('[data-item-id="raduzad"]');
    await page.click('.zibdraft-more [data-event="news"]');
    await page.waitForFunction(() => location.hash === '#zibdraft/news');
    await page.waitForSelector('.zib-news-list .x-list-item .news-headline', { timeout: 15000 });
    await settled(page);
    await screenshot(page, 'news-1024x768-list');
    const headline = (await page.textContent('.zib-news-list .x-list-item .news-headline'))?.trim() ?? '';
    expect(headline).not.toContain('| ');
    await page.click('.zib-news-list .x-list-item >> nth=0');
    await page.waitForSelector('.zib-news-entry .news-entry-text');
    expect(await page.textContent('.zib-news-entry .news-entry-headline')).toContain(headline);
    await settled(page);
    await screenshot(page, 'news-1024x768-story');
    await page.click('.zib-news-entry [data-item-id="backBtn"]');
    await page.waitForFunction(() => location.hash === '#zibdraft/news');
    await page.waitForSelector('.zib-news-list .x-list-item .news-headline');
    await page.click('.zib-news-list .x-list-item >> nth=0');
    // The second visit also checks the route: the hash must end in a numeric id, which the list's
    // own hash lacks.
    await page.waitForFunction(() => /^#zibdraft\/news\/\d+$/.test(location.hash));
    await page.waitForSelector('.zib-news-entry .news-entry-text');
    expect(await page.textContent('.zib-news-entry .news-entry-headline')).toContain(headline);
    await context.close();
  });
});
