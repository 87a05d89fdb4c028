import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launchBrowser, openAppPage, screenshot, settled } from './support';
import { startLocalSystem, type LocalSystem } from '../tools/standin/localSystem';
// @ts-expect-error plain ES module without types
import { LOCAL_APP_DIR } from '../tools/localBuild.mjs';

/**
 * The whole system as `npm start` serves it: the local build and every
 * stand-in server on one address, started by the same function, on a state
 * folder of its own. Every screen is reached by taps on a touch screen.
 */
let system: LocalSystem;
let browser: Browser;
let stateDir: string;
const env = {
  get url() {
    return system.url;
  },
  get browser() {
    return browser;
  },
};

beforeAll(async () => {
  stateDir = mkdtempSync(join(tmpdir(), 'zibdraft-local-'));
  system = await startLocalSystem({ stateDir, appDir: LOCAL_APP_DIR as string });
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
  await system?.close();
  rmSync(stateDir, { recursive: true, force: true });
});

const SIZES = [
  { name: '390x844', width: 390, height: 844, phone: true },
  { name: '1024x768', width: 1024, height: 768, phone: false },
] as const;
type Size = (typeof SIZES)[number];

const draftTab = (id: string) => `[data-item-id="draftTabBar"] [data-item-id="${id}"]`;
const visible = (page: Page, selector: string) => page.locator(`${selector} >> visible=true`).first();

async function tap(page: Page, selector: string): Promise<void> {
  await visible(page, selector).tap();
}

/** Waits until the element shows and the screen has come to rest. */
async function shows(page: Page, selector: string): Promise<void> {
  await visible(page, selector).waitFor({ timeout: 30000 });
  await settled(page);
}

/** The served app on a fresh touch device, its first draft open and its load announcement gone. */
async function open(size: Size, context?: BrowserContext): Promise<Page> {
  const page = context ? await context.newPage() : await openAppPage(env, { width: size.width, height: size.height, touch: true, clock: true });
  if (context) {
    await page.goto(system.url);
    await page.waitForSelector('body[data-app-ready="1"]');
  }
  await page.waitForFunction(() => document.querySelector('.ui-zib-ffdraft-announcement, .ui-ph-zib-ffdraft-announcement') === null, undefined, { timeout: 30000 });
  return page;
}

async function openMore(page: Page, size: Size, row: string): Promise<void> {
  await tap(page, draftTab(size.phone ? 'more' : 'raduzad'));
  await tap(page, `.zibdraft-more [data-event="${row}"]`);
}

/** The shown message box's text; taps its button. */
async function answer(page: Page, button = 'OK'): Promise<string> {
  const shown = 'ion-alert.x-msgbox:not(.overlay-hidden)';
  await page.waitForSelector(`${shown} button`, { timeout: 30000 });
  const text = `${(await page.textContent(`${shown} .alert-title`)) ?? ''}: ${(await page.textContent(`${shown} .alert-message`)) ?? ''}`;
  await page.locator(`${shown} button:has-text("${button}")`).tap();
  await page.waitForSelector(shown, { state: 'detached' });
  return text;
}

/** A row of the Draft tab's settings, as a user opens a draft tool. */
async function openDraftTool(page: Page, row: string): Promise<void> {
  await tap(page, draftTab('settings'));
  await shows(page, '.ui-zibdraft-ffdraft-settings');
  await page.locator('.ui-zibdraft-ffdraft-settings').getByText(row, { exact: true }).tap();
  await settled(page);
}

describe.each(SIZES)('the local system at $name', (size) => {
  it('the Instruction Manual opens an article', async () => {
    const page = await open(size);
    await openMore(page, size, 'instructions');
    await shows(page, '.zib-instructions .x-list-item');
    await tap(page, '.zib-instructions .x-list-item:has-text("How do I start a mock draft?")');
    await shows(page, '.zib-instruction h3');
    expect(await visible(page, '.zib-instruction h3').textContent()).toBe('How do I start a mock draft?');
    await screenshot(page, `local-${size.name}-manual-article`);
    await page.context().close();
  });

  it('Rate My Team shows its report', async () => {
    const page = await open(size);
    // a team is rated once its draft has finished: the draft is completed from the Draft tab, and its finished sheet offers the rating
    await openDraftTool(page, 'Auto Complete Draft');
    await tap(page, '.zibdraft-ffdraft-autocomplete [data-item-id="autoCompleteBtn"]');
    await answer(page, 'Yes');
    await shows(page, '.zib-ffdraft-finishedactionsheet [data-item-id="rateMyTeamBtn"]');
    await tap(page, '.zib-ffdraft-finishedactionsheet [data-item-id="rateMyTeamBtn"]');
    await page.waitForSelector('.zib-ffdraft-finishedactionsheet', { state: 'detached' });
    if (size.phone) {
      // the phone's sheet leads to the teams: the user's own first, then its Rate tab
      await shows(page, '.zibdraft-rosters .roster-team-row');
      await tap(page, '.zibdraft-rosters .roster-team-row >> nth=0');
      await tap(page, '.zibdraft-roster [data-item-id="rateMyTeamTab"]');
    }
    await shows(page, '.zibdraft-roster [data-item-id="rateMyTeamBtn"]');
    await visible(page, '[data-item-id="emailField"] input').fill('rater@example.com');
    await tap(page, '[data-item-id="rateMyTeamBtn"]');
    await shows(page, '.ratemyteam-report-body');
    expect(await visible(page, '.ratemyteam-report-body').textContent()).toContain('Your team grades out as a B+');
    await screenshot(page, `local-${size.name}-ratemyteam`);
    await page.context().close();
  });

  it('an export appears in the outbox, and the Draft tab says where to look', async () => {
    const page = await open(size);
    await openDraftTool(page, 'Export Draft Results');
    await shows(page, '.zibdraft-ffdraft-export [data-item-id="exportBtn"]');
    const address = `me-${size.name}@example.com`;
    await visible(page, '.zibdraft-ffdraft-export [data-item-id="emailField"] input').fill(address);
    await tap(page, '.zibdraft-ffdraft-export [data-item-id="exportBtn"]');
    await page.waitForFunction(() => document.querySelector('.x-toast')?.textContent?.includes('/outbox') === true, undefined, { timeout: 30000 });
    expect(await page.textContent('.x-toast')).toContain(`open ${system.url}outbox to read it`);
    await settled(page);
    await screenshot(page, `local-${size.name}-export-sent`);
    const outbox = await page.context().newPage();
    await outbox.goto(`${system.url}outbox`);
    const section = outbox.locator(`section.export:has-text("${address}")`);
    expect(await section.locator('h2').textContent()).toBe('Draft results: Fantasy League');
    expect((await section.locator('pre.csv').textContent())?.split('\n')[0]).toBe('pick,overall,team_name,notes');
    await screenshot(outbox, `local-${size.name}-outbox`);
    await page.context().close();
  });
});
