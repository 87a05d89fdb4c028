import { expect } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { openAppPage, settled, standsStill, type BrowserEnv } from './support';
import type { Standin } from '../tools/standin/server';

/*
 * What the tabletfit-*.e2e.test.ts files share: touch pages (the served app
 * or the draft fixture page) reached by a finger's taps, and the geometry
 * they hold the screens to: text cut only with an ellipsis, boxes inside
 * their holders and clear of each other.
 */

export interface Size {
  name: string;
  width: number;
  height: number;
}
export const LANDSCAPE: Size = { name: '1024x768', width: 1024, height: 768 };
export const PORTRAIT: Size = { name: '768x1024', width: 768, height: 1024 };
export const PHONE: Size = { name: '390x844', width: 390, height: 844 };

/** The first shown element of the selector. */
export const shown = (page: Page, selector: string) => page.locator(`${selector} >> visible=true`).first();

/** Notes when each touch leaves the screen, so the next tap can wait as a user does. */
async function watchTouches(page: Page): Promise<void> {
  await page.evaluate(() => document.addEventListener('touchend', () => ((window as unknown as { lastTouchEnd: number }).lastTouchEnd = performance.now()), true));
}

/** The served app on a touch screen of that size, its first draft's room open, the load announcement gone. */
export async function touchApp(env: BrowserEnv & { readonly standin: Standin }, size: Size, errors: string[]): Promise<Page> {
  const page = await openAppPage(env, { width: size.width, height: size.height, touch: true, clock: true, standin: env.standin, errors });
  await watchTouches(page);
  await page.waitForSelector('[data-item-id="announcement"]', { state: 'hidden', timeout: 30000 });
  await settled(page);
  return page;
}

/** The draft fixture page (`e2e/fixtures/draft.ts`) on a touch screen, its draft open and started. */
export async function touchDraft(env: BrowserEnv, size: Size, params: string, errors: string[]): Promise<Page> {
  // the fixture page names no mobile viewport: a mobile browser would lay it out 980 px wide
  const context = await env.browser.newContext({ viewport: { width: size.width, height: size.height }, hasTouch: true });
  const page = await context.newPage();
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(`${env.url}e2e/fixtures/draft.html?${params}`);
  await page.waitForFunction(() => document.body.dataset.draftReady === '1' || document.body.dataset.draftError !== undefined, undefined, { timeout: 45000 });
  expect(await page.evaluate(() => document.body.dataset.draftError)).toBeUndefined();
  await watchTouches(page);
  await page.waitForFunction(() => document.querySelector('.ui-zib-ffdraft-announcement') === null, undefined, { timeout: 15000 });
  return page;
}

/** A finger's tap on the middle of the first shown element of the selector (or the locator), no sooner than 300 ms after the last touch. */
export async function tap(page: Page, target: string | Locator): Promise<void> {
  await page.waitForFunction(() => performance.now() - ((window as unknown as { lastTouchEnd?: number }).lastTouchEnd ?? -1e9) > 300);
  const el = typeof target === 'string' ? shown(page, target) : target;
  await el.waitFor({ timeout: 30000 });
  await el.scrollIntoViewIfNeeded();
  await standsStill(el);
  const box = await el.boundingBox();
  if (!box) throw new Error(`${String(target)} has no box`);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** Waits until the selector shows, stands still and nothing slides or animates. */
export async function shows(page: Page, selector: string): Promise<void> {
  const el = shown(page, selector);
  await el.waitFor({ timeout: 30000 });
  await standsStill(el);
  await settled(page);
}

/** Taps an Ionic select and then its option of that text in the action sheet it opens. */
export async function choose(page: Page, select: string, text: string): Promise<void> {
  await tap(page, `${select} ion-select`);
  await shows(page, 'ion-action-sheet .action-sheet-button');
  await tap(page, page.locator('ion-action-sheet button').filter({ hasText: new RegExp(`^\\s*${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\s*$`) }).first());
  await page.waitForSelector('ion-action-sheet', { state: 'detached' });
}

/** The Draft tab's settings, shown and still (a tap on the tab when they are not). */
export async function draftSettings(page: Page): Promise<void> {
  const rows = '.ui-zibdraft-ffdraft-settings .settings-menu-row';
  // a screen left by its Back slides the settings back in: they are on their way, no tap needed
  await settled(page);
  const there = await shown(page, rows)
    .waitFor({ timeout: 1500 })
    .then(() => true)
    .catch(() => false);
  if (!there) await tap(page, '[data-item-id="draftTabBar"] [data-item-id="settings"]');
  await shows(page, rows);
}

/** Opens the row of the Draft tab's settings with that title. */
export async function openSettingsRow(page: Page, title: string): Promise<void> {
  await draftSettings(page);
  await tap(page, page.locator('.ui-zibdraft-ffdraft-settings .settings-menu-row >> visible=true').filter({ hasText: new RegExp(`^\\s*${title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\s*$`) }).first());
}

export interface Cut {
  text: string;
  /** px of text past its box */
  over: number;
  ellipsis: boolean;
}

/**
 * Each text of the element (and its descendants) that runs past a box
 * that clips it, with whether that box ends it in an ellipsis; a text in
 * a box that scrolls that way is not cut.
 */
export function cutTexts(target: Locator): Promise<Cut[]> {
  return target.evaluate((root) => {
    const out: { text: string; over: number; ellipsis: boolean }[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const text = (n.textContent ?? '').trim();
      const el = n.parentElement;
      if (!text || !el || el.closest('.ui-hidden')) continue;
      const range = document.createRange();
      range.selectNodeContents(n);
      const rects = [...range.getClientRects()].filter((r) => r.width > 0);
      if (rects.length === 0) continue;
      const right = Math.max(...rects.map((r) => r.right));
      const left = Math.min(...rects.map((r) => r.left));
      for (let a: Element | null = el; a && a !== document.documentElement; a = a.parentElement) {
        const s = getComputedStyle(a);
        if (s.overflowX === 'visible') continue;
        if (s.overflowX === 'auto' || s.overflowX === 'scroll') break;
        const box = a.getBoundingClientRect();
        const over = Math.max(right - box.right, box.left - left);
        if (over > 1) out.push({ text, over: Math.round(over), ellipsis: getComputedStyle(el).textOverflow === 'ellipsis' || s.textOverflow === 'ellipsis' });
        break;
      }
    }
    return out;
  });
}

/** No text of the element is cut without an ellipsis. */
export async function noBareCut(target: Locator, what: string): Promise<void> {
  expect((await cutTexts(target)).filter((c) => !c.ellipsis), `${what}: text cut without an ellipsis`).toEqual([]);
}

/** The element's box. */
export async function boxOf(target: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  const box = await target.boundingBox();
  if (!box) throw new Error('no box');
  return box;
}

/** Whether box `inner` lies within box `outer` (1 px of rounding allowed). */
export const within = (inner: { x: number; y: number; width: number; height: number }, outer: { x: number; y: number; width: number; height: number }) =>
  inner.x >= outer.x - 1 && inner.y >= outer.y - 1 && inner.x + inner.width <= outer.x + outer.width + 1 && inner.y + inner.height <= outer.y + outer.height + 1;

/** Whether two boxes overlap by more than 1 px. */
export const overlap = (a: { x: number; y: number; width: number; height: number }, b: { x: number; y: number; width: number; height: number }) =>
  Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x) > 1 && Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y) > 1;
