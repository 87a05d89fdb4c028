import { mkdirSync } from 'node:fs';
import { afterAll, beforeAll } from 'vitest';
import { chromium, type Browser, type BrowserContext, type Locator, type Page, type Route } from 'playwright-core';
import { startStandin, type Standin } from '../tools/standin/server';
import { pageClockScript } from './pageClock';
// @ts-expect-error plain ES module without types
import { startStatic } from '../tools/serve.mjs';
// @ts-expect-error plain ES module without types
import { findChromium } from './chromium.mjs';

export interface Served {
  url: string;
  close(): Promise<void>;
}

/** Serves the e2e build (the app and the fixture pages) on a free 127.0.0.1 port. */
export async function serveBuild(): Promise<Served> {
  const { server, url } = (await startStatic({ dir: 'dist-e2e', port: 0 })) as {
    server: import('node:http').Server;
    url: string;
  };
  return { url, close: () => new Promise<void>((r) => server.close(() => r())) };
}

export async function launchBrowser(): Promise<Browser> {
  const executablePath = (process.env.CHROMIUM_PATH as string | undefined) ?? (findChromium() as string);
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  presetNoAutoUpdate(browser);
  return browser;
}

/**
 * Every page of the browser starts with automatic data updates off, unless
 * the page has a setting of its own: past the season's expiry an automatic
 * update would put "Updates Expired" over whatever a test taps.
 */
function presetNoAutoUpdate(browser: Browser): void {
  const preset = () => {
    try {
      if (localStorage.getItem('TOLSET_update_autodisabled') === null) localStorage.setItem('TOLSET_update_autodisabled', '1');
    } catch {
      // a page without storage (about:blank) has no app to preset
    }
  };
  const newContext = browser.newContext.bind(browser);
  browser.newContext = async (...args: Parameters<Browser['newContext']>) => {
    const context = await newContext(...args);
    await context.addInitScript(preset);
    return context;
  };
  browser.newPage = async (...args: Parameters<Browser['newPage']>) => {
    const context = await browser.newContext(...args);
    const page = await context.newPage();
    // the page owns its context, as the browser's own newPage gives it
    page.on('close', () => void context.close());
    return page;
  };
}

/**
 * Runs a function of the page's draft fixture (`window.draftFixture`) in the
 * page; `F` is what the test file reads of that fixture.
 */
export const fixtureOn =
  <F>() =>
  <T>(page: Page, fn: (f: F) => T | Promise<T>): Promise<T> =>
    page.evaluate(`(${fn.toString()})(window.draftFixture)`) as Promise<T>;

/** Saves a screenshot under e2e/artifacts/ (kept by CI as a test artifact). */
export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync('e2e/artifacts', { recursive: true });
  const path = `e2e/artifacts/${name}.png`;
  await page.screenshot({ path, fullPage: false });
  return path;
}

/** What a test file's `useBrowser` hands the helpers that open pages. */
export interface BrowserEnv {
  readonly url: string;
  readonly browser: Browser;
}

/**
 * The served build, one browser and one stand-in for a test file: started
 * before its tests, closed after them. Read `url`, `browser` and `standin`
 * inside the tests. Every page of that browser starts at `IN_SEASON` on its
 * own clock, and its requests to the shipped server roots go to the
 * stand-in (a test that routes them elsewhere, or sets another time, wins:
 * its route and its clock come later).
 */
export function useBrowser(): BrowserEnv & { readonly standin: Standin } {
  let served: Served | undefined;
  let browser: Browser | undefined;
  let standin: Standin | undefined;
  beforeAll(async () => {
    served = await serveBuild();
    standin = await startStandin();
    browser = await launchBrowser();
    inSeasonOnStandin(browser, standin);
  });
  afterAll(async () => {
    await browser?.close();
    await standin?.close();
    await served?.close();
  });
  return {
    get url() {
      if (!served) throw new Error('the build is not served yet');
      return served.url;
    },
    get browser() {
      if (!browser) throw new Error('the browser is not started yet');
      return browser;
    },
    get standin() {
      if (!standin) throw new Error('the stand-in is not started yet');
      return standin;
    },
  };
}

/** Every new context of the browser: the page clock at `IN_SEASON`, the shipped roots on the stand-in. */
function inSeasonOnStandin(browser: Browser, standin: Standin): void {
  const newContext = browser.newContext.bind(browser);
  browser.newContext = async (...args: Parameters<Browser['newContext']>) => {
    const context = await newContext(...args);
    await setPageClock(context, IN_SEASON);
    await routeRootsTo(context, standin);
    return context;
  };
}

/**
 * Sets the pages' clock: from their first script on, the date reads `time`
 * and runs on from there. Only the date moves: timers keep the browser's
 * own, so an error thrown in a timer still reaches the page's error
 * handlers (Playwright's fake clock swallows those). A later call wins.
 */
export async function setPageClock(target: BrowserContext | Page, time: Date): Promise<void> {
  await target.addInitScript({ content: pageClockScript(time.getTime()) });
}

/** Records every text the draft load mask shows, from the page's first script on. */
export async function watchLoadMask(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { maskTexts: string[] }).maskTexts = seen;
    new MutationObserver(() => {
      for (const el of document.querySelectorAll('.x-mask')) {
        const text = (el.textContent ?? '').trim();
        if (text && seen[seen.length - 1] !== text) seen.push(text);
      }
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
}

/** Waits until the app's draft has opened in its room: the room's address, and the load mask seen, then gone. */
export async function waitForOpenedRoom(page: Page): Promise<void> {
  // the hash survives a reload, so the load is told by its mask: seen, then gone
  await page.waitForFunction(
    () =>
      /\/draftroom$/.test(location.hash) &&
      (window as unknown as { maskTexts: string[] }).maskTexts.length > 0 &&
      document.querySelectorAll('.x-mask').length === 0,
    undefined,
    { timeout: 30000 },
  );
}

/** A moment of the 2015 season (before the data updates expire): Saturday 12 September, 3:05 PM in New York. */
export const IN_SEASON = new Date('2015-09-12T19:05:00Z');

/** The shipped build's server roots, which the opener hands to the stand-in when asked. */
export const SHIPPED_ROOTS = ['https://data.zibdraft.example/', 'https://apps.zibdraft.example/', 'https://cloud.zibdraft.example/'];

export interface AppPageOptions {
  width: number;
  height: number;
  /** a touch screen (touch events, the mobile viewport) */
  touch?: boolean;
  /** the page's query string ("?platform=android") */
  search?: string;
  /** the page clock starts at this moment (true: `IN_SEASON`) and runs on from it */
  clock?: Date | boolean;
  /** every request to the app's server roots goes to this stand-in on 127.0.0.1 instead */
  standin?: Standin;
  /** waits for the first draft's room (true when absent) */
  waitForRoom?: boolean;
  /** collects the page's uncaught errors from its first script on */
  errors?: string[];
}

/**
 * Hands requests to the shipped roots to the stand-in: same path, query,
 * method and body, the stand-in's answer with the CORS header the page
 * needs. The app keeps its shipped roots (an https cloud root, so the MyZIB
 * import is allowed); nothing leaves this machine.
 */
async function routeRootsTo(context: BrowserContext, standin: Standin): Promise<void> {
  for (const root of SHIPPED_ROOTS) {
    await context.route(`${root}**`, async (route: Route) => {
      const url = standin.url + route.request().url().slice(root.length);
      try {
        const response = await route.fetch({ url, maxRedirects: 0 });
        await route.fulfill({ response, headers: { ...response.headers(), 'access-control-allow-origin': '*' } });
      } catch {
        // the stand-in closed with the request held: the page sees a failed request
        await route.abort().catch(() => undefined);
      }
    });
  }
}

/**
 * The shared opener of the served app: a context of the given size (with
 * automatic data updates off, as every context of `launchBrowser`), the
 * page clock when asked, the server roots on a stand-in when given, the
 * load mask watched; answers once the app is ready and its first draft's
 * room is open.
 */
export async function openAppPage(env: BrowserEnv, options: AppPageOptions): Promise<Page> {
  const touch = options.touch === true;
  const context = await env.browser.newContext({ viewport: { width: options.width, height: options.height }, hasTouch: touch, isMobile: touch });
  const page = await context.newPage();
  const errors = options.errors;
  if (errors) page.on('pageerror', (e) => errors.push(String(e)));
  const clockAt = options.clock ? (options.clock === true ? IN_SEASON : options.clock) : null;
  if (clockAt) await setPageClock(page, clockAt);
  if (options.standin) await routeRootsTo(context, options.standin);
  await watchLoadMask(page);
  await page.goto(`${env.url}${options.search ?? ''}`);
  await page.waitForSelector('body[data-app-ready="1"]');
  // a page left on the real date runs on a season long past: every update "expired", every date wrong
  if (clockAt && (await page.evaluate(() => (globalThis as { __pageClockAt?: number }).__pageClockAt)) !== clockAt.getTime()) {
    throw new Error(`the page clock did not take hold: the page reads ${await page.evaluate(() => new Date().toISOString())}`);
  }
  if (options.waitForRoom !== false) await waitForOpenedRoom(page);
  return page;
}

/**
 * Waits until the page has come to rest: no card sliding, no transition or
 * animation running (a spinner's endless one aside), and a frame painted
 * after that; what a screenshot should show.
 */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      document.querySelectorAll('.ui-card-animating').length === 0 &&
      document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
    undefined,
    { timeout: 30000 },
  );
  await page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))));
}

/** Waits until the element's box has kept still for five frames: a sheet, a pop-over or an announcement sliding in by its own steps has arrived. */
export async function standsStill(target: Locator): Promise<void> {
  await target.evaluate(
    (el) =>
      new Promise<void>((resolve) => {
        let last = '';
        let still = 0;
        const step = () => {
          const r = el.getBoundingClientRect();
          const now = `${r.left},${r.top},${r.width},${r.height}`;
          still = now === last ? still + 1 : 0;
          last = now;
          if (still >= 5) resolve();
          else requestAnimationFrame(step);
        };
        step();
      }),
  );
}

/**
 * Arms a watch for the page's next pointer release; the answer waits until
 * every handler of that release has run (the gesture layer recognises a tap
 * there, at once), so whatever a tap would do has been done by then.
 */
export async function watchNextRelease(page: Page): Promise<() => Promise<void>> {
  await page.evaluate(() => {
    (window as unknown as { nextRelease: Promise<void> }).nextRelease = new Promise<void>((resolve) =>
      window.addEventListener('pointerup', () => setTimeout(resolve, 0), { capture: true, once: true }),
    );
  });
  return () => page.evaluate(() => (window as unknown as { nextRelease: Promise<void> }).nextRelease);
}

/**
 * Counts, from the page's first script on, the requests the page posts to
 * its workers (the database's) and the answers that come back, so a test can
 * wait until a write it made has been carried out before it reloads.
 */
export async function watchWorkerRequests(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const counts = { sent: 0, answered: 0 };
    (window as unknown as { workerRequests: typeof counts }).workerRequests = counts;
    const asked = (m: unknown) => typeof m === 'object' && m !== null && 'id' in m;
    const RealWorker = window.Worker;
    const post = RealWorker.prototype.postMessage as (this: Worker, ...args: unknown[]) => void;
    RealWorker.prototype.postMessage = function (this: Worker, ...args: unknown[]) {
      if (asked(args[0])) counts.sent++;
      post.apply(this, args);
    };
    window.Worker = class extends RealWorker {
      constructor(...args: ConstructorParameters<typeof Worker>) {
        super(...args);
        this.addEventListener('message', (e) => {
          if (asked(e.data)) counts.answered++;
        });
      }
    };
  });
}

/** The requests the page has posted to its workers so far (see `watchWorkerRequests`). */
export const workerRequestsSent = (page: Page) => page.evaluate(() => (window as unknown as { workerRequests: { sent: number } }).workerRequests.sent);

/** Waits until the page has posted a request to its workers since `sent` were counted, and every request has its answer. */
export async function workersAnsweredSince(page: Page, sent: number): Promise<void> {
  await page.waitForFunction(
    (before) => {
      const c = (window as unknown as { workerRequests: { sent: number; answered: number } }).workerRequests;
      return c.sent > before && c.answered === c.sent;
    },
    sent,
    { timeout: 30000 },
  );
}

/** Waits until the screen matching the selector has slid fully into its holder (the phone's main area, the tablet room's pane) and no card slides. */
export async function screenInPlace(page: Page, selector: string): Promise<void> {
  await page.waitForFunction(
    (sel) => {
      const el = document.querySelector(sel);
      if (!el) return false;
      const r = el.getBoundingClientRect();
      const holder = el.parentElement?.getBoundingClientRect();
      return r.width > 0 && Math.abs(r.left - (holder?.left ?? 0)) < 1 && document.querySelectorAll('.ui-card-animating').length === 0;
    },
    selector,
  );
}

/**
 * Waits until the first shown element of the selector is there and its
 * box has kept still for a few frames (a sheet, a pop-over or a card slides
 * in by its own animation), then until the page has come to rest.
 */
export async function shownAndStill(page: Page, selector: string): Promise<void> {
  const target = page.locator(`${selector} >> visible=true`).first();
  await target.waitFor({ timeout: 30000 });
  await standsStill(target);
  await settled(page);
}
