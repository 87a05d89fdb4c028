import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import type { Standin } from '../tools/standin/server';
import { openAppPage, screenshot, settled, standsStill, type BrowserEnv } from './support';
import { describeFault, isKnownFault, layoutReport, type Spot } from './layoutChecks';
import { recordTarget } from './walkTargets';

/*
 * The served app walked as a user finds it: every screen reached by taps
 * from the first draft's room, shown, photographed and left again by its
 * own back control, on the phone and on the tablet held both ways, with
 * a finger. Every screen it sees is checked for cut text, buttons lying
 * over each other and (phone) bar targets under a fingertip
 * (layoutChecks.ts). One `it` per part of the app, each on a fresh page,
 * so one broken screen does not hide the rest; the parts are spread over
 * the walk-*.e2e.test.ts files, which run side by side.
 */

/** What a walk needs of its test file's `useBrowser`. */
export interface WalkEnv extends BrowserEnv {
  readonly standin: Standin;
}

export interface Size {
  /** the profile the app takes at that size */
  name: 'phone' | 'tablet';
  /** the size's own name, in screenshots and findings */
  label: 'phone' | 'tablet' | 'portrait';
  width: number;
  height: number;
}
export const SIZES: Size[] = [
  { name: 'phone', label: 'phone', width: 390, height: 844 },
  { name: 'tablet', label: 'tablet', width: 1024, height: 768 },
  { name: 'tablet', label: 'portrait', width: 768, height: 1024 },
];

/** The first shown element of the selector. */
export const shown = (page: Page, selector: string) => page.locator(`${selector} >> visible=true`).first();

/**
 * A finger's tap on the first shown element of the selector, no sooner
 * than 300 ms after the last touch left the screen: a second tap at the
 * place of what the last one opened is taken for the same touch sooner.
 */
export async function tap(page: Page, selector: string): Promise<void> {
  await page.waitForFunction(() => performance.now() - ((window as unknown as { lastTouchEnd?: number }).lastTouchEnd ?? -1e9) > 300);
  await shown(page, selector).tap();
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
  /** the layout faults found on the screens seen, each line naming its screen */
  faults: string[];
  /** the smallest bar target seen, with its screen */
  smallest: (Spot & { screen: string }) | null;
  /** shows the screen, photographs it as walk-LABEL-NAME and checks its layout */
  see(name: string, selector: string): Promise<void>;
}

/** The served app at that size on a touch screen, its first draft open in its room, the room's announcement gone. */
export async function walk(env: WalkEnv, size: Size): Promise<Walk> {
  const errors: string[] = [];
  const page = await openAppPage(env, { width: size.width, height: size.height, touch: true, clock: true, standin: env.standin, errors });
  await page.evaluate(() => document.addEventListener('touchend', () => ((window as unknown as { lastTouchEnd: number }).lastTouchEnd = performance.now()), true));
  // the "Draft Loaded" announcement slides out by itself; a tap would also reach what lies under it
  await page.waitForSelector('[data-item-id="announcement"]', { state: 'hidden', timeout: 30000 });
  const w: Walk = {
    page,
    size,
    errors,
    faults: [],
    smallest: null,
    async see(name, selector) {
      await shows(page, selector);
      expect(await page.locator('ion-alert:not(.overlay-hidden)').count(), `${name}: an alert is up`).toBe(0);
      await screenshot(page, `walk-${size.label}-${name}`);
      const report = await layoutReport(page, size.name === 'phone');
      for (const f of report.faults) if (!isKnownFault(name, size.label, f)) w.faults.push(`${size.label} ${name}: ${describeFault(f)}`);
      const s = report.smallest;
      if (s && (!w.smallest || Math.min(s.box.w, s.box.h) < Math.min(w.smallest.box.w, w.smallest.box.h))) w.smallest = { ...s, screen: name };
    },
  };
  return w;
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

/** The bar's action button sits at its right end, where a bar's actions go. */
export async function actionAtRight(page: Page, bar: string, button: string): Promise<void> {
  const [barBox, buttonBox] = await Promise.all([shown(page, bar).boundingBox(), shown(page, `${bar} [data-item-id="${button}"]`).boundingBox()]);
  if (!barBox || !buttonBox) throw new Error(`no ${button} in ${bar}`);
  expect(barBox.x + barBox.width - (buttonBox.x + buttonBox.width), `${button} from the right end of its bar`).toBeLessThan(16);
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
  const s = w.smallest;
  if (s) recordTarget({ size: w.size.label, width: w.size.width, height: w.size.height, w: s.box.w, h: s.box.h, text: s.text, path: s.path, screen: s.screen });
  expect(w.errors).toEqual([]);
  if (w.faults.length > 0) throw new Error(`layout faults:\n${w.faults.join('\n')}`);
  await w.page.context().close();
}


/** Each row of the Draft tab's settings list (its text, the screen's name, what shows on it, its leaving button), opened and left again. */
export async function draftTabRows(w: Walk, rows: [string, string, string, string][]): Promise<void> {
  const { page, size } = w;
  const settings = '[data-item-id="draftSettings"] [data-item-id="leagueSettingsList"]';
  for (const [row, name, selector, back] of rows) {
    if (!(await shown(page, settings).isVisible())) await tap(page, tab('settings'));
    await shows(page, settings);
    await tap(page, `.settings-menu-row:has-text("${row}")`);
    await w.see(name, selector);
    if (name === 'order') await switchStandsApart(page);
    for (const [target, box] of INSETS[name] ?? []) await insetFromEdge(page, selector.split(' ')[0] ?? '', target, box);
    if (name === 'trade' && size.name === 'tablet') await tabletTradeLaidOut(page);
    if (name === 'reset') await resetShowsFirstPick(page);
    // the tablet's Trade is a tab of its own: the Draft tab leads back
    if (size.name === 'tablet' && name === 'trade') await tap(page, tab('settings'));
    else await tap(page, `${selector.split(' ')[0]} [data-item-id="${back}"]`);
    await shows(page, settings);
  }
}
