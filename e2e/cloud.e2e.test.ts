import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openAppPage, screenshot, useBrowser } from './support';
import { startStandin, type Standin } from '../tools/standin/server';
import { LeagueSyncFake } from '../tools/standin/leagueSync';

const env = useBrowser();
let standin: Standin;
let cloud: LeagueSyncFake;

beforeAll(async () => {
  standin = await startStandin();
  cloud = new LeagueSyncFake().mount(standin);
});
afterAll(async () => {
  // Lets go of a sync still held when a test stops half-way, before the server itself is closed.
  cloud.release();
  await standin.close();
});

const screen = '.zib-zibcloud';
const item = (id: string) => `${screen} [data-item-id="${id}"]`;

/** Registers a new account on the Register tab; the sign-in's sync is held until `release`. */
async function register(page: Page, login: string): Promise<void> {
  await page.click(item('registerTab'));
  await page.waitForSelector(`${item('registerForm')} input`, { state: 'visible' });
  const field = (id: string) => page.locator(`${item('registerForm')} [data-item-id="${id}"] input`);
  await field('loginField').fill(login);
  await field('passwordField').fill('long pass 12');
  await field('emailField').fill(`${login}@example.com`);
  await field('firstField').fill('Nell');
  await field('lastField').fill('Brook');
  // Queued before the click, so the hold is in place when the request arrives. Set later, the sync
  // could end before the loading state is seen.
  cloud.failNext({ kind: 'hold' });
  await page.click(item('registerBtn'));
}

describe('the cloud account screen', () => {
  it.each([
    ['390x844', 390, 844, 'zibdraft/more'],
    ['1024x768', 1024, 768, 'zibdraft/raduzad'],
  ])('%s: opened from More, registering shows "syncing..." until the sync ends, then "last synced: "', async (size, width, height, more) => {
    const page = await openAppPage(env, { width, height, clock: true, standin });
    await page.evaluate((hash) => (location.hash = hash), more);
    await page.click('.zibdraft-more [data-event="zibcloud"]');
    await page.waitForSelector(item('loginForm'), { state: 'visible' });
    // the slide (phone) or the pop-over (tablet) has come to rest
    await page.waitForFunction((sel) => {
      // While it slides, an edge lies outside the window. Half a pixel is allowed for fractional
      // layout: at width 390 a right edge of 390.5 still passes.
      const r = document.querySelector(sel)?.getBoundingClientRect();
      return !!r && r.right <= window.innerWidth + 0.5 && r.left >= 0;
    }, screen);
    expect(await page.evaluate(() => location.hash)).toBe('#zibdraft/zibcloud');
    expect(await page.isVisible(item('syncBtn'))).toBe(false);
    await screenshot(page, `zibcloud-${size}-signed-out`);

    // Both sizes register on the same fake, so the width keeps the logins apart: nell390 and
    // nell1024.
    const login = `nell${width}`;
    await register(page, login);
    await page.waitForSelector(item('loading'), { state: 'visible' });
    expect(await page.textContent(item('loggedInAs'))).toBe(`Logged in as ${login}`);
    expect(await page.isVisible(item('lastSynced'))).toBe(false);
    await screenshot(page, `zibcloud-${size}-syncing`);

    await expect.poll(() => cloud.holding()).toBe(1);
    cloud.release();
    await page.waitForSelector(item('loading'), { state: 'hidden' });
    expect(await page.textContent(item('lastSynced'))).toMatch(/^last synced: Sat September 12, \d{1,2}:\d{2} [AP]M$/);
    expect(cloud.registrations.at(-1)).toEqual({ login, email: `${login}@example.com`, first: 'Nell', last: 'Brook', isunsub: '0' });
    await page.waitForFunction(() => document.querySelectorAll('.x-root-mask').length === 0);
    await screenshot(page, `zibcloud-${size}-synced`);
    await page.context().close();
  });
});
