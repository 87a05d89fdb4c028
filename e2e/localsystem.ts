import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, expect } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, settled, type BrowserEnv } from './support';
import { startLocalSystem, type LocalSystem } from '../tools/standin/localSystem';
import { LOCAL_APP_DIR } from '../tools/localBuild.mjs';

// What the browser tests of the whole local system (localsystem*.e2e.test.ts) share: every screen reached by taps.

export interface LocalSystemWorld extends BrowserEnv {
  readonly system: LocalSystem;
  /** stops the servers and starts them again on the same state folder and address, as a restart of `npm start` */
  restart(): Promise<LocalSystem>;
}

/**
 * The whole system as `npm start` serves it (the local build and every
 * stand-in server on one address, started by the same function) on a state
 * folder of the file's own, with a browser; started before the file's
 * tests and closed after them.
 */
export function useLocalSystem(): LocalSystemWorld {
  let system: LocalSystem | undefined;
  let browser: Browser | undefined;
  let stateDir = '';
  beforeAll(async () => {
    stateDir = mkdtempSync(join(tmpdir(), 'zibdraft-local-'));
    system = await startLocalSystem({ stateDir, appDir: LOCAL_APP_DIR });
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
    await system?.close();
    rmSync(stateDir, { recursive: true, force: true });
  });
  const running = () => {
    if (!system) throw new Error('the local system is not started yet');
    return system;
  };
  return {
    get system() {
      return running();
    },
    get url() {
      return running().url;
    },
    get browser() {
      if (!browser) throw new Error('the browser is not started yet');
      return browser;
    },
    restart: async () => {
      const port = running().standin.port;
      await running().close();
      system = await startLocalSystem({ stateDir, port, appDir: LOCAL_APP_DIR });
      return system;
    },
  };
}

export const SIZES = [
  { name: '390x844', width: 390, height: 844, phone: true },
  { name: '1024x768', width: 1024, height: 768, phone: false },
] as const;
export type Size = (typeof SIZES)[number];

export const draftTab = (id: string) => `[data-item-id="draftTabBar"] [data-item-id="${id}"]`;
export const cloudItem = (id: string) => `.zib-zibcloud [data-item-id="${id}"]`;
export const visible = (page: Page, selector: string) => page.locator(`${selector} >> visible=true`).first();

export async function tap(page: Page, selector: string): Promise<void> {
  await visible(page, selector).tap();
}

/** Waits until the element shows and the screen has come to rest. */
export async function shows(page: Page, selector: string, timeout = 30000): Promise<void> {
  await visible(page, selector).waitFor({ timeout });
  await settled(page);
}

/** The draft's first load announcement has come and gone. */
export async function announcementGone(page: Page): Promise<void> {
  await page.waitForFunction(() => document.querySelector('.ui-zib-ffdraft-announcement, .ui-ph-zib-ffdraft-announcement') === null, undefined, { timeout: 30000 });
}

export async function openMore(page: Page, size: Size, row: string): Promise<void> {
  await tap(page, draftTab(size.phone ? 'more' : 'raduzad'));
  await tap(page, `.zibdraft-more [data-event="${row}"]`);
}

/** The shown message box's text; taps its button. */
export async function answer(page: Page, button = 'OK'): Promise<string> {
  const shown = 'ion-alert.x-msgbox:not(.overlay-hidden)';
  await page.waitForSelector(`${shown} button`, { timeout: 30000 });
  const text = `${(await page.textContent(`${shown} .alert-title`)) ?? ''}: ${(await page.textContent(`${shown} .alert-message`)) ?? ''}`;
  await page.locator(`${shown} button:has-text("${button}")`).tap();
  await page.waitForSelector(shown, { state: 'detached' });
  return text;
}

/** The Draft tab's settings, shown and at rest. */
export async function draftSettings(page: Page): Promise<void> {
  if (!(await page.locator('.ui-zibdraft-ffdraft-settings >> visible=true').count())) await tap(page, draftTab('settings'));
  await shows(page, '.ui-zibdraft-ffdraft-settings');
}

/** A row of the Draft tab's settings, as a user opens a draft tool. */
export async function openDraftTool(page: Page, row: string): Promise<void> {
  await draftSettings(page);
  await page.locator('.ui-zibdraft-ffdraft-settings').getByText(row, { exact: true }).tap();
  await settled(page);
}

/** Registers on the cloud screen and waits for the first sync to end. */
export async function register(page: Page, size: Size, login: string, password: string): Promise<void> {
  await openMore(page, size, 'zibcloud');
  await tap(page, cloudItem('registerTab'));
  await shows(page, `${cloudItem('registerForm')} input`);
  const field = (id: string) => visible(page, `${cloudItem('registerForm')} [data-item-id="${id}"] input`);
  await field('loginField').fill(login);
  await field('passwordField').fill(password);
  await field('emailField').fill(`${login}@example.com`);
  await tap(page, cloudItem('registerBtn'));
  await visible(page, cloudItem('lastSynced')).waitFor({ timeout: 30000 });
  expect(await visible(page, cloudItem('loggedInAs')).textContent()).toBe(`Logged in as ${login}`);
}

/** New Draft: the tablet's tab, the phone's button on the Draft tab (after leaving the cloud screen when it is open). */
export async function openNewDraft(page: Page, size: Size): Promise<void> {
  if (size.phone) {
    if (await page.locator(`${cloudItem('backBtn')} >> visible=true`).count()) await tap(page, cloudItem('backBtn'));
    await draftSettings(page);
    await tap(page, '[data-item-id="newDraftBtn"]');
  } else {
    await tap(page, draftTab('newdraft'));
  }
  await shows(page, '[data-item-id="addFfDraft"] [data-item-id="leaguesList"]');
}

/** From the cloud screen to New Draft, then the league's screen, as a user goes. */
export async function newDraftOfLeague(page: Page, size: Size, league: string): Promise<void> {
  await openNewDraft(page, size);
  await tap(page, `[data-item-id="addFfDraft"] [data-item-id="leaguesList"] >> text="${league}"`);
  await shows(page, '.zib-ffdraft-addfromffleague .draft-kind');
}

/** The draft named in the address, or null. */
export const draftOfHash = (hash: string) => /^#zibdraft\/draft\/([^/]+)\//.exec(hash)?.[1] ?? null;
