import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { IN_SEASON, launchBrowser, openAppPage, screenshot, setPageClock, settled } from './support';
import { startLocalSystem, type LocalSystem } from '../tools/standin/localSystem';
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
  system = await startLocalSystem({ stateDir, appDir: LOCAL_APP_DIR });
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
    // the sheet leads straight to the user's own team's Rate tab, on both devices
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

const cloudItem = (id: string) => `.zib-zibcloud [data-item-id="${id}"]`;

/** Registers on the cloud screen and waits for the first sync to end. */
async function register(page: Page, size: Size, login: string, password: string): Promise<void> {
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

/** From the cloud screen to New Draft, then the league's screen, as a user goes. */
async function newDraftOfLeague(page: Page, size: Size, league: string): Promise<void> {
  if (size.phone) {
    await tap(page, cloudItem('backBtn'));
    await tap(page, draftTab('settings'));
    await tap(page, '[data-item-id="newDraftBtn"]');
  } else {
    await tap(page, draftTab('newdraft'));
  }
  await shows(page, '[data-item-id="addFfDraft"] [data-item-id="leaguesList"]');
  await tap(page, `[data-item-id="addFfDraft"] [data-item-id="leaguesList"] >> text="${league}"`);
  await shows(page, '.zib-ffdraft-addfromffleague .draft-kind');
}

describe.each(SIZES)('an online draft of the local system at $name', (size) => {
  it('register, New Draft → the league → "New Real Online Draft": the room takes it; a restart keeps the account, the league and the draft', { timeout: 240000 }, async () => {
    const login = `owner${size.width}`;
    const password = `pass ${size.width} word`;
    const errors: string[] = [];
    const page = await open(size);
    page.on('pageerror', (e) => errors.push(String(e)));
    await register(page, size, login, password);
    const user = (await (await fetch(`${system.url}login`, { method: 'POST', body: new URLSearchParams({ login, password }) })).json()) as { zib_user_id: number };
    await expect.poll(() => system.cloud.records(login, 'FFLeague').length, { timeout: 30000 }).toBe(1);
    await screenshot(page, `local-${size.name}-registered`);

    await newDraftOfLeague(page, size, 'Fantasy League');
    const before = await page.evaluate(() => location.hash);
    const kind = visible(page, '.zib-ffdraft-addfromffleague .draft-kind:has-text("Real") >> text="Online Draft"');
    await settled(page);
    await screenshot(page, `local-${size.name}-league-kinds`);
    await kind.tap();
    await page
      // a new draft's address: on the phone an online draft opens on the Draft tab's updates
      .waitForFunction(
        (was) => {
          const draft = (hash: string) => /^#zibdraft\/draft\/([^/]+)\//.exec(hash)?.[1] ?? null;
          return draft(location.hash) !== null && draft(location.hash) !== draft(was);
        },
        before,
        { timeout: 30000 },
      )
      .catch(async (e: unknown) => {
        await screenshot(page, `local-${size.name}-online-draft-not-opened`);
        throw e;
      });
    const opened = await page.evaluate(() => location.hash);
    const [draftId] = [...system.cloud.onlineDrafts].filter(([, d]) => d.login === login && !d.mock).map(([id]) => id);
    expect(system.room.drafts.get(draftId)?.teams.find((t) => t.zib_user_id === user.zib_user_id)).toBeDefined();
    await expect.poll(() => system.room.usersIn(draftId), { timeout: 30000 }).toEqual([user.zib_user_id]);
    await page.waitForFunction(() => ![...document.querySelectorAll('.x-mask')].some((e) => /Draft\.\.\./.test(e.textContent ?? '')), undefined, { timeout: 30000 });
    expect(await page.locator('ion-alert.x-msgbox:not(.overlay-hidden)').count()).toBe(0);
    await settled(page);
    await screenshot(page, `local-${size.name}-online-draft`);

    // the servers stop and start again on the same folder and address
    const port = system.standin.port;
    await system.close();
    system = await startLocalSystem({ stateDir, port, appDir: LOCAL_APP_DIR });
    expect(system.cloud.records(login, 'FFLeague').map((l) => l.data.name)).toEqual(['Fantasy League']);
    await page.reload();
    await page.waitForSelector('body[data-app-ready="1"]');
    await page.waitForFunction((was) => location.hash.split('/')[2] === was.split('/')[2], opened, { timeout: 30000 });
    // the device joins the draft again: the room still has it
    await expect.poll(() => system.room.usersIn(draftId), { timeout: 30000 }).toEqual([user.zib_user_id]);
    expect(system.room.received.some((m) => m.name === 'joinFfDraft' && m.message.ffDraftId === draftId)).toBe(true);

    // a second device signs in with the kept account
    const other = await browser.newContext({ viewport: { width: size.width, height: size.height }, hasTouch: true, isMobile: true });
    await setPageClock(other, IN_SEASON);
    const second = await open(size, other);
    await openMore(second, size, 'zibcloud');
    await shows(second, `${cloudItem('loginForm')} input`);
    await visible(second, `${cloudItem('loginForm')} [data-item-id="loginField"] input`).fill(login);
    await visible(second, `${cloudItem('loginForm')} [data-item-id="passwordField"] input`).fill(password);
    await tap(second, cloudItem('loginBtn'));
    await visible(second, cloudItem('lastSynced')).waitFor({ timeout: 30000 });
    expect(await visible(second, cloudItem('loggedInAs')).textContent()).toBe(`Logged in as ${login}`);
    await settled(second);
    await screenshot(second, `local-${size.name}-signed-in-after-restart`);
    expect(errors).toEqual([]);
    await other.close();
    await page.context().close();
  });
});
