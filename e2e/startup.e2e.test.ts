/*
 * Opens the served e2e build in a fresh browser context per test and judges the launch by what it
 * leaves behind: the body's data attributes and class, the app element's text, uncaught page
 * errors and the data files fetched. Whatever records the launch is installed before `goto`,
 * because a listener or init script added later would miss its beginning.
 */
import { existsSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { useBrowser, waitForOpenedRoom, watchLoadMask } from './support';

const env = useBrowser();

describe('the app page starts up', () => {
  // The two widths sit on either side of the switch: with a height of 800 the width is the shorter
  // side, and 601 must give a tablet where 600 gives a phone.
  it.each([
    [601, 'tablet', 'Tablet'],
    [600, 'phone', 'Phone'],
  ])('a %d px wide desktop window fires appReady once as a %s', async (width, deviceClass, profile) => {
    const context = await env.browser.newContext({ viewport: { width, height: 800 } });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await watchLoadMask(page);
    await page.goto(env.url);
    // Any value of the attribute ends this wait, so a count other than "1" fails in the comparison
    // below instead of as a timeout.
    await page.waitForSelector('body[data-app-ready]');
    // the launch has long ended once the draft opened at "appReady" is in its room: a second "appReady" would show by now
    await waitForOpenedRoom(page);
    const seen = await page.evaluate(() => ({
      ready: document.body.dataset.appReady,
      deviceClass: document.body.dataset.deviceClass,
      profile: document.body.dataset.profile,
      status: document.getElementById('app')?.textContent,
      preloader: document.getElementById('iconPreloader') !== null,
      cls: document.body.className,
    }));
    expect(seen).toEqual({
      ready: '1',
      deviceClass,
      profile,
      status: expect.stringContaining(`ZIBDraft 1.2 ready: ${profile} profile`),
      preloader: false,
      cls: 'ios',
    });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('takes the Android settings with the page parameter', async () => {
    const context = await env.browser.newContext({ viewport: { width: 1024, height: 768 } });
    const page = await context.newPage();
    // The lone "%" is no valid percent escape (`decodeURIComponent` throws on one), so the launch
    // has to get past it and still pick up the platform.
    await page.goto(`${env.url}?platform=android&x=50%`);
    await page.waitForSelector('body[data-app-ready="1"]');
    expect(await page.evaluate(() => document.body.className)).toBe('android');
    await context.close();
  });

  // Without data/ in the build every store starts up empty and "appReady" still fires, so only the reads show it.
  it('reads the reference data files from the build before appReady', async () => {
    expect(existsSync('dist-e2e/data'), 'the build ships data/').toBe(true);
    const context = await env.browser.newContext({ viewport: { width: 1024, height: 768 } });
    const page = await context.newPage();
    // the files fetched before "appReady"; the first draft's load reads more after it
    await page.addInitScript(() => {
      const early: string[] = [];
      (window as unknown as { earlyFetches: string[] }).earlyFetches = early;
      // Bound to the window because the browser's `fetch` throws when called on another object.
      const fetched = window.fetch.bind(window);
      window.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
        // An init script can run before there is a body, hence the `?.`: a request made then
        // counts as early.
        if (!document.body?.dataset.appReady) early.push(input instanceof Request ? input.url : String(input));
        return fetched(input, init);
      };
    });
    const read = new Map<string, number>();
    page.on('response', (r) => {
      const m = /\/data\/([A-Za-z]+\.json)(\?|$)/.exec(r.url());
      if (m) read.set(m[1], r.status());
    });
    await page.goto(env.url);
    await page.waitForSelector('body[data-app-ready="1"]');
    const files = ['NFLPositions.json', 'FFSpots.json', 'NFLStatCats.json', 'FFLeagueHosts.json', 'Schedule.json'];
    // A file that was never requested reads undefined here and so fails against 200, with its name
    // in the diff.
    expect(Object.fromEntries(files.map((f) => [f, read.get(f)]))).toEqual(Object.fromEntries(files.map((f) => [f, 200])));
    // the players file waits for its first look-up
    const early = await page.evaluate(() => (window as unknown as { earlyFetches: string[] }).earlyFetches);
    expect(early.some((url) => url.includes('NFLStatCats.json'))).toBe(true);
    expect(early.some((url) => url.includes('NFLPlayers.json'))).toBe(false);
    await context.close();
  });
});
