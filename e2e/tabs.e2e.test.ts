/*
 * Opens the app in two tabs of one browser profile and checks that the second waits while the
 * first holds the database, then takes over with its leagues once the first closes. `openApp` adds
 * a tab to whichever context `profiles.running` currently has, so `profiles.start()` must come
 * first and `profiles.relaunch()` must follow the close in mid-test. Leagues are read and saved
 * through `window.appFixture`, and the errors gathered from each tab are judged together at the
 * end.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useProfileBrowser } from './profileBrowser';
import { serveBuild, type Served } from './support';

type AppFixture = {
  leagues(): { loaded: boolean; names: string[] };
  saveLeague(name: string): Promise<boolean>;
};
type Win = { appFixture: AppFixture };

let served: Served;
beforeAll(async () => {
  served = await serveBuild();
});
afterAll(() => served.close());

const leagues = (page: Page) => page.evaluate(() => (window as unknown as Win).appFixture.leagues());
/**
 * The callback runs inside the page and cannot see Node variables, so the name travels as the
 * argument `n`.
 */
const saveLeague = (page: Page, name: string) => page.evaluate((n) => (window as unknown as Win).appFixture.saveLeague(n), name);

describe('the app open in two tabs', () => {
  const profiles = useProfileBrowser();

  async function openApp(): Promise<{ page: Page; errors: string[] }> {
    const page = await profiles.running.context.newPage();
    const errors: string[] = [];
    // Both listeners are attached before `goto`, so errors during loading count too; the returned
    // array keeps filling while the tab lives.
    page.on('pageerror', (e) => errors.push(e.message));
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text());
    });
    await page.goto(`${served.url}e2e/fixtures/sqlapp.html`);
    return { page, errors };
  }

  it('the second tab says the app is open in another, shows no empty leagues, and takes over with all data once the first closes', async () => {
    await profiles.start();
    const first = await openApp();
    await first.page.waitForSelector('body[data-app-ready="1"]');
    expect(await saveLeague(first.page, 'Office')).toBe(true);

    const second = await openApp();
    await second.page.waitForSelector('body[data-database-waiting="1"]');
    const box = second.page.locator('ion-alert', { hasText: 'Open in another tab' });
    await expect.poll(() => box.isVisible()).toBe(true);
    expect(await box.textContent()).toContain('ZIBDraft is open in another tab or window');
    expect(await second.page.locator('#app').textContent()).toContain('open in another tab');
    // nothing is presented as the truth meanwhile: no launch, no loaded (empty) league list
    expect(await second.page.evaluate(() => document.body.dataset.appReady)).toBeUndefined();
    expect(await leagues(second.page)).toEqual({ loaded: false, names: [] });

    await first.page.close();
    await second.page.waitForSelector('body[data-app-ready="1"]');
    // the first tab's start made the default league of its first draft
    const taken = await leagues(second.page);
    // Sorting makes the comparison independent of the order in which the leagues are listed.
    expect({ ...taken, names: taken.names.sort() }).toEqual({ loaded: true, names: ['Fantasy League', 'Office'] });
    expect(await saveLeague(second.page, 'Home')).toBe(true);

    // after a restart both leagues are there: nothing was lost, no folder removed
    await profiles.running.close();
    await profiles.relaunch();
    const again = await openApp();
    await again.page.waitForSelector('body[data-app-ready="1"]');
    // `Office` was saved by the first tab and `Home` by the second, so finding both shows that
    // each tab's write outlived the browser.
    expect((await leagues(again.page)).names.sort()).toEqual(['Fantasy League', 'Home', 'Office']);
    expect([...first.errors, ...second.errors, ...again.errors]).toEqual([]);
  });
});
