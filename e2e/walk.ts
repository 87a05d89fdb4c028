import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import type { Standin } from '../tools/standin/server';
import { openAppPage, screenshot, settled, standsStill, type BrowserEnv } from './support';

/*
 * The served app walked as a user finds it: every screen reached by taps
 * from the first draft's room, shown, photographed and left again by its
 * own back control, on the phone and on the tablet. One `it` per part of
 * the app, each on a fresh page, so one broken screen does not hide the
 * rest; the parts are spread over the walk-*.e2e.test.ts files, which run
 * side by side.
 */

/** What a walk needs of its test file's `useBrowser`. */
export interface WalkEnv extends BrowserEnv {
  readonly standin: Standin;
}

export interface Size {
  name: 'phone' | 'tablet';
  width: number;
  height: number;
}
export const SIZES: Size[] = [
  { name: 'phone', width: 390, height: 844 },
  { name: 'tablet', width: 1024, height: 768 },
];

/** The first shown element of the selector. */
export const shown = (page: Page, selector: string) => page.locator(`${selector} >> visible=true`).first();

export async function tap(page: Page, selector: string): Promise<void> {
  await shown(page, selector).click();
}

/** Waits until the selector's element shows, the cards have stopped sliding and no load mask is up. */
export async function shows(page: Page, selector: string): Promise<void> {
  const target = shown(page, selector);
  await target.waitFor({ timeout: 30000 });
  // a sheet or a pop-over slides in by its own animation
  await standsStill(target);
  await settled(page);
  // a mask left on a card out of sight (a hidden pane's grid) covers nothing
  await page.waitForFunction(
    () => [...document.querySelectorAll('.x-mask:not(.x-mask-transparent)')].every((m) => m.getBoundingClientRect().width === 0),
    undefined,
    { timeout: 30000 },
  );
}

/** The room's tab bar tab of that item id. */
export const tab = (id: string) => `[data-item-id="draftTabBar"] [data-item-id="${id}"]`;

export interface Walk {
  page: Page;
  size: Size;
  errors: string[];
  /** shows the screen, photographs it as walk-SIZE-NAME */
  see(name: string, selector: string): Promise<void>;
}

/** The served app at that size, its first draft open in its room, the room's announcement gone. */
export async function walk(env: WalkEnv, size: Size): Promise<Walk> {
  const errors: string[] = [];
  const page = await openAppPage(env, { width: size.width, height: size.height, clock: true, standin: env.standin, errors });
  // the "Draft Loaded" announcement slides out by itself; a tap would also reach what lies under it
  await page.waitForSelector('[data-item-id="announcement"]', { state: 'hidden', timeout: 30000 });
  return {
    page,
    size,
    errors,
    async see(name, selector) {
      await shows(page, selector);
      expect(await page.locator('ion-alert:not(.overlay-hidden)').count(), `${name}: an alert is up`).toBe(0);
      await screenshot(page, `walk-${size.name}-${name}`);
    },
  };
}

export const room = (size: Size) => (size.name === 'phone' ? '[data-item-id="draftRoom"] [data-item-id="playerList"] .x-list-item' : '[data-item-id="draftRoom"] [data-item-id="leftContent"] .x-list-item');

/** The pick-order rows: the Switch is a button of its own at the row's right, clear of the team's name. */
export async function switchStandsApart(page: Page): Promise<void> {
  const row = shown(page, '.pick-order .order-row');
  const [box, team, button] = await Promise.all([row.boundingBox(), row.locator('.order-team').boundingBox(), row.locator('.order-switch').boundingBox()]);
  if (!box || !team || !button) throw new Error('no pick-order row');
  expect(button.x).toBeGreaterThanOrEqual(team.x + team.width);
  expect(button.x + button.width).toBeGreaterThan(box.x + box.width * 0.75);
  expect(await row.locator('.order-switch').evaluate((e) => getComputedStyle(e).borderTopStyle)).toBe('solid');
}

/** The update screen: its title bar one row high, its texts inset from the screen's edge. */
export async function updateLaidOut(page: Page): Promise<void> {
  const screen = shown(page, '[data-item-id="update"]');
  const [box, bar, back, text] = await Promise.all([
    screen.boundingBox(),
    screen.locator('.x-titlebar').boundingBox(),
    screen.locator('[data-item-id="backBtn"]').boundingBox(),
    screen.locator('.zib-update-text').boundingBox(),
  ]);
  if (!box || !bar || !back || !text) throw new Error('no update screen');
  expect(bar.height).toBeLessThan(back.height + 16);
  const inset = await screen.locator('.zib-update-text').evaluate((e) => e.getBoundingClientRect().left + parseFloat(getComputedStyle(e).paddingLeft));
  expect(inset - box.x).toBeGreaterThanOrEqual(8);
}

/** The left of the element's text (its box with `box`), at least 8 px in from the left of the screen holding it. */
export async function insetFromEdge(page: Page, screen: string, selector: string, box = false): Promise<void> {
  const edge = (await shown(page, screen).boundingBox())?.x;
  if (edge === undefined) throw new Error(`no screen ${screen}`);
  const targets = await page.locator(`${screen} ${selector} >> visible=true`).all();
  expect(targets.length, `${selector} shows`).toBeGreaterThan(0);
  for (const target of targets) {
    const left = await target.evaluate((el, whole) => {
      if (whole) return el.getBoundingClientRect().left;
      const range = document.createRange();
      range.selectNodeContents(el);
      return Math.min(...[...range.getClientRects()].filter((r) => r.width > 0).map((r) => r.left));
    }, box);
    expect(left - edge, `${selector} from the edge of ${screen}`).toBeGreaterThanOrEqual(8);
  }
}

/** Per screen of the Draft tab, what sits clear of its edge. */
export const INSETS: Record<string, [string, boolean?][]> = {
  invite: [['.zib-instructions']],
  keepers: [['.zib-instructions']],
  lineup: [['[data-item-id="advancedTitleText"]']],
  scoring: [['[data-item-id="switchCatBtn"]', true]],
};

/** The tablet's trade: its column headings inset, "Enter Trade" shown once, as the bottom bar's button. */
export async function tabletTradeLaidOut(page: Page): Promise<void> {
  const screen = '.zibdraft-ffdraft-trade';
  await insetFromEdge(page, screen, 'h2');
  expect(await page.locator(`${screen} >> text="Enter Trade" >> visible=true`).count()).toBe(1);
  expect(await shown(page, `${screen} [data-item-id="tradeBtn"]`).textContent()).toContain('Enter Trade');
}

/** A draft not started yet offers its first pick alone, and the select shows it. */
export async function resetShowsFirstPick(page: Page): Promise<void> {
  const text = await shown(page, '[data-item-id="resetToField"] ion-select').evaluate((e) => e.shadowRoot?.querySelector('[part~="text"], .select-text')?.textContent?.trim() ?? '');
  expect(text).toBe('1.01');
}

/** From New Draft: its Online Mocks tab, and an existing league's screen and back. */
export async function newDraftScreens(w: Walk): Promise<void> {
  const { page } = w;
  await tap(page, '[data-item-id="addTabBar"] [data-item-id="onlineMocks"]');
  await w.see('newdraft-online', '[data-item-id="addTabBar"] [data-item-id="onlineMocks"].x-tab-active');
  await tap(page, '[data-item-id="addTabBar"] [data-item-id="yourLeagues"]');
  await tap(page, '[data-item-id="addFfDraft"] [data-item-id="leaguesList"] >> text="Fantasy League"');
  await w.see('newdraft-league', '.zib-ffdraft-addfromffleague');
  await tap(page, '.zib-ffdraft-addfromffleague [data-item-id="backBtn"]');
  await shows(page, '[data-item-id="addFfDraft"] [data-item-id="leaguesList"]');
}

export async function done(w: Walk): Promise<void> {
  expect(w.errors).toEqual([]);
  await w.page.context().close();
}

