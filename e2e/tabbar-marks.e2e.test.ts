/*
 * Measures the tab bars as the browser has drawn them: bounding boxes for the badge, computed
 * styles for the Updates button. Each test opens its own page, waits until it has come to rest,
 * takes a screenshot, then reads boxes or styles in the page and compares them in the test.
 * Expected colours and font sizes come from neighbouring tabs of the same bar, not from fixed
 * values, so a change of theme does not break the checks. The online draft world is shared by the
 * tests of the second group.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { screenshot, settled, useBrowser } from './support';
import { openOnlineDraftClient, startOnlineDraftWorld, type OnlineDraftWorld } from './onlineDraft';
import { LANDSCAPE, PHONE, PORTRAIT, boxOf, shown, tap, touchApp } from './tabletfit';

/*
 * The marks of the tab bars: the cloud badge on the menu tab stands clear
 * of the tab's icon, and the tablet bar's Updates button reads as one of
 * the bar's tabs (selected while its panel shows), not a greyed-out button.
 */
const env = useBrowser();

/**
 * Left and top edge with the size, in CSS pixels of the viewport.
 */
interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The shared area in square pixels, 0 when the boxes only touch. For a at 0,0 sized 20x20 and b at
 * 15,10 sized 10x10 it is 5 * 10 = 50. Each side is clamped before multiplying: boxes apart in
 * both directions would otherwise give two negatives and a positive area.
 */
const overlap = (a: Box, b: Box) => Math.max(0, Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x)) * Math.max(0, Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y));

/** The drawn box of an icon: its svg's, the part of the icon element that is painted. */
const iconBox = (page: Page, selector: string) =>
  page.$eval(selector, (icon) => {
    // Without a drawn svg this falls back to the icon element's own box, so callers wait for the
    // svg first.
    const r = (icon.shadowRoot?.querySelector('svg') ?? icon).getBoundingClientRect();
    return { x: r.x, y: r.y, width: r.width, height: r.height };
  });

describe('the cloud badge on the menu tab, first start signed out', () => {
  it.each([PHONE, PORTRAIT, LANDSCAPE])('$name: "1" sits at the icon\'s upper right corner, over none of the icon, inside its tab', async (size) => {
    const errors: string[] = [];
    const page = await touchApp(env, size, errors);
    // The phone's bar holds the badge on another tab than the tablet's. The comparison is by
    // identity, so the sizes in the table must be the imported objects themselves, not copies.
    const tab = `[data-item-id="draftTabBar"] [data-item-id="${size === PHONE ? 'more' : 'raduzad'}"]`;
    const badge = shown(page, `${tab} .x-badge`);
    await expect.poll(() => badge.textContent()).toBe('1');
    // The svg arrives in the icon's shadow root after the element itself; measured too early, the
    // box would be the host's and not the drawing's.
    await page.waitForFunction((sel) => document.querySelector(sel)?.shadowRoot?.querySelector('svg') != null, `${tab} .x-tab-icon`);
    await settled(page);
    await screenshot(page, `tabbar-marks-${size.name}-more-badge`);
    const icon = await iconBox(page, `${tab} .x-tab-icon`);
    const mark = await boxOf(badge);
    const holder = await boxOf(shown(page, tab));
    // An icon with an empty box would overlap nothing and let the next check pass without proving
    // anything.
    expect(icon.width, 'the icon is drawn').toBeGreaterThan(10);
    expect(overlap(icon, mark), `badge ${JSON.stringify(mark)} over the icon ${JSON.stringify(icon)}`).toBe(0);
    // still the icon's badge: beside its upper right corner, not drifted off along the bar
    expect(mark.x).toBeGreaterThanOrEqual(icon.x + icon.width - 1);
    // With an icon from x 40 to 64 the badge may start between 63 and 70. For the height below, an
    // icon at y 10 that is 24 high lets the badge end no lower than 10 + 12 + 4 = 26.
    expect(mark.x - (icon.x + icon.width)).toBeLessThanOrEqual(6);
    expect(mark.y + mark.height).toBeLessThanOrEqual(icon.y + icon.height / 2 + 4);
    expect(mark.x >= holder.x && mark.x + mark.width <= holder.x + holder.width + 0.5 && mark.y >= holder.y - 0.5, 'inside the tab').toBe(true);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('the Updates button of an online draft in the tablet tab bar', () => {
  let world: OnlineDraftWorld;
  // One world serves both screen sizes; each test joins it with a client of its own.
  beforeAll(async () => {
    world = await startOnlineDraftWorld();
  });
  afterAll(async () => {
    await world.close();
  });

  /** How the button is drawn, beside an idle tab and the selected one of the same bar. */
  const look = (page: Page) =>
    page.evaluate(() => {
      const bar = document.querySelector('[data-item-id="draftTabBar"]') as HTMLElement;
      const btn = bar.querySelector('[data-item-id="updatesBtn"]') as HTMLElement;
      const ion = btn.querySelector('ion-button') as HTMLElement & { disabled?: boolean };
      // Ionic paints the button's background, border and text on this inner element of the shadow
      // root, so the host's own style would not show a plate or a frame.
      const native = ion.shadowRoot?.querySelector('.button-native') as HTMLElement;
      const tabs = [...bar.querySelectorAll('.x-tab:not(.ui-hidden)')] as HTMLElement[];
      // Both an idle and a selected tab must be showing: without either, `getComputedStyle` throws
      // and the test fails here.
      const idle = tabs.find((t) => !t.classList.contains('x-tab-active')) as HTMLElement;
      const selected = tabs.find((t) => t.classList.contains('x-tab-active')) as HTMLElement;
      const n = getComputedStyle(native);
      const icon = (btn.querySelector('ion-icon') as Element).getBoundingClientRect();
      const label = (btn.querySelector('.x-button-label') as Element).getBoundingClientRect();
      // Opacity is not inherited as a computed value, so the host's and the inner element's are
      // multiplied: 0.5 on either one gives 0.5. A border counts as a frame only with both a style
      // and a top width above zero.
      return {
        disabled: ion.disabled === true || btn.classList.contains('x-item-disabled'),
        opacity: Number(getComputedStyle(ion).opacity) * Number(n.opacity),
        colour: n.color,
        iconColour: getComputedStyle(btn.querySelector('ion-icon') as Element).color,
        idleColour: getComputedStyle(idle).color,
        selectedColour: getComputedStyle(selected).color,
        plate: n.backgroundColor,
        frame: n.borderStyle === 'none' || parseFloat(n.borderTopWidth) === 0 ? 'none' : `${n.borderStyle} ${n.borderTopWidth} ${n.borderColor}`,
        fontSize: n.fontSize,
        tabFontSize: getComputedStyle(idle.querySelector('.x-tab-title') as Element).fontSize,
        iconAboveWords: icon.bottom <= label.top + 1 && Math.abs(icon.left + icon.width / 2 - (label.left + label.width / 2)) <= 1,
      };
    });

  it.each([PORTRAIT, LANDSCAPE])('$name: drawn as one of the bar\'s tabs, enabled: no plate, no frame, icon above its word; the selected tab\'s colour while its panel shows, the idle tabs\' while it is closed', { timeout: 90000 }, async (size) => {
    const { page, errors } = await openOnlineDraftClient(env, world, 'alice', size.width, size.height, { touch: true });
    const button = shown(page, '[data-item-id="draftTabBar"] [data-item-id="updatesBtn"]');
    await button.waitFor();
    await settled(page);
    const list = '[data-item-id="draftRoom"] [data-item-id="leftContent"]';
    // Told by the list's left edge: pushed more than 100 pixels to the right, it has made room for
    // the panel. A missing list reads as 0, that is, as no panel.
    const panelShows = () => page.evaluate((sel) => (document.querySelector(sel)?.getBoundingClientRect().left ?? 0) > 100, list);
    // a narrow screen opens without the panel, a wide one beside it: bring it into view by the button where it is not
    if (!(await panelShows())) {
      await tap(page, button);
      await expect.poll(panelShows).toBe(true);
      await settled(page);
    }
    await screenshot(page, `tabbar-marks-${size.name}-updates-open`);
    const open = await look(page);
    // The two reference colours are blanked on both sides since they serve only as expected values
    // for `colour` and `iconColour`. The plate's value is how a fully transparent background
    // computes.
    expect({ ...open, idleColour: undefined, selectedColour: undefined }).toEqual({
      disabled: false,
      opacity: 1,
      colour: open.selectedColour,
      iconColour: open.selectedColour,
      plate: 'rgba(0, 0, 0, 0)',
      frame: 'none',
      fontSize: open.tabFontSize,
      tabFontSize: open.tabFontSize,
      iconAboveWords: true,
      idleColour: undefined,
      selectedColour: undefined,
    });
    // The same button toggles the panel, which is why it had to be open on both screen sizes
    // before this tap.
    await tap(page, button);
    await expect.poll(panelShows).toBe(false);
    await settled(page);
    await screenshot(page, `tabbar-marks-${size.name}-updates-closed`);
    const closed = await look(page);
    expect([closed.colour, closed.iconColour, closed.disabled]).toEqual([closed.idleColour, closed.idleColour, false]);
    // If idle and selected tabs had the same colour, the checks for the open and the closed panel
    // would both pass without the button ever changing.
    expect(closed.idleColour).not.toBe(closed.selectedColour);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
