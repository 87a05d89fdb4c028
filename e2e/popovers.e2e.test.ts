/*
 * Turns the screen, by resizing the viewport, while a pop-over, an article table or a list sheet
 * is open, and checks that the open element fits the new size. Measurements are taken inside the
 * page and sent back as plain values, which the test then judges. Since the app may lay itself out
 * some time after the resize, positions are polled until they are right or 15 seconds have passed.
 * Each test opens its own page and closes that page's context as its last step.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openAppPage, screenshot, useBrowser } from './support';

const env = useBrowser();

/**
 * Edges in CSS pixels from the viewport's top left corner, copied from a DOMRect into a plain
 * object that can be sent from the page to the test.
 */
interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** Where the open pop-over and a tab of the tab bar are, and the screen's size. */
function layout(page: Page, tab: string): Promise<{ panel: Box | null; tab: Box | null; width: number; height: number }> {
  // The callback runs in the page and cannot see this function's variables, so the selector is
  // handed over as an argument.
  return page.evaluate((tabSel) => {
    const box = (el: Element | null): Box | null => {
      const r = el?.getBoundingClientRect();
      // An element that is not rendered measures 0 wide and is answered as null, the same as one
      // that does not exist.
      return r && r.width > 0 ? { left: r.left, top: r.top, right: r.right, bottom: r.bottom } : null;
    };
    // Looks only at the panel's own display. A panel inside a hidden parent can still be picked
    // here, but box then finds no width and answers null.
    const panel = [...document.querySelectorAll('.zibdraft-panel')].find((p) => getComputedStyle(p).display !== 'none') ?? null;
    return { panel: box(panel), tab: box(document.querySelector(tabSel)), width: innerWidth, height: innerHeight };
  }, tab);
}

/** Inside the screen, its bottom at the tab bar's top, over its tab's middle. */
function byItsTab(l: Awaited<ReturnType<typeof layout>>): boolean {
  const { panel, tab } = l;
  // Nothing to measure yet counts as not in place, so a poll goes on instead of throwing.
  if (!panel || !tab) return false;
  const middle = (tab.left + tab.right) / 2;
  // The panel's bottom may miss the tab's top by 2 pixels for rounding. Sideways it need not be
  // centred: for a tab from 100 to 180 the middle is 140, and a panel from 0 to 320 passes because
  // 140 lies strictly between its edges.
  return panel.left >= 0 && panel.top >= 0 && panel.right <= l.width && panel.bottom <= l.height && Math.abs(panel.bottom - tab.top) <= 2 && panel.left < middle && middle < panel.right;
}

/** Waits until the article has slid into its pop-over (or screen) and come to rest. */
async function articleAtRest(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const el = document.querySelector('.zibdraft-article-screen');
    const box = el?.parentElement?.getBoundingClientRect();
    const r = el?.getBoundingClientRect();
    // While the article slides, its edges are off from its parent's; under half a pixel on both
    // sides counts as arrived. The width check keeps an unrendered article from passing with
    // zeros.
    return !!r && !!box && r.width > 0 && Math.abs(r.left - box.left) < 0.5 && Math.abs(r.right - box.right) < 0.5;
  });
}

async function waitByItsTab(page: Page, tab: string): Promise<void> {
  // Measures afresh on every try, as one reading right after a resize could still show the old
  // layout.
  await expect.poll(async () => byItsTab(await layout(page, tab)), { timeout: 15000 }).toBe(true);
}

describe('the tablet pop-overs when the screen turns', () => {
  // The first column only labels the test and its screenshots; the selector decides which tab is
  // tapped, so the two need not agree.
  it.each([
    ['articles', '[data-item-id="draftTabBar"] [data-item-id="articles"]'],
    ['more', '[data-item-id="draftTabBar"] [data-item-id="raduzad"]'],
    ['draft', '[data-item-id="draftTabBar"] [data-item-id="settings"]'],
  ])('the %s pop-over, opened at 1024x768 and turned to 768x1024 and back, stays inside the screen by its tab', async (name, tab) => {
    const page = await openAppPage(env, { width: 1024, height: 768, clock: true });
    await page.click(tab);
    await page.waitForSelector('.zibdraft-panel:not(.ui-hidden)', { state: 'visible' });
    await waitByItsTab(page, tab);
    await screenshot(page, `popover-${name}-1024x768`);

    await page.setViewportSize({ width: 768, height: 1024 });
    await waitByItsTab(page, tab);
    await screenshot(page, `popover-${name}-turned-768x1024`);

    await page.setViewportSize({ width: 1024, height: 768 });
    await waitByItsTab(page, tab);
    await page.context().close();
  });

  it('a full-height pop-over opened in portrait is cut to the landscape screen', async () => {
    const page = await openAppPage(env, { width: 768, height: 1024, clock: true });
    const tab = '[data-item-id="draftTabBar"] [data-item-id="articles"]';
    await page.click(tab);
    await page.click('.zibdraft-more [data-event="article_beginner"]');
    await page.waitForSelector('.zibdraft-article-screen .article-page', { timeout: 15000 });
    await articleAtRest(page);
    await waitByItsTab(page, tab);
    // A panel still taller than 768 cannot pass now, since its top must be at least 0 and its
    // bottom at most 768.
    await page.setViewportSize({ width: 1024, height: 768 });
    await waitByItsTab(page, tab);
    await articleAtRest(page);
    await screenshot(page, `popover-article-768x1024-turned-1024x768`);
    await page.context().close();
  });
});

describe('an article table on the phone when the screen turns', () => {
  it('the table panel, opened at 390x844, covers the middle of the screen turned to 844x390', async () => {
    const page = await openAppPage(env, { width: 390, height: 844, clock: true });
    await page.click('[data-item-id="draftTabBar"] [data-item-id="more"]');
    await page.click('.zibdraft-more [data-event="article_beginner"]');
    await page.waitForSelector('.zibdraft-article-screen .article-page', { timeout: 15000 });
    // An article may hold several such links, and a locator matching more than one element would
    // make the click throw.
    const show = page.locator('.zibdraft-article-screen a.show-table').first();
    await show.scrollIntoViewIfNeeded();
    await show.click();
    const table = page.locator('.article-tablepanel');
    await page.waitForSelector('.article-tablepanel table td');
    // faded in
    await page.waitForFunction(() => {
      const el = document.querySelector('.article-tablepanel');
      // Both conditions count: a running fade shows up in getAnimations, and the opacity, which
      // computed style gives as text, must have reached its end value.
      return !!el && el.getAnimations().length === 0 && getComputedStyle(el).opacity === '1';
    });
    await page.setViewportSize({ width: 844, height: 390 });
    await expect
      .poll(async () => {
        const r = await table.boundingBox();
        return r ? [Math.round(r.x), Math.round(r.y), Math.round(r.width), Math.round(r.height)] : null;
      }, { timeout: 15000 })
      .toEqual([21, 10, 802, 371]);
    await screenshot(page, 'article-table-390x844-turned-844x390');
    await page.context().close();
  });
});

describe('a player list sheet on the phone when the screen turns', () => {
  it.each(['filterBtn', 'rankingsBtn'])('the sheet of %s, opened at 390x844, is cut to the list\'s room at 844x390 and back', async (button) => {
    const page = await openAppPage(env, { width: 390, height: 844, clock: true });
    const list = '.zibdraft-ffdraft-draftroom-playerlist';
    await page.click(`${list} [data-item-id="${button}"]`);
    const sheet = page.locator('.zibdraft-playerlistoverlay');
    await sheet.waitFor({ state: 'visible' });
    const fits = () =>
      page.evaluate(() => {
        const el = document.querySelector<HTMLElement>('.zibdraft-playerlistoverlay');
        const host = el?.parentElement?.getBoundingClientRect();
        const r = el?.getBoundingClientRect();
        // Null equals neither expected result, so the poll waits while the sheet is missing or
        // still animated.
        if (!el || !host || !r || el.getAnimations().length > 0) return null;
        // The sheet must end within its parent and within the screen, as the parent alone could
        // reach further down; 1 pixel is allowed for rounding.
        return { inside: r.bottom <= host.bottom + 1 && r.bottom <= innerHeight + 1, cut: el.classList.contains('x-sheet-scrolls') };
      });
    // Checked before the turn as well, so that the class seen afterwards is known to come from the
    // smaller height.
    await expect.poll(fits, { timeout: 15000 }).toEqual({ inside: true, cut: false });
    await page.setViewportSize({ width: 844, height: 390 });
    await expect.poll(fits, { timeout: 15000 }).toEqual({ inside: true, cut: true });
    await screenshot(page, `playerlist-${button}-390x844-turned-844x390`);
    await page.setViewportSize({ width: 390, height: 844 });
    // given its room back, it is whole again
    await expect.poll(fits, { timeout: 15000 }).toEqual({ inside: true, cut: false });
    await page.context().close();
  });
});
