import { expect } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import type { Standin } from '../tools/standin/server';
import { type BrowserEnv, fixtureOn, screenInPlace } from './support';

// What the draft tools' browser tests (tools*.e2e.test.ts) share.

export interface Pick {
  overall: number;
  status: string;
  player: string | null;
  team: number | null;
}
export type Fixture = {
  pickNext(): Promise<boolean>;
  state(): { picks: Pick[]; picksMade: number; paused: boolean };
  keepBeforeDraft(teamIndex: number): Promise<string>;
  playerName(id: string): string;
};
export const fixture = fixtureOn<Fixture>();
export const state = (page: Page) => fixture(page, (f) => f.state());

/** The maker's web tools answer from the stand-in. */
export async function toolsOnStandin(context: BrowserContext, standin: Standin): Promise<void> {
  await context.route(/apps\.zibdraft\.example/, async (route) => {
    const url = new URL(route.request().url());
    const response = await route.fetch({ url: `${standin.url.replace(/\/$/, '')}${url.pathname}${url.search}` });
    await route.fulfill({ response });
  });
}

/** A mock draft of the fixture page with `picks` picks made. */
export async function draft(env: BrowserEnv & { readonly standin: Standin }, width: number, height: number, params: string, picks: number): Promise<Page> {
  const context = await env.browser.newContext({ viewport: { width, height } });
  await toolsOnStandin(context, env.standin);
  const page = await context.newPage();
  page.on('pageerror', (e) => console.error('pageerror', e.message));
  await page.goto(`${env.url}e2e/fixtures/draft.html?${params}`);
  await page.waitForFunction(() => document.body.dataset.draftReady === '1' || document.body.dataset.draftError !== undefined, undefined, { timeout: 45000 });
  expect(await page.evaluate(() => document.body.dataset.draftError)).toBeUndefined();
  await page.evaluate(`(async () => { for (let i = 0; i < ${picks}; i++) await window.draftFixture.pickNext(); })()`);
  return page;
}

/** Opens a draft tool from its row of the Draft tab's settings, as a user does. */
export async function openTool(page: Page, row: string): Promise<void> {
  await page.click('[data-item-id="draftTabBar"] [data-item-id="settings"]');
  await screenInPlace(page, '.ui-zibdraft-ffdraft-settings');
  await page.locator('.ui-zibdraft-ffdraft-settings').getByText(row, { exact: true }).click();
}

/** Answers the app's message box with that button; resolves with its message. */
export async function answer(page: Page, button: 'Yes' | 'OK'): Promise<string> {
  const shown = 'ion-alert.x-msgbox:not(.overlay-hidden)';
  await page.waitForSelector(`${shown} button`);
  const message = (await page.textContent(`${shown} .alert-message`)) ?? '';
  await page.click(`${shown} button:has-text("${button}")`);
  await page.waitForSelector(shown, { state: 'detached' });
  return message;
}

/** Chooses an option of an Ionic select by its text. */
export async function choose(page: Page, select: string, text: string): Promise<void> {
  await page.click(`${select} ion-select`);
  await page.click(`ion-action-sheet button:has-text("${text}")`);
  await page.waitForSelector('ion-action-sheet', { state: 'detached' });
}
