import { afterAll, beforeAll, expect } from 'vitest';
import type { Page } from 'playwright-core';
import { waitForOpenedRoom, watchLoadMask, type BrowserEnv } from './support';
import { startStandin, type Standin } from '../tools/standin/server';
import { LeagueSyncFake } from '../tools/standin/leagueSync';

// What the league editors' browser tests (leagues-*.e2e.test.ts) share.

/** A stand-in of the file's own with the league cloud mounted, started before its tests and closed after them. */
export function useLeagueCloud(): { readonly standin: Standin; readonly cloud: LeagueSyncFake } {
  let standin: Standin | undefined;
  let cloud: LeagueSyncFake | undefined;
  beforeAll(async () => {
    standin = await startStandin();
    cloud = new LeagueSyncFake().mount(standin);
  });
  afterAll(async () => {
    await standin?.close();
  });
  return {
    get standin() {
      if (!standin) throw new Error('the league stand-in is not started yet');
      return standin;
    },
    get cloud() {
      if (!cloud) throw new Error('the league cloud is not mounted yet');
      return cloud;
    },
  };
}

/** The served app at its first start: its mock draft of the default league open in the room. */
export async function app(env: BrowserEnv, width: number, height: number): Promise<{ page: Page; errors: string[] }> {
  const context = await env.browser.newContext({ viewport: { width, height } });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.clock.install({ time: new Date('2015-09-01T19:05:00Z') });
  await context.route(/data\.zibdraft\.example/, () => undefined);
  await watchLoadMask(page);
  await watchPanelOverLoad(page);
  await page.goto(env.url);
  await page.waitForSelector('body[data-app-ready="1"]');
  await waitForOpenedRoom(page);
  return { page, errors };
}

export const LIST = '.zibdraft-ffdraft-draftroom-playerlist';

export const DEVICES = [
  ['390x844', 390, 844],
  ['1024x768', 1024, 768],
] as const;

/** Waits until the screen under `selector` has slid into place: level with the pop-over or the main area, and still. */
export async function settled(page: Page, selector: string): Promise<void> {
  await page.waitForFunction(
    (sel) =>
      new Promise<boolean>((done) => {
        const el = document.querySelector(sel);
        const holder = el?.closest('[data-item-id="panel"]') ?? el?.closest('[data-item-id="main"]');
        const at = () => (el && holder ? el.getBoundingClientRect().left - holder.getBoundingClientRect().left : NaN);
        const first = at();
        requestAnimationFrame(() => requestAnimationFrame(() => done(first === 0 && at() === 0)));
      }),
    selector,
    { polling: 100 },
  );
}

/** Whether the icons under `selector` are all drawn (a name without a drawing leaves its icon empty). */
export const iconsDrawn = (page: Page, selector: string) =>
  page.evaluate((sel) => {
    const icons = [...document.querySelectorAll(`${sel} ion-icon`)];
    return icons.length > 0 && icons.every((i) => i.shadowRoot?.querySelector('svg') !== null && i.shadowRoot?.querySelector('svg') !== undefined);
  }, selector);

/** The spots under a heading of the shown lineup (rows drawn between its heading and the next). */
export const spotsUnder = (page: Page, heading: string) =>
  page.evaluate((label) => {
    const root = document.querySelector('.zibdraft-roster');
    if (!root) return -1;
    const top = (e: Element) => e.getBoundingClientRect().top;
    const heads = [...root.querySelectorAll('.x-list-header')];
    const at = heads.findIndex((h) => (h.textContent ?? '').trim() === label);
    if (at < 0) return -1;
    const next = heads[at + 1];
    return [...root.querySelectorAll('.lineup-row')].filter((r) => top(r) > top(heads[at]) && (!next || top(r) < top(next))).length;
  }, heading);

/** The top row of the room's player list: position, name and points. */
export const topRow = (page: Page) =>
  page.evaluate((list) => {
    const rows = [...document.querySelectorAll(`${list} .x-vlist-sizer > .x-list-item`)].filter((r) => r.getBoundingClientRect().height > 0);
    rows.sort((a, b) => a.getBoundingClientRect().top - b.getBoundingClientRect().top);
    const row = rows[0];
    if (!row) return null;
    const pos = (row.querySelector('.player-pos, .pos')?.textContent ?? row.textContent ?? '').match(/QB|RB|WR|TE|PK|TD/)?.[0] ?? '';
    return { pos, name: row.querySelector('.player-name')?.textContent ?? '', points: Number(row.querySelector('.col-fpts_value_base')?.textContent) };
  }, LIST);

/** The points of the room's player-list row of the player named `name` (NaN while it is not drawn). */
export const pointsOf = (page: Page, name: string) =>
  page.evaluate(
    ([list, who]) => {
      const row = [...document.querySelectorAll(`${list} .x-vlist-sizer > .x-list-item`)].find((r) => r.querySelector('.player-name')?.textContent === who);
      return Number(row?.querySelector('.col-fpts_value_base')?.textContent ?? NaN);
    },
    [LIST, name] as const,
  );

/**
 * Registers a new cloud account from More's cloud screen and waits for the sign-in's sync; on phones the account
 * screen, which covers the tab bar, is left again.
 */
export async function signUp(page: Page, width: number, more: string, login: string): Promise<void> {
  await page.click(`[data-item-id="${more}"]`);
  await page.click('.zibdraft-more [data-event="zibcloud"]');
  const account = '.zib-zibcloud';
  await page.waitForSelector(`${account} [data-item-id="loginForm"]`, { state: 'visible' });
  await page.click(`${account} [data-item-id="registerTab"]`);
  await page.waitForSelector(`${account} [data-item-id="registerForm"] input`, { state: 'visible' });
  const field = (id: string) => page.locator(`${account} [data-item-id="registerForm"] [data-item-id="${id}"] input`);
  await field('loginField').fill(login);
  await field('passwordField').fill('long pass 12');
  await field('emailField').fill(`${login}@example.com`);
  await field('firstField').fill('Wren');
  await field('lastField').fill('Halloway');
  await page.click(`${account} [data-item-id="registerBtn"]`);
  await page.waitForSelector(`${account} [data-item-id="lastSynced"]`, { state: 'visible' });
  await page.waitForFunction(() => document.querySelectorAll('.x-root-mask').length === 0);
  if (width <= 600) {
    await page.click(`${account} [data-item-id="backBtn"]`);
    await page.locator('[data-item-id="draftTabBar"] [data-item-id="settings"]').waitFor();
  }
}

/** Waits until the element under `selector` stands still for two frames (a sheet's slide has ended). */
export async function still(page: Page, selector: string): Promise<void> {
  await page.waitForFunction(
    (sel) =>
      new Promise<boolean>((done) => {
        const at = () => JSON.stringify(document.querySelector(sel)?.getBoundingClientRect() ?? null);
        const first = at();
        requestAnimationFrame(() => requestAnimationFrame(() => done(first !== 'null' && at() === first)));
      }),
    selector,
    { polling: 100 },
  );
}

/** The Draft tab's settings, shown and still. */
export async function showSettings(page: Page): Promise<void> {
  const rows = page.locator('.ui-zibdraft-ffdraft-settings');
  if (!(await rows.isVisible())) await page.click('[data-item-id="draftTabBar"] [data-item-id="settings"]');
  await settled(page, '.ui-zibdraft-ffdraft-settings');
}

/** The Draft tab, then a league row: the editor shown and still. */
export async function openRow(page: Page, title: string): Promise<void> {
  await showSettings(page);
  await page.locator('.ui-zibdraft-ffdraft-settings').getByText(title, { exact: true }).click();
  await page.waitForSelector('.zib-ffleague-editor');
  await settled(page, '.zib-ffleague-editor');
  // and the rows have slid out of sight
  await page.waitForFunction(() => {
    const rows = document.querySelector('.ui-zibdraft-ffdraft-settings');
    const editor = document.querySelector('.zib-ffleague-editor');
    if (!rows || !editor) return true;
    // the card body both screens slide in
    const left = editor.parentElement?.getBoundingClientRect().left ?? 0;
    const r = rows.getBoundingClientRect();
    return Math.abs(editor.getBoundingClientRect().left - left) < 1 && (r.width === 0 || r.right <= left + 1);
  });
}

/** The load mask has shown a text since `n` texts and no mask shows a text now (the tablet keeps a bare mask beside its pop-over). */
const reloadedSince = (n: number) =>
  (window as unknown as { maskTexts: string[] }).maskTexts.length > n && [...document.querySelectorAll('.x-mask')].every((m) => (m.textContent ?? '').trim() === '');

export const masksSeen = (page: Page) => page.evaluate(() => (window as unknown as { maskTexts: string[] }).maskTexts.length);

/** Notes whether the tablet's pop-over ever showed while a load mask showed its text. */
async function watchPanelOverLoad(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { panelOverLoad: boolean };
    w.panelOverLoad = false;
    new MutationObserver(() => {
      const panel = document.querySelector('[data-item-id="panel"]');
      const loading = [...document.querySelectorAll('.x-mask')].some((m) => (m.textContent ?? '').trim() !== '');
      if (panel && !panel.classList.contains('ui-hidden') && loading) w.panelOverLoad = true;
    }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'], characterData: true });
  });
}

/**
 * After a Done that flagged the draft: the draft loads again with the league's new settings. The tablet's settings
 * pass the guard without a reload, so there the room's tab loads it; the pop-over the tab leaves closes before the
 * load (never over its mask) and the room is built again. Waits until the room is in place, the pop-over closed.
 */
export async function reloadDraft(page: Page, width: number, before: number): Promise<void> {
  if (width > 600) await page.click('[data-item-id="draftTabBar"] [data-item-id="draftroom"]');
  await page.waitForFunction(reloadedSince, before);
  if (width <= 600) return;
  await page.waitForFunction(() => {
    const panel = document.querySelector('[data-item-id="panel"]');
    const room = document.querySelector('[data-item-id="main"] [data-item-id="draftRoom"]') as HTMLElement | null;
    return (!panel || panel.classList.contains('ui-hidden')) && room !== null && room.offsetWidth > 0 && !room.closest('.ui-card-inactive');
  });
  expect(await page.evaluate(() => (window as unknown as { panelOverLoad: boolean }).panelOverLoad)).toBe(false);
}
