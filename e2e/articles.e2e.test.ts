import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openAppPage, screenshot, useBrowser } from './support';

const env = useBrowser();

const screen = '.zibdraft-article-screen';
const scroller = `${screen} .article-view .ui-scroller`;

/** Each page block's height and whether it holds its markup, top to bottom. */
function pageStates(page: Page): Promise<{ height: number; drawn: boolean }[]> {
  return page.evaluate(
    (sel) => [...document.querySelectorAll<HTMLElement>(`${sel} .article-page`)].map((p) => ({ height: Math.round(p.getBoundingClientRect().height), drawn: p.childElementCount > 0 })),
    screen,
  );
}

/** Scrolls the article as a finger would, a step at a time, to `to`; each step a native scroll event. */
async function scrollArticle(page: Page, to: 'end' | 'top'): Promise<void> {
  await page.evaluate(
    async ({ sel, to }) => {
      const el = document.querySelector<HTMLElement>(sel);
      if (!el) throw new Error('no article scroller');
      const target = to === 'end' ? el.scrollHeight - el.clientHeight : 0;
      const step = Math.max(50, el.clientHeight / 2);
      while (Math.abs(el.scrollTop - target) > 1) {
        el.scrollTop = to === 'end' ? Math.min(target, el.scrollTop + step) : Math.max(0, el.scrollTop - step);
        await new Promise((r) => requestAnimationFrame(() => r(null)));
      }
    },
    { sel: scroller, to },
  );
}

/** Waits until the article's slide in has come to rest. */
async function atRest(page: Page): Promise<void> {
  await page.waitForFunction((sel) => {
    const el = document.querySelector(sel);
    const box = el?.parentElement?.getBoundingClientRect();
    const r = el?.getBoundingClientRect();
    return !!r && !!box && r.width > 0 && Math.abs(r.left - box.left) < 0.5;
  }, screen);
}

describe('the article reader', () => {
  it('1024x768: the Articles tab\'s longest article, scrolled to its end and back, far pages empty blocks of their height; a table opens', async () => {
    const page = await openAppPage(env, { width: 1024, height: 768, clock: true });
    await page.click('[data-item-id="articles"]');
    await page.click('.zibdraft-more [data-event="article_beginner"]');
    await page.waitForFunction(() => location.hash === '#zibdraft/articles/beginner');
    await page.waitForSelector(`${screen} .article-page`, { timeout: 15000 });
    await atRest(page);
    expect(await page.textContent(`${screen} .x-title`)).toBe("Fantasy Football Beginner's Guide");
    const first = await pageStates(page);
    expect(first.length).toBeGreaterThan(3);
    // at the top, the pages that start within 100 px below the visible part are drawn, and no others
    const viewHeight = await page.evaluate((sel) => document.querySelector(sel)?.clientHeight ?? 0, scroller);
    const starts = first.map((_p, i) => first.slice(0, i).reduce((sum, q) => sum + q.height, 0));
    expect(first.map((p) => p.drawn)).toEqual(starts.map((start) => start < viewHeight + 100));
    expect(first[first.length - 1].drawn).toBe(false);
    await screenshot(page, 'articles-1024x768-top');

    await scrollArticle(page, 'end');
    await page.waitForFunction((sel) => {
      const pages = [...document.querySelectorAll(`${sel} .article-page`)];
      return pages.length > 0 && pages[pages.length - 1].childElementCount > 0 && pages[0].childElementCount === 0;
    }, screen);
    const atEnd = await pageStates(page);
    // emptied pages keep their heights, so the scroll length does not change
    expect(atEnd.map((p) => p.height)).toEqual(first.map((p) => p.height));
    await screenshot(page, 'articles-1024x768-end');

    await scrollArticle(page, 'top');
    await page.waitForFunction((sel) => {
      const pages = [...document.querySelectorAll(`${sel} .article-page`)];
      return pages[0]?.childElementCount > 0 && pages[pages.length - 1].childElementCount === 0;
    }, screen);

    const link = page.locator(`${screen} a.show-table`).first();
    await link.scrollIntoViewIfNeeded();
    await link.click();
    await page.waitForSelector('.article-tablepanel table td');
    expect(await page.textContent('.article-tablepanel .x-title')).toBe('Table');
    await page.waitForTimeout(300);
    await screenshot(page, 'articles-1024x768-table');
    await page.click('.article-tablepanel [data-item-id="backBtn"]');
    await page.waitForFunction(() => !document.querySelector('.article-tablepanel'));
    expect(await page.evaluate(() => location.hash)).toBe('#zibdraft/articles/beginner');
    // Back: the Articles menu again, whose row opens the article anew
    await page.click(`${screen} [data-item-id="backBtn"]`);
    await page.waitForFunction(() => location.hash !== '#zibdraft/articles/beginner');
    await page.click('.zibdraft-more [data-event="article_beginner"]');
    await page.waitForFunction(() => location.hash === '#zibdraft/articles/beginner');
    await page.waitForSelector(`${screen} .article-page`);
    await page.context().close();
  });

  it.each([
    ['ios', ''],
    ['android', '?platform=android'],
  ])('390x844 %s: More → "Latest News", a story, Back to the same list; then an article row, an anchor and Back', async (os, search) => {
    const page = await openAppPage(env, { width: 390, height: 844, clock: true, search });
    await page.click('[data-item-id="draftTabBar"] [data-item-id="more"]');
    await page.click('.zibdraft-more [data-event="news"]');
    await page.waitForFunction(() => location.hash === '#zibdraft/news');
    const rows = '.zib-news-list .x-list-item .news-headline';
    await page.waitForSelector(rows, { timeout: 15000 });
    expect(await page.getAttribute('.zib-news-list .news-titlebar img', 'alt')).toBe('USA Today');
    await page.waitForTimeout(400);
    await screenshot(page, `news-390x844-${os}-list`);
    const headline = (await page.textContent(rows))?.trim() ?? '';
    await page.click('.zib-news-list .x-list-item >> nth=0');
    await page.waitForSelector('.zib-news-entry .news-entry-text');
    expect(await page.textContent('.zib-news-entry .news-entry-headline')).toContain(headline);
    await page.waitForTimeout(400);
    await screenshot(page, `news-390x844-${os}-story`);
    await page.click('.zib-news-entry [data-item-id="backBtn"]');
    await page.waitForFunction(() => location.hash === '#zibdraft/news' && !document.querySelector('.zib-news-entry'));
    expect(await page.locator('.zib-news-list .x-list-item.x-item-selected').count()).toBe(0);

    // the list's Back leads to the More screen, whose article rows are below
    await page.click('.zib-news-list [data-item-id="backBtn"]');
    await page.waitForFunction(() => location.hash !== '#zibdraft/news');
    await page.click('.zibdraft-more [data-event="article_vbd"]');
    await page.waitForFunction(() => location.hash === '#zibdraft/articles/vbd');
    await page.waitForSelector(`${screen} .article-page`, { timeout: 15000 });
    await atRest(page);
    expect(await page.textContent(`${screen} .x-title`)).toBe('Value Based Drafting');
    await screenshot(page, `articles-390x844-${os}-vbd`);
    // the contents line's last section: the reader scrolls to it over 2 s
    await page.locator(`${screen} a[href^="#section"]`).last().click();
    await page.waitForFunction((sel) => (document.querySelector(sel)?.scrollTop ?? 0) > 200, scroller, { timeout: 10000 });
    await page.click(`${screen} [data-item-id="backBtn"]`);
    await page.waitForFunction(() => location.hash !== '#zibdraft/articles/vbd');
    await page.context().close();
  });
});
