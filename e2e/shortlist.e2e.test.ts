import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { screenshot, useBrowser, waitForOpenedRoom, watchLoadMask } from './support';

const env = useBrowser();
const LIST = '.zibdraft-ffdraft-draftroom-playerlist:not(.shortlist-list)';
const SHORTLIST = '.shortlist-list';

async function openApp(page: Page): Promise<void> {
  await watchLoadMask(page);
  await page.goto(env.url);
  await page.waitForSelector('body[data-app-ready="1"]');
  await waitForOpenedRoom(page);
  await page.waitForSelector(`${LIST} .x-list-item .player-name`);
}

/** A sideways drag of `dx` px on a row of the player list, in small steps as a finger moves. */
async function swipeRow(page: Page, index: number, dx: number): Promise<void> {
  const box = await page.locator(`${LIST} .x-vlist-sizer > .x-list-item`).nth(index).boundingBox();
  if (!box) throw new Error('no row');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 6; i++) await page.mouse.move(x + (dx * i) / 6, y);
  await page.mouse.up();
}

/** The shortlist's rows as they stand on screen, top to bottom (the list places pooled rows by offset). */
const shortlisted = (page: Page) =>
  page.evaluate(
    (sel) =>
      [...document.querySelectorAll(`${sel} .x-vlist-sizer > .x-list-item`)]
        .filter((e) => (e as HTMLElement).style.display !== 'none' && e.querySelector('.player-name'))
        .sort((a, b) => a.getBoundingClientRect().top - b.getBoundingClientRect().top)
        .map((e) => e.querySelector('.player-name')?.textContent ?? ''),
    SHORTLIST,
  );

describe('the phone shortlist', () => {
  it('390x844: players added by swipe show on the Shortlist button and in the card; a dragged order survives a reload', async () => {
    const context = await env.browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    await openApp(page);
    const names: string[] = [];
    for (const i of [0, 1, 2]) {
      names.push((await page.locator(`${LIST} .x-vlist-sizer > .x-list-item`).nth(i).locator('.player-name').textContent()) ?? '');
      await swipeRow(page, i, -60);
      await expect.poll(() => page.textContent('[data-item-id="shortlistBtn"]')).toContain(String(i + 1));
    }
    await page.click('[data-item-id="shortlistBtn"]');
    await page.waitForFunction(() => /\/shortlist$/.test(location.hash));
    await page.waitForSelector(`${SHORTLIST} .x-list-item .player-name`);
    await expect.poll(() => shortlisted(page)).toEqual(names);
    // the card has slid in
    await expect.poll(() => page.evaluate(() => Math.round(document.querySelector('.shortlist')!.getBoundingClientRect().left))).toBe(0);
    await screenshot(page, 'shortlist-390x844-card');

    // the third card dragged by its handle to the top
    const box = await page.evaluate((sel) => {
      const handles = [...document.querySelectorAll(`${sel} .x-vlist-sizer > .x-list-item .shortlist-handle`)].map((h) => h.getBoundingClientRect()).sort((a, b) => a.top - b.top);
      const r = handles[2];
      return { x: r.left, y: r.top, width: r.width, height: r.height };
    }, SHORTLIST);
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 - (box.height * 2.4 * i) / 10);
    await page.mouse.up();
    const moved = [names[2], names[0], names[1]];
    await expect.poll(() => shortlisted(page)).toEqual(moved);

    await page.reload();
    await page.waitForSelector('body[data-app-ready="1"]');
    await page.waitForSelector(`${LIST} .x-list-item .player-name`);
    await page.click('[data-item-id="shortlistBtn"]');
    await expect.poll(() => shortlisted(page)).toEqual(moved);
    // the comparison tabs: Staff groups the players by their consensus
    await page.click('.shortlist [data-item-id="srankTab"]');
    await expect.poll(() => page.locator('.shortlist-srank .srank-row').count()).toBe(3);
    expect(await page.textContent('.shortlist-srank .x-list-header')).toBe('Offensive Players');
    await screenshot(page, 'shortlist-390x844-staff');
    // News: the stories naming them, or the empty text
    await page.click('.shortlist [data-item-id="newsTab"]');
    await page.waitForFunction(() => {
      const list = document.querySelector('.zib-news-listinline');
      return !!list && (list.querySelector('.news-story') !== null || (list.textContent ?? '').includes('No recent news articles found'));
    });
    // Stats draws a table per player; Sched the week grid with a column per player
    await page.click('.shortlist [data-item-id="crankTab"]');
    await page.waitForSelector('.shortlist-crank .stat-table');
    expect(await page.locator('.shortlist-crank .player').count()).toBe(3);
    await screenshot(page, 'shortlist-390x844-stats');
    await page.click('.shortlist [data-item-id="sosTab"]');
    await page.waitForSelector('.shortlist-sos .player-col-header');
    await expect.poll(() => page.locator('.shortlist-sos .player-col-header').count()).toBe(3);
    await screenshot(page, 'shortlist-390x844-schedule');
    await page.click('.shortlist [data-item-id="listTab"]');
    // Back returns to the player list
    await page.click(`.shortlist [data-item-id="backBtn"]`);
    await page.waitForFunction(() => /\/draftroom$/.test(location.hash));
    expect(errors).toEqual([]);
    await context.close();
  });

  it('390x844: with 20 players the Schedule grid scrolls sideways while "Week" stays', async () => {
    const context = await env.browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    await openApp(page);
    for (let i = 0; i < 20; i++) {
      // the i-th player scrolled to the top of the list, then swiped
      await page.evaluate(
        ({ sel, i }) => new Promise<void>((resolve) => {
          (document.querySelector(`${sel} .x-vlist-scroller`) as HTMLElement).scrollTop = i * 44;
          requestAnimationFrame(() => requestAnimationFrame(() => resolve()));
        }),
        { sel: LIST, i },
      );
      const box = await page.evaluate((sel) => {
        const top = document.querySelector(`${sel} .x-vlist-scroller`)!.getBoundingClientRect().top;
        const r = [...document.querySelectorAll(`${sel} .x-vlist-sizer > .x-list-item`)].map((e) => e.getBoundingClientRect()).filter((b) => b.top >= top - 1).sort((a, b) => a.top - b.top)[0];
        return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
      }, LIST);
      await page.mouse.move(box.x, box.y);
      await page.mouse.down();
      for (let k = 1; k <= 6; k++) await page.mouse.move(box.x - 10 * k, box.y);
      await page.mouse.up();
      await expect.poll(() => page.textContent('[data-item-id="shortlistBtn"]')).toContain(String(i + 1));
    }
    await page.click('[data-item-id="shortlistBtn"]');
    await expect.poll(() => page.evaluate(() => Math.round(document.querySelector('.shortlist')!.getBoundingClientRect().left))).toBe(0);
    await page.click('.shortlist [data-item-id="sosTab"]');
    await expect.poll(() => page.locator('.shortlist-sos .player-col-header').count()).toBe(20);
    const place = () =>
      page.evaluate(() => {
        const grid = [...document.querySelectorAll('.shortlist-sos .x-grid')].at(-1) as HTMLElement;
        const week = [...grid.querySelectorAll('*')].find((e) => e.children.length === 0 && e.textContent === 'Wk 1') as HTMLElement;
        const first = document.querySelector('.shortlist-sos .player-col-header') as HTMLElement;
        return { week: Math.round(week.getBoundingClientRect().left), player: Math.round(first.getBoundingClientRect().left) };
      });
    const before = await place();
    // the grid that replaced the placeholder is the last one
    await page.evaluate(() => (([...document.querySelectorAll('.shortlist-sos .x-grid')].at(-1) as HTMLElement).scrollLeft = 600));
    await expect.poll(async () => (await place()).player).toBeLessThan(before.player - 300);
    expect((await place()).week).toBe(before.week);
    await screenshot(page, 'shortlist-390x844-schedule-20');
    expect(errors).toEqual([]);
    await context.close();
  });
});
