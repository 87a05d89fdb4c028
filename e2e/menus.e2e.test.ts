/*
 * Drives the served app in a browser and checks its menus at a phone and a tablet size, then
 * checks the app-wide mask on a fixture page of its own. The menu tests start through one helper
 * that hands back an opened page with a growing list of page errors; each test expects that list
 * to be empty at its end and closes its own browser context. The helpers for position and
 * visibility read the page once without waiting, so the tests wait for a state first and measure
 * after. The mask test compares what was tapped, as the fixture recorded it, with what lies on
 * top.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { screenshot, settled, standsStill, useBrowser, waitForOpenedRoom, watchLoadMask, watchNextRelease } from './support';

type Rect = { left: number; top: number; right: number; bottom: number; width: number; height: number };
/**
 * The shape of window.masksFixture inside the fixture page. It is reachable only through evaluate,
 * and taps keeps the names of recorded taps in order, duplicates included.
 */
type Masks = { taps: string[]; mask(): void; unmask(): void; aiMask(): void; plainSheet(): void; masked(): boolean };

const env = useBrowser();

/** The served app, started, its first draft opened in its room (as a user sees it before tapping); the hash is set after. */
async function app(width: number, height: number, search = ''): Promise<{ page: Page; errors: string[] }> {
  const context = await env.browser.newContext({ viewport: { width, height } });
  const page = await context.newPage();
  const errors: string[] = [];
  // Listening starts before goto, so errors thrown while the app starts are collected too. The
  // array is returned by reference and goes on filling during the test.
  page.on('pageerror', (e) => errors.push(String(e)));
  await watchLoadMask(page);
  await page.goto(`${env.url}${search}`);
  await page.waitForSelector('body[data-app-ready="1"]');
  await waitForOpenedRoom(page);
  return { page, errors };
}

async function rect(page: Page, selector: string): Promise<Rect> {
  return page.evaluate((sel) => {
    const r = document.querySelector(sel)?.getBoundingClientRect();
    if (!r) throw new Error(`no ${sel}`);
    // Copied field by field because evaluate serializes its result, and a DOMRect's values are not
    // plain properties of its own.
    return { left: r.left, top: r.top, right: r.right, bottom: r.bottom, width: r.width, height: r.height };
  }, selector);
}

/**
 * True when the first match exists, neither it nor an ancestor has ui-hidden, and it has a width.
 * A missing element gives false, where rect would throw.
 */
const visible = (page: Page, selector: string) =>
  page.evaluate((sel) => {
    const el = document.querySelector(sel);
    return !!el && !el.closest('.ui-hidden') && el.getBoundingClientRect().width > 0;
  }, selector);

describe('the phone More menu', () => {
  it.each([
    ['ios', ''],
    ['android', '?platform=android'],
  ])('390x844 %s: reached by its hash, its header, its rows; Demo Video opens the page in a new window', async (look, search) => {
    const { page, errors } = await app(390, 844, search);
    await page.evaluate(() => (location.hash = 'zibdraft/more'));
    await page.waitForSelector('.zibdraft-more .menu-header');
    expect(await page.textContent('.zibdraft-more .menu-header')).toBe('Draft Pickwright v1.2');
    expect(await page.evaluate(() => document.querySelector('[data-item-id="more"].x-tab-active') !== null)).toBe(true);
    expect(await page.textContent('.zibdraft-more [data-event="zibcloud"]')).toContain('Gridmoor Cloud');
    await page.waitForFunction(() => {
      const c = document.querySelector('.zibdraft-credits');
      return !!c && !c.classList.contains('ui-hidden');
    });
    await screenshot(page, `menus-390x844-${look}-more`);
    // the maker's apps server is outside: its page is answered here
    const asked: string[] = [];
    // Routed on the context, since the link opens a new page that a route on this page alone would
    // not cover. It has to be in place before the click.
    await page.context().route('**/demo_video.php*', (route) => {
      asked.push(route.request().url());
      return route.fulfill({ contentType: 'text/html', body: '<title>Demo</title>' });
    });
    // The promise is taken before the click and awaited after it: awaiting here would block the
    // click, and listening later could miss the new window.
    const popup = page.context().waitForEvent('page');
    await page.click('.zibdraft-more [data-event="demovideo"]');
    const opened = await popup;
    await opened.waitForLoadState();
    const url = new URL(opened.url());
    expect([url.pathname, url.searchParams.get('app'), url.searchParams.get('profile')]).toEqual(['/demo_video.php', 'ZIBDraft', 'desktop']);
    expect(asked).toHaveLength(1);
    expect(await page.evaluate(() => document.querySelector('.zibdraft-more [data-event="demovideo"]')?.classList.contains('selected'))).toBe(true);
    await page.waitForFunction(() => !document.querySelector('.zibdraft-more [data-event="demovideo"]')?.classList.contains('selected'));
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('the tablet menus', () => {
  it('1024x768: two taps on More open and close its 320x530 pop-over; Articles while More shows closes More and anchors to Articles', async () => {
    const { page, errors } = await app(1024, 768);
    await page.evaluate(() => (location.hash = 'zibdraft/raduzad'));
    await page.waitForSelector('.zibdraft-panel .tb-zibdraft-raduzad, .zibdraft-panel .zibdraft-more');
    expect(await page.textContent('.zibdraft-panel .menu-header')).toBe('Draft Pickwright v1.2');
    const panel = await rect(page, '.zibdraft-panel');
    expect([panel.width, panel.height]).toEqual([320, 530]);
    await page.waitForFunction(() => {
      const c = document.querySelector('.zibdraft-panel .zibdraft-credits');
      return !!c && !c.classList.contains('ui-hidden');
    });
    await screenshot(page, 'menus-1024x768-more');
    // a tap outside closes it
    await page.mouse.click(200, 384);
    await page.waitForFunction(() => document.querySelector('.zibdraft-panel')?.classList.contains('ui-hidden'));
    // a tap on its tab opens it, a second closes it
    for (let round = 0; round < 2; round++) {
      await page.click('[data-item-id="raduzad"]');
      // Finding the header inside the panel also proves that the panel exists; without that, the
      // negated class test would pass for a missing panel.
      await page.waitForFunction(() => document.querySelector('.zibdraft-panel .menu-header') !== null && !document.querySelector('.zibdraft-panel')?.classList.contains('ui-hidden'));
      const again = await rect(page, '.zibdraft-panel');
      expect([again.width, again.height]).toEqual([320, 530]);
      await page.click('[data-item-id="raduzad"]');
      await page.waitForFunction(() => document.querySelector('.zibdraft-panel')?.classList.contains('ui-hidden'));
      expect(await visible(page, '.zibdraft-panel .menu-header')).toBe(false);
    }

    await page.click('[data-item-id="raduzad"]');
    await page.waitForFunction(() => document.querySelector('.zibdraft-panel [data-event="zibcloud"]') !== null);
    await page.click('[data-item-id="articles"]');
    await page.waitForFunction(() => document.querySelector('.zibdraft-panel [data-event="article_vbd"]') !== null);
    // The More row must be gone from the document, not just hidden: the panel now holds the
    // articles instead.
    expect(await page.evaluate(() => document.querySelector('.zibdraft-panel [data-event="zibcloud"]'))).toBeNull();
    const articles = await rect(page, '.zibdraft-panel');
    const tab = await rect(page, '[data-item-id="articles"]');
    expect(articles.width).toBe(500);
    // The middle of the tab must fall within the panel's width. A tab at left 600 and 80 wide has
    // its middle at 640, so a panel from 400 to 900 passes.
    expect(tab.left + tab.width / 2).toBeGreaterThan(articles.left);
    expect(tab.left + tab.width / 2).toBeLessThanOrEqual(articles.right);
    // The panel ends above the tab, with one pixel allowed for rounding: a tab top of 720 accepts
    // a bottom up to 721.
    expect(articles.bottom).toBeLessThanOrEqual(tab.top + 1);
    await screenshot(page, 'menus-1024x768-articles');
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('the app-wide mask', () => {
  it('blocks taps until it is taken down; a raised sheet opens over the AutoDraft mask and takes taps', async () => {
    const context = await env.browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    await page.goto(`${env.url}e2e/fixtures/masks.html`);
    await page.waitForSelector('body[data-ready="1"]');
    // Sends the function's source text into the page and calls it there with the fixture.
    // Callbacks therefore cannot use variables of this test, and their results must be
    // serializable.
    const fx = <T>(fn: (m: Masks) => T): Promise<T> => page.evaluate(`(${fn.toString()})(window.masksFixture)`) as Promise<T>;
    const target = await rect(page, '.fx-target');
    const at = { x: target.left + target.width / 2, y: target.top + target.height / 2 };
    // Clicks by coordinates, because page.click waits until its element can receive the click and
    // would time out under a mask. This first unmasked tap proves that the target records taps, so
    // the unchanged list later means something.
    await page.mouse.click(at.x, at.y);
    await page.waitForFunction(() => (window as unknown as { masksFixture: Masks }).masksFixture.taps.length === 1);
    await fx((m) => m.mask());
    // Set up before the click so that its release is not missed.
    const released = await watchNextRelease(page);
    await page.mouse.click(at.x, at.y);
    await released(); // a tap that got through has been counted by now
    expect(await fx((m) => m.taps.slice())).toEqual(['target']);
    await screenshot(page, 'menus-mask-load');
    await fx((m) => m.unmask());
    await page.mouse.click(at.x, at.y);
    await page.waitForFunction(() => (window as unknown as { masksFixture: Masks }).masksFixture.taps.length === 2);

    await fx((m) => m.aiMask());
    expect(await page.textContent('.x-root-mask .x-mask-message')).toBe('AI Picking...');
    await page.click('.x-root-mask .x-mask-button');
    await page.waitForSelector('.fx-raised .fx-sheet-btn');
    // the sheet's slide in
    await standsStill(page.locator('.fx-raised'));
    await settled(page);
    // page.click succeeds only if the button itself receives the click, so this also shows that
    // the sheet lies over the mask.
    await page.click('.fx-raised .fx-sheet-btn');
    await page.waitForFunction(() => (window as unknown as { masksFixture: Masks }).masksFixture.taps.includes('raised'));
    // The mask is still up after the tap, so the sheet was reached over it and not because it had
    // gone.
    expect(await fx((m) => m.masked())).toBe(true);
    // the sheet's own element is the one on top where it is drawn
    const sheetBtn = await rect(page, '.fx-raised .fx-sheet-btn');
    // elementFromPoint returns the topmost element at a viewport point. The point is 5 pixels
    // inside the button's corner: a button at 20, 700 is probed at 25, 705.
    expect(await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.closest('.fx-raised') !== null, [sheetBtn.left + 5, sheetBtn.top + 5])).toBe(true);
    await screenshot(page, 'menus-mask-aipicking-sheet');

    // a sheet that is not raised stays under the mask
    await fx((m) => m.plainSheet());
    await page.waitForSelector('.fx-plain .fx-sheet-btn');
    await standsStill(page.locator('.fx-plain'));
    await settled(page);
    const plain = await rect(page, '.fx-plain .fx-sheet-btn');
    expect(await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.closest('.fx-plain') !== null, [plain.left + 5, plain.top + 5])).toBe(false);
    // Counts entries rather than testing for presence, so a tap recorded twice would fail.
    expect(await fx((m) => m.taps.filter((t) => t === 'changespeed').length)).toBe(1);
    expect(errors).toEqual([]);
    await context.close();
  });
});
