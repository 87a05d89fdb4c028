/*
 * Drives the running app by touch and compares the rectangles the browser really drew, so the
 * checks hold for what is on the screen and not for style values. Each test opens its own page
 * through touchPage, taps its way to a screen, waits until the layout has settled, measures and
 * closes the context. Measuring code runs inside the page and hands back plain numbers, which the
 * test then compares, mostly with a little slack for fractions of a pixel.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openAppPage, screenshot, settled, useBrowser } from './support';

/*
 * Layouts on touch screens, reached by taps: the tablet room held upright,
 * the trade pop-over's lists, the phone's title bars and the phone's
 * position chips.
 */

const env = useBrowser();

const PHONE = { width: 390, height: 844 };
const TABLET = { width: 1024, height: 768 };
/**
 * The same screen as TABLET with its sides swapped, which is what turning the device does.
 */
const PORTRAIT = { width: 768, height: 1024 };

/**
 * Edges in viewport pixels as getBoundingClientRect gives them; right and bottom are positions,
 * not sizes.
 */
interface Box {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

const tab = (id: string) => `[data-item-id="draftTabBar"] [data-item-id="${id}"]`;
/**
 * The first visible match, because hidden elements can fit the same selector. The locator is
 * looked up anew at each use, so it can be made before the element shows.
 */
const shown = (page: Page, selector: string) => page.locator(`${selector} >> visible=true`).first();

/**
 * The common start of the tests. The announcement has to be gone before the first tap, and the
 * layout settled before the first measurement; the caller closes the page's context.
 */
async function touchPage(size: { width: number; height: number }): Promise<Page> {
  const page = await openAppPage(env, { ...size, touch: true, clock: true });
  // the "Draft Loaded" announcement slides out by itself; a tap would also reach what lies under it
  await page.waitForSelector('[data-item-id="announcement"]', { state: 'hidden', timeout: 30000 });
  await settled(page);
  return page;
}

/**
 * Boxes that only touch, or share up to half a pixel, do not overlap. With a.right at 100.4 and
 * b.left at 100, the test 100 < 99.9 fails, so the pair counts as apart.
 */
const overlaps = (a: Box, b: Box) => a.left < b.right - 0.5 && b.left < a.right - 0.5 && a.top < b.bottom - 0.5 && b.top < a.bottom - 0.5;

describe('the tablet draft room held upright (768x1024)', () => {
  it.each([
    ['768x1024', PORTRAIT],
    ['1024x768', TABLET],
  ])('%s: the rank, values and name of each row stand apart, and the list\'s buttons are whole', async (name, size) => {
    const page = await touchPage(size);
    const rows = '[data-item-id="draftRoom"] [data-item-id="leftContent"] .x-list-item';
    await shown(page, rows).waitFor();
    // The callback is run in the browser and cannot see this file's constants, so the selector is
    // passed in and the box helper is defined inside.
    const found = await page.evaluate((sel) => {
      const box = (e: Element | null) => {
        const r = e?.getBoundingClientRect();
        return r ? { left: r.left, right: r.right, top: r.top, bottom: r.bottom } : null;
      };
      const list = document.querySelector('[data-item-id="draftRoom"] [data-item-id="leftContent"]');
      const row = [...document.querySelectorAll(sel)].slice(0, 12).map((r) => ({
        name: box(r.querySelector('.player-name')),
        nameCut: (() => {
          const n = r.querySelector('.player-name') as HTMLElement | null;
          // The text is wider than its box by more than a rounding pixel and no ellipsis shows it:
          // a box of 100 passes with text of 101 and is cut with 102.
          return !!n && n.scrollWidth > n.clientWidth + 1 && getComputedStyle(n).textOverflow !== 'ellipsis';
        })(),
        values: box(r.querySelector('.player-values')),
      }));
      const bar = list?.querySelector('[data-item-id="buttonsTitlebar"]');
      // A button that is not displayed has zero width and is left out, as its empty box says
      // nothing about the bar.
      const buttons = [...(bar?.querySelectorAll('.x-button') ?? [])].filter((b) => b.getBoundingClientRect().width > 0).map((b) => ({ id: b.getAttribute('data-item-id'), box: box(b) }));
      return { width: list?.getBoundingClientRect().width ?? 0, bar: box(bar ?? null), rows: row, buttons };
    }, rows);
    await screenshot(page, `layouts-room-${name}`);
    expect(found.width).toBeGreaterThanOrEqual(340);
    for (const row of found.rows) {
      // A missing element was measured as null. It must fail here, or the row would drop out of
      // the comparison unnoticed.
      if (!row.name || !row.values) throw new Error('a row without name or values');
      expect(overlaps(row.name, row.values), 'the name runs under the values').toBe(false);
      expect(row.nameCut, 'a name cut without an ellipsis').toBe(false);
    }
    // every button of the list's bar (the "..." and settings ones too) lies whole inside the bar
    expect(found.buttons.map((b) => b.id)).toEqual(expect.arrayContaining(['moreBtn', 'rankingsBtn']));
    for (const b of found.buttons) {
      if (!b.box || !found.bar) throw new Error('no bar');
      expect(b.box.right, `${b.id} is cut`).toBeLessThanOrEqual(found.bar.right + 0.5);
    }
    await page.context().close();
  });

  it('turned from 1024x768 to 768x1024 and back, the panes are shared out again', async () => {
    const page = await touchPage(TABLET);
    const width = (id: string) => page.locator(`[data-item-id="draftRoom"] [data-item-id="${id}"]`).evaluate((e) => Math.round(e.getBoundingClientRect().width));
    // Taken before the first turn, as the value the pane must return to. Widths are rounded to
    // whole pixels so the exact comparison at the end does not fail on a fraction.
    const before = await width('leftContent');
    await page.setViewportSize(PORTRAIT);
    await expect.poll(() => width('leftContent')).toBeGreaterThanOrEqual(340);
    await page.setViewportSize(TABLET);
    // Polled, since the app may lay out its panes some time after the viewport has changed.
    await expect.poll(() => width('leftContent')).toBe(before);
    await page.context().close();
  });
});

describe('the trade pop-over\'s lists', () => {
  // Picks a team in one column's select. It returns only when the action sheet has left the page,
  // so the next tap cannot land on a closing sheet. The has-text match finds part of a label, so a
  // name that begins another one, such as Team 1 beside Team 10, would be ambiguous.
  async function choose(page: Page, side: string, team: string): Promise<void> {
    await page.tap(`[data-item-id="${side}"] ion-select`);
    await page.tap(`ion-action-sheet button:has-text("${team}")`);
    await page.waitForSelector('ion-action-sheet', { state: 'detached' });
  }
  // Compares what a list has room for with what it draws: its height, and the rows not switched
  // off by an inline display:none. Rows that stay in the DOM but are switched off do not count.
  const drawn = (page: Page, side: string) =>
    page.locator(`[data-item-id="${side}"] [data-item-id="picksDv"]`).evaluate((list) => ({
      height: Math.round(list.getBoundingClientRect().height),
      rows: [...list.querySelectorAll('.x-list-item')].filter((e) => (e as HTMLElement).style.display !== 'none').length,
    }));

  it.each([
    ['1024x768', TABLET],
    ['768x1024', PORTRAIT],
  ])('%s: a column whose team is changed draws all of the new team\'s picks, and its last pick can be chosen', async (name, size) => {
    const page = await touchPage(size);
    await page.tap(tab('trade'));
    // The second column's team can be chosen only once its select has been given options.
    await page.waitForFunction(() => document.querySelectorAll('[data-item-id="tradeTeam2"] ion-select-option').length > 1);
    await settled(page);
    // The first column is set twice on purpose: the second choice changes a column that already
    // holds a team's picks, which is the case under test.
    await choose(page, 'tradeTeam1', 'Team 3');
    await choose(page, 'tradeTeam1', 'Team 5');
    await choose(page, 'tradeTeam2', 'Team 4');
    await settled(page);
    const [left, right] = [await drawn(page, 'tradeTeam1'), await drawn(page, 'tradeTeam2')];
    // More than one row of 44 pixels. Without this an empty list would pass the next check, as 0
    // rows equal 0 / 44. For a list 440 high that check asks for exactly 10 rows.
    expect(left.height).toBeGreaterThan(44);
    // every row of a list as tall as its rows is drawn
    expect(left.rows).toBe(left.height / 44);
    expect(right.rows).toBe(right.height / 44);
    const last = page.locator('[data-item-id="tradeTeam1"] [data-item-id="picksDv"] .x-list-item >> visible=true').last();
    await last.scrollIntoViewIfNeeded();
    await last.tap();
    // Polled because the selected class may come a moment after the tap.
    await expect.poll(() => last.evaluate((e) => e.classList.contains('x-item-selected'))).toBe(true);
    await screenshot(page, `layouts-trade-${name}`);
    await page.context().close();
  });
});

describe('the phone\'s title bars (390x844)', () => {
  /** The shown title bar's Back, title and other buttons, left to right. */
  async function barOf(page: Page, screen: string): Promise<{ bar: Box; back: Box; title: Box | null; others: Box[]; titleText: string }> {
    const bar = shown(page, `${screen} .x-titlebar`);
    await bar.waitFor();
    await settled(page);
    // All boxes are read in one call, so they belong to the same moment and can be compared with
    // each other.
    return bar.evaluate((el) => {
      const box = (e: Element) => {
        const r = e.getBoundingClientRect();
        return { left: r.left, right: r.right, top: r.top, bottom: r.bottom };
      };
      const visible = (e: Element) => e.getBoundingClientRect().width > 0;
      // Back is required and its absence throws, whereas a bar without a visible title gives null
      // and laidOut then skips the title checks.
      const back = [...el.querySelectorAll('.x-button-back')].find(visible);
      const title = [...el.querySelectorAll('.x-title')].find(visible) ?? null;
      const others = [...el.querySelectorAll('.x-button:not(.x-button-back)')].filter(visible).map(box);
      if (!back) throw new Error('no Back');
      return { bar: box(el), back: box(back), title: title ? box(title) : null, others, titleText: title?.textContent?.trim() ?? '' };
    });
  }

  function laidOut(b: Awaited<ReturnType<typeof barOf>>): void {
    // Back at the left edge, the other buttons at the right edge, the title between them
    expect(b.back.left - b.bar.left).toBeLessThanOrEqual(12);
    for (const o of b.others) expect(o.left).toBeGreaterThan(b.back.right);
    // Guarded because Math.max of no values is -Infinity, which would make the gap infinite and
    // fail a bar that has no other buttons.
    if (b.others.length) expect(b.bar.right - Math.max(...b.others.map((o) => o.right))).toBeLessThanOrEqual(12);
    if (b.title) {
      expect(b.title.left).toBeGreaterThanOrEqual(b.back.right);
      for (const o of b.others) expect(b.title.right).toBeLessThanOrEqual(o.left);
      // the title's middle lies in the bar's middle third
      const middle = (b.title.left + b.title.right) / 2;
      // A sixth of the width to either side of the centre is the middle third: in a bar from 0 to
      // 390 the title's middle must lie between 130 and 260.
      expect(Math.abs(middle - (b.bar.left + b.bar.right) / 2)).toBeLessThan((b.bar.right - b.bar.left) / 6);
    }
  }

  it('List Drafts, a draft\'s sheet over it, New Draft and a league\'s own screen: Back on the left, the title in the middle, the rest on the right', async () => {
    const page = await touchPage(PHONE);
    await page.tap(tab('settings'));
    await shown(page, '[data-item-id="draftsBtn"]').tap();
    await shown(page, '[data-item-id="listDrafts"] .x-list-item').waitFor();
    const drafts = await barOf(page, '[data-item-id="listDrafts"]');
    expect(drafts.others.length).toBe(1);
    laidOut(drafts);
    await screenshot(page, 'layouts-phone-titlebar-drafts');

    // the sheet of a draft hides Delete: Back stays at the left
    await shown(page, '[data-item-id="listDrafts"] .x-list-item').tap();
    await shown(page, '[data-item-id="draft"] [data-item-id="nameField"]').waitFor();
    // The selector is still the list's, since its bar is the one measured while the sheet is open.
    const sheet = await barOf(page, '[data-item-id="listDrafts"]');
    laidOut(sheet);
    await screenshot(page, 'layouts-phone-titlebar-draftsheet');
    // A tap at bare coordinates goes to whatever lies there, here to close the sheet. The wait
    // after it keeps the sheet from catching the tap on Back.
    await page.touchscreen.tap(195, 150);
    await shown(page, '[data-item-id="draft"]').waitFor({ state: 'hidden' });

    await shown(page, '[data-item-id="listDrafts"] [data-item-id="backBtn"]').tap();
    await shown(page, '[data-item-id="newDraftBtn"]').tap();
    await shown(page, '[data-item-id="addFfDraft"] [data-item-id="leaguesList"]').waitFor();
    const add = await barOf(page, '[data-item-id="addFfDraft"]');
    expect(add.titleText).toBe('New Draft');
    laidOut(add);
    await screenshot(page, 'layouts-phone-titlebar-newdraft');

    await shown(page, '[data-item-id="addFfDraft"] [data-item-id="leaguesList"] >> text="Fantasy League"').tap();
    const league = await barOf(page, '.zib-ffdraft-addfromffleague');
    // Compared as a pair, so a failure shows the title and the button count together.
    expect([league.titleText, league.others.length]).toEqual(['Fantasy League', 1]);
    laidOut(league);
    await screenshot(page, 'layouts-phone-titlebar-league');
    await page.context().close();
  });
});

describe('the phone\'s position chips (390x844)', () => {
  /** The chips' sheet's top and the list rows' top, and the chip under a tap at "All"'s middle. */
  async function chips(page: Page): Promise<{ sheet: number; rows: number; all: { x: number; y: number } }> {
    const sheet = page.locator('.ui-zibdraft-ffdraft-playerlistoverlay-pos >> visible=true');
    await sheet.waitFor();
    await settled(page);
    const all = await sheet.locator('.pos-chip', { hasText: 'All' }).boundingBox();
    const sheetBox = await sheet.boundingBox();
    const rows = await page.locator('[data-item-id="draftRoom"] [data-item-id="playerList"] .x-list-rows').boundingBox();
    if (!all || !sheetBox || !rows) throw new Error('no chips');
    // The tops are rounded so they can be compared with toBe. The middle of All is kept unrounded
    // as the point to tap: a chip at x 10 with width 40 gives 30.
    return { sheet: Math.round(sheetBox.y), rows: Math.round(rows.y), all: { x: all.x + all.width / 2, y: all.y + all.height / 2 } };
  }
  const btn = (id: string) => `[data-item-id="buttonsTitlebar"] [data-item-id="${id}"] >> visible=true`;

  it('open under the caption every time, also after the search bar was open, and a tap at All\'s place lands on All', async () => {
    const page = await touchPage(PHONE);
    await page.tap(btn('posBtn'));
    // The reference for the rest of the test: the second opening must give the same numbers, and
    // the last tap uses the place recorded here.
    const plain = await chips(page);
    expect(plain.sheet).toBe(plain.rows);
    // The same button closes the chips again. They must be hidden before the search is opened, or
    // the later reading could find the first sheet.
    await page.tap(btn('posBtn'));
    await page.locator('.ui-zibdraft-ffdraft-playerlistoverlay-pos').waitFor({ state: 'hidden' });

    // in search mode the Pos button leaves the search, whose bar goes as the chips come
    await page.tap(btn('searchBtn'));
    await shown(page, '[data-item-id="searchToolbar"] input').waitFor();
    await page.tap(btn('posBtn'));
    const afterSearch = await chips(page);
    await screenshot(page, 'layouts-phone-poschips-after-search');
    expect(afterSearch).toEqual(plain);

    // a tap where "All" was seen the first time lands on All
    const under = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('.pos-chip')?.textContent?.trim() ?? null, plain.all);
    // Asks the page which chip is on top at that point before the tap, so a shifted sheet is
    // reported by the name of the chip found there.
    expect(under).toBe('All');
    // Tapped by coordinates and not by locator, since a locator would find the chip even if it had
    // moved.
    await page.touchscreen.tap(plain.all.x, plain.all.y);
    await page.locator('.ui-zibdraft-ffdraft-playerlistoverlay-pos').waitFor({ state: 'hidden' });
    await expect.poll(() => shown(page, '[data-item-id="buttonsTitlebar"] [data-item-id="posBtn"]').textContent()).toContain('Pos');
    await page.context().close();
  });
});
