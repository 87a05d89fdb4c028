import type { Page } from 'playwright-core';
import { type BrowserEnv, waitForOpenedRoom, watchLoadMask, watchWorkerRequests } from './support';

// What the drafts' browser tests (drafts.e2e.test.ts, draftslist.e2e.test.ts) share.

/** The served app in September 2015, its first draft open in its room. */
export async function app(env: BrowserEnv, width: number, height: number): Promise<Page> {
  const context = await env.browser.newContext({ viewport: { width, height } });
  const page = await context.newPage();
  page.on('console', (m) => {
    if (m.type() === 'error' || m.type() === 'warning') console.log('page:', m.text());
  });
  page.on('pageerror', (e) => console.log('pageerror:', e.message));
  await context.route(/data\.zibdraft\.example/, () => undefined);
  await watchLoadMask(page);
  await watchWorkerRequests(page);
  await page.goto(env.url);
  await page.waitForSelector('body[data-app-ready="1"]');
  await roomShown(page);
  return page;
}

/** The first draft open in its room, the room's rows drawn and the load announcement gone. */
export async function roomShown(page: Page): Promise<void> {
  await waitForOpenedRoom(page);
  await page.waitForSelector('.x-list-item .player-name', { timeout: 30000 });
  await page.waitForFunction(() => document.querySelector('.ui-zib-ffdraft-announcement, .ui-ph-zib-ffdraft-announcement') === null, undefined, { timeout: 15000 });
}

/** A draft other than the one at `before` has loaded: its room's address, it is the selected draft, no load mask. */
export async function waitForDraftOpened(page: Page, before: string): Promise<string> {
  await page.waitForFunction(
    (was) => {
      const m = /^#zibdraft\/draft\/([^/]+)\/draftroom$/.exec(location.hash);
      return !!m && location.hash !== was && (localStorage.getItem('TOLSET_selectedFfDraft') ?? '').includes(decodeURIComponent(m[1])) && ![...document.querySelectorAll('.x-mask')].some((e) => /Draft\.\.\./.test(e.textContent ?? ''));
    },
    before,
    { timeout: 30000 },
  );
  return page.evaluate(() => location.hash);
}
