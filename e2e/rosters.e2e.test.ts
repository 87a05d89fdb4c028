import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { startStandin, type Standin } from '../tools/standin/server';
import { screenshot, useBrowser } from './support';

const env = useBrowser();
let standin: Standin;

beforeAll(async () => {
  standin = await startStandin();
});
afterAll(async () => {
  await standin?.close();
});

type Fixture = { pickNext(): Promise<boolean>; state(): { picks: { status: string }[] } };
const fixture = <T>(page: Page, fn: (f: Fixture) => T | Promise<T>) => page.evaluate(`(${fn.toString()})(window.draftFixture)`) as Promise<T>;

/** The maker's rating host answers from the stand-in. */
async function rateOnStandin(context: BrowserContext): Promise<void> {
  await context.route(/subscribers\.zibdraft\.example/, async (route) => {
    const url = new URL(route.request().url());
    const response = await route.fetch({ url: `${standin.url.replace(/\/$/, '')}${url.pathname}` });
    await route.fulfill({ response });
  });
}

/** Waits until the screen matching the selector has slid fully into view. */
async function settled(page: Page, selector: string): Promise<void> {
  await page.waitForFunction(
    (sel) => {
      const el = document.querySelector(sel);
      if (!el) return false;
      const r = el.getBoundingClientRect();
      return r.width > 0 && Math.abs(r.left) < 1 && document.querySelectorAll('.ui-card-animating').length === 0;
    },
    selector,
  );
}

/** A mock draft of 4 teams and 16 rounds, every pick made through the engine's page. */
async function finishedDraft(width: number, height: number): Promise<Page> {
  const context = await env.browser.newContext({ viewport: { width, height } });
  await rateOnStandin(context);
  const page = await context.newPage();
  page.on('pageerror', (e) => console.error('pageerror', e.message));
  await page.goto(`${env.url}e2e/fixtures/draft.html?type=order&teams=4&rounds=16&autodraft=0`);
  await page.waitForFunction(() => document.body.dataset.draftReady === '1' || document.body.dataset.draftError !== undefined, undefined, { timeout: 45000 });
  expect(await page.evaluate(() => document.body.dataset.draftError)).toBeUndefined();
  await fixture(page, async (f) => {
    while (f.state().picks.some((p) => p.status !== 'selected')) {
      if (!(await f.pickNext())) break;
    }
  });
  await page.waitForFunction(() => document.querySelectorAll('.x-mask').length === 0);
  return page;
}

describe('the Rosters tab of a finished mock draft', () => {
  it('390x844: teams list, position grid, weekly grid and a team', async () => {
    const page = await finishedDraft(390, 844);
    await page.click('[data-item-id="draftTabBar"] [data-item-id="rosters"]');
    await page.waitForSelector('.zibdraft-rosters .roster-team-row');
    await settled(page, '.zibdraft-rosters');
    await screenshot(page, 'rosters-390x844-teams');
    await page.click('.zibdraft-rosters [data-event="rosterspos"]');
    await page.waitForSelector('.zibdraft-rosterspos .x-grid-row');
    await settled(page, '.zibdraft-rosterspos');
    await screenshot(page, 'rosters-390x844-pos');
    await page.click('.zibdraft-rosterspos [data-item-id="backBtn"]');
    await page.waitForSelector('.zibdraft-rosters .roster-team-row');
    await settled(page, '.zibdraft-rosters');
    await page.click('.zibdraft-rosters [data-event="rosterspoints"]');
    await page.waitForSelector('.zibdraft-rosterspoints .x-grid-row');
    await settled(page, '.zibdraft-rosterspoints');
    await screenshot(page, 'rosters-390x844-points');
    await page.click('.zibdraft-rosterspoints [data-item-id="backBtn"]');
    await page.waitForSelector('.zibdraft-rosters .roster-team-row');
    await settled(page, '.zibdraft-rosters');
    await page.click('.zibdraft-rosters .roster-team-row >> nth=1');
    await page.waitForSelector('.zibdraft-roster .lineup-row');
    await settled(page, '.zibdraft-roster');
    await screenshot(page, 'rosters-390x844-lineup');
    await page.click('.zibdraft-roster [data-item-id="picksTab"]');
    await page.waitForSelector('.zibdraft-roster .pick-container');
    await screenshot(page, 'rosters-390x844-picks');
    await page.click('.zibdraft-roster [data-item-id="posTab"]');
    await page.waitForSelector('.zibdraft-roster .position-data');
    await screenshot(page, 'rosters-390x844-bypos');
    await page.click('.zibdraft-roster [data-item-id="rateMyTeamTab"]');
    await page.waitForSelector('.zibdraft-roster [data-item-id="rateMyTeamBtn"]');
    await screenshot(page, 'rosters-390x844-rate');
    await page.context().close();
  });
});
