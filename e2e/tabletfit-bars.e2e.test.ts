/*
 * Checks the layout of the bars by measuring the running app at fixed screen sizes: boxes must lie
 * inside their bar and apart from each other, and a text is whole when its content is no wider
 * than its box. Each test opens its own page with touch, brings up the bar or pop-over it needs,
 * takes a screenshot and then measures. The pop-over tests share one routine for title bars and
 * return to the settings between screens. The last group compares a count the app displays with
 * one taken from the rows' positions, through turns of the screen and a scroll by touch.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { screenshot, settled, useBrowser } from './support';
import { LANDSCAPE, PHONE, PORTRAIT, boxOf, noBareCut, openSettingsRow, overlap, shown, shows, tap, touchApp, within, draftSettings } from './tabletfit';

/*
 * Bars on a touch tablet, upright and on its side, and on the phone: the
 * draft title of the tab bar, the shortlist's tabs, the pop-overs' title
 * bars and the settings' count of rows still below.
 */
const env = useBrowser();

/** Whether the element shows all its text (its content no wider than its box). */
const whole = (page: Page, selector: string) => shown(page, selector).evaluate((e) => e.scrollWidth <= e.clientWidth + 1);
/**
 * The computed style reads "ellipsis" even when nothing is cut: it tells how a cut would look,
 * while `whole` tells whether there is one.
 */
const ellipsisOf = (page: Page, selector: string) => shown(page, selector).evaluate((e) => getComputedStyle(e).textOverflow);

describe('the tablet tab bar', () => {
  // The second value says whether the draft's name fits. Upright it must not fit, so that case
  // really exercises the ellipsis.
  it.each([
    [LANDSCAPE, true],
    [PORTRAIT, false],
  ])('$name: the draft title takes the width the tabs leave, each of its lines whole or cut with an ellipsis; the tabs stand apart inside the bar', async (size, nameWhole) => {
    const errors: string[] = [];
    const page = await touchApp(env, size, errors);
    const bar = shown(page, '[data-item-id="draftTabBar"]');
    await screenshot(page, `tabletfit-${size.name}-tabbar`);
    const title = await boxOf(shown(page, '[data-item-id="ffDraftTitle"]'));
    // upright too the title keeps room for a league's name
    expect(title.width).toBeGreaterThanOrEqual(size === PORTRAIT ? 110 : 250);
    // The title has two lines, each with its own overflow style, so one could lose its ellipsis
    // without the other.
    for (const line of ['.ffdraft-title-line', '.ffdraft-title-league']) expect(await ellipsisOf(page, `[data-item-id="ffDraftTitle"] ${line}`)).toBe('ellipsis');
    expect(await whole(page, '[data-item-id="ffDraftTitle"] .ffdraft-title-league')).toBe(true);
    expect(await whole(page, '[data-item-id="ffDraftTitle"] .ffdraft-title-line')).toBe(nameWhole);
    await noBareCut(bar, 'the tab bar');
    const barBox = await boxOf(bar);
    const items = await page.locator('[data-item-id="draftTabBar"] :is(.x-tab, .ffdraft-title, .ui-tb-zibdraft-ffdraft-startpanel) >> visible=true').all();
    const boxes = await Promise.all(items.map(boxOf));
    // Guards the loop below: a selector that no longer matched would leave no boxes, and the loop
    // would pass without checking anything.
    expect(boxes.length).toBeGreaterThanOrEqual(9);
    for (const [i, b] of boxes.entries()) {
      expect(within(b, barBox), `item ${i} inside the bar`).toBe(true);
      // Comparing only with later items covers each pair once, 36 pairs for nine items. This
      // imported `overlap` answers true or false, not an area.
      for (const other of boxes.slice(i + 1)) expect(overlap(b, other), `item ${i} clear of the next ones`).toBe(false);
    }
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('768x1024: the shortlist holds its five tabs side by side, "Schedule" whole', async () => {
    const errors: string[] = [];
    const page = await touchApp(env, PORTRAIT, errors);
    const bar = shown(page, '[data-item-id="shortlistTabbar"]');
    const barBox = await boxOf(bar);
    const titles = await page.locator('[data-item-id="shortlistTabbar"] .x-tab-title >> visible=true').all();
    // Only visible titles are collected, so a tab that is hidden or out of order fails here,
    // before its width is looked at.
    expect(await Promise.all(titles.map((t) => t.textContent()))).toEqual(['Players', 'Staff', 'News', 'Stats', 'Schedule']);
    for (const t of titles) {
      expect(within(await boxOf(t), barBox)).toBe(true);
      expect(await t.evaluate((e) => e.scrollWidth <= e.clientWidth + 1), `${await t.textContent()} whole`).toBe(true);
    }
    await screenshot(page, 'tabletfit-768x1024-shortlist-tabs');
    // the last tab answers a finger
    await tap(page, '[data-item-id="shortlistTabbar"] [data-item-id="sosTab"]');
    // Polled, since the tab may take on its active class some time after the tap returns.
    await expect.poll(() => shown(page, '[data-item-id="shortlistTabbar"] [data-item-id="sosTab"]').evaluate((e) => e.classList.contains('x-tab-active'))).toBe(true);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

/** The title bar of the screen: its title whole, its buttons clear of the title and of each other, all inset from the screen's edges. */
async function titleBarLaidOut(page: Page, screen: string, title: string): Promise<void> {
  // Expects the screen to be showing already; callers wait for its title or its content first.
  const bar = shown(page, `${screen} .x-titlebar`);
  expect((await bar.locator('.x-title').first().textContent())?.trim()).toBe(title);
  expect(await bar.locator('.x-title').first().evaluate((e) => e.scrollWidth <= e.clientWidth + 1), `"${title}" whole`).toBe(true);
  await noBareCut(bar, title);
  const screenBox = await boxOf(shown(page, screen));
  // The title counts as a part too, so the pairs below cover button against title as well as
  // button against button.
  const parts = await Promise.all((await bar.locator(':is(.x-title, .x-button) >> visible=true').all()).map(boxOf));
  for (const [i, b] of parts.entries()) {
    // Edges are measured from the screen's own box, because a pop-over does not start at the
    // viewport's edge. In a pop-over from x 200 to 600, parts must stay between 204 and 596.
    expect(b.x - screenBox.x, `part ${i} of "${title}" from the left edge`).toBeGreaterThanOrEqual(4);
    expect(screenBox.x + screenBox.width - (b.x + b.width), `part ${i} of "${title}" from the right edge`).toBeGreaterThanOrEqual(4);
    for (const other of parts.slice(i + 1)) expect(overlap(b, other), `part ${i} of "${title}" clear of the rest`).toBe(false);
  }
}

describe('the pop-overs of the Draft tab', () => {
  it.each([LANDSCAPE, PORTRAIT])('$name: Reset, Auto Complete and the pick-order editor ("Draft Order") show their titles whole beside their buttons', async (size) => {
    const errors: string[] = [];
    const page = await touchApp(env, size, errors);
    // Each entry holds the settings row to tap, the screen it opens, the title expected there, the
    // button that leaves it and the screenshot's name. Row and title are separate because they can
    // differ: "Teams & Draft Order" opens "Draft Order".
    const screens: [string, string, string, string, string][] = [
      ['Reset Draft To...', '[data-item-id="reset"]', 'Reset Draft To...', 'backBtn', 'reset'],
      ['Auto Complete Draft', '[data-item-id="autoComplete"]', 'Auto Complete', 'backBtn', 'autocomplete'],
      ['Teams & Draft Order', '[data-item-id="order"]', 'Draft Order', 'cancelBtn', 'order'],
    ];
    for (const [row, screen, title, back, name] of screens) {
      await openSettingsRow(page, row);
      await shows(page, `${screen} .x-titlebar .x-title`);
      await screenshot(page, `tabletfit-${size.name}-${name}`);
      await titleBarLaidOut(page, screen, title);
      // All three screens are visited on one page, so each has to be left and the settings brought
      // back before the next row can be tapped.
      await tap(page, `${screen} [data-item-id="${back}"]`);
      await draftSettings(page);
    }
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('390x844: the phone\'s "Draft Order" keeps Done and Random off the screen\'s edge; "Auto Complete" shows whole', async () => {
    const errors: string[] = [];
    const page = await touchApp(env, PHONE, errors);
    await openSettingsRow(page, 'Teams & Draft Order');
    // Waits for a row of the list and not just for the title, so the editor is measured with its
    // content in place.
    await shows(page, '[data-item-id="order"] [data-item-id="orderList"] .order-row');
    await screenshot(page, 'tabletfit-390x844-order');
    await titleBarLaidOut(page, '[data-item-id="order"]', 'Draft Order');
    const random = await boxOf(shown(page, '[data-item-id="order"] [data-item-id="randomizeBtn"]'));
    // Stricter than the 4 pixels of the shared routine, and taken from the viewport: at a width of
    // 390 the button must end at 382 or before.
    expect(PHONE.width - (random.x + random.width)).toBeGreaterThanOrEqual(8);
    // The editor has to be closed before the next settings row can be opened.
    await tap(page, '[data-item-id="order"] [data-item-id="cancelBtn"]');
    await openSettingsRow(page, 'Auto Complete Draft');
    await shows(page, '[data-item-id="autoComplete"] [data-item-id="autoCompleteBtn"]');
    await screenshot(page, 'tabletfit-390x844-autocomplete');
    await titleBarLaidOut(page, '[data-item-id="autoComplete"]', 'Auto Complete');
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

/** The settings' "N more" count as shown (0 when hidden) and as the rows stand: fields and rows whose bottom lies below the view's. */
const moreCounts = (page: Page) =>
  shown(page, '.ui-zibdraft-ffdraft-settings').evaluate((view) => {
    // Only a direct child counts as the hint. Hidden or without width it reads 0; shown as "3
    // more" it reads 3; shown without a number it reads NaN, which equals no count and so fails
    // the comparison.
    const hint = view.querySelector<HTMLElement>(':scope > .more-count');
    const said = hint && !hint.classList.contains('ui-hidden') && hint.offsetWidth > 0 ? Number(/\d+/.exec(hint.textContent ?? '')?.[0] ?? NaN) : 0;
    const bottom = view.getBoundingClientRect().bottom;
    // Elements without height are not laid out and do not count. Half a pixel is allowed for
    // fractional positions: with the view's bottom at 700, a row ending at 700.4 is in view and
    // one ending at 712 is below, even if part of it shows.
    const below = [...view.querySelectorAll<HTMLElement>('.ui-field, .settings-menu-row')].filter((e) => e.offsetHeight > 0 && e.getBoundingClientRect().bottom > bottom + 0.5).length;
    return { said, below };
  });

describe('the count of settings still below', () => {
  it('768x1024, then turned: "N more" counts the rows below the pop-over as it stands, and goes once a finger has scrolled to the end', async () => {
    const errors: string[] = [];
    const page = await touchApp(env, PORTRAIT, errors);
    await draftSettings(page);
    const first = await moreCounts(page);
    // Something must lie below at the start; otherwise two zeros would agree and prove nothing
    // about the hint.
    expect(first.below).toBeGreaterThan(0);
    expect(first.said).toBe(first.below);
    await screenshot(page, 'tabletfit-768x1024-settings-more');
    // turned on its side and back: the count follows each new size
    for (const size of [LANDSCAPE, PORTRAIT]) {
      await page.setViewportSize({ width: size.width, height: size.height });
      await settled(page);
      // Polled because the hint may be updated after the resize. Both numbers come from one
      // evaluation in the page, so they describe the same moment.
      await expect.poll(async () => {
        const c = await moreCounts(page);
        return c.said === c.below;
      }).toBe(true);
    }
    // a finger drags the rows up to their end
    const view = await boxOf(shown(page, '.ui-zibdraft-ffdraft-settings'));
    // Touch events are sent over the DevTools protocol, so the browser itself turns them into a
    // scroll, as it does for a finger; setting `scrollTop` would skip that.
    const cdp = await page.context().newCDPSession(page);
    const x = view.x + view.width / 2;
    // Each drag starts 60 pixels above the view's bottom and moves up in ten steps of 50. For a
    // view from y 100 to 800 the finger goes from 740 to 240. Four drags of 500 pixels leave room
    // to spare for a list of moderate length.
    for (let k = 0; k < 4; k++) {
      const from = view.y + view.height - 60;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] });
      for (let s = 1; s <= 10; s++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: from - s * 50 }] });
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    }
    await settled(page);
    // Both must be 0: `below` shows that the drags did reach the end, `said` that the hint has
    // gone.
    await expect.poll(() => moreCounts(page)).toEqual({ said: 0, below: 0 });
    await screenshot(page, 'tabletfit-768x1024-settings-end');
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
