/*
 * Drives the article reader and the news list in a real Chromium and checks what is laid out,
 * scrolled to and left in the document. Most tests share one browser through `env` and each opens
 * its own page; the scroll bar test launches a browser of its own. The helpers run their measuring
 * code inside the page and hand back plain values, so a test takes a reading, acts, waits for the
 * page to follow, then compares a second reading with the first. The waits matter: pages get and
 * lose their markup while the article scrolls, so a reading taken too early would describe the
 * former state.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { chromium, type Page } from 'playwright-core';
// @ts-expect-error plain ES module without types
import { findChromium } from './chromium.mjs';
import { openAppPage, screenshot, settled, useBrowser } from './support';

const env = useBrowser();

/**
 * The callbacks given to `page.evaluate` and `page.waitForFunction` run in the browser and cannot
 * see this module's constants, so both selectors are handed over as arguments throughout.
 */
const screen = '.zibdraft-article-screen';
const scroller = `${screen} .article-view .ui-scroller`;

/** Each page block's height and whether it holds its markup, top to bottom. */
function pageStates(page: Page): Promise<{ height: number; drawn: boolean }[]> {
  // Heights are rounded so that fractions of a pixel cannot upset the later comparisons. `drawn`
  // counts child elements, so a page holding nothing but bare text would count as empty.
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
      // With a scroll length of 5000 and a view of 600 the target is 4400 and the step 300, so the
      // end is reached in 15 frames. The floor of 50 keeps the loop moving when the view has no
      // height, where half of it would be a step of 0.
      const target = to === 'end' ? el.scrollHeight - el.clientHeight : 0;
      const step = Math.max(50, el.clientHeight / 2);
      // The target is read once, so the loop depends on the scroll length staying as it was while
      // pages are filled and emptied. The 1 px of slack covers a browser that rounds the position
      // it is given.
      while (Math.abs(el.scrollTop - target) > 1) {
        el.scrollTop = to === 'end' ? Math.min(target, el.scrollTop + step) : Math.max(0, el.scrollTop - step);
        // The browser sends scroll events once per frame. Without this wait the whole loop would
        // run in one task and the reader would see a single jump to the target.
        await new Promise((r) => requestAnimationFrame(() => r(null)));
      }
    },
    { sel: scroller, to },
  );
}

/** Waits until the article's slide in has come to rest. */
async function atRest(page: Page): Promise<void> {
  // The screen is measured against its parent, so the wait holds wherever that parent lies in the
  // window. A screen not yet in the page, or one with no width, counts as still moving.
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
    // A short article would have all its pages near the view and leave no far page to check.
    expect(first.length).toBeGreaterThan(3);
    // at the top, the pages that start within 100 px below the visible part are drawn, and no others
    const viewHeight = await page.evaluate((sel) => document.querySelector(sel)?.clientHeight ?? 0, scroller);
    // Each page's start is the sum of the heights before it: heights 700, 650 and 800 start at 0,
    // 700 and 1350. With a view of 700 the limit is 800, which gives drawn, drawn, empty. This
    // holds only while the pages are stacked without gaps.
    const starts = first.map((_p, i) => first.slice(0, i).reduce((sum, q) => sum + q.height, 0));
    // The whole list is compared, so a near page left empty fails as well as a far page that is
    // drawn.
    expect(first.map((p) => p.drawn)).toEqual(starts.map((start) => start < viewHeight + 100));
    expect(first[first.length - 1].drawn).toBe(false);
    await screenshot(page, 'articles-1024x768-top');

    await scrollArticle(page, 'end');
    // Both ends are awaited: the last page has to be filled and the first one emptied before the
    // heights are read, or the comparison would not cover an emptied page.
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

    // The locator is looked up afresh at each use, so pages redrawn between the scroll and the
    // click do not leave it holding a removed element. It finds the first such link among the
    // pages that hold markup at that moment.
    const link = page.locator(`${screen} a.show-table`).first();
    await link.scrollIntoViewIfNeeded();
    await link.click();
    // Waiting for a cell, not just the panel, makes sure the table has arrived before the title
    // and the picture are taken.
    await page.waitForSelector('.article-tablepanel table td');
    expect(await page.textContent('.article-tablepanel .x-title')).toBe('Table');
    await settled(page);
    await screenshot(page, 'articles-1024x768-table');
    await page.click('.article-tablepanel [data-item-id="backBtn"]');
    await page.waitForFunction(() => !document.querySelector('.article-tablepanel'));
    // Opening and closing the table must leave the article's route as it was.
    expect(await page.evaluate(() => location.hash)).toBe('#zibdraft/articles/beginner');
    // Back: the Articles menu again, whose row opens the article anew
    await page.click(`${screen} [data-item-id="backBtn"]`);
    // The hash must be seen to change first; otherwise the wait for the article's hash after the
    // next tap could pass on the old value.
    await page.waitForFunction(() => location.hash !== '#zibdraft/articles/beginner');
    await page.click('.zibdraft-more [data-event="article_beginner"]');
    await page.waitForFunction(() => location.hash === '#zibdraft/articles/beginner');
    await page.waitForSelector(`${screen} .article-page`);
    await page.context().close();
  });

  // Both runs take the same steps at the same size; only the query string handed to `openAppPage`
  // differs.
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
    await settled(page);
    await screenshot(page, `news-390x844-${os}-list`);
    // Read before the tap, as the story has to show this same headline. `textContent` takes the
    // first match, which belongs to the row tapped next.
    const headline = (await page.textContent(rows))?.trim() ?? '';
    await page.click('.zib-news-list .x-list-item >> nth=0');
    await page.waitForSelector('.zib-news-entry .news-entry-text');
    expect(await page.textContent('.zib-news-entry .news-entry-headline')).toContain(headline);
    await settled(page);
    await screenshot(page, `news-390x844-${os}-story`);
    await page.click('.zib-news-entry [data-item-id="backBtn"]');
    // The hash alone would not show that the story has been taken out of the page, so both are
    // awaited.
    await page.waitForFunction(() => location.hash === '#zibdraft/news' && !document.querySelector('.zib-news-entry'));
    // The row tapped before must not still be marked when the list comes back.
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
    // Passing 200 px proves that the anchor moved the reader; the end of the scroll is not
    // awaited, so Back may be tapped while it is still running.
    await page.waitForFunction((sel) => (document.querySelector(sel)?.scrollTop ?? 0) > 200, scroller, { timeout: 10000 });
    await page.click(`${screen} [data-item-id="backBtn"]`);
    await page.waitForFunction(() => location.hash !== '#zibdraft/articles/vbd');
    await page.context().close();
  });
});

/** The drawn pages' fit: each page's height against its elements' (margins included), and any element past its page's edges. */
function pageFit(page: Page): Promise<{ pages: number; gaps: number[]; overflowing: string[] }> {
  // Two measures are taken because they catch different things: `gaps` compares the sum of the
  // content with the page's height, while `overflowing` names what sticks out.
  return page.evaluate((sel) => {
    const gaps: number[] = [];
    const overflowing: string[] = [];
    let pages = 0;
    for (const p of document.querySelectorAll<HTMLElement>(`${sel} .article-page`)) {
      // An emptied page keeps its height but has nothing to measure, and would show up as one
      // large gap. `pages` therefore counts drawn pages only, and "page 2 scrolls" means the
      // second drawn page, not the article's second.
      if (p.childElementCount === 0) continue;
      pages++;
      const box = p.getBoundingClientRect();
      let content = 0;
      for (const el of p.children) {
        const r = el.getBoundingClientRect();
        const style = getComputedStyle(el);
        // Margins are added in full: elements of 300 and 360, each with margins of 10 above and
        // below, make 700, so a page of 700 has a gap of 0. Margins that collapsed into one
        // another would be counted twice and turn the gap negative.
        content += r.height + parseFloat(style.marginTop) + parseFloat(style.marginBottom);
        if (r.top < box.top - 1 || r.bottom > box.bottom + 1) overflowing.push((el.textContent ?? '').slice(0, 40));
      }
      gaps.push(Math.round(box.height - content));
      // Catches content deeper down that spills out although the boxes of the page's direct
      // children stay within its edges.
      if (p.scrollHeight > p.clientHeight + 1) overflowing.push(`page ${pages} scrolls`);
    }
    return { pages, gaps, overflowing };
  }, screen);
}

/** The element at the top of the visible part: its tag and text, and how far it lies above the top (px). */
function topElement(page: Page): Promise<{ tag: string; text: string; above: number } | null> {
  return page.evaluate(
    ({ sel, scroll }) => {
      // Finds the first direct child of a page that spans the view's top edge. With the edge at
      // 50, an element from 20 to 120 matches and lies 30 above; one ending at 51 is passed over.
      // The result is null when the edge falls between two elements or on an emptied page.
      const top = document.querySelector(scroll)?.getBoundingClientRect().top ?? 0;
      for (const el of document.querySelectorAll(`${sel} .article-page > *`)) {
        const r = el.getBoundingClientRect();
        if (r.top <= top + 1 && r.bottom > top + 1) return { tag: el.tagName, text: (el.textContent ?? '').trim(), above: Math.round(top - r.top) };
      }
      return null;
    },
    { sel: screen, scroll: scroller },
  );
}

/** Scrolls the article a step at a time, as a finger would, to `share` of its scroll length. */
async function scrollPartWay(page: Page, share: number): Promise<void> {
  await page.evaluate(
    async ({ sel, share }) => {
      const el = document.querySelector<HTMLElement>(sel);
      if (!el) throw new Error('no article scroller');
      // A length of 5000, a view of 600 and a share of 0.4 give 1760, reached in 6 frames. The
      // loop only moves down, so a reader already past the target stays where it is.
      const target = Math.round((el.scrollHeight - el.clientHeight) * share);
      while (el.scrollTop < target - 1) {
        el.scrollTop = Math.min(target, el.scrollTop + el.clientHeight / 2);
        await new Promise((r) => requestAnimationFrame(() => r(null)));
      }
    },
    { sel: scroller, share },
  );
}

/** Waits until the drawn pages fit their content with nothing cut off and `text`'s element is at the top again. */
async function settledAt(page: Page, text: string): Promise<void> {
  // Fit and top element are read again on every try, and both must be right in the same try.
  // `pages > 0` is needed because `every` is true for an empty list, so an article with nothing
  // drawn would otherwise count as fitting.
  await expect
    .poll(
      async () => {
        const fit = await pageFit(page);
        return { fits: fit.pages > 0 && fit.overflowing.length === 0 && fit.gaps.every((g) => Math.abs(g) <= 1), top: (await topElement(page))?.text };
      },
      { timeout: 15000, interval: 100 },
    )
    .toEqual({ fits: true, top: text });
}

describe('the article reader when the screen turns', () => {
  // The first five values fill the title; the last two choose the way to the article, by its own
  // tab on the tablet and through "more" on the phone.
  it.each([
    ['tablet', 1024, 768, 768, 1024, 'articles', '.zibdraft-more [data-event="article_beginner"]'],
    ['phone', 390, 844, 844, 390, 'more', '.zibdraft-more [data-event="article_beginner"]'],
  ])('%s %ix%i turned to %ix%i: the open article is cut anew, nothing cut off, the same element at the top', async (device, w, h, w2, h2, tab, row) => {
    const page = await openAppPage(env, { width: w, height: h, clock: true });
    await page.click(tab === 'articles' ? '[data-item-id="articles"]' : '[data-item-id="draftTabBar"] [data-item-id="more"]');
    await page.click(row);
    await page.waitForFunction(() => location.hash === '#zibdraft/articles/beginner');
    await page.waitForSelector(`${screen} .article-page`, { timeout: 15000 });
    await atRest(page);
    await scrollPartWay(page, 0.4);
    // Pages are filled in answer to scrolling, so at least one must hold markup before the top
    // element can be read.
    await page.waitForFunction((sel) => document.querySelectorAll(`${sel} .article-page:not(:empty)`).length > 0, screen);
    const before = await topElement(page);
    expect(before).not.toBeNull();
    const fitBefore = await pageFit(page);
    // The fit is checked before the turn as well, so that a later misfit can be put down to the
    // turn.
    expect(fitBefore.overflowing).toEqual([]);
    expect(fitBefore.gaps.every((g) => Math.abs(g) <= 1)).toBe(true);
    const widthBefore = await page.evaluate((sel) => document.querySelector(`${sel} .article-text`)?.clientWidth ?? 0, screen);
    await screenshot(page, `articles-${w}x${h}-before-turn`);

    await page.setViewportSize({ width: w2, height: h2 });
    await settledAt(page, before?.text ?? '');
    const widthAfter = await page.evaluate((sel) => document.querySelector(`${sel} .article-text`)?.clientWidth ?? 0, screen);
    expect((await topElement(page))?.tag).toBe(before?.tag);
    // Only the phone's turn widens the window, from 390 to 844; the tablet goes from 1024 to 768.
    if (device === 'phone') expect(widthAfter).toBeGreaterThan(widthBefore);
    await screenshot(page, `articles-${w}x${h}-turned-${w2}x${h2}`);
    // and back: a second turn lays out again at the first width
    await page.setViewportSize({ width: w, height: h });
    // The first width has to be back before the fit is judged. The turned layout also fits and has
    // the same element at the top, so `settledAt` could otherwise pass before the second turn took
    // effect.
    await page.waitForFunction(({ sel, width }) => document.querySelector<HTMLElement>(`${sel} .article-text`)?.clientWidth === width, { sel: screen, width: widthBefore });
    await settledAt(page, before?.text ?? '');
    await page.context().close();
  });
});

describe('the article reader with scroll bars that take room (a desktop browser)', () => {
  it('the fixture reader lays the longest article out with nothing cut off, and again when its frame widens', async () => {
    // the shared browser hides scroll bars; this one draws them as a desktop does
    const browser = await chromium.launch({ executablePath: (process.env.CHROMIUM_PATH as string | undefined) ?? (findChromium() as string), headless: true, ignoreDefaultArgs: ['--hide-scrollbars'] });
    // This browser is not the shared one, so the test has to close it itself, also when an
    // expectation fails.
    try {
      const page = await browser.newPage({ viewport: { width: 1024, height: 768 } });
      await page.goto(`${env.url}e2e/fixtures/articles.html`);
      await page.waitForFunction(() => document.body.dataset.ready === '1');
      // `evaluate` waits for the promise this expression yields, so the article is loaded and
      // `paginate` has been called and awaited before anything is measured. As a string it needs
      // no type for `window.articlesFixture`.
      await page.evaluate(`window.articlesFixture.load('beginner').then((t) => window.articlesFixture.paginate(t))`);
      const fit = () =>
        page.evaluate(() => {
          // The difference between a page's scroll height and its visible height is what is cut
          // off, so 0 means that everything fits. Both are whole numbers and need no tolerance.
          const pages = [...document.querySelectorAll<HTMLElement>('.article-page')].filter((p) => p.childElementCount > 0);
          return { pages: pages.length, cut: pages.map((p) => p.scrollHeight - p.clientHeight) };
        });
      const first = await fit();
      expect(first.cut).toEqual(first.cut.map(() => 0));
      const height = () => page.evaluate(() => document.querySelector<HTMLElement>('.article-text')?.offsetHeight ?? 0);
      const narrow = await height();
      // Only the frame's width changes. The window stays at 1024x768 and sends no resize event, so
      // the reader has to notice the change on the element itself.
      await page.evaluate(() => {
        (document.getElementById('frame') as HTMLElement).style.width = '900px';
      });
      // wider, the text takes less height once it is cut anew
      await page.waitForFunction((h) => (document.querySelector<HTMLElement>('.article-text')?.offsetHeight ?? h) < h - 100, narrow);
      const wide = await fit();
      expect(wide.cut).toEqual(wide.cut.map(() => 0));
    } finally {
      await browser.close();
    }
  });
});

describe('a tampered article page', () => {
  it('1024x768: read through the reader, scrolled, pointed at and its table opened, it runs nothing, keeps no style, base or refresh, and drops its script link', async () => {
    const page = await openAppPage(env, { width: 1024, height: 768, clock: true });
    // Collects every sign of the page having run something, from three listeners set before the
    // article is opened. The list must still be empty at the end.
    const ran: string[] = [];
    page.on('dialog', (d) => {
      ran.push(`dialog ${d.message()}`);
      // With a listener attached, Playwright leaves a dialog open until it is answered, and the
      // page would hang on it.
      void d.dismiss();
    });
    page.on('console', (m) => {
      if (m.text().startsWith('pwned')) ran.push(m.text());
    });
    // Hash changes are reported here too, but their addresses still begin with the served app's,
    // so only the main frame leaving the app is recorded.
    page.on('framenavigated', (f) => {
      if (f === page.mainFrame() && !f.url().startsWith(env.url)) ran.push(`navigated ${f.url()}`);
    });
    const tampered = readFileSync(new URL('./fixtures/tampered-article.htm', import.meta.url), 'utf8');
    // the packaged page on the app's own origin, as a tampered package would hold it
    await page.route('**/data/articles/beginner.html', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: tampered }));
    // The route has to be in place before the article is asked for, or the packaged page would be
    // shown instead.
    await page.click('[data-item-id="articles"]');
    await page.click('.zibdraft-more [data-event="article_beginner"]');
    await page.waitForFunction(() => location.hash === '#zibdraft/articles/beginner');
    await page.waitForSelector(`${screen} .article-page`, { timeout: 15000 });
    await atRest(page);
    // Far pages hold no markup, so the scroll to the end is what brings their elements into the
    // document and gives their handlers a chance to run.
    await scrollArticle(page, 'end');
    await page.hover(`${screen} .article-page p:has-text("Point at this paragraph")`);
    const link = page.locator(`${screen} a.show-table`).first();
    await link.scrollIntoViewIfNeeded();
    await link.click();
    await page.waitForSelector('.article-tablepanel table td');
    // the picture has failed to load by now: its handler had its chance
    await page.waitForFunction(() => [...document.querySelectorAll<HTMLImageElement>('.article-tablepanel img')].every((img) => img.complete));
    await settled(page);
    await screenshot(page, 'articles-1024x768-tampered-table');
    await page.click('.article-tablepanel [data-item-id="backBtn"]');
    await page.waitForFunction(() => !document.querySelector('.article-tablepanel'));
    await scrollArticle(page, 'top');
    await settled(page);
    await screenshot(page, 'articles-1024x768-tampered');

    // Only drawn pages can be inspected, so this describes the pages near the top after the scroll
    // back. The fallback of -1 makes a missing article text fail against the expected 0, where a
    // fallback of 0 would pass.
    const left = await page.evaluate((sel) => {
      const text = document.querySelector(`${sel} .article-text`);
      // Catches inline event handlers by their "on" prefix, and two attributes that take effect
      // without one.
      const attrs = [...(text?.querySelectorAll('*') ?? [])].flatMap((el) => [...el.attributes].map((a) => a.name)).filter((n) => n.startsWith('on') || n === 'autofocus' || n === 'srcdoc');
      return {
        pwned: (window as { __pwned?: unknown }).__pwned ?? null,
        styles: text?.querySelectorAll('style').length ?? -1,
        base: document.querySelectorAll('base').length,
        refresh: document.querySelectorAll('meta[http-equiv="refresh" i]').length,
        frames: text?.querySelectorAll('iframe, video, source, script, details').length ?? -1,
        attrs,
        links: [...(text?.querySelectorAll('a') ?? [])].map((a) => a.getAttribute('href')),
        background: getComputedStyle(document.body).backgroundColor,
      };
    }, screen);
    expect(ran).toEqual([]);
    // A null stands for a link element left without an `href`. `background` is compared with
    // itself, which keeps the object complete; the next line is the one that tests it.
    expect(left).toEqual({ pwned: null, styles: 0, base: 0, refresh: 0, frames: 0, attrs: [], links: ['#section1', null, '#section1', null, '#showTable'], background: left.background });
    expect(left.background).not.toBe('rgb(255, 0, 255)');
    expect(await page.evaluate(() => location.hash)).toBe('#zibdraft/articles/beginner');
    await page.context().close();
  });
});
